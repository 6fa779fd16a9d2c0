/*
 * Checks how suggested coverage schemes are picked out of a recommendation reply and how a scheme
 * finds its plan. One reply, read once, serves the table of filter cases, whose results are
 * flattened to code/content texts so that choice and order are compared together. The plan cases
 * stand apart and match a scheme's content against plans built for them.
 */
import { describe, expect, it } from 'vitest';
import { ProductPlanDTO } from '../product_plan_resp_dto.ts';
import { CoverageRecommendItemKind, CoverageRecommendResp, recommendedPlan, recommendedSchemes } from './coverage_recommend_resp.ts';

const scheme = (schemeCode: string | null, schemeContent: string | null = 'P1') => ({ schemeCode, schemeContent });
/**
 * P2730001 comes twice, as JC-A and later as JC-B, so the expected JC-A shows that the earlier
 * block wins. REC-B has no attachRisk key, which must not end the walk before REC-C.
 */
const REPLY = CoverageRecommendResp.fromJson<CoverageRecommendResp>({
  rtnCode: '0000',
  coverageRecommendViews: [
    { productCode: 'REC-A', attachRisk: [scheme('P2730001', 'JC-A'), scheme('P0301006', 'JC-H2'), scheme(null, 'X')] },
    { productCode: 'REC-B' },
    { productCode: 'REC-C', attachRisk: [scheme('P2730001', 'JC-B'), scheme('P1102008', null), scheme('P1529002', 'WH-A'), scheme('', 'Y')] },
  ],
});
const codes = (schemes: CoverageRecommendItemKind[]) => schemes.map((entry) => `${entry.schemeCode}/${entry.schemeContent}`);
const ALL = new Set(['P2730001', 'P0301006', 'P1102008', 'P1529002', '']);

describe('recommendedSchemes', () => {
  it.each<[string, { chosen?: string[]; offered?: Set<string>; only?: string[] }, string[]]>([
    ['the first scheme of each product, blocks without schemes passed over', {}, ['P2730001/JC-A', 'P0301006/JC-H2', 'null/X', 'P1102008/null', 'P1529002/WH-A']],
    ['none of a product already chosen', { chosen: ['P2730001'] }, ['P0301006/JC-H2', 'null/X', 'P1102008/null', 'P1529002/WH-A']],
    ['only products on offer', { offered: new Set(['P2730001', 'P1529002']) }, ['P2730001/JC-A', 'P1529002/WH-A']],
    ['only the products checked', { only: ['P1102008', 'P0301006'] }, ['P0301006/JC-H2', 'P1102008/null']],
  ])('keeps %s', (_, { chosen = [], offered = ALL, only }, expected) => {
    // A case that leaves out `only` passes null, meaning no restriction. The checked codes
    // P1102008, P0301006 come back as P0301006, P1102008: the reply sets the order, not the set.
    expect(codes(recommendedSchemes(REPLY, { chosen: new Set(chosen), offered, only: only ? new Set(only) : null }))).toEqual(expected);
  });

  it('keeps nothing of a reply without blocks or with none', () => {
    expect(recommendedSchemes(new CoverageRecommendResp(), { chosen: new Set(), offered: ALL })).toEqual([]);
    expect(CoverageRecommendResp.fromJson<CoverageRecommendResp>({ coverageRecommendViews: [] }).coverageRecommendViews).toEqual([]);
  });
});

describe('recommendedPlan', () => {
  const plans = ['JC-A', 'JC-B'].map((projectCode) => ProductPlanDTO.fromJson<ProductPlanDTO>({ projectCode }));
  it.each<[string | null, string | null]>([['JC-B', 'JC-B'], ['JC-C', null], [null, null], ['', null]])('finds the plan %s: %s', (content, found) => {
    // A plan not found is folded into null, so JC-C, null and the empty content share one
    // expectation.
    expect(recommendedPlan(new CoverageRecommendItemKind({ schemeContent: content }), plans)?.projectCode ?? null).toBe(found);
  });
});
