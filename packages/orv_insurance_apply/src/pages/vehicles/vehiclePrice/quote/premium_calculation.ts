import { isJsonMap, LogUtil, safeStr } from '@orvel/common';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { appChannelCode } from '../../../../env.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { pureRiskBasePartOf, PureRiskCarModel } from '../../../../model/vehicles/query_car_model_info.ts';
import { VehicleNetworkService } from '../../../../services/common/vehicle_network_service.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { PremiumCalculationService } from '../../../../services/vehiclePriceService/premium_calculation_service.ts';
import { handleException, stackOf } from '../../../../utils/handle_exception.ts';
import { showCenterInputAlert } from '../../../../widgets/center_input_alert.tsx';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import type { ProgressAnimationController } from '../../../common/progress_animation_controller.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { getPracticalvalue, getTaxRegistrationNumber } from '../vehicle_price_values.ts';
import { addOnFirstPass, addOnSecondPass, dropUnoffered, removeSecondWenTu, writeAddOns } from '../vehicleX/vehicle_price_x_quote.ts';
import { buildQuoteRequest, QuoteStop, shortTermRefusal } from './premium_calculation_request.ts';
import { dispatchPremiumReply, hockPremiumSuccess } from './quote_result_dispatch.ts';
import { handlePremiumNewCar } from './quote_special_codes.ts';
import { abnormalInformationShowLog, filled, quoteRunOf, saveOrder, showAnimation, type PageHooks, type QuotePage, type QuoteRun } from './quote_state.ts';
import { ModelChoice, showModelSheet, sortedCandidates } from './vehicle_model_sheet.tsx';

// The road of "报价": the checks, the add-on products' passes, the model re-query beside the company
// check, the tax registration number, the save and the send; the reply goes to the dispatch. A reply
// for a page that has closed, or for another order, changes nothing.

const report = (error: unknown) => handleException(error, stackOf(error));

/** The quote state of the page, its road bound to it. */
function runOf(page: QuotePage, hooks: PageHooks): QuoteRun {
  return quoteRunOf(page, hooks, {
    resend: () => handlePremiumSuccess(page, hooks),
    continueToOffer: () => continueToOffer(page, hooks),
    quoteAgain: () => quoteRoad(page, hooks),
  });
}

/** The overlay each page's quote under way started with. */
const underWay = new WeakMap<QuotePage, ProgressAnimationController>();

/**
 * "报价": a tap while a quote is under way on the page is ignored (the bar's one-second guard does not
 * cover a slow check or model query), until the agent has closed that quote's overlay.
 */
export async function premiumCalculation(page: QuotePage, hooks: PageHooks): Promise<void> {
  const run = runOf(page, hooks);
  const before = underWay.get(page);
  // Still that quote's overlay, or a later one already on screen: a quote is under way.
  if (before !== undefined && (run.overlay === before || run.overlay.shown)) return;
  const mine = run.overlay;
  underWay.set(page, mine);
  try {
    await quoteRoad(page, hooks);
  } finally {
    if (underWay.get(page) === mine) underWay.delete(page);
  }
}

/** The checks in order, then the model confirmation (or the estimate of a simulated quote). */
async function quoteRoad(page: QuotePage, hooks: PageHooks): Promise<void> {
  dropFocus();
  const run = runOf(page, hooks);
  const scope = { ci: priceStepStatics.compulsorySelected, bi: priceStepStatics.commercialSelected };
  try {
    buildQuoteRequest(page, scope);
  } catch (error) {
    if (!(error instanceof QuoteStop)) throw error;
    if (error.kind) error.kind.isDataEmpty = true;
    ToastCompoent.toast(error.message, { context: page.context });
    if (error.redraw) page.setState();
    return;
  }
  const addOns = addOnFirstPass(page);
  if (addOns === 'stop') return;
  const shortTerm = shortTermRefusal(page);
  if (shortTerm !== null) {
    ToastCompoent.toast(shortTerm, { context: page.context });
    return;
  }
  await page.changeCiShortFlag();
  if (!page.isLive) return;
  removeSecondWenTu(page);
  if (addOns === 'cleanUp') {
    dropUnoffered(page);
    return;
  }
  showAnimation(page, run);
  if (!(await addOnSecondPass(page, run.overlay))) return;
  writeAddOns(page);
  const order = page.currentOrder;
  order.deliveryInfo = null;
  if (scope.ci && !scope.bi) order.chargingInfoList = [];
  if (page.isMockQuote) await hockPremiumSuccess(page, run);
  else await getModelSuccess(page, hooks);
}

/** After a repeated-insurance postponement: the actual value, the pricing switches, then a new quote. */
export async function continueToOffer(page: QuotePage, hooks: PageHooks): Promise<void> {
  getPracticalvalue(page).catch(report);
  await page.getCHDConfig({ showLoading: false });
  quoteRunOf(page).overlay.dismiss();
  await quoteRoad(page, hooks);
}

/** A call whose transport failed counts as a refusal: the network layer has told it. */
async function orFalse(call: Promise<boolean | null>, what: string): Promise<boolean | null> {
  try {
    return await call;
  } catch (error) {
    LogUtil.get.e(what, error);
    return false;
  }
}

/** The model re-query beside the company check; the send only when both pass. */
export async function getModelSuccess(page: QuotePage, hooks: PageHooks): Promise<void> {
  const run = runOf(page, hooks);
  if (run.modelChecked) {
    if ((await orFalse(getPriceCheckComCode(page, hooks), '账户归属机构校验失败')) === true) await handlePremiumSuccess(page, hooks);
    else run.overlay.dismiss();
    return;
  }
  run.overlay.setCurrentStep('getModel', { isFirst: true });
  const [model, company] = await Promise.all([orFalse(newMoedelQuery(page, run), '车型查询失败'), orFalse(getPriceCheckComCode(page, hooks), '账户归属机构校验失败')]);
  if (model === true && company === true && page.isLive) await handlePremiumSuccess(page, hooks);
  else run.overlay.dismiss();
}

/** The vehicle's models with their pure-risk premiums: true once the sheet is confirmed, null for a new car without filing. */
export async function newMoedelQuery(page: QuotePage, run: QuoteRun): Promise<boolean | null> {
  const order = page.currentOrder;
  const catalogue = await VehicleNetworkService.queryCarModelInfo(order.vehicleInfo?.modelCode ?? '');
  const first = catalogue.content?.[0] ?? null;
  const reply = await PremiumCalculationService.pureRiskPremium(pureRiskBasePartOf(order, carDynamicSet?.UserInfo.companyCode ?? null), PureRiskCarModel.of(order, first), order.orderId ?? null);
  if (!page.isLive) return false;
  const message = safeStr(reply.rtnMsg);
  if (reply.rtnCode === '0000') {
    const rows = Array.isArray(reply.carModelList) ? reply.carModelList.filter(isJsonMap) : [];
    run.candidates = rows.map((row) => CalFeeCarInfoDto.fromJson(row));
    await showAccurateVehecle(page, run);
    return true;
  }
  if (reply.rtnCode === '3002' && message.includes('备案')) {
    handlePremiumNewCar(page, run);
    return null;
  }
  await abnormalInformationShowLog(page, run, message, '9999');
  return false;
}

/** The model sheet; "确定" writes the chosen codes into the order and asks the platform afresh. */
export async function showAccurateVehecle(page: QuotePage, run: QuoteRun): Promise<void> {
  const choice = new ModelChoice(sortedCandidates(run.candidates));
  run.candidates = choice.candidates;
  await showModelSheet(page.context, choice);
  const chosen = choice.chosen;
  if (chosen) [run.chosenVehicleCode, run.chosenVehicleStyleUniqueId] = [chosen.vehicleCode, chosen.vehicleStyleUniqueId];
  const order = page.currentOrder;
  // With no candidate the order keeps the codes it has, which the calculation then prices.
  if (order.vehicleInfo && chosen) [order.vehicleInfo.platVehicleCode, order.vehicleInfo.vehicleStyleUniqueId] = [run.chosenVehicleCode, run.chosenVehicleStyleUniqueId];
  if (order.baseInfo) Object.assign(order.baseInfo, { demandNo: '', demandNoCI: '', answer: '', answerCI: '' });
  run.modelChecked = true;
  if (chosen) page.setState(() => (page.selectCalFeeCarInfoDto = chosen));
}

/** The account still belongs to its company; after "9983" the agent logs in again through the host. */
export async function getPriceCheckComCode(page: QuotePage, hooks: PageHooks): Promise<boolean> {
  const run = runOf(page, hooks);
  const reply = await VehiclePriceNetWorkService.getCheckComCode(page.currentOrder.orderId ?? '');
  if (reply.rtnCode === '0000') return true;
  run.overlay.dismiss();
  if (reply.rtnCode !== '9983') {
    void ShowDiaLogWidget.showCommonAlert(page.context, '提示', { content: reply.rtnMsg ?? '账户归属机构校验失败', isTwo: false });
    return false;
  }
  const agentCode = carDynamicSet?.UserInfo.agentCode ?? '';
  void ShowDiaLogWidget.showCommonAlert(page.context, '提示', {
    content: '当前用户归属部门变更，需要重新登录后继续报价', isTwo: false, rightCallback: () => void reLogin(page, hooks, agentCode).catch(report),
  });
  return false;
}

/** The host's price-route login: the same agent carries on with the new token, another leaves the package. */
async function reLogin(page: QuotePage, hooks: PageHooks, agentCode: string): Promise<void> {
  const record = carDynamicSet;
  const result = await record?.priceLoginOutCallbackStart?.();
  const run = runOf(page, hooks);
  run.modelChecked = false;
  const loggedIn = isJsonMap(result) ? safeStr(result.agentCode) : '';
  if (!record || loggedIn === '') return;
  if (loggedIn !== agentCode) {
    record.routeCallback?.('/');
    return;
  }
  // Kept in memory only: the host's login stored the same session.
  record.token = safeStr(result?.token);
  if (!page.isLive) return;
  showAnimation(page, run);
  await getModelSuccess(page, hooks);
}

/** The number typed in the registration dialog; the quote is sent again with it. */
export function inputTaxRegistrationNumber(page: QuotePage, hooks: PageHooks, number: string): void {
  const order = page.currentOrder;
  if (order.carShipTax) order.carShipTax.taxRegistryNumber = number;
  if (order.taxRelifInfo) order.taxRelifInfo.taxRegistryNumber = number;
  showAnimation(page, runOf(page, hooks));
  void handlePremiumSuccess(page, hooks).catch(report);
}

/** The save and the send; a failure on the way ends in the "9999" dialog. */
export async function handlePremiumSuccess(page: QuotePage, hooks: PageHooks): Promise<void> {
  const run = runOf(page, hooks);
  const order = page.currentOrder;
  if (priceStepStatics.compulsorySelected && !filled(order.carShipTax?.taxRegistryNumber)) {
    run.overlay.setCurrentStep('tax_registry_number', { isFirst: true });
    const number = await getTaxRegistrationNumber(page).catch(() => null);
    if (!page.isLive) return;
    if (!filled(number)) {
      run.overlay.dismiss();
      showCenterInputAlert((typed) => inputTaxRegistrationNumber(page, hooks, typed), page.context);
      return;
    }
    if (order.taxRelifInfo) order.taxRelifInfo.taxRegistryNumber = number;
  }
  order.orderOrigin = appChannelCode;
  if (order.baseInfo && order.baseInfo.autoTransRenewFlag === null) order.baseInfo.autoTransRenewFlag = '4';
  order.offlineXCommiFlag = '1';
  if (order.vehicleInfo) order.vehicleInfo.vehicleStyleUniqueId = page.selectCalFeeCarInfoDto.vehicleStyleUniqueId ?? '';
  const sending = (async () => {
    run.overlay.setCurrentStep('getpremium', { isFirst: true });
    await saveOrder(page, false);
    const reply = await VehicleNetworkService.getInsurancePremiumCalculation(order);
    // A reply for a page that closed, or for another order, is dropped.
    if (!page.isLive || page.currentOrder !== order) return;
    await dispatchPremiumReply(page, run, reply);
  })();
  run.modelChecked = false;
  try {
    await sending;
  } catch (error) {
    LogUtil.get.e(`保费计算异常:${String(error)}`);
    if (page.isLive) await abnormalInformationShowLog(page, run, '保费计算异常，请联系APP管理员', '9999');
  }
}
