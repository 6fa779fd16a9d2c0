import { ChangeNotifier, useBuildContext, useListenable, useWillPop, ValueNotifier, TextEditingController } from '@orvel/platform';
import { useState } from 'react';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { SafePwdTextField } from '@orvel/widgets/form/safe_textfield.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { pushPage } from '../user/second_factor.tsx';
import { CaptchaTextField } from './captcha_text_field.tsx';
import { plainPassword, WEAK_PASSWORD_TOAST, weakPasswordRefused } from './password_checks.ts';
import { PasswordRuleBanner } from './password_rule_banner.tsx';
import { PhoneTextField } from './phone_text_field.tsx';
import { PicturedPage } from './pictured_page.tsx';
import { phoneOfReplaceAll } from './sms_code_field.tsx';
import styles from './password_pages.module.css';
import { KeyboardRootPage } from './keyboard_root_page.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));
/** A field without a box of its own: its row draws the grey line under it. */
const LINE_ONLY = { border: 0, borderRadius: 0 };

const BY_TYPE: Record<ChangePasswordType, { title: string; subtitle: string; editable: boolean; purpose: string }> = {
  forget: { title: '找回密码', subtitle: '请输入个人代理人绑定手机号', editable: true, purpose: 'pwd_retrieve' },
  modify: { title: '设置密码', subtitle: '验证码将发送至您账号绑定的手机号', editable: false, purpose: 'pwd_setup' },
  mustChangePassword: { title: '设置密码', subtitle: '验证码将发送至您账号绑定的手机号', editable: false, purpose: 'pwd_setup' },
};

/** A given number of 11 or more characters reads in groups of 3, 4 and the rest. */
function groupedPhone(phone: string): string {
  if (phone.length < 11) return '';
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
}

/** The page's inputs; the flags follow them, and every change of an input is told. */
class AgentPasswordForm extends ChangeNotifier {
  readonly phone: TextEditingController;
  readonly code = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly repeatField = new TextEditingController();
  readonly smsCodeId = new ValueNotifier('');
  readonly encrypted = new ValueNotifier({ newPassword: '', repeat: '' });

  constructor(phone: string) {
    super();
    this.phone = new TextEditingController(groupedPhone(phone));
    for (const source of [this.phone, this.code, this.smsCodeId, this.encrypted]) source.addListener(() => this.notifyListeners());
  }

  setSmsCodeId(id: string): void {
    this.smsCodeId.value = id;
  }

  report(key: 'newPassword' | 'repeat'): (encrypted: string) => void {
    return (encrypted) => (this.encrypted.value = { ...this.encrypted.value, [key]: encrypted });
  }

  /** Both passwords given and the same, character for character. */
  get passwordSame(): boolean {
    const { newPassword, repeat } = this.encrypted.value;
    const a = plainPassword(newPassword);
    return a !== '' && a === plainPassword(repeat);
  }

  get canLogin(): boolean {
    return (
      phoneOfReplaceAll(this.phone).length === 11 &&
      this.code.text.length >= 4 &&
      plainPassword(this.encrypted.value.repeat).length >= 4 &&
      this.passwordSame
    );
  }
}

/**
 * A personal agent sets a new login password after proving the bound phone with an SMS code: a
 * forgotten password, a change from the security page, or a change the login demands (leaving that
 * one logs out).
 */
export function UserAChangePasswordPage({ phone, type }: { phone: string; type: ChangePasswordType }) {
  const context = useBuildContext();
  const [form] = useState(() => new AgentPasswordForm(phone));
  useListenable(form);
  const { title, subtitle, editable, purpose } = BY_TYPE[type];
  const mustChange = type === ChangePasswordType.mustChangePassword;

  useWillPop(async () => {
    if (mustChange) await UserAccountService.logout();
    return true;
  });

  const submit = () => {
    const password = plainPassword(form.encrypted.value.repeat);
    if (password === '') return;
    if (weakPasswordRefused(password)) {
      ToastCompoent.toast(WEAK_PASSWORD_TOAST, { context });
      return;
    }
    LoginService.setPasswordForApp(form.smsCodeId.value, form.code.text, context, password, phoneOfReplaceAll(form.phone)).catch(report);
  };

  const back = () => {
    if (mustChange) UserAccountService.logout().catch(report);
    context.navigator.pop();
  };

  return (
    <KeyboardRootPage>
      <PicturedPage onBack={back}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
        <PasswordRuleBanner look="light" />
        {/* The phone and the passwords stand on a grey bottom line alone; the code field keeps its own box. */}
        <div className={styles.underlined}>
          <PhoneTextField controller={form.phone} label="手机号" autofocus={false} enabled={editable} suffixIconFlag={false} boxDecoration={LINE_ONLY} />
        </div>
        <CaptchaTextField callback={(id) => form.setSmsCodeId(id)} codeController={form.code} targetController={form.phone} purposalCode={purpose} autofocus={false} />
        <div className={styles.underlined}>
          <SafePwdTextField controller={form.newPasswordField} hint="请输入新密码" aria-label="新密码" maxLength={20} decoration={LINE_ONLY} onChanged={form.report('newPassword')} />
        </div>
        <div className={styles.underlined}>
          <SafePwdTextField controller={form.repeatField} hint="请再次输入新密码" aria-label="确认新密码" maxLength={20} decoration={LINE_ONLY} onChanged={form.report('repeat')} />
        </div>
        <p className={styles.tip}>
          <span className={styles.tipHead}>温馨提示：</span>密码重置后，请重新登录
        </p>
        <button type="button" className={`${styles.submit} ${styles.raised}`} disabled={!form.canLogin} onClick={submit}>
          确认
        </button>
        <div className={styles.space} />
      </PicturedPage>
    </KeyboardRootPage>
  );
}

/** Opens the page over the root navigator; completes when it closes. */
export function openAgentChangePassword(context: Parameters<typeof pushPage>[0], phone: string, type: ChangePasswordType): Promise<unknown> {
  return pushPage(context, 'UserAChangePasswordPage', <UserAChangePasswordPage phone={phone} type={type} />);
}
