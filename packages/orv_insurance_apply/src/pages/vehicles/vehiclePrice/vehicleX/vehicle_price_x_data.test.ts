/*
 * Drives the price step's add-on functions over a test page, with the fake gateway answering, and
 * checks three things: what lands on the page and the order, which requests went out, and which
 * toasts were shown. Most cases build an order with `order`, wrap it with `addOnPage` or
 * `offeredPage`, run one action and then read the page's fields. The signed-in user, the insurance
 * switches and the package-wide lists are shared state, set before each case and put back after
 * it. Where products must come from the offer, the chosen kinds go into the page before
 * `getdrivePlan`, which sends them with its question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../../../model/user/user_info.ts';
import { OrderBaseInfoDto } from '../../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { CarPolicySubInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { ProductPlanDTO } from '../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ServerConfig } from '../../../../server_config.ts';
import { realText } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { hostRecord } from '../../../../testing.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { addOnPage, signInAgent, signOutAgent, type TestPage } from './testing.ts';
import { assuredInfoCallback, callBackXProduct, carXQueryFloatValue, getCheXdetail, getdrivePlan, getHealthDateTime, removeX } from './vehicle_price_x_actions.ts';
import { NonCarInsuredInfoDto } from '../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { getAmount } from './vehicle_price_x_amount.ts';
import { getJiaYiXianData, getWenTuData, intelligenceSuggestCarXProduct, NO_PRESET_PLAN, recommendRequest } from './vehicle_price_x_data.ts';

type Json = Record<string, unknown>;

const TOKEN = 'tok-x-page';
/**
 * Months count from zero, so this is 27 December 2026 at 10:00 local time. "Tomorrow" is therefore
 * 2026-12-28, and the expected ages hold on this day alone, which is why the actions that depend
 * on the date are handed it.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
const RECOMMEND = '/api/v1/insurance/public/coverageRecommend';
/**
 * The two persons differ in sex and birth year, so a request shows whose data was read: on `NOW`
 * the vehicle's insured is 34 with sex 2, the applicant 46 with sex 1.
 */
const INSURED = { insuredFlag: '1', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '林晓', identifyNumber: '330106199203154421', birthday: '1992-03-15', sex: '2', address: '浙江省杭州市西湖区文三路100号' };
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '周明', identifyNumber: '330106198006011234', birthday: '1980-06-01', sex: '1' };

/** `kinds` are the working kinds of the last quote, `saved` those saved with the order. */
function order({ base = {}, vehicle = {}, persons = [INSURED, APPLICANT], kinds = [], saved = [] }: { base?: Json; vehicle?: Json; persons?: Json[]; kinds?: Json[]; saved?: Json[] } = {}): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.orderId = 'TVN2026122700002';
  dto.baseInfo = OrderBaseInfoDto.fromJson({ comCode: '33010001', startDate: '2026-12-28', startHour: '00', startMinute: '00', ...base });
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ seatCount: '5', useNatureCode: '85', carKindCode: 'A0', licenseNo: '浙A12345', purchasePrice: '152800', newEnergyFlag: '0', ...vehicle });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  // The two kind lists differ in one capital letter. They are filled apart because the
  // recommendation treats them differently: a D3 put here beside saved kinds without it leaves
  // `seatCoverage` at 0, while a saved D3 gives 1.
  dto.itemKindList = kinds.map((kind) => OrderItemKindInfoDto.fromJson(kind));
  dto.itemkindList = saved.map((kind) => OrderItemKindInfoDto.fromJson(kind));
  return dto;
}

/**
 * Replaces the signed-in user but leaves the toast recording of `signInAgent` in place, so a case
 * can change identity midway and still read `toasts`.
 */
const asUser = (identity: string) => setCarDynamicSet(hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson({ companyCode: '33010001', agentCode: 'P3301002101', identity }) }).record);
/**
 * The returned object inherits from the real configuration and overrides the one flag, so other
 * settings keep their values. It can be called again within a case, as the switch test does; the
 * spy ends with `signOutAgent`, which restores the mocks.
 */
const family = (flag: string | null) =>
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { ALL_FAMILY_FLAG: flag }));
const bodiesTo = (path: string) => fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as Json);

/** The page over an order with the quote's real offer. */
async function offeredPage(dto: OrderSaveDto = order()): Promise<TestPage> {
  // The kind has to be in the map before the offer is asked: `kindCodes` reads the map's keys at
  // that moment. With both insurances on, this page asks with "A" and then "BZ".
  const page = addOnPage(dto);
  page.chooseKindMap.set('A', OrderItemKindInfoDto.fromJson({ kindCode: 'A' }));
  await getdrivePlan(page);
  return page;
}

let toasts: string[];
// An agent of identity "A" with the family switch on is the starting point, because the commission
// request needs the first and the recommendation the second. Cases that want something else change
// it themselves.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = signInAgent(TOKEN, 'A');
  family('1');
});
// Also resets the insurance switches and the on-line and recommendation lists, so a case may
// change `priceStepStatics` or `VehiclesPriceModel` without cleaning up after itself.
afterEach(signOutAgent);

describe('getdrivePlan', () => {
  it('offers the available products for the vehicle and the insured, asked by the chosen kinds and "BZ"', async () => {
    const page = await offeredPage();
    expect(bodiesTo('/temp/api/v1/insurance/autoMobile/tvn/queryProductList').at(-1)).toMatchObject({ kindCodeList: ['A', 'BZ'], isPersonal: '1' });
    const codes = page.xProductList.map((product) => product.productCode);
    expect(codes).toContain('P2730001');
    // A family car is offered no truck product, a person no company one.
    expect(codes).not.toContain('0737-KYAXB-CXB');
    expect(codes).not.toContain('P0901003');
    // The offer is written inside a single `setState`, and no restore was asked for, so the page
    // is rebuilt once.
    expect(page.rebuilds).toBe(1);
  });

  // An unavailable "0767" takes 青禾卫士 with it. `getdrivePlan` can filter that out only after the
  // whole list is read, since 青禾卫士 may stand before "0767", as it does in the expected pair.
  it.each<[string, string, string[]]>([
    ['a five-seat car is offered the 晴川稳途 pair', '5', ['ORVCATM_QHWS', '0767']],
    ['青禾卫士 leaves with "0767" not available above seven seats', '9', []],
  ])('%s', async (_, seatCount, pair) => {
    const page = addOnPage(order({ vehicle: { seatCount, carKindCode: 'A0', newEnergyFlag: '1' } }));
    page.chooseKindMap.set('A3', OrderItemKindInfoDto.fromJson({ kindCode: 'A3' }));
    await getdrivePlan(page);
    expect(page.xProductList.map((product) => product.productCode).filter((code) => code === 'ORVCATM_QHWS' || code === '0767')).toEqual(pair);
    // Guards the nine-seat case: the pair must be missing from an offer that still has other
    // products, not from an empty one.
    expect(page.xProductList.length).toBeGreaterThan(0);
  });

  it('restores the saved products after the offer only when asked', async () => {
    const restore = vi.fn(() => Promise.resolve());
    const page = addOnPage(order());
    // Passing `restore` alone does nothing; the flag on the next call is what runs it, hence one
    // call out of two.
    await getdrivePlan(page, { restore });
    await getdrivePlan(page, { isGetXDetail: true, restore });
    expect(restore).toHaveBeenCalledTimes(1);
  });
});

describe('intelligenceSuggestCarXProduct', () => {
  it('loads the product, chooses the recommended plan, prices it and puts it on the order', async () => {
    // The organisation recommends the seat accident product to a company applicant.
    const page = await offeredPage(order({ persons: [INSURED, { ...APPLICANT, insuredType: '2' }] }));
    // The plan code is already in the package-wide list before the recommendation arrives, so the
    // check on that list below also shows that the code is not entered twice.
    VehiclesPriceModel.suggestPlanCode.push('JC-A');
    await intelligenceSuggestCarXProduct(page, ['P2730001'], NOW);
    const [product] = page.chooseXList;
    expect(product?.productCode).toBe('P2730001');
    expect(product?.productPlanDTO?.projectCode).toBe('JC-A');
    expect(product?.isChoose).toBe(true);
    expect(product?.addressController.text).toBe('浙江省杭州市西湖区文三路100号');
    expect(VehiclesPriceModel.suggestPlanCode).toEqual(['JC-A']);
    // The agent's commission without tax of the on-line plan is asked.
    await vi.waitFor(() => expect(product?.productPlanDTO?.commiFee).toMatch(/^\d+\.\d{2}$/));
    // "24" is the fixed end hour of `noRateTaxRequest`. The product code is in the body just for a
    // product whose `newProductFlag` is "1"; otherwise the request carries the plan code without
    // it.
    expect(bodiesTo('/api/v1/insurance/public/taxPremium/queryTaxPremiun').at(-1)).toMatchObject({ planCode: 'JC-A', channelCode: 'ZU_RIVO', endHour: '24', productCode: 'P2730001' });
    expect(priceStepStatics.priceQuoted).toBe(false);
  });

  // Each condition is tried by itself. The chosen list is emptied before the family switch goes
  // off, and the switch comes back on before the mock quote is set, so one reason at a time stops
  // the question. The check on the request bodies at the end covers all the calls together.
  it('asks nothing for a product already chosen or not offered, nor without the family switch or for a mock quote', async () => {
    const page = await offeredPage();
    const mine = ProductXInfoDTO.fromJson({ productCode: 'P2730001' });
    page.chooseXList = [mine];
    await intelligenceSuggestCarXProduct(page, ['P2730001', 'NOT-OFFERED'], NOW);
    expect(page.chooseXList).toEqual([mine]);
    page.chooseXList = [];
    family('0');
    await intelligenceSuggestCarXProduct(page, ['P2730001'], NOW);
    family('1');
    page.isMockQuote = true;
    await intelligenceSuggestCarXProduct(page, ['P2730001'], NOW);
    expect(bodiesTo(RECOMMEND)).toEqual([]);
    expect(page.chooseXList).toEqual([]);
  });

  // The failure must stay inside the function: the promise resolves to undefined, so a caller that
  // does not catch is not left with a rejection.
  it('ends silently on a refused recommendation, the page unchanged', async () => {
    const page = await offeredPage();
    fakeGateway.faults.set({ path: RECOMMEND, fault: { kind: 'status', status: 500 } });
    await expect(intelligenceSuggestCarXProduct(page, ['P2730001'], NOW)).resolves.toBeUndefined();
    expect(page.chooseXList).toEqual([]);
  });

  // Each row lists just the fields it is about, since `toMatchObject` ignores the rest. Compulsory
  // alone gives `proposalType` 1, commercial alone 2, both 3. `seatCoverage` is 1 with a saved D3
  // and 0 without one; with no kinds at all it is 0 for the compulsory-only order but null for the
  // commercial-only one. The applicant born 1980-06-01 is 46 on `NOW`, and a company applicant
  // sends null for sex and age. Text fields go out as numbers, as "152800" does.
  it.each<[string, { dto: OrderSaveDto; code?: string; ci?: boolean; bi?: boolean; identity?: string }, Json]>([
    ['a personal applicant with the saved kinds carrying D3, both insurances', { dto: order({ saved: [{ kindCode: 'A' }, { kindCode: 'D3' }] }) },
      { seatCoverage: 1, proposalType: 3, insuredType: 1, sex: 1, age: 46, businessNature: '1', purchasePrice: 152800, newEnergyFlag: 0, comcode: '33010001', renewalFlag: 0 }],
    ['a company applicant: no sex or age', { dto: order({ persons: [INSURED, { ...APPLICANT, insuredType: '2' }], saved: [{ kindCode: 'A' }] }) },
      { insuredType: 0, sex: null, age: null, seatCoverage: 0 }],
    ['the last reply\'s kinds carrying D3 beside saved kinds without', { dto: order({ kinds: [{ kindCode: 'D3' }], saved: [{ kindCode: 'A' }] }) }, { seatCoverage: 0 }],
    ['a salesman without a nature under the order\'s channel', { dto: order({ base: { channelCode: '7' } }), identity: 'B' }, { businessNature: '7' }],
    ['a compulsory-only order without kinds, a renewal', { dto: order({ base: { calculateFlag: '2', xbFlagCI: '1' } }), bi: false }, { seatCoverage: 0, proposalType: 1, renewalFlag: 1 }],
    ['a commercial-only order without kinds', { dto: order(), ci: false }, { seatCoverage: null, proposalType: 2 }],
  ])('the request: %s', async (_, { dto, code = 'P2730001', ci = true, bi = true, identity }, expected) => {
    // The user must be changed before the request is built, because the identity plays a part in
    // `businessNature`: the agent's row expects "1", the salesman's the order's own channel, "7".
    if (identity) asUser(identity);
    Object.assign(priceStepStatics, { compulsorySelected: ci, commercialSelected: bi });
    const request = await recommendRequest(addOnPage(dto), code, NOW);
    expect(request?.toJson()).toMatchObject(expected);
  });

  // For this product the person asked about changes from the applicant to the vehicle's insured,
  // so the expected sex and age are 2 and 34 instead of 1 and 46. With the applicant as the
  // order's sole person the builder answers null.
  it('asks for "0736" with the vehicle\'s insured and last year\'s premium; without that person nothing is asked', async () => {
    const request = await recommendRequest(addOnPage(order()), '0736', NOW);
    // 林晓, 34 today; the plate has no policy of last year in the fake gateway.
    expect(request?.toJson()).toMatchObject({ sex: 2, age: 34, lastPremium: 0 });
    expect(await recommendRequest(addOnPage(order({ persons: [APPLICANT] })), '0736', NOW)).toBeNull();
  });

  it('a person\'s renewed family car beside a seat kind is offered "0736" and recommended its band plan', async () => {
    // Both parts are needed before the offer is loaded: `xbFlag` "1" makes the order a renewal,
    // and D3 is the seat kind sent with the question.
    const page = addOnPage(order({ base: { xbFlag: '1' } }));
    page.chooseKindMap.set('D3', OrderItemKindInfoDto.fromJson({ kindCode: 'D3' }));
    await getdrivePlan(page);
    await intelligenceSuggestCarXProduct(page, ['0736'], NOW);
    // No policy of last year: the lowest band, outside the direct sale.
    expect(page.chooseXList.map((product) => [product.productCode, product.productPlanDTO?.projectCode, product.isChoose])).toEqual([['0736', '200000736008', true]]);
    // Nothing was put in the list beforehand, so the code found here was entered by the
    // recommendation itself.
    expect(VehiclesPriceModel.suggestPlanCode).toContain('200000736008');
  });
});

describe('getAmount', () => {
  it('adds the premiums of the chosen insurances, the tax and the add-ons to the page and the order, and tells the container', () => {
    const dto = order();
    // The rows carry an insurance code and a premium and nothing more. With the commercial
    // insurance switched off, the 2627.35 of "050A" is left out and the 950.00 of "0590" is the
    // whole amount.
    dto.planList = [{ riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '2627.35' }].map((plan) => Object.assign(Object.create(null) as object, plan)) as never;
    const page = addOnPage(dto);
    priceStepStatics.commercialSelected = false;
    getAmount(page);
    expect([page.orderAmount, dto.orderAmount, page.refreshes]).toEqual(['950.00', '950.00', 1]);
    // An order with neither premium nor tax gives a null amount, and `getAmount` returns before it
    // writes. The page keeps the "0" it was built with, the order gets no amount and the container
    // is not called.
    const empty = addOnPage(order());
    getAmount(empty);
    expect([empty.orderAmount, empty.currentOrder.orderAmount ?? null, empty.refreshes]).toEqual(['0', null, 0]);
  });
});

describe('getHealthDateTime', () => {
  // Each row gives the order's start, the product code and the expected date and date-time. A
  // start at midnight keeps its day, and "0" is read as "00", so it counts as midnight too. 09:30
  // on the 28th gives the 29th, since the add-on starts at 00:00 and the 28th has already begun by
  // then. Noon on the 27th gives the 28th, because today is not allowed. An empty commercial date
  // falls back to the compulsory one.
  it.each<[string, Json, string, [string, string]]>([
    ['a start tomorrow at 00:00 keeps its day', { startDate: '2026-12-28', startHour: '00', startMinute: '00' }, '0653', ['2026-12-28', '2026-12-28 00:00']],
    ['a start tomorrow at "0":"0" too', { startDate: '2026-12-28', startHour: '0', startMinute: '0' }, '0653', ['2026-12-28', '2026-12-28 00:00']],
    ['a start tomorrow at 09:30 moves to the day after', { startDate: '2026-12-28', startHour: '09', startMinute: '30' }, '0653', ['2026-12-29', '2026-12-29 00:00']],
    ['a start today moves to tomorrow', { startDate: '2026-12-27', startHour: '12', startMinute: '00' }, '0653', ['2026-12-28', '2026-12-28 00:00']],
    ['the compulsory start when there is no commercial one', { startDate: '', startDateCI: '2026-12-30', startHourCI: '00', startMinuteCI: '00' }, '0653', ['2026-12-30', '2026-12-30 00:00']],
    ['a product without the rule leaves the start', { startDate: '2026-12-28', startHour: '09', startMinute: '30' }, '0736', ['', '']],
    ['nor does "SP000685", which the package does not start on the rule\'s day', { startDate: '2026-12-28', startHour: '09', startMinute: '30' }, 'SP000685', ['', '']],
  ])('%s', (_, base, code, expected) => {
    const page = addOnPage(order({ base }), { defaultStartDate: '2026-12-28' });
    getHealthDateTime(page, ProductXInfoDTO.fromJson({ productCode: code }), NOW);
    expect([page.healthStartDate, page.healthStartDateTime]).toEqual(expected);
    // `setState` runs outside the product check, so the rows whose start is left empty rebuild the
    // page once as well.
    expect(page.rebuilds).toBe(1);
  });
});

describe('carXQueryFloatValue', () => {
  // The premium begins as null so that a written one can be told apart, and `isChoose` is true
  // because a reply is written only to a product still chosen. `fields` is assigned last and can
  // override both.
  const priced = (productCode: string, planCode: string, fields: Partial<ProductXInfoDTO> = {}) => {
    const plan = ProductPlanDTO.fromJson({ projectCode: planCode, sumPremium: null, sumAmount: '100000' });
    return Object.assign(ProductXInfoDTO.fromJson({ productCode, riskCode: productCode }), { productPlanDTO: plan, isChoose: true }, fields);
  };

  // The checks run in this order: birthday, document type, age. The rows alter the vehicle's
  // insured, whom `insuredOf` finds when the product's `isUseInsured` is "1" and who is checked as
  // long as the product has no named insured of its own. Born 1970-06-01, a person is 56 on `NOW`,
  // one year over the limit of 55.
  it.each<[string, Json, string]>([
    ['an insured without birthday', { birthday: '' }, '被保险人须为自然人，请调整被保险人信息！'],
    ['an insured by passport', { identifyType: '03' }, '被保险人的身份类型须为身份证类型，请调整被保险人信息！'],
    ['an insured of 56', { birthday: '1970-06-01' }, '被保险人的年龄应该在18岁到55岁之间！'],
  ])('the employee product refuses %s with its toast and asks nothing', async (_, insured, toast) => {
    const page = addOnPage(order({ persons: [{ ...INSURED, ...insured }, APPLICANT] }));
    const before = fakeGateway.requests.length;
    await carXQueryFloatValue(page, priced('0001lqgryhb', '0001lqgryhb-1'), { showLoading: false, now: NOW });
    expect(toasts).toEqual([toast]);
    // A refusal returns before the price request, and with it before the amount and the stale
    // mark, so the number of recorded requests stays the same.
    expect(fakeGateway.requests.length).toBe(before);
  });

  it('prices an on-line plan with two decimals into the amount; a salesman never asks the commission without tax', async () => {
    asUser('B');
    // Listing the code as on-line is what brings the premium into the order amount; without it
    // `carXQueryFloatValue` skips `getAmount`.
    VehiclesPriceModel.ONLINE_LIST = ['0653'];
    const dto = order();
    dto.planList = [{ riskCode: '050A', planFee: '2000.00' }].map((plan) => Object.assign(Object.create(null) as object, plan)) as never;
    const product = priced('0653', '0653-1');
    const page = addOnPage(dto, { chooseXList: [product], defaultStartDate: '2026-12-28' });
    await carXQueryFloatValue(page, product, { showLoading: false, now: NOW });
    const premium = product.productPlanDTO?.sumPremium;
    expect(premium).toMatch(/^\d+\.\d{2}$/);
    // The expected sum is built from the premium the gateway returned: the 2000 of the commercial
    // insurance plus the add-on, in the text form of `realText`.
    expect(page.orderAmount).toBe(realText(2000 + Number(premium)));
    // The field named `productCode` carries the plan's code here. The start is the one
    // `getHealthDateTime` computed just before: the order begins on the 28th at 00:00, so the day
    // stays.
    expect(bodiesTo('/temp/api/v1/insurance/nonAutoMobile/queryFloatValue').at(-1)).toMatchObject({ productCode: '0653-1', startDate: '2026-12-28 00:00' });
    expect(bodiesTo('/api/v1/insurance/public/taxPremium/queryTaxPremiun')).toEqual([]);
  });

  // The choice is checked when the reply arrives, not before the request, so a product taken off
  // while the price is under way keeps its null premium.
  it('a reply for a product no longer chosen writes nothing', async () => {
    const product = priced('0653', '0653-1', { isChoose: false });
    await carXQueryFloatValue(addOnPage(order()), product, { showLoading: false, now: NOW });
    expect(product.productPlanDTO?.sumPremium).toBeNull();
  });
});

describe('getWenTuData', () => {
  const renewal = () => order({ base: { xbFlag: '1' } });
  const wenTu = (code = '0736') => ProductXInfoDTO.fromJson({ productCode: code });

  // The second argument says whether a seat kind was ticked or unticked. The map holds no seat
  // kind at first, so both "0736" codes leave the chosen products and the "0736" line leaves the
  // order, while the unrelated product and line stay.
  it('the last seat kind unticked removes every "0736" product and line; ticking again puts the kept product back without asking', async () => {
    const dto = renewal();
    dto.carPolicySubInfoList = [CarPolicySubInfoDto.fromJson({ productCode: '0736' }), CarPolicySubInfoDto.fromJson({ productCode: 'P1102008' })];
    const other = wenTu('P2730001');
    const page = addOnPage(dto, { chooseXList: [wenTu(), wenTu('0736-hlwmz'), other] });
    await getWenTuData(page, false);
    expect(page.chooseXList).toEqual([other]);
    expect(dto.carPolicySubInfoList.map((line) => line.productCode)).toEqual(['P1102008']);
    // A seat kind still ticked changes nothing on unticking another.
    page.chooseKindMap.set('D3', OrderItemKindInfoDto.fromJson({ kindCode: 'D3' }));
    page.chooseXList = [wenTu()];
    await getWenTuData(page, false);
    expect(page.chooseXList.map((product) => product.productCode)).toEqual(['0736']);
  });

  it('a seat kind ticked on a renewal adds the offered "0736" on the band plan of the kinds\' premium, once', async () => {
    const dto = renewal();
    // The band is chosen from these premiums, and B counts although the map below lacks it:
    // 2083.88 + 1228.30 + 40.00 = 3352.18. A and D3 by themselves would give 2123.88, which is not
    // over 3000.
    dto.itemKindList = [['A', '2083.88'], ['B', '1228.30'], ['D3', '40.00']].map(([kindCode, premium]) => OrderItemKindInfoDto.fromJson({ kindCode, premium }));
    const page = addOnPage(dto);
    for (const kindCode of ['A', 'D3']) page.chooseKindMap.set(kindCode, OrderItemKindInfoDto.fromJson({ kindCode }));
    await getdrivePlan(page);
    expect(page.xProductList.map((product) => product.productCode)).toContain('0736');
    // Run twice on purpose: the second tick finds the product already chosen and must not add
    // another, which the single expected row proves.
    await getWenTuData(page, true);
    await getWenTuData(page, true);
    const added = page.chooseXList.filter((product) => product.productCode === '0736');
    // 3352.18 yuan of kinds, sold by an agent: the band over 3000 outside the direct sale.
    expect(added.map((product) => [product.productPlanDTO?.projectCode, product.productPlanDTO?.projectName])).toEqual([['200000736014', '稳途-3000元以上档']]);
    // The choice is kept in two places, the product's plan and the `isChoose` flag in its plan
    // list, and the two have to name the same plan.
    expect(added[0]?.planList?.find((plan) => plan.isChoose)?.projectCode).toBe('200000736014');
  });

  it('does nothing for an order that renews nothing, or a car not for family use', async () => {
    // The first order lacks the renewal flag; the second has it, but its use nature is "8A"
    // instead of "85". Without a seat kind in the map, an unticking would otherwise remove the
    // product, so its presence and the zero rebuilds show an early return.
    for (const dto of [order(), order({ base: { xbFlag: '1' }, vehicle: { useNatureCode: '8A' } })]) {
      const page = addOnPage(dto, { chooseXList: [wenTu()] });
      await getWenTuData(page, false);
      expect(page.chooseXList).toHaveLength(1);
      expect(page.rebuilds).toBe(0);
    }
  });
});

describe('getJiaYiXianData', () => {
  // These plan objects are shared by the cases below, and choosing a plan changes their `isChoose`
  // flags. A case that depends on a flag has to set it first, as the next one does.
  const plans = ['JY-1', 'JY-2'].map((projectCode) => ProductPlanDTO.fromJson({ projectCode }));

  it('puts the driver accident product on with the plan of the kind page, replacing its earlier choice', async () => {
    const product = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan' }), { planList: plans, productPlanDTO: plans[0]! });
    plans[0]!.isChoose = true;
    // The same object is both offered and already chosen with JY-1. The new choice must replace
    // that entry, so the list ends with one product, now on JY-2, and the old plan's flag is
    // cleared.
    const page = addOnPage(order(), { xProductList: [product], chooseXList: [product] });
    await getJiaYiXianData(page, { kindCode: 'JY-2' });
    expect(page.chooseXList).toEqual([product]);
    expect([product.productPlanDTO?.projectCode, plans[0]!.isChoose, plans[1]!.isChoose]).toEqual(['JY-2', false, true]);
  });

  it('the 悦心享 pair keeps its member of the code; a restored single of the code leaves for the new choice', async () => {
    const product = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan' }), { planList: plans });
    const member = (code: string) => Object.assign(ProductXInfoDTO.fromJson({ productCode: code }), { isCombination: true, productPlanDTO: ProductPlanDTO.fromJson({ projectCode: `${code}-combo` }) });
    const pair = [member('ORVCATM_0314'), member('ORVCATM_GRDL_Plan')];
    // Has the same code as a member of the pair but no `isCombination` flag, and that flag is what
    // separates a product to replace from one to keep. The offered product then goes to the end of
    // the list, after the untouched pair.
    const restored = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan' }), { productPlanDTO: ProductPlanDTO.fromJson({ projectCode: 'JY-1' }) });
    const page = addOnPage(order(), { xProductList: [product], chooseXList: [...pair, restored] });
    await getJiaYiXianData(page, { kindCode: 'JY-2' });
    expect(page.chooseXList).toEqual([...pair, product]);
  });

  it('a plan code no plan carries, or a product not offered, keeps it off with the toast', async () => {
    const product = Object.assign(ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan' }), { planList: plans });
    const page = addOnPage(order(), { xProductList: [product], chooseXList: [product] });
    // No plan carries JY-9, so the product that was chosen beforehand is taken off instead of
    // staying on an earlier plan. The bare page has no offer at all and ends the same way, which
    // makes two toasts.
    await getJiaYiXianData(page, { kindCode: 'JY-9' });
    const bare = addOnPage(order());
    await getJiaYiXianData(bare, { kindCode: 'JY-1' });
    expect(toasts).toEqual([NO_PRESET_PLAN, NO_PRESET_PLAN]);
    expect([page.chooseXList, bare.chooseXList]).toEqual([[], []]);
  });
});

it('a product\'s plans are asked for the chosen insurances and kinds, its choice kept', async () => {
  const page = await offeredPage();
  const product = page.xProductList.find((one) => one.productCode === 'P2730001')!;
  // With the compulsory insurance off, `planQuery` leaves out both "0590" and "BZ", so one
  // insurance and one kind remain.
  priceStepStatics.compulsorySelected = false;
  // `toBe` compares identity: the plans are loaded into the product that was passed, and that same
  // object is returned. The null plan checked below shows that loading chooses nothing.
  expect(await getCheXdetail(page, product, { showLoading: false })).toBe(product);
  expect(bodiesTo('/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList').at(-1)).toMatchObject({ riskCodeList: ['050A'], kindCodeList: ['A'] });
  expect(product.productPlanDTO).toBeNull();
});

describe('what the cards and the chooser hand back', () => {
  const withPlan = (productCode: string, planCode: string, fields: Partial<ProductXInfoDTO> = {}) =>
    Object.assign(ProductXInfoDTO.fromJson({ productCode, riskCode: productCode }), { productPlanDTO: ProductPlanDTO.fromJson({ projectCode: planCode, commiFee: '9.00' }), isChoose: true }, fields);

  it('the chooser\'s products become the order\'s: the home address, no commission, the truck driver\'s occupation; the quote no longer holds', () => {
    // Set to true first so that the change to false made by handing back the products can be seen.
    priceStepStatics.priceQuoted = true;
    const home = withPlan('WX0317', 'WX-1');
    const truck = withPlan('0733lqhcyw', 'HC-1');
    const page = addOnPage(order());
    callBackXProduct(page, [home, truck]);
    expect(page.chooseXList).toEqual([home, truck]);
    // These fields are written before `callBackXProduct` returns, so nothing is awaited. The home
    // product takes the vehicle insured's address, and the "9.00" given by `withPlan` is gone. The
    // occupation is filled in because it was empty; one already entered would stay.
    expect([home.addressController.text, home.productPlanDTO?.commiFee, truck.occupationCode, truck.occupationName])
      .toEqual(['浙江省杭州市西湖区文三路100号', null, 'A0702019', '非营运货车司机、随车工、搬家工']);
    expect(priceStepStatics.priceQuoted).toBe(false);
  });

  it('a removed product loses its recommendation badge, the offer is unticked, and the amount is counted again', () => {
    const dto = order();
    dto.planList = [{ riskCode: '050A', planFee: '2000.00' }].map((plan) => Object.assign(Object.create(null) as object, plan)) as never;
    // The removed and the offered product are two objects with one code. `removeX` takes the first
    // off the order by identity and finds the second by code, unticks it and hands it the
    // product's detail text. In the recommendation list just the removed plan's code goes, so
    // "ZJ-10" remains.
    const removed = withPlan('P2730001', 'JC-A', { productDetail: '{"clobs_notice":"须知"}' });
    const offered = withPlan('P2730001', 'JC-A');
    VehiclesPriceModel.suggestPlanCode.push('JC-A', 'ZJ-10');
    const page = addOnPage(dto, { chooseXList: [removed], xProductList: [offered] });
    removeX(page, removed);
    expect([page.chooseXList, VehiclesPriceModel.suggestPlanCode, offered.isChoose, offered.productDetail, page.orderAmount])
      .toEqual([[], ['ZJ-10'], false, '{"clobs_notice":"须知"}', '2000.00']);
  });

  it('the insured page\'s person becomes the product\'s employee with the truck driver\'s occupation; another code changes nothing', async () => {
    const truck = withPlan('0733lqhcyw', 'HC-1', { occupationCode: 'A0702019', occupationName: '非营运货车司机、随车工、搬家工' });
    const page = addOnPage(order(), { chooseXList: [truck] });
    const person = NonCarInsuredInfoDto.fromJson({ insuredName: '张三', birthday: '1990-01-01', sex: '1' });
    // A code that is not among the chosen products returns before anything is written, so the
    // truck product still has no insured of its own.
    await assuredInfoCallback(page, 'P2730001', person);
    expect(truck.nonCarInsuredInfoDto?.insuredName ?? null).toBeNull();
    // The person is stored on the product as the same object, so the occupation copied from the
    // truck product can be read from `person` itself. The call prices the product again before it
    // resolves, hence the await.
    await assuredInfoCallback(page, '0733lqhcyw', person);
    expect([truck.nonCarInsuredInfoDto, truck.insuredRelation, truck.insuredRelationCN, person.occupationCode]).toEqual([person, '07', '雇员', 'A0702019']);
  });
});
