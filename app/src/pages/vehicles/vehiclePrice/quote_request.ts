import { doubleText, NumUtil, ObjectUtil } from '@orvel/common';
import { quoteKindRefusal } from '@orvel/common/model/vehicles/quote_kind_checks.ts';
import { CAR_BOUNDS, purchasePriceProblem } from '@orvel/common/utils/vehicle_values.ts';
import { PriceType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { ProfitDataList } from '../../../model/order/profit_data_list.ts';
import { TaxRelifInfo } from '../../../model/order/tax_relif_info.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { BaseInfo } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { VehcileBUsiness } from './vehicle_business.ts';
import { textOf } from './vehicle_price_restore.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The checks of the quote in their fixed order and the order parts the premium calculation reads,
// written in memory only: nothing is saved before the model query and the send.

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const orEmpty = (text: string | null | undefined) => text ?? '';
const TEN_THOUSAND = 10000;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const AGREED_VALUE = '约定车辆价值';
/** The agreed value's row, marked while the quote refuses its value. */
export const AGREED_VALUE_KEY = 'appointmentValue';

/** The user record the quote page loaded. */
export const userOf = (page: VehiclePriceNewPageState) => (page.constructor as typeof VehiclePriceNewPageState)._userInfo;

/** A check that stopped the quote: its toast, and the kind or input it marks. */
export class QuoteStop extends Error {
  constructor(message: string, readonly kind: ItemKindList | null = null, readonly errorKey: string | null = null) {
    super(message);
  }
}

/** The text as a number; the check's message when it is none. */
function numberOf(text: string | null | undefined, message: string, kind: ItemKindList | null): number {
  const trimmed = orEmpty(text).trim();
  if (!NUMBER.test(trimmed)) throw new QuoteStop(message, kind);
  return Number(trimmed);
}

/** A decimal-exact product written as the text of a double ("200000.0"). */
const times = (a: string | number, b: string | number) => doubleText(NumUtil.multiply(a, b));

/** The whole part of a text, the part before its first ".". */
const wholePart = (text: string) => text.split('.')[0] ?? '';

/** The seat count read from the vehicle, 1 when missing or no number. */
function seatCount(page: VehiclePriceNewPageState): number {
  const seats = Number(page.carSaveByOrderId?.vehicleInfo?.seatCount ?? '');
  return Number.isFinite(seats) && orEmpty(page.carSaveByOrderId?.vehicleInfo?.seatCount).trim() !== '' ? seats : 1;
}

/** The new baseInfo: only the keys the calculation reads, every other key null. */
function newBaseInfo(page: VehiclePriceNewPageState): BaseInfo {
  const before = page.carSaveByOrderId?.baseInfo ?? new BaseInfo();
  const next = new BaseInfo({ applicationType: 'P', saveCustomerFlag: '0' });
  if (filled(page.introduceName)) next.introduceName = page.introduceName;
  if (filled(page.introduceCode)) next.introduceCode = page.introduceCode;
  if (filled(page.introduceAgreementNo)) next.introduceAgreementNo = page.introduceAgreementNo;
  if (filled(page.orderComCode)) next.comCode = page.orderComCode;
  if (filled(page.businessNature)) [next.channelCode, next.businessNature] = [page.businessNature, page.businessNature];
  if (filled(page.businessNatureName)) [next.channelName, next.businessNatureCN] = [page.businessNatureName, page.businessNatureName];
  if (filled(before.salesPerson)) next.salesPerson = page.salesPerson;
  if (filled(before.professionalNum)) next.professionalNum = page.professionalNum;
  const identity = userOf(page).identity || globalUserInfo.identity;
  if (filled(before.agreementNo) && identity === 'F') [next.agreementNo, next.exhibitAgencyAgreementNo] = [before.agreementNo, before.exhibitAgencyAgreementNo];
  if (page.demandNoConfig) [next.demandNo, next.demandNoCI] = [before.demandNo, before.demandNoCI];
  [next.networkCode, next.networkName, next.goalInsuredFlag] = [before.networkCode, before.networkName, before.goalInsuredFlag];
  // The order's operator pays it: the code outlives every quote.
  if (filled(before.operatorCode)) next.operatorCode = before.operatorCode;
  return next;
}

/** The compulsory row: always two hundred thousand yuan. */
function compulsoryEntry(): ItemKindList {
  return new ItemKindList({ kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: '200000.0', riskCode: '0590' });
}

/** The tax part of a compulsory quote, by the tax kind and the tax area. */
function taxPart(page: VehiclePriceNewPageState): TaxRelifInfo {
  const flag = page.texFlag;
  const area = page.texDictType;
  const tax = new TaxRelifInfo({ taxRelifFlag: flag });
  tax.taxRegistryNumber = page.taxRegistrationNumberController.text;
  const office = { taxComCode: page.taxComCodeController.text, taxComName: page.taxComNameController.text };
  const beijing = area.startsWith('110');
  if ((beijing && flag === '01') || (!beijing && ['4', 'W', 'P'].includes(flag))) {
    Object.assign(tax, { paidFreeCertificate: page.taxPayNoController.text, taxPaidAreaCode: page.taxPaidAreaCode, taxDocumentDate: page.taxDocumentDate, ...office });
  } else if (!beijing && ['2', '3', 'E', 'C'].includes(flag)) {
    Object.assign(tax, {
      extendChar2: page.relifCertificateController.text, ...office, freeRateText: page.freeRateTextController.value.chipCode,
      relifReason: page.relifReasonController.value.chipCode, taxRelief: page.taxReliefController.text,
    });
    if (flag === '3' || flag === 'C') {
      const ratio = page.taxReliefController.text.trim();
      const value = NUMBER.test(ratio) ? Number(ratio) : NaN;
      if (!(value >= 0 && value <= 1)) throw new QuoteStop('减免比例有效值0～1', null, 'taxRelief');
    }
  }
  if (flag === '5' || flag === '6') tax.taxRelifFlag = '1';
  if (page.isOrg231 && (flag === 'N' || flag === '1' || tax.taxRelifFlag === '1')) tax.taxRelifFlag = 'T';
  if (page.comCode.startsWith('110') && flag !== '01' && flag !== '03') {
    page.texFlag = '03';
    tax.taxRelifFlag = '03';
  }
  return tax;
}

/** The checks of one chosen commercial kind, in their order (the table the vehicle package runs too). */
function checkKind(page: VehiclePriceNewPageState, kind: ItemKindList): void {
  const refusal = quoteKindRefusal(
    { ...kind, serviceTimes: textOf(kind.serviceTimes), deductibleRate: textOf(kind.deductibleRate) },
    { chosen: (code) => page.selectedKindMap.has(code), deviceValueStale: page.deviceValueStale, onOddNumber: (what) => handleException(new TypeError(what), stackOf(new Error())) },
  );
  if (refusal !== null) throw new QuoteStop(refusal, kind);
}

/** The request row of a chosen commercial kind, its amounts in yuan. */
function commercialEntry(page: VehiclePriceNewPageState, kind: ItemKindList): ItemKindList {
  const code = kind.kindCode ?? '';
  const amountOf = (other: string) => orEmpty(page.selectedKindMap.get(other)?.amount) || '0';
  const entry = new ItemKindList({
    kindCode: kind.kindCode, kindName: kind.kindName, amount: kind.amount ?? '0', riskCode: kind.riskCode, value: orEmpty(kind.value),
    serviceTimes: kind.serviceTimes, deductibleRate: VehcileBUsiness.mainKindList.includes(code) ? '0' : orEmpty(textOf(kind.deductibleRate)),
    modeCode: orEmpty(kind.modeCode), rate: orEmpty(kind.rate), unitAmount: orEmpty(kind.unitAmount),
    quantity: kind.quantity === 'null' ? '' : orEmpty(kind.quantity),
  });
  const stop = `${orEmpty(kind.kindName)}保额不能为0`;
  const amount = () => String(numberOf(entry.amount, stop, kind));
  if (code === 'B' || code === 'B3') entry.amount = times(amount(), TEN_THOUSAND);
  if (code === 'B2') {
    if (page.selectedKindMap.has('B3')) entry.amount = times(amountOf('B3'), TEN_THOUSAND);
    if (page.selectedKindMap.has('B')) entry.amount = times(amountOf('B'), TEN_THOUSAND);
  }
  if (code === 'D3' || code === 'D5') {
    entry.amount = times(amount(), TEN_THOUSAND);
    entry.unitAmount = entry.amount;
    entry.quantity = '1';
  }
  if (code === 'D4' || code === 'D6') {
    const own = amount();
    entry.amount = times(own, (seatCount(page) - 1) * TEN_THOUSAND);
    entry.unitAmount = times(own, TEN_THOUSAND);
    entry.quantity = String(Math.trunc(seatCount(page) - 1));
  }
  if (code === 'FB3') {
    const b3 = amountOf('B3');
    const quantity = String(numberOf(kind.quantity, stop, kind));
    const third = page.selectedKindMap.has('B2') ? NumUtil.add(b3, b3) : b3;
    entry.amount = times(NumUtil.multiply(third, quantity), TEN_THOUSAND);
  }
  if (code === 'S3') entry.quantity = wholePart(orEmpty(kind.quantity));
  return entry;
}

/** The own pricing coefficient of an independent price: "C31" with it and "C32" with 1. */
function profitData(page: VehiclePriceNewPageState): ProfitDataList[] {
  const own = page.channelMessage.jYUwrelInput;
  if (!filled(own) || page.priceType !== PriceType.independent) return [];
  return [new ProfitDataList({ profitCode: 'C31', profitRate: own }), new ProfitDataList({ profitCode: 'C32', profitRate: '1' })];
}

/**
 * Checks the quote and writes the parts the calculation reads into the order (steps 1 to 7 and 9);
 * throws the first stop. The add-on phases come after it.
 */
export function checkQuote(page: VehiclePriceNewPageState): void {
  const order = page.carSaveByOrderId;
  page.selectCalFeeCarInfoDto = new CalFeeCarInfoDto();
  if (!page.ciSelected && !page.biSelected) throw new QuoteStop('商业险或交强险至少选择其一');
  if (!order) throw new QuoteStop('初始化异常，请联系APP管理员');
  if (!page.isMock && !filled(order.vehicleInfo?.colorCode)) throw new QuoteStop('请在车辆信息页选择车辆颜色');
  const kinds: ItemKindList[] = [];
  const base = newBaseInfo(page);
  if (order.vehicleInfo) {
    order.vehicleInfo.netWorkCode = base.networkCode;
    order.vehicleInfo.netWorkName = base.networkName;
  }
  if (page.agreeActualValueController.text === '') page.agreeActualValueController.text = page.actualValueController.text;
  // The value the order is insured at: none that no vehicle is worth.
  const agreed = purchasePriceProblem(page.agreeActualValueController.text, CAR_BOUNDS, AGREED_VALUE);
  if (agreed) throw new QuoteStop(agreed, null, AGREED_VALUE_KEY);
  page.errorKeys.remove(AGREED_VALUE_KEY);
  if (page.ciSelected) {
    if (page.startTextCI === '') throw new QuoteStop('选择交强险起期不能为空');
    if (page.texFlag === '') throw new QuoteStop('车船税标志不能为空');
    page.setEndDateCI();
    page.cIdateEnd = `${page.endDateCI} ${page.endHourCI}时${page.endMinuteCI}分`;
    kinds.push(compulsoryEntry());
    order.taxRelifInfo = taxPart(page);
    Object.assign(base, {
      startDateCI: page.startDateCI, startHourCI: page.startHourCI, startMinuteCI: page.startMinuteCI,
      endDateCI: page.endDateCI, endHourCI: page.endHourCI, endMinuteCI: page.endMinuteCI,
    });
  }
  if (page.biSelected) {
    if (page.selectedKindMap.size === 0) throw new QuoteStop('商业险险种不能为空');
    if (page.startTextBI === '') throw new QuoteStop('选择商业险起期不能为空');
    page.setEndDate();
    for (const kind of page.selectedKindMap.values()) {
      checkKind(page, kind);
      kinds.push(commercialEntry(page, kind));
      kind.isDataEmpty = false;
    }
    Object.assign(base, {
      startDate: page.startDateBI, startHour: page.startHourBI, startMinute: page.startMinuteBI,
      endDate: page.endDateBI, endHour: page.endHourBI, endMinute: page.endMinuteBI,
    });
  }
  base.calculateFlag = page.ciSelected && page.biSelected ? '0' : page.ciSelected ? '2' : '1';
  if (!page.ciSelected) {
    order.taxRelifInfo = null;
    order.carShipTax = null;
  }
  const before = order.baseInfo;
  if (page.isMock && before) {
    Object.assign(base, {
      policyNoBi: before.policyNoBi, policyNoCi: before.policyNoCi, operatorCode: before.operatorCode, handlerCode: before.handlerCode,
      agentCode: before.agentCode, agreementNo: before.agreementNo,
    });
  }
  order.baseInfo = base;
  base.autoTransRenewFlag = page.isOrg231 ? '01' : '4';
  order.itemKindList = kinds;
  order.itemkindList = kinds;
  order.profitDataList = profitData(page);
}

/** Short-term compulsory cover ends at its start's time of day, or at 24:00 of the start minute. */
export function shortTermRefusal(page: VehiclePriceNewPageState): string | null {
  if (!page.ciShortTerm) return null;
  const hourFits = page.endHourCI === page.startHourCI || page.endHourCI === '24';
  return hourFits && page.endMinuteCI === page.startMinuteCI ? null : '保险止期“时分”需与起期一致';
}

/** The last order parts before the send (step 14); the add-on lines are written by the add-on hooks. */
export function finishRequest(page: VehiclePriceNewPageState, productGroupNo: string): void {
  const order = page.carSaveByOrderId;
  if (!order) return;
  if (order.baseInfo) order.baseInfo.productGroupNo = productGroupNo;
  order.deliveryInfo = null;
  order.terminalId = 'APP';
  if (order.vehicleInfo) {
    order.vehicleInfo.agreeActualValue = page.agreeActualValueController.text;
    order.vehicleInfo.actualValue = page.actualValueController.text;
  }
  if (!page.biSelected) order.chargingInfoList = [];
}
