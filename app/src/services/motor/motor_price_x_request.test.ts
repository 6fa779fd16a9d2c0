/*
 * Drives the motorcycle quote's add-on rules, its record builders and its insurability check on an
 * in-memory wizard, and asserts what they return, toast and send. The helpers build an order and a
 * product that pass, so a case changes only the value it is about. Refusals are read back from a
 * spy on the toast, and requests from the fake gateway's log. The list of online products is
 * shared static state: it is emptied before each test, and the tests that build attach risks fill
 * it first, because it decides which chosen products become attach risks. The insurability tests
 * also need a session and a stored user before they call the check.
 */
import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaState } from '../../../../gateway/src/routes/area_state.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { ElementInfoList } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { VehicleRule } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AuthService } from '../user/auth_service.ts';
import { MotorMainService } from './motor_main_service.ts';
import { DROPPED } from './motor_price_x_plans.ts';
import { addOnRulesPass, checkCarProduct, setAttachRiskList, setCarPolicySubInfoList } from './motor_price_x_request.ts';
import { china } from 'gateway/clock';

const CHECK = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';
/**
 * Bodies come back in the order they were sent, so the tests can compare them with the order of
 * the chosen products.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as { insuredInfoDtos: Array<Record<string, unknown>> });
/**
 * A birthday on 1 January has been reached on whatever day the tests run, so the age is exactly
 * the number given. In 2027, yearsAgo(66) is 1961-01-01, which makes 66 and falls just outside the
 * limit of 65. The year is taken from the China clock, so the machine's time zone does not shift
 * it around New Year.
 */
const yearsAgo = (years: number) => `${china(Date.now()).year - years}-01-01`;

/**
 * Assigning onto a real InsuredList keeps the class's own defaults for the fields a test does not
 * name.
 */
const person = (fields: Partial<InsuredList>) => Object.assign(new InsuredList(), fields);

/**
 * An order that passes the rules: the insured is 30, the applicant 40, and both are natural
 * persons with identity cards. It is built anew on each call, so a case may edit it freely.
 */
function wizardWith(): MotorMainService {
  const wizard = new MotorMainService();
  const order = wizard.motorMainModel.carSaveByOrderId;
  // Only the compulsory dates are given, so code that prefers the commercial ones falls back to
  // these. The cover from 2027-03-01 at 00:00 ends the day before 2028-03-01, and as 2028 is a
  // leap year that is 29 February.
  order.baseInfo = Object.assign(new BaseInfo(), { startDateCI: '2027-03-01', endDateCI: '2028-02-29', agreementNo: 'AG01' });
  // The order of the rows matters: the cases below reach the insured as index 0 and the applicant
  // as index 1.
  order.insuredList = [
    person({ insuredFlag: '1', insuredType: '1', identifyType: '01', identifyNumber: '330106199003071234', insuredName: '陈立', birthday: yearsAgo(30) }),
    person({ insuredFlag: '2', insuredType: '1', identifyType: '01', identifyNumber: '330106198801011111', insuredName: '王芳', birthday: yearsAgo(40), mobile: '13800000000' }),
  ];
  return wizard;
}

/** A chosen product whose plan every rule passes unless told otherwise. */
function product(productCode: string, fields: Partial<ProductPlanDTO> = {}, own: Partial<ProductXInfoDTO> = {}): ProductXInfoDTO {
  // The caller's own fields go over the parsed product, so they win over the code, name and risk
  // set here.
  const chosen = Object.assign(ProductXInfoDTO.fromJson({ productCode, productName: `P${productCode}`, riskCode: 'R' }), own);
  const plan = ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName: '方案', sumPremium: '10.5', sumAmount: '1000' });
  // The case's fields are assigned last and replace these defaults. The quantity of 2 is what
  // doubles the amounts in the record tests: 10.5 becomes 21.0 and 1000 becomes 2000.0.
  Object.assign(plan, { insuredRelation: '00', insuredRelationCN: '本人', occupationCode: 'A1', quantity: '2' }, fields);
  chosen.productPlanDTO = plan;
  // A null list passed in the own fields is filled here as well, so a product without plans has to
  // have its list cleared after this helper returns.
  chosen.productPlanDTOList ??= [plan];
  return chosen;
}

/**
 * The plan holds its address as a text controller, not as a string, so a test has to wrap the text
 * the same way the card does.
 */
const address = (text: string) => ({ addressController: new TextEditingController(text) });

// The spy keeps toasts from needing a screen and records their texts. Emptying the product lists
// stops the online products of one test from reaching the next.
beforeEach(() => {
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
  AddOnProductLists.replaceFrom([]);
});
// Restoring the spies lets the next test start with no recorded toasts; otherwise the exact
// comparisons of toast lists would see earlier messages.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the text is kept; the options with the context are left out of the comparison.
 */
const toasts = () => vi.mocked(ToastCompoent.toast).mock.calls.map(([text]) => text);

describe('the add-on rules before the premium', () => {
  const pile = QuoteProductCodes.newRuiNengBao();
  // Address and industry are valid here, so the two pile cases can fail only on the postal code or
  // the region. The region keeps its code even when the name is empty, which shows that a code
  // without a name still counts as no region.
  const pileFields = (postal: string, region: string) => ({
    ...address('浙江省杭州市西湖区文三路90号'), industryTypeChip: new ChipDto('01', '制造'), postCodeController: new TextEditingController(postal),
    regionController: new SelectEditingController(new ChipDto('330106', region)),
  });
  // Each row gives a name, a product maker, an edit of the wizard and the expected message, with
  // null for a pass. Products are made by functions because the table is built while tests are
  // collected, before the hooks above have run. The two address rows mark the boundary: 11
  // characters are refused, 12 are accepted.
  it.each<[string, () => ProductXInfoDTO, (wizard: MotorMainService) => void, string | null]>([
    ['every rule passed', () => product('MT-QSJT'), () => undefined, null],
    ['an address of 11 characters', () => product('WX0317', address('浙江省杭州市西湖区文三')), () => undefined, 'PWX0317的地址请精确到门牌号'],
    ['an address of 12 characters', () => product('WX0317', address('浙江省杭州市西湖区文三路')), () => undefined, null],
    ['no address', () => product('WX0317', address('')), () => undefined, 'PWX0317的地址不能为空'],
    ['an employee insured without a name', () => product('0733lqhcyw', { isUseInsured: '2' }), () => undefined, '请录入被保险人的详细信息'],
    ['the vehicle insured aged 66', () => product('0733lqhcyw'), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![0]!.birthday = yearsAgo(66)), '被保险人的年龄应该在18岁到65岁之间！'],
    ['the vehicle insured no natural person', () => product('0001lqgryhb'), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![0]!.insuredType = '2'),
      '报价失败！P0001lqgryhb的被保险人须为自然人，请调整被保险人信息！'],
    ['the anti-fraud product with an applicant of 17', () => product(QuoteProductCodes.lanQiFanZha()), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![1]!.birthday = yearsAgo(17)),
      '岚栖"明察守望"保险-投保人年龄不符合条件，请确认'],
    ['the anti-fraud product with an applicant without birthday', () => product(QuoteProductCodes.lanQiFanZha()), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![1]!.birthday = null),
      '岚栖"明察守望"保险-投保人年龄不符合条件，请确认'],
    ['the anti-fraud product with an applicant\'s passport', () => product(QuoteProductCodes.lanQiFanZha()), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![1]!.identifyType = '03'),
      '岚栖"明察守望"保险-投保人证件类型不符合条件，请确认'],
    // Told on the card when chosen; the quote goes on.
    ['an employee product for an insured without medical insurance', () => product('0733lqhcyw', { socialInsurance: '1' }), () => undefined, null],
    ['the licence product for a passport', () => product(QuoteProductCodes.permitCalm(), { isUseInsured: '1' }), (w) => (w.motorMainModel.carSaveByOrderId.insuredList![0]!.identifyType = '03'),
      '客户证件类型与车非方案不符，仅限客户证件类型是身份证允许投保该方案，请修改。'],
    ['the pile product with a postal code of 7', () => product(pile, pileFields('3100121', '西湖区')), () => undefined, `P${pile}的邮政编码不能超过6位`],
    ['the pile product without region', () => product(pile, pileFields('310012', '')), () => undefined, `请输入P${pile}的省市区`],
    ['an own start date not picked', () => product('MT-QSJT', {}, { vehicleRule: VehicleRule.fromJson({ allowSetEffectiveDate: true }) }), () => undefined, '请选择PMT-QSJT的保险起期'],
    ['an own start date following the vehicle', () => product('MT-QSJT', {}, { vehicleRule: VehicleRule.fromJson({ allowSetEffectiveDate: true, insuranceStartDateFollowCar: true }) }),
      () => undefined, null],
    ['a relation product without relation', () => product('0653', { insuredRelationCN: '' }), () => undefined, '请选择P0653的为谁投保'],
    ['a new-centre product without relation', () => product('MT-QSJT', { insuredRelation: '' }, { newProductFlag: '1' }), () => undefined, '请选择PMT-QSJT的与投保人关系'],
    ['a new-centre relation product names its card\'s row', () => product('060Z-OREV-OVAZUV', { insuredRelation: '' }, { newProductFlag: '1' }), () => undefined,
      '请选择P060Z-OREV-OVAZUV的为谁投保'],
    ['the pair\'s product, which has no relation row here', () => product('ORVCATM_GRDL_Plan', { insuredRelation: '' }, { combinationFlag: true }), () => undefined, null],
    // The car's Taiyuan plan rule is not the motorcycle's.
    ['a seven-day plan over the compulsory cover of a year', () => product('0733', { projectCode: '214000733002' }), () => undefined, null],
    ['a seven-day plan over seven compulsory days', () => product('0733', { projectCode: '214000733002' }),
      (w) => (w.motorMainModel.carSaveByOrderId.baseInfo!.endDateCI = '2027-03-08'), null],
    ['a seven-day plan over seven commercial days', () => product('0733', { projectCode: '214000733002' }), (w) => {
      // This case quotes the commercial cover alone, so the compulsory dates of the fixture no
      // longer describe a chosen cover.
      Object.assign(w.motorMainModel.motorPriceModel, { isCheckCI: false, isCheckBI: true });
      // The commercial dates are absent from the fixture and must be set here; 1 to 8 April gives
      // the seven days.
      Object.assign(w.motorMainModel.carSaveByOrderId.baseInfo!, { startDate: '2027-04-01', endDate: '2027-04-08' });
    }, null],
    ['an occupation product without occupation', () => product('0701-hlwmz', { occupationCode: '' }), () => undefined, '请选择P0701-hlwmz产品被保人职业'],
  ])('%s', (_, make, edit, message) => {
    const wizard = wizardWith();
    edit(wizard);
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [make()];
    expect(addOnRulesPass(wizard)).toBe(message === null);
    // Comparing the whole list also proves that a refusal is told once and that a pass says
    // nothing.
    expect(toasts()).toEqual(message === null ? [] : [message]);
  });

  it('a product no longer offered ends the rules: the later products are not checked, the gone ones leave the choice', () => {
    const wizard = wizardWith();
    const gone = product('MT-QSJT', {}, { productPlanDTOList: null });
    // Needed although null was passed above: the helper replaces a null list with the chosen plan.
    gone.productPlanDTOList = null;
    // The empty address would bring its own toast if this product were checked, so its absence
    // below shows that the rules stopped before it.
    const failing = product('WX0317', address(''));
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [gone, failing];
    expect(addOnRulesPass(wizard)).toBe(false);
    expect(toasts()).toEqual([DROPPED]);
    // The unchecked product stays chosen; only the one without plans is removed.
    expect(wizard.motorMainModel.motorPriceModel.chooseProductXList).toEqual([failing]);
  });

  it('a missing occupation marks the plan for its card\'s warning and redraws the quote', () => {
    const wizard = wizardWith();
    const redraw = vi.fn();
    // The listener is added before the rules run, since a redraw made earlier would not be
    // counted.
    wizard.addListener(redraw);
    const tree = product('0736-hlwmz', { occupationCode: '' });
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [tree];
    expect(addOnRulesPass(wizard)).toBe(false);
    // At least one redraw is asked for, not an exact number, so additional refreshes do not break
    // the test.
    expect([tree.productPlanDTO!.isDataEmpty, redraw.mock.calls.length > 0]).toEqual([true, true]);
  });
});

describe('the records of the chosen add-ons', () => {
  it('online products as attach risks, new-centre ones without amounts; the others as add-on lines', () => {
    const wizard = wizardWith();
    // These two codes become online products through their source flag. WX0317 is left out, which
    // is why it comes back as an add-on line and not as an attach risk.
    AddOnProductLists.replaceFrom([
      ProductXInfoDTO.fromJson({ productCode: '0653', sourceFlag: '1' }), ProductXInfoDTO.fromJson({ productCode: '060Z-OREV-OVAZUV', sourceFlag: '1', newProductFlag: '1' }),
    ]);
    const online = product('0653', { commiFee: '2.10', socialInsurance: '1', socialInsuranceName: '无', oldPolicyNo: 'P1' });
    const rule = VehicleRule.fromJson({ allowSetEffectiveDate: true, maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' } });
    const centre = product('060Z-OREV-OVAZUV', {}, { vehicleRule: rule });
    // The picked start carries its time; the record is expected to split it into a day and an
    // hour.
    centre.startDateController!.value = '2027-03-01 00:00';
    const offline = product('WX0317', address('浙江省杭州市西湖区文三路90号'));
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [online, centre, offline];
    const risks = setAttachRiskList(wizard).map((risk) => risk.toJson());
    expect(risks.map((risk) => risk.productCode)).toEqual(['0653', '060Z-OREV-OVAZUV']);
    // Premium and amount are the plan's values times the quantity: 10.5 × 2 gives 21.0 and 1000 ×
    // 2 gives 2000.0. The commission is passed on as it stands, so 2.10 is not doubled.
    expect(risks[0]).toMatchObject({
      planCode: '0653-1', isUseInsured: '1', sumQuantity: '2', insuredRelation: '00', insuredRelationCN: '本人', oldPolicyNo: 'P1', socialInsurance: '1',
      socialInsuranceName: '无', sumPremium: '21.0', sumAmount: '2000.0', handlingFee: '2.10',
    });
    // Only the form is checked. Here the time stays in the same field as the day, unlike the
    // new-centre record below.
    expect(risks[0]!.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
    // The one-year rule carries 2027-03-01 at hour 00 to 2028-02-29 at hour 24. The amounts are
    // null, not zero.
    expect(risks[1]).toMatchObject({ newProductFlag: '1', sumPremium: null, sumAmount: null, startDate: '2027-03-01', startHour: '00', endDate: '2028-02-29', endHour: '24' });
    // The outer list is compared exactly, so a second line would fail, while fields not named here
    // may be present. The plan's project code travels as insureGradeNo.
    expect(setCarPolicySubInfoList(wizard).map((line) => line.toJson())).toEqual([expect.objectContaining({
      productCode: 'WX0317', productName: 'PWX0317', riskName: 'PWX0317', riskCode: 'R', quantity: '2', insureGradeNo: 'WX0317-1', planName: '方案',
      sumPremium: '21.0', sumAmount: '2000.0', address: '浙江省杭州市西湖区文三路90号',
    })]);
  });

  it.each([
    ['a day', '2027-03-01'],
    ['a day with its time', '2027-03-01 00:00'],
  ])('an own start held as %s goes as that day, its hours and end apart', (_name, held) => {
    const wizard = wizardWith();
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: '060Z-OREV-OVAZUV', sourceFlag: '1', newProductFlag: '1' })]);
    const rule = VehicleRule.fromJson({ allowSetEffectiveDate: true, maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' } });
    const centre = product('060Z-OREV-OVAZUV', {}, { vehicleRule: rule });
    // Both forms must give the same record; a time left in startDate would repeat what startHour
    // already says.
    centre.startDateController!.value = held;
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [centre];
    const [risk] = setAttachRiskList(wizard).map((row) => row.toJson());
    expect([risk!.startDate, risk!.startHour, risk!.endDate, risk!.endHour]).toEqual(['2027-03-01', '00', '2028-02-29', '24']);
  });

  // The expected pairs are an item's code and its tick. A null tick means the item is listed
  // without one, and null in place of the pairs means that no list is sent at all.
  it.each([
    ['"0671" without the million cover leaves out the last two items', '0671', { millionFlag: false }, [['K1', null]]],
    ['"ORVCATM_QHWS" not choosing its extra leaves out the last item, ticks the others', 'ORVCATM_QHWS', { qingHeYuanWeiCode: '1' }, [['K1', '1'], ['K2', '1']]],
    ['a property product lists every item', '0301JiaTing', {}, [['K1', null], ['K2', null], ['K3', null]]],
    ['"0102-qg-reze" lists none', '0102-qg-reze', {}, null],
  ])('%s', (_, code, fields, items) => {
    const wizard = wizardWith();
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: code, sourceFlag: '1' })]);
    const chosen = product(code, { ...fields, ...address('浙江省杭州市西湖区文三路90号') });
    // Three items let the cases be told apart by length: leaving out two gives one, leaving out
    // one gives two, and leaving out none gives three.
    chosen.productPlanDTO!.kindDtoList = ['K1', 'K2', 'K3'].map((kindCode) => ({ kindCode }) as never);
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [chosen];
    const [risk] = setAttachRiskList(wizard);
    // Undefined and null both become null here, while an empty list would stay a list and fail the
    // "lists none" case.
    expect(risk!.planCodeDtoList?.map((item) => [item.kindCode, item.chooseFlag]) ?? null).toEqual(items);
  });
});

describe('the insurability check of the chosen add-ons', () => {
  // The token and account must agree on both sides: the gateway's store knows the session, and the
  // client holds the same token and user. The cache is made ready before either is saved.
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A' }));
  });

  it('each product is asked in turn: a repeat opens the alert, a claim too, a refusal is toasted, and the quote stops', async () => {
    const wizard = wizardWith();
    // The stubbed alert resolves at once, so a check that waits for the dialog to close can go on
    // to the next product.
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
    // Entries are keyed by identity number and product code. Product A is asked for the insured,
    // so the insured's number is used.
    areaState(fakeGateway.store, 'add_on_repeats', () => new Set<string>()).add('330106199003071234|A');
    // Product B has isUseInsured "0" and is asked for the applicant, so its claim is stored under
    // the applicant's number. Product C is in neither set.
    areaState(fakeGateway.store, 'add_on_claims', () => new Set<string>()).add('330106198801011111|B');
    const chosen = [product('A'), product('B', { isUseInsured: '0' }), product('C')];
    wizard.motorMainModel.motorPriceModel.chooseProductXList = chosen;
    // The applicant becomes 70, which is the age expected in the three rows below; the insured's
    // birthday is unchanged.
    wizard.motorMainModel.carSaveByOrderId.insuredList![1]!.birthday = yearsAgo(70);
    expect(await checkCarProduct(undefined as never, wizard)).toBe(false);
    const rows = sent(CHECK).map((body) => body.insuredInfoDtos[0]!);
    // Three rows in the chosen order show that an alert for one product does not stop the next
    // from being asked. The identity number changes with isUseInsured, and the dates are the
    // order's compulsory ones.
    expect(rows.map((row) => [row.productCode, row.identityNumber, row.age, row.startDate, row.endDate, row.mobile])).toEqual([
      ['A', '330106199003071234', '70', '2027-03-01', '2028-02-29', '13800000000'],
      ['B', '330106198801011111', '70', '2027-03-01', '2028-02-29', '13800000000'],
      ['C', '330106199003071234', '70', '2027-03-01', '2028-02-29', '13800000000'],
    ]);
    // A repeat and a claim lead to the same wording, each with its own product's name.
    expect(alert.mock.calls.map(([, options]) => [options?.content, options?.rightTitle])).toEqual([
      ['重复投保PA，请核实后重新报价。', '我知道了'], ['重复投保PB，请核实后重新报价。', '我知道了'],
    ]);
    expect(toasts()).toEqual(['PC不满足投保条件,无法为您提供保障哦']);
  });

  it('passes when every product is answered "0000"', async () => {
    const wizard = wizardWith();
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [product('A'), product('B')];
    expect(await checkCarProduct(undefined as never, wizard)).toBe(true);
    // The exact count holds only if the request log is empty when the test begins.
    expect(sent(CHECK)).toHaveLength(2);
  });
});

describe('the element answers of a product whose tree holds a group twice', () => {
  // The first "liabilityInsuranceCarInfo" category lacks the sub-category; the second holds an unanswered one.
  const tree = () => [
    { categoryCode: 'liabilityInsuranceCarInfo', categoryTwoList: [{ categoryCode: 'carGoods', elementInfos: [{ elementCode: 'goodsName', inputType: 'TEXT', required: true }] }] },
    { categoryCode: 'liabilityInsuranceCarInfo', categoryTwoList: [{ categoryCode: 'liabilityInsuranceCarInfo', elementInfos: [{ elementCode: 'trailerVinNo', elementName: '挂车车架号', inputType: 'TEXT', required: true }] }] },
  ].map((category) => ElementInfoList.fromJson(category));

  it('are looked for in the first category of the group only: nothing is asked nor sent from the later one', () => {
    const wizard = wizardWith();
    const chosen = product('MT-QSJT');
    chosen.elementInfoList = tree();
    // Without this entry the product would not be online, and there would be no attach risk to
    // read at the end.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'MT-QSJT', sourceFlag: '1' })]);
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [chosen];
    // The required trailer number in the second category has no answer, so a pass shows that it
    // was not looked at.
    expect(addOnRulesPass(wizard)).toBe(true);
    expect(toasts()).toEqual([]);
    // With nothing found in the first category the record holds null, not an empty object.
    expect(setAttachRiskList(wizard)[0]!.nonVehicleInfo).toBeNull();
  });
});
