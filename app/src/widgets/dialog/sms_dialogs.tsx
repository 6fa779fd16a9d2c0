import { withoutSpaces } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import { CaptchaTextField } from '../../pages/login/captcha_text_field.tsx';
import { OnlineCorrectionService } from '../../services/order/online_correction_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { NoticeHeader } from '@orvel/widgets/dialog/common_alert.tsx';
import { NoticeIcon } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { DialogModel, dropFocus, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { showQuoteSmsSheet } from '@orvel/widgets/dialog/quote_sms_sheet.tsx';
import base from '@orvel/widgets/dialog/dialog.module.css';
import styles from './sms_dialogs.module.css';

type Callback = () => void;

const SUCCESS = '0000';

const report = (error: unknown) => handleException(error, stackOf(error));

function CaptchaTextAlert({ dialog, infoList, businessNo, code, target, model, callback }: {
  dialog: DialogHandle;
  infoList: readonly string[];
  businessNo: string;
  code: TextEditingController;
  target: TextEditingController;
  model: DialogModel<{ message: string }>;
  callback: Callback;
}) {
  const { message } = useModel(model);
  const _businessNoSendMsg = async () => {
    if (businessNo === '') {
      ToastCompoent.toast('businessNo参数为空，短信发送失败', { context: dialog.context });
      return;
    }
    try {
      const reply = await OnlineCorrectionService.endorseSendMsg(businessNo);
      model.update({ message: reply.rtnCode === SUCCESS ? '短信发送成功' : '短信发送失败' });
    } catch (e) {
      // No answer to judge: the network layer has told it; the message stays as it was.
      report(e);
    }
  };
  const _businessNoSaveMsg = async () => {
    dropFocus();
    if (withoutSpaces(code.text) === '') {
      model.update({ message: '请输入验证码' });
      return;
    }
    try {
      const reply = await OnlineCorrectionService.endorseSaveMsg(businessNo, code.text);
      if (reply.rtnCode === SUCCESS) {
        model.update({ message: '' });
        dialog.close();
        callback();
        return;
      }
      model.update({ message: '验证码有误' });
    } catch (e) {
      // The network layer has told it; the typed code stays for another try.
      report(e);
    }
  };
  return (
    <div className={base.card} role="dialog" aria-modal="true" aria-label="短信验证">
      <NoticeHeader title="短信验证" icon={<NoticeIcon width={22} height={19} />} />
      <div className={base.hairline} />
      <div className={styles.info}>
        {infoList.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
      <div className={styles.codeRow}>
        <CaptchaTextField callback={() => undefined} codeController={code} targetController={target} autofocus={false} captchaTypeCallback={() => void _businessNoSendMsg()} />
      </div>
      <div className={styles.status} role="status">
        {message}
      </div>
      <button type="button" className={`${base.broadButton} ${styles.save}`} onClick={() => void _businessNoSaveMsg()}>
        保存
      </button>
      <button type="button" className={base.plainButton} onClick={() => dialog.close()}>
        取消
      </button>
    </div>
  );
}

/** The customer confirms a policy correction with the code sent to their phone; `callback` once it is saved. */
export function showCaptchaTextAlert(context: BuildContext, infoList: readonly string[], callback: Callback, businessNo: string): void {
  const code = new TextEditingController();
  // Never shown: it tells the code field that a target exists.
  const target = new TextEditingController(businessNo);
  const model = new DialogModel({ message: '' });
  void showDialog(
    context,
    (dialog) => <CaptchaTextAlert dialog={dialog} infoList={infoList} businessNo={businessNo} code={code} target={target} model={model} callback={callback} />,
    { refuseBack: true, name: 'showCaptchaTextAlert' },
  );
}

/** Sends a quote to the applicant by SMS from a bottom sheet; completes when the sheet closes. */
export async function sendMessageAlert(
  context: BuildContext,
  orderId: string,
  phone: string,
  smsText: string,
  { generateSmsByOrderInfo, mock = false }: { generateSmsByOrderInfo?: Record<string, unknown>; mock?: boolean } = {},
): Promise<void> {
  const user = await AuthService.getUserInfo();
  await showQuoteSmsSheet(context, {
    text: smsText,
    user,
    phone,
    send: (sendTarget, showContactWay) =>
      AuthService.sendQuoteSendSms(
        new QuoteSendLetterDto({
          fileContentFlag: '0',
          identity: user.identity,
          orderId,
          sendTarget,
          showContactWay,
          userName: user.username ?? '',
          userPhone: user.phoneNo ?? '',
          generateSmsByOrderInfo: generateSmsByOrderInfo ?? {},
          mock,
        }),
      ),
  });
}
