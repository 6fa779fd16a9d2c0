import { KindRecord, safeStrOf, textList, TextRecord } from '@orvel/common';

const T = 'lenientText';
const I = 'integer';

/** The industry classification of a company; every key a text, empty when absent. */
export class IndustryAll extends TextRecord(['categoryMiddle', 'categorySmall', 'category', 'categoryBig'], (json, key) => safeStrOf(json, key)) {}

/**
 * The registration data of one company by its full name: texts never absent, whole numbers (time
 * stamps in milliseconds, counts, kinds) strict, so a number sent as a text fails the read.
 */
export class CompanyBaseInfo extends KindRecord({
  orgNumber: T,
  alias: T,
  industryAll: { kind: { record: IndustryAll }, write: 'always' },
  id: I,
  historyNameList: { read: (json, key) => textList(json, key) ?? [] },
  /** Unified social credit code; the persons step copies it into the form. */
  creditCode: T,
  isMicroEnt: I,
  /** Registered address; the persons step copies it into the form. */
  regLocation: T,
  property3: T, revokeReason: T,
  socialStaffNum: I,
  actualCapital: T,
  type: I,
  district: T, industry: T,
  estiblishTime: I, updateTimes: I, cancelDate: I,
  companyOrgType: T,
  compForm: I,
  legalPersonName: T, name: T, actualCapitalCurrency: T, cancelReason: T, rtnMsg: T, bondNum: T,
  approvedTime: I,
  city: T, historyNames: T,
  percentileScore: I,
  staffNumRange: T, tags: T, base: T, bondType: T, regCapital: T, regInstitute: T,
  revokeDate: I,
  taxNumber: T, bondName: T, regNumber: T,
  toTime: I,
  /** "0000": the persons step fills the form only then. */
  rtnCode: T,
  /** Filled into the applicant's and the insured's form of the vehicle flow. */
  businessScope: T,
  regStatus: T, regCapitalCurrency: T, usedBondName: T,
  fromTime: I,
}) {}
