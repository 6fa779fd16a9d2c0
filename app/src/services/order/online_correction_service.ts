/*
 * Turns each endorsement operation into one POST and its reply into a typed record. All methods
 * but `validNormalEndorse` go through `call`, and differ only in path, body, log label, reader and
 * overlay choice. Arguments that may be missing are sent as null, so their keys stay in the body.
 * The class keeps no state, so this module demands no order between the calls.
 */
import { isJsonMap, LogUtil, type NetResponse } from '@orvel/common';
import { CarEndorseListReq, ResultDtoPageInfo } from '../../model/vehicles/online_correction/car_endorse_list.ts';
import { ResultDtoTvnEndorseInfoDetailDto } from '../../model/vehicles/online_correction/endorse_info_detail.ts';
import {
  EndorseSaveImageRequestVo,
  EndorseSaveImageResponseVo,
  QuerySmsInfoDTO,
} from '../../model/vehicles/online_correction/endorse_sms_image.ts';
import { FindUnderwritingInfo } from '../../model/vehicles/online_correction/find_underwriting_info.ts';
import {
  NewCarLicensingRelatedReqVo,
  NewCarLicensingRelatedRespVo,
} from '../../model/vehicles/online_correction/new_car_licensing_related.ts';
import { NormalEndorseApplyRespVo } from '../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import type { NormalEndorseSaveReqDto } from '../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { SimpleResultDto } from '../../model/vehicles/online_correction/simple_result_dto.ts';
import type { EndorseUploadFileDto } from '../../model/common/file_upload_req.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** Posts a body for the decoded reply, logs it under `label` and reads it into a record. */
async function call<R>(
  path: string,
  body: unknown,
  label: string,
  fromJson: (json: Json) => R,
  { showLoading, isUpdate = false }: { showLoading: boolean; isUpdate?: boolean },
): Promise<R> {
  // `dealResponse` asks the client for the decoded reply; `validNormalEndorse` leaves it out and
  // gets the whole response.
  const reply = await netUtils.post(path, body, { dealResponse: true, showLoading, isUpdate });
  // Logged before the shape is checked, so a reply that is about to be rejected still shows in the
  // debug log.
  LogUtil.get.d(`${label}${JSON.stringify(reply)}`);
  // A refusal such as `{ rtnCode: '9999' }` is an object too and passes on to the reader, so
  // callers get it as an ordinary record. An array stops here, before a reader could take it for a
  // record without fields.
  if (!isJsonMap(reply)) throw new TypeError('reply is not a JSON object');
  return fromJson(reply);
}

/**
 * The arrow calls `fromJson` on its class, so `this` stays right where a bare method reference
 * would lose it.
 */
const simple = (json: Json) => SimpleResultDto.fromJson(json);
/**
 * Shared by many calls and only read by `call`, which fills in `isUpdate` as false.
 */
const withOverlay = { showLoading: true };
const withoutOverlay = { showLoading: false };

/**
 * The endorsement calls. The service judges no result code and shows nothing: callers read
 * `rtnCode` themselves; transport failures end the call with the network layer's error.
 */
export class OnlineCorrectionService {
  static revokeEndorse(endorseNo: string): Promise<SimpleResultDto> {
    return call(Api.ONLIE_CORRECTION_ENDORSE_REVOKE, { endorseNo, channelCode: AppChannelCode }, '批单撤回出参:', simple, withOverlay);
  }

  static deleteEndorse(endorseNo: string): Promise<SimpleResultDto> {
    return call(Api.ONLIE_CORRECTION_ENDORSE_DELETE, { endorseNo, channelCode: AppChannelCode }, '批单删除出参:', simple, withOverlay);
  }

  /** Saves the code the customer read out. */
  static endorseSaveMsg(businessNo: string, issueCode: string): Promise<SimpleResultDto> {
    // `businessNo` goes out as it is: several numbers travel as one string, such as 'B1,B2', and
    // are not split here.
    return call(Api.ONLIE_CORRECTION_SAVE_MSG, { businessNo, issueCode }, '批单保存短信出参:', simple, withOverlay);
  }

  /** Has the customer's verification code for a correction sent by SMS. */
  static endorseSendMsg(businessNo: string): Promise<SimpleResultDto> {
    return call(Api.ONLIE_CORRECTION_SEND_MSG, { businessNo }, '批单发送短信出参:', simple, withOverlay);
  }

  static querySmsInfo(endorseNo: string): Promise<QuerySmsInfoDTO> {
    // No overlay, so the page stays usable meanwhile and has to show any waiting state itself.
    return call(Api.ONLIE_CORRECTION_ENDORSE_SMS_INFO, { endorseNo }, '查询批改短信发送人信息出参:', (json) => QuerySmsInfoDTO.fromJson(json), withoutOverlay);
  }

  /** Asks for automatic approval. */
  static correctCarEndorse(endorseNo: string): Promise<SimpleResultDto> {
    return call(Api.ONLIE_CORRECTION_ENDORSE, { endorseNo, channelCode: AppChannelCode }, '自动核批出参:', simple, withoutOverlay);
  }

  static updateEndorseText(endorseNo: string | null | undefined, endorseText: string | null | undefined): Promise<SimpleResultDto> {
    // `JSON.stringify` drops keys that hold undefined. With `?? null`, a missing text is sent as
    // `"endorseText":null` and the key remains.
    return call(Api.ONLIE_CORRECTION_UPDATE_ENDORSE_TEXT, { endorseNo: endorseNo ?? null, endorseText: endorseText ?? null }, '批文修改出参:', simple, withoutOverlay);
  }

  static endorseQueryCarEndorseList(request: CarEndorseListReq, isUpdate: boolean, showLoading: boolean): Promise<ResultDtoPageInfo> {
    // Both flags are booleans, so swapping them compiles. With `isUpdate` true and `showLoading`
    // false the list is fetched without an overlay.
    return call(Api.ONLIE_CORRECTION_ENDORSE_LIST, request.toJson(), '批单列表出参:', (json) => ResultDtoPageInfo.fromJson(json), { showLoading, isUpdate });
  }

  static endorseSaveImage(request: EndorseSaveImageRequestVo): Promise<EndorseSaveImageResponseVo> {
    return call(Api.ONLIE_CORRECTION_SAVE_IAMGE, request.toJson(), '批改影像保存出参:', (json) => EndorseSaveImageResponseVo.fromJson(json), withoutOverlay);
  }

  static endorseUploadImage(file: EndorseUploadFileDto): Promise<SimpleResultDto> {
    // The file's content travels as base64 text inside the JSON body, not as a multipart upload.
    return call(Api.ONLIE_CORRECTION_UPLOAD_IAMGE, file.toJson(), '批改影像上传出参:', simple, withoutOverlay);
  }

  static normalEndorseSave(request: NormalEndorseSaveReqDto): Promise<SimpleResultDto> {
    // The same request type also feeds `normalEndorseApply`, `validNormalEndorse` and
    // `createNormalEndorseText`, so a change to its `toJson` alters the body of all four calls.
    return call(Api.NORMAL_ENDORSE_SAVE, request.toJson(), '普通批单暂存:', simple, withoutOverlay);
  }

  static endorseNewCarLicensingRelated(request: NewCarLicensingRelatedReqVo): Promise<NewCarLicensingRelatedRespVo> {
    return call(Api.ONLIE_CORRECTION_NEW_CARRELATED, request.toJson(), '新车上牌保存获取批单号出参:', (json) => NewCarLicensingRelatedRespVo.fromJson(json), withoutOverlay);
  }

  /** Prices the correction. */
  static normalEndorseApply(request: NormalEndorseSaveReqDto): Promise<NormalEndorseApplyRespVo> {
    // The reply has its own record type here, unlike the save and text calls for the same request,
    // which read a `SimpleResultDto`.
    return call(Api.NORMAL_ENDORSE_APPLY, request.toJson(), '普通批单申请(包含保费计算):', (json) => NormalEndorseApplyRespVo.fromJson(json), withOverlay);
  }

  /** The client's whole response: its caller reads the status and the body. */
  static validNormalEndorse(request: NormalEndorseSaveReqDto): Promise<NetResponse> {
    // Bypasses `call`: there is no log line and no check that the body is an object, so both the
    // status and the shape are the caller's to judge.
    return netUtils.post(Api.VALID_NORMAL_ENDORSE, request.toJson(), { showLoading: true });
  }

  static createNormalEndorseText(request: NormalEndorseSaveReqDto): Promise<SimpleResultDto> {
    return call(Api.NORMAL_ENDORSE_TEXT, request.toJson(), '普通批单批文生成:', simple, withOverlay);
  }

  static createNewCarEndorseText(
    endorseEffectiveDate: string | null | undefined,
    newLicenseNo: string | null | undefined,
    oldLicenseNo: string | null | undefined,
  ): Promise<SimpleResultDto> {
    // The three values are independent; a car without an old plate, for example, sends
    // `oldLicenseNo: null` beside the new number.
    const body = { endorseEffectiveDate: endorseEffectiveDate ?? null, newLicenseNo: newLicenseNo ?? null, oldLicenseNo: oldLicenseNo ?? null };
    return call(Api.ONLIE_CORRECTION_NEW_CAR_ENDORSE_TEXT, body, '新车上牌批改批文生成出参:', simple, withOverlay);
  }

  /** The key comes first: the list hands both over as it holds them. */
  static queryCarEndorseDetai(encryptKey: string | null | undefined, endorseNo: string | null | undefined): Promise<ResultDtoTvnEndorseInfoDetailDto> {
    // The body names its keys in the opposite order to the parameters. Both are strings, so
    // swapped arguments compile and would send the key as the endorsement number.
    return call(Api.ONLIE_CORRECTION_UPDATE_ENDORSE_DETAIL, { endorseNo: endorseNo ?? null, encryptKey: encryptKey ?? null }, '批单详情出参:',
      (json) => ResultDtoTvnEndorseInfoDetailDto.fromJson(json), withOverlay);
  }

  /** The approval track; the number travels in the query, the body is empty. */
  static findUnderwritingInfo(businessNo: string): Promise<FindUnderwritingInfo> {
    // Encoding keeps the number a single parameter: 'B 1&x=2' becomes `B%201%26x%3D2`. The empty
    // object is still posted as the JSON body.
    return call(`${Api.ONLIE_CORRECTION_UPDATE_ENDORSE_WRITING_INFO}?businessNo=${encodeURIComponent(businessNo)}`, {}, '查询批单反馈节点出参:',
      (json) => FindUnderwritingInfo.fromJson(json), withOverlay);
  }
}
