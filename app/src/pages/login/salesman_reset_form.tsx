import { ChangeNotifier, ValueNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { LoginService } from '../../services/user/login_service.ts';
import { SafePwdTextField } from '@orvel/widgets/form/safe_textfield.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { checkResetForm, plainPassword } from './password_checks.ts';

/** What a shown reset does once it has succeeded: the page decides, a second after the toast. */
const AFTER_SUCCESS_MS = 1000;

/**
 * The inputs of the two salesman reset pages, encrypted passwords included, and their submission
 * through the password reset of the login service.
 */
export class SalesmanResetForm extends ChangeNotifier {
  readonly userCode = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly repeatField = new TextEditingController();
  readonly smsCodeId = new ValueNotifier('');
  newPassword = '';
  repeat = '';

  constructor(userCode = '') {
    super();
    this.userCode.text = userCode;
    for (const source of [this.userCode, this.phone, this.code, this.smsCodeId]) source.addListener(() => this.notifyListeners());
  }

  setSmsCodeId(id: string): void {
    this.smsCodeId.value = id;
  }

  setNewPassword(encrypted: string): void {
    this.newPassword = encrypted;
  }

  setRepeat(encrypted: string): void {
    this.repeat = encrypted;
  }

  /**
   * The checks in order, then the reset; after a success `done` runs a second later if the page is
   * still shown. Without a fixed user code the typed employee number is checked and sent.
   */
  async submit(context: BuildContext, accountType: string, fixedUserCode: string | undefined, done: () => void): Promise<void> {
    const typedUserCode = fixedUserCode === undefined;
    const newPassword = plainPassword(this.newPassword);
    const outcome = checkResetForm({
      userCode: typedUserCode ? this.userCode.text : undefined,
      phone: this.phone.text,
      smsCodeId: this.smsCodeId.value,
      smsCode: this.code.text,
      newPassword,
      repeatPassword: plainPassword(this.repeat),
    });
    if (outcome === 'silent') return;
    if (outcome !== 'pass') {
      ToastCompoent.toast(outcome.toast, { context });
      return;
    }
    const reset = await LoginService.changePasswordB(
      accountType,
      this.smsCodeId.value.trim(),
      this.code.text.trim(),
      newPassword.trim(),
      this.phone.text.trim().replace(/\s/g, ''),
      typedUserCode ? this.userCode.text.trim() : fixedUserCode,
    );
    if (!reset) return;
    ToastCompoent.toast('重置成功', { context, toastCompoentState: ToastCompoentState.success });
    setTimeout(() => {
      if (context.mounted && context.route?.isCurrent) done();
    }, AFTER_SUCCESS_MS);
  }
}

/** The new password and its repetition of a reset page, each in the field's own box. */
export function NewPasswordFields({ form }: { form: SalesmanResetForm }) {
  return (
    <>
      <SafePwdTextField controller={form.newPasswordField} hint="请输入新密码" aria-label="新密码" maxLength={20} onChanged={(text) => form.setNewPassword(text)} />
      <SafePwdTextField controller={form.repeatField} hint="请再次输入新密码" aria-label="确认新密码" maxLength={20} onChanged={(text) => form.setRepeat(text)} />
    </>
  );
}
