import { Decimal } from '@orvel/common';
import type { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';

/** An amount as an exact decimal: a number or a decimal text; anything else (none included) is 0. */
function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(String(value));
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return new Decimal(value.trim());
  return new Decimal(0);
}

/**
 * Whether the chosen entries together pay the notice's premium; equal totals do. Compared exactly: summed
 * as doubles, 0.1 + 0.7 falls short of 0.8, and entries that pay the premium would be refused as too little.
 */
export function enoughPaid(entries: readonly BankEntry[], sumFee: unknown): boolean {
  const paid = entries.reduce((sum, entry) => sum.plus(decimalOf(entry.tradeFee)), new Decimal(0));
  return paid.greaterThanOrEqualTo(decimalOf(sumFee));
}
