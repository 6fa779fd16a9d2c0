import { safeStrOf, TextRecord } from '@orvel/common';

/**
 * The insured person of an add-on (non-vehicle) product: identity, contact, addresses, occupation,
 * beneficiary and amounts. Every key is read leniently, so none is absent after a read.
 */
export class NonCarInsuredInfoDto extends TextRecord([
  'addressCounty', 'addressPrefecture', 'addressProvince', 'age', 'bank', 'benefitFlag', 'benefitRate', 'birthday',
  'businessSource', 'businessSourceName', 'certigierName', 'certigierNumValidDate', 'certigierNumber', 'certigierType',
  'countryRegions', 'email', 'idCardStartDate', 'identifyNumber', 'identifyType', 'identifyTypeCN', 'insuredAddress',
  'insuredAmount', 'insuredFlag', 'insuredIdentity', 'insuredIdentityCN', 'insuredName', 'insuredNature', 'insuredPremium',
  'insuredSerialno', 'insuredType', 'isInsuredRelation', 'isInsuredRelationCN', 'itemKindJson', 'linkerName', 'marriage',
  'mobile', 'nationality', 'occupation', 'occupationCode', 'occupationName', 'phoneNumber', 'planCode', 'postAddress',
  'postCode', 'sex', 'socialInsurance', 'validPeriod3', 'virtualInsuredCount',
], (json, key) => safeStrOf(json, key)) {}
