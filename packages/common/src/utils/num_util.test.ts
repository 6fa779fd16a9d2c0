/*
 * Checks the exact decimal arithmetic, its refusals and the length checks on typed input, mostly
 * by tables of cases. Results that are numbers are compared exactly, with no tolerance, while
 * Decimal results are compared as texts, which can show digits a double cannot hold. The last
 * block reads the same texts through `decimalTextNumber` and `parseDecimal` and wants the same
 * value or the same refusal from both.
 */
import { describe, expect, it } from 'vitest';
import { decimalTextNumber } from './decimal_text.ts';
import { FormatException, NumUtil, parseDecimal } from './num_util.ts';

describe('NumUtil arithmetic', () => {
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', '1999.99', 0.01, 2000],
    ['subtract', 0.3, 0.1, 0.2],
    ['subtract', '5', 1, 4],
    ['multiply', 1.1, 3, 3.3],
    ['multiply', '19.99', '100', 1999],
    ['divide', 1, 3, 1 / 3],
    ['divide', 0.3, 0.1, 3],
  ] as const)('%s(%o, %o) is exactly %o', (op, a, b, expected) => {
    // Looking the method up by `op` type-checks because `as const` keeps each name a literal
    // instead of widening it to string.
    expect(NumUtil[op](a, b)).toBe(expected);
  });

  it('keeps decimals exact where floating point would not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(NumUtil.addDecStr('0.1', '0.2').toString()).toBe('0.3');
    // The sum has 22 significant digits, more than a double can carry, so this is checked on the
    // Decimal's text and not through `add`.
    expect(NumUtil.addDec('12345678901234567890.12', 1).toString()).toBe('12345678901234567891.12');
    expect(NumUtil.subtractDecStr('1', '0.9').toString()).toBe('0.1');
    expect(NumUtil.multiplyDecStr('1999.99', '0.85').toString()).toBe('1699.9915');
    expect(NumUtil.multiplyDec(3, '3.50').toString()).toBe('10.5');
    expect(NumUtil.subtractDec('7.0', 1).toString()).toBe('6');
  });

  it('gives an exact fraction for a division', () => {
    const third = NumUtil.divideDecStr('1', '3');
    expect(third.toDouble()).toBe(1 / 3);
    // Rounding happens only here, at the scale asked for: 0.333… gives 0.33, and 0.666… at four
    // places goes up to 0.6667.
    expect(third.toDecimal(2).toString()).toBe('0.33');
    expect(NumUtil.divideDec('2', '3').toDecimal(4).toString()).toBe('0.6667');
  });

  it.each([
    [12.345, 100, 1234n],
    [-1.5, 1, -1n],
    ['0.07', 100, 7n],
    ['1.005', 1000, 1005n],
    ['99999999999.99', 100, 9999999999999n],
  ])('multiplyInt(%o, %o) truncates to %s', (a, b, expected) => {
    // The product is exact before it is cut. In doubles 1.005 * 1000 is 1004.9999999999999, which
    // would truncate to 1004. Cutting goes toward zero, so -1.5 gives -1n and not -2n.
    expect(NumUtil.multiplyInt(a, b)).toBe(expected);
  });

  it.each(['', 'null', 'abc', '1,000', '0x10', 'NaN', ' 1'])('refuses the text %o', (text) => {
    expect(() => NumUtil.addDecStr(text, '1')).toThrow(/Invalid decimal/);
    expect(() => NumUtil.add(text, 1)).toThrow(/Invalid decimal/);
  });

  it('refuses to divide by zero', () => {
    expect(() => NumUtil.divide(1, 0)).toThrow('zero can not be used as denominator');
    // "0.00" parses to zero, and the Rational constructor refuses it, so the error comes at the
    // division call and not when a quotient is read.
    expect(() => NumUtil.divideDecStr('1', '0.00')).toThrow('zero can not be used as denominator');
  });

  it.each([
    [4, 4, true],
    [5, 4, false],
    [3.9999, 4, true],
    [0.30000000000000004, 0.3, false],
  ])('thanOrEqual(%o, %o) is %s', (a, b, expected) => {
    // The test is a <= b, without tolerance: 0.30000000000000004 is still greater than 0.3.
    expect(NumUtil.thanOrEqual(a, b)).toBe(expected);
    expect(NumUtil.thanOrEqualDecStr(String(a), String(b))).toBe(expected);
  });
});

describe('NumUtil input checks', () => {
  it.each([
    ['123456789012.12', undefined, true],
    ['1234567890123', undefined, false],
    ['12.125', undefined, false],
    ['12345', 4, false],
    ['1234', 4, true],
    ['12.5.3', undefined, false],
    ['12.', undefined, true],
    ['', undefined, true],
  ])('checkAmount(%o, pLengthMax %o) is %s', (text, pLengthMax, expected) => {
    // Empty options leave the limit at 12. Only lengths around the first dot count: "12.5.3" fails
    // because "5.3" is three characters, and "12." passes with an empty fraction.
    expect(NumUtil.checkAmount(text, pLengthMax === undefined ? {} : { pLengthMax })).toBe(expected);
  });

  it.each([
    ['999', true],
    ['1000', false],
    ['', true],
  ])('checkSpecial(%o) is %s', (text, expected) => {
    expect(NumUtil.checkSpecial(text)).toBe(expected);
  });

  it.each([
    ['2.5', 2.5],
    [' 7 ', 7],
    ['-0.75', -0.75],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('getDoubleByValueStr(%o) is %o', (text, expected) => {
    // Unlike `add`, this trims first and answers 0 for a text that does not parse, so a result of
    // 0 does not tell "0" from "abc".
    expect(NumUtil.getDoubleByValueStr(text)).toBe(expected);
  });
});

describe('a decimal text read as a number without the decimal library', () => {
  // Texts where a rounding or a parse of its own would part from the exact decimal's nearest double.
  it.each([
    '0', '-0', '+7', '007.50', '.5', '5.', '1e3', '-2.5E-3', '0.1', '9007199254740993', '123456789012345678901234567890.123456789',
    '2.2250738585072011e-308', '4.9e-324', '2e-324', '1.7976931348623157e308', '1.7976931348623159e308', '1e999999', '-1e-999999',
    '0.30000000000000000555111512312578270211815834045410156250000000000000001',
  ])('%s is what the exact decimal gives', (text) => {
    // Object.is tells -0 from 0, which === does not, so "-0" and the underflowing "-1e-999999"
    // must keep their sign in both readings.
    expect(Object.is(decimalTextNumber(text), parseDecimal(text).toNumber())).toBe(true);
  });

  it.each(['', ' 1', '1,000', '0x10', 'Infinity', 'NaN', '1e', '.', '+', '--1', 'null'])('%j is refused as by the decimal kit', (text) => {
    // One class serves both checks, since num_util.ts re-exports the FormatException of
    // decimal_text.ts. "NaN", "Infinity" and "0x10" are texts decimal.js itself would accept, so
    // the pattern has to stop them first.
    expect(() => decimalTextNumber(text)).toThrow(FormatException);
    expect(() => parseDecimal(text)).toThrow(FormatException);
  });
});
