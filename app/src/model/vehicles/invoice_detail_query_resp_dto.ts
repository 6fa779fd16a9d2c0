import { KindRecord } from '@orvel/common';
import { EInvoiceShortLinkDto } from './einvoice_short_link_dto.ts';

const TEXT = 'lenientText';

/** The reply of the invoice detail query of a policy; its link list exists once read, empty when the reply has none. */
export class InvoiceDetailQueryRespDto extends KindRecord({
  rtnCode: TEXT,
  eInvoiceExist: TEXT,
  rtnMsg: TEXT,
  shortLinks: { kind: { list: EInvoiceShortLinkDto }, orEmpty: true, write: 'always' },
}) {}
