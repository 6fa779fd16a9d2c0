/*
 * Checks the package client against a fake gateway: which headers go out, which host is addressed,
 * what the user is told on a failure and when loading shows. Headers are read from the gateway's
 * record of requests, toasts from a mocked Alert. The client, Env and the loading flag are shared
 * between the tests, so the hooks reset the environment and the recorded toasts, and the loading
 * test removes its own listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { GatewayOrigins } from '@orvel/common/config/gateway_settings.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { Env } from '../env.ts';
import { Api } from '../service/api.ts';
import { signIn } from '../testing.ts';
import { LoadingShowFlag } from './loading_event.ts';
import { netUtils } from './net_utils.ts';

// Vitest hoists this above the imports, so net_utils.ts already gets the mock when it loads; the
// path must match the one imported there.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * Written out rather than taken from ApiPaths, so a changed path there fails the host test below.
 */
const PATH = '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll';
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
const last = () => fakeGateway.requests.at(-1)!;

beforeEach(() => {
  vi.mocked(Alert).mockClear();
  Env.envStatus = 1;
});
afterEach(() => {
  Env.envStatus = 1;
});

describe('the package client', () => {
  it('sends the token of each call and no header of the host besides the language', async () => {
    const token = signIn(fakeGateway, 'A001');
    await netUtils.post(token, Api.PLOLICY, { policyNo: 'X' });
    const headers = last().headers;
    expect(headers.authorization).toBe(token);
    expect(headers['accept-language']).toBe('zh-cn');
    for (const name of ['channelcode', 'appname', 'appversion']) expect(headers).not.toHaveProperty(name);
    // A second account on the same client: a token kept from the first call would show up here.
    const other = signIn(fakeGateway, 'B001');
    await netUtils.post(other, Api.PLOLICY, {});
    expect(last().headers.authorization).toBe(other);
  });

  it('keeps no request log, in the test environment too', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await netUtils.post(signIn(fakeGateway, 'A001'), Api.PLOLICY, { policyNo: 'X' });
      // Other console output is allowed; only lines that look like a logged request or reply
      // count.
      expect([...debug.mock.calls, ...log.mock.calls].map(([line]) => String(line)).filter((line) => /curl |返回了参数/.test(line))).toEqual([]);
    } finally {
      debug.mockRestore();
      log.mockRestore();
    }
  });

  it.each([
    [2, GatewayOrigins.production],
    [3, GatewayOrigins.uat],
    [1, GatewayOrigins.test],
    [7, GatewayOrigins.test],
  ])('goes to the host of environment %i at each request', (envStatus, origin) => {
    // Set before Api.PLOLICY is read, as its getter builds the address at that moment; 7 is
    // neither production nor uat and falls to the test host.
    Env.envStatus = envStatus;
    expect(Api.PLOLICY).toBe(`${origin}${PATH}`);
  });

  it.each<[string, { kind: 'status'; status: number; body?: unknown } | { kind: 'expired' } | { kind: 'malformed' }, string[]]>([
    ['an expired login only says so', { kind: 'expired' }, ['用户账号已失效,请重新登录']],
    ['a 401 with a message says the same alone', { kind: 'status', status: 401, body: { message: '登录已过期' } }, ['用户账号已失效,请重新登录']],
    ['a 502 tells its status', { kind: 'status', status: 502, body: { message: '网关故障' } }, ['网络错误，请稍候再试(502)']],
    ['a reply that does not read tells "ERROR", having no reply', { kind: 'malformed' }, ['网络错误，请稍候再试(ERROR)']],
  ])('%s', async (_, fault, toasts) => {
    const token = signIn(fakeGateway, 'A001');
    fakeGateway.faults.set({ path: PATH, fault });
    // The promise rejects even though a toast tells the user, so callers need their own catch.
    await expect(netUtils.post(token, Api.PLOLICY, { policyNo: 'X' })).rejects.toThrow();
    // Comparing the whole list catches a second toast beside the expected one; waitFor allows for
    // a toast that arrives after the rejection.
    await vi.waitFor(() => expect(alerts()).toEqual(toasts));
  });

  it('an unreachable host tells "ERROR" in the brackets', async () => {
    const token = signIn(fakeGateway, 'A001');
    await expect(netUtils.post(token, 'https://127.0.0.1:1/refused', {})).rejects.toThrow();
    await vi.waitFor(() => expect(alerts()).toEqual(['网络错误，请稍候再试(ERROR)']));
  });

  it('is loading from the first of parallel calls with loading until the first of them has ended', async () => {
    const token = signIn(fakeGateway, 'A001');
    const flag = LoadingShowFlag.instance;
    const changes: boolean[] = [];
    const listener = () => changes.push(flag.isLoading);
    flag.addListener(listener);
    // The delay makes the first call outlast quick, whose end must already switch loading off.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'delay', ms: 30 } });
    const slow = netUtils.post(token, Api.PLOLICY, { policyNo: 'X' });
    const quick = netUtils.post(token, Api.queryEndorseDetail, { policyNo: 'X', terminalId: 'APP' });
    // Runs without loading, so it must add no entry to changes.
    await netUtils.post(token, Api.PLOLICY, {}, { showLoading: false });
    await quick;
    expect(flag.isLoading).toBe(false);
    await slow;
    // One change as the first starts, one as the first ends, none as the second ends.
    expect(changes).toEqual([true, false]);
    // The flag is a singleton and would keep this listener after the test.
    flag.removeListener(listener);
  });
});
