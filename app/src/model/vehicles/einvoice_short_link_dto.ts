import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/**
 * An invoice of the detail query: its short link opens it in the in-app web page; "sjUrl" is the digital
 * invoice's address, shared when there is no short link; "vatRateFlag" "0" is the tax-exempt part.
 */
export class EInvoiceShortLinkDto extends KindRecord({
  invoiceTypeName: TEXT, invoiceCode: TEXT, eInvoiceShortLink: TEXT, invoiceNo: TEXT, invoiceType: TEXT,
  billingDate: TEXT, pdfUrl: TEXT, sjUrl: TEXT, vatRateFlag: TEXT,
}) {}
