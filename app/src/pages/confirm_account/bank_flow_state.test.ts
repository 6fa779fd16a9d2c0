/*
 * Runs BankFlowState against the fake gateway without drawing the step. The bankStep helper builds
 * a state whose callbacks record what they are told; the tests then refresh, load more, tick and
 * confirm as a user would. Results are read from those records, from the state's own fields and
 * from the request bodies the gateway received, with a salesman logged in before each test.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { bodiesTo, CRP, logInSalesman, ZHAO } from '../../services/confirm_account/confirm_account_testing.ts';
import { BankFlowState, tradeTimeText } from './bank_flow_state.ts';

const BANK = 'prpJBankJournal/queryNonVerificationBankDetails';
const notice = (appliName: string) =>
  new PaymentNoticeInfo({ webComCode: ZHAO.companyCode, webCenterCode: ZHAO.companyCode, webUserCode: ZHAO.agentCode, appliName, transactionNo: 'JF1' });

/**
 * Each kind of callback has its own list, so a test sees how often and with what it was called,
 * but not the order between kinds.
 */
function bankStep(appliName: string, chosen: BankEntry[] | null = null) {
  const told = { chosen: [] as BankEntry[][], steps: [] as number[], maxSteps: [] as number[], toasts: [] as string[] };
  const state = new BankFlowState(notice(appliName), chosen, {
    onChosen: (list) => told.chosen.push(list),
    onStepChange: (n) => told.steps.push(n),
    onSelectionChange: (n) => told.maxSteps.push(n),
    toast: (text) => told.toasts.push(text),
    rebuild: () => {},
  });
  return { state, told };
}
/**
 * Page numbers in request order, failed requests included; they are sent as text and start at '0'.
 */
const pages = () => bodiesTo(fakeGateway.requests, BANK).map((body) => body.pageNo);
const fees = (state: BankFlowState) => state.bankDetailList.map((entry) => entry.tradeFee);

beforeEach(async () => {
  await logInSalesman(fakeGateway.store.sessions);
});

describe('the bank journal step', () => {
  it('pages the applicant\'s entries by five, stops after a short page and only says so after', async () => {
    const { state } = bankStep('李建国');
    const noData = vi.spyOn(state.refreshController, 'loadNoData');
    await state.refreshBankDetailList();
    expect(state.hasMore).toBe(true);
    await state.loadBankDetailList();
    expect(state.hasMore).toBe(false);
    // Page 0 brought five entries and page 1 only two, so hasMore is already false and this call
    // sends no request: the pages asked for stay '0' and '1'.
    await state.loadBankDetailList();
    expect(pages()).toEqual(['0', '1']);
    expect(bodiesTo(fakeGateway.requests, BANK)[0]).toEqual({
      webComCode: '3301000000', webCenterCode: '3301000000', webUserCode: '232000073', paymentName: '李建国', pageNo: '0', pageSize: '5', tvnFlag: '1',
    });
    expect(fees(state)).toEqual([2000, 1306.78, 88.5, 300.3, 1200, 66.66, 150]);
    expect(state.tickFlags).toEqual([false, false, false, false, false, false, false]);
    expect(noData).toHaveBeenCalledTimes(1);
  });

  it('ticks again the entries chosen on an earlier visit, over both pages', async () => {
    const first = bankStep('李建国');
    await first.state.refreshBankDetailList();
    await first.state.loadBankDetailList();
    // Index 1 is on the first page and index 6 is the last entry of the second, so restoring the
    // ticks later has to work across both loads.
    first.state.tick(1, true);
    first.state.tick(6, true);
    first.state.confirmBankDetails();
    // Each tick reports 1 as the furthest step; confirming then reports step 2 through the other
    // callback.
    expect(first.told.maxSteps).toEqual([1, 1]);
    expect(first.told.steps).toEqual([2]);
    const chosen = first.told.chosen[0]!;
    expect(chosen.map((entry) => entry.tradeFee)).toEqual([1306.78, 150]);

    // A new state given only the chosen list stands for a return to the step, since the wizard
    // builds the step anew whenever it is shown.
    const again = bankStep('李建国', chosen);
    await again.state.refreshBankDetailList();
    await again.state.loadBankDetailList();
    expect(again.state.tickFlags).toEqual([false, true, false, false, false, false, true]);
  });

  it('asks a failed page again on the next pull-up, adding nothing meanwhile', async () => {
    const { state } = bankStep('李建国');
    await state.refreshBankDetailList();
    // Only the next bank request fails, so the retry gets a normal reply. The page number must not
    // advance on the failure: the retry asks for '1' again and brings the list from five entries
    // to seven.
    fakeGateway.faults.set({ path: CRP + BANK, fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = vi.spyOn(state.refreshController, 'loadFailed');
    await state.loadBankDetailList();
    expect(failed).toHaveBeenCalled();
    expect(state.bankDetailList).toHaveLength(5);
    expect(state.hasMore).toBe(true);
    await state.loadBankDetailList();
    expect(pages()).toEqual(['0', '1', '1']);
    expect(state.bankDetailList).toHaveLength(7);
  });

  it('tells "请选择银行流水" on "确认" with nothing ticked, handing on an empty list', async () => {
    const { state, told } = bankStep('王秀英');
    await state.refreshBankDetailList();
    // Ticking and unticking both report the furthest step, hence two 1s in maxSteps. Confirming
    // then hands on an empty list but reports no step, so the wizard would stay where it is.
    state.tick(0, true);
    state.tick(0, false);
    state.confirmBankDetails();
    expect(told).toMatchObject({ chosen: [[]], steps: [], maxSteps: [1, 1], toasts: ['请选择银行流水'] });
  });

  it('has no more after a reply with content but no entries, and drops a reply of a step already left', async () => {
    // The content carries counts but no entry list at all. The fault is used up by this first
    // refresh, so the second state below gets a normal reply, one that could fill its list.
    fakeGateway.faults.set({ path: CRP + BANK, fault: { kind: 'status', status: 200, body: { code: '0000', content: { pages: 0, totalCount: 0 } } }, times: 1 });
    const { state } = bankStep('李建国');
    await state.refreshBankDetailList();
    expect(state.hasMore).toBe(false);
    const left = bankStep('李建国');
    // Not awaited yet, so that close runs while the request is under way; the later await lets the
    // reply arrive before the list is checked.
    const loading = left.state.refreshBankDetailList();
    left.state.close();
    await loading;
    expect(left.state.bankDetailList).toEqual([]);
  });
});

// A null time is read as 0, which is midnight UTC and so 08:00 at UTC+8. Values that are not whole
// milliseconds give an empty text instead of an error. Month 11 in the Date constructor is
// December.
describe('the trade time', () => {
  it.each([
    ['a time', new Date(2026, 11, 25, 9, 12, 5).getTime(), '2026-12-25 09:12:05'],
    // The tests run on China Standard Time.
    ['none, as the epoch', null, '1970-01-01 08:00:00'],
    ['a time that is not whole milliseconds', 1.5, ''],
    ['a text', '2026-12-25', ''],
  ])('shows %s in local time', (_name, value, text) => {
    expect(tradeTimeText(value)).toBe(text);
  });
});
