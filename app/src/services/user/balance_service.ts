import { isJsonMap, LogUtil } from '@orvel/common';
import { Balance } from '@orvel/common/model/user/balance.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The agent's commission balance. */
export class BalanceService {
  /** The balance of the agent code, read from the top of the answer body; a body that is no object fails the call. */
  static async getBalance(agentCode: string): Promise<Balance> {
    const reply = (await netUtils.post(Api.BALANCE, { agentCode }, { showLoading: false })).data;
    LogUtil.get.d(`根据代理人代码查询手续费余额及可提现余额:${JSON.stringify(reply ?? null)}`);
    if (!isJsonMap(reply)) throw new TypeError('getCommissionMony: the reply is not a JSON object');
    return Balance.fromJson(reply);
  }
}
