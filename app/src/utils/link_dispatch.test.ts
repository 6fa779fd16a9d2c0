/*
 * Sends links through the dispatcher and checks which opener gets them and with what address. The
 * link tests sign in through `loggedIn`, replace the openers with the mocks of `spies`, and then
 * read the recorded calls or the messages of the fake WeChat. The partner and share-address tests
 * let their requests reach the fake gateway and control its answers through sessions and faults.
 * Signing in has to come before the call under test, because the dispatcher reads token and user
 * from `AuthService` while it runs.
 */
import { FakeWechat, setWechat, BrowserWechat } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { RouterUtil } from '../controller/router/router_util.ts';
import { setEnvStatus } from '../env.ts';
import { UserInfo } from '../model/user/user_info.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import * as crash from './crash_report/handle_exception.ts';
import { getTouristsProductUrl, jumpFeiniaoyu, launchHomeURL, launchURL } from './link_dispatch.ts';
import { UrlLauncher } from './url_launcher.ts';
import { webViewServices } from './web_view/web_view_services.ts';

const TOKEN = 'tok-7c1e';
const GW = 'https://api.talvenor.com';

/**
 * Identity A is what makes `userParameters` add `agentId`. No account type is given, yet the
 * addresses below expect `accountType=1` for this user.
 */
const agent = () => UserInfo.fromJson({ id: '1024', username: '王芳', agentCode: 'A3301001', identity: 'A', loginFlag: true });

let wechat: FakeWechat;

// A new `FakeWechat` for each test keeps `wechat.messages` from carrying over, so `messages[0]`
// and the length checks see the messages of one test.
beforeEach(async () => {
  await CacheManager.init();
  wechat = new FakeWechat();
  setWechat(wechat);
});
// Undoes what outlives a test: the spies, the WeChat instance and the environment status, which
// the partner test sets to 1.
afterEach(() => {
  vi.restoreAllMocks();
  setWechat(new BrowserWechat());
  setEnvStatus(2);
});

/**
 * Stores token and user separately, as the dispatcher needs the token before it looks at the
 * link's scheme and reads the user only for web pages. The visitor test relies on this split by
 * saving a user alone.
 */
async function loggedIn(user = agent()) {
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(user);
}

/**
 * Has to run before the launch under test. The mocks resolve at once, so an awaited `launchURL`
 * returns without a real page opening, even for openers a test doesn't check.
 */
function spies() {
  return {
    web: vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined),
    home: vi.spyOn(RouterUtil, 'navigateToHomeWebWithURL').mockResolvedValue(undefined),
    pdf: vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue(undefined),
    route: vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined),
    withParameter: vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined),
    launch: vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true),
    register: vi.spyOn(webViewServices, 'openRegisterBeginPage').mockResolvedValue(undefined),
    visitor: vi.spyOn(webViewServices, 'showVistorLoginWidget').mockResolvedValue(undefined),
  };
}

describe('launchURL', () => {
  // Rows hold a name, the link, the expected opener and the expected address. The first link's "?"
  // stands after "#" and still counts as a query, since the dispatcher just searches the text for
  // "?"; so the parameters follow with "&". The encoded link begins with "https", which is why it
  // is decoded before its scheme is read.
  it.each([
    ['a web page with a query gets the user after "&", without channel', `${GW}/app/mall/m-web/#/home?a=1`, 'web',
      `${GW}/app/mall/m-web/#/home?a=1&userIdentity=A&token=${TOKEN}&agentId=1024&accountType=1`],
    ['a web page without a query gets the user, channel and terminal', `${GW}/app/b2c/`, 'web',
      `${GW}/app/b2c/?userIdentity=A&token=${TOKEN}&agentId=1024&accountType=1&channelCode=ZU_RIVO&terminalId=APP`],
    ['plain http on the gateway host gets no token', 'http://api.talvenor.com/app/b2c/', 'web',
      'http://api.talvenor.com/app/b2c/?userIdentity=A&agentId=1024&accountType=1&channelCode=ZU_RIVO&terminalId=APP'],
    ['a "www" link opens as https', 'www.talvenor.com/activity', 'web',
      'https://www.talvenor.com/activity?userIdentity=A&agentId=1024&accountType=1&channelCode=ZU_RIVO&terminalId=APP'],
    ['a PDF opens the PDF viewer', `${GW}/docs/clause.pdf`, 'pdf', `${GW}/docs/clause.pdf`],
    ['an encoded document address is decoded first', encodeURIComponent(`${GW}/file/view?id=9`), 'pdf', `${GW}/file/view?id=9`],
    ['an orvel link without query opens its route', 'orvel://message-center', 'route', '/message-center/'],
    ['alipays goes to the phone', 'alipays://platformapi/startapp?appId=20000067', 'launch', 'alipays://platformapi/startapp?appId=20000067'],
    ['weixin goes to the phone', 'weixin://dl/scan', 'launch', 'weixin://dl/scan'],
    ['tel goes to the dialer', 'tel:95518', 'launch', 'tel:95518'],
    ['a plain path opens its route', '/order-list/', 'route', '/order-list/'],
  ] as const)('%s', async (_name, link, kind, expected) => {
    await loggedIn();
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, link, { title: '活动' });
    const calls = { web: s.web, pdf: s.pdf, route: s.route, launch: s.launch };
    // All four openers are counted, so a link that also opens a second way fails as well.
    for (const [name, spy] of Object.entries(calls)) expect(spy.mock.calls.length, name).toBe(name === kind ? 1 : 0);
    const args: unknown[] = calls[kind].mock.calls[0]!;
    // The launcher takes the address alone; the router takes the page first.
    expect(kind === 'launch' ? args[0] : args[1]).toBe(expected);
  });

  // The host becomes the route, so `order-list` gives `/order-list/`, and query values stay
  // strings: `status=2` becomes "2", not a number.
  it('opens an orvel route with its query as one JSON parameter', async () => {
    await loggedIn();
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, 'orvel://order-list?status=2');
    expect(s.withParameter).toHaveBeenCalledWith(stage.page, '/order-list/', '{"status":"2"}');
  });

  // The path has no scheme and so reaches the default branch, where it is compared with the
  // registration path before the general route is tried.
  it('enters agent registration for its path', async () => {
    await loggedIn();
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, '/register-begin-page/');
    expect(s.register).toHaveBeenCalledOnce();
    expect(s.route).not.toHaveBeenCalled();
  });

  // The link's host serves as the mini program's user name. Its path and query travel in
  // `webPageUrl`, while the card's own `path` stays "/".
  it('shares a mini-program card whose page is the path and query', async () => {
    await loggedIn();
    spies();
    const stage = mountStage();
    await launchURL(stage.page, 'miniapp://gh_5a1f0c3e9b21/pages/a?b=1&c=2');
    expect(wechat.messages).toHaveLength(1);
    const message = wechat.messages[0]!;
    expect(message.kind).toBe('miniProgramCard');
    // Narrows the message type for the next check; a wrong kind has already failed the line above.
    if (message.kind !== 'miniProgramCard') return;
    expect(message.card).toMatchObject({ userName: 'gh_5a1f0c3e9b21', webPageUrl: '/pages/a?b=1&c=2', path: '/', miniProgramType: 'release' });
  });

  // Three slashes leave the host empty, so a toast takes the place of the card.
  it('refuses a mini-program link without user name', async () => {
    await loggedIn();
    spies();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const stage = mountStage();
    await launchURL(stage.page, 'miniapp:///pages/a');
    expect(toast).toHaveBeenCalledWith('小程序的username为空，请联系管理员', expect.anything());
    expect(wechat.messages).toHaveLength(0);
  });

  // The token is checked before the scheme, so a phone link, a route and a web page all end at the
  // visitor login.
  it.each(['tel:95518', '/order-list/', `${GW}/app/b2c/`])('without a token shows only the visitor login for %s', async (link) => {
    await AuthService.saveUserInfo(agent());
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, link);
    expect(s.visitor).toHaveBeenCalledOnce();
    for (const spy of [s.web, s.pdf, s.route, s.launch]) expect(spy).not.toHaveBeenCalled();
  });

  // Switching montage off matters only for an address without "?". There the given title is
  // dropped too, hence the empty title expected here.
  it('opens a link without query unchanged and untitled when montage is off', async () => {
    await loggedIn();
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, `${GW}/app/b2c/`, { needMontage: false, title: '活动' });
    expect(s.web).toHaveBeenCalledWith(stage.page, `${GW}/app/b2c/`, expect.objectContaining({ title: '' }));
  });

  // Unencoded, the id `a&b=1` would end `agentId` at "a" and add a parameter `b` of its own;
  // encoded, it stays one value.
  it('keeps the session token off other hosts and encodes the values it appends', async () => {
    await loggedIn(UserInfo.fromJson({ id: 'a&b=1', identity: 'A', loginFlag: true }));
    const s = spies();
    const stage = mountStage();
    await launchURL(stage.page, 'https://evil.example.com/?next=1');
    const opened = s.web.mock.calls[0]![1];
    expect(opened).not.toContain(TOKEN);
    expect(opened).toContain('agentId=a%26b%3D1');
  });

  // Three things must meet: the flag "1", identity C and an empty `idCard`. The check returns
  // before dispatching, so the web page does not open after the real-name page.
  it('sends a consumer without real name to the real-name page first', async () => {
    await loggedIn(UserInfo.fromJson({ id: '77', identity: 'C', idCard: '', loginFlag: true }));
    const s = spies();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const stage = mountStage();
    await launchURL(stage.page, `${GW}/app/b2c/`, { needRealName: '1' });
    expect(toast).toHaveBeenCalledWith('请先实名认证哦', expect.anything());
    expect(s.route).toHaveBeenCalledWith(stage.page, '/real-name/');
    expect(s.web).not.toHaveBeenCalled();
  });

  // The text starts with "https" and is therefore decoded, but its last escape is cut short, so
  // `decodeURIComponent` throws. The promise must still resolve, with the error reported once.
  it('reports a malformed link instead of throwing', async () => {
    await loggedIn();
    spies();
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const stage = mountStage();
    await expect(launchURL(stage.page, 'https%E0%A4%A')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('launchHomeURL', () => {
  // There is no montage switch here: a "?" in the link decides only the joining sign and whether
  // channel and terminal are added.
  it.each([
    ['with a query', `${GW}/act/?id=5`, `${GW}/act/?id=5&userIdentity=A&token=${TOKEN}&agentId=1024&accountType=1`],
    ['without a query', `${GW}/act/`, `${GW}/act/?userIdentity=A&token=${TOKEN}&agentId=1024&accountType=1&channelCode=ZU_RIVO&terminalId=APP`],
  ])('always appends the user (%s) and opens the home web page with the title', async (_name, link, expected) => {
    await loggedIn();
    const s = spies();
    const stage = mountStage();
    await launchHomeURL(stage.page, link, '春节活动');
    expect(s.home).toHaveBeenCalledWith(stage.page, expected, '春节活动');
  });
});

describe('jumpFeiniaoyu', () => {
  it('opens the partner mini program with the account id in its jump data', async () => {
    await loggedIn();
    // Ties the token to the same account id as the signed-in user, for the request that
    // `jumpFeiniaoyu` sends.
    fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
    // Outside production the launch asks for the preview build, which the check on
    // `miniProgramType` expects.
    setEnvStatus(1);
    const stage = mountStage();
    await jumpFeiniaoyu(stage.page);
    const request = fakeGateway.requests.at(-1)!;
    expect(new URL(request.url).searchParams.get('userCode')).toBe('A3301001');
    expect(new URL(request.url).searchParams.get('accountType')).toBe('1');
    const message = wechat.messages[0]!;
    if (message.kind !== 'launchMiniProgram') throw new Error('no launch');
    expect(message.launch.miniProgramType).toBe('preview');
    const [page, query] = message.launch.path.split('?next=');
    expect(page).toBe('pages/intercept/index');
    // `next` was encoded as a whole, so its inner "?" and quotes cannot be mistaken for the outer
    // query. The two plain parameters after it are cut off before decoding, which leaves the inner
    // address with its JSON.
    const next = decodeURIComponent(query!.replace('&partnerCode=1148&hasEncode=1', ''));
    const jumpData = JSON.parse(next.replace('/insurance/miniprogramLand?jumpData=', '')) as Record<string, string>;
    // Comparing the key list fixes the order as well as the names, since `JSON.stringify` writes
    // keys in the order they were added.
    expect(Object.keys(jumpData)).toEqual(['next', 'timestamp', 'sign', 'thirdSaleCode']);
    expect(jumpData.thirdSaleCode).toMatch(/^FNY\d{8}$/);
  });

  // A refusal is an ordinary answer whose code is not "0000", so its own message is shown instead
  // of the general failure text, and nothing is launched.
  it('toasts the server message when the account is refused', async () => {
    await loggedIn(UserInfo.fromJson({ id: '1', identity: 'Z', agentCode: 'X1', loginFlag: true }));
    fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1' });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const stage = mountStage();
    await jumpFeiniaoyu(stage.page);
    expect(toast).toHaveBeenCalledWith('账户类型不正确', expect.anything());
    expect(wechat.messages).toHaveLength(0);
  });
});

describe('getTouristsProductUrl', () => {
  // The product type in the answer picks the page, and only the detail page gets `productId`.
  // `shareFlag=1` depends on identity C, not on the product.
  it.each([
    ['a detail product for an agent', 'YW0001', 'A',
      `${GW}/app/b2c/#/productDetail/YW0001/1/?token=s1&channelCode=ZU_RIVO&terminalId=H5&isTVNAPPshare=1&userIdentity=A&validHours=24&productId=PIDYW0001`],
    ['a group product for a consumer', 'YW0003', 'C',
      `${GW}/app/b2c/#/particulars/YW0003/1/?token=s1&channelCode=ZU_RIVO&terminalId=H5&isTVNAPPshare=1&userIdentity=C&validHours=24&shareFlag=1`],
  ])('builds the share address of %s from the same base', async (_name, code, identity, expected) => {
    await expect(getTouristsProductUrl(code, identity, '24', { token: 's1' })).resolves.toBe(expected);
    // The token goes into the address only; the request body names just product and channel.
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({ productCode: code, channelCode: 'ZU_RIVO' });
  });

  // The refused answer is still a JSON object without the detail type, so it leads to the
  // `particulars` page, and the omitted token leaves `token=` empty.
  it('builds the address from a refused answer too, and is empty only when the call fails', async () => {
    await expect(getTouristsProductUrl('NONE', 'A', '24')).resolves.toBe(
      `${GW}/app/b2c/#/particulars/NONE/1/?token=&channelCode=ZU_RIVO&terminalId=H5&isTVNAPPshare=1&userIdentity=A&validHours=24`,
    );
    // Set after the first call, because a fault for one request would otherwise be spent on it.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfoTemp', fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(getTouristsProductUrl('YW0001', 'A', '24')).resolves.toBe('');
  });
});
