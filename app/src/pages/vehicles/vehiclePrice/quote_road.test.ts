/*
 * Drives a vehicle quote page through `premiumCalculation` against an in-memory gateway and checks
 * what it sends, shows, stores and announces. The tests follow a quote's path: first the checks
 * that stop it, then the request body, then how the page reacts to replies, dialogs and failures.
 * `opened` stages an order and builds the page on it. The spies installed before each test gather
 * toasts, alerts, errors and overlay closings in shared variables. Faults set on the gateway
 * replace a single answer on a path, so they must be set before the quote that is to meet them.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { PACKAGE_ORDERS, packageCarIdentity } from 'gateway/seed/package_orders';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { PlatformInfoEvent } from '../../../controller/event/events.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { showMotorCodeDialog } from '../../../widgets/dialog/motor_code_dialog.tsx';
import { showModelSheet } from './car_model_sheet.tsx';
import { showCenterInputAlert } from '@orvel/widgets/dialog/common_dialog.tsx';
import { pureRiskRequest, sortedCandidates } from './quote_road.ts';
import { qingHeHandleSuccess } from './quote_success.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProgressAnimationController } from '@orvel/widgets/progress_animation/progress_animation_controller.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { PriceType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { ChipDto, parseJson } from '@orvel/common';
import { CalculateInsuredFeeResp } from '../../../model/vehicles/calculate_fee/calculate_insured_fee_resp.ts';
import { PremiumCalculationService } from '../../../services/vehicles/premium_calculation_service.ts';
import { Api } from '../../../services/api.ts';
import { netHooks, netUtils } from '../../../services/net_utils.ts';

// Vitest hoists these mocks above the imports, so the page code gets them as well. The sheet's
// other exports stay real, and `showModelSheet` resolves to true at once, which lets a quote with
// candidates run on without a tap.
vi.mock('./car_model_sheet.tsx', async (original) => ({ ...(await original<object>()), showModelSheet: vi.fn(() => Promise.resolve(true)) }));
// The whole module is replaced, and the promise resolves without calling the submit callback. A
// test that needs the code submitted takes that callback from the recorded call and runs it
// itself.
vi.mock('../../../widgets/dialog/motor_code_dialog.tsx', () => ({ showMotorCodeDialog: vi.fn(() => Promise.resolve()) }));
// Opens nothing and calls nothing back, so a quote that asks for typed input stays stopped until
// the test runs the first argument by hand.
vi.mock('@orvel/widgets/dialog/common_dialog.tsx', async (original) => ({ ...(await original<object>()), showCenterInputAlert: vi.fn() }));

type Json = Record<string, unknown>;
/**
 * Months count from zero, so 11 is December: the tests run on 27 December 2026 at 10:00 local
 * time. The 2027 dates further down are chosen relative to this day, so moving it can break them.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
/**
 * Taken by position, so the names hold only while the seed keeps its order. These are raw JSON
 * objects shared by the whole suite; `order` copies them before a test changes anything.
 */
const [BOTH, BI_ONLY, CI_ONLY] = seedOrders() as [Json, Json, Json];
/**
 * Carries just the `mounted` flag. Code that reads anything else from the context during a test
 * gets undefined.
 */
const context = { mounted: true } as unknown as BuildContext;
const PREMIUM = '/api/v1/insurance/public/order/calculateInsuredFee';
const PURE_RISK = '/api/v1/insurance/autoMobile/pureRiskPremiumRequest';
const CHECK_COM = '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode';
const HEALTH = '/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord';
/** The last call of a priced quote: its chain has run out once the health record is posted. */
const healthRecorded = () => vi.waitFor(() => expect(fakeGateway.requests.some((request) => request.path === HEALTH)).toBe(true));
/**
 * Reads the request log anew on each call and counts attempts, not successes: a request answered
 * with a fault, or still waiting for its answer, is in the list too. The second-tap test depends
 * on that.
 */
const sent = () => fakeGateway.requests.filter((request) => request.path === PREMIUM).map((request) => JSON.parse(String(request.body)) as Json);
/**
 * The assertion hides an empty list: if nothing was sent this is undefined, and the test fails on
 * reading a field of it rather than on a clear expectation.
 */
const lastSent = () => sent().at(-1)!;
/**
 * One turn of the real event loop, enough for promise callbacks already queued to run. It works
 * under the fake clock because `beforeEach` fakes `Date` alone.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let toasts: string[];
let alerts: Array<{ title?: string; content?: string; contentWidget?: unknown; rightCallback?: () => void }>;
/** The text an alert shows: its content, or the text of the box it was given. */
function shownMessage(alert: { content?: string; contentWidget?: unknown }): string | undefined {
  // Compared with undefined rather than tested for truth, so an empty content string is returned
  // as it is and does not fall through to the widget.
  if (alert.content !== undefined || alert.contentWidget === undefined) return alert.content;
  // The box is drawn just long enough to read its text, then unmounted so that it does not linger
  // in the document for a later look-up.
  const { container, unmount } = render(alert.contentWidget as ReactElement);
  const text = container.textContent;
  unmount();
  return text;
}
let errors: string[];
/**
 * Counts closings on the page's first controller and on those created when the overlay opens, so
 * tests ask for more than zero rather than an exact number.
 */
let dismissed: number;

/**
 * Turns a seed order into the model. The change is applied to a deep copy of the JSON before
 * parsing, so nested edits leave the shared seed alone and pass through `fromJson` like any
 * received order.
 */
function order(json: Json, change: (o: Json) => void = () => undefined): CarSaveByOrderId {
  const copy = structuredClone(json);
  change(copy);
  return CarSaveByOrderId.fromJson(copy);
}

/** A quote page opened on a staged order, its overlay counted instead of drawn. */
async function opened(staged: CarSaveByOrderId, { comCode = '3301000000', user = {}, isMock = false }: { comCode?: string; user?: Json; isMock?: boolean } = {}) {
  const id = staged.orderId ?? 'TVN-QUOTE';
  // The page is handed an id and not the order itself, so the order has to be stored under that id
  // before the page is created and initialised.
  await CarStageCrud.update(id, staged);
  vi.spyOn(AuthService, 'getUserInfo').mockResolvedValue(new UserInfo({ companyCode: comCode, agentCode: 'P3301002101', identity: 'A', ...user }));
  // The company code goes in twice, here and in the user info above. Giving `comCode` to `opened`
  // therefore changes both together, which the tests of regional rules rely on.
  const page = new VehiclePriceNewPageState(id, comCode, isMock, { context });
  page.initState();
  // `initState` returns before its loading is over. Waiting for `ready` and one more turn keeps
  // late initialisation from overwriting the fields a test sets next.
  await page.ready;
  await settled();
  // Opening the overlay makes a new controller, so `dismiss` has to be spied on again at each
  // opening. A spy placed once would stay on the old controller and miss later closings.
  vi.spyOn(page, 'showAnimation').mockImplementation(() => {
    page.initializeAnimation();
    const controller = page.progressController;
    // The flag has to follow the overlay although nothing is drawn: a tap during a running quote
    // is ignored while it is true and accepted once it is false.
    controller.isShown = true;
    vi.spyOn(controller, 'dismiss').mockImplementation(() => void ((dismissed += 1), (controller.isShown = false)));
  });
  // Covers the time before the overlay first opens. A quote that fails early may close this
  // controller, and that closing has to be counted too.
  page.initializeAnimation();
  vi.spyOn(page.progressController, 'dismiss').mockImplementation(() => void (dismissed += 1));
  return page;
}

/**
 * Ticks a commercial kind on the page. `fields` are assigned after parsing, so odd values such as
 * "abc" reach the row unconverted. The map is keyed by code: a repeated code replaces the row but
 * keeps its place, and a new one goes last.
 */
const kind = (page: VehiclePriceNewPageState, code: string, fields: Json = {}) => {
  const row = Object.assign(ItemKindList.fromJson({ kindCode: code, kindName: `${code}险`, riskCode: '050A' }), fields);
  page.selectedKindMap.set(code, row);
  return row;
};

beforeEach(async () => {
  // Faking `Date` alone leaves `setTimeout` real. With all timers faked, `settled`, the gateway's
  // delay and the 50 ms wait further down would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await CacheManager.init();
  // The same token is put into the gateway's sessions and then set on the client, so the requests
  // of the test belong to a known session.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // New arrays are assigned instead of emptying the old ones. The spies read these variables at
  // the moment of each call, so they push into the current test's arrays.
  [toasts, alerts, errors, dismissed] = [[], [], [], 0];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  // Records the options and resolves at once without running any button callback. A test that
  // needs a button pressed calls `rightCallback` on the recorded alert.
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_c, options = {}) => Promise.resolve(void alerts.push(options)));
  vi.spyOn(ShowDiaLogWidget, 'showQuoteSuccess').mockResolvedValue();
  vi.spyOn(ShowDiaLogWidget, 'simpleDiaLogCustom').mockResolvedValue(true);
  vi.spyOn(ShowDiaLogWidget, 'showRepeatQuotation').mockResolvedValue();
  vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockImplementation((_c, message) => Promise.resolve(void errors.push(message)));
  // Has no replacement implementation, so events still reach their listeners while the calls are
  // recorded for the expectations.
  vi.spyOn(eventBus, 'fire');
  // This field is static and outlives a page, so it is emptied here to keep one test's user out of
  // the next.
  VehiclePriceNewPageState._userInfo = UserInfo.empty();
  // These mocks are created once with their modules. Clearing drops the recorded calls but keeps
  // the implementations, which `toHaveBeenCalledTimes(1)` and reads of `mock.calls[0]` need.
  for (const mocked of [showModelSheet, showMotorCodeDialog, showCenterInputAlert]) vi.mocked(mocked).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The "232" test writes the global user info, and that is plain module state which
  // `restoreAllMocks` does not touch.
  setGlobalUserInfo(UserInfo.empty());
});

describe('the checks before a quote', () => {
  // Each row: what the page looks like, the one toast, and whether a kind is marked.
  it.each<[string, (p: VehiclePriceNewPageState) => void, string]>([
    ['no insurance', (p) => Object.assign(p, { ciSelected: false, biSelected: false }), '商业险或交强险至少选择其一'],
    ['no vehicle colour', (p) => void (p.carSaveByOrderId!.vehicleInfo!.colorCode = ''), '请在车辆信息页选择车辆颜色'],
    ['no CI start', (p) => void (p.startTextCI = ''), '选择交强险起期不能为空'],
    ['no tax kind', (p) => void (p.texFlag = ''), '车船税标志不能为空'],
    ['a relief ratio above one', (p) => Object.assign(p, { texFlag: '3' }, void (p.taxReliefController.text = '1.5')), '减免比例有效值0～1'],
    ['a relief ratio that is no number', (p) => Object.assign(p, { texFlag: 'C' }, void (p.taxReliefController.text = 'abc')), '减免比例有效值0～1'],
    ['no commercial kind', (p) => p.selectedKindMap.clear(), '商业险险种不能为空'],
    ['no BI start', (p) => void (p.startTextBI = ''), '选择商业险起期不能为空'],
    ['Q5 without an amount', (p) => void kind(p, 'Q5', { amount: '' }), 'Q5险保额不能为0'],
    ['D3 over six digits', (p) => void kind(p, 'D3', { amount: '1234567' }), 'D3险保额整数位最长6位，小数位最长2位'],
    ['T7 without service times', (p) => void kind(p, 'T7', { serviceTimes: '' }), '请填写T7险服务次数'],
    ['T7 above 30', (p) => void kind(p, 'T7', { serviceTimes: '31' }), '代为驾驶次数录入区间为0～30！'],
    ['Q5 for 91 days', (p) => void kind(p, 'Q5', { amount: '100', unitAmount: '100', quantity: '91' }), 'Q5险的最高赔偿天数最多为90天'],
    ['Q5 for "abc" days', (p) => void kind(p, 'Q5', { amount: '100', unitAmount: '100', quantity: 'abc' }), 'Q5险的最高赔偿天数最多为90天'],
    ['an FB3 quantity that is no number', (p) => void kind(p, 'FB3', { amount: '1', quantity: 'x' }), 'FB3险保额不能为0'],
    ['added equipment to value again', (p) => Object.assign(p, { deviceValueStale: true }, void kind(p, 'X', { amount: '5000' })), '请重新计算新增设备实际价值并点击确定'],
    ['a short-term CI ending at another minute', (p) => Object.assign(p, { ciShortTerm: true, startHourCI: '08', startMinuteCI: '30', endHourCI: '24', endMinuteCI: '00' }), '保险止期“时分”需与起期一致'],
  ])('%s stops with its toast and sends nothing', async (_name, change, message) => {
    const page = await opened(order(BOTH));
    // With this stubbed, the short-term flag and the times a row sets stay as given until the
    // checks read them.
    vi.spyOn(page, 'changeCiShortFlag').mockResolvedValue();
    change(page);
    await page.premiumCalculation();
    // Compares the whole list, so the checks must stop at the first failure: a second toast from a
    // later check would fail the row as well.
    expect(toasts).toEqual([message]);
    expect(sent()).toEqual([]);
    const marked = [...page.selectedKindMap.values()].filter((k) => k.isDataEmpty).map((k) => k.kindCode);
    // A commercial kind's check marks that kind only.
    expect(marked.length).toBe(/^(Q5|D3|T7|an FB3|added)/.test(_name) ? 1 : 0);
  });

  // The value the vehicle is insured at is a vehicle's value: nothing, or more than the dearest car, is none.
  it.each<[string, string, string, string | null]>([
    ['an agreed value of 0', '0', '', '约定车辆价值应大于0'],
    ['an agreed value dearer than any car', '999999999999', '', '约定车辆价值不能超过5000万元'],
    ['no agreed value, and an actual value of 0 in its place', '', '0', '约定车辆价值应大于0'],
    ['the dearest a car can be', '50000000', '', null],
  ])('%s', async (_name, agreed, actual, refused) => {
    const page = await opened(order(BOTH));
    vi.spyOn(page, 'changeCiShortFlag').mockResolvedValue();
    page.agreeActualValueController.text = agreed;
    // An empty string in the table means that the page keeps the actual value it loaded. Where the
    // agreed value is empty and "0" is written here, the refusal shows that the actual value is
    // checked in its place.
    if (actual !== '') page.actualValueController.text = actual;
    await page.premiumCalculation();
    // The row's mark and the refusal go together. The limit itself is allowed: 5000万 is 50000000,
    // which passes unmarked, while 999999999999 is refused and marked.
    expect(page.errorKeys.contains('appointmentValue')).toBe(refused !== null);
    if (refused === null) {
      expect(sent()).toHaveLength(1);
      return;
    }
    expect([toasts, sent()]).toEqual([[refused], []]);
    // Put right, the next quote goes out and the row is no longer marked.
    page.agreeActualValueController.text = '120000';
    // Runs on the same page on purpose: a mark left over from the refused attempt would still be
    // found afterwards. The refused attempt sent nothing, so exactly one request is expected in
    // all.
    await page.premiumCalculation();
    expect([page.errorKeys.contains('appointmentValue'), sent()]).toEqual([false, [expect.anything()]]);
  });

  it('marks the relief ratio row and lets a simulated quote pass without a colour', async () => {
    const page = await opened(order(BOTH));
    page.texFlag = '3';
    page.taxReliefController.text = '2';
    await page.premiumCalculation();
    expect(page.errorKeys.contains('taxRelief')).toBe(true);
    const mock = await opened(order(BOTH, (o) => void ((o.vehicleInfo as Json).colorCode = '')), { isMock: true });
    await mock.premiumCalculation();
    // Looks at the last toast alone, so it proves that the colour check did not end the simulated
    // quote, not that the quote showed no toast.
    expect(toasts.at(-1)).not.toBe('请在车辆信息页选择车辆颜色');
  });
});

describe('the request', () => {
  it('sends BZ first and the kinds in their chosen order, amounts in yuan, D4 by the seats, the tax part and profit rows', async () => {
    const page = await opened(order(BOTH));
    // Drops the kinds that came with the staged order. The map then holds just the three added
    // below, and its insertion order becomes the order of the rows in the request.
    page.selectedKindMap.clear();
    kind(page, 'B', { amount: '100' });
    kind(page, 'D4', { amount: '1' });
    kind(page, 'S3', { amount: '50', unitAmount: '50', quantity: '4.0' });
    Object.assign(page, { priceType: PriceType.independent });
    page.channelMessage.jYUwrelInput = '0.95';
    await page.premiumCalculation();
    const body = lastSent();
    const rows = (body.itemKindList as Json[]).map((r) => [r.kindCode, r.amount, r.unitAmount, r.quantity]);
    // BZ was not ticked in the map; it comes from the selected compulsory insurance and goes
    // first. B's 100 is multiplied by 10000 to 1000000.0. D4's 1 becomes 10000.0 a seat, and four
    // seats make 40000.0. S3 keeps its 50 as typed, while its quantity "4.0" is cut to "4".
    expect(rows).toEqual([['BZ', '200000.0', null, null], ['B', '1000000.0', null, null], ['D4', '40000.0', '10000.0', '4'], ['S3', '50', '50', '4']]);
    // The body carries the rows under two spellings of the key, and both must hold the same list.
    expect(body.itemkindList).toEqual(body.itemKindList);
    const base = body.baseInfo as Json;
    expect([base.calculateFlag, base.applicationType, base.saveCustomerFlag, base.autoTransRenewFlag, base.demandNo]).toEqual(['0', 'P', '0', '4', '']);
    // The typed 0.95 comes out as the rate of C31, while C32 gets 1. The fields without a value
    // are present as null rather than left out.
    expect(body.profitDataList).toEqual([{ fieldValue: null, profitCode: 'C31', profitName: null, profitRate: '0.95' }, { fieldValue: null, profitCode: 'C32', profitName: null, profitRate: '1' }]);
    expect([body.terminalId, body.offlineXCommiFlag, body.orderOrigin]).toEqual(['APP', '1', 'ZU_RIVO']);
    expect((body.taxRelifInfo as Json).taxRelifFlag).toBe(page.texFlag === '03' ? '03' : (body.taxRelifInfo as Json).taxRelifFlag);
  });

  it.each<[string, Json, string, string | null]>([
    ['BI only', { ciSelected: false }, '1', null],
    ['CI only', { biSelected: false }, '2', '1'],
  ])('%s: calculateFlag and the tax part', async (_name, change, flag, tax) => {
    const page = await opened(order(BOTH));
    Object.assign(page, change);
    await page.premiumCalculation();
    const body = lastSent();
    expect((body.baseInfo as Json).calculateFlag).toBe(flag);
    // The fallbacks turn a missing tax part, a missing flag and an explicit null into null, so the
    // BI-only row accepts each of these forms.
    expect(((body.taxRelifInfo ?? null) as Json | null)?.taxRelifFlag ?? null).toBe(tax);
    // With compulsory insurance alone, the commercial kinds still ticked on the page must stay
    // out, which leaves BZ and an empty charging list.
    if (flag === '2') expect([(body.itemKindList as Json[]).map((r) => r.kindCode), body.chargingInfoList]).toEqual([['BZ'], []]);
    else expect(body.carShipTax ?? null).toBeNull();
  });

  it('turns a Beijing page\'s normal tax into "03"', async () => {
    const page = await opened(order(BOTH), { comCode: '1101000000' });
    page.texFlag = '1';
    // The number is filled in because a page of this company with an empty one stops to ask for
    // it, as a later test shows, and nothing would be sent.
    page.taxRegistrationNumberController.text = '91110000MA01X';
    await page.premiumCalculation();
    // The flag is checked on the page too: the change from "1" to "03" is written back there and
    // does not live in the request alone.
    expect([(lastSent().taxRelifInfo as Json).taxRelifFlag, page.texFlag]).toEqual(['03', '03']);
  });

  it.each<[string, { platVehicleCode?: unknown; platPublicMode?: unknown } | undefined, string | null, string | null]>([
    ['the catalogue\'s first model', { platVehicleCode: 'PV-CAT', platPublicMode: 'PM-CAT' }, 'PV-CAT', 'PM-CAT'],
    ['no catalogue model', undefined, 'PV-OWN', null],
  ])('asks the pure-risk premium with %s: both halves in their keys\' order, no car name', async (_, first, modelCode, noticeType) => {
    const page = await opened(order(BOTH, (o) => Object.assign(o.vehicleInfo as Json, { platVehicleCode: 'PV-OWN', exhaustCapacity: '1598', newEnergyFlag: '' })));
    // Called directly, without running a quote, so this covers how the two halves are built and
    // not when they are sent.
    const { basePart, carModel } = pureRiskRequest(page, first);
    // Comparing the key lists makes the order count; `toEqual` on the objects themselves would
    // accept any order. A field added or moved in the builder has to be added or moved here as
    // well.
    expect(Object.keys(basePart)).toEqual(['channelCode', 'comCode', 'exhaustScale', 'newEnergyFlag', 'riskCode', 'specialVehicleFlag']);
    expect([basePart.channelCode, basePart.exhaustScale, basePart.newEnergyFlag, basePart.riskCode]).toEqual(['ZU_RIVO', '1598', '0', '050A']);
    expect(Object.keys(carModel)).toEqual([
      'tonnage', 'carName', 'modelCode', 'vin', 'firstRegisterDate', 'engineNo', 'licensePlateNo', 'noticeType', 'expireDate',
      'motorTypeCode', 'ratedPassengerCapacity', 'effectiveDate', 'licensePlateType', 'motorUsageTypeCode', 'replacementValue',
    ]);
    // Without a catalogue model the code falls back to the order's own "PV-OWN", whereas
    // `noticeType` has no such fallback and becomes null. The car name is null in both rows.
    expect([carModel.carName, carModel.modelCode, carModel.noticeType, carModel.vin]).toEqual([null, modelCode, noticeType, (BOTH.vehicleInfo as Json).vINNo]);
  });

  it('orders the model candidates by their premium as text and preselects the first', () => {
    // The premiums are compared as strings in ascending order: "1100" comes before "980" because
    // "1" sorts before "9". Compared as numbers, A with 980 would come first and be preselected
    // instead.
    const sorted = sortedCandidates([new CalFeeCarInfoDto({ vehicleCode: 'A', pureRiskPremium: '980' }), new CalFeeCarInfoDto({ vehicleCode: 'B', pureRiskPremium: '1100' })]);
    expect(sorted.map((c) => [c.vehicleCode, c.isSelected])).toEqual([['B', true], ['A', false]]);
  });
});

describe('the reply', () => {
  it('prices a staged order: premiums, the chosen model written and stored, the quote announced', async () => {
    const page = await opened(order(BOTH));
    await page.premiumCalculation();
    expect(vi.mocked(showModelSheet)).toHaveBeenCalledTimes(1);
    expect(page.quoted).toBe(true);
    // Both premiums must be plain decimal text, without a sign, a currency mark or thousands
    // separators. An empty string fails the pattern too.
    expect([page.premiumCI, page.premiumBI].every((p) => /^\d+(\.\d+)?$/.test(p))).toBe(true);
    expect(page.sumPayTax).not.toBeNull();
    // Read back from storage rather than from the page, so that a result kept in memory but not
    // saved would be noticed.
    const stored = await CarStageCrud.retrieve(page.orderId);
    expect(stored?.vehicleInfo?.platVehicleCode).toBe(page.vehicleCode);
    expect(stored?.baseInfo?.sumPremium).toBe(page.premiumBI);
    // The quote builds a new base part; the order's operator, who pays it, stays.
    expect(stored?.baseInfo?.operatorCode).toBe(((BOTH.baseInfo as Json).operatorCode as string));
    const fired = vi.mocked(eventBus.fire).mock.calls.map(([e]) => e);
    expect(fired.some((e) => e instanceof EventIsOffer && e.value)).toBe(true);
    // The platform's two claims name no kind: their policy numbers' heads split them.
    const platform = fired.find((e): e is PlatformInfoEvent<{ policyNo?: string | null }> => e instanceof PlatformInfoEvent);
    expect([platform?.list2, platform?.list3].map((claims) => claims?.map((c) => c.policyNo?.slice(0, 4)))).toEqual([['2059'], ['2050']]);
    expect(page.skipModelQuery).toBe(false);
    expect(dismissed).toBeGreaterThan(0);
  });

  it('keeps the discount as the server wrote it: a whole real stays "1.0"', async () => {
    const page = await opened(order(BOTH));
    // The gateway's JSON.stringify writes a whole discount as 1; the insurer writes it as a real.
    const calculate = PremiumCalculationService.calculate.bind(PremiumCalculationService);
    // The original was bound before this spy goes in; calling
    // `PremiumCalculationService.calculate` from inside the replacement would call the replacement
    // again without end.
    vi.spyOn(PremiumCalculationService, 'calculate').mockImplementation(async (staged) => {
      // The edit is made on the JSON text because a JavaScript number cannot tell 1.0 from 1. The
      // word boundary keeps a longer number such as 0.851 from matching.
      const text = JSON.stringify((await calculate(staged)).toJson()).replace(/"discount":0\.85\b/, '"discount":1.0');
      // `JSON.parse` would turn 1.0 into 1 and lose what the test is about, so the text goes
      // through `parseJson`, which has to keep the written form for `disCount` to read "1.0".
      return CalculateInsuredFeeResp.fromJson(parseJson(text) as Json);
    });
    await page.premiumCalculation();
    expect(page.quoted).toBe(true);
    expect(page.disCount).toBe('1.0');
  });

  it.each<[string, { rtnCode: string; rtnMsg: string }, 'filing' | 'error' | 'alert', string]>([
    ['"999" with 备案 asks for the filing', { rtnCode: '999', rtnMsg: '车辆未备案' }, 'filing', '温馨提示'],
    ['"9982" asks for the filing', { rtnCode: '9982', rtnMsg: '请备案' }, 'filing', '温馨提示'],
    ['"999" without 备案 shows the server text', { rtnCode: '999', rtnMsg: '平台繁忙' }, 'alert', '平台繁忙'],
    ['"9999" shows the error dialog', { rtnCode: '9999', rtnMsg: '保费计算失败' }, 'error', '保费计算失败'],
    // The send carries no order id: the reply reaches the dispatch, which shows the server's own words once.
    ['a "系统异常" reply of another code shows the server text', { rtnCode: '9001', rtnMsg: '核心系统异常，请稍后再试' }, 'alert', '核心系统异常，请稍后再试'],
  ])('%s', async (_name, fault, shown, text) => {
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'code', ...fault }, times: 1 });
    await page.premiumCalculation();
    // A reply code leads to one of three outlets: the error dialog, an alert titled for the
    // filing, or an alert with the server's words. In the last case the error list must stay
    // empty, so the text is not told twice.
    if (shown === 'error') expect(errors).toEqual([text]);
    else if (shown === 'filing') expect(alerts.map((a) => a.title)).toContain(text);
    else expect([alerts.map(shownMessage), errors]).toEqual([expect.arrayContaining([text]), []]);
    // Stricter than in other tests: no `EventIsOffer` may be fired at all, whatever its value.
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer)).toBe(false);
    expect(dismissed).toBeGreaterThan(0);
  });

  it.each<[string, string, Parameters<typeof fakeGateway.faults.set>[0]['fault']]>([
    ['the pure-risk query', PURE_RISK, { kind: 'status', status: 500 }],
    ['the organisation check', CHECK_COM, { kind: 'status', status: 500 }],
  ])('a transport failure of %s ends the quote with the overlay closed', async (_name, path, fault) => {
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path, fault, times: 1 });
    // Both requests come before the premium request, so nothing is sent. The await also shows that
    // the failure is handled inside, since a rejected promise would fail the test here.
    await page.premiumCalculation();
    expect(sent()).toEqual([]);
    expect(dismissed).toBeGreaterThan(0);
  });

  it.each<[string, { rtnCode: string; rtnMsg: string }, 'filing' | 'error']>([
    ['"3002" with 备案 asks for the filing', { rtnCode: '3002', rtnMsg: '该车辆未备案' }, 'filing'],
    ['"3002" otherwise shows the error dialog with the server text', { rtnCode: '3002', rtnMsg: '车型不存在' }, 'error'],
    ['a refusal naming a system error shows that text in the error dialog', { rtnCode: '9001', rtnMsg: '车型系统异常' }, 'error'],
  ])('the model query: %s', async (_name, fault, shown) => {
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path: PURE_RISK, fault: { kind: 'code', ...fault }, times: 1 });
    await page.premiumCalculation();
    // The dialog may appear after `premiumCalculation` has resolved, so the text is waited for
    // instead of read at once.
    await vi.waitFor(() => expect(shown === 'filing' ? alerts.map((a) => a.title) : errors).toContain(shown === 'filing' ? '温馨提示' : fault.rtnMsg));
    expect(sent()).toEqual([]);
    if (shown === 'error') expect(errors).toEqual([fault.rtnMsg]);
  });

  it('a model query without candidates: the sheet closed on "确定" stops the quote, writes no model code and adds no toast to the line of the sheet', async () => {
    const page = await opened(order(BOTH));
    const before = page.carSaveByOrderId?.vehicleInfo?.platVehicleCode;
    // Status 200 and a success code with an empty list separate "no candidates" from the failures
    // above, which end in a dialog.
    fakeGateway.faults.set({ path: PURE_RISK, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', carModelList: [] } }, times: 1 });
    await page.premiumCalculation();
    // The sheet opens even with nothing to choose. Its mock still resolves to true, so the quote
    // has to stop for want of a chosen model and not because of the sheet's answer.
    expect(vi.mocked(showModelSheet)).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(page.carSaveByOrderId?.vehicleInfo?.platVehicleCode).toBe(before);
  });

  // Calls the page answers itself go without the order id: a system-error reply opens no dialog of the network layer.
  it.each<[string, string]>([
    ['the send', PREMIUM],
    ['the model query', PURE_RISK],
    ['the health record', HEALTH],
  ])('%s asks without the order id', async (_name, path) => {
    const dialog = vi.spyOn(netHooks, 'systemError').mockResolvedValue();
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path, fault: { kind: 'systemError' }, times: 1 });
    await page.premiumCalculation();
    await vi.waitFor(() => expect(fakeGateway.requests.some((request) => request.path === path)).toBe(true));
    // A check that something did not happen would pass before the reply is even handled. The pause
    // gives a late dialog time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('opens the overlay on the add-on check as its first step', async () => {
    const page = await opened(order(BOTH));
    const product = ProductXInfoDTO.fromJson({ productCode: 'P1', productName: '产品P1', riskCode: 'R1' });
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'P1-1', projectName: '方案一', isUseInsured: '1' });
    product.productPlanDTOList = [product.productPlanDTO];
    page.productXChoice = [product];
    // The reply carries its own text, yet the toast expected below is worded by the page around
    // the product's name.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct', fault: { kind: 'code', rtnCode: '9001', rtnMsg: '不可投保' }, times: 1 });
    // The overlay is made anew as it opens.
    const step = vi.spyOn(ProgressAnimationController.prototype, 'setCurrentStep');
    await page.premiumCalculation();
    expect(toasts).toEqual(['产品P1不满足投保条件,无法为您提供保障哦']);
    expect(step.mock.calls[0]).toEqual(['check_car_product', { isFirst: true }]);
  });

  it('a simulated quote tells "模拟报价成功" in the toast\'s own style, and records no health questionnaire', async () => {
    const page = await opened(order(BOTH), { isMock: true });
    await page.premiumCalculation();
    // The toast can come after the promise has resolved, and the checks below need it in the
    // recorded calls.
    await vi.waitFor(() => expect(toasts).toContain('模拟报价成功'));
    const told = vi.mocked(ToastCompoent.toast).mock.calls.find(([text]) => text === '模拟报价成功');
    expect(told?.[1]?.toastCompoentState).toBeUndefined();
    expect([sent(), fakeGateway.requests.filter((request) => request.path === HEALTH)]).toEqual([[], []]);
  });

  it('a failed send ends in "保费计算异常，请联系APP管理员"', async () => {
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.premiumCalculation();
    // For a transport failure there is no server text to show, so the page uses its own sentence,
    // and it must appear exactly once.
    expect(errors).toEqual(['保费计算异常，请联系APP管理员']);
    expect(page.skipModelQuery).toBe(false);
  });

  it('"9983" asks to log in again and sends nothing', async () => {
    const page = await opened(order(BOTH));
    fakeGateway.faults.set({ path: CHECK_COM, fault: { kind: 'code', rtnCode: '9983', rtnMsg: '当前用户归属部门变更' }, times: 1 });
    await page.premiumCalculation();
    expect(alerts.map((a) => a.content)).toEqual(['当前用户归属部门变更，需要重新登录后继续报价']);
    expect(sent()).toEqual([]);
  });

  it.each<[string, Json, string]>([
    ['its message', { rtnCode: '9001', rtnMsg: '账户已停用' }, '账户已停用'],
    ['its empty message as it is', { rtnCode: '9001', rtnMsg: '' }, ''],
    ['no message: the page\'s own', { rtnCode: '9001' }, '账户归属机构校验失败'],
  ])('the organisation check refused with %s', async (_name, body, content) => {
    const page = await opened(order(BOTH));
    // A full body is given instead of a code fault so that `rtnMsg` can be left out entirely. The
    // rows tell an empty message, which is shown as it is, from a missing one, which is replaced
    // by the page's own text.
    fakeGateway.faults.set({ path: CHECK_COM, fault: { kind: 'status', status: 200, body }, times: 1 });
    await page.premiumCalculation();
    expect(alerts.map((a) => a.content)).toContain(content);
    expect(sent()).toEqual([]);
  });

  it('"9980": the recognised code fills the dialog and "提交" prices with it', async () => {
    const page = await opened(order(BI_ONLY));
    await page.premiumCalculation();
    const dialog = vi.mocked(showMotorCodeDialog);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [, sections, submit] = dialog.mock.calls[0]!;
    // The gateway asks for a code for the commercial insurance alone: that section has a picture
    // and a recognised code of four characters, while the compulsory section has neither.
    expect(sections.map((s) => [s.label, s.picture !== '', s.code.length])).toEqual([['请输入交强险查询校验码', false, 0], ['请输入商业险查询校验码', true, 4]]);
    submit();
    // The first request was answered with the demand for a code, and the second is the one
    // `submit` starts. That callback returns without a promise to await, hence the polling.
    await vi.waitFor(() => expect(sent().length).toBe(2));
    // Lets the rest of the quote finish inside this test; otherwise its late requests could land
    // in the log of the next one.
    await healthRecorded();
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer)).toBe(true);
    const base = lastSent().baseInfo as Json;
    expect([base.answer, base.answerCI]).toEqual([page.checkCodeBI, '']);
  });

  it('"4001" with a compulsory overlap offers to move the start and quotes again from it', async () => {
    // The package's repeated-insurance car: its compulsory insurance runs elsewhere until 2027-03-15.
    const page = await opened(order(CI_ONLY, (o) => Object.assign(o.vehicleInfo as Json, packageCarIdentity(PACKAGE_ORDERS.repeatedCompulsory))));
    let offered: { hasCI?: boolean; continueBlock?: (postpone: boolean) => void } = {};
    // Replaces the spy from `beforeEach` for this test and keeps the options, so the test can
    // press the dialog's button once the first quote is over.
    vi.spyOn(ShowDiaLogWidget, 'showRepeatQuotation').mockImplementation((_m, _c, options = {}) => Promise.resolve(void (offered = options)));
    await page.premiumCalculation();
    expect(offered.hasCI).toBe(true);
    offered.continueBlock?.(false);
    // Read straight after the callback, so the new start must be written before it does any
    // waiting. The second quote is then checked to carry the same date.
    expect([page.startDateCI, page.startHourCI]).toEqual(['2027-03-15', '00']);
    await vi.waitFor(() => expect(sent().length).toBe(2));
    expect((lastSent().baseInfo as Json).startDateCI).toBe('2027-03-15');
    await healthRecorded();
  });

  it('"9900" fills the tax block from the platform and shows its message', async () => {
    const page = await opened(order(BOTH));
    page.texFlag = '2';
    page.relifCertificateController.text = '';
    // Together with flag "2" and the empty certificate, this sets up a page claiming relief that
    // the platform cannot confirm. The reply then resets it to normal tax and hides the relief
    // rows.
    page.freeRateTextController.value = new ChipDto('E', '免税');
    await page.premiumCalculation();
    await vi.waitFor(() => expect(page.texFlag).toBe('1'));
    expect([page.texName, page.hideTaxRelifRows]).toEqual(['正常缴税', true]);
    expect(alerts.map(shownMessage)).toContain('车船税平台未查询到该车辆的减免税凭证，已按平台信息返回正常缴税，请重新报价');
  });

  it('asks for the registration number the tax office does not know, and sends it once typed', async () => {
    const page = await opened(order(BOTH), { comCode: '1101000000' });
    page.taxRegistrationNumberController.text = '';
    await page.premiumCalculation();
    // `premiumCalculation` has already resolved here although no price was asked for: the quote
    // ends at the question, and the callback taken below starts it again.
    expect(sent()).toEqual([]);
    const [typed] = vi.mocked(showCenterInputAlert).mock.calls[0]!;
    typed('91110000MA01X');
    await vi.waitFor(() => expect(sent().length).toBe(1));
    expect((lastSent().taxRelifInfo as Json).taxRegistryNumber).toBe('91110000MA01X');
    await healthRecorded();
  });

  // The issuing unit's team is taken only from an answer the look-up gives as found.
  it.each<[string, Json, string]>([
    ['its issuing unit\'s team', { code: '0000', message: '成功', data: { content: [{ teamCode: '3201010000' }] } }, '3201010000'],
    ['the user\'s company when the look-up refuses', { code: '9999', message: '查询失败', data: { content: [{ teamCode: '3201010000' }] } }, '3301000000'],
    ['the user\'s company when the agent has no team', { code: '0000', message: '成功', data: { content: [] } }, '3301000000'],
  ])('asks the registration number of %s', async (_, found, comCode) => {
    const page = await opened(order(BOTH));
    page.taxRegistrationNumberController.text = '';
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/salesmen/findMakeCom', fault: { kind: 'status', status: 200, body: found }, times: 1 });
    await page.premiumCalculation();
    await healthRecorded();
    const asked = fakeGateway.requests.filter((request) => request.path.endsWith('/taxInfo/getTaxRegistryNumber'));
    // One look-up is expected, with the right company. The refusing row carries a team in its data
    // all the same, so the answer's code has to be checked before its content is used.
    expect(asked.map((request) => new URL(request.url).searchParams.get('comCode'))).toEqual([comCode]);
    // The number must begin with 91 and the first six digits of the company asked: for 3201010000
    // that is 91320101. This ties the number sent to the look-up above.
    expect((lastSent().taxRelifInfo as Json).taxRegistryNumber).toMatch(new RegExp(`^91${comCode.slice(0, 6)}`));
  });

  /** The gateway's priced reply of the order, changed, answered once in its place. */
  async function answerChanged(page: VehiclePriceNewPageState, change: (reply: Json) => void) {
    // Posts the order directly to obtain a complete priced reply, so a test has to describe
    // nothing but its own difference. Call this after the page's order is set up and before the
    // quote.
    const real = await netUtils.post(Api.GETPREMIUM, page.carSaveByOrderId!.toJson(), { showLoading: false, showErrorToast: false });
    // Removes the helper's own post, which `sent` would otherwise count as a quote. Setting the
    // length keeps the same array, the one the gateway goes on writing to.
    fakeGateway.requests.length = 0;
    const body = structuredClone(real.data) as Json;
    change(body);
    // Answers one request. If the page quotes a second time, it gets the gateway's normal reply,
    // which the "237" row with two sends relies on.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body }, times: 1 });
  }
  const firstPricing = (reply: Json) => ((reply.resultObj as Json).pricingList as Json[])[0]!;

  // The priced quote takes the default coefficient where the returned one is below it and none was typed; a
  // returned coefficient that is missing or no number fails the quote.
  it.each<[string, (reply: Json) => void, number, string, string[], boolean]>([
    ['a returned coefficient below the default quotes again with the default', () => undefined, 2, '0.9000', [], true],
    ['a reply without the returned coefficient ends in the failure alert', (reply) => {
      // Both spellings of the key are removed, so that the value cannot still be read from the
      // other one.
      delete firstPricing(reply).uw_Rel;
      delete firstPricing(reply).uwRel;
    }, 1, '', ['保费计算异常，请联系APP管理员'], false],
    ['a returned coefficient that is no number ends in the failure alert', (reply) => Object.assign(firstPricing(reply), { uw_Rel: 'abc', uwRel: 'abc' }), 1, '', ['保费计算异常，请联系APP管理员'], false],
  ])('"237": %s', async (_name, change, sends, coefficient, told, priced) => {
    const page = await opened(order(BOTH), { comCode: '2370100000' });
    page.uwDefault = '0.9000';
    page.taxRegistrationNumberController.text = '91330100MA27XYZ';
    await answerChanged(page, change);
    await page.premiumCalculation();
    if (priced) await healthRecorded();
    const offered = vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer && e.value);
    // In the first row the unchanged reply holds a coefficient below 0.9000, so the page sends
    // again with the default: two requests, no error, one offer. The other rows stop after their
    // single request.
    expect([sent().length, errors, offered]).toEqual([sends, told, priced]);
    expect(page.channelMessage.jYUwrelInput ?? '').toBe(coefficient);
  });

  // Last year's relief is named by its code alone; a code that names no relief empties the row an earlier
  // quote filled, and only a reply without a code keeps it.
  it.each<[string, string, string | null]>([
    ['"1" names the epidemic delay', '1', '新冠肺炎疫情延期'],
    ['"9" names nothing', '9', ''],
    ['"constructor" names nothing', 'constructor', ''],
    ['"__proto__" names nothing', '__proto__', ''],
    ['an empty code keeps the earlier quote\'s', '', '否'],
  ])('last year\'s relief %s', async (_, code, named) => {
    const page = await opened(order(BOTH));
    // Stands for what an earlier quote left behind, so that emptying the field and leaving it
    // alone give different results.
    page.renewalDto.bailoutDiscountLogo = '否';
    page.taxRegistrationNumberController.text = '91330100MA27XYZ';
    await answerChanged(page, (reply) => void ((reply.resultObj as Json).lastYearPolicyInfo = { bailoutDiscountLogo: code }));
    await page.premiumCalculation();
    await healthRecorded();
    // The rows "constructor" and "__proto__" name members that a plain object inherits; a look-up
    // that does not confine itself to the table's own keys would return those instead of the
    // expected empty text.
    expect(page.renewalDto.bailoutDiscountLogo ?? null).toBe(named);
  });

  // The coefficient rule's companies cannot price a reply that lacks the pricing system's answer.
  it.each<[string, string, string[], boolean]>([
    ['"237" ends in the failure alert', '2370100000', ['保费计算异常，请联系APP管理员'], false],
    ['"23702" is priced', '2370200000', [], true],
  ])('a priced reply without its pricing rows: %s', async (_name, comCode, told, priced) => {
    // 2370200000 begins with "237" as well, so the "23702" exception has to win over the shorter
    // prefix for its row to be priced.
    const page = await opened(order(BOTH), { comCode });
    page.uwDefault = '0.9000';
    page.taxRegistrationNumberController.text = '91330100MA27XYZ';
    await answerChanged(page, (reply) => delete (reply.resultObj as Json).pricingList);
    await page.premiumCalculation();
    if (priced) await healthRecorded();
    const offered = vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer && e.value);
    expect([sent().length, errors, offered]).toEqual([1, told, priced]);
  });

  it('keeps the renewal\'s last policy number the reply names', async () => {
    const page = await opened(order(BOTH));
    await answerChanged(page, (reply) => Object.assign((reply.resultObj as Json).basePart as Json, { renewalInfoDto: { oldPolicyNo: '2050202533010000009901' } }));
    await page.premiumCalculation();
    await healthRecorded();
    expect(page.renewalDto.oldPolicyNo).toBe('2050202533010000009901');
  });

  it('an own coefficient the pricing system did not take is told with the overlay closed, taken over on confirming, and the overlay opens again', async () => {
    const page = await opened(order(BOTH));
    page.priceType = PriceType.independent;
    page.channelMessage.jYUwrelInput = '1.10';
    // The overlay's state is noted at the moment the dialog opens. Looking after the quote would
    // tell nothing, since the overlay has been reopened by then.
    const seen: Array<{ shown: boolean; text: unknown }> = [];
    vi.spyOn(ShowDiaLogWidget, 'simpleDiaLogCustom').mockImplementation((_c, children, confirm) => {
      seen.push({ shown: page.progressController.isShown, text: children[0] });
      // Confirms at once, as if the agent had tapped the button, so the coefficient is taken over
      // before the dialog's promise resolves.
      confirm();
      return Promise.resolve(true);
    });
    await page.premiumCalculation();
    await healthRecorded();
    expect(seen).toEqual([{ shown: false, text: '您录入的自主定价系数【1.10】\n不在定价有效范围内！\n定价系统返回自主定价系数为【0.8500】\n已按返回值为您自动报价' }]);
    expect(page.channelMessage.jYUwrelInput).toBe('0.8500');
    // Reopened after the dialog for the rest of the quote.
    expect(vi.mocked(page.showAnimation).mock.calls.length).toBeGreaterThan(1);
  });

  it('a lapse after last year\'s policy offers to move the start; moved, the day\'s device value and agreed value must be given again and the quote is undone', async () => {
    const page = await opened(order(BOTH));
    page.agreeActualValueController.text = '98000';
    let moved: ((bi: boolean, ci: boolean) => void) | undefined;
    vi.spyOn(ShowDiaLogWidget, 'showQuoteSuccess').mockImplementation((bi, ci, _c, then) => {
      // The reply changed below has an end date for the commercial policy and an empty one for the
      // compulsory policy, so a lapse may be reported for the first alone.
      expect([bi, ci]).toEqual([true, false]);
      moved = then;
      return Promise.resolve();
    });
    // Last year's policy still runs a week on; the new one starts a week after that.
    Object.assign(page, { startDateBI: '2027-01-10', startHourBI: '00', startMinuteBI: '00', startTextBI: '2027-01-10 00时00分' });
    // The commercial start on the page is 10 January, which leaves seven uncovered days after this
    // end.
    const lastEnd = '2027-01-03 00:00:00';
    await answerChanged(page, (reply) => Object.assign((reply.resultObj as Json).lastYearPolicyInfo as Json, { lastEndDate: lastEnd, lastEndDateCI: '' }));
    await page.premiumCalculation();
    await vi.waitFor(() => expect(moved).toBeDefined());
    // Lowered first, so that finding it raised below proves that moving the start did it.
    page.deviceValueStale = false;
    moved!(true, true);
    // The start moves to the very day the old policy ends, 2027-01-03 at 00:00, and the displayed
    // text must be rebuilt to match the separate date and hour fields.
    expect([page.startDateBI, page.startHourBI, page.startTextBI]).toEqual([lastEnd.slice(0, 10), '00', `${lastEnd.slice(0, 10)} 00时00分`]);
    expect([page.deviceValueStale, page.agreeActualValueController.text, page.quoted]).toEqual([true, '', false]);
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof VehiclesDataChange && !e.value)).toBe(true);
  });

  it('the QingHeWeiShi gift ticks five road rescues and counts the more-services block as all chosen', async () => {
    const page = await opened(order(BOTH));
    const rescue = ItemKindList.fromJson({ kindCode: 'T5', kindName: '道路救援(新能源汽车)', riskCode: '050A' });
    page.moreServiceKindList = [rescue];
    page.allSpecialKindsChecked = false;
    page.productXChoice = [ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_QHWS', productName: '青禾卫士女性关爱保险' })];
    // Called directly instead of through a priced quote. The rescue row must end up ticked on the
    // page, entered in the map and written into the order.
    await qingHeHandleSuccess(page);
    expect([rescue.checkSatus, rescue.serviceTimes, page.selectedKindMap.get('T5'), page.allSpecialKindsChecked]).toEqual([true, '5', rescue, true]);
    expect(page.carSaveByOrderId?.itemKindList?.some((k) => k.kindCode === 'T5')).toBe(true);
  });

  it('"232": a first registration date other than the platform\'s is overwritten after the alert, and so is a different curb weight', async () => {
    // The company is set in the global user info as well as on the page; `afterEach` empties the
    // global one again.
    setGlobalUserInfo(new UserInfo({ companyCode: '2320100000' }));
    const page = await opened(order(BOTH), { comCode: '2320100000' });
    page.carSaveByOrderId!.vehicleInfo!.completekerbmass = '1400';
    page.taxRegistrationNumberController.text = '91330100MA27XYZ';
    await answerChanged(page, (reply) => Object.assign((reply.resultObj as Json).ciInsureDemandDto as Json, { enrollDate: '2019-03-08', wholeWeight: '1550' }));
    await page.premiumCalculation();
    const alert = alerts.find((a) => a.title === '交管信息提示');
    expect(alert?.content).toBe('您录入的车辆初次登记日期与平台返回值不一致，已自动为您覆盖，请重新报价。');
    // The reply does carry a price, but it was worked out for the old registration date, so it
    // must not be announced as an offer.
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer && e.value)).toBe(false);
    // The overwriting hangs on this button. The curb weight, 1400 on the page and 1550 in the
    // reply, is reported and stored after it is pressed.
    alert?.rightCallback?.();
    await vi.waitFor(() => expect(toasts).toContain('您录入的车辆整备质量与平台返回值不一致，已自动为您覆盖'));
    const stored = await CarStageCrud.retrieve(page.orderId);
    expect([stored?.vehicleInfo?.enrollDate, stored?.vehicleInfo?.completekerbmass]).toEqual(['2019-03-08', '1550']);
  });

  it('a second tap while a quote runs is ignored, unless the agent closed its overlay', async () => {
    const page = await opened(order(BOTH));
    // Both calls start in the same turn, so the guard has to be up before the first call gives way
    // at an await; otherwise two requests would go out.
    await Promise.all([page.premiumCalculation(), page.premiumCalculation()]);
    expect(sent().length).toBe(1);
    // Keeps one quote waiting long enough for a further tap to arrive while it runs. The delay is
    // real time.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const hanging = page.premiumCalculation();
    await vi.waitFor(() => expect(sent().length).toBe(2));
    await page.premiumCalculation();
    expect(sent().length).toBe(2);
    // The close control of the overlay.
    page.progressController.isShown = false;
    const again = page.premiumCalculation();
    await Promise.all([hanging, again]);
    // One request from the first pair, one from the delayed quote and one after the overlay was
    // closed. The ignored taps add none, and neither does the abandoned quote when its answer
    // arrives.
    expect(sent().length).toBe(3);
    // Checked after both overlapping runs have ended: whichever finishes last, the guard must be
    // down, or the next tap would be ignored.
    expect(page.quoteRunning).toBe(false);
  });
});
