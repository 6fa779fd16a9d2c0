import { TextRecord } from '@orvel/common';

/**
 * The vehicle and vessel tax block of the quote and the proposal: 33 texts read strictly (a number
 * anywhere fails the read). "taxReliName" is written right after "taxRelifFlag".
 */
export class CarShipTax extends TextRecord([
  'calculateFlag', 'completeKerbMass', 'extendChar1', 'extendChar2', 'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee',
  'leviedDate', 'paidFreeCertificate', 'payEndDate', 'payLastYear', 'payStartDate', 'payerCode', 'previousPay', 'relifReason',
  'sumPayTax', 'taxActual', 'taxComCode', 'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode', 'taxPaidAreaName', 'taxRelief',
  'taxRelifFlag', 'taxReliName', 'taxUnit', 'taxpayerIdentifier', 'taxpayerName', 'taxRegistryNumber', 'freeRateTextName',
  'relifReasonName',
]) {}
