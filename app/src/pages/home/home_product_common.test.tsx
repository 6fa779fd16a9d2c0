/*
 * Checks the card builders of HomeProductCommon, together with productEntries and
 * ProductName.fromListEntry, against a fake gateway. A test logs a user in, calls a builder, shows
 * the returned nodes on the stage and reads the product codes back from the page, or looks at the
 * requests the gateway recorded. The login has to come before the builder, which reads the user
 * first to choose the endpoint and the filters. Faults are set on the gateway just before the call
 * that should meet them. The last group works on plain entries and needs no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ProductName } from '../../model/product/product.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { ContentOrigins } from '../../settings.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import { productEntries } from './home_product_open.ts';
import { LIST, listRequests, logIn, mountListStage, attachGateway, OPEN_LIST, shownCodes, USERS } from './product_area_testing.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

/**
 * Assigned again before each test; tests must read it inside their bodies, since at describe time
 * it is still undefined.
 */
let stage: ReturnType<typeof mountListStage>;

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
// The gateway is attached before the stage is mounted, so a request made from the mounted page on
// already meets the fake.
beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  stage = mountListStage();
});
// Takes the spies off ToastCompoent again, so toasts counted in one test don't reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the tests compare it with toEqual against the filtered codes, which keep the
 * order of the page.
 */
const VEHICLES = ['CAR20190517', 'motor_product'];
/**
 * Draws type "2" in scene "0" for whoever is logged in and gives the codes in page order.
 */
const hot = async () => {
  await stage.show(await HomeProductCommon.pageDraw('2', '0'));
  return shownCodes();
};

// The columns are the user's fields, whether the login has a token, the scene, and the expected
// path and channel. The two "CJ" rows show the order of the checks: a visitor has no username and
// stays on the open list in any scene, while a logged-in consumer moves to the company list there.
describe('HomeProductCommon.pageDraw: which list', () => {
  it.each<[string, Partial<UserInfo>, boolean, string, string, string]>([
    ['a visitor', {}, false, '0', OPEN_LIST, 'ZU_RIVO'],
    ['a visitor in "CJ"', {}, false, 'CJ', OPEN_LIST, 'ZU_RIVO'],
    ['a consumer without agent', USERS.consumer, true, '4', OPEN_LIST, 'ZU_RIVO'],
    ['a consumer without agent in "CJ"', USERS.consumer, true, 'CJ', LIST, 'ZU_RIVO'],
    ['a consumer bound to an agent', { ...USERS.consumer, bindAgentPhoneNum: '13857100001' }, true, '4', LIST, 'ZU_RIVO'],
    ['an agent', USERS.agent, true, '4', LIST, 'ZU_RIVO'],
  ])('%s gets the right list', async (_who, user, token, scene, path, channel) => {
    // The visitor rows have no fields, so nobody is logged in and their token column goes unused.
    if (Object.keys(user).length > 0) await logIn(user, { token });
    await stage.show(await HomeProductCommon.pageDraw('2', scene));
    const [request] = listRequests();
    expect(request?.path).toBe(path);
    expect(request?.query).toMatchObject({ channelCode: channel, productType: '2', sceneType: scene, pageNo: '0', pageSize: '9999' });
    // Only the company list is asked with the user's company code; the open list's call is given
    // none, so its comCode is empty.
    expect(request?.query.comCode).toBe(path === LIST ? '3301000000' : '');
  });
});

describe('HomeProductCommon.pageDraw: cards', () => {
  it.each<[string, Partial<UserInfo>, string[]]>([
    ['an agent keeps both vehicle products', USERS.agent, VEHICLES],
    ['a consumer loses the vehicle product only', USERS.consumer, ['motor_product']],
    ['a manager loses both', USERS.manager, []],
  ])('%s', async (_case, user, kept) => {
    await logIn(user);
    const codes = await hot();
    // Narrowed to the vehicle codes, so the rows don't depend on the rest of the catalogue.
    expect(codes.filter((code) => VEHICLES.includes(code ?? ''))).toEqual(kept);
    // Without this check the manager's row, which expects no vehicle product, would also pass on
    // an empty page.
    expect(codes).toEqual(expect.arrayContaining(['YW0001', 'JK0001']));
  });

  it('centres the vehicle cards over a gap and puts a separator under the others', async () => {
    await logIn(USERS.agent);
    await hot();
    const card = (code: string) => document.querySelector(`[data-product="${code}"]`)!;
    // The last child is the spacer that listCard puts after the product item. The class is matched
    // by a part of its name because CSS modules may add to it.
    expect(card('CAR20190517').lastElementChild?.className).toMatch(/gap/);
    expect(card('YW0001').lastElementChild?.className).toMatch(/separator/);
  });

  it.each([
    ['keeps the listed codes that exist, in list order', ['JK0001', 'NOPE', 'YW0001'], ['JK0001', 'YW0001']],
    ['gives a code listed twice twice', ['YW0001', 'YW0001'], ['YW0001', 'YW0001']],
    ['shows the empty picture when none exists', ['NOPE', 'GONE'], []],
  ])('showProductList %s', async (_case, list, expected) => {
    await logIn(USERS.agent);
    // The codes are picked from the fetched records, so "NOPE" simply drops out and the remaining
    // two keep the order of the list passed in.
    await stage.show(await HomeProductCommon.pageDraw('2', '0', { showProductList: list }));
    expect(shownCodes()).toEqual(expected);
    // The picture must be there exactly when no card is expected, so both directions are checked
    // in one line.
    expect(screen.queryByTestId('empty-image') !== null).toBe(expected.length === 0);
  });

  // Four answers run one after the other: an empty body, a failure with failOnError, the same
  // failure without it, and a refusal that carries a code.
  it('toasts an empty answer and returns nothing; a failed request fails the call with the network toast alone when asked; a refusal shows the empty picture without a toast', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: OPEN_LIST, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    // An empty array can only come from the empty-answer branch: an answer without products would
    // give the EmptyImage node instead.
    expect(await HomeProductCommon.pageDraw('2', '0')).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('网络开小差了！', expect.anything());
    // Forgets the earlier toast but keeps the spy; otherwise the negative check after the next
    // call would fail on the old one.
    toast.mockClear();
    // The caller keeps the cards it showed.
    fakeGateway.faults.set({ path: OPEN_LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    // The "refresh" type skips the cache, so the call really reaches the fault.
    await expect(HomeProductCommon.pageDraw('2', '0', { type: 'refresh', failOnError: true })).rejects.toThrow();
    expect(toast).not.toHaveBeenCalledWith('网络开小差了！', expect.anything());
    // A caller that does not ask for the failure gets the toast and an empty list.
    fakeGateway.faults.set({ path: OPEN_LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await HomeProductCommon.pageDraw('2', '0', { type: 'refresh' })).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('网络开小差了！', expect.anything());
    toast.mockClear();
    // The refusal has fields, so it is no empty map: it passes the toast branch, yields no entries
    // and ends as the empty picture.
    fakeGateway.faults.set({ path: OPEN_LIST, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '渠道未配置产品' }, times: 1 });
    await stage.show(await HomeProductCommon.pageDraw('2', '5'));
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('网络开小差了！', expect.anything());
  });
});

// A missing or null list counts as empty, while a list or an entry of the wrong kind throws. One
// bad entry is enough, even after a good one.
describe('product entries', () => {
  it.each<[string, Record<string, unknown>, string[] | 'fails']>([
    ['no list', { rtnCode: '0000' }, []],
    ['a null list', { productsResponseDtoList: null }, []],
    ['entries', { productsResponseDtoList: [{ productCode: 'YW0001' }, { productCode: 'JK0001' }] }, ['YW0001', 'JK0001']],
    ['a list that is a text', { productsResponseDtoList: 'YW0001' }, 'fails'],
    ['an entry that is a text', { productsResponseDtoList: [{ productCode: 'YW0001' }, 'JK0001'] }, 'fails'],
    ['an entry that is null', { productsResponseDtoList: [null] }, 'fails'],
  ])('%s', (_case, answer, expected) => {
    // The call is wrapped in a function so that expect can catch the throw.
    if (expected === 'fails') expect(() => productEntries(answer)).toThrow(TypeError);
    else expect(productEntries(answer).map((entry) => entry.productCode)).toEqual(expected);
  });

  it('a list whose entry is no JSON object fails the builders, so their callers keep their cards', async () => {
    await logIn(USERS.agent);
    const body = { rtnCode: '0000', productsResponseDtoList: [{ productCode: 'YW0001', productName: '意外险', tag: '0' }, 7] };
    // Set without a times limit, because all three builders below have to meet this answer; an
    // agent is sent to the same path by each of them.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body } });
    // It rejects although failOnError is not passed: that option concerns failed requests, while
    // this error is thrown when the entries are read.
    await expect(HomeProductCommon.pageDraw('2', '0', { type: 'refresh' })).rejects.toThrow(TypeError);
    await expect(HomeProductCommon.pageSearch('', '意外')).rejects.toThrow(TypeError);
    await expect(HomeProductCommon.healthPageDraw('TSRQ', '个人健康管理平台')).rejects.toThrow(TypeError);
  });
});

describe('HomeProductCommon.pageDraw: the partner scene', () => {
  it('shows one line and the notice; "我知道了" opens the partner and calls back, "取消" only calls back', async () => {
    await logIn(USERS.agent);
    const callBack = vi.fn();
    // One round per button, in this order; the counts after the loop add both rounds up.
    for (const button of ['我知道了', '取消']) {
      await stage.show(await HomeProductCommon.pageDraw('2', 'FEINIAOYU', { context: stage.page, callBack, type: 'refresh' }));
      expect(screen.getByTestId('shown').textContent).toBe('即将进入飞鸟鱼房保微信小程序…');
      // The builder doesn't wait for the notice, so the text has to be awaited here.
      expect(await screen.findByText(/本服务由飞鸟鱼房保提供。.*客服：400-821-6655。/)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The next round may only start once this notice is closed, or its button lookup could meet
      // two dialogs.
      await waitFor(() => expect(stage.open).toBe(0));
    }
    // Two calls, one for each button, but a single account request below: only the first button
    // goes on to the partner.
    expect(callBack).toHaveBeenCalledTimes(2);
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/findAccountByUserCodeAndType'))).toHaveLength(1);
  });

  it('with an empty answer toasts and shows no notice; a failed request fails with no notice either', async () => {
    await logIn(USERS.agent);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    // Both return before the notice would be asked for.
    expect(await HomeProductCommon.pageDraw('2', 'FEINIAOYU', { context: stage.page })).toEqual([]);
    expect(stage.open).toBe(0);
    expect(toast).toHaveBeenCalledWith('网络开小差了！', expect.anything());
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 502 }, times: 1 });
    // Here the request itself rejects, so the builder never gets as far as the partner scene's
    // branch.
    await expect(HomeProductCommon.pageDraw('2', 'FEINIAOYU', { context: stage.page, type: 'refresh', failOnError: true })).rejects.toThrow();
    expect(stage.open).toBe(0);
  });
});

describe('HomeProductCommon.pageSearch', () => {
  // The last column limits the comparison to the vehicle products.
  it.each<[string, Partial<UserInfo>, string, string[], boolean]>([
    ['finds a word of the selling point only', USERS.agent, '乳腺', ['JK0003'], false],
    ['finds a whole name', USERS.agent, '百万医疗保险2026版', ['JK0001'], false],
    ['keeps vehicle products for an agent', USERS.agent, '保险', VEHICLES, true],
    ['drops them for a manager', USERS.manager, '保险', [], true],
  ])('%s', async (_case, user, keyword, expected, vehiclesOnly) => {
    await logIn(user);
    await stage.show(await HomeProductCommon.pageSearch('', keyword, stage.page));
    const codes = shownCodes();
    // "保险" also occurs in other products' texts, so the rows with that keyword compare the vehicle
    // codes only.
    expect(vehiclesOnly ? codes.filter((code) => VEHICLES.includes(code ?? '')) : codes).toEqual(expected);
    // The search asks the company list with an empty type and passes its empty scene on.
    expect(listRequests().at(-1)).toMatchObject({ path: LIST, query: { productType: '', sceneType: '', comCode: '3301000000' } });
  });

  it('shows the no-result block, and an empty keyword keeps every product', async () => {
    await logIn(USERS.agent);
    await stage.show(await HomeProductCommon.pageSearch('', '火星旅行', stage.page));
    expect(screen.getByText('抱歉，没查到呦，请换个关键词试试')).toBeInTheDocument();
    await stage.show(await HomeProductCommon.pageSearch('', '', stage.page));
    // Every string contains the empty string, so the name test lets each product through.
    expect(shownCodes().length).toBeGreaterThan(20);
    // Both searches ask for the same list without "refresh", so the second is answered from the
    // cache and the keyword is applied to it locally.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('HomeProductCommon.healthPageDraw', () => {
  it('gives staff the company list with the vehicle product, consumers the open list without it', async () => {
    await logIn(USERS.issuingPoint);
    await stage.show(await HomeProductCommon.healthPageDraw('QYJKGL', '企业健康管理平台'));
    expect(shownCodes()).toEqual(['CAR20190517', 'JK0002', 'JK0006']);
    // Staff are the first request and the consumer the second; the two go to different endpoints,
    // so the cache can't answer one with the other.
    expect(listRequests()[0]).toMatchObject({ path: LIST, query: { channelCode: 'ZU_RIVO', productType: '2', sceneType: 'QYJKGL' } });
    await logIn(USERS.consumer);
    await stage.show(await HomeProductCommon.healthPageDraw('QYJKGL', '企业健康管理平台'));
    expect(shownCodes()).toEqual(['JK0002', 'JK0006']);
    expect(listRequests()[1]).toMatchObject({ path: OPEN_LIST, query: { channelCode: 'DP_OWXPA', productType: '2' } });
  });

  it('shows the no-data picture for a scene without products, a toast for an empty answer, and fails on a failed request', async () => {
    await logIn(USERS.agent);
    // Each call in this test has a scene code of its own. The health builder never passes
    // "refresh", so a repeated scene could be answered from the cache and miss its fault.
    await stage.show(await HomeProductCommon.healthPageDraw('TSXX', '个人健康管理平台'));
    expect(screen.getByTestId('health-empty')).toBeInTheDocument();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body: {} }, times: 1 });
    expect(await HomeProductCommon.healthPageDraw('TSZL', '个人健康管理平台')).toEqual([]);
    // Exactly one argument, unlike the other builders' toasts: the health builder has no context
    // to pass.
    expect(toast).toHaveBeenCalledWith('网络开小差了！');
    toast.mockClear();
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'malformed' }, times: 1 });
    await expect(HomeProductCommon.healthPageDraw('TSBB', '个人健康管理平台')).rejects.toThrow();
    expect(toast).not.toHaveBeenCalledWith('网络开小差了！');
  });
});

describe('ProductName.fromListEntry', () => {
  // An imgSrc starts with a slash and is appended as it is: "/0667/0667.png" gives this folder
  // followed by "/0667/0667.png".
  const folder = `${ContentOrigins.contentServer}/cms/uploads/15/image/product`;
  it.each([
    ['no priceFlag: imgSrc under the product folder, even with a url', { imgSrc: '/0667/0667.png', url: 'https://oss.example.com/a.png' }, `${folder}/0667/0667.png`],
    ['an empty priceFlag likewise', { priceFlag: '', imgSrc: '/0667/0667.png' }, `${folder}/0667/0667.png`],
    ['a priceFlag: the url, even with an imgSrc', { priceFlag: '1', imgSrc: '/0667/0667.png', url: 'https://oss.example.com/a.png' }, 'https://oss.example.com/a.png'],
  ])('%s', (_case, entry, imgUrl) => {
    expect(ProductName.fromListEntry(entry).imgUrl).toBe(imgUrl);
  });

  // Numbers stay numbers and a missing field stays undefined, so code that needs text has to
  // convert it. Only priceFlag is shown to be strict here: the number 1 throws.
  it('keeps values as they come and refuses a priceFlag that is not a text', () => {
    const record = ProductName.fromListEntry({ price: 99, productCode: 'YW0001', commiRate: 12.5 });
    expect([record.price, record.commiRate, record.productFlag]).toEqual([99, 12.5, undefined]);
    expect(() => ProductName.fromListEntry({ priceFlag: 1 })).toThrow(TypeError);
  });
});
