import { LogUtil, NetUtils } from '@orvel/common';
import { expireLogin } from '@orvel/common/net/interceptors.ts';
import { CHAT_PACKAGE_EXPIRED_LOGIN, chatPackageNetSettings } from '@orvel/common/net/chat_package_net_settings.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = CHAT_PACKAGE_EXPIRED_LOGIN;

type Json = Record<string, unknown>;

/** The client's settings: a call keeps the entry record it started with; a user without a token sends the header without a value. */
export const packageNetSettings = chatPackageNetSettings(currentChatSet, {
  appValues: AppValues,
  openUrl: () => Api.OPEN_URL,
  toast: (message) => Alert(message),
  report: (error) => handleException(error, stackOf(error)),
  logRequests: () => !Env.isPro(),
  timeoutMs: RequestTimeoutMs,
  missingToken: undefined,
});

/** A line of the package's own, in every environment but UAT. */
export function printExtension(text: string): void {
  if (currentChatSet()?.envStatus !== 3) LogUtil.get.d(`💰💰💰💰💰💰💰💰===========${text}`);
}

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);

/** The expired-login road of a call made outside the client (the streamed answer), as the client takes it. */
export const expiredLogin = (): void => expireLogin(packageNetSettings.forCall?.() ?? packageNetSettings);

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
