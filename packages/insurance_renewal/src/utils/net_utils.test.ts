/*
 * Checks how netUtils reports failures, logs and builds headers, by posting to one config path of
 * the fake gateway. Each test starts signed in as A001 with a fresh host record, whose `calls`
 * show overlays and navigation, while the mocked Alert shows the texts told. Faults planted before
 * the post choose the failure, and every failed post must reject as well as tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { Api } from '../services/api.ts';
import { enterSignedIn, openLoadings, type HostCalls } from '../testing.ts';
import { netUtils, printExtension } from './net_utils.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

let calls: HostCalls;

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, 'A001').calls;
  vi.mocked(Alert).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const PATH = '/api/v1/public/config/getConfigList';
type Fault = Parameters<typeof fakeGateway.faults.set>[0]['fault'];
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);

describe('the renewal client', () => {
  // The columns after the title are the fault, the exact alerts expected, and whether the host is
  // sent to its login page. The two 401 rows differ by the body: only the one without a body
  // counts as an expired login.
  it.each<[string, Fault, string[], boolean]>([
    ['an expired login (401, no body): the alert once and the host\'s login page', { kind: 'expired' }, ['用户账号已失效,请重新登录'], true],
    ['a 401 with a body: nothing', { kind: 'status', status: 401, body: { rtnCode: '401', message: '无权限' } }, [], false],
    ['409: the clock notice', { kind: 'status', status: 409 }, ['温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！'], false],
    ['504: the time-out notice on two lines', { kind: 'status', status: 504 }, ['非常抱歉，连接超时\n请联系管理员处理！'], false],
    ['422 with a JSON text: its message', { kind: 'status', status: 422, body: '{"message":"保单号不正确"}' }, ['保单号不正确'], false],
    ['422 with a text that is no JSON: the network text', { kind: 'status', status: 422, body: '参数错误' }, ['网络错误，请稍候再试(422)'], false],
    ['500 with a message', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, ['服务繁忙'], false],
    ['500 without a body: the request text', { kind: 'status', status: 500 }, ['请求异常(500)，请联系管理员'], false],
  ])('%s', async (_, fault, shown, expired) => {
    fakeGateway.faults.set({ path: PATH, fault });
    await expect(netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' })).rejects.toThrow();
    // Polls because the navigation may be recorded only after the post has rejected.
    await vi.waitFor(() => expect(calls.routes).toEqual(expired ? [{ route: '/phone-verify/' }] : []));
    expect(alerts()).toEqual(shown);
    // Opened minus closed overlays: a failed call must close what it opened, or the host's page
    // would stay covered.
    expect(openLoadings(calls)).toBe(0);
  });

  it.each([
    ['a time-out', () => {
      // The reply takes 200 ms against limits of 20 ms, so the client gives up first.
      fakeGateway.faults.set({ path: PATH, fault: { kind: 'delay', ms: 200 } });
      return netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' }, { options: { sendTimeout: 20, receiveTimeout: 20 } });
    }, '网络超时，请稍候再试'],
    ['no answer at all', () => netUtils.post('https://127.0.0.1:1/refused', {}), '网络错误，请稍候再试(ERROR)'],
    ['a reply that does not read, which is no reply', () => {
      fakeGateway.faults.set({ path: PATH, fault: { kind: 'malformed' } });
      return netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    }, '网络错误，请稍候再试(ERROR)'],
  ])('tells %s by the network text', async (_why, call, text) => {
    await expect(call()).rejects.toThrow();
    expect(alerts()).toEqual([text]);
  });

  it('logs a POST as a curl command without its scheme, the token header named without its value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    // Both console methods are searched. The replace drops any prefix before the command, line
    // breaks included, and the split keeps its first line.
    const curl = [...debug.mock.calls, ...log.mock.calls].map(([line]) => String(line)).find((line) => line.includes('curl '))!.replace(/^[^]*?curl /, 'curl ').split('\n')[0]!;
    // The [^h] right after the quote rejects an address that still starts with http.
    expect(curl).toMatch(/^curl '[^h'][^']*\/api\/v1\/public\/config\/getConfigList' -X POST --data '\{"configType":"栖保通"\}' /);
    expect(curl).toContain("-H 'Authorization:' ");
    expect(curl).not.toContain('tok-A001');
    expect(debug.mock.calls.map(([line]) => String(line)).some((line) => line.includes('💰💰💰💰💰💰💰💰===========time:') && line.includes('返回了参数: '))).toBe(true);
  });

  it.each([
    ['test', 1, true],
    ['UAT', 3, false],
    ['production', 2, true],
  ])('writes its own lines in %s: %s', (_env, envStatus, printed) => {
    // Enters again over the record from beforeEach, because the environment is read from the
    // current record.
    enterSignedIn(fakeGateway, 'A001', {}, { envStatus });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    printExtension('续保');
    expect(debug.mock.calls.some(([line]) => String(line).includes('💰💰💰💰💰💰💰💰===========续保'))).toBe(printed);
  });

  it('sends the bare token, the channel, the version and the encoded app name; no overlay when asked for none', async () => {
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' }, { showLoading: false });
    const request = fakeGateway.requests.find((r) => r.path === PATH)!;
    // The token goes without a scheme word such as Bearer. The app name is percent-encoded, since
    // Chinese characters cannot stand raw in a header value.
    expect(request.headers).toMatchObject({
      authorization: 'tok-A001', 'accept-language': 'zh-cn', channelcode: 'ZU_RIVO', appversion: '3.6.2', appname: encodeURIComponent('栖保通'),
    });
    expect(calls.loading).toEqual([]);
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    // Exactly one show followed by one close, so the earlier call without overlay has added
    // nothing to the list.
    expect(calls.loading).toEqual([1, -1]);
  });
});
