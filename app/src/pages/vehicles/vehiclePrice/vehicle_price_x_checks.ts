// The chosen add-ons in the quote road: the input checks before anything is sent, the clean-up of
// products no longer offered, the rules and the server's insurability check, and the order's lines.
import { CommonFunctionUtil, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { HEALTH_DATE_CODES, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { wholeDaysBetween } from '@orvel/common/utils/policy_periods.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { Api } from '../../../services/api.ts';
import { attachRisksOf, subInfoLinesOf } from '../../../services/motor/motor_price_x_request.ts';
import { CAR_ELEMENT_GROUPS, carPropertyKey } from '../../../services/vehicles/add_on_elements.ts';
import { type AddOnRuleQuote, getApliInsureList, getreliInsureList, runAddOnRules } from '../../../services/vehicles/add_on_input_rules.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { ageOf, VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { QuoteProductCodes } from '../../../utils/quote_product_codes.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

const EMPLOYEE_CODES = [LQ_HCYW, LQ_GRYHB];

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** Products found no longer offered during one quote run; the clean-up drops them and ends it. */
const removedIn = new WeakMap<VehiclePriceNewPageState, boolean>();

const insuredOf = (page: VehiclePriceNewPageState) => getreliInsureList(page.carSaveByOrderId);
const applicantOf = (page: VehiclePriceNewPageState) => getApliInsureList(page.carSaveByOrderId);

/** The car's side of the add-on rules: its simulated quote, three element groups, the 悦心享 pair's relation. */
const carRuleQuote = (page: VehiclePriceNewPageState): AddOnRuleQuote => ({
  order: page.carSaveByOrderId, context: page.context, isMock: page.isMock, elementGroups: CAR_ELEMENT_GROUPS, elementToastTime: 2000,
  asksPairRelation: (product) => page.yueXinXiangChoice.length === 2 && product.combinationFlag === true,
  newCentreRelationFirst: true,
  coverDays: () => {
    // The chosen insurance's dates: the compulsory ones only when it is chosen.
    const [start, end] = page.ciSelected ? [page.startDateCI, page.endDateCI] : [page.startDateBI, page.endDateBI];
    page._endDays = wholeDaysBetween(start, end);
    return page._endDays;
  },
});

/** Phase A: each chosen product's inputs, the first failure told; products no longer offered noted. */
export function addOnInputChecks(page: VehiclePriceNewPageState): boolean {
  const outcome = runAddOnRules(page.productXChoice, carRuleQuote(page));
  if (outcome === 'refused') {
    page.setState();
    return false;
  }
  removedIn.set(page, outcome === 'gone');
  return true;
}

/** A second "0736" leaves; products no longer offered leave and end the run, so the agent quotes again. */
export function addOnCleanUp(page: VehiclePriceNewPageState): boolean {
  const seconds = page.productXChoice.filter((product) => product.productCode === '0736');
  if (seconds.length > 1) page.productXChoice = page.productXChoice.filter((product) => product !== seconds[1]);
  if (!removedIn.get(page)) return true;
  page.productXChoice = page.productXChoice.filter((product) => product.productPlanDTOList);
  page.setState();
  return false;
}

/** The person whose data the insurability check sends for a product. */
function checkedPerson(page: VehiclePriceNewPageState, product: ProductXInfoDTO): Partial<InsuredList> | undefined {
  const own = product.nonCarInsuredInfoDto;
  if (EMPLOYEE_CODES.includes(product.productCode ?? '') && product.productPlanDTO?.isUseInsured === '2' && own) {
    return { identifyNumber: own.identifyNumber, birthday: own.birthday, identifyType: own.identifyType, insuredName: own.insuredName };
  }
  return product.productPlanDTO?.isUseInsured === '0' ? applicantOf(page) : insuredOf(page);
}

/** The insurability check of one product for the quote. */
export function productCheckBody(page: VehiclePriceNewPageState, product: ProductXInfoDTO): Record<string, unknown> {
  const order = page.carSaveByOrderId;
  const base = order?.baseInfo;
  const person = checkedPerson(page, product);
  const applicant = applicantOf(page);
  const first = (...texts: Array<string | null | undefined>) => texts.find(filled) ?? '';
  // Only a birthday never saved is worked out from the ID card; a saved one goes as it is, empty too.
  const saved = person?.birthday ?? null;
  const birthday = saved !== null ? saved : person?.identifyType === '01' ? CommonFunctionUtil.computedBir(person.identifyNumber ?? '') : null;
  const antiFraud = product.productCode === QuoteProductCodes.lanQiFanZha();
  return {
    checkFlag: '1',
    insuredInfoDtos: [{
      endDate: first(base?.endDate, base?.endDateCI, page.endDateBI), startDate: first(base?.startDate, base?.startDateCI, page.startDateBI, page.startDateCI),
      identityNumber: person?.identifyNumber ?? null, birthDay: birthday, identityType: antiFraud ? (applicant?.identifyType ?? null) : (person?.identifyType ?? null),
      insuredName: person?.insuredName ?? null, riskCode: product.riskCode, productCode: product.productCode, planCode: product.productPlanDTO?.projectCode ?? null,
      agreementNo: base?.agreementNo ?? null, licenseNo: order?.vehicleInfo?.licenseNo ?? null, vinNo: order?.vehicleInfo?.vINNo ?? null,
      quantity: product.productPlanDTO?.quantity ?? null, mobile: applicant?.mobile ?? null, age: String(ageOf(applicant?.birthday)),
    }],
  };
}

/** The rules of three products, told when they fail. */
function rulesPass(page: VehiclePriceNewPageState, product: ProductXInfoDTO): boolean {
  const order = page.carSaveByOrderId;
  switch (product.productCode) {
    case QING_HE_WEI_SHI: {
      const person = product.productPlanDTO?.isUseInsured === '0' ? applicantOf(page) : insuredOf(page);
      return VehicleXCheckService.checkQingHeWeiShi(page.biSelected, person?.birthday, order, page.context, person?.sex, person?.insuredNature, page.selectedKindMap, page.productXChoice);
    }
    case PRODUCT_REPLACEMENT:
      return VehicleXCheckService.checkChanPinZhiHuan(page.biSelected, order, page.selectedKindMap, page.productXChoice, { context: page.context, isAlter: true });
    case JIN_LU_DA:
      return VehicleXCheckService.checkHaiNanJinLuDa(order, { context: page.context, isAlter: true, productXInfoDTO: product });
    default:
      return true;
  }
}

/**
 * Phase B: the rules, then the server's insurability check of every product one after the other; a
 * refused product is told and the run ends after the last. A failed request ends it at once.
 */
export async function addOnServerChecks(page: VehiclePriceNewPageState): Promise<boolean> {
  let refused = false;
  for (const product of page.productXChoice) {
    if (!rulesPass(page, product)) return false;
    let reply: unknown;
    try {
      reply = await netUtils.post(Api.CHECK_CAR_PRODUCT, productCheckBody(page, product), { showLoading: false, dealResponse: true });
    } catch (e) {
      LogUtil.get.e('非车产品校验失败', e);
      return false;
    }
    const code = isJsonMap(reply) ? reply.rtnCode : null;
    if (code === '0000') continue;
    refused = true;
    const name = product.productName ?? '';
    if (code === '0009' || code === '0099') {
      page.progressController.dismiss();
      // The alert stands while the products after it are checked.
      void ShowDiaLogWidget.showCommonAlert(page.context, {
        title: '提示', content: `重复投保${name}，请核实后重新报价。`, isTwo: false, rightTitle: '我知道了', isShowAi: true, aiType: '机动车车险报价',
      });
    } else {
      const message = isJsonMap(reply) && typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '';
      ToastCompoent.toast(product.productCode === QuoteProductCodes.lanQiFanZha() ? message : `${name}不满足投保条件,无法为您提供保障哦`, { context: page.context });
    }
  }
  return !refused;
}

/** The order's add-on lines for the send, from the current choice. */
export function writeAddOnLines(page: VehiclePriceNewPageState): void {
  const order = page.carSaveByOrderId;
  if (!order) return;
  order.attachRiskList = attachRisksOf({
    products: page.productXChoice,
    healthCodes: HEALTH_DATE_CODES,
    healthDay: (product) => {
      page.getHealthDateTime(product);
      return filled(page.healthStartDate) ? page.healthStartDate : null;
    },
    relationChoice: page.choosePremium?.chipCode ?? '',
    elementGroups: CAR_ELEMENT_GROUPS,
    propertyKey: carPropertyKey,
  });
  order.carPolicySubInfoList = subInfoLinesOf(page.productXChoice);
}

/** "1" when the 悦心享 pair is chosen. */
export const addOnProductGroupNo = (page: VehiclePriceNewPageState): string => (page.yueXinXiangChoice.length === 2 ? '1' : '');
