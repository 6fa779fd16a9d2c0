import { LogUtil, NetUtils, NetWorkErrorEvent, type NetSettings } from '@orvel/common';
import { packageNetworkError, PACKAGE_TIMEOUT } from '@orvel/common/net/package_failure_texts.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { appChannelCode, appName, Env } from '../env.ts';
import { carDynamicSet, type CarDynamicSet } from '../libset/car_dynamic_set.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = '用户账号已失效,请重新登录';

/** A console line of the package's own, left out when the current entry runs in production. */
export function printExtension(text: string): void {
  if (carDynamicSet?.envStatus !== 2) LogUtil.get.d(`💰💰💰💰💰💰💰💰===========${text}`);
}

/**
 * The client's settings for the calls made under one entry's record (none before an entry). A call
 * keeps the record it started with, so its loading overlay is closed through the callbacks that
 * opened it even when a page replaces the record meanwhile.
 */
function settingsFor(record: CarDynamicSet | null): NetSettings {
  return {
    token: () => record?.token,
    appVersion: () => record?.appVersion,
    appName,
    channelCode: appChannelCode,
    authorizedOrigins: () => [Api.OPEN_URL],
    showLoading: (text, isUpdate) => record?.showLoading(text, { isUpdate }),
    closeLoading: () => record?.closeLoading(),
    networkError: () => record?.eventBus.fire(new NetWorkErrorEvent()),
    toast: (message) => Alert(message),
    errorTexts: {
      statusToasts: { 504: { text: '非常抱歉，连接超时\n请联系管理员处理！' } },
      badResponse: (status) => `请求异常(${status})，请联系管理员`,
      timeout: PACKAGE_TIMEOUT,
      otherFailure: packageNetworkError,
      unprocessableFallback: packageNetworkError,
      reportUndecodable: false,
    },
    // The package says so itself, whatever the call's error messages; the host, when there is one, opens its login page.
    expiredLogin: () => {
      Alert(EXPIRED_LOGIN);
      record?.routeCallback('/phone-verify/');
    },
    expiryWithoutToken: true,
    defaultTimeoutMs: RequestTimeoutMs,
    reportError: (error) => handleException(error, stackOf(error)),
    logRequests: () => !Env.isPro(),
    logAuthorization: 'mask',
    // A long curl command, an upload's too, goes whole to the developer log.
    curlUploadsWhole: true,
    logPictures: false,
    logLine: (text) => printExtension(text),
  };
}

export const packageNetSettings: NetSettings = { ...settingsFor(null), forCall: () => settingsFor(carDynamicSet) };

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);
