/*
 * Checks the reading and writing of an order's detail, the parts nested in it and the wrapper
 * around it. Key lists come first, then a table that gives the shared kit one row per record, then
 * suites for behaviour that a row can't express. Those cover conversions of single values, the
 * error a bad nested value raises, the vehicle count sent under two keys, add-on records that keep
 * the JSON they were read from, and reals that keep their written form. Several key lists serve
 * more than one check and in a set order, so moving a key in them can change what a later test
 * expects.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from '@orvel/common';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, type Json, type Part, type RecordRow } from '../vehicles/carSaveOrder/testing.ts';
import { AttachRisk, HouseDetailsList, PlanCodeDto } from './attach_risk.ts';
import { CarDevicePremiumDto } from './car_device_premium_dto.ts';
import { CarPolicySubInfoList } from './car_policy_sub_info_list.ts';
import { CiProfitDetailData } from './ci_profit_detail_data.ts';
import { DangerousCategoryCode } from './dangerous_category_code.ts';
import { OrderList } from './detail_order_list.ts';
import { EnterpriseAddressInfoDto, EnterprisePropertyInfo } from './enterprise_property_info.ts';
import { ItemkindList } from './itemkind_list.ts';
import { NonCarInsuredInfoDto } from './non_car_insured_info_dto.ts';
import { NonVehicleInfo } from './non_vehicle_info.ts';
import {
  HealthNotificationInfo, HisClaimList, IllegalInfoList, InsuredFeeList, InsuredFeeListUnprocessed, PolicyDtoList,
} from './order_detail_lines.ts';
import { OrderPolicyList } from './order_policy_list.ts';
import { UnderWriteInfoDataDtos } from './policy_no_status_datas_dto.ts';
import { PricingList } from './pricing_list.ts';
import { ProfitDataList } from './profit_data_list.ts';
import { ResultObjOderDetail } from './result_obj_oder_detail.ts';
import { TaxRelifInfo } from './tax_relif_info.ts';

/** A row of a record whose keys are all strict texts, read and written alike. */
const texts = (make: () => Part, fromJson: (json: Json) => Part, keys: string[], strict: [string, unknown]): RecordRow =>
  sameKeysRow(make, fromJson, keys, { emptyRead: {}, takesNumber: [], refusesText: [], strict });

/**
 * Shared by InsuredFeeList and InsuredFeeListUnprocessed, which have the same fields; a key added
 * to just one of the records needs a list of its own.
 */
const FEE_KEYS = ['amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'kindCode', 'kindName', 'premium', 'rate', 'serviceTimes'];
/**
 * The stretch before the point where PricingList's two orders part. After it the writer puts
 * `consistent` first, while the reader takes it after the two nested parts and carLoadTranche.
 */
const PRICING_HEAD = [
  'tjScore', 'actPremSal', 'certiNo', 'chanRel', 'compulsoryThreeTranche', 'compulsoryTranche', 'configCHD', 'endorsePrem', 'generateDate',
  'jYChanrel', 'jYUwrel', 'level2Branch', 'lrRecom', 'markRecomAmt', 'markRecomAmtCom', 'markRecomAmtSal', 'markRecomRatio',
  'markRecomRatioCom', 'markRecomRatioSal', 'policyYear', 'premRecomAll', 'premRecomCom', 'pricingId', 'reserved1', 'reserved2', 'resultCode',
  'resultMsg', 'revPredScore', 'riskCode', 'serialNo', 'threeTranche', 'totalTranche', 'useNatureCode', 'uwRel', 'vehicleDamageTranche',
  'hbScore', 'hbCode', 'revPredScoreAdjust', 'lrRecomAdjust', 'legalHighRisk', 'zjStatus', 'zjRate', 'zjNatrnk', 'zjPrornk', 'ncdBpremELR',
  'highRisk', 'highRiskStatus',
];
/**
 * From here the reading and the writing order of PricingList agree again, so both lists in its row
 * end with this one.
 */
const PRICING_TAIL = ['carRisklevel', 'priDifferent', 'underwrite01', 'cmccVerifyCode', 'evScore', 'rideSharingFlag', 'recognizeQtScore'];
/**
 * In the writer's order and without the five nested parts, which are written only when set. The
 * order matters beyond the row: a later test expects keys missing from the source JSON to be
 * appended in this sequence.
 */
const ATTACH_RISK_WRITTEN = [
  'ageRangeFlag', 'insuredRelation', 'insuredRelationCN', 'isOptionalFlg', 'planCode', 'planName', 'productCode', 'productName',
  'socialInsurance', 'socialInsuranceName', 'startDate', 'endDate', 'sumAmount', 'sumPremium', 'sumQuantity', 'handlingFee', 'oldPolicyNo',
  'planDetailName', 'riskCode', 'isUseInsured', 'occupationCode', 'occupationName', 'choosePremium', 'startHour', 'endHour',
  'underWriteMessage', 'newProductFlag',
];
/**
 * The same keys plus the five nested parts, in the order the reader takes them. handlingFee, for
 * example, comes first here but after sumQuantity in the writer's list.
 */
const ATTACH_RISK_READ = [
  'handlingFee', 'oldPolicyNo', 'planCodeDtoList', 'planDetailName', 'ageRangeFlag', 'insuredRelation', 'insuredRelationCN', 'isOptionalFlg',
  'planCode', 'planName', 'productCode', 'productName', 'socialInsurance', 'socialInsuranceName', 'startDate', 'endDate', 'sumAmount',
  'sumPremium', 'sumQuantity', 'riskCode', 'isUseInsured', 'occupationCode', 'occupationName', 'choosePremium', 'startHour', 'endHour',
  'underWriteMessage', 'houseDetailsList', 'nonCarInsuredInfoDto', 'newProductFlag', 'enterprisePropertyInfo', 'nonVehicleInfo',
];
/**
 * Leaves out the two spellings of the vehicle count: these texts read as '' when missing, while
 * the count reads as null and goes out as a number.
 */
const NON_VEHICLE_TEXTS = [
  'carTransportType', 'dangerGoodsCarriedName', 'dangerGoodsTransScope', 'trailerBrandName', 'trailerLicenseNo', 'trailerVinNo',
  'roadTransportOperationLicenseNo', 'transportAreaRange', 'isTractor',
];
/**
 * Written even when null, and in this order: the test of a detail without parts expects exactly
 * this list as its keys.
 */
const DETAIL_TEXTS = [
  'acSerialNo', 'agentName', 'discount', 'insuranceSign', 'insuredName', 'orderAmount', 'orderCategory', 'orderId', 'orderNo', 'orderStatus',
  'orderTime', 'payTime', 'planCode', 'planName', 'productCode', 'productId', 'productName', 'orderOrigin',
];
/**
 * The row takes the nested parts from this list by removing DETAIL_TEXTS. A new text key therefore
 * has to go into both lists, or the row treats it as a part that refuses text and is written only
 * when set.
 */
const DETAIL_READ = [
  'acSerialNo', 'agentName', 'attachInfo', 'baseInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList',
  'carDevicePremiumDtoList', 'carShipTax', 'deliveryInfo', 'ciProfitDetailData', 'ciInsureDemandDto', 'discount', 'pricingList',
  'engageList', 'handlingFeeList', 'healthNotificationInfo', 'hisClaimList', 'houseDetailsList', 'illegalInfoList', 'insuranceSign',
  'insuredFeeList', 'insuredFeeListUnprocessed', 'insuredList', 'insuredName', 'itemFileDataList', 'itemkindList', 'orderAmount',
  'orderCategory', 'orderId', 'orderNo', 'orderPolicyList', 'orderStatus', 'orderTime', 'payTime', 'planCode', 'planList', 'planName',
  'productCode', 'productId', 'productName', 'profitDataList', 'ePolicyDtoList', 'taxRelifInfo', 'vehicleInfo', 'submitInfo', 'orderOrigin',
];
/**
 * Serves as both the reading and the writing order, and includes the screen-state keys, which are
 * written as null after a read.
 */
const ITEMKIND_KEYS = [
  'amount', 'amountW', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'flag', 'kindCode', 'kindName', 'modeCode', 'modeName',
  'premium', 'quantity', 'rate', 'riskCode', 'unitAmount', 'value', 'checkSatus', 'kindMSatus', 'attachSatus', 'attachItemKindList',
  'amountShowType', 'isMainRisk', 'allowAttach', 'textEditingController', 'serviceTimes', 'focusNode', 'deductibleRate',
];
/**
 * Lenient texts, so the row uses the list three times: as written keys, as keys that read '' when
 * missing, and as keys that accept a number.
 */
const WRAPPER_TEXTS = ['orderId', 'orderNo', 'rtnCode', 'rtnMsg'];

// In these rows `made` holds values a record built by code writes where a plain field would give
// null, and `emptyRead` what a read of {} yields instead of null. `strict` pairs a key with a
// value the read must refuse; taxDue with 120.5 returns in the failure table further down, where
// it ends in a RecordReadError.
describeRecordRows([
  ['TaxRelifInfo', texts(() => new TaxRelifInfo(), (json) => TaxRelifInfo.fromJson(json), [
    'addressName', 'cSTTaxCertificateType', 'carAddressCode', 'completeKerbMass', 'extendChar2', 'freeRateText', 'identifyNumberTJ', 'lateFee',
    'licenseType', 'paidFreeCertificate', 'payTaxDate', 'phoneNumber', 'postCode', 'previousPay', 'relifReason', 'sumPayTax', 'taxActual',
    'taxComCode', 'taxComName', 'taxDocumentDate', 'taxPaidAreaCode', 'taxRelief', 'taxRelifFlag', 'unitCertiNo', 'calculateMode',
    'taxpayerIdentifier', 'payLastYear', 'lastCIPaymentTime', 'taxDue', 'taxRegistryNumber',
  ], ['taxDue', 120.5])],
  ['CiProfitDetailData', (() => {
    // Kept in a variable because the same list is passed twice, as the record's keys and as the
    // keys that take numbers.
    const keys = [
      'insurerArea', 'busiInsurerArea', 'claimAdjustReason', 'loyaltyAdjust', 'noClaimAdjustReason', 'noPeccancyRecordReason', 'nonclaimAdjuct',
      'peccancyAdjustReaso', 'safeAdjust', 'claimAdjustLevel', 'insureYears', 'claimTimes',
    ];
    // These factors take a number or a text and keep whichever came, so the row has no refused
    // value to name and `strict` is null.
    return sameKeysRow(() => new CiProfitDetailData(), (json) => CiProfitDetailData.fromJson(json), keys, {
      emptyRead: {}, takesNumber: keys, refusesText: [], strict: null,
    });
  })()],
  ['ProfitDataList', texts(() => new ProfitDataList(), (json) => ProfitDataList.fromJson(json), ['fieldValue', 'profitCode', 'profitName', 'profitRate'], ['profitRate', 0.85])],
  ['PricingList', {
    // Spelled out in full because the orders differ around `consistent`. evScore, cmccVerifyCode
    // and rideSharingFlag take integers and refuse texts; the sample 80.5 shows that a fraction is
    // refused too, while 80 is read and written as 80. zjRate and the three keys beside it accept
    // fractions such as 0.85.
    make: () => new PricingList(),
    fromJson: (json) => PricingList.fromJson(json),
    written: [...PRICING_HEAD, 'consistent', 'carLoadTranche', ...PRICING_TAIL],
    whenSet: ['hazardQueryInfoDto', 'ubiPredictedInfo'],
    writeOrder: [...PRICING_HEAD, 'consistent', 'hazardQueryInfoDto', 'ubiPredictedInfo', 'carLoadTranche', ...PRICING_TAIL],
    readKeys: [...PRICING_HEAD, 'hazardQueryInfoDto', 'ubiPredictedInfo', 'carLoadTranche', 'consistent', ...PRICING_TAIL],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: ['zjRate', 'zjNatrnk', 'zjPrornk', 'ncdBpremELR', 'cmccVerifyCode', 'evScore', 'rideSharingFlag'],
    refusesText: ['hazardQueryInfoDto', 'ubiPredictedInfo', 'cmccVerifyCode', 'evScore', 'rideSharingFlag'],
    strict: ['evScore', 80.5],
  }],
  ['CarDevicePremiumDto', (() => {
    const keys = ['actualValue', 'amount', 'basePremium', 'benchMarkPremium', 'buyDate', 'deviceName', 'isWheel', 'premium', 'purchasePrice', 'quantity', 'singlePrice'];
    // deviceName is the one strict text, hence the filter and the sample 5. The other keys accept
    // a number but, unlike the rating factors above, turn it into text: 5000 goes out as '5000'.
    return sameKeysRow(() => new CarDevicePremiumDto(), (json) => CarDevicePremiumDto.fromJson(json), keys, {
      emptyRead: {}, takesNumber: keys.filter((key) => key !== 'deviceName'), refusesText: [], strict: ['deviceName', 5],
    });
  })()],
  ['OrderPolicyList', {
    ...texts(() => new OrderPolicyList(), (json) => OrderPolicyList.fromJson(json), [
      'endDate', 'endHour', 'endMinute', 'insureNo', 'pnpDate', 'policyNo', 'startDate', 'startHour', 'startMinute', 'sumPremium', 'typeCode',
      'typeName', 'underWriteFlag', 'underWriteMessage',
    ], ['policyNo', 2026]),
    takesNumber: ['sumPremium'],
  }],
  ['CarPolicySubInfoList', {
    ...texts(() => new CarPolicySubInfoList(), (json) => CarPolicySubInfoList.fromJson(json), [
      'insureGradeNo', 'quantity', 'riskCode', 'riskName', 'sumAmount', 'sumPremium', 'address', 'productCode', 'productName', 'isUseInsured',
      'actualPremium', 'commi', 'planName', 'maxQuantity',
    ], ['sumPremium', 150]),
    takesNumber: ['actualPremium', 'commi'],
  }],
  ['AttachRisk', {
    // The expected order is the reader's because a row read from JSON is written over the object
    // it came from, where each key already has its place. A row built by code has no such object
    // and follows the writer's order, which a test near the end spells out.
    make: () => new AttachRisk(),
    fromJson: (json) => AttachRisk.fromJson(json),
    written: ATTACH_RISK_WRITTEN,
    whenSet: ['planCodeDtoList', 'houseDetailsList', 'nonCarInsuredInfoDto', 'enterprisePropertyInfo', 'nonVehicleInfo'],
    // A row read with all its keys writes them back where they were.
    writeOrder: ATTACH_RISK_READ,
    readKeys: ATTACH_RISK_READ,
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: ['handlingFee', 'ageRangeFlag', 'isOptionalFlg', 'sumQuantity'],
    refusesText: ['planCodeDtoList', 'houseDetailsList', 'nonCarInsuredInfoDto', 'enterprisePropertyInfo', 'nonVehicleInfo'],
    strict: ['riskCode', 2730],
  }],
  ['PlanCodeDto', texts(() => new PlanCodeDto(), (json) => PlanCodeDto.fromJson(json), ['chooseFlag', 'kindCode', 'kindName', 'riskCode', 'riskName'], ['kindCode', 1])],
  ['HouseDetailsList', texts(() => new HouseDetailsList(), (json) => HouseDetailsList.fromJson(json), [
    'addressCode', 'addressName', 'addressNo', 'addressProvince', 'addressPrefecture', 'addressCounty',
  ], ['addressNo', 1])],
  ['NonCarInsuredInfoDto', lenientTextRow(() => new NonCarInsuredInfoDto(), (json) => NonCarInsuredInfoDto.fromJson(json), [
    'addressCounty', 'addressPrefecture', 'addressProvince', 'age', 'bank', 'benefitFlag', 'benefitRate', 'birthday', 'businessSource',
    'businessSourceName', 'certigierName', 'certigierNumValidDate', 'certigierNumber', 'certigierType', 'countryRegions', 'email',
    'idCardStartDate', 'identifyNumber', 'identifyType', 'identifyTypeCN', 'insuredAddress', 'insuredAmount', 'insuredFlag', 'insuredIdentity',
    'insuredIdentityCN', 'insuredName', 'insuredNature', 'insuredPremium', 'insuredSerialno', 'insuredType', 'isInsuredRelation',
    'isInsuredRelationCN', 'itemKindJson', 'linkerName', 'marriage', 'mobile', 'nationality', 'occupation', 'occupationCode', 'occupationName',
    'phoneNumber', 'planCode', 'postAddress', 'postCode', 'sex', 'socialInsurance', 'validPeriod3', 'virtualInsuredCount',
  ])],
  ['EnterprisePropertyInfo', {
    // industryType is lenient and reads as '' when missing, whereas the address list stays null
    // and its key is left out. The `strict` sample is a single object in place of the list, which
    // must not be taken as a list of one.
    make: () => new EnterprisePropertyInfo(),
    fromJson: (json) => EnterprisePropertyInfo.fromJson(json),
    written: ['industryType'],
    whenSet: ['enterpriseAddressList'],
    readKeys: ['industryType', 'enterpriseAddressList'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: { industryType: '' },
    takesNumber: ['industryType'],
    refusesText: ['enterpriseAddressList'],
    strict: ['enterpriseAddressList', { addressNo: '1' }],
  }],
  ['EnterpriseAddressInfoDto', lenientTextRow(() => new EnterpriseAddressInfoDto(), (json) => EnterpriseAddressInfoDto.fromJson(json), [
    'addressNo', 'postalCode', 'provinceCode', 'specificAddress', 'familyAddress',
  ])],
  ['NonVehicleInfo', {
    // Two keys that differ only in the case of one letter carry the same vehicle count, and both
    // are read and written. The reader takes the small-n key first, the writer the other. `made`
    // is 1 for both because data built by code starts at one vehicle, while `emptyRead` omits them
    // because a read without a count leaves null.
    make: () => new NonVehicleInfo(),
    fromJson: (json) => NonVehicleInfo.fromJson(json),
    written: [
      'carTransportType', 'dangerGoodsCarriedName', 'dangerGoodsTransScope', 'dangerGoodsTransVehicleNo', 'dangerGoodsTransVehicleno',
      'trailerBrandName', 'trailerLicenseNo', 'trailerVinNo', 'roadTransportOperationLicenseNo', 'transportAreaRange', 'isTractor',
    ],
    whenSet: ['dangerousCategoryCodeList'],
    readKeys: [
      'carTransportType', 'dangerGoodsCarriedName', 'dangerGoodsTransScope', 'dangerGoodsTransVehicleno', 'dangerGoodsTransVehicleNo',
      'trailerBrandName', 'trailerLicenseNo', 'trailerVinNo', 'dangerousCategoryCodeList', 'roadTransportOperationLicenseNo',
      'transportAreaRange', 'isTractor',
    ],
    readOnly: [],
    writeOnly: [],
    made: { dangerGoodsTransVehicleNo: 1, dangerGoodsTransVehicleno: 1 },
    emptyRead: emptyTexts(NON_VEHICLE_TEXTS),
    takesNumber: [
      'carTransportType', 'dangerGoodsCarriedName', 'dangerGoodsTransScope', 'dangerGoodsTransVehicleno', 'dangerGoodsTransVehicleNo',
      'trailerBrandName', 'trailerLicenseNo', 'trailerVinNo', 'roadTransportOperationLicenseNo', 'transportAreaRange', 'isTractor',
    ],
    refusesText: ['dangerousCategoryCodeList'],
    strict: ['dangerousCategoryCodeList', { dangerSortType: '020000' }],
  }],
  ['DangerousCategoryCode', lenientTextRow(() => new DangerousCategoryCode(), (json) => DangerousCategoryCode.fromJson(json), ['dangerSortType', 'dangerSortValue1'])],
  ['ResultObjOderDetail', {
    // One part changes its name on the way through: it is read as attachInfo and written as
    // orderAttachInfo, so the first is listed as read only and the second as write only. The
    // writer also moves ciInsureDemandDto and ciProfitDetailData down to just before orderOrigin.
    make: () => new ResultObjOderDetail(),
    // `whenSet` has to exclude attachInfo, which is never written under that name, but
    // `refusesText` keeps it, since the read still rejects a text there.
    fromJson: (json) => ResultObjOderDetail.fromJson(json),
    written: DETAIL_TEXTS,
    whenSet: DETAIL_READ.filter((key) => !DETAIL_TEXTS.includes(key) && key !== 'attachInfo'),
    writeOrder: [
      'acSerialNo', 'agentName', 'baseInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList',
      'carDevicePremiumDtoList', 'carShipTax', 'deliveryInfo', 'discount', 'pricingList', 'engageList', 'handlingFeeList',
      'healthNotificationInfo', 'hisClaimList', 'houseDetailsList', 'illegalInfoList', 'insuranceSign', 'insuredFeeList',
      'insuredFeeListUnprocessed', 'insuredList', 'insuredName', 'itemFileDataList', 'itemkindList', 'orderAmount', 'orderCategory', 'orderId',
      'orderNo', 'orderPolicyList', 'orderStatus', 'orderTime', 'payTime', 'planCode', 'planList', 'planName', 'productCode', 'productId',
      'productName', 'profitDataList', 'ePolicyDtoList', 'taxRelifInfo', 'vehicleInfo', 'submitInfo', 'orderAttachInfo', 'ciInsureDemandDto',
      'ciProfitDetailData', 'orderOrigin',
    ],
    readKeys: DETAIL_READ,
    readOnly: ['attachInfo'],
    writeOnly: ['orderAttachInfo'],
    made: {},
    emptyRead: {},
    takesNumber: [],
    refusesText: DETAIL_READ.filter((key) => !DETAIL_TEXTS.includes(key)),
    strict: ['orderStatus', 4],
  }],
  ['ItemkindList', {
    // The five flags start as false on a line built by code and are null on a line read without
    // them, so code that tells "not ticked" from "not sent" depends on where the line came from.
    // They take booleans only; the text 'true' is refused.
    make: () => new ItemkindList(),
    // attachItemKindList, amountShowType, textEditingController and focusNode stand among the keys
    // that take a number because the read passes over whatever they hold; they go out as null.
    fromJson: (json) => ItemkindList.fromJson(json),
    written: ITEMKIND_KEYS,
    readKeys: ITEMKIND_KEYS,
    readOnly: [],
    writeOnly: [],
    made: { checkSatus: false, kindMSatus: false, attachSatus: false, isMainRisk: false, allowAttach: false },
    emptyRead: {},
    takesNumber: [
      'amount', 'amountW', 'modeCode', 'premium', 'rate', 'attachItemKindList', 'amountShowType', 'textEditingController', 'serviceTimes',
      'focusNode', 'deductibleRate',
    ],
    refusesText: ['checkSatus', 'kindMSatus', 'attachSatus', 'isMainRisk', 'allowAttach'],
    strict: ['checkSatus', 'true'],
  }],
  ['PolicyDtoList', texts(() => new PolicyDtoList(), (json) => PolicyDtoList.fromJson(json), ['downLoad', 'policyNo', 'policyNum', 'downLoadName'], ['policyNum', 1])],
  ['InsuredFeeList', texts(() => new InsuredFeeList(), (json) => InsuredFeeList.fromJson(json), FEE_KEYS, ['premium', 950])],
  ['InsuredFeeListUnprocessed', texts(() => new InsuredFeeListUnprocessed(), (json) => InsuredFeeListUnprocessed.fromJson(json), FEE_KEYS, ['premium', 950])],
  ['IllegalInfoList', texts(() => new IllegalInfoList(), (json) => IllegalInfoList.fromJson(json), [
    'administrationArea', 'decisionCode', 'lossAction', 'lossTime', 'peccancySort', 'remark', 'violationCode',
  ], ['violationCode', 1625])],
  ['HisClaimList', texts(() => new HisClaimList(), (json) => HisClaimList.fromJson(json), [
    'accidentDeath', 'areaCode', 'claimType', 'endCaseTime', 'endDate', 'insurerArea', 'kindCode', 'lossFee', 'lossTime', 'payCompany',
    'policyNo', 'startDate',
  ], ['lossFee', 3680])],
  ['HealthNotificationInfo', texts(() => new HealthNotificationInfo(), (json) => HealthNotificationInfo.fromJson(json), [
    'questionNo', 'questionText', 'questionType', 'selectionAnswers', 'selectionAnswersDesc',
  ], ['questionNo', 1])],
  ['OrderList', {
    // The `strict` sample is an empty array: resultObj must be an object, and a list is refused
    // even with nothing in it.
    make: () => new OrderList(),
    fromJson: (json) => OrderList.fromJson(json),
    written: WRAPPER_TEXTS,
    whenSet: ['resultObj'],
    writeOrder: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readKeys: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: emptyTexts(WRAPPER_TEXTS),
    takesNumber: WRAPPER_TEXTS,
    refusesText: ['resultObj'],
    strict: ['resultObj', []],
  }],
]);

describe('the quirks of the order detail and its parts', () => {
  // Each row holds a function and not a finished record, so a read that throws fails its own test
  // and not the collection of the whole table. The last element lists just the keys the row is
  // about. Two near-alike cases are easy to mix up: an empty sumPayTax, quantity or unitAmount
  // goes out as null, while a missing lenient text such as mobile goes out as ''.
  it.each<[string, () => Part, Json]>([
    ['an empty tax total goes out as null', () => TaxRelifInfo.fromJson({ sumPayTax: '', taxDue: '360.00' }), { sumPayTax: null, taxDue: '360.00' }],
    ['a tax total goes out as it is', () => TaxRelifInfo.fromJson({ sumPayTax: '1258.90' }), { sumPayTax: '1258.90' }],
    ['rating factors keep their JSON kind', () => CiProfitDetailData.fromJson({ claimTimes: 2, insureYears: '3', nonclaimAdjuct: -0.2 }),
      { claimTimes: 2, insureYears: '3', nonclaimAdjuct: -0.2 }],
    ['equipment figures sent as numbers go out as texts', () => CarDevicePremiumDto.fromJson({ amount: 5000, purchasePrice: 4000.5, isWheel: true }),
      { amount: '5000', purchasePrice: '4000.5', isWheel: 'true', deviceName: null }],
    ['a commission sent as a number goes out as text', () => CarPolicySubInfoList.fromJson({ commi: 0.15, actualPremium: 150 }), { commi: '0.15', actualPremium: '150' }],
    ['a policy keeps the kind of its premium', () => OrderPolicyList.fromJson({ sumPremium: 950 }), { sumPremium: 950 }],
    ['a policy premium sent as text stays text', () => OrderPolicyList.fromJson({ sumPremium: '3230.96' }), { sumPremium: '3230.96' }],
    ['a pricing score goes out as the integer it came as', () => PricingList.fromJson({ evScore: 80, zjRate: 0.85 }), { evScore: 80, zjRate: 0.85 }],
    ['an insured person turns numbers and flags into texts and fills what is missing', () => NonCarInsuredInfoDto.fromJson({ age: 35, insuredFlag: true }),
      { age: '35', insuredFlag: 'true', mobile: '' }],
    ['an enterprise address takes a number as its text', () => EnterpriseAddressInfoDto.fromJson({ postalCode: 310012 }), { postalCode: '310012' }],
    ['a category pair takes numbers as texts', () => DangerousCategoryCode.fromJson({ dangerSortType: 20000, dangerSortValue1: null }),
      { dangerSortType: '20000', dangerSortValue1: '' }],
    ['an empty quantity and unit amount of a coverage line go out as null', () => ItemkindList.fromJson({ quantity: '', unitAmount: '' }),
      { quantity: null, unitAmount: null }],
    ['a quantity and unit amount of a coverage line go out as they are', () => ItemkindList.fromJson({ quantity: '2', unitAmount: '10000' }),
      { quantity: '2', unitAmount: '10000' }],
    ['a coverage line keeps the kinds of its amounts, premium and rate', () => ItemkindList.fromJson({ amount: 200000, premium: '950.00', rate: 0.0125 }),
      { amount: 200000, premium: '950.00', rate: 0.0125 }],
    ['a coverage line read without its flags leaves them absent', () => ItemkindList.fromJson({ kindCode: 'A' }), { checkSatus: null, isMainRisk: null }],
    ['a coverage line passes over screen state sent with it', () => ItemkindList.fromJson({
      attachItemKindList: [], amountShowType: 'choiceValue', textEditingController: { text: '50' }, focusNode: false, kindCode: 'B',
    }), { attachItemKindList: null, amountShowType: null, textEditingController: null, focusNode: null, kindCode: 'B' }],
    ['a wrapper takes a number as the text of its code, which is not success', () => OrderList.fromJson({ rtnCode: 0 }), { rtnCode: '0', rtnMsg: '' }],
    ['a detail writes both fee lists under their own keys', () => ResultObjOderDetail.fromJson({
      insuredFeeList: [{ kindCode: 'A', premium: '1738.25' }], insuredFeeListUnprocessed: [{ kindCode: 'A', premium: '2045.00' }],
    }), { insuredFeeList: [{ kindCode: 'A', premium: '1738.25' }], insuredFeeListUnprocessed: [{ kindCode: 'A', premium: '2045.00' }] }],
    ['a detail writes an empty pricing list', () => ResultObjOderDetail.fromJson({ pricingList: [] }), { pricingList: [] }],
  ])('%s', (_, make, written) => {
    // toMatchObject passes over keys the row doesn't list, yet a listed null must really be there
    // as null, since a missing key counts as undefined and fails. Arrays must agree in length, so
    // the row with an empty pricingList proves that the key is written with an empty list.
    expect(make().toJson()).toMatchObject(written);
  });

  it('writes the attach block as the vehicle order names it, so a second read of the detail finds none', () => {
    const detail = ResultObjOderDetail.fromJson({ orderId: 'TVN2026122100031', attachInfo: { flowIdJg: 'JG3301002612200031' } });
    // The written form is meant for the vehicle order, not for reading back as a detail. Code that
    // stores a detail by writing and rereading it loses the attach block.
    const written = detail.toJson();
    expect(written).not.toHaveProperty('attachInfo');
    // beneficialOwnerList was not in the input; the block fills it with an empty list on its own.
    expect(written.orderAttachInfo).toMatchObject({ flowIdJg: 'JG3301002612200031', beneficialOwnerList: [] });
    // The reader looks for attachInfo alone and does not fall back to orderAttachInfo, so the
    // second read ends with null.
    expect(ResultObjOderDetail.fromJson(written).attachInfo).toBeNull();
  });

  it('writes no parts it was not given, and no remark when the remark is null', () => {
    // A part sent as null counts as not given: submitInfo is left out just like the parts that
    // were never mentioned.
    const written = ResultObjOderDetail.fromJson({ orderId: 'TVN2026122100031', submitInfo: null }).toJson();
    // Object.keys also lists keys whose value is undefined, so a part written as undefined would
    // fail here. The comparison fixes the order as well as the set.
    expect(Object.keys(written)).toEqual(DETAIL_TEXTS);
  });

  // The pair at the end of a row names the innermost record that was being read, not the one the
  // caller asked for: a bad policyNo two levels below the wrapper is reported as OrderPolicyList
  // and policyNo. When a list item is no object at all, as with 'JC01', the item's record is not
  // reached and the owner with its list key is named, here AttachRisk and planCodeDtoList.
  it.each<[string, () => unknown, [string, string]]>([
    ['a coverage line ticked with a text', () => ResultObjOderDetail.fromJson({ itemkindList: [{ kindCode: 'A', checkSatus: 'true' }] }), ['ItemkindList', 'checkSatus']],
    ['a number where the base part takes text', () => ResultObjOderDetail.fromJson({ baseInfo: { policyNo: 20261221 } }), ['BaseInfo', 'policyNo']],
    ['an add-on category list that is an object', () => ResultObjOderDetail.fromJson({
      attachRiskList: [{ nonVehicleInfo: { dangerousCategoryCodeList: { dangerSortType: '020000' } } }],
    }), ['NonVehicleInfo', 'dangerousCategoryCodeList']],
    ['a house number sent as a number', () => ResultObjOderDetail.fromJson({ houseDetailsList: [{ addressNo: 1 }] }), ['HouseDetailsList', 'addressNo']],
    ['a plan item that is no object', () => AttachRisk.fromJson({ planCodeDtoList: ['JC01'] }), ['AttachRisk', 'planCodeDtoList']],
    ['a tax due sent as a number', () => ResultObjOderDetail.fromJson({ taxRelifInfo: { taxDue: 120.5 } }), ['TaxRelifInfo', 'taxDue']],
    ['a bad part inside the detail of a wrapper', () => OrderList.fromJson({ rtnCode: '0000', resultObj: { orderPolicyList: [{ policyNo: 1 }] } }),
      ['OrderPolicyList', 'policyNo']],
  ])('fails the whole read for %s, naming the record and key', (_, read, [record, key]) => {
    // This check has to come first. On its own, the try below would pass when nothing is thrown,
    // because its only assertion sits in the catch.
    expect(read).toThrow(RecordReadError);
    // Runs the read once more to get hold of the error itself, since toThrow with a class checks
    // just the type.
    try {
      read();
    } catch (e) {
      expect(e).toMatchObject({ record, key });
    }
  });
});

describe('the vehicle count of dangerous-goods data', () => {
  // The small-n key is tried first, and null or '' in it passes the search on to the other key.
  // With '' and 3 the count is 3; with '2' and '5' it is 2. The chosen value is then turned into a
  // number, so '1.5' gives 1.5, and a text that can't be converted gives null and not 0 or the
  // text.
  it.each<[string, Json, unknown]>([
    ['the small-n key holding a text', { dangerGoodsTransVehicleno: '2' }, 2],
    ['the small-n key holding a number', { dangerGoodsTransVehicleno: 2 }, 2],
    ['the small-n key empty, the other holding a number', { dangerGoodsTransVehicleno: '', dangerGoodsTransVehicleNo: 3 }, 3],
    ['the small-n key null, the other holding a text', { dangerGoodsTransVehicleno: null, dangerGoodsTransVehicleNo: '4' }, 4],
    ['the small-n key winning over the other', { dangerGoodsTransVehicleno: '2', dangerGoodsTransVehicleNo: '5' }, 2],
    ['a decimal text', { dangerGoodsTransVehicleNo: '1.5' }, 1.5],
    ['a text that is no number', { dangerGoodsTransVehicleno: '两辆' }, null],
    ['neither key', {}, null],
  ])('read from %s goes out under both keys as a number', (_, json, count) => {
    const written = NonVehicleInfo.fromJson(json).toJson();
    // Both keys must carry the same number whichever one was read. null has to be written as well,
    // since undefined would not equal it in this comparison.
    expect([written.dangerGoodsTransVehicleNo, written.dangerGoodsTransVehicleno]).toEqual([count, count]);
  });

  it('is 1 on data built by code without one, and the number it holds otherwise', () => {
    // The default of 1 belongs to the constructor path. The same data read from JSON without a
    // count gives null, as the last row of the table above shows.
    const made = new NonVehicleInfo({ dangerGoodsCarriedName: '液化石油气' });
    expect(made.toJson()).toMatchObject({ dangerGoodsTransVehicleNo: 1, dangerGoodsTransVehicleno: 1 });
    // Setting this one field is enough to change both written keys, and the text '3' goes out as
    // the number 3, by the same conversion as a value that was read.
    made.dangerGoodsTransVehicleNo = '3';
    expect(made.toJson()).toMatchObject({ dangerGoodsTransVehicleNo: 3, dangerGoodsTransVehicleno: 3 });
  });
});

describe('add-on records that keep what they were read from', () => {
  // productType and goodsUnNo are the keys the records don't know, one on the row and one inside
  // its nested part. The order of the four keys matters, because the first test expects to find it
  // again in the output.
  const read = { productType: 'JC', riskCode: '2730', nonVehicleInfo: { isTractor: '1', goodsUnNo: 'UN1075' }, planCode: 'JC-A' };

  it('pass a key they do not know through, and write their own keys over the kept ones in place', () => {
    const row = AttachRisk.fromJson(read);
    // A changed field has to win over the kept JSON, which still holds 'JC-A'.
    row.planCode = 'JC-B';
    const written = row.toJson();
    // Writing over an existing key leaves its position alone, so the four keys from the source
    // stay in front in their old order and the unknown productType stays first.
    expect(Object.keys(written).slice(0, 4)).toEqual(['productType', 'riskCode', 'nonVehicleInfo', 'planCode']);
    // Keys the source didn't have follow in the writer's order. riskCode and planCode are filtered
    // out because they already stand among the first four.
    expect(Object.keys(written).slice(4)).toEqual(ATTACH_RISK_WRITTEN.filter((key) => key !== 'riskCode' && key !== 'planCode'));
    expect(written).toMatchObject({ productType: 'JC', planCode: 'JC-B', riskCode: '2730' });
    // The nested part keeps its source in the same way, so goodsUnNo survives one level down. Its
    // missing texts are filled with '', but the vehicle count is null, because this part was read
    // and not built by code.
    expect(written.nonVehicleInfo).toMatchObject({ isTractor: '1', goodsUnNo: 'UN1075', dangerGoodsTransVehicleNo: null, carTransportType: '' });
  });

  it('still send a part that code cleared as it was read, and a cleared key as null', () => {
    const row = AttachRisk.fromJson(read);
    // Clearing a part does not remove it from the output. A null part is skipped by the writer, so
    // nothing covers the kept JSON and the part is sent as it was read.
    row.nonVehicleInfo = null;
    // A text key behaves differently: it is written even when null, so the null replaces the kept
    // '2730'.
    row.riskCode = null;
    expect(row.toJson()).toMatchObject({ nonVehicleInfo: read.nonVehicleInfo, riskCode: null });
  });

  it('write only their own keys, in their writer\'s order, when built by code', () => {
    // Empty lists and freshly made parts count as set, so all five nested keys appear in the
    // output and their places in the writer's order can be checked.
    const row = new AttachRisk({
      planCodeDtoList: [], houseDetailsList: [], nonCarInsuredInfoDto: new NonCarInsuredInfoDto(),
      enterprisePropertyInfo: new EnterprisePropertyInfo(), nonVehicleInfo: new NonVehicleInfo(),
    });
    // Here planCodeDtoList follows riskCode, whereas a row that was read with all its keys has it
    // third. The order thus depends on how the row came about, not only on the class.
    expect(Object.keys(row.toJson())).toEqual([
      'ageRangeFlag', 'insuredRelation', 'insuredRelationCN', 'isOptionalFlg', 'planCode', 'planName', 'productCode', 'productName',
      'socialInsurance', 'socialInsuranceName', 'startDate', 'endDate', 'sumAmount', 'sumPremium', 'sumQuantity', 'handlingFee', 'oldPolicyNo',
      'planDetailName', 'riskCode', 'planCodeDtoList', 'isUseInsured', 'occupationCode', 'occupationName', 'choosePremium', 'startHour',
      'endHour', 'underWriteMessage', 'houseDetailsList', 'nonCarInsuredInfoDto', 'newProductFlag', 'enterprisePropertyInfo', 'nonVehicleInfo',
    ]);
    // A list missing from the JSON stays null after the read, and its key is left out instead of
    // being sent as null or as an empty list.
    expect(AttachRisk.fromJson({}).toJson()).not.toHaveProperty('planCodeDtoList');
  });

  it.each<[string, (json: Json) => Part]>([
    ['a house', (json) => HouseDetailsList.fromJson(json)],
    ['an enterprise address', (json) => EnterpriseAddressInfoDto.fromJson(json)],
    ['dangerous-goods data', (json) => NonVehicleInfo.fromJson(json)],
  ])('%s passes an unknown key through', (_, fromJson) => {
    // houseArea is unknown to each of the three records, so it can reach the output only through
    // the JSON they keep from the read.
    expect(fromJson({ houseArea: '89.5' }).toJson()).toMatchObject({ houseArea: '89.5' });
  });
});

describe('lenient texts of a parsed reply keep a real as it was written', () => {
  // The three records sit in different places of the order data, but each reads its texts
  // leniently, so a number becomes text and its exact spelling matters.
  it.each<[string, (json: Json) => Part, string]>([
    ['an add-on insured', (json) => NonCarInsuredInfoDto.fromJson(json), 'age'],
    ['a dangerous-goods category', (json) => DangerousCategoryCode.fromJson(json), 'dangerSortValue1'],
    ['an underwriting note', (json) => UnderWriteInfoDataDtos.fromJson(json), 'operatorName'],
  ])('%s reads 2.0 as "2.0" and 2 as "2"', (_, fromJson, key) => {
    // parseJson is needed here: JSON.parse gives the number 2 for 2.0, whose text is '2', and the
    // decimal would be lost before the record saw it.
    expect(fromJson(parseJson(`{"${key}":2.0}`) as Json).toJson()).toMatchObject({ [key]: '2.0' });
    // The counterpart guards against adding a decimal to integers: 2 must not become '2.0'.
    expect(fromJson(parseJson(`{"${key}":2}`) as Json).toJson()).toMatchObject({ [key]: '2' });
  });
});
