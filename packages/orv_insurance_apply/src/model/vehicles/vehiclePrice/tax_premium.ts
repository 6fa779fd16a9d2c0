import { KindRecord } from '@orvel/common';

const T = 'text';
const N = 'number';

/** The premium with and without tax of one chosen plan. */
export class TaxPremiumReqDto extends KindRecord({
  channelCode: T, comCode: T, planCode: T,
  premium: N,
  /** Always 1. */
  quantity: { kind: 'integer', init: 1 },
  startDate: T, startHour: T, endDate: T, endHour: T,
  /** New product centre products only. */
  productCode: T,
  agreementNo: T,
  /** "1" when the vehicle has none. */
  seatCount: T,
}) {}

/** The reply of the tax query; the commission without tax goes to the chosen plan. */
export class TaxPremiumRespDto extends KindRecord({
  commiNoRateAmount: N, commiRateAmount: N,
  rtnCode: T, rtnMsg: T,
  sumNoTaxPremium: N, sumNoTaxRate: N, sumPreium: N, sumTaxFee: N,
}) {}
