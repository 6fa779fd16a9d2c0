import { doubleText, NumUtil, ObjectUtil } from '@orvel/common';
import { quoteKindRefusal } from '@orvel/common/model/vehicles/quote_kind_checks.ts';
import { PriceType } from '../../../../model/common/enums.ts';
import { CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { OrderProfitDataDto } from '../../../../model/vehicles/order/order_rows.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { OrderTaxRelifInfoDto } from '../../../../model/vehicles/order/order_tax_relif_info_dto.ts';
import { setEndDate, setEndDateCI } from '../vehicle_price_periods.ts';

// The checks of "报价" in their fixed order and what they write into the order on the way: the
// compulsory row, tax flags, the commercial rows in yuan, the quote scope and own pricing. A check
// that fails keeps what was written before it.

/** What the checks read of the price page. */
export interface QuoteRequestPage {
  readonly currentOrder: OrderSaveDto;
  readonly companyCode: string;
  readonly chooseKindMap: ReadonlyMap<string, OrderItemKindInfoDto>;
  readonly passengerSeatFactor: number;
  readonly biDateChanged: boolean;
  readonly demandNoConfig: boolean;
  readonly ciShortTermAllowed: boolean;
  readonly priceType: PriceType;
  readonly chanelAndUwratio: { uwRelInput?: string | null };
  selectCalFeeCarInfoDto: CalFeeCarInfoDto;
}

/** The insurances of the quote. */
export interface QuoteScope {
  ci: boolean;
  bi: boolean;
}

/** A failed check: its toast, the kind row it marks, and whether the page is drawn again (always with a marked row). */
export class QuoteStop extends Error {
  readonly redraw: boolean;

  constructor(
    message: string,
    readonly kind: OrderItemKindInfoDto | null = null,
    { redraw = kind !== null }: { redraw?: boolean } = {},
  ) {
    super(message);
    this.redraw = redraw;
  }
}

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const orZero = (text: string | null | undefined) => (filled(text) ? text : '0');
/** A decimal product written as the text of a double ("200000.0"). */
const times = (a: string | number, b: string | number) => doubleText(NumUtil.multiplyDec(a, b).toNumber());
const TEN_THOUSAND = 10000;

/** The compulsory row, built fresh for every quote. */
export function compulsoryRow(): OrderItemKindInfoDto {
  const row = new OrderItemKindInfoDto({ kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: '200000.0', riskCode: '0590' });
  Object.assign(row, { kindMSatus: false, isMainRisk: false, allowAttach: false, showAattach: false, isDataEmpty: false });
  return row;
}

/** The compulsory stage: start, tax flag, the "BZ" row and the tax relief record rebuilt from the tax block. */
function compulsoryStage(page: QuoteRequestPage, rows: OrderItemKindInfoDto[]): void {
  const order = page.currentOrder;
  const base = order.baseInfo!;
  if (!filled(base.startDateCI)) throw new QuoteStop('选择交强险起期不能为空');
  const tax = order.carShipTax;
  if (!tax || !filled(tax.taxRelifFlag)) throw new QuoteStop('车船税标志不能为空');
  setEndDateCI(base, page.ciShortTermAllowed);
  rows.push(compulsoryRow());
  const ratio = (tax.taxRelief ?? '').trim();
  const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(ratio) ? Number(ratio) : NaN;
  if (tax.taxRelifFlag === '3' && !(value >= 0 && value <= 1)) throw new QuoteStop('减免比例有效值0～1', null, { redraw: true });
  if (tax.taxRelifFlag === '5' || tax.taxRelifFlag === '6') tax.taxRelifFlag = '1';
  if (page.companyCode.startsWith('211') && tax.taxRelifFlag !== '01' && tax.taxRelifFlag !== '03') tax.taxRelifFlag = '03';
  order.taxRelifInfo = OrderTaxRelifInfoDto.fromJson(tax.toJson());
}

/** The request row of a chosen commercial kind, its amounts typed in ten thousands turned into yuan. */
export function commercialRow(page: QuoteRequestPage, kind: OrderItemKindInfoDto): OrderItemKindInfoDto {
  const code = kind.kindCode ?? '';
  const chosen = page.chooseKindMap;
  const amountOf = (other: string) => orZero(chosen.get(other)?.amount);
  const row = new OrderItemKindInfoDto({
    kindCode: kind.kindCode, kindName: kind.kindName, riskCode: kind.riskCode, amount: kind.amount ?? '0',
    value: kind.value ?? '', serviceTimes: kind.serviceTimes ?? '', deductibleRate: kind.deductibleRate ?? '', modeCode: kind.modeCode ?? '',
    rate: kind.rate ?? '', unitAmount: kind.unitAmount ?? '', quantity: kind.quantity ?? '',
  });
  Object.assign(row, { kindMSatus: false, isMainRisk: false, allowAttach: false, showAattach: false, isDataEmpty: false });
  const own = orZero(kind.amount);
  const seatsBesideDriver = NumUtil.subtractDec(orZero(page.currentOrder.vehicleInfo?.seatCount), 1);
  switch (code) {
    case 'B':
    case 'B3':
      row.amount = times(own, TEN_THOUSAND);
      break;
    case 'B2':
      if (chosen.has('B')) row.amount = times(amountOf('B'), TEN_THOUSAND);
      else if (chosen.has('B3')) row.amount = times(amountOf('B3'), TEN_THOUSAND);
      break;
    case 'D3':
    case 'D5':
      row.amount = times(own, TEN_THOUSAND);
      row.unitAmount = times(own, TEN_THOUSAND);
      row.quantity = '1';
      break;
    case 'D4':
    case 'D6':
      row.amount = times(own, page.passengerSeatFactor);
      row.unitAmount = times(own, TEN_THOUSAND);
      // D4 writes the seats as a double ("4.0"), D6 as a decimal ("4").
      row.quantity = code === 'D4' ? doubleText(seatsBesideDriver.toNumber()) : seatsBesideDriver.toString();
      break;
    case 'FB3': {
      const third = chosen.has('B2') ? NumUtil.addDec(amountOf('B3'), amountOf('B3')).toString() : amountOf('B3');
      row.amount = times(NumUtil.multiplyDec(third, orZero(kind.quantity)).toString(), TEN_THOUSAND);
      break;
    }
    case 'S3':
      row.unitAmount = kind.unitAmount ?? null;
      row.quantity = kind.quantity ?? null;
      break;
    default:
      break;
  }
  if (row.quantity === 'null') row.quantity = '';
  return row;
}

/** The commercial stage: kinds, start, end, then every chosen row checked and turned into its request row. */
function commercialStage(page: QuoteRequestPage, rows: OrderItemKindInfoDto[]): void {
  const base = page.currentOrder.baseInfo!;
  const chosen = page.chooseKindMap;
  if (chosen.size === 0) throw new QuoteStop('商业险险种不能为空');
  if (base.startDate === '') throw new QuoteStop('选择商业险起期不能为空');
  setEndDate(base);
  for (const kind of chosen.values()) {
    const refusal = quoteKindRefusal(kind, { chosen: (code) => chosen.has(code), deviceValueStale: page.biDateChanged });
    if (refusal !== null) throw new QuoteStop(refusal, kind);
    rows.push(commercialRow(page, kind));
    kind.isDataEmpty = false;
  }
}

/**
 * Steps 1 to 10 of the quote: the checks and the request written into the order; throws the first
 * `QuoteStop`. The add-on products' passes come after it.
 */
export function buildQuoteRequest(page: QuoteRequestPage, { ci, bi }: QuoteScope): void {
  const order = page.currentOrder;
  page.selectCalFeeCarInfoDto = new CalFeeCarInfoDto();
  if (!ci && !bi) throw new QuoteStop('商业险或交强险至少选择其一');
  const base = order.baseInfo;
  const vehicle = order.vehicleInfo;
  if (!base || !vehicle) throw new QuoteStop('初始化异常，请联系APP管理员');
  if (!filled(vehicle.agreeActualValue)) vehicle.agreeActualValue = vehicle.actualValue;
  if (!page.demandNoConfig) [base.demandNo, base.demandNoCI] = ['', ''];
  const rows: OrderItemKindInfoDto[] = [];
  if (ci) compulsoryStage(page, rows);
  if (bi) commercialStage(page, rows);
  base.calculateFlag = ci && bi ? '0' : ci ? '2' : '1';
  if (!ci) [order.taxRelifInfo, order.carShipTax] = [null, null];
  order.itemKindList = rows;
  order.itemkindList = rows;
  const own = page.chanelAndUwratio.uwRelInput;
  if (filled(own) && page.priceType === PriceType.independent) {
    order.profitDataList = [new OrderProfitDataDto({ profitCode: 'C31', profitRate: own }), new OrderProfitDataDto({ profitCode: 'C32', profitRate: '1' })];
  }
}

/** A short compulsory cover ends at its start's hour (or at 24) and minute. */
export function shortTermRefusal(page: QuoteRequestPage): string | null {
  if (!page.ciShortTermAllowed) return null;
  const base = page.currentOrder.baseInfo;
  if (!base) return null;
  if (base.endHourCI !== base.startHourCI && base.endHourCI !== '24') return '保险止期“时分”需与起期一致';
  return base.endMinuteCI !== base.startMinuteCI ? '保险止期“时分”需与起期一致' : null;
}
