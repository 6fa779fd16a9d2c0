/*
 * Checks `enoughPaid` around the exact premium and with missing or textual amounts.
 */
import { describe, expect, it } from 'vitest';
import { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { enoughPaid } from './summary_amounts.ts';

/**
 * Fees are `unknown` so that null and text can pass through `fromJson`; the ids may repeat because
 * only `tradeFee` is summed.
 */
const entries = (...fees: unknown[]) => fees.map((tradeFee) => BankEntry.fromJson({ id: 'x', tradeFee }));

describe('whether the chosen entries pay the premium', () => {
  it.each([
    ['fractions summing exactly to it (0.1 + 0.7 as doubles falls short of 0.8)', entries(0.1, 0.7), 0.8, true],
    ['three fractions summing exactly to it', entries(1000.1, 0.2, 2306.48), 3306.78, true],
    ['the exact premium in one entry', entries(3306.78), 3306.78, true],
    ['more than it', entries(2000, 1306.79), 3306.78, true],
    ['a cent less', entries(2000, 1306.77), 3306.78, false],
    ['an entry without an amount, counting 0', entries(null, 1306.78), 3306.78, false],
    ['amounts given as decimal text', entries('2000.00', '1306.78'), '3306.78', true],
    ['no entries for a premium of 0', entries(), 0, true],
  ])('%s', (_name, chosen, sumFee, paid) => {
    // For "a cent less", 2000 + 1306.77 gives 3306.77, below 3306.78, so the result is false.
    expect(enoughPaid(chosen, sumFee)).toBe(paid);
  });
});
