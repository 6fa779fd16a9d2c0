/*
 * Checks the range calendar at two levels: the tap rules and the month layout as plain functions,
 * then the rendered component through clicks. Two small helpers turn short date texts into days
 * and ranges back into texts, so that expectations compare strings instead of Date objects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RangeCalendar } from './range_calendar.tsx';
import { monthGrid, nextRange, type DayRange } from './range_calendar_state.ts';

/**
 * Builds a local midnight, the form the calendar's days have. Parsing the text with new Date would
 * read it as UTC and could land on the previous day west of Greenwich.
 */
const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number);
  return new Date(y!, m! - 1, day);
};
/**
 * Months and days are not padded here, so 3 May reads "2024-5-3", unlike the padded labels of the
 * day buttons; an open end stays null.
 */
const text = (range: DayRange) => [range.start, range.end].map((x) => (x ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}` : null));

describe('the range of taps', () => {
  it.each([
    ['a first tap starts a range', null, '2024-05-03', ['2024-5-3', null]],
    ['a second tap later ends it', { start: d('2024-05-03'), end: null }, '2024-05-09', ['2024-5-3', '2024-5-9']],
    ['a second tap on the same day is a one-day range', { start: d('2024-05-03'), end: null }, '2024-05-03', ['2024-5-3', '2024-5-3']],
    ['a second tap earlier swaps the ends', { start: d('2024-05-03'), end: null }, '2024-04-28', ['2024-4-28', '2024-5-3']],
    ['a tap after a finished range starts afresh', { start: d('2024-05-03'), end: d('2024-05-09') }, '2024-05-05', ['2024-5-5', null]],
  ])('%s', (_, current, tapped, expected) => {
    expect(text(nextRange(current, d(tapped)))).toEqual(expected);
  });

  it('lays a month out from Sunday in six weeks', () => {
    // Any day of the month will do, as the grid goes back to the 1st by itself.
    const grid = monthGrid(d('2024-05-20'));
    // 1 May 2024 was a Wednesday.
    expect(grid[0]!.map((x) => x?.getDate() ?? null)).toEqual([null, null, null, 1, 2, 3, 4]);
    // Three leading blanks and 31 days make 34 cells, which are filled up with nulls to 42;
    // dropping the nulls leaves the 31 days.
    expect([grid.length, grid.flat().filter(Boolean).length]).toEqual([6, 31]);
  });
});

describe('RangeCalendar', () => {
  it('shows the given range on its month, reports taps and moves across months', () => {
    const changed = vi.fn<(range: DayRange) => void>();
    const viewed = vi.fn<(month: Date) => void>();
    render(<RangeCalendar initialRange={{ start: d('2024-05-01'), end: d('2024-05-07') }} onSelectionChanged={changed} onViewChanged={viewed} />);
    expect(screen.getByRole('heading')).toHaveTextContent('2024年5月');
    // Looks the buttons up on each call, since every tap changes the marks. Days between the ends
    // count as pressed too.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    expect(pressed()).toEqual(['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07']);
    fireEvent.click(screen.getByRole('button', { name: '2024-05-30' }));
    // The range was finished, so this tap drops all seven days and starts a new one that is a
    // single day for now.
    expect(pressed()).toEqual(['2024-05-30']);
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByRole('heading')).toHaveTextContent('2024年6月');
    // The open range outlives the change of month because the range and the month shown are kept
    // apart; this tap ends it across the month boundary.
    fireEvent.click(screen.getByRole('button', { name: '2024-06-02' }));
    expect(changed.mock.calls.map(([range]) => text(range))).toEqual([['2024-5-30', null], ['2024-5-30', '2024-6-2']]);
    // getMonth counts from 0, so 5 is June.
    expect(viewed.mock.calls[0]![0].getMonth()).toBe(5);
  });

  it('without a range selects nothing and opens on today\'s month; days beyond the bounds cannot be tapped', () => {
    const now = new Date();
    // The bound is cut to midnight, so today itself can still be picked and every day of the next
    // month lies beyond it.
    render(<RangeCalendar maxDate={now} />);
    expect(screen.getByRole('heading')).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    // Only day buttons carry aria-pressed; the filter keeps the two month arrows, which stay
    // enabled, out of the check.
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') !== null).every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });
});
