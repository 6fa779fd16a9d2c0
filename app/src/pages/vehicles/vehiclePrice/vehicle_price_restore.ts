/*
 * Rebuilds a quote page from the order staged under its id. restoreQuote is the entry:
 * restoreSteps loads the record, restoreOrder fills the page from it, restoreStoredQuote adds the
 * parts that exist once a calculateFlag is stored, and restorePricing runs last on the first
 * pricing row. All of them write straight into the shared page state, and some also write back
 * into the record, so later steps read what earlier ones left. The order of the awaits matters,
 * and after many of them the page is checked for still being mounted before anything more is
 * changed.
 */
import { ObjectUtil } from '@orvel/common';
import type { PricingList as OrderPricingList } from '../../../model/order/pricing_list.ts';
import { PricingList } from '../../../model/vehicles/calculate_fee/pricing_list.ts';
import type { BaseInfo } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { restoredStart, shownText, tomorrowOf } from './quote_dates.ts';
import { setStart } from './vehicle_price_periods.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

const isEmpty = (value: unknown): boolean => ObjectUtil.isEmpty(value);
/** A stored value of any kind as text; absent stays null. */
export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : null);
/**
 * The whole text must be an integer before it is parsed, because parseInt alone would read '5x' as
 * 5. Here '5x', '5.5' and null all give the fallback, while ' 5 ' gives 5.
 */
const integerOr = (text: string | null | undefined, fallback: number): number => (/^\s*[+-]?\d+\s*$/.test(text ?? '') ? Number.parseInt(text ?? '', 10) : fallback);
/**
 * Blank text is tested separately because Number('') is 0, which would hide a missing value. '5.5'
 * gives 5.5; '', null and 'abc' give the fallback.
 */
const numberOr = (text: string | null | undefined, fallback: number): number => {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(value) ? value : fallback;
};

/** The premium models' pricing row made of the order's; a row they cannot read gives an empty one. */
function pricingOf(entry: OrderPricingList): PricingList {
  try {
    // The two row models are separate classes, so the values travel through JSON. The page
    // therefore holds a PricingList of its own model instead of the order's row.
    return PricingList.fromJson(entry.toJson());
  } catch {
    return new PricingList();
  }
}

/**
 * The quote page rebuilt from the staged order: insurances, periods, values, head data, results of an
 * earlier quote and pricing factors, then the lookups the page needs before quoting and the summary
 * for the flow shell. A failure ends it with the quote failure alert and keeps what was set.
 */
export async function restoreQuote(page: VehiclePriceNewPageState, orderId: string, comCode: string): Promise<void> {
  try {
    await restoreSteps(page, orderId, comCode);
  } catch (e) {
    // A page that has gone gets neither the alert nor the error report.
    if (!page.isMounted) return;
    // The alert is not awaited, so the report on the next line goes out while the dialog may still
    // be open.
    void page.showLog('初始化异常，请联系APP管理员', '9999');
    handleException(e, stackOf(e));
  }
}

async function restoreSteps(page: VehiclePriceNewPageState, orderId: string, comCode: string): Promise<void> {
  // Set before the order is restored, because restoreTax looks up the tax kind's name in this
  // dictionary.
  if (comCode.startsWith('110') || comCode.startsWith('310')) page.texDictType = comCode;
  const record = await CarStageCrud.retrieve(orderId);
  // A page that has gone changes nothing more.
  if (!page.isMounted) return;
  page.carSaveByOrderId = record;
  // Awaited before the order, since restoreStoredQuote reads moreServiceKindList and needs the
  // kinds on offer to be there.
  await page._getProvince(comCode);
  const tomorrow = tomorrowOf(new Date());
  page.tomorrow = tomorrow;
  // A null record skips the whole order part, so no period is set and the page keeps its defaults.
  if (record) {
    await restoreOrder(page, record, comCode, tomorrow);
    if (!page.isMounted) return;
  }
  // Must follow restoreOrder: that step may sort record.pricingList in place, and the first row
  // read here is then the one with the greatest serial number. It also depends on the final
  // ciSelected and biSelected.
  restorePricing(page, record);
  page.firePriceChange(page.totalAmount, false);
  // Reached by every restore that ends normally, also one without an order. A restore that throws
  // never gets here, so quoted keeps the value it had.
  page.setState(() => (page.quoted = true));
}

const startTomorrow = (page: VehiclePriceNewPageState, which: 'BI' | 'CI', tomorrow: string): void =>
  setStart(page, which, { date: tomorrow, hour: '00', minute: '00', text: shownText(tomorrow, '00', '00') });

/**
 * The clock is read at the moment of the call, so a stored start is judged against the present
 * time and not against the time the restore began.
 */
const keepStart = (page: VehiclePriceNewPageState, which: 'BI' | 'CI', date: string | null, hour: string | null, minute: string | null, tomorrow: string): void =>
  setStart(page, which, restoredStart(date, hour, minute, tomorrow, new Date()));

async function restoreOrder(page: VehiclePriceNewPageState, record: CarSaveByOrderId, comCode: string, tomorrow: string): Promise<void> {
  const vehicle = record.vehicleInfo;
  if (vehicle) {
    const seats = vehicle.seatCount ?? '1';
    // One seat is taken off the total. A seatCount of '5' gives 4 passenger seats and an amount of
    // 4 * 10000 = 40000; a missing count is taken as '1' and gives 0 and 0.
    page.passengerSeatCount = integerOr(seats, 1) - 1;
    page.passengerSeatAmount = (numberOr(seats, 1) - 1) * 10000;
    page.actualValueController.text = vehicle.actualValue ?? '';
    page.agreeActualValueController.text = vehicle.agreeActualValue ?? '';
    void page.getItemKindList();
  }
  // Only a starting value: restoreTax runs later and replaces it when the order holds a tax kind
  // of its own.
  if (comCode.startsWith('310')) {
    page.texFlag = 'T';
    page.texName = '正常缴税';
  }
  const base = record.baseInfo;
  // No base part or no calculateFlag means the order was never quoted. Both periods then start
  // tomorrow and the actual value is asked for that day.
  if (!base || isEmpty(base.calculateFlag)) {
    startTomorrow(page, 'BI', tomorrow);
    startTomorrow(page, 'CI', tomorrow);
    await page.getPracticalvalue(tomorrow);
    if (!page.isMounted) return;
  }
  if (base) {
    // From here an empty stored field leaves the page's present value alone. The two renewal flags
    // below differ: they are set either way, and anything but '1' gives false.
    if (!isEmpty(base.introduceName)) page.introduceName = base.introduceName;
    if (!isEmpty(base.introduceCode)) page.introduceCode = base.introduceCode;
    if (!isEmpty(base.businessNature) || !isEmpty(base.channelCode)) page.businessNature = base.businessNature ?? textOf(base.channelCode);
    if (!isEmpty(base.businessNatureCN)) page.businessNatureName = base.businessNatureCN;
    else if (!isEmpty(base.channelName)) page.businessNatureName = textOf(base.channelName);
    if (!isEmpty(base.introduceAgreementNo)) page.introduceAgreementNo = base.introduceAgreementNo;
    if (!isEmpty(base.salesPerson)) page.salesPerson = base.salesPerson;
    if (!isEmpty(base.professionalNum)) page.professionalNum = base.professionalNum;
    if (!isEmpty(base.comCode)) page.orderComCode = base.comCode;
    page.renewalCI = base.xbFlagCI === '1';
    page.renewalBI = base.xbFlag === '1';
    if (!isEmpty(base.calculateFlag)) {
      await restoreStoredQuote(page, record, base, tomorrow);
      if (!page.isMounted) return;
    } else {
      startTomorrow(page, 'BI', tomorrow);
      startTomorrow(page, 'CI', tomorrow);
    }
    // A person without a type counts as one that is not '1'. A missing or empty list gives false.
    page.hasNonPersonInsured = (record.insuredList ?? []).some((person) => person.insuredType !== '1');
    // The offer is loaded before the stored add-ons are restored.
    await page.getdrivePlan();
    await page.restoreAddOns(record);
    if (!page.isMounted) return;
  }
  // Neither call is given a date, so both starts must already be in the page.
  page.setEndDate();
  page.setEndDateCI();
  await page.getDoubleInfo(tomorrow, { showLoading: false });
  if (!page.isMounted) return;
  const request = page.chdConfigRequest;
  // getCHDConfig receives no vehicle data as an argument, so the request object is filled first.
  // Without a vehicle these fields become null instead of keeping old values.
  request.carKindCode = vehicle?.carKindCode ?? null;
  request.tonCount = vehicle?.tonCount ?? null;
  request.useNatureCode = vehicle?.useNatureCode ?? null;
  request.enrollDate = vehicle?.enrollDate ?? null;
  request.comCode = page.userComCode;
  await page.getCHDConfig({ showLoading: false });
  void page.getDemandNoconfig();
  if (page.productXList.length === 0) await page.getdrivePlan();
  await page.getSaveOrderCheXDetail();
  if (!page.isMounted) return;
  // Uses the base premiums after restoreStoredQuote may have overwritten them with the plan fees.
  // With '950' and '3230.96' and no tax or add-ons the total is 4180.96.
  page.getAmount(base?.sumPremiumCI ?? '', base?.sumPremium ?? '', record.taxRelifInfo?.sumPayTax ?? '');
  // Written as a negated comparison so that a total which is no number is treated like zero and
  // also asks for suggestions.
  if (page.totalAmount === '' || !(Number(page.totalAmount) > 0)) void page.intelligenceSuggestCarXProduct();
}

async function restoreStoredQuote(page: VehiclePriceNewPageState, record: CarSaveByOrderId, base: BaseInfo, tomorrow: string): Promise<void> {
  // The amount is compared as text: an empty one or exactly '0.0' leaves quoted and
  // taxNumberChanged as they are.
  if (!isEmpty(record.orderAmount) && record.orderAmount !== '0.0') {
    page.quoted = true;
    page.taxNumberChanged = false;
  }
  const pricingList = record.pricingList ?? [];
  // Taken before the sort further down, so takeResults reads the row that was stored first,
  // whatever its serial number.
  const first = pricingList[0];
  const takeResults = () => {
    if (first) {
      page.jYChanrel = first.jYUwrel ?? '';
      page.uwRel = first.uwRel ?? '';
    }
    page.disCount = record.disCount;
    page.tjScore = record.tjScore ?? '';
  };
  // '1' restores BI alone and '2' restores CI alone; other non-empty flags restore both.
  switch (base.calculateFlag) {
    case '1':
      page.ciSelected = false;
      keepStart(page, 'BI', base.startDate, base.startHour, base.startMinute, tomorrow);
      // The date is read back from the page because keepStart may have replaced a stored start.
      // The uninsured side still gets tomorrow as its start below.
      await page.getPracticalvalue(page.startDateBI, { showLoading: false });
      startTomorrow(page, 'CI', tomorrow);
      page.premiumBI = base.sumPremium ?? '';
      takeResults();
      break;
    case '2':
      page.biSelected = false;
      page.moreServicesSelected = false;
      keepStart(page, 'CI', base.startDateCI, base.startHourCI, base.startMinuteCI, tomorrow);
      await page.getPracticalvalue(page.startDateCI, { showLoading: false });
      startTomorrow(page, 'BI', tomorrow);
      await restoreTax(page, record);
      page.premiumCI = base.sumPremiumCI ?? '';
      break;
    default:
      keepStart(page, 'BI', base.startDate, base.startHour, base.startMinute, tomorrow);
      await page.getPracticalvalue(page.startDateBI, { showLoading: false });
      keepStart(page, 'CI', base.startDateCI, base.startHourCI, base.startMinuteCI, tomorrow);
      await restoreTax(page, record);
      for (const plan of record.planList ?? []) {
        const fee = textOf(plan.planFee);
        // '0590' is the compulsory fee and a code beginning with '050' the commercial one. The fee
        // is also written into the base part, which getAmount reads later. If several rows match,
        // the last one wins.
        if (plan.riskCode === '0590') {
          page.premiumCI = fee ?? '';
          base.sumPremiumCI = fee;
        } else if ((plan.riskCode ?? '').startsWith('050')) {
          page.premiumBI = fee ?? '';
          base.sumPremium = fee;
        }
      }
      takeResults();
  }
  if (!page.isMounted) return;
  if ((globalUserInfo.companyCode ?? '').startsWith('241') && page.biSelected) {
    page.moreServicesSelected = true;
    // Only ticked kinds enter the map. On an empty list the next line gives true, as every() does.
    for (const kind of page.moreServiceKindList) if (kind.checkSatus) page.selectedKindMap.set(kind.kindCode ?? '', kind);
    page.allSpecialKindsChecked = page.moreServiceKindList.every((kind) => kind.checkSatus);
  }
  await page.changeCiShortFlag();
  // The stored end is taken only when date, hour and minute are all present.
  if (!isEmpty(base.endDateCI) && !isEmpty(base.endHourCI) && !isEmpty(base.endMinuteCI)) {
    page.cIdateEnd = shownText(base.endDateCI ?? '', base.endHourCI ?? '', base.endMinuteCI ?? '');
    page.endDateCI = base.endDateCI ?? '';
    page.endHourCI = base.endHourCI ?? '';
    page.endMinuteCI = base.endMinuteCI ?? '';
  }
  for (const fee of record.handlingFeeList ?? []) {
    if (fee.dataType === 'CI') page.payFeeCI = textOf(fee.handlingFeeExcludingTax) ?? '';
    if (fee.dataType === 'BI') page.payFeeBI = textOf(fee.handlingFeeExcludingTax) ?? '';
  }
  const message = page.channelMessage;
  const profit = record.ciProfitDetailData;
  message.nonclaimAdjuct = textOf(profit?.nonclaimAdjuct);
  message.noClaimAdjustReason = textOf(profit?.noClaimAdjustReason);
  message.claimAdjustLevel = textOf(profit?.claimAdjustLevel);
  message.safeAdjust = textOf(profit?.safeAdjust);
  message.insureYears = textOf(profit?.insureYears);
  message.claimTimes = textOf(profit?.claimTimes);
  if (pricingList.length > 0) {
    // Checked before sorting, since the comparison would treat a null as ''. The throw ends the
    // restore through restoreQuote's catch, with starts and premiums already set.
    if (pricingList.some((entry) => entry.serialNo === null)) throw new TypeError('a pricing row has no serialNo');
    // Greatest serial number first, by the texts' characters (not by locale).
    pricingList.sort((a, b) => {
      const [x, y] = [a.serialNo ?? '', b.serialNo ?? ''];
      // Character order is not numeric order: '010' comes before '002' here, but '9' would come
      // before '10'.
      return x === y ? 0 : x > y ? -1 : 1;
    });
    message.jYUwrel = pricingList[0]?.jYUwrel ?? null;
    message.jYUwrelInput = pricingList[0]?.uwRel ?? null;
  }
  const demand = record.ciInsureDemandDto;
  message.isLastLocalityBI = demand?.isLastLocalityBI ?? null;
  message.isLastLocalityCI = demand?.isLastLocalityCI ?? null;
  message.postponeRemark = demand?.postponeRemark ?? null;
  message.demandNo = base.demandNo;
  message.demandNoCI = base.demandNoCI;
}

async function restoreTax(page: VehiclePriceNewPageState, record: CarSaveByOrderId): Promise<void> {
  const tax = record.taxRelifInfo;
  // Without a stored tax kind the page keeps the one it has, including the 'T' set for '310'.
  if (!tax || tax.taxRelifFlag === null) return;
  page.texFlag = tax.taxRelifFlag;
  page.texName = await page.getTexName(tax.taxRelifFlag, page.texDictType);
  page.buildTaxFlag(page.texFlag);
  page.sumPayTax = record.carShipTax?.sumPayTax ?? '';
  page.taxRegistrationNumberController.text = tax.taxRegistryNumber ?? '';
  page.hideTaxRegistrationNumber = false;
  page.delinquentTaxDueList = record.carShipTax?.delinquentTaxDueList ?? null;
}

/** The results of an earlier quote from the order's first pricing row (also without an order). */
function restorePricing(page: VehiclePriceNewPageState, record: CarSaveByOrderId | null): void {
  const first = record?.pricingList?.[0];
  if (first) {
    page.tjScore = first.tjScore ?? '';
    if (record) {
      record.hbScore = first.hbScore;
      record.hbCode = first.hbCode;
    }
    page.ubiScore = textOf(first.ubiPredictedInfo?.score) ?? '';
    page.vehicleLossRate = textOf(first.ubiPredictedInfo?.vehicleLossRate) ?? '';
    page.carRiskLevel = first.carRisklevel ?? '';
    // With CI off the adjustment is emptied, even when the row holds one.
    page.revPredScoreAdjust = page.ciSelected ? first.revPredScoreAdjust : '';
    page.lrRecomAdjust = first.lrRecomAdjust;
    page.underwrite01 = first.underwrite01;
    page.evScore = first.evScore;
    page.rideSharingFlag = first.rideSharingFlag;
    page.pricing = pricingOf(first);
  } else {
    // Without a row only these scores are cleared; the other result fields keep their values.
    page.tjScore = '';
    if (record) {
      record.hbScore = '';
      record.hbCode = '';
      record.tjScore = '';
    }
  }
  // Results that belong to BI. The row's jYChanrel replaces here what takeResults had put into
  // page.jYChanrel from jYUwrel.
  if (page.biSelected && first && record) {
    page.pricing = pricingOf(first);
    record.disCount = page.disCount;
    page.jYChanrel = first.jYChanrel ?? '';
    record.jYChanrel = page.jYChanrel;
    page.revPredScore = first.revPredScore ?? '';
    page.lrRecom = first.lrRecom ?? '';
    page.revPredScoreAdjust = page.ciSelected ? first.revPredScoreAdjust : '';
    page.lrRecomAdjust = first.lrRecomAdjust;
    page.underwrite01 = first.underwrite01;
    page.ncdBpremELR = textOf(first.ncdBpremELR) ?? '';
    page.evScore = first.evScore;
    page.rideSharingFlag = first.rideSharingFlag;
    page.uwRel = first.uwRel ?? '';
    page.cmccVerifyCode = first.cmccVerifyCode;
    page.recognizeQtScore = first.recognizeQtScore;
  }
}
