import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ServerConfig } from '../../config/server_config.ts';
import type { Content } from '../../model/order/order_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { Api, CHANNEL } from '../../services/api.ts';
import { OrderListService, OrdersRequestDto } from '../../services/order/order_list_service.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { orderDetailOpener } from './order_card_open.ts';

// Merged payment on "待支付": the agent ticks awaiting-payment orders of one insured person and shares
// one payment link; a vehicle order is paid on its own.

const isVehicle = (order: Content) => order.insuranceSign === '0';

export const MIXED_REMOVES_NON_VEHICLE = '车非合并支付暂不支持，将为您去掉非车险部分，请支付车险保费后，再支付非车险保费';
export const MIXED_REMOVES_VEHICLE = '车非合并支付暂不支持，将为您去掉车险部分，请支付非车保费后，再支付车险保费';
export const ONE_VEHICLE_ORDER = '车险订单最多选择一个';

/** Why a tick may not be set, or nothing when it may; unticking is never refused. */
export function mergeTickRefusal(row: Content, value: boolean, selected: readonly Content[]): string | undefined {
  if (!value) return undefined;
  const vehicles = selected.filter(isVehicle).length;
  if (!isVehicle(row)) return vehicles > 0 ? MIXED_REMOVES_NON_VEHICLE : undefined;
  if (selected.length > vehicles) return MIXED_REMOVES_VEHICLE;
  return selected.length > 0 ? ONE_VEHICLE_ORDER : undefined;
}

/** Whether the row may carry a tick box: in merged mode, underwritten or awaiting payment. */
export const showsMergeTick = (row: Content, mergeMode: boolean): boolean => mergeMode && (row.orderStatus === '1' || row.orderStatus === '2');

/** The row's tick as its bar draws it. The tick lives on the row: out of merged mode it is cleared, so none survives the mode. */
export function mergeTickOf(row: Content, mergeMode: boolean): boolean {
  if (!mergeMode) row.isSelect = false;
  return row.isSelect === true;
}

export function setMergeTick(row: Content, value: boolean): void {
  row.isSelect = value;
}

/** The selection after a tick changed: an order counts once (by `orderNo`), unticking removes it. */
export function mergeSelection(selected: readonly Content[], checked: boolean, order: Content): Content[] {
  const others = selected.filter((one) => one.orderNo !== order.orderNo);
  return checked ? (others.length === selected.length ? [...selected, order] : [...selected]) : others;
}

/** What "分享支付" leads to, from the chosen orders, checked in this order. */
export type MergePayStep =
  | { kind: 'toast'; text: string }
  | { kind: 'detail'; order: Content }
  | { kind: 'mixed'; vehicle: Content }
  | { kind: 'check'; orders: readonly Content[] };

export function mergePayStep(companyCode: string, selected: readonly Content[]): MergePayStep {
  if (companyCode.startsWith('211')) return { kind: 'toast', text: '北京地区暂不支持车险订单合并支付' };
  const [first] = selected;
  if (!first) return { kind: 'toast', text: '请选择分享订单' };
  const vehicles = selected.filter(isVehicle);
  if (vehicles.length > 1) return { kind: 'toast', text: ONE_VEHICLE_ORDER };
  if (selected.some((order) => order.insuredName !== first.insuredName)) return { kind: 'toast', text: '分享订单必须为同一个投保人' };
  const [vehicle] = vehicles;
  if (vehicle && selected.length === 1) {
    return vehicle.orderStatus === '2' ? { kind: 'detail', order: vehicle } : { kind: 'toast', text: '当前订单非待支付状态，不允许支付，请确认！' };
  }
  if (vehicle) return { kind: 'mixed', vehicle };
  return { kind: 'check', orders: selected };
}

/**
 * The payment link handed to the customer: the agent's record without her session token and her identity
 * number, which never leave the phone in a link; every value encoded.
 */
export function mergePayLink(user: UserInfo, orders: readonly Content[], shareToken: string): string {
  const orderList = JSON.stringify(orders.map((order) => ({ insuranceSign: order.insuranceSign ?? '', orderNo: order.orderNo ?? '', orderId: order.id ?? '' })));
  const { token: _token, idCard: _idCard, ...record } = user.toJson();
  const agent = JSON.stringify(record);
  return Api.getShareOrderUrl(user.accountType, agent, orderList, shareToken);
}

/** What the page hands to merged payment: the user, the chosen orders and how to drop one of them. */
export interface MergePayHost {
  readonly userInfo: UserInfo;
  readonly selectedOrders: readonly Content[];
  /** Takes every chosen order of this number out of the selection, its tick too. */
  deselect(orderNo: string): void;
}

/** "分享支付": the checks, the server's check of the applicants, then the share sheet with the link. */
export async function mergeOrderContent(context: BuildContext, host: MergePayHost): Promise<void> {
  const step = mergePayStep(host.userInfo.companyCode ?? '', host.selectedOrders);
  switch (step.kind) {
    case 'toast':
      ToastCompoent.toast(step.text, { context });
      return;
    case 'detail':
      return orderDetailOpener.open(context, step.order.id ?? '', step.order.orderNo ?? '', 'fromCoreInsurance');
    case 'mixed':
      await ShowDiaLogWidget.showCommonAlert(context, {
        content: MIXED_REMOVES_VEHICLE, isTwo: false, rightTitle: '确定', barrierDismissible: false,
        rightCallback: () => host.deselect(step.vehicle.orderNo ?? ''),
      });
      return;
    case 'check':
      return shareMerged(context, step.orders);
  }
}

async function shareMerged(context: BuildContext, orders: readonly Content[]): Promise<void> {
  const numbers = orders.map((order) => order.orderNo ?? '');
  const [code, message] = await OrderListService.checkOrdersApplicant(new OrdersRequestDto(orders.length, CHANNEL, numbers));
  if (code !== '0000') {
    ToastCompoent.toast(message ?? '合并订单失败', { context, toastCompoentState: message ? ToastCompoentState.warning : ToastCompoentState.failed });
    return;
  }
  const user = await AuthService.getUserInfo();
  // A refused token leaves it empty; the link goes with it all the same.
  const shareToken = await ToolService.getShareToken(ServerConfig.validHours());
  const long = mergePayLink(user, orders, shareToken);
  const short = await ToolService.getShortUrl(long);
  const [{ showShareBtn }, { encodeLink }] = await Promise.all([
    import('@orvel/widgets/share/common_share_widget.tsx'),
    import('@orvel/widgets/share/share_actions.ts'),
  ]);
  // Without a short link the long one goes out as a full URI.
  const url = short === long ? encodeLink(long) : short;
  await showShareBtn(
    context,
    new ShareInfo({
      title: '订单合并支付',
      url,
      describe: 'zu岚栖，共创价值',
      shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link, ShareType.qrcode],
      thumbnail: 'assets/images/common/logoWhiteBackground.png',
      qrFlag: '1',
      isMini: false,
      suffix: '.pdf',
    }),
  );
}
