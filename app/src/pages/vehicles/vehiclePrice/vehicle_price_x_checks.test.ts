/*
 * Runs the chosen add-ons through the steps of a quote: synchronous input checks, a clean-up of
 * the choice, one insurability request per product, and the writing of the order's lines. `chosen`
 * and `page` build a product and a page state that tests then spoil in one place. The checks and
 * the clean-up answer with a boolean, where false ends the quote, and tell the user why through
 * toasts or alerts, which the stubs collect in `toasts` and `alerts`. The server step talks to the
 * in-process gateway, where a test can queue faults for the next requests.
 */
import type { BuildContext } from '@orvel/platform';
import { TextEditingController } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ElementInfoList } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { KindDto, ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { QuoteProductCodes } from '../../../utils/quote_product_codes.ts';
import { addOnCleanUp, addOnInputChecks, addOnServerChecks, productCheckBody, writeAddOnLines } from './vehicle_price_x_checks.ts';
import { DROPPED } from './vehicle_price_x_chooser.tsx';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// The chosen add-ons in the quote road: the input checks, the clean-up, the server's insurability check
// against the in-process gateway, and the order's lines.

type Json = Record<string, unknown>;
const CHECK = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';
const context = { mounted: true } as unknown as BuildContext;
/**
 * The car's insured, flag "1"; the applicant below has flag "2". Tests spread these records and
 * change single fields, so the rest stays valid.
 */
const INSURED = { insuredFlag: '1', insuredType: '1', identifyType: '01', identifyNumber: '330106199005201234', insuredName: '丁芳', birthday: '1990-05-20', sex: '2', insuredNature: '3' };
const APPLICANT = { insuredFlag: '2', insuredType: '1', identifyType: '01', identifyNumber: '330106198503011234', insuredName: '丁伟', birthday: '1985-03-01', mobile: '13800001111' };

/**
 * `plan` overrides fields of the plan and `fields` those of the product. The plan list is filled
 * because a null list means the product is no longer offered. The premium of 150 and amount of
 * 100000 are for one unit, and the order lines multiply them by the quantity.
 */
function chosen(productCode: string, plan: Json = {}, fields: Json = {}): ProductXInfoDTO {
  const product = Object.assign(ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, riskCode: 'R1' }), fields);
  product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName: '方案一', sumPremium: '150', sumAmount: '100000' }), plan);
  product.productPlanDTOList = [product.productPlanDTO];
  return product;
}

/**
 * The dates, licence number and persons set here are what the insurability request takes over.
 * `persons` can be replaced to break a rule about the insured or the applicant.
 */
function page(choice: ProductXInfoDTO[], persons: Json[] = [INSURED, APPLICANT]): VehiclePriceNewPageState {
  const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
  state.carSaveByOrderId = CarSaveByOrderId.fromJson({
    orderId: 'TVN-QUOTE', baseInfo: { startDate: '2027-01-08', endDate: '2028-01-07', agreementNo: 'AG-1' },
    vehicleInfo: { licenseNo: '浙A12345', vINNo: 'LGBEPB8X4KH285748' }, insuredList: persons,
  });
  state.productXChoice = choice;
  return state;
}

let toasts: string[];
let alerts: Json[];
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  fakeGateway.requests.length = 0;
  // New arrays for each test. The stubs below look the variables up when called, so they write to
  // the current arrays.
  toasts = [];
  alerts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(String(text)));
  // Records the options and resolves at once, like an alert closed immediately. One test below
  // replaces it with an alert that stays open.
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_c, options = {}) => Promise.resolve(void alerts.push(options as Json)));
});
afterEach(() => {
  vi.restoreAllMocks();
  AddOnProductLists.replaceFrom([]);
});

const address = (text: string) => Object.assign(new TextEditingController(), { text });
/**
 * An answered relation, spread into plans so that the relation check does not stop them before the
 * rule under test.
 */
const related = { insuredRelation: '00', insuredRelationCN: '本人' };

describe('the input checks', () => {
  // Each product fails the rule named in its case, and the toast list must hold exactly that one
  // text, so a second message for the same product would fail the test.
  it.each<[string, ProductXInfoDTO, string]>([
    ['an address product without address', chosen('WX0317', { addressController: address('') }), '产品WX0317的地址不能为空'],
    ['an address short of the house number', chosen('WX0317', { addressController: address('浙江省杭州市西湖区') }), '产品WX0317的地址请精确到门牌号'],
    ['an employee product without medical insurance', chosen('0733lqhcyw', { socialInsurance: '1', ...related }), '抱歉！该产品目前只开放有医保人群投保！'],
    ['an employee product for another person not entered', chosen('0733lqhcyw', { isUseInsured: '2', ...related }), '请录入被保险人的详细信息'],
    ['a new-centre product without relation', chosen('P1', { insuredRelation: '' }, { newProductFlag: '1' }), '请选择产品P1的与投保人关系'],
    ['a per-person product without relation', chosen('0653', {}), '请选择产品0653的为谁投保'],
    ['an occupation product without occupation', chosen('0701-hlwmz', { ...related, occupationCode: '' }), '请选择产品0701-hlwmz产品被保人职业'],
  ])('%s stops with its toast', (_name, product, text) => {
    expect(addOnInputChecks(page([product]))).toBe(false);
    expect(toasts).toEqual([text]);
  });

  // Each case breaks the relation rule and one more, and the single toast shows that the relation
  // is checked first. The products come from functions, so `permitCalm()` is asked when the test
  // runs and not while the cases are collected.
  it.each<[string, () => ProductXInfoDTO, string]>([
    ['before the licence rule', () => chosen(QuoteProductCodes.permitCalm(), { insuredRelation: '', isUseInsured: '1' }, { newProductFlag: '1', productName: '驾照无忧' }),
      '请选择驾照无忧的与投保人关系'],
    ['before the own start date', () => Object.assign(chosen('P1', { insuredRelation: '' }, { newProductFlag: '1' }), {
      vehicleRule: { allowSetEffectiveDate: true, insuranceStartDateFollowCar: false },
    }), '请选择产品P1的与投保人关系'],
    ['before the card\'s "为谁投保" of a per-person product', () => chosen('0653', { insuredRelation: '' }, { newProductFlag: '1' }), '请选择产品0653的与投保人关系'],
  ])('a new-centre product without relation is told so %s', (_name, product, text) => {
    // An insured with a passport fails the licence rule too.
    expect(addOnInputChecks(page([product()], [{ ...INSURED, identifyType: '03' }, APPLICANT]))).toBe(false);
    expect(toasts).toEqual([text]);
  });

  it('an unanswered element stops the quote with its toast, shown for 2000 ms', () => {
    const toast = vi.mocked(ToastCompoent.toast);
    const element = (elementCode: string, elementName: string, inputType: string) => ({ elementCode, elementName, inputType, required: true });
    const product = chosen('P1', related, { newProductFlag: '1' });
    // Both elements are required and unanswered, but only the first, the trailer's licence number,
    // is told: the check stops at the first gap.
    product.elementInfoList = [ElementInfoList.fromJson({
      categoryCode: 'liabilityInsuranceCarInfo',
      categoryTwoList: [{ categoryCode: 'liabilityInsuranceCarInfo', elementInfos: [element('trailerLicenseNo', '挂车车牌号', 'TEXT'), element('carTransportType', '运输类型', 'SINGLE_OPTION')] }],
    })];
    expect(addOnInputChecks(page([product]))).toBe(false);
    expect(toast.mock.calls.map(([text, options]) => [text, options?.showTime])).toEqual([['请输入产品P1挂车车牌号', 2000]]);
  });

  it('the 悦心享 pair asks its relation only when both products are chosen', () => {
    // The second product has a full address, so the address check cannot stop it and the missing
    // relation is the only thing left to complain about.
    const pair = [chosen('ORVCATM_GRDL_Plan', {}, { combinationFlag: true }), chosen('ORVCATM_0314', { addressController: address('浙江省杭州市西湖区文三路90号') }, { combinationFlag: true })];
    // The choice lists the pair in reverse order, so the rule has to recognise the products
    // whatever their position.
    const both = page([pair[1]!, pair[0]!]);
    both.yueXinXiangChoice = pair;
    expect(addOnInputChecks(both)).toBe(false);
    expect(toasts).toEqual(['请选择"悦心享"组合产品的为谁投保']);
    toasts.length = 0;
    // The same product with the same missing relation now passes, because its partner is absent
    // from both lists.
    const one = page([pair[0]!]);
    one.yueXinXiangChoice = [pair[0]!];
    expect(addOnInputChecks(one)).toBe(true);
  });

  it('an employee product insuring a company stops with the insured rule\'s own toast', () => {
    // With `isUseInsured` "1" the car's own insured is the one judged, so changing that person's
    // type to "2" is enough to be refused.
    const state = page([chosen('0001lqgryhb', { isUseInsured: '1', ...related })], [{ ...INSURED, insuredType: '2' }, APPLICANT]);
    expect(addOnInputChecks(state)).toBe(false);
    expect(toasts).toEqual(['报价失败！产品0001lqgryhb的被保险人须为自然人，请调整被保险人信息！']);
  });

  // The limit is the difference between the compulsory cover's dates: 1 to 8 May is 7 days and
  // passes, 1 to 9 May is 8 and stops.
  it.each<[string, string, string, boolean]>([
    ['seven days pass', '2027-05-01', '2027-05-08', true],
    ['eight days stop', '2027-05-01', '2027-05-09', false],
  ])('the Taiyuan plan: %s', (_name, start, end, passes) => {
    const state = page([chosen('0733', { projectCode: '214000733001' })]);
    [state.startDateCI, state.endDateCI] = [start, end];
    expect(addOnInputChecks(state)).toBe(passes);
    expect(toasts).toEqual(passes ? [] : ['岚栖驾驶人意外伤害保险太原方案限投保期限7日']);
  });

  it('products no longer offered are told each and skip the checks after them; the clean-up drops them and ends the run', () => {
    // A null plan list is what marks a product as no longer offered.
    const gone = [Object.assign(chosen('P2'), { productPlanDTOList: null }), Object.assign(chosen('P3'), { productPlanDTOList: null })];
    const kept = chosen('P1');
    // The "0653" has no relation and would stop the quote on its own, as a case above shows.
    // Placed after the dropped P2 it is not checked, so the result is true and the only toasts are
    // the two for P2 and P3.
    const state = page([gone[0]!, chosen('0653'), gone[1]!, kept]);
    expect(addOnInputChecks(state)).toBe(true);
    expect(toasts).toEqual([DROPPED, DROPPED]);
    // The clean-up reports false because it removed dropped products. The unanswered "0653" stays
    // in the choice for the next run.
    expect(addOnCleanUp(state)).toBe(false);
    expect(state.productXChoice.map((p) => p.productCode)).toEqual(['0653', 'P1']);
  });

  it('the clean-up keeps one "0736" and lets the run go on', () => {
    const state = page([chosen('0736'), chosen('P1'), chosen('0736')]);
    expect(addOnInputChecks(state)).toBe(true);
    // Removing a duplicate does not end the run, unlike removing a dropped product. The first
    // "0736" keeps its place and the later one goes.
    expect(addOnCleanUp(state)).toBe(true);
    expect(state.productXChoice.map((p) => p.productCode)).toEqual(['0736', 'P1']);
  });
});

describe('the insurability check', () => {
  // The parsed bodies of the insurability requests, in the order they were sent.
  const sent = () => fakeGateway.requests.filter((request) => request.path === CHECK).map((request) => JSON.parse(request.body) as Json);

  it('sends each product\'s person: the applicant for plans of "0", the entered person of an employee product', () => {
    const own = NonCarInsuredInfoDto.fromJson({ insuredName: '王强', identifyType: '01', identifyNumber: '330106199512121234' });
    // The choice is empty because `productCheckBody` takes the product as an argument and needs
    // the page only for the order's data.
    const state = page([]);
    const bodies = [chosen('P1', { isUseInsured: '0', quantity: '2' }), chosen('0733lqhcyw', { isUseInsured: '2' }, { nonCarInsuredInfoDto: own })].map((p) => productCheckBody(state, p));
    expect(bodies.map((body) => (body.insuredInfoDtos as Json[])[0])).toEqual([
      expect.objectContaining({ identityNumber: APPLICANT.identifyNumber, birthDay: '1985-03-01', insuredName: '丁伟', planCode: 'P1-1', quantity: '2', mobile: '13800001111', licenseNo: '浙A12345', startDate: '2027-01-08', endDate: '2028-01-07' }),
      // The entered person's record reads a missing birthday as empty, which is sent as it is.
      expect.objectContaining({ identityNumber: '330106199512121234', birthDay: '', insuredName: '王强' }),
    ]);
    expect(bodies[0]!.checkFlag).toBe('1');
  });

  it.each([
    ['without a birthday', {}, '1985-03-01'],
    ['with a null birthday', { birthday: null }, '1985-03-01'],
    ['with an empty birthday', { birthday: '' }, ''],
    ['with a birthday of its own', { birthday: '1985-03-02' }, '1985-03-02'],
  ])('an ID-card applicant %s is sent with its own birthDay unless it has none: only a birthday never saved is worked out', (_case, fields, sent) => {
    // Takes the birthday out, so the first case has no such key at all. The ID number
    // 330106198503011234 holds 19850301, hence 1985-03-01 for a missing or null birthday. The last
    // case is one day off the ID number, which shows that a saved value wins over it.
    const { birthday: _, ...applicant } = APPLICANT;
    const body = productCheckBody(page([], [INSURED, { ...applicant, ...fields }]), chosen('P1', { isUseInsured: '0' }));
    expect((body.insuredInfoDtos as Json[])[0]!.birthDay).toBe(sent);
  });

  it('asks for every product; a repeated policy is alerted, another refusal toasted, and the quote ends', async () => {
    // Both faults apply once and are used up in order: P1 meets "0009", P2 meets "9001" and P3 is
    // allowed. A refusal does not stop the loop, so three requests are sent and the result is
    // still false.
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'code', rtnCode: '0009', rtnMsg: '重复投保' }, times: 1 });
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '不可投保' }, times: 1 });
    const state = page([chosen('P1'), chosen('P2'), chosen('P3')]);
    expect(await addOnServerChecks(state)).toBe(false);
    expect(sent()).toHaveLength(3);
    expect(alerts.map((alert) => alert.content)).toEqual(['重复投保产品P1，请核实后重新报价。']);
    expect(toasts).toEqual(['产品P2不满足投保条件,无法为您提供保障哦']);
  });

  it('a repeated policy\'s alert does not hold up the checks of the products after it', async () => {
    vi.mocked(ShowDiaLogWidget.showCommonAlert).mockImplementation((_c, options = {}) => {
      alerts.push(options as Json);
      // This promise never settles, so if the check awaited the alert, the test would time out
      // instead of reaching P2. The code here is "0099", which is alerted just like "0009".
      return new Promise<void>(() => undefined);
    });
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'code', rtnCode: '0099', rtnMsg: '重复投保' }, times: 1 });
    expect(await addOnServerChecks(page([chosen('P1'), chosen('P2')]))).toBe(false);
    expect([sent().length, alerts.length]).toEqual([2, 1]);
  });

  it('passes when every product is allowed; a failed request ends the quote at once', async () => {
    expect(await addOnServerChecks(page([chosen('P1'), chosen('P2')]))).toBe(true);
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'status', status: 500 }, times: 1 });
    // Emptied so that the count covers only the second run. Unlike a refusal by code, the status
    // 500 ends the loop on P1, and P2 is never asked.
    fakeGateway.requests.length = 0;
    expect(await addOnServerChecks(page([chosen('P1'), chosen('P2')]))).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  it('the product replacement rule refuses before asking the server', async () => {
    const state = page([chosen('0495')]);
    // Without the commercial cover the rule fails on the page's own data, so the request log must
    // stay empty.
    state.biSelected = false;
    expect(await addOnServerChecks(state)).toBe(false);
    expect([toasts, sent()]).toEqual([['产品置换费用补偿保险须投保车损险'], []]);
  });
});

describe('the order\'s lines', () => {
  it('online products become attach risks, the others add-on lines, in choice order', () => {
    // Being in this list with `sourceFlag` "1" sends a product to the attach risks. P9 is not
    // listed and so becomes an add-on line.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_QHWS', sourceFlag: '1' }), ProductXInfoDTO.fromJson({ productCode: 'P1', sourceFlag: '1', newProductFlag: '1' })]);
    const kinds = ['K1', 'K2', 'K3'].map((kindCode) => KindDto.fromJson({ kindCode }));
    // Two units give a premium of 150 × 2 = 300.0 and an amount of 100000 × 2 = 200000.0. Of the
    // three kinds, K1 and K2 must be written as chosen and K3 left out.
    const qhws = chosen('ORVCATM_QHWS', { quantity: '2', qingHeYuanWeiCode: '1', kindDtoList: kinds, commiFee: '12.00', ...related });
    const state = page([chosen('P9', { quantity: '1', commiFee: '8.00' }), qhws, chosen('P1', { ...related })]);
    state.startDateBI = '2027-01-08';
    [state.startHourBI, state.startMinuteBI] = ['00', '00'];
    state.tomorrow = '2027-01-08';
    writeAddOnLines(state);
    const risks = (state.carSaveByOrderId?.attachRiskList ?? []).map((risk) => risk.toJson());
    expect(risks.map((risk) => risk.productCode)).toEqual(['ORVCATM_QHWS', 'P1']);
    expect(risks[0]).toMatchObject({
      sumPremium: '300.0', sumAmount: '200000.0', sumQuantity: '2', choosePremium: '1', handlingFee: '12.00', planCode: 'ORVCATM_QHWS-1',
      planCodeDtoList: [expect.objectContaining({ kindCode: 'K1', chooseFlag: '1' }), expect.objectContaining({ kindCode: 'K2', chooseFlag: '1' })],
      startDate: '2027-01-08 00:00', insuredRelation: '00',
    });
    // The chosen P1 carries no new-product flag of its own; only its entry in the list does. Its
    // line has the flag but no totals, which stay null and are not written as 0.
    expect([risks[1]?.newProductFlag, risks[1]?.sumPremium, risks[1]?.sumAmount]).toEqual(['1', null, null]);
    expect((state.carSaveByOrderId?.carPolicySubInfoList ?? []).map((line) => line.toJson())).toEqual([
      expect.objectContaining({ productCode: 'P9', insureGradeNo: 'P9-1', sumPremium: '150.0', commi: '8.00', address: '' }),
    ]);
  });

  it('the car\'s carrier product starts on the health rule\'s day, as every product of the car\'s own list does; the motorcycle\'s carrier is not the car\'s', () => {
    const carrier = '0737-KYAXB-CXB';
    // All three products are in the list, so all three become attach risks and differ only in
    // their start.
    AddOnProductLists.replaceFrom(['0737-KYAXB-CXB', '0737-KYWTB-CXB', 'P1'].map((productCode) => ProductXInfoDTO.fromJson({ productCode, sourceFlag: '1' })));
    const state = page([chosen(carrier), chosen('0737-KYWTB-CXB'), chosen('P1')]);
    state.startDateBI = '2027-01-08';
    // The commercial cover starts at 08:30, so the 00:00 expected for the carrier cannot have been
    // copied from it. The day is matched by pattern only, and the other two products get no start
    // date.
    [state.startHourBI, state.startMinuteBI] = ['08', '30'];
    state.tomorrow = '2027-01-08';
    writeAddOnLines(state);
    expect((state.carSaveByOrderId?.attachRiskList ?? []).map((risk) => [risk.productCode, risk.startDate])).toEqual([
      [carrier, expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00$/)], ['0737-KYWTB-CXB', null], ['P1', null],
    ]);
  });
});
