/*
 * Drives the product sections of the home page through a fake gateway and checks what is drawn,
 * which scene types are requested and what a tap opens. The views run their real code: the spies
 * on their load methods replace nothing and only hand the tests the promises to wait for. Each
 * test logs a user in, mounts one widget on a stage, taps, waits for the spied calls to settle and
 * then reads the product codes from the screen. The stage and spies are shared variables, so a spy
 * must exist before the widget it observes is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { mountStage, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { HomeHealthWidget } from './home_health_widget.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import { AuthService } from '../../services/user/auth_service.ts';
import { HomeProductListCWidget, HomeProductListWidget } from './home_product_list_widget.tsx';
import { attachGateway, listRequests, logIn, openedRoutes, pointsSent, shownCodes, USERS } from './product_area_testing.tsx';

let stage: DialogStage;
let onRefresh: () => void;
let controller: ORVRefreshController;
/** The card lists the views asked for, and the user record they read first. */
let lists: MockInstance;
let userRead: MockInstance;

/**
 * Waits until every call of `spy` made so far has settled, late ones included, and what the views made of the
 * answers is drawn: the views wait on the same calls, and were told first.
 */
async function answered(spy: MockInstance): Promise<void> {
  // The list of calls is taken once, at entry, so a call made while waiting is not covered:
  // trigger the load first, then wait. A rejected call counts as settled, which lets the failure
  // test use this too.
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
  });
}

/** The area, once it has read the user and its first list, if it asks for one, has been drawn. */
async function mountArea(user: Partial<UserInfo> | null, isShowProduct: boolean) {
  if (user) await logIn(user);
  controller = new ORVRefreshController();
  onRefresh = vi.fn();
  // A test may mount twice. Without clearing, the wait below would be met at once by the first
  // mount's read of the user.
  userRead.mockClear();
  stage = mountStage(() => (
    <HomeProductListWidget homeWidgets={[<p key="a">首页栏目</p>]} controller={controller} onRefresh={onRefresh} header={<TVNRefreshHeader />} isShowProduct={isShowProduct} />
  ));
  // An empty spy would count as settled, so the first call is awaited before its answer. The lists
  // get no such wait because some users' areas request none.
  await waitFor(() => expect(userRead).toHaveBeenCalled());
  await answered(userRead);
  await answered(lists);
}

const cards = () => shownCodes(screen.getByTestId('product-area-cards'));
/**
 * Scene types in the order the requests reached the gateway. An unchanged array therefore proves
 * that a tap or refresh sent no list request.
 */
const scenes = () => listRequests().map((request) => request.query.sceneType);
const tab = (name: string) => screen.getByRole('tab', { name });

async function choose(name: string) {
  fireEvent.click(tab(name));
  await answered(lists);
}

beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  // No replacement is given, so the real method still runs and its returned promise is recorded.
  lists = vi.spyOn(HomeProductCommon, 'pageDraw');
  userRead = vi.spyOn(AuthService, 'getUserInfo');
});
afterEach(() => vi.restoreAllMocks());

describe('HomeProductListWidget', () => {
  it('gives an agent the pinned header, the eight scene tabs and the hot products, and a tab its scene', async () => {
    await mountArea(USERS.agent, true);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['热销产品', '健康', '出行', '家庭', '防疫', '少儿', '敬老', '旅游']);
    expect(tab('热销产品')).toHaveAttribute('aria-selected', 'true');
    // Only the presence of these four codes is checked here, neither their order nor what else is
    // shown; the two tab checks below are exact.
    expect(cards()).toEqual(expect.arrayContaining(['CAR20190517', 'motor_product', 'YW0001', 'JK0001']));
    await choose('健康');
    expect(cards()).toEqual(['JK0001', 'JK0002', 'JK0003', 'JK0004', 'JK0005', 'JK0006']);
    await choose('旅游');
    expect(cards()).toEqual(['LY0001', 'LY0002']);
    expect(scenes()).toEqual(['0', '2', '8']);
    expect(listRequests().every((request) => request.query.productType === '2')).toBe(true);
  });

  it('loads nothing for a tap on the selected tab, and a pull-down runs only the home page refresh', async () => {
    await mountArea(USERS.salesman, true);
    await choose('出行');
    const shown = cards();
    await choose('出行');
    // "0" comes from mounting and "3" from the first tap; the second tap on the same tab adds
    // nothing.
    expect(scenes()).toEqual(['0', '3']);
    await controller.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scenes()).toEqual(['0', '3']);
    expect(tab('出行')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toEqual(shown);
  });

  it('shows an issuing point the hot products without header, and a consumer no products at all', async () => {
    await mountArea(USERS.issuingPoint, false);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(cards()).toContain('YW0001');
    await mountArea(USERS.consumer, false);
    // The first stage is still in the document after the second mount, so the consumer's area is
    // the last of two. For the same reason the column text is found twice below.
    const areas = screen.getAllByTestId('product-area-cards');
    expect(shownCodes(areas[areas.length - 1])).toEqual([]);
    // The single "0" belongs to the issuing point's mount; the consumer's mount added no request.
    expect(scenes()).toEqual(['0']);
    expect(screen.getAllByText('首页栏目')).toHaveLength(2);
  });

  it('shows the tab chosen last when an earlier answer comes late', async () => {
    await mountArea(USERS.agent, true);
    // The delay applies to one request only, so it holds back the first tab's list while the
    // second is answered normally.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/product/queryProductsPage', fault: { kind: 'delay', ms: 60 }, times: 1 });
    // Clicked directly, since `choose` would wait for the delayed answer and the two loads would
    // no longer overlap. The `choose` that follows waits for both, so the late answer has arrived
    // before the cards are read.
    fireEvent.click(tab('健康'));
    await choose('少儿');
    expect(scenes()).toEqual(['0', '2', '6']);
    expect(tab('少儿')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toEqual(['SE0001', 'SE0002', 'JK0007']);
  });

  it('opens the product search with its analytics point, and the report page in the web view', async () => {
    await mountArea(USERS.agent, true);
    fireEvent.click(within(screen.getByTestId('product-area-header')).getByRole('button', { name: /搜索您感兴趣的内容/ }));
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/product-search/']));
    await vi.waitFor(() => expect(pointsSent()).toEqual([BuriedPointStatisticsService.PRODUCT_SEARCH_ID]));
    // The search page is popped first, so that the report page is the first open route in the last
    // check.
    act(() => void stage.navigator.pop());
    await waitFor(() => expect(stage.open).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: '非法金融活动举报' }));
    await vi.waitFor(() => expect(openedRoutes(stage)[0]?.record).toMatchObject({ url: Api.MESSAGE_REPORT }));
  });
});

describe('HomeProductListCWidget', () => {
  it('lists every product of "更多推荐" once and opens the search without analytics point', async () => {
    await logIn(USERS.consumer);
    stage = mountStage(() => <HomeProductListCWidget />);
    await waitFor(() => expect(lists).toHaveBeenCalled());
    await answered(lists);
    expect(shownCodes(screen.getByTestId('more-recommended-cards'))).toEqual(['CX0001', 'JT0002', 'LY0002']);
    expect(listRequests()).toMatchObject([{ path: '/api/v1/insurance/public/product/queryProductsPage', query: { sceneType: 'CJ', productType: '2' } }]);
    fireEvent.click(screen.getByRole('button', { name: /搜索您感兴趣的内容/ }));
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual(['/product-search/']));
    // That no point was sent can only be judged once the gateway has nothing left in progress.
    await gatewayAtRest();
    expect(pointsSent()).toEqual([]);
  });
});

describe('HomeHealthWidget', () => {
  const personal = () => shownCodes(screen.getByTestId('personal-health-cards'));
  const enterprise = () => shownCodes(screen.getByTestId('enterprise-health-cards'));
  let draws: MockInstance;

  /** The section, once its two first rows, asked one after the other, have been drawn. */
  async function mountHealth() {
    await logIn(USERS.agent);
    draws = vi.spyOn(HomeProductCommon, 'healthPageDraw');
    stage = mountStage(() => <HomeHealthWidget />);
    // Waiting for the second call matters: after the first alone, the enterprise row would be
    // missing from the calls waited for.
    await waitFor(() => expect(draws).toHaveBeenCalledTimes(2));
    await answered(draws);
  }

  it('loads the first personal tab, then the enterprise platform', async () => {
    await mountHealth();
    expect(scenes()).toEqual(['TSRQ', 'QYJKGL']);
    expect(personal()).toEqual(['JK0005', 'JL0002']);
    expect(enterprise()).toEqual(['CAR20190517', 'JK0002', 'JK0006']);
    expect(screen.getByRole('tab', { name: '特殊人群' })).toHaveAttribute('aria-selected', 'true');
  });

  it('marks a tapped tab at once, then replaces the personal row only; the same tab again comes from the cache', async () => {
    await mountHealth();
    fireEvent.click(screen.getByRole('tab', { name: '特殊疾病' }));
    expect(screen.getByRole('tab', { name: '特殊疾病' })).toHaveAttribute('aria-selected', 'true');
    // Read before the answer is awaited: the tab is already marked while the old cards remain.
    expect(personal()).toEqual(['JK0005', 'JL0002']);
    await answered(draws);
    expect(personal()).toEqual(['JK0003', 'JK0007']);
    expect(enterprise()).toEqual(['CAR20190517', 'JK0002', 'JK0006']);
    // Installed after the tab's first load, so it counts the repeated tap alone. One service call
    // with no second "TSJB" request shows that the cache answered.
    const spy = vi.spyOn(ProductListHomeService, 'productAndImgList');
    fireEvent.click(screen.getByRole('tab', { name: '特殊疾病' }));
    await answered(draws);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(scenes()).toEqual(['TSRQ', 'QYJKGL', 'TSJB']);
  });

  it('keeps the cards it showed when a tab\'s load fails in transport, with no toast of its own', async () => {
    await mountHealth();
    const before = personal();
    // Guards the comparison below, which two empty rows would also pass.
    expect(before.length).toBeGreaterThan(0);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/product/queryProductsPage', fault: { kind: 'status', status: 502 }, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '特殊疾病' }));
    await answered(draws);
    expect(personal()).toEqual(before);
    expect(toast).not.toHaveBeenCalledWith('网络开小差了！', expect.anything());
    // The argument count must match too, so calls with and without a second argument need separate
    // checks.
    expect(toast).not.toHaveBeenCalledWith('网络开小差了！');
  });

  it('keeps the tab chosen last when an earlier answer comes late', async () => {
    await mountHealth();
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/product/queryProductsPage', fault: { kind: 'delay', ms: 60 }, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '特殊疾病' }));
    // The first tab's list has reached the gateway, which holds it back.
    await waitFor(() => expect(scenes()).toContain('TSJB'));
    fireEvent.click(screen.getByRole('tab', { name: '特殊诊疗' }));
    await answered(draws);
    expect(personal()).toEqual(['JK0004']);
    expect(screen.getByRole('tab', { name: '特殊诊疗' })).toHaveAttribute('aria-selected', 'true');
  });
});
