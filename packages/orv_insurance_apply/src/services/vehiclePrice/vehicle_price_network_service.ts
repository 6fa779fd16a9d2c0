import { isJsonMap, LogUtil, replyObject, safeStr, type CarInsuranceConfigReqDto, type NetResponse } from '@orvel/common';
import { CarInsuranceConfigRes } from '../../model/vehicles/vehiclePrice/car_insurance_config_res.ts';
import type { ActualValueReq } from '@orvel/common/model/vehicles/actual_value.ts';
import { CheckComCodeDto } from '@orvel/common/model/vehicles/check_com_code_dto.ts';
import { QueryConfigDto } from '@orvel/common/model/vehicles/query_config_dto.ts';
import { ChanelAndUwratio } from '@orvel/common/model/user/chanel_and_uwratio.ts';
import type { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { insurancePolicyEnquiries } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { appChannelCode } from '../../env.ts';
import { Result } from '../../model/vehicles/order/calculate_fee.ts';
import type { CarSimulatePriceReq } from '../../model/vehicles/vehiclePrice/car_simulate_price_req.ts';
import type { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { QueryLastPolicyInfoResponseDto } from '../../model/vehicles/renewal/query_last_policy_info_response_dto.ts';
import { vehiclesMainStore } from '../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

type Json = Record<string, unknown>;

const text = (value: unknown) => JSON.stringify(value ?? null);
const orderId = () => vehiclesMainStore.currentProposal.orderId ?? null;

/** The coefficient limits' query; `getDoubleInfo` of the page fills it from the order. */
export interface UwratioQuery {
  enrollDate: string | null;
  startDate: string | null;
  useNatureCode: string | null;
  newEnergyFlag: string | null;
  orderId: string | null;
  proposalAreaCode: string | null;
  showLoading?: boolean;
}

/**
 * The price step's server calls. None judges the reply's code (their callers do); a failed request has
 * been told by the client and fails the call.
 */
export class VehiclePriceNetWorkService {
  /** Last year's policy of the vehicle; a reply without a body reads as an empty one. */
  static async getLastYearPremium(request: QueryLastPolicyInfoRequestDto, { showLoading = false }: { showLoading?: boolean } = {}): Promise<QueryLastPolicyInfoResponseDto> {
    const body: unknown = (await netUtils.post(Api.QUERY_LAST_POLICY_INFO, request.toJson(), { showLoading, orderId: orderId() })).data;
    LogUtil.get.d(`查询续保数据：${text(body)}`);
    if (body === null || body === undefined || body === '') return new QueryLastPolicyInfoResponseDto();
    return QueryLastPolicyInfoResponseDto.fromJson(replyObject(body, 'queryLastPolicyInfo'));
  }

  /** The vehicle's actual value: the reply as it came ("rtnCode", "actualValue"). */
  static practicalValue(request: ActualValueReq): Promise<NetResponse> {
    return netUtils.post(Api.PRACTICALVALUE, request.toJson(), { showLoading: false });
  }

  /** The actual values of the added devices: the reply as it came ("rtnCode", "rtnMsg", the devices by position). */
  static async queryDeviceActual(body: Json): Promise<Json> {
    LogUtil.get.d(`新增设备实际价值：${text(body)}`);
    const reply = await netUtils.post(Api.DEVICEACTLUALVALUE, body, { showErrorToast: false, orderId: orderId() });
    return replyObject(reply.data, 'queryDeviceActual');
  }

  /**
   * The health questionnaire of the chosen add-ons, for the order's last vehicle insured. The reply
   * is only logged.
   */
  static async getInsertXHealthInquiry(questionnaire: readonly Record<string, string>[]): Promise<void> {
    const order = vehiclesMainStore.currentProposal;
    const insured = (order.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);
    const body = {
      businessNo: order.orderId ?? null,
      productCode: '1111',
      channelCode: appChannelCode,
      questionnaireRecord: JSON.stringify(questionnaire),
      orderHealthRecordInsuredInfos: [
        { birthday: insured?.birthday || '', identifyNumber: insured?.identifyNumber || '3', sex: insured?.sex || '3' },
      ],
    };
    const reply = await netUtils.post(Api.INSERT_ORDER_HEALTH_RECORD, body, { showLoading: false });
    LogUtil.get.d(`车+x健康险问询服务出参:${text(reply.data)}`);
  }

  /** Whether the account still belongs to its company; an empty body gives an empty record. */
  static async getCheckComCode(forOrder: string): Promise<CheckComCodeDto> {
    const reply = await netUtils.post(Api.CHECK_COM_CODE, {}, { showLoading: false, orderId: forOrder });
    const body: unknown = reply.data;
    if (body === null || body === undefined || body === '' || (isJsonMap(body) && Object.keys(body).length === 0)) return new CheckComCodeDto();
    return CheckComCodeDto.fromJson(replyObject(body, 'checkComCode'));
  }

  /** The estimated quote of a renewal vehicle. */
  static async estimateQuote(request: CarSimulatePriceReq): Promise<Result> {
    const body: unknown = await netUtils.post(Api.ESTIMATE_QUOTE, request.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`续保车辆模拟报价返回的参数：${text(body)}`);
    return Result.fromJson(replyObject(body, 'estimateQuoteByApp'));
  }

  /** The coverage kinds the company sells for the vehicle. */
  static async getCarInsuranceConfig(request: CarInsuranceConfigReqDto, { showLoading = false }: { showLoading?: boolean } = {}): Promise<CarInsuranceConfigRes> {
    const body: unknown = await netUtils.post(Api.QUERY_CAR_INSURANCE_CONFIG, request.toJson(), { showLoading, dealResponse: true });
    LogUtil.get.d(`查询车险配置返回的参数：${text(body)}`);
    return CarInsuranceConfigRes.fromJson(replyObject(body, 'queryCarInsuranceConfig'));
  }

  /** Whether the platform query numbers stay in the order for the next quote; false without the setting. */
  static async queryDemandNoconfig(comCode: string, riskCodes: readonly string[]): Promise<boolean> {
    const body: unknown = await netUtils.post(
      Api.QUERY_DEMAN_NO_CONFIG,
      { comCode, configCodes: ['DemandNoCheck'], riskCodes: [...riskCodes] },
      { showLoading: false, dealResponse: true },
    );
    const reply = QueryConfigDto.fromJson(replyObject(body, 'queryConfig'));
    return reply.data?.configResult?.DemandNoCheck === true;
  }

  /** The channel and underwriting coefficient limits; an empty new-energy flag goes as "0". */
  static async getUseUwratioAndChannelInfo(query: UwratioQuery): Promise<ChanelAndUwratio> {
    const body = {
      enrollDate: query.enrollDate, startDate: query.startDate, orderOrigin: appChannelCode, useNatureCode: query.useNatureCode,
      proposalAreaCode: query.proposalAreaCode, newEnergyFlag: safeStr(query.newEnergyFlag) === '' ? '0' : query.newEnergyFlag,
    };
    const reply: unknown = await netUtils.post(Api.DOUBLE, body, { showLoading: query.showLoading ?? false, orderId: query.orderId, dealResponse: true });
    return ChanelAndUwratio.fromJson(replyObject(reply, 'getChanAndUwRatio'));
  }

  /**
   * Last year's policy for its summary page: absent when the reply holds none, empty when the body is
   * none or no JSON object, so the page shows empty rows. An empty number is sent too.
   */
  static insurancePolicyEnquiries(policyNo: string): Promise<PolicyInfo | null> {
    return insurancePolicyEnquiries(netUtils, Api.INSURANCE_POLICY_ENQUIRIES, policyNo, { otherBody: 'empty' });
  }

  /** The tax registry number of the company: null unless the reply is "0000", whose number may be none. */
  static async getTaxRegistryNumber(comCode: string): Promise<{ number: string | null } | null> {
    const body: unknown = await netUtils.get(`${Api.GET_TAX_REGISTRY_NUMBER}?comCode=${encodeURIComponent(comCode)}`, undefined, { showLoading: false });
    if (!isJsonMap(body) || body.rtnCode !== '0000') return null;
    return { number: typeof body.data === 'string' ? body.data : null };
  }
}
