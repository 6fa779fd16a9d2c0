/*
 * Pins how amounts are shown: four-digit grouping (12680.5 as 1,2680.50), 0.12345 rounded to
 * 0.1235, NaN as zero, and the mask.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './hidden_amount.ts';

describe('an amount of money as shown', () => {
  it.each([
    [0, false, '￥0.00'],
    [12680.5, false, '￥1,2680.50'],
    [0.12345, false, '￥0.1235'],
    [Number.NaN, false, '￥0'],
    [12680.5, true, '****'],
  ])('%d, hidden %s: %s', (amount, hidden, text) => {
    expect(amountText(amount, hidden)).toBe(text);
  });
});
