/*
 * Tests adding a second account on a device where one is already logged in. The current session,
 * token and record are set up first, then the add page is opened above an account page, so closing
 * it has a known place to land. Each case types an account, completes the password or SMS step and
 * checks the stored account list. The successful cases expect the new account to be appended, and
 * several also read back the current token and user to show the login did not move.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { AddAccount } from './add_account.tsx';
import { confirmPictureCaptcha, pageTestKit } from './testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';

const ROLE_PATH = '/api/v1/insurance/public/accountRole/queryRoleInfo';
const LOGIN_PATH = '/api/v1/application-services/proposal-app-manage/auth/tvn/loginForTVN';

const kit = pageTestKit();
const toasted = kit.toasted;
const store = () => MultipleAccountManager.getInstance();
/**
 * Names of the routes on the stack, bottom first, which shows what was closed and what was
 * uncovered.
 */
const names = () => kit.stage.navigator.routes.map((r) => r.settings.name);
const account = () => screen.getByLabelText<HTMLInputElement>('手机号或业务员工号');
const requests = (path: string) => fakeGateway.requests.filter((r) => r.path === path);

/**
 * The account already logged in. Its phone is also the input of the case that refuses adding
 * oneself.
 */
const CURRENT = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678', token: 'tok-A001', loginFlag: true });

async function open(): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // Saves a copy, so a change made to the record during one test cannot reach the shared constant
  // and the next test.
  await AuthService.saveUserInfo(new UserInfo({ ...CURRENT }));
  // Lies under the add page as the route that must be on top again once an account has been added.
  await kit.open('/account/', <p>账户详情</p>);
  await kit.open('/add-account/', <AddAccount />);
}

async function typeAccount(text: string): Promise<void> {
  // Typed key by key, so the page sees each intermediate value as it would from a user. The settle
  // lets whatever the finished number sets off complete before the test goes on.
  await userEvent.type(account(), text);
  await settle();
}

const add = async () => {
  act(() => screen.getByRole('button', { name: '添加' }).click());
  await settle();
};

/**
 * The picture captcha has to be confirmed between asking for the code and entering it. The login
 * itself is left to the caller.
 */
async function smsCode(): Promise<void> {
  act(() => screen.getByRole('button', { name: '获取验证码' }).click());
  await confirmPictureCaptcha();
  await settle();
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: SMS_CODE } });
}

/** The current account is still the one logged in. */
async function currentUnchanged(): Promise<void> {
  // Token and user record are stored separately, so both are checked: either one could be
  // overwritten by the new login while the other stayed right.
  expect(await AuthService.getToken()).toBe('tok-A001');
  expect((await AuthService.getUserInfo()).agentCode).toBe('P3301002101');
}


describe('add account', () => {
  it("adds a salesman by SMS code with the salesman's own token, the current account staying", async () => {
    const notices: NoticeMultipleAccountEvent[] = [];
    // Subscribed before the page opens, so no notice can be missed and the final count of one is
    // exact.
    eventBus.on(NoticeMultipleAccountEvent).subscribe((e) => notices.push(e));
    await open();
    await typeAccount('13900001111');
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    // The code field takes the focus as it appears.
    expect(screen.getByLabelText('验证码')).toHaveFocus();
    // A salesman's phone number is offered the SMS code with no way to change to a password.
    expect(screen.queryByRole('button', { name: '密码登录' })).toBeNull();
    await smsCode();
    await add();
    await waitFor(() => expect(toasted()).toContain('新增账号成功！'));
    const list = await store()._getCurrentUserInfos();
    // Order matters: the current account stays first and the new one follows, which is why the
    // added entry is read at index 1 here and in the next case.
    expect(list.map((u) => [u.agentCode, u.identity])).toEqual([
      ['P3301002101', 'A'],
      ['232000073', 'B'],
    ]);
    const added = list[1]!;
    expect(added.token).not.toBe('tok-A001');
    // Looks the stored token up on the gateway, proving it opens a session of the added account
    // and not merely that it differs from the current one.
    expect(fakeGateway.store.sessionOf(added.token!)?.accountId).toBe('B001');
    await currentUnchanged();
    // The add page has been removed from the stack, and the account page beneath it is on top.
    expect(names()).toEqual(['/page/', '/account/']);
    expect(notices).toHaveLength(1);
  });

  it('adds an agent by password, its record read with its own token', async () => {
    await open();
    await typeAccount('13600009999');
    // The button names the other mode, so seeing the SMS label means an agent starts with the
    // password.
    expect(await screen.findByRole('button', { name: '验证码登录' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('密码'), 'Lanqi#2931');
    await add();
    await waitFor(() => expect(toasted()).toContain('新增账号成功！'));
    const added = (await store()._getCurrentUserInfos())[1]!;
    expect([added.agentCode, added.identity, added.username]).toEqual(['P3301002107', 'A', '黄磊']);
    expect(fakeGateway.store.sessionOf(added.token!)?.accountId).toBe('A007');
    await currentUnchanged();
  });

  it("an agent's switch to the SMS mode empties the password", async () => {
    await open();
    await typeAccount('13600009999');
    await userEvent.type(await screen.findByLabelText('密码'), 'Lanqi#2931');
    act(() => screen.getByRole('button', { name: '验证码登录' }).click());
    act(() => screen.getByRole('button', { name: '密码登录' }).click());
    // The field is checked first, then the add button. Its toast for a missing password shows that
    // the value kept for the login was emptied too, not just the visible input.
    expect(screen.getByLabelText<HTMLInputElement>('密码').value).toBe('');
    await add();
    expect(toasted()).toEqual(['请输入密码']);
  });

  it('takes a work number beginning with "2" by password at once, without a role lookup', async () => {
    await open();
    await typeAccount('232000088');
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '验证码登录' })).toBeNull();
    // An empty list means the number alone decided the mode, with no request to the gateway.
    expect(requests(ROLE_PATH)).toEqual([]);
    await userEvent.type(screen.getByLabelText('密码'), 'Sales#5820');
    await add();
    await waitFor(() => expect(toasted()).toContain('新增账号成功！'));
    expect((await store()._getCurrentUserInfos()).map((u) => u.agentCode)).toEqual(['P3301002101', '232000088']);
  });

  it('refuses a number that is neither agent nor salesman, at once and on "添加"', async () => {
    await open();
    await typeAccount('13711112222');
    expect(toasted()).toEqual(['多账号功能仅限业务员和个代使用']);
    // The second identical toast shows that the refusal is repeated on the button, so the first
    // message cannot simply be waited out.
    await add();
    expect(toasted()).toEqual(['多账号功能仅限业务员和个代使用', '多账号功能仅限业务员和个代使用']);
  });

  it.each([
    ["the current account's own phone", '13812345678', '当前账号已存在!'],
    ['another stored account', '232000073', '当前设备已添加232000073账号!'],
  ])('refuses %s without a login request', async (_, typed, said) => {
    await open();
    // Puts a second account in the store beside the current one. The first row matches the current
    // account by phone, the second matches this one by work number, and the two get different
    // messages.
    await store().addUserInfo(new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', phoneNo: '13900001111', token: 'tok-B' }), { isAddMultiple: true });
    await typeAccount(typed);
    await userEvent.type(screen.getByLabelText('密码'), 'Lanqi#2931');
    // Forgets toasts raised while typing, so the exact comparison below covers the tap alone.
    kit.toasts.mockClear();
    await add();
    expect(toasted()).toEqual([said]);
    expect(requests(LOGIN_PATH)).toEqual([]);
  });

  // Pins the limit from both sides: after 31 seconds the password is gone, after exactly 30 it is
  // still there.
  it.each([
    [31, ''],
    [30, 'Lanqi#2931'],
  ])('after %i seconds in the background the password reads "%s"', async (seconds, left) => {
    await open();
    await typeAccount('13600009999');
    await userEvent.type(await screen.findByLabelText('密码'), 'Lanqi#2931');
    const now = Date.now();
    // Freezes the time, then moves it by hand between hiding and showing the page. With 31 seconds
    // the second reading is 31000 ms after the first, without any real waiting.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    // The property has to be configurable, or the second definition that turns the page visible
    // again would throw. Changing it fires nothing by itself, so the event is dispatched each
    // time.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    clock.mockReturnValue(now + seconds * 1000);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Compares lengths: 0 for the emptied field, 10 for the kept one.
    expect(screen.getByLabelText<HTMLInputElement>('密码').value.length).toBe(left.length);
    if (left !== '') return;
    // What the page keeps of the password is gone too.
    await add();
    expect(toasted()).toEqual(['请输入密码']);
  });

  it('passes the second factor and closes back to the account settings page', async () => {
    await open();
    await typeAccount('232000133');
    await userEvent.type(screen.getByLabelText('密码'), 'Sales#5820');
    await add();
    // The masked number marks the second factor step. The password alone has not added the account
    // yet, so the code has to be requested and entered here as well.
    expect(await screen.findByText('+86 139****8888')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '获取验证码' }).click());
    await confirmPictureCaptcha();
    await settle();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: SMS_CODE } });
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    // Both the add page and the second factor step are gone from the stack, leaving the account
    // page on top.
    await waitFor(() => expect(names()).toEqual(['/page/', '/account/']));
    expect((await store()._getCurrentUserInfos()).map((u) => u.agentCode)).toEqual(['P3301002101', '232000133']);
    await currentUnchanged();
  });
});
