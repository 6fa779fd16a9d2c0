import { packageNetworkError, PACKAGE_TIMEOUT } from './package_failure_texts.ts';
import { expireLogin } from './interceptors.ts';
import type { NetSettings } from './net_settings.ts';

// The clients of the AI chats' packages (the ordering assistant and the customer service) are one
// client with the same texts; what differs is their entry record and how a missing token is sent.

/** What a package's client reads of its entry record. */
export interface ChatPackageRecord {
  userInfo: { token?: string | null };
  appVersion?: string | null;
  showLoading(text: string, options?: { isUpdate?: boolean }): void;
  closeLoading(): void;
  navigate(route: string): Promise<void> | void;
}

export interface ChatPackageNetOptions {
  /** The host values of the headers, read when a call starts. */
  appValues: { appName: string; channelCode: string };
  openUrl: () => string;
  toast: (message: string) => void;
  report: (error: unknown) => void;
  logRequests: () => boolean;
  timeoutMs: number;
  /** Whether the client itself tells an expired login before it hands the host the login route. */
  tellsExpiredLogin?: boolean;
  /** The request log's lines beside the curl text; the package logger when absent. */
  logLine?: (text: string) => void;
}

export const CHAT_PACKAGE_EXPIRED_LOGIN = '用户账号已失效,请重新登录';

/**
 * The client's settings; a call keeps the record it started with (`forCall`), so its loading overlay
 * is closed through the callbacks that opened it even when a later entry replaces the record meanwhile.
 */
export function chatPackageNetSettings(current: () => ChatPackageRecord | undefined, options: ChatPackageNetOptions): NetSettings {
  const settingsFor = (record: ChatPackageRecord | undefined): NetSettings => ({
    token: () => record?.userInfo.token,
    // A user without a token sends the header with nothing in it.
    sendsEmptyToken: true,
    // The record's version goes out as it is, an empty one too.
    sendsEmptyAppVersion: true,
    appVersion: () => record?.appVersion,
    appName: options.appValues.appName,
    channelCode: options.appValues.channelCode,
    authorizedOrigins: () => [options.openUrl()],
    showLoading: (text, isUpdate) => record?.showLoading(text, { isUpdate }),
    closeLoading: () => record?.closeLoading(),
    networkError: () => {},
    toast: options.toast,
    errorTexts: {
      statusToasts: {
        409: { text: '温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！' },
        504: { text: '非常抱歉，连接超时\n请联系管理员处理！' },
      },
      badResponse: (status) => `请求异常(${status})，请联系管理员`,
      timeout: PACKAGE_TIMEOUT,
      otherFailure: packageNetworkError,
      unprocessableFallback: packageNetworkError,
      reportUndecodable: false,
    },
    // The host opens its login page (and says why); a client that tells it itself does so first, and
    // without a record the package can only say so.
    expiredLogin: async () => {
      if (!record || options.tellsExpiredLogin === true) options.toast(CHAT_PACKAGE_EXPIRED_LOGIN);
      if (record) await record.navigate('/phone-verify/');
    },
    expiryWithoutToken: true,
    defaultTimeoutMs: options.timeoutMs,
    reportError: options.report,
    logRequests: options.logRequests,
    logAuthorization: 'omit',
    // The chats' queries carry no session token: their addresses are logged whole.
    logQuery: true,
    logPictures: false,
    logLine: options.logLine,
    slowLineNeedsReply: true,
  });
  return { ...settingsFor(undefined), forCall: () => settingsFor(current()) };
}

/** Headers as the request log prints them: the session token left out. */
export function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

/**
 * The expired-login road of a call made outside a package's client (a streamed answer): the host, handed
 * its login route, alone tells it.
 */
export function streamExpiredLogin(settings: NetSettings, current: () => ChatPackageRecord | undefined): void {
  const callSettings = settings.forCall?.() ?? settings;
  const record = current();
  expireLogin(record ? { ...callSettings, expiredLogin: async () => void (await record.navigate('/phone-verify/')) } : callSettings);
}
