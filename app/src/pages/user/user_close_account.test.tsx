/*
 * Tests the two steps of closing an account: the notice that explains it, and the verification
 * page that carries it out. `signedIn` must run before a page is opened, since it prepares both
 * the gateway's session and the user record stored in the app. The verification cases then go
 * through `sendCode`, `typeCode`, `tick` and `confirm`, each leaving out or spoiling one step to
 * see which message appears. Cancellation requests recorded by the fake gateway show whether the
 * account was really asked to be closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { confirmPictureCaptcha, pageTestKit } from './testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';
import { maskedPhone, UserAccounCancletPage } from './user_accoun_canclet_page.tsx';
import { UserCloseAccoutMessagePage } from './user_close_accout_message_page.tsx';

const CANCEL = '/api/v1/insurance/public/general/account/accountCancel';
const PHONE = '13900003333';

const kit = pageTestKit();
const toasted = kit.toasted;
const cancellations = () => fakeGateway.requests.filter((r) => r.path === CANCEL);

/**
 * The same token goes into the gateway's sessions and into the app, so that requests from the page
 * resolve to this account. Identity and phone are saved separately because the notice reads them
 * from the stored record.
 */
async function signedIn(accountId: string, identity: string, phoneNo: string): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, phoneNo, agentCode: `code-${accountId}`, loginFlag: true }));
}

const { open } = kit;

const confirm = async () => {
  act(() => screen.getByRole('button', { name: '确认注销' }).click());
  await settle();
};


describe('cancellation notice', () => {
  it.each([
    ['1', true],
    ['2', false],
  ])('opened with "%s" offers the decisions: %s', async (parms, offered) => {
    await signedIn('C001', 'C', PHONE);
    await open('/user-close-warning/', <UserCloseAccoutMessagePage parms={parms} />);
    expect(screen.getByText('重要提示')).toBeInTheDocument();
    expect(screen.getByText('不可撤销')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, so one comparison serves both the
    // offered and the read-only case.
    expect(screen.queryByRole('button', { name: '我再想想' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '我已知晓并注销账户' }) !== null).toBe(offered);
    // The decisions stand in the notice's card, under its text.
    if (offered) expect(screen.getByText('重要提示').closest('article')).toContainElement(screen.getByRole('button', { name: '我再想想' }));
  });

  it('sends an agent to end the agreement first, with no verification page', async () => {
    await signedIn('A001', 'A', '13812345678');
    await open('/user-close-warning/', <UserCloseAccoutMessagePage parms="1" />);
    act(() => screen.getByRole('button', { name: '我已知晓并注销账户' }).click());
    expect(await screen.findByText('注销失败')).toBeInTheDocument();
    expect(screen.getByText(/^您与岚栖保险财产保险股份有限公司（简称“岚栖保险”）或其分支机构间存在有效的个人代理协议或劳务合同/)).toBeInTheDocument();
    // Navigation is not mocked in this case, so the real route stack shows that the verification
    // page was never pushed.
    expect(kit.stage.navigator.routes.map((r) => r.settings.name)).not.toContain('/user-close-page/');
  });

  it("opens a consumer's verification with the stored phone, and '我再想想' leaves the security page too", async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    await signedIn('C001', 'C', PHONE);
    // Opened first so that a page lies under the notice; without it the second pop of "我再想想" would
    // not be exercised.
    await open('/user-safe/', <p>安全中心</p>);
    await open('/user-close-warning/', <UserCloseAccoutMessagePage parms="1" />);
    act(() => screen.getByRole('button', { name: '我已知晓并注销账户' }).click());
    // The mocked navigation leaves the notice on top, which is why its other button can still be
    // pressed next.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/user-close-page/', PHONE);
    act(() => screen.getByRole('button', { name: '我再想想' }).click());
    // The first pop closes the notice and the second the security page, so neither of the two
    // opened pages is left.
    expect(kit.stage.open).toBe(0);
  });
});

describe('cancellation', () => {
  async function openVerification(): Promise<void> {
    await signedIn('C001', 'C', PHONE);
    await open('/user-close-page/', <UserAccounCancletPage parms={PHONE} />);
  }

  async function sendCode(): Promise<void> {
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await confirmPictureCaptcha();
    await settle();
  }

  const typeCode = (code: string) => fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: code } });
  const tick = () => act(() => screen.getByRole('checkbox').click());

  it('shows the masked phone from the start', async () => {
    await openVerification();
    expect(screen.getByText('已向您账户绑定的手机号 139 **** 3333 发送验证码')).toBeInTheDocument();
    // The heading may occur more than once, so the last one in document order is taken.
    expect(screen.getAllByRole('heading', { name: '注销账户' }).at(-1)).toHaveStyle({ fontWeight: '700' });
  });

  // In 13912343333 the first three characters stay, 1234 gives way to the stars and 3333 follows.
  // Seven characters leave nothing after the stars but the space, and six are shown as they are.
  it.each([
    ['13912343333', '139 **** 3333'],
    ['139123433334', '139 **** 33334'],
    ['1391234', '139 **** '],
    ['139123', '139123'],
  ])('masks characters 4 to 7 of %s as " **** "', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  // The rows pin the order of the checks: with neither code nor tick, only the missing code is
  // named. The wrong code comes with a tick, so that nothing but the code can stop it.
  it.each<[string, string, boolean, string]>([
    ['no code and no tick', '', false, '请输入验证码'],
    ['a code but no tick', SMS_CODE, false, '请勾选账户注销重要提示'],
    ['a wrong code', '654321', true, '验证码有误'],
  ])('with %s says only "%s" and asks for no cancellation', async (_, code, ticked, said) => {
    await openVerification();
    await sendCode();
    typeCode(code);
    if (ticked) tick();
    await confirm();
    expect(toasted()).toEqual([said]);
    expect(cancellations()).toEqual([]);
  });

  it('cancels with the proof of the SMS check, counts 3 seconds and lands on the login page logged out', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openVerification();
    await sendCode();
    typeCode(SMS_CODE);
    tick();
    // Only the interval functions are faked, so `setTimeout` and promises go on in real time. It
    // has to happen before `confirm`, because an interval started earlier would not obey the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await confirm();
    // `toEqual` is exact: the body holds the channel type and nothing else.
    expect(JSON.parse(cancellations()[0]!.body)).toEqual({ channelType: '1' });
    expect(await screen.findByText('3秒后将跳转首页')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('2秒后将跳转首页')).toBeInTheDocument();
    // One second has passed already; three more cover the remaining two with one to spare.
    act(() => void vi.advanceTimersByTime(3000));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    await waitFor(async () => expect(await AuthService.getToken()).toBeUndefined());
    // Checks the gateway's side as well: the account must be gone there, not merely logged out in
    // the app. The identity is matched too, since the phone alone does not say which kind of
    // account is meant.
    expect(loginAccounts(fakeGateway.store).some((a) => a.phone === PHONE && a.identity === 'C')).toBe(false);
  });

  it('answers a refusal with the pending-registration message instead of the server message, and stays', async () => {
    fakeGateway.faults.set({ path: CANCEL, fault: { kind: 'code', rtnCode: '9871', rtnMsg: '存在审核中的注册申请' } });
    await openVerification();
    await sendCode();
    typeCode(SMS_CODE);
    tick();
    await confirm();
    expect(await screen.findByText('注销失败')).toBeInTheDocument();
    expect(screen.getByText(/存在审核中的个人代理人注册申请，请您拨打客服电话400-000-9595中止或撒回申请后/)).toBeInTheDocument();
    // A string matches only an element's whole text, so the page's own longer message cannot
    // satisfy this.
    expect(screen.queryByText('存在审核中的注册申请')).toBeNull();
    // After a refusal the login must survive, in contrast to the successful case, which clears the
    // token.
    expect(await AuthService.getToken()).toBe('tok-C001');
  });
});
