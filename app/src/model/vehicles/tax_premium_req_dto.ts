import { KindRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * The body of the tax-free commission query of one add-on product: its chosen plan, premium and
 * period. It always goes out for the app's channel and one copy, whatever was set.
 */
export class TaxPremiumReqDto extends KindRecord({
  channelCode: { kind: 'text', init: 'ZU_RIVO' }, comCode: 'text',
  /** The chosen plan's `projectCode`. */
  planCode: 'text',
  premium: 'number', quantity: { kind: 'integer', init: 1 }, startDate: 'text',
  /** "00" for products that take their own start date. */
  startHour: 'text',
  endDate: 'text', endHour: 'text',
  /** Only for a product of the new product centre. */
  productCode: 'text',
  agreementNo: 'text', seatCount: 'text',
}) {
  override toJson(): Json {
    return { ...super.toJson(), channelCode: 'ZU_RIVO', quantity: 1 };
  }
}
