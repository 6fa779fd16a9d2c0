/*
 * Follows the chosen add-on products through a quote: into the order as attached risks or
 * sub-policies, out of the reply into their plans, and last into the order amount. Orders,
 * products and reply lines are built from plain records, so no server is needed. The cases share
 * the static product-code lists of VehiclesPriceModel, which the code under test reads on each
 * call: a case sets them first, and they are emptied after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CarPolicySubInfoDto } from '../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { attachRisksOf, dealPriceResultX, orderAmountOf, subPoliciesOf } from './vehicle_price_x_order.ts';

type Json = Record<string, unknown>;

/**
 * The risk code, product code and project code built here are the three values a reply line must
 * equal to be matched: "0767" gives "R0767", "0767" and "0767-A".
 */
function chosen(productCode: string, plan: Json): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode, riskCode: `R${productCode}` });
  product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, ...plan });
  return product;
}
const reply = (fields: Json) => CarPolicySubInfoDto.fromJson(fields);

afterEach(() => {
  VehiclesPriceModel.ONLINE_LIST = [];
  VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = [];
});

describe('the chosen products in the order and read back', () => {
  it('one on-line and one off-line product give one attached risk and one sub-policy', () => {
    VehiclesPriceModel.ONLINE_LIST = ['0653'];
    const list = [chosen('0653', { sumPremium: '120' }), chosen('0767', { sumPremium: '60' })];
    expect(attachRisksOf(list, '2027-01-13 00:00').map((risk) => [risk.productCode, risk.startDate])).toEqual([['0653', '2027-01-13 00:00']]);
    expect(subPoliciesOf(list).map((line) => [line.productCode, line.insureGradeNo, line.sumPremium])).toEqual([['0767', '0767-A', '60.0']]);
  });

  // Each row gives the new-product-centre list, the reply's fields and the plan's resulting
  // premium, commission and sum. Values are rounded to two decimals, so 1.875 becomes "1.88"; the
  // sum stays 60 unless the centre's list holds the product.
  it.each<[string, string[], Json, [string | null, string | null, string | null]]>([
    ['an off-line product: two decimals on its plan', [], { actualPremium: '12.5', commi: '1.875' }, ['12.50', '1.88', '60']],
    ['an absent premium counts 0', [], { commi: '2' }, ['0.00', '2.00', '60']],
    ['a premium that is no number leaves none', [], { actualPremium: 'n/a', commi: '2' }, [null, '2.00', '60']],
    ['a new-product-centre product also into its premium', ['NEW'], { actualPremium: '12.5', commi: '1' }, ['12.50', '1.00', '12.50']],
    ['an entry without a risk code changes nothing', [], { riskCode: '', actualPremium: '99' }, [null, null, '60']],
  ])('%s', (_, centre, fields, [premium, commission, sumPremium]) => {
    VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = centre.map(() => '0767');
    const product = chosen('0767', { sumPremium: '60' });
    const order = OrderSaveDto.fromJson({ carPolicySubInfoList: [{ riskCode: 'R0767', productCode: '0767', insureGradeNo: '0767-A' }] });
    // The row's fields are spread last, so an empty risk code replaces "R0767" and the line is
    // skipped before any matching.
    dealPriceResultX(order, [product, chosen('0736', {})], [reply({ riskCode: 'R0767', productCode: '0767', insureGradeNo: '0767-A', ...fields })]);
    expect([product.productPlanDTO!.actualPremium || null, product.productPlanDTO!.commiFee || null, product.productPlanDTO!.sumPremium]).toEqual([premium, commission, sumPremium]);
    // The order's line takes the reply's value unrounded: "12.5" here beside "12.50" on the plan.
    if (fields.riskCode !== '') expect(order.carPolicySubInfoList?.[0]?.actualPremium).toBe(fields.actualPremium ?? '');
  });

  it('an on-line product keeps its plan; the order line of another plan is left alone', () => {
    VehiclesPriceModel.ONLINE_LIST = ['0653'];
    const product = chosen('0653', { sumPremium: '120' });
    const order = OrderSaveDto.fromJson({ carPolicySubInfoList: [{ riskCode: 'R0767', productCode: '0767', insureGradeNo: 'other' }] });
    // The first line matches the product, but its code is on line, so the premium 1 is not read;
    // the second is off line, yet its grade "0767-A" differs from the order's "other".
    dealPriceResultX(order, [product], [reply({ riskCode: 'R0653', productCode: '0653', insureGradeNo: '0653-A', actualPremium: '1' }), reply({ riskCode: 'R0767', productCode: '0767', insureGradeNo: '0767-A', actualPremium: '5' })]);
    expect([product.productPlanDTO!.actualPremium, order.carPolicySubInfoList?.[0]?.actualPremium || null]).toEqual([null, null]);
  });
});

describe('the order amount', () => {
  const order = (fields: Json) => OrderSaveDto.fromJson(fields);
  // 950.00 + 2146.50 + 360.00 = 3456.50. The tax goes with the compulsory switch, so 950.00 +
  // 360.00 = 1310.00 remains without the commercial part.
  const PLANS = { planList: [{ riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '2146.50' }], taxRelifInfo: { sumPayTax: '360.00' } };
  const both = { compulsory: true, commercial: true };

  it.each<[string, Json, { compulsory: boolean; commercial: boolean }, string | null]>([
    ['both premiums and the tax', PLANS, both, '3456.50'],
    ['the commercial switch off drops its premium', PLANS, { compulsory: true, commercial: false }, '1310.00'],
    ['the compulsory switch off drops its premium and the tax', PLANS, { compulsory: false, commercial: true }, '2146.50'],
    ['nothing priced yet: unchanged', {}, both, null],
  ])('%s', (_, fields, switches, expected) => {
    expect(orderAmountOf(order(fields), [], switches)).toBe(expected);
  });

  it('adds an on-line product\'s premium times copies and an off-line one as read back, not one without it', () => {
    VehiclesPriceModel.ONLINE_LIST = ['0653'];
    const online = chosen('0653', { sumPremium: '60' });
    online.productPlanDTO!.quantity = '2';
    const offline = chosen('0767', { sumPremium: '60' });
    offline.productPlanDTO!.actualPremium = '0.50';
    // 3456.50 + 60 × 2 + 0.50 = 3577; adding a product turns the amount into a real number's text,
    // hence one decimal instead of two.
    expect(orderAmountOf(order(PLANS), [online, offline, chosen('0736', {})], both)).toBe('3577.0');
    // An off-line product's own 60 is not counted until a premium has been read back, so the
    // amount keeps its two decimals.
    expect(orderAmountOf(order(PLANS), [chosen('0767', { sumPremium: '60' })], both)).toBe('3456.50');
  });
});
