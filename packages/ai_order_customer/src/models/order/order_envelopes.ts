import { KindRecord, RecordReadError, TextRecord } from '@orvel/common';
import { ResultObjOderDetail } from './result_obj_oder_detail.ts';

type Json = Record<string, unknown>;

const T = 'text';

/** The answer of the order-detail query: "0000" success, the order under "resultObj". */
export class OrderList extends KindRecord({
  orderId: T, orderNo: T,
  resultObj: { record: ResultObjOderDetail },
  rtnCode: T, rtnMsg: T,
}) {}

/** One electronic policy document of an order. */
export class PolicyDto extends KindRecord({
  /** The PDF, opened through the host's PDF callback. */
  downloadPath: T,
  policyNo: T, riskCode: T,
  /** The document's title. */
  riskName: T,
  /** Empty while the document is not made: the policy page offers to make it again. */
  viewPath: T,
  supportEPolicyFlag: T,
  /** "1" the compulsory insurance's sign document, "保险标志". */
  compulsorySignFlag: T,
  success: 'flag',
}) {}

/** A paid policy not yet in effect. */
export class InEffectDto extends TextRecord(['key', 'paidAndIneffectiveFlag', 'policyNo']) {}

/**
 * The "data" of the newer order-detail answer: the order's envelope, its electronic policies, its paid
 * policies not yet in effect and the key its policy links carry.
 */
export class OrderDetail extends KindRecord({
  /** Absent unless the answer holds policies. */
  elePolicy: { list: PolicyDto },
  oldDetail: { kind: { record: OrderList }, write: 'always' },
  inEffectDto: { kind: { list: InEffectDto }, write: 'always' },
  orderEncryptKey: T,
}) {
  static override fromJson<R>(this: new () => R, json: Json): R {
    if (json.oldDetail === undefined || json.oldDetail === null) throw new RecordReadError('OrderDetail', 'oldDetail', 'is missing');
    const detail = super.fromJson.call(this, json) as OrderDetail;
    if (detail.elePolicy?.length === 0) detail.elePolicy = null;
    if (detail.inEffectDto?.length === 0) detail.inEffectDto = null;
    return detail as R;
  }
}
