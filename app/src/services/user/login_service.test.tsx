/*
 * Runs the agent, salesman and SMS-code logins, the password changes and the role look-up against
 * the fake gateway, and judges them by the request sent, the stored token and record, the toasts
 * and the route stack. The stage, the login page and the spies are rebuilt before each test, and
 * that page's context is what the login calls navigate from. A test first prepares the gateway (an
 * account, a config entry, a fault) and then calls the service. Work may go on after the call
 * returns, so outcomes that come late are awaited before the record or the stack is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decryptLoginRequest, EncodeUtil } from '@orvel/common';
import { PageRoute, type Route } from '@orvel/platform';
import type { Fault } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { AGENT_PASSWORD, SALESMAN_PASSWORD, WEAK_PASSWORD } from '../../../../gateway/src/seed/accounts.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { LoadingEvent, NetWorkErrorEvent } from '../../controller/event/events.ts';
import { loadingCounter } from '../../controller/event/loading.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserNavigatorObserver } from '../../controller/router/user_navigator_observer.ts';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { ChangePasswordType, LoginRouteType, LoginType } from '../../model/login/login_type.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { CaptchaResponse } from '../../model/user/captcha_response.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { CryptoKeys, RequestTimeoutMs } from '../../settings.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { mountStage, settle, whileBusy, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { appNetSettings } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';
import { loginPages } from './login_pages.ts';
import { LoginService } from './login_service.ts';
import { pictureCode, sendSmsCode, SMS_CODE } from './testing.ts';

const LOGIN_PATH = '/api/v1/application-services/proposal-app-manage/auth/tvn/loginForTVN';
/** Has the gateway send an SMS code to the phone, as the login page's field does; answers its id. */
const smsFor = (phone: string) => sendSmsCode(phone, '');

/**
 * Builds a new DTO per call, so no two requests share a device object that one of them could
 * change.
 */
const device = () => new DeviceReqDto({ deviceId: 'test-device-1', model: 'Pixel 8', systemType: 'android' });
/**
 * Needs neither the stage nor the gateway, so it can be called in an it.each table, which is
 * evaluated before beforeEach has run.
 */
const agentRequest = (phone: string, password: string) => new LoginReq({ phone, password, accountType: '1', systemCode: 'TVN', deviceReqDto: device() });
const salesmanRequest = (userCode: string, password: string) => new LoginReq({ userCode, password, accountType: '3', systemCode: 'TVN', deviceReqDto: device() });
/**
 * The SMS code has to be requested first, because the gateway ties it to the id it answers. This
 * makes the builder asynchronous and dependent on a running gateway, so it is called inside a test
 * and not while a table is built.
 */
async function quickRequest(phone: string, accountType: string, userCode = ''): Promise<LoginReq> {
  const captchaId = await smsFor(phone);
  return new LoginReq({ phone, captchaId, captchaVal: SMS_CODE, isCheck: '0', loginType: '', accountType, userCode, systemCode: 'ZU_RIVO', deviceReqDto: device() });
}

/** The decrypted request of the last login call. */
function lastLoginRequest(): Record<string, unknown> {
  // Takes the last login call, since a second factor or a retry posts to the same path more than
  // once. Calls to other paths, such as the SMS code, are skipped. With no login call at all the
  // next line throws, which fails the test.
  const sent = fakeGateway.requests.filter((r) => r.path === LOGIN_PATH).at(-1)!;
  // The body is an envelope: systemCode is readable as it stands, while the login request is
  // encrypted inside reqParam.
  const body = JSON.parse(sent.body) as { reqParam: string; systemCode: string };
  expect(body.systemCode).toBe('TVN');
  // Decrypting gives the request as JSON text in reqJson, hence the second parse. The result is
  // what went over the wire, which can differ from the LoginReq the test holds, for instance in
  // the password.
  return JSON.parse(decryptLoginRequest(body.reqParam, CryptoKeys.loginKey).reqJson) as Record<string, unknown>;
}

/**
 * Set anew in beforeEach. The builders and tables above and below may refer to these variables
 * only from inside functions, since they are undefined while the tests are being collected.
 */
let stage: DialogStage;
let page: Route;
let toast: MockInstance<typeof ToastCompoent.toast>;
let passwordPage: MockInstance<typeof loginPages.openAgentChangePassword>;
let twoLogin: MockInstance<typeof loginPages.openTwoLogin>;

/**
 * The texts in the order they were shown. Comparing the whole list with toEqual proves that
 * nothing else was told, while toContain leaves room for further toasts.
 */
const toasts = () => toast.mock.calls.map((call) => call[0]);
/**
 * Counts dialogs as well as pages, so an open dialog hides the page name beneath it.
 */
const top = () => stage.navigator.routes.at(-1)!.settings.name;
// The main frame alone among the pages; the home page's activity dialog may stand above it.
async function landsOnHome(): Promise<void> {
  // A function rather than a list, so the stack is read afresh whenever the check below runs.
  // Expecting exactly '/' also proves that the login page and the stage's first page are gone.
  const pages = () => stage.navigator.routes.filter((route) => route instanceof PageRoute);
  await whileBusy(() => expect(pages().map((route) => route.settings.name)).toEqual(['/']));
}

// A page's code is fetched before it is pushed, on first use: the main frame's and the two password pages'
// are fetched here once, so that no test waits on their first transform.
beforeAll(async () => {
  // The routes have to be set up before match can find them. A path without a route, or a handler
  // without ready, yields undefined and fails the toBe(true) here instead of in some later test.
  await RouterUtil.intitRoutes();
  for (const path of ['/', '/forget-password-page/', '/replay-password/']) expect(await RouterUtil.router.match(path)?.handler.ready?.()).toBe(true);
});
async function storedUser() {
  return AuthService.getUserInfo();
}

// The cache and the server configuration are ready before the stage is mounted, so a login finds
// both in place. The configuration is read here once; a test that edits it in the gateway's store
// has to refresh it again.
beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  stage = mountStage();
  // Stands in for the login page under its real route name. The stage already holds a first route,
  // '/page/', so a test that stays on the login page ends with these two routes.
  page = new PageRoute({ settings: { name: '/phone-verify/' }, builder: () => <p>login</p> });
  act(() => void stage.navigator.push(page));
  // Toasts are recorded and not drawn. The two page openers resolve at once without pushing
  // anything, so the stack stays as it was and tests look at the arguments they were given.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  passwordPage = vi.spyOn(loginPages, 'openAgentChangePassword').mockResolvedValue(undefined);
  twoLogin = vi.spyOn(loginPages, 'openTwoLogin').mockResolvedValue(undefined);
});
// Restoring the spies lets the next beforeEach start with empty call lists. The real clock is put
// back for the test that fakes Date, and the configuration is dropped because some tests change
// it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ServerConfig.resetForTest();
});

describe('agent login', () => {
  it('sends the password as its digest in the signed body, keeps the typed one, stores token and record, opens "/"', async () => {
    const changes: UserInfoChangeEvent[] = [];
    // Subscribed before the login starts, so the change event cannot be missed. The exact list
    // compared below also proves that it is sent once.
    eventBus.on(UserInfoChangeEvent).subscribe((e) => changes.push(e));
    const request = agentRequest('13812345678', AGENT_PASSWORD);
    await act(() => LoginService.userALogin(page.context, request, { loginType: LoginType.password }));
    expect(lastLoginRequest()).toMatchObject({ loginType: '1', password: EncodeUtil.generateMd5(AGENT_PASSWORD), channelType: '3', phone: '13812345678' });
    // The digest goes into what is sent and not back into the caller's request. The second-factor
    // hand-over depends on this, as it passes on the typed password.
    expect(request.password).toBe(AGENT_PASSWORD);
    const sent = fakeGateway.requests.find((r) => r.path === LOGIN_PATH)!;
    expect(sent.headers).toMatchObject({ 'accept-language': 'zh-cn' });
    // A missing header becomes NaN, which is not greater than 0, so this line checks presence as
    // well as value.
    expect(Number(sent.headers.timestamp)).toBeGreaterThan(0);

    // Wait for the home page before reading the record: the agent's details come from a further
    // request that may still be running when userALogin returns.
    await landsOnHome();
    const user = await storedUser();
    expect(user).toMatchObject({ identity: 'A', agentCode: 'P3301002101', username: '王芳', loginFlag: true, agentFlag: true, companyName: '岚栖保险杭州中心支公司' });
    // Despite its name, avatarBase64 holds the address of the agent's picture file here. The host
    // is left out of the match, since just the end of the address is compared.
    expect(user.avatarBase64).toMatch(/\/temp\/api\/v1\/public\/file\/fileView\/F-A001-avatar$/);
    expect(user.token).toBe(await AuthService.getToken());
    expect(globalUserInfo.agentCode).toBe('P3301002101');
    expect(changes.map((e) => e.userInfo.agentCode)).toEqual(['P3301002101']);
    // Set for an agent login; the salesman test below expects the same key to be absent.
    expect(await CacheManager.openData().get('feeMount')).toBe('1');
    expect(toasts()).toContain('登录成功');
  });

  // The login type comes from the options and not from the request. No password is set on this
  // request, yet the password field is still sent, as a digest.
  it('an SMS-code login sends an empty login type', async () => {
    const captchaId = await smsFor('13812345678');
    const request = new LoginReq({ phone: '13812345678', captchaId, captchaVal: SMS_CODE, accountType: '1', systemCode: 'TVN', deviceReqDto: device() });
    await act(() => LoginService.userALogin(page.context, request, { loginType: LoginType.captchaLogin }));
    expect(lastLoginRequest()).toMatchObject({ loginType: '', password: EncodeUtil.generateMd5('') });
    await landsOnHome();
  });

  // The lengths 3 and 21 lie just outside the allowed 4 to 20, and the phone has ten digits
  // instead of eleven. The last case passes an empty password, but as an SMS login it is stopped
  // for the missing code and not for the password length.
  it.each([
    ['a 3-character password', agentRequest('13812345678', 'abc'), LoginType.password, '密码须在4-20位之间'],
    ['a 21-character password', agentRequest('13812345678', 'A'.repeat(21)), LoginType.password, '密码须在4-20位之间'],
    ['a phone that is no mobile number', agentRequest('1381234567', AGENT_PASSWORD), LoginType.password, '请输入正确的手机号码'],
    ['an SMS login without a code', agentRequest('13812345678', ''), LoginType.captchaLogin, '请先获取验证码'],
  ])('stops before any request with %s', async (_case, request, loginType, message) => {
    await act(() => LoginService.userALogin(page.context, request, { loginType }));
    // Exactly one message: the checks stop at the first failure and do not pile up toasts.
    expect(toasts()).toEqual([message]);
    expect(fakeGateway.requests.filter((r) => r.path === LOGIN_PATH)).toHaveLength(0);
  });

  // The two ends of the allowed range, 4 and 20 characters. Neither has to be the account's
  // password, because the test looks at the request and not at the outcome.
  it.each([['abcD', 4], ['Abcdefgh#1Abcdefgh#1', 20]])('a password of %s (%i characters) reaches the server', async (password) => {
    await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', password), { loginType: LoginType.password }));
    expect(lastLoginRequest().password).toBe(EncodeUtil.generateMd5(password));
  });

  it('a wrong password shows the password dialog; "忘记密码？" opens the agent password page', async () => {
    // The phone belongs to an agent and the password has a valid length, so the refusal comes from
    // the gateway and not from the local checks.
    await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', 'Wrong#9999'), { loginType: LoginType.password }));
    expect(await screen.findByText('您的密码有误，请核实后重试')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '忘记密码？' }).click());
    // The type tells the password page why it was opened: forget when the user asks for it,
    // mustChangePassword when the login forces it.
    expect(passwordPage).toHaveBeenCalledWith(expect.anything(), '13812345678', ChangePasswordType.forget);
    expect(await AuthService.getToken()).toBeUndefined();
  });

  it('a number that is no agent gets the unregistered dialog', async () => {
    await act(() => LoginService.userALogin(page.context, agentRequest('13712340000', AGENT_PASSWORD), { loginType: LoginType.password }));
    expect(await screen.findByText('您还不是代理人哦')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '已经是代理人' }).click());
    expect(await screen.findByText(/小岚没有查询到您的信息/)).toBeInTheDocument();
    // Closing the hint brings the first dialog back into view, so the user can still choose
    // another way from there.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(await screen.findByText('您还不是代理人哦')).toBeInTheDocument();
    expect(stage.open).toBe(2);
  });

  it('a password to be reset shows the server message and opens the page of a forced change', async () => {
    // The password given is the right one; it is the state of the account that turns the login
    // into a forced change.
    await act(() => LoginService.userALogin(page.context, agentRequest('13600004444', AGENT_PASSWORD), { loginType: LoginType.password }));
    expect(toasts()).toEqual(['您的密码已过期，请重新设置密码']);
    expect(passwordPage).toHaveBeenCalledWith(expect.anything(), '13600004444', ChangePasswordType.mustChangePassword);
  });

  // A null password stands for the default one, which is derived from the account's idNo. It
  // cannot be written in the table, because the account is looked up in the gateway's store while
  // the test runs.
  it.each([
    ['a weak password', '13600002222', WEAK_PASSWORD],
    ['the default password', '13600003333', null],
  ])('with "PASSWORD_FLAG" on, %s forces the change and marks the record', async (_case, phone, given) => {
    // This is the store's own object and not a copy, so setting passwordMd5 on it below changes
    // what the gateway accepts.
    const account = loginAccounts(fakeGateway.store).find((a) => a.phone === phone)!;
    // checkPassword answers true for a weak password. Forcing it to false for the default password
    // leaves the comparison with the default as the one reason for the change.
    const password = given ?? CommonFunctionUtil.defaltPassword(account.idNo);
    // The default password counts even when it would pass the strength test.
    if (given === null) vi.spyOn(CommonFunctionUtil, 'checkPassword').mockReturnValue(false);
    account.passwordMd5 = EncodeUtil.generateMd5(password);
    await act(() => LoginService.userALogin(page.context, agentRequest(phone, password), { loginType: LoginType.password }));
    // The page is opened after userALogin has returned, so its call has to be waited for. The
    // record is read after that, when the change mark has been stored.
    await vi.waitFor(() => expect(passwordPage).toHaveBeenCalledWith(expect.anything(), phone, ChangePasswordType.mustChangePassword));
    expect(toasts()).toContain('首次登录，请您修改密码');
    expect((await storedUser()).isChangeFlag).toBe('1');
    // The spy pushes no page, so the login page on top shows that the home page was not opened
    // behind the forced change.
    expect(top()).toBe('/phone-verify/');
  });

  it('with "PASSWORD_FLAG" off a weak password logs in', async () => {
    // Changing the store alone would have no effect: beforeEach has already loaded the old value
    // into ServerConfig, hence the refresh that follows.
    fakeGateway.store.config.find((c) => c.configCode === 'PASSWORD_FLAG')!.configValue = '0';
    await ServerConfig.refresh();
    await act(() => LoginService.userALogin(page.context, agentRequest('13600002222', WEAK_PASSWORD), { loginType: LoginType.password }));
    await landsOnHome();
    expect(passwordPage).not.toHaveBeenCalled();
  });

  // The login itself succeeds and the token is saved; the refusal comes later, when the agent
  // information turns out to have no agent code.
  it('an account without agent code is refused on the login page; its token and stored record stay', async () => {
    await act(() => LoginService.userALogin(page.context, agentRequest('13600008888', AGENT_PASSWORD), { loginType: LoginType.password }));
    await vi.waitFor(() => expect(toasts()).toContain('当前账号异常，请联系管理员维护'));
    expect(await AuthService.getToken()).not.toBeUndefined();
    // Reads the stored JSON itself and not the object AuthService makes of it. The null has to be
    // present in the text: toMatchObject does not accept a missing agentCode in its place.
    expect(JSON.parse((await CacheManager.open().get<string>('USER_INFO'))!)).toMatchObject({ identity: 'A', agentCode: null });
    expect(top()).toBe('/phone-verify/');
  });

  it('a login from another device first shows where the account was used; "/" opens on confirmation', async () => {
    await act(() => LoginService.userALogin(page.context, agentRequest('13600009999', AGENT_PASSWORD), { loginType: LoginType.password }));
    expect(await screen.findByText('登录设备:HUAWEI Mate 60')).toBeInTheDocument();
    // The login is held back until the notice is confirmed; until then the home page must not
    // replace the login page.
    expect(top()).not.toBe('/');
    act(() => screen.getByRole('button', { name: '我知道了' }).click());
    await landsOnHome();
  });

  it('opened by a price check, it closes the login page with the agent code and the token', async () => {
    const request = agentRequest('13812345678', AGENT_PASSWORD);
    // With priceRoute the login page is popped with a result instead of being replaced by the home
    // page. The caller gets the result through page.popped, and the stage's first route is on top
    // again.
    await act(() => LoginService.userALogin(page.context, request, { loginType: LoginType.password, routeType: LoginRouteType.priceRoute }));
    const result = await page.popped;
    expect(result).toEqual({ agentCode: 'P3301002101', token: await AuthService.getToken() });
    expect(top()).toBe('/page/');
  });

  it('a second factor opens its page with the request; its callback logs in again without the forced change', async () => {
    const account = loginAccounts(fakeGateway.store).find((a) => a.phone === '13600005555')!;
    // The account gets a weak password on purpose: the same kind of password forces a change in
    // the test above, so reaching the home page here proves that the callback's login skips that
    // step.
    account.passwordMd5 = EncodeUtil.generateMd5(WEAK_PASSWORD);
    await act(() => LoginService.userALogin(page.context, agentRequest('13600005555', WEAK_PASSWORD), { loginType: LoginType.password }));
    expect(twoLogin).toHaveBeenCalledOnce();
    const [, callback, json] = twoLogin.mock.calls[0]!;
    // The pending request carries the typed password and not its digest, since the login has to be
    // repeated from it once the second code is entered.
    expect(json).toMatchObject({ phone: '13600005555', password: WEAK_PASSWORD, accountType: '1' });
    // What the code page hands back: the request rebuilt from its JSON, with the second SMS code.
    const completed = LoginReq.fromJson(json!);
    completed.captchaId = await smsFor('13600005555');
    completed.captchaVal = SMS_CODE;
    completed.secondaryCheck = '1';
    // The callback returns nothing to await, so the end of the second login is seen by waiting for
    // the home page.
    act(() => callback(completed));
    await landsOnHome();
    // The repeated login goes out as an SMS-code login with secondaryCheck set, although the first
    // one was made by password.
    expect(lastLoginRequest()).toMatchObject({ secondaryCheck: '1', loginType: '' });
    expect(passwordPage).not.toHaveBeenCalled();
  });

  it('after three wrong passwords the device check asks for a picture captcha before sending', async () => {
    for (let i = 0; i < 3; i++) {
      await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', 'Wrong#9999'), { loginType: LoginType.password }));
      // Each wrong password leaves its dialog on the stack. Without this pop the dialogs would
      // pile up over the login page and the next attempt would start beneath them.
      act(() => void stage.navigator.pop());
    }
    // Counted before the fourth attempt. The number must be unchanged while the captcha dialog is
    // open, which proves that the login is held back and not sent and then repeated.
    const sent = fakeGateway.requests.filter((r) => r.path === LOGIN_PATH).length;
    await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', AGENT_PASSWORD), { loginType: LoginType.password }));
    expect(await screen.findByText('请输入图片验证码')).toBeInTheDocument();
    expect(fakeGateway.requests.filter((r) => r.path === LOGIN_PATH)).toHaveLength(sent);
    const picture = await vi.waitFor(() => {
      const img = screen.getByAltText<HTMLImageElement>('图形验证码');
      // The picture is a data URL; the part after the comma is the encoded image, from which
      // pictureCode works out the code to type.
      return img.src.split(',')[1]!;
    });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: pictureCode(picture) } });
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await landsOnHome();
    expect(lastLoginRequest().imgCaptchaVal).toBe(pictureCode(picture));
  });
});

describe('salesman login', () => {
  it('sends the typed password and no login type; the record carries the company and the sales layout', async () => {
    // The arguments are the other way round than in userALogin: the request comes first and the
    // context second.
    await act(() => LoginService.login(salesmanRequest('232000073', SALESMAN_PASSWORD), page.context));
    // A salesman's password is sent as typed inside the encrypted request, while an agent's is
    // sent as a digest. The login type has to be present as null, as a missing field would not
    // match.
    expect(lastLoginRequest()).toMatchObject({ password: SALESMAN_PASSWORD, loginType: null, userCode: '232000073', channelType: '3' });
    await landsOnHome();
    expect(await storedUser()).toMatchObject({
      identity: 'B', agentCode: '232000073', username: '赵强', loginFlag: true, companyCode: '3301000000', redirectPage: 'sale',
      channelCode: '22', salesmanRankCode: 'SE', comCode: '3301000000', professionalNum: '20213301000073',
    });
    expect(await CacheManager.openData().get('feeMount')).toBeUndefined();
  });

  // The layout is taken from the stored redirectPage. For 232000088 it remains 'manage', while the
  // rank of 232000095 turns it into 'sale' before the record is stored.
  it.each([
    ['a manager keeps the management layout', '232000088', 'manage'],
    ['the rank "GM" gets the sales layout whatever the reply says', '232000095', 'sale'],
  ])('%s', async (_case, workNo, layout) => {
    await act(() => LoginService.login(salesmanRequest(workNo, SALESMAN_PASSWORD), page.context));
    await landsOnHome();
    expect((await storedUser()).redirectPage).toBe(layout);
  });

  // An outcome names just the traces to look for; those left out are not checked. The last line of
  // the test holds for the four cases alike: none of them ends on the home page.
  it.each([
    ['a wrong password', '232000073', 'Wrong#0000', { dialog: '您的密码有误，请核实后重试' }],
    ['an account outside the personal-agency channel', '232000119', SALESMAN_PASSWORD, { toast: '仅限个代渠道业务员登录' }],
    ['a password to be reset', '232000126', SALESMAN_PASSWORD, { toast: '密码已过期，请重置密码', route: '/forget-password-page/' }],
    ['a weak password', '232000102', WEAK_PASSWORD, { toast: '密码强度过低，根据监管要求，请重置密码', route: '/replay-password/' }],
  ])('answers %s', async (_case, workNo, password, outcome: { dialog?: string; toast?: string; route?: string }) => {
    await act(() => LoginService.login(salesmanRequest(workNo, password), page.context));
    if (outcome.dialog) expect(await screen.findByText(outcome.dialog)).toBeInTheDocument();
    if (outcome.toast) expect(toasts()).toContain(outcome.toast);
    // Matches the beginning of the name, because the page's arguments follow the path within the
    // same route name.
    if (outcome.route) await vi.waitFor(() => expect(top()).toMatch(new RegExp(`^${outcome.route}`)));
    expect(top()).not.toBe('/');
  });

  it('a password to be reset hands the user code to the forget-password page', async () => {
    await act(() => LoginService.login(salesmanRequest('232000126', SALESMAN_PASSWORD), page.context));
    // The arguments travel as URL-encoded JSON behind the path. Cutting off the path and decoding
    // the rest gives the object that the page receives.
    const name = decodeURIComponent(top()!.slice('/forget-password-page/'.length));
    expect(JSON.parse(name)).toMatchObject({ identify: 'B', accountType: '3', userCode: '232000126' });
  });

  it('a weak password leaves a record that is not logged in', async () => {
    await act(() => LoginService.login(salesmanRequest('232000102', WEAK_PASSWORD), page.context));
    await vi.waitFor(() => expect(top()).toMatch(/^\/replay-password\//));
    // The record is written before the password has been changed, with loginFlag false. The token
    // is stored as well, so a token alone does not mean that a user is logged in.
    expect(await storedUser()).toMatchObject({ identity: 'B', agentCode: '232000102', phoneNo: '13900005555', loginFlag: false });
    expect(await AuthService.getToken()).toBeDefined();
  });

  it('a second factor re-runs as a salesman login, still checking the password strength', async () => {
    await act(() => LoginService.login(salesmanRequest('232000133', SALESMAN_PASSWORD), page.context));
    const [, callback, json] = twoLogin.mock.calls[0]!;
    // The typed request had a user code and no phone. The login has filled the phone in before
    // handing the request over, and the second SMS code is sent to that number.
    expect(json).toMatchObject({ phone: '13900008888', userCode: '232000133' });
    const completed = LoginReq.fromJson(json!);
    // smsFor is awaited while the object is being built, so the three fields are set together,
    // once the id is known.
    Object.assign(completed, { captchaId: await smsFor('13900008888'), captchaVal: SMS_CODE, secondaryCheck: '1' });
    act(() => callback(completed));
    await landsOnHome();
  });
});

describe('quick login by SMS code', () => {
  it('a consumer is stored from the account answer and kept out of the account list', async () => {
    // The code is requested inside act and before quickLogin is called, as the request needs the
    // id of the code.
    await act(async () => LoginService.quickLogin(page.context, await quickRequest('13900003333', '5'), null));
    await landsOnHome();
    expect(await storedUser()).toMatchObject({
      identity: 'C', username: '钱多多', agentCode: 'C3301000001', phoneNo: '13900003333', identifyType: '01', loginFlag: true, avatarBase64: '',
    });
    expect((await storedUser()).idCard).toMatch(/^330106/);
  });

  it('a salesman found by phone logs in under the user code of the role', async () => {
    // A phone number may belong to several roles, as the role look-up below shows, so the request
    // also carries the user code that picks the account.
    await act(async () => LoginService.quickLogin(page.context, await quickRequest('13900001111', '3', '232000073'), null));
    await landsOnHome();
    expect((await storedUser()).agentCode).toBe('232000073');
  });

  it('an agent by SMS code logs in through the agent information', async () => {
    await act(async () => LoginService.quickLogin(page.context, await quickRequest('13812345678', '1', 'P3301002101'), null));
    await landsOnHome();
    expect((await storedUser()).identity).toBe('A');
  });

  it('a salesman outside the channel is refused by SMS too', async () => {
    await act(async () => LoginService.quickLogin(page.context, await quickRequest('13900006666', '3', '232000119'), null));
    // The same refusal as for the password login, so the channel check cannot be passed by
    // choosing the SMS code instead.
    expect(toasts()).toEqual(['仅限个代渠道业务员登录']);
  });

  it('an account type other than 1, 3 and 5 is sent and then nothing follows', async () => {
    await act(async () => LoginService.quickLogin(page.context, await quickRequest('13700004444', '4', 'D3301001'), null));
    expect(fakeGateway.requests.some((r) => r.path === LOGIN_PATH)).toBe(true);
    // Gives late work time to finish. Without it the empty toast list would prove little, since a
    // message could still be on its way.
    await settle();
    expect(toasts()).toEqual([]);
    expect(top()).toBe('/phone-verify/');
  });

  it('the real-name registration logs a consumer in without leaving the page', async () => {
    const captchaId = await smsFor('13788886666');
    // Neither system code nor device is given, unlike in quickRequest; the registration succeeds
    // all the same. The result is a boolean, and moving on is left to the caller.
    const request = new LoginReq({ phone: '13788886666', captchaId, captchaVal: SMS_CODE, accountType: '5' });
    await expect(LoginService.quickLoginAndRealName(page.context, request)).resolves.toBe(true);
    expect((await storedUser()).phoneNo).toBe('13788886666');
    expect(top()).toBe('/phone-verify/');
    // An id the gateway has not given out makes the right code fail too. The call resolves to
    // false instead of throwing, and the server's message is shown.
    const wrong = new LoginReq({ phone: '13788887777', captchaId: 'nothing', captchaVal: SMS_CODE, accountType: '5' });
    await expect(LoginService.quickLoginAndRealName(page.context, wrong)).resolves.toBe(false);
    expect(toasts()).toContain('验证码错误或已过期');
  });
});

describe('a login that fails on its way', () => {
  // A set-up runs inside the test and not while the table is built, because the faults must be in
  // place for that one test and some set-ups use the page that beforeEach creates.
  type Setup = () => void | Promise<void>;
  const reply = (fault: Fault): Setup => () => fakeGateway.faults.set({ path: LOGIN_PATH, fault });
  // MSW turns Response.error() into a failed fetch, as a phone without network gets it.
  const offline: Setup = () => void vi.spyOn(fakeGateway.app, 'fetch').mockImplementation(() => Promise.resolve(Response.error()));
  // The client gives up after 50 ms while the reply takes 1000 ms, so the time-out comes first by
  // a wide margin. The setting is shared by the calls that follow, hence its reset in afterEach.
  const late: Setup = () => {
    appNetSettings.defaultTimeoutMs = 50;
    fakeGateway.faults.set({ path: LOGIN_PATH, fault: { kind: 'delay', ms: 1000 } });
  };
  // A stale token is still stored when an expired login brought the user back to the login page.
  const expiredOnLoginPage: Setup = async () => {
    // Both steps count: the token makes this an expired login, and the history entry tells the
    // network layer that the login page is already showing, so it does not redirect or show its
    // toast.
    await AuthService.setToken('tok-stale');
    UserNavigatorObserver.history.push(page);
    fakeGateway.faults.set({ path: LOGIN_PATH, fault: { kind: 'expired' } });
  };
  // A failed call is the network layer's to tell, and it tells none of these; a reply is the login's.
  const failures: Array<[string, Setup, string[]]> = [
    ['a cut-off reply', reply({ kind: 'malformed' }), []],
    // Nothing a table names: the server's message, here none.
    ['a reply without an answer code', reply({ kind: 'status', status: 200, body: { token: 'x' } }), ['']],
    // A reply that is no record cannot be read: the login fails without a word of its own.
    ['a reply that is no record', reply({ kind: 'status', status: 200, body: ['0000'] }), []],
    ['no network', offline, []],
    ['a reply later than the time-out', late, []],
    ['an empty 401 while the login page shows', expiredOnLoginPage, []],
  ];
  // Building the request and sending it are separate functions, so the first can finish before a
  // fault is set. They read page when called, as it does not exist yet while the table is built.
  const logins: Array<[string, () => Promise<LoginReq>, (request: LoginReq) => Promise<void>]> = [
    ['an agent', () => Promise.resolve(agentRequest('13812345678', AGENT_PASSWORD)), (r) => LoginService.userALogin(page.context, r, { loginType: LoginType.password })],
    ['a salesman', () => Promise.resolve(salesmanRequest('232000073', SALESMAN_PASSWORD)), (r) => LoginService.login(r, page.context)],
    ['a consumer by SMS code', () => quickRequest('13900003333', '5'), (r) => LoginService.quickLogin(page.context, r, null)],
  ];
  // Pairs the 3 logins with the 6 failures, which gives 18 cases. A new entry in either list is
  // combined with the whole of the other.
  const cases = logins.flatMap(([who, request, login]) => failures.map(([why, setUp, told]) => ({ who, why, request, login, setUp, told })));

  // The time-out and the navigation history outlive a test and are not covered by restoring the
  // mocks. Left as they are, they would make later calls time out early or make later tests look
  // as if the login page were showing.
  afterEach(() => {
    appNetSettings.defaultTimeoutMs = RequestTimeoutMs;
    UserNavigatorObserver.history.length = 0;
  });

  it.each(cases)('$who, $why: tells $told, closes the overlay and stays on the page', async ({ request, login, setUp, told }) => {
    // The request is built before the fault is set: with no network, or with the 50 ms limit,
    // fetching the SMS code could fail before the login under test had begun.
    const typed = await request();
    const password = typed.password;
    // Remembered and compared afterwards instead of expecting zero, so the test checks that this
    // login closes the overlay it opened, whatever the counter was before.
    const loading = loadingCounter();
    await setUp();
    await act(() => login(typed));
    await settle();
    expect(toasts()).toEqual(told);
    expect(loadingCounter()).toBe(loading);
    // A failed login must leave the typed password in the request, not its digest; otherwise a
    // retry with the same object would send something else.
    expect(typed.password).toBe(password);
    expect(stage.navigator.routes.map((route) => route.settings.name)).toEqual(['/page/', '/phone-verify/']);
    expect(await AuthService.getUserInfo()).toMatchObject({ loginFlag: false });
  });

  // The same fault as in expiredOnLoginPage, but nothing is put into the navigation history, so
  // the login page does not count as showing and the redirect takes place.
  it('an empty 401 away from the login page is the expired login: its toast alone, and the login page', async () => {
    await AuthService.setToken('tok-stale');
    // The redirect needs a context to navigate from, and the check below accepts no null or
    // undefined there. navigateTo is replaced, so the stack itself does not change.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(page.context);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: LOGIN_PATH, fault: { kind: 'expired' } });
    await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', AGENT_PASSWORD), { loginType: LoginType.password }));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    expect(toasts()).toEqual(['用户账号已失效,请重新登录']);
  });

  it('an agent information that outlasts the time-out after a good login reply leaves the user on the login page, told nothing', async () => {
    // The short limit applies to the login call as well, but that one answers without delay; just
    // the agent look-up, held for 1000 ms, runs into it.
    appNetSettings.defaultTimeoutMs = 50;
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getAgentInfo', fault: { kind: 'delay', ms: 1000 } });
    // Until the look-up has failed: the network-error event.
    const ended = new Promise<void>((resolve) => {
      // Subscribed before the login, since the event could come while the call is still running.
      // It unsubscribes at the first event so that the listener does not live on into later tests.
      const subscription = eventBus.on(NetWorkErrorEvent).subscribe(() => {
        subscription.unsubscribe();
        resolve();
      });
    });
    await act(() => LoginService.userALogin(page.context, agentRequest('13812345678', AGENT_PASSWORD), { loginType: LoginType.password }));
    await ended;
    await settle();
    expect(toasts()).toEqual([]);
    expect(top()).toBe('/phone-verify/');
    // The login reply was good, yet without the agent information the user does not count as
    // logged in.
    expect(await AuthService.getUserInfo()).toMatchObject({ loginFlag: false });
  });
});

describe('passwords', () => {
  // The inputs stand in the order id, code, password, phone; the call itself takes the page's
  // context between the code and the password.
  it.each([
    ['a phone that is no mobile number', ['SMS1', SMS_CODE, 'Good#2931', '1381234'], '请输入正确的手机号码'],
    ['an empty code', ['SMS1', '', 'Good#2931', '13812345678'], '验证码错误'],
    ['a 3-character password', ['SMS1', SMS_CODE, 'Ab#', '13812345678'], '密码须在4-20位之间'],
    ['a 21-character password', ['SMS1', SMS_CODE, 'A'.repeat(21), '13812345678'], '密码须在4-20位之间'],
  ])('setPasswordForApp stops with %s before any request', async (_case, [id, code, password, phone], message) => {
    // Counts requests to every path, so the test would also notice a call other than the password
    // change.
    const requests = fakeGateway.requests.length;
    await expect(LoginService.setPasswordForApp(id!, code!, page.context, password!, phone!)).resolves.toBe(false);
    expect(toasts()).toEqual([message]);
    expect(fakeGateway.requests).toHaveLength(requests);
  });

  it('setPasswordForApp sets a 4-character password: the strength gate is the pages\'', async () => {
    const captchaId = await smsFor('13812345678');
    await expect(LoginService.setPasswordForApp(captchaId, SMS_CODE, page.context, 'Ab#1', '13812345678')).resolves.toBe(true);
    // Looks in the gateway's store and not just at the answer, which proves that the digest of the
    // new password has reached the account.
    expect(loginAccounts(fakeGateway.store).find((a) => a.phone === '13812345678')!.passwordMd5).toBe(EncodeUtil.generateMd5('Ab#1'));
  });

  it('setPasswordForApp sends the digest; success logs out and returns to the login page', async () => {
    // A token is put in place so that its removal can be seen; without it the check for undefined
    // would pass even if success did not log out.
    await AuthService.setToken('stale-token');
    // Twenty characters, the longest password that passes the length check.
    const password = 'New#Pass8246xyzW2468';
    const captchaId = await smsFor('13812345678');
    await expect(LoginService.setPasswordForApp(captchaId, SMS_CODE, page.context, password, '13812345678')).resolves.toBe(true);
    const sent = fakeGateway.requests.find((r) => r.path.endsWith('/setPasswordForApp'))!;
    expect(JSON.parse(sent.body)).toMatchObject({ loginPassword: EncodeUtil.generateMd5(password), channelType: '3', systemCode: 'TVN' });
    expect(toasts()).toEqual(['修改密码成功']);
    expect(await AuthService.getToken()).toBeUndefined();
    // Pages only: the login page may lay its consent dialog over itself once its code has arrived.
    await vi.waitFor(() => expect(stage.navigator.routes.map((r) => r.settings.name).filter((name) => name?.startsWith('/'))).toEqual(['/phone-verify/']));
  });

  // An answer without rtnCode is neither a success nor a refusal: the call gives true, but the
  // user is not logged out and no page changes. A refusal gives false, and a toast appears if the
  // server sent a message.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['without a code tells nothing and answers true', {}, [], true],
    ['refused with the server message shows it', { rtnCode: '9999', rtnMsg: '验证码已失效' }, ['验证码已失效'], false],
    ['refused without a message shows nothing', { rtnCode: '9999' }, [], false],
  ])('setPasswordForApp: an answer %s; the token stays and the page stays', async (_case, body, shown, result) => {
    await AuthService.setToken('kept-token');
    // The status is 200 in the three cases, so the outcome depends on the body alone and not on
    // the network layer's handling of failed calls.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/account/setPasswordForApp', fault: { kind: 'status', status: 200, body } });
    await expect(LoginService.setPasswordForApp('SMS1', SMS_CODE, page.context, 'Good#2931', '13812345678')).resolves.toBe(result);
    expect(toasts()).toEqual(shown);
    expect(await AuthService.getToken()).toBe('kept-token');
    expect(top()).toBe('/phone-verify/');
  });

  it('changePasswordB shows the server message when refused', async () => {
    await expect(LoginService.changePasswordB('3', 'nothing', SMS_CODE, 'Good#2931', '13900001111', '232000073')).resolves.toBe(false);
    // Checked before the second call, so the list holds the refusal alone. The second call differs
    // just in its captcha id, which shows that the id was the reason.
    expect(toasts()).toEqual(['验证码错误或已过期']);
    const captchaId = await smsFor('13900001111');
    await expect(LoginService.changePasswordB('3', captchaId, SMS_CODE, 'Good#2931', '13900001111', '232000073')).resolves.toBe(true);
  });
});

describe('role lookup and SMS codes', () => {
  it('gives the roles of a number in the answer order, and an empty answer for anything but a JSON object', async () => {
    const both = await LoginService.queryTVNRoleInfo('13900009999');
    // The order is the server's, here salesman before agent, and must not be sorted: the list is
    // handed on as it came.
    expect(both.accountRoleDtoList?.map((r) => [r.roleTypeCode, r.userCode])).toEqual([['3', '232000140'], ['1', 'P3301002108']]);
    expect((await LoginService.queryTVNRoleInfo('13700001234')).rtnCode).toBe('9865');
    // An array is valid JSON but not an object. It has to become an answer whose fields are null,
    // so the caller can read it without a check for a missing result.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/accountRole/queryRoleInfo', fault: { kind: 'status', status: 200, body: [] } });
    const empty = await LoginService.queryTVNRoleInfo('13812345678');
    expect([empty.rtnCode, empty.accountRoleDtoList]).toEqual([null, null]);
  });

  it('gives an empty answer for a failed lookup and leaves it to the page, reporting nothing', async () => {
    // The module object is needed here so that the spy can replace the exported function on it.
    const crash = await import('../../utils/crash_report/handle_exception.ts');
    const reported = vi.spyOn(crash, 'handleException');
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/accountRole/queryRoleInfo', fault: { kind: 'status', status: 500 } });
    const failed = await LoginService.queryTVNRoleInfo('13812345678');
    // The same empty answer as for an unreadable body: the caller cannot tell the two apart by
    // these fields.
    expect([failed.rtnCode, failed.accountRoleDtoList]).toEqual([null, null]);
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });

  // It runs as the eleventh digit is typed, while the finger goes on to the password: no layer may take that tap.
  it('looks the roles up with no loading layer over the page', async () => {
    const shown: boolean[] = [];
    // Records showing and hiding alike, so the empty list proves that no loading event was sent,
    // not merely that the layer was closed again.
    const subscription = eventBus.on(LoadingEvent).subscribe((event) => shown.push(event.show));
    await LoginService.queryTVNRoleInfo('13812345678');
    subscription.unsubscribe();
    expect(shown).toEqual([]);
  });

  it('refuses a second request within a second, each refusal restarting the wait; the two guards are apart', async () => {
    // Only Date is faked. Real timers keep running, so awaited work finishes as usual while the
    // test sets the time that the guards read.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 21, 9, 0, 0).getTime();
    // With both senders replaced, the number of calls tells how many requests got past a guard.
    const sms = vi.spyOn(AuthService, 'sendTwoPasswordMessage').mockResolvedValue(Object.assign(new CaptchaImgDto(), { captchaId: 'SMS1' }));
    const reset = vi.spyOn(AuthService, 'checkUserCodeAndCaptcha').mockResolvedValue(Object.assign(new CaptchaResponse(), { captchaId: 'SMS2' }));
    const at = (ms: number) => vi.setSystemTime(start + ms);
    at(0);
    expect(await LoginService.phoneByCaptcha('ABCD', 'IMG1', '13812345678')).toBe('SMS1');
    // Asked at the same moment as the request before it and still accepted, because this guard
    // keeps its own time.
    expect(await LoginService.phoneByRetrieveCaptcha('232000073', '13900001111')).toBe('SMS2');
    // At 500 ms the request is refused and the wait starts again from there. At 1300 ms more than
    // a second has passed since the first request but just 800 ms since the refusal, so it is
    // refused too. At 2500 ms the gap is 1200 ms and the request goes through.
    at(500);
    expect(await LoginService.phoneByCaptcha('ABCD', 'IMG1', '13812345678')).toBe('');
    at(1300);
    expect(await LoginService.phoneByCaptcha('ABCD', 'IMG1', '13812345678')).toBe('');
    at(2500);
    expect(await LoginService.phoneByCaptcha('ABCD', 'IMG1', '13812345678')).toBe('SMS1');
    // The calls at 0 and 2500 ms got through; the two refusals between them reached no sender and
    // account for the two toasts below.
    expect(sms).toHaveBeenCalledTimes(2);
    // The login page names no purpose: none goes with the request.
    expect(sms).toHaveBeenLastCalledWith('ABCD', 'IMG1', '13812345678', null);
    expect(reset).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['请勿重复点击', '请勿重复点击']);
    expect(await LoginService.phoneByCaptcha('ABCD', 'IMG1', '1381234')).toBe('');
  });
});
