/*
 * Covers the notice helpers, the tabbed notice page and the list state behind each tab, using an
 * in-memory gateway that records requests and can be told to fail. Both gateway groups prepare the
 * cache, a token with its matching session and a stored user before anything loads. The page tests
 * read the rendered tabs and rows, while the list tests call the state's methods directly to
 * follow its page numbers and its controller.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { openUrl } from '../../services/api.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { calendarSquareOf, noticeAddress, NoticeListState } from './noctie_list_item.tsx';
import { badgeText, NoticeListPage } from './notice_list_page.tsx';

describe('notice marks', () => {
  // The edges matter here: 0 gives no badge, 99 is still printed in full and 100 is the first
  // count to be shortened.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows the badge %s', (count, text) => expect(badgeText(count)).toBe(text));

  it('shows the month and day of the start without leading zeros, nothing for an unreadable one', () => {
    expect(calendarSquareOf('2024-03-05 09:00:00')).toEqual(['3', '5']);
    expect(calendarSquareOf('')).toEqual(['', '']);
  });

  it('adds the session token only to the insurer\'s own hosts', () => {
    // The address is built from openUrl(), so its origin is one of the authorized ones; the next
    // case uses a foreign host and must come back untouched.
    expect(noticeAddress(`${openUrl()}/cms/notice/NT1.html?a=1`, 'tok')).toBe(`${openUrl()}/cms/notice/NT1.html?a=1&token=tok`);
    expect(noticeAddress('https://news.example.com/n?a=1', 'tok')).toBe('https://news.example.com/n?a=1');
  });
});

describe('the notice page', () => {
  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().save('TOKENV2', 'tok-notice');
    fakeGateway.store.sessions.set('tok-notice', { token: 'tok-notice', accountId: 'B001' });
    // The agentCode stored here is what the page and the list send as userCode in their requests.
    await AuthService.saveUserInfo(new UserInfo({ identity: 'B', agentCode: '232000073', username: '赵强' }));
  });

  it('merges a repeated column, badges the unread counts and marks each notice read or unread', async () => {
    mountStage(() => <NoticeListPage parms={null} />);
    // One round is not enough: the user, the columns, and then the counts and the first list page
    // are loaded in steps that wait on one another.
    for (let i = 0; i < 4; i++) await settle();
    const tabs = within(screen.getByRole('tablist', { name: '公告栏目' })).getAllByRole('tab');
    // The gateway names 公司公告 twice. The page keeps columns in a Map, so the repeat falls into the
    // existing tab, which keeps its first position.
    expect(tabs.map((t) => t.firstChild?.textContent)).toEqual(['公司公告', '产品动态', '培训通知']);
    expect(tabs.map((t) => within(t).queryByTestId('notice-badge')?.textContent ?? null)).toEqual(['2', '2', '2']);
    const rows = screen.getAllByTestId('notice-row');
    // Just the first page of the first column is loaded, and a page holds ten notices.
    expect(rows).toHaveLength(10);
    // The pattern matches the common ending of both marks, so each row yields whichever of the two
    // it shows.
    expect(rows.slice(0, 3).map((r) => within(r).getByText(/阅读$/).textContent)).toEqual(['未阅读', '未阅读', '已阅读']);
    // Each column asked its own count, the repeated one twice.
    const counted = fakeGateway.requests.filter((r) => r.path.endsWith('/getUnReadPlatform')).map((r) => (JSON.parse(r.body) as { columnId: string }).columnId);
    // The count is requested inside the loop over the answer, before repeats are merged away, so
    // four requests go out for three tabs.
    expect(counted).toEqual(['公司公告', '产品动态', '公司公告', '培训通知']);
  });

  // Only a start and an end point are sent; dy moves the end point down, to imitate scrolling. The
  // rounds afterwards let a newly selected column mount and load.
  const swipe = async (fromX: number, toX: number, dy = 0) => {
    const views = screen.getByTestId('notice-views');
    fireEvent.touchStart(views, { touches: [{ clientX: fromX, clientY: 300 }] });
    fireEvent.touchEnd(views, { changedTouches: [{ clientX: toX, clientY: 300 + dy }] });
    for (let i = 0; i < 3; i++) await settle();
  };
  // Index of the selected tab, or -1 when none is marked as selected.
  const selected = () => within(screen.getByRole('tablist', { name: '公告栏目' })).getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

  it('turns the column tab by a sideways swipe, within the tabs, and not by a short or downward move', async () => {
    mountStage(() => <NoticeListPage parms={null} />);
    for (let i = 0; i < 4; i++) await settle();
    // Each entry holds the start x, end x, downward distance and expected tab. They run in
    // sequence on one page, so every result builds on the one before: two left swipes reach tab 2,
    // a third stays there and a right swipe returns to 1. A 30-pixel move, and a move of 100
    // across with 200 down, both leave tab 1 selected.
    const steps: Array<[number, number, number, number]> = [
      [300, 100, 0, 1],
      [300, 100, 0, 2],
      [300, 100, 0, 2],
      [100, 300, 0, 1],
      [200, 170, 0, 1],
      [300, 200, 200, 1],
    ];
    for (const [from, to, dy, tab] of steps) {
      await swipe(from, to, dy);
      expect(selected()).toBe(tab);
    }
  });
});

describe('a notice list', () => {
  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().save('TOKENV2', 'tok-notice');
    fakeGateway.store.sessions.set('tok-notice', { token: 'tok-notice', accountId: 'B001' });
    await AuthService.saveUserInfo(new UserInfo({ identity: 'B', agentCode: '232000073' }));
  });

  it('pulls later pages up from the headlines path until a page comes back empty; a pull-down starts again at 1', async () => {
    // The state is never attached; it accepts answers all the same because mounted starts out
    // true.
    const list = new NoticeListState('公司公告', '005', () => {});
    const noMore = vi.spyOn(list.controller, 'loadNoData');
    await list.getList();
    expect(list.rows).toHaveLength(10);
    await list.getMore();
    // Ten rows from the first page plus two from the second. The short page does not end the list,
    // so a third request follows.
    expect(list.rows).toHaveLength(12);
    await list.getMore();
    expect(noMore).toHaveBeenCalledTimes(1);
    const later = fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/public/platform/queryListInfo').map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);
    // Page 1 is missing from this record because getList fetches it through a different path.
    expect(later).toEqual([2, 3]);
    await list.getList({ showLoading: false, refresh: true });
    // The pull-ups had moved pageNum to 3; the reload has to bring it back to 1 and replace the
    // rows instead of adding to them.
    expect([list.req.pageNum, list.rows.length]).toEqual([1, 10]);
  });

  it('a failed first page ends the pull-down as failed and keeps the stored page shown', async () => {
    const list = new NoticeListState('产品动态', '005', () => {});
    // This first, successful call is what leaves a stored page behind for the failing one to show.
    await list.getList();
    // The spy is set after the successful call, so it can record only the failure that follows.
    const failed = vi.spyOn(list.controller, 'refreshFailed');
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/cxt/platform/queryListInfo', fault: { kind: 'status', status: 500 } });
    await list.getList();
    expect(failed).toHaveBeenCalled();
    // getList empties the rows before it asks, so these three must have been delivered from the
    // stored page before the request failed.
    expect(list.rows).toHaveLength(3);
  });
});
