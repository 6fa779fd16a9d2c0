/*
 * Tests the shop list page and the sales-company card by rendering them on a real navigator and
 * tapping their buttons. Web navigation is replaced by a spy, so each test reads the address from
 * the spy's recorded calls. A saved agent record supplies the code the shop address carries, and
 * statistics points are read from the requests the fake gateway recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { MembersStoreShopUrl } from '../../settings.ts';
import { HomeMembersStorePage } from './home_members_store_page.tsx';
import { HomeSaleCompanyWidget } from './home_sale_company_widget.tsx';

/**
 * Pushes a root route first and the page under test above it, so the page is not the bottom of the
 * stack.
 */
function show(page: ReactNode): void {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/page/' }, builder: () => page }));
  render(<Navigator navigator={navigator} history={false} />);
}

let web: MockInstance<typeof RouterUtil.navigateToWebWithURL>;

beforeEach(async () => {
  await CacheManager.init();
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
  // Resolves with nothing, because the shop page calls catch on the returned promise; a spy
  // returning undefined would throw there.
  web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the members store page', () => {
  it('shows its one shop over the placeholder and opens the shop with the agent code', async () => {
    // Without a replacement the spy still runs the real read and only records the call, which
    // gives the test something to wait for.
    const read = vi.spyOn(AuthService, 'getUserInfo');
    show(<HomeMembersStorePage />);
    expect(screen.getByRole('heading', { name: '商城列表' })).toBeInTheDocument();
    // Leaves out the app bar's back button by its label, so that only the shop cells are compared.
    const cells = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== '返回');
    expect(cells.map((cell) => cell.textContent)).toEqual(['五购商城']);
    expect(screen.getByText('持续建设ing')).toBeInTheDocument();

    // The page shows nothing when the user record arrives, so the test waits for the read itself.
    // A tap before that would open the address with an empty code.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await read.mock.results[0]?.value;
    fireEvent.click(screen.getByRole('button', { name: '五购商城' }));
    expect(web).toHaveBeenCalledTimes(1);
    // The first argument is the build context, which slice(1) drops before the comparison.
    expect(web.mock.calls[0]?.slice(1)).toEqual([`${MembersStoreShopUrl}?mistDwell=P3301002101`]);
  });

  it('opens the shop without a code when tapped before the user record is read', () => {
    // The promise executor runs at once, so release already holds the real resolve function when
    // the page starts reading.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; looked up inside the mock, it would be the mock calling
    // itself.
    const original = AuthService.getUserInfo.bind(AuthService);
    vi.spyOn(AuthService, 'getUserInfo').mockImplementation(async () => {
      await held;
      return original();
    });
    show(<HomeMembersStorePage />);
    fireEvent.click(screen.getByRole('button', { name: '五购商城' }));
    expect(web.mock.calls[0]?.[1]).toBe(`${MembersStoreShopUrl}?mistDwell=`);
    // Lets the held read finish, so it is not left pending after the test.
    release();
  });
});

describe('the sales-company card', () => {
  // Query values are strings, which is why the expected point id is wrapped in String below.
  const points = () =>
    fakeGateway.requests.filter((r) => r.path === '/server/upBp').map((r) => new URL(r.url).searchParams.get('locationPointId'));

  it('opens the sales company page from its button, then counts the visit', async () => {
    show(<HomeSaleCompanyWidget />);
    expect(screen.getByText('关注岚栖销售微信公众号！关注更多爆款产品！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    expect(web.mock.calls.map((call) => call.slice(1))).toEqual([[Api.SALE_COMPANY, { title: '销售公司直通车' }]]);
    expect(Api.SALE_COMPANY).toMatch(/\/app\/common\/activity\/#\/TvnSalesEntrance$/);
    // The point is sent without the click waiting for it, so its request is polled for instead of
    // being expected at once.
    await vi.waitFor(() => expect(points()).toEqual([String(BuriedPointStatisticsService.FOCUS_SALES_DIRECT_ID)]));
  });

  it('opens nothing from its title or picture', () => {
    show(<HomeSaleCompanyWidget />);
    fireEvent.click(screen.getByText('销售公司直通车'));
    // The picture has no text to be found by, so it is reached as the element just before the
    // title's parent; moving it in the markup breaks this step.
    fireEvent.click(screen.getByText('销售公司直通车').parentElement!.previousElementSibling!);
    expect(web).not.toHaveBeenCalled();
  });
});
