/*
 * Drives `NetUtils` against a fake gateway and compares two records: the requests the gateway
 * received and the hook calls the client made. `recorder()` builds a client whose settings write
 * each hook call into `calls`; a test sets a fault for a path, makes the call, then reads both
 * records. The gateway object is shared by the tests, so faults and the request list are looked up
 * by path or by last entry, and some tests rely on an empty request list at their start. The later
 * groups also cover calls shared per tap, the fetch-based client and a failed load of the HTTP
 * library.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { NetUtils } from './net_utils.ts';
import { packageNetworkError, PACKAGE_TIMEOUT } from './package_failure_texts.ts';
import type { NetSettings } from './net_settings.ts';
import { MalformedReply, NetErrorKind, netErrorKind, RefusedReply, SystemErrorReply, wasTold } from './net_error.ts';
import type { NetResponse } from './interceptors.ts';

const HOST = 'gw.example.test';
const url = (path: string) => `https://${HOST}${path}`;
/**
 * The answer for calls that must succeed. '0000' is also the code `checkAnswer` takes as success
 * by default, and `as const` keeps `kind` a literal type instead of a plain string.
 */
const OK = { kind: 'code', rtnCode: '0000', rtnMsg: '成功' } as const;

/**
 * Gives a new client and a new `calls` record each time, so counts never carry over between
 * recorders. Overrides are spread last and replace whole entries: passing `errorTexts` drops the
 * table below entirely, which is why tests that change one text spread the existing table first.
 */
function recorder(overrides: Partial<NetSettings> = {}) {
  const calls = {
    loading: [] as Array<[string, boolean]>,
    closed: 0,
    toasts: [] as Array<[string, { showTime?: number; notice?: boolean }]>,
    networkErrors: [] as unknown[],
    expired: 0,
    systemErrors: [] as Array<[string, string]>,
    reported: [] as unknown[],
  };
  const settings: NetSettings = {
    // A promise here, while other tests return a plain string or null: the client has to wait for
    // the token in either form before the request goes out.
    token: () => Promise.resolve('tok-123'),
    appVersion: () => '3.2.1',
    appName: '栖保通',
    channelCode: 'ZU_RIVO',
    authorizedOrigins: () => [`https://${HOST}`],
    showLoading: (text, isUpdate) => calls.loading.push([text, isUpdate]),
    closeLoading: () => void calls.closed++,
    networkError: (e) => calls.networkErrors.push(e),
    toast: (message, options) => calls.toasts.push([message, options]),
    errorTexts: {
      statusToasts: {
        409: { text: '温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！', showTime: 1500, notice: true },
        504: { text: '非常抱歉，连接超时\n请联系管理员处理！', notice: true },
      },
      // Used for a status without a toast of its own and without a message in the body: 404 gives
      // '请求异常(404)，请联系管理员'.
      badResponse: (status) => `请求异常(${status})，请联系管理员`,
      badResponseMessageShowTime: 2000,
      reportUndecodable: true,
    },
    expiredLogin: () => void calls.expired++,
    systemError: (message, orderId) => void calls.systemErrors.push([message, orderId]),
    reportError: (e) => calls.reported.push(e),
    // While this is false, `getClient` leaves the logging hook out of the chain, so these tests
    // run without it.
    logRequests: () => false,
    logAuthorization: 'omit',
    ...overrides,
  };
  return { net: new NetUtils(settings), calls };
}

/**
 * Reads the latest request the gateway saw. If none arrived the value is undefined despite the
 * `!`, and reading a property of it throws and fails the test.
 */
const lastRequest = () => fakeGateway.requests.at(-1)!;
/**
 * Waits for a zero timer, which runs after the promise callbacks already queued. The system-error
 * dialog is started in such a callback and not awaited by the call, so an assertion that a hook
 * did not run means little before this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Some tests spy on the shared gateway's `fetch`; without the restore their special pages would go
// on answering in later tests.
afterEach(() => vi.restoreAllMocks());

describe('request operations', () => {
  // `result` says what the promise resolves with: 'body' is the parsed JSON alone, 'reply' the
  // whole response with that JSON under `data`. `sent` is the exact request body and is left out
  // where the row does not check it.
  type Case = {
    op: string;
    call: (net: NetUtils) => Promise<unknown>;
    method: string;
    loading: boolean;
    result: 'reply' | 'body';
    sent?: string;
  };
  // The rows pin the defaults, which differ by method: `post` shows the overlay and gives the
  // whole reply, `get` shows it and gives the body, `put` shows none and gives the body, and
  // `postForm` shows none unless asked. The record row proves that an object with `toJson` is sent
  // as what that method returns.
  const cases: Case[] = [
    { op: 'post', call: (n) => n.post(url('/a'), { x: 1 }), method: 'POST', loading: true, result: 'reply', sent: '{"x":1}' },
    { op: 'post dealResponse', call: (n) => n.post(url('/a'), { x: 1 }, { dealResponse: true }), method: 'POST', loading: true, result: 'body' },
    { op: 'post without loading', call: (n) => n.post(url('/a'), {}, { showLoading: false }), method: 'POST', loading: false, result: 'reply' },
    { op: 'post of a record', call: (n) => n.post(url('/a'), { toJson: () => ({ k: 'v' }) }), method: 'POST', loading: true, result: 'reply', sent: '{"k":"v"}' },
    { op: 'get', call: (n) => n.get(url('/a')), method: 'GET', loading: true, result: 'body' },
    { op: 'get whole reply', call: (n) => n.get(url('/a'), undefined, { dealResponse: false }), method: 'GET', loading: true, result: 'reply' },
    { op: 'put', call: (n) => n.put(url('/a')), method: 'PUT', loading: false, result: 'body', sent: '' },
    { op: 'patch', call: (n) => n.patch(url('/a'), { p: 1 }), method: 'PATCH', loading: true, result: 'reply', sent: '{"p":1}' },
    { op: 'delete', call: (n) => n.delete(url('/a'), { d: 1 }), method: 'DELETE', loading: true, result: 'reply', sent: '{"d":1}' },
    { op: 'postForm', call: (n) => n.postForm(url('/a'), { name: '张三' }), method: 'POST', loading: false, result: 'reply' },
    { op: 'postNoparams', call: (n) => n.postNoparams(url('/a')), method: 'POST', loading: true, result: 'reply', sent: '' },
    { op: 'postNoparams without loading', call: (n) => n.postNoparams(url('/a'), { showLoading: false }), method: 'POST', loading: false, result: 'reply' },
  ];

  it.each(cases)('$op', async ({ call, method, loading, result, sent }) => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    const { net, calls } = recorder();
    const out = await call(net);
    expect(lastRequest().method).toBe(method);
    // Compared with undefined instead of tested for truth, so that a row expecting an empty body
    // is checked as well.
    if (sent !== undefined) expect(lastRequest().body).toBe(sent);
    expect(net.lastShowLoading).toBe(loading);
    // The overlay is opened once by `getClient` before anything is sent and closed once by the
    // loading hook. A call without it must do neither, since an unmatched close could take down
    // the overlay of another call.
    expect(calls.loading).toEqual(loading ? [['网络请求中', false]] : []);
    expect(calls.closed).toBe(loading ? 1 : 0);
    const body = { rtnCode: '0000', rtnMsg: '成功' };
    if (result === 'body') expect(out).toEqual(body);
    else expect((out as NetResponse).data).toEqual(body);
  });

  it('get sends its query parameters', async () => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    await recorder().net.get(url('/a'), { code: '省 1', n: 2 });
    // Read through `searchParams`, which decodes, so the test holds whether the space travels as
    // '+' or '%20'. The number 2 arrives as the text '2'.
    expect(new URL(lastRequest().url).searchParams.get('code')).toBe('省 1');
    expect(new URL(lastRequest().url).searchParams.get('n')).toBe('2');
  });

  it('postForm sends a multipart form with file parts', async () => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    await recorder().net.postForm(url('/a'), { name: '张三', file: new File(['img'], '照片.png', { type: 'image/png' }) });
    // The boundary has to be part of the header, or the receiver could not split the parts. It is
    // made when the form is encoded, so a content type set by hand would lose it.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().body).toContain('照片.png');
    expect(lastRequest().body).toContain('张三');
  });

  it('passes isUpdate to the loading overlay', async () => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    const { net, calls } = recorder();
    await net.post(url('/a'), {}, { isUpdate: true });
    expect(calls.loading).toEqual([['网络请求中', true]]);
  });

  it.each([
    ['post', (n: NetUtils) => n.post(url('/a'), {}), true],
    ['post without error toasts', (n: NetUtils) => n.post(url('/a'), {}, { showErrorToast: false }), false],
    ['get without error toasts', (n: NetUtils) => n.get(url('/a'), undefined, { showErrorToast: false }), false],
    ['put', (n: NetUtils) => n.put(url('/a')), true],
    ['patch', (n: NetUtils) => n.patch(url('/a'), {}), true],
    ['delete', (n: NetUtils) => n.delete(url('/a'), {}), true],
    ['postForm', (n: NetUtils) => n.postForm(url('/a'), {}), true],
    ['postNoparams', (n: NetUtils) => n.postNoparams(url('/a')), true],
  ])('%s fails on a 404 (error toast: %s) and closes its overlay', async (_op, call, toasts) => {
    // No fault is set here, so the 404 is the gateway's own answer to a path it does not serve.
    // The toast and the network-error event both come from the error hook, and `showErrorToast:
    // false` leaves that hook out of the chain: the rows marked false therefore expect neither.
    // The overlay must close in both cases, because its hook is separate.
    const { net, calls } = recorder();
    await expect(call(net)).rejects.toMatchObject({ response: { status: 404 } });
    expect(calls.toasts).toEqual(toasts ? [['请求异常(404)，请联系管理员', { showTime: undefined, notice: undefined }]] : []);
    expect(calls.networkErrors).toHaveLength(toasts ? 1 : 0);
    expect(calls.closed).toBe(calls.loading.length);
  });

  it('returns a business failure untouched', async () => {
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'code', rtnCode: '1001', rtnMsg: '验证码错误' } });
    const { net, calls } = recorder();
    // `post` does not judge `rtnCode`, so '1001' resolves like a success. A caller that wants a
    // refusal to fail passes the body to `checkAnswer`.
    const reply = await net.post(url('/a'), {});
    expect(reply.data).toEqual({ rtnCode: '1001', rtnMsg: '验证码错误' });
    expect(calls.toasts).toEqual([]);
  });

  it('fails under dealResponse when the reply has no body', async () => {
    // The HTTP call itself succeeds; the failure is thrown afterwards by `getResponseObject`, when
    // the response hooks have already run. The error hook therefore does not hear of it, and
    // without `dealResponse` the same reply would be returned.
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'status', status: 200 } });
    await expect(recorder().net.post(url('/a'), {}, { dealResponse: true })).rejects.toBeInstanceOf(MalformedReply);
  });
});

describe('headers and time-outs', () => {
  it('puts the common headers on every request', async () => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    // The two headers given by the caller fare differently: the client's own channel code replaces
    // 'OTHER', while the timestamp '42' is kept.
    await recorder().net.post(url('/a'), {}, { options: { headers: { channelCode: 'OTHER', timestamp: '42' } } });
    const headers = lastRequest().headers;
    // Names are lower case because that is how the gateway records them. The app name is
    // percent-encoded, since a header value cannot carry Chinese characters: each of the three
    // characters becomes three UTF-8 bytes, 栖 turning into %E6%A0%96.
    expect(headers).toMatchObject({
      authorization: 'tok-123',
      'accept-language': 'zh-cn',
      channelcode: 'ZU_RIVO',
      appversion: '3.2.1',
      appname: '%E6%A0%96%E4%BF%9D%E9%80%9A',
      timestamp: '42',
    });
  });

  // The token goes out only if scheme, host and port together equal an authorized origin. The
  // look-alike row begins with the whole allowed origin, so a prefix comparison would accept it;
  // the next two rows differ from it in scheme alone and in port alone.
  it.each([
    ['another host', 'https://cdn.elsewhere.test/a', 'tok-123'],
    ['a look-alike host', `https://${HOST}.evil.test/a`, 'tok-123'],
    ['plain http on the allowed host', `http://${HOST}/a`, 'tok-123'],
    ['another port of the allowed host', `https://${HOST}:8443/a`, 'tok-123'],
    ['no token', url('/a'), null],
    ['an empty token', url('/a'), ''],
  ])('sends no Authorization to %s', async (_why, target, token) => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    // The caller's own `Authorization` is given on purpose: it must be removed too, not just left
    // unset by the client. The other common headers still go, as the channel code shows.
    await recorder({ token: () => token }).net.post(target, {}, { options: { headers: { Authorization: 'mine' } } });
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers.channelcode).toBe('ZU_RIVO');
  });

  // The connect time-out follows the send time-out, and a zero send time-out counts as not given.
  // With 60 s for sending, connect and send become 60,000 ms while receive keeps the default of
  // 300,000.
  it.each([
    ['no options', undefined, [300_000, 300_000, 300_000]],
    ['a 60 s send time-out', { sendTimeout: 60_000 }, [60_000, 60_000, 300_000]],
    ['a zero send time-out', { sendTimeout: 0 }, [300_000, 300_000, 300_000]],
    ['a 10 s receive time-out', { receiveTimeout: 10_000 }, [300_000, 300_000, 10_000]],
  ])('time-outs with %s', async (_why, options, [connect, send, receive]) => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    const reply = await recorder().net.post(url('/a'), {}, { options });
    expect(reply.config).toMatchObject({ connectTimeout: connect, sendTimeout: send, receiveTimeout: receive });
    // `timeout` is the one limit the client's own timer uses, and it is the largest of the three.
    // A 10 s receive time-out alone thus still leaves a limit of 300,000 ms; to shorten the call,
    // the send time-out has to be lowered as well.
    expect(reply.config.timeout).toBe(Math.max(connect!, send!, receive!));
  });

  // `defaultTimeoutMs` replaces the default just where the call gives no value of its own. A 60 s
  // send time-out on this client gives 60,000, 60,000 and 5,000, so the whole call may take 60,000
  // ms.
  it.each([
    ['no options', undefined, [5_000, 5_000, 5_000]],
    ['a 60 s send time-out', { sendTimeout: 60_000 }, [60_000, 60_000, 5_000]],
    ['a 10 s receive time-out', { receiveTimeout: 10_000 }, [5_000, 5_000, 10_000]],
  ])('a client with a 5 s default: time-outs with %s', async (_why, options, [connect, send, receive]) => {
    fakeGateway.faults.set({ path: '/a', fault: OK });
    const reply = await recorder({ defaultTimeoutMs: 5_000 }).net.post(url('/a'), {}, { options });
    expect(reply.config).toMatchObject({ connectTimeout: connect, sendTimeout: send, receiveTimeout: receive, timeout: Math.max(connect!, receive!) });
  });
});

describe('error report', () => {
  // Builds the complete expected list, not a single entry, so comparing with it also rules out a
  // second toast for the same failure.
  const toastOf = (text: string, showTime?: number, notice?: boolean) => [[text, { showTime, notice }]];
  // A message in the body wins over the general status text, and an empty message counts as none.
  // Both 401 rows expect no toast, yet the network-error event still has to fire once for them as
  // for the others.
  it.each([
    ['409', { kind: 'status', status: 409 }, toastOf('温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！', 1500, true)],
    ['504', { kind: 'status', status: 504 }, toastOf('非常抱歉，连接超时\n请联系管理员处理！', undefined, true)],
    ['422 with a message', { kind: 'status', status: 422, body: { message: '手机号格式不正确' } }, toastOf('手机号格式不正确')],
    ['500 with a message', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, toastOf('服务繁忙')],
    ['500 with an empty message', { kind: 'status', status: 500, body: { message: '' } }, toastOf('请求异常(500)，请联系管理员')],
    ['500 without body', { kind: 'status', status: 500 }, toastOf('请求异常(500)，请联系管理员')],
    ['401 with a body', { kind: 'status', status: 401, body: { rtnCode: '9401' } }, []],
    ['expired login', { kind: 'expired' }, []],
  ] as const)('%s', async (_why, fault, toasts) => {
    fakeGateway.faults.set({ path: '/a', fault });
    const { net, calls } = recorder();
    await expect(net.post(url('/a'), {})).rejects.toBeInstanceOf(Error);
    expect(calls.toasts).toEqual(toasts);
    expect(calls.networkErrors).toHaveLength(1);
  });

  it('a text body that is not JSON toasts the status and is reported', async () => {
    // A proxy in front of the gateway answers with an HTML page.
    const real = fakeGateway.app.fetch.bind(fakeGateway.app);
    // `real` was bound before the spy took the place of `fetch`; looked up inside the spy instead,
    // it would call itself without end. Paths other than '/html' still reach the gateway.
    vi.spyOn(fakeGateway.app, 'fetch').mockImplementation(async (req: Request) =>
      new URL(req.url).pathname === '/html' ? new Response('<html>Bad Gateway</html>', { status: 502 }) : real(req),
    );
    const { net, calls } = recorder();
    await expect(net.post(url('/html'), {})).rejects.toBeInstanceOf(Error);
    expect(calls.toasts).toEqual(toastOf('请求异常(502)，请联系管理员'));
    // The recorder's table has `reportUndecodable` on, so the unreadable body goes to
    // `reportError` besides the toast, which falls back to the status.
    expect(calls.reported).toHaveLength(1);
  });

  // Each row takes away one condition for an expired login: a token was sent, the host belongs to
  // the session, and the login page is not already showing. With any of them missing,
  // `expiredLogin` stays silent and the failure is left unmarked, so the caller knows it still has
  // to tell the user.
  it.each([
    ['a request without the session token', { token: () => null }],
    ['a request to a host outside the session', { authorizedOrigins: () => ['https://other.example.test'] }],
    ['the login page showing', { loginShowing: () => true }],
  ] as const)('an empty 401 is no expired login for %s, and nobody has been told', async (_why, overrides) => {
    const { net, calls } = recorder(overrides);
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'expired' } });
    const failure = await net.post(url('/a'), {}).catch((e: unknown) => e);
    await settle();
    expect(calls.expired).toBe(0);
    expect(calls.toasts).toEqual([]);
    expect(wasTold(failure)).toBe(false);
  });

  it('only a 401 with an empty body counts as an expired login', async () => {
    const { net, calls } = recorder();
    // `times: 1` lets this fault serve one request and then lapse, so the second half of the test
    // meets only the empty 401 set later.
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'status', status: 401, body: { rtnCode: '9401' } }, times: 1 });
    await expect(net.post(url('/a'), {})).rejects.toBeInstanceOf(Error);
    await settle();
    expect(calls.expired).toBe(0);
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'expired' }, times: 1 });
    // Without error toasts the error hook is absent, but the login hook is always in the chain, so
    // the expired login must still be noticed.
    await expect(net.post(url('/a'), {}, { showErrorToast: false })).rejects.toBeInstanceOf(Error);
    await settle();
    expect(calls.expired).toBe(1);
  });

  it('a time-out shows nothing and fires the network-error event once', async () => {
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'delay', ms: 200 } });
    const { net, calls } = recorder();
    // Both values are needed because the larger one decides: connect follows send, so the limit is
    // max(20, 20, 20) = 20 ms, well below the gateway's delay of 200 ms.
    const failure = net.post(url('/a'), {}, { options: { sendTimeout: 20, receiveTimeout: 20 } });
    // The client's timer aborts the request, which the transport reports as a cancellation. The
    // client turns that into a time-out error before the hooks see it; without this step the kind
    // would not be a time-out.
    await expect(failure).rejects.toSatisfy((e) => netErrorKind(e) === NetErrorKind.receiveTimeout);
    expect(calls.toasts).toEqual([]);
    expect(calls.networkErrors).toHaveLength(1);
  });

  it.each([
    ['without texts for them, tells none', {}, [], false],
    [
      'with a time-out text and one for other failures, tells the time-out and names the other two "ERROR", having no reply',
      { timeout: PACKAGE_TIMEOUT, otherFailure: packageNetworkError },
      ['网络超时，请稍候再试', '网络错误，请稍候再试(ERROR)', '网络错误，请稍候再试(ERROR)'],
      true,
    ],
  ] as const)('a time-out, a lost connection and an unreadable reply: a client %s', async (_case, own, toasts, told) => {
    const base = recorder().net.settings.errorTexts;
    const { net, calls } = recorder({ errorTexts: { ...base, ...own } });
    fakeGateway.faults.set({ path: '/slow', fault: { kind: 'delay', ms: 200 } });
    fakeGateway.faults.set({ path: '/cut', fault: { kind: 'malformed' } });
    // The calls are awaited one after another inside the list, so the toasts come in the same
    // order as the failures and can be compared by position.
    const failures = [
      await net.post(url('/slow'), {}, { options: { sendTimeout: 20, receiveTimeout: 20 } }).catch((e: unknown) => e),
      await net.post('https://127.0.0.1:1/refused', {}).catch((e: unknown) => e),
      await net.post(url('/cut'), {}).catch((e: unknown) => e),
    ];
    // The unreadable reply is named "ERROR" although the gateway did answer: it fails as a
    // `MalformedReply`, which carries no response to take a status from.
    expect(calls.toasts.map(([text]) => text)).toEqual(toasts);
    expect(failures.map(wasTold)).toEqual([told, told, told]);
    expect(calls.networkErrors).toHaveLength(3);
  });

  it.each([
    ['one set of settings', false],
    ['settings made for each call', true],
  ])('every failed call toasts its text, also when calls fail together with the same text (%s)', async (_case, perCall) => {
    const base = recorder().net.settings.errorTexts;
    const { net, calls } = recorder({ errorTexts: { ...base, otherFailure: packageNetworkError } });
    const shared = { ...net.settings };
    // With a new settings object per call, `getClient` builds new hooks for each one instead of
    // using the shared set. The copies keep the same functions, so the toasts still land in this
    // recorder's `calls`.
    if (perCall) net.settings.forCall = () => ({ ...shared });
    fakeGateway.faults.set({ path: '/busy', fault: { kind: 'status', status: 500 } });
    const together = await Promise.all([
      net.post('https://127.0.0.1:1/a', {}).catch((e: unknown) => e),
      net.post('https://127.0.0.1:1/b', {}).catch((e: unknown) => e),
      net.post(url('/busy'), {}).catch((e: unknown) => e),
    ]);
    // Sorted because the order in which the three calls fail is not fixed. The same text must
    // appear twice: a client that merged equal toasts would leave one failure marked as told
    // without its own toast.
    expect(calls.toasts.map(([text]) => text).sort()).toEqual(['网络错误，请稍候再试(ERROR)', '网络错误，请稍候再试(ERROR)', '请求异常(500)，请联系管理员']);
    expect(together.map(wasTold)).toEqual([true, true, true]);
    await net.post('https://127.0.0.1:1/c', {}).catch(() => undefined);
    expect(calls.toasts).toHaveLength(4);
  });

  // The same function serves as `badResponse` and `otherFailure`, and what it is given decides the
  // text: status 502 yields '(502)', a failure without a reply yields '(ERROR)'. The HTML body of
  // the last call must not change that.
  it('a table of its own texts only names a reply outside 2xx by its status, and a failure without a reply "ERROR"', async () => {
    const { net, calls } = recorder({
      errorTexts: { statusToasts: {}, badResponse: packageNetworkError, timeout: PACKAGE_TIMEOUT, otherFailure: packageNetworkError, reportUndecodable: false, ownTextsOnly: true },
    });
    fakeGateway.faults.set({ path: '/slow', fault: { kind: 'delay', ms: 200 } });
    fakeGateway.faults.set({ path: '/cut', fault: { kind: 'malformed' } });
    fakeGateway.faults.set({ path: '/busy', fault: { kind: 'status', status: 502, html: '<h1>502 Bad Gateway</h1>' } });
    await expect(net.post(url('/slow'), {}, { options: { sendTimeout: 20, receiveTimeout: 20 } })).rejects.toBeInstanceOf(Error);
    await expect(net.post('https://127.0.0.1:1/refused', {})).rejects.toBeInstanceOf(Error);
    await expect(net.post(url('/cut'), {})).rejects.toBeInstanceOf(Error);
    await expect(net.post(url('/busy'), {})).rejects.toBeInstanceOf(Error);
    expect(calls.toasts.map(([text]) => text)).toEqual(['网络超时，请稍候再试', '网络错误，请稍候再试(ERROR)', '网络错误，请稍候再试(ERROR)', '网络错误，请稍候再试(502)']);
  });

  // Being told is not the same as a toast: an expired login shows none here but counts as told,
  // because `expiredLogin` takes over. The short time-outs apply to each row and matter just for
  // the delayed one.
  it.each([
    ['a toasted status', { kind: 'status', status: 500 }, true],
    ['a toasted message', { kind: 'status', status: 400, body: { message: '参数错误' } }, true],
    ['an expired login', { kind: 'expired' }, true],
    ['a 401 with a body', { kind: 'status', status: 401, body: { rtnCode: '9401' } }, false],
    ['a time-out without a text', { kind: 'delay', ms: 200 }, false],
  ] as const)('the failure tells whether the user has been told: %s', async (_why, fault, told) => {
    fakeGateway.faults.set({ path: '/a', fault });
    const { net } = recorder();
    const failure = await net.post(url('/a'), {}, { options: { sendTimeout: 20, receiveTimeout: 20 } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(wasTold(failure)).toBe(told);
  });

  it('a failure without error toasts has told nobody; one a package table speaks of has', async () => {
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'status', status: 500 } });
    // The mark is set by whoever tells the user. With the error hook left out nobody does, so the
    // caller is free to show the failure without repeating a message.
    const quiet = await recorder().net.post(url('/a'), {}, { showErrorToast: false }).catch((e: unknown) => e);
    expect(wasTold(quiet)).toBe(false);
    const base = recorder().net.settings.errorTexts;
    const { net } = recorder({ errorTexts: { ...base, otherFailure: packageNetworkError } });
    expect(wasTold(await net.post('https://127.0.0.1:1/refused', {}).catch((e: unknown) => e))).toBe(true);
  });

  it('a failing token source fails the call through the error hooks', async () => {
    // The token is asked for while the request hooks run, after the overlay has opened. The
    // rejection must pass through the response error handler, or the overlay would stay up; the
    // request itself is never sent.
    const { net, calls } = recorder({ token: () => Promise.reject(new Error('box closed')) });
    await expect(net.post(url('/a'), {})).rejects.toThrow('box closed');
    expect(calls.closed).toBe(1);
    expect(calls.networkErrors).toHaveLength(1);
    expect(fakeGateway.requests).toHaveLength(0);
  });
});

describe('unreadable replies', () => {
  it('a cut-off JSON body fails the call as a malformed reply, closes the overlay and runs the error hooks', async () => {
    // The client reads bodies declared as JSON itself, since the library would hand over an
    // unreadable one as plain text and the call would look successful. The failed read sets a
    // flag, and the response handler then runs the error hooks in place of the response hooks.
    fakeGateway.faults.set({ path: '/cut', fault: { kind: 'malformed' } });
    const { net, calls } = recorder();
    const failure = await net.post(url('/cut'), {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MalformedReply);
    expect(calls.closed).toBe(1);
    // The hook and the caller receive the same error object, which is what lets a mark set by a
    // hook be seen by the caller.
    expect(calls.networkErrors).toEqual([failure]);
    // Without a text of its own the client stays silent and leaves the telling to the caller.
    expect(calls.toasts).toEqual([]);
    expect(wasTold(failure)).toBe(false);
  });

  it('text the server did not call JSON, and replies asked for as text, reach the caller as they are', async () => {
    const real = fakeGateway.app.fetch.bind(fakeGateway.app);
    vi.spyOn(fakeGateway.app, 'fetch').mockImplementation(async (req: Request) => {
      const path = new URL(req.url).pathname;
      if (path === '/page') return new Response('<p>公告</p>', { headers: { 'content-type': 'text/html' } });
      // Declared as JSON and cut off, this body would normally fail the call. Asking for
      // `responseType: 'text'` takes precedence over the content type, so the caller gets the raw
      // characters.
      if (path === '/raw') return new Response('{"cut', { headers: { 'content-type': 'application/json' } });
      return real(req);
    });
    const { net, calls } = recorder();
    expect(await net.get(url('/page'))).toBe('<p>公告</p>');
    expect(await net.get(url('/raw'), undefined, { options: { responseType: 'text' } })).toBe('{"cut');
    expect(calls.toasts).toEqual([]);
  });
});

describe('calls made once per tap', () => {
  // A path the gateway answers whatever the body.
  const SAVE = '/api/v1/public/config/getConfigList';
  it('asked again while under way with the same body, a call gets the first answer; another body or a later ask goes out', async () => {
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'delay', ms: 30 } });
    const { net } = recorder();
    const sent = () => fakeGateway.requests.filter((request) => request.path === SAVE).map((request) => request.body);
    // The key of a `once` call is its address, the `dealResponse` choice and the body as JSON. It
    // is stored before `post` returns, so the second call finds the first one even though nothing
    // has been sent yet; the 30 ms delay keeps it under way.
    const taps = [net.post(url(SAVE), { orderId: 'TVN1' }, { once: true }), net.post(url(SAVE), { orderId: 'TVN1' }, { once: true })];
    const other = net.post(url(SAVE), { orderId: 'TVN2' }, { once: true });
    const [first, second] = await Promise.all(taps);
    await other;
    expect(second).toBe(first);
    expect(sent()).toEqual(['{"orderId":"TVN1"}', '{"orderId":"TVN2"}']);
    // The key is removed as soon as the call settles, so nothing is cached: the same body now
    // causes a third request.
    await net.post(url(SAVE), { orderId: 'TVN1' }, { once: true });
    expect(sent()).toHaveLength(3);
  });

  it('a failed call is failed for every tap that waited on it, and the next tap asks again', async () => {
    // The fault serves a single request. Had the second tap sent its own, that one would have
    // succeeded, so two rejections and one toast prove that both waited on the same call.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 500 }, times: 1 });
    const { net, calls } = recorder();
    const taps = [net.post(url(SAVE), { orderId: 'TVN1' }, { once: true }), net.post(url(SAVE), { orderId: 'TVN1' }, { once: true })];
    const outcomes = await Promise.allSettled(taps);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(calls.toasts).toHaveLength(1);
    // The key is removed after a failure too; otherwise the rejected promise would answer each
    // later tap.
    await expect(net.post(url(SAVE), { orderId: 'TVN1' }, { once: true })).resolves.toBeDefined();
  });
});

describe('plain calls, sent by fetch without the HTTP library', () => {
  const texts = { timeout: PACKAGE_TIMEOUT, otherFailure: packageNetworkError };
  type Outcome = { value?: unknown; kind?: string; told?: boolean; toasts: string[]; expired: number; networkErrors: number };

  // Runs one call on a new recorder and reduces it to values that can be compared. The error is
  // kept as its kind and its told mark, because the two clients throw different objects for the
  // same failure.
  async function outcome(plain: boolean, call: (net: NetUtils, plain: boolean) => Promise<unknown>): Promise<Outcome> {
    const { net, calls } = recorder({ errorTexts: { ...recorder().net.settings.errorTexts, ...texts } });
    let result: Omit<Outcome, 'toasts' | 'expired' | 'networkErrors'>;
    try {
      result = { value: await call(net, plain) };
    } catch (error) {
      result = { kind: netErrorKind(error), told: wasTold(error) };
    }
    await settle();
    return { ...result, toasts: calls.toasts.map(([text]) => text), expired: calls.expired, networkErrors: calls.networkErrors.length };
  }

  // `dealResponse` narrows the value to the body; whole replies would carry each client's own
  // configuration and could not be equal. Row options are spread last and add the time-outs.
  const post = (path: string, options = {}) => (net: NetUtils, plain: boolean) => net.post(url(path), { configType: '栖保通' }, { plain, dealResponse: true, ...options });
  it.each([
    ['an answer', null, post('/api/v1/public/config/getConfigList')],
    ['a query', null, (net: NetUtils, plain: boolean) => net.get(url('/api/v1/public/product/getProductDetail'), { id: '553' }, { plain })],
    ['500 with a message', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, post('/a')],
    ['500 without body', { kind: 'status', status: 500 }, post('/a')],
    ['409', { kind: 'status', status: 409 }, post('/a')],
    ['an expired login', { kind: 'expired' }, post('/a')],
    ['a cut-off body', { kind: 'malformed' }, post('/a')],
    ['a time-out', { kind: 'delay', ms: 200 }, post('/a', { options: { sendTimeout: 20, receiveTimeout: 20 } })],
    ['no connection', null, (net: NetUtils, plain: boolean) => net.post('https://127.0.0.1:1/refused', {}, { plain })],
  ] as const)('%s: as the library\'s call', async (_case, fault, call) => {
    if (fault) fakeGateway.faults.set({ path: '/a', fault });
    const library = await outcome(false, call);
    const libraryRequest = fakeGateway.requests.at(-1);
    // Emptied between the two runs, so that a plain call which sent nothing cannot be compared
    // with the library's own request by mistake.
    fakeGateway.requests.length = 0;
    if (fault) fakeGateway.faults.set({ path: '/a', fault });
    const plain = await outcome(true, call);
    const plainRequest = fakeGateway.requests.at(-1);
    expect(plain).toEqual(library);
    // The same request: address, body and the headers of the session and the app.
    expect(plainRequest?.url).toBe(libraryRequest?.url);
    expect(plainRequest?.body).toBe(libraryRequest?.body);
    for (const name of ['authorization', 'channelcode', 'appname', 'appversion', 'accept-language', 'content-type']) {
      // The name is compared along with the value so that a mismatch shows which header differs.
      expect([name, plainRequest?.headers[name]]).toEqual([name, libraryRequest?.headers[name]]);
    }
  });
});

describe('refused replies', () => {
  // These call `checkAnswer` directly, without a request. An empty reason fails silently and
  // unmarked, leaving the telling to the caller. In the last row `codeKey` is 'code', so the
  // body's `rtnCode` is not looked at: the code is missing, and since it is required the message
  // '查询服务繁忙' is not shown either.
  it.each([
    ['a refusal with its message', { rtnCode: '9001', rtnMsg: '查询服务繁忙' }, {}, '查询服务繁忙'],
    ['a refusal without one, with the fallback', { rtnCode: '9001' }, { fallback: '查询失败' }, '查询失败'],
    ['a refusal in another envelope', { code: '9403', message: '无权查看' }, { codeKey: 'code', messageKey: 'message' }, '无权查看'],
    ['a refusal without a message, silently', { rtnCode: '9001', rtnMsg: '' }, {}, null],
    ['a reply of another envelope where the code is required, silently', { rtnCode: '9001', rtnMsg: '查询服务繁忙' }, { codeKey: 'code', messageKey: 'message', codeRequired: true }, null],
  ] as const)('%s fails, told once', (_case, body, keys, told) => {
    const { net, calls } = recorder();
    let failure: unknown;
    try {
      net.checkAnswer(body, keys);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RefusedReply);
    expect(calls.toasts.map(([text]) => text)).toEqual(told === null ? [] : [told]);
    expect(wasTold(failure)).toBe(told !== null);
  });

  // The counterpart of the refusals: a missing code passes unless it is required, and a body that
  // is not an object has no code to judge. '9999' is no success code, but `withMessageOnly` lets
  // it through because nothing says why it was refused.
  it.each([
    ['success', { rtnCode: '0000', rtnMsg: '成功' }, {}],
    ['a body without the code', { content: [] }, {}],
    ['a body that is no object', 'text', {}],
    ['a refusal without a message where only those that say why fail', { rtnCode: '9999' }, { withMessageOnly: true }],
  ] as const)('%s passes', (_case, body, keys) => {
    const { net, calls } = recorder();
    expect(() => net.checkAnswer(body, keys)).not.toThrow();
    expect(calls.toasts).toEqual([]);
  });
});

describe('system error replies', () => {
  it('a "系统异常" reply to an order call opens the dialog and fails the call', async () => {
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'systemError' } });
    const { net, calls } = recorder();
    await expect(net.post(url('/a'), {}, { orderId: 'TVN20240001' })).rejects.toBeInstanceOf(SystemErrorReply);
    // The call fails without waiting for the dialog, which is opened from a separate promise
    // callback.
    await settle();
    expect(calls.systemErrors).toEqual([['系统异常，请稍后重试', 'TVN20240001']]);
  });

  // The dialog is about an order, so without an order id to show the reply goes back to the caller
  // as an ordinary one.
  it.each([
    ['without order id', undefined, { kind: 'systemError' } as const],
    ['with an empty order id', '', { kind: 'systemError' } as const],
  ])('the same reply %s is returned', async (_why, orderId, fault) => {
    fakeGateway.faults.set({ path: '/a', fault });
    const { net, calls } = recorder();
    const reply = await net.post(url('/a'), {}, { orderId });
    expect(reply.data).toMatchObject({ rtnMsg: '系统异常，请稍后重试' });
    await settle();
    expect(calls.systemErrors).toEqual([]);
  });

  it('a text or list body that mentions it is returned', () => {
    const { net, calls } = recorder();
    // A hand-made reply with the few fields `getResponseObject` reads. Text and lists have no
    // `rtnMsg`, so even with an order id the words in them do not open the dialog.
    const reply = (data: unknown) => ({ data, status: 200, config: {} }) as NetResponse;
    expect(net.getResponseObject(reply('系统异常'), true, { orderId: 'X1' })).toBe('系统异常');
    expect(net.getResponseObject(reply(['系统异常']), true, { orderId: 'X1' })).toEqual(['系统异常']);
    expect(calls.systemErrors).toEqual([]);
  });

  it('a client without the dialog returns the reply', async () => {
    fakeGateway.faults.set({ path: '/a', fault: { kind: 'systemError' } });
    // An explicit undefined in the overrides does replace the recorder's hook, because spreading
    // copies the key with its value.
    const reply = await recorder({ systemError: undefined }).net.post(url('/a'), {}, { orderId: 'X1' });
    expect(reply.data).toMatchObject({ rtnCode: '9999' });
  });
});

describe('the HTTP library, fetched with the first call', () => {
  // Run after the test as well, so that a failed assertion before the unmock inside it does not
  // leave the library broken for others.
  afterEach(() => vi.doUnmock('axios'));

  it('when it cannot be fetched the call fails as a lost connection through the error hooks, sends nothing, and the next call fetches it again', async () => {
    // Earlier tests may have loaded the library already. Resetting the module registry makes the
    // import below build a new loader that has to fetch it again and so meets the mock, which
    // `doMock` applies to later imports.
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new Error('offline');
    });
    const fresh = await import('./net_utils.ts');
    // Imported after the reset so that it is the same module instance the new client uses. The
    // error classes imported at the top belong to the earlier instance, and an `instanceof` check
    // against them would not match.
    const errors = await import('./net_error.ts');
    const { calls, net: template } = recorder();
    // The settings come from a normal recorder, so the hooks of the newly loaded client still
    // write into `calls`.
    const net = new fresh.NetUtils(template.settings);
    const failure = await net.post(url('/a'), {}).catch((e: unknown) => e);
    expect(errors.netErrorKind(failure)).toBe(errors.NetErrorKind.connectionError);
    // The overlay opens before the library is loaded, so it is already up when loading fails. With
    // no client to carry the hooks, `getClient` runs their error side itself, which closes the
    // overlay and passes on the same failure.
    expect(calls.loading).toHaveLength(1);
    expect(calls.closed).toBe(1);
    expect(calls.networkErrors).toEqual([failure]);
    expect(fakeGateway.requests).toHaveLength(0);

    vi.doUnmock('axios');
    fakeGateway.faults.set({ path: '/a', fault: OK, times: 1 });
    // The same client is used again: a failed load must not be remembered, or one moment offline
    // would break each later call until a restart.
    await expect(net.post(url('/a'), {}, { dealResponse: true })).resolves.toMatchObject({ rtnCode: '0000' });
    expect(fakeGateway.requests).toHaveLength(1);
  });
});
