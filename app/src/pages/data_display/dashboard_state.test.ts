/*
 * Runs the four dashboard kinds through a real DashboardState against a fake gateway and checks
 * what the state shows, asks and tells. A test logs a user in, starts a state, waits until its
 * report has landed, then pulls down, switches the trend or sets a one-time fault on a path. The
 * state starts its loads without handing back a promise, so results are awaited by polling its
 * fields, its spied refresh header or the recorded requests. User, environment and spies are
 * shared between tests, which is why the hooks set up a login and restore mocks around each one.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { upgradeTipClosedKey } from '../../services/common/common_service.ts';
import { netUtils } from '../../services/net_utils.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { costKind, customerKind, premiumKind, teamKind } from './dashboard_kinds.ts';
import { DashboardState, type DashboardKind } from './dashboard_state.ts';
import { MapClickDto } from './map_click_manager.ts';
import type { MapReport } from '../../model/data_display/map_report.ts';

const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const TOKEN = 'tok-dash-7a10';
const calls = (name: string) => fakeGateway.requests.filter((r) => r.path === P + name);
/**
 * Bodies come in the order the requests were made, so `at(-1)` is the latest one; a request
 * without a body reads as `{}`.
 */
const bodies = (name: string) => calls(name).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/**
 * Must finish before a state starts: with an empty path, `start` reads the company from the global
 * user info at once. The `token` argument changes only the user info; the gateway session and
 * AuthService get TOKEN regardless.
 */
async function logIn(comCode: string, token: string | null = TOKEN): Promise<void> {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
  await AuthService.setToken(TOKEN);
  const user = new UserInfo({ comCode, token, agentCode: '232000188', identity: 'B', redirectPage: 'manage' });
  await AuthService.saveUserInfo(user);
  setGlobalUserInfo(user);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKind = DashboardKind<any, any, any>;

/** A page state started from a path, once its report and trend have come. */
async function started<Res extends { readonly code: string | null }, Rec extends MapReport<unknown>, Trend>(
  kind: DashboardKind<Res, Rec, Trend>,
  path: MapClickDto[] = [],
): Promise<DashboardState<Res, Rec, Trend>> {
  const state = new DashboardState(kind);
  state.start(path);
  // `start` returns before anything is loaded, hence the polling. Only the report is awaited:
  // `trendRes` may still be the empty one here, so tests that need the trend wait for it
  // themselves. A first load that fails leaves `res` null and would time out, so those tests build
  // their state by hand.
  await vi.waitFor(() => expect(state.res).not.toBeNull());
  return state;
}

const entry = (comCode: string, comLevel: string, virtualSelfFlag = '0', adCode = 0) => new MapClickDto(adCode, comCode, comLevel, '', virtualSelfFlag);

beforeEach(async () => {
  await CacheManager.init();
  await logIn('2000000000');
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on shared objects such as `netUtils` and `ToastCompoent`, which would
  // otherwise carry their calls into the next test.
  vi.restoreAllMocks();
});

describe('start and the page states over answer code and level', () => {
  it.each([
    ['team', '2000000000', false, teamKind],
    ['team', '3301000000', false, teamKind],
    ['team', '3301060000', true, teamKind],
    ['premium', '3301060000', false, premiumKind],
    ['cost', '3301060000', true, costKind],
    ['customer', '3300000000', false, customerKind],
    ['customer', '3301000000', true, customerKind],
    ['team', '3201000000', true, teamKind],
    ['premium', '3201000000', true, premiumKind],
  ] as const)('%s page of %s: empty %s', async (_name, comCode, empty, kind) => {
    // Replaces the login made in `beforeEach`; the path is empty, so this company is the one the
    // page asks for.
    await logIn(comCode);
    const state = await started(kind as AnyKind);
    // `res` is set by now, so an empty page can only come from the code "9999" or from a record
    // level at or over the kind's `levelLimit`.
    expect(state.isEmpty).toBe(empty);
    // Holds on empty pages too: without a record the code falls back to the path and then to the
    // user, who has the same company.
    expect(state.getCurrentComCode()).toBe(comCode);
  });

  it('shows the map only where the page draws one: not for a virtual branch, not on the premium page of a county', async () => {
    await logIn('3301060000');
    expect((await started(premiumKind)).showsMap).toBe(false);
    await logIn('3300000000');
    expect((await started(premiumKind)).showsMap).toBe(true);
    // The flag "1" of the inherited entry goes into the report request. The page then has figures,
    // so it isn't empty, yet draws no map.
    const virtual = await started(teamKind, [entry('2000990000', '2', '1')]);
    expect([virtual.isEmpty, virtual.showsMap]).toEqual([false, false]);
    expect(bodies('IndividualTeamCount').at(-1)).toEqual({ comCode: '2000990000', virtualSelfFlag: '1' });
  });

  it('starts on the last entry of the inherited path the page can show, else on the own company', async () => {
    const path = [entry('2000000000', '1'), entry('3300000000', '2'), entry('3301000000', '3')];
    const customer = await started(customerKind, path);
    expect(customer.getCurrentComCode()).toBe('3300000000');
    // Entries are filtered before the last one is taken: the customer page drops the level 3 entry
    // and so starts on 3300000000. The loaded record is already on the path and isn't added twice.
    expect(customer.clickDtoList.map((e) => e.comCode)).toEqual(['2000000000', '3300000000']);
    const team = await started(teamKind, [...path, entry('3301060000', '4')]);
    expect(bodies('IndividualTeamCount').at(-1)).toEqual({ comCode: '3301000000', virtualSelfFlag: '0' });
    expect(team.clickDtoList).toHaveLength(3);
    // The cost page drops this virtual entry, which leaves the path empty, so the user's company
    // is asked with a null flag.
    const cost = await started(costKind, [entry('2000990000', '2', '1')]);
    expect(bodies('twoRateData').at(-1)).toEqual({ comCode: '2000000000', virtualSelfFlag: null });
    // With nothing inherited, `getData` builds the one path entry from the record: area code and
    // level from the answer, an empty name, and "0" because this kind passes no flag.
    expect(cost.clickDtoList.map((e) => [e.comCode, e.adCode, e.comLevel, e.name, e.virtualSelfFlag])).toEqual([['2000000000', 100000, '1', '', '0']]);
  });

  it('the first load shows the overlay and may come from the cache; its trend asks for days', async () => {
    // Has to be in place before the start, or the first report request would be missed. The spy
    // still calls through to the gateway.
    const post = vi.spyOn(netUtils, 'post');
    const state = await started(premiumKind);
    await vi.waitFor(() => expect(calls('tvnPremiumBarChart')).toHaveLength(1));
    expect(post.mock.calls.find(([url]) => url.endsWith('tvnSignPremiumMapCount'))?.[2]).toMatchObject({ showLoading: true, showErrorToast: true });
    // Days are `dayMonthIndex` 0 in the state but go out as flag "2"; months are index 1 and go
    // out as "1".
    expect(bodies('tvnPremiumBarChart')[0]).toEqual({ comCode: '2000000000', flag: '2', virtualSelfFlag: null });
    await vi.waitFor(() => expect(state.trendRes?.code).toBe('0000'));
  });
});

describe('a refused report', () => {
  const REFUSED = { code: '9001', message: '查询服务繁忙，请稍后再试', data: null };

  // The team reply carries its text in `msg`, the others in `message`; `refusalOf` takes a
  // non-empty `msg` first. A reply without a code gives an empty text, so nothing is toasted.
  it.each([
    ['team', 'IndividualTeamCount', teamKind, { data: null, msg: '查询服务繁忙', code: '9001' }, '查询服务繁忙'],
    ['premium', 'tvnSignPremiumMapCount', premiumKind, REFUSED, REFUSED.message],
    ['cost', 'twoRateData', costKind, REFUSED, REFUSED.message],
    ['customer', 'tvnPremiumCustomer', customerKind, REFUSED, REFUSED.message],
    ['team, a reply without its code,', 'IndividualTeamCount', teamKind, { data: { comCode: '2000000000' } }, null],
    ['cost, a reply without its code,', 'twoRateData', costKind, { data: { comCode: '2000000000' } }, null],
  ] as const)('on the %s page over shown figures is told and fails the pull: the figures stay, no trend is asked', async (_name, name, kind, body, told) => {
    const state = await started(kind as AnyKind);
    const [res, record] = [state.res as unknown, state.record as unknown];
    expect(record).not.toBeNull();
    // Lets the first load's trend request finish, so that it isn't counted among the requests made
    // after the pull.
    await gatewayAtRest();
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const failed = vi.spyOn(state.refreshController, 'refreshFailed');
    const completed = vi.spyOn(state.refreshController, 'refreshCompleted');
    const asked = fakeGateway.requests.length;
    // Status 200 makes the load succeed, so the refusal is found from the reply's code and not
    // from a rejected request. `times: 1` limits it to the pull.
    fakeGateway.faults.set({ path: P + name, fault: { kind: 'status', status: 200, body }, times: 1 });
    state.onRefresh();
    // A reply without its code says nothing: the pull's header shows it failed, on every page.
    const unvouched = told === null;
    // Code "9001" fails the header only where `failsRefresh` is set: the premium pull completes,
    // the team pull fails. Without a code the cost pull fails as well.
    await vi.waitFor(() => expect(kind.failsRefresh || unvouched ? failed : completed).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(unvouched ? [] : [told]);
    await gatewayAtRest();
    expect([state.res, state.record, state.loadFailed, state.behind]).toEqual([res, record, false, null]);
    // Filtered by trend path because a team pull also asks for the notice, so other requests may
    // follow.
    expect(fakeGateway.requests.slice(asked).filter((r) => /brokenLine|tvnPremiumBarChart|twoRateLineData/.test(r.path))).toEqual([]);
  });

  it.each([
    ['a refusal', REFUSED, [REFUSED.message]],
    ['a reply without its code', { data: null }, []],
  ])('%s on the first load leaves the failed face after the server\'s words, if any; its retry loads', async (_name, body, told) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: `${P}twoRateData`, fault: { kind: 'status', status: 200, body }, times: 1 });
    const state = new DashboardState(costKind);
    state.start([]);
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    expect([state.res, state.record]).toEqual([null, null]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
    // The retry is an ordinary pull: with no record and no path it asks for the user's company,
    // and the fault has been used up.
    state.onRefresh();
    await vi.waitFor(() => expect(state.record).not.toBeNull());
    expect(state.loadFailed).toBe(false);
  });

  it('answering "9999" puts the page into its empty state', async () => {
    const state = await started(costKind);
    fakeGateway.faults.set({ path: `${P}twoRateData`, fault: { kind: 'status', status: 200, body: { code: '9999', message: '暂无数据', data: null } }, times: 1 });
    state.onRefresh();
    // "9999" is an answer, not a refusal: it replaces `res` and clears the record, where "9001"
    // would have kept both.
    await vi.waitFor(() => expect(state.res?.code).toBe('9999'));
    expect([state.record, state.isEmpty]).toEqual([null, true]);
  });
});

describe('pull-down', () => {
  it('asks the server again without overlay, and completes the header', async () => {
    const state = await started(costKind);
    const completed = vi.spyOn(state.refreshController, 'refreshCompleted');
    const post = vi.spyOn(netUtils, 'post');
    state.onRefresh();
    await vi.waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    // One request from the first load and one from the pull: a refresh isn't served from the
    // cache.
    expect(calls('twoRateData')).toHaveLength(2);
    expect(post.mock.calls.find(([url]) => url.endsWith('twoRateData'))?.[2]).toMatchObject({ showLoading: false });
  });

  it.each([
    ['team', 'IndividualTeamCount', 'refreshFailed', teamKind],
    ['premium', 'tvnSignPremiumMapCount', 'refreshCompleted', premiumKind],
    ['customer', 'tvnPremiumCustomer', 'refreshCompleted', customerKind],
  ] as const)('a failed report on the %s page (%s) reports %s and keeps the figures', async (_name, name, told, kind) => {
    const state = await started(kind as AnyKind);
    const record: unknown = state.record;
    const header = vi.spyOn(state.refreshController, told);
    // A 500 rejects the load, which `getData` turns into null; the kind's `failsRefresh` alone
    // then picks the header call.
    fakeGateway.faults.set({ path: P + name, fault: { kind: 'status', status: 500 }, times: 1 });
    state.onRefresh();
    await vi.waitFor(() => expect(header).toHaveBeenCalledTimes(1));
    expect(state.record).toBe(record);
    expect(state.clickDtoList).toHaveLength(1);
  });

  it('on the team page asks for the notice again; a closed notice is kept closed under its window and the agent', async () => {
    const state = await started(teamKind);
    await vi.waitFor(() => expect(state.showUpgradeTip).toBe(true));
    // Kept aside because closing sets `upgradeInfo` to null, and the key is built from the notice.
    const notice = state.upgradeInfo;
    state.closeUpgradeTip();
    expect([state.showUpgradeTip, state.upgradeInfo]).toEqual([false, null]);
    const key = upgradeTipClosedKey(notice!, '232000188');
    // `closeUpgradeTip` doesn't wait for its save. The mark must be stored before the pull, or the
    // notice could be shown again.
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(key)).toBe(true));
    const asked = fakeGateway.requests.filter((r) => r.path.endsWith('getUpgradeInfo')).length;
    state.onRefresh();
    await vi.waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.endsWith('getUpgradeInfo')).length).toBe(asked + 1));
    // The request is recorded before its answer is handled; the pause gives the state time to show
    // the notice if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.showUpgradeTip).toBe(false);
  });

  it('without a token the notice is never asked', async () => {
    setGlobalUserInfo(new UserInfo({ comCode: '2000000000', token: '' }));
    const state = new DashboardState(teamKind);
    await state.initUpgradeInfo();
    expect(state.showUpgradeTip).toBe(false);
    expect(fakeGateway.requests.some((r) => r.path.endsWith('getUpgradeInfo'))).toBe(false);
  });
});

describe('the trend choice and the company code', () => {
  it('months ask with "1" for the company of the path\'s last entry, even when another record is current', async () => {
    const state = await started(teamKind, [entry('2000000000', '1'), entry('3300000000', '2')]);
    // Swaps the record without touching the path, so the two now name different companies: the
    // trend follows the path, `getCurrentComCode` the record.
    state.record = (await started(teamKind, [entry('3301000000', '3')])).record;
    state.onDayMonthChanged(1);
    await vi.waitFor(() => expect(bodies('brokenLine').at(-1)).toEqual({ comCode: '3300000000', flag: '1', virtualSelfFlag: '0' }));
    expect(state.getCurrentComCode()).toBe('3301000000');
  });

  it('falls back from the record to the path and to the user', () => {
    // Never started, so there is no record and the fallbacks can be checked without waiting.
    const state = new DashboardState(costKind);
    expect(state.getCurrentComCode()).toBe('2000000000');
    state.clickDtoList.push(entry('3300000000', '2', '1'));
    expect([state.getCurrentComCode(), state.getCurrentVirtualSelfFlag()]).toEqual(['3300000000', '1']);
  });

  it('writes the test suffix outside production only', async () => {
    const state = await started(teamKind);
    expect(state.testSuffix).toBe('');
    setEnvStatus(1);
    expect(state.testSuffix).toBe('(test:2000000000)');
    // The environment status is shared by the whole module and outlasts the state, so it is set
    // again here.
    setEnvStatus(2);
  });

  it('asks the trend once the report is handled: the report is drawn with the trend card empty, then the trend fills it', async () => {
    fakeGateway.faults.set({ path: `${P}IndividualTeamCount`, fault: { kind: 'delay', ms: 200 }, times: 1 });
    const state = new DashboardState(teamKind);
    const drawn: [boolean, string | null, number][] = [];
    // Takes a snapshot at each notification, including how many trends had been asked by then, so
    // the order can be checked afterwards.
    state.addListener(() => drawn.push([state.res !== null, state.trendRes?.code ?? null, calls('brokenLine').length]));
    state.start([]);
    await vi.waitFor(() => expect(state.trendRes?.code).toBe('0000'));
    // Drawn with the report before the trend was asked.
    expect(drawn.find(([report]) => report)).toEqual([true, null, 0]);
    expect(drawn.at(-1)?.slice(0, 2)).toEqual([true, '0000']);
    expect(bodies('brokenLine')).toEqual([{ comCode: '2000000000', flag: '2', virtualSelfFlag: null }]);
  });

  it('a trend asked while the first is on its way is the one shown, whichever answers last', async () => {
    fakeGateway.faults.set({ path: `${P}brokenLine`, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const state = await started(teamKind);
    // Raises the count of asked trends from 1 to 2; the delayed first answer still holds 1 and is
    // dropped when it arrives.
    state.onDayMonthChanged(1);
    await vi.waitFor(() => expect(calls('brokenLine')).toHaveLength(2));
    // Both answered, the held-back first one last.
    await gatewayAtRest();
    const months = (state.trendRes?.toJson() as { data: { ratioTrendList: unknown[] } }).data.ratioTrendList;
    expect(months).toHaveLength(11);
  });

  it('a failed report leaves the trend on its way for the page shown to be drawn', async () => {
    const state = await started(teamKind);
    fakeGateway.faults.set({ path: `${P}brokenLine`, fault: { kind: 'delay', ms: 300 }, times: 1 });
    state.onDayMonthChanged(1);
    // A failed report returns before it asks a trend, so the count stays put and the delayed
    // months answer is still the latest.
    fakeGateway.faults.set({ path: `${P}IndividualTeamCount`, fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = vi.spyOn(state.refreshController, 'refreshFailed');
    state.onRefresh();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect((state.trendRes?.toJson() as { data?: { ratioTrendList: unknown[] } }).data?.ratioTrendList).toHaveLength(11));
  });

  it('a failed trend leaves the card empty', async () => {
    fakeGateway.faults.set({ path: `${P}twoRateLineData`, fault: { kind: 'status', status: 500 }, times: 1 });
    const state = await started(costKind);
    await vi.waitFor(() => expect(calls('twoRateLineData')).toHaveLength(1));
    // `loadTrend` replaces a failed answer with the kind's `empty()`, whose code and message are
    // null.
    await vi.waitFor(() => expect(state.trendRes?.toJson()).toEqual({ rtnCode: null, rtnMsg: null }));
  });
});
