/*
 * Tests how the remote configuration and the colour dictionary are requested, converted, cached
 * and asked for again. Each test begins with closed boxes, a reset ServerConfig and a fresh host
 * record. Counting the gateway's requests by path tells a cached read from a new one, and the
 * tests about expiry move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { setChatSet } from './ai_order_customer_entrance_record.ts';
import { CacheManager } from './controllers/storage_management/cache_manager.ts';
import { CONFIG_CACHE_KEY, ServerConfig } from './server_config.ts';
import { ServerConfigData } from './server_config_data.ts';
import { Api } from './services/api.ts';
import { DataConfigService } from './services/data_config_service.ts';
import { hostRecord } from './testing.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CONFIG = '/api/v1/public/config/getConfigList';
const callsTo = (path: string) => fakeGateway.requests.filter((request) => request.path === path);

beforeEach(async () => {
  await boxStore.close();
  ServerConfig.resetForTest();
  setChatSet(hostRecord().record);
});
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the configuration record', () => {
  it('holds the 65 codes, writing the nulls of the numbers and certificate names as their defaults and the others as null', () => {
    const json = new ServerConfigData().toJson();
    expect(Object.keys(json)).toHaveLength(65);
    expect(Object.keys(json).at(-2)).toBe('HAINAN_WEIDAOHE_FLAG');
    // Numbers are written as strings, and a null number as its default, while codes without a
    // default stay null.
    expect(json).toMatchObject({ MIN_WIDTH: '1920', QUALITY: '70', CERTI_TYPE_NAME_73: '统一社会信用代码', HEADER_FLAG: '0', ORDER_CORRELATION_FLAG: null, CURRENT_LOCATION_EXTENT: null });
    // Reading is lenient: 'abc' falls back to 1920, the flag '2' reads as true and '0' as false,
    // and the absent SHANDONG_CHANGPAI_FLAG becomes true. HEADER_FLAG stays a string, which
    // getHeader compares with '1'.
    const read = ServerConfigData.fromJson({ MIN_WIDTH: 'abc', SHAN_DONG_TRAFFIC_FLAG: '2', HAINAN_PAY_FLAG: '0', HEADER_FLAG: '1' });
    expect(read).toMatchObject({ MIN_WIDTH: 1920, SHAN_DONG_TRAFFIC_FLAG: true, HAINAN_PAY_FLAG: false, SHANDONG_CHANGPAI_FLAG: true });
    const stored = ServerConfigData.fromJson(read.toJson());
    expect(stored).toMatchObject({ MIN_WIDTH: 1920, HAINAN_PAY_FLAG: false, HEADER_FLAG: '1', CERTI_TYPE_71: '71' });
    // Defaults are filled in by the first write, so a further round trip must change nothing.
    expect(ServerConfigData.fromJson(stored.toJson())).toEqual(stored);
  });
});

describe('ServerConfig', () => {
  it('stands in with the built-in record, asks under the app name and keeps the answer in the package cache box', async () => {
    expect(ServerConfig.instance).toMatchObject({ MIN_WIDTH: 1920, MIN_HEIGHT: 1080, QUALITY: 70, HEADER_FLAG: '0' });
    await ServerConfig.refreshAfterFiveMinutes();
    expect(JSON.parse(callsTo(CONFIG)[0]!.body)).toEqual({ configType: '栖保通' });
    const stored = await CacheManager.openCache().get<string>(CONFIG_CACHE_KEY);
    expect(CacheManager.openCache().boxName).toBe('intelligent_ordering_cache_box');
    // The cached form holds QUALITY as a string, though the record in memory has a number.
    expect(JSON.parse(stored!)).toMatchObject({ QUALITY: expect.any(String) as string });
  });

  it('drops to the built-in record after an answer without a list, stores "null", and asks again only five minutes later', async () => {
    // Only Date is faked, so real timers still run beneath the requests while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 0, 0) });
    fakeGateway.store.config.push({ configCode: 'QUALITY', configValue: '55' });
    await ServerConfig.refreshAfterFiveMinutes();
    expect(ServerConfig.instance.QUALITY).toBe(55);
    vi.setSystemTime(new Date(2026, 11, 22, 10, 5, 1));
    // This reply succeeds but has no configList, so fetch yields null and the record is dropped.
    // The fault applies once, so the next request gets the stored 55 again.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功' } }, times: 1 });
    await ServerConfig.refreshAfterFiveMinutes();
    expect(await CacheManager.openCache().get<string>(CONFIG_CACHE_KEY)).toBe('null');
    expect(ServerConfig.instance.QUALITY).toBe(70);
    // Still 10:05:01: the empty reply counted as a refresh, so the total stays at 2. At 10:10:02,
    // 301 seconds later, the next read is due and makes it 3.
    await ServerConfig.refreshAfterFiveMinutes();
    expect(callsTo(CONFIG)).toHaveLength(2);
    vi.setSystemTime(new Date(2026, 11, 22, 10, 10, 2));
    await ServerConfig.refreshAfterFiveMinutes();
    expect(callsTo(CONFIG)).toHaveLength(3);
    expect(ServerConfig.instance.QUALITY).toBe(55);
  });

  it('asks the server at every read until a refresh has come, side by side', async () => {
    // The delay keeps all three requests open together, so no read can profit from another's
    // refresh; each sends its own. The fourth read comes after them, within five minutes, and
    // sends none.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'delay', ms: 50 }, times: 3 });
    const reads = [ServerConfig.refreshAfterFiveMinutes(), ServerConfig.refreshAfterFiveMinutes(), ServerConfig.refreshAfterFiveMinutes()];
    await Promise.all(reads);
    expect(callsTo(CONFIG)).toHaveLength(3);
    await ServerConfig.refreshAfterFiveMinutes();
    expect(callsTo(CONFIG)).toHaveLength(3);
  });

  it('adds the token to gateway pictures only when the server asks for it and a token is there', async () => {
    const picture = Api.fileView('F1');
    expect(ServerConfig.getHeader(picture)).toEqual({});
    fakeGateway.store.config.push({ configCode: 'HEADER_FLAG', configValue: '1' });
    await ServerConfig.refresh();
    expect(ServerConfig.getHeader(picture)).toEqual({ Authorization: 'tok-ai-1' });
    expect(ServerConfig.getHeader('https://elsewhere.example/x.png')).toEqual({});
    // getHeader looks up the current user at each call, so swapping the record takes effect
    // without another refresh.
    setChatSet(hostRecord({ token: '' }).record);
    expect(ServerConfig.getHeader(picture)).toEqual({});
  });
});

describe('the colour table', () => {
  it('is asked once with the overlay, then read from the cache box under its own key', async () => {
    const { record, calls } = hostRecord();
    setChatSet(record);
    const colours = await DataConfigService.getDataDictionary();
    expect(colours.slice(0, 2).map((chip) => [chip.chipCode, chip.chipName, chip.level])).toEqual([['01', '白色', 1], ['02', '灰色', 1]]);
    // The overlay is raised once and lowered once for the read that goes to the server.
    expect(calls.loading).toEqual([1, -1]);
    expect(await DataConfigService.getDataDictionary()).toEqual(colours);
    expect(callsTo('/temp/api/v1/insurance/public/getCodeType')).toHaveLength(1);
    expect(JSON.parse(callsTo('/temp/api/v1/insurance/public/getCodeType')[0]!.body)).toEqual({ codeLevel: null, codeType: 'ColorCode', upperCode: null });
    // The dictionary shares the box with the configuration, and the suffix after T_DD_CONFIG keeps
    // the two entries apart. Its data is JSON text inside the entry, next to the time it was
    // saved.
    const kept = await CacheManager.openCache().get<{ time: string; data: string }>('T_DD_CONFIG-codeType=ColorCode');
    expect(JSON.parse(kept!.data)).toMatchObject({ result: expect.any(Array) as unknown[] });
  });

  // The limit is inclusive: saved at 10:00:00, the table is still read from the cache at 10:05:00
  // and requested again at 10:05:01.
  it.each([
    { when: 'exactly 300 seconds after it was saved', extra: 0, asked: 1 },
    { when: 'a second after that', extra: 1, asked: 2 },
  ])('read $when: asked $asked time(s) in all', async ({ extra, asked }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 0, 0) });
    await DataConfigService.getDataDictionary();
    // extra is the seconds argument, so it moves the clock to 300 or 301 seconds after the save.
    vi.setSystemTime(new Date(2026, 11, 22, 10, 5, extra));
    await DataConfigService.getDataDictionary();
    expect(callsTo('/temp/api/v1/insurance/public/getCodeType')).toHaveLength(asked);
  });
});
