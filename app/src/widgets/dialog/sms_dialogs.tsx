import { ObjectUtil, withoutSpaces } from '@orvel/common';
import { Clipboard, closeRoute, useListenable, TextEditingController, type BuildContext } from '@orvel/platform';
import type { UserInfo } from '../../model/user/user_info.ts';
import { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import { CaptchaTextField } from '../../pages/login/captcha_text_field.tsx';
import { OnlineCorrectionService } from '../../services/order/online_correction_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { NoticeHeader } from '@orvel/widgets/dialog/common_alert.tsx';
import { CopyIcon, NoticeIcon, SquareTick } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { DialogModel, dropFocus, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import base from '@orvel/widgets/dialog/dialog.module.css';
import styles from './sms_dialogs.module.css';

type Callback = () => void;

const SUCCESS = '0000';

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
    } catch {
      model.update({ message: '短信发送失败' });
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
    } catch {
      // The network layer has reported it; the typed code stays for another try.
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

/** Eleven digits beginning 13 to 19. */
const QUOTE_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The quote's text, with the agent's contact for agents and salesmen while the flag is on. */
export function quoteSmsPreview(smsText: string, identity: string | null | undefined, showContact: boolean, name: string, phone: string): string {
  if ((identity === 'A' || identity === 'B') && showContact) {
    return `${smsText}获取精准报价，可拨打联系人电话咨询，联系人：${name}，联系电话：${phone}。`;
  }
  return smsText;
}

interface QuoteSheet {
  orderId: string;
  smsText: string;
  generateSmsByOrderInfo: Record<string, unknown> | undefined;
  mock: boolean;
  user: UserInfo;
  phone: TextEditingController;
  model: DialogModel<{ showContact: boolean }>;
}

function confirmSend(caller: BuildContext, sheet: BuildContext, request: () => QuoteSendLetterDto): void {
  void showDialog(
    sheet,
    (dialog) => (
      <div className={styles.confirmCard} role="dialog" aria-modal="true" aria-label="确认发送短信?">
        <div className={styles.confirmText}>确认发送短信?</div>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.thinkAgain} onClick={() => dialog.close()}>
            我再想想
          </button>
          <button
            type="button"
            className={styles.send}
            onClick={() => {
              void AuthService.sendQuoteSendSms(request()).then((result) => {
                if (result.rtnCode === SUCCESS) {
                  dialog.close();
                  closeRoute(sheet);
                  ToastCompoent.toast('发送成功', { context: caller, toastCompoentState: ToastCompoentState.success });
                  return;
                }
                ToastCompoent.toast(ObjectUtil.isNotEmptyString(result.rtnMsg) ? result.rtnMsg : '系统异常', { context: dialog.context });
              });
            }}
          >
            发送
          </button>
        </div>
      </div>
    ),
    { name: 'quoteSmsConfirm' },
  );
}

function QuoteMessageSheet({ caller, sheet, state }: { caller: BuildContext; sheet: BuildContext; state: QuoteSheet }) {
  const { showContact } = useModel(state.model);
  const phone = useListenable(state.phone);
  const { user } = state;
  const name = user.username ?? '';
  const contactPhone = user.phoneNo ?? '';
  const staff = user.identity === 'A' || user.identity === 'B';
  const message = quoteSmsPreview(state.smsText, user.identity, showContact, name, contactPhone);
  const send = () => {
    // The tap reads the field itself: a render still pending must not send the number it replaced.
    const phone = state.phone.text;
    if (phone === '') {
      ToastCompoent.toast('请输入手机号', { context: sheet });
      return;
    }
    if (!QUOTE_PHONE.test(phone)) {
      closeRoute(sheet);
      ToastCompoent.toast('手机号格式错误', { context: caller });
      return;
    }
    confirmSend(caller, sheet, () =>
      new QuoteSendLetterDto({
        fileContentFlag: '0',
        identity: user.identity,
        orderId: state.orderId,
        sendTarget: phone,
        showContactWay: state.model.value.showContact,
        userName: name,
        userPhone: contactPhone,
        generateSmsByOrderInfo: state.generateSmsByOrderInfo ?? {},
        mock: state.mock,
      }),
    );
  };
  return (
    <div
      className={styles.sheet}
      aria-label="发送报价短信"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dropFocus();
      }}
    >
      <div className={styles.band}>发送报价短信</div>
      <div className={styles.phoneRow}>
        <span>投保人手机号:</span>
        <input
          className={styles.phoneInput}
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={phone}
          aria-label="投保人手机号"
          onChange={(e) => {
            state.phone.setText(e.target.value.slice(0, 11));
          }}
        />
      </div>
      <div className={styles.preview} data-part="preview">
        {message}
      </div>
      <div className={styles.copyBar}>
        <button
          type="button"
          className={base.copyControl}
          onClick={() => {
            void Clipboard.setData(message).catch(() => undefined);
            ToastCompoent.toast('报价短信已复制', { context: sheet, toastCompoentState: ToastCompoentState.success });
          }}
        >
          <span>复制</span>
          <CopyIcon width={14} />
        </button>
      </div>
      {staff ? (
        <div className={styles.contact}>
          <button type="button" className={styles.contactRow} role="checkbox" aria-checked={showContact} onClick={() => state.model.update({ showContact: !showContact })}>
            <SquareTick ticked={showContact} width={16} />
            <span>展示联系方式</span>
          </button>
          {showContact && contactPhone === '' && <div className={styles.noPhone}>联系电话为空，请在销管系统维护</div>}
        </div>
      ) : (
        <div className={styles.gap35} />
      )}
      <button type="button" className={styles.sendButton} onClick={send}>
        发送短信
      </button>
      <button type="button" className={styles.cancel} onClick={() => closeRoute(sheet)}>
        取消
      </button>
    </div>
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
  const state: QuoteSheet = {
    orderId,
    smsText,
    generateSmsByOrderInfo,
    mock,
    user,
    phone: new TextEditingController(phone),
    model: new DialogModel({ showContact: true }),
  };
  await showModalBottomSheetCustom(context, (sheet) => <QuoteMessageSheet caller={context} sheet={sheet} state={state} />);
}
