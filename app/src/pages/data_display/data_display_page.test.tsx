/*
 * Drives the whole data tab against the fake gateway and checks what can be seen from outside: the
 * requests sent, the answers cached, the tab panels in the page and the listeners on the map hub.
 * The setup before each test stores a session and a user, show() mounts the page in a navigator,
 * and the tests then count requests by report name. The order matters throughout: the warm-ups
 * start on mount, so a test must wait for them before it clicks a tab and counts again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { netUtils } from '../../services/net_utils.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { crashReportState, resetCrashReports } from '../../utils/crash_report/handle_exception.ts';
import { DataDisplayPage } from './data_display_page.tsx';
import { MapClickDataChangeInfo, MapClickDataChangeType, MapClickDto, MapClickManager, type MapClickListener } from './map_click_manager.ts';

const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const TOKEN = 'tok-frame-41c2';
/**
 * Report names in the order they were requested, with the shared prefix cut off; a failed request
 * is counted as well.
 */
const reports = () => fakeGateway.requests.filter((r) => r.path.startsWith(P)).map((r) => r.path.slice(P.length));

function show() {
  const navigator = new NavigatorState();
  // The route is pushed before rendering, and the promise of the push is deliberately not awaited.
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <DataDisplayPage /> }));
  return render(<Navigator navigator={navigator} history={false} />);
}

beforeEach(async () => {
  await CacheManager.init();
  // The gateway has to know the token as a session before the page sends requests with it.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
  await AuthService.setToken(TOKEN);
  const user = new UserInfo({ comCode: '2000000000', token: TOKEN, agentCode: '232000188', identity: 'B', redirectPage: 'manage' });
  await AuthService.saveUserInfo(user);
  // initData reads comCode from the global user on mount; without this line the warm-ups would not
  // ask for company 2000000000.
  setGlobalUserInfo(user);
});
// Puts the real methods back, so that calls recorded by a spy do not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the data tab', () => {
  it('sends one analytics point and warms three reports without overlay or toasts; the team tab loads itself', async () => {
    const point = vi.spyOn(BuriedPointStatisticsService, 'sendBuriedPoints');
    const post = vi.spyOn(netUtils, 'post');
    show();
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['队伍数据', '保费数据', '成本数据', '客户数据']);
    // Three warm-ups plus two requests of the team tab, the one page built at the start.
    await waitFor(() => expect(reports()).toHaveLength(5));
    expect(point).toHaveBeenCalledTimes(1);
    expect(point).toHaveBeenCalledWith(BuriedPointStatisticsService.DATA_DISPLAY_ID);
    // The filter drops the team tab's own requests; the $ keeps out longer report names that
    // merely begin with twoRateData.
    const warmed = post.mock.calls.filter(([url]) => /tvnSignPremiumMapCount|twoRateData$|tvnPremiumCustomer/.test(url));
    // initData passes false and showLoading alone, so the null flag and showErrorToast: false
    // checked here are added on the way to post.
    expect(warmed.map(([url, body, options]) => [url.slice(url.lastIndexOf('/') + 1), body, options])).toEqual([
      ['tvnSignPremiumMapCount', { comCode: '2000000000', virtualSelfFlag: null }, { showErrorToast: false, showLoading: false }],
      ['twoRateData', { comCode: '2000000000', virtualSelfFlag: null }, { showErrorToast: false, showLoading: false }],
      ['tvnPremiumCustomer', { comCode: '2000000000', virtualSelfFlag: null }, { showErrorToast: false, showLoading: false }],
    ]);
    expect(reports().filter((name) => name === 'IndividualTeamCount')).toHaveLength(1);
    expect(await screen.findByText('业务员数量')).toBeInTheDocument();
  });

  it('a failed warm-up leaves no toast, no crash report and no cache entry; the tab then asks itself', async () => {
    resetCrashReports();
    // times: 1 fails the warm-up and lets the tab's later request for the same report succeed.
    fakeGateway.faults.set({ path: `${P}tvnSignPremiumMapCount`, fault: { kind: 'status', status: 500 }, times: 1 });
    show();
    await screen.findByText('业务员数量');
    await waitFor(() => expect(reports()).toHaveLength(5));
    fireEvent.click(screen.getByRole('tab', { name: '保费数据' }));
    expect(await screen.findByText('签单保费(昨日)')).toBeInTheDocument();
    // One failed warm-up plus one request by the tab; a cached failure would have left the count
    // at 1.
    expect(reports().filter((name) => name === 'tvnSignPremiumMapCount')).toHaveLength(2);
    expect(crashReportState().pending).toEqual([]);
    expect(document.body.textContent).not.toContain('请求异常');
  });

  it('makes a tab page when first shown from the warmed cache, and keeps it with its state', async () => {
    show();
    await screen.findByText('业务员数量');
    // Must equal the cache key character for character, including the parameter order and the null
    // written as text.
    const warmed = `${Api.SIGN_PREMIUM_MAP_COUNT}&comCode=2000000000&virtualSelfFlag=null`;
    // Waits for the stored answer, not just for the request: a click before the answer is stored
    // could send a second request and break the count of 1 below.
    await waitFor(async () => expect(await CacheManager.openCache().get(warmed)).toBeDefined());
    expect(screen.queryByRole('tabpanel', { name: '保费数据' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '保费数据' }));
    expect(await screen.findByText('签单保费(昨日)')).toBeInTheDocument();
    expect(reports().filter((name) => name === 'tvnSignPremiumMapCount')).toHaveLength(1);

    // Changes state inside the premium page, so that the return to this tab can show whether the
    // page was kept.
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '队伍数据' }));
    // Role queries skip hidden elements by default, and a kept page is hidden, not removed. Two
    // panels, not four, because the other two tabs have not been visited.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((panel) => [panel.getAttribute('aria-label'), panel.hidden])).toEqual([
      ['队伍数据', false],
      ['保费数据', true],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '保费数据' }));
    expect(screen.getByRole('button', { name: '展示' })).toBeInTheDocument();
    // Still 1 after leaving the team tab: the page stayed mounted and did not load again.
    expect(reports().filter((name) => name === 'IndividualTeamCount')).toHaveLength(1);
  });

  it('registers with the hub before the dashboards, hears every move first and synchronously, and leaves the hub when it goes', async () => {
    const hub = MapClickManager.getInstance();
    // The hub is shared and may already hold listeners, so the test looks at those added from this
    // position on.
    const before = hub.listeners.length;
    const { unmount } = show();
    await screen.findByText('业务员数量');
    // The frame, then the team page that follows the others.
    expect(hub.listeners.slice(before).map((listener) => listener.name)).toEqual(['rebuildFrame', 'onMapClick']);
    const heard: string[] = [];
    // Notes the label and then calls the real listener, so the move still takes its normal effect.
    const wrap = (label: string, listener: MapClickListener): MapClickListener => (info) => {
      heard.push(label);
      listener(info);
    };
    const [frame, team] = hub.listeners.slice(before) as [MapClickListener, MapClickListener];
    // Replaces both entries in place, which keeps their order in the hub.
    hub.listeners.splice(before, 2, wrap('frame', frame), wrap('team', team));
    hub.notifyListeners(new MapClickDataChangeInfo(MapClickDataChangeType.add, 1, new MapClickDto(330000, '3300000000', '2', '浙江', '0')));
    // Checked with no await after the notification, which is what proves that the calls are
    // synchronous.
    expect(heard).toEqual(['frame', 'team']);
    // Unmounting asks the hub to remove the functions that were registered, so these must be back
    // in the list in place of the wrappers.
    hub.listeners.splice(before, 2, frame, team);
    unmount();
    expect(hub.listeners).toHaveLength(before);
  });
});
