import { isJsonMap, LogUtil } from '@orvel/common';
import { appChannelCode } from '../../env.ts';
import type { PureRiskBasePart, PureRiskCarModel } from '../../model/vehicles/query_car_model_info.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

type Json = Record<string, unknown>;

const mapOf = (value: unknown): Json => (isJsonMap(value) ? value : {});
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The vehicle and last year's periods asked for last year's policy numbers. */
export interface LastPolicyQuery {
  licenseNo: string | null;
  vinNo: string | null;
  engineNo: string | null;
  startDateBI: string | null;
  endDateBI: string | null;
  startDateCI: string | null;
  endDateCI: string | null;
}

/**
 * The price step's calls around its premium calculation that the order's own services do not make:
 * the pure-risk premium of the vehicle's models and last year's policy numbers. Neither shows the
 * loading dialog: the quote's progress overlay stands for them.
 */
export class PremiumCalculationService {
  /** The model candidates with their pure-risk premiums, as the server answers ("rtnCode", "rtnMsg", "carModelList"). */
  static async pureRiskPremium(basePart: PureRiskBasePart, carModel: PureRiskCarModel, orderId: string | null): Promise<Json> {
    const reply = await netUtils.post(Api.PURE_RISK_PREMIUM_REQUEST, { basePart: basePart.toJson(), carModel: carModel.toJson() }, { showLoading: false, orderId: orderId ?? '' });
    return mapOf(reply.data);
  }

  /** Last year's policy numbers; null unless the server answers "0000" (failures are not told). */
  static async lastPolicyNumbers(query: LastPolicyQuery): Promise<{ lastSyPolicyNo: string | null; lastJqPolicyNo: string | null } | null> {
    try {
      const reply = await netUtils.post(Api.QUERY_LAST_POLICY_TB, { channelCode: appChannelCode, ...query }, { showLoading: false, showErrorToast: false });
      const body = mapOf(reply.data);
      if (body.rtnCode !== '0000') return null;
      return { lastSyPolicyNo: textOrNull(body.lastSyPolicyNo), lastJqPolicyNo: textOrNull(body.lastJqPolicyNo) };
    } catch (error) {
      LogUtil.get.e('查询上年保单号失败', error);
      return null;
    }
  }
}
