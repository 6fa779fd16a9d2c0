/*
 * Checks the picker's date and hour rules as plain functions at their limits, with each date
 * passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { dayChoosable, dayLabel, hourIndexOf, inServiceHours, isSunday, monthLists, tabDate } from './time_pick_rules.ts';

describe('the booking picker’s rules', () => {
  it.each([
    ['09:00', true], ['16:00', true], ['12:30', true], ['08:59', false], ['16:01', false], ['07:45', false], ['17:00', false],
  ])('%s is a service time: %s', (time, ok) => {
    expect(inServiceHours(time)).toBe(ok);
  });

  // The row counts from 9, so 13 gives 4 and 16 gives the last row, 7; hours outside the range
  // share row 0 with 9.
  it.each([[7, 0], [9, 0], [13, 4], [16, 7], [18, 0]])('opened at hour %i, the hour wheel stands on row %i', (hour, row) => {
    expect(hourIndexOf(hour)).toBe(row);
  });

  it('lays out five months from the opening one, crossing into the next year', () => {
    // Month numbers start at 0, so 10 is November; the third page asks for month 12, which Date
    // carries over into January 2027.
    const months = monthLists(new Date(2026, 10, 15));
    expect(months.map((m) => m.find((e) => e !== '')!.slice(0, 7))).toEqual(['2026-11', '2026-12', '2027-01', '2027-02', '2027-03']);
    // 1 November 2026 is a Sunday: no blank; 1 May 2027 a Saturday: six
    expect(months[0]![0]).toBe('2026-11-01');
    expect(monthLists(new Date(2027, 4, 3))[0]!.slice(0, 7)).toEqual(['', '', '', '', '', '', '2027-05-01']);
    expect(months[1]!.filter((e) => e !== '')).toHaveLength(31);
    expect(months[3]!.at(-1)).toBe('2027-02-28');
  });

  it('lets today up to 120 days ahead be chosen, Sundays too', () => {
    const now = new Date(2026, 11, 28, 10, 30);
    expect(dayChoosable('2026-12-27', now)).toBe(false);
    expect(dayChoosable('2026-12-28', now)).toBe(true);
    // From 28 December, 3 days finish the month, then 31, 28 and 31 lead to the end of March, 93
    // in all; 27 more make 120, on 27 April.
    expect(dayChoosable('2027-04-27', now)).toBe(true);
    expect(dayChoosable('2027-04-28', now)).toBe(false);
    expect(isSunday('2027-01-03')).toBe(true);
    expect(dayChoosable('2027-01-03', now)).toBe(true);
  });

  it.each([['2026-12-01', '12月'], ['2027-01-01', '1月'], ['2026-12-09', '9'], ['2026-12-28', '28']])('labels %s as %s', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });

  it('shows the chosen date without leading zeros in its tab', () => {
    expect(tabDate('2027-01-05')).toBe('2027-1-5');
  });
});
