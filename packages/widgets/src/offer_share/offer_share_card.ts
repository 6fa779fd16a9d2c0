import { DateUtil, MoneyUtil, NumUtil, TextUtil, nameForDesensitization, parseDateText } from '@orvel/common';
import { CARRIER_KYWTB } from '@orvel/common/model/vehicles/add_on_codes.ts';

// What the quote card and the quote message read of a saved order. The app's and the package's order
// records both fit it; every value is read as text, so either record's kinds do.

type Value = unknown;
type Rows<T> = readonly T[] | null | undefined;

export interface OfferShareKind { kindCode?: Value; kindName?: Value; amount?: Value; premium?: Value; serviceTimes?: Value }
export interface OfferShareSubPolicy {
  riskCode?: Value; riskName?: Value; productName?: Value; productCode?: Value; insureGradeNo?: Value;
  quantity?: Value; actualPremium?: Value; sumPremium?: Value; sumAmount?: Value;
}
export interface OfferShareAddOn { productCode?: Value; productName?: Value; planCode?: Value; sumAmount?: Value; sumPremium?: Value; sumQuantity?: Value }

export interface OfferShareOrder {
  vehicleInfo?: { licenseNo?: Value; vINNo?: Value; enrollDate?: Value; seatCount?: Value } | null;
  carOwnerInfo?: { carOwner?: Value } | null;
  baseInfo?: {
    startDateCI?: Value; startHourCI?: Value; startMinuteCI?: Value; endDateCI?: Value; endHourCI?: Value; endMinuteCI?: Value;
    startDate?: Value; startHour?: Value; startMinute?: Value; endDate?: Value; endHour?: Value; endMinute?: Value;
  } | null;
  planList?: Rows<{ riskCode?: Value; planFee?: Value }>;
  carShipTax?: { taxActual?: Value; previousPay?: Value } | null;
  insuredFeeListUnprocessed?: Rows<OfferShareKind>;
  itemkindList?: Rows<{ kindCode?: Value; value?: Value }>;
  carPolicySubInfoList?: Rows<OfferShareSubPolicy>;
  attachRiskList?: Rows<OfferShareAddOn>;
  insuredList?: Rows<{ insuredFlag?: Value; mobile?: Value }>;
}

/** An add-on product chosen on the price step with the plans loaded for it. */
export interface OfferShareChoice { productCode?: Value; planList?: Rows<{ projectCode?: Value; projectDesc?: Value }> }

/** One line of the card's price part. */
export interface OfferShareRow {
  kind: 'period' | 'compulsory' | 'tax' | 'commercial' | 'coverage' | 'product' | 'plan';
  label: string;
  value: string;
  /** A plan line that names the premium option chosen under it ("0410-cyr-HI"). */
  premiumChoice?: boolean;
}

export interface OfferShareCard {
  /** The plate, or "新车" and the VIN. */
  title: string;
  /** The owner, masked when asked. */
  owner: string;
  /** "初登日期  " and the date; empty without one. */
  enrollLine: string;
  rows: OfferShareRow[];
  /** The sum of the risks and products, with at least one decimal. */
  total: string;
}

export interface OfferShareOptions {
  maskNames: boolean;
  /** The configuration's `AMOUNT_SHOW`: "0" hides the sum insured of the products listed below. */
  amountShow?: string | null;
  productXChoice?: readonly unknown[];
  /** The premium option of "0410-cyr-HI", named under its plan. */
  premiumChoiceCode?: string | null;
  /** A quote only in memory (`savedShapeOf`): its premiums shown as held, an empty line after each priced kind. */
  mock?: boolean;
  /** The tax's "当年应缴" and "往年补缴" lines under "代收车船税"; shown unless told. */
  taxDetails?: boolean;
  /** A product's sum insured in brackets after its name; shown unless told. */
  amountBrackets?: boolean;
  /** Every add-on product its own line and premium, also one carried as a sub-policy (else each product once). */
  everyAddOn?: boolean;
  /** A per-seat cover on a vehicle of at most one seat labelled "(amount元)" rather than "x 0座". */
  plainSeatless?: boolean;
  /** A sub-policy's premium: its actual premium only, rather than the sum premium in its absence. */
  actualSubPremium?: boolean;
  /**
   * No card rather than a wrong one: a fee, premium or amount that does not read as a number (an empty
   * one included), a seat count that is no whole number and a period whose start is no date fail the card. A period's start is then written as its date, its end as it came.
   */
  strict?: boolean;
  /** The deductible of a vehicle-damage cover: the last "A" or "A3" kind's, whichever the cover is. */
  eitherDamageDeductible?: boolean;
}

/** Add-on risks whose sum insured the vehicle package's configuration may hide (the carrier product under the package's code). */
export const HIDDEN_AMOUNT_CODES: readonly string[] = ['0737', '0767', '0769', '0499-qg-grzr', CARRIER_KYWTB];
/** The products sold by the copy, whose premium line names the number of copies. */
const BY_COPIES_PRODUCT = 'ORVCATM0736';
const COPIES_GAP = '份               ¥';

const text = (value: Value): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const filled = (value: Value): boolean => text(value) !== '';
const amount = (value: Value): string => text(value) || '0';
/** An amount as money; one that is not a number shows as it came (or "0.00" when absent). */
function money(value: Value): string {
  try {
    return MoneyUtil.formatMoney(text(value) === '' ? null : text(value));
  } catch {
    return text(value);
  }
}
/** An amount that must read as a number: an absent one counts as 0, any other text that is no number fails. */
function strictMoney(value: Value): string {
  if (value !== null && value !== undefined) {
    const written = text(value).trim();
    if (written === '' || Number.isNaN(Number(written))) throw new TypeError(`amount is no number: "${text(value)}"`);
  }
  return money(value);
}
/** A decimal as a plain number with at least one decimal (3000 → "3000.0"). */
function plain(value: number): string {
  const written = String(value);
  return /[.e]/.test(written) ? written : `${written}.0`;
}
/** A figure that must be a number: only an absent one counts as 0. */
function strictAdd(total: number, value: Value): number {
  return NumUtil.add(total, value === null || value === undefined ? '0' : text(value));
}

function add(total: number, value: Value, strict = false): number {
  if (strict) return strictAdd(total, value);
  try {
    return NumUtil.add(total, amount(value));
  } catch {
    return total;
  }
}

type Risk = 'tax' | 'compulsory' | 'commercial';
interface RiskPremiums extends Record<Risk, number> {
  sum: number;
  /** The risks the order prices at all (a premium of 0 included). */
  present: Set<Risk>;
  /** The commercial premium as the order holds it. */
  commercialText: string;
}

/** The order's own premiums by risk: tax ("CSTax"), compulsory ("059…"), commercial ("050…"). */
export function riskPremiums(order: OfferShareOrder, strict = false): RiskPremiums {
  const out: RiskPremiums = { tax: 0, compulsory: 0, commercial: 0, sum: 0, present: new Set(), commercialText: '' };
  for (const plan of order.planList ?? []) {
    const code = text(plan.riskCode);
    const key = code === 'CSTax' ? 'tax' : code.startsWith('059') ? 'compulsory' : code.startsWith('050') ? 'commercial' : null;
    if (!key) continue;
    out[key] = add(0, plan.planFee, strict);
    out.present.add(key);
    if (key === 'commercial') out.commercialText = text(plan.planFee);
    out.sum = add(out.sum, plan.planFee, strict);
  }
  return out;
}

/** Whether a risk has its row and message part: a saved order's when priced above 0, an unsaved one's when it holds the premium at all. */
const shows = (premiums: RiskPremiums, risk: Risk, mock: boolean | undefined) => (mock ? premiums.present.has(risk) : premiums[risk] !== 0);

/** What the card reads of the quote that exists only in memory (a simulated quote's current order). */
export interface OfferShareMockOrder extends Pick<OfferShareOrder, 'vehicleInfo' | 'carOwnerInfo' | 'carPolicySubInfoList' | 'attachRiskList' | 'insuredList'> {
  baseInfo?: (NonNullable<OfferShareOrder['baseInfo']> & { sumPremiumCI?: Value; sumPremium?: Value }) | null;
  taxRelifInfo?: { sumPayTax?: Value; taxActual?: Value; previousPay?: Value } | null;
  itemKindList?: Rows<OfferShareKind & { value?: Value }>;
}

/** The in-memory order in the saved order's shape: its premiums as the risks' plans, its kinds as the priced kinds. */
export function savedShapeOf(order: OfferShareMockOrder): OfferShareOrder {
  const base = order.baseInfo;
  const tax = order.taxRelifInfo;
  const plans = ([['0590', base?.sumPremiumCI], ['050A', base?.sumPremium], ['CSTax', tax?.sumPayTax]] as const)
    .filter(([, fee]) => filled(fee))
    .map(([riskCode, planFee]) => ({ riskCode, planFee }));
  return {
    ...order,
    planList: plans,
    carShipTax: tax ?? null,
    insuredFeeListUnprocessed: order.itemKindList ?? [],
    itemkindList: order.itemKindList ?? [],
  };
}

/** Seats that a per-seat cover counts: the vehicle's seats but the driver's. */
function perSeat(order: OfferShareOrder, value: Value, strict = false): { each: string; seats: number } {
  const given = order.vehicleInfo?.seatCount;
  const count = strict && (given === null || given === undefined) ? '0' : text(given);
  if (strict) {
    if (!/^[+-]?\d+$/.test(count)) throw new TypeError(`seat count is no whole number: "${count}"`);
    NumUtil.add(0, text(value));
  }
  const seats = Number.parseInt(count, 10) - 1;
  if (!(seats > 0)) return { each: text(value), seats: 0 };
  try {
    return { each: plain(NumUtil.divide(amount(value), seats)), seats };
  } catch {
    return { each: text(value), seats };
  }
}

function deductibleOf(order: OfferShareOrder, kindCode: string, either = false): string {
  const codes = either ? ['A', 'A3'] : [kindCode];
  const rows = (order.itemkindList ?? []).filter((row) => codes.includes(text(row.kindCode)));
  const value = text(rows.at(-1)?.value);
  return value === '' || value === '0' || value === '0.0' ? '' : value;
}

function coverageLabel(order: OfferShareOrder, kind: OfferShareKind, { mock, plainSeatless, strict, eitherDamageDeductible }: OfferShareOptions): string {
  const code = text(kind.kindCode);
  const name = text(kind.kindName);
  if ((strict ? strictMoney : money)(kind.amount) === '0.00') {
    // A strictly read record has no count as null ("0"); an empty count stays empty there.
    const times = strict ? (kind.serviceTimes === null || kind.serviceTimes === undefined ? '0' : text(kind.serviceTimes)) : text(kind.serviceTimes) || '0';
    return code.startsWith('T') ? `${name}(${times}次）` : name;
  }
  if (code === 'D4' || code === 'S3') {
    const { each, seats } = perSeat(order, kind.amount, strict);
    if (seats > 0 || plainSeatless !== true) return `${name}(${each}元/座 x ${seats}座)`;
  }
  const deductible = code === 'A' || code === 'A3' ? deductibleOf(order, code, eitherDamageDeductible) : '';
  return `${name}(${text(kind.amount)}元)${mock ? '\n' : ''}${deductible ? `\n——绝对免赔额${deductible}元` : ''}`;
}

function bracket(code: string, sum: Value, { amountShow, amountBrackets }: OfferShareOptions): string {
  if (amountBrackets === false) return '';
  return amountShow === '0' && HIDDEN_AMOUNT_CODES.includes(code) ? '' : `(${money(sum)}元)`;
}

function plansOf(choices: readonly unknown[], productCode: string, planCode: string): Array<{ projectCode: string; projectDesc: string }> {
  return (choices as OfferShareChoice[])
    .filter((choice) => text(choice?.productCode) === productCode)
    .flatMap((choice) => choice.planList ?? [])
    .filter((plan) => text(plan.projectCode) === planCode)
    .map((plan) => ({ projectCode: text(plan.projectCode), projectDesc: text(plan.projectDesc) }));
}

/** The first value when it holds text, else the second: records read a missing text as "". */
const orElse = (first: Value, second: Value): Value => (filled(first) ? first : second);
const subPremium = (sub: OfferShareSubPolicy, actualOnly = false): Value => (actualOnly ? sub.actualPremium : orElse(sub.actualPremium, sub.sumPremium));
const hasSubPolicies = (order: OfferShareOrder) => filled(order.carPolicySubInfoList?.[0]?.riskCode);
/** The add-on products that are not also carried as a sub-policy (each product shown and counted once), or all of them. */
function ownAddOns(order: OfferShareOrder, every = false): OfferShareAddOn[] {
  if (!filled(order.attachRiskList?.[0]?.productCode)) return [];
  if (every) return [...(order.attachRiskList ?? [])];
  const carried = new Set(hasSubPolicies(order) ? (order.carPolicySubInfoList ?? []).map((sub) => text(sub.productCode)).filter((code) => code !== '') : []);
  return (order.attachRiskList ?? []).filter((addOn) => !carried.has(text(addOn.productCode)));
}

function period(date: Value, hour: Value, endDate: Value, endHour: Value, strict = false): string {
  if (strict) {
    const start = parseDateText(text(date));
    if (!start) throw new TypeError(`period start is no date: "${text(date)}"`);
    return `${DateUtil.formatDate(start, 'yyyy-MM-dd')} ${text(hour)}时 至 ${text(endDate)} ${text(endHour)}时`;
  }
  return `${text(date).slice(0, 10)} ${text(hour)}时 至 ${text(endDate).slice(0, 10)} ${text(endHour)}时`;
}

/** The card of a saved order: its header, its price rows in the card's order and the total. */
export function offerShareCard(order: OfferShareOrder, options: OfferShareOptions): OfferShareCard {
  const vehicle = order.vehicleInfo;
  const owner = text(order.carOwnerInfo?.carOwner);
  const plate = text(vehicle?.licenseNo);
  const enroll = text(vehicle?.enrollDate);
  const base = order.baseInfo;
  const { strict } = options;
  const premiums = riskPremiums(order, strict);
  const choices = options.productXChoice ?? [];
  const rows: OfferShareRow[] = [];
  const row = (kind: OfferShareRow['kind'], label: string, value = '', premiumChoice = false) => rows.push(premiumChoice ? { kind, label, value, premiumChoice } : { kind, label, value });

  if (filled(base?.startDateCI)) row('period', '交强险保险期间', period(base?.startDateCI, base?.startHourCI, base?.endDateCI, base?.endHourCI, strict));
  if (filled(base?.startDate)) row('period', '商业险保险期间', period(base?.startDate, base?.startHour, base?.endDate, base?.endHour, strict));
  const mock = options.mock;
  if (shows(premiums, 'compulsory', mock)) row('compulsory', '车险交强险', `¥${money(premiums.compulsory)}`);
  if (shows(premiums, 'tax', mock)) {
    row('tax', '代收车船税', `¥${money(premiums.tax)}`);
    if (options.taxDetails !== false) {
      row('tax', '当年应缴', `￥${money(order.carShipTax?.taxActual ?? null)}`);
      row('tax', '往年补缴', `￥${money(order.carShipTax?.previousPay ?? null)}`);
    }
  }
  if (shows(premiums, 'commercial', mock)) row('commercial', '车险商业险', `￥${mock ? premiums.commercialText : plain(premiums.commercial)}`);
  for (const kind of order.insuredFeeListUnprocessed ?? []) {
    if (text(kind.kindCode) !== 'BZ') row('coverage', coverageLabel(order, kind, options), `￥${(strict ? strictMoney : money)(kind.premium)}`);
  }

  let total = premiums.sum;
  if (hasSubPolicies(order)) {
    for (const sub of order.carPolicySubInfoList ?? []) {
      const code = text(sub.riskCode);
      const grade = text(sub.insureGradeNo);
      const byCopies = grade.startsWith('244') || grade.startsWith('212') || text(sub.productCode) === BY_COPIES_PRODUCT;
      const premium = money(subPremium(sub, options.actualSubPremium));
      row('product', `${text(sub.productName) || text(sub.riskName)}${bracket(code, sub.sumAmount, options)}`,
        byCopies ? `${text(sub.quantity)}${COPIES_GAP}${premium}` : `¥${premium}`);
      for (const plan of plansOf(choices, text(sub.productCode), grade)) {
        const named = options.premiumChoiceCode && plan.projectCode.includes('0410-cyr-HI');
        if (named) row('plan', `${plan.projectDesc}\n${options.premiumChoiceCode}`, '', true);
        else row('plan', plan.projectDesc);
      }
      total = add(total, subPremium(sub, options.actualSubPremium), strict);
    }
  }
  for (const addOn of ownAddOns(order, options.everyAddOn)) {
    const code = text(addOn.productCode);
    const premium = money(addOn.sumPremium);
    row('product', `${text(addOn.productName)}${bracket(code, addOn.sumAmount, options)}`,
      code === BY_COPIES_PRODUCT ? `${text(addOn.sumQuantity)}${COPIES_GAP}${premium}` : `¥${premium}`);
    for (const plan of plansOf(choices, code, text(addOn.planCode))) row('plan', plan.projectDesc);
    total = add(total, addOn.sumPremium, strict);
  }
  return {
    title: plate !== '' ? plate : `新车${text(vehicle?.vINNo)}`,
    owner: options.maskNames ? nameForDesensitization(owner) : owner,
    enrollLine: enroll !== '' ? `初登日期  ${enroll}` : '',
    rows,
    total: plain(total),
  };
}

/** The greeting's date: "yyyy年MM月dd日". */
export function greetingDate(today = new Date()): string {
  return DateUtil.formatDate(today, 'yyyy年MM月dd日');
}

/** The watermark's lines: half the price rows, rounded up. */
export function watermarkLines(rows: readonly OfferShareRow[]): number {
  return Math.ceil(rows.length / 2);
}

/**
 * The masking switch: the resource switch when it holds a value, else the user's own. "1" masks, and by
 * default so does no value at all (only another explicit value shows the owner in full); with
 * `absentMasks` false only "1" masks (the vehicle package).
 */
export function masksNames(resourceSwitch: string | null | undefined, userSwitch: string | null | undefined, { absentMasks = true }: { absentMasks?: boolean } = {}): boolean {
  const value = resourceSwitch || userSwitch;
  return value ? value === '1' : absentMasks;
}

export interface QuoteMessage {
  periodText: string;
  licenseNo: string;
  /** The applicant's mobile (the last applicant's when several). */
  phone: string;
  premiumText: string;
  coverageText: string;
}

function longPeriod(date: Value, hour: Value, minute: Value, endDate: Value, endHour: Value, endMinute: Value): string {
  if (!filled(date)) return '';
  return `${text(date).slice(0, 10)} ${text(hour)}时${text(minute)}分 至 ${text(endDate).slice(0, 10)} ${text(endHour)}时${text(endMinute)}分`;
}

/** The parts of the quote text message of an order (`mock`: one in memory, in `savedShapeOf`); `total` is the card's total text. */
export function quoteMessage(order: OfferShareOrder, total: string, { mock = false }: { mock?: boolean } = {}): QuoteMessage {
  const base = order.baseInfo;
  const premiums = riskPremiums(order);
  const phone = text((order.insuredList ?? []).filter((person) => text(person.insuredFlag) === '2').at(-1)?.mobile);
  let premiumText = '';
  const part = (name: string, value: Value) => (premiumText = TextUtil.add(premiumText, `${name}「${money(value)}」元`));
  if (hasSubPolicies(order)) for (const sub of order.carPolicySubInfoList ?? []) part(text(sub.productName) || text(sub.riskName), subPremium(sub));
  for (const addOn of ownAddOns(order)) part(text(addOn.productName), addOn.sumPremium);
  if (shows(premiums, 'compulsory', mock)) part('交强险', premiums.compulsory);
  if (shows(premiums, 'tax', mock)) part('车船税', premiums.tax);
  if (shows(premiums, 'commercial', mock)) part('商业险', premiums.commercial);
  premiumText += `，总计「${total}」元`;

  let coverageText = '';
  for (const kind of order.insuredFeeListUnprocessed ?? []) {
    const code = text(kind.kindCode);
    const name = text(kind.kindName);
    let line: string | null;
    if (money(kind.amount) === '0.00') line = `${name}${filled(kind.serviceTimes) ? `(${text(kind.serviceTimes)}次)` : ''}`;
    else if (code === 'D4') {
      const { each, seats } = perSeat(order, kind.amount);
      line = `${name}保额¥${each}*${seats}`;
    } else line = code === 'BZ' ? null : `${name}保额${MoneyUtil.formatTenThousand(text(kind.amount)) ?? ''}元`;
    if (line !== null) coverageText = TextUtil.add(coverageText, line);
  }
  if (shows(premiums, 'commercial', mock)) coverageText = `含${coverageText}`;

  const ci = longPeriod(base?.startDateCI, base?.startHourCI, base?.startMinuteCI, base?.endDateCI, base?.endHourCI, base?.endMinuteCI);
  const bi = longPeriod(base?.startDate, base?.startHour, base?.startMinute, base?.endDate, base?.endHour, base?.endMinute);
  const sameEnd = text(base?.endDate) === text(base?.endDateCI) && text(base?.endHour) === text(base?.endHourCI) && text(base?.endMinute) === text(base?.endMinuteCI);
  const periodText = bi === '' ? `交强险保险期间 ${ci}。`
    : ci === '' ? `商业险保险期间 ${bi}。`
      : sameEnd ? `交强险和商业险的保险期间 ${ci}。` : `交强险保险期间 ${ci}。商业险保险期间 ${bi}。`;
  return { periodText, licenseNo: text(order.vehicleInfo?.licenseNo), phone, premiumText, coverageText };
}
