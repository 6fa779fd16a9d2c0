// The 晴川稳途 plan the persons step offers an unpriced order on "下一步": the new-energy liability,
// holiday doubling and damage kinds with the pair of add-on products "0767" (a policy line) and
// "ORVCATM_QHWS" (an attached risk), staged for the quote step, which the shell then opens.
import { isJsonMap, ObjectUtil } from '@orvel/common';
import { DRIVER_ACCIDENT, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventQingChuan } from '../../../controller/event/event_isOffer.ts';
import { AttachRisk, PlanCodeDto } from '../../../model/order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../../model/order/car_policy_sub_info_list.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { renewsLastYear } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { personsProductListBody } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductPlanRespDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXListRespDTO, type ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { commercialPlanListBody, VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';

const LIABILITY_FLOOR = 2_000_000;

const report = (error: unknown) => handleException(error, stackOf(error));
const amountOf = (kind: ItemKindList) => Number(kind.amount ?? '');
const hasKind = (kinds: readonly ItemKindList[], code: string) => kinds.some((kind) => kind.kindCode === code);
/** A kind-table row of its own, so that the order's kinds never share the table's objects. */
const rowOf = (row: ItemKindList) => ItemKindList.fromJson(row.toJson());

/** The products "ORVCATM_QHWS" and "0767" on offer for the order; any other reply leaves them. */
export async function getdrivePlan(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<void> {
  const request = personsProductListBody(order, globalUserInfo, s.addOnProductRequest);
  const response = await netUtils.post(Api.X_PRODUCT_LIST, request.toJson());
  const reply = ProductXListRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
  if (reply.rtnCode !== '0000') return;
  const products = reply.productXInfoDTOList ?? [];
  AddOnProductLists.replaceFrom(products);
  s.addOnProducts = products.filter((p) => p.availableFlag === '1' && (p.productCode === QING_HE_WEI_SHI || p.productCode === DRIVER_ACCIDENT));
}

/** The plans of one product, its first chosen for the policy's own person; nothing on any other reply. */
export async function getCheXdetail(s: PersonInputWidgetState, product: ProductXInfoDTO, order: CarSaveByOrderId): Promise<ProductXInfoDTO | null> {
  const body = commercialPlanListBody(product, order, s.addOnProductRequest);
  const response = await netUtils.post(Api.X_PRODUCT_PLAN, body);
  const reply = ProductPlanRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
  if (reply.rtnCode !== '0000') return null;
  const plans = reply.productPlanDTOList ?? [];
  product.productPlanDTOList = plans;
  for (const plan of plans) plan.commiFee = null;
  const first = plans[0];
  if (!first) return null;
  first.isSelected = true;
  first.insuredRelation = '00';
  first.insuredRelationCN = '本人';
  product.productPlanDTO = first;
  product.productDetail = reply.productDetail ?? null;
  return product;
}

/** The policy line of product "0767" on its first plan, premium and amount "0". */
export async function getProductInfoList(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<CarPolicySubInfoList | null> {
  const offered = s.addOnProducts.find((p) => p.productCode === DRIVER_ACCIDENT);
  const product = offered ? await getCheXdetail(s, offered, order) : null;
  const plan = product?.productPlanDTO;
  if (!product || !plan) return null;
  return new CarPolicySubInfoList({
    productCode: product.productCode, productName: product.productName, riskCode: product.riskCode, quantity: plan.quantity,
    insureGradeNo: plan.projectCode, riskName: plan.projectName, isUseInsured: plan.isUseInsured, sumPremium: '0', sumAmount: '0',
  });
}

/** The attached risk of product "ORVCATM_QHWS" for the person its plan insures, with last year's policy of it. */
export async function setAttachRiskList(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<AttachRisk | null> {
  const offered = s.addOnProducts.find((p) => p.productCode === QING_HE_WEI_SHI);
  const product = offered ? await getCheXdetail(s, offered, order) : null;
  const plan = product?.productPlanDTO ?? null;
  const persons = order.insuredList ?? [];
  const person = plan?.isUseInsured === '0' ? persons.filter((p) => p.insuredFlag !== '1').at(-1) : persons.filter((p) => p.insuredFlag === '1').at(-1);
  const renewal = await VehicleProposalService.fastRenewal(person?.identifyNumber ?? '', QING_HE_WEI_SHI);
  if (!product || !plan) return null;
  const codes = (plan.kindDtoList ?? []).map((kind) => new PlanCodeDto({ kindCode: kind.kindCode, chooseFlag: '1' }));
  if ((plan.qingHeYuanWeiCode ?? '0') !== '0') codes.pop();
  const risk = new AttachRisk();
  Object.assign(risk, {
    insuredRelation: plan.insuredRelation, insuredRelationCN: plan.insuredRelationCN, riskCode: product.riskCode, productCode: product.productCode,
    productName: product.productName, planCode: plan.projectCode, planName: plan.projectName, isUseInsured: plan.isUseInsured,
    socialInsuranceName: plan.socialInsuranceName, sumQuantity: plan.quantity, oldPolicyNo: renewal.lastPolicyNo, planCodeDtoList: codes,
    choosePremium: plan.qingHeYuanWeiCode ?? '0', sumPremium: plan.sumPremium, sumAmount: plan.sumAmount,
  });
  return risk;
}

/** The plan's kinds: the liability raised to its floor, holiday doubling and damage added where missing. */
export async function choiceJiaChengAndQingHe(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<void> {
  let needSave = false;
  const kinds = order.itemkindList ?? [];
  if (kinds.length === 0) {
    order.itemkindList = [rowOf(VehcileBUsiness.newEnergyThreeRisks), rowOf(VehcileBUsiness.newEnergyHolidays), rowOf(VehcileBUsiness.newEnergyVehicleDamageInsurance)];
    needSave = true;
  } else {
    if (hasKind(kinds, 'B3')) {
      for (const kind of kinds) {
        if (kind.kindCode !== 'B3' || !ObjectUtil.isNotEmptyString(kind.amount) || !(amountOf(kind) < LIABILITY_FLOOR)) continue;
        kind.amount = String(LIABILITY_FLOOR);
        kind.premium = null;
        kind.basePremium = null;
        kind.benchMarkPremium = null;
        needSave = true;
      }
      if (!hasKind(kinds, 'B2')) {
        kinds.push(rowOf(VehcileBUsiness.newEnergyHolidays));
        needSave = true;
      }
    } else {
      kinds.push(rowOf(VehcileBUsiness.newEnergyThreeRisks), rowOf(VehcileBUsiness.newEnergyHolidays));
      needSave = true;
    }
    if (!hasKind(kinds, 'A3')) {
      kinds.push(rowOf(VehcileBUsiness.newEnergyVehicleDamageInsurance));
      needSave = true;
    }
  }
  await saveQingChuanPlan(s, order, { needSave });
}

/** Attaches the pair where missing and stages the order when anything changed; the shell then opens the quote. */
export async function saveQingChuanPlan(s: PersonInputWidgetState, order: CarSaveByOrderId, { needSave = true }: { needSave?: boolean } = {}): Promise<void> {
  try {
    let save = needSave;
    if ((order.carPolicySubInfoList ?? []).length === 0) order.carPolicySubInfoList = [];
    if ((order.attachRiskList ?? []).length === 0) order.attachRiskList = [];
    const lines = order.carPolicySubInfoList!;
    const risks = order.attachRiskList!;
    const hasLine = lines.some((line) => line.productCode === DRIVER_ACCIDENT);
    const hasRisk = risks.some((risk) => risk.productCode === QING_HE_WEI_SHI);
    if (!hasLine) {
      const line = await getProductInfoList(s, order);
      if (line) {
        lines.push(line);
        save = true;
      }
    }
    if (!hasRisk) {
      const risk = await setAttachRiskList(s, order);
      if (risk) {
        risks.push(risk);
        save = true;
      }
    }
    if ((hasLine && hasRisk) || !save) {
      eventBus.fire(new EventQingChuan());
      return;
    }
    if (order.baseInfo?.calculateFlag === '2') order.baseInfo.calculateFlag = '0';
    order.itemKindList = order.itemkindList;
    await CarStageCrud.update(s.orderId, order);
    eventBus.fire(new EventQingChuan());
  } catch (error) {
    eventBus.fire(new EventQingChuan());
    report(error);
  }
}

/** Last year's kinds already hold the plan's: the liability at its floor or more, holiday doubling and damage. */
function lastYearHoldsPlan(order: CarSaveByOrderId): boolean {
  const kinds = order.itemkindList ?? [];
  return kinds.some((kind) => kind.kindCode === 'B3' && amountOf(kind) >= LIABILITY_FLOOR) && hasKind(kinds, 'B2') && hasKind(kinds, 'A3');
}

/** The offer of "下一步", run once the order is staged; whatever happens, the step has been taken. */
export async function offerQingChuanPlan(s: PersonInputWidgetState, order: CarSaveByOrderId): Promise<void> {
  if (Number(order.orderAmount ?? '') > 0 || !VehicleXCheckService.checkRenewalReminderQingHeWeiShi(order)) return;
  try {
    await getdrivePlan(s, order);
    if (s.addOnProducts.length !== 2) return;
    if (renewsLastYear(order.baseInfo)) {
      const context = s.formKey.currentContext;
      if (!context) return;
      // The quote step opens once the button's plan is staged: it reads the order from the stage store.
      let chosen: Promise<void> = Promise.resolve();
      await ShowDiaLogWidget.showCommonAlert(context, {
        iconImg: 'assets/images/common/laba.png', title: '温馨提示', content: '本次续保符合投保“岚栖稳途系列—晴川稳途保”\n\n将自动为您勾选推荐的车险投保方案',
        textHeight: 1.2, isBorderBtn: false, leftTitle: '延用上年方案', rightTitle: '好的', barrierDismissible: false,
        leftCallback: () => {
          if (lastYearHoldsPlan(order)) chosen = saveQingChuanPlan(s, order);
          else eventBus.fire(new EventQingChuan());
        },
        rightCallback: () => void (chosen = choiceJiaChengAndQingHe(s, order)),
      });
      await chosen;
      return;
    }
    await choiceJiaChengAndQingHe(s, order);
  } catch (error) {
    report(error);
  }
}
