import { encryptLoginRequest } from '../crypto/login_body.ts';
import { LogUtil } from '../log/log_util.ts';
import { DateFormat, DateUtil, daysInMonth, parseDateText } from './date_util.ts';
import { RegexUtil } from './regex_util.ts';
import { reportUtilError } from './util_errors.ts';

// Unified social credit codes: the 31 code characters, their weights (3^i mod 31) and the region codes.
const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = Array.from({ length: 17 }, (_, i) => {
  let w = 1;
  for (let k = 0; k < i; k++) w = (w * 3) % 31;
  return w;
});
const CREDIT_REGIONS = new Set([
  '10', '11', '12', '13', '14', '15', '20', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71',
  '81', '82', '99',
]);

const SENSITIVE_WORDS = ['orvel', 'qnvt'];

const EXPIRE_BANDS = [
  { maxAge: 15, years: 5, message: '身份证有效期的年限有误，请检查!(未满16周岁的公民申领的居民身份证有效期为5年)' },
  { maxAge: 25, years: 10, message: '身份证有效期的年限有误，请检查!(年满16周岁至25周岁的公民申领的居民身份证有效期为10年)' },
  { maxAge: 45, years: 20, message: '身份证有效期的年限有误，请检查!(年满26周岁至45周岁的公民申领的居民身份证有效期为20年)' },
];
const LONG_TERM_BAND = { maxAge: Infinity, years: 0, message: '身份证有效期的年限有误，请检查!(年满46周岁的公民申领居民身份证有效期为长期)' };
const LONG_TERM = '9999-12-31';

/** What `getAge` reads of a vehicle order: its persons with their role flag and birthday. */
export interface OrderPersons {
  insuredList?: ReadonlyArray<{ insuredFlag?: string | null; birthday?: string | null }> | null;
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Identity numbers, passwords, blanks and chart helpers shared by the app and its packages. */
export class CommonFunctionUtil {
  /** The signed and encrypted login text of a login request record, sent as "reqParam". */
  static encryption(request: unknown): string {
    return encryptLoginRequest(request);
  }

  /** "男" for an odd 17th digit, "女" for an even one, "" when there is none. */
  static computedGender(idNo: string | null | undefined): string {
    if (!idNo || idNo.length < 17) return '';
    const digit = wholeNumber(idNo.charAt(16));
    if (digit === null) return '';
    return digit % 2 === 1 ? '男' : '女';
  }

  /** yyyy-MM-dd from an 18-character ID number, "" for any other length. */
  static computedBir(idNo: string | null | undefined): string {
    if (!idNo || idNo.length !== 18) return '';
    return `${idNo.substring(6, 10)}-${idNo.substring(10, 12)}-${idNo.substring(12, 14)}`;
  }

  /** Whole years from birth to the reference date, both yyyy-MM-dd. */
  static computedAge(birth: string | null | undefined, reference: string | null | undefined): number {
    if (!birth || !reference) return 0;
    const [by, bm, bd] = birth.split('-').map((p) => wholeNumber(p));
    const [ry, rm, rd] = reference.split('-').map((p) => wholeNumber(p));
    let age: number;
    if (by === null || by === undefined || ry === null || ry === undefined) {
      age = 0;
    } else if (bm == null || bd == null || rm == null || rd == null) {
      age = ry - by;
    } else {
      age = ry - by - (rm < bm || (rm === bm && rd < bd) ? 1 : 0);
    }
    LogUtil.get.d(`计算年龄:${age}`);
    return age;
  }

  /** Age of the last insured person (flag true) or of the last other person (flag false) of an order. */
  getAge(order: OrderPersons, flag: boolean): number {
    const today = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
    let insuredAge = 0;
    let otherAge = 0;
    for (const person of order.insuredList ?? []) {
      const age = person.birthday ? CommonFunctionUtil.computedAge(person.birthday, today) : 0;
      if (person.insuredFlag === '1') insuredAge = age;
      else otherAge = age;
    }
    return flag ? insuredAge : otherAge;
  }

  /** The date the given years later, the day cut to the month's last; "" for a text that is not a date. */
  static getFutureDate(date: string, years: number): string {
    const parsed = parseDateText(date);
    if (!parsed) return '';
    const year = parsed.getFullYear() + years;
    const month = parsed.getMonth() + 1;
    const day = Math.min(parsed.getDate(), daysInMonth(year, month));
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  }

  /** "" when the card's end date fits the holder's age on its start date, else the age band's message. */
  static checkIdentifyExpire(idNo: string, start: string, end: string): string {
    const age = CommonFunctionUtil.computedAge(CommonFunctionUtil.computedBir(idNo), start);
    const band = EXPIRE_BANDS.find((b) => age <= b.maxAge) ?? LONG_TERM_BAND;
    return end === CommonFunctionUtil.certificateEndDate(age, start) ? '' : band.message;
  }

  /** A resident ID card's end date for the holder's age on its start date: "9999-12-31" from 46 on, "" for a start that is no date. */
  static certificateEndDate(age: number, start: string): string {
    const band = EXPIRE_BANDS.find((b) => age <= b.maxAge) ?? LONG_TERM_BAND;
    return band.years === 0 ? LONG_TERM : CommonFunctionUtil.getFutureDate(start, band.years);
  }

  /**
   * An 18-character text must hold a region code, code characters and the check character; a text of any
   * other length is not judged here (true), its length being the caller's own rule. A caller whose rule
   * is the check character alone passes `otherLengths: false` (any other length fails) and `region: false`.
   */
  static isUniformSocialCreditCode(
    code: string | null | undefined,
    { otherLengths = true, region = true }: { otherLengths?: boolean; region?: boolean } = {},
  ): boolean {
    if (!code || code.length !== 18) return otherLengths;
    if (region && !CREDIT_REGIONS.has(code.substring(2, 4))) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) {
      const value = CREDIT_ALPHABET.indexOf(code.charAt(i));
      if (value < 0) return false;
      sum += value * (CREDIT_WEIGHTS[i] as number);
    }
    const r = sum % 31;
    return code.charAt(17) === CREDIT_ALPHABET.charAt(r === 0 ? 0 : 31 - r);
  }

  /** True when the password breaks a rule: kinds and length, forbidden words, or a run of three. */
  static checkPassword(password: string): boolean {
    const illegal = !RegexUtil.isLegalPassword(password);
    const sensitive = CommonFunctionUtil.checkPasswordSensitiveWord(password);
    const continuous = CommonFunctionUtil.isContinuous(password);
    return illegal || sensitive || continuous;
  }

  static checkPasswordSensitiveWord(password: string): boolean {
    const lower = password.toLowerCase();
    return SENSITIVE_WORDS.some((word) => lower.includes(word));
  }

  /** Three characters in a row rising, falling or repeating by position value ("abc", "CBA", "111", "aAa"). */
  static isContinuous(password: string): boolean {
    const chars = password.trim().split('');
    let values: number[];
    try {
      values = chars.map((ch) => CommonFunctionUtil.lettersToIndex(ch));
    } catch (error) {
      reportUtilError(error);
      return false;
    }
    let previous = 2;
    for (let i = 1; i < values.length; i++) {
      const step = (values[i] as number) - (values[i - 1] as number);
      if (step === previous && Math.abs(step) <= 1) return true;
      previous = step;
    }
    return false;
  }

  /** Base-26 fold of the low five bits of each UTF-16 unit: "a" and "A" give 1, "0" to "9" give 16 to 25. */
  static lettersToIndex(text: string): number {
    let value = 0;
    for (let i = 0; i < text.length; i++) value = value * 26 + (text.charCodeAt(i) & 31);
    return value;
  }

  /** Removes blanks at word edges and new lines. */
  static replaceBlank(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '').replaceAll('\n', '');
  }

  /** Removes every white-space character. */
  static replaceAllBlank(text: string): string {
    return text.replace(/\s*/g, '');
  }

  /** Removes leading spaces, backspaces, tabs and new lines, and trailing white space and backspaces. */
  static replaceEndBlank(text: string): string {
    return text.replace(/^[ \b\t\n]+/, '').replace(/[\s\b]+$/, '');
  }

  /** The top of a chart's value axis: the smallest of 0.2, 0.4, 0.6, 0.8 and 1 times 10^digits above x. */
  maxRuleInt(x: number): number {
    const a = 10 ** String(Math.floor(x)).length;
    for (let i = 4; i >= 0; i--) {
      if (i * 0.2 * a <= x) return Math.trunc((i + 1) * 0.2 * a);
    }
    return a;
  }
}
