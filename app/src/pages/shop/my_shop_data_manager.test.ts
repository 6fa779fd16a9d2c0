/*
 * Checks how the shop's data manager keeps ticks across its lists by scene, and which list it
 * requests for which user. The first group fills managers from hand-made rows that pass through
 * handlerProduct, just as loaded answers do, and compares counts, id strings and the select-all
 * state. The second group logs a user in and runs pageDraw against the fake gateway, checking both
 * the rows returned and the request sent.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
// The network layer first, as the app loads it.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';
import { attachGateway, LIST, listRequests, logIn, OPEN_LIST, USERS } from '../home/product_area_testing.tsx';
import { MyShopDataManager } from './my_shop_data_manager.ts';

/**
 * The code differs from the id on purpose: row('A1') has the code PA1, so an expected '-A1' proves
 * that the strings are built from ids and not from codes.
 */
const row = (productId: unknown, productCode = `P${String(productId)}`) => ({ productId, productCode, productName: productCode, priceFlag: '' });

/** A manager with the given answer lists by scene. */
function managerWith(lists: Partial<Record<keyof typeof SceneTabs, unknown[]>>): MyShopDataManager {
  const manager = new MyShopDataManager();
  // The keys are property names of SceneTabs, not scene codes. handlerProduct normalizes the ids
  // and clears the ticks before the rows are stored.
  for (const [name, list] of Object.entries(lists)) manager.reloadList(MyShopDataManager.handlerProduct(list), SceneTabs[name as keyof typeof SceneTabs]);
  return manager;
}

describe('MyShopDataManager', () => {
  it('ticks a product on every list it is in, counts and names it once', () => {
    const manager = managerWith({ all: [row('A1'), row('B2'), row('C3')], accident: [row('B2'), row('D4')], moreRecommendationsC: [row('C3')] });
    manager.updateState(true, 'B2');
    manager.currentScene = SceneTabs.accident;
    expect(manager.currentProductList.map((r) => r.isSelect)).toEqual([true, false]);
    // B2 is in two lists, so two rows are ticked while the count, taken over distinct ids, is 1.
    expect(manager.selectList).toHaveLength(2);
    expect(manager.selectedCount).toBe(1);
    expect(manager.getSelectProductCodesString()).toBe('-B2');
    manager.updateState(true, 'C3');
    expect(manager.getSelectProductCodes()).toEqual(['B2', 'C3']);
    // The lists are walked in scene order and a repeated id keeps its first place, so the second
    // B2 and the second C3 drop out.
    expect(manager.getAllProductCodesString()).toBe('-A1-B2-C3-D4');
    expect(manager.isSelectAll).toBe(false);
  });

  it('selects all, the scenes without a tab too, and one untick clears the select-all box', () => {
    const manager = managerWith({ all: [row('A1')], hotProductC: [row('H1')], moreRecommendationsC: [row('A1')] });
    // Ticks three rows that carry two distinct ids, as A1 is listed twice.
    manager.updateAllLitState(true);
    expect(manager.isSelectAll).toBe(true);
    expect(manager.getSelectProductCodes()).toEqual(['A1', 'H1']);
    manager.updateState(false, 'H1');
    // Two of the three rows remain ticked, both of them A1; hence the count of 1 below.
    expect(manager.isSelectAll).toBe(false);
    expect(manager.selectedCount).toBe(1);
  });

  it('reads product ids as text, a number as its text; a row without one is never ticked', () => {
    const manager = managerWith({ all: [row(1024), row(null, 'NOID'), row(''), row('X9')] });
    expect(manager.allList.map((r) => r.productId)).toEqual(['1024', null, null, 'X9']);
    manager.updateAllLitState(true);
    expect(manager.allList.map((r) => r.isSelect)).toEqual([true, false, false, true]);
    // Rows without an id are left out of the comparison: two rows can be ticked and two are.
    expect(manager.isSelectAll).toBe(true);
    expect(manager.getSelectProductCodesString()).toBe('-1024-X9');
  });

  it('fails a list whose entry is no object, rather than showing the rest', () => {
    expect(() => MyShopDataManager.handlerProduct([row('A1'), 'YW0001'])).toThrow(TypeError);
  });

  it('with no rows at all shows select-all ticked and names nothing; a scene without list shows none', () => {
    const manager = new MyShopDataManager();
    // Zero rows that can be ticked equal zero ticked rows.
    expect(manager.isSelectAll).toBe(true);
    expect([manager.selectedCount, manager.getSelectProductCodesString()]).toEqual([0, '']);
    // This scene is not among those the shop loads, so reloadList drops the rows and the getter
    // falls back to an empty list.
    manager.reloadList(MyShopDataManager.handlerProduct([row('A1')]), SceneTabs.feiNiaoYu);
    manager.currentScene = SceneTabs.feiNiaoYu;
    expect(manager.currentProductList).toEqual([]);
    expect(manager.allList).toEqual([]);
  });
});

describe('MyShopDataManager.pageDraw', () => {
  beforeEach(async () => {
    await CacheManager.init();
    attachGateway(fakeGateway);
  });

  it.each([
    ['an agent: the company list of the scene', USERS.agent, SceneTabs.accident, { path: LIST, query: { comCode: '3301000000' } }, ['YW0001', 'YW0002', 'YW0003']],
    ['a consumer: the mall list', USERS.consumer, SceneTabs.travel, { path: OPEN_LIST, query: { channelCode: 'DP_OWXPA' } }, ['LY0001', 'LY0002']],
  ])('%s', async (_, user, scene, request, codes) => {
    // pageDraw picks the list from the stored user's identity, so the log-in has to come first.
    await logIn(user);
    const rows = await MyShopDataManager.pageDraw(scene, '3301000000');
    expect(rows.map((r) => r.productCode)).toEqual(codes);
    expect(rows.every((r) => r.isSelect === false && typeof r.productId === 'string')).toBe(true);
    // Comparing with a one-element array also proves that a single list request went out.
    expect(listRequests()).toMatchObject([{ path: request.path, query: { ...request.query, productType: '2', sceneType: scene.code } }]);
  });

});
