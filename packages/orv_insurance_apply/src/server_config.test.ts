/*
 * Checks the configuration record and the ServerConfig holder around it, against a fake gateway
 * and the real cache box code. The first group feeds plain maps to ServerConfigData and
 * ServerResultData and looks at conversion, defaults, writing and company matching. The second
 * group drives refreshes through the gateway, with faults standing for failures, delays and empty
 * answers, and then reads the static ServerConfig.instance. That holder, the box store and the
 * vehicle data set are shared module state, so they are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from './controller/cache/cache_manager.ts';
import { setCarDynamicSet } from './libset/car_dynamic_set.ts';
import { ServerConfig, CONFIG_CACHE_KEY } from './server_config.ts';
import { ServerConfigData, ServerResultData } from './server_config_data.ts';
import { Api } from './services/api.ts';
import { hostRecord } from './testing.ts';

// Vitest hoists this call above the imports, so modules that pull in the alert get the stub and
// nothing tries to show a dialog.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CONFIG = '/api/v1/public/config/getConfigList';
/**
 * The count covers the whole request log, so most tests take a baseline first and compare against
 * it.
 */
const configCalls = () => fakeGateway.requests.filter((request) => request.path === CONFIG).length;
/**
 * Turns a plain map into the list form of the gateway: { HEADER_FLAG: '1' } becomes one entry with
 * configCode "HEADER_FLAG" and configValue "1".
 */
const reply = (entries: Record<string, unknown>) => ({
  rtnCode: '0000',
  configList: Object.entries(entries).map(([configCode, configValue]) => ({ configCode, configValue })),
});

// A record, refresh time or token left by one test would otherwise decide what the next one reads,
// since all three live outside the tests.
beforeEach(async () => {
  await boxStore.close();
  ServerConfig.resetForTest();
  setCarDynamicSet(null);
});
// Runs after a failing test too, so a faked Date cannot leak into the timing of later tests.
afterEach(() => vi.useRealTimers());

describe('the configuration record', () => {
  it('stands in with the built-in values before anything is known', () => {
    const builtIn = ServerConfigData.builtIn();
    expect(builtIn).toMatchObject({
      IMAGE_SIZE: '20', QUALITY: 70, MIN_WIDTH: 1920, MIN_HEIGHT: 1080, ORDER_CORRELATION_FLAG: '0', HEADER_FLAG: '0', MANUAL_FLAG: '',
      SHAN_DONG_TRAFFIC_FLAG: true, CERTI_TYPE_NAME_73: '统一社会信用代码', RENEW_FLAG: null,
    });
  });

  // Each row gives a label, the raw map, the code to look at and the expected value. Numbers that
  // cannot be parsed and missing codes end at the default, while an empty or missing switch reads
  // as true here and "0" turns it off.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a number text', { MIN_WIDTH: '800' }, 'MIN_WIDTH', 800],
    ['no number', { MIN_WIDTH: 'abc' }, 'MIN_WIDTH', 1920],
    ['a decimal', { QUALITY: '70.5' }, 'QUALITY', 70],
    ['a missing code', {}, 'MIN_HEIGHT', 1080],
    ['"0"', { SHAN_DONG_TRAFFIC_FLAG: '0' }, 'SHAN_DONG_TRAFFIC_FLAG', false],
    ['"1"', { SHAN_DONG_TRAFFIC_FLAG: '1' }, 'SHAN_DONG_TRAFFIC_FLAG', true],
    ['an empty text', { SHANDONG_CHANGPAI_FLAG: '' }, 'SHANDONG_CHANGPAI_FLAG', true],
    ['a missing switch', {}, 'HAINAN_PAY_FLAG', true],
    ['a missing text with a default', {}, 'VALID_HOURS', '8760'],
    ['a missing text without one', {}, 'CERTI_TYPE_73', null],
  ])('reads %s', (_why, map, code, value) => {
    // The code is a run-time string, hence the cast. toBe compares strictly, so the text "800"
    // would not pass for the number 800.
    expect((ServerConfigData.fromJson(map) as unknown as Record<string, unknown>)[code]).toBe(value);
  });

  it('fails the read on a value of another type under a text code', () => {
    // The message has to contain the code, which tells a reader of the log which entry broke the
    // read. A bad number text, by contrast, falls back quietly.
    expect(() => ServerConfigData.fromJson({ RENEW_FLAG: 1 })).toThrow('RENEW_FLAG');
  });

  it('writes every code as text and reads back the same, nulls of the defaulted codes written as their default', () => {
    const json = ServerConfigData.builtIn().toJson();
    // Codes whose value is null still count, because the writer keeps their keys.
    expect(Object.keys(json)).toHaveLength(68);
    expect(json).toMatchObject({ MIN_WIDTH: '1920', SHAN_DONG_TRAFFIC_FLAG: '1', HEADER_FLAG: '0', RENEW_FLAG: null });
    // These four values differ from the built-in ones, so the round trip below cannot pass merely
    // because defaults were filled in again.
    const read = ServerConfigData.fromJson({ ...json, HEADER_FLAG: '1', HAINAN_PAY_FLAG: '0', QUALITY: '55', OCR_CLASS: '1' });
    expect(ServerConfigData.fromJson(read.toJson())).toEqual(read);
    expect(read.toJson()).toMatchObject({ HEADER_FLAG: '1', HAINAN_PAY_FLAG: '0', QUALITY: '55' });
    // An empty record shows the writer's defaults on their own: ORDER_CORRELATION_FLAG comes out
    // as "0", whereas UI_FLAG has no default and stays null.
    expect(new ServerConfigData().toJson()).toMatchObject({ CERTI_TYPE_71: '71', ORDER_CORRELATION_FLAG: '0', QUALITY: '70', UI_FLAG: null });
  });

  it('folds the reply list by code, a later entry winning, and reads the province switch under either name', () => {
    const result = ServerResultData.fromJson({
      rtnCode: '0000',
      configList: [{ configCode: 'RENEW_FLAG', configValue: '0' }, { configCode: 'RENEW_FLAG', configValue: '1' }, { configCode: 'HAINAN_CHIYUANDA_FLAG', configValue: '1' }],
    });
    expect(result.configList?.RENEW_FLAG).toBe('1');
    // The value arrived as HAINAN_CHIYUANDA_FLAG but is held in the field HAINAN_MARVESTA_FLAG,
    // which the getter reads.
    expect(result.configList?.hainanChiyuandaFlag).toBe('1');
    expect(ServerConfigData.fromJson({ HAINAN_MARVESTA_FLAG: '0' }).hainanChiyuandaFlag).toBe('0');
    expect(ServerResultData.fromJson({ rtnCode: '0000' }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: null });
  });

  // A list item matches as a prefix after trimming: " 4403" becomes "4403", which starts
  // "44030001". An empty list leaves no items, so it matches nobody.
  it.each([
    ['3301', '3301, 4403', true],
    ['44030001', '3301, 4403', true],
    ['3201', '3301, 4403', false],
    ['3301', '', false],
    [null, '3301', false],
  ])('company %s against the list "%s": %s', (companyCode, list, matches) => {
    expect(ServerConfigData.fromJson({ JINGYOU_COMCODE: list }).jingyouCompany(companyCode)).toBe(matches);
  });

  // The empty list is refused before the split, since splitting '' gives one empty part, and that
  // would match every company code.
  it.each([
    ['3301', '3301,4403', true],
    ['44030001', '3301,4403', true],
    ['3201', '3301,4403', false],
    // The parts stand as written: a blank before a code is part of it.
    ['44030001', '3301, 4403', false],
    // An empty part starts every company code, but a user without one gets none.
    ['3201', '3301,', true],
    ['', '3301,', false],
    [null, '3301,', false],
    ['3301', '', false],
  ])('add-on products for company %s under "RISK_CONFIG_X" "%s": %s', (companyCode, list, matches) => {
    expect(ServerConfigData.fromJson({ RISK_CONFIG_X: list }).riskConfigCompany(companyCode)).toBe(matches);
  });
});

describe('ServerConfig', () => {
  it('fetches the package configuration type and stores it over the host copy, under the key the host keeps it', async () => {
    const cache = CacheManager.openCache();
    // Seeds a host copy under the shared key, so the later check proves that the fetched record
    // replaced it.
    await cache.save('T_DD_CONFIG', '{"RENEW_FLAG":"host"}');
    await ServerConfig.refresh();
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({ configType: '栖保通' });
    expect(ServerConfig.instance.CHANNEL_CODE).toBe('ZU_RIVO');
    // Polls because the write to the box may land after refresh has already resolved.
    await vi.waitFor(async () => expect(JSON.parse((await cache.get<string>('T_DD_CONFIG'))!)).toMatchObject({ CHANNEL_CODE: 'ZU_RIVO' }));
    await ServerConfig.clearCache();
    expect(await cache.get('T_DD_CONFIG')).toBeNull();
  });

  it('gets every one of its codes from the gateway', async () => {
    await ServerConfig.refresh();
    // toJson replaces some nulls with write defaults, so what this list can reveal is codes that
    // have no such default.
    const missing = Object.entries(ServerConfig.instance.toJson()).filter(([, value]) => value === null).map(([code]) => code);
    expect(missing).toEqual([]);
    expect(ServerConfig.instance.hainanChiyuandaFlag).toBe('1');
  });

  it('reads the stored copy at the first use and ignores a cleared one', async () => {
    // Refreshes fail throughout, so only the stored copy can change the record.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 500 } });
    await CacheManager.openCache().save(CONFIG_CACHE_KEY, JSON.stringify({ RENEW_FLAG: 'stored' }));
    // The getter is synchronous: the first read answers with the built-in record while the stored
    // copy is still being loaded.
    expect(ServerConfig.instance.RENEW_FLAG).toBeNull();
    await vi.waitFor(() => expect(ServerConfig.instance.RENEW_FLAG).toBe('stored'));
    ServerConfig.resetForTest();
    await ServerConfig.clearCache();
    const calls = configCalls();
    expect(ServerConfig.instance.RENEW_FLAG).toBeNull();
    await vi.waitFor(() => expect(configCalls()).toBeGreaterThan(calls));
    // Gives pending promise callbacks a turn, so a late change to the record would show up in the
    // last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ServerConfig.instance.RENEW_FLAG).toBeNull();
  });

  it.each([
    ['without a list', { rtnCode: '0000', rtnMsg: '成功' }],
    ['without a body', ''],
  ])('falls back to the built-in configuration after a reply %s, caches null and asks again only after 300 seconds', async (_why, body) => {
    // A good refresh comes first, so that the later fallback is a visible change and not just the
    // starting state.
    await ServerConfig.refresh();
    expect(ServerConfig.instance.CHANNEL_CODE).not.toBeNull();
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 200, body } });
    await ServerConfig.refresh();
    // Taken before the instance is read, so the final comparison also proves that this read
    // started no request.
    const calls = configCalls();
    expect(ServerConfig.instance.toJson()).toEqual(ServerConfigData.builtIn().toJson());
    // This is the text "null", the JSON form of an empty answer, and not an absent entry.
    expect(await CacheManager.openCache().get<string>(CONFIG_CACHE_KEY)).toBe('null');
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(calls);
  });

  it('lets every read start its own refresh while one is due', async () => {
    // The delay keeps the first request in flight while the second call decides whether a refresh
    // is due.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 30 }, times: 2 });
    await Promise.all([ServerConfig.refreshAfterFiveMinutes(), ServerConfig.refreshAfterFiveMinutes()]);
    expect(configCalls()).toBe(2);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(2);
  });

  it('refreshes at most once per 300 seconds after a successful refresh', async () => {
    // Only Date is faked. Real timers keep running, so the asynchronous gateway and cache work can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 27, 9, 0, 0).getTime();
    vi.setSystemTime(start);
    await ServerConfig.refresh();
    const after = configCalls();
    vi.setSystemTime(start + 100_000);
    // Reading the getter can itself start a refresh, so it is exercised inside the 300 seconds as
    // well.
    void ServerConfig.instance;
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(after);
    vi.setSystemTime(start + 301_000);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(configCalls()).toBe(after + 1);
  });

  it('a failed refresh fails its caller, changes nothing and lets the next use try again', async () => {
    await ServerConfig.refresh();
    const kept = ServerConfig.instance.CHANNEL_CODE;
    ServerConfig.resetForTest();
    // The fault serves one request only, which leaves later attempts free to succeed.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(ServerConfig.refresh()).rejects.toThrow();
    // Still the built-in null, as the failed call put nothing in place.
    expect(ServerConfig.instance.CHANNEL_CODE).toBeNull();
    await vi.waitFor(() => expect(ServerConfig.instance.CHANNEL_CODE).toBe(kept));
  });

  it.each([
    ['the flag on, a token, the gateway', '1', 'tok-9', Api.CONFIG_LIST, { Authorization: 'tok-9' }],
    ['the flag on, an empty token', '1', '', Api.CONFIG_LIST, {}],
    ['the flag off', '0', 'tok-9', Api.CONFIG_LIST, {}],
    ['another host', '1', 'tok-9', 'https://cdn.example-images.test/a.png', {}],
  ])('download headers with %s', async (_why, flag, token, url, headers) => {
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 200, body: reply({ HEADER_FLAG: flag }) } });
    await ServerConfig.refresh();
    // The token may be set after the refresh because getHeader looks it up at each call.
    setCarDynamicSet(hostRecord({ token }).record);
    expect(ServerConfig.getHeader(url)).toEqual(headers);
  });
});
