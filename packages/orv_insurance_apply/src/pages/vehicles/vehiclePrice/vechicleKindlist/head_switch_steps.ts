import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { OrderCopyService } from '../../../../services/vehiclePrice/order_copy_service.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';

// Steps of the price step's header switches that reach the server: the model check asked before the
// commercial insurance of an unchecked vehicle, and the copy of an order whose proposals exist.

/** What these steps read of the price page. */
export interface HeadSwitchPage {
  readonly context: BuildContext;
  readonly currentOrder: OrderSaveDto;
  readonly isLive: boolean;
  readonly specialKindList: readonly OrderItemKindInfoDto[];
  readonly chooseKindMap: Map<string, OrderItemKindInfoDto>;
}

/**
 * Commercial insurance switched on for a vehicle the model platform has not checked: when last year's
 * policy held only the compulsory insurance, the model must be checked first and the switch is refused.
 */
export async function refusesCommercial(page: HeadSwitchPage): Promise<boolean> {
  const order = page.currentOrder;
  if (order.vehicleInfo?.isInvokeJingYou !== '0') return false;
  const request = QueryLastPolicyInfoRequestDto.byVin(order.vehicleInfo.vINNo ?? '');
  const reply = await VehiclePriceNetWorkService.getLastYearPremium(request, { showLoading: true });
  const kinds = reply.lastPolicyInfoDto?.itemKindInfoList ?? [];
  if (kinds.length !== 1 || kinds[0]?.kindCode !== 'BZ') return false;
  if (page.isLive) ToastCompoent.toast('请先进行车型校验', { context: page.context });
  return true;
}

/** "更多服务" on puts its ticked services into the quoted kinds, off takes them out. */
export function moreServiceSwitched(page: HeadSwitchPage, on: boolean): void {
  for (const kind of page.specialKindList.filter((one) => one.checkSatus)) {
    if (on) page.chooseKindMap.set(kind.kindCode ?? '', kind);
    else page.chooseKindMap.delete(kind.kindCode ?? '');
  }
}

/**
 * Other kinds for an order whose proposals the server holds: it is copied as a new order, whose number
 * and id the order takes, its policies dropped. A refused copy leaves the order as it was.
 */
export async function copyOrderWithPolicies(page: HeadSwitchPage): Promise<void> {
  const order = page.currentOrder;
  if ((order.orderPolicyList ?? []).length === 0) return;
  ToastCompoent.toast('修改投保险别，将为您重新生成投保单', { context: page.context });
  const copy = await OrderCopyService.copyOrder(order.orderNo ?? '');
  if (copy.rtnCode !== '0000' || !page.isLive) return;
  order.orderNo = ObjectUtil.isNotEmptyString(copy.orderNo) ? copy.orderNo : order.orderNo;
  order.orderId = ObjectUtil.isNotEmptyString(copy.orderId) ? copy.orderId : order.orderId;
  order.orderPolicyList = [];
}
