import { EngageList } from '../carSaveOrder/engage_list.ts';
import type { SubmitInfo } from './submit_info.ts';

type Json = Record<string, unknown>;

/** The body of the underwriting submission; it is only written. */
export class SubmitUnderwriting {
  /** Set by no caller; the server still expects the key. */
  readonly agentCode: string | null = null;
  engageList: EngageList[] | null = null;
  orderId: string | null = null;
  /** The order's total as its detail reports it. */
  ordersAmount: string | null = null;
  submitInfo: SubmitInfo | null = null;

  toJson(): Json {
    const json: Json = { agentCode: this.agentCode };
    if (this.engageList) json.engageList = this.engageList.map((clause) => clause.toJson());
    json.orderId = this.orderId;
    json.ordersAmount = this.ordersAmount;
    if (this.submitInfo) json.submitInfo = this.submitInfo.toJson();
    return json;
  }
}
