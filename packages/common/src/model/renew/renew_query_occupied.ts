// The renewal-occupation answer: whether other proposals already hold the vehicle's renewal.
import { jsonText, mapList } from '../../json/json_fields.ts';

/** One proposal that holds the renewal. */
export class RenewQueryOccupiedItem {
  riskCode: string | null = null;
  riskName: string | null = null;
  businessNo: string | null = null;
  underwriteFlagName: string | null = null;

  /** `lastPolicyNo` and `underwriteFlag` must be texts too, but are not kept. */
  static fromJson(json: Record<string, unknown>): RenewQueryOccupiedItem {
    const item = new RenewQueryOccupiedItem();
    item.riskCode = jsonText(json, 'riskCode');
    item.riskName = jsonText(json, 'riskName');
    jsonText(json, 'lastPolicyNo');
    item.businessNo = jsonText(json, 'businessNo');
    jsonText(json, 'underwriteFlag');
    item.underwriteFlagName = jsonText(json, 'underwriteFlagName');
    return item;
  }
}

export class RenewQueryOccupied {
  rtnCode: string | null = null;
  renewalProposalDtoList: RenewQueryOccupiedItem[] | null = null;

  /** `rtnMsg` must be a text, but is not kept. */
  static fromJson(json: Record<string, unknown>): RenewQueryOccupied {
    const record = new RenewQueryOccupied();
    jsonText(json, 'rtnMsg');
    record.rtnCode = jsonText(json, 'rtnCode');
    record.renewalProposalDtoList = mapList(json, 'renewalProposalDtoList', (entry) => RenewQueryOccupiedItem.fromJson(entry));
    return record;
  }
}
