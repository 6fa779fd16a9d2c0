/*
 * Checks the ID number, mobile, post code, Chinese text and password rules, first as plain tests
 * on a text and then as form validators that return an error text or null. A number goes through
 * up to three gates: the length picks the 15- or 18-character pattern, and the longer form then
 * needs a known province and the right check character. Most refused rows break a single gate, so
 * a failing row points at the rule that changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { seed } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { RegexUtil } from './regex_util.ts';

// 11010519491231002X: a valid number whose check character is "X".
const WITH_X = '11010519491231002X';
/**
 * The weighted sum of the first 17 digits is 116, and 116 % 11 = 6 picks "6" from the check
 * string.
 */
const VALID = '110105198001010016';

describe('RegexUtil ID numbers', () => {
  // Apart from the row ending in 0017, the refused digit-only rows carry a correct check
  // character, so they fail on the pattern (month 13, day 32, leading 0) or on the province: "20"
  // is not in the map.
  it.each([
    [WITH_X, true],
    [WITH_X.toLowerCase(), false],
    [VALID, true],
    ['110105198001010017', false],
    ['830000198001010018', true],
    ['200000198001010010', false],
    ['110105198013010013', false],
    ['110105198001320014', false],
    ['010105198001010012', false],
  ])('isIDCard18Exact(%s) is %s', (idNo, expected) => {
    expect(RegexUtil.isIDCard18Exact(idNo)).toBe(expected);
  });

  // The "|" row needs the pattern to refuse it. "|" has code 124 and counts as 76 in the sum,
  // which gives 979, remainder 0 and check character "1", just what the row ends with.
  describe('month and day as the patterns read them', () => {
    // Every number carries its correct check character; no date beyond the patterns is checked.
    it.each([
      ['330106198805120023', true, 'valid'],
      ['330106198805120024', false, 'wrong check character'],
      ['330106198805|20021', false, '"|" in the day, with its check character'],
      ['330106198800000022', true, 'month and day 00'],
      ['330106198805000021', true, 'day 00'],
      ['330106198813010027', false, 'month 13'],
      ['330106198805320029', false, 'day 32'],
      ['330106198802310024', true, '31 February'],
      ['330106199002290023', true, '29 February of a common year'],
      ['330106202603160026', true, 'born in the future'],
      ['110105800101001', true, '15 characters, valid'],
      ['3301068805|2002', false, '15 characters, "|" in the day'],
      ['330106880001002', true, '15 characters, month 00'],
      ['330106881301002', false, '15 characters, month 13'],
      ['330106880230002', true, '15 characters, 30 February'],
    ])('isIDCard(%s) is %s: %s', (idNo, expected) => {
      // The clock stands at 15 March 2026 (months count from 0), so the row born on the 16th stays
      // in the future whenever the test runs. Only Date is faked.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 15, 9, 30));
      expect(RegexUtil.isIDCard(idNo)).toBe(expected);
      vi.useRealTimers();
    });
  });

  // The check string holds a capital "X" and is compared exactly: the sum 167 leaves remainder 2,
  // which gives "X" and not "x".
  it('accepts a lower-case "x" in the pattern but not in the check', () => {
    expect(RegexUtil.isIDCard18(WITH_X.toLowerCase())).toBe(true);
    expect(RegexUtil.isIDCard18Exact(WITH_X.toLowerCase())).toBe(false);
  });

  // The length is taken with blanks removed, but the pattern sees the raw text. The row with a
  // leading blank counts as 18 characters and then fails the anchored pattern.
  it.each([
    [VALID, true],
    ['110105800101001', true],
    ['110105801301001', false],
    [` ${VALID}`, false],
    ['11010519800101001', false],
    ['', false],
    [null, false],
  ])('isIDCard(%o) is %s', (idNo, expected) => {
    expect(RegexUtil.isIDCard(idNo)).toBe(expected);
  });

  it('accepts every ID number the fake gateway seeds', () => {
    for (let i = 0; i < 200; i++) {
      const { idNo } = seed.person(fakeGateway.store.rnd);
      // The number is also the assertion's message, so a failure names the one that was drawn.
      expect(RegexUtil.isIDCard(idNo), idNo).toBe(true);
    }
  });

  // A Map holds one entry per key, so a size of 36 also shows that no code is listed twice.
  it('knows the 36 province codes, 71 and 83 both Taiwan', () => {
    expect(RegexUtil.cityMap.size).toBe(36);
    expect(RegexUtil.cityMap.get('71')).toBe('台湾');
    expect(RegexUtil.cityMap.get('83')).toBe('台湾');
    expect(RegexUtil.cityMap.get('15')).toBe('内蒙古');
  });
});

describe('RegexUtil patterns', () => {
  // `as const` keeps the method names as literal types, which lets `RegexUtil[test]` compile.
  it.each([
    ['isMobileSimple', '13812345678', true],
    ['isMobileSimple', ' 138 1234 5678 ', true],
    ['isMobileSimple', '23812345678', false],
    ['isMobileSimple', '1381234567', false],
    ['isMobileSimple', '', false],
    ['isPostCode', '100080', true],
    ['isPostCode', '010080', false],
    ['isPostCode', '1000800', false],
    ['isZh', '〇', true],
    ['isZh', 'abc张def', true],
    ['isZh', 'abc', false],
    ['isZh', '', false],
  ] as const)('%s(%o) is %s', (test, text, expected) => {
    expect(RegexUtil[test](text)).toBe(expected);
  });

  // As a regular expression ".*" does match an empty text; the result is false because `matches`
  // returns before it builds the expression.
  it('searches anywhere unless the pattern is anchored, and never matches an empty input', () => {
    expect(RegexUtil.matches('\\d', 'a1')).toBe(true);
    expect(RegexUtil.matches('^\\d$', 'a1')).toBe(false);
    expect(RegexUtil.matches('.*', '')).toBe(false);
  });
});

describe('RegexUtil field validators', () => {
  const mobile = RegexUtil.mobile('手机号格式有误');
  const idCard = RegexUtil.idCard('证件号码格式有误');

  it.each([
    ['', null],
    [null, null],
    ['13812345678', null],
    [' 13812345678 ', null],
    ['1381234', '手机号格式有误'],
    // The validator's rule is the simple one: eleven digits starting with "1".
    ['12000000000', null],
    ['23812345678', '手机号格式有误'],
    ['138123456789', '手机号格式有误'],
  ])('mobile(%o) gives %o', (value, error) => {
    expect(mobile(value)).toBe(error);
  });

  // Unlike the mobile validator, this one fails empty values. It trims before checking, so outer
  // blanks pass here although `isIDCard` itself refuses them.
  it.each([
    ['', '证件号码格式有误'],
    [null, '证件号码格式有误'],
    [VALID, null],
    [` ${WITH_X} `, null],
    ['110105198001010017', '证件号码格式有误'],
  ])('idCard(%o) gives %o', (value, error) => {
    expect(idCard(value)).toBe(error);
  });
});

describe('RegexUtil.isLegalPassword', () => {
  // Each lookahead refuses a text made of just two kinds of character, so three kinds are needed.
  // "Ab1" has three but is too short; padded to 26 it passes, at 27 it fails.
  it.each([
    ['Abcdef12', true],
    ['abc123!@', true],
    ['ABC123!@', true],
    ['Abcdefgh', false],
    ['abcdefgh1234', false],
    ['12345678', false],
    ['!@#$%^&*1', false],
    ['Ab1', false],
    ['Ab1'.padEnd(26, 'x'), true],
    ['Ab1'.padEnd(27, 'x'), false],
  ])('%s is %s', (password, expected) => {
    expect(RegexUtil.isLegalPassword(password)).toBe(expected);
  });
});
