/*
 * Checks that the first failing rule of a salesman password form decides the toast, for both the
 * reset and the change form. Each case spreads a small edit over a form that passes, then compares
 * the outcome of the pure check functions. The strength rule also depends on a remote switch,
 * which the tests set in the fake gateway's config and load through ServerConfig before they
 * check. That switch is shared state, so it is set again before each test and reset afterwards.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { checkChangeForm, checkResetForm, WEAK_PASSWORD_TOAST, type ChangeForm, type ResetForm } from './password_checks.ts';

const STRONG = 'Lanqi#2931';
const WEAK = 'abcd1234';

/**
 * Changing the gateway's row is not enough: the checks read ServerConfig synchronously, so the
 * refresh must finish before a form is checked.
 */
async function passwordFlag(value: string): Promise<void> {
  fakeGateway.store.config.find((c) => c.configCode === 'PASSWORD_FLAG')!.configValue = value;
  await ServerConfig.refresh();
}

// Tests start with strong passwords demanded; a case that needs the switch off sets it to '0'
// itself.
beforeEach(async () => {
  await CacheManager.init();
  await passwordFlag('1');
});
afterEach(() => ServerConfig.resetForTest());

/**
 * A form that passes as it stands. The blanks in the phone do no harm, because the reset check
 * asks only whether the trimmed text is empty.
 */
const reset: ResetForm = { userCode: '232000073', phone: '139 0000 1111', smsCodeId: 'SMS1', smsCode: '123456', newPassword: STRONG, repeatPassword: STRONG };

describe('salesman reset checks', () => {
  // Each row breaks the form at one place; everything before that place is in order.
  it.each<[string, Partial<ResetForm>, ReturnType<typeof checkResetForm>]>([
    ['no employee number', { userCode: ' ', phone: '' }, { toast: '请输入工号' }],
    ['no phone', { phone: '', smsCodeId: '' }, { toast: '请输入手机号码' }],
    ['no code sent', { smsCodeId: '', smsCode: '' }, { toast: '请先获取验证码' }],
    ['no code typed', { smsCode: ' ', repeatPassword: 'x' }, { toast: '请输入验证码' }],
    ['different passwords', { repeatPassword: `${STRONG}1`, newPassword: STRONG }, { toast: '两次输入的新密码不一致' }],
    ['both passwords empty', { newPassword: '', repeatPassword: '' }, 'silent'],
    ['a weak password', { newPassword: WEAK, repeatPassword: WEAK }, { toast: WEAK_PASSWORD_TOAST }],
    ['passwords differing only by end blanks', { newPassword: ` ${STRONG}`, repeatPassword: `${STRONG} ` }, 'pass'],
  ])('%s', (_, change, outcome) => {
    // The edit is spread last, so it wins over the base form. Several rows break a later field as
    // well, which pins the order: with a blank employee number and an empty phone, the toast is
    // still the one for the number.
    expect(checkResetForm({ ...reset, ...change })).toEqual(outcome);
  });

  // The key is removed, not emptied: undefined skips the first check, while '' would be refused.
  // The empty phone then shows that checking goes on with the next field.
  it('asks for no employee number where the page has none', () => {
    const { userCode: _, ...withoutUserCode } = reset;
    expect(checkResetForm({ ...withoutUserCode, phone: '' })).toEqual({ toast: '请输入手机号码' });
  });

  it('lets a weak password pass while the switch is off', async () => {
    await passwordFlag('0');
    expect(checkResetForm({ ...reset, newPassword: WEAK, repeatPassword: WEAK })).toBe('pass');
  });
});

const change: ChangeForm = { ...reset, oldPassword: 'Sales#5820' };

describe('salesman change checks', () => {
  it.each<[string, Partial<ChangeForm>, ReturnType<typeof checkChangeForm>]>([
    ['no phone', { phone: '', smsCode: '' }, { toast: '请输入手机号' }],
    ['no code typed', { smsCode: '', smsCodeId: '' }, { toast: '请输入验证码' }],
    ['no code sent', { smsCodeId: '', repeatPassword: 'x' }, { toast: '请先获取验证码' }],
    ['different passwords', { repeatPassword: 'x', oldPassword: STRONG }, { toast: '确认密码与新密码录入不一致！' }],
    ['the old password again', { oldPassword: ` ${STRONG} ` }, { toast: '新密码不能与原密码相同！' }],
    ['all three passwords empty', { oldPassword: '', newPassword: '', repeatPassword: '' }, { toast: '新密码不能与原密码相同！' }],
    ['an empty new password', { newPassword: '', repeatPassword: '' }, { toast: '新密码须长度在1-20位之间' }],
    ['21 characters', { newPassword: `${STRONG}Kx@7Pz%4Mqw`, repeatPassword: `${STRONG}Kx@7Pz%4Mqw` }, { toast: '新密码须长度在1-20位之间' }],
    ['20 characters', { newPassword: `${STRONG}Kx@7Pz%4Mq`, repeatPassword: `${STRONG}Kx@7Pz%4Mq` }, 'pass'],
    ['a weak password', { newPassword: WEAK, repeatPassword: WEAK }, { toast: WEAK_PASSWORD_TOAST }],
    // Special characters anywhere are fine: the rule banner asks for them.
    ['a strong password opening with a special character', { newPassword: '#Lanqi2931', repeatPassword: '#Lanqi2931' }, 'pass'],
  ])('%s', (_, edit, outcome) => {
    // The order differs from the reset form: the typed code is asked for before the code id.
    // Comparison with the old password precedes the length check, so three empty passwords get the
    // "same as old" toast.
    expect(checkChangeForm({ ...change, ...edit })).toEqual(outcome);
  });
});

describe('the strength gate of the salesman pages follows the switch', () => {
  // Lengths and kinds are the strength test's, asked only while the switch is on; the fields cap the length at 20.
  it.each([
    ['a 5-character password', 'Ab#12', WEAK_PASSWORD_TOAST],
    ['a weak one', WEAK, WEAK_PASSWORD_TOAST],
    ['a sensitive word', 'Qnvt#2931x', WEAK_PASSWORD_TOAST],
    // The name's pinyin is the server's to judge.
    ['one holding a name in pinyin', 'Wangfang#29', 'pass'],
    ['a strong 20-character one', `${STRONG}Kx@7Pz%4Mq`, 'pass'],
  ] as const)('%s: switch on refuses with %s, switch off lets it pass', async (_, password, on) => {
    // Equal in both fields and different from the old password, so neither comparison stops the
    // form before the strength test.
    const passwords = { newPassword: password, repeatPassword: password };
    const expected = on === 'pass' ? on : { toast: on };
    expect(checkResetForm({ ...reset, ...passwords })).toEqual(expected);
    expect(checkChangeForm({ ...change, ...passwords })).toEqual(expected);
    // The same forms now pass, even with 5 characters, since neither check has a minimum length
    // above one of its own.
    await passwordFlag('0');
    expect(checkResetForm({ ...reset, ...passwords })).toBe('pass');
    expect(checkChangeForm({ ...change, ...passwords })).toBe('pass');
  });
});
