import { Decimal, MoneyUnit, MoneyUtil, numberText, parseDecimal } from '@orvel/common';

export { MoneyUnit };

/**
 * An amount in the money pattern "#,###0.00##" (integer digits in fours, two to four decimals): a text
 * or number, absent counting as 0; with `YUAN` behind "¥". Nothing for a text that is no number.
 */
export function formatMoney(value: unknown, { unit = MoneyUnit.NORMAL }: { unit?: MoneyUnit } = {}): string | null {
  let text: string;
  try {
    text = MoneyUtil.formatMoney(value);
  } catch {
    return null;
  }
  return MoneyUtil._withUnit(text, unit);
}

/**
 * An amount with exactly two decimals (rounded half up), as the summaries and rows show it; `unsigned`
 * drops the minus of a deduction. An absent amount or a text that is no number is 0.
 */
export function twoDecimals(value: number | string | null | undefined, { unsigned = false }: { unsigned?: boolean } = {}): string {
  let amount: Decimal;
  try {
    amount = typeof value === 'string' ? parseDecimal(value.trim()) : new Decimal(value ?? 0);
  } catch {
    amount = new Decimal(0);
  }
  if (!amount.isFinite()) amount = new Decimal(0);
  // An amount that rounds to nought has no sign.
  const shown = unsigned || amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).isZero() ? amount.abs() : amount;
  return shown.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** "¥" and the amount with two decimals. */
export const yuanText = (value: number | string | null | undefined, options: { unsigned?: boolean } = {}): string => `¥${twoDecimals(value, options)}`;

/** A floating-point amount in its shortest form, always with a fraction: 0 → "0.0", 1234.5 → "1234.5". */
export function doubleText(value: number): string {
  const written = String(value);
  return /[.eE]/.test(written) || !Number.isFinite(value) ? written : `${written}.0`;
}

/** "¥" and the number's plain decimal text (100 → ¥100, 1234.5 → ¥1234.5); `unsigned` drops every minus. */
export function numberYuan(value: number | string | null | undefined, { unsigned = false }: { unsigned?: boolean } = {}): string {
  const written = String(value ?? 0);
  return `¥${unsigned ? written.replaceAll('-', '') : written}`;
}

/** A record's number as the server wrote it (a whole real keeps its point); the plain number without a record. */
export function writtenNumber(holder: object | null | undefined, key: string, value: number): string {
  return holder ? numberText(holder, key, value) : String(value);
}
