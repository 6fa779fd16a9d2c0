import { type ChipDto, LogUtil, type NetResponse, replyObject, ObjectUtil, safeStr } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { JingyouPrefillModel } from '../../model/vehicles/vehicleType/jingyou_prefill_model.ts';
import { QueryCarModelInfo } from '../../model/vehicles/vehicleType/query_car_model_info.ts';
import type { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import type { QueryTrafficSangHaiRequest } from '../../model/vehicles/vehicleType/query_traffic_sang_hai_request.ts';
import { ShTrafficQueryConfirmResult, ShTrafficQueryResult } from '../../model/vehicles/vehicleType/sh_traffic_query_result.ts';
import type { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { VehicleTypeInfoResponse } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { ZhongJiaoRes } from '../../model/vehicles/vehicleType/zhong_jiao_res.ts';
import { QueryLastPolicyInfoResponseDto } from '../../model/vehicles/vehiclePolicy/query_last_policy_info_response_dto.ts';
import { Api, CHANNEL } from '../api.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { netUtils } from '../net_utils.ts';
import { orderFromLastPolicy } from './last_policy_prefill.ts';
import { isSpecialCarKind } from './special_car_kind.ts';

type Json = Record<string, unknown>;

const OK = '0000';

/** A record of the reply body, or the record's empty one when the body is empty (null, "", {} or []). */
function bodyRecord<R>(data: unknown, empty: () => R, read: (json: Json) => R, call: string): R {
  return ObjectUtil.isEmpty(data) ? empty() : read(replyObject(data, call));
}

/** The organisation code the service sends for the logged-in user. */
const userComCode = () => globalUserInfo.companyCode;

export interface LastPolicyOptions {
  /** The quote from last year's policy: agent codes, organisation, special vehicle, both policy numbers, identities. */
  isMock?: boolean;
  orderId?: string | null;
  policyNoBi?: string | null;
  policyNoCi?: string | null;
  showLoading?: boolean;
}

/**
 * How the vehicle flow identifies and checks a vehicle and the people around it. Replies come back as
 * records whatever their code; a failed request has been told by the network layer and reaches the
 * caller, except for the four calls that answer a neutral value instead (recognition, the two Shanghai
 * calls and the owner check).
 */
export class VehicleTypeInfoService {
  /** The vehicle types, loaded quietly (no loading overlay). */
  static queryVehicleType(): Promise<ChipDto[]> {
    return DataDictionaryService.getDataDictionary('VehicleType', { showLoading: false });
  }

  /** Special vehicles: kinds beginning with "T", and with "G" except "G0". */
  static specialCarKindCode(carKindCode: string | null | undefined): boolean {
    return isSpecialCarKind(carKindCode);
  }

  /** The first page of the model catalogue for a model code. */
  static async queryCarModelInfo(modelCode: string): Promise<QueryCarModelInfo> {
    const reply = await netUtils.post(Api.QUERY_CAR_MODEL_INFO, { modelCode, pageSize: 5, pageNum: 0 }, { showLoading: false });
    return bodyRecord(reply.data, () => new QueryCarModelInfo(), (json) => QueryCarModelInfo.fromJson(json), 'model catalogue');
  }

  /** The texts recognised in captcha images, each under "result"; empty when nothing could be recognised. */
  static async recognitionQueryCode(images: Json[]): Promise<unknown[]> {
    try {
      const body = await netUtils.post(Api.VEHICLE_CAPTCHA, images, { showLoading: false, showErrorToast: false, dealResponse: true });
      LogUtil.get.d(`查询码识别结果反参：${JSON.stringify(body)}`);
      const results = (body as Json).results;
      return Array.isArray(results) ? (results as unknown[]) : [];
    } catch {
      return [];
    }
  }

  /** The Shanghai traffic police's vehicle rows, or the captcha to confirm first. */
  static async queryTrafficSh(request: QueryTrafficSangHaiRequest): Promise<ShTrafficQueryResult> {
    try {
      const body = await netUtils.post(Api.CAR_TRAFFIC_QUERY_SHANG_HAI, request.toJson(), { dealResponse: true });
      LogUtil.get.d(`查询上海交管结果反参：${JSON.stringify(body)}`);
      return ShTrafficQueryResult.fromJson(replyObject(body, 'Shanghai traffic query'));
    } catch {
      return new ShTrafficQueryResult();
    }
  }

  /** The Shanghai query confirmed with the captcha text. */
  static async queryTrafficShConfirm(checkCode: string, checkNo: string | null): Promise<ShTrafficQueryConfirmResult> {
    try {
      const body = await netUtils.post(Api.CAR_TRAFFIC_QUERY_SHANG_HAI_CONFIRM, { checkCode, checkNo, comCode: userComCode() }, { dealResponse: true });
      LogUtil.get.d(`查询上海交管确认结果反参：${JSON.stringify(body)}`);
      return ShTrafficQueryConfirmResult.fromJson(replyObject(body, 'Shanghai traffic confirmation'));
    } catch {
      return new ShTrafficQueryConfirmResult();
    }
  }

  /**
   * The models of the order system for the request. The server takes a missing certificate date as the
   * text "null", which the request keeps.
   */
  static async queryVehicleTypeInfo(request: VehicleTypeInfoRequest, { orderId = null }: { orderId?: string | null } = {}): Promise<VehicleTypeInfoResponse> {
    if (ObjectUtil.isEmpty(request.certificateDate)) request.certificateDate = 'null';
    const reply = await netUtils.post(Api.CAR_TYPE_QUERY, request.toJson(), { orderId });
    const response = VehicleTypeInfoResponse.fromJson(replyObject(reply.data, 'vehicle model query'));
    LogUtil.get.d(`车型查询结果参数：${JSON.stringify(response.toJson())}`);
    return response;
  }

  /** The core-system user of the logged-in account (its "userName" and "identifyCode"). */
  static findPrpduserUsercode(): Promise<NetResponse> {
    return netUtils.post(Api.FINDPRPDUSER, null, { showLoading: false });
  }

  /** The model database's candidates for a frame number and plate. */
  static async jingyouPrefill(comCode: string | null, licenseNo: string | null, orderId: string | null, vin: string | null): Promise<JingyouPrefillModel> {
    const reply = await netUtils.post(Api.JINGYOU_PREFILL, { channelCode: CHANNEL, comCode, licenseNo, vin }, { showErrorToast: false, orderId });
    return bodyRecord(reply.data, () => new JingyouPrefillModel(), (json) => JingyouPrefillModel.fromJson(json), 'model database prefill');
  }

  /** The vehicle inspectors of an organisation ("userList"). */
  static carCheckPerson(comCode: string | null): Promise<NetResponse> {
    return netUtils.post(Api.CAR_CHECK_PERSON, { comCode });
  }

  /**
   * Whether the model database accepts the seat count and kerb mass (in tonnes) of a model; a refusal
   * is toasted with the server's message.
   */
  static async validCarModelInfo(modelCode: string, orderId: string | null, seatCount: number | null, completeKerbMass: number): Promise<boolean> {
    const reply = await netUtils.post(Api.JINGYOU_VALID_INFO, { completeKerbMass, modelCode, seatCount }, { orderId });
    if (ObjectUtil.isEmpty(reply.data)) return false;
    const body = replyObject(reply.data, 'model database check');
    if (body.rtnCode === OK) return true;
    ToastCompoent.toast(safeStr(body.rtnMsg));
    return false;
  }

  /** Whether the user's organisation requires the owner's full data: only a bare JSON true says so. */
  static async carOwnerCheckComCode(): Promise<boolean> {
    try {
      const reply = await netUtils.post(Api.append(`${Api.CAR_OWNER_CHECK_COM_CODE}?comCode=`, userComCode() ?? ''), {}, { showLoading: false });
      return reply.data === true;
    } catch {
      return false;
    }
  }

  /** The truck operation data of a pricing row's certificate number. */
  static async queryZjxlDetail(certiNo: string): Promise<ZhongJiaoRes> {
    const reply = await netUtils.post(Api.append(`${Api.QUERY_ZJXL_DETAIL}?certiNo=`, certiNo), {}, { showLoading: false });
    return bodyRecord(reply.data, () => new ZhongJiaoRes(), (json) => ZhongJiaoRes.fromJson(json), 'truck data');
  }

  /**
   * A new order made from the policy the vehicle carried last year. A refused query gives the empty
   * order (toasted in mock mode), which the vehicle step takes as "not found".
   */
  static async queryLastPolicyInfo(
    request: QueryLastPolicyInfoRequestDto,
    { isMock = false, orderId = null, policyNoBi = null, policyNoCi = null, showLoading = true }: LastPolicyOptions = {},
  ): Promise<CarSaveByOrderId> {
    const reply = await netUtils.post(Api.QUERY_LAST_POLICY_INFO, request.toJson(), { showLoading, orderId });
    const response = QueryLastPolicyInfoResponseDto.fromJson(replyObject(reply.data, 'last-year policy'));
    return orderFromLastPolicy(response, { isMock, policyNoBi, policyNoCi });
  }
}
