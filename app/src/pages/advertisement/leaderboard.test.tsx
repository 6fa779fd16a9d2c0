/*
 * Exercises the page-count helper, the list state, the rank mark and the whole leaderboard page
 * against an in-memory gateway that records each request. Every test starts with an initialised
 * cache and a stored token that matches a gateway session. The list tests drive the state object
 * directly, with plain callbacks in place of React, while the last group mounts the page and sends
 * it touch events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { performanceBook } from 'gateway/seed/performance_book';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { CurrentAgentInfo } from '../../model/advertisement/rank_list_data.ts';
import { Leaderboard, ListState, pageCountOf, RankingNumber } from './leaderboard.tsx';

const RANKING = '/temp/api/v1/insurance/public/tvn/salesRanking';
/**
 * Page numbers of the ranking requests in the order sent, read from their JSON bodies, so a test
 * can prove both which pages were asked and that no extra request went out.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === RANKING).map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

// The cache is initialised before it is opened for the save, and the token saved has to equal the
// session's key, "tok-rank".
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-rank', { token: 'tok-rank', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-rank');
});

describe('the ranked list', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i agents make %i pages', (total, pages) => expect(pageCountOf(total)).toBe(pages));

  it('loads pages by ten until the total is shown, then shows no more data without asking', async () => {
    // Every agent of the gateway's book: three pages.
    const total = performanceBook(fakeGateway.store).agents().length;
    // Guards the seed data: the row counts and the three requests expected below hold only for a
    // book of 21 to 30 agents.
    expect(pageCountOf(total)).toBe(3);
    const owns: Array<CurrentAgentInfo | null> = [];
    const list = new ListState('1', (own) => owns.push(own), () => {});
    const noMore = vi.spyOn(list.controller, 'loadNoData');
    await list.getData('load');
    expect([list.rows?.length, list.pages, list.loaded]).toEqual([10, 3, true]);
    // The handler returns nothing to await, so the test polls the rows until the page has been
    // added.
    list.onLoadMore();
    await vi.waitFor(() => expect(list.rows).toHaveLength(20));
    list.onLoadMore();
    await vi.waitFor(() => expect(list.rows).toHaveLength(total));
    // By now nextPage is 4 and pages is 3, so this call ends synchronously in loadNoData and the
    // request list stays at three.
    list.onLoadMore();
    expect(noMore).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([1, 2, 3]);
    // The user's own entry is reported once for each successful page, not only for the first.
    expect(owns.map((own) => own?.agentName)).toEqual(['王芳', '王芳', '王芳']);
  });

  it('an answer without its ranking keeps the rows and ends the load as failed', async () => {
    const list = new ListState('2', () => {}, () => {});
    await list.getData('load');
    const failed = vi.spyOn(list.controller, 'loadFailed');
    // The transport succeeds with status 200, yet the body carries no ranking, which has to count
    // as a failed load.
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } } });
    list.onLoadMore();
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // nextPage stays at 2, so another pull asks for the same page again and no rows are skipped.
    expect([list.rows?.length, list.nextPage]).toEqual([10, 2]);
  });

  it.each([
    [1, '第1名'],
    [2, '第2名'],
    [3, '第3名'],
  ])('rank %i shows its medal', (rank, medal) => {
    render(<RankingNumber rank={rank} />);
    expect(screen.getByRole('img', { name: medal })).toBeInTheDocument();
  });

  it.each([
    [4, '4'],
    [11, '11'],
    [0, ''],
    [-1, ''],
  ])('rank %i shows "%s"', (rank, text) => {
    const { container } = render(<RankingNumber rank={rank} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('the leaderboard\'s page views', () => {
  it('swipe between the week and the month, on the own row and on the list alike', async () => {
    mountStage(() => <Leaderboard />);
    await settle();
    const month = () => screen.getByRole('tab', { name: '月排行' }).getAttribute('aria-selected');
    // A lifted finger is no longer among the current touches, so the end point travels in
    // changedTouches.
    const swipe = (testId: string, fromX: number, toX: number) => {
      const view = screen.getByTestId(testId);
      fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 200 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: toX, clientY: 200 }] });
    };
    swipe('rank-views', 300, 100);
    expect(month()).toBe('true');
    // The month is the last tab, so a second leftward swipe has to leave it selected instead of
    // wrapping round.
    swipe('rank-views', 300, 100);
    expect(month()).toBe('true');
    swipe('own-rank-view', 100, 300);
    expect(month()).toBe('false');
    await settle();
  });
});
