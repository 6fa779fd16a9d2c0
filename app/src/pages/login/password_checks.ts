import { EncryptUtils, ObjectUtil } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

// The ordered checks of the password pages: the first failing one names the toast, and nothing is
// sent. Passwords are plain texts here; comparisons ignore blanks at their ends.

export const WEAK_PASSWORD_TOAST = '密码强度过低，根据监管要求，请重置密码';

/** A toast ends the submission with its message; `silent` ends it without a word. */
export type CheckOutcome = { toast: string } | 'silent' | 'pass';

/** The plain text of what a secure password field reported; an unreadable text counts as none (and is reported). */
export function plainPassword(encrypted: string): string {
  try {
    return EncryptUtils.decodeAESString(encrypted);
  } catch (error) {
    handleException(error, stackOf(error));
    return '';
  }
}

/** A weak password is refused only while the remote switch asks for strong ones. */
export function weakPasswordRefused(password: string): boolean {
  return password !== '' && ServerConfig.instance.PASSWORD_FLAG === '1' && CommonFunctionUtil.checkPassword(password);
}

export interface ResetForm {
  /** The employee number, asked for only by the forgotten-password page. */
  userCode?: string;
  phone: string;
  smsCodeId: string;
  smsCode: string;
  newPassword: string;
  repeatPassword: string;
}

/** A salesman's password reset, forgotten or demanded by the server. */
export function checkResetForm(form: ResetForm): CheckOutcome {
  if (form.userCode !== undefined && form.userCode.trim() === '') return { toast: '请输入工号' };
  if (form.phone.trim() === '') return { toast: '请输入手机号码' };
  if (form.smsCodeId.trim() === '') return { toast: '请先获取验证码' };
  if (form.smsCode.trim() === '') return { toast: '请输入验证码' };
  const password = form.newPassword.trim();
  if (password !== form.repeatPassword.trim()) return { toast: '两次输入的新密码不一致' };
  if (password === '') return 'silent';
  if (weakPasswordRefused(password)) return { toast: WEAK_PASSWORD_TOAST };
  return 'pass';
}

export interface ChangeForm extends ResetForm {
  oldPassword: string;
}

/** The logged-in salesman's password change. */
export function checkChangeForm(form: ChangeForm): CheckOutcome {
  if (ObjectUtil.isEmptyString(form.phone)) return { toast: '请输入手机号' };
  if (ObjectUtil.isEmptyString(form.smsCode)) return { toast: '请输入验证码' };
  if (ObjectUtil.isEmptyString(form.smsCodeId)) return { toast: '请先获取验证码' };
  const password = form.newPassword.trim();
  if (password !== form.repeatPassword.trim()) return { toast: '确认密码与新密码录入不一致！' };
  if (password === form.oldPassword.trim()) return { toast: '新密码不能与原密码相同！' };
  // The whole password counts, not only its beginning; its strength is the weak-password test's.
  if (password === '' || form.newPassword.length > 20) return { toast: '新密码须长度在1-20位之间' };
  if (weakPasswordRefused(form.newPassword)) return { toast: WEAK_PASSWORD_TOAST };
  return 'pass';
}
