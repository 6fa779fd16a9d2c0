import { isJsonMap, LogUtil, type NetResponse, NumUtil, type NumValue, replyObject } from '@orvel/common';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { OrderSafeModel } from '../../model/common/order_safe_model.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** Yuan to whole fen, cut toward zero, in decimal arithmetic. */
export function toFen(amount: NumValue): string {
  return NumUtil.multiplyInt(amount, 100).toString();
}

/** A number as its shortest exact text, a whole one with ".0" ("0.0", "1498.6", "0.30000000000000004"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function applicationList(premium: string, orderNo: string): Json[] {
  return [{ premium, businessType: 'D', invokeSystem: '0246', businessNo: orderNo }];
}

/** Users of the "231" companies pay through the other payment company. */
function withPayType(body: Json): Json {
  if (globalUserInfo.companyCode?.startsWith('231')) body.payType = 'ALLINPAY';
  return body;
}

/** Payment requests of a vehicle order; the answers are the server's, read by the calling pages. */
export class CommonPayService {
  /**
   * A payment QR picture ("twoDimentionImageUrl", new interface, the premium written as a real, "4330.0")
   * or a payment page ("payUrl", old interface, Alipay or else WeChat).
   */
  static pay(
    amount: NumValue,
    companyCode: string,
    isNewInterface: boolean,
    operatorCode: string,
    orderNo: string,
    { isALiPay = true }: { isALiPay?: boolean } = {},
  ): Promise<NetResponse> {
    if (isNewInterface) {
      return netUtils.post(
        Api.COMMON_NEW_PAY,
        withPayType({ paymentApplicationDtos: applicationList(typeof amount === 'number' ? decimalText(amount) : amount, orderNo), operatorCode, companyCode }),
        { once: true },
      );
    }
    return netUtils.post(
      Api.COMMON_PAY,
      { amount: toFen(amount), channelCode: 'S_TVNAPP', orderNo, zbfMethodCode: isALiPay ? '22' : '12' },
      { once: true },
    );
  }

  /** The WeChat official-account payment link ("wechatUrl"); an empty map without a body. */
  static async getWeChatPublicPayUrl(companyCode: string, operatorCode: string, orderNo: string, premium: number): Promise<Json> {
    const reply = await netUtils.post(
      Api.WECHAT_PUBLIC_PAY,
      withPayType({
        paymentApplicationDtos: applicationList(decimalText(premium), orderNo),
        operatorCode,
        companyCode,
        weChatOfficialFlag: '1',
      }),
    );
    const body: unknown = reply.data;
    LogUtil.get.d(`获取微信公众号支付链接结果:${JSON.stringify(body)}`);
    // No body is an empty answer; a body that is no JSON object cannot be read.
    if (body === undefined || body === null || body === '') return {};
    return replyObject(body, '微信公众号支付链接');
  }

  /** Confirms a Shanghai proposal before payment. */
  static shanghaiPaySure(orderId: string): Promise<NetResponse> {
    return netUtils.post(Api.SHANG_HAI_PAY_SURE, { orderId });
  }

  /** One of the two steps ("v1", "v2") of the double recording. */
  static doubleImage(requestType: string, orderNo: string): Promise<NetResponse> {
    return netUtils.post(Api.DOUBLE_IMAGE, { channelCode: AppChannelCode, codePassword: AppChannelCode, orderNo, requestType }, { once: true });
  }

  /** Asks for an electronic policy to be made again. */
  static async getSafeOrderData(policyNo: string): Promise<OrderSafeModel> {
    const reply = await netUtils.post(Api.REMAKEEPOLOCY, { policyNos: [policyNo] });
    if (!isJsonMap(reply.data)) throw new Error('电子保单重新生成返回的不是JSON对象');
    return OrderSafeModel.fromJson(reply.data);
  }
}
