/*
 * Drives XChooserState without its sheet against the fake gateway: an order and offered products
 * go in, taps follow, and the ticks, toasts and hand-back are read from the state. A tap ends once
 * the product check has answered and the plan loads run on behind it, so most tests wait for those
 * too before they assert. The clock is fixed to the day before the order's start, which keeps age
 * and date rules stable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../../../../model/user/user_info.ts';
import { OrderBaseInfoDto } from '../../../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { hostRecord } from '../../../../../testing.ts';
import { priceStepStatics } from '../../../vehicleMain/vehicle_step_states.ts';
import { addOnPage } from '../testing.ts';
import { APPLICANT_TYPE, plansFailed, REFUSED, XChooserState } from './x_chooser_state.ts';

type Json = Record<string, unknown>;
const TOKEN = 'tok-x-chooser';
const INSURED = { insuredFlag: '1', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '林晓', identifyNumber: '330106199203154421', birthday: '1992-03-15', sex: '2' };
/**
 * applicantRefused takes the last person whose insuredFlag is not '1', so this record is the one
 * it judges; its '01' identity type and adult age pass.
 */
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '周明', identifyNumber: '330106198006011234', birthday: '1980-06-01', sex: '1' };
const CHECK = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';

function order(persons: Json[] = [INSURED, APPLICANT]): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.orderId = 'TVN2026122700009';
  dto.baseInfo = OrderBaseInfoDto.fromJson({ comCode: '33010001', startDate: '2026-12-28', startHour: '00', endDate: '2027-12-27' });
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ seatCount: '5', useNatureCode: '85', carKindCode: 'A0', licenseNo: '浙A12345' });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  return dto;
}

const product = (productCode: string, riskCode: string, productName = productCode) => ProductXInfoDTO.fromJson({ productCode, riskCode, productName, availableFlag: '1' });
/**
 * Factories rather than constants, since a tap writes isChoose, planList and productPlanDTO onto
 * the record itself and a shared one would carry ticks into the next test.
 */
const QHWS = () => product('ORVCATM_QHWS', '2736', '青禾卫士女性关爱保险');
const ACCIDENT = () => product('0767', '0767', '驾乘人员人身意外伤害保险');
const SEAT = () => product('P2730001', '2730', '驾乘人员意外伤害保险');

/** A chooser over the offered products; the series row shown over the series pair, as its rule would. */
async function chooser(offered: ProductXInfoDTO[], { persons }: { persons?: Json[] } = {}): Promise<XChooserState> {
  const page = addOnPage(order(persons));
  // Months count from zero, so 11 is December. The callback does nothing because the tests read
  // result() and never confirm with sure().
  const state = new XChooserState(page, { productXInfoDTOList: offered, combinationList: [], callBack: () => undefined }, undefined, () => new Date(2026, 11, 27));
  state.initState();
  // initState replaces ready with the running load; awaited any earlier, it would be the already
  // resolved default.
  await state.ready;
  // Set after the load, which writes showQingChuan from its own check. The filter keeps the same
  // objects the grid holds, so 0767 is one record in both places and a tick in one shows in the
  // other.
  if (offered.some((one) => one.productCode === 'ORVCATM_QHWS')) {
    state.showQingChuan = true;
    state.qingChuanList = offered.filter((one) => ['ORVCATM_QHWS', '0767'].includes(one.productCode ?? ''));
  }
  return state;
}

const chosen = (state: XChooserState) => state.result().chosen.map((one) => one.productCode);
/** A tap, then the plan loads it started. */
const tapped = async (state: XChooserState, ...args: Parameters<XChooserState['tap']>) => {
  await state.tap(...args);
  // Without this wait a product whose plans fail would still look ticked, because the tick is set
  // before the plans are asked for and taken back when they do not come.
  await state.settled();
};
/**
 * Compared with a count taken just before the tap, so earlier requests do not matter.
 */
const checks = () => fakeGateway.requests.filter((request) => request.path === CHECK).length;

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text: string) => void toasts.push(text));
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson({ companyCode: '33010001', agentCode: 'P3301002101', identity: 'A' }) }).record);
});
afterEach(() => {
  vi.restoreAllMocks();
  setCarDynamicSet(null);
  // The state's load reads commercialSelected from this shared object, so both flags are put back
  // for the next test.
  Object.assign(priceStepStatics, { compulsorySelected: true, commercialSelected: true });
});

describe('XChooserState', () => {
  it('never shows 青禾卫士 in the grid, and ticks a checked product with its first plan', async () => {
    const state = await chooser([QHWS(), ACCIDENT(), SEAT()]);
    expect(state.singleList.map((one) => one.productCode)).toEqual(['0767', 'P2730001']);
    // Positions count within the grid, where ORVCATM_QHWS is left out: P2730001 is third in the
    // offer but at 1 here.
    await tapped(state, 1);
    const seat = state.singleList[1]!;
    expect(seat.isChoose).toBe(true);
    expect(seat.productPlanDTO?.projectCode).toBe(seat.planList?.[0]?.projectCode);
    expect(chosen(state)).toEqual(['P2730001']);
  });

  it.each([
    // taps: [position, group] in order; what the hand-back holds after them
    ['the series row ticks both members', [['series']], ['0767', 'ORVCATM_QHWS']],
    ['a second tap on the row unticks both, the grid\'s 0767 too', [['series'], ['series']], []],
    ['unticking 0767 in the grid unticks the series', [['series'], [0]], []],
    ['0767 alone leaves 青禾卫士 out', [[0]], ['0767']],
  ] as const)('%s', async (_name, taps, expected) => {
    const state = await chooser([QHWS(), ACCIDENT(), SEAT()]);
    // The position passed with a group tap has no effect, since tapSeries works on the whole row.
    // In the first case the grid gives 0767 and result() then appends only ORVCATM_QHWS from the
    // row, so 0767 is not listed twice.
    for (const [at] of taps) await (at === 'series' ? tapped(state, 0, { isQingHe: true }) : tapped(state, at));
    expect(chosen(state)).toEqual(expected);
  });

  it('refuses an insured the gateway holds a policy of the product for, and a product without plans', async () => {
    // The repeat is keyed by identity number and product code, so it hits P2730001 alone. That
    // product is refused at the check and loads no plans; P9999999 passes the check, is ticked,
    // and is unticked when its plans fail, hence the two different toasts.
    fakeGateway.store.area('add_on_repeats', () => new Set<string>()).add(`${INSURED.identifyNumber}|P2730001`);
    const unknown = product('P9999999', '9999', '未上架产品');
    const state = await chooser([SEAT(), unknown]);
    await tapped(state, 0);
    await tapped(state, 1);
    expect(toasts).toEqual([REFUSED, plansFailed(unknown)]);
    expect(chosen(state)).toEqual([]);
  });

  it.each([
    ['with last year\'s policy of the insured', true, ['1', '是', 'P2026330100000657']],
    ['without one, and no dialog', false, ['0', '否', '']],
  ])('ticks a renewal product %s', async (_name, found, expected) => {
    if (found) {
      fakeGateway.store.area('fast_renewals', () => new Map<string, Json>())
        .set(`${INSURED.identifyNumber}|0657`, { rtnCode: '0000', rtnMsg: '查询成功', policyMainDto: { policyNo: 'P2026330100000657' } });
    }
    const state = await chooser([product('0657', '0657', '车主综合意外险')]);
    await tapped(state, 0);
    const one = state.singleList[0]!;
    expect(one.isChoose).toBe(true);
    // The policy lookup runs inside the plan load, after the plans. A failed lookup is caught and
    // sets '0' and '否' without touching the tick or oldPolicyNo, so a missing number is read as
    // empty.
    expect([one.isRenewal, one.isRenewalName, one.oldPolicyNo ?? '']).toEqual(expected);
  });

  it('checks the second member of the series while the first one\'s plans are still on their way', async () => {
    // Only the first plan request is held back, which is the one for ORVCATM_QHWS as the row is
    // checked in offered order.
    fakeGateway.faults.set({ path: PLANS, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const state = await chooser([QHWS(), ACCIDENT(), SEAT()]);
    const [qhws, accident] = state.qingChuanList;
    const before = checks();
    await state.tap(0, { isQingHe: true });
    // Both checks have gone out by the time the tap ends. If checkCarProduct waited for the plans,
    // the first member would already have its plan in the next assertion.
    expect(checks()).toBe(before + 2);
    expect([qhws?.isChoose, qhws?.productPlanDTO ?? null]).toEqual([true, null]);
    await state.settled();
    expect([qhws?.productPlanDTO?.projectCode, accident?.productPlanDTO?.projectCode]).toEqual([qhws?.planList?.[0]?.projectCode, accident?.planList?.[0]?.projectCode]);
    expect(chosen(state)).toEqual(['0767', 'ORVCATM_QHWS']);
  });

  it('refuses 清朗盾 for an applicant without an identity card before any call', async () => {
    // Only the applicant's identity type differs from the default order. The type is tested before
    // the age and both before checkCarProduct, so one toast appears and the request count stays
    // the same.
    const state = await chooser([product('SP000662', 'SP01', '岚栖“清朗盾”保险')], { persons: [INSURED, { ...APPLICANT, identifyType: '03' }] });
    const before = checks();
    await tapped(state, 0);
    expect(toasts).toEqual([APPLICANT_TYPE]);
    expect(checks()).toBe(before);
    expect(chosen(state)).toEqual([]);
  });
});
