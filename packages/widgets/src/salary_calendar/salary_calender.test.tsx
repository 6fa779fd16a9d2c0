/*
 * Exercises the salary month picker, first drawn alone and then opened as a dialog through a
 * navigator. The clock's date is pinned because the picker counts its ten years back from today.
 * Alone, it is checked for toggling months in the caller's list and for turning pages by arrow and
 * by swipe without leaving the ten years. As a dialog, it is checked for what its promise resolves
 * to: the list on confirm, undefined on close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { SalaryCalender, showSalaryCalender } from './salary_calender.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';

const thisYear = 2026;

// Only `Date` is faked; real timers keep running, so the waits inside `userEvent` and the promises
// still finish. Month 5 counts from zero and is June.
beforeEach(() => vi.useFakeTimers({ now: new Date(thisYear, 5, 1), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const page = (year: number) => screen.getByRole('group', { name: `${year}年` });
/**
 * All ten years are in the document at once, each with its own twelve months, so a month has to be
 * looked up inside its year's group.
 */
const month = (year: number, m: number) => within(page(year)).getByRole('button', { name: `${m}月` });

describe('SalaryCalender', () => {
  it('shows the chosen months of each year orange and toggles a month', async () => {
    const chosen = [`${thisYear}-03`, `${thisYear - 1}-12`];
    render(<SalaryCalender selectList={chosen} onClose={() => {}} />);
    expect(screen.getByText(`${thisYear}年`)).toBeInTheDocument();
    expect(month(thisYear, 3)).toHaveAttribute('aria-pressed', 'true');
    expect(month(thisYear, 12)).toHaveAttribute('aria-pressed', 'false');
    expect(month(thisYear - 1, 12)).toHaveAttribute('aria-pressed', 'true');
    // The first click splices the key out of `chosen`, the second pushes it back at the end, which
    // gives the changed order checked below.
    await userEvent.click(month(thisYear, 3));
    expect(month(thisYear, 3)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(month(thisYear, 3));
    // the same months again, the toggled one moved to the end, in the very list given
    expect(chosen).toEqual([`${thisYear - 1}-12`, `${thisYear}-03`]);
  });

  it('pages back to the oldest year and no further, and not past the current year', async () => {
    render(<SalaryCalender selectList={[]} onClose={() => {}} />);
    // The picker opens on the current year, its last page, so this click asks for page 10 and is
    // held at 9.
    await userEvent.click(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByText(`${thisYear}年`)).toBeInTheDocument();
    // Nine steps lead from page 9 to page 0, from 2026 down to 2017; the click after the loop must
    // stay there.
    for (let i = 1; i <= 9; i++) {
      await userEvent.click(screen.getByRole('button', { name: '上一年' }));
      expect(screen.getByText(`${thisYear - i}年`)).toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByText(`${thisYear - 9}年`)).toBeInTheDocument();
    // One step forward reaches 2018 at once, which shows that the extra click at the oldest year
    // was not counted.
    await userEvent.click(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByText(`${thisYear - 8}年`)).toBeInTheDocument();
  }, 20_000);
});

describe('SalaryCalender pages', () => {
  it('turns one year a swipe, slid over 300 ms on the ease curve, within the ten years', () => {
    const { container } = render(<SalaryCalender selectList={[]} onClose={() => {}} />);
    const pager = container.querySelector('[data-page]') as HTMLElement;
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { clientX: from });
      fireEvent.pointerUp(pager, { clientX: to });
    };
    expect(pager.dataset.page).toBe('9');
    // A move to the left asks for the next year, and page 9 has none; the same 100 pixels to the
    // right turn to page 8, hence -800%.
    swipe(200, 100);
    expect(pager.dataset.page).toBe('9');
    swipe(100, 200);
    expect([pager.dataset.page, pager.style.transform]).toEqual(['8', 'translateX(-800%)']);
    expect(screen.getByText(`${thisYear - 1}年`)).toBeInTheDocument();
    // 20 pixels are under the 40 a swipe needs, so the page stays.
    swipe(100, 120);
    expect(pager.dataset.page).toBe('8');
    expect(pager.style.transition).toBe('transform 300ms ease');
  });
});

describe('showSalaryCalender', () => {
  function open(selectList: string[]) {
    const nav = new NavigatorState();
    void nav.push(new PageRoute({ settings: { name: '/salary/' }, builder: () => <p>工资条</p> }));
    render(<Navigator navigator={nav} history={false} />);
    let result!: Promise<string[] | undefined>;
    // The push runs inside `act` so that the dialog is drawn before the caller looks for its
    // buttons; the callback runs at once, so `result` is set by the return.
    act(() => {
      result = showSalaryCalender(nav.context, selectList);
    });
    return { nav, result };
  }

  it('closes with the chosen months on confirm', async () => {
    const { result } = open([`${thisYear}-01`]);
    await userEvent.click(month(thisYear, 2));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([`${thisYear}-01`, `${thisYear}-02`]);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('closes with nothing from the close button, drawn with the shipped close picture', async () => {
    // The picker asks for the ".png" name and gets the ".svg" entry added here.
    AssetBundle.add({ '/app/assets/images/home/new_year_center_delete.svg': '/close.svg' });
    const { result } = open([`${thisYear}-01`]);
    expect(screen.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src')).toBe('/close.svg');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('confirms nothing chosen as an empty list', async () => {
    const { result } = open([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // An empty list means confirmed with no month, which a caller can tell from the undefined of a
    // closed dialog.
    await expect(result).resolves.toEqual([]);
  });
});
