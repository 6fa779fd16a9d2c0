import 'fake-indexeddb/auto';
import { fireEvent, screen, within } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { fakeGateway } from 'gateway/testing';
import { areaState } from '../../../../../gateway/src/routes/area_state.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { dp, LocalFiles, TextEditingController } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { BaseInfo } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import { VehicleRule } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { laterStepServices, MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { MotorXProductCards } from './motor_price_x_cards.tsx';
import { carryChoiceIntoOffer, choiceDrivePlan } from './motor_price_x_sheet.ts';
import { ResultVOVehicleRule } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';

/**
 * Gives a fresh wizard per call, so cases share no model. The identity matters to the commission
 * row, which is why one case passes 'F'. The compulsory cover's start, 2027-03-01, is the policy
 * date that the own start date case expects not to see in its row.
 */
function wizardOf(identity = 'A'): MotorMainService {
  const wizard = new MotorMainService();
  const model = wizard.motorMainModel;
  model.userInfo = new UserInfo({ id: 'A001', identity });
  model.carSaveByOrderId.baseInfo = Object.assign(new BaseInfo(), { startDateCI: '2027-03-01' });
  return wizard;
}

/**
 * Builds a product with a plan already chosen. Since the plan is assigned last, a productPlanDTO
 * passed in "own" would be overwritten; a product without a plan has to be made by clearing the
 * field afterwards. The plan's code is the product's code plus "-1", so 'MT-QSJT' gets
 * 'MT-QSJT-1', and the name "产品MT-QSJT" is what the cases look the card up by.
 */
function chosen(productCode: string, plan: Partial<ProductPlanDTO> = {}, own: Partial<ProductXInfoDTO> = {}): ProductXInfoDTO {
  const product = Object.assign(ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}` }), own);
  product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName: '标准方案' }), plan);
  return product;
}

/**
 * The products go into the model before mounting, so the first render already has them, and the
 * caller's own objects are used, which lets a case check them directly after a click.
 */
async function show(wizard: MotorMainService, products: ProductXInfoDTO[]): Promise<void> {
  wizard.motorMainModel.motorPriceModel.chooseProductXList = products;
  mountStage(() => <MotorXProductCards wizard={wizard} />);
  await settle();
}

/**
 * querySelectorAll returns elements in document order, so comparing this list checks the order of
 * the rows as well as their presence.
 */
const labels = (card: HTMLElement) => [...card.querySelectorAll('[aria-label]')].map((row) => row.getAttribute('aria-label'));

// The quote step stands only once the later steps' operations have come.
beforeAll(() => laterStepServices().then(() => undefined));

// Puts the product list back before each test, because a case further down replaces it with a
// product of its own.
beforeEach(() => AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: '0653', sourceFlag: '1' })]));
afterEach(() => vi.restoreAllMocks());

describe('the card\'s pickers', () => {
  // Each opens on its first row, whatever the plan holds; the relation element's alone opens on the plan's relation.
  it.each(['选择被保险人', '为谁投保', '投保份数', '有无社保', '是否续保'])('"%s" opens on its first row', async (row) => {
    // The picker resolves without calling its callback, so the tap changes nothing in the plan and
    // only the arguments matter.
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    // The plan holds a value for each of the five rows, such as 2 copies out of 3. A picker that
    // opened on the plan's value would therefore have something to pass as initCode.
    await show(wizardOf(), [chosen('0653', {
      isUseInsured: '1', insuredShowName: '车险被保险人', insuredRelation: '01', insuredRelationCN: '配偶', quantity: '2', maxQuantity: 3,
      socialInsurance: '1', socialInsuranceName: '无', renewalFlag: '0', renewalFlagName: '否',
    })]);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(pick).toHaveBeenCalledTimes(1);
    // The fourth argument holds the picker's options; the check also holds when none are passed.
    expect(pick.mock.calls[0]![3]?.initCode).toBeUndefined();
  });
});

describe('the add-on cards', () => {
  // The products in this table are made while the tests are collected, before any beforeEach has
  // run. Each is used by one case, so what a case does to its product does not reach the others.
  it.each([
    ['an offline product', chosen('MT-QSJT'), ['选择被保险人', '方案', '投保份数', '保险起期', '保障期限', '保费', '手续费']],
    ['a relation and social-insurance product with renewal', chosen('0653'), ['选择被保险人', '为谁投保', '方案', '投保份数', '保险起期', '保障期限', '有无社保', '是否续保', '保费', '手续费']],
    ['an address product', chosen('WX0317', { addressController: new TextEditingController('') }),
      ['选择被保险人', '方案', '投保份数', '保险起期', '保障期限', '保费', '手续费']],
    ['a product starting with the vehicle', chosen('MT-QSJT', {}, { vehicleRule: VehicleRule.fromJson({ allowSetEffectiveDate: true, insuranceStartDateFollowCar: true }) }),
      ['选择被保险人', '方案', '投保份数', '保险起期', '保费', '手续费']],
  ])('%s', async (_, product, rows) => {
    await show(wizardOf(), [product]);
    const card = screen.getByRole('region', { name: product.productName! });
    // The bin's label is taken out first, so the expected lists name the rows alone. The last case
    // has no "保障期限", though it is the same product as the first: only the vehicle rule differs.
    expect(labels(card).filter((label) => label !== '删除')).toEqual(rows);
  });

  // The typed text must reach the plan's controller even though the address is too short, so the
  // warning does not throw the entry away. The toast names the product, which tells the user which
  // of several cards is meant.
  it('the address block reads "使用燃气家庭地址" for the gas products and tells a short address when left', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const product = chosen('WX0317', { addressController: new TextEditingController('') });
    await show(wizardOf(), [product]);
    const field = screen.getByPlaceholderText('请精确到门牌号');
    expect(screen.getByText('使用燃气家庭地址')).toBeTruthy();
    fireEvent.change(field, { target: { value: '杭州市西湖区' } });
    fireEvent.blur(field);
    expect(product.productPlanDTO!.addressController!.text).toBe('杭州市西湖区');
    expect(toast).toHaveBeenCalledWith('产品WX0317的地址请精确到门牌号');
  });

  // The online premium is 120 × 2 copies, shown with one decimal as 240.0; the offline one is the
  // quoted 88.5 with two decimals. Without a quoted amount the row holds the words for a later
  // price.
  it.each([
    ['online: premium times copies', chosen('0653', { sumPremium: '120', quantity: '2' }), '240.0'],
    ['offline, quoted', chosen('MT-QSJT', { actualPremium: '88.5' }), '88.50'],
    ['offline, not quoted', chosen('MT-QSJT'), '报价后可见'],
  ])('premium: %s', async (_, product, text) => {
    // Uses toContain because the row's text also includes its label.
    await show(wizardOf(), [product]);
    expect(within(screen.getByRole('region', { name: product.productName! })).getByLabelText('保费').textContent).toContain(text);
  });

  it('hidden details leave the premium only; an agent not "A" never sees the commission; the pair and plan-less products get no card', async () => {
    const wizard = wizardOf('F');
    wizard.motorMainModel.motorPriceModel.isShowFee = false;
    // Three products go in and one card must come out: the second is hidden, and the third has
    // lost its plan after being built.
    await show(wizard, [chosen('MT-QSJT'), chosen('ORVCATM_0314', {}, { isHidden: true }), Object.assign(chosen('0653'), { productPlanDTO: null })]);
    const cards = screen.getAllByTestId('motor-x-card');
    expect(cards).toHaveLength(1);
    // With the details hidden just the bin and the premium are left, so neither the plan rows nor
    // the commission may appear.
    expect(labels(cards[0]!)).toEqual(['删除', '保费']);
  });

  it('the relation keeps within 65% of the screen width, the plan name within 70%; other values take the rest of the row', async () => {
    await show(wizardOf(), [chosen('0653', { insuredRelationCN: '配偶', projectName: '驾乘意外险（每座10万）' })]);
    const card = screen.getByRole('region', { name: '产品0653' });
    // Steps back from the row's last element to the one before it, which holds the value. An
    // element added at the end of the row would shift this lookup.
    const widthOf = (row: string) => (within(card).getByRole('button', { name: row }).lastElementChild?.previousElementSibling as HTMLElement).style.maxWidth;
    // The empty string means that no inline limit is set, so the number of copies may use the rest
    // of the row.
    expect(['为谁投保', '方案', '投保份数'].map(widthOf)).toEqual(['65vw', '70vw', '']);
  });

  it('the bin takes the product out, unticks its offer and clears the quote', async () => {
    const wizard = wizardOf();
    const product = chosen('MT-QSJT');
    // The offer is a separate object that shares the product's code, as in the chooser; unticking
    // it therefore cannot rely on both being the same object.
    const offered = ProductXInfoDTO.fromJson({ productCode: 'MT-QSJT' });
    offered.selectedFlag = '1';
    wizard.motorMainModel.motorPriceModel.productXList = [offered];
    // Starts as quoted, since otherwise the false expected at the end would prove nothing.
    wizard.motorMainModel.quoted = true;
    await show(wizard, [product]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(wizard.motorMainModel.motorPriceModel.chooseProductXList).toEqual([]);
    expect([offered.selectedFlag, wizard.motorMainModel.quoted]).toEqual(['0', false]);
  });
});

describe('the clause of a card', () => {
  const FILE = 'https://api.talvenor.com/api/v1/insurance/public/file/download/F20261220000002';
  // Clears the local files after each case, so that a stored clause cannot answer for a download
  // in a later one.
  afterEach(() => LocalFiles.deleteTree('/'));

  it('a clause that cannot be fetched opens the sheet on its missing file, as on the car\'s cards, not the web page', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    // The path is the one FILE points to, so the download itself answers 503 and the sheet has no
    // file to show.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/file/download/F20261220000002', fault: { kind: 'status', status: 503 } });
    // The clause list is JSON text inside JSON text, hence the double stringify. Its key is the
    // plan's code that chosen() gives, 'MT-QSJT-1', not the product's code.
    const product = chosen('MT-QSJT', {}, { newProductFlag: '1', productDetail: JSON.stringify({ clobs_clause: JSON.stringify({ 'MT-QSJT-1': FILE }) }) });
    await show(wizardOf(), [product]);
    fireEvent.click(within(screen.getByRole('region', { name: product.productName! })).getByRole('button', { name: '《保险条款》' }));
    const sheet = await screen.findByRole('dialog', { name: '保险条款' });
    // Three checks in one: no web page was opened, the sheet holds no iframe, and its text is that
    // of the missing file.
    expect([web.mock.calls.length, sheet.querySelector('iframe'), sheet.textContent]).toEqual([0, null, '  |保险条款']);
  });
});

describe('the notice of a card', () => {
  it.each([
    ['an HTML text 10 in from each side', '<p>投保须知：<b>请如实告知</b></p>', 10],
    ['a plain text from side to side', '投保须知：请如实告知', 0],
  ])('shows %s, as the clause does', async (_, notice, padding) => {
    const product = chosen('MT-QSJT', {}, { productDetail: JSON.stringify({ clobs_notice: notice }) });
    await show(wizardOf(), [product]);
    fireEvent.click(within(screen.getByRole('region', { name: product.productName! })).getByRole('button', { name: '《投保须知及声明》' }));
    const sheet = await screen.findByRole('dialog', { name: '投保须知及声明' });
    const body = sheet.lastElementChild as HTMLElement;
    // Both notices come to the same plain text, so the tags must have been rendered and not
    // printed. The wait is needed because the body may fill after the dialog appears.
    await vi.waitFor(() => expect(body.textContent).toBe('投保须知：请如实告知'));
    // The side padding is what tells the two kinds apart: 10 for HTML, 0 for plain text.
    expect(body.style.padding).toBe(`0px ${dp(padding)}`);
  });
});

describe('the choice carried into the offer before the chooser opens', () => {
  // The offer holds new objects with the same codes as the choice, so each effect can be seen on
  // its own side: the offer gains a plan and a tick, the choice loses an entry, and the pair gains
  // the price and tag.
  it('the offer takes the chosen plans, plan-less choices are dropped, the pair takes the offer\'s card fields', () => {
    const wizard = wizardOf();
    const price = wizard.motorMainModel.motorPriceModel;
    const kept = chosen('MT-QSJT', {}, { selectedFlag: '1' });
    kept.productPlanDTOList = [kept.productPlanDTO!];
    // This product has a chosen plan but is given no productPlanDTOList; that is what "plan-less"
    // means in this case.
    const gone = chosen('0653');
    const pair = chosen('ORVCATM_0314', {}, { isHidden: true });
    pair.productPlanDTOList = [pair.productPlanDTO!];
    const offer = ['MT-QSJT', '0653', 'ORVCATM_0314'].map((productCode) => ProductXInfoDTO.fromJson({ productCode, price: '30', tag: '热销' }));
    Object.assign(price, { productXList: offer, chooseProductXList: [kept, gone, pair], hideProductXList: [pair] });
    carryChoiceIntoOffer(wizard);
    expect([offer[0]!.selectedFlag, offer[0]!.productPlanDTO]).toEqual(['1', kept.productPlanDTO]);
    // The pair's plan stays with the pair: its offer gets none, while its price '30' and tag
    // travel the other way.
    expect(offer[2]!.productPlanDTO).toBeNull();
    expect(price.chooseProductXList).toEqual([kept, pair]);
    expect([pair.price, pair.tag]).toEqual(['30', '热销']);
  });
});

describe('the renewal answer of a card', () => {
  // The same token goes to the gateway's session store and to the client, so the requests made
  // after the answer run as account A001.
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
  });

  it.each([
    ['last year\'s policy found: kept with its number', true, ['1', '是', 'PD27302025'], 0],
    ['none found: back to "否" with the failure dialog', false, ['0', '否', null], 1],
  ])('%s', async (_, seeded, [flag, name, policy], dialogs) => {
    const wizard = wizardOf();
    wizard.motorMainModel.carSaveByOrderId.insuredList = [Object.assign(new InsuredList(), { insuredFlag: '1', identifyNumber: '330106199003071234', birthday: '1990-03-07', sex: '1' })];
    const renewals = areaState(fakeGateway.store, 'fast_renewals', () => new Map<string, unknown>());
    // The key joins the insured's identity number and the product code, so the entry is found only
    // when both match the insured and the card under test.
    if (seeded) renewals.set('330106199003071234|0653', { rtnCode: '0000', rtnMsg: '查询成功', policyMainDto: { policyNo: 'PD27302025' } });
    // Answers "是" at once in both cases; a final "否" can then come only from the failed lookup.
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_context, _type, callback) => Promise.resolve(callback(new ChipDto('1', '是'))));
    const failure = vi.spyOn(ShowDiaLogWidget, 'renrwalShowdialog').mockImplementation(() => undefined);
    // The premium starts at '1', so the '120.00' awaited below can only come from a new pricing.
    const product = chosen('0653', { projectCode: '0653-A', sumPremium: '1' });
    await show(wizard, [product]);
    fireEvent.click(screen.getByRole('button', { name: '是否续保' }));
    const plan = product.productPlanDTO!;
    // Priced again either way, after the answer.
    await vi.waitFor(() => expect(plan.sumPremium).toBe('120.00'), { timeout: 3000 });
    // Read after the new premium is in, when the renewal answer has settled. In the second case
    // the "是" just picked is back at "否", no old policy number is left and the dialog has been
    // shown once.
    expect([plan.renewalFlag, plan.renewalFlagName, plan.oldPolicyNo]).toEqual([flag, name, policy]);
    expect(failure).toHaveBeenCalledTimes(dialogs);
  });
});

describe('an own start date', () => {
  // Covers the whole way of an own date: an empty row, the limits handed to the picker, the write
  // to the product and the row drawn again.
  it('is picked within the rule\'s window in days and written to the product alone; until then the row holds no date, as the quote finds it', async () => {
    const wizard = wizardOf();
    wizard.motorMainModel.quoted = true;
    const product = chosen('MT-QSJT', {}, { vehicleRule: VehicleRule.fromJson({ allowSetEffectiveDate: true, effectiveDatePeriod: { start: 3, end: 30, unit: 'DAY' } }) });
    // Months count from 0 in a Date, so this is 9 March 2027. The replaced picker returns it
    // whatever the limits are; those are checked on their own below.
    const pick = vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_context, callback) => callback(new Date(2027, 2, 9)));
    await show(wizard, [product]);
    // Not the policy's start (2027-03-01): the quote would refuse the row's date as not chosen.
    expect(screen.getByRole('button', { name: '保险起期' }).textContent).toBe(' 保险起期请选择›');
    fireEvent.click(screen.getByRole('button', { name: '保险起期' }));
    const today = new Date();
    // The Date constructor carries extra days into the next month, so the sum holds at a month's
    // end too. It also gives midnight, without the time of day.
    const day = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    // The rule's end counts from its start and not from today: 3 + 30 makes day 33 the last one
    // offered.
    expect(pick.mock.calls[0]![2]).toEqual({ minDateTime: day(3), maxDateTime: day(33) });
    expect(product.startDateController!.value).toBe('2027-03-09');
    // Unlike the bin, an own start date leaves the quote standing.
    expect(wizard.motorMainModel.quoted).toBe(true);
    // The product is written at once, but the row shows the date only after the next render.
    await settle();
    expect(screen.getByRole('button', { name: '保险起期' }).textContent).toContain('2027-03-09');
  });
});

describe('the add-on insured of an employee', () => {
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
  });

  // Follows the insured from the empty chip through the page's event to the named chip and back.
  // The second card is mounted as well, to show that an event reaches only the product whose code
  // it carries.
  it('the chip opens the insured page; the page\'s answer names the person and the relation, another product\'s changes nothing', async () => {
    const wizard = wizardOf();
    const truck = chosen('0733lqhcyw', { isUseInsured: '2', occupationCode: 'A0702019', occupationName: '非营运货车司机、随车工、搬家工' });
    const other = chosen('0653');
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await show(wizard, [truck, other]);
    const card = screen.getByRole('region', { name: '产品0733lqhcyw' });
    fireEvent.click(within(card).getByRole('button', { name: '录入被保险人信息' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), '/vehicles-assured/', { productCode: '0733lqhcyw', insuredName: '' });
    // This code belongs to neither card, so the event must pass without effect; it comes first,
    // ahead of the one that counts.
    eventBus.fire(new AssuredInfoEvent('NOPE', Object.assign(new NonCarInsuredInfoDto(), { insuredName: '某人' })));
    eventBus.fire(new AssuredInfoEvent('0733lqhcyw', Object.assign(new NonCarInsuredInfoDto(), { insuredName: '李雇员' })));
    await settle();
    expect(truck.nonCarInsuredInfoDto?.insuredName).toBe('李雇员');
    // The event brings a name only. The relation '07' is written to the plan, and the occupation
    // code is copied from the plan to the person.
    expect([truck.productPlanDTO!.insuredRelation, truck.productPlanDTO!.insuredRelationCN, truck.nonCarInsuredInfoDto?.occupationCode]).toEqual(['07', '雇员', 'A0702019']);
    expect(other.nonCarInsuredInfoDto).toBeNull();
    expect(within(card).getByRole('button', { name: '李雇员' })).toBeTruthy();
    // Clearing removes the whole person from the product, so the chip goes back to its first
    // label.
    fireEvent.click(within(card).getByRole('button', { name: '清除被保险人' }));
    await settle();
    expect(truck.nonCarInsuredInfoDto).toBeNull();
    expect(within(card).getByRole('button', { name: '录入被保险人信息' })).toBeTruthy();
  });
});

describe('a plan ticked in the plan dialog', () => {
  // The last value of each entry is the allowSetEffectiveDate expected on the product afterwards,
  // where null means that no such answer is kept.
  it.each([
    // the rule's reply, the rule the product keeps
    ['a rule saying the agent may not set the start is kept', { allowSetEffectiveDate: false, insuranceStartDateFollowCar: true }, false],
    ['a rule that does not say is not', { insuranceStartDateFollowCar: true }, null],
  ])('%s; the own insured is cleared and the tick follows once the rule is in', async (_case, data, kept) => {
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: 'SP000685', newProductFlag: '1' })]);
    const product = chosen('SP000685', {}, { nonCarInsuredInfoDto: Object.assign(new NonCarInsuredInfoDto(), { insuredName: '李雇员' }) });
    const [first, second] = [product.productPlanDTO!, ProductPlanDTO.fromJson({ projectCode: 'SP000685-2', projectName: '高档' })];
    // The first plan starts out ticked, so the move of the tick to the second one can be seen.
    first.isSelected = true;
    product.productPlanDTOList = [first, second];
    let answer: (reply: ResultVOVehicleRule) => void = () => undefined;
    // The reply is held back so that the state before it can be checked. The promise's executor
    // runs at once, which means "answer" is already the real resolver when choiceDrivePlan is
    // called.
    vi.spyOn(VehicleXService, 'queryVehicleRule').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = choiceDrivePlan(product, second);
    // Before the rule arrives the product already points to the new plan, but the old tick and the
    // own insured are still in place.
    expect([product.productPlanDTO, first.isSelected, product.nonCarInsuredInfoDto?.insuredName]).toEqual([second, true, '李雇员']);
    answer(ResultVOVehicleRule.fromJson({ rtnCode: '0000', data }));
    await done;
    // The fallbacks turn undefined into null, so a cleared field and an unset one compare alike,
    // while an explicit false stays false.
    expect([first.isSelected, second.isSelected, product.nonCarInsuredInfoDto ?? null, product.vehicleRule?.allowSetEffectiveDate ?? null]).toEqual([false, true, null, kept]);
  });
});
