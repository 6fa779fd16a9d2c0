import { ChipDto, KindRecord, RecordReadError } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { Properties } from '../properties.ts';

type Json = Record<string, unknown>;

/**
 * A list of codes: an empty list when the key holds none, otherwise the JSON list as it came (its
 * entries are taken as texts where they are used).
 */
const CODES = {
  kind: {
    read: (json: Json, key: string): string[] => {
      const value = json[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new TypeError('is not a list');
      return [...(value as string[])];
    },
  },
  write: 'always',
} as const;

/** A rule of an element, with its expression. */
export class RuleList extends KindRecord({
  ruleCode: 'text', ruleName: 'text', express: 'text', desc: 'text', type: 'text', properties: { list: Properties },
}) {}

/** A dependency of an element on others. */
export class DrivenElementList extends KindRecord({
  matchType: 'text',
  /** A JSON list of codes as text; a text that is not a JSON list is one code. */
  matchValue: 'text',
  matchValues: CODES,
  elementList: CODES,
}) {}

/** A sub-node of an element; its own `subNodeList` holds codes, not records. */
export class SubNodeList extends KindRecord({
  elementCode: 'text', elementName: 'text', inputType: 'text', dataType: 'text', properties: { list: Properties },
  subNodeList: CODES, ruleList: { list: RuleList }, required: 'flag', hideOnly: 'flag', readOnly: 'flag',
  modifyFlagOfInquiry2Insure: 'flag', defaultEmbedValues: CODES, siftValues: CODES,
}) {}

/** The element code that asks how many dangerous-goods vehicles; a required one starts at "1". */
export const DANGER_GOODS_VEHICLE_COUNT = 'dangerGoodsTransVehicleno';

/**
 * One input element of an add-on product: a typed text ("TEXT"), one option ("SINGLE_OPTION") or
 * several ("MULTI_OPTION") among `properties`. What the agent enters lives in the two holders, made
 * by the reader with the element's default; a record built by code has none.
 */
export class ElementInfos extends KindRecord({
  elementId: 'text',
  elementCode: 'text',
  elementName: 'text',
  pageAlias: 'text',
  inputType: 'text',
  dataType: 'text',
  properties: { list: Properties },
  subNodeList: { list: SubNodeList },
  drivenElementList: { list: DrivenElementList },
  ruleList: { list: RuleList },
  required: 'flag',
  defaultEmbedValues: CODES,
  siftValues: CODES,
  hideOnly: 'flag',
  readOnly: 'flag',
  modifyFlagOfInquiry2Insure: 'flag',
  sort: 'integer',
  textController: 'pageState',
  selectController: 'pageState',
}) {
  declare textController: TextEditingController | null;
  declare selectController: SelectEditingController | null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const element = super.fromJson.call(this, json) as ElementInfos;
    element.textController = new TextEditingController();
    element.selectController = new SelectEditingController(new ChipDto('', ''));
    const first: unknown = element.defaultEmbedValues?.[0];
    if (element.required === true && first !== undefined) {
      // The first default is the one value of the list that is used here: it must be a text.
      if (typeof first !== 'string') throw new RecordReadError('ElementInfos', 'defaultEmbedValues', 'holds a first value that is not a text');
      element.textController.text = first;
      const option = element.inputType === 'SINGLE_OPTION' ? element.properties?.find((property) => property.code === first) : undefined;
      if (option) element.selectController.value = new ChipDto(first, option.name ?? '');
    }
    if (element.required === true && element.textController.text === '' && element.elementCode === DANGER_GOODS_VEHICLE_COUNT) {
      element.textController.text = '1';
    }
    return element as R;
  }
}

/** A second-level category with its elements. */
export class CategoryTwoList extends KindRecord({
  categoryCode: 'text', categoryName: 'text', categoryType: 'text', elementInfos: { list: ElementInfos },
}) {}

/** A first-level category, the list an add-on product keeps. */
export class ElementInfoList extends KindRecord({
  categoryCode: 'text', categoryName: 'text', categoryType: 'text', categoryTwoList: { list: CategoryTwoList },
}) {}

/** The element tree of one add-on product. */
export class MerchandiseElementInfo extends KindRecord({
  merchandiseId: 'text', code: 'text', name: 'text', elementInfoList: { list: ElementInfoList },
}) {}

/** The reply of the element tree; unlike the other replies its code and message are `code` and `desc`. */
export class ResultVOMerchandiseElementInfo extends KindRecord({
  code: 'text', desc: 'text', data: { record: MerchandiseElementInfo },
}) {}
