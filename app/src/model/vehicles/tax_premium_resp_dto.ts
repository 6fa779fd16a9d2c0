import { KindRecord } from '@orvel/common';

/** The tax-free commission of an add-on product and its premium without tax; amounts are JSON numbers. */
export class TaxPremiumRespDto extends KindRecord({
  /** Commission without tax, put with two decimals into the chosen plan. */
  commiNoRateAmount: 'number',
  commiRateAmount: 'number',
  rtnCode: 'text', rtnMsg: 'text',
  sumNoTaxPremium: 'number', sumNoTaxRate: 'number', sumPreium: 'number', sumTaxFee: 'number',
}) {}
