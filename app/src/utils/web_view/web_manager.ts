import { ObjectUtil } from '@orvel/common';
import { Global } from '../../global.ts';
import { AppVersionName } from '../../settings.ts';
import { CommonFunctionUtil } from '../common_function_util.ts';

const FALLBACK_ENGINE = '88.0.0.0';

/** The phone's facts the user agent names; a browser knows what its agent text and client hints tell. */
export interface UserAgentPlatform {
  /** The system web view's own user agent. */
  defaultUserAgent(): string | null | undefined;
  /** The Android release and the device's name. */
  device(): Promise<{ release: string; name: string }>;
  /** The app's version name. */
  versionName(): Promise<string>;
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

const browserPlatform: UserAgentPlatform = {
  defaultUserAgent: () => navigator.userAgent,
  device: async () => {
    const record = await CommonFunctionUtil.getDeviceReqDto();
    return { release: record.display, name: record.device || record.model };
  },
  versionName: () => Promise.resolve(AppVersionName),
};

/** The user agent of the in-app web pages: browser-like, naming the system, the engine and the app. */
export class WebManager {
  static platform: UserAgentPlatform = browserPlatform;

  /** None until computed; pages opened before use the web view's own agent. */
  static get userAgent(): string | undefined {
    return Global.webUserAgent;
  }

  static async initUserAgent(): Promise<void> {
    const version = await WebManager.platform.versionName();
    const engine = WebManager.getChromeVersion();
    const device = await WebManager.platform.device();
    const chrome = await engine;
    Global.webUserAgent =
      `Mozilla/5.0 (Linux; Android ${device.release}; ${device.name} Build/tt)  Chrome/` +
      `${ObjectUtil.isNotEmptyString(chrome) ? chrome : FALLBACK_ENGINE} OrvelTvnApp/${version}`;
  }

  /** The engine version, read once the next frame has been drawn; possibly empty. */
  static async getChromeVersion(): Promise<string> {
    await afterNextFrame();
    return WebManager.initPlatformState();
  }

  /** The part after the last "Chrome/" of the default agent, up to its first blank. */
  static initPlatformState(): Promise<string> {
    let agent: string | null | undefined;
    try {
      agent = WebManager.platform.defaultUserAgent();
    } catch {
      return Promise.resolve('');
    }
    if (!agent) return Promise.resolve('');
    const marker = agent.lastIndexOf('Chrome/');
    const rest = marker < 0 ? agent : agent.slice(marker + 'Chrome/'.length);
    return Promise.resolve(rest.split(' ')[0] ?? '');
  }
}
