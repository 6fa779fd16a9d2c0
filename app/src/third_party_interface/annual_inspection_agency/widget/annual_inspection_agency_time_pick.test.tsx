/*
 * Opens the booking picker on a real navigator with one page and drives it by clicks and keys, as
 * a user would. `open` sets the clock, mounts the page, starts dateTimePick and returns the spy
 * that receives the result; `tap` clicks and waits for the screen to settle. A result shows up in
 * that spy and a refusal in the toast spy, both of them after the dialog has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiaLogDatePickWidget } from './annual_inspection_agency_time_pick.tsx';

let context: BuildContext;
let toast: ReturnType<typeof vi.spyOn>;

function Opener() {
  return <p>page</p>;
}

async function open(at: Date): Promise<ReturnType<typeof vi.fn>> {
  // The clock is set before anything is rendered, because the picker reads its opening time on its
  // first render and derives the months, the day and the wheel rows from it.
  vi.setSystemTime(at);
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/page/' }, builder: () => <Opener /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  // The last route is still the plain page here; after dateTimePick it would be the dialog. The
  // context is read after settling, once the page has been built.
  context = navigator.routes.at(-1)!.context!;
  const picked = vi.fn();
  // The promise completes when the dialog closes, so awaiting it here would never let a test reach
  // the open picker.
  void DiaLogDatePickWidget.dateTimePick(context, picked);
  await settle();
  return picked;
}

const tap = async (element: HTMLElement) => {
  act(() => {
    fireEvent.click(element);
  });
  await settle();
};

beforeEach(() => {
  // Faking Date alone leaves timers and animation frames running in real time, until turnHourDown
  // takes the frames over.
  vi.useFakeTimers({ toFake: ['Date'] });
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DiaLogDatePickWidget.dateTimePick', () => {
  // The tab shows the opening time; outside the service hours the hour wheel stands on "09" and "确定"
  // refuses the untouched time.
  it.each([
    ['07:45', ['09', '45'], null, new Date(2026, 11, 28, 7, 45)],
    ['21:16', ['09', '16'], null, new Date(2026, 11, 28, 21, 16)],
    ['09:00', ['09', '00'], '09:00', new Date(2026, 11, 28, 9, 0)],
    ['10:30', ['10', '30'], '10:30', new Date(2026, 11, 28, 10, 30)],
    ['16:00', ['16', '00'], '16:00', new Date(2026, 11, 28, 16, 0)],
    ['16:30', ['16', '30'], null, new Date(2026, 11, 28, 16, 30)],
  ])('opened at %s, the wheels on %j, commits %s', async (shown, rows, committed, at) => {
    const picked = await open(at);
    await tap(screen.getByRole('button', { name: shown }));
    // The selected option of each wheel is its standing row. At 07:45 the hour wheel has no row
    // for 7 and falls back to row 0, "09", while the minute wheel stands on 45.
    const standing = ['时', '分'].map((wheel) => within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent);
    expect(standing).toEqual(rows);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确定' }));
    // The dialog is gone in the refused cases too, since the hours are checked after it has
    // closed. 16:30 shows that a valid wheel row is not enough: "16" exists, but with minutes
    // above 0 it is past the last service time.
    expect(screen.queryByRole('dialog')).toBeNull();
    if (committed) {
      expect(picked).toHaveBeenCalledWith('2026-12-28', committed);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('服务时间为9~16点', expect.anything());
      expect(picked).not.toHaveBeenCalled();
    }
  });

  /** Turns the hour wheel one row down and lets it come to rest on frames of its own. */
  async function turnHourDown() {
    // The wheel moves on animation frames, so these are faked as well and one second of them is
    // run at once.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    act(() => {
      fireEvent.keyDown(screen.getByRole('listbox', { name: '时' }), { key: 'ArrowDown' });
      vi.advanceTimersByTime(1000);
    });
    // The frames go back to real time before settling, with just the date still faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    await settle();
  }

  it('follows a turned wheel in the tab and in what it hands back', async () => {
    const picked = await open(new Date(2026, 11, 28, 21, 16));
    await tap(screen.getByRole('button', { name: '21:16' }));
    // The hour wheel goes from row 0, "09", to row 1, "10", and the minute row stays 16. The tab's
    // time is rebuilt from both rows, so the refused 21:16 becomes 10:16, which is accepted.
    await turnHourDown();
    expect(screen.getByRole('button', { name: '10:16' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(picked).toHaveBeenCalledWith('2026-12-28', '10:16');
  });

  it('keeps the chosen day and the turned wheels across the tabs', async () => {
    const picked = await open(new Date(2026, 11, 28, 10, 30));
    await tap(document.querySelector<HTMLElement>('[data-date="2026-12-30"]')!);
    await tap(screen.getByRole('button', { name: '10:30' }));
    await turnHourDown();
    // Going back to the day page removes the wheels. The next visit to the time page makes new
    // ones, which must start from the remembered rows 2 and 30.
    await tap(screen.getByRole('button', { name: '2026-12-30' }));
    expect(document.querySelector('[data-date="2026-12-30"]')?.getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByRole('button', { name: '11:30' }));
    const standing = ['时', '分'].map((wheel) => within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent);
    expect(standing).toEqual(['11', '30']);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(picked).toHaveBeenCalledWith('2026-12-30', '11:30');
  });

  it('hands back the chosen day and the time once', async () => {
    const picked = await open(new Date(2026, 11, 28, 10, 30));
    // yesterday cannot be chosen, a later day (a Sunday) can
    await tap(document.querySelector<HTMLElement>('[data-date="2026-12-27"]')!);
    // The tab still shows the opening day, so the tap on yesterday changed nothing.
    expect(screen.getByRole('button', { name: '2026-12-28' })).toBeTruthy();
    // The day lies on the second month page, yet it can be found without scrolling because all the
    // pages are in the document.
    await tap(document.querySelector<HTMLElement>('[data-date="2027-01-03"]')!);
    expect(screen.getByRole('button', { name: '2027-1-3' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(picked).toHaveBeenCalledTimes(1);
    // The result keeps its leading zeros, "2027-01-03", although the tab reads "2027-1-3".
    expect(picked).toHaveBeenCalledWith('2027-01-03', '10:30');
    expect(toast).not.toHaveBeenCalled();
  });

  // January 2027 starts on a Friday and needs six week rows; December 2026 five
  it.each([
    [new Date(2027, 0, 10, 10, 0), true],
    [new Date(2026, 11, 28, 10, 0), false],
  ])('opened on %s, draws the card taller: %s', async (at, tall) => {
    // January has 5 blanks and 31 days, 36 cells, so a sixth row begins; December has 2 blanks and
    // 31 days, 33 cells, which fit into five rows.
    await open(at);
    expect(/tall/.test(screen.getByRole('dialog').className)).toBe(tall);
  });
});
