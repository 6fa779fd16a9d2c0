import { jsonText, KindRecord } from '@orvel/common';
import { SafeTextRecord } from './order_texts.ts';

const T = 'text';
const S = 'lenientText';

/** A risk query result of the customer. */
export class HazardQueryInfoDto extends SafeTextRecord(['customersign', 'id', 'score']) {}

/** The driving-behaviour prediction for the vehicle. */
export class UbiPredictedDto extends SafeTextRecord([
  'id', 'clpLossRate', 'tplLossRate', 'tplPurePremium', 'dwlPurePremium', 'resultFlag', 'vehCheck', 'vehicleLossRate', 'dwlLossRate',
  'vin', 'clpPurePremium', 'proba', 'score',
]) {}

/**
 * A figure the pricing service sends under two spellings: read from the first key unless it is empty,
 * then from the second; written under both.
 */
const TWICE = (key: string, second: string) => ({
  kind: { read: (json: Record<string, unknown>, first: string) => jsonText(json, first) || jsonText(json, second) },
  key,
  alsoWrite: second,
}) as const;

// In write order.
const FIELDS = {
  tjScore: T, actPremSal: T, certiNo: T, chanRel: T, compulsoryThreeTranche: T, compulsoryTranche: T, configCHD: T,
  endorsePrem: T, generateDate: T, jYChanrel: T,
  /** The suggested own-pricing coefficient, under this key only. */
  jYUwrel: T,
  level2Branch: T,
  lrRecom: TWICE('lr_Recom', 'lrRecom'),
  markRecomAmt: T, markRecomAmtCom: T, markRecomAmtSal: T, markRecomRatio: T, markRecomRatioCom: T, markRecomRatioSal: T, policyYear: T,
  premRecomAll: T, premRecomCom: T, pricingId: T, reserved1: T, reserved2: T, resultCode: T, resultMsg: T,
  revPredScore: TWICE('rev_PredScore', 'revPredScore'),
  riskCode: T, serialNo: T, threeTranche: T, totalTranche: T, useNatureCode: T,
  /** Underwriting coefficient, under this key only. */
  uwRel: { kind: T, key: 'uw_Rel' },
  vehicleDamageTranche: T, hbScore: T, hbCode: T, revPredScoreAdjust: T,
  lrRecomAdjust: TWICE('lrReComAdjust', 'lrRecomAdjust'),
  zjStatus: T,
  /** Truck-data scores: whatever JSON the reply gave, written back unchanged. */
  zjRate: 'any', zjNatrnk: 'any', zjPrornk: 'any', ncdBpremELR: 'any',
  highRisk: T, highRiskStatus: T, consistent: T,
  hazardQueryInfoDto: { record: HazardQueryInfoDto },
  ubiPredictedInfo: { record: UbiPredictedDto },
  carLoadTranche: T, carRisklevel: T,
  /** Read, never written. */
  priDifferent: { kind: T, write: 'never' },
  underwrite01: T,
  /** The factors that raise and lower the premium most, names then ratios. */
  effectNameUPOne: S, effectNameUPTwo: S, effectNameUPThree: S, effectNameDownSix: S, effectNameDownFive: S, effectNameDownFour: S,
  effectValueUPOne: S, effectValueUPTwo: S, effectValueUPThree: S, effectValueDownSix: S, effectValueDownFive: S, effectValueDownFour: S,
  evScore: 'integer', rideSharingFlag: 'integer', cmccVerifyCode: 'integer',
  recognizeQtScore: T,
} as const;

/**
 * One priced policy of the quote: coefficients, scores, grades and recommendations. Its texts are
 * strict but for the effect factors, which go through `safeStr`.
 */
export class PricingList extends KindRecord(FIELDS) {}
