import { KindRecord, TextRecord } from '@orvel/common';

const T = 'text';

/** One policy of the order; texts read strictly, the premium kept as the JSON gave it (text or number). */
export class OrderPolicyList extends KindRecord({
  endDate: T, endHour: T, endMinute: T, insureNo: T, pnpDate: T, policyNo: T, startDate: T, startHour: T, startMinute: T,
  sumPremium: 'any',
  typeCode: T, typeName: T, underWriteFlag: T, underWriteMessage: T,
}) {}

/** One electronic policy document of the order detail; texts read strictly. */
export class PolicyDtoList extends TextRecord(['downLoad', 'policyNo', 'policyNum', 'downLoadName']) {}
