/*
 * Table-driven checks of the report's text formats, run on plain numbers without a page. A row
 * holds the arguments and the exact text expected. The tables pin down the edges: no amount, no
 * target, negative amounts and the direction of rounding.
 */
import { describe, expect, it } from 'vitest';
import { premiumIncomeText, processedIntoTenThousand, progressShare, ratioText, signedPremiumText } from './premium_format.ts';

describe('the report\'s number formats', () => {
  it.each([
    [123456, true, '12.3万'],
    [-400, true, '0.0万'],
    [-1000, true, '-0.1万'],
    [null, true, '0.0万'],
    [150, true, '0.0万'],
    [500, true, '0.1万'],
    [8650300, true, '865.0万'],
    [123456, false, '-'],
  ])('writes the signed premium %s (figures %s) as %s', (amount, has, text) => {
    expect(signedPremiumText(amount, has)).toBe(text);
  });

  // Text and bar part ways outside 0 to 1: 120000 against 100000 reads 120.0% with a full bar, and
  // -400 against 100000 reads -0.4% with an empty one.
  it.each([
    [123456, 200000, '达成12.3万/目标20.0万  (61.73%)', 0.61728],
    // Without a target no share can be told: no percentage and an empty bar.
    [250000, 0, '达成25.0万/目标0.0万  (--)', 0],
    [250000, -100, '达成25.0万/目标-0.0万  (--)', 0],
    [980000, 980000, '达成98.0万/目标98.0万  (100.0%)', 1],
    [0, 0, '达成0.0万/目标0.0万  (--)', 0],
    [-400, 100000, '达成-0.0万/目标10.0万  (-0.4%)', 0],
    [120000, 100000, '达成12.0万/目标10.0万  (120.0%)', 1],
    [30100, 80000, '达成3.0万/目标8.0万  (37.63%)', 0.37625],
    [null, null, '达成0.0万/目标0.0万  (--)', 0],
    [0.5, 0, '达成0.0万/目标0.0万  (--)', 0],
  ])('writes premium %s against target %s as %s with a bar of %s', (premium, target, text, share) => {
    expect(premiumIncomeText(premium, target)).toBe(text);
    expect(progressShare(premium, target)).toBeCloseTo(share, 10);
  });

  // 0.655 is 65.5 percent, which a double holds exactly, so without decimals it goes up to 66.
  it.each([
    [0.6536, 1, '65.4%'],
    [0.6535, 1, '65.3%'],
    [0.6536, 0, '65%'],
    [0.655, 0, '66%'],
    [null, 1, '0.0%'],
    [null, 0, '0%'],
    [1.2, 1, '120.0%'],
  ] as const)('writes the ratio %s with %s decimals as %s', (ratio, decimals, text) => {
    expect(ratioText(ratio, decimals)).toBe(text);
  });

  // The cut goes down, not to the nearest: 99 is 0.0099 and gives "0", while -50 is -0.005 and
  // gives "-0.01".
  it.each([
    [5800, '0.58'], [2900, '0.29'], [11300, '1.13'], [120000, '12.0'], [0, '0'], [50, '0'], [99, '0'], [-50, '-0.01'],
    [-1234, '-0.13'], [123456, '12.34'], [12000, '1.2'], [null, '0'], [0.7, '0'], [1_905_000_000, '190500.0'],
  ])('writes the lower-team amount %s as %s', (amount, text) => {
    expect(processedIntoTenThousand(amount)).toBe(text);
  });
});
