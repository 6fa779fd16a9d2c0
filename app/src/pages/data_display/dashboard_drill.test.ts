/*
 * Drives `DashboardState` directly, without rendering a page, against the fake gateway. A test
 * makes states through `page`, moves them with a step or an event on the shared `MapClickManager`,
 * then compares the record's company code with the path of entered companies. The hub is one
 * instance for all tests, so states and the recording listener are taken off it after each one.
 * Faults are set only once the pages involved have loaded, because a fault with `times: 1` is used
 * up by the first matching request. A sender's step can be awaited, but pages that follow it load
 * on their own and have to be waited for.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { MapReport } from '../../model/data_display/map_report.ts';
import { costKind, customerKind, premiumKind, teamKind } from './dashboard_kinds.ts';
import { DashboardState, type DashboardKind } from './dashboard_state.ts';
import { MapClickDataChangeInfo, MapClickDataChangeType, MapClickDto, MapClickManager, type MapClickListener } from './map_click_manager.ts';
import { logInManager } from './testing.ts';

// The seeded organisation: the head office 2000000000 (country 100000), Zhejiang 3300000000 (330000) with
// Hangzhou 3301000000 (330100) and its counties, Jiangsu 3200000000 whose Nanjing 3201000000 has no figures.

const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const TOKEN = 'tok-drill-41c2';
const OUTLINES = '/cms/uploads/15/file/CXT/';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = DashboardState<any, any, any>;
/**
 * States handed out by `page`, remembered so that `afterEach` can detach them; one left on the hub
 * would go on following events of later tests.
 */
const made: AnyState[] = [];
/**
 * Events heard on the hub since the last clearing, including those a test sends itself. It is
 * emptied through `length = 0`, since `listen` holds this same array.
 */
const heard: MapClickDataChangeInfo[] = [];
const listen: MapClickListener = (info) => heard.push(info);

async function logIn(comCode: string): Promise<void> {
  // The gateway gets the session under the same token that `logInManager` is given next. The
  // account stays the same for every company, so a test varies the company code alone.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
  await logInManager(comCode, TOKEN);
}

/** A page started on the user's company and following the hub, once its report has come. */
async function page<Res extends { readonly code: string | null }, Rec extends MapReport<unknown>, Trend>(
  kind: DashboardKind<Res, Rec, Trend>,
  paths: MapClickDto[][] = [],
): Promise<DashboardState<Res, Rec, Trend>> {
  const state = new DashboardState(kind);
  // An empty path makes the state begin at the logged-in user's company, so `logIn` has to come
  // before `page`.
  state.start([]);
  // The copy keeps the path as it was at this call, whatever the state does with its list
  // afterwards.
  state.attach((list) => paths.push([...list]));
  made.push(state);
  // Ends only when a record arrives, so a company whose report has no figures, such as 3201000000,
  // cannot be the starting point here.
  await vi.waitFor(() => expect(state.record).not.toBeNull());
  return state;
}

/**
 * A state without a record gives `undefined` rather than null, which is why `settle` takes codes
 * of type `string | undefined`.
 */
const codeOf = (s: AnyState) => (s.record as MapReport<unknown> | null)?.comCode ?? undefined;
const pathOf = (s: AnyState) => s.clickDtoList.map((e) => e.comCode);
/**
 * Reduces an event to its type, the index of the page that sent it and the company it is about.
 */
const announced = () => heard.map((i) => [i.type, i.index, i.clickDto.comCode]);

beforeEach(async () => {
  await CacheManager.init();
  await logIn('2000000000');
  // Cleared before the listener is added, so each test counts from zero.
  heard.length = 0;
  MapClickManager.getInstance().addListener(listen);
});
afterEach(() => {
  // `splice(0)` empties `made` and returns what it held, so each state is detached once and the
  // next test starts with an empty list.
  for (const s of made.splice(0)) s.detach();
  MapClickManager.getInstance().removeListener(listen);
  vi.restoreAllMocks();
});

describe('a step down', () => {
  it('fetches the outline first, makes the branch current with the country as parent, appends and announces it', async () => {
    const paths: MapClickDto[][] = [];
    const team = await page(teamKind, paths);
    // Kept to compare by identity: the new record's `superData` must be this very object, not an
    // equal copy.
    const country = team.record;
    await team.updateAddData(330000, '');
    expect(codeOf(team)).toBe('3300000000');
    expect(team.record?.superData).toBe(country);
    expect(team.clickDtoList.at(-1)).toEqual(new MapClickDto(330000, '3300000000', '2', '', '0'));
    expect(pathOf(team)).toEqual(['2000000000', '3300000000']);
    // The callback ran once, with the path of two entries; starting the page did not report a
    // path.
    expect(paths.map((p) => p.length)).toEqual([2]);
    expect(announced()).toEqual([['add', 0, '3300000000']]);
    // Start-up has already asked for the team report, so the requests are narrowed to the two
    // paths in question and only the last two are compared.
    const order = fakeGateway.requests.map((r) => r.path).filter((p) => p === `${OUTLINES}330000.json` || p === `${P}IndividualTeamCount`);
    expect(order.slice(-2)).toEqual([`${OUTLINES}330000.json`, `${P}IndividualTeamCount`]);
  });

  // The last column is the company the step reaches, or null when the page must stay where it is.
  // The same area 330106 stops the team page (`hundredsOnly`, `stepLimit` 4) but not the premium
  // page (`stepLimit` 5). From the province to city 330100, the cost page with limit 4 goes down
  // and the customer page with limit 3 does not. For 110000 two branches share the area, and only
  // the name settles which one is meant.
  it.each([
    ['team, a county area', teamKind, '3301000000', 330106, '', null],
    ['premium, a county area, not announced', premiumKind, '3301000000', 330106, '', '3301060000'],
    ['team, two branches on one area and no name', teamKind, '2000000000', 110000, '', null],
    ['team, two branches on one area, the side label\'s name', teamKind, '2000000000', 110000, '北京分公司', '1100000000'],
    ['team, an area without a branch', teamKind, '2000000000', 999900, '', null],
    ['customer, a city of its province', customerKind, '3300000000', 330100, '', null],
    ['cost, a city of its province', costKind, '3300000000', 330100, '', '3301000000'],
  ] as const)('%s', async (_, kind, start, adCode, name, reached) => {
    // Replaces the head-office login of `beforeEach`, so that the page starts on the row's own
    // company.
    await logIn(start);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const state = await page(kind as DashboardKind<any, any, any>);
    await state.updateAddData(adCode, name);
    expect(codeOf(state)).toBe(reached ?? start);
    expect(state.clickDtoList).toHaveLength(reached ? 2 : 1);
    // The premium page can be excluded by kind because its single row ends on a county, level 4,
    // and its `announcesDown` stops at level 3.
    expect(heard).toHaveLength(reached && kind !== premiumKind ? 1 : 0);
  });

  it('keeps the path and the record when the branch\'s report answers "9999", and the page shows its empty state', async () => {
    await logIn('3200000000');
    const team = await page(teamKind);
    const before = team.record;
    await team.updateAddData(320100, '');
    // `isEmpty` turns true although the old record is still held: the empty state is separate from
    // the record, and a step without figures neither extends the path nor announces anything.
    expect([team.record, pathOf(team), team.isEmpty, heard.length]).toEqual([before, ['3200000000'], true, 0]);
  });

  it('lets the latest of two steps decide, even when the earlier one answers last', async () => {
    const team = await page(teamKind);
    // Set after the page has loaded, so the 300 ms delay falls on the first step's report and not
    // on the start-up request.
    fakeGateway.faults.set({ path: `${P}IndividualTeamCount`, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const first = team.updateAddData(330000, '');
    // The outline is fetched before the report, so the second step must wait until the gateway has
    // the Zhejiang report request. Otherwise the second step's report could take the delay
    // instead.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === `${P}IndividualTeamCount` && r.body?.includes('3300000000'))).toBe(true));
    await team.updateAddData(320000, '');
    // Lets the delayed answer arrive before the check, which proves that it neither replaces the
    // record nor adds 3300000000 to the path.
    await first;
    expect([codeOf(team), pathOf(team)]).toEqual(['3200000000', ['2000000000', '3200000000']]);
  });

  it('steps back up and tells the others when the new area\'s map cannot be loaded', async () => {
    const team = await page(teamKind);
    const toasts = vi.spyOn(ToastCompoent, 'toast');
    await team.updateAddData(440000, '');
    expect(codeOf(team)).toBe('4400000000');
    // The step's own fetch knows the area by its code alone.
    expect(toasts).toHaveBeenCalledWith('无440000的区域详细地图!');
    // Plays the part of the map widget, whose `onLoaded` is wired to this method; false says that
    // the area could not be shown.
    team.onMapLoaded(440000, false);
    expect([codeOf(team), pathOf(team)]).toEqual(['2000000000', ['2000000000']]);
    // The remove event names the company returned to, 2000000000, not the one that was left.
    expect(announced()).toEqual([['add', 0, '4400000000'], ['remove', 0, '2000000000']]);
  });
});

describe('a step up', () => {
  it('on the premium page is announced back to a province, not back to a city', async () => {
    await logIn('3300000000');
    const premium = await page(premiumKind);
    await premium.updateAddData(330100, '');
    await premium.updateAddData(330106, '');
    expect(pathOf(premium)).toEqual(['3300000000', '3301000000', '3301060000']);
    // Drops what the way down announced, so that only the steps up are counted.
    heard.length = 0;
    premium.updateDeleteData();
    expect(codeOf(premium)).toBe('3301000000');
    premium.updateDeleteData();
    expect(codeOf(premium)).toBe('3300000000');
    // The first step up lands on a city, level 3, where `announcesUp` (`level < 3`) is false. The
    // second lands on the province, level 2, and is the one event heard.
    expect(announced()).toEqual([['remove', 1, '3300000000']]);
  });

  it('at the start level empties the path and leaves the page without a record', async () => {
    const team = await page(teamKind);
    team.updateDeleteData();
    // With a path of one entry there is no company to return to, so nothing is announced either.
    expect([team.record, team.clickDtoList.length, heard.length]).toEqual([null, 0, 0]);
  });
});

describe('following the other pages', () => {
  // Compares all states at once and retries, because awaiting the sender's step says nothing about
  // the loads it sets off in the other pages.
  const settle = (states: AnyState[], codes: (string | undefined)[]) => vi.waitFor(() => expect(states.map(codeOf)).toEqual(codes));

  it('moves the four pages together; the customer page stays between the country and the provinces', async () => {
    const team = await page(teamKind);
    const others = [await page(premiumKind), await page(costKind), await page(customerKind)];
    const all = [team, ...others];
    await team.updateAddData(330000, '');
    await settle(all, ['3300000000', '3300000000', '3300000000', '3300000000']);
    expect(all.map((s) => s.clickDtoList.length)).toEqual([2, 2, 2, 2]);
    await team.updateAddData(330100, '');
    // The customer page is limited to country and provinces, so it stays on 3300000000 while the
    // other three go on to the city.
    await settle(all, ['3301000000', '3301000000', '3301000000', '3300000000']);
    team.updateDeleteData();
    // The customer page is already on the province and must not move: its path still has to be one
    // step long for the next move up to bring it to the country.
    await settle(all, ['3300000000', '3300000000', '3300000000', '3300000000']);
    team.updateDeleteData();
    await settle(all, ['2000000000', '2000000000', '2000000000', '2000000000']);
    expect(all.map((s) => s.clickDtoList.length)).toEqual([1, 1, 1, 1]);
    // Only the team page announced; the others followed in silence.
    expect(new Set(heard.map((i) => i.index))).toEqual(new Set([0]));
  });

  it('passes over a virtual branch on the cost page while the premium page follows it', async () => {
    const team = await page(teamKind);
    const premium = await page(premiumKind);
    const cost = await page(costKind);
    await team.updateAddData(110000, '总公司直属营业部');
    expect(team.clickDtoList.at(-1)?.virtualSelfFlag).toBe('1');
    // The event carries the flag '1', which the cost page's `ignores` drops and the premium page's
    // lets through.
    await settle([team, premium, cost], ['2000990000', '2000990000', '2000000000']);
  });

  // The last column is the cost page's path after the event, starting from country, province and
  // city. A remove cuts the path back to the company it names: level '1' leaves one entry, level
  // '2' leaves two. Level '4' is above 3 and so ignored.
  it.each([
    ['a remove about the country catches a page two levels deeper up in one event', 'remove', '1', ['2000000000']],
    ['a level that is no number counts as the country', 'remove', 'x', ['2000000000']],
    ['a remove about the province takes it one level up', 'remove', '2', ['2000000000', '3300000000']],
    ['its own events are ignored', 'own', '1', ['2000000000', '3300000000', '3301000000']],
    ['an event about a county is ignored', 'remove', '4', ['2000000000', '3300000000', '3301000000']],
  ] as const)('cost page on a city: %s', async (_, type, level, path) => {
    const cost = await page(costKind);
    await cost.updateAddData(330000, '', { isClick: false });
    await cost.updateAddData(330100, '', { isClick: false });
    // Only level '2' needs the province's entry. The other rows reuse the country's codes and vary
    // the level alone, so the level is what decides between them.
    const to = level === '2' ? new MapClickDto(330000, '3300000000', '2', '', '0') : new MapClickDto(100000, '2000000000', level, '', '0');
    // Index 2 is the cost page's own and makes it ignore the event; 0 stands for the team page.
    MapClickManager.getInstance().notifyListeners(new MapClickDataChangeInfo(MapClickDataChangeType.remove, type === 'own' ? 2 : 0, to));
    await vi.waitFor(() => expect(pathOf(cost)).toEqual(path));
    expect(codeOf(cost)).toBe(path.at(-1));
  });

  it('without a map position, appends the entry and loads its company', async () => {
    const team = await page(teamKind);
    // Stepping up from the start level leaves the page with no record and an empty path, the
    // condition this test needs.
    team.updateDeleteData();
    const entry = new MapClickDto(330000, '3300000000', '2', '', '0');
    // Sent with index 1, since the team page ignores events carrying its own index 0.
    MapClickManager.getInstance().notifyListeners(new MapClickDataChangeInfo(MapClickDataChangeType.add, 1, entry));
    await vi.waitFor(() => expect(codeOf(team)).toBe('3300000000'));
    // The entry becomes the whole path; the country above it is not filled in.
    expect(pathOf(team)).toEqual(['3300000000']);
  });
});

describe('a refused or failed report on the way down', () => {
  // The same refusal in two shapes: a status 200 whose body carries code '9001', and the gateway's
  // own `rtnCode` form. Both must leave the page in the same condition.
  const REFUSALS = {
    'a refusal in the report\'s envelope': { fault: { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙，请稍后再试', data: null } } },
    'a refusal in another envelope': { fault: { kind: 'code', rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' } },
  } as const;
  // Hits the next cost report only, so it must be called after the cost page has loaded; the retry
  // that follows is answered normally.
  const armed = (what: keyof typeof REFUSALS) => fakeGateway.faults.set({ path: `${P}twoRateData`, fault: REFUSALS[what].fault, times: 1 });

  it.each(Object.keys(REFUSALS) as Array<keyof typeof REFUSALS>)('a tapped step on the cost page, %s: no word of the page, which stays on its company with its figures', async (what) => {
    const cost = await page(costKind);
    const country = cost.record;
    const toasts = vi.spyOn(ToastCompoent, 'toast');
    armed(what);
    await cost.updateAddData(330000, '');
    expect(toasts).not.toHaveBeenCalled();
    // `behind` stays null because the page tried to move by itself: it is not lagging behind
    // another page, and its figures still match its path.
    expect([cost.record, pathOf(cost), cost.behind, cost.isEmpty, cost.loadFailed, heard.length]).toEqual([country, ['2000000000'], null, false, false, 0]);
  });

  it.each([
    ...(Object.keys(REFUSALS) as Array<keyof typeof REFUSALS>).map((what) => [what, () => armed(what)] as const),
    ['a failed request', () => fakeGateway.faults.set({ path: `${P}twoRateData`, fault: { kind: 'status', status: 500 }, times: 1 })] as const,
  ])('the cost page following the team page down, %s: shows it failed, not the country\'s figures, and catches up on the retry', async (_, arm) => {
    const team = await page(teamKind);
    const cost = await page(costKind);
    const toasts = vi.spyOn(ToastCompoent, 'toast');
    arm();
    // The team page asks a different report, so the fault leaves its step alone and only the
    // follower fails.
    await team.updateAddData(330000, '');
    // `behind` holds the entry of the company the page could not reach, which is what `catchUp`
    // loads.
    await vi.waitFor(() => expect(cost.behind?.comCode).toBe('3300000000'));
    expect(codeOf(team)).toBe('3300000000');
    // The page that follows tells nothing itself: its face does.
    expect(toasts).not.toHaveBeenCalled();
    cost.catchUp();
    await vi.waitFor(() => expect(codeOf(cost)).toBe('3300000000'));
    expect(cost.behind).toBeNull();
    // Back up together: the cost page's parent is asked again.
    team.updateDeleteData();
    await vi.waitFor(() => expect([codeOf(team), codeOf(cost)]).toEqual(['2000000000', '2000000000']));
  });

  it('a page behind the others follows the next move straight to where the sender stands', async () => {
    const team = await page(teamKind);
    const cost = await page(costKind);
    armed('a refusal in the report\'s envelope');
    await team.updateAddData(330000, '');
    await vi.waitFor(() => expect(cost.behind).not.toBeNull());
    // The fault was spent on the province, so the city's report answers and the cost page gets
    // there without first retrying the province.
    await team.updateAddData(330100, '');
    await vi.waitFor(() => expect(codeOf(cost)).toBe('3301000000'));
    expect(cost.behind).toBeNull();
  });
});
