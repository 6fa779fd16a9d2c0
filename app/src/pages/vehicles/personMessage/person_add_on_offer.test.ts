/*
 * Checks the add-on plan offered when the persons step is stored, with fakeGateway answering the
 * requests. A case loads a persons state over a staged order, stores the step and then looks at
 * the requests recorded, the order staged afterwards and the EventQingChuan events fired. The
 * first group covers unpriced orders, where the plan joins without a question; the second covers
 * renewals, where an alert asks first. The default order qualifies for the offer, and the cases
 * vary it or the gateway's answers. Session and spies are set up before each test and the spies
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext } from '@orvel/platform';
import type { ShowCommonAlertOptions } from '@orvel/widgets/dialog/common_alert.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventQingChuan } from '../../../controller/event/event_isOffer.ts';
import { LoadingEvent } from '../../../controller/event/events.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { chip } from './person_fields.ts';
import { loadedPersons, PERSONS_ORDER_ID } from './testing.ts';

// The 晴川稳途 plan "下一步" offers an unpriced new-energy family car whose insured is a woman over 29.

type Json = Record<string, unknown>;
/**
 * staged() reads under this id, so it has to be the order that loadedPersons prepares.
 */
const ORDER_ID = PERSONS_ORDER_ID;
const LIST = '/temp/api/v1/insurance/autoMobile/tvn/queryProductList';
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
const RENEWAL = '/temp/api/v1/insurance/nonAutoMobile/fastRenewal';
/**
 * Gives the parsed bodies of the requests to one path in the order they were recorded; an empty
 * array proves that the path was not called.
 */
const sentTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);

// A woman's number: the insured is a woman over 29.
const ID = '330106199005201224';
/**
 * A car that qualifies. The exclusion cases below override the energy flag, the use code or the
 * price one at a time; 139800 lies under the 150,000 limit.
 */
const ELECTRIC = { newEnergyFlag: '1', useNatureCode: '85', purchasePrice: '139800', seatCount: '5', carKindCode: 'A01' };

/**
 * Vehicle fields are merged over ELECTRIC, but the order is spread last and replaces whole keys:
 * an order with its own baseInfo loses the default calculateFlag and must bring everything it
 * needs.
 */
const loaded = ({ order = {}, vehicle = {} }: { order?: Json; vehicle?: Json } = {}) => loadedPersons({
  id: ID, user: { identity: 'A', agentCode: 'AG0001' }, order: { baseInfo: { calculateFlag: '2' }, vehicleInfo: { ...ELECTRIC, ...vehicle }, ...order },
});

/**
 * Reads the order back from staging instead of from the page state, so the assertions see what was
 * really stored.
 */
const staged = async () => (await CarStageCrud.retrieve(ORDER_ID))!;
/**
 * Reduces each kind to code, amount and premium. A missing value becomes an empty string, so
 * absent and cleared premiums compare as equal.
 */
const kindsOf = (order: CarSaveByOrderId) => (order.itemkindList ?? []).map((k) => [k.kindCode, k.amount ?? '', k.premium ?? '']);
/**
 * Filters by class because other events, such as LoadingEvent, travel over the same bus. It works
 * only while the spy from beforeEach is in place.
 */
const fired = () => vi.mocked(eventBus.fire).mock.calls.filter(([e]) => e instanceof EventQingChuan).length;

let toasts: string[];
beforeEach(async () => {
  await CacheManager.init();
  // The gateway is given the session of the very token the client then carries, so its requests
  // belong to a known account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toasts = [];
  // Toasts are collected instead of shown, so a test can prove that the agent saw no message.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  // Without a replacement implementation the spy still passes events on; the overlay test needs
  // that, as it subscribes to the real bus.
  vi.spyOn(eventBus, 'fire');
});
// Puts the original methods back, so the next test's spies start counting from zero.
afterEach(() => vi.restoreAllMocks());

describe('the plan of an unpriced order', () => {
  it('asks the persons step\'s products as the agent sells them and their plans for the commercial risk, under the loading overlay', async () => {
    const s = await loaded();
    const shown: boolean[] = [];
    const watch = eventBus.on(LoadingEvent).subscribe((event) => void (event.show && shown.push(true)));
    try {
      // "2" is the "下一步" action, while "暂存" passes "1". True means that the step was taken.
      expect(await s.storage('2')).toBe(true);
    } finally {
      // Placed in finally so that a failed expectation does not leave a subscriber on the shared
      // bus for later tests.
      watch.unsubscribe();
    }
    // The product list, the two plan lists and the renewal look-up each open the overlay while they run.
    expect(shown).toHaveLength(4);
    expect(sentTo(LIST)).toEqual([expect.objectContaining({
      businessNature: '1', agentCode: 'AG0001', isPersonal: '1', sceneType: '2,3', seatCount: '5', useNature: '85', carKindCode: 'A01', comCode: '3301000000',
    })]);
    const plans = sentTo(PLANS);
    // The order matters beyond this test: the refused-plan case sets a one-time fault that must
    // hit "0767", the first request.
    expect(plans.map((body) => body.productCode)).toEqual(['0767', 'ORVCATM_QHWS']);
    // Comparing the keys as an array pins their order as well as their presence, so an added or
    // moved field fails here.
    expect(Object.keys(plans[0]!)).toEqual([
      'businessNature', 'productCode', 'nonCarRiskCode', 'seatCount', 'useNature', 'insuredType', 'carKindCode', 'riskCodeList', 'agentCode', 'isNewVersion', 'comCode',
    ]);
    // comCode is empty in the plan request although the product list request carries "3301000000".
    expect(plans[1]).toMatchObject({ nonCarRiskCode: '2736', insuredType: '1', riskCodeList: ['050A'], agentCode: 'AG0001', isNewVersion: '1', comCode: '' });
    // 青禾卫士's earlier policy is looked for the person its plan insures: the insured.
    expect(sentTo(RENEWAL)).toEqual([{ identifyNumber: ID, productCode: 'ORVCATM_QHWS' }]);
  });

  it('stages the new-energy kinds with the pair, both quotes asked together, and opens the quote', async () => {
    const s = await loaded();
    expect(await s.storage('2')).toBe(true);
    const order = await staged();
    // The order starts without kinds, so all three are added by the plan. Only the liability B3
    // gets an amount, 2000000, which is also the floor used in the cases below.
    expect(kindsOf(order)).toEqual([['B3', '2000000', ''], ['B2', '', ''], ['A3', '', '']]);
    // The order has two lists whose names differ only in one capital letter; both must hold the
    // same kinds.
    expect(order.itemKindList?.map((k) => k.kindCode)).toEqual(['B3', 'B2', 'A3']);
    // The order was loaded with "2", so the "0" comes from staging the plan.
    expect(order.baseInfo?.calculateFlag).toBe('0');
    // The pair is split over two lists: "0767" becomes a policy line here, while ORVCATM_QHWS goes
    // into attachRiskList. This line is staged with a premium of "0".
    expect(order.carPolicySubInfoList?.map((l) => l.toJson())).toEqual([expect.objectContaining({
      productCode: '0767', riskCode: '0767', insureGradeNo: '0767-A', riskName: '驾乘意外-稳途款（每座10万）', quantity: '1', isUseInsured: '1', sumPremium: '0', sumAmount: '0',
    })]);
    const risk = order.attachRiskList?.[0];
    // Unlike the policy line, this product is staged with a premium already, 99.00, and with the
    // insured as the person themselves.
    expect(risk?.toJson()).toMatchObject({
      productCode: 'ORVCATM_QHWS', riskCode: '2736', planCode: 'ORVCATM_QHWS-A', planName: '青禾卫士-关爱款', insuredRelation: '00', insuredRelationCN: '本人',
      isUseInsured: '1', socialInsuranceName: '有', sumQuantity: '1', oldPolicyNo: '', choosePremium: '0', sumPremium: '99.00', sumAmount: '50000',
    });
    expect(risk?.planCodeDtoList?.map((p) => [p.kindCode, p.chooseFlag])).toEqual([['QH01', '1'], ['QH02', '1'], ['QH03', '1']]);
    // One event opens the quote once, even though two products joined.
    expect([fired(), toasts]).toEqual([1, []]);
    // The page's list of offered products keeps the pair only.
    expect(s.addOnProducts.map((p) => p.productCode)).toEqual(['ORVCATM_QHWS', '0767']);
  });

  // Each row gives the kinds before and the expected code, amount and premium after. In the first,
  // 1000000 is under the 2000000 floor, so B3 is raised and its 812.50 cleared, while D5 keeps its
  // place and premium. Missing kinds go to the end, so in the last row B3 and B2 follow the A3
  // that was already there.
  it.each<[string, Json[], string[][]]>([
    ['a liability under the floor is raised and loses its premiums; holiday doubling and damage join', [
      { kindCode: 'B3', amount: '1000000', premium: '812.50', basePremium: '900', benchMarkPremium: '880' }, { kindCode: 'D5', amount: '10000', premium: '30' },
    ], [['B3', '2000000', ''], ['D5', '10000', '30'], ['B2', '', ''], ['A3', '', '']]],
    ['a liability at the floor or more is kept', [{ kindCode: 'B3', amount: '3000000', premium: '950' }, { kindCode: 'B2', amount: '', premium: '12' }],
      [['B3', '3000000', '950'], ['B2', '', '12'], ['A3', '', '']]],
    ['no liability: it and holiday doubling join before damage', [{ kindCode: 'A3', amount: '139800', premium: '2100' }],
      [['A3', '139800', '2100'], ['B3', '2000000', ''], ['B2', '', '']]],
  ])('%s', async (_, kinds, expected) => {
    const s = await loaded({ order: { itemkindList: kinds } });
    expect(await s.storage('2')).toBe(true);
    expect(kindsOf(await staged())).toEqual(expected);
  });

  // Each row breaks one condition of the qualifying order. The price 150001 sits one above the
  // limit, so it pins the boundary from the outside.
  it.each<[string, { order?: Json; vehicle?: Json }]>([
    ['an order with a premium', { order: { orderAmount: '3260.50' } }],
    ['a fuel car', { vehicle: { newEnergyFlag: '0' } }],
    ['a car not for family use', { vehicle: { useNatureCode: '01' } }],
    ['a car dearer than 150,000', { vehicle: { purchasePrice: '150001' } }],
  ])('%s is offered nothing', async (_, options) => {
    const s = await loaded(options);
    expect(await s.storage('2')).toBe(true);
    // No product list request at all shows that these conditions are checked before the server is
    // asked.
    expect([sentTo(LIST), fired(), (await staged()).attachRiskList ?? []]).toEqual([[], 0, []]);
  });

  it('a man insured is offered nothing, and "暂存" never offers', async () => {
    const man = await loaded();
    // The field is changed while the identity number remains a woman's, so the case shows that the
    // selected gender decides.
    man.insuredGenderSelect.value = chip('1', '男');
    expect([await man.storage('2'), toasts]).toEqual([true, []]);
    const woman = await loaded();
    expect(await woman.storage('1')).toBe(true);
    // Requests add up over both runs, so this one check covers the man's "下一步" and the woman's
    // "暂存".
    expect(sentTo(LIST)).toEqual([]);
  });

  // The offer needs both products. An available ORVCATM_QHWS alone is not enough, whether "0767"
  // is absent or flagged "0". The third row is a refusal by return code inside an ordinary 200
  // answer.
  it.each<[string, Json]>([
    ['a list without "0767"', { rtnCode: '0000', rtnMsg: '查询成功', productXInfoDTOList: [{ productCode: 'ORVCATM_QHWS', riskCode: '2736', availableFlag: '1' }] }],
    ['"0767" not available for the seats', { rtnCode: '0000', rtnMsg: '查询成功', productXInfoDTOList: [
      { productCode: 'ORVCATM_QHWS', riskCode: '2736', availableFlag: '1' }, { productCode: '0767', riskCode: '0767', availableFlag: '0' }] }],
    ['a refused list', { rtnCode: '9002', rtnMsg: '该车辆暂无可搭售的非车产品' }],
  ])('%s stops the offer silently: the persons are staged as they are', async (_, body) => {
    const s = await loaded();
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await s.storage('2')).toBe(true);
    const order = await staged();
    // With no plan request, no kinds and no event, the offer ended at the product list, before
    // anything was added to the order.
    expect([sentTo(PLANS), order.itemkindList ?? [], fired()]).toEqual([[], [], 0]);
    expect(order.insuredList?.map((p) => p.insuredName)).toEqual(['王芳', '王芳']);
  });

  it('a refused plan attaches nothing of its product; the other still joins', async () => {
    const s = await loaded();
    // The fault is used up by the first plan request, the one for "0767"; the request for
    // ORVCATM_QHWS then gets the gateway's normal answer.
    fakeGateway.faults.set({ path: PLANS, fault: { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '未查询到该产品的投保方案' } }, times: 1 });
    expect(await s.storage('2')).toBe(true);
    const order = await staged();
    expect([order.carPolicySubInfoList ?? [], order.attachRiskList?.map((r) => r.productCode)]).toEqual([[], ['ORVCATM_QHWS']]);
    expect(fired()).toBe(1);
  });

  it('a failing product list ends the offer; the step is taken all the same', async () => {
    const s = await loaded();
    // A failed HTTP status takes a different path from the refusals above, which arrive as
    // readable answers; storing the persons must survive it too.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await s.storage('2')).toBe(true);
    expect([(await staged()).insuredList?.length, fired()]).toEqual([2, 0]);
  });

  it('with both products attached stores nothing and only opens the quote', async () => {
    const s = await loaded();
    const order = await staged();
    // Parsing a tiny order and taking its only line gives an entry of the right model type, which
    // a plain object would not be.
    order.carPolicySubInfoList = [CarSaveByOrderId.fromJson({ carPolicySubInfoList: [{ productCode: '0767' }] }).carPolicySubInfoList![0]!];
    order.attachRiskList = [CarSaveByOrderId.fromJson({ attachRiskList: [{ productCode: 'ORVCATM_QHWS' }] }).attachRiskList![0]!];
    // Spied on after loading, so the count covers only the direct call below.
    const update = vi.spyOn(CarStageCrud, 'update');
    // Called directly instead of through storage, so the case tests the plan method alone on an
    // order that already has the pair.
    await s.saveQingChuanPlan(order);
    expect([update.mock.calls.length, sentTo(PLANS), fired()]).toEqual([0, [], 1]);
  });
});

// Renewals differ in who decides: the plan is staged from the callback of the tapped button, not
// by the step itself.
describe('the plan of a renewal', () => {
  let alert: ShowCommonAlertOptions | undefined;

  /** "下一步" on a renewal, the alert answered by the button given, or left open. */
  async function renewal(kinds: Json[], button: 'left' | 'right' | null = null) {
    // This baseInfo replaces the default one as a whole; the cases rely on it to make the order a
    // renewal.
    const s = await loaded({ order: { baseInfo: { calculateFlag: '1', xbFlag: '1' }, itemkindList: kinds } });
    // An empty object is enough as the context, because the alert is replaced below and ignores
    // it.
    vi.spyOn(s.formKey, 'currentContext', 'get').mockReturnValue({} as BuildContext);
    alert = undefined;
    // Keeps the options for inspection and runs the chosen callback at once. With null no callback
    // runs, yet the promise resolves, so storage does not hang on an alert left open.
    vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, options) => {
      alert = options;
      if (button) (button === 'left' ? options?.leftCallback : options?.rightCallback)?.();
      return Promise.resolve();
    });
    expect(await s.storage('2')).toBe(true);
    return s;
  }

  it('asks first, on the loudspeaker alert that only its buttons close', async () => {
    await renewal([]);
    // The captured options are checked, not a drawn dialog; barrierDismissible false is what keeps
    // a tap outside from closing it.
    expect(alert).toMatchObject({
      iconImg: 'assets/images/common/laba.png', title: '温馨提示', content: '本次续保符合投保“岚栖稳途系列—晴川稳途保”\n\n将自动为您勾选推荐的车险投保方案',
      textHeight: 1.2, isBorderBtn: false, leftTitle: '延用上年方案', rightTitle: '好的', barrierDismissible: false,
    });
    // Nothing is added before a button is tapped.
    expect([(await staged()).itemkindList ?? [], fired()]).toEqual([[], 0]);
  });

  // The step is taken once the button's plan is staged, so the quote reads it.
  it.each<[string, 'left' | 'right', Json[], string[][], boolean]>([
    ['"延用上年方案" with last year\'s liability under the floor attaches nothing', 'left',
      [{ kindCode: 'B3', amount: '1500000' }, { kindCode: 'B2' }, { kindCode: 'A3', amount: '139800' }],
      [['B3', '1500000', ''], ['B2', '', ''], ['A3', '139800', '']], false],
    ['"延用上年方案" with last year\'s kinds holding the plan attaches the pair to them', 'left',
      [{ kindCode: 'B3', amount: '2000000' }, { kindCode: 'B2' }, { kindCode: 'A3', amount: '139800' }],
      [['B3', '2000000', ''], ['B2', '', ''], ['A3', '139800', '']], true],
    ['"好的" raises the liability and adds the missing kinds with the pair', 'right',
      [{ kindCode: 'B3', amount: '1000000', premium: '700' }],
      [['B3', '2000000', ''], ['B2', '', ''], ['A3', '', '']], true],
  ])('%s', async (_, button, kinds, expected, attached) => {
    await renewal(kinds, button);
    // The quote opens once whichever button was tapped, even in the row where nothing is attached.
    expect(fired()).toBe(1);
    const order = await staged();
    // Last year's plan is left as it is: 1500000 stays, although it is under the floor. Only "好的"
    // changes kinds, raising 1000000 to 2000000 and clearing the premium of 700.
    expect(kindsOf(order)).toEqual(expected);
    // With "延用上年方案" the pair joins only if last year's kinds already satisfy the plan: 2000000
    // with B2 and A3 does, 1500000 does not. Only attachRiskList is compared, so "0767" does not
    // appear here.
    expect((order.attachRiskList ?? []).map((r) => r.productCode)).toEqual(attached ? ['ORVCATM_QHWS'] : []);
  });
});
