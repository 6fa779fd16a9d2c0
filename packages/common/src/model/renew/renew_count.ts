import { KindRecord } from '../../json/kind_record.ts';
import { numberText } from '../../json/written_numbers.ts';

// The renewal lists' replies that the home menu's counters and the renewal package both read, strictly:
// a value of another type than its field's fails the whole read.

type Json = Record<string, unknown>;

/**
 * Cuts dates to their first ten characters ("yyyy-MM-dd"), in order, as one guarded run: an empty or
 * absent date gives "", and once a date is too short to cut, it and every later one give `failed`.
 */
export function cutDates(dates: ReadonlyArray<string | null | undefined>, failed: '' | null): Array<string | null> {
  let broken = false;
  return dates.map((date) => {
    if (broken) return failed;
    if (date === null || date === undefined || date === '') return '';
    if (date.length < 10) {
      broken = true;
      return failed;
    }
    return date.slice(0, 10);
  });
}

/** Any value as its text form, a whole number the server wrote as a real keeping its point ("5.0"); absent stays absent. */
const anyText = {
  read: (json: Json, key: string): string | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return numberText(json, key, value);
    if (typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  },
};

/** One row of the renewal lists, vehicle or non-vehicle (a non-vehicle row has `policyNo`). */
export class RenewItem extends KindRecord({
  plyNoCi: 'text',
  plyNoBi: 'text',
  policyNo: 'text',
  /** The plate; in a non-vehicle row the product name. */
  vhlNo: 'text',
  riskName: 'text',
  /** Days before the end of cover, as decimal text; negative once lapsed. */
  days: { kind: anyText },
  effectDate: 'text',
  espireDate: 'text',
  renewalFinDate: 'text',
  /** The name shown as the applicant ("投保人"). */
  insuredName: 'text',
  businessNature: 'text',
  identifyNumber: 'text',
  productCode: 'text',
  isVip: 'text',
  lvl: 'text',
  quoteBillCor: 'text',
  quoteType: 'text',
  frmNo: 'text',
  apntType: 'text',
}) {
  /** The three dates are cut to the day; a date too short to cut leaves it and the later ones absent. */
  static override fromJson<R>(this: new () => R, json: Json): R {
    const item = super.fromJson.call(this, json) as RenewItem;
    const [effect, espire, finished] = cutDates([item.effectDate, item.espireDate, item.renewalFinDate], null);
    item.effectDate = effect ?? null;
    item.espireDate = espire ?? null;
    item.renewalFinDate = finished ?? null;
    return item as R;
  }

  /** A non-vehicle row: it has a policy number of its own. */
  get isNonVehicle(): boolean {
    return (this.policyNo ?? '') !== '';
  }
}

/** One page of an agent's vehicle renewals. */
export class RenewaData extends KindRecord({
  content: { list: RenewItem },
  pageNum: 'integer',
  pageSize: 'integer',
  pages: 'integer',
  startRow: 'integer',
  totalCount: 'integer',
}) {}

/** Answer of an agent's vehicle renewal list (and count). */
export class RenewaNewInsruanceInfo extends KindRecord({
  data: { record: RenewaData },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}

/** A person of a non-vehicle policy. */
export class InsuredDto extends KindRecord({
  insuredName: 'text',
  identifyNumber: 'text',
}) {}

/** One non-vehicle renewal. */
export class Content extends KindRecord({
  policyNo: 'text',
  planCode: 'text',
  planName: 'text',
  productCode: 'text',
  productName: 'text',
  startDate: 'text',
  endDate: 'text',
  businessNature: 'text',
  days: 'text',
  inputDate: 'text',
  /** The insured persons. */
  insuredDtos: { list: InsuredDto },
  /** The applicants. */
  appliDtos: { list: InsuredDto },
  isVip: 'text',
  lvl: 'text',
}) {}

/** Answer of the non-vehicle renewal list and its count. */
export class NoCarRenewItem extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  totalCount: 'integer',
  rtnMsg: 'text',
  rtnCode: 'text',
  content: { list: Content },
}) {}

/** Renewal count of salesmen and remote issuing points. */
export class RenewedCount extends KindRecord({
  code: 'text',
  message: 'text',
  pageNum: 'integer',
  pageSize: 'integer',
  resultType: 'text',
  success: 'flag',
  value: 'integer',
}) {}
