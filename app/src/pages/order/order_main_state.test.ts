/*
 * Runs OrderMainState against a fake gateway and checks both of its outer sides: the requests it
 * sends and the events it fires for the rows. A listener on the shared bus records each event as a
 * short string, and the tests wait for that record to grow before they compare it. Faults set on
 * the gateway delay, break or replace a chosen number of replies. Each test signs in afresh, and
 * its state and listener are closed afterwards, because anything still subscribed would react to
 * the next test's events.
 */
import { fakeGateway } from 'gateway/testing';
import type { BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import {
  OrderMergePayEvent, OrderMoreEvent, OrderRefreshEvent, OrderStatusErrorEvent, OrderStatusLoadChangeEvent, OrderStatusMergeEvent, OrderStatusRefreshChangeEvent,
  OrderStatusResetNoData,
} from '../../controller/event/events.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { initialTabOf, OrderMainState } from './order_main_state.ts';

/**
 * Serves to pick the list queries out of all recorded requests and to aim faults at them.
 */
const LIST = '/temp/api/v1/public/insurance/getOrderList';
/**
 * Asked when merge mode is switched; a notice in its reply keeps the mode as it is.
 */
const UPGRADE = '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo';
/**
 * The parsed bodies of the list requests in the order sent, the opening query first.
 */
const queries = () => fakeGateway.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/**
 * Lets one timer task pass, and with it the promise callbacks already queued, so that fired events
 * have reached their subscribers.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls every 5 ms for at most 200 rounds, about a second. The closing expect makes a condition
 * that never came true fail here rather than in a later comparison.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
};

/** What the rows would hear: each event's name with its rows' statuses or ids. */
function listen() {
  // One shared list keeps the order across event types, which the tests compare. A first page with
  // filter 02 and two rows of status 2 reads "refresh 02:22"; ten loaded rows of fifteen read
  // "load 10/15".
  const heard: string[] = [];
  const subscriptions = [
    eventBus.on(OrderStatusResetNoData).subscribe(() => heard.push('reset')),
    eventBus.on(OrderStatusErrorEvent).subscribe(() => heard.push('error')),
    eventBus.on(OrderStatusMergeEvent).subscribe(() => heard.push('merge')),
    eventBus.on(OrderStatusRefreshChangeEvent).subscribe(({ orderInfo }) =>
      heard.push(`refresh ${orderInfo.queryStatus ?? ''}:${(orderInfo.content ?? []).map((row) => row.orderStatus).join('')}`),
    ),
    eventBus.on(OrderStatusLoadChangeEvent).subscribe(({ orderInfo }) => heard.push(`load ${orderInfo.content?.length ?? 0}/${orderInfo.totalCount ?? 0}`)),
  ];
  return { heard, stop: () => subscriptions.forEach((s) => s.unsubscribe()) };
}

/**
 * Set by whichever test opens a state; the cases that only compute a tab leave it alone.
 */
let close: (() => void) | undefined;
let events: ReturnType<typeof listen>;
/**
 * Returns after the first page has been announced, so heard[0] is the opening refresh and the
 * tests skip it with slice(1). It cannot serve where the first page is meant to fail, since the
 * wait would time out.
 */
async function openState(status?: unknown): Promise<OrderMainState> {
  const state = new OrderMainState(() => {});
  close = state.open(status);
  await until(() => events.heard.some((e) => e.startsWith('refresh')));
  return state;
}

// The gateway's session and the cached token have to match for the queries to be accepted as this
// user's. The saved user has identity 'A'.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
  // Subscribed before any state opens, so the first event is recorded too.
  events = listen();
});
// The state is closed before the listener, and the spies are put back last.
afterEach(() => {
  close?.();
  events.stop();
  vi.restoreAllMocks();
});

describe('the order list page state', () => {
  // '7' and '-1' are well-formed numbers and fall back to tab 0 only through the range check,
  // while 'x' already fails the pattern.
  it.each([
    ['"3"', '3', 3],
    ['a number', 4, 4],
    ['"x"', 'x', 0],
    ['nothing', undefined, 0],
    ['a tab beyond the last', '7', 0],
    ['a negative tab', '-1', 0],
  ])('a route status of %s opens tab %s', (_name, status, tab) => {
    expect(initialTabOf(status)).toBe(tab);
  });

  it('opens on the route\'s tab and tells the rows of its first page with that tab\'s filter', async () => {
    await openState('3');
    // Comparing the whole record also shows that opening fires no reset event, unlike a tab change
    // or a refresh.
    expect(events.heard).toEqual(['refresh 02:22']);
    expect(queries().map((q) => q.orderQueryStatus)).toEqual(['02']);
  });

  it.each([
    ['an HTML page', { kind: 'status', status: 200, html: '<html><body>网关维护中</body></html>' }],
    ['a list', { kind: 'status', status: 200, body: [] }],
  ] as const)('a first page that answers %s fails: the rows show the failed face, the error handler hears it', async (_name, fault) => {
    // Replaced by an empty function, so the report can be checked without the real handler
    // running.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    // Both replies come with status 200, so it is their shape that has to be rejected, not the
    // status code.
    fakeGateway.faults.set({ path: LIST, fault, times: 1 });
    const state = new OrderMainState(() => {});
    close = state.open('0');
    await until(() => events.heard.length > 0);
    // A single error and no refresh: the bad reply must not pass for an empty list.
    expect(events.heard).toEqual(['error']);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'OrderInfo: the reply is not a JSON object' }), expect.anything());
  });

  it('a slow first tab answered after the second tab\'s reply leaves the second tab\'s rows', async () => {
    const state = await openState();
    // Hits the next list query only, which is the one for tab 1; tab 3 is answered at normal
    // speed.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 150 }, times: 1 });
    state.changeTab(1);
    // Starts a newer query, so the reply for tab 1 no longer matches the counter and is thrown
    // away.
    state.changeTab(3);
    await until(() => events.heard.includes('refresh 02:22'));
    // 250 ms is longer than the 150 ms delay, so the late reply has certainly come in before the
    // rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(events.heard.filter((e) => e.startsWith('refresh')).slice(1)).toEqual(['refresh 02:22']);
    expect(state.content.map((row) => row.orderStatus)).toEqual(['2', '2']);
  });

  it('loads one further page at a time until every order is there; a failed page keeps its number', async () => {
    const state = await openState();
    // Fails page 1 only; the ask after it goes through.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    eventBus.fire(new OrderMoreEvent());
    await until(() => events.heard.includes('error'));
    eventBus.fire(new OrderMoreEvent());
    // A second ask while the first is under way is dropped.
    eventBus.fire(new OrderMoreEvent());
    await until(() => events.heard.some((e) => e.startsWith('load')));
    // Page 1 is not asked for again after its failure, and the doubled ask has added no fourth
    // query.
    expect(queries().map((q) => q.pageNo)).toEqual([0, 1, 2]);
    // The ten rows are those of the opening page and of page 2; the failed page added none.
    expect(events.heard.at(-1)).toBe('load 10/15');
    expect(state.page).toBe(2);
  });

  it('a refresh with a tab selects it and reloads once from page 0 unfiltered, the box keeping its text; 搜索 filters by it again', async () => {
    const state = await openState();
    // Typing alone sends nothing, so the second event can only come from the search.
    state.setCondition('百万医疗');
    state.search();
    await until(() => events.heard.length >= 2);
    // The third argument is the tab to select. The reload adds two events, a reset and a refresh,
    // which takes the record from two to four.
    eventBus.fire(new OrderRefreshEvent(true, '', 4));
    await until(() => events.heard.length >= 4);
    expect(state.tab).toBe(4);
    // Every paid order, not only the one the search found.
    expect(events.heard.slice(2)).toEqual(['reset', 'refresh 03:44464']);
    // The dropped filter goes out as null, although the box still holds its text.
    expect(queries().at(-1)).toMatchObject({ orderQueryStatus: '03', condition: null, pageNo: 0 });
    expect(state.searchText).toBe('百万医疗');

    // Makes the box's text the filter again, on the tab the refresh has selected; one of the five
    // paid orders matches.
    state.search();
    await until(() => events.heard.length >= 5);
    expect(events.heard.at(-1)).toBe('refresh 03:4');
    expect(queries().at(-1)).toMatchObject({ orderQueryStatus: '03', condition: '百万医疗' });

    // No tab is given, so tab 4 stays; the fourth argument clears the box along with the filter.
    eventBus.fire(new OrderRefreshEvent(true, '', undefined, true));
    await until(() => events.heard.length >= 7);
    expect([state.searchText, state.condition]).toEqual(['', '']);
    expect(queries().at(-1)).toMatchObject({ orderQueryStatus: '03', condition: null });
  });

  it('a reload that fails tells the rows; a tab change turns merged payment off with one event', async () => {
    const state = await openState();
    // Set directly, without an event, so the one "merge" heard below is the tab change's own.
    state.mergeMode = true;
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    state.changeTab(2);
    await until(() => events.heard.includes('error'));
    // The order matters to the rows: they leave merge mode first, then the list is reset, and the
    // failure comes last.
    expect(events.heard.slice(1)).toEqual(['merge', 'reset', 'error']);
    expect(state.mergeMode).toBe(false);
    // Tapping the tab already open returns at once, so the count stays at two queries: the
    // opening's and the tab change's.
    state.changeTab(2);
    expect(queries()).toHaveLength(2);
  });

  it('member orders and a search load the first page again with their keys', async () => {
    const state = await openState();
    state.toggleVip();
    await until(() => events.heard.length >= 2);
    state.setCondition('浙');
    state.search();
    await until(() => events.heard.length >= 3);
    // The search keeps the member key set before it, as both are fields of the state that every
    // query reads. Without text the condition is null.
    expect(queries().slice(1).map((q) => [q.vipNo, q.condition])).toEqual([['HYDD', null], ['HYDD', '浙']]);
    expect(events.heard.every((e) => e.startsWith('refresh'))).toBe(true);
  });

  it('merged payment: the banner switches it with one event unless the service is down; a tick counts once; a refresh empties the choice', async () => {
    const state = await openState('3');
    const context = { mounted: false } as unknown as BuildContext;
    const chosen = () => state.selectedOrders.map((row) => row.orderNo);
    await state.switchMergeMode(context);
    expect([state.mergeMode, events.heard.at(-1)]).toEqual([true, 'merge']);
    const [vehicle, other] = state.content;
    // The first two rows, ticked in the order other, vehicle, other, so that the last tick repeats
    // one already made.
    for (const [checked, row] of [[true, other], [true, vehicle], [true, other]] as const) eventBus.fire(new OrderMergePayEvent(checked, row!));
    await delivered();
    // The choice follows the order of ticking, not of the list, and the repeated tick adds
    // nothing.
    expect(chosen()).toEqual([other!.orderNo, vehicle!.orderNo]);
    eventBus.fire(new OrderMergePayEvent(false, other!));
    await delivered();
    expect(chosen()).toEqual([vehicle!.orderNo]);
    // Called on the state itself and not through the bus, so the result can be read without
    // waiting.
    state.deselect(vehicle!.orderNo!);
    expect(chosen()).toEqual([]);

    // While the vehicle service is down its notice stands and the mode stays.
    fakeGateway.faults.set({ path: UPGRADE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', isImmediate: '1', content: '车险核心系统维护中' } }, times: 1 });
    // Counted beforehand, so the check after the blocked switch shows that no further event was
    // fired.
    const merges = events.heard.filter((e) => e === 'merge').length;
    await state.switchMergeMode(context);
    expect(state.mergeMode).toBe(true);
    expect(events.heard.filter((e) => e === 'merge')).toHaveLength(merges);

    eventBus.fire(new OrderMergePayEvent(true, other!));
    // Fired right after a tick: the refresh empties the choice but leaves merge mode on.
    eventBus.fire(new OrderRefreshEvent(true, ''));
    await delivered();
    expect([chosen(), state.mergeMode]).toEqual([[], true]);
    // The notice was set for one reply only, so this switch goes through. That makes two merge
    // events in all, one for on and one for off.
    await state.switchMergeMode(context);
    expect([state.mergeMode, events.heard.filter((e) => e === 'merge')]).toEqual([false, ['merge', 'merge']]);
  });
});
