/*
 * Exercises the picker state without rendering: a state is built from bounds and a start, wheels
 * are turned by selecting rows, and the value, ranges and rows are read back. The cases pin the
 * rules that meet when a wheel turns: ranges narrow at the bounds according to the larger units,
 * and the smaller units are then clamped or restarted to fit. Confirmed rows and wheel positions
 * are checked along with the ranges, since a row means nothing without its range's start.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText } from '@orvel/common';
import type { DateUnit } from './date_time_formatter.ts';
import { localDateTime } from './date_time_formatter.ts';
import { calcDayCountOfMonth, OrvelDateTimePickerState } from './orvel_date_time_picker_state.ts';

const at = (text: string) => parseDateText(text)!;
/**
 * The same bounds that `showDatePicker` falls back to.
 */
const MIN = localDateTime(1900, 1, 1);
const MAX = localDateTime(2100, 12, 31, 23, 59, 59);

function picker(initial: string, { min = MIN, max = MAX }: { min?: Date; max?: Date } = {}) {
  return new OrvelDateTimePickerState(min, max, at(initial));
}

/** Turns a unit's wheel to the row of `value`, as a finger would. */
function turn(state: OrvelDateTimePickerState, unit: DateUnit | 'D', value: number) {
  // With months 2 to 12, May is row 5 - 2 = 3. The range is read before the turn, so `value` must
  // lie in the range as it stands then.
  state.select(unit, value - state.valueRangeMap[unit][0]);
}

/** yyyy-MM-dd HH:mm:ss of the state's value. */
function shown(state: OrvelDateTimePickerState): string {
  const d = state.dateTime();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('month lengths', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are common years; 2000 is a leap year.
  it.each([
    [2023, 2, 28],
    [2100, 2, 28],
    [1900, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 5, 31],
    [2024, 12, 31],
  ])('%i-%i offers the days 1 to %i', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
    const state = picker(`${year}-${String(month).padStart(2, '0')}-01 08:00:00`);
    expect(state.valueRangeMap.d).toEqual([1, days]);
  });
});

describe('clamping the day when the month or year turns', () => {
  // Columns: name, start, turned unit, its new value, bounds, resulting day. The last two rows
  // clamp to a bound rather than to the month's length.
  it.each([
    ['January 31 to February of a leap year', '2024-01-31 09:00:00', 'M', 2, {}, 29],
    ['January 31 to February of a common year', '2023-01-31 09:00:00', 'M', 2, {}, 28],
    ['March 31 to April', '2024-03-31 09:00:00', 'M', 4, {}, 30],
    ['February 29 to a common year', '2024-02-29 09:00:00', 'y', 2023, {}, 28],
    ['February 29 to another leap year', '2024-02-29 09:00:00', 'y', 2028, {}, 29],
    ['May 31 to a June that ends at the maximum', '2024-05-31 09:00:00', 'M', 6, { max: at('2024-06-15 12:00:00') }, 15],
    ['March 5 to a February that starts at the minimum', '2024-03-05 09:00:00', 'M', 2, { min: at('2024-02-10 00:00:00') }, 10],
  ])('%s keeps the clamped day and shows the day wheel at it', (_, initial, unit, value, bounds, day) => {
    const state = picker(initial, bounds);
    turn(state, unit as DateUnit, value);
    expect(state.dateTime().getDate()).toBe(day);
    // The day, the controller's position and `rowOf` must agree; in the last case day 10 of a
    // range from 10 is row 0.
    expect(state.scrollCtrlMap.d.selectedItem).toBe(day - state.valueRangeMap.d[0]);
    expect(state.rowOf('d')).toBe(day - state.valueRangeMap.d[0]);
  });

  it('keeps the month when a new year widens its range, moving the wheel to the month\'s new row', () => {
    const state = picker('2024-05-15 09:00:00', { min: at('2024-02-10 00:00:00'), max: at('2026-12-31 23:59:59') });
    expect(state.valueRangeMap.M).toEqual([2, 12]);
    expect(state.rowOf('M')).toBe(3);
    turn(state, 'y', 2025);
    expect(state.valueRangeMap.M).toEqual([1, 12]);
    expect(shown(state)).toBe('2025-05-15 00:00:00');
    // May moves from row 3 to row 4, because the range now starts at January.
    expect(state.scrollCtrlMap.M.selectedItem).toBe(4);
  });
});

describe('ranges between a minimum and a maximum', () => {
  it('offers only the months and days inside the bounds, the day range following the month', () => {
    const state = picker('2024-02-20 00:00:00', { min: at('2024-02-10 00:00:00'), max: at('2024-03-25 23:59:59') });
    expect(state.valueRangeMap.y).toEqual([2024, 2024]);
    expect(state.valueRangeMap.M).toEqual([2, 3]);
    expect(state.valueRangeMap.d).toEqual([10, 29]);
    turn(state, 'M', 3);
    expect(state.valueRangeMap.d).toEqual([1, 25]);
    expect(state.dateTime().getDate()).toBe(20);
    // Day 20 is kept, but its row goes from 20 - 10 = 10 to 20 - 1 = 19.
    expect(state.scrollCtrlMap.d.selectedItem).toBe(19);
  });

  it('narrows hours, minutes and seconds on the minimum date only, each by the units before it', () => {
    const state = picker('2024-05-01 10:30:15', { min: at('2024-05-01 10:30:15') });
    expect([state.valueRangeMap.H, state.valueRangeMap.m, state.valueRangeMap.s]).toEqual([[10, 23], [30, 59], [15, 59]]);
    turn(state, 'H', 11);
    expect([state.valueRangeMap.m, state.valueRangeMap.s]).toEqual([[0, 59], [0, 59]]);
    // Both ranges changed, so minutes and seconds restart at their new lowest value instead of
    // staying at 30 and 15.
    expect(shown(state)).toBe('2024-05-01 11:00:00');
    turn(state, 'm', 40);
    turn(state, 'H', 10);
    // Minute 40 is not kept although 30 to 59 would allow it: the range changed again, so the time
    // restarts at 30 minutes and 15 seconds.
    expect(shown(state)).toBe('2024-05-01 10:30:15');
    expect([state.valueRangeMap.m, state.valueRangeMap.s]).toEqual([[30, 59], [15, 59]]);
    turn(state, 'd', 2);
    expect([state.valueRangeMap.H, state.valueRangeMap.m, state.valueRangeMap.s]).toEqual([[0, 23], [0, 59], [0, 59]]);
  });

  it('narrows them from the top on the maximum date', () => {
    const state = picker('2024-11-20 15:45:30', { max: at('2024-11-20 15:45:30') });
    expect(state.valueRangeMap.M).toEqual([1, 11]);
    expect(state.valueRangeMap.d).toEqual([1, 20]);
    expect([state.valueRangeMap.H, state.valueRangeMap.m, state.valueRangeMap.s]).toEqual([[0, 15], [0, 45], [0, 30]]);
    turn(state, 'm', 44);
    // One minute below the maximum's 45 is enough to free the seconds.
    expect(state.valueRangeMap.s).toEqual([0, 59]);
  });

  it.each([
    ['an ordinary day', '2024-05-04', '2024-05-04 00:00:00'],
    ['the minimum date', '2024-05-01', '2024-05-01 10:30:15'],
  ])('turning the day to %s starts the time at its earliest', (_, day, expected) => {
    const state = picker('2024-05-03 14:20:45', { min: at('2024-05-01 10:30:15') });
    turn(state, 'd', Number(day.slice(-2)));
    expect(shown(state)).toBe(expected);
    // Row 0 on the minimum date stands for hour 10, minute 30 and second 15, so both cases expect
    // the same rows.
    expect([state.scrollCtrlMap.H, state.scrollCtrlMap.m, state.scrollCtrlMap.s].map((c) => c.selectedItem)).toEqual([0, 0, 0]);
  });

  it('keeps minutes and seconds when a new hour leaves their ranges alone', () => {
    const state = picker('2024-05-03 14:20:45');
    turn(state, 'H', 15);
    expect(shown(state)).toBe('2024-05-03 15:20:45');
  });
});

describe('the starting value and the confirmed indexes', () => {
  const bounds = { min: at('2024-02-10 06:00:00'), max: at('2024-03-25 18:30:00') };

  // Year and month rows count from 2024 and February, so March is row 1. February 20 is row 10
  // because that month's days start at 10; March 25 is row 24 because March starts at 1.
  it.each([
    ['inside the bounds', '2024-02-20 08:09:10', '2024-02-20 08:09:10', [0, 0, 10, 8, 9, 10]],
    ['before the minimum', '2023-12-01 12:00:00', '2024-02-10 06:00:00', [0, 0, 0, 0, 0, 0]],
    ['after the maximum', '2025-01-01 00:00:00', '2024-03-25 18:30:00', [0, 1, 24, 18, 30, 0]],
  ])('a start %s confirms as %s with the rows %j', (_, initial, expected, indexes) => {
    const state = picker(initial, bounds);
    expect(shown(state)).toBe(expected);
    expect(state.calcSelectIndexList()).toEqual(indexes);
    // The wheels must open on the rows that would be confirmed without a turn.
    expect((['y', 'M', 'd', 'H', 'm', 's'] as const).map((u) => state.scrollCtrlMap[u].initialItem)).toEqual(indexes);
  });
});

describe('the whole-day wheel', () => {
  it('runs through the days from the minimum on, across month ends, and starts the time afresh', () => {
    const state = picker('2024-02-27 12:34:56', { min: at('2024-02-26 00:00:00'), max: at('2024-03-31 23:59:59') });
    // February 26 to 29 is 4 days and March adds 31, so the 35 days take rows 0 to 34.
    expect(state.valueRangeMap.D).toEqual([0, 34]);
    expect(state.rowOf('D')).toBe(1);
    // This range starts at 0, so the number is the row itself: four days after February 26 is
    // March 1 in a leap year.
    turn(state, 'D', 4);
    expect(shown(state)).toBe('2024-03-01 00:00:00');
    expect(state.rowOf('D')).toBe(4);
  });
});
