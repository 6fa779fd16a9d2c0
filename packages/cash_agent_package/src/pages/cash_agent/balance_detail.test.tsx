/*
 * Checks the balance detail page at three depths. The first group opens the real page against the
 * fake gateway and reads both the screen and the requests sent. The second drives
 * BalanceDetailState alone, with the two services replaced by spies whose answers the test hands
 * out in order or holds back, which makes paging, failures and late answers repeatable. The last
 * renders single cards and amounts. Spies are restored after each test, so every test sets up its
 * own answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jumpBalanceDetailPage } from '../../cash_agent_package.tsx';
import { AccountBalanceDetails, CertiDetailDto, CommissionPageDto, FeeBalanceDto } from '../../model/commission_records.ts';
import { Balance } from '@orvel/common/model/user/balance.ts';
import { BalanceService } from '../../services/balance_service.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { CONFIG_JSON, enter, hostModel, leave, WANG_JSON } from '../../testing.ts';
import { BalanceEntryCard, balanceText } from './balance_detail_page.tsx';
import { BalanceDetailState } from './balance_detail_state.ts';

// Vitest lifts this call above the imports, so the modules loaded above already see the replaced
// Alert.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const ALL = '/api/v1/sales/insurance-sales/auth/commission/getCommissionAll';
/**
 * Reads the log anew at each call, so it gives the bodies sent up to that moment; a request
 * without a body counts as {}.
 */
const sentBodies = () => fakeGateway.requests.filter((r) => r.path === ALL).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

// Without the restore, a service spy of one test would answer in the next. The result of leave()
// is returned so that Vitest waits for it if it is a promise.
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

describe('"账户余额明细" on the fake gateway', () => {
  beforeEach(() => {
    fakeGateway.reset();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  });

  // The two waits of up to 8 seconds each fit within the 20 seconds given to the test.
  it('opened on "不可提现" asks for type 0 and stamps every entry; "全部" asks for type 2 from page 0', { timeout: 20_000 }, async () => {
    // As the dev server draws it: mounted, cleaned up and mounted again.
    const stage = mountStage(undefined, { strict: true });
    // Type "0" selects tab 2 − 0 = 2, the third one, "不可提现".
    await jumpBalanceDetailPage(stage.page, hostModel().model, WANG_JSON, CONFIG_JSON, '0');
    const page = await screen.findByTestId('balance-detail-page', undefined, { timeout: 8000 });
    expect(within(page).getByRole('tab', { selected: true }).textContent).toBe('不可提现');
    const pending = await within(page).findAllByTestId('balance-entry', undefined, { timeout: 8000 });
    expect(pending.map((card) => card.dataset.received)).toEqual(Array(6).fill('false'));
    expect(within(pending[0]!).getByRole('img', { name: '未实收' })).toBeInTheDocument();
    // The card shows the balance the user centre shows.
    await waitFor(() => expect(within(screen.getByTestId('balance-card')).getAllByText(/^¥/).map((b) => b.textContent)).toEqual(['¥16100.75', '¥12680.5', '¥3420.25']));

    fireEvent.click(within(page).getByRole('tab', { name: '全部' }));
    // Twenty is one full page; the six entries of the former tab were cleared by the tab change,
    // or there would be 26.
    await waitFor(() => expect(within(page).getAllByTestId('balance-entry')).toHaveLength(20));
    // Each string is type/page/size. The strict mount can start the page more than once and repeat
    // a request, so a set is compared rather than a count.
    expect(new Set(sentBodies().map((b) => `${String(b.type)}/${String(b.pageNo)}/${String(b.pageSize)}`))).toEqual(new Set(['0/0/20', '2/0/20']));
    expect(within(page).getAllByTestId('balance-entry').some((card) => card.dataset.received === 'true')).toBe(true);
  });
});

describe('the entries by tab and page', () => {
  // The same certiNo and policyNo make it a policy entry, not an endorsement.
  const entry = (i: number) => new CertiDetailDto({ certiNo: `P${i}`, policyNo: `P${i}`, feeMoney: '1.00', recFlag: '1' });
  // The total is separate from the number of entries carried: answer(20) is a page of 20 out of
  // 25, answer(3, 3) a complete list.
  const answer = (count: number, totalCount = 25) =>
    new AccountBalanceDetails({ rtnCode: '0000', data: new CommissionPageDto({ totalCount, content: Array.from({ length: count }, (_, i) => entry(i)) }) });

  beforeEach(() => {
    enter();
  });

  it('a tab chosen before the balance came still shows the balance; after the page has gone it is dropped', async () => {
    vi.spyOn(CommissionService, 'getCommissionAll').mockResolvedValue(answer(0, 0));
    // Keeps the resolve function of each balance request, so the test decides when it is answered.
    // Only start() asks for a balance, so held[0] belongs to the first state and held[1] to the
    // second.
    const held: Array<(balance: Balance) => void> = [];
    vi.spyOn(BalanceService, 'getBalance').mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    const state = new BalanceDetailState('P1', '2', () => {});
    state.start();
    // The tab change raises the counter that drops late entry answers; the balance must get
    // through all the same, as it depends only on the page being live.
    state.selectTab(1);
    held[0]!(Balance.fromJson({ sumCommission: 10.5 }));
    await vi.waitFor(() => expect(state.balance?.sumCommission).toBe(10.5));

    const gone = new BalanceDetailState('P1', '2', () => {});
    gone.start();
    gone.stop();
    held[1]!(Balance.fromJson({ sumCommission: 3 }));
    // A zero timeout runs after the pending promise callbacks, so the null below means the answer
    // was dropped, not that it had yet to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone.balance).toBeNull();
  });

  it('25 entries: page 0 brings 20, the first pull-up 5 more, the second sees the total reached', async () => {
    // Page 0 leaves 20 entries and a total of 25. The first pull-up compares 25 with 20 and
    // completes; the second compares 25 with 25 and reports no more data.
    const replies = [answer(20), answer(5), answer(0)];
    const asked = vi.spyOn(CommissionService, 'getCommissionAll').mockImplementation(() => Promise.resolve(replies.shift()!));
    const state = new BalanceDetailState('P1', '2', () => {});
    const [complete, noData] = [vi.spyOn(state.refresh, 'loadComplete'), vi.spyOn(state.refresh, 'loadNoData')];
    await state.getBalanceDetail();
    state.onLoadMore();
    await vi.waitFor(() => expect(state.entries).toHaveLength(25));
    expect([complete.mock.calls.length, noData.mock.calls.length]).toEqual([1, 0]);
    state.onLoadMore();
    await vi.waitFor(() => expect(noData).toHaveBeenCalledOnce());
    // The second argument of the service call is the page number.
    expect(asked.mock.calls.map((call) => call[1])).toEqual([0, 1, 2]);
    expect(state.entries).toHaveLength(25);
  });

  it('a balance that failed is not asked again by a pull-down, which asks the entries only', async () => {
    vi.spyOn(CommissionService, 'getCommissionAll').mockResolvedValue(answer(3, 3));
    const balance = vi.spyOn(BalanceService, 'getBalance').mockRejectedValue(new Error('网络错误'));
    const state = new BalanceDetailState('P1', '2', () => {});
    state.start();
    await vi.waitFor(() => expect(state.entries).toHaveLength(3));
    state.onRefresh();
    // The first request came from start(), the second from the pull-down.
    await vi.waitFor(() => expect(vi.mocked(CommissionService.getCommissionAll)).toHaveBeenCalledTimes(2));
    expect([balance.mock.calls.length, state.balance]).toEqual([1, null]);
    state.stop();
  });

  it('a pull-down replaces the list even by a shorter first page', async () => {
    // The second answer is shorter on purpose: if it were appended instead of replacing the list,
    // 23 entries would stand.
    const replies = [answer(20), answer(3, 3)];
    vi.spyOn(CommissionService, 'getCommissionAll').mockImplementation(() => Promise.resolve(replies.shift()!));
    const state = new BalanceDetailState('P1', '2', () => {});
    await state.getBalanceDetail();
    state.onRefresh();
    await vi.waitFor(() => expect(state.entries).toHaveLength(3));
    expect(state.totalCount).toBe(3);
  });

  it('drops the answer of a tab left before it came', async () => {
    // Holds the first tab's answer until the second tab has its own; the no-op only gives the
    // variable a value before the request is made.
    let late: (reply: AccountBalanceDetails) => void = () => {};
    vi.spyOn(CommissionService, 'getCommissionAll')
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(answer(2, 2));
    const state = new BalanceDetailState('P1', '1', () => {});
    const first = state.getBalanceDetail();
    state.selectTab(0);
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));
    // Were this answer accepted, 20 entries would join the 2 shown. Awaiting the first load makes
    // sure it has been dealt with before the check.
    late(answer(20));
    await first;
    expect([state.type, state.entries.length, state.totalCount]).toEqual(['2', 2, 2]);
  });

  // Only a null message falls back to the fixed text; an empty string is a message and is toasted
  // as it is.
  it.each([
    ['its message', '查询失败', '查询失败'],
    ['"系统异常" without one', null, '系统异常'],
    ['an empty message as it came', '', ''],
  ])('a refused page keeps the entries shown and toasts %s', async (_case, rtnMsg, toast) => {
    const replies = [answer(20), new AccountBalanceDetails({ rtnCode: '9999', rtnMsg })];
    vi.spyOn(CommissionService, 'getCommissionAll').mockImplementation(() => Promise.resolve(replies.shift()!));
    const toasts: string[] = [];
    const state = new BalanceDetailState('P1', '2', (m) => toasts.push(m));
    const failed = vi.spyOn(state.refresh, 'loadFailed');
    await state.getBalanceDetail();
    // Calling the load directly gives a promise to await, which onLoadMore does not return.
    await state.getBalanceDetail({ isMore: true });
    expect([state.entries.length, toasts, failed.mock.calls.length]).toEqual([20, [toast], 1]);
  });

  it('a refused next page is asked again by the next pull-up, not skipped', async () => {
    const replies = [answer(20), new AccountBalanceDetails({ rtnCode: '9999', rtnMsg: '查询失败' }), answer(5)];
    const asked = vi.spyOn(CommissionService, 'getCommissionAll').mockImplementation(() => Promise.resolve(replies.shift()!));
    const state = new BalanceDetailState('P1', '2', () => {});
    await state.getBalanceDetail();
    state.onLoadMore();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    // Gives the refusal a turn to take the page number back from 1 to 0; a pull-up before that
    // would ask for page 2.
    await Promise.resolve();
    state.onLoadMore();
    await vi.waitFor(() => expect(state.entries).toHaveLength(25));
    // Page 1 appears twice: once refused, once answered.
    expect(asked.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
  });
});

describe('what a card and the balance show', () => {
  // Nought and not known must read differently: 0 gives ¥0.0, undefined gives "--". Whole numbers
  // gain one decimal, while existing decimals are not padded.
  it.each([
    [undefined, '--'],
    [0, '¥0.0'],
    [1234.5, '¥1234.5'],
    [100, '¥100.0'],
    [16100.75, '¥16100.75'],
    [-12.5, '¥-12.5'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });

  // The match is on an element's own text, the label with its full-width colon; textContent then
  // adds the nested amount, so "保费： ¥1200" comes out as one line.
  const lines = () => screen.getAllByText(/：/).map((line) => line.textContent);
  it('an endorsement names its policy; without a payment time the order time stands', () => {
    enter();
    // No payTime is given, so the card falls back to orderTime.
    const order = new FeeBalanceDto({ applicantName: '张三', insuredName: '李四', orderNo: 'TVN1', orderTime: '2026-12-01 09:00:00' });
    // A certiNo that differs from policyNo marks an endorsement, which brings the line naming its
    // policy.
    mountStage(() => <BalanceEntryCard entry={new CertiDetailDto({ certiNo: 'E1', policyNo: 'P1', serialNo: '2', recFlag: '0', feeBalanceDto: order })} />);
    expect(lines()).toEqual(['投保人：张三', '被投保人：李四', '批单号：E1', '关联保单号：P1', '关联订单号：TVN1', '缴费期次：2', '订单时间：2026-12-01 09:00:00', '保费： ¥0.0', '手续费： ¥0.0']);
  });

  it('a received policy entry: no link to itself, no stamp', () => {
    enter();
    // There is no feeBalanceDto at all: the labels for names and time stay, with nothing after
    // them.
    mountStage(() => <BalanceEntryCard entry={new CertiDetailDto({ certiNo: 'P1', policyNo: 'P1', recFlag: '1', payRefee: '1200', feeMoney: '144.00' })} />);
    expect(lines()).toEqual(['投保人：', '被投保人：', '保单号：P1', '订单时间：', '保费： ¥1200', '手续费： ¥144.00']);
    // The query form returns null for a missing stamp, where the get form would throw.
    expect(screen.queryByRole('img', { name: '未实收' })).toBeNull();
  });
});
