/*
 * Runs the add-on through the page's `getWenTuData`, with the fake gateway answering the plan
 * requests. Each case builds a page with `quoted`, puts seat kinds into `selectedKindMap` with
 * `tick`, calls `getWenTuData`, and reads the outcome from `productXChoice` through `codes`. The
 * gateway's session store and request log, the server configuration and the static `_userInfo` are
 * shared between cases, so the hooks set up the sign-in first and the request-counting case
 * empties the log itself.
 */
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { LoadingEvent } from '../../../controller/event/events.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The 稳途 series product of a renewed family car, its plan asked of the in-process gateway by the last
// quote's premium band and the business nature.

type Json = Record<string, unknown>;
const context = { mounted: true } as unknown as BuildContext;
/**
 * Keeps order and duplicates, so a comparison with `['0736']` also proves that the product was not
 * added twice.
 */
const codes = (page: VehiclePriceNewPageState) => page.productXChoice.map((product) => product.productCode);
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
const planBodies = () => fakeGateway.requests.filter((request) => request.path === PLANS).map((request) => JSON.parse(request.body) as Json);

/** A page of an order that renews its commercial insurance, quoted at the kind premiums given. */
function quoted(
  premiums: string[], { base = {}, vehicle = {}, isMock = false, kindsKey = 'itemkindList' }: { base?: Json; vehicle?: Json; isMock?: boolean; kindsKey?: string } = {},
): VehiclePriceNewPageState {
  // The defaults pass every condition on the order that `getWenTuData` checks, and the overrides
  // are spread last, so a case can break exactly one of them. The codes `K0`, `K1` and so on only
  // carry premiums: seat kinds are looked up in `selectedKindMap`, not in this list.
  const page = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', isMock, { context });
  page.carSaveByOrderId = CarSaveByOrderId.fromJson({
    orderId: 'TVN-QUOTE', baseInfo: { xbFlag: '1', channelCode: '22', businessNature: '1', ...base }, vehicleInfo: { useNatureCode: '85', carKindCode: 'A0', ...vehicle },
    [kindsKey]: premiums.map((premium, at) => ({ kindCode: `K${at}`, premium })), insuredList: [{ insuredFlag: '1', insuredType: '1', insuredNature: '3' }],
  });
  // The request is filled by hand because `initState` is not called here; these values come back
  // in the plan request bodies.
  Object.assign(page.productListRequest, { businessNature: '1', agentCode: 'P3301002101', seatCount: '5', useNature: '85', carKindCode: 'A0' });
  // The product starts without plans. They arrive only when `getWenTuData` asks the gateway for
  // them.
  page.productXList = [ProductXInfoDTO.fromJson({ productCode: '0736', productName: '岚栖稳途驾乘意外保险', riskCode: '0736', availableFlag: '1' })];
  // As if drawn: its state updates apply.
  (page as unknown as { mounted: boolean }).mounted = true;
  return page;
}
/**
 * Writes to the map directly, so nothing reacts until the case calls `getWenTuData` itself.
 */
const tick = (page: VehiclePriceNewPageState, kind: string) => page.selectedKindMap.set(kind, ItemKindList.fromJson({ kindCode: kind }));

// The session is stored before its token is set. The configuration must be loaded too, since
// `getWenTuData` returns early unless `ALL_FAMILY_FLAG` is "1".
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await ServerConfig.refresh();
  VehiclePriceNewPageState._userInfo = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true });
});
// The user is static on the state class and would otherwise carry over into later cases.
afterEach(() => {
  VehiclePriceNewPageState._userInfo = UserInfo.empty();
});

describe('the 稳途 series product', () => {
  // Bands are chosen from the sum of the premiums: 1000.00 + 999.99 = 1999.99 stays below 2000,
  // while 3000.00 with an empty premium sums to 3000 because empty ones are skipped. A direct sale
  // needs only one of the two codes to be "0", so 2500.00 gives plan ...009 instead of ...010.
  it.each<[string, string[], Json, string]>([
    ['1999.99 in the lowest band', ['1000.00', '999.99'], {}, '200000736008'],
    ['exactly 2000 in the middle band', ['1200.00', '800.00'], {}, '200000736010'],
    ['exactly 3000 still in the middle band', ['3000.00', ''], {}, '200000736010'],
    ['3000.01 in the highest band', ['3000.01'], {}, '200000736014'],
    ['a direct sale by channel "0", whatever its business nature', ['2500.00'], { channelCode: '0', businessNature: '1' }, '200000736009'],
    ['a direct sale by business nature "0"', ['500.00'], { businessNature: '0' }, '200000736007'],
  ])('%s', async (_name, premiums, base, plan) => {
    const page = quoted(premiums, { base });
    tick(page, 'D3');
    await page.getWenTuData(true);
    expect(codes(page)).toEqual(['0736']);
    const chosen = page.productXChoice[0]!;
    expect([chosen.selectedFlag, chosen.productPlanDTO?.projectCode, chosen.productPlanDTOList?.filter((p) => p.isSelected).map((p) => p.projectCode)]).toEqual(['1', plan, [plan]]);
  });

  it('asks the plans twice, each time for the commercial risk alone, without kinds and under the loading overlay', async () => {
    const page = quoted(['1500.00']);
    tick(page, 'D3');
    // Compulsory insurance is switched on to show that it does not add a second entry to
    // `riskCodeList`.
    page.ciSelected = true;
    const shown: boolean[] = [];
    const watch = eventBus.on(LoadingEvent).subscribe((event) => shown.push(event.show));
    // Drops the requests logged so far, so that only those of this call are counted.
    fakeGateway.requests.length = 0;
    try {
      await page.getWenTuData(true);
    } finally {
      // The event bus is shared, so the subscription must end even when the call throws.
      watch.unsubscribe();
    }
    // The first request serves `saveWenTuPlan`, which picks the plan line; the second reloads the
    // plans before the matching one is ticked. `toEqual` on the parsed body also fails on an extra
    // key, such as a list of kinds.
    const bodies = planBodies();
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      expect(body).toEqual({
        businessNature: '1', productCode: '0736', nonCarRiskCode: '0736', seatCount: '5', useNature: '85', insuredType: '1', carKindCode: 'A0',
        riskCodeList: ['050A'], agentCode: 'P3301002101', isNewVersion: '1', comCode: '',
      });
    }
    expect(shown.filter((show) => show)).toHaveLength(2);
    // The plans the product carries are those of the second answer, its band plan ticked.
    const chosen = page.productXChoice[0]!;
    // `toBe` checks for the same array: the chosen product shares the offered product's list
    // instead of copying it.
    expect(chosen.productPlanDTOList).toBe(page.productXList[0]!.productPlanDTOList);
    expect(chosen.productPlanDTOList?.filter((plan) => plan.isSelected).map((plan) => plan.projectCode)).toEqual(['200000736008']);
  });

  it('a refused plan list adds nothing', async () => {
    const page = quoted(['1500.00']);
    // With this risk code the plans are refused, so the line comes back without a product code and
    // no product is built.
    page.productXList[0]!.riskCode = '0000';
    tick(page, 'D3');
    await page.getWenTuData(true);
    expect(codes(page)).toEqual([]);
  });

  it('joins once with the seat kinds, stays while one is ticked, leaves with the last one and its lines; ticked again it is the same product', async () => {
    const page = quoted(['1500.00']);
    tick(page, 'D3');
    await page.getWenTuData(true);
    const first = page.productXChoice[0];
    // A second seat kind finds "0736" already chosen, so nothing is appended.
    tick(page, 'D4');
    await page.getWenTuData(true);
    expect(codes(page)).toEqual(['0736']);
    // D4 is still ticked, so unticking D3 meets neither the joining nor the leaving condition.
    page.selectedKindMap.delete('D3');
    await page.getWenTuData(false);
    expect(codes(page)).toEqual(['0736']);
    page.carSaveByOrderId!.carPolicySubInfoList = [];
    page.selectedKindMap.delete('D4');
    await page.getWenTuData(false);
    expect(codes(page)).toEqual([]);
    // `wenTuProduct` survived the removal, so any seat kind brings it back without building a new
    // one.
    tick(page, 'D5');
    await page.getWenTuData(true);
    expect(page.productXChoice).toEqual([first]);
  });

  // The table holds functions because it is evaluated while tests are collected, before
  // `beforeEach` has run.
  it.each<[string, () => VehiclePriceNewPageState]>([
    ['a simulated quote', () => quoted(['1500.00'], { isMock: true })],
    ['a first-time commercial insurance', () => quoted(['1500.00'], { base: { xbFlag: '0' } })],
    ['another use than family', () => quoted(['1500.00'], { vehicle: { useNatureCode: '84' } })],
    ['an order not yet quoted', () => quoted([])],
    ['premiums only under the other spelling of the kinds', () => quoted(['1500.00'], { kindsKey: 'itemKindList' })],
    ['an order already carrying a 稳途 line', () => {
      // A line blocks the product only when it has both the code "0736" and a plan number.
      const page = quoted(['1500.00']);
      page.carSaveByOrderId!.carPolicySubInfoList = CarSaveByOrderId.fromJson({ carPolicySubInfoList: [{ productCode: '0736', insureGradeNo: '200000736008' }] }).carPolicySubInfoList;
      return page;
    }],
  ])('%s never gets it', async (_name, make) => {
    const page = make();
    tick(page, 'D3');
    await page.getWenTuData(true);
    expect(codes(page)).toEqual([]);
  });
});
