import { KindRecord } from '@orvel/common';
import { HazardQueryInfoDto } from '../vehicles/calculate_fee/hazard_query_info_dto.ts';
import { UbiPredictedDto } from '../vehicles/calculate_fee/ubi_predicted_dto.ts';

// In write order: `consistent` goes out before the two nested results, `carLoadTranche` after them.
const FIELDS = {
  tjScore: 'text', actPremSal: 'text', certiNo: 'text', chanRel: 'text', compulsoryThreeTranche: 'text',
  compulsoryTranche: 'text', configCHD: 'text', endorsePrem: 'text', generateDate: 'text', jYChanrel: 'text',
  jYUwrel: 'text', level2Branch: 'text', lrRecom: 'text', markRecomAmt: 'text', markRecomAmtCom: 'text',
  markRecomAmtSal: 'text', markRecomRatio: 'text', markRecomRatioCom: 'text', markRecomRatioSal: 'text', policyYear: 'text',
  premRecomAll: 'text', premRecomCom: 'text', pricingId: 'text', reserved1: 'text', reserved2: 'text',
  resultCode: 'text', resultMsg: 'text', revPredScore: 'text', riskCode: 'text', serialNo: 'text',
  threeTranche: 'text', totalTranche: 'text', useNatureCode: 'text', uwRel: 'text', vehicleDamageTranche: 'text',
  hbScore: 'text', hbCode: 'text', revPredScoreAdjust: 'text', lrRecomAdjust: 'text', legalHighRisk: 'text',
  zjStatus: 'text', zjRate: 'any', zjNatrnk: 'any', zjPrornk: 'any', ncdBpremELR: 'any',
  highRisk: 'text', highRiskStatus: 'text',
  consistent: 'text',
  hazardQueryInfoDto: { record: HazardQueryInfoDto },
  ubiPredictedInfo: { record: UbiPredictedDto },
  carLoadTranche: 'text',
  carRisklevel: 'text', priDifferent: 'text', underwrite01: 'text',
  cmccVerifyCode: 'integer', evScore: 'integer', rideSharingFlag: 'integer',
  recognizeQtScore: 'text',
} as const;

type Name = keyof typeof FIELDS;
const names = Object.keys(FIELDS) as Name[];
const AFTER_CONSISTENT: readonly Name[] = ['hazardQueryInfoDto', 'ubiPredictedInfo', 'carLoadTranche'];

/**
 * The pricing and scoring result of one risk of an order (recommended amounts and ratios, pricing
 * coefficients, risk scores, tranches); the quote page reads the factors of the first row. The
 * premium reply's pricing row is another record.
 */
export class PricingList extends KindRecord(FIELDS, {
  // Read in the server's order, `consistent` after the nested results and `carLoadTranche`.
  readOrder: names.flatMap((name): Name[] =>
    AFTER_CONSISTENT.includes(name) ? [] : name === 'consistent' ? [...AFTER_CONSISTENT, name] : [name],
  ),
}) {}
