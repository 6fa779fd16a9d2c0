import { isJsonMap, LogUtil } from '@orvel/common';
import { pushService, useListenable, ValueNotifier, type BuildContext } from '@orvel/platform';
import { createElement } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { MessageListModel, MessageTypeList } from '../../model/message/message_info.ts';
import { AccountResourceReqDto } from '../../model/user/tvn_resource_switch_info.ts';
import { MessageAuthTip } from '../../widgets/dialog/message_auth_tip.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { UserAccountService } from '../user/user_account_service.ts';
import { MessageManager } from './message_manager.ts';

/** User-box keys of the notification prompt; they outlive a logout. */
export const MessageKeys = {
  /** The prompt is still due (absent: true). */
  showAuth: 'ShowMessageAuthKey',
  /** The set-up after an earlier answer is still due in this run (absent: true); the splash sets it. */
  showInit: 'ShowMessageInitKey',
  /** The user's choice: true on, false off, absent before any. */
  setting: 'SettingMessageKey',
} as const;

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
   * asked; any failure, an unreadable body included, gives an empty record and leaves the counter. Every
   * body read sets the counter, but for a refusal that carries no count; it is returned as read.
   */
  static async getMessageListInfo(
    messageType: string,
    pageNo: number,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<MessageListModel> {
    const token = await AuthService.getToken();
    if (!token) return new MessageListModel();
    try {
      const reply = await netUtils.post(Api.MESSAGE_LIST, { messageType, pageNo, pageSize: 10 }, { showLoading });
      const body: unknown = reply.data;
      LogUtil.get.d(`获取消息列表信息:${JSON.stringify(body ?? null)}`);
      if (!isJsonMap(body)) return new MessageListModel();
      const model = MessageListModel.fromJson(body);
      // A refusal without a count says nothing of the unread messages: read as 0 it would clear the bell.
      if (model.rtnCode === '0000' || Number.isInteger(body.unreadMessagesNumber)) unreadMessageCount.value = model.unreadMessagesNumber;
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

  /**
   * The notification prompt, at most once per installation; with notifications on, the push set-up once
   * per run of the app instead. Nothing keeps a set-up from running again in a run that has had one
   * through the prompt or without the prompt ever answered.
   */
  static async showFirstAuth(context: BuildContext): Promise<void> {
    const box = CacheManager.open();
    const showAuth = await box.get<boolean>(MessageKeys.showAuth, { defaultValue: true });
    const showInit = await box.get<boolean>(MessageKeys.showInit, { defaultValue: true });
    const setting = await box.get<boolean>(MessageKeys.setting);
    if (showAuth === true) {
      if (setting === true) {
        await MessageManager.init(context);
        await box.save(MessageKeys.showAuth, false);
        return;
      }
      MessageService.showPrompt(context);
      return;
    }
    if (setting === true && showInit === true) {
      await MessageManager.init(context);
      await box.save(MessageKeys.showAuth, false);
      await box.save(MessageKeys.showInit, false);
    }
  }

  private static showPrompt(context: BuildContext): void {
    const box = CacheManager.open();
    const open = async (close: () => void) => {
      await box.save(MessageKeys.setting, true);
      await box.save(MessageKeys.showAuth, false);
      await MessageService.settingPushNotice(true);
      close();
      // The answer changes nothing: the set-up runs and the server switch stays on either way.
      await pushService().requestNotificationPermission();
      await MessageManager.init(context);
    };
    void ShowDiaLogWidget.showTip(createElement(MessageAuthTip, { onOpen: open }), context, {
      topStr: 0,
      leftStr: 0,
      rightStr: 0,
      cancleCallBack: () => {
        MessageService.settingPushNotice(false)
          .then(() => box.save(MessageKeys.showAuth, false))
          .catch((error: unknown) => LogUtil.get.d(`推送通知设置失败:${String(error)}`));
      },
    });
  }

  /** The user's notification choice in the server's switches; the reply is not examined. */
  static async settingPushNotice(on: boolean): Promise<void> {
    const user = await AuthService.getUserInfo();
    const switches = await UserAccountService.queryResourceInfo(user.agentCode ?? '');
    if (switches) switches.pushNotice = on ? '1' : '0';
    await UserAccountService.saveAccountResource(new AccountResourceReqDto(user.agentCode, switches ?? null));
  }
}
