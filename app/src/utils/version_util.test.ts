/*
 * Checks how versions are ordered, including the size of the result and the parts that make it
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { CommonFunctionUtil } from './common_function_util.ts';

describe('CommonFunctionUtil.compareVersion', () => {
  // The result is the first non-zero difference and not just a sign: 2 - 10 gives -8, while 01 - 1
  // gives 0.
  it.each([
    ['3.2.10', '3.2.9', 1],
    ['3.2.9', '3.2.10', -1],
    ['1.0', '1', 1],
    ['1', '1.0', -1],
    ['3.2.0', '3.2.0', 0],
    ['2.0.1', '10.0', -8],
    ['01.2', '1.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(CommonFunctionUtil.compareVersion(a, b)).toBe(expected);
  });

  it.each([['3.2.x', '3.2.1'], ['3..1', '3.0.1'], ['', '1']])('throws for the part that is not a number in %j and %j', (a, b) => {
    expect(() => CommonFunctionUtil.compareVersion(a, b)).toThrow(/not a whole number/);
  });
});
