import { KindRecord } from '@orvel/common';

/**
 * A policy of the same vehicle still in force at another insurer, from which the quote builds its
 * repeat-insurance warning; a row with an empty `expireDate` does not count. The other policy's number
 * is read but never written, so a copy through JSON has none.
 */
export class ReInsuredInfoListDto extends KindRecord({
  riskCode: 'text', policyNo: { kind: 'text', write: 'never' }, licensePlateNo: 'text', vin: 'text', insureCode: 'text',
  licensePlateType: 'text', licensePlateColorCode: 'text', engineNo: 'text', effectiveDate: 'text', expireDate: 'text',
  billDate: 'text', insureArea: 'text', insureCompanyType: 'text',
}) {}
