/*
 * Follows single calls of the package client and compares what the gateway received with what the
 * host was told. Each test installs a host record with `setChatSet` before it sends, because
 * token, tags, overlay and environment are taken from that record. The `calls` beside a record
 * note the loading steps and routes asked of that host.
 */
import { LogUtil } from '@orvel/common';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { Api } from '../services/api.ts';
import { hostRecord, openLoadings, TEST_TOKEN } from '../testing.ts';
import { netUtils } from './net_utils.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * Needs at least one request sent before; on an empty list it would yield undefined despite the
 * `!`.
 */
const last = () => fakeGateway.requests[fakeGateway.requests.length - 1]!;

describe('the package client', () => {
  it('sends the record user\'s token and the host\'s tags, and balances the host\'s loading overlay', async () => {
    const { record, calls } = hostRecord();
    setChatSet(record);
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    // The app name is percent-encoded because header values cannot carry Chinese characters.
    expect(last().headers).toMatchObject({
      authorization: TEST_TOKEN, 'accept-language': 'zh-cn', channelcode: 'ZU_RIVO', appversion: '3.6.2', appname: encodeURIComponent('栖保通'),
    });
    // One step up and one down, in this order.
    expect(calls.loading).toEqual([1, -1]);
  });

  it('sends a user without a token and a host without a version as empty headers, not as missing ones', async () => {
    const { record } = hostRecord({ token: null });
    // Copies the record onto its own prototype, so its methods remain while the version alone is
    // emptied; the original record is untouched.
    setChatSet(Object.assign(Object.create(Object.getPrototypeOf(record) as object) as typeof record, record, { appVersion: '' }));
    // The outcome does not matter here, just the headers that were sent.
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' }).catch(() => undefined);
    // A missing header would read as undefined and fail against the empty string.
    expect(last().headers).toMatchObject({ authorization: '', appversion: '' });
  });

  it('closes the overlay through the record a call started with, when a later entry replaced it meanwhile', async () => {
    const first = hostRecord();
    setChatSet(first.record);
    // The 30 ms delay keeps the first call open while the second record is installed.
    fakeGateway.faults.set({ path: new URL(Api.CONFIG_LIST).pathname, fault: { kind: 'delay', ms: 30 } });
    const call = netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' });
    const second = hostRecord();
    setChatSet(second.record);
    await call;
    expect(openLoadings(first.calls)).toBe(0);
    // The later host sees neither step: a stray -1 here would unbalance an overlay it never
    // opened.
    expect(second.calls.loading).toEqual([]);
  });

  it('asks the host for its login page on a 401 without body', async () => {
    // No fault is set for this test; the refusal comes from the token itself.
    const { record, calls } = hostRecord({ token: 'tok-gone' });
    setChatSet(record);
    await expect(netUtils.postNoparams(Api.FINDPRPDUSER, { showLoading: false })).rejects.toThrow();
    expect(calls.routes).toEqual([{ route: '/phone-verify/' }]);
  });

  it.each<[string, number, boolean]>([
    ['in the test environment the log\'s own lines carry the package\'s mark', 1, true],
    ['in UAT only the curl command is written', 3, false],
  ])('%s', async (_, envStatus, marked) => {
    setChatSet(hostRecord({}, envStatus).record);
    const lines: string[] = [];
    const d = vi.fn((message: unknown) => void lines.push(String(message)));
    // `LogUtil.get` is a getter, hence the third argument. All four levels lead to one collector,
    // so the test does not depend on the level a line uses.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ d, i: d, w: d, e: d });
    await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' }, { showLoading: true });
    expect(lines.some((line) => line.startsWith("curl '"))).toBe(true);
    const answered = lines.filter((line) => line.includes('返回了参数: '));
    // With the mark, exactly one answer line is expected and it must begin with the mark; in UAT
    // the filtered list must be empty, while the curl line above is found in both.
    expect(answered).toEqual(marked ? [expect.stringMatching(/^💰💰💰💰💰💰💰💰===========time:.*URL:.*返回了参数: $/)] : []);
    vi.restoreAllMocks();
  });
});
