import { KindRecord } from '@orvel/common';

/**
 * The last-year policy query: by frame number (`queryFlag` "1") or by plate ("3"), for the vehicle flow
 * (`riskFlag` "1") or the motorcycle wizard ("2"). The owner's name is never sent; its key goes as null.
 */
export class QueryLastPolicyInfoRequestDto extends KindRecord({ queryFlag: 'text', vinNo: 'text', riskFlag: 'text', licenseNo: 'text' }) {
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), carOwner: null };
  }
}
