import { fieldsOf, KindRecord, SafeTextRecord, TextRecord } from '@orvel/common';

const S = 'lenientText';

/** Tax relief, taxpayer and payment data of the order; texts through `safeStr`, an empty "sumPayTax" goes out as null. */
export class OrderTaxRelifInfoDto extends KindRecord({
  ...fieldsOf(S, [
    'addressName', 'taxpayerName', 'unitCertiNo', 'taxActual', 'licenseType', 'taxDue', 'cSTTaxCertificateType', 'paidFreeCertificate',
    'payLastYear', 'previousPay', 'taxPaidAreaCode', 'relifReason', 'taxRegistryNumber', 'carAddressCode', 'extendChar2', 'taxComCode',
    'calculateMode', 'lateFee', 'freeRateText', 'taxComName', 'taxRelief', 'identifyNumber', 'taxpayerIdentifier', 'identifyNumberTJ',
    'taxRelifFlag',
  ]),
  sumPayTax: { kind: S, write: 'nullWhenEmpty' },
  ...fieldsOf(S, ['payTaxDate', 'lastCIPaymentTime', 'postCode', 'taxDocumentDate', 'phoneNumber', 'completeKerbMass']),
}) {}

/** The vehicle and vessel tax block; its texts are strict. */
export class CarShipTax extends TextRecord([
  'calculateFlag', 'completeKerbMass', 'extendChar1', 'extendChar2', 'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee',
  'leviedDate', 'paidFreeCertificate', 'payEndDate', 'payLastYear', 'payStartDate', 'payerCode', 'previousPay', 'relifReason', 'sumPayTax',
  'taxActual', 'taxComCode', 'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode', 'taxPaidAreaName', 'taxRelief', 'taxRelifFlag',
  'taxReliName', 'taxUnit', 'taxpayerIdentifier', 'taxpayerName', 'taxRegistryNumber', 'freeRateTextName', 'relifReasonName',
]) {}

/** What the compulsory-insurance platform returned for the vehicle. */
export class CiInsureDemandDto extends SafeTextRecord([
  'enrollDate', 'chgOwnerFlag', 'wholeWeight', 'isLastLocalityBI', 'isLastLocalityCI', 'postponeRemark', 'transferDate',
]) {}

/** The compulsory insurance's rating factors; "peccancyAdjustReason" and "peccancyAdjustReaso" are two fields. */
export class CiProfitDetailDto extends SafeTextRecord([
  'noPeccancyRecordReason', 'claimAdjustLevel', 'safeAdjust', 'claimTimes', 'nonclaimAdjuct', 'busiInsurerArea', 'loyaltyAdjust', 'insurerArea',
  'noClaimAdjustReason', 'claimAdjustReason', 'peccancyAdjustReason', 'insureYears', 'noFloatReason', 'noFloatReasonFlag', 'peccancyAdjustReaso',
]) {}
