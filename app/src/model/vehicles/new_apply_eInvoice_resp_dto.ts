import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** An invoice issued for an application; "vatRateFlag" "0" is the tax-exempt part. Never a null field once read. */
export class NewApplyEInvoiceDto extends KindRecord({
  batchNo: TEXT, invoiceCode: TEXT, invoiceNo: TEXT, rtnCode: TEXT, rtnMsg: TEXT, saleDentifNumber: TEXT, shortLink: TEXT,
  vatRateFlag: TEXT,
}) {}

/**
 * The reply of an e-invoice application: "0000" applied, with the invoices issued so far (none yet
 * while they are being generated); "9977" the buyer's taxpayer number is unknown.
 */
export class NewApplyEInvoiceRespDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  applyEInvoiceDtoList: { list: NewApplyEInvoiceDto },
}) {}
