import { isJsonMap } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { FindAgentNameList } from '../../model/user/agent_name_detail.ts';
import { AgentDetailRsp } from '../../model/user/personalAgent/agent_detail_rsp.ts';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** A character of the CJK range the agent names are written in. */
export const AGENT_NAME_PATTERN = /[\u4c00-\u9fa5]/;
const ALL_COMPANIES = '2000000000';
const ASK_FOR_AGENT = '请输入个人代理人代码/手机号/姓名';

const asJson = (value: unknown): Json => (isJsonMap(value) ? value : {});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Agent lookups of the registration and binding flows. */
export class AgentContractService {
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
}
