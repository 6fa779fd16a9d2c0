// What an add-on card reads of its product's element tree, found again at every build, and the
// motorcycle's truck-driver occupation the card hands back.
import { ObjectUtil } from '@orvel/common';
import { LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { ElementInfos } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { elementInfoList } from '../vehicles/add_on_elements.ts';

export interface CardElements {
  relation: ElementInfos | null;
  industry: ElementInfos | null;
  postalCode: ElementInfos | null;
  address: ElementInfos | null;
  province: ElementInfos | null;
  texts: ElementInfos[];
  options: ElementInfos[];
}

/** The element categories a card asks, which the add-on rules check. */
export const ELEMENT_CATEGORIES: readonly string[] = ['liabilityInsuranceCarInfo', 'familyRichesInfo'];
/** An element counts only with a code of its own. */
const coded = (element: ElementInfos | undefined): ElementInfos | null => (ObjectUtil.isNotEmptyString(element?.elementCode) ? element : null);

/**
 * The relation element (the first "holderRelation" of the insured categories), the business-property
 * elements (a later sub-category replaces the earlier finds) and the text and option elements of the
 * groups the quote asks.
 */
export function cardElements(product: ProductXInfoDTO, groups: readonly string[] = ELEMENT_CATEGORIES): CardElements {
  const found: CardElements = { relation: null, industry: null, postalCode: null, address: null, province: null, texts: [], options: [] };
  const categories = product.elementInfoList ?? [];
  for (const category of categories.filter((c) => c.categoryCode === 'insuredReq')) {
    const sub = (category.categoryTwoList ?? []).find((s) => (s.elementInfos ?? []).some((e) => e.elementCode === 'holderRelation'));
    if (sub) {
      found.relation = coded(sub.elementInfos!.find((e) => e.elementCode === 'holderRelation'));
      break;
    }
  }
  for (const category of categories.filter((c) => c.categoryCode === 'businessPropertyInfo')) {
    for (const sub of (category.categoryTwoList ?? []).filter((s) => s.categoryCode === 'businessPropertyInfo')) {
      const of = (code: string) => coded((sub.elementInfos ?? []).find((e) => e.elementCode === code));
      Object.assign(found, { industry: of('industryType'), postalCode: of('postalCode'), address: of('specificAddress'), province: of('provinceCode') });
    }
  }
  for (const category of categories) {
    for (const sub of category.categoryTwoList ?? []) {
      if (!groups.includes(sub.categoryCode ?? '') || (sub.elementInfos ?? []).length === 0) continue;
      const { texts, options } = elementInfoList(sub.elementInfos!);
      found.texts.push(...texts.filter((e) => coded(e)));
      found.options.push(...options.filter((e) => coded(e)));
    }
  }
  return found;
}

/** The family plan's member count: after the first "-" up to the next "）"; null when the name has neither or the count is empty. */
export function familyMemberCount(projectName: string | null | undefined): string | null {
  const name = projectName ?? '';
  const dash = name.indexOf('-');
  if (dash < 0 || !name.includes('）')) return null;
  const end = name.indexOf('）', dash + 1);
  // An empty count tells nothing: no notice.
  const count = end < 0 ? '' : name.substring(dash + 1, end);
  return count === '' ? null : count;
}

/** The truck driver's occupation into the first "0733lqhcyw" chosen, and into its own insured once named. */
export function callbackQiFanOccupation(wizard: MotorMainService): void {
  const price = wizard.motorMainModel.motorPriceModel;
  const product = price.chooseProductXList.find((chosen) => chosen.productCode === LQ_HCYW);
  const plan = product?.productPlanDTO;
  if (!product || !plan) return;
  const { chipCode, chipName } = price.occupationController.value;
  Object.assign(plan, { occupationCode: chipCode, occupationName: chipName });
  const person = product.nonCarInsuredInfoDto;
  if (ObjectUtil.isNotEmptyString(person?.insuredName)) Object.assign(person, { occupationCode: chipCode, occupationName: chipName });
}
