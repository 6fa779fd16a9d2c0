/*
 * Runs the calendar check over month lengths, both separators, malformed text and leap years: 1900
 * is none (divisible by 100, not by 400), 2000 is one.
 */
import { describe, expect, it } from 'vitest';
import { checkDateEffective } from './date_checks.ts';

describe('the package\'s calendar check', () => {
  it.each([
    ['2024-02-29', true],
    ['2023/02/29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024/2/5', true],
    ['0012-01-01', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-01', false],
    ['2024-01-0x', false],
    ['', false],
    [null, false],
  ])('%s → %s', (text, valid) => {
    expect(checkDateEffective(text)).toBe(valid);
  });
});
