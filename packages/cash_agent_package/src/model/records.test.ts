/*
 * Checks how the package reads and writes its JSON records, formats money and looks up code
 * tables. The record and money cases are plain calls on literal values: strict records must throw
 * on a wrong JSON type, lenient ones must turn it into text. The table cases run the lookup
 * against a fake gateway and the real box store, and tell a kept answer from a fresh one by the
 * requests the gateway logged. Because store and gateway are shared, those cases close the store
 * and call `enter` before they ask for anything.
 */
import { boxStore } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMoney, MoneyUnit } from '../common/money.ts';
import { CacheManager } from '../common/cache_manager.ts';
import { DataDictionaryService } from '../services/data_dictionary_service.ts';
import { enter, leave } from '../testing.ts';
import { CashDetail, SalCommissionCashs } from './cash_records.ts';
import { AccountBalanceDetails, CertiDetailDto, GetCommissionstiaDto, NegativeOrderDto } from './commission_records.ts';
import { AgentDetailRsp } from './agent_detail_rsp.ts';
import { CustomerExtractResp } from './customer_extract_resp.ts';
import { ServerConfigData } from './server_config_data.ts';

// Vitest hoists this call above the imports, so modules that import `Alert` get the stub although
// the line stands below them.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// Real time comes back even when the case that fakes the date fails halfway, so its clock can't
// leak into the next one. The result of `leave` is returned so that vitest waits for it if it is a
// promise.
afterEach(() => {
  vi.useRealTimers();
  return leave();
});

describe('strictly read records', () => {
  // Reads are wrapped in functions so that the throw happens inside `expect`. Several bad values
  // sit deep on purpose: a `feeMoney` of 12.5 two levels down must fail the outer record too, not
  // just drop the entry.
  it.each([
    ['a numeric fee of an entry', () => AccountBalanceDetails.fromJson({ rtnCode: '0000', data: { content: [{ certiNo: 'P1', feeMoney: 12.5 }] } })],
    ['a page number given as text', () => GetCommissionstiaDto.fromJson({ data: { pageNum: '0' } })],
    ['a total given as text', () => NegativeOrderDto.fromJson({ negativeTotalAmount: '-10' })],
    ['an entry that is no object', () => AccountBalanceDetails.fromJson({ data: { content: ['P1'] } })],
    ['a numeric withdrawal amount', () => SalCommissionCashs.fromJson({ commissionFee: 100 })],
    ['a statistics row of numbers', () => CustomerExtractResp.fromJson({ salCommisonExtractMoneyList: [{ policyCount: 3 }] })],
    ['a detail list that is no list', () => CashDetail.fromJson({ cashDetailList: {} })],
  ])('%s fails the whole read', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps absent lists absent and empty ones empty; writes nested parts only when there, and never the tick', () => {
    expect(AccountBalanceDetails.fromJson({ rtnCode: '0000' }).data).toBeNull();
    expect(AccountBalanceDetails.fromJson({ data: {} }).data?.content).toBeNull();
    expect(AccountBalanceDetails.fromJson({ data: { content: [] } }).data?.content).toEqual([]);
    const entry = CertiDetailDto.fromJson({ certiNo: 'P1', serialNo: '2', feeBalanceDto: null });
    // `selected` is a plain class field outside the declared kinds, which is why `toJson` doesn't
    // write it.
    entry.selected = true;
    const written = entry.toJson();
    expect(written).not.toHaveProperty('feeBalanceDto');
    expect(written).not.toHaveProperty('selected');
    // An absent scalar is still written, as null, while the absent nested record above leaves no
    // key at all.
    expect(written.riskCode).toBeNull();
    expect(entry.selectionKey).toBe('P1-2');
  });

  // The empty `content` has to be given: lists are written only when present, so without it that
  // key would be missing. The scalars need no input, as they are written as null.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['the balance detail\'s page', () => AccountBalanceDetails.fromJson({ data: { content: [] } }).data!.toJson(),
      ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages', 'totalOrders', 'totalAmount', 'negativeTotalOrders', 'negativeTotalAmount']],
    ['the withdrawable orders\' page', () => GetCommissionstiaDto.fromJson({ data: { content: [] } }).data!.toJson(),
      ['amount', 'negativeTotalAmount', 'negativeTotalOrders', 'pageNum', 'totalAmount', 'totalOrders', 'pageSize', 'pages', 'totalCount', 'startRow', 'content']],
  ])('writes %s in its own key order', (_page, written, keys) => {
    // Comparing the key arrays checks the order; `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(written())).toEqual(keys);
  });

  // 'wide' is no number, so the width falls back to 1920, while '720' and '80' become numbers.
  // `IMAGE_SIZE` isn't given and its default stays the text '20'.
  it('reads the configuration\'s photo numbers from texts, their defaults for other texts', () => {
    const config = ServerConfigData.fromJson({ MIN_WIDTH: 'wide', MIN_HEIGHT: '720', QUALITY: '80' });
    expect([config.MIN_WIDTH, config.MIN_HEIGHT, config.QUALITY, config.IMAGE_SIZE]).toEqual([1920, 720, 80, '20']);
  });

  // A company is matched by the start of its code: 4403010000 fits the listed 4403, and 2110100000
  // fits neither entry.
  it.each([
    ['3301,4403', '3301000000', true],
    ['3301,4403', '4403010000', true],
    ['3301,4403', '2110100000', false],
    ['', '3301000000', false],
    ['3301', '', false],
  ])('the export list "%s" for company "%s": %s', (flag, company, allowed) => {
    const config = ServerConfigData.fromJson({ MIN_WIDTH: '1', MIN_HEIGHT: '1', QUALITY: '1', GENERATIONS_LIST_EXPORT_FLAG: flag });
    expect(config.exportsListOf(company)).toBe(allowed);
  });
});

describe("the agent's detail", () => {
  it('reads its ten keys leniently, its parts only when there, and writes them back in order with absent parts as null', () => {
    // `locked` and `agentTrails` are not among the ten declared keys, so their odd values don't
    // matter. The numeric account lies below 2^53, so it turns into text without losing a digit.
    const detail = AgentDetailRsp.fromJson({
      registerWay: '1', id: 42, agentCode: 'P3301002101', locked: 'not a record', agentTrails: 'nor a list',
      accountBankReqDto: { bankCode: '0102', account: 6222020000000000 },
    });
    expect([detail.id, detail.state, detail.accountBankReqDto?.account, detail.attributionReqDto]).toEqual(['42', '', '6222020000000000', null]);
    expect(detail.toJson()).toMatchObject({
      agentCode: 'P3301002101', id: '42', state: '', templateFlag: '', agreementNo: '',
      accountBankReqDto: { bankCode: '0102', account: '6222020000000000' },
      agreementUpdateTime: '', attributionReqDto: null, personalInfoReqDto: null, registerWay: '1',
    });
    // `toMatchObject` above ignores key order and extra keys, so both are checked here.
    expect(Object.keys(detail.toJson())).toEqual([
      'agentCode', 'id', 'state', 'templateFlag', 'agreementNo', 'accountBankReqDto', 'agreementUpdateTime', 'attributionReqDto', 'personalInfoReqDto', 'registerWay',
    ]);
  });
});

describe('formatMoney', () => {
  // Integer digits group in fours, so 1234567.891 gives 123,4567.891. Decimals are padded to two
  // (-2500.5 to -2500.50) and rounded at four (1.23456 to 1.2346). '12,3' doesn't parse, and the
  // caught error becomes null.
  it.each<[unknown, MoneyUnit, string | null]>([
    [undefined, MoneyUnit.YUAN, '¥0.00'],
    ['0', MoneyUnit.YUAN, '¥0.00'],
    [0, MoneyUnit.YUAN, '¥0.00'],
    [1234567.891, MoneyUnit.YUAN, '¥123,4567.891'],
    [1.23456, MoneyUnit.NORMAL, '1.2346'],
    ['-2500.5', MoneyUnit.YUAN, '¥-2500.50'],
    ['12,3', MoneyUnit.YUAN, null],
  ])('%j as %s gives %j', (value, unit, text) => {
    expect(formatMoney(value, { unit })).toBe(text);
  });
});

describe('the package\'s code tables', () => {
  // Filtering by path keeps other requests out of the count.
  const asked = () => fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/public/getCodeType').length;

  it('keeps a table 300 seconds, its last one included, and asks again at 301', async () => {
    await boxStore.close();
    enter();
    // Only `Date` is faked; real timers keep running, so awaited work that depends on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The start lies 400 ms past a full second, so the checks don't fall on whole seconds: at
    // 10:05:00.400 the table must still be kept, at 10:05:01.400 it must be asked for again.
    const start = new Date(2026, 2, 15, 10, 0, 0, 400);
    vi.setSystemTime(start);
    const banks = await DataDictionaryService.getDataDictionary('GarageBank');
    expect(banks.length).toBeGreaterThan(0);
    vi.setSystemTime(start.getTime() + 300_000);
    expect(await DataDictionaryService.getDataDictionary('GarageBank')).toEqual(banks);
    expect(asked()).toBe(1);
    // Another code type is a table of its own.
    await DataDictionaryService.getDataDictionary('AccBankCode');
    expect(asked()).toBe(2);
    vi.setSystemTime(start.getTime() + 301_000);
    await DataDictionaryService.getDataDictionary('GarageBank');
    expect(asked()).toBe(3);
  });

  it('keeps every key of an entry and makes choices of six keys, level 0 and empty texts for what an entry lacks', async () => {
    await boxStore.close();
    enter();
    const path = '/temp/api/v1/insurance/public/getCodeType';
    const entry = { codeType: 'AccBankCode', codeCode: '102', codecname: '中国工商银行', codeename: 'ICBC', validstatus: '1' };
    // The fault replaces one reply, with status 200, so the lookup treats this body as an ordinary
    // answer.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', result: [entry] } }, times: 1 });
    const [chip] = await DataDictionaryService.getDataDictionary('AccBankCode');
    expect(chip!.toJson()).toEqual({ chipCode: '102', chipName: '中国工商银行', chipNewCode: null, level: 0, flag: '', serialnum: '' });
    const kept = await CacheManager.openCache().getWithTime<string>('t_dd_code-codeType=AccBankCode');
    const [keptEntry] = (JSON.parse(kept!) as { result: Array<Record<string, unknown>> }).result;
    // The entry sent has five keys; the kept one has fifteen, so the missing ones are stored too.
    expect(Object.keys(keptEntry!)).toHaveLength(15);
    expect(keptEntry).toMatchObject({ codeType: 'AccBankCode', codeename: 'ICBC', validstatus: '1' });
  });

  // The time in 2099 keeps the two maps from counting as expired, so the lookup gets as far as
  // their broken data.
  it.each<[string, unknown]>([
    ['a text', 'GarageBank'],
    ['a map whose data is no text', { time: '2099-01-01 00:00:00', data: { result: [] } }],
    ['a map whose data is no JSON', { time: '2099-01-01 00:00:00', data: '{result' }],
  ])('fails while the kept table is %s, asking nothing', async (_what, kept) => {
    await boxStore.close();
    enter();
    await CacheManager.openCache().save('t_dd_code-codeType=GarageBank', kept);
    // Counted after `enter`, so requests made before the lookup don't matter.
    const before = fakeGateway.requests.length;
    await expect(DataDictionaryService.getDataDictionary('GarageBank')).rejects.toThrow();
    expect(fakeGateway.requests.length).toBe(before);
  });

  it('asks again for a kept table without a time', async () => {
    await boxStore.close();
    enter();
    // The data is as broken as in a case above, but without a time it is never parsed and a new
    // request replaces it.
    await CacheManager.openCache().save('t_dd_code-codeType=GarageBank', { data: '{result' });
    expect((await DataDictionaryService.getDataDictionary('GarageBank')).length).toBeGreaterThan(0);
  });

  // `Number` would accept both texts, as 0 and 2, so the level needs a stricter parse. A missing
  // `codeLevel` is different: it gives level 0.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text that is no whole number', '2.0'],
  ])('fails on an entry whose codeLevel is %s', async (_what, codeLevel) => {
    await boxStore.close();
    enter();
    const entry = { codeType: 'GarageBank', codeCode: '102', codecname: '中国工商银行', codeLevel };
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', result: [entry] } }, times: 1 });
    // Matching the field's name makes sure the lookup fails for this reason and not another.
    await expect(DataDictionaryService.getDataDictionary('GarageBank')).rejects.toThrow(/codeLevel/);
  });

  it('fails on a reply that is no object, and keeps nothing', async () => {
    await boxStore.close();
    enter();
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 200, body: '["102"]' }, times: 1 });
    await expect(DataDictionaryService.getDataDictionary('GarageBank')).rejects.toThrow();
    // The failed reply must leave the key unset, or a later lookup would find it in the store.
    expect(await CacheManager.openCache().get('t_dd_code-codeType=GarageBank')).toBeUndefined();
  });
});
