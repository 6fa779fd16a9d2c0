/*
 * Runs NetUtils against the fake gateway to pin which settings a call uses and when an expired
 * login is told. Each settings object writes its callbacks into its runner's log as name:what, so
 * an expected log shows both the order of the callbacks and the runner they belonged to. The
 * requests recorded by the gateway show which headers were sent.
 */
import { describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { NetUtils } from './net_utils.ts';
import type { NetSettings } from './net_settings.ts';

// A runner whose callbacks change between calls (a package's entry record), and one without visitors.

const HOST = 'gw.example.test';
const url = (path: string) => `https://${HOST}${path}`;
const CONFIG = '/api/v1/public/config/getConfigList';

interface Runner {
  name: string;
  token: string | undefined;
  log: string[];
}

/**
 * Values in extra are spread last, so a test can replace any of these defaults.
 */
function settingsOf(runner: Runner, extra: Partial<NetSettings> = {}): NetSettings {
  const note = (what: string): void => void runner.log.push(`${runner.name}:${what}`);
  return {
    token: () => runner.token,
    appVersion: () => runner.name,
    appName: '栖保通',
    channelCode: 'ZU_RIVO',
    authorizedOrigins: () => [`https://${HOST}`],
    showLoading: () => note('show'),
    closeLoading: () => note('close'),
    networkError: () => note('error'),
    toast: (message) => note(`toast ${message}`),
    errorTexts: { statusToasts: {}, badResponse: (status) => `请求异常(${status})，请联系管理员`, reportUndecodable: false },
    expiredLogin: () => note('expired'),
    reportError: () => note('reported'),
    logRequests: () => false,
    logAuthorization: 'mask',
    ...extra,
  };
}

describe('settings per call', () => {
  it('a call keeps the settings it started with, though the runner has moved on meanwhile', async () => {
    const log: string[] = [];
    const first: Runner = { name: 'first', token: 'tok-1', log };
    const second: Runner = { name: 'second', token: 'tok-2', log };
    let current = first;
    // The outer settings carry the name none, so a log line starting with it would mean that
    // forCall was not used.
    const net = new NetUtils({ ...settingsOf({ name: 'none', token: undefined, log }), forCall: () => settingsOf(current) });
    // Only one request is held for 30 ms, so the second call closes while the first is still open.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 30 }, times: 1 });
    const slow = net.post(url(CONFIG), {});
    // No await comes before this switch, so the first call must have taken its settings inside
    // post itself.
    current = second;
    await net.post(url(CONFIG), {});
    await slow;
    expect(log).toEqual(['first:show', 'second:show', 'second:close', 'first:close']);
    const [early, late] = fakeGateway.requests.map((request) => request.headers);
    expect([early!.authorization, early!.appversion]).toEqual(['tok-1', 'first']);
    expect([late!.authorization, late!.appversion]).toEqual(['tok-2', 'second']);
  });

  it.each([
    ['a runner with visitors', undefined, ['none:error']],
    ['a runner without visitors', true, ['none:error', 'none:expired']],
  ])('a 401 without body to a call without a token, for %s', async (_why, expiryWithoutToken, log) => {
    const runner: Runner = { name: 'none', token: undefined, log: [] };
    const net = new NetUtils(settingsOf(runner, { expiryWithoutToken }));
    fakeGateway.faults.set({ path: '/gated', fault: { kind: 'expired' } });
    await expect(net.post(url('/gated'), {}, { showLoading: false })).rejects.toMatchObject({ response: { status: 401 } });
    // A timer turn lets callbacks that run after the rejection reach the log before it is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runner.log).toEqual(log);
  });
});
