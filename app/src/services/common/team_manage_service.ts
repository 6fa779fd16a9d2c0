import { LogUtil, replyObject } from '@orvel/common';
import { AgentInfoListRespDto } from '../../model/team/agent_info_list_resp_dto.ts';
import { TeamDetailRespDto } from '../../model/team/team_detail_records.ts';
import type { TeamModifyDto } from '../../model/team/team_modify_dto.ts';
import { AllAgentPremiumByConditionDto, FindAgentPremiumByConditionDto, PolicyListRespDto } from '../../model/team/team_policy_records.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** Policies a page of a member's policy list. */
export const POLICY_PAGE_SIZE = 100;
/** The team premiums answer within five seconds or are asked again by the caller. */
const PREMIUM_TIMEOUT_MS = 5000;

/** A premium query's body, an empty object when there is none; transport failures reach the caller. */
async function quietPremiums(path: string, body: Json): Promise<unknown> {
  const reply = await netUtils.post(path, body, {
    showErrorToast: false,
    options: { sendTimeout: PREMIUM_TIMEOUT_MS, receiveTimeout: PREMIUM_TIMEOUT_MS },
  });
  return reply.data === null || reply.data === undefined || reply.data === '' ? {} : reply.data;
}

/** Team management's calls. */
export class TeamManageService {
  /** The first hundred agents linked to a user code, under the loading overlay; the answer whatever its code. */
  static async getAgentList(userCode: string): Promise<AgentInfoListRespDto> {
    const reply = (await netUtils.post(Api.GET_AGENT_LIST, { userCode, pageNo: 0, pageSize: 100 })).data;
    return AgentInfoListRespDto.fromJson(replyObject(reply, 'queryAgentByUserCode'));
  }

  /** Sends a team application; the caller reads "rtnCode" and "rtnMsg" of the reply's body. */
  static async postTeamModify(dto: TeamModifyDto) {
    const reply = await netUtils.post(Api.PUT_TEAM_CHANGE_APPLY, dto.toJson());
    LogUtil.get.d(`调用团队修改提交服务出参:${JSON.stringify(reply.data)}`);
    return reply;
  }

  /** One page (from 0) of the policies behind a member's figures in a period. */
  static async getUserPolicyList(
    agentCode: string,
    payDateEnd: string,
    payDateStart: string,
    pageNum: number,
    terminalid: string,
    { businessCode = '' }: { businessCode?: string } = {},
  ): Promise<PolicyListRespDto> {
    const body = { tvnAgentCode: agentCode, handler1Code: businessCode, payDateStart, payDateEnd, pageNum, pageSize: POLICY_PAGE_SIZE, terminalid };
    const reply = (await netUtils.post(Api.GET_USER_POLICY_LIST, body)).data;
    return PolicyListRespDto.fromJson(replyObject(reply, 'insuranceList'));
  }

  /**
   * The premiums of the user's teams in a period; quiet (no error toast) and short (5 s), since the team
   * pages retry it. An empty body reads as an answer without a code.
   */
  static async findAgentPremiumByCondition(
    endDate: string | null,
    isTvnOrderNature: string | null,
    startDate: string | null,
    userCode: string | null,
  ): Promise<FindAgentPremiumByConditionDto> {
    const body = await quietPremiums(Api.FIND_AGENT_PREMIUM, { isTvnOrderNature, startDate, endDate, userCode });
    return FindAgentPremiumByConditionDto.fromJson(replyObject(body, 'findAgentPremiumByCondition'));
  }

  /** The premiums of all the salesman's members together, asked as its twin above. */
  static async findAllAgentPremiumByCondition(
    endDate: string | null,
    isTvnOrderNature: string | null,
    startDate: string | null,
    userCode: string | null,
  ): Promise<AllAgentPremiumByConditionDto> {
    const body = await quietPremiums(Api.FIND_ALL_AGENT_PREMIUM, { isTvnOrderNature, startDate, endDate, userCode });
    return AllAgentPremiumByConditionDto.fromJson(replyObject(body, 'findAllAgentPremiumByCondition'));
  }

  /** A team's stored record and change trail by its record id; the answer whatever its code. */
  static async getTeamDetail(id: string): Promise<TeamDetailRespDto> {
    const reply = (await netUtils.post(Api.GET_TEAM_DETAIL_NEW, { id })).data;
    return TeamDetailRespDto.fromJson(replyObject(reply, 'querySalTeamTempDetail'));
  }
}
