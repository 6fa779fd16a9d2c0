/*
 * Runs the splash page on fake timers and checks whether it asks for consent and which path it
 * then hands to the router. Flags and user are saved to the cache before mounting, because the
 * page reads them as it starts. Most tests go through start, which stops just short of the
 * countdown's end, and countdownEnds, which crosses it, so both sides of the 2.5 second limit can
 * be checked. Navigation is a spy that changes no stack, and its recorded calls are the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeLocalAuthentication, Navigator, NavigatorState, PageRoute, setLocalAuthentication } from '@orvel/platform';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { SETTING_BIOMETRIC_KEY } from '../../services/biometric/biometric_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';
import * as register from './register_service.ts';
import { WelcomePage } from './welcome_page.tsx';

let navigateTo: MockInstance<typeof RouterUtil.navigateTo>;

// The consent dialog's code, its HTML sanitiser and the home's first requests are fetched on first use; here
// they are in already, as the tests' timers are fake.
beforeAll(() => Promise.all([dialogModules.commonAlerts(), htmlSanitizerReady()]));
beforeEach(async () => {
  await CacheManager.init();
  // Only the four timer functions are faked. Promises and performance.now stay real, so cache
  // reads settle on their own microtasks while the countdown waits for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  // Resolves without replacing the page: the splash stays mounted after a navigation, so a
  // countdown left running would still show itself.
  navigateTo = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
  // Replaced through the module namespace, so the calls can be counted without running the real
  // registration.
  vi.spyOn(register, 'registerService').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Kept outside mount so that a test can send the back key and count the routes.
 */
let navigator: NavigatorState;

function mount(): void {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <WelcomePage /> }));
  // As the app renders it: development builds set the page up, undo it and set it up again.
  render(
    <StrictMode>
      <Navigator navigator={navigator} history={false} />
    </StrictMode>,
  );
}

/**
 * Stops at 2400 ms, 100 short of the 500 + 2 × 1000 after which the page acts.
 */
async function start(): Promise<void> {
  mount();
  // The stored values are read, then half a second and two ticks of a second.
  await act(() => vi.advanceTimersByTimeAsync(2400));
}

/**
 * Moves from 2400 to 2600 ms, past the limit of 2500.
 */
const countdownEnds = () => act(() => vi.advanceTimersByTimeAsync(200));
/**
 * The query throws when two dialogs match, so it fits only tests that expect one at most.
 */
const policyDialog = () => screen.queryByRole('dialog', { name: '栖保通隐私政策及服务协议' });
/**
 * Drops the context and turns missing options into an empty object, so a plain push reads as a
 * path with {} and can be told from one that clears the stack.
 */
const navigatedTo = () => navigateTo.mock.calls.map(([, path, options]) => [path, options ?? {}]);

describe('the splash page', () => {
  it('asks for consent 2.5 seconds after the stored values were read, with its two document links', async () => {
    await start();
    expect(policyDialog()).toBeNull();
    await countdownEnds();
    expect(policyDialog()).not.toBeNull();
    expect(screen.getByRole('link', { name: '《隐私政策》' }).getAttribute('href')).toMatch(/\/files\/privacy_policy\.html$/);
  });

  it('the back key closes the dialog without a choice; the bottom of the picture asks again', async () => {
    await start();
    await countdownEnds();
    await act(async () => {
      await navigator.handleBack();
    });
    expect(policyDialog()).toBeNull();
    // Closing with the back key must store neither an acceptance nor a refusal; otherwise the next
    // start would skip the question.
    expect(await AuthService.getPolicyFlag()).toBeUndefined();
    expect(await AuthService.getPrivateFlag()).toBeUndefined();
    // The dialog's route is gone and the splash is the one left.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
    // Advancing by 0 moves no time but runs the timers already due and the promises behind them,
    // which is enough for the dialog to open.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(policyDialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(await AuthService.getPolicyFlag()).toBe('1');
    expect(register.registerService).toHaveBeenCalledTimes(1);
    expect(navigatedTo()).toEqual([['/', { clearStack: true }]]);
  });

  it.each([
    ['while the stored values are read', 0, 2500],
    ['during the countdown', 1500, 1000],
    ['as the countdown runs out', 2450, 50],
  ])('a tap on the picture %s asks for consent at once; the countdown, running on, asks a second time', async (_case, after, left) => {
    // Each row's two times add up to 2500 ms, such as 1500 + 1000, so the tap falls at a chosen
    // point and the remainder leads exactly to the countdown's end.
    mount();
    await act(() => vi.advanceTimersByTimeAsync(after));
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With hidden set, a dialog that the upper one hides from the accessibility tree is counted
    // too.
    const dialogs = () => screen.queryAllByRole('dialog', { name: '栖保通隐私政策及服务协议', hidden: true });
    expect(dialogs()).toHaveLength(1);
    // The extra 100 ms carries the clock over the limit, where the countdown adds its own dialog
    // to the one from the tap.
    await act(() => vi.advanceTimersByTimeAsync(left + 100));
    expect(dialogs()).toHaveLength(2);
    // Two full countdowns later there are still two dialogs, so the countdown fires once.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(dialogs()).toHaveLength(2);
    // Either answers for both: consent opens the main frame over a cleared stack.
    fireEvent.click(screen.getAllByRole('button', { name: '同意' }).at(-1)!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A single entry, although two dialogs were open: one consent leads to one navigation.
    expect(navigatedTo()).toEqual([['/', { clearStack: true }]]);
  });

  it('consent given before the countdown has started leaves it unstarted: nothing asks again over the main frame', async () => {
    mount();
    // No time has passed since mounting, so the first half second is not over and the countdown
    // does not exist yet.
    fireEvent.click(screen.getByRole('button', { name: '进入' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Twice the normal wait, long enough for a countdown started by mistake to open a dialog.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryAllByRole('dialog', { name: '栖保通隐私政策及服务协议', hidden: true })).toHaveLength(0);
    expect(navigatedTo()).toEqual([['/', { clearStack: true }]]);
  });

  it('"不同意" then "再次查看" asks again; "仍不同意" stores the browse flag and opens browse mode alone', async () => {
    await start();
    await countdownEnds();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '再次查看' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(policyDialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '仍不同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Only the second refusal stores this flag; the consent flag stays unset.
    expect(await AuthService.getPrivateFlag()).toBe('1');
    expect(await AuthService.getPolicyFlag()).toBeUndefined();
    expect(navigatedTo()).toEqual([['/browse_main/', { clearStack: true }]]);
  });

  it('goes to browse mode without a dialog after a refusal, and to the main frame once consent was given', async () => {
    // Stands for a refusal on an earlier visit and has to be saved before the page mounts and
    // reads it.
    await CacheManager.open().save('PRIVATEFLAG', '1');
    await start();
    await countdownEnds();
    expect(navigatedTo()).toEqual([['/browse_main/', { clearStack: true }]]);
  });

  it.each([
    ['consent given', '1'],
    ['no consent yet', null],
  ])('with %s asks nothing of the home tab during the countdown: the home asks for itself', async (_case, policyFlag) => {
    // Without consent the key is left out altogether, rather than saved as null.
    if (policyFlag !== null) await CacheManager.open().save('POLICYFLAG', policyFlag);
    await start();
    expect(navigatedTo()).toEqual([]);
    // Goes on to 3900 ms, so the check covers the time after the countdown as well as the
    // countdown itself.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(fakeGateway.requests.filter((r) => r.path.includes('/product/queryProductsPage'))).toEqual([]);
  });

  it("fetches the main frame's code while the consent text is read, once the dialog's entrance has ended", async () => {
    const preload = vi.spyOn(RouterUtil, 'preload').mockImplementation(() => {});
    // Assigned inside the promise's executor, which runs at once, so it is set before the test
    // calls it.
    let enter!: () => void;
    // An animation that counts as running until the test resolves its finished promise, whatever
    // its endTime of 200 ms says.
    const entrance = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: 200 }) }, finished: new Promise<void>((resolve) => (enter = resolve)) };
    Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => [entrance] });
    try {
      await start();
      await countdownEnds();
      expect(screen.getByRole('dialog', { name: '栖保通隐私政策及服务协议' })).toBeInTheDocument();
      // Ten times the animation's stated length passes and nothing is fetched: the wait follows
      // the finished promise, not elapsed time.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(preload).not.toHaveBeenCalled();
      enter();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(preload).toHaveBeenCalledWith('/');
    } finally {
      // The method was defined on document itself, so deleting it removes the replacement; left in
      // place, later tests would find an animation that is still running.
      delete (document as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('a visitor who accepted later goes to the main frame though the browse flag is still set', async () => {
    // With both flags set, consent outranks the refusal; checking the browse flag first would send
    // this visitor to browse mode.
    await CacheManager.open().save('PRIVATEFLAG', '1');
    await CacheManager.open().save('POLICYFLAG', '1');
    await start();
    await countdownEnds();
    expect(register.registerService).toHaveBeenCalledTimes(1);
    expect(navigatedTo()).toEqual([['/', { clearStack: true }]]);
  });

  it.each([
    ['switched on', true, [['/biometric-launch/', {}]]],
    ['switched off', false, [['/', { clearStack: true }]]],
  ])('a logged-in user with fingerprints and biometric unlock %s', async (_case, switchedOn, expected) => {
    // Gives the page a fake device authentication, so that the stored switch alone decides between
    // the two rows.
    setLocalAuthentication(new FakeLocalAuthentication());
    await CacheManager.open().save('POLICYFLAG', '1');
    if (switchedOn) await CacheManager.open().save(SETTING_BIOMETRIC_KEY, true);
    await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { id: 'A001', identity: 'A', loginFlag: true }));
    await start();
    await countdownEnds();
    // The biometric page is pushed without clearing the stack, while the main frame replaces
    // everything below it.
    expect(navigatedTo()).toEqual(expected);
  });

  it('a user who must change the password gets the toast and the password page when the switch is on', async () => {
    await ServerConfig.refresh();
    // A precondition, not the result: with another value in the fetched configuration the forced
    // password change would not be under test.
    expect(ServerConfig.instance.PASSWORD_FLAG).toBe('1');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const password = vi.spyOn(loginPages, 'openAgentChangePassword').mockResolvedValue(undefined);
    await CacheManager.open().save('POLICYFLAG', '1');
    await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { id: 'A004', identity: 'A', isChangeFlag: '1', phoneNo: '13600004444' }));
    await start();
    await countdownEnds();
    expect(toast).toHaveBeenCalledWith('首次登录，请您修改密码', expect.anything());
    expect(password).toHaveBeenCalledWith(expect.anything(), '13600004444', 'mustChangePassword');
    // The password page opens in place of the main frame, not over it.
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The countdown is the page's own: what the browser drew before the code arrived does not shorten it.
  it.each([
    ['0.3 s', 300],
    ['5 s', 5000],
  ])('opens the main frame 2.5 s after the stored values were read, however long the splash was drawn before (%s)', async (_shown, shown) => {
    await CacheManager.open().save('POLICYFLAG', '1');
    const now = performance.now();
    // Reports a first paint that happened the given number of milliseconds ago; with 5000, the
    // splash seems to have been visible for twice the countdown already.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? [{ name, startTime: now - shown } as PerformanceEntry] : [],
    );
    // Frozen after the real value was taken, so the time since the paint stays exactly 300 or 5000
    // ms during the test.
    vi.spyOn(performance, 'now').mockReturnValue(now);
    navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <WelcomePage /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await act(() => vi.advanceTimersByTimeAsync(2400));
    // A page that subtracted the earlier display time would have navigated by now in both rows:
    // 2500 - 300 is 2200, below the 2400 ms that have passed.
    expect(navigateTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(navigatedTo()).toEqual([['/', { clearStack: true }]]);
  });
});
