/*
 * Drives whole quotes on an opened price page against the fake gateway and checks the bodies sent,
 * the dialogs opened and what the order and page hold afterwards. Before each test the toast, the
 * alerts and the model sheet are replaced by recorders that write to shared arrays, so a test
 * reads what the user would have been shown and calls a recorded callback to play a button. The
 * usual course is to seed an order, open the page, set a gateway fault for the next call, quote
 * and then look at the recorders. A fault has to be set before the tap it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { seedOrders } from 'gateway/seed/orders';
import { MockBinding } from '@orvel/custom_keyboard';
import { showMotorCodeDialog, type CodeSection } from '@orvel/widgets/dialog/platform_code_dialog.tsx';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';
import { QuotePages, quoteRunOf } from './quote_state.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { VehicleNetworkService } from '../../../../services/common/vehicle_network_service.ts';
import { NewCarRecord } from '../../../../model/common/service_replies.ts';
import { openPricePage, PREMIUM, QUOTE_TOKEN } from './testing.tsx';
import { setCarDynamicSet, type CarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { HostCalls } from '../../../../testing.ts';
import { showModelSheet, type ModelChoice } from './vehicle_model_sheet.tsx';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { DROPPED } from '../vehicleX/vehicle_price_x_quote.ts';
import { PriceType } from '../../../../model/common/enums.ts';

// Only the sheet's opener is replaced, the module's other exports stay real. The resolved promise
// stands for a sheet the user closed, so a quote runs on without waiting.
vi.mock('./vehicle_model_sheet.tsx', async (original) => ({ ...(await original<object>()), showModelSheet: vi.fn(() => Promise.resolve()) }));
vi.mock('@orvel/widgets/dialog/platform_code_dialog.tsx', () => ({ showMotorCodeDialog: vi.fn(() => Promise.resolve()) }));

type Json = Record<string, unknown>;
const CHECK_COM = '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode';
/**
 * A deep copy, so that a test can change vehicle, dates or kinds without touching the seed's
 * objects.
 */
const packageOrder = (id: string): Json => structuredClone(seedPackageOrders().find((order) => order.orderId === id)!);
/**
 * The premium bodies in the order they were sent: index 0 is the first attempt, index 1 the one
 * sent again after a captcha, a postponement or a default coefficient. Calls to other paths are
 * left out.
 */
const sent = () => fakeGateway.requests.filter((request) => request.path === PREMIUM).map((request) => JSON.parse(String(request.body)) as Json);
const baseOf = (body: Json) => body.baseInfo as Json;

let toasts: string[];
let alerts: Array<{ title: string; content?: string; rightCallback?: () => void }>;
let errors: string[];
let errorRows: unknown[];
/**
 * "go" keeps the dialog's continue callback; calling it with true or false plays "继续报价" with the
 * commercial tick on or off.
 */
let repeats: Array<{ message: string; hasBI: boolean; hasCI: boolean; go?: (postpone: boolean) => void }>;
let sheets: ModelChoice[];
let refreshes: number;

beforeEach(() => {
  MockBinding.ensureInitialized();
  // The gateway must know the token the page is opened with as a session before any call is made.
  fakeGateway.store.sessions.set(QUOTE_TOKEN, { token: QUOTE_TOKEN, accountId: 'A001' });
  // All recorders start empty for each test; the exact comparisons of whole arrays below depend on
  // it.
  [toasts, alerts, errors, errorRows, repeats, sheets, refreshes] = [[], [], [], [], [], [], 0];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
  // A refused quote's message comes in its own scrolling body; the alert's content is read from it.
  const bodyText = (widget: unknown) => (isValidElement<{ message?: string }>(widget) ? widget.props.message : undefined);
  // The options are spread first and the content set after them, so a text found in the content
  // widget fills in where no plain content was given. The right button's callback is kept with the
  // rest.
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, title, options = {}) =>
    Promise.resolve(void alerts.push({ title, ...options, content: options.content ?? bodyText(options.contentWidget) })),
  );
  // Message and identifier rows go to two arrays in step: the same index in both belongs to the
  // same dialog.
  vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockImplementation((_context, message, rows) => {
    errorRows.push(rows);
    return Promise.resolve(void errors.push(message));
  });
  vi.spyOn(ShowDiaLogWidget, 'showRepeatQuotation').mockImplementation((message, _context, options = {}) =>
    Promise.resolve(void repeats.push({ message: message ?? '', hasBI: options.hasBI ?? false, hasCI: options.hasCI ?? false, go: options.continueBlock })));
  // Set anew before each test, because some tests below install a sheet that stays open until they
  // confirm it.
  vi.mocked(showModelSheet).mockImplementation((_context, choice) => Promise.resolve(void sheets.push(choice)));
  // Drops the implementation the captcha test installs, which would otherwise go on writing to
  // that test's variables.
  vi.mocked(showMotorCodeDialog).mockReset();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * The caller's options are spread last, so a test may pass its own refresh callback; the counter
 * then stays at 0.
 */
const opened = (order: Json, options: Parameters<typeof openPricePage>[1] = {}) => openPricePage(order, { onRefresh: () => void (refreshes += 1), ...options });

/** "报价" tapped; done once the overlay has closed after the last call. */
async function quote(page: VehiclePricePageState): Promise<void> {
  // The call's own promise is awaited first, then the overlay. A quote that stops before the
  // overlay opens passes the second wait at once, so this helper serves refused quotes as well as
  // priced ones.
  await act(() => page.premiumCalculationPage());
  await vi.waitFor(() => expect(quoteRunOf(page).overlay.isShown).toBe(false));
  await settle();
}

describe('a priced quote', () => {
  it('the model sheet lists the candidates, the dearest by text ticked; the reply lands in the order and the page', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    await quote(page);
    expect(sheets).toHaveLength(1);
    const [first, ...rest] = sheets[0]!.candidates;
    // The tick goes to the first of the list. The prices are in ascending text order, "13…" before
    // "14…" before "9…", so it is 1385.20 here and not the numerically lowest, 998.60.
    expect(first?.isChecked).toBe(true);
    expect(rest.every((candidate) => !candidate.isChecked)).toBe(true);
    // "998.60" sorts after "1402.75" and "1385.20" as text.
    expect(sheets[0]!.candidates.map((candidate) => candidate.pureRiskPremium)).toEqual(['1385.20', '1402.75', '998.60']);
    const [request] = sent();
    // "0" is sent when both insurances are quoted; the tests that quote the commercial one alone
    // expect "1".
    expect(baseOf(request!).calculateFlag).toBe('0');
    // A at the vehicle's actual value, B from ten thousands into yuan.
    const chosenB = page.chooseKindMap.get('B')?.amount ?? '';
    // Amounts are sent as text with a decimal: a B of "100" chosen on the page would be expected
    // as "1000000.0".
    expect((request!.itemKindList as Json[]).map((row) => [row.kindCode, row.amount])).toEqual([
      ['BZ', '200000.0'], ['A', (request!.vehicleInfo as Json).actualValue], ['B', `${Number(chosenB) * 10000}.0`],
    ]);
    // The recorded sheet closes without another choice, so the ticked candidate is the vehicle
    // sent.
    expect((request!.vehicleInfo as Json).vehicleStyleUniqueId).toBe(first?.vehicleStyleUniqueId);
    const order = store.currentProposal;
    // The compulsory plan's fee is fixed at 950 and reappears below as the compulsory premium sum;
    // the commercial fee is only required to be text.
    expect(order.planList?.map((plan) => [plan.riskCode, plan.planFee])).toEqual([['0590', '950'], ['050A', expect.any(String)]]);
    expect(order.baseInfo?.sumPremiumCI).toBe('950');
    expect(page.quotedOnPage).toBe(true);
    // The sort works on the new array made by map, so the order's own pricing list keeps its
    // sequence.
    expect(order.pricingList?.map((entry) => entry.riskCode).sort()).toEqual(['050A', '0590']);
    expect(toasts).toContain('报价成功');
    expect(refreshes).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('the base part\'s discount and platform flag go into the order as the server wrote them: a whole real keeps its point, none is "null"', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    await quote(page);
    // The first quote only serves to get a real reply. It is edited as text, because a number 1.0
    // passed through JSON.stringify would come out as 1 and the point under test would be lost.
    const replied = JSON.stringify(quoteRunOf(page).lastReply!.toJson());
    const rewritten = replied.replace(/"discount":[^,}]+/, '"discount":1.0').replace(/"isDjq":[^,}]+/, '"isDjq":null');
    // Guards the two patterns: had neither matched, the reply would be unchanged and the test
    // would prove nothing.
    expect(rewritten).not.toBe(replied);
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, json: rewritten }, times: 1 });
    await quote(page);
    expect([store.currentProposal.disCount, store.currentProposal.baseInfo?.isDjq]).toEqual(['1.0', 'null']);
    // The last save is the one that follows the second quote. Its raw body is searched, so the
    // quotes around 1.0 count too: the value must be saved as text.
    const saved = fakeGateway.requests.filter((request) => request.path.endsWith('/proposal-process/order/save')).at(-1)!;
    expect(String(saved.body)).toContain('"disCount":"1.0"');
  });

  it('no tax registration number for the company: the dialog asks, and the number typed is sent', async () => {
    // The dialog is a free function, and a spy needs an object to replace it on; the imported
    // module serves as that object.
    const alert = await import('../../../../widgets/center_input_alert.tsx');
    let typed: ((number: string) => void) | null = null;
    vi.spyOn(alert, 'showCenterInputAlert').mockImplementation((callback) => void (typed = callback));
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced), { companyCode: '1101000000' });
    // The tap's promise ends while the dialog is still unanswered, so the test waits for the
    // dialog's callback and not for a price. Nothing may have been sent until a number is typed.
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(typed).not.toBeNull());
    expect(sent()).toEqual([]);
    act(() => typed!('91110000MA01ABCD2X'));
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect((sent()[0]!.taxRelifInfo as Json).taxRegistryNumber).toBe('91110000MA01ABCD2X');
  });
});

describe('codes of the reply', () => {
  // The code the premium call answers, and the dialog that follows with the overlay closed.
  it.each<[string, string, { title?: string; error?: string }]>([
    ['9001', '投保人证件号码有误', { title: '提示' }],
    ['9982', '车辆未备案', { title: '温馨提示' }],
    ['999', '新车未备案，请先备案', { title: '温馨提示' }],
    ['999', '平台返回异常', { title: '提示' }],
    ['95061', '请先完成备案', { title: '温馨提示' }],
    ['9900', '车船税平台返回正常缴税，请重新报价', { title: '提示' }],
  ])('"%s" with "%s"', async (rtnCode, rtnMsg, { title }) => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    // The fault answers one premium call only; the company check and the other calls before it go
    // through as usual.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'code', rtnCode, rtnMsg }, times: 1 });
    await quote(page);
    // The whole list is compared, so a second dialog on top of the expected one fails too. Code
    // "999" stands in the table twice: the message decides between the filing dialog and the plain
    // one.
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    // Under "提示" the server's own words are shown; the filing dialog replaces them with a fixed
    // text, whatever the code said.
    if (title === '提示') expect(alerts[0]?.content).toBe(rtnMsg);
    else expect(alerts[0]?.content).toBe('您的车辆未查询到备案信息，\n请先进行新车备案');
    expect(page.quotedOnPage).toBe(false);
  });

  it('a failed request ends in the "9999" dialog, each identifier under its label', async () => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    const { page, record } = await opened(order);
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 500 }, times: 1 });
    await quote(page);
    expect(errors).toEqual(['保费计算异常，请联系APP管理员']);
    const vehicle = order.vehicleInfo as Json;
    // The rows come from the order and the logged-in account, not from the reply, since a failed
    // request brings none of them back.
    expect(errorRows).toEqual([{
      orderId: `订单ID：${String(order.orderId)}`, vINNo: `车架号：${String(vehicle.vINNo)}`, licenseNo: `车牌号：${String(vehicle.licenseNo)}`,
      userCode: `当前账号：${record.UserInfo.agentCode ?? ''}`,
    }]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an HTML page', undefined, '<html><body>502 Bad Gateway</body></html>'],
    ['an array', [{ rtnCode: '0000' }], undefined],
    ['a bare text', 'busy', undefined],
  ])('a reply that is no JSON object (%s) fails the quote: the "9999" dialog, no refusal without words', async (_case, body, html) => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    // These replies have HTTP status 200, so only the shape of the body can make the quote fail.
    // The HTML case is sent as a page, the other two as JSON that is not an object.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, ...(html ? { html } : { body }) }, times: 1 });
    await quote(page);
    expect([errors, alerts.map((alert) => alert.title)]).toEqual([['保费计算异常，请联系APP管理员'], []]);
  });

  it.each([['9001'], ['9999']])('"%s" without a message opens its dialog with the server\'s empty text', async (rtnCode) => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'code', rtnCode, rtnMsg: '' }, times: 1 });
    await quote(page);
    // The contents of both kinds of dialog are joined, so one comparison proves that exactly one
    // dialog opened, whichever kind the code leads to.
    expect([...alerts.map((alert) => alert.content), ...errors]).toEqual(['']);
  });

  it('"9980": the recognised code placed by serial number; "提交" sends it with its query number and prices', async () => {
    // The re-priced order's car asks the commercial platform's code.
    const order = packageOrder(PACKAGE_ORDERS.priced);
    const vin = (packageOrder(PACKAGE_ORDERS.repriced).vehicleInfo as Json).vINNo;
    // The vehicle number is held under two spellings, and both are changed so that the order names
    // the same car wherever it is read.
    Object.assign(order.vehicleInfo as Json, { vINNo: vin, vinNo: vin });
    const { page } = await opened(order);
    let sections: readonly CodeSection[] = [];
    let submit = () => undefined as void;
    vi.mocked(showMotorCodeDialog).mockImplementation((_context, given, onSubmit) => {
      [sections, submit] = [given, onSubmit];
      return Promise.resolve();
    });
    await quote(page);
    const [, commercial] = sections;
    expect(sections[0]?.picture).toBe('');
    expect(commercial?.label).toBe('请输入商业险查询校验码');
    expect(commercial?.code).toMatch(/^[A-Z0-9]{4}$/);
    // Read before submitting, because the next reply takes the place of this one. The second
    // request must carry this same query number beside the recognised code.
    const demandNo = quoteRunOf(page).lastReply?.resultObj?.basePart?.demandNo;
    expect(page.quotedOnPage).toBe(false);
    act(() => submit());
    await vi.waitFor(() => expect(page.quotedOnPage).toBe(true));
    const again = baseOf(sent()[1]!);
    expect([again.answer, again.demandNo]).toEqual([commercial?.code, demandNo]);
    // The captcha sends directly: the model sheet was shown once.
    expect(sheets).toHaveLength(1);
  });
});

describe('before and after the send', () => {
  it('a new car the pure-risk query knows no filing of: "温馨提示", nothing priced, the overlay closed', async () => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    (order.vehicleInfo as Json).enrollDate = '';
    const { page } = await opened(order);
    await quote(page);
    expect(alerts.map((alert) => [alert.title, alert.content])).toEqual([['温馨提示', '您的车辆未查询到备案信息，\n请先进行新车备案']]);
    // The pure-risk query comes before the premium call, so an unfiled car found there stops the
    // quote with nothing sent. In the next test the query lets the car pass and the premium
    // platform refuses it.
    expect(sent()).toEqual([]);
  });

  it.each<[string, (order: Json) => void, string]>([
    ['both insurances: the compulsory platform\'s "999"', () => undefined, '999'],
    ['the commercial insurance alone: "9982"', (order) => {
      // Leaves the commercial insurance alone: the flag becomes "1" and the compulsory kind's row
      // goes, so the two agree.
      Object.assign(order.baseInfo as Json, { calculateFlag: '1' });
      order.itemKindList = (order.itemKindList as Json[]).filter((row) => row.kindCode !== 'BZ');
    }, '9982'],
  ])('a new car the platforms know no filing of, %s: "温馨提示" whose "立即备案" opens the filing page; once filed it prices', async (_, change, code) => {
    const order = packageOrder(PACKAGE_ORDERS.newCar);
    change(order);
    const { page } = await opened(order);
    // Keeps the filing page from opening; the test only needs to know that the button asks for it
    // with this page.
    const filing = vi.spyOn(QuotePages, 'openNewCarRecord').mockImplementation(() => undefined);
    await quote(page);
    expect(fakeGateway.requests.filter((request) => request.path === PREMIUM)).toHaveLength(1);
    expect(quoteRunOf(page).lastReply?.rtnCode).toBe(code);
    expect(alerts.map((alert) => [alert.title, alert.content])).toEqual([['温馨提示', '您的车辆未查询到备案信息，\n请先进行新车备案']]);
    alerts[0]!.rightCallback!();
    expect(filing).toHaveBeenCalledWith(page);
    const vehicle = order.vehicleInfo as Json;
    // The filing is saved through the service itself, with the vehicle number of the quoted order,
    // which lets the gateway find the car on the second quote.
    const filed = await VehicleNetworkService.newCarSave(NewCarRecord.fromJson({
      vinNo: vehicle.vINNo, enginNo: vehicle.engineNo, seatCount: vehicle.seatCount, carKindCode: vehicle.carKindCode, certificateNo: 'WDK2026122000731', carOwner: '孟平',
    }));
    expect(filed.rtnCode).toBe('0000');
    await quote(page);
    // The alert count is still the 1 of the first quote, so the second one opened no dialog before
    // it priced.
    expect([quoteRunOf(page).lastReply?.rtnCode, alerts.length]).toEqual(['0000', 1]);
  });

  it('taps while a quote is under way start nothing, before its overlay and with the sheet open; once it has ended a tap quotes again', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    let confirm = () => undefined as void;
    // This sheet's promise stays open until "confirm" is called, which holds the first quote in
    // the middle while more taps arrive.
    vi.mocked(showModelSheet).mockImplementation((_context, choice) => new Promise((resolve) => {
      sheets.push(choice);
      confirm = () => resolve();
    }));
    const first = page.premiumCalculationPage();
    // Called straight after the first without an await, so it falls in the gap before the overlay
    // is up, when the overlay could not yet block a tap.
    void page.premiumCalculationPage();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(quoteRunOf(page).overlay.isShown).toBe(true);
    void page.premiumCalculationPage();
    await settle();
    confirm();
    await act(() => first);
    await vi.waitFor(() => expect(quoteRunOf(page).overlay.isShown).toBe(false));
    expect([sheets.length, sent().length]).toEqual([1, 1]);
    // Back to a sheet that closes by itself; with the waiting one the next quote would never
    // finish. The totals of 2 show that the block ends with the quote it belongs to.
    vi.mocked(showModelSheet).mockImplementation((_context, choice) => Promise.resolve(void sheets.push(choice)));
    await quote(page);
    expect([sheets.length, sent().length]).toEqual([2, 2]);
  });

  it('a product no longer offered leaves only once the checks before the overlay have passed: a wrong compulsory end time is told first', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    const gone = ProductXInfoDTO.fromJson({ productCode: '0653', productName: '百万医疗' });
    page.chooseXList = [gone];
    page.ciShortTermAllowed = true;
    // Start 08:30 against end 24:00 is refused because the minutes differ. Below only the end
    // minute changes to 30, and that is enough to pass the check.
    Object.assign(store.currentProposal.baseInfo!, { startHourCI: '08', startMinuteCI: '30', endHourCI: '24', endMinuteCI: '00' });
    await act(() => page.premiumCalculationPage());
    // The refused tap tells both messages but leaves the product chosen, so correcting the time
    // does not cost the user the selection.
    expect([toasts, page.chooseXList, quoteRunOf(page).overlay.isShown]).toEqual([[DROPPED, '保险止期“时分”需与起期一致'], [gone], false]);
    page.ciShortTermAllowed = true;
    store.currentProposal.baseInfo!.endMinuteCI = '30';
    await act(() => page.premiumCalculationPage());
    // The first two toasts belong to the earlier tap and are cut off. This tap takes the product
    // out and then ends as well, with no overlay and nothing sent.
    expect([toasts.slice(2), page.chooseXList, quoteRunOf(page).overlay.isShown, sent()]).toEqual([[DROPPED], [], false, []]);
  });

  it('a reply that arrives after the page has gone changes nothing', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    // The fees as they stood before the quote, to compare with after the late reply.
    const plans = store.currentProposal.planList?.map((plan) => plan.planFee);
    // The delay opens a gap to dispose of the page in: the request is out, the reply is still 300
    // ms away. The wait of 500 ms below is longer, so the reply has come in before the checks.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'delay', ms: 300 }, times: 1 });
    act(() => void page.premiumCalculationPage());
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    page.dispose();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([page.quotedOnPage, store.currentProposal.planList?.map((plan) => plan.planFee)]).toEqual([false, plans]);
    expect([alerts, errors]).toEqual([[], []]);
  });
});

describe('the own coefficient', () => {
  it('"237" companies: a returned coefficient below the default sends once more with the default; a typed one is kept', async () => {
    // A Shandong company whose registration number the order holds already.
    const order = packageOrder(PACKAGE_ORDERS.priced);
    // With the number on the order, the dialog that asks for a tax registration number does not
    // interrupt this quote.
    (order.carShipTax as Json).taxRegistryNumber = '91370100MA2D0001X';
    const { page } = await opened(order, { companyCode: '2370100000' });
    page.chanelAndUwratio.uwDefault = '1.0';
    // Null means nothing was typed. The first quote then sends twice, and the default "1.0" stays
    // in the input; at the second quote it counts as typed and is sent once, which makes 2 + 1 =
    // 3.
    page.chanelAndUwratio.uwRelInput = null;
    await quote(page);
    await vi.waitFor(() => expect(page.quotedOnPage).toBe(true));
    expect(sent()).toHaveLength(2);
    expect(page.chanelAndUwratio.uwRelInput).toBe('1.0');
    await quote(page);
    expect(sent()).toHaveLength(3);
  });

  it('an own coefficient the pricing returns otherwise is told in one centred text over a divider; 我知道了 takes the returned one', async () => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    page.priceType = PriceType.independent;
    page.chanelAndUwratio.uwRelInput = '1.2';
    const told: ReactNode[][] = [];
    // Calls the callback at once, as if "我知道了" had been tapped, and keeps the children to be
    // compared.
    vi.spyOn(ShowDiaLogWidget, 'simpleDiaLogCustom').mockImplementation((_context, children, callback) => {
      told.push(children);
      callback();
      return Promise.resolve(true);
    });
    await quote(page);
    await vi.waitFor(() => expect(page.quotedOnPage).toBe(true));
    // Each child is reduced to its element type and content, so the comparison covers the number
    // of parts, their order and the exact text, and leaves styles out. The divider has no children
    // and shows as null.
    expect(told.map((children) => children.map((child) => (isValidElement<{ children?: unknown }>(child) ? [child.type, child.props.children ?? null] : child)))).toEqual([[
      ['div', '您录入的自主定价系数【1.2】\n不在定价有效范围内！\n定价系统返回自主定价系数为【0.8500】\n已按返回值为您自动报价'],
      ['hr', null],
    ]]);
    // The returned coefficient is taken as written, trailing zeros included.
    expect(page.chanelAndUwratio.uwRelInput).toBe('0.8500');
  });
});

describe('repeated insurance', () => {
  /**
   * The priced order on another car: the third seeded one (compulsory insurance here, commercial elsewhere until
   * 2027-03-15), or the repeated-insurance order's (both elsewhere: the compulsory until 2027-03-15, the commercial until 2027-01-20).
   */
  const elsewhere = (car: 'commercialElsewhere' | 'bothElsewhere' = 'commercialElsewhere') => {
    const order = packageOrder(PACKAGE_ORDERS.priced);
    // Only the vehicle number is borrowed from the other order; dates, kinds and the rest stay
    // those of the priced one. The number alone makes the gateway report insurance elsewhere.
    const vehicle = (car === 'commercialElsewhere' ? seedOrders()[2]! : packageOrder(PACKAGE_ORDERS.repeatedCompulsory)).vehicleInfo as Json;
    Object.assign(order.vehicleInfo as Json, { vINNo: vehicle.vINNo, vinNo: vehicle.vINNo });
    return order;
  };

  it.each<[boolean, string]>([
    [true, '2027-01-20'],
    [false, '2027-01-12'],
  ])('"9801" with both entries, the commercial tick %s: the compulsory start moves, the commercial one with the tick', async (tick, biStart) => {
    const { page } = await opened(elsewhere('bothElsewhere'));
    await quote(page);
    expect(repeats).toHaveLength(1);
    expect([repeats[0]?.hasBI, repeats[0]?.hasCI]).toEqual([true, true]);
    // Plays "继续报价". With the tick the commercial start moves to 2027-01-20, where the other policy
    // ends; without it the start stays at 2027-01-12. The compulsory start moves to 2027-03-15
    // either way.
    act(() => repeats[0]!.go!(tick));
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const again = baseOf(sent()[1]!);
    expect([again.startDateCI, again.startDate]).toEqual(['2027-03-15', biStart]);
    expect(quoteRunOf(page).postponeBI).toBe(tick);
  });

  it('"9801" for the commercial insurance elsewhere, both quoted: "继续报价" moves its start and leaves the compulsory one where it was', async () => {
    const { page } = await opened(elsewhere());
    await quote(page);
    expect(repeats.map((repeat) => [repeat.hasBI, repeat.hasCI])).toEqual([[true, false]]);
    act(() => repeats[0]!.go!(true));
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const again = baseOf(sent()[1]!);
    // The compulsory start is compared in both requests: 2027-01-12 before and after, while the
    // commercial one moves to 2027-03-15. The flag "0" shows that both are still quoted.
    expect([baseOf(sent()[0]!).startDateCI, again.calculateFlag, again.startDateCI, again.startDate]).toEqual(['2027-01-12', '0', '2027-01-12', '2027-03-15']);
  });

  it('"9801" for the commercial insurance quoted alone: "继续报价" moves its start and leaves the compulsory one where it was', async () => {
    const order = elsewhere();
    // Gives the compulsory insurance dates although it is not quoted, so that a change to them by
    // the postponement would be noticed.
    Object.assign(order.baseInfo as Json, { startDateCI: '2027-01-12', endDateCI: '2028-01-11' });
    const { page } = await opened(order);
    priceStepStatics.compulsorySelected = false;
    await quote(page);
    expect(repeats.map((repeat) => [repeat.hasBI, repeat.hasCI])).toEqual([[true, false]]);
    act(() => repeats[0]!.go!(true));
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const again = baseOf(sent()[1]!);
    expect([again.calculateFlag, again.startDateCI, again.startDate]).toEqual(['1', '2027-01-12', '2027-03-15']);
  });
});

describe('the company check', () => {
  // Bundles the host's record and its calls, so that each row of the table can check the side its
  // outcome shows on.
  const moved = (record: CarDynamicSet, calls: HostCalls) => ({ record, calls });

  it.each<[string, string, (found: ReturnType<typeof moved>) => void]>([
    ['the same agent: the new token, the model sheet again, priced', 'P3301002101', ({ record }) => {
      expect(record.token).toBe('tok-again');
      // After the new login the quote starts over, hence a second sheet; the first attempt ended
      // at the company check, so only one premium request exists.
      expect(sheets).toHaveLength(2);
      expect(sent()).toHaveLength(1);
    }],
    ['another agent: the package leaves for the host\'s home', 'P3301002102', ({ calls }) => {
      expect(calls.routes).toEqual(['/']);
      expect(sent()).toEqual([]);
    }],
  ])('"9983", then a login of %s', async (_name, agentCode, check) => {
    // The token the login will return must be a known session beforehand, or the calls made with
    // it would have none to belong to.
    fakeGateway.store.sessions.set('tok-again', { token: 'tok-again', accountId: 'A001' });
    const login = vi.fn(() => Promise.resolve({ agentCode, token: 'tok-again' }));
    const { page, record, calls } = await opened(packageOrder(PACKAGE_ORDERS.priced), { fields: { priceLoginOutCallbackStart: login } });
    fakeGateway.faults.set({ path: CHECK_COM, fault: { kind: 'code', rtnCode: '9983', rtnMsg: '当前用户归属部门变更' }, times: 1 });
    await quote(page);
    expect(alerts.map((alert) => alert.content)).toEqual(['当前用户归属部门变更，需要重新登录后继续报价']);
    expect(sent()).toEqual([]);
    act(() => alerts[0]!.rightCallback!());
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    // The row's checks are repeated until they all hold, because the login's answer is worked
    // through after the callback has returned.
    await vi.waitFor(() => check(moved(record, calls)));
  });

  it.each<[reply: Record<string, string>, shown: string]>([
    [{ rtnCode: '9001', rtnMsg: '机构不符' }, '机构不符'],
    [{ rtnCode: '9001', rtnMsg: '' }, ''],
    [{ rtnCode: '9001' }, '账户归属机构校验失败'],
  ])('another failure %j: the server\'s message (the default only without one), and the next quote checks the company alone', async (reply, shown) => {
    const { page } = await opened(packageOrder(PACKAGE_ORDERS.priced));
    // A plain body is used so that the third row can leave the message out altogether: an empty
    // message is shown as it is, only an absent one gives way to the default text.
    fakeGateway.faults.set({ path: CHECK_COM, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    await quote(page);
    expect(alerts.map((alert) => alert.content)).toEqual([shown]);
    await quote(page);
    // Still one sheet after two quotes: the second takes up again at the company check with the
    // vehicle already chosen, and prices.
    expect(sheets).toHaveLength(1);
    expect(page.quotedOnPage).toBe(true);
  });
});
