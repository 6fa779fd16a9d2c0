import { KindRecord } from '@orvel/common';
import { SafeTextRecord, safeTextOr } from './order_texts.ts';

const S = 'lenientText';

/** A person the server attaches to an entry of the persons list; carried unchanged. */
export class MainCarCustomInfo extends SafeTextRecord([
  'certiCode', 'certiType', 'insuredFlag', 'email', 'insuredOperatorType', 'phoneNo', 'insuredLog', 'names',
]) {}

const OFFICE_CLERK = 'A0101002';
// The value a new person starts with.
const SET = (init: string) => ({ kind: S, init }) as const;
// A default occupation also stands in for an empty code and for "090000".
const OCCUPATION = { kind: safeTextOr(OFFICE_CLERK, '090000'), init: OFFICE_CLERK } as const;

// In write order.
const FIELDS = {
  identifyType: SET('01'), marriage: S, businessSortCN: S, insuredIdentityCN: S, postCode: S, sex: SET('1'), itemKindJson: S, chiefNumber: S,
  identifyNumber: S, reserved2: S,
  nationality: { kind: safeTextOr('中国'), init: '中国' },
  countryRegions: { kind: safeTextOr('CHN'), init: 'CHN' },
  occupation: OCCUPATION, occupationCode: OCCUPATION, address: S,
  phoneNumber: S, marriageName: S, validPeriod3: S, certigierNumber: S, issuer: S,
  mainCarCustomInfoList: { kind: { list: MainCarCustomInfo }, write: 'always', orEmpty: true },
  occupationName: SET('中国共产党机关和国家机关职员(内勤)'),
  planCode: S, certigierName: S, insuredAddress: S,
  /** "1" the insured, "2" the applicant. */
  insuredFlag: S,
  certigierNumValidDate: S, email: S,
  /** "1" a person, "2" an organisation. */
  insuredType: SET('1'),
  validDate: S, chiefNumValidDate: S, certigierType: S, insuredIdentity: S, age: S, socialInsurance: S, isInsuredRelation: S,
  /** Read from "birthDay" when "birthday" holds none; an empty date goes out as null. */
  birthday: { kind: S, from: ['birthday', 'birthDay'], write: 'nullWhenEmpty' },
  chiefName: S, longAddress: S, identifyTypeCN: SET('身份证'), insuredNature: SET('3'), insuredRelationship: S, insuredName: S,
  riskLevel: S, linkerName: S, isInsuredRelationCN: S, socialInsuranceName: S, busiScope: S, nation: SET('汉'), mobile: S, sexName: SET('男'),
  businessSort: S, chiefType: S, iDStartDate: S, postAddress: S, soaStartTime: S, soaEndTime: S,
  addressCounty: S, addressPrefecture: S, addressProvince: S, addressCountyCN: S, addressPrefectureCN: S, addressProvinceCN: S,
} as const;

/**
 * One person of the proposal, the insured or the applicant. Texts are read through `safeStr`; a read
 * puts back the nationality and occupation defaults where they come empty, but no other default.
 */
export class OrderInsuredInfoDto extends KindRecord(FIELDS) {}
