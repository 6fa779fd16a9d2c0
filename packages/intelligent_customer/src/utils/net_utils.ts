import { NetUtils, type NetSettings } from '@orvel/common';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import type { IntelligentCustomerDynamicSet } from '../libset/intelligent_customer_dynamic_set.ts';
import { Api } from '../services/api.ts';
import { RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from './handle_exception.ts';

export const EXPIRED_LOGIN = '用户账号已失效,请重新登录';

type Json = Record<string, unknown>;

/**
 * The client's settings for the calls made under one entry's record (none before an entry). A call
 * keeps the record it started with, so its loading overlay is closed through the callbacks that
 * opened it even when a later entry replaces the record meanwhile.
 */
function settingsFor(record: IntelligentCustomerDynamicSet | undefined): NetSettings {
  return {
    // The raw token; a user without one sends the header without a value.
    token: () => record?.userInfo.token,
    appVersion: () => record?.appVersion,
    appName: AppValues.appName,
    channelCode: AppValues.channelCode,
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
      timeout: '网络超时，请稍候再试',
      unprocessableFallback: (status) => `网络错误，请稍候再试(${status})`,
      otherFailure: (status) => `网络错误，请稍候再试(${status ?? 'ERROR'})`,
      reportUndecodable: false,
    },
    // The host shows the one toast of an expired login and opens its login page; without a record
    // the package can only say so.
    expiredLogin: async () => {
      if (record) await record.navigate('/phone-verify/');
      else Alert(EXPIRED_LOGIN);
    },
    expiryWithoutToken: true,
    defaultTimeoutMs: RequestTimeoutMs,
    reportError: (error) => handleException(error, stackOf(error)),
    logRequests: () => !Env.isPro(),
    logAuthorization: 'mask',
    logPictures: false,
  };
}

export const packageNetSettings: NetSettings = { ...settingsFor(undefined), forCall: () => settingsFor(currentChatSet()) };

/** The package's one request object. */
export const netUtils = new NetUtils(packageNetSettings);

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
