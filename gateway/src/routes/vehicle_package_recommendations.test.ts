/*
 * Exercises the gateway in process through app.request, with no listening server. One gateway
 * serves the whole file, so the hook before each test resets it and then registers the session
 * that the shared headers carry. The first group follows add-on recommendations through paging,
 * saving, renaming and deleting; the second asks a different service path which products an
 * organisation offers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const SESSION = 'tok-recommend';
const headers = { Authorization: SESSION, 'content-type': 'application/json' };
const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';

/**
 * Gives back only the parsed body, so the tests judge a call by its rtnCode and not by the HTTP
 * status.
 */
const post = async (path: string, body: unknown = {}) => (await (await gw.app.request(`${BASE}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
/**
 * Page, organisation and name filter travel in the query string, where the route reads them, and
 * the body stays empty. The name is encoded because it holds Chinese characters.
 */
const page = (pageNo: number, comCode: string, aliasName = '') =>
  post(`queryCoverageRecommend?pageNo=${pageNo}&pageSize=10&comCode=${comCode}&aliasName=${encodeURIComponent(aliasName)}&applicableSystem=ALL`);
const names = (reply: Record<string, unknown>) => (reply.content as Array<{ configName: string }>).map((r) => r.configName);

beforeEach(() => {
  // The reset comes first so that the session registered next is in place whatever the reset
  // clears.
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

describe('add-on recommendations', () => {
  it('pages an organisation\'s recommendations by ten, the page beside the code, and filters by name', async () => {
    const first = await page(1, '3301060000');
    // Thirteen entries at ten a page make two pages, with three entries on the second.
    expect(first).toMatchObject({ rtnCode: '0000', pageNum: 1, pageSize: 10, startRow: 0, totalCount: 13, pages: 2 });
    expect(names(first)).toHaveLength(10);
    expect(names(await page(2, '3301060000'))).toHaveLength(3);
    // Page 3 would start at row 20, past the thirteen entries, and answers an empty list instead
    // of an error.
    expect(names(await page(3, '3301060000'))).toEqual([]);
    expect(names(await page(1, '3301000000'))).toEqual(['中支驾乘推荐', '中支危货推荐']);
    expect(names(await page(1, '3301060000', '驾乘'))).toEqual(['家用车驾乘推荐', '驾乘升级推荐', '新车驾乘推荐', '续保驾乘推荐', '驾乘B款推荐']);
  });

  it('saves, updates and deletes; a name used in the organisation is refused', async () => {
    const entry = { comcode: '3301000000', configName: '中支新推荐', productCode: 'P2730001', list: [{ schemeContent: 'JC-A', productCode: 'P2730001' }] };
    expect(await post('saveCoverageRecommend', { suggestProductConditionReqList: entry })).toMatchObject({ rtnCode: '0000' });
    // The entry carries no id, so the copy saved just before counts as another record with the
    // same name.
    expect(await post('saveCoverageRecommend', { suggestProductConditionReqList: entry })).toEqual({ rtnCode: '0002', rtnMsg: '该机构下已存在同名配置' });
    // Another organisation may use the name.
    expect(await post('saveCoverageRecommend', { suggestProductConditionReqList: { ...entry, comcode: '3301060000' } })).toMatchObject({ rtnCode: '0000' });
    // The save reply does not include the new id, so it is looked up through the name filter.
    const saved = (await page(1, '3301000000', '新推荐')).content as Array<{ id: string }>;
    expect(saved).toHaveLength(1);
    const id = saved[0]!.id;
    // A record is not compared with itself, so this refusal comes from the seeded entry that
    // already has the name.
    expect(await post('updateCoverageRecommend', { suggestProductConditionReqList: { ...entry, id, configName: '中支驾乘推荐' } })).toMatchObject({ rtnCode: '0002' });
    expect(await post('updateCoverageRecommend', { suggestProductConditionReqList: { ...entry, id, configName: '中支改名推荐' } })).toMatchObject({ rtnCode: '0000' });
    // An update replaces the entry at its position, so the renamed one stays third.
    expect(names(await page(1, '3301000000'))).toEqual(['中支驾乘推荐', '中支危货推荐', '中支改名推荐']);
    expect(await post(`deleteCoverageRecommend?id=${id}`)).toMatchObject({ rtnCode: '0000' });
    // The first delete removed the entry, so the same id is now unknown.
    expect(await post(`deleteCoverageRecommend?id=${id}`)).toMatchObject({ rtnCode: '0001' });
    expect(names(await page(1, '3301000000'))).toHaveLength(2);
  });
});

describe('the organisation\'s add-on products', () => {
  const COMPANY = '/api/v1/application-services/proposal-app-manage/auth/product';
  const ask = async (path: string, body: Record<string, unknown>) =>
    (await (await gw.app.request(`${COMPANY}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
  const codes = (reply: Record<string, unknown>) => (reply.productXInfoDTOList as Array<{ productCode: string }>).map((p) => p.productCode);
  const conditions = { businessNature: '1', useNature: '85', carKindCode: 'A0', comCode: '3301060000', channelCode: 'ZU_RIVO', riskCodeList: ['050A', '0590'] };

  // Only isPersonal varies between the rows. P2730001 appears for both kinds of insured, and null
  // gives the union of the two lists, five codes in all.
  it.each([
    ['a person insured', '1', ['P2730001', 'P0301006', 'P1102008']],
    ['a company insured', '0', ['P2730001', 'P0901003', '0001lqgryhb']],
    ['no insured type', null, ['P2730001', 'P0901003', 'P0301006', 'P1102008', '0001lqgryhb']],
  ])('follow the conditions: %s', async (_what, isPersonal, expected) => {
    expect(codes(await ask('queryProductList', { ...conditions, isPersonal }))).toEqual(expected);
  });

  it('refuse a query without organisation; plans come as on the quote page', async () => {
    expect(await ask('queryProductList', { ...conditions, comCode: '' })).toMatchObject({ rtnCode: '9997' });
    const plans = await ask('queryProductPlanList', { productCode: 'P2730001', nonCarRiskCode: '2730', comCode: '3301060000' });
    expect((plans.productPlanDTOList as Array<{ projectCode: string }>).map((p) => p.projectCode)).toEqual(['JC-A', 'JC-B']);
  });
});
