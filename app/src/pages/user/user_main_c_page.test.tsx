/*
 * Drives the consumer's screen against the fake gateway: the registration status on the prompt or
 * the card, the approval offer, the renewal and the logout. `openAs` logs the consumer in, stores
 * an optional application status, opens the page and waits for the first status query to settle.
 * Tests then change the stored status or click, and read the text through one test id that the
 * prompt and the card share. An agreement's end date has to be set before opening, because the
 * page asks for it while loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { shellState } from '../../../../gateway/src/routes/shell.ts';
import { describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { UserMainCPage } from './user_main_c_page.tsx';
import { maskedIdCard } from './user_main_c_page_state.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { dateText } from 'gateway/clock';

const kit = pageTestKit();

/**
 * The phone number is the key for both the application status and the agent lookup, so tests that
 * change either have to use this one.
 */
const QIAN = { id: 'C001', identity: 'C', username: '钱多多', phoneNo: '13900003333', idCard: '330106199607070000', agentCode: 'C3301000001', loginFlag: true };

async function openAs(status: string | undefined): Promise<void> {
  // The gateway's session and the cached token below must be the same string for requests to count
  // as this consumer's.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await CacheManager.open().save('TOKENV2', 'tok-C001');
  const record = Object.assign(UserInfo.empty(), QIAN);
  // The page reads its user through `AuthService`, so the record has to be saved before the page
  // opens.
  await AuthService.saveUserInfo(record);
  setGlobalUserInfo(record);
  // Leaving the status out stores no entry, which keeps the page on its starting prompt.
  if (status !== undefined) shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, status);
  await kit.open('/main/', <UserMainCPage />);
  // Exactly one status query is expected from opening. Settling afterwards lets its answer reach
  // the screen before a test looks at it.
  await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.endsWith('querySalesmanByCondition'))).toHaveLength(1));
  await settle();
}

const statusText = () => screen.getByTestId('status-text').textContent;
/**
 * The query form gives null when the card is absent, so a test can assert either state; the
 * region's name is the section's `aria-label`.
 */
const card = () => screen.queryByRole('region', { name: '注册状态' });

describe('the consumer user centre', () => {
  // The prompt carries its lead-in; the status card the bare text.
  it.each<[string, string | undefined, string, boolean]>([
    ['an application being signed', '2', '栖保通为岚栖保险代理人员专属app，个人代理人签约中，请完善您的信息并提交注册申请', false],
    ['one under review', '3', '审核中 ', true],
    ['a refused one', '4', '栖保通为岚栖保险代理人员专属app，您的申请审核未通过，请重新提交', false],
    ['an unknown state', '9', '栖保通为岚栖保险代理人员专属app，请先注册为代理人', false],
    ['a state named like an inherited property', '__proto__', '栖保通为岚栖保险代理人员专属app，请先注册为代理人', false],
    ['another such state', 'constructor', '栖保通为岚栖保险代理人员专属app，请先注册为代理人', false],
  ])('shows %s', async (_case, status, text, onCard) => {
    await openAs(status);
    await waitFor(() => expect(statusText()).toBe(text));
    expect(card() !== null).toBe(onCard);
    // The register button belongs to the prompt, so finding it proves the prompt replaced the card
    // and the screen is not just empty.
    if (!onCard) expect(screen.getByRole('button', { name: '确定注册' })).toBeTruthy();
  });

  it('refreshes from the status card: still under review, then refused back to the prompt', async () => {
    await openAs('3');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByText('330***********0000')).toBeTruthy();
    // Status "2" changes the text but says nothing about the card, so the card opened by "3"
    // stays. Status "4" later closes it explicitly.
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '2');
    fireEvent.click(screen.getByRole('button', { name: '刷新状态' }));
    // The text appears without its lead-in here because it is still the card that shows it.
    await waitFor(() => expect(statusText()).toBe('个人代理人签约中，请完善您的信息并提交注册申请'));
    expect(card()).not.toBeNull();
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '4');
    fireEvent.click(screen.getByRole('button', { name: '刷新状态' }));
    await waitFor(() => expect(card()).toBeNull());
    expect(statusText()).toContain('您的申请审核未通过，请重新提交');
  });

  it('waiting for the signature asks for it with the agent found by phone', async () => {
    // Replaced so that the signature flow does not really start; the test is about it being asked
    // for once.
    const sign = vi.spyOn(OpenRegisterService, 'signatureDigitalAuthentication').mockResolvedValue();
    await openAs('6');
    await waitFor(() => expect(sign).toHaveBeenCalledTimes(1));
    expect(statusText()).toBe('签名数字认证中');
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByMobileNo/13900003333'))).toBe(true);
  });

  it('logs out from the prompt onto the login page with nothing behind it', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAs(undefined);
    fireEvent.click(screen.getByRole('button', { name: '退出注册' }));
    // Can be checked right after the click, since logging out starts the navigation without
    // waiting for the account. The token goes asynchronously, hence the `waitFor` below.
    expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true });
    await waitFor(async () => expect(await AuthService.getToken()).toBeFalsy());
  });

  it('masks an ID number past seven characters only', () => {
    // Seven characters come back unchanged; the 18-digit number keeps its first three and last
    // four digits. A null gives an empty text, so the card has something to draw for a missing
    // number.
    expect([maskedIdCard('1234567'), maskedIdCard('330106199607070000'), maskedIdCard(null)]).toEqual(['1234567', '330***********0000', '']);
  });
});

describe('the approval and the renewal of a consumer', () => {
  // A bare date without a time, which matters on the last day: its start and its last second give
  // different answers.
  const dateOf = (days: number) => dateText(Date.now() + days * 86_400_000);
  // The agent record found by the phone, with its agreement's end.
  const endsOn = (endDate: string) =>
    fakeGateway.faults.set({
      path: '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*',
      fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { id: 'AG3301002199', agentCode: 'P3301002199', agreementBaseReqDto: { endDate } } } },
    });
  // Null while the offer is not on screen, so the same helper serves for waiting and for asserting
  // its absence.
  const approvalDialog = () => screen.queryByText('您已注册成功，是否跳转到登录页面');

  it('approved while the agreement runs: "取消" shows the approval on the status card', async () => {
    // With 30 days left the agreement is running and not expired, so the approval offer appears
    // without the renewal prompt behind it.
    endsOn(dateOf(30));
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert');
    await openAs('5');
    await waitFor(() => expect(approvalDialog()).not.toBeNull());
    // Here the two answers are plain texts across the bottom, not buttons.
    expect(alert).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ isBorderBtn: false }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(card()).not.toBeNull());
    // The cancel callback sets this text and opens the card itself; no further status query is
    // involved.
    expect(statusText()).toBe('审核通过');
  });

  it('approved: "确定" logs out onto the login page', async () => {
    endsOn(dateOf(30));
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAs('5');
    await waitFor(() => expect(approvalDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirm button takes the same logout path as the prompt, so the stack is cleared here
    // too.
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    await waitFor(async () => expect(await AuthService.getToken()).toBeFalsy());
  });

  // On its last day the agreement is still valid for the approval but already over for the renewal.
  it.each<[string, number, boolean, boolean]>([
    ['runs', 30, true, false],
    ['ends today', 0, true, true],
    ['ended yesterday', -1, false, true],
  ])('approved and the agreement %s', async (_case, days, dialog, renewal) => {
    // For 0 days the current time lies after the day's start, so the agreement counts as expired,
    // and before 23:59:59, so it still counts as running. Both the offer and the renewal are then
    // expected.
    endsOn(dateOf(days));
    await openAs('5');
    // Opening makes two lookups, one for the approval offer and one for the expiry check. Waiting
    // for both keeps a late answer from changing the screen after the assertions.
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.includes('findAgentDetailByMobileNo'))).toHaveLength(2));
    await settle();
    expect(approvalDialog() !== null).toBe(dialog);
    // The dialog hides the prompt below it from the accessibility tree.
    expect(screen.queryByRole('button', { name: '确定续签', hidden: true }) !== null).toBe(renewal);
  });

  it('an ended agreement asks for the renewal and starts the registration as one', async () => {
    endsOn(dateOf(-10));
    const register = vi.spyOn(OpenRegisterService, 'openRegisterBeginPage').mockResolvedValue();
    // No application status is stored, so no status text competes with the renewal text for the
    // prompt.
    await openAs(undefined);
    await waitFor(() => expect(statusText()).toBe('栖保通为岚栖保险代理人员专属app，您的协议已过期，请先续签'));
    expect(screen.getByRole('button', { name: '退出续签' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定续签' }));
    // The flag is the page's `renewal` field, set by the expiry check, so clicking before that
    // check had finished would start a plain registration.
    expect(register).toHaveBeenCalledWith(expect.anything(), { isRenewal: true });
  });

  it('an agreement still running keeps the registration', async () => {
    endsOn(dateOf(10));
    const register = vi.spyOn(OpenRegisterService, 'openRegisterBeginPage').mockResolvedValue();
    await openAs(undefined);
    // Nothing on screen changes when the agreement is still running, so there is no text to wait
    // for and the pending work has to settle instead.
    await settle();
    expect(statusText()).toBe('栖保通为岚栖保险代理人员专属app，请先注册为代理人');
    fireEvent.click(screen.getByRole('button', { name: '确定注册' }));
    expect(register).toHaveBeenCalledWith(expect.anything(), { isRenewal: false });
  });
});
