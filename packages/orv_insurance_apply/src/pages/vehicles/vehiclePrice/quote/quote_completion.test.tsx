/*
 * Opens the price page against the fake gateway, quotes once, then hands made-up replies to
 * `completeQuote` and checks what the agent would see next: the lapse prompt, the rules dialog, a
 * recommendation or the success toasts. Toasts and dialogs are spied on and collected in three
 * module variables, so a test presses a button by calling the recorded callback. The order store
 * and the step statics are module-wide, and the cases read the outcome from them. The simulated
 * quotes skip the made-up reply and run the whole road from the page's own quote call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { seedLastPolicies } from 'gateway/seed/policies';
import { CARRIER_KYAXB, CARRIER_KYWTB, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { MockBinding } from '@orvel/custom_keyboard';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { VeicleIngressType } from '../../../../model/common/enums.ts';
import { CalculateInsuredFeeResp } from '../../../../model/vehicles/order/calculate_fee.ts';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';
import { completeQuote } from './quote_completion.ts';
import { quoteRunOf, type QuoteRun } from './quote_state.ts';
import { openPricePage, PREMIUM, QUOTE_TOKEN } from './testing.tsx';

// The model sheet resolves at once, because the quote waits for it and nobody is there to press
// "确定". The rest of the module stays real, since the quote still needs its `ModelChoice` and
// `sortedCandidates`.
vi.mock('./vehicle_model_sheet.tsx', async (original) => ({ ...(await original<object>()), showModelSheet: vi.fn(() => Promise.resolve()) }));

type Json = Record<string, unknown>;
const GIFT = '本次出单符合投保“岚栖稳途系列—晴川稳途保”，赠送5次道路救援增值服务，请知悉！';
/**
 * Months count from zero, so this is 27 December 2026 at 10:00 local time. Policies ending on 5
 * January 2027 are still running then.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
const ESTIMATE = '/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp';
/**
 * A deep copy, so a test may edit nested blocks such as `vehicleInfo` without touching the seed's
 * object.
 */
const packageOrder = (id: string): Json => structuredClone(seedPackageOrders().find((order) => order.orderId === id)!);
/**
 * Counts the whole request log, including what opening the page and the first quote sent. Cases
 * about a later step therefore take the count before it and compare the difference.
 */
const requested = (path: string) => fakeGateway.requests.filter((request) => request.path.endsWith(path));

let toasts: string[];
let alerts: Array<{ title: string; content?: string; rightCallback?: () => void }>;
let lapses: Array<{ showBI: boolean; showCI: boolean; go: (bi: boolean, ci: boolean) => void; dates: [string, string] }>;

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so asynchronous steps proceed without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(QUOTE_TOKEN, { token: QUOTE_TOKEN, accountId: 'A001' });
  // The spies below write through these variables and not through captured arrays, so a helper or
  // test can assign a fresh array midway and still collect into it.
  [toasts, alerts, lapses] = [[], [], []];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
  // The promise resolves as soon as the dialog is recorded, with no button pressed. What depends
  // on the button happens when a test calls `rightCallback`.
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, title, options = {}) => Promise.resolve(void alerts.push({ title, ...options })));
  vi.spyOn(ShowDiaLogWidget, 'showQuoteSuccess').mockImplementation((showBI, showCI, _context, go, bi, ci) => Promise.resolve(void lapses.push({ showBI, showCI, go, dates: [bi, ci] })));
});
afterEach(() => {
  // The record is module-wide; clearing it keeps one test's agent and entry type out of the next.
  setCarDynamicSet(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The stored priced order quoted once, so the page has its quote state. */
async function quoted(order: Json = packageOrder(PACKAGE_ORDERS.priced)): Promise<{ page: VehiclePricePageState; run: QuoteRun }> {
  const { page } = await openPricePage(order);
  await act(() => page.premiumCalculationPage());
  await vi.waitFor(() => expect(page.quotedOnPage).toBe(true));
  // Drops the messages of the preparatory quote. `lapses` is kept, so the exact lists expected
  // later also require that this first quote opened no prompt.
  [toasts, alerts] = [[], []];
  return { page, run: quoteRunOf(page) };
}

const priced = (resultObj: Json = {}) => CalculateInsuredFeeResp.fromJson({ rtnCode: '0000', rtnMsg: '保费计算成功', resultObj });
/**
 * An empty date means no previous policy of that insurance; the prompt then leaves that side out.
 */
const lastYear = (lastEndDate: string, lastEndDateCI: string) => ({ lastYearPolicyInfo: { lastEndDate, lastEndDateCI } });

describe('the lapse after last year\'s policies', () => {
  it('a commercial gap while last year still runs: "顺延商业险" offered; "继续报价" ticked moves the start and asks for a new quote', async () => {
    const { page, run } = await quoted();
    await completeQuote(page, run, priced(lastYear('2027-01-05 00:00:00', '')), NOW);
    // The commercial side alone is offered, and its date reaches the prompt without the time of
    // day.
    expect(lapses.map(({ showBI, showCI, dates }) => [showBI, showCI, dates])).toEqual([[true, false, ['2027-01-05', '']]]);
    act(() => lapses[0]!.go(true, true));
    expect(store.currentProposal.baseInfo?.startDate).toBe('2027-01-05');
    // Moving the start makes the premium stale: the quoted mark is taken back and the furthest
    // reachable step returns to 2.
    expect([priceStepStatics.priceQuoted, store.maxStep.value]).toEqual([false, 2]);
    await vi.waitFor(() => expect(toasts).toEqual(['保费计算成功', '报价成功']));
  });

  it('"取消": nothing moves and no result follows', async () => {
    const { page, run } = await quoted();
    const start = store.currentProposal.baseInfo?.startDate;
    // Cancelling is played by never calling `go`. Both previous policies leave a gap here, so both
    // sides are offered.
    await completeQuote(page, run, priced(lastYear('2027-01-05 00:00:00', '2027-01-05 00:00:00')), NOW);
    expect(lapses.map(({ showBI, showCI }) => [showBI, showCI])).toEqual([[true, true]]);
    expect(store.currentProposal.baseInfo?.startDate).toBe(start);
    expect(toasts).toEqual([]);
  });

  it('no gap: the result straight away; with a reinsure message the prompt stays shut', async () => {
    const { page, run } = await quoted();
    // Last year's policies now end on 12 January, a week later than in the gap cases, and the
    // result follows without a prompt.
    await completeQuote(page, run, priced(lastYear('2027-01-12 00:00:00', '2027-01-12 00:00:00')), NOW);
    await vi.waitFor(() => expect(toasts).toEqual(['保费计算成功', '报价成功']));
    toasts = [];
    // The dates are those that opened the prompt in the first case, so the reinsure message alone
    // accounts for its absence. No success toast follows either.
    await completeQuote(page, run, priced({ ...lastYear('2027-01-05 00:00:00', ''), basePart: { reinsureMessage: '商业险重复投保' } }), NOW);
    expect([lapses, toasts]).toEqual([[], []]);
  });
});

describe('the result and what follows it', () => {
  it('"自核规则提示" with the platform\'s rules; its button goes on to the success toast', async () => {
    const { page, run } = await quoted();
    await completeQuote(page, run, priced({ ...lastYear('', ''), basePart: { preUnderwriteMessage: '<p>本单需人工核保</p>' } }), NOW);
    expect(alerts.map(({ title, content }) => [title, content])).toEqual([['自核规则提示', '<p>本单需人工核保</p>']]);
    // The recorded dialog's promise has already resolved, so the empty list shows that the result
    // waits for the button itself.
    expect(toasts).toEqual([]);
    act(() => alerts[0]!.rightCallback!());
    await vi.waitFor(() => expect(toasts).toEqual(['报价成功']));
  });

  it('晴川稳途保 chosen: the gift toast, five road-rescue services ticked and saved', async () => {
    const { page, run } = await quoted();
    // Set after the first quote, so the product is already chosen when the next reply is
    // completed.
    page.chooseXList = [ProductXInfoDTO.fromJson({ productCode: QING_HE_WEI_SHI })];
    // Takes the page's own "T5" row if it has one and otherwise adds one. The same object is kept,
    // because the check below expects the chosen map to hold this very row.
    const t5 = page.specialKindList.find((row) => row.kindCode === 'T5') ?? OrderItemKindInfoDto.fromJson({ kindCode: 'T5', kindName: '道路救援服务特约' });
    if (!page.specialKindList.includes(t5)) page.specialKindList.push(t5);
    const saves = requested('/order/save').length;
    await completeQuote(page, run, priced(), NOW);
    // The gift toast takes the place of "保费计算成功"; the closing toast is unchanged.
    await vi.waitFor(() => expect(toasts).toEqual([GIFT, '报价成功']));
    expect([t5.checkSatus, t5.serviceTimes, page.chooseKindMap.get('T5')]).toEqual([true, '5', t5]);
    // Filtering to a one-element list also rules out a second "T5" row in the order.
    expect(store.currentProposal.itemKindList?.filter((row) => row.kindCode === 'T5').map((row) => row.serviceTimes)).toEqual(['5']);
    expect(requested('/order/save').length).toBe(saves + 1);
  });

  it('a truck: the quote asks for the own flow\'s carrier product, which the package\'s list does not offer, so "报价成功" and nothing chosen', async () => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    // A goods vehicle: the quote page asks the add-on products offered to trucks.
    (order.vehicleInfo as Json).carKindCode = 'H0';
    const { page, run } = await quoted(order);
    // Pins the starting point: under this risk code the truck is offered one product, and it is
    // not the one the recommendation looks for. The next case adds that one.
    expect(page.xProductList.filter((product) => product.riskCode === '0737').map((product) => product.productCode)).toEqual([CARRIER_KYWTB]);
    const asked = requested('/coverageRecommend').length;
    await completeQuote(page, run, priced(), NOW);
    await vi.waitFor(() => expect(toasts).toEqual(['报价成功']));
    expect(page.chooseXList.map((product) => product.productCode)).not.toContain(CARRIER_KYWTB);
    // With nothing to recommend, no request goes out and the once-per-page mark stays unset, so it
    // was not used up.
    expect([requested('/coverageRecommend').length - asked, priceStepStatics.cxbRecommended]).toEqual([0, false]);
  });

  it('a truck whose list offers that product: it is recommended once per page, then "报价成功"', async () => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    (order.vehicleInfo as Json).carKindCode = 'H0';
    const { page, run } = await quoted(order);
    const carrier = page.xProductList.find((product) => product.productCode === CARRIER_KYWTB)!;
    // Copies an offered product under the wanted code, which is enough for the recommendation to
    // find it in the list.
    page.xProductList.push(ProductXInfoDTO.fromJson({ ...carrier.toJson(), productCode: CARRIER_KYAXB }));
    await completeQuote(page, run, priced(), NOW);
    await vi.waitFor(() => expect(toasts).toEqual(['系统已为您推荐最优方案，请重新报价']));
    const chosen = page.chooseXList.find((product) => product.productCode === CARRIER_KYAXB);
    // The recommendation changes what is to be priced, so the quote no longer counts as done and
    // the toast asks for another one.
    expect([chosen?.productPlanDTO?.projectCode, priceStepStatics.cxbRecommended, priceStepStatics.priceQuoted]).toEqual([`${CARRIER_KYAXB}-A`, true, false]);
    // Taken off again, the second quote on the page asks no recommendation.
    page.chooseXList = page.chooseXList.filter((product) => product.productCode !== CARRIER_KYAXB);
    toasts = [];
    const asked = requested('/coverageRecommend').length;
    await completeQuote(page, run, priced(), NOW);
    await vi.waitFor(() => expect(toasts).toEqual(['报价成功']));
    // The product is off the list of chosen ones again, so its presence cannot be the reason for
    // the silence; the mark set by the first recommendation is.
    expect(requested('/coverageRecommend').length).toBe(asked);
  });
});

describe('a simulated quote', () => {
  it('prices by the renewal estimate: no model sheet, no company check, no save; "模拟报价成功"', async () => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    const renewed = seedLastPolicies().find((entry) => entry.lacks === null)!;
    // The order takes the VIN, under both spellings, and the plate of a seeded last policy, so the
    // estimate can be traced to that policy's number at the end.
    Object.assign(order.vehicleInfo as Json, { vINNo: renewed.vinNo, vinNo: renewed.vinNo, licenseNo: renewed.licenseNo });
    const { page } = await openPricePage(order, { fields: {} });
    // Read after the page has opened, because the record is null between tests.
    const record = (await import('../../../../libset/car_dynamic_set.ts')).carDynamicSet!;
    record.VeicleIngressType = VeicleIngressType.mockQuote;
    // `quoteRoad` branches on this flag: it goes to the estimate and bypasses the model query, the
    // company check, the save and the premium request, which the zero counts below confirm.
    page.isMockQuote = true;
    const saves = requested('/order/save').length;
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(toasts).toContain('模拟报价成功'));
    // A plain toast, not the success style of the priced quote's messages.
    expect(vi.mocked(ToastCompoent.toast).mock.calls.find(([message]) => message === '模拟报价成功')?.[1]?.toastCompoentState).toBeUndefined();
    const [request] = requested(ESTIMATE).map((one) => JSON.parse(String(one.body)) as Json);
    expect([(request!.vehicleInfo as Json).newVehicleFlag, (request!.vehicleInfo as Json).noLicenseFlag, (request!.baseInfo as Json).channelCode]).toEqual(['1', '1', 'ZU_RIVO']);
    expect([requested('pureRiskPremiumRequest').length, requested('checkComCode').length, requested(PREMIUM).length, requested('/order/save').length - saves]).toEqual([0, 0, 0, 0]);
    // The estimate still marks the page as quoted, like a priced quote.
    expect(page.quotedOnPage).toBe(true);
    // Last year's commercial policy number of the estimate, for the last-order panel.
    expect(page.renewalInfo.oldPolicyNo).toBe(renewed.policyNos.commercial);
  });

  // The order reads an absent agent code as empty: an agent's own code fills it.
  it.each<[identity: string, held: string | null, sent: [nature: string, agentCode: string]]>([
    ['A', null, ['1', 'P3301002101']],
    ['A', '', ['1', 'P3301002101']],
    ['A', 'P3301009999', ['1', 'P3301009999']],
    ['B', null, ['0', '']],
    ['C', null, ['2', '']],
  ])('a simulated quote by identity %s with the order\'s agent code %j sends business nature and agent code %j', async (identity, held, sent) => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    (order.baseInfo as Json).agentCode = held;
    const { page, record } = await openPricePage(order, { fields: {} });
    // Identity and entry type are set after opening and before the quote, so the request is built
    // from them.
    record.UserInfo.identity = identity;
    record.VeicleIngressType = VeicleIngressType.mockQuote;
    page.isMockQuote = true;
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(requested(ESTIMATE)).toHaveLength(1));
    const base = (JSON.parse(String(requested(ESTIMATE)[0]!.body)) as Json).baseInfo as Json;
    // Identity "A" sends nature "1" and fills an absent or empty code with the agent's own, but
    // keeps a code the order already has. "B" and "C" send "0" and "2" with an empty code. The `??
    // null` keeps a missing code distinct from an empty one, so those rows require the empty text
    // to be sent.
    expect([base.businessNature, base.agentCode ?? null]).toEqual(sent);
  });
});
