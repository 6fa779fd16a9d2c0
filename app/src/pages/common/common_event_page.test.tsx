/*
 * Tests the app upgrade from the inside out: the pure decision, the stored time of the last
 * prompt, then the whole check from device data and server settings to the prompt shown. The last
 * group mounts the page itself to see when it starts a check and how it renews the event bus.
 * Device, upgrade and exit are fakes installed through setters, while the settings live in the
 * fake gateway's store, which set-up fills with the codes it needs.
 */
import { act, render } from '@testing-library/react';
import {
  BasicMessageChannel, FakeAppExit, FakeAppUpgrade, FakeDeviceInfo, Navigator, NavigatorState, PageRoute, setAppExit, setAppUpgrade, setDeviceInfo,
  type BuildContext,
} from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { LoadingEvent } from '../../controller/event/events.ts';
import { BrandConfig } from '../../model/common/brand_config.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonEventPage, CommonEventPageState, UPDATE_CHANNEL, UPDATE_TIME_KEY, upgradeDecision } from './common_event_page.tsx';

/**
 * The constructor takes the address before the versions; this helper puts latest and force first,
 * so the rows below read in that order.
 */
const brand = (latest: string, force: string, url = 'https://dl.example.com/app.apk') => new BrandConfig('', url, latest, force);

describe('upgrade decision', () => {
  it.each([
    ['below the force version: forced', '1.2.0', brand('1.3.0', '1.2.5'), false, false, 'force'],
    ['at the force version: optional', '1.2.5', brand('1.3.0', '1.2.5'), false, false, 'optional'],
    ['force version above the latest: optional, not forced', '1.2.0', brand('1.3.0', '1.4.0'), false, false, 'optional'],
    ['optional asked within 24 hours: nothing', '1.2.5', brand('1.3.0', '1.2.5'), true, false, 'recentlyAsked'],
    ['optional asked within 24 hours, checked by hand: asked again', '1.2.5', brand('1.3.0', '1.2.5'), true, true, 'optional'],
    ['forced whatever the last prompt', '1.2.0', brand('1.3.0', '1.2.5'), true, false, 'force'],
    ['the latest installed', '1.3.0', brand('1.3.0', '1.2.5'), false, true, 'upToDate'],
    ['a newer build than the latest', '1.3.0.1', brand('1.3.0', '0'), false, false, 'upToDate'],
    ['no download address', '1.0.0', brand('1.3.0', '1.2.5', ''), false, true, 'noSettings'],
    ['no latest version', '1.0.0', brand('', '1.2.5'), false, true, 'noSettings'],
  ])('%s', (_case, current, settings, recentPrompt, check, decision) => {
    expect(upgradeDecision(current, settings, { recentPrompt, check })).toBe(decision);
  });

  it('refuses a version part that is not a whole number', () => {
    expect(() => upgradeDecision('1.2.beta', brand('1.3.0', '1.2.5'), { recentPrompt: false, check: false })).toThrow();
  });
});

describe('the last prompt time', () => {
  beforeEach(() => CacheManager.init());
  afterEach(() => vi.useRealTimers());

  it('holds for 24 hours: not at 20:00 or 08:00 the next day, again at 09:01 the next day', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited cache calls don't depend on a
    // clock that the test moves by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May, as the stored text below shows.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0, 0));
    await CommonEventPageState._saveVersionDate(new Date());
    expect(await CacheManager.openCache().get(UPDATE_TIME_KEY)).toBe('2024-05-06 09:00:00.000');
    // The fraction carries the minutes: 9.0167 gives hour 9 and 0.0167 × 60 ≈ 1 minute, so 09:01,
    // just past 24 hours. 08:00 on the 7th is another calendar day but only 23 hours later, so it
    // still counts as recent, whatever the method's name suggests.
    for (const [hour, day, recent] of [[20, 6, true], [8, 7, true], [9.0167, 7, false]] as const) {
      vi.setSystemTime(new Date(2024, 4, day, Math.floor(hour), Math.round((hour % 1) * 60)));
      expect(await CommonEventPageState.judgmentIsSameDay()).toBe(recent);
    }
  });

  it('is absent until a prompt was made', async () => {
    expect(await CommonEventPageState.judgmentIsSameDay()).toBe(false);
  });
});

describe('the upgrade check', () => {
  let upgrade: FakeAppUpgrade;
  let device: FakeDeviceInfo;
  let context: BuildContext;

  // Drops an existing entry for the code before adding the new one, so a test can override a value
  // from set-up without leaving two entries for the same code.
  function serverSends(values: Record<string, string>): void {
    for (const [code, value] of Object.entries(values)) {
      fakeGateway.store.config = fakeGateway.store.config.filter((entry) => entry.configCode !== code);
      fakeGateway.store.config.push({ configCode: code, configValue: value });
    }
  }

  beforeEach(async () => {
    await CacheManager.init();
    ServerConfig.resetForTest();
    upgrade = new FakeAppUpgrade();
    device = new FakeDeviceInfo();
    // Chosen to fall between the two force versions below: 1.2.0 is above Honor's 1.1.0, so
    // optional, but under the generic 1.2.5, so forced. The kind of prompt thus shows which
    // settings were read.
    device.app.version = '1.2.0';
    device.android.brand = 'samsung';
    setAppUpgrade(upgrade);
    setDeviceInfo(device);
    context = mountStage().page;
    // A consumer, identity "C", gets no prompt, so the checks need another identity to reach the
    // decision.
    setGlobalUserInfo(Object.assign(UserInfo.empty(), { identity: 'A' }));
    serverSends({
      HONOR_URL_ANDROID: 'https://dl.example.com/honor.apk', HONOR_VERSION_ANDROID: '1.3.0', HONOR_FORCE_UPDATE_VERSION: '1.1.0',
      HONOR_UPDATE_CONTENT: '1.荣耀专版,2.修复问题',
      NEW_LATEST_URL_ANDROID: 'https://dl.example.com/app.apk', NEW_LATEST_VERSION_ANDROID: '1.3.0', FORCE_UPDATE_VERSION_ANDROID: '1.2.5',
      UPDATE_CONTENT_ANDROID: '',
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setGlobalUserInfo(UserInfo.empty());
  });

  it('reads the settings of the brand in any case: an optional prompt for "Honor"', async () => {
    // Mixed case on purpose, while the setting codes are in capitals. The update text is split at
    // its comma into the two lines expected in the prompt.
    device.android.brand = 'Honor';
    await CommonEventPageState.checkForUpdates(context);
    expect(upgrade.shown).toEqual([
      {
        info: { title: '是否立即更新栖保通?', contents: ['1.荣耀专版', '2.修复问题'], apkDownloadUrl: 'https://dl.example.com/honor.apk', force: false },
        style: { okBackgroundColors: ['#FFFFFF', '#FFFFFF'], progressBarColor: '#592581' },
      },
    ]);
    // Asked once within 24 hours: the next check at start stays quiet, the about page's asks again.
    await CommonEventPageState.checkForUpdates(context);
    expect(upgrade.shown).toHaveLength(1);
    await CommonEventPageState.checkForUpdates(context, { check: true, showToast: true });
    expect(upgrade.shown).toHaveLength(2);
  });

  it('forces a brand outside the table through the generic settings, clears the caches and ends the app on the native message', async () => {
    // A marker in the data cache: it must be gone once the forced prompt has been shown.
    await CacheManager.openData().save('homeHistorySearch', ['车险']);
    // Records the exit call, so the test process itself keeps running.
    const exit = new FakeAppExit();
    setAppExit(exit);
    await CommonEventPageState.checkForUpdates(context);
    // The empty update text has to give an empty list, not a list with one empty line.
    expect(upgrade.shown[0]?.info).toMatchObject({ force: true, contents: [], apkDownloadUrl: 'https://dl.example.com/app.apk' });
    expect(await CacheManager.openData().get('homeHistorySearch')).toBeUndefined();
    // The prompt time is written after the caches were cleared.
    expect(await CommonEventPageState.judgmentIsSameDay()).toBe(true);
    // Plays the native side's message on the update channel; the app answers it by exiting with
    // code 0.
    await BasicMessageChannel.deliver(UPDATE_CHANNEL, 'installed');
    expect(exit.calls).toEqual([{ method: 'exit', code: 0 }]);
  });

  it('says "当前已是最新版本" only when asked to, and never prompts a consumer', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Equal to the latest version in the settings, so there is nothing to offer. The first check
    // stays silent and the second shows the toast.
    device.app.version = '1.3.0';
    await CommonEventPageState.checkForUpdates(context);
    expect(toast).not.toHaveBeenCalled();
    await CommonEventPageState.checkForUpdates(context, { check: true, showToast: true });
    expect(toast).toHaveBeenCalledWith('当前已是最新版本', expect.objectContaining({ toastCompoentState: 'success' }));

    device.app.version = '1.0.0';
    setGlobalUserInfo(Object.assign(UserInfo.empty(), { identity: 'C' }));
    await CommonEventPageState.checkForUpdates(context, { check: true, showToast: true });
    expect(upgrade.shown).toEqual([]);
    // Two reads for each of the two earlier checks and none for the consumer, so that check ends
    // before it touches the device, even when made by hand.
    expect(device.calls).toEqual(['packageInfo', 'androidInfo', 'packageInfo', 'androidInfo']);
  });

  it('reports a version that is not a number and shows nothing', async () => {
    const report = vi.spyOn(crash, 'handleException');
    // The default brand reads the generic settings, so this one broken value is enough to make the
    // comparison throw. The check still resolves, and the error is reported once.
    serverSends({ NEW_LATEST_VERSION_ANDROID: '1.x.0' });
    await CommonEventPageState.checkForUpdates(context, { check: true, showToast: true });
    expect(upgrade.shown).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the common event page', () => {
  afterEach(() => vi.restoreAllMocks());

  // `isUpdate` applies to the page opened by `open`; `openAnother` puts a page with the flag off
  // on top of it.
  function mount(isUpdate: boolean) {
    const navigator = new NavigatorState();
    const open = (name: string, update: boolean) =>
      act(() => void navigator.push(new PageRoute({ settings: { name }, builder: () => <CommonEventPage isUpdate={update} child={<p>{name}</p>} /> })));
    render(<Navigator navigator={navigator} history={false} />);
    return { navigator, open: () => open('/', isUpdate), openAnother: () => open('/phone-verify/', false) };
  }

  it('gives each set-up a new bus, so listeners of the earlier one hear nothing more', async () => {
    const stage = mount(false);
    stage.open();
    const heard: unknown[] = [];
    eventBus.on(LoadingEvent).subscribe((event) => heard.push(event));
    eventBus.fire(new LoadingEvent(false));
    // Leaves a turn of the event loop for delivery, so the first event is heard before the next
    // page sets up its bus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    stage.openAnother();
    // Fired after the second page's set-up, while the listener subscribed before it; the count
    // therefore stays at one.
    eventBus.fire(new LoadingEvent(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(heard).toHaveLength(1);
  });

  it('checks for updates at set-up and when the app comes back to the foreground, only with the flag on', async () => {
    const check = vi.spyOn(CommonEventPageState, 'checkForUpdates').mockResolvedValue();
    const stage = mount(true);
    stage.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(check).toHaveBeenCalledTimes(1);
    // Stands for the return to the foreground and brings the second call.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(check).toHaveBeenCalledTimes(2);
    stage.openAnother();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One call from set-up and one from the return; the page with the flag off adds none.
    expect(check).toHaveBeenCalledTimes(2);
  });
});
