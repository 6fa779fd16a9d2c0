import { ObjectUtil } from '@orvel/common';
import {
  ADDRESS_CODES, OCCUPATION_CODES, RELATION_CODES, UNDERWRITING_UNCHECKED_CODES,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { showsStartDatePicker } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { categoryElements, elementInfoList, xItemInputName, type CategoryLookup } from './add_on_elements.ts';
import { DROPPED } from './saved_add_ons.ts';
import { ageOf, VehicleXCheckService } from './vehicle_x_check_service.ts';

// The input rules every chosen add-on passes before a quote is sent, one table for the car's and the
// motorcycle's quote. What differs between them is what their pages can ask: a simulated quote, the
// element groups the cards show, and whether the 悦心享 pair has a relation of its own there.

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** Products insuring an employee, who may be a person entered on the product itself. */
const EMPLOYEE_CODES = UNDERWRITING_UNCHECKED_CODES;
/** Plans of the Taiyuan driver accident product, sold for seven days only. */
export const SEVEN_DAY_PLANS: readonly string[] = ['214000733001', '214000733002', '214000733003', '214000733004'];

/** What the rules read of the quote besides the product. */
export interface AddOnRuleQuote extends CategoryLookup {
  order: CarSaveByOrderId | null | undefined;
  context?: BuildContext;
  /** A simulated quote, which needs no own start date. */
  isMock: boolean;
  /** The element categories the quote's cards ask, checked in this order. */
  elementGroups: readonly string[];
  /** How long the toast of an unanswered element shows (the car's 2000 ms; the toast's own time otherwise). */
  elementToastTime?: number;
  /** Whether the product is a member of the chosen 悦心享 pair whose relation the card asks. */
  asksPairRelation: (product: ProductXInfoDTO) => boolean;
  /** Whole days of the chosen insurance's period, measured when a seven-day plan is chosen. */
  coverDays: () => number | null;
  /** The car's quote asks a new-centre product's relation right after the applicant rules; the motorcycle's after the relation products. */
  newCentreRelationFirst?: boolean;
  /** The car's quote refuses an employee product without medical insurance and a seven-day plan over another cover (true unless said). */
  carOnlyRules?: boolean;
  /**
   * Why the order's applicant may not buy the anti-fraud product, in the quote's own texts; null when it
   * may. Without it the offer's own rule tells its texts.
   */
  antiFraud?: (order: CarSaveByOrderId | null | undefined) => string | null;
}

/** The order's insured ("1") and applicant (the last other person), the last such row each. */
export const getreliInsureList = (order: CarSaveByOrderId | null | undefined): InsuredList | undefined => (order?.insuredList ?? []).filter((p) => p.insuredFlag === '1').at(-1);
export const getApliInsureList = (order: CarSaveByOrderId | null | undefined): InsuredList | undefined => (order?.insuredList ?? []).filter((p) => p.insuredFlag !== '1').at(-1);
/** The vehicle person a product insures: the insured for plans of "1", else the applicant. */
const personFor = (order: CarSaveByOrderId | null | undefined, product: ProductXInfoDTO) => (product.productPlanDTO?.isUseInsured === '1' ? getreliInsureList(order) : getApliInsureList(order));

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

/** Whether every element of one category is answered; told when not, for `showTime` when given. */
export function checkVehicleXElementNoNull(product: ProductXInfoDTO, code: string, { showTime, ...lookup }: { showTime?: number } & CategoryLookup = {}): boolean {
  const elements = categoryElements(product, code, lookup);
  if (!elements) return true;
  const { texts, options } = elementInfoList(elements);
  const name = product.productName ?? '';
  const text = texts.find((element) => !filled(element.textController?.text) && element.readOnly !== true);
  if (text) {
    ToastCompoent.toast(`请输入${name}${xItemInputName(text, options)}`, { showTime });
    return false;
  }
  const option = options.find((element) => !filled(element.selectController?.value.chipCode));
  if (option) {
    ToastCompoent.toast(`请选择${name}${option.elementName ?? ''}`, { showTime });
    return false;
  }
  return true;
}

/** The address a property product insures: given, down to the house number. */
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

/** One rule: the toast stopping the quote, '' when the rule told it already, null when the product passes. */
type AddOnRule = (product: ProductXInfoDTO, quote: AddOnRuleQuote) => string | null;

const noRelation = (product: ProductXInfoDTO) => !filled(product.productPlanDTO?.insuredRelation) || !filled(product.productPlanDTO?.insuredRelationCN);

/** The employee products: medical insurance, then the entered person or the vehicle person's fitness. */
const employeeRefusal: AddOnRule = (product, { order, carOnlyRules = true }) => {
  const plan = product.productPlanDTO;
  if (!EMPLOYEE_CODES.includes(product.productCode ?? '')) return null;
  if (carOnlyRules && plan?.socialInsurance === '1') return '抱歉！该产品目前只开放有医保人群投保！';
  if (plan?.isUseInsured === '2') return filled(product.nonCarInsuredInfoDto?.insuredName) ? null : '请录入被保险人的详细信息';
  const person = personFor(order, product);
  return checkProductXInfoUserInsuredInfo(person, product, ageOf(person?.birthday)) ? null : '';
};

/** The anti-fraud product's applicant, by the quote's texts or the offer's own rule. */
const antiFraudRefusal: AddOnRule = (product, { order, context, antiFraud }) => {
  if (product.productCode !== QuoteProductCodes.lanQiFanZha()) return null;
  if (antiFraud) return antiFraud(order);
  return VehicleXCheckService.checkORVFanZha(order, context) ? null : '';
};

const licenceRefusal: AddOnRule = (product, { order }) =>
  product.productCode === QuoteProductCodes.permitCalm() && personFor(order, product)?.identifyType !== '01'
    ? '客户证件类型与车非方案不符，仅限客户证件类型是身份证允许投保该方案，请修改。' : null;

const elementsRefusal: AddOnRule = (product, { elementGroups, elementToastTime, firstCategoryOnly }) =>
  (product.elementInfoList ?? []).length > 0 && !elementGroups.every((group) => checkVehicleXElementNoNull(product, group, { showTime: elementToastTime, firstCategoryOnly }))
    ? '' : null;

const ownStartRefusal: AddOnRule = (product, { isMock }) =>
  showsStartDatePicker(product.vehicleRule) && !isMock && !filled(product.startDateController?.value) ? `请选择${product.productName ?? ''}的保险起期` : null;

/** A product of the new centre names its relation to the applicant. */
const newCentreRelationRefusal: AddOnRule = (product) =>
  product.newProductFlag === '1' && noRelation(product) ? `请选择${product.productName ?? ''}的与投保人关系` : null;

/** The relation named by the card's "为谁投保", then (motorcycle) the new centre's, then the pair's. */
const relationRefusal: AddOnRule = (product, quote) => {
  if (!noRelation(product)) return null;
  const name = product.productName ?? '';
  if (RELATION_CODES.includes(product.productCode ?? '')) return `请选择${name}的为谁投保`;
  if (!quote.newCentreRelationFirst) {
    const newCentre = newCentreRelationRefusal(product, quote);
    if (newCentre !== null) return newCentre;
  }
  return quote.asksPairRelation(product) ? '请选择"悦心享"组合产品的为谁投保' : null;
};

/** The car's quote: the new centre's relation before the licence rule. */
const newCentreRelationFirst: AddOnRule = (product, quote) => (quote.newCentreRelationFirst ? newCentreRelationRefusal(product, quote) : null);

/** The occupation, whose row lights its warning until one is picked. */
const occupationRefusal: AddOnRule = (product) => {
  const plan = product.productPlanDTO;
  if (!OCCUPATION_CODES.includes(product.productCode ?? '') || filled(plan?.occupationCode)) return null;
  if (plan) plan.isDataEmpty = true;
  return `请选择${product.productName ?? ''}产品被保人职业`;
};

const sevenDayRefusal: AddOnRule = (product, { coverDays, carOnlyRules = true }) =>
  carOnlyRules && SEVEN_DAY_PLANS.includes(product.productPlanDTO?.projectCode ?? '') && coverDays() !== 7 ? '岚栖驾驶人意外伤害保险太原方案限投保期限7日' : null;

/** The rules in the order they are told. */
const ADD_ON_RULES: readonly AddOnRule[] = [
  addressRefusal, employeeRefusal, antiFraudRefusal, newCentreRelationFirst, licenceRefusal, chargingPileRefusal, elementsRefusal, ownStartRefusal, relationRefusal,
  occupationRefusal, sevenDayRefusal,
];

/** The first rule a chosen product fails: its toast, '' when told already, null when it passes them all. */
export function addOnRefusal(product: ProductXInfoDTO, quote: AddOnRuleQuote): string | null {
  for (const rule of ADD_ON_RULES) {
    const refusal = rule(product, quote);
    if (refusal !== null) return refusal;
  }
  return null;
}

/**
 * The rules over the chosen products in order, the first refusal told. A product no longer offered is
 * told each time and ends the rules for the products after it: 'gone', for the quote to drop them.
 */
export function runAddOnRules(products: readonly ProductXInfoDTO[], quote: AddOnRuleQuote): 'passed' | 'refused' | 'gone' {
  let gone = false;
  for (const product of products) {
    if (!product.productPlanDTOList) {
      ToastCompoent.toast(DROPPED, { context: quote.context });
      gone = true;
      continue;
    }
    if (gone) continue;
    const refusal = addOnRefusal(product, quote);
    if (refusal === null) continue;
    if (refusal !== '') ToastCompoent.toast(refusal, { context: quote.context });
    return 'refused';
  }
  return gone ? 'gone' : 'passed';
}
