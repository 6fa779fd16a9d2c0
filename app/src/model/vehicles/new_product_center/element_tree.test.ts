/*
 * Checks how the element tree of an add-on product is read and how an element's two input holders
 * get their starting values. Small elements built from JSON cover the rules for defaults, then
 * whole replies show that an error deep in the tree fails the read. The last group takes a tree
 * from the gateway's seed data and passes one of its elements to the dangerous-goods helper.
 */
import { describe, expect, it } from 'vitest';
import { ELEMENT_TREES } from 'gateway/seed/add_on_products';
import { DangerousCategoryUtil } from '../../../utils/dangerous_category_util.ts';
import { ElementInfos, ResultVOMerchandiseElementInfo, SubNodeList } from './result_vomerchandise_elementInfo.ts';

type Json = Record<string, unknown>;

/**
 * The null name is there for the fallback: the chip for 03 gets an empty name instead of null.
 */
const OPTIONS = [{ code: '01', name: '本人' }, { code: '03', name: null }];
const read = (json: Json) => {
  // The case's JSON is spread last, so it can replace the code or input type given here. Both
  // holders are made on every successful read, which is what the non-null assertions below rely
  // on.
  const element = ElementInfos.fromJson<ElementInfos>({ elementCode: 'holderRelation', inputType: 'SINGLE_OPTION', properties: OPTIONS, ...json });
  const chip = element.selectController!.value;
  return [element.textController!.text, chip.chipCode, chip.chipName, chip.level];
};

describe('ElementInfos read from JSON', () => {
  // Only `required: true` takes over a default, and only the first: ['01', '03'] gives the text
  // 01. The chip is filled just for a SINGLE_OPTION whose default is among the options, so 09
  // reaches the text but not the chip. The vehicle count falls back to 1 after that step, when the
  // text is still empty, so a default of 3 stays and an empty one becomes 1.
  it.each<[string, Json, unknown[]]>([
    ['a required option whose default is an option', { required: true, defaultEmbedValues: ['01', '03'] }, ['01', '01', '本人', 1]],
    ['an option with no name', { required: true, defaultEmbedValues: ['03'] }, ['03', '03', '', 1]],
    ['a default that is no option', { required: true, defaultEmbedValues: ['09'] }, ['09', '', '', 1]],
    ['an element not required', { required: false, defaultEmbedValues: ['01'] }, ['', '', '', 1]],
    ['an element whose requirement is not said', { defaultEmbedValues: ['01'] }, ['', '', '', 1]],
    ['a required element without defaults', { required: true, defaultEmbedValues: [] }, ['', '', '', 1]],
    ['a typed element with a default that is an option code', { required: true, inputType: 'TEXT', defaultEmbedValues: ['01'] }, ['01', '', '', 1]],
    ['a several-choice element', { required: true, inputType: 'MULTI_OPTION', defaultEmbedValues: ['01'] }, ['01', '', '', 1]],
    ['a required vehicle count without a default', { required: true, elementCode: 'dangerGoodsTransVehicleno', inputType: 'TEXT' }, ['1', '', '', 1]],
    ['a required vehicle count with a default', { required: true, elementCode: 'dangerGoodsTransVehicleno', inputType: 'TEXT', defaultEmbedValues: ['3'] }, ['3', '', '', 1]],
    ['a vehicle count with an empty default', { required: true, elementCode: 'dangerGoodsTransVehicleno', inputType: 'TEXT', defaultEmbedValues: [''] }, ['1', '', '', 1]],
    ['a vehicle count not required', { required: false, elementCode: 'dangerGoodsTransVehicleno', inputType: 'TEXT' }, ['', '', '', 1]],
  ])('%s', (_, json, [text, code, name, level]) => {
    expect(read(json)).toEqual([text, code, name, level]);
  });

  it('writes the text lists back as they came, and empty when they were missing', () => {
    // Lists of codes are written even when the key was missing. toMatchObject looks at the named
    // keys only, so other fields may be added without touching this case.
    expect(ElementInfos.fromJson({}).toJson()).toMatchObject({ defaultEmbedValues: [], siftValues: [] });
    const node = SubNodeList.fromJson({ subNodeList: ['driverName', 'driverIdNo'] });
    expect(node.toJson()).toMatchObject({ subNodeList: ['driverName', 'driverIdNo'], defaultEmbedValues: [], siftValues: [] });
  });

  it('fails the whole reply on a value of the wrong kind deep in the tree', () => {
    const reply = (element: Json) => ({ code: '0000', data: { elementInfoList: [{ categoryTwoList: [{ elementInfos: [element] }] }] } });
    // A sound element in the same wrapper reads well, which ties the failures below to the
    // element's own value and not to the nesting.
    expect(ResultVOMerchandiseElementInfo.fromJson(reply({ elementCode: 'x', required: true })).data?.elementInfoList).toHaveLength(1);
    expect(() => ResultVOMerchandiseElementInfo.fromJson(reply({ required: 'true' }))).toThrow('ElementInfos: "required"');
    expect(() => ResultVOMerchandiseElementInfo.fromJson(reply({ elementCode: 1 }))).toThrow('ElementInfos: "elementCode"');
    expect(ResultVOMerchandiseElementInfo.fromJson({ code: '9001', desc: '未查询到' }).data).toBeNull();
    // A list of texts is taken as it comes, until a value of it is used: a required element's first default.
    expect(() => ResultVOMerchandiseElementInfo.fromJson(reply({ required: true, defaultEmbedValues: [1] }))).toThrow('ElementInfos: "defaultEmbedValues"');
    expect(ResultVOMerchandiseElementInfo.fromJson(reply({ required: false, defaultEmbedValues: [1] })).data?.elementInfoList).toHaveLength(1);
    expect(ResultVOMerchandiseElementInfo.fromJson(reply({ required: true, defaultEmbedValues: ['01', 2] })).data?.elementInfoList).toHaveLength(1);
  });
});

describe('the dangerous-goods helpers on an element of the seeded tree', () => {
  // Read once while the tests are being collected and shared by both cases. A seed tree without
  // this branch or without a MULTI_OPTION element therefore fails outside any single case.
  const reply = ResultVOMerchandiseElementInfo.fromJson({ code: '0000', data: ELEMENT_TREES.get('P1529002') });
  const elements = reply.data!.elementInfoList![0]!.categoryTwoList![0]!.elementInfos!;
  const goods = elements.find((element) => element.inputType === 'MULTI_OPTION')!;

  it('read the tree with its vehicle count started at "1"', () => {
    // The start value depends on the seeded element being required; otherwise its text would stay
    // empty.
    expect(elements.find((element) => element.elementCode === 'dangerGoodsTransVehicleno')?.textController?.text).toBe('1');
    expect(goods.elementName).toBe('危险品类别');
  });

  it('pair the chosen codes by category, the "other" category taking the typed name', () => {
    // The typed name must be in the holder before the call, because the code list carries only
    // 990000. The codes 020100 and 020200 are gathered under 020000, while 990000 takes this text
    // as its value.
    goods.textController!.text = '液氮';
    const pairs = DangerousCategoryUtil.getDangerousCategoryCodeList('020000,020100,020200,990000', goods).map((pair) => pair.toJson());
    expect(pairs).toEqual([
      { dangerSortType: '020000', dangerSortValue1: '020100,020200' },
      { dangerSortType: '990000', dangerSortValue1: '液氮' },
    ]);
  });
});
