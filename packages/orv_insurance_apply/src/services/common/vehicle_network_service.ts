import { isJsonMap, LogUtil, replyObject, replyObjectOrEmpty, type NetResponse } from '@orvel/common';
import { MalformedReply } from '@orvel/common/net/net_error.ts';
import { ChannelConfig, type ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import type { IdentificationCards, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
import { agentCompaniesJudgeValid, checkPracticeLicenseNumber, queryChannelConfig } from '@orvel/common/services/agent_calls.ts';
import { queryCheckCarCode, queryIdentificationCards, queryIdentificationCardsReverse } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { appChannelCode, appSystemOrigin, insuredInfoBusinessType } from '../../env.ts';
import {
  CarCheckPersonModel, CheckCarStatusResp, type CoverageRecommendContent, DocClassifyResDto, type DocClassifyReqDto, HealthDetail,
  JingyouPrefillModel, LargeImageUpload, type NewCarRecord, OrderHealthRiskInfoModel, QueryChannelRes, QueryCoverageRecommendRes,
  QyeryVehiclePhotoDto, RiskListConfigResp, SalesmanMakeTeamRspDto, SpecialQuery, type SpecialQueryRequest,
  type UpdateRiskConfigAndProductReq, VehicleCaptchaRes,
} from '../../model/common/service_replies.ts';
import { UploadFile, type UploadFileDto } from '../../model/common/upload_file.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import type { SubmitUnderwriting } from '../../model/vehicles/fileAgreement/supplement/submit_underwriting.ts';
import { SubmitUnderwritingResp } from '../../model/vehicles/fileAgreement/supplement/submit_underwriting_resp.ts';
import { BaseResult } from '../../model/vehicles/order/base_result.ts';
import { CalculateInsuredFeeResp } from '../../model/vehicles/order/calculate_fee.ts';
import type { LetterAndMailDto } from '../../model/vehicles/order/letter_and_mail_dto.ts';
import { OrderList } from '../../model/vehicles/order/order_list.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { QueryCarModelInfo } from '../../model/vehicles/query_car_model_info.ts';
import { NoCarFastRenewal } from '../../model/vehicles/vehiclePrice/nocar_fast_renewal.ts';
import { ProductPlanRespDTO, type ProductXPlanDetailReq } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXListRespDTO, type ProductListInfoReqDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';
import { orderUnderEdit } from './order_under_edit.ts';

type Json = Record<string, unknown>;

const enc = (value: string | number | null | undefined) => encodeURIComponent(String(value ?? ''));
const text = (value: unknown) => JSON.stringify(value ?? null);
/** The reply's `data` when the client handed the whole response. */
const dataOf = (reply: NetResponse): unknown => reply.data;
const isEmptyData = (value: unknown) => value === undefined || value === null || value === '' || (isJsonMap(value) && Object.keys(value).length === 0);
const log = (label: string, value: unknown) => LogUtil.get.d(label + text(value));
const tags = { systemOrigin: appSystemOrigin, businessType: insuredInfoBusinessType };
const SIXTY_SECONDS = 60_000;

/** The record of a tolerant call: an empty one when the body is no JSON object, or there is none (such calls take the whole response). */
function tolerant<R>(body: unknown, Record: { new (): R; fromJson<T>(this: new () => T, json: Json): T }): R {
  return isJsonMap(body) ? Record.fromJson(body) : new Record();
}

/** Opens the dialog that asks the agent for the practice certificate number; completes when it closes. */
export type AskProfessionalNum = (user: UserInfo, context: BuildContext) => Promise<void>;

/**
 * The vehicle package's server calls. None tests `rtnCode` or shows a message of its own (the calling
 * page does); transport failures reach the caller after the client has told the agent, and so does a
 * body that is no JSON object, but in the settings queries, which read it as an empty record.
 */
export class VehicleNetworkService {
  // Order, premium and underwriting.

  static async save(order: OrderSaveDto, { showLoading = true }: { showLoading?: boolean } = {}): Promise<OrderList> {
    const reply = await netUtils.post(Api.ORDER_DEL, order.toJson(), { once: true, showLoading, orderId: order.orderId ?? '' });
    log('调用订单暂存服务出参:', dataOf(reply));
    return OrderList.fromJson(replyObject(dataOf(reply), 'save'));
  }

  static async queryOrderDetail(orderId: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<OrderList> {
    const reply = await netUtils.postNoparams(`${Api.QUERY_ORDER_DETAIL}?fileContentFlag=0&orderId=${enc(orderId)}`, { showLoading });
    return OrderList.fromJson(replyObject(reply.data, 'queryOrderDetail'));
  }

  static async getInsurancePremiumCalculation(order: OrderSaveDto | null): Promise<CalculateInsuredFeeResp> {
    const body: unknown = await netUtils.post(Api.GETPREMIUM, order?.toJson(), { showLoading: false, dealResponse: true });
    // A reply that is no JSON object fails the quote (its error dialog), rather than reading as a refusal without a message.
    if (!isJsonMap(body)) throw new MalformedReply('calculateInsuredFee: the reply is not a JSON object');
    return CalculateInsuredFeeResp.fromJson(body);
  }

  static async getVehicleCaptcha(captchas: readonly Json[]): Promise<VehicleCaptchaRes> {
    const body = await netUtils.post(Api.VEHICLE_CAPTCHA, captchas, { showLoading: false, dealResponse: true });
    return VehicleCaptchaRes.fromJson(replyObject(body, 'getVehicleCaptcha'));
  }

  static async submitUnderwriting(request: SubmitUnderwriting): Promise<SubmitUnderwritingResp> {
    const reply = await netUtils.post(Api.CAR_SUBMIT_UNDERWRITE, request.toJson(), {
      once: true,
      showLoading: false,
      options: { sendTimeout: SIXTY_SECONDS, receiveTimeout: SIXTY_SECONDS },
    });
    log('调用车险提交核保服务出参:', dataOf(reply));
    return SubmitUnderwritingResp.fromJson(replyObject(dataOf(reply), 'submitUnderwriting'));
  }

  static async queryCarModelInfo(modelCode: string): Promise<QueryCarModelInfo> {
    const reply = await netUtils.post(Api.QUERY_CAR_MODEL_INFO, { modelCode, pageSize: 5, pageNum: 0 }, { showLoading: false });
    return isEmptyData(reply.data) ? new QueryCarModelInfo() : QueryCarModelInfo.fromJson(replyObject(reply.data, 'queryCarModelInfo'));
  }

  static async jingyouPrefill(channelCode: string, comCode: string, licenseNo: string, orderId: string | null, vin: string): Promise<JingyouPrefillModel> {
    const reply = await netUtils.post(Api.JINGYOU_PREFILL, { channelCode, comCode, licenseNo, vin }, { showErrorToast: false, orderId: orderId ?? '' });
    return isEmptyData(reply.data) ? new JingyouPrefillModel() : JingyouPrefillModel.fromJson(replyObject(reply.data, 'jingyouPrefill'));
  }

  static agentCompaniesJudgeValid(agreementNo: string): Promise<boolean> {
    return agentCompaniesJudgeValid(netUtils, Api.JUDGE_VALID, agreementNo);
  }

  /**
   * Makes sure the agent's practice certificate number is known: a salesman asks the core system, a
   * member of the remote points the member service; any other user is left alone. Without a number in
   * the reply the caller's dialog asks for it.
   */
  static async checkPracticeLicenseNumber(
    user: UserInfo,
    context: BuildContext,
    { accountType, askProfessionalNum }: { accountType: string | null | undefined; askProfessionalNum: AskProfessionalNum },
  ): Promise<void> {
    // A reply without an object to read counts as one without a number.
    const lookup = { findPrpdUserUrl: Api.FINDPRPDUSER, membersUrl: Api.GETMEMBERS, askWithoutReply: true };
    await checkPracticeLicenseNumber(netUtils, lookup, user, accountType, () => askProfessionalNum(user, context));
  }

  // Add-on products and filings.

  static async getXProductList(request: ProductListInfoReqDTO, showLoading: boolean): Promise<ProductXListRespDTO> {
    const reply = await netUtils.post(Api.X_PRODUCT_LIST, request.toJson(), { showLoading, orderId: orderUnderEdit()?.orderId ?? '' });
    log('查询车+x列表服务出参:', reply.data);
    return ProductXListRespDTO.fromJson(replyObject(reply.data, 'getXProductList'));
  }

  static async getproductXPlanDetail(request: ProductXPlanDetailReq, showLoading: boolean): Promise<ProductPlanRespDTO> {
    const reply = await netUtils.post(Api.X_PRODUCT_PLAN, request.toJson(), { showLoading });
    log('查询车+x详情服务出参:', reply.data);
    return ProductPlanRespDTO.fromJson(replyObject(reply.data, 'getproductXPlanDetail'));
  }

  static async getXProductListCompany(request: ProductListInfoReqDTO, showLoading: boolean): Promise<ProductXListRespDTO> {
    const reply = await netUtils.post(Api.QUERY_PRODUCT_LIST_COMPANY, request.toJson(), { showLoading, orderId: orderUnderEdit()?.orderId ?? '' });
    log('查询机构推荐车+x列表服务出参:', reply.data);
    return ProductXListRespDTO.fromJson(replyObject(reply.data, 'getXProductListCompany'));
  }

  static async getproductXPlanDetailCompany(request: ProductXPlanDetailReq): Promise<ProductPlanRespDTO> {
    const reply = await netUtils.post(Api.QUERY_PRODUCT_PLAN_COMPANY, request.toJson());
    log('查询机构推荐车+x详情服务出参:', reply.data);
    return ProductPlanRespDTO.fromJson(replyObject(reply.data, 'getproductXPlanDetailCompany'));
  }

  static async fastRenewal(identifyNumber: string, productCode: string): Promise<NoCarFastRenewal> {
    const reply = await netUtils.post(Api.NON_CAR_FAST_RENEWAL, { identifyNumber, productCode });
    log('查询非车续保服务出参:', reply.data);
    return NoCarFastRenewal.fromJson(replyObject(reply.data, 'fastRenewal'));
  }

  static async newCarSave(record: NewCarRecord): Promise<BaseResult> {
    const reply = await netUtils.post(Api.NEW_CAR_RECORD, record.toJson());
    log('调用北京新车备案服务出参:', reply.data);
    return BaseResult.fromJson(replyObject(reply.data, 'newCarSave'));
  }

  // Documents, images and recognition.

  static async orderFileUploadNew(file: UploadFileDto, orderId: string | null): Promise<UploadFile> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_UPLOAD_OCR, file.toJson(), { orderId: orderId ?? '' });
    log('调用文件上传服务出参:', reply.data);
    return UploadFile.fromJson(replyObject(reply.data, 'orderFileUploadNew'));
  }

  static async largefileUpload(form: FormData, orderId: string | null): Promise<LargeImageUpload> {
    const reply = await netUtils.post(Api.LARGE_FILE_UPLOAD, form, { orderId: orderId ?? '' });
    log('调用大文件上传服务出参:', reply.data);
    return LargeImageUpload.fromJson(replyObject(reply.data, 'largefileUpload'));
  }

  /** The address of an uploaded video; "上传视频失败" and an empty text when the reply, an object or not, lists none. */
  static async getVideoFileUrl(fileId: string): Promise<string> {
    const reply = await netUtils.post(Api.GET_FILE_URL, [fileId]);
    log('调用根据fileid查询fileurl出参:', reply.data);
    const list: unknown = isJsonMap(reply.data) ? reply.data.data : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonMap(first)) {
      ToastCompoent.toast('上传视频失败', { toastCompoentState: ToastCompoentState.failed });
      return '';
    }
    return typeof first.fileUrl === 'string' ? first.fileUrl : '';
  }

  /** The reply's object; an empty one when the reply came without body, which the page reads as a refusal. */
  static async orderUploadImageInfoList(itemFileDataList: readonly unknown[], orderId: string): Promise<Json> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_UPLOAD_LIST, { itemFileDataList, orderId });
    log('关联订单号补传单证出参:', reply.data);
    return replyObjectOrEmpty(reply.data, 'orderUploadImageInfoList');
  }

  /** As the upload's list: an empty object for a reply without body. */
  static async orderFileDelete(fileIdList: readonly string[], orderId: string): Promise<Json> {
    const reply = await netUtils.post(Api.ORDER_SUPPLEMENTARY_FILE_DELETE, { fileIdList, orderId });
    log('订单影像删除出参:', reply.data);
    return replyObjectOrEmpty(reply.data, 'orderFileDelete');
  }

  static async ocrDocumentClassificationRecognition(request: DocClassifyReqDto): Promise<DocClassifyResDto> {
    const body = await netUtils.post(Api.DOCUMENT_CLASSIFICATION_INDENT, request.toJson(), { dealResponse: true });
    log('OCR文档分类识别返回的参数：', body);
    return DocClassifyResDto.fromJson(replyObject(body, 'ocrDocumentClassificationRecognition'));
  }

  static queryIdentificationCards(image: string): Promise<IdentificationCards> {
    return queryIdentificationCards(netUtils, Api.IDENTIFICATION_CARDS, image, tags);
  }

  static queryIdentificationCardsReverse(image: string): Promise<IdentificationCardsReverse> {
    return queryIdentificationCardsReverse(netUtils, Api.IDENTIFICATION_CARDS_RE, image, tags);
  }

  // Vehicle inspection and quote messages.

  static async carCheckPerson(comCode: string): Promise<CarCheckPersonModel> {
    const body = await netUtils.post(Api.CAR_CHECK_PERSON, { comCode }, { showLoading: false, dealResponse: true });
    log('查询验车人出参:', body);
    return CarCheckPersonModel.fromJson(replyObject(body, 'carCheckPerson'));
  }

  static async checkCarStatus(orderId: string): Promise<CheckCarStatusResp> {
    const body = await netUtils.post(Api.SEND_VEHICLE_EXAMINATION, { orderId }, { showLoading: false, dealResponse: true });
    log('送单验车出参:', body);
    return CheckCarStatusResp.fromJson(replyObject(body, 'checkCarStatus'));
  }

  /** `businessNo` is the vehicle identification number encrypted with the inspection key. */
  static async queryVehicleInspectionPhoto(businessNo: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<QyeryVehiclePhotoDto> {
    const body = await netUtils.post(Api.QUERY_VEHICLE_INSPECTION_PHOTO, { businessNo, businessType: 'VIN' }, { showLoading, dealResponse: true });
    log('调用验车照查询服务出参:', body);
    return QyeryVehiclePhotoDto.fromJson(replyObject(body, 'queryVehicleInspectionPhoto'));
  }

  /** Whether the company fixes the inspector and the time of its inspections ("validStatus" "1"); false on any failure. */
  static async isDefaultCheckPerson(comCode: string): Promise<boolean> {
    const body = await netUtils.get(`${Api.VEHICLE_SWITCH}?comCode=${enc(comCode)}&operationType=T`, undefined, { dealResponse: true });
    return isJsonMap(body) && body.rtnCode === '0000' && body.validStatus === '1';
  }

  /** A short-lived token for a link sent to a customer, in place of the agent's session; "" when the server gives none. */
  static async getShareToken(validHours: number): Promise<string> {
    const body = await netUtils.post(Api.GET_SHARE_TOKEN, { validHours }, { showLoading: false, dealResponse: true });
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
    return isJsonMap(body) && body.rtnCode === '0000' && typeof data.token === 'string' ? data.token : '';
  }

  /**
   * The day's inspection code, kept 30 minutes on the day it was fetched; "????" when the server has none.
   * A failed call fails the caller, after the client has told the agent.
   */
  static queryCheckCarCode(): Promise<string> {
    return queryCheckCarCode(netUtils, Api.VEHICLE_PROPOSAL_CARCODE, CacheManager.openCache(), { report: (e) => handleException(e, stackOf(e)) });
  }

  static async sendMessage(message: LetterAndMailDto): Promise<BaseResult> {
    const body = await netUtils.post(Api.SEND_PHONE_MESSAGE, message.toJson(), { dealResponse: true });
    return BaseResult.fromJson(replyObject(body, 'sendMessage'));
  }

  // Health notice and special terms.

  static async getHealthDetail(productCode: string): Promise<HealthDetail> {
    const reply = await netUtils.post(Api.QUERY_HEALTH_DETAIL, { productCode });
    log('调用健康告知服务出参:', reply.data);
    return HealthDetail.fromJson(replyObject(reply.data, 'getHealthDetail'));
  }

  static async queryOrderHealthRiskInfo(businessNo: string, identifyNumber: string | null): Promise<OrderHealthRiskInfoModel> {
    const request = { businessNo, flag: '1', pageNo: 0, pageSize: 999, channelCode: appChannelCode, identifyNumber };
    const body = await netUtils.post(Api.QUERY_ORDER_HEALH_RISK, request, { showLoading: false, dealResponse: true });
    log('调用健康答题轨迹和风控信息查询服务出参:', body);
    return OrderHealthRiskInfoModel.fromJson(replyObject(body, 'queryOrderHealthRiskInfo'));
  }

  /** The client's response as it came. */
  static async deleteOnlineProducts(orderNo: string, productCodeList: readonly string[]): Promise<NetResponse> {
    const reply = await netUtils.post(Api.DELETE_ONLINE_PRODUCTS, { orderNo, productCodeList }, { showLoading: false });
    log('调用删除健康问询产品服务出参:', reply.data);
    return reply;
  }

  static async querySpecial(request: SpecialQueryRequest, orderId: string | null): Promise<SpecialQuery> {
    const reply = await netUtils.post(Api.QUERY_SPECIAL, request.toJson(), { orderId: orderId ?? '' });
    log('特约查询反参:', reply.data);
    return SpecialQuery.fromJson(replyObject(reply.data, 'querySpecial'));
  }

  // Customers.

  /** Sent when the persons step moves on, without waiting; the reply is logged and dropped. */
  static async saveAllCunromer(customers: Json): Promise<void> {
    const reply = await netUtils.post(Api.INSERT_CUSTOMER, customers, { showLoading: false, showErrorToast: false });
    LogUtil.get.i(`保存客户信息务出参:${text(reply.data)}`);
  }

  // Settings of the configuration pages.

  static queryChannelConfig(operatorCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<ChannelConfig> {
    return queryChannelConfig(netUtils, Api.QUERY_CHANNEL_CONFIG, operatorCode, { showLoading, showErrorToast: false }, { readFailureThrows: true, emptyReplyIsNone: true });
  }

  static addChannelConfig(config: ChannelConfigData): Promise<BaseResult> {
    return bodyResult(Api.ADD_CHANNEL_CONFIG, config.toJson(), '添加渠道配置出参:');
  }

  static updateChannelConfig(config: ChannelConfigData): Promise<BaseResult> {
    return bodyResult(Api.UPDATE_CHANNEL_CONFIG, config.toJson(), '修改渠道配置出参:');
  }

  static deleteChannelConfig(id: string): Promise<BaseResult> {
    return bodyResult(`${Api.DELETE_CHANNEL_CONFIG}?id=${enc(id)}`, {}, '删除渠道配置出参:');
  }

  static async queryTeamType(): Promise<QueryChannelRes> {
    const body = (await netUtils.get(Api.QUERY_TEAM_TYPE, {}, { dealResponse: false })).data;
    log('查询团队类型出参:', body);
    return tolerant(body, QueryChannelRes);
  }

  /** Always the whole insurer ("2000000000"), whatever the agent's company. */
  static async findMakeCom(userCode: string): Promise<SalesmanMakeTeamRspDto> {
    const request = { userCode, comCode: '2000000000', pageNum: 1, pageSize: 10, isAgriculturalFlag: 0 };
    const body = (await netUtils.post(Api.FIND_MAKE_COM, request)).data;
    return tolerant(body, SalesmanMakeTeamRspDto);
  }

  static async queryRiskConfig(operatorCode: string): Promise<RiskListConfigResp> {
    const body = (await netUtils.post(Api.QUERY_RISK_CONFIG, { operatorCode, type: '2' }, { showErrorToast: false })).data;
    log('查询险种配置出参:', body);
    return tolerant(body, RiskListConfigResp);
  }

  static addRiskConfig(request: UpdateRiskConfigAndProductReq): Promise<BaseResult> {
    return bodyResult(Api.ADD_RISK_CONFIG, request.toJson(), '添加险种配置出参:');
  }

  static updateRiskConfig(request: UpdateRiskConfigAndProductReq): Promise<BaseResult> {
    return bodyResult(Api.UPDATE_RISK_CONFIG, request.toJson(), '修改险种配置出参:');
  }

  static deleteRiskConfig(id: string): Promise<BaseResult> {
    return bodyResult(`${Api.DELETE_RISK_CONFIG}?id=${enc(id)}`, {}, '删除险种配置出参:');
  }

  /** One page of 10 of the organisation's add-on recommendations; `aliasName` is the trimmed search text. */
  static async queryCoverageRecommend(pageNo: number, aliasName: string, comCode: string, showLoading: boolean): Promise<QueryCoverageRecommendRes> {
    const url =
      `${Api.QUERY_COVERAGE_RECOMMEND}?pageNo=${enc(pageNo)}&pageSize=10&comCode=${enc(comCode)}` +
      `&aliasName=${enc(aliasName)}&applicableSystem=ALL`;
    const body = (await netUtils.post(url, {}, { showLoading, showErrorToast: false })).data;
    log('查询机构车+x险种推荐出参:', body);
    return tolerant(body, QueryCoverageRecommendRes);
  }

  static addCoverageRecommend(content: CoverageRecommendContent): Promise<BaseResult> {
    return bodyResult(Api.SAVE_COVERAGE_RECOMMEND, { suggestProductConditionReqList: content.toJson() }, '新增机构车+x险种推荐出参:');
  }

  static updateCoverageRecommend(content: CoverageRecommendContent): Promise<BaseResult> {
    return bodyResult(Api.UPDATE_COVERAGE_RECOMMEND, { suggestProductConditionReqList: content.toJson() }, '修改机构车+x险种推荐出参:');
  }

  static deleteCoverageRecommend(id: string): Promise<BaseResult> {
    return bodyResult(`${Api.DELETE_COVERAGE_RECOMMEND}?id=${enc(id)}`, {}, '删除机构车+x险种推荐出参:');
  }
}

/** A settings change: the decoded body read as the package's result record. */
async function bodyResult(url: string, body: Json, label: string): Promise<BaseResult> {
  const reply = await netUtils.post(url, body, { dealResponse: true });
  log(label, reply);
  return BaseResult.fromJson(replyObject(reply, label));
}
