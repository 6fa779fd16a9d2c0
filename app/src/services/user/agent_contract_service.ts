import { isJsonMap, LogUtil, safeStr, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { findSalesman } from '@orvel/common/services/agent_calls.ts';
import { FindSalesmanRsp } from '@orvel/common/model/user/find_salesman_rsp.ts';
import { BuriedPointStatisticsService } from '../buriedpoint/buried_point_statistics_service.ts';
import { BindingGuestReqDto } from '../../model/user/binding_guest_req_dto.ts';
import { AgentDetailRsp, ResultAgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { AgentProcessInfo, ProcessInfoDto } from '../../model/user/personalAgent/agent_process_info.ts';
import { AgentRsp, FindAgentNameList, RegisterCompanyAddressDto, SalesmanMakeTeamRspDto } from '../../model/user/personalAgent/agent_lookup_records.ts';
import { FindAgentDetailInfo } from '../../model/user/personalAgent/find_agent_detail_info.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';

type Json = Record<string, unknown>;

/** A character of the CJK range the agent names are written in. */
export const AGENT_NAME_PATTERN = /[\u4c00-\u9fa5]/;
/** A mainland mobile number: the only text the direct mobile look-up asks about. */
/** The head office: every company. */
const ALL_COMPANIES = '2000000000';
const ASK_FOR_AGENT = '请输入个人代理人代码/手机号/姓名';

const asJson = (value: unknown): Json => (isJsonMap(value) ? value : {});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');


/** The agent of a text asked as one encoded path segment; an empty record when the answer is not an object. */
async function mobileLookUp(text: string, showLoading: boolean): Promise<ResultAgentDetailRsp> {
  // A body that cannot be read is an answer naming no agent, not a failed request.
  const options = { unreadableAsText: true };
  const reply = await netUtils.get(Api.append(`${Api.AGENT_FIND_AGENT_DETAIL_BY_MOBILE_NO}/`, text), {}, { showLoading, options });
  return isJsonMap(reply) ? ResultAgentDetailRsp.fromJson(reply) : new ResultAgentDetailRsp();
}

/** Looks up salesmen and agents, their bindings and the progress of an agent's agreement process. */
export class AgentContractService {
  /** A salesman's master data by user code; an empty record when the answer is not an object. */
  static findSalesman(userCode: string): Promise<FindSalesmanRsp> {
    return findSalesman(netUtils, Api.FINDSALERMAN, userCode, (json) => FindSalesmanRsp.fromJson(json));
  }

  /** The address of a branch company, without the loading overlay; an empty record when the answer is not an object. */
  static async queryAddressByComCode(comCode: string): Promise<RegisterCompanyAddressDto> {
    const reply = await netUtils.get(Api.append(`${Api.FIND_COM_ADDRESS}?comCode=`, comCode), {}, { showLoading: false, dealResponse: false });
    return isJsonMap(reply.data) ? RegisterCompanyAddressDto.fromJson(reply.data) : new RegisterCompanyAddressDto();
  }

  /**
   * The agent's detail with its running process, whatever the code; an empty record for an answer without a
   * data object (the callers read every field as optional). A failed request reaches the caller.
   */
  static async findAgentDetailByCode(agentCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<FindAgentDetailInfo> {
    const reply = asJson((await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode }, { showLoading })).data);
    LogUtil.get.d(`根据agentCode获取一个个人代理人详情:${JSON.stringify(reply.data ?? null)}`);
    return isJsonMap(reply.data) ? FindAgentDetailInfo.fromJson(reply.data) : new FindAgentDetailInfo();
  }

  /** The progress of a process instance, silently (no overlay, no error toast); an empty record for an answer that is not an object. */
  static async queryStatusProcess(instanceId: string): Promise<AgentProcessInfo> {
    const reply = await netUtils.get(Api.append(`${Api.QUERY_STATUS_PROCESS}/`, instanceId), undefined, { showLoading: false, showErrorToast: false });
    LogUtil.get.d(`查询个代续签流程进度:${JSON.stringify(reply ?? null)}`);
    return isJsonMap(reply) ? AgentProcessInfo.fromJson(reply) : new AgentProcessInfo();
  }

  /** The description of a process instance, silently; an empty record for an answer that is not an object. */
  static async findInfoProcess(instanceId: string): Promise<ProcessInfoDto> {
    const reply = await netUtils.get(Api.append(`${Api.FIND_INFO_PROCESS}?instanceId=`, instanceId), undefined, { showLoading: false, showErrorToast: false });
    LogUtil.get.d(`查询个代续签流程详细信息:${JSON.stringify(reply ?? null)}`);
    return isJsonMap(reply) ? ProcessInfoDto.fromJson(reply) : new ProcessInfoDto();
  }

  /** An agent's whole detail by agent code, whatever the code says; an empty record for an answer without a data object. */
  static async renewFindAgentDetailByCode(agentCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<AgentDetailRsp> {
    const reply = (await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode }, { showLoading })).data;
    LogUtil.get.d(`根据agentCode获取一个个人代理人详情2:${JSON.stringify(reply ?? null)}}`);
    return isJsonMap(reply) && isJsonMap(reply.data) ? AgentDetailRsp.fromJson(reply.data) : new AgentDetailRsp();
  }

  /** The agent of a mobile number, asked whatever the text; an unreadable answer is an unknown agent. */
  static async agentFindAgentDetailByMobileNo(mobileNo: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<ResultAgentDetailRsp> {
    return mobileLookUp(mobileNo, showLoading);
  }

  /** The team code of the salesman's first team in the issuing company; none on any other answer. */
  static async findMakeCom(userCode: string): Promise<string | null> {
    const body = { userCode, comCode: ALL_COMPANIES, pageNum: 1, pageSize: 10, isAgriculturalFlag: 0 };
    const reply = (await netUtils.post(Api.FIND_MAKE_COM, body)).data;
    if (!isJsonMap(reply)) return null;
    const teams = SalesmanMakeTeamRspDto.fromJson(reply);
    const first = teams.code === '0000' ? teams.data?.content?.[0] : undefined;
    return first?.teamCode ?? null;
  }

  /** Binds the consumer (by mobile number) to a personal agent (by mobile number); the body's `rtnCode` "0000" means bound. */
  static cbindAgemtMessage(agentUserCode: string, userCode: string): Promise<NetResponse> {
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.BINDING_MARKETING_RELATIONSHIP_ID_C);
    return netUtils.post(Api.BINGING_AGENT, new BindingGuestReqDto(agentUserCode, '1', userCode, '5').toJson());
  }

  /** Agents whose name holds the text, over all companies; an empty record for an empty or non-object answer. */
  static async agentFindAgentName(name: string): Promise<FindAgentNameList> {
    const url = `${Api.append(`${Api.FINDAGENTNAME}?agent=`, name)}&comCode=${ALL_COMPANIES}&pageNum=1&pageSize=1000`;
    const reply = await netUtils.get(url, {});
    return isJsonMap(reply) && Object.keys(reply).length > 0 ? FindAgentNameList.fromJson(reply) : new FindAgentNameList();
  }

  /**
   * Agents by a name holding a Chinese character; nothing (after a toast) when the server refuses, nothing
   * without a request otherwise. A failed request reaches the caller.
   */
  static async searchAgentNameFunction(text: string, context?: BuildContext): Promise<FindAgentNameList | undefined> {
    if (!AGENT_NAME_PATTERN.test(text)) return undefined;
    const reply = await AgentContractService.agentFindAgentName(text);
    if (reply.code === '0000') return reply;
    ToastCompoent.toast(reply.message ?? '', { context });
    return undefined;
  }

  /**
   * One agent by agent code ("P…") or mobile number ("1…"); the hint for any other text. Toasts only
   * with a context; a failed request (told by the network layer) reaches the caller.
   */
  static async searchAgentFunction(
    text: string,
    { context, showLoading = true }: { context?: BuildContext; showLoading?: boolean } = {},
  ): Promise<AgentDetailRsp | undefined> {
    const tell = (message: string | null | undefined) => {
      if (context) ToastCompoent.toast(message ?? '', { context });
    };
    if (text.startsWith('P')) {
      const reply = asJson((await netUtils.post(Api.FIND_AGREEMENT_DETAIL, { agentCode: text }, { showLoading })).data);
      if (reply.code === '0000') return AgentDetailRsp.fromJson(asJson(reply.data));
      tell(textOf(reply.message));
      return undefined;
    }
    if (text.startsWith('1')) {
      // Whatever follows the "1" is the server's to judge; the text stays one segment of the path.
      const reply = await mobileLookUp(text, showLoading);
      if (reply.code === '0000') return AgentDetailRsp.fromJson(reply.data?.toJson() ?? {});
      tell(reply.message);
      return undefined;
    }
    tell(ASK_FOR_AGENT);
    return undefined;
  }

  /** Free search of agents by code or name, 20 to a page; an empty record when the answer is not an object. */
  static async findAgent(agent: string, pageNum: number): Promise<AgentRsp> {
    const reply = await netUtils.get(Api.FINDAGENT, { agent, pageNum, pageSize: 20 });
    return isJsonMap(reply) ? AgentRsp.fromJson(reply) : new AgentRsp();
  }

  /**
   * Stores a consumer's bound agent (its phone and code) in the user record; without a binding the
   * record is saved with its UBI id cleared and the binding fields as they were. A failed request, of the
   * binding or of the agent's look-up, fails the call and saves nothing.
   */
  static async getBindingAgent(accountCode: string): Promise<void> {
    const user = await AuthService.getUserInfo();
    const reply = asJson(await netUtils.get(Api.append(`${Api.GET_BINDING_AGENT}?accountCode=`, accountCode), {}, { showLoading: false }));
    const bound = asJson(reply.data).accountCode;
    if (reply.rtnCode === '0000' && bound !== undefined && bound !== null) {
      const phone = safeStr(bound);
      const agent = await AgentContractService.searchAgentFunction(phone, { showLoading: false });
      user.bindAgentPhoneNum = phone;
      user.bindAgentCode = agent?.agentCode ?? null;
    } else {
      user.ubiUserId = null;
    }
    await AuthService.saveUserInfo(user);
  }
}
