/*
 * Pins down how the records of a car insurance order turn JSON into objects with fromJson and back
 * into JSON with toJson. The opening table hands describeRecordRows a constructor closure, a
 * reader closure and the expected keys and values for each record type. The suites after it take
 * single payloads by hand: fallback keys, number and text conversion, nested records, failing
 * reads and state that belongs to the page alone. The last suite sends whole nested payloads
 * through reading, writing, JSON text and reading again. The key lists at the top are shared
 * between the table and the later payloads, so a change to one of them moves several expectations
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { CarShipTax } from '../calculate_fee/car_ship_tax.ts';
import { CiInsureDemandDto } from '../calculate_fee/ci_insure_demand_dto.ts';
import { HandlingFeeList } from '../calculate_fee/handling_fee_list.ts';
import { HazardQueryInfoDto } from '../calculate_fee/hazard_query_info_dto.ts';
import { PlanList } from '../calculate_fee/plan_list.ts';
import { UbiPredictedDto } from '../calculate_fee/ubi_predicted_dto.ts';
import { AmountShowType } from './amount_show_type.ts';
import { BeneficialOwnerInfo } from './beneficial_owner_info.ts';
import { CarOwnerInfo } from './car_owner_info.ts';
import { ChargingInfoDto } from './charging_info_dto.ts';
import { DeliveryInfo } from './delivery_info.ts';
import { EngageList } from './engage_list.ts';
import { InsuredList } from './insured_list.ts';
import { FileList, ItemFileDataList } from './item_file_data_list.ts';
import { ItemKindList } from './item_kind_list.ts';
import { IntroduceInfoDto, OrderAttachInfo, PolicySupplementaryInfo } from './order_attach_info.ts';
import { describeRecordRows, emptyTexts, lenientTextRow, strictTextRow, type Json, type Part } from './testing.ts';

/**
 * Serves both the table row and the nested payload further down. There the blanks for these 12
 * keys are spread first and seven real values follow, so address, phoneNumber, sex, nationalitity
 * and occupation stay empty. Putting the spread last would blank the real values.
 */
const BENEFICIAL_OWNER_KEYS = [
  'address', 'identityNumber', 'phoneNumber', 'identityType', 'beneficialOwnerType', 'sex', 'beneficialOwnerFlag',
  'identifyValidPeriod', 'nationalitity', 'name', 'occupation', 'befInsuredFlag',
];
/**
 * These are the 19 plain text keys of OrderAttachInfo; its two lists and introduceInfoDto are left
 * out because they are read through their own records. A number under one of these keys becomes
 * text, as flowIdJg 330100202612 becomes '330100202612', so the same list feeds both emptyRead and
 * takesNumber.
 */
const ATTACH_TEXT_KEYS = [
  'transferDateJg', 'flowIdJg', 'vehicleOwnerNature', 'carCheckStatus', 'printModelName', 'vehicleId', 'carAppliRelation',
  'carCheckDetail', 'carCheckReason', 'carInsuredRelation', 'infoResource', 'printUseNatureCode', 'printUseNatureCodeCN',
  'sale4SFlag', 'carCheckTime', 'saleCompany', 'saleAreaCode', 'carChecker', 'ownerAddress',
];
/**
 * The ItemKindList row uses these 16 keys for its empty values and accepted numbers, but spells
 * them out again in written and readKeys. A new text key therefore has to be added in three
 * places. The nested payload of the last suite also takes its blanks from here.
 */
const KIND_TEXT_KEYS = [
  'amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'flag', 'kindCode', 'kindName', 'modeCode',
  'modeName', 'premium', 'quantity', 'rate', 'riskCode', 'unitAmount', 'value',
];
/**
 * The order matters, because the ChargingInfoDto row cuts this list with slice(0, 12). That keeps
 * indexes 0 to 11, ending at damageBasePremium, then puts the alternative read key next and
 * damagePremium last, 14 keys in all. A key inserted before damageBasePremium would push it out of
 * the slice.
 */
const CHARGING_KEYS = [
  'remark', 'chargingPostAddressType', 'chargingPostYearLimit', 'chargingPostCode', 'damageAmount', 'liabilityAmount',
  'chargingPostKind', 'chargingPostType', 'chargingPostAddress', 'liabilityBasePremium', 'liabilityPremium',
  'damageBasePremium', 'damagePremium',
];
/**
 * Amounts in the tax block are texts, so sumPayTax stays '720.00' with its trailing zeros, while
 * the arrears rows below it hold taxDue as a number and refuse '360'. The arrears list itself is
 * not a text and is therefore added to readKeys separately in the row.
 */
const TAX_TEXT_KEYS = [
  'calculateFlag', 'completeKerbMass', 'extendChar1', 'extendChar2', 'freeRateText', 'identifyNumber', 'lastCIPaymentTime',
  'lateFee', 'leviedDate', 'paidFreeCertificate', 'payEndDate', 'payLastYear', 'payStartDate', 'payerCode', 'previousPay',
  'relifReason', 'sumPayTax', 'taxActual', 'taxComCode', 'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode',
  'taxPaidAreaName', 'taxRelief', 'taxRelifFlag', 'taxUnit', 'taxpayerIdentifier', 'taxpayerName', 'taxRegistryNumber',
];

/**
 * Several rows spread the result of this helper and then replace single properties, for instance
 * takesNumber for PlanList. Later properties win in an object literal, so the replacements have to
 * stay below the spread. CiInsureDemandDto is such a mixed case: postponeRemark turns 5 into '5'
 * and reads as '' when absent, while an absent enrollDate stays null.
 */
const texts = strictTextRow;

// In these rows readKeys is the sum of the keys written, those written only when set, and the
// readOnly ones. ItemFileDataList shows it: three written keys, plus fileList, plus
// riskCorderIdode make five. A readOnly key is an alternative name that the reader accepts but the
// writer does not produce. The value beside the key in strict has a JSON kind or content that the
// key does not accept, such as the text 'true' for the boolean checkSatus.
describeRecordRows([
  ['InsuredList', {
    // InsuredList writes 49 keys and reads 50, the extra one being birthDay, which fills birthday
    // when that is null or absent. Its texts get no blank filling, hence the empty emptyRead, in
    // contrast to the records whose rows use emptyTexts.
    make: () => new InsuredList(),
    fromJson: (json) => InsuredList.fromJson(json),
    written: [
      'address', 'age', 'birthday', 'businessSort', 'businessSortCN', 'email', 'iDStartDate', 'identifyNumber', 'identifyType',
      'identifyTypeCN', 'insuredFlag', 'insuredIdentity', 'insuredIdentityCN', 'insuredName', 'insuredNature',
      'insuredRelationship', 'insuredType', 'issuer', 'linkerName', 'longAddress', 'mobile', 'nation', 'occupation',
      'occupationCode', 'occupationName', 'postCode', 'sex', 'sexName', 'validDate', 'busiScope', 'certigierName',
      'certigierNumValidDate', 'certigierNumber', 'certigierType', 'chiefName', 'chiefNumValidDate', 'chiefNumber', 'chiefType',
      'nationality', 'countryRegions', 'addressProvince', 'addressPrefecture', 'addressCounty', 'addressProvinceCN',
      'addressPrefectureCN', 'addressCountyCN', 'soaStartTime', 'soaEndTime', 'mainCarCustomInfoList',
    ],
    readKeys: [
      'address', 'age', 'birthday', 'birthDay', 'businessSort', 'businessSortCN', 'email', 'iDStartDate', 'identifyNumber',
      'identifyType', 'identifyTypeCN', 'insuredFlag', 'insuredIdentity', 'insuredIdentityCN', 'insuredName', 'insuredNature',
      'insuredRelationship', 'insuredType', 'issuer', 'linkerName', 'longAddress', 'mobile', 'nation', 'occupation',
      'occupationCode', 'occupationName', 'postCode', 'sex', 'sexName', 'validDate', 'busiScope', 'certigierName',
      'certigierNumValidDate', 'certigierNumber', 'certigierType', 'chiefName', 'chiefNumValidDate', 'chiefNumber', 'chiefType',
      'nationality', 'countryRegions', 'addressProvince', 'addressPrefecture', 'addressCounty', 'addressProvinceCN',
      'addressPrefectureCN', 'addressCountyCN', 'soaStartTime', 'soaEndTime', 'mainCarCustomInfoList',
    ],
    readOnly: ['birthDay'],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: [],
    refusesText: ['mainCarCustomInfoList'],
    strict: ['mobile', 13800138000],
  }],
  ['CarOwnerInfo', texts(() => new CarOwnerInfo(), (json) => CarOwnerInfo.fromJson(json), [
    'carOwner', 'email', 'mobile', 'ownerAddress', 'ownerIdentifyNumber', 'ownerIdentifyType', 'ownerIdentifyTypeCN',
    'vehicleOwnerNature', 'iDStartDate', 'validDate', 'linkerName', 'phoneNumber',
  ], ['mobile', 13800138000])],
  ['BeneficialOwnerInfo', lenientTextRow(() => new BeneficialOwnerInfo(), (json) => BeneficialOwnerInfo.fromJson(json), BENEFICIAL_OWNER_KEYS)],
  ['OrderAttachInfo', {
    // The 22 written keys are the 19 texts plus two lists and the introducer. After an empty read
    // the lists are [] and the introducer is null, which is why emptyRead names the lists but not
    // introduceInfoDto.
    make: () => new OrderAttachInfo(),
    fromJson: (json) => OrderAttachInfo.fromJson(json),
    written: [
      'transferDateJg', 'beneficialOwnerList', 'flowIdJg', 'vehicleOwnerNature', 'carCheckStatus', 'policySupplementaryInfoList',
      'printModelName', 'vehicleId', 'carAppliRelation', 'carCheckDetail', 'carCheckReason', 'carInsuredRelation', 'infoResource',
      'introduceInfoDto', 'printUseNatureCode', 'printUseNatureCodeCN', 'sale4SFlag', 'carCheckTime', 'saleCompany',
      'saleAreaCode', 'carChecker', 'ownerAddress',
    ],
    readKeys: [
      'beneficialOwnerList', 'policySupplementaryInfoList', 'transferDateJg', 'flowIdJg', 'vehicleOwnerNature', 'carCheckStatus',
      'printModelName', 'vehicleId', 'carAppliRelation', 'carCheckDetail', 'carCheckReason', 'carInsuredRelation', 'infoResource',
      'introduceInfoDto', 'printUseNatureCode', 'printUseNatureCodeCN', 'sale4SFlag', 'carCheckTime', 'saleCompany',
      'saleAreaCode', 'carChecker', 'ownerAddress',
    ],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: { ...emptyTexts(ATTACH_TEXT_KEYS), beneficialOwnerList: [], policySupplementaryInfoList: [] },
    takesNumber: ATTACH_TEXT_KEYS,
    refusesText: ['beneficialOwnerList', 'policySupplementaryInfoList', 'introduceInfoDto'],
    strict: ['introduceInfoDto', ['张三']],
  }],
  ['PolicySupplementaryInfo', {
    ...lenientTextRow(() => new PolicySupplementaryInfo(), (json) => PolicySupplementaryInfo.fromJson(json), ['lineNo', 'policyText', 'serialNo']),
    emptyRead: { lineNo: 0, policyText: '', serialNo: 0 },
  }],
  ['IntroduceInfoDto', lenientTextRow(() => new IntroduceInfoDto(), (json) => IntroduceInfoDto.fromJson(json), [
    'shareId', 'introduceIdentifyNumber', 'introduceName', 'introducePhoneNumber',
  ])],
  ['DeliveryInfo', texts(() => new DeliveryInfo(), (json) => DeliveryInfo.fromJson(json), [
    'receivePhone', 'receiver', 'receiverAddress', 'receiverMail',
  ], ['receivePhone', 13800138000])],
  ['ItemFileDataList', {
    // fileList stands under whenSet instead of written because its key appears in the output only
    // when the list has a value. Code that consumes this JSON has to cope with the key being
    // absent, not just null.
    make: () => new ItemFileDataList(),
    fromJson: (json) => ItemFileDataList.fromJson(json),
    written: ['businessNo', 'riskCode', 'orderId'],
    whenSet: ['fileList'],
    readKeys: ['businessNo', 'fileList', 'riskCode', 'orderId', 'riskCorderIdode'],
    readOnly: ['riskCorderIdode'],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: [],
    refusesText: ['fileList'],
    strict: ['orderId', 2026122100018],
  }],
  ['FileList', texts(() => new FileList(), (json) => FileList.fromJson(json), [
    'fileBase64', 'fileId', 'fileName', 'fileType', 'fileUrl', 'fileFrom', 'fileFlag',
  ], ['fileId', 1045])],
  ['EngageList', texts(() => new EngageList(), (json) => EngageList.fromJson(json), [
    'clauseCode', 'clauseName', 'clauses', 'proType', 'riskCode',
  ], ['proType', 1])],
  ['CiInsureDemandDto', {
    ...texts(() => new CiInsureDemandDto(), (json) => CiInsureDemandDto.fromJson(json), [
      'chgOwnerFlag', 'isLastLocalityBI', 'isLastLocalityCI', 'wholeWeight', 'enrollDate', 'transferDate', 'postponeRemark',
    ], ['enrollDate', 5]),
    emptyRead: { postponeRemark: '' },
    takesNumber: ['postponeRemark'],
  }],
  ['HazardQueryInfoDto', texts(() => new HazardQueryInfoDto(), (json) => HazardQueryInfoDto.fromJson(json), ['customersign', 'id', 'score'], ['score', 87])],
  ['UbiPredictedDto', texts(() => new UbiPredictedDto(), (json) => UbiPredictedDto.fromJson(json), [
    'clpLossRate', 'clpPurePremium', 'dwlLossRate', 'dwlPurePremium', 'id', 'proba', 'resultFlag', 'score', 'tplLossRate',
    'tplPurePremium', 'vehCheck', 'vehicleLossRate', 'vin',
  ], ['proba', 0.87])],
  ['ItemKindList', {
    // A constructed row starts with six flags at false, as made lists them, but reading {} does
    // not apply those defaults. They are therefore not repeated in emptyRead, which after the
    // filter names 14 texts.
    make: () => new ItemKindList(),
    // takesNumber covers two behaviours here. The 16 text keys convert a number, so amount 200000
    // becomes '200000', while serviceTimes and deductibleRate keep the kind they came with, so 0.1
    // stays a number and '2' stays a text. The page objects, such as controllers and focus nodes,
    // are keys of the JSON but accept no real value from it.
    fromJson: (json) => ItemKindList.fromJson(json),
    written: [
      'amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'flag', 'kindCode', 'kindName', 'modeCode',
      'modeName', 'premium', 'quantity', 'rate', 'riskCode', 'unitAmount', 'value', 'checkSatus', 'kindMSatus', 'attachSatus',
      'attachItemKindList', 'amountShowType', 'isMainRisk', 'allowAttach', 'textEditingController', 'textEditingController2',
      'serviceTimes', 'focusNode', 'focusNode2', 'deductibleRate', 'isDataEmpty',
    ],
    readKeys: [
      'amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'flag', 'kindCode', 'kindName', 'modeCode',
      'modeName', 'premium', 'quantity', 'rate', 'riskCode', 'unitAmount', 'value', 'checkSatus', 'kindMSatus', 'attachSatus',
      'attachItemKindList', 'amountShowType', 'isMainRisk', 'allowAttach', 'textEditingController', 'textEditingController2',
      'focusNode', 'focusNode2', 'serviceTimes', 'deductibleRate', 'isDataEmpty',
    ],
    readOnly: [],
    writeOnly: [],
    made: { checkSatus: false, kindMSatus: false, attachSatus: false, isMainRisk: false, allowAttach: false, isDataEmpty: false },
    // quantity and unitAmount read as empty texts, which go out as null.
    emptyRead: emptyTexts(KIND_TEXT_KEYS.filter((key) => key !== 'quantity' && key !== 'unitAmount')),
    takesNumber: [...KIND_TEXT_KEYS, 'serviceTimes', 'deductibleRate'],
    refusesText: [
      'checkSatus', 'kindMSatus', 'attachSatus', 'attachItemKindList', 'amountShowType', 'isMainRisk', 'allowAttach',
      'textEditingController', 'textEditingController2', 'focusNode', 'focusNode2', 'isDataEmpty',
    ],
    strict: ['checkSatus', 'true'],
  }],
  ['ChargingInfoDto', {
    ...lenientTextRow(() => new ChargingInfoDto(), (json) => ChargingInfoDto.fromJson(json), CHARGING_KEYS),
    readKeys: [...CHARGING_KEYS.slice(0, 12), 'liabilidamageBasePremiumtyPremium', 'damagePremium'],
    readOnly: ['liabilidamageBasePremiumtyPremium'],
    takesNumber: [...CHARGING_KEYS.slice(0, 12), 'liabilidamageBasePremiumtyPremium', 'damagePremium'],
  }],
  ['PlanList', {
    ...texts(() => new PlanList(), (json) => PlanList.fromJson(json), [
      'currency', 'planDate', 'planFee', 'planStartDate', 'planText', 'riskCode', 'serialNo',
    ], ['planFee', '一千']),
    takesNumber: ['planFee'],
  }],
  ['HandlingFeeList', {
    ...texts(() => new HandlingFeeList(), (json) => HandlingFeeList.fromJson(json), [
      'dataType', 'handlingFee', 'handlingFeeExcludingTax', 'performanceFee', 'performanceFeeExcludingTax',
    ], ['dataType', 1]),
    takesNumber: ['handlingFee', 'handlingFeeExcludingTax', 'performanceFee', 'performanceFeeExcludingTax'],
  }],
  ['CarShipTax', {
    ...texts(() => new CarShipTax(), (json) => CarShipTax.fromJson(json), TAX_TEXT_KEYS, ['sumPayTax', 1260.5]),
    whenSet: ['delinquentTaxDueList'],
    readKeys: [...TAX_TEXT_KEYS, 'delinquentTaxDueList'],
    refusesText: ['delinquentTaxDueList'],
  }],
]);

describe('the quirks of persons, attachments, coverage rows, fees and tax', () => {
  // Fallback keys follow one pattern: the main key wins when it has a value, and the other is used
  // when the main one is null or absent. Number handling differs by record. PlanList parses
  // '1260.50' into 1260.5, PolicySupplementaryInfo turns the text '3' into 0 instead of parsing
  // it, and HandlingFeeList passes 38.5 and '36.32' through unchanged. Code that does arithmetic
  // on these fields cannot assume one common kind.
  it.each<[string, () => Part, Json]>([
    ['a birthday sent only as "birthDay"', () => InsuredList.fromJson({ birthDay: '1985-07-16' }), { birthday: '1985-07-16' }],
    ['"birthday" wins over "birthDay"', () => InsuredList.fromJson({ birthday: '1985-07-16', birthDay: '1990-01-01' }), { birthday: '1985-07-16' }],
    ['"birthDay" stands in for a null "birthday"', () => InsuredList.fromJson({ birthday: null, birthDay: '1990-01-01' }), { birthday: '1990-01-01' }],
    ['an empty birthday goes out as null', () => new InsuredList({ birthday: '', insuredName: '王建国' }), { birthday: null, insuredName: '王建国' }],
    ['an empty list of attached persons stays a list', () => InsuredList.fromJson({ mainCarCustomInfoList: [] }), { mainCarCustomInfoList: [] }],
    ['attached persons are read and written by their own record', () => InsuredList.fromJson({
      mainCarCustomInfoList: [{ names: '杭州栖云科技有限公司', insuredFlag: '2', insuredType: '2', insuredLog: '2' }],
    }), { mainCarCustomInfoList: [{ names: '杭州栖云科技有限公司', insuredFlag: '2', insuredType: '2', insuredOperatorType: '2', certiCode: '' }] }],
    ['a beneficial owner turns numbers into texts and fills what is missing', () => BeneficialOwnerInfo.fromJson({ sex: 1, name: '李四' }),
      { sex: '1', name: '李四', address: '', befInsuredFlag: '' }],
    ['the attached part reads its lists and introducer through their records', () => OrderAttachInfo.fromJson({
      flowIdJg: 330100202612,
      beneficialOwnerList: [{ name: '李四', beneficialOwnerFlag: '1', befInsuredFlag: '1' }],
      policySupplementaryInfoList: [{ lineNo: 1, serialNo: 2, policyText: '特别约定：车辆停放于地下车库' }],
      introduceInfoDto: { introduceName: '赵强', shareId: 12 },
    }), {
      flowIdJg: '330100202612',
      beneficialOwnerList: [{ name: '李四', beneficialOwnerFlag: '1', befInsuredFlag: '1', sex: '' }],
      policySupplementaryInfoList: [{ lineNo: 1, serialNo: 2, policyText: '特别约定：车辆停放于地下车库' }],
      introduceInfoDto: { introduceName: '赵强', shareId: '12', introducePhoneNumber: '' },
    }],
    ['an empty attached part writes its introducer as null', () => OrderAttachInfo.fromJson({}), { introduceInfoDto: null, beneficialOwnerList: [] }],
    ['a line number sent as text is 0', () => PolicySupplementaryInfo.fromJson({ lineNo: '3', serialNo: 2 }), { lineNo: 0, serialNo: 2, policyText: '' }],
    ['a file group reads the order id from "orderId"', () => ItemFileDataList.fromJson({ orderId: 'TVN2026122100018' }), { orderId: 'TVN2026122100018' }],
    ['a file group reads the order id from "riskCorderIdode" alone', () => ItemFileDataList.fromJson({ riskCorderIdode: 'TVN2026122100018' }),
      { orderId: 'TVN2026122100018' }],
    ['"orderId" wins over "riskCorderIdode"', () => ItemFileDataList.fromJson({ orderId: 'TVN1', riskCorderIdode: 'TVN2' }), { orderId: 'TVN1' }],
    ['"riskCorderIdode" stands in for a null "orderId"', () => ItemFileDataList.fromJson({ orderId: null, riskCorderIdode: 'TVN2' }), { orderId: 'TVN2' }],
    ['files are read by their own record', () => ItemFileDataList.fromJson({ riskCode: '050A', fileList: [{ fileId: 'F1045', fileType: '01' }] }),
      { riskCode: '050A', fileList: [{ fileId: 'F1045', fileType: '01', fileUrl: null }] }],
    ['a platform remark turns a number into text', () => CiInsureDemandDto.fromJson({ postponeRemark: 5 }), { postponeRemark: '5', enrollDate: null }],
    ['an empty quantity and unit amount go out as null', () => new ItemKindList({ kindCode: 'D3', quantity: '', unitAmount: '' }), { quantity: null, unitAmount: null }],
    ['a quantity and unit amount go out as they are', () => new ItemKindList({ kindCode: 'D3', quantity: '4', unitAmount: '10000' }), { quantity: '4', unitAmount: '10000' }],
    ['the tick comes as a boolean', () => ItemKindList.fromJson({ checkSatus: true, isMainRisk: false }), { checkSatus: true, isMainRisk: false }],
    ['a coverage row keeps the JSON kind of its deductible rate and service times', () => ItemKindList.fromJson({ deductibleRate: 0.1, serviceTimes: '2', amount: 200000 }),
      { deductibleRate: 0.1, serviceTimes: '2', amount: '200000' }],
    ['a plan fee sent as text goes out as a number', () => PlanList.fromJson({ planFee: '1260.50' }), { planFee: 1260.5 }],
    ['a plan fee sent as a number stays one', () => PlanList.fromJson({ planFee: 855 }), { planFee: 855 }],
    ['a charging pile reads its damage base premium', () => ChargingInfoDto.fromJson({ damageBasePremium: '36.5' }), { damageBasePremium: '36.5' }],
    ['a charging pile reads the garbled key when "damageBasePremium" holds none', () => ChargingInfoDto.fromJson({ liabilidamageBasePremiumtyPremium: 36.5 }),
      { damageBasePremium: '36.5' }],
    ['"damageBasePremium" wins over the garbled key', () => ChargingInfoDto.fromJson({ damageBasePremium: '36.5', liabilidamageBasePremiumtyPremium: '12' }),
      { damageBasePremium: '36.5' }],
    ['an empty arrears list is written', () => CarShipTax.fromJson({ delinquentTaxDueList: [] }), { delinquentTaxDueList: [] }],
    ['arrears rows are read by their own record', () => CarShipTax.fromJson({ sumPayTax: '720.00', delinquentTaxDueList: [{ taxDue: 360, exceedDaysCount: 45 }] }),
      { sumPayTax: '720.00', delinquentTaxDueList: [{ taxDue: 360, exceedDaysCount: 45, taxLocationCode: '', overDue: null }] }],
    ['fees keep their JSON kind', () => HandlingFeeList.fromJson({ dataType: 'CI', handlingFee: 38.5, handlingFeeExcludingTax: '36.32' }),
      { dataType: 'CI', handlingFee: 38.5, handlingFeeExcludingTax: '36.32' }],
  ])('%s', (_, make, written) => {
    // toMatchObject compares only the keys a case names, so the cases can stay short. An expected
    // null still requires the key to be present with null, and an expected list must have the same
    // length, with its elements matched in the same partial way.
    expect(make().toJson()).toMatchObject(written);
  });

  // The record named in the error depends on the nesting. A bad fileId or taxDue is reported by
  // the inner record, FileList or AnnualTaxTypeDto, whereas a fault within an attached person is
  // reported as InsuredList and mainCarCustomInfoList. The case with both order id keys shows that
  // riskCorderIdode is checked even when orderId is 'TVN1' and would win: the number 2026 still
  // fails the read.
  it.each<[string, () => unknown, [string, string]]>([
    ['an attached person that is not an object', () => InsuredList.fromJson({ mainCarCustomInfoList: ['王建国'] }), ['InsuredList', 'mainCarCustomInfoList']],
    ['a bad key of an attached person', () => InsuredList.fromJson({ mainCarCustomInfoList: [{ insuredOperatorType: 1 }] }), ['InsuredList', 'mainCarCustomInfoList']],
    ['a birthday sent as a number under the old key', () => InsuredList.fromJson({ birthDay: 19850716 }), ['InsuredList', 'birthDay']],
    ['beneficial owners sent as an object', () => OrderAttachInfo.fromJson({ beneficialOwnerList: { name: '李四' } }), ['OrderAttachInfo', 'beneficialOwnerList']],
    ['an order id sent as a number under the garbled key', () => ItemFileDataList.fromJson({ riskCorderIdode: 2026 }), ['ItemFileDataList', 'riskCorderIdode']],
    ['a number under the garbled key beside an order id', () => ItemFileDataList.fromJson({ orderId: 'TVN1', riskCorderIdode: 2026 }), ['ItemFileDataList', 'riskCorderIdode']],
    ['a file id sent as a number', () => ItemFileDataList.fromJson({ fileList: [{ fileId: 1045 }] }), ['FileList', 'fileId']],
    ['a display mode in JSON', () => ItemKindList.fromJson({ amountShowType: AmountShowType.choiceValue }), ['ItemKindList', 'amountShowType']],
    ['an input controller in JSON', () => ItemKindList.fromJson({ textEditingController: { text: '50' } }), ['ItemKindList', 'textEditingController']],
    ['a focus handle in JSON', () => ItemKindList.fromJson({ focusNode2: false }), ['ItemKindList', 'focusNode2']],
    ['an attached kind ticked with a text', () => ItemKindList.fromJson({ attachItemKindList: [{ kindCode: 'FD3', checkSatus: 'true' }] }), ['ItemKindList', 'checkSatus']],
    ['a plan fee that is no number', () => PlanList.fromJson({ planFee: 'abc' }), ['PlanList', 'planFee']],
    ['an arrears amount sent as text', () => CarShipTax.fromJson({ delinquentTaxDueList: [{ taxDue: '360' }] }), ['AnnualTaxTypeDto', 'taxDue']],
  ])('fails the read for %s, naming the record and key', (_, read, [record, key]) => {
    // This check has to come first. If the read did not throw, the catch block below would never
    // run and the test would pass without having compared anything. The read is therefore executed
    // twice, which works because each closure builds its payload afresh.
    expect(read).toThrow(RecordReadError);
    try {
      read();
    } catch (e) {
      // Only the two fields are compared, so the wording of the error message can change without
      // breaking these cases.
      expect(e).toMatchObject({ record, key });
    }
  });

  // The difference between false and null carries meaning: false is a default of a new row, null
  // says the JSON had no such flag. Filling in false while reading would make an absent flag look
  // like an answer that was sent.
  it('starts a coverage row with its flags false, but leaves those an empty read lacks absent', () => {
    const made = new ItemKindList({ kindCode: 'A' });
    const read = ItemKindList.fromJson({});
    const flags = (row: ItemKindList) => [row.checkSatus, row.kindMSatus, row.attachSatus, row.isMainRisk, row.allowAttach, row.isDataEmpty];
    expect(flags(made)).toEqual([false, false, false, false, false, false]);
    expect(flags(read)).toEqual([null, null, null, null, null, null]);
    expect([made.isExpanded, read.isExpanded]).toEqual([false, false]);
    // isExpanded is not taken from JSON at all. Even an explicit true is ignored, so a row that
    // has been read starts collapsed, like a new one.
    expect(ItemKindList.fromJson({ isExpanded: true }).isExpanded).toBe(false);
  });

  // Combines page objects and an attached row in one record, because both could spoil the JSON: a
  // controller or focus node has no JSON form here, and an attached row has to be converted by its
  // own toJson.
  it('writes a page row with its page state as null and its attached kinds as JSON, so it can be sent', () => {
    const attached = new ItemKindList({ kindCode: 'FD3', kindName: '附加医保外医疗费用责任险', riskCode: '050A', deductibleRate: '10' });
    const row = new ItemKindList({
      kindCode: 'B', kindName: '机动车第三者责任保险', riskCode: '050A', amount: '200', checkSatus: true, isMainRisk: true, allowAttach: true,
      attachItemKindList: [attached], amountShowType: AmountShowType.choiceValue,
      textEditingController: new TextEditingController('200'), textEditingController2: new TextEditingController(),
      focusNode: new FocusNode(), focusNode2: new FocusNode(),
    });
    // Set to true so that the check for the absent key below runs against a row that really is
    // expanded, not one at its default.
    row.isExpanded = true;
    const json = row.toJson();
    // The page objects are written as null and not left out, so their keys stay in the output.
    // Null is also what lets the result be read back, since a real value under
    // textEditingController or focusNode2 fails the read.
    expect(json).toMatchObject({ amountShowType: null, textEditingController: null, textEditingController2: null, focusNode: null, focusNode2: null });
    expect(json).not.toHaveProperty('isExpanded');
    // JSON.stringify calls a method named toJSON, not toJson, so a nested record is not converted
    // by itself. Comparing the parsed text with the original object shows that no value was
    // changed or lost on the way.
    const sent = JSON.parse(JSON.stringify(json)) as Json;
    expect(sent).toEqual(json);
    expect(sent.attachItemKindList).toEqual([attached.toJson()]);
    // The optional chaining yields undefined if the list did not survive, and the instance check
    // on the next line then fails with a clear message instead of a TypeError.
    const again = ItemKindList.fromJson(sent).attachItemKindList?.[0];
    expect(again).toBeInstanceOf(ItemKindList);
    // Fields do not come back exactly as written: the quantity goes out as null and is read as ''.
    // Code that looks for an unset quantity has to expect both.
    expect(again).toMatchObject({ kindCode: 'FD3', deductibleRate: '10', quantity: '' });
    // Writing leaves the row itself alone. Its controller still holds '200' although the JSON has
    // null there, so the page can go on editing after sending.
    expect(row.textEditingController?.text).toBe('200');
  });

  it('keeps the agent\'s choice of a clause on the page only', () => {
    const clause = new EngageList({ clauseCode: 'T0159', proType: '1', isSelected: true });
    // Comparing the key array with toEqual fixes both the set and the order of the keys. It also
    // shows that clauseName, clauses and riskCode are written although the clause was built
    // without them.
    expect(Object.keys(clause.toJson())).toEqual(['clauseCode', 'clauseName', 'clauses', 'proType', 'riskCode']);
    // The flag is added to the JSON by hand and still reads as null, not true and not false. A
    // selection is therefore lost on a round trip and has to be kept by whoever holds the clause
    // objects.
    expect(EngageList.fromJson({ ...clause.toJson(), isSelected: true }).isSelected).toBeNull();
  });

  // Checks writer and reader against each other on this one field: the premium has to go out under
  // a key that the reader takes back into damageBasePremium, with '36.5' still a text.
  it('carries the damage base premium of a charging pile through writing and reading', () => {
    const pile = new ChargingInfoDto({ chargingPostCode: 'CP-0001', damageBasePremium: '36.5' });
    expect(ChargingInfoDto.fromJson(pile.toJson()).damageBasePremium).toBe('36.5');
  });
});

describe('records with nested parts', () => {
  // The payloads are given in the form that writing produces, otherwise they could not be matched
  // with the output: an unset birthday is null rather than '', and texts that are filled in appear
  // as ''. In the attached kind, quantity and unitAmount are set to null after the emptyTexts
  // spread, because their blanks are written as null.
  it.each<[string, (json: Json) => Part, Json]>([
    ['an enterprise applicant with its attached persons', (json) => InsuredList.fromJson(json), {
      insuredFlag: '2', insuredType: '2', insuredNature: '4', insuredName: '杭州栖云科技有限公司', identifyType: '10',
      identifyNumber: '91330106MA2H3XW29L', birthday: null, linkerName: '王芳', soaStartTime: '2026-01-01', soaEndTime: '2028-12-31',
      mainCarCustomInfoList: [
        { certiCode: '330106198507160012', certiType: '01', insuredFlag: '2', email: '', phoneNo: '13800138000', insuredType: '1',
          insuredLog: '2', names: '王芳', insuredOperatorType: '1' },
      ],
    }],
    ['an attached part with owners, texts and introducer', (json) => OrderAttachInfo.fromJson(json), {
      flowIdJg: 'JG330100202612210001', transferDateJg: '2025-03-08',
      beneficialOwnerList: [{ ...emptyTexts(BENEFICIAL_OWNER_KEYS), name: '李四', identityType: '01', identityNumber: '330106199001010018',
        identifyValidPeriod: '2035-01-01', beneficialOwnerType: '1', beneficialOwnerFlag: '1', befInsuredFlag: '1' }],
      policySupplementaryInfoList: [{ lineNo: 1, policyText: '车辆停放于地下车库', serialNo: 1 }],
      introduceInfoDto: { shareId: 'S12', introduceIdentifyNumber: '', introduceName: '赵强', introducePhoneNumber: '13900139000' },
    }],
    ['a main kind with an attached kind', (json) => ItemKindList.fromJson(json), {
      kindCode: 'B', kindName: '机动车第三者责任保险', riskCode: '050A', amount: '2000000.0', premium: '1032.48', quantity: null,
      checkSatus: true, isMainRisk: true, allowAttach: true, serviceTimes: null, deductibleRate: null,
      attachItemKindList: [{ ...emptyTexts(KIND_TEXT_KEYS), kindCode: 'FD3', deductibleRate: '10', quantity: null, unitAmount: null,
        checkSatus: true, kindMSatus: null, attachSatus: null, attachItemKindList: null, amountShowType: null, isMainRisk: false,
        allowAttach: true, textEditingController: null, textEditingController2: null, serviceTimes: null, focusNode: null,
        focusNode2: null, isDataEmpty: false }],
    }],
    ['a file group with its files', (json) => ItemFileDataList.fromJson(json), {
      businessNo: 'TVN2026122100018', riskCode: '050A', orderId: 'TVN2026122100018',
      fileList: [{ fileBase64: null, fileId: 'F1045', fileName: '行驶证.jpg', fileType: '03', fileUrl: 'https://oss.example/F1045', fileFrom: '1', fileFlag: '0' }],
    }],
    ['a tax block with arrears', (json) => CarShipTax.fromJson(json), {
      calculateFlag: 'N', taxpayerName: '王建国', sumPayTax: '1080.00', taxDue: '360.00', previousPay: '720.00', lateFee: '18.90',
      delinquentTaxDueList: [{ exceedDate: '2025-12-31', taxUnitTypeCode: '01', totalAmount: 378.9, annualTaxAmount: 360, taxLocationCode: '330100',
        taxEndDate: '2025-12-31', taxStartDate: '2025-01-01', taxDue: 360, exceedDaysCount: 35, overDue: 18.9, taxConditionCode: 'T', unitRate: 360 }],
    }],
  ])('%s reads what it writes, through JSON text too', (_, read, json) => {
    const written = read(json).toJson();
    // The output may hold more keys than the payload, such as the texts filled in for a main kind,
    // so only the keys of the payload are compared.
    expect(written).toMatchObject(json);
    // A second pass must change nothing, so here the whole output is compared. Filling blanks
    // settles after one round: an absent premium becomes '' and stays '', while a null quantity is
    // read as '' and written as null again.
    expect(read(JSON.parse(JSON.stringify(written)) as Json).toJson()).toEqual(written);
  });
});
