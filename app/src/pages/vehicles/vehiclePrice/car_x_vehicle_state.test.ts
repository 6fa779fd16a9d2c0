/*
 * Builds a `CarXVehicleState` over a staged order, taps its cards through `carllBack` and reads
 * the effects. Since the state works on the product objects it is given, the tests check ticks and
 * plans on their own references; requests come from the gateway's record, toasts from a spy and
 * the final list from `handedBack`. `chooser` does the set-up in the order the state needs: stage
 * the order, construct, `initState`, then wait for `ready`. The relation tests skip the taps and
 * call `getInsuredRelationship` directly.
 */
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ElementInfoList } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { CarXVehicleState, type CarXVehicleProps } from './car_x_vehicle_state.ts';

// The add-on chooser's ticks against the in-process gateway: the product check, the plans at the first
// tick, the groups ticked as a unit and the list handed back.

type Json = Record<string, unknown>;
const CHECK = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
const context = { mounted: true } as unknown as BuildContext;
const INSURED_ID = '330106199005201234';

/**
 * Flag "1" marks the insured and "2" the applicant. The default applicant has relation "1", which
 * the state turns into "00" / "本人" on the chosen plan.
 */
const order = (persons: Json[] = [{ insuredFlag: '1', insuredNature: '3', identifyType: '01', identifyNumber: INSURED_ID, birthday: '1990-05-20' }, { insuredFlag: '2', insuredRelationship: '1', mobile: '13800001111' }]) =>
  CarSaveByOrderId.fromJson({ orderId: 'TVN-CHOOSER', baseInfo: { startDate: '2027-01-08', endDate: '2028-01-07', agreementNo: 'AG-1' }, vehicleInfo: { useNatureCode: '85' }, insuredList: persons });
const offer = (productCode: string, riskCode: string) => ProductXInfoDTO.fromJson({ productCode, productName: productCode, riskCode, price: '30', availableFlag: '1' });

let toast: MockInstance<typeof ToastCompoent.toast>;
/**
 * One entry for each `callBack` call, so `[[]]` means called once with nothing chosen, while `[]`
 * means not called.
 */
let handedBack: ProductXInfoDTO[][];

async function chooser(products: ProductXInfoDTO[], parts: Partial<CarXVehicleProps> = {}, staged = order()): Promise<CarXVehicleState> {
  // The state takes its persons from the staged order, looked up by order id during the load, so
  // staging has to come before `initState`.
  await CarStageCrud.update('TVN-CHOOSER', staged);
  const state = new CarXVehicleState({
    productXInfoDTOList: products, callBack: (chosen) => handedBack.push(chosen), carSaveByOrderId: staged, startDate: '2027-01-08', endDate: '2028-01-07',
    identity: 'A', riskCodeList: ['050A', '0590'], kindList: new Map([['A', ItemKindList.fromJson({ kindCode: 'A' })]]), bICheck: true,
    yueXinXiangChoice: [], hasNonPersonInsured: false,
    productListRequest: ProductListInfoReqDTO.fromJson({ businessNature: '1', agentCode: 'P3301002101', seatCount: '5', useNature: '85', carKindCode: 'K33' }),
    ...parts,
  }, context);
  state.initState();
  // `initState` starts the load without waiting. Until it has run the grid is empty, and a tap on
  // index 0 would return without doing anything. `ready` also settles when the load fails, because
  // the error is only logged.
  await state.ready;
  return state;
}
const bodies = (path: string) => fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as Json);
const codes = (list: readonly ProductXInfoDTO[]) => list.map((product) => product.productCode);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // `bodies` filters everything recorded so far, so the counts and the `[0]` lookups below hold
  // only if each test starts from an empty record.
  fakeGateway.requests.length = 0;
  handedBack = [];
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a tick on the grid', () => {
  it('checks the insured, loads the plans once with the first chosen, and hands the product back on "确定"', async () => {
    const accident = offer('P2730001', '2730');
    const state = await chooser([accident, offer('P0301006', '0301')]);
    await state.carllBack(0);
    expect(bodies(CHECK)).toEqual([{ insuredInfoDtos: [expect.objectContaining({
      identityNumber: INSURED_ID, identityType: '01', birthDay: '1990-05-20', productCode: 'P2730001', riskCode: '2730', startDate: '2027-01-08', endDate: '2028-01-07',
      agreementNo: 'AG-1', mobile: '13800001111',
    })] }]);
    // "A" comes from the keys of `kindList` because `bICheck` is true, and "BZ" is added because
    // the risk codes include "0590".
    expect(bodies(PLANS)).toEqual([{
      businessNature: '1', productCode: 'P2730001', nonCarRiskCode: '2730', seatCount: '5', useNature: '85', insuredType: '1', carKindCode: 'K33',
      riskCodeList: ['050A', '0590'], agentCode: 'P3301002101', kindCodeList: ['A', 'BZ'], isNewVersion: '1', comCode: '',
    }]);
    // `commiFee` is null because the state clears it on every loaded plan, whatever the gateway
    // sent.
    expect([accident.selectedFlag, accident.productPlanDTO?.projectCode, accident.productPlanDTO?.isSelected, accident.productPlanDTO?.commiFee]).toEqual(['1', 'JC-A', true, null]);
    // The applicant is the insured himself.
    expect([accident.productPlanDTO?.insuredRelation, accident.productPlanDTO?.insuredRelationCN]).toEqual(['00', '本人']);
    // The first of these taps unticks and the second ticks again. The plan stays on the product in
    // between, so the second tick skips the plan query and the count remains 1.
    await state.carllBack(0);
    await state.carllBack(0);
    expect(bodies(PLANS)).toHaveLength(1);
    state.sureCallBack();
    expect(handedBack.map(codes)).toEqual([['P2730001']]);
  });

  // The first two cases stop at the product check, before the tick is set, and a check that fails
  // counts as a refusal with the same text. In the third the check passes, the tick is set and
  // then taken back when the plan query brings nothing.
  it.each<[string, () => void, string]>([
    ['a repeated policy', () => fakeGateway.store.area('add_on_repeats', () => new Set<string>()).add(`${INSURED_ID}|P2730001`), '被保险人有重复投保或理赔记录，暂不支持投保'],
    ['a failed check', () => fakeGateway.faults.set({ path: CHECK, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '校验服务异常' }, times: 1 }), '被保险人有重复投保或理赔记录，暂不支持投保'],
    ['no plan', () => fakeGateway.faults.set({ path: PLANS, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '未查询到该产品的投保方案' }, times: 1 }), ' 获取该险种详情失败，稍后请重试'],
  ])('%s leaves the product unticked with its toast', async (_name, arrange, text) => {
    arrange();
    const accident = offer('P2730001', '2730');
    const state = await chooser([accident]);
    await state.carllBack(0);
    expect(accident.selectedFlag).toBe('0');
    expect(toast.mock.calls.map(([said]) => said)).toContain(text);
    state.sureCallBack();
    // Closing still calls back, with an empty list, so the caller learns that nothing is chosen.
    expect(handedBack).toEqual([[]]);
  });

  // `kindList` still holds "A" here, so its absence from the body shows that `bICheck` alone
  // decides whether those keys are sent.
  it('sends only "BZ" as kinds for a compulsory-only quote, and the introducer as agent for a salesman of business "10"', async () => {
    const staged = order();
    // Set before `chooser` stages the order, since `planRequest` prefers the staged order to the
    // one in the props.
    staged.baseInfo!.introduceCode = 'INTRO-9';
    const state = await chooser([offer('P2730001', '2730')], {
      riskCodeList: ['0590'], bICheck: false, identity: 'B',
      productListRequest: ProductListInfoReqDTO.fromJson({ businessNature: '10', agentCode: 'OWN', seatCount: '5', useNature: '85', carKindCode: 'K33' }),
    }, staged);
    await state.carllBack(0);
    expect(bodies(PLANS)[0]).toMatchObject({ kindCodeList: ['BZ'], agentCode: 'INTRO-9', riskCodeList: ['0590'] });
  });
});

describe('the sales rule of a new-centre product', () => {
  // A rule is kept once it says whether the agent sets the start date, a "no" too; a plan without one keeps none.
  it.each<[string, string, string, boolean | null]>([
    ['its own start date', 'P2730001', '2730', true],
    ['no start date of its own', 'P0901003', '0901', false],
    ['no rule', 'P2733008', '2733', null],
  ])('%s', async (_name, code, risk, allowed) => {
    const product = Object.assign(offer(code, risk), { newProductFlag: '1' });
    // The rule is queried only for codes in the new-centre list, so the product has to be
    // registered before the tick.
    AddOnProductLists.replaceFrom([product]);
    const state = await chooser([product]);
    await state.carllBack(0);
    // Shows that the plans did load, so a null in the next check means that no rule was kept, not
    // that the tick failed.
    expect(product.productPlanDTO).not.toBeNull();
    expect(product.vehicleRule?.allowSetEffectiveDate ?? null).toBe(allowed);
    // The lists are static and outlive the test, so they are emptied for the ones that follow.
    AddOnProductLists.replaceFrom([]);
  });
});

describe('the groups', () => {
  // A product that already has its plan skips the plan query when ticked. The list needs filling
  // too: `combinationHandler` unticks a product that has a chosen plan but an empty plan list.
  const planned = (productCode: string, projectName: string) => {
    const product = offer(productCode, '2730');
    const plan = ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName });
    product.productPlanDTOList = [plan];
    product.productPlanDTO = plan;
    return product;
  };

  it('unticking the single "0767" unticks the 稳途 series; unticking the series unticks the single "0767"', async () => {
    const qhws = planned('ORVCATM_QHWS', '青禾卫士');
    const accident = planned('0767', '驾乘意外');
    const state = await chooser([qhws, accident]);
    // The load computes this flag itself, so it is overridden only after `chooser` has returned.
    // Both lists share the same `accident` object, which is why a tick in the group shows on the
    // grid.
    state.showWenTuSeries = true;
    state.wenTuSeriesList = [qhws, accident];
    // The load keeps 青禾卫士 off the grid whether or not the group is shown, so index 0 is "0767"
    // although it was offered second.
    expect(codes(state.singleProductList)).toEqual(['0767']);
    await state.carllBack(0, { isQingHe: true });
    expect([qhws.selectedFlag, accident.selectedFlag]).toEqual(['1', '1']);
    // The ticked grid comes first and the group adds only 青禾卫士, so "0767", ticked in both places,
    // appears once.
    expect(codes(state.choiceList)).toEqual(['0767', 'ORVCATM_QHWS']);
    await state.carllBack(0);
    expect([qhws.selectedFlag, accident.selectedFlag]).toEqual(['0', '0']);
    // A group tap ignores the index and goes by the group's lead: the first tap finds it unticked
    // and ticks both, the second finds it ticked and clears both.
    await state.carllBack(1, { isQingHe: true });
    await state.carllBack(1, { isQingHe: true });
    expect([qhws.selectedFlag, accident.selectedFlag]).toEqual(['0', '0']);
  });

  it('hands back the whole 悦心享 pair marked as a unit once its lead is ticked', async () => {
    const lead = planned('ORVCATM_0314', '江苏省悦心享驾乘');
    const plan = planned('ORVCATM_GRDL_Plan', '江苏省悦心享家财');
    const state = await chooser([]);
    state.showYueXinXiang = true;
    // The lead has to stand first, because `removeDuplicates` looks at the tick of element 0 to
    // decide whether the pair is handed back.
    state.yueXinXiangList = [lead, plan];
    await state.carllBack(1, { isYueXinXiang: true });
    state.sureCallBack();
    expect(handedBack.map(codes)).toEqual([['ORVCATM_0314', 'ORVCATM_GRDL_Plan']]);
    expect([lead.combinationFlag, plan.combinationFlag]).toEqual([true, true]);
  });
});

describe('the relation of the add-on insured', () => {
  // The boolean matters only for an applicant of relation "2", where it turns "2" into "99". For
  // relation "0" the insured's own relation decides: "3" gives "00" / "本人", anything else "2" with
  // an empty name.
  it.each<[string, Json[], boolean, [string | null, string | null]]>([
    ['an applicant who is the insured', [{ insuredFlag: '2', insuredRelationship: '1' }], false, ['00', '本人']],
    ['an applicant of relation "2", a company among the persons', [{ insuredFlag: '2', insuredRelationship: '2' }], true, ['99', '其他']],
    ['an applicant of relation "2"', [{ insuredFlag: '2', insuredRelationship: '2' }], false, ['2', '']],
    ['the owner as applicant, insured of relation "3"', [{ insuredFlag: '1', insuredRelationship: '3' }, { insuredFlag: '2', insuredRelationship: '0' }], false, ['00', '本人']],
    ['the owner as applicant, another insured', [{ insuredFlag: '1', insuredRelationship: '1' }, { insuredFlag: '2', insuredRelationship: '0' }], false, ['2', '']],
  ])('%s', async (_name, persons, hasNonPersonInsured, relation) => {
    const state = await chooser([], { hasNonPersonInsured }, order(persons));
    const product = offer('P2730001', '2730');
    // `getInsuredRelationship` writes onto the chosen plan and does nothing for a product without
    // one.
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'JC-A' });
    state.getInsuredRelationship(product);
    expect([product.productPlanDTO.insuredRelation, product.productPlanDTO.insuredRelationCN]).toEqual(relation);
  });

  it('leaves the relation empty when any "insuredReq" category of the product asks it, a later one too', async () => {
    // With a company among the persons this applicant would get "99" / "其他"; the empty result
    // shows that the form's own question takes precedence.
    const state = await chooser([], { hasNonPersonInsured: true }, order([{ insuredFlag: '2', insuredRelationship: '2' }]));
    const product = offer('P2730001', '2730');
    // Only the second category holds "holderRelation", so a lookup that stopped at the first would
    // miss it.
    product.elementInfoList = [
      { categoryCode: 'insuredReq', categoryTwoList: [{ categoryCode: 'person', elementInfos: [{ elementCode: 'insuredName' }] }] },
      { categoryCode: 'insuredReq', categoryTwoList: [{ categoryCode: 'person', elementInfos: [{ elementCode: 'holderRelation' }] }] },
    ].map((category) => ElementInfoList.fromJson(category));
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'JC-A' });
    state.getInsuredRelationship(product);
    expect([product.productPlanDTO.insuredRelation, product.productPlanDTO.insuredRelationCN]).toEqual(['', '']);
  });
});
