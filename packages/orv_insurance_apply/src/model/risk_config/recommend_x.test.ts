/*
 * Pins how recommendation records go from JSON to fields and back: which keys are written, in what
 * order, and where null differs from absent. `ROW` is one recommendation with a single plan, read
 * both alone and as a row of a page. The cases use only `fromJson` and `toJson`, so they need no
 * gateway or entry record.
 */
import { describe, expect, it } from 'vitest';
import { CoverageRecommendContent, QueryCoverageRecommendRes } from './recommend_x.ts';

const ROW = {
  id: 'CR000101', schemeIds: 'S1,S2', comcode: '3301060000', configName: '家用车驾乘推荐', productCode: 'P2730001,P1102008', productName: '驾乘人员意外伤害保险,车主重大疾病保险',
  list: [
    { id: 'S1', schemeCode: 'P2730001', schemeName: '驾乘意外-驾乘无忧A款（每座10万）', businessNature: '1', schemeDetail: '每座10万', schemeContent: 'JC-A', productCode: 'P2730001', riskExplain: '驾乘人员意外伤害保险' },
  ],
};

describe('recommendation records', () => {
  it('a page without rows has none, not an empty list, and writes none back', () => {
    const page = QueryCoverageRecommendRes.fromJson({ pageNum: 1, pageSize: 10, totalCount: 0 });
    expect(page.content).toBeNull();
    expect(page.toJson()).toEqual({ pageNum: 1, pageSize: 10, startRow: null, totalCount: 0, pages: null });
    expect(QueryCoverageRecommendRes.fromJson({ content: [] }).toJson().content).toEqual([]);
  });

  it('a row writes every key in order, absent texts as null, its products last and only when given', () => {
    const row = CoverageRecommendContent.fromJson(ROW);
    const json = row.toJson();
    // The object matchers ignore key order, so the order is compared as an array of keys.
    expect(Object.keys(json)).toEqual([
      'id', 'schemeIds', 'comcode', 'comCodeName', 'productCondition', 'useNatureCode', 'proposalType', 'businessNature', 'newEnergyFlag',
      'carKindDetailId', 'ton', 'productCode', 'productName', 'insuranceType', 'businessNatureName', 'useNatureName', 'customerType',
      'carKindDetailName', 'carKindCode', 'carKindCodeName', 'branchCode', 'agentCode', 'operateCode', 'configName', 'isNewCar', 'seatCount',
      'teamType', 'updateTime', 'isDefault', 'applicableSystem', 'list',
    ]);
    expect(json).toMatchObject({ ...ROW, comCodeName: null, teamType: null });
    // Nulls written for absent texts read back as null, so a second round trip changes nothing.
    expect(CoverageRecommendContent.fromJson(json).toJson()).toEqual(json);
    expect('list' in CoverageRecommendContent.fromJson({ id: 'CR1' }).toJson()).toBe(false);
  });

  it('the rows of a page are records of their own', () => {
    const page = QueryCoverageRecommendRes.fromJson({ pageNum: 2, content: [ROW, { id: 'CR000102' }] });
    // The second row has no `list`, so its length falls through to null; an empty list would give
    // 0.
    expect(page.content?.map((r) => [r.id, r.list?.length ?? null])).toEqual([['CR000101', 1], ['CR000102', null]]);
    expect(page.content?.[0]).toBeInstanceOf(CoverageRecommendContent);
  });
});
