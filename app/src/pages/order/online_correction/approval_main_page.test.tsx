/*
 * Tests the endorsement list at three depths: the mapping of a refresh event to controller calls,
 * the loading state driven through the event bus, and the whole page clicked by its labels.
 * Requests go to a fake gateway that records their bodies and can be told to refuse, fail or delay
 * the next one. Expected values are picked from the seed endorsements of account A001, the account
 * signed in before each test. Loads are asynchronous, so a test settles after an action before it
 * reads the requests, the state or the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LoadStatus, ORVRefreshController } from '@orvel/orv_refresh';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { seedEndorsements } from 'gateway/seed/endorsements';
import { allReplied, fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { addPagePictures } from '../../../widgets/page_pictures.ts';
import { applyRefreshEvent } from './approval_list_widget.tsx';
import { ApprovalMainPage } from './approval_main_page.tsx';
import { ApprovalMainState, initialTab } from './approval_main_state.ts';
import { approvalShowBtnList } from '../../../services/order/order_status_common.ts';
import { EndorseStatusLoadChangeEvent, EndorseStatusRefreshChangeEvent } from './endorse_events.ts';
import { endorseStatusName } from './endorse_status.ts';

const LIST = '/api/v1/insurance/public/endorse/queryCarEndorseList';

beforeAll(() => addPagePictures());
/**
 * Filtered by path, so delete and revoke requests do not count. The log is read anew at each call,
 * which lets a test compare its length before and after an action.
 */
const listBodies = () => fakeGateway.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Limited to the signed-in account, because the tests compare these counts with what the list
 * returns.
 */
const seeds = seedEndorsements().filter((e) => e.accountId === 'A001');
/**
 * The first seed with that status, narrowed by `extra` when several would fit. The `!` only quiets
 * the type checker: a missing seed shows up as an error at its first use.
 */
const OF = (flag: string, extra: (e: (typeof seeds)[number]) => boolean = () => true) => seeds.find((e) => e.underWriteFlag === flag && extra(e))!;

let toast: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  await CacheManager.init();
  // The same token goes into the gateway's sessions and into `AuthService`, so the requests are
  // made as A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // Identity 'A' gives pages of 20, the size that the item counts below rely on.
  setGlobalUserInfo(new UserInfo({ id: 'A001', identity: 'A' }));
  // Replaced by an empty function, so messages are recorded but not drawn.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The global user is module state that `restoreAllMocks` does not touch, so it is cleared by
  // hand.
  setGlobalUserInfo(UserInfo.empty());
});

describe('the list’s header and footer after a load', () => {
  // A controller whose methods only note their names and whose two status readings come from plain
  // fields, so a test sets the starting state and then reads the order of calls.
  class Recording extends ORVRefreshController {
    calls: string[] = [];
    refreshing = false;
    footer: LoadStatus | undefined;
    constructor() {
      super();
      // Defined on the instance to shadow the real getter. The arrow function reads `refreshing`
      // at each access, so a value set after construction counts.
      Object.defineProperty(this.controller, 'isRefresh', { get: () => this.refreshing });
      Object.defineProperty(this.controller, 'footerStatus', { get: () => this.footer });
      for (const name of ['refreshCompleted', 'refreshFailed', 'loadComplete', 'loadNoData', 'loadFailed', 'resetNoData'] as const) {
        // Runs after `super()`, when the class fields have been initialized, so `calls` exists and
        // the recorders replace the methods for this instance only.
        this[name] = () => void this.calls.push(name);
      }
    }
  }

  // The last column is the full list of calls in order, so a call too many fails as well as a
  // missing one. In the second row both indicators are busy, and both must be ended after the
  // reset.
  it.each([
    // showLoading, isLoadMore, hasData, isSuccess, pulling, footer, what follows
    ['a load with the overlay', true, false, true, true, false, LoadStatus.idle, ['resetNoData']],
    ['a load with the overlay over a pull and a load-more', true, false, true, true, true, LoadStatus.loading, ['resetNoData', 'refreshCompleted', 'loadComplete']],
    ['a failed load-more', false, true, false, false, false, LoadStatus.loading, ['loadFailed']],
    ['a load-more with endorsements', false, true, true, true, false, LoadStatus.loading, ['loadComplete']],
    ['a load-more without', false, true, false, true, false, LoadStatus.loading, ['loadNoData']],
    ['a pull-down', false, false, true, true, true, LoadStatus.idle, ['refreshCompleted']],
    ['a failed pull-down', false, false, false, false, true, LoadStatus.idle, ['refreshFailed']],
  ] as const)('%s', (_, showLoading, isLoadMore, hasData, isSuccess, pulling, footer, expected) => {
    const controller = new Recording();
    controller.refreshing = pulling;
    controller.footer = footer;
    // The list is empty even where `hasData` is true, since the function goes by the flags alone.
    applyRefreshEvent(controller, new EndorseStatusRefreshChangeEvent([], showLoading, isLoadMore, hasData, isSuccess));
    expect(controller.calls).toEqual(expected);
  });
});

describe('loading the endorsements', () => {
  let heard: EndorseStatusRefreshChangeEvent[];
  let state: ApprovalMainState;
  let detach: () => void;

  beforeEach(async () => {
    // `heard` and `mine` are the same array. Each subscription pushes to its own array, and
    // emptying `heard` in place clears what the subscription fills.
    const mine: EndorseStatusRefreshChangeEvent[] = [];
    heard = mine;
    // Subscribed before `attach`, so the event of the first page is heard too.
    const subscription = eventBus.on(EndorseStatusRefreshChangeEvent).subscribe((event) => mine.push(event));
    const navigator = new NavigatorState();
    const route = new PageRoute({ builder: () => null });
    // The state needs a build context for its toasts; a pushed route supplies one without
    // rendering a page.
    void navigator.push(route);
    state = new ApprovalMainState(0, route.context);
    const detachState = state.attach();
    detach = () => {
      detachState();
      subscription.unsubscribe();
    };
    // Lets the first page arrive, so each test starts with one request logged and that page
    // loaded.
    await settle();
  });
  afterEach(() => detach());

  it('sends each tab’s statuses from page 0, keeps the search text across tabs, and loads nothing for the tab already chosen', async () => {
    state.typed('浙A');
    state.search();
    // The four tabs are chosen without waiting between them. Each sends its own request at once,
    // even though the replies before it are still due.
    for (const tab of [4, 1, 2, 3]) state.selectTab(tab);
    // Tab 3 was the last one chosen, so this adds no request: six are expected, one from `attach`,
    // one from the search and four from the tabs.
    state.selectTab(3);
    await settle();
    expect(listBodies().map((body) => [body.underWriteFlags, body.pageNo, body.fuzzyProperty, body.pageSize])).toEqual([
      [['0', '1', '2', '3', '4', '9'], 0, '', 20],
      [['0', '1', '2', '3', '4', '9'], 0, '浙A', 20],
      [['1', '3', '4'], 0, '浙A', 20],
      [['0'], 0, '浙A', 20],
      [['2'], 0, '浙A', 20],
      [['9'], 0, '浙A', 20],
    ]);
  });

  it('pages by the list’s requests: more appends, a failed one keeps the list and asks the same page again, an empty one ends', async () => {
    expect(state.items).toHaveLength(20);
    // `times: 1` spends the fault on the next list request, so the retry after it succeeds.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    act(() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, true)));
    await settle();
    // The refused load-more leaves the first 20 in place and sets the page number back from 1 to
    // 0.
    expect(state.items).toHaveLength(20);
    expect(heard.at(-1)).toMatchObject({ isLoadMore: true, isSuccess: false, showLoading: false });
    expect(toast).toHaveBeenCalledWith('系统繁忙', expect.anything());
    act(() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, true)));
    await settle();
    act(() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, true)));
    await settle();
    // Page 0 on attach, page 1 refused, page 1 asked again, then page 2, which is empty. The seeds
    // must therefore number more than 20 and at most 40.
    expect(listBodies().map((body) => body.pageNo)).toEqual([0, 1, 1, 2]);
    expect(state.items).toHaveLength(seeds.filter((e) => ['0', '1', '2', '3', '4', '9'].includes(e.underWriteFlag)).length);
    // The last pair is a success without data, which is what makes the footer show the end of the
    // list; a failure would have false in both places.
    expect(heard.slice(-2).map((event) => [event.hasData, event.isSuccess])).toEqual([[true, true], [false, true]]);
    // A pull-down starts over.
    act(() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, false)));
    await settle();
    expect(listBodies().at(-1)?.pageNo).toBe(0);
    // Back to 20 because page 0 replaces the items instead of being appended to them.
    expect(state.items).toHaveLength(20);
  });

  // One fault is a reply with an error code, the other an HTTP status; for a pull-down both must
  // end the same way.
  it.each([
    ['refused', { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }],
    ['failed', { kind: 'status', status: 500 }],
  ] as const)('a pull-down that is %s keeps the endorsements shown and ends as failed', async (_, fault) => {
    // The numbers are copied before the pull, so the comparison below does not depend on the
    // state's own array.
    const shown = state.items.map((item) => item.endorseNo);
    expect(shown).toHaveLength(20);
    fakeGateway.faults.set({ path: LIST, fault, times: 1 });
    act(() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, false)));
    await settle();
    expect(listBodies().at(-1)?.pageNo).toBe(0);
    expect(state.items.map((item) => item.endorseNo)).toEqual(shown);
    expect(heard.at(-1)).toMatchObject({ isLoadMore: false, isSuccess: false, showLoading: false });
    // The event must carry the kept list, because the list widget replaces its cards with whatever
    // the event brings.
    expect(heard.at(-1)?.list.map((item) => item.endorseNo)).toEqual(shown);
  });

  it('empties the list and tells the server’s message, or its own, when a first page is refused', async () => {
    // Each pair is the server's message and the toast expected; the empty message falls back to
    // the state's own text.
    for (const [rtnMsg, shown] of [['无权限查询', '无权限查询'], ['', '获取批单失败']] as const) {
      fakeGateway.faults.set({ path: LIST, fault: { kind: 'code', rtnCode: '9999', rtnMsg }, times: 1 });
      // The tab has to differ from the current one, or nothing would load: the first round goes
      // from 0 to 1, the second from 1 to 2.
      state.selectTab(state.tabIndex === 1 ? 2 : 1);
      await settle();
      expect(state.items).toEqual([]);
      expect(toast).toHaveBeenLastCalledWith(shown, expect.anything());
    }
  });

  it('applies only the reply to the latest request when loads overlap', async () => {
    // Drops the event of the first page, which may hold endorsements of status 3 and would spoil
    // the last check.
    heard.length = 0;
    // Only the next request is delayed, so tab 4, asked first, is answered after tab 3.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 50 }, times: 1 });
    const before = listBodies().length;
    state.selectTab(4);
    state.selectTab(3);
    // The first request's reply comes after the second's.
    await vi.waitFor(() => expect(listBodies()).toHaveLength(before + 2));
    // Waits for the delayed reply as well; without it the checks could pass before the outdated
    // reply had a chance to do harm.
    await allReplied();
    await settle();
    // Proves that there is at least one item, since `every` on the next line is also true for an
    // empty list.
    expect(state.items.map((item) => item.underWriteFlag)).toEqual(expect.arrayContaining(['9']));
    expect(state.items.every((item) => item.underWriteFlag === '9')).toBe(true);
    // Status 3 is listed by tab 4 but not by tab 3, so an event holding it would mean that the
    // older reply was announced.
    expect(heard.filter((event) => event.list.some((item) => item.underWriteFlag === '3'))).toEqual([]);
  });

  it('asks pages of 40 for a salesman', async () => {
    // Set after the state was created: the page size is worked out at each load, so the next one
    // already uses 40.
    setGlobalUserInfo(new UserInfo({ id: 'B001', identity: 'B' }));
    state.selectTab(1);
    await settle();
    expect(listBodies().at(-1)?.pageSize).toBe(40);
  });
});

describe('the page', () => {
  // `parms` is the raw route parameter, so '1' opens the drafts and the default '' the first tab.
  function mount(parms = ''): NavigatorState {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/approval-list/' }, builder: () => <ApprovalMainPage parms={parms} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    return navigator;
  }
  // Found by the endorsement number in the card's text. With no match the result is undefined
  // despite the `!`, and the next use of it fails.
  const card = (endorseNo: string) => screen.getAllByTestId('endorse-card').find((el) => el.textContent?.includes(endorseNo))!;

  // Statuses 3 and 4 share a name and have no buttons, so both are listed to show that they are
  // treated alike.
  it.each([
    ['0', '暂存', ['修改', '删除']],
    ['2', '待修改', ['修改', '删除']],
    ['9', '待核批', ['撤回']],
    ['3', '核批通过', []],
    ['4', '核批通过', []],
  ])('shows an endorsement of status %s as "%s" with its buttons', async (flag, name, buttons) => {
    mount();
    await settle();
    const seed = OF(flag);
    // Searching for the exact number brings up the card even if the seed is not among the first
    // 20.
    fireEvent.change(screen.getByLabelText('车牌号/车架号/批单号'), { target: { value: seed.endorseNo } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    const shown = within(card(seed.endorseNo));
    expect(shown.getByText(name)).toBeInTheDocument();
    // `within` looks only at descendants, so the card's own button role is not counted.
    // `queryAllByRole` is used because a card may rightly have none.
    expect(shown.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(shown.getByText(seed.licenseNo || '新车')).toBeInTheDocument();
    expect(shown.getByTestId('risk-badge')).toHaveTextContent(seed.riskCode === '0590' ? '交强险' : '商业险');
    // White words on the app's badge picture.
    expect(shown.getByTestId('risk-badge').style.backgroundImage).toContain('backgroundIcon');
    // The card shows only the date, so the time after the space is cut from the seed as well.
    expect(shown.getByText(seed.endorDate.split(' ')[0]!)).toBeInTheDocument();
  });

  it('opens on the tab its parameter names, and the first for anything else', () => {
    // '7' is a digit beyond the last tab, 'x' is no digit and '' is no parameter; all three give
    // 0.
    expect([initialTab('3'), initialTab(''), initialTab('7'), initialTab('x')]).toEqual([3, 0, 0, 0]);
  });

  it.each([
    ['已注销', []],
    ['待核批', ['ApprovalBtnType.approvalRevokeBtn']],
    ['', []],
  ])('names a code it does not know by the server’s name "%s", its buttons going by that name', (serverName, buttons) => {
    // Code 5 belongs to no tab and stands for a status the app has no name for, so the server's
    // name is used, even an empty one.
    const name = endorseStatusName('5', serverName);
    expect(name).toBe(serverName);
    expect(approvalShowBtnList(name)).toEqual(buttons);
  });

  it('deletes without asking and reloads page 0 of its tab with the overlay, the search text kept', async () => {
    mount('1');
    await settle();
    fireEvent.change(screen.getByLabelText('车牌号/车架号/批单号'), { target: { value: OF('0').endorseNo } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // One click is enough: no dialog is answered between it and the success toast.
    fireEvent.click(within(card(OF('0').endorseNo)).getByRole('button', { name: '删除' }));
    await settle();
    // A plain toast, as every other of the list.
    expect(toast.mock.calls.filter((call) => call[0] === '批单删除成功').map((call) => call[1]?.toastCompoentState)).toEqual([undefined]);
    expect(listBodies().at(-1)).toMatchObject({ underWriteFlags: ['0'], pageNo: 0, fuzzyProperty: OF('0').endorseNo });
    // The kept search text matches only the deleted endorsement, so the reloaded list is empty.
    expect(screen.queryAllByTestId('endorse-card')).toHaveLength(0);
  });

  it('revokes one awaiting approval; a refused revoke leaves the list and tells why', async () => {
    mount('3');
    await settle();
    // The two seeds are told apart by `commit`, because the first one has left the list by the
    // time the refusal is tried.
    const waiting = OF('9', (e) => e.commit === '0000');
    fireEvent.click(within(card(waiting.endorseNo)).getByRole('button', { name: '撤回' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('批单撤回成功', expect.anything());
    expect(screen.queryByText(waiting.endorseNo)).toBeNull();
    const other = OF('9', (e) => e.commit === '2721');
    // The fault is tied to the revoke path, so list requests would still succeed and an unwanted
    // reload would be counted below.
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/endorse/revokeCarEndorse', fault: { kind: 'code', rtnCode: '2408', rtnMsg: '仅待核批的批单可以撤回' }, times: 1 });
    const before = listBodies().length;
    fireEvent.click(within(card(other.endorseNo)).getByRole('button', { name: '撤回' }));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('仅待核批的批单可以撤回', expect.anything());
    // A refused revoke changes nothing on the server, so no reload is expected after it.
    expect(listBodies()).toHaveLength(before);
  });

  it('sends the text typed in the search field with a tab change, though "搜索" was not tapped', async () => {
    mount();
    await settle();
    const before = listBodies().length;
    fireEvent.change(screen.getByLabelText('车牌号/车架号/批单号'), { target: { value: '浙A' } });
    await settle();
    // Typing alone sends nothing; the text waits in the state for the next load.
    expect(listBodies()).toHaveLength(before);
    fireEvent.click(screen.getByRole('tab', { name: '待核批' }));
    await settle();
    // `slice(before)` leaves out the first page, so exactly one request must follow the tab
    // change, already holding the text.
    expect(listBodies().slice(before).map((body) => [body.underWriteFlags, body.fuzzyProperty])).toEqual([[['9'], '浙A']]);
  });

  it('opens the detail with the five keys from a card and from its "修改"', async () => {
    // Navigation is stubbed, so the list stays on screen and the card can be clicked after its
    // button.
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    mount();
    await settle();
    const seed = OF('2');
    fireEvent.click(within(card(seed.endorseNo)).getByRole('button', { name: '修改' }));
    fireEvent.click(card(seed.endorseNo));
    const map = { endorseNo: seed.endorseNo, encryptKey: seed.encryptKey, licenseNo: seed.licenseNo, vinNo: seed.vinNo, endorDate: seed.endorDate.split(' ')[0] };
    // Exactly two calls for two clicks: the click on "修改" must not also reach the card around it,
    // which would make three.
    expect(open.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/approval-detail-page/', map], ['/approval-detail-page/', map]]);
  });

  it('shows the empty picture without endorsements', async () => {
    mount();
    await settle();
    // A text that no seed contains, so the reply is a success with an empty list and not a
    // failure.
    fireEvent.change(screen.getByLabelText('车牌号/车架号/批单号'), { target: { value: '无此车' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(screen.queryAllByTestId('endorse-card')).toHaveLength(0);
    expect(document.querySelector('img')).not.toBeNull();
  });
});
