/*
 * Drives the date picker through a real navigator and the rendered sheet: wheels are found by
 * their listbox labels, turned with the arrow key, and confirmed or cancelled by the buttons. The
 * cases cover the callbacks' arguments, their order relative to the closing of the sheet, and the
 * ways of closing that call nothing. Timers and animation frames are faked, so the helper that
 * turns a wheel also advances the clock to let it settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateText } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { DateTimePickerTheme } from './date_picker_theme.ts';
import { DateTimePickerMode } from './date_time_picker_mode.ts';
import { OrvelDatePicker, type ShowDatePickerOptions } from './orvel_date_picker.tsx';

const at = (text: string) => parseDateText(text)!;
const appTheme = new DateTimePickerTheme({ cancel: '取消', confirm: '确认' });

describe('OrvelDatePicker.showDatePicker', () => {
  let nav: NavigatorState;
  const onConfirmed = vi.fn();
  const onCancelled = vi.fn();

  beforeEach(() => {
    // Date is left out of the faked list, so a picker opened without a start still reads the real
    // clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    // Also removes the implementations that some tests install, whose route-count expectations
    // would otherwise run in later tests.
    onConfirmed.mockReset();
    onCancelled.mockReset();
    nav = new NavigatorState();
    // This page is route 0 and supplies the context, so the route count is 2 with a picker open
    // and 1 after it closes.
    void nav.push(new PageRoute({ builder: () => <main>投保单</main> }));
    render(<Navigator navigator={nav} history={false} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function show(options: ShowDatePickerOptions) {
    act(() => OrvelDatePicker.showDatePicker(nav.routes[0]!.context, { onConfirmed, onCancelled, pickTheme: appTheme, ...options }));
  }

  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  const wheelNames = () => screen.queryAllByRole('listbox').map((w) => w.getAttribute('aria-label'));

  function turnDown(name: string) {
    fireEvent.keyDown(wheel(name), { key: 'ArrowDown' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }

  it('shows one wheel per unit of the format, writes rows into their tokens, and confirms after closing', () => {
    show({
      pickMode: DateTimePickerMode.orveldatetime,
      dateFormat: 'yyyy-MM-dd HH时:mm分',
      initialDateTime: at('2024-01-31 08:05:09'),
      minDateTime: at('2020-01-01 00:00:00'),
    });
    expect(wheelNames()).toEqual(['年', '月', '日', '时', '分']);
    expect([selected('年'), selected('月'), selected('日'), selected('时'), selected('分')]).toEqual(['2024', '01', '31', '08时', '05分']);
    // Checked inside the callback to catch the moment of the call: in this mode the sheet's route
    // is gone before `onConfirmed` runs, while in the date mode below it is still there.
    onConfirmed.mockImplementation(() => expect(nav.routes).toHaveLength(1));
    turnDown('月');
    // February of a leap year: the day is held at 29 and the time starts afresh.
    expect([selected('月'), selected('日'), selected('时'), selected('分')]).toEqual(['02', '29', '00时', '00分']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    const [dateTime, indexes] = onConfirmed.mock.calls[0] as [Date, number[]];
    expect(dateTime).toEqual(at('2024-02-29 00:00:00'));
    // Rows count from each range's start: 2024 - 2020 = 4, February is row 1, day 29 is row 28.
    // Seconds have a row although the format shows no wheel for them.
    expect(indexes).toEqual([4, 1, 28, 0, 0, 0]);
    expect(onCancelled).not.toHaveBeenCalled();
    expect(wheelNames()).toEqual([]);
  });

  it('confirms at once with the start clamped into the bounds, seconds included', () => {
    show({
      pickMode: DateTimePickerMode.orveldatetime,
      dateFormat: 'yyyy-MM-dd HH:mm',
      initialDateTime: at('2030-06-01 12:00:00'),
      maxDateTime: at('2025-03-10 17:20:45'),
    });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The bound's 45 seconds survive with no seconds wheel shown; the year row is 2025 - 1900 =
    // 125.
    expect(onConfirmed).toHaveBeenCalledWith(at('2025-03-10 17:20:45'), [125, 2, 9, 17, 20, 45]);
  });

  it('in the date mode uses its own format and hands back the day at midnight with three rows before closing', () => {
    show({ pickMode: DateTimePickerMode.date, dateFormat: 'yyyy-MM-dd HH:mm', initialDateTime: at('2024-05-20 15:30:00') });
    expect(wheelNames()).toEqual(['年', '月', '日']);
    onConfirmed.mockImplementation(() => expect(nav.routes).toHaveLength(2));
    turnDown('日');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The year row is 2024 - 1900 = 124, May is row 4 and day 21 is row 20.
    expect(onConfirmed).toHaveBeenCalledWith(at('2024-05-21 00:00:00'), [124, 4, 20]);
    expect(wheelNames()).toEqual([]);
  });

  it.each([
    [DateTimePickerMode.time, ['时', '分', '秒']],
    [DateTimePickerMode.datetime, ['日期', '时', '分', '秒']],
  ])('in the %s mode shows the wheels %j', (pickMode, names) => {
    show({ pickMode, initialDateTime: at('2024-05-20 15:30:00') });
    expect(wheelNames()).toEqual(names);
  });

  it('cancel calls back and closes; the back key and a tap beside it close without a call', async () => {
    show({ pickMode: DateTimePickerMode.date });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(wheelNames()).toEqual([]);

    show({ pickMode: DateTimePickerMode.date });
    await act(() => nav.handleBack());
    show({ pickMode: DateTimePickerMode.date });
    fireEvent.click(document.querySelector('.orv-barrier')!);
    expect(wheelNames()).toEqual([]);
    // Still the one call from the cancel button; neither of the other ways of closing added to it.
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});
