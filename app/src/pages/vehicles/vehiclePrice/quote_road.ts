import { isJsonMap, LogUtil, ObjectUtil, safeStr } from '@orvel/common';
import { showCenterInputAlert } from '@orvel/widgets/dialog/common_dialog.tsx';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { PureRiskBasePart } from '@orvel/common/model/vehicles/pure_risk_base_part.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { PureRiskCarModel } from '../../../model/vehicles/pure_risk_car_model.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { PremiumCalculationService } from '../../../services/vehicles/premium_calculation_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { _onTap as openPricingLogin } from '../../browse_mode/browse_tap.tsx';
import { ModelChoice, showModelSheet } from './car_model_sheet.tsx';
import { dispatchPremiumReply, type QuoteRoad } from './quote_dispatch.ts';
import { checkQuote, finishRequest, QuoteStop, shortTermRefusal, userOf } from './quote_request.ts';
import { hockPremiumSuccess } from './quote_success.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The road of "报价": the checks, the model re-query beside the organisation check, the tax
// registration number, the save and the send; the reply goes to the dispatch.

type Json = Record<string, unknown>;
const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const AI = { isShowAi: true, aiType: '机动车车险报价' } as const;

/** The run under way on a page, and the overlay controller the page had when it started. */
const runs = new WeakMap<VehiclePriceNewPageState, { run: symbol; before: unknown }>();

/**
 * The "报价" button: a tap while a run is under way is ignored, until the agent closes that run's
 * overlay (a request that hangs then no longer holds the page).
 */
export async function premiumCalculation(page: VehiclePriceNewPageState): Promise<void> {
  const current = runs.get(page);
  const overlayClosed = current !== undefined && page.progressController !== current.before && !page.progressController.isShown;
  if (page.quoteRunning && !overlayClosed) return;
  const run = Symbol('quote');
  runs.set(page, { run, before: page.progressController });
  page.quoteRunning = true;
  try {
    await quoteRun(page);
  } finally {
    if (runs.get(page)?.run === run) {
      page.quoteRunning = false;
      runs.delete(page);
    }
  }
}

/** One run of the quote; the result handling enters it again after a moved start or a new coefficient. */
export async function quoteRun(page: VehiclePriceNewPageState): Promise<void> {
  dropFocus();
  try {
    checkQuote(page);
  } catch (e) {
    if (!(e instanceof QuoteStop)) throw e;
    if (e.kind) e.kind.isDataEmpty = true;
    if (e.errorKey && !page.errorKeys.contains(e.errorKey)) page.errorKeys.add(e.errorKey);
    ToastCompoent.toast(e.message, { context: page.context });
    page.setState();
    return;
  }
  if (!page.addOnInputChecks()) return;
  const shortTerm = shortTermRefusal(page);
  if (shortTerm) {
    ToastCompoent.toast(shortTerm, { context: page.context });
    return;
  }
  await page.changeCiShortFlag();
  if (!page.addOnCleanUp()) return;
  page.showAnimation();
  if (page.productXChoice.length > 0) {
    page.progressController.setCurrentStep('check_car_product', { isFirst: true });
    if (!(await page.addOnServerChecks())) {
      page.progressController.dismiss();
      return;
    }
  }
  finishRequest(page, page.addOnProductGroupNo());
  page.writeAddOnLines();
  if (page.isMock) await hockPremiumSuccess(page);
  else await getModelSuccess(page);
}

/** A call whose transport failed counts as a refusal: the request layer has told it. */
async function orFalse<T>(call: Promise<T>, what: string): Promise<T | false> {
  try {
    return await call;
  } catch (e) {
    LogUtil.get.e(what, e);
    return false;
  }
}

/** The model re-query beside the organisation check; both must pass before the send. */
export async function getModelSuccess(page: VehiclePriceNewPageState): Promise<void> {
  if (page.skipModelQuery) {
    if (await orFalse(getPriceCheckComCode(page), '账户归属机构校验失败')) await handlePremiumSuccess(page);
    else page.progressController.dismiss();
    return;
  }
  page.progressController.setCurrentStep('getModel', { isFirst: true });
  const [model, company] = await Promise.all([orFalse(newMoedelQuery(page), '车型查询失败'), orFalse(getPriceCheckComCode(page), '账户归属机构校验失败')]);
  if (model === true && company === true) await handlePremiumSuccess(page);
  else page.progressController.dismiss();
}

/** The pure-risk request of the vehicle, with the catalogue's first model where it has one. */
export function pureRiskRequest(page: VehiclePriceNewPageState, first: { platVehicleCode?: unknown; platPublicMode?: unknown } | undefined): { basePart: Json; carModel: Json } {
  const order = page.carSaveByOrderId;
  const vehicle = order?.vehicleInfo;
  const base = order?.baseInfo;
  const text = (value: unknown) => (value === undefined ? null : (value as string | null));
  const basePart = new PureRiskBasePart({
    channelCode: 'ZU_RIVO', comCode: page.userComCode, exhaustScale: vehicle?.exhaustCapacity ?? null,
    newEnergyFlag: filled(safeStr(vehicle?.newEnergyFlag)) ? safeStr(vehicle?.newEnergyFlag) : '0', riskCode: '050A',
    specialVehicleFlag: VehicleTypeInfoService.specialCarKindCode(vehicle?.carKindCode) ? '1' : '0',
  });
  const carModel = new PureRiskCarModel({
    tonnage: text(vehicle?.tonCount), modelCode: first ? text(first.platVehicleCode) : (vehicle?.platVehicleCode ?? null),
    vin: vehicle?.vINNo ?? null, firstRegisterDate: vehicle?.enrollDate ?? null, engineNo: vehicle?.engineNo ?? null,
    licensePlateNo: page.isOrg231 ? (vehicle?.licenseNo ?? null) : null, licensePlateType: page.isOrg231 ? (vehicle?.licenseKindCode ?? null) : null,
    noticeType: first ? text(first.platPublicMode) : null, expireDate: base?.endDate ?? base?.endDateCI ?? null,
    motorTypeCode: vehicle?.carKindCode ?? null, ratedPassengerCapacity: vehicle?.seatCount ?? null,
    effectiveDate: base?.startDate ?? base?.startDateCI ?? null, motorUsageTypeCode: vehicle?.useNatureCode ?? null,
    replacementValue: vehicle?.purchasePrice ?? null,
  });
  return { basePart: basePart.toJson(), carModel: carModel.toJson() };
}

/** The model's candidates asked and chosen: true when chosen, false on a failure, null without a filing. */
export async function newMoedelQuery(page: VehiclePriceNewPageState): Promise<boolean | null> {
  const vehicle = page.carSaveByOrderId?.vehicleInfo;
  const catalogue = await VehicleTypeInfoService.queryCarModelInfo(vehicle?.modelCode ?? '');
  const { basePart, carModel } = pureRiskRequest(page, catalogue.content?.[0]);
  const reply = await PremiumCalculationService.pureRiskPremium(basePart, carModel);
  const message = safeStr(reply.rtnMsg);
  if (reply.rtnCode === '0000') {
    const rows = Array.isArray(reply.carModelList) ? reply.carModelList.filter(isJsonMap) : [];
    page.calFeeCarInfoList = rows.map((row) => CalFeeCarInfoDto.fromJson(row));
    return showAccurateVehecle(page);
  }
  if (reply.rtnCode === '3002' && message.includes('备案')) {
    page.showFilingsAlert();
    return null;
  }
  void page.showLog(message, '9999');
  page.progressController.dismiss();
  return false;
}

/** Candidates by their pure-risk premium compared as text, the first preselected. */
export function sortedCandidates(candidates: readonly CalFeeCarInfoDto[]): CalFeeCarInfoDto[] {
  const sorted = [...candidates].sort((a, b) => {
    const [x, y] = [safeStr(a.pureRiskPremium), safeStr(b.pureRiskPremium)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  sorted.forEach((candidate, at) => (candidate.isSelected = at === 0));
  return sorted;
}

/** The model sheet: "确定" writes the chosen codes into the order and the stage store. */
export async function showAccurateVehecle(page: VehiclePriceNewPageState): Promise<boolean> {
  const choice = new ModelChoice(sortedCandidates(page.calFeeCarInfoList));
  page.calFeeCarInfoList = choice.candidates;
  await showModelSheet(page.context, choice);
  const chosen = choice.chosen;
  const order = page.carSaveByOrderId;
  // Without a candidate (the sheet said so) the quote stops there and nothing is written.
  if (!chosen || !order) return false;
  page.vehicleCode = chosen.vehicleCode;
  page.vehicleStyleUniqueId = chosen.vehicleStyleUniqueId;
  if (order.vehicleInfo) {
    order.vehicleInfo.platVehicleCode = chosen.vehicleCode;
    order.vehicleInfo.vehicleStyleUniqueId = chosen.vehicleStyleUniqueId;
  }
  await CarStageCrud.update(page.orderId, order);
  if (order.baseInfo) Object.assign(order.baseInfo, { demandNo: '', demandNoCI: '', answer: '', answerCI: '' });
  page.skipModelQuery = true;
  page.selectCalFeeCarInfoDto = chosen;
  return true;
}

/** The account's organisation still owns the order; after "9983" the agent logs in again. */
export async function getPriceCheckComCode(page: VehiclePriceNewPageState): Promise<boolean> {
  const reply = await UserAccountService.getCheckComCode({ orderId: page.orderId, showLoading: false });
  if (reply.rtnCode === '0000') return true;
  page.progressController.dismiss();
  if (reply.rtnCode !== '9983') {
    void ShowDiaLogWidget.showCommonAlert(page.context, { title: '提示', content: reply.rtnMsg ?? '账户归属机构校验失败', isTwo: false, ...AI });
    return false;
  }
  const agentCode = userOf(page).agentCode ?? '';
  void ShowDiaLogWidget.showCommonAlert(page.context, {
    title: '提示', content: '当前用户归属部门变更，需要重新登录后继续报价', isTwo: false, ...AI,
    rightCallback: () => void reLogin(page, agentCode),
  });
  return false;
}

async function reLogin(page: VehiclePriceNewPageState, agentCode: string): Promise<void> {
  const result = await openPricingLogin(page.context);
  page.skipModelQuery = false;
  const loggedIn = isJsonMap(result) ? safeStr(result.agentCode) : '';
  if (!filled(loggedIn)) return;
  if (loggedIn === agentCode) {
    page.showAnimation();
    await getModelSuccess(page);
  } else {
    await RouterUtil.navigateTo(page.context, RoutePath.root, { clearStack: true });
  }
}

/** The number of the agent's issuing unit, else of the user's company; null when there is none. */
export async function getTaxRegistrationNumber(page: VehiclePriceNewPageState): Promise<string | null> {
  const team = await AgentContractService.findMakeCom(userOf(page).agentCode ?? '');
  return PremiumCalculationService.taxRegistryNumber(filled(team) ? team : page.userComCode);
}

/** What the order's vehicle cost last year, for the add-on recommendation; 0 when nothing is found. */
export function getLastYearPremium(page: VehiclePriceNewPageState): Promise<number> {
  const vehicle = page.carSaveByOrderId?.vehicleInfo;
  return PremiumCalculationService.lastYearPremium(vehicle?.licenseNo, vehicle?.vINNo);
}

/** The number typed in the registration number dialog: the quote is sent again. */
export function inputTaxRegistrationNumber(page: VehiclePriceNewPageState, number: string): void {
  page.taxRegistrationNumberController.text = number;
  const tax = page.carSaveByOrderId?.taxRelifInfo;
  if (tax) tax.taxRegistryNumber = number;
  page.showAnimation();
  void handlePremiumSuccess(page);
}

/** The save and the send; every failure on the way ends in the "9999" alert. */
export async function handlePremiumSuccess(page: VehiclePriceNewPageState): Promise<void> {
  const order = page.carSaveByOrderId;
  if (!order) return;
  const controller = page.taxRegistrationNumberController;
  try {
    if (page.ciSelected && controller.text === '') {
      page.progressController.setCurrentStep('tax_registry_number', { isFirst: true });
      const number = await getTaxRegistrationNumber(page);
      if (!filled(number)) {
        page.progressController.dismiss();
        showCenterInputAlert((typed) => inputTaxRegistrationNumber(page, typed), page.context);
        return;
      }
      controller.text = number;
    }
    if (page.ciSelected && order.taxRelifInfo) order.taxRelifInfo.taxRegistryNumber = controller.text;
  } catch (e) {
    LogUtil.get.e('查询税务登记证号失败', e);
    page.progressController.dismiss();
    return;
  }
  order.orderOrigin = VehicleSaveService.getOrderOrigin(order.orderOrigin);
  order.offlineXCommiFlag = '1';
  if (order.vehicleInfo) order.vehicleInfo.vehicleStyleUniqueId = page.selectCalFeeCarInfoDto.vehicleStyleUniqueId ?? '';
  try {
    await page.saveOrder(order, false);
    page.progressController.setCurrentStep('getpremium', { isFirst: true });
    const reply = await PremiumCalculationService.calculate(order);
    await dispatchPremiumReply(page, reply, roadOf(page));
  } catch (e) {
    LogUtil.get.e(`保费计算异常:${String(e)}`);
    await page.showLog('保费计算异常，请联系APP管理员', '9999');
  }
  page.skipModelQuery = false;
}

/** What the result handling starts again on this page. */
function roadOf(page: VehiclePriceNewPageState): QuoteRoad {
  return {
    resend: () => void handlePremiumSuccess(page),
    continueToOffer: (fromCommercial) => continueToOffer(page, fromCommercial),
    quoteAgain: () => quoteRun(page),
  };
}

/** A moved start date: the actual value and pricing switches again, then the quote once more. */
export async function continueToOffer(page: VehiclePriceNewPageState, fromCommercial: boolean): Promise<void> {
  await page.getPracticalvalue(fromCommercial ? page.startDateBI : page.startDateCI, { showLoading: false });
  await page.getCHDConfig({ showLoading: false });
  page.progressController.dismiss();
  await quoteRun(page);
}
