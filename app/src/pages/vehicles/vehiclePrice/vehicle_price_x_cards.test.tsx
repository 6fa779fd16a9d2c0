import 'fake-indexeddb/auto';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { useListenable } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { TRUCK_DRIVER } from 'gateway/seed/add_on_products';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehicleRule } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { DangerousCategoryUtil } from '../../../utils/dangerous_category_util.ts';
import { AddOnBlock } from './vehicle_price_x_block.tsx';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import { reopenedCarrierQuote, reopenedTruckQuote } from './testing.ts';

// The car quote's add-on cards with the entry and element rows they share with the motorcycle's,
// the page as their host, its plans and premiums asked of the in-process gateway.

const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
/**
 * Counts pricing requests since the log was last emptied. It matches on the path alone, so it
 * tells how often a price was asked, not for which product.
 */
const floatAsked = () => fakeGateway.requests.filter((request) => request.path === FLOAT).length;

// The same token goes into the gateway's session store and into `AuthService`; if the two
// differed, the gateway would not know the caller. `_userInfo` is static, so it holds for every
// page state built in the test.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  VehiclePriceNewPageState._userInfo = new UserInfo({ id: 'A001', identity: 'B', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true });
  // Emptied in place because the array belongs to the gateway, and only after the sign-in, so that
  // nothing the setup asked is counted by `floatAsked`.
  fakeGateway.requests.length = 0;
  // Toasts are silenced, and no test here reads them.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// The user info and the product lists are static and would leak into the next test. Restoring the
// mocks also undoes the spy that one test puts on the page state's prototype.
afterEach(() => {
  VehiclePriceNewPageState._userInfo = UserInfo.empty();
  AddOnProductLists.replaceFrom([]);
  vi.restoreAllMocks();
});

/**
 * Plays the part of the page widget: it listens to the state, so a change the state announces
 * draws the block again. Without the listening, clicks would change the state while the card kept
 * its old text.
 */
function Block({ page }: { page: VehiclePriceNewPageState }) {
  useListenable(page);
  return <AddOnBlock page={page} />;
}

/** The page on a stage as if on screen, quoted, its block drawn. */
async function show(state: VehiclePriceNewPageState): Promise<HTMLElement> {
  // Some tests call `show` twice. Emptying the body drops the first card, which the `[0]` at the
  // end would otherwise find again.
  document.body.innerHTML = '';
  const stage = mountStage(() => <Block page={state} />);
  // `stage.page` exists only once the stage is mounted, so the real context replaces the
  // placeholder from the constructor here, before any row is clicked.
  Object.assign(state, { host: { context: stage.page }, mounted: true });
  // Set after mounting and before the test acts, so that an expected false can only come from a
  // row marking the quote stale.
  state.quoted = true;
  await settle();
  // This is the card as drawn now. After an action that redraws, the tests query the screen again
  // instead of relying on this node.
  return screen.getAllByTestId('car-x-card')[0]!;
}

describe('a new-centre product\'s element rows on the car card', () => {
  it('show the saved answers; typing one or picking an option leaves the quote stale and the answer on the element', async () => {
    const state = reopenedCarrierQuote({ mounted: true } as never);
    // Must finish before `show`, since the test looks for the saved VIN in the card as soon as it
    // is drawn.
    await state.restoreAddOns(state.carSaveByOrderId!);
    const card = await show(state);
    const vin = within(card).getByDisplayValue('LJ1CA4250P6K24001');
    expect(within(card).getByRole('button', { name: '方案' })).toBeTruthy();
    fireEvent.change(vin, { target: { value: 'LJ1CA4250P6K24999' } });
    // Elements sit three levels down: list, second category, element. Flattening keeps references
    // to the page's own objects, so `elements` still shows the live answers when it is read again
    // after the dangerous-goods pick.
    const elements = state.productXChoice[0]!.elementInfoList!.flatMap((c) => c.categoryTwoList ?? []).flatMap((s) => s.elementInfos ?? []);
    expect([elements.find((e) => e.elementCode === 'trailerVinNo')?.textController?.text, state.quoted]).toEqual(['LJ1CA4250P6K24999', false]);

    // The dangerous-goods choice is the one answer that leaves the quote as it was.
    state.quoted = true;
    // The stub answers with two categories at once. Their codes 1 and 3 are stored joined as "1,3"
    // on the element's chip, and their names appear joined by a comma in the row.
    vi.spyOn(DangerousCategoryUtil, 'selectDangerousGoodType').mockResolvedValue([{ code: '1', name: '爆炸品' }, { code: '3', name: '易燃液体' }] as never);
    act(() => within(card).getByRole('button', { name: '危险品类别' }).click());
    await settle();
    const goods = elements.find((e) => e.elementCode === 'dangerousCategoryCodeList')!;
    expect([goods.selectController?.value.chipCode, state.quoted]).toEqual(['1,3', true]);
    expect(within(screen.getByTestId('car-x-card')).getByRole('button', { name: '危险品类别' }).textContent).toContain('爆炸品,易燃液体');
  });
});

describe('the truck driver\'s product on the car card', () => {
  // `extra` is spread last, so it overrides the defaults or adds to them. The defaults carry no
  // region at all, which lets a test tell a missing region from an empty one. `isTractor` starts
  // at "0", so the trailer row is there before the switch.
  const saved = (extra: Record<string, unknown>) => reopenedTruckQuote({ mounted: true } as never, {
    productCode: TRUCK_DRIVER, productName: '货车司机意外伤害保险', riskCode: '2733', planCode: 'HC-A', planName: '货车司机-司机安行A款（30万）', isUseInsured: '1',
    sumQuantity: '1', sumPremium: '180.0', newProductFlag: '1', nonVehicleInfo: { isTractor: '0', trailerVinNo: 'LJRC13389K1000286' }, ...extra,
  });
  // Gives the button's whole text, label included, so callers test with `toContain` rather than
  // equality.
  const valueOf = (card: HTMLElement, name: string) => within(card).getByRole('button', { name }).textContent;

  it('comes back with the saved region and trailer; "是否牵引车" turns the vehicle rows to the tractor\'s', async () => {
    const state = saved({ medicalInsuranceRegionCode: '330106', adminDivisionCode: '330106' });
    await state.restoreAddOns(state.carSaveByOrderId!);
    const card = await show(state);
    // The saved data passed in has only the code 330106, while the row must show the district's
    // name. The name may arrive after the stage has settled, hence the wait.
    await vi.waitFor(() => expect(valueOf(card, '医保所在地')).toContain('西湖区'));
    expect(within(card).getByRole('textbox', { name: '挂车车架号' })).toHaveProperty('value', 'LJRC13389K1000286');
    expect(within(card).queryByRole('button', { name: '投被保人关系' })).not.toBeNull();
    // Calls the row's callback at once with "1", as if the user had picked yes, so no picker
    // opens.
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('1', '是'))));
    fireEvent.click(within(card).getByRole('button', { name: '是否牵引车' }));
    await settle();
    const rows = within(screen.getByTestId('car-x-card'));
    // Each name is mapped to whether its text box exists, so a failure shows which of the three
    // rows is absent.
    expect(['主车车架号', '主车车牌号', '主车厂牌型号'].map((name) => rows.queryByRole('textbox', { name }) !== null)).toEqual([true, true, true]);
  });

  // The second case leaves the key out altogether instead of sending an empty string. Both must
  // end in the prompt, not in a blank value.
  it.each([
    ['an empty region', { medicalInsuranceRegionCode: '' }],
    ['no region', {}],
  ])('with %s leaves "医保所在地" to be chosen', async (_, extra) => {
    const state = saved(extra);
    await state.restoreAddOns(state.carSaveByOrderId!);
    const card = await show(state);
    expect(valueOf(card, '医保所在地')).toContain('请选择');
  });
});

describe('the insured rows on the car card', () => {
  // Sets `productXChoice` directly instead of restoring an order, so the card depends only on what
  // is passed in. Flag "1" in `insuredList` is the insured and "2" the applicant. The context
  // given here is a placeholder until `show` replaces it.
  function page(productCode: string, plan: Partial<ProductPlanDTO>, insured?: NonCarInsuredInfoDto): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context: { mounted: true } as never });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'H31', seatCount: '2' },
      insuredList: [
        { insuredFlag: '1', insuredType: '2', insuredNature: '4', birthday: '1988-04-02', sex: '1', identifyType: '01' },
        { insuredFlag: '2', insuredType: '2', insuredNature: '4', birthday: '1970-01-01', sex: '2', identifyType: '01' },
      ],
    });
    state.startDateBI = '2027-03-01';
    const product = ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, availableFlag: '1' });
    // `plan` is laid over the parsed plan, so its fields bypass `fromJson` and win over the
    // defaults; anything not given, such as the premium of 1.00, stays.
    product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, projectName: '标准方案', sumPremium: '1.00' }), plan);
    product.nonCarInsuredInfoDto = insured ?? null;
    state.productXChoice = [product];
    return state;
  }

  it('an employee without an entered person: "录入被保险人信息" opens the insured page for the product', async () => {
    // The spy keeps the router from opening a page and resolves with undefined, as if the page
    // returned nothing.
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    const card = await show(page('0001lqgryhb', { isUseInsured: '2', insuredShowName: '雇员' }));
    act(() => within(card).getByRole('button', { name: '录入被保险人信息' }).click());
    // `slice(1)` drops the context. With no person entered, the map still carries `insuredName`,
    // as an empty string.
    expect(open.mock.calls[0]!.slice(1)).toEqual([RoutePath.vehiclesAssured, { productCode: '0001lqgryhb', insuredName: '' }]);
  });

  it('an entered employee shows by name and opens with its data; the clear mark forgets it and the quote', async () => {
    const person = Object.assign(new NonCarInsuredInfoDto(), { insuredName: '李雇员', identifyNumber: '110101199001011234', mobile: '13800000000' });
    const state = page('0001lqgryhb', { isUseInsured: '2', insuredShowName: '雇员' }, person);
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    const card = await show(state);
    act(() => within(card).getByText('李雇员').click());
    expect(open.mock.calls[0]![2]).toMatchObject({ productCode: '0001lqgryhb', insuredName: '李雇员', identifyNumber: '110101199001011234', mobile: '13800000000' });
    // The clear mark is found by its aria-label, and either wording is accepted. If neither is
    // there, `clear!` fails the test on the click.
    const clear = within(card).getAllByRole('button').find((b) => /清除|删除被保险人/.test(b.getAttribute('aria-label') ?? ''));
    act(() => clear!.click());
    await settle();
    // Forgetting the person has two effects: the product's record goes back to null and the quote
    // that `show` marked as valid becomes stale.
    expect([state.productXChoice[0]!.nonCarInsuredInfoDto, state.quoted]).toEqual([null, false]);
    expect(within(screen.getByTestId('car-x-card')).getByRole('button', { name: '录入被保险人信息' })).toBeTruthy();
  });

  it('"为谁投保" writes the relation and prices the product again through the gateway; self cannot be changed', async () => {
    // The callback runs before the promise resolves, so the new relation is handed over within the
    // click itself.
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => {
      callback(new ChipDto('02', '配偶'));
      return Promise.resolve();
    });
    const state = page('0653', { isUseInsured: '1', insuredShowName: '车险被保险人', insuredRelation: '01', insuredRelationCN: '子女' });
    const card = await show(state);
    act(() => within(card).getByRole('button', { name: '为谁投保' }).click());
    // Pricing is not stubbed here: the click has to lead to exactly one request in the gateway's
    // log, which arrives later than the click.
    await vi.waitFor(() => expect(floatAsked()).toBe(1));
    expect(pick.mock.calls[0]![1]).toBe('NonCarInsuredRelation');
    expect(state.productXChoice[0]!.productPlanDTO).toMatchObject({ insuredRelation: '02', insuredRelationCN: '配偶' });
    await settle();
    expect(within(screen.getByTestId('car-x-card')).getByRole('button', { name: '为谁投保' }).textContent).toContain('配偶');

    // A second page in the same test. With relation "00" the row must not be a button; the query
    // only looks at the role, so a plain row with the same label would still pass.
    const self = await show(page('0653', { isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人' }));
    expect(within(self).queryByRole('button', { name: '为谁投保' })).toBeNull();
  });

  it('hides the detail rows with the amounts', async () => {
    const state = page('0653', { isUseInsured: '1', insuredShowName: '车险被保险人' });
    // Set before the first drawing, so the test does not depend on the page announcing the change.
    state.showAmounts = false;
    const card = await show(state);
    expect([within(card).queryByRole('button', { name: '选择被保险人' }), within(card).queryByRole('button', { name: '投保份数' })]).toEqual([null, null]);
  });
});

describe('the plan, liability, relation and address rows on the car card', () => {
  // Unlike the helper of the insured rows, this one has a five-seat car with insured persons of
  // type "1". `business` sets the page's flag for an insured that is no natural person, and `own`
  // gives the product a separately entered person. The last argument defaults to an empty object,
  // so it can be left out.
  function page(productCode: string, plan: Partial<ProductPlanDTO> = {}, { business = false, own }: { business?: boolean; own?: NonCarInsuredInfoDto } = {}): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context: { mounted: true } as never });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({
      orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'A0', seatCount: '5' },
      insuredList: [{ insuredFlag: '1', insuredType: '1', birthday: '1988-04-02', sex: '1', identifyType: '01' }, { insuredFlag: '2', insuredType: '1', birthday: '1970-01-01' }],
    });
    state.startDateBI = '2027-03-01';
    state.hasNonPersonInsured = business;
    const product = ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, availableFlag: '1' });
    product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, projectName: '驾乘意外-驾乘无忧A款（每座10万）', sumPremium: '1.00', isUseInsured: '1' }), plan);
    // The list holds the very object that is the chosen plan, so a change a row makes to the plan
    // shows in both places.
    product.productPlanDTOList = [product.productPlanDTO];
    product.nonCarInsuredInfoDto = own ?? null;
    state.productXChoice = [product];
    return state;
  }

  // The plan row names the whole plan; opening it prices the product at once, but for the medical pair.
  it.each<[string, string, number]>([
    ['a product priced per person', '0653', 1],
    ['the medical product', '0001lqgryhb', 0],
  ])('" 方案" of %s', async (_name, code, priced) => {
    // Spied on the prototype because the page is only built in the next line. It resolves at once,
    // like a dialog closed without a choice.
    const dialog = vi.spyOn(VehiclePriceNewPageState.prototype, 'carXShowDiaLog').mockResolvedValue();
    const card = await show(page(code));
    const row = within(card).getByRole('button', { name: '方案' });
    expect(row.textContent).toContain('驾乘意外-驾乘无忧A款（每座10万）');
    act(() => row.click());
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    // For an expected 0 the wait is met on its first try, so the settle above is what gives an
    // unwanted request time to show up.
    await vi.waitFor(() => expect(floatAsked()).toBe(priced));
  });

  it('"0671" shows its two care liabilities ticked together; either box leaves both out and prices again', async () => {
    const state = page('0671');
    const card = await show(state);
    // A function rather than a list, so each call reads the boxes of the card as it is then drawn.
    const boxes = () => within(screen.getByTestId('car-x-card')).getAllByRole('checkbox');
    expect(within(card).getByLabelText('重度疾病住院护工津贴保险金(保额:9600元)')).toBeTruthy();
    expect(within(card).getByLabelText('重度疾病照护费用保险')).toBeTruthy();
    expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    act(() => boxes()[1]!.click());
    await settle();
    // One field, `millionFlag`, stands behind both boxes. The helper sets none and both start
    // ticked; clicking the second turns the flag to false and clears the first as well.
    expect([state.productXChoice[0]!.productPlanDTO!.millionFlag, boxes().map((box) => box.getAttribute('aria-checked'))]).toEqual([false, ['false', 'false']]);
    await vi.waitFor(() => expect(floatAsked()).toBe(1));
  });

  it.each<[string, boolean, boolean]>([
    ['a natural-person insured is offered the relations', false, false],
    ['an insured that is no natural person is offered "99" alone', true, true],
  ])('"为谁投保": %s', async (_name, business, onlyOther) => {
    // The stub never calls back, so the plan stays as it was and only the options handed to the
    // picker matter.
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue();
    const card = await show(page('0653', { insuredRelation: '01', insuredRelationCN: '子女' }, { business }));
    act(() => within(card).getByRole('button', { name: '为谁投保' }).click());
    expect(pick.mock.calls[0]![3]).toMatchObject({ isContainBusiness: onlyOther });
  });

  it('"为谁投保" carries the entry tag while the add-on has an insured of its own', async () => {
    const own = Object.assign(new NonCarInsuredInfoDto(), { insuredName: '沈佳怡' });
    // Both pages have the same relation, so the tag can only come from `own`.
    const tagged = await show(page('0653', { insuredRelation: '01', insuredRelationCN: '子女' }, { own }));
    expect(within(tagged).getByRole('button', { name: '为谁投保' }).textContent).toContain('录入被保险人信息');
    const plain = await show(page('0653', { insuredRelation: '01', insuredRelationCN: '子女' }));
    expect(within(plain).getByRole('button', { name: '为谁投保' }).textContent).not.toContain('录入被保险人信息');
  });

  it('"是否续保" redraws the card once the product is priced again', async () => {
    // Holds the resolver of the pending pricing call. It starts as a function that does nothing
    // and is replaced when the stubbed pricing is called, which lets the test decide when the
    // price arrives.
    let priced: () => void = () => undefined;
    const state = page('0653', { renewalFlag: '1', renewalFlagName: '是' });
    const price = vi.spyOn(state, 'carXQueryFloatValue').mockImplementation(() => new Promise<void>((resolve) => (priced = resolve)));
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('0', '否'))));
    const card = await show(state);
    act(() => within(card).getByRole('button', { name: '是否续保' }).click());
    await settle();
    // The flag on the plan is already "0" while pricing is still pending, yet the card must go on
    // showing the old answer until the promise resolves.
    expect([price.mock.calls.length, state.productXChoice[0]!.productPlanDTO!.renewalFlag]).toEqual([1, '0']);
    // The label itself contains both 是 and 否, so it is cut off first. Otherwise either check below
    // would pass whatever the value was.
    const shown = () => within(screen.getByTestId('car-x-card')).getByRole('button', { name: '是否续保' }).textContent?.replace('是否续保', '');
    expect(shown()).toContain('是');
    act(() => priced());
    await settle();
    expect(shown()).toContain('否');
  });

  // The truck driver's occupation: the quote's refused key marks the row, a missing answer draws the red rule under it.
  it.each<[string, boolean, string[], [boolean, boolean]]>([
    ['nothing wrong', false, [], [false, false]],
    ['a missing answer', true, [], [false, true]],
    ['the refused key', false, ['MuYun_Occupation'], [true, false]],
  ])('the truck driver\'s occupation row with %s', async (_name, isDataEmpty, keys, [marked, rule]) => {
    // The two marks have separate sources: `isDataEmpty` sits on the plan and draws the rule,
    // while the refused key sits in the page's `errorKeys` and draws the warning. The cases check
    // that neither sets off the other.
    const state = page('0733lqhcyw', { isDataEmpty });
    for (const key of keys) state.errorKeys.add(key);
    const card = await show(state);
    const row = within(card).getByTestId('truck-occupation');
    expect([row.querySelector('[data-part="warning"]') !== null, within(row).queryByTestId('occupation-missing') !== null]).toEqual([marked, rule]);
  });

  it('the property address is one line of up to 50 characters', async () => {
    // The plan comes with a null address controller, so the row must also be drawable when none
    // has been made yet.
    const card = await show(page('0301JiaTing', { addressController: null }));
    const field = within(card).getByPlaceholderText('请精确到门牌号');
    // A single-line entry: no line break can be typed into it.
    expect([field.tagName, field.getAttribute('maxlength')]).toEqual(['INPUT', '50']);
  });
});

describe('the start and period rows on the car card', () => {
  // Lets the product have its own start date. With start 1 and end 30 the picker's window opens
  // tomorrow and spans 30 days, as the date test below checks.
  const ownStart = { allowSetEffectiveDate: true, insuranceStartDateFollowCar: false, effectiveDatePeriod: { unit: 'DAY', start: 1, end: 30 } };
  function page(productCode: string, options: { mock?: boolean; ciShortTerm?: boolean; rule?: Record<string, unknown> } = {}): VehiclePriceNewPageState {
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', options.mock ?? false, { context: { mounted: true } as never });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'A0', seatCount: '5' }, insuredList: [{ insuredFlag: '1', insuredType: '1' }] });
    state.startDateBI = '2027-03-01';
    state.ciShortTerm = options.ciShortTerm ?? false;
    const product = ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, availableFlag: '1' });
    product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, projectName: '标准方案', sumPremium: '1.00', isUseInsured: '1' });
    // The rule is set only when given, so the cases without one keep whatever `fromJson` left on
    // the product.
    if (options.rule) product.vehicleRule = VehicleRule.fromJson(options.rule);
    state.productXChoice = [product];
    return state;
  }

  // The pages are made by functions, so they are built when the test runs, after the setup. A
  // throwaway page is created only to read the hidden product codes from it, so the cases follow
  // the configured values instead of repeating them.
  it.each([
    ['the configured hidden product', () => page(new VehiclePriceNewPageState('x', '3301000000', false, { context: { mounted: true } as never }).startDateHiddenProductCode), false],
    ['the second hidden product', () => page(new VehiclePriceNewPageState('x', '3301000000', false, { context: { mounted: true } as never }).startDateHiddenProductCode2), false],
    ['any other product', () => page('0653'), true],
  ])('%s: start row shown %s', async (_name, make, shown) => {
    const card = await show(make());
    expect(within(card).queryAllByText('保险起期', { exact: false }).length > 0).toBe(shown);
    // The period row must appear exactly once in all three cases: hiding the start does not hide
    // the period.
    expect(within(card).queryAllByText('保障期限', { exact: false }).length).toBe(1);
  });

  // The short-term flag alone turns the value grey, but the text depends on more: without a rule
  // it follows the compulsory cover, with an own start rule it stays at one year, and the 180-day
  // product keeps its own length.
  it.each([
    ['no rule under a short-term compulsory cover', '0653', { ciShortTerm: true }, '与交强险一致', true],
    ['an own start rule under a short-term cover', '0653', { ciShortTerm: true, rule: ownStart }, '1年', true],
    ['the 180-day product under a short-term cover', 'CF-0317SDZB', { ciShortTerm: true }, '180天', true],
    ['no short-term cover', '0653', {}, '1年', false],
  ])('period of %s', async (_name, code, options, text, grey) => {
    const card = await show(page(code, options));
    const value = within(card).getByText(text);
    // The grey value carries the row kit's dim class beside its value class.
    expect(value.classList.length).toBe(grey ? 2 : 1);
  });

  it('an own start rule offers a date from tomorrow, a pick leaving the quote stale; a mock quote shows the quote\'s start fixed', async () => {
    // Months count from 0 in this constructor, so (2027, 2, 5) is 5 March, which is stored as
    // "2027-03-05".
    const dates = vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_c, callback) => callback(new Date(2027, 2, 5)));
    const state = page('0653', { rule: ownStart });
    const card = await show(state);
    // No date of its own yet: the row says so, rather than the commercial start the quote would refuse.
    expect(within(card).getByRole('button', { name: '保险起期' }).textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(within(card).getByRole('button', { name: '保险起期' }).textContent).toContain('请选择');
    act(() => within(card).getByRole('button', { name: '保险起期' }).click());
    await settle();
    const window = dates.mock.calls[0]![2] as { minDateTime: Date; maxDateTime: Date };
    const tomorrow = new Date(); tomorrow.setDate(tomorrow.getDate() + 1);
    // Only the day of the month is compared for the start. Rounding the difference in days absorbs
    // the hour that a change to or from summer time adds or removes.
    expect([window.minDateTime.getDate(), Math.round((window.maxDateTime.getTime() - window.minDateTime.getTime()) / 86400000)]).toEqual([tomorrow.getDate(), 30]);
    expect([state.productXChoice[0]!.startDateController?.value, state.quoted]).toEqual(['2027-03-05', false]);
    expect(within(screen.getByTestId('car-x-card')).getByRole('button', { name: '保险起期' }).textContent).toContain('2027-03-05');

    // A product of the health start shows the health date; any other the commercial start.
    const mock = await show(page('SP000315', { mock: true, rule: ownStart }));
    expect(within(mock).queryByRole('button', { name: '保险起期' })).toBeNull();
    expect(within(mock).getByLabelText('保险起期').textContent).toContain('2027-03-01');
  });
});

describe('the plan dialog of a chosen product of the new product centre', () => {
  it('a plan whose rule gives no start of its own replaces the rule of the plan picked before', async () => {
    // Puts the product in the shared list with the new-centre flag, before the dialog is opened;
    // `afterEach` empties the list again.
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'P0901003', newProductFlag: '1', sourceFlag: '1' })]);
    const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context: { mounted: true } as never });
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'A0', seatCount: '5' }, insuredList: [{ insuredFlag: '1', insuredType: '1' }] });
    const product = ProductXInfoDTO.fromJson({ productCode: 'P0901003', productName: '小微企业财产综合保险', riskCode: '0901', newProductFlag: '1', availableFlag: '1' });
    product.productPlanDTOList = [ProductPlanDTO.fromJson({ projectCode: 'QC-B', projectName: '企业财产-企业财产B款（30万）', sumPremium: '360.00', isUseInsured: '1' })];
    // The rule of a plan picked before, which let the agent choose a start.
    product.vehicleRule = VehicleRule.fromJson({ allowSetEffectiveDate: true, insuranceStartDateFollowCar: false });
    state.productXChoice = [product];
    document.body.innerHTML = '';
    // The dialog only needs a context to open from, so a bare paragraph stands in the stage and
    // `show` is not used.
    const stage = mountStage(() => <p>quote</p>);
    Object.assign(state, { host: { context: stage.page }, mounted: true });
    // Not awaited here: the promise settles when the dialog closes, which needs the clicks below.
    // Awaiting it at once would hang the test.
    const closed = state.carXShowDiaLog(product);
    await settle();
    act(() => screen.getByRole('button', { name: '企业财产-企业财产B款（30万）' }).click());
    // Waits for the picked plan's rule before confirming. The check is for false itself, so merely
    // dropping the old rule, which leaves undefined, would not pass.
    await vi.waitFor(() => expect(product.vehicleRule?.allowSetEffectiveDate).toBe(false));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await closed;
    expect(product.productPlanDTO?.projectCode).toBe('QC-B');
  });
});
