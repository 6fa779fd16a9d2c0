import { configureCryptoKeys, NetUtils, type NetSettings } from '@orvel/common';
import { eventBus } from '../controller/event/event_bus.ts';
import { NetWorkErrorEvent } from '../controller/event/events.ts';
import { closeLoading, showLoading } from '../controller/event/loading.ts';
import { Env } from '../env.ts';
import { Global } from '../global.ts';
import { ContentOrigins, CryptoKeys, RequestTimeoutMs } from '../settings.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';
import { ORVToastCommonly, ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from './api_start.ts';

/**
 * What the network layer asks of the session and the pages: the token, the reaction to an expired
 * login, whether the login page shows and the system-error dialog. Start-up sets them
 * (`installSessionReactions`), so the services under this module are not imported by it.
 */
export const netHooks: {
  token: () => Promise<string | undefined>;
  expiredLogin: () => Promise<void>;
  loginShowing: () => boolean;
  systemError: (message: string, orderId: string) => Promise<void>;
} = {
  token: () => Promise.resolve(undefined),
  expiredLogin: () => Promise.resolve(),
  loginShowing: () => false,
  systemError: () => Promise.resolve(),
};

export const appNetSettings: NetSettings = {
  token: () => netHooks.token(),
  // Read from the package information once consent is given; absent before.
  appVersion: () => Global.appVersion,
  appName: '栖保通',
  channelCode: 'ZU_RIVO',
  authorizedOrigins: () => [Api.OPEN_URL, ContentOrigins.contentServer, ContentOrigins.objectStorage],
  showLoading: (text, isUpdate) => showLoading(text, { isUpdate }),
  closeLoading: () => closeLoading(),
  networkError: () => eventBus.fire(new NetWorkErrorEvent()),
  toast: (message, { showTime, notice }) =>
    notice ? ORVToastCommonly.toast(message, { showTime }) : ToastCompoent.toast(message, { showTime }),
  errorTexts: {
    statusToasts: {
      409: { text: '温馨提示：为了保证最佳服务效果，请将手机日期和时间调整为自动设置！', showTime: 1500, notice: true },
      504: { text: '非常抱歉，连接超时\n请联系管理员处理！', notice: true },
    },
    badResponse: (status) => `请求异常(${status})，请联系管理员`,
    badResponseMessageShowTime: 2000,
    // Time-outs, lost connections and replies that do not read are told by no toast: the network-error
    // event stops the pages' refreshes, and each caller shows what it must.
    reportUndecodable: true,
  },
  expiredLogin: () => netHooks.expiredLogin(),
  // Any empty 401 ends the login, whether or not the call carried the token.
  expiryWithoutToken: true,
  loginShowing: () => netHooks.loginShowing(),
  defaultTimeoutMs: RequestTimeoutMs,
  systemError: (message, orderId) => netHooks.systemError(message, orderId),
  reportError: (error) => handleException(error, stackOf(error)),
  logRequests: () => !Env.isPro,
  logAuthorization: 'omit',
};

// The login body and the secure password field use these keys.
configureCryptoKeys({ defaultKey: CryptoKeys.aesDefaultKey, loginKey: CryptoKeys.loginKey });

/** The app's one request object. */
export const netUtils = new NetUtils(appNetSettings);
