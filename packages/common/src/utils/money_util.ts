import { Decimal, FormatException, parseDecimal } from './num_util.ts';

function groupDigits(integer: string, size: number): string {
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= size) groups.unshift(integer.substring(Math.max(0, end - size), end));
  return groups.join(',');
}

/**
 * A double with at least `minFraction` and at most `maxFraction` decimals (half away from zero),
 * its integer digits grouped by `groupSize` from the decimal point.
 */
function formatGrouped(value: number, groupSize: number, minFraction: number, maxFraction: number): string {
  const rounded = new Decimal(value).toDecimalPlaces(maxFraction, Decimal.ROUND_HALF_UP);
  const [integer = '0', fraction = ''] = rounded.abs().toFixed(maxFraction).split('.');
  let kept = fraction;
  while (kept.length > minFraction && kept.endsWith('0')) kept = kept.slice(0, -1);
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  return sign + groupDigits(integer, groupSize) + (kept ? `.${kept}` : '');
}

function toDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value.trim()).toNumber();
  return 0;
}

/** The unit written around a money text. */
export const MoneyUnit = {
  NORMAL: 'NORMAL',
  YUAN: 'YUAN',
  YUAN_TEN_THOUSAND: 'YUAN_TEN_THOUSAND',
} as const;
export type MoneyUnit = (typeof MoneyUnit)[keyof typeof MoneyUnit];

/** Money and points as display texts. */
export class MoneyUtil {
  /** Exactly two decimals, cut rather than rounded (1.2345 → "1.23", 1.5 → "1.50"). */
  static _formatNum(value: number): string {
    const text = String(value);
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 >= 2 && !text.includes('e')) return text.substring(0, point + 3);
    return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
  }

  /** "¥" in front; from ten thousand on in units of ten thousand with "万" behind. */
  static formatTenThousand(value: string): string | null {
    const unit = parseDecimal(value.trim()).greaterThanOrEqualTo(10000) ? MoneyUnit.YUAN_TEN_THOUSAND : MoneyUnit.YUAN;
    return MoneyUtil._withUnit(value, unit);
  }

  static _withUnit(value: string, unit: MoneyUnit): string | null {
    if (value === '') return null;
    if (unit === MoneyUnit.NORMAL) return value;
    if (unit === MoneyUnit.YUAN) return `¥${value}`;
    return `¥${MoneyUtil._formatNum(parseDecimal(value.trim()).dividedBy(10000).toNumber())}万`;
  }

  /**
   * "#,###0.00##": two to four decimals and a separator every four integer digits
   * (1234567.5 → "123,4567.50"). Null and values that are not numbers or texts count as 0;
   * a text that is not a number is a format error.
   */
  static formatMoney(value: unknown): string {
    const double = toDouble(value);
    if (!Number.isFinite(double)) throw new FormatException(`Not a finite amount: ${String(value)}`);
    return formatGrouped(double, 4, 2, 4);
  }

  /** "#,###.##": groups of three, up to two decimals. */
  static formatPoint(points: number): string {
    if (!Number.isFinite(points)) throw new FormatException(`Not a finite number of points: ${points}`);
    return formatGrouped(points, 3, 0, 2);
  }
}
