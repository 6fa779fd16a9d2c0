/*
 * Checks how pricing values become the labelled items and renewal badges of the price summary. The
 * helpers build a `PriceChangeInfo` from just the fields a case names and turn the resulting items
 * into a label-to-value object, so a test states only what matters to it. The cases cover
 * placeholders, deselected insurances, province-dependent scores and badges.
 */
import { describe, expect, it } from 'vitest';
import { PriceChangeInfo, type PricingValue } from '../../../controller/event/price_event.ts';
import { percentText, shownText, summaryItems } from './price_summary.tsx';

type Fields = Partial<Record<'totalPremium' | 'disCount' | 'xbFlagCI' | 'xbFlag', string | null>> &
  Partial<Record<'revPredScore' | 'lrRecom' | 'revPredScoreAdjust' | 'lrReComAdjust' | 'underwrite01' | 'ncdBpremELR' | 'evScore' | 'rideSharingFlag' | 'cmccVerifyCode' | 'recognizeQtScore', PricingValue>> &
  Partial<Record<'biChoice' | 'ciChoice', boolean>>;

/**
 * The constructor is positional, so this keeps the order in one place. Both insurances count as
 * chosen unless a case says otherwise.
 */
const info = (f: Fields) =>
  new PriceChangeInfo(
    f.totalPremium ?? null, f.revPredScore, f.disCount ?? null, f.lrRecom, f.revPredScoreAdjust, f.lrReComAdjust, f.underwrite01, f.biChoice ?? true,
    f.ciChoice ?? true, f.ncdBpremELR, false, f.xbFlagCI ?? null, f.xbFlag ?? null, f.evScore, f.rideSharingFlag, f.cmccVerifyCode, f.recognizeQtScore,
  );
/**
 * Turning the items into an object loses their order, so these checks do not cover it.
 */
const shown = (f: Fields, province = '3300000000') => Object.fromEntries(summaryItems(info(f), province).items.map((item) => [item.label, item.value]));

describe('summary texts', () => {
  // Zero is a real value and is shown; empty, null and undefined give the placeholder, which takes
  // no percent sign. The ratio is not scaled: 0.62 reads 0.62%, not 62%.
  it.each([
    ['62', '62', '62%'],
    [0.62, '0.62', '0.62%'],
    [0, '0', '0%'],
    ['', '报价后可见', '报价后可见'],
    [null, '报价后可见', '报价后可见'],
    [undefined, '报价后可见', '报价后可见'],
    ['报价后可见', '报价后可见', '报价后可见'],
  ])('%s shows as %s, a loss ratio as %s', (value, text, percent) => {
    expect([shownText(value), percentText(value)]).toEqual([text, percent]);
  });
});

describe('summaryItems', () => {
  it('shows the chosen insurances\' scores with their loss ratios, and the total', () => {
    // The compulsory score is present but its ratio is null, so the ratio's row stays, with the
    // placeholder.
    expect(shown({ totalPremium: '3518.36', revPredScore: '0.58', lrRecom: '62', revPredScoreAdjust: '0.61', lrReComAdjust: null, disCount: '0.8500' })).toEqual({
      交强险定价评分: '0.61', 交强险预期赔付率: '报价后可见', 商业险定价评分: '0.58', 商业险预期赔付率: '62%', 商业险折扣: '0.8500', 总保费: '3518.36',
    });
    // Deselecting the commercial insurance drops its score, ratio and discount although all three
    // have values; only the total remains.
    expect(shown({ revPredScore: '0.58', lrRecom: '62', disCount: '0.85', ncdBpremELR: 0.6, biChoice: false })).toEqual({ 总保费: '报价后可见' });
  });

  it.each([
    [1, '是'],
    [0, '否'],
    ['1', '是'],
  ])('ride sharing %s shows %s', (flag, text) => {
    expect(shown({ rideSharingFlag: flag })['疑似网约车']).toBe(text);
  });

  it.each([
    ['3700000000', { 山东分: '' }],
    ['2370000000', { 山东分: '' }],
    ['3702000000', {}],
    ['2370200000', {}],
  ])('province %s without scores', (province, expected) => {
    // `toEqual` also proves that no other item appears. The Shandong item is there even without a
    // score, with an empty value.
    expect(shown({}, province)).toEqual({ ...expected, 总保费: '报价后可见' });
  });

  it('the Shandong score for Shandong, the Zhejiang score elsewhere when there is one', () => {
    expect(shown({ cmccVerifyCode: 1, recognizeQtScore: '88' }, '3700000000')).toMatchObject({ 山东分: '1' });
    expect(shown({ cmccVerifyCode: 1, recognizeQtScore: '88' })).toMatchObject({ 浙江分: '88' });
    expect(shown({ cmccVerifyCode: 1, recognizeQtScore: '88' })).not.toHaveProperty('山东分');
  });

  // The total is not judged as a number: "0.0" still lets badges through, while "0" and null
  // suppress them even with both flags at "1".
  it.each([
    ['3518.36', '1', '1', ['续 交强险', '续 商业险']],
    ['0.0', '1', '0', ['续 交强险']],
    ['0', '1', '1', []],
    [null, '1', '1', []],
  ])('total %s with renewal flags %s/%s shows %j', (total, ci, bi, badges) => {
    expect(summaryItems(info({ totalPremium: total, xbFlagCI: ci, xbFlag: bi }), '').badges).toEqual(badges);
  });
});
