// The 稳途 series product of a renewed family car on the quote: "0736" joins the chosen add-ons, on the
// plan of the last quote's commercial premium band, when a seat kind is ticked, and leaves with the last
// seat kind. The product is built once per page and reused.
import { NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import { WEN_TU, WEN_TU_SEAT_KINDS, wenTuPlanCode } from '@orvel/common/model/vehicles/wen_tu_plans.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { CarPolicySubInfoList } from '../../../model/order/car_policy_sub_info_list.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** The last quote's kind premiums summed (the order's `itemkindList` entries with a premium). */
export function wenTuPremium(order: CarSaveByOrderId | null): number {
  return (order?.itemkindList ?? []).reduce((sum, kind) => (filled(safeStr(kind.premium)) ? NumUtil.add(sum, safeStr(kind.premium)) : sum), 0);
}

const offeredWenTu = (page: VehiclePriceNewPageState) => page.productXList.find((product) => product.productCode === WEN_TU);

/** The line of product "0736" on its first plan, premium and amount "0"; a line without product code when its plans are refused. */
async function getProductInfoList(page: VehiclePriceNewPageState, order: CarSaveByOrderId): Promise<CarPolicySubInfoList> {
  const offered = offeredWenTu(page);
  if (!offered) return new CarPolicySubInfoList();
  const loaded = await VehicleXCheckService.getCheXdetail(offered, order, page.productListRequest);
  if (loaded.productCode !== offered.productCode) return new CarPolicySubInfoList();
  const plan = offered.productPlanDTO;
  return new CarPolicySubInfoList({
    productCode: offered.productCode, productName: offered.productName, riskCode: offered.riskCode,
    quantity: plan?.quantity ?? null, insureGradeNo: plan?.projectCode ?? null, riskName: plan?.projectName ?? null, isUseInsured: plan?.isUseInsured ?? null,
    sumPremium: '0', sumAmount: '0',
  });
}

/**
 * The line of the 稳途 plan the premium and the business nature pick; a line without product code when
 * the order already carries a 稳途 plan.
 */
export async function saveWenTuPlan(page: VehiclePriceNewPageState, order: CarSaveByOrderId, premium: number): Promise<CarPolicySubInfoList> {
  const lines = order.carPolicySubInfoList ?? [];
  if (lines.some((line) => line.productCode === WEN_TU && filled(line.insureGradeNo))) return new CarPolicySubInfoList();
  if (lines.length === 0) order.carPolicySubInfoList = [];
  const line = await getProductInfoList(page, order);
  const base = order.baseInfo;
  const direct = safeStr(base?.channelCode) === '0' || safeStr(base?.businessNature) === '0';
  const code = wenTuPlanCode(premium, direct);
  const plan = (offeredWenTu(page)?.productPlanDTOList ?? []).filter((each) => each.projectCode === code).at(-1);
  if (filled(line.productCode) && plan) {
    Object.assign(line, {
      quantity: plan.quantity, sumAmount: plan.sumAmount, sumPremium: plan.sumPremium, insureGradeNo: plan.projectCode ?? '', riskName: plan.projectName ?? '',
      isUseInsured: plan.isUseInsured ?? '',
    });
  }
  return line;
}

/** The series product built from its plan line, on the offered product's plans. */
function seriesProduct(line: CarPolicySubInfoList, plans: ProductPlanDTO[] | null): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: line.productCode, productName: line.productName, riskCode: line.riskCode });
  const plan = ProductPlanDTO.fromJson({});
  Object.assign(plan, {
    quantity: line.quantity, projectCode: line.insureGradeNo, projectName: line.riskName, isUseInsured: line.isUseInsured,
    insuredShowName: line.isUseInsured === '0' ? '车险投保人' : '车险被保险人', commiFee: line.commi, sumPremium: line.sumPremium ?? '0', sumAmount: line.sumAmount ?? '0',
  });
  product.productPlanDTO = plan;
  product.productPlanDTOList = plans;
  product.selectedFlag = '1';
  return product;
}

/** A commercial kind ticked (true) or unticked: the 稳途 product joins with the first seat kind and leaves with the last. */
export async function getWenTuData(page: VehiclePriceNewPageState, on: boolean): Promise<void> {
  const order = page.carSaveByOrderId;
  if (page.isMock || order?.baseInfo?.xbFlag !== '1' || order.vehicleInfo?.useNatureCode !== '85' || ServerConfig.instance.ALL_FAMILY_FLAG !== '1') return;
  const seat = WEN_TU_SEAT_KINDS.some((kind) => page.selectedKindMap.has(kind));
  if (seat && on && !page.productXChoice.some((product) => product.productCode === WEN_TU)) {
    if (!page.wenTuProduct && (order.itemkindList ?? []).length > 0 && page.productXList.length > 0) {
      const line = await saveWenTuPlan(page, order, wenTuPremium(order));
      const offered = offeredWenTu(page);
      if (filled(line.productCode) && offered) {
        await VehicleXCheckService.getCheXdetail(offered, order, page.productListRequest);
        for (const plan of offered.productPlanDTOList ?? []) if (plan.projectCode === line.insureGradeNo) plan.isSelected = true;
        page.wenTuProduct = seriesProduct(line, offered.productPlanDTOList ?? null);
        page.productXChoice = [...page.productXChoice, page.wenTuProduct];
      }
    } else if (page.wenTuProduct) {
      page.productXChoice = [...page.productXChoice, page.wenTuProduct];
    }
  }
  if (!seat && !on) {
    page.productXChoice = page.productXChoice.filter((product) => !(product.productCode ?? '').includes(WEN_TU));
    if (order.carPolicySubInfoList) order.carPolicySubInfoList = order.carPolicySubInfoList.filter((line) => !(line.productCode ?? '').includes(WEN_TU));
  }
  page.setState();
}
