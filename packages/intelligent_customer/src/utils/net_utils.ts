import { LogUtil, NetUtils } from '@orvel/common';
import { CHAT_PACKAGE_EXPIRED_LOGIN, chatPackageNetSettings, streamExpiredLogin } from '@orvel/common/net/chat_package_net_settings.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = CHAT_PACKAGE_EXPIRED_LOGIN;

type Json = Record<string, unknown>;

/** The client's settings: a call keeps the entry record it started with. */
export const packageNetSettings = chatPackageNetSettings(currentChatSet, {
  appValues: AppValues,
  openUrl: () => Api.OPEN_URL,
  toast: (message) => Alert(message),
  report: (error) => handleException(error, stackOf(error)),
  logRequests: () => !Env.isPro(),
  timeoutMs: RequestTimeoutMs,
  // The client says why before it hands the host its login route, as the assistant's does.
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

/**
 * The package's two calls: a POST never shows the loading overlay nor a failure's toast (an expired
 * login is still told); a GET always tells a failure.
 */
export const NetClient = {
  post(url: string, params: Json, { dealResponse = false }: { dealResponse?: boolean } = {}): Promise<unknown> {
    return netUtils.post(url, params, { showLoading: false, showErrorToast: false, dealResponse });
  },
  get(url: string, params: Json = {}, showLoading = true): Promise<unknown> {
    return netUtils.get(url, Object.keys(params).length > 0 ? params : undefined, { showLoading });
  },
};
