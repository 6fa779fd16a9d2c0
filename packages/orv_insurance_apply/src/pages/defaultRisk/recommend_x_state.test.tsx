/*
 * Tests the editor's state without its page: how one condition affects the others, when the
 * products are asked, what a save sends and what an edited recommendation restores. Most tests put
 * values straight into the controllers, call one method and then read the gateway's recorded
 * requests and the toasts. Only saves that succeed need a real route, since they close the page.
 * Several checks concern work that ends late, so they wait for the gateway to rest or for the
 * closing delay to pass before claiming that nothing happened.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { PageRoute, type BuildContext } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { CoverageRecommendContent } from '../../model/risk_config/recommend_x.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { hostRecord } from '../../testing.ts';
import { isPersonalOf, RecommendXState, riskCodesOf } from './recommend_x_state.ts';

// Vitest lifts this call above the imports, so the state's modules load with the stub.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const TOKEN = 'tok-recommend-editor';
const PRODUCTS = '/api/v1/application-services/proposal-app-manage/auth/product/queryProductList';
const PLANS = '/api/v1/application-services/proposal-app-manage/auth/product/queryProductPlanList';
/**
 * Serves calls that must end without using a page: refusals, a save the gateway rejects and a save
 * after dispose. If one of them reached for the context, it would fail on undefined.
 */
const context = undefined as unknown as BuildContext;
/**
 * The name falls back to the code when a test does not care about it. The comCode matters for a
 * salesman, whose outlets are looked up by it.
 */
const chip = (code: string, name = code, comCode: string | null = null) => new ChipDto(code, name, { comCode });

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(() => {
  // The closing delay and the gateway's delayed answers run on the real clock, so fake timers left
  // on elsewhere would stall these tests.
  vi.useRealTimers();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const UserInfoA = UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', companyCode: '3301000000' });
  setCarDynamicSet(hostRecord({ token: TOKEN, VehicleType: VehicleType.recommendX, UserInfo: UserInfoA, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null }).record);
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * These queries carry their conditions in a JSON body, not in the address, so the body is parsed.
 */
const productQueries = () => fakeGateway.requests.filter((r) => r.path === PRODUCTS).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const toasts = () => toast.mock.calls.map(([m]) => m);

/** A new recommendation with the four required conditions set. */
function ready(): RecommendXState {
  // Only organisation and business source are set below; use nature 85 and vehicle kind A0 are
  // already there from the constructor of a new recommendation.
  const state = new RecommendXState(null, vi.fn());
  state.companyController.value = chip('3301000000', '岚栖保险杭州中心支公司');
  state.businessNatureController.value = chip('1', '个人代理');
  return state;
}

/**
 * Without a plan argument productPlanDTO stays unset, which a save must turn into null scheme
 * fields.
 */
const product = (code: string, plan?: string) => {
  const x = ProductXInfoDTO.fromJson({ productCode: code, productName: `产品${code}`, riskCode: '2730', availableFlag: '1' });
  if (plan) x.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: plan, projectName: `方案${plan}`, projectDesc: `说明${plan}` });
  return x;
};

describe('conditions', () => {
  it('a new recommendation starts on 家庭自用 and 客车, every other row empty', () => {
    const state = new RecommendXState(null, vi.fn());
    expect([state.isAdd, state.useNatureController.value.chipName, state.carKindController.value.chipName]).toEqual([true, '家庭自用', '客车']);
    expect([state.companyController, state.salesmanController, state.agentController].map((c) => c.value.chipCode)).toEqual(['', '', '']);
  });

  it.each([
    // Without vehicle kind the products are not asked.
    ['another use nature empties the vehicle kind', 'useNature', chip('84', '非营业货车'), { carKind: '', query: 0 }],
    ['another vehicle kind asks the products', 'carKind', chip('A1', '轿车'), { query: 1 }],
    ['the same use nature changes nothing', 'useNature', chip('85', '家庭自用'), { carKind: 'A0', query: 0 }],
    ['another salesman empties agent and outlet', 'salesman', chip('S3301002', '王某', 'TM330101'), { agent: '', network: '', query: 1 }],
    ['the same salesman keeps them', 'salesman', chip('S3301001', '李建国', 'TM330106'), { agent: 'P33010001', network: 'N01', query: 0 }],
    ['new energy asks nothing', 'newEnergy', chip('1', '是'), { query: 0 }],
    ['another insured type asks the products', 'protectedType', chip('2', '法人'), { query: 1 }],
  ] as const)('%s', async (_what, row, picked, expected) => {
    // These values go directly into the controllers, past choiceMade, so the preparation itself
    // sends no product query and the count starts at 0.
    const state = ready();
    state.salesmanController.value = chip('S3301001', '李建国', 'TM330106');
    state.agentController.value = chip('P33010001', '某代理');
    state.networkController.value = chip('N01', '某网点');
    // The case names the row and the key is built from it: "salesman" reaches salesmanController.
    // The constant table keeps these names literal, so the type checker can verify each key.
    state.choiceMade(state[`${row}Controller`], picked);
    // Reads the state afresh on each try. A case lists only the fields it cares about, and
    // toMatchObject ignores the rest.
    const now = () => ({ carKind: state.carKindController.value.chipCode, agent: state.agentController.value.chipCode, network: state.networkController.value.chipCode, query: productQueries().length });
    await vi.waitFor(() => expect(now()).toMatchObject(expected));
    // Nor is a further query asked once the answers have come.
    await gatewayAtRest();
    // A case expecting 0 queries passes the first check at once, before a late request could show.
    // Only this second look, with the gateway at rest, proves that none was sent.
    expect(now()).toMatchObject(expected);
  });

  it('clearing a salesman empties his agent and outlet and their lists; clearing new energy asks nothing', async () => {
    const state = ready();
    state.salesmanController.value = chip('S3301001', '李建国', 'TM330106');
    state.agentController.value = chip('P33010001', '某代理');
    // Filled by hand, so the empty list below is the work of clear and not just the starting
    // value.
    state.agentList = [state.agentController.value];
    state.newEnergyController.value = chip('1', '是');
    state.clear(state.newEnergyController);
    expect(productQueries()).toHaveLength(0);
    state.clear(state.salesmanController);
    expect([state.salesmanController.value.chipCode, state.agentController.value.chipCode, state.agentList]).toEqual(['', '', []]);
    // Exactly one query in total: clearing the salesman also empties two dependent rows, yet that
    // must not add queries of its own.
    await waitFor(() => expect(productQueries()).toHaveLength(1));
  });

  it('a salesman brings his agents for the business source and the outlets of his team\'s organisation', async () => {
    const state = ready();
    // Business source 1 comes from ready and the team code from the chip's comCode; together with
    // the salesman's code they decide the two lists awaited below.
    state.choiceMade(state.salesmanController, chip('S3301001', '李建国', 'TM330106'));
    await waitFor(() => expect(state.networkList.length).toBeGreaterThan(0));
    await waitFor(() => expect(state.agentList.length).toBeGreaterThan(0));
    expect(state.agentList.map((a) => `${a.chipCode}-${a.chipName}`)).toEqual(['P3301002101-王芳', 'U3301000018-杭州安途保险代理有限公司']);
    expect(state.networkList.map((n) => n.chipCode)).toEqual(['WD330100001', 'WD330100002']);
  });

  it('the vehicle kind asks for a use nature first; the agent row without agents says so', async () => {
    const state = ready();
    state.useNatureController.value = chip('', '');
    // Both calls get the undefined context, so they have to give their message and return before
    // any picker is opened.
    await state.callbackCarKindCode(context);
    await state.chooseAgent(context);
    expect(toasts()).toEqual(['请先选择车辆使用性质', '暂无代理人']);
  });
});

describe('the product query', () => {
  it.each([
    ['policy type 1, a person', '1', '1', ['0590'], '1'],
    ['policy type 2, a company', '2', '2', ['050A'], '0'],
    ['no policy type, no insured type', '', '', ['050A', '0590'], null],
  ])('%s', async (_what, policy, insured, risks, isPersonal) => {
    // Policy type 1 gives only 0590, 2 gives only 050A, and an empty one gives both, with 050A
    // first. Insured type 1 becomes "1" and 2 becomes "0", while an empty one becomes null, so the
    // request makes no statement about it.
    expect([riskCodesOf(policy), isPersonalOf(insured)]).toEqual([risks, isPersonal]);
    const state = ready();
    state.policyTypeController.value = chip(policy);
    state.protectedTypeController.value = chip(insured);
    // Chosen beforehand to show that a query that is sent drops the earlier choice, since the
    // products on offer may have changed.
    state.addOns.selectXProductList = [product('P2730001', 'JC-A')];
    await state.addOns.getGrdlPlanProduct();
    expect(productQueries()[0]).toMatchObject({ businessNature: '1', useNature: '85', carKindCode: 'A0', comCode: '3301000000', channelCode: 'ZU_RIVO', riskCodeList: risks, isPersonal, ignoreFlag: true });
    expect(state.addOns.selectXProductList).toEqual([]);
    expect(state.addOns.xProductList.length).toBeGreaterThan(0);
  });

  it('is not sent while one of the four required conditions is empty', async () => {
    // Each round starts from a complete state and empties one condition, so a missing check on any
    // of the four would show up.
    for (const empty of ['companyController', 'businessNatureController', 'useNatureController', 'carKindController'] as const) {
      const state = ready();
      state[empty].value = chip('', '');
      state.addOns.selectXProductList = [product('P2730001', 'JC-A')];
      await state.addOns.getGrdlPlanProduct();
      // The choice survives because the method returns before it clears anything.
      expect(state.addOns.selectXProductList).toHaveLength(1);
    }
    // Checked once after the loop, so it covers the four rounds together.
    expect(productQueries()).toEqual([]);
  });
});

describe('saving', () => {
  // The shared ending catches the add as well as the update request. Despite its name, the field
  // inside the body holds a single object, not an array.
  const saved = () => fakeGateway.requests.filter((r) => r.path.endsWith('CoverageRecommend')).map((r) => (JSON.parse(r.body) as { suggestProductConditionReqList: Record<string, unknown> }).suggestProductConditionReqList);

  it.each([
    ['no name', '', 1, '请输入名称'],
    ['no products', '推荐', 0, '请选择非车产品'],
    ['eleven products', '推荐', 11, '最多选择10个非车产品'],
  ])('refuses %s and keeps every value', async (_what, name, count, message) => {
    // The limit is tested from both sides: eleven products are refused here, while ten are saved
    // in the next test. The first case has a product but no name, so its message can only come
    // from the name check.
    const state = ready();
    state.configNameController.text = name;
    state.addOns.selectXProductList = Array.from({ length: count }, (_, i) => product(`P${i}`, 'A'));
    await state.vehicleAddAndUpdateRiskConfig(context);
    expect(toasts()).toEqual([message]);
    expect(saved()).toEqual([]);
    expect(state.configNameController.text).toBe(name);
  });

  it.each([
    ['one product', [product('P2730001', 'JC-A')], 'P2730001', [['P2730001', 'JC-A', '方案JC-A']]],
    ['two products, one without plan', [product('P2730001', 'JC-A'), product('P1102008')], 'P2730001,P1102008', [['P2730001', 'JC-A', '方案JC-A'], ['P1102008', null, null]]],
    ['ten products', Array.from({ length: 10 }, (_, i) => product(`P${i}`, 'A')), Array.from({ length: 10 }, (_, i) => `P${i}`).join(','), null],
  ])('a save of %s', async (_what, chosen, codes, list) => {
    const callBack = vi.fn();
    const state = new RecommendXState(null, callBack);
    state.companyController.value = chip('3301000000');
    state.businessNatureController.value = chip('1');
    // Two blanks count as a name and are sent unchanged; only an empty text is refused, as the
    // test above shows.
    state.configNameController.text = '  ';
    state.seatCountController.text = '5';
    state.addOns.selectXProductList = chosen;
    const stage = mountStage();
    // A successful save closes its page through the context, so this one needs a route that is
    // really on the navigator.
    const editor = new PageRoute({ builder: () => <p>editor</p> });
    void stage.navigator.push(editor);
    await settle();
    await state.vehicleAddAndUpdateRiskConfig(editor.context);
    const body = saved()[0]!;
    // Conditions never chosen still travel: an empty salesman goes as an empty string, a missing
    // id as null. The product codes are joined by commas in the order of choice.
    expect(body).toMatchObject({ id: null, configName: '  ', comcode: '3301000000', businessNature: '1', useNatureCode: '85', carKindCode: 'A0', productCode: codes, insuranceType: 'attachRisk', isDefault: '1', applicableSystem: 'ALL', seatCount: '5', operateCode: '', comCodeName: null });
    const items = body.list as Array<Record<string, string | null>>;
    // Each item repeats its product code as the scheme code and carries the business source of the
    // whole recommendation.
    expect(items.every((x) => x.schemeCode === x.productCode && x.businessNature === '1' && x.id === null)).toBe(true);
    // The scheme content is the plan's code and the scheme name the plan's name. P1102008 has no
    // plan and so sends null for both. The case of ten gives no list and skips this check.
    if (list) expect(items.map((x) => [x.productCode, x.schemeContent, x.schemeName])).toEqual(list);
    expect(toasts()).toEqual(['添加成功']);
    // The save's promise settles before the list is told. The wait below gets 2000 ms because
    // waitFor's default of 1000 ms would end just as the one-second pause does.
    expect(callBack).not.toHaveBeenCalled();
    // A second after the toast the list is told and the page closes.
    await waitFor(() => expect(callBack).toHaveBeenCalledOnce(), { timeout: 2000 });
    await waitFor(() => expect(stage.navigator.routes).toHaveLength(1));
  });

  /** An editor of `content` with the required conditions, its name and one chosen product with its plan. */
  function editorWith(content: CoverageRecommendContent | null, name: string) {
    // Returned together with the state, so a test can tell whether the list was informed. Null
    // content gives an add, other content an update.
    const callBack = vi.fn();
    const state = new RecommendXState(content, callBack);
    state.companyController.value = chip('3301000000');
    state.businessNatureController.value = chip('1');
    state.configNameController.text = name;
    state.addOns.selectXProductList = [product('P2730001', 'JC-A')];
    return { state, callBack };
  }

  it('adds once however often "确定" is tapped while the add is on its way or before the page has closed', async () => {
    const { state, callBack } = editorWith(null, '两次推荐');
    const stage = mountStage();
    const editor = new PageRoute({ builder: () => <p>editor</p> });
    void stage.navigator.push(editor);
    await settle();
    // The second call starts while the first is still on its way. The third, on the next line,
    // comes after the answer but within the pause before the page closes, so a guard lifted on the
    // answer would let it through.
    await Promise.all([state.vehicleAddAndUpdateRiskConfig(editor.context), state.vehicleAddAndUpdateRiskConfig(editor.context)]);
    await state.vehicleAddAndUpdateRiskConfig(editor.context);
    await waitFor(() => expect(callBack).toHaveBeenCalled(), { timeout: 2000 });
    await waitFor(() => expect(stage.navigator.routes).toHaveLength(1));
    // One request, one callback and one toast for three taps: the extra ones are dropped without a
    // message.
    expect([saved().length, callBack.mock.calls.length, toasts()]).toEqual([1, 1, ['添加成功']]);
  });

  it('an edited one is updated with its id and scheme ids; a refusal keeps the page, a reply after closing changes nothing', async () => {
    const content = CoverageRecommendContent.fromJson({ id: 'CR000201', schemeIds: 'CR000201S1', comcode: '3301000000', configName: '中支驾乘推荐', businessNature: '1', useNatureCode: '85', carKindCode: 'A0' });
    const { state, callBack } = editorWith(content, '中支危货推荐');
    // The gateway already holds this name for the organisation and refuses the update. No page has
    // to close then, so the undefined context is enough.
    await state.vehicleAddAndUpdateRiskConfig(context);
    expect(saved()[0]).toMatchObject({ id: 'CR000201', schemeIds: 'CR000201S1', configName: '中支危货推荐' });
    expect(toasts()).toEqual(['该机构下已存在同名配置']);
    state.configNameController.text = '中支改名';
    // Disposing before the save stands for a page that has gone. The request is still sent, which
    // makes two in all, but its answer brings no second toast.
    state.dispose();
    await state.vehicleAddAndUpdateRiskConfig(context);
    // Answered after the page went: nothing more happens on screen.
    expect(saved()).toHaveLength(2);
    expect(toasts()).toHaveLength(1);
    // Waits a little longer than the one-second pause, because a callback that was wrongly
    // scheduled would not show up sooner.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  it('restores the conditions, keeps unknown outlet and agent codes, falls back for unknown natures and brings back the products still offered', async () => {
    // Mixes known and unknown codes on purpose. "ZZ" matches no use nature or vehicle kind, "N99"
    // and "P99" are in no list, and the three products differ in what is still on offer.
    const content = CoverageRecommendContent.fromJson({
      id: 'CR000301', comcode: '3301000000', configName: '旧推荐', businessNature: '1', useNatureCode: 'ZZ', carKindCode: 'ZZ', customerType: '1', proposalType: '3',
      newEnergyFlag: '0', ton: null, operateCode: 'S3301001', branchCode: 'N99', agentCode: 'P99', seatCount: '7', teamType: '001',
      list: [
        { productCode: 'P2730001', schemeContent: 'JC-B' }, { productCode: 'P0301006', schemeContent: 'GONE' }, { productCode: 'P9999999', schemeContent: 'X' },
      ],
    });
    const state = new RecommendXState(content, vi.fn());
    await state.initChipSourceList();
    // Unknown natures fall back to the starting values 家庭自用 and 客车, whereas an unknown outlet or
    // agent keeps its code, so saving again does not lose it.
    expect([
      state.companyController.value.chipName, state.businessNatureController.value.chipName, state.useNatureController.value.chipName, state.carKindController.value.chipName,
      state.protectedTypeController.value.chipName, state.policyTypeController.value.chipName, state.newEnergyController.value.chipName, state.salesmanController.value.chipName,
      state.networkController.value.chipCode, state.agentController.value.chipCode, state.teamTypeController.value.chipName, state.seatCountController.text, state.configNameController.text,
    ]).toEqual(['岚栖保险杭州中心支公司', '个人代理', '家庭自用', '客车', '个人', '关联单', '否', '李建国', 'N99', 'P99', '专团', '7', '旧推荐']);
    // The products come back after the conditions, which initChipSourceList does not wait for, so
    // the toast has to be waited for.
    await waitFor(() => expect(toasts()).toContain('您调整了投保信息，部分车+x险种无法投保，已为您删除！'));
    // One of three products remains: P2730001 still has its plan JC-B, P0301006 no longer offers
    // GONE, and P9999999 is not offered at all.
    expect(state.addOns.selectXProductList.map((x) => [x.productCode, x.productPlanDTO?.projectCode])).toEqual([['P2730001', 'JC-B']]);
    // The restore's plan queries: the recommendation's values and its policy type's risks, no coverage kinds.
    const plans = fakeGateway.requests.filter((r) => r.path === PLANS).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // P9999999 is missing here, so it was dropped without a plan query of its own.
    expect(plans.map((p) => p.productCode)).toEqual(['P2730001', 'P0301006']);
    for (const plan of plans) expect(plan).toMatchObject({ kindCodeList: null, channelCode: 'ZU_RIVO', businessNature: '1', comCode: '3301000000', isPersonal: '1', riskCodeList: ['050A', '0590'] });
  });

  it('a restore that ends after the page has closed tells nothing', async () => {
    const content = CoverageRecommendContent.fromJson({
      id: 'CR000302', comcode: '3301000000', configName: '旧推荐', businessNature: '1', useNatureCode: '85', carKindCode: 'A0',
      list: [{ productCode: 'P0301006', schemeContent: 'GONE' }],
    });
    const state = new RecommendXState(content, vi.fn());
    // Holds the first plan answer back for 300 ms, which leaves time to dispose the state while
    // that answer is still outstanding.
    fakeGateway.faults.set({ path: PLANS, fault: { kind: 'delay', ms: 300 }, times: 1 });
    await state.initChipSourceList();
    // Disposing before the request is out would end the restore too early and miss the case of an
    // answer arriving after the close.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === PLANS)).toBe(true));
    state.dispose();
    // The delayed answer has to arrive first; checked sooner, the missing toast would prove
    // nothing.
    await gatewayAtRest();
    expect(toasts()).not.toContain('您调整了投保信息，部分车+x险种无法投保，已为您删除！');
  });
});
