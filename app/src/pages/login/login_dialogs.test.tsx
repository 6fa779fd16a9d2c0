/*
 * Exercises the prompts around login: the wrong-password, forgotten-password, guidelines and
 * not-an-agent dialogs, and the login-share sheet. Each test opens one on a freshly mounted stage,
 * taps a button by its label, then reads the outcome from the number of open routes, the name of
 * the top route or a spy.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { showLoginShareDialog } from './login_share_dialog.tsx';
import { UserLoginPromptBox } from './user_login_prompt_box.tsx';

let stage: DialogStage;
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * An unnamed route gives '', which makes topParms throw in JSON.parse; inside vi.waitFor that is
 * just a failed try, so the check repeats until the page is pushed.
 */
const topName = () => stage.navigator.routes.at(-1)!.settings.name ?? '';
/** The object parameter of the route on top, decoded. */
const topParms = (path: string) => JSON.parse(decodeURIComponent(topName().slice(path.length))) as Record<string, unknown>;

beforeEach(async () => {
  // The cache is ready before the stage mounts, so nothing drawn on it can run ahead of the
  // initialisation.
  await CacheManager.init();
  stage = mountStage();
});

describe('login prompt dialogs', () => {
  // The last column picks the assertion below: '1' expects the agent page, '3' the check page, and
  // '6' the dialog that asks for the kind of account.
  it.each([
    ['an agent goes to the agent password page', '13812345678', '1', 'agent'],
    ['a salesman goes to the check page with the user code', '232000073', '3', 'check'],
    ['any other account is asked which kind it is', '13600006666', '6', 'choice'],
  ])('after a wrong password "忘记密码？": %s', async (_case, userCode, accountType, where) => {
    // Stubbed, so the agent case checks just the call and its arguments without opening the real
    // page.
    const agentPage = vi.spyOn(loginPages, 'openAgentChangePassword').mockResolvedValue(undefined);
    // `void` makes the callback return nothing, so act stays synchronous and the tap can follow at
    // once.
    act(() => void UserLoginPromptBox.showPasswordErrorDialog(stage.page, userCode, accountType));
    tap('忘记密码？');
    await settle();
    if (where === 'agent') expect(agentPage).toHaveBeenCalledWith(expect.anything(), userCode, ChangePasswordType.forget);
    // The page's code is fetched before it is pushed.
    if (where === 'check') await vi.waitFor(() => expect(topParms('/check-password-page/')).toEqual(expect.objectContaining({ identify: 'B', business: userCode })));
    if (where === 'choice') expect(screen.getByText('我是个人代理人')).toBeInTheDocument();
  });

  it.each([
    ['a work number is passed on', '232000073', '232000073'],
    ['a phone number is not', '13900001111', ''],
  ])('the forgotten-password choice "我是业务员": %s', async (_case, userCode, business) => {
    act(() => void UserLoginPromptBox.showForgetPasswordDialog(stage.page, userCode));
    tap('我是业务员');
    // The phone number must arrive as '', not be left out: the check page would otherwise offer it
    // as an employee number.
    await vi.waitFor(() => expect(topParms('/check-password-page/').business).toBe(business));
  });

  it('the guidelines stay through the back key and close by their button', async () => {
    act(() => void UserLoginPromptBox.showIssueGuidelinesDialog(stage.page));
    await stage.back();
    expect(stage.open).toBe(1);
    tap('我知道了');
    expect(stage.open).toBe(0);
  });

  it('"快捷登录" of the not-an-agent dialog only closes it; "立即注册" opens the real-name page with the number', async () => {
    act(() => void UserLoginPromptBox.showAgentErrorDialog(stage.page, '13700001234'));
    tap('快捷登录');
    expect(stage.open).toBe(0);
    act(() => void UserLoginPromptBox.showAgentErrorDialog(stage.page, '13700001234'));
    tap('立即注册');
    // The number is appended to the route name as plain text, not as encoded JSON, hence topName
    // and not topParms.
    await vi.waitFor(() => expect(topName()).toBe('/user-real-name-authentication/13700001234'));
  });
});

describe('login-share sheet', () => {
  it('only the tourist choice calls back, with "tourists"', async () => {
    const callback = vi.fn();
    act(() => void showLoginShareDialog(stage.page, callback));
    tap('作为游客去分享');
    expect(callback).toHaveBeenCalledWith('tourists');
    act(() => void showLoginShareDialog(stage.page, callback));
    tap('已有账号去登录');
    // The login page itself may lay its consent dialog over it once its code has arrived.
    await vi.waitFor(() => expect(stage.navigator.routes.map((route) => route.settings.name)).toContain('/phone-verify/'));
    // The same spy served both sheets, so a single call proves that the login choice added none.
    expect(callback).toHaveBeenCalledOnce();
  });

  it('the back key closes it and lets the web pages redraw', async () => {
    const redraws: boolean[] = [];
    const subscription = CommonTools.instance.shareCloseSubject.subscribe((v) => redraws.push(v));
    const callback = vi.fn();
    act(() => void showLoginShareDialog(stage.page, callback));
    await stage.back();
    expect(stage.open).toBe(0);
    // Exactly one `true` must be sent; a second event would make the array longer.
    expect(redraws).toEqual([true]);
    expect(callback).not.toHaveBeenCalled();
    // The subject hangs on the shared CommonTools.instance and outlives this test, so the listener
    // has to be removed.
    subscription.unsubscribe();
  });
});
