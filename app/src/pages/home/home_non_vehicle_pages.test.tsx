/*
 * Runs home-tab product pages, and the helper that derives their user values, against a fake
 * gateway. A test may first store a session and user with `logIn` or plant a fault on the list
 * calls, then `show` puts the page on top of a small route stack. What the page did is read back
 * from three places: the gateway's recorded requests and analytics hits, spies on `RouterUtil`,
 * and the routes left in `navigator`. Sessions and faults go in before `show`, so that the page
 * meets them from its first draw.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsState } from '../../../../gateway/src/routes/analytics.ts';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { HomeBigFlowSmallNocarWidget } from './home_big_flow_small_nocar_widget.tsx';
import { HomeFamilyProtectionWidget } from './home_family_protection_widget.tsx';
import { productPageUserValues } from './home_product_open.ts';
import { qingchuanWidget as QingchuanPage } from './qingchuan_widget.tsx';

const LISTS = '/api/v1/insurance/public/product/*';
/**
 * Reads the store afresh at each call, so a `waitFor` around it sees hits that arrive after the
 * tap.
 */
const points = () => analyticsState(fakeGateway.store).hits.map((hit) => hit.locationPointId);
/**
 * With no codes this is still a success, only with an empty list. `answer('0671')` gives one
 * product named `产品0671`, the text a test can then look for.
 */
const answer = (...codes: string[]) => ({
  rtnCode: '0000',
  rtnMsg: '成功',
  productsResponseDtoList: codes.map((productCode) => ({ productCode, productName: `产品${productCode}`, price: '99', imgSrc: `/2026/${productCode}.png`, priceFlag: '' })),
});

/**
 * Replaced by each `show`; tests read its routes afterwards to see which pages were closed.
 */
let navigator: NavigatorState;

/** The page over the main frame and one page between, as the home tab opens them. */
function show(page: ReactNode): Promise<void> {
  navigator = new NavigatorState();
  // Pushed bottom first, giving `/`, `/home-search/`, `/page/`. The page in between tells a return
  // to the main frame, which leaves only `/`, from closing just the top page, which leaves two
  // routes.
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/home-search/' }, builder: () => <p>搜索</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/page/' }, builder: () => page }));
  render(<Navigator navigator={navigator} history={false} />);
  return Promise.resolve();
}

/** Once the gateway has answered the product list the page asked for and the page has taken the answer. */
async function listAnswered(): Promise<void> {
  // The request has to be seen first: before the page has asked for anything, the gateway could
  // already count as at rest.
  await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.includes('/product/queryProductsPage'))).toBe(true));
  await gatewayAtRest();
  // An empty `act` lets React apply the updates the answer has queued before the test looks at the
  // page.
  await act(() => Promise.resolve());
}

async function logIn(accountId: string, fields: Partial<UserInfo>) {
  const token = `tok-${accountId}`;
  // The id must be one of the gateway's login accounts; an unknown one passes the `!` and then
  // throws when `identity` is read.
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  // The gateway and the app must hold the same token for the app's calls to belong to this
  // account.
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  // `fields` is spread last, so it can override even the id: the stored user may carry `AG1001`
  // while the session stays with `A001`.
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: account.identity, companyCode: '3301', ...fields }));
}

beforeEach(() => CacheManager.init());
afterEach(() => vi.restoreAllMocks());

describe('what a product page learns of the user', () => {
  // The third case has a phone and a bound agent, yet all three values come out empty because the
  // user name is missing.
  it.each([
    ['a bound consumer with a user name', { username: '钱多多', phoneNo: '13900003333', bindAgentPhoneNum: '13812345678', bindAgentCode: 'P3301002101' }, { accountCode: '13900003333', isB: '1', agentCode: 'P3301002101' }],
    ['a consumer without agent', { username: '钱多多', phoneNo: '13900003333' }, { accountCode: '13900003333', isB: '', agentCode: '' }],
    ['a bound record without user name', { phoneNo: '13900003333', bindAgentPhoneNum: '13812345678', bindAgentCode: 'P3301002101' }, { accountCode: '', isB: '', agentCode: '' }],
  ])('%s', (_, fields, values) => {
    expect(productPageUserValues(new UserInfo(fields))).toEqual(values);
  });
});

describe('the non-vehicle flow card', () => {
  it('lists the scene\'s products with the full-width price line and opens one for a bound consumer', async () => {
    // Stands in for leaving to the web page and keeps the call, whose second argument is the URL
    // checked below.
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    await logIn('C001', { username: '钱多多', phoneNo: '13900003333', bindAgentPhoneNum: '13812345678', bindAgentCode: 'P3301002101' });
    await show(<HomeBigFlowSmallNocarWidget />);
    const card = screen.getByTestId('home-nocar-flow');
    const item = await within(card).findByRole('button', { name: /电动自行车综合保险/ });
    const list = fakeGateway.requests.find((r) => r.path.includes('/product/queryProductsPage'))!;
    expect(new URL(list.url).searchParams.get('sceneType')).toBe('llxfczq');
    // Comes from the `companyCode` that `logIn` stores by default.
    expect(new URL(list.url).searchParams.get('comCode')).toBe('3301');
    expect(within(item).getByText('￥45 起')).toBeInTheDocument();
    expect(within(item).getByText('立即查看')).toBeInTheDocument();

    fireEvent.click(item);
    await vi.waitFor(() => expect(web).toHaveBeenCalled());
    await waitFor(() => expect(points()).toContain(BuriedPointStatisticsService.BIG_FLOW_SMALL_NOCAR_ZONE));
    const url = web.mock.calls[0]![1];
    expect(url).toContain('&accountType=5&userIdentity=C&productCode=CX0002');
    expect(url).toContain('&accountCode=13900003333&isB=1&agentCode=P3301002101');
    // The company code goes into the list request above, but not into a consumer's product link.
    expect(url).not.toContain('comCode=');
  });

  it('passes an agent\'s id as the agent id', async () => {
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    await logIn('A001', { id: 'AG1001', username: '王芳', phoneNo: '13812345678' });
    await show(<HomeBigFlowSmallNocarWidget />);
    fireEvent.click(await screen.findByRole('button', { name: /电动自行车综合保险/ }));
    await vi.waitFor(() => expect(web).toHaveBeenCalled());
    // The session's account is `A001`, so finding `AG1001` shows that the agent id is taken from
    // the stored user's id.
    expect(web.mock.calls[0]![1]).toContain('&comCode=3301&agentId=AG1001&productId=');
    expect(web.mock.calls[0]![1]).toContain('&accountCode=13812345678');
    expect(web.mock.calls[0]![1]).not.toContain('isB=');
  });

  // One answer fails by its return code, the other succeeds with no products; both must end in the
  // same row.
  it.each([
    ['a refusal', { kind: 'code' as const, rtnCode: '9999', rtnMsg: '查询失败' }],
    ['an empty list', { kind: 'status' as const, status: 200, body: answer() }],
  ])('shows an empty row after %s', async (_, fault) => {
    fakeGateway.faults.set({ path: LISTS, fault });
    await show(<HomeBigFlowSmallNocarWidget />);
    // Without this wait the check for no buttons could pass merely because the list had not been
    // answered yet.
    await listAnswered();
    const card = screen.getByTestId('home-nocar-flow');
    expect(within(card).getByRole('img', { name: '流量型非车' })).toBeInTheDocument();
    expect(within(card).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the family-protection page', () => {
  it('shows the three family products in their order and goes back to the main frame', async () => {
    await logIn('A001', { username: '王芳' });
    await show(<HomeFamilyProtectionWidget />);
    expect(screen.getByRole('heading', { name: '团圆护' })).toBeInTheDocument();
    const names = ['团圆护家庭综合保障', '团圆护·家庭成员意外险', '团圆护·家庭财产保险'];
    await screen.findByText(names[0]!);
    const shown = names.map((name) => screen.getByText(name));
    // The equality with `DOCUMENT_POSITION_FOLLOWING` is strict: a node nested in the one before
    // would add a second bit and fail. Index 0 has no predecessor and passes.
    expect(shown.every((node, i) => i === 0 || shown[i - 1]!.compareDocumentPosition(node) === Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('shows the only family product the list holds', async () => {
    // Two products are returned, but only `0671` belongs to the family page; nobody is logged in
    // here.
    fakeGateway.faults.set({ path: LISTS, fault: { kind: 'status', status: 200, body: answer('YW0001', '0671') } });
    await show(<HomeFamilyProtectionWidget />);
    expect(await screen.findByText('产品0671')).toBeInTheDocument();
    // Meaningful only after the line above: once `产品0671` is drawn the list has been taken, so the
    // other product was left out and is not just late.
    expect(screen.queryByText('产品YW0001')).toBeNull();
  });
});

describe('the driving-safety page', () => {
  it('leaves for a new vehicle quote on a tap of its picture', async () => {
    const quote = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    await show(<QingchuanPage />);
    expect(screen.getByRole('heading', { name: '晴川保' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '晴川保投保' }));
    // Only the page itself is closed, unlike the family page's back button, which also removes
    // `/home-search/`.
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/home-search/']));
    expect(quote).toHaveBeenCalledWith(expect.anything(), '/vehicle/', expect.objectContaining({ type: '0' }));
  });
});
