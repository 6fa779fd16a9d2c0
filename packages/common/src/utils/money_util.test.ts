/*
 * Pins the display texts of money, grouped by four digits, and of points, grouped by three.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtil } from './money_util.ts';

describe('MoneyUtil', () => {
  // Two decimals are kept at least and four at most, rounded half away from zero: 2.00005 becomes
  // "2.0001". An object counts as 0.
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [{}, '0.00'],
    [0, '0.00'],
    ['1.23456', '1.2346'],
    [1234567, '123,4567.00'],
    [1234567.5, '123,4567.50'],
    ['12345678.125', '1234,5678.125'],
    [9999, '9999.00'],
    [10000, '1,0000.00'],
    [0.5, '0.50'],
    [-1234567.891, '-123,4567.891'],
    [2.00005, '2.0001'],
  ])('formatMoney(%o) is %s', (value, expected) => {
    expect(MoneyUtil.formatMoney(value)).toBe(expected);
  });

  it('refuses a text that is not a number', () => {
    // Unlike null or an object, a malformed text is not counted as 0.
    expect(() => MoneyUtil.formatMoney('12元')).toThrow();
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
  ])('formatPoint(%o) is %s', (points, expected) => {
    expect(MoneyUtil.formatPoint(points)).toBe(expected);
  });
});
