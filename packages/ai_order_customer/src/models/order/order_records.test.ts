/*
 * Holds the order records to their JSON contract: which keys each writes and in what order, what a
 * read makes of empty input, and which wrong kinds fail. Two tables drive the general part: KEYS
 * lists the keys per class name and ROWS tells how that class behaves, and the first suite joins
 * them by name, so a record needs an entry in both. The expected JSON is built from the two, and a
 * failed read is turned into a text that compares like a value. The second suite takes the rules
 * the tables can't express, such as fallbacks between spellings, defaults of records made in code
 * and failures deep inside an order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordClass } from '@orvel/common';
import { AttachRiskDto, CarDevicePremiumDto, ChargingInfoDto, HouseDetailsDto, NonCarInsuredInfoDto, PlanCodeDto } from './attach_risk_dto.ts';
import { NewOrder, OrderSafeItemModel, OrderSafeModel } from './order_answers.ts';
import { BeneficialOwnerInfo, IntroduceInfoDto, OrderAttachInfo, PolicySupplementaryInfo } from './order_attach_info.ts';
import { OrderBaseInfoDto, RenewalInfoDto } from './order_base_info_dto.ts';
import {
  HealthNotificationInfo, HisClaimList, IllegalInfoList, ImageFileInfoDto, OrderImageInfoDto, PolicyDtoList,
} from './order_document_records.ts';
import { InEffectDto, OrderDetail, OrderList, PolicyDto } from './order_envelopes.ts';
import {
  CarPolicySubInfoDto, HandlingFeeDto, InsuredFeeList, InsuredFeeListUnprocessed, OrderEngageInfoDto, OrderItemKindInfoDto, OrderPolicyList,
  OrderProfitDataDto, PlanInfoDto,
} from './order_fee_records.ts';
import { MainCarCustomInfo, OrderCarOwnerInfoDto, OrderDeliveryInfoDto, OrderInsuredInfoDto, OrderSubmitInfo } from './order_person_records.ts';
import { CarShipTax, CiInsureDemandDto, CiProfitDetailDto, OrderTaxRelifInfoDto } from './order_tax_records.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { HazardQueryInfoDto, PricingList } from './pricing_list.ts';
import { ResultObjOderDetail } from './result_obj_oder_detail.ts';
import { ApplicantInfoDto, CarInfoDto } from './session_summary_records.ts';
import { expectSameJson, sent } from '@orvel/common/json/testing.ts';

/**
 * Values are unknown, so a test can put a number, list or object where a text belongs without a
 * cast.
 */
type Json = Record<string, unknown>;

// Every record's keys as the server and the chat database know them, in write order.
const KEYS: Record<string, string> = {
  RenewalInfoDto: `
    occupyXbFlag occupyProposalNoCI oldPolicyNoCI occupyXbFlagCI oldPolicyNo renewalFlag renewalFlagCI occupyProposalNo`,
  OrderTaxRelifInfoDto: `
    addressName taxpayerName unitCertiNo taxActual licenseType taxDue cSTTaxCertificateType paidFreeCertificate payLastYear
    previousPay taxPaidAreaCode relifReason taxRegistryNumber carAddressCode extendChar2 taxComCode calculateMode lateFee
    freeRateText taxComName taxRelief identifyNumber taxpayerIdentifier identifyNumberTJ taxRelifFlag sumPayTax payTaxDate
    lastCIPaymentTime postCode taxDocumentDate phoneNumber completeKerbMass`,
  CarShipTax: `
    calculateFlag completeKerbMass extendChar1 extendChar2 freeRateText identifyNumber lastCIPaymentTime lateFee leviedDate
    paidFreeCertificate payEndDate payLastYear payStartDate payerCode previousPay relifReason sumPayTax taxActual taxComCode
    taxComName taxDocumentDate taxDue taxPaidAreaCode taxPaidAreaName taxRelief taxRelifFlag taxReliName taxUnit
    taxpayerIdentifier taxpayerName taxRegistryNumber freeRateTextName relifReasonName`,
  CiInsureDemandDto: `
    enrollDate chgOwnerFlag wholeWeight isLastLocalityBI isLastLocalityCI postponeRemark transferDate`,
  CiProfitDetailDto: `
    noPeccancyRecordReason claimAdjustLevel safeAdjust claimTimes nonclaimAdjuct busiInsurerArea loyaltyAdjust insurerArea
    noClaimAdjustReason claimAdjustReason peccancyAdjustReason insureYears noFloatReason noFloatReasonFlag peccancyAdjustReaso`,
  MainCarCustomInfo: `
    certiCode certiType insuredFlag email insuredOperatorType phoneNo insuredLog names`,
  OrderDeliveryInfoDto: `
    receiverAddress receivePhone receiverMail receiver`,
  IntroduceInfoDto: `
    shareId introduceIdentifyNumber introduceName introducePhoneNumber`,
  PolicySupplementaryInfo: `
    lineNo policyText serialNo`,
  BeneficialOwnerInfo: `
    address identityNumber phoneNumber identityType beneficialOwnerType sex beneficialOwnerFlag identifyValidPeriod nationalitity
    name occupation relationType befInsuredFlag`,
  InsuredFeeList: `
    amount basePremium benchMarkPremium calculateFlag discount kindCode kindName premium rate serviceTimes`,
  InsuredFeeListUnprocessed: `
    amount basePremium benchMarkPremium calculateFlag discount kindCode kindName premium rate serviceTimes`,
  OrderPolicyList: `
    endDate endHour endMinute insureNo pnpDate policyNo startDate startHour startMinute sumPremium typeCode typeName
    underWriteFlag underWriteMessage`,
  PlanInfoDto: `
    currency planDate planFee planStartDate planText riskCode serialNo`,
  OrderProfitDataDto: `
    profitName profitRate profitCode fieldValue`,
  HandlingFeeDto: `
    handlingFeeExcludingTax handlingFee performanceFee performanceFeeExcludingTax dataType`,
  CarPolicySubInfoDto: `
    quantity commi riskCode actualPremium sumPremium sumAmount productName salary isUseInsured productCode commi2 address salary2
    sumNoTaxPremium insureGradeNo riskName planName`,
  OrderEngageInfoDto: `
    clauseName clauses clauseCode proType riskCode`,
  HazardQueryInfoDto: `
    customersign id score`,
  NonCarInsuredInfoDto: `
    addressCounty addressPrefecture addressProvince age bank benefitFlag benefitRate birthday businessSource businessSourceName
    certigierName certigierNumValidDate certigierNumber certigierType countryRegions email idCardStartDate identifyNumber
    identifyType identifyTypeCN insuredAddress insuredAmount insuredFlag insuredIdentity insuredIdentityCN insuredName
    insuredNature insuredPremium insuredSerialno insuredType isInsuredRelation isInsuredRelationCN itemKindJson linkerName
    marriage mobile nationality occupation occupationCode occupationName phoneNumber planCode postAddress postCode sex
    socialInsurance validPeriod3 virtualInsuredCount`,
  PlanCodeDto: `
    riskCode chooseFlag itemName itemCode kindName kindCode riskName`,
  HouseDetailsDto: `
    addressNo addressCode addressName`,
  CarDevicePremiumDto: `
    quantity basePremium amount buyDate isWheel premium serialNo deviceName actualValue benchMarkPremium purchasePrice singlePrice`,
  ChargingInfoDto: `
    damageBasePremium liabilityBasePremium chargingPostKind chargingPostYearLimit liabilityAmount liabilityPremium
    chargingPostCode damagePremium liabilityPurePremium chargingPostAddress chargingPostType damagePurePremium
    chargingPostAddressType damageAmount remark`,
  ImageFileInfoDto: `
    fileId fileName fileType fileUrl fileBase64 fileFrom fileFlag`,
  PolicyDtoList: `
    downLoad policyNo policyNum downLoadName`,
  HisClaimList: `
    accidentDeath areaCode claimType endCaseTime endDate insurerArea kindCode lossFee lossTime payCompany policyNo startDate`,
  IllegalInfoList: `
    administrationArea decisionCode lossAction lossTime peccancySort remark violationCode`,
  HealthNotificationInfo: `
    questionNo questionText questionType selectionAnswers selectionAnswersDesc`,
  InEffectDto: `
    key paidAndIneffectiveFlag policyNo`,
  CarInfoDto: `
    carOwnerName vehicleId brandName oriBrandName carKindCode carKindDetailId certificateDate chgOwnerFlag completekerbmass
    engineNo enrollDate updateEnrollDate exhaustCapacity importFlag licenseColorCode licenseKindCode licenseNo licenseNoBack
    noLicenseFlag oriCarKindName oriModelName platVehicleCode purchasePrice oriPurchasePrice seatCount tonCount useNatureCode
    vinNo carLoanFlag actualValue agreeActualValue makeDate modelCode power fuelType newEnergyFlag pureRange modelEnergyType speed
    vehicleStyleUniqueId isInvokeJingYou issueDate printModelName model`,
  ApplicantInfoDto: `
    insuredType insuredNature insuredFlag identifyType identifyNumber name sex age validDate birthday mobile address longAddress
    nation issuer getiDStartDate occupation vehicleOwnerNature carInsuredRelation carAppliRelation`,
  OrderBaseInfoDto: `
    arbitBoardName productGroupNo endDate endMinute networkCode endMinuteCI pnpDate projectId calculateFlag policyNo
    isMajorOperation oldPolicyNo isInstantFlag renewalInfoDto lcRate invoiceTypeCI startHourCI startMinuteCI sumQuantity uwRel
    xbFlag agreementNo answerCI operationGrade underWriteMessageCI sumPremiumCI visaCode endDateCI endHour saveCustomerFlag
    policyTypeCI othFlag relationPolicyFlag needKindCodes introduceCode startDate channelCode choosePremium floatCoefficient
    forceDownModify goalInsuredFlag outpatientNumber replationInfo split startDateCI policyNoCI lender argueSolution
    insurancePeriod handler1Code introduceAgreementNo provinceName inputDate discount invoiceType networkName comCode
    exhibitAgencyAgreementNo hospitalName applicationStatus mergeFlag machineCode operatorCode ciApplicationStatus agentCode
    introduceName startHour policyType shareId demandNo provinceCode mixFlag businessNature businessNatureCN underWriteFlag answer
    operationName startMinute proposalNo sumPremium additionSumPremium channelName proposalNoCI underWriteMessage
    autoTransRenewFlag applicationType cityCode locTypeCode isDjq underWriteFlagCI salesPerson demandNoCI endHourCI pbSourceType
    professionalNum xbFlagCI localCharge cityName sumAmount anaesthesiaProject`,
  OrderVehicleInfoDto: `
    manuFacturerName equipmentPartner equipmentPartnerName saleProvinceCode makeDate updateEnrollDate chgOwnerFlagByPlatform
    cardealerName modelCode issueDate modelName certificateDateBei noDamageYears completekerbmass ecdemicVehicleFlag
    equipmentNumber makeDateJQ insuredArea marketYear vehicleInfoSource insuredAreaCN noLicenseFlag enrollDate certificateDate
    remark saleAreaName oriCarKindName oriCarKindCodeName netWorkCode familyCode sale4SFlag certificateNo tonCount power
    carInsuredRelation loanVehicleFlag modelEnergyType modelEnergyTypeName licenseNo colorCode printModelName saleProvinceName
    exhaustCapacity contractNo useNatureCode useNatureCodeName seatCount useYears jGTransferDate carKindCode carKindCodeName
    printUseNatureCodeCN licenseColorCode licenseColorCodeName saleAreaCode licenseKindCode licenseKindCodeName brandName
    purchasePrice zlFlag zlFlagName newEnergyFlag cylinder vehicleId contractSerialNo vehicleStyleUniqueId import_Flag
    newVehicleFlag pureRange vINNo oriCarKindNameCN carLoanFlag platVehicleCode speed carKindDetailId carKindDetailIdName
    isInvokeJingYou platFormContractNo printUseNatureCode netWorkName activate agreeActualValue certificateType
    certificateTypeName mileageTraveled runMiles chgOwnerFlag remainingMileage surplusMileage engineNo saleCompany actualValue
    frontOrBack oriBrandName oriPurchasePrice fuelType fuelTypeName oriModelName equipmentCode importFlag`,
  OrderInsuredInfoDto: `
    identifyType marriage businessSortCN insuredIdentityCN postCode sex itemKindJson chiefNumber identifyNumber reserved2
    nationality countryRegions occupation occupationCode address phoneNumber marriageName validPeriod3 certigierNumber issuer
    mainCarCustomInfoList occupationName planCode certigierName insuredAddress insuredFlag certigierNumValidDate email insuredType
    validDate chiefNumValidDate certigierType insuredIdentity age socialInsurance isInsuredRelation birthday chiefName longAddress
    identifyTypeCN insuredNature insuredRelationship insuredName riskLevel linkerName isInsuredRelationCN socialInsuranceName
    busiScope nation mobile sexName businessSort chiefType iDStartDate postAddress soaStartTime soaEndTime addressCounty
    addressPrefecture addressProvince addressCountyCN addressPrefectureCN addressProvinceCN`,
  OrderSubmitInfo: `
    remark`,
  OrderCarOwnerInfoDto: `
    mobile ownerIdentifyNumber carOwner ownerIdentifyType ownerIdentifyTypeCN email vehicleOwnerNature ownerAddress canChangeName`,
  OrderAttachInfo: `
    transferDateJg beneficialOwnerList flowIdJg vehicleOwnerNature carCheckStatus policySupplementaryInfoList printModelName
    vehicleId carAppliRelation carCheckDetail carCheckReason carInsuredRelation infoResource introduceInfoDto printUseNatureCode
    sale4SFlag carCheckTime saleCompany saleAreaCode carChecker ownerAddress`,
  OrderItemKindInfoDto: `
    itemExplanation modeCodeCN shortRate amount deductibleRate modeCode kindCode modeName discount itemCode flag calculateFlag
    benchMarkPremium kindName premium itemDetailName quantity unitAmount model premium2 basePremium riskCode serviceTimes value
    rate attachItemKindList checkSatus kindMSatus amountShowType isMainRisk allowAttach textEditingController
    textEditingController2 focusNode focusNode2 showAattach isDataEmpty`,
  PricingList: `
    tjScore actPremSal certiNo chanRel compulsoryThreeTranche compulsoryTranche configCHD endorsePrem generateDate jYChanrel
    jYUwrel level2Branch lr_Recom lrRecom markRecomAmt markRecomAmtCom markRecomAmtSal markRecomRatio markRecomRatioCom
    markRecomRatioSal policyYear premRecomAll premRecomCom pricingId reserved1 reserved2 resultCode resultMsg rev_PredScore
    revPredScore riskCode serialNo threeTranche totalTranche useNatureCode uw_Rel vehicleDamageTranche hbScore hbCode
    revPredScoreAdjust lrReComAdjust lrRecomAdjust zjStatus zjRate zjNatrnk zjPrornk ncdBpremELR highRisk highRiskStatus
    consistent hazardQueryInfoDto carLoadTranche carRisklevel underwrite01 cmccVerifyCode`,
  AttachRiskDto: `
    socialInsurance endHour productCode planDetailName choosePremium sumPremium underWriteMessage sumAmount isUseInsured
    handlingFee isOptionalFlg insuredRelation occupationCode endDate occupationName sumQuantity oldPolicyNo insuredStatus
    startHour ageRangeFlag planCodeDtoList houseDetailsList insuredRelationCN planCode productName riskCode socialInsuranceName
    startDate planName nonCarInsuredInfoDto`,
  OrderImageInfoDto: `
    riskCode fileList businessNo orderId`,
  OrderDetail: `
    elePolicy oldDetail inEffectDto orderEncryptKey`,
  OrderList: `
    orderId orderNo resultObj rtnCode rtnMsg`,
  PolicyDto: `
    downloadPath policyNo riskCode riskName viewPath supportEPolicyFlag compulsorySignFlag success`,
  ResultObjOderDetail: `
    acSerialNo agentName baseInfo carOwnerInfo carPolicySubInfoList attachRiskList chargingInfoList carDevicePremiumDtoList
    carShipTax deliveryInfo discount pricingList engageList handlingFeeList healthNotificationInfo hisClaimList houseDetailsList
    illegalInfoList insuranceSign insuredFeeList insuredFeeListUnprocessed insuredList insuredName itemFileDataList itemkindList
    orderAmount orderCategory orderId orderNo orderPolicyList orderStatus orderTime payTime planCode planList planName productCode
    productId productName profitDataList ePolicyDtoList taxRelifInfo vehicleInfo submitInfo orderAttachInfo ciInsureDemandDto
    ciProfitDetailData orderOrigin`,
  NewOrder: `
    orderId orderNo rtnCode rtnMsg`,
  OrderSafeModel: `
    rtnCode rtnMsg data`,
  OrderSafeItemModel: `
    policyNo status message`,
};

/**
 * The order of the words in a KEYS entry is the expected write order, so it carries meaning; the
 * line breaks and indentation between them do not.
 */
const keysOf = (name: string): string[] => {
  const keys = KEYS[name];
  // A name without an entry stops here and is reported by name, rather than failing on the trim of
  // undefined below.
  if (keys === undefined) throw new Error(`no keys of ${name}`);
  // Each entry opens with a line break, so the trim is needed: without it the split would give an
  // empty first key, ["", "remark"] instead of ["remark"].
  return keys.trim().split(/\s+/);
};

/** A record's keys in order with one value, but for those given, and without those left out. */
function written(name: string, fill: unknown, values: Json = {}, leftOut: readonly string[] = []): Json {
  // The test is "in" and not truthiness, so a given null or empty list replaces the fill: with
  // fill "" and values { sumPayTax: null } that key becomes null and the others "".
  // Object.fromEntries keeps the order of the pairs for such names. For example,
  // written("OrderList", null, {}, ["resultObj"]) drops one of five keys and gives orderId,
  // orderNo, rtnCode and rtnMsg, each null.
  return Object.fromEntries(keysOf(name).filter((key) => !leftOut.includes(key)).map((key) => [key, key in values ? values[key] : fill]));
}

/** The field a read gives, or where the read failed. */
function readField(record: RecordClass, json: Json, field: string): unknown {
  // Returning the failure as a text lets one table column hold both outcomes, a value or the place
  // of the failure, and lets both be checked with a plain toEqual.
  try {
    return (record.fromJson(json) as unknown as Json)[field];
  } catch (e) {
    // The record and key come from the error and not from the arguments, so they name the
    // innermost place that failed: asking an OrderList for "resultObj" can give "fails on
    // CarShipTax.taxDue".
    if (e instanceof RecordReadError) return `fails on ${e.record}.${e.key}`;
    // Anything else, such as a TypeError, is passed on, so that a programming mistake can't pass
    // for an expected read failure.
    throw e;
  }
}

/**
 * A symbol equals nothing but itself, so this marker can't be confused with a text that a read
 * might really give.
 */
const FAILS = Symbol('fails');
/**
 * One empty list shared by the rows. They use it in expected JSON and not as input, so no record
 * is built from it.
 */
const LIST = [] as const;

// A record; what it is read from when not {}; its value for a key a read found empty ("" through
// safeStr, null for a strict text); what else it writes after that read; keys it leaves out; and
// one probe: a key given a number, with the text read or a failed read.
type Row = [RecordClass, Json, unknown, Json, string[], [string, unknown, unknown]];

/**
 * The fill follows the field kind: lenient texts read {} as "", strict ones as null. The fourth
 * column holds the exceptions, so OrderInsuredInfoDto lists nationality "中国" but not
 * occupationName, whose default belongs to records made in code and which a read leaves "". An
 * absent list or record is left out unless its field is written always: AttachRiskDto omits
 * nonCarInsuredInfoDto, while OrderBaseInfoDto writes renewalInfoDto as null. OrderDetail and
 * OrderImageInfoDto need an input other than {} because their fromJson throws without oldDetail or
 * fileList.
 */
const ROWS: Record<string, Row> = {
  OrderSubmitInfo: [OrderSubmitInfo, {}, '', {}, [], ['remark', 7, '7']],
  OrderBaseInfoDto: [OrderBaseInfoDto, {}, '', { renewalInfoDto: null, needKindCodes: LIST, goalInsuredFlag: '0' }, [], ['sumPremium', 98.5, '98.5']],
  RenewalInfoDto: [RenewalInfoDto, {}, '', {}, [], ['renewalFlag', 1, '1']],
  OrderVehicleInfoDto: [OrderVehicleInfoDto, {}, '', {}, [], ['seatCount', 5, '5']],
  OrderTaxRelifInfoDto: [OrderTaxRelifInfoDto, {}, '', { sumPayTax: null }, [], ['taxDue', 360, '360']],
  CarShipTax: [CarShipTax, {}, null, {}, [], ['taxDue', 360, FAILS]],
  CiInsureDemandDto: [CiInsureDemandDto, {}, '', {}, [], ['wholeWeight', 1345, '1345']],
  CiProfitDetailDto: [CiProfitDetailDto, {}, '', {}, [], ['nonclaimAdjuct', -0.2, '-0.2']],
  OrderCarOwnerInfoDto: [OrderCarOwnerInfoDto, {}, '', { canChangeName: true }, [], ['mobile', 13957112468, '13957112468']],
  OrderInsuredInfoDto: [OrderInsuredInfoDto, {}, '', {
    nationality: '中国', countryRegions: 'CHN', occupation: '0001001', occupationCode: '0001001', mainCarCustomInfoList: LIST, birthday: null,
  }, [], ['age', 44, '44']],
  MainCarCustomInfo: [MainCarCustomInfo, {}, '', {}, [], ['phoneNo', 1, '1']],
  OrderDeliveryInfoDto: [OrderDeliveryInfoDto, {}, '', {}, [], ['receivePhone', 1, '1']],
  OrderAttachInfo: [OrderAttachInfo, {}, '', { beneficialOwnerList: LIST, policySupplementaryInfoList: LIST, introduceInfoDto: null }, [], ['carCheckStatus', true, 'true']],
  IntroduceInfoDto: [IntroduceInfoDto, {}, '', {}, [], ['shareId', 1, '1']],
  PolicySupplementaryInfo: [PolicySupplementaryInfo, {}, '', {}, [], ['lineNo', 1, '1']],
  BeneficialOwnerInfo: [BeneficialOwnerInfo, {}, '', {}, [], ['sex', 1, '1']],
  OrderItemKindInfoDto: [OrderItemKindInfoDto, {}, '', {
    quantity: null, unitAmount: null, attachItemKindList: LIST, checkSatus: null, kindMSatus: null, amountShowType: null, isMainRisk: null,
    allowAttach: null, textEditingController: null, textEditingController2: null, focusNode: null, focusNode2: null, showAattach: null, isDataEmpty: null,
  }, [], ['premium', 1738.25, '1738.25']],
  InsuredFeeList: [InsuredFeeList, {}, null, {}, [], ['premium', 1738.25, FAILS]],
  InsuredFeeListUnprocessed: [InsuredFeeListUnprocessed, {}, null, {}, [], ['amount', 2000000, FAILS]],
  OrderPolicyList: [OrderPolicyList, {}, null, {}, [], ['policyNo', 3301, FAILS]],
  PlanInfoDto: [PlanInfoDto, {}, '', {}, [], ['planFee', 950, '950']],
  OrderProfitDataDto: [OrderProfitDataDto, {}, '', {}, [], ['fieldValue', 1, '1']],
  HandlingFeeDto: [HandlingFeeDto, {}, '', {}, [], ['handlingFee', 12.5, '12.5']],
  CarPolicySubInfoDto: [CarPolicySubInfoDto, {}, '', {}, [], ['actualPremium', 150, '150']],
  OrderEngageInfoDto: [OrderEngageInfoDto, {}, '', {}, [], ['proType', 1, '1']],
  PricingList: [PricingList, {}, null, {}, ['hazardQueryInfoDto'], ['tjScore', 86, FAILS]],
  HazardQueryInfoDto: [HazardQueryInfoDto, {}, '', {}, [], ['score', 61, '61']],
  AttachRiskDto: [AttachRiskDto, {}, '', { planCodeDtoList: LIST, houseDetailsList: LIST }, ['nonCarInsuredInfoDto'], ['sumQuantity', 5, '5']],
  NonCarInsuredInfoDto: [NonCarInsuredInfoDto, {}, '', { birthday: null }, [], ['age', 44, '44']],
  PlanCodeDto: [PlanCodeDto, {}, '', {}, [], ['chooseFlag', 1, '1']],
  HouseDetailsDto: [HouseDetailsDto, {}, '', {}, [], ['addressNo', 1, '1']],
  CarDevicePremiumDto: [CarDevicePremiumDto, {}, '', {}, [], ['quantity', 1, '1']],
  ChargingInfoDto: [ChargingInfoDto, {}, '', {}, [], ['damageAmount', 5000, '5000']],
  OrderImageInfoDto: [OrderImageInfoDto, { fileList: [] }, '', { fileList: LIST }, [], ['riskCode', 590, '590']],
  ImageFileInfoDto: [ImageFileInfoDto, {}, '', {}, [], ['fileType', 1, '1']],
  PolicyDtoList: [PolicyDtoList, {}, null, {}, [], ['policyNum', 1, FAILS]],
  HisClaimList: [HisClaimList, {}, null, {}, [], ['lossFee', 3680, FAILS]],
  IllegalInfoList: [IllegalInfoList, {}, null, {}, [], ['peccancySort', 1, FAILS]],
  HealthNotificationInfo: [HealthNotificationInfo, {}, null, {}, [], ['questionNo', 1, FAILS]],
  OrderDetail: [OrderDetail, { oldDetail: {} }, null, { oldDetail: written('OrderList', null, {}, ['resultObj']) }, ['elePolicy'], ['orderEncryptKey', 1, FAILS]],
  OrderList: [OrderList, {}, null, {}, ['resultObj'], ['rtnCode', 0, FAILS]],
  PolicyDto: [PolicyDto, {}, null, {}, [], ['viewPath', 1, FAILS]],
  InEffectDto: [InEffectDto, {}, null, {}, [], ['key', 1, FAILS]],
  CarInfoDto: [CarInfoDto, {}, null, {}, [], ['seatCount', 5, FAILS]],
  ApplicantInfoDto: [ApplicantInfoDto, {}, null, {}, [], ['age', 44, FAILS]],
  ResultObjOderDetail: [ResultObjOderDetail, {}, null, {}, [
    'baseInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList', 'carDevicePremiumDtoList', 'carShipTax',
    'deliveryInfo', 'pricingList', 'engageList', 'handlingFeeList', 'healthNotificationInfo', 'hisClaimList', 'houseDetailsList',
    'illegalInfoList', 'insuredFeeList', 'insuredFeeListUnprocessed', 'insuredList', 'itemFileDataList', 'itemkindList', 'orderPolicyList',
    'planList', 'profitDataList', 'ePolicyDtoList', 'taxRelifInfo', 'vehicleInfo', 'submitInfo', 'orderAttachInfo', 'ciInsureDemandDto',
    'ciProfitDetailData',
  ], ['orderStatus', 4, FAILS]],
  NewOrder: [NewOrder, {}, null, {}, [], ['orderNo', 1, FAILS]],
  OrderSafeModel: [OrderSafeModel, {}, null, {}, ['data'], ['rtnCode', 0, FAILS]],
  OrderSafeItemModel: [OrderSafeItemModel, {}, null, {}, [], ['status', 1, FAILS]],
};

describe('every order record', () => {
  // The suite below walks ROWS alone, so a record listed only in KEYS would go untested without a
  // sign. Comparing the sorted names catches an entry missing from either table; sorting makes the
  // order of the entries in the tables irrelevant.
  it('has its keys listed', () => {
    expect(Object.keys(ROWS).sort()).toEqual(Object.keys(KEYS).sort());
  });

  describe.each(Object.keys(ROWS))('%s', (name) => {
    // The names come from the keys of ROWS itself, so the lookup can't miss and the "!" holds.
    const [record, input, fill, values, leftOut, [key, value, read]] = ROWS[name]!;

    it('writes every key in order after a read that found none, and reads that back the same', () => {
      const json = record.fromJson(input).toJson();
      expectSameJson(json, written(name, fill, values, leftOut));
      // The second read takes in what the first wrote, its nulls, empty lists and defaults
      // included, so a value that drifts on rereading shows up. For example, an absent birthday is
      // written as null, and that null must read and write as null again; goalInsuredFlag goes out
      // as "0" and must stay "0".
      expectSameJson(record.fromJson(sent(json)).toJson(), json);
    });

    it(read === FAILS ? `fails its read on a number in "${key}"` : `reads a number in "${key}" as its text`, () => {
      // The row's input is spread in first because some reads need it: without { oldDetail: {} }
      // the OrderDetail probe would fail on "oldDetail" before it proved anything about
      // orderEncryptKey. A strict row also ties the table's name to the class, since the name in
      // the error must equal the key in ROWS.
      expect(readField(record, { ...input, [key]: value }, key)).toEqual(read === FAILS ? `fails on ${name}.${key}` : read);
    });
  });
});

describe('fields with rules of their own', () => {
  // Each row gives a label, the class, the JSON, the field to look at and the value or failure
  // expected; a label opening with "..." continues the row before it. Two fallbacks differ and
  // must not be merged: an empty "birthday" counts as given and blocks "birthDay", whereas an
  // empty first spelling in PricingList lets the second through, so { lr_Recom: "", lrRecom: "B" }
  // gives "B". Occupation and occupationCode are judged separately: code "090000" becomes
  // "0001001" while occupation "4010100" stays. Only pricingList turns from [] into null here
  // among the ResultObjOderDetail rows; engageList stays [].
  it.each<[string, RecordClass, Json, string, unknown]>([
    ['an empty VIP flag is "0"', OrderBaseInfoDto, { goalInsuredFlag: '' }, 'goalInsuredFlag', '0'],
    ['... and so is null', OrderBaseInfoDto, { goalInsuredFlag: null }, 'goalInsuredFlag', '0'],
    ['... a number is its text', OrderBaseInfoDto, { goalInsuredFlag: 1 }, 'goalInsuredFlag', '1'],
    ['required kinds keep their order', OrderBaseInfoDto, { needKindCodes: ['BZ', 'A', 'B'] }, 'needKindCodes', ['BZ', 'A', 'B']],
    ['... and are texts only', OrderBaseInfoDto, { needKindCodes: ['A', 7] }, 'needKindCodes', 'fails on OrderBaseInfoDto.needKindCodes'],
    ['a whole number as a text', OrderVehicleInfoDto, { purchasePrice: 152800 }, 'purchasePrice', '152800'],
    ['an empty nationality is China', OrderInsuredInfoDto, { nationality: '' }, 'nationality', '中国'],
    ['... with its code', OrderInsuredInfoDto, { countryRegions: null }, 'countryRegions', 'CHN'],
    ['the catch-all occupation is office work', OrderInsuredInfoDto, { occupation: '090000' }, 'occupation', '0001001'],
    ['... for the code on its own', OrderInsuredInfoDto, { occupation: '4010100', occupationCode: '090000' }, 'occupationCode', '0001001'],
    ['... leaving the occupation given', OrderInsuredInfoDto, { occupation: '4010100', occupationCode: '090000' }, 'occupation', '4010100'],
    ['no other person default on a read', OrderInsuredInfoDto, {}, 'occupationName', ''],
    ['the birthday falls back to "birthDay"', OrderInsuredInfoDto, { birthDay: '1982-03-15' }, 'birthday', '1982-03-15'],
    ['... unless "birthday" holds a text, even an empty one', OrderInsuredInfoDto, { birthday: '', birthDay: '1982-03-15' }, 'birthday', ''],
    ['an owner may change the name unless told not to', OrderCarOwnerInfoDto, {}, 'canChangeName', true],
    ['... false stays false', OrderCarOwnerInfoDto, { canChangeName: false }, 'canChangeName', false],
    ['... the word as text fails', OrderCarOwnerInfoDto, { canChangeName: 'false' }, 'canChangeName', 'fails on OrderCarOwnerInfoDto.canChangeName'],
    ['custom rows are a list', OrderInsuredInfoDto, { mainCarCustomInfoList: {} }, 'mainCarCustomInfoList', 'fails on OrderInsuredInfoDto.mainCarCustomInfoList'],
    ['beneficial owners are objects', OrderAttachInfo, { beneficialOwnerList: ['x'] }, 'beneficialOwnerList', 'fails on OrderAttachInfo.beneficialOwnerList'],
    ['a coverage flag is a boolean', OrderItemKindInfoDto, { checkSatus: 'true' }, 'checkSatus', 'fails on OrderItemKindInfoDto.checkSatus'],
    ['the show type is never kept', OrderItemKindInfoDto, { amountShowType: 1 }, 'amountShowType', 'fails on OrderItemKindInfoDto.amountShowType'],
    ['a screen handle never comes from JSON', OrderItemKindInfoDto, { focusNode: {} }, 'focusNode', 'fails on OrderItemKindInfoDto.focusNode'],
    ['a doubled figure: the first spelling wins', PricingList, { lr_Recom: 'A', lrRecom: 'B' }, 'lr_Recom', 'A'],
    ['... unless empty', PricingList, { lr_Recom: '', lrRecom: 'B' }, 'lr_Recom', 'B'],
    ['... an empty list counts as empty', PricingList, { rev_PredScore: [], revPredScore: '0.58' }, 'rev_PredScore', '0.58'],
    ['... the capital C spelling first', PricingList, { lrReComAdjust: '1.1', lrRecomAdjust: '0.9' }, 'lrReComAdjust', '1.1'],
    ['... the second is strict too', PricingList, { lrReComAdjust: null, lrRecomAdjust: 2 }, 'lrReComAdjust', 'fails on PricingList.lrReComAdjust'],
    ['the price difference is checked', PricingList, { priDifferent: 1 }, 'priDifferent', 'fails on PricingList.priDifferent'],
    ['... and not kept', PricingList, { priDifferent: 'x' }, 'priDifferent', null],
    ['the verify code is an integer', PricingList, { cmccVerifyCode: 2 }, 'cmccVerifyCode', 2],
    ['... not a decimal', PricingList, { cmccVerifyCode: 1.5 }, 'cmccVerifyCode', 'fails on PricingList.cmccVerifyCode'],
    ['an unchecked score keeps its JSON', PricingList, { zjRate: 0.85 }, 'zjRate', 0.85],
    ['speed is a number', CarInfoDto, { speed: 120 }, 'speed', 120],
    ['... not its text', CarInfoDto, { speed: '120' }, 'speed', 'fails on CarInfoDto.speed'],
    ['a policy premium keeps its number', OrderPolicyList, { sumPremium: 1000 }, 'sumPremium', 1000],
    ['an add-on person is an object', AttachRiskDto, { nonCarInsuredInfoDto: [] }, 'nonCarInsuredInfoDto', 'fails on AttachRiskDto.nonCarInsuredInfoDto'],
    ['a file group needs its file list', OrderImageInfoDto, { riskCode: '0590' }, 'fileList', 'fails on OrderImageInfoDto.fileList'],
    ['... as a list', OrderImageInfoDto, { fileList: {} }, 'fileList', 'fails on OrderImageInfoDto.fileList'],
    ['policies are objects', OrderDetail, { oldDetail: {}, elePolicy: [1] }, 'elePolicy', 'fails on OrderDetail.elePolicy'],
    ['no policies are none', OrderDetail, { oldDetail: {}, elePolicy: [] }, 'elePolicy', null],
    ['... and no waiting entries', OrderDetail, { oldDetail: {}, inEffectDto: [] }, 'inEffectDto', null],
    ['the envelope is required', OrderDetail, { orderEncryptKey: 'k' }, 'oldDetail', 'fails on OrderDetail.oldDetail'],
    ['... as an object', OrderDetail, { oldDetail: 'x' }, 'oldDetail', 'fails on OrderDetail.oldDetail'],
    ['an empty pricing list is none', ResultObjOderDetail, { pricingList: [] }, 'pricingList', null],
    ['... and so is an empty text', ResultObjOderDetail, { pricingList: '' }, 'pricingList', null],
    ['... but a text with content fails', ResultObjOderDetail, { pricingList: 'x' }, 'pricingList', 'fails on ResultObjOderDetail.pricingList'],
    ['another empty list stays a list', ResultObjOderDetail, { engageList: [] }, 'engageList', []],
    ['a regeneration without data has no items', OrderSafeModel, { rtnCode: '0000' }, 'data', null],
  ])('%s', (_, record, json, field, expected) => {
    const value = readField(record, json, field);
    // List items with a toJson are compared by their JSON and plain ones as they are: "BZ" has no
    // toJson, so the optional call gives undefined and "??" falls back to "BZ". A value that is no
    // list, a failure text included, goes through unchanged.
    expect(Array.isArray(value) ? value.map((item: { toJson?: () => Json }) => item.toJson?.() ?? item) : value).toEqual(expected);
  });

  it('write an empty quantity, unit amount, birthday and tax as null, any other empty text as it is', () => {
    // unitAmount carries "2" to show that the rule touches empty texts alone, and premium is empty
    // to show that it stays with the fields marked for it.
    const kind = OrderItemKindInfoDto.fromJson({ quantity: '', unitAmount: '2', premium: '' }).toJson();
    // "birthday" is present though empty, so the date under "birthDay" is not taken, and the empty
    // text then goes out as null.
    const person = OrderInsuredInfoDto.fromJson({ birthday: '', birthDay: '1982-03-15', address: '' }).toJson();
    // Here birthday is absent and not empty; the read makes it "", so it is written as null all
    // the same, while mobile keeps its "".
    const addOn = NonCarInsuredInfoDto.fromJson({ mobile: '' }).toJson();
    const tax = OrderTaxRelifInfoDto.fromJson({ sumPayTax: '', taxDue: '' }).toJson();
    // The values stand in the order of the four records above, so a mismatch at position six, for
    // example, concerns the add-on's birthday.
    expect([kind.quantity, kind.unitAmount, kind.premium, person.birthday, person.address, addOn.birthday, addOn.mobile, tax.sumPayTax, tax.taxDue])
      .toEqual([null, '2', '', null, '', null, '', null, '']);
    // With "birthday" absent the fallback does apply, and its date comes out under the main
    // spelling.
    expect(OrderInsuredInfoDto.fromJson({ birthDay: '1982-03-15' }).toJson()).toMatchObject({ birthday: '1982-03-15' });
    // "birthDay" is a key to read from and not one to write, so JSON that went through the record
    // once holds a single spelling.
    expect(Object.keys(OrderInsuredInfoDto.fromJson({ birthDay: '1982-03-15' }).toJson())).not.toContain('birthDay');
  });

  it('write a doubled pricing figure under both spellings and the price difference under neither', () => {
    // Each pair is given differently. "lr_Recom" is empty, so both keys take "0.62" from the
    // second spelling; "rev_PredScore" alone supplies "0.58" to both; and "lrRecomAdjust", the
    // second spelling of its pair, supplies "1.02" to both. "priDifferent" holds a text, as its
    // check demands, since a number there would fail the read.
    const json = PricingList.fromJson({ lr_Recom: '', lrRecom: '0.62', rev_PredScore: '0.58', lrRecomAdjust: '1.02', priDifferent: '0' }).toJson();
    expect([json.lr_Recom, json.lrRecom, json.rev_PredScore, json.revPredScore, json.lrReComAdjust, json.lrRecomAdjust])
      .toEqual(['0.62', '0.62', '0.58', '0.58', '1.02', '1.02']);
    // Checks the key and not its value: a key written with null would still be found by "in", but
    // not by a comparison with null or undefined.
    expect('priDifferent' in json).toBe(false);
    // KEYS lists 55 keys for PricingList, and hazardQueryInfoDto is left out as it was not given,
    // which leaves 54. A field added to the record changes this number as well as the table.
    expect(Object.keys(json)).toHaveLength(54);
  });

  it('keep coverages attached two levels deep', () => {
    // The premium sits two levels down as a number, so reading it as a text shows that the
    // attached coverages go through the same class as the outer one.
    const json = {
      kindCode: 'B', attachItemKindList: [{ kindCode: 'NE', attachItemKindList: [{ kindCode: 'NE1', premium: 12.5 }] }],
    };
    const kind = OrderItemKindInfoDto.fromJson(json);
    expect(kind.attachItemKindList![0]!.attachItemKindList![0]!.premium).toBe('12.5');
    const back = OrderItemKindInfoDto.fromJson(sent(kind.toJson()));
    // "NE1" arrives without a list of its own and gets an empty one on the first read. Equal JSON
    // after the second shows that this holds at the innermost level too and that no level is lost
    // on the way.
    expectSameJson(back.toJson(), kind.toJson());
    // A record made in code starts without the list, and since the field is not written always,
    // its key is missing. After a read the list is at least empty and is written as [], so the two
    // origins give different JSON.
    expect(new OrderItemKindInfoDto().toJson()).not.toHaveProperty('attachItemKindList');
  });

  it('read the attach info from "attachInfo" and write it as "orderAttachInfo", so its own JSON reads back without it', () => {
    const detail = ResultObjOderDetail.fromJson({ orderNo: 'DD1', attachInfo: { flowIdJg: 'JG1' } });
    const json = detail.toJson();
    // Only flowIdJg is matched, because the attach info writes its other keys too, empty texts
    // among them.
    expect(json.orderAttachInfo).toMatchObject({ flowIdJg: 'JG1' });
    expect(json).not.toHaveProperty('attachInfo');
    // The read looks under "attachInfo", and the written JSON has the data under "orderAttachInfo"
    // instead. Nothing is found there, so the field is null and not an empty record.
    expect(ResultObjOderDetail.fromJson(sent(json)).orderAttachInfo).toBeNull();
  });

  it('fail a whole order on a wrong kind deep inside, but read a lenient one as text', () => {
    // Wraps the given part in an order envelope, so a failure has to travel from the nested record
    // through ResultObjOderDetail and OrderList. Asking for "resultObj" gives the whole order on
    // success and the failure text otherwise.
    const inner = (json: Json) => readField(OrderList, { resultObj: json }, 'resultObj');
    expect(inner({ itemFileDataList: [{ riskCode: '0590' }] })).toBe('fails on OrderImageInfoDto.fileList');
    // The same figure is judged by its record: CarShipTax holds strict texts and fails on the
    // number 360, while OrderTaxRelifInfoDto reads it as "360" in the table above.
    expect(inner({ carShipTax: { taxDue: 360 } })).toBe('fails on CarShipTax.taxDue');
    // The flag sits in a coverage attached to a coverage. The number 1 is not taken for true:
    // flags accept JSON booleans and refuse numbers and texts such as "true".
    expect(inner({ itemkindList: [{ attachItemKindList: [{ isMainRisk: 1 }] }] })).toBe('fails on OrderItemKindInfoDto.isMainRisk');
    // Starts one envelope further out, at OrderDetail, and the text still names the innermost
    // record, so the depth of the call doesn't change what is reported.
    expect(readField(OrderDetail, { oldDetail: { resultObj: { orderStatus: 4 } } }, 'oldDetail')).toBe('fails on ResultObjOderDetail.orderStatus');
    // The counterpart of the failures above: calculateFlag is a lenient text, so 4 becomes "4" and
    // the order is read. readField returns unknown, hence the cast; a failed read would give a
    // text here, which has no baseInfo.
    expect((inner({ baseInfo: { calculateFlag: 4 } }) as ResultObjOderDetail).baseInfo!.calculateFlag).toBe('4');
  });

  it('make a person and an owner in code with the confirmation card\'s defaults and nothing else', () => {
    // Drops the null keys and nothing more. An empty text stays in, so a default of "" that crept
    // into a new record would make the comparisons below fail.
    const set = (json: Json) => Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
    // These twelve are the fields of the person that declare an init. Reading {} keeps only four
    // of them, nationality, countryRegions, occupation and occupationCode, because those fall back
    // on a read as well; the rest come back as "". The custom row list is null in a new person, so
    // the filter removes it.
    expect(set(new OrderInsuredInfoDto().toJson())).toEqual({
      identifyType: '01', sex: '1', nationality: '中国', countryRegions: 'CHN', occupation: '0001001', occupationCode: '0001001',
      occupationName: '机关内勤(不从事凶险工作)', insuredType: '1', identifyTypeCN: '身份证', insuredNature: '3', nation: '汉', sexName: '男',
    });
    // canChangeName is the one default here that a read of {} also gives; the other three belong
    // to owners made in code.
    expect(set(new OrderCarOwnerInfoDto().toJson())).toEqual({ ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1', canChangeName: true });
  });

  // The rows hold functions, so each record is made inside its own test and a throw counts against
  // that case. In the second, the null given to the constructor is spread over its default [], and
  // toJson puts the array back. In the third, the read ignores the init "2" and leaves
  // carCheckReason "", and the list that was absent comes out empty.
  it.each<[string, () => OrderAttachInfo, Json]>([
    ['made in code: the exemption reason "2", both lists empty', () => new OrderAttachInfo(), { carCheckReason: '2', beneficialOwnerList: [], policySupplementaryInfoList: [] }],
    ['... a list set to nothing still an array', () => new OrderAttachInfo({ beneficialOwnerList: null }), { beneficialOwnerList: [], policySupplementaryInfoList: [] }],
    ['read: no default reason, the lists as found', () => OrderAttachInfo.fromJson({ policySupplementaryInfoList: [{ lineNo: '1' }] }), {
      carCheckReason: '', beneficialOwnerList: [], policySupplementaryInfoList: [{ lineNo: '1', policyText: '', serialNo: '' }],
    }],
  ])('write the attach info %s', (_, make, expected) => {
    // toMatchObject ignores the keys a row does not name but compares arrays at full length, so an
    // expected [] accepts an empty list and nothing else.
    expect(make().toJson()).toMatchObject(expected);
  });

  // Covers both ways a list can be lacking: not given, where the constructor's default [] stands,
  // and given as null, which replaces that default and is mended in toJson. For OrderImageInfoDto
  // the array matters beyond its form, since its fromJson throws when fileList is null or missing:
  // a group written with null could not be read back.
  it.each<[string, () => { toJson(): Json }, Json]>([
    ['an add-on made in code', () => new AttachRiskDto(), { planCodeDtoList: [], houseDetailsList: [] }],
    ['... with a list set to nothing', () => new AttachRiskDto({ houseDetailsList: null }), { planCodeDtoList: [], houseDetailsList: [] }],
    ['a file group made in code', () => new OrderImageInfoDto(), { fileList: [] }],
    ['... with its list set to nothing', () => new OrderImageInfoDto({ fileList: null }), { fileList: [] }],
  ])('write the lists of %s as arrays', (_, make, expected) => {
    expect(make().toJson()).toMatchObject(expected);
  });

  it('give back an order detail\'s policies and waiting entries in order through its JSON text', () => {
    // The entries run from P2 to P1 and from K2 to K1, so a step that sorted them would be
    // noticed. The second policy leaves out compulsorySignFlag and success to bring absent fields
    // into the round trip.
    const detail = OrderDetail.fromJson({
      elePolicy: [{ policyNo: 'P2', riskCode: '0590', compulsorySignFlag: '1', success: true }, { policyNo: 'P1', riskCode: '050A' }],
      oldDetail: { rtnCode: '0000', orderNo: 'DD1' },
      inEffectDto: [{ key: 'K2', policyNo: 'P2' }, { key: 'K1', policyNo: 'P1' }],
      orderEncryptKey: 'abc',
    });
    // Goes through real JSON text, so the second read gets plain parsed data and can share no
    // object with the first record.
    const back = OrderDetail.fromJson(JSON.parse(JSON.stringify(detail.toJson())) as Json);
    expect(back.elePolicy!.map((policy) => policy.policyNo)).toEqual(['P2', 'P1']);
    expect(back.inEffectDto!.map((entry) => entry.key)).toEqual(['K2', 'K1']);
    // Compares the whole record after the order checks: the fields that P1 lacked were written as
    // null and must be null again, and the envelope and the link key must have survived too.
    expectSameJson(back.toJson(), detail.toJson());
  });
});
