/*
 * Checks the records behind the add-on products of a vehicle quote: their JSON form and the page
 * state that some of them carry. The JSON half is a table of row descriptions handed to
 * describeRecordRows, with partsRow deriving a description from a key order and a list of nested
 * keys. The second half compares page fields after a read from JSON with those of a record made by
 * code, and shows that such fields stay out of the written JSON. Some key lists at the top serve
 * both halves, so changing one can move several expectations.
 */
import { describe, expect, it } from 'vitest';
import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { describeRecordRows, sameKeysRow, type Json, type Part, type RecordRow } from './carSaveOrder/testing.ts';
import { CoverageRecommendReq } from './coverageRecommend/coverage_recommend_req.ts';
import { CoverageRecommendItemKind, CoverageRecommendResp, CoverageRecommendViews } from './coverageRecommend/coverage_recommend_resp.ts';
import {
  CategoryTwoList, DrivenElementList, ElementInfoList, ElementInfos, MerchandiseElementInfo, ResultVOMerchandiseElementInfo, RuleList, SubNodeList,
} from './new_product_center/result_vomerchandise_elementInfo.ts';
import { EffectiveDatePeriod, MaxOrMinDuration, ResultVOVehicleRule, VehicleRule } from './new_product_center/result_vovehicle_rule.ts';
import { ProductListInfoReqDTO } from './product_list_info_req_dto.ts';
import { KindDto, ProductPlanDTO, ProductPlanRespDTO } from './product_plan_resp_dto.ts';
import { ProductXInfoDTO, ProductXListRespDTO } from './product_x_list_resp_dto.ts';

/**
 * In write order. salesVolume keeps its place here although it is no text: the product's row lists
 * it as taking a number and refusing a text.
 */
const PRODUCT_TEXTS = [
  'availableFlag', 'commiRate', 'commiRateAmount', 'imgSrc', 'imgSrcBig', 'modelId', 'price', 'priceFlag', 'productCode', 'productId',
  'productName', 'productSpecial', 'salesVolume', 'sourceFlag', 'tag', 'terminalId', 'type', 'url', 'riskCode',
];
/**
 * Kept apart from the list above because nonCarInsuredInfoDto has its place between the two groups
 * when it is set.
 */
const PRODUCT_NEW = ['newProductFlag', 'urlNew', 'imgSrcNew', 'imgSrcBigNew'];
const PLAN = ['projectCode', 'projectName', 'projectDesc', 'riskCode', 'riskName', 'sumPremium', 'sumAmount', 'saleRyFee', 'commiFee', 'maxQuantity'];
const ELEMENT_HEAD = ['elementId', 'elementCode', 'elementName', 'pageAlias', 'inputType', 'dataType'];
/**
 * For an element these four are nested parts, written only when set. SubNodeList treats its own
 * subNodeList differently: that key is always written and reads as an empty list when absent.
 */
const ELEMENT_LISTS = ['properties', 'subNodeList', 'drivenElementList', 'ruleList'];
const ELEMENT_TAIL = ['required', 'defaultEmbedValues', 'siftValues', 'hideOnly', 'readOnly', 'modifyFlagOfInquiry2Insure', 'sort'];
/**
 * The four nested lists and all seven tail keys, sort included: it takes a number, and a text is
 * refused.
 */
const ELEMENT_REFUSE_TEXT = [...ELEMENT_LISTS, 'required', 'defaultEmbedValues', 'siftValues', 'hideOnly', 'readOnly', 'modifyFlagOfInquiry2Insure', 'sort'];
/**
 * Only the keys treated as numbers. ton, seatCount and premiumBI sound numeric but aren't among
 * them, so a name alone is no reason to add a key.
 */
const RECOMMEND_NUMBERS = ['renewalFlag', 'seatCoverage', 'lastPremium', 'proposalType', 'newEnergyFlag', 'insuredType', 'sex', 'age', 'purchasePrice'];
const RECOMMEND = [
  'comcode', 'useNatureCode', 'renewalFlag', 'seatCoverage', 'lastPremium', 'proposalType', 'businessNature', 'newEnergyFlag', 'insuredType', 'sex',
  'age', 'purchasePrice', 'premiumBI', 'carKindDetailId', 'ton', 'seatCount', 'customerType', 'carKindCode', 'branchCode', 'agentCode', 'isNewCar', 'teamType',
];
/**
 * Each of these is also in LIST_BODY: the request does write the keys, with null as the value.
 */
const ALWAYS_NULL = ['carRiskCode', 'productCodes', 'productType', 'subProductType', 'tag'];
const LIST_BODY = [
  'businessNature', 'carRiskCode', 'isPersonal', 'productCodes', 'productType', 'sceneType', 'seatCount', 'subProductType', 'tag', 'useNature',
  'agentCode', 'carKindCode', 'channelCode', 'kindCodeList', 'riskCodeList', 'comCode',
];

/** A record of scalars written always and nested parts written when set, read in write order. */
function partsRow(make: () => Part, fromJson: (json: Json) => Part, order: string[], parts: string[], kinds: Partial<RecordRow> = {}): RecordRow {
  // By default the strict pair is the first key that isn't a nested part, with the number 1. For
  // productXInfoDTOList, rtnCode and rtnMsg, with the list as the part, that is rtnCode and 1.
  // This suits only a key that is read as text, so VehicleRule, whose first such key is a flag,
  // passes its own pair. The kinds are spread last and replace a default whole: a row that sets
  // refusesText has to repeat its nested keys.
  return {
    make, fromJson, written: order.filter((key) => !parts.includes(key)), whenSet: parts, writeOrder: order, readKeys: order,
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: parts, strict: [order.find((key) => !parts.includes(key))!, 1], ...kinds,
  };
}

// Each entry pairs a class name with its description. For most rows emptyRead is empty, but
// ElementInfos, DrivenElementList and SubNodeList name lists that come back as [] from an object
// without them. In the first row the filter picks seven keys: the five that stay null plus
// kindCodeList and riskCodeList. EffectiveDatePeriod has 1.5 as its strict value although start
// takes a number, so the pair there is about fractions, not about type.
describeRecordRows([
  // Only written; its unset keys refuse any value, as page state does.
  ['ProductListInfoReqDTO', sameKeysRow(() => new ProductListInfoReqDTO(), (json) => ProductListInfoReqDTO.fromJson(json), LIST_BODY, {
    emptyRead: {}, takesNumber: [], refusesText: LIST_BODY.filter((key) => ALWAYS_NULL.includes(key) || key.endsWith('List')), strict: ['sceneType', 23],
  })],
  ['ProductXListRespDTO', partsRow(() => new ProductXListRespDTO(), (json) => ProductXListRespDTO.fromJson(json), ['productXInfoDTOList', 'rtnCode', 'rtnMsg'], ['productXInfoDTOList'])],
  ['ProductXInfoDTO', partsRow(() => new ProductXInfoDTO(), (json) => ProductXInfoDTO.fromJson(json), [...PRODUCT_TEXTS, 'nonCarInsuredInfoDto', ...PRODUCT_NEW], ['nonCarInsuredInfoDto'], {
    takesNumber: ['salesVolume'], refusesText: ['salesVolume', 'nonCarInsuredInfoDto'],
  })],
  ['ProductPlanRespDTO', partsRow(() => new ProductPlanRespDTO(), (json) => ProductPlanRespDTO.fromJson(json), ['rtnCode', 'rtnMsg', 'productDetail', 'productPlanDTOList'], ['productPlanDTOList'])],
  ['ProductPlanDTO', partsRow(() => new ProductPlanDTO(), (json) => ProductPlanDTO.fromJson(json), [...PLAN, 'kindDtoList'], ['kindDtoList'], {
    takesNumber: ['maxQuantity'], refusesText: ['maxQuantity', 'kindDtoList'],
  })],
  ['KindDto', sameKeysRow(() => new KindDto(), (json) => KindDto.fromJson(json), [
    'kindCode', 'kindName', 'itemCode', 'itemDetailName', 'unitAmount', 'unitPremium', 'itemExplanation', 'optionalFlag', 'displayAmount',
  ], { emptyRead: {}, takesNumber: ['unitAmount', 'unitPremium', 'optionalFlag'], refusesText: [], strict: ['kindCode', 5000] })],
  ['ResultVOVehicleRule', partsRow(() => new ResultVOVehicleRule(), (json) => ResultVOVehicleRule.fromJson(json), ['rtnCode', 'rtnMsg', 'data'], ['data'])],
  ['VehicleRule', partsRow(() => new VehicleRule(), (json) => VehicleRule.fromJson(json), [
    'maxDuration', 'minDuration', 'allowSetEffectiveDate', 'effectiveDatePeriod', 'insuranceStartDateFollowCar',
  ], ['maxDuration', 'minDuration', 'effectiveDatePeriod'], {
    refusesText: ['maxDuration', 'minDuration', 'allowSetEffectiveDate', 'effectiveDatePeriod', 'insuranceStartDateFollowCar'], strict: ['allowSetEffectiveDate', 'true'],
  })],
  ['EffectiveDatePeriod', sameKeysRow(() => new EffectiveDatePeriod(), (json) => EffectiveDatePeriod.fromJson(json), ['start', 'end', 'unit'], {
    emptyRead: {}, takesNumber: ['start', 'end'], refusesText: ['start', 'end'], strict: ['start', 1.5],
  })],
  ['MaxOrMinDuration', sameKeysRow(() => new MaxOrMinDuration(), (json) => MaxOrMinDuration.fromJson(json), ['numeric', 'unit'], {
    emptyRead: {}, takesNumber: ['numeric'], refusesText: ['numeric'], strict: ['numeric', '1'],
  })],
  ['CoverageRecommendReq', sameKeysRow(() => new CoverageRecommendReq(), (json) => CoverageRecommendReq.fromJson(json), RECOMMEND, {
    emptyRead: {}, takesNumber: RECOMMEND_NUMBERS, refusesText: RECOMMEND_NUMBERS, strict: ['comcode', 3301],
  })],
  ['CoverageRecommendResp', partsRow(() => new CoverageRecommendResp(), (json) => CoverageRecommendResp.fromJson(json), ['rtnCode', 'rtnMsg', 'coverageRecommendViews'], ['coverageRecommendViews'])],
  ['CoverageRecommendViews', partsRow(() => new CoverageRecommendViews(), (json) => CoverageRecommendViews.fromJson(json), [
    'comcode', 'productCondition', 'productCode', 'productName', 'attachRisk',
  ], ['attachRisk'])],
  ['CoverageRecommendItemKind', sameKeysRow(() => new CoverageRecommendItemKind(), (json) => CoverageRecommendItemKind.fromJson(json), ['schemeCode', 'schemeContent'], {
    emptyRead: {}, takesNumber: [], refusesText: [], strict: ['schemeContent', 1],
  })],
  ['ResultVOMerchandiseElementInfo', partsRow(() => new ResultVOMerchandiseElementInfo(), (json) => ResultVOMerchandiseElementInfo.fromJson(json), ['code', 'desc', 'data'], ['data'])],
  ['MerchandiseElementInfo', partsRow(() => new MerchandiseElementInfo(), (json) => MerchandiseElementInfo.fromJson(json), ['merchandiseId', 'code', 'name', 'elementInfoList'], ['elementInfoList'])],
  ['ElementInfoList', partsRow(() => new ElementInfoList(), (json) => ElementInfoList.fromJson(json), ['categoryCode', 'categoryName', 'categoryType', 'categoryTwoList'], ['categoryTwoList'])],
  ['CategoryTwoList', partsRow(() => new CategoryTwoList(), (json) => CategoryTwoList.fromJson(json), ['categoryCode', 'categoryName', 'categoryType', 'elementInfos'], ['elementInfos'])],
  // The text lists are made by the reader even without their keys; a record built by code has none.
  ['ElementInfos', partsRow(() => new ElementInfos(), (json) => ElementInfos.fromJson(json), [...ELEMENT_HEAD, ...ELEMENT_LISTS, ...ELEMENT_TAIL], ELEMENT_LISTS, {
    emptyRead: { defaultEmbedValues: [], siftValues: [] }, takesNumber: ['sort'], refusesText: ELEMENT_REFUSE_TEXT, strict: ['elementCode', 1],
  })],
  ['RuleList', partsRow(() => new RuleList(), (json) => RuleList.fromJson(json), ['ruleCode', 'ruleName', 'express', 'desc', 'type', 'properties'], ['properties'])],
  ['DrivenElementList', sameKeysRow(() => new DrivenElementList(), (json) => DrivenElementList.fromJson(json), ['matchType', 'matchValue', 'matchValues', 'elementList'], {
    emptyRead: { matchValues: [], elementList: [] }, takesNumber: [], refusesText: ['matchValues', 'elementList'], strict: ['matchValue', ['990000']],
  })],
  ['SubNodeList', partsRow(() => new SubNodeList(), (json) => SubNodeList.fromJson(json), [
    'elementCode', 'elementName', 'inputType', 'dataType', 'properties', 'subNodeList', 'ruleList', 'required', 'hideOnly', 'readOnly',
    'modifyFlagOfInquiry2Insure', 'defaultEmbedValues', 'siftValues',
  ], ['properties', 'ruleList'], {
    emptyRead: { subNodeList: [], defaultEmbedValues: [], siftValues: [] },
    refusesText: ['properties', 'subNodeList', 'ruleList', 'required', 'hideOnly', 'readOnly', 'modifyFlagOfInquiry2Insure', 'defaultEmbedValues', 'siftValues'],
  })],
]);

/** A record's page fields as plain values: holders by their class and contents. */
function holders(record: object, fields: readonly string[]): Json {
  // Each holder becomes a tagged array, so two empty ones of different classes stay distinct:
  // ['text', ''] isn't ['date', '']. A focus node has no contents to compare and counts only by
  // being there.
  const shown = (value: unknown): unknown => {
    if (value instanceof SelectEditingController) return ['select', value.value.chipCode, value.value.chipName, value.value.level];
    if (value instanceof DateSelectController) return ['date', value.value];
    if (value instanceof TextEditingController) return ['text', value.text];
    if (value instanceof FocusNode) return ['focus'];
    return value;
  };
  // A field the record doesn't have gives undefined, which toEqual doesn't accept for an expected
  // null, so the tables below also show that the field was really set to null.
  return Object.fromEntries(fields.map((field) => [field, shown((record as Json)[field])]));
}

/**
 * None of these may turn up in the product's JSON; the case that fills several of them checks the
 * exact key list of the output.
 */
const PRODUCT_PAGE = ['selectedFlag', 'productPlanDTOList', 'productPlanDTO', 'productDetail', 'isHidden', 'elementInfoList', 'vehicleRule', 'startDateController'];
const PLAN_PAGE = [
  'isSelected', 'socialInsurance', 'socialInsuranceName', 'renewalFlag', 'renewalFlagName', 'millionFlag', 'planDetailName', 'insuredRelation',
  'isUseInsured', 'insuredShowName', 'insuredRelationCN', 'oldPolicyNo', 'quantity', 'occupationCode', 'occupationName', 'actualPremium',
  'addressController', 'addressFocusNode', 'isDataEmpty', 'qingHeYuanWeiCode', 'selectText', 'postCodeController', 'regionController', 'industryTypeChip',
];
/**
 * Base for an expectation: spread first, it lets a row name only the fields that aren't null.
 */
const nulls = (fields: readonly string[]): Json => Object.fromEntries(fields.map((field) => [field, null]));

describe('the page fields of the add-on records', () => {
  // Reading and constructing give different page state. For a plan, fromJson supplies holders and
  // preset choices such as a quantity of '1', whereas new leaves all but isDataEmpty null. A
  // product differs in isHidden too, null when read and false when made by code, and an element
  // has its two controllers only after a read. Code that constructs one of these records itself
  // therefore has to create the holders before using them.
  it.each<[string, () => object, string[], Json]>([
    ['a product read from JSON', () => ProductXInfoDTO.fromJson({}), PRODUCT_PAGE, { ...nulls(PRODUCT_PAGE), selectedFlag: '0', startDateController: ['date', ''] }],
    ['a product made by code', () => new ProductXInfoDTO(), PRODUCT_PAGE, { ...nulls(PRODUCT_PAGE), selectedFlag: '0', isHidden: false }],
    ['a plan read from JSON', () => ProductPlanDTO.fromJson({}), PLAN_PAGE, {
      isSelected: false, socialInsurance: '2', socialInsuranceName: '有', renewalFlag: '0', renewalFlagName: '否', millionFlag: true,
      planDetailName: '10万重度疾病', insuredRelation: null, isUseInsured: '1', insuredShowName: '车险被保险人', insuredRelationCN: null, oldPolicyNo: null,
      quantity: '1', occupationCode: null, occupationName: null, actualPremium: null, addressController: ['text', ''], addressFocusNode: ['focus'],
      isDataEmpty: false, qingHeYuanWeiCode: '0', selectText: '选择', postCodeController: ['text', ''], regionController: ['select', '', '', 1],
      industryTypeChip: null,
    }],
    ['a plan made by code', () => new ProductPlanDTO(), PLAN_PAGE, { ...nulls(PLAN_PAGE), isDataEmpty: false }],
    ['an element read from JSON', () => ElementInfos.fromJson({}), ['textController', 'selectController'], {
      textController: ['text', ''], selectController: ['select', '', '', 1],
    }],
    ['an element made by code', () => new ElementInfos(), ['textController', 'selectController'], nulls(['textController', 'selectController'])],
  ])('%s', (_, make, fields, expected) => {
    expect(holders(make(), fields)).toEqual(expected);
  });

  it('gives every read record holders of its own, and keeps them out of its JSON', () => {
    // Two records from separate reads: if the holders were shared, as with one instance kept on
    // the class, the address typed into the first would show up in the second.
    const [first, second] = [ProductPlanDTO.fromJson<ProductPlanDTO>({ projectCode: 'JC-A' }), ProductPlanDTO.fromJson<ProductPlanDTO>({ projectCode: 'JC-B' })];
    first.addressController!.text = '文三路90号';
    first.regionController!.value = new ChipDto('330106', '西湖区');
    expect([second.addressController!.text, second.regionController!.value.chipCode]).toEqual(['', '']);
    const product = ProductXInfoDTO.fromJson<ProductXInfoDTO>({ productCode: 'P2730001' });
    product.selectedFlag = '1';
    product.productPlanDTO = first;
    product.startDateController!.value = '2027-01-05 00:00';
    product.isHidden = true;
    const json = product.toJson();
    // The 23 keys are the 19 and 4 of the two lists; nonCarInsuredInfoDto is unset and so left
    // out.
    expect(Object.keys(json)).toEqual([...PRODUCT_TEXTS, ...PRODUCT_NEW]);
    // The chosen plan is lost on a trip through JSON. Code that copies a product this way has to
    // carry the plan over itself.
    expect(ProductXInfoDTO.fromJson<ProductXInfoDTO>(json).productPlanDTO).toBeNull();
    // Ten keys, without kindDtoList, which this plan was not given.
    expect(Object.keys(first.toJson())).toEqual(PLAN);
  });

  it('reads no page field from JSON', () => {
    // The '1' in the input is ignored, and the '0' that a read product starts with stands.
    expect(ProductXInfoDTO.fromJson<ProductXInfoDTO>({ selectedFlag: '1', isHidden: true }).selectedFlag).toBe('0');
  });
});

describe('KindDto', () => {
  it('keeps amounts and the optional flag in whatever JSON kind they come', () => {
    const kind = KindDto.fromJson<KindDto>({ kindCode: 'JC01', unitAmount: 5000, unitPremium: '24.00', optionalFlag: true });
    // toEqual compares types as well: 5000 has to stay a number and '24.00' a text with its
    // trailing zeros, which a conversion to a number would cut to 24.
    expect([kind.unitAmount, kind.unitPremium, kind.optionalFlag]).toEqual([5000, '24.00', true]);
    expect(kind.toJson()).toMatchObject({ unitAmount: 5000, unitPremium: '24.00', optionalFlag: true });
  });
});

describe('ProductListInfoReqDTO', () => {
  it('writes its unset keys as null whatever code puts in them', () => {
    // Cast to a plain object so that the loop below can assign by key name, past the declared
    // field types.
    const body = new ProductListInfoReqDTO({ sceneType: '2,3', kindCodeList: ['A', 'BZ'] }) as unknown as Json;
    for (const key of ALWAYS_NULL) body[key] = 'x';
    const json = (body as unknown as ProductListInfoReqDTO).toJson();
    // The five keys come out as null although the loop assigned 'x' to each, so toJson doesn't
    // pass those values on.
    expect(Object.fromEntries(ALWAYS_NULL.map((key) => [key, json[key]]))).toEqual(nulls(ALWAYS_NULL));
    // The keys given to the constructor are checked too; otherwise a toJson that wrote null
    // everywhere would pass.
    expect(json).toMatchObject({ sceneType: '2,3', kindCodeList: ['A', 'BZ'] });
  });
});
