/*
 * Pins the quote's date rules with worked examples: ends of cover, day and year counts, and the
 * start times offered again or moved. Dates pass as year-month-day text, and the tables include
 * malformed input, which yields an empty text or null in the end-date, day-count and two-digit
 * cases. Where the result depends on the present, the test passes a fixed `Date`, so the real
 * clock has no influence.
 */
import { describe, expect, it } from 'vitest';
import { computedEndDate, computedEndDateAddMonth, getDateTime, healthStart, restoredStart, tomorrowOf, wholeDaysBetween, yearsBetween } from './quote_dates.ts';

describe('the end of a one-year period', () => {
  // With the flag false the period ends the day before the anniversary, with true on it. From
  // 2024-02-29 the anniversary rolls over to 2025-03-01, so the day before is 2025-02-28.
  it.each<[string, boolean, string]>([
    ['2024-05-10', false, '2025-05-09'],
    ['2024-05-10', true, '2025-05-10'],
    ['2024-02-29', false, '2025-02-28'],
    ['2024-02-29', true, '2025-03-01'],
    ['2023-03-01', false, '2024-02-29'],
    ['2024-03-01', false, '2025-02-28'],
    ['2024-01-01', false, '2024-12-31'],
    ['2023-12-31', true, '2024-12-31'],
    ['2026-12-31', false, '2027-12-30'],
    // Not a date of the quote's form: one-digit month or day, or no such day.
    ['2024-2-5', false, ''],
    ['2024-02-30', true, ''],
    ['', false, ''],
  ])('from %s (started during the day: %s) is %s', (start, fromStartTime, end) => {
    expect(computedEndDate(fromStartTime, start)).toBe(end);
  });

  it('a month\'s cover ends 30 calendar days on, across months and years; nothing for a start that is no date', () => {
    // Thirty days are added, not a calendar month: from 2024-01-31, 29 days reach the leap day and
    // the thirtieth is 2024-03-01.
    expect([computedEndDateAddMonth('2024-12-15'), computedEndDateAddMonth('2024-01-31'), computedEndDateAddMonth('2024-2-5')]).toEqual(['2025-01-14', '2024-03-01', '']);
  });

  it('hours and minutes are two digits, nothing for an empty or non-integer text', () => {
    expect([getDateTime('7'), getDateTime('23'), getDateTime('09'), getDateTime(''), getDateTime('x1'), getDateTime(null)]).toEqual(['07', '23', '09', null, null, null]);
  });

  it('whole days between two dates count the calendar, not the clock; a CI end before its start is negative', () => {
    expect(wholeDaysBetween('2026-12-28', '2027-01-27')).toBe(30);
    expect(wholeDaysBetween('2027-03-27', '2027-03-28')).toBe(1);
    expect(wholeDaysBetween('2026-12-28', '2026-12-20')).toBe(-8);
    // A missing end gives null, which keeps it apart from 0, the count for equal dates.
    expect(wholeDaysBetween('2026-12-28', '')).toBeNull();
  });

  it('tomorrow is 24 hours on, across the year end', () => {
    expect(tomorrowOf(new Date(2026, 11, 31, 23, 30))).toBe('2027-01-01');
  });
});

describe('years of use', () => {
  // Months in these tuples count from 0, as `Date` takes them: `[2019, 5, 15]` is 15 June. A
  // leap-day registration completes its year on 1 March in a common year, and a reference before
  // the registration gives 0, not a negative count.
  it.each<[string, [number, number, number], [number, number, number], number]>([
    ['on the anniversary', [2019, 5, 15], [2025, 5, 15], 6],
    ['a day before it', [2019, 5, 15], [2025, 5, 14], 5],
    ['under a year', [2019, 5, 15], [2020, 2, 1], 0],
    ['registered on a leap day, the 28th', [2020, 1, 29], [2025, 1, 28], 4],
    ['registered on a leap day, 1 March', [2020, 1, 29], [2025, 2, 1], 5],
    ['a reference before the registration', [2025, 0, 1], [2024, 0, 1], 0],
  ])('%s', (_name, registration, reference, years) => {
    expect(yearsBetween(new Date(...registration), new Date(...reference))).toBe(years);
  });
});

describe('a stored start', () => {
  const now = new Date(2026, 11, 27, 15, 0);
  // Against a present of 27 December 15:00, a past or missing date loses its hour and minute too,
  // so 08:00 without a date becomes 00:00. A start that is kept retains its parts, and a null hour
  // becomes an empty text, leaving nothing before 时.
  it.each<[string, [string | null, string | null, string | null], { date: string; hour: string; minute: string; text: string }]>([
    ['ahead is kept', ['2026-12-29', '08', '30'], { date: '2026-12-29', hour: '08', minute: '30', text: '2026-12-29 08时30分' }],
    ['in the past moves to tomorrow 00:00', ['2026-12-22', '0', '0'], { date: '2026-12-28', hour: '00', minute: '00', text: '2026-12-28 00时00分' }],
    ['without a date moves to tomorrow 00:00', [null, '08', '00'], { date: '2026-12-28', hour: '00', minute: '00', text: '2026-12-28 00时00分' }],
    ['ahead with a null hour keeps the hour empty', ['2026-12-29', null, '00'], { date: '2026-12-29', hour: '', minute: '00', text: '2026-12-29 时00分' }],
    ['that does not parse counts as now and is kept', ['2026-12-2x', '08', '00'], { date: '2026-12-2x', hour: '08', minute: '00', text: '2026-12-2x 08时00分' }],
  ])('%s', (_name, [date, hour, minute], expected) => {
    // The fourth argument is the replacement day, handed in by the caller alongside `now`.
    expect(restoredStart(date, hour, minute, '2026-12-28', now)).toEqual(expected);
  });
});

describe('the start of an add-on with a health notice', () => {
  const now = new Date(2026, 11, 27, 15, 0);
  // The result falls on a midnight: 29 December 00:00 stands, while 10:00 that day moves up to 30
  // December 00:00 instead of back to a time before the requested start.
  it.each<[string, { date: string; hour: string; minute: string }, string]>([
    ['in two days at 00:00 is that day', { date: '2026-12-29', hour: '00', minute: '00' }, '2026-12-29 00:00'],
    ['in two days at 10:00 is the day after', { date: '2026-12-29', hour: '10', minute: '00' }, '2026-12-30 00:00'],
    ['today is tomorrow', { date: '2026-12-27', hour: '00', minute: '00' }, '2026-12-28 00:00'],
  ])('%s', (_name, start, dateTime) => {
    expect(healthStart(start, '2026-12-28', now).dateTime).toBe(dateTime);
  });
});
