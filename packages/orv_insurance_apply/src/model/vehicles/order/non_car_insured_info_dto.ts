import { KindRecord } from '@orvel/common';

const S = 'lenientText';

// In write order (by name).
const FIELDS = {
  addressCounty: S, addressPrefecture: S, addressProvince: S, age: S, bank: S, benefitFlag: S, benefitRate: S,
  /** An empty date goes out as null. */
  birthday: { kind: S, write: 'nullWhenEmpty' },
  businessSource: S, businessSourceName: S, certigierName: S, certigierNumValidDate: S, certigierNumber: S, certigierType: S,
  countryRegions: S, email: S, idCardStartDate: S, identifyNumber: S, identifyType: S, identifyTypeCN: S, insuredAddress: S,
  insuredAmount: S, insuredFlag: S, insuredIdentity: S, insuredIdentityCN: S, insuredName: S, insuredNature: S,
  insuredPremium: S, insuredSerialno: S, insuredType: S, isInsuredRelation: S, isInsuredRelationCN: S, itemKindJson: S,
  linkerName: S, marriage: S, mobile: S, nationality: S, occupation: S, occupationCode: S, occupationName: S, phoneNumber: S,
  planCode: S, postAddress: S, postCode: S, sex: S, socialInsurance: S, validPeriod3: S, virtualInsuredCount: S,
} as const;

/** The insured person of an add-on product; texts read through `safeStr`. */
export class NonCarInsuredInfoDto extends KindRecord(FIELDS) {}
