import { KindRecord, TextRecord } from '@orvel/common';

// The fast renewal reply is read strictly: a value of another JSON kind anywhere fails the whole read.
// Some names here are also records of the order area with other keys; import them from this file.

/** Last year's policy: holder, insured, period, premium. */
export class PolicyMainDto extends KindRecord({
  appliName: 'text',
  benefitRate: 'text',
  birthDay: 'text',
  businessSource: 'text',
  classCode: 'text',
  comCode: 'text',
  endDate: 'text',
  endHour: 'integer',
  identifyNumber: 'text',
  identifyType: 'text',
  identifyTypeName: 'text',
  insuredFlag: 'text',
  insuredIdentity: 'text',
  insuredName: 'text',
  isinstantFlag: 'text',
  lastPolicyFlag: 'text',
  linkPolicyNo: 'text',
  linkerName: 'text',
  payType: 'text',
  phoneNumber: 'text',
  pnpDate: 'text',
  policyNo: 'text',
  policyStatus: 'text',
  postAddress: 'text',
  rate: 'number',
  riskCode: 'text',
  riskName: 'text',
  serialNo: 'text',
  sex: 'text',
  signDate: 'text',
  startDate: 'text',
  startHour: 'integer',
  sumAmount: 'text',
  sumPremium: 'text',
  sumQuantity: 'text',
}) {}

/** The vehicle of last year's policy. */
export class VehicleInfoDto extends TextRecord([
  'brandName', 'carInsuredRelation', 'carKind', 'carKindDetail', 'carKindDetailName', 'carKindName', 'carOwner',
  'certificateDate', 'chgOwnerFlag', 'completeKerbMass', 'ecdemicVehicleFlag', 'engineNo', 'enrollDate', 'exhaustScale',
  'itemNo', 'licenseColorCode', 'licenseKindCode', 'licenseNo', 'modelCode', 'oriCarKindName', 'ownerAddress',
  'ownerIdentifyNumber', 'ownerIdentifyType', 'printModelName', 'purchasePrice', 'seatCount', 'tonnage',
  'trailerLicenseNo', 'trailerVinNo', 'transportVehicleNumber', 'useNatureCode', 'useNatureName', 'vehicleOwnerNature', 'vinNo',
]) {}

/** Amounts, premiums and taxes of the policy in up to three currencies. */
export class TaxFee extends TextRecord([
  'amount', 'amount1', 'amount2', 'currency', 'currency1', 'currency2', 'exchangeRate1', 'exchangeRate2', 'flag',
  'noTaxPremium', 'noTaxPremium1', 'noTaxPremium2', 'policyNo', 'premium', 'premium1', 'premium2', 'riskCode',
  'taxfee', 'taxfee1', 'taxfee2',
]) {}

/** The sales channel of the policy. */
export class ChannelDetailDto extends TextRecord([
  'account', 'agentName', 'bankName', 'businessNature', 'fee', 'feeRate', 'linkername', 'payType', 'permitNo', 'unitName',
]) {}

/** Vehicle and vessel tax data. */
export class CarTaxShip extends TextRecord([
  'cSTTaxCertificateType', 'calculateFlag', 'completeKerbMass', 'exceedDate', 'exceedDaysCount', 'extendChar1',
  'extendChar2', 'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee', 'leviedDate', 'licenseType',
  'paidFreeCertificate', 'payEndDate', 'payLastYear', 'payStartDate', 'phoneNumber', 'postCode', 'previousPay',
  'relifReason', 'sumPayTax', 'taxActual', 'taxComCode', 'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode',
  'taxPayerCode', 'taxRelief', 'taxRelifFlag', 'taxUnit', 'taxpayerIdentifier', 'taxpayerName', 'unitCertiNo',
]) {}

/** One instalment of the payment plan. */
export class PayDetailDtoList extends TextRecord(['arrear', 'payAmount', 'payTime', 'payType', 'planEndDate', 'planStartDate']) {}

/** One coverage kind. */
export class ItemKindDataList extends TextRecord([
  'amount', 'currency', 'kindCode', 'kindName', 'modeCode', 'noTaxPremium', 'payType', 'premium', 'quantity', 'taxFee', 'unitAmount',
]) {}

/** One insured or related person. */
export class InsuredDataList extends TextRecord([
  'address', 'birthDay', 'businessSource', 'email', 'iDStartDate', 'identifyNumber', 'identifyType', 'identifyTypeName',
  'insuredFlag', 'insuredName', 'insuredNature', 'insuredType', 'isInsuredRelation', 'isInsuredRelationName', 'issuer',
  'longAddress', 'mobile', 'nation', 'occupationCode', 'occupationName', 'sex', 'socialInsurance', 'socialInsuranceName', 'validDate',
]) {}

/** One special agreement. */
export class EngageList extends TextRecord(['clauseCode', 'clauseName', 'clauses', 'riskCode']) {}

/** One question and answer of the compulsory-insurance platform. */
export class CiinsureDemandDtoList extends TextRecord(['answer', 'policyNo', 'question']) {}

/** One address. */
export class AddressDtoList extends TextRecord(['addressCode', 'addressName', 'addressNo']) {}

/**
 * The non-vehicle fast renewal reply: `rtnCode` "0000" when last year's policy of the product was found
 * for the person. Nested parts left null are not written; the two codes always are.
 */
export class NoCarFastRenewal extends KindRecord({
  addressDtoList: { list: AddressDtoList },
  carTaxShip: { record: CarTaxShip },
  channelDetailDto: { record: ChannelDetailDto },
  ciinsureDemandDtoList: { list: CiinsureDemandDtoList },
  engageList: { list: EngageList },
  insuredDataList: { list: InsuredDataList },
  itemKindDataList: { list: ItemKindDataList },
  payDetailDtoList: { list: PayDetailDtoList },
  policyMainDto: { record: PolicyMainDto },
  rtnCode: 'text',
  rtnMsg: 'text',
  taxFee: { record: TaxFee },
  vehicleInfoDto: { record: VehicleInfoDto },
}) {}

