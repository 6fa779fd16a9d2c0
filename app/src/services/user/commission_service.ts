import { isJsonMap, ObjectUtil } from '@orvel/common';
import type { SalesmanPaymentReqDto } from '../../model/user/salesman_payment_req_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The agent's commission payee. */
export class CommissionService {
  /** Saves the payee card; the answer's body, or nothing when it has none. */
  static async bindBankCard(request: SalesmanPaymentReqDto): Promise<Record<string, unknown> | undefined> {
    const body: unknown = (await netUtils.post(Api.BIND_BANK_CARD, request.toJson())).data;
    return isJsonMap(body) && !ObjectUtil.isEmpty(body) ? body : undefined;
  }
}
