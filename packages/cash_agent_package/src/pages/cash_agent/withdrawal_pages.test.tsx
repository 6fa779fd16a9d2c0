/*
 * Drives the withdrawal pages and the re-push, cancel and settlement flows behind them against
 * stubbed service calls. Pure functions are checked through tables of input and result, while
 * components are mounted on a stage whose navigator shows which routes remain. Most flow tests
 * stub the progress query first, because the re-push and cancel flows read it before they send
 * anything and stop when its result code is null. The stubs are spies on shared service classes,
 * so they must be undone after each test.
 */
import { BaseResult, parseJson } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../common/cache_manager.ts';
import { failureReason } from '../../common/again_push_dialogs.tsx';
import { ApplicationPartFeeDto, CashAgentResp, ConFirmCashResp, ResultObj, SumCommissionDto, TaxFeeCheck } from '../../model/withdrawal_records.ts';
import { CashAgainPushService, COUNTER_DAY_KEY } from '../../services/cash_again_push_service.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { enter, leave } from '../../testing.ts';
import { ACEStepper, type ACEStep } from '../../widget/ace_stepper.tsx';
import { CashAgentPage, resignSettlement, SETTLED } from './cash_agent_page.tsx';
import { CashMainPage, confirmationOf } from './cash_main_page.tsx';
import { processHeadline, processStateOf } from './cash_process_page.tsx';

// vitest hoists this call above the imports, so the modules under test already get the stubbed
// Alert when they load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * Builds the raw reply map. The keys of resultObj are checked against the model but the values are
 * left unknown, so a row can pass an amount as a number or as text. Passing null gives a reply
 * without a withdrawal.
 */
const progress = (fields: Partial<Record<keyof ResultObj, unknown>> | null, top: Record<string, unknown> = { resultCode: '0001' }) =>
  ({ ...top, resultObj: fields }) as Record<string, unknown>;

beforeEach(() => {
  enter();
});
// Real timers come back here because the counter test fakes Date and has no cleanup of its own.
// Returning leave() lets vitest wait for it if it is asynchronous.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  return leave();
});

describe('the progress page', () => {
  // Tax and negative amount are both taken off the sum: 1000 - 20.5 - 100 = 879.5. A missing part
  // counts as zero, and a whole result keeps one decimal, so 100 alone reads "100.0" and no
  // withdrawal at all reads "0.0".
  it.each([
    ['1000, 20.5 and 100', { sumAmount: 1000, feeTax: '20.5', negativeAmount: 100 }, '879.5'],
    ['100 and 4.5', { sumAmount: 100, feeTax: '4.5' }, '95.5'],
    ['100 alone', { sumAmount: 100 }, '100.0'],
    ['nothing', null, '0.0'],
  ])('the amount paid out of %s is %s', (_case, fields, net) => {
    expect(processStateOf({ conFirmCashResp: progress(fields) }, '#F06350').netAmount).toBe(net);
  });

  // Flags "1" and "2" both end the withdrawal, so all three steps are active; only "2" changes the
  // last title and sets failed. Flag "3" and a missing flag leave the last step inactive. The
  // route type matters to the headline alone, since processStateOf is not given it.
  it.each([
    ['1', 'apply', '提现成功~', ['发起提现', '处理中', '到账成功'], [true, true, true], false, 'icon'],
    ['2', 'progress', '提现失败~', ['发起提现', '处理中', '到账失败'], [true, true, true], true, 'text'],
    ['3', 'apply', '提交成功~', ['发起提现', '处理中', '到账成功'], [true, true, false], false, 'text'],
    [null, 'progress', '提现中~', ['发起提现', '处理中', '到账成功'], [true, true, false], false, 'text'],
  ])('flag %s opened by %s: "%s", steps and failed', (flag, routeType, headline, titles, active, failed, lastIcon) => {
    // Every row carries the same result code and message, so any difference between the resulting
    // states comes from the flag.
    const state = processStateOf({ conFirmCashResp: progress({ flag, createTime: '2026-12-20 10:00:00', updateTime: '2026-12-21 09:00:00' }, { resultCode: '0002', resultMsg: '户名不符' }) }, '#F06350');
    expect(processHeadline(flag, routeType).text).toBe(headline);
    expect(state.steps.map((s) => s.title)).toEqual(titles);
    expect(state.steps.map((s) => s.isActive)).toEqual(active);
    // Only a paid-out withdrawal's last step is marked by an icon.
    expect(state.steps.map((s) => [s.lineType, s.iconType])).toEqual([['circle', 'text'], ['circle', 'text'], ['circle', lastIcon]]);
    expect(state.failed).toBe(failed);
    // The failed step takes its text from the reply's resultMsg and its time from updateTime; the
    // two times differ here so that a mix-up with createTime would show.
    if (failed) expect(state.steps[2]).toMatchObject({ content: '户名不符', subtitle: '2026-12-21 09:00:00' });
    // Without a transaction mark the page has "完成".
    expect(state.transactionMark).toBe('2');
  });
});

describe('the stepper\'s actions', () => {
  const steps: ACEStep[] = [
    { title: '发起提现', isActive: true },
    { title: '处理中', isActive: true },
    { title: '到账失败', isActive: true },
  ];
  // Buttons need both showPushActions and a non-empty combineMergeNo; cancel also needs
  // lastSuccessful "0". The last row keeps the failure steps yet expects no button, which shows
  // that the step titles do not decide it.
  it.each([
    ['failed with a document, cancel offered', true, 'LQ1', '0', ['注销', '重推']],
    ['failed with a document', true, 'LQ1', '1', ['重推']],
    ['failed without a document', true, '', '0', []],
    ['not failed', false, 'LQ1', '0', []],
  ])('%s: %j', (_case, showPushActions, combineMergeNo, lastSuccessful, buttons) => {
    mountStage(() => <ACEStepper agentCode="P1" cashNo="TX1" combineMergeNo={combineMergeNo} showPushActions={showPushActions} lastSuccessful={lastSuccessful} steps={steps} activeColor="#F06350" />);
    // queryAllByRole gives an empty array where getAllByRole would throw, so the rows without
    // buttons compare with []. The comparison also fixes the order, cancel before re-push.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('the line under a step runs on in that step\'s own colour, up to a grey step below it', () => {
    // Only the first step is reached, so its line must be coloured although the step below it is
    // grey. The DOM reports colours as rgb: #F06350 is 240, 99, 80.
    const reached: ACEStep[] = [
      { title: '发起提现', isActive: true },
      { title: '处理中', isActive: false },
      { title: '到账成功', isActive: false },
    ];
    mountStage(() => <ACEStepper agentCode="P1" cashNo="TX1" combineMergeNo="LQ1" showPushActions={false} lastSuccessful="1" steps={reached} activeColor="#F06350" />);
    // Two lines between three steps: the first step's in the theme colour, the second's grey.
    expect(screen.getAllByTestId('step-continuation').map((line) => line.style.background)).toEqual(['rgb(240, 99, 80)', 'rgb(204, 204, 204)']);
  });

  it('a re-push that goes through leaves for the root page; a refusal tells it and stays', async () => {
    const stage = mountStage();
    // The named root route lies between the stage's own page and the stepper. Leaving for the root
    // therefore removes the stepper alone and the stack ends as "/page/", "/".
    void stage.navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>root</p> }));
    void stage.navigator.push(new PageRoute({ builder: () => <ACEStepper agentCode="P1" cashNo="TX1" combineMergeNo="LQ1" showPushActions lastSuccessful="1" steps={steps} activeColor="#F06350" /> }));
    await settle();
    // Any non-null result code lets the flow go on to the re-push; with null it would end before
    // getAgainPush is called.
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson({ resultCode: '0002' }));
    const push = vi.spyOn(CommissionService, 'getAgainPush').mockResolvedValue(new BaseResult('9006', '该单据当前状态不能重推'));
    fireEvent.click(screen.getByRole('button', { name: '重推' }));
    const notice = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(notice).getByText('该单据当前状态不能重推')).toBeVisible();
    fireEvent.click(within(notice).getByRole('button', { name: '我知道了' }));
    // The same spy now answers "0000", so the second click runs on the page that the refusal left
    // open.
    push.mockResolvedValue(new BaseResult('0000', '重推成功'));
    fireEvent.click(screen.getByRole('button', { name: '重推' }));
    // The route changes only after several awaited calls, so the stack is polled instead of being
    // read right after the click.
    await vi.waitFor(() => expect(stage.navigator.routes.map((r) => r.settings.name)).toEqual(['/page/', '/']));
  });
});

describe('the stepper stays on a failure the server gives no words for', () => {
  const steps: ACEStep[] = [
    { title: '发起提现', isActive: true },
    { title: '处理中', isActive: true },
    { title: '到账失败', isActive: true },
  ];
  // Each flow toasts the server's words as they are: an empty text here.
  it.each<[string, '注销' | '重推', Record<string, unknown>, BaseResult, string[], boolean]>([
    ['a cancel whose progress query failed', '注销', {}, new BaseResult('0000', '注销成功'), [''], false],
    ['a refused cancel', '注销', { resultCode: '0002' }, new BaseResult('9006', null), [''], false],
    ['a refused re-push', '重推', { resultCode: '0002' }, new BaseResult('9006', null), [], true],
  ])('%s: the page stays', async (_case, button, progressJson, answer, toasts, notice) => {
    const stage = mountStage();
    void stage.navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>root</p> }));
    void stage.navigator.push(new PageRoute({ builder: () => <ACEStepper agentCode="P1" cashNo="TX1" combineMergeNo="LQ1" showPushActions lastSuccessful="0" steps={steps} activeColor="#F06350" /> }));
    await settle();
    // An empty reply leaves the result code null, which ends the cancel before getCancle. That
    // row's stubbed answer is a success on purpose: a flow that ignored the failed query would
    // leave the page and break the test.
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson(progressJson));
    vi.spyOn(CommissionService, 'getCancle').mockResolvedValue(answer);
    vi.spyOn(CommissionService, 'getAgainPush').mockResolvedValue(answer);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const update = vi.spyOn(CommissionService, 'updateCashNo').mockResolvedValue('0000');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Cancelling asks for confirmation first; the service is reached only after the dialog's own
    // button is pressed.
    if (button === '注销') fireEvent.click(within(await screen.findByRole('alertdialog', { name: '确认是否注销' })).getByRole('button', { name: '确认' }));
    // A refused re-push is told in a dialog with a fallback text, while a failed cancel is told by
    // a toast, so each row waits for its own signal.
    if (notice) expect(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByText('重推失败，请重试')).toBeVisible();
    else await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // The checks below are mostly about things that must not happen, so pending work gets time to
    // finish; otherwise a late navigation would go unnoticed.
    await settle();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(stage.navigator.routes.map((r) => r.settings.name)).not.toEqual(['/page/', '/']);
    // Role queries skip elements hidden from the accessibility tree, which an open dialog can
    // cause for the page behind it; hidden: true still finds the list.
    expect(screen.getByRole('list', { name: '提现进度', hidden: true })).toBeInTheDocument();
    // The withdrawal number may be updated only after a cancel answered "0000", and no row gets
    // that far.
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a re-push from the records list', () => {
  it.each([
    ['answered "0000" without words', new BaseResult('0000', null), [''], 1],
    ['refused without words', new BaseResult('9006', null), [''], 0],
    ['refused with words', new BaseResult('9006', '该单据当前状态不能重推'), ['该单据当前状态不能重推'], 0],
  ])('%s: toasts the server\'s words as they are; the list reloads only after "0000"', async (_case, answer, toasts, reloads) => {
    const stage = mountStage();
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson({ resultCode: '0002' }));
    vi.spyOn(CommissionService, 'getAgainPush').mockResolvedValue(answer);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const reload = vi.fn();
    // Without isDetail the flow opens the dialog and waits on it, so it is started without await
    // and the test goes on to press the button.
    void CashAgainPushService.getClickAgainPushNum('TX1', 'LQ1', stage.page, 'P3301002101', reload);
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提现重推' })).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // The toast comes before the follow-up progress query and the reload after it, so seeing the
    // toast is not enough to count reloads.
    await settle();
    expect([toast.mock.calls.map(([text]) => text), reload.mock.calls.length]).toEqual([toasts, reloads]);
  });

  it('a progress query without a result toasts its words, an empty text when it has none, and opens no dialog', async () => {
    const stage = mountStage();
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson({}));
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // This call can be awaited directly: the null result code makes it return before any dialog is
    // opened.
    await CashAgainPushService.getClickAgainPushNum('TX1', 'LQ1', stage.page, 'P3301002101', () => {});
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['']);
    expect(screen.queryByRole('dialog', { name: '提现重推' })).toBeNull();
  });
});

describe('the re-push counter', () => {
  it('counts an agent\'s re-pushes per day and starts again on a new day, before anything is sent', async () => {
    const stage = mountStage();
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson({ resultCode: '0002' }));
    vi.spyOn(CommissionService, 'getAgainPush').mockResolvedValue(new BaseResult('0000', '重推成功'));
    // Only Date is faked. Timers stay real, so the asynchronous steps of the flow still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 23, 50));
    const box = CacheManager.openData();
    // Detail mode skips the dialog, so one awaited call is one complete re-push.
    const pushOnce = () => CashAgainPushService.getClickAgainPushNum('TX1', 'LQ1', stage.page, 'P3301002101', () => {}, { isDetail: true });
    await pushOnce();
    await pushOnce();
    // The first call finds no stored day equal to today, clears the counter, stores the day and
    // counts 1; the second finds the same day and counts 2. The counter is kept as text.
    expect([await box.get(COUNTER_DAY_KEY), await box.get('P3301002101')]).toEqual(['2026-12-28', '2']);
    vi.setSystemTime(new Date(2026, 11, 29, 0, 5));
    // Without a result code the flow returns after the day check but before the push that would
    // count 1, so the cleared counter can be seen as undefined.
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(ConFirmCashResp.fromJson({ resultMsg: '查询失败' }));
    await pushOnce();
    // The failed query stops the flow after the reset.
    expect([await box.get(COUNTER_DAY_KEY), await box.get('P3301002101')]).toEqual(['2026-12-29', undefined]);
  });

  // A technical exception text is replaced by advice to the user, a readable reason passes through
  // unchanged, and null becomes an empty text.
  it.each([
    ['java.net.SocketTimeoutException: Read timed out', '资金服务暂时不可用。请检查网络连接后再重新推送尝试，或联系系统管理员。'],
    ['户名不符', '户名不符'],
    [null, ''],
  ])('the failure "%s" is shown as "%s"', (message, shown) => {
    expect(failureReason(message)).toBe(shown);
  });
});

describe('the resign settlement', () => {
  // Two codes are in play: rtnCode for the call as a whole and resultCode for the tax check inside
  // it. The rows combine them with the withdrawal number to reach each outcome.
  const check = (rtnCode: string, resultCode: string | null, cashNo: string, resultMsg: string | null = null) =>
    new ApplicationPartFeeDto({ rtnCode, data: new SumCommissionDto({ cashNo, taxFeeCheck: new TaxFeeCheck({ resultCode, resultMsg }) }) });
  const flagged = (flag: string) => ConFirmCashResp.fromJson({ resultCode: '0001', resultObj: { flag } });

  // After the answer come the confirmation's code, the progress flag and the expected message. A
  // null code means the confirmation must not be called, as when there is no withdrawal number or
  // one is already in process. The leading spaces belong to the messages and are compared too.
  it.each<[string, ApplicationPartFeeDto, string | null, string | null, string | null]>([
    ['passed without a withdrawal', check('0000', '0000', ''), null, null, null],
    ['passed, confirmation refused', check('0000', '0000', 'TX9'), '9003', null, '      系统异常'],
    ['passed and paid out', check('0000', '0000', 'TX9'), '0000', '1', SETTLED],
    ['passed, payment failed', check('0000', '0000', 'TX9'), '0000', '2', '      当前离职结算单提现失败，请联系销管系统查看'],
    ['passed, with finance', check('0000', '0000', 'TX9'), '0000', '3', '      结算清单已推送至机构财务，请联系处理'],
    ['one exists and is in process', check('0000', '9999', 'TX9'), null, '0', '      结算清单正在处理，请勿重复点击。'],
    ['refused with a reason', check('0000', '9005', '', '该代理人未离职'), null, null, '      该代理人未离职'],
    ['refused without one', check('9999', null, ''), null, null, '      离职结算提交失败请稍后重试!'],
  ])('%s', async (_case, answer, confirmed, flag, message) => {
    vi.spyOn(CommissionService, 'commissionApplicationAllFee').mockResolvedValue(answer);
    const confirm = vi.spyOn(CommissionService, 'cashCommission').mockResolvedValue(new BaseResult(confirmed, null));
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(flagged(flag ?? ''));
    const ended = await resignSettlement('P3301002190');
    expect(ended?.message ?? null).toBe(message);
    // Only the paid-out outcome asks for a reload; an outcome without any message counts as no
    // reload.
    expect(ended?.reload ?? false).toBe(message === SETTLED);
    expect(confirm.mock.calls.length > 0).toBe(confirmed !== null);
    expect(vi.mocked(CommissionService.commissionApplicationAllFee)).toHaveBeenCalledWith('P3301002190', '1');
  });
});

describe('"选择个代"', () => {
  // The four amounts separate cases that look alike: a real zero, a negative, a missing amount and
  // a whole number written with a decimal. The last goes through parseJson because a plain
  // JavaScript number cannot keep the ".0".
  const agents = [
    new CashAgentResp({ agentCode: 'P1', agentName: '赵一', money: 0 }),
    new CashAgentResp({ agentCode: 'P2', agentName: '钱二', money: -12.5 }),
    new CashAgentResp({ agentCode: 'P3', agentName: '孙三' }),
    // The server wrote a whole amount as a real: it is shown as written.
    CashAgentResp.fromJson(parseJson('{"agentCode":"P4","agentName":"李四","money":100.0}') as Record<string, unknown>),
  ];

  it('writes each agent\'s money as its plain number, ¥0.0 without one, and offers the settlement below zero only', async () => {
    vi.spyOn(CommissionService, 'findAgentList').mockResolvedValue(agents);
    mountStage(() => <CashAgentPage onExport={() => {}} />);
    const cards = await screen.findAllByTestId('cash-agent');
    // Zero shows as "¥0" but a missing amount as "¥0.0", and neither offers the settlement; only
    // -12.5 does.
    expect(cards.map((card) => [within(card).getByText(/^¥/).textContent, within(card).queryByRole('button', { name: '离职结算' }) !== null])).toEqual([
      ['¥0', false], ['¥-12.5', true], ['¥0.0', false], ['¥100.0', false],
    ]);
  });

  it('a list that fails shows the failure, no agent and no "清单下载"', async () => {
    vi.spyOn(CommissionService, 'findAgentList').mockRejectedValueOnce(new Error('服务异常!'));
    mountStage(() => <CashAgentPage onExport={() => {}} />);
    // Waiting for the failure notice first matters: before the load ends, the absence checks below
    // would pass without proving anything.
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryAllByTestId('cash-agent')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '清单下载' })).toBeNull();
  });

  it('offers "清单下载" for a company the configuration names, once agents with codes are listed', async () => {
    vi.spyOn(CommissionService, 'findAgentList').mockResolvedValue(agents);
    mountStage(() => <CashAgentPage onExport={() => {}} />);
    await screen.findAllByTestId('cash-agent');
    expect(screen.getByRole('button', { name: '清单下载' })).toBeVisible();
  });

  it('a doubled tap on "离职结算" settles once', async () => {
    vi.spyOn(CommissionService, 'findAgentList').mockResolvedValue(agents);
    // The refusal carries no withdrawal number, so the settlement ends with its message and no
    // confirmation needs a stub.
    const asked = vi.spyOn(CommissionService, 'commissionApplicationAllFee').mockResolvedValue(
      new ApplicationPartFeeDto({ rtnCode: '0000', data: new SumCommissionDto({ cashNo: '', taxFeeCheck: new TaxFeeCheck({ resultCode: '9005', resultMsg: '该代理人未离职' }) }) }),
    );
    mountStage(() => <CashAgentPage onExport={() => {}} />);
    const [button] = await screen.findAllByRole('button', { name: '离职结算' });
    // Both clicks are fired in the same turn, before the stubbed answer can arrive, so the second
    // meets a settlement still running. Only one agent is below zero, hence the single button
    // taken.
    fireEvent.click(button!);
    fireEvent.click(button!);
    expect(await screen.findByText('该代理人未离职')).toBeVisible();
    await settle();
    expect(asked).toHaveBeenCalledOnce();
  });
});

describe('the confirmation', () => {
  // The tail is the last four characters, so "62220123" gives "0123" and anything shorter gives
  // "XXXX". Tomorrow's part is the difference of the two sums, 1000 - 800 = 200, and must be
  // rounded: plain floating-point 100.3 - 100.1 is not exactly 0.2.
  it.each([
    [{ accountNo: '62220123', accountBank: '中国工商银行', sumCommission: '1000', sumFeeMoney: '800', respCode: '0000' }, '中国工商银行', '0123', 200, ''],
    [{ accountNo: '123', sumCommission: '800', sumFeeMoney: '800', respCode: '9900', resultMsg: '单日提现上限' }, '其他银行', 'XXXX', 0, '单日提现上限'],
    [{ accountNo: '', sumCommission: '100.3', sumFeeMoney: '100.1', respCode: '9901', resultMsg: '分期' }, '其他银行', 'XXXX', 0.2, '分期'],
  ])('%j: %s, tail %s, %d tomorrow, notice "%s"', (map, bank, tail, tomorrow, notice) => {
    expect(confirmationOf(map)).toMatchObject({ bankName: bank, cardTail: tail, tomorrow, notice });
  });

  it.each<[string | null, string]>([
    ['提现已受理', '提现已受理'],
    [null, '系统异常'],
  ])('a withdrawal already through toasts the confirmation\'s message %j as %j and stays', async (rtnMsg, told) => {
    vi.spyOn(CommissionService, 'cashCommission').mockResolvedValue(new BaseResult('0000', rtnMsg));
    // Result code "0000" from the progress query marks the withdrawal as already through, so the
    // process page must not open. The toast uses the confirmation's message, or the general error
    // text when that is null.
    vi.spyOn(CommissionService, 'queryCashCommission').mockResolvedValue(new ConFirmCashResp({ resultCode: '0000' }));
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    mountStage(() => <CashMainPage map={{ cash_no: 'TX1', sumCommission: '100', sumFeeMoney: '100', respCode: '0000' }} />);
    fireEvent.click(await screen.findByRole('button', { name: '立即提现' }));
    await vi.waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual([told]));
    expect(screen.queryByTestId('cash-process-page')).toBeNull();
  });
});
