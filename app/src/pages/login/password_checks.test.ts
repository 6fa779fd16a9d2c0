import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { checkChangeForm, checkResetForm, hasNamePinyin, passwordPairHint, passwordRuleToast, WEAK_PASSWORD_TOAST, type ChangeForm, type ResetForm } from './password_checks.ts';

const STRONG = 'Lanqi#2931';
const WEAK = 'abcd1234';

async function passwordFlag(value: string): Promise<void> {
  fakeGateway.store.config.find((c) => c.configCode === 'PASSWORD_FLAG')!.configValue = value;
  await ServerConfig.refresh();
}

beforeEach(async () => {
  await CacheManager.init();
  await passwordFlag('1');
});
afterEach(() => ServerConfig.resetForTest());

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
    ['7 characters', { newPassword: 'Lq#2931', repeatPassword: 'Lq#2931' }, { toast: '密码须在8-26位之间' }],
    ['27 characters', { newPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Yu`, repeatPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Yu` }, { toast: '密码须在8-26位之间' }],
    ['passwords differing only by end blanks', { newPassword: ` ${STRONG}`, repeatPassword: `${STRONG} ` }, 'pass'],
  ])('%s', (_, change, outcome) => {
    expect(checkResetForm({ ...reset, ...change })).toEqual(outcome);
  });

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
    // One length, the rule banner's 8 to 26.
    ['an empty new password', { newPassword: '', repeatPassword: '' }, { toast: '新密码须长度在8-26位之间' }],
    ['7 characters', { newPassword: 'Lq#2931', repeatPassword: 'Lq#2931' }, { toast: '新密码须长度在8-26位之间' }],
    ['27 characters', { newPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Yu`, repeatPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Yu` }, { toast: '新密码须长度在8-26位之间' }],
    ['26 characters', { newPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Y`, repeatPassword: `${STRONG}Kx@7Pz%4Mqw#Rt5Y` }, 'pass'],
    ['a weak password', { newPassword: WEAK, repeatPassword: WEAK }, { toast: WEAK_PASSWORD_TOAST }],
    // Special characters anywhere are fine: the rule banner asks for them.
    ['a strong password opening with a special character', { newPassword: '#Lanqi2931', repeatPassword: '#Lanqi2931' }, 'pass'],
  ])('%s', (_, edit, outcome) => {
    expect(checkChangeForm({ ...change, ...edit })).toEqual(outcome);
  });
});

describe('the banner\'s rules on a new password', () => {
  it.each([
    ['Wangfang#29', '王芳', true],
    ['Xy#WANGFANG9', '王芳', true],
    ['Fang#Wang29', '王芳', false],
    ['Shanlei#2931', '单磊', true],
    ['Lanqi#2931', '王芳', false],
    ['Wangfang#29', null, false],
  ])('%s holds the pinyin of %s: %s', async (password, name, held) => {
    expect(await hasNamePinyin(password, name)).toBe(held);
  });

  it('tells the first broken rule: length always, strength and name while the switch is on', async () => {
    expect(await passwordRuleToast('Lq#2931', '王芳')).toBe('密码须在8-26位之间');
    expect(await passwordRuleToast(WEAK, '王芳')).toBe(WEAK_PASSWORD_TOAST);
    expect(await passwordRuleToast('Wangfang#29', '王芳')).toBe('密码不能包含姓名拼音全拼');
    expect(await passwordRuleToast(STRONG, '王芳')).toBeUndefined();
    await passwordFlag('0');
    expect(await passwordRuleToast('Wangfang#29', '王芳')).toBeUndefined();
    expect(await passwordRuleToast('Lq#2931', '王芳')).toBe('密码须在8-26位之间');
  });

  it.each([
    ['', '', undefined],
    ['Lq#29', '', '密码须在8-26位之间'],
    [STRONG, 'Lanqi#', '两次输入的新密码不一致'],
    [STRONG, STRONG, undefined],
  ])('a disabled button for "%s" and "%s" says %s', (password, repeat, hint) => {
    expect(passwordPairHint(password, repeat)).toBe(hint);
  });
});
