import { isJsonMap, type ChipDto } from '@orvel/common';
import { submitOnce, type BuildContext } from '@orvel/platform';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { shareOptOf } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { showChatShareSheet } from '../widgets/chat_share_sheet.tsx';
import type { RefObject } from 'react';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { OrderDetail } from '../models/order/order_envelopes.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { CupertinoPick } from '../utils/cupertino_pick.tsx';
import { WatermartPlugin } from '../utils/custom_watermart.ts';
import { shareMap } from '../widgets/common_share_widget.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { isWebLink } from './chat_links.ts';
import { loadPolicyOrder, policyOrderOf, sharePolicyOrder, type PolicyOrder } from './policy_share.ts';

// What the override and share links of an answer do: each first asks for the order's status, and the
// status decides whether the host opens the order, an outside page opens, or a share goes out.

export const UNSUPPORTED_ACTION = '该消息类型暂不支持使用，请下载最新app版本';

const STATUS_NAMES: ReadonlyMap<string, string> = new Map([
  ['0', '暂存'], ['1', '核保中'], ['2', '待支付'], ['3', '下发修改'], ['4', '已出单'], ['5', '失效'], ['6', '退保'], ['9', '暂存'], ['999', '接口异常'],
]);

export const statusName = (status: string) => STATUS_NAMES.get(status) ?? '';

/** What the actions of one bubble reach: its page, its message, its capture area and the page's override handler. */
export interface BubbleActions {
  context: BuildContext;
  message: ChatMessageDetailDto;
  /** The card drawn for capture (quote card, payment code); empty while none is drawn. */
  captureKey: RefObject<HTMLElement | null>;
  /** The outside link of the last tapped link that carried one. */
  outsideLink: () => string | undefined;
  overrideCallback: (type: string, values: string[], message: ChatMessageDetailDto) => void;
}

/** The order's status, "999" when the answer names none; a failed query fails. */
export async function getOrderStatus(message: ChatMessageDetailDto): Promise<string> {
  const reply = await VehicleNetworkService.queryOrderDetail(message.orderId ?? '');
  const status = reply.resultObj?.orderStatus;
  return status ? status : '999';
}

/** The status of the bubble's order; none (the action ends) when the query fails outright. */
async function statusOrNone(message: ChatMessageDetailDto): Promise<string | undefined> {
  try {
    return await getOrderStatus(message);
  } catch (error) {
    handleException(error, stackOf(error));
    return undefined;
  }
}

/** Opens the outside link (the inspection page) in a window of its own; another address goes to the error records. */
export function awakenWXCheckCar(link: string | undefined): void {
  const address = link ?? '';
  if (!isWebLink(address)) {
    const error = new Error(`无法打开链接：${address}`);
    handleException(error, stackOf(error));
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

const refuse = (actions: BubbleActions, status: string, what: '编辑' | '分享') =>
  ToastCompoent.toast(`订单状态为${statusName(status)},不可${what}`, { context: actions.context });

async function openOrder(actions: BubbleActions, status: string): Promise<void> {
  const { message } = actions;
  const set = chatSet();
  const orderId = message.orderId ?? '';
  if (status === '0' || status === '9' || status === '3') {
    WatermartPlugin.removeWatermark();
    await set.navigate('/vehicle/', { parm: { orderId, type: status === '3' ? '4' : '2', router: '/chat-order/' } });
  } else if (status === '1') {
    WatermartPlugin.removeWatermark();
    await set.navigate('/order-list/', { parm: { status: '3', router: '/chat-order/' } });
  } else if (status === '2' || status === '4') {
    WatermartPlugin.removeWatermark();
    if (message.smartFlowDto?.commandCode === 'z13') {
      // A failed look-up ends the action, as a failed status query does; an answer without a new id opens the old order.
      let renewed;
      try {
        renewed = await VehicleNetworkService.getNewOrderId(message.orderNo ?? '');
      } catch (error) {
        handleException(error, stackOf(error));
        return;
      }
      if (renewed.orderId) {
        await set.navigate('/vehicle/', { parm: { orderId: renewed.orderId, type: '4', router: '/chat-order/' } });
        return;
      }
    }
    await set.navigate('/order-detail/', { parm: { orderId, orderNo: message.orderNo ?? '' } });
  } else {
    refuse(actions, status, '编辑');
  }
}

/** An override link: the order opened in the host, the inspection or health page opened outside, or the colour asked. */
export async function overrideFunction(actions: BubbleActions, type: string): Promise<void> {
  const status = await statusOrNone(actions.message);
  if (status === undefined) return;
  switch (type) {
    case 'open_page':
      await openOrder(actions, status);
      return;
    case 'open_check_car':
    case 'open_health_notice':
      if (['0', '1', '3', '9'].includes(status)) awakenWXCheckCar(actions.outsideLink());
      else refuse(actions, status, '编辑');
      return;
    case 'outside_link':
      awakenWXCheckCar(actions.outsideLink());
      return;
    case 'select_car_color':
      await CupertinoPick.pickSingleDictCode(actions.context, (chip: ChipDto) => {
        if (chip.chipCode) actions.overrideCallback('select_car_color', [chip.chipCode, chip.chipName ?? ''], actions.message);
      });
      return;
    default:
      ToastCompoent.toast(UNSUPPORTED_ACTION, { context: actions.context });
  }
}

const IMAGE_KINDS = ['share_price', 'share_pay_qr_code'];

/** What a tap on an entry of a card's sheet does: one share of the bubble at a time, so a hurried second tap makes no second link. */
export function pickShare(actions: BubbleActions, kind: string): (type: ShareType) => Promise<void> {
  return async (type) => void (await submitOnce(actions.message, () => shareInfo(actions, type, kind)));
}

/** The share sheet of a card: WeChat for every kind, the download for pictures. */
export function showShareSheet(actions: BubbleActions, kind: string): void {
  const types = IMAGE_KINDS.includes(kind) ? [ShareType.wechat, ShareType.download] : [ShareType.wechat];
  const pick = pickShare(actions, kind);
  void showChatShareSheet(actions.context, types, (type) => void pick(type));
}

/** A share asked from the sheet: allowed by the order's status, then the card's picture handed to the share. */
export async function shareInfo(actions: BubbleActions, type: ShareType, kind: string): Promise<void> {
  const status = await statusOrNone(actions.message);
  if (status === undefined) return;
  if ((kind === 'share_price' && !['0', '1', '2', '9'].includes(status)) || (kind === 'share_pay_qr_code' && status !== '2')) {
    refuse(actions, status, '分享');
    return;
  }
  if (kind === 'share_electronic_policy') {
    await sharePolicy(actions);
    return;
  }
  if (!IMAGE_KINDS.includes(kind)) {
    ToastCompoent.toast(UNSUPPORTED_ACTION, { context: actions.context });
    return;
  }
  await shareImage(actions, type, kind);
}

/** The bubble's new-order detail as stored with it, or none. */
function storedNewOrder(message: ChatMessageDetailDto): PolicyOrder | null {
  if (!message.newOrderDetail) return null;
  try {
    const json: unknown = JSON.parse(message.newOrderDetail);
    return isJsonMap(json) ? policyOrderOf(OrderDetail.fromJson(json)) : null;
  } catch {
    return null;
  }
}

/**
 * The policy card's share: it waits for the order's new-order detail (the stored one, else the server's);
 * an order the detail names no number of is not shared.
 */
async function sharePolicy(actions: BubbleActions): Promise<void> {
  const { message, context } = actions;
  let order = storedNewOrder(message);
  if (!order?.detail.oldDetail?.resultObj?.orderNo) {
    try {
      order = await loadPolicyOrder(message.orderId ?? '');
    } catch (error) {
      handleException(error, stackOf(error));
      order = null;
    }
  }
  if (!order?.detail.oldDetail?.resultObj?.orderNo) {
    refuse(actions, '999', '分享');
    return;
  }
  try {
    await sharePolicyOrder(context, { orderId: message.orderId ?? '', applicantName: message.applicantName }, order);
  } catch (error) {
    handleException(error, stackOf(error));
  }
}

/** The card's picture at three pixels a point; no card or a failed capture ends the share silently. */
async function shareImage(actions: BubbleActions, type: ShareType, kind: string): Promise<void> {
  const element = actions.captureKey.current;
  if (!element) return;
  try {
    const bytes = await capturePng(element, 3);
    const info = new ShareInfo({
      context: actions.context,
      title: kind === 'share_price' ? '车险报价分享' : '支付二维码分享',
      url: '',
      img: bytes,
      thumbnail: 'assets/images/common/logoWhiteBackground.png',
    });
    await shareOptOf(type, shareMap)?.action.gotoShare(info);
  } catch (error) {
    handleException(error, stackOf(error));
  }
}
