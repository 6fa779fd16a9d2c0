import { isJsonMap } from '../../utils/object_util.ts';
import { nullableStr } from '../../json/json_analytic.ts';

/** One claim number and the policy it belongs to. */
export class BusinessNoInfos {
  claimNo: string | null = null;
  policyNo: string | null = null;

  constructor(fields: Partial<BusinessNoInfos> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): BusinessNoInfos {
    return new BusinessNoInfos({ claimNo: nullableStr(json.claimNo), policyNo: nullableStr(json.policyNo) });
  }

  toJson(): Record<string, string | null> {
    return { claimNo: this.claimNo, policyNo: this.policyNo };
  }
}

/** The claim and policy numbers linked to one report number. */
export class ClaimAssociatedResp {
  businessNoInfos: BusinessNoInfos[] | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;

  constructor(fields: Partial<ClaimAssociatedResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): ClaimAssociatedResp {
    const list = json.businessNoInfos;
    return new ClaimAssociatedResp({
      businessNoInfos: Array.isArray(list)
        ? list.filter(isJsonMap).map((e) => BusinessNoInfos.fromJson(e))
        : null,
      rtnCode: nullableStr(json.rtnCode),
      rtnMsg: nullableStr(json.rtnMsg),
    });
  }

  toJson(): Record<string, unknown> {
    return { businessNoInfos: this.businessNoInfos?.map((e) => e.toJson()) ?? null, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}
