import { isJsonMap } from '@orvel/common';
import { PolicyNoStatusDatasDto } from '../../model/order/policy_no_status_datas_dto.ts';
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
}
