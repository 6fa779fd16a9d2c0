import { fieldsOf, jsonText, KindRecord, ObjectUtil, SafeTextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

const T = 'text';

/** The hazard query result of the customer. */
export class HazardQueryInfoDto extends SafeTextRecord(['customersign', 'id', 'score']) {}

/**
 * A figure the pricing service sends under two spellings: the first key's text unless that value is
 * empty (null, "", [] or {}), then the second's; both strict. Written under both keys.
 */
const TWICE = (second: string) =>
  ({
    kind: { read: (json: Json, first: string) => (ObjectUtil.isEmpty(json[first]) ? jsonText(json, second) : jsonText(json, first)) },
    alsoWrite: second,
  }) as const;

/** Only checked: a text or null, never kept. */
const CHECKED = { kind: { read: (json: Json, key: string) => (jsonText(json, key), null) }, write: 'never' } as const;

// In write order.
const FIELDS = {
  ...fieldsOf(T, [
    'tjScore', 'actPremSal', 'certiNo', 'chanRel', 'compulsoryThreeTranche', 'compulsoryTranche', 'configCHD', 'endorsePrem', 'generateDate',
    'jYChanrel', 'jYUwrel', 'level2Branch',
  ]),
  lr_Recom: TWICE('lrRecom'),
  ...fieldsOf(T, [
    'markRecomAmt', 'markRecomAmtCom', 'markRecomAmtSal', 'markRecomRatio', 'markRecomRatioCom', 'markRecomRatioSal', 'policyYear',
    'premRecomAll', 'premRecomCom', 'pricingId', 'reserved1', 'reserved2', 'resultCode', 'resultMsg',
  ]),
  rev_PredScore: TWICE('revPredScore'),
  ...fieldsOf(T, ['riskCode', 'serialNo', 'threeTranche', 'totalTranche', 'useNatureCode', 'uw_Rel', 'vehicleDamageTranche', 'hbScore', 'hbCode', 'revPredScoreAdjust']),
  lrReComAdjust: TWICE('lrRecomAdjust'),
  zjStatus: T,
  /** Whatever JSON the service gave, written back unchanged. */
  ...fieldsOf('any', ['zjRate', 'zjNatrnk', 'zjPrornk', 'ncdBpremELR']),
  highRisk: T, highRiskStatus: T, consistent: T,
  hazardQueryInfoDto: { record: HazardQueryInfoDto },
  carLoadTranche: T, carRisklevel: T, underwrite01: T,
  cmccVerifyCode: 'integer',
  priDifferent: CHECKED,
} as const;

type Name = keyof typeof FIELDS;
const LAST: readonly Name[] = ['hazardQueryInfoDto', 'carLoadTranche', 'consistent', 'carRisklevel', 'priDifferent', 'underwrite01', 'cmccVerifyCode'];
const READ_ORDER: Name[] = [
  ...(Object.keys(FIELDS) as Name[]).filter((name) => !LAST.includes(name)),
  ...LAST,
];

/** The pricing and scoring result of one risk of the order; texts strict, "cmccVerifyCode" an integer. */
export class PricingList extends KindRecord(FIELDS, { readOrder: READ_ORDER }) {}
