import { DateUtil } from '@orvel/common';

/** The units a wheel can turn, by their format letters. */
export type DateUnit = 'y' | 'M' | 'd' | 'H' | 'm' | 's';

export const DATE_UNITS: readonly DateUnit[] = ['y', 'M', 'd', 'H', 'm', 's'];

const SEPARATORS = /[|,\-./_: ]+/;
const TOKENS = /[^|,\-./_: ]+/g;
const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';

/** A local date-time; years below 100 stay as they are. */
export function localDateTime(y: number, M: number, d: number, H = 0, m = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, H, m, s, 0);
  date.setFullYear(y, M - 1, d);
  return date;
}

/** Splits formats into the tokens of their wheels and writes values into tokens. */
export class DateTimeFormatter {
  /** The pieces of a format between runs of separators. */
  static splitTokens(format: string): string[] {
    return format.split(SEPARATORS).filter((t) => t !== '');
  }

  /**
   * The date part of a format (its date tokens with the text that stood before each) and its time
   * tokens in order; a format without date tokens gets "yyyy-MM-dd".
   */
  static splitDateFormat(format: string): { dateFormat: string; timeTokens: string[] } {
    let dateFormat = '';
    const timeTokens: string[] = [];
    let previousEnd = 0;
    for (const match of format.matchAll(TOKENS)) {
      const token = match[0];
      if (/[yMdE]/.test(token)) dateFormat += format.substring(previousEnd, match.index) + token;
      else if (/[Hms]/.test(token)) timeTokens.push(token);
      previousEnd = match.index + token.length;
    }
    return { dateFormat: dateFormat === '' ? DEFAULT_DATE_FORMAT : dateFormat, timeTokens };
  }

  /** The unit a token turns: the last of y, M, d, H, m, s that it holds. */
  static unitOfToken(token: string): DateUnit | undefined {
    let unit: DateUnit | undefined;
    for (const u of DATE_UNITS) if (token.includes(u)) unit = u;
    return unit;
  }

  /** A value of one unit written into its token: "yyyy" 2024, "yy" 24, "MM" 03, "M" 3, "HH时" 07时. */
  static formatValue(token: string, unit: DateUnit, value: number): string {
    const parts: Record<DateUnit, number> = { y: 2000, M: 1, d: 1, H: 0, m: 0, s: 0, [unit]: value };
    return DateUtil.formatDate(localDateTime(parts.y, parts.M, parts.d, parts.H, parts.m, parts.s), token);
  }
}
