// The bin of an add-on card, one rule for the car's and the motorcycle's quote: the product leaves the
// choice and its plan the recommended plans, and the offer forgets its tick.
import type { ProductXInfoDTO } from './product_x_list_resp_dto.ts';

/** The chosen products and recommended plan codes left once `product` is deleted; the offer is unticked in place. */
export function withoutAddOn(
  product: ProductXInfoDTO, chosen: readonly ProductXInfoDTO[], recommended: readonly string[], offered: readonly ProductXInfoDTO[],
): { chosen: ProductXInfoDTO[]; recommended: string[] } {
  const plan = product.productPlanDTO;
  if (plan) plan.isDataEmpty = false;
  for (const offer of offered) {
    if (offer.productCode !== product.productCode) continue;
    offer.selectedFlag = '0';
    offer.productDetail = product.productDetail;
  }
  return { chosen: chosen.filter((other) => other !== product), recommended: recommended.filter((code) => code !== plan?.projectCode) };
}
