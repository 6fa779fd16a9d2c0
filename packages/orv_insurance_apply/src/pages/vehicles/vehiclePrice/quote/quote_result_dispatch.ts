/*
 * Takes a premium reply to the handler for its result code and, when it is priced, writes it into
 * the order and the page before the completion runs. The merge works on shared objects: the page's
 * current order, its renewal record and coefficient limits, and the step flags. Its order matters,
 * because the page's deductible rates must reach the reply's rows before those rows replace the
 * order's. A simulated quote skips the dispatch: it fills the order, asks for an estimate and
 * joins at the same merge.
 */
import { createElement } from 'react';
import { Decimal, LogUtil, numberText } from '@orvel/common';
import { bailoutDiscountLogoText } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { appChannelCode } from '../../../../env.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { PriceType } from '../../../../model/common/enums.ts';
import { CalculateInsuredFeeResp, Result, type BasePart } from '../../../../model/vehicles/order/calculate_fee.ts';
import { CarPolicySubInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderTaxRelifInfoDto } from '../../../../model/vehicles/order/order_tax_relif_info_dto.ts';
import { CarSimulatePriceReq } from '../../../../model/vehicles/vehiclePrice/car_simulate_price_req.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { PremiumCalculationService } from '../../../../services/vehiclePriceService/premium_calculation_service.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { dealPriceResultX } from '../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { getAmount } from '../vehicleX/vehicle_price_x_amount.ts';
import { completeQuote, showWholeWeight } from './quote_completion.ts';
import {
  handlePremiumBIRepeatedInsurance, handlePremiumChgOwnerFlag, handlePremiumCIRepeatedInsurance, handlePremiumEnrollDate, handlePremiumNewCar,
  handlePremiumSuccessCode9900, handlePremiumTransfer,
} from './quote_special_codes.ts';
import { abnormalInformationShowLog, filled, isGroupA, isGroupB, showAnimation, type QuotePage, type QuoteRun } from './quote_state.ts';

// The premium reply by its result code, and a priced reply merged into the order and the page.

const FILING_CODES = new Set(['999', '95061', '93610']);

/** The reply handled by its code; the first rule that matches wins. */
export async function dispatchPremiumReply(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  // Stored ahead of every branch, so the run holds this reply whichever handler takes over.
  run.lastReply = reply;
  // Runs in addition to the route chosen below, not instead of it, and for any result code.
  if (reply.resultObj?.ciInsureDemandDto) handlePremiumChgOwnerFlag(page, run, reply);
  const code = reply.rtnCode ?? '';
  const message = reply.rtnMsg ?? '';
  const flag = page.currentOrder.baseInfo?.calculateFlag;
  if (code === '9980') return handlePremiumTransfer(page, run, reply);
  if (code === '0000') return pricedRoute(page, run, reply);
  if (code === '9900') {
    // A calculate flag of "1" leaves the order's tax fields alone; the message is shown either
    // way.
    if (flag !== '1') syncPlatformTax(page, reply);
    return abnormalInformationShowLog(page, run, message, code);
  }
  // The filing codes count only together with "备案" in the message: "999" without that word falls
  // through to the general message at the end.
  if (code === '9982' || (FILING_CODES.has(code) && message.includes('备案'))) return handlePremiumNewCar(page, run);
  if (code === '4001' || code === '9801') return handlePremiumCIRepeatedInsurance(page, run, reply);
  return abnormalInformationShowLog(page, run, message, code);
}

/** The tax platform's fields into the order in a redraw; a relief reason's name follows once looked up, the quote does not wait. */
function syncPlatformTax(page: QuotePage, reply: CalculateInsuredFeeResp): void {
  // The promise is not awaited, so only the handler's part before its first wait runs inside the
  // redraw. A rejection is logged and does not stop the quote.
  page.setState(() => void handlePremiumSuccessCode9900(page, reply).catch((error: unknown) => LogUtil.get.e(`车船税同步异常:${String(error)}`)));
}

/** "0000": the platform's registration date, a default coefficient, the tax flag, a reinsure message, then the merge. */
async function pricedRoute(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  const company = page.companyCode;
  const result = reply.resultObj;
  if (isGroupA(company)) handlePremiumEnrollDate(page, run, reply, () => showWholeWeight(page, reply));
  const limits = page.chanelAndUwratio;
  const pricing = result?.pricingList ?? [];
  if (isGroupB(company) && pricing.length > 0 && filled(limits.uwDefault)) {
    // A missing or empty coefficient is compared as 0, and so lies below any positive default.
    const returned = new Decimal(pricing[0]?.uwRel || '0');
    // With a default of "0.85", a returned "0.80" and nothing typed, "0.85" becomes the input and
    // the quote is asked for again; this reply is not merged. The filled input then makes this
    // condition false for the next reply, which keeps the requote from repeating.
    if (returned.lessThan(new Decimal(limits.uwDefault || '0')) && !filled(limits.uwRelInput)) {
      limits.uwRelInput = limits.uwDefault;
      run.overlay.dismiss();
      await run.road.quoteAgain();
      return;
    }
  }
  const platformFlag = result?.carShipTax?.taxRelifFlag ?? '';
  const order = page.currentOrder;
  // An order without a relief flag counts as different from any flag the platform sends, so it is
  // synced too.
  if (filled(platformFlag) && platformFlag !== (order.taxRelifInfo?.taxRelifFlag ?? null) && order.baseInfo?.calculateFlag !== '1') syncPlatformTax(page, reply);
  // The merge is started without being awaited, so its errors cannot reach the caller and are
  // caught here instead.
  const merge = () => void handlePremiumSuccessCode0000(page, run, reply).catch((error: unknown) => failed(page, run, error));
  // With a reinsure message the merge is handed over as a callback; nothing of the reply is merged
  // here until that handler calls it.
  if (filled(result?.basePart?.reinsureMessage)) return handlePremiumBIRepeatedInsurance(page, run, reply, merge);
  merge();
}

/**
 * The error is logged even after the page is gone, but the dialog needs a live page.
 */
function failed(page: QuotePage, run: QuoteRun, error: unknown): void {
  LogUtil.get.e(`保费计算异常:${String(error)}`);
  if (page.isLive) void abnormalInformationShowLog(page, run, '保费计算异常，请联系APP管理员', '9999');
}

/** A base part's decoded value as text: null as "null", a whole number the server wrote as a real with its point ("1.0"). */
function decodedText(part: BasePart, key: 'discount' | 'isDjq'): string {
  // A missing value becomes the four-letter text "null", not a null. The part and key go along
  // with a number because 1 and 1.0 are the same value once decoded; other types are written as
  // JSON, so true gives "true".
  const value = part[key];
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return numberText(part, key, value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Compares coefficients by value, so "0.90" and "0.9" are equal; text that is no finite number
 * becomes null.
 */
const numberOrNull = (text: string | null | undefined) => (filled(text) && Number.isFinite(Number(text)) ? Number(text) : null);

/** Last year's data of the reply into the page's last-order record, then its policy numbers asked for. */
function keepRenewalInfo(page: QuotePage, result: Result): void {
  const renewal = page.renewalInfo;
  // An empty value never erases one kept earlier, so the record can hold a mix of this reply's
  // data and older data.
  const keep = (key: keyof typeof renewal, value: string | null | undefined) => {
    if (filled(value)) renewal[key] = value;
  };
  const last = result.lastYearPolicyInfo;
  keep('oldPolicyNo', result.basePart?.renewalInfoDto?.oldPolicyNo);
  keep('busiInsurerArea', result.ciProfitDetailData?.busiInsurerArea);
  keep('insurerArea', result.ciProfitDetailData?.insurerArea);
  // Other codes leave the shown text as it was.
  keep('bailoutDiscountLogo', bailoutDiscountLogoText(last?.bailoutDiscountLogo));
  keep('endDateBI', last?.lastEndDate);
  keep('endDateCI', last?.lastEndDateCI);
  keep('startDateBI', last?.lastStartDate);
  keep('startDateCI', last?.lastStartDateCI);
  const order = page.currentOrder;
  if (filled(order.orderId)) renewal.orderNo = order.orderNo ?? null;
  // Tests the record, not the reply, so a start date kept from before is enough to ask for the
  // policy numbers; without either date there is no request.
  if (!filled(renewal.startDateCI) && !filled(renewal.startDateBI)) return;
  const vehicle = order.vehicleInfo;
  // The merge goes on without waiting for this answer, so the numbers may appear after the rest of
  // the reply is drawn.
  void PremiumCalculationService.lastPolicyNumbers({
    licenseNo: vehicle?.licenseNo ?? null, vinNo: vehicle?.vINNo ?? null, engineNo: vehicle?.engineNo ?? null,
    startDateBI: renewal.startDateBI, endDateBI: renewal.endDateBI, startDateCI: renewal.startDateCI, endDateCI: renewal.endDateCI,
  }).then((numbers) => {
    if (numbers && page.isLive) page.setState(() => Object.assign(renewal, numbers));
  });
}

/** The premiums of the reply's rows into the page's rows; the page's deductible rates go into the stored rows. */
function mergeKinds(page: QuotePage, result: Result): void {
  // Rows are matched by kind code and data goes both ways: premium, mode and rate to the page, the
  // deductible rate back to the reply's row. The second direction is needed because the merge
  // later makes these very rows the order's list, which would otherwise lose the page's rates.
  const replied = result.itemKindList ?? [];
  const text = (value: string | null | undefined) => value ?? null;
  for (const main of page.kindList) {
    for (const row of replied) {
      if (main.kindCode === row.kindCode) {
        [main.premium, main.modeCode, main.rate] = [text(row.premium), text(row.modeCode), text(row.rate)];
        row.deductibleRate = main.deductibleRate;
      }
      for (const attached of main.attachItemKindList ?? []) {
        if (attached.kindCode !== row.kindCode) continue;
        // A reply row for an attached kind also marks its main kind to show the attachments.
        main.showAattach = true;
        [attached.premium, attached.modeCode, attached.rate] = [text(row.premium), text(row.modeCode), text(row.rate)];
        row.deductibleRate = attached.deductibleRate;
      }
      // This pass is repeated for each main kind and writes the same reply values each time.
      // Unlike the other rows, special kinds take the service times as well.
      for (const more of page.specialKindList) {
        if (more.kindCode !== row.kindCode) continue;
        [more.premium, more.modeCode, more.rate, more.serviceTimes] = [text(row.premium), text(row.modeCode), text(row.rate), text(row.serviceTimes)];
        row.deductibleRate = more.deductibleRate;
      }
    }
  }
}

/** A returned coefficient other than the one typed: told, then taken over by "我知道了". */
async function ownCoefficient(page: QuotePage, run: QuoteRun, result: Result): Promise<void> {
  const limits = page.chanelAndUwratio;
  const returned = result.pricingList?.[0]?.uwRel ?? null;
  // With nothing typed, the returned coefficient is adopted without a prompt.
  if (!filled(limits.uwRelInput)) {
    limits.uwRelInput = returned;
    return;
  }
  // The prompt appears only for independent pricing. A typed "0.90" against a returned "0.9"
  // passes silently, while "0.90" against "0.95" is told to the user.
  if (numberOrNull(limits.uwRelInput) === numberOrNull(returned) || page.priceType !== PriceType.independent) return;
  run.overlay.dismiss();
  const text = `您录入的自主定价系数【${limits.uwRelInput}】\n不在定价有效范围内！\n定价系统返回自主定价系数为【${returned ?? ''}】\n已按返回值为您自动报价`;
  const lines = [
    createElement('div', { key: 'text', style: { fontSize: '0.14rem', textAlign: 'center', whiteSpace: 'pre-line' } }, text),
    createElement('hr', { key: 'divider', 'data-part': 'divider', style: { margin: '0.08rem 0', border: 0, borderTop: '0.5px solid #ECEAF0' } }),
  ];
  // The returned value is taken over in the dialog's callback, and the merge waits here until the
  // dialog call settles.
  await ShowDiaLogWidget.simpleDiaLogCustom(page.context, lines, () => {
    limits.uwRelInput = returned;
  });
  // Brings back the animation dismissed for the dialog, since the merge still has work to wait
  // for; a simulated quote goes on without it.
  if (!page.isMockQuote) showAnimation(page, run);
}

/** The merge of a priced reply into the order and the page, then the completion. */
export async function handlePremiumSuccessCode0000(page: QuotePage, run: QuoteRun, reply: CalculateInsuredFeeResp): Promise<void> {
  // A priced reply without a result is merged as an empty one, so the fields assigned without a
  // check below are reset rather than left stale.
  const result = reply.resultObj ?? new Result();
  const part = result.basePart;
  const order = page.currentOrder;
  const base = order.baseInfo;
  const bi = priceStepStatics.commercialSelected;
  if (bi && filled(part?.messagePrice)) {
    run.overlay.dismiss();
    await ShowDiaLogWidget.showCommonAlert(page.context, '提示', { content: part.messagePrice, isTwo: false });
    showAnimation(page, run);
  }
  // The page may have been left while the dialog was open; this check stands before the merge's
  // first write to the order or the page.
  if (!page.isLive) return;
  priceStepStatics.priceQuoted = true;
  page.quoteSucceeded = true;
  if (base) {
    // The demand numbers are replaced even by null, whereas the end dates and times below change
    // only when the reply fills them.
    [base.demandNoCI, base.demandNo] = [part?.demandNoCI ?? null, part?.demandNo ?? null];
    for (const key of ['endDate', 'endDateCI', 'endHour', 'endHourCI', 'endMinute', 'endMinuteCI'] as const) {
      if (filled(part?.[key])) base[key] = part[key];
    }
  }
  keepRenewalInfo(page, result);
  const vehicle = order.vehicleInfo;
  const replied = result.vehicleInfo;
  if (vehicle) [vehicle.certificateDate, vehicle.oriCarKindName] = [replied?.certificateDate ?? null, replied?.oriCarKindName ?? null];
  const model = page.selectCalFeeCarInfoDto;
  // A reply without the vehicle's identifiers clears the model's to empty text, so codes of an
  // earlier quote do not linger.
  if (model.vehicleStyleUniqueId !== replied?.vehicleStyleUniqueId) model.vehicleStyleUniqueId = replied?.vehicleStyleUniqueId ?? '';
  if (model.vehicleCode !== replied?.platVehicleCode) model.vehicleCode = replied?.platVehicleCode ?? '';
  // Null means the reply had no base part at all; a base part that lacks the discount gives the
  // text "null" instead.
  order.disCount = part ? decodedText(part, 'discount') : null;
  if (base) base.isDjq = part ? decodedText(part, 'isDjq') : null;
  for (const plan of result.planList ?? []) {
    if (!base) break;
    // The two tests cannot overlap, as "0590" does not begin with "050". A plan "0501" with a fee
    // of 1200 sets sumPremium to 1200; if several plans share that prefix, the last one stands.
    if (plan.riskCode === '0590') base.sumPremiumCI = plan.planFee;
    else if ((plan.riskCode ?? '').startsWith('050')) base.sumPremium = plan.planFee;
  }
  order.planList = result.planList ?? null;
  order.carShipTax = result.carShipTax ?? null;
  // An existing relief record is reused, so fields other than the four assigned below survive,
  // including those the tax sync may have written.
  const tax = order.taxRelifInfo ?? new OrderTaxRelifInfoDto();
  order.taxRelifInfo = tax;
  [tax.sumPayTax, tax.taxRegistryNumber, tax.taxActual, tax.previousPay] = [
    result.carShipTax?.sumPayTax ?? null, result.carShipTax?.taxRegistryNumber ?? null, result.carShipTax?.taxActual ?? null, result.carShipTax?.previousPay ?? null,
  ];
  if (vehicle) vehicle.carKindDetailId = replied?.carKindDetailId ?? null;
  if (base) [base.xbFlag, base.xbFlagCI] = [part?.xbFlag ?? null, part?.xbFlagCI ?? null];
  if (bi) {
    // Must come before the reply's rows are stored in the order, as it puts the page's deductible
    // rates into them.
    mergeKinds(page, result);
    order.chargingInfoList = result.chargingInfoList ?? null;
    order.ciProfitDetailData = result.ciProfitDetailData ?? null;
    order.ciInsureDemandDto = result.ciInsureDemandDto ?? null;
    await ownCoefficient(page, run, result);
  }
  order.pricingList = result.pricingList ?? null;
  order.handlingFeeList = result.handlingFeeList ?? null;
  // The order takes over the reply's own row objects, not copies, so the rates written by
  // mergeKinds come along.
  order.itemKindList = result.itemKindList ?? null;
  dealPriceResultX(order, page.chooseXList, result.carPolicySubInfoList ?? []);
  getAmount(page);
  // Awaited so that the redraw and the completion come after the drive plan amount is settled.
  await page.getDrivePlanAmout();
  order.illegalInfoList = result.illegalInfoList ?? null;
  order.hisClaimList = result.hisClaimList ?? null;
  page.setState();
  await completeQuote(page, run, reply);
}

/** A simulated quote: the renewal estimate instead of the calculation, without model sheet or company check. */
export async function hockPremiumSuccess(page: QuotePage, run: QuoteRun): Promise<void> {
  const order = page.currentOrder;
  const user = carDynamicSet?.UserInfo;
  order.orderOrigin = appChannelCode;
  order.offlineXCommiFlag = '1';
  const base = order.baseInfo;
  if (base) {
    base.channelCode = appChannelCode;
    // Any identity other than "A" or "B", including no user at all, ends up as nature "2".
    if (user?.identity === 'B') base.businessNature = '0';
    else if (user?.identity === 'A') {
      base.businessNature = '1';
      // An agent code or agreement number already on the order wins; null and empty text are both
      // filled from the user.
      base.agentCode ||= user.agentCode ?? null;
      base.agreementNo ||= user.agreementNo ?? null;
    } else base.businessNature = '2';
    if (!filled(base.comCode)) base.comCode = user?.companyCode ?? null;
  }
  const vehicle = order.vehicleInfo;
  if (vehicle) {
    const owner = order.carOwnerInfo;
    // Overwrites the vehicle's owner fields even with null where the order's owner lacks them, and
    // fixes the three flags for the estimate.
    Object.assign(vehicle, {
      carOwner: owner?.carOwner ?? null, email: owner?.email ?? null, mobile: owner?.mobile ?? null, ownerAddress: owner?.ownerAddress ?? null,
      ownerIdentifyNumber: owner?.ownerIdentifyNumber ?? null, ownerIdentifyType: owner?.ownerIdentifyType ?? null, vehicleOwnerNature: owner?.vehicleOwnerNature ?? null,
      chgOwnerFlag: '0', newVehicleFlag: '1', noLicenseFlag: '1',
    });
  }
  const lines = order.carPolicySubInfoList ?? [];
  order.carPolicySubInfoList = lines;
  for (const risk of order.attachRiskList ?? []) {
    // Attached risks are appended to the order's own list, which the request below shares. One
    // premium fills both the sum and the actual premium, and the product name serves as the risk
    // name too.
    lines.push(new CarPolicySubInfoDto({
      insureGradeNo: risk.planCode, quantity: risk.sumQuantity, riskCode: risk.riskCode, riskName: risk.productName, sumAmount: risk.sumAmount,
      sumPremium: risk.sumPremium, actualPremium: risk.sumPremium, productCode: risk.productCode, productName: risk.productName,
      isUseInsured: risk.isUseInsured, commi: risk.handlingFee, planName: risk.planName,
    }));
  }
  const request = new CarSimulatePriceReq({
    baseInfo: base, carDevicePremiumDtoList: order.carDevicePremiumDtoList, carShipTaxInfo: order.taxRelifInfo, chargingInfoList: order.chargingInfoList,
    insureInfoList: order.insuredList, itemKindList: order.itemKindList, vehicleInfo: vehicle, xRiskList: lines,
  });
  const result = await VehiclePriceNetWorkService.estimateQuote(request);
  // Dismissed before the live check, so the overlay goes away even if the page was left during the
  // request.
  run.overlay.dismiss();
  if (!page.isLive) return;
  if (result.rtnCode !== '0000') {
    // Empty text falls through as well as null: the reply's message first, then the general one,
    // then the fixed wording.
    ToastCompoent.toast(result.rtnMsg || result.message || '报价失败', { context: page.context });
    return;
  }
  // The estimate is rebuilt through its JSON form as an ordinary result, which lets the simulated
  // quote use the same merge and completion as a real one.
  const reply = new CalculateInsuredFeeResp({ orderId: order.orderId, resultObj: Result.fromJson(result.toJson()) });
  await handlePremiumSuccessCode0000(page, run, reply);
}
