// Decimal texts without the decimal library: reading a number from JSON needs only this, so the exact
// arithmetic of `num_util.ts` loads with the code that calls it.

/** An optional sign, digits with an optional fraction, an optional exponent. */
export const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Thrown for a text that is not a decimal number. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The double nearest the decimal a text holds, as `parseDecimal(text).toNumber()` gives it: the
 * browser's parsing of such a text is correctly rounded too. Anything else is a format error.
 */
export function decimalTextNumber(text: string): number {
  if (!DECIMAL_TEXT.test(text)) throw new FormatException(`Invalid decimal: "${text}"`);
  return Number(text);
}
