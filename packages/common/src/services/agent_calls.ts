import { LogUtil } from '../log/log_util.ts';
import { ChoiceAgentType } from '../model/agentType/choice_agent_type.ts';
import { ChannelConfig } from '../model/common/channel_config.ts';
import { type TvnResourceSwitchInfo, UserAccountSettingResult } from '../model/user/tvn_resource_switch_info.ts';
import type { NetResponse } from '../net/interceptors.ts';
import type { NetUtils } from '../net/net_utils.ts';
import { isJsonMap, replyObject } from '../utils/object_util.ts';

// Agent look-ups the app and the vehicle package make alike, each through its own client and catalogue.
// Every value put into a query or a path segment is percent-encoded.

type Json = Record<string, unknown>;

const enc = (value: string | null | undefined) => encodeURIComponent(value ?? '');

export interface CallOverlay {
  showLoading?: boolean;
  showErrorToast?: boolean;
}

/** A GET's decoded body; with `emptyReplyIsNone` a reply without body comes back as such, not as a failed call. */
async function getBody(client: NetUtils, path: string, overlay: CallOverlay, emptyReplyIsNone: boolean): Promise<unknown> {
  return emptyReplyIsNone ? (await client.get(path, {}, { ...overlay, dealResponse: false })).data : client.get(path, {}, overlay);
}

/** The operator's channel configurations; an empty record for a reply that is no object, or one that cannot be read unless `readFailureThrows`. */
export async function queryChannelConfig(
  client: NetUtils,
  url: string,
  operatorCode: string,
  overlay: CallOverlay = {},
  { readFailureThrows = false, emptyReplyIsNone = false }: { readFailureThrows?: boolean; emptyReplyIsNone?: boolean } = {},
): Promise<ChannelConfig> {
  const body = await getBody(client, `${url}?operatorCode=${enc(operatorCode)}`, overlay, emptyReplyIsNone);
  LogUtil.get.d(`查询渠道配置出参:${JSON.stringify(body ?? null)}`);
  if (!isJsonMap(body)) return new ChannelConfig();
  try {
    return ChannelConfig.fromJson(body);
  } catch (e) {
    // The vehicle package's caller meets a configuration that does not read; the app counts it as none.
    if (readFailureThrows) throw e;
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
export async function queryResourceInfo(
  client: NetUtils,
  url: string,
  userCode: string,
  { readFailureThrows = false, emptyReplyIsNone = false }: { readFailureThrows?: boolean; emptyReplyIsNone?: boolean } = {},
): Promise<TvnResourceSwitchInfo | undefined> {
  const body = await getBody(client, `${url}?userCode=${enc(userCode)}`, { showLoading: false }, emptyReplyIsNone);
  if (!isJsonMap(body)) return undefined;
  try {
    const result = UserAccountSettingResult.fromJson(body);
    return result.rtnCode === '0000' ? (result.data?.tvnResourceSwitchInfo ?? undefined) : undefined;
  } catch (e) {
    // The package's caller meets a record that does not read; the app counts it as no value.
    if (readFailureThrows) throw e;
    return undefined;
  }
}

/** A salesman's detail by user code, read by the caller's record; an empty record when the reply is no object. */
export async function findSalesman<R>(client: NetUtils, url: string, userCode: string, read: (json: Json) => R): Promise<R> {
  const body = await client.get(url, { userCode });
  return read(isJsonMap(body) ? body : {});
}

/** The agents and agreements that may sell the products, read by the caller's record; a reply that is no object fails the call. */
export async function getAgentAgreement<R = ChoiceAgentType>(
  client: NetUtils,
  url: string,
  agentType: string,
  productCodeList: readonly string[],
  { showLoading, orderId = null }: { showLoading: boolean; orderId?: string | null },
  read: (json: Json) => R = (json) => ChoiceAgentType.fromJson(json) as R,
): Promise<R> {
  const reply = await client.post(url, { agentType, productCodeList }, { showLoading, orderId });
  if (!isJsonMap(reply.data)) throw new TypeError('getAgentAndAgreement: the reply is not a JSON object');
  return read(reply.data);
}

/** The agent's valid agreements of a risk; the reply as it came ("data" lists them). */
export function getValidAgreement(client: NetUtils, url: string, agentCode: string, riskCode: string): Promise<NetResponse> {
  return client.post(url, { agentCode, riskCode });
}

/** The agreements of a valid-agreement reply body: the list under its "data"; any other body fails the query. */
export function validAgreementRows(body: unknown): unknown[] {
  const data = replyObject(body, 'getValidAgreement').data;
  if (!Array.isArray(data)) throw new TypeError('getValidAgreement: the reply holds no list of agreements');
  return data;
}

/** Where the practice-certificate number is looked up, and what a reply without one to read means. */
export interface PracticeLicenseLookup {
  /** The salesman's record in the core system (POST, no body). */
  findPrpdUserUrl: string;
  /** The member service of the remote points (POST, no body, `?userCode=`). */
  membersUrl: string;
  /** A reply that is no object (or without "data") asks for the number as well; otherwise the check ends there. */
  askWithoutReply: boolean;
}

/**
 * Makes sure the user's practice certificate number is known: a salesman asks the core system, a
 * member of a remote point the member service; any other user is left alone. A number found is kept
 * on the user; without one `ask` shows the notice. A failed call fails after the client has told it.
 */
export async function checkPracticeLicenseNumber(
  client: NetUtils,
  lookup: PracticeLicenseLookup,
  user: { identity?: string | null; agentCode?: string | null; professionalNum?: string | null },
  accountType: string | null | undefined,
  ask: () => Promise<void>,
): Promise<void> {
  let reply: unknown;
  if (accountType === '3' && user.identity === 'B') {
    reply = (await client.postNoparams(lookup.findPrpdUserUrl, { showLoading: false })).data;
  } else if ((accountType === '6' && user.identity === 'F') || (accountType === '7' && user.identity === 'K')) {
    const members: unknown = (await client.postNoparams(`${lookup.membersUrl}?userCode=${enc(user.agentCode)}`, { showLoading: false })).data;
    reply = isJsonMap(members) ? members.data : undefined;
  } else {
    return;
  }
  if (!isJsonMap(reply)) {
    if (lookup.askWithoutReply) await ask();
    return;
  }
  const number = reply.professionalNum;
  if (typeof number === 'string' && number !== '') {
    user.professionalNum = number;
    return;
  }
  await ask();
}
