/*
 * Changes the password of a logged-in user and then ends the session. A form object gathers the
 * phone number, the SMS code and its id, and three passwords, while the stored user supplies the
 * identity that decides which rows are drawn. The password fields hand their text over encrypted,
 * and it is turned back into plain text only on submit. A successful change logs out and opens the
 * login page; a refusal shows the server's message and leaves the form as it is.
 */
import { isJsonMap } from '@orvel/common';
import { ChangeNotifier, useBuildContext, useListenable, ValueNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { deletePushAlias } from '../../services/user/push_alias.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { SafePwdTextField } from '@orvel/widgets/form/safe_textfield.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { CodeTextField } from '../login/code_text_field.tsx';
import { checkChangeForm, plainPassword } from '../login/password_checks.ts';
import { PasswordRuleBanner } from '../login/password_rule_banner.tsx';
import { PicturedPage } from '../login/pictured_page.tsx';
import styles from '../login/password_pages.module.css';
import { KeyboardRootPage } from '../login/keyboard_root_page.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Takes the field's own border away, leaving the line drawn by the row around it.
 */
const LINE_ONLY = { border: 0, borderRadius: 0 };

/**
 * One set of keys for both the field controllers and the encrypted texts, so the two records
 * cannot drift apart.
 */
type PasswordKey = 'oldPassword' | 'newPassword' | 'repeat';

/** The logged-in salesman's password change: what is typed, and the change through the account service. */
class ReplayPasswordForm extends ChangeNotifier {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly smsCodeId = new ValueNotifier('');
  readonly fields: Record<PasswordKey, TextEditingController> = {
    oldPassword: new TextEditingController(),
    newPassword: new TextEditingController(),
    repeat: new TextEditingController(),
  };
  /**
   * The last text each field reported through onChanged. submit reads the passwords from here and
   * not from the controllers above.
   */
  private readonly encrypted: Record<PasswordKey, string> = { oldPassword: '', newPassword: '', repeat: '' };
  /**
   * A blank record until getUserInfo replaces it, so the first render can already read the
   * identity and the agent code.
   */
  userInfo = new UserInfo();

  constructor() {
    super();
    // The phone input draws its value from this form, so each change has to be passed on as a
    // redraw. The password controllers are left out, and setPassword does not notify either.
    for (const source of [this.phone, this.code, this.smsCodeId]) source.addListener(() => this.notifyListeners());
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    this.notifyListeners();
  }

  setSmsCodeId(id: string): void {
    this.smsCodeId.value = id;
  }

  setPassword(key: PasswordKey, encrypted: string): void {
    this.encrypted[key] = encrypted;
  }

  async submit(context: BuildContext): Promise<void> {
    const oldPassword = plainPassword(this.encrypted.oldPassword);
    const newPassword = plainPassword(this.encrypted.newPassword);
    const outcome = checkChangeForm({
      phone: this.phone.text,
      smsCode: this.code.text,
      smsCodeId: this.smsCodeId.value,
      newPassword,
      repeatPassword: plainPassword(this.encrypted.repeat),
      oldPassword,
    });
    // There are three outcomes: "pass" goes on, "silent" stops without a word, and an object stops
    // with its toast.
    if (outcome !== 'pass') {
      if (outcome !== 'silent') ToastCompoent.toast(outcome.toast, { context });
      return;
    }
    // The six arguments are all strings passed by position, with the new password before the old
    // one. The compiler would not notice a swap.
    const response = await UserAccountService.replayPassword(
      this.smsCodeId.value,
      this.code.text,
      newPassword,
      oldPassword,
      this.phone.text,
      this.userInfo.agentCode ?? '',
    );
    const body: unknown = response.data;
    if (isJsonMap(body) && body.rtnCode === '0000') {
      ToastCompoent.toast('修改成功', { context, toastCompoentState: ToastCompoentState.success });
      try {
        // The alias is removed before the logout. If either call throws, the catch logs out once
        // more, and that second attempt handles its own failure so the navigation below is still
        // reached.
        await deletePushAlias();
        await UserAccountService.logout();
      } catch (error) {
        // The old password is gone: the session ends and the login page opens whatever failed here.
        report(error);
        await UserAccountService.logout().catch(report);
      }
      await RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
      return;
    }
    // A reply that is no object, or has no text message, gives an empty toast text.
    ToastCompoent.toast(isJsonMap(body) && typeof body.rtnMsg === 'string' ? body.rtnMsg : '', { context });
  }
}

/** The password change of the logged-in salesman; the page reads the stored user, not its parameter. */
export function UserReplayPasswordBPage(_props: { parms?: unknown }) {
  const context = useBuildContext();
  const [form] = useState(() => new ReplayPasswordForm());
  useListenable(form);
  // The void makes the effect return nothing; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void form.getUserInfo().catch(report), [form]);
  // "B" gets the phone and SMS code rows, and "K" goes without the tip about the core password.
  // Both depend on the loaded user, so the rows can change once getUserInfo notifies.
  const { identity, agentCode } = form.userInfo;

  // Each password stands in its 62-high row on a grey bottom line, without a box of its own.
  const passwordRow = (key: PasswordKey, hint: string) => (
    <div className={styles.line}>
      <SafePwdTextField controller={form.fields[key]} hint={hint} aria-label={hint} maxLength={20} decoration={LINE_ONLY} onChanged={(text) => form.setPassword(key, text)} />
    </div>
  );

  return (
    <KeyboardRootPage>
      <PicturedPage
        footer={
          <button type="button" className={styles.submit} onClick={() => void form.submit(context).catch(report)}>
            确定
          </button>
        }
      >
        <h1 className={styles.title}>修改密码</h1>
        <PasswordRuleBanner look="light" />
        {identity === 'B' && (
          <>
            <div className={styles.line}>
              <input
                className={styles.plainInput}
                value={form.phone.text}
                placeholder="请输入手机号"
                aria-label="手机号"
                maxLength={11}
                inputMode="numeric"
                onChange={(e) => form.phone.setText(e.target.value)}
              />
            </div>
            <CodeTextField userCode={agentCode ?? ''} callback={(id) => form.setSmsCodeId(id)} codeController={form.code} phoneController={form.phone} />
          </>
        )}
        {passwordRow('oldPassword', '请输入旧密码')}
        {passwordRow('newPassword', '请输入新密码')}
        {passwordRow('repeat', '请再次输入新密码')}
        {identity !== 'K' && (
          <p className={styles.tip}>
            <span className={styles.tipHeadLarge}>温馨提示：</span>密码修改成功后，核心密码也将同步更新
          </p>
        )}
      </PicturedPage>
    </KeyboardRootPage>
  );
}
