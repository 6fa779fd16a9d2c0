import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** An e-invoice of an issued policy. */
export class EInvoiceDto extends KindRecord({
  eInvoiceCode: TEXT, eInvoiceNo: TEXT, eInvoiceUrl: TEXT, eInvoiceBillingDate: TEXT,
}) {}
