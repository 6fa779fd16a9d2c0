import { doubleText, LogUtil, NumUtil, ObjectUtil, safeStr, safeStrOf } from '@orvel/common';
import { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { PlatformInfoEvent } from '../../../controller/event/events.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { CiProfitDetailData } from '../../../model/order/ci_profit_detail_data.ts';
import { TaxRelifInfo } from '../../../model/order/tax_relif_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CalculateInsuredFeeResp } from '../../../model/vehicles/calculate_fee/calculate_insured_fee_resp.ts';
import type { Result } from '../../../model/vehicles/calculate_fee/result.ts';
import { CarSimulatePriceReq } from '../../../model/vehicles/carSaveOrder/car_simulate_price_req.ts';
import { bailoutDiscountLogoText } from '../../../model/vehicles/vehicle_renewal_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { PremiumCalculationService } from '../../../services/vehicles/premium_calculation_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { userOf } from './quote_request.ts';
import { getMoreSpecialStatus } from './vehicle_price_kinds.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// A priced reply spread over the order and the page, stored, announced, and the quote completed: the
// lapse notice, the result notice, the gift rule and the curb-weight rule. Also the simulated quote.

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const textOf = (value: unknown): string => safeStr(value);
const AI = { isShowAi: true, aiType: '机动车车险报价' } as const;
const HEALTH_PRODUCTS = ['0653', '0657', '0671', 'ORVCATM_QHWS', '060Z-OREV-OVAZUV'];
/** Last year's relief of the lapse, by the code the platform sends: no other name is one of them. */
/** The dates, premiums, tax and pricing results of a priced reply into the order and the page. */
function spreadReply(page: VehiclePriceNewPageState, result: Result): void {
  const order = page.carSaveByOrderId!;
  const base = order.baseInfo;
  const part = result.basePart;
  const vehicle = order.vehicleInfo;
  for (const key of ['endDate', 'endDateCI', 'endHour', 'endHourCI', 'endMinute', 'endMinuteCI'] as const) {
    if (base && filled(part?.[key])) base[key] = part[key];
  }
  if (base && filled(base.endDateCI) && filled(base.endHourCI) && filled(base.endMinuteCI)) page.cIdateEnd = `${base.endDateCI} ${base.endHourCI}时${base.endMinuteCI}分`;
  if (base && filled(base.endDate)) [page.endDateBI, page.endHourBI, page.endMinuteBI] = [base.endDate, base.endHour ?? '', base.endMinute ?? ''];
  const renewal = page.renewalDto;
  const last = result.lastYearPolicyInfo;
  const profit = result.ciProfitDetailData;
  const keep = (key: keyof typeof renewal, value: unknown) => {
    if (filled(textOf(value))) (renewal as unknown as Record<string, unknown>)[key] = textOf(value);
  };
  keep('oldPolicyNo', part?.renewalInfoDto?.oldPolicyNo);
  keep('busiInsurerArea', profit?.busiInsurerArea);
  keep('insurerArea', profit?.insurerArea);
  // A code that names no relief is still this year's answer: its row shows empty.
  const bailout = textOf(last?.bailoutDiscountLogo);
  if (filled(bailout)) renewal.bailoutDiscountLogo = bailoutDiscountLogoText(bailout);
  keep('endDateBI', last?.lastEndDate);
  keep('endDateCI', last?.lastEndDateCI);
  keep('startDateBI', last?.lastStartDate);
  keep('startDateCI', last?.lastStartDateCI);
  if (filled(order.orderId)) renewal.orderNo = order.orderNo ?? null;
  if (filled(renewal.startDateCI) || filled(renewal.startDateBI)) {
    void PremiumCalculationService.lastPolicyNumbers({
      licenseNo: vehicle?.licenseNo ?? null, vinNo: vehicle?.vINNo ?? null, engineNo: vehicle?.engineNo ?? null,
      startDateBI: renewal.startDateBI, endDateBI: renewal.endDateBI, startDateCI: renewal.startDateCI, endDateCI: renewal.endDateCI,
    }).then((numbers) => numbers && page.setState(() => Object.assign(renewal, numbers)));
  }
  const replied = result.vehicleInfo;
  if (vehicle) Object.assign(vehicle, { certificateDate: replied?.certificateDate ?? null, oriCarKindName: replied?.oriCarKindName ?? null, carKindDetailId: replied?.carKindDetailId ?? null });
  const chosen = page.selectCalFeeCarInfoDto;
  if (textOf(replied?.vehicleStyleUniqueId) !== textOf(chosen.vehicleStyleUniqueId)) chosen.vehicleStyleUniqueId = textOf(replied?.vehicleStyleUniqueId);
  if (textOf(replied?.platVehicleCode) !== textOf(chosen.vehicleCode)) chosen.vehicleCode = textOf(replied?.platVehicleCode);
  // As text the way the server wrote them: a whole discount of 1.0 is shown as "1.0".
  const written = (key: 'discount' | 'isDjq') => (part ? safeStrOf(part as unknown as Record<string, unknown>, key) : '');
  page.disCount = written('discount');
  if (base) base.isDjq = written('isDjq');
  for (const plan of result.planList ?? []) {
    const fee = plan.planFee === null || plan.planFee === undefined ? '' : doubleText(plan.planFee);
    if (plan.riskCode === '0590') {
      page.premiumCI = fee;
      if (base) base.sumPremiumCI = fee;
    } else if ((plan.riskCode ?? '').startsWith('050')) {
      page.premiumBI = fee;
      if (base) base.sumPremium = fee;
    }
  }
  const tax = result.carShipTax;
  page.sumPayTax = tax?.sumPayTax ?? '0';
  page.taxRegistrationNumberController.text = tax?.taxRegistryNumber ?? '';
  page.hideTaxRegistrationNumber = false;
  page.delinquentTaxDueList = tax?.delinquentTaxDueList ? tax.delinquentTaxDueList.map((row) => row.toJson()) : null;
  if (!order.taxRelifInfo) order.taxRelifInfo = new TaxRelifInfo();
  Object.assign(order.taxRelifInfo, {
    sumPayTax: page.sumPayTax, taxActual: tax?.taxActual ?? null, previousPay: tax?.previousPay ?? null, taxRegistryNumber: page.taxRegistrationNumberController.text,
  });
  page.renewalCI = part?.xbFlagCI === '1';
  page.renewalBI = part?.xbFlag === '1';
  if (base) Object.assign(base, { xbFlag: part?.xbFlag ?? null, xbFlagCI: part?.xbFlagCI ?? null, demandNo: part?.demandNo ?? null, demandNoCI: part?.demandNoCI ?? null });
}

/** The pricing system's results of the first pricing row, and the commercial kinds' premiums. */
async function pricingResults(page: VehiclePriceNewPageState, result: Result): Promise<void> {
  const order = page.carSaveByOrderId!;
  const first = result.pricingList?.[0];
  const ordered = order.pricingList?.[0];
  if (first) {
    page.tjScore = first.tjScore ?? '';
    Object.assign(order, { tjScore: page.tjScore, hbScore: first.hbScore ?? null, hbCode: first.hbCode ?? null });
    page.revPredScoreAdjust = page.ciSelected ? (first.revPredScoreAdjust ?? '') : '';
    page.lrRecomAdjust = first.lrReComAdjust ?? '';
    page.evScore = first.evScore ?? null;
    page.rideSharingFlag = first.rideSharingFlag ?? null;
    page.pricing = first;
    page.underwrite01 = first.underwrite01 ?? '';
    page.ubiScore = first.ubiPredictedDto?.score ?? '';
    page.vehicleLossRate = first.ubiPredictedDto?.vehicleLossRate ?? '';
    page.carRiskLevel = first.carRisklevel ?? '';
    page.cmccVerifyCode = first.cmccVerifyCode ?? null;
    page.recognizeQtScore = first.recognizeQtScore ?? null;
    if (ordered) Object.assign(ordered, { ubiPredictedInfo: first.ubiPredictedDto ?? null, underwrite01: page.underwrite01 });
  } else {
    page.tjScore = '';
    Object.assign(order, { hbScore: '', hbCode: '', tjScore: '' });
  }
  if (!page.biSelected) return;
  const rows = result.itemKindList ?? [];
  for (const row of rows) {
    const take = (kind: { premium?: unknown; modeCode?: unknown; rate?: unknown; deductibleRate?: unknown }) => {
      Object.assign(kind, { premium: textOf(row.premium), modeCode: textOf(row.modeCode), rate: textOf(row.rate) });
      row.deductibleRate = kind.deductibleRate;
    };
    for (const kind of page.kindList) {
      if (kind.kindCode === row.kindCode) take(kind);
      for (const attached of kind.attachItemKindList ?? []) {
        if (attached.kindCode !== row.kindCode) continue;
        kind.showAttach = true;
        take(attached);
      }
    }
    for (const special of page.moreServiceKindList) {
      if (special.kindCode !== row.kindCode) continue;
      take(special);
      special.serviceTimes = row.serviceTimes;
    }
  }
  order.chargingInfoList = result.chargingInfoList ?? null;
  order.ciProfitDetailData ??= new CiProfitDetailData();
  const message = page.channelMessage;
  const profit = result.ciProfitDetailData;
  for (const key of ['nonclaimAdjuct', 'noClaimAdjustReason', 'claimAdjustLevel', 'safeAdjust', 'insureYears', 'claimTimes'] as const) {
    const value = profit?.[key];
    if (value === null || value === undefined) continue;
    message[key] = textOf(value);
    (order.ciProfitDetailData as unknown as Record<string, unknown>)[key] = value;
  }
  message.jYUwrel = first?.jYUwrel ?? '';
  if (ordered) ordered.jYUwrel = message.jYUwrel;
  message.ncdBpremELR = textOf(first?.ncdBpremELR);
  const demand = result.ciInsureDemandDto;
  for (const key of ['isLastLocalityBI', 'isLastLocalityCI', 'postponeRemark'] as const) {
    message[key] = textOf(demand?.[key]);
    if (order.ciInsureDemandDto) (order.ciInsureDemandDto as unknown as Record<string, unknown>)[key] = demand?.[key] ?? null;
  }
  const returned = first?.uw_Rel ?? '';
  if (!filled(message.jYUwrelInput)) message.jYUwrelInput = returned;
  else if (Number(message.jYUwrelInput) !== Number(returned) && page.priceType === 'independent') {
    const typed = message.jYUwrelInput;
    page.progressController.dismiss();
    await ShowDiaLogWidget.simpleDiaLogCustom(page.context, [
      `您录入的自主定价系数【${typed}】\n不在定价有效范围内！\n定价系统返回自主定价系数为【${returned}】\n已按返回值为您自动报价`,
    ], () => void (message.jYUwrelInput = returned));
    if (!page.isMock) page.showAnimation();
  }
  order.disCount = page.disCount;
  page.jYChanrel = first?.jYChanrel ?? '';
  order.jYChanrel = page.jYChanrel;
  page.revPredScore = first?.rev_PredScore ?? '';
  page.lrRecom = first?.lr_Recom ?? '';
  page.ncdBpremELR = textOf(first?.ncdBpremELR);
  page.uwRel = returned;
  if (ordered) Object.assign(ordered, { uwRel: page.uwRel, underwrite01: page.underwrite01, cmccVerifyCode: page.cmccVerifyCode, recognizeQtScore: page.recognizeQtScore });
}

/** The priced add-on lines of the reply onto the chosen products' plans and the order's lines. */
function addOnPremiums(page: VehiclePriceNewPageState, result: Result): void {
  const order = page.carSaveByOrderId!;
  for (const line of result.carPolicySubInfoList ?? []) {
    const code = line.productCode ?? '';
    const offline = !AddOnProductLists.ONLINE_LIST.includes(code);
    const centre = AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code);
    if (!filled(line.riskCode) || (!offline && !centre)) continue;
    for (const product of page.productXChoice) {
      const plan = product.productPlanDTO;
      if (!plan || product.riskCode !== line.riskCode || product.productCode !== code || line.insureGradeNo !== plan.projectCode) continue;
      if (offline) plan.actualPremium = twoDecimals(textOf(line.actualPremium) || '0');
      if (centre) plan.sumPremium = twoDecimals(textOf(line.actualPremium) || '0');
      plan.commiFee = twoDecimals(textOf(line.commi) || '0');
    }
    for (const own of order.carPolicySubInfoList ?? []) {
      if (own.riskCode === line.riskCode && own.productCode === code && own.insureGradeNo === line.insureGradeNo) Object.assign(own, { actualPremium: line.actualPremium, commi: line.commi });
    }
  }
  for (const risk of result.attachRiskList ?? []) {
    if (risk.newProductFlag !== '1' || !filled(risk.riskCode)) continue;
    for (const product of page.productXChoice) {
      const plan = product.productPlanDTO;
      if (!plan || product.riskCode !== risk.riskCode || product.productCode !== risk.productCode) continue;
      plan.sumPremium = String(NumUtil.divide(textOf(risk.sumPremium) || '0', textOf(risk.sumQuantity) || '1'));
      plan.commiFee = twoDecimals(textOf(risk.handlingFee) || '0');
    }
    for (const own of order.attachRiskList ?? []) {
      if (own.riskCode === risk.riskCode && own.productCode === risk.productCode) Object.assign(own, { sumPremium: risk.sumPremium, sumAmount: risk.sumAmount });
    }
  }
}

/** A priced reply ("0000", or the simulated quote's) spread, stored and announced; then the completion. */
export async function handlePremiumSuccessCode0000(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const order = page.carSaveByOrderId;
  const result = reply.resultObj;
  if (!order || !result) return;
  const part = result.basePart;
  page.messagePrice = part?.messagePrice ?? '';
  if (page.biSelected && filled(page.messagePrice)) {
    page.progressController.dismiss();
    await ShowDiaLogWidget.showCommonAlert(page.context, { title: '提示', content: page.messagePrice, isTwo: false, ...AI });
    page.showAnimation();
  }
  eventBus.fire(new EventIsOffer(true));
  page.quoted = true;
  page.taxNumberChanged = false;
  page.revPredScore = '';
  page.revPredScoreAdjust = '';
  spreadReply(page, result);
  await pricingResults(page, result);
  for (const fee of result.handlingFeeList ?? []) {
    if (fee.dataType === 'CI') page.payFeeCI = textOf(fee.handlingFeeExcludingTax);
    if (fee.dataType === 'BI') page.payFeeBI = textOf(fee.handlingFeeExcludingTax);
  }
  order.itemKindList = result.itemKindList ?? [];
  order.itemkindList = order.itemKindList;
  addOnPremiums(page, result);
  page.getAmount(order.baseInfo?.sumPremiumCI ?? '', order.baseInfo?.sumPremium ?? '', order.taxRelifInfo?.sumPayTax ?? '');
  page.progressController.setCurrentStep('saveCar');
  await CarStageCrud.update(order.orderId ?? '', order);
  await page.getDrivePlanAmout();
  const claims = result.hisClaimList ?? [];
  const ciClaims = claims.filter((c) => (filled(c.kindCode) ? c.kindCode === '0590' : (c.policyNo ?? '').startsWith('2059')));
  const biClaims = claims.filter((c) => (filled(c.kindCode) ? c.kindCode.startsWith('050') : (c.policyNo ?? '').startsWith('2050')));
  eventBus.fire(new PlatformInfoEvent<unknown>([...(result.illegalInfoList ?? [])], ciClaims, biClaims, [result.ciProfitDetailData ?? new CiProfitDetailData()]));
  if (page.isMock) {
    page.progressController.dismiss();
    page.setState();
    ToastCompoent.toast('模拟报价成功', { context: page.context });
    return;
  }
  page.progressController.setCurrentStep('insert_order_health_record');
  const questionnaire = page.productXChoice.filter((p) => HEALTH_PRODUCTS.includes(p.productCode ?? '')).map((p) => ({ productCode: p.productCode, status: '' }));
  const insured = [...(order.insuredList ?? [])].reverse().find((person) => person.insuredFlag === '1');
  try {
    await PremiumCalculationService.insertOrderHealthRecord(order.orderId ?? '', questionnaire, {
      birthday: insured?.birthday ?? '', identifyNumber: insured?.identifyNumber ?? '', sex: insured?.sex ?? '3',
    });
  } catch (e) {
    LogUtil.get.e('健康告知记录失败', e);
  }
  page.progressController.dismiss();
  page.setState();
  setTimeout(() => void showWholeWeight(page, reply), 1600);
  if (result.lastYearPolicyInfo && !isEmptyRecord(result.lastYearPolicyInfo.toJson())) await lapseDecision(page, reply);
  else void qingHeHandleSuccess(page);
}

const isEmptyRecord = (json: Record<string, unknown>) => Object.values(json).every((value) => value === null || value === '' || value === undefined);

/** Whether last year's policy ends before a new start, and whether it still runs (so the start may follow it). */
function gapOf(lastEnd: string | null | undefined, start: string | null): { fine: boolean; movable: boolean } {
  if (!filled(lastEnd)) return { fine: true, movable: false };
  const end = new Date(lastEnd.replace(' ', 'T'));
  const begin = new Date(`${start ?? ''}T00:00:00`);
  if (!(end.getTime() < begin.getTime())) return { fine: true, movable: false };
  return { fine: false, movable: Date.now() < end.getTime() };
}

/** The lapse notice: a gap after last year's policy offers to move the starts. */
async function lapseDecision(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const last = reply.resultObj!.lastYearPolicyInfo!;
  if (!filled(last.lastEndDate) && !filled(last.lastEndDateCI)) return showHandlePremiunResult(page, reply);
  const bi = gapOf(last.lastEndDate, page.startDateBI);
  const ci = gapOf(last.lastEndDateCI, page.startDateCI);
  const flag = page.carSaveByOrderId?.baseInfo?.calculateFlag;
  const fine = flag === '1' ? bi.fine : flag === '2' ? ci.fine : flag === '0' ? bi.fine && ci.fine : true;
  if (fine || page.showDetailedResult) return showHandlePremiunResult(page, reply);
  const day = (text: string | null | undefined) => (filled(text) ? text.slice(0, 10) : '');
  await ShowDiaLogWidget.showQuoteSuccess(bi.movable, ci.movable, page.context, (moveBI, moveCI) => {
    page.setState(() => {
      if (bi.movable && moveBI) {
        changBIDate(page, last.lastEndDate ?? '');
        eventBus.fire(new VehiclesDataChange(false));
        page.quoted = false;
      }
      if (ci.movable && moveCI) {
        changCIDate(page, last.lastEndDateCI ?? '');
        eventBus.fire(new VehiclesDataChange(false));
        page.quoted = false;
      }
    });
    void showHandlePremiunResult(page, reply);
  }, day(last.lastEndDate), day(last.lastEndDateCI));
}

/** The parts of a platform date-time "yyyy-MM-dd HH:mm:ss". */
function moment(text: string): { date: string; hour: string; minute: string; shown: string } {
  const [date = '', time = ''] = text.trim().split(/\s+/);
  const [hour = '00', minute = '00'] = time.split(':');
  const two = (part: string) => part.padStart(2, '0');
  return { date, hour: two(hour), minute: two(minute), shown: `${date} ${two(hour)}时${two(minute)}分` };
}

/** The CI start moved to a moment the platform named. */
export function changCIDate(page: VehiclePriceNewPageState, text: string): void {
  const { date, hour, minute, shown } = moment(text);
  Object.assign(page, { startTextCI: shown, startDateCI: date, startHourCI: hour, startMinuteCI: minute });
}

/** The BI start moved; a new day asks for the equipment value and the agreed value again. */
export function changBIDate(page: VehiclePriceNewPageState, text: string): void {
  const { date, hour, minute, shown } = moment(text);
  if (filled(page.startDateBI) && page.startDateBI !== date) {
    page.deviceValueStale = true;
    page.agreeActualValueController.text = '';
  }
  Object.assign(page, { startTextBI: shown, startDateBI: date, startHourBI: hour, startMinuteBI: minute });
}

/** The self-check rules of the underwriting, or the success toast; then the gift rule. */
async function showHandlePremiunResult(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const rules = reply.resultObj?.basePart?.preUnderwriteMessage ?? '';
  if (filled(rules)) {
    await ShowDiaLogWidget.showCommonAlert(page.context, {
      title: '自核规则提示', content: rules, isTwo: false, isHtml: rules.includes('<'), isShowAi: true, aiType: '机动车车险报价-前置自核',
    });
  } else {
    ToastCompoent.toast(reply.rtnMsg ?? '', { context: page.context, toastCompoentState: ToastCompoentState.success });
  }
  await qingHeHandleSuccess(page);
}

/** The QingHeWeiShi add-on gives five road-rescue services ("T5"); then the add-on recommendation. */
export async function qingHeHandleSuccess(page: VehiclePriceNewPageState): Promise<void> {
  const order = page.carSaveByOrderId;
  for (const product of page.productXChoice) {
    if (product.productCode !== 'ORVCATM_QHWS' || !order) continue;
    ToastCompoent.toast('本次出单符合投保“岚栖稳途系列—晴川稳途保”，赠送5次道路救援增值服务，请知悉！', { context: page.context, toastCompoentState: ToastCompoentState.success });
    const kinds = order.itemKindList ?? [];
    let found = false;
    for (const kind of kinds) {
      if (kind.kindCode !== 'T5') continue;
      Object.assign(kind, { serviceTimes: '5', checkSatus: true });
      found = true;
    }
    for (const special of page.moreServiceKindList) {
      if (special.kindCode !== 'T5') continue;
      Object.assign(special, { serviceTimes: '5', checkSatus: true });
      page.selectedKindMap.set('T5', special);
      if (!found) kinds.push(special);
    }
    order.itemKindList = kinds;
    order.itemkindList = kinds;
    await page.saveOrder(order, false);
    await CarStageCrud.update(page.orderId, order);
    getMoreSpecialStatus(page);
    if (page.isMounted) page.setState();
  }
  await page.handleSuccessRecommendX();
}

/** The platform's curb weight replaces a different one typed on the vehicle step (for "232" users). */
export async function showWholeWeight(page: VehiclePriceNewPageState, reply: CalculateInsuredFeeResp): Promise<void> {
  const order = page.carSaveByOrderId;
  const weight = reply.resultObj?.ciInsureDemandDto?.wholeWeight ?? '';
  if (!page.isOrg232 || !order?.vehicleInfo || !filled(weight)) return;
  const read = (text: string | null | undefined) => (filled(text) && Number.isFinite(Number(text)) ? Number(text) : null);
  if (read(weight) === read(order.vehicleInfo.completekerbmass)) return;
  order.vehicleInfo.completekerbmass = weight;
  await CarStageCrud.update(order.orderId ?? '', order);
  await page.saveOrder(order, false);
  ToastCompoent.toast('您录入的车辆整备质量与平台返回值不一致，已自动为您覆盖', { context: page.context });
}

/** The simulated quote: last year's policy priced by the renewal estimate, the order's lines copied. */
export async function hockPremiumSuccess(page: VehiclePriceNewPageState): Promise<void> {
  const order = page.carSaveByOrderId;
  if (!order) return;
  order.orderOrigin = 'ZU_RIVO';
  order.offlineXCommiFlag = '1';
  const user = userOf(page);
  const base = order.baseInfo;
  if (base) {
    base.channelCode = 'ZU_RIVO';
    if (user.identity === 'B') base.businessNature = '0';
    else if (user.identity === 'A') Object.assign(base, { businessNature: '1', agentCode: user.agentCode ?? null, agreementNo: user.agreementNo ?? null });
    else base.businessNature = '2';
    base.comCode ??= user.companyCode ?? null;
  }
  const owner = order.carOwnerInfo;
  if (order.vehicleInfo) {
    Object.assign(order.vehicleInfo, {
      carOwner: owner?.carOwner ?? null, email: owner?.email ?? null, mobile: owner?.mobile ?? null, ownerAddress: owner?.ownerAddress ?? null,
      ownerIdentifyNumber: owner?.ownerIdentifyNumber ?? null, ownerIdentifyType: owner?.ownerIdentifyType ?? null,
      vehicleOwnerNature: owner?.vehicleOwnerNature ?? null, chgOwnerFlag: '0', newVehicleFlag: '1', noLicenseFlag: '1',
    });
  }
  // The order's own add-on lines stay as they are: the request gets a copy.
  const xRiskList = [
    ...(order.carPolicySubInfoList ?? []).map((line) => line.toJson()),
    ...(order.attachRiskList ?? []).map((risk) => ({
      insureGradeNo: risk.planCode ?? null, quantity: risk.sumQuantity ?? null, riskCode: risk.riskCode ?? null, riskName: risk.productName ?? null,
      productName: risk.productName ?? null, sumAmount: risk.sumAmount ?? null, sumPremium: risk.sumPremium ?? null, actualPremium: risk.sumPremium ?? null,
      productCode: risk.productCode ?? null, isUseInsured: risk.isUseInsured ?? null, commi: risk.handlingFee ?? null, planName: risk.planName ?? null,
    })),
  ];
  const request = CarSimulatePriceReq.fromJson({
    baseInfo: base?.toJson() ?? null, carDevicePremiumDtoList: (order.carDevicePremiumDtoList ?? []).map((d) => d.toJson()),
    carShipTaxInfo: order.taxRelifInfo?.toJson() ?? null, chargingInfoList: (order.chargingInfoList ?? []).map((c) => c.toJson()),
    insureInfoList: (order.insuredList ?? []).map((p) => p.toJson()), itemKindList: (order.itemKindList ?? []).map((k) => k.toJson()),
    vehicleInfo: order.vehicleInfo?.toJson() ?? null, xRiskList, profitList: (order.profitDataList ?? []).map((p) => p.toJson()),
  });
  let result: Result;
  try {
    result = await VehicleProposalService.estimateQuote(request);
  } catch (e) {
    LogUtil.get.e('模拟报价失败', e);
    page.progressController.dismiss();
    return;
  }
  page.progressController.dismiss();
  if (result.rtnCode === '0000') {
    await handlePremiumSuccessCode0000(page, CalculateInsuredFeeResp.ofEstimate(result, order.orderId ?? null));
    return;
  }
  ToastCompoent.toast(result.rtnMsg || result.message || '报价失败', { context: page.context });
}

