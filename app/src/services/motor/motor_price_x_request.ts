import { CommonFunctionUtil, DateUtil, doubleText, isJsonMap, NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import {
  ADDRESS_CODES, HEALTH_DATE_CODES, INSURED_ADDRESS_CODES, JIN_LU_DA, OCCUPATION_CODES, PROPERTY_CODES, QING_HE_WEI_SHI, RELATION_CODES, RENEWAL_CODES,
  SOCIAL_INSURANCE_CODES, UNDERWRITING_UNCHECKED_CODES,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AttachRisk, HouseDetailsList, PlanCodeDto } from '../../model/order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import { EnterpriseAddressInfoDto, EnterprisePropertyInfo } from '../../model/order/enterprise_property_info.ts';
import { NonVehicleInfo } from '../../model/order/non_vehicle_info.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import type { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { endDateFollowsStart, showsStartDatePicker } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { DangerousCategoryUtil } from '../../utils/dangerous_category_util.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { applicantOf, categoryElements, DROPPED, elementInfoList, getHealthDateTime, insuredOf } from './motor_price_x_plans.ts';

// The chosen add-on products in the motorcycle premium request: the rules each must pass, the server's
// insurability check, and the two lists the order carries them in (online products as attach risks,
// the others as add-on lines).

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

const EMPLOYEE_CODES = UNDERWRITING_UNCHECKED_CODES;

const today = () => DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
const ageOf = (person: InsuredList | undefined) => (filled(person?.birthday) ? CommonFunctionUtil.computedAge(person.birthday, today()) : 0);

/** The end of a one-year cover from its first day: the day before the same date a year on. */
export function computedEndDateX(date: string | null | undefined): string {
  if (!DateUtil.checkDateEffective(date)) return '';
  const [year, month, day] = date!.split('-').map(Number) as [number, number, number];
  return DateUtil.formatDate(new Date(year + 1, month - 1, day - 1), 'yyyy-MM-dd');
}

/** Whether the vehicle person who is an employee-insured product's insured may be insured; told when not. */
export function checkProductXInfoUserInsuredInfo(person: InsuredList | undefined, product: ProductXInfoDTO, age: number): boolean {
  if (!person) return false;
  const name = product.productName ?? '';
  const refusal = person.insuredType !== '1' ? `报价失败！${name}的被保险人须为自然人，请调整被保险人信息！`
    : person.identifyType !== '01' ? `报价失败！${name}的被保险人的身份类型须为身份证，请调整被保险人信息！`
      : age < 18 || age > 65 ? '被保险人的年龄应该在18岁到65岁之间！' : null;
  if (refusal === null) return true;
  ToastCompoent.toast(refusal);
  return false;
}

/** Whether every element of one category is answered; told when not. */
export function checkVehicleXElementNoNull(product: ProductXInfoDTO, code: string): boolean {
  const elements = categoryElements(product, code);
  if (!elements) return true;
  const { texts, options } = elementInfoList(elements);
  const name = product.productName ?? '';
  const text = texts.find((element) => !filled(element.textController?.text) && element.readOnly !== true);
  if (text) {
    ToastCompoent.toast(`请输入${name}${text.elementName ?? ''}`);
    return false;
  }
  const option = options.find((element) => !filled(element.selectController?.value.chipCode));
  if (option) {
    ToastCompoent.toast(`请选择${name}${option.elementName ?? ''}`);
    return false;
  }
  return true;
}

/** The answers of one element category, under the element codes and the properties' lower-cased values. */
export function setVehicleXElement(product: ProductXInfoDTO, code: string): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  const elements = categoryElements(product, code);
  if (!elements) return answers;
  const { texts, options } = elementInfoList(elements);
  const put = (element: (typeof texts)[number], value: unknown) => {
    answers[element.elementCode ?? ''] = value;
    for (const property of element.properties ?? []) if (filled(property.value)) answers[property.value.toLowerCase()] = value;
  };
  for (const element of texts) put(element, element.textController ? element.textController.text : null);
  for (const element of options) {
    const chosen = element.selectController?.value.chipCode ?? '';
    if (!filled(chosen)) continue;
    put(element, element.inputType === 'MULTI_OPTION' ? DangerousCategoryUtil.getDangerousCategoryCodeList(chosen, element).map((pair) => pair.toJson()) : chosen);
  }
  return answers;
}

/** The address a property product insures: given, down to the house number. Both quotes ask it first. */
export function addressRefusal(product: ProductXInfoDTO): string | null {
  const name = product.productName ?? '';
  const address = product.productPlanDTO?.addressController?.text ?? '';
  if (!ADDRESS_CODES.includes(product.productCode ?? '')) return null;
  if (address === '') return `${name}的地址不能为空`;
  return address.length < 12 ? `${name}的地址请精确到门牌号` : null;
}

/** The charging-pile product's industry, postal code, address and region, in that order. */
export function chargingPileRefusal(product: ProductXInfoDTO): string | null {
  if (product.productCode !== QuoteProductCodes.newRuiNengBao()) return null;
  const name = product.productName ?? '';
  const plan = product.productPlanDTO;
  const postal = plan?.postCodeController?.text ?? '';
  if (!filled(plan?.industryTypeChip?.chipCode)) return `${name}的工业类型不能为空`;
  if (postal === '') return `请输入${name}的邮政编码`;
  if (postal.length > 6) return `${name}的邮政编码不能超过6位`;
  if ((plan?.addressController?.text ?? '') === '') return `${name}的地址不能为空`;
  return filled(plan?.regionController?.value.chipName) ? null : `请输入${name}的省市区`;
}

/** The text of the first rule a chosen product fails; null when it passes them all. */
function productRefusal(wizard: MotorMainService, product: ProductXInfoDTO): string | null {
  const code = product.productCode ?? '';
  const name = product.productName ?? '';
  const plan = product.productPlanDTO;
  const address = addressRefusal(product);
  if (address !== null) return address;
  const byInsured = plan?.isUseInsured === '1';
  const person = byInsured ? insuredOf(wizard) : applicantOf(wizard);
  if (EMPLOYEE_CODES.includes(code)) {
    if (plan?.isUseInsured === '2') {
      if (!filled(product.nonCarInsuredInfoDto?.insuredName)) return '请录入被保险人的详细信息';
    } else if (!checkProductXInfoUserInsuredInfo(person, product, ageOf(person))) {
      return '';
    }
  }
  const applicant = applicantOf(wizard);
  if (code === QuoteProductCodes.lanQiFanZha()) {
    if (applicant?.identifyType !== '01') return '岚栖"明察守望"保险-投保人证件类型不符合条件，请确认';
    if (ageOf(applicant) < 18) return '岚栖"明察守望"保险-投保人年龄不符合条件，请确认';
  }
  if (code === QuoteProductCodes.permitCalm() && person?.identifyType !== '01') return '客户证件类型与车非方案不符，仅限客户证件类型是身份证允许投保该方案，请修改。';
  const pile = chargingPileRefusal(product);
  if (pile !== null) return pile;
  if ((product.elementInfoList ?? []).length > 0) {
    if (!checkVehicleXElementNoNull(product, 'liabilityInsuranceCarInfo') || !checkVehicleXElementNoNull(product, 'familyRichesInfo')) return '';
  }
  if (showsStartDatePicker(product.vehicleRule) && !filled(product.startDateController?.value)) return `请选择${name}的保险起期`;
  const noRelation = !filled(plan?.insuredRelation) || !filled(plan?.insuredRelationCN);
  if (RELATION_CODES.includes(code) && noRelation) return `请选择${name}的为谁投保`;
  if (product.newProductFlag === '1' && noRelation) return `请选择${name}的与投保人关系`;
  if (OCCUPATION_CODES.includes(code) && !filled(plan?.occupationCode)) return `请选择${name}产品被保人职业`;
  return null;
}

/**
 * The add-on rules before the premium request, product by product; the first refusal is told and
 * stops. Products no longer offered are toasted each, end the rules and leave the choice.
 */
export function addOnRulesPass(wizard: MotorMainService): boolean {
  const price = wizard.motorMainModel.motorPriceModel;
  let gone = false;
  for (const product of price.chooseProductXList) {
    if (!product.productPlanDTOList) {
      ToastCompoent.toast(DROPPED);
      gone = true;
      continue;
    }
    if (gone) continue;
    const refusal = productRefusal(wizard, product);
    if (refusal === null) continue;
    if (refusal !== '') ToastCompoent.toast(refusal);
    return false;
  }
  if (!gone) return true;
  price.chooseProductXList = price.chooseProductXList.filter((product) => product.productPlanDTOList);
  wizard.notifyListeners();
  return false;
}

const firstFilled = (...values: Array<string | null | undefined>) => values.find(filled) ?? '';

/** The server's insurability check of every chosen product, one after the other; true when all pass. */
export async function checkCarProduct(context: BuildContext, wizard: MotorMainService): Promise<boolean> {
  const order = wizard.motorMainModel.carSaveByOrderId;
  const base = order.baseInfo;
  const applicant = applicantOf(wizard);
  let passed = true;
  for (const product of wizard.motorMainModel.motorPriceModel.chooseProductXList) {
    const plan = product.productPlanDTO;
    const person = plan?.isUseInsured === '0' ? applicant : insuredOf(wizard);
    const body = {
      checkFlag: '1',
      insuredInfoDtos: [{
        endDate: firstFilled(base?.endDate, base?.endDateCI), startDate: firstFilled(base?.startDate, base?.startDateCI),
        identityNumber: person?.identifyNumber ?? null, birthDay: person?.birthday ?? null, identityType: person?.identifyType ?? null,
        insuredName: person?.insuredName ?? null, riskCode: product.riskCode, productCode: product.productCode, planCode: plan?.projectCode ?? null,
        agreementNo: base?.agreementNo ?? null, licenseNo: order.vehicleInfo?.licenseNo ?? null, vinNo: order.vehicleInfo?.vINNo ?? null,
        quantity: plan?.quantity ?? null, mobile: applicant?.mobile ?? null, age: String(ageOf(applicant)),
      }],
    };
    const reply = await netUtils.post(Api.CHECK_CAR_PRODUCT, body, { showLoading: false, dealResponse: true });
    const rtnCode = isJsonMap(reply) ? safeStr(reply.rtnCode) : '';
    if (rtnCode === '0000') continue;
    passed = false;
    const name = product.productName ?? '';
    if (rtnCode === '0009' || rtnCode === '0099') {
      await ShowDiaLogWidget.showCommonAlert(context, { title: '提示', content: `重复投保${name}，请核实后重新报价。`, isTwo: false, rightTitle: '我知道了' });
    } else {
      ToastCompoent.toast(`${name}不满足投保条件,无法为您提供保障哦`);
    }
  }
  return passed;
}

const times = (value: string | null | undefined, quantity: string | null | undefined) =>
  doubleText(NumUtil.multiplyDec(safeStr(value) || '0', safeStr(quantity) || '1').toNumber());

/** The region code of an area choice as province, city and district joined by "/". */
const provincePath = (code: string) => `${code.slice(0, 2)}0000/${code.slice(0, 4)}00/${code}`;

/** What the two line builders read besides the chosen products; the car and the motorcycle quote fill it. */
export interface AddOnLineSource {
  products: readonly ProductXInfoDTO[];
  /** The day ("yyyy-MM-dd") a product with the health rule's start begins; null for the others. */
  healthDay: (product: ProductXInfoDTO) => string | null;
  /** The code of the ride-hailing product's optional liability, "" when none. */
  relationChoice: string;
}

/** The attach risks of the chosen products sold online. */
export function setAttachRiskList(wizard: MotorMainService): AttachRisk[] {
  const price = wizard.motorMainModel.motorPriceModel;
  return attachRisksOf({ products: price.chooseProductXList, healthDay: (product) => getHealthDateTime(wizard, product), relationChoice: price.choosePremium?.chipCode ?? '' });
}

/** The attach risks of the chosen products sold online, in choice order. */
export function attachRisksOf(source: AddOnLineSource): AttachRisk[] {
  const risks: AttachRisk[] = [];
  for (const product of source.products) {
    const code = product.productCode ?? '';
    if (!AddOnProductLists.ONLINE_LIST.includes(code)) continue;
    const plan = product.productPlanDTO;
    const kinds = plan?.kindDtoList ?? [];
    const risk = new AttachRisk();
    if (HEALTH_DATE_CODES.includes(code)) {
      const day = source.healthDay(product);
      if (filled(day)) risk.startDate = `${day} 00:00`;
    }
    if (OCCUPATION_CODES.includes(code)) Object.assign(risk, { occupationCode: plan?.occupationCode ?? null, occupationName: plan?.occupationName ?? null });
    Object.assign(risk, {
      insuredRelation: plan?.insuredRelation ?? null, insuredRelationCN: plan?.insuredRelationCN ?? null, riskCode: product.riskCode, productCode: code,
      productName: product.productName, planCode: plan?.projectCode ?? null, planName: plan?.projectName ?? null, isUseInsured: plan?.isUseInsured ?? null,
      sumQuantity: plan?.quantity ?? null,
    });
    if (RENEWAL_CODES.includes(code)) risk.oldPolicyNo = plan?.oldPolicyNo ?? null;
    if (SOCIAL_INSURANCE_CODES.includes(code)) Object.assign(risk, { socialInsurance: plan?.socialInsurance ?? null, socialInsuranceName: plan?.socialInsuranceName ?? null });
    if (code === '0657') risk.planDetailName = plan?.planDetailName ?? null;
    const planCodes = (list: typeof kinds, chooseFlag?: string) => list.map((kind) => PlanCodeDto.fromJson({ kindCode: kind.kindCode, ...(chooseFlag ? { chooseFlag } : {}) }));
    if (code === '0671') risk.planCodeDtoList = planCodes(plan?.millionFlag === false ? kinds.slice(0, -2) : kinds);
    else if (code === QING_HE_WEI_SHI) risk.planCodeDtoList = planCodes((plan?.qingHeYuanWeiCode ?? '0') !== '0' ? kinds.slice(0, -1) : kinds, '1');
    else if (PROPERTY_CODES.includes(code) && code !== '0102-qg-reze') risk.planCodeDtoList = planCodes(kinds);
    if (code === QING_HE_WEI_SHI) risk.choosePremium = plan?.qingHeYuanWeiCode ?? '0';
    if (code === JIN_LU_DA) risk.choosePremium = source.relationChoice;
    if (PROPERTY_CODES.includes(code)) risk.houseDetailsList = [HouseDetailsList.fromJson({ addressName: plan?.addressController?.text ?? '', addressCode: '000000' })];
    if (EMPLOYEE_CODES.includes(code) && filled(product.nonCarInsuredInfoDto?.insuredName)) risk.nonCarInsuredInfoDto = product.nonCarInsuredInfoDto;
    const newCentre = AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code);
    risk.sumPremium = newCentre ? null : times(plan?.sumPremium, plan?.quantity);
    risk.sumAmount = newCentre ? null : times(plan?.sumAmount, plan?.quantity);
    if (filled(plan?.commiFee)) risk.handlingFee = plan.commiFee;
    if (newCentre) risk.newProductFlag = '1';
    if (code === QuoteProductCodes.newRuiNengBao()) {
      const region = plan?.regionController?.value.chipCode ?? '';
      risk.enterprisePropertyInfo = EnterprisePropertyInfo.fromJson({
        industryType: plan?.industryTypeChip?.chipCode ?? null,
        enterpriseAddressList: [{
          addressNo: '1', postalCode: plan?.postCodeController?.text ?? '', specificAddress: plan?.addressController?.text ?? '',
          ...(region.length >= 5 ? { provinceCode: provincePath(region) } : {}),
        }],
      });
    }
    const own = product.startDateController?.value ?? '';
    if (showsStartDatePicker(product.vehicleRule) && filled(own)) {
      risk.startDate = `${own.slice(0, 10)} 00:00`.replace(/\s/g, '');
      Object.assign(risk, { startHour: '00', endHour: '24' });
      if (endDateFollowsStart(product.vehicleRule)) risk.endDate = computedEndDateX(own.slice(0, 10));
    }
    if ((product.elementInfoList ?? []).length > 0) {
      const liability = setVehicleXElement(product, 'liabilityInsuranceCarInfo');
      if (Object.keys(liability).length > 0) risk.nonVehicleInfo = NonVehicleInfo.fromJson(liability);
      const family = setVehicleXElement(product, 'familyRichesInfo');
      if (Object.keys(family).length > 0) {
        const house = EnterpriseAddressInfoDto.fromJson(family);
        const county = safeStr(house.familyAddress);
        risk.houseDetailsList = [HouseDetailsList.fromJson({
          ...family, addressNo: '1', addressCode: house.postalCode, addressProvince: `${county.slice(0, 2)}0000`, addressPrefecture: `${county.slice(0, 4)}00`,
          addressCounty: county, addressName: house.specificAddress,
        })];
      }
    }
    risks.push(risk);
  }
  return risks;
}

/** The add-on lines of the chosen products not sold online. */
export function setCarPolicySubInfoList(wizard: MotorMainService): CarPolicySubInfoList[] {
  return subInfoLinesOf(wizard.motorMainModel.motorPriceModel.chooseProductXList);
}

/** The add-on lines of the chosen products not sold online, in choice order. */
export function subInfoLinesOf(products: readonly ProductXInfoDTO[]): CarPolicySubInfoList[] {
  return products
    .filter((product) => !AddOnProductLists.ONLINE_LIST.includes(product.productCode ?? ''))
    .map((product) => {
      const plan = product.productPlanDTO;
      return Object.assign(new CarPolicySubInfoList(), {
        productCode: product.productCode, productName: product.productName, riskName: product.productName, riskCode: product.riskCode,
        quantity: plan?.quantity ?? null, insureGradeNo: plan?.projectCode ?? null, isUseInsured: plan?.isUseInsured ?? null, planName: plan?.projectName ?? null,
        commi: plan?.commiFee ?? null, sumPremium: times(plan?.sumPremium, plan?.quantity), sumAmount: times(plan?.sumAmount, plan?.quantity),
        address: INSURED_ADDRESS_CODES.includes(product.productCode ?? '') ? (plan?.addressController?.text ?? '') : '',
      });
    });
}
