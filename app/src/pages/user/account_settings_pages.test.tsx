/*
 * Renders the two account settings pages against a fake gateway and checks which rows and switches
 * a user sees and where the rows lead. Each case signs a user in first, so that the token and the
 * stored user record are in place before a page mounts, then works the page by role and label.
 * Navigation is replaced by spies where a case checks the route asked for, while the cache boxes
 * are read back after an action. The environment status and the app-exit object outlive a case, so
 * whichever case changes them puts them back at its end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { FakeAppExit, setAppExit, BrowserAppExit } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, MULTIPLE_ACCOUNT_BOX } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { setEnvStatus } from '../../env.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { UserAccountInfoBPage } from './user_account_info_b_page.tsx';
import { UserAccountPage } from './user_account_page.tsx';

const kit = pageTestKit();
/**
 * Used both to key the faults and to find the request in the log, so it must equal the path the
 * page asks for; otherwise the wait for that request runs out.
 */
const DETAIL = '/temp/api/v1/insurance/public/agent/findAgentDetailByCode';

/**
 * The same token text goes to the gateway's sessions and to the phone, which ties later requests
 * to `accountId`. `user` is spread last, so a case can also override `id` or `loginFlag`.
 */
async function signIn(accountId: string, user: Partial<UserInfo>): Promise<void> {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, loginFlag: true, ...user }));
}

/** Row labels of the page body, in order, the switches' labels included. */
const rowLabels = () =>
  [...document.querySelectorAll('section button, section > div')]
    .map((row) => (row.getAttribute('role') === 'switch' ? null : row.querySelector('span')?.firstChild?.textContent))
    .filter((text): text is string => typeof text === 'string' && text !== '');
/**
 * `queryAllByRole` gives an empty list instead of throwing when there is no switch. The labels
 * come in document order, so comparing with `toEqual` pins the order of the switches too.
 */
const switches = () => screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-label'));

/**
 * The ID number has 18 characters: the first three and last four stay readable around eleven
 * stars, which gives the "330 *********** 0020" expected further down.
 */
const WANG = { identity: 'A', agentCode: 'P3301002101', username: '王芳', idCard: '330106198805120020', phoneNo: '13812345678' };

describe('the agent\'s account settings', () => {
  it('shows the masked name and the detail\'s ID number, and a bound card opens the card page with the detail', async () => {
    await signIn('A001', WANG);
    const map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await kit.open('/account/', <UserAccountPage />);
    // The card state comes with the detail answer, so this wait has to come first; the plain
    // `getBy` checks after it do not retry.
    await waitFor(() => expect(screen.getByRole('button', { name: /^银行卡/ })).toHaveTextContent('已绑定'));
    expect(screen.getByText('*芳')).toBeInTheDocument();
    expect(screen.getByText(/^\d{3} \*{11} \d{3}[\dX]$/)).toBeInTheDocument();
    expect(switches()).toEqual(['推送通知设置', '是否显示手续费', '是否显示险种明细', '是否启用安全键盘', '报价单客户姓名是否加密', '是否显示个性化推荐和最常出单', '是否默认选中建议自主定价系数']);
    // Holds only while `Env.isPro` is true, which is why the case that sets another environment
    // status resets it.
    expect(screen.queryByRole('button', { name: '切换环境' })).toBeNull();
    act(() => screen.getByRole('button', { name: /^银行卡/ }).click());
    expect(map).toHaveBeenCalledWith(expect.anything(), '/agent-bank/', expect.objectContaining({ accountBankReqDto: expect.objectContaining({ bankCode: 'ICBC' }) as unknown }));
  });

  // An empty `idText` means that no number is shown: a detail with a personal part but no
  // `identifyNumber` does not fall back to the signed-in user's number. Only the answer that is no
  // object does, giving 330…0020 from `WANG`. In the second case 110105199001011234 is masked to
  // 110, eleven stars and 1234.
  it.each([
    ['without a bank part', { personalInfoReqDto: { agentName: '王芳' } }, '', '未绑定'],
    ['with an empty account', { personalInfoReqDto: { agentName: '王芳', identifyNumber: '110105199001011234' }, accountBankReqDto: { account: '' } }, '110 *********** 1234', '未绑定'],
    ['that is no object', null, '330 *********** 0020', '未绑定'],
  ])('a detail %s: the ID row, and the card row opening the binding page', async (_case, data, idText, card) => {
    await signIn('A001', WANG);
    // The HTTP status stays 200, so it is the content of the answer that is tested. A null `data`
    // stands for the body `[1]`, an array where an object is expected; the other cases are wrapped
    // in a "0000" reply.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: data === null ? [1] : { code: '0000', message: '成功', data } }, times: 1 });
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await kit.open('/account/', <UserAccountPage />);
    // Waits for the request and then lets its answer settle. An unbound card row alone would not
    // prove that the answer had been handled.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === DETAIL)).toBe(true));
    await settle();
    const idRow = screen.getByText('身份证').closest('div')!;
    // Takes the last element with text in the row. With a number that is the value; without one
    // only the label is left, hence "身份证" for an empty `idText`.
    expect(within(idRow).getAllByText(/./).at(-1)?.textContent ?? '').toBe(idText === '' ? '身份证' : idText);
    const cardRow = screen.getByRole('button', { name: /^银行卡/ });
    expect(cardRow).toHaveTextContent(card);
    act(() => cardRow.click());
    expect(go).toHaveBeenCalledWith(expect.anything(), '/bank-card-information-page/');
  });

  it('"确认撤销" empties the user, data and account boxes and ends the app', async () => {
    await signIn('A001', WANG);
    const exit = new FakeAppExit();
    setAppExit(exit);
    // One entry goes into each of the three boxes that `revokeConsent` clears, so leaving out any
    // one of the clears fails the case.
    await CacheManager.open().save('PRIVATEFLAG', '1');
    await CacheManager.openData().save('feeMount', '0');
    await CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX }).save('MULTIPLKEY_V2', '[]');
    await kit.open('/account/', <UserAccountPage />);
    act(() => screen.getByRole('button', { name: '撤销隐私授权' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '确认撤销' }).click());
    // The exit is the last step of the revocation. Once it is recorded the boxes have been
    // cleared, and the reads below need no polling.
    await waitFor(() => expect(exit.calls).toEqual([{ method: 'exit', code: 0 }]));
    expect(await CacheManager.open().get('PRIVATEFLAG')).toBeUndefined();
    expect(await CacheManager.openData().get('feeMount')).toBeUndefined();
    expect(await CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX }).get('MULTIPLKEY_V2')).toBeUndefined();
    // `restoreAllMocks` undoes spies only; an object set through `setAppExit` has to be replaced
    // by hand.
    setAppExit(new BrowserAppExit());
  });

  it('"清除缓存" toasts "已清除", empties the data box and reads "0M"; "切换环境" shows outside production only', async () => {
    await signIn('A001', WANG);
    await CacheManager.openData().save('feeMount', '0');
    // Must come before the page opens, because the row is decided by `Env.isPro` while rendering.
    setEnvStatus(1);
    await kit.open('/account/', <UserAccountPage />);
    expect(screen.getByRole('button', { name: '切换环境' })).toBeInTheDocument();
    // Matched by its beginning, since the note and the size are part of the button's name as well.
    act(() => screen.getByRole('button', { name: /^清除缓存/ }).click());
    await waitFor(() => expect(kit.toasted()).toContain('已清除'));
    await waitFor(() => expect(screen.getByRole('button', { name: /^清除缓存/ })).toHaveTextContent(/0M$/));
    // The boxes are emptied after the size is read again.
    await vi.waitFor(async () => expect(await CacheManager.openData().get('feeMount')).toBeUndefined());
    setEnvStatus(2);
  });

  it('"确认退出" logs out on the phone and opens the login page with the stack cleared', async () => {
    await signIn('A001', WANG);
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await kit.open('/account/', <UserAccountPage />);
    // This button only opens the action sheet; the log-out hangs on the sheet's own item.
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    await settle();
    act(() => screen.getByRole('menuitem', { name: '确认退出' }).click());
    await settle();
    // The navigation is requested without waiting for the log-out to finish, so the token's
    // removal is polled for separately.
    expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true });
    await waitFor(async () => expect(await AuthService.getToken()).toBeUndefined());
  });
});

// Identity decides the switches: "B" has six, "C" and the empty identity two, "K" and "F" only the
// push switch. The work page row depends on rank too: with "B", "GM" and "M" get it and "SE" does
// not.
describe('the account settings of the other identities', () => {
  it.each([
    // identity, rank, redirect, rows, switches
    ['C', '', '', ['个人信息', '注册成为个人代理人', '增员关系管理', '安全中心'], ['推送通知设置', '是否显示个性化推荐和最常出单']],
    ['B', 'GM', 'sale', ['销售工作台', '个人信息', '安全中心'], ['推送通知设置', '是否显示险种明细', '是否启用安全键盘', '报价单客户姓名是否加密', '是否显示个性化推荐和最常出单', '是否默认选中建议自主定价系数']],
    ['B', 'M', '', ['管理数据中心', '个人信息', '安全中心'], ['推送通知设置', '是否显示险种明细', '是否启用安全键盘', '报价单客户姓名是否加密', '是否显示个性化推荐和最常出单', '是否默认选中建议自主定价系数']],
    ['B', 'SE', 'sale', ['个人信息', '安全中心'], ['推送通知设置', '是否显示险种明细', '是否启用安全键盘', '报价单客户姓名是否加密', '是否显示个性化推荐和最常出单', '是否默认选中建议自主定价系数']],
    ['', '', '', ['个人信息', '安全中心'], ['推送通知设置', '是否显示个性化推荐和最常出单']],
    ['K', 'GM', '', ['管理数据中心', '个人信息', '安全中心'], ['推送通知设置']],
    ['F', '', '', ['个人信息', '安全中心'], ['推送通知设置']],
  ])('identity "%s" of rank "%s" (%s): rows %j and switches %j', async (identity, salesmanRankCode, redirectPage, rows, shown) => {
    await signIn('B001', { identity, salesmanRankCode, redirectPage, agentCode: '232000073' });
    await kit.open('/account-f/', <UserAccountInfoBPage />);
    // Only the leading rows are compared, so the shared rows at the end of the page can change
    // without touching this table.
    await waitFor(() => expect(rowLabels().slice(0, rows.length)).toEqual(rows));
    expect(switches()).toEqual(shown);
    // Comparing two booleans checks both directions at once: present for "B", absent for the other
    // identities.
    expect(screen.queryByRole('button', { name: '账号管理' }) !== null).toBe(identity === 'B');
    expect(screen.queryByRole('region', { name: '账号列表' }) !== null).toBe(identity === 'B');
    expect(screen.queryByRole('switch', { name: '是否显示手续费' })).toBeNull();
  });

  it.each([
    ['sale', '销售工作台', 'manage'],
    ['', '管理数据中心', 'sale'],
    ['manage', '管理数据中心', 'sale'],
  ])('"切换账号权限" from "%s" (%s) stores "%s" and restarts at "/"', async (redirectPage, title, stored) => {
    await signIn('B003', { identity: 'B', salesmanRankCode: 'GM', redirectPage, agentCode: '232000095' });
    // Stubbed so that the restart is only counted and the stored record can be read afterwards.
    const restart = vi.spyOn(LoginService, 'loginChoosePageLogic').mockResolvedValue();
    await kit.open('/account-f/', <UserAccountInfoBPage />);
    const row = await screen.findByRole('button', { name: new RegExp(`^${title}切换账号权限`) });
    // Its trailing text stands alone; the rows that lead on carry the chevron.
    expect([row.querySelector('svg'), screen.getByRole('button', { name: '个人信息' }).querySelector('svg')].map((chevron) => chevron !== null)).toEqual([false, true]);
    act(() => row.click());
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // Read once, without polling: the new value is expected to be stored by the time the restart
    // is called. An empty `redirectPage` behaves like "manage" and turns into "sale".
    expect((await AuthService.getUserInfo()).redirectPage).toBe(stored);
  });

  it('"个人信息" hands the user record to the personal information page', async () => {
    await signIn('C001', { identity: 'C', agentCode: 'C3301000001', phoneNo: '13900003333' });
    const map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await kit.open('/account-f/', <UserAccountInfoBPage />);
    act(() => screen.getByRole('button', { name: '个人信息' }).click());
    await waitFor(() => expect(map).toHaveBeenCalledWith(expect.anything(), '/userinfo-f/', expect.objectContaining({ phoneNo: '13900003333', identity: 'C' })));
  });
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also takes back the stubs on `RouterUtil` and `LoginService`, which would otherwise carry over
  // into the next case.
  vi.restoreAllMocks();
});
