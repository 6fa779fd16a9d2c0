import { Decimal, doubleText, NumUtil } from '@orvel/common';

// The figures of the performance report as its cards write them. Quotients and products are exact
// decimals turned into doubles; the fixed decimals then round the double by the exact value it holds,
// which is what `toFixed` does (65.35 is held as 65.3499…, so it writes 65.3).

type Amount = number | null | undefined;

const tenThousands = (amount: Amount) => NumUtil.divide(amount ?? 0, 10000);

/** An amount in ten thousands with one decimal, "-0.0" kept (the premium-income rows). */
export function tenThousandText(amount: Amount): string {
  return tenThousands(amount).toFixed(1);
}

/** A signed-premium column: "-" alone when the view has no figures, else the amount and "万", never "-0.0". */
export function signedPremiumText(amount: Amount, hasFigures: boolean): string {
  if (!hasFigures) return '-';
  const text = tenThousandText(amount);
  return `${text === '-0.0' ? '0.0' : text}万`;
}

/**
 * The achievement in percent: premium ÷ target × 100, two decimals read back; none without a target
 * (zero or less), where no share of it can be told.
 */
export function achievementPercent(premium: Amount, target: Amount): number | undefined {
  if ((target ?? 0) <= 0) return undefined;
  return Number(NumUtil.multiply(NumUtil.divide(premium ?? 0, target as number), 100).toFixed(2));
}

/** "达成X万/目标Y万  (S%)", or "(--)" without a target. */
export function premiumIncomeText(premium: Amount, target: Amount): string {
  const percent = achievementPercent(premium, target);
  return `达成${tenThousandText(premium)}万/目标${tenThousandText(target)}万  (${percent === undefined ? '--' : `${doubleText(percent)}%`})`;
}

/** The filled share of a premium-income bar, 0 to 1; empty without a target. */
export function progressShare(premium: Amount, target: Amount): number {
  const p = premium ?? 0;
  const t = target ?? 0;
  if (t <= 0 || p <= 0) return 0;
  return Math.min(p / t, 1);
}

/** A loss ratio in percent: one decimal overall, none for a line of business or a member. */
export function ratioText(ratio: Amount, decimals: 0 | 1): string {
  return `${NumUtil.multiply(ratio ?? 0, 100).toFixed(decimals)}%`;
}

/** A lower-team amount: ten thousands cut down to two decimals, "0" for zero. */
export function processedIntoTenThousand(amount: Amount): string {
  const cut = new Decimal(amount ?? 0).div(10000).toDecimalPlaces(2, Decimal.ROUND_FLOOR);
  return cut.isZero() ? '0' : doubleText(cut.toNumber());
}
