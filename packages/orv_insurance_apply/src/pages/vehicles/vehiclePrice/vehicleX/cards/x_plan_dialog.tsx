// The plan dialog of a chosen package add-on over the shared dialog: a tick makes the plan the
// product's, "确定" fills the relation and the "0657" sums, and the product is priced again.
import { LogUtil } from '@orvel/common';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { isChosenPlan, type ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehicleXFunctionService } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { priceInputChanged } from '../../price_switches.ts';
import { removeX } from '../vehicle_price_x_actions.ts';

/** A ticked plan: the product's, its own insured cleared, the plans of its code ticked and no other. */
export function tickPlan(product: ProductXInfoDTO, plan: ProductPlanDTO): void {
  product.productPlanDTO = plan;
  product.nonCarInsuredInfoDto = null;
  for (const each of product.planList ?? []) each.isChoose = each.projectCode === plan.projectCode;
}

/**
 * "确定": the relation when the plan has none, and the sums a "0657" plan starts with. The quote no
 * longer holds, also when the pricing that follows is refused.
 */
export function confirmPlan(page: Pick<VehiclePricePageState, 'currentOrder'>, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  if (!plan) return;
  if (!product.insuredRelationCN) VehicleXFunctionService.getInsuredRelationship(product, page.currentOrder);
  if (product.productCode === '0657') {
    const first = plan.projectCode === '0657-1';
    plan.sumAmount = first ? '100000' : '130000';
    plan.planDetailName = first ? '10万重度疾病' : '10万重度疾病+3万轻度疾病';
  }
  priceInputChanged();
}

/** The plans of one chosen product; a product that lost its plans is removed instead. */
export async function showXPlanDialog(page: VehiclePricePageState, product: ProductXInfoDTO): Promise<void> {
  if (!product.planList) {
    ToastCompoent.toast(DROPPED, { context: page.context });
    removeX(page, product);
    return;
  }
  await showAddOnPlanDialog(page.context, {
    look: 'package', ticked: isChosenPlan,
    title: product.productName ?? '', plans: product.planList, onChoose: (plan) => tickPlan(product, plan),
    onDefault: (plan) => void (product.productPlanDTO = plan),
    onSure: () => {
      confirmPlan(page, product);
      page.carXQueryFloatValue(product).catch((error: unknown) => LogUtil.get.e('非车保费查询失败', error));
    },
  });
  page.setState();
}
