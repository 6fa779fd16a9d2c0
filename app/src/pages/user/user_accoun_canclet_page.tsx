/*
 * Cancels a consumer's account after an SMS check. The captcha field hands back the id of the sent
 * code, which the confirm step sends to the server together with the typed code and the phone. A
 * valid code leads to the cancellation request, and its answer picks between a timed dialog that
 * ends in the logout and a dialog that explains the refusal. Failures of these calls go to the
 * crash report.
 */
import { useBuildContext, useListenable, TextEditingController, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { CmsImgService } from '../../services/common/cms_img_service.ts';
import { deletePushAlias } from '../../services/user/push_alias.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { CompanyNotice } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CaptchaTextField } from '../login/captcha_text_field.tsx';
import { ACCENT } from '../login/login_icons.tsx';
import styles from './user_close_account.module.css';
import shared from '../login/password_pages.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * A function rather than a constant, so the hotline is read when the dialog is opened and not when
 * the module loads.
 */
const pendingRegistration = () =>
  `您与岚栖财产保险股份有限公司(简称“岚栖保险”)或其分支机构间存在审核中的个人代理人注册申请，请您拨打客服电话${CompanyNotice.hotline}中止或撒回申请后，进行注销账户操作。`;

/** The phone with its fourth to seventh characters masked; one too short for that is shown as it is. */
export const maskedPhone = (phone: string): string => (phone.length < 7 ? phone : `${phone.substring(0, 3)} **** ${phone.substring(7)}`);

/** After the count-down: the alias goes, the local logout starts, and the login page is all that is left. */
function leave(context: BuildContext): void {
  // The rest hangs on finally, so a failed alias deletion is reported and the user is still logged
  // out and moved on.
  deletePushAlias()
    .catch(report)
    .finally(() => {
      // The logout is not awaited: navigation starts at once, and a failure of either is reported
      // without stopping the other.
      UserAccountService.logout().catch(report);
      RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true }).catch(report);
    });
}

/** The cancellation of a consumer's account: an SMS code to its phone, the tick, and the request. */
export function UserAccounCancletPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  // The controller is created once from the phone passed in. The captcha field and the SMS check
  // both read this one, so the code is verified against the same number it was requested for.
  const [phone] = useState(() => new TextEditingController(parms));
  const [code] = useState(() => new TextEditingController());
  const [ticked, setTicked] = useState(false);
  // Stays empty until the captcha field calls back with an id.
  const [smsCodeId, setSmsCodeId] = useState('');
  useListenable(code);

  // The local checks come first and the server calls last, and each failed check ends the run with
  // a toast. The account is therefore not touched until there is a code, the tick is set and the
  // server has accepted the code.
  const confirm = async () => {
    dropFocus();
    const toast = (message: string) => ToastCompoent.toast(message, { context });
    // Whitespace is stripped for this test alone, so three spaces count as no code, while "12 34"
    // passes here and goes to the server as typed.
    if (code.text.replace(/\s/g, '') === '') return toast('请输入验证码');
    if (!ticked) return toast('请勾选账户注销重要提示');
    const check = await CmsImgService.checkSms(smsCodeId, code.text, phone.text);
    // A missing answer counts as a wrong code, since nothing but an explicit true lets the
    // cancellation go on.
    if (check?.valid !== true) return toast('验证码有误');
    if (await UserAccountService.getAccountCancel()) {
      // Leaving is handed to the dialog as a callback, so the logout and the navigation do not
      // start until the dialog calls it.
      await ShowDiaLogWidget.showTimerAlertMessage(context, () => leave(context));
      return;
    }
    await ShowDiaLogWidget.showBroadButtonAlertMessage(context, '注销失败', { popMessage: pendingRegistration(), oneText: '确定' });
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="注销账户" titleStyle={{ fontWeight: 700 }} />
      <main className={styles.form}>
        <h2 className={styles.verifyTitle}>账户验证</h2>
        <p className={styles.explain}>为保证账户安全，注销操作需进行账户验证</p>
        <p className={styles.sent}>{`已向您账户绑定的手机号 ${maskedPhone(parms)} 发送验证码`}</p>
        <CaptchaTextField callback={setSmsCodeId} codeController={code} targetController={phone} purposalCode="account_cancel" />
        <div className={styles.tick}>
          <RoundCheckBox value={ticked} onChanged={setTicked} color={ACCENT} size={18} paddingSize={0} />
          <span>
            我已认真阅读并知晓
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // Focus is dropped before the warning page opens, as it is at the start of the
                // confirm step.
                dropFocus();
                void RouterUtil.navigateWithParameter(context, RoutePath.userCloseWarning, '2').catch(report);
              }}
            >
              《账户注销重要提示》
            </button>
            内容，并已了解账户注销一旦成功，将不可撤销
          </span>
        </div>
        <button type="button" className={shared.submit} onClick={() => void confirm().catch(report)}>
          确认注销
        </button>
      </main>
    </div>
  );
}
