import { LogUtil, NetUtils } from '@orvel/common';
import { CHAT_PACKAGE_EXPIRED_LOGIN, chatPackageNetSettings, streamExpiredLogin } from '@orvel/common/net/chat_package_net_settings.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { currentChatSet } from '../ai_order_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = CHAT_PACKAGE_EXPIRED_LOGIN;

/** The client's settings: a call keeps the entry record it started with. */
export const packageNetSettings = chatPackageNetSettings(currentChatSet, {
  appValues: AppValues,
  openUrl: () => Api.OPEN_URL,
  toast: (message) => Alert(message),
  report: (error) => handleException(error, stackOf(error)),
  logRequests: () => !Env.isPro(),
  timeoutMs: RequestTimeoutMs,
  tellsExpiredLogin: true,
  // The log's own lines carry the package's mark, and none is written in UAT.
  logLine: (text) => printExtension(text),
});

/** A line of the package's own, in every environment but UAT. */
export function printExtension(text: string): void {
  if (currentChatSet()?.envStatus !== 3) LogUtil.get.d(`💰💰💰💰💰💰💰💰===========${text}`);
}

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);

/** The expired-login road of a call made outside the client (the streamed answer): the host alone tells it. */
export const expiredLogin = (): void => streamExpiredLogin(packageNetSettings, currentChatSet);
