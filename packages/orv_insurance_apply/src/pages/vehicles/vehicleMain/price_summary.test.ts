/*
 * Builds proposals from server-shaped JSON and checks the rows, badges and platform flag that
 * `priceSummary` derives from them. Most row cases go through `shown`, which turns rows into texts
 * and drops hidden items; cases about hidden items, exact item objects or a proposal not read from
 * JSON call `priceSummary` directly. The six rows keep their positions even when empty, so cases
 * pick a row by index.
 */
import { parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { AFTER_QUOTE, priceSummary } from './price_summary.ts';

type Json = Record<string, unknown>;

const BOTH = { compulsorySelected: true, commercialSelected: true };
/**
 * Keys are spelled as `fromJson` reads them, not as the summary names them: `lrReComAdjust`
 * arrives as `lrRecomAdjust`. The two province scores differ, 12 and 77, so a case can tell which
 * one was chosen.
 */
const P: Json = {
  revPredScoreAdjust: '0.71', lrReComAdjust: '0.55', rev_PredScore: '0.58', lr_Recom: '0.62', underwrite01: '86', ncdBpremELR: 0.62, evScore: 80,
  rideSharingFlag: 1, cmccVerifyCode: 12, recognizeQtScore: '77',
};
const order = (json: Json) => OrderSaveDto.fromJson(json);
/** Each row as "label value" texts, hidden items left out. */
const shown = (json: Json, chosen = BOTH, province = '3300000000') =>
  priceSummary(order(json), chosen, province).rows.map((row) => row.filter((item) => !item.hidden).map((item) => `${item.label} ${item.value}`));

describe('the price summary', () => {
  it('a full pricing row in Zhejiang', () => {
    expect(shown({ pricingList: [P], disCount: '0.8500', orderAmount: '4262.18' })).toEqual([
      ['交强险定价评分 0.71', '交强险预期赔付率 0.55'],
      ['商业险定价评分 0.58', '商业险预期赔付率 0.62'],
      ['商业险折扣 0.8500', '核保分 86'],
      ['标费含NCD预期赔付率 0.62', '新能源评分 80'],
      ['疑似网约车 是', '浙江分 77'],
      ['总保费 4262.18'],
    ]);
  });

  it('writes a loss ratio the server sent as a whole real with its point', () => {
    // The text has to go through `parseJson`: a literal 1.0 in TypeScript is just the number 1,
    // with no point left to show.
    const read = OrderSaveDto.fromJson(parseJson('{"pricingList":[{"ncdBpremELR":1.0,"evScore":80}]}') as Json);
    expect(priceSummary(read, BOTH, '3300000000').rows[3]).toEqual([{ label: '标费含NCD预期赔付率', value: '1.0' }, { label: '新能源评分', value: '80' }]);
  });

  it('without pricing rows only the total (and the Shandong score in Shandong) remain; an amount not given yet reads "报价后可见", a stored empty one shows empty', () => {
    const fresh = priceSummary(OrderSaveDto.create(), BOTH, '3300000000').rows;
    expect(fresh.map((row) => row.filter((item) => !item.hidden).map((item) => `${item.label} ${item.value}`))).toEqual([[], [], [], [], [], [`总保费 ${AFTER_QUOTE}`]]);
    // Read from JSON without an amount, the proposal holds an empty text, which `??` keeps, so the
    // total shows empty; `create()` above leaves the amount unset.
    expect(shown({ pricingList: null, disCount: '' })).toEqual([[], [], [], [], [], ['总保费 ']]);
    expect(shown({ pricingList: null }, BOTH, '3700000000')[4]).toEqual(['山东分 ']);
  });

  it('the insurances not chosen leave their rows out; absent ratios show "报价后可见", empty ones empty', () => {
    const p = { ...P, lrReComAdjust: null, lr_Recom: null };
    // 核保分 and 新能源评分 do not depend on the chosen insurances, so they stay in rows three and four
    // when the discount and the NCD ratio go.
    expect(shown({ pricingList: [p], disCount: '0.85' }, { compulsorySelected: true, commercialSelected: false }).slice(0, 4)).toEqual([
      ['交强险定价评分 0.71', `交强险预期赔付率 ${AFTER_QUOTE}`], [], ['核保分 86'], ['新能源评分 80'],
    ]);
    expect(shown({ pricingList: [p] }, { compulsorySelected: false, commercialSelected: true })[1]).toEqual(['商业险定价评分 0.58', `商业险预期赔付率 ${AFTER_QUOTE}`]);
    const empty = { ...P, lrReComAdjust: '', lrRecomAdjust: '', lr_Recom: '', lrRecom: '' };
    expect(shown({ pricingList: [empty] }).slice(0, 2)).toEqual([['交强险定价评分 0.71', '交强险预期赔付率 '], ['商业险定价评分 0.58', '商业险预期赔付率 ']]);
  });

  // '3710000000' starts with 37 but not 3702, so it counts as Shandong; '2370200000' starts with
  // 23702 and falls to Zhejiang, as does an empty code.
  it.each([
    ['3700000000', '山东分 12'], ['3710000000', '山东分 12'], ['2370100000', '山东分 12'],
    ['3702000000', '浙江分 77'], ['2370200000', '浙江分 77'], ['3300000000', '浙江分 77'], ['', '浙江分 77'],
  ])('province %j shows %s', (province, score) => {
    expect(shown({ pricingList: [P] }, BOTH, province)[4]?.[1]).toBe(score);
  });

  // A flag of 0 is a given value and reads 否; null leaves the item out, which moves the score to
  // the front of the row.
  it.each([
    [1, ['疑似网约车 是', '浙江分 77']], [0, ['疑似网约车 否', '浙江分 77']], [null, ['浙江分 77']],
  ])('ride sharing %j', (flag, row) => {
    expect(shown({ pricingList: [{ ...P, rideSharingFlag: flag }] })[4]).toEqual(row);
  });

  it('the Zhejiang score without a value keeps its place but is not shown', () => {
    // `shown` would drop the hidden item, so the row is read directly; the bar draws an empty span
    // to hold its place.
    const row = priceSummary(order({ pricingList: [{ ...P, recognizeQtScore: null }] }), BOTH, '3300000000').rows[4];
    expect(row?.map((item) => [item.label, item.hidden ?? false])).toEqual([['疑似网约车', false], ['浙江分', true]]);
  });

  it.each([
    ['4262.18', '1', '1', ['续 交强险', '续 商业险']], ['4262.18', '1', '0', ['续 交强险']], ['0', '1', '1', []], ['00', '1', '1', []],
    // A decimal text is no whole number, so even a zero one counts as not 0; nor is an empty text.
    ['0.0', '1', '1', ['续 交强险', '续 商业险']], ['0.00', '0', '1', ['续 商业险']], ['', '1', '1', ['续 交强险', '续 商业险']],
  ])('amount %j with renewal flags CI %s, BI %s', (amount, ci, bi, badges) => {
    expect(priceSummary(order({ orderAmount: amount, baseInfo: { xbFlagCI: ci, xbFlag: bi } }), BOTH, '').badges).toEqual(badges);
  });

  it('no badge before an amount was given', () => {
    // JSON without an amount would store an empty text, which counts as not 0 and brings the
    // badges, so this case needs `create()`.
    const proposal = OrderSaveDto.create();
    Object.assign(proposal.baseInfo!, { xbFlagCI: '1', xbFlag: '1' });
    expect(priceSummary(proposal, BOTH, '').badges).toEqual([]);
  });

  it('platform information needs violations, claims and the rating detail', () => {
    const full = { illegalInfoList: [{ violationCode: '1625' }], hisClaimList: [{ kindCode: '0590' }], ciProfitDetailData: { safeAdjust: '0' } };
    expect(priceSummary(order(full), BOTH, '').platformInfo).toBe(true);
    expect(priceSummary(order({ ...full, hisClaimList: [] }), BOTH, '').platformInfo).toBe(false);
    expect(priceSummary(order({ ...full, ciProfitDetailData: null }), BOTH, '').platformInfo).toBe(false);
  });
});
