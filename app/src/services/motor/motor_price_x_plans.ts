import { ChipDto, CommonFunctionUtil as Ages, DateUtil, isJsonMap, nullableStr, ObjectUtil, safeStrOf } from '@orvel/common';
import {
  INSURED_ADDRESS_CODES, JIN_LU_DA, LQ_HCYW, THIRTY_DAY_CODES, UNDERWRITING_UNCHECKED_CODES, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AttachRisk } from '../../model/order/attach_risk.ts';
import type { NonCarInsuredInfoDto } from '../../model/order/non_car_insured_info_dto.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import type { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import type { ElementInfos } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ProductPlanRespDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { planPremium, TaxPremiumReqDto } from '../../model/vehicles/tax_premium_req_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { VehicleXCheckService } from '../vehicles/vehicle_x_check_service.ts';
import { cacheElement, fillFamilyAddress, motorPropertyKey } from '../vehicles/add_on_elements.ts';
import { reconcileSavedAddOns, type SavedAddOnsHost } from '../vehicles/saved_add_ons.ts';
import { VehicleXService } from '../vehicles/vehicle_x_service.ts';
import { MOTOR_CARRIER, MOTOR_FLOAT_VALUE_CODES, MOTOR_HEALTH_DATE_CODES } from './motor_add_on_codes.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { ELEMENT_CATEGORIES } from './motor_price_x_elements.ts';
import { MOTOR_BI_RISK } from '../../model/motor/motor_price_model.ts';
import { tomorrow } from './motor_price_periods.ts';

// The chosen add-on products of the motorcycle quote kept right: their plans loaded and, for a saved
// order, rebuilt against a fresh offer; the insured relation of a plan; element answers prefilled from
// the saved add-on; the per-person rating and the commission without tax; the chooser's confirmation.

/** A failed request was told by the network layer; the product keeps its price. */
const told = () => undefined;
const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

export { DROPPED, PLAN_REPLACED } from '../vehicles/saved_add_ons.ts';

/** The pair sold together as Jiangsu's combination product. */
export const COMBINATION_CODES: readonly string[] = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];


const persons = (wizard: MotorMainService): InsuredList[] => wizard.motorMainModel.carSaveByOrderId.insuredList ?? [];
/** The order's insured ("1"), the last such row. */
export const insuredOf = (wizard: MotorMainService): InsuredList | undefined => persons(wizard).filter((p) => p.insuredFlag === '1').at(-1);
/** The order's applicant: the last row that is not the insured. */
export const applicantOf = (wizard: MotorMainService): InsuredList | undefined => persons(wizard).filter((p) => p.insuredFlag !== '1').at(-1);

const ymd = (day: Date) => DateUtil.formatDate(day, 'yyyy-MM-dd');

/**
 * The start day of a health-rule product: tomorrow once the vehicle's start day has begun, else that
 * day when the vehicle starts at 00:00 and the next day otherwise. Null for other products, after the wizard's refresh.
 */
export function getHealthDateTime(wizard: MotorMainService, product: ProductXInfoDTO, now: Date = new Date()): string | null {
  if (!MOTOR_HEALTH_DATE_CODES.includes(product.productCode ?? '')) {
    wizard.refresh();
    return null;
  }
  const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
  const date = base?.startDate ?? base?.startDateCI ?? '';
  const hour = base?.startHour ?? base?.startHourCI;
  const minute = base?.startMinute ?? base?.startMinuteCI;
  const start = DateUtil.checkDateEffective(date) ? new Date(`${date}T00:00:00`) : now;
  if (now > start) return tomorrow(now);
  if (hour === '00' && minute === '00') return ymd(start);
  return ymd(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
}

/**
 * The end of a one-year add-on cover: from 00:00 the day before the same date a year on (1 March
 * gives the last day of February); from a later hour that date itself, 29 February ending on the 28th.
 */
export function computedXEndDate(startsLater: boolean, start: string | null | undefined): string {
  if (!DateUtil.checkDateEffective(start)) return '';
  const [year, month, day] = start!.slice(0, 10).split('-').map(Number) as [number, number, number];
  if (!startsLater) return ymd(new Date(year + 1, month - 1, day - 1));
  return ymd(new Date(year + 1, month - 1, Math.min(day, new Date(year + 1, month, 0).getDate())));
}

/** Risk and kind codes of the quote as the add-on queries send them: BI first, then CI. */
export function addOnRisks(wizard: MotorMainService): { risks: string[]; kinds: string[] } {
  const price = wizard.motorMainModel.motorPriceModel;
  const risks: string[] = [];
  let kinds: string[] = [];
  if (price.isCheckBI) {
    risks.push(MOTOR_BI_RISK);
    kinds = [...price.selectKindMap.keys()];
  }
  if (price.isCheckCI) {
    risks.push('0591');
    kinds.push('BZ');
  }
  return { risks, kinds };
}

/** The "insuredReq" category holds a "holderRelation" element. */
function hasRelationElement(product: ProductXInfoDTO): boolean {
  const category = (product.elementInfoList ?? []).find((c) => c.categoryCode === 'insuredReq');
  return (category?.categoryTwoList ?? []).some((sub) => (sub.elementInfos ?? []).some((e) => e.elementCode === 'holderRelation'));
}

/** The relation of the chosen plan's insured to the applicant, from the order's persons. */
export function getInsuredRelationship(wizard: MotorMainService, product: ProductXInfoDTO): void {
  const withElement = hasRelationElement(product);
  const plan = product.productPlanDTO;
  if (!plan) return;
  const self = () => Object.assign(plan, { insuredRelation: '00', insuredRelationCN: '本人' });
  for (const applicant of persons(wizard).filter((p) => p.insuredFlag === '2')) {
    if (plan.isUseInsured !== '1') {
      self();
      continue;
    }
    plan.insuredRelation = applicant.insuredRelationship;
    if (applicant.insuredRelationship === '2') {
      Object.assign(plan, { insuredRelation: withElement ? '' : '2', insuredRelationCN: '' });
    } else if (applicant.insuredRelationship === '1') {
      self();
    } else if (applicant.insuredRelationship === '0') {
      for (const insured of persons(wizard).filter((p) => p.insuredFlag === '1')) {
        if (insured.insuredRelationship === '3') self();
        else Object.assign(plan, { insuredRelation: withElement ? '' : '2', insuredRelationCN: '' });
      }
    }
  }
}

/** The product with its plans loaded; a refusal gives a new empty product and leaves this one as it was. */
export async function getCheXdetail(wizard: MotorMainService, product: ProductXInfoDTO): Promise<ProductXInfoDTO> {
  const model = wizard.motorMainModel;
  const request = model.motorPriceModel.productListInfoReq;
  const natural = persons(wizard).some((p) => p.insuredFlag === '1' && p.insuredNature === '3');
  const { risks, kinds } = addOnRisks(wizard);
  const body = {
    businessNature: request.businessNature, productCode: product.productCode, nonCarRiskCode: product.riskCode, seatCount: request.seatCount,
    useNature: request.useNature, insuredType: natural ? '1' : '2', carKindCode: request.carKindCode, agentCode: request.agentCode,
    riskCodeList: risks, kindCodeList: kinds, isNewVersion: '1',
    comCode: model.userInfo.identity === 'F' ? (model.carSaveByOrderId.baseInfo?.comCode ?? '') : '',
  };
  // A failed request was told by the network layer and answers like a refusal.
  const response = await netUtils.post(Api.X_PRODUCT_PLAN, body, { showLoading: false }).catch(() => null);
  const reply = ProductPlanRespDTO.fromJson(isJsonMap(response?.data) ? response.data : {});
  if (reply.rtnCode !== '0000') return ProductXInfoDTO.fromJson({});
  product.productPlanDTOList = reply.productPlanDTOList;
  for (const plan of product.productPlanDTOList ?? []) plan.commiFee = null;
  // A relation already on the chosen plan (the saved order's own) is kept, not worked out again from the persons.
  if ((product.elementInfoList ?? []).length === 0 && !filled(product.productPlanDTO?.insuredRelationCN)) getInsuredRelationship(wizard, product);
  product.productDetail = reply.productDetail;
  return product;
}

/** The motorcycle wizard as the saved add-ons' host: its chosen list, its hidden pair, its plan query. */
export function motorAddOnsHost(context: BuildContext | undefined, wizard: MotorMainService): SavedAddOnsHost {
  const price = wizard.motorMainModel.motorPriceModel;
  return {
    order: wizard.motorMainModel.carSaveByOrderId,
    get chosen() {
      return price.chooseProductXList;
    },
    set chosen(list) {
      price.chooseProductXList = list;
    },
    get combination() {
      return price.hideProductXList;
    },
    set combination(list) {
      price.hideProductXList = list;
    },
    occupationController: price.occupationController,
    loadPlans: (product) => getCheXdetail(wizard, product),
    fillRelation: (product) => getInsuredRelationship(wizard, product),
    markCombination: (product, on) => void (product.isHidden = on),
    elementGroups: ELEMENT_CATEGORIES,
    individuallyRated: MOTOR_FLOAT_VALUE_CODES,
    cacheElement: (product, code, saved) => cacheVehicleXElement(wizard, product, code, saved),
    // A failed rating was told by the network layer; the product comes back with its saved price.
    price: (product) => carXQueryFloatValue(context, wizard, product, { showLoading: false }).catch(told),
    refresh: () => wizard.refresh(),
  };
}

/**
 * Every chosen product of a reopened order rebuilt from a fresh plan list; what can no longer be sold
 * is dropped with one toast. The combination pair is taken from this choice alone.
 */
export const getSaveOrderCheXDetail = (wizard: MotorMainService): Promise<void> => reconcileSavedAddOns(motorAddOnsHost(undefined, wizard));

export { categoryElements, elementInfoList } from '../vehicles/add_on_elements.ts';

const AREA = 'AdminDivisionCode';

/** Prefills one element category of a product from the add-on saved with the order. */
export function cacheVehicleXElement(wizard: MotorMainService, product: ProductXInfoDTO, code: string, saved: AttachRisk): void {
  cacheElement(product, code, saved, motorPropertyKey, () => wizard.refresh(), { firstCategoryOnly: true });
}

/** The person a plan insures: its own insured, else the order's insured ("1") or applicant. */
function insuredPerson(wizard: MotorMainService, product: ProductXInfoDTO): { birthday: string; sex: string; person: InsuredList | undefined } {
  const own = product.nonCarInsuredInfoDto;
  const person = product.productPlanDTO?.isUseInsured === '1' ? insuredOf(wizard) : applicantOf(wizard);
  return { birthday: own?.birthday ?? person?.birthday ?? '', sex: own?.sex ?? person?.sex ?? '3', person };
}

/** Why a product of the medical pair cannot be priced for the order's person; null when it can. */
function medicalPairRefusal(product: ProductXInfoDTO, birthday: string, person: InsuredList | undefined, today: string): string | null {
  if (!UNDERWRITING_UNCHECKED_CODES.includes(product.productCode ?? '') || filled(product.nonCarInsuredInfoDto?.insuredName)) return null;
  if (birthday === '') return '被保险人须为自然人，请调整被保险人信息！';
  if (person?.identifyType !== '01') return '被保险人的身份类型须为身份证类型，请调整被保险人信息！';
  const age = Ages.computedAge(birthday, today);
  return age < 18 || age > 65 ? '被保险人的年龄应该在18岁到65岁之间！' : null;
}

/** Prices a chosen product: the per-person rating, then (identity "A") the commission without tax. */
export async function carXQueryFloatValue(context: BuildContext | undefined, wizard: MotorMainService, product: ProductXInfoDTO, { showLoading = true } = {}): Promise<void> {
  const model = wizard.motorMainModel;
  const code = product.productCode ?? '';
  const agent = model.userInfo.identity === 'A';
  const plan = product.productPlanDTO;
  if (MOTOR_FLOAT_VALUE_CODES.includes(code)) {
    const day = getHealthDateTime(wizard, product);
    const { birthday, sex, person } = insuredPerson(wizard, product);
    const refusal = medicalPairRefusal(product, birthday, person, ymd(new Date()));
    if (refusal !== null) {
      ToastCompoent.toast(refusal, { context });
      return;
    }
    const vehicle = model.carSaveByOrderId.vehicleInfo;
    await VehicleXCheckService.carXQueryValue(context, {
      productCode: code, carrierCode: MOTOR_CARRIER, birthday, carKindCode: vehicle?.carKindCode ?? null, relationChoice: model.motorPriceModel.choosePremium?.chipCode ?? null, sex,
      renewFlag: plan?.renewalFlag ?? null, planCode: plan?.projectCode ?? null, plan: plan ?? null, seatCount: vehicle?.seatCount ?? null,
      startDate: filled(day) ? `${day} 00:00` : null, tonCount: nullableStr(vehicle?.tonCount),
    }, (reply) => {
      if (product.productPlanDTO) product.productPlanDTO.sumPremium = twoDecimals(reply.sumPremuim);
      if (code === JIN_LU_DA && product.productPlanDTO) product.productPlanDTO.sumAmount = safeStrOf(reply, 'sumAmout');
      if (agent) queryNoRateTaxPremiun(context, wizard, product, showLoading);
    }, { showLoading });
  } else if (AddOnProductLists.ONLINE_LIST.includes(code) && agent) {
    queryNoRateTaxPremiun(context, wizard, product, showLoading);
  }
  if (AddOnProductLists.ONLINE_LIST.includes(code)) {
    model.quoted = false;
    wizard.computeSumPremium();
  }
  wizard.refresh();
}

/** The commission without tax of a chosen plan, applied when it comes. */
export function queryNoRateTaxPremiun(context: BuildContext | undefined, wizard: MotorMainService, product: ProductXInfoDTO, showLoading: boolean): void {
  const model = wizard.motorMainModel;
  const order = model.carSaveByOrderId;
  const base = order.baseInfo;
  const plan = product.productPlanDTO;
  const code = product.productCode ?? '';
  const request = new TaxPremiumReqDto();
  Object.assign(request, {
    channelCode: 'ZU_RIVO', comCode: model.userInfo.companyCode ?? null, planCode: plan?.projectCode ?? null,
    premium: planPremium(plan?.sumPremium), quantity: 1,
  });
  if (MOTOR_HEALTH_DATE_CODES.includes(code)) {
    request.startDate = getHealthDateTime(wizard, product);
    request.startHour = '00';
    request.endDate = computedXEndDate(false, request.startDate);
  } else {
    request.startDate = filled(base?.startDate) ? base.startDate : (base?.startDateCI ?? null);
    request.startHour = filled(base?.startHour) ? base.startHour : (base?.startHourCI ?? null);
    request.endDate = computedXEndDate(request.startHour !== '00', request.startDate);
  }
  if (THIRTY_DAY_CODES.includes(code) && DateUtil.checkDateEffective(request.startDate)) {
    const start = new Date(`${request.startDate!}T00:00:00`);
    request.endDate = ymd(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 30));
  }
  Object.assign(request, {
    endHour: '24', productCode: product.newProductFlag === '1' ? code : null, agreementNo: base?.agreementNo ?? null,
    seatCount: order.vehicleInfo?.seatCount ?? '1',
  });
  VehicleXService.queryNoRateTaxPremiun(request, showLoading).then((reply) => {
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? `${product.productName ?? ''}不含税手续费计算失败`, { context });
      return;
    }
    if (plan) plan.commiFee = reply.commiNoRateAmount == null ? null : reply.commiNoRateAmount.toFixed(2);
    wizard.refresh();
  }, () => undefined);
}

/** The insured's county, its name looked up when only the code is held; empty when there is none. */
export async function getReliAddressCounty(wizard: MotorMainService): Promise<ChipDto> {
  const insured = persons(wizard).find((p) => p.insuredFlag === '1');
  if (!insured) return new ChipDto('', '');
  if (!filled(insured.addressCountyCN) && filled(insured.addressCounty)) {
    try {
      insured.addressCountyCN = (await CommonFunctionUtil.getDataDictionaryList(AREA, insured.addressCounty, { minutes: 60, showLoading: false })).chipName;
    } catch {
      return new ChipDto('', '');
    }
  }
  return new ChipDto(insured.addressCounty ?? '', insured.addressCountyCN ?? '');
}

/** The family-address answers of a "familyRichesInfo" sub-category from the insured. */
async function familyAddress(wizard: MotorMainService, elements: ElementInfos[]): Promise<void> {
  await fillFamilyAddress(elements, insuredOf(wizard), () => getReliAddressCounty(wizard));
  wizard.refresh();
}

/** The truck-driver occupation when none was chosen. */
const TRUCK_DRIVER = new ChipDto('A0702019', '非营运货车司机、随车工、搬家工');

/** The chooser confirmed: the quote is cleared and every chosen product prepared. */
export function callBackXProduct(context: BuildContext | undefined, wizard: MotorMainService, chosen: ProductXInfoDTO[]): void {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  model.quoted = false;
  price.chooseProductXList = chosen;
  for (const product of chosen) {
    const code = product.productCode ?? '';
    const plan = product.productPlanDTO;
    if (INSURED_ADDRESS_CODES.includes(code) && plan) {
      plan.addressController ??= new TextEditingController();
      plan.addressController.text = insuredOf(wizard)?.address ?? '';
    }
    for (const category of product.elementInfoList ?? []) {
      for (const sub of category.categoryTwoList ?? []) {
        if (sub.categoryCode === 'familyRichesInfo') void familyAddress(wizard, sub.elementInfos ?? []);
      }
    }
    if (plan) plan.commiFee = null;
    if (AddOnProductLists.ONLINE_LIST.includes(code)) void carXQueryFloatValue(context, wizard, product).catch(told);
    if (code === LQ_HCYW && plan) {
      const held = price.occupationController.value;
      plan.occupationCode = filled(held.chipCode) ? held.chipCode : TRUCK_DRIVER.chipCode;
      plan.occupationName = filled(held.chipName) ? held.chipName : TRUCK_DRIVER.chipName;
    }
  }
  wizard.refresh();
}

/** The add-on insured page confirmed a person for a chosen product: an employee of the order, priced again. */
export function takeAssuredInfo(context: BuildContext | undefined, wizard: MotorMainService, productCode: string, person: NonCarInsuredInfoDto | null): void {
  const product = wizard.motorMainModel.motorPriceModel.chooseProductXList.find((chosen) => chosen.productCode === productCode);
  if (!product) return;
  product.nonCarInsuredInfoDto = person;
  const plan = product.productPlanDTO;
  if (plan) Object.assign(plan, { insuredRelation: '07', insuredRelationCN: '雇员' });
  if (productCode === LQ_HCYW && person && plan) Object.assign(person, { occupationCode: plan.occupationCode, occupationName: plan.occupationName });
  void carXQueryFloatValue(context, wizard, product).catch(told);
  wizard.refresh();
}
