/*
 * Drives the real report and outline service against a fake gateway, checking three things side by
 * side: what the caller gets back, which requests reached the gateway, and which entry landed in
 * the cache. Requests are counted by path, so a cache hit shows up as a count that stays put. The
 * system date is frozen and moved by hand to step over expiry limits, while timers stay real.
 * Cache writes run in the background, so a test that relies on an entry first waits for it through
 * one shared polling helper.
 */
import { LogUtil, numberText } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { Api } from '../api.ts';
import { AuthService } from '../user/auth_service.ts';
import { DataDisplayService, GEO_JSON_KEY } from './data_display_service.ts';

const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const TOKEN = 'tok-data-5e21';
/**
 * Compares the whole path, so the name must match the endpoint's exact case, as in
 * "tvnSignPremiumMapCount" beside "IndividualTeamCount".
 */
const calls = (name: string) => fakeGateway.requests.filter((r) => r.path === P + name);
/**
 * Reads the latest request to that endpoint. With no request it gives an empty object, so a test
 * fails on its comparison and not on a parse error.
 */
const bodyOf = (name: string) => JSON.parse(calls(name).at(-1)?.body ?? '{}') as Record<string, unknown>;
/**
 * Matches by prefix, so outlines of every code are counted together.
 */
const outlineCalls = () => fakeGateway.requests.filter((r) => r.path.startsWith('/cms/uploads/15/file/CXT/'));
/**
 * Months count from zero, so 11 is December. Expiry is tested by offsets from this moment, not
 * from the previous step.
 */
const start = new Date(2026, 11, 27, 9, 0, 0);

/** The cache entry once the call's background store has landed. */
async function stored(key: string): Promise<unknown> {
  let value: unknown;
  // The service returns before its store has finished, so a single read could come too early. The
  // assertion inside makes waitFor poll until the entry exists.
  await vi.waitFor(async () => {
    value = await CacheManager.openCache().get(key);
    expect(value).toBeDefined();
  });
  return value;
}

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
  await AuthService.setToken(TOKEN);
  // Only Date is faked: cache ages follow the set time, while the real setTimeout keeps polling
  // and short waits running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the map reports', () => {
  it('keep the raw "0000" body 300 seconds and read a hit through the same reader', async () => {
    const first = await DataDisplayService.getIndividualTeamCount('2000000000', true, null);
    const key = `${Api.INDIVIDUAL_TEAM_COUNT}&comCode=2000000000&virtualSelfFlag=null`;
    const entry = (await stored(key)) as { data: string };
    // The entry holds the body as text. Its key order and the missing mapData show that the
    // server's own answer was kept, not the record built from it, which does carry mapData.
    const raw = JSON.parse(entry.data) as Record<string, unknown>;
    expect(Object.keys(raw)).toEqual(['data', 'msg', 'code']);
    expect('mapData' in (raw.data as object)).toBe(false);

    // One second inside the 300-second limit, so the second call must not add a request.
    vi.setSystemTime(new Date(start.getTime() + 299_000));
    const again = await DataDisplayService.getIndividualTeamCount('2000000000', true, null);
    expect(calls('IndividualTeamCount')).toHaveLength(1);
    expect(again.data?.mapData).toEqual(first.data?.mapData);
    expect(again.data?.mapData?.length).toBeGreaterThan(3);
    expect(again.data?.adCode).toBe(100000);

    // Counted from the first call. The hit at 299 seconds did not renew the entry; had it done so,
    // the entry would be 2 seconds old here and no second request would follow.
    vi.setSystemTime(new Date(start.getTime() + 301_000));
    await DataDisplayService.getIndividualTeamCount('2000000000', true, null);
    expect(calls('IndividualTeamCount')).toHaveLength(2);
  });

  it('a refresh asks the server and renews the entry', async () => {
    await DataDisplayService.getTvnSignPremiumMapCount('3300000000', true, { virtualSelfFlag: '0' });
    const key = `${Api.SIGN_PREMIUM_MAP_COUNT}&comCode=3300000000&virtualSelfFlag=0`;
    // Waiting for the first store matters: without it the refresh could run while the old entry is
    // still being written, and there would be no earlier time to compare with.
    const before = ((await stored(key)) as { time: string }).time;
    // Moves the date so that a renewed entry carries a different time. At 60 seconds the old entry
    // is still fresh, so the second request can only come from the refresh option.
    vi.setSystemTime(new Date(start.getTime() + 60_000));
    await DataDisplayService.getTvnSignPremiumMapCount('3300000000', true, { refresh: true, virtualSelfFlag: '0' });
    expect(calls('tvnSignPremiumMapCount')).toHaveLength(2);
    expect(bodyOf('tvnSignPremiumMapCount')).toEqual({ comCode: '3300000000', virtualSelfFlag: '0' });
    await vi.waitFor(async () => expect(((await CacheManager.openCache().get(key)) as { time: string }).time).not.toBe(before));
  });

  it('an answer other than "0000" is returned and never kept', async () => {
    // The gateway answers this code with "9999" and null data. The call still resolves, so callers
    // have to look at the code themselves.
    const first = await DataDisplayService.getTvnPremiumCustomerMapCount('3201000000', false);
    expect([first.code, first.data]).toEqual(['9999', null]);
    await DataDisplayService.getTvnPremiumCustomerMapCount('3201000000', false);
    expect(calls('tvnPremiumCustomer')).toHaveLength(2);
    expect(await CacheManager.openCache().get(`${Api.CUSTOMER_MAP_COUNT}&comCode=3201000000&virtualSelfFlag=null`)).toBeUndefined();
  });

  it('the cost and customer maps always send a null virtual-self flag, and key on "null"', async () => {
    await DataDisplayService.getTvnTwoRateMapCount('3300000000', false, { showLoading: false });
    // The body carries a JSON null, while the cache key spells the same value as the text "null".
    expect(bodyOf('twoRateData')).toEqual({ comCode: '3300000000', virtualSelfFlag: null });
    await stored(`${Api.TWO_RATE_MAP_COUNT}&comCode=3300000000&virtualSelfFlag=null`);
  });

  it('a cache hit keeps a whole number the server wrote as a real, as the fresh answer did', async () => {
    // Written as text on purpose: an object literal would turn 2380.0 into 2380 before it was
    // sent, and the difference under test would be lost.
    const body = '{"code":"0000","message":"成功","data":{"customerList":{"avgPremium":2380.0,"custInt":3560,"renewalRatio":85.0}}}';
    fakeGateway.faults.set({ path: `${P}tvnPremiumCustomer`, fault: { kind: 'status', status: 200, json: body }, times: 1 });
    const texts = (res: Awaited<ReturnType<typeof DataDisplayService.getTvnPremiumCustomerMapCount>>) => {
      const list = res.data?.customerList;
      // The number alone cannot tell 2380.0 from 2380, so numberText is also given the object and
      // the key it came from.
      return (['avgPremium', 'custInt', 'renewalRatio'] as const).map((key) => (list ? numberText(list, key, list[key] ?? 0) : ''));
    };
    const fresh = await DataDisplayService.getTvnPremiumCustomerMapCount('3300000000', false);
    expect(texts(fresh)).toEqual(['2380.0', '3560', '85.0']);
    await stored(`${Api.CUSTOMER_MAP_COUNT}&comCode=3300000000&virtualSelfFlag=null`);
    // This answer went through the store's text and back. The request count of 1 proves that it
    // came from the cache.
    const hit = await DataDisplayService.getTvnPremiumCustomerMapCount('3300000000', false);
    expect(calls('tvnPremiumCustomer')).toHaveLength(1);
    expect(texts(hit)).toEqual(['2380.0', '3560', '85.0']);
  });

  it('a failed request ends the call with the network error and keeps nothing', async () => {
    // The fault applies once. The next call therefore gets a normal answer, and the count of 2
    // shows that the failure left nothing behind to answer it.
    fakeGateway.faults.set({ path: `${P}twoRateData`, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(DataDisplayService.getTvnTwoRateMapCount('3300000000', false)).rejects.toThrow();
    await DataDisplayService.getTvnTwoRateMapCount('3300000000', false);
    expect(calls('twoRateData')).toHaveLength(2);
  });
});

describe('logging', () => {
  it.each([
    [1, true],
    [2, true],
  ])('environment %s logs the report body: %s, and never its cache key', async (env, logged) => {
    const lines: string[] = [];
    // Collects the debug output instead of printing it, so the whole log can be searched as one
    // text.
    vi.spyOn(console, 'debug').mockImplementation((message: unknown) => void lines.push(String(message)));
    setEnvStatus(env);
    try {
      await DataDisplayService.getTvnTwoRateMapCount('3300000000', false, { refresh: true });
    } finally {
      // Runs even when the call throws, so that the environment set for one row does not leak into
      // later tests.
      setEnvStatus(2);
    }
    // The logger breaks long messages into lines that start with a bar. Joining them again lets a
    // phrase be found even where a break fell inside it.
    const log = lines.join('\n').replace(/\n│ /g, '');
    expect(LogUtil.enabled).toBe(true);
    expect(log.includes('获取两率和查询出参:{"code":"0000"')).toBe(logged);
    // The map keys contain "&comCode=", which a JSON body does not, so its absence shows that the
    // key was not logged.
    expect(log.includes('&comCode=')).toBe(false);
  });
});

describe('the trend series', () => {
  // Only "1" is sent unchanged; anything else, the empty text included, goes out as "2". The key
  // keeps the original, so flag "0" is sent as "2" but stored under a key ending in "_0_0".
  it.each([
    ['1', '1'],
    ['0', '2'],
    ['2', '2'],
    ['', '2'],
  ])('flag %j is sent as %j and cached under the flag as passed', async (flag, sent) => {
    const res = await new DataDisplayService().getIndividualBrokenLine('3300000000', flag, false, false, '0');
    expect(bodyOf('brokenLine')).toEqual({ comCode: '3300000000', flag: sent, virtualSelfFlag: '0' });
    // The seeded previous year lacks its 5th point.
    expect(res.data?.ratioTrendList).toHaveLength(sent === '1' ? 11 : 30);
    await stored(`${Api.INDIVIDUAL_TEAM_BROKEN_LINE}_3300000000_${flag}_0`);
  });

  it('flags that send the same value still ask once each', async () => {
    const service = new DataDisplayService();
    await service.getTwoRateLineData('3300000000', '0', false, false);
    await service.getTwoRateLineData('3300000000', '2', false, false);
    // Repeats the first flag and is answered from its entry. "0" and "2" have separate entries
    // although both send "2", which makes two requests for three calls.
    await service.getTwoRateLineData('3300000000', '0', false, false);
    expect(calls('twoRateLineData').map((r) => (JSON.parse(r.body ?? '{}') as { flag: string }).flag)).toEqual(['2', '2']);
    expect(bodyOf('twoRateLineData').virtualSelfFlag).toBeNull();
  });

  it('the premium series come per line of business and in total', async () => {
    const res = await new DataDisplayService().getPremiumBarChart('2000000000', '1', false, false, null);
    expect(res.code).toBe('0000');
    expect(res.data?.listMap?.ratioTrendList).toHaveLength(11);
    // Many points share a class code, so the codes are compared as a set: each of the five must
    // occur, in whatever order.
    expect(new Set(res.data?.bigClassMap?.trendList?.map((p) => p.bigclassCode))).toEqual(new Set(['1', '2', '3', '4', '5']));
  });
});

describe('geoJsonGet', () => {
  it.each([100000, 330000, 330100])('loads the outline of %s and keeps it 24 hours', async (code) => {
    const outline = await DataDisplayService.geoJsonGet(code);
    expect(outline?.type).toBe('FeatureCollection');
    await stored(`${GEO_JSON_KEY}${code}`);
    // One second short of 24 hours the kept outline still answers; two seconds later, counted from
    // the same start, it is fetched again.
    vi.setSystemTime(new Date(start.getTime() + 86_399_000));
    expect(await DataDisplayService.geoJsonGet(code)).toEqual(outline);
    expect(outlineCalls()).toHaveLength(1);
    vi.setSystemTime(new Date(start.getTime() + 86_401_000));
    await DataDisplayService.geoJsonGet(code);
    expect(outlineCalls()).toHaveLength(2);
  });

  // Each value fails a different part of the check: 330106 does not end in "00", -100 does but is
  // negative, and the last one is 150.5, which is no whole number.
  it.each([330106, 0, -100, 1.5e2 + 0.5])('returns nothing for %s without a request or a toast', async (code) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    expect(await DataDisplayService.geoJsonGet(code)).toBeUndefined();
    expect(outlineCalls()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The name falls back to the code when none is given, and an unreadable answer gets a different
  // text from an error status.
  it.each([
    ['an answer that is not JSON', { kind: 'malformed' } as const, '杭州', '无杭州的区域详细地图!'],
    ['an answer that is not JSON, without a name', { kind: 'malformed' } as const, null, '无330100的区域详细地图!'],
    ['an error status', { kind: 'status', status: 404 } as const, '杭州', '杭州的区域地图获取失败!'],
  ])('toasts %s and gives nothing', async (_name, fault, adname, text) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: '/cms/uploads/15/file/CXT/330100.json', fault, times: 1 });
    expect(await DataDisplayService.geoJsonGet(330100, { adname })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(text);
    expect(await CacheManager.openCache().get(`${GEO_JSON_KEY}330100`)).toBeUndefined();
  });

  // None of these answers is an object with content, which is what an outline must be to be kept
  // or returned.
  it.each([[{}], [[1, 2]], ['"浙江"']])('neither keeps nor returns the answer %j', async (body) => {
    fakeGateway.faults.set({ path: '/cms/uploads/15/file/CXT/330000.json', fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await DataDisplayService.geoJsonGet(330000)).toBeUndefined();
    // An entry that should not appear cannot be polled for, so the test gives a wrong background
    // store 20 real milliseconds to land before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await CacheManager.openCache().get(`${GEO_JSON_KEY}330000`)).toBeUndefined();
  });
});
