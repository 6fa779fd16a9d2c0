import { KindRecord, TextRecord } from '@orvel/common';

/** The order made from one awaiting payment: its id and number. */
export class NewOrder extends TextRecord(['orderId', 'orderNo', 'rtnCode', 'rtnMsg']) {}

/** The result for one policy of a regeneration: "status" "1" made again, else "message" says why not. */
export class OrderSafeItemModel extends TextRecord(['policyNo', 'status', 'message']) {}

/** The answer of a regeneration of electronic policies. */
export class OrderSafeModel extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  data: { list: OrderSafeItemModel },
}) {}
