/*
 * Checks which dialog, if any, the agreement check shows for an agent, given the agreement and
 * renewal state the gateway holds. A test first sets that state with gatewayHolds, then calls
 * check, which saves the user, runs the query and waits for a dialog only if one was asked for.
 * The dialog itself is real and only watched by a spy, so its text and buttons can be used; the
 * actions behind the buttons are replaced where a test clicks them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { RegisterNetService } from '../../services/user/register/register_net_service.ts';
import { mountStage, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { agreementServices, queryAgreementInfo } from './agreement_check.ts';
import { dialogModules, ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { dateText } from 'gateway/clock';

const DAY = 86_400_000;
/**
 * Dates are counted from now, so the cases keep their meaning whenever the tests run: day(-1) is
 * yesterday, day(0) today.
 */
const day = (offset: number) => dateText(Date.now() + offset * DAY);
const AGENT = 'P3301002101';
const PHONE = '13812345678';
const SALESMAN_INFO = 'querySalesmanByCondition';

interface Agreement {
  endDate: string;
  instanceId?: string;
  processId?: string;
  nodes?: Array<{ status: string; taskCreateDate: string; remark?: string }>;
}

/** What the gateway holds for the agent before the check asks. */
function gatewayHolds(agreement: Agreement, salesmanStatus?: string): void {
  // Without an instance, a process and nodes the agreement has no renewal, which is the state
  // behind the plain prompt.
  const { endDate, instanceId = '', processId = '', nodes = [] } = agreement;
  // A node's own fields are spread last and override the defaults. Without a salesman status the
  // map stays empty; with one it is keyed by the phone number that check saves for the user.
  fakeGateway.store.area('shell', () => ({
    agreements: new Map([
      [AGENT, {
        id: 'AG880001', agentCode: AGENT, startDate: day(-400), endDate, instanceId, processId,
        nodes: nodes.map((n, i) => ({ nodeId: `N${i}`, nodeName: '续签审核', remark: '', ...n })),
      }],
    ]),
    salesmanStatus: new Map(salesmanStatus === undefined ? [] : [[PHONE, salesmanStatus]]),
  }));
}

let stage: DialogStage;
let asksDialog: MockInstance<typeof ShowDiaLogWidget.showBroadButtonAlertMessage>;

/** Runs the check; a dialog it asks for is waited for until shown, and one it does not ask for cannot come. */
async function check(user: Partial<UserInfo> = {}): Promise<void> {
  // The spy keeps its calls for the whole test, so a second check has to compare with the count
  // before it and not with zero.
  const before = asksDialog.mock.calls.length;
  // Fields passed by the test come last and replace the defaults, for instance another identity or
  // company.
  await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { id: 'A001', identity: 'A', agentCode: AGENT, companyCode: '3301000000', phoneNo: PHONE, loginFlag: true }, user));
  await act(() => queryAgreementInfo(stage.page));
  // The dialog can appear after the check has resolved, so it is awaited here. If none was asked
  // for there is nothing to wait for, and a null text afterwards really means no dialog.
  if (asksDialog.mock.calls.length > before) await screen.findByRole('dialog', { name: '您的协议已过期' });
}

const dialogText = () => screen.queryByRole('dialog', { name: '您的协议已过期' })?.textContent ?? null;
/**
 * Searches every request recorded so far; a test that checks for absence has to empty the list
 * first.
 */
const asked = (path: string) => fakeGateway.requests.some((r) => r.path.includes(path));

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
beforeEach(async () => {
  await CacheManager.init();
  stage = mountStage();
  // Calls still go through to the real dialog; the spy only counts them.
  asksDialog = vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage');
});
afterEach(() => vi.restoreAllMocks());

describe('the agreement check of personal agents', () => {
  it('asks to renew an agreement that ended yesterday; "暂不续签" logs out', async () => {
    // Replaced so that the click is counted without ending the test's session.
    const logout = vi.spyOn(AuthService, 'loginOut').mockResolvedValue();
    gatewayHolds({ endDate: day(-1) });
    await check();
    expect(dialogText()).toContain('您的协议已过期！立即续签');
    fireEvent.click(screen.getByRole('button', { name: '暂不续签' }));
    expect(logout).toHaveBeenCalledTimes(1);
    // Declining closes the dialog, unlike the renew button, which leaves it open.
    expect(stage.open).toBe(0);
  });

  it('says nothing while the agreement runs, and skips companies starting with "214" and other identities', async () => {
    // An agreement that ends today still counts as running.
    gatewayHolds({ endDate: day(0) });
    await check();
    expect(dialogText()).toBeNull();
    // The first check did ask for the agent, so its requests are dropped. The agreement is still
    // running, so a missing dialog would prove nothing for the next two users; only the absence of
    // the request shows that they were skipped.
    fakeGateway.requests.length = 0;
    await check({ companyCode: '2140100000' });
    await check({ identity: 'B' });
    expect(asked('findAgentDetailByCode')).toBe(false);
  });

  // Both nodes have the status "Cancel"; the remark alone tells a withdrawal by the agent from a
  // refusal.
  it.each([
    ['withdrawn by the agent', '代理人撤回', false],
    ['refused by the reviewer', '材料不全', true],
  ])('a renewal %s 10 days ago asks to renew with the refusal flag %s', async (_case, remark, isRefuse) => {
    // Replaced on the services object, through which the dialog's button reaches it, so the
    // arguments can be read without opening the renewal.
    const renew = vi.spyOn(agreementServices, 'openRenewAgent').mockResolvedValue();
    gatewayHolds({ endDate: day(-1), instanceId: 'INS-1', processId: 'AGENT_PERSONAL_CONTINUE', nodes: [{ status: 'Cancel', taskCreateDate: `${day(-10)} 10:00:00`, remark }] });
    await check();
    fireEvent.click(screen.getByRole('button', { name: '立即续签' }));
    expect(renew).toHaveBeenCalledWith(expect.anything(), { isRefuse, remark });
    // The button leaves the dialog open.
    expect(stage.open).toBe(1);
  });

  // The renewal is approved in both cases, so the salesman status decides: "6" still waits for the
  // certification, "5" lets the agent in silently.
  it.each([
    ['6', '您的协议已过期！签名数字认证中'],
    ['5', null],
  ])('an approved renewal with salesman status %s shows %s', async (status, text) => {
    gatewayHolds({ endDate: day(-1), instanceId: 'INS-2', processId: 'AGENT_PERSONAL_CONTINUE', nodes: [{ status: 'Approved', taskCreateDate: `${day(-3)} 09:00:00` }] }, status);
    await check();
    // Null is compared as it is; a text only has to be contained, as the dialog also holds its
    // buttons.
    expect(dialogText()).toEqual(text === null ? null : expect.stringContaining(text));
  });

  it('asks for the salesman record once for an approved renewal', async () => {
    gatewayHolds({ endDate: day(-1), instanceId: 'INS-5', processId: 'AGENT_PERSONAL_CONTINUE', nodes: [{ status: 'Approved', taskCreateDate: `${day(-3)} 09:00:00` }] }, '6');
    // Emptied so that the count below covers this check alone.
    fakeGateway.requests.length = 0;
    // Only watched, so the request still reaches the gateway and can be counted there as well.
    const salesman = vi.spyOn(RegisterNetService, 'querySalesmanInfo');
    await check();
    expect(dialogText()).toContain('您的协议已过期！签名数字认证中');
    expect(fakeGateway.requests.filter((r) => r.path.includes(SALESMAN_INFO))).toHaveLength(1);
    // Asked by the agent's phone number, under the loading overlay as the call has it by default.
    expect(salesman.mock.calls).toEqual([[PHONE, { showLoading: true }]]);
    // "刷新状态" starts the certification of the renewal, which closes the dialog itself; the frame reads no signature state.
    const certify = vi.spyOn(agreementServices, 'signatureDigitalAuthentication').mockResolvedValue();
    // Left unreplaced, since the test expects that it is not called at all.
    const signatureState = vi.spyOn(agreementServices, 'signatureState');
    fireEvent.click(screen.getByRole('button', { name: '刷新状态' }));
    expect(certify).toHaveBeenCalledWith(expect.anything(), 'AG880001', AGENT, { isRenew: true, dealPop: true });
    expect(signatureState).not.toHaveBeenCalled();
  });

  // Calls the query directly, because the rejection itself is the expected result. Month 13 and
  // day 45 do not exist, and the error must reach the caller instead of passing for an expired or
  // a running agreement.
  it('ends with the error on an end date that is not a date, without a dialog', async () => {
    gatewayHolds({ endDate: '2025-13-45' });
    await AuthService.saveUserInfo(Object.assign(UserInfo.empty(), { id: 'A001', identity: 'A', agentCode: AGENT, companyCode: '3301000000', loginFlag: true }));
    await expect(queryAgreementInfo(stage.page)).rejects.toThrow(/not a date/);
    expect(dialogText()).toBeNull();
  });

  // Here the node is "Pending", so the dialog tells the agent to wait for the approval instead of
  // offering a renewal.
  it('a renewal under review keeps the agent out', async () => {
    gatewayHolds({ endDate: day(-1), instanceId: 'INS-3', processId: 'AGENT_PERSONAL_CONTINUE', nodes: [{ status: 'Pending', taskCreateDate: `${day(-1)} 09:00:00` }] });
    await check();
    expect(dialogText()).toContain('续签协议正在审核中，请续签协议审核通过后再登录');
  });

  // The node has the same status as the 10-day cases but is 91 days old, and the text is that of
  // an agreement without any renewal.
  it('gives the plain prompt for a renewal node created 91 days ago', async () => {
    gatewayHolds({ endDate: day(-1), instanceId: 'INS-4', processId: 'AGENT_PERSONAL_CONTINUE', nodes: [{ status: 'Cancel', taskCreateDate: `${day(-91)} 09:00:00` }] });
    await check();
    expect(dialogText()).toContain('您的协议已过期！立即续签');
  });
});
