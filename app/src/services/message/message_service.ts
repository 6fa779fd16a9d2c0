import { isJsonMap, LogUtil } from '@orvel/common';
import { useListenable, ValueNotifier } from '@orvel/platform';
import { MessageListModel, MessageTypeList } from '../../model/message/message_info.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

/**
 * The process-wide number of unread messages: set by every message-list reply, lowered when an unread
 * message is opened. Not stored; 0 until the first reply.
 */
export const unreadMessageCount = new ValueNotifier(0);

/** The unread count for a bell's badge, redrawn when it changes. */
export function useUnreadMessageCount(): number {
  return useListenable(unreadMessageCount);
}

/** The messages the server keeps for the account, and the prompt that switches notifications on. */
export class MessageService {
  /**
   * One page of the messages of the given types (codes joined by ","). Without a login token nothing is
   * asked; any failure, an unreadable body included, gives an empty record and leaves the counter.
   */
  static async getMessageListInfo(messageType: string, pageNo: number, { showLoading = false }: { showLoading?: boolean } = {}): Promise<MessageListModel> {
    const token = await AuthService.getToken();
    if (!token) return new MessageListModel();
    try {
      const reply = await netUtils.post(Api.MESSAGE_LIST, { messageType, pageNo, pageSize: 10 }, { showLoading });
      const body: unknown = reply.data;
      LogUtil.get.d(`获取消息列表信息:${JSON.stringify(body ?? null)}`);
      if (!isJsonMap(body)) return new MessageListModel();
      const model = MessageListModel.fromJson(body);
      unreadMessageCount.value = model.unreadMessagesNumber;
      return model;
    } catch (error) {
      LogUtil.get.d(`获取消息列表信息失败:${String(error)}`);
      return new MessageListModel();
    }
  }

  /** The message types in the server's order; none when the call fails. */
  static async getMessageTypeList(): Promise<MessageTypeList> {
    try {
      const reply = await netUtils.get(Api.MESSAGE_TYPES, undefined, { dealResponse: false });
      const body: unknown = reply.data;
      LogUtil.get.d(`获取消息类型信息:${JSON.stringify(body ?? null)}`);
      return isJsonMap(body) ? MessageTypeList.fromJson(body) : new MessageTypeList();
    } catch (error) {
      LogUtil.get.d(`获取消息类型信息失败:${String(error)}`);
      return new MessageTypeList();
    }
  }

  /** Marks one message read; the answer is not examined, a failed request reaches the caller. */
  static async notifyMessageRead(id: string): Promise<void> {
    const reply = await netUtils.post(Api.MESSAGE_UPDATE, { id }, { showLoading: false });
    LogUtil.get.d(`消息更新:${JSON.stringify(reply.data ?? null)}`);
  }

  /** Marks every message read; the answer is not examined, a failed request reaches the caller. */
  static async updateALLMessage(): Promise<void> {
    const body = await netUtils.put(Api.MESSAGE_UPDATEALL);
    LogUtil.get.d(`消息一键已读:${JSON.stringify(body ?? null)}`);
  }
}
