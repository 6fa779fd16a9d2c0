/*
 * Runs the customer list state against a fake gateway and checks both the rows it holds and the
 * requests it sent. A test logs a user in, starts the state, waits for its loads and then drives
 * it as the page would, by tabs, search, filter, paging and deletes. The identity decides the
 * endpoint, the tabs and the number of requests at the start. As many loads are started without
 * being awaited, results are often polled with vi.waitFor.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { agentChoice, CustomerListShared, CustomerListState, filterItemsOf } from './customer_list_state.ts';

type Json = Record<string, unknown>;

const LIST = '/api/v1/insurance/public/agentCustomerList';
const LIST_C = '/temp/api/v1/insurance/public/mapping/multiSearch';
/**
 * Account id and agent code by identity; logIn stores both in the user that the state later reads.
 */
const USERS: Record<string, [string, string]> = { A: ['A001', 'P3301002101'], B: ['B001', '232000073'], C: ['C001', 'C3301000001'], D: ['D001', 'D3301001'] };

async function logIn(identity: string) {
  const [accountId, agentCode] = USERS[identity]!;
  // The session and the saved token must carry the same value, so that requests sent with the
  // token belong to this account.
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode }));
}

/**
 * The bodies keep the order of sending, so at(-1) is the latest request to that path.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}') as Json);
const names = (state: CustomerListState) => [...(state.loader ?? [])].map((row) => row.customerName);
/** Waits until the current loader has answered and nothing else is asked. */
const settled = (state: CustomerListState) => vi.waitFor(() => expect(state.loader?.pageState).not.toBe('Loading'));

async function started(identity: string, parms = ''): Promise<CustomerListState> {
  await logIn(identity);
  const state = new CustomerListState();
  await state.start(parms);
  await settled(state);
  // start() does not wait for its side loads. It sends types '1', '0' and '3', and for 'A' also
  // the claim check '4', hence four requests for 'A' and three for the others.
  await vi.waitFor(() => expect(bodies(identity === 'C' ? LIST_C : LIST).length).toBeGreaterThanOrEqual(identity === 'C' ? 3 : identity === 'A' ? 4 : 3));
  return state;
}

beforeEach(async () => {
  await CacheManager.init();
  // This count lives in the module and outlasts a state; left over from an agent test, it would
  // let the consumer test ask for a second page.
  CustomerListShared.totalPageCount = 0;
});

describe('the customer list by identity', () => {
  it('an agent: three tabs, existing customers, the page count, the claim dot and a birthday badge of at most ten', async () => {
    const state = await started('A');
    expect(state.tabs).toEqual(['全部', '理赔', '生日']);
    // Sorted because the requests run side by side and their order is not what is tested.
    expect(bodies(LIST).map((b) => b.queryType).sort()).toEqual(['0', '1', '3', '4']);
    expect(state.loader!.length).toBe(10);
    // The badge is the row count of a ten-row page, so it cannot pass 10.
    await vi.waitFor(() => expect([state.newClaim, state.birthdayCount, CustomerListShared.totalPageCount]).toEqual([true, 10, 2]));
    expect(state.filterItems.map((item) => item.agentName)).toEqual(['王芳', '李娜', '陈静', '董秀']);
  });

  it('an agent\'s claims tab marks the claims seen once and lists them; the filter narrows them by code', async () => {
    const state = await started('A');
    await vi.waitFor(() => expect(state.newClaim).toBe(true));
    state.selectTab(1);
    await vi.waitFor(() => expect(names(state)).toEqual(['孙浩', '张伟', '陈刚', '王磊']));
    expect(state.newClaim).toBe(false);
    // The seen mark is sent only while newClaim is true, so one visit to the tab gives a single
    // PATCH.
    expect(fakeGateway.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    // No keyword was typed, yet the claims loader sends an empty string where other types send
    // null.
    expect(bodies(LIST).at(-1)).toMatchObject({ queryType: '4', condition: '', agentCodeList: [] });
    const items = state.filterItems.map((item) => ({ ...item, isSelect: item.agentName === '李娜' }));
    await state.chooseAgents(items);
    expect(names(state)).toEqual(['孙浩', '王磊']);
    expect(bodies(LIST).at(-1)).toMatchObject({ queryType: '4', agentCodeList: ['P3301002102'] });
    expect(state.filterNames).toBe('李娜');
    await state.chooseAgents(items.map((item) => ({ ...item, isSelect: false })));
    // With nothing ticked, agentChoice returns empty lists, which lifts the filter.
    expect([bodies(LIST).at(-1)!.agentCodeList, state.filterNames]).toEqual([[], '']);
  });

  it('another staff identity: two tabs, the second lists near birthdays', async () => {
    const state = await started('D');
    expect(state.tabs).toEqual(['全部', '生日']);
    state.selectTab(1);
    await vi.waitFor(() => expect(bodies(LIST).at(-1)!.queryType).toBe('3'));
    expect(state.birthdayStripShown).toBe(true);
  });

  it('a consumer: no tabs, the consumer book in agent rows, and no further page while no agent answer counted the pages', async () => {
    const state = await started('C');
    expect(state.consumer).toBe(true);
    expect(names(state)).toEqual(['钱小宝', '孔丽华', '钱进']);
    expect([...state.loader!][0]!.gender).toBe('1');
    const before = bodies(LIST_C).length;
    // The next page would be 2, but the shared count is still 0, so the answer comes without a
    // request.
    expect(await state.loadMore()).toBe('noMore');
    expect(bodies(LIST_C).length).toBe(before);
  });

  it('pages as far as the page count; the search and its clearing reload the tab', async () => {
    const state = await started('A');
    await vi.waitFor(() => expect(CustomerListShared.totalPageCount).toBe(2));
    // The fault hits one request only. The failed call raises pageNumber to 2 and takes it back to
    // 1, so the second call asks for page 2 again.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await state.loadMore()).toBe('failed');
    expect(state.pageNumber).toBe(1);
    expect(await state.loadMore()).toBe('loaded');
    expect(bodies(LIST).at(-1)).toMatchObject({ pageNo: 2 });
    // Ten rows of the first page and seven of the second; the next call would need page 3 of 2.
    expect(state.loader!.length).toBe(17);
    expect(await state.loadMore()).toBe('noMore');
    // Typing text only stores the keyword; the request waits for reload(). Clearing the field, as
    // below, reloads by itself.
    state.typed('张伟');
    await state.reload();
    expect(names(state)).toEqual(['张伟']);
    expect(bodies(LIST).at(-1)).toMatchObject({ condition: '张伟', pageNo: 1, queryType: '1' });
    state.typed('');
    await vi.waitFor(() => expect(bodies(LIST).at(-1)).toMatchObject({ condition: '', queryType: '1' }));
  });

  it('the switch lists prospects; a delete takes the row out at once and reloads by the tab of the list', async () => {
    const state = await started('A');
    state.selectSwitch(false);
    await vi.waitFor(() => expect(names(state)).toEqual(['郭芳芳', '何志强', '杭州临川汽车租赁有限公司']));
    const row = [...state.loader!][0]!;
    const event = await state.delete(row, state.tabText);
    expect(names(state)).toEqual(['何志强', '杭州临川汽车租赁有限公司']);
    expect(event.tabIndex).toBe('0');
    // Tab '0' reloads by the switch, which still stands on prospects, hence type '5' rather than
    // '1'.
    state.numberChanged(event);
    await vi.waitFor(() => expect(bodies(LIST).at(-1)).toMatchObject({ queryType: '5' }));
    await settled(state);
    expect(names(state)).toEqual(['何志强', '杭州临川汽车租赁有限公司']);
  });

  it('opened with 3, the first list shows the claims under 全部', async () => {
    const state = await started('A', '3');
    // The parameter changes only the query type of the first loader; the selected tab stays 0.
    expect(state.tabIndex).toBe(0);
    // The start's loader has no agent list, which it sends as null; the claim check sends the (empty) chosen codes.
    expect(bodies(LIST).filter((b) => b.queryType === '4').map((b) => b.agentCodeList).sort()).toEqual([[], null]);
    expect(names(state)).toContain('孙浩');
  });
});

describe('failures of the side loads', () => {
  it('a tree or a count that fails reaches the app\'s error handler, and the list stays', async () => {
    const reported = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/salesmen/queryAttributionInfoTree', fault: { kind: 'status', status: 500 }, times: 1 });
    const state = await started('A');
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(state.loader!.length).toBe(10);
    reported.mockClear();
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    // count() catches its own error, so the await resolves and the failure shows only in the
    // handler's single call.
    await state.count('3');
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});

describe('the claims filter', () => {
  it('a salesman\'s tree lists his salesmen; ticking one collects every member of every team of his', async () => {
    // Starts the state directly, as this test waits for the tree and not for the lists.
    await logIn('B');
    const state = new CustomerListState();
    await state.start('');
    await vi.waitFor(() => expect(state.filterItems).toHaveLength(2));
    expect(state.filterItems.map((item) => item.userName)).toEqual(['赵强', '孙丽']);
    const { codes, names: chosen } = agentChoice(state.filterItems.map((item, i) => ({ ...item, isSelect: i === 0 })), '1');
    // 西湖一队 and his direct team.
    expect(codes).toEqual(['P3301002101', 'P3301002102', '232000102']);
    // The names run parallel to the codes, so a salesman with three codes appears three times.
    expect(chosen).toEqual(['赵强', '赵强', '赵强']);
    expect(filterItemsOf(null)).toEqual([]);
  });
});
