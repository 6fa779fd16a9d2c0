import { isJsonMap, LogUtil, RenewQueryOccupied } from '@orvel/common';
import { PolicyDetailDto, PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { PolicyNoStatusDatasDto } from '../../model/order/policy_no_status_datas_dto.ts';
import { PolicyAllInfoResp } from '../../model/vehicles/policyAllInfo/policy_all_info_resp.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export class OrderDetailService {
  /**
   * The underwriting notes of an order, under the loading overlay; an empty record when the reply holds
   * nothing. A failed request has been reported by the network layer and ends the call with its error.
   */
  static async getUnderStatus(orderNo: string): Promise<PolicyNoStatusDatasDto> {
    const query = `?channelCode=${encodeURIComponent(AppChannelCode)}&orderNo=${encodeURIComponent(orderNo)}`;
    const reply = await netUtils.post(Api.GET_UNDER_STATUS + query, undefined, { dealResponse: true });
    return isJsonMap(reply) ? PolicyNoStatusDatasDto.fromJson(reply) : new PolicyNoStatusDatasDto();
  }

  /**
   * Last year's policy of the given number, whatever the reply's code: absent when the reply holds no
   * policy, empty when it has no body. A reply of the wrong shape fails the call.
   */
  static async insurancePolicyEnquiries(policyNo: string): Promise<PolicyInfo | null> {
    const reply = await netUtils.post(Api.GET_POLICY_INFO_NEW, { policyNo, queryAllLossFlag: 'true' }, { showLoading: false });
    LogUtil.get.d(`调用保单详情出参:${JSON.stringify(reply.data ?? null)}`);
    if (!isJsonMap(reply.data)) return new PolicyInfo();
    return PolicyDetailDto.fromJson(reply.data).policyInfoDto;
  }

  /** An issued policy with its vehicle, persons and e-invoices; an empty record when the reply has no body. */
  static async queryPolicyDeatil(policyNo: string): Promise<PolicyAllInfoResp> {
    const reply = await netUtils.post(Api.GET_POLICY_INFO, { channelCode: AppChannelCode, terminalId: 'APP', policyNo, nonContext: 'Y' });
    LogUtil.get.d(`调用保单详情出参:${JSON.stringify(reply.data ?? null)}`);
    return isJsonMap(reply.data) ? PolicyAllInfoResp.fromJson(reply.data) : new PolicyAllInfoResp();
  }

  /** The policy of the other risk issued with this one; null when there is none or the reply has no body. */
  static async queryRelatePolicyNo(policyNo: string): Promise<string | null> {
    // The whole reply, not the body alone: a reply without body answers null instead of failing.
    const body = (await netUtils.post(Api.QUERY_RELATE_POLICY_NO, { policyNo }, { showLoading: false })).data;
    LogUtil.get.d(`查询关联保单号出参:${JSON.stringify(body ?? null)}`);
    return isJsonMap(body) && typeof body.relationPolicyNo === 'string' ? body.relationPolicyNo : null;
  }

  /** Whether other proposals already hold the plate's renewal; nothing when the reply has no body. */
  static async queryRenewalFlagProposalNo(licenseNo: string, orderId: string | null): Promise<RenewQueryOccupied | null> {
    const reply = await netUtils.post(Api.VEHICLE_OCCUPY, { licenseNo, vinNo: null }, { showLoading: false, orderId });
    return isJsonMap(reply.data) ? RenewQueryOccupied.fromJson(reply.data) : null;
  }
}
