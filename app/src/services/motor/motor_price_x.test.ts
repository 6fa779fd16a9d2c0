/*
 * Checks how `handlePremiumSuccessX` spreads the amounts of a fee reply over the chosen add-on
 * products and the order's own rows. Each case builds a wizard from a small product catalogue and
 * some chosen products, passes in a reply made with `fromJson`, and then reads the same product
 * and order objects, which the handler changes in place. The catalogue in `AddOnProductLists` is
 * shared between wizards, so `wizardWith` replaces it before each handler call.
 */
import { describe, expect, it } from 'vitest';
import { MotorCalculateFeeResponse } from '../../model/motor/motor_calculate_fee_response.ts';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { MotorMainService } from './motor_main_service.ts';
import { handlePremiumSuccessX } from './motor_price_x.ts';

// Offline "0301", online "0653", new-centre "0733"; each chosen with plan "G1" under risk "R".
function chosen(productCode: string, projectCode = 'G1', riskCode = 'R'): ProductXInfoDTO {
  // Starting amounts are the word "old", so a field the handler leaves alone can be told from one
  // set to zero or null.
  const product = ProductXInfoDTO.fromJson({ productCode, riskCode });
  product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode, sumPremium: 'old', commiFee: 'old' });
  product.productPlanDTO.actualPremium = 'old';
  return product;
}

function wizardWith(products: ProductXInfoDTO[]): MotorMainService {
  // Only this catalogue carries the source and new-product flags; the chosen products are built
  // without them.
  AddOnProductLists.replaceFrom([
    ProductXInfoDTO.fromJson({ productCode: '0301' }),
    ProductXInfoDTO.fromJson({ productCode: '0653', sourceFlag: '1' }),
    ProductXInfoDTO.fromJson({ productCode: '0733', newProductFlag: '1' }),
  ]);
  const wizard = new MotorMainService();
  wizard.motorMainModel.motorPriceModel.chooseProductXList = products;
  return wizard;
}

const plan = (product: ProductXInfoDTO) => {
  const { actualPremium, sumPremium, commiFee } = product.productPlanDTO!;
  return { actualPremium, sumPremium, commiFee };
};

describe('priced add-on lines of a reply', () => {
  // Each entry holds the title, the chosen product, the reply row and the expected plan amounts.
  // Amounts are compared as text, so the decimals count: "12.3" becomes "12.30" and a missing
  // amount "0.00", while "abc" gives null and leaves the commission "2" to become "2.00" as usual.
  // A row reaches a plan only when product, risk and plan code agree, and an empty risk code does
  // not count as agreement even when both sides are empty.
  it.each([
    ['offline: actual premium and commission with two decimals', chosen('0301'), { productCode: '0301', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '12.3', commi: '1' },
      { actualPremium: '12.30', sumPremium: 'old', commiFee: '1.00' }],
    ['offline without amounts: zeros', chosen('0301'), { productCode: '0301', riskCode: 'R', insureGradeNo: 'G1' }, { actualPremium: '0.00', sumPremium: 'old', commiFee: '0.00' }],
    ['new centre: the premium also as the sum', chosen('0733'), { productCode: '0733', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '99', commi: '9.5' },
      { actualPremium: '99.00', sumPremium: '99.00', commiFee: '9.50' }],
    ['online: left to its own rating', chosen('0653'), { productCode: '0653', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '99', commi: '9' },
      { actualPremium: 'old', sumPremium: 'old', commiFee: 'old' }],
    ['another plan of the product', chosen('0301', 'G2'), { productCode: '0301', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '99' },
      { actualPremium: 'old', sumPremium: 'old', commiFee: 'old' }],
    ['a row without a risk code matches nothing', chosen('0301', 'G1', ''), { productCode: '0301', riskCode: '', insureGradeNo: 'G1', actualPremium: '99' },
      { actualPremium: 'old', sumPremium: 'old', commiFee: 'old' }],
    ['a premium that is not a number', chosen('0301'), { productCode: '0301', riskCode: 'R', insureGradeNo: 'G1', actualPremium: 'abc', commi: '2' },
      { actualPremium: null, sumPremium: 'old', commiFee: '2.00' }],
  ])('%s', (_, product, row, expected) => {
    const wizard = wizardWith([product]);
    handlePremiumSuccessX(wizard, MotorCalculateFeeResponse.fromJson({ carPolicySubInfoList: [row] }));
    expect(plan(product)).toEqual(expected);
  });

  it('the order\'s own rows take the reply\'s amounts as they are, by product, risk and plan', () => {
    const wizard = wizardWith([chosen('0301'), chosen('0653')]);
    const order = wizard.motorMainModel.carSaveByOrderId;
    // The second row differs from the reply only in its plan "G2", and the third matches fully but
    // is an online product, so both are expected to stay unpriced.
    order.carPolicySubInfoList = [
      CarPolicySubInfoList.fromJson({ productCode: '0301', riskCode: 'R', insureGradeNo: 'G1' }),
      CarPolicySubInfoList.fromJson({ productCode: '0301', riskCode: 'R', insureGradeNo: 'G2' }),
      CarPolicySubInfoList.fromJson({ productCode: '0653', riskCode: 'R', insureGradeNo: 'G1' }),
    ];
    // The online product does get amounts here, which shows that its order row is passed over
    // because of its kind and not for want of a reply.
    handlePremiumSuccessX(wizard, MotorCalculateFeeResponse.fromJson({ carPolicySubInfoList: [
      { productCode: '0301', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '12.3', commi: '1' },
      { productCode: '0653', riskCode: 'R', insureGradeNo: 'G1', actualPremium: '50', commi: '5' },
    ] }));
    // Order rows keep the reply's text "12.3" and "1", unlike the chosen plan, where the same
    // amounts are padded to two decimals.
    expect(order.carPolicySubInfoList.map((row) => [row.actualPremium, row.commi])).toEqual([['12.3', '1'], [null, null], [null, null]]);
  });

  it('new-centre attached risks: the premium per copy, the fee with two decimals, the order row the sums', () => {
    const product = chosen('0733');
    const wizard = wizardWith([product, chosen('0301')]);
    const order = wizard.motorMainModel.carSaveByOrderId;
    // The second row has the same product under risk "Q", which the reply lacks, so it must stay
    // null.
    order.attachRiskList = [AttachRisk.fromJson({ productCode: '0733', riskCode: 'R' }), AttachRisk.fromJson({ productCode: '0733', riskCode: 'Q' })];
    // Priced through `attachRiskList` instead of `carPolicySubInfoList`. The second reply row has
    // no new-product flag and names an offline product, so its amounts must reach nothing.
    handlePremiumSuccessX(wizard, MotorCalculateFeeResponse.fromJson({ attachRiskList: [
      { productCode: '0733', riskCode: 'R', newProductFlag: '1', sumPremium: '75', sumQuantity: '3', handlingFee: '7.5', sumAmount: '300000' },
      { productCode: '0301', riskCode: 'R', sumPremium: '10', handlingFee: '1' },
    ] }));
    // The sum is divided by the quantity, 75 / 3 = 25, and written with one decimal as "25.0",
    // while the fee 7.5 becomes "7.50". The actual premium is not touched on this path.
    expect(plan(product)).toEqual({ actualPremium: 'old', sumPremium: '25.0', commiFee: '7.50' });
    expect(plan(wizard.motorMainModel.motorPriceModel.chooseProductXList[1]!)).toEqual({ actualPremium: 'old', sumPremium: 'old', commiFee: 'old' });
    // The order row takes the undivided total "75" and the amount as sent, so it differs on
    // purpose from the per-copy figure in the plan.
    expect(order.attachRiskList.map((row) => [row.sumPremium, row.sumAmount])).toEqual([['75', '300000'], [null, null]]);
  });
});
