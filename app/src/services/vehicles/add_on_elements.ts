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
import { DangerousCategoryUtil } from '../../utils/dangerous_category_util.ts';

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

/**
 * A "familyRichesInfo" sub-category answered from the insured: post code and street address, and the
 * county unless it holds that one already.
 */
export async function fillFamilyAddress(
  elements: ElementInfos[], insured: { postCode?: string | null; address?: string | null } | undefined, county: () => Promise<ChipDto>,
): Promise<void> {
  const { texts, options } = elementInfoList(elements);
  for (const element of texts) {
    if (!element.textController) continue;
    if (element.elementCode === 'postalCode') element.textController.text = insured?.postCode ?? '';
    if (element.elementCode === 'specificAddress') element.textController.text = insured?.address ?? '';
  }
  for (const element of options) {
    if (element.elementCode !== 'familyAddress' || !element.selectController) continue;
    const found = await county();
    const held = element.selectController.value;
    if (found.chipCode !== held.chipCode || found.chipName !== held.chipName) element.selectController.value = found;
  }
}

/** The element groups the car quote asks, checks and keeps; the motorcycle's leave out the insured person. */
export const CAR_ELEMENT_GROUPS: readonly string[] = ['liabilityInsuranceCarInfo', 'familyRichesInfo', 'person'];

/** The first-level category a group sits in: the insured person's under the insured's requirements. */
const firstLevelOf = (code: string) => (code === 'person' ? 'insuredReq' : code);

/**
 * Where a group's sub-category is looked for: through every first-level category of the group in order
 * (the car's quote), or only in the first one that has sub-categories (the motorcycle's).
 */
export interface CategoryLookup {
  firstCategoryOnly?: boolean;
}

/** The elements of one group's sub-category; null when no category looked in has it with elements. */
export function categoryElements(product: ProductXInfoDTO, code: string, { firstCategoryOnly = false }: CategoryLookup = {}): ElementInfos[] | null {
  const first = firstLevelOf(code);
  const categories = (product.elementInfoList ?? []).filter((c) => c.categoryCode === first && (c.categoryTwoList ?? []).length > 0);
  const subs = (firstCategoryOnly ? categories.slice(0, 1) : categories).flatMap((c) => c.categoryTwoList ?? []);
  return subs.find((s) => s.categoryCode === code && (s.elementInfos ?? []).length > 0)?.elementInfos ?? null;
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

/** How a property's value names the extra key a chosen answer is also stored under; null stores none. */
export type PropertyKeyRule = (value: string) => string | null;
/** The car quote's: only the first character lower-cased ("CarTransportType" → "carTransportType", "VIN" → "vIN"); an empty value is the empty key. */
export const carPropertyKey: PropertyKeyRule = (value) => value.charAt(0).toLowerCase() + value.slice(1);
/** The motorcycle quote's: the whole value lower-cased; an empty value names no key. */
export const motorPropertyKey: PropertyKeyRule = (value) => (value === '' ? null : value.toLowerCase());

/**
 * The answers of one element group, under the element codes and, for each property with a value, under
 * that value as the quote's rule writes it. A dangerous-goods choice goes as its category pairs.
 */
export function setVehicleXElement(product: ProductXInfoDTO, code: string, propertyKey: PropertyKeyRule, lookup: CategoryLookup = {}): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  const elements = categoryElements(product, code, lookup);
  if (!elements) return answers;
  const { texts, options } = elementInfoList(elements);
  // A text answer goes under its element's code alone; a chosen one also under its properties' values.
  for (const element of texts) answers[element.elementCode ?? ''] = element.textController ? element.textController.text : null;
  const put = (element: ElementInfos, value: unknown) => {
    answers[element.elementCode ?? ''] = value;
    for (const property of element.properties ?? []) {
      const key = property.value === null || property.value === undefined ? null : propertyKey(property.value);
      if (key !== null) answers[key] = value;
    }
  };
  for (const element of options) {
    const chosen = element.selectController?.value.chipCode ?? '';
    if (!filled(chosen)) continue;
    put(element, element.inputType === 'MULTI_OPTION' ? DangerousCategoryUtil.getDangerousCategoryCodeList(chosen, element).map((pair) => pair.toJson()) : chosen);
  }
  return answers;
}

const AREA = 'AdminDivisionCode';
const lookUp = (type: string, code: string) => CommonFunctionUtil.getDataDictionaryList(type, code, { showLoading: false });
const ignore = () => undefined;

function ensureControllers(element: ElementInfos, option: boolean): void {
  element.textController ??= new TextEditingController();
  if (option) element.selectController ??= new SelectEditingController(new ChipDto('', ''));
}

/** A saved group's answers and how an element's code and a property's value name their keys. */
interface SavedAnswers {
  values: Record<string, unknown>;
  keyOf: (code: string) => string;
  propertyKeyOf: (value: string) => string;
}

const lower = (key: string) => key.toLowerCase();
const lowerKeys = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).map(([key, value]) => [lower(key), value]));

/** The saved answers of a keyed group, every key lower-cased: the person's own values first, else the vehicle's liability values. */
function keyedAnswers(code: string, saved: AttachRisk): SavedAnswers {
  const own = code === 'person' && Object.keys(saved.person).length > 0 ? saved.person : (saved.nonVehicleInfo?.toJson() ?? {});
  return { values: lowerKeys(own), keyOf: lower, propertyKeyOf: lower };
}

/** A dangerous-goods choice from its saved category pairs: the codes named in their dictionary, then the typed name. */
function fillDangerousGoods(element: ElementInfos, codeType: string, pairs: unknown[], refresh: () => void): void {
  // The look-up takes the typed names out of the pairs it reads; the saved record keeps its own.
  const [codes, typed] = DangerousCategoryUtil.getMatchCodeValue(element.drivenElementList?.[0]?.matchValue, structuredClone(pairs));
  void CommonFunctionUtil.getMultiDataDictionaryList(codeType, codes).then((found) => {
    element.selectController!.value = new ChipDto(found.chipCode, typed === '' ? found.chipName : `${found.chipName} ${typed}`);
    element.textController!.text = typed;
    refresh();
  }, ignore);
}

/**
 * One option element's answer from the saved values, read under the first property value that holds
 * one, else under the element's code: a dictionary entry, the dangerous-goods categories, or one of
 * its own options (none when the saved code is no longer among them).
 */
function fillOption(element: ElementInfos, answers: SavedAnswers, refresh: () => void): void {
  const { values, keyOf, propertyKeyOf } = answers;
  const type = element.properties?.[0]?.type;
  if (type !== '01' && type !== '03') return;
  if (type === '03') element.properties = (element.properties ?? []).filter((p) => filled(p.value));
  const properties = element.properties ?? [];
  const key = keyOf(element.elementCode ?? '');
  const chosen = properties.find((p) => filled(p.value) && propertyKeyOf(p.value) in values) ?? (key in values ? properties[0] : undefined);
  if (!chosen) return;
  const source = (filled(chosen.value) ? values[propertyKeyOf(chosen.value)] : undefined) ?? values[key];
  if (type === '01') {
    const own = properties.find((p) => filled(p.code) && p.code === safeStr(source));
    const current = element.selectController!.value;
    if ((own?.code ?? '') !== current.chipCode || (own?.name ?? '') !== current.chipName) element.selectController!.value = new ChipDto(own?.code ?? '', own?.name ?? '');
    return;
  }
  const codeType = chosen.value!;
  if (element.inputType === 'MULTI_OPTION' && Array.isArray(source) && source.length > 0) {
    fillDangerousGoods(element, codeType, source, refresh);
    return;
  }
  void lookUp(codeType, safeStr(source)).then((found) => {
    element.selectController!.value = found ?? new ChipDto('', '');
    refresh();
  }, ignore);
}

/** The saved house's text answers: the postal code and the address under the entry's own names, every other element under its code. */
const HOUSE_TEXT_KEYS = new Map([['postalCode', 'addressCode'], ['specificAddress', 'addressName']]);

/** Whether the saved person map answers one of the product's person elements, under its code or a property's value. */
function answersPerson(product: ProductXInfoDTO, person: Record<string, unknown>): boolean {
  const values = lowerKeys(person);
  const elements = (categoryElements(product, 'person') ?? []).filter((e) => e.elementCode !== 'holderRelation');
  return elements.some((e) => [e.elementCode, ...(e.properties ?? []).map((p) => p.value)].some((key) => filled(key) && filled(safeStr(values[lower(key)]))));
}

/**
 * The groups of a saved add-on that hold answers to put back, of those the quote asks. The person's
 * come back with a medical-insurance region, or with an answer to one of the product's person elements
 * (the social insurance of a home cover has no region beside it).
 */
export function savedElementGroups(saved: AttachRisk, asked: readonly string[], product: ProductXInfoDTO): string[] {
  const holds: Record<string, boolean> = {
    liabilityInsuranceCarInfo: saved.nonVehicleInfo != null,
    familyRichesInfo: (saved.houseDetailsList ?? []).length > 0,
    person: filled(safeStr(saved.person.medicalInsuranceRegionCode)) || answersPerson(product, saved.person),
  };
  return asked.filter((code) => holds[code] === true);
}

/**
 * Prefills one element group of a product ("liabilityInsuranceCarInfo", "familyRichesInfo" or
 * "person") from the add-on saved with the order, reading the keys as the quote's `propertyKey` wrote
 * them; answers looked up in a dictionary land later and redraw.
 */
export function cacheElement(
  product: ProductXInfoDTO, code: string, saved: AttachRisk, propertyKey: PropertyKeyRule, refresh: () => void, lookup: CategoryLookup = {},
): void {
  const elements = categoryElements(product, code, lookup);
  if (!elements) return;
  const { texts, options } = elementInfoList(elements);
  const house = code === 'familyRichesInfo' ? saved.houseDetailsList?.[0] : undefined;
  let answers: SavedAnswers;
  if (code === 'liabilityInsuranceCarInfo' || code === 'person') answers = keyedAnswers(code, saved);
  else if (house) answers = { values: house.toJson(), keyOf: (key) => HOUSE_TEXT_KEYS.get(key) ?? key, propertyKeyOf: (value) => propertyKey(value) ?? value };
  else return;
  for (const element of texts) ensureControllers(element, false);
  for (const element of options) ensureControllers(element, true);
  for (const element of texts) element.textController!.text = safeStr(answers.values[answers.keyOf(element.elementCode ?? '')]);
  for (const element of options) {
    if ((element.properties ?? []).length === 0) continue;
    if (house && element.elementCode === 'familyAddress') fillCounty(element, safeStr(house.addressCounty), refresh);
    else fillOption(element, answers, refresh);
  }
}

/** The house's county: its saved code, named from the region dictionary (no name when the dictionary lacks it). */
function fillCounty(element: ElementInfos, county: string, refresh: () => void): void {
  if (!filled(county)) return;
  void CommonFunctionUtil.getDataDictionaryList(AREA, county, { showLoading: false, minutes: 60 }).then((found) => {
    element.selectController!.value = new ChipDto(county, found?.chipName ?? '');
    refresh();
  }, ignore);
}
