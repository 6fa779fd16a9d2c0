/*
 * Checks ConfirmAccountMainState without a page or a network. A fake gateway pages plain arrays,
 * records each request and can be told to fail or to give another reply, while a fake host records
 * toasts, opened wizards and reported errors. Most cases start from opened(), which loads the
 * three lists and then clears the request log, so that what they assert is what their own action
 * sent. The groups cover paging and failures, refusals, ticking, what each event empties and
 * reloads, and the two footer actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancellationPrpJTransactionMainRes } from '../../model/confirm_account/cancellation_prpj_transaction_main_res.ts';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import type { PaymentNoticeReq } from '../../model/confirm_account/payment_notice_req.ts';
import { SeeFeePaymentNoticeRes } from '../../model/confirm_account/see_fee_payment_notice_res.ts';
import type { SeeFeeToBePaidListReq } from '../../model/confirm_account/see_fee_to_be_paid_list_req.ts';
import { SeeFeeToBePaidListRes } from '../../model/confirm_account/see_fee_to_be_paid_list_res.ts';
import type { TempListReq } from '../../model/confirm_account/temp_list_req.ts';
import { TempListRes } from '../../model/confirm_account/temp_list_res.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ConfirmAccountMainState, PAID, PENDING, TO_BE_PAID, type ConfirmAccountCalls } from './confirm_account_main_state.ts';

type Json = Record<string, unknown>;

/**
 * The applicants matter more than the other values: rows 0 and 1 share one and can be ticked
 * together, while row 2 has another and clashes with them.
 */
const PLAN_LINES = [
  { appliName: '李建国', certiNO: 'P1', certiType: 'P', planSerialNO: 1, payRefTimes: 0, payRefReason: 'R10' },
  { appliName: '李建国', certiNO: 'P2', certiType: 'P', planSerialNO: 1, payRefTimes: 0, payRefReason: 'R10' },
  { appliName: '王秀英', certiNO: 'E1', certiType: 'E', planSerialNO: 1, payRefTimes: 1, payRefReason: 'P61' },
];
/**
 * Number and amount both follow from the arguments, so they can be predicted: notice(2, '00')
 * gives JF002 with a fee of 102.
 */
const notice = (n: number, status: string) => ({ transactionNo: `JF${status}${n}`, appliName: '张海燕', tranoStatus: status, sumFee: 100 + n });

/** A collection system of lists paged by ten, answering with what the test sets. */
function fakeCalls(fields: { plan?: Json[]; pending?: Json[]; paid?: Json[] } = {}) {
  // The two notice lists are keyed by the status that the request carries, so one getTempList fake
  // serves both tabs. A status without a list here makes the call reject.
  const lists: Record<string, Json[]> = {
    plan: fields.plan ?? PLAN_LINES,
    '00': fields.pending ?? [notice(1, '00'), notice(2, '00')],
    '04': fields.paid ?? [notice(1, '04')],
  };
  // Pages count from 0. With 25 rows `pages` is 3: page "2" holds the last five rows and page "3"
  // is empty, though it is still answered.
  const pageOf = (rows: Json[], pageNo: string) => ({
    code: '0000', content: { pages: Math.ceil(rows.length / 10), totalCount: rows.length, content: rows.slice(Number(pageNo) * 10, Number(pageNo) * 10 + 10) },
  });
  const sent: Array<[string, Json]> = [];
  let generation: Json = { code: '0000', content: { resultCode: '0000', content: [{ transactionNo: 'JF9', appliName: '李建国', sumFee: 3306.78, currenCY: 'CNY' }] } };
  let cancellation: Json = { code: '0000', content: { resultCode: '0000', resultMassage: '删除成功' } };
  // Holds the names used in the log, "plan" or a notice status. A test adds one to make that
  // list's requests reject and clears the set to let them work again.
  const failing = new Set<string>();
  // A reply made when asked; a throw while making it is the call's failure.
  const answer = <T,>(make: () => T): Promise<T> => new Promise((resolve) => resolve(make()));
  const fail = (what: string) => {
    if (failing.has(what)) throw new Error(`${what} failed`);
  };
  const calls: ConfirmAccountCalls = {
    getSeeFeeToBePaidList: (request: SeeFeeToBePaidListReq) =>
      answer(() => {
        // Recorded before the failure is thrown, so a failed request is in the log too. The retry
        // test depends on this to see the same page asked twice.
        sent.push(['plan', request.toJson()]);
        fail('plan');
        return SeeFeeToBePaidListRes.fromJson(pageOf(lists.plan!, request.pageNo!));
      }),
    getTempList: (request: TempListReq) =>
      answer(() => {
        sent.push([request.tranoStatus!, request.toJson()]);
        fail(request.tranoStatus!);
        return TempListRes.fromJson(pageOf(lists[request.tranoStatus!]!, request.pageNo!));
      }),
    getPaymentNotice: (request: PaymentNoticeReq) =>
      answer(() => {
        // Generating and cancelling do not look at `failing`. Their refusals are set as reply
        // bodies instead.
        sent.push(['generate', request.toJson()]);
        return SeeFeePaymentNoticeRes.fromJson(generation);
      }),
    cancellationPrpJTransactionMain: (transactionNo: string) =>
      answer(() => {
        sent.push(['cancel', { transactionNo }]);
        return CancellationPrpJTransactionMainRes.fromJson(cancellation);
      }),
  };
  return {
    calls, lists, sent, failing,
    // The reply bodies are local variables read at call time, so they need setters; returning
    // their values would leave a test unable to change what the fake answers.
    answerGeneration: (body: Json) => void (generation = body),
    answerCancellation: (body: Json) => void (cancellation = body),
    /** What each request asked: its list and page. */
    asked: () => sent.map(([what, body]) => `${what}:${typeof body.pageNo === 'string' ? body.pageNo : typeof body.transactionNo === 'string' ? body.transactionNo : ''}`),
  };
}

async function opened(fields?: Parameters<typeof fakeCalls>[0]) {
  const gateway = fakeCalls(fields);
  const toasts: Array<[string, string | undefined]> = [];
  const wizards: PaymentNoticeInfo[] = [];
  const reports: unknown[] = [];
  const state = new ConfirmAccountMainState(
    {
      // The style stays undefined when the state gives none. Tests that compare styles read that
      // case as "warning".
      toast: (message, style) => toasts.push([message, style]),
      // The fake wizard closes at once: its promise is already resolved, so whatever the state
      // does after closing runs within the awaited action.
      openWizard: (info) => Promise.resolve(void wizards.push(info)),
      report: (error) => reports.push(error),
      rebuild: () => {},
    },
    gateway.calls,
  );
  await state.start(() => Promise.resolve(new UserInfo({ agentCode: '232000073', companyCode: '3301000000' })));
  // Emptied in place, because the fake calls and asked() hold this same array. A new array would
  // not be the one they write to and read.
  gateway.sent.length = 0;
  return { state, gateway, toasts, wizards, reports };
}

describe('the main page\'s lists', () => {
  it('loads the three tabs at once from page "0", counts them and fills every request from the user', async () => {
    const gateway = fakeCalls();
    const state = new ConfirmAccountMainState({ toast: () => {}, openWizard: () => Promise.resolve(), report: () => {}, rebuild: () => {} }, gateway.calls);
    await state.start(() => Promise.resolve(new UserInfo({ agentCode: '232000073', companyCode: '3301000000' })));
    expect(gateway.asked()).toEqual(['plan:0', '00:0', '04:0']);
    // The company code fills both the company and the centre field, and the agent code becomes the
    // user code. With nothing typed the applicant is null rather than an empty text.
    expect(gateway.sent[0]![1]).toMatchObject({ webComCode: '3301000000', webCenterCode: '3301000000', webUserCode: '232000073', appliName: null, pageSize: '10' });
    expect([0, 1, 2].map((tab) => state.tabTitle(tab))).toEqual([
      { title: '待支付', count: 3 }, { title: '待缴费', count: 2 }, { title: '已支付', count: 1 },
    ]);
  });

  it('shows no badge for a count of "0" and none while the reply has no content', async () => {
    const { state, gateway } = await opened({ paid: [] });
    expect(state.tabTitle(PAID)).toEqual({ title: '已支付', count: null });
    // Replaces the method on the object the state was given. This works as long as the state looks
    // the method up at each request instead of copying it when constructed.
    gateway.calls.getTempList = () => Promise.resolve(TempListRes.fromJson({ code: '9999' }));
    await state.reload(PENDING);
    expect(state.pending.rows).toEqual([]);
    // A missing content gives the count 0, unlike the null expected above for a total of "0".
    expect(state.tabTitle(PENDING)).toEqual({ title: '待缴费', count: 0 });
  });

  it('pages up to the page count, then only says there is no more', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => notice(i, '00'));
    const { state, gateway } = await opened({ pending: rows });
    const noData = vi.spyOn(state.pending.controller, 'loadNoData');
    // The opening has loaded page 0 with ten rows. The pull-ups then ask pages 1, 2 and 3, adding
    // ten, five and no rows; the page number has now reached the page count of 3, so the fourth
    // sends nothing and only calls loadNoData.
    for (let i = 0; i < 4; i++) await state.onLoadMore(PENDING);
    expect(gateway.asked()).toEqual(['00:1', '00:2', '00:3']);
    expect(state.pending.rows).toHaveLength(25);
    expect(noData).toHaveBeenCalledTimes(1);
  });

  it('asks a failed page again on the next pull-up, reporting the failure and keeping the rows', async () => {
    // Ten of the 15 rows are there after opening. The failed pull-up must give its page number
    // back, so that the second one asks page 1 again and adds the last five; otherwise it would
    // ask page 2 and miss them.
    const rows = Array.from({ length: 15 }, (_, i) => notice(i, '04'));
    const { state, gateway, reports } = await opened({ paid: rows });
    gateway.failing.add('04');
    const failed = vi.spyOn(state.paid.controller, 'loadFailed');
    await state.onLoadMore(PAID);
    gateway.failing.clear();
    await state.onLoadMore(PAID);
    expect(gateway.asked()).toEqual(['04:1', '04:1']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
    expect(state.paid.rows).toHaveLength(15);
  });

  it('ends a failed pull-down in the failed state on any tab, keeping the rows', async () => {
    const { state, gateway, reports } = await opened();
    gateway.failing.add('00');
    const failed = vi.spyOn(state.pending.controller, 'refreshFailed');
    await state.onRefresh(PENDING);
    expect(failed).toHaveBeenCalled();
    expect(reports).toHaveLength(1);
    // Both rows are still there, so a pull-down must not empty the list before its reply has come.
    expect(state.pending.rows).toHaveLength(2);
  });
});

describe('refused lists', () => {
  // Both replies fail the load, but only the first has a message under the name the state reads.
  // The second has its text under another key, so nothing is told.
  it.each([
    ['a refusal that says why', { code: '9001', message: '查询服务繁忙，请稍后再试' }, ['查询服务繁忙，请稍后再试']],
    ['a reply of another envelope, without its code', { rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' }, []],
  ])('%s on "待支付" fails the load in the server\'s words alone, its rows kept', async (_case, reply, told) => {
    const opening = await opened();
    const failed = vi.spyOn(opening.state.toBePaid.controller, 'refreshFailed');
    opening.gateway.calls.getSeeFeeToBePaidList = () => Promise.resolve(SeeFeeToBePaidListRes.fromJson(reply));
    await opening.state.onRefresh(TO_BE_PAID);
    expect(failed).toHaveBeenCalled();
    expect(opening.toasts.map(([text]) => text)).toEqual(told);
    expect(opening.state.toBePaid.rows).toHaveLength(3);
  });
});

describe('ticking rows', () => {
  it.each([
    ['two lines of one applicant', [[0, true], [1, true]], ['P1', 'P2'], []],
    ['a line of another applicant', [[0, true], [2, true]], ['P1'], ['投保人名称不一致，请重新选择']],
    ['a new applicant once the first is unticked', [[0, true], [0, false], [2, true]], ['E1'], []],
    ['a line unticked', [[0, true], [1, true], [0, false]], ['P2'], []],
  ] as const)('"待支付" takes %s', async (_name, ticks, selected, toasts) => {
    const opening = await opened();
    // Replays the ticks in order, with rows named by index. In the second case the tick on row 2
    // is turned down with a toast, and the earlier choice stays.
    for (const [i, value] of ticks) opening.state.tickToBePaid(i, value);
    expect(opening.state.toBePaidSelection.map((row) => row.certiNO)).toEqual(selected);
    // The selection and the marks are separate records of the same choice, so both are compared. A
    // refused tick that left its mark on would show here.
    expect(opening.state.toBePaid.marks.flatMap((mark, i) => (mark ? [opening.state.toBePaid.rows[i]!.certiNO] : []))).toEqual(selected);
    expect(opening.toasts.map(([text]) => text)).toEqual(toasts);
  });

  it('keeps one notice ticked on "待缴费"', async () => {
    const { state } = await opened();
    state.tickPending(0, true);
    // Ticking a second notice replaces the first, as in a radio group, and unticking the chosen
    // one leaves none.
    state.tickPending(1, true);
    expect(state.pendingSelection.map((row) => row.transactionNo)).toEqual(['JF002']);
    expect([0, 1].map((i) => state.pending.marks[i] === true)).toEqual([false, true]);
    state.tickPending(1, false);
    expect(state.pendingSelection).toEqual([]);
  });
});

describe('what each event empties and reloads', () => {
  const ticked = async () => {
    const opening = await opened();
    opening.state.tickToBePaid(0, true);
    // The tab is set directly because changeTab would empty the selections and start a reload, as
    // the cases below show, and the prepared ticks would be lost.
    opening.state.tab = PENDING;
    opening.state.tickPending(1, true);
    opening.state.tab = TO_BE_PAID;
    opening.gateway.sent.length = 0;
    return opening;
  };
  const left = ({ state }: Awaited<ReturnType<typeof ticked>>) => ({
    toBePaid: state.toBePaidSelection.length, pending: state.pendingSelection.length, applicant: state.selectionApplicant,
  });

  // The columns are the event, the requests in the order sent, and what is left afterwards.
  // Entering a tab or searching empties both selections but keeps the applicant, whereas a
  // pull-down or a finished payment on the first tab clears that tab's selection and the
  // applicant, leaving the pending tick alone. "generate:" ends in a bare colon because its
  // request has neither page nor transaction number.
  it.each([
    ['pull-down on "待支付"', (s: ConfirmAccountMainState) => s.onRefresh(TO_BE_PAID), ['plan:0'], { toBePaid: 0, pending: 1, applicant: '' }],
    ['pull-down on "待缴费"', (s: ConfirmAccountMainState) => s.onRefresh(PENDING), ['00:0'], { toBePaid: 1, pending: 0, applicant: '李建国' }],
    ['entering "待缴费"', (s: ConfirmAccountMainState) => Promise.resolve(s.changeTab(PENDING)), ['00:0'], { toBePaid: 0, pending: 0, applicant: '李建国' }],
    ['entering "已支付"', (s: ConfirmAccountMainState) => Promise.resolve(s.changeTab(PAID)), ['04:0'], { toBePaid: 0, pending: 0, applicant: '李建国' }],
    ['"搜索"', (s: ConfirmAccountMainState) => s.search(), ['plan:0', '04:0', '00:0'], { toBePaid: 0, pending: 0, applicant: '李建国' }],
    ['"缴费" on "待支付", once the wizard closes', (s: ConfirmAccountMainState) => s.pay(), ['generate:', 'plan:0'], { toBePaid: 0, pending: 1, applicant: '' }],
    ['"删除" on "待缴费"', (s: ConfirmAccountMainState) => s.deletePaymentNotice(), ['cancel:JF002', '00:0'], { toBePaid: 1, pending: 0, applicant: '李建国' }],
  ] as const)('%s', async (_name, event, asked, after) => {
    const opening = await ticked();
    await event(opening.state);
    // Gives work that the event started without returning its promise one more turn before the log
    // is read.
    await Promise.resolve();
    expect(opening.gateway.asked()).toEqual(asked);
    expect(left(opening)).toEqual(after);
  });

  it('searches every tab by the typed name, emptied until the replies come', async () => {
    const { state, gateway } = await opened();
    state.setSearchText('李');
    // Not awaited yet, so that the next line sees the lists between the request and the replies.
    // They must be emptied before search() first waits.
    const searching = state.search();
    expect(state.lists.map((list) => list.rows.length)).toEqual([0, 0, 0]);
    await searching;
    expect(gateway.sent.map(([, body]) => body.appliName)).toEqual(['李', '李', '李']);
  });
});

describe('"缴费" and "删除"', () => {
  it('opens the wizard on the generated notice, with the user\'s codes and the ticked lines in their order', async () => {
    const { state, gateway, wizards } = await opened();
    // Row 1 is ticked before row 0, and the request lists P2 before P1: the lines go out in the
    // order of ticking, not in that of the list.
    state.tickToBePaid(1, true);
    state.tickToBePaid(0, true);
    await state.pay();
    expect(gateway.sent[0]![1]).toEqual({
      globalUserCode: '232000073', webComCode: '3301000000', webCenterCode: '3301000000', jfcdFlag: '1', tvnFlag: '1',
      prpJpoaPlanDtoList: [
        { certiType: 'P', certiNo: 'P2', planSerialNo: 1, payRefReason: 'R10', payRefTimes: 0 },
        { certiType: 'P', certiNo: 'P1', planSerialNo: 1, payRefReason: 'R10', payRefTimes: 0 },
      ],
    });
    // Number, applicant, currency and fee come from the generated notice, and the codes from the
    // user. sumFeeCny is 0 even though the currency is CNY and sumFee is 3306.78.
    expect(wizards.map((info) => info.toJson())).toEqual([{
      webUserCode: '232000073', webCenterCode: '3301000000', appliCode: '', appliName: '李建国', tranoStatus: '', jfcdFlag: '1', transactionNo: 'JF9',
      sumFeeCny: 0, webComCode: '3301000000', currenCY: 'CNY', sumFee: 3306.78, userCode: null, requestType: '2',
    }]);
  });

  // The server's own reason is shown without a style, while the general text is shown as failed.
  // The last case has a success code but no notice to open, so it counts as a failure too.
  it.each([
    ['a refusal with its reason', { content: { resultCode: '9101', resultMsg: '所选缴费计划的投保人不一致' } }, ['所选缴费计划的投保人不一致', 'warning']],
    ['a refusal without one', { content: { resultCode: '9101' } }, ['生成缴费单失败', 'failed']],
    ['a "0000" without a notice', { content: { resultCode: '0000', content: [] } }, ['生成缴费单失败', 'failed']],
  ])('keeps the selection after %s', async (_name, reply, toast) => {
    const { state, gateway, toasts, wizards } = await opened();
    gateway.answerGeneration(reply);
    state.tickToBePaid(0, true);
    await state.pay();
    expect(toasts.map(([text, style]) => [text, style ?? 'warning'])).toEqual([toast]);
    expect(wizards).toEqual([]);
    expect(state.toBePaidSelection).toHaveLength(1);
  });

  // The second column is the name of the method to run. `as const` keeps it a literal type, which
  // lets state[action]() type-check.
  it.each([
    [TO_BE_PAID, 'pay', '您未选中任何保单号'],
    [PENDING, 'pay', '您未选中任何保单号'],
    [PENDING, 'deletePaymentNotice', '您未选中待缴费单，请重新确认'],
  ] as const)('on tab %i, "%s" with nothing ticked only tells so', async (tab, action, text) => {
    const { state, gateway, toasts } = await opened();
    state.changeTab(tab);
    // Gives a request started by changeTab a turn to be logged before the log is cleared, so the
    // last assertion is about the action alone.
    await Promise.resolve();
    gateway.sent.length = 0;
    await state[action]();
    expect(toasts.map(([t]) => t)).toEqual([text]);
    expect(gateway.sent).toEqual([]);
  });

  it('a second tap on "缴费" while the first runs generates no second notice', async () => {
    const { state, gateway, wizards } = await opened();
    state.tickToBePaid(0, true);
    // Both calls start before either has settled, so the second has to be stopped by a mark set
    // before the first one's first wait.
    await Promise.all([state.pay(), state.pay()]);
    expect([gateway.sent.filter(([what]) => what === 'generate').length, wizards.length]).toEqual([1, 1]);
    // Once it has run, "缴费" works again.
    state.tickToBePaid(0, true);
    // The row had to be ticked again because a finished payment empties the selection; without
    // that, this call would stop at the message for nothing ticked.
    await state.pay();
    expect(gateway.sent.filter(([what]) => what === 'generate')).toHaveLength(2);
  });

  it('opens the wizard on the ticked pending notice and keeps the tick', async () => {
    const { state, wizards } = await opened();
    state.changeTab(PENDING);
    state.tickPending(0, true);
    await state.pay();
    // The wizard gets the row's own number and fee, 100 + 1 = 101.
    expect(wizards.map((info) => [info.transactionNo, info.sumFee, info.sumFeeCny])).toEqual([['JF001', 101, 0]]);
    expect(state.pendingSelection).toHaveLength(1);
  });

  // The cancellation reply carries its reason under `resultMassage`, the generation reply under
  // `resultMsg`. A body written with the wrong one would fall through to the general failure text.
  it.each([
    ['a deletion', { content: { resultCode: '0000' } }, ['删除待缴费单成功', 'success']],
    ['a refusal with its reason', { content: { resultCode: '9201', resultMassage: '缴费通知单已缴费' } }, ['缴费通知单已缴费', 'warning']],
    ['a reply without content', { code: '9999' }, ['删除待缴费单失败', 'failed']],
  ])('tells of %s', async (_name, reply, toast) => {
    const { state, gateway, toasts } = await opened();
    gateway.answerCancellation(reply);
    state.changeTab(PENDING);
    state.tickPending(0, true);
    await state.deletePaymentNotice();
    expect(toasts.map(([text, style]) => [text, style ?? 'warning'])).toEqual([toast]);
  });
});
