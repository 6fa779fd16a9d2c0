/*
 * Checks the account security page through what it renders, stores and calls. Each case seeds a
 * fake biometric device and a stored user, opens the page, then presses buttons or changes the
 * store and looks at the outcome. Navigation and analytics are replaced by spies where a case
 * needs them, while the biometric setting is read back from the cache itself. The seeding has to
 * come before the page opens, because the page looks both up when it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { BrowserLocalAuthentication, FakeLocalAuthentication, setLocalAuthentication, type BiometricType } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { UserSafePage } from './user_safe_page.tsx';

const kit = pageTestKit();
/**
 * Made anew before each test, so a changed answer or a recorded call does not carry over.
 */
let device: FakeLocalAuthentication;
const toasted = kit.toasted;
/**
 * Takes only the first child node of each card, its label, so the switch caption stays out of the
 * comparison. This relies on the label coming first in the markup.
 */
const cards = () => [...screen.getByTestId('safe-cards').children].map((card) => card.firstChild?.textContent);

async function open(identity: string, available: BiometricType[]): Promise<void> {
  device.available = available;
  await AuthService.saveUserInfo(new UserInfo({ id: 'u1', identity, phoneNo: '13812345678', agentCode: 'P3301002101', loginFlag: true }));
  await kit.open('/user-safe/', <UserSafePage />);
}

/**
 * Reads the store and not the switch, so a test can tell a saved value from a displayed one;
 * undefined means nothing was saved.
 */
const biometricSetting = () => CacheManager.open().get('SettingBiometricKey');

beforeEach(() => {
  device = new FakeLocalAuthentication();
  setLocalAuthentication(device);
});
afterEach(() => {
  setLocalAuthentication(new BrowserLocalAuthentication());
});

describe('account security', () => {
  // The third row is the only one that is neither 'C' nor without biometrics, hence the smaller
  // padding: 20 gives 0.2rem, where the others get 60 and 0.6rem. It also shows that two available
  // kinds still make one card, named after the first. The empty identity counts as a non-consumer
  // and keeps the password card.
  it.each<[string, BiometricType[], string[], string]>([
    ['C', [], ['注销账户'], '0.6rem'],
    ['C', ['fingerprint'], ['指纹解锁', '注销账户'], '0.6rem'],
    ['A', ['face', 'fingerprint'], ['修改密码', '面容解锁', '注销账户'], '0.2rem'],
    ['', [], ['修改密码', '注销账户'], '0.6rem'],
  ])('identity "%s" with %j shows %j, %s from each side', async (identity, available, shown, side) => {
    await open(identity, available);
    // The first render precedes both lookups, so the final set of cards has to be waited for.
    await waitFor(() => expect(cards()).toEqual(shown));
    expect(screen.getByTestId('safe-cards').style.padding).toBe(`0px ${side}`);
  });

  it('turns face unlock on after the confirmation and a successful check', async () => {
    await open('A', ['face']);
    act(() => screen.getByRole('switch').click());
    expect(await screen.findByText('确认开启面容解锁？')).toBeInTheDocument();
    expect(screen.getByText('开启面容解锁，信息更安全')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '开启' }).click());
    // The caption follows the store's listener and not the click itself, so it appears some time
    // after the confirmation.
    await waitFor(() => expect(screen.getByText('已开启')).toBeInTheDocument());
    expect(await biometricSetting()).toBe(true);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('redraws the switch when the stored setting changes elsewhere', async () => {
    await open('A', ['fingerprint']);
    // Establishes the off state first; without it, 已开启 later would not prove that anything
    // changed.
    expect(await screen.findByText('已关闭')).toBeInTheDocument();
    // Writes past the page, so only its listener on the box can bring the new value to the switch.
    await act(() => CacheManager.open().save('SettingBiometricKey', true));
    expect(await screen.findByText('已开启')).toBeInTheDocument();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps it on when the check to turn it off fails, and says why', async () => {
    // Saved before opening, so the press below asks to turn the lock off.
    await CacheManager.open().save('SettingBiometricKey', true);
    await open('A', ['fingerprint']);
    // Early enough here, because the device is asked only after the dialog is confirmed.
    device.answer = false;
    act(() => screen.getByRole('switch').click());
    expect(await screen.findByText('确认关闭指纹解锁？')).toBeInTheDocument();
    // Turning off passes no message to the dialog, so the reassuring line must be absent.
    expect(screen.queryByText(/信息更安全/)).toBeNull();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await waitFor(() => expect(toasted()).toEqual(['用户取消']));
    expect(await biometricSetting()).toBe(true);
    expect(screen.getByText('已开启')).toBeInTheDocument();
  });

  it('leaves the switch where it was when the confirmation is cancelled', async () => {
    await open('A', ['fingerprint']);
    act(() => screen.getByRole('switch').click());
    const cancel = await screen.findByRole('button', { name: '取消' });
    act(() => cancel.click());
    await settle();
    // Both checks are about things that must not happen, so they come after settle; run at once,
    // they could pass merely for being early.
    expect(device.calls.some((c) => c.method === 'authenticate')).toBe(false);
    expect(await biometricSetting()).toBeUndefined();
  });

  it.each([
    ['C', 1],
    ['A', 0],
  ])('"注销账户" of identity %s sends %i analytics points, then opens the notice with "1"', async (identity, points) => {
    // The page chains `.catch` on the navigation call, so that mock in particular must return a
    // promise.
    const point = vi.spyOn(BuriedPointStatisticsService, 'sendBuriedPoints').mockResolvedValue(undefined);
    const navigate = vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    await open(identity, []);
    act(() => screen.getByRole('button', { name: /注销账户/ }).click());
    // Needs no waiting, since the click handler makes both calls without awaiting either.
    expect(point).toHaveBeenCalledTimes(points);
    if (points) expect(point).toHaveBeenCalledWith(BuriedPointStatisticsService.CANCELLATION_ACCOUNT_ID_C);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/user-close-warning/', '1');
  });

  it('opens the password page of the identity, without the record in the route', async () => {
    const agentPage = vi.spyOn(loginPages, 'openAgentChangePassword').mockResolvedValue(undefined);
    const map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await open('A', []);
    act(() => screen.getByRole('button', { name: /修改密码/ }).click());
    expect(agentPage).toHaveBeenCalledWith(expect.anything(), '13812345678', ChangePasswordType.modify);
    // Takes the first page away, because getByRole throws when two password buttons match.
    act(() => void kit.stage.navigator.pop());
    await open('B', []);
    act(() => screen.getByRole('button', { name: /修改密码/ }).click());
    expect(map).toHaveBeenCalledWith(expect.anything(), '/replay-password/', {});
  });
});
