// The quote's add-on recommendations: the organisation's schemes asked for the order (before a quote,
// and for the carrier product after a truck's quote), then each checked, planned, priced and chosen.
// Every failure on the way is silent: the page stays as it was.
import { CommonFunctionUtil, DateUtil, LogUtil, ObjectUtil, safeStr } from '@orvel/common';
import { CARRIER_KYAXB, DRIVER_ACCIDENT, QING_HE_WEI_SHI, RENEWAL_CODES, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { renewsLastYear } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { CoverageRecommendReq } from '../../../model/vehicles/coverageRecommend/coverage_recommend_req.ts';
import { firstSchemes, schemesInScope, type CoverageRecommendItemKind } from '../../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import { ruleKeptByQuote } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { isComboPlanName } from '../../../services/vehicles/saved_add_ons.ts';
import { VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { getLastYearPremium } from './quote_road.ts';
import { getCheXdetail } from './vehicle_price_add_ons.ts';
import { QuoteProductCodes } from './vehicle_price_codes.ts';
import { getInsuredRelationship } from './vehicle_price_x_chooser.tsx';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

const YUE_XIN_XIANG_CODES: readonly string[] = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];
const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const report = (what: string) => (e: unknown) => LogUtil.get.d(`${what}: ${String(e)}`);
const integer = (value: unknown): number | null => {
  const number = Number.parseInt(safeStr(value), 10);
  return Number.isNaN(number) ? null : number;
};
const onlyCarrier = (suggestList: readonly string[] | null) => suggestList?.length === 1 && suggestList[0] === CARRIER_KYAXB;
const firstWithFlag = (page: VehiclePriceNewPageState, flag: string): InsuredList | undefined =>
  (page.carSaveByOrderId?.insuredList ?? []).find((person) => person.insuredFlag === flag);

export interface SuggestOptions {
  /** The organisation's own recommendation: its plans are marked on the cards and a dialog asks first. */
  isCompanySuggest?: boolean;
  /** Product codes the caller wants recommended; empty or null for every product. */
  suggestList?: readonly string[] | null;
}

/**
 * The Jiangsu 悦心享 pair of a suggestion kept consistent: a product whose chosen plan has no name
 * leaves the list; the others keep only plans of the chosen plan's kind (combination or not).
 */
export function optimizeFilterYueXinXiangXChoice(products: ProductXInfoDTO[]): ProductXInfoDTO[] {
  return products.filter((product) => {
    if (!YUE_XIN_XIANG_CODES.includes(product.productCode ?? '')) return true;
    const name = product.productPlanDTO?.projectName;
    if (!filled(name)) return false;
    const combination = isComboPlanName(name);
    if (combination) product.combinationFlag = true;
    product.productPlanDTOList = (product.productPlanDTOList ?? []).filter((plan) => isComboPlanName(plan.projectName) === combination);
    return true;
  });
}

/** The schemes the order may buy: not chosen, offered, asked for, and past the 青禾卫士 and anti-fraud rules. */
function allowedSchemes(page: VehiclePriceNewPageState, schemes: readonly CoverageRecommendItemKind[], suggestList: readonly string[] | null): CoverageRecommendItemKind[] {
  let kept = schemesInScope(schemes, {
    chosen: new Set(page.productXChoice.map((product) => product.productCode ?? '')),
    offered: new Set(page.productXList.map((product) => product.productCode ?? '')),
    only: suggestList && suggestList.length > 0 ? new Set(suggestList) : null,
  });
  const has = (code: string) => kept.some((scheme) => scheme.schemeCode === code);
  if (has(QING_HE_WEI_SHI)) {
    const allowed = has(DRIVER_ACCIDENT) && VehicleXCheckService.checkRenewalReminderQingHeWeiShi(page.carSaveByOrderId, {
      kindList: page.selectedKindMap, bICheck: page.biSelected, productXInfoDTOList: page.productXList, isPersonInput: false,
    });
    if (!allowed) kept = kept.filter((scheme) => scheme.schemeCode !== QING_HE_WEI_SHI);
  }
  const antiFraud = QuoteProductCodes.lanQiFanZha();
  if (has(antiFraud) && !VehicleXCheckService.checkORVFanZha(page.carSaveByOrderId, page.context, { isToast: false })) {
    kept = kept.filter((scheme) => scheme.schemeCode !== antiFraud);
  }
  return kept;
}

/**
 * Whether last year's add-on policy of the person can be renewed: the plan's renewal answers. A look-up
 * that fails throws, so the product does not complete and stays out of the suggestion.
 */
async function renewalOf(product: ProductXInfoDTO, identifyNumber: string): Promise<void> {
  const plan = product.productPlanDTO!;
  const reply = await VehicleProposalService.fastRenewal(identifyNumber, product.productCode ?? '');
  const policyNo = reply.rtnCode === '0000' ? (reply.policyMainDto?.policyNo ?? '') : null;
  Object.assign(plan, { renewalFlagName: policyNo === null ? '否' : '是', renewalFlag: policyNo === null ? '0' : '1', oldPolicyNo: policyNo ?? '' });
}

/** One scheme made a chosen product: checked, its plans loaded and the recommended one chosen, priced. Null when it cannot be. */
async function suggestedProduct(
  page: VehiclePriceNewPageState, scheme: CoverageRecommendItemKind, user: UserInfo, identifyNumber: string, isCompanySuggest: boolean,
): Promise<ProductXInfoDTO | null> {
  const planCode = scheme.schemeContent;
  if (!filled(planCode)) return null;
  const product = page.productXList.find((offered) => offered.productCode === scheme.schemeCode);
  if (!product) return null;
  const start = filled(page.startDateBI) ? page.startDateBI : (page.startDateCI ?? '');
  const allowed = await VehicleXCheckService.checkCarProduct(page.carSaveByOrderId, product, page.endDateBI, start, { showErrorToast: false, showToast: false });
  if (!allowed) return null;
  const loaded = await getCheXdetail(page, product, user, { showLoading: false });
  if (loaded.productCode !== product.productCode) return null;
  const plan = (product.productPlanDTOList ?? []).find((each) => each.projectCode === planCode);
  if (!plan) return null;
  if (isCompanySuggest && !page.suggestedPlanCodes.includes(planCode)) page.suggestedPlanCodes.push(planCode);
  plan.isSelected = true;
  product.productPlanDTO = plan;
  const code = product.productCode ?? '';
  if (RENEWAL_CODES.includes(code)) await renewalOf(product, identifyNumber);
  if (AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) {
    product.newProductFlag = '1';
    const tree = await VehicleXService.getMerchandiseElementInfo(code);
    if (tree.code === '0000' && (tree.data?.elementInfoList ?? []).length > 0) product.elementInfoList = tree.data!.elementInfoList;
    const rule = ruleKeptByQuote(await VehicleXService.queryVehicleRule(code, planCode));
    if (rule) product.vehicleRule = rule;
  }
  if (plan.addressController) {
    const insured = (page.carSaveByOrderId?.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);
    plan.addressController.text = insured?.address ?? '';
  }
  getInsuredRelationship(page, product);
  await page.carXQueryFloatValue(product, { showLoading: false });
  product.selectedFlag = '1';
  return product;
}

/** The suggested products join the choice; the quote shown is stale. */
function choose(page: VehiclePriceNewPageState, products: ProductXInfoDTO[]): void {
  page.setState(() => {
    page.productXChoice = [...page.productXChoice, ...products];
    page.quoted = false;
  });
}

/**
 * Recommended schemes made chosen products of the quote. A company recommendation for every product
 * asks with "智能推荐" first; nothing is chosen before its "确定".
 */
export async function filterSuggestX(
  page: VehiclePriceNewPageState, schemes: readonly CoverageRecommendItemKind[], user: UserInfo, { isCompanySuggest = true, suggestList = null }: SuggestOptions = {},
): Promise<void> {
  if (schemes.length === 0) return;
  const kept = allowedSchemes(page, schemes, suggestList);
  if (kept.length === 0) return;
  const persons = page.carSaveByOrderId?.insuredList ?? [];
  const person = firstWithFlag(page, onlyCarrier(suggestList) ? '2' : '1');
  if (persons.length > 0 && !person) return;
  const identifyNumber = person?.identifyNumber ?? '';
  const result: ProductXInfoDTO[] = [];
  await Promise.all(kept.map((scheme) => suggestedProduct(page, scheme, user, identifyNumber, isCompanySuggest).then(
    (product) => void (product && result.push(product)),
    report('非车推荐产品处理失败'),
  )));
  if (result.length === 0 || !page.isMounted) return;
  if ((suggestList ?? []).length > 0 || !isCompanySuggest) {
    choose(page, result);
    return;
  }
  const shown = optimizeFilterYueXinXiangXChoice(result);
  await ShowDiaLogWidget.showBroadButtonAlertMessage(page.context, '智能推荐', {
    popMessage: `本次投保符合投保条件${shown.map((product) => product.productName ?? '').join(',')},请重新报价`,
    oneText: '确定',
    oneCallback: () => choose(page, shown),
  });
}

/** The recommendation request of the order; the organisation-wide keys only for a general recommendation. */
export function recommendRequest(page: VehiclePriceNewPageState, user: UserInfo, suggest: readonly string[], lastPremium: number | null): CoverageRecommendReq {
  const order = page.carSaveByOrderId;
  const base = order?.baseInfo;
  const vehicle = order?.vehicleInfo;
  const carrier = onlyCarrier(suggest);
  const person = firstWithFlag(page, carrier ? '2' : '1');
  const request = new CoverageRecommendReq();
  request.comcode = base?.comCode ?? null;
  request.useNatureCode = vehicle?.useNatureCode ?? null;
  request.renewalFlag = renewsLastYear(base) ? 1 : 0;
  if (base?.calculateFlag === '2') request.seatCoverage = 0;
  const kinds = order?.itemkindList ?? [];
  if (kinds.length > 0) request.seatCoverage = kinds.some((kind) => ['D3', 'D4', 'D5', 'D6'].some((code) => (kind.kindCode ?? '').includes(code))) ? 1 : 0;
  if (page.biSelected && page.ciSelected) request.proposalType = 3;
  else if (page.biSelected) {
    request.proposalType = 2;
    page.recommendedBiOnly = true;
  } else if (page.ciSelected) {
    request.proposalType = 1;
    page.recommendedCiOnly = true;
  }
  request.businessNature = user.identity === 'A' ? '1' : user.identity === 'B' ? (safeStr(base?.businessNature) || safeStr(base?.channelCode) || null) : '2';
  request.newEnergyFlag = integer(vehicle?.newEnergyFlag);
  request.insuredType = person?.insuredType === '1' ? 1 : 0;
  if (person?.insuredType === '1') {
    if (filled(person.sex)) request.sex = integer(person.sex);
    // The applicant's age is that of the last person who is not the insured.
    const aged = carrier ? (order?.insuredList ?? []).filter((entry) => entry.insuredFlag !== '1').at(-1) : firstWithFlag(page, '1');
    request.age = filled(person.age) ? integer(person.age) : CommonFunctionUtil.computedAge(aged?.birthday, DateUtil.formatDate(new Date(), 'yyyy-MM-dd'));
  }
  if (filled(vehicle?.purchasePrice)) request.purchasePrice = Number(vehicle.purchasePrice);
  if (filled(base?.sumPremium)) request.premiumBI = base.sumPremium;
  request.carKindDetailId = vehicle?.carKindDetailId ?? null;
  if (suggest.length === 0) {
    request.lastPremium = lastPremium;
    request.ton = safeStr(vehicle?.tonCount) || null;
    request.seatCount = vehicle?.seatCount ?? null;
    request.customerType = person?.insuredType ?? null;
    request.carKindCode = vehicle?.carKindCode ?? null;
    request.branchCode = base?.networkCode ?? null;
    request.agentCode = user.agentCode ?? null;
    request.isNewCar = vehicle?.newVehicleFlag ?? null;
  }
  return request;
}

/**
 * Asks the organisation's recommendation for the order and hands its schemes to `filterSuggestX`.
 * Without product codes it starts from nothing: the offer's ticks and the choice are cleared first.
 */
export async function intelligenceSuggestCarXProduct(
  page: VehiclePriceNewPageState, user: UserInfo, { xProductList = null }: { xProductList?: readonly string[] | null } = {},
): Promise<void> {
  if (page.isMock || (!page.biSelected && !page.ciSelected)) return;
  try {
    const suggest: string[] = [];
    if (page.productXList.length === 0) return;
    if (xProductList && xProductList.length > 0) {
      for (const code of xProductList) {
        const chosen = page.productXChoice.some((product) => product.productCode === code);
        if (!chosen && page.productXList.some((product) => product.productCode === code)) suggest.push(code);
      }
      if (suggest.length === 0) return;
    } else {
      for (const product of page.productXList) product.selectedFlag = '0';
      page.productXChoice = [];
      page.suggestedPlanCodes = [];
    }
    const lastPremium = suggest.length === 0 ? await getLastYearPremium(page).catch(() => null) : null;
    const reply = await VehicleXService.coverageRecommend(recommendRequest(page, user, suggest, lastPremium));
    page.coverageRecommendResp = reply;
    if ((reply.coverageRecommendViews ?? []).length === 0) return;
    await filterSuggestX(page, firstSchemes(reply), user, { suggestList: suggest });
  } catch (e) {
    report('非车智能推荐失败')(e);
  }
}

/** After a successful quote: a truck is recommended the carrier product once, and asked to quote again; else "报价成功". */
export async function handleSuccessRecommendX(page: VehiclePriceNewPageState, user: UserInfo): Promise<void> {
  const hasCarrier = () => page.productXChoice.some((product) => product.productCode === CARRIER_KYAXB);
  const kind = page.carSaveByOrderId?.vehicleInfo?.carKindCode ?? '';
  if (!hasCarrier() && /^[HGT]/.test(kind) && !page.recommendedOnce) {
    await intelligenceSuggestCarXProduct(page, user, { xProductList: [CARRIER_KYAXB] });
    if (hasCarrier()) {
      page.recommendedOnce = true;
      ToastCompoent.toast('系统已为您推荐最优方案，请重新报价', { context: page.context, showTime: 2000 });
      return;
    }
  }
  ToastCompoent.toast('报价成功', { context: page.context, toastCompoentState: ToastCompoentState.success });
}
