/*
 * Renders the login page on a stage from the page test kit and drives it as a visitor would, with
 * the fake gateway answering the requests. Most tests go through openPage, act through accessible
 * labels and button names, and then check either the screen or the requests the gateway recorded.
 * What is typed into the account field decides the login mode, so the tests pick numbers by the
 * role the gateway gives them. Answers arrive asynchronously, which is why checks on their effects
 * wait, while checks that nothing was sent read the recorded requests directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWechat, FakeWechat, Navigator, NavigatorState, PageRoute, setWechat, TransitionType, type Route } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { LoginRouteType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from '../user/testing.tsx';
import { UserPhoneVerifyPage } from './user_phone_verify_page.tsx';

/**
 * Used both to count the role lookups and to attach faults to them, so the two cannot drift apart.
 */
const ROLE_PATH = '/api/v1/insurance/public/accountRole/queryRoleInfo';

const kit = pageTestKit();
/**
 * Set anew by openPage; the price check test awaits its popped result.
 */
let page: Route;

/**
 * With consented left at true the policy flag is stored before the page is built, so the policy
 * dialog does not stand in the way of tests about something else. The flag has to come first
 * because the page asks for the policy as soon as it is set up.
 */
async function openPage({ consented = true, routeType = null }: { consented?: boolean; routeType?: LoginRouteType | null } = {}): Promise<void> {
  if (consented) await AuthService.setPolicyFlag();
  page = new PageRoute({ settings: { name: '/phone-verify/' }, builder: () => <UserPhoneVerifyPage routeType={routeType} /> });
  // The void keeps act synchronous: a promise returned from the callback would turn it into an act
  // that has to be awaited.
  act(() => void kit.stage.navigator.push(page));
  await settle();
}

/**
 * A function rather than a stored element, so each use queries the screen as it is at that moment.
 */
const account = () => screen.getByLabelText<HTMLInputElement>('手机号或业务员工号');
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * Filters by path because the page sends other requests too, such as the one for the policy text.
 */
const roleLookups = () => fakeGateway.requests.filter((r) => r.path === ROLE_PATH);
/**
 * This is a toggle: a second call takes the consent back, which the employee number test relies
 * on.
 */
const agree = () => act(() => screen.getByRole('checkbox').click());

describe('consent', () => {
  it('a visitor who never accepted sees the policy first; "同意" stores it and starts the waiting services', async () => {
    // These spies record and still call the real methods, so accepting runs its full course.
    const register = vi.spyOn(loginPages, 'registerService');
    const loggedIn = vi.spyOn(loginPages, 'enterLoggedInMode');
    const guard = vi.spyOn(loginPages.screenshotGuard, 'setBanned');
    await openPage({ consented: false });
    // The id is part of the query, so this looks at the url; path holds the address without it.
    expect(fakeGateway.requests.some((r) => r.url.includes('getProductDetail?id=381'))).toBe(true);
    act(() => screen.getByRole('button', { name: '同意' }).click());
    // Only this check waits for the work behind the tap; the ones after it expect the rest to be
    // done once registerService has been called.
    await waitFor(() => expect(register).toHaveBeenCalledOnce());
    expect(loggedIn).toHaveBeenCalledOnce();
    expect(await AuthService.getPolicyFlag()).toBe('1');
    expect(guard).toHaveBeenCalledWith(true);
  });

  it('shows one policy dialog, however often the page is set up, with the title and the sanitised text of content item 381', async () => {
    const detail = '/api/v1/public/product/getProductDetail';
    // The fault replaces one answer with a body whose image carries an onerror handler, so the
    // test can tell removing the attribute from removing the whole image.
    fakeGateway.faults.set({
      path: detail,
      fault: {
        kind: 'status',
        status: 200,
        body: { rtnCode: '0000', title: '栖保通隐私政策', clobs_introduction: '<p>我们保护您的信息<img src="x" onerror="window.policyHijacked=1"></p>' },
      },
      times: 1,
    });
    // A navigator of its own instead of the kit's, because the whole tree has to sit inside
    // StrictMode. The first route lies beneath the login page, as it would in a running app.
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
    void navigator.push(new PageRoute({ settings: { name: '/phone-verify/' }, builder: () => <UserPhoneVerifyPage /> }));
    // As the app renders it: development builds set the page up, undo it and set it up again.
    render(
      <StrictMode>
        <Navigator navigator={navigator} history={false} />
      </StrictMode>,
    );
    await settle();
    const dialogs = screen.getAllByRole('dialog');
    // The page calls showPolicy in its effect, which StrictMode runs twice. One dialog here and
    // one request below show that the second call adds neither.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveTextContent('栖保通隐私政策');
    expect(dialogs[0]).toHaveTextContent('我们保护您的信息');
    const picture = dialogs[0]!.querySelector('img[src="x"]');
    // The image must still be there, or the check for the missing attribute would prove nothing.
    expect(picture).not.toBeNull();
    expect(picture!.hasAttribute('onerror')).toBe(false);
    expect(fakeGateway.requests.filter((r) => r.path === detail)).toHaveLength(1);
  });

  it('reads the policy as the fake gateway answers it: title and text beside the code', async () => {
    await openPage({ consented: false });
    const dialog = screen.getByRole('dialog', { name: '栖保通隐私政策' });
    expect(dialog).toHaveTextContent('欢迎使用栖保通！');
    expect(within(dialog).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', expect.stringMatching(/privacy_policy\.html$/));
  });

  it('"不同意" closes the login page too', async () => {
    await openPage({ consented: false });
    act(() => screen.getByRole('button', { name: '不同意' }).click());
    // Both the dialog and the login page have left the stack; only the stage's own route remains.
    await waitFor(() => expect(kit.stage.navigator.routes.map((r) => r.settings.name)).toEqual(['/page/']));
    // A refusal is not recorded as a value of its own: the flag stays unset, as for a visitor who
    // was never asked.
    expect(await AuthService.getPolicyFlag()).toBeUndefined();
  });
});

describe('the account decides who logs in and how', () => {
  it('an 11-digit number reads in groups and is looked up once; agent and salesman roles give the SMS mode', async () => {
    await openPage();
    await userEvent.type(account(), '13900009999');
    // Grouped 3-4-4 for display only; the lookup below carries the eleven digits without spaces.
    expect(account().value).toBe('139 0000 9999');
    await waitFor(() => expect(screen.getByText('请输入验证码')).toBeInTheDocument());
    // The number is typed key by key, so a single request shows that the first ten digits asked
    // nothing.
    expect(roleLookups()).toHaveLength(1);
    expect(roleLookups()[0]!.url).toMatch(/queryCondition=13900009999&queryConditionType=1$/);
    expect(screen.queryByRole('button', { name: '密码登录' })).toBeNull();
    // The role found by the lookup is reused here: registering a number that is already an agent's
    // is answered with a message instead.
    act(() => screen.getByRole('button', { name: '注册个代' }).click());
    expect(await screen.findByText('您已经是个人代理人了，请勿重复注册')).toBeInTheDocument();
  });

  it('an edit in the middle of the account moves the cursor to its end', async () => {
    await openPage();
    await userEvent.type(account(), '2320073');
    account().setSelectionRange(4, 4);
    // Typing 0 at position 4 of 2320073 gives 2320 + 0 + 073 = 23200073. The cursor then stands at
    // 8, the end, and not at 5, just after the new digit.
    await userEvent.type(account(), '0', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(account().value).toBe('23200073');
    expect([account().selectionStart, account().selectionEnd]).toEqual([8, 8]);
  });

  it('an agent gets the password mode with the switch to SMS codes', async () => {
    await openPage();
    await userEvent.type(account(), '13812345678');
    // The switch is named after the mode it leads to, so 验证码登录 on screen means the password mode
    // is active, and 密码登录 means the SMS mode.
    const switcher = await screen.findByRole('button', { name: '验证码登录' });
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    act(() => switcher.click());
    expect(screen.getByRole('button', { name: '密码登录' })).toBeInTheDocument();
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
  });

  it.each([
    ['an unknown number ("9865")', '13712340000'],
    ['a number with no role of the login', '13600006666'],
  ])('%s logs in as a consumer by SMS code', async (_case, phone) => {
    await openPage();
    await userEvent.type(account(), phone);
    await waitFor(() => expect(screen.getByText('请输入验证码')).toBeInTheDocument());
    await userEvent.type(screen.getByLabelText('验证码'), '123456');
    agree();
    // Number, code and consent are all given by now; the consent alone missing would keep the
    // button grey.
    expect(loginButton()).toBeEnabled();
  });

  it('a full-width digit is the digit: the number is looked up as a mobile number', async () => {
    await openPage();
    // The last character is the full-width ８. It has to become a plain 8 before the number is
    // grouped and looked up, otherwise the account would not count as eleven digits.
    await userEvent.type(account(), '1381234567８');
    expect(account().value).toBe('138 1234 5678');
    await screen.findByRole('button', { name: '验证码登录' });
    expect(roleLookups()[0]!.url).toMatch(/queryCondition=13812345678&/);
    expect(screen.queryByText('根据手机号查询身份失败，请稍后重试')).toBeNull();
  });

  it.each([
    // Not eleven characters: the button stays grey and nothing is asked.
    { typed: '1381234', lookups: 0, enabled: false },
    // Eleven characters not starting with "1": no lookup, and 登录 tells that no account type was found.
    { typed: '38123456789', lookups: 0, enabled: true },
  ])('a malformed account "$typed" is refused by the enabling rule or the login button, never sent', async ({ typed, lookups, enabled }) => {
    // The two cases differ in length and first character: 1381234 has seven characters,
    // 38123456789 has eleven but starts with 3. Password and consent are filled in for both, so
    // only the account can decide the outcome.
    await openPage();
    await userEvent.type(account(), typed);
    await userEvent.type(screen.getByLabelText('密码'), 'Lanqi#2931');
    agree();
    expect(roleLookups()).toHaveLength(lookups);
    // A disabled button cannot be tapped, so this case ends here; the other goes on to show that
    // the tap is refused.
    if (!enabled) {
      expect(loginButton()).toBeDisabled();
      return;
    }
    act(() => loginButton().click());
    await waitFor(() => expect(kit.toasts).toHaveBeenCalledWith('查询用户角色类型失败，请检查网络或重试', expect.anything()));
    // Neither the password login nor the captcha request may leave the page while the account type
    // is unknown.
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/loginForTVN') || r.path.endsWith('/queryDeviceCaptcha'))).toHaveLength(0);
  });

  it('eleven characters after "1" are looked up as typed: a refused lookup shows its dialog, and 登录 then refuses too', async () => {
    await openPage();
    // Ten digits and a letter make eleven characters starting with 1, which is all the page checks
    // before it asks; refusing the letter is left to the gateway.
    await userEvent.type(account(), '1381234567a');
    expect(await screen.findByText('根据手机号查询身份失败，请稍后重试')).toBeInTheDocument();
    expect(roleLookups()[0]!.url).toMatch(/queryCondition=1381234567a&/);
    // The dialog has to be closed before the form beneath it is used again.
    act(() => screen.getByRole('button', { name: '我知道了' }).click());
    await userEvent.type(screen.getByLabelText('密码'), 'Lanqi#2931');
    agree();
    act(() => loginButton().click());
    await waitFor(() => expect(kit.toasts).toHaveBeenCalledWith('查询用户角色类型失败，请检查网络或重试', expect.anything()));
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/loginForTVN'))).toHaveLength(0);
  });

  it('a lookup answered after the number lost a digit changes nothing and says it failed', async () => {
    // The answer is held for 300 ms so that the Backspace comes first and leaves ten digits. In
    // time, it would have switched this number to the SMS mode; the password hint still showing
    // proves it was not applied.
    fakeGateway.faults.set({ path: ROLE_PATH, fault: { kind: 'delay', ms: 300 }, times: 1 });
    await openPage();
    await userEvent.type(account(), '13900009999');
    await userEvent.type(account(), '{Backspace}');
    expect(await screen.findByText('根据手机号查询身份失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
  });

  it('a failed lookup shows its dialog and leaves the type open; the login button then asks again', async () => {
    // No times is given here, unlike in the delay tests, so the fault also meets the second
    // lookup, the one made by the login button.
    fakeGateway.faults.set({ path: ROLE_PATH, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' } });
    await openPage();
    await userEvent.type(account(), '13812345678');
    expect(await screen.findByText('根据手机号查询身份失败，请稍后重试')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '我知道了' }).click());
    await userEvent.type(screen.getByLabelText('密码'), 'Lanqi#2931');
    agree();
    act(() => loginButton().click());
    await waitFor(() => expect(kit.toasts).toHaveBeenCalledWith('查询用户角色类型失败，请检查网络或重试', expect.anything()));
  });

  it('an answer for a number no longer in the field is dropped', async () => {
    // Only the first lookup is delayed, so the answers arrive in reverse order. The two numbers
    // lead to different modes: 13812345678 to the password, 13900003333 to the SMS code, so a late
    // answer wrongly applied would show.
    fakeGateway.faults.set({ path: ROLE_PATH, fault: { kind: 'delay', ms: 400 }, times: 1 });
    await openPage();
    await userEvent.type(account(), '13812345678');
    await userEvent.clear(account());
    await userEvent.type(account(), '13900003333');
    await waitFor(() => expect(roleLookups()).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('请输入验证码')).toBeInTheDocument());
    // The first number's answer, held back, has come too.
    await gatewayAtRest();
    await settle();
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '验证码登录' })).toBeNull();
  });

  it('an employee number is a salesman by password without any lookup; the button follows the enabling rule', async () => {
    await openPage();
    // Nine digits, so the eleven-character rule for lookups is not met and the password mode
    // stays.
    await userEvent.type(account(), '232000073');
    expect(roleLookups()).toHaveLength(0);
    await userEvent.type(screen.getByLabelText('密码'), 'abc');
    agree();
    // Three characters are too few for a password and the fourth, typed below, is enough, with the
    // consent given in both cases.
    expect(loginButton()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('密码'), 'd');
    expect(loginButton()).toBeEnabled();
    // Taking the consent back greys the button although account and password are still valid.
    agree();
    expect(loginButton()).toBeDisabled();
  });

  it('a remembered agent finds the number without grouping and the lookup running', async () => {
    // Saved before the page opens, because the page fills the field from the stored user while it
    // starts.
    await AuthService.saveUserInfo(new UserInfo({ id: 'AG1', identity: 'A', phoneNo: '13812345678', loginFlag: true }));
    await openPage();
    // The value is set by the page and not typed, so the 3-4-4 grouping is not applied, yet the
    // lookup runs as for a typed number.
    await waitFor(() => expect(account().value).toBe('13812345678'));
    await waitFor(() => expect(roleLookups()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: '验证码登录' })).toBeInTheDocument();
  });

  it('a password typed before more than 30 seconds in the background is cleared; after exactly 30 it stays', async () => {
    // Only Date is faked: the page measures its absence by the clock, while real timers keep
    // userEvent, settle and waitFor working.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openPage();
    await userEvent.type(account(), '232000073');
    const password = screen.getByLabelText<HTMLInputElement>('密码');
    await userEvent.type(password, 'Sales#5820');
    const visibility = (state: 'hidden' | 'visible') => {
      // The document's own visibilityState is read-only, so a property is defined over it;
      // configurable allows it to be defined again at the next change.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    visibility('hidden');
    // Exactly 30 seconds keeps the password and 31 clears it, so the limit itself still counts as
    // short. The second absence is measured from its own hidden event, not added to the first.
    vi.advanceTimersByTime(30_000);
    visibility('visible');
    expect(password.value).toHaveLength('Sales#5820'.length);
    visibility('hidden');
    vi.advanceTimersByTime(31_000);
    visibility('visible');
    expect(password.value).toBe('');
  });
});

describe('leaving and the other entries', () => {
  it('the back arrow logs out and opens "/", sliding in from the left', async () => {
    await AuthService.setToken('tok-old');
    await openPage();
    // The spy lets the call through, so the real navigation and the resulting stack can be checked
    // too.
    const navigate = vi.spyOn(RouterUtil, 'navigateTo');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true, transition: TransitionType.inFromLeft }));
    // "/" is the main frame, fetched on first use: here its whole tree is compiled then.
    await waitFor(() => expect(kit.stage.navigator.routes.map((r) => r.settings.name)).toEqual(['/']), { timeout: 10_000 });
    expect(await AuthService.getToken()).toBeUndefined();
  });

  // On a stage of its own: the main frame opens its pop-ups when its answers come, over a page pushed meanwhile.
  it('over a price check the back arrow only closes the page', async () => {
    await openPage({ routeType: LoginRouteType.priceRoute });
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // The route completes with undefined, so whoever opened the page gets no result from a
    // cancelled login.
    expect(await page.popped).toBeUndefined();
  });

  it('"忘记密码 | " on an empty field asks which kind of account it is', async () => {
    await openPage();
    // The button's text ends in a space, but accessible names are trimmed, so the name here ends
    // at the bar.
    act(() => screen.getByRole('button', { name: '忘记密码 |' }).click());
    expect(await screen.findByText('我是业务员')).toBeInTheDocument();
  });

  it('an employee number leads "忘记密码 | " to the salesman check with the number', async () => {
    await openPage();
    await userEvent.type(account(), '232000073');
    act(() => screen.getByRole('button', { name: '忘记密码 |' }).click());
    await waitFor(() => expect(kit.stage.navigator.routes.at(-1)!.settings.name).toMatch(/^\/check-password-page\//));
    // The parameters travel inside the route name as URI-encoded JSON, so the prefix is cut off
    // and the rest decoded before parsing.
    const parms = decodeURIComponent(kit.stage.navigator.routes.at(-1)!.settings.name!.slice('/check-password-page/'.length));
    expect(JSON.parse(parms)).toMatchObject({ identify: 'B', business: '232000073' });
  });

  it('"注册个代" without a mobile number asks for one', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '注册个代' }));
    expect(await screen.findByText('请先输入您的手机号')).toBeInTheDocument();
  });

  it('"注册个代" with registration off opens the mini program with the number; a launch that fails tells nothing of its own', async () => {
    const wechat = new FakeWechat();
    wechat.failWith = new Error('WeChat cannot be reached');
    setWechat(wechat);
    // The configuration is one shared instance, so the old value is kept here and put back in the
    // finally block, even when a check fails.
    const flag = ServerConfig.instance.REGIST_FLAG;
    try {
      await openPage();
      ServerConfig.instance.REGIST_FLAG = '0';
      await userEvent.type(account(), '13900003333');
      await waitFor(() => expect(roleLookups()).toHaveLength(1));
      await settle();
      // Remembers how many toasts there were before the tap, so that only later ones are judged.
      const told = kit.toasted().length;
      act(() => screen.getByRole('button', { name: '注册个代' }).click());
      await settle();
      // Messages of another kind are listed by their kind, so an unexpected one makes the
      // comparison fail visibly instead of being skipped.
      expect(wechat.messages.map((m) => (m.kind === 'launchMiniProgram' ? m.launch.path : m.kind))).toEqual(['pages/My/Exam/main?phone=13900003333']);
      expect(kit.toasted().slice(told)).toEqual([]);
    } finally {
      ServerConfig.instance.REGIST_FLAG = flag;
      setWechat(new BrowserWechat());
    }
  });

  it('stands on the background picture', async () => {
    await openPage();
    expect(screen.getByTestId('login-page').style.backgroundImage).toMatch(/C_background/);
  });
});
