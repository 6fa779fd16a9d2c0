import { KindRecord } from '@orvel/common';

/** The progress list's request: one page of a customer's claims by ID number. */
export class ClaimScheduleReq extends KindRecord({
  identifyNumber: 'lenientText',
  insuredFlag: 'lenientText',
  pageNum: 'lenientInteger',
  pageSize: 'lenientInteger',
}) {}
