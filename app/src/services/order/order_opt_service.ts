import { BaseResult, LogUtil, replyObject } from '@orvel/common';
import { InvalidNewOrderId } from '../../model/order/invalid_new_order_id.ts';
import { NewOrder } from '../../model/order/new_order.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** Posts the call under the overlay, logs the reply and answers its body; null without one, a failure when it is no JSON object. */
async function call(url: string, body: Record<string, string>, label: string): Promise<Json | null> {
  const reply = await netUtils.post(url, body);
  const data: unknown = reply.data;
  LogUtil.get.d(`${label}${JSON.stringify(data ?? null)}`);
  return data === undefined || data === null || data === '' ? null : replyObject(data, label);
}

const NEW_ORDER_LOG = '调用生成新的订单服务出参:';

/**
 * The server calls of an order row's buttons. Revoke and cancel name the order by its number; delete
 * and the lapsed order's copy by its id. A failed request has been told by the network layer and ends
 * the call with its error.
 */
export class OrderOptService {
  /** Withdraws an order awaiting payment; the reply names the new order to edit (an empty record without a body). */
  static async getNewOrderId(orderNo: string): Promise<NewOrder> {
    const body = await call(Api.NEW_ORDER_ID, { orderNo }, NEW_ORDER_LOG);
    return body ? NewOrder.fromJson(body) : new NewOrder();
  }

  /** Copies a lapsed order; the copy's id is in `data` (an empty record without a body). */
  static async getInvalidNewOrderId(orderId: string): Promise<InvalidNewOrderId> {
    const body = await call(Api.INVALID_NEW_ORDER_ID, { orderId }, NEW_ORDER_LOG);
    return body ? InvalidNewOrderId.fromJson(body) : new InvalidNewOrderId();
  }

  /** Revokes an order under underwriting; null when the reply has no body. */
  static async orderRevoke(orderNo: string): Promise<BaseResult | null> {
    const body = await call(Api.ORDER_REVOKE, { orderNo }, '调用订单撤销服务出参:');
    return body && BaseResult.fromJson(body);
  }

  /** Cancels an order awaiting payment; null when the reply has no body. */
  static async orderCancel(orderNo: string): Promise<BaseResult | null> {
    const body = await call(Api.ORDER_CANCEL, { orderNo }, '调用订单注销服务出参:');
    return body && BaseResult.fromJson(body);
  }

  /** Deletes an order through the order save; null when the reply has no body. */
  static async orderDel(orderId: string): Promise<BaseResult | null> {
    const body = await call(Api.ORDER_DEL, { deletedFlag: 'Y', orderId }, '调用订单删除服务出参:');
    return body && BaseResult.fromJson(body);
  }
}
