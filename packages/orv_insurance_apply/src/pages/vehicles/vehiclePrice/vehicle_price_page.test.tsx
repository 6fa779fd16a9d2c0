import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { VehiclesMain } from '@orvel/common';
import { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { MockBinding } from '@orvel/custom_keyboard';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { PriceType } from '../../../model/common/enums.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord, openLoadings } from '../../../testing.ts';
import { priceStepStatics } from '../vehicleMain/vehicle_step_states.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { VehiclePricePageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { VehiclePricePage } from './vehicle_price_page.tsx';
import { SUGGESTED_PRICING_AUTHORITY, VehiclePriceHooks, type VehiclePricePageState } from './vehicle_price_page_state.ts';
import { getTaxRegistrationNumber } from './vehicle_price_values.ts';
import { ciPeriodDays } from './vehicle_price_periods.ts';

vi.mock('./vehicle_price_periods.ts', async (original) => {
  const periods = await original<typeof import('./vehicle_price_periods.ts')>();
  return { ...periods, ciPeriodDays: vi.fn(periods.ciPeriodDays) };
});

const TOKEN = 'tok-price-page';
const LIMITS = '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio';
const HOOKS = { ...VehiclePriceHooks };
let toasts: string[];

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
});
afterEach(async () => {
  // An add-on priced again lowers the step bar 200 ms later: it lands before the next page opens.
  await new Promise((resolve) => setTimeout(resolve, 220));
  Object.assign(VehiclePriceHooks, HOOKS);
  setCarDynamicSet(null);
  store.resourceSwitchInfo = null;
  await CacheManager.open().save(SUGGESTED_PRICING_AUTHORITY, null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/** A priced order of 王芳 whose periods start on 2027-01-12 at 00:00. */
const ORDER = (base: Json = {}, fields: Json = {}): Json => ({
  orderId: 'TVN2027011000099', orderAmount: '4262.18',
  baseInfo: { calculateFlag: '0', startDate: '2027-01-12', startHour: '00', startMinute: '00', startDateCI: '2027-01-12', startHourCI: '00', startMinuteCI: '00', ...base },
  vehicleInfo: { carKindCode: 'K33', useNatureCode: '85', enrollDate: '2021-09-16', purchasePrice: '159800', seatCount: '5', actualValue: '120000.00', vINNo: 'LSVAB4182E2000001', licenseNo: '浙A12345' },
  planList: [{ riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '3312.18' }],
  carShipTax: { taxRelifFlag: '1', taxReliName: '正常缴税', sumPayTax: '360.00' },
  ...fields,
});

/** The price page on the order given, for a user of the company given. */
async function openPage(order: Json, { companyCode = '3301060000' }: { companyCode?: string } = {}) {
  const { record, calls } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain({ type: '2', orderId: String(order.orderId) }) });
  record.UserInfo.companyCode = companyCode;
  setCarDynamicSet(record);
  store.currentProposal = OrderSaveDto.fromJson(order);
  store.maxStep.value = 3;
  const ref: StepRef<StepHandle> = { current: null };
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclePricePage stepKey={ref} refreshCallback={() => undefined} /> })));
  await settle();
  await settle();
  return { stage, calls, page: () => ref.current as VehiclePricePageState | null, view: () => screen.getByTestId('vehicle-price-page') };
}

describe('start-up', () => {
  it.each<[flag: string, ci: boolean, bi: boolean, more: boolean]>([['0', true, true, true], ['1', false, true, true], ['2', true, false, false]])(
    'calculateFlag "%s": compulsory %s, commercial %s, services %s',
    async (flag, ci, bi, more) => {
      const { page, view } = await openPage(ORDER({ calculateFlag: flag }));
      expect([priceStepStatics.compulsorySelected, priceStepStatics.commercialSelected, page()?.moreServiceSwitch]).toEqual([ci, bi, more]);
      expect(within(view()).queryByRole('button', { name: '交强险起期' }) !== null).toBe(ci);
      expect(within(view()).queryByLabelText('商业险保费') !== null).toBe(bi);
      expect(within(view()).queryByRole('group', { name: '车船税信息' }) !== null).toBe(ci);
    },
  );

  it('a stored amount counts as quoted; "0.00" does not', async () => {
    await openPage(ORDER());
    expect(priceStepStatics.priceQuoted).toBe(true);
    cleanup();
    await openPage(ORDER({}, { orderAmount: '0.00' }));
    expect(priceStepStatics.priceQuoted).toBe(false);
  });

  it('with the clock past the stored starts both move to tomorrow 00:00 and the commercial end follows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 12, 10, 0));
    await openPage(ORDER({ startDateCI: '2027-01-12', startHourCI: '12', startMinuteCI: '00' }));
    const base = store.currentProposal.baseInfo!;
    expect([base.startDate, base.startHour, base.startMinute, base.endDate, base.endHour]).toEqual(['2027-01-13', '00', '00', '2028-01-12', '24']);
    // 12:00 the same day is still ahead and kept.
    expect([base.startDateCI, base.startHourCI]).toEqual(['2027-01-12', '12']);
  });

  it('the premiums, the tax and the limits of the gateway show; the tax number of the company comes into the tax record', async () => {
    const { page, view } = await openPage(ORDER());
    expect(within(view()).getByLabelText('交强险保费')).toHaveTextContent('950.00');
    expect(within(view()).getByRole('group', { name: /^车船税$/ })).toHaveTextContent('360.00');
    await vi.waitFor(() => expect(page()?.chanelAndUwratio.chanMax).toBe('1.25'));
    await vi.waitFor(() => expect(store.currentProposal.carShipTax?.taxRegistryNumber).toMatch(/^91/));
    await vi.waitFor(() => expect(page()?.chdConfig?.rtnCode).toBe('0000'));
  });

  it('a failing awaited step ends with "初始化异常，请联系APP管理员" after the frame and keeps what loaded', async () => {
    VehiclePriceHooks.getSaveOrderCheXDetail = () => Promise.reject(new Error('down'));
    const drivePlan = vi.fn((_page: unknown, _options: { isGetXDetail: boolean }) => Promise.resolve());
    VehiclePriceHooks.getdrivePlan = drivePlan;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 20, 9, 0));
    await openPage(ORDER());
    await whileBusy(() => expect(screen.getByText('初始化异常，请联系APP管理员')).toBeVisible());
    expect(screen.getAllByText(/TVN2027011000099/).length).toBeGreaterThan(0);
    // The starts restored before the failure stay; the add-on offer after it never starts.
    expect(store.currentProposal.baseInfo?.startDate).toBe('2027-01-21');
    expect(drivePlan.mock.calls.filter(([, options]) => !options.isGetXDetail)).toHaveLength(1);
  });

  it('a failing short-term compulsory rule is a step of the start-up: the dialog, and the saved add-ons are not restored', async () => {
    vi.mocked(ciPeriodDays).mockImplementationOnce(() => {
      throw new TypeError('no compulsory period');
    });
    const { VehiclePricePageState: PageState } = await import('./vehicle_price_page_state.ts');
    // The error dialog is one at a time and the test before left its own open.
    const dialog = vi.spyOn(PageState.prototype, 'abnormalInformationShowLog').mockImplementation(() => undefined);
    const restore = vi.fn(() => Promise.resolve());
    VehiclePriceHooks.getSaveOrderCheXDetail = restore;
    // A "214" company quoting the compulsory insurance alone counts its short-term days.
    await openPage(ORDER({ calculateFlag: '2', endDateCI: '2027-06-30', endHourCI: '24', endMinuteCI: '00' }), { companyCode: '2140100000' });
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith('初始化异常，请联系APP管理员', '9999'));
    expect(restore).not.toHaveBeenCalled();
  });

  it('a started call that fails tells its own failure and does not stop the start-up', async () => {
    fakeGateway.faults.set({ path: LIMITS, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } }, times: 1 });
    const amounts = vi.fn(() => Promise.resolve());
    VehiclePriceHooks.getAmount = amounts;
    await openPage(ORDER());
    await whileBusy(() => expect(toasts).toContain('获取核保系数失败'));
    await vi.waitFor(() => expect(amounts).toHaveBeenCalled());
    expect(screen.queryByText('初始化异常，请联系APP管理员')).toBeNull();
  });

  it.each<[string, { kind: 'status'; status: number; body: unknown }]>([
    ['no answer', { kind: 'status', status: 500, body: '' }],
    ['another code', { kind: 'status', status: 200, body: { rtnCode: '9999', actualValue: 99000 } }],
    ['a body that is no object', { kind: 'status', status: 200, body: 'busy' }],
  ])('the actual value\'s failure, %s, is told as its own and keeps the stored value', async (_case, fault) => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/getPracticalValue', fault, times: 1 });
    await openPage(ORDER());
    await whileBusy(() => expect(toasts).toContain('获取车辆实际价值失败'));
    expect(store.currentProposal.vehicleInfo?.actualValue).toBe('120000.00');
  });

  it.each<[own: string | null, cached: string | null, type: PriceType]>([
    ['0', '1', PriceType.independent], ['1', '0', PriceType.suggest], [null, '0', PriceType.independent], ['', '0', PriceType.independent], [null, null, PriceType.suggest],
  ])('pricing type: the user\'s switch %s, cached %s → %s', async (own, cached, type) => {
    await CacheManager.open().save(SUGGESTED_PRICING_AUTHORITY, cached);
    store.resourceSwitchInfo = own === null ? null : TvnResourceSwitchInfo.fromJson({ autoPricing: own });
    const opened = await openPage(ORDER());
    await vi.waitFor(() => expect(opened.page()?.priceType).toBe(type));
  });
});

describe('changes on the page', () => {
  it('a header switch reloads the offer and restores the saved add-ons without taking the chosen ones twice', async () => {
    const stored = structuredClone(fakeGateway.store.orders.find((order) => order.orderId === PACKAGE_ORDERS.addOns)) as Json;
    const { page } = await openPage(stored);
    await whileBusy(() => expect(page()?.chooseXList.length).toBe(3));
    await act(() => page()!.headInfoWidgetCallBack(false, { isCI: true }));
    await settle();
    expect(page()?.chooseXList.map((product) => product.productCode)).toEqual(['P2730001', 'P0301006', 'P1102008']);
  });

  it('switching 交强险 off drops its rows, the quote and step 3; an order with a compulsory proposal refuses', async () => {
    const { view } = await openPage(ORDER());
    expect(store.maxStep.value).toBe(3);
    act(() => within(view()).getByRole('switch', { name: '交强险开关' }).click());
    await settle();
    expect(within(view()).queryByRole('button', { name: '交强险起期' })).toBeNull();
    expect(within(view()).queryByLabelText('交强险保费')).toBeNull();
    expect([priceStepStatics.priceQuoted, priceStepStatics.compulsorySelected, store.maxStep.value]).toEqual([false, false, 2]);

    cleanup();
    const refused = await openPage(ORDER({ proposalNoCI: 'TDZA2027330100001' }));
    act(() => within(refused.view()).getByRole('switch', { name: '交强险开关' }).click());
    await settle();
    expect(toasts).toContain('该保单已经生成交强险投保单号，不支持取消交强险投保');
    expect(priceStepStatics.compulsorySelected).toBe(true);
  });

  it('commercial insurance for a vehicle the model platform has not checked waits for the model check when last year held only the compulsory insurance', async () => {
    const seeded = seedLastPolicies()[0]!;
    const policy = seeded.reply.lastPolicyInfoDto as Json;
    const compulsoryOnly = { ...seeded.reply, lastPolicyInfoDto: { ...policy, itemKindInfoList: (policy.itemKindInfoList as Json[]).filter((row) => row.kindCode === 'BZ') } };
    const unchecked = (isInvokeJingYou: string) => ORDER({ calculateFlag: '2' }, { vehicleInfo: { ...(ORDER().vehicleInfo as Json), vINNo: seeded.vinNo, isInvokeJingYou } });
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/renewal/queryLastPolicyInfo', fault: { kind: 'status', status: 200, body: compulsoryOnly }, times: 1 });
    const refused = await openPage(unchecked('0'));
    await act(() => refused.page()!.headInfoWidgetCallBack(true, { isBI: true }));
    expect(toasts).toContain('请先进行车型校验');
    expect([priceStepStatics.commercialSelected, refused.page()?.moreServiceSwitch, priceStepStatics.priceQuoted]).toEqual([false, false, false]);

    cleanup();
    const checked = await openPage(unchecked('1'));
    await act(() => checked.page()!.headInfoWidgetCallBack(true, { isBI: true }));
    expect([priceStepStatics.commercialSelected, checked.page()?.moreServiceSwitch]).toEqual([true, true]);
  });

  it('an insurance switched asks the pricing-data configuration for its risk under the loading overlay', async () => {
    const { page, calls } = await openPage(ORDER());
    const asked = () => fakeGateway.requests.filter((request) => request.path === '/temp/api/v1/insurance/autoMobile/queryCHDconfig');
    const before = asked().length;
    calls.loading.length = 0;
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/queryCHDconfig', fault: { kind: 'delay', ms: 50 }, times: 1 });
    const switched = page()!.headInfoWidgetCallBack(false, { isBI: true });
    await vi.waitFor(() => expect(asked().length).toBe(before + 1));
    const shown = openLoadings(calls) > 0;
    await act(() => switched);
    expect([shown, (JSON.parse(String(asked().at(-1)!.body)) as Json).riskCode, openLoadings(calls)]).toEqual([true, '0590', 0]);
  });

  it.each<[bi: boolean, startDate: string | null, sent: string]>([
    [true, '', ''],
    [true, null, '2027-01-12'],
    [true, '2027-02-03', '2027-02-03'],
    [false, '2027-02-03', '2027-01-12'],
  ])('the pricing-data configuration with commercial %s and a commercial start of %j is asked for the start %j', async (bi, startDate, sent) => {
    const { page } = await openPage(ORDER());
    const asked = () => fakeGateway.requests.filter((request) => request.path === '/temp/api/v1/insurance/autoMobile/queryCHDconfig');
    const base = store.currentProposal.baseInfo!;
    base.startDate = startDate;
    priceStepStatics.commercialSelected = bi;
    await act(() => page()!.getCHDConfig({ showLoading: false }));
    const body = JSON.parse(String(asked().at(-1)!.body)) as Json;
    expect([body.startDate, body.riskCode]).toEqual([sent, bi ? '050A' : '0590']);
  });

  it('the services cannot be switched on without the commercial insurance', async () => {
    const { page } = await openPage(ORDER({ calculateFlag: '2' }));
    await act(() => page()!.headInfoWidgetCallBack(true, { isMore: true }));
    expect(toasts).toContain('请先投保商业险');
    expect(page()?.moreServiceSwitch).toBe(false);
  });

  it('a picked compulsory start moves the commercial start with it and empties the value of a new date', async () => {
    const { page, view } = await openPage(ORDER());
    act(() => page()!.compulsoryStartPicked(new Date(2027, 1, 1, 8, 30)));
    const base = store.currentProposal.baseInfo!;
    expect([base.startDateCI, base.startHourCI, base.startMinuteCI, base.startDate, base.startHour, base.startMinute]).toEqual(['2027-02-01', '08', '30', '2027-02-01', '08', '30']);
    expect(page()?.biDateChanged).toBe(true);
    expect(within(view()).getByRole('button', { name: '商业险起期' })).toHaveTextContent('2027-02-01 08时30分');
    expect([priceStepStatics.priceQuoted, store.maxStep.value]).toEqual([false, 2]);
    // The gateway's value for the new start arrives.
    await vi.waitFor(() => expect(Number(store.currentProposal.vehicleInfo?.actualValue)).toBeGreaterThan(0));
  });

  it.each<[string, Json, boolean, number | null, string[], boolean]>([
    ['the compulsory insurance alone over 92 days', { calculateFlag: '2', endDateCI: '2027-04-14' }, false, null, ['0733'], false],
    ['the compulsory insurance alone from a start that is no date: the last count stands', { calculateFlag: '2', startDateCI: '2027-13-01', endDateCI: '2027-04-14' }, false, 400, ['0733', '0657'], true],
    ['both insurances: no short term, nothing shrinks', { calculateFlag: '0', endDateCI: '2027-04-14' }, true, null, ['0733', '0657'], true],
  ])('a "214" company, %s', async (_case, base, bi, lastDays, offered, refreshed) => {
    const { page } = await openPage(ORDER({ calculateFlag: base.calculateFlag }), { companyCode: '2140100000' });
    const state = page()!;
    // The periods as the agent left them (the page's start moves a start that is no date).
    Object.assign(store.currentProposal.baseInfo!, base);
    const refresh = vi.fn(() => Promise.resolve());
    VehiclePriceHooks.getdrivePlan = refresh;
    priceStepStatics.compulsorySelected = true;
    priceStepStatics.commercialSelected = bi;
    state.ciShortDays = lastDays;
    state.xProductList = ['0733', '0657'].map((riskCode) => ProductXInfoDTO.fromJson({ productCode: riskCode, riskCode }));
    await act(() => state.changeCiShortFlag());
    expect([state.ciShortTermAllowed, state.xProductList.map((product) => product.riskCode), refresh.mock.calls.length > 0]).toEqual([!bi, offered, refreshed]);
    expect(store.currentProposal.baseInfo?.endDateCI).toBe('2027-04-14');
  });

  it.each<[string, Json, string | null, string | null]>([
    ['a number', { rtnCode: '0000', data: '91330106MA2CX0001X' }, '91330106MA2CX0001X', '91330106MA2CX0001X'],
    ['"0000" without one: the stored number goes', { rtnCode: '0000', data: null }, null, null],
    ['a refusal: the stored number stays', { rtnCode: '9001', rtnMsg: '未查询到该机构的税务登记证号', data: null }, null, '91330106MA2OLD001X'],
  ])('the company\'s tax registry number, %s', async (_case, answer, given, stored) => {
    const { page } = await openPage(ORDER());
    store.currentProposal.carShipTax!.taxRegistryNumber = '91330106MA2OLD001X';
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber', fault: { kind: 'status', status: 200, body: answer }, times: 1 });
    expect(await getTaxRegistrationNumber(page()!)).toBe(given);
    expect(store.currentProposal.carShipTax?.taxRegistryNumber ?? null).toBe(stored);
  });

  it('a typed coefficient is kept while both limits are known; without them they are asked again and a text beyond them refused', async () => {
    const { page } = await openPage(ORDER());
    await vi.waitFor(() => expect(page()?.chanelAndUwratio.chanMax).toBe('1.25'));
    await act(() => page()!.changejYUwrel('9'));
    expect([page()?.chanelAndUwratio.uwRelInput, toasts]).toEqual(['9', []]);

    page()!.chanelAndUwratio.chanMax = null;
    const asked = fakeGateway.requests.filter((r) => r.path === LIMITS).length;
    await act(() => page()!.changejYUwrel('1.30'));
    expect(fakeGateway.requests.filter((r) => r.path === LIMITS).length).toBe(asked + 1);
    expect(toasts).toEqual(['超过核保系数上限值1.25']);
    expect(page()?.chanelAndUwratio.uwRelInput).toBe('9');

    page()!.chanelAndUwratio.chanMin = '';
    await act(() => page()!.changejYUwrel('0.5'));
    expect(toasts.at(-1)).toBe('小于核保系数下限值0.75');
    page()!.chanelAndUwratio.chanMin = '';
    await act(() => page()!.changejYUwrel('1.1'));
    expect(page()?.chanelAndUwratio.uwRelInput).toBe('1.1');
  });

  it('the limits bring the coefficient of the stored quote (its highest serial number) until the agent holds one', async () => {
    const { page } = await openPage(ORDER({}, { pricingList: [{ serialNo: '10', uw_Rel: '1.10' }, { serialNo: '2', uw_Rel: '0.90' }] }));
    await vi.waitFor(() => expect(page()?.chanelAndUwratio.uwRelInput).toBe('0.90'));
    await act(() => page()!.changejYUwrel('1.05'));
    await act(() => page()!.getDoubleInfo('2027-01-12'));
    expect(page()?.chanelAndUwratio.uwRelInput).toBe('1.05');
    // The limits put the order's list in serial order, the text "2" above "10".
    expect(store.currentProposal.pricingList?.map((entry) => entry.serialNo)).toEqual(['2', '10']);
  });

  it('replies for a page that has gone change nothing', async () => {
    const { page, stage } = await openPage(ORDER());
    const state = page()!;
    const before = state.chanelAndUwratio;
    act(() => void stage.navigator.pop());
    await settle();
    await state.getDoubleInfo('2027-01-12');
    expect(state.chanelAndUwratio).toBe(before);
  });
});
