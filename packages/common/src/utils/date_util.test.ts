/*
 * Pins what DateUtil returns for formatting, parsing, day labels and validation, mostly as tables
 * of input and expected text. Expected dates are built with the local Date constructor, while
 * texts that carry a zone are compared with Date.UTC. Tests that depend on the current day fake
 * the clock and have to give the real one back. The last test replaces the error reporter and
 * leaves an empty one behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateUtil, HISTORY_DAYS } from './date_util.ts';
import { setUtilErrorReporter } from './util_errors.ts';

/**
 * Months count from 0, so 2 is March. The one-digit parts show the zero padding, and 10
 * milliseconds read "010" in the standard text but "10" through formatDate.
 */
const sample = new Date(2024, 2, 5, 7, 8, 9, 10);

describe('DateUtil.getDateStrByDateTime', () => {
  // Each shape is a cut of the full standard or Chinese text: ZH_MONTH_DAY takes characters 5 to
  // 11 of "2024年03月05日 07时…", giving "03月05日". DEFAULT and ZH_DEFAULT have no cut and return the
  // whole text.
  it.each([
    [DateFormat.DEFAULT, '2024-03-05 07:08:09.010'],
    [DateFormat.NORMAL, '2024-03-05 07:08:09'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-03-05 07:08'],
    [DateFormat.YEAR_MONTH_DAY, '2024-03-05'],
    [DateFormat.YEAR_MONTH, '2024-03'],
    [DateFormat.MONTH_DAY, '03-05'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-05 07:08'],
    [DateFormat.HOUR_MINUTE_SECOND, '07:08:09'],
    [DateFormat.HOUR_MINUTE, '07:08'],
    [DateFormat.ZH_DEFAULT, '2024年03月05日 07时08分09秒010毫秒'],
    [DateFormat.ZH_NORMAL, '2024年03月05日 07时08分09秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年03月05日 07时08分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2024年03月05日'],
    [DateFormat.ZH_YEAR_MONTH, '2024年03月'],
    [DateFormat.ZH_MONTH_DAY, '03月05日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '03月05日 07时08分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '07时08分09秒'],
    [DateFormat.ZH_HOUR_MINUTE, '07时08分'],
  ])('shape %i gives %s', (format, expected) => {
    expect(DateUtil.getDateStrByDateTime(sample, { format })).toBe(expected);
  });

  it('uses the NORMAL shape by default and for the current time', () => {
    expect(DateUtil.getDateStrByDateTime(sample)).toBe('2024-03-05 07:08:09');
    // The real clock runs here, so only the shape of the text can be checked.
    expect(DateUtil.getNowDateStr()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('DateUtil.formatDateTime', () => {
  // Separators are replaced after the cut, and an empty one leaves the text's own in place. A
  // Chinese shape is not cut by formatDateTime, so the last row keeps its time and only its dashes
  // change.
  it.each([
    ['20240305', DateFormat.ADD_DATE_SEPARATOR, '-', '', '2024-03-05'],
    ['2024-03-05 07:08:09', DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '-', '时', '2024-03-05 07时08'],
    ['2024-03-05 07:08:09', DateFormat.YEAR_MONTH_DAY, '', '', '2024-03-05'],
    ['2024-03-05 07:08:09', DateFormat.YEAR_MONTH_DAY, '/', '', '2024/03/05'],
    ['2024-03-05 07:08:09', DateFormat.HOUR_MINUTE, '-', ':', '07:08'],
    ['2024-03-05 07:08:09', DateFormat.ZH_YEAR_MONTH_DAY, '/', '', '2024/03/05 07:08:09'],
  ])('%s in shape %i with "%s" and "%s" gives %s', (text, format, ds, ts, expected) => {
    expect(DateUtil.formatDateTime(text, format, ds, ts)).toBe(expected);
  });

  it('refuses a text shorter than its cut', () => {
    // The text has 7 characters and the cut ends at 10; a plain substring would quietly return the
    // short text instead of failing.
    expect(() => DateUtil.formatDateTime('2024-03', DateFormat.YEAR_MONTH_DAY, '-', '')).toThrow(RangeError);
  });
});

describe('DateUtil.formatDate', () => {
  // Long tokens are looked for before short ones, so "yyyy" is not filled as two "yy". A single
  // letter gives the bare number: "H" turns 7 into "7", "HH" into "07".
  it.each([
    ['yy/M/d', '24/3/5'],
    ['yyyy-MM', '2024-03'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['HH:mm:ss.SSS', '07:08:09.10'],
    ['H时m分s秒', '7时8分9秒'],
  ])('%s gives %s', (pattern, expected) => {
    expect(DateUtil.formatDate(sample, pattern)).toBe(expected);
  });

  it('gives milliseconds at least two digits, not three', () => {
    // The padding adds one zero to values below 10 whatever the token's length, so 5 gives "05"
    // and 45 stays "45".
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 5), 'SSS')).toBe('05');
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 45), 'SSS')).toBe('45');
  });
});

describe('DateUtil.checkDateEffective', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 has one. One-digit
  // parts and the trailing blank fail the anchored pattern; the empty text and null are refused
  // before it.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['1900-01-01', true],
    ['1899-12-31', false],
    ['9999-12-31', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-04-31', false],
    ['2024-04-00', false],
    ['2024-4-1', false],
    ['2024-04-01 ', false],
    ['', false],
    [null, false],
  ])('%s is %s', (text, expected) => {
    expect(DateUtil.checkDateEffective(text)).toBe(expected);
  });
});

describe('DateUtil.returnCertificateExpirationDate', () => {
  // 29 February plus 1 year lands in a common year and becomes the 28th; plus 4 years it stays the
  // 29th. The row with 15:30 and 0 years shows that the time of day is dropped.
  it.each([
    [new Date(2024, 1, 29), 1, '2025-02-28'],
    [new Date(2024, 1, 29), 4, '2028-02-29'],
    [new Date(2023, 2, 31), 10, '2033-03-31'],
    [new Date(2023, 2, 31, 15, 30), 0, '2023-03-31 00:00:00'],
  ])('%s plus %i years is %s', (date, years, expected) => {
    const result = DateUtil.returnCertificateExpirationDate(date, years);
    // An expected text longer than 10 characters includes a time, so its length picks the shape to
    // compare in.
    const shape = expected.length > 10 ? DateFormat.NORMAL : DateFormat.YEAR_MONTH_DAY;
    expect(DateUtil.getDateStrByDateTime(result, { format: shape })).toBe(expected);
  });
});

describe('DateUtil.getMessageDate', () => {
  // Runs even when a case fails, so the faked noon cannot reach later tests.
  afterEach(() => vi.useRealTimers());

  // Differences are taken from 23:59:59 of the faked day. 03-04 00:00:01 is two seconds short of
  // 48 hours and still yesterday; 03-03 23:59:59 is exactly 48 hours and already older. Tomorrow's
  // time gives a negative difference and counts as today.
  it.each([
    ['2024-03-05 08:00:00', '今天 '],
    ['2024-03-05 23:59:59', '今天 '],
    ['2024-03-06 09:00:00', '今天 '],
    ['2024-03-04 00:00:01', '昨天 '],
    ['2024-03-03 23:59:59', '03-03'],
    ['2024-03-01 12:00:00', '03-01'],
  ])('on 2024-03-05 at noon, %s is labelled "%s"', (text, label) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
    expect(DateUtil.getMessageDate(text)).toBe(label);
  });

  // The older label is a fixed text here, so a session from December gets the same one as a
  // session from two days ago.
  it.each([
    ['2024-03-05 08:00:00', '今天'],
    ['2024-03-04 12:00:00', '昨天'],
    ['2024-03-03 22:59:59', '30天内'],
    ['2023-12-01 12:00:00', '30天内'],
  ])('in a chat history on 2024-03-05, %s is in "%s"', (text, label) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
    expect(DateUtil.getMessageDate(text, HISTORY_DAYS)).toBe(label);
  });

  it('fails on a text that is not a date', () => {
    expect(() => DateUtil.getMessageDate('昨天')).toThrow();
  });
});

describe('DateUtil conversions', () => {
  // Only dashed texts that are not 10 characters long are padded part by part, so "20240305"
  // passes through unchanged.
  it.each([
    ['2024年3月5日', '2024-03-05'],
    ['2024年03月05日', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['20240305', '20240305'],
    ['', ''],
    [null, ''],
  ])('standardFormatDate(%o) is %o', (text, expected) => {
    expect(DateUtil.standardFormatDate(text)).toBe(expected);
  });

  it('turns a Chinese date into a dashed one', () => {
    expect(DateUtil.zHDateTimeconvertToString('2024年03月05日')).toBe('2024-03-05');
    expect(DateUtil.zHDateTimeconvertToString(undefined)).toBe('');
  });

  it('converts the standard text to Chinese units', () => {
    // Each replacement touches only the first match, which is how the first dash becomes 年 and the
    // second 月.
    expect(DateUtil.convertToZHDateTimeString('2024-03-05 07:08:09.010')).toBe('2024年03月05日 07时08分09秒010毫秒');
  });

  // getDay counts from 0 for Sunday, so the rows cover both ends of the weekday table.
  it.each([
    [new Date(2024, 2, 3), '星期日'],
    [new Date(2024, 2, 4), '星期一'],
    [new Date(2024, 2, 9), '星期六'],
  ])('getZHWeekDay(%s) is %s', (date, expected) => {
    expect(DateUtil.getZHWeekDay(date)).toBe(expected);
  });
});

describe('DateUtil parsing', () => {
  // Fractions are cut to three digits. An offset is subtracted: 07:08:09 at +08:00 is 23:08:09 UTC
  // on the day before. 30 February matches the pattern but fails the month's length, and hour 24
  // fails the range check.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9).getTime()],
    ['2024-03-05T07:08:09.123456', new Date(2024, 2, 5, 7, 8, 9, 123).getTime()],
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09+08:00', Date.UTC(2024, 2, 4, 23, 8, 9)],
    ['20240305', new Date(2024, 2, 5).getTime()],
    ['2024-02-30', null],
    ['2024-3-5', null],
    ['2024-03-05 24:00:00', null],
    ['not a date', null],
    ['', null],
  ])('getDateMsByTimeStr(%s) is %o', (text, ms) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
  });

  it('cuts a parsed text to its day', () => {
    expect(DateUtil.getDateStrByTimeStr('2024-03-05T23:10:00')).toBe('2024-03-05');
    // Slashes do not match the pattern; this method throws where getDateMsByTimeStr returns null.
    expect(() => DateUtil.getDateStrByTimeStr('2024/03/05')).toThrow();
  });

  it('gives the last second of a day, or null', () => {
    // Only the first 10 characters are kept before 23:59:59 is appended, so the text's own time
    // has no effect; a shorter text gives null without being parsed.
    expect(DateUtil.getDayLastSecond('2024-03-05 10:00:00')).toEqual(new Date(2024, 2, 5, 23, 59, 59));
    expect(DateUtil.getDayLastSecond('2024-02-30')).toBeNull();
    expect(DateUtil.getDayLastSecond('2024')).toBeNull();
  });

  it('takes today from the clock', () => {
    // No afterEach covers this group, so the test restores the real clock itself after its checks.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 30) });
    expect(DateUtil.getNowDay()).toEqual(new Date(2024, 2, 5));
    expect(DateUtil.getDayLastSecond(null)).toEqual(new Date(2024, 2, 5, 23, 59, 59));
    vi.useRealTimers();
  });

  it('round-trips milliseconds', () => {
    expect(DateUtil.getDateTimeByMs(sample.getTime())).toEqual(sample);
  });
});

describe('DateUtil.checkDateEffective errors', () => {
  it('never throws and reports what went wrong', () => {
    const reported: unknown[] = [];
    setUtilErrorReporter((error) => reported.push(error));
    // A symbol is truthy and gets past the empty check, then throws when the pattern converts it
    // to a string, which leads into the catch branch.
    const notText = Symbol('date') as unknown as string; // a value the pattern test cannot read
    expect(DateUtil.checkDateEffective(notText)).toBe(false);
    expect(reported).toHaveLength(1);
    // Stops later errors from being collected in this test's array.
    setUtilErrorReporter(() => {});
  });
});
