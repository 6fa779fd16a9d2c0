import { LogUtil } from '@orvel/common';
import { deviceInfo, mapPrivacy, wechatRegistration } from '@orvel/platform';
import { preloadAlert } from '@orvel/widgets/toast/alert.ts';
import { whenIdle } from '@orvel/widgets/utils/first_use.ts';
import { Global } from '../../global.ts';
import { WechatAppSettings } from '../../settings.ts';
import { handleException, registerCrashReport, stackOf } from '../../utils/crash_report/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));
// A path that opens some other page first (the password change) gets the kept-back services this long after the consent.
const LATER_SERVICES_AT_MOST_MS = 3000;
const keptBack: (() => void)[] = [];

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
  // The keyboard, the user agent's helpers (the device record) and the system toast are not in the start-up
  // code, and no first view needs them: they wait for the main frame to be drawn, out of the way of its code and pictures.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    void import('@orvel/custom_keyboard/keyboards/english_keyboard.tsx')
      .then(({ EnglishKeyboard }) => EnglishKeyboard.register())
      .catch(report)
      .then(() => import('../../utils/web_view/web_manager.ts'))
      .then(({ WebManager }) => WebManager.initUserAgent())
      .catch(report)
      // The system toast tells a package's failed calls, offline ones too, when its code can no longer be fetched.
      .then(preloadAlert);
  };
  const fallback = setTimeout(() => whenIdle(start), LATER_SERVICES_AT_MOST_MS);
  keptBack.push(start);
}

/** The main frame is drawn: the services registerService keeps back start, in their order, once the browser is idle. */
export function startLaterServices(): void {
  for (const start of keptBack.splice(0)) whenIdle(start);
}
