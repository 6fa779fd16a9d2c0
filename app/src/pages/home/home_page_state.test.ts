/*
 * Checks the home page's state object and the helpers it loads with against a fake gateway,
 * without drawing the page. A test usually writes server settings and a user record first, then
 * builds the state and either runs its whole start or calls one load step by hand, and reads the
 * result from the state's fields, the stored record, the cache or the list of requests made.
 * Settings and user must be in place before the step runs, because the steps branch on the user's
 * identity, company and channel. The menu array is static and so shared by all states, which is
 * why tests that look at it set it first. Steps called directly need `userInfo` assigned by hand,
 * since only `getUserInfo` fills it in.
 */
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import type { FaultRule } from 'gateway';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { DateFormat, DateUtil, UpgradeInfoResDto } from '@orvel/common';
import { UserInfo } from '../../model/user/user_info.ts';
import { CmsImgCacheService } from '../../services/common/cms_img_cache_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ContentOrigins, GatewayOrigins } from '../../settings.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RefreshCarCodeEvent } from '../../controller/event/events.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { FLOATING_WINDOW_KEY } from './home_activitie_floating_window_widget.tsx';
import { CENTER_DIALOG_KEY, HomeCenterActivitieWidget } from './home_center_activitie_widget.tsx';
import { CARD_STYLES, goToHotProduct, orderHotProducts } from './home_hot_products.tsx';
import { HomeMenuWidgetState } from './home_menu_widget.tsx';
import { HomeMenuModel } from '../../model/home/home_menu_model.ts';
import { Product } from '../../model/product/product.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AGREEMENT_EXPIRED, HomePageState, matchesPrefixes } from './home_page_state.ts';
import { stubPictures } from './asked_picture_testing.ts';
import { BiometricService } from '../../services/biometric/biometric_service.ts';
import { CommonService, upgradeTipClosedKey } from '../../services/common/common_service.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { HomeProductCommon } from './home_product_common.tsx';

/**
 * The tests draw nothing, so a bare object with `mounted` set stands for a live widget context;
 * code that reads any other member of it would find undefined.
 */
const context = { mounted: true } as unknown as BuildContext;
const TOKEN = 'tok-home-51c2';

/**
 * Logs a user in on both sides: the session goes into the fake gateway and the token and record
 * into AuthService. `fields` is spread last, so a test can override the id or token too. The
 * returned object is the one that was saved, not one read back from storage.
 */
async function asUser(fields: Partial<UserInfo>): Promise<UserInfo> {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  await AuthService.setToken(TOKEN);
  const user = new UserInfo({ id: '1024', token: TOKEN, ...fields });
  await AuthService.saveUserInfo(user);
  return user;
}

/**
 * Sets server settings for one test. Old entries with the same codes are filtered out first, so a
 * code never appears twice, while settings under other codes stay. Without the refresh,
 * ServerConfig would not take up the new list, so callers must await this before running a step
 * that reads a setting.
 */
async function config(values: Record<string, string>): Promise<void> {
  fakeGateway.store.config = [
    ...fakeGateway.store.config.filter((e) => !(e.configCode in values)),
    ...Object.entries(values).map(([configCode, configValue]) => ({ configCode, configValue })),
  ];
  await ServerConfig.refresh();
}

/**
 * Computed anew on each call, so it covers the requests made up to that moment. Only the path is
 * kept, which lets the assertions ignore host and query.
 */
const paths = () => fakeGateway.requests.map((request) => new URL(request.url).pathname);

beforeEach(async () => {
  await CacheManager.init();
});
// Settings, the faked clock, spies and stubbed globals would otherwise leak into the next test; a
// clock left at a fixed date, for example, would upset every check on ages and end dates.
afterEach(() => {
  ServerConfig.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('hot product order', () => {
  // Every product is tagged "0" here because the ordering drops the others, which would hide the
  // effect of the moves.
  const codes = (list: string[]) => orderHotProducts(list.map((productCode) => ({ productCode, tag: '0' }))).map((p) => p.productCode);

  // In the first row the car product goes to place 1 and "0301-LQQD" to place 2, and A and B keep
  // their relative order behind them. In the second row "0301-LQQD" already stands at place 2 when
  // it is handled, then the car product is put in front of everything and pushes it to place 3.
  // Alone in the list, "0301-LQQD" simply stays first.
  it.each([
    [['A', 'CAR20190517', 'B', '0301-LQQD'], ['CAR20190517', '0301-LQQD', 'A', 'B']],
    // The later move of the car product shifts the second product back to place 2.
    [['A', '0301-LQQD', 'B', 'CAR20190517'], ['CAR20190517', 'A', '0301-LQQD', 'B']],
    [['0301-LQQD'], ['0301-LQQD']],
    [[], []],
  ])('%j gives %j', (input, expected) => {
    expect(codes(input)).toEqual(expected);
  });

  it('keeps only the products tagged "0"', () => {
    // A product without a tag is dropped just like one with another tag, so C disappears together
    // with A.
    const list = orderHotProducts([{ productCode: 'A', tag: '1' }, { productCode: 'B', tag: '0' }, { productCode: 'C' }]);
    expect(list.map((p) => p.productCode)).toEqual(['B']);
  });
});

describe('company prefixes', () => {
  // The list is a comma-separated string and one matching part is enough: "33010600" starts with
  // "3301", whereas "3401" starts with neither "3301" nor "3302". A null list must give false
  // rather than throw.
  it.each([
    ['3301,3302', '33010600', true],
    ['3301,3302', '3401', false],
    ['', '3301', false],
    [null, '3301', false],
    // An empty part matches every company, even none.
    ['3301,', '', true],
  ])('%j against %j: %s', (prefixes, company, expected) => {
    expect(matchesPrefixes(prefixes, company)).toBe(expected);
  });
});

describe('HomePageState loads', () => {
  // Reading the record through AuthService beforehand must not reach the new state: the
  // constructor leaves identity, styles, products and menu empty, and only the state's own
  // `getUserInfo` fills them.
  it('starts as the page of a user without identity, whatever the user already read, until its own read of the stored record', async () => {
    await config({ ICON_TEXT_A: JSON.stringify([{ code: 'cx001', title: '车险投保' }]) });
    const user = await asUser({ identity: 'A', agentCode: 'P3301002101' });
    await AuthService.getUserInfo();
    // The array outlives each state, so entries left by another test would make the emptiness
    // check below fail.
    HomeMenuWidgetState.homeMenuArray = [];
    const state = new HomePageState(context);
    expect(state.identity).toBe('');
    expect([state.cardStyles, state.hotProducts, HomeMenuWidgetState.homeMenuArray]).toEqual([[], [], []]);
    await state.getUserInfo();
    expect(state.identity).toBe(user.identity);
    expect(state.cardStyles).toEqual(CARD_STYLES);
  });

  it("starts an agent's loads only once the stored record is read, each in its turn", async () => {
    await config({ SIGN_IN_POINT_FLAG: '' });
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600', token: TOKEN });
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // statement runs; the empty function only gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method has to be taken before the spy replaces it, and bound so that `this` is
    // still AuthService. Taken afterwards, it would be the spy itself.
    const read = AuthService.getUserInfo.bind(AuthService);
    // Only the first read is held back. Later calls fall through to the real method, so steps that
    // read the record again are not blocked.
    vi.spyOn(AuthService, 'getUserInfo').mockImplementationOnce(async () => {
      await held;
      return read();
    });
    // Apart from the biometric prompt, which is replaced, these spies call through to the real
    // methods, so each load really runs and can lead on to the next one. The keys are the names
    // compared in the expected order below.
    const loads = {
      biometric: vi.spyOn(BiometricService, 'showFirstAuth').mockResolvedValue(undefined),
      unread: vi.spyOn(MessageService, 'getMessageListInfo'),
      hot: vi.spyOn(ProductListHomeService, 'homeHotList'),
      content: vi.spyOn(CmsImgCacheService, 'cmsImgCache'),
      activities: vi.spyOn(HomeActivityService, 'homeActivityCache'),
      notice: vi.spyOn(CommonService, 'getUpgradeInfo'),
      products: vi.spyOn(HomeProductCommon, 'pageDraw'),
      ranking: vi.spyOn(ProductListHomeService, 'mostFrequenyly'),
    };
    const state = new HomePageState(context);
    state.initState();
    // Gives callbacks already queued by `initState` a turn, so that a load started without waiting
    // for the record would show up in the next check.
    await Promise.resolve();
    expect(Object.values(loads).every((load) => load.mock.calls.length === 0)).toBe(true);
    release();
    // The ranking is the last load in the sequence, so once it has been called the calls before it
    // are all recorded.
    await vi.waitFor(() => expect(loads.ranking).toHaveBeenCalled());
    // The content service is called once per document, so its first argument, the content id, is
    // added to tell the calls apart.
    const named = (name: string, args: readonly unknown[]) => (name === 'content' ? `content ${args[0] as string}` : name);
    // `invocationCallOrder` comes from one counter shared by all mocks, so sorting by it gives the
    // order across different spies. Index `i` pairs each position with the arguments of the same
    // call.
    const order = Object.entries(loads)
      .flatMap(([name, load]) => load.mock.invocationCallOrder.map((at, i) => [at, named(name, load.mock.calls[i]!)] as const))
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name);
    // Content 293 is the poster document for identity "A", as the poster pre-load table further
    // down also shows; another identity would put a different id, or none, in that place.
    expect(order).toEqual(['biometric', 'unread', 'hot', 'content 553', 'content 1045', 'activities', 'notice', 'products', 'content 293', 'ranking']);
    state.dispose();
  });

  // One image request has to serve both purposes: showing the first picture early and learning its
  // proportions. A second request for measuring would make the list of made pictures longer than
  // one.
  it('asks the carousel\'s first picture at high priority once content 553 answers, and measures the carousel by that same load', async () => {
    const pictures = stubPictures();
    const state = new HomePageState(context);
    await state.initActivity('553');
    const first = state.yearEndImages[0];
    expect(pictures.made.map((image) => [image.src, image.fetchPriority])).toEqual([[first, 'high']]);
    const redraw = vi.fn();
    state.measureYearEnd(355, redraw);
    // Until the picture has arrived its proportions are unknown, so the height stays 0 and no
    // redraw is asked for.
    expect([state.yearEndHeight, redraw.mock.calls.length]).toEqual([0, 0]);
    // The height is scaled to the width given to `measureYearEnd`: a picture of 710 by 240 shown
    // 355 wide is 355 * 240 / 710 = 120 high.
    pictures.made[0]!.arrive(710, 240);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(state.yearEndHeight).toBe(120);
    // Measured once, by the one load; a new page starts again at no height.
    state.measureYearEnd(355, redraw);
    expect([pictures.made.length, redraw.mock.calls.length]).toEqual([1, 1]);
    expect(new HomePageState(context).yearEndHeight).toBe(0);
  });

  it('takes the height at once when the first picture is already in, and none from a picture that fails or comes after dispose', async () => {
    const pictures = stubPictures();
    // Each case names what happens to the picture after measuring has begun, and the height
    // expected. In the last one the state is disposed before the picture arrives, so a late load
    // must neither set a height nor call for a redraw on a page that is gone.
    const cases: Array<[string, (state: HomePageState) => void, number]> = [
      ['in memory', () => {}, 120],
      ['failed', () => pictures.made.at(-1)!.fail(), 0],
      ['after dispose', (state) => { state.dispose(); pictures.made.at(-1)!.arrive(710, 240); }, 0],
    ];
    for (const [how, then, height] of cases) {
      const state = new HomePageState(context);
      // The case name is part of the address, so each round has a picture of its own and the one
      // put in memory cannot answer for the others.
      state.yearEndImages = [`https://static.talvenor.com/cms/${how}.png`];
      // Must be registered before `measureYearEnd` runs, because this case is about a picture that
      // is available at the moment of measuring.
      if (how === 'in memory') pictures.inMemory.set(state.yearEndImages[0]!, [710, 240]);
      const redraw = vi.fn();
      state.measureYearEnd(355, redraw);
      then(state);
      await Promise.resolve();
      // A redraw is expected exactly when a height was found. The case name is compared as well,
      // so that a failure says which round it came from.
      expect([how, state.yearEndHeight, redraw.mock.calls.length]).toEqual([how, height, height > 0 ? 1 : 0]);
    }
  });

  it('takes the 553 pictures from the content server and their links', async () => {
    const state = new HomePageState(context);
    await state.initActivity('553');
    expect(state.yearEndImages).toEqual([
      `${ContentOrigins.contentServer}/cms/uploads/15/home/banner/year_end_summary.png`,
      `${ContentOrigins.contentServer}/cms/uploads/15/home/banner/spring_campaign.png`,
    ]);
    // The summary page is one of the gateway's own, on the host the content was read from.
    expect(state.yearEndLinks).toEqual([`${GatewayOrigins.production}/cms/uploads/15/activity/yearEnd/index.html`, `${GatewayOrigins.production}/app/common/activity/#/springCampaign`]);
    // Each content id fills its own pair of lists, so loading 553 must leave the pair that belongs
    // to 1045 untouched.
    expect(state.xueBaImages).toEqual([]);
  });

  it('leaves both lists empty when the content cannot be had, and changes nothing after dispose', async () => {
    // Set without `times`, the fault holds until `clear` is called; the failed load must resolve
    // with empty lists instead of rejecting.
    fakeGateway.faults.set({ path: '/api/v1/public/product/getProductDetail', fault: { kind: 'status', status: 500 } });
    const state = new HomePageState(context);
    await state.initActivity('1045');
    expect([state.xueBaImages, state.xueBaLinks]).toEqual([[], []]);
    fakeGateway.faults.clear();
    // With the fault gone and no stored document under this key, the second load can get real
    // content from the gateway. The list staying empty is then due to `dispose` alone and not to a
    // missing answer.
    await CacheManager.openCache().delete('cmsImgCacheplatformCode=001id=1045');
    state.dispose();
    await state.initActivity('1045');
    expect(state.xueBaImages).toEqual([]);
  });

  // The record already holds the channel and the company "33010600" falls under "3301", so
  // everything needed for the decision is on the device.
  it('shows the points banner of a salesman already in channel "22" without asking anyone', async () => {
    await config({ SIGN_IN_POINT_FLAG: '3301,3302' });
    await asUser({ identity: 'B', agentCode: '232000073', companyCode: '33010600', channelCode: '22' });
    const state = new HomePageState(context);
    await state.getUserInfo();
    // Polled, so the test does not depend on `getUserInfo` having waited for the points step.
    await vi.waitFor(() => expect(state.showPointsEntry).toBe(true));
    expect(paths()).not.toContain('/api/v1/insurance/public/salesmen/findDetailByCode');
  });

  it("asks for a salesman's channel, keeps it in the record and shows the banner for \"22\"", async () => {
    await config({ SIGN_IN_POINT_FLAG: '3301' });
    await asUser({ identity: 'B', agentCode: '232000073', companyCode: '33010600' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    await state.initJiFen();
    expect(state.showPointsEntry).toBe(true);
    // Read back through AuthService, not from the state, to show that the channel was stored and a
    // later page can decide without a look-up.
    expect((await AuthService.getUserInfo()).channelCode).toBe('22');
  });

  const AGENT_DETAIL = '/temp/api/v1/insurance/public/agent/findAgentDetailByCode';
  // For an agent the channel comes from the team type of the attribution. Only "22" shows the
  // banner, but any answer is stored: "11" is kept as "11", and a missing attribution as null.
  it.each([
    ['in team type "22"', { attributionReqDto: { teamType: '22' } }, '22', true],
    ['in another team type', { attributionReqDto: { teamType: '11' } }, '11', false],
    ['without an attribution', {}, null, false],
  ])("keeps the channel of an agent %s in the record, and the banner follows it", async (_what, data, channel, shown) => {
    await config({ SIGN_IN_POINT_FLAG: '3301' });
    await asUser({ identity: 'A', agentCode: 'P3301002101', companyCode: '33010600' });
    // A fault with status 200 and a body serves as a prepared answer, and `times: 1` limits it to
    // the first request to this path.
    fakeGateway.faults.set({ path: AGENT_DETAIL, fault: { kind: 'status', status: 200, body: { code: '0000', data } }, times: 1 });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    await state.initJiFen();
    expect(state.showPointsEntry).toBe(shown);
    expect((await AuthService.getUserInfo()).channelCode).toBe(channel);
  });

  // "33010600" does not start with "3201", so the step must stop before it asks for the salesman's
  // channel.
  it('makes no look-up for a company outside the prefixes', async () => {
    await config({ SIGN_IN_POINT_FLAG: '3201' });
    await asUser({ identity: 'B', agentCode: '232000073', companyCode: '33010600' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    await state.initJiFen();
    expect(state.showPointsEntry).toBe(false);
    expect(paths()).not.toContain('/api/v1/insurance/public/salesmen/findDetailByCode');
  });

  it('closing the notice hides it for this agent and keys the close by its window and agent code', async () => {
    await asUser({ identity: 'A', agentCode: 'P3301002101' });
    const state = new HomePageState(context);
    // Kept in a variable of its own because closing sets the state's `upgradeInfo` to null, while
    // the cache key is still built from this notice.
    const notice = new UpgradeInfoResDto({ startTime: '2026-01-01 00:00:00', endTime: '2099-01-01 00:00:00', content: '系统维护' });
    state.upgradeInfo = notice;
    state.showUpgradeTip = true;
    state.closeUpgradeTip();
    expect([state.upgradeInfo, state.showUpgradeTip]).toEqual([null, false]);
    // `closeUpgradeTip` is not awaited and the cache write may finish later, so the stored mark is
    // polled for.
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(upgradeTipClosedKey(notice, 'P3301002101'))).toBe(true));
  });

  // Both cards share one time of last opening. A opens at 9:00:00, the tap on B exactly 1000 ms
  // later is still ignored, and the one at 1001 ms opens it, so the gap must be greater than a
  // second, not equal to it.
  it('ignores a second staff card tap within a second, on either card', () => {
    const state = new HomePageState(context);
    const opened: string[] = [];
    // Replaced on the instance so that a tap only records the product code and no navigation takes
    // place.
    state.goToHotProduct = (product) => {
      opened.push(product.productCode ?? '');
      return Promise.resolve();
    };
    state.hotProducts = orderHotProducts([{ productCode: 'A', tag: '0' }, { productCode: 'B', tag: '0' }]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 0));
    state.tapStaffHotProduct(0);
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 1));
    state.tapStaffHotProduct(1);
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 1, 1));
    state.tapStaffHotProduct(1);
    expect(opened).toEqual(['A', 'B']);
  });
});

describe('user record', () => {
  // The clock stands at 9:00 on 10 June 2026. An end at 23:59:59 on the 9th lies before it and
  // brings the toast; one at midnight on the 11th lies after it, and an agreement without an end
  // date does not count as expired.
  it.each([
    ['ended yesterday', '2026-06-09 23:59:59', [AGREEMENT_EXPIRED]],
    ['ends tomorrow', '2026-06-11 00:00:00', []],
    ['has no end date', '', []],
  ])("tells a consumer whose agent agreement %s, after the bound agent is stored; the card styles follow", async (_what, endDate, toasts) => {
    // Only Date is faked. Real timers keep running, so asynchronous work that relies on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0, 0));
    await asUser({ identity: 'C', phoneNo: '13900003333', agentCode: 'C3301000001' });
    fakeGateway.faults.set({
      path: '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333',
      fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { agreementBaseReqDto: { endDate } } } },
      times: 1,
    });
    const shown = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new HomePageState(context);
    await state.getUserInfo();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The number comes from the gateway's bound-agent answer, since the record saved above has
    // none; finding it here shows that it was written to storage.
    expect((await AuthService.getUserInfo()).bindAgentPhoneNum).toBe('13812345678');
    expect(state.cardStyles).toHaveLength(3);
  });

  const LOOKUP = '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333';
  // Each row: the fault, and whether getUserInfo fails (so the error reaches the error handler).
  it.each<[string, FaultRule, boolean]>([
    ['the agent look-up answers HTTP 500', { path: LOOKUP, fault: { kind: 'status', status: 500 } }, true],
    ['the agent look-up answers a cut-off body', { path: LOOKUP, fault: { kind: 'malformed' } }, false],
    [
      'the agreement end date is not a date-time',
      { path: LOOKUP, fault: { kind: 'status', status: 200, body: { code: '0000', data: { agreementBaseReqDto: { endDate: '长期有效' } } } } },
      true,
    ],
    ['the bound-agent query answers HTTP 500', { path: '/api/v1/insurance/public/account/getBindingAgent', fault: { kind: 'status', status: 500 } }, true],
  ])("leaves a consumer's cards without styles when %s ends the look-up", async (_what, rule, fails) => {
    await asUser({ identity: 'C', phoneNo: '13900003333' });
    fakeGateway.faults.set(rule);
    const shown = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new HomePageState(context);
    // Turning both outcomes into a word lets one assertion cover rows that reject and rows that
    // resolve.
    const outcome = await state.getUserInfo().then(() => 'done', () => 'failed');
    expect(outcome).toBe(fails ? 'failed' : 'done');
    // A failed step ends the record's load there; a cut-off body reads as an empty answer and goes on.
    expect(state.cardStyles).toEqual(fails ? [] : CARD_STYLES);
    // None of these failures may be taken for an expired agreement, not even the end date that
    // cannot be read.
    expect(shown.mock.calls.map(([text]) => text)).not.toContain(AGREEMENT_EXPIRED);
  });
});

describe('menu list', () => {
  it('is emptied by a menu value that is not a list, and keeps the entries read before an unreadable one', async () => {
    // A leftover entry is planted to show that a bad setting empties the menu instead of leaving
    // the previous one standing.
    HomeMenuWidgetState.homeMenuArray = [new HomeMenuModel({ code: 'old' })];
    await config({ ICON_TEXT_A: '车险投保' });
    await asUser({ identity: 'A', agentCode: 'P3301002101' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    state.getHomeMenuList();
    expect(HomeMenuWidgetState.homeMenuArray).toEqual([]);
    // The walk stops at the second entry, whose `parameter` cannot be read. The well-formed
    // "wd002" behind it is therefore lost too, and only "xsz001" remains.
    await config({ ICON_TEXT_A: JSON.stringify([{ code: 'xsz001', title: '行驶证报价' }, { code: 'bad', parameter: 'x' }, { code: 'wd002' }]) });
    state.getHomeMenuList();
    expect(HomeMenuWidgetState.homeMenuArray.map((entry) => entry.code)).toEqual(['xsz001']);
  });

  // All three are valid JSON, so the list itself parses and it is the single entry that ends the
  // walk, without an error reaching the caller.
  it.each([
    ['a text', '车险投保'],
    ['a number', 7],
    ['null', null],
  ])('ends the walk at an entry that is %s, keeping the entries before it', async (_what, entry) => {
    await config({ ICON_TEXT_A: JSON.stringify([{ code: 'xsz001' }, entry, { code: 'wd002' }]) });
    await asUser({ identity: 'A', agentCode: 'P3301002101' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    state.getHomeMenuList();
    expect(HomeMenuWidgetState.homeMenuArray.map((menu) => menu.code)).toEqual(['xsz001']);
  });

  it('leaves the menu of "F" and "K" users as it was', async () => {
    const before = [new HomeMenuModel({ code: 'xsz001' })];
    HomeMenuWidgetState.homeMenuArray = before;
    await asUser({ identity: 'K', agentCode: 'K3301001' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    state.getHomeMenuList();
    // Compares the array itself and not its contents: even replacing it with an equal copy would
    // fail.
    expect(HomeMenuWidgetState.homeMenuArray).toBe(before);
  });
});

describe('opening a hot product', () => {
  beforeEach(() => {
    // Both router methods resolve without navigating, so the tests can read the intended route
    // from the recorded arguments.
    vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // These two products open for an empty user, with no login step in between, and each has its own
  // route.
  it.each([
    ['motor_product', '/motor-risk/'],
    ['CAR20190517', '/vehicle/'],
  ])('starts a new order of the vehicle product %s on %s', async (productCode, route) => {
    await goToHotProduct(context, UserInfo.empty(), Product.fromJson({ productCode, type: '1' }));
    const [, path, record] = vi.mocked(RouterUtil.navigateWithObject).mock.calls[0]!;
    expect(path).toBe(route);
    // Type "0" with every other field null is what marks a new order; a filled order id or number
    // here would point to an existing one.
    expect(record.toJson()).toEqual({ type: '0', orderId: null, orderNo: null, remark: null, vinNo: null, policyNoBi: null, policyNoCi: null });
  });

  it('sends a visitor who taps another product to the login page with the stack cleared', async () => {
    await goToHotProduct(context, UserInfo.empty(), Product.fromJson({ productCode: 'YW0001', type: '2' }));
    // `slice(1)` leaves out the first argument, so only the route and its options are compared.
    expect(vi.mocked(RouterUtil.navigateTo).mock.calls[0]?.slice(1)).toEqual(['/phone-verify/', { clearStack: true }]);
    expect(RouterUtil.navigateWithObject).not.toHaveBeenCalled();
  });

  it("shows a consumer the scene's products whatever their tag, and staff only the hot ones", async () => {
    const consumer = new HomePageState(context);
    consumer.userInfo = new UserInfo({ identity: 'C' });
    await consumer.pageDraw();
    const staff = new HomePageState(context);
    staff.userInfo = new UserInfo({ identity: 'B', companyCode: '33010600' });
    await staff.pageDraw();
    // `arrayContaining` ignores order and extra products, so this only demands that the three are
    // present. SE0001 is the telling one: consumers see it, while the last check shows that staff
    // do not.
    expect(consumer.hotProducts.map((p) => p.productCode)).toEqual(expect.arrayContaining(['YW0001', 'JK0001', 'SE0001']));
    expect(staff.hotProducts.map((p) => p.productCode).slice(0, 2)).toEqual(['CAR20190517', 'motor_product']);
    expect(staff.hotProducts.some((p) => p.productCode === 'SE0001')).toBe(false);
  });

  it('fails the step on an entry that is no JSON object, keeping the cards; toasts an answer without a list', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const staff = new HomePageState(context);
    staff.userInfo = new UserInfo({ identity: 'B', companyCode: '33010600' });
    await staff.pageDraw();
    // Keeps the array itself, so the `toBe` checks below prove that the state never swapped it for
    // a partly read or empty list.
    const shown = staff.hotProducts;
    // The first entry is valid and the second a plain string, so the step has something usable in
    // hand when it fails; it must still reject as a whole.
    vi.spyOn(ProductListHomeService, 'homeHotList').mockResolvedValueOnce({ productsResponseDtoList: [{ productCode: 'YW0001', tag: '0' }, 'JK0001'] });
    await expect(staff.pageDraw({ type: 'refresh' })).rejects.toThrow(TypeError);
    expect(staff.hotProducts).toBe(shown);
    // An answer without the product list is handled differently from a bad entry: the step
    // resolves and tells the user by a toast, and the cards stay in both cases.
    vi.spyOn(ProductListHomeService, 'homeHotList').mockResolvedValueOnce({ rtnCode: '0000' });
    await staff.pageDraw({ type: 'refresh' });
    expect(toast).toHaveBeenCalledWith('网络开小差了！', expect.anything());
    expect(staff.hotProducts).toBe(shown);
  });
});

describe('poster pre-load', () => {
  // Three identities share document 293 and an unknown one loads none. "constructor" is a name
  // every plain object inherits from Object.prototype, so it checks that the identity is matched
  // only against real entries of the mapping.
  it.each([
    ['', '293'],
    ['A', '293'],
    ['C', '293'],
    ['B', '406'],
    ['F', '407'],
    ['K', '499'],
    ['X', undefined],
    ['constructor', undefined],
  ])('identity %j pre-loads the poster content %s', async (identity, id) => {
    await asUser({ identity });
    const content = vi.spyOn(CmsImgCacheService, 'cmsImgCache').mockResolvedValue({});
    // The product list's warm-up is asked in the same turn, just before the posters.
    const products = vi.spyOn(HomeProductCommon, 'pageDraw').mockResolvedValue([]);
    const state = new HomePageState(context);
    state.initState();
    await vi.waitFor(() => expect(products).toHaveBeenCalled());
    // 553 and 1045 are the carousel documents loaded for every row; taking them out leaves only
    // the poster request.
    const asked = content.mock.calls.map(([asked]) => asked).filter((asked) => asked !== '553' && asked !== '1045');
    expect(asked).toEqual(id ? [id] : []);
    state.dispose();
  });
});

describe('activity step', () => {
  let dialogs: string[];
  beforeEach(() => {
    dialogs = [];
    // The replacement opens nothing but has to store the day as well: the once-a-day check relies
    // on that mark, and without it the second page in the test below would open the dialog again.
    vi.spyOn(HomeCenterActivitieWidget, 'showUpdateDialog').mockImplementation((_context, activity) => {
      dialogs.push(activity.id);
      // The dialog stores the day it showed.
      CommonFunctionUtil.authority(CENTER_DIALOG_KEY, DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY }));
      return Promise.resolve();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the centre dialog of a running activity once a day and shows the floating window until closed', async () => {
    await asUser({ identity: 'A', agentCode: 'P3301002101' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    await state.getHomeNewYearsCenterActivitieDialog();
    expect(dialogs).toEqual(['HD20261201']);
    // The dialog and the floating window belong to two different activities, so one step can show
    // both.
    expect([state.showFloatingWindow, state.floatingActivity?.id]).toEqual([true, 'HD20261202']);
    // A refresh the same day, and a new page after the window was closed.
    CommonFunctionUtil.authority(FLOATING_WINDOW_KEY, '1');
    const later = new HomePageState(context);
    later.userInfo = state.userInfo;
    await later.getHomeNewYearsCenterActivitieDialog({ type: 'refresh' });
    expect(dialogs).toEqual(['HD20261201']);
    expect(later.showFloatingWindow).toBe(false);
    // Staff keep the 553 carousel of their own.
    expect(later.yearEndImages).toEqual([]);
  });

  it("gives consumers the two fixed carousel entries, and fails without changing anything when the list can't be had", async () => {
    const pictures = stubPictures();
    await asUser({ identity: 'C', phoneNo: '13900003333' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    await state.getHomeNewYearsCenterActivitieDialog();
    expect(state.yearEndLinks).toEqual(['/register-begin-page/', 'orvel://invite-friends-c/']);
    expect(state.yearEndImages[1]).toBe(`${ContentOrigins.contentServer}/cms/uploads/15/product/banner/img/app-list-def-v1/Invitation_c.png`);
    // Their first picture is asked ahead of the carousel as the content's is.
    expect(pictures.made.map((image) => image.src)).toEqual([state.yearEndImages[0]]);

    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/platform/queryListInfoPlatform', fault: { kind: 'status', status: 500 } });
    const refreshed = new HomePageState(context);
    refreshed.userInfo = state.userInfo;
    // The list was fetched successfully just before, so the rejection shows that a refresh asks
    // the gateway again. The fixed carousel entries are missing afterwards because nothing is set
    // until the list has come.
    await expect(refreshed.getHomeNewYearsCenterActivitieDialog({ type: 'refresh' })).rejects.toThrow();
    expect([refreshed.yearEndImages, refreshed.showFloatingWindow]).toEqual([[], false]);
  });
});

describe('pull-down refresh', () => {
  it('tells the menu the fresh inspection code and ends the indicator when the hot products came', async () => {
    await asUser({ identity: 'B', agentCode: '232000073', companyCode: '33010600' });
    const state = new HomePageState(context);
    state.userInfo = await AuthService.getUserInfo();
    const codes: string[] = [];
    // Subscribed before the refresh starts, since an event sent earlier would be missed. The bus
    // is shared, so the subscription is ended once the code has arrived.
    const subscription = eventBus.on(RefreshCarCodeEvent).subscribe((event) => codes.push(event.carCode));
    vi.spyOn(HomeCenterActivitieWidget, 'showUpdateDialog').mockResolvedValue(undefined);
    const completed = vi.spyOn(state.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(state.refreshController, 'refreshFailed');
    state.onRefreshFunction();
    // `onRefreshFunction` is not awaited, so the event serves as the sign of progress. The checks
    // below run right after it and therefore also require the indicator to have ended and the
    // products to be in by then.
    await vi.waitFor(() => expect(codes).toHaveLength(1));
    subscription.unsubscribe();
    expect(completed).toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(state.hotProducts[0]?.productCode).toBe('CAR20190517');
  });
});

describe('CmsImgCacheService', () => {
  it('serves a fresh document from the device and stores none for an empty answer', async () => {
    await CmsImgCacheService.cmsImgCache('553');
    await CmsImgCacheService.cmsImgCache('553');
    // Two calls but one request: the second was answered from the stored document.
    expect(paths().filter((path) => path === '/api/v1/public/product/getProductDetail')).toHaveLength(1);
    fakeGateway.faults.set({ path: '/api/v1/public/product/getProductDetail', fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    expect(await CmsImgCacheService.cmsImgCache('406')).toEqual({});
    // The key is built from the content id. Storing the empty answer would keep the poster blank
    // until the entry aged out, whereas now the next call asks the gateway again.
    expect(await CacheManager.openCache().get('cmsImgCacheplatformCode=001id=406')).toBeUndefined();
  });

  // Calls under way are not shared: each one finds the cache empty and sends its own request. The
  // results are equal in content but need not be the same object.
  it('lets two calls that both miss the cache each fetch the document', async () => {
    const [first, second] = await Promise.all([CmsImgCacheService.cmsImgCache('1045'), CmsImgCacheService.cmsImgCache('1045')]);
    expect(paths().filter((path) => path === '/api/v1/public/product/getProductDetail')).toHaveLength(2);
    expect(second).toEqual(first);
    expect(first.images).toHaveLength(2);
  });

  it('fetches again once the stored time is 300 seconds old, and drops an unreadable time', async () => {
    const cache = CacheManager.openCache();
    // The stored document has no images and the gateway's has two, so the length shows which one
    // was returned. A time in 2020 is far beyond the 300 seconds.
    await cache.save('cmsImgCacheplatformCode=001id=1045', { time: '2020-01-01 00:00:00', data: '{"images":[]}' });
    expect((await CmsImgCacheService.cmsImgCache('1045')).images).toHaveLength(2);
    // "yesterday" cannot be parsed as a time, so the entry's age is unknown and it must count as a
    // miss rather than as fresh or as an error.
    await cache.save('cmsImgCacheplatformCode=001id=293', { time: 'yesterday', data: '{}' });
    expect((await CmsImgCacheService.cmsImgCache('293')).images).toHaveLength(2);
  });
});
