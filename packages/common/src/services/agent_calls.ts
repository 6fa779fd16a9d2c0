import { LogUtil } from '../log/log_util.ts';
import { ChoiceAgentType } from '../model/agentType/choice_agent_type.ts';
import { ChannelConfig } from '../model/common/channel_config.ts';
import { type TvnResourceSwitchInfo, UserAccountSettingResult } from '../model/user/tvn_resource_switch_info.ts';
import type { NetResponse } from '../net/interceptors.ts';
import type { NetUtils } from '../net/net_utils.ts';
import { isJsonMap } from '../utils/object_util.ts';

// Agent look-ups the app and the vehicle package make alike, each through its own client and catalogue.
// Every value put into a query or a path segment is percent-encoded.

type Json = Record<string, unknown>;

const enc = (value: string | null | undefined) => encodeURIComponent(value ?? '');

export interface CallOverlay {
  showLoading?: boolean;
  showErrorToast?: boolean;
}

/** The operator's channel configurations; an empty record for a reply that is no object or cannot be read. */
export async function queryChannelConfig(client: NetUtils, url: string, operatorCode: string, overlay: CallOverlay = {}): Promise<ChannelConfig> {
  const body = await client.get(`${url}?operatorCode=${enc(operatorCode)}`, {}, overlay);
  LogUtil.get.d(`查询渠道配置出参:${JSON.stringify(body ?? null)}`);
  if (!isJsonMap(body)) return new ChannelConfig();
  try {
    return ChannelConfig.fromJson(body);
  } catch {
    return new ChannelConfig();
  }
}

/** True only when the reply's `data` is the boolean true. */
export async function agentCompaniesJudgeValid(client: NetUtils, url: string, agreementNo: string): Promise<boolean> {
  const body = await client.get(`${url}/${enc(agreementNo)}`, {});
  LogUtil.get.d(`判断中介机构是否有效:${JSON.stringify(body ?? null)}`);
  return isJsonMap(body) && body.data === true;
}

/** The user's resource switches; none unless the reply is an object with "0000" and switches. */
export async function queryResourceInfo(client: NetUtils, url: string, userCode: string): Promise<TvnResourceSwitchInfo | undefined> {
  const body = await client.get(`${url}?userCode=${enc(userCode)}`, {}, { showLoading: false });
  if (!isJsonMap(body)) return undefined;
  try {
    const result = UserAccountSettingResult.fromJson(body);
    return result.rtnCode === '0000' ? (result.data?.tvnResourceSwitchInfo ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

/** A salesman's detail by user code, read by the caller's record; an empty record when the reply is no object. */
export async function findSalesman<R>(client: NetUtils, url: string, userCode: string, read: (json: Json) => R): Promise<R> {
  const body = await client.get(url, { userCode });
  return read(isJsonMap(body) ? body : {});
}

/** The agents and agreements that may sell the products; a reply that is no object fails the call. */
export async function getAgentAgreement(
  client: NetUtils,
  url: string,
  agentType: string,
  productCodeList: readonly string[],
  { showLoading, orderId = null }: { showLoading: boolean; orderId?: string | null },
): Promise<ChoiceAgentType> {
  const reply = await client.post(url, { agentType, productCodeList }, { showLoading, orderId });
  if (!isJsonMap(reply.data)) throw new TypeError('getAgentAndAgreement: the reply is not a JSON object');
  return ChoiceAgentType.fromJson(reply.data);
}

/** The agent's valid agreements of a risk; the reply as it came ("data" lists them). */
export function getValidAgreement(client: NetUtils, url: string, agentCode: string, riskCode: string): Promise<NetResponse> {
  return client.post(url, { agentCode, riskCode });
}
