// The chosen add-on products in the price step's quote: the local checks before the overlay opens
// with the duplicate and clean-up, the combination rules and the server check per product once it is
// open, the order's add-on parts, and the health record after the quote.
import { CommonFunctionUtil, DateUtil, ObjectUtil, safeStr } from '@orvel/common';
import {
  JIN_LU_DA, LQ_GRYHB, LQ_HCYW, OCCUPATION_CODES, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI, RELATION_CODES, YUE_XIN_XIANG_ACCIDENT,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { wholeDaysBetween } from '@orvel/common/utils/policy_periods.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { Env } from '../../../../env.ts';
import { OrderInsuredInfoDto } from '../../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { attachRisksOf, subPoliciesOf } from '../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { VehicleXDataService } from '../../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { VehicleXProductCheckService } from '../../../../services/vehiclePriceService/vehicle_x_product_check_service.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { AddOnPage } from './add_on_page.ts';
import { combinationOf } from './vehicle_price_x_groups.ts';

export { DROPPED };
export const SEVEN_DAYS_ONLY = '岚栖驾驶人意外伤害保险太原方案限投保期限7日';

/** The anti-fraud add-on, whose code differs in production. */
export const antiFraudCode = (): string => (Env.isPro() ? 'SP000076' : 'SP000662');

/** Products of employees, who must have medical insurance and be of working age. */
const EMPLOYEE_CODES = [LQ_HCYW, LQ_GRYHB];
/** "为谁投保" must be chosen; the Hainan product asks its own option instead. */
const RELATION_ASKED = RELATION_CODES.filter((code) => code !== JIN_LU_DA);
/** The products whose typed address the quote checks. */
const QUOTE_ADDRESS_CODES = ['WX0317', YUE_XIN_XIANG_ACCIDENT, '0301JiaTing', '0301-LQQD', 'CF-0317SDZB', '0102-qg-reze'];
const SEVEN_DAY_PLANS = ['214000733001', '214000733002', '214000733003', '214000733004'];
const REPEATED_CODES = ['0009', '0099'];

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const ageOn = (birthday: string | null | undefined, now: Date) => CommonFunctionUtil.computedAge(birthday ?? '', DateUtil.formatDate(now, 'yyyy-MM-dd'));

/** The overlay steps the quote shows; the second pass closes it on a refusal. */
export interface QuoteOverlay {
  setCurrentStep(step: string, options?: { isFirst?: boolean }): void;
  dismiss(): void;
}

/** The 悦心享 pair when both members are chosen as one combination. */
export const yueXinXiangPair = (page: AddOnPage): ProductXInfoDTO[] => combinationOf(page);

/** The employee products' person: natural, identity card, 18 to 55 by the insured's or the applicant's age. */
function employeeRefusal(page: AddOnPage, product: ProductXInfoDTO, now: Date): string | null {
  const persons = page.currentOrder.insuredList ?? [];
  const forInsured = product.isUseInsured === '1';
  const person = (forInsured ? persons.find((one) => one.insuredFlag === '1') : persons.find((one) => one.insuredFlag !== '1')) ?? new OrderInsuredInfoDto();
  const name = product.productName ?? '';
  if (person.insuredType !== '1') return `报价失败！${name}的被保险人须为自然人，请调整被保险人信息！`;
  if (person.identifyType !== '01') return `报价失败！${name}的被保险人的身份类型须为身份证，请调整被保险人信息！`;
  let insuredAge = 0;
  let applicantAge = 0;
  for (const one of persons) {
    if (one.insuredFlag === '1') insuredAge = ageOn(one.birthday, now);
    else applicantAge = ageOn(one.birthday, now);
  }
  const age = forInsured ? insuredAge : applicantAge;
  return age >= 18 && age <= 55 ? null : '被保险人的年龄应该在18岁到55岁之间！';
}

/** The first local check one product fails, or null. */
function inputRefusal(page: AddOnPage, product: ProductXInfoDTO, now: Date): string | null {
  const code = product.productCode ?? '';
  const name = product.productName ?? '';
  const order = page.currentOrder;
  if (QUOTE_ADDRESS_CODES.includes(code)) {
    const address = product.addressController.text;
    if (address === '') return `${name}的地址不能为空`;
    if (address.length < 12) return `${name}的地址请精确到门牌号`;
  }
  if (EMPLOYEE_CODES.includes(code)) {
    if (product.socialInsurance === '1') return '抱歉！该产品目前只开放有医保人群投保！';
    if (product.isUseInsured === '2') {
      if (!filled(product.nonCarInsuredInfoDto?.insuredName)) return '请录入被保险人的详细信息';
    } else {
      const refusal = employeeRefusal(page, product, now);
      if (refusal !== null) return refusal;
    }
  }
  if (code === antiFraudCode()) {
    const applicant = (order.insuredList ?? []).filter((person) => person.insuredFlag !== '1').at(-1);
    if (applicant?.identifyType !== '01') return '岚栖“明鉴盾”保险-投保人证件类型不符合条件，请确认';
    if (ageOn(applicant.birthday, now) < 18) return '岚栖“明鉴盾”保险-投保人年龄不符合条件，请确认';
  }
  const relationMissing = !filled(product.insuredRelation) || !filled(product.insuredRelationCN);
  if (product.newProductFlag === '1' && relationMissing) return `请选择${name}的与投保人关系`;
  if (RELATION_ASKED.includes(code) && relationMissing) return `请选择${name}的为谁投保`;
  if (yueXinXiangPair(page).length === 2 && yueXinXiangPair(page).includes(product) && relationMissing) return '请选择"悦心享"组合产品的为谁投保';
  if (OCCUPATION_CODES.includes(code) && !filled(product.occupationCode)) {
    page.occupationWarningCodes.value = [...page.occupationWarningCodes.value, code];
    if (product.productPlanDTO) product.productPlanDTO.occupationWarn = true;
    return `请选择${name}产品被保人职业`;
  }
  if (SEVEN_DAY_PLANS.includes(product.productPlanDTO?.projectCode ?? '')) {
    const base = order.baseInfo;
    if (wholeDaysBetween(base?.startDateCI, base?.endDateCI) !== 7) return SEVEN_DAYS_ONLY;
  }
  return null;
}

/**
 * Before the overlay opens: each chosen product's inputs, the first failure told and the quote ended
 * ("stop"); products no longer offered are told each and skip the checks after them ("cleanUp": the
 * quote drops them once its own checks before the overlay have passed, and ends).
 */
export function addOnFirstPass(page: AddOnPage, now: Date = new Date()): 'pass' | 'stop' | 'cleanUp' {
  page.occupationWarningCodes.value = [];
  let removed = false;
  for (const product of page.chooseXList) {
    if (!product.planList) {
      ToastCompoent.toast(DROPPED, { context: page.context });
      removed = true;
    }
    if (removed) continue;
    const warned = page.occupationWarningCodes.value.length;
    const refusal = inputRefusal(page, product, now);
    if (refusal !== null) {
      ToastCompoent.toast(refusal, { context: page.context });
      // Only a missing occupation changes what the page shows: its plan's row is marked.
      if (page.occupationWarningCodes.value.length !== warned) page.setState();
      return 'stop';
    }
  }
  return removed ? 'cleanUp' : 'pass';
}

/** A second "0736" leaves the chosen products; a third stays. */
export function removeSecondWenTu(page: AddOnPage): void {
  const wenTu = page.chooseXList.filter((product) => product.productCode === '0736');
  if (wenTu.length > 1) page.chooseXList = page.chooseXList.filter((product) => product !== wenTu[1]);
}

/** The products no longer offered leave the chosen ones; the agent sees the list and taps again. */
export function dropUnoffered(page: AddOnPage): void {
  page.setState(() => (page.chooseXList = page.chooseXList.filter((product) => product.planList)));
}

/** The person a rule reads for a product: the applicant side for "0", else the vehicle's insured (the last of each). */
function productPerson(page: AddOnPage, product: ProductXInfoDTO): OrderInsuredInfoDto | undefined {
  const persons = page.currentOrder.insuredList ?? [];
  return persons.filter((person) => (product.isUseInsured === '0' ? person.insuredFlag !== '1' : person.insuredFlag === '1')).at(-1);
}

function rulesPass(page: AddOnPage, product: ProductXInfoDTO): boolean {
  const order = page.currentOrder;
  const bi = priceStepStatics.commercialSelected;
  switch (product.productCode) {
    case QING_HE_WEI_SHI: {
      const person = productPerson(page, product);
      return VehicleXProductCheckService.checkQingHeWeiShi(bi, person?.birthday, order, page.context, person?.sex, person?.insuredNature, page.chooseKindMap, page.chooseXList);
    }
    case PRODUCT_REPLACEMENT:
      return VehicleXProductCheckService.checkChanPinZhiHuan(bi, order, page.chooseKindMap, page.chooseXList, { context: page.context, isAlter: true });
    case JIN_LU_DA:
      return VehicleXProductCheckService.checkHaiNanChiYuanDa(order ?? OrderSaveDto.create(), page.context, product, { isAlter: true });
    default:
      return true;
  }
}

/**
 * With the overlay open: the combination rules of each product (a failure closes it and ends the
 * quote), then the server's check of each; every refusal is told and the quote ends after the walk.
 */
export async function addOnSecondPass(page: AddOnPage, overlay: QuoteOverlay): Promise<boolean> {
  if (page.chooseXList.length > 0) overlay.setCurrentStep('check_car_product', { isFirst: true });
  let refused = false;
  for (const product of [...page.chooseXList]) {
    if (!rulesPass(page, product)) {
      overlay.dismiss();
      return false;
    }
    const reply = await VehicleXDataService.checkCarProduct(product, page.currentOrder, { checkFlag: '1' });
    const code = typeof reply.rtnCode === 'string' ? reply.rtnCode : '';
    if (code === '0000') continue;
    refused = true;
    const name = product.productName ?? '';
    if (REPEATED_CODES.includes(code)) {
      overlay.dismiss();
      // The walk goes on under the dialog.
      void ShowDiaLogWidget.showCommonAlert(page.context, '提示', { content: `重复投保${name}，请核实后重新报价。`, isTwo: false, rightTitle: '我知道了' });
    } else {
      const message = product.productCode === antiFraudCode() ? safeStr(reply.rtnMsg) : `${name}不满足投保条件,无法为您提供保障哦`;
      ToastCompoent.toast(message, { context: page.context });
    }
  }
  if (refused) overlay.dismiss();
  return !refused;
}

/** The order's add-on parts before the send: the pair's group number, the sub-policies, then the attached risks. */
export function writeAddOns(page: AddOnPage): void {
  const order = page.currentOrder;
  if (order.baseInfo) order.baseInfo.productGroupNo = yueXinXiangPair(page).length === 2 ? '1' : '';
  order.carPolicySubInfoList = subPoliciesOf(page.chooseXList);
  order.attachRiskList = attachRisksOf(page.chooseXList, page.healthStartDateTime);
}

/** The health products whose questionnaire the server records after a quote. */
const HEALTH_INQUIRY_CODES = ['0653', '0657', '0671', QING_HE_WEI_SHI, '060Z-OREV-OVAZUV'];

/** After every quote that is not a mock: the health questionnaire of the chosen health products, the list possibly empty. */
export async function insertXHealthInquiry(page: AddOnPage, overlay: QuoteOverlay): Promise<void> {
  const questionnaire = page.chooseXList
    .filter((product) => HEALTH_INQUIRY_CODES.includes(product.productCode ?? ''))
    .map((product) => ({ productCode: product.productCode ?? '', status: '' }));
  overlay.setCurrentStep('insert_order_health_record');
  await VehiclePriceNetWorkService.getInsertXHealthInquiry(questionnaire);
  overlay.dismiss();
}
