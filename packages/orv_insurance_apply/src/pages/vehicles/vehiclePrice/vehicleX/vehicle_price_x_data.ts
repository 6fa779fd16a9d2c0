// The add-on products the price step puts on the order by itself: the organisation's recommendation,
// the 稳途 family product following the seat kinds of a renewal, and the driver accident product with
// the plan picked on the kind page.
import { ObjectUtil } from '@orvel/common';
import { YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { CoverageRecommendReq } from '../../../../model/vehicles/coverageRecommend/coverage_recommend.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { ProductPlanDTO } from '../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ServerConfig } from '../../../../server_config.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { personOf, VehicleXDataService } from '../../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { getInsuredRelationship } from '../../../../services/vehiclePriceService/insured_relationship.ts';
import { VehicleXFunctionService, WEN_TU } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { AddOnPage } from './add_on_page.ts';
import { carXQueryFloatValue, getCheXdetail } from './vehicle_price_x_actions.ts';
import { ageOn } from '../../../../services/vehiclePriceService/vehicle_x_product_check_service.ts';

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const SEAT_KINDS = ['D3', 'D4', 'D5', 'D6'];

/** A premium or price that is no number ends the recommendation. */
function numberOf(text: string | null | undefined, what: string): number {
  const value = Number((text ?? '').trim());
  if ((text ?? '').trim() === '' || !Number.isFinite(value)) throw new TypeError(`${what} is no number: ${String(text)}`);
  return value;
}

/** Last year's vehicle premium, summed over its kinds; 0 without last year's policy. */
export async function getLastYearPremium(order: OrderSaveDto): Promise<number> {
  const vehicle = order.vehicleInfo;
  const request = filled(vehicle?.licenseNo) ? QueryLastPolicyInfoRequestDto.byLicenseNo(vehicle.licenseNo) : QueryLastPolicyInfoRequestDto.byVin(vehicle?.vINNo ?? '');
  const reply = await VehiclePriceNetWorkService.getLastYearPremium(request, { showLoading: false });
  const kinds = reply.lastPolicyInfoDto?.itemKindInfoList ?? [];
  if (reply.rtnCode !== '0000' || kinds.length === 0) return 0;
  return kinds.reduce((sum, kind) => sum + numberOf(kind.premium, 'last year\'s premium'), 0);
}

/** The recommendation request for one product code, from the order, the switches and the user. */
export async function recommendRequest(page: AddOnPage, code: string, now: Date = new Date()): Promise<CoverageRecommendReq | null> {
  const order = page.currentOrder;
  const base = order.baseInfo;
  const vehicle = order.vehicleInfo;
  const persons = order.insuredList ?? [];
  const person = persons.find((one) => one.insuredFlag === (code === WEN_TU ? '1' : '2'));
  if (!person) return null;
  // The kinds saved with the order, not those of the last quote reply.
  const kinds = order.itemkindList ?? [];
  const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
  const identity = carDynamicSet?.UserInfo.identity;
  const request = new CoverageRecommendReq({
    comcode: base?.comCode ?? null, useNatureCode: vehicle?.useNatureCode ?? null,
    renewalFlag: base?.xbFlag === '1' || base?.xbFlagCI === '1' ? 1 : 0,
    seatCoverage: kinds.length > 0 ? (kinds.some((kind) => SEAT_KINDS.some((seat) => (kind.kindCode ?? '').includes(seat))) ? 1 : 0) : base?.calculateFlag === '2' ? 0 : null,
    proposalType: ci && bi ? 3 : bi ? 2 : ci ? 1 : null,
    businessNature: identity === 'A' ? '1' : identity === 'B' ? (filled(base?.businessNature) ? base.businessNature : String(base?.channelCode ?? '')) : '2',
    newEnergyFlag: filled(vehicle?.newEnergyFlag) ? Math.trunc(numberOf(vehicle.newEnergyFlag, 'newEnergyFlag')) : null,
    insuredType: person.insuredType === '1' ? 1 : 0,
    purchasePrice: filled(vehicle?.purchasePrice) ? numberOf(vehicle.purchasePrice, 'purchasePrice') : null,
    premiumBI: filled(base?.sumPremium) ? base.sumPremium : null,
    carKindDetailId: vehicle?.carKindDetailId ?? null,
  });
  if (person.insuredType === '1') {
    if (filled(person.sex)) request.sex = Math.trunc(numberOf(person.sex, 'sex'));
    const agedPerson = code === WEN_TU ? person : persons.filter((one) => one.insuredFlag !== '1').at(-1);
    request.age = filled(person.age) ? Math.trunc(numberOf(person.age, 'age')) : ageOn(agedPerson?.birthday, now);
  }
  if (code === WEN_TU) request.lastPremium = await getLastYearPremium(order);
  return request;
}

/**
 * The organisation's recommendation for the codes, one after the other: a product not yet chosen and
 * on offer is loaded, its recommended plan chosen, priced and put on the order. Any failure ends it
 * silently; products already put on stay.
 */
export async function intelligenceSuggestCarXProduct(page: AddOnPage, codes: readonly string[], now: Date = new Date()): Promise<void> {
  if (page.isMockQuote || ServerConfig.instance.ALL_FAMILY_FLAG !== '1' || page.xProductList.length === 0) return;
  try {
    for (const code of codes) {
      if (page.chooseXList.some((product) => product.productCode === code)) continue;
      const offered = page.xProductList.find((product) => product.productCode === code);
      if (!offered) continue;
      const request = await recommendRequest(page, code, now);
      if (request === null) return;
      const planCode = (await VehicleXDataService.coverageRecommend(request)).suggestedPlanOf(code);
      if (planCode === null || !page.isLive) continue;
      const loaded = await getCheXdetail(page, offered, { showLoading: false });
      if (loaded?.productCode !== code || !page.isLive) continue;
      const plan = (loaded.planList ?? []).find((one) => one.projectCode === planCode);
      if (!plan) continue;
      loaded.isChoose = true;
      if (!VehiclesPriceModel.suggestPlanCode.includes(planCode)) VehiclesPriceModel.suggestPlanCode.push(planCode);
      plan.isChoose = true;
      loaded.productPlanDTO = plan;
      loaded.addressController.text = personOf(page.currentOrder, '1', { last: true })?.address ?? '';
      getInsuredRelationship(loaded, page.currentOrder);
      await carXQueryFloatValue(page, loaded, { showLoading: false, now });
      if (!page.isLive) return;
      priceStepStatics.priceQuoted = false;
      page.setState(() => (page.chooseXList = [...page.chooseXList.filter((product) => product.productCode !== code), loaded]));
    }
  } catch {
    // The recommendation is a suggestion: a failed call or an unreadable value leaves the page as it is.
  }
}

/** The 稳途 product of a plan line, holding that plan. */
function wenTuProductOf(line: { productCode?: string | null; productName?: string | null; riskCode?: string | null; isUseInsured?: string | null; quantity?: string | null;
  insureGradeNo?: string | null; riskName?: string | null; commi?: string | null; sumPremium?: string | null; sumAmount?: string | null }, plans: ProductPlanDTO[] | null): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: line.productCode ?? null, productName: line.productName ?? null, riskCode: line.riskCode ?? null });
  product.isUseInsured = line.isUseInsured ?? '1';
  product.isUseInsuredName = product.isUseInsured === '0' ? '车险投保人' : '车险被保险人';
  product.planList = plans;
  product.isChoose = true;
  const plan = ProductPlanDTO.fromJson({
    projectCode: line.insureGradeNo ?? null, projectName: line.riskName ?? null, commiFee: line.commi ?? null,
    sumPremium: filled(line.sumPremium) ? line.sumPremium : '0', sumAmount: filled(line.sumAmount) ? line.sumAmount : '0',
  });
  plan.quantity = line.quantity ?? '1';
  product.productPlanDTO = plan;
  return product;
}

/**
 * A renewal family car: a seat kind ticked adds the 稳途 product once (the plan by the order's kind
 * premium), the last one unticked removes every "0736" product and line.
 */
export async function getWenTuData(page: AddOnPage, kindAdded: boolean): Promise<void> {
  const order = page.currentOrder;
  const base = order.baseInfo;
  if (page.isMockQuote || !(base?.xbFlag === '1' || base?.xbFlagCI === '1')) return;
  if (order.vehicleInfo?.useNatureCode !== '85' || ServerConfig.instance.ALL_FAMILY_FLAG !== '1') return;
  const seatChosen = SEAT_KINDS.some((kind) => page.chooseKindMap.has(kind));
  if (seatChosen && kindAdded && !page.chooseXList.some((product) => product.productCode === WEN_TU)) {
    const kept = page.wenTuProduct;
    if (kept && filled(kept.productCode)) {
      page.chooseXList = [...page.chooseXList, kept];
    } else if ((order.itemKindList ?? []).length > 0 && page.xProductList.length > 0) {
      const total = (order.itemKindList ?? []).reduce((sum, kind) => (filled(kind.premium) ? sum + Number(kind.premium) : sum), 0);
      const line = await VehicleXFunctionService.saveWenTuPlan(order, page.xProductList, total);
      if (!filled(line.productCode) || !page.isLive) return;
      const offered = page.xProductList.find((product) => product.productCode === WEN_TU) ?? new ProductXInfoDTO();
      const loaded = await getCheXdetail(page, offered);
      if (!page.isLive) return;
      for (const plan of loaded?.planList ?? []) if (plan.projectCode === line.insureGradeNo) plan.isChoose = true;
      const product = wenTuProductOf(line, loaded?.planList ?? null);
      page.wenTuProduct = product;
      page.chooseXList = [...page.chooseXList, product];
    }
  } else if (!seatChosen && !kindAdded) {
    page.chooseXList = page.chooseXList.filter((product) => !(product.productCode ?? '').includes(WEN_TU));
    order.carPolicySubInfoList = (order.carPolicySubInfoList ?? []).filter((line) => !(line.productCode ?? '').includes(WEN_TU));
  }
  page.setState();
}

export const NO_PRESET_PLAN = '当前车险方案不满足非车预设方案，请重新选择';

/** The driver accident product with the plan the kind page picked (its kind code); refused with a toast when no plan carries it. */
export async function getJiaYiXianData(page: AddOnPage, detail: { kindCode?: string | null }): Promise<void> {
  const offered = page.xProductList.find((product) => product.productCode === YUE_XIN_XIANG_PLAN);
  // The single product goes, a restored one of its code too (the order would carry it twice); a member of the 悦心享 pair stays.
  if (offered) page.chooseXList = page.chooseXList.filter((product) => product.productCode !== YUE_XIN_XIANG_PLAN || product.isCombination);
  const product = offered ?? new ProductXInfoDTO();
  if (!product.planList?.length) {
    await getCheXdetail(page, product, { showLoading: false });
    if (!page.isLive) return;
  }
  const plan = (product.planList ?? []).find((one) => one.projectCode === detail.kindCode);
  if (plan && filled(plan.projectCode)) {
    if (product.productPlanDTO) product.productPlanDTO.isChoose = false;
    plan.isChoose = true;
    product.productPlanDTO = plan;
    page.chooseXList = [...page.chooseXList, product];
  } else {
    ToastCompoent.toast(NO_PRESET_PLAN, { context: page.context });
  }
  page.setState();
}
