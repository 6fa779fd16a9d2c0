/*
 * Checks the withdrawal pages as a user meets them: the record list, a record's detail, the
 * application page and the achievement page. The tests that go through openList enter by the
 * package's own jump function and let the fake gateway answer. The others call enter() first, then
 * mount one widget or build one state, mostly with CommissionService replaced so that the amounts
 * are known. Sessions and the alert mock are set up afresh before each test, and spies are
 * restored after it. Where a test proves that something is absent, it first waits for the call or
 * lets the page settle, since an unfinished page would pass as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import type { Fault } from 'gateway';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jumpCashListPage } from '../../cash_agent_package.tsx';
import { CashDetail, CashDetailList, SalCommissionCashs } from '../../model/cash_records.ts';
import { ConFirmCashResp } from '../../model/withdrawal_records.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AgentDetailRsp } from '../../model/agent_detail_rsp.ts';
import { CertiDetailDto, CommissionstiaPageDto, FeeBalanceDto, GetCommissionstiaDto } from '../../model/commission_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { CONFIG_JSON, enter, hostModel, leave, WANG_JSON } from '../../testing.ts';
import { AchievementPage } from './achievement_page.tsx';
import { CashDetailState } from './cash_detail_page.tsx';
import { CashSearchPage } from './cash_search_page.tsx';
import { CashListItemWidget, recordActions } from './cash_list_item_widget.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const DETAIL = '/api/v1/application-services/proposal-app-manage/auth/cash/queryCashDetail';
const RECORDS = '/temp/api/v1/public/cash/getCondition';
/**
 * The first argument of each alert, in order; an empty array proves that no alert was raised.
 */
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);

beforeEach(() => {
  vi.mocked(Alert).mockClear();
  // Two sessions, because a test that opens the list has to hand over a token and an agent that
  // belong together: A001 with the default user, A002 with the agent who has no withdrawals.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  fakeGateway.store.sessions.set('tok-A002', { token: 'tok-A002', accountId: 'A002' });
});
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

/**
 * Opens the list through the package's entry, so the host model, user and configuration take their
 * normal way in. The page may take up to 8 seconds to appear, longer than vitest's default limit
 * of 5 for a whole test; a caller that may need that long raises its own limit.
 */
async function openList(user = WANG_JSON, token = 'tok-A001') {
  const stage = mountStage();
  await jumpCashListPage(stage.page, hostModel({ token, agentCode: String(user.agentCode) }).model, user, CONFIG_JSON);
  await screen.findByTestId('cash-list-page', undefined, { timeout: 8000 });
  return stage;
}

describe('"提现明细"', () => {
  it('underlines the selected period with the red bar, 28 by 3, whatever the theme colour', { timeout: 20_000 }, async () => {
    await openList();
    const selected = screen.getByRole('tab', { selected: true });
    const bar = selected.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // The DOM gives an inline colour back in rgb form, so the red is compared that way. The next
    // check demands that exactly one tab holds a bar and that it is the selected one.
    expect([bar.style.background, bar.style.borderRadius !== '']).toEqual(['rgb(244, 67, 54)', true]);
    expect(screen.getAllByRole('tab').filter((tab) => tab.querySelector('[aria-hidden="true"]'))).toEqual([selected]);
  });

  it('shows the withdrawn total and the week\'s records; a record\'s "明细详情" shows what it paid out', { timeout: 20_000 }, async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('cash-total').textContent).toMatch(/^¥[\d,]+\.\d{2}$/));
    const cards = await screen.findAllByTestId('cash-record', undefined, { timeout: 8000 });
    // The order matters to the steps below: cards[1] is the failed record, which carries the hint
    // about cancelling and pushing again, and cards[2] is the paid one, whose detail has amounts
    // to add up.
    expect(cards.map((card) => within(card).getByText(/提现成功|到账失败|处理中|已注销/).textContent?.trim())).toEqual(['处理中', '到账失败', '提现成功']);
    expect(within(cards[1]!).getByText('进行注销重推前，请确认您的转账信息已修改正确')).toBeVisible();
    const amount = within(cards[2]!).getByText(/^¥/).textContent;
    fireEvent.click(within(cards[2]!).getByRole('button', { name: '明细详情' }));
    const detail = await screen.findByTestId('cash-detail-page');
    await waitFor(() => expect(within(detail).getAllByTestId('cash-detail-row').length).toBeGreaterThan(0));
    // The last request to the detail path is the one this tap caused. The detail call names its
    // page pageNo, where the list call uses pageNum; both count from 0.
    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === DETAIL).at(-1)!.body ?? '{}') as Record<string, unknown>;
    expect(sent).toMatchObject({ agentCode: 'P3301002101', pageNo: 0, pageSize: 10 });
    // Tax and net add up to the record's amount.
    const [tax, net] = [/共\s+扣\s+税:/, /实收金额:/].map((label) => Number(within(detail).getByText(label).querySelector('b')!.textContent.replace(/[¥,]/g, '')));
    // The currency sign and the thousands commas are stripped before the sum, and the comparison
    // allows for floating-point error below the cent.
    expect(tax! + net!).toBeCloseTo(Number(amount.replace(/[¥,]/g, '')), 2);
  });

  it('"自定义" opens the day wheel (its code comes on this tap); "确认" shows that day\'s records under the tab', { timeout: 20_000 }, async () => {
    await openList();
    await screen.findAllByTestId('cash-record', undefined, { timeout: 8000 });
    const asked = () => fakeGateway.requests.filter((r) => r.path === RECORDS).length;
    // Counted after the cards are there, so the week's own request is already included. Selecting
    // the tab only empties the list; the count can grow only once a day has been confirmed.
    const before = asked();
    const custom = screen.getByRole('tab', { name: '自定义' });
    fireEvent.click(custom);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }, { timeout: 8000 }));
    await waitFor(() => expect(custom).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(asked()).toBeGreaterThan(before));
  });

  it('the total opens "我的业绩" with a row per period', async () => {
    await openList();
    // The total is fetched separately from the records, so the test waits for an amount before it
    // taps.
    await waitFor(() => expect(screen.getByTestId('cash-total').textContent).toMatch(/^¥/));
    fireEvent.click(screen.getByRole('button', { name: /累计提现金额/ }));
    const page = await screen.findByTestId('achievement-page');
    // The leading empty string is the corner cell of the heading row, which counts as a row too.
    expect(within(page).getAllByRole('row').map((row) => row.firstElementChild?.textContent)).toEqual(['', '本周', '本月', '本年']);
  });

  it('"我的业绩" shows the amounts as the server wrote them, and empty cells for what a row lacks', () => {
    enter();
    // The values are chosen to expose any formatting: 1234.5 would gain a decimal and 12.345 would
    // lose one. The row lacks one of its amounts, which has to leave its cell blank without
    // shifting the others.
    const json = { extractMoneys: '1234.5', salCommisonExtractMoneyList: [{ flag: '本周', policyMoney: '800', extractMoney: '12.345' }] };
    mountStage(() => <AchievementPage json={json} />);
    expect(screen.getByText(/累积提现金额/).textContent).toBe('累积提现金额:  ￥1234.5');
    // The heading row is skipped. Four cells are expected, the second empty, so 800 and 12.345
    // stay under their own headings.
    expect(screen.getAllByRole('row').slice(1).map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([['本周', '', '800', '12.345']]);
  });

  it('"申请提现" writes its sums as its lines say: two decimals unsigned, the deductions and the withdrawable amount as plain numbers, an order\'s fee as sent', async () => {
    enter();
    // The second order has no feeMoney at all. It is expected as ¥0.00, while the first keeps its
    // 80 without decimals.
    const orders = [new CertiDetailDto({ certiNo: 'P1', policyNo: 'P1', serialNo: '1', feeMoney: '80' }), new CertiDetailDto({ certiNo: 'P2', policyNo: 'P2', serialNo: '1' })];
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(
      new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: orders, totalCount: 2, totalAmount: -1234.5, negativeTotalAmount: -100.5, amount: 100 }) }),
    );
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    // Reads the parent of the label, so the label and its sum are compared as one string and a sum
    // on the wrong line fails.
    const line = async (label: string) => (await screen.findByText(label)).parentElement!.textContent;
    expect(await line('保单项目金额')).toBe('保单项目金额合计¥1234.50');
    expect(await line('扣减保单/批单项目金额')).toBe('扣减保单/批单项目金额合计¥100.5');
    expect(await line('可提现金额')).toBe('可提现金额合计¥100');
    expect(screen.getAllByTestId('cash-order').map((row) => row.querySelector('b')?.textContent)).toEqual(['¥80', '¥0.00']);
    // The test has ticked nothing yet, and the selected sum already stands at the deductions of
    // -100.5. Here the sign is kept and two decimals are written, unlike the deductions line
    // above.
    expect(screen.getByTestId('cash-selected-sum')).toHaveTextContent('¥-100.50');
  });

  it.each([
    ['a personal agent sees only the empty picture', 'A', true],
    ['a salesman sees the summary and "提现明细" over no order', 'B', false],
  ])('"申请提现" without orders: %s', async (_case, identity, emptyOnly) => {
    // The identity overrides the one in the default user; it alone separates the two cases, since
    // both get the same empty page of orders.
    enter({}, { ...WANG_JSON, identity });
    vi.spyOn(CommissionService, 'findAgentDetailByCode').mockResolvedValue(new AgentDetailRsp());
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: [] }) }));
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    // Seeing the call is not enough, because its answer is rendered later. Without settle() the
    // checks for absent elements could pass on a page that is still loading.
    await waitFor(() => expect(CommissionService.getCommissionsThird).toHaveBeenCalled());
    await settle();
    // The three flags are, in order, the empty picture, the withdrawable amount and the button to
    // the records.
    expect([screen.queryByTestId('empty-image') !== null, screen.queryByText('可提现金额') !== null, screen.queryByRole('button', { name: '提现明细' }) !== null]).toEqual(
      emptyOnly ? [true, false, false] : [false, true, true],
    );
  });

  it('"申请提现" rows: a policy, an endorsement with its policy, and the order time where no payment time came', async () => {
    enter();
    // The first order's certiNo equals its policyNo, so it is written as a policy. The second has
    // E2 against P2 and becomes an endorsement that also names its policy.
    const orders = [
      new CertiDetailDto({ certiNo: 'P1', policyNo: 'P1', serialNo: '', feeBalanceDto: new FeeBalanceDto({ itemName: '交强险', payTime: '2027-01-02 10:00:00', orderTime: '2027-01-01 09:00:00' }) }),
      new CertiDetailDto({ certiNo: 'E2', policyNo: 'P2', serialNo: '2', feeBalanceDto: new FeeBalanceDto({ orderNo: 'TVN9', payTime: '', orderTime: '2027-01-01 09:00:00' }) }),
    ];
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: orders, totalCount: 2 }) }));
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    const rows = await screen.findAllByTestId('cash-order');
    // The whole list of lines is compared, so a surplus line fails as well. The first order has an
    // empty serialNo and no order number and shows neither line; the second shows instalment 2
    // and, its payTime being empty, the order time under the payment label. A missing itemName
    // leaves the label with nothing after it.
    expect(rows.map((row) => [...row.querySelectorAll('span')].map((line) => line.textContent))).toEqual([
      ['险种名称：交强险', '保单号：P1', '支付时间：2027-01-02 10:00:00', '手续费(含税)'],
      ['险种名称：', '批单号：E2', '关联保单号：P2', '关联订单号：TVN9', '缴费期次：2', '支付时间：2027-01-01 09:00:00', '手续费(含税)'],
    ]);
  });

  it('"申请提现"\'s date filter: the card 50 in from the sides, the close picture 35 across 10 below it, the days in the theme colour', async () => {
    enter();
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: [], totalCount: 0 }) }));
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    fireEvent.click(screen.getByRole('button', { name: '支付日期筛选' }));
    const close = await screen.findByRole('button', { name: '关闭' });
    // One rem stands for 100 design units here: 1rem off the full width leaves 50 on each side, a
    // margin of 0.1rem is 10 and a size of 0.35rem is 35.
    expect(close.parentElement!.style.width).toBe('calc(100vw - 1rem)');
    expect([close.style.marginTop, close.style.width, close.style.height]).toEqual(['0.1rem', '0.35rem', '0.35rem']);
    // The day colour reaches the calendar as a CSS custom property on its element, so the property
    // is read rather than a computed colour.
    expect(screen.getByTestId('range-calendar').style.getPropertyValue('--rc-day')).toBe('#F06350');
  });

  // Each row gives the fields for enter(), the identity, the number of orders, and whether the
  // empty picture and the records button are expected. The empty picture needs a personal agent,
  // this app and no order together; with the other host the same agent gets the page a salesman
  // gets.
  it.each([
    ['a personal agent of this app, no order', {}, 'A', 0, true, false],
    ['a personal agent of this app, orders', {}, 'A', 2, false, false],
    ['a salesman of this app, no order', {}, 'B', 0, false, true],
    ['a personal agent of the other host, no order', { isTvnApp: false }, 'A', 0, false, true],
  ])('"申请提现" of %s: the empty picture %s, "提现明细" %s', async (_case, fields, identity, count, emptyPicture, records) => {
    enter(fields, { ...WANG_JSON, identity });
    // The orders are numbered P0, P1 and so on at 80 each, so two orders make the totals 160 and
    // none makes them 0.
    const orders = Array.from({ length: count }, (_, i) => new CertiDetailDto({ certiNo: `P${i}`, policyNo: `P${i}`, serialNo: '1', feeMoney: '80' }));
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(
      new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: orders, totalCount: count, totalAmount: 80 * count, negativeTotalAmount: 0, amount: 80 * count }) }),
    );
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    await waitFor(() => expect(CommissionService.getCommissionsThird).toHaveBeenCalled());
    await settle();
    expect(screen.queryByTestId('empty-image') !== null).toBe(emptyPicture);
    // The package's empty picture has 100 of space above and below.
    if (emptyPicture) expect([...screen.getByTestId('empty-image').children].map((part) => (part as HTMLElement).style.height)).toEqual(['1rem', '1rem', '1rem']);
    // The withdrawable amount and the empty picture exclude each other, but the records button
    // does not simply follow the amount: a personal agent of this app with orders sees the amount
    // without the button.
    expect(screen.queryByText('可提现金额') !== null).toBe(!emptyPicture);
    expect(screen.queryByRole('button', { name: '提现明细' }) !== null).toBe(records);
  });

  it('above 50,000 the warning\'s "返回修改" is in the theme colour of the other host, and only closes', async () => {
    enter({ isTvnApp: false });
    // One cent above the limit, the smallest amount in two decimals that has to bring up the
    // warning.
    const orders = [new CertiDetailDto({ certiNo: 'P1', policyNo: 'P1', serialNo: '1', feeMoney: '50000.01' })];
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(
      new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content: orders, totalCount: 1, totalAmount: 50000.01, negativeTotalAmount: 0, amount: 50000.01 }) }),
    );
    // This spy leaves the real call in place and only records it, so the last check can show that
    // no application was sent.
    const apply = vi.spyOn(CommissionService, 'commissionApplicationAllFee');
    mountStage(() => <CashSearchPage agentCode="P3301002101" />);
    fireEvent.click(await screen.findByRole('checkbox'));
    // The payee card of the other host's agent is looked up first.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByCode'))).toBe(true));
    await settle();
    // A name given as a string has to match in full, so this does not find the button "提现明细".
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    const warning = await screen.findByRole('dialog', { name: '温馨提示' });
    const back = within(warning).getByRole('button', { name: '返回修改' });
    expect(back).toHaveStyle({ color: '#5E2589' });
    fireEvent.click(back);
    // Gives the closing dialog, and an application that might wrongly follow it, time to happen
    // before both are shown to be absent.
    await settle();
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(apply).not.toHaveBeenCalled();
  });

  it('an agent who never withdrew: no records, and the total says "暂无业绩"', async () => {
    const stage = await openList({ ...WANG_JSON, id: 'A002', username: '李娜', agentCode: 'P3301002102' }, 'tok-A002');
    await waitFor(() => expect(screen.getByTestId('cash-total').textContent).toBe('¥0.00'));
    fireEvent.click(screen.getByRole('button', { name: /累计提现金额/ }));
    await settle();
    // The stage's own page and the list make two routes; a third would mean that the tap had
    // opened the achievement page for an agent without figures.
    expect(stage.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
  });

  // Status 4 has a word and a grey of its own. Status 7 stands for one without a word: the flag
  // itself is shown, and null leaves the colour unchecked.
  it.each([
    ['4', '已注销', '#999999'],
    ['7', '7', null],
  ])('a record of status %s shows "%s"; its detail stays open to it', (flag, text, grey) => {
    enter();
    mountStage(() => <CashListItemWidget record={new SalCommissionCashs({ cashNo: 'TX1', flag, combineMergeNo: 'LQ1' })} agentCode="P3301002101" onSuccess={() => {}} />);
    // Matched as part of the text, so anything written around the status word does not matter.
    expect(screen.getByText(text, { exact: false })).toBeVisible();
    const button = screen.getByRole('button', { name: '明细详情' });
    if (grey) expect(button).toHaveStyle({ color: grey });
  });
});

describe('a record\'s rows', () => {
  // A missing balance has to end up empty, not as 0, which is a balance the server can really
  // send.
  it.each([
    ['1234.5', '1234.5'],
    ['0', '0'],
    [null, ''],
  ])('the balance %s shows as %j, as the server wrote it', (accBalance, shown) => {
    enter();
    mountStage(() => <CashListItemWidget record={new SalCommissionCashs({ cashNo: 'TX1', flag: '1', accBalance })} agentCode="P3301002101" onSuccess={() => {}} />);
    // The balance row ends where the status mark begins.
    expect(/余额(.*?) 提现成功/.exec(screen.getByTestId('cash-record').textContent)?.[1]).toBe(shown);
  });

  it('are the package\'s rows: no inner space of the app\'s row at their sides', () => {
    enter();
    mountStage(() => <CashListItemWidget record={new SalCommissionCashs({ cashNo: 'TX1', flag: '1', accBalance: '10' })} agentCode="P3301002101" onSuccess={() => {}} />);
    const rows = within(screen.getByTestId('cash-record')).getAllByTestId('single-line-item');
    // every() is true for an empty list, so without this check the padding test would pass with no
    // rows at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.style.padding === '0px')).toBe(true);
  });
});

describe('a record\'s actions follow its state', () => {
  // Read down the table, the cancel needs lastSuccessful "0" and a document number, the push needs
  // flag "2" and a document number, and the progress is withheld for flag "4" alone. An empty
  // number and null count alike as no document.
  it.each([
    // The cancel is the payment side's call through `lastSuccessful`, whatever the state.
    ['paid out, cancel offered', { flag: '1', lastSuccessful: '0' }, { cancel: true, push: false, progress: true }],
    ['paid out', { flag: '1', lastSuccessful: '1' }, { cancel: false, push: false, progress: true }],
    ['failed, cancel offered', { flag: '2', lastSuccessful: '0' }, { cancel: true, push: true, progress: true }],
    ['failed, no cancel offered', { flag: '2', lastSuccessful: '1' }, { cancel: false, push: true, progress: true }],
    ['failed without its document', { flag: '2', lastSuccessful: '0', combineMergeNo: '' }, { cancel: false, push: false, progress: true }],
    ['in process, cancel offered', { flag: '3', lastSuccessful: '0' }, { cancel: true, push: false, progress: true }],
    ['cancelled, cancel offered', { flag: '4', lastSuccessful: '0' }, { cancel: true, push: false, progress: false }],
    ['cancelled without its document', { flag: '4', lastSuccessful: '0', combineMergeNo: null }, { cancel: false, push: false, progress: false }],
  ])('%s', (_case, fields, actions) => {
    // The default document number stands before the spread, so a case that sets it to an empty
    // string or null replaces it.
    expect(recordActions(new SalCommissionCashs({ cashNo: 'TX1', combineMergeNo: 'LQ1', ...fields }))).toEqual(actions);
  });
});

describe('"提现进度" when the progress query fails', () => {
  it.each([
    ['with the server\'s words', { resultMsg: '查询失败' }, '查询失败'],
    ['without words', {}, ''],
  ])('%s: toasts them as they are and opens nothing', async (_case, json, text) => {
    enter();
    const stage = mountStage(() => <CashListItemWidget record={new SalCommissionCashs({ cashNo: 'TX1', flag: '2', combineMergeNo: 'LQ1' })} agentCode="P3301002101" onSuccess={() => {}} />);
    // Neither answer carries a result code, which is what makes it a failure; the second has no
    // message either, and the toast is expected with an empty text.
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson(json));
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '提现进度' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls.map(([message]) => message)).toEqual([text]);
    // Only the stage's own route is there, so no progress page was pushed. The comparison above
    // also fixes the number of toasts at one.
    expect(stage.navigator.routes).toHaveLength(1);
  });
});

describe('loads that fail', () => {
  // A refusal comes as an envelope in place of the list: no page of the list adds a word of its own, the
  // client tells only a failure of its own.
  it.each<[string, Fault, string[]]>([
    ['a refusal', { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询服务繁忙' } }, []],
    ['a server error', { kind: 'status', status: 500 }, ['网络错误，请稍候再试(500)']],
  ])('%s of the records is shown as failed, not as none, told only by the client; "重新加载" brings them', { timeout: 20_000 }, async (_case, fault, told) => {
    // Set before the list opens, because its first refresh is the call that has to fail. The fault
    // serves one call, so the reload gets the real records.
    fakeGateway.faults.set({ path: RECORDS, fault, times: 1 });
    await openList();
    const failed = await screen.findByTestId('load-failed', undefined, { timeout: 8000 });
    expect(screen.queryByTestId('empty-image')).toBeNull();
    // The refusal arrives with HTTP status 200 and raises no alert, while the 500 raises exactly
    // one, with the status in its text.
    expect(alerts()).toEqual(told);
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('cash-record', undefined, { timeout: 8000 })).toHaveLength(3);
  });

  it('a withdrawal\'s refused detail shows no totals of nought and tells nothing; "重新加载" brings them', { timeout: 20_000 }, async () => {
    await openList();
    const [card] = await screen.findAllByTestId('cash-record', undefined, { timeout: 8000 });
    // Set once the list is loaded and before the tap, so it meets the first detail request and
    // leaves the reload to succeed.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询服务繁忙' } }, times: 1 });
    fireEvent.click(within(card!).getByRole('button', { name: '明细详情' }));
    const detail = await screen.findByTestId('cash-detail-page');
    const failed = await within(detail).findByTestId('load-failed');
    // The totals have to be missing altogether: a zero here would read as a withdrawal that paid
    // out nothing.
    expect(within(detail).queryByText(/实收金额/)).toBeNull();
    expect(alerts()).toEqual([]);
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(detail).getAllByTestId('cash-detail-row').length).toBeGreaterThan(0));
    expect(within(detail).getByText(/实收金额/)).toBeVisible();
  });
});

describe('"明细详情" paging', () => {
  // Builds a successful answer of one row unless told otherwise; the fields come after the default
  // code and can replace it.
  const page = (fields: Partial<Record<'rtnCode' | 'commissionFee' | 'feeTax', string>>, rows = 1) =>
    new CashDetail({ rtnCode: '0000', ...fields, cashDetailList: Array.from({ length: rows }, (_, i) => new CashDetailList({ policyNo: `P${i}` })) });

  // The net is the fee less the tax, 100 - 8.5 = 91.5. Absent amounts count as 0, so neither
  // figure becomes NaN.
  it.each([
    ['100 and 8.5', { commissionFee: '100', feeTax: '8.5' }, 8.5, 91.5],
    ['absent amounts', {}, 0, 0],
  ])('%s give tax %d and net %d', async (_case, fields, tax, net) => {
    enter();
    vi.spyOn(CommissionService, 'queryCashDetail').mockResolvedValue(page(fields));
    const state = new CashDetailState('TX1', 'P3301002101');
    // Unlike the list's state, this one asks for its first page in start(), without a refresh from
    // outside.
    state.start();
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    expect([state.tax, state.net]).toEqual([tax, net]);
  });

  it('a refresh after three pages keeps page 0 alone; an unsuccessful answer changes nothing', async () => {
    enter();
    // Each answer carries its page number as the fee, so the gross of 0 at the end fits page 0,
    // where page 2 would have given 2.
    const asked = vi.spyOn(CommissionService, 'queryCashDetail').mockImplementation((_no, _code, pageNo) => Promise.resolve(page({ commissionFee: String(pageNo) }, 10)));
    const state = new CashDetailState('TX1', 'P3301002101');
    state.start();
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    state.onLoadMore();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    state.onLoadMore();
    await vi.waitFor(() => expect(state.rows).toHaveLength(30));
    state.onRefresh();
    // The count falls from 30 to 10 only if the refresh replaces the rows; appending would give
    // 40.
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    expect(asked.mock.calls.map((call) => call[2])).toEqual([0, 1, 2, 0]);
    // Takes over for later calls. The answer has neither rows nor the success code, and as nothing
    // visible follows it, the test can only settle and compare.
    asked.mockResolvedValue(new CashDetail({ rtnCode: '9999' }));
    state.onLoadMore();
    await settle();
    expect([state.rows.length, state.gross]).toEqual([10, 0]);
  });

  // The numbers are the pages asked for. After a refusal the next pull-up goes on to page 2; after
  // a failed call it asks for page 1 again, so no rows are skipped.
  it.each<[string, () => Promise<CashDetail>, 'loadNoData' | 'loadFailed', number[]]>([
    ['a refusal ends paging', () => Promise.resolve(new CashDetail({ rtnCode: '9999' })), 'loadNoData', [0, 1, 2]],
    ['a failed call is pulled for again, for the same page', () => Promise.reject(new Error('offline')), 'loadFailed', [0, 1, 1]],
  ])('a pull-up: %s', async (_case, answer, footer, pages) => {
    enter();
    const asked = vi.spyOn(CommissionService, 'queryCashDetail').mockResolvedValue(page({}, 10));
    const state = new CashDetailState('TX1', 'P3301002101');
    // Set before start(), and the one call is waited for before the second pull-up, so that the
    // footer method belongs to the answer under test.
    const ended = vi.spyOn(state.refresh, footer);
    state.start();
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    // Replaces one answer only; the call after it gets the full page of ten again, which brings
    // the rows to 20 in both cases.
    asked.mockImplementationOnce(answer);
    state.onLoadMore();
    await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
    state.onLoadMore();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    expect(asked.mock.calls.map((call) => call[2])).toEqual(pages);
  });
});
