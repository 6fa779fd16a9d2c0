import { KindRecord } from '@orvel/common';
import { ResultObjOderDetail } from './result_obj_oder_detail.ts';

/**
 * The reply of the order-detail query: the order under `resultObj` and texts that never fail ("0000"
 * is success). The order list query has a record of the same name of its own.
 */
export class OrderList extends KindRecord({
  orderId: 'lenientText',
  orderNo: 'lenientText',
  resultObj: { record: ResultObjOderDetail },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
}) {}
