import { DateUtil, doubleText, isJsonMap, NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import {
  INSURED_ADDRESS_CODES, JIN_LU_DA, OCCUPATION_CODES, PROPERTY_CODES, QING_HE_WEI_SHI, RENEWAL_CODES, SOCIAL_INSURANCE_CODES,
  UNDERWRITING_UNCHECKED_CODES,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { wholeDaysBetween } from '@orvel/common/utils/policy_periods.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AttachRisk, HouseDetailsList, PlanCodeDto } from '../../model/order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { EnterpriseAddressInfoDto, EnterprisePropertyInfo } from '../../model/order/enterprise_property_info.ts';
import { NonVehicleInfo } from '../../model/order/non_vehicle_info.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { endDateFollowsStart, showsStartDatePicker } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { MOTOR_HEALTH_DATE_CODES } from './motor_add_on_codes.ts';
import { motorPropertyKey, type CategoryLookup, type PropertyKeyRule, setVehicleXElement } from '../vehicles/add_on_elements.ts';
import { type AddOnRuleQuote, runAddOnRules } from '../vehicles/add_on_input_rules.ts';
import { ownStartDay } from '../vehicles/saved_add_ons.ts';
import { ageOf } from '../vehicles/vehicle_x_check_service.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { ELEMENT_CATEGORIES } from './motor_price_x_elements.ts';
import { applicantOf, getHealthDateTime, insuredOf } from './motor_price_x_plans.ts';

// The chosen add-on products in the motorcycle premium request: the rules each must pass, the server's
// insurability check, and the two lists the order carries them in (online products as attach risks,
// the others as add-on lines).

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

const EMPLOYEE_CODES = UNDERWRITING_UNCHECKED_CODES;


/** The end of a one-year cover from its first day: the day before the same date a year on. */
export function computedEndDateX(date: string | null | undefined): string {
  if (!DateUtil.checkDateEffective(date)) return '';
  const [year, month, day] = date!.split('-').map(Number) as [number, number, number];
  return DateUtil.formatDate(new Date(year + 1, month - 1, day - 1), 'yyyy-MM-dd');
}

/** The motorcycle's anti-fraud product asks an adult applicant with a resident ID card. */
function motorAntiFraud(order: CarSaveByOrderId | null | undefined): string | null {
  const applicant = (order?.insuredList ?? []).filter((person) => person.insuredFlag !== '1').at(-1);
  if (applicant?.identifyType !== '01') return '岚栖"明察守望"保险-投保人证件类型不符合条件，请确认';
  return ageOf(applicant.birthday) < 18 ? '岚栖"明察守望"保险-投保人年龄不符合条件，请确认' : null;
}

/**
 * The motorcycle's side of the add-on rules: no simulated quote, the cards' two element groups, no pair
 * relation, its own anti-fraud texts; a medical-only product without medical insurance is told on its card and priced, the server
 * judging it, and the seven-day plans are not the motorcycle's.
 */
const motorRuleQuote = (wizard: MotorMainService): AddOnRuleQuote => {
  const { carSaveByOrderId: order, motorPriceModel: price } = wizard.motorMainModel;
  const base = order.baseInfo;
  return {
    order, isMock: false, elementGroups: ELEMENT_CATEGORIES, carOnlyRules: false, antiFraud: motorAntiFraud, firstCategoryOnly: true,
    // The pair's second product has no card here, so its relation cannot be asked.
    asksPairRelation: () => false,
    coverDays: () => (price.isCheckCI ? wholeDaysBetween(base?.startDateCI, base?.endDateCI) : wholeDaysBetween(base?.startDate, base?.endDate)),
  };
};

/**
 * The add-on rules before the premium request, product by product; the first refusal is told and
 * stops, the card showing what it lacks. Products no longer offered are toasted each, end the rules
 * and leave the choice.
 */
export function addOnRulesPass(wizard: MotorMainService): boolean {
  const price = wizard.motorMainModel.motorPriceModel;
  const outcome = runAddOnRules(price.chooseProductXList, motorRuleQuote(wizard));
  if (outcome === 'passed') return true;
  if (outcome === 'gone') price.chooseProductXList = price.chooseProductXList.filter((product) => product.productPlanDTOList);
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
        quantity: plan?.quantity ?? null, mobile: applicant?.mobile ?? null, age: String(ageOf(applicant?.birthday)),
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
export interface AddOnLineSource extends CategoryLookup {
  products: readonly ProductXInfoDTO[];
  /** The products that start on the health rule's day: the quote's own list, each selling the carrier product under its code. */
  healthCodes: readonly string[];
  /** The day ("yyyy-MM-dd") a product with the health rule's start begins; null for the others. */
  healthDay: (product: ProductXInfoDTO) => string | null;
  /** The code of the ride-hailing product's optional liability, "" when none. */
  relationChoice: string;
  /** The element groups the quote's cards ask; the insured person's answers are kept only where asked. */
  elementGroups?: readonly string[];
  /** How a property's value names an answer's extra key (the car's and the motorcycle's differ). */
  propertyKey: PropertyKeyRule;
}

/** The attach risks of the chosen products sold online. */
export function setAttachRiskList(wizard: MotorMainService): AttachRisk[] {
  const price = wizard.motorMainModel.motorPriceModel;
  return attachRisksOf({
    products: price.chooseProductXList, healthCodes: MOTOR_HEALTH_DATE_CODES, healthDay: (product) => getHealthDateTime(wizard, product), relationChoice: price.choosePremium?.chipCode ?? '',
    propertyKey: motorPropertyKey, firstCategoryOnly: true,
  });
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
    if (source.healthCodes.includes(code)) {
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
    // Sent as its day, the hour apart.
    const own = ownStartDay(product.startDateController?.value);
    if (showsStartDatePicker(product.vehicleRule) && filled(own)) {
      Object.assign(risk, { startDate: own, startHour: '00', endHour: '24' });
      if (endDateFollowsStart(product.vehicleRule)) risk.endDate = computedEndDateX(own);
    }
    if ((product.elementInfoList ?? []).length > 0) {
      const lookup = { firstCategoryOnly: source.firstCategoryOnly };
      const liability = setVehicleXElement(product, 'liabilityInsuranceCarInfo', source.propertyKey, lookup);
      if (Object.keys(liability).length > 0) risk.nonVehicleInfo = NonVehicleInfo.fromJson(liability);
      const family = setVehicleXElement(product, 'familyRichesInfo', source.propertyKey, lookup);
      if (Object.keys(family).length > 0) {
        const house = EnterpriseAddressInfoDto.fromJson(family);
        const county = safeStr(house.familyAddress);
        // A product that asks the entry's own "addressCode"/"addressName" keeps what was typed there.
        risk.houseDetailsList = [HouseDetailsList.fromJson({
          ...family, addressNo: '1', addressProvince: `${county.slice(0, 2)}0000`, addressPrefecture: `${county.slice(0, 4)}00`, addressCounty: county,
          addressCode: 'postalCode' in family ? house.postalCode : family.addressCode, addressName: 'specificAddress' in family ? house.specificAddress : family.addressName,
        })];
      }
      if (source.elementGroups?.includes('person')) risk.person = setVehicleXElement(product, 'person', source.propertyKey, lookup);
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
