import { MoneyUnit, MoneyUtil } from '@orvel/common';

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
