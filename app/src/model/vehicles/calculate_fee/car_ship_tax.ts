import { KindRecord } from '@orvel/common';
import { AnnualTaxTypeDto } from '@orvel/common/model/renew/renew_policy_detail/annual_tax_type_dto.ts';

/**
 * The vehicle and vessel tax block of an order and of the premium reply; every text is strict. The
 * rows of tax in arrears are written only when there is a list.
 */
export class CarShipTax extends KindRecord({
  calculateFlag: 'text', completeKerbMass: 'text', extendChar1: 'text', extendChar2: 'text', freeRateText: 'text',
  identifyNumber: 'text', lastCIPaymentTime: 'text', lateFee: 'text', leviedDate: 'text', paidFreeCertificate: 'text',
  payEndDate: 'text', payLastYear: 'text', payStartDate: 'text', payerCode: 'text', previousPay: 'text',
  relifReason: 'text', sumPayTax: 'text', taxActual: 'text', taxComCode: 'text', taxComName: 'text',
  taxDocumentDate: 'text', taxDue: 'text', taxPaidAreaCode: 'text', taxPaidAreaName: 'text', taxRelief: 'text',
  taxRelifFlag: 'text', taxUnit: 'text', taxpayerIdentifier: 'text', taxpayerName: 'text', taxRegistryNumber: 'text',
  delinquentTaxDueList: { list: AnnualTaxTypeDto },
}) {}
