import { LogUtil, NetUtils, type NetSettings } from '@orvel/common';
import { packageNetworkError, PACKAGE_TIMEOUT } from '@orvel/common/net/package_failure_texts.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { CashServerConfig, CashServerConfigModel } from '../cash_service_config.ts';
import { Env } from '../env.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';

export const EXPIRED_LOGIN = '用户账号已失效,请重新登录';

/** The host's app name and channel by its flag: this app's, or the other host app's. */
export const hostHeaders = (isTvnApp: boolean) => (isTvnApp ? { appName: '栖保通', channelCode: 'ZU_RIVO' } : { appName: '澄远通', channelCode: 'DP_CXT' });

/** A line of the package's own in every environment but production. */
export function printExtension(text: string): void {
  if (CashServerConfig._getInstance().envStatus !== 2) LogUtil.get.d(`💰💰💰💰💰💰💰💰===========${text}`);
}

/**
 * The client's settings for the calls made under one settings record. A call keeps the record it started
 * with, so a page that drops the record meanwhile still closes the overlay the call opened.
 */
function settingsFor(config: CashServerConfigModel): NetSettings {
  return {
    token: () => config.token,
    appVersion: () => config.appVersion,
    ...hostHeaders(config.isTvnApp),
    authorizedOrigins: () => [Api.OPEN_URL],
    showLoading: (text, isUpdate) => {
      // A call asking for the overlay needs the host's: without it nothing is sent.
      if (!config.showLoading) throw new Error('cash_agent_package: no showLoading callback in the settings');
      config.showLoading(text, { isUpdate });
    },
    closeLoading: () => config.closeLoading?.(),
    networkError: () => {},
    toast: (message) => Alert(message),
    errorTexts: {
      statusToasts: {},
      // A reply outside 2xx, whatever its body, by its status like any other failure.
      badResponse: packageNetworkError,
      timeout: PACKAGE_TIMEOUT,
      otherFailure: packageNetworkError,
      reportUndecodable: false,
      ownTextsOnly: true,
    },
    // The package tells the host nothing of an expired login: it only says so.
    expiredLogin: () => Alert(EXPIRED_LOGIN),
    expiryWithoutToken: true,
    defaultTimeoutMs: RequestTimeoutMs,
    reportError: (error) => LogUtil.get.e('提现请求处理失败', error),
    logRequests: () => Env.envStatus === 1,
    // The whole address (its query too) as requested, the token header named without its value.
    logAuthorization: 'blank',
    logQuery: true,
    curlKeepsScheme: true,
    logPictures: false,
    // The log's own lines (timings, replies, errors) carry the package's mark.
    logLine: printExtension,
    slowLineNeedsReply: true,
  };
}

export const packageNetSettings: NetSettings = { ...settingsFor(new CashServerConfigModel()), forCall: () => settingsFor(CashServerConfig._getInstance()) };

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);
