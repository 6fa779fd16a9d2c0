/*
 * Drives the three salesman password pages as a user would, from typed fields to the requests the
 * fake gateway records. The usual path is to open a page, ask for an SMS code, fill in the code
 * and passwords, and submit. The tests then compare toasts, request bodies, the stored password
 * hash and the navigation. The change page also needs a signed-in session, which must be in place
 * before it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EncodeUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { laterClock, pageTestKit } from '../user/testing.tsx';
import { SMS_CODE } from '../../services/user/testing.ts';
import { UserReplayPasswordBPage } from '../user/user_replay_password_b_page.tsx';
import { CheckPasswordPage } from './check_password_page.tsx';
import { ForgetPasswordPage } from './forget_password_page.tsx';

const CODE_PATH = '/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha';
const RESET_PATH = '/temp/api/v1/public/account/resetPassword';
const MODIFY_PATH = '/temp/api/v1/public/user/modifyPassword';
const NEW_PASSWORD = 'Qnx#7395Lm';

const kit = pageTestKit();
const toasted = kit.toasted;
/**
 * Parsed bodies of the requests to one path, in the order they were recorded; an empty list means
 * nothing was sent there.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Looks the account up in the gateway's store at each call, so a test can read the hash after the
 * page has changed it.
 */
const salesman = () => loginAccounts(fakeGateway.store).find((a) => a.userCode === '232000073')!;

const { open } = kit;

/**
 * Labels given as strings must match in full, so '新密码' does not also find '确认新密码'. Typing adds to
 * what a field already holds; an empty text leaves its field untouched.
 */
async function typePasswords(pairs: Array<[string, string]>): Promise<void> {
  for (const [label, text] of pairs) if (text !== '') await userEvent.type(screen.getByLabelText(label), text);
}

async function askCode(): Promise<void> {
  act(() => screen.getByRole('button', { name: '获取验证码' }).click());
  await settle();
}


describe('forgotten salesman password', () => {
  it('takes the number it was opened with for its codes, and the typed number after a change', async () => {
    // Only the interval functions are faked, so the resend count can be run down at once while
    // promises and timeouts keep working. Date is not faked either and does not move with the
    // count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open('/check-password-page/', <CheckPasswordPage parms={{ business: '232000073' }} />);
    expect(screen.getByLabelText<HTMLInputElement>('员工号').value).toBe('232000073');
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900001111' } });
    await askCode();
    // The next code once the resend count has run out.
    act(() => void vi.advanceTimersByTime(60_000));
    laterClock();
    fireEvent.change(screen.getByLabelText('员工号'), { target: { value: '232000088' } });
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900002222' } });
    await askCode();
    // The first request carries the number from the page's parameters, which nobody typed; the
    // second must carry the edited number and phone.
    expect(sent(CODE_PATH).map((b) => [b.userCode, b.phone])).toEqual([
      ['232000073', '13900001111'],
      ['232000088', '13900002222'],
    ]);
  });

  it.each<[string, Array<[string, string]>, string[]]>([
    ['both passwords empty', [], []],
    ['two different passwords', [['新密码', NEW_PASSWORD], ['确认新密码', `${NEW_PASSWORD}x`]], ['两次输入的新密码不一致']],
  ])('with %s says %j and sends nothing', async (_, passwords, said) => {
    // Number, phone and code are all filled in properly, so the passwords alone decide the
    // outcome. Two empty ones end the submission without a toast, hence the empty list in the
    // first row.
    await open('/check-password-page/', <CheckPasswordPage parms={{ business: '232000073' }} />);
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900001111' } });
    await askCode();
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: SMS_CODE } });
    await typePasswords(passwords);
    act(() => screen.getByRole('button', { name: '提交' }).click());
    await settle();
    expect(toasted()).toEqual(said);
    expect(sent(RESET_PATH)).toEqual([]);
  });

  it('resets the password and closes a second later', async () => {
    await open('/check-password-page/', <CheckPasswordPage parms={{ business: '' }} />);
    fireEvent.change(screen.getByLabelText('员工号'), { target: { value: '232000073' } });
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '139 0000 1111' } });
    await askCode();
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: SMS_CODE } });
    // The blanks around the repeated password must neither count as a difference nor reach the
    // server.
    await typePasswords([['新密码', NEW_PASSWORD], ['确认新密码', ` ${NEW_PASSWORD} `]]);
    act(() => screen.getByRole('button', { name: '提交' }).click());
    await waitFor(() => expect(toasted()).toEqual(['重置成功']));
    // The phone was typed in groups, '139 0000 1111', but is sent as bare digits. Fields not named
    // here may be present too.
    expect(sent(RESET_PATH)[0]).toMatchObject({ accountType: '3', phone: '13900001111', userCode: '232000073', newPassword: NEW_PASSWORD, channelType: '3', systemCode: 'TVN' });
    expect(salesman().passwordMd5).toBe(EncodeUtil.generateMd5(NEW_PASSWORD));
    // The page is still open when the toast appears. Its close comes about a second later, which
    // is as long as waitFor waits by default, so the next wait is given 2000 ms.
    expect(kit.stage.open).toBe(1);
    await waitFor(() => expect(kit.stage.open).toBe(0), { timeout: 2000 });
  });
});

describe('reset demanded at login', () => {
  it('resets for the user code it was given and opens the login page a second later', async () => {
    // The stub records the call without navigating, so the target can be checked by its path.
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await open('/forget-password-page/', <ForgetPasswordPage parms={{ identify: 'B', accountType: '3', userCode: '232000073' }} />);
    expect(screen.getByText('1、需包含大小写字母、特殊字符、数字四种类型中的至少3种，长度8到26位')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900001111' } });
    await askCode();
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: SMS_CODE } });
    await typePasswords([['新密码', 'abcd1234'], ['确认新密码', 'abcd1234']]);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    // Checked straight after the click with no settling, so the refusal has to come from the page
    // itself, without waiting for an answer.
    expect(toasted()).toEqual(['密码强度过低，根据监管要求，请重置密码']);
    // Both fields are emptied first, because typing would otherwise append the new password to the
    // weak one.
    await userEvent.clear(screen.getByLabelText('新密码'));
    await userEvent.clear(screen.getByLabelText('确认新密码'));
    await typePasswords([['新密码', NEW_PASSWORD], ['确认新密码', NEW_PASSWORD]]);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/'), { timeout: 2000 });
    expect(sent(RESET_PATH)[0]).toMatchObject({ userCode: '232000073', phone: '13900001111' });
  });
});

describe('password change of the logged-in salesman', () => {
  // The gateway's session and the app's stored token must be the same string for requests to count
  // as signed in. The account stays the same for every identity; only the identity in the stored
  // user info varies.
  async function signedIn(identity: string): Promise<void> {
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    await AuthService.setToken('tok-B001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity, agentCode: '232000073', username: '赵强', phoneNo: '13900001111', loginFlag: true }));
    await open('/replay-password/', <UserReplayPasswordBPage />);
  }

  // Asks for the code before filling it in, and gives the new password twice, so the repeat check
  // cannot be what refuses the form.
  async function fillChange(oldPassword: string, newPassword: string) {
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13900001111' } });
    await askCode();
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: SMS_CODE } });
    await typePasswords([['请输入旧密码', oldPassword], ['请输入新密码', newPassword], ['请再次输入新密码', newPassword]]);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
  }

  it.each([
    ['B', true, true],
    ['K', false, false],
    ['A', false, true],
  ])('for identity %s shows the phone and code rows: %s, the tip: %s', async (identity, rows, tip) => {
    await signedIn(identity);
    // The phone and code rows depend on the identity and may appear after the first drawing, so
    // the test waits for them before it looks at the tip.
    await waitFor(() => expect(screen.queryByLabelText('手机号') !== null).toBe(rows));
    expect(screen.queryByText('密码修改成功后，核心密码也将同步更新') !== null).toBe(tip);
  });

  it('refuses the old password as the new one', async () => {
    await signedIn('B');
    await screen.findByLabelText('手机号');
    // The blanks sit at opposite ends, so the raw texts differ and only the trimmed ones are
    // equal. The refusal is local: no change request goes out.
    await fillChange(' Sales#5820', 'Sales#5820 ');
    expect(toasted()).toEqual(['新密码不能与原密码相同！']);
    expect(sent(MODIFY_PATH)).toEqual([]);
  });

  it('shows the server refusal and keeps the page', async () => {
    await signedIn('B');
    await screen.findByLabelText('手机号');
    // This old password is wrong but well formed and unlike the new one, so the local checks let
    // it through and the toast is the server's answer.
    await fillChange('Wrong#1234x', NEW_PASSWORD);
    expect(toasted()).toEqual(['原密码错误']);
    expect(kit.stage.open).toBe(1);
  });

  it.each([
    ['a strong password', NEW_PASSWORD],
    // The holder's name in pinyin is the server's to judge.
    ['赵强\'s name in pinyin', 'Zhaoqiang#29'],
  ])('changes the password to %s, logs out and opens the login page with a cleared stack', async (_, password) => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await signedIn('B');
    await screen.findByLabelText('手机号');
    await fillChange('Sales#5820', password);
    // The cleared stack keeps the back key from returning to pages of the session that has just
    // ended.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    expect(toasted()).toEqual(['修改成功']);
    expect(sent(MODIFY_PATH)[0]).toMatchObject({ userCode: '232000073', phone: '13900001111', oldPassword: 'Sales#5820', newPassword: password, channelType: '3' });
    expect(salesman().passwordMd5).toBe(EncodeUtil.generateMd5(password));
    // The token is gone as well, which shows that the local logout ran and not just the
    // navigation.
    expect(await AuthService.getToken()).toBeUndefined();
  });
  it('a local logout that fails once after the change is tried again, and the login page opens all the same', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // The real method is kept before the spy replaces it; looked up afterwards, the name would
    // give the spy itself. The first logout then rejects and later ones do the real work.
    const logout = UserAccountService.logout.bind(UserAccountService);
    vi.spyOn(UserAccountService, 'logout').mockRejectedValueOnce(new Error('box locked')).mockImplementation(logout);
    await signedIn('B');
    await screen.findByLabelText('手机号');
    await fillChange('Sales#5820', NEW_PASSWORD);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    // Only a second, real logout can have removed the token, since the first call was made to
    // fail.
    expect(await AuthService.getToken()).toBeUndefined();
  });
});
