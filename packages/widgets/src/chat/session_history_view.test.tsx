/*
 * Checks the session history in two layers. The grouping, paging and failure rules run on the bare
 * functions and on SessionHistoryState, whose loadPage records the page numbers asked; then the
 * whole view is mounted in a Navigator, plain and under StrictMode, and worked by clicks and
 * simulated finger drags. Generated session ids carry their page number, as in S2-7, so the list
 * itself tells which pages it holds. The drag test fakes element sizes on the prototype, which
 * have to be restored before the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  hasMorePages, sessionDay, SessionHistoryState, SessionHistoryView, type HistorySession, type SessionHistoryViewProps, type SessionPage,
} from './session_history_view.tsx';
import { markTold } from '@orvel/common/net/net_error.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';

/**
 * An error marked as already told to the user, for which the view must add no toast of its own.
 */
const toldError = () => {
  const error = new Error('500');
  markTold(error);
  return error;
};

/**
 * Counts calendar days in local time, not steps of 24 hours: at(1, 23) is 23:00 yesterday whatever
 * the time now. The smaller units are zeroed, so adding 59 minutes and 59 seconds reaches the last
 * second of that day.
 */
const at = (daysAgo: number, hours = 12) => {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hours, 0, 0, 0);
  return date.getTime();
};

describe('the session groups', () => {
  // The edges of the groups: midnight belongs to the day it starts, 23:59:59 to the day it ends.
  // Forty days ago and a missing time, read as time 0, both fall into the last group despite its
  // label.
  it.each([
    [at(0, 0), '今天'],
    [at(1, 23) + 59 * 60_000 + 59_000, '昨天'],
    [at(2, 23) + 59 * 60_000 + 59_000, '30天内'],
    [at(40), '30天内'],
    [null, '30天内'],
  ])('puts a session of %s under "%s"', (createAt, group) => {
    expect(sessionDay(createAt)).toBe(group);
  });

  // A page holds 20. 50 / 20 = 2.5, so pages 1 and 2 leave more and page 3 does not; 20 / 20 = 1
  // is not above 1, so one exactly full page asks for no empty second.
  it.each([
    [50, 1, true],
    [50, 2, true],
    [50, 3, false],
    [20, 1, false],
  ])('with %s sessions after page %s asks for more: %s', (total, pageNo, more) => {
    expect(hasMorePages(total, pageNo)).toBe(more);
  });
});

describe('paging', () => {
  // 45 sessions come as 20, 20 and 5. Four pull-ups are more than either total needs, so the
  // surplus ones must end without a call.
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2]],
  ])('with %s sessions asks for pages %j and then reports no more without asking', async (total, pages) => {
    const asked: number[] = [];
    const loadPage = (pageNo: number) => {
      asked.push(pageNo);
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (pageNo - 1) * 20)) }, (_, i) => ({ sessionId: `S${pageNo}-${i}`, name: '会话', createAt: at(0) }));
      return Promise.resolve({ total, rows });
    };
    const state = new SessionHistoryState(loadPage, () => {});
    await state.onRefresh();
    for (let i = 0; i < 4; i++) await state.onLoadMore();
    expect(asked).toEqual(pages);
    expect(state.sessions).toHaveLength(total);
  });

  const page = (pageNo: number): SessionPage => ({ total: 45, rows: Array.from({ length: 20 }, (_, i) => ({ sessionId: `S${pageNo}-${i}`, name: null, createAt: at(0) })) });
  // The distinct page prefixes in list order. A page listed twice would not show here, which is
  // why the length of shown is checked as well.
  const ids = (sessions: HistorySession[]) => [...new Set(sessions.map((s) => s.sessionId!.split('-')[0]))];

  it.each<[string, () => Promise<SessionPage | null>, number[], string[]]>([
    // The last page stays the one before: the next pull-up asks page 2 again, into the emptied list.
    ['a failed call', () => Promise.reject(new Error('500')), [1, 2, 1, 2], ['S2']],
    // No page is a total of none: nothing more is asked, and the groups stay as they were.
    ['a reply without a page', () => Promise.resolve(null), [1, 2, 1], ['S1', 'S2']],
  ])('after a pull-down that met %s, keeps the groups shown and never lists a page twice', async (_case, failure, asked, shownAfter) => {
    const loadPage = vi.fn((pageNo: number) => Promise.resolve<SessionPage | null>(page(pageNo)));
    const state = new SessionHistoryState(loadPage, () => {});
    await state.onRefresh();
    await state.onLoadMore();
    // Fails the next call alone. onRefresh empties sessions and sets pageNo back to 1 before
    // asking, but regroups only once a page has come, so shown still holds pages 1 and 2.
    loadPage.mockImplementationOnce(failure);
    await state.onRefresh();
    expect([state.sessions, ids(state.shown)]).toEqual([[], ['S1', 'S2']]);
    await state.onLoadMore();
    expect(loadPage.mock.calls.map(([n]) => n)).toEqual(asked);
    expect(ids(state.shown)).toEqual(shownAfter);
    expect(state.shown).toHaveLength(shownAfter.length * 20);
  });

  it.each([
    ['failed', 'loadFailed'],
    ['noData', 'loadNoData'],
  ] as const)('a pull-up whose call fails ends as %s; the next one asks the page after', async (failedMoreAs, ending) => {
    const loadPage = vi.fn((pageNo: number) => Promise.resolve<SessionPage | null>(page(pageNo)));
    const state = new SessionHistoryState(loadPage, () => {}, failedMoreAs);
    const footer = vi.spyOn(state.refresh, ending);
    await state.onRefresh();
    // pageNo moves to 2 before the call is awaited and a failure does not put it back. The total
    // of 45 from page 1 is kept, and 45 / 20 = 2.25 is above 2, so the next pull-up asks page 3.
    loadPage.mockRejectedValueOnce(new Error('500'));
    await state.onLoadMore();
    expect([footer.mock.calls.length, state.pageNo]).toEqual([1, 2]);
    await state.onLoadMore();
    expect(loadPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });
});

// A list 400 high over 1000 of content, so a finger can move it to either end and past.
function laidOut() {
  // A simulated DOM does no layout, so sizes are faked for every element. The scroll range is then
  // 1000 - 400 = 600, however many rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 375, height: 1000 }));
}

/** One finger across the list, a frame per step: negative `dy` pulls up, positive pulls down. */
async function drag(list: Element, dy: number) {
  const at = (y: number) => ({ changedTouches: [{ identifier: 1, clientX: 100, clientY: y }] });
  fireEvent.touchStart(list, at(300));
  // For -1400 this makes 14 moves, from 300 down to -1000, and touchEnd lands on -1100. Waiting a
  // frame after each lets frame-driven scrolling keep up with the finger.
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += Math.sign(dy) * 100) {
    fireEvent.touchMove(list, at(300 + moved));
    await new Promise((frame) => requestAnimationFrame(frame));
  }
  fireEvent.touchEnd(list, at(300 + dy));
}

const pages = (total: number) =>
  vi.fn((pageNo: number): Promise<SessionPage | null> => {
    // For a total of 45, page 3 gets 5 rows and page 4, with a remainder of -15, gets none.
    const count = Math.max(0, Math.min(20, total - (pageNo - 1) * 20));
    return Promise.resolve({ total, rows: Array.from({ length: count }, (_, i) => ({ sessionId: `S${pageNo}-${i}`, name: `会话${pageNo}-${i}`, createAt: at(0) })) });
  });

/**
 * Puts the view on a second route over a plain page, so a pick that pops it leaves one route. The
 * pushes are not awaited, as their promises last until the route closes. The list is looked up at
 * each use, by part of its class name.
 */
function showDrawer(wrap: (node: ReactNode) => ReactNode, loadPage: SessionHistoryViewProps['loadPage'], onSelect = vi.fn()) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <p>页</p> }));
  void navigator.push(new PageRoute({ builder: () => <SessionHistoryView loadPage={loadPage} onSelect={onSelect} userName="王芳" /> }));
  const view = render(wrap(<Navigator navigator={navigator} history={false} />));
  return { navigator, onSelect, list: () => view.container.querySelector('[data-testid="session-history"] [class*="viewport"]')! };
}

// StrictMode runs effects an extra time in development; a first load repeated by that would show
// as a second [1] in the exact call lists below.
describe.each([
  ['in a build', (node: ReactNode) => node],
  ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('SessionHistoryView %s', (_, wrap) => {
  afterEach(() => void vi.restoreAllMocks());

  it('loads the first page, groups it, and closes the drawer when a session is picked', async () => {
    const rows: HistorySession[] = [
      { sessionId: 'S1', name: '今天的', createAt: at(0) },
      { sessionId: 'S2', name: '很久以前的', createAt: at(30) },
    ];
    const loadPage = vi.fn((): Promise<SessionPage | null> => Promise.resolve({ total: 2, rows }));
    const { navigator, onSelect } = showDrawer(wrap, loadPage);
    const today = await screen.findByRole('region', { name: '今天' });
    expect(within(today).getByRole('button').textContent).toBe('今天的');
    expect(screen.queryByRole('region', { name: '昨天' })).toBeNull();
    expect(screen.getByRole('region', { name: '30天内' })).toHaveTextContent('很久以前的');
    expect(loadPage.mock.calls).toEqual([[1]]);
    expect(screen.getByText('王芳')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '很久以前的' }));
      await Promise.resolve();
    });
    expect(onSelect).toHaveBeenCalledWith('S2');
    // The view popped its own route, and the plain page remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a reply without a page', () => Promise.resolve(null)],
    ['a failed call, told by the network layer', () => Promise.reject(toldError())],
  ])('after %s shows the failure and 重新加载, with no message of its own, and loads the sessions', async (_case, fail) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const loadPage = vi.fn(fail as () => Promise<SessionPage | null>);
    showDrawer(wrap, loadPage);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toast).not.toHaveBeenCalled();
    // Changes the same mock instead of passing a new function, because the state keeps the
    // loadPage it was built with.
    loadPage.mockImplementation(() => Promise.resolve({ total: 1, rows: [{ sessionId: 'S1', name: '今天的', createAt: at(0) }] }));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '今天的' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('pages on when pulled up, to "没有更多数据了", and a pull down starts again from page 1', async () => {
    laidOut();
    const loadPage = pages(45);
    const { list } = showDrawer(wrap, loadPage);
    const sessions = () => within(screen.getByRole('region', { name: '今天' })).getAllByRole('button');
    // The list springs back and starts its load frame by frame, which a busy machine draws slowly: each wait
    // may take seconds, and the test as a whole more than the package's five-second default.
    const settled = { timeout: 10_000 };
    const status = (section: string) => document.querySelector(`[data-section="${section}"]`)?.getAttribute('data-status');
    /** Drags once the header and footer are at rest, as a finger would after the last load. */
    const pull = async (dy: number) => {
      await waitFor(() => expect([status('header'), status('footer')]).toEqual(['idle', expect.stringMatching(/^(idle|noMore)$/)]), settled);
      await drag(list(), dy);
    };
    await waitFor(() => expect(sessions()).toHaveLength(20), settled);
    // 1400 of finger travel outruns the 600 of scroll range, so the drag ends past the bottom.
    await pull(-1400);
    await waitFor(() => expect(sessions()).toHaveLength(40), settled);
    await pull(-1400);
    await waitFor(() => expect(sessions()).toHaveLength(45), settled);
    await pull(-1400);
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument(), settled);
    // The third pull-up ended without a call: 45 / 20 = 2.25 is not above 3.
    expect(loadPage.mock.calls).toEqual([[1], [2], [3]]);

    // A loaded machine may still be springing the list back from its end when the finger comes down: a person
    // whose pull brought nothing pulls again.
    for (let attempt = 0; attempt < 3 && loadPage.mock.calls.length < 4; attempt++) {
      await pull(2400);
      // A timeout is swallowed so that the loop can pull again; if no pull worked, the exact call
      // list after the loop still fails.
      await waitFor(() => expect(loadPage.mock.calls.length).toBeGreaterThan(3), settled).catch(() => undefined);
    }
    expect(loadPage.mock.calls).toEqual([[1], [2], [3], [1]]);
    await waitFor(() => expect(sessions()).toHaveLength(20), settled);
  }, 90_000);
});

describe('a caller\'s look', () => {
  afterEach(() => void vi.restoreAllMocks());

  it('takes the caller\'s classes for the group heads and the user line, and its height for an empty list', async () => {
    const navigator = new NavigatorState();
    const look = { headerClassName: 'ownHead', userClassName: 'ownUser', emptyHeight: 500 };
    const loadPage = vi.fn((): Promise<SessionPage | null> => Promise.resolve({ total: 0, rows: [] }));
    void navigator.push(new PageRoute({ builder: () => <SessionHistoryView loadPage={loadPage} onSelect={vi.fn()} userName="王芳" look={look} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await waitFor(() => expect(loadPage).toHaveBeenCalled());
    expect(screen.getByTestId('session-user').className).toMatch(/ownUser/);
    // With no rows in any group the caller's height is set inline, so it can be read without a
    // stylesheet.
    const area = screen.getByTestId('session-history').querySelector<HTMLElement>('[class*="area"]')!;
    expect(area.style.height).toBe('500px');
  });

  it('keeps its own look without one', async () => {
    const { list } = showDrawer((node) => node, pages(1));
    await screen.findByRole('region', { name: '今天' });
    expect(list()).toBeTruthy();
    expect(screen.getByRole('heading', { name: '今天' }).className).not.toMatch(/ownHead/);
    expect(screen.getByTestId('session-user').className).not.toMatch(/ownUser/);
  });
});
