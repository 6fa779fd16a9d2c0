import { KindRecord } from '@orvel/common';
import { DECIMAL_TEXT } from '@orvel/common/utils/decimal_text.ts';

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

/**
 * The premium the request sends for the chosen plan's `sumPremium`: 0 without a plan or premium, none for
 * a text that is no decimal number (the empty text among them).
 */
export function planPremium(sumPremium: string | null | undefined): number | null {
  if (sumPremium === null || sumPremium === undefined) return 0;
  const text = sumPremium.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}
