/*
 * Checks the add-on products of the quote page against an in-process gateway: the offer, the
 * pricing of a plan, the restoring of a saved order and the agent's commission. Apart from the
 * plain table of offered products, the cases give a VehiclePriceNewPageState an order, call one or
 * two of its methods, then compare the requests the gateway recorded with what landed on the page.
 * The signed-in user, the product code lists and the gateway's request log outlive a case, so
 * hooks set, empty or reset them around the cases. Where both run, restoreAddOns comes before
 * getSaveOrderCheXDetail, which reconciles the choice the restore has put on the page.
 */
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AuthService } from '../../../services/user/auth_service.ts';
import { offeredProducts } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { reopenedCarrierQuote } from './testing.ts';

// The add-on offer of the quote page: which products a vehicle and insured may have, and the list asked
// of the in-process gateway for the chosen risks and kinds.

type Json = Record<string, unknown>;
/**
 * Both the request filter in `sent` and the injected fault match on this path, so it has to equal
 * the one getdrivePlan posts to.
 */
const LIST = '/temp/api/v1/insurance/autoMobile/tvn/queryProductList';
/**
 * Nothing is rendered here. Code that receives this context finds `mounted` on it and nothing
 * else, hence the cast through `unknown`.
 */
const context = { mounted: true } as unknown as BuildContext;
/**
 * Products go through fromJson as a gateway reply would; they count as available unless a case
 * passes '0'.
 */
const product = (productCode: string, availableFlag = '1') => ProductXInfoDTO.fromJson({ productCode, availableFlag });
const codes = (list: readonly ProductXInfoDTO[]) => list.map((p) => p.productCode);

/** A salesman signed in at the gateway: no commission is asked beside a restore. */
async function signedInSalesman(): Promise<void> {
  await CacheManager.init();
  // The gateway must know the token before a request carries it, so the session key here and the
  // token given to AuthService are the same text.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // Pricing asks for a commission when the identity is 'A', so 'B' keeps those requests out of the
  // log. The field is static and outlives the case, which is why the suites using this helper
  // reset it to an empty user afterwards.
  VehiclePriceNewPageState._userInfo = new UserInfo({ id: 'A001', identity: 'B', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true });
}

describe('the products offered', () => {
  // Columns are the case name, the products listed by the gateway, the vehicle kind, the insured's
  // type and the codes left over. The same two truck products give nothing for 'K33' and both for
  // 'H31', so the vehicle kind alone decides there.
  it.each([
    ['unavailable products are not offered', [product('P1'), product('P2', '0')], 'K33', '1', ['P1']],
    ['truck products only for H, G and T kinds', [product('0733lqhcyw'), product('0737-KYAXB-CXB')], 'K33', '1', []],
    ['truck products for a truck', [product('0733lqhcyw'), product('0737-KYAXB-CXB')], 'H31', '1', ['0733lqhcyw', '0737-KYAXB-CXB']],
    ['"ORVCATM_0314" only for a natural person insured', [product('ORVCATM_0314')], 'K33', '2', []],
    ['青禾卫士 dropped when "0767" is unavailable', [product('ORVCATM_QHWS'), product('0767', '0')], 'K33', '1', []],
    ['青禾卫士 kept beside an available "0767"', [product('ORVCATM_QHWS'), product('0767')], 'K33', '1', ['ORVCATM_QHWS', '0767']],
  ])('%s', (_name, products, carKindCode, insuredType, offered) => {
    // The arrays are compared whole, so the filter must also keep the gateway's order.
    expect(codes(offeredProducts(products, carKindCode, insuredType))).toEqual(offered);
  });
});

describe('getdrivePlan', () => {
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    VehiclePriceNewPageState._userInfo = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true });
    // Setting the length to 0 empties the gateway's own array in place. It comes after the
    // sign-in, so the log starts with the requests of the case itself.
    fakeGateway.requests.length = 0;
  });
  afterEach(() => {
    // The user is static on the page class; left as it is, this agent would still be signed in for
    // the suites that follow.
    VehiclePriceNewPageState._userInfo = UserInfo.empty();
    vi.restoreAllMocks();
  });

  // One argument drives two fields: nature '3' gives insured type '1', a natural person, and
  // another value gives type '2'. Both insurances are selected unless a case turns one off.
  function page(insuredNature: string, { bi = true, ci = true }: { bi?: boolean; ci?: boolean } = {}): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', baseInfo: { comCode: '3301000000' },
      vehicleInfo: { carKindCode: 'K33', seatCount: '5', useNatureCode: '85' },
      insuredList: [{ insuredFlag: '1', insuredNature, insuredType: insuredNature === '3' ? '1' : '2' }],
    });
    state.biSelected = bi;
    state.ciSelected = ci;
    // The blank key is there on purpose: it must not reach the request. With both insurances the
    // keys A, blank and B become ['A', 'B', 'BZ'], where 'BZ' comes from the compulsory choice and
    // not from this map.
    state.selectedKindMap = new Map([['A', ItemKindList.fromJson({ kindCode: 'A' })], ['', ItemKindList.fromJson({ kindCode: '' })], ['B', ItemKindList.fromJson({ kindCode: 'B' })]]);
    return state;
  }
  const sent = () => fakeGateway.requests.filter((request) => request.path === LIST).map((request) => JSON.parse(request.body) as Json);

  // Each row turns choices into request fields. Commercial insurance adds risk '050A' and the
  // selected kinds, compulsory adds '0590' and 'BZ', so compulsory alone sends ['0590'] and ['BZ']
  // although the kind map still holds A and B.
  it.each([
    ['a natural person, both insurances', '3', {}, { isPersonal: '1', riskCodeList: ['050A', '0590'], kindCodeList: ['A', 'B', 'BZ'] }, ['P2730001', 'P0301006']],
    ['a company, commercial only', '4', { ci: false }, { isPersonal: '0', riskCodeList: ['050A'], kindCodeList: ['A', 'B'] }, ['P2730001', 'P0901003', '0001lqgryhb']],
    ['compulsory only', '3', { bi: false }, { isPersonal: '1', riskCodeList: ['0590'], kindCodeList: ['BZ'] }, ['P2730001', 'P0301006']],
  ])('%s: the request by the choices and the offer', async (_name, nature, choices, request, offered) => {
    const state = page(nature, choices);
    await state.getdrivePlan();
    // The outer array is matched exactly, which proves a single request; objectContaining lets
    // that request carry further fields.
    expect(sent()).toEqual([expect.objectContaining({
      ...request, businessNature: '1', agentCode: 'P3301002101', channelCode: 'ZU_RIVO', comCode: '3301000000', carKindCode: 'K33', seatCount: '5', useNature: '85',
    })]);
    expect(codes(state.productXList)).toEqual(offered);
    // An accepted reply also refills the static code lists, which other add-on code reads to tell
    // the kinds of product apart.
    expect(AddOnProductLists.NEW_PRODUCT_CENTER_LIST).toEqual(expect.arrayContaining(['P2730001']));
  });

  it('a refused list leaves the offer and the code lists as they were; the reopened order is reconciled when asked', async () => {
    const state = page('3');
    await state.getdrivePlan();
    const before = codes(state.productXList);
    // The fault answers with a return code other than '0000' and is used up after one request, so
    // the second call is refused and the later ones get the normal list again.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'code', rtnCode: '9002', rtnMsg: '该车辆暂无可搭售的非车产品' }, times: 1 });
    await state.getdrivePlan();
    expect(codes(state.productXList)).toEqual(before);
    // The spy has no replacement body, so the real reconciliation still runs when it is called and
    // is merely counted.
    const reconcile = vi.spyOn(state, 'getSaveOrderCheXDetail');
    await state.getdrivePlan();
    // A plain call leaves `isGetXDetail` at false, so the list is refreshed without touching the
    // restored choice.
    expect(reconcile).not.toHaveBeenCalled();
    await state.getdrivePlan({ isGetXDetail: true });
    expect(reconcile).toHaveBeenCalledTimes(1);
  });
});

describe('carXQueryFloatValue', () => {
  const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    fakeGateway.requests.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // Insured and applicant differ in birthday and sex, so the request shows which of them was
  // priced. The premium starts at '1.00', a value that makes an untouched plan easy to recognise.
  function chosen(productCode: string, insuredBirthday: string, applicantBirthday: string, isUseInsured: string): { page: VehiclePriceNewPageState; chosenProduct: ProductXInfoDTO } {
    const page = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    page.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'K33', seatCount: '5' },
      insuredList: [
        { insuredFlag: '1', birthday: insuredBirthday, sex: '1', identifyType: '01' },
        { insuredFlag: '2', birthday: applicantBirthday, sex: '2', identifyType: '01' },
      ],
    });
    const chosenProduct = ProductXInfoDTO.fromJson({ productCode, availableFlag: '1' });
    // `isUseInsured` is set on the finished plan because it steers the choice of person in
    // pricing, whatever fromJson reads from the plan data.
    chosenProduct.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, sumPremium: '1.00' }), { isUseInsured });
    return { page, chosenProduct };
  }
  const conditions = () => fakeGateway.requests.filter((request) => request.path === FLOAT).map((request) => (JSON.parse(request.body) as Json).conditionRequestDtos);

  // With '1' the person flagged '1' is priced and with '0' the other one, so the birthday sent is
  // 1990-05-20 in the first row and 1960-03-01 in the second.
  it.each([
    ['the insured', '1', '1990-05-20', '120.00'],
    ['the applicant', '0', '1960-03-01', '180.00'],
  ])('prices the plan for %s and writes its premium', async (_name, isUseInsured, birthday, premium) => {
    const { page, chosenProduct } = chosen('0653', '1990-05-20', '1960-03-01', isUseInsured);
    await page.carXQueryFloatValue(chosenProduct, { showLoading: false });
    // The nesting stands for one request holding one condition; a second query or a second person
    // would fail here.
    expect(conditions()).toEqual([[expect.objectContaining({ condition1: birthday })]]);
    expect((chosenProduct.productPlanDTO as ProductPlanDTO).sumPremium).toBe(premium);
  });

  it('refuses an insured of "0733lqhcyw" outside 18 to 65 without asking', async () => {
    // The empty body keeps the toast from being shown while the spy still records its text.
    const toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The birthday is present and the identity type is '01', so the two earlier checks pass and
    // the age check is the one that refuses. The applicant's age does not matter, as '1' selects
    // the insured.
    const { page, chosenProduct } = chosen('0733lqhcyw', '2015-01-01', '1960-03-01', '1');
    await page.carXQueryFloatValue(chosenProduct, { showLoading: false });
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['被保险人的年龄应该在18岁到65岁之间！']);
    expect(conditions()).toEqual([]);
    // The refusal returns before the query, so the premium keeps its starting value.
    expect((chosenProduct.productPlanDTO as ProductPlanDTO).sumPremium).toBe('1.00');
  });
});

describe('a reopened order\'s add-ons', () => {
  beforeEach(signedInSalesman);
  afterEach(() => {
    VehiclePriceNewPageState._userInfo = UserInfo.empty();
    vi.restoreAllMocks();
  });

  // Saved add-ons sit in two places of an order, the attach risks and the policy sub-info lines; a
  // case fills either or both.
  function reopened(attachRiskList: Json[], carPolicySubInfoList: Json[] = []): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'K33', seatCount: '5', useNatureCode: '85' },
      insuredList: [{ insuredFlag: '1', insuredNature: '3', insuredType: '1' }, { insuredFlag: '2', insuredRelationship: '1', insuredType: '1' }],
      attachRiskList, carPolicySubInfoList,
    });
    // getdrivePlan normally leaves this request on the page. It is not called here, and loading
    // the plans of a product passes the request on to planListBody, so it is set by hand.
    state.productListRequest = ProductListInfoReqDTO.fromJson({ businessNature: '1', agentCode: 'P3301002101', seatCount: '5', useNature: '85', carKindCode: 'K33' });
    return state;
  }
  // The saved premium covers all copies: '110.0' for a quantity of '2' is 55.0 a copy. `fields` is
  // spread last, so a case can override any of the defaults.
  const risk = (planCode: string, fields: Json = {}) => ({
    productCode: 'P2730001', productName: '驾乘人员意外伤害保险', riskCode: '2730', planCode, planName: planCode, isUseInsured: '1', sumQuantity: '2', sumPremium: '110.0',
    sumAmount: '400000.0', insuredRelation: '00', insuredRelationCN: '本人', ...fields,
  });

  it('a saved plan still offered comes back chosen on the fresh plan list with its copies and premium per copy', async () => {
    const toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopened([risk('JC-B')]);
    // The restore rebuilds the choice from the order; the reconciliation after it checks that
    // choice against the plans offered now.
    await state.restoreAddOns(state.carSaveByOrderId!);
    await state.getSaveOrderCheXDetail();
    const [product] = state.productXChoice;
    // The product carries the whole fresh plan list, not just the saved plan, so the agent can
    // still switch to 'JC-A'.
    expect([product?.productCode, product?.selectedFlag, product?.productPlanDTOList?.map((plan) => plan.projectCode)]).toEqual(['P2730001', '1', ['JC-A', 'JC-B']]);
    const plan = product?.productPlanDTO;
    // The premium is per copy, 110.0 / 2 = 55.0, while the quantity keeps the 2 copies. The saved
    // relation survives because loading plans works it out just for a plan that has none.
    expect([plan?.projectCode, plan?.isSelected, plan?.quantity, plan?.sumPremium, plan?.insuredRelationCN]).toEqual(['JC-B', true, '2', '55.0', '本人']);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The columns after the name are the saved attach risks, the saved lines, the plan codes
  // expected to stay chosen and the toasts. 'JC-Z' is not among the offered 'JC-A' and 'JC-B', so
  // the first of them takes its place; a plan with a null `isUseInsured` is removed with its
  // product.
  it.each<[string, Json[], Json[], string[], string[]]>([
    ['a saved plan gone is replaced by the first offered', [risk('JC-Z')], [], ['JC-A'], ['部分非车险方案无法投保，已为您调整方案！']],
    ['a saved plan naming nobody to insure leaves the choice', [risk('JC-B', { isUseInsured: null })], [], [], ['您调整了投保信息，部分非车险种无法投保，已为您删除！']],
    ['an add-on line comes back after the attach risks', [risk('JC-A')], [{ productCode: 'P0301006', productName: '安居家庭财产保险', riskCode: '0301', insureGradeNo: 'JC-H1', quantity: '1', isUseInsured: '1', sumPremium: '168.0' }], ['JC-A', 'JC-H1'], []],
  ])('%s', async (_name, risks, lines, plans, told) => {
    const toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopened(risks, lines);
    await state.restoreAddOns(state.carSaveByOrderId!);
    await state.getSaveOrderCheXDetail();
    // The order counts as well: products from attach risks stand before those from lines.
    expect(state.productXChoice.map((product) => product.productPlanDTO?.projectCode)).toEqual(plans);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
  });

  // An add-on line keeps no relation: "为谁投保" of a reopened off-line product (the 悦心享 pair too) stood empty.
  it.each<[string, Json[], Json[], [string, string]]>([
    ['an add-on line takes its relation from the persons', [], [{ productCode: 'P0301006', productName: '安居家庭财产保险', riskCode: '0301', insureGradeNo: 'JC-H1', quantity: '1', isUseInsured: '1', sumPremium: '168.0' }], ['00', '本人']],
    ['a saved relation stays as the agent picked it', [risk('JC-B', { insuredRelation: '01', insuredRelationCN: '配偶' })], [], ['01', '配偶']],
  ])('%s', async (_name, risks, lines, relation) => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopened(risks, lines);
    await state.restoreAddOns(state.carSaveByOrderId!);
    await state.getSaveOrderCheXDetail();
    // The relation is read after the reconciliation, since loading the plans there is another
    // point at which it may be filled in.
    const plan = state.productXChoice[0]?.productPlanDTO;
    expect([plan?.insuredRelation, plan?.insuredRelationCN]).toEqual(relation);
  });
});

describe('a reopened order\'s add-on rated per person', () => {
  const DYNAMIC = '/api/v1/insurance/public/queryDynamicPremium';
  beforeEach(async () => {
    await signedInSalesman();
    fakeGateway.requests.length = 0;
  });
  afterEach(() => {
    VehiclePriceNewPageState._userInfo = UserInfo.empty();
    vi.restoreAllMocks();
  });

  // The persons are an argument because their order and type decide whether the add-on moves to
  // the applicant.
  function reopened(insuredList: Json[], attachRisk: Json): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'K33', seatCount: '5', useNatureCode: '85' }, insuredList, attachRiskList: [attachRisk],
    });
    return state;
  }
  // The flag is a parameter so that a case can list several persons with the same flag, such as
  // two insured.
  const company = (insuredFlag: string) => ({ insuredFlag, insuredType: '2', insuredName: '杭州启航物流有限公司' });
  const person = (insuredFlag: string) => ({ insuredFlag, insuredType: '1', insuredName: '邹刚', birthday: '1980-04-02', sex: '1' });
  // This insured belongs to the add-on itself. When it is present, pricing takes the birthday and
  // sex from it before looking at the order's persons.
  const ownInsured = { insuredName: '沈佳怡', identifyNumber: '330102199203154328', birthday: '1992-03-15', sex: '2' };
  // The plan starts out insuring the insured, with a relation and its own insured filled in, so a
  // move to the applicant has three visible things to change.
  const accident = {
    productCode: '0653', productName: '驾乘意外险', riskCode: '2730', planCode: '0653-A', planName: '0653-A', isUseInsured: '1', sumQuantity: '1',
    sumPremium: '120.0', sumAmount: '100000.0', insuredRelation: '01', insuredRelationCN: '配偶', nonCarInsuredInfoDto: ownInsured,
  };

  // The order's first insured and first other person decide: a later company or person does not.
  it.each<[string, Json[], { moved: boolean }]>([
    ['a company insured, the first other person a private applicant', [company('1'), person('2'), company('3')], { moved: true }],
    ['a company insured, the first other person a company', [company('1'), company('2'), person('3')], { moved: false }],
    ['a private insured first, a company insured after', [person('1'), company('1'), person('2')], { moved: false }],
  ])('%s', async (_name, persons, { moved }) => {
    const toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopened(persons, accident);
    await state.restoreAddOns(state.carSaveByOrderId!);
    const [restored] = state.productXChoice;
    const plan = restored?.productPlanDTO;
    // A move switches `isUseInsured` from '1' to '0', blanks the relation and drops the add-on's
    // own insured. Without a move all three stay as saved.
    expect([plan?.isUseInsured, plan?.insuredRelationCN, restored?.nonCarInsuredInfoDto?.insuredName ?? null]).toEqual(moved ? ['0', '', null] : ['1', '配偶', '沈佳怡']);
    // Other messages may be shown during the restore, so the toasts are filtered down to the one
    // that announces the move.
    expect(toasts.mock.calls.map(([text]) => text).filter((text) => text === '搭售的非车产品被保险人已调整为车险投保人')).toHaveLength(moved ? 1 : 0);
  });

  // The columns are the saved option, the option expected on the page and the condition sent.
  // Option '2' is found and sent as '2'; the unknown '9' and a missing option leave the page
  // without one, and '0' is sent.
  it.each<[string, string | null, [string, string] | null, string]>([
    ['a saved option comes back and prices the plan', '2', ['2', '标准版'], '2'],
    ['an option the dictionary no longer has leaves the quote\'s', '9', null, '0'],
    ['no saved option leaves the quote\'s', null, null, '0'],
  ])('the ride-hailing product: %s', async (_name, saved, option, sentCondition) => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopened([person('1'), person('2')], {
      productCode: '0410-cyr-HI', productName: '锦路达保险', riskCode: '0410', planCode: 'HI-A', planName: 'HI-A', isUseInsured: '1', sumQuantity: '1',
      sumPremium: '60.0', sumAmount: '50000.0', choosePremium: saved,
    });
    await state.restoreAddOns(state.carSaveByOrderId!);
    expect(state.choosePremium ? [state.choosePremium.chipCode, state.choosePremium.chipName] : null).toEqual(option);
    const sent = fakeGateway.requests.filter((request) => request.path === DYNAMIC).map((request) => (JSON.parse(request.body) as Json).conditionRequestDtos);
    // Exactly one price request is expected, already with the restored option. The restore
    // therefore has to put the option on the page before it prices the plan.
    expect(sent).toEqual([[expect.objectContaining({ condition4: sentCondition })]]);
  });
});

describe('a reopened order\'s new-centre add-on', () => {
  beforeEach(signedInSalesman);
  afterEach(() => {
    VehiclePriceNewPageState._userInfo = UserInfo.empty();
    // The code lists are static, so they are emptied for the next case.
    AddOnProductLists.replaceFrom([]);
    vi.restoreAllMocks();
  });

  it('gets its saved element answers back on its element tree, through the restore and the reconciliation', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = reopenedCarrierQuote(context);
    await state.restoreAddOns(state.carSaveByOrderId!);
    // The answers are read anew at each call, because the reconciliation loads the product's data
    // again and a tree kept from before could be out of date.
    const answers = (): Record<string, string> => {
      const category = state.productXChoice[0]?.elementInfoList?.find((c) => c.categoryCode === 'liabilityInsuranceCarInfo');
      const elements = category?.categoryTwoList?.[0]?.elementInfos ?? [];
      // Elements without a text controller have no typed answer to compare, so they are left out.
      return Object.fromEntries(elements.filter((e) => e.textController).map((e): [string, string] => [e.elementCode ?? '', String(e.textController?.text)]));
    };
    expect(answers()).toMatchObject({ dangerGoodsTransVehicleno: '3', trailerVinNo: 'LJ1CA4250P6K24001', trailerLicenseNo: '' });
    await state.getSaveOrderCheXDetail();
    expect(state.productXChoice.map((p) => p.productPlanDTO?.projectCode)).toEqual(['WH-A']);
    // The second check shows that loading the plans again does not lose the answers put back by
    // the restore.
    expect(answers()).toMatchObject({ dangerGoodsTransVehicleno: '3', trailerVinNo: 'LJ1CA4250P6K24001' });
  });
});

describe('an agent\'s commission without VAT', () => {
  const TAX = '/api/v1/insurance/public/taxPremium/queryTaxPremiun';
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    fakeGateway.requests.length = 0;
    // Pricing asks the commission of a product without a float value just when its code is in the
    // online list, so the list must hold the code beforehand.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'P2730001', sourceFlag: '1' })]);
  });
  afterEach(() => {
    VehiclePriceNewPageState._userInfo = UserInfo.empty();
    AddOnProductLists.replaceFrom([]);
    vi.restoreAllMocks();
  });

  it.each([
    ['an agent gets it on the plan, asked once over the commercial period', 'A', 1],
    ['a salesman does not ask', 'B', 0],
  ])('%s', async (_name, identity, asked) => {
    VehiclePriceNewPageState._userInfo = new UserInfo({ id: 'A001', identity, companyCode: '3301000000', loginFlag: true });
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-QUOTE', baseInfo: { agreementNo: 'AG-1' }, vehicleInfo: { seatCount: '5' } });
    // The compulsory start is left alone: the commission request prefers the commercial start date
    // and hour when they are filled.
    [state.startDateBI, state.startHourBI] = ['2027-01-08', '00'];
    const product = ProductXInfoDTO.fromJson({ productCode: 'P2730001', newProductFlag: '1' });
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'JC-A', sumPremium: '30.00' });
    await state.carXQueryFloatValue(product, { showLoading: false });
    const sent = () => fakeGateway.requests.filter((request) => request.path === TAX).map((request) => JSON.parse(request.body) as Json);
    // Pricing does not wait for the commission request, so the case polls the log instead of
    // reading it straight after the call.
    await vi.waitFor(() => expect(sent()).toHaveLength(asked));
    if (asked === 0) return;
    // The period is worked out from the start: 2027-01-08 at hour '00' runs one year to the end of
    // 2028-01-07, written as hour '24'. The plan's '30.00' becomes the number 30 for a single
    // copy.
    expect(sent()[0]).toMatchObject({
      channelCode: 'ZU_RIVO', comCode: '3301000000', planCode: 'JC-A', premium: 30, quantity: 1, startDate: '2027-01-08', startHour: '00', endDate: '2028-01-07',
      endHour: '24', productCode: 'P2730001', agreementNo: 'AG-1', seatCount: '5',
    });
    // 30 × 0.15 without its 6 % VAT.
    await vi.waitFor(() => expect(product.productPlanDTO?.commiFee).toBe('4.25'));
  });
});
