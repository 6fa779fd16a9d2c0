import { DateFormat, DateUtil, ObjectUtil, parseDateText } from '@orvel/common';
import {
  appExit,
  appUpgrade,
  BasicMessageChannel,
  deviceInfo,
  useBuildContext,
  useOwnedEffect,
  type AppUpgradeInfo,
  type BuildContext,
} from '@orvel/platform';
import { useState, type ReactNode } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import type { ConfigCode, ServerConfigData } from '../../config/server_config_data.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { renewEventBus } from '../../controller/event/event_bus.ts';
import { initLoadingDialog } from '../../controller/event/loading.ts';
import { BrandConfig } from '../../model/common/brand_config.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { clearCache } from '../../utils/cache_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { compareVersion } from '../../utils/version_util.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/** The native side's message during a forced upgrade: the app ends. */
export const UPDATE_CHANNEL = 'com.talvenor.android.back.update';
/** The cache-box key of the last upgrade prompt. */
export const UPDATE_TIME_KEY = 't_base_config-updateTime';
const PROMPT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The decision handed to the upgrade dialog. */
export class UpdateInfo {
  constructor(
    readonly title: string,
    readonly downloadUrl: string,
    readonly force: boolean,
    readonly contents: string[],
  ) {}
}

type BrandCodes = readonly [content: ConfigCode, url: ConfigCode, latest: ConfigCode, force: ConfigCode];

/** The upgrade codes per phone brand; any other brand reads the generic Android ones. */
const BRANDS: Record<string, BrandCodes> = {
  HUAWEI: ['HUAWEI_UPDATE_CONTENT', 'HUAWEI_URL_ANDROID', 'HUAWEI_VERSION_ANDROID', 'HUAWEI_FORCE_UPDATE_VERSION'],
  XIAOMI: ['XIAOMI_UPDATE_CONTENT', 'XIAOMI_URL_ANDROID', 'XIAOMI_VERSION_ANDROID', 'XIAOMI_FORCE_UPDATE_VERSION'],
  OPPO: ['OPPO_UPDATE_CONTENT', 'OPPO_URL_ANDROID', 'OPPO_VERSION_ANDROID', 'OPPO_FORCE_UPDATE_VERSION'],
  HONOR: ['HONOR_UPDATE_CONTENT', 'HONOR_URL_ANDROID', 'HONOR_VERSION_ANDROID', 'HONOR_FORCE_UPDATE_VERSION'],
  VIVO: ['VIVO_UPDATE_CONTENT', 'VIVO_URL_ANDROID', 'VIVO_VERSION_ANDROID', 'VIVO_FORCE_UPDATE_VERSION'],
};
const GENERIC: BrandCodes = ['UPDATE_CONTENT_ANDROID', 'NEW_LATEST_URL_ANDROID', 'NEW_LATEST_VERSION_ANDROID', 'FORCE_UPDATE_VERSION_ANDROID'];

/** The upgrade settings of a brand (upper case); absent texts empty, absent versions "0". */
export function brandConfigOf(config: ServerConfigData, brand: string): BrandConfig {
  const [content, url, latest, force] = BRANDS[brand] ?? GENERIC;
  const text = (code: ConfigCode) => {
    const value = config[code];
    return typeof value === 'string' ? value : null;
  };
  return new BrandConfig(text(content) ?? '', text(url) ?? '', text(latest) ?? '0', text(force) ?? '0');
}

/** What the check does: a forced or an optional prompt, nothing, or (when asked) the up-to-date notice. */
export type UpgradeDecision = 'force' | 'optional' | 'recentlyAsked' | 'upToDate' | 'noSettings';

/**
 * Forced when the installed version is below the force version and that is not above the latest;
 * optional when it is below the latest, unless a prompt was made within 24 hours and `check` is off.
 * Throws when a version part is not a whole number.
 */
export function upgradeDecision(current: string, brand: BrandConfig, { recentPrompt, check }: { recentPrompt: boolean; check: boolean }): UpgradeDecision {
  const latest = brand.latestVersion ?? '';
  const force = brand.forceUpdateVersion ?? '';
  if (ObjectUtil.isEmptyString(brand.downloadUrl) || latest === '') return 'noSettings';
  if (compareVersion(current, force) < 0 && compareVersion(force, latest) <= 0) return 'force';
  if (compareVersion(current, latest) < 0) return recentPrompt && !check ? 'recentlyAsked' : 'optional';
  return 'upToDate';
}

let forcedExitListening = false;

/** The common event page's operations: the upgrade check and its prompt time. */
export class CommonEventPageState {
  static async checkForUpdates(context: BuildContext, { check = false, showToast = false }: { check?: boolean; showToast?: boolean } = {}): Promise<void> {
    if (globalUserInfo.identity === 'C') return;
    const recentPrompt = await CommonEventPageState.judgmentIsSameDay();
    await ServerConfig.refresh();
    const current = (await deviceInfo().packageInfo()).version;
    const brand = (await deviceInfo().androidInfo()).brand.toUpperCase();
    const settings = brandConfigOf(ServerConfig.instance, brand);
    const content = settings.updateContent ?? '';
    const contents = content === '' ? [] : content.split(',');
    try {
      const decision = upgradeDecision(current, settings, { recentPrompt, check });
      const info = (force: boolean) => new UpdateInfo('栖保通', settings.downloadUrl ?? '', force, contents);
      switch (decision) {
        case 'force':
          await clearCache({ isClearLocalFolder: false });
          await CommonEventPageState._saveVersionDate(new Date());
          await CommonEventPageState._checkAppUpgrade(context, info(true));
          break;
        case 'optional':
          await CommonEventPageState._saveVersionDate(new Date());
          await CommonEventPageState._checkAppUpgrade(context, info(false));
          break;
        case 'upToDate':
          if (showToast) ToastCompoent.toast('当前已是最新版本', { context, toastCompoentState: ToastCompoentState.success });
          break;
        default:
          break;
      }
    } catch (error) {
      handleException(error, stackOf(error));
    }
  }

  /** True when a prompt time is stored and lies less than 24 hours back. */
  static async judgmentIsSameDay(): Promise<boolean> {
    const stored = await CacheManager.openCache().get(UPDATE_TIME_KEY);
    if (typeof stored !== 'string' || stored === '') return false;
    const time = parseDateText(stored);
    if (!time) throw new Error(`unreadable upgrade prompt time: ${stored}`);
    return time.getTime() + PROMPT_WINDOW_MS > Date.now();
  }

  static async _saveVersionDate(dateTime: Date): Promise<void> {
    await CacheManager.openCache().save(UPDATE_TIME_KEY, DateUtil.getDateStrByDateTime(dateTime, { format: DateFormat.DEFAULT }));
  }

  /** The upgrade dialog, opened at once over whatever is open; completes once it has closed. */
  static async _checkAppUpgrade(context: BuildContext, info: UpdateInfo): Promise<void> {
    const appInfo = CommonEventPageState._checkAppInfo(info);
    const style = { okBackgroundColors: ['#FFFFFF', '#FFFFFF'], progressBarColor: '#592581' };
    await appUpgrade().appUpgrade(context, appInfo, style);
  }

  static _checkAppInfo(info: UpdateInfo): AppUpgradeInfo {
    if (info.force && !forcedExitListening) {
      forcedExitListening = true;
      new BasicMessageChannel(UPDATE_CHANNEL).setMessageHandler(() => {
        appExit().exit(0);
        return Promise.resolve('');
      });
    }
    return { title: `是否立即更新${info.title}?`, contents: info.contents, apkDownloadUrl: info.downloadUrl, force: info.force };
  }
}

function startCheck(context: BuildContext): void {
  CommonEventPageState.checkForUpdates(context).catch((e: unknown) => handleException(e, stackOf(e)));
}

/**
 * The frame of the main pages: each set-up gives the app a new event bus and puts the loading overlay
 * on this page; with `isUpdate` (the root "/") it runs the upgrade check at start and whenever the app
 * comes back to the foreground.
 */
export function CommonEventPage({ child, isUpdate = false }: { child: ReactNode; isUpdate?: boolean }) {
  const context = useBuildContext();
  // The new bus comes before the wrapped page sets up, so the page's listeners are on it.
  useState(() => renewEventBus());
  // Owned: the dev server's second mount keeps the one listener rather than starting a second.
  useOwnedEffect(() => {
    const subscription = initLoadingDialog(context);
    // Started after the set-up has settled, so a set-up undone at once checks nothing.
    const timer = isUpdate ? setTimeout(() => startCheck(context), 0) : undefined;
    const onVisibility = () => {
      if (isUpdate && document.visibilityState === 'visible' && context.mounted) startCheck(context);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [context, isUpdate]);
  return child;
}
