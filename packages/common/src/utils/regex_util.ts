import { stringTrim } from './string_extension.ts';

/** A form field's validator: the error text, or null when the value passes. */
export type FieldValidator = (value: string | null | undefined) => string | null;

const MOBILE_SIMPLE = '^[1]\\d{10}$';
/** A mobile of the networks here: eleven digits, "1" and then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;
const POST_CODE = '^[1-9]\\d{5}$';
const ZH = '[\\u4e00-\\u9fa5]';
// The gateway's own patterns of ID numbers: month and day are read loosely (00, 31 February pass), and no
// date is checked beyond them. The day's first character is a digit 0 to 2: a "|" is no digit.
const ID_CARD_15 = '^[1-9]\\d{7}((0\\d)|(1[0-2]))(([012]\\d)|3[0-1])\\d{3}$';
const ID_CARD_18 = '^[1-9]\\d{5}[1-9]\\d{3}((0\\d)|(1[0-2]))(([012]\\d)|3[0-1])\\d{3}([0-9Xx])$';
const LEGAL_PASSWORD =
  '^(?![a-zA-Z]+$)(?![A-Z0-9]+$)(?![A-Z\\W_]+$)(?![a-z0-9]+$)(?![a-z\\W_]+$)(?![0-9\\W_]+$)[a-zA-Z0-9\\W_]{8,26}$';

const PROVINCES = [
  '11=北京', '12=天津', '13=河北', '14=山西', '15=内蒙古', '21=辽宁', '22=吉林', '23=黑龙江', '31=上海',
  '32=江苏', '33=浙江', '34=安徽', '35=福建', '36=江西', '37=山东', '41=河南', '42=湖北', '43=湖南',
  '44=广东', '45=广西', '46=海南', '50=重庆', '51=四川', '52=贵州', '53=云南', '54=西藏', '61=陕西',
  '62=甘肃', '63=青海', '64=宁夏', '65=新疆', '71=台湾', '83=台湾', '81=香港', '82=澳门', '91=国外',
];

// Resident ID numbers: weights of positions 1 to 17 and the check character by remainder (MOD 11-2).
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

let provinceMap: Map<string, string> | undefined;

export class RegexUtil {
  /** False for an empty input; otherwise whether the pattern finds a match anywhere in it. */
  static matches(pattern: string, input: string | null | undefined): boolean {
    if (!input) return false;
    return new RegExp(pattern).test(input);
  }

  /** Eleven digits starting with "1", every blank removed first; the vehicle package sees the text as given (`blanksRemoved` false). */
  static isMobileSimple(text: string | null | undefined, { blanksRemoved = true }: { blanksRemoved?: boolean } = {}): boolean {
    return RegexUtil.matches(MOBILE_SIMPLE, blanksRemoved ? stringTrim(text) : text);
  }

  static isPostCode(text: string | null | undefined): boolean {
    return RegexUtil.matches(POST_CODE, text);
  }

  /** Holds a CJK ideograph; "〇" counts too. */
  static isZh(text: string | null | undefined): boolean {
    return text === '〇' || RegexUtil.matches(ZH, text);
  }

  /** A mobile a person can have (no "10000000000"); the text as given, nothing trimmed. */
  static isMobile(text: string | null | undefined): boolean {
    return MOBILE.test(text ?? '');
  }

  /**
   * An empty value passes; anything else, trimmed, must be eleven digits starting with "1" (`isMobileSimple`,
   * with `blanksRemoved` as given: the vehicle package's rows keep the blanks inside the number).
   */
  static mobile(errorText: string, { blanksRemoved = true }: { blanksRemoved?: boolean } = {}): FieldValidator {
    return (value) => (value && !RegexUtil.isMobileSimple(value.trim(), { blanksRemoved }) ? errorText : null);
  }

  /** The value must be a valid ID number; an empty value fails. */
  static idCard(errorText: string): FieldValidator {
    return (value) => (value !== null && value !== undefined && RegexUtil.isIDCard(value.trim()) ? null : errorText);
  }

  /** A valid 15- or 18-character ID number; the patterns see the untrimmed text, so blanks fail. */
  static isIDCard(text: string | null | undefined): boolean {
    const length = stringTrim(text).length;
    if (length === 15) return RegexUtil.isIDCard15(text);
    if (length === 18) return RegexUtil.isIDCard18Exact(text);
    return false;
  }

  static isIDCard15(text: string | null | undefined): boolean {
    return RegexUtil.matches(ID_CARD_15, text);
  }

  static isIDCard18(text: string | null | undefined): boolean {
    return RegexUtil.matches(ID_CARD_18, text);
  }

  /** Pattern, province prefix and check character ("X" must be a capital). */
  static isIDCard18Exact(text: string | null | undefined): boolean {
    if (!text || !RegexUtil.isIDCard18(text)) return false;
    if (!RegexUtil.cityMap.has(text.substring(0, 2))) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += (text.charCodeAt(i) - 48) * (ID_WEIGHTS[i] as number);
    return text.charAt(17) === ID_CHECK.charAt(sum % 11);
  }

  /** Province names by the two-digit code of an ID number. */
  static get cityMap(): ReadonlyMap<string, string> {
    provinceMap ??= new Map(PROVINCES.map((entry) => entry.trim().split('=') as [string, string]));
    return provinceMap;
  }

  /** 8 to 26 characters holding at least three of: capital, small letter, digit, other character. */
  static isLegalPassword(password: string): boolean {
    return RegexUtil.matches(LEGAL_PASSWORD, password);
  }
}
