/*
 * Drives the check-in page against the fake gateway: check-in, month calendar, points mall and the
 * reduced view for a consumer. `logIn` must come before the page is opened, and `openPage` returns
 * only once both the balance and the week strip have arrived. Tests that depend on the one-second
 * pause after a check-in fake `setTimeout` and step it by hand. `asked` counts requests by path,
 * which shows when the page must stay silent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from './testing.tsx';
import { UserSignIntegralPage } from './user_sign_integral_page.tsx';
import { china, chinaTime, dateText } from 'gateway/clock';

const kit = pageTestKit();
const MEMBERS = '/api/v1/insurance/public/members/member';
const SIGN = '/api/v1/customer/member-mg/auth/members/points-account/queryPointsById';
const ACCOUNT = '/api/v1/insurance/public/member/memberAccount';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Replaces the next answer on that path with the given body; later requests get the gateway's
 * normal answer.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

/**
 * The token is both registered as a session in the gateway and stored on the client, so requests
 * made by the page belong to the same account.
 */
async function logIn(identity: string, accountId = 'A015') {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, token }));
}

const today = () => dateText(Date.now());
/**
 * Looks the cell up by its date and not by its position in the strip.
 */
const todayCell = () => screen.getAllByTestId('sign-day').find((cell) => cell.dataset.date === today())!;
/**
 * Takes the thousands separators out before converting, so "1,234" reads as 1234.
 */
const balance = () => Number(screen.getByTestId('points-balance').textContent.replace(/,/g, ''));

async function openPage() {
  await kit.open('/sign-integral/', <UserSignIntegralPage />);
  // The balance starts at 0, so a value above 0 means the account answer has arrived. The strip
  // comes from another request and needs its own wait.
  await waitFor(() => expect(balance()).toBeGreaterThan(0));
  await waitFor(() => expect(within(screen.getByTestId('sign-week')).getAllByTestId('sign-day')).toHaveLength(7));
}

describe('the check-in page', () => {
  it('checks an agent in: the dialog at once, today marked and the balance reloaded one second later', async () => {
    await logIn('A');
    await openPage();
    const before = balance();
    expect(todayCell().dataset.done).toBe('false');
    expect(JSON.parse(asked(SIGN)[0]!.body)).toMatchObject({ startTime: expect.any(String) as unknown, endTime: expect.any(String) as unknown });

    // Only `setTimeout` is faked, and it also moves on with real time, so `waitFor` does not hang
    // while the test can still jump one second ahead.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '立即打卡' }));
    await screen.findByRole('dialog', { name: '打卡成功' });
    // `hidden` lets the query find the button even where the open dialog takes the page behind it
    // out of the accessibility tree.
    expect(screen.getByRole('button', { name: '今日已打卡', hidden: true })).toBeDisabled();
    // Between the dialog and the timer the button has changed but the mark and the balance have
    // not.
    expect(todayCell().dataset.done).toBe('false');
    expect(balance()).toBe(before);
    // The timer's callback starts a request and a redraw, so it is advanced inside `act`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await waitFor(() => expect(balance()).toBe(before + 1));
    expect(todayCell().dataset.done).toBe('true');
    vi.useRealTimers();
  });

  it('sends one check-in for a quick double tap, and a refused one can be tapped again', async () => {
    await logIn('A');
    await openPage();
    const CHECK_IN = '/api/v1/customer/member-mg/auth/members/points-account/pointsAdjustByTvn';
    // Refuses the first check-in only, so the second attempt below can succeed.
    fakeGateway.faults.set({ path: CHECK_IN, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '打卡失败' }, times: 1 });
    const button = screen.getByRole('button', { name: '立即打卡' });
    fireEvent.click(button);
    // Follows the first click with no wait between them, so the first request is still open and
    // the second tap must be dropped.
    fireEvent.click(button);
    await waitFor(() => expect(kit.toasted()).toContain('打卡失败'));
    expect(asked(CHECK_IN)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '立即打卡' }));
    await screen.findByRole('dialog', { name: '打卡成功' });
    // Two in total: the refused request and the repeated one, with none from the double tap.
    expect(asked(CHECK_IN)).toHaveLength(2);
  });

  it('draws today\'s mark with the reloaded balance, not before it arrives', async () => {
    await logIn('A');
    await openPage();
    const before = balance();
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    // Holds back the account answer, so there is a moment after the timer in which the new balance
    // is not yet known.
    fakeGateway.faults.set({ path: ACCOUNT, fault: { kind: 'delay', ms: 300 }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '立即打卡' }));
    await screen.findByRole('dialog', { name: '打卡成功' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The first request came from opening the page, the second from the timer after the check-in.
    await waitFor(() => expect(asked(ACCOUNT)).toHaveLength(2));
    // The timer has already changed the day's data, but nothing is redrawn until the balance
    // arrives, so the old mark is still visible.
    expect(todayCell().dataset.done).toBe('false');
    await waitFor(() => expect(balance()).toBe(before + 1));
    expect(todayCell().dataset.done).toBe('true');
    vi.useRealTimers();
  });

  it('shows "今日已打卡" at once when the records list today, and asks no member when one is kept', async () => {
    await logIn('A');
    // A member record kept under this account's key spares the member request, and its id goes
    // into the sign query below.
    await CacheManager.openCache().save('birthday&A015', { memberId: 'M999000111', memberName: '陆晓雯' });
    // The record has empty points and a time of day. It must still count as today's check-in,
    // because the button depends on the day being listed and not on the amount.
    fakeGateway.faults.set({ path: SIGN, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', queryDtoList: [{ points: '', generatedTime: `${today()} 07:00:00` }] } }, times: 1 });
    await kit.open('/sign-integral/', <UserSignIntegralPage />);
    await screen.findByRole('button', { name: '今日已打卡' });
    expect(asked(MEMBERS)).toHaveLength(0);
    expect(JSON.parse(asked(SIGN)[0]!.body)).toMatchObject({ memberId: 'M999000111' });
  });

  it('opens the month calendar on this month, switches months and folds back to the current one', async () => {
    await logIn('A');
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    const { year, month } = china(Date.now());
    // Cuts a date text down to year and month, as the calendar's title shows it.
    const title = (d: Date) => dateText(d).slice(0, 7);
    await screen.findByText(title(chinaTime(year, month, 1)));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await screen.findByText(title(chinaTime(year, month - 1, 1)));
    // One request for the strip, one for the opened month and one for the month switched to.
    await waitFor(() => expect(asked(SIGN)).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Folding resets the shown month, so opening the calendar again starts from the current month
    // and not the one left behind.
    fireEvent.click(await screen.findByRole('button', { name: '查看更多' }));
    await screen.findByText(title(chinaTime(year, month, 1)));
  });

  it('tells a user without a member, again on "查看更多", and the mall notice then asks nothing', async () => {
    await logIn('A');
    // The call succeeds but carries no member, which the page treats as having none.
    answer(MEMBERS, { rtnCode: '0000' });
    await kit.open('/sign-integral/', <UserSignIntegralPage />);
    await waitFor(() => expect(kit.toasted()).toEqual(['获取会员信息失败']));
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    // The second message appears without a wait, since `viewMore` finds the empty member id itself
    // and asks nothing.
    expect(kit.toasted()).toEqual(['获取会员信息失败', '获取会员信息失败']);
    fireEvent.click(screen.getByRole('button', { name: '积分商城' }));
    const notice = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(notice).toHaveTextContent('即将为您跳转至官方合作页面，以完成后续流程。');
    fireEvent.click(within(notice).getByRole('button', { name: '我知道了' }));
    // Without a member id the mall attempt ends in the general error message, and the request log
    // below shows that no address was asked for.
    await waitFor(() => expect(kit.toasted()).toContain('服务异常，请稍后重试'));
    expect(asked('/api/v1/application-services/proposal-app-manage/auth/getPointMallAddress')).toHaveLength(0);
  });

  it('opens the mall address whole after "我知道了", and "取消" only closes', async () => {
    await logIn('A');
    // Stands in for the navigation, so no page opens and the arguments can be read afterwards.
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '积分商城' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
    // "取消" has closed the notice; the route is opened only from "我知道了".
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '积分商城' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The first argument is the build context, which the test skips.
    const [, path, map] = open.mock.calls[0]!;
    expect(path).toBe('/open-url/');
    // The part after "#" must survive, since it belongs to the address handed to the route.
    expect(String((map as { url: string }).url)).toMatch(/^https?:\/\/[^/]+\/app\/point-mall-main\/#\/index$/);
  });

  it('shrinks a balance too wide for its line down to size 10, not further', async () => {
    // jsdom lays nothing out: the balance reads as wider than its line at any size.
    const wide = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(500);
    // With 500 of text in a line of 100 no size ever fits, so shrinking has to stop at its lower
    // limit.
    const line = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    await logIn('A');
    await openPage();
    const text = screen.getByTestId('points-balance').firstElementChild as HTMLElement;
    // Size 10 is written as 0.1rem; the ellipsis covers what still does not fit.
    expect([text.style.fontSize, text.style.textOverflow]).toEqual(['0.1rem', 'ellipsis']);
    // The getters were replaced on the shared prototype, so they are put back for the tests that
    // follow.
    wide.mockRestore();
    line.mockRestore();
  });

  it('has a bar with the back arrow and no title', async () => {
    await logIn('A');
    await openPage();
    // The page draws its own `header` element, which has the role "banner".
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(within(bar).queryByRole('heading')).toBeNull();
    expect(screen.queryByText('签到积分')).toBeNull();
  });

  it('shows a consumer the balance and the mall only', async () => {
    await logIn('C', 'C001');
    await kit.open('/sign-integral/', <UserSignIntegralPage />);
    await waitFor(() => expect(balance()).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: '积分明细' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '积分商城' })).toBeInTheDocument();
    // The check-in button and the calendar belong to agents only, as does the list of ways to earn
    // points below.
    for (const gone of ['立即打卡', '查看更多']) expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.queryByText('获取更多会员积分')).toBeNull();
  });
});
