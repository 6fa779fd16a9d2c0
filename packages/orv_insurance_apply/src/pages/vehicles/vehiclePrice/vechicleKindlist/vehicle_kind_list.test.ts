/*
 * Runs the coverage-kind functions of the price step against a fake gateway, with plain objects
 * standing in for the page. An order is first put into the shared store, `getItemKindList` then
 * fills the page's tables and map from it, and the assertions read those tables, the map and the
 * module-wide price flags. The choice cases start from a page loaded this way and marked as
 * quoted, then change a kind, the charging piles, the services or the agreed value. Store and
 * price flags outlive a single case, so the order of set-up matters: host record and flags, then
 * order, then loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { ChargingInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../../testing.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { appointmentValueChange, choiceItemKindList, getItemKindList, getMoreCallBack, type KindChangePage } from './vehicle_kind_list.ts';

const TOKEN = 'tok-kinds';
const CONFIG = '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig';
let toasts: string[];

// The company code must be in the host record before a page is loaded, because `getItemKindList`
// takes it from there both for the table and for the configuration request.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const { record } = hostRecord({ token: TOKEN });
  record.UserInfo.companyCode = '3301060000';
  setCarDynamicSet(record);
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
  // With this flag off `choiceOrCancel` refuses every service. `otherAmount` is reset as well
  // because a restore writes it only when S3 was saved with both a unit amount and a quantity;
  // otherwise an earlier case's value would remain.
  priceStepStatics.commercialSelected = true;
  priceStepStatics.otherAmount = false;
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/**
 * The order lives in the store and not in the page: `currentOrder` reads the store at the time of
 * access, so building a second page also changes the order the first one sees. Finish with one
 * page before making the next.
 */
function pageOf(order: Json): KindChangePage {
  store.currentProposal = OrderSaveDto.fromJson(order);
  return {
    context: {} as BuildContext, isLive: true, kindList: [], specialKindList: [], chooseKindMap: new Map(), passengerSeatCount: 0, passengerSeatFactor: 0,
    allSpecialChosen: true, biDateChanged: true, xProductList: [], setState: (change) => change?.(),
    get currentOrder() {
      return store.currentProposal;
    },
  };
}

/**
 * `vehicle` is merged field by field into the vehicle, while `fields` replaces whole top-level
 * entries: passing `baseInfo` drops the default one. The default `calculateFlag` of '0' lets saved
 * kinds be restored.
 */
const car = (vehicle: Json = {}, fields: Json = {}): Json => ({
  productCode: 'CAR20190517', baseInfo: { calculateFlag: '0' },
  vehicleInfo: { carKindCode: 'K33', seatCount: '5', useNatureCode: '85', newEnergyFlag: '0', ...vehicle }, ...fields,
});
const saved = (kindCode: string, fields: Json = {}): Json => ({ riskCode: '050A', kindCode, ...fields });
const codes = (kinds: OrderItemKindInfoDto[]) => kinds.map((kind) => `${kind.kindCode ?? ''}[${(kind.attachItemKindList ?? []).map((a) => a.kindCode).join(' ')}]`);
/**
 * Main and attached kinds are searched together, a main kind before its own attached ones. The
 * result is asserted to exist, so a code the configuration removed shows up as an error on the
 * next property access.
 */
const find = (page: KindChangePage, code: string) =>
  page.kindList.flatMap((kind) => [kind, ...(kind.attachItemKindList ?? [])]).find((kind) => kind.kindCode === code)!;

describe('the configuration narrows the table', () => {
  // The registry's passenger-car codes sell as A0; the package's own defaults differ for A0.
  it.each<[string, string[], string]>([['A0', ['A', 'B', 'D3', 'D4'], '200'], ['K33', ['A', 'B'], '100']])('a family car of kind %s: only the configured kinds and attached kinds, the seat factors from its seats', async (carKindCode, chosen, thirdParty) => {
    const page = pageOf(car({ carKindCode }));
    await getItemKindList(page);
    expect(codes(page.kindList)).toEqual(['A[X FA]', 'B[R1 S1 FB]', 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]']);
    expect(page.specialKindList.map((kind) => kind.kindCode)).toEqual(['T1', 'T2', 'T3', 'T4']);
    // Five seats leave four for passengers, and 4 × 10000 gives the factor 40000 by which saved D4
    // and D6 amounts are later divided.
    expect([page.passengerSeatCount, page.passengerSeatFactor]).toEqual([4, 40000]);
    expect([...page.chooseKindMap.keys()]).toEqual(chosen);
    expect(find(page, 'B').amount).toBe(thirdParty);
  });

  // Both ways end in an empty set of allowed codes, which means no narrowing rather than no kinds.
  // The failed request is caught and logged, so loading goes on.
  it('a vehicle the configuration does not know keeps the whole table; so does a failed call', async () => {
    const page = pageOf(car({ carKindCode: 'Z1' }));
    await getItemKindList(page);
    expect(codes(page.kindList)).toEqual(['A[L X2 Q5 X C4 FA]', 'B[R1 S1 FB B2 D2]', 'D3[R2 S2 FD3]', 'D4[R3 S3 FD4]']);
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = pageOf(car({ carKindCode: 'A0' }));
    await getItemKindList(failed);
    expect(codes(failed.kindList)).toHaveLength(4);
    expect(codes(failed.kindList)[0]).toBe('A[L X2 Q5 X C4 FA]');
  });

  // The digits-only check runs before the configuration is requested. Since the function is async,
  // its throw arrives as a rejected promise.
  it('a seat count that is no whole number stops the start-up', async () => {
    await expect(getItemKindList(pageOf(car({ seatCount: '5.5' })))).rejects.toThrow(TypeError);
  });
});

describe('the saved kinds come back in the page\'s units', () => {
  // Worked amounts: B is 1500000 / 10000 = 150, cut to a whole number; D3 is 20000 / 10000 = 2.0;
  // D4's total is divided by the passenger factor, 40000 / 40000 = 1.0, but its unit amount by
  // 10000 alone. B's `showAattach` turns true because its attached kind FB was saved.
  it('B in ten thousands, the seat kinds per seat, attached kinds opened, the services ticked', async () => {
    const page = pageOf(car({}, {
      itemkindList: [
        saved('A', { amount: '139700.00', premium: '2083.88', value: '0' }), saved('B', { amount: '1500000', premium: '1228.30' }),
        saved('D3', { amount: '20000', unitAmount: '20000' }), saved('D4', { amount: '40000', unitAmount: '10000' }),
        saved('FB', { deductibleRate: '10' }), saved('S3', { amount: '200000', unitAmount: '50000', quantity: '4' }), saved('T1', { serviceTimes: '2' }),
      ],
    }));
    await getItemKindList(page);
    expect([find(page, 'B').amount, find(page, 'B').checkSatus, find(page, 'B').showAattach]).toEqual(['150', true, true]);
    expect([find(page, 'D3').amount, find(page, 'D3').unitAmount]).toEqual(['2.0', '2.0']);
    expect([find(page, 'D4').amount, find(page, 'D4').unitAmount]).toEqual(['1.0', '1.0']);
    expect([find(page, 'FB').checkSatus, find(page, 'FB').deductibleRate]).toEqual([true, '10']);
    // 50000 is not the first S3 option: the amount was typed per person.
    expect([find(page, 'S3').unitAmount, find(page, 'S3').quantity, priceStepStatics.otherAmount]).toEqual(['50000', '4', true]);
    expect(page.specialKindList.filter((kind) => kind.checkSatus).map((kind) => [kind.kindCode, kind.serviceTimes])).toEqual([['T1', '2']]);
    expect(page.allSpecialChosen).toBe(false);
    // The keys are sorted because the map follows the page's table, not the saved list: FB enters
    // right after B, and S3 after D4.
    expect([...page.chooseKindMap.keys()].sort()).toEqual(['A', 'B', 'D3', 'D4', 'FB', 'S3', 'T1']);
  });

  it('a service saved twice takes the later one; services come back also when the configuration leaves no main kind', async () => {
    const page = pageOf(car({}, { itemkindList: [saved('A', { amount: '139700.00' }), saved('T1', { serviceTimes: '2' }), saved('T1', { serviceTimes: '3' })] }));
    await getItemKindList(page);
    expect(page.specialKindList.find((kind) => kind.kindCode === 'T1')?.serviceTimes).toBe('3');
    // The reply names T1 alone, so the filter empties the main table. T1 is still restored because
    // services have their own pass over the saved kinds, outside the loop over main kinds.
    fakeGateway.faults.set({ path: CONFIG, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', kindInitializationInfoList: [{ kindCode: 'T1' }] } }, times: 1 });
    const servicesOnly = pageOf(car({}, { itemkindList: [saved('A', { amount: '139700.00' }), saved('T1', { serviceTimes: '2' })] }));
    await getItemKindList(servicesOnly);
    expect([servicesOnly.kindList.length, servicesOnly.specialKindList.map((kind) => [kind.kindCode, kind.checkSatus, kind.serviceTimes])]).toEqual([0, [['T1', true, '2']]]);
  });

  // A `calculateFlag` of '2' skips the restore altogether, so the saved 1500000 is never converted
  // and B keeps the table's 100.
  it('a compulsory-only order keeps the defaults', async () => {
    const page = pageOf(car({}, { baseInfo: { calculateFlag: '2' }, itemkindList: [saved('B', { amount: '1500000' })] }));
    await getItemKindList(page);
    expect(find(page, 'B').amount).toBe('100');
    expect(find(page, 'D3').checkSatus).toBe(false);
  });

  // One seat makes the passenger factor 0, and restoring D4 throws instead of dividing by it. B
  // stands earlier in the table and is already done: the restore first unticks every main kind, so
  // its tick comes from the saved row.
  it('a restore that fails says so and keeps what it matched', async () => {
    const page = pageOf(car({ seatCount: '1' }, { itemkindList: [saved('B', { amount: '1000000' }), saved('D4', { amount: '10000' })] }));
    await getItemKindList(page);
    expect(toasts).toEqual(['初始化险种出错，请联系管理员']);
    expect([find(page, 'B').checkSatus, find(page, 'B').amount]).toEqual([true, '100']);
  });
});

describe('choices on the page', () => {
  const opened = async (vehicle: Json = {}) => {
    const page = pageOf(car(vehicle));
    await getItemKindList(page);
    // Set after loading, so that a later drop to step 2 and an unquoted price can only come from
    // the operation under test.
    store.maxStep.value = 3;
    priceStepStatics.priceQuoted = true;
    return page;
  };
  const addOns = () => ({
    getWenTuData: vi.fn((_page: KindChangePage, _added: boolean) => Promise.resolve()),
    getdrivePlan: vi.fn((_page: KindChangePage, _options: { isGetXDetail: boolean }) => Promise.resolve()),
  });

  it('a card\'s change clears the quote, and the map follows its tick', async () => {
    const page = await opened();
    const b = find(page, 'B');
    b.premium = '1228.30';
    b.checkSatus = false;
    await choiceItemKindList(page, b, {}, addOns());
    expect([page.chooseKindMap.has('B'), b.premium, priceStepStatics.priceQuoted, store.maxStep.value]).toEqual([false, null, false, 2]);
    b.checkSatus = true;
    await choiceItemKindList(page, b, { changeEquipment: true }, addOns());
    expect([page.chooseKindMap.get('B'), page.biDateChanged]).toEqual([b, false]);
  });

  // An empty liability amount counts as 0, so the sums are 3000 + 2000 = 5000.0 and 50000 + 0 =
  // 50000.0. An empty list still reaches the clearing branch, whereas a null or absent list would
  // leave both amounts untouched.
  it('charging piles sum into FP2 and FP3 of A3; none clear them', async () => {
    const page = await opened({ newEnergyFlag: '1' });
    const piles = [
      ChargingInfoDto.fromJson({ chargingPostCode: 'P1', damageAmount: '3000', liabilityAmount: '50000' }),
      ChargingInfoDto.fromJson({ chargingPostCode: 'P2', damageAmount: '2000', liabilityAmount: '' }),
    ];
    const a3 = find(page, 'A3');
    await choiceItemKindList(page, a3, { chargingInfoList: piles }, addOns());
    expect([find(page, 'FP2').amount, find(page, 'FP3').amount, store.currentProposal.chargingInfoList]).toEqual(['5000.0', '50000.0', piles]);
    await choiceItemKindList(page, a3, { chargingInfoList: [] }, addOns());
    expect([find(page, 'FP2').amount, find(page, 'FP3').amount]).toEqual([null, null]);
  });

  // The second argument handed to `getWenTuData` is the kind's tick, so unticking also triggers
  // the call, with false. A product of another code triggers none.
  it.each<[offered: string, ticked: boolean, wenTu: Array<[boolean]>]>([
    ['0736', true, [[true]]], ['0736', false, [[false]]], ['0733', true, []],
  ])('with %s on offer a change of a kind ticked %s asks 稳途 with %j', async (productCode, ticked, wenTu) => {
    const page = await opened();
    Object.assign(page, { xProductList: [ProductXInfoDTO.fromJson({ productCode })] });
    const d3 = find(page, 'D3');
    d3.checkSatus = ticked;
    const steps = addOns();
    await choiceItemKindList(page, d3, {}, steps);
    expect(steps.getWenTuData.mock.calls.map(([, added]) => [added])).toEqual(wenTu);
  });

  it.each<[companyCode: string, pileCode: string, reloads: number]>([
    ['2440100000', 'P1', 1], ['2440300000', 'P1', 0], ['3301060000', 'P1', 0], ['2440100000', '', 0],
  ])('piles confirmed for company %s (first pile "%s"): the add-ons priced again %i times', async (companyCode, pileCode, reloads) => {
    const page = await opened({ newEnergyFlag: '1' });
    // `choiceItemKindList` looks at this store flag and not at the company code, so the flag is
    // derived here: codes beginning with 244 except those beginning with 24403. An empty first
    // pile code takes the clearing branch, which never prices the add-ons.
    Object.assign(store, { isBranch244: companyCode.startsWith('244') && !companyCode.startsWith('24403') });
    const steps = addOns();
    await choiceItemKindList(page, find(page, 'A3'), { chargingInfoList: [ChargingInfoDto.fromJson({ chargingPostCode: pileCode, damageAmount: '3000' })] }, steps);
    expect(steps.getdrivePlan.mock.calls).toEqual(Array(reloads).fill([page, { isGetXDetail: true }]));
    // The flag is assigned directly on the shared store, which restoring the mocks does not undo.
    store.isBranch244 = false;
  });

  // The mark is flipped, not recomputed, and only if every service accepted the choice. A refusal
  // returns before the kind is touched, so four services give four messages while ticks and mark
  // stay as they were.
  it('select-all of the services, refused once per service while the commercial insurance is off', async () => {
    const page = await opened();
    getMoreCallBack(page, true);
    expect([page.specialKindList.every((kind) => kind.checkSatus), page.allSpecialChosen]).toEqual([true, true]);
    priceStepStatics.commercialSelected = false;
    getMoreCallBack(page, false);
    expect(toasts).toEqual(Array(4).fill('请先投保商业险'));
    expect([page.specialKindList.every((kind) => kind.checkSatus), page.allSpecialChosen]).toEqual([true, true]);
  });

  // Clearing the text while A is in the map falls back to the order's agreed value, 120000. As
  // that equals what the order already holds, the second call does not invalidate the quote again.
  it('the agreed value sets the damage kind\'s amount; cleared, a chosen A keeps the earlier value', async () => {
    const page = await opened();
    appointmentValueChange(page, '120000');
    expect([find(page, 'A').amount, store.currentProposal.vehicleInfo?.agreeActualValue, priceStepStatics.priceQuoted]).toEqual(['120000', '120000', false]);
    appointmentValueChange(page, '');
    expect([find(page, 'A').amount, store.currentProposal.vehicleInfo?.agreeActualValue]).toEqual(['120000', '120000']);
  });
});
