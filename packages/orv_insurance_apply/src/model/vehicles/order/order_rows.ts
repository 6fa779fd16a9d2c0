import { SafeTextRecord } from './order_texts.ts';

// The small rows a quote fills and the later steps keep; every key a text read through `safeStr`.

/** Handling fee of one policy ("dataType" "CI" compulsory, "BI" commercial). */
export class HandlingFeeDto extends SafeTextRecord([
  'handlingFeeExcludingTax', 'handlingFee', 'performanceFee', 'performanceFeeExcludingTax', 'dataType',
]) {}

/** One piece of added equipment of the vehicle. */
export class CarDevicePremiumDto extends SafeTextRecord([
  'quantity', 'basePremium', 'amount', 'buyDate', 'isWheel', 'premium', 'serialNo', 'deviceName', 'actualValue', 'benchMarkPremium',
  'purchasePrice', 'singlePrice',
]) {}

/** One charging pile with its damage and liability covers. */
export class ChargingInfoDto extends SafeTextRecord([
  'damageBasePremium', 'liabilityBasePremium', 'chargingPostKind', 'chargingPostYearLimit', 'liabilityAmount', 'liabilityPremium',
  'chargingPostCode', 'damagePremium', 'liabilityPurePremium', 'chargingPostAddress', 'chargingPostType', 'damagePurePremium',
  'chargingPostAddressType', 'damageAmount', 'remark',
]) {}

/** A sub-policy of an add-on product sold with the vehicle policy. */
export class CarPolicySubInfoDto extends SafeTextRecord([
  'quantity', 'commi', 'riskCode', 'actualPremium', 'sumPremium', 'sumAmount', 'productName', 'salary', 'isUseInsured', 'productCode',
  'commi2', 'address', 'salary2', 'sumNoTaxPremium', 'insureGradeNo', 'riskName', 'planName',
]) {}

/** One special agreement clause. */
export class OrderEngageInfoDto extends SafeTextRecord(['clauseName', 'clauses', 'clauseCode', 'proType', 'riskCode']) {}

/** One premium adjustment (profit) factor. */
export class OrderProfitDataDto extends SafeTextRecord(['profitName', 'profitRate', 'profitCode', 'fieldValue']) {}

/** The payment plan line of one policy ("riskCode" "0590" compulsory, "050A" commercial). */
export class PlanInfoDto extends SafeTextRecord(['currency', 'planDate', 'planFee', 'planStartDate', 'planText', 'riskCode', 'serialNo']) {}
