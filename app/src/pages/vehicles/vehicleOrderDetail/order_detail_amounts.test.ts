/*
 * Pins down the amounts and texts of the order detail with tables of inputs and expected results,
 * calling the functions directly without rendering a page. Sums are compared exactly, so a stray
 * binary fraction fails a case. Many rows hold null, short or unknown values, which fixes the
 * fallbacks as firmly as the ordinary results.
 */
import { describe, expect, it } from 'vitest';
import { PlanList } from '../../../model/vehicles/calculate_fee/plan_list.ts';
import { addOnSum, addPremium, masked, periodText, premiumTotals, showsShandongScore, taxKindName } from './order_detail_amounts.ts';

const plans = (...rows: Array<[string | null, number | null]>) => rows.map(([riskCode, planFee]) => new PlanList({ riskCode, planFee }));

describe('premium totals', () => {
  // Expected values run tax, compulsory, commercial, order amount, then the two flags. A
  // commercial plan with a null fee still sets its flag, while a fee under a null or unknown risk
  // stays out of the order amount too.
  it.each([
    ['no plans', [], [0, 0, 0, 0, false, false]],
    ['tax, compulsory and commercial', [['CSTax', 120], ['0590', 855], ['050A', 2000]], [120, 855, 2000, 2975, true, true]],
    ['compulsory only, motorcycle risk', [['0591', 120]], [0, 120, 0, 120, true, false]],
    // The last fee of a kind is its premium; the order amount adds every one.
    ['two commercial plans', [['050A', 1000.1], ['050B', 0.2]], [0, 0, 0.2, 1000.3, false, true]],
    ['a plan without risk or fee', [[null, 500], ['050A', null]], [0, 0, 0, 0, false, true]],
    ['awkward decimals', [['CSTax', 0.1], ['0590', 0.2], ['050A', 1738.25]], [0.1, 0.2, 1738.25, 1738.55, true, true]],
    ['an unknown risk', [['0301', 298]], [0, 0, 0, 0, false, false]],
  ] as const)('%s', (_name, rows, expected) => {
    const totals = premiumTotals(plans(...(rows as unknown as Array<[string | null, number | null]>)));
    expect([totals.carPremiums, totals.carNonTaxPremiums, totals.businessPremiums, totals.orderAmount, totals.hasCompulsory, totals.hasCommercial]).toEqual(expected);
  });

  it('adds add-on premiums exactly, passing over absent and unreadable texts', () => {
    // Plain doubles already drift at the first step, where 0.7 + 0.1 gives 0.7999999999999999. The
    // padded ' 1.05 ' counts, while null and 'abc' leave the sum as it was.
    const sums = ['0.1', '0.2', null, 'abc', ' 1.05 '].reduce((amount: number, premium) => addPremium(amount, premium), 0.7);
    expect(sums).toBe(2.05);
  });

  // Three of the codes keep an add-on off the list, but a null code does not: it is listed with an
  // empty code.
  it.each([
    ['P2730001', { sumPremium: '150.00', productName: '驾乘人员意外伤害保险', productCode: 'P2730001' }],
    ['0736-hlwmz', null],
    ['SP000685', null],
    ['ORVCATM_QHWS', null],
    [null, { sumPremium: '150.00', productName: '驾乘人员意外伤害保险', productCode: '' }],
  ])('the pay page lists add-on %s as %o', (code, expected) => {
    expect(addOnSum('150.00', '驾乘人员意外伤害保险', code)).toEqual(expected);
  });
});

describe('masks', () => {
  // Status '4' masks; '2' and null show the value whole. Type '01' keeps three characters and the
  // last four, type '73' only the first and last. Values with nothing between the kept ends stay
  // as they are: '1234567' is used up by 3 + 4.
  it.each([
    // status, kind, certificate type, value → shown
    ['4', 'name', null, '张三', '*三'],
    ['4', 'name', null, '欧阳明月', '欧**月'],
    ['4', 'name', null, '王', '王'],
    ['4', 'identity', '01', '330106198805120021', '330***********0021'],
    ['4', 'identity', '73', '91330106MA2B3C4D5E', '9****************E'],
    ['4', 'identity', '73', 'AB', 'AB'],
    ['4', 'phone', null, '13812345678', '138****5678'],
    ['4', 'phone', null, '1234567', '1234567'],
    ['4', 'name', null, null, ''],
    ['2', 'name', null, '张三', '张三'],
    ['2', 'identity', '01', '330106198805120021', '330106198805120021'],
    [null, 'phone', null, '13812345678', '13812345678'],
  ] as const)('status %s, %s of type %s: %s → %s', (status, kind, type, value, shown) => {
    expect(masked(value, kind, status, type)).toBe(shown);
  });
});

describe('regional and text rules', () => {
  // '237010' shows the score although 370 is not at its start, and '2370201' does not, as it
  // contains 3702.
  it.each([
    ['370102', true], ['370202', false], ['3702', false], ['237010', true], ['2370201', false], ['23702', false], ['330106', false], [null, false], ['', false],
  ])('insured area %s shows the Shandong score: %s', (area, shows) => {
    expect(showsShandongScore(area)).toBe(shows);
  });

  // '0' and null fall back to the same name as '1'.
  it.each([['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税'], ['5', '不征'], ['0', '正常缴税'], [null, '正常缴税']])('tax flag %s is %s', (flag, kind) => {
    expect(taxKindName(flag)).toBe(kind);
  });

  it('writes the period with the start date reformatted and the end as stored; an unreadable start leaves its date out', () => {
    // The start loses its time of day and the end is passed through. A null hour leaves only its
    // unit, as the next case shows.
    expect(periodText('2026-12-22 00:00:00', '0', '2027-12-21', '24')).toBe('2026-12-22 0时 至 2027-12-21 24时');
    expect(periodText('明天', '0', '2027-12-21', null)).toBe(' 0时 至 2027-12-21 时');
  });
});
