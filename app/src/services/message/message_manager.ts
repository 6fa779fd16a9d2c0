import { isJsonMap, LogUtil } from '@orvel/common';
import { pushService, type BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ConstConfig, Env } from '../../env.ts';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

/** The push alias is set this long after the registration id arrives. */
export const ALIAS_DELAY_MS = 5000;

/** Bumped by every alias removal, so an alias still waiting its delay is not set for a user who left. */
let aliasGeneration = 0;

/** The push service: its set-up, the device's alias (the user's agent code) and the icon badge. */
export class MessageManager {
  /** Handlers, authorisation, set-up, registration id (the alias follows later) and badge 0. */
  static async init(context: BuildContext): Promise<void> {
    const push = pushService();
    push.addEventHandler({
      onReceiveNotification: (message) => LogUtil.get.d(`收到通知:${JSON.stringify(message)}`),
      onOpenNotification: async () => {
        await push.setBadge(0);
        void RouterUtil.navigateTo(context, RoutePath.messageCenter);
      },
      onReceiveMessage: (message) => LogUtil.get.d(`收到自定义消息:${JSON.stringify(message)}`),
    });
    push.setAuth(true);
    push.setup({ appKey: ConstConfig.JPUSH_APPKEY, channel: 'orvel', production: Env.isPro, debug: Env.isTest });
    const registrationId = await push.getRegistrationID();
    LogUtil.get.d(`Jpush registrationID is ${registrationId}`);
    await CacheManager.open().save('key_registraid', registrationId);
    MessageManager.setUserAlias(registrationId).catch((error: unknown) => LogUtil.get.d(`设置Alias失败：${String(error)}`));
    MessageManager.applyPushAuthority();
  }

  /**
   * The user's agent code as the push alias, after the delay; when the push service refuses it, the
   * server drops the old binding and binds the registration id instead, then push is resumed.
   */
  static async setUserAlias(registrationId: string): Promise<void> {
    const generation = aliasGeneration;
    const user = await AuthService.getUserInfo();
    if (!user.agentCode) return;
    await new Promise((resolve) => setTimeout(resolve, ALIAS_DELAY_MS));
    if (generation !== aliasGeneration) return;
    const push = pushService();
    try {
      const result = await push.setAlias(user.agentCode);
      LogUtil.get.d(`设置Alias成功：${JSON.stringify(result)}`);
    } catch (error) {
      LogUtil.get.d(`设置Alias失败：${String(error)}`);
      await MessageManager.deleteAlias({ isSpecial: true });
      await MessageManager.setAlias(registrationId);
      await push.resumePush();
    }
  }

  /** The server binds the registration id to the logged-in user; true on "0000". */
  static async setAlias(registrationId: string): Promise<boolean> {
    const body = await netUtils.get(`${Api.SET_ALIAS}?appType=tvn&registrationId=${encodeURIComponent(registrationId)}`, {});
    if (isJsonMap(body) && body.rtnCode === '0000') {
      LogUtil.get.d(`设置Alias：${JSON.stringify(body)}`);
      return true;
    }
    return false;
  }

  /**
   * Without `isSpecial`: the push service drops the alias, started and not waited for (the logouts).
   * With it: the server drops the user's binding, waited for.
   */
  static async deleteAlias({ isSpecial = false }: { isSpecial?: boolean } = {}): Promise<void> {
    if (!isSpecial) {
      aliasGeneration += 1;
      try {
        pushService()
          .deleteAlias()
          .then(
            (answer) => LogUtil.get.d(`删除Alias成功：${JSON.stringify(answer)}`),
            (error: unknown) => LogUtil.get.d(`删除Alias失败：${String(error)}`),
          );
      } catch (error) {
        LogUtil.get.d(`删除Alias失败：${String(error)}`);
      }
      return;
    }
    const body = await netUtils.get(`${Api.DELETE_ALIAS}?appType=tvn`, {});
    if (isJsonMap(body) && body.rtnCode === '0000') LogUtil.get.d(`删除Alias成功：${JSON.stringify(body)}`);
  }

  /** The app never shows a number on its icon. */
  static clearBadge(): void {
    void pushService().setBadge(0);
  }

  static applyPushAuthority(): void {
    MessageManager.clearBadge();
    pushService().applyPushAuthority();
  }
}
