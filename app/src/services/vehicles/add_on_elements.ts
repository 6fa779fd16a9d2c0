// The element tree of a new-product-centre add-on, for the car's and the motorcycle's quote: the
// required rows split into text and option rows, their labels, and the answers of a saved add-on put
// back on them.
import { ChipDto, ObjectUtil, safeStr } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { AttachRisk } from '../../model/order/attach_risk.ts';
import type { ElementInfos } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/**
 * Keeps the required, visible elements in the list itself and splits them: text elements, then
 * single- and multi-option elements, each in element order. The holder's relation stays in the list
 * but in neither part: the card asks it on a row of its own.
 */
export function elementInfoList(elements: ElementInfos[]): { texts: ElementInfos[]; options: ElementInfos[] } {
  const kept = elements.filter((element) => element.required === true && element.hideOnly !== true);
  elements.splice(0, elements.length, ...kept);
  const asked = kept.filter((element) => element.elementCode !== 'holderRelation');
  return {
    texts: asked.filter((element) => element.inputType === 'TEXT'),
    options: asked.filter((element) => element.inputType === 'SINGLE_OPTION' || element.inputType === 'MULTI_OPTION'),
  };
}

/** The element groups the car quote asks, checks and keeps; the motorcycle's leave out the insured person. */
export const CAR_ELEMENT_GROUPS: readonly string[] = ['liabilityInsuranceCarInfo', 'familyRichesInfo', 'person'];

/** The first-level category a group sits in: the insured person's under the insured's requirements. */
const firstLevelOf = (code: string) => (code === 'person' ? 'insuredReq' : code);

/** The elements of one group's sub-category; null when there is none. */
export function categoryElements(product: ProductXInfoDTO, code: string): ElementInfos[] | null {
  const first = firstLevelOf(code);
  const category = (product.elementInfoList ?? []).find((c) => c.categoryCode === first && (c.categoryTwoList ?? []).length > 0);
  const sub = category?.categoryTwoList?.find((s) => s.categoryCode === code && (s.elementInfos ?? []).length > 0);
  return sub?.elementInfos ?? null;
}

const TRAILER_SUFFIXES = new Map([['trailerVinNo', '车架号'], ['trailerLicenseNo', '车牌号'], ['trailerBrandName', '厂牌型号']]);

/**
 * A text element's label: the trailer rows say whether they describe the tractor ("主车", when the
 * "isTractor" choice among the shown options is "1") or the trailer; every other row its own name.
 */
export function xItemInputName(element: ElementInfos, options: readonly ElementInfos[]): string {
  const suffix = TRAILER_SUFFIXES.get(element.elementCode ?? '');
  const tractor = options.find((option) => option.elementCode === 'isTractor');
  if (suffix === undefined || !tractor) return element.elementName ?? '';
  return `${tractor.selectController?.value.chipCode === '1' ? '主车' : '挂车'}${suffix}`;
}

const AREA = 'AdminDivisionCode';
const lookUp = (type: string, code: string) => CommonFunctionUtil.getDataDictionaryList(type, code, { showLoading: false });

function ensureControllers(element: ElementInfos, option: boolean): void {
  element.textController ??= new TextEditingController();
  if (option) element.selectController ??= new SelectEditingController(new ChipDto('', ''));
}

/** One option element's answer from the saved values; a "MULTI_OPTION" of own options stays unfilled. */
function fillOption(element: ElementInfos, values: Record<string, unknown>, refresh: () => void): void {
  const key = (element.elementCode ?? '').toLowerCase();
  const type = element.properties?.[0]?.type;
  if (type !== '01' && type !== '03') return;
  if (type === '03') element.properties = (element.properties ?? []).filter((p) => filled(p.value));
  const properties = element.properties ?? [];
  const chosen = properties.find((p) => filled(p.value) && p.value.toLowerCase() in values) ?? (key in values ? properties[0] : undefined);
  if (!chosen) return;
  const saved = (filled(chosen.value) ? values[chosen.value.toLowerCase()] : undefined) ?? values[key];
  if (type === '03') {
    if (element.inputType === 'MULTI_OPTION') return;
    void lookUp(chosen.value ?? '', safeStr(saved)).then((found) => {
      element.selectController!.value = found ?? new ChipDto('', '');
      refresh();
    }, () => undefined);
    return;
  }
  if (element.inputType === 'MULTI_OPTION') return;
  const own = properties.find((p) => p.code === safeStr(saved));
  const current = element.selectController!.value;
  if (own && filled(own.code) && (own.code !== current.chipCode || (own.name ?? '') !== current.chipName)) element.selectController!.value = new ChipDto(own.code, own.name ?? '');
}

const lowerKeys = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).map(([key, value]) => [key.toLowerCase(), value]));

/** The saved answers of a keyed group: the person's own values first, else the vehicle's liability values. */
function keyedValues(code: string, saved: AttachRisk): Record<string, unknown> {
  if (code === 'person' && Object.keys(saved.person).length > 0) return lowerKeys(saved.person);
  return lowerKeys(saved.nonVehicleInfo?.toJson() ?? {});
}

/** The groups of a saved add-on that hold answers to put back, of those the quote asks. */
export function savedElementGroups(saved: AttachRisk, asked: readonly string[]): string[] {
  const holds: Record<string, boolean> = {
    liabilityInsuranceCarInfo: saved.nonVehicleInfo != null,
    familyRichesInfo: (saved.houseDetailsList ?? []).length > 0,
    person: filled(safeStr(saved.extraMap?.medicalInsuranceRegionCode)),
  };
  return asked.filter((code) => holds[code] === true);
}

/**
 * Prefills one element group of a product ("liabilityInsuranceCarInfo", "familyRichesInfo" or
 * "person") from the add-on saved with the order; answers looked up in a dictionary land later and redraw.
 */
export function cacheElement(product: ProductXInfoDTO, code: string, saved: AttachRisk, refresh: () => void): void {
  const elements = categoryElements(product, code);
  if (!elements) return;
  const { texts, options } = elementInfoList(elements);
  if (code === 'liabilityInsuranceCarInfo' || code === 'person') {
    for (const element of texts) ensureControllers(element, false);
    for (const element of options) ensureControllers(element, true);
    const values = keyedValues(code, saved);
    for (const element of texts) element.textController!.text = safeStr(values[(element.elementCode ?? '').toLowerCase()]);
    for (const element of options) if ((element.properties ?? []).length > 0) fillOption(element, values, refresh);
    return;
  }
  if (code !== 'familyRichesInfo') return;
  const house = saved.houseDetailsList?.[0];
  if (!house) return;
  for (const element of texts) ensureControllers(element, false);
  for (const element of options) ensureControllers(element, true);
  for (const element of texts) {
    if (element.elementCode === 'postalCode') element.textController!.text = house.addressCode ?? '';
    if (element.elementCode === 'specificAddress') element.textController!.text = house.addressName ?? '';
  }
  for (const element of options) {
    if (element.elementCode !== 'familyAddress' || !filled(house.addressCounty)) continue;
    void lookUp(AREA, house.addressCounty).then((found) => {
      element.selectController!.value = found ?? new ChipDto('', '');
      refresh();
    }, () => undefined);
  }
}
