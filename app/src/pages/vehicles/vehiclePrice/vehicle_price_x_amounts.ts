// The amounts of a chosen add-on's card: the premium and the commission as the quote shows them.
import { NumUtil, ObjectUtil } from '@orvel/common';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VISIBLE_AFTER_QUOTE } from './vehicle_price_state.ts';

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
export const isNumber = (text: string | null | undefined): text is string => filled(text) && !Number.isNaN(Number(text));

/** The premium row: an online product's plan premium times its copies, else the quoted premium. */
export function premiumText(product: ProductXInfoDTO): string {
  const plan = product.productPlanDTO;
  if (AddOnProductLists.ONLINE_LIST.includes(product.productCode ?? '')) {
    const premium = isNumber(plan?.sumPremium) ? plan.sumPremium : '0';
    const quantity = isNumber(plan?.quantity) ? plan.quantity : '1';
    const value = NumUtil.multiplyDec(premium, quantity).toNumber();
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  return isNumber(plan?.actualPremium) ? Number(plan.actualPremium).toFixed(2) : VISIBLE_AFTER_QUOTE;
}

/** The commission row: the plan's fee times its copies once a quote gave it. */
export function commissionText(product: ProductXInfoDTO): string {
  const plan = product.productPlanDTO;
  if (!isNumber(plan?.commiFee)) return VISIBLE_AFTER_QUOTE;
  return NumUtil.multiplyDec(plan.commiFee, isNumber(plan.quantity) ? plan.quantity : '1').toFixed(2);
}
