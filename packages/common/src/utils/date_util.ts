import { reportUtilError } from './util_errors.ts';

/** Output shapes of date texts; members 10 to 18 are the Chinese shapes. */
export const DateFormat = {
  DEFAULT: 0,
  NORMAL: 1,
  YEAR_MONTH_DAY_HOUR_MINUTE: 2,
  YEAR_MONTH_DAY: 3,
  YEAR_MONTH: 4,
  MONTH_DAY: 5,
  MONTH_DAY_HOUR_MINUTE: 6,
  HOUR_MINUTE_SECOND: 7,
  HOUR_MINUTE: 8,
  ADD_DATE_SEPARATOR: 9,
  ZH_DEFAULT: 10,
  ZH_NORMAL: 11,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 12,
  ZH_YEAR_MONTH_DAY: 13,
  ZH_YEAR_MONTH: 14,
  ZH_MONTH_DAY: 15,
  ZH_MONTH_DAY_HOUR_MINUTE: 16,
  ZH_HOUR_MINUTE_SECOND: 17,
  ZH_HOUR_MINUTE: 18,
} as const;
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

// [start, end) of each cut, in characters of the standard (or Chinese) text.
const CUTS: Partial<Record<DateFormat, readonly [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

const DAY_MS = 86_400_000;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A cut that the text is too short for is the caller's error, as with any substring out of range. */
function cut(text: string, start: number, end?: number): string {
  if (text.length < (end ?? start)) {
    throw new RangeError(`date text "${text}" is shorter than ${end ?? start} characters`);
  }
  return text.substring(start, end);
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] as number);
}

function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

// ISO 8601 date and date-time forms, a blank allowed for "T", compact forms too; fraction and zone optional.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses a date text; null when it is not a real date and time. */
function parseDateTime(text: string): Date | null {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '0').padEnd(3, '0').substring(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) return localDate(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function parseOrThrow(text: string): Date {
  const date = parseDateTime(text);
  if (!date) throw new Error(`Invalid date format: ${text}`);
  return date;
}

const ZH_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** yyyy-MM-dd HH:mm:ss.SSS in local time. */
function standardText(date: Date): string {
  const year = date.getFullYear();
  const [month, day, hour, minute, second] = [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => pad(n, 2));
  return `${year < 0 ? '-' : ''}${pad(year, 4)}-${month}-${day} ${hour}:${minute}:${second}.${pad(date.getMilliseconds(), 3)}`;
}

/** `_comFormat`: a long token gets a leading zero below 10, a single letter the bare number. */
function comFormat(value: number, pattern: string, single: string, long: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(long)) return pattern.replaceAll(long, value < 10 ? `0${value}` : String(value));
  return pattern.replaceAll(single, String(value));
}

/** The labels of `DateUtil.getMessageDate`: today, yesterday, and older (a label, or one made of the text). */
export interface MessageDayLabels {
  today: string;
  yesterday: string;
  older: string | ((text: string) => string);
}

/** The message centre's: the month and day of an older message. */
const MESSAGE_DAYS: MessageDayLabels = { today: '今天 ', yesterday: '昨天 ', older: (text) => cut(text, 5, 10) };

/** The chats' session histories: older sessions in one group. */
export const HISTORY_DAYS: MessageDayLabels = { today: '今天', yesterday: '昨天', older: '30天内' };

/** Date operations of every area; "now" is always the phone's local clock. */
export class DateUtil {
  static getDateStrByDateTime(dateTime: Date, { format = DateFormat.NORMAL }: { format?: DateFormat } = {}): string {
    const text = standardText(dateTime);
    return DateUtil.isZHFormat(format)
      ? DateUtil.formatZHDateTime(text, format)
      : DateUtil.formatDateTime(text, format, '', '');
  }

  static formatDateTime(text: string, format: DateFormat, dateSeparator: string, timeSeparator: string): string {
    let result = text;
    if (format === DateFormat.ADD_DATE_SEPARATOR) {
      result = `${cut(text, 0, 4)}-${cut(text, 4, 6)}-${cut(text, 6)}`;
    } else if (!DateUtil.isZHFormat(format)) {
      const range = CUTS[format];
      if (range) result = cut(text, range[0], range[1]);
    }
    return DateUtil.dateTimeSeparate(result, dateSeparator, timeSeparator);
  }

  static dateTimeSeparate(text: string, dateSeparator: string, timeSeparator: string): string {
    let result = text;
    if (dateSeparator !== '') result = result.replaceAll('-', dateSeparator);
    if (timeSeparator !== '') result = result.replaceAll(':', timeSeparator);
    return result;
  }

  static formatZHDateTime(text: string, format: DateFormat): string {
    const zh = DateUtil.convertToZHDateTimeString(text);
    const range = DateUtil.isZHFormat(format) ? CUTS[format] : undefined;
    return range ? cut(zh, range[0], range[1]) : zh;
  }

  static convertToZHDateTimeString(text: string): string {
    return `${text
      .replace('-', '年')
      .replace('-', '月')
      .replace(' ', '日 ')
      .replace(':', '时')
      .replace(':', '分')
      .replace('.', '秒')}毫秒`;
  }

  static isZHFormat(format: DateFormat): boolean {
    return format >= DateFormat.ZH_DEFAULT && format <= DateFormat.ZH_HOUR_MINUTE;
  }

  /** Fills "yyyy", "yy", "MM"/"M", "dd"/"d", "HH"/"H", "mm"/"m", "ss"/"s", "SSS"/"S" of a pattern. */
  static formatDate(dateTime: Date, pattern: string): string {
    let result = pattern;
    if (result.includes('yy')) {
      const year = String(dateTime.getFullYear());
      result = result.includes('yyyy') ? result.replaceAll('yyyy', year) : result.replaceAll('yy', year.substring(2));
    }
    result = comFormat(dateTime.getMonth() + 1, result, 'M', 'MM');
    result = comFormat(dateTime.getDate(), result, 'd', 'dd');
    result = comFormat(dateTime.getHours(), result, 'H', 'HH');
    result = comFormat(dateTime.getMinutes(), result, 'm', 'mm');
    result = comFormat(dateTime.getSeconds(), result, 's', 'ss');
    return comFormat(dateTime.getMilliseconds(), result, 'S', 'SSS');
  }

  static getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date());
  }

  /** yyyy-MM-dd of a date text; an unparsable text throws. */
  static getDateStrByTimeStr(text: string): string {
    return DateUtil.getDateStrByDateTime(parseOrThrow(text), { format: DateFormat.YEAR_MONTH_DAY });
  }

  static getZHWeekDay(dateTime: Date): string {
    return ZH_WEEKDAYS[dateTime.getDay()]!;
  }

  /**
   * The day a message time falls in, counted back from tonight's 23:59:59: "今天 ", "昨天 " or MM-dd of
   * the text, or the labels given (the chats' histories group older sessions under one). A time in the
   * future counts as today; an unparsable text throws.
   */
  static getMessageDate(text: string, labels: MessageDayLabels = MESSAGE_DAYS): string {
    const now = new Date();
    const endOfToday = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59, 59);
    const difference = endOfToday.getTime() - parseOrThrow(text).getTime();
    if (difference < DAY_MS) return labels.today;
    if (difference < 2 * DAY_MS) return labels.yesterday;
    return typeof labels.older === 'string' ? labels.older : labels.older(text);
  }

  static zHDateTimeconvertToString(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace('年', '-').replace('月', '-').replace('日', '');
  }

  /** yyyy年M月d日 or yyyy-M-d to yyyy-MM-dd; other texts unchanged. */
  static standardFormatDate(text: string | null | undefined): string {
    if (!text) return '';
    const date = text.includes('年') ? DateUtil.zHDateTimeconvertToString(text) : text;
    if (!date.includes('-') || date.length === 10) return date;
    return date
      .split('-')
      .map((part) => (part.length === 1 ? `0${part}` : part))
      .join('-');
  }

  static getDateTimeByMs(milliseconds: number): Date {
    return new Date(milliseconds);
  }

  static getDateMsByTimeStr(text: string): number | null {
    const date = parseDateTime(text);
    return date ? Math.floor(date.getTime()) : null;
  }

  /** Today at 00:00 local time. */
  static getNowDay(): Date {
    return parseOrThrow(DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY }));
  }

  /** 23:59:59 of the day of the text (of today without one); null when that is not a date. */
  static getDayLastSecond(text: string | null): Date | null {
    const source = text ?? standardText(new Date());
    if (source.length < 10) return null;
    return parseDateTime(`${source.substring(0, 10)} 23:59:59`);
  }

  /** True only for a real calendar date written yyyy-MM-dd, years 1900 to 9999. */
  static checkDateEffective(text: string | null | undefined): boolean {
    try {
      if (!text) return false;
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
      if (!m) return false;
      const year = Number(m[1]);
      const month = Number(m[2]);
      const day = Number(m[3]);
      if (year < 1900 || year > 9999 || month < 1 || month > 12) return false;
      return day >= 1 && day <= daysInMonth(year, month);
    } catch (error) {
      reportUtilError(error);
      return false;
    }
  }

  /** The same day the given years later at 00:00; 29 February falls back to the 28th in a common year. */
  static returnCertificateExpirationDate(dateTime: Date, years: number): Date {
    const year = dateTime.getFullYear() + years;
    const month = dateTime.getMonth() + 1;
    const day = month === 2 && dateTime.getDate() === 29 && !isLeapYear(year) ? 28 : dateTime.getDate();
    return localDate(year, month, day);
  }
}

/** Parses an ISO 8601 date or date-time text (a blank for "T"); null when it is not a real date. */
export function parseDateText(text: string): Date | null {
  return parseDateTime(text);
}

export { isLeapYear, daysInMonth };
