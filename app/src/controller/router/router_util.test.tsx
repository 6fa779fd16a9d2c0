/*
 * Drives the router through `RouterUtil` as the app does and reads the result mainly from the
 * route names on a navigator's stack. The table, the login gate, the package entries, the
 * parameters and the late loading of the table are covered in turn. `routerServices` is one
 * mutable object: tests overwrite its functions and a hook puts the originals back. The table
 * registered in `beforeAll` stays for the whole run, so tests about a table that has not come yet
 * reset the modules and import a second set.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeScreenshotGuard, Navigator, NavigatorState, PageRoute, Router, type BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { eventBus } from '../event/event_bus.ts';
import { OrderRefreshEvent } from '../event/events.ts';
import { AbstractJsonObject } from '@orvel/common';
import { ObjectHandler, ParmHandler } from './route_handlers.tsx';
import { NoParmWidget, ObjectStatefulWidget, ParmStatefulWidget, RouterItem, type JsonObject } from './router_item.ts';
import { routerServices, type NavigationUser } from './router_services.ts';
import { RouterUtil } from './router_util.ts';
import { UserNavigatorObserver } from './user_navigator_observer.ts';
import { crashReportState, resetCrashReports } from '../../utils/crash_report/handle_exception.ts';
import { rootRoute } from '../../pages/home/root_route.ts';

// The route table as the insurer's app defines it: path, name, needs login, parameter kind.
const TABLE: [string, string | undefined, boolean, 'none' | 'text' | 'object'][] = [
  ['/', '系统级主页面', false, 'none'],
  ['/browse_main/', '浏览模式系统主页面', false, 'none'],
  ['/my-store/', '我的微店', true, 'none'],
  ['/notice-bar/', '公告', true, 'object'],
  ['/agent/', '代理人详情', false, 'none'],
  ['/account/', '账户详情', true, 'none'],
  ['/order-list/', '订单列表', true, 'object'],
  ['/non-vehicle-merge-invoice-page/', '非车合并开票', true, 'none'],
  ['/non-vehicle-merge-invoice-success-page/', '非车合并开票发送邮件', true, 'none'],
  ['/approval-list/', '批单列表', true, 'text'],
  ['/customer-list/', '客户列表', true, 'text'],
  ['/customer-detail/', '客户详情', true, 'object'],
  ['/about/', '关于我们', true, 'none'],
  ['/zhanye-share/', '展业分享', false, 'object'],
  ['/agent-entrepreneurs-alliance/', '创业者联盟', true, 'none'],
  ['/open-url/', undefined, false, 'object'],
  ['/open-home-url/', undefined, false, 'object'],
  ['/agent-bank/', '用户银行卡信息', true, 'object'],
  ['/ming-pian-share/', '名片分享', true, 'text'],
  ['/pay-page/', '二维码支付页面', true, 'object'],
  ['/customer-editor/', '客户管理编辑页面', true, 'text'],
  ['/team-manage-agent/', '团队管理个代登录', true, 'none'],
  ['/team-manage-business/', '团队管理业务员登录', true, 'none'],
  ['/team-manage-salesperson/', '我的团队', true, 'none'],
  ['/team-manage-member-apply-create/', '团队管理成员变更申请', true, 'object'],
  ['/team-manage-member-apply-modify/', '团队管理成员变更修改', true, 'object'],
  ['/team-manage-member-apply-history/', '团队管理成员变更历史纪律', true, 'object'],
  ['/team-manage-add/', '团队管理成员变更修改', true, 'none'],
  ['/my-friend/', '我的好友', true, 'text'],
  ['/confirm-account/', '到账确认', true, 'none'],
  ['/special/', '特别约定', true, 'object'],
  ['/vehicle/', '车险出单', true, 'object'],
  ['/vehicle/', '转保续保校验码', true, 'none'],
  ['/new-car-record/', '北京新车备案', true, 'object'],
  ['/user-safe/', '安全中心', true, 'none'],
  ['/user-close-warning/', '注销账户', true, 'text'],
  ['/user-close-page/', '注销账户', true, 'text'],
  ['/online-correction/', '在线批改', true, 'object'],
  ['/approval-detail-page/', '批单详情', true, 'object'],
  ['/annual-inspection-agent/', '年检代办列表', true, 'none'],
  ['/annual-inspection-reservation-page/', '年检预约信息', true, 'none'],
  ['/select-annual-inspection-gateway/', '选择年检网点', true, 'none'],
  ['/annual-inspection-reservation-success/', '年检预约成功', true, 'text'],
  ['/share-annual-inpection-page/', '年检预约成功分享', true, 'text'],
  ['/add-agent/', '增员关系管理', true, 'none'],
  ['/main/', '系统级主页面', false, 'none'],
  ['/main-product/', '产品级主页面', false, 'none'],
  ['/poster/', '展业主页面', false, 'none'],
  ['/leaderboard/', '排行榜', true, 'none'],
  ['/phone-verify/', '新登录页', false, 'none'],
  ['/account-f/', '账户详情B类', true, 'none'],
  ['/userinfo-f/', '个人信息B类', true, 'object'],
  ['/bank-card-information-page/', '银行卡信息', true, 'none'],
  ['/replay-password/', '修改密码B类', false, 'object'],
  ['/biometric-launch/', '生物识别开机', true, 'none'],
  ['/check-password-page/', 'BFK类修改密码信息校验页', false, 'object'],
  ['/forget-password-page/', 'BFK类修改密码信息校验页', false, 'object'],
  ['/claim-schedule-page/', '理赔进度页', false, 'object'],
  ['/claim-detail-page/', '理赔详情页', false, 'text'],
  ['/invite-new-player-page/', 'F类邀请新队员', false, 'object'],
  ['/message-center/', '消息中心', true, 'none'],
  ['/motor-risk/', '车险出单', true, 'object'],
  ['/jira-upload/', '我要反馈', true, 'object'],
  ['/jira-reply/', '我要反馈', true, 'object'],
  ['/video-play/', '视频播放', true, 'object'],
  ['/video-preview-screen/', '问题反馈视频播放', true, 'object'],
  ['/jira-commit-problem-list/', '求助反馈', true, 'none'],
  ['/real-name/', '实名认证', true, 'none'],
  ['/wages-detail/', '工资明细', true, 'none'],
  ['/binding-phone/', '绑定手机号', false, 'object'],
  ['/invite-friends-c/', '邀请好友C端', false, 'none'],
  ['/wu-fu/', undefined, true, 'object'],
  ['/product-search/', '产品搜索', false, 'none'],
  ['/sign-integral/', '签到积分', true, 'none'],
  ['/sign-point-record/', '积分明细', true, 'none'],
  ['/user-report/', '业绩报表', false, 'none'],
  ['/micro-store-share/', '生成展业码', true, 'object'],
  ['/members-store/', '商城列表', true, 'none'],
  ['/online-correction-flow/', '核批信息反馈', true, 'text'],
  ['/register-begin-page/', '注册代理人', true, 'object'],
  ['/register-agent-page/', '注册代理人', true, 'object'],
  ['/register-answer-page/', '考试中', true, 'object'],
  ['/register-answer-result/', '考试结果', true, 'object'],
  ['/register-success/', '注册提交成功', true, 'object'],
  ['/register-reject/', '注册提交审核不通过', true, 'object'],
  ['/user-real-name-authentication/', '用户实名认证', false, 'text'],
  ['/home-search/', '首页搜索', false, 'none'],
  ['/change-env/', '切换环境', false, 'none'],
  ['/activity_main/', '活动管理', false, 'none'],
  ['/activity-list-history/', '历史拜访记录', true, 'none'],
  ['/add-customer/', '添加客户', false, 'text'],
  ['/add-customer-map/', '添加客户', true, 'object'],
  ['/add-customer-search/', '添加客户', true, 'object'],
  ['/home_qingchuanbao_full/', '晴川保', false, 'none'],
  ['/vehicles-assured/', '被保险人信息', true, 'object'],
  ['/device-info/', '设备信息', true, 'none'],
  ['/user_salary_page/', '工资查询', true, 'object'],
  ['/family_protection_page/', '小微企业', true, 'none'],
  ['/add-account/', '添加多账户', true, 'none'],
  ['/manager-account/', '管理多账户', true, 'none'],
  ['/equity-invest-page/', '权益投放', true, 'none'],
  ['/training-main-page/', '培训管理', true, 'none'],
  ['/training-choiceness-page/', '精选课程', true, 'object'],
  ['/training-agent-page/', '个代必备课程', true, 'object'],
  ['/my-stuty-record/', '我的学习记录', true, 'object'],
  ['/training-search-page/', '培训管理搜索', true, 'object'],
  ['/training-product-page/', '课程列表', true, 'object'],
  ['/user-two_login-page/', '安全验证', false, 'none'],
  ['/user-two-code-page/', '安全验证', false, 'none'],
  ['/delinquent-tax-due-page/', '往年欠税信息', true, 'object'],
  ['/user-main-c-page/', 'C端页面', false, 'none'],];

/**
 * Reads the parameter kind from the wrapper class. Whatever is neither an object nor a text
 * wrapper counts as 'none', so a row with a new kind of wrapper would show up here as 'none'.
 */
const kindOf = (item: RouterItem) =>
  item.page instanceof ObjectStatefulWidget ? 'object' : item.page instanceof ParmStatefulWidget ? 'text' : 'none';

/**
 * A shallow copy made while the module loads, before a test has replaced anything. It has to stay
 * up here: taken inside a hook it could already hold another test's stub.
 */
const services = { ...routerServices };
/**
 * Navigator, guard and starting context are made anew before each test, so a stack left behind by
 * one test cannot be seen by the next.
 */
let navigator: NavigatorState;
let guard: FakeScreenshotGuard;
let home: BuildContext;

/**
 * Replaces both ways of reading the user, the promise and the direct one, so that code using
 * either sees the same person. Undefined stands for no user record at all, which differs from a
 * record with `loginFlag: false`.
 */
function loggedIn(user: NavigationUser | undefined) {
  routerServices.getUserInfo = () => Promise.resolve(user);
  routerServices.currentUser = () => user;
}

/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const names = () => navigator.routes.map((r) => r.settings.name);

/**
 * The smallest object a route can carry. `navigateWithObject` writes it into the path by way of
 * `toJson`, so `new Order('o-1')` ends up as the encoded `{"orderId":"o-1"}`.
 */
class Order extends AbstractJsonObject {
  constructor(readonly orderId: string) {
    super();
  }
  toJson() {
    return { orderId: this.orderId };
  }
}

// The pages these tests push are loaded on first use: fetched here once, so that no test waits on the first transform.
beforeAll(async () => {
  // Registration comes first: `match` on the next line finds a path only once the routes are
  // defined.
  await RouterUtil.intitRoutes();
  // `{}` is encoded to `%7B%7D`, which gives the path a value and so matches the variant with a
  // parameter. `ready` then fetches the page's code. A path without a match yields undefined
  // through the optional chaining rather than an exception.
  const pages = ['/vehicle/', '/motor-risk/', '/order-list/', '/open-url/'].map(async (path) => RouterUtil.router.match(`${path}${encodeURIComponent('{}')}`)?.handler.ready?.());
  // Catches both a page that did not load and a path that was not found, as undefined is not true.
  // Without it a broken import would show up later as a puzzling timeout in some other test.
  expect(await Promise.all(pages)).toEqual([true, true, true, true]);
}, 60_000);

beforeEach(() => {
  // `history` is static and outlives the navigator it describes. `splice(0)` empties the array in
  // place, so others holding the same array see it emptied as well.
  UserNavigatorObserver.history.splice(0);
  guard = new FakeScreenshotGuard();
  // The observer has to be attached before the root page is pushed, because the push of "/" is
  // itself an event it reacts to: the guard starts each test with one call already recorded.
  navigator = new NavigatorState({ observers: [new UserNavigatorObserver(guard)] });
  // The tests look at names, not at content, so the bottom page draws nothing.
  const root = new PageRoute({ settings: { name: '/' }, builder: () => null });
  // The promise of a push settles when the page is popped. Awaiting it here would hang the hook,
  // since the root page stays.
  void navigator.push(root);
  home = root.context;
  // The default user is logged in with company code 3301. Tests about visitors call `loggedIn`
  // again and replace this.
  loggedIn({ loginFlag: true, phoneNo: '13800138000', companyCode: '3301' });
});

afterEach(() => {
  // Copies the original functions back over the stubs. The object keeps its identity, which
  // matters because the router's modules hold a reference to it.
  Object.assign(routerServices, services);
});

describe('route table', () => {
  it('holds every route of the app in order with its path, name, login flag and parameter kind', async () => {
    // For a path containing "url" an undefined name in `TABLE` means that some string is expected;
    // for other paths it means the name really is undefined. `/open-url/` therefore passes with
    // 网页, while `/wu-fu/` must have no name. Order counts, since two arrays are compared.
    expect((await RouterUtil.routerItems()).map((i) => [i.path, i.name, i.needLogin, kindOf(i)])).toEqual(
      TABLE.map(([path, name, login, kind]): unknown[] => [path, name ?? (path.includes('url') ? (expect.any(String) as string) : undefined), login, kind]),
    );
  });
});

describe('login gate', () => {
  // The pairs are chosen to tell near neighbours apart: `/add-customer-map/` is gated and
  // `/add-customer/` is not, although both begin alike. Only the closing slash keeps the shorter
  // path from covering the longer one. A value behind the path does not change the answer, and an
  // unknown path is not gated.
  it.each([
    ['/add-customer-map/%7B%7D', true],
    ['/add-customer/%E5%BC%A0', false],
    ['/my-store/', true],
    ['/my-store/%7B%22a%22%3A1%7D', true],
    ['/home_qingchuanbao_full/', false],
    ['/user-main-c-page/', false],
    ['/phone-verify/', false],
    ['/unknown/', false],
  ])('%s is gated: %s', async (path, gated) => {
    // A record with the flag off, not a missing user; the visitor without a record comes in a
    // later test.
    loggedIn({ loginFlag: false });
    expect(await RouterUtil.needToLogin(path)).toBe(gated);
    loggedIn({ loginFlag: true });
    // The function answers whether this user must log in now, not whether the route is gated, so
    // the same path turns to false once the user is logged in.
    expect(await RouterUtil.needToLogin(path)).toBe(false);
  });

  it('answers a path that is not gated without reading the user', async () => {
    // A spy in place of the user lookup. The open path must be decided from the table alone, which
    // spares a lookup on pages visitors may see.
    const read = vi.fn(() => Promise.resolve(undefined));
    routerServices.getUserInfo = read;
    await RouterUtil.needToLogin('/home-search/');
    expect(read).not.toHaveBeenCalled();
  });

  it('opens the login page on top for a visitor and never the target afterwards', async () => {
    loggedIn(undefined);
    // Awaiting is fine here: the call returns although the login page stays open on the stack.
    await RouterUtil.navigateTo(home, '/message-center/');
    // The login page's code is fetched before it is pushed; the first fetch of a test file is slow.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/phone-verify/']), { timeout: 10_000 });
    // A second gated target puts a second login page on top; the first is not reused. Neither
    // `/message-center/` nor `/customer-list/` appears among the names, so the target is dropped
    // and not remembered for after the login.
    await RouterUtil.navigateWithParameter(home, '/customer-list/', 'x');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/phone-verify/', '/phone-verify/']));
  });

  it('opens a gated page for a logged-in user, and clears the stack when asked', async () => {
    // Not awaited, because the promise of an opened page settles on its pop. The wait on the names
    // takes its place.
    void RouterUtil.navigateTo(home, '/message-center/');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/message-center/']), { timeout: 10_000 });
    // With `clearStack` the root "/" goes as well, so `/main/` is alone on the stack rather than
    // on top of it.
    void RouterUtil.navigateTo(home, '/main/', { clearStack: true });
    // The main frame is fetched on first use: here its whole tree is compiled then.
    await vi.waitFor(() => expect(names()).toEqual(['/main/']), { timeout: 10_000 });
  });
});

describe('package paths', () => {
  // These paths are not rows of the table; each stands for an entry into the vehicle package, and
  // the second column is the kind handed to `navigateToSDK`.
  it.each([
    ['/vehicle-default-channel/', 'defaultChannel'],
    ['/vehicle-risk-channel/', 'defaultRisk'],
    ['/company-config-risk-x/', 'recommendX'],
  ])('%s enters the vehicle package as %s', async (path, kind) => {
    const entry = vi.fn(() => Promise.resolve());
    routerServices.navigateToSDK = entry;
    await RouterUtil.navigateTo(home, path);
    expect(entry).toHaveBeenCalledWith(home, kind);
    // The stubbed package pushes nothing, so an unchanged stack shows that the router opened no
    // page of its own besides.
    expect(names()).toEqual(['/']);
  });

  it('enters the renewal package without the text, and with the map for a map', async () => {
    const entry = vi.fn(() => Promise.resolve());
    routerServices.navigateToInsuranceRenewalSDK = entry;
    await RouterUtil.navigateWithParameter(home, '/renew-insurance-search/', '浙A12345');
    await RouterUtil.navigateWithMap(home, '/renew-all-insurance-list/', { a: 1 });
    // The flag tells the two entries apart: false for the search, true for the list. The plate
    // number given to the search is not passed on, whereas the list gets its map under the key
    // `parm`.
    expect(entry.mock.calls).toEqual([
      [home, false],
      [home, true, { parm: { a: 1 } }],
    ]);
  });
});

describe('vehicle entry', () => {
  // Typed after the real service, so a stub with the wrong arguments or result fails to compile.
  let sdk: ReturnType<typeof vi.fn<typeof routerServices.navigateToSDK>>;
  // Runs after the outer `beforeEach`, so the stub is in place for each vehicle test, and the
  // outer `afterEach` takes it away again.
  beforeEach(() => {
    sdk = vi.fn(() => Promise.resolve());
    routerServices.navigateToSDK = sdk;
  });

  // The switches are held by `ServerConfig` beyond a single test; left in place, they would decide
  // the route of a later `/vehicle/` call.
  afterEach(() => ServerConfig.resetForTest());

  /** The gateway's remote switches, fetched as at start-up. */
  async function switches(company: string | undefined, phone?: string) {
    // An undefined value means the switch is absent at the gateway, which is a different case from
    // one that is present but empty.
    const values: [string, string | undefined][] = [['CAR_SDK_FLAG', company], ['CAR_SDK_FLAG_PHONE', phone]];
    // Drops earlier entries with these two codes first, so repeated calls do not leave duplicates,
    // and keeps the rest of the configuration. `switches('32,33')` leaves one entry, CAR_SDK_FLAG
    // with `32,33`, and none for the phone.
    fakeGateway.store.config = [
      ...fakeGateway.store.config.filter((e) => !values.some(([code]) => code === e.configCode)),
      ...values.filter(([, value]) => value !== undefined).map(([configCode, configValue]) => ({ configCode, configValue })),
    ];
    // Changing the store alone has no effect on the router; the values count once they have been
    // fetched.
    await ServerConfig.refresh();
  }

  // A switch is a comma-separated list of beginnings. 3301 begins with 33 and matches `32,33`;
  // 4401 does not. `32,` splits into `32` and an empty text, and each text begins with the empty
  // one, so it matches everybody. In the two phone rows the company matches, so the phone decides:
  // no number fails against `138`, while 13800138000 passes `139,138`.
  it.each([
    ['company 33 under 32,33', { companyCode: '3301', phoneNo: '13800138000' }, '32,33', undefined, true],
    ['company 44 under 32,33', { companyCode: '4401', phoneNo: '13800138000' }, '32,33', undefined, false],
    ['no switches at all', { companyCode: '4401' }, undefined, undefined, true],
    ['an empty item matches everyone', { companyCode: '4401', phoneNo: '1' }, '32,,', undefined, true],
    ['a trailing comma matches everyone', { companyCode: '9901', phoneNo: '1' }, '32,', undefined, true],
    ['phone switch and no phone number', { companyCode: '3301', phoneNo: '' }, '33', '138', false],
    ['phone switch matching the phone', { companyCode: '3301', phoneNo: '13800138000' }, '33', '139,138', true],
    ['company switch and no company code', { phoneNo: '13800138000' }, '33', undefined, false],
  ])('%s', async (_label, user, company, phone, toPackage) => {
    // The login flag is set for each case, so the gate does not interfere and the switches alone
    // decide.
    loggedIn({ loginFlag: true, ...user });
    await switches(company, phone);
    // Left unawaited, because in the own flow the promise would stay open until the page is
    // popped.
    void RouterUtil.navigateWithObject(home, '/vehicle/', new Order('o-1'));
    if (toPackage) {
      // The object is handed over as plain JSON data under `vehiclesMain`, not as the `Order`
      // instance.
      await vi.waitFor(() => expect(sdk).toHaveBeenCalledWith(home, 'car', { vehiclesMain: { orderId: 'o-1' } }));
      expect(names()).toEqual(['/']);
    } else {
      // The own flow's page is fetched before it is pushed; the first fetch of a test file is slow.
      await vi.waitFor(() => expect(names()).toEqual(['/', `/vehicle/${encodeURIComponent('{"orderId":"o-1"}')}`]), { timeout: 10_000 });
      // The vehicle page may be built in slices; the motorcycle row is the one that asks to be
      // drawn at once.
      expect(navigator.routes.at(-1)?.drawAtOnce).toBe(false);
      expect(sdk).not.toHaveBeenCalled();
    }
  });

  // Three ways for an opening to end. In each of them the mark on the home page has to go away
  // again, or it would stay shown as opening for good.
  it.each([
    ['the package pushes its page', 'pushes', ['/', '/package/']],
    ['the package code fails', 'fails', ['/']],
    ['the service is down', 'down', ['/']],
  ] as const)('marks the home opening from the tap until %s, then lets it go', async (_label, ending, stack) => {
    await switches(undefined);
    // The `!` is needed because the compiler cannot see that the executor of the promise runs at
    // once, so `arrive` is set before it is called.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Holds the answer back until the test calls `arrive`, which gives a moment in which the tap
    // has happened and nothing has opened. True means the service is down for maintenance.
    routerServices.checkUpgrade = async () => {
      await arrived;
      return ending === 'down';
    };
    // Stands in for the package: it either rejects, as a chunk that cannot be loaded would, or
    // pushes its own page on the navigator it was given.
    sdk.mockImplementation((context) => {
      if (ending === 'fails') return Promise.reject(new Error('chunk failed'));
      void context.navigator.push(new PageRoute({ settings: { name: '/package/' }, builder: () => null }));
      return Promise.resolve();
    });
    // A pushed page's promise settles on its pop.
    RouterUtil.navigateWithObject(home, '/vehicle/', new Order('o-3')).catch(() => undefined);
    // Before the check has answered: nothing pushed yet, the ask stands.
    await Promise.resolve();
    // The mark is set before the maintenance check has answered, so the user sees a reaction to
    // the tap and not after a wait.
    expect(navigator.opening.value).toBe(true);
    arrive();
    // Waits for the mark first and looks at the stack afterwards; the stack is settled by the time
    // the mark is gone, whichever way it ended.
    await vi.waitFor(() => expect(navigator.opening.value).toBe(false));
    expect(names()).toEqual(stack);
  });

  it('always opens the own motorcycle flow, drawn in one go, and nothing under maintenance', async () => {
    // Without switches `/vehicle/` would go to the package. The motorcycle path still opens its
    // own page under the same setting, which is what the check on `sdk` below confirms.
    await switches(undefined);
    void RouterUtil.navigateWithObject(home, '/motor-risk/', new Order('m-1'));
    // The wizard's page is fetched on first use too.
    await vi.waitFor(() => expect(names()).toHaveLength(2), { timeout: 10_000 });
    // Comes from the fifth argument of the `/motor-risk/` row and is carried over to the pushed
    // route.
    expect(navigator.routes.at(-1)?.drawAtOnce).toBe(true);
    expect(sdk).not.toHaveBeenCalled();
    // From here on the service counts as under maintenance. The two calls after it can be awaited,
    // since they push no page whose pop would have to be waited for.
    routerServices.checkUpgrade = () => Promise.resolve(true);
    await RouterUtil.navigateWithObject(home, '/vehicle/', new Order('o-2'));
    await RouterUtil.navigateWithObject(home, '/motor-risk/', new Order('m-2'));
    // The root and the first motorcycle page, nothing more: both the vehicle and the second
    // motorcycle call were turned away.
    expect(names()).toHaveLength(2);
  });
});

describe('route parameters', () => {
  // Shows what a page receives. An `output` element has the role `status`, by which the tests find
  // it, and JSON keeps a text in quotes, so a text and an object cannot be mistaken for each
  // other.
  function Probe({ parms }: { parms: unknown }) {
    return <output>{JSON.stringify(parms)}</output>;
  }

  it('keeps each opening its own object, and a text parameter still percent-encoded', () => {
    // A router of its own, so that the probe can stand behind a path that leads to a real page in
    // the app's table.
    const router = new Router();
    router.define('/customer-detail/:parms', new ObjectHandler(new RouterItem('客户详情', '/customer-detail/', new ObjectStatefulWidget(Probe), true)).getHandler());
    router.define('/customer-list/:parms', new ParmHandler(new RouterItem('客户列表', '/customer-list/', new ParmStatefulWidget(Probe), true)).getHandler());
    render(<Navigator navigator={navigator} history={false} />);
    // `void` makes the callback return undefined. Given the promise, `act` would turn asynchronous
    // and wait for a push that settles on its pop.
    act(() => void router.navigateTo(home, `/customer-detail/${encodeURIComponent('{"a":"b"}')}`));
    act(() => void router.navigateTo(home, `/customer-detail/${encodeURIComponent('{"a":"c"}')}`));
    // The lower page stays mounted but is hidden from the accessibility tree, so `hidden: true` is
    // needed to find both. Two different values show that the handler, shared by both openings,
    // does not keep the last one.
    expect(screen.getAllByRole('status', { hidden: true }).map((o) => o.textContent)).toEqual(['{"a":"b"}', '{"a":"c"}']);
    act(() => void navigator.pop());
    // Without `hidden` the query sees the page on top, which after the pop is the first one, still
    // with its own value.
    expect(screen.getByRole('status')).toHaveTextContent('{"a":"b"}');
    act(() => void router.navigateTo(home, `/customer-list/${encodeURIComponent('张 三')}`));
    // An object route decodes and parses its value, a text route does neither: the page gets the
    // space as `%20` and has to decode the text itself.
    expect(screen.getByRole('status')).toHaveTextContent('"%E5%BC%A0%20%E4%B8%89"');
  });

  it('are logged with the target, the identity number and a token masked', { timeout: 15_000 }, async () => {
    // Records the log lines and keeps them out of the test output.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const person = { productCode: '0001lqgryhb', insuredName: '林小雨', identifyNumber: '330106199001010023', mobile: '13912345678', token: 'c2a9f0e7b1d4' };
    void RouterUtil.navigateWithMap(home, '/vehicles-assured/', person);
    // The route's name holds the values in full, because the page reads them from there. Masking
    // applies to the log alone.
    await vi.waitFor(() => expect(names()).toEqual(['/', `/vehicles-assured/${encodeURIComponent(JSON.stringify(person))}`]), { timeout: 10_000 });
    const lines = logged.mock.calls.map((call) => String(call[0])).join('\n');
    // The 18 digits become the first 3, 11 stars and the last 4, so the length is kept. The token
    // is replaced as a whole and shows nothing of its length.
    const masked = { ...person, identifyNumber: '330***********0023', token: '***' };
    expect(lines).toContain(`跳转到路径/vehicles-assured/${encodeURIComponent(JSON.stringify(masked))}`);
    // Digits are not changed by percent-encoding, so this search would also find the number inside
    // an encoded path.
    expect(lines).not.toContain(person.identifyNumber);
    expect(lines).not.toContain(person.token);
  });

  it('tell a visitor\'s gated target in the log line', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    loggedIn({ loginFlag: false });
    // Here the text stands in its encoded form in the log, the same form as in the path the user
    // asked for.
    await RouterUtil.navigateWithParameter(home, '/customer-list/', '张 三');
    const lines = logged.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).toContain(`准备跳转到路径/customer-list/${encodeURIComponent('张 三')},但是没有登录,所以去登录了`);
  });
});

describe('route parameters from outside', () => {
  function Probe({ parms }: { parms: unknown }) {
    return <output>{JSON.stringify(parms)}</output>;
  }

  // Failures are seen through the pending crash reports, since a bad parameter is meant to be
  // reported and not thrown at the caller.
  const reported = () => crashReportState().pending.map((entry) => entry.errorInfo);

  // The pending reports are kept at module level; without the reset the exact comparisons below
  // would count those of earlier tests.
  beforeEach(() => resetCrashReports());

  // The same value may come in several notations: a query as it is, a query sent encoded, or
  // encoded JSON. Values from a query stay texts, so `days=-1` gives `'-1'` and not a number, and
  // the slashes of a picture address do not end the path.
  it.each([
    ['the query of a menu or notice link', '?status=already_received&days=-1', { status: 'already_received', days: '-1' }],
    ['a query holding a picture address', '?code=gg006&topImageUrl=https://static.example.com/a/b.png', { code: 'gg006', topImageUrl: 'https://static.example.com/a/b.png' }],
    ['a query sent percent-encoded', encodeURIComponent('?status=3'), { status: '3' }],
    ['an encoded JSON object', encodeURIComponent('{"status":"3"}'), { status: '3' }],
  ])('reads %s as its values', (_label, raw, values) => {
    const router = new Router();
    router.define('/customer-detail/:parms', new ObjectHandler(new RouterItem('客户详情', '/customer-detail/', new ObjectStatefulWidget(Probe), true)).getHandler());
    render(<Navigator navigator={navigator} history={false} />);
    act(() => void router.navigateTo(home, `/customer-detail/${raw}`));
    expect(JSON.parse(screen.getByRole('status').textContent) as unknown).toEqual(values);
    // Guards against a value that is read correctly but still leaves a report behind, for instance
    // from trying JSON first.
    expect(reported()).toEqual([]);
  });

  // `1` and `[1,2]` are valid JSON but not objects; the message for the list says "object" because
  // that is its `typeof`. `%E5%BC%A0` decodes to 张, which is no JSON. `%E5%BC` lacks the third
  // byte of that character, so decoding itself throws a URIError.
  it.each([
    ['the number of a claim message', '1', 'route parameter is not a JSON object: number'],
    ['a list', encodeURIComponent('[1,2]'), 'route parameter is not a JSON object: object'],
    ['a text that is not JSON', '%E5%BC%A0', 'SyntaxError'],
    ['broken percent-encoding', '%E5%BC', 'URIError'],
  ])('opens the page without %s, and reports it in a development build', (_label, raw, error) => {
    const router = new Router();
    router.define('/claim-schedule-page/:parms', new ObjectHandler(new RouterItem('理赔进度页', '/claim-schedule-page/', new ObjectStatefulWidget(Probe), false)).getHandler());
    render(<Navigator navigator={navigator} history={false} />);
    act(() => void router.navigateTo(home, `/claim-schedule-page/${raw}`));
    // The page is opened all the same, with null as its value, so pages behind object routes must
    // expect null.
    expect(screen.getByRole('status')).toHaveTextContent('null');
    expect(reported()).toEqual([expect.stringContaining(error)]);
  });

  it('opens a page that takes no value when a link gives it one; "/" takes no unknown path', async () => {
    render(<Navigator navigator={navigator} history={false} />);
    // `/sign-integral/` is declared without a value. The page opens all the same, the `A` stays in
    // the route's name, and one report tells of the mismatch.
    void RouterUtil.navigateWithParameter(home, '/sign-integral/', 'A');
    // The check-in page's bar carries no title: its points balance tells it is open.
    expect(await screen.findByTestId('points-balance')).toBeVisible();
    expect(names()).toEqual(['/', '/sign-integral/A']);
    expect(reported()).toEqual([expect.stringContaining('route takes no parameter')]);
    // If "/" took a value as other routes do, `/unknown` would count as the root with the value
    // `unknown` and open the home page. Both calls must leave the stack as it was.
    await RouterUtil.navigateTo(home, '/unknown');
    await RouterUtil.navigateTo(home, '/study-main/');
    expect(names()).toEqual(['/', '/sign-integral/A']);
  });

  it('enters a package with the values of the query after its path', async () => {
    const entry = vi.fn(() => Promise.resolve());
    routerServices.navigateToInsuranceRenewalSDK = entry;
    // The query is turned into a map for the package, the same shape that `navigateWithMap` gives
    // it. Without a query the third argument is an empty object.
    await RouterUtil.navigateTo(home, '/renew-all-insurance-list/?status=already_received&days=-1');
    await RouterUtil.navigateTo(home, '/renew-insurance-search/');
    expect(entry.mock.calls).toEqual([
      [home, true, { parm: { status: 'already_received', days: '-1' } }],
      [home, false, {}],
    ]);
  });
});

describe('entries of packages still to come', () => {
  // No stubs here: the original services are in place, so each entry runs to the titled page it
  // opens. The name `/vehicle/` without an encoded object behind it shows that this is the
  // package's entry and not a page of the own flow. The withdrawal page is pushed without a name,
  // hence undefined.
  it.each([
    ['the vehicle flow', () => RouterUtil.navigateWithObject(home, '/vehicle/', new Order('o-1')), '车险出单', '/vehicle/'],
    ['the default channel', () => RouterUtil.navigateTo(home, '/vehicle-default-channel/'), '车险默认渠道配置', '/vehicle-default-channel/'],
    ['the ordering assistant', () => RouterUtil.navigateTo(home, '/chat-order/'), '智能出单', '/chat-order/'],
    ['the renewal list', () => RouterUtil.navigateTo(home, '/renew-all-insurance-list/?status=already_received&days=-1'), '续保管理', '/renew-all-insurance-list/'],
    ['the renewal search', () => RouterUtil.navigateWithParameter(home, '/renew-insurance-search/', '浙A12345'), '续保查询', '/renew-insurance-search/'],
    ['the order detail', () => RouterUtil.getPushOrderVC(home, 'o-9', 'NO9', 0), '订单详情', '/order-detail/'],
    ['the withdrawal records', () => routerServices.jumpCashListPage(home, 'P3301002101'), '提现明细', undefined],
  ])('%s opens its titled page, which goes back', async (_label, open, title, name) => {
    render(<Navigator navigator={navigator} history={false} />);
    void open();
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(names()).toEqual(['/', name]);
    // Goes back by the button on the page rather than by `navigator.pop()`, so the page's own way
    // back is tested too.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('getPushOrderVC', () => {
  // The last argument of `getPushOrderVC` is the status. 0 stands for success and leads to the
  // order's detail; the status itself is not handed on.
  it('opens the order detail for a successful submission', async () => {
    const detail = vi.fn(() => Promise.resolve());
    routerServices.pushVehicleOrderDetail = detail;
    await RouterUtil.getPushOrderVC(home, 'o-9', 'NO9', 0);
    expect(detail).toHaveBeenCalledWith(home, 'o-9', 'NO9');
  });

  it('opens the order list on the status tab when none is open', async () => {
    void RouterUtil.getPushOrderVC(home, 'o-9', 'NO9', 3);
    // Another status opens the list. The number 3 becomes the text `"3"` in the path, and the
    // order's id and number are not part of it.
    await vi.waitFor(() => expect(names()).toEqual(['/', `/order-list/${encodeURIComponent('{"status":"3"}')}`]));
  });

  it.each([
    ['keeping its search', undefined],
    ['emptying its search when asked', true],
  ])('refreshes an open order list on the tab and returns to it, %s', async (_, clearSearch) => {
    // Subscribed before the call, because an event sent earlier would be missed.
    const heard: OrderRefreshEvent[] = [];
    eventBus.on(OrderRefreshEvent).subscribe((e) => heard.push(e));
    // Puts a list on the `0` tab on the stack. The call under test has to find this one instead of
    // opening a second.
    void RouterUtil.navigateWithMap(home, '/order-list/', { status: '0' });
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // Any page above the list will do; a plain one needs no module to load first.
    void navigator.push(new PageRoute({ settings: { name: '/customer-list/x' }, builder: () => null }));
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    // Asks for status 1 while the open list was opened with 0, so reusing the page and changing
    // its tab can be told apart.
    await RouterUtil.getPushOrderVC(home, 'o-9', 'NO9', 1, { clearSearch });
    await Promise.resolve();
    // The page above is gone and the list is the original one: its name still says `"0"`, because
    // the tab is changed by the event and the route is not replaced.
    expect(names()).toEqual(['/', `/order-list/${encodeURIComponent('{"status":"0"}')}`]);
    // Exactly one event is expected, with the status as a number here, not as the text used in the
    // path. `clearSearch` is passed on as given, so leaving it out arrives as undefined.
    expect(heard.map((e) => [e.refresh, e.text, e.status, e.clearSearch])).toEqual([[true, '', 1, clearSearch]]);
  });
});

describe('UserNavigatorObserver', () => {
  it('follows the stack and lifts the screenshot ban on "/" and on leaving the login or add-account page', () => {
    // The one call comes from pushing "/" in the hook; false means the ban is lifted.
    expect(guard.calls).toEqual([false]);
    const login = new PageRoute({ settings: { name: '/phone-verify/' }, builder: () => null });
    const other = new PageRoute({ settings: { name: '/about/' }, builder: () => null });
    void navigator.push(login);
    void navigator.push(other);
    navigator.pop();
    // Leaving `/about/` adds no call, although the login page comes to the top by it. What counts
    // is the page that is left, not the one that appears.
    expect(guard.calls).toEqual([false]);
    navigator.pop();
    // The second call comes from popping the login page.
    expect(guard.calls).toEqual([false, false]);
    const replaced = new PageRoute({ settings: { name: '/main/' }, builder: () => null });
    void navigator.pushReplacement(replaced);
    // The replaced root has to leave the history as well; a history that only added pages would
    // hold both names.
    expect(UserNavigatorObserver.history.map((r) => r.settings.name)).toEqual(['/main/']);
    // The predicate is false for each page, so none is kept and the new "/" is alone.
    void navigator.pushAndRemoveUntil(new PageRoute({ settings: { name: '/' }, builder: () => null }), () => false);
    expect(UserNavigatorObserver.history.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('lifts the very ban the login pages switch on', () => {
    // No guard is passed, so the observer uses its default. The test is about that default being
    // the same object the login pages use; with two separate guards, the ban would stay on.
    const own = new NavigatorState({ observers: [new UserNavigatorObserver()] });
    // A page is needed beneath, so that popping `/add-account/` is a real return and does not
    // empty the stack.
    void own.push(new PageRoute({ settings: { name: '/page/' }, builder: () => null }));
    void own.push(new PageRoute({ settings: { name: '/add-account/' }, builder: () => null }));
    loginPages.screenshotGuard.setBanned(true);
    own.pop();
    expect(loginPages.screenshotGuard.banned).toBe(false);
  });
});

describe('in-app web pages', () => {
  it('opens "/open-url/" with the record, absent values as null and the share flag "0"', async () => {
    void RouterUtil.navigateToWebWithURL(home, 'https://h5.example.com/a?b=1', { title: '活动' });
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // The name is the path followed by the encoded record, so cutting off the path leaves the
    // JSON. `names()[1]` is the page above the root.
    const json = decodeURIComponent(names()[1]!.slice('/open-url/'.length));
    expect(JSON.parse(json) as JsonObject).toEqual({
      title: '活动', url: 'https://h5.example.com/a?b=1', shareTitle: null, type: null,
      appBarFlag: null, showShareFlag: '0', filePath: null, directory: null,
    });
    // The comparison above does not look at the order of keys, but the record is part of the
    // route's name as text, where a different order would give a different path.
    expect(Object.keys(JSON.parse(json) as JsonObject)).toEqual(['title', 'url', 'shareTitle', 'type', 'appBarFlag', 'showShareFlag', 'filePath', 'directory']);
  });
});

describe('a route table fetched on first use', () => {
  it('tells a failed fetch on a navigation but not on a preload, opens nothing then, and fetches again the next time', async () => {
    // A fresh router: the file's own table is registered already.
    vi.resetModules();
    // The modules are imported together after the reset, so they share one fresh set. An item
    // built with the class imported at the top would belong to the old set and fail an
    // `instanceof` in the new one.
    const [{ RouterUtil: Fresh }, { pageLoadFailure }, { RouterItem: Item, NoParmWidget }, platform] = await Promise.all([
      import('./router_util.ts'),
      import('./lazy_route_page.tsx'),
      import('./router_item.ts'),
      import('@orvel/platform'),
    ]);
    const told = vi.fn();
    // Set on the freshly imported object, so the reporter used by the other tests is not touched.
    pageLoadFailure.report = told;
    // The current call is already counted when the function runs: calls 1 and 2 see a length below
    // 3 and fail, call 3 delivers a table with one route.
    const fetches = vi.fn(() =>
      fetches.mock.calls.length < 3 ? Promise.reject(new Error('offline')) : Promise.resolve([new Item('关于我们', '/about/', new NoParmWidget(() => null), false)]),
    );
    Fresh.setRouteTable(fetches);
    const stack = new platform.NavigatorState({});
    const root = new platform.PageRoute({ settings: { name: '/' }, builder: () => null });
    void stack.push(root);

    // The first failure. A preload is a guess ahead of the user, so it is not told.
    Fresh.preload('/about/');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // The second failure. The user asked for this page, so the failure is reported, but the
    // promise still resolves and callers need no catch.
    await expect(Fresh.navigateTo(root.context, '/about/')).resolves.toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
    expect(stack.routes.map((r) => r.settings.name)).toEqual(['/']);

    // Asks for the third fetch, which shows that a failed one is not remembered as the final
    // answer.
    void Fresh.navigateTo(root.context, '/about/');
    await vi.waitFor(() => expect(stack.routes.map((r) => r.settings.name)).toEqual(['/', '/about/']));
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe("the first screen's routes", () => {
  /** A RouterUtil of its own (the file's is registered already) with a table whose code comes when `arrive` is called. */
  async function freshRouter(first: (Item: typeof RouterItem, Plain: typeof NoParmWidget) => RouterItem[]) {
    vi.resetModules();
    const [{ RouterUtil: Fresh }, { RouterItem: Item, NoParmWidget: Plain }, { routerServices: freshServices }, platform] = await Promise.all([
      import('./router_util.ts'),
      import('./router_item.ts'),
      import('./router_services.ts'),
      import('@orvel/platform'),
    ]);
    // Has to be set on the services of the new set; the object imported at the top is not the one
    // this router reads. The user is a visitor, so the gated route leads to the login page.
    freshServices.getUserInfo = () => Promise.resolve({ loginFlag: false });
    // The caller gives a function and not finished rows, because the rows must be built with the
    // classes of the new set.
    const firstRoutes = first(Item, Plain);
    // Does nothing until the table is asked for; the fetch below puts the real function in its
    // place.
    let arrive = () => {};
    const fetches = vi.fn(
      () =>
        new Promise<RouterItem[]>((resolve) => {
          // Keeps the promise open and hands its release to the test, so that navigations can be
          // made while the table is still on its way. The first routes are part of the full table
          // as the same objects.
          arrive = () =>
            resolve([
              ...firstRoutes,
              ...[['关于我们', '/about/', false], ['新登录页', '/phone-verify/', false], ['我的微店', '/my-store/', true]].map(
                ([name, path, gated]) => new Item(name as string, path as string, new Plain(() => null), gated as boolean),
              ),
            ]);
        }),
    );
    // Gives the first routes along with the loader, so they are known before a fetch has been
    // made.
    Fresh.setRouteTable(fetches, firstRoutes);
    const stack = new platform.NavigatorState({});
    const bottom = new platform.PageRoute({ settings: { name: '/splash/' }, builder: () => null });
    void stack.push(bottom);
    // `arrive` is wrapped in a function that reads the variable when called. Returned directly, it
    // would be the empty function from the start, because the fetch has not replaced it yet.
    return { Fresh, fetches, arrive: () => arrive(), stack, context: bottom.context, names: () => stack.routes.map((r) => r.settings.name) };
  }

  it('open without the table; another page asked before the table has come waits for it, gated or not, and lands', async () => {
    const { Fresh, fetches, arrive, context, names } = await freshRouter((Item, Plain) => [new Item('系统级主页面', '/', new Plain(() => null), false)]);
    Fresh.preload('/');
    void Fresh.navigateTo(context, '/', { clearStack: true });
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    // Both the preload and the opening of "/" got by on the first routes; the first screen does
    // not wait for the table's code.
    expect(fetches).not.toHaveBeenCalled();

    // Two requests made in a row while the table is missing. Both must be kept and carried out in
    // order once it comes, with a single fetch for the two.
    void Fresh.navigateTo(context, '/about/');
    void Fresh.navigateTo(context, '/my-store/');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // Nothing is opened on a guess while the table is out, not even the login page, since whether
    // `/my-store/` is gated is known from the table.
    expect(names()).toEqual(['/']);
    arrive();
    // The visitor's gated page gives the login page on top, as once the table is in.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/about/', '/phone-verify/']));
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('bring the table once the screen is drawn and the browser is idle, each route defined once', async () => {
    const { Fresh, fetches, arrive } = await freshRouter((Item, Plain) => [new Item('系统级主页面', '/', new Plain(() => null), false)]);
    // Set after the first routes were given. What it records is what the arriving table adds.
    const define = vi.spyOn(Fresh.router, 'define');
    Fresh.fetchTableAfterPaint();
    // The fetch waits for a drawn screen and an idle browser, so it comes some time after the
    // call; the longer timeout leaves room for that.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1), { timeout: 3000 });
    arrive();
    // Once the table is in, the call answers with `true` itself and not with a promise, which lets
    // a caller go on without a wait.
    await vi.waitFor(() => expect(Fresh.intitRoutes()).toBe(true));
    // Three routes with two definitions apiece, the bare path and the one with `:parms`. "/" is
    // missing from the list because it was registered with the first routes and must not be
    // defined twice.
    expect(define.mock.calls.map(([path]) => path)).toEqual(['/about/', '/about/:parms', '/phone-verify/', '/phone-verify/:parms', '/my-store/', '/my-store/:parms']);
    expect(Fresh.router.match('/')).toBeDefined();
  });

  it("of the app are the table's own rows, and lie under no gated route of it", async () => {
    const table = await RouterUtil.routerItems();
    // `toContain` compares by identity, so a row rebuilt with the same values would fail: the
    // table must hold the very object that the first screen uses.
    expect(table).toContain(rootRoute);
    // The first screen opens before the table is there, so a gated row covering its path could not
    // be taken into account in time. The list of such rows must therefore stay empty.
    expect(table.filter((item) => item.needLogin && rootRoute.path.startsWith(item.path))).toEqual([]);
  });
});
