import { KindRecord } from '@orvel/common';

/**
 * One policy of an order detail: proposal and policy numbers, type, period, premium and underwriting
 * result. The order list's rows carry a policy record of their own.
 */
export class OrderPolicyList extends KindRecord({
  endDate: 'text', endHour: 'text', endMinute: 'text', insureNo: 'text', pnpDate: 'text', policyNo: 'text',
  startDate: 'text', startHour: 'text', startMinute: 'text',
  // A number or a text, as the server sent it.
  sumPremium: 'any',
  typeCode: 'text', typeName: 'text', underWriteFlag: 'text', underWriteMessage: 'text',
}) {}
