/*
 * Exercises CashSearchState without a screen: a recording SearchView stands where the page would
 * be, and each test reads what was toasted, refused, warned about or confirmed. Most tests spy on
 * CommissionService and choose its replies, which isolates the state's own rules. The tests of
 * unanswered calls leave the service real and set faults in the fake gateway, so the client's
 * error handling runs too. Typically loaded() builds a state with a first page, tick() plays a
 * row's checkbox, and then the application is started.
 */
import { parseJson } from '@orvel/common';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import type { Fault } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashChangeInfo } from '../../event/cash_events.ts';
import { CertiDetailDto, CommissionstiaPageDto, GetCommissionstiaDto } from '../../model/commission_records.ts';
import { ApplicationPartFeeDto, SumCommissionDto, TaxFeeCheck } from '../../model/withdrawal_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { enter, leave, WANG_JSON } from '../../testing.ts';
import { CashSearchState, midnightOf, NO_ANSWER, type SearchView } from './cash_search_state.ts';

// Vitest hoists this above the imports, so the client code gets the mock as well and its error
// texts can be read from the calls.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * The number and the serialNo '1' have to agree with those sent by tick below, as they are how a
 * tick finds its row.
 */
const order = (i: number, fee = '10.00') => new CertiDetailDto({ certiNo: `P${i}`, policyNo: `P${i}`, serialNo: '1', feeMoney: fee });
/**
 * The totals are independent of the content: 45 orders may come with a totalCount of 100, which is
 * how a partly loaded list is set up. The given fields override the defaults.
 */
const page = (content: CertiDetailDto[], fields: Partial<Record<'totalCount' | 'totalAmount' | 'negativeTotalAmount' | 'amount', number>> = {}) =>
  new GetCommissionstiaDto({ rtnCode: '0000', data: new CommissionstiaPageDto({ content, totalCount: 100, totalAmount: 1000, negativeTotalAmount: 0, amount: 1000, ...fields }) });

interface Seen {
  toasts: string[];
  failures: string[];
  maps: Array<Record<string, unknown>>;
  cards: number;
  /**
   * The go-on callbacks are kept without being run, so a test can see that a warned application
   * has not been sent.
   */
  warnings: Array<() => void>;
}

/**
 * Each call makes new arrays, so two states in one test can be watched separately.
 */
function viewOf(): { view: SearchView; seen: Seen } {
  const seen: Seen = { toasts: [], failures: [], maps: [], cards: 0, warnings: [] };
  const view: SearchView = {
    toast: (m) => seen.toasts.push(m),
    askForCard: () => void (seen.cards += 1),
    warnLarge: (goOn) => seen.warnings.push(goOn),
    failed: (m) => void seen.failures.push(m),
    confirm: (map) => seen.maps.push(map),
  };
  return { view, seen };
}

/** A page of 45 loaded of 100, ten yuan each. */
async function loaded(count = 45, fields = {}) {
  // Every later load gets this same page until a test sets another answer.
  vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(page(Array.from({ length: count }, (_, i) => order(i)), fields));
  const { view, seen } = viewOf();
  const state = new CashSearchState('P3301002101', view);
  await state.getOrderFeeDetail({ showloading: true });
  return { state, seen };
}

/**
 * The fee travels with the event and is what gets summed, so it may differ from the fee of the
 * loaded row.
 */
const tick = (state: CashSearchState, i: number, value: boolean, fee = '10.00') => state.onTick(new CashChangeInfo(`P${i}`, fee, value, '1'));

beforeEach(() => {
  // The mock is created once for the whole module, so its calls would otherwise carry over from
  // the test before.
  vi.mocked(Alert).mockClear();
  enter();
});
afterEach(() => {
  // Puts the real CommissionService methods back, which the gateway tests further down rely on.
  vi.restoreAllMocks();
  // Returned so that Vitest waits for it should it be a promise.
  return leave();
});

describe('the page\'s amounts', () => {
  // The third case leaves both amounts out and expects a plain "0" for each.
  it.each<[string, string, string]>([
    ['"amount":100.0,"negativeTotalAmount":-20.0', '100.0', '-20.0'],
    ['"amount":100,"negativeTotalAmount":-20.5', '100', '-20.5'],
    ['"totalCount":0', '0', '0'],
  ])('%s shows the amounts as %s and %s', async (fields, amount, negative) => {
    // JSON.parse would turn 100.0 into 100 and lose the point that the first case expects, so the
    // text goes through parseJson.
    const answer = GetCommissionstiaDto.fromJson(parseJson(`{"rtnCode":"0000","data":{"content":[],${fields}}}`) as Record<string, unknown>);
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(answer);
    const state = new CashSearchState('P3301002101', viewOf().view);
    await state.getOrderFeeDetail({});
    expect([state.amountText, state.negativeTotalAmountText]).toEqual([amount, negative]);
  });
});

describe('ticking orders', () => {
  it('select all with 45 of 100 loaded stands for all 100; unticking one leaves the 44 ticked loaded ones', async () => {
    const { state } = await loaded();
    state.selectAll(true);
    // Count and amount come from the server's totals (100 orders, 1000), although the set holds
    // just the 45 loaded orders, worth 450.
    expect([state.selectedCount, state.selectedAmount, state.selectedOrders.size]).toEqual([100, 1000, 45]);
    expect(state.orderList.every((o) => o.selected)).toBe(true);
    // One untick ends select all, and the figures drop to what is really ticked: 45 - 1 = 44
    // orders, 44 × 10 = 440.
    tick(state, 3, false);
    expect([state.isSelectAll, state.selectedCount, state.selectedAmount]).toEqual([false, 44, 440]);
    expect(state.orderList[3]!.selected).toBe(false);
  });

  it.each([
    ['without a date filter select all turns on at the total', null, true],
    ['with a date filter it never does', '2026-12-01', false],
  ])('%s', async (_case, day, selectAll) => {
    const fees = ['0.10', '0.20', '0.30'];
    // totalCount equals the number of orders, so the third tick reaches the total and the date
    // filter alone decides whether select all turns on.
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValue(page(fees.map((fee, i) => order(i, fee)), { totalCount: 3 }));
    const state = new CashSearchState('P3301002101', viewOf().view);
    await state.getOrderFeeDetail();
    // Set directly instead of through filter(), which would load again and clear the ticks. It
    // must come before the ticks, as they are what may turn select all on.
    if (day) state.payStartDate = midnightOf(day);
    for (const i of [0, 1, 2]) tick(state, i, true, fees[i]);
    // Decimal sums: 0.1 + 0.2 + 0.3 is 0.6 exactly.
    expect([state.selectedCount, state.selectedAmount, state.isSelectAll]).toEqual([3, 0.6, selectAll]);
    // In binary floating point 0.6 - 0.2 is 0.39999999999999997, so the untick has to be worked
    // out in decimals as well.
    tick(state, 1, false, '0.20');
    expect(state.selectedAmount).toBe(0.4);
  });

  it('a new filter takes the days\' local midnights and unticks everything; the count keeps the unfiltered total', async () => {
    const { state } = await loaded(5, { totalCount: 5 });
    state.selectAll(true);
    const asked = vi.mocked(CommissionService.getCommissionsThird);
    // The filtered answer reports a total of 1, so the 5 expected at the end shows that a filtered
    // load leaves totalCount alone.
    asked.mockResolvedValue(page([order(1)], { totalCount: 1 }));
    state.filter(['2026-12-01', '2026-12-07']);
    // Checked before the new answer can arrive: the ticks are cleared at once, not when the load
    // finishes.
    expect([state.selectedCount, state.isSelectAll, state.selectedOrders.size]).toEqual([0, false, 0]);
    // filter() is not awaited here, so the test waits for the list to shrink from five orders to
    // one.
    await vi.waitFor(() => expect(state.orderList).toHaveLength(1));
    // The end day is passed before the start day. Months count from 0 in Date, so 11 is December,
    // and the last call is taken because loaded() made one earlier.
    expect(asked.mock.calls.at(-1)!.slice(2, 4)).toEqual([new Date(2026, 11, 7).getTime(), new Date(2026, 11, 1).getTime()]);
    expect(state.totalCount).toBe(5);
  });

  it('of two overlapping loads only the later answer counts', async () => {
    const { state } = await loaded(2);
    // Keeps the resolver of the first load, so the test decides when that answer comes.
    let first!: (reply: GetCommissionstiaDto) => void;
    vi.mocked(CommissionService.getCommissionsThird)
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(page([order(7)]));
    // Deliberately not awaited: this load hangs while the second one starts and finishes.
    const earlier = state.getOrderFeeDetail({ isRefresh: true });
    await state.getOrderFeeDetail({ isRefresh: true });
    // The older answer now arrives last. Without a guard its two orders would replace P7.
    first(page([order(8), order(9)]));
    await earlier;
    expect(state.orderList.map((o) => o.certiNo)).toEqual(['P7']);
  });
});

describe('the checks before the application', () => {
  it.each([
    ['nothing ticked', 0, 0, '请选择需要提现数据!'],
    ['deductions of -100 against 100 ticked', 10, -100, '当前选择的可提现金额小于等于0，请调整勾选范围'],
  ])('%s is refused', async (_case, ticked, negative, message) => {
    // In the second case ten ticks of 10.00 make 100, and 100 - 100 = 0, the edge of the "not
    // above zero" rule.
    const { state, seen } = await loaded(10, { negativeTotalAmount: negative });
    for (let i = 0; i < ticked; i++) tick(state, i, true);
    // The refusal comes before the method first waits for anything, so the toast can be checked
    // without awaiting the call.
    void state.orderCashCommsion();
    expect(seen.toasts).toEqual([message]);
  });

  it.each([
    ['exactly 50000 goes on', '50000.00', 0],
    ['50000.01 is warned about first', '50000.01', 1],
  ])('%s', async (_case, fee, warnings) => {
    const { state, seen } = await loaded(1);
    vi.spyOn(CommissionService, 'commissionApplicationPartFeeThird').mockResolvedValue(new ApplicationPartFeeDto({ rtnCode: '0000' }));
    // The loaded row costs 10.00; the fee given to the tick is the one that meets the limit. The
    // limit itself passes: 50000.00 goes on and 50000.01 is held.
    tick(state, 0, true, fee);
    void state.orderCashCommsion();
    expect(seen.warnings).toHaveLength(warnings);
    // Exactly one of the two happens: no warning means one request, and one warning means none
    // until its callback is run.
    expect(vi.mocked(CommissionService.commissionApplicationPartFeeThird).mock.calls).toHaveLength(1 - warnings);
  });

  it('a salesman needs the agent\'s card first', async () => {
    // Called again after beforeEach, with another identity, before loaded() builds the state that
    // reads the user.
    enter({}, { ...WANG_JSON, identity: 'B' });
    const { state, seen } = await loaded(1);
    state.userInfo.accountNo = '';
    tick(state, 0, true);
    void state.orderCashCommsion();
    expect(seen.cards).toBe(1);
  });

  it.each([
    [900, 1],
    [901, 0],
  ])('%i ticked orders: sent %i times', async (count, sent) => {
    // A total of 2000 keeps even 901 ticks below it. Were the total reached, select all would turn
    // on and the all-orders check would be sent instead.
    const { state, seen } = await loaded(count, { totalCount: 2000 });
    const part = vi.spyOn(CommissionService, 'commissionApplicationPartFeeThird').mockResolvedValue(new ApplicationPartFeeDto({ rtnCode: '0000' }));
    for (let i = 0; i < count; i++) tick(state, i, true, '1.00');
    // Enters after the checks of orderCashCommsion, so this test concerns the limit on the number
    // of orders alone: 900 is allowed, 901 is not.
    await state.continueOrderCashCommsion();
    expect(part.mock.calls).toHaveLength(sent);
    if (sent) expect(part.mock.calls[0]![0].policyNos).toHaveLength(900);
    else expect(seen.toasts).toEqual(['部分提现保单数超过限定（900）,请选全部提现']);
  });

  it('select all sends the all-orders check', async () => {
    const { state } = await loaded(2);
    const all = vi.spyOn(CommissionService, 'commissionApplicationAllFee').mockResolvedValue(new ApplicationPartFeeDto({ rtnCode: '0000' }));
    // Select all changes which service method is called: the agent is sent, with no list of policy
    // numbers.
    state.selectAll(true);
    await state.continueOrderCashCommsion();
    expect(all).toHaveBeenCalledWith('P3301002101', '0');
  });
});

describe('the answer of the check', () => {
  // The outer rtnCode is '0000' in every case, so the outcome rests on the inner resultCode, or on
  // the data being absent.
  const answer = (resultCode: string | null, resultMsg: string | null, withData = true) =>
    new ApplicationPartFeeDto({
      rtnCode: '0000',
      rtnMsg: '成功',
      data: withData ? new SumCommissionDto({ cashNo: 'TX1', sumCommission: 120.5, sumFeeMoney: 100, taxFeeCheck: new TaxFeeCheck({ resultCode, resultMsg }) }) : null,
    });

  // The last three columns are the expected toasts, the expected failures and whether the
  // confirmation opens. Without data the outer message becomes the failure text, even when that
  // message reads 成功.
  it.each<[string, ApplicationPartFeeDto, string[], string[], boolean]>([
    ['"0000" opens the confirmation', answer('0000', '校验通过'), [], [], true],
    ['"9900" tells its notice, then the confirmation', answer('9900', '单日提现上限'), ['单日提现上限'], [], true],
    ['"9901" too', answer('9901', '分期保单'), ['分期保单'], [], true],
    ['another code is a refusal', answer('9003', '单笔提现金额不能低于10元'), [], ['单笔提现金额不能低于10元'], false],
    ['a refusal without message', answer('9009', null), [], ['提现失败'], false],
    ['an answer without data', answer(null, null, false), [], ['成功'], false],
  ])('%s', async (_case, reply, toasts, failures, confirmed) => {
    const { state, seen } = await loaded(1);
    // Filled in by hand because the confirmation map takes the bank and account number from the
    // state's userInfo, not from the reply.
    state.userInfo.accountBank = '中国工商银行';
    state.userInfo.accountNo = '6222021202000123456';
    vi.spyOn(CommissionService, 'commissionApplicationPartFeeThird').mockResolvedValue(reply);
    tick(state, 0, true);
    await state.continueOrderCashCommsion();
    expect([seen.toasts, seen.failures]).toEqual([toasts, failures]);
    if (confirmed) {
      // Comparing the key list fixes names, number and order together, so adding or moving a key
      // in the map fails here.
      expect(Object.keys(seen.maps[0]!)).toEqual(['respCode', 'resultMsg', 'sumCommission', 'sumFeeMoney', 'cash_no', 'accountBank', 'accountNo']);
      expect(seen.maps[0]).toMatchObject({ sumCommission: '120.5', sumFeeMoney: '100', cash_no: 'TX1', accountBank: '中国工商银行' });
    } else {
      expect(seen.maps).toEqual([]);
    }
  });
});

it('hands the confirmation the amounts as the server wrote them: a whole real keeps its point', async () => {
  const { state, seen } = await loaded(1);
  // Has to start from JSON text: a number literal 1000.0 in TypeScript is simply 1000, and the
  // point would be gone before the state saw it.
  const reply = ApplicationPartFeeDto.fromJson(parseJson('{"rtnCode":"0000","data":{"cashNo":"TX1","sumCommission":1000.0,"sumFeeMoney":800,"taxFeeCheck":{"resultCode":"0000"}}}') as Record<string, unknown>);
  vi.spyOn(CommissionService, 'commissionApplicationPartFeeThird').mockResolvedValue(reply);
  tick(state, 0, true);
  await state.continueOrderCashCommsion();
  expect(seen.maps[0]).toMatchObject({ sumCommission: '1000.0', sumFeeMoney: '800' });
});

describe('an application or a load that gets no answer', () => {
  // The paths have to equal those the service requests, since a fault is chosen by its path.
  const APPLICATION = '/api/v1/sales/insurance-sales/auth/commission/applicationPartFeeThird';

  const ALL = '/api/v1/insurance/public/commission/applicationAllFee';

  it.each<[string, string, Fault, string[], string[]]>([
    ['partial: a server error', APPLICATION, { kind: 'status', status: 500 }, ['网络错误，请稍候再试(500)'], [NO_ANSWER]],
    ['partial: a reply that does not read', APPLICATION, { kind: 'malformed' }, ['网络错误，请稍候再试(ERROR)'], [NO_ANSWER]],
    ['partial: an expired login, which the client tells', APPLICATION, { kind: 'expired' }, ['用户账号已失效,请重新登录'], [NO_ANSWER]],
    ['all orders: a server error', ALL, { kind: 'status', status: 500 }, ['网络错误，请稍候再试(500)'], [NO_ANSWER]],
  ])('%s: the client\'s error text, then the page\'s own alert', async (_case, path, fault, clientTexts, failures) => {
    // loaded() replaces the orders call alone; the application below goes through the real service
    // to the fake gateway.
    const { state, seen } = await loaded(1);
    // The tick state selects the endpoint, so each fault path needs its own way of selecting the
    // order.
    if (path === ALL) state.selectAll(true);
    else tick(state, 0, true);
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    fakeGateway.faults.set({ path, fault });
    await state.continueOrderCashCommsion();
    // Two channels are checked: the client tells its own error through Alert, and the page adds
    // NO_ANSWER through the view, whatever the fault was.
    expect(seen.failures).toEqual(failures);
    expect(vi.mocked(Alert).mock.calls.map(([text]) => text)).toEqual(clientTexts);
  });

  const ORDERS = '/api/v1/sales/insurance-sales/auth/commission/getCommissionsThird';

  it.each<[string, Fault]>([
    ['a page of HTML', { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' }],
    ['a list', { kind: 'status', status: 200, body: [] }],
  ])('a 200 answer that is %s fails: the orders load fails untold, the application shows its own alert', async (_case, fault) => {
    const { state, seen } = await loaded(1);
    tick(state, 0, true);
    // Removes the spy set by loaded(), so the second state's load below reaches the gateway and
    // its fault.
    vi.mocked(CommissionService.getCommissionsThird).mockRestore();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    fakeGateway.faults.set({ path: APPLICATION, fault });
    fakeGateway.faults.set({ path: ORDERS, fault });
    await state.continueOrderCashCommsion();
    expect(seen.failures).toEqual([NO_ANSWER]);
    const fresh = viewOf();
    // A new state is needed because the first one already has a page loaded, and loadFailed is
    // checked here for a first load.
    const empty = new CashSearchState('P3301002101', fresh.view);
    await empty.getOrderFeeDetail({ showloading: true });
    // Unlike a refusal with an rtnCode, which is toasted, an unreadable answer leaves just the
    // failure flag.
    expect([empty.loadFailed, fresh.seen.toasts]).toEqual([true, []]);
  });

  it.each([
    ['an empty message as it came', '', ''],
    ['"系统异常" without one', null, '系统异常'],
  ])('a refused page toasts %s', async (_case, rtnMsg, toast) => {
    const { view, seen } = viewOf();
    const state = new CashSearchState('P3301002101', view);
    // Tells null from empty: the fallback text replaces a missing message, while an empty one is
    // passed on unchanged.
    vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValueOnce(new GetCommissionstiaDto({ rtnCode: '9001', rtnMsg }));
    await state.getOrderFeeDetail({ showloading: true });
    expect(seen.toasts).toEqual([toast]);
  });

  it('a first page that fails shows the failure, not empty totals; "重新加载" loads it', async () => {
    const { view, seen } = viewOf();
    const state = new CashSearchState('P3301002101', view);
    // Answers one call only, so the retry further down needs an answer of its own.
    const orders = vi.spyOn(CommissionService, 'getCommissionsThird').mockResolvedValueOnce(new GetCommissionstiaDto({ rtnCode: '9001', rtnMsg: '查询服务繁忙' }));
    await state.getOrderFeeDetail({ showloading: true });
    expect([state.loadFailed, seen.toasts]).toEqual([true, ['查询服务繁忙']]);
    orders.mockResolvedValueOnce(page([order(1)]));
    // retry() is not awaited, so the test waits for the order to appear before it checks that the
    // failure flag was cleared.
    state.retry();
    await vi.waitFor(() => expect(state.orderList).toHaveLength(1));
    expect(state.loadFailed).toBe(false);
  });
});
