/*
 * Follows the answers of an add-on product's elements on their whole way: labelled and checked on
 * the card, turned into an AttachRisk record by attachRisksOf, written to JSON and read back, then
 * put into a fresh product by cacheElement. The car's and the motorcycle's quotes run through the
 * same helpers and differ in the property key rule, and in places in the groups they ask. Many
 * products come from the gateway's seeded element trees; AddOnProductLists is shared between tests
 * and is emptied after each. The IndexedDB fake is imported first so that it is in place before
 * the other modules load.
 */
import 'fake-indexeddb/auto';
import { ChipDto } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ELEMENT_TREES, TRUCK_DRIVER } from 'gateway/seed/add_on_products';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { ElementInfoList, ElementInfos } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { attachRisksOf } from '../motor/motor_price_x_request.ts';
import { AuthService } from '../user/auth_service.ts';
import {
  CAR_ELEMENT_GROUPS, cacheElement, carPropertyKey, categoryElements, elementInfoList, motorPropertyKey, type PropertyKeyRule, savedElementGroups, setVehicleXElement,
  xItemInputName,
} from './add_on_elements.ts';
import { checkVehicleXElementNoNull } from './add_on_input_rules.ts';

type Json = Record<string, unknown>;

/** A seeded product as the chooser leaves it: its element tree, a plan chosen. */
function seeded(productCode: string, productName: string, projectCode: string): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode, productName, riskCode: '0000', newProductFlag: '1' });
  const tree = ELEMENT_TREES.get(productCode)!.elementInfoList as Json[];
  // fromJson builds new elements with their own controllers on each call, so a second product of
  // the same code starts without the first one's answers.
  product.elementInfoList = tree.map((category) => ElementInfoList.fromJson(category));
  product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode, projectName: projectCode, sumPremium: '180.00' });
  return product;
}

const truckDriver = () => seeded(TRUCK_DRIVER, '货车司机意外伤害保险', 'HC-A');

/**
 * Goes down category, sub-category and element and takes the first match; a wrong code gives
 * undefined, which the non-null mark hides until a controller is read.
 */
const elementOf = (product: ProductXInfoDTO, code: string) =>
  (product.elementInfoList ?? []).flatMap((c) => c.categoryTwoList ?? []).flatMap((s) => s.elementInfos ?? []).find((e) => e.elementCode === code)!;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The list is static and outlives a test; an entry left in it would be seen by the next one.
  AddOnProductLists.replaceFrom([]);
});

describe('the label of a text element', () => {
  const text = (elementCode: string, elementName: string | null) => ElementInfos.fromJson({ elementCode, elementName, inputType: 'TEXT', required: true });
  // null leaves the question on the card without an answer, which differs from passing no question
  // at all.
  const tractor = (chosen: string | null) => {
    const element = ElementInfos.fromJson({ elementCode: 'isTractor', elementName: '是否牵引车', inputType: 'SINGLE_OPTION', required: true });
    if (chosen !== null) element.selectController!.value = new ChipDto(chosen, chosen === '1' ? '是' : '否');
    return element;
  };
  // Columns are the case, the element, the option elements beside it and the label. A trailer row
  // gets 主车 in front when isTractor is "1" and 挂车 for "0" or no choice; without isTractor among
  // the options the name stays as it is, so the fourth row's own 挂车 is not doubled.
  it.each<[string, ElementInfos, ElementInfos[], string]>([
    ['the VIN of a tractor', text('trailerVinNo', '车架号'), [tractor('1')], '主车车架号'],
    ['the plate of a truck that is no tractor', text('trailerLicenseNo', '车牌号'), [tractor('0')], '挂车车牌号'],
    ['the model before the choice', text('trailerBrandName', '厂牌型号'), [tractor(null)], '挂车厂牌型号'],
    ['a trailer row without the tractor question', text('trailerVinNo', '挂车车架号'), [], '挂车车架号'],
    ['another row beside the question', text('driverName', '驾驶员姓名'), [tractor('1')], '驾驶员姓名'],
    ['a row without a name', text('driverName', null), [], ''],
  ])('%s: "%s"', (_, element, options, label) => {
    expect(xItemInputName(element, options)).toBe(label);
  });

  it('names the gap the check finds with the same label', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const product = truckDriver();
    // The VIN is empty in both checks, so both stop at it. Only the answer to isTractor changes
    // between them, and with it the label, from 挂车车架号 to 主车车架号.
    expect(checkVehicleXElementNoNull(product, 'liabilityInsuranceCarInfo')).toBe(false);
    elementOf(product, 'isTractor').selectController!.value = new ChipDto('1', '是');
    expect(checkVehicleXElementNoNull(product, 'liabilityInsuranceCarInfo')).toBe(false);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['请输入货车司机意外伤害保险挂车车架号', '请输入货车司机意外伤害保险主车车架号']);
  });
});

describe('the insured person\'s group', () => {
  it('is found under the insured\'s requirements and checked before a quote: "医保所在地" must be chosen', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const product = truckDriver();
    // The relation element is asked elsewhere on the card; of this group only the region counts.
    expect(elementInfoList(categoryElements(product, 'person')!).options.map((e) => e.elementCode)).toEqual(['medicalInsuranceRegionCode']);
    expect(checkVehicleXElementNoNull(product, 'person')).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择货车司机意外伤害保险医保所在地', { showTime: undefined });
    elementOf(product, 'medicalInsuranceRegionCode').selectController!.value = new ChipDto('330106', '西湖区');
    expect(checkVehicleXElementNoNull(product, 'person')).toBe(true);
  });

  it('goes with the car quote\'s add-on record as keys of its own, and comes back on reading it; the motorcycle keeps none', () => {
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: TRUCK_DRIVER, newProductFlag: '1', sourceFlag: '1' })]);
    const product = truckDriver();
    elementOf(product, 'medicalInsuranceRegionCode').selectController!.value = new ChipDto('330106', '西湖区');
    // Without elementGroups this is the motorcycle's source; the car's call spreads it and puts
    // its groups and its own key rule after, where the later propertyKey wins.
    const source = { products: [product], healthCodes: [], healthDay: () => null, relationChoice: '', propertyKey: motorPropertyKey };
    const [risk] = attachRisksOf({ ...source, elementGroups: CAR_ELEMENT_GROUPS, propertyKey: carPropertyKey });
    // One choice gives two keys: the element's code, and adminDivisionCode from the element's
    // property under the car's rule.
    expect(risk!.person).toEqual({ medicalInsuranceRegionCode: '330106', adminDivisionCode: '330106' });
    // Writing lays the person's keys flat beside productCode, and fromJson has to gather them
    // again; the round trip through text drops anything JSON cannot hold.
    const json = JSON.parse(JSON.stringify(risk!.toJson())) as Json;
    expect([json.medicalInsuranceRegionCode, json.productCode]).toEqual(['330106', TRUCK_DRIVER]);
    const read = AttachRisk.fromJson(json);
    expect(read.person).toMatchObject({ medicalInsuranceRegionCode: '330106' });
    // Reopened from memory or from the server, the record brings the person back.
    for (const record of [risk!, read]) expect(savedElementGroups(record, CAR_ELEMENT_GROUPS, truckDriver())).toContain('person');
    expect(read.toJson()).toEqual(json);
    expect(attachRisksOf(source)[0]!.toJson()).not.toHaveProperty('medicalInsuranceRegionCode');
  });

  it('never lets an answer overwrite a key of the record itself', () => {
    // socialInsurance exists on the record and among the answers: the record's "2" is written.
    // seatInsuredFlag clashes with nothing and goes out as answered.
    const risk = AttachRisk.fromJson({ productCode: 'P1', socialInsurance: '2' });
    risk.person = { socialInsurance: '1', seatInsuredFlag: '1' };
    expect(risk.toJson()).toMatchObject({ socialInsurance: '2', seatInsuredFlag: '1' });
  });
});

describe('a saved add-on\'s answers put back', () => {
  // The groups are found from what the record holds: a region code that is not empty for the
  // person, nonVehicleInfo for the vehicle, at least one entry in houseDetailsList for the house.
  it.each<[string, Json, string[]]>([
    ['a region under the person\'s key brings the person back', { medicalInsuranceRegionCode: '330106' }, ['person']],
    ['an empty region does not', { medicalInsuranceRegionCode: '' }, []],
    ['nor other answers of the person without it', { seatInsuredFlag: '1' }, []],
    ['the vehicle data and the house their groups', { nonVehicleInfo: { isTractor: '1' }, houseDetailsList: [{ addressCounty: '330106' }] },
      ['liabilityInsuranceCarInfo', 'familyRichesInfo']],
    ['an empty house list is none', { houseDetailsList: [] }, []],
  ])('%s', (_, json, groups) => {
    expect(savedElementGroups(AttachRisk.fromJson({ productCode: 'P1', ...json }), CAR_ELEMENT_GROUPS, truckDriver())).toEqual(groups);
  });

  it('only of the groups the quote asks', () => {
    const saved = AttachRisk.fromJson({ productCode: 'P1', medicalInsuranceRegionCode: '330106', nonVehicleInfo: { isTractor: '1' } });
    // The saved region would bring the person back, but that group is not among those passed in,
    // so it is left out.
    expect(savedElementGroups(saved, ['liabilityInsuranceCarInfo', 'familyRichesInfo'], truckDriver())).toEqual(['liabilityInsuranceCarInfo']);
  });

  it('fill the person\'s region by its dictionary and the tractor\'s choice by its own options', async () => {
    const product = truckDriver();
    const saved = AttachRisk.fromJson({
      productCode: TRUCK_DRIVER, medicalInsuranceRegionCode: '330106', adminDivisionCode: '330106', nonVehicleInfo: { isTractor: '1', trailerVinNo: 'LJRC13389K1000286' },
    });
    const refresh = vi.fn();
    // Each group found is filled by its own call. Texts and choices with their own options are in
    // place when the call returns, which the next two checks rely on.
    for (const group of savedElementGroups(saved, CAR_ELEMENT_GROUPS, product)) cacheElement(product, group, saved, carPropertyKey, refresh);
    expect(elementOf(product, 'trailerVinNo').textController!.text).toBe('LJRC13389K1000286');
    expect(elementOf(product, 'isTractor').selectController!.value.chipName).toBe('是');
    // The record holds just the region's code; its name comes from a dictionary read later, and
    // refresh tells the card that the chip is complete.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    const region = elementOf(product, 'medicalInsuranceRegionCode').selectController!.value;
    expect([region.chipCode, region.chipName]).toEqual(['330106', '西湖区']);
  });
});

const GOODS = 'P1529002';
const HOME = 'P0301006';
const CHARGING = '060Z-OREV-OVAZUV';
const carrier = () => seeded(GOODS, '危险货物道路运输承运人责任保险', 'WH-A');
const home = () => seeded(HOME, '安居家庭财产保险', 'JC-H2');
const charging = () => seeded(CHARGING, '电动摩托车充电安全保险', '060Z-OREV-OVAZUV-1');

/**
 * Replaces the shared list with this one product, then builds its records with the car's groups
 * whichever key rule is passed, so two results can differ through the rule alone.
 */
const risksOf = (product: ProductXInfoDTO, propertyKey: PropertyKeyRule) => {
  AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: product.productCode, newProductFlag: '1', sourceFlag: '1' })]);
  return attachRisksOf({ products: [product], healthCodes: [], healthDay: () => null, relationChoice: '', elementGroups: CAR_ELEMENT_GROUPS, propertyKey });
};
/** The record as the server hands it back. */
const readBack = (risk: AttachRisk) => AttachRisk.fromJson(JSON.parse(JSON.stringify(risk.toJson())) as Json);
/**
 * The code is what was saved, the name is what restoring has to find again, so both are compared.
 */
const chip = (product: ProductXInfoDTO, code: string) => {
  const value = elementOf(product, code).selectController!.value;
  return [value.chipCode, value.chipName];
};
/**
 * Suits only answers that end in a call of refresh; where none comes, waitFor times out and fails
 * the test.
 */
const restore = async (product: ProductXInfoDTO, code: string, saved: AttachRisk, propertyKey: PropertyKeyRule) => {
  const refresh = vi.fn();
  cacheElement(product, code, saved, propertyKey, refresh);
  await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
};

/** The carrier's vehicle data answered: three vehicles, gases and an agent-named class "液氮". */
function answeredCarrier(): ProductXInfoDTO {
  const product = carrier();
  elementOf(product, 'dangerGoodsTransVehicleno').textController!.text = '3';
  elementOf(product, 'trailerVinNo').textController!.text = 'LJRC13389K1000286';
  elementOf(product, 'trailerLicenseNo').textController!.text = '浙A5K39挂';
  // One chip holds a class, two of its sub-classes and the class 990000, joined by commas in code
  // and name. The text typed for 990000 sits in the same element's textController.
  const goods = elementOf(product, 'dangerousCategoryCodeList');
  goods.selectController!.value = new ChipDto('020000,020100,020200,990000', '第2类 气体,2.1项 易燃气体,2.2项 非易燃无毒气体,其他');
  goods.textController!.text = '液氮';
  return product;
}

describe('the extra key a property\'s value gives an answer', () => {
  // The car's rule lowers the first letter alone, so "VIN" becomes "vIN"; the motorcycle's lowers
  // the whole word. A value of one letter gives the same key in both.
  it.each([
    ['CarTransportType', 'carTransportType', 'cartransporttype'],
    ['VIN', 'vIN', 'vin'],
    ['V', 'v', 'v'],
    ['dangerousGoodsType', 'dangerousGoodsType', 'dangerousgoodstype'],
    ['AdminDivisionCode', 'adminDivisionCode', 'admindivisioncode'],
  ])('"%s": the car\'s "%s", the motorcycle\'s "%s"', (value, car, motor) => {
    expect([carPropertyKey(value), motorPropertyKey(value)]).toEqual([car, motor]);
  });

  it.each<[string, PropertyKeyRule, string, string]>([
    ['the car\'s', carPropertyKey, 'dangerousGoodsType', 'dangerousgoodstype'],
    ['the motorcycle\'s', motorPropertyKey, 'dangerousgoodstype', 'dangerousGoodsType'],
  ])('%s vehicle data carry the categories under the element\'s code and the property\'s key', (_, rule, key, other) => {
    // The flat codes become pairs: 020100 and 020200 are joined as the value of 020000, while
    // 990000 takes the typed 液氮 as its value.
    const json = risksOf(answeredCarrier(), rule)[0]!.nonVehicleInfo!.toJson();
    const pairs = [{ dangerSortType: '020000', dangerSortValue1: '020100,020200' }, { dangerSortType: '990000', dangerSortValue1: '液氮' }];
    expect([json.dangerousCategoryCodeList, json[key]]).toEqual([pairs, pairs]);
    expect(json).not.toHaveProperty(other);
  });
});

describe('the answers of a group', () => {
  // A property's value names an extra key for a chosen answer only; a typed one keeps its element's code.
  it.each<[string, PropertyKeyRule]>([
    ['the car\'s', carPropertyKey],
    ['the motorcycle\'s', motorPropertyKey],
  ])('%s: a text under its code alone, a choice under its code and its property\'s key', (_name, rule) => {
    const product = ProductXInfoDTO.fromJson({ productCode: 'P1', productName: '承运人责任险' });
    const typed = ElementInfos.fromJson({ elementCode: 'trailerVinNo', elementName: '车架号', inputType: 'TEXT', required: true, properties: [{ code: 'v', value: 'TrailerVin' }] });
    const picked = ElementInfos.fromJson({ elementCode: 'carTransportType', elementName: '运输类型', inputType: 'SINGLE_OPTION', required: true, properties: [{ type: '01', code: '1', name: '普货', value: 'CarTransport' }] });
    typed.textController!.text = 'LJ1CA4250P6K24001';
    picked.selectController!.value = new ChipDto('1', '普货');
    // The sub-category is made empty and the elements are assigned after it, so the very objects
    // whose controllers were set are the ones read.
    product.elementInfoList = [ElementInfoList.fromJson({ categoryCode: 'liabilityInsuranceCarInfo', categoryTwoList: [{ categoryCode: 'liabilityInsuranceCarInfo', elementInfos: [] }] })];
    product.elementInfoList[0]!.categoryTwoList![0]!.elementInfos = [typed, picked];
    // The text's property value TrailerVin leaves no key behind; CarTransport adds carTransport
    // for the car and cartransport for the motorcycle, with the same "1".
    expect(setVehicleXElement(product, 'liabilityInsuranceCarInfo', rule)).toEqual({ trailerVinNo: 'LJ1CA4250P6K24001', carTransportType: '1', [rule('CarTransport')!]: '1' });
  });

  it('a choice whose property has an empty value goes under the empty key too on the car\'s quote; the motorcycle\'s writes no such key', () => {
    const product = ProductXInfoDTO.fromJson({ productCode: 'P1', productName: '承运人责任险' });
    const picked = ElementInfos.fromJson({ elementCode: 'isTractor', elementName: '是否牵引车', inputType: 'SINGLE_OPTION', required: true, properties: [{ type: '01', code: '1', name: '是', value: '' }, { type: '01', code: '0', name: '否' }] });
    picked.selectController!.value = new ChipDto('1', '是');
    product.elementInfoList = [ElementInfoList.fromJson({ categoryCode: 'liabilityInsuranceCarInfo', categoryTwoList: [{ categoryCode: 'liabilityInsuranceCarInfo', elementInfos: [] }] })];
    product.elementInfoList[0]!.categoryTwoList![0]!.elementInfos = [picked];
    expect([setVehicleXElement(product, 'liabilityInsuranceCarInfo', carPropertyKey), setVehicleXElement(product, 'liabilityInsuranceCarInfo', motorPropertyKey)])
      .toEqual([{ isTractor: '1', '': '1' }, { isTractor: '1' }]);
  });
});

describe('a saved dangerous-goods choice put back', () => {
  // The last column tells whether the record goes through JSON first. Kept in memory, the saved
  // record is the same object that was sent, so a change made while restoring would show in it.
  it.each<[string, PropertyKeyRule, boolean]>([
    ['the car\'s record kept in memory', carPropertyKey, false],
    ['the car\'s record read back', carPropertyKey, true],
    ['the motorcycle\'s record read back', motorPropertyKey, true],
  ])('%s: the categories by name with the typed class after them, the typed text, and the same pairs sent again', async (_, rule, read) => {
    const [sent] = risksOf(answeredCarrier(), rule);
    const saved = read ? readBack(sent!) : sent!;
    const product = carrier();
    await restore(product, 'liabilityInsuranceCarInfo', saved, rule);
    // The pairs are flattened back in their order, each code gets its name, and the typed class
    // follows 其他 after a space; the chip set at first had no such ending.
    expect(chip(product, 'dangerousCategoryCodeList')).toEqual(['020000,020100,020200,990000', '第2类 气体,2.1项 易燃气体,2.2项 非易燃无毒气体,其他 液氮']);
    expect(elementOf(product, 'dangerousCategoryCodeList').textController!.text).toBe('液氮');
    expect(['dangerGoodsTransVehicleno', 'trailerVinNo', 'trailerLicenseNo'].map((code) => elementOf(product, code).textController!.text))
      .toEqual(['3', 'LJRC13389K1000286', '浙A5K39挂']);
    // Quoting again sends what was saved; the saved record keeps its typed class.
    expect(risksOf(product, rule)[0]!.nonVehicleInfo!.toJson()).toEqual(sent!.nonVehicleInfo!.toJson());
    // Restoring copies the typed class into the text field and must not remove it from the saved
    // pair, or opening the record again would lose it.
    expect(saved.nonVehicleInfo!.toJson().dangerousCategoryCodeList).toContainEqual({ dangerSortType: '990000', dangerSortValue1: '液氮' });
  });

  it('without the agent-named class: the names alone', async () => {
    // A class without sub-classes gives its own code and name, with no trailing comma.
    const saved = AttachRisk.fromJson({ productCode: GOODS, nonVehicleInfo: { dangerousCategoryCodeList: [{ dangerSortType: '030000', dangerSortValue1: '' }] } });
    const product = carrier();
    await restore(product, 'liabilityInsuranceCarInfo', saved, carPropertyKey);
    expect(chip(product, 'dangerousCategoryCodeList')).toEqual(['030000', '第3类 易燃液体']);
  });
});

describe('a saved house put back', () => {
  it('the own address elements go into the entry as typed and come back with the chosen structure', () => {
    const product = home();
    elementOf(product, 'addressCode').textController!.text = '330106';
    elementOf(product, 'addressName').textController!.text = '杭州市西湖区文三路90号1幢101室';
    elementOf(product, 'houseStructure').selectController!.value = new ChipDto('2', '砖混结构');
    elementOf(product, 'socialInsurance').selectController!.value = new ChipDto('2', '无');
    const [sent] = risksOf(product, carPropertyKey);
    // addressNo is not answered on the card here; the entry brings it along. addressCode and
    // addressName are the home product's own elements and keep their codes as keys.
    expect(sent!.houseDetailsList![0]!.toJson()).toMatchObject({ addressNo: '1', addressCode: '330106', addressName: '杭州市西湖区文三路90号1幢101室', houseStructure: '2' });
    // The person's answer comes back though the record's own "socialInsurance" took its key: under the property's.
    const saved = readBack(sent!);
    const again = home();
    expect(savedElementGroups(saved, CAR_ELEMENT_GROUPS, again)).toEqual(['familyRichesInfo', 'person']);
    // No wait is needed for these groups: both choices take their names from options the element
    // already has.
    for (const group of savedElementGroups(saved, CAR_ELEMENT_GROUPS, again)) cacheElement(again, group, saved, carPropertyKey, vi.fn());
    expect([elementOf(again, 'addressCode').textController!.text, elementOf(again, 'addressName').textController!.text]).toEqual(['330106', '杭州市西湖区文三路90号1幢101室']);
    expect([chip(again, 'houseStructure'), chip(again, 'socialInsurance')]).toEqual([['2', '砖混结构'], ['2', '无']]);
  });

  it('the postal code and address under the entry\'s names, the county with its name', async () => {
    const product = charging();
    elementOf(product, 'familyAddress').selectController!.value = new ChipDto('330106', '西湖区');
    elementOf(product, 'specificAddress').textController!.text = '杭州市西湖区文三路90号';
    elementOf(product, 'postalCode').textController!.text = '310012';
    const [sent] = risksOf(product, motorPropertyKey);
    // The charging product names its elements differently: postalCode is saved as addressCode and
    // specificAddress as addressName. The one county 330106 also yields its prefecture 330100 and
    // province 330000, and admindivisioncode is the property's key under the motorcycle's rule.
    expect(sent!.houseDetailsList![0]!.toJson()).toMatchObject({
      addressCode: '310012', addressName: '杭州市西湖区文三路90号', addressCounty: '330106', addressProvince: '330000', addressPrefecture: '330100', admindivisioncode: '330106',
    });
    const again = charging();
    await restore(again, 'familyRichesInfo', readBack(sent!), motorPropertyKey);
    expect([elementOf(again, 'postalCode').textController!.text, elementOf(again, 'specificAddress').textController!.text]).toEqual(['310012', '杭州市西湖区文三路90号']);
    expect(chip(again, 'familyAddress')).toEqual(['330106', '西湖区']);
  });

  // The two misses end differently: county 339999 stays as a code with an empty name, while
  // structure "9" is cleared in both parts because the element has no such option.
  it.each<[string, () => ProductXInfoDTO, Json, string, string[]]>([
    ['a county the dictionary lacks keeps its code', charging, { addressCounty: '339999', addressName: '某地' }, 'familyAddress', ['339999', '']],
    ['a structure no longer offered is to be chosen again', home, { addressName: '某地', houseStructure: '9' }, 'houseStructure', ['', '']],
  ])('%s', async (_, make, entry, code, expected) => {
    const product = make();
    const saved = AttachRisk.fromJson({ productCode: product.productCode, houseDetailsList: [entry] });
    const refresh = vi.fn();
    cacheElement(product, 'familyRichesInfo', saved, carPropertyKey, refresh);
    // Only the county waits for a dictionary; the structure is settled when cacheElement returns.
    if (code === 'familyAddress') await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(chip(product, code)).toEqual(expected);
  });

  it('an entry without a postal code leaves it empty', () => {
    const product = charging();
    // The entry has neither postal code nor county; the text must become empty, not the word
    // undefined.
    cacheElement(product, 'familyRichesInfo', AttachRisk.fromJson({ houseDetailsList: [{ addressName: '杭州市' }] }), motorPropertyKey, vi.fn());
    expect([elementOf(product, 'postalCode').textController!.text, elementOf(product, 'specificAddress').textController!.text]).toEqual(['', '杭州市']);
  });
});

describe('the sub-category of a group', () => {
  it('is looked for through every first-level category of the group in order', () => {
    const product = ProductXInfoDTO.fromJson({ productCode: 'P1' });
    const sub = (code: string, elements: Json[]) => ({ categoryCode: code, elementInfos: elements });
    const text = (elementCode: string) => ({ elementCode, inputType: 'TEXT', required: true });
    // Traced for familyRichesInfo: the first category has the right sub-category but no elements
    // in it, the second has the sub-category under the wrong parent, so houseArea of the third is
    // the answer.
    product.elementInfoList = [
      { categoryCode: 'familyRichesInfo', categoryTwoList: [sub('familyRichesInfo', []), sub('other', [text('x')])] },
      { categoryCode: 'insuredReq', categoryTwoList: [sub('familyRichesInfo', [text('wrongLevel')])] },
      { categoryCode: 'familyRichesInfo', categoryTwoList: [sub('familyRichesInfo', [text('houseArea')])] },
    ].map((category) => ElementInfoList.fromJson(category));
    expect(categoryElements(product, 'familyRichesInfo')!.map((e) => e.elementCode)).toEqual(['houseArea']);
    // A group the tree lacks gives null rather than an empty list.
    expect(categoryElements(product, 'person')).toBeNull();
    // The motorcycle's quote looks in the first category of the group that has sub-categories only.
    expect(categoryElements(product, 'familyRichesInfo', { firstCategoryOnly: true })).toBeNull();
    // The first category now has no sub-categories and is passed over, so the next one counts as
    // the first; before this change the first had sub-categories, and its empty one ended the
    // search with null.
    product.elementInfoList = [ElementInfoList.fromJson({ categoryCode: 'familyRichesInfo', categoryTwoList: [] }), ...product.elementInfoList.slice(2)];
    expect(categoryElements(product, 'familyRichesInfo', { firstCategoryOnly: true })!.map((e) => e.elementCode)).toEqual(['houseArea']);
  });
});
