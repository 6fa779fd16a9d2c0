import { KindRecord, type KindFields } from '@orvel/common';

const FIELDS = {
  addressName: 'text', cSTTaxCertificateType: 'text', carAddressCode: 'text', completeKerbMass: 'text', extendChar2: 'text',
  freeRateText: 'text', identifyNumberTJ: 'text', lateFee: 'text', licenseType: 'text', paidFreeCertificate: 'text',
  payTaxDate: 'text', phoneNumber: 'text', postCode: 'text', previousPay: 'text', relifReason: 'text',
  sumPayTax: { kind: 'text', write: 'nullWhenEmpty' },
  taxActual: 'text', taxComCode: 'text', taxComName: 'text', taxDocumentDate: 'text', taxPaidAreaCode: 'text',
  taxRelief: 'text', taxRelifFlag: 'text', unitCertiNo: 'text', calculateMode: 'text', taxpayerIdentifier: 'text',
  payLastYear: 'text', lastCIPaymentTime: 'text', taxDue: 'text', taxRegistryNumber: 'text',
} as const;

type Made = Partial<Pick<KindFields<typeof FIELDS>, 'calculateMode' | 'payLastYear' | 'relifReason' | 'taxRelifFlag'>>;

/**
 * The vehicle and vessel tax the agent enters on the quote page: tax type (`taxRelifFlag`), relief,
 * amounts, tax office and taxpayer. All texts; an empty total goes out as null.
 */
export class TaxRelifInfo extends KindRecord(FIELDS) {
  constructor(made: Made = {}) {
    super(made);
  }
}
