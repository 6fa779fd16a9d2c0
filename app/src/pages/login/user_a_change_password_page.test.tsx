/*
 * Drives the personal agent's password page through its inputs and buttons against the fake
 * gateway. `open` brings the page up for one of the three change types, `fill` types into it, and
 * a case then taps a button and judges the outcome by the requests the gateway recorded, the
 * toasts, the navigation, the stored token or the number of open pages. The gateway's store and
 * the login token are state outside the page, so a case that depends on them sets them before it
 * opens the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EncodeUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { confirmPictureCaptcha, pageTestKit } from '../user/testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';

const SMS_PATH = '/api/v1/base/public-base-tools/captcha/genSmsCaptcha';
const SET_PATH = '/temp/api/v1/insurance/public/account/setPasswordForApp';
/**
 * Ten characters with upper and lower case letters, a sign and digits, so cases about other rules
 * are not stopped by the strength check.
 */
const NEW_PASSWORD = 'Qnx#7395Lm';

const kit = pageTestKit();
const toasted = kit.toasted;
/**
 * Functions rather than elements, so each call looks the field up in the page as it stands then.
 */
const phone = () => screen.getByLabelText<HTMLInputElement>('手机号');
const code = () => screen.getByLabelText<HTMLInputElement>('请输入验证码');
const confirm = () => screen.getByRole('button', { name: '确认' });

/**
 * The page's opener completes when the page closes, so its promise is dropped here and the
 * appearance of 确认 tells that the page is ready.
 */
async function open(number: string, type: ChangePasswordType): Promise<void> {
  act(() => void loginPages.openAgentChangePassword(kit.stage.page, number, type));
  // The page is loaded when first opened.
  await screen.findByRole('button', { name: '确认' }, { timeout: 5000 });
}

/**
 * `repeat` follows `password` unless given, so a case that names only a password still has a
 * matching pair. Leaving `number` out keeps the phone as it is, which the types with a locked
 * phone field need. `userEvent.type` reads { and [ as the start of key names, so passwords passed
 * here have to do without them.
 */
async function fill({ number, sms = SMS_CODE, password = NEW_PASSWORD, repeat = password }: { number?: string; sms?: string; password?: string; repeat?: string }) {
  if (number !== undefined) {
    fireEvent.change(phone(), { target: { value: number } });
  }
  fireEvent.change(code(), { target: { value: sms } });
  await userEvent.type(screen.getByLabelText('新密码'), password);
  await userEvent.type(screen.getByLabelText('确认新密码'), repeat);
}


describe('agent password page', () => {
  // A given number is shown in groups of 3, 4 and 4, so 13812345678 reads 138 1234 5678; without
  // one the field is empty, and only the forgotten password lets it be edited.
  it.each([
    [ChangePasswordType.modify, '13812345678', '设置密码', '验证码将发送至您账号绑定的手机号', '138 1234 5678', false],
    [ChangePasswordType.mustChangePassword, '13812345678', '设置密码', '验证码将发送至您账号绑定的手机号', '138 1234 5678', false],
    [ChangePasswordType.forget, '', '找回密码', '请输入个人代理人绑定手机号', '', true],
  ])('opened as %s with "%s" shows its titles and the phone', async (type, number, title, subtitle, shown, editable) => {
    await open(number, type);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(phone().value).toBe(shown);
    expect(phone().disabled).toBe(!editable);
  });

  // Each refused row breaks one condition of `canLogin`: 3 code characters where 4 are needed, 3
  // password characters where 4 are needed, unequal passwords, 10 phone digits instead of 11. The
  // last row passes with a code of exactly 4.
  it.each([
    ['a 3-character code', { number: '13812345678', sms: '123' }, false],
    ['a 3-character password', { number: '13812345678', password: 'Ab#' }, false],
    ['passwords differing by a trailing blank', { number: '13812345678', repeat: `${NEW_PASSWORD} ` }, false],
    ['a 10-digit phone', { number: '1381234567' }, false],
    ['everything in order', { number: '13812345678', sms: '1234' }, true],
  ])('with %s the button is enabled: %s', async (_, input, enabled) => {
    // Only this type leaves the phone editable, and the rows have to type their own.
    await open('', ChangePasswordType.forget);
    await fill(input);
    expect(confirm().hasAttribute('disabled')).toBe(!enabled);
  });

  it.each([
    [ChangePasswordType.forget, 'pwd_retrieve'],
    [ChangePasswordType.modify, 'pwd_setup'],
    [ChangePasswordType.mustChangePassword, 'pwd_setup'],
  ])('%s asks for codes of purpose %s', async (type, purposeCode) => {
    await open('13812345678', type);
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await confirmPictureCaptcha();
    await settle();
    // The field shows the number with blanks, while the request must carry it without them.
    // `at(-1)` takes the latest request to this path.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === SMS_PATH).at(-1)!.body)).toMatchObject({ phone: '13812345678', purposeCode });
  });

  // The refusal falls within the tap, before the login service is called, so no code is requested
  // first and the toast is expected without waiting.
  it('refuses a weak password while the switch asks for strong ones, and sends nothing', async () => {
    await open('13812345678', ChangePasswordType.modify);
    await fill({ sms: '123456', password: 'abcd1234' });
    act(() => confirm().click());
    expect(toasted()).toEqual(['密码强度过低，根据监管要求，请重置密码']);
    expect(fakeGateway.requests.some((r) => r.path === SET_PATH)).toBe(false);
  });

  // Ab#1 and abcd1234 are refused at "1" and set at "0", which ties the refusal to the switch.
  // Ab#1 has 4 characters, the fewest the button lets through; the last row has 20, the most the
  // field takes.
  it.each([
    ['1', 'Ab#1', false],
    ['0', 'Ab#1', true],
    ['1', 'abcd1234', false],
    ['0', 'abcd1234', true],
    // 王芳's own name in pinyin: the server judges it, the page does not.
    ['1', 'Wangfang#29', true],
    ['1', 'Qnx#7395LmQnx#7395Lm', true],
  ])('with the switch at "%s", "%s" is set: %s', async (flag, password, set) => {
    // The entry changes in the gateway's store first and is then fetched by the refresh; in the
    // other order the app would keep the earlier value.
    fakeGateway.store.config.find((c) => c.configCode === 'PASSWORD_FLAG')!.configValue = flag;
    await ServerConfig.refresh();
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // The saved name is what makes Wangfang#29 the user's own name; without it that row would be
    // just another password.
    await AuthService.saveUserInfo(new UserInfo({ identity: 'A', username: '王芳', phoneNo: '13812345678' }));
    await open('13812345678', ChangePasswordType.modify);
    // Asking for a code gives the form the code id that is submitted along with the typed code.
    // Filling comes afterwards, since a tap on the send button of `SmsCodeField` empties the code.
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await confirmPictureCaptcha();
    await settle();
    await fill({ password });
    act(() => confirm().click());
    if (set) {
      await waitFor(() => expect(toasted()).toEqual(['修改密码成功']));
      // The fields report encrypted text, so a hash of the typed password shows that it was turned
      // back into plain text before hashing.
      expect(JSON.parse(fakeGateway.requests.find((r) => r.path === SET_PATH)!.body)).toMatchObject({ loginPassword: EncodeUtil.generateMd5(password) });
    } else {
      expect(toasted()).toEqual(['密码强度过低，根据监管要求，请重置密码']);
      expect(fakeGateway.requests.some((r) => r.path === SET_PATH)).toBe(false);
    }
  });

  it('the password fields take 20 characters', async () => {
    await open('13812345678', ChangePasswordType.modify);
    for (const label of ['新密码', '确认新密码']) {
      // Types 30 characters, ten more than the field keeps.
      await userEvent.type(screen.getByLabelText(label), 'Qnx#7395Lm'.repeat(3));
      expect(screen.getByLabelText<HTMLInputElement>(label).value).toHaveLength(20);
    }
  });

  it('keeps 确认 off while the repetition differs, by so much as a trailing blank, and says nothing under the fields', async () => {
    await open('13812345678', ChangePasswordType.modify);
    fireEvent.change(code(), { target: { value: SMS_CODE } });
    await userEvent.type(screen.getByLabelText('新密码'), NEW_PASSWORD);
    const repeat = screen.getByLabelText('确认新密码');
    // The first try, Qnx#, already has the 4 characters the length rule wants, so only the
    // difference keeps the button off. The other two are one character too long.
    for (const typed of [NEW_PASSWORD.slice(0, 4), `${NEW_PASSWORD}x`, `${NEW_PASSWORD} `]) {
      // Typing appends to what the field holds, so each try starts from an empty one.
      await userEvent.clear(repeat);
      await userEvent.type(repeat, typed);
      expect(confirm().hasAttribute('disabled')).toBe(true);
    }
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.clear(repeat);
    await userEvent.type(repeat, NEW_PASSWORD);
    expect(confirm().hasAttribute('disabled')).toBe(false);
  });

  it('sets the forgotten password with the SMS code and returns to the login page, logged out', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // Stored beforehand so that its absence at the end proves the logout.
    await AuthService.setToken('tok-before');
    await open('', ChangePasswordType.forget);
    fireEvent.change(phone(), { target: { value: '138 1234 5678' } });
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await confirmPictureCaptcha();
    await settle();
    await fill({});
    act(() => confirm().click());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    expect(toasted()).toContain('修改密码成功');
    expect(loginAccounts(fakeGateway.store).find((a) => a.phone === '13812345678')!.passwordMd5).toBe(EncodeUtil.generateMd5(NEW_PASSWORD));
    expect(await AuthService.getToken()).toBeUndefined();
  });

  // The page handles the two ways apart: the arrow starts the logout and pops at once, while the
  // system back waits for the logout before it lets the page close.
  it.each([
    ['the back arrow', () => {
      act(() => screen.getByRole('button', { name: '返回' }).click());
      return Promise.resolve();
    }],
    ['the system back', () => kit.stage.back()],
  ])('leaving a demanded change by %s logs out', async (_, leave) => {
    await AuthService.setToken('tok-must');
    await open('13812345678', ChangePasswordType.mustChangePassword);
    await leave();
    // The logout asks the gateway first: on a fully loaded machine that takes longer than a redraw.
    await waitFor(async () => expect(await AuthService.getToken()).toBeUndefined(), { timeout: 10_000 });
    expect(kit.stage.open).toBe(0);
  });

  it('leaving a change from the security page keeps the login', async () => {
    await AuthService.setToken('tok-modify');
    await open('13812345678', ChangePasswordType.modify);
    await kit.stage.back();
    // Gives a logout, had one been started, time to remove the token before it is read.
    await settle();
    expect(kit.stage.open).toBe(0);
    expect(await AuthService.getToken()).toBe('tok-modify');
  });
});
