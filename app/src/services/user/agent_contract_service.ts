import { isJsonMap, safeStr, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { findSalesman } from '@orvel/common/services/agent_calls.ts';
import { BuriedPointStatisticsService } from '../buriedpoint/buried_point_statistics_service.ts';
import { FindAgentNameList } from '../../model/user/agent_name_detail.ts';
import { AgentDetailRsp } from '../../model/user/personalAgent/agent_detail_rsp.ts';
import { FindAgentDetailInfo } from '../../model/user/personalAgent/find_agent_detail_info.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';

type Json = Record<string, unknown>;

/** A character of the CJK range the agent names are written in. */
export const AGENT_NAME_PATTERN = /[\u4c00-\u9fa5]/;
const ALL_COMPANIES = '2000000000';
const ASK_FOR_AGENT = '请输入个人代理人代码/手机号/姓名';

const asJson = (value: unknown): Json => (isJsonMap(value) ? value : {});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Agent lookups of the registration and binding flows. */
export class AgentContractService {
  /** Binds the consumer (by mobile number) to a personal agent (by mobile number); the body's `rtnCode` "0000" means bound. */
  static cbindAgemtMessage(agentUserCode: string, userCode: string): Promise<NetResponse> {
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.BINDING_MARKETING_RELATIONSHIP_ID_C);
    return netUtils.post(Api.BINGING_AGENT, { agentUserCode, agentUserIdentity: '1', userCode, userIdentity: '5' });
  }

  /** Agents whose name holds the text, over all companies; nothing (after a toast) when the server refuses. */
  static async searchAgentNameFunction(text: string, context?: BuildContext): Promise<FindAgentNameList | undefined> {
    if (!AGENT_NAME_PATTERN.test(text)) return undefined;
    let reply: Json;
    try {
      reply = asJson(await netUtils.get(Api.FINDAGENTNAME, { agent: text, comCode: ALL_COMPANIES, pageNum: 1, pageSize: 1000 }));
    } catch {
      // The network layer has shown its message.
      return undefined;
    }
    if (reply.code === '0000') return FindAgentNameList.fromJson(reply);
    ToastCompoent.toast(textOf(reply.message), { context });
    return undefined;
  }

  /** One agent by agent code ("P…") or mobile number ("1…"); nothing for any other text. */
  static async searchAgentFunction(
    text: string,
    { context, showLoading = true }: { context?: BuildContext; showLoading?: boolean } = {},
  ): Promise<AgentDetailRsp | undefined> {
    let reply: Json;
    try {
      if (text.startsWith('P')) {
        reply = asJson((await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode: text }, { showLoading })).data);
      } else if (text.startsWith('1')) {
        reply = asJson(await netUtils.get(Api.append(`${Api.AGENT_FIND_AGENT_DETAIL_BY_MOBILE_NO}/`, text), undefined, { showLoading }));
      } else {
        if (context) ToastCompoent.toast(ASK_FOR_AGENT, { context });
        return undefined;
      }
    } catch {
      return undefined;
    }
    if (reply.code === '0000') return AgentDetailRsp.fromJson(asJson(reply.data));
    if (context) ToastCompoent.toast(textOf(reply.message), { context });
    return undefined;
  }

  /**
   * Stores a consumer's bound agent (its phone and code) in the user record; without a binding the
   * record is saved with its UBI id cleared. A failed request fails the call.
   */
  static async getBindingAgent(phoneNo: string): Promise<void> {
    const reply = asJson(await netUtils.get(`${Api.GET_BINDING_AGENT}?accountCode=${encodeURIComponent(phoneNo)}`, undefined, { showLoading: false }));
    const accountCode = textOf(asJson(reply.data).accountCode);
    const user = await AuthService.getUserInfo();
    if (reply.rtnCode === '0000' && accountCode !== '') {
      const agent = await AgentContractService.searchAgentFunction(accountCode, { showLoading: false });
      user.bindAgentPhoneNum = accountCode;
      user.bindAgentCode = agent?.agentCode ?? null;
    } else {
      user.ubiUserId = '';
    }
    await AuthService.saveUserInfo(user);
  }

  /** The agent of a mobile number; an empty record when the answer is not an object. */
  static async agentFindAgentDetailByMobileNo(mobileNo: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<ResultAgentDetailRsp> {
    const reply = await netUtils.get(Api.append(`${Api.AGENT_FIND_AGENT_DETAIL_BY_MOBILE_NO}/`, mobileNo), undefined, { showLoading });
    return ResultAgentDetailRsp.fromJson(asJson(reply));
  }

  /** A salesman's detail by user code, under the loading overlay; an empty record when the answer is not an object. */
  static findSalesman(userCode: string): Promise<FindSalesmanRsp> {
    return findSalesman(netUtils, Api.FINDSALERMAN, userCode, (json) => FindSalesmanRsp.fromJson(json));
  }

  /** The agent's detail with its running process; a reply without data, or a failed request, throws. */
  static async findAgentDetailByCode(agentCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<FindAgentDetailInfo> {
    const reply = asJson((await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode }, { showLoading })).data);
    if (!isJsonMap(reply.data)) throw new Error(`findAgentDetailByCode without data: ${textOf(reply.message)}`);
    return FindAgentDetailInfo.fromJson(reply.data);
  }

  /** An agent's detail by agent code; an answer without data fails the call. */
  static async renewFindAgentDetailByCode(agentCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<AgentDetailRsp> {
    const reply = (await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode }, { showLoading })).data;
    if (!isJsonMap(reply)) return new AgentDetailRsp();
    if (!isJsonMap(reply.data)) throw new Error(`findAgentDetailByCode without data: ${textOf(reply.message)}`);
    return AgentDetailRsp.fromJson(reply.data);
  }
}

/** The answer of the mobile-number look-up. */
export class ResultAgentDetailRsp {
  constructor(
    readonly message = '',
    readonly data = new AgentDetailRsp(),
    readonly code = '',
  ) {}

  static fromJson(json: Json): ResultAgentDetailRsp {
    return new ResultAgentDetailRsp(safeStr(json.message), AgentDetailRsp.fromJson(asJson(json.data)), safeStr(json.code));
  }
}

/** The answer of the salesman look-up, of which the home page reads the channel code. */
export class FindSalesmanRsp {
  constructor(
    readonly code = '',
    readonly message = '',
    readonly data: { channelCode: string } = { channelCode: '' },
  ) {}

  static fromJson(json: Json): FindSalesmanRsp {
    return new FindSalesmanRsp(safeStr(json.code), safeStr(json.message), { channelCode: safeStr(asJson(json.data).channelCode) });
  }
}
