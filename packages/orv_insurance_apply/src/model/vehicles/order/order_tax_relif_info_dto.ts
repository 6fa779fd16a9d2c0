import { KindRecord } from '@orvel/common';

const S = 'lenientText';

// In write order.
const FIELDS = {
  addressName: S, taxpayerName: S, unitCertiNo: S, taxActual: S, licenseType: S, taxDue: S, cSTTaxCertificateType: S,
  paidFreeCertificate: S, payLastYear: S, previousPay: S, taxPaidAreaCode: S, relifReason: S, taxRegistryNumber: S,
  carAddressCode: S, extendChar2: S, taxComCode: S, calculateMode: S, lateFee: S, freeRateText: S, taxComName: S, taxRelief: S,
  identifyNumber: S, taxpayerIdentifier: S, identifyNumberTJ: S, taxRelifFlag: S,
  /** The tax collected with the policy; an empty text goes out as null. */
  sumPayTax: { kind: S, write: 'nullWhenEmpty' },
  payTaxDate: S, lastCIPaymentTime: S, postCode: S, taxDocumentDate: S, phoneNumber: S, completeKerbMass: S,
} as const;

/** Vehicle and vessel tax relief and payment data of the proposal; texts read through `safeStr`. */
export class OrderTaxRelifInfoDto extends KindRecord(FIELDS) {}
