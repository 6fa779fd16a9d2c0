/*
 * Drives the renewal list's state without rendering a page and judges it by the requests a fake
 * gateway records and by the state's own fields. A signed-in record is built first, then the
 * state, and nothing is asked until start is called. Events then go in as method calls or as
 * objects fired on the host's bus, while faults set on the gateway delay or refuse chosen paths.
 * Much of the work is not awaited by the state, so counts, warnings and routes are polled with
 * vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { DateUtil, PolicyType, PolicyValue } from '@orvel/common';
import { enterSignedIn, type HostCalls } from '../../testing.ts';
import { RenewAllInsuranceListState } from './renew_all_insurance_list_state.ts';

// Vitest hoists this call above the imports, so the Alert imported below is already the mock and
// its calls can be checked.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));
import { Alert } from '@orvel/widgets/toast/alert.ts';

const A_LIST = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const LIST = '/api/v1/insurance/public/renewal/queryRenewalList';
const NON_VEHICLE = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';
const NON_VEHICLE_COUNT = '/api/v1/application-services/proposal-app-manage/auth/non/pageQueryRenewalForCXT';

type Json = Record<string, unknown>;
/**
 * Keeps the order of sending, which lets callers take the last match as the newest. A request on
 * that path whose body is not JSON would throw here.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
const day = (offset: number) => DateUtil.formatDate(new Date(Date.now() + offset * 86_400_000), 'yyyy-MM-dd');

let ends: Array<() => void> = [];
// Ending a state unsubscribes it from the bus and drops answers still on their way, so no state
// started here goes on reacting after its test.
afterEach(() => {
  for (const end of ends) end();
  ends = [];
});

/** The list as the entry opens it, its first page asked. */
async function open(identity: 'A' | 'B', parm?: Json): Promise<{ state: RenewAllInsuranceListState; calls: HostCalls; path: string }> {
  const { record, calls } = enterSignedIn(fakeGateway, identity === 'A' ? 'A001' : 'B001', { identity }, { parm });
  const state = new RenewAllInsuranceListState(record);
  const path = identity === 'A' ? A_LIST : LIST;
  // The ending is stored before the wait below, so the state is ended even when that wait times
  // out.
  ends.push(state.start());
  await vi.waitFor(() => expect(state.dataList.length + bodies(path).length).toBeGreaterThan(1));
  return { state, calls, path };
}

/** The body of the list request the event sent last. */
const lastList = (path: string) => bodies(path).filter((body) => body.pageIndex !== undefined || body.page !== undefined).at(-1)!;

describe('the renewal list asks', () => {
  // Each row gives a title, the identity, the event, the path to look at and the fields its last
  // list body must hold; other fields are ignored. Index 1 means different tabs: an agent's second
  // tab is renewed, a salesman's is communicated. The lapsed row must select tab 3 first, because
  // that sets isOutGuarantee, and only then does date option 0 give day(-7) to day(0) instead of a
  // window ahead.
  it.each<[string, 'A' | 'B', (s: RenewAllInsuranceListState) => Promise<void>, string, Json]>([
    ['on opening: waiting persons quoted now', 'A', () => Promise.resolve(), A_LIST, { state: 'already_received', pageIndex: 1, apntType: '1', quoteType: '1', startDate: '', endDate: '' }],
    ['an agent\'s second tab: renewed, without quote type', 'A', (s) => s.selectTab(1), A_LIST, { state: 'already_renewal', quoteType: null }],
    ['a salesman\'s second tab: communicated', 'B', (s) => s.selectTab(1), LIST, { state: 'already_communicate' }],
    ['legal persons', 'A', (s) => s.selectApntType(1), A_LIST, { apntType: '2', pageIndex: 1 }],
    ['the simulated-quote chip', 'A', (s) => s.tabChange(1), A_LIST, { quoteType: '0' }],
    ['a date option: 30 days from today', 'A', (s) => s.selectDate(1), A_LIST, { startDate: day(0), endDate: day(30) }],
    ['a lapsed tab\'s date option: 7 days back', 'B', async (s) => { await s.selectTab(3); await s.selectDate(0); }, LIST, { state: 'out_guarantee', startDate: day(-7), endDate: day(0) }],
    ['a search', 'A', (s) => s.search('浙E'), A_LIST, { searchKey: '浙E', pageIndex: 1 }],
    ['the next page', 'A', async (s) => { s.onLoadMore(); await vi.waitFor(() => expect(bodies(A_LIST).some((b) => b.pageIndex === 2)).toBe(true)); }, A_LIST, { pageIndex: 2 }],
    ['the non-vehicle kind: waiting, first page', 'A', (s) => s.changeNoCarRenewType(), NON_VEHICLE, { status: 'already_received', page: 1, businessNature: '' }],
    ['a business-nature filter', 'A', async (s) => { await s.changeNoCarRenewType(); await s.setBusinessNature('直接业务'); }, NON_VEHICLE, { businessNature: '直接业务' }],
    ['the vehicle kind again: back on its first tab', 'A', async (s) => { await s.selectTab(1); await s.changeNoCarRenewType(); await s.changeCarRenewType(); }, A_LIST, { state: 'already_received', quoteType: '1' }],
  ])('%s', async (_, identity, event, path, expected) => {
    const { state } = await open(identity);
    // The methods that reload resolve once their request has been answered. onLoadMore returns
    // nothing to await, so its row waits for page 2 itself.
    await event(state);
    expect(lastList(path)).toMatchObject(expected);
  });

  it('on opening the counts, the rows and then the warning; the counts not waited for, the vehicle count first', async () => {
    const { record } = enterSignedIn(fakeGateway, 'A001', { identity: 'A' });
    // Requests logged before this point are cut off by this index, so only what the state sends is
    // compared.
    const before = fakeGateway.requests.length;
    const sent = () => fakeGateway.requests.slice(before).filter((r) => r.method === 'POST').map((r) => r.path);
    // The delay is used up by the first request on this path. That is the vehicle count, because
    // start calls getRenewalNumer before it asks for the rows; the non-vehicle count is thereby
    // held back long enough to be seen missing.
    fakeGateway.faults.set({ path: A_LIST, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const state = new RenewAllInsuranceListState(record);
    // Building the state must send nothing; only start does.
    expect(sent()).toEqual([]);
    ends.push(state.start());
    // The vehicle count is on its way; the rows and the warning do not wait for it.
    await vi.waitFor(() => expect(sent()).toEqual([A_LIST, A_LIST, NON_VEHICLE]));
    expect(state.noCarCount).toBe(0);
    // The non-vehicle count only once the vehicle count has come.
    await vi.waitFor(() => expect(sent()).toEqual([A_LIST, A_LIST, NON_VEHICLE, NON_VEHICLE_COUNT]));
    await vi.waitFor(() => expect(state.noCarCount > 0 && state.carCount > 0).toBe(true));
    await vi.waitFor(() => expect(state.showWarning).toBe(true));
    expect(state.carCount).toBe(state.dataList.length);
  });

  it('a refused look for tasks due within three days shows no warning and tells nothing', async () => {
    const { record } = enterSignedIn(fakeGateway, 'A001', { identity: 'A' });
    // The refusal is an answer with HTTP status 200 and an rtnCode in its body, not a transport
    // error.
    fakeGateway.faults.set({ path: NON_VEHICLE, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '查询失败' } }, times: 1 });
    const state = new RenewAllInsuranceListState(record);
    // Called without start, so no count or list request can use up the single fault or raise an
    // alert of its own.
    await state.getWarningFlag();
    expect(state.showWarning).toBe(false);
    expect(vi.mocked(Alert)).not.toHaveBeenCalled();
  });

  it('a message\'s window until a date option drops it for good', async () => {
    const { state } = await open('A', { status: 'already_received', days: 30, messageTime: '2026-12-01 09:30:00' });
    // 30 days after 2026-12-01 is 2026-12-31, and the window is that one day, so start and end are
    // equal.
    expect(bodies(A_LIST).find((b) => b.pageIndex === 1 && b.searchKey === '')).toMatchObject({ startDate: '2026-12-31', endDate: '2026-12-31' });
    // Option 4 is the open one, with both dates empty. Choosing it also sets days to -1.
    await state.selectDate(4);
    expect(lastList(A_LIST)).toMatchObject({ startDate: '', endDate: '' });
    // Every request works out the message window anew, so a days value still at 30 would bring
    // 2026-12-31 back here. The tab change shows that it stays dropped.
    await state.selectTab(1);
    expect(lastList(A_LIST)).toMatchObject({ startDate: '', endDate: '' });
  });
});

describe('the renewal list shows', () => {
  it('an agent only the waiting and renewed tabs, the counts and the warning of a task due within three days', async () => {
    const { state } = await open('A');
    expect(state.carTabs.map((tab) => tab.label)).toEqual(['待续保', '已续保']);
    await vi.waitFor(() => expect(state.noCarCount).toBeGreaterThan(0));
    await vi.waitFor(() => expect(state.showWarning).toBe(true));
    // Count and rows are asked with the same person type and quote type, so the badge must agree
    // with the list.
    expect(state.carCount).toBe(state.dataList.length);
    expect((await open('B')).state.carTabs.map((tab) => tab.label)).toEqual(['待续保', '已沟通', '已续保', '已脱单']);
  });

  it('only the answer of the newest request', async () => {
    const { state } = await open('A');
    const first = state.dataList.map((row) => row.vhlNo);
    fakeGateway.faults.set({ path: A_LIST, fault: { kind: 'delay', ms: 150 }, times: 1 });
    const slow = state.tabChange(1);
    // This is not ignored as a repeated choice: the call before has already set quoteType to '0'
    // without waiting for its answer. It takes the higher generation number, so the delayed answer
    // no longer matches.
    await state.tabChange(0);
    // The late answer must have come in before the rows are compared, or the check would prove
    // nothing.
    await slow;
    expect(state.dataList.map((row) => row.vhlNo)).toEqual(first);
    expect(state.quoteType).toBe('1');
  });

  it('a refused reload as failed, not as an empty list, with the waiting count it had', async () => {
    const { state } = await open('A');
    await vi.waitFor(() => expect(state.carCount).toBeGreaterThan(0));
    const count = state.carCount;
    // No times is given here, as both the rows and the count asked below have to be refused.
    fakeGateway.faults.set({ path: A_LIST, fault: { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询服务繁忙' } } });
    await Promise.all([state.reloadData(), state.getRenewalNumer()]);
    // The rows are emptied before the request is sent, so an empty list alone does not tell a
    // failure; lastRefreshFailed does. The count keeps its value because the assignment is never
    // reached when the call throws.
    expect([state.dataList, state.controller.controller.lastRefreshFailed, state.carCount]).toEqual([[], true, count]);
  });

  it('the rows it had after a failed next page, and asks that page again', async () => {
    const { state } = await open('A');
    await state.selectTab(1);
    const rows = state.dataList.length;
    fakeGateway.faults.set({ path: A_LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    state.onLoadMore();
    // onLoadMore raises pageIndex to 2 at once, and the failure takes it back to 1. Without that
    // step the next pull would ask page 3 and skip a page.
    await vi.waitFor(() => expect(state.pageIndex).toBe(1));
    expect(state.dataList).toHaveLength(rows);
    state.onLoadMore();
    await vi.waitFor(() => expect(bodies(A_LIST).filter((b) => b.pageIndex === 2)).toHaveLength(2));
  });

  it('the vehicle flow on the policy detail\'s renewal: the order, or a simulated quote', async () => {
    const { state, calls } = await open('A');
    // bus is protected, so the cast reaches it to fire what the policy detail would.
    const bus = (state as unknown as { bus: { fire(event: object): void } }).bus;
    bus.fire(new PolicyValue('TVN1'));
    // An empty order id selects the simulated quote, type '5', which carries the vehicle and
    // policy numbers instead of an order.
    bus.fire(new PolicyValue('', 'LSV123', '', '20591'));
    await vi.waitFor(() => expect(calls.routes).toHaveLength(2));
    expect(calls.routes).toEqual([
      { route: '/vehicle/', parm: { orderId: 'TVN1', type: '3' } },
      { route: '/vehicle/', parm: { vinNo: 'LSV123', policyNoBi: '', policyNoCi: '20591', type: '5' } },
    ]);
  });
});


describe('a task leaving the list', () => {
  const post = async (path: string, body: Json) =>
    (await (await fakeGateway.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'tok-B001' }, body: JSON.stringify(body) })).json()) as Json;
  // Falls back to plyNoCi when plyNoBi is empty, the same choice the tests make for policyNo, so
  // the two can be compared.
  const plates = (state: RenewAllInsuranceListState) => state.dataList.map((row) => row.plyNoBi || row.plyNoCi);

  it('handed in on the policy detail, goes at once with its count', async () => {
    const { state } = await open('B');
    await vi.waitFor(() => expect(state.carCount).toBeGreaterThan(0));
    const [first] = state.dataList;
    const policyNo = first!.plyNoBi || first!.plyNoCi || '';
    // The hand-in takes form data, so the JSON helper above does not fit. No content type is set,
    // because the request derives it, with its boundary, from the form.
    const form = new FormData();
    for (const [key, value] of Object.entries({ handInExplain: '', handInReason: '客户已委托他人', isHandInRelPly: '1', plyNo: policyNo })) form.append(key, value);
    await fakeGateway.app.request('/temp/api/v1/insurance/renewal/gw/handInPolicy', { method: 'POST', headers: { authorization: 'tok-B001' }, body: form });
    const count = state.carCount;
    // The gateway's change alone does not reach the state; this event makes it read the rows and
    // both counts again.
    (state as unknown as { bus: { fire(event: object): void } }).bus.fire(new PolicyType(policyNo));
    await vi.waitFor(() => expect(state.carCount).toBe(count - 1));
    expect(plates(state)).not.toContain(policyNo);
  });

  it('renewed through the vehicle flow, goes once the list is shown again, and only then', async () => {
    const { state, calls } = await open('B');
    await vi.waitFor(() => expect(state.carCount).toBeGreaterThan(0));
    const first = state.dataList[0]!;
    const policyNo = first.plyNoBi || first.plyNoCi || '';
    const { orderId } = await post('/temp/api/v1/insurance/autoMobile/fastRenewal', { orderOrigin: 'ZU_RIVO', policyNo });
    // A non-empty order id marks the state as renewing before the route opens, but reloads nothing
    // yet.
    (state as unknown as { bus: { fire(event: object): void } }).bus.fire(new PolicyValue(orderId as string));
    await vi.waitFor(() => expect(calls.routes).toHaveLength(1));
    const order = fakeGateway.store.orderBook.get(orderId as string)!;
    // The order is moved directly in the gateway's store, so the state hears nothing of it until
    // it asks again.
    fakeGateway.store.orderBook.move(order, '2', '2026-12-21 10:00:00');
    fakeGateway.store.orderBook.move(order, '4', '2026-12-21 10:05:00');
    const asked = bodies(LIST).length;
    const count = state.carCount;
    state.shownAgain();
    await vi.waitFor(() => expect(state.carCount).toBe(count - 1));
    expect(plates(state)).not.toContain(policyNo);
    // The first call cleared the renewing mark, so this one returns without asking, and the path
    // has just one request more than before.
    state.shownAgain();
    expect(bodies(LIST).length).toBe(asked + 1);
  });
});
