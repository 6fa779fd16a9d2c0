/*
 * Opens the date range card on a test stage, taps days and buttons as a user would, and checks
 * what its promise hands back: a pair of yyyy-MM-dd strings, or undefined when closed by the icon.
 * The promise settles only when the card closes, so each test acts first and awaits the result
 * last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '../dialog/testing.tsx';
import { describe, expect, it } from 'vitest';
import { showDateRangeWidget } from './date_range_widget.tsx';

/**
 * The result is handed out through a function and not awaited here, since the card is still open
 * at this point.
 */
async function open(start: string, end: string) {
  const stage = mountStage();
  let result: Promise<string[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDateRangeWidget(stage.page, { startDay: start, endDay: end });
  });
  await settle();
  return { stage, result: () => result, calendar: screen.getByTestId('range-calendar') };
}

const pressed = (calendar: HTMLElement) => within(calendar).getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));

describe('the date range card', () => {
  it('opens on the given range and hands it back unchanged on "确定"', async () => {
    const { result, calendar } = await open('2024-05-01', '2024-05-07');
    expect(within(calendar).getByRole('heading')).toHaveTextContent('2024年5月');
    // Both ends count: 1 to 7 May is seven pressed days.
    expect(pressed(calendar)).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result()).toEqual(['2024-05-01', '2024-05-07']);
  });

  it('a single tapped day is both ends', async () => {
    const single = await open('2024-05-01', '2024-05-07');
    // The tap drops the given range and starts a new one, which is confirmed before a second day
    // is chosen.
    fireEvent.click(within(single.calendar).getByRole('button', { name: '2024-05-09' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await single.result()).toEqual(['2024-05-09', '2024-05-09']);
  });

  it('a range across a month boundary comes back with leading zeros', async () => {
    const { result, calendar } = await open('2024-05-01', '2024-05-07');
    fireEvent.click(within(calendar).getByRole('button', { name: '2024-05-28' }));
    // The first day has to survive the change of month for the range to span it.
    fireEvent.click(within(calendar).getByRole('button', { name: '下个月' }));
    fireEvent.click(within(calendar).getByRole('button', { name: '2024-06-03' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result()).toEqual(['2024-05-28', '2024-06-03']);
  });

  it('the close icon hands back nothing; a tap outside leaves the card open', async () => {
    const { stage, result } = await open('2024-05-01', '2024-05-07');
    stage.tapOutside();
    // Gives a closing card time to go, so that the count after it means something.
    await settle();
    expect(stage.open).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result()).toBeUndefined();
  });

  it('with an empty-choice message, "确定" before any day toasts it and the card stays', async () => {
    // Mounted by hand because open always passes a start and an end, and here no day may be
    // chosen.
    const stage = mountStage();
    let result: Promise<string[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDateRangeWidget(stage.page, { emptyMessage: '请选择开始时间和结束时间' });
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('请选择开始时间和结束时间')).toBeVisible();
    expect(stage.open).toBe(1);
    const calendar = screen.getByTestId('range-calendar');
    // Takes the first button labelled with a date, which passes over the month arrows. Whichever
    // day that is, the result is compared with its own label, so the test doesn't depend on the
    // current date.
    const today = within(calendar).getAllByRole('button').find((b) => /^\d{4}-\d{2}-\d{2}$/.test(b.getAttribute('aria-label') ?? ''))!;
    fireEvent.click(today);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const day = today.getAttribute('aria-label');
    expect(await result).toEqual([day, day]);
  });
});
