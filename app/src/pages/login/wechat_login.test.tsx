/*
 * Drives the WeChat entry of the login page with fake authorisation and registration objects in
 * place of WeChat, and the fake gateway behind them. A test taps the button, lets the request go
 * out, and then replies by hand, so it decides what WeChat answers and when. Navigation is mocked,
 * so a successful login is read from the call and from the stored token.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { BrowserWechatAuth, BrowserWechatRegistration, FakeWechatAuth, FakeWechatRegistration, setWechatAuth, setWechatRegistration } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { WECHAT_USERS } from '../../../../gateway/src/routes/accounts.ts';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from '../user/testing.tsx';
import { UserPhoneVerifyPage } from './user_phone_verify_page.tsx';

const kit = pageTestKit();
let wechat: FakeWechatAuth;
let registration: FakeWechatRegistration;
let navigate: MockInstance<typeof RouterUtil.navigateTo>;
const toasted = kit.toasted;
/**
 * Taken by position, so the names hold only while the gateway lists its users in this order.
 */
const [AGENT, SALESMAN, CONSUMER, UNBOUND] = WECHAT_USERS;

async function openPage({ agreed = true } = {}): Promise<void> {
  await AuthService.setPolicyFlag();
  await kit.open('/phone-verify/', <UserPhoneVerifyPage />);
  if (agreed) act(() => screen.getByRole('checkbox').click());
}

/**
 * The tap has to settle before the reply, because the reply answers the request that the tap
 * sends. A null code stands for a refusal.
 */
async function authorise(code: string | null): Promise<void> {
  act(() => screen.getByRole('button', { name: '微信登录' }).click());
  await settle();
  act(() => wechat.reply({ code }));
  await settle();
}

// The fakes must be in place before a test opens the page, which then listens to whichever WeChat
// object is set.
beforeEach(() => {
  wechat = new FakeWechatAuth();
  registration = new FakeWechatRegistration();
  setWechatAuth(wechat);
  setWechatRegistration(registration);
  // Resolves without navigating, so the login page stays on screen after a login and can be used
  // again.
  navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
});
// The WeChat objects are set globally, so the browser ones are put back for whatever runs next.
afterEach(() => {
  setWechatAuth(new BrowserWechatAuth());
  setWechatRegistration(new BrowserWechatRegistration());
});

describe('WeChat login', () => {
  it.each([
    ['an agent', AGENT, 'A001'],
    ['a salesman', SALESMAN, 'B001'],
    ['a consumer', CONSUMER, 'C001'],
  ])('logs in %s bound to the WeChat account, with an empty account field', async (_, user, accountId) => {
    await openPage();
    await authorise(user.code);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true }));
    expect(wechat.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo']);
    // Asks the gateway whose session the stored token belongs to, which shows more than that some
    // token was saved.
    expect(fakeGateway.store.sessionOf(await AuthService.getToken())?.accountId).toBe(accountId);
  });

  it('opens the phone binding with the openId of an unbound WeChat account', async () => {
    const map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await openPage();
    await authorise(UNBOUND.code);
    await waitFor(() => expect(map).toHaveBeenCalledWith(expect.anything(), '/binding-phone/', { thirdPartyType: '1', identifier: UNBOUND.openId }));
    // An unbound account is not logged in yet, so no token may be stored.
    expect(await AuthService.getToken()).toBeUndefined();
  });

  it('asks for the consent first and sends nothing', async () => {
    await openPage({ agreed: false });
    act(() => screen.getByRole('button', { name: '微信登录' }).click());
    expect(toasted()).toEqual(['请先阅读并同意《用户服务协议》与《隐私权相关政策》']);
    expect(wechat.requests).toEqual([]);
  });

  // The replies are wrapped in functions because the table is built before beforeEach has assigned
  // wechat.
  it.each([
    ['a refused authorisation', () => wechat.reply({ code: null }), '获取微信授权登录失败'],
    ['the answer of a share', () => wechat.replyOther('share'), '获取微信授权信息失败'],
  ])('kit.toasts after %s', async (_, answer, said) => {
    await openPage();
    act(() => screen.getByRole('button', { name: '微信登录' }).click());
    await settle();
    act(answer);
    expect(toasted()).toEqual([said]);
  });

  it('ignores an answer that belongs to no request of its own', async () => {
    await openPage();
    act(() => screen.getByRole('button', { name: '微信登录' }).click());
    await settle();
    // The code itself is valid; only the state differs from that of the request sent, so the
    // answer must be dropped before the code reaches the gateway.
    act(() => wechat.reply({ code: AGENT.code, state: 'f'.repeat(32) }));
    await settle();
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/wx/authorization'))).toBe(false);
  });

  it("shows the gateway's message for a code already used", async () => {
    await openPage();
    await authorise(AGENT.code);
    // The first login has to finish, so that the code is used up when it is sent again. Clearing
    // the toasts then leaves only those of the second attempt.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    kit.toasts.mockClear();
    await authorise(AGENT.code);
    expect(toasted()).toEqual(['微信授权码无效或已使用']);
  });

  it('kit.toasts when WeChat cannot be reached', async () => {
    // Replaces the fake from beforeEach before the page opens; its request fails here, which leads
    // to the toast.
    setWechatAuth(new BrowserWechatAuth());
    await openPage();
    act(() => screen.getByRole('button', { name: '微信登录' }).click());
    await settle();
    expect(toasted()).toEqual(['微信授权失败']);
  });

  it('hides the WeChat area once it knows WeChat is not installed', async () => {
    registration.installed = false;
    await openPage();
    // The area is shown at first and goes only when the check for WeChat has answered, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull());
    expect(screen.queryByText('------ 更多登录方式 ------')).toBeNull();
  });
});
