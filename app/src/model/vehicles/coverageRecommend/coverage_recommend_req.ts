import { KindRecord } from '@orvel/common';

/**
 * The order's facts an organisation's add-on recommendation is worked out from; only written. The
 * last eight keys are for an organisation-wide recommendation; `teamType` is never set.
 */
export class CoverageRecommendReq extends KindRecord({
  comcode: 'text',
  useNatureCode: 'text',
  /** 1 when the commercial or the compulsory policy renews last year's. */
  renewalFlag: 'integer',
  /** 1 when a driver's or passengers' seat cover is chosen. */
  seatCoverage: 'integer',
  lastPremium: 'number',
  /** 3 compulsory and commercial, 2 commercial only, 1 compulsory only. */
  proposalType: 'integer',
  businessNature: 'text',
  newEnergyFlag: 'integer',
  insuredType: 'integer',
  sex: 'integer',
  age: 'integer',
  purchasePrice: 'number',
  premiumBI: 'text',
  carKindDetailId: 'text',
  ton: 'text',
  seatCount: 'text',
  customerType: 'text',
  carKindCode: 'text',
  branchCode: 'text',
  agentCode: 'text',
  isNewCar: 'text',
  teamType: 'text',
}) {}
