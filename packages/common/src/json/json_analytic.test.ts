/*
 * Pins what the lenient field readers answer for values of the right and the wrong type: a value
 * of another type gives the empty text, 0, false or null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { nullableBool, nullableStr, safeBool, safeDouble, safeInt, safeStr } from './json_analytic.ts';

describe('JSON field readers', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [0, '0'],
    [12, '12'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [false, 'false'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1], ''],
    [{ a: 1 }, ''],
  ])('safeStr(%o) is %o', (value, text) => {
    expect(safeStr(value)).toBe(text);
  });

  // A fraction is not truncated: 2.5 gives 0, not 2, and the text '12' is not parsed.
  it.each([
    [7, 7],
    [-3, -3],
    [5.0, 5],
    [2.5, 0],
    ['12', 0],
    [true, 0],
    [null, 0],
    [[1], 0],
    [{}, 0],
  ])('safeInt(%o) is %o', (value, n) => {
    expect(safeInt(value)).toBe(n);
  });

  it.each([
    [2.5, 2.5],
    [5, 5],
    [0, 0],
    ['2.5', 0],
    [false, 0],
    [null, 0],
    [Number.NaN, 0],
    [[2.5], 0],
  ])('safeDouble(%o) is %o', (value, n) => {
    expect(safeDouble(value)).toBe(n);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('safeBool(%o) is %o', (value, b) => {
    expect(safeBool(value)).toBe(b);
  });

  // Only null and undefined stay null for a text; an object becomes the empty text, while a flag
  // turns anything but a boolean into null.
  it.each([
    [null, null, null],
    [undefined, null, null],
    ['', '', null],
    [12, '12', null],
    [false, 'false', false],
    [{}, '', null],
  ])('nullable readers of %o', (value, text, flag) => {
    expect(nullableStr(value)).toBe(text);
    expect(nullableBool(value)).toBe(flag);
  });
});
