import { KindRecord } from '@orvel/common';

/**
 * The buyer block of an e-invoice application: only the buyer's taxpayer identification number is
 * ever filled (as the agent typed it); the other nine keys go out as null.
 */
export class InvoiceTitle extends KindRecord({
  buyAddress: 'text', buyBankAccount: 'text', buyBankNo: 'text', buyCredentialNo: 'text', buyDentifNumber: 'text',
  buyEmail: 'text', buyName: 'text', buyPhone: 'text', buyTelephone: 'text', invoiceHeaderName: 'text',
}) {}

/**
 * An application for the electronic invoices of issued policies. Only written: every key goes out,
 * null included, except the buyer block, which is left out until the agent gives the buyer's number.
 */
export class ApplyEInvoiceReqDto extends KindRecord({
  billingObjCode: 'text', feeType: 'text', invoiceFlag: 'text', invoiceTitle: { record: InvoiceTitle },
  invoiceType: 'text', invoiceUrl: 'flag', kpr: 'text', oldInvoiceCode: 'text', oldInvoiceNo: 'text', payEe: 'text',
  policyNos: 'textList', remark: 'text', reviewer: 'text', taxPayer: 'text',
}) {
  /**
   * The application both invoicing pages send for these policy numbers; with the buyer's taxpayer
   * number once the gateway has answered that it knows none ("9977").
   */
  static forPolicies(policyNos: readonly string[], buyerTaxpayerNo: string | null = null): ApplyEInvoiceReqDto {
    return new ApplyEInvoiceReqDto({
      billingObjCode: '2', feeType: '00', invoiceFlag: '0', invoiceType: '03', invoiceUrl: true, taxPayer: '04',
      policyNos: [...policyNos],
      invoiceTitle: buyerTaxpayerNo === null ? null : new InvoiceTitle({ buyDentifNumber: buyerTaxpayerNo }),
    });
  }
}
