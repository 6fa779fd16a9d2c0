import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { MockBinding } from '@orvel/custom_keyboard';
import { showMotorCodeDialog, type CodeSection } from '@orvel/widgets/dialog/platform_code_dialog.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { CalculateInsuredFeeResp } from '../../../../model/vehicles/order/calculate_fee.ts';
import { CarShipTax } from '../../../../model/vehicles/order/car_ship_tax.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { lapseOf } from './quote_completion.ts';
import { handlePremiumChgOwnerFlag, handlePremiumCIRepeatedInsurance, handlePremiumSuccessCode9900, isCalendarDate } from './quote_special_codes.ts';
import { VehiclePriceHooks } from '../vehicle_price_page_state.ts';
import { quoteRunOf } from './quote_state.ts';
import { openPricePage, PREMIUM, QUOTE_TOKEN } from './testing.tsx';

vi.mock('./vehicle_model_sheet.tsx', async (original) => ({ ...(await original<object>()), showModelSheet: vi.fn(() => Promise.resolve()) }));
vi.mock('@orvel/widgets/dialog/platform_code_dialog.tsx', () => ({ showMotorCodeDialog: vi.fn(() => Promise.resolve()) }));

type Json = Record<string, unknown>;
const CAPTCHA = '/temp/api/v1/public/recognize/vehicleCaptcha';
const packageOrder = (id: string): Json => structuredClone(seedPackageOrders().find((order) => order.orderId === id)!);
const sent = () => fakeGateway.requests.filter((request) => request.path === PREMIUM).map((request) => JSON.parse(String(request.body)) as Json);

let repeats: Array<{ message: string; hasBI: boolean; hasCI: boolean; go?: (postpone: boolean) => void }>;
let toasts: string[];

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(QUOTE_TOKEN, { token: QUOTE_TOKEN, accountId: 'A001' });
  [repeats, toasts] = [[], []];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue();
  vi.spyOn(ShowDiaLogWidget, 'showRepeatQuotation').mockImplementation((message, _context, options = {}) =>
    Promise.resolve(void repeats.push({ message: message ?? '', hasBI: options.hasBI ?? false, hasCI: options.hasCI ?? false, go: options.continueBlock })));
  vi.mocked(showMotorCodeDialog).mockReset();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

const opened = async () => (await openPricePage(packageOrder(PACKAGE_ORDERS.priced))).page;

const reply = (rtnCode: string, rtnMsg: string, resultObj: Json = {}) => CalculateInsuredFeeResp.fromJson({ rtnCode, rtnMsg, resultObj });

describe('the platform captcha', () => {
  it('both insurances: the recognised codes land by serial number, not by position, and "提交" sends each with its number', async () => {
    const page = await opened();
    const question = { question: 'QkkK', demandNo: 'V0101LQCX001', questionCI: 'Q0kK', demandNoCI: 'V0101LQCI001' };
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body: { rtnCode: '9980', rtnMsg: '请输入平台查询校验码', resultObj: { basePart: question } } }, times: 1 });
    // The recognition answers the commercial picture first.
    fakeGateway.faults.set({
      path: CAPTCHA, times: 1,
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', results: [{ serialNo: 'V0101LQCX001', result: 'BBBB' }, { serialNo: 'V0101LQCI001', result: 'CCCC' }] } },
    });
    let sections: readonly CodeSection[] = [];
    let submit = () => undefined as void;
    vi.mocked(showMotorCodeDialog).mockImplementation((_context, given, onSubmit) => Promise.resolve(void ([sections, submit] = [given, onSubmit])));
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(sections).toHaveLength(2));
    expect(sections.map((section) => [section.label, section.picture, section.code])).toEqual([
      ['请输入交强险查询校验码', 'Q0kK', 'CCCC'], ['请输入商业险查询校验码', 'QkkK', 'BBBB'],
    ]);
    sections[1]!.onChanged('BBB9');
    act(() => submit());
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const base = sent()[1]!.baseInfo as Json;
    expect([base.answerCI, base.demandNoCI, base.answer, base.demandNo]).toEqual(['CCCC', 'V0101LQCI001', 'BBB9', 'V0101LQCX001']);
  });

  it('no recognition: the dialog opens with empty inputs for the agent to type', async () => {
    const page = await opened();
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body: { rtnCode: '9980', rtnMsg: '', resultObj: { basePart: { question: 'QkkK', demandNo: 'N1', questionCI: 'Q0kK', demandNoCI: 'N2' } } } }, times: 1 });
    fakeGateway.faults.set({ path: CAPTCHA, fault: { kind: 'status', status: 500 }, times: 1 });
    let sections: readonly CodeSection[] = [];
    vi.mocked(showMotorCodeDialog).mockImplementation((_context, given) => Promise.resolve(void (sections = given)));
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(sections).toHaveLength(2));
    expect(sections.map((section) => section.code)).toEqual(['', '']);
    expect(quoteRunOf(page).overlay.isShown).toBe(false);
  });
});

describe('repeated insurance by code', () => {
  const ci = { riskCode: '0590', effectiveDate: '2026-03-15 00:00:00', expireDate: '2027-03-15 00:00:00' };
  const bi = { riskCode: '050A', effectiveDate: '2026-04-01 00:00:00', expireDate: '2027-04-01 00:00:00' };
  // The entries, the tick, then the dialog's tick row and reminder, the starts after continuing and the toast.
  it.each<[string, Json[], boolean, [boolean, boolean], [string, string] | null, string | null]>([
    ['both, ticked', [ci, bi], true, [true, true], ['2027-03-15', '2027-04-01'], null],
    ['both, unticked', [ci, bi], false, [true, true], ['2027-03-15', '2027-01-12'], null],
    ['compulsory only', [ci], false, [false, true], ['2027-03-15', '2027-01-12'], null],
    ['commercial only, ticked', [bi], true, [true, false], ['2027-01-12', '2027-04-01'], null],
    ['commercial only, unticked', [bi], false, [true, false], null, '请先勾选顺延商业险'],
  ])('%s', async (_name, entries, tick, [hasBI, hasCI], starts, toast) => {
    const page = await opened();
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const state = quoteRunOf(page);
    const moved = vi.spyOn(state.road, 'continueToOffer').mockResolvedValue();
    await handlePremiumCIRepeatedInsurance(page, state, reply('4001', '交强险重复投保', { reInsuredInfoList: entries }));
    expect([repeats[0]?.hasBI, repeats[0]?.hasCI]).toEqual([hasBI, hasCI]);
    act(() => repeats[0]!.go!(tick));
    const base = store.currentProposal.baseInfo;
    if (starts) {
      expect([base?.startDateCI, base?.startDate]).toEqual(starts);
      expect(moved).toHaveBeenCalledTimes(1);
    } else {
      expect(moved).not.toHaveBeenCalled();
    }
    expect(toasts.includes(toast ?? '')).toBe(toast !== null);
  });

  it('"9801" without entries: the compulsory end of the message\'s last ";" part moves the compulsory start', async () => {
    const page = await opened();
    await act(() => page.premiumCalculationPage());
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const state = quoteRunOf(page);
    vi.spyOn(state.road, 'continueToOffer').mockResolvedValue();
    await handlePremiumCIRepeatedInsurance(page, state, reply('9801', '重复投保;保单号20592026;终保日期2024-06-01 00:00:00'));
    expect([repeats[0]?.hasBI, repeats[0]?.hasCI]).toEqual([false, true]);
    act(() => repeats[0]!.go!(false));
    expect(store.currentProposal.baseInfo?.startDateCI).toBe('2024-06-01');
  });

  it.each<[string, boolean]>([['2024-02-29', true], ['2023-02-29', false], ['2024/6/1', true], ['2024-13-01', false], ['终保', false]])('"%s" is a calendar date: %s', (text, ok) => {
    expect(isCalendarDate(text)).toBe(ok);
  });
});

/** The saves the handling started, answered before the test ends. */
async function savesDone(count: number): Promise<void> {
  await vi.waitFor(() => expect(fakeGateway.requests.filter((request) => request.path.endsWith('/order/save'))).toHaveLength(count));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('the traffic authority\'s dates', () => {
  // The company, the platform's transfer date against the recorded one, then whether it is taken over.
  it.each<[string, string, string, string, boolean]>([
    ['group A, 458 days later', '2320100000', '2023-03-01', '2024-06-01', false],
    ['group A, an earlier record', '2320100000', '2023-03-01', '2022-01-01', true],
    ['group A, the same day', '2330200000', '2023-03-01', '2023-03-01', false],
    ['another company', '3301060000', '2023-03-01', '2022-01-01', false],
  ])('%s', async (_name, companyCode, transferDate, makeDate, takenOver) => {
    const { page } = await openPricePage(packageOrder(PACKAGE_ORDERS.priced), { companyCode });
    const run = quoteRunOf(page, VehiclePriceHooks, { resend: vi.fn(), continueToOffer: vi.fn(), quoteAgain: vi.fn() });
    const vehicle = store.currentProposal.vehicleInfo!;
    vehicle.makeDate = makeDate;
    const alerts = vi.mocked(ShowDiaLogWidget.showCommonAlert);
    alerts.mockClear();
    handlePremiumChgOwnerFlag(page, run, reply('0000', '', { ciInsureDemandDto: { transferDate, chgOwnerFlag: '0' } }));
    expect(vehicle.makeDate).toBe(takenOver ? transferDate : makeDate);
    expect(alerts.mock.calls.map(([, title]) => title)).toEqual(takenOver ? ['交管信息提示'] : []);
    await savesDone(takenOver ? 1 : 0);
  });

  it.each<[string, number, string, boolean]>([
    ['a licence of 200 days and the platform\'s flag', 200, '1', true],
    ['a licence of 400 days', 400, '1', false],
    ['no flag from the platform', 200, '0', false],
  ])('owner change: %s', async (_name, days, chgOwnerFlag, flagged) => {
    const page = await opened();
    const run = quoteRunOf(page, VehiclePriceHooks, { resend: vi.fn(), continueToOffer: vi.fn(), quoteAgain: vi.fn() });
    const vehicle = store.currentProposal.vehicleInfo!;
    const now = new Date(2026, 11, 27);
    const issued = new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
    vehicle.issueDate = `${issued.getFullYear()}-${String(issued.getMonth() + 1).padStart(2, '0')}-${String(issued.getDate()).padStart(2, '0')}`;
    handlePremiumChgOwnerFlag(page, run, reply('0000', '', { ciInsureDemandDto: { chgOwnerFlag } }), now);
    expect([vehicle.chgOwnerFlagByPlatform, vehicle.chgOwnerFlag]).toEqual(flagged ? ['1', '1'] : ['', '0']);
    await savesDone(flagged ? 1 : 0);
  });
});

describe('the tax of the tax platform', () => {
  it.each<[string | null, Json]>([
    ['3', { taxRelifFlag: '3', extendChar2: 'JM2027', taxComCode: '13301060000', relifReason: 'A1' }],
    ['5', { taxRelifFlag: '5', sumPayTax: '', taxComCode: '' }],
    ['1', { taxRelifFlag: '1', sumPayTax: '', extendChar2: '' }],
    ['W', { taxRelifFlag: 'W', sumPayTax: '360.00', extendChar2: 'OLD' }],
  ])('flag %s', async (flag, expected) => {
    const page = await opened();
    const order = store.currentProposal;
    Object.assign(order.carShipTax!, { extendChar2: 'OLD', taxComCode: 'OLD', sumPayTax: '360.00' });
    await handlePremiumSuccessCode9900(page, reply('9900', '', { carShipTax: { taxRelifFlag: flag, extendChar2: 'JM2027', taxComCode: '13301060000', relifReason: 'A1' } }));
    expect(order.carShipTax).toMatchObject(expected);
  });
  it('a relief reason\'s name lands in the tax block the order holds once it is looked up, with the flag', async () => {
    const page = await opened();
    const order = store.currentProposal;
    const synced = handlePremiumSuccessCode9900(page, reply('0000', '', { carShipTax: { taxRelifFlag: '3', relifReason: '01' } }));
    // The merge of a priced reply puts the platform's block into the order meanwhile.
    const before = order.carShipTax!;
    order.carShipTax = CarShipTax.fromJson({ taxRelifFlag: '3', relifReason: '01', sumPayTax: '0.00' });
    await synced;
    expect([order.carShipTax.relifReasonName, order.carShipTax.taxRelifFlag, before.relifReason]).toEqual(['法定免税', '3', '01']);
  });
  it('the reason\'s code is looked up trimmed, as the dictionary entry of that code; a code the dictionary lacks names nothing', async () => {
    const page = await opened();
    const order = store.currentProposal;
    await handlePremiumSuccessCode9900(page, reply('9900', '', { carShipTax: { taxRelifFlag: '2', relifReason: ' 01 ' } }));
    expect([order.carShipTax!.relifReason, order.carShipTax!.relifReasonName]).toEqual([' 01 ', '法定免税']);
    await handlePremiumSuccessCode9900(page, reply('9900', '', { carShipTax: { taxRelifFlag: 'M', relifReason: 'ZZ' } }));
    expect([order.carShipTax!.relifReasonName, order.carShipTax!.taxRelifFlag]).toEqual(['', 'M']);
  });
});

describe('the lapse after last year', () => {
  // Last year's ends, the new starts, now; then the gaps and whether each new period may start when the last one ends.
  it.each<[string, [string, string, string, string], string, { biGap: boolean; ciGap: boolean; keepBI: boolean; keepCI: boolean }]>([
    ['a commercial gap while last year still runs', ['2024-05-10', '2024-05-20', '', ''], '2024-05-01', { biGap: true, ciGap: false, keepBI: false, keepCI: true }],
    ['the same gap once last year has ended', ['2024-05-10', '2024-05-20', '', ''], '2024-05-15', { biGap: true, ciGap: false, keepBI: true, keepCI: true }],
    ['a compulsory gap', ['', '', '2024-05-10', '2024-06-01'], '2024-05-01', { biGap: false, ciGap: true, keepBI: true, keepCI: false }],
    ['no gap: the new start is last year\'s end', ['2024-05-10', '2024-05-10', '2024-05-10', '2024-05-09'], '2024-05-01', { biGap: false, ciGap: false, keepBI: true, keepCI: true }],
    ['an end that is no date', ['2024-13-40', '2024-05-20', '', ''], '2024-05-01', { biGap: false, ciGap: false, keepBI: true, keepCI: true }],
  ])('%s', (_name, [lastEnd, start, lastEndCI, startCI], now, expected) => {
    expect(lapseOf(lastEnd, start, lastEndCI, startCI, new Date(`${now}T10:00:00`))).toEqual(expected);
  });
});
