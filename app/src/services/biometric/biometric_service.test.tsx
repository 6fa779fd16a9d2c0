/*
 * Tests the biometric service and its unlock page against a fake device authentication, whose
 * answer, enrolled types and ability to check are set per test. The service is driven directly for
 * single attempts, through a mounted stage for the first-use offer, and through a navigator for
 * the page. Results are read from callbacks, toasts, open dialogs and the two stored flags. Each
 * test gets a new fake, so its recorded calls belong to that test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BiometricErrorCode, BiometricException, FakeLocalAuthentication, Navigator, NavigatorState, PageRoute, setLocalAuthentication } from '@orvel/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { BiometricLaunchPage, greetingAt } from './biometric_launch_page.tsx';
import { BiometricService, SETTING_BIOMETRIC_KEY, SHOW_BIOMETRIC_AUTH_KEY } from './biometric_service.ts';
import { dialogModules, ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';

let auth: FakeLocalAuthentication;

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
// The flag checks below count on starting with neither flag stored, and the fake has to be in
// place before the service asks for the device's authentication.
beforeEach(async () => {
  await CacheManager.init();
  auth = new FakeLocalAuthentication();
  setLocalAuthentication(auth);
});
// Several tests spy on the toast; restoring it keeps the calls of one test out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Collects both callbacks of one attempt, so a test can see that exactly one fired, or neither. An
 * error the service rethrows rejects this promise.
 */
async function attempt() {
  const failures: Array<[number, string]> = [];
  let succeeded = 0;
  await BiometricService.authenticate((code, text) => failures.push([code, text]), () => (succeeded += 1));
  return { failures, succeeded };
}

// The codes 1 to 6 come from the service's table. The service looks up own keys only, so
// "constructor" gives 7; a plain index would find the inherited function and fail when taking it
// apart as a pair.
describe('one authentication', () => {
  it.each([
    [BiometricErrorCode.notAvailable, 1, '该设备没有Touch ID'],
    [BiometricErrorCode.notEnrolled, 2, '该设备没有录入生物识别'],
    [BiometricErrorCode.passcodeNotSet, 3, '用户尚未配置密码'],
    [BiometricErrorCode.otherOperatingSystem, 4, '非android或者ios系统'],
    [BiometricErrorCode.lockedOut, 5, '失败，并尝试多次'],
    [BiometricErrorCode.permanentlyLockedOut, 6, '失败，并已经尝试多次，建议使用其他方式登录'],
    ['InvalidStateError', 7, '其他错误'],
    // A code that names an inherited property is no cause of the table either.
    ['constructor', 7, '其他错误'],
    ['toString', 7, '其他错误'],
  ])('a platform error %s is failure %i', async (platformCode, code, text) => {
    auth.answer = new BiometricException(platformCode, 'refused');
    expect(await attempt()).toEqual({ failures: [[code, text]], succeeded: 0 });
  });

  it('reports a prompt without success as cancelled, a recognition as success, with the fixed prompt', async () => {
    // A false answer is no error: the prompt ended without recognition, which the service reports
    // as -1, apart from the codes 1 to 7.
    auth.answer = false;
    expect(await attempt()).toEqual({ failures: [[-1, '用户取消']], succeeded: 0 });
    auth.answer = true;
    expect(await attempt()).toEqual({ failures: [], succeeded: 1 });
    // Finds the first recorded request, the cancelled one; the request is the same whatever the
    // outcome.
    expect(auth.calls.find((c) => c.method === 'authenticate')?.request).toEqual({
      localizedReason: '需要您的识别认证',
      options: { biometricOnly: true, stickyAuth: true, sensitiveTransaction: true, useErrorDialogs: false },
      authMessages: {
        android: { signInTitle: '安全验证', biometricHint: '安全识别', cancelButton: '取消' },
        ios: { cancelButton: '取消', localizedFallbackTitle: '识别失败，请重试' },
      },
    });
  });

  it('only toasts on a device that cannot check, and lets other errors through', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    auth.canCheck = false;
    // Neither callback fires, because the service returns right after its toast. Callers therefore
    // can't count on a callback to learn that the attempt is over.
    expect(await attempt()).toEqual({ failures: [], succeeded: 0 });
    expect(toast).toHaveBeenCalledWith('未授权,打开设备进行授权');
    expect(auth.calls.some((c) => c.method === 'authenticate')).toBe(false);
    auth.canCheck = true;
    // A TypeError is not a BiometricException, so it passes the table and rejects; the unlock page
    // catches it with its own toast.
    auth.answer = new TypeError('broken');
    await expect(attempt()).rejects.toThrow('broken');
  });
});

describe('the first-use offer', () => {
  it('is made once: with nothing enrolled it toasts, marks the offer and never asks again', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The device can check but has nothing enrolled, so the dialog is skipped while the flag is
    // still saved.
    auth.available = [];
    const stage = mountStage();
    await act(() => BiometricService.showFirstAuth(stage.page));
    expect(toast).toHaveBeenCalledWith('暂时未识别指纹或者面容！');
    expect(await CacheManager.open().get(SHOW_BIOMETRIC_AUTH_KEY)).toBe(true);
    // With a type enrolled the dialog could open now, so zero open dialogs proves that the stored
    // flag alone ends the second call.
    auth.available = ['fingerprint'];
    await act(() => BiometricService.showFirstAuth(stage.page));
    expect(stage.open).toBe(0);
  });

  it('on a device that cannot check biometrics (a browser without an authenticator): no offer, no toast, and the offer kept for later', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    auth.canCheck = false;
    auth.available = [];
    const stage = mountStage();
    await act(() => BiometricService.showFirstAuth(stage.page));
    expect(toast).not.toHaveBeenCalled();
    expect(stage.open).toBe(0);
    // The capability check comes before the save, so a device that can't check leaves the flag
    // unset and the later call can still make the offer.
    expect(await CacheManager.open().get(SHOW_BIOMETRIC_AUTH_KEY)).toBeUndefined();
    auth.canCheck = true;
    auth.available = ['face'];
    await act(() => BiometricService.showFirstAuth(stage.page));
    expect(screen.getByRole('alertdialog', { name: '允许生物识别权限' })).toBeInTheDocument();
    expect(await CacheManager.open().get(SHOW_BIOMETRIC_AUTH_KEY)).toBe(true);
  });

  it('opens at once over a dialog already open, not after it', async () => {
    const stage = mountStage();
    // The tip is left open on purpose, to stand for another dialog shown before the offer.
    act(() => void ShowDiaLogWidget.showTip(<p>活动</p>, stage.page));
    await settle();
    await act(() => BiometricService.showFirstAuth(stage.page));
    // Two open dialogs are the tip and the offer; an offer queued behind the tip would leave the
    // count at 1.
    expect(stage.open).toBe(2);
    expect(screen.getByRole('alertdialog', { name: '允许生物识别权限' })).toBeInTheDocument();
  });

  it('declined with "取消": marked as made, unlock stays off', async () => {
    const stage = mountStage();
    await act(() => BiometricService.showFirstAuth(stage.page));
    expect(screen.getByText('用于快速打开APP功能，为保障功能正常使用，需要获取生物识别权限，详见我司隐私政策。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The offer is marked as soon as it is opened, without waiting for the choice, so declining
    // counts as well.
    expect(await CacheManager.open().get(SHOW_BIOMETRIC_AUTH_KEY)).toBe(true);
    expect(await BiometricService.getBiometric()).toBe(false);
  });

  // "strong" is neither face nor fingerprint; the service treats every type but "fingerprint" as
  // face, hence the face wording.
  it.each([
    ['fingerprint', true, '指纹解锁已开启', true],
    ['strong', true, '面容解锁已开启', true],
    ['face', false, '如想开启面容解锁', false],
  ] as const)('a %s attempt that succeeds=%s shows "%s"', async (type, succeeds, tip, switchedOn) => {
    auth.available = [type];
    auth.answer = succeeds;
    const stage = mountStage();
    await act(() => BiometricService.showFirstAuth(stage.page));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText(tip)).toBeInTheDocument();
    // A failed attempt writes nothing, so the setting is absent, not false; only a success stores
    // true.
    expect(await CacheManager.open().get(SETTING_BIOMETRIC_KEY)).toBe(switchedOn ? true : undefined);
    // The tip's card holds the column with no spacing above or at the sides; 50 below, the card's own.
    const card = screen.getByText(tip).parentElement!.parentElement!;
    // Three values mean top, sides and bottom, and 50 units come out as 0.5rem.
    expect(card.style.padding).toBe('0rem 0rem 0.5rem');
  });
});

describe('the unlock page', () => {
  it.each([
    [new Date(2024, 4, 6, 11, 59), '上午好!'],
    [new Date(2024, 4, 6, 12, 0), '下午好!'],
  ])('greets at %s with %s', (at, greeting) => {
    expect(greetingAt(at)).toBe(greeting);
  });

  it('draws the stored avatar as the round head picture, the default one without an avatar', async () => {
    const { AuthService } = await import('../user/auth_service.ts');
    const { UserInfo } = await import('../../model/user/user_info.ts');
    // Should the page's automatic prompt fire during this test, it ends as cancelled and doesn't
    // navigate away.
    auth.answer = false;
    const open = () => {
      const navigator = new NavigatorState();
      void navigator.push(new PageRoute({ settings: { name: '/biometric-launch/' }, builder: () => <BiometricLaunchPage /> }));
      return render(<Navigator navigator={navigator} history={false} />);
    };
    await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { loginFlag: true, avatarBase64: 'iVBORw0KGgo=' }));
    const page = open();
    await vi.waitFor(() => expect(page.container.querySelector('img[src="data:image/*;base64,iVBORw0KGgo="]')).not.toBeNull());
    expect(page.container.querySelector('img[src="data:image/*;base64,iVBORw0KGgo="]')!.parentElement!.style.width).toBe('1rem');
    // The page reads the stored user only when it mounts, so the case without an avatar needs a
    // fresh render.
    page.unmount();
    await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { loginFlag: true }));
    const plain = open();
    await vi.waitFor(() => expect(plain.container.querySelector('img[src*="userHeadDefault"]')).not.toBeNull());
  });

  it('starts one authentication however often it is tapped, and stays after a cancelled prompt', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    let release = () => {};
    // Keeps the prompt pending until release is called, so both taps fall within one running
    // attempt.
    auth.hold = new Promise<void>((resolve) => (release = resolve));
    auth.answer = false;
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/biometric-launch/' }, builder: () => <BiometricLaunchPage /> }));
    render(<Navigator navigator={navigator} history={false} />);
    const unlock = await screen.findByRole('button', { name: /点击进行指纹解锁/ });
    fireEvent.click(unlock);
    fireEvent.click(unlock);
    await settle();
    expect(auth.calls.filter((c) => c.method === 'authenticate')).toHaveLength(1);
    release();
    await settle();
    // The page passes its context and the failed state along with the service's text.
    expect(toast).toHaveBeenCalledWith('用户取消', expect.objectContaining({ toastCompoentState: 'failed' }));
    // A success would have cleared the stack for the root route; after a cancel the page's own
    // route is still the only one.
    expect(navigator.routes).toHaveLength(1);
  });
});
