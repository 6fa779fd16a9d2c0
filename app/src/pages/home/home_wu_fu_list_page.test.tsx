/*
 * Checks the campaign page on two levels: the pure state and text functions called directly, and
 * the whole page rendered in a navigator against the fake gateway. A page test logs an account in
 * if it needs one, shows the page, and then reads the document, the gateway's request log or a spy
 * on the router. The login has to come before the page is shown, because the page reads the stored
 * user together with its first product list.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMPAIGN_MENUS } from '../../../../gateway/src/routes/campaign.ts';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { withConfig } from '../../config/testing.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { HomeWuFuListPage, menuRowsOf, wuFuPriceText } from './home_wu_fu_list_page.tsx';
import { campaignLink, initState } from './home_wu_fu_list_state.ts';

/**
 * Filters the request log anew at each call, so a waitFor around it sees requests that arrive
 * later.
 */
const listCalls = () => fakeGateway.requests.filter((r) => r.path.includes('/product/queryProductsPage'));
const scenesAsked = () => listCalls().map((r) => new URL(r.url).searchParams.get('sceneType'));
/**
 * The group is the first part of a menu's name, so the prefix "进社区" keeps names such as
 * "进社区-邻里守护-社区居民、物业人员".
 */
const menusOf = (group: string) =>
  CAMPAIGN_MENUS.filter((menu) => menu.codecname.startsWith(group)).map(({ codeCode, codecname }) => ({ codeType: 'noCarProductLabel', codeCode, codecname }));
const community = () => ({ type: 'WUJINWUFU', title: '进社区', dictionaryTreeDtoList: menusOf('进社区') });
const selected = () => screen.getByRole('tab', { selected: true });

let navigator: NavigatorState;

/**
 * Puts a home route under the campaign page, so that going back has a route to land on. It returns
 * without waiting for the products. A test that shows the page twice calls cleanup() in between,
 * or both pages would be in the document and the single-element queries would throw.
 */
function show(parms: JsonObject | null): Promise<void> {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/wu-fu/' }, builder: () => <HomeWuFuListPage parms={parms} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  return Promise.resolve();
}

/**
 * Registers the session in the gateway's store first, then saves the same token and a user in the
 * app. The given fields are spread last and win over the defaults, so a test can change the user's
 * id or identity while the session keeps its account.
 */
async function logIn(accountId: string, fields: Partial<UserInfo> = {}) {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: account.identity, companyCode: '3301', username: '王芳', ...fields }));
}

beforeEach(() => CacheManager.init());
// Puts the spied router, toast and crash functions back, so one test's stub does not answer for
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the campaign page state', () => {
  it('reserves header rows of six menus, one even without menus', () => {
    // Works out as trunc((count - 1) / 6) + 1: 6 menus give 0 + 1, 7 give 1 + 1 and 13 give 2 + 1.
    // With no menus, -1/6 truncates to zero, which still leaves one row.
    expect([0, 1, 6, 7, 12, 13].map(menuRowsOf)).toEqual([1, 1, 1, 2, 2, 3]);
  });

  it('selects the first menu with its targets as sent, or a named menu with its targets apart', () => {
    // Without a named menu the targets keep their "、"; the number "2" comes from the title 进社区,
    // not from the menu.
    const first = initState(community());
    expect([first.selectMenu, first.label, first.sceneType, first.targetText, first.wujinType, first.shareName]).toEqual([
      '邻里守护', '邻里守护', 'WJSQ01', '社区居民、物业人员', '2', '进社区',
    ]);
    expect(first.menuNames).toEqual(['邻里守护', '居家安心']);
    // A named menu passes through getWujinScenes, which turns each "、" between the targets into a
    // space.
    const named = initState({ ...community(), selectMenu: '居家安心' });
    expect([named.selectMenu, named.sceneType, named.targetText]).toEqual(['居家安心', 'WJSQ02', '社区居民 个体商户']);
    // A link may name a menu the group does not have: the first menu stays chosen.
    const unknown = initState({ ...community(), selectMenu: '不存在' });
    expect([unknown.selectMenu, unknown.sceneType]).toEqual(['邻里守护', 'WJSQ01']);
  });

  it('builds the share link from the user and the share token, "5" for a user without identity', () => {
    // The label and the share name are built from codecname: 福寿 becomes 福寿星优选 and 福寿星. The banner
    // is named after the scene.
    const wufu = initState({ type: 'WUFU', sceneType: 'WFSS', codecname: '福寿' });
    expect([wufu.label, wufu.shareName, wufu.bannerUrl]).toEqual(['福寿星优选', '福寿星', expect.stringMatching(/\/orv-activity-nocar\/WFSS\.png$/)]);
    expect(campaignLink(wufu, 'S1')).toMatch(
      /\/app\/common\/activity\/#\/TvnFiveBless\?channelCode=ZU_RIVO&terminalId=APP&accountType=5&productType=&sceneType=WFSS&comCode=&token=S1&wujinType=$/,
    );
    // initState starts with an empty user, so the agent is laid over the finished state, as the
    // page does once its first load answers.
    const agent = { ...initState({ type: 'WUJINWUFU', title: '进乡村', dictionaryTreeDtoList: menusOf('进乡村') }), user: new UserInfo({ identity: 'B', companyCode: '3301' }) };
    expect(campaignLink(agent, '')).toMatch(/#\/TvnFiveEnter\?.*&accountType=3&productType=&sceneType=WJXC01&comCode=3301&token=&wujinType=1$/);
  });

  // Three of these titles are names every plain object inherits. The numbers are kept in a Map,
  // whose get() returns undefined for them, so the fallback to an empty string applies.
  it.each(['进街道', 'constructor', '__proto__', 'toString'])('a group title %j outside the five gives no campaign number', (title) => {
    // The menus come from another group on purpose: the title is looked up only when there is at
    // least one menu.
    const state = initState({ type: 'WUJINWUFU', title, dictionaryTreeDtoList: menusOf('进社区') });
    expect(state.wujinType).toBe('');
    expect(campaignLink(state, 'S1')).toMatch(/&wujinType=$/);
  });

  // Numbers are padded to two decimals; text, an empty string and null all drop the amount but
  // keep the sign and the suffix.
  it.each([
    ['12.5', '¥12.50起'],
    ['99', '¥99.00起'],
    ['起价', '¥起'],
    ['', '¥起'],
    [null, '¥起'],
  ])('writes the price %s as %s', (price, text) => {
    expect(wuFuPriceText(price)).toBe(text);
  });
});

describe('the 五进五服务 page', () => {
  it('lists the first menu\'s products, reloads on another menu and asks nothing for the chosen one', async () => {
    await logIn('A001');
    await show(community());
    expect(screen.getByRole('heading', { name: '五进五服务' })).toBeInTheDocument();
    expect(within(selected()).getByText('邻里守护')).toBeInTheDocument();
    expect(screen.getByTestId('campaign-targets')).toHaveTextContent('增员对象社区居民、物业人员');
    const items = await screen.findAllByTestId('campaign-product');
    // The pattern has to match exactly one element in each item, since getByText throws on
    // several; here it finds the product's name.
    expect(items.map((item) => within(item).getByText(/保险|保$/).textContent)).toEqual(['社区邻里责任保险', '家庭财产安心保']);
    // The band on the picture shows the selected menu's name, which the page hands to each item,
    // not a field of the product.
    expect(within(items[0]!).getByText('邻里守护')).toBeInTheDocument();
    expect(within(items[0]!).getByText('¥30.00起')).toBeInTheDocument();
    // Compares the raw textContent because toHaveTextContent collapses whitespace and would miss a
    // change to the double space.
    expect(screen.getByTestId('campaign-bottom').textContent).toBe('五进五服务 进社区扫码下载  栖保通APP');

    // The chosen menu asks nothing: the next list asked is the other menu's.
    fireEvent.click(selected());
    fireEvent.click(screen.getByRole('tab', { name: /居家安心/ }));
    await waitFor(() => expect(scenesAsked()).toEqual(['WJSQ01', 'WJSQ02']));
    // The waitFor above passes as soon as both scenes are logged; checking again after this wait
    // catches a further request that comes late.
    await gatewayAtRest();
    expect(scenesAsked()).toEqual(['WJSQ01', 'WJSQ02']);
    expect(screen.getByTestId('campaign-targets')).toHaveTextContent('社区居民 个体商户');
    // The earlier menu's products stay on the page until the new answer arrives, so the names are
    // polled rather than read at once.
    await waitFor(() => expect(screen.getAllByTestId('campaign-product').map((item) => within(item).getByText(/保险|保$/).textContent)).toEqual([
      '家庭财产安心保', '个体商户综合保险',
    ]));
    expect(within(screen.getAllByTestId('campaign-product')[0]!).getByText('居家安心')).toBeInTheDocument();
  });

  it('places the list under two rows of seven menus, and under one row without menus, where the empty scene is asked', async () => {
    // The failing product call leaves the list empty, which is enough here: the layout depends on
    // the menus alone.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/product/*', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '查询失败' } });
    const seven = Array.from({ length: 7 }, (_, i) => ({ codeCode: `M${i}`, codecname: `进园区-菜单${i}` }));
    await show({ type: 'WUJINWUFU', title: '进园区', dictionaryTreeDtoList: seven });
    // Two rows give 2 * 90 + 65 = 245, written as 2.45rem. The list starts at 2 * 90 + 50 = 230,
    // so the header reaches 15 units past the list's top.
    expect(screen.getByTestId('campaign-menu-header').style.height).toBe('2.45rem');
    expect(screen.getByTestId('campaign-list').parentElement!.style.top).toBe('2.3rem');
    // The two-part names carry no targets.
    expect(screen.queryByTestId('campaign-targets')).toBeNull();
    cleanup();
    await show({ type: 'WUJINWUFU', title: '进园区' });
    // No menus still count as one row: 90 + 65 = 155 for the header and 90 + 50 = 140 for the
    // list.
    expect(screen.getByTestId('campaign-menu-header').style.height).toBe('1.55rem');
    expect(screen.getByTestId('campaign-list').parentElement!.style.top).toBe('1.4rem');
    expect(screen.queryByTestId('campaign-targets')).toBeNull();
    await waitFor(() => expect(scenesAsked()).toEqual(['M0', '']));
    expect(await screen.findByTestId('empty-image')).toBeInTheDocument();
  });

  it('shares the campaign link with a fresh share token, never the login token', async () => {
    await logIn('A001');
    await show(community());
    // The page has read its user once its products are listed.
    await screen.findAllByTestId('campaign-product');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    const tokenAsked = () => fakeGateway.requests.find((r) => r.path.endsWith('/genShareToken'));
    await waitFor(() => expect(tokenAsked()).toBeDefined());
    const issued = JSON.parse(tokenAsked()!.body) as { validHours: number };
    // 8760 hours are 365 days of 24 hours.
    expect(issued.validHours).toBe(8760);
    // The share sheet is fetched on its first use.
    expect(await screen.findByText('微信好友', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('朋友圈')).toBeInTheDocument();
    expect(screen.getByText('复制链接')).toBeInTheDocument();
    const copy = vi.fn((_text: string) => Promise.resolve());
    // Written as window.navigator because the variable navigator of this module hides the
    // browser's global one.
    Object.assign(window.navigator, { clipboard: { writeText: copy } });
    fireEvent.click(screen.getByText('复制链接'));
    await waitFor(() => expect(copy).toHaveBeenCalled());
    const link = copy.mock.calls[0]?.[0] ?? '';
    // The token part needs at least one character, so a link with an empty token fails here; the
    // next check rules out the login token.
    expect(link).toMatch(/#\/TvnFiveEnter\?channelCode=ZU_RIVO&terminalId=APP&accountType=1&productType=&sceneType=WJSQ01&comCode=3301&token=[^&]+&wujinType=2$/);
    expect(link).not.toContain('tok-A001');
  });

  it('shares nothing when the configured validity is not a whole number', async () => {
    // Stubbed so that the rejection of the share call can be counted here; the page's catch hands
    // it to this function.
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    withConfig({ VALID_HOURS: '一年' });
    await logIn('A001');
    await show(community());
    await screen.findAllByTestId('campaign-product');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The validity is read before the token is asked for and the sheet opened.
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/genShareToken'))).toBe(false);
    expect(screen.queryByText('复制链接')).toBeNull();
  });
});

describe('a link naming no campaign', () => {
  // In each row the type read from the parameters is neither of the two known kinds, the first
  // because the key itself is missing.
  it.each([
    ['"kind" in place of "type"', { kind: 'WUFU', sceneType: 'WFSS', codecname: '福寿' }],
    ['an unknown kind', { type: 'WUFU2', sceneType: 'WFSS' }],
    ['no parameters', null],
  ])('%s shows the failed face with words, asks for no products, and its button goes back', async (_name, parms) => {
    await logIn('A001');
    await show(parms);
    const failed = screen.getByTestId('load-failed');
    expect(failed).toHaveTextContent('活动链接有误，无法打开该活动');
    expect(screen.queryByTestId('campaign-list')).toBeNull();
    expect(listCalls()).toEqual([]);
    fireEvent.click(within(failed).getByRole('button', { name: '返回' }));
    // Only the home route pushed by show() is left once the campaign page is popped.
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });
});

describe('a product tap', () => {
  // Type "1" is what sends a tap to the quote instead of the web page. The single entry lets the
  // test use findByTestId, which throws on more than one match.
  const vehicleAnswer = {
    rtnCode: '0000',
    rtnMsg: '成功',
    productsResponseDtoList: [{ productCode: 'CAR20190517', productName: '机动车辆保险', price: '950', type: '1', priceFlag: '', imgSrc: '/2026/CAR20190517.png' }],
  };

  it('opens the product page: a consumer without company code, an agent with the id as agent id', async () => {
    // Resolves without navigating, so the address built for the page can be read from the recorded
    // arguments.
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    // The id differs from the account's, which shows that the agent id in the address is taken
    // from the saved user.
    await logIn('A001', { id: 'AG1001' });
    await show(community());
    fireEvent.click((await screen.findAllByTestId('campaign-product'))[0]!);
    await vi.waitFor(() => expect(web).toHaveBeenCalledTimes(1));
    const agentUrl = web.mock.calls[0]![1];
    expect(agentUrl).toContain('/app/b2c/#/particulars/WF0001/1/?token=');
    expect(agentUrl).toContain('&accountType=1&userIdentity=A&productCode=WF0001&comCode=3301&agentId=AG1001');
    expect(web.mock.calls[0]![2]).toEqual({ title: '社区邻里责任保险' });

    await logIn('C001', { identity: 'C' });
    cleanup();
    await show(community());
    fireEvent.click((await screen.findAllByTestId('campaign-product'))[0]!);
    await vi.waitFor(() => expect(web).toHaveBeenCalledTimes(2));
    const consumerUrl = web.mock.calls[1]![1];
    // The saved consumer does have company code 3301, so its absence below shows that it is
    // withheld for identity C, not merely unknown.
    expect(consumerUrl).toContain('&accountType=5&userIdentity=C&productCode=WF0001');
    expect(consumerUrl).not.toContain('comCode=');
    expect(consumerUrl).not.toContain('agentId=');
  });

  it('starts a new quote for a vehicle product, or asks a visitor to log in first', async () => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/product/*', fault: { kind: 'status', status: 200, body: vehicleAnswer } });
    const quote = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Nobody has logged in within this test yet, so the tap finds no token and ends with the
    // toast.
    await show(community());
    fireEvent.click(await screen.findByTestId('campaign-product'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请登录后再进行相关操作', expect.anything()));
    expect(quote).not.toHaveBeenCalled();

    await logIn('A001');
    cleanup();
    await show(community());
    fireEvent.click(await screen.findByTestId('campaign-product'));
    // The "0" is the type given to the new quote, not the product's own type, which is "1".
    await waitFor(() => expect(quote).toHaveBeenCalledWith(expect.anything(), '/vehicle/', expect.objectContaining({ type: '0' })));
  });
});
