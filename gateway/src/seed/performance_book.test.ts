/*
 * Pins the calendar rules behind the performance figures: where each period starts and ends, which
 * day it is stated to, and that shorter periods nest in longer ones. Each case passes its own
 * clock, so results don't depend on the day the tests run. The first two groups check dates alone;
 * the last sums seeded policies through a book, which relies on those same periods.
 */
import { describe, expect, it } from 'vitest';
import { chinaTime } from '../clock.ts';
import { currentDays, periodDays, PerformanceBook } from './performance_book.ts';

/**
 * Months are written 1 to 12 here and passed on zero-based, so at(2027, 1, 1) is 1 January at
 * 10:30 China time.
 */
const at = (y: number, m: number, d: number) => chinaTime(y, m - 1, d, 10, 30);

// The quarter start comes from yesterday's zero-based month less its remainder by three: on 1
// January yesterday is in month 11, 11 - 2 = 9, so October.
describe('the days of a period', () => {
  // [day, period, first day, day after the last, clock]
  it.each<[string, string, string, string, Date]>([
    ['the first of a year', 'TODAY', '2027-01-01', '2027-01-02', at(2027, 1, 1)],
    ['the first of a year', 'YESTERDAY', '2026-12-31', '2027-01-01', at(2027, 1, 1)],
    ['the first of a year', 'MONTH', '2026-12-01', '2027-01-01', at(2027, 1, 1)],
    ['the first of a year', 'QUARTER', '2026-10-01', '2027-01-01', at(2027, 1, 1)],
    ['the first of a year', 'YEAR', '2026-01-01', '2027-01-01', at(2027, 1, 1)],
    ['the first of a quarter', 'MONTH', '2026-03-01', '2026-04-01', at(2026, 4, 1)],
    ['the first of a quarter', 'QUARTER', '2026-01-01', '2026-04-01', at(2026, 4, 1)],
    ['the first of a quarter', 'YEAR', '2026-01-01', '2026-04-01', at(2026, 4, 1)],
    ['the first of a month inside its quarter', 'QUARTER', '2026-04-01', '2026-05-01', at(2026, 5, 1)],
    ['a day inside its month', 'MONTH', '2026-06-01', '2026-06-17', at(2026, 6, 17)],
    ['a day inside its month', 'QUARTER', '2026-04-01', '2026-06-17', at(2026, 6, 17)],
    ['a day inside its month', 'YEAR', '2026-01-01', '2026-06-17', at(2026, 6, 17)],
    ['a day inside its month', 'YESTERDAY', '2026-06-16', '2026-06-17', at(2026, 6, 17)],
  ])('on %s %s runs from %s to before %s', (_, time, start, end, now) => {
    expect(periodDays(time, now)).toEqual({ start, end });
  });

  it('states every period but today to yesterday, the quarter included', () => {
    const book = new PerformanceBook(at(2027, 1, 1));
    expect(['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'].map((time) => book.statDate(time))).toEqual(['2027-01-01', '2026-12-31', '2026-12-31', '2026-12-31', '2026-12-31']);
  });

  // Sunday counts as the last day of its week: weekday 0 gives (0 + 6) % 7 = 6 days back, from 21
  // June to Monday the 15th.
  it.each<[string, 'week' | 'month', string, string, Date]>([
    ['a Monday', 'week', '2026-06-15', '2026-06-16', at(2026, 6, 15)],
    ['a Sunday', 'week', '2026-06-15', '2026-06-22', at(2026, 6, 21)],
    ['a Friday that begins a year', 'week', '2026-12-28', '2027-01-02', at(2027, 1, 1)],
    ['the first of a month', 'month', '2027-01-01', '2027-01-02', at(2027, 1, 1)],
    ['a day inside its month', 'month', '2026-06-01', '2026-06-18', at(2026, 6, 17)],
  ])('the ranking\'s current span on %s: the %s from %s to before %s, today included', (_, span, start, end, now) => {
    expect(currentDays(span, now)).toEqual({ start, end });
  });
});

describe("a period's figures", () => {
  // The first of a year is the hard case: a month taken from today would be empty and fall below
  // yesterday's premium.
  it.each([
    ['the first of a month and year', at(2027, 1, 1)],
    ['a day inside its month', at(2026, 6, 17)],
  ])('on %s nest: yesterday within the month, the month within the quarter, the quarter within the year', (_, now) => {
    const book = new PerformanceBook(now);
    for (const code of ['232000073', 'P3301002107', 'P3301002101']) {
      const [yesterday, month, quarter, year] = ['YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'].map((time) => book.figures(code, time).premium);
      // 赵强 and 黄磊 sell something every day before today.
      if (code !== 'P3301002101') expect(yesterday, code).toBeGreaterThan(0);
      expect(month, code).toBeGreaterThanOrEqual(yesterday!);
      expect(quarter, code).toBeGreaterThanOrEqual(month!);
      expect(year, code).toBeGreaterThanOrEqual(quarter!);
    }
  });
});
