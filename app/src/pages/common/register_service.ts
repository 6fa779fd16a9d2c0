import { LogUtil } from '@orvel/common';
import { deviceInfo, mapPrivacy, wechatRegistration } from '@orvel/platform';
import { Global } from '../../global.ts';
import { WechatAppSettings } from '../../settings.ts';
import { handleException, registerCrashReport, stackOf } from '../../utils/crash_report/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

async function _registerWxApi(): Promise<void> {
  await wechatRegistration().registerApi({ appId: WechatAppSettings.appId, universalLink: WechatAppSettings.universalLink });
  const installed = await wechatRegistration().isWeChatInstalled();
  LogUtil.get.d(`初始化微信组件,结果:${String(installed)}`);
}

function _initConfig(): void {
  Global.terminalType = 'ANDROID';
  // A browser has no status bar to colour. The crash reports start and are ready at once.
  try {
    registerCrashReport();
  } catch (error) {
    report(error);
  }
}

async function _initDataInfo(): Promise<void> {
  Global.appVersion = (await deviceInfo().packageInfo()).version;
}

/**
 * The outside services that may run only after the privacy consent, in their fixed order; called on the
 * splash page and by the login page when the policy is accepted there. Their errors are reported and
 * never stop the caller.
 */
export function registerService(): void {
  try {
    // The location SDK: its privacy notice was shown, and agreed to.
    mapPrivacy().updatePrivacyShow(true, true);
    mapPrivacy().updatePrivacyAgree(true);
  } catch (error) {
    report(error);
  }
  _registerWxApi().catch(report);
  _initConfig();
  _initDataInfo().catch(report);
  // The keyboard and the user agent's helpers (the device record) are not in the start-up code: they
  // are fetched now, and start in this order.
  import('@orvel/custom_keyboard/keyboards/english_keyboard.tsx')
    .then(({ EnglishKeyboard }) => EnglishKeyboard.register())
    .catch(report)
    .then(() => import('../../utils/web_view/web_manager.ts'))
    .then(({ WebManager }) => WebManager.initUserAgent())
    .catch(report);
}
