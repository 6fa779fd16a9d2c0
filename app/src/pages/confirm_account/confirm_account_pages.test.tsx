/*
 * Renders the confirm-account pages against an in-process gateway and checks what a user sees,
 * which requests go out and where the app navigates. A login and two stubs are set up before each
 * test: toasts are read back through `told`, navigations through `opened`, and `sent` picks
 * request bodies out of the gateway's record. The wizard tests first make a real notice with
 * `liNotice`; those about paying then use `atSummary` to reach the last step and `finish` to
 * answer its confirmation dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { paymentNoticeInfoOf, type PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { PaymentNoticeReq } from '../../model/confirm_account/payment_notice_req.ts';
import { SeeFeeToBePaidListReq } from '../../model/confirm_account/see_fee_to_be_paid_list_req.ts';
import { ConfirmAccountService } from '../../services/confirm_account/confirm_account_service.ts';
import { bodiesTo, CRP, logInSalesman, ZHAO } from '../../services/confirm_account/confirm_account_testing.ts';
import { ArrivalConfirmationMainPage } from './arrival_confirmation_main_page.tsx';
import { ConfirmAccountMainPage } from './confirm_account_main_page.tsx';

// The arrival confirmation pages over 赵强's seeded business on the in-process gateway.

let toasts: MockInstance<typeof ToastCompoent.toast>;
let opened: MockInstance<typeof RouterUtil.navigateTo>;

beforeEach(async () => {
  await logInSalesman(fakeGateway.store.sessions);
  // The stub draws nothing, so messages have to be read from the spy's calls, not from the screen.
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // Navigation resolves at once and goes nowhere, so the page under test stays mounted and can
  // still be used after it has "left".
  opened = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
});
// Puts the real functions back, so that calls counted in one test don't carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the text is kept, in call order; the toast's state argument is dropped, so a wrong icon
 * would not fail these tests.
 */
const told = () => toasts.mock.calls.map(([text]) => text);
const sent = (path: string) => bodiesTo(fakeGateway.requests, path);
/**
 * The `queryAll` form gives an empty array when nothing matches, which the check for zero cards
 * relies on; `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('confirm-card');
/** A tap on a step of the step bar, by its index. */
const stepBar = (index: number) => fireEvent.click(screen.getAllByTestId('step-circle')[index]!);

/** A notice generated for 李建国's two lines, as the main page hands it to the wizard. */
async function liNotice(): Promise<PaymentNoticeInfo> {
  // The company code fills both code fields, as it does in the main page's own requests, and the
  // applicant's name limits the reply to his lines.
  const codes = { webComCode: ZHAO.companyCode, webCenterCode: ZHAO.companyCode, webUserCode: ZHAO.agentCode, pageNo: '0', pageSize: '10', appliName: '李建国' };
  const lines = (await ConfirmAccountService.getSeeFeeToBePaidList(new SeeFeeToBePaidListReq(codes))).content!.content!;
  const reply = await ConfirmAccountService.getPaymentNotice(
    new PaymentNoticeReq({ globalUserCode: ZHAO.agentCode, webComCode: ZHAO.companyCode, webCenterCode: ZHAO.companyCode, prpJpoaPlanDtoList: ConfirmAccountService.getPrpJpoaPlanDtoList(lines) }),
  );
  // Drops the two set-up calls from the record, so that `sent` sees only what the wizard itself
  // requests. Setting the length empties the same array instead of replacing it.
  fakeGateway.requests.length = 0;
  return paymentNoticeInfoOf(reply.content!.content![0]!, ZHAO);
}

describe('the main page', () => {
  it('shows the search, the two pictures and the counted tabs under the watermark, without a title bar', async () => {
    // A spy without a replacement: the real watermark code still runs and only the call is noted.
    const watermark = vi.spyOn(WatermartPlugin, 'addCustomWatermark');
    mountStage(() => <ConfirmAccountMainPage />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(watermark).toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByPlaceholderText('请输入投保人姓名')).toBeTruthy();
    // The badges "1" and "2" are there before either tab has been entered, because opening the
    // page loads all three tabs.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['待支付4', '待缴费1', '已支付2']);
    fireEvent.click(screen.getByRole('button', { name: '见费' }));
    fireEvent.click(screen.getByRole('button', { name: '非见费' }));
    // Comparing the whole list also proves that the tap on "见费" told nothing.
    expect(told()).toEqual(['非见费暂未开启，敬请期待！']);
    expect(cards()[1]!.textContent).toBe('李建国被保险人:李建国保单/批单/投保单号:2050202633010000118业务类型:保单期次:1金额:¥2356.78');
    expect(screen.getByText('温馨提示：交强险和商业险同时投保的保单，建议合并勾选后再进行缴费！')).toBeTruthy();
  });

  it('draws each tab\'s cards and footer: ticks on the first two, none and no footer on "已支付"', async () => {
    mountStage(() => <ConfirmAccountMainPage />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // A string name must match in full, so this also requires the tab's accessible name to leave
    // out the badge, although its text is "待缴费1".
    fireEvent.click(screen.getByRole('tab', { name: '待缴费' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]!.textContent).toBe('张海燕缴费通知单号:JF202633011200031金额:¥1288.5');
    expect(within(cards()[0]!).getByRole('checkbox')).toBeTruthy();
    // Filtering leaves out the page's other buttons while still checking the order of these two.
    expect(screen.getAllByRole('button').map((button) => button.textContent).filter((text) => text === '删除' || text === '缴费')).toEqual(['删除', '缴费']);
    fireEvent.click(screen.getByRole('tab', { name: '已支付' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]!.textContent).toBe('王秀英缴费通知单号:JF202633011100087缴费时间:2026-11-19 10:32:08金额:¥3164.2');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('button', { name: '缴费' })).toBeNull();
  });

  it('deletes the ticked pending notice and shows "待缴费" without it', async () => {
    mountStage(() => <ConfirmAccountMainPage />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.click(screen.getByRole('tab', { name: '待缴费' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Deletion works on the ticked row; without a tick the page would only tell the user to choose
    // a notice.
    fireEvent.click(within(cards()[0]!).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(told()).toEqual(['删除待缴费单成功']));
    // Needs its own wait: the success toast comes before the tab is reloaded, so the card may
    // still be there when the toast is seen.
    await waitFor(() => expect(cards()).toHaveLength(0));
    // A total of "0" gives no badge at all, so the bare title remains rather than "待缴费0".
    expect(screen.getByRole('tab', { name: '待缴费' }).textContent).toBe('待缴费');
  });
});

describe('the wizard', () => {
  it('goes from the notice to the bank entries and the summary, and "删除" goes back to the start', async () => {
    const notice = await liNotice();
    const stage = mountStage(() => <ArrivalConfirmationMainPage noticeInfo={notice} />);
    const wizard = screen.getByTestId('arrival-confirmation');
    expect(screen.getByTestId('bill-card').textContent).toBe(`缴费通知单号:${notice.transactionNo}投保人名称:李建国保费金额合计: ￥3306.78`);
    // Only step 0 has been reached, so a tap on step 2 is ignored and the page stays at "0".
    stepBar(2);
    expect(wizard.dataset.curPage).toBe('0');

    fireEvent.click(screen.getByRole('button', { name: '转账收款' }));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    // Confirming with nothing ticked only tells the user to choose; the rows are still there for
    // the ticks below.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(told()).toEqual(['请选择银行流水']);
    const rows = screen.getAllByRole('row');
    fireEvent.click(within(rows[0]!).getByRole('checkbox'));
    fireEvent.click(within(rows[1]!).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect([wizard.dataset.curPage, wizard.dataset.maxStep]).toEqual(['2', '2']);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '汇款单位名称：李建国汇款金额合计： ￥2000', '汇款单位名称：李建国汇款金额合计： ￥1306.78',
    ]);

    // Back to the bank step by the bar: the entries load again, the chosen ones ticked.
    stepBar(1);
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'false', 'false']);
    // One request for each visit to the bank step, both for the first page.
    expect(sent('prpJBankJournal/queryNonVerificationBankDetails').map((body) => body.pageNo)).toEqual(['0', '0']);
    // The same tap that was ignored at the start now works, because step 2 has been reached.
    stepBar(2);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    // Both values fall back, so the later steps are closed to taps again and not merely left.
    expect([wizard.dataset.curPage, wizard.dataset.maxStep]).toEqual(['0', '0']);
    expect(stage.open).toBe(0);
    // "删除" on the summary only goes back to the start; the notice itself is not cancelled on the
    // server, unlike with "删除" on the first step.
    expect(sent('prpJTransactionMain/cancellationPrpJTransactionMain')).toEqual([]);
  });

  // `picks` are row positions in the bank list. The summary can be reached with too little money
  // chosen, since the shortage is told only after "完成缴费" is confirmed.
  async function atSummary(notice: PaymentNoticeInfo, picks: number[]) {
    const stage = mountStage(() => <ArrivalConfirmationMainPage noticeInfo={notice} />);
    fireEvent.click(screen.getByRole('button', { name: '转账收款' }));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    // Rows are looked up again for each pick, so a redraw after one tick cannot leave the next
    // click on a stale element.
    for (const i of picks) fireEvent.click(within(screen.getAllByRole('row')[i]!).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    return stage;
  }
  const finish = async (answer: '取消' | '我知道了') => {
    fireEvent.click(screen.getByRole('button', { name: '完成缴费' }));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: '缴费确认' });
    expect(dialog.textContent).toContain('已进入后台处理中，请10分钟后查看处理结果');
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await settle();
  };

  it('a tap outside leaves "完成缴费" active; "取消" sends nothing and leaves it grey and inert until the step is opened again', async () => {
    const stage = await atSummary(await liNotice(), [0, 1]);
    const button = screen.getByRole('button', { name: '完成缴费' });
    fireEvent.click(button);
    await settle();
    expect(screen.getByRole('alertdialog', { name: '缴费确认' })).toBeTruthy();
    stage.tapOutside();
    await settle();
    expect([screen.queryByRole('alertdialog'), button.getAttribute('aria-disabled')]).toEqual([null, 'false']);
    await finish('取消');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a click from being delivered, so this shows that the handler
    // itself ignores it.
    fireEvent.click(button);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent('prpJTransactionMain/prpJTransactionSave')).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    // Back to the summary through the bank step: a fresh step, "完成缴费" active again.
    stepBar(1);
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    // No new ticks are needed, because the bank step keeps the earlier choice.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The button is looked up anew, since the earlier reference belongs to the step that was left.
    expect(screen.getByRole('button', { name: '完成缴费' }).getAttribute('aria-disabled')).toBe('false');
  });

  // Columns are the case's name, the rows to tick, the amounts paid and the expected toasts. Null
  // amounts mean that no save request may be sent.
  it.each([
    ['entries paying the premium exactly', [0, 1], ['2000', '1306.78'], []],
    ['too little', [0], null, ['所选银行流水总金额少于保费金额']],
  ])('"我知道了" with %s opens a new main page', async (_name, picks, ids, toast) => {
    const notice = await liNotice();
    await atSummary(notice, picks);
    await finish('我知道了');
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.anything(), '/confirm-account/'));
    const saved = sent('prpJTransactionMain/prpJTransactionSave');
    // One number for each save request: ticking rows 0 and 1 gives [2], while the short payment
    // gives [] because nothing was sent.
    expect(saved.map((body) => (body.prpJtrannsactionPayWayDto5 as unknown[]).length)).toEqual(ids ? [ids.length] : []);
    if (ids) expect(saved[0]).toMatchObject({ transactionNo: notice.transactionNo, userCode: '232000073', sumFee: 3306.78, requestType: '2', jfcdFlag: '1', tvnFlag: '1' });
    // With row 0 alone, 2000 is less than 3306.78, so the shortage is told, yet the main page
    // still opens.
    expect(told()).toEqual(toast);
    expect(screen.getByRole('button', { name: '完成缴费' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('tells the server\'s refusal and opens the main page, but after a transport failure stays put', async () => {
    const notice = await liNotice();
    await atSummary(notice, [0, 1]);
    // `times: 1` limits the fault to the first save; the second attempt below gets its own.
    fakeGateway.faults.set({ path: `${CRP}prpJTransactionMain/prpJTransactionSave`, fault: { kind: 'status', status: 503 }, times: 1 });
    await finish('我知道了');
    expect(opened).not.toHaveBeenCalled();

    stepBar(1);
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The call itself succeeds with "0000", and the refusal sits in the inner `resultCode`. Its
    // message is empty, so the page must fall back to its own "缴费失败".
    fakeGateway.faults.set({
      path: `${CRP}prpJTransactionMain/prpJTransactionSave`,
      fault: { kind: 'status', status: 200, body: { code: '0000', content: { resultCode: '9301', resultMassage: '' } } }, times: 1,
    });
    await finish('我知道了');
    // The count covers both attempts, so exactly one navigation confirms that the 503 caused none.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(told().at(-1)).toBe('缴费失败');
  });

  it('deletes the notice from its step and opens a new main page; a refusal only tells', async () => {
    const notice = await liNotice();
    mountStage(() => <ArrivalConfirmationMainPage noticeInfo={notice} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.anything(), '/confirm-account/'));
    expect(told()).toEqual(['删除缴费通知单成功']);
    // The page is still mounted because navigation is stubbed, so the same notice can be deleted
    // twice; the second request is refused since it is already cancelled.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(told()).toHaveLength(2));
    expect(told()[1]).toBe('缴费通知单不存在或已缴费，不能删除');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
