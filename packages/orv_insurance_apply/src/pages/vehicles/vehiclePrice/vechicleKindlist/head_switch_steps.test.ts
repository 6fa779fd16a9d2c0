/*
 * Exercises the header-switch steps against the fake gateway, with a stub page whose order lives
 * in the shared store. The model check and the order copy really post, so the cases look at the
 * recorded requests as well as at the result, the toasts and the order. The sign-in record is
 * shared too and has to be in place before a request goes out. The last test needs no server: it
 * only moves ticked services in and out of the map of quoted kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { hostRecord } from '../../../../testing.ts';
import { copyOrderWithPolicies, moreServiceSwitched, refusesCommercial, type HeadSwitchPage } from './head_switch_steps.ts';

type Json = Record<string, unknown>;

const TOKEN = 'tok-head';
const LAST_YEAR = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
const COPY = '/api/v1/insurance/public/tvn/copyOrder';
let toasts: string[];

beforeEach(() => {
  // The same token goes into the gateway's sessions and into the host record below, so the
  // requests come from a signed-in account.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
});
afterEach(() => {
  // The record is module state, so it is cleared for whatever runs next.
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

function pageOf(order: Json): HeadSwitchPage {
  store.currentProposal = OrderSaveDto.fromJson(order);
  return {
    context: {} as BuildContext, isLive: true, specialKindList: VehiclesPriceModel.specialItemkindList('0', 'A0'), chooseKindMap: new Map(),
    get currentOrder() {
      return store.currentProposal;
    },
  };
}
/**
 * The gateway's request list can already hold earlier posts to the same path, so the cases take a
 * count first and compare the difference.
 */
const posted = (path: string) => fakeGateway.requests.filter((request) => new URL(request.url).pathname === path);

describe('commercial insurance for a vehicle the model platform has not checked', () => {
  const seeded = seedLastPolicies()[0]!;
  const policy = seeded.reply.lastPolicyInfoDto as Json;
  // The refusal needs a list of exactly one row with code BZ. Filtering the seeded policy down to
  // that row gives the refused case, and the unfiltered policy serves as the counterpart.
  const compulsoryOnly = { ...seeded.reply, lastPolicyInfoDto: { ...policy, itemKindInfoList: (policy.itemKindInfoList as Json[]).filter((row) => row.kindCode === 'BZ') } };

  it.each<[string, string, Json | null, boolean]>([
    ['checked by the platform: nothing asked', '1', null, false],
    ['last year only the compulsory insurance: refused', '0', compulsoryOnly, true],
    ['last year commercial kinds too', '0', seeded.reply, false],
    ['no policy last year', '0', { rtnCode: '0001', rtnMsg: '未查询到该车辆上年在我司的承保信息' }, false],
  ])('%s', async (_name, isInvokeJingYou, lastYear, refused) => {
    // The reply of the row replaces the gateway's answer for one request. The checked vehicle has
    // none, because the step returns before asking.
    if (lastYear) fakeGateway.faults.set({ path: LAST_YEAR, fault: { kind: 'status', status: 200, body: lastYear }, times: 1 });
    const before = posted(LAST_YEAR).length;
    const page = pageOf({ vehicleInfo: { vINNo: seeded.vinNo, isInvokeJingYou } });
    expect(await refusesCommercial(page)).toBe(refused);
    // A vehicle marked "1" costs no request, and one marked "0" costs exactly one, whether or not
    // it is refused.
    expect(posted(LAST_YEAR).length - before).toBe(lastYear ? 1 : 0);
    if (lastYear) expect(JSON.parse(posted(LAST_YEAR).at(-1)!.body)).toMatchObject({ queryFlag: '1', riskFlag: '1', vinNo: seeded.vinNo });
    expect(toasts).toEqual(refused ? ['请先进行车型校验'] : []);
  });
});

describe('an order whose proposals exist', () => {
  // One entry in the policy list is enough to make the order count as having proposals.
  const withPolicies = (orderNo: string): Json => ({
    orderId: PACKAGE_ORDERS.documents, orderNo, orderPolicyList: [{ typeCode: '050A', insureNo: 'TDAA202733010000000101' }],
  });

  it('is copied once: the new number and id, the policies dropped, so a later switch posts nothing', async () => {
    const page = pageOf(withPolicies(`DD${PACKAGE_ORDERS.documents.slice(3)}`));
    const before = posted(COPY).length;
    await copyOrderWithPolicies(page);
    const order = page.currentOrder;
    // The copy is asked for under the old number; the order takes the new one only after the
    // reply.
    expect(JSON.parse(posted(COPY).at(-1)!.body)).toEqual({ orderNo: `DD${PACKAGE_ORDERS.documents.slice(3)}` });
    expect(order.orderNo).toMatch(/^DD\d+$/);
    expect(order.orderNo).not.toBe(`DD${PACKAGE_ORDERS.documents.slice(3)}`);
    expect(order.orderId).not.toBe(PACKAGE_ORDERS.documents);
    // Number and id are looked up together, so a new number paired with the id of another order
    // would fail.
    expect(fakeGateway.store.orders.some((stored) => stored.orderId === order.orderId && stored.orderNo === order.orderNo)).toBe(true);
    expect(order.orderPolicyList).toEqual([]);
    expect(toasts).toEqual(['修改投保险别，将为您重新生成投保单']);
    // The first copy emptied the policy list, and the step returns on an empty list before its
    // toast and its post. The count therefore stays at 1.
    await copyOrderWithPolicies(page);
    expect(posted(COPY).length - before).toBe(1);
  });

  it('keeps its number, id and policies when the copy is refused', async () => {
    // The gateway refuses a copy of this number, and any code but "0000" makes the step return
    // before its first write. Number, id and the single policy all stay.
    const page = pageOf(withPolicies('DD0000000000'));
    await copyOrderWithPolicies(page);
    const order = page.currentOrder;
    expect([order.orderNo, order.orderId, order.orderPolicyList?.length]).toEqual(['DD0000000000', PACKAGE_ORDERS.documents, 1]);
  });
});

it('"更多服务" puts its ticked services into the quoted kinds and takes them out again', () => {
  const page = pageOf({});
  // These are the page's own objects, so ticking them here is what the switch sees.
  const [t1, t2, t3] = page.specialKindList;
  t1!.checkSatus = true;
  t2!.checkSatus = true;
  t3!.checkSatus = false;
  moreServiceSwitched(page, true);
  expect([...page.chooseKindMap.keys()]).toEqual(['T1', 'T2']);
  // The key matters here, not the value: switching off deletes by the codes of the ticked
  // services, T1 and T2, so an entry under B must survive.
  page.chooseKindMap.set('B', t3!);
  moreServiceSwitched(page, false);
  expect([...page.chooseKindMap.keys()]).toEqual(['B']);
});
