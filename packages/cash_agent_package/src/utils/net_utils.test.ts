/*
 * Checks the package's request object end to end: each test installs a host settings record
 * through `enter`, sends calls to a fake gateway, and compares what the gateway received, what the
 * host's callbacks recorded and which texts reached the mocked `Alert`. The gateway's sessions,
 * faults and request list are shared by the tests, so a fault is set for one use and a request is
 * read as the latest one or by a count taken beforehand. The record has to be installed before a
 * call, because the settings are read from it when the call starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurlGenerator } from '@orvel/common';
import type { Fault } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { CashServerConfig } from '../cash_service_config.ts';
import { Env } from '../env.ts';
import { Api } from '../services/api.ts';
import { enter, leave, openLoadings } from '../testing.ts';
import { EXPIRED_LOGIN, netUtils, printExtension } from './net_utils.ts';

// Vitest hoists this above the imports, so the settings in net_utils.ts pick up the mock and every
// alert can be counted.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const STATISTICS = '/temp/api/v1/insurance/public/performanceStatistics';
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
/**
 * A zero timer fires after the pending promise callbacks have run, so an alert or a close that
 * comes just after the rejection is still counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The mock lives as long as the module; without clearing, texts of an earlier case would show up
  // in `alerts()`.
  vi.mocked(Alert).mockClear();
  // The token matches the one `hostModel` puts in the record, so the gateway knows the session.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
});
// Returning the result makes vitest wait for the record to be dropped before the next test
// installs its own.
afterEach(() => leave());

describe('the package client', () => {
  it.each([
    ['this app', true, 'ZU_RIVO', '栖保通'],
    ['the other host app', false, 'DP_CXT', '澄远通'],
  ])('in %s sends the raw token, the version and the host\'s channel and name, with 300 s time-outs', async (_host, isTvnApp, channel, name) => {
    const calls = enter({ isTvnApp });
    const reply = await netUtils.post(Api.STATISTICS, { agentCode: 'P3301002101' });
    // The name is compared percent-encoded because a header value cannot carry Chinese characters
    // as they are.
    expect(fakeGateway.requests.at(-1)!.headers).toMatchObject({
      authorization: 'tok-A001', 'accept-language': 'zh-cn', channelcode: channel, appversion: '3.6.2', appname: encodeURIComponent(name),
    });
    expect(reply.config).toMatchObject({ connectTimeout: 300_000, sendTimeout: 300_000, receiveTimeout: 300_000 });
    // One overlay, closed once.
    expect(calls.loading).toEqual([1, -1]);
  });

  it('a GET with an empty map asks without a query string', async () => {
    enter();
    await netUtils.get(Api.getNegativeCommissionsThird('P3301002101'), undefined).catch(() => undefined);
    // The pattern ends right after the agent code, so even a bare trailing "&" or "?" would fail
    // it. The reply does not matter here, hence the swallowed rejection above.
    expect(fakeGateway.requests.at(-1)!.url).toMatch(/getNegativeCommissionsThird\?agentCode=P3301002101$/);
  });

  it('a call asking for the overlay without the host\'s callback fails before anything is sent', async () => {
    // The null overrides the recording callback of `hostModel`, since the given fields are spread
    // last; the settings then throw as the overlay is asked for.
    enter({ showLoading: null });
    const before = fakeGateway.requests.length;
    await expect(netUtils.post(Api.STATISTICS, {})).rejects.toThrow(/showLoading/);
    expect(fakeGateway.requests.length).toBe(before);
  });

  it.each<[string, Fault | null]>([
    ['answered', null],
    ['failed with 500', { kind: 'status', status: 500 }],
  ])('a call without the overlay that is %s neither opens nor closes the host\'s', async (_case, fault) => {
    const calls = enter();
    if (fault) fakeGateway.faults.set({ path: STATISTICS, fault, times: 1 });
    await netUtils.post(Api.STATISTICS, { agentCode: 'P3301002101' }, { showLoading: false }).catch(() => undefined);
    expect(calls.loading).toEqual([]);
  });

  it('closes the overlay through the record a call started with, when a page lets the record go meanwhile', async () => {
    const calls = enter();
    // The 30 ms delay keeps the request under way while the record is dropped. The closing still
    // lands in `calls`, which belongs to the first record: 1 - 1 = 0.
    fakeGateway.faults.set({ path: STATISTICS, fault: { kind: 'delay', ms: 30 }, times: 1 });
    const call = netUtils.post(Api.STATISTICS, { agentCode: 'P3301002101' });
    await CashServerConfig.update(null);
    await call;
    expect(openLoadings(calls)).toBe(0);
  });

  // The two switches differ: the request log needs status 1, the package's own lines anything but
  // 2. Status 3 therefore gives no curl line but still prints.
  it.each([
    ['test', 1, true, true],
    ['UAT', 3, false, true],
    ['production', 2, false, false],
  ])('in %s the request log runs: %s; the package\'s own lines print: %s', async (_env, envStatus, logged, printed) => {
    const curl = vi.spyOn(CurlGenerator, 'printCurl');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      enter({ envStatus });
      expect(Env.envStatus).toBe(envStatus);
      await netUtils.post(Api.STATISTICS, { agentCode: 'P3301002101' });
      expect(curl.mock.calls.length > 0).toBe(logged);
      expect(JSON.stringify(debug.mock.calls)).not.toContain('tok-A001');
      // Drops the lines the request itself logged, so only the direct `printExtension` call
      // decides the next check.
      debug.mockClear();
      printExtension('提现');
      expect(debug.mock.calls.some(([line]) => String(line).includes('💰💰💰💰💰💰💰💰===========提现'))).toBe(printed);
    } finally {
      // Restored even when an expectation throws, or the console would stay silenced for later
      // tests.
      curl.mockRestore();
      debug.mockRestore();
    }
  });

  it('logs a POST with its scheme and its lines with the package\'s mark', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      enter({ envStatus: 1 });
      await netUtils.post(Api.STATISTICS, { agentCode: 'P3301002101' });
      const log = debug.mock.calls.map(([line]) => String(line));
      expect(log.some((line) => line.includes(`curl '${Api.STATISTICS}' -X POST`))).toBe(true);
      expect(log.some((line) => line.includes('💰💰💰💰💰💰💰💰===========time:') && line.includes('返回了参数: '))).toBe(true);
    } finally {
      debug.mockRestore();
    }
  });
});

describe('the request log', () => {
  it('writes a POST as a curl command of its whole address, scheme and query kept, the token header without its value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      enter({ envStatus: 1 });
      await netUtils.post(Api.applicationAllFee('P3301002101', '0'), {}).catch(() => undefined);
      // Looks through both console methods, cuts whatever precedes the first "curl " and keeps the
      // first line only, so the pattern below can be anchored at the start.
      const curl = [...debug.mock.calls, ...log.mock.calls].map(([line]) => String(line)).find((line) => line.includes('curl '))!.replace(/^[^]*?curl /, 'curl ').split('\n')[0]!;
      expect(curl).toMatch(/^curl 'https:\/\/[^']+\/applicationAllFee\?agentCode=P3301002101&isResign=0' -X POST --data '\{\}' /);
      expect(curl).toContain("-H 'Authorization:' ");
      expect(curl).not.toContain('tok-A001');
      // The log's own lines carry the package's mark.
      expect(debug.mock.calls.map(([line]) => String(line)).some((line) => line.includes('💰💰💰💰💰💰💰💰===========time:') && line.includes('返回了参数: '))).toBe(true);
    } finally {
      debug.mockRestore();
      log.mockRestore();
    }
  });
});

describe('failures', () => {
  // Name, fault, whether error texts are on, and the alerts expected in order. The three plain
  // words are no gateway faults; the test body turns each into its own kind of call.
  type Case = [string, Fault | 'timeout' | 'refused' | 'cancel', boolean, string[]];
  const cases: Case[] = [
    ['a receive time-out', 'timeout', true, ['网络超时，请稍候再试']],
    ['500 without body', { kind: 'status', status: 500 }, true, ['网络错误，请稍候再试(500)']],
    ['500 whose body says why', { kind: 'status', status: 500, body: { message: '服务繁忙' } }, true, ['网络错误，请稍候再试(500)']],
    ['no reply at all', 'refused', true, ['网络错误，请稍候再试(ERROR)']],
    ['a reply that does not read, which is no reply', { kind: 'malformed' }, true, ['网络错误，请稍候再试(ERROR)']],
    ['401 without body', { kind: 'expired' }, true, [EXPIRED_LOGIN]],
    ['401 with a body', { kind: 'status', status: 401, body: { rtnCode: '9401' } }, true, []],
    ['a cancelled request', 'cancel', true, []],
    ['500 with error texts off', { kind: 'status', status: 500 }, false, []],
    ['401 without body and error texts off', { kind: 'expired' }, false, [EXPIRED_LOGIN]],
  ];

  it.each(cases)('%s reaches the caller; the alerts are %j; the overlay closes once; the host hears nothing', async (_why, fault, showErrorToast, texts) => {
    const calls = enter();
    let call: Promise<unknown>;
    if (fault === 'refused') {
      call = netUtils.post('https://127.0.0.1:1/refused', {}, { showErrorToast });
    } else if (fault === 'cancel') {
      // The client's own request object with the interceptors attached, given up on by the caller.
      fakeGateway.faults.set({ path: STATISTICS, fault: { kind: 'delay', ms: 100 }, times: 1 });
      const abort = new AbortController();
      call = netUtils.getClient(true, showErrorToast).then((client) => {
        const sent = client.post(Api.STATISTICS, {}, { signal: abort.signal });
        // Aborts in the same turn as the post, long before the 100 ms delayed reply could arrive.
        abort.abort();
        return sent;
      });
    } else {
      fakeGateway.faults.set({ path: STATISTICS, fault: fault === 'timeout' ? { kind: 'delay', ms: 200 } : fault, times: 1 });
      // The 20 ms limits replace the 300 s default, so a reply held back 200 ms times out quickly.
      call = netUtils.post(Api.STATISTICS, {}, { showErrorToast, options: { sendTimeout: 20, receiveTimeout: 20 } });
    }
    await expect(call).rejects.toBeInstanceOf(Error);
    await settle();
    // The whole list is compared, so a doubled alert fails too. The expired-login text comes even
    // with error texts off, as it has its own callback in the settings.
    expect(alerts()).toEqual(texts);
    expect(calls.loading).toEqual([1, -1]);
    expect(calls.routes).toEqual([]);
  });
});
