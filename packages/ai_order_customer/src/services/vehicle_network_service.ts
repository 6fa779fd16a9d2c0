import { isJsonMap, LogUtil, MalformedReply } from '@orvel/common';
import { NewOrder, OrderSafeModel } from '../models/order/order_answers.ts';
import { OrderDetail, OrderList } from '../models/order/order_envelopes.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

type Json = Record<string, unknown>;

// The calls are quiet: no loading overlay, no error toast (an expired login is still told by the
// client). None looks at "rtnCode"; the cards and pages do.
const QUIET = { showLoading: false, showErrorToast: false, dealResponse: true } as const;

/** The answer as an object; anything else fails the call. */
function objectOf(body: unknown, url: string): Json {
  if (!isJsonMap(body)) throw new MalformedReply(`reply is no object: ${LogUtil.cutUrl(url)}`);
  return body;
}

/** The package's requests about existing orders. */
export class VehicleNetworkService {
  /** The newer order detail: the envelope, e-policies, paid policies not yet in effect and the order's key. */
  static async queryNewOrderDetail(orderId: string): Promise<OrderDetail> {
    const url = Api.QUERY_NEW_ORDER_DETAIL;
    const body = objectOf(await netUtils.post(url, { fileContentFlag: '0', orderId }, QUIET), url);
    if (!isJsonMap(body.data)) throw new MalformedReply(`reply without data: ${LogUtil.cutUrl(url)}`);
    return OrderDetail.fromJson(body.data);
  }

  /** The order detail under "resultObj" of the whole answer. */
  static async queryOrderDetail(orderId: string): Promise<OrderList> {
    const url = `${Api.QUERY_ORDER_DETAIL}?fileContentFlag=0&orderId=${encodeURIComponent(orderId)}`;
    return OrderList.fromJson(objectOf(await netUtils.post(url, undefined, QUIET), url));
  }

  /** Withdraws an order awaiting payment; the answer names the order made in its place. */
  static async getNewOrderId(orderNo: string): Promise<NewOrder> {
    const url = Api.NEW_ORDER_ID;
    const body = objectOf(await netUtils.post(url, { orderNo }, QUIET), url);
    LogUtil.get.d(`调用生成新的订单服务出参:${JSON.stringify(body)}`);
    return NewOrder.fromJson(body);
  }

  /** The short form of a link, or the link itself when none comes. */
  static async getShortUrl(link: string): Promise<string> {
    try {
      const body = await netUtils.post(`${Api.CREATE_SHORT_GEN}?duration=0&originalURL=${encodeURIComponent(link)}`, undefined, QUIET);
      return typeof body === 'string' && body !== '' ? body : link;
    } catch {
      return link;
    }
  }

  /** Asks for the electronic policy of one policy to be made again. */
  static async getSafeOrderData(policyNo: string): Promise<OrderSafeModel> {
    const url = Api.REMAKEEPOLOCY;
    return OrderSafeModel.fromJson(objectOf(await netUtils.post(url, { policyNos: [policyNo] }, QUIET), url));
  }
}
