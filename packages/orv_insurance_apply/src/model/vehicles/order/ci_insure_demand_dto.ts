import { SafeTextRecord } from './order_texts.ts';

/** What the compulsory-insurance platform knows of the vehicle, from the quote. */
export class CiInsureDemandDto extends SafeTextRecord([
  'enrollDate', 'chgOwnerFlag', 'wholeWeight', 'isLastLocalityBI', 'isLastLocalityCI', 'postponeRemark', 'transferDate',
]) {}

/**
 * How the compulsory insurance's premium was adjusted. "peccancyAdjustReaso" is a reason of its own
 * beside "peccancyAdjustReason", not a misspelling of it.
 */
export class CiProfitDetailDto extends SafeTextRecord([
  'noPeccancyRecordReason', 'claimAdjustLevel', 'safeAdjust', 'claimTimes', 'nonclaimAdjuct', 'busiInsurerArea', 'loyaltyAdjust',
  'insurerArea', 'noClaimAdjustReason', 'claimAdjustReason', 'peccancyAdjustReason', 'insureYears', 'noFloatReason', 'noFloatReasonFlag',
  'peccancyAdjustReaso',
]) {}
