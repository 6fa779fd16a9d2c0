/*
 * Pins the rules of CommonFunctionUtil, mostly through tables of input and expected result:
 * identity numbers and card validity, credit codes, password strength, blank removal, ages in an
 * order and chart limits. Several methods build on one another, so the tables for the small ones
 * (birth date, age, future date, position values) help to locate a failure in the larger ones
 * (card expiry, password check). Credit codes get their check character from a helper written
 * here, apart from the code under test, and codes seeded by the fake gateway serve as a second
 * source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seed } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { CommonFunctionUtil } from './common_function_util.ts';

// The 17 code characters of a valid credit code (region "11", Beijing) and its check character.
const CREDIT = '91110105MA01ABCD2';
/**
 * Each character's alphabet position is weighted by 3^i mod 31, and the check character brings the
 * total to a multiple of 31. For CREDIT the sum is 1792, which leaves 25, so the check value is 31
 * - 25 = 6 and the character "6". The outer modulo turns 31 into 0 when nothing is left over.
 */
function creditCheck(first17: string): string {
  const alphabet = '0123456789ABCDEFGHJKLMNPQRTUWXY';
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += alphabet.indexOf(first17.charAt(i)) * (3 ** i % 31);
  return alphabet.charAt((31 - (sum % 31)) % 31);
}

describe('identity numbers', () => {
  // Gender comes from the 17th character: 2 is even and gives 女, 1 is odd and gives 男. A
  // 15-character number is too short for that and for the birth date.
  it.each([
    ['11010519491231002X', '女', '1949-12-31'],
    ['110105199003010014', '男', '1990-03-01'],
    ['110105198001010024', '女', '1980-01-01'],
    ['110105800101001', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%o is %o, born %o', (idNo, gender, birth) => {
    expect(CommonFunctionUtil.computedGender(idNo)).toBe(gender);
    expect(CommonFunctionUtil.computedBir(idNo)).toBe(birth);
  });

  it('gives no gender for a 17th character that is not a digit', () => {
    expect(CommonFunctionUtil.computedGender('1101051980010100X6')).toBe('');
  });

  // A year is taken off until month and day are reached, so a 29 February birthday has not yet
  // come on 28 February. Without a day the plain difference of years counts, and an unreadable
  // year gives 0.
  it.each([
    ['2000-05-20', '2024-05-19', 23],
    ['2000-05-20', '2024-05-20', 24],
    ['2000-05-20', '2024-04-30', 23],
    ['2000-02-29', '2023-02-28', 22],
    ['2000-05', '2024-01-01', 24],
    ['abcd-05-20', '2024-05-20', 0],
    ['', '2024-05-20', 0],
    ['2000-05-20', '', 0],
  ])('computedAge(%o, %o) is %i', (birth, reference, age) => {
    expect(CommonFunctionUtil.computedAge(birth, reference)).toBe(age);
  });

  // 29 February is cut to 28 when the target year is no leap year: 2016 plus 10 is 2026, while
  // 2016 plus 8 is 2024 and keeps the 29th.
  it.each([
    ['2016-02-29', 10, '2026-02-28'],
    ['2016-02-29', 8, '2024-02-29'],
    ['2015-03-01', 10, '2025-03-01'],
    ['2024-01-31', 5, '2029-01-31'],
    ['2016-02-29 10:00:00', 1, '2017-02-28'],
    ['2016/02/29', 1, ''],
  ])('getFutureDate(%o, %i) is %o', (date, years, expected) => {
    expect(CommonFunctionUtil.getFutureDate(date, years)).toBe(expected);
  });
});

describe('CommonFunctionUtil.checkIdentifyExpire', () => {
  // Cards starting on 1 March begin on the holder's birthday, so the start year alone picks the
  // band: 25 in 2015, 26 in 2016, 46 in 2036.
  const born19900301 = '110105199003010014';
  const tenYears = '身份证有效期的年限有误，请检查!(年满16周岁至25周岁的公民申领的居民身份证有效期为10年)';

  it.each([
    // age 25 on the start date: ten years
    [born19900301, '2015-03-01', '2025-03-01', ''],
    [born19900301, '2015-03-01', '2035-03-01', tenYears],
    [born19900301, '2015-03-01', '2025-02-28', tenYears],
    // age 15: five years
    [born19900301, '2005-03-01', '2010-03-01', ''],
    // age 26 on the day: twenty years
    [born19900301, '2016-03-01', '2036-03-01', ''],
    // age 46: long-term
    [born19900301, '2036-03-01', '9999-12-31', ''],
    [
      born19900301,
      '2036-03-01',
      '2056-03-01',
      '身份证有效期的年限有误，请检查!(年满46周岁的公民申领居民身份证有效期为长期)',
    ],
    // not 18 characters: age 0, five years expected
    ['110105900301001', '2015-03-01', '2020-03-01', ''],
    [
      '110105900301001',
      '2015-03-01',
      '2025-03-01',
      '身份证有效期的年限有误，请检查!(未满16周岁的公民申领的居民身份证有效期为5年)',
    ],
  ])('%s from %s to %s gives %o', (idNo, start, end, message) => {
    expect(CommonFunctionUtil.checkIdentifyExpire(idNo, start, end)).toBe(message);
  });

  it('names the twenty-year band in its message', () => {
    // At 26 the card should run to 2036-03-01, so an end in 2026 is refused.
    expect(CommonFunctionUtil.checkIdentifyExpire(born19900301, '2016-03-01', '2026-03-01')).toBe(
      '身份证有效期的年限有误，请检查!(年满26周岁至45周岁的公民申领的居民身份证有效期为20年)',
    );
  });
});

describe('CommonFunctionUtil.isUniformSocialCreditCode', () => {
  const valid = CREDIT + creditCheck(CREDIT);

  // Lower case fails because the alphabet holds capitals. "AA" is no region even with a correct
  // check character, and "I" is not a code character, so that row fails before its last character
  // matters. The final row picks a digit sure to differ from the right one.
  it.each([
    [valid, true],
    [valid.toLowerCase(), false],
    // Only an 18-character text is judged; any other length is the caller's rule.
    [CREDIT, true],
    [`${valid}0`, true],
    ['', true],
    [null, true],
    [`91AA0105MA01ABCD2${creditCheck('91AA0105MA01ABCD2')}`, false],
    [`91110105MA01ABCI2${'0'}`, false],
    [CREDIT + (creditCheck(CREDIT) === '0' ? '1' : '0'), false],
  ])('%o is %s', (code, expected) => {
    expect(CommonFunctionUtil.isUniformSocialCreditCode(code)).toBe(expected);
  });

  // With otherLengths false, empty and null are refused like a wrong length, and the "AA" code now
  // passes on its check character.
  it.each([
    [valid, true],
    [CREDIT, false],
    [`${valid}0`, false],
    ['', false],
    [null, false],
    // No region test: only the alphabet and the check character.
    [`91AA0105MA01ABCD2${creditCheck('91AA0105MA01ABCD2')}`, true],
    [CREDIT + (creditCheck(CREDIT) === '0' ? '1' : '0'), false],
  ])('with the check character alone, %o is %s', (code, expected) => {
    expect(CommonFunctionUtil.isUniformSocialCreditCode(code, { otherLengths: false, region: false })).toBe(expected);
  });

  it('accepts every credit code the fake gateway seeds', () => {
    for (let i = 0; i < 200; i++) {
      // The code is also given as the assertion's message, so a failure names the generated value.
      const code = seed.creditCode(fakeGateway.store.rnd);
      expect(CommonFunctionUtil.isUniformSocialCreditCode(code), code).toBe(true);
    }
  });
});

describe('passwords', () => {
  // One broken rule is enough to make a password weak. "52846193" has neither a run nor a
  // forbidden word, so it is the legality check that flags it. In "Kp3mZx8w" the end "x8w" has the
  // values 24, 24, 23: its steps 0 and -1 differ and make no run.
  it.each([
    ['Qw7rTy9u', false],
    ['Kp3mZx8w', false],
    ['Abc92kqZ', true],
    ['aBC92kqZ', true],
    ['zYX92kqA', true],
    ['Kp3mmmZ8', true],
    ['Kp3aAa8w', true],
    ['Kp123m8w', true],
    ['Kp987m8w', true],
    ['abcdefghkmnp', true],
    ['52846193', true],
    ['ORVEL9x#mK', true],
    ['Qnvt7#pLx', true],
    ['Kp3m Zx8w', false],
  ])('checkPassword(%o) is %s', (password, weak) => {
    expect(CommonFunctionUtil.checkPassword(password)).toBe(weak);
  });

  // A run needs two equal steps of -1, 0 or 1 in a row. "acegik" rises by 2 each time and "abab"
  // alternates between 1 and -1. The inner blank of " ab c " counts as 0 and breaks the run.
  it.each([
    ['abc', true],
    ['CBA', true],
    ['111', true],
    ['aAa', true],
    ['ab', false],
    ['acegik', false],
    ['abab', false],
    [' ab c ', false],
  ])('isContinuous(%o) is %s', (password, expected) => {
    expect(CommonFunctionUtil.isContinuous(password)).toBe(expected);
  });

  // "ab" folds to 1 * 26 + 2 = 28. Digits share values with letters, "0" and "p" both being 16.
  it.each([
    ['a', 1],
    ['A', 1],
    ['z', 26],
    ['0', 16],
    ['9', 25],
    ['ab', 28],
    ['', 0],
  ])('lettersToIndex(%o) is %i', (text, expected) => {
    expect(CommonFunctionUtil.lettersToIndex(text)).toBe(expected);
  });

  it('finds the forbidden words in any case', () => {
    expect(CommonFunctionUtil.checkPasswordSensitiveWord('xxOrVeLxx')).toBe(true);
    expect(CommonFunctionUtil.checkPasswordSensitiveWord('QNVT')).toBe(true);
    expect(CommonFunctionUtil.checkPasswordSensitiveWord('orve1')).toBe(false);
  });
});

describe('blank removers', () => {
  // replaceBlank relies on \b, which knows only ASCII word characters, so blanks beside Chinese
  // characters stay. In the last row \b within the text is a backspace, not a word boundary.
  it.each([
    ['replaceBlank', ' ab cd \n', 'abcd'],
    ['replaceBlank', ' 张 三 ', ' 张 三 '],
    ['replaceBlank', 'a  b', 'ab'],
    ['replaceAllBlank', ' a\tb\nc ', 'abc'],
    ['replaceEndBlank', ' \t\na b \n\t', 'a b'],
    ['replaceEndBlank', '\bab\b', 'ab'],
  ] as const)('%s(%o) is %o', (fn, text, expected) => {
    expect(CommonFunctionUtil[fn](text)).toBe(expected);
  });
});

describe('CommonFunctionUtil.getAge', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the last insured person for true and the last other person for false', () => {
    // Months count from 0, so today is 20 May 2024, the very birthday of the person born on
    // 2000-05-20.
    vi.useFakeTimers({ now: new Date(2024, 4, 20) });
    const order = {
      insuredList: [
        { insuredFlag: '1', birthday: '1990-05-21' },
        { insuredFlag: '0', birthday: '1980-01-01' },
        { insuredFlag: '1', birthday: '2000-05-20' },
        { insuredFlag: '2', birthday: null },
      ],
    };
    const util = new CommonFunctionUtil();
    expect(util.getAge(order, true)).toBe(24);
    // The last person who is not insured has no birthday, which gives 0 and replaces the 44 of the
    // earlier one.
    expect(util.getAge(order, false)).toBe(0);
    expect(util.getAge({ insuredList: order.insuredList.slice(0, 2) }, false)).toBe(44);
    expect(util.getAge({}, true)).toBe(0);
  });
});

describe('CommonFunctionUtil.maxRuleInt', () => {
  // The scale is ten to the number of digits: 345 has the scale 1000 and steps of 200, so its top
  // is 400. A value lying on a step moves to the next one, as 100 * 2 shows for 200 giving 400,
  // and 0 still gets a top of 2.
  it.each([
    [345, 400],
    [999, 1000],
    [100, 200],
    [0, 2],
    [9.5, 10],
    [5, 6],
    [12000, 20000],
    [59999, 60000],
  ])('maxRuleInt(%o) is %i', (x, top) => {
    expect(new CommonFunctionUtil().maxRuleInt(x)).toBe(top);
  });
});
