import { fieldsOf, KindRecord, SafeTextRecord, safeTextOr, strictBool } from '@orvel/common';

type Json = Record<string, unknown>;

const S = 'lenientText';
/** A text a record made in code starts with; a read assigns whatever came. */
const START = (init: string) => ({ kind: S, init }) as const;

/** The vehicle owner; a new one is a person with an identity card whose name may be changed. */
export class OrderCarOwnerInfoDto extends KindRecord({
  mobile: S, ownerIdentifyNumber: S,
  /** The owner's name. */
  carOwner: S,
  ownerIdentifyType: START('01'),
  ownerIdentifyTypeCN: START('身份证'),
  email: S,
  vehicleOwnerNature: START('1'),
  ownerAddress: S,
  /** A JSON boolean; true when the key holds none. */
  canChangeName: { kind: { read: (json: Json, key: string) => strictBool(json, key) ?? true }, init: true },
}) {}

/** A custom-information row of a person of the order. */
export class MainCarCustomInfo extends SafeTextRecord([
  'certiCode', 'certiType', 'insuredFlag', 'email', 'insuredOperatorType', 'phoneNo', 'insuredLog', 'names',
]) {}

const OFFICE_WORK = '0001001';
// The office occupation also stands in for an empty code and for the catch-all "090000".
const OCCUPATION = { kind: safeTextOr(OFFICE_WORK, '090000'), init: OFFICE_WORK } as const;

// In write order.
const PERSON = {
  identifyType: START('01'),
  ...fieldsOf(S, ['marriage', 'businessSortCN', 'insuredIdentityCN', 'postCode']),
  sex: START('1'),
  ...fieldsOf(S, ['itemKindJson', 'chiefNumber', 'identifyNumber', 'reserved2']),
  nationality: { kind: safeTextOr('中国'), init: '中国' },
  countryRegions: { kind: safeTextOr('CHN'), init: 'CHN' },
  occupation: OCCUPATION,
  occupationCode: OCCUPATION,
  ...fieldsOf(S, ['address', 'phoneNumber', 'marriageName', 'validPeriod3', 'certigierNumber', 'issuer']),
  /** Never absent after a read; a person made in code has none until given. */
  mainCarCustomInfoList: { kind: { list: MainCarCustomInfo }, orEmpty: true, write: 'always' },
  occupationName: START('机关内勤(不从事凶险工作)'),
  ...fieldsOf(S, ['planCode', 'certigierName', 'insuredAddress', 'insuredFlag', 'certigierNumValidDate', 'email']),
  /** "1" a person, "2" an organisation. */
  insuredType: START('1'),
  ...fieldsOf(S, ['validDate', 'chiefNumValidDate', 'certigierType', 'insuredIdentity', 'age', 'socialInsurance', 'isInsuredRelation']),
  /** Read from "birthDay" when "birthday" holds none; an empty date goes out as null. */
  birthday: { kind: S, from: ['birthday', 'birthDay'], write: 'nullWhenEmpty' },
  ...fieldsOf(S, ['chiefName', 'longAddress']),
  identifyTypeCN: START('身份证'),
  insuredNature: START('3'),
  ...fieldsOf(S, [
    'insuredRelationship', 'insuredName', 'riskLevel', 'linkerName', 'isInsuredRelationCN', 'socialInsuranceName', 'busiScope',
  ]),
  nation: START('汉'),
  mobile: S,
  sexName: START('男'),
  ...fieldsOf(S, [
    'businessSort', 'chiefType', 'iDStartDate', 'postAddress', 'soaStartTime', 'soaEndTime', 'addressCounty', 'addressPrefecture',
    'addressProvince', 'addressCountyCN', 'addressPrefectureCN', 'addressProvinceCN',
  ]),
} as const;

/**
 * A person of the order (applicant, insured or another), texts through `safeStr`. A read puts back the
 * nationality and occupation defaults where they come empty; a person made in code starts as an
 * office worker with an identity card, the confirmation card's stand-in for one the order lacks.
 */
export class OrderInsuredInfoDto extends KindRecord(PERSON) {}

/** Where the order's documents go. */
export class OrderDeliveryInfoDto extends SafeTextRecord(['receiverAddress', 'receivePhone', 'receiverMail', 'receiver']) {}

/** The remark sent with the order's submission. */
export class OrderSubmitInfo extends SafeTextRecord(['remark']) {}
