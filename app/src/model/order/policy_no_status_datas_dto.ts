import { KindRecord, safeStrOf, TextRecord } from '@orvel/common';

// The underwriting status reply. Every text is lenient: numbers arrive as their text, anything else as "".
const lenient = (json: Record<string, unknown>, key: string) => safeStrOf(json, key);

/** One policy of the order with its underwriting state. */
export class PolicyNoStatusDataDtos extends TextRecord(
  [
    'endDate', 'endHour', 'insuredName', 'licenseNo', 'operateDate', 'othFlag', 'payDate', 'policyNo', 'proposalNo', 'riskFlag', 'startDate',
    'startHour', 'underWriteFlag', 'underWriteMessage', 'vinNo',
  ],
  lenient,
) {}

/** One underwriting note: who answered when, and the messages for commercial (`underWriteMessage`) and compulsory cover. */
export class UnderWriteInfoDataDtos extends TextRecord(['operatorName', 'submitTime', 'underWriteMessage', 'underWriteMessageCI'], lenient) {}

/** The underwriting status of an order: its policies and notes, each list absent when the reply has none. */
export class PolicyNoStatusDatasDto extends KindRecord({
  policyNoStatusDataDtos: { list: PolicyNoStatusDataDtos },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  underWriteInfoDataDtos: { list: UnderWriteInfoDataDtos },
}) {}
