/*
 * Runs the request-building checks against a plain object in place of a rendered price page. The
 * object wraps an order parsed from JSON, a map of chosen kinds and a few switches. The code under
 * test writes into that order, so the cases read their results back from it or from the message of
 * a thrown `QuoteStop`. Because of those writes, each case builds its own page. `commercialRow`
 * and `shortTermRefusal` are also called directly, without the checks that come before them in a
 * real quote.
 */
import { describe, expect, it } from 'vitest';
import { PriceType } from '../../../../model/common/enums.ts';
import { CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { buildQuoteRequest, commercialRow, QuoteStop, shortTermRefusal, type QuoteRequestPage } from './premium_calculation_request.ts';

type Json = Record<string, unknown>;

/**
 * The name is the code plus "险", which is why the expected messages begin with "R1险" or "T7险".
 * `fields` is spread last and can override the code, name or risk code.
 */
const kind = (kindCode: string, fields: Json = {}) => OrderItemKindInfoDto.fromJson({ kindCode, kindName: `${kindCode}险`, riskCode: '050A', ...fields });

/** A page on a five-seat car quoting both insurances from 2027-01-12, with the kinds given chosen. */
function pageOf(kinds: OrderItemKindInfoDto[] = [kind('A', { amount: '120000' })], { order = {}, page = {} }: { order?: Json; page?: Partial<QuoteRequestPage> } = {}): QuoteRequestPage {
  // The override is a shallow spread: a block given in `order` replaces the default block whole. A
  // case passing `baseInfo` with just `startDate` therefore has no `startDateCI`, and that is what
  // makes the compulsory start check fail.
  const proposal = OrderSaveDto.fromJson({
    orderId: 'TVN2027011000099',
    baseInfo: { startDate: '2027-01-12', startHour: '00', startMinute: '00', startDateCI: '2027-01-12', startHourCI: '00', startMinuteCI: '00', demandNo: 'Q1', demandNoCI: 'Q2' },
    vehicleInfo: { seatCount: '5', actualValue: '120000.00' },
    carShipTax: { taxRelifFlag: '1', taxReliName: '正常缴税', sumPayTax: '360.00' },
    profitDataList: [{ profitCode: 'C01', profitRate: '0.9' }],
    ...order,
  });
  // The map keeps insertion order, and the commercial stage checks rows in that order, so the
  // order of `kinds` decides which failure is met first. Two kinds with one code would collapse
  // into the later one. The factor 40000 matches five seats: four passengers at 10000 each.
  return {
    currentOrder: proposal, companyCode: '3301060000', chooseKindMap: new Map(kinds.map((one) => [one.kindCode ?? '', one])), passengerSeatFactor: 40000,
    biDateChanged: false, demandNoConfig: false, ciShortTermAllowed: false, priceType: PriceType.suggest, chanelAndUwratio: { uwRelInput: null },
    selectCalFeeCarInfoDto: new CalFeeCarInfoDto(), ...page,
  };
}

/** The toast of the first failed check, or null when the request was written. */
function refusal(page: QuoteRequestPage, scope = { ci: true, bi: true }): string | null {
  try {
    buildQuoteRequest(page, scope);
    return null;
  } catch (error) {
    if (error instanceof QuoteStop) return error.message;
    // Any other error is thrown on, so a programming fault fails the case under its own message
    // and is not mistaken for a refusal.
    throw error;
  }
}

describe('the checks of a quote, in order', () => {
  // Each row holds a factory, so the order is built inside its own test. A scope with `ci: false`
  // skips the compulsory stage and leaves the commercial checks to answer. Several rows break two
  // rules at once to pin the order: T7 at 1000 is also above 30, yet the digit message comes
  // first.
  it.each<[string, () => QuoteRequestPage, { ci: boolean; bi: boolean }, string]>([
    ['neither insurance', () => pageOf(), { ci: false, bi: false }, '商业险或交强险至少选择其一'],
    ['no compulsory start', () => pageOf(undefined, { order: { baseInfo: { startDate: '2027-01-12' } } }), { ci: true, bi: true }, '选择交强险起期不能为空'],
    ['no tax block', () => pageOf(undefined, { order: { carShipTax: null } }), { ci: true, bi: true }, '车船税标志不能为空'],
    ['reduced tax at a ratio of 1.5', () => pageOf(undefined, { order: { carShipTax: { taxRelifFlag: '3', taxRelief: '1.5' } } }), { ci: true, bi: true }, '减免比例有效值0～1'],
    ['no commercial kind', () => pageOf([]), { ci: false, bi: true }, '商业险险种不能为空'],
    ['an empty commercial start', () => pageOf(undefined, { order: { baseInfo: { startDate: '', startDateCI: '2027-01-12' } } }), { ci: false, bi: true }, '选择商业险起期不能为空'],
    ['R1 at "0" before its digits', () => pageOf([kind('R1', { amount: '0' })]), { ci: false, bi: true }, 'R1险保额不能为0'],
    ['R1 with three decimals', () => pageOf([kind('R1', { amount: '10.123' })]), { ci: false, bi: true }, 'R1险保额整数位最长12位，小数位最长2位'],
    ['T2 without a main kind, after its count passed', () => pageOf([kind('T2', { serviceTimes: '2' })]), { ci: false, bi: true }, '选择条款前请先选择主险！'],
    ['T7 at 1000: the digit check first', () => pageOf([kind('A', { amount: '1' }), kind('T7', { serviceTimes: '1000' })]), { ci: false, bi: true }, 'T7险的次数最长为3位整数'],
    ['T7 at 31', () => pageOf([kind('A', { amount: '1' }), kind('T7', { serviceTimes: '31' })]), { ci: false, bi: true }, '代为驾驶次数录入区间为0～30！'],
    ['Q5 with a 7-digit daily limit', () => pageOf([kind('Q5', { amount: '3000', unitAmount: '1000000', quantity: '10' })]), { ci: false, bi: true }, 'Q5险的每日赔偿限额整数位最长6位，小数位最长2位'],
    ['Q5 for 91 days', () => pageOf([kind('Q5', { amount: '3000', unitAmount: '100', quantity: '91' })]), { ci: false, bi: true }, 'Q5险的最高赔偿天数最多为90天'],
    ['X after the commercial start moved', () => pageOf([kind('X', { amount: '5000' })], { page: { biDateChanged: true } }), { ci: false, bi: true }, '请重新计算新增设备实际价值并点击确定'],
  ])('%s', (_name, make, scope, message) => {
    expect(refusal(make(), scope)).toBe(message);
  });

  it('a failed row is marked; what was written before the failure stays', () => {
    const bad = kind('R1', { amount: '0' });
    // "A" goes into the map before "R1", so it is checked, turned into a row and has its
    // `isDataEmpty` reset before "R1" throws. `buildQuoteRequest` hands the failing row over in
    // `QuoteStop.kind`; `quoteRoad` then sets the flag on it.
    const page = pageOf([kind('A', { amount: '1', isDataEmpty: true }), bad], { order: { vehicleInfo: { actualValue: '98000.00', seatCount: '5' } } });
    expect(refusal(page)).toBe('R1险保额不能为0');
    expect(page.chooseKindMap.get('A')?.isDataEmpty).toBe(false);
    const order = page.currentOrder;
    // These writes precede both stages: the agreed value is copied from `actualValue` because the
    // order had none, and the query numbers are cleared because `demandNoConfig` is false.
    expect([order.vehicleInfo?.agreeActualValue, order.baseInfo?.demandNo, order.baseInfo?.demandNoCI]).toEqual(['98000.00', '', '']);
    // The relief record is the last write of the compulsory stage, which had finished when the
    // commercial stage threw.
    expect(order.taxRelifInfo?.taxRelifFlag).toBe('1');
  });

  it('a reduced-tax ratio of 1.5 passes with any flag but "3"', () => {
    expect(refusal(pageOf(undefined, { order: { carShipTax: { taxRelifFlag: '2', taxRelief: '1.5' } } }))).toBeNull();
  });
});

describe('what the request carries', () => {
  // Two rewrites run in sequence. Flags "5" and "6" first become "1"; then a company code starting
  // with "211" turns anything but "01" and "03" into "03". So "1" is sent as "03" there, while
  // "01" passes unchanged.
  it.each<[string, string, string]>([
    ['5', '3301060000', '1'],
    ['6', '3301060000', '1'],
    ['1', '2110000000', '03'],
    ['01', '2110000000', '01'],
  ])('tax flag "%s" of company %s goes as "%s"', (flag, companyCode, sent) => {
    const page = pageOf(undefined, { order: { carShipTax: { taxRelifFlag: flag } }, page: { companyCode } });
    buildQuoteRequest(page, { ci: true, bi: true });
    // Both blocks agree because the relief record is copied from the tax block after the rewrites.
    // Copying earlier would leave the typed flag in one of them.
    expect([page.currentOrder.carShipTax?.taxRelifFlag, page.currentOrder.taxRelifInfo?.taxRelifFlag]).toEqual([sent, sent]);
  });

  it('by scope: the flag, the rows under both keys, the tax block and the charging piles', () => {
    const both = pageOf([kind('A', { amount: '120000' })]);
    buildQuoteRequest(both, { ci: true, bi: true });
    expect(both.currentOrder.baseInfo?.calculateFlag).toBe('0');
    // "BZ" comes first because the compulsory stage pushes into the shared array before the
    // commercial one.
    expect(both.currentOrder.itemKindList?.map((row) => row.kindCode)).toEqual(['BZ', 'A']);
    // `toBe` checks identity: both keys hold one array, so a row added through one key shows under
    // the other.
    expect(both.currentOrder.itemkindList).toBe(both.currentOrder.itemKindList);

    const commercial = pageOf([kind('A', { amount: '120000' })]);
    buildQuoteRequest(commercial, { ci: false, bi: true });
    // The fixture does have a tax block, so the nulls show that it was removed. A later compulsory
    // quote on this order would stop at the tax flag check until the block is filled again.
    expect([commercial.currentOrder.baseInfo?.calculateFlag, commercial.currentOrder.carShipTax, commercial.currentOrder.taxRelifInfo]).toEqual(['1', null, null]);
    expect(commercial.currentOrder.itemKindList?.map((row) => row.kindCode)).toEqual(['A']);

    // "A" is still in the map, but the scope leaves out the commercial stage, so the single row is
    // the compulsory one.
    const compulsory = pageOf([kind('A', { amount: '120000' })]);
    buildQuoteRequest(compulsory, { ci: true, bi: false });
    const [bz] = compulsory.currentOrder.itemKindList ?? [];
    expect([compulsory.currentOrder.baseInfo?.calculateFlag, compulsory.currentOrder.itemKindList?.length, bz?.amount, bz?.riskCode]).toEqual(['2', 1, '200000.0', '0590']);
  });

  it('own pricing: exactly "C31" and "C32" when independent; an earlier list stays when suggested', () => {
    // The whole list is replaced, so the fixture's "C01" disappears. Both conditions are needed, a
    // filled `uwRelInput` and independent pricing; the second half of the case keeps the input and
    // changes just the price type.
    const own = pageOf(undefined, { page: { priceType: PriceType.independent, chanelAndUwratio: { uwRelInput: '0.85' } } });
    buildQuoteRequest(own, { ci: true, bi: true });
    expect(own.currentOrder.profitDataList?.map((entry) => [entry.profitCode, entry.profitRate])).toEqual([['C31', '0.85'], ['C32', '1']]);
    const suggested = pageOf(undefined, { page: { chanelAndUwratio: { uwRelInput: '0.85' } } });
    buildQuoteRequest(suggested, { ci: true, bi: true });
    expect(suggested.currentOrder.profitDataList?.map((entry) => entry.profitCode)).toEqual(['C01']);
  });

  it('the platform query numbers are kept when the configuration says so', () => {
    const page = pageOf(undefined, { page: { demandNoConfig: true } });
    buildQuoteRequest(page, { ci: true, bi: true });
    expect([page.currentOrder.baseInfo?.demandNo, page.currentOrder.baseInfo?.demandNoCI]).toEqual(['Q1', 'Q2']);
  });
});

// Typed amounts count in ten thousands: "B" at 100 is 100 × 10000 = "1000000.0". "B2" ignores its
// own 7 and takes the value of "B", or of "B3" when "B" is not chosen. "FB3" twice with "B2"
// chosen is (50 + 50) × 2 × 10000 = "2000000.0"; without "B2" it is 50 × 2 × 10000. The seat count
// less the driver gives 5 − 1, written "4.0" for "D4" and "4" for "D6".
describe('request rows in yuan', () => {
  // The chosen kinds, the row asked for, then its amount, unit amount and quantity.
  it.each<[string, OrderItemKindInfoDto[], string, [string | null, string | null, string | null]]>([
    ['B at 100', [kind('B', { amount: '100' })], 'B', ['1000000.0', null, null]],
    ['B3 at 50', [kind('B3', { amount: '50' })], 'B3', ['500000.0', null, null]],
    ['B2 with B at 100 and B3 at 50: the B value', [kind('B', { amount: '100' }), kind('B3', { amount: '50' }), kind('B2', { amount: '7' })], 'B2', ['1000000.0', null, null]],
    ['B2 with B3 alone', [kind('B3', { amount: '50' }), kind('B2', { amount: '7' })], 'B2', ['500000.0', null, null]],
    ['D3 at 2', [kind('D3', { amount: '2' })], 'D3', ['20000.0', '20000.0', '1']],
    ['D4 at 1 on five seats', [kind('D4', { amount: '1' })], 'D4', ['40000.0', '10000.0', '4.0']],
    ['D6 at 1 on five seats', [kind('D6', { amount: '1' })], 'D6', ['40000.0', '10000.0', '4']],
    ['FB3 twice with B2 and B3 at 50', [kind('B3', { amount: '50' }), kind('B2'), kind('FB3', { quantity: '2' })], 'FB3', ['2000000.0', null, '2']],
    ['FB3 twice without B2', [kind('B3', { amount: '50' }), kind('FB3', { quantity: '2' })], 'FB3', ['1000000.0', null, '2']],
    ['S3 keeps its own unit amount and quantity', [kind('S3', { amount: '5', unitAmount: '2', quantity: '3' })], 'S3', ['5', '2', '3']],
    ['a quantity "null" is sent empty', [kind('A', { amount: '1', quantity: 'null' })], 'A', ['1', null, null]],
  ])('%s', (_name, kinds, code, [amount, unitAmount, quantity]) => {
    const page = pageOf(kinds);
    // Called directly, so combinations can be priced here without first passing the kind checks.
    const row = commercialRow(page, page.chooseKindMap.get(code)!);
    const json = row.toJson();
    expect([row.amount, json.unitAmount ?? null, json.quantity ?? null]).toEqual([amount, unitAmount, quantity]);
  });
});

// The end hour must equal the start hour or be 24, and the minutes must match in either case. From
// 08:30, an end at 24:00 fails on the minutes, 24:30 passes, and 09:30 fails on the hour.
describe('a short compulsory cover', () => {
  it.each<[string, string, string, string, string | null]>([
    ['08', '30', '24', '00', '保险止期“时分”需与起期一致'],
    ['08', '30', '24', '30', null],
    ['08', '30', '09', '30', '保险止期“时分”需与起期一致'],
    ['08', '30', '08', '30', null],
  ])('start %s:%s, end %s:%s', (startHourCI, startMinuteCI, endHourCI, endMinuteCI, message) => {
    const page = pageOf(undefined, { order: { baseInfo: { startHourCI, startMinuteCI, endHourCI, endMinuteCI } }, page: { ciShortTermAllowed: true } });
    expect(shortTermRefusal(page)).toBe(message);
    // The same times with the switch off give no refusal, even where the line above expects one.
    expect(shortTermRefusal({ ...page, ciShortTermAllowed: false })).toBeNull();
  });
});
