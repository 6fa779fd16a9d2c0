/*
 * Runs the products tab against a fake gateway and checks which list requests go out, which cards
 * are left on screen and how the pull-down header closes. Each test logs a user in, mounts the
 * page on a dialog stage and then clicks, swipes or pulls. The page keeps its `ProductPageState`
 * to itself, so a spy on `start` captures the instance, through which the tests reach the refresh
 * controllers. Delays and failures are set as one-time faults just before the request they are
 * meant for, so the order of these steps matters.
 */
import { fireEvent, screen } from '@testing-library/react';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { ServerConfigData } from '../../config/server_config_data.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { attachGateway, LIST, listRequests, logIn, openedRoutes, pointsSent, shownCodes, USERS } from '../home/product_area_testing.tsx';
import { HomeProductCommon } from '../home/home_product_common.tsx';
import { ProductPage } from './product_page.tsx';
import { ProductPageState } from './product_page_state.ts';

const NINE = ['全部', '意外', '健康', '出行', '家庭', '防疫', '少儿', '敬老', '旅游'];
let stage: DialogStage;
let started: ReturnType<typeof spyStart>;
/**
 * The spy has no replacement body, so the real `start` still runs; it is there to record `this`,
 * the page's state object.
 */
const spyStart = () => vi.spyOn(ProductPageState.prototype, 'start');

function feiNiaoYu(flag: string): void {
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(new ServerConfigData({ FEI_NIAO_YU_FLAG: flag }));
}

/**
 * One round is not enough here: reading the user, building the tabs, loading the list and
 * redrawing follow one another, each behind its own await.
 */
async function rest(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * The switch and the login come before the mount, because the page reads the user and fixes its
 * tabs as soon as it starts.
 */
async function open(user: Partial<UserInfo>, flag = '0'): Promise<void> {
  feiNiaoYu(flag);
  await logIn(user);
  stage = mountStage(() => <ProductPage />);
  await rest();
}

/**
 * The `queryAll` form gives an empty list instead of throwing when no tabs are drawn.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
const cards = () => shownCodes(screen.getByTestId('product-cards'));
/**
 * Each list request as a pair of product type and scene: ['', ''] is the first load, ['2', '1']
 * the tab "意外". Tabs answered from the cache leave no entry.
 */
const loads = () => listRequests().map((request) => [request.query.productType, request.query.sceneType]);

async function choose(name: string): Promise<void> {
  fireEvent.click(tab(name));
  await rest();
}

beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  // Set before any test mounts the page, or the first `start` would go unrecorded.
  started = spyStart();
});
// Takes off the spies on `start`, the config getter and `pageDraw`, which would otherwise reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ProductPage', () => {
  it.each([
    ['an agent while the partner switch is on', USERS.agent, '1', ['全部', '和乐居', ...NINE.slice(1)]],
    ['a salesman while it is on', USERS.salesman, '1', ['全部', '和乐居', ...NINE.slice(1)]],
    ['an agent while it is off', USERS.agent, '0', NINE],
    ['a consumer while it is on', USERS.consumer, '1', NINE],
    ['an issuing point while it is on', USERS.issuingPoint, '1', NINE],
  ])('gives %s its scene tabs', async (_, user, flag, expected) => {
    await open(user, flag);
    expect(tabs()).toEqual(expected);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('first lists every product, then the settled tab\'s scene as type "2"; the selected tab again loads nothing', async () => {
    await open(USERS.agent);
    // The first load sends both fields empty, unlike a later return to "全部", which sends type "2"
    // with an empty scene.
    expect(loads()).toEqual([['', '']]);
    expect(cards()).toEqual(expect.arrayContaining(['CAR20190517', 'YW0001', 'JK0001', 'LY0002']));
    await choose('意外');
    expect(cards()).toEqual(['YW0001', 'YW0002', 'YW0003']);
    // The tab is already selected, so `select` returns early; the expected list below has three
    // loads for four steps.
    await choose('意外');
    await choose('全部');
    expect(loads()).toEqual([['', ''], ['2', '1'], ['2', '']]);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('turns one tab on or back with a sideways swipe, never for a short or downward move', async () => {
    await open(USERS.agent);
    const views = screen.getByTestId('product-views');
    // Every swipe starts at (200, 300); a negative `dx` is a move to the left, towards the next
    // tab.
    const swipe = async (dx: number, dy: number) => {
      fireEvent.touchStart(views, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(views, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
      await rest();
    };
    // 30 is under the 60 a swipe needs.
    await swipe(-30, 0);
    // 80 is long enough, but the finger moved 120 downwards, so it counts as a scroll.
    await swipe(-80, 120);
    expect(loads()).toEqual([['', '']]);
    await swipe(-120, 10);
    expect(tab('意外')).toHaveAttribute('aria-selected', 'true');
    await swipe(120, 10);
    // The swipe before has already reached the first tab. This one asks for index -1, which
    // `select` refuses, so no fourth load appears.
    await swipe(120, 10);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    expect(loads()).toEqual([['', ''], ['2', '1'], ['2', '']]);
  });

  it('keeps the selected tab\'s cards when the tab left before it answered late', async () => {
    await open(USERS.agent);
    // The fault serves one request only: "意外" gets the 300 ms delay, and "健康" after it answers at
    // once.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 300 }, times: 1 });
    // Clicked without the wait that `choose` adds, so the tab is left while its load is still
    // running.
    fireEvent.click(tab('意外'));
    await choose('健康');
    expect(cards()).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
    await vi.waitFor(() => expect(loads()).toHaveLength(3));
    // Longer than the 300 ms delay, so the late answer has had its chance to overwrite the cards
    // before they are checked again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await rest();
    expect(tab('健康')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
  });

  it('reloads the pulled tab past the cache and closes the header, even when the list fails', async () => {
    await open(USERS.agent);
    await choose('健康');
    await choose('意外');
    await choose('健康');
    // Three loads for four lists shown: the second visit to "健康" is answered from the list cache.
    expect(loads()).toEqual([['', ''], ['2', '2'], ['2', '1']]);
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 502 }, times: 1 });
    await pullDown();
    // The pull sends ['2', '2'] again although that scene is cached, which shows that the refresh
    // goes past the cache.
    expect(loads()).toEqual([['', ''], ['2', '2'], ['2', '1'], ['2', '2']]);
    expect(await screen.findByText('网络开小差了！')).toBeInTheDocument();
    // After the failed reload the tab is empty; the cards loaded earlier are not kept.
    expect(cards()).toEqual([]);
    // The fault was good for one request, so this second pull succeeds.
    await pullDown();
    expect(cards()).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
  });

  it('closes a pulled tab\'s header with its own answer, not with a late answer of the tab left before', async () => {
    await open(USERS.agent);
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 1200 }, times: 1 });
    fireEvent.click(tab('意外'));
    await choose('健康');
    // The last recorded `this` of `start` is the state of the page mounted in this test.
    const state = started.mock.contexts.at(-1) as ProductPageState;
    const pulled = state.refreshController!;
    // Set only after "健康" has loaded, so that it hits the pull's request and no earlier one.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    await pulled.requestRefresh();
    expect(pulled.controller.isRefresh).toBe(true);
    // The left tab's answer comes while the pulled one's is still on its way.
    await vi.waitFor(() => expect(loads()).toHaveLength(4));
    // Has to stay below the pull's 1500 ms, since the header must still be open at the next check.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await rest();
    expect(pulled.controller.isRefresh).toBe(true);
    // The timeout is raised above the default of one second to leave room for the rest of the
    // pull's delay.
    await vi.waitFor(() => expect(pulled.controller.isRefresh).toBe(false), { timeout: 3000 });
    expect(cards()).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
  });

  it('shows the partner notice under "和乐居"; either button leads back to "全部", reloaded', async () => {
    // The spy lets the real `pageDraw` run and counts its calls, since a load answered from the
    // cache never shows up among the gateway's requests.
    const drawn = vi.spyOn(HomeProductCommon, 'pageDraw');
    await open(USERS.agent, '1');
    await choose('和乐居');
    expect(screen.getByText('即将进入飞鸟鱼房保微信小程序…')).toBeInTheDocument();
    expect(screen.getByTestId('product-views').className).toMatch(/Partner/);
    fireEvent.click(await screen.findByText('取消'));
    await vi.waitFor(() => expect(tab('全部')).toHaveAttribute('aria-selected', 'true'));
    await rest();
    expect(loads()).toEqual(expect.arrayContaining([['2', 'FEINIAOYU'], ['2', '']]));
    // The way back draws the first load again, from the list cache.
    expect(drawn.mock.calls.filter(([type, scene]) => type === '' && scene === '')).toHaveLength(2);
    await vi.waitFor(() => expect(cards()).toContain('YW0001'));
  });

  it.each([
    ['an agent, with the analytics point', USERS.agent, true],
    ['a consumer, without it', USERS.consumer, false],
  ])('opens the product search for %s', async (_, user, point) => {
    await open(user);
    fireEvent.click(screen.getByRole('button', { name: '您想查哪个产品呢' }));
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/product-search/']));
    await rest();
    expect(pointsSent()).toEqual(point ? [BuriedPointStatisticsService.PRODUCT_SEARCH_ID] : []);
  });
});

/** Pulls the selected tab's list down through its controller, as a drag does, and waits for the reload. */
async function pullDown(): Promise<void> {
  // Reads the controller at the moment of the pull, so it belongs to whichever tab is selected
  // then.
  const state = started.mock.contexts.at(-1) as ProductPageState;
  const controller = state.refreshController!;
  await controller.requestRefresh();
  await rest();
  // Checked on every pull, the failing one too, because the load closes its header in a `finally`.
  expect(controller.controller.isRefresh).toBe(false);
}

describe('ProductPageState', () => {
  it('starts afresh after a dispose, as a page mounted twice over does', async () => {
    feiNiaoYu('0');
    await logIn(USERS.agent);
    const state = new ProductPageState(mountStage().page);
    const redraws = vi.fn();
    state.addListener(redraws);
    // Disposed before it ever starts: `live` is false at this point, and redraws stay silent until
    // `start` sets it back to true.
    state.dispose();
    await state.start();
    expect(state.tabs).toEqual(NINE);
    expect(state.refreshController).not.toBeNull();
    // The listener was added before the dispose and still hears the redraws, because the state's
    // `dispose` leaves listeners in place.
    expect(redraws).toHaveBeenCalled();
  });
});
