import { KindRecord } from '@orvel/common';
import { OrderList } from './detail_order_list.ts';

type Json = Record<string, unknown>;

/** One electronic policy of an order; its values taken as they come. */
export class PolicyDto extends KindRecord(
  {
    downloadPath: 'text', policyNo: 'text', riskCode: 'text', riskName: 'text', viewPath: 'text', supportEPolicyFlag: 'text',
    compulsorySignFlag: 'text', success: 'flag',
  },
  { readOrder: ['downloadPath', 'viewPath', 'policyNo', 'riskCode', 'riskName', 'supportEPolicyFlag', 'compulsorySignFlag', 'success'] },
) {}

/** A paid policy not yet in effect ("1"); `key` is what makes it effective. */
export class InEffectDto extends KindRecord({ key: 'text', paidAndIneffectiveFlag: 'text', policyNo: 'text' }) {}

/**
 * The new order detail: the order under `oldDetail`, its electronic policies and the paid policies
 * still waiting to take effect. An empty list reads as none, so callers test for null only.
 */
export class OrderDetail extends KindRecord({
  elePolicy: { list: PolicyDto },
  // Written as they are, null too.
  oldDetail: { kind: { record: OrderList }, write: 'always' },
  inEffectDto: { kind: { list: InEffectDto }, write: 'always' },
  orderEncryptKey: 'text',
}) {
  static override fromJson<R>(this: new () => R, json: Json): R {
    const detail = super.fromJson.call(this, json) as OrderDetail;
    if (detail.elePolicy?.length === 0) detail.elePolicy = null;
    if (detail.inEffectDto?.length === 0) detail.inEffectDto = null;
    return detail as unknown as R;
  }
}
