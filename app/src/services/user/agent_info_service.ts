import { BaseResult, isJsonMap, LogUtil, type NetResponse, replyObject, ObjectUtil } from '@orvel/common';
import { eventBus } from '../../controller/event/event_bus.ts';
import type { ChannelConfig } from '../../model/common/channel_config.ts';
import { agentCompaniesJudgeValid, getAgentAgreement, getValidAgreement, queryChannelConfig } from '@orvel/common/services/agent_calls.ts';
import { AgentInfo } from '../../model/login/agent_info.ts';
import { ChoiceAgentType } from '../../model/user/personalAgent/agent_lookup_records.ts';
import type { AgentHead, OtherAgentHead } from '../../model/user/agent_head.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';

const enc = encodeURIComponent;

/** The agent information of an account being added: its own token only, outside the app's session. */
async function agentInfoWithToken(token: string): Promise<unknown> {
  const response = await fetch(Api.AGENT_INFO, {
    method: 'POST',
    headers: { Authorization: token, 'accept-language': 'zh-cn' },
    // A body without a type: fetch would name a text body's type in a third header.
    body: new Blob(['{}']),
  });
  if (!response.ok) throw new Error(`getAgentInfo failed with HTTP ${response.status}`);
  return response.json();
}

/** The agent behind an account: its user record, avatar and channel questions of the vehicle flow. */
export class AgentInfoService {
  /**
   * The agent's user record. Unless an account is being added it is stored, announced and made the
   * current record; an added account's record carries its own token and is only returned.
   */
  static async getUserInfo({ isAddAcount = false, token = null }: { isAddAcount?: boolean; token?: string | null } = {}): Promise<UserInfo> {
    const user = new UserInfo();
    const ownToken = isAddAcount && ObjectUtil.isNotEmptyString(token);
    const body = ownToken ? await agentInfoWithToken(token) : (await netUtils.post(Api.AGENT_INFO, {})).data;
    // The answer holds the identity number and the bank account: only its code is logged.
    LogUtil.get.d(`调用代理人信息查询服务:${isJsonMap(body) ? String(body.rtnCode) : typeof body}`);
    const info = AgentInfo.fromJson(replyObject(body, 'getAgentInfo'));
    const company = info.channelMainCompanyDto;
    user.identity = 'A';
    user.username = company?.protocolName ?? null;
    user.phoneNo = company?.phoneNumber ?? null;
    user.professionalNum = company?.professionalNum ?? null;
    user.agentCode = company?.agentCode ?? null;
    user.idCard = info.idNum;
    user.agreementNo = company?.agreementNo ?? null;
    user.companyCode = company?.comCode ?? null;
    user.companyName = company?.comName ?? null;
    user.workUserCode = company?.handler1Code ?? null;
    user.workUserName = company?.handler1Name ?? null;
    user.avatarBase64 = info.avatorFileId === null ? '' : Api.FILE_URL + info.avatorFileId;
    user.id = info.agentId;
    user.accountNo = info.accountNo;
    user.accountBank = info.accountBank;
    user.loginFlag = true;
    user.agentFlag = true;
    if (ownToken) {
      user.token = token;
      return user;
    }
    if (isAddAcount) return user;
    user.token = (await AuthService.getToken()) ?? null;
    await AuthService.saveUserInfo(user);
    eventBus.fire(new UserInfoChangeEvent(user));
    setGlobalUserInfo(user);
    return user;
  }

  /** The avatar of any account. */
  static async uploadHeadPortrait(head: OtherAgentHead): Promise<BaseResult> {
    const response = await netUtils.post(Api.HEAD_PORTRAIT_UPLOAD, head.toJson(), { showErrorToast: false });
    return BaseResult.fromJson(replyObject(response.data, 'setAccountAvatar'));
  }

  /** The avatar of a personal agent. */
  static async agentHeadUpload(head: AgentHead): Promise<BaseResult> {
    const response = await netUtils.post(Api.AGENT_HEAD_UPLOAD, head.toJson());
    LogUtil.get.d(`代理人头像修改出参:${JSON.stringify(response.data ?? null)}`);
    return BaseResult.fromJson(replyObject(response.data, 'updateAgentHead'));
  }

  /** The answer as it comes; callers read its `fileId`. */
  static getUesrHeadPortrait(accountType: string, accountCode: string | null | undefined): Promise<unknown> {
    const url = `${Api.GET_HEAD_PORTRAIT}?accountType=${enc(accountType)}&accountCode=${enc(accountCode ?? '')}`;
    return netUtils.get(url, {}, { showLoading: false });
  }

  /** The operator's default channel configuration; an empty one for a body that cannot be read. */
  static queryChannelConfig(operatorCode: string): Promise<ChannelConfig> {
    return queryChannelConfig(netUtils, Api.QUERY_CHANNEL_CONFIG, operatorCode);
  }

  /** The agents and agreements that may sell the products. */
  static getAgentAgreement(
    agentType: string,
    productCodeList: readonly string[],
    showLoading: boolean,
    { orderId = null }: { orderId?: string | null } = {},
  ): Promise<ChoiceAgentType> {
    return getAgentAgreement(netUtils, Api.GET_AGENT_AGREEMENT, agentType, productCodeList, { showLoading, orderId }, (json) => ChoiceAgentType.fromJson(json));
  }

  /** True only when the answer's `data` is the boolean true. */
  static agentCompaniesJudgeValid(agreementNo: string): Promise<boolean> {
    return agentCompaniesJudgeValid(netUtils, Api.JUDGE_VALID, agreementNo);
  }

  static getValidAgreement(agentCode: string, riskCode: string): Promise<NetResponse> {
    return getValidAgreement(netUtils, Api.GET_VALID_AGREEMENT, agentCode, riskCode);
  }
}
