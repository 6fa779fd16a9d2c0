import { isJsonMap, LogUtil } from '@orvel/common';
import { AppValues } from '../env.ts';
import { PageSessionDTO, SessionHistoryMessages } from '../models/qx_zhi_tui/session_records.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

/** The assistant application of the ordering chat; the clause assistant names its own. */
export const QX_ZHI_TUI = 'QX_ZHI_TUI';

const application = (aiApplication: string | null | undefined) => aiApplication || QX_ZHI_TUI;

/** The texts of a list reply: each object's chosen value when it is a non-empty text, in order. */
function textsOf(body: unknown, pick: (entry: Record<string, unknown>) => unknown): string[] {
  if (!Array.isArray(body)) return [];
  const texts: string[] = [];
  for (const entry of body as unknown[]) {
    if (!isJsonMap(entry)) continue;
    const value = pick(entry);
    if (typeof value === 'string' && value !== '') texts.push(value);
  }
  return texts;
}

/**
 * The assistant chat service. Replies are returned as the server sent them; result codes are the
 * callers' to judge, and a transport failure fails the call.
 */
export class ChatService {
  /** Asks the server to stop an answer; returns at once, and a failure goes unnoticed. */
  static stopChat(chatSessionId: string, taskId: string, { aiApplication }: { aiApplication?: string } = {}): void {
    const body = { terminal: AppValues.terminal, sessionId: chatSessionId, taskId, application: application(aiApplication) };
    netUtils.post(Api.STOP_SESSION, body, { showLoading: false, showErrorToast: false }).catch((e: unknown) => handleException(e, stackOf(e)));
  }

  /** The ready-made questions of a label. */
  static async getListHighFrequencyEntry(label: string, { aiApplication }: { aiApplication?: string } = {}): Promise<string[]> {
    const body = await netUtils.get(Api.LIST_HIGH_FREQUENCY, { terminal: AppValues.terminal, label, application: application(aiApplication) }, { showLoading: false });
    return textsOf(body, (entry) => entry.content);
  }

  /** The labels of the hot questions: each object's first value. */
  static async getListEntryLabel({ aiApplication }: { aiApplication?: string } = {}): Promise<string[]> {
    const body = await netUtils.get(Api.LIST_ENTRY_LABLE, { terminal: AppValues.terminal, application: application(aiApplication) }, { showLoading: false });
    return textsOf(body, (entry) => Object.values(entry)[0]);
  }

  /** The messages of a chat session, at most 100, with the loading overlay. */
  static async getHistoryMessage(chatSessionId: string, aiApplication: string): Promise<SessionHistoryMessages | null> {
    const body = await netUtils.get(Api.HISTORY_MESSAGE, { terminal: AppValues.terminal, sessionId: chatSessionId, limit: 100, application: aiApplication });
    LogUtil.get.d(`获取会话历史消息:${JSON.stringify(body ?? null)}`);
    return isJsonMap(body) ? SessionHistoryMessages.fromJson(body) : null;
  }

  /** One page of the agent's chat sessions; page number and size go as given. */
  static async getListSession(aiApplication: string, pageNo: string, pageSize: string): Promise<PageSessionDTO | null> {
    const body = await netUtils.get(Api.LIST_SESSION, { terminal: AppValues.terminal, pageNo, pageSize, application: aiApplication }, { showLoading: false });
    LogUtil.get.d(`获取用户会话列表:${JSON.stringify(body ?? null)}`);
    return isJsonMap(body) ? PageSessionDTO.fromJson(body) : null;
  }

  /** Rates an answer ("like", "dislike", or null to withdraw); true when the server says "success". */
  static async messageFeedback(messageId: string, rating: string | null, chatSessionId: string, { aiApplication }: { aiApplication?: string } = {}): Promise<boolean> {
    const body = { terminal: AppValues.terminal, sessionId: chatSessionId, messageId, rating, application: application(aiApplication) };
    const reply = await netUtils.post(Api.FEEDBACKS, body, { showLoading: false, showErrorToast: false, dealResponse: true });
    return reply === 'success';
  }
}
