/*
 * Drives the add-on part of a price quote against a fake gateway and checks what the agent is
 * told, how the overlay moves, and what reaches the order and the server. Each case builds an
 * order and chosen products, puts them on a page and runs one stage: local input checks, the
 * product walk with rules and server checks, the writes to the order, or the health record.
 * Toasts, overlay steps and gateway requests are recorded and compared in order, so a reordered
 * check can fail a case even when its result stays the same. Some cases also set static state that
 * the stages read directly, such as the commercial-cover flag, the online product list and the
 * current proposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { NonCarInsuredInfoDto } from '../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { OrderBaseInfoDto } from '../../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ProductPlanDTO } from '../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ShowDiaLogWidget } from '../../../../widgets/show_dia_log_widget.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { addOnPage, recordingOverlay, signInAgent, signOutAgent } from './testing.ts';
import { setCombination } from './vehicle_price_x_groups.ts';
import { addOnFirstPass, addOnSecondPass, DROPPED, dropUnoffered, insertXHealthInquiry, removeSecondWenTu, SEVEN_DAYS_ONLY, writeAddOns } from './vehicle_price_x_quote.ts';

type Json = Record<string, unknown>;

const TOKEN = 'tok-x-quote';
/**
 * Months count from zero in this constructor, so this is 27 December 2026, 10:00. The first pass
 * takes it as its clock, which keeps ages fixed: a birthday of 1970-06-01 gives 56 whenever the
 * tests run.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
/**
 * The flag '1' marks the insured; the checks treat a person with another flag as the applicant
 * side. Aged 34 at NOW and holding identity type '01', this person passes the employee products'
 * checks unless a case overrides a field.
 */
const INSURED = { insuredFlag: '1', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '林晓', identifyNumber: '330106199203154421', birthday: '1992-03-15', sex: '2' };
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '周明', identifyNumber: '330106198006011234', birthday: '1980-06-01', mobile: '13900001111' };

/**
 * Overrides work differently for the two options: base is merged over the default dates, while
 * persons replaces the whole list, so a case that changes one person has to pass the other one
 * too.
 */
function order({ base = {}, persons = [INSURED, APPLICANT] }: { base?: Json; persons?: Json[] } = {}): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.orderId = 'TVN2026122700001';
  // The spread comes last so that a case's dates win over these defaults.
  dto.baseInfo = OrderBaseInfoDto.fromJson({ startDate: '2026-12-28', startDateCI: '2026-12-28', endDateCI: '2027-12-27', ...base });
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ seatCount: '5', useNatureCode: '85', carKindCode: 'A0', licenseNo: '浙A12345' });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  return dto;
}

/** A chosen product with one plan, its relation named; a change overrides. */
function chosen(productCode: string, productName: string, change: Partial<ProductXInfoDTO> = {}, planCode = `${productCode}-1`): ProductXInfoDTO {
  // The default plan code is derived from the product code, "0653" giving "0653-1". It therefore
  // matches no seven-day plan, and the server-check cases can tell from it which product a request
  // was for.
  const product = ProductXInfoDTO.fromJson({ productCode, productName, riskCode: productCode });
  const plan = ProductPlanDTO.fromJson({ projectCode: planCode, projectName: '方案一', sumPremium: '100', sumAmount: '100000' });
  // The change is applied last, so a case can blank a default or set planList to null. Both
  // relation fields are filled here because the checks count the relation as missing when either
  // one is empty.
  Object.assign(product, { planList: [plan], productPlanDTO: plan, isChoose: true, insuredRelation: '00', insuredRelationCN: '本人' }, change);
  return product;
}

/**
 * Changes the product it is given and returns that same object, so it can be used inline in a
 * list.
 */
const withAddress = (product: ProductXInfoDTO, text: string) => {
  product.addressController.text = text;
  return product;
};

let toasts: string[];
// The gateway has to know the session before calls are made with its token. The toast list is
// taken afresh for each test, so the exact comparisons see only that test's messages.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = signInAgent(TOKEN, 'A');
});
afterEach(signOutAgent);

describe('the first pass', () => {
  // One of the plan codes limited to seven days. The check reads the plan's projectCode, not the
  // product code, hence the separate planCode argument of chosen.
  const TAIYUAN = '214000733001';
  // Each row holds a title, a set-up function and the expected toast, with null meaning the pass
  // succeeds. Set-up is a function so that the products are built inside the test, after
  // beforeEach. Several rows sit on a limit: an address of 12 characters passes and 11 fails; 1 to
  // 8 May counts as 7 days and passes, 1 to 7 May counts as 6 and fails. For a person of 56 the
  // upper age of 55 is exceeded, but with isUseInsured '0' the applicant's 46 is read instead.
  it.each<[string, () => { dto?: OrderSaveDto; products: ProductXInfoDTO[] }, string | null]>([
    ['an address of 12 characters passes', () => ({ products: [withAddress(chosen('WX0317', '燃气家财险'), '浙江省杭州市西湖区文三路')] }), null],
    ['an address of 11 characters', () => ({ products: [withAddress(chosen('WX0317', '燃气家财险'), '浙江省杭州市西湖区文三')] }), '燃气家财险的地址请精确到门牌号'],
    ['no address', () => ({ products: [chosen('WX0317', '燃气家财险')] }), '燃气家财险的地址不能为空'],
    ['no address on a product whose address the quote does not ask', () => ({ products: [chosen('SP000203', '家庭财产险')] }), null],
    ['an employee product without medical insurance', () => ({ products: [chosen('0733lqhcyw', '货车司机意外险', { socialInsurance: '1', occupationCode: 'A1' })] }), '抱歉！该产品目前只开放有医保人群投保！'],
    ['an employee product for an employee not entered', () => ({ products: [chosen('0733lqhcyw', '货车司机意外险', { isUseInsured: '2', occupationCode: 'A1' })] }), '请录入被保险人的详细信息'],
    ['an employee product for an entered employee', () => ({
      products: [chosen('0733lqhcyw', '货车司机意外险', { isUseInsured: '2', occupationCode: 'A1', nonCarInsuredInfoDto: NonCarInsuredInfoDto.fromJson({ insuredName: '张三' }) })],
    }), null],
    ['an employee product insuring an organisation', () => ({
      dto: order({ persons: [{ ...INSURED, insuredType: '2' }, APPLICANT] }), products: [chosen('0001lqgryhb', '个人意外险')],
    }), '报价失败！个人意外险的被保险人须为自然人，请调整被保险人信息！'],
    ['an employee product insuring a person of 56', () => ({
      dto: order({ persons: [{ ...INSURED, birthday: '1970-06-01' }, APPLICANT] }), products: [chosen('0001lqgryhb', '个人意外险')],
    }), '被保险人的年龄应该在18岁到55岁之间！'],
    ['an employee product insuring the applicant of 46 while the insured is 56', () => ({
      dto: order({ persons: [{ ...INSURED, birthday: '1970-06-01' }, APPLICANT] }), products: [chosen('0001lqgryhb', '个人意外险', { isUseInsured: '0' })],
    }), null],
    ['the anti-fraud product with an applicant of 17', () => ({
      dto: order({ persons: [INSURED, { ...APPLICANT, birthday: '2009-12-28' }] }), products: [chosen('SP000662', '明鉴盾')],
    }), '岚栖“明鉴盾”保险-投保人年龄不符合条件，请确认'],
    ['the anti-fraud product with a passport applicant', () => ({
      dto: order({ persons: [INSURED, { ...APPLICANT, identifyType: '03' }] }), products: [chosen('SP000662', '明鉴盾')],
    }), '岚栖“明鉴盾”保险-投保人证件类型不符合条件，请确认'],
    ['a new-product-centre product without relation', () => ({
      products: [chosen('P2730001', '驾乘意外险', { newProductFlag: '1', insuredRelationCN: '' })],
    }), '请选择驾乘意外险的与投保人关系'],
    ['a relation product without relation', () => ({ products: [chosen('0653', '百万医疗', { insuredRelation: '' })] }), '请选择百万医疗的为谁投保'],
    ['the Hainan product asks no relation', () => ({ products: [chosen('0410-cyr-HI', '驰远达保险', { insuredRelation: '' })] }), null],
    ['the 悦心享 pair without relation', () => ({
      products: [withAddress(chosen('ORVCATM_0314', '悦心享意外', { insuredRelation: '' }), '江苏省南京市玄武区中山路100号'), chosen('ORVCATM_GRDL_Plan', '悦心享家财')],
    }), '请选择"悦心享"组合产品的为谁投保'],
    ['a seven-day plan over 7 days (1 to 8 May)', () => ({
      dto: order({ base: { startDateCI: '2027-05-01', endDateCI: '2027-05-08' } }), products: [chosen('0733', '驾驶人意外险', {}, TAIYUAN)],
    }), null],
    ['a seven-day plan over 6 days (1 to 7 May)', () => ({
      dto: order({ base: { startDateCI: '2027-05-01', endDateCI: '2027-05-07' } }), products: [chosen('0733', '驾驶人意外险', {}, TAIYUAN)],
    }), SEVEN_DAYS_ONLY],
  ])('%s', (_, setUp, toast) => {
    const { dto = order(), products } = setUp();
    const page = addOnPage(dto, { chooseXList: products });
    // The pair is recognised only through the isCombination flag set here; without it the relation
    // message for the pair could not appear. In rows without the pair the filter yields an empty
    // list, which simply clears the flag on the chosen products.
    setCombination(page, products.filter((product) => product.productCode?.startsWith('ORVCATM_') && product.productName?.startsWith('悦心享')));
    expect(addOnFirstPass(page, NOW)).toBe(toast === null ? 'pass' : 'stop');
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // The first pass only judges: whatever the result, removing products is left to the functions
    // called after it.
    expect(page.chooseXList).toEqual(products);
  });

  it('an occupation product without occupation is marked for its card', () => {
    const page = addOnPage(order(), { chooseXList: [chosen('0701-hlwmz', '互联网门诊', { occupationCode: null })] });
    expect(addOnFirstPass(page, NOW)).toBe('stop');
    expect(toasts).toEqual(['请选择互联网门诊产品被保人职业']);
    // The pass empties this list when it starts, so it holds just the code refused in this run.
    // The plan carries its own mark as well, checked next.
    expect(page.occupationWarningCodes.value).toEqual(['0701-hlwmz']);
    expect(page.chooseXList[0]?.productPlanDTO?.occupationWarn).toBe(true);
  });

  it('products no longer offered are told each, the checks after them skipped; the clean-up drops exactly them', () => {
    const gone = [chosen('0653', '百万医疗', { planList: null }), chosen('0671', '重疾险', { planList: null })];
    const kept = chosen('WX0317', '燃气家财险');
    // The order matters. The first product has no plan list, which switches off the input checks
    // for the rest of the walk, so the kept product's empty address goes unnoticed. The walk still
    // reaches the third product, which gives the second toast. With the kept product in front, its
    // address would have ended the pass with "stop".
    const page = addOnPage(order(), { chooseXList: [gone[0]!, kept, gone[1]!] });
    expect(addOnFirstPass(page, NOW)).toBe('cleanUp');
    // The empty address of the kept product is not looked at any more.
    expect(toasts).toEqual([DROPPED, DROPPED]);
    // All three are still chosen after the pass; they leave only when dropUnoffered runs.
    expect(page.chooseXList).toHaveLength(3);
    dropUnoffered(page);
    expect(page.chooseXList).toEqual([kept]);
  });

  it('a second "0736" leaves, a third stays', () => {
    // Three separate objects share one code. Removal compares objects, not codes, so only the
    // second entry goes and 1, 2, 3 becomes 1, 3.
    const wenTu = [1, 2, 3].map((n) => chosen('0736', `稳途${n}`));
    const page = addOnPage(order(), { chooseXList: [...wenTu] });
    expect(addOnFirstPass(page, NOW)).toBe('pass');
    removeSecondWenTu(page);
    expect(page.chooseXList).toEqual([wenTu[0], wenTu[2]]);
  });
});

describe('the second pass', () => {
  // Marks a product as already held by a person, keyed by identity number and product code, so
  // that the fake server's check answers it as a repeated purchase.
  const repeat = (identityNumber: string, productCode: string) => fakeGateway.store.area('add_on_repeats', () => new Set<string>()).add(`${identityNumber}|${productCode}`);

  it('checks every product on the server: a repeated one gets the dialog, another refusal its toast, and the quote ends after the walk', async () => {
    repeat(INSURED.identifyNumber, '0653');
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
    // The three products cover the three ways a refusal is told: the dialog for a repeated
    // purchase, the general toast naming the product, and the server's own words for the
    // anti-fraud product. SP000662 is that product's code outside production.
    const page = addOnPage(order({ persons: [INSURED, { ...APPLICANT, birthday: '2012-01-01' }] }), {
      chooseXList: [chosen('0653', '百万医疗'), chosen('P2730001', '驾乘意外险'), chosen('SP000662', '明鉴盾')],
    });
    const overlay = recordingOverlay();
    expect(await addOnSecondPass(page, overlay)).toBe(false);
    expect(alert).toHaveBeenCalledWith(page.context, '提示', { content: '重复投保百万医疗，请核实后重新报价。', isTwo: false, rightTitle: '我知道了' });
    // The applicant of 14 fails the others: the anti-fraud product says the server's reason.
    expect(toasts).toEqual(['驾乘意外险不满足投保条件,无法为您提供保障哦', '投保人年龄不符合投保条件']);
    // The first dismiss comes from the repeated product, which closes the overlay before its
    // dialog opens. The second comes once after the walk because something was refused; the toast
    // refusals add none of their own.
    expect(overlay.steps).toEqual(['check_car_product', 'dismiss', 'dismiss']);
    const bodies = fakeGateway.requests.filter((request) => request.path.endsWith('/checkNonCarProduct')).map((request) => JSON.parse(request.body) as Json);
    // One request per product in chosen order shows that a refusal does not cut the walk short.
    expect(bodies.map((body) => [body.checkFlag, (body.insuredInfoDtos as Json[])[0]!.planCode])).toEqual([['1', '0653-1'], ['1', 'P2730001-1'], ['1', 'SP000662-1']]);
  });

  it.each<[reply: Record<string, string>, told: string]>([
    [{ rtnCode: '9001', rtnMsg: '投保人证件类型不符' }, '投保人证件类型不符'],
    [{ rtnCode: '9001' }, ''],
  ])('the anti-fraud product refused with %j: the toast says the server\'s reason, nothing of its own', async (reply, told) => {
    // The HTTP status is 200 because the refusal travels in the body's rtnCode. 9001 is not one of
    // the repeated-purchase codes, so the toast branch is taken, and the fault applies to a single
    // call.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct', fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    const page = addOnPage(order({ persons: [INSURED, APPLICANT] }), { chooseXList: [chosen('SP000662', '明鉴盾')] });
    expect(await addOnSecondPass(page, recordingOverlay())).toBe(false);
    expect(toasts).toEqual([told]);
  });

  // The dialog's promise never settles here. If the walk awaited it, the second product would not
  // be checked and the test would hang; two recorded requests prove that it moves on.
  it('a repeated product\'s dialog does not hold up the checks of the products after it', async () => {
    repeat(INSURED.identifyNumber, '0653');
    // The agent has not closed the dialog yet.
    vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockReturnValue(new Promise(() => undefined));
    const page = addOnPage(order({ persons: [INSURED, APPLICANT] }), { chooseXList: [chosen('0653', '百万医疗'), chosen('P2730001', '驾乘意外险')] });
    expect(await addOnSecondPass(page, recordingOverlay())).toBe(false);
    expect(fakeGateway.requests.filter((request) => request.path.endsWith('/checkNonCarProduct'))).toHaveLength(2);
  });

  it('a combination rule failing closes the overlay before any server check', async () => {
    // The rule for 青禾卫士 reads this static flag, not anything on the page, so it has to be set
    // before the pass runs.
    priceStepStatics.commercialSelected = false;
    const page = addOnPage(order(), { chooseXList: [chosen('P2730001', '驾乘意外险'), chosen('ORVCATM_QHWS', '青禾卫士')] });
    const overlay = recordingOverlay();
    const before = fakeGateway.requests.length;
    expect(await addOnSecondPass(page, overlay)).toBe(false);
    expect(toasts).toEqual(['投保青禾卫士的被保人须投保车损险']);
    expect(overlay.steps).toEqual(['check_car_product', 'dismiss']);
    // Rules and server checks alternate product by product. The first product has no rule, so its
    // check is sent; the second fails its rule before its own check, which leaves exactly one
    // request since the count was taken.
    expect(fakeGateway.requests.slice(before).map((request) => request.path.split('/').at(-1))).toEqual(['checkNonCarProduct']);
  });

  it('passes when every product is allowed, and opens no step without products', async () => {
    const page = addOnPage(order(), { chooseXList: [chosen('P2730001', '驾乘意外险')] });
    const overlay = recordingOverlay();
    expect(await addOnSecondPass(page, overlay)).toBe(true);
    // On success the pass leaves the overlay open, as the missing dismiss shows; closing it is up
    // to the caller.
    expect(overlay.steps).toEqual(['check_car_product']);
    const empty = recordingOverlay();
    expect(await addOnSecondPass(addOnPage(order()), empty)).toBe(true);
    // With nothing chosen the walk has no turns: the result is true and the overlay is neither
    // opened nor closed.
    expect(empty.steps).toEqual([]);
  });
});

describe('the writes and the health record', () => {
  it('puts the pair group, the sub-policies and the attached risks on the order', () => {
    // Decides how the two products are split below: the listed one is expected among the attached
    // risks, the other among the sub-policies.
    VehiclesPriceModel.ONLINE_LIST = ['ORVCATM_0314'];
    const pair = [chosen('ORVCATM_0314', '悦心享意外'), chosen('ORVCATM_GRDL_Plan', '悦心享家财')];
    const page = addOnPage(order(), { chooseXList: pair });
    setCombination(page, pair);
    writeAddOns(page);
    expect(page.currentOrder.baseInfo?.productGroupNo).toBe('1');
    expect(page.currentOrder.carPolicySubInfoList?.map((line) => line.productCode)).toEqual(['ORVCATM_GRDL_Plan']);
    expect(page.currentOrder.attachRiskList?.map((risk) => risk.productCode)).toEqual(['ORVCATM_0314']);
    // The remaining product still carries its isCombination flag, but the pair is worked out again
    // from the chosen list at each write. One member is not a pair, so the group number written
    // earlier is cleared instead of staying on the order.
    page.chooseXList = [pair[0]!];
    writeAddOns(page);
    expect(page.currentOrder.baseInfo?.productGroupNo).toBe('');
  });

  it('an attached risk of a next-day product starts at the add-on start the page holds, empty as it stands', () => {
    VehiclesPriceModel.ONLINE_LIST = ['0653'];
    const page = addOnPage(order(), { chooseXList: [chosen('0653', '特定药品')] });
    writeAddOns(page);
    expect(page.currentOrder.attachRiskList?.[0]?.startDate).toBe('');
    // The start is read from the page at each write, so a second write replaces the attached risks
    // with ones carrying the new value.
    page.healthStartDateTime = '2026-12-29 00:00';
    writeAddOns(page);
    expect(page.currentOrder.attachRiskList?.[0]?.startDate).toBe('2026-12-29 00:00');
  });

  it('records the questionnaire of the health products only, empty without one, under its overlay step', async () => {
    const dto = order();
    // The inquiry call is handed only the questionnaire, not the order, so the order number
    // expected in the request has to come from this store.
    vehiclesMainStore.currentProposal = dto;
    const overlay = recordingOverlay();
    await insertXHealthInquiry(addOnPage(dto, { chooseXList: [chosen('0653', '百万医疗'), chosen('P2730001', '驾乘意外险'), chosen('ORVCATM_QHWS', '青禾卫士')] }), overlay);
    await insertXHealthInquiry(addOnPage(dto), overlay);
    const bodies = fakeGateway.requests.filter((request) => request.path.endsWith('/insertOrderHealthRecord')).map((request) => JSON.parse(request.body) as Json);
    // The record is sent as JSON text, so even the key order counts. P2730001 is left out as it is
    // not a health product, and an empty selection still sends a request, with "[]".
    expect(bodies.map((body) => body.questionnaireRecord)).toEqual(['[{"productCode":"0653","status":""},{"productCode":"ORVCATM_QHWS","status":""}]', '[]']);
    expect(bodies[0]).toMatchObject({ businessNo: 'TVN2026122700001', productCode: '1111', channelCode: 'ZU_RIVO' });
    // Each call opens its own step and closes it after the reply, including the call with nothing
    // to record.
    expect(overlay.steps).toEqual(['insert_order_health_record', 'dismiss', 'insert_order_health_record', 'dismiss']);
  });
});
