import type { BuildContext } from '@orvel/platform';
import { APP_LOGO } from '@orvel/widgets/net_image/asset_bundle.ts';
import { documentShareQuery } from '@orvel/widgets/pages/common/policy_documents.ts';
import { SHARE_DESCRIBE, ShareInfo } from '@orvel/widgets/utils/web_view/share_info.ts';
import { AppValues } from '../env.ts';
import type { OrderDetail } from '../models/order/order_envelopes.ts';
import { Api } from '../services/api.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { shareMap, ShareType } from '../widgets/common_share_widget.ts';

// An order's electronic policies shared to a WeChat chat, by the policy page and the chat's policy card.

/** What the share and the policy page know of an order once its new-order detail is read. */
export interface PolicyOrder {
  detail: OrderDetail;
  motorcycle: boolean;
  licenseNo: string | null;
  orderKey: string | null;
}

export function policyOrderOf(detail: OrderDetail): PolicyOrder {
  const order = detail.oldDetail?.resultObj ?? null;
  return { detail, motorcycle: order?.productCode === 'motor_product', licenseNo: order?.vehicleInfo?.licenseNo ?? null, orderKey: detail.orderEncryptKey };
}

export async function loadPolicyOrder(orderId: string): Promise<PolicyOrder> {
  return policyOrderOf(await VehicleNetworkService.queryNewOrderDetail(orderId));
}

/**
 * Shares the order's policy download page to a WeChat chat as a short link. The link carries no token of
 * the agent's: whoever receives it opens the policies by the order's key.
 */
export async function sharePolicyOrder(context: BuildContext, { orderId, applicantName }: { orderId: string; applicantName: string | null | undefined }, loaded: PolicyOrder | null): Promise<void> {
  const order = loaded?.detail.oldDetail?.resultObj ?? null;
  // The app's channel stands in only for an order that names no origin; an empty one travels as it is.
  const channel = order?.orderOrigin ?? AppValues.channelCode;
  const query = documentShareQuery(orderId, channel, order?.orderNo ?? null, null, loaded?.orderKey ?? '');
  const url = await VehicleNetworkService.getShortUrl(`${Api.OPEN_URL}/app/mall/car-proposal/#/PdfDown${query}`);
  const title = `${loaded?.licenseNo ?? ''} ${applicantName ?? ''} 电子保单/批单`;
  const info = new ShareInfo({ context, title, url, describe: SHARE_DESCRIBE, thumbnail: APP_LOGO, isMini: false });
  await shareMap.get(ShareType.wechat)?.action.gotoShare(info);
}
