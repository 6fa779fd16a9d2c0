import { orderAmountOf } from '../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { AddOnPage } from './add_on_page.ts';

/**
 * The order amount on the page and in the order: the chosen insurances' premiums and tax, then the
 * add-on premiums; untouched while the order has neither premium nor tax. The container's bar follows.
 */
export function getAmount(page: AddOnPage): void {
  const { compulsorySelected: compulsory, commercialSelected: commercial } = priceStepStatics;
  const amount = orderAmountOf(page.currentOrder, page.chooseXList, { compulsory, commercial });
  if (amount === null) return;
  page.currentOrder.orderAmount = amount;
  page.setState(() => (page.orderAmount = amount));
  page.refreshCallback();
}
