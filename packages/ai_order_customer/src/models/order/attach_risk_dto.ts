import { fieldsOf, KindRecord, SafeTextRecord, type KindFields } from '@orvel/common';

const S = 'lenientText';

/** One coverage item of an add-on plan. */
export class PlanCodeDto extends SafeTextRecord(['riskCode', 'chooseFlag', 'itemName', 'itemCode', 'kindName', 'kindCode', 'riskName']) {}

/** One insured house. */
export class HouseDetailsDto extends SafeTextRecord(['addressNo', 'addressCode', 'addressName']) {}

/** The insured person of an add-on product; an empty "birthday" goes out as null. */
export class NonCarInsuredInfoDto extends KindRecord({
  ...fieldsOf(S, ['addressCounty', 'addressPrefecture', 'addressProvince', 'age', 'bank', 'benefitFlag', 'benefitRate']),
  birthday: { kind: S, write: 'nullWhenEmpty' },
  ...fieldsOf(S, [
    'businessSource', 'businessSourceName', 'certigierName', 'certigierNumValidDate', 'certigierNumber', 'certigierType', 'countryRegions',
    'email', 'idCardStartDate', 'identifyNumber', 'identifyType', 'identifyTypeCN', 'insuredAddress', 'insuredAmount', 'insuredFlag',
    'insuredIdentity', 'insuredIdentityCN', 'insuredName', 'insuredNature', 'insuredPremium', 'insuredSerialno', 'insuredType',
    'isInsuredRelation', 'isInsuredRelationCN', 'itemKindJson', 'linkerName', 'marriage', 'mobile', 'nationality', 'occupation',
    'occupationCode', 'occupationName', 'phoneNumber', 'planCode', 'postAddress', 'postCode', 'sex', 'socialInsurance', 'validPeriod3',
    'virtualInsuredCount',
  ]),
}) {}

const RISK_TEXTS = [
  'socialInsurance', 'endHour', 'productCode', 'planDetailName', 'choosePremium', 'sumPremium', 'underWriteMessage', 'sumAmount',
  'isUseInsured', 'handlingFee', 'isOptionalFlg', 'insuredRelation', 'occupationCode', 'endDate', 'occupationName', 'sumQuantity',
  'oldPolicyNo', 'insuredStatus', 'startHour', 'ageRangeFlag',
] as const;
const RISK_TEXTS_2 = ['insuredRelationCN', 'planCode', 'productName', 'riskCode', 'socialInsuranceName', 'startDate', 'planName'] as const;

const RISK_FIELDS = {
  ...fieldsOf(S, RISK_TEXTS),
  planCodeDtoList: { kind: { list: PlanCodeDto }, orEmpty: true, write: 'always' },
  houseDetailsList: { kind: { list: HouseDetailsDto }, orEmpty: true, write: 'always' },
  ...fieldsOf(S, RISK_TEXTS_2),
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
} as const;

/**
 * An add-on (non-vehicle) product sold with the order: plan, period, copies ("sumQuantity"), premium
 * ("sumPremium") and amount, with its plan items, houses and insured person. Texts through `safeStr`.
 */
export class AttachRiskDto extends KindRecord(RISK_FIELDS, { readOrder: ['planCodeDtoList', 'houseDetailsList', ...RISK_TEXTS, ...RISK_TEXTS_2, 'nonCarInsuredInfoDto'] }) {
  // Never absent: a new record holds empty lists, a read one what it found.
  constructor(fields: Partial<KindFields<typeof RISK_FIELDS>> = {}) {
    super({ planCodeDtoList: [], houseDetailsList: [], ...fields });
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.planCodeDtoList ??= [];
    json.houseDetailsList ??= [];
    return json;
  }
}

/** A piece of added equipment of the vehicle. */
export class CarDevicePremiumDto extends SafeTextRecord([
  'quantity', 'basePremium', 'amount', 'buyDate', 'isWheel', 'premium', 'serialNo', 'deviceName', 'actualValue', 'benchMarkPremium',
  'purchasePrice', 'singlePrice',
]) {}

/** A charging pile with its damage and liability covers. */
export class ChargingInfoDto extends SafeTextRecord([
  'damageBasePremium', 'liabilityBasePremium', 'chargingPostKind', 'chargingPostYearLimit', 'liabilityAmount', 'liabilityPremium',
  'chargingPostCode', 'damagePremium', 'liabilityPurePremium', 'chargingPostAddress', 'chargingPostType', 'damagePurePremium',
  'chargingPostAddressType', 'damageAmount', 'remark',
]) {}
