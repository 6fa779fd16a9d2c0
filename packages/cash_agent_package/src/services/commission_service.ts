import { BaseResult, isJsonMap, LogUtil, RefusedReply, replyObject } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../common/toast.ts';
import { AgentDetailRsp } from '../model/agent_detail_rsp.ts';
import type { SalesmanPaymentReqDto } from '@orvel/common/model/user/salesman_payment_req_dto.ts';
import { getBankNameByCode } from '@orvel/common/services/bank_names.ts';
import { CashDetail, type CashListReq, SalCommissionCashs } from '../model/cash_records.ts';
import { AccountBalanceDetails, GetCommissionstiaDto, NegativeCommissionstiaDto } from '../model/commission_records.ts';
import { ApplicationPartFeeDto, type ApplicationPartFeeReq, CashAgentResp, ConFirmCashResp } from '../model/withdrawal_records.ts';
import { CustomerExtractResp } from '../model/customer_extract_resp.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';
import { DataDictionaryService } from './data_dictionary_service.ts';

type Json = Record<string, unknown>;

/** A reply's body read into its record; no body reads as an empty record, a body that is no JSON object fails. */
function readBody<R>(body: unknown, record: (new () => R) & { fromJson<T>(this: new () => T, json: Json): T }, what: string): R {
  if (body === undefined || body === null || body === '') return new record();
  return record.fromJson(replyObject(body, what));
}

/**
 * The agent's withdrawals, commission entries, statistics and detail. Failed requests reach the caller
 * unless told otherwise; a refusal ("rtnCode" other than "0000") is handed back for the caller to judge.
 */
export class CommissionService {
  /** One page of withdrawal records; the reply's body is the list itself, anything else (a refusal's envelope) fails the call. */
  static async queryCashDetailList(req: CashListReq): Promise<SalCommissionCashs[]> {
    LogUtil.get.d(`查询提现明细列表入参：${req.agentCode ?? ''}`);
    const reply = await netUtils.post(Api.QUERY_CASH_LIST, req.toJson());
    LogUtil.get.d(`查询提现明细列表返参：${JSON.stringify(reply.data)}`);
    if (!Array.isArray(reply.data)) throw new TypeError('getCondition: the reply is not a list');
    return (reply.data as unknown[]).map((row) => SalCommissionCashs.fromJson(replyObject(row, 'getCondition')));
  }

  /** One page (10 policies) of a withdrawal's detail. */
  static async queryCashDetail(cashNo: string, agentCode: string, pageNo: number): Promise<CashDetail> {
    LogUtil.get.d(`查询提现明细入参：${cashNo}`);
    const reply = await netUtils.post(Api.CASH_DETAIL, { cashNo, agentCode, pageNo, pageSize: 10 });
    LogUtil.get.d(`查询提现明细返回参数：${JSON.stringify(reply.data)}`);
    return CashDetail.fromJson(replyObject(reply.data, 'queryCashDetail'));
  }

  /**
   * The agent's performance statistics, or nothing when anything on the way fails. A refusal is told
   * with its message: its record holds no total, which the records page would show as nought.
   */
  static async queryStatistics(agentCode: string): Promise<CustomerExtractResp | null> {
    try {
      const reply = await netUtils.post(Api.STATISTICS, { agentCode }, { showLoading: false });
      LogUtil.get.d(`'业绩查询'返回的参数：${JSON.stringify(reply.data)}`);
      netUtils.checkAnswer(reply.data, { fallback: '系统异常' });
      return CustomerExtractResp.fromJson(replyObject(reply.data, 'performanceStatistics'));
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
    return AccountBalanceDetails.fromJson(replyObject(reply.data, 'getCommissionAll'));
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

  /** One page (30) of the agent's withdrawable orders, narrowed to pay dates (milliseconds) when given. */
  static async getCommissionsThird(agentCode: string, pageNo: number, payEndDate: number | null, payStartDate: number | null, showLoading: boolean): Promise<GetCommissionstiaDto> {
    const reply = await netUtils.post(Api.GET_COMMISSIONS_THIRD, { pageNo, pageSize: 30, agentCode, payStartDate, payEndDate }, { showLoading });
    return readBody(reply.data, GetCommissionstiaDto, 'getCommissionsThird');
  }

  /** The fee and tax check of the chosen orders, which creates the withdrawal. */
  static async commissionApplicationPartFeeThird(req: ApplicationPartFeeReq): Promise<ApplicationPartFeeDto> {
    const reply = await netUtils.post(Api.APPLICATION_PART_FEE_THIRD, req.toJson());
    LogUtil.get.d(`部分提现 返回的参数：${JSON.stringify(reply.data)}`);
    return readBody(reply.data, ApplicationPartFeeDto, 'applicationPartFeeThird');
  }

  /** The fee and tax check of every withdrawable order; `isResign` "1" settles for an agent who has left. */
  static async commissionApplicationAllFee(agentCode: string, isResign: '0' | '1'): Promise<ApplicationPartFeeDto> {
    const reply = await netUtils.post(Api.applicationAllFee(agentCode, isResign), {});
    LogUtil.get.d(`全部提现 返回的参数：${JSON.stringify(reply.data)}`);
    return readBody(reply.data, ApplicationPartFeeDto, 'applicationAllFee');
  }

  /** Confirms the withdrawal a check created; "0000" once it is confirmed. */
  static async cashCommission(cashNo: string): Promise<BaseResult> {
    const reply = await netUtils.post(Api.SCOMMIPRECASH, { cashNo });
    LogUtil.get.d(`确认提现返回参数：${JSON.stringify(reply.data)}`);
    return BaseResult.fromJson(replyObject(reply.data, 'getServiceCharge'));
  }

  /** Where a withdrawal stands; without `resultCode` the query failed (a gateway refusal among them). */
  static async queryCashCommission(cashNo: string): Promise<ConFirmCashResp> {
    LogUtil.get.d(`查询提现进度入参：${cashNo}`);
    const reply = await netUtils.post(Api.QUERY_CASH, { cashNo });
    LogUtil.get.d(`查询提现进度返回参数：${JSON.stringify(reply.data)}`);
    return ConFirmCashResp.fromJson(replyObject(reply.data, 'getCashCommission'));
  }

  /** The salesman's agents; a refusal is told with its message ("服务异常!" without one) and fails the load. */
  static async findAgentList(context?: BuildContext): Promise<CashAgentResp[]> {
    const body = await netUtils.get(Api.FIND_AGENTLIST, undefined, { showLoading: false });
    LogUtil.get.i(`个代列表：${JSON.stringify(body)}`);
    if (isJsonMap(body) && body.rtnCode === '0000') {
      return (Array.isArray(body.data) ? (body.data as unknown[]) : []).map((row) => CashAgentResp.fromJson(replyObject(row, 'findAgentListByUserCode')));
    }
    const message = isJsonMap(body) && typeof body.rtnMsg === 'string' && body.rtnMsg !== '' ? body.rtnMsg : '服务异常!';
    ToastCompoent.toast(message, { context });
    throw new RefusedReply(isJsonMap(body) && typeof body.rtnCode === 'string' ? body.rtnCode : '', message);
  }

  /** Makes the agents' commission list of the days; its file reference, or nothing after the toast of why not. */
  static async getQueryCommissionDetail(agentCodes: readonly string[], startDate: string, endDate: string): Promise<string | null> {
    const reply = await netUtils.post(Api.queryCommissionDetail(agentCodes, startDate, endDate), {}, { showLoading: false });
    LogUtil.get.i(`个代提现导出明细返参：${JSON.stringify(reply.data)}`);
    const body: unknown = reply.data;
    if (isJsonMap(body) && body.rtnCode === '0000') return typeof body.data === 'string' ? body.data : null;
    ToastCompoent.toast(isJsonMap(body) && typeof body.rtnMsg === 'string' && body.rtnMsg !== '' ? body.rtnMsg : '服务异常!');
    return null;
  }

  /** Binds the payee card; the answer when it has any body, else nothing. */
  static async bindBankCard(dto: SalesmanPaymentReqDto): Promise<Json | undefined> {
    const body: unknown = (await netUtils.post(Api.BIND_BANK_CARD, dto.toJson())).data;
    return isJsonMap(body) && Object.keys(body).length > 0 ? body : undefined;
  }

  /** The agent's deducted entries, a refusal included, untold; an empty record for a reply that is no object. */
  static async getNegativeCommissionsThird(agentCode: string): Promise<NegativeCommissionstiaDto> {
    const body = await netUtils.get(Api.getNegativeCommissionsThird(agentCode), undefined);
    return isJsonMap(body) ? NegativeCommissionstiaDto.fromJson(body) : new NegativeCommissionstiaDto();
  }

  /** Pushes a failed payment again: a new withdrawal takes the old one's orders. */
  static async getAgainPush(bizNo: string, agentCode: string): Promise<BaseResult> {
    const reply = await netUtils.post(Api.MODIFY_LQPAYMENT, { bizNo, agentCode });
    LogUtil.get.d(`重推出参:${JSON.stringify(reply.data)}`);
    return BaseResult.fromJson(replyObject(reply.data, 'modifyLQPayment'));
  }

  /** Cancels a failed payment: its orders can be withdrawn again. */
  static async getCancle(bizNo: string, agentCode: string): Promise<BaseResult> {
    const reply = await netUtils.post(Api.CANCEL_LQPAYMENT, { bizNo, agentCode });
    LogUtil.get.d(`注销出参:${JSON.stringify(reply.data)}`);
    return BaseResult.fromJson(replyObject(reply.data, 'cancelLQPayment'));
  }

  /** Tells the sales side a withdrawal was cancelled; its result code, or nothing. */
  static async updateCashNo(cashNo: string): Promise<string | null> {
    const reply = await netUtils.postNoparams(Api.updateCashNo(cashNo), { showLoading: false });
    return isJsonMap(reply.data) && typeof reply.data.resultCode === 'string' ? reply.data.resultCode : null;
  }
}
