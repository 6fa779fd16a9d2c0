/*
 * Checks the shared text helpers: masking for display, blank removal, overflow breaks, display
 * length, comparison and splitting. Each masker has the same shape, so one table runs them all,
 * with rows on both sides of the length below which a text stays as it is. The width test swaps a
 * measurer shared by the module, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bankCardForDesensitization,
  fixTextOverflowEllipsis,
  identityCardOrPhoneNumForDesensitization,
  middlefourDesensitization,
  nameForDesensitization,
  otherCredentialForDesensitization,
  repeat,
  replaceRangeKeepLength,
  stringTrim,
} from './string_extension.ts';
import { StringUtil } from './string_util.ts';
import { setTextMeasurer } from './text_layout.ts';
import { TextUtil } from './text_util.ts';

type Mask = (text: string | null | undefined) => string;

describe('masking', () => {
  // An 11-character phone number keeps 3 and 4, leaving 4 stars; an 18-character ID leaves 11.
  // "1381234" stays because the kept ends already cover its 7 characters. For the middle four, 11
  // characters give middle 5, so offsets 3 to 6 are masked.
  it.each<[string, Mask, string | null | undefined, string | null | undefined]>([
    ['name', nameForDesensitization, '张', '张'],
    ['name', nameForDesensitization, '张三', '*三'],
    ['name', nameForDesensitization, '张三丰', '张*丰'],
    ['name', nameForDesensitization, '欧阳娜娜', '欧**娜'],
    ['name', nameForDesensitization, '', ''],
    ['name', nameForDesensitization, null, ''],
    ['phone', identityCardOrPhoneNumForDesensitization, '13812345678', '138****5678'],
    ['ID', identityCardOrPhoneNumForDesensitization, '11010519491231002X', '110***********002X'],
    ['phone', identityCardOrPhoneNumForDesensitization, '1381234', '1381234'],
    ['other', otherCredentialForDesensitization, 'G12345678', 'G*******8'],
    ['other', otherCredentialForDesensitization, 'AB', 'AB'],
    ['bank card', bankCardForDesensitization, '6222021234567890123', '***************0123'],
    ['bank card', bankCardForDesensitization, '0123', '0123'],
    ['middle four', middlefourDesensitization, 'abcd', '****'],
    ['middle four', middlefourDesensitization, '13812345678', '138****5678'],
    ['middle four', middlefourDesensitization, 'abc', 'abc'],
    ['keep length', replaceRangeKeepLength, '13812345678', '138 **** 5678'],
    ['keep length', replaceRangeKeepLength, '123456', '123456'],
    ['old ID', TextUtil.showEncryptIDCard, '11010519491231002X', '110***********002X'],
    ['old ID', TextUtil.showEncryptIDCard, '12345', '12345'],
    ['hide number', TextUtil.hideNumber, '13812345678', '138****5678'],
    ['hide number', TextUtil.hideNumber, '12345', '12345'],
  ])('%s: %o → %o', (_kind, mask, text, expected) => {
    // The function is called without its class, so the `TextUtil` maskers in the table must not
    // rely on `this`.
    expect(mask(text)).toBe(expected);
  });

  // 3 digits, a blank, 4 stars, a blank and 4 digits make 13.
  it('keeps the length of a masked phone number two longer', () => {
    expect(replaceRangeKeepLength('13812345678')).toHaveLength(13);
  });

  // `String.repeat` throws on a negative count, so the helper has to catch -2 first.
  it.each([
    [3, '***'],
    [0, ''],
    [-2, ''],
  ])('repeat(%i) is %o', (n, expected) => {
    expect(repeat(n)).toBe(expected);
  });
});

describe('stringTrim', () => {
  // The no-break space is not the plain " " that is replaced first; it goes through the word-edge
  // step because it stands before "b".
  it.each([
    ['  138 1234\n5678 ', '13812345678'],
    ['\t张 三\t', '张三'],
    ['a\u00a0b', 'ab'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%o → %o', (text, expected) => {
    expect(stringTrim(text)).toBe(expected);
  });
});

describe('fixTextOverflowEllipsis', () => {
  // Spreading the text walks code points, so the emoji's two UTF-16 units get one mark after them
  // and not one between.
  it('puts a zero-width space after every character, keeping surrogate pairs whole', () => {
    expect(fixTextOverflowEllipsis('保单😀')).toBe('保\u200b单\u200b😀\u200b');
    expect(fixTextOverflowEllipsis('')).toBe('');
  });
});

describe('StringUtil', () => {
  afterEach(() => setTextMeasurer(null));

  // "〇" lies outside the ideograph range and needs its own test to count 2; "李Lee" is 2 + 3.
  it.each([
    ['张三', 4],
    ['〇a', 3],
    ['Tom', 3],
    ['李Lee', 5],
    ['', 0],
  ])('lengthWithCh(%o) is %i', (text, expected) => {
    expect(StringUtil.lengthWithCh(text)).toBe(expected);
  });

  // The runs cover the second text only: what the first has beyond it is ignored, and an empty
  // second text gives no runs.
  it.each([
    ['abc', 'abc', [{ abc: true }]],
    ['abc', 'abcde', [{ abc: true }, { de: false }]],
    ['abxd', 'abcd', [{ ab: true }, { c: false }, { d: true }]],
    ['abcdef', 'xbc', [{ x: false }, { bc: true }]],
    ['abc', '', []],
  ])('compare(%o, %o)', (first, second, runs) => {
    expect(StringUtil.compare(first, second)).toEqual(runs);
  });

  // The stub makes the width length times font size: 3 × 12 = 36.
  it('measures a one-line width through the text measurer', () => {
    setTextMeasurer((text, style) => text.length * (style.fontSize ?? 0));
    expect(StringUtil.paintWidthWithTextStyle('保单号', { fontSize: 12 })).toBe(36);
  });
});

describe('TextUtil.split', () => {
  it('splits at every match of the pattern', () => {
    expect(TextUtil.split('a1b22c', '\\d+')).toEqual(['a', 'b', 'c']);
    expect(TextUtil.split('a,b', /,/)).toEqual(['a', 'b']);
  });

  it('gives no parts for no text', () => {
    expect(TextUtil.split(null, ',')).toEqual([]);
    expect(TextUtil.split(undefined, ',')).toEqual([]);
  });
});
