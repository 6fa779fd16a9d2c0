/*
 * Drives the product cards the way a user does and checks where a tap leads: the motorcycle
 * wizard, the vehicle package, a login prompt, the agent binding sheet or the product's web page.
 * Each test logs a user in first and shows a card after that, since the wording and the route
 * depend on who is logged in. Results are read from the stage's opened routes, the address of the
 * web page, the requests recorded by the fake gateway and the statistics points sent. Only the
 * date is faked, which lets the once-a-day rule be tested while real timers keep running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { SEED_AGENTS } from '../../../../gateway/src/routes/choosers.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { ProductName } from '../../model/product/product.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { logIn, mountListStage, attachGateway, openedRoutes, pointsSent, USERS, webPageUrl } from '../home/product_area_testing.tsx';
import { ProductHealthItem, ProductItem } from './product_item.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

/**
 * Made anew before each test; the helpers below read it when called, so they act on the current
 * stage.
 */
let stage: ReturnType<typeof mountListStage>;
const start = new Date(2026, 4, 6, 9, 0, 0);

/**
 * The given fields are spread last and override the defaults: the vehicle cards replace type "2"
 * with "1".
 */
const product = (fields: Record<string, unknown>) =>
  ProductName.fromListEntry({ productName: '百万医疗保险2026版', productSpecial: '一般医疗和重疾医疗最高600万', price: '286', imgSrc: '/0643/0643.png', type: '2', ...fields });
const MEDICAL = product({ productCode: 'JK0001', productId: 'PIDJK0001', productFlag: '0' });

async function showCard(record: ProductName) {
  await stage.show(<ProductItem product={record} />);
  await settle();
}

/**
 * The default is looked up at the time of the call, so it finds the card now on the stage; a card
 * with another name needs its element passed in. Settling three times lets a chain of asynchronous
 * steps advance, but a page whose code is fetched may take longer, hence the `vi.waitFor` after
 * many taps.
 */
async function tap(element: HTMLElement = screen.getByRole('button', { name: /百万医疗|机动车|摩托车/ })) {
  fireEvent.click(element);
  for (let i = 0; i < 3; i++) await settle();
}

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
// The app binds its in-app keyboards at start-up; the motorcycle wizard opened here types on them.
beforeAll(() => {
  MockBinding.ensureInitialized();
  return dialogModules.agentChoosers();
});
beforeEach(async () => {
  await CacheManager.init();
  // Faking just `Date` is essential: with the timers faked as well, the waits in these tests would
  // stand still unless something advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  attachGateway(fakeGateway);
  stage = mountListStage();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProductItem display', () => {
  // The action texts end in two spaces, which are part of what is checked.
  it.each<[string, Partial<UserInfo>, string, string]>([
    ['an agent', USERS.agent, 'JK0001', '立即查看  '],
    ['a consumer', USERS.consumer, 'JK0001', '立即选购  '],
    ['the per-seat product', USERS.agent, 'ORVCATM_GRDL_Plan', '立即查看  '],
  ])('%s', async (_case, user, code, action) => {
    await logIn(user);
    await showCard(product({ productCode: code }));
    const card = screen.getByRole('button');
    // Testing Library trims and collapses white space by default; the identity normalizer keeps
    // the text as it is, so the two trailing spaces can match.
    expect(within(card).getByText(action, { normalizer: (text) => text })).toBeInTheDocument();
    expect(card.textContent).toContain(code === 'ORVCATM_GRDL_Plan' ? '￥286 元/座起' : '￥286 起');
  });
});

describe('ProductItem taps', () => {
  it('opens the motorcycle flow, or the vehicle package, as a new order with a login token', async () => {
    await logIn(USERS.agent);
    // A spy without a replacement: the call is recorded and still goes through to the real
    // function.
    const sdk = vi.spyOn(routerServices, 'navigateToSDK');
    await showCard(product({ productCode: 'motor_product', productName: '摩托车保险', type: '1' }));
    await tap();
    // The wizard's code is fetched before its page is pushed, the first time as long as a loaded machine takes.
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/motor-risk/']), { timeout: 10_000 });
    expect(openedRoutes(stage)[0]?.record).toMatchObject({ type: '0', orderId: null });
    // Without vehicle switches every user enters the package.
    act(() => void stage.navigator.pop());
    // The motorcycle page has been popped, so this second card is tapped on the list again and its
    // name matches the default pattern of `tap`.
    await showCard(product({ productCode: 'CAR20190517', productName: '机动车辆保险', type: '1' }));
    await tap();
    await vi.waitFor(() => expect(sdk).toHaveBeenCalledTimes(1));
    expect(sdk.mock.calls[0]?.[2]?.vehiclesMain).toMatchObject({ type: '0' });
    // The test as a whole waits as long as its first fetch may.
  }, 20_000);

  it('asks for a login before a vehicle product without a token', async () => {
    // The user record is there but the token is not: being known as an agent is not enough for a
    // vehicle product.
    await logIn(USERS.agent, { token: false });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await showCard(product({ productCode: 'CAR20190517', productName: '机动车辆保险', type: '1' }));
    await tap();
    expect(toast).toHaveBeenCalledWith('请登录后再进行相关操作', expect.anything());
    expect(openedRoutes(stage)).toEqual([]);
  });

  it('opens an agent the product page with his company and id, and no agent binding', async () => {
    await logIn(USERS.agent);
    await showCard(MEDICAL);
    await tap();
    await vi.waitFor(() => expect(webPageUrl(stage)).toBeDefined());
    const url = webPageUrl(stage)!;
    // The "#" of the address is escaped as "%23" and so belongs to the path; the keys after it are
    // ordinary search parameters and can be read from `searchParams`.
    expect(url.pathname).toMatch(/\/app\/b2c\/%23\/particulars\/JK0001\/1\/$/);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      channelCode: 'ZU_RIVO', terminalId: 'APP', accountType: '1', userIdentity: 'A', productCode: 'JK0001',
      comCode: '3301000000', agentId: 'A001', productId: 'PIDJK0001', accountCode: '13812345678',
    });
    // Checked by itself because `toMatchObject` accepts extra keys and would not notice this one.
    expect(url.searchParams.has('isB')).toBe(false);
    expect(screen.queryByText('选择岚栖保险个人代理人，获取专业服务')).toBeNull();
  });
});

describe('ProductItem: a consumer without agent', () => {
  // A query, not a getter, so that a closed sheet gives null instead of throwing.
  const sheet = () => screen.queryByText('选择岚栖保险个人代理人，获取专业服务');

  it('is offered the binding once a day per login, "暂时不了" going straight to the page', async () => {
    await logIn(USERS.consumer);
    await showCard(MEDICAL);
    await tap();
    expect(sheet()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂时不了' }));
    await vi.waitFor(() => expect(webPageUrl(stage)).toBeDefined());
    expect(webPageUrl(stage)!.searchParams.has('comCode')).toBe(false);
    act(() => void stage.navigator.pop());
    await tap();
    // The first page was popped, so a single route here means that the second tap opened the page
    // anew, this time without the sheet.
    await vi.waitFor(() => expect(openedRoutes(stage)).toHaveLength(1));
    expect(sheet()).toBeNull();
    // The next day asks again.
    act(() => void stage.navigator.pop());
    // Moves the date on by 24 × 3,600,000 ms, exactly one day, with the login unchanged, so the
    // new day alone brings the sheet back.
    vi.setSystemTime(start.getTime() + 24 * 3600_000);
    await tap();
    expect(sheet()).toBeInTheDocument();
  });

  it('binds the chosen agent, saves him in the user record and opens the page with him', async () => {
    await logIn(USERS.consumer);
    const agent = SEED_AGENTS.find((a) => a.agentCode.startsWith('P'))!;
    await showCard(MEDICAL);
    await tap();
    fireEvent.change(screen.getByPlaceholderText('请输入个人代理人代码/手机号/姓名'), { target: { value: agent.phone } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // Confirmed right after the search, with no result tapped in between: the agent found has to
    // count as the one chosen.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(webPageUrl(stage)).toBeDefined());
    // `agentCode` is the bound agent's, while `accountCode` remains the consumer's own number.
    expect(Object.fromEntries(webPageUrl(stage)!.searchParams)).toMatchObject({ isB: '1', agentCode: agent.agentCode, accountCode: '13900003333' });
    // Gone once the stack has been redrawn without it.
    await vi.waitFor(() => expect(sheet()).toBeNull());
    const saved = await AuthService.getUserInfo();
    expect([saved.bindAgentPhoneNum, saved.bindAgentCode]).toEqual([agent.phone, agent.agentCode]);
    const bind = fakeGateway.requests.find((r) => r.path.endsWith('/account/bindingAgent'));
    // Despite its name, `agentUserCode` carries the agent's phone number; the agent code goes into
    // the page address and the saved record instead.
    expect(JSON.parse(bind?.body ?? '')).toEqual({ agentUserCode: agent.phone, agentUserIdentity: '1', userCode: '13900003333', userIdentity: '5' });
    expect(pointsSent()).toContain(BuriedPointStatisticsService.BINDING_MARKETING_RELATIONSHIP_ID_C);
  });

  it('keeps the sheet open when nobody is chosen or the binding is refused', async () => {
    await logIn(USERS.consumer);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await showCard(MEDICAL);
    await tap();
    // Nothing has been searched yet, so this press is turned down before any agent could be bound.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenLastCalledWith('没有找到代理人信息，请检查输入信息', expect.anything());
    fireEvent.change(screen.getByPlaceholderText('请输入个人代理人代码/手机号/姓名'), { target: { value: SEED_AGENTS[0]!.phone } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The fault applies once. The message it carries is not the one shown: the user sees the
    // card's own fixed text.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/account/bindingAgent', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('绑定失败，请联系管理员', expect.anything());
    expect(sheet()).toBeInTheDocument();
    // The agent may enter the user record only after the gateway has accepted the binding; saved
    // earlier, a refused one would look like a bound agent at the next tap.
    expect((await AuthService.getUserInfo()).bindAgentPhoneNum).toBeNull();
  });
});

describe('ProductHealthItem', () => {
  it.each([
    ['企业健康管理平台', 'ENTERPRISE_HEALTH_MANAGEMENT_PLATFORM_ID'],
    ['个人健康管理平台', 'PERSONAL_HEALTH_MANAGEMENT_PLATFORM_ID'],
  ] as const)('opens the page without agent keys and counts the tap for %s once the page has closed', async (platform, point) => {
    // This consumer does have a bound agent, on purpose: the agent keys must be missing from the
    // address because of the card, not because there was nothing to put in.
    await logIn({ ...USERS.consumer, bindAgentPhoneNum: '13857100001', bindAgentCode: 'P330102001' });
    await stage.show(<ProductHealthItem product={MEDICAL} platformTitle={platform} />);
    await settle();
    expect(screen.getByRole('button').textContent).toContain('立即选购');
    await tap();
    await vi.waitFor(() => expect(webPageUrl(stage)).toBeDefined());
    await settle();
    const url = webPageUrl(stage)!;
    expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/open-url/']);
    expect(url.searchParams.get('userIdentity')).toBe('C');
    for (const key of ['isB', 'agentCode', 'accountCode', 'comCode']) expect(url.searchParams.has(key)).toBe(false);
    // Nothing is counted while the page is open; the single point follows once it has been popped.
    // Checking both sides fixes the moment as well as the number.
    expect(pointsSent()).toEqual([]);
    act(() => void stage.navigator.pop());
    await vi.waitFor(() => expect(pointsSent()).toEqual([BuriedPointStatisticsService[point]]));
  });
});
