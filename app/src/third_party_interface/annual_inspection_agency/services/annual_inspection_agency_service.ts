import { isJsonMap, LogUtil, type NetResponse } from '@orvel/common';
import { randomUuid } from '@orvel/platform';
import { netUtils } from '../../../services/net_utils.ts';
import type { AnnualInspectionAgencyCreateOrder } from '../model/annual_inspection_agency_create_order_req.ts';
import { AnnualInspectionAgencyGateway } from '../model/annual_inspection_agency_gateway.ts';
import type { AnnualInspectionAgencyListReq } from '../model/annual_inspection_agency_list_req.ts';
import { AnnualInspectionAgencyListResp } from '../model/annual_inspection_agency_list_resp.ts';
import { AnnualInspectionAgencyApi } from './annual_inspection_agency_api.ts';

/** Every call of the order service for outside suppliers names the app. */
export const REQUESTER = 'talvenor';

const hasBody = (reply: NetResponse): boolean => reply.data !== null && reply.data !== undefined && reply.data !== '';

/**
 * The stations of 车易盟 through the outbound gateway, and the bookings in the order service for outside
 * suppliers. Nothing is judged or caught here: the pages read the result codes.
 */
export class AnnualInspectionAgencyService {
  /** The stations of an area; none when the answer has no body. */
  static async getGateWay(areaCode: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<AnnualInspectionAgencyGateway | null> {
    const body = {
      args: { areaCode },
      base: { appCode: '栖保通', functionCode: 'CheYiMeng_StoreList', requestId: randomUuid(), supplierCode: 'CheYiMeng' },
      context: {},
    };
    const reply = await netUtils.post(AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_WEBSITE, body, { showLoading });
    if (!hasBody(reply)) return null;
    if (!isJsonMap(reply.data)) throw new TypeError('网点列表的返回信息不是JSON对象');
    return AnnualInspectionAgencyGateway.fromJson(reply.data);
  }

  /** The agent's bookings. */
  static async findListThreeOrder(req: AnnualInspectionAgencyListReq, { showLoading = false }: { showLoading?: boolean } = {}): Promise<AnnualInspectionAgencyListResp> {
    const body = await netUtils.post(AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_ORDER_SEARCH, req, { showLoading, dealResponse: true });
    LogUtil.get.d(`车易盟订单列表出餐:${JSON.stringify(body)}`);
    if (!isJsonMap(body)) throw new TypeError('订单列表的返回信息不是JSON对象');
    return AnnualInspectionAgencyListResp.fromJson(body);
  }

  static cancelThreeOrder(extOrderNo: string): Promise<NetResponse | null> {
    return orderCall(AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_CANCEL_ORDER, { extOrderNo, requester: REQUESTER });
  }

  static createThreeOrder(order: AnnualInspectionAgencyCreateOrder): Promise<NetResponse | null> {
    return orderCall(AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_ORDER, order.toJson());
  }

  static findOrderDetail(extOrderNo: string): Promise<NetResponse | null> {
    return orderCall(AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_ORDER_DETAIL_SEARCH, { extOrderNo, requester: REQUESTER });
  }
}

async function orderCall(url: string, body: unknown): Promise<NetResponse | null> {
  const reply = await netUtils.post(url, body);
  return hasBody(reply) ? reply : null;
}

/** The answer's JSON body and its result code, for the pages that read them. */
export function answerOf(reply: NetResponse | null): { rtnCode: unknown; rtnMsg: string; result: unknown } | null {
  if (!reply || !isJsonMap(reply.data)) return null;
  const { rtnCode, rtnMsg, result } = reply.data;
  return { rtnCode, rtnMsg: typeof rtnMsg === 'string' ? rtnMsg : '', result };
}
