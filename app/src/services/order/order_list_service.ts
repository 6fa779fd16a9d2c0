import { isJsonMap, jsonText, LogUtil, replyObject, replyObjectOrEmpty } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { OrderList } from '../../model/order/order_list.ts';
import { OrderInfo, type Content } from '../../model/order/order_info.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api, CHANNEL, enc, openUrl } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** The merged-payment check of several orders' applicants. */
export class OrdersRequestDto {
  constructor(
    readonly amount: number,
    readonly channelCode: string,
    readonly orderNoList: readonly string[],
  ) {}

  toJson(): Json {
    return { amount: this.amount, channelCode: this.channelCode, orderNoList: [...this.orderNoList] };
  }
}

/** The tab filters sent as "orderQueryStatus", by tab. */
export const ORDER_TAB_STATUS = ['00', '04', '01', '02', '03'] as const;
export const ORDER_PAGE_SIZE = 5;

/** The tab filter of a tab index; "00" without a tab. */
export const orderTabStatus = (tab: number | undefined): string => (tab === undefined ? undefined : ORDER_TAB_STATUS[tab]) ?? '00';

/** What the list page filters by. */
export interface OrderListFilter {
  condition?: string;
  tab: number;
  pageNo: number;
  /** "0" every order, "1" the user's own, "2" those shared with him. */
  scopeIndex: string;
  /** The chosen scope chip's "shareFlag". */
  shareFlag?: string;
  vipOrders: boolean;
}

/** The query map of a load: the record's keys, then the scope and member keys the filter calls for. */
export function orderListQuery(filter: OrderListFilter): Json {
  const query = new OrderList({
    condition: filter.condition === '' ? undefined : filter.condition,
    orderOrigin: ServerConfig.instance.ORDER_CORRELATION_FLAG === '1' ? 'ZU_RIVO,DP_CXT,KSCD_PROD,DP_ZNCD' : 'ZU_RIVO',
    orderQueryStatus: orderTabStatus(filter.tab),
    pageNo: filter.pageNo,
    pageSize: ORDER_PAGE_SIZE,
  }).toJson();
  if (filter.scopeIndex === '1') query.shareFlag = '';
  else if (filter.scopeIndex !== '0') query.shareFlag = filter.shareFlag ?? null;
  if (filter.vipOrders) query.vipNo = 'HYDD';
  return query;
}

/** The agent's orders page by page, and the applicant check of a merged payment. */
export class OrderListService {
  /**
   * One page of orders, read strictly from the reply's top level; a failed request, a refusal or an
   * unreadable reply (a body that is no JSON object among them) fails the call (the network layer has
   * told the request's failure, this the refusal).
   */
  static async getOrderList(query: Json, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<OrderInfo> {
    const reply = await netUtils.post(Api.ORDER_LIST, query, { isUpdate });
    const body: unknown = reply.data;
    LogUtil.get.d(`调用订单列表查询出参:${JSON.stringify(body ?? null)}`);
    netUtils.checkAnswer(body);
    return OrderInfo.fromJson(replyObject(body, 'OrderInfo'));
  }

  /**
   * The reply's code and message; "0000" lets the orders be paid together. A body that is no JSON object,
   * or a code or message that is no text, fails the check.
   */
  static async checkOrdersApplicant(request: OrdersRequestDto): Promise<[string | undefined, string | undefined]> {
    const reply = await netUtils.post(Api.CHECKORDERSAPPLICAT, request.toJson());
    const body: unknown = reply.data;
    LogUtil.get.d(`多订单投保人校验服务:${JSON.stringify(body ?? null)}`);
    const answer = replyObjectOrEmpty(body, 'checkOrdersApplicant');
    return [jsonText(answer, 'rtnCode') ?? undefined, jsonText(answer, 'rtnMsg') ?? undefined];
  }

  /**
   * The web page of a non-vehicle order, after the product query (answered or not). The address holds
   * no token: the page asks the web view for it.
   */
  static async nonVehicleOrderUrl(row: Content): Promise<string> {
    const reply = await netUtils.post(Api.GET_PRODUCT_INFO, { productCode: row.productCode ?? '', channelCode: AppChannelCode }, { showErrorToast: false });
    const body: unknown = reply.data;
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
    const page = data.productType === '1' || row.othFlag === '01' ? 'verification' : 'VerificationPage';
    return (
      `${openUrl()}/app/b2c/#/${page}/?orderId=${enc(row.id)}&orderNo=${enc(row.orderNo)}&channelCode=${CHANNEL}&terminalId=APP` +
      `&productCode=${enc(row.productCode)}&accountType=${enc(globalUserInfo.accountType)}&showSharePay=1`
    );
  }
}
