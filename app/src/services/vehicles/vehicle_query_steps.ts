import { LogUtil, ObjectUtil, safeStr } from '@orvel/common';
import { queryModelsWithCaptcha as queryWithCaptcha, type ShowModelCaptcha } from '@orvel/common/services/model_captcha.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { QueryTrafficSangHaiRequest } from '../../model/vehicles/vehicleType/query_traffic_sang_hai_request.ts';
import type { TrafficMsgQueryCommonResDto } from '../../model/vehicles/vehicleType/sh_traffic_query_result.ts';
import type { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import type { VehicleTypeInfoResponse } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { VehicleTypeInfoService } from './vehicle_type_service.ts';

export { EMPTY_CAPTCHA, MODEL_CAPTCHA_HINT, MODEL_CAPTCHA_TITLE, type ModelCaptchaSteps, type ShowModelCaptcha } from '@orvel/common/services/model_captcha.ts';

// The order of the vehicle step's two captcha exchanges. The step shows the dialogs and applies what
// comes back; these functions only make the calls in their order.

export const SH_CAPTCHA_HINT = '客户您好，图形验证码已自动识别，确认无误后请点击提交';

/** What the Shanghai query ends with: vehicle rows (several are offered, the first preselected), a refusal's message, or nothing. */
export type ShTrafficOutcome =
  | { kind: 'rows'; rows: TrafficMsgQueryCommonResDto[] }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

/** The step's captcha dialog: the image, the recognised text and the hint; the confirmed text, or null when closed. */
export type ConfirmShCaptcha = (image: string, recognised: string, hint: string) => Promise<string | null>;

const OK = '0000';

function rowsOrRefusal(rtnCode: string | null, rtnMsg: string | null, rows: TrafficMsgQueryCommonResDto[] | null): ShTrafficOutcome {
  if (rtnCode !== OK) return ObjectUtil.isNotEmptyString(rtnMsg) ? { kind: 'refused', message: rtnMsg } : { kind: 'none' };
  return rows && rows.length > 0 ? { kind: 'rows', rows } : { kind: 'none' };
}

/**
 * The Shanghai traffic police: the query, and behind a captcha its automatic recognition, the step's
 * confirmation and the confirmed query.
 */
export async function queryShanghaiVehicle(request: QueryTrafficSangHaiRequest, confirm: ConfirmShCaptcha): Promise<ShTrafficOutcome> {
  const first = await VehicleTypeInfoService.queryTrafficSh(request);
  const image = first.data?.checkCode;
  if (first.rtnCode !== OK || !ObjectUtil.isNotEmptyString(image)) return rowsOrRefusal(first.rtnCode, first.rtnMsg, first.data?.modelPriceDtoList ?? null);
  const [recognised] = await VehicleTypeInfoService.recognitionQueryCode([{ base64: image, serialNo: '1' }]);
  if (recognised === undefined) return { kind: 'none' };
  const text = await confirm(image, safeStr((recognised as Record<string, unknown> | null)?.result), SH_CAPTCHA_HINT);
  if (text === null) return { kind: 'none' };
  const confirmed = await VehicleTypeInfoService.queryTrafficShConfirm(text, first.data?.checkNo ?? null);
  return rowsOrRefusal(confirmed.rtnCode, confirmed.rtnMsg, confirmed.trafficMsgQueryConfirmResDtoList);
}

/**
 * The model query, answering the captchas the server asks ("0002") until it gives its models or refuses;
 * null when the agent closes the captcha. Each query is logged with the request it sends.
 */
export function queryModelsWithCaptcha(
  request: VehicleTypeInfoRequest,
  show: ShowModelCaptcha,
  { orderId = null }: { orderId?: string | null } = {},
): Promise<VehicleTypeInfoResponse | null> {
  const send = () => {
    LogUtil.get.d(`车型列表查询请求参数：${JSON.stringify(request.toJson())}`);
    return VehicleTypeInfoService.queryVehicleTypeInfo(request, { orderId });
  };
  return queryWithCaptcha(request, send, show, (message) => ToastCompoent.toast(message));
}

/** The alert text of a refused model query: its message, else the brand searched, else "车型查询失败". */
export function modelQueryFailureText(reply: VehicleTypeInfoResponse, brandName: string | null): string {
  if (ObjectUtil.isNotEmptyString(reply.rtnMsg)) return reply.rtnMsg;
  return ObjectUtil.isNotEmptyString(brandName) ? brandName : '车型查询失败';
}
