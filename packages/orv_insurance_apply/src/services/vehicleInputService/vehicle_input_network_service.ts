import { isJsonMap, LogUtil, replyObject, replyObjectOrEmpty, type NetResponse } from '@orvel/common';
import type { ChoiceAgentType } from '@orvel/common/model/agentType/choice_agent_type.ts';
import { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import { getAgentAgreement, getValidAgreement } from '@orvel/common/services/agent_calls.ts';
import {
  isSpecialCarKind, JPG_PREFIX, PNG_PREFIX, queryRenewalFlagProposalNo, recognitionBody,
} from '@orvel/common/services/vehicle_proposal_calls.ts';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { appSystemOrigin, carInsuranceBusinessType, insuredInfoBusinessType } from '../../env.ts';
import { QueryAgentAgreeMentInfoResponseDto } from '../../model/user/query_agent_agree_ment_info_response_dto.ts';
import {
  QueryCHDconfigResponseDto, VehicleTypeInfoResponse, type QueryCHDconfigRequestDto, type QueryTrafficSDRequest, type VehicleTypeInfoRequest,
  type VehicleTypeRequest,
} from '../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { InquiryPolicy } from '../../model/vehicles/vehicleInput/inquiry_policy.ts';
import type { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { QueryLastPolicyInfoResponseDto } from '../../model/vehicles/renewal/query_last_policy_info_response_dto.ts';
import { vehiclesMainStore } from '../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';
import { proposalFromLastPolicy } from './last_policy_proposal.ts';

type Json = Record<string, unknown>;

/** Risk code of commercial vehicle insurance. */
export const COMMERCIAL_RISK = '050A';

const text = (value: unknown) => JSON.stringify(value ?? null);
const hasBody = (reply: NetResponse) => reply.data !== undefined && reply.data !== null && reply.data !== '';

/**
 * The vehicle step's server calls. Only `validCarModelInfo` judges the reply's code; a failed request
 * has been told by the client and fails the call.
 */
export class VehicleInputNetWorkService {
  /** The provider's per-company switches; nothing when the reply has no body. */
  static async queryCHDconfig(request: QueryCHDconfigRequestDto, orderId: string | null, showLoading: boolean): Promise<QueryCHDconfigResponseDto | null> {
    const reply = await netUtils.post(Api.QUERY_CHD_CONFIG, request.toJson(), { showLoading, orderId });
    return hasBody(reply) ? QueryCHDconfigResponseDto.fromJson(replyObject(reply.data, 'queryCHDconfig')) : null;
  }

  /** A code list: the reply as it came, a list of rows with "codeCode" and "codecname". */
  static queryVehicleType(request: VehicleTypeRequest): Promise<NetResponse> {
    return netUtils.post(Api.QUERY_VEHICLETYPE, request.toJson(), { showLoading: false });
  }

  static async queryAgentAgreeMentInfo(salesmanCode: string, businessNature: string, comCode: string): Promise<QueryAgentAgreeMentInfoResponseDto> {
    const body = { riskCode: COMMERCIAL_RISK, ascriptionSalesmanCode: salesmanCode, businessNature, comCode };
    const reply = await netUtils.post(Api.QUERY_AGENT_AGREEMENT_INFO, body);
    return hasBody(reply) ? QueryAgentAgreeMentInfoResponseDto.fromJson(replyObject(reply.data, 'queryAgentAgreeMentInfo')) : new QueryAgentAgreeMentInfoResponseDto();
  }

  /** The company's garage outlets: the reply as it came, "garageInfoList" lists them. */
  static garageOutlets({ comCode, orderId, userCode }: { comCode?: string | null; orderId?: string | null; userCode?: string | null } = {}): Promise<NetResponse> {
    return netUtils.post(Api.GARAGE_OUTLETS, { networkName: '', comCode: comCode ?? '', userCode: userCode ?? '' }, { showLoading: false, orderId });
  }

  /** The vehicle-model query; an unknown certificate date goes (and stays in the request) as the text "null". */
  static async queryVehicleTypeInfo(request: VehicleTypeInfoRequest, orderId: string | null): Promise<VehicleTypeInfoResponse> {
    if (request.certificateDate === null || request.certificateDate === '') request.certificateDate = 'null';
    const reply = await netUtils.post(Api.CAR_TYPE_QUERY, request.toJson(), { orderId });
    const result = hasBody(reply) ? VehicleTypeInfoResponse.fromJson(replyObject(reply.data, 'queryNewVehicleModel')) : new VehicleTypeInfoResponse();
    LogUtil.get.i(`车型查询结果参数：${text(result.toJson())}`);
    return result;
  }

  static getAgentAgreement(agentType: string, productCodeList: readonly string[], showLoading: boolean, { orderId = null }: { orderId?: string | null } = {}): Promise<ChoiceAgentType> {
    return getAgentAgreement(netUtils, Api.GET_AGENT_AGREEMENT, agentType, productCodeList, { showLoading, orderId });
  }

  /** The core-system user of the login token ("userName", "identifyCode"): the reply as it came. */
  static findPrpduserUsercode(): Promise<NetResponse> {
    return netUtils.post(Api.FINDPRPDUSER, undefined, { showLoading: false });
  }

  /** The traffic police's record of the vehicle: the reply as it came, one `SdTrafficQueryResult`. */
  static queryVehicleInfoInSd(request: QueryTrafficSDRequest): Promise<NetResponse> {
    return netUtils.post(Api.CAR_TRAFFIC_QUERY_SD, request.toJson());
  }

  /**
   * Last year's policy as a new proposal; nothing for another code than "0000", which the mock quote
   * tells ("获取上年保单信息失败" when the reply says nothing).
   */
  static async queryLastPolicyInfo(
    request: QueryLastPolicyInfoRequestDto,
    { isMock = false, policyNoBi = null, policyNoCi = null }: { isMock?: boolean; policyNoBi?: string | null; policyNoCi?: string | null } = {},
  ): Promise<OrderSaveDto | null> {
    const body = await netUtils.post(Api.QUERY_LAST_POLICY_INFO, request.toJson(), { orderId: vehiclesMainStore.currentProposal.orderId, dealResponse: true });
    LogUtil.get.d(`查询续保数据：${text(body)}`);
    const reply = QueryLastPolicyInfoResponseDto.fromJson(replyObject(body, 'queryLastPolicyInfo'));
    if (reply.rtnCode !== '0000') {
      if (isMock) ToastCompoent.toast(reply.rtnMsg || '获取上年保单信息失败');
      return null;
    }
    if (!reply.lastPolicyInfoDto) throw new TypeError('queryLastPolicyInfo: "0000" without last year\'s policy');
    const mock = isMock ? { policyNoBi, policyNoCi, relatePolicyNo: (policyNo: string) => VehicleInputNetWorkService.queryRelatePolicyNo(policyNo) } : null;
    return proposalFromLastPolicy(reply.lastPolicyInfoDto, mock);
  }

  /** The policy issued with this one for the other risk; nothing when the reply names none. */
  static async queryRelatePolicyNo(policyNo: string): Promise<string | null> {
    const body = await netUtils.post(Api.QUERY_RELATE_POLICY_NO, { policyNo }, { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询关联保单号出参:${text(body)}`);
    const number = isJsonMap(body) ? body.relationPolicyNo : undefined;
    return typeof number === 'string' ? number : null;
  }

  /**
   * The user's province companies, the first one's "newCodeCode" naming it; a reply that is no list, or
   * whose first entry is no object, fails (a later entry is another company).
   */
  static async getUpProvinceCom(): Promise<Json[]> {
    const body = await netUtils.get(Api.GET_UP_PROVINCE_COM, undefined, { showLoading: false });
    if (!Array.isArray(body)) throw new TypeError('getUpProvinceCom: the reply is not a list');
    if (body.length > 0 && !isJsonMap(body[0])) throw new TypeError('getUpProvinceCom: the first company is not a JSON object');
    return body.filter(isJsonMap);
  }

  /** Other proposals holding the plate's renewal; an empty record when the reply has no body. */
  static async queryRenewalFlagProposalNo(licenseNo: string, orderId: string | null): Promise<RenewQueryOccupied> {
    return (await queryRenewalFlagProposalNo(netUtils, Api.VEHICLE_OCCUPY, licenseNo, orderId)) ?? new RenewQueryOccupied();
  }

  /** The business licence recognised; an empty record without a body, and a body that is no object fails the call. */
  static async recognitionBusinessLicenses(image: string): Promise<BusinessLicensesResDto> {
    const reply = await netUtils.post(Api.RECOGNITION_BUSINESS_LICENSE, recognitionBody(PNG_PREFIX, image, appSystemOrigin, insuredInfoBusinessType));
    return BusinessLicensesResDto.fromJson(replyObjectOrEmpty(reply.data, 'recognitionBusinessLicensesAndUpload'));
  }

  /** The certificate of conformity recognised: the reply as it came. */
  static async queryQualifiedOcr(image: string): Promise<NetResponse> {
    const reply = await netUtils.post(Api.RECOGNITION_VEHICLE_CERTIFICATE, recognitionBody(JPG_PREFIX, image, appSystemOrigin, carInsuranceBusinessType));
    LogUtil.get.d(`OCR识别合格证返回的参数：${text(reply.data)}`);
    return reply;
  }

  /** The vehicle licence recognised: the reply as it came. */
  static async queryCarOcr(image: string): Promise<NetResponse> {
    const reply = await netUtils.post(Api.VEHICLE_LICENSE, recognitionBody(JPG_PREFIX, image, appSystemOrigin, carInsuranceBusinessType));
    LogUtil.get.d(`OCR识别行驶证返回的参数：${text(reply.data)}`);
    return reply;
  }

  /**
   * Whether the model fits the kerb mass (in tons) and the seat count. An empty reply gives false
   * quietly; another code than "0000" is told as an alert with the reply's message.
   */
  static async validCarModelInfo(modelCode: string, orderId: string | null, seatCount: number | null, completeKerbMass: number | null): Promise<boolean> {
    const reply = await netUtils.post(Api.JINGYOU_VALID_INFO, { completeKerbMass, modelCode, seatCount }, { orderId });
    if (!hasBody(reply)) return false;
    const body = replyObject(reply.data, 'validCarModelInfo');
    if (body.rtnCode === '0000') return true;
    ToastCompoent.toast(typeof body.rtnMsg === 'string' ? body.rtnMsg : '');
    return false;
  }

  /** The agent's valid agreements of commercial insurance: the reply as it came ("data" lists them). */
  static getValidAgreement(agentCode: string): Promise<NetResponse> {
    return getValidAgreement(netUtils, Api.GET_VALID_AGREEMENT, agentCode, COMMERCIAL_RISK);
  }

  /** Group-customer inquiries by number or by name; a reply that is no object fails the call. */
  static async queryInquiryList(body: Record<string, string>): Promise<InquiryPolicy> {
    const reply = await netUtils.post(Api.POLICY_QUERY_LIST_TEAM, body);
    return InquiryPolicy.fromJson(replyObject(reply.data, 'policyQuery/queryList'));
  }

  /** The device's machine code, or the empty text when the reply has none. */
  static async getMachineCode(): Promise<string> {
    const body = await netUtils.get(Api.GET_MACHINE_CODE, undefined);
    const code = isJsonMap(body) ? body.data : undefined;
    return typeof code === 'string' ? code : '';
  }
}

/** Vehicle kinds that carry a kind detail. */
export class VehicleTypeInfoService {
  static specialCarKindCode(carKindCode: string | null | undefined): boolean {
    return isSpecialCarKind(carKindCode);
  }
}
