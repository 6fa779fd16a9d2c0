/*
 * Exercises the quote page's state object from end to end: a staged order is opened, its restore
 * runs, and the tests then act on the page and look at its fields. Most tests go through opened(),
 * which stages the order, fixes the user, calls initState and waits for page.ready. Requests reach
 * a fake gateway that records them, while toasts, alerts and error dialogs are collected in three
 * arrays that beforeEach empties. The clock stands at 27 December 2026, 10:00, so "tomorrow" is
 * 2026-12-28 in each expectation. Counts of requests or events are taken as a difference from a
 * baseline wherever the restore itself may have caused some.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@orvel/platform';
import { CARRIER_KYAXB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrderDetails, seedOrders, unrenewedCar } from 'gateway/seed/orders';
import { netHooks } from '../../../services/net_utils.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent, ChangeEquipmentEvent } from '../../../controller/event/events.ts';
import { PriceChangeInfo } from '../../../controller/event/price_event.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ChargingInfoDto } from '../../../model/vehicles/carSaveOrder/charging_info_dto.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { QuoteProductCodes } from './vehicle_price_codes.ts';
import { VehcileBUsiness } from './vehicle_business.ts';
import { Env } from '../../../env.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { columnEntries } from './quote_page_column.ts';
import { premiumText } from './vehicle_price_x_amounts.ts';
import { addOnTapped, getReliAddressCounty, HeadType, headSwitched, moreServicesAllTapped, taxKindChosen } from './vehicle_price_head.ts';
import { ChipDto } from '@orvel/common';

type Json = Record<string, unknown>;
/**
 * Months count from 0, so 11 is December. TOMORROW must stay the day after this date, because
 * restored and new periods are compared with it as text.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
const TOMORROW = '2026-12-28';
const AT_MIDNIGHT = `${TOMORROW} 00时00分`;
/**
 * The destructuring relies on the seed's order: both insurances, then BI alone, then CI alone.
 * These objects are shared by the tests, so change them only through order(), which works on a
 * copy.
 */
const [BOTH, BI_ONLY, CI_ONLY] = seedOrders() as [Json, Json, Json];
const context = { mounted: true } as unknown as BuildContext;
/**
 * Gives the recorded requests of one path in the order they were sent. Opening a page sends
 * requests too, so tests about a later action compare with a count taken after opened().
 */
const asked = (path: string) => fakeGateway.requests.filter((request) => request.path === path);
const bodyOf = (request: { body: unknown }) => JSON.parse(String(request.body)) as Json;
/**
 * One turn of the real timer queue, enough for event listeners that run after fire() has returned.
 * It works under the fake clock because only Date is replaced.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const PRACTICAL = '/temp/api/v1/insurance/autoMobile/getPracticalValue';
const COPY = '/api/v1/insurance/public/tvn/copyOrder';

let toasts: string[];
let alerts: Array<{ title?: string; content?: string; contentWidget?: unknown; aiContent?: string; isHtml?: boolean }>;
let errors: Array<{ message: string; rows: Json }>;

/**
 * The change works on the raw JSON before it is parsed, so a test can delete a field, set it to
 * null or give it another type and see how the model reads it.
 */
function order(json: Json, change: (o: Json) => void = () => undefined): CarSaveByOrderId {
  const copy = structuredClone(json);
  change(copy);
  return CarSaveByOrderId.fromJson(copy);
}
/**
 * These two return the nested object itself, not a copy. Object.assign(base(o), ...) or delete
 * vehicle(o).x therefore changes the order being built.
 */
const base = (o: Json) => o.baseInfo as Json;
const vehicle = (o: Json) => o.vehicleInfo as Json;

/** A quote page opened on a staged order, its restore and the calls after it done. */
async function opened(staged: CarSaveByOrderId | string | null, { comCode = '3301000000', user = {}, isMock = false, kinds }: {
  comCode?: string; user?: Json; isMock?: boolean; kinds?: () => ItemKindList[];
} = {}): Promise<VehiclePriceNewPageState> {
  // An order object is staged under its own id. Raw text has no readable id, so it goes under
  // 'TVN-QUOTE', as does a page with nothing staged.
  const id = typeof staged === 'object' && staged ? (staged.orderId ?? 'TVN-QUOTE') : 'TVN-QUOTE';
  // Text is written straight into the cache, past the model, which is how a broken record such as
  // '{"orderId":' gets staged.
  if (typeof staged === 'string') await CacheManager.openVehicle().save(id, staged);
  else if (staged) await CarStageCrud.update(id, staged);
  // The logged-in record takes its company from comCode unless the user option overrides it. It
  // has to be in place before initState starts the restore.
  vi.spyOn(AuthService, 'getUserInfo').mockResolvedValue(new UserInfo({ companyCode: comCode, agentCode: 'P3301002101', identity: 'A', ...user }));
  const page = new VehiclePriceNewPageState(id, comCode, isMock, { context });
  // The kinds on offer come with the coverage kinds; a test may give its own.
  if (kinds) vi.spyOn(page, '_getProvince').mockImplementation(() => Promise.resolve(void (page.moreServiceKindList = kinds())));
  // initState only starts the work; the promise in ready has to be awaited before any restored
  // field is read.
  page.initState();
  await page.ready;
  return page;
}

/**
 * The extra fields are assigned after parsing, so they reach the object exactly as written,
 * including a text controller that is only a plain object with a text.
 */
const kind = (code: string, fields: Json = {}) => Object.assign(ItemKindList.fromJson({ kindCode: code, kindName: code }), fields);
/**
 * Reads the calls recorded by the spy on eventBus.fire from beforeEach, which covers the events
 * fired while the page was opening.
 */
const priceEvents = () => vi.mocked(eventBus.fire).mock.calls.map(([e]) => e).filter((e): e is PriceChangeInfo => e instanceof PriceChangeInfo);
const dataChanges = () => vi.mocked(eventBus.fire).mock.calls.map(([e]) => e).filter((e) => e instanceof VehiclesDataChange).length;

beforeEach(async () => {
  // Faking Date alone keeps setTimeout and promises real. With all timers faked, delivered() and
  // the fixed waits below would never end by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await CacheManager.init();
  // The session must exist on the fake gateway under the same token that setToken hands to the
  // client on the next line.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toasts = [];
  alerts = [];
  errors = [];
  // The dialogs are replaced by collectors that resolve at once, so code awaiting a dialog goes on
  // without a tap. Their callbacks stay in the recorded options and a test can call them.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_c, options = {}) => Promise.resolve(void alerts.push(options)));
  vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockImplementation((_c, message, rows = {}) => Promise.resolve(void errors.push({ message, rows: rows as Json })));
  // Spied on without a replacement: events are recorded and still reach the page's listeners.
  vi.spyOn(eventBus, 'fire');
  // The product lists and the page class's user record are static, so they outlive a page and
  // would carry over into the next test.
  AddOnProductLists.replaceFrom([]);
  VehiclePriceNewPageState._userInfo = UserInfo.empty();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the page before and after its restore', () => {
  it('starts from its defaults and the environment codes of a test build', () => {
    // Only constructed, without initState, so these are the values before any restore. The
    // premiums and the discount hold a text saying they are visible after quoting, not a number.
    const page = new VehiclePriceNewPageState('x', '', false, { context });
    expect([page.premiumCI, page.premiumBI, page.disCount, page.payFeeCI, page.totalAmount, page.texName, page.texFlag, page.texDictType]).toEqual(
      ['报价后可见', '报价后可见', '报价后可见', '0', '0', '正常缴税', '1', '2000000']);
    expect([page.ciSelected, page.biSelected, page.moreServicesSelected, page.quoted, page.startDateBI, page.endDateCI]).toEqual([true, true, true, false, null, '']);
    // Builds the expectation from the object's own keys, so a field added to the message must also
    // start as an empty text.
    expect(page.channelMessage.toJson()).toEqual(Object.fromEntries(Object.keys(page.channelMessage.toJson()).map((key) => [key, ''])));
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['production', true, false, ['SP000076', 'SP000315', 'SP000530', 'SP002395', 'SP002396']],
    ['test', false, true, ['SP000662', 'SP001306', 'SP001237', 'SP004206', 'SP004557']],
    ['UAT', false, false, ['SP000068', 'SP000203', 'SP000225', 'SP000527', 'SP000528']],
  ])('takes the add-on codes of %s', (_name, isPro, isTest, codes) => {
    // Both getters are fixed because the third case is the absence of the other two: neither
    // production nor test gives the UAT codes. The codes are functions, so they see the spies when
    // called.
    vi.spyOn(Env, 'isPro', 'get').mockReturnValue(isPro);
    vi.spyOn(Env, 'isTest', 'get').mockReturnValue(isTest);
    const { lanQiFanZha, newRuiNengBao, permitCalm, startDateHidden, startDateHidden2 } = QuoteProductCodes;
    expect([lanQiFanZha(), newRuiNengBao(), permitCalm(), startDateHidden(), startDateHidden2()]).toEqual(codes);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['2440300000', false, false, false],
    ['2440100000', true, false, false],
    ['', false, false, false],
    ['2330200000', false, true, false],
    ['2331000000', false, false, false],
    ['2310100000', false, false, true],
  ])('company %s: tax-paid data required %s, "232" rules %s, "231" rules %s', async (comCode, taxPaid, org232, org231) => {
    // The company is given twice: as the global user here and as the page's comCode in opened().
    // The table shows that a longer prefix counts: '2440300000' and '2440100000' differ in whether
    // tax-paid data is required.
    setGlobalUserInfo(new UserInfo({ companyCode: comCode }));
    const page = await opened(order(BOTH), { comCode });
    expect([page.taxPaidDataRequired, page.isOrg232, page.isOrg231]).toEqual([taxPaid, org232, org231]);
    // beforeEach does not reset the global user, so the test puts the empty one back itself.
    setGlobalUserInfo(UserInfo.empty());
  });

  /** What the table compares of a restored page. */
  const read = (p: VehiclePriceNewPageState) => ({
    ci: p.ciSelected, bi: p.biSelected, more: p.moreServicesSelected, startBI: p.startTextBI, startCI: p.startTextCI,
    premiumCI: p.premiumCI, premiumBI: p.premiumBI, seats: [p.passengerSeatCount, p.passengerSeatAmount], quoted: p.quoted,
  });
  // The common part of the rows below, each of which overrides only what differs. The seats come
  // from five in the order: 5 - 1 = 4 passengers, and 4 * 10000 = 40000.
  const stored = { quoted: true, ci: true, bi: true, more: true, startBI: AT_MIDNIGHT, startCI: AT_MIDNIGHT, seats: [4, 40000] };

  it.each<[string, CarSaveByOrderId | string | null, string, Partial<ReturnType<typeof read>>]>([
    ['nothing staged: a new quote from tomorrow 00:00', null, '3301000000',
      { ...stored, premiumCI: '报价后可见', premiumBI: '报价后可见', seats: [0, 0] }],
    ['both insurances with past starts: tomorrow 00:00, the premiums of the plan list', order(BOTH), '3301000000',
      { ...stored, premiumCI: '950', premiumBI: '3230.96' }],
    ['commercial only: CI off, the BI start two days ahead kept', order(BI_ONLY, (o) => Object.assign(base(o), { startDate: '2026-12-29', startHour: '08', startMinute: '30' })),
      '3301000000', { ...stored, ci: false, startBI: '2026-12-29 08时30分', premiumCI: '报价后可见', premiumBI: '4249.75' }],
    ['compulsory only: BI and more services off', order(CI_ONLY), '3301000000', { ...stored, bi: false, more: false, premiumCI: '855.00', premiumBI: '报价后可见' }],
    ['a stored start ahead with a null hour keeps the hour empty',
      order(BOTH, (o) => Object.assign(base(o), { startDate: '2026-12-30', startHour: null, startMinute: '00' })), '3301000000',
      { ...stored, startBI: '2026-12-30 时00分', premiumCI: '950', premiumBI: '3230.96' }],
    ['no seats', order(BOTH, (o) => delete vehicle(o).seatCount), '3301000000', { ...stored, seats: [0, 0], premiumCI: '950', premiumBI: '3230.96' }],
    ['an order that cannot be read: defaults, no periods', '{"orderId":', '3301000000',
      { quoted: true, ci: true, bi: true, startBI: '', startCI: '', premiumCI: '报价后可见', premiumBI: '报价后可见', seats: [0, 0] }],
  ])('%s', async (_name, staged, comCode, expected) => {
    // Nothing staged and an unreadable record end differently: the first still gets periods from
    // tomorrow 00:00, while the second skips the order part and has none. Both finish as quoted.
    const page = await opened(staged, { comCode });
    // A partial match, so the row of the unreadable order can leave out the state of more
    // services.
    expect(read(page)).toMatchObject(expected);
    // The summary reaches the flow shell, and an unread order stays without periods.
    expect(priceEvents().length).toBeGreaterThan(0);
    if (typeof staged === 'string') expect([page.startDateBI, page.tjScore]).toEqual([null, '']);
  });

  it('writes the plan list\'s premiums into the order\'s base part and keeps the stored CI end and the handling fees', async () => {
    // The CI start lies ahead and is kept, while the BI start lies in the past and moves to
    // tomorrow. One fee is a number and the other a text, to show that both arrive as text.
    const page = await opened(order(BOTH, (o) => {
      Object.assign(base(o), { startDateCI: '2027-01-10', startHourCI: '08', startMinuteCI: '00', endDateCI: '2028-01-10', endHourCI: '08', endMinuteCI: '00' });
      o.handlingFeeList = [{ dataType: 'CI', handlingFeeExcludingTax: 38 }, { dataType: 'BI', handlingFeeExcludingTax: '290.80' }];
    }));
    // The plan list's fees are written into the base part, and the total follows from them: 950 +
    // 3230.96 = 4180.96.
    expect([page.carSaveByOrderId?.baseInfo?.sumPremiumCI, page.carSaveByOrderId?.baseInfo?.sumPremium]).toEqual(['950', '3230.96']);
    // BI from 2026-12-28 00:00 ends on the day before its anniversary at hour 24, that is
    // 2027-12-27. CI from 08:00 ends a year later on the same date at 08:00.
    expect([page.startTextCI, page.cIdateEnd, page.endDateBI, page.endHourBI]).toEqual(['2027-01-10 08时00分', '2028-01-10 08时00分', '2027-12-27', '24']);
    expect([page.payFeeCI, page.payFeeBI]).toEqual(['38', '290.80']);
    expect(page.totalAmount).toBe('4180.96');
  });

  it('sorts the pricing rows by serial number and takes the coefficients of the first', async () => {
    const page = await opened(order(BOTH, (o) => {
      // The greater serial number stands second on purpose. If the rows were not sorted, the '002'
      // row would give 0.90, 0.95 and 61 instead.
      o.pricingList = [{ serialNo: '002', jYUwrel: '0.90', uwRel: '0.95', revPredScore: '61' }, { serialNo: '010', jYUwrel: '1.05', uwRel: '1.10', revPredScore: '72', tjScore: 'B2' }];
    }));
    expect([page.channelMessage.jYUwrel, page.channelMessage.jYUwrelInput, page.revPredScore, page.tjScore, page.uwRel]).toEqual(['1.05', '1.10', '72', 'B2', '1.10']);
  });

  it('compares serial numbers by their characters, a small letter after a capital one', async () => {
    // By character code 'a' (97) is greater than 'B' (66), so 'a01' comes first. An order by
    // locale would rank 'B01' greater and give '0.90'.
    const page = await opened(order(BOTH, (o) => (o.pricingList = [{ serialNo: 'B01', jYUwrel: '0.90' }, { serialNo: 'a01', jYUwrel: '1.05' }])));
    expect(page.channelMessage.jYUwrel).toBe('1.05');
  });

  it.each<[string, string, Partial<{ dictType: string; flag: string; name: string }>]>([
    ['"310" takes its own tax dictionary and kind T', '3101000000', { dictType: '3101000000', flag: 'T', name: '正常缴税' }],
    ['"110" takes its own tax dictionary', '1101000000', { dictType: '1101000000', flag: '1' }],
  ])('%s', async (_name, comCode, expected) => {
    // An order with BI alone does not restore a stored tax kind, so the kind seen here is the one
    // the company code set or the page's default.
    const page = await opened(order(BI_ONLY), { comCode });
    expect({ dictType: page.texDictType, flag: page.texFlag, name: page.texName }).toMatchObject(expected);
  });

  // The logged-in user's company decides, not the record a quote page loaded last.
  it.each<[string, string, string, string[]]>([
    ['"241" with a stored quote and BI on takes every ticked service kind', '2410100000', '2410100000', ['T2']],
    ['a stored record of "241" under another logged-in company takes none', '3301000000', '2410100000', []],
  ])('%s', async (_name, loggedIn, storedRecord, taken) => {
    // The two sources disagree on purpose in the second row: the global user is '3301000000',
    // while the page class's record and getUserInfo both say '2410100000'. Only the first may
    // decide.
    setGlobalUserInfo(new UserInfo({ companyCode: loggedIn }));
    VehiclePriceNewPageState._userInfo = new UserInfo({ companyCode: storedRecord });
    vi.spyOn(AuthService, 'getUserInfo').mockResolvedValue(new UserInfo({ companyCode: storedRecord }));
    // Built by hand instead of through opened(), so that the logged-in company and the stored one
    // can be given separately.
    const page = new VehiclePriceNewPageState('TVN-QUOTE', storedRecord, false, { context });
    await CarStageCrud.update('TVN-QUOTE', order(BOTH, (o) => (o.orderId = 'TVN-QUOTE')));
    // Replaced before initState, because the restore reads the offered kinds right after this
    // call. T2 is ticked and T3 is not.
    vi.spyOn(page, '_getProvince').mockImplementation(() => Promise.resolve(void (page.moreServiceKindList = [kind('T2', { checkSatus: true }), kind('T3', { checkSatus: false })])));
    page.initState();
    await page.ready;
    setGlobalUserInfo(UserInfo.empty());
    // The map also holds ordinary coverage kinds, so only codes beginning with 'T' are compared.
    // With T3 unticked, the "all" box must be false.
    expect([...page.selectedKindMap.keys()].filter((code) => code.startsWith('T'))).toEqual(taken);
    if (taken.length > 0) expect([page.moreServicesSelected, page.allSpecialKindsChecked]).toEqual([true, false]);
  });

  it('a failure mid-way ends with the "9999" alert and keeps what was set, unquoted', async () => {
    // The second pricing row has no serialNo, which makes the restore throw after the starts and
    // premiums are set. The '0.0' amount matters too: another amount would have set quoted before
    // the failure.
    const page = await opened(order(BOTH, (o) => Object.assign(o, { orderAmount: '0.0', pricingList: [{ serialNo: '01' }, { jYUwrel: '1' }] })));
    // Shows that the alert's rows come from the record and the user already loaded when the
    // failure happened.
    expect(errors).toEqual([{ message: '初始化异常，请联系APP管理员', rows: { orderId: '订单ID：TVN2026122100031', vINNo: `车架号：${String(vehicle(BOTH).vINNo)}`, licenseNo: `车牌号：${String(vehicle(BOTH).licenseNo)}`, userCode: '当前账号：P3301002101' } }]);
    expect([page.quoted, page.startTextBI, page.premiumBI]).toEqual([false, AT_MIDNIGHT, '3230.96']);
  });

  it('a new quote asks the actual value for tomorrow and shows it', async () => {
    // A null calculateFlag takes the path of an order never quoted. It asks the actual value once,
    // for tomorrow, and not for the start date stored in the order.
    const page = await opened(order(BOTH, (o) => (base(o).calculateFlag = null)));
    expect(asked(PRACTICAL).map((request) => bodyOf(request).startDate)).toEqual([TOMORROW]);
    expect(page.actualValueController.text).not.toBe('');
    expect(page.actualValue).toBe(page.actualValueController.text);
  });
});

describe('the page\'s listeners', () => {
  it('the occupation chosen for the truck-driver product goes into its plan, and into its insured once named', async () => {
    // The plan takes the occupation at once, but the insured only when it has a name. The first
    // call therefore leaves insured.occupationCode null, and the second, after the name is set,
    // fills it.
    const page = await opened(order(BOTH));
    const plan = new ProductPlanDTO();
    const insured = Object.assign(new NonCarInsuredInfoDto(), { insuredName: '' });
    page.productXChoice = [Object.assign(new ProductXInfoDTO(), { productCode: LQ_HCYW, productPlanDTO: plan, nonCarInsuredInfoDto: insured })];
    page.occupationController.value = new ChipDto('4010100', '企业行政人员');
    page.callbackMuYunOccupation();
    expect([plan.occupationCode, plan.occupationName, insured.occupationCode]).toEqual(['4010100', '企业行政人员', null]);
    insured.insuredName = '丁芳';
    page.callbackMuYunOccupation('occupation', '4010100');
    expect([insured.occupationCode, insured.occupationName]).toEqual(['4010100', '企业行政人员']);
  });

  it('an equipment confirmation clears the stale flag; an insured person goes to its chosen add-on; both end with the page', async () => {
    const page = await opened(order(BOTH));
    // The plan's occupation is set beforehand because the listener copies it to the arriving
    // person. The plan in turn receives the relation '07', 雇员.
    const plan = Object.assign(new ProductPlanDTO(), { occupationCode: 'A01', occupationName: '职员' });
    const product = Object.assign(new ProductXInfoDTO(), { productCode: '0733lqhcyw', productPlanDTO: plan });
    page.productXChoice = [product];
    // Set to true first so that the event has something to clear.
    page.deviceValueStale = true;
    eventBus.fire(new ChangeEquipmentEvent(true));
    const person = new NonCarInsuredInfoDto();
    eventBus.fire(new AssuredInfoEvent('0733lqhcyw', person));
    // A product nobody chose is ignored.
    eventBus.fire(new AssuredInfoEvent('0653', new NonCarInsuredInfoDto()));
    // The listeners run after fire() returns, so the fields are read one turn later.
    await delivered();
    expect([page.deviceValueStale, product.nonCarInsuredInfoDto === person, plan.insuredRelation, plan.insuredRelationCN, person.occupationCode]).toEqual(
      [false, true, '07', '雇员', 'A01']);
    // The flag is raised again after dispose and must survive the same event. That shows the
    // subscription has ended, since a live listener would clear it as before.
    page.dispose();
    page.deviceValueStale = true;
    eventBus.fire(new ChangeEquipmentEvent(true));
    await delivered();
    expect(page.deviceValueStale).toBe(true);
  });
});

describe('the head switches', () => {
  it.each<[string, HeadType, Json, string]>([
    ['CI off once its proposal exists', HeadType.ci, { proposalNoCI: 'TDZA202633010000000001' }, '该保单已经生成交强险投保单号，不支持取消交强险投保'],
    ['BI off once its proposal exists', HeadType.bi, { proposalNo: 'TDAA202633010000000001' }, '该保单已经生成商业险投保单号，不支持取消商业险投保'],
  ])('refuse %s and change nothing', async (_name, type, proposals, refusal) => {
    // The stored proposal number is what blocks the switch. The events are counted after opening,
    // so the final comparison covers the switch alone: nothing fired, nothing unquoted.
    const page = await opened(order(BOTH, (o) => Object.assign(base(o), proposals)));
    const fired = dataChanges();
    await headSwitched(page, type, false);
    expect(toasts).toContain(refusal);
    expect([page.ciSelected, page.biSelected, page.quoted, dataChanges()]).toEqual([true, true, true, fired]);
  });

  it('BI off takes more services with it and empties the equipment; more services cannot come back without BI', async () => {
    // The order gets a device first, so that the empty list afterwards is a result of switching BI
    // off and not its starting state.
    const page = await opened(order(BOTH, (o) => (o.carDevicePremiumDtoList = [{ deviceName: '行车记录仪', purchasePrice: '800' }])));
    await headSwitched(page, HeadType.bi, false);
    expect([page.biSelected, page.moreServicesSelected, page.quoted, page.carSaveByOrderId?.carDevicePremiumDtoList]).toEqual([false, false, false, []]);
    // More services depend on BI. The attempt is refused with a toast and the switch stays off.
    await headSwitched(page, HeadType.moreServices, true);
    expect(toasts).toContain('请先投保商业险');
    expect(page.moreServicesSelected).toBe(false);
  });

  it('BI on for a vehicle whose last year held the compulsory kind alone asks for the model check first, and stays off', async () => {
    const { vinNo } = unrenewedCar();
    // The check needs both values: a vehicle number the renewal lookup knows, and isInvokeJingYou
    // '0', the model check not yet done.
    const page = await opened(order(CI_ONLY, (o) => Object.assign(vehicle(o), { vINNo: vinNo, isInvokeJingYou: '0' })));
    expect(page.biSelected).toBe(false);
    const fired = dataChanges();
    await headSwitched(page, HeadType.bi, true);
    expect(toasts).toContain('请先进行车型校验');
    // Takes the last request because opening the page may have asked the same path. riskFlag '1'
    // belongs to the question asked for BI.
    expect(bodyOf(asked('/api/v1/insurance/public/renewal/queryLastPolicyInfo').at(-1)!)).toMatchObject({ riskFlag: '1', queryFlag: '1', vinNo });
    // The refusal comes after the flow was told of the change.
    expect([page.biSelected, page.quoted, dataChanges()]).toEqual([false, true, fired + 1]);
  });

  it('CI off puts the tax kind back at its start and hides its rows', async () => {
    // The '110' dictionary uses two-digit kinds, so the start value here is '03', 未缴税, where the
    // general dictionary starts from '1'.
    const page = await opened(order(BOTH), { comCode: '1101000000' });
    // Choosing the paid kind opens both row groups, which gives the switch something to hide
    // again.
    taxKindChosen(page, new ChipDto('01', '已完税'));
    expect([page.hideTaxPaidRows, page.hideTaxOfficeRows]).toEqual([false, false]);
    await headSwitched(page, HeadType.ci, false);
    expect([page.ciSelected, page.texFlag, page.texName, page.hideTaxPaidRows, page.hideTaxOfficeRows]).toEqual([false, '03', '未缴税', true, true]);
  });

  it('an order with proposals is copied: the page works on the new id', async () => {
    // Finds a seeded order that has at least one policy; both its number and its policies are put
    // into the staged order, since the copy is requested by order number.
    const detail = seedOrderDetails().find((d) => ((d.orderPolicyList as unknown[] | undefined) ?? []).length > 0)!;
    const page = await opened(order(BOTH, (o) => Object.assign(o, { orderNo: detail.orderNo, orderPolicyList: detail.orderPolicyList })));
    await headSwitched(page, HeadType.ci, false);
    expect(toasts).toContain('修改投保险别，将为您重新生成投保单');
    expect(asked(COPY).map(bodyOf)).toEqual([{ orderNo: detail.orderNo }]);
    // The page goes on under the id of the copy, with no policies left. The last check reads the
    // stage under that new id, so later steps find the copy there.
    expect(page.orderId).not.toBe('TVN2026122100031');
    expect([page.carSaveByOrderId?.orderId, page.carSaveByOrderId?.orderPolicyList]).toEqual([page.orderId, null]);
    expect((await CarStageCrud.retrieve(page.orderId))?.orderNo).toBe(page.carSaveByOrderId?.orderNo);
  });

  it('select-all ticks every service kind and flips its box; one kind without its main kind keeps the box', async () => {
    // allowAttach is true for both kinds, meaning their main kind is present, so nothing hinders
    // ticking them.
    const page = await opened(order(BOTH), { kinds: () => [kind('T2', { allowAttach: true }), kind('T3', { allowAttach: true })] });
    page.allSpecialKindsChecked = false;
    moreServicesAllTapped(page, true);
    expect([[...page.selectedKindMap.keys()], page.allSpecialKindsChecked]).toEqual([['T2', 'T3'], true]);
    // A third kind without its main kind is added after the first tap. Unticking empties the map,
    // but the box keeps its value and the toast asks for the main kind.
    page.moreServiceKindList.push(kind('T6', { allowAttach: false }));
    moreServicesAllTapped(page, false);
    expect(toasts).toContain('请先选择对应主险！');
    expect([[...page.selectedKindMap.keys()], page.allSpecialKindsChecked]).toEqual([[], true]);
  });
});

describe('the periods', () => {
  it('a tap on the BI start makes the quote stale and tells the flow, whether or not a date is picked', async () => {
    const page = await opened(order(BOTH));
    const picked: Array<(at: Date) => void> = [];
    // The picker never opens. Its callbacks are collected, so the test can leave the first tap
    // without a date and answer the second.
    vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_c, onPicked) => void picked.push(onPicked));
    const changes = dataChanges();
    expect(page.quoted).toBe(true);
    page.periods.startBITapped();
    // Closed without a date: nothing of the period moves.
    expect([page.quoted, dataChanges(), page.startTextBI, picked.length]).toEqual([false, changes + 1, AT_MIDNIGHT, 1]);
    page.periods.startBITapped();
    picked[1]!(new Date(2027, 0, 5, 14, 30));
    // Two taps give two events. Picking the date moves the start but fires no further
    // VehiclesDataChange.
    expect([page.quoted, dataChanges(), page.startTextBI]).toEqual([false, changes + 2, '2027-01-05 14时30分']);
  });

  it('a new BI start moves its end and asks the value again; a start on the same day keeps the agreed value', async () => {
    const page = await opened(order(BOTH));
    // A typed agreed value shows whether a new start clears it.
    page.agreeActualValueController.text = '90000';
    const before = asked(PRACTICAL).length;
    page.periods.startBIPicked(new Date(2027, 0, 5, 14, 30));
    // A start at 14:30 keeps the anniversary itself, 2028-01-05 at hour 24. The new day also
    // empties the agreed value and marks the device values as stale.
    expect([page.startTextBI, page.endDateBI, page.endHourBI, page.agreeActualValueController.text, page.deviceValueStale]).toEqual(
      ['2027-01-05 14时30分', '2028-01-05', '24', '', true]);
    page.agreeActualValueController.text = '90000';
    page.deviceValueStale = false;
    // Same day at 00:00: the end moves back one day to 2028-01-04, because the last full day ends
    // at 24. The day is unchanged, so the agreed value and the device flag stay.
    page.periods.startBIPicked(new Date(2027, 0, 5, 0, 0));
    expect([page.endDateBI, page.agreeActualValueController.text, page.deviceValueStale]).toEqual(['2028-01-04', '90000', false]);
    // Both picks ask the value again, also the one on the same day. The requests run in the
    // background and have to be waited for.
    await vi.waitFor(() => expect(asked(PRACTICAL).length).toBe(before + 2));
  });

  it('a CI start moves the BI start with it', async () => {
    const page = await opened(order(BOTH));
    // One pick sets both starts. The CI end repeats the start's time of day, 09:15 a year later,
    // unlike BI, which ends at hour 24.
    page.periods.startCIPicked(new Date(2027, 1, 1, 9, 15));
    expect([page.startTextCI, page.startTextBI, page.startDateBI, page.endDateCI, page.endHourCI, page.endMinuteCI]).toEqual(
      ['2027-02-01 09时15分', '2027-02-01 09时15分', '2027-02-01', '2028-02-01', '09', '15']);
  });

  it('"214" quoting CI alone has a short-term CI; a short one with other add-ons asks, and "取消" puts the CI dates back', async () => {
    const page = await opened(order(CI_ONLY), { comCode: '2140100000' });
    expect(page.ciShortTerm).toBe(true);
    const product = (code: string, risk: string) => Object.assign(new ProductXInfoDTO(), { productCode: code, riskCode: risk });
    // Three products, of which only C has to go when CI becomes short-term. The risk codes '0733'
    // and '070L' may stay.
    page.productXChoice = [product('A', '0733'), product('B', '070L'), product('C', '0360')];
    vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation(() => undefined);
    const before = [page.endDateCI, page.cIdateEnd, page.startTextCI];
    page.periods.endCITapped();
    // CI starts on 2026-12-28, so an end on 2027-01-27 makes 3 + 27 = 30 days.
    page.periods.endCIPicked(new Date(2027, 0, 27, 0, 0));
    await vi.waitFor(() => expect(alerts.map((a) => a.content)).toContain('您正在投保短期交强险，将为您删除不支持短期的非车险。'));
    expect(page._endDays).toBe(30);
    // The collector has already resolved the dialog, so both buttons are still there to be called
    // one after the other. The left one puts the dates back and the right one removes the
    // products.
    const dialog = alerts.at(-1) as { leftCallback: () => void; rightCallback: () => void };
    dialog.leftCallback();
    expect([page.endDateCI, page.cIdateEnd, page.startTextCI]).toEqual(before);
    // Guards the check above: if the earlier end had been the picked date, putting it back would
    // prove nothing.
    expect(before[0]).not.toBe('2027-01-27');
    dialog.rightCallback();
    expect(page.productXChoice.map((p) => p.productCode)).toEqual(['A', 'B']);
  });

  it('a start changing the years of use corrects, tells and saves the order; an equal count does nothing', async () => {
    // Registered on 2021-05-20 with a start on 2026-12-28 gives 5 full years. That equals the
    // stored count, so the first call neither alerts nor saves.
    const page = await opened(order(BOTH, (o) => Object.assign(vehicle(o), { enrollDate: '2021-05-20', useYears: '5' })));
    const saves = () => fakeGateway.requests.filter((request) => request.path.endsWith('/proposal-process/order/save')).length;
    const saved = saves();
    await page.periods.changeActualYears();
    expect([alerts.length, saves()]).toEqual([0, saved]);
    // One day before the fifth anniversary, so only 4 full years have passed.
    page.startDateBI = '2026-05-19';
    await page.periods.changeActualYears();
    expect(alerts.map(alertText)).toEqual([['车辆实际使用年限修正为4年，是否继续？', BOX_250]]);
    // The correction also writes the new start into the order and sets calculateFlag to '0', then
    // saves once. The staged copy is read separately to show that it was updated too.
    expect([page.carSaveByOrderId?.vehicleInfo?.useYears, page.carSaveByOrderId?.baseInfo?.startDate, page.carSaveByOrderId?.baseInfo?.calculateFlag, saves()]).toEqual(
      ['4', '2026-05-19', '0', saved + 1]);
    expect((await CarStageCrud.retrieve(page.orderId))?.vehicleInfo?.useYears).toBe('4');
  });
});

describe('values, coefficient and totals', () => {
  it('the actual value goes into A, A3 with FP1 and G; with an agreed value typed they take that', async () => {
    const page = await opened(order(BOTH));
    const g = kind('G', { textEditingController: { text: '' } });
    // A, A3 and G follow the vehicle's value. B has an amount of its own, as has FP2 under A3, and
    // both must stay untouched.
    page.kindList = [kind('A'), kind('A3', { attachItemKindList: [kind('FP1'), kind('FP2', { amount: '5000' })] }), g, kind('B', { amount: '2000000' })];
    page.selectedKindMap.set('A', page.kindList[0]!);
    await page.getPracticalvalue('2027-01-05');
    const value = page.actualValue;
    expect(value).not.toBe('');
    expect(page.kindList.map((k) => k.amount)).toEqual([value, value, value, '2000000']);
    expect([page.kindList[1]?.attachItemKindList?.map((k) => k.amount), g.textEditingController?.text]).toEqual([[value, '5000'], value]);
    // A typed agreed value takes precedence over the fetched one, in the card list and in the map
    // of selected kinds alike.
    page.agreeActualValueController.text = '88000';
    await page.getPracticalvalue('2027-01-05');
    expect([page.kindList[0]?.amount, page.selectedKindMap.get('A')?.amount]).toEqual(['88000', '88000']);
  });

  it('a failed actual value is told and changes nothing', async () => {
    const page = await opened(order(BOTH));
    // The field gets a value first, so that the failed call can be seen to leave it alone. An
    // empty date is what makes the call fail.
    page.actualValueController.text = '77000';
    await page.getPracticalvalue('');
    expect(toasts).toContain('获取实际价值失败');
    expect(page.actualValueController.text).toBe('77000');
  });

  it('the actual value is asked without the order id: a system-error reply is told by the page, with no dialog of the network layer', async () => {
    // The network layer has a dialog for system errors of its own. The spy shows that it stays
    // silent and that the user gets just the one toast.
    const dialog = vi.spyOn(netHooks, 'systemError').mockResolvedValue();
    const page = await opened(order(BOTH));
    // Set after the page has opened and for one use, so it hits the next call and not the one made
    // by the restore.
    fakeGateway.faults.set({ path: PRACTICAL, fault: { kind: 'systemError' }, times: 1 });
    await page.getPracticalvalue('2027-01-05');
    // Leaves time for a late dialog to appear; without the wait its absence would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([toasts.filter((text) => text === '获取实际价值失败'), dialog.mock.calls]).toEqual([['获取实际价值失败'], []]);
  });

  it('clearing the agreed value on a ticked A puts the saved agreed value back; a change clears the quote', async () => {
    // The fallback is the agreed value saved in the order, 95000, and not the vehicle's actual
    // value.
    const page = await opened(order(BOTH, (o) => (vehicle(o).agreeActualValue = '95000')));
    page.kindList = [kind('A')];
    page.selectedKindMap.set('A', page.kindList[0]!);
    page.appointmentValueChange('appointmentValue', '');
    expect([page.kindList[0]?.amount, page.selectedKindMap.get('A')?.amount, page.quoted]).toEqual(['95000', '95000', false]);
  });

  it.each<[string, string, string | null]>([
    ['above the limit', '1.30', '超过核保系数上限值1.25'],
    ['below it', '0.70', '小于核保系数下限值0.75'],
    ['within', '1.10', null],
    ['at the limit', '1.25', null],
  ])('an own coefficient %s loads the missing limits and is refused or kept', async (_name, typed, refusal) => {
    const page = await opened(order(BOTH));
    // An empty lower limit forces the limits to be loaded before the typed value is judged. They
    // come back as 0.75 and 1.25.
    page.channelMessage.jYUwrelMin = '';
    page.channelMessage.jYUwrelInput = '1.00';
    await page.changejYUwrel(typed);
    expect(toasts.filter((t) => t.includes('核保系数'))).toEqual(refusal ? [refusal] : []);
    // A refused value leaves the earlier '1.00' in place, while a value equal to the upper limit
    // is accepted. The quote is cleared in each of the four rows, also when the value is refused.
    expect([page.channelMessage.jYUwrelInput, page.quoted]).toEqual([refusal ? '1.00' : typed, false]);
  });

  it('limits that cannot be loaded keep a typed coefficient out', async () => {
    // The lookup of the limits fails without the registration date. A coefficient that cannot be
    // checked must not be taken over.
    const page = await opened(order(BOTH, (o) => delete vehicle(o).enrollDate));
    page.channelMessage.jYUwrelMin = '';
    await page.changejYUwrel('1.10');
    expect(toasts).toContain('获取核保系数失败');
    expect(page.channelMessage.jYUwrelInput).not.toBe('1.10');
  });

  it('the total adds the premiums with two decimals, then the chosen add-ons in plain form', async () => {
    const page = await opened(order(BOTH));
    const fired = priceEvents().length;
    page.getAmount('', '', '');
    // Three empty amounts mean there is nothing to add up, so no price event is fired.
    expect(priceEvents().length).toBe(fired);
    page.getAmount('950', '1200', '');
    expect(page.totalAmount).toBe('2150.00');
    const plan = (fields: Json) => Object.assign(new ProductPlanDTO(), fields);
    // The online product is counted as premium times quantity, 50 * 2 = 100. The offline one
    // counts its actualPremium of 30.5 and not its sumPremium of 99.
    const online = Object.assign(new ProductXInfoDTO(), { productCode: 'ON1', sourceFlag: '1', productPlanDTO: plan({ sumPremium: '50', quantity: '2' }) });
    const offline = Object.assign(new ProductXInfoDTO(), { productCode: 'OFF1', productPlanDTO: plan({ sumPremium: '99', actualPremium: '30.5' }) });
    AddOnProductLists.replaceFrom([online]);
    page.productXChoice = [online];
    page.getAmount('950', '1200', '');
    // 2150 + 100 gives '2250.0'. Once an add-on is counted the text has the plain form, no longer
    // fixed at two decimals; with the offline product it becomes 2280.5.
    expect(page.totalAmount).toBe('2250.0');
    page.productXChoice = [online, offline];
    page.getAmount('950', '1200', '');
    expect(page.totalAmount).toBe('2280.5');
    expect(priceEvents().at(-1)?.totalPremium).toBe('2280.5');
  });

  // Off-line add-ons are priced by the quote; reopening the order must show and count them as priced.
  it.each<[string, Json, string, string]>([
    ['the carrier product, rated per seat before the quote', {
      productCode: CARRIER_KYAXB, productName: '道路客货运输承运人责任保险', riskCode: '0737', insureGradeNo: `${CARRIER_KYAXB}-A`, planName: '承运人责任-基础款（每座20万）',
      quantity: '1', sumPremium: '90.0', sumAmount: '200000.0', actualPremium: '90.00', commi: '13.50', isUseInsured: '1',
    }, '90.00', '4270.96'],
    ['the illness product', {
      productCode: 'P1102008', productName: '车主重大疾病保险', riskCode: '1102', insureGradeNo: 'ZJ-10', planName: '车主重疾-10万重度疾病（一年期）',
      quantity: '1', sumPremium: '199.0', sumAmount: '100000', actualPremium: '199.00', commi: '35.82', isUseInsured: '1',
    }, '199.00', '4379.96'],
  ])('a reopened quote shows %s at its quoted premium and counts it in the total', async (_name, line, premium, total) => {
    const page = await opened(order(BOTH, (o) => (o.carPolicySubInfoList = [line])));
    // The seeded premiums make 4180.96, so the totals are 4180.96 + 90 = 4270.96 and 4180.96 + 199
    // = 4379.96. The card and the total must both use the quoted premium.
    expect([page.productXChoice.map(premiumText), page.totalAmount]).toEqual([[premium], total]);
    expect(priceEvents().at(-1)?.totalPremium).toBe(page.totalAmount);
  });

  it('the next button saves a quoted order with its total and answers its id; an unquoted page saves nothing', async () => {
    const page = await opened(order(BOTH));
    const saves = () => fakeGateway.requests.filter((request) => request.path.endsWith('/proposal-process/order/save'));
    // Unquoted, the button still answers the order's id, so the caller can go on, but it sends no
    // save request.
    page.quoted = false;
    expect(await page.getDrivePlanAmout()).toBe('TVN2026122100031');
    expect(saves()).toHaveLength(0);
    page.quoted = true;
    page.totalAmount = '4180.96';
    expect(await page.getDrivePlanAmout({ showLoading: true })).toBe('TVN2026122100031');
    // The total travels as orderAmount and the coverage kinds are left out of the request. The
    // stage receives the same amount.
    expect(saves().map((request) => [bodyOf(request).orderAmount, bodyOf(request).itemKindList])).toEqual([['4180.96', undefined]]);
    expect((await CarStageCrud.retrieve('TVN2026122100031'))?.orderAmount).toBe('4180.96');
  });
});

describe('the column', () => {
  it.each<[string, Json, string[], string[]]>([
    ['both insurances', {}, ['ciPremium', 'taxHeader', 'biPremium', 'moreServicesHead'], ['taxKindRow']],
    ['CI off hides its premium and tax rows', { ciSelected: false }, ['biPremium'], ['ciPremium', 'taxHeader', 'taxKindRow']],
    ['a tax amount adds the tax kind row', { sumPayTax: '360.00' }, ['taxHeader', 'taxKindRow'], []],
    ['after a quote without switches every configured panel shows', { quoted: true, chdConfigResponse: null }, ['zhongjiao', 'djqScore', 'chehuida', 'qjScore', 'hbScore'], ['smartCar']],
    ['a switch "0" hides its panel', { quoted: true, chdConfigResponse: { configCHD: '0', configZJ: '1' } }, ['zhongjiao'], ['chehuida']],
    ['a pricing row with its smart-vehicle assessment adds the high-risk panel', { quoted: true, zcrkAssessmentFlag: '1' }, ['smartCar'], []],
    ['an empty assessment is one all the same', { quoted: true, zcrkAssessmentFlag: '' }, ['smartCar'], []],
    ['the assessment of an earlier quote shows nothing once an input changes', { quoted: false, zcrkAssessmentFlag: '1' }, [], ['smartCar']],
  ])('%s', async (_name, { zcrkAssessmentFlag, ...fields }, shown, hidden) => {
    const page = await opened(order(BOTH));
    // The fields are set after the restore, which would otherwise overwrite some of them, quoted
    // for example.
    Object.assign(page, fields);
    // The flag belongs to the pricing row and not to the page, so it is taken out of the fields.
    // Undefined means that no assessment was given; an empty text is given and counts as one.
    if (zcrkAssessmentFlag !== undefined) page.pricing.zcrkAssessmentFlag = zcrkAssessmentFlag as string;
    const entries = columnEntries(page);
    for (const entry of shown) expect(entries).toContain(entry);
    for (const entry of hidden) expect(entries).not.toContain(entry);
  });

  it('"214" users have no truck panel nor genuine-order card; "G0" keeps more services, other "G" and "T" kinds lose it', async () => {
    const page = await opened(order(BOTH), { comCode: '2140100000' });
    page.quoted = true;
    expect(columnEntries(page)).not.toContain('zhongjiao');
    expect(columnEntries(page)).not.toContain('djqScore');
    // Changes the vehicle kind in place and computes the column afresh for each code, so one page
    // serves all four.
    const shows = (carKindCode: string) => {
      page.carSaveByOrderId!.vehicleInfo!.carKindCode = carKindCode;
      return columnEntries(page).includes('moreServicesHead');
    };
    expect(['G0', 'G1', 'T1', 'A0'].map(shows)).toEqual([true, false, false, true]);
  });

  it('tax kind "3" presets proportional relief and empties the certificate fields; "1" hides every row group', async () => {
    const page = await opened(order(BOTH));
    // Filled in beforehand to show that choosing a kind empties them.
    page.taxComNameController.text = '杭州市税务局';
    page.taxRegistrationNumberController.text = '91330100';
    taxKindChosen(page, new ChipDto('3', '减税'));
    // Kind '3' presets 'P' and opens the relief rows only. Kind '1' below hides all three groups.
    expect([page.freeRateTextController.value.chipCode, page.hideTaxRelifRows, page.hideTaxPaidRows, page.taxComNameController.text, page.taxRegistrationNumberController.text]).toEqual(
      ['P', false, true, '', '']);
    taxKindChosen(page, new ChipDto('1', '正常缴税'));
    expect([page.hideTaxRelifRows, page.hideTaxPaidRows, page.hideTaxOfficeRows]).toEqual([true, true, true]);
  });
});

describe('the coverage kinds', () => {
  const saved = (rows: Json[]) => (o: Json) => (o.itemkindList = rows);
  // Looks through main kinds, attached kinds and service kinds, so a test need not know which list
  // holds a code.
  const byCode = (page: VehiclePriceNewPageState, code: string) =>
    [...page.kindList, ...page.kindList.flatMap((k) => k.attachItemKindList ?? []), ...page.moreServiceKindList].find((k) => k.kindCode === code);

  it('the server\'s configuration narrows the default table of a fuel car', async () => {
    const page = await opened(order(BOTH));
    // Writes each main kind with its attached kinds in brackets, so nesting and order are compared
    // along with the codes.
    expect(page.kindList.map((k) => `${k.kindCode ?? ''}(${(k.attachItemKindList ?? []).map((a) => a.kindCode).join(',')})`)).toEqual(['A(X,FA)', 'B(R1,S1,FB)', 'D3(R2,S2,FD3)', 'D4(R3,S3,FD4)']);
    expect(page.moreServiceKindList.map((k) => k.kindCode)).toEqual(['T1', 'T2', 'T3', 'T4']);
  });

  it('the saved kinds come back ticked with their amounts in the page\'s units', async () => {
    // FD3 is saved last although it hangs on D3. The selection at the end still lists it right
    // after its main kind.
    const page = await opened(order(BOTH, saved([
      { kindCode: 'B', amount: '1500000', premium: '1200.5', rate: '' },
      { kindCode: 'D3', amount: '20000', unitAmount: '20000' },
      { kindCode: 'D4', amount: '80000', unitAmount: '20000' },
      { kindCode: 'FD3', amount: '0', rate: '10' },
    ])));
    // Amounts are shown in units of ten thousand: 1500000 becomes '150' and 20000 becomes '2.0'.
    // D4 shows the amount per seat, 20000, and not its sum of 80000. A was not saved and loses its
    // tick.
    expect([byCode(page, 'A')?.checkSatus, byCode(page, 'B')?.amount, byCode(page, 'B')?.premium, byCode(page, 'D3')?.amount, byCode(page, 'D4')?.amount]).toEqual(
      [false, '150', '1200.5', '2.0', '2.0']);
    expect([byCode(page, 'FD3')?.checkSatus, byCode(page, 'FD3')?.deductibleRate, byCode(page, 'D3')?.showAttach, byCode(page, 'D4')?.textEditingController?.text]).toEqual(
      [true, '10', true, '2.0']);
    expect([...page.selectedKindMap.keys()]).toEqual(['B', 'D3', 'FD3', 'D4']);
  });

  it('last year\'s seat kinds without a unit amount come back per seat, untold; a unit amount that is no number is told', async () => {
    // Without a unit amount it is worked out from the seats: D3 has 10000 for the driver, and D4
    // has 40000 for 4 passengers, which is 10000 each, so both show '1.0'. FD3 has an empty rate
    // and takes deductibleRate.
    const page = await opened(order(BOTH, saved([
      { kindCode: 'D3', amount: '10000', unitAmount: '', quantity: '', premium: '21.68' },
      { kindCode: 'D4', amount: '40000', unitAmount: '', quantity: '' },
      { kindCode: 'FD3', amount: '0', rate: '', deductibleRate: '10' },
    ])));
    expect(toasts).not.toContain('初始化险种出错，请联系管理员');
    expect([byCode(page, 'FD3')?.checkSatus, byCode(page, 'FD3')?.deductibleRate]).toEqual([true, '10']);
    expect([byCode(page, 'D3')?.checkSatus, byCode(page, 'D3')?.amount, byCode(page, 'D3')?.unitAmount, byCode(page, 'D4')?.amount, byCode(page, 'D4')?.unitAmount]).toEqual(
      [true, '1.0', '1.0', '1.0', '1.0']);
    expect([...page.selectedKindMap.keys()]).toEqual(['D3', 'FD3', 'D4']);
    // A second page is opened for the opposite case. Toasts accumulate within a test, so the check
    // that none was shown has to come before this.
    await opened(order(BOTH, saved([{ kindCode: 'D3', amount: '10000', unitAmount: '一万' }])));
    expect(toasts).toContain('初始化险种出错，请联系管理员');
  });

  it('a compulsory-only order keeps the default ticks; a saved amount that is no number is told', async () => {
    // A saved kind is ignored when BI is not part of the order: B shows the default '200' and not
    // the '150' that 1500000 would give.
    const ci = await opened(order(CI_ONLY, saved([{ kindCode: 'B', amount: '1500000' }])));
    expect([byCode(ci, 'A')?.checkSatus, byCode(ci, 'B')?.amount]).toEqual([true, '200']);
    await opened(order(BOTH, saved([{ kindCode: 'B', amount: '' }])));
    expect(toasts).toContain('初始化险种出错，请联系管理员');
  });

  it('"241" sees the safety check ticked with two services on a new order, even where the server does not list it', async () => {
    // The order amount '0' stands for an order not yet quoted. The service count goes into the
    // field and the input text, and the kind into the selection.
    const page = await opened(order(BOTH, (o) => (o.orderAmount = '0')), { comCode: '2410100000' });
    const check = byCode(page, 'T2');
    expect([check?.checkSatus, check?.serviceTimes, check?.textEditingController?.text, page.selectedKindMap.has('T2')]).toEqual([true, '2', '2', true]);
  });

  it('"241" with a special vehicle, which has no service kinds, gets the safety check as the table\'s own row: no main kind, every flag false', async () => {
    // A vehicle kind beginning with 'G' other than 'G0' is offered no service kinds, so T2 has to
    // be added as a row of its own.
    const page = await opened(order(BOTH, (o) => {
      o.orderAmount = '0';
      vehicle(o).carKindCode = 'G1';
    }), { comCode: '2410100000' });
    expect(page.moreServiceKindList.map((k) => k.kindCode)).toEqual(['T2']);
    const check = page.moreServiceKindList[0]!;
    // The flags are read from the JSON form, which shows that each is written out with a definite
    // value.
    const json = check.toJson();
    expect([json.kindName, json.riskCode, check.amountShowType, json.isMainRisk, json.allowAttach, json.kindMSatus, json.attachSatus, json.isDataEmpty, json.serviceTimes])
      .toEqual(['车辆安全检测', '050A', 'inputValue', false, true, false, false, false, '2']);
    expect([check.checkSatus, check.textEditingController?.text, !!check.focusNode]).toEqual([true, '2', true]);
  });
});

describe('a kind card\'s report', () => {
  it('keeps the map, clears the quote, and sums the charging piles into FP2 and FP3 of A3; a list without a first pile code clears them', async () => {
    const page = await opened(order(BOTH));
    // A list whose first card is A3, with FP2 and FP3 attached; the restored list of this order
    // has neither.
    page.kindList = VehcileBUsiness.getItemList('', '1', false, 'A0');
    const fp = (code: string) => page.kindList[0]?.attachItemKindList?.find((kind) => kind.kindCode === code)?.amount;
    const a3 = page.kindList[0]!;
    // Unticking comes first: the kind leaves the map, its premium is dropped and the quote is
    // cleared.
    a3.checkSatus = false;
    await page.choiceItemKindList(a3);
    expect([page.selectedKindMap.has('A3'), page.quoted, a3.premium]).toEqual([false, false, null]);
    a3.checkSatus = true;
    const piles = [{ chargingPostCode: 'CP01', damageAmount: '200', liabilityAmount: '5000' }, { chargingPostCode: 'CP02', damageAmount: '500', liabilityAmount: '5000' }]
      .map((pile) => ChargingInfoDto.fromJson(pile));
    await page.choiceItemKindList(a3, { chargingInfoList: piles });
    // FP2 adds up the damage amounts, 200 + 500 = 700.0, and FP3 the liability amounts, 5000 +
    // 5000 = 10000.0.
    expect([page.selectedKindMap.has('A3'), fp('FP2'), fp('FP3'), page.carSaveByOrderId?.chargingInfoList?.length]).toEqual([true, '700.0', '10000.0', 2]);
    await page.choiceItemKindList(a3, { chargingInfoList: [ChargingInfoDto.fromJson({ chargingPostCode: '' })] });
    // An empty first code clears both sums, but the order keeps the two piles it already had.
    expect([fp('FP2'), fp('FP3'), page.carSaveByOrderId?.chargingInfoList?.length]).toEqual([null, null, 2]);
  });
  it('waits for the 稳途 product to follow the tick before it is done', async () => {
    const page = await opened(order(BOTH));
    page.productXList = [Object.assign(new ProductXInfoDTO(), { productCode: '0736' })];
    let followed = false;
    // The replacement finishes after 20 ms. If the tick did not wait for it, followed would still
    // be false when it is checked.
    vi.spyOn(page, 'getWenTuData').mockImplementation(() => new Promise((done) => setTimeout(() => done(void (followed = true)), 20)));
    const d3 = ItemKindList.fromJson({ kindCode: 'D3', checkSatus: true });
    await page.choiceItemKindList(d3);
    expect(followed).toBe(true);
  });
});

describe('a default-risk scheme', () => {
  it('replaces every tick with its kinds and values and leaves the page unquoted', async () => {
    const page = await opened(order(BOTH));
    // The full tables are put in because the restored list was narrowed by the server's
    // configuration and has no Q5, for example.
    page.kindList = VehcileBUsiness.getItemList('3301000000', '0', true, 'A0');
    page.moreServiceKindList = VehcileBUsiness.specialItemkindList('0', 'A0');
    // Premiums of a restored order: none may stay on a card the scheme leaves unticked, nor on a ticked one.
    const all = () => [...page.kindList, ...page.kindList.flatMap((k) => k.attachItemKindList ?? []), ...page.moreServiceKindList];
    // Ticks everything and gives each kind a premium, so whatever the scheme fails to reset would
    // show up below.
    for (const kind of all()) Object.assign(kind, { checkSatus: true, premium: '21.68' });
    // The values come in the server's units: plain amounts, a rate as a fraction and an amount per
    // seat. 'ZZ' matches no card and is passed over without an error.
    page.selectKidnCallback({
      id: '18', configName: '家用车常用',
      detailInfo: [
        { kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 2000000 },
        { kindCode: 'FA', kindType: '1', valueType: 'DEDUCTIRATE', deductibleRate: 0.05 },
        { kindCode: 'S3', kindType: '1', valueType: 'AMOUNT', amount: 10000 },
        { kindCode: 'T3', kindType: '2', valueType: 'SERVICETIMES', serviceTimes: '3' },
        { kindCode: 'ZZ', kindType: '0', valueType: 'AMOUNT', amount: 1 },
        { kindCode: 'Q5', kindType: '1', valueType: 'LIMIT', unitAmount: 300, quantity: 10.5 },
      ],
    });
    const find = (code: string) => all().find((k) => k.kindCode === code);
    // Q5 keeps the daily limit and the whole days its two inputs show.
    expect([find('Q5')?.textEditingController?.text, find('Q5')?.textEditingController2?.text, find('Q5')?.unitAmount, find('Q5')?.quantity])
      .toEqual(['300', '10.5', '300', '10']);
    // 2000000 becomes '200' and the rate 0.05 becomes '5'. FA takes its value but may not be
    // attached, because its main kind A is not in the scheme.
    expect([find('A')?.checkSatus, find('D3')?.checkSatus, find('B')?.amount, find('FA')?.deductibleRate, find('FA')?.allowAttach]).toEqual([false, false, '200', '5', false]);
    // S3 is given per seat: 10000 * 4 passenger seats = 40000, with the quantity 4.
    expect([find('S3')?.amount, find('S3')?.quantity, find('T3')?.serviceTimes, find('T3')?.textEditingController?.text]).toEqual(['40000', '4', '3', '3']);
    // S3 and FA got their values but stay out of the selection, since their main kinds D4 and A
    // are not part of the scheme.
    expect([...page.selectedKindMap.keys()]).toEqual(['B', 'T3']);
    expect([page.quoted, page.riskConfigData?.configName]).toEqual([false, '家用车常用']);
    expect(all().filter((k) => k.premium !== null).map((k) => k.kindCode)).toEqual([]);
  });

  it('with add-on products the scheme\'s own replace the choice, as the agent\'s pick: the offer unticked, no recommendation codes kept', async () => {
    const page = await opened(order(BOTH));
    VehiclePriceNewPageState._userInfo = new UserInfo({ companyCode: '3301000000', agentCode: 'P3301002101', identity: 'A' });
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage');
    // A product of the real offer is marked as chosen, so the test can see its mark removed when
    // the scheme brings its own.
    const earlier = page.productXList.find((p) => p.productCode === 'P0301006')!;
    earlier.selectedFlag = '1';
    page.productXChoice = [earlier];
    page.suggestedPlanCodes = ['JC-A'];
    // A scheme without products leaves the agent's choice as it is.
    page.selectKidnCallback({ id: '19', configName: '只选三者', detailInfo: [{ kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 1000000 }] });
    expect(page.productXChoice).toEqual([earlier]);
    // The package hands its records; their JSON names the product and the plan.
    const picked = { toJson: () => ({ schemeCode: 'P2730001', schemeContent: 'JC-A', schemeName: '驾乘意外' }) };
    page.selectKidnCallback({ id: '20', configName: '三者加驾乘', detailInfo: [{ kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 1000000 }], suggestProductConditionVO: { list: [picked] } });
    // Checked directly after the call: the old mark and the suggested codes are gone before the
    // new product has been loaded.
    expect([earlier.selectedFlag, page.suggestedPlanCodes, page.quoted]).toEqual(['0', [], false]);
    // The product and its plan are loaded in the background. The scheme's code and content become
    // the product code and the plan's projectCode.
    await vi.waitFor(() => expect(page.productXChoice.map((p) => [p.productCode, p.productPlanDTO?.projectCode, p.selectedFlag])).toEqual([['P2730001', 'JC-A', '1']]));
    expect([page.suggestedPlanCodes, dialog.mock.calls.length, page.quoted]).toEqual([[], 0, false]);
    page.dispose();
  });
});

describe('the add-on bar and the insured\'s district', () => {
  it('with nothing offered the add button toasts and asks the coefficients and the offer again, the chooser stays shut', async () => {
    const page = await opened(order(BOTH));
    // The offer has not come yet.
    page.productXList = [];
    // The chooser is replaced so that no sheet opens; its calls tell whether it would have.
    const chooser = vi.spyOn(page, '_openModalBottomSheet').mockResolvedValue();
    const offer = vi.spyOn(page, 'getdrivePlan');
    // The restore may have asked the same path, so only requests after this count are looked at.
    // Just one is expected, for the BI start day.
    const limits = asked('/temp/api/v1/insurance/autoMobile/getChanAndUwRatio').length;
    await addOnTapped(page);
    expect(toasts).toContain('暂无可用产品，正在飞速查询中，请稍后再试。');
    expect(asked('/temp/api/v1/insurance/autoMobile/getChanAndUwRatio').map(bodyOf).slice(limits).map((body) => body.startDate)).toEqual([TOMORROW]);
    expect([offer.mock.calls.length > 0, chooser.mock.calls.length]).toEqual([true, 0]);
    page.productXList = [Object.assign(new ProductXInfoDTO(), { productCode: 'P2730001' })];
    await addOnTapped(page);
    // With a product on offer the same tap opens the chooser and hands it the page's list.
    expect(chooser.mock.calls).toEqual([[page.productXList]]);
  });

  it('the insured\'s district takes its name from the dictionary when only the code is stored; no insured gives the empty entry', async () => {
    const page = await opened(order(BOTH, (o) => {
      // Only the code is left, so the name has to come from the dictionary.
      for (const person of o.insuredList as Json[]) Object.assign(person, { addressCounty: '330106', addressCountyCN: null });
    }));
    const district = await getReliAddressCounty(page);
    expect([district.chipCode, district.chipName]).toEqual(['330106', '西湖区']);
    // The name found is also written back to the insured person, not just returned.
    expect(page.carSaveByOrderId?.insuredList?.[0]?.addressCountyCN).toBe('西湖区');
    page.carSaveByOrderId!.insuredList = [];
    const none = await getReliAddressCounty(page);
    expect([none.chipCode, none.chipName]).toEqual(['', '']);
  });
});

const BOX_250 = 250;
/** What an alert's own text box shows, and how many design units (of a 667 high screen) it may grow to. */
function alertText(alert: { contentWidget?: unknown }): [string, number] {
  const { container, unmount } = render(alert.contentWidget as ReactElement);
  const box = container.querySelector<HTMLElement>('[data-part="alert-text"]');
  // The height is read from the style in vh. A missing box or unit gives NaN, which cannot equal
  // 250, so the comparison fails instead of passing by chance.
  const vh = Number(/([\d.]+)vh/.exec(box?.style.maxHeight ?? '')?.[1] ?? Number.NaN);
  // Turns the share of the screen back into design units: about 37.48vh of 667 gives 250 after
  // rounding.
  const shown: [string, number] = [box?.textContent ?? '', Math.round((vh * 667) / 100)];
  // Takes the widget out of the document, so several alerts can be measured in one test.
  unmount();
  return shown;
}

describe('the alerts', () => {
  it('"9999" without an order shows the four labels empty; another code shows "提示", as HTML when it holds "<"', async () => {
    // Never initialised, so there is neither an order nor a user, and the labels appear without
    // values.
    const page = new VehiclePriceNewPageState('', '', false, { context });
    await page.showLog('系统异常', '9999');
    await page.showLog('<b>车型</b>不符', '0001');
    await page.showLog('车型不符', '0001');
    // A refusal without its message shows the message it has, none of its own.
    await page.showLog('', '9001');
    await page.showLog('', '9999');
    // Only the two '9999' calls reach the error dialog; the other three go to the common alert. An
    // empty message is passed on empty in both.
    expect(errors).toEqual([
      { message: '系统异常', rows: { orderId: '订单ID：', vINNo: '车架号：', licenseNo: '车牌号：', userCode: '当前账号：' } },
      { message: '', rows: { orderId: '订单ID：', vINNo: '车架号：', licenseNo: '车牌号：', userCode: '当前账号：' } },
    ]);
    // The message in a box of its own, at most 250 units high (the alert's own body would reach 470).
    expect(alerts.map((a) => [a.title, a.isHtml, a.aiContent, alertText(a)[1]])).toEqual([
      ['提示', true, '<b>车型</b>不符', BOX_250], ['提示', false, '车型不符', BOX_250], ['提示', false, '', BOX_250],
    ]);
    expect(alertText(alerts[1]!)[0]).toBe('车型不符');
  });
});

describe('the tax block of a restored order', () => {
  // Holds the values of all row groups at once. A kind must pick out its own, so a field left
  // empty in the table is as telling as a filled one.
  const TAX = { extendChar2: 'MS2026-001', taxComCode: '13301000000', taxComName: '杭州市税务局', taxRegistryNumber: '91330100', relifReason: '03', taxRelief: '0.5',
    paidFreeCertificate: 'WS2026-88', taxPaidAreaCode: '330100', taxDocumentDate: '2026-06-01' };
  // The flag comes last, so it wins over whatever kind the seeded order has.
  const withTax = (flag: string) => order(BOTH, (o) => (o.taxRelifInfo = { ...(o.taxRelifInfo as Json), ...TAX, taxRelifFlag: flag }));
  const rows = (page: VehiclePriceNewPageState) => ({
    hidden: [page.hideTaxRelifRows, page.hideTaxPaidRows, page.hideTaxOfficeRows],
    relief: [page.relifCertificateController.text, page.freeRateTextController.value.chipCode, page.taxReliefController.text],
    paid: [page.taxPayNoController.text, page.taxPaidAreaText, page.taxDocumentDate],
    office: [page.taxComCodeController.text, page.taxComNameController.text],
  });

  it.each<[string, string, string, ReturnType<typeof rows>]>([
    ['an exemption', '2', '免税', { hidden: [false, true, false], relief: ['MS2026-001', 'E', '0.5'], paid: ['', '', ''], office: ['13301000000', '杭州市税务局'] }],
    ['a reduction', '3', '减税', { hidden: [false, true, false], relief: ['MS2026-001', 'P', '0.5'], paid: ['', '', ''], office: ['13301000000', '杭州市税务局'] }],
    ['a paid tax', '4', '完税', { hidden: [true, false, false], relief: ['', '', ''], paid: ['WS2026-88', '330100', '2026-06-01'], office: ['13301000000', '杭州市税务局'] }],
    ['"5"', '5', '不征', { hidden: [true, true, true], relief: ['', '', ''], paid: ['', '', ''], office: ['', ''] }],
  ])('%s shows its rows filled from the order', async (_, flag, name, expected) => {
    const page = await opened(withTax(flag));
    // Gives work still running after ready one more turn to fill the row fields.
    await delivered();
    expect([page.texFlag, page.texName]).toEqual([flag, name]);
    expect(rows(page)).toEqual(expected);
    // The reason '03' is stored in each case but is shown only for the two relief kinds, '2' and
    // '3'.
    expect(page.relifReasonController.value.chipName).toBe(flag === '2' || flag === '3' ? '新能源车免税' : '');
  });

  it('a relief saved without a reason keeps the reason empty as null, not as the empty code', async () => {
    const page = await opened(order(BOTH, (o) => (o.taxRelifInfo = { ...(o.taxRelifInfo as Json), ...TAX, relifReason: null, taxRelifFlag: '3' })));
    await delivered();
    // The code must stay null, which differs from an entry chosen with an empty code; the name is
    // an empty text.
    expect([page.relifReasonController.value.chipCode, page.relifReasonController.value.chipName, page.relifReasonController.value.level]).toEqual([null, '', 1]);
  });

  it.each<[string, string, string, string]>([
    ['"6" for a "253" user', '6', '2530100000', '未代收'],
    ['"6" elsewhere', '6', '3301000000', ''],
    ['"01" of Beijing', '01', '1101000000', '已完税'],
    ['Shanghai\'s dictionary', 'E1', '3101000000', '新能源车减半征收'],
    ['a kind the list lacks', 'Z', '3301000000', ''],
  ])('the name of %s', async (_, flag, comCode, name) => {
    const page = await opened(order(BI_ONLY), { comCode });
    // The dictionary follows the company through texDictType, so the same kind can have a name for
    // one company and none for another. An unknown kind gives an empty text, not an error.
    expect(await page.getTexName(flag, page.texDictType)).toBe(name);
  });
});
