import { isJsonMap, safeStr } from '@orvel/common';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

/** The reply of the copy: the new order's number and id under "0000". */
export interface OrderCopy {
  rtnCode: string;
  orderNo: string;
  orderId: string;
}

/** An order whose proposals the server already holds, copied as a new order to quote other kinds. */
export class OrderCopyService {
  /** With the loading overlay and the client's error toast; a failed request fails the call. */
  static async copyOrder(orderNo: string): Promise<OrderCopy> {
    const body: unknown = (await netUtils.post(Api.COPY_ORDER, { orderNo })).data;
    const reply = isJsonMap(body) ? body : {};
    const data = isJsonMap(reply.data) ? reply.data : {};
    return { rtnCode: safeStr(reply.rtnCode), orderNo: safeStr(data.orderNo), orderId: safeStr(data.orderId) };
  }
}
