import { KindRecord } from '@orvel/common';

/** The rating adjustments of the compulsory insurance, each kept in the JSON kind the server sent. */
export class CiProfitDetailData extends KindRecord({
  insurerArea: 'any', busiInsurerArea: 'any', claimAdjustReason: 'any', loyaltyAdjust: 'any', noClaimAdjustReason: 'any',
  noPeccancyRecordReason: 'any', nonclaimAdjuct: 'any', peccancyAdjustReaso: 'any', safeAdjust: 'any', claimAdjustLevel: 'any',
  insureYears: 'any', claimTimes: 'any',
}) {}
