import { LogUtil, replyObject } from '@orvel/common';
import type { SpecialQueryRequest } from '../../../model/vehicles/special/special_param.ts';
import { SpecialQuery } from '../../../model/vehicles/special/special_query.ts';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

export class SpecialService {
  /**
   * The special agreements that may go with an order's risks, whatever the reply's code. The order id
   * goes with the call: a "系统异常" reply opens the system-error dialog for it and the call fails.
   */
  static async querySpecial(request: SpecialQueryRequest, orderId: string | null): Promise<SpecialQuery> {
    const reply = await netUtils.post(Api.QUERY_SPECIAL, request.toJson(), { orderId });
    LogUtil.get.d(`特约查询${JSON.stringify(reply.data ?? null)}`);
    return SpecialQuery.fromJson(replyObject(reply.data, 'special agreements'));
  }
}
