import { fieldsOf, KindRecord, RecordReadError } from '@orvel/common';
import { cutDates, RenewItem, type Content } from '@orvel/common/model/renew/renew_count.ts';

type Json = Record<string, unknown>;

/** A list whose entries are taken as their text forms. */
const textForms = {
  read: (json: Json, key: string): string[] | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return value.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
  },
};

/** The reply's additional part: an object without fields, required in the reply. */
export class AdditionalInfo extends KindRecord({}) {}

/** One row of the salesmen's vehicle list, all 49 keys in the reply's order. */
export class Value extends KindRecord({
  ...fieldsOf('text', ['agentCode', 'agentName', 'apntMobile', 'apntName', 'brandCode', 'businessNature', 'carKindCode', 'carKindCodeName', 'comCode', 'comName', 'currentStaffName', 'currentStaffNo']),
  days: 'integer',
  ...fieldsOf('text', ['dispatchDate', 'effectDate', 'espireDate', 'frmNo', 'isHoldPly', 'isRelEsDateSame', 'isTeamFlag', 'isTeamFlagCodeName', 'isTeamFlagName', 'phoneNum', 'plyNoCi', 'plyNoBi']),
  prevYrAccidents: 'integer',
  ...fieldsOf('text', ['refuseDate', 'refuseReason', 'renewalFinDate', 'riskCode', 'riskCodeName', 'riskName', 'riskType', 'staffName', 'staffNo']),
  total: 'integer',
  ...fieldsOf('text', [
    'usageCde', 'usageCdeCode', 'usageCdeCodeName', 'vhlHyCode', 'vhlNo', 'insuredName', 'isVip', 'lvl', 'quoteBillCorBi', 'quoteBillCorCi', 'quoteType',
    'quoteBillCor', 'apntType',
  ]),
}) {}

/** The salesmen's vehicle list in its envelope ("code", "message", "success"). */
export class RenewListItemResponse extends KindRecord({
  additionalInfo: { kind: { record: AdditionalInfo }, write: 'always' },
  code: 'text',
  message: 'text',
  pageNum: 'integer',
  pageSize: 'integer',
  resultClassType: { kind: textForms },
  resultType: 'text',
  success: 'flag',
  value: { kind: { list: Value }, write: 'always' },
}) {
  /** A reply without its additional part cannot be read. */
  static override fromJson<R>(this: new () => R, json: Json): R {
    if (json.additionalInfo === undefined || json.additionalInfo === null) throw new RecordReadError('RenewListItemResponse', 'additionalInfo', 'is missing');
    return super.fromJson.call(this, json) as R;
  }
}

/** A salesman's row as a renewal row: the applicant shown, the dates cut to the day (a failed cut and the later ones empty). */
export function renewItemOfValue(value: Value): RenewItem {
  const [effectDate, espireDate, renewalFinDate] = cutDates([value.effectDate, value.espireDate, value.renewalFinDate], '');
  return new RenewItem({
    plyNoCi: value.plyNoCi, plyNoBi: value.plyNoBi, vhlNo: value.vhlNo, riskName: value.riskName, businessNature: value.businessNature,
    isVip: value.isVip, lvl: value.lvl, quoteBillCor: value.quoteBillCor, quoteType: value.quoteType, frmNo: value.frmNo, apntType: value.apntType,
    insuredName: value.apntName,
    days: value.days === null ? null : String(value.days),
    policyNo: '', identifyNumber: '', productCode: '',
    effectDate: effectDate ?? '', espireDate: espireDate ?? '', renewalFinDate: renewalFinDate ?? '',
  });
}

/**
 * A non-vehicle renewal as a renewal row. Dates, insured and applicant run as one guarded block: a start
 * or end date too short to cut leaves it and every later value of the block empty.
 */
export function renewItemOfContent(content: Content): RenewItem {
  const block = ['', '', '', ''];
  const steps = [
    () => firstTen(content.startDate ?? ''),
    () => firstTen(content.endDate ?? ''),
    () => content.insuredDtos?.[0]?.identifyNumber ?? '',
    () => applicantName(content),
  ];
  for (let i = 0; i < steps.length; i++) {
    const value = steps[i]!();
    if (value === null) break;
    block[i] = value;
  }
  const [effectDate, espireDate, identifyNumber, insuredName] = block;
  return new RenewItem({
    plyNoCi: '', plyNoBi: '', policyNo: content.policyNo, businessNature: content.businessNature, productCode: content.productCode,
    isVip: content.isVip, lvl: content.lvl, vhlNo: content.productName, riskName: content.productName ?? '',
    days: content.days, renewalFinDate: content.inputDate,
    effectDate: effectDate!, espireDate: espireDate!, identifyNumber: identifyNumber!, insuredName: insuredName!,
  });
}

/** The first ten characters, or null for a text too short to cut (an absent date counts as empty). */
function firstTen(text: string): string | null {
  return text.length < 10 ? null : text.slice(0, 10);
}

/** The first applicant's name, followed by "  等" when there are more. */
function applicantName(content: Content): string {
  const applicants = content.appliDtos ?? [];
  if (applicants.length === 0) return '';
  const name = applicants[0]!.insuredName ?? '';
  return applicants.length > 1 ? `${name}  等` : name;
}
