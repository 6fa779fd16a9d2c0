/*
 * Declares a record by handing KindRecord a map from field name to kind; the class adds no
 * behaviour of its own, so reading and checking rest with that base.
 */
import { KindRecord } from '@orvel/common';

/**
 * Dates such as leviedDate and payStartDate also use this text kind, not a date kind.
 */
const S = 'lenientText';
const N = 'number';

/** Last year's vehicle and vessel tax; the masses and amounts are numbers, read strictly. */
export class CarShipTaxInfoDto extends KindRecord({
  postCode: S, completeKerbMass: N, taxPaidAreaCode: S, taxRegistryNumber: S, lateFee: N, taxActual: N, taxRelifFlag: S, unitCerTiNo: S,
  taxDue: N, leviedDate: S, taxDocumentDate: S, calculateFlag: S, payStartDate: S, lastCIPaymentTime: S, payLastYear: S, sumPayTax: N,
  extendChar2: S, phoneNumber: S, taxpayerIdentifier: S, freeRateText: S, licenseType: S, previousPay: N, extendChar1: S,
  paidFreeCertificate: S, taxComName: S, taxUnit: N, payEndDate: S, taxpayerName: S, taxComCode: S, taxPayerCode: S,
  cSTTaxCertificateType: S, taxRelief: N, calculateMode: S, relifReason: S, identifyNumber: S,
}) {}
