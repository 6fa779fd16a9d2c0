/*
 * Exercises a motorcycle quote's add-on products against a fake gateway: their cover dates, plan
 * lists, pricing, commissions and return from a saved order. Tests that touch the wizard build a
 * new one through wizardWith, run one or two service functions on it, then check the plans it
 * holds, the requests the gateway recorded or the toasts shown. For a reopened order the sequence
 * is fixed: restoreSavedAddOns turns saved rows into chosen products, and getSaveOrderCheXDetail
 * then rebuilds those against the plans on offer. The online product lists, the gateway and the
 * toast are shared by the tests, so setup and teardown put the lists and the spies back.
 */
import { ChipDto, parseJson } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { showsStartDatePicker } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { AuthService } from '../user/auth_service.ts';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { MOTOR_CARRIER } from './motor_add_on_codes.ts';
import { MotorMainService } from './motor_main_service.ts';
import { MotorPriceService } from './motor_price_service.ts';
import { restoreSavedAddOns } from './motor_price_x_restore.ts';
import { computedEndDateX, setAttachRiskList } from './motor_price_x_request.ts';
import {
  callBackXProduct, carXQueryFloatValue, computedXEndDate, DROPPED, getCheXdetail, getHealthDateTime, getInsuredRelationship, getSaveOrderCheXDetail, PLAN_REPLACED,
} from './motor_price_x_plans.ts';

const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
const CHARGING = '060Z-OREV-OVAZUV';
const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
const TAX = '/api/v1/insurance/public/taxPremium/queryTaxPremiun';
/**
 * Reads back the bodies posted to one path, in the order they were recorded, so at(-1) is the
 * latest request and a whole-list comparison also proves that nothing else was sent there.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const person = (fields: Partial<InsuredList>) => Object.assign(new InsuredList(), fields);
/**
 * Birthday, address and relationship '3' are what the tests below lean on: the age check, the
 * address copied into plans and the "same as the owner" case. Changing one here changes what those
 * tests expect.
 */
const INSURED = person({
  insuredFlag: '1', insuredNature: '3', insuredType: '1', identifyType: '01', identifyNumber: '330106199003071234', birthday: '1990-03-07', sex: '1',
  insuredName: '陈立', address: '浙江省杭州市西湖区文三路90号东部软件园', postCode: '310012', insuredRelationship: '3',
});
const APPLICANT = person({ insuredFlag: '2', insuredType: '1', identifyType: '01', birthday: '1988-01-01', insuredRelationship: '1', mobile: '13800000000' });

/**
 * Gives a wizard with a compulsory-only quote starting 2027-03-01 at 00:00. The caller's fields
 * are spread last, so an identity passed in replaces the default 'A', which is the one whose
 * commission gets queried.
 */
async function wizardWith(user: Partial<UserInfo> = {}): Promise<MotorMainService> {
  const info = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', ...user });
  // The session is stored under the same text that is then set as the token; the two must stay
  // equal for the gateway to find the account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  const wizard = new MotorMainService();
  const model = wizard.motorMainModel;
  model.userInfo = info;
  model.carSaveByOrderId.baseInfo = Object.assign(new BaseInfo(), { startDate: '2027-03-01', startHour: '00', startMinute: '00', comCode: '3301010000' });
  // The persons are copied for each wizard because tests overwrite their birthday and
  // relationship. Sharing INSURED and APPLICANT themselves would carry those edits into later
  // tests.
  model.carSaveByOrderId.insuredList = [INSURED, APPLICANT].map((p) => person(p.toJson()));
  Object.assign(model.motorPriceModel.productListInfoReq, { businessNature: '2', seatCount: '2', useNature: '85', agentCode: 'P3301002101', carKindCode: 'M0' });
  model.motorPriceModel.isCheckCI = true;
  model.motorPriceModel.isCheckBI = false;
  return wizard;
}

/** A chosen product with a plan of the given code and some answers of the agent. */
function chosen(productCode: string, riskCode: string, projectCode: string, name = productCode): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode, riskCode, productName: name });
  const plan = ProductPlanDTO.fromJson({ projectCode, projectName: projectCode, sumPremium: '1', sumAmount: '1' });
  // These answers are deliberately unlike what a fresh plan holds, so a test can tell whether a
  // plan kept them, lost them or was priced anew: a commission of '9.99' that turns null was
  // cleared, and a quantity of '2' that turns '1' came from a new plan.
  Object.assign(plan, { quantity: '2', socialInsurance: '1', socialInsuranceName: '无', commiFee: '9.99', occupationCode: 'X1', actualPremium: '77.00' });
  plan.addressController = new TextEditingController('旧地址');
  product.productPlanDTO = plan;
  return product;
}

beforeEach(async () => {
  await CacheManager.init();
  // The lists are static, so they are set again before each test. Here '0653' is the one online
  // product; a test that needs another one online replaces the lists in its own body.
  AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: '0653', sourceFlag: '1' })]);
});
// Without this the spy on the static toast would live on and keep its earlier calls, and the tests
// comparing the whole list of toasts would see those of other tests.
afterEach(() => vi.restoreAllMocks());

describe('end dates of an add-on', () => {
  // A cover from 00:00 ends the day before its anniversary, and one from a later hour ends on the
  // anniversary itself: 2024-03-01 gives 2025-02-28 or 2025-03-01. From 2024-02-29 both give
  // 2025-02-28, as 2025 has no 29 February. A day that does not exist, 2024-02-30, gives an empty
  // text and no rolled-over date.
  it.each([
    // start, from 00:00, from a later hour
    ['2024-03-01', '2025-02-28', '2025-03-01'],
    ['2024-02-29', '2025-02-28', '2025-02-28'],
    ['2024-01-01', '2024-12-31', '2025-01-01'],
    ['2023-12-31', '2024-12-30', '2024-12-31'],
    ['2024-02-30', '', ''],
  ])('%s', (start, midnight, later) => {
    expect(computedXEndDate(false, start)).toBe(midnight);
    expect(computedXEndDate(true, start)).toBe(later);
    // The variant without a flag must agree with the midnight column, including the empty text for
    // an impossible day.
    expect(computedEndDateX(start)).toBe(midnight);
  });
});

describe('the start of an add-on', () => {
  // Months count from zero, so this is 1 March 2027 at 09:30. It is passed in, which keeps the
  // expected days independent of the clock.
  const NOW = new Date(2027, 2, 1, 9, 30);
  // A vehicle start at midnight is taken as it is, while one at 15:00 moves the add-on to the next
  // day, 2027-03-03. A start already past, 2027-02-20, gives the day after NOW, 2027-03-02.
  it.each([
    // vehicle start (BI date, hour, minute; else the CI one), product, start day
    ['tomorrow at 00:00', { startDate: '2027-03-02', startHour: '00', startMinute: '00' }, '0653', '2027-03-02'],
    ['tomorrow at 15:00', { startDate: '2027-03-02', startHour: '15', startMinute: '00' }, '0653', '2027-03-03'],
    ['already begun', { startDate: '2027-02-20', startHour: '00', startMinute: '00' }, '0653', '2027-03-02'],
    ['the CI start without a BI one', { startDate: null, startHour: null, startMinute: null, startDateCI: '2027-03-05', startHourCI: '00', startMinuteCI: '00' }, 'SP000685', '2027-03-05'],
  ])('%s', async (_case, start, code, day) => {
    const wizard = await wizardWith();
    // Laid over the defaults of wizardWith, which already hold a start of 2027-03-01. That is why
    // the compulsory-only row has to null the date, hour and minute explicitly before the CI
    // fields can count.
    Object.assign(wizard.motorMainModel.carSaveByOrderId.baseInfo!, start);
    expect(getHealthDateTime(wizard, ProductXInfoDTO.fromJson({ productCode: code }), NOW)).toBe(day);
  });

  it('gives none for another product, and the wizard is refreshed', async () => {
    const wizard = await wizardWith();
    wizard.motorMainModel.quoted = true;
    const refresh = vi.spyOn(wizard, 'refresh');
    expect(getHealthDateTime(wizard, ProductXInfoDTO.fromJson({ productCode: 'WX0317' }), NOW)).toBeNull();
    // The refresh happens even when no day results, so a caller cannot treat a null answer as a
    // call without side effects.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('plans of a product', () => {
  // The company sent for identity F is the order's own comCode, 3301010000, and not the user's
  // companyCode, 3301000000. Identity A sends it empty.
  it.each([
    ['CI only, identity A', { isCheckBI: false }, 'A', ['0591'], ['BZ'], ''],
    ['both, identity F', { isCheckBI: true }, 'F', ['050B', '0591'], ['B', 'BZ'], '3301010000'],
  ])('%s: the risks, kinds and company sent', async (_, quote, identity, risks, kinds, comCode) => {
    const wizard = await wizardWith({ identity });
    Object.assign(wizard.motorMainModel.motorPriceModel, quote);
    // The kind is selected in both rows, yet the compulsory-only row expects just 'BZ': a
    // commercial kind left in the map must not be sent while isCheckBI is false.
    wizard.motorMainModel.motorPriceModel.selectKindMap.set('B', wizard.motorMainModel.motorPriceModel.motorKindList[1]!);
    const product = ProductXInfoDTO.fromJson({ productCode: '0653', riskCode: '2730' });
    // The same object comes back, filled in place, so references held in the chosen list see the
    // new plans.
    expect(await getCheXdetail(wizard, product)).toBe(product);
    expect(sent(PLANS).at(-1)).toMatchObject({ productCode: '0653', nonCarRiskCode: '2730', insuredType: '1', riskCodeList: risks, kindCodeList: kinds, isNewVersion: '1', comCode });
    expect(product.productPlanDTOList?.map((plan) => [plan.projectCode, plan.commiFee])).toEqual([['0653-A', null], ['0653-B', null]]);
  });

  it('a refused plan list answers an empty product and leaves the one asked as it was', async () => {
    const wizard = await wizardWith();
    // The product code is a known one; the risk code alone makes the gateway refuse the list.
    const product = chosen('0653', 'WRONG', '0653-A');
    const answer = await getCheXdetail(wizard, product);
    // A refusal is neither thrown nor answered with null: the caller gets a different, empty
    // product and has to recognise the failure by its missing product code.
    expect(answer).not.toBe(product);
    expect(answer.productCode).toBeNull();
    expect(product.productPlanDTOList).toBeNull();
  });
});

describe('rebuilding the chosen products of a saved order', () => {
  it('a plan still offered takes the old answers; one no longer offered gives way to the first, told once', async () => {
    const wizard = await wizardWith();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const kept = chosen('MT-QSJT', '2734', 'MT-QSJT-200');
    // The plan list of '0653' offers only the A and B plans, so '0653-Z' cannot be found again and
    // the first offered plan takes its place.
    const replaced = chosen('0653', '2730', '0653-Z');
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [kept, replaced];
    await getSaveOrderCheXDetail(wizard);
    const plan = kept.productPlanDTO!;
    // chosen() used the plan code as the name, so the real name proves that this is the freshly
    // loaded plan with the old answers copied onto it, and not the old plan object left standing.
    expect(plan.projectName).toBe('住院津贴每日200元');
    expect([plan.isSelected, plan.quantity, plan.socialInsurance, plan.socialInsuranceName, plan.commiFee, plan.occupationCode, plan.actualPremium, plan.addressController?.text])
      .toEqual([true, '2', '1', '无', '9.99', 'X1', '77.00', '旧地址']);
    // Exactly one plan in the reloaded list may be marked selected, and it must be the one the
    // product holds.
    expect(kept.productPlanDTOList?.filter((p) => p.isSelected)).toEqual([plan]);
    expect(replaced.productPlanDTO?.projectCode).toBe('0653-A');
    // Answers given for the withdrawn plan do not pass to its replacement: the quantity is '1'
    // again instead of '2', and the address is the insured's instead of the old text.
    expect([replaced.productPlanDTO?.quantity, replaced.productPlanDTO?.addressController?.text]).toEqual(['1', INSURED.address]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([PLAN_REPLACED]);
    expect(wizard.motorMainModel.motorPriceModel.chooseProductXList).toEqual([kept, replaced]);
  });

  it('a product without an insured choice is dropped with the toast; one whose plans failed keeps its old plan', async () => {
    const wizard = await wizardWith();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The gateway knows no such product, so loading its plans fails. A failed load must not cost
    // the agent the product, unlike the missing insured choice of the second one.
    const failed = chosen('NOPE', 'X', 'N-1');
    const noInsured = chosen('MT-QSJT', '2734', 'MT-QSJT-100');
    noInsured.productPlanDTO!.isUseInsured = '';
    wizard.motorMainModel.motorPriceModel.chooseProductXList = [failed, noInsured];
    await getSaveOrderCheXDetail(wizard);
    expect(wizard.motorMainModel.motorPriceModel.chooseProductXList).toEqual([failed]);
    expect(failed.productPlanDTO?.projectCode).toBe('N-1');
    // The single toast belongs to the dropped product; the failed load adds none of its own to
    // this list.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([DROPPED]);
  });

  // Hiding depends on the pair as a whole. With '0314-JS' and 'GRDL-JS' both are hidden and their
  // lists narrowed to those plans; with 'GRDL-A' as the second, neither is hidden and '0314-A'
  // stays on offer beside '0314-JS'.
  it.each([
    ['both of the pair on Jiangsu plans: hidden, their lists only such plans', '0314-JS', 'GRDL-JS', [true, true], [['0314-JS'], ['GRDL-JS']], 2],
    ['one of them: not hidden, the pair emptied, its list kept whole', '0314-JS', 'GRDL-A', [false, false], [['0314-JS', '0314-A'], ['GRDL-A']], 0],
  ])('%s', async (_, first, second, hidden, lists, pair) => {
    const wizard = await wizardWith();
    const price = wizard.motorMainModel.motorPriceModel;
    const home = chosen('ORVCATM_0314', '0314', first);
    const accident = chosen('ORVCATM_GRDL_Plan', '2735', second);
    // A pair left from an earlier run does not count.
    price.hideProductXList = [chosen('ORVCATM_0314', '0314', '0314-JS')];
    price.chooseProductXList = [home, accident];
    await getSaveOrderCheXDetail(wizard);
    expect([home.isHidden === true, accident.isHidden === true]).toEqual(hidden);
    expect([home, accident].map((p) => p.productPlanDTOList?.map((plan) => plan.projectCode))).toEqual(lists);
    // The list is rebuilt and not added to: the one product put in beforehand leaves 2 and not 3
    // in the first row, and 0 in the second.
    expect(price.hideProductXList).toHaveLength(pair);
  });
});

describe('pricing a product', () => {
  it('takes the ride-hailing product\'s premium with two decimals and its sum insured as the server wrote it', async () => {
    const wizard = await wizardWith({ identity: 'B' });
    const product = chosen('0410-cyr-HI', '0410', '0410-cyr-HI-1', '网约车乘客意外险');
    // The reply is given as raw text because a JavaScript number would lose the ".0" of 300000.0,
    // which the sum insured must keep. The premium is formatted instead, from 56 to '56.00'.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/queryDynamicPremium', fault: { kind: 'status', status: 200, json: '{"rtnCode":"0000","sumPremuim":56,"sumAmout":300000.0}' } });
    await carXQueryFloatValue(undefined, wizard, product);
    expect([product.productPlanDTO!.sumPremium, product.productPlanDTO!.sumAmount]).toEqual(['56.00', '300000.0']);
  });
});

describe('the relation of a plan\'s insured to the applicant', () => {
  // With isUseInsured '0' the answer is the applicant himself. Otherwise the applicant's relation
  // decides: '1' gives '00', '2' leaves the relation open, and '0' depends on the insured, '3'
  // giving '00' and '4' giving '2'. An open relation is coded '2' without a name, or left empty
  // when the product has a relation element for the agent to answer.
  it.each([
    // applicant relation, insured relation, isUseInsured, relation element, code and name
    ['applicant insured: the applicant himself', '0', '4', '0', false, '00', '本人'],
    ['same as the insured', '1', '4', '1', false, '00', '本人'],
    ['other, no element', '2', '3', '1', false, '2', ''],
    ['other, with the element', '2', '3', '1', true, '', ''],
    ['same as the owner who is the insured', '0', '3', '1', false, '00', '本人'],
    ['same as the owner, insured someone else, no element', '0', '4', '1', false, '2', ''],
  ])('%s', async (_, applicantRelation, insuredRelation, isUseInsured, element, code, name) => {
    const wizard = await wizardWith();
    const [insured, applicant] = wizard.motorMainModel.carSaveByOrderId.insuredList!;
    insured!.insuredRelationship = insuredRelation;
    applicant!.insuredRelationship = applicantRelation;
    const product = chosen('0653', '2730', '0653-A');
    product.productPlanDTO!.isUseInsured = isUseInsured;
    if (element) {
      // The relation element sits in the second sub-category, behind an empty one, so a search
      // that looks only at the first would miss it. The cast allows a tree holding just the fields
      // that are read.
      product.elementInfoList = [{ categoryCode: 'insuredReq', categoryTwoList: [{ elementInfos: [] }, { elementInfos: [{ elementCode: 'holderRelation' }] }] }] as never;
    }
    getInsuredRelationship(wizard, product);
    expect([product.productPlanDTO!.insuredRelation, product.productPlanDTO!.insuredRelationCN]).toEqual([code, name]);
  });
});

describe('confirming the chooser', () => {
  it('clears the quote and the commissions, re-prices online products, gives the truck driver his occupation', async () => {
    const wizard = await wizardWith();
    wizard.motorMainModel.quoted = true;
    const online = chosen('0653', '2730', '0653-A');
    const truck = chosen('0733lqhcyw', '2733', '0733lqhcyw-1');
    const address = chosen('ORVCATM_0314', '0314', '0314-A');
    // The call is not awaited. The reset, the occupation and the address are done by the time it
    // returns and are checked at once, while the rating and the commission arrive later and need
    // waitFor.
    callBackXProduct(undefined, wizard, [online, truck, address]);
    expect(wizard.motorMainModel.quoted).toBe(false);
    expect([online, truck, address].map((p) => p.productPlanDTO!.commiFee)).toEqual([null, null, null]);
    // No occupation was picked in this test, so the pair comes from the wizard's initial
    // occupationController value and replaces the 'X1' that chosen() set.
    expect([truck.productPlanDTO!.occupationCode, truck.productPlanDTO!.occupationName]).toEqual(['A0702019', '非营运货车司机、随车工、搬家工']);
    expect(address.productPlanDTO!.addressController!.text).toBe(INSURED.address);
    await vi.waitFor(() => expect(online.productPlanDTO!.commiFee).not.toBeNull(), { timeout: 3000 });
    // Rated for the insured at the health rule's day, then the commission without tax of that premium.
    expect(sent(FLOAT).map((body) => body.productCode)).toEqual(['0653-A']);
    expect(online.productPlanDTO!.sumPremium).toBe('120.00');
    // One year from 2027-03-01 at 00:00 ends on 2028-02-29, since 2028 is a leap year, and the end
    // is written as hour 24 of that day. The premium goes out as the number 120, though the plan
    // holds '120.00'.
    expect(sent(TAX).at(-1)).toMatchObject({ planCode: '0653-A', premium: 120, startDate: '2027-03-01', startHour: '00', endDate: '2028-02-29', endHour: '24' });
    // Traced: 120 * 0.2 is 24, or 2400 in hundredths; divided by 1.06 that is 2264.15, rounded to
    // 2264, which gives '22.64'.
    expect(online.productPlanDTO!.commiFee).toBe((Math.round((120 * 0.2 * 100) / 1.06) / 100).toFixed(2));
  });

  it('an agent not "A" sends no commission query', async () => {
    const wizard = await wizardWith({ identity: 'F' });
    const online = chosen('0653', '2730', '0653-A');
    callBackXProduct(undefined, wizard, [online]);
    // The commission is computed from the rated premium, so the premium is awaited first; looking
    // for a commission request before it would prove nothing.
    await vi.waitFor(() => expect(online.productPlanDTO!.sumPremium).toBe('120.00'), { timeout: 3000 });
    expect(sent(TAX)).toEqual([]);
    expect(online.productPlanDTO!.commiFee).toBeNull();
  });

  // The fallback text serves only a reply without any message. An empty message counts as given
  // and is shown empty, so a plain truthiness test in the service would break the second row.
  it.each([
    ['its message', '手续费配置缺失', '手续费配置缺失'],
    ['an empty message as it came', '', ''],
    ['the product named when the refusal has no message', undefined, '驾乘意外险不含税手续费计算失败'],
  ])('a refused commission tells %s and keeps the commission empty', async (_, rtnMsg, told) => {
    const wizard = await wizardWith();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: TAX, fault: { kind: 'code', rtnCode: '9001', rtnMsg } });
    const online = chosen('0653', '2730', '0653-A', '驾乘意外险');
    callBackXProduct(undefined, wizard, [online]);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(told, expect.anything()), { timeout: 3000 });
    // The commission was '9.99' before the call. It is cleared ahead of the query, so a refusal
    // leaves it empty and never shows the outdated amount.
    expect(online.productPlanDTO!.commiFee).toBeNull();
  });

  it('the medical pair\'s insured past 65 is not priced', async () => {
    const wizard = await wizardWith();
    // The truck-driver product has to be online here. Off line it would not be rated in any case,
    // and the missing request would say nothing about the age limit.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: '0733lqhcyw', sourceFlag: '1' })]);
    // This birth year is past 65 on whatever day the test runs.
    wizard.motorMainModel.carSaveByOrderId.insuredList![0]!.birthday = '1950-01-01';
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const truck = chosen('0733lqhcyw', '2733', '0733lqhcyw-1');
    wizard.motorMainModel.motorPriceModel.occupationController.value = new ChipDto('B1', '司机', { level: 1 });
    callBackXProduct(undefined, wizard, [truck]);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('被保险人的年龄应该在18岁到65岁之间！', expect.anything()), { timeout: 3000 });
    expect(sent(FLOAT)).toEqual([]);
    // The age stops only the rating: the occupation picked above has still been written into the
    // plan.
    expect(truck.productPlanDTO!.occupationCode).toBe('B1');
  });
});

describe('the add-ons saved with a reopened order', () => {
  it.each([
    ['a whole number', '"sumQuantity":2,"handlingFee":72', '2', '72'],
    ['a whole number written as a real', '"sumQuantity":2.0,"handlingFee":72.0', '2.0', '72.0'],
    ['a text', '"sumQuantity":"2","handlingFee":"72.50"', '2', '72.50'],
  ])('copies and fee saved as %s come back as the server wrote them', async (_, numbers, quantity, fee) => {
    // A salesman: no commission query replaces the saved fee.
    const wizard = await wizardWith({ identity: 'B' });
    // The saved row is written as JSON text so that 2 and 2.0 stay different inputs. JSON.parse
    // would turn both into the same number, hence parseJson in the next step.
    const saved = `{"productCode":"CF-0317SDZB","productName":"家庭燃气安全险","riskCode":"0317","planCode":"CF-0317SDZB-1","sumPremium":"120","isUseInsured":"1",${numbers}}`;
    wizard.motorMainModel.carSaveByOrderId.attachRiskList = [AttachRisk.fromJson(parseJson(saved) as Record<string, unknown>)];
    await restoreSavedAddOns(undefined, wizard);
    const plan = wizard.motorMainModel.motorPriceModel.chooseProductXList[0]!.productPlanDTO!;
    expect([plan.quantity, plan.commiFee]).toEqual([quantity, fee]);
  });

  it('attach risks and add-on lines come back as chosen products, priced, then rebuilt against the offer', async () => {
    const wizard = await wizardWith();
    const order = wizard.motorMainModel.carSaveByOrderId;
    // The saved 360 covers two copies, 180 each. The test expects '120.00' afterwards, so the
    // restored premium is the gateway's new rating and not that division.
    order.attachRiskList = [AttachRisk.fromJson({
      productCode: '0653', productName: '摩托车驾乘人员意外险', riskCode: '2730', planCode: '0653-B', planName: '骑乘意外B款（20万）', sumQuantity: 2,
      sumPremium: '360', sumAmount: '400000', handlingFee: '72', isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人', oldPolicyNo: 'P2026',
    })];
    order.carPolicySubInfoList = [CarPolicySubInfoList.fromJson({
      productCode: 'MT-QSJT', productName: '骑手住院津贴保险', riskCode: '2734', insureGradeNo: 'MT-QSJT-200', planName: '住院津贴每日200元', quantity: '2',
      sumPremium: '112', sumAmount: '72000', isUseInsured: '1', actualPremium: '112.00', commi: '28.00',
    })];
    await restoreSavedAddOns(undefined, wizard);
    // Must follow the restore, which fills the list of chosen products that this rebuild walks
    // through.
    await getSaveOrderCheXDetail(wizard);
    const [online, offline] = wizard.motorMainModel.motorPriceModel.chooseProductXList;
    // Attach risks come back ahead of the add-on lines, and the rebuild keeps that order.
    expect([online?.productCode, offline?.productCode]).toEqual(['0653', 'MT-QSJT']);
    const plan = online!.productPlanDTO!;
    // Per copy, re-rated for the insured, renewal by the old policy; the fresh plan list took the answers over.
    expect([plan.projectCode, plan.quantity, plan.sumAmount, plan.renewalFlag, plan.renewalFlagName, plan.insuredRelationCN, plan.isSelected])
      .toEqual(['0653-B', '2', '200000.0', '1', '是', '本人', true]);
    expect(plan.sumPremium).toBe('120.00');
    expect(online!.productPlanDTOList).toHaveLength(2);
    // An offline product keeps its quoted premium; the plan's own price is the fresh list's.
    const line = offline!.productPlanDTO!;
    // Two premiums live side by side: sumPremium is the price of one copy from the fresh list,
    // 56.00, and actualPremium is the quoted amount for both copies, 112.00.
    expect([line.projectCode, line.quantity, line.sumPremium, line.actualPremium, line.commiFee, line.insuredShowName]).toEqual(['MT-QSJT-200', '2', '56.00', '112.00', '28.00', '车险被保险人']);
    // One plan query per product over both steps, in the order of the list.
    expect(sent(PLANS).map((body) => body.productCode)).toEqual(['0653', 'MT-QSJT']);
  });

  // Rated per person yet sold off line: its premium is the quote's, which the total adds.
  it('an off-line product rated per person keeps its quoted premium, in the total too', async () => {
    const wizard = await wizardWith();
    const order = wizard.motorMainModel.carSaveByOrderId;
    order.itemKindList = [Object.assign(new ItemKindList(), { riskCode: '0591', kindCode: 'BZ', premium: '120' })];
    order.carPolicySubInfoList = [CarPolicySubInfoList.fromJson({
      productCode: 'ORVCATM_QHWS', productName: '骑行无忧意外险', riskCode: '2731', insureGradeNo: 'ORVCATM_QHWS-1', planName: '骑行无忧标准款', quantity: '1',
      sumPremium: '99', sumAmount: '50000', isUseInsured: '1', actualPremium: '99.00', commi: '17.82',
    })];
    await restoreSavedAddOns(undefined, wizard);
    await getSaveOrderCheXDetail(wizard);
    const price = wizard.motorMainModel.motorPriceModel;
    expect(price.chooseProductXList.map((p) => [p.productPlanDTO?.projectCode, p.productPlanDTO?.isSelected, p.productPlanDTO?.actualPremium])).toEqual([['ORVCATM_QHWS-1', true, '99.00']]);
    MotorPriceService.computeSumPremium(wizard);
    // The vehicle's own 120 plus the quoted 99.00. The total is written as floating-point text
    // with one decimal, not with the two decimals of a plan's premium.
    expect(price.sumPremium).toBe('219.0');
  });

  it('a new-centre product comes back with its charging place on its element rows', async () => {
    // Both flags are needed: the product is sold online and belongs to the new product centre,
    // whose answers live in the element tree and not on the plan.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: CHARGING, sourceFlag: '1', newProductFlag: '1' })]);
    const wizard = await wizardWith();
    wizard.motorMainModel.carSaveByOrderId.attachRiskList = [AttachRisk.fromJson({
      productCode: CHARGING, productName: '电动摩托车充电安全保险', riskCode: '060Z', planCode: '060Z-OREV-OVAZUV-1', planName: '充电安全基础款', sumQuantity: 1,
      sumPremium: '80', sumAmount: '30000', isUseInsured: '1', insuredRelation: '01', insuredRelationCN: '本人',
      houseDetailsList: [{ addressName: '浙江省杭州市西湖区文三路 128 号', addressCode: '310012', addressCounty: '330106' }],
    })];
    await restoreSavedAddOns(undefined, wizard);
    await getSaveOrderCheXDetail(wizard);
    const [product] = wizard.motorMainModel.motorPriceModel.chooseProductXList;
    const elements = (product!.elementInfoList ?? []).flatMap((c) => c.categoryTwoList ?? []).flatMap((s) => s.elementInfos ?? []);
    const of = (code: string) => elements.find((e) => e.elementCode === code)!;
    // The saved house row is spread over the elements: addressCode becomes the postal code and
    // addressName the specific address.
    expect([of('postalCode').textController!.text, of('specificAddress').textController!.text]).toEqual(['310012', '浙江省杭州市西湖区文三路 128 号']);
    // The county is saved only as the code 330106. Its name is filled in after the rebuild has
    // returned, so it has to be waited for.
    await vi.waitFor(() => expect(of('familyAddress').selectController!.value.chipName).toBe('西湖区'));
  });

  // Rated per person, yet its rule gives it a start of its own: the card shows it, the quote checks and sends it.
  it.each([
    ['as its day', '2027-03-04', '2027-03-04'],
    ['with its time', '2027-03-04 00:00', '2027-03-04'],
    ['as the day and time run together', '2027-03-0400:00', '2027-03-04'],
  ])('the charging cover saved with its own start %s keeps it through the rebuild and sends it again', async (_name, saved, day) => {
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: CHARGING, sourceFlag: '1', newProductFlag: '1' })]);
    const wizard = await wizardWith();
    // The saved start lies three days after the vehicle's own 2027-03-01, so a fallback to the
    // vehicle's date could not pass unnoticed.
    wizard.motorMainModel.carSaveByOrderId.attachRiskList = [AttachRisk.fromJson({
      productCode: CHARGING, productName: '电动摩托车充电安全保险', riskCode: '060Z', planCode: '060Z-OREV-OVAZUV-1', planName: '充电安全基础款', sumQuantity: 1,
      sumPremium: '80', sumAmount: '30000', isUseInsured: '1', insuredRelation: '01', insuredRelationCN: '本人', startDate: saved, startHour: '00', endHour: '24',
    })];
    await restoreSavedAddOns(undefined, wizard);
    await getSaveOrderCheXDetail(wizard);
    const [product] = wizard.motorMainModel.motorPriceModel.chooseProductXList;
    expect([product!.startDateController!.value, showsStartDatePicker(product!.vehicleRule)]).toEqual([day, true]);
    // Builds the rows for the next quote from the restored product: whichever form the start was
    // saved in, the plain day is sent.
    const [risk] = setAttachRiskList(wizard);
    expect(risk!.startDate).toBe(day);
  });

  // The motorcycle quote sells the carrier cover under its own code, rated per seat under the app's channel.
  it('a carrier cover saved under the motorcycle\'s code comes back rated per seat, starting on the health rule\'s day', async () => {
    const wizard = await wizardWith();
    const order = wizard.motorMainModel.carSaveByOrderId;
    // The three seats drive the rating: they go out as condition6, and they multiply the premium.
    order.vehicleInfo = Object.assign(new VehicleInfo(), { carKindCode: 'M2', seatCount: '3', tonCount: '0.5' });
    order.attachRiskList = [AttachRisk.fromJson({
      productCode: MOTOR_CARRIER, productName: '道路货物运输承运人责任保险', riskCode: '0737', planCode: `${MOTOR_CARRIER}-A`, planName: '承运人责任-基础款（每座20万）',
      sumQuantity: 1, sumPremium: '45', sumAmount: '200000', isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人',
    })];
    await restoreSavedAddOns(undefined, wizard);
    const [rated] = sent(FLOAT);
    expect(rated).toMatchObject({
      productCode: `${MOTOR_CARRIER}-A`, channelCode: 'ZU_RIVO', isConstructFlag: '3', conditionRequestDtos: [{ condition5: '1', condition6: '3' }],
    });
    const [product] = wizard.motorMainModel.motorPriceModel.chooseProductXList;
    // 45 per seat for 3 seats makes 135.00, replacing the 45 that was saved.
    expect(product!.productPlanDTO!.sumPremium).toBe('135.00');
    // The vehicle's start, 2027-03-01 at 00:00, has already passed at 09:30 that day, so the cover
    // begins the day after.
    expect(getHealthDateTime(wizard, product!, new Date(2027, 2, 1, 9, 30))).toBe('2027-03-02');
  });

  it('the saved relation survives the plan reload, though the persons alone would leave it open', async () => {
    const wizard = await wizardWith();
    const order = wizard.motorMainModel.carSaveByOrderId;
    // With the applicant's relation at '2' and no relation element, working it out from the
    // persons would give '2' with an empty name. The '00' expected at the end can therefore only
    // come from the saved row.
    order.insuredList!.find((p) => p.insuredFlag === '2')!.insuredRelationship = '2';
    order.attachRiskList = [AttachRisk.fromJson({
      productCode: '0653', riskCode: '2730', planCode: '0653-B', planName: '骑乘意外B款（20万）', sumQuantity: 1, sumPremium: '180', sumAmount: '200000',
      isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人',
    })];
    await restoreSavedAddOns(undefined, wizard);
    await getSaveOrderCheXDetail(wizard);
    const plan = wizard.motorMainModel.motorPriceModel.chooseProductXList[0]!.productPlanDTO!;
    expect([plan.projectCode, plan.insuredRelation, plan.insuredRelationCN]).toEqual(['0653-B', '00', '本人']);
  });
});
