import { doubleText, safeStr } from '@orvel/common';
import { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import type { MotorCalculateFeeResponse } from '../../model/motor/motor_calculate_fee_response.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import type { MotorMainService } from './motor_main_service.ts';

// The add-on half of a priced motorcycle reply: the premiums and commissions of the reply's add-on rows
// written into the chosen products' plans and into the order's own add-on rows.

const orZero = (value: unknown): string => (safeStr(value) === '' ? '0' : safeStr(value));

interface Keyed {
  riskCode?: string | null;
  productCode?: string | null;
}

/** A reply row names its product by a risk code that is not empty and by the product code. */
const sameProduct = (row: Keyed, other: Keyed): boolean => safeStr(row.riskCode) !== '' && row.riskCode === other.riskCode && row.productCode === other.productCode;

/** The priced add-on lines of a "0000" reply into the chosen products and the order. */
export function handlePremiumSuccessX(wizard: MotorMainService, reply: MotorCalculateFeeResponse): void {
  const order = wizard.motorMainModel.carSaveByOrderId;
  const chosen = wizard.motorMainModel.motorPriceModel.chooseProductXList;
  for (const row of reply.carPolicySubInfoList ?? []) {
    const code = row.productCode ?? '';
    const plans = chosen
      .flatMap((product) => (product.productPlanDTO && sameProduct(row, product) && product.productPlanDTO.projectCode === row.insureGradeNo ? [product.productPlanDTO] : []));
    const orderRows = (order.carPolicySubInfoList ?? []).filter((own) => sameProduct(row, own) && own.insureGradeNo === row.insureGradeNo);
    const online = AddOnProductLists.ONLINE_LIST.includes(code);
    const newCentre = AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code);
    if (!online) for (const plan of plans) Object.assign(plan, { actualPremium: twoDecimals(orZero(row.actualPremium)), commiFee: twoDecimals(orZero(row.commi)) });
    if (newCentre) for (const plan of plans) Object.assign(plan, { sumPremium: twoDecimals(orZero(row.actualPremium)), commiFee: twoDecimals(orZero(row.commi)) });
    if (!online || newCentre) for (const own of orderRows) Object.assign(own, { actualPremium: row.actualPremium, commi: row.commi });
  }
  for (const row of reply.attachRiskList ?? []) {
    if (row.newProductFlag !== '1') continue;
    const quantity = safeStr(row.sumQuantity) === '' ? '1' : safeStr(row.sumQuantity);
    for (const product of chosen) {
      const plan = product.productPlanDTO;
      if (!plan || !sameProduct(row, product)) continue;
      // Per copy, as the floating-point text the saved add-on's is read back in (56.0).
      plan.sumPremium = doubleText(Number(orZero(row.sumPremium)) / Number(quantity));
      plan.commiFee = twoDecimals(orZero(row.handlingFee));
    }
    for (const own of order.attachRiskList ?? []) if (sameProduct(row, own)) Object.assign(own, { sumPremium: row.sumPremium, sumAmount: row.sumAmount });
  }
}
