/*
 * Checks the points record page against a fake gateway: first the state object alone, driven by
 * pull-ups, pull-downs and tab changes, then the rendered page. A test queues a reply with answer,
 * signs a user in, lets the state or the page send its query, and compares the rows, footer and
 * toasts with the requests the gateway logged. A queued reply serves one request, so it must be
 * set before the action that uses it.
 */
import { screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from './testing.tsx';
import { formatNumber, UserPointRecordState } from './user_point_record_page.tsx';

const kit = pageTestKit();
const RECORDS = '/api/v1/customer/member-mg/auth/members/points-account/pointsIncomeAndExpenditureRecordsByType';
/**
 * Reads the gateway's log anew at each call and keeps the record queries alone, so other requests
 * of the page do not disturb the counts and indexes below.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === RECORDS).map((r) => JSON.parse(r.body) as { pointsChangeType: string; page: { number: number } });
/**
 * The HTTP status is 200 even for a refusal, which is told by resultCode in the body. After its
 * single use the gateway answers from its own data again.
 */
const answer = (body: unknown) => fakeGateway.faults.set({ path: RECORDS, fault: { kind: 'status', status: 200, body }, times: 1 });
/**
 * Days count down from the 20th, newest first: row 0 is 2026-12-20 and row 9 is 2026-12-11. More
 * than 20 rows would reach day 00.
 */
const rows = (n: number, points = 5) => Array.from({ length: n }, (_, i) => ({ date: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`, pointsType: { name: '每日打卡', value: 25 }, points }));
/**
 * The reply says page number 0 even when it serves as a later page, so the tests judge paging by
 * the numbers in the requests.
 */
const page = (n: number) => ({ resultCode: '0000', resultMsg: '成功', resultObj: { page: { number: 0, size: 10 }, _embedded: rows(n) } });

/**
 * The user must be stored before the state is asked to load. Awaiting getMemberInfo also covers
 * the first page of records, which is why callers can check the rows straight after it.
 */
async function started(): Promise<UserPointRecordState> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, token: 'tok-A001' }));
  const state = new UserPointRecordState(kit.stage.page);
  await state.getMemberInfo();
  return state;
}

// The footer moves after the next frame.
const footerIs = (state: UserPointRecordState, status: string) => waitFor(() => expect(state.refresh.controller.footerStatus).toBe(status));

describe('the points record page', () => {
  // Ten rows fill a page, so another may follow and the footer stays idle; 7 or 0 rows fall short
  // of ten and end the paging.
  it.each([
    ['a first page of 7 rows ends paging', 7, 'noMore'],
    ['a first page of exactly 10 keeps loading on', 10, 'idle'],
    ['an empty first page ends paging', 0, 'noMore'],
  ])('%s', async (_, count, status) => {
    answer(page(count));
    const state = await started();
    expect(state.records).toHaveLength(count);
    await footerIs(state, status);
    expect(asked()[0]).toMatchObject({ pointsChangeType: '0', page: { number: 0 } });
  });

  it('appends a later page, sets no more data on a short one, and a pull-down starts again from 0', async () => {
    answer(page(10));
    const state = await started();
    answer(page(3));
    state.pullUp();
    await waitFor(() => expect(state.records).toHaveLength(13));
    await footerIs(state, 'noMore');
    // The pull-down replaces the 13 rows instead of adding to them: 10 are expected, not 23.
    answer(page(10));
    state.pullDown();
    await waitFor(() => expect(state.records).toHaveLength(10));
    await footerIs(state, 'idle');
    expect(asked().map((b) => b.page.number)).toEqual([0, 1, 0]);
  });

  it('keeps the rows on a refused page, toasts its message, and asks the same page again on the next pull-up', async () => {
    answer(page(10));
    const state = await started();
    // Without a resultMsg the toast falls back to the page's own text; the 8001 reply further down
    // brings a message, which is shown as it is.
    answer({ resultCode: '9999' });
    state.pullUp();
    await waitFor(() => expect(kit.toasted()).toEqual(['获取积分明细项失败']));
    expect(state.records).toHaveLength(10);
    await footerIs(state, 'failed');
    // This time the failure is the HTTP status itself. The page number must not move on here
    // either, hence 1 three times in the requests.
    fakeGateway.faults.set({ path: RECORDS, fault: { kind: 'status', status: 502 }, times: 1 });
    state.pullUp();
    await waitFor(() => expect(asked()).toHaveLength(3));
    state.pullUp();
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked().map((b) => b.page.number)).toEqual([0, 1, 1, 1]);
    answer({ resultCode: '8001', resultMsg: '会员状态异常' });
    state.pullDown();
    await waitFor(() => expect(kit.toasted()).toContain('会员状态异常'));
    // The fourth request had no queued reply, so the gateway's own rows may have been added to the
    // ten; the exact count is left open.
    expect(state.records.length).toBeGreaterThanOrEqual(10);
  });

  it('empties the list at once on another tab and asks page 0 of its change type, the selected tab doing nothing', async () => {
    // No reply is queued, so the rows come from the gateway's own data, and those for change type
    // '2' are all negative.
    const state = await started();
    state.selectTab(0);
    expect(asked()).toHaveLength(1);
    state.selectTab(2);
    // Checked without waiting: the old tab's rows must be gone before the new reply arrives.
    expect(state.records).toEqual([]);
    await waitFor(() => expect(state.records.length).toBeGreaterThan(0));
    expect(asked()[1]).toMatchObject({ pointsChangeType: '2', page: { number: 0 } });
    expect(state.records.every((r) => (r.points ?? 0) < 0)).toBe(true);
  });

  it.each([
    [0, '0'],
    [-20, '-20'],
    [15, '+15'],
    [1, '+1'],
    [null, '0'],
  ])('writes %s points as %s', (points, text) => expect(formatNumber(points)).toBe(text));

  it('shows the rows of the movements with their day', async () => {
    const { UserPointRecordPage } = await import('./user_point_record_page.tsx');
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, token: 'tok-A001' }));
    // The second record has neither date nor type and must still give a row, with '+15' as its
    // only text. The first shows its day without the time.
    answer({ resultCode: '0000', resultObj: { _embedded: [{ date: '2024-05-06 10:00:00', pointsType: { name: '积分过期', value: 32 }, points: -20 }, { points: 15 }] } });
    await kit.open('/sign-point-record/', <UserPointRecordPage />);
    const shown = await screen.findAllByTestId('point-row');
    expect(shown.map((row) => row.textContent)).toEqual(['积分过期2024-05-06-20', '+15']);
  });

  it('leaves the card bare for a tab without movements: no placeholder picture', async () => {
    const { UserPointRecordPage } = await import('./user_point_record_page.tsx');
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, token: 'tok-A001' }));
    answer(page(0));
    await kit.open('/sign-point-record/', <UserPointRecordPage />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The checks for absence would also pass on a page that has not loaded, so the test first
    // waits for the query and for a balance other than 0.
    await waitFor(() => expect(screen.getByTestId('points-balance').textContent).not.toBe('0'));
    expect(screen.queryAllByTestId('point-row')).toEqual([]);
    expect(document.querySelector('img[src*="search_nodata"]')).toBeNull();
  });

  it('puts the rows in one white card inside the refresh list, which scrolls with it', async () => {
    const { UserPointRecordPage } = await import('./user_point_record_page.tsx');
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, token: 'tok-A001' }));
    answer(page(3));
    await kit.open('/sign-point-record/', <UserPointRecordPage />);
    await waitFor(() => expect(screen.getAllByTestId('point-row')).toHaveLength(3));
    // The card holds the rows alone: the list's header and footer lie outside it, around it.
    expect([...screen.getByTestId('points-card').children]).toEqual(screen.getAllByTestId('point-row'));
  });
});
