/*
 * Opens the date-range sheet on a test stage, taps through it as a user would and checks the three
 * texts it hands back. The clock is set before the sheet opens, because the widget reads today's
 * date on opening and again on each chip tap. `run` covers the usual path from opening to "确定";
 * tests that look at the open sheet or close it without a result mount it themselves. In the
 * expected results the third text is the day after the last selected day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dayText, periodStart, showTeamManageDateRange } from './team_manage_date_range_widget.tsx';

const YEAR_TOAST = '时间间隔超过一年，请重新选择';
let toast: MockInstance<typeof ToastCompoent.toast>;

beforeEach(() => {
  // Only Date is faked, so timers and promises go on running while the tests move the calendar
  // day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The toast is replaced by an empty function, so nothing is shown and its calls can be counted.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks only inside the labelled card, and act applies the state change before the next step
 * searches for its button.
 */
const tap = (name: string) => act(() => {
  fireEvent.click(within(screen.getByRole('region', { name: '选择统计时间' })).getByRole('button', { name }));
});
const toMonth = (label: string, moves: number) => {
  for (let i = 0; i < moves; i++) tap(label);
};

/** Opens the sheet on the caller's range, runs the steps (chip names, "<" / ">" month moves, days), confirms. */
async function run(initial: [string, string, string], steps: string[]): Promise<string[] | undefined> {
  const stage = mountStage();
  // The promise is kept without waiting, since it settles only when the sheet closes at the end of
  // the steps.
  const closed = showTeamManageDateRange(stage.page, { label: initial[0], startDate: initial[1], endDate: initial[2], dismissible: false });
  await settle();
  for (const step of steps) {
    // The length of the text is the number of month moves: twelve "<" lead from December 2026 to
    // December 2025.
    if (step.startsWith('<')) toMonth('上个月', step.length);
    else if (step.startsWith('>')) toMonth('下个月', step.length);
    else tap(step);
  }
  tap('确定');
  return closed;
}

describe('the date-range sheet', () => {
  it.each([
    ['当周 on a Sunday runs from the Monday six days back', '2026-12-27T10:00', ['当周'], ['当周', '2026-12-21', '2026-12-28']],
    ['当周 on a Monday starts that day', '2026-12-28T10:00', ['当周'], ['当周', '2026-12-28', '2026-12-29']],
    ['当日 is today to tomorrow', '2026-12-30T23:30', ['当日'], ['当日', '2026-12-30', '2026-12-31']],
    ['当月 runs from the first', '2026-12-30T08:00', ['当月'], ['当月', '2026-12-01', '2026-12-31']],
    ['当年 runs from January, over the year end', '2026-12-31T08:00', ['当年'], ['当年', '2026-01-01', '2027-01-01']],
    ['自定义 untouched is today alone', '2026-12-30T08:00', ['自定义'], ['自定义', '2026-12-30', '2026-12-31']],
    ['one calendar tap is a single day', '2026-12-30T08:00', ['自定义', '2026-12-10'], ['自定义', '2026-12-10', '2026-12-11']],
    ['two taps in reverse give the span in order', '2026-12-30T08:00', ['自定义', '2026-12-20', '2026-12-05'], ['自定义', '2026-12-05', '2026-12-21']],
    ['365 days, both ends counted, are accepted', '2026-12-30T08:00', ['自定义', '<<<<<<<<<<<<', '2025-12-01', '>>>>>>>>>>>', '2026-11-30'], ['自定义', '2025-12-01', '2026-12-01']],
  ])('%s', async (_, clock, steps, expected) => {
    // The clock texts carry no zone, so they are local times, as are the days the sheet works
    // with. In the 365-day case, 2025-12-01 to 2026-11-30 just fits the limit and comes back
    // ending on 2026-12-01.
    vi.setSystemTime(new Date(clock));
    await expect(run(['当日', '2026-12-30', '2026-12-31'], steps)).resolves.toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a known name', ['当月', '2026-11-01', '2026-11-11']],
    ['a name none of the chips carry', ['本季度', '2026-10-01', '2027-01-01']],
  ])('confirmed at once, it hands back the caller’s range for %s', async (_, initial) => {
    vi.setSystemTime(new Date('2026-12-30T08:00'));
    // Opening takes one day off the end and confirming adds it again: 2026-11-11 is held as
    // 2026-11-10 and returned as 2026-11-11. The name is held as text, so one without a chip
    // survives too.
    await expect(run(initial as [string, string, string], [])).resolves.toEqual(initial);
  });

  it('marks the caller’s chip, none for another name, and shows the calendar only under 自定义', async () => {
    vi.setSystemTime(new Date('2026-12-30T08:00'));
    const stage = mountStage();
    void showTeamManageDateRange(stage.page, { label: '本季度', startDate: '2026-10-01', endDate: '2027-01-01', dismissible: false });
    await settle();
    const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // An unknown name has index -1, which matches no chip and not the calendar's index either.
    expect(pressed()).toEqual([]);
    expect(screen.queryByTestId('range-calendar')).toBeNull();
    tap('自定义');
    expect(screen.getByTestId('range-calendar')).toBeTruthy();
    tap('当年');
    expect(screen.queryByTestId('range-calendar')).toBeNull();
    expect(pressed()).toEqual(['当年']);
  });

  it('refuses 366 days with the toast, keeps the name and returns the last accepted range', async () => {
    vi.setSystemTime(new Date('2026-12-30T08:00'));
    // The tap on 2026-12-03 is accepted as a single day. The tap on 2025-12-03 then stretches the
    // span to 366 days with both ends counted, so the earlier day is what comes back.
    const result = run(['当月', '2026-12-01', '2026-12-31'], ['自定义', '2026-12-03', '<<<<<<<<<<<<', '2025-12-03']);
    await expect(result).resolves.toEqual(['自定义', '2026-12-03', '2026-12-04']);
    // Compares only the first argument of each call, as the second carries the dialog's context.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([YEAR_TOAST]);
  });

  it('closes with nothing by its close button', async () => {
    const stage = mountStage();
    const closed = showTeamManageDateRange(stage.page, { label: '当日', startDate: '2026-12-30', endDate: '2026-12-31', dismissible: true });
    await settle();
    // A period is chosen first, so the test shows that closing discards a choice that was ready to
    // be confirmed.
    tap('当月');
    act(() => {
      // The close button lies outside the labelled card, so `tap` would not find it.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('dates a period by the local calendar', () => {
    // Month 11 is December, and the 30th is a Wednesday: getDay gives 3, (3 + 6) % 7 is 2, and two
    // days back is the 28th.
    expect(dayText(periodStart('当周', new Date(2026, 11, 30, 15)))).toBe('2026-12-28');
  });
});
