import { jsonText, KindRecord, ObjectUtil, RecordReadError } from '@orvel/common';
import { HazardQueryInfoDto } from './hazard_query_info_dto.ts';
import { UbiPredictedDto } from './ubi_predicted_dto.ts';

type Json = Record<string, unknown>;

/**
 * The key's text, or the other spelling's when the key holds nothing, the empty text or an empty list
 * or object; the value taken must be a text or null.
 */
const orSpelledAs = (other: string) => ({
  read: (json: Json, key: string): string | null => {
    const from = ObjectUtil.isEmpty(json[key]) ? other : key;
    try {
      return jsonText(json, from);
    } catch (e) {
      throw new RecordReadError('PricingList', from, e instanceof Error ? e.message : String(e));
    }
  },
});

/**
 * The pricing factors of one risk in a premium reply: coefficients and their recommended values,
 * tranche predictions, risk scores, the six effects and the driving-behaviour and hazard results. Keys
 * keep the pricing system's underscores; the two coefficients also come spelt another way (a saved
 * order's camel-case pricing row brings its applied one, "uwRel", across). Not the order's pricing row.
 */
export class PricingList extends KindRecord({
  tjScore: 'text', actPrem_Sal: 'text', certiNo: 'text', chan_Rel: 'text', compulsoryThreeTranche: 'text',
  compulsoryTranche: 'text', configCHD: 'text',
  /** "1" plate and VIN consistent, "3" not, "5" one of them empty, "6" undecidable. */
  consistent: 'text',
  endorse_Prem: 'text', generateDate: 'text', jYChanrel: 'text',
  /** The suggested own-pricing coefficient. */
  jYUwrel: { kind: orSpelledAs('jyuwrel') },
  level2_Branch: 'text', lr_Recom: 'text', mark_Recom_Amt: 'text', mark_Recom_Amt_Com: 'text', mark_Recom_Amt_Sal: 'text',
  mark_Recom_Ratio: 'text', mark_Recom_Ratio_Com: 'text', mark_Recom_Ratio_Sal: 'text', policy_Year: 'text',
  prem_Recom_All: 'text', prem_Recom_Com: 'text', pricing_Id: 'text', reserved1: 'text', reserved2: 'text',
  result_Code: 'text', result_Msg: 'text', rev_PredScore: 'text', riskCode: 'text', serialNo: 'text',
  threeTranche: 'text', totalTranche: 'text', useNatureCode: 'text',
  /** The own-pricing coefficient the pricing system applied. */
  uw_Rel: { kind: orSpelledAs('uwRel') },
  vehicleDamageTranche: 'text', hbScore: 'text', hbCode: 'text', revPredScoreAdjust: 'text', lrReComAdjust: 'text',
  legalHighRisk: 'text', zjStatus: 'text',
  // Truck data, shown in their text form.
  zjRate: 'any', zjNatrnk: 'any', zjPrornk: 'any', ncdBpremELR: 'any',
  /** "-1" not a high-risk vehicle, "1" to "3" rising activity; applies only while `highRiskStatus` is "1". */
  highRisk: 'text', highRiskStatus: 'text',
  hazardQueryInfoDto: { record: HazardQueryInfoDto },
  ubiPredictedDto: { record: UbiPredictedDto },
  carLoadTranche: 'text', carRisklevel: 'text', priDifferent: 'text',
  effectNameUPOne: 'lenientText', effectNameUPTwo: 'lenientText', effectNameUPThree: 'lenientText',
  effectNameDownSix: 'lenientText', effectNameDownFive: 'lenientText', effectNameDownFour: 'lenientText',
  effectValueUPOne: 'lenientText', effectValueUPTwo: 'lenientText', effectValueUPThree: 'lenientText',
  effectValueDownSix: 'lenientText', effectValueDownFive: 'lenientText', effectValueDownFour: 'lenientText',
  underwrite01: 'lenientText',
  cmccVerifyCode: 'integer', evScore: 'integer', rideSharingFlag: 'integer',
  recognizeQtScore: 'text',
  /** Set when the smart-vehicle assessment applies. */
  zcrkAssessmentFlag: 'text',
}) {}
