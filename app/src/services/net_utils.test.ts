/*
 * Runs calls through netUtils against the fake gateway and checks what the rest of the app
 * notices: request headers, toasts, the network-error event, the login page and the order error
 * dialog. A failure test plants a fault for the config path, makes the call, then reads the spies
 * and the event counter that beforeEach renews. Navigation and dialogs may come after the call has
 * already rejected, so they are awaited separately. The last group goes past netUtils and sends an
 * encrypted login body straight to the gateway's reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { GatewayEnv } from '../../../gateway/src/context.ts';
import { encryptLoginRequest, MalformedReply, SystemErrorReply } from '@orvel/common';
import type { BuildContext, Route } from '@orvel/platform';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { eventBus } from '../controller/event/event_bus.ts';
import { NetWorkErrorEvent } from '../controller/event/events.ts';
import { navigatorKey } from '../controller/router/navigator_key.ts';
import { RouterUtil } from '../controller/router/router_util.ts';
import { UserNavigatorObserver } from '../controller/router/user_navigator_observer.ts';
import { setEnvStatus } from '../env.ts';
import { UserInfo } from '../model/user/user_info.ts';
import { ShowDiaLogWidget } from '../widgets/dialog/show_dia_log_widget.ts';
import { ORVToastCommonly, ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from './api.ts';
import { Global } from '../global.ts';
import { netUtils } from './net_utils.ts';
import { AuthService } from './user/auth_service.ts';

/**
 * Faults are planted under this path, so it has to match where Api.CONFIG_LIST leads; otherwise
 * the fault is missed and the call succeeds.
 */
const CONFIG = '/api/v1/public/config/getConfigList';
/**
 * Carries just the mounted flag; the cast hides that, so code reading another member of the
 * context gets undefined.
 */
const context = { mounted: true } as unknown as BuildContext;

/**
 * Two separate toast channels are watched: toast for ToastCompoent, notice for ORVToastCommonly.
 * Tests check both, because a message on the wrong channel counts as a failure.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;
let notice: MockInstance<typeof ORVToastCommonly.toast>;
let networkErrors: number;
let subscription: { unsubscribe(): void };

// The cache is awaited first so that test bodies find it initialised. Both toasts become empty
// functions, which record their arguments and draw nothing.
beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  notice = vi.spyOn(ORVToastCommonly, 'toast').mockImplementation(() => {});
  networkErrors = 0;
  subscription = eventBus.on(NetWorkErrorEvent).subscribe(() => networkErrors++);
});
// Undoes shared state between tests. A subscription left open would keep raising the same counter,
// so one failure in the next test would count as 2. Restoring the mocks also gives back the
// currentContext getter and RouterUtil.navigateTo.
afterEach(() => {
  subscription.unsubscribe();
  vi.restoreAllMocks();
  setEnvStatus(2);
  Global.appVersion = undefined;
  // Emptied in place because the observer's array is shared; a login route left in it would
  // silence the expired-login handling in later tests.
  UserNavigatorObserver.history.length = 0;
});

/**
 * A zero timer fires after the promise callbacks already queued, so a late toast or navigation
 * gets its chance to happen before a test asserts that there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app client', () => {
  it('sends the stored token and the app headers to the gateway of the environment', async () => {
    setEnvStatus(1);
    await AuthService.setToken('tok-77');
    await netUtils.post(Api.CONFIG_LIST, {});
    expect(fakeGateway.requests.at(-1)!.headers).toMatchObject({
      authorization: 'tok-77', 'accept-language': 'zh-cn', channelcode: 'ZU_RIVO', appname: encodeURIComponent('栖保通'),
    });
    // The header is left out while the version is undefined. The second call picks up the new
    // value without any new setup, so the version is read per request.
    expect(fakeGateway.requests.at(-1)!.headers.appversion).toBeUndefined();
    Global.appVersion = '3.6.2';
    await netUtils.post(Api.CONFIG_LIST, {});
    expect(fakeGateway.requests.at(-1)!.headers.appversion).toBe('3.6.2');
  });

  it('keeps the token from other hosts, the production host outside production included', async () => {
    setEnvStatus(1);
    await AuthService.setToken('tok-77');
    // In environment 1 this address belongs to another host, so the call fails; its request is
    // still recorded, which lets the next line inspect the headers.
    await expect(netUtils.post(Api.GET_CMS_IMG, {}, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBeUndefined();
    await expect(netUtils.get('https://restapi.example-maps.test/v3/geocode', { address: '杭州' }, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  // Columns are label, fault, expected channel, text and display time. A message in the reply body
  // is shown as it is; without one the status goes into a general text, so a bare 500 gives
  // "请求异常(500)，请联系管理员".
  it.each([
    ['409', { kind: 'status', status: 409 }, 'notice', '温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！', 1500],
    ['504', { kind: 'status', status: 504 }, 'notice', '非常抱歉，连接超时\n请联系管理员处理！', undefined],
    ['422 with a message', { kind: 'status', status: 422, body: { message: '车架号格式错误' } }, 'toast', '车架号格式错误', undefined],
    ['500 with a message', { kind: 'status', status: 500, body: { message: '服务繁忙，请稍后再试' } }, 'toast', '服务繁忙，请稍后再试', undefined],
    ['500 without body', { kind: 'status', status: 500 }, 'toast', '请求异常(500)，请联系管理员', undefined],
  ] as const)('%s shows its toast and fires the network-error event', async (_why, fault, channel, text, showTime) => {
    fakeGateway.faults.set({ path: CONFIG, fault });
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toBeInstanceOf(Error);
    // Picks the spy that must fire and the one that must stay silent: for 409 used is notice and
    // unused is toast, for 422 the other way round.
    const [used, unused] = channel === 'notice' ? [notice, toast] : [toast, notice];
    expect(used).toHaveBeenCalledOnce();
    expect(used).toHaveBeenCalledWith(text, { showTime });
    expect(unused).not.toHaveBeenCalled();
    expect(networkErrors).toBe(1);
  });

  it('keeps the 300-second time-out of calls that set none', async () => {
    const reply = await netUtils.post(Api.CONFIG_LIST, {});
    // The limits are in milliseconds: 300 s × 1000 = 300_000.
    expect(reply.config).toMatchObject({ connectTimeout: 300_000, sendTimeout: 300_000, receiveTimeout: 300_000, timeout: 300_000 });
  });

  // A null fault plants nothing; that row fails by itself because its address is a local port
  // where normally nothing listens.
  it.each([
    ['a time-out', { kind: 'delay', ms: 200 }, Api.CONFIG_LIST],
    ['no connection', null, 'https://127.0.0.1:1/refused'],
    ['a cut-off body', { kind: 'malformed' }, Api.CONFIG_LIST],
  ] as const)('%s fails the call without a toast and fires the network-error event', async (_why, fault, address) => {
    if (fault) fakeGateway.faults.set({ path: CONFIG, fault });
    // The planted delay of 200 ms far exceeds the 20 ms receive limit, so the first row times out
    // quickly instead of waiting for the 300-second default.
    await expect(netUtils.post(address, {}, { options: { sendTimeout: 20, receiveTimeout: 20 } })).rejects.toBeInstanceOf(Error);
    expect(toast).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    expect(networkErrors).toBe(1);
  });

  it('fails a cut-off body, or hands it over as text to a caller who reads it', async () => {
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'malformed' } });
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toBeInstanceOf(MalformedReply);
    // The planted fault still applies to this second call, so the same broken body comes back,
    // this time as a string instead of a MalformedReply.
    const reply = await netUtils.post(Api.CONFIG_LIST, {}, { options: { unreadableAsText: true } });
    expect(typeof reply.data).toBe('string');
  });
});

describe('expired login', () => {
  it('toasts and opens the login page with the stack cleared', async () => {
    await AuthService.setToken('tok-77');
    // The context is a getter, hence the 'get' spy; the login page is expected to open with
    // exactly this context.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' } });
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toBeInstanceOf(Error);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(context, '/phone-verify/', { clearStack: true }));
    expect(toast).toHaveBeenCalledWith('用户账号已失效,请重新登录');
    expect(notice).not.toHaveBeenCalled();
    // The network layer leaves the stored login as it is.
    expect(await AuthService.getToken()).toBe('tok-77');
  });

  it('each call that lapses before the login page shows is told and opens it, the stack cleared', async () => {
    await AuthService.setToken('tok-77');
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' } });
    const calls = [{}, { key: 'b' }, { key: 'c' }].map((body) => netUtils.post(Api.CONFIG_LIST, body));
    // All three calls reject, so allSettled is used to wait for the last one; Promise.all would
    // throw at the first rejection.
    await Promise.allSettled(calls);
    // The mocked navigation adds no route to the history, so to each call the login page is not
    // yet showing, and three lapses give three openings and three toasts.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(3));
    expect(navigate.mock.calls).toEqual(Array.from({ length: 3 }, () => [context, '/phone-verify/', { clearStack: true }]));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(Array.from({ length: 3 }, () => '用户账号已失效,请重新登录'));
  });

  it('opens the login page again when the first opening fails', async () => {
    await AuthService.setToken('tok-77');
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockRejectedValueOnce(new Error('route busy')).mockResolvedValue(undefined);
    // With times: 1 a single call meets the fault, so the second navigation below is a retry after
    // "route busy" and not the result of another request.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' }, times: 1 });
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toBeInstanceOf(Error);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate.mock.calls[1]).toEqual([context, '/phone-verify/', { clearStack: true }]);
  });

  it('is an expired login without a stored login too: an empty 401 opens the login page', async () => {
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' } });
    // The expired fault arrives as HTTP status 401, which the rejected error still carries in its
    // response.
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toMatchObject({ response: { status: 401 } });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(context, '/phone-verify/', { clearStack: true }));
    expect(toast).toHaveBeenCalledWith('用户账号已失效,请重新登录');
    expect(networkErrors).toBe(1);
  });

  it('does nothing but fire the event while the login page shows', async () => {
    await AuthService.setToken('tok-77');
    // The login page counts as showing when its route name is in this history; that alone mutes
    // the toast and the navigation, while the event still fires.
    UserNavigatorObserver.history.push({ settings: { name: '/phone-verify/' } } as Route);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'expired' } });
    await expect(netUtils.post(Api.CONFIG_LIST, {})).rejects.toBeInstanceOf(Error);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(networkErrors).toBe(1);
  });
});

describe('system error replies', () => {
  it('fail an order call and show the message with the order and account lines', async () => {
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockReturnValue(null);
    // The saved agentCode is what the dialog's account line shows, here "当前账号：A3301001".
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '1', agentCode: 'A3301001', identity: 'C' }));
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'systemError' } });
    // The order id turns the system error reply into a rejection; the next test gets the same
    // reply without an id and it resolves.
    await expect(netUtils.post(Api.CONFIG_LIST, {}, { orderId: 'TVN20261221' })).rejects.toBeInstanceOf(SystemErrorReply);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // Lines without a value keep their label: no frame or plate number was passed, so those two
    // end at the colon.
    expect(dialog).toHaveBeenCalledWith(context, '系统异常，请联系管理员', {
      orderId: '订单ID：TVN20261221', vINNo: '车架号：', licenseNo: '车牌号：', userCode: '当前账号：A3301001',
    });
  });

  it('come back normally without an order id', async () => {
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'systemError' } });
    const reply = await netUtils.post(Api.CONFIG_LIST, {});
    expect(reply.data).toMatchObject({ rtnMsg: expect.stringContaining('系统异常') as string });
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('signed login body', () => {
  it('is opened by the gateway with the keys of the app settings', async () => {
    const { Hono } = await import('hono');
    const { readLoginBody } = await import('../../../gateway/src/login_body.ts');
    const gateway = new Hono<GatewayEnv>();
    // The reader takes a request context, so a one-route app supplies it and echoes the decrypted
    // body as JSON.
    gateway.post('/login', async (c) => c.json(await readLoginBody(c)));
    const request = { toJson: () => ({ userCode: 'A3301001', password: 'e10adc3949ba59abbe56e057f20f883e' }) };
    const res = await gateway.request('/login', {
      method: 'POST',
      body: JSON.stringify({ reqParam: encryptLoginRequest(request), systemCode: 'TVN' }),
    });
    // Equality holds only if the encrypting side and the gateway use matching keys and the same
    // format; changing one side alone breaks this round trip.
    expect(await res.json()).toEqual(request.toJson());
  });
});
