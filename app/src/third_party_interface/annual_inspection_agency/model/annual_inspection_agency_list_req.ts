import { KindRecord } from '@orvel/common';

/** The booking list's body: the app fills only the agent and the requester; the filters go as null. */
export class AnnualInspectionAgencyListReq extends KindRecord({
  agentCode: 'text',
  extOrderNo: 'text',
  customerMobile: 'text',
  productCode: 'text',
  status: 'text',
  planTimeStart: 'text',
  planTimeEnd: 'text',
  requester: 'text',
}) {}
