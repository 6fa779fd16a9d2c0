import { useBuildContext } from '@orvel/platform';
import { LoginType } from '../../model/login/login_type.ts';
import { SafePwdTextField } from '@orvel/widgets/form/safe_textfield.tsx';
import type { AccountLoginForm } from './account_login_form.ts';
import { CaptchaTextField } from './captcha_text_field.tsx';
import { ProblemIcon } from './login_icons.tsx';
import { PhoneTextField } from './phone_text_field.tsx';
import { UserLoginPromptBox } from './user_login_prompt_box.tsx';
import styles from './account_login_fields.module.css';

/**
 * The inputs of an account login, top to bottom: the account field with its help icon, the password
 * or the SMS code by the mode, and the mode switch while the account may switch.
 */
export function AccountLoginFields({
  form,
  passwordHint,
  purposalCode = null,
  codeAutofocus = false,
}: {
  form: AccountLoginForm;
  passwordHint?: string;
  /** The purpose the SMS code is sent for. */
  purposalCode?: string | null;
  /** Whether the SMS-code field takes the focus as it appears. */
  codeAutofocus?: boolean;
}) {
  const context = useBuildContext();
  const password = form.loginType.value === LoginType.password;
  return (
    <>
      <div className={styles.caption}>
        请输入手机号 | 业务员工号
        <button type="button" className={styles.help} aria-label="账号说明" onClick={() => void UserLoginPromptBox.showIssueGuidelinesDialog(context)}>
          <ProblemIcon size={16} color="#999" />
        </button>
      </div>
      <PhoneTextField
        controller={form.phoneController}
        label="手机号或业务员工号"
        autofocus={false}
        hintText=""
        inputType={form.phoneMaxLength === 13 ? 'phone' : 'normal'}
        maxLength={form.phoneMaxLength}
        onValueChange={() => form.onValueChange()}
        suffixIconFlag={false}
        caretToEnd
      />
      <div className={styles.caption}>{password ? '请输入密码' : '请输入验证码'}</div>
      {password ? (
        <SafePwdTextField controller={form.passwordController} hint={passwordHint} aria-label="密码" maxLength={20} onChanged={(text) => form.setPassword(text)} />
      ) : (
        <CaptchaTextField
          callback={(id) => form.setCaptchaId(id)}
          codeController={form.captchaController}
          targetController={form.phoneController}
          purposalCode={purposalCode}
          autofocus={codeAutofocus}
          hintText=""
        />
      )}
      {/* Its place is kept while it is hidden: the rows under it stand still when the role lookup shows it. */}
      <button
        type="button"
        className={styles.switch}
        style={form.canSwitchLoginType ? undefined : { visibility: 'hidden' }}
        onClick={() => form.switchLoginType()}
      >
        {password ? '验证码登录' : '密码登录'}
      </button>
    </>
  );
}
