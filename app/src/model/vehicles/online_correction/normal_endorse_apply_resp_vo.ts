import { KindRecord } from '@orvel/common';

/**
 * One policy's result of a correction's premium calculation. The coverage, charging, model and tax
 * parts travel as the server sent them.
 */
export class NormalEndorseApplyResult extends KindRecord({
  chargingList: 'any',
  sumPremium: 'number',
  sumAmount: 'number',
  modelPriceList: 'any',
  amendPremium: 'number',
  endorseApplyNo: 'lenientText',
  carModelList: 'any',
  chgSumPremium: 'number',
  endorseCalculateNo: 'lenientText',
  formula: 'lenientText',
  vehicleTaxation: 'any',
  endorseQueryNo: 'lenientText',
  itemKindList: 'any',
}) {}

/** The reply of a correction's premium calculation. */
export class NormalEndorseApplyRespVo extends KindRecord({
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  applyResultBi: { record: NormalEndorseApplyResult },
  applyResultCi: { record: NormalEndorseApplyResult },
}) {}
