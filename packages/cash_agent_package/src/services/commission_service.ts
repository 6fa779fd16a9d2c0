import { isJsonMap, LogUtil } from '@orvel/common';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { getBankNameByCode } from '@orvel/common/services/bank_names.ts';
import { CashDetail, type CashListReq, SalCommissionCashs } from '../model/cash_records.ts';
import { AccountBalanceDetails } from '../model/commission_records.ts';
import { CustomerExtractResp } from '../model/customer_extract_resp.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';
import { DataDictionaryService } from './data_dictionary_service.ts';

type Json = Record<string, unknown>;

/** The body of a reply, which must be a JSON object. */
function objectBody(body: unknown, what: string): Json {
  if (!isJsonMap(body)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return body;
}

/** The agent's withdrawals, commission entries, statistics and detail. Failed requests reach the caller unless told otherwise. */
export class CommissionService {
  /** One page of withdrawal records; the reply's body is the list itself. */
  static async queryCashDetailList(req: CashListReq): Promise<SalCommissionCashs[]> {
    LogUtil.get.d(`查询提现明细列表入参：${req.agentCode ?? ''}`);
    const reply = await netUtils.post(Api.QUERY_CASH_LIST, req.toJson());
    LogUtil.get.d(`查询提现明细列表返参：${JSON.stringify(reply.data)}`);
    if (!Array.isArray(reply.data)) throw new TypeError('getCondition: the reply is not a list');
    return (reply.data as unknown[]).map((row) => SalCommissionCashs.fromJson(objectBody(row, 'getCondition')));
  }

  /** One page (10 policies) of a withdrawal's detail. */
  static async queryCashDetail(cashNo: string, agentCode: string, pageNo: number): Promise<CashDetail> {
    LogUtil.get.d(`查询提现明细入参：${cashNo}`);
    const reply = await netUtils.post(Api.CASH_DETAIL, { cashNo, agentCode, pageNo, pageSize: 10 });
    LogUtil.get.d(`查询提现明细返回参数：${JSON.stringify(reply.data)}`);
    return CashDetail.fromJson(objectBody(reply.data, 'queryCashDetail'));
  }

  /** The agent's performance statistics, or nothing when anything on the way fails. */
  static async queryStatistics(agentCode: string): Promise<CustomerExtractResp | null> {
    try {
      const reply = await netUtils.post(Api.STATISTICS, { agentCode }, { showLoading: false });
      LogUtil.get.d(`'业绩查询'返回的参数：${JSON.stringify(reply.data)}`);
      return CustomerExtractResp.fromJson(objectBody(reply.data, 'performanceStatistics'));
    } catch (e) {
      LogUtil.get.d(`业绩查询失败: ${String(e)}`);
      return null;
    }
  }

  /** One page (20) of the agent's commission entries: "2" all, "1" withdrawable, "0" not withdrawable. */
  static async getCommissionAll(agentCode: string, pageNo: number, type: string): Promise<AccountBalanceDetails> {
    LogUtil.get.d(`查询余额明细入参：${agentCode}`);
    const reply = await netUtils.post(Api.GET_COMMISSION_ALL, { agentCode, pageNo, pageSize: 20, payEndDate: null, payStartDate: null, type });
    LogUtil.get.d(`查询余额明细返回参数：${JSON.stringify(reply.data)}`);
    return AccountBalanceDetails.fromJson(objectBody(reply.data, 'getCommissionAll'));
  }

  /** The agent's detail under "data"; an empty record when the reply holds none. */
  static async findAgentDetailByCode(agentCode: string, showLoading: boolean, showErrorToast: boolean): Promise<AgentDetailRsp> {
    const body = await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode }, { showLoading, showErrorToast, dealResponse: true });
    LogUtil.get.d(`根据agentCode获取一个个人代理人详情2:${JSON.stringify(body)}}`);
    const data = isJsonMap(body) ? body.data : undefined;
    return isJsonMap(data) ? AgentDetailRsp.fromJson(data) : new AgentDetailRsp();
  }

  /** The bank name of a payee bank code, from the package's "AccBankCode" table. */
  static getBankNameByCode(code: string | null | undefined): Promise<string | undefined> {
    return getBankNameByCode(code, (codeType) => DataDictionaryService.getDataDictionary(codeType));
  }
}
