import { CurlGenerator, isJsonMap, LogUtil } from '@orvel/common';
import { PageSessionDTO, SessionHistoryMessages } from '@orvel/common/model/chat/sream_chat_res.ts';
import { withoutAuthorization } from '@orvel/common/net/chat_package_net_settings.ts';
import type { SseRequest } from '@orvel/common/net/sse_client.ts';
import { chatSet } from '../intelligent_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { NetClient } from '../utils/net_utils.ts';
import { Api } from './api.ts';

/** The service's application when the caller names none. */
export const QX_ZHI_TUI = 'QX_ZHI_TUI';

const application = (value: string | null | undefined) => value || QX_ZHI_TUI;

/**
 * The texts of a list reply: each object's chosen value when it is a non-empty text, in order; an
 * empty or absent value is skipped, a value of another kind fails the reply.
 */
function textsOf(body: unknown, pick: (entry: Record<string, unknown>) => unknown): string[] {
  if (!Array.isArray(body)) return [];
  const texts: string[] = [];
  for (const entry of body as unknown[]) {
    if (!isJsonMap(entry)) continue;
    const value = pick(entry);
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new TypeError(`列表项不是文本: ${typeof value}`);
    texts.push(value);
  }
  return texts;
}

/** The streamed question: its own headers (no interceptors), printed as curl outside production. */
export function chatRequest(prompt: string, sessionId: string | null, app: string | null | undefined): SseRequest {
  const headers = { Accept: '*/*', Authorization: chatSet().userInfo.token ?? '', 'Content-Type': 'application/json' };
  const body = { terminal: AppValues.terminal, sessionId, prompt, application: application(app) };
  if (!Env.isPro()) CurlGenerator.printCurl(withoutAuthorization(headers), 'POST', body, Api.CHAT_MESSAGE);
  return { url: Api.CHAT_MESSAGE, headers, body };
}

/** The customer-service chat's requests. */
export class ChatService {
  /** Asks the server to stop an answer; returns at once, and a failure goes unnoticed. */
  static stopChat(sessionId: string, taskId: string, app?: string | null): void {
    NetClient.post(Api.STOP_SESSION, { terminal: AppValues.terminal, sessionId, taskId, application: application(app) }).catch((e: unknown) => handleException(e, stackOf(e)));
  }

  /** Rates an answer ("like", "dislike", or null to withdraw); true only for the bare reply "success". */
  static async messageFeedback(app: string | null | undefined, messageId: string, rating: string | null, sessionId: string): Promise<boolean> {
    const body = { terminal: AppValues.terminal, sessionId, messageId, rating: rating || null, application: application(app) };
    const reply = await NetClient.post(Api.FEEDBACKS, body, { dealResponse: true });
    return reply === 'success';
  }

  /** The labels of the hot questions: each object's first value. */
  static async getListEntryLabel(app?: string | null): Promise<string[]> {
    const body = await NetClient.get(Api.LIST_ENTRY_LABLE, { terminal: AppValues.terminal, application: application(app) }, false);
    return textsOf(body, (entry) => Object.values(entry)[0]);
  }

  /** The ready-made questions of a label. */
  static async getListHighFrequencyEntry(label: string, app?: string | null): Promise<string[]> {
    const body = await NetClient.get(Api.LIST_HIGH_FREQUENCY, { terminal: AppValues.terminal, label, application: application(app) }, false);
    return textsOf(body, (entry) => entry.content);
  }

  /** The messages of a session, at most 100, under the loading overlay. */
  static async getHistoryMessage(sessionId: string, app?: string | null): Promise<SessionHistoryMessages | null> {
    const body = await NetClient.get(Api.HISTORY_MESSAGE, { terminal: AppValues.terminal, sessionId, limit: 100, application: application(app) });
    if (!isJsonMap(body)) return null;
    LogUtil.get.d(`获取会话历史消息:${JSON.stringify(body)}`);
    return SessionHistoryMessages.fromJson(body);
  }

  /** One page of the user's sessions; page number and size go as given. */
  static async getListSession(app: string | null | undefined, pageNo: string, pageSize: string): Promise<PageSessionDTO | null> {
    const body = await NetClient.get(Api.LIST_SESSION, { terminal: AppValues.terminal, pageNo, pageSize, application: application(app) }, false);
    if (!isJsonMap(body)) return null;
    LogUtil.get.d(`获取用户会话列表:${JSON.stringify(body)}`);
    return PageSessionDTO.fromJson(body);
  }
}
