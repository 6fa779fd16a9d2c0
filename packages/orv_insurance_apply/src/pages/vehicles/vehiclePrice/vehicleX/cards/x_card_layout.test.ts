/*
 * Checks the functions that lay out the card of an add-on product: which rows it shows and in what
 * order, and the texts for premium, commission, copies, family members and period. The row cases
 * combine a product code with a few facts about the environment and the plan. The amount cases
 * build a bare product with just the plan fields under test. Whether a product is priced by its
 * copies depends partly on the static `VehiclesPriceModel.ONLINE_LIST`, which the tests fill and
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { cardRows, commissionText, copyChoices, familyMembers, periodText, premiumText, type LayoutFacts } from './x_card_layout.ts';

/**
 * The baseline facts; a case overrides just those that matter to it. The anti-fraud code is passed
 * in as a fact, and the cases for that product use the same code.
 */
const FACTS: LayoutFacts = { antiFraudCode: 'SP000662', hasElements: false, optionalLiability: false };
const PERSON = ['divider', 'insured', 'insuredFor', 'divider'];

describe('cardRows', () => {
  it.each([
    ['0657', {}, [...PERSON, 'plan', 'copies', 'amount', 'start', 'period', 'renewal']],
    ['0736-hlwmz', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period', 'medical', 'occupation', 'renewal']],
    ['0001lqgryhb', {}, [...PERSON, 'plan', 'copies', 'start', 'period', 'medical', 'renewal']],
    ['ORVCATM-0701jiating', {}, ['divider', 'plan', 'familyNotice', 'copies', 'start', 'period']],
    ['0733lqhcyw', {}, [...PERSON, 'plan', 'copies', 'start', 'period', 'truckOccupation', 'medical', 'renewal']],
    ['0671', {}, [...PERSON, 'plan', 'copies', 'millionCare', 'millionNursing', 'start', 'period', 'medical', 'renewal']],
    ['WX0317', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period', 'address']],
    ['0410-cyr-HI', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period']],
    ['0410-cyr-HI', { optionalLiability: true }, ['divider', 'insured', 'plan', 'optionalLiability', 'copies', 'start', 'period']],
    // The anti-fraud product of the environment: its element row only with elements.
    ['SP000662', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period']],
    ['SP000662', { hasElements: true }, ['divider', 'insured', 'element', 'plan', 'copies', 'start', 'period']],
    ['060Z-OREV-OVAZUV', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period', 'medical']],
    ['P2730001', {}, ['divider', 'insured', 'plan', 'copies', 'start', 'period']],
  ])('%s %o', (code, facts, rows) => {
    // `toEqual` on the arrays fixes the order of the rows and the repeated divider, not just which
    // rows are present.
    expect(cardRows(code, { ...FACTS, ...facts })).toEqual(rows);
  });
});

/**
 * Fields left out of `plan` keep whatever `fromJson` gives for an empty object, so a case states
 * just the values it relies on.
 */
function product(code: string, plan: Partial<Record<'sumPremium' | 'quantity' | 'actualPremium' | 'commiFee', string | null>>): ProductXInfoDTO {
  const one = ProductXInfoDTO.fromJson({ productCode: code });
  one.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({}), plan);
  return one;
}

describe('the amounts', () => {
  // The list is static, so "ON" would still count as an on-line product in later tests.
  afterEach(() => {
    VehiclesPriceModel.ONLINE_LIST = [];
  });

  it('prices an on-line product by its copies and a quoted one by the quote, "报价后可见" before either', () => {
    VehiclesPriceModel.ONLINE_LIST = ['ON'];
    expect(premiumText(product('ON', { sumPremium: '100', quantity: '2' }))).toBe('200.0');
    // In floating point 33.3 × 3 is 99.89999999999999, so the expected "99.9" rules out printing
    // the raw product.
    expect(premiumText(product('ON', { sumPremium: '33.3', quantity: '3' }))).toBe('99.9');
    // A zero premium counts as no price yet, so the placeholder appears instead of "0.0".
    expect(premiumText(product('ON', { sumPremium: '0', quantity: '2' }))).toBe('报价后可见');
    // Off the list, the plan's `sumPremium` is ignored even though it is set; the quoted
    // `actualPremium` alone gives a price, shown with two decimals.
    expect(premiumText(product('OFF', { sumPremium: '100', quantity: '2' }))).toBe('报价后可见');
    expect(premiumText(product('OFF', { actualPremium: '88.5' }))).toBe('88.50');
    // A saved attached risk no longer offered keeps its own line flag.
    const saved = product('WX0317', { sumPremium: '50', quantity: '2' });
    // "WX0317" is not in `ONLINE_LIST`, yet this flag gets it priced by copies: 50 × 2 gives
    // "100.0".
    saved.sourceFlag = '1';
    expect(premiumText(saved)).toBe('100.0');
  });

  it('counts the commission by the copies, one copy when none is set', () => {
    expect(commissionText(product('X', { commiFee: '12.345', quantity: '2' }))).toBe('24.69');
    // An empty quantity counts as one copy, so 0.1 stays 0.1 and is padded to two decimals.
    expect(commissionText(product('X', { commiFee: '0.1', quantity: '' }))).toBe('0.10');
    expect(commissionText(product('X', { commiFee: null }))).toBe('报价后可见');
  });

  it('offers copies up to the plan\'s most, names the family plan\'s members and the period', () => {
    expect(copyChoices(3)).toEqual(['1', '2', '3']);
    // A plan without a maximum offers no choices at all, not a single copy.
    expect(copyChoices(null)).toEqual([]);
    expect(familyMembers('家庭幸福保-3人）基础版')).toBe('3人');
    // A plan name without a member part gives an empty string.
    expect(familyMembers('家庭幸福保基础版')).toBe('');
    expect(periodText('0701-hlwmz', true)).toBe('30天');
    // For this product the second argument decides: true ties the period to the compulsory
    // insurance, false gives one year.
    expect(periodText('P2730001', true)).toBe('与交强险一致');
    expect(periodText('P2730001', false)).toBe('1年');
  });
});
