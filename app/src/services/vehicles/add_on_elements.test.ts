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
import { CAR_ELEMENT_GROUPS, cacheElement, categoryElements, elementInfoList, savedElementGroups, xItemInputName } from './add_on_elements.ts';
import { checkVehicleXElementNoNull } from './add_on_input_rules.ts';

type Json = Record<string, unknown>;

/** The truck driver's product as the chooser leaves it: its seeded element tree, its one plan chosen. */
function truckDriver(): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: TRUCK_DRIVER, productName: '货车司机意外伤害保险', riskCode: '2733', newProductFlag: '1' });
  const tree = ELEMENT_TREES.get(TRUCK_DRIVER)!.elementInfoList as Json[];
  product.elementInfoList = tree.map((category) => ElementInfoList.fromJson(category));
  product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: 'HC-A', projectName: '货车司机-司机安行A款（30万）', sumPremium: '180.00' });
  return product;
}

const elementOf = (product: ProductXInfoDTO, code: string) =>
  (product.elementInfoList ?? []).flatMap((c) => c.categoryTwoList ?? []).flatMap((s) => s.elementInfos ?? []).find((e) => e.elementCode === code)!;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  vi.restoreAllMocks();
  AddOnProductLists.replaceFrom([]);
});

describe('the label of a text element', () => {
  const text = (elementCode: string, elementName: string | null) => ElementInfos.fromJson({ elementCode, elementName, inputType: 'TEXT', required: true });
  const tractor = (chosen: string | null) => {
    const element = ElementInfos.fromJson({ elementCode: 'isTractor', elementName: '是否牵引车', inputType: 'SINGLE_OPTION', required: true });
    if (chosen !== null) element.selectController!.value = new ChipDto(chosen, chosen === '1' ? '是' : '否');
    return element;
  };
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
    expect(toast).toHaveBeenCalledWith('请选择货车司机意外伤害保险医保所在地');
    elementOf(product, 'medicalInsuranceRegionCode').selectController!.value = new ChipDto('330106', '西湖区');
    expect(checkVehicleXElementNoNull(product, 'person')).toBe(true);
  });

  it('goes with the car quote\'s add-on record as keys of its own, and comes back on reading it; the motorcycle keeps none', () => {
    AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: TRUCK_DRIVER, newProductFlag: '1', sourceFlag: '1' })]);
    const product = truckDriver();
    elementOf(product, 'medicalInsuranceRegionCode').selectController!.value = new ChipDto('330106', '西湖区');
    const source = { products: [product], healthDay: () => null, relationChoice: '' };
    const [risk] = attachRisksOf({ ...source, elementGroups: CAR_ELEMENT_GROUPS });
    expect(risk!.person).toEqual({ medicalInsuranceRegionCode: '330106', admindivisioncode: '330106' });
    const json = JSON.parse(JSON.stringify(risk!.toJson())) as Json;
    expect([json.medicalInsuranceRegionCode, json.productCode]).toEqual(['330106', TRUCK_DRIVER]);
    const read = AttachRisk.fromJson(json);
    expect(read.person).toMatchObject({ medicalInsuranceRegionCode: '330106' });
    expect(read.toJson()).toEqual(json);
    expect(attachRisksOf(source)[0]!.toJson()).not.toHaveProperty('medicalInsuranceRegionCode');
  });

  it('never lets an answer overwrite a key of the record itself', () => {
    const risk = AttachRisk.fromJson({ productCode: 'P1', socialInsurance: '2' });
    risk.person = { socialInsurance: '1', seatInsuredFlag: '1' };
    expect(risk.toJson()).toMatchObject({ socialInsurance: '2', seatInsuredFlag: '1' });
  });
});

describe('a saved add-on\'s answers put back', () => {
  it.each<[string, Json, string[]]>([
    ['a region under the person\'s key brings the person back', { medicalInsuranceRegionCode: '330106' }, ['person']],
    ['an empty region does not', { medicalInsuranceRegionCode: '' }, []],
    ['nor other answers of the person without it', { seatInsuredFlag: '1' }, []],
    ['the vehicle data and the house their groups', { nonVehicleInfo: { isTractor: '1' }, houseDetailsList: [{ addressCounty: '330106' }] },
      ['liabilityInsuranceCarInfo', 'familyRichesInfo']],
    ['an empty house list is none', { houseDetailsList: [] }, []],
  ])('%s', (_, json, groups) => {
    expect(savedElementGroups(AttachRisk.fromJson({ productCode: 'P1', ...json }), CAR_ELEMENT_GROUPS)).toEqual(groups);
  });

  it('only of the groups the quote asks', () => {
    const saved = AttachRisk.fromJson({ productCode: 'P1', medicalInsuranceRegionCode: '330106', nonVehicleInfo: { isTractor: '1' } });
    expect(savedElementGroups(saved, ['liabilityInsuranceCarInfo', 'familyRichesInfo'])).toEqual(['liabilityInsuranceCarInfo']);
  });

  it('fill the person\'s region by its dictionary and the tractor\'s choice by its own options', async () => {
    const product = truckDriver();
    const saved = AttachRisk.fromJson({
      productCode: TRUCK_DRIVER, medicalInsuranceRegionCode: '330106', adminDivisionCode: '330106', nonVehicleInfo: { isTractor: '1', trailerVinNo: 'LJRC13389K1000286' },
    });
    const refresh = vi.fn();
    for (const group of savedElementGroups(saved, CAR_ELEMENT_GROUPS)) cacheElement(product, group, saved, refresh);
    expect(elementOf(product, 'trailerVinNo').textController!.text).toBe('LJRC13389K1000286');
    expect(elementOf(product, 'isTractor').selectController!.value.chipName).toBe('是');
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    const region = elementOf(product, 'medicalInsuranceRegionCode').selectController!.value;
    expect([region.chipCode, region.chipName]).toEqual(['330106', '西湖区']);
  });
});
