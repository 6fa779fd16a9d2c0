// The renewal-occupation answer: whether other proposals already hold the vehicle's renewal.
import { isJsonMap } from '@orvel/common';

function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/** One proposal that holds the renewal. */
export class RenewQueryOccupiedItem {
  riskCode: string | null = null;
  riskName: string | null = null;
  businessNo: string | null = null;
  underwriteFlagName: string | null = null;

  static fromJson(json: Record<string, unknown>): RenewQueryOccupiedItem {
    const item = new RenewQueryOccupiedItem();
    item.riskCode = text(json, 'riskCode');
    item.riskName = text(json, 'riskName');
    text(json, 'lastPolicyNo');
    item.businessNo = text(json, 'businessNo');
    text(json, 'underwriteFlag');
    item.underwriteFlagName = text(json, 'underwriteFlagName');
    return item;
  }
}

export class RenewQueryOccupied {
  rtnCode: string | null = null;
  renewalProposalDtoList: RenewQueryOccupiedItem[] | null = null;

  static fromJson(json: Record<string, unknown>): RenewQueryOccupied {
    const record = new RenewQueryOccupied();
    record.rtnCode = text(json, 'rtnCode');
    text(json, 'rtnMsg');
    const list = json.renewalProposalDtoList;
    if (list !== null && list !== undefined) {
      if (!Array.isArray(list)) throw new TypeError('renewalProposalDtoList is not a list');
      record.renewalProposalDtoList = list.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('renewalProposalDtoList holds a non-object');
        return RenewQueryOccupiedItem.fromJson(element);
      });
    }
    return record;
  }
}
