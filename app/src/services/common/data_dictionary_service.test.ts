/*
 * Runs the code-table look-ups through the service against the fake gateway and judges them by the
 * chips or tree returned and by how many requests reached the code-type path. A repeated call that
 * adds no request was answered from the cache, so the counts depend on each test starting with no
 * recorded requests and no stored table. The clock is pinned to one morning and moved by hand,
 * which tests expiry without waiting. Where a test needs particular entries or codes, it queues
 * one canned reply in front of the gateway's own tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { DataDictionaryService } from './data_dictionary_service.ts';

const CODE_PATH = '/temp/api/v1/insurance/public/getCodeType';
/**
 * Filters again at each call, so a test can count, act and count once more. Requests to other
 * paths don't disturb the numbers.
 */
const codeCalls = () => fakeGateway.requests.filter((r) => r.path === CODE_PATH);
/**
 * Months count from 0, so this is 6 May 2024, 09:00 local time.
 */
const start = new Date(2024, 4, 6, 9, 0, 0);
/**
 * Offsets are measured from start, not from the last time set: minutes(40) is 09:40 whatever came
 * before.
 */
const minutes = (n: number) => start.getTime() + n * 60_000;

/** The next code-table reply, whatever was asked. */
function nextReply(body: unknown): void {
  // A "fault" with status 200 merely swaps the body, and times: 1 spends it on one request; later
  // requests get the gateway's own table again.
  fakeGateway.faults.set({ path: CODE_PATH, fault: { kind: 'status', status: 200, body }, times: 1 });
}

/**
 * The extras are spread last, so a test names only the columns it is about and the others stay
 * null.
 */
const e = (codeCode: string, codecname: string, extra: Record<string, string | null> = {}) => ({
  codeCode, codecname, upperCode: null, newCodeCode: null, flag: null, codeLevel: null, serialnum: null, ...extra,
});

beforeEach(async () => {
  await CacheManager.init();
  // Only Date is replaced. Real timers keep running, so awaited work that relies on them finishes
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DataDictionaryService.getDataDictionary', () => {
  it('sends the request record and turns the entries into chips in reply order', async () => {
    const chips = await DataDictionaryService.getDataDictionary('CERTI_TYPE');
    expect(chips.map((chip) => chip.chipCode)).toEqual(['01', '02', '03', '04', '05', '06', '07', '71', '73', '99']);
    expect(chips[0]?.toJson()).toEqual({
      chipCode: '01', chipName: '居民身份证', chipNewCode: null, chipUpperCode: null, level: 1, flag: 'Personal', serialnum: '1',
    });
    // Compared as raw text, which pins the key order and shows that an option left out is sent as
    // null rather than dropped.
    expect(codeCalls()[0]?.body).toBe('{"codeLevel":null,"codeType":"CERTI_TYPE","upperCode":null}');
  });

  it('serves a table from the cache for 5 minutes by default, or for the validity the caller passes', async () => {
    await DataDictionaryService.getDataDictionary('CountryCode');
    vi.setSystemTime(minutes(4.9));
    await DataDictionaryService.getDataDictionary('CountryCode');
    expect(codeCalls()).toHaveLength(1);
    vi.setSystemTime(minutes(5.1));
    await DataDictionaryService.getDataDictionary('CountryCode');
    expect(codeCalls()).toHaveLength(2);

    // The table was stored at 5.1 minutes, so it is 34.9 minutes old here: too old for the default
    // 5, young enough for 60. The validity is therefore judged by the caller who reads, not fixed
    // by the call that stored the entry.
    vi.setSystemTime(minutes(40));
    await DataDictionaryService.getDataDictionary('CountryCode', { minutes: 60 });
    expect(codeCalls()).toHaveLength(2);
    // The age is now 60.9 minutes. Had the read at 40 renewed the entry, it would be only 26
    // minutes old and no third request would follow.
    vi.setSystemTime(minutes(66));
    await DataDictionaryService.getDataDictionary('CountryCode', { minutes: 60 });
    expect(codeCalls()).toHaveLength(3);
  });

  it('asks the server anyway when told not to use the cache, and replaces the entry', async () => {
    await DataDictionaryService.getDataDictionary('GarageBank');
    nextReply({ rtnCode: '0000', rtnMsg: '成功', result: [e('102', '工商银行')] });
    const fresh = await DataDictionaryService.getDataDictionary('GarageBank', { isGetCache: false });
    expect(fresh.map((chip) => chip.chipName)).toEqual(['工商银行']);
    // Back to the default options: the canned entry comes from the cache, so the forced call
    // overwrote the table stored by the first one.
    const cached = await DataDictionaryService.getDataDictionary('GarageBank');
    expect(cached.map((chip) => chip.chipName)).toEqual(['工商银行']);
    expect(codeCalls()).toHaveLength(2);
  });

  it('keeps a table with and without an upper code under two keys', async () => {
    const all = await DataDictionaryService.getDataDictionary('TaxRelifFlag');
    const under = await DataDictionaryService.getDataDictionary('TaxRelifFlag', { upperCode: '2310000000' });
    expect(all.length).toBeGreaterThan(under.length);
    expect(under.map((chip) => chip.chipCode)).toEqual(['E1', 'F1']);
    expect(JSON.parse(codeCalls()[1]?.body ?? '')).toEqual({ codeLevel: null, codeType: 'TaxRelifFlag', upperCode: '2310000000' });
    const cache = CacheManager.openCache();
    // The upper code is part of the key; with one shared key the second call would have been
    // handed the full table.
    expect(await cache.containsKey('t_dd_code-codeType=TaxRelifFlag')).toBe(true);
    expect(await cache.containsKey('t_dd_code-codeType=TaxRelifFlagupperCode=2310000000')).toBe(true);
  });

  it('filters by level, counting a missing level as 0, and fills flag and serial number with empty texts', async () => {
    const table = [e('1', '一级', { codeLevel: '1' }), e('2', '二级', { codeLevel: '2', flag: 'Y' }), e('3', '三级', { codeLevel: '3' }), e('x', '无级')];
    nextReply({ rtnCode: '0000', rtnMsg: '成功', result: table });
    const second = await DataDictionaryService.getDataDictionary('Levels', { codeLevel: 2 });
    expect(second.map((chip) => [chip.chipCode, chip.flag])).toEqual([['2', 'Y']]);
    // 0 is a real filter value, not "no filter". A truthiness test on the option would return all
    // four entries instead of just "x".
    const unlevelled = await DataDictionaryService.getDataDictionary('Levels', { codeLevel: 0 });
    expect(unlevelled.map((chip) => chip.toJson())).toEqual([
      { chipCode: 'x', chipName: '无级', chipNewCode: null, chipUpperCode: null, level: 0, flag: '', serialnum: '' },
    ]);
    // The second call found "x", which the first had filtered out, without a new request: the
    // whole table is stored and the level is applied when reading.
    expect(codeCalls()).toHaveLength(1);
  });

  it.each([
    ['an empty table', { rtnCode: '0000', rtnMsg: '成功', result: [] }],
    ['a reply without result', { rtnCode: '0000', rtnMsg: '成功' }],
  ])('caches nothing for %s', async (_name, body) => {
    // Only the first call meets this reply. The second reaching the server as well is the proof
    // that nothing was stored.
    nextReply(body);
    await DataDictionaryService.getDataDictionary('UseNature');
    await DataDictionaryService.getDataDictionary('UseNature');
    expect(codeCalls()).toHaveLength(2);
  });

  // Pins cacheOnlySuccess: false. Entries decide whether a table is stored, so even a "9999" reply
  // is served again from the cache.
  it('keeps a table whose reply holds entries, whatever its code', async () => {
    nextReply({ rtnCode: '9999', rtnMsg: '系统繁忙', result: [e('1', '旧值')] });
    await DataDictionaryService.getDataDictionary('UseNature');
    const again = await DataDictionaryService.getDataDictionary('UseNature');
    expect(again.map((chip) => chip.chipName)).toEqual(['旧值']);
    expect(codeCalls()).toHaveLength(1);
  });

  it('gives an empty list when the request fails', async () => {
    // Without a times limit the fault isn't spent by the first request.
    fakeGateway.faults.set({ path: CODE_PATH, fault: { kind: 'status', status: 500 } });
    await expect(DataDictionaryService.getDataDictionary('VehicleType', { showLoading: false })).resolves.toEqual([]);
  });
});

describe('DataDictionaryService.getMoreLevelData', () => {
  it('builds provinces, cities and districts, leaving the country out', async () => {
    const tree = await DataDictionaryService.getMoreLevelData('AdminDivisionCode');
    expect(tree.map((node) => node.name)).toEqual(['北京市', '上海市', '江苏省', '浙江省', '山东省', '广东省', '海南省']);
    const guangdong = tree.find((node) => node.code === '440000');
    expect(guangdong?.sub?.map((city) => city.name)).toEqual(['广州市', '深圳市']);
    const shenzhen = guangdong?.sub?.[1];
    expect(shenzhen?.sub?.[2]).toEqual({ code: '440305', name: '南山区' });
    // toEqual treats a key holding undefined as absent, so this separate check is needed to show
    // that a district carries no sub key at all.
    expect(shenzhen?.sub?.[2]).not.toHaveProperty('sub');
  });

  it('drops a city whose province is missing, with its districts', async () => {
    // Levels 2, 3 and 4 are province, city and district, joined through upperCode. 320100 points
    // to 320000, which isn't in the reply, so that city is lost and 320102 with it; 330106, listed
    // later, still finds its own city.
    nextReply({
      rtnCode: '0000',
      rtnMsg: '成功',
      result: [
        e('330000', '浙江省', { codeLevel: '2' }),
        e('330100', '杭州市', { codeLevel: '3', upperCode: '330000' }),
        e('320100', '南京市', { codeLevel: '3', upperCode: '320000' }),
        e('320102', '玄武区', { codeLevel: '4', upperCode: '320100' }),
        e('330106', '西湖区', { codeLevel: '4', upperCode: '330100' }),
      ],
    });
    const tree = await DataDictionaryService.getMoreLevelData('AdminDivisionCode');
    expect(tree).toEqual([{ code: '330000', name: '浙江省', sub: [{ code: '330100', name: '杭州市', sub: [{ code: '330106', name: '西湖区' }] }] }]);
  });

  it('holds the tree for the calendar day, under the code type and the date', async () => {
    vi.setSystemTime(new Date(2024, 4, 6, 0, 1, 0));
    await DataDictionaryService.getMoreLevelData('AdminDivisionCode');
    // Almost 24 hours after the first call and still no new request: the date in the key decides,
    // not the age of the entry.
    vi.setSystemTime(new Date(2024, 4, 6, 23, 59, 0));
    await DataDictionaryService.getMoreLevelData('AdminDivisionCode');
    expect(codeCalls()).toHaveLength(1);
    expect(await CacheManager.openCache().containsKey('AdminDivisionCode2024-05-06')).toBe(true);
    // Only 61 seconds after the last call, but the date has changed, so the key differs and the
    // server is asked again.
    vi.setSystemTime(new Date(2024, 4, 7, 0, 0, 1));
    await DataDictionaryService.getMoreLevelData('AdminDivisionCode');
    expect(codeCalls()).toHaveLength(2);
  });

  it('says "系统异常" for any code but "0000" and caches nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Unlike the flat look-up, the tree insists on code "0000". The failure still resolves to an
    // empty list, so the toast is what tells it apart from an empty table.
    nextReply({ rtnCode: '9999', rtnMsg: '查询失败' });
    await expect(DataDictionaryService.getMoreLevelData('AdminDivisionCode_ROZ')).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith('系统异常');
    await DataDictionaryService.getMoreLevelData('AdminDivisionCode_ROZ');
    expect(codeCalls()).toHaveLength(2);
  });
});
