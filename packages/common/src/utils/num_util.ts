import DecimalBase from 'decimal.js';
import { DECIMAL_TEXT, FormatException } from './decimal_text.ts';

/**
 * Exact decimals: enough significant digits that sums and products of real amounts are never rounded,
 * and plain (never exponential) texts.
 */
export const Decimal = DecimalBase.clone({
  precision: 1000,
  rounding: DecimalBase.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Decimal = InstanceType<typeof Decimal>;

export { FormatException };

/** Parses a decimal text; anything else (the empty text, "null", letters) is a format error. */
export function parseDecimal(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new FormatException(`Invalid decimal: "${text}"`);
  return new Decimal(text);
}

/** An exact quotient of two decimals. */
export class Rational {
  constructor(
    readonly numerator: Decimal,
    readonly denominator: Decimal,
  ) {
    if (denominator.isZero()) throw new Error('zero can not be used as denominator');
  }

  /** The nearest double. */
  toDouble(): number {
    return this.numerator.div(this.denominator).toSignificantDigits(40).toNumber();
  }

  /** The quotient as a decimal rounded half up to the given number of decimals. */
  toDecimal(scale: number): Decimal {
    return this.numerator.div(this.denominator).toDecimalPlaces(scale, Decimal.ROUND_HALF_UP);
  }

  toString(): string {
    return `${this.numerator.toString()}/${this.denominator.toString()}`;
  }
}

/** A number or a numeric text. */
export type NumValue = number | string;

function dec(value: NumValue): Decimal {
  return parseDecimal(String(value));
}

/** Exact decimal arithmetic on numbers and numeric texts; nothing passes through floating point. */
export class NumUtil {
  static addDecStr(a: string, b: string): Decimal {
    return parseDecimal(a).plus(parseDecimal(b));
  }

  static addDec(a: NumValue, b: NumValue): Decimal {
    return dec(a).plus(dec(b));
  }

  static add(a: NumValue, b: NumValue): number {
    return NumUtil.addDec(a, b).toNumber();
  }

  static subtractDecStr(a: string, b: string): Decimal {
    return parseDecimal(a).minus(parseDecimal(b));
  }

  static subtractDec(a: NumValue, b: NumValue): Decimal {
    return dec(a).minus(dec(b));
  }

  static subtract(a: NumValue, b: NumValue): number {
    return NumUtil.subtractDec(a, b).toNumber();
  }

  static multiplyDecStr(a: string, b: string): Decimal {
    return parseDecimal(a).times(parseDecimal(b));
  }

  static multiplyDec(a: NumValue, b: NumValue): Decimal {
    return dec(a).times(dec(b));
  }

  static multiply(a: NumValue, b: NumValue): number {
    return NumUtil.multiplyDec(a, b).toNumber();
  }

  /** The product truncated toward zero (yuan to fen with 100, tonnes to kilograms with 1000). */
  static multiplyInt(a: NumValue, b: NumValue): bigint {
    return BigInt(NumUtil.multiplyDec(a, b).trunc().toFixed(0));
  }

  static divideDecStr(a: string, b: string): Rational {
    return new Rational(parseDecimal(a), parseDecimal(b));
  }

  static divideDec(a: NumValue, b: NumValue): Rational {
    return new Rational(dec(a), dec(b));
  }

  static divide(a: NumValue, b: NumValue): number {
    return NumUtil.divideDec(a, b).toDouble();
  }

  static thanOrEqualDecStr(a: string, b: string): boolean {
    return parseDecimal(a).lte(parseDecimal(b));
  }

  static thanOrEqual(a: number, b: number): boolean {
    return dec(a).lte(dec(b));
  }

  /** At most three characters (the service times of a coverage kind). */
  static checkSpecial(text: string): boolean {
    return text.length <= 3;
  }

  /** At most `pLengthMax` characters before the first "." and at most two after it. */
  static checkAmount(text: string, { pLengthMax = 12 }: { pLengthMax?: number } = {}): boolean {
    const dot = text.indexOf('.');
    const integer = dot < 0 ? text : text.substring(0, dot);
    const fraction = dot < 0 ? '' : text.substring(dot + 1);
    return integer.length <= pLengthMax && fraction.length <= 2;
  }

  /** The text as a double; 0 when it is not a number. */
  static getDoubleByValueStr(text: string | null | undefined): number {
    const trimmed = (text ?? '').trim();
    return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : 0;
  }
}
