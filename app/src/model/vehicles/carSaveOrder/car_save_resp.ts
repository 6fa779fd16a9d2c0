import { KindRecord } from '@orvel/common';
import { ResultObjOderDetail } from '../../order/result_obj_oder_detail.ts';

/** The reply of the order save: "0000" on success, with the saved order as its detail. */
export class CarSaveResp extends KindRecord({
  orderId: 'text',
  orderNo: 'text',
  resultObj: { record: ResultObjOderDetail },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}
