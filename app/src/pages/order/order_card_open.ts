import { LogUtil, VehiclesMain } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { Content } from '../../model/order/order_info.ts';
import { OrderListService } from '../../services/order/order_list_service.ts';
import { BusType, getBusType } from '../../services/order/order_status_common.ts';

/**
 * The vehicle order detail, entered from the list (so its back returns here), to upload further
 * images, or to pay it; loaded on first use. Answers once the page is closed.
 */
export const orderDetailOpener = {
  open: async (context: BuildContext, orderId: string, orderNo: string, entry: 'fromList' | 'fromImage' | 'fromCoreInsurance' = 'fromList'): Promise<void> => {
    const { pushVehicleOrderDetail, StepInType } = await import('../vehicles/vehicleOrderDetail/vehicle_order_detail_page.tsx');
    await pushVehicleOrderDetail(context, { orderId, orderNo, stepInType: StepInType[entry] });
  },
};

/**
 * A tap on an order card: nothing while it is underwritten; a vehicle order awaiting payment or issued
 * opens its detail, any other vehicle order reopens in its flow; other orders open their web page.
 */
export async function openOrder(context: BuildContext, row: Content): Promise<void> {
  const status = row.orderStatus ?? '';
  if (status === '1') return;
  if (getBusType(row.insuranceSign ?? '') === BusType.car) {
    if (status === '2' || status === '4') {
      await orderDetailOpener.open(context, row.id ?? '', row.orderNo ?? '');
      return;
    }
    const path = row.productCode === 'motor_product' ? RoutePath.motorRisk : RoutePath.vehicle;
    await RouterUtil.navigateWithObject(context, path, new VehiclesMain({ type: '2', orderId: row.id }));
    return;
  }
  LogUtil.get.i(`非车险订单列表转入详情:${row.id ?? ''}`);
  // An issued order's documents may be shared from its page.
  if (status === '4') row.type = 'unCarShare';
  const url = await OrderListService.nonVehicleOrderUrl(row);
  await RouterUtil.navigateToWebWithURL(context, url, { type: row.type ?? undefined });
}
