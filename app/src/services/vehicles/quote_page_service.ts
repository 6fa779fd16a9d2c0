import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import type { ActualValueReq } from '../../model/vehicles/actual_value.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** The quote page's own calls; each answers the reply's JSON object ({} without one, but for the devices' values). */
export class QuotePageService {
  /** The vehicle's actual value at a start date. */
  static async getPracticalValue(request: ActualValueReq, { showLoading = true }: { showLoading?: boolean } = {}): Promise<Json> {
    const reply = await netUtils.post(Api.PRACTICALVALUE, request.toJson(), { showLoading });
    return isJsonMap(reply.data) ? reply.data : {};
  }

  /** The actual values of the added devices, by position; the page tells a failure, so the network layer does not. */
  static async queryDeviceActual(body: Json): Promise<Json> {
    LogUtil.get.d(`新增设备实际价值入参:${JSON.stringify(body)}`);
    const reply = await netUtils.post(Api.DEVICEACTLUALVALUE, body, { showErrorToast: false });
    // A reply that cannot be read fails as the request does.
    return replyObject(reply.data, 'queryDeviceActual');
  }

  /** A new order made from one whose proposals exist; the reply's `data` holds its number and id. */
  static async copyOrder(orderNo: string | null): Promise<Json> {
    const reply = await netUtils.post(Api.COPY_ORDER, { orderNo });
    LogUtil.get.d(`复制订单出参:${JSON.stringify(reply.data ?? null)}`);
    return isJsonMap(reply.data) ? reply.data : {};
  }
}
