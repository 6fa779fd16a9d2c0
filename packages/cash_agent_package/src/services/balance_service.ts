import { isJsonMap, LogUtil } from '@orvel/common';
import { Balance } from '@orvel/common/model/user/balance.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

export class BalanceService {
  /** The agent's balance, at the top of the reply's body; a body that is no object fails the call. */
  static async getBalance(agentCode: string): Promise<Balance> {
    const reply = await netUtils.post(Api.BALANCE, { agentCode }, { showLoading: false });
    LogUtil.get.d(`根据代理人代码查询手续费余额及可提现余额:${JSON.stringify(reply.data)}`);
    if (!isJsonMap(reply.data)) throw new TypeError('getCommissionMony: the reply is not a JSON object');
    return Balance.fromJson(reply.data);
  }
}
