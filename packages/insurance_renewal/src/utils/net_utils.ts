import { LogUtil, NetUtils, type NetSettings } from '@orvel/common';
import { packageNetworkError, PACKAGE_TIMEOUT } from '@orvel/common/net/package_failure_texts.ts';
import { Alert } from './renewal_toast.ts';
import { currentRenewalSet } from '../insurance_renewal_entrance_record.ts';
import { Env, RenewalPackageConfig } from '../env.ts';
import type { InsuranceRenewalDynamicSet } from '../libset/insurance_renewal_dynamic_set.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = '用户账号已失效,请重新登录';

/** A line of the package's own, in every environment of the entry but UAT. */
export function printExtension(text: string): void {
  if (currentRenewalSet()?.envStatus !== 3) LogUtil.get.d(`💰💰💰💰💰💰💰💰===========${text}`);
}

/**
 * The client's settings for the calls made under one entry's record (none before an entry). A call
 * keeps the record it started with, so its loading overlay is closed through the callbacks that
 * opened it even when a later entry replaces the record meanwhile.
 */
function settingsFor(record: InsuranceRenewalDynamicSet | undefined): NetSettings {
  return {
    token: () => record?.userInfo.token ?? '',
    appVersion: () => record?.appVersion,
    appName: RenewalPackageConfig.appName,
    channelCode: RenewalPackageConfig.channelCode,
    authorizedOrigins: () => [Api.OPEN_URL],
    showLoading: (text, isUpdate) => record?.showLoading(text, { isUpdate }),
    closeLoading: () => record?.closeLoading(),
    networkError: () => {},
    toast: (message) => Alert(message),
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
    // The package says so itself and hands the rest to the host, which logs the user out.
    expiredLogin: async () => {
      Alert(EXPIRED_LOGIN);
      await record?.navigateCallback('/phone-verify/');
    },
    expiryWithoutToken: true,
    defaultTimeoutMs: RequestTimeoutMs,
    reportError: (error) => handleException(error, stackOf(error)),
    logRequests: () => !Env.isPro(),
    // The full address as requested, the token header named without its value.
    logAuthorization: 'blank',
    logQuery: true,
    logPictures: false,
    // The log's own lines (timings, replies, errors) carry the package's mark.
    logLine: printExtension,
  };
}

export const packageNetSettings: NetSettings = { ...settingsFor(undefined), forCall: () => settingsFor(currentRenewalSet()) };

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);
