/*
 * Drives the e-invoice application of a policy from tap to outcome against a fake gateway,
 * checking both the requests sent and the dialogs, toasts and navigation that follow. Setup signs
 * in, mounts a fresh stage and installs spies, which the tests share through module variables.
 * Most cases go through a helper that queues one-time faults, runs the application inside act and
 * settles the page; the assertions then read the gateway's request log and the screen. Cases that
 * need the overlay still up, or an error to reach the crash report, start the application
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import type { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { Api } from '../../../services/api.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { webViewServices } from '../../../utils/web_view/web_view_services.ts';
import * as crashReport from '../../../utils/crash_report/handle_exception.ts';
import { orderDetailHooks } from './order_detail_hooks.ts';
import { applyEInvoice } from './order_e_invoice.tsx';
import { paymentSetUp, paymentTearDown, signIn } from './payment_testing.ts';
import { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

// Invoices of the seeded issued policies against the in-process gateway: what each answer of the
// application and of the follow-up query leads to.

type Json = Record<string, unknown>;

const APPLY = '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice';
const QUERY = '/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail';
const SHARE_TOKEN = '/api/v1/insurance/public/token/genShareToken';

/**
 * The policy number selects the seeded answer, so these values are not interchangeable: READY gets
 * two invoices at once, GENERATING and REFUSED fall through to the follow-up query, BUYER_UNKNOWN
 * is asked for a taxpayer number, and DIGITAL gets an invoice without a number.
 */
const READY = '2050202633010000004931';
const GENERATING = '2059202633010000001331';
const BUYER_UNKNOWN = '2050202633010000004932';
const REFUSED = '2059202633010000001333';
const DIGITAL = '2059202633010000001342';

let stage: DialogStage;
let toasts: MockInstance<typeof ToastCompoent.toast>;
let web: MockInstance<typeof RouterUtil.navigateToWebWithURL>;

beforeEach(async () => {
  toasts = await paymentSetUp();
  await signIn(fakeGateway.store, '3301000000');
  stage = mountStage();
  // The stub must return a promise, because the page chains a catch onto the navigation's result.
  web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
});

afterEach(paymentTearDown);

/**
 * Reads the gateway's request log, so a count of 0 shows that no request reached that path. A
 * request without a body yields null instead of a parse error.
 */
const bodies = (path: string): Json[] => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as Json);
const toastTexts = () => toasts.mock.calls.map(([text]) => text);
/**
 * The prefix keeps the invoice buttons and drops others, such as the list's close button. An empty
 * array therefore means either an empty list or no list at all.
 */
const rows = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((text) => text?.startsWith('电子发票'));

async function apply(policyNo: string, { typeName = '商业险', faults = [] as Array<[string, Fault]> } = {}): Promise<VehicleOrderDetailPageState> {
  // Each fault serves one request; a second request to the same path gets the seeded answer again.
  for (const [path, fault] of faults) fakeGateway.faults.set({ path, fault, times: 1 });
  // The order id ends in the policy's last two digits: 2050202633010000004931 gives
  // TVN2026122100031.
  const state = new VehicleOrderDetailPageState({ orderId: `TVN20261221000${policyNo.slice(-2)}` }, stage.page);
  // Awaiting inside act covers the application and its follow-up query, but not what a later tap
  // starts; tests that tap settle again.
  await act(async () => applyEInvoice(state, { policyNo, typeName, shareTitle: '张三', orderNo: 'DD2026122100031', orderOrigin: '' }));
  await settle();
  return state;
}

describe('an application for a policy\'s e-invoice', () => {
  it('sends the application of the one policy and lists its invoices, exempt and taxable, closing the overlay first', async () => {
    const state = await apply(READY);
    // Comparing the whole array also proves that exactly one application was sent.
    expect(bodies(APPLY)).toEqual([{
      billingObjCode: '2', feeType: '00', invoiceFlag: '0', invoiceType: '03', invoiceUrl: true, kpr: null, oldInvoiceCode: null,
      oldInvoiceNo: null, payEe: null, policyNos: [READY], remark: null, reviewer: null, taxPayer: '04',
    }]);
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    expect(state.progressController.isShown).toBe(false);
    expect(screen.getByText('此保单含2张电子发票，请选择下载')).toBeInTheDocument();
    expect(rows()).toEqual(['电子发票1（免税部分）', '电子发票2（应税部分）']);
    // The list's height is 40px per row plus 78px, so two rows give 2 * 40 + 78 = 158.
    expect(screen.getByRole('dialog', { name: '电子发票' }).style.height).toBe('158px');
    // An OK code with a non-empty list is shown directly; the query runs for replies that bring no
    // invoices.
    expect(bodies(QUERY)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '电子发票2（应税部分）' }));
    expect(web).toHaveBeenCalledWith(stage.page, `${Api.OPEN_URL}/einvoice/s/00043102`, { title: '商业险电子普票' });
  });

  it.each([
    ['still generating: the query\'s invoices, titled without a type name', GENERATING, '', { count: 1, rows: ['电子发票1（应税部分）'], title: '电子发票' }],
    ['refused: the query\'s empty list', REFUSED, '交强险', { count: 0, rows: [], title: null }],
  ])('%s', async (_, policyNo, typeName, expected) => {
    await apply(policyNo, { typeName });
    // The follow-up query has run before any tap, since the application itself gave nothing to
    // list.
    expect(bodies(QUERY)).toEqual([{ policyNo, systemCode: 'official' }]);
    expect(screen.getByText(`此保单含${expected.count}张电子发票，请选择下载`)).toBeInTheDocument();
    expect(rows()).toEqual(expected.rows);
    // One row gives 118px and an empty list 78px: an OK query without invoices still opens the
    // dialog, announcing 0.
    expect(screen.getByRole('dialog', { name: '电子发票' }).style.height).toBe(`${expected.count * 40 + 78}px`);
    // A null title marks the case with no row to tap.
    if (expected.title === null) return;
    fireEvent.click(screen.getByRole('button', { name: expected.rows[0] }));
    expect(web.mock.calls[0]?.[2]).toEqual({ title: expected.title });
  });

  it('asks for the buyer\'s taxpayer number on "9977" and applies again with it, spaces removed', async () => {
    await apply(BUYER_UNKNOWN);
    expect(await screen.findByText('未查询到纳税人的识别号信息')).toBeInTheDocument();
    // Blanks lead, trail and split the number, so trimming the ends alone would not produce the
    // value expected below.
    fireEvent.change(screen.getByPlaceholderText('请输入纳税人识别号'), { target: { value: ' 91330106 MA2H3XW29L ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The first body is the original application; the second is the retry, which reuses the same
    // request and adds the buyer's number.
    const [, again] = bodies(APPLY);
    expect(again?.invoiceTitle).toEqual({
      buyAddress: null, buyBankAccount: null, buyBankNo: null, buyCredentialNo: null, buyDentifNumber: '91330106MA2H3XW29L',
      buyEmail: null, buyName: null, buyPhone: null, buyTelephone: null, invoiceHeaderName: null,
    });
    expect(rows()).toEqual(['电子发票1（免税部分）', '电子发票2（应税部分）']);
  });

  it('a "9977" without message shows the fallback text; "取消开票" sends nothing more', async () => {
    // The body has no rtnMsg at all, which is what triggers the fallback; an empty message would
    // be kept as it came.
    await apply(READY, { faults: [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9977' } }]] });
    expect(await screen.findByText('未查询到纳税人的识别号信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消开票' }));
    await settle();
    expect([bodies(APPLY).length, bodies(QUERY).length, stage.open]).toEqual([1, 0, 0]);
  });

  it('a digital invoice not numbered yet is looked up on its tap and offered for sharing', async () => {
    const sheet = vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue();
    await apply(DIGITAL);
    expect(rows()).toEqual(['电子发票1（应税部分）']);
    fireEvent.click(screen.getByRole('button', { name: '电子发票1（应税部分）' }));
    await settle();
    // This one query comes from the tap: the application did return an invoice, so no follow-up
    // ran before the list.
    expect(bodies(QUERY)).toEqual([{ policyNo: DIGITAL, systemCode: 'official' }]);
    expect(screen.getByText('数字化电子发票暂不支持预览，请转发下载')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Sharing continues asynchronously after the dialog's button, so the sheet has to be waited
    // for.
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    expect(sheet.mock.calls[0]?.[1].title).toBe('张三  电子发票');
    expect(bodies(SHARE_TOKEN)).toHaveLength(1);
    expect(web).not.toHaveBeenCalled();
  });

  it.each([
    ['an invoice with a number but no link', { invoiceNo: '26332000000000043101', shortLink: '' }, '正在生成电子发票，请2分钟后查看', 0],
    ['a digital invoice the query has no address for yet', { invoiceNo: '', shortLink: '' }, '正在生成数电发票，请2分钟后查看', 1],
  ])('%s: the toast, nothing opened', async (_, invoice, toast, queries) => {
    // Flag '0' labels the row as the tax-exempt part, the name the tap below looks for.
    const reply = { rtnCode: '0000', applyEInvoiceDtoList: [{ ...invoice, vatRateFlag: '0' }] };
    // The query fault matters to the second case alone. An invoice with a number is judged by its
    // link without a query, hence the expected counts 0 and 1.
    await apply(READY, { faults: [[APPLY, { kind: 'status', status: 200, body: reply }], [QUERY, { kind: 'status', status: 200, body: { rtnCode: '0000', shortLinks: [{ sjUrl: '' }] } }]] });
    fireEvent.click(screen.getByRole('button', { name: '电子发票1（免税部分）' }));
    await settle();
    expect([toastTexts(), bodies(QUERY).length, web.mock.calls.length]).toEqual([[toast], queries, 0]);
  });

  const failureOf = () => screen.queryByRole('dialog', { name: '电子发票生成失败' })?.textContent ?? null;

  // Two rules separate these outcomes. A query that answers with a refusal ends in a toast, while
  // one that fails or cannot be read ends in the failure dialog. Both show the application's
  // message, not the query's, and replace it only when it is absent, so an empty message gives an
  // empty toast.
  it.each<[string, Array<[string, Fault]>, { failure: string | null; toasts: string[] }]>([
    ['a refusal whose query is refused too: the application\'s message', [[APPLY, { kind: 'code', rtnCode: '9003', rtnMsg: '已开具纸质发票' }], [QUERY, { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' }]],
      { failure: null, toasts: ['已开具纸质发票'] }],
    ['a refusal without message whose query is refused', [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9003' } }], [QUERY, { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' }]],
      { failure: null, toasts: ['电子发票生成失败'] }],
    ['a refusal whose query fails: the failure dialog with the application\'s message', [[APPLY, { kind: 'code', rtnCode: '9003', rtnMsg: '已开具纸质发票' }], [QUERY, { kind: 'status', status: 500 }]],
      { failure: '系统提示：已开具纸质发票', toasts: ['请求异常(500)，请联系管理员'] }],
    ['a refusal whose query answers no JSON object: the failure dialog', [[APPLY, { kind: 'code', rtnCode: '9003', rtnMsg: '' }], [QUERY, { kind: 'status', status: 200, html: '<html>维护中</html>' }]],
      { failure: '系统提示：', toasts: [] }],
    ['an answer without code or message: the query\'s list', [[APPLY, { kind: 'status', status: 200, body: {} }], [QUERY, { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' }]],
      { failure: null, toasts: ['电子发票生成失败'] }],
    ['a refusal with an empty message whose query is refused: the message as it came', [[APPLY, { kind: 'code', rtnCode: '9003', rtnMsg: '' }], [QUERY, { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' }]],
      { failure: null, toasts: [''] }],
    ['a failed application: only the network layer\'s toast', [[APPLY, { kind: 'status', status: 500 }]], { failure: null, toasts: ['请求异常(500)，请联系管理员'] }],
  ])('%s', async (_, faults, expected) => {
    await apply(READY, { faults });
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    const failure = failureOf();
    // Cuts the dialog's text from the system hint up to the feedback button's label, leaving for
    // example '系统提示：已开具纸质发票', or the bare prefix when the message is empty.
    expect(failure === null ? null : failure.slice(failure.indexOf('系统提示：'), failure.indexOf('求助反馈'))).toBe(expected.failure);
    expect(toastTexts()).toEqual(expected.toasts);
    expect(rows()).toEqual([]);
  });

  it('"求助反馈" of the failure dialog opens a feedback ticket describing the policy and counts the point', async () => {
    const feedback = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    const point = vi.spyOn(BuriedPointStatisticsService, 'sendBuriedPoints').mockResolvedValue();
    // The refusal carries no message and the query's answer is unreadable, so the dialog and the
    // ticket both fall back to '获取电子发票失败'.
    await apply(READY, { faults: [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9003' } }], [QUERY, { kind: 'malformed' }]] });
    expect(failureOf()).toContain('查询失败，请提交问题反馈');
    fireEvent.click(screen.getByRole('button', { name: '求助反馈' }));
    await settle();
    expect(feedback).toHaveBeenCalledWith(stage.page, '/jira-upload/', {
      router: 'addBtn', imgBas: '', detailedDescription: `保单号：${READY}+电子发票生成失败：获取电子发票失败`,
    });
    expect(point).toHaveBeenCalledWith(BuriedPointStatisticsService.MY_FEEDBACK_ID);
    expect(failureOf()).toBeNull();
  });

  it.each<[string, Fault]>([
    ['a garbled body', { kind: 'malformed' }],
    ['an HTML page', { kind: 'status', status: 200, html: '<html>维护中</html>' }],
    ['a list', { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] }],
  ])('an application answered by %s goes to the crash report and leaves the overlay up, asking nothing more', async (_, fault) => {
    const crash = vi.spyOn(crashReport, 'handleException');
    fakeGateway.faults.set({ path: APPLY, fault, times: 1 });
    const state = new VehicleOrderDetailPageState({ orderId: 'TVN2026122100031' }, stage.page);
    // Goes through the page's hook because applyEInvoice rethrows an unreadable answer, which
    // would reject the shared helper. Nothing is returned to await here, hence the waitFor.
    act(() => orderDetailHooks.applyEInvoice(state, READY, '商业险', '张三', 'DD2026122100031', ''));
    await waitFor(() => expect(crash).toHaveBeenCalledTimes(1));
    await settle();
    // The error's type decides the path: a TypeError is rethrown with the overlay left up, while
    // any other failure dismisses the overlay and ends quietly.
    expect(crash.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    expect(screen.getByTestId('progress-animation')).toBeInTheDocument();
    expect([bodies(APPLY).length, bodies(QUERY).length, failureOf(), toastTexts()]).toEqual([1, 0, null, []]);
    fireEvent.click(screen.getByRole('button', { name: '等待太慢，2分钟后查看' }));
    await settle();
    expect(screen.queryByTestId('progress-animation')).toBeNull();
  });

  it('the overlay closed with its button still lets the answer show', async () => {
    // The delay keeps the answer pending long enough to inspect and close the overlay first.
    fakeGateway.faults.set({ path: APPLY, fault: { kind: 'delay', ms: 50 }, times: 1 });
    const state = new VehicleOrderDetailPageState({ orderId: 'TVN2026122100031' }, stage.page);
    let done: Promise<void> = Promise.resolve();
    // The callback is synchronous and only stores the promise; awaiting it here would let the
    // application finish before the overlay could be checked.
    act(() => {
      done = applyEInvoice(state, { policyNo: READY, typeName: '商业险', shareTitle: '张三', orderNo: 'DD2026122100031', orderOrigin: '' });
    });
    await settle();
    // The current step is the one set just before the request is sent; the timer that moves it on
    // fires after 1000 ms.
    expect(screen.getByText('正在生成电子发票').getAttribute('aria-current')).toBe('step');
    fireEvent.click(screen.getByRole('button', { name: '等待太慢，2分钟后查看' }));
    await settle();
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // The answer arrives with the overlay already closed, so the dismissal that precedes the list
    // must tolerate that.
    await act(async () => done);
    await settle();
    expect(rows()).toEqual(['电子发票1（免税部分）', '电子发票2（应税部分）']);
  });
});
