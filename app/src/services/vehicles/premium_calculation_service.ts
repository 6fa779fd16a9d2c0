import { isJsonMap, LogUtil, NumUtil, replyObject, safeStr } from '@orvel/common';
import { AppChannelCode } from '../../settings.ts';
import { CalculateInsuredFeeResp } from '../../model/vehicles/calculate_fee/calculate_insured_fee_resp.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { QueryLastPolicyInfoResponseDto } from '../../model/vehicles/vehiclePolicy/query_last_policy_info_response_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

const mapOf = (value: unknown): Json => (isJsonMap(value) ? value : {});

/**
 * The car quote's calls around the premium calculation: the pure-risk premium of the model, the
 * calculation itself, the tax registration number, last year's policy numbers and the health record.
 * None shows the loading dialog: the quote's progress overlay stands for them.
 */
export class PremiumCalculationService {
  /** The order priced; data that is no object fails the call, into the quote's error handling. */
  static async calculate(order: CarSaveByOrderId): Promise<CalculateInsuredFeeResp> {
    const reply = await netUtils.post(Api.GETPREMIUM, order.toJson(), { showLoading: false, showErrorToast: false });
    return CalculateInsuredFeeResp.fromJson(replyObject(reply.data, 'calculate'));
  }

  /** The model's pure-risk premium and its candidates, as the map the server answers. */
  static async pureRiskPremium(basePart: Json, carModel: Json): Promise<Json> {
    const reply = await netUtils.post(Api.PURE_RISK_PREMIUM_REQUEST, { basePart, carModel }, { showLoading: false });
    return mapOf(reply.data);
  }

  /** The taxpayer registration number kept for a company; null when the server has none. */
  static async taxRegistryNumber(comCode: string): Promise<string | null> {
    const body = await netUtils.get(`${Api.GET_TAX_REGISTRY_NUMBER}?comCode=${encodeURIComponent(comCode)}`, undefined, { showLoading: false });
    const reply = mapOf(body);
    return reply.rtnCode === '0000' && safeStr(reply.data) !== '' ? safeStr(reply.data) : null;
  }

  /** Last year's policy numbers of the vehicle; nothing unless the server answers "0000". */
  static async lastPolicyNumbers(request: Json): Promise<{ lastSyPolicyNo: string | null; lastJqPolicyNo: string | null } | null> {
    try {
      const reply = await netUtils.post(Api.QUERY_LAST_POLICY_TB, { channelCode: AppChannelCode, ...request }, { showLoading: false, showErrorToast: false });
      const body = mapOf(reply.data);
      if (body.rtnCode !== '0000') return null;
      const text = (value: unknown) => (safeStr(value) === '' ? null : safeStr(value));
      return { lastSyPolicyNo: text(body.lastSyPolicyNo), lastJqPolicyNo: text(body.lastJqPolicyNo) };
    } catch (e) {
      LogUtil.get.e('查询上年保单号失败', e);
      return null;
    }
  }

  /**
   * What last year's policy of the vehicle cost, for the add-on recommendation: the sum of its kinds'
   * premiums, by plate when it has one, else by VIN; 0 when nothing is found. A premium that is no
   * number or a failed call reaches the caller.
   */
  static async lastYearPremium(licenseNo: string | null | undefined, vinNo: string | null | undefined): Promise<number> {
    const byPlate = safeStr(licenseNo) !== '';
    const request = new QueryLastPolicyInfoRequestDto({
      riskFlag: '1', queryFlag: byPlate ? '3' : '1', licenseNo: byPlate ? safeStr(licenseNo) : null, vinNo: byPlate ? null : (vinNo ?? null),
    });
    const reply = await netUtils.post(Api.QUERY_LAST_POLICY_INFO, request.toJson(), { showLoading: false, orderId: '' });
    const response = QueryLastPolicyInfoResponseDto.fromJson(replyObject(reply.data, 'last-year premium'));
    const kinds = response.rtnCode === '0000' ? (response.lastPolicyInfoDto?.itemKindInfoList ?? []) : [];
    return kinds.reduce((sum, kind) => NumUtil.add(sum, kind.premium ?? ''), 0);
  }

  /** The health questionnaire of the chosen add-ons with the insured; the answer is not read. */
  static async insertOrderHealthRecord(orderId: string, questionnaire: Json[], insured: Json): Promise<void> {
    await netUtils.post(Api.INSERT_ORDER_HEALTH_RECORD, {
      businessNo: orderId, productCode: '1111', channelCode: AppChannelCode,
      questionnaireRecord: JSON.stringify(questionnaire), orderHealthRecordInsuredInfos: [insured],
    }, { showLoading: false });
  }
}
