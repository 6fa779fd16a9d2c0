// The add icon of the motorcycle quote: the order saved (or staged) first, the choice handed to the
// shared chooser sheet with what it already holds, and the confirmed choice prepared by the service;
// a card's plan row opens the shared plan dialog.
import { LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { MOTOR_BI_RISK } from '../../../model/motor/motor_price_model.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { callBackXProduct, carXQueryFloatValue, DROPPED, getInsuredRelationship } from '../../../services/motor/motor_price_x_plans.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { openCarXVehicleSheet } from '../../vehicles/vehiclePrice/car_x_vehicle_widget.tsx';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { ruleKeptByQuote } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';

/** A failed request was told by the network layer; the product keeps its price. */
const told = () => undefined;

/** What the chooser's card of an offered product shows of the pair's own product. */
const OFFER_FIELDS = [
  'availableFlag', 'imgSrc', 'imgSrcBig', 'price', 'productId', 'productSpecial', 'salesVolume', 'sourceFlag', 'tag', 'terminalId', 'type',
] as const;

/** The offered products take over the chosen ones' state, so the chooser opens with the choice ticked. */
export function carryChoiceIntoOffer(wizard: MotorMainService): void {
  const price = wizard.motorMainModel.motorPriceModel;
  for (const offered of price.productXList) {
    for (const chosen of price.chooseProductXList) {
      if (chosen.productCode !== offered.productCode || chosen.isHidden === true) continue;
      Object.assign(offered, {
        selectedFlag: chosen.selectedFlag, productDetail: chosen.productDetail, productPlanDTO: chosen.productPlanDTO, productPlanDTOList: chosen.productPlanDTOList,
        elementInfoList: chosen.elementInfoList, vehicleRule: chosen.vehicleRule, startDateController: chosen.startDateController,
      });
    }
  }
  price.chooseProductXList = price.chooseProductXList.filter((product) => product.productPlanDTOList);
  for (const pair of price.hideProductXList) {
    const offered = price.productXList.find((product) => product.productCode === pair.productCode);
    if (!offered) continue;
    for (const field of OFFER_FIELDS) (pair as unknown as Record<string, unknown>)[field] = offered[field];
  }
}

/** The chooser of the add icon; ends when its sheet has closed. */
export async function openModalBottomSheet(context: BuildContext, wizard: MotorMainService): Promise<void> {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId;
  if (!order.orderId) {
    const reply = await VehicleSaveService.save(order, { showLoading: false });
    if (reply.rtnCode === '0000') {
      order.orderId = reply.resultObj?.orderId ?? reply.orderId;
      order.orderNo = reply.resultObj?.orderNo ?? reply.orderNo;
    }
  } else {
    await CarStageCrud.update(order.orderId, order);
  }
  for (const product of price.chooseProductXList) if (!product.productPlanDTOList) ToastCompoent.toast(DROPPED);
  carryChoiceIntoOffer(wizard);
  const base = order.baseInfo;
  const risks = [...(price.isCheckBI ? [MOTOR_BI_RISK] : []), ...(price.isCheckCI ? ['0591'] : [])];
  await openCarXVehicleSheet(context, {
    productXInfoDTOList: price.productXList,
    callBack: (chosen: ProductXInfoDTO[]) => callBackXProduct(context, wizard, chosen),
    carSaveByOrderId: order,
    startDate: base?.startDate || base?.startDateCI || '',
    endDate: base?.endDateCI || base?.endDate || '',
    identity: model.userInfo.identity ?? '',
    riskCodeList: risks,
    kindList: price.selectKindMap,
    bICheck: price.isCheckBI,
    yueXinXiangChoice: price.hideProductXList.length === 2 ? price.hideProductXList : [],
    hasNonPersonInsured: false,
    productListRequest: price.productListInfoReq,
  });
}

/** "确定" of the plan dialog: the relation when none, the presets of "0657" and "0733lqhcyw", re-priced. */
export function confirmMotorPlan(context: BuildContext | undefined, wizard: MotorMainService, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  const price = wizard.motorMainModel.motorPriceModel;
  if (plan) {
    if (!plan.insuredRelationCN) getInsuredRelationship(wizard, product);
    if (product.productCode === '0657') {
      const first = plan.projectCode === '0657-1';
      plan.sumAmount = first ? '100000' : '130000';
      plan.planDetailName = first ? '10万重度疾病' : '10万重度疾病+3万轻度疾病';
    }
    if (product.productCode === LQ_HCYW) Object.assign(plan, { occupationCode: price.occupationController.value.chipCode, occupationName: price.occupationController.value.chipName });
  }
  wizard.motorMainModel.quoted = false;
  void carXQueryFloatValue(context, wizard, product).catch(told);
}

/**
 * A plan ticked in the dialog: the product's chosen plan; a new-centre product's sales rule is asked and
 * kept when it says whether the agent sets the start; then the product's own insured is cleared and the tick follows.
 */
export async function choiceDrivePlan(product: ProductXInfoDTO, plan: ProductPlanDTO): Promise<void> {
  product.productPlanDTO = plan;
  const code = product.productCode ?? '';
  if (AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) {
    // A failed query was told by the network layer; the product keeps its rule.
    const rule = await VehicleXService.queryVehicleRule(code, plan.projectCode ?? '').then(ruleKeptByQuote, () => null);
    if (rule) product.vehicleRule = rule;
  }
  product.nonCarInsuredInfoDto = null;
  for (const each of product.productPlanDTOList ?? []) each.isSelected = each.projectCode === plan.projectCode;
}

/** The plans of a chosen product; one that lost its plans leaves the choice instead. */
export async function carXShowDiaLog(context: BuildContext, wizard: MotorMainService, product: ProductXInfoDTO): Promise<void> {
  const price = wizard.motorMainModel.motorPriceModel;
  if (!product.productPlanDTOList) {
    ToastCompoent.toast(DROPPED);
    price.chooseProductXList = price.chooseProductXList.filter((chosen) => chosen !== product);
    wizard.refresh();
    return;
  }
  await showAddOnPlanDialog(context, {
    title: product.productName ?? '', plans: product.productPlanDTOList, onChoose: (plan) => choiceDrivePlan(product, plan),
    onDefault: (plan) => void (product.productPlanDTO = plan), onSure: () => confirmMotorPlan(context, wizard, product),
  });
  wizard.refresh();
}
