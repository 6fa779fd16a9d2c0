/*
 * Describes one flat record through a table of keys and kinds, from which KindRecord builds the
 * class; the empty settable list leaves no field open to change after reading.
 */
import { KindRecord } from '@orvel/common';

/**
 * A missing text reads as empty, not as null.
 */
const TEXT = 'lenientText';
/**
 * A number sent as text, such as '12.5', fails the read; null stays null.
 */
const AMOUNT = 'number';

/** The vehicle and vessel tax of last year's policy: lenient texts, amounts strictly JSON numbers. */
export class CarShipTaxInfoDto extends KindRecord({
  postCode: TEXT, completeKerbMass: AMOUNT, taxPaidAreaCode: TEXT, taxRegistryNumber: TEXT, lateFee: AMOUNT,
  taxActual: AMOUNT, taxRelifFlag: TEXT, unitCerTiNo: TEXT, taxDue: AMOUNT, leviedDate: TEXT,
  taxDocumentDate: TEXT, calculateFlag: TEXT, payStartDate: TEXT, lastCIPaymentTime: TEXT, payLastYear: TEXT,
  sumPayTax: AMOUNT, extendChar2: TEXT, phoneNumber: TEXT, taxpayerIdentifier: TEXT, freeRateText: TEXT,
  licenseType: TEXT, previousPay: AMOUNT, extendChar1: TEXT, paidFreeCertificate: TEXT, taxComName: TEXT,
  taxUnit: AMOUNT, payEndDate: TEXT, taxpayerName: TEXT, taxComCode: TEXT, taxPayerCode: TEXT,
  cSTTaxCertificateType: TEXT, taxRelief: AMOUNT, calculateMode: TEXT, relifReason: TEXT, identifyNumber: TEXT,
}, { settable: [] }) {}
