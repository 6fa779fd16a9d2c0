import { EncryptUtils, ObjectUtil, PASSWORD_LENGTH_TEXT, PASSWORD_MAX, PASSWORD_MIN, RegexUtil } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

// The ordered checks of the password pages: the first failing one names the toast, and nothing is
// sent. Passwords are plain texts here; comparisons ignore blanks at their ends.

export const WEAK_PASSWORD_TOAST = '密码强度过低，根据监管要求，请重置密码';

export const NAME_PINYIN_TOAST = '密码不能包含姓名拼音全拼';

/** Whether the password holds the full pinyin of the name, in any case ("Wangfang#29" of 王芳); the library loads on first use. */
export async function hasNamePinyin(password: string, name: string | null | undefined): Promise<boolean> {
  const han = (name ?? '').replace(/[^\p{Script=Han}]/gu, '');
  if (han === '') return false;
  const { pinyin } = await import('pinyin-pro');
  const full = pinyin(han, { toneType: 'none', type: 'array', surname: 'head', v: true }).join('').toLowerCase();
  return password.toLowerCase().includes(full);
}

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

/** Like a weak password, one holding the holder's name in pinyin is refused while the switch asks for strong ones. */
export async function namePinyinRefused(password: string, name: string | null | undefined): Promise<boolean> {
  return ServerConfig.instance.PASSWORD_FLAG === '1' && (await hasNamePinyin(password, name));
}

/** The banner's rules on a new password of the named holder: the length always, then strength and name. The toast of the first broken one. */
export async function passwordRuleToast(password: string, name: string | null | undefined): Promise<string | undefined> {
  if (!RegexUtil.isPasswordLength(password)) return PASSWORD_LENGTH_TEXT;
  if (weakPasswordRefused(password)) return WEAK_PASSWORD_TOAST;
  if (await namePinyinRefused(password, name)) return NAME_PINYIN_TOAST;
  return undefined;
}

/** Why a password page's button stays disabled: the first of a short or long password and a mismatched repetition, once typed. */
export function passwordPairHint(password: string, repeat: string): string | undefined {
  if (password !== '' && !RegexUtil.isPasswordLength(password)) return PASSWORD_LENGTH_TEXT;
  if (repeat !== '' && repeat !== password) return '两次输入的新密码不一致';
  return undefined;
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
  if (!RegexUtil.isPasswordLength(password)) return { toast: PASSWORD_LENGTH_TEXT };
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
  if (!RegexUtil.isPasswordLength(form.newPassword)) return { toast: `新密码须长度在${PASSWORD_MIN}-${PASSWORD_MAX}位之间` };
  if (weakPasswordRefused(form.newPassword)) return { toast: WEAK_PASSWORD_TOAST };
  return 'pass';
}
