/*
 * Mounts the motorcycle quote's add-on cards on a real MotorMainService and checks which rows they
 * show and where each pick or typed answer lands. Most tests build a product with its plan, put it
 * into the wizard's choice, render, then act on the card. The pickers are spied on: a mock either
 * hands a chip straight to the callback or stays silent so that its arguments can be read. The
 * option-element tests skip rendering and call pickOptionElement with the motorcycle host, while
 * the tree, family-name and occupation helpers are also called bare. The product lists and the
 * Hainan switch are shared between tests, so hooks reset them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { CoolKeyboard, MockBinding, NumberKeyboard } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { BaseInfo } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import { ElementInfoList, ElementInfos } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { callbackQiFanOccupation, cardElements, familyMemberCount } from '../../../services/motor/motor_price_x_elements.ts';
import { addOnRulesPass } from '../../../services/motor/motor_price_x_request.ts';
import { motorCardHost, MotorXProductCards } from './motor_price_x_cards.tsx';
import { CityPicker } from '../../../widgets/picker/cits_picker.tsx';
import { pickOptionElement } from './motor_price_x_rows.tsx';

/**
 * Identity "B" keeps the commission row off the cards, since the host shows it to "A" alone; the
 * expected row lists therefore end at "保费". The base info has a compulsory start but no commercial
 * one, so a card without its own start falls back to 2027-03-01.
 */
function wizardOf(): MotorMainService {
  const wizard = new MotorMainService();
  wizard.motorMainModel.userInfo = new UserInfo({ id: 'A001', identity: 'B' });
  wizard.motorMainModel.carSaveByOrderId.baseInfo = Object.assign(new BaseInfo(), { startDateCI: '2027-03-01' });
  return wizard;
}

/**
 * Builds a product that is ready to be drawn: a card without productPlanDTO renders nothing, so a
 * plan is attached even when the test gives none. chosen('0657') is named "产品0657" and has plan
 * "0657-1"; the plan argument is laid over these defaults last, so a test's own projectCode wins.
 */
function chosen(productCode: string, plan: Partial<ProductPlanDTO> = {}, json: Record<string, unknown> = {}): ProductXInfoDTO {
  // The tree is taken out of the JSON and parsed category by category below; the remaining keys,
  // such as isDataEmpty, go through the product's own fromJson.
  const { elementInfoList, ...own } = json;
  const product = ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, ...own });
  if (Array.isArray(elementInfoList)) product.elementInfoList = elementInfoList.map((category: Record<string, unknown>) => ElementInfoList.fromJson(category));
  product.productPlanDTO = Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName: '标准方案' }), plan);
  return product;
}

/**
 * The extra fields are spread last, so a test can replace the defaults, for instance hideOnly:
 * true or a filled properties list.
 */
const element = (elementCode: string, elementName: string, inputType: string, extra: Record<string, unknown> = {}) => ({
  elementCode, elementName, inputType, required: true, hideOnly: false, properties: [], ...extra,
});
/**
 * One category holding one sub-category. The card's reader looks elements up by both codes, so a
 * test must give the pair as well as the element code.
 */
const tree = (categoryCode: string, subCode: string, elements: unknown[]) => ({ categoryCode, categoryTwoList: [{ categoryCode: subCode, elementInfos: elements }] });

/** A charging-pile style tree: a relation, the business property, cargo and house elements. */
const TREE = [
  tree('insuredReq', 'insured', [element('holderName', '姓名', 'TEXT'), element('holderRelation', '与投保人关系', 'SINGLE_OPTION', { properties: [{ code: '01', name: '本人', type: '01' }] })]),
  tree('businessPropertyInfo', 'businessPropertyInfo', [
    element('industryType', '行业类别', 'SINGLE_OPTION', { properties: [{ code: 'L', name: '租赁', type: '03', value: 'IndustryTypeName' }] }),
    element('postalCode', '邮政编码', 'TEXT'), element('specificAddress', '详细地址', 'TEXT'), element('provinceCode', '所在地区', 'TEXT'),
  ]),
  tree('carInfo', 'liabilityInsuranceCarInfo', [
    element('trailerVinNo', '挂车车架号', 'TEXT'), element('hidden', '隐藏', 'TEXT', { hideOnly: true }),
    element('dangerousCategoryCodeList', '危险品类别', 'MULTI_OPTION', { properties: [{ code: 'DG', name: '危险品类别', type: '03', value: 'DangerousGoodsType' }] }),
  ]),
  tree('house', 'familyRichesInfo', [element('houseStructure', '房屋结构', 'SINGLE_OPTION', { properties: [{ code: '1', name: '钢混结构', type: '01' }] })]),
];

/**
 * The choice is filled before mounting so that the first render already has cards; with an empty
 * choice the component draws nothing.
 */
async function show(wizard: MotorMainService, products: ProductXInfoDTO[]): Promise<void> {
  wizard.motorMainModel.motorPriceModel.chooseProductXList = products;
  mountStage(() => <MotorXProductCards wizard={wizard} />);
  await settle();
}

/**
 * Reads the labelled rows in document order, so the comparisons below check the sequence as well
 * as the presence of rows. The card's own label is left out because querySelectorAll looks at
 * descendants alone. Fields that carry no aria-label, such as the postal code and the address, do
 * not appear here and are looked for by placeholder or text instead.
 */
const labels = (card: HTMLElement) => [...card.querySelectorAll('[aria-label]')].map((row) => row.getAttribute('aria-label')).filter((l) => l !== '删除');

beforeEach(() => AddOnProductLists.replaceFrom([]));
// The switch lives on the ServerConfig singleton and would outlast the test that sets it: a later
// "0410-cyr-HI" card would then gain its "可选责任" row.
afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.instance.HAINAN_PINGLUXING_FLAG = null;
});

describe('the group and element rows of a card', () => {
  // The products in this table are built while the tests are being collected, before any hook
  // runs, so they must not depend on what beforeEach sets up. None has a vehicleRule, so the card
  // does not count them as following the car's start and "保障期限" is expected throughout.
  it.each([
    ['"0657" asks its sum insured', chosen('0657'), ['选择被保险人', '为谁投保', '方案', '保额', '投保份数', '保险起期', '保障期限', '是否续保', '保费']],
    ['an occupation-tree product asks "职业" before its renewal', chosen('0736-hlwmz'), ['选择被保险人', '方案', '投保份数', '保险起期', '保障期限', '有无社保', '职业', '是否续保', '保费']],
    ['"0410-cyr-HI" without the switch has no optional liability', chosen('0410-cyr-HI'), ['选择被保险人', '为谁投保', '方案', '投保份数', '保险起期', '保障期限', '保费']],
    ['the element tree adds its relation, property and element rows', chosen('MT-QSJT', {}, { elementInfoList: TREE }),
      ['选择被保险人', '与投保人关系', '方案', '投保份数', '保险起期', '保障期限', '省市区', '工业类型', '危险品类别', '房屋结构', '保费']],
  ])('%s', async (_, product, rows) => {
    await show(wizardOf(), [product]);
    expect(labels(screen.getByRole('region', { name: product.productName! }))).toEqual(rows);
  });

  it('the element tree gives the postal code and text fields, the address block and its notice; a hidden element none', async () => {
    const wizard = wizardOf();
    // Starting from true gives the later check its meaning: it holds only if typing did not mark
    // the quote as stale.
    wizard.motorMainModel.quoted = true;
    await show(wizard, [chosen('MT-QSJT', {}, { elementInfoList: TREE })]);
    // Typed answers go into their holders without a redraw and leave the motorcycle's quote current (the car's goes stale).
    fireEvent.change(screen.getByPlaceholderText('请输入邮政编码'), { target: { value: '310000' } });
    // This field is reached through its caption: from the text up to the enclosing label, then
    // down to the input.
    fireEvent.change(screen.getByText('挂车车架号').closest('label')!.querySelector('input')!, { target: { value: 'LJ1CA4250P6K24999' } });
    expect(wizard.motorMainModel.quoted).toBe(true);
    expect(screen.getByText('挂车车架号')).toBeTruthy();
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.getByText('被保险家庭财产地址')).toBeTruthy();
  });

  // The chip "L" is already held, so an opening code would show up as "L" in the fourth argument;
  // undefined proves that none is passed. The mock never calls back, so the held chip stays as it
  // was.
  it('" 工业类型" opens its dictionary on the first row, whatever was chosen', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    const product = chosen('MT-QSJT', {}, { elementInfoList: TREE });
    product.productPlanDTO!.industryTypeChip = new ChipDto('L', '租赁');
    await show(wizardOf(), [product]);
    fireEvent.click(screen.getByRole('button', { name: '工业类型' }));
    expect([pick.mock.calls[0]![1], pick.mock.calls[0]![3]?.initCode]).toEqual(['IndustryTypeName', undefined]);
  });

  // The number keyboard is registered before the card mounts. An inputmode of "none" keeps the
  // browser from raising its own keyboard over the in-app one. The clearing stands in finally so
  // that a failed expectation does not skip it.
  it('the postal code is typed on the in-app number keyboard the wizard registers', async () => {
    MockBinding.ensureInitialized();
    NumberKeyboard.register();
    try {
      await show(wizardOf(), [chosen('MT-QSJT', {}, { elementInfoList: TREE })]);
      expect(screen.getByPlaceholderText('请输入邮政编码')).toHaveAttribute('inputmode', 'none');
    } finally {
      CoolKeyboard.clearKeyboard();
    }
  });

  it('" 可选责任" under the Hainan switch: "请选择", then the pick, priced again', async () => {
    ServerConfig.instance.HAINAN_PINGLUXING_FLAG = '1';
    const wizard = wizardOf();
    // The callback runs inside the click itself, before the promise is returned; the settle that
    // follows waits for the redraw and whatever the pick started.
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('2', '标准版'))));
    await show(wizard, [chosen('0410-cyr-HI')]);
    const row = screen.getByRole('button', { name: '可选责任' });
    expect(row.textContent).toContain('请选择');
    fireEvent.click(row);
    await settle();
    expect(pick.mock.calls[0]![1]).toBe('ChoosePreium_2024');
    expect(wizard.motorMainModel.motorPriceModel.choosePremium?.chipName).toBe('标准版');
    // The pick is kept in the price model's choosePremium, not on the product, and the row is
    // looked up afresh to read what the card shows after the redraw.
    expect(screen.getByRole('button', { name: '可选责任' }).textContent).toContain('标准版');
  });

  it('" 保额" of "0657" picks from its plan\'s amounts into the plan', async () => {
    // "0657-2" differs from the default "0657-1", so the dictionary asked for below can only have
    // come from the plan's projectCode. The chip is then split: its code becomes sumAmount, its
    // name planDetailName.
    const product = chosen('0657', { projectCode: '0657-2' });
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('260000', '20万重度疾病+6万轻度疾病'))));
    await show(wizardOf(), [product]);
    fireEvent.click(screen.getByRole('button', { name: '保额' }));
    expect(pick.mock.calls[0]![1]).toBe('0657-2');
    expect([product.productPlanDTO!.sumAmount, product.productPlanDTO!.planDetailName]).toEqual(['260000', '20万重度疾病+6万轻度疾病']);
  });

  // The count is the text between a hyphen and the closing full-width bracket: "（3人-5人）" gives
  // "5人". With the hyphen or the bracket missing, nothing between them, or no name at all, the
  // answer is null. An opening bracket is not needed, as the second row shows.
  it.each([
    ['家庭综合保障（3人-5人）', '5人'],
    ['家庭综合保障-5人）', '5人'],
    ['家庭综合保障（5人）', null],
    ['家庭综合保障-5人', null],
    ['家庭综合保障-）', null],
    [null, null],
  ])('the family plan %s tells its members: %s', (name, count) => {
    expect(familyMemberCount(name)).toBe(count);
  });

  it('the family product shows its notice and no insured picker', async () => {
    // The notice takes its "6人" from the end of the plan's name, so the name must keep the hyphen
    // and closing bracket.
    await show(wizardOf(), [chosen('ORVCATM-0701jiating', { projectName: '家庭意外（方案一-6人）' })]);
    expect(screen.getByText(/合计不超过6人。家庭成员人数超过承保人数,将按比例赔付。/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '选择被保险人' })).toBeNull();
  });
});

describe('the element tree read by the card', () => {
  // The second business sub-category brings a postal code but no industry, and industry comes out
  // null although the first had one: the finds are replaced as a set, not merged.
  it('a later business sub-category replaces the earlier finds; elements without a code are none', () => {
    const product = chosen('MT-QSJT', {}, {
      elementInfoList: [
        tree('businessPropertyInfo', 'businessPropertyInfo', [element('postalCode', '邮编一', 'TEXT'), element('industryType', '行业', 'TEXT')]),
        tree('businessPropertyInfo', 'businessPropertyInfo', [element('postalCode', '邮编二', 'TEXT')]),
        tree('insuredReq', 'insured', [element('', '无代码', 'TEXT')]),
      ],
    });
    const found = cardElements(product);
    expect([found.postalCode?.elementName, found.industry, found.relation]).toEqual(['邮编二', null, null]);
  });
});

describe('the occupation rows', () => {
  // Both cards have a "职业" button, so each lookup is scoped to its card, and the truck's also to
  // its own block. The insured is given a name because the occupation is copied only to a named
  // one.
  it('the tree product marks a missing occupation; the truck driver\'s pick goes into its plan and its named insured', async () => {
    const wizard = wizardOf();
    const tree = chosen('0701-hlwmz', { isDataEmpty: true });
    const truck = chosen('0733lqhcyw');
    truck.nonCarInsuredInfoDto = Object.assign(new NonCarInsuredInfoDto(), { insuredName: '李雇员' });
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('A0702020', '营运货车司机、随车工'))));
    await show(wizard, [tree, truck]);
    const treeCard = screen.getByRole('region', { name: '产品0701-hlwmz' });
    expect(within(treeCard).getByRole('button', { name: '职业' }).querySelector('[data-part="warning"]')).not.toBeNull();
    const truckCard = screen.getByRole('region', { name: '产品0733lqhcyw' });
    fireEvent.click(within(within(truckCard).getByTestId('truck-occupation')).getByRole('button', { name: '职业' }));
    await settle();
    expect([truck.productPlanDTO!.occupationCode, truck.productPlanDTO!.occupationName, truck.nonCarInsuredInfoDto.occupationCode]).toEqual(
      ['A0702020', '营运货车司机、随车工', 'A0702020']);
    expect(pick.mock.calls.at(-1)?.[1]).toBe('QiFan_Occupation');
  });

  it('the quote\'s rules refusing a missing occupation light the card\'s warning', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const wizard = wizardOf();
    // The relation is already answered, so the missing occupation is the one refusal expected in
    // the toasts.
    const product = chosen('0701-hlwmz', { insuredRelation: '00', insuredRelationCN: '本人' });
    product.productPlanDTOList = [product.productPlanDTO!];
    await show(wizard, [product]);
    // A function rather than a value, because the button has to be searched again after the
    // redraw.
    const warning = () => within(screen.getByRole('region', { name: '产品0701-hlwmz' })).getByRole('button', { name: '职业' }).querySelector('[data-part="warning"]');
    expect(warning()).toBeNull();
    act(() => void expect(addOnRulesPass(wizard)).toBe(false));
    await settle();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['请选择产品0701-hlwmz产品被保人职业']);
    expect(warning()).not.toBeNull();
  });

  // The first call runs while the choice is still empty and must simply return. In the second, the
  // truck plan takes "A0702019" from the controller, while the insured without a name and the
  // neighbouring "0653" plan stay without an occupation.
  it('callbackQiFanOccupation leaves an unnamed insured and a choice without the product alone', () => {
    const wizard = wizardOf();
    const price = wizard.motorMainModel.motorPriceModel;
    price.occupationController.value = new ChipDto('A0702019', '非营运货车司机、随车工、搬家工');
    callbackQiFanOccupation(wizard);
    const truck = chosen('0733lqhcyw');
    truck.nonCarInsuredInfoDto = new NonCarInsuredInfoDto();
    price.chooseProductXList = [chosen('0653'), truck];
    callbackQiFanOccupation(wizard);
    expect([truck.productPlanDTO!.occupationCode, truck.nonCarInsuredInfoDto.occupationCode ?? null, price.chooseProductXList[0]!.productPlanDTO!.occupationCode ?? null])
      .toEqual(['A0702019', null, null]);
  });
});

describe('an option element', () => {
  it.each([
    ['a dictionary of its first property', { type: '03', value: 'IndustryTypeName' }, 'IndustryTypeName'],
    ['its own options', { type: '01', value: 'buildingStructure', code: '1', name: '钢混结构' }, 'buildingStructure'],
  ])('picks from %s into its holder', async (_, property, type) => {
    const wizard = wizardOf();
    const refresh = vi.spyOn(wizard, 'refresh');
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_c, _type, callback) => Promise.resolve(callback(new ChipDto('X1', '选中'))));
    const option = ElementInfos.fromJson(element('structure', '结构', 'SINGLE_OPTION', { properties: [property] }));
    // The empty context suffices because the mocked picker never touches it.
    pickOptionElement({} as never, motorCardHost({} as never, wizard), option);
    await settle();
    expect([pick.mock.calls[0]![1], option.selectController!.value.chipName, refresh.mock.calls.length]).toEqual([type, '选中', 1]);
  });

  it.each([
    ['"行政区划" opens the picker on all divisions', 'familyAddress', '行政区划', false],
    ['"医保所在地" opens it on the medical-insurance regions', 'medicalInsuranceRegionCode', '医保所在地', true],
  ])('%s and takes the district picked, never an empty one', async (_, code, name, isPLV) => {
    const wizard = wizardOf();
    const refresh = vi.spyOn(wizard, 'refresh');
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode');
    // The mock reads this variable when it is called, so reassigning it further down changes what
    // the second pick returns.
    let district = { code: '330106', name: '西湖区' };
    const region = vi.spyOn(CityPicker, 'showCityPicker').mockImplementation((_c, onCity, onProvince, options) => {
      onProvince({ code: '330000', name: '浙江省' });
      onCity({ code: '330100', name: '杭州市' });
      options?.selectArea?.(district);
      return Promise.resolve();
    });
    const option = ElementInfos.fromJson(element(code, name, 'SINGLE_OPTION', { properties: [{ code: 'AD', name, type: '03', value: 'AdminDivisionCode' }] }));
    pickOptionElement({} as never, motorCardHost({} as never, wizard), option);
    await settle();
    // An empty district must leave the holder alone: it still has "330106" afterwards, and refresh
    // has run once for two picks. The province and city reported on the way are not kept either.
    district = { code: '', name: '' };
    pickOptionElement({} as never, motorCardHost({} as never, wizard), option);
    await settle();
    const held = option.selectController!.value;
    expect([region.mock.calls[0]![3]?.isPLV, held.chipCode, held.chipName, refresh.mock.calls.length]).toEqual([isPLV, '330106', '西湖区', 1]);
    expect(pick).not.toHaveBeenCalled();
  });

  // The property is the same division dictionary as above and the code is the medical-insurance
  // one; the differing name alone sends it to the plain picker.
  it('named otherwise is asked from its dictionary, whatever its code', async () => {
    const region = vi.spyOn(CityPicker, 'showCityPicker');
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    const option = ElementInfos.fromJson(element('medicalInsuranceRegionCode', '参保地', 'SINGLE_OPTION', { properties: [{ code: 'AD', type: '03', value: 'AdminDivisionCode' }] }));
    pickOptionElement({} as never, motorCardHost({} as never, wizardOf()), option);
    await settle();
    expect([region.mock.calls.length, pick.mock.calls[0]![1]]).toEqual([0, 'AdminDivisionCode']);
  });

  it.each([
    ['the car\'s, for a company insured, opens at the current code and offers the business entries', true, { initCode: 'O8111', isContainBusiness: true }],
    ['the car\'s, for a person, opens at the current code', false, { initCode: 'O8111', isContainBusiness: false }],
    ['the motorcycle\'s opens at the first entry, unfiltered', undefined, {}],
  ])('of a dictionary: %s', async (_, hasNonPersonInsured, options) => {
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    const option = ElementInfos.fromJson(element('industryType', '行业类别', 'SINGLE_OPTION', { properties: [{ code: 'I', type: '03', value: 'IndustryTypeName' }] }));
    option.selectController!.value = new ChipDto('O8111', '汽车修理与维护');
    // For the motorcycle the key is left off altogether, not set to false: false still means a car
    // host, which opens at the held "O8111". Spreading turns the choosePremium getter into a plain
    // copied value, which is enough here as no premium is picked.
    const host = { ...motorCardHost({} as never, wizardOf()), ...(hasNonPersonInsured === undefined ? {} : { hasNonPersonInsured }) };
    pickOptionElement({} as never, host, option);
    await settle();
    expect(pick.mock.calls[0]![3]).toEqual(options);
  });

  // Covers both ways to have no usable source: a first property of type "02", and no properties at
  // all. Each gives the same toast and opens no picker.
  it('of another property type tells the agent to update', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode');
    pickOptionElement({} as never, motorCardHost({} as never, wizardOf()), ElementInfos.fromJson(element('x', '某项', 'SINGLE_OPTION', { properties: [{ type: '02', value: 'V' }] })));
    pickOptionElement({} as never, motorCardHost({} as never, wizardOf()), ElementInfos.fromJson(element('y', '某项', 'SINGLE_OPTION')));
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['请检查APP版本或联系运维处理', '请检查APP版本或联系运维处理']);
    expect(pick).not.toHaveBeenCalled();
  });
});
