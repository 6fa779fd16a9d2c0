/*
 * Renders the dashboard pages inside a real navigator and checks what a user sees for each
 * condition of their state: loaded, empty, failed or behind the other pages. A test logs in on a
 * company whose seeded report leads to the wanted condition, shows one page and waits for its text
 * or test id. The first report is asked for on mounting, so the login and any fault meant for that
 * request come before `show`, while a fault for a later request comes after the first figures have
 * appeared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Api } from '../../services/api.ts';
import { DataCostPage } from './data_cost_page.tsx';
import { DataCustomerPage } from './data_customer_page.tsx';
import { DataPremiumPage } from './data_premium_page.tsx';
import { DataTeamPage } from './data_team_page.tsx';
import { MapClickDataChangeInfo, MapClickDataChangeType, MapClickDto, MapClickManager } from './map_click_manager.ts';
import { logInManager } from './testing.ts';

const TOKEN = 'tok-page-91d0';
/**
 * An empty path makes a page start from the user's company. The index is the team page's; the
 * others override it after the spread.
 */
const props = { clickDtoList: [], clickCallBack: () => {}, index: 0 };

/**
 * The page is pushed as a route before rendering, so that code needing a build context, such as
 * the complaint link, finds a navigator above it.
 */
function show(page: ReactNode): void {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => page }));
  render(<Navigator navigator={navigator} history={false} />);
}

async function logIn(comCode: string): Promise<void> {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B013' });
  await logInManager(comCode, TOKEN);
}

beforeEach(() => CacheManager.init());
afterEach(() => vi.restoreAllMocks());

describe('the dashboard pages', () => {
  it('a team page without data shows the empty picture and the complaint link, which opens the report page', async () => {
    await logIn('3201000000');
    // Replaced by a stub, so the click is recorded and no web page is opened.
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    show(<DataTeamPage {...props} />);
    expect(await screen.findByTestId('team-empty')).toBeInTheDocument();
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '非法金融活动举报' }));
    expect(web).toHaveBeenCalledWith(expect.anything(), `${Api.OPEN_URL}/app/common/activity/#/tvnComplaint`);
  });

  it.each<[string, string, ReactNode]>([
    ['a team page of a company without report', '3201000000', <DataTeamPage key="t" {...props} />],
    ['a premium page of a company without report', '3201000000', <DataPremiumPage key="p" {...props} index={1} />],
    ['a customer page of a city, below its levels', '3301000000', <DataCustomerPage key="c" {...props} index={3} />],
    ['a cost page of a county, below its levels', '3301060000', <DataCostPage key="k" {...props} index={2} />],
  ])('%s shows the empty picture and no words of its own', async (_, comCode, page) => {
    await logIn(comCode);
    show(page);
    // Each page puts its own label before `-empty`, so the pattern serves all four rows.
    const empty = await screen.findByTestId(/-empty$/);
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
    // Only the team page's complaint link stands under the picture.
    expect(empty.textContent).toBe(empty.querySelector('button')?.textContent ?? '');
  });

  it('an empty page offers no back control, even on a path of two levels', async () => {
    await logIn('2000000000');
    // Two entries would bring up the back control on a page with figures. The last entry is
    // 3201000000, which has no report, so the frame returns its empty state before it gets to that
    // control.
    const path = [new MapClickDto(100000, '2000000000', '1', '', '0'), new MapClickDto(320000, '3201000000', '2', '江苏', '0')];
    show(<DataTeamPage {...props} clickDtoList={path} />);
    expect(await screen.findByTestId('team-empty')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回上一级' })).toBeNull();
  });

  it('a first report refused shows the failed face, not the empty picture, and its retry loads', async () => {
    await logIn('2000000000');
    // Set before `show`, because the request to be refused is the very first one. It counts once,
    // which lets the retry succeed.
    fakeGateway.faults.set({ path: '/api/v1/data-platform/data-mysql-report-service/auth/tvn/twoRateData', fault: { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙', data: null } }, times: 1 });
    show(<DataCostPage {...props} index={2} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Both faces belong to a page without figures; the failed one is chosen when the load itself
    // went wrong.
    expect(screen.queryByTestId('cost-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('滚动两率和')).toBeInTheDocument();
  });

  it('the team page shows its figures, the map place, the trend card, the banner of the notice and the link', async () => {
    await logIn('2000000000');
    show(<DataTeamPage {...props} />);
    expect(await screen.findByText('业务员数量')).toBeInTheDocument();
    expect(screen.getByTestId('map-slot')).toBeInTheDocument();
    // Waited for separately, since the trend is loaded by a request of its own and may come after
    // the figures.
    expect(await screen.findByText('队伍数据趋势图')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '系统公告' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '系统公告' }));
    // Tapping the banner closes it, and the rest of the page stays, as the link below shows.
    expect(screen.queryByRole('button', { name: '系统公告' })).toBeNull();
    expect(screen.getByRole('button', { name: '非法金融活动举报' })).toBeInTheDocument();
  });
});

describe('a dashboard that cannot follow the others', () => {
  it('shows that it failed instead of its last figures, and its retry loads the company the others moved to', async () => {
    await logIn('2000000000');
    show(<DataCostPage {...props} index={2} />);
    // The first report must be in before the fault is set, or the fault would hit it instead of
    // the move that follows.
    expect(await screen.findByText('滚动两率和')).toBeInTheDocument();
    fakeGateway.faults.set({ path: '/api/v1/data-platform/data-mysql-report-service/auth/tvn/twoRateData', fault: { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙', data: null } }, times: 1 });
    // Sent as the team page (0), since the cost page ignores its own index 2. `act` is needed
    // because the change comes from outside a React event.
    act(() => MapClickManager.getInstance().notifyListeners(new MapClickDataChangeInfo(MapClickDataChangeType.add, 0, new MapClickDto(330000, '3300000000', '2', '', '0'))));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The country's figures must go, as the other pages now stand on Zhejiang.
    expect(screen.queryByText('滚动两率和')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('滚动两率和')).toBeInTheDocument();
    const asked = fakeGateway.requests.filter((r) => r.path.endsWith('/twoRateData')).map((r) => (JSON.parse(r.body ?? '{}') as { comCode: string }).comCode);
    // The refused request and the retry both ask for 3300000000, so the retry goes to the company
    // the others moved to, not back to the country.
    expect(asked.slice(-2)).toEqual(['3300000000', '3300000000']);
  });
});

describe('the trend card on a dashboard page', () => {
  // Reads the requests anew on each call, so it can be polled inside `waitFor`.
  const trendBodies = () =>
    fakeGateway.requests.filter((r) => r.path.endsWith('/tvnPremiumBarChart')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

  it('"月" asks the premium trend of the company again with the flag "1" and draws its twelve months in 亿元', async () => {
    await logIn('2000000000');
    show(<DataPremiumPage {...props} index={1} />);
    expect(await screen.findByText('保费趋势图(万元)')).toBeInTheDocument();
    // The image's name carries the number of points, so this waits until the 31 daily values are
    // drawn and not just the card's title.
    await waitFor(() => expect(screen.getByRole('img', { name: '签单保费趋势图：31天' })).toBeInTheDocument());
    expect(trendBodies().at(-1)).toMatchObject({ comCode: '2000000000', flag: '2' });
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    // Only the flag changes, from '2' for days to '1' for months; the company stays the same.
    await waitFor(() => expect(trendBodies().at(-1)).toMatchObject({ comCode: '2000000000', flag: '1' }));
    // The unit in the title moves from 万元 to 亿元 with the monthly figures.
    expect(await screen.findByText('保费趋势图(亿元)')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '签单保费趋势图：12个月' })).toBeInTheDocument();
  });
});
