/*
 * Checks the date arithmetic behind the check-in strip and month calendar with fixed dates, chosen
 * where it is easiest to get wrong: month lengths, a leap year, and steps across a month or year
 * end. Records pass through `pointsByDay` into the cell builders, which look up points by date
 * text.
 */
import { describe, expect, it } from 'vitest';
import { MemberSignQueryDtoList } from '../../model/user/members/members_sign_records.ts';
import { dayLabel, monthGrid, monthRange, oneDate, pointsByDay, shiftMonth, updatePointsForDay, weekStrip } from './sign_calendar.ts';

const day = (generatedTime: string, points = '1') => MemberSignQueryDtoList.fromJson({ generatedTime, points });

describe('the check-in calendars', () => {
  it.each([
    ['a month starting on a Sunday', new Date(2026, 1, 10), 0, 28, '2026-02-28'],
    ['a 31-day month starting on a Saturday', new Date(2026, 7, 31), 6, 31, '2026-08-31'],
    ['February of a leap year', new Date(2028, 1, 1), 2, 29, '2028-02-29'],
    ['a 30-day month', new Date(2026, 10, 15), 0, 30, '2026-11-30'],
  ])('lays out %s: blanks to the first weekday, then every day', (_, shown, blanks, days, last) => {
    const grid = monthGrid(shown, new Map());
    expect(grid.slice(0, blanks).every((c) => c.generatedTime === '')).toBe(true);
    expect(grid).toHaveLength(blanks + days);
    expect(grid[blanks]!.generatedTime).toMatch(/-01$/);
    expect(grid.at(-1)!.generatedTime).toBe(last);
    expect(monthRange(shown).end).toBe(last);
  });

  it('marks the checked-in days of the answer and tells a taller grid by its 37 cells', () => {
    // `pointsByDay` uses `generatedTime` unchanged as its key, so the first record finds its cell
    // only if the model has already dropped the time of day.
    const points = pointsByDay([day('2026-08-02 08:00:00'), day('2026-08-30')]);
    const grid = monthGrid(new Date(2026, 7, 1), points);
    // 1 August 2026 is a Saturday, so 6 blanks and 31 days make 37.
    expect(grid.length).toBe(37);
    expect(grid.filter((c) => c.points === '1').map((c) => c.generatedTime)).toEqual(['2026-08-02', '2026-08-30']);
  });

  it('centres the strip on the opening day across a month end', () => {
    // The offsets run from -3 to 3, so the opening day sits at index 3 whatever its weekday.
    const strip = weekStrip(new Date(2026, 11, 30, 23, 30), pointsByDay([day('2027-01-01')]));
    expect(strip.map((c) => c.generatedTime)).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
    expect(strip.map((c) => c.points)).toEqual([null, null, null, null, null, '1', null]);
    expect([oneDate(new Date(2026, 11, 30), 3), oneDate(new Date(2026, 11, 30), 3, { isBefore: false })]).toEqual(['2026-12-27', '2027-01-02']);
  });

  it('steps months over the year both ways, and marks today only once', () => {
    // The result is built on day 1, so the 31st cannot overflow into another month; month index -1
    // becomes December of the year before.
    expect(shiftMonth(new Date(2026, 0, 31))).toEqual(new Date(2025, 11, 1));
    expect(shiftMonth(new Date(2026, 11, 31), false)).toEqual(new Date(2027, 0, 1));
    const grid = monthGrid(new Date(2026, 11, 1), new Map());
    updatePointsForDay(grid, '2026-12-28');
    expect(grid.filter((c) => c.points === '1').map((c) => c.generatedTime)).toEqual(['2026-12-28']);
  });

  // The month loses its leading zero and the day keeps it, so 05-06 reads 5.06.
  it.each([
    ['2026-12-28', '今天'],
    ['2026-05-06', '5.06'],
    ['2026-11-30', '11.30'],
  ])('labels %s as %s', (date, label) => expect(dayLabel(date, '2026-12-28')).toBe(label));
});
