import { KindRecord, TextRecord, textList } from '@orvel/common';

// The element tree of a new product centre's add-on product: categories, their sub-categories and
// the input elements with options, sub-nodes, dependencies and rules. Every key is read strictly.

const T = 'text';
const FLAG = 'flag';
/** A list of codes: an empty list when missing. */
const CODES = { read: (json: Record<string, unknown>, key: string): string[] => textList(json, key) ?? [] } as const;

/** The element asking how the insured relates to the holder; its relation is never filled in for the agent. */
export const HOLDER_RELATION = 'holderRelation';

/** An option or property of an element. */
export class Properties extends TextRecord(['code', 'name', 'type', 'desc', 'value', 'defaultValue']) {}

/** A rule of an element. */
export class RuleList extends KindRecord({
  ruleCode: T, ruleName: T, express: T, desc: T, type: T,
  properties: { list: Properties },
}) {}

/** A dependency: which elements a matching value drives. */
export class DrivenElementList extends KindRecord({
  matchType: T, matchValue: T,
  matchValues: CODES,
  elementList: CODES,
}) {}

/** A sub-node of an element; its own sub-nodes are codes. */
export class SubNodeList extends KindRecord({
  elementCode: T, elementName: T, inputType: T, dataType: T,
  properties: { list: Properties },
  subNodeList: CODES,
  ruleList: { list: RuleList },
  required: FLAG, invisible: FLAG, readOnly: FLAG, modifyFlagOfInquiry2Insure: FLAG,
  defaultEmbedValues: CODES,
  siftValues: CODES,
}) {}

/** One input element. */
export class ElementInfos extends KindRecord({
  elementId: T, elementCode: T,
  /** The label of the element's row. */
  elementName: T,
  pageAlias: T, inputType: T, dataType: T,
  /** The choices of a choice element. */
  properties: { list: Properties },
  subNodeList: { list: SubNodeList },
  drivenElementList: { list: DrivenElementList },
  ruleList: { list: RuleList },
  required: FLAG,
  defaultEmbedValues: CODES,
  siftValues: CODES,
  invisible: FLAG, readOnly: FLAG, modifyFlagOfInquiry2Insure: FLAG,
  sort: 'integer',
}) {}

/** A sub-category with its input elements. */
export class CategoryTwoList extends KindRecord({
  categoryCode: T, categoryName: T, categoryType: T,
  elementInfos: { list: ElementInfos },
}) {}

/** A category with its sub-categories. */
export class ElementInfoList extends KindRecord({
  categoryCode: T, categoryName: T, categoryType: T,
  categoryTwoList: { list: CategoryTwoList },
}) {}

/** The merchandise and its categories. */
export class MerchandiseElementInfo extends KindRecord({
  merchandiseId: T, code: T, name: T,
  elementInfoList: { list: ElementInfoList },
}) {}

/** The reply of the element query: "code" "0000" on success. */
export class ResultVOMerchandiseElementInfo extends KindRecord({
  code: T, desc: T,
  data: { record: MerchandiseElementInfo },
}) {
  /**
   * The product's input elements: those of the first sub-category of the last category whose first
   * sub-category has any; none unless the query succeeded.
   */
  get inputElements(): ElementInfos[] {
    if (this.code !== '0000') return [];
    let elements: ElementInfos[] = [];
    for (const category of this.data?.elementInfoList ?? []) {
      const first = category.categoryTwoList?.[0]?.elementInfos ?? [];
      if (first.length > 0) elements = first;
    }
    return elements;
  }
}
