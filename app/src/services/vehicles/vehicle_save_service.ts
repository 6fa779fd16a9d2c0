import { LogUtil, replyObject } from '@orvel/common';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarSaveResp } from '../../model/vehicles/carSaveOrder/car_save_resp.ts';
import { OrderqueryVehicleInfo } from '../../model/vehicles/order_query_vehicle_info.ts';
import { QyeryVehiclePhotoDto } from '../../model/vehicles/supplement/query_vehicle_photo_dto.ts';
import type { SubmitUnderwriting } from '../../model/vehicles/supplement/submit_underwrting.ts';
import { SubmitUnderwritingResp } from '../../model/vehicles/supplement/submit_underwriting_resp.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

const DP_ZNCD = 'DP_ZNCD';
const ZU_RIVO = 'ZU_RIVO';
/** The underwriting takes its time: its answer may come up to a minute later. */
const UNDERWRITING_LIMIT_MS = 60_000;

/**
 * The vehicle flow's order calls. Each answers the reply record whatever its code and shows nothing of
 * its own; a failed request has been toasted by the network layer and reaches the caller as its error.
 */
export class VehicleSaveService {
  /**
   * Saves the whole order. Its id goes with the call, so that a "系统异常" reply opens the system-error
   * dialog for the staged order; the call then fails instead of answering.
   */
  static async save(order: CarSaveByOrderId, { showLoading = true }: { showLoading?: boolean } = {}): Promise<CarSaveResp> {
    const reply = await netUtils.post(Api.ORDER_DEL, order.toJson(), { once: true, showLoading, orderId: order.orderId });
    LogUtil.get.d(`调用订单暂存服务出参:${JSON.stringify(reply.data ?? null)}`);
    return CarSaveResp.fromJson(replyObject(reply.data, 'order save'));
  }

  /** An order keeps "DP_ZNCD" once it has it; every other order is "ZU_RIVO". */
  static getOrderOrigin(orderOrigin: string | null | undefined): string {
    return orderOrigin === DP_ZNCD ? DP_ZNCD : ZU_RIVO;
  }

  /** Submits the order for underwriting, without the network layer's overlay (the step shows its own progress). */
  static async submitUnderwriting(request: SubmitUnderwriting): Promise<SubmitUnderwritingResp> {
    const reply = await netUtils.post(Api.CAR_SUBMIT_UNDERWRITE, request.toJson(), {
      once: true,
      showLoading: false,
      options: { sendTimeout: UNDERWRITING_LIMIT_MS, receiveTimeout: UNDERWRITING_LIMIT_MS },
    });
    LogUtil.get.d(`调用车险提交核保服务出参:${JSON.stringify(reply.data ?? null)}`);
    return SubmitUnderwritingResp.fromJson(replyObject(reply.data, 'underwriting'));
  }

  /** The inspection photos of a vehicle; the caller gives its frame number encrypted, and it is sent as it is. */
  static async queryVehicleInspectionPhoto(businessNo: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<QyeryVehiclePhotoDto> {
    const data = await netUtils.post(Api.QUERY_VEHICLE_INSPECTION_PHOTO, { businessNo, businessType: 'VIN' }, { showLoading, dealResponse: true });
    LogUtil.get.d(`调用验车照查询服务出参:${JSON.stringify(data)}`);
    return QyeryVehiclePhotoDto.fromJson(replyObject(data, 'inspection photos'));
  }

  /** The platform's data of a vehicle by its frame number, without error toasts. */
  static async queryVehicleInfo(
    vINNo: string,
    { agentType = null, introduceCode = null }: { agentType?: string | null; introduceCode?: string | null } = {},
  ): Promise<OrderqueryVehicleInfo> {
    const body = { channelCode: AppChannelCode, vINNo, baseInfo: { channelCode: agentType, introduceCode } };
    const reply = await netUtils.post(Api.QUERY_VEHICLE_INFO, body, { showErrorToast: false });
    return OrderqueryVehicleInfo.fromJson(replyObject(reply.data, 'vehicle query'));
  }
}
