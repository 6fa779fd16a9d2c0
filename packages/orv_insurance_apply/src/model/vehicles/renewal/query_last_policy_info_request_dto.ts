import { KindRecord } from '@orvel/common';

const T = 'text';

/** The query of a vehicle's policy of last year, by VIN or by licence number. */
export class QueryLastPolicyInfoRequestDto extends KindRecord({
  /** "1" by VIN, "3" by licence number. */
  queryFlag: T,
  vinNo: T,
  /** "1" in every request. */
  riskFlag: T,
  licenseNo: T,
  /** Never set; always sent as null. */
  carOwner: T,
}) {
  static byVin(vinNo: string): QueryLastPolicyInfoRequestDto {
    return new QueryLastPolicyInfoRequestDto({ queryFlag: '1', vinNo, riskFlag: '1' });
  }

  static byLicenseNo(licenseNo: string): QueryLastPolicyInfoRequestDto {
    return new QueryLastPolicyInfoRequestDto({ queryFlag: '3', riskFlag: '1', licenseNo });
  }
}
