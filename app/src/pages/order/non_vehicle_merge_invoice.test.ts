/*
 * Checks merged invoicing from the picks to the mail: one application for every policy, one query
 * per policy for its links, then one mail with all of them. The in-process gateway answers from
 * its seeded policies unless a test sets a fault for a path. Results are read from three places:
 * the toasts, the request bodies the gateway recorded, and the events that `job` collects from the
 * callbacks.
 */
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import type { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Content } from '../../model/order/order_info.ts';
import { CompanyNotice } from '../../settings.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { paymentSetUp, paymentTearDown, signIn } from '../vehicles/vehicleOrderDetail/payment_testing.ts';
import { MAIL_ADDRESS, makeOutInvoices, policyNosOf, sharedInsured, toggledPicks, type MergeInvoice } from './non_vehicle_merge_invoice.ts';

// Merged invoicing against the in-process gateway, on rows holding the seeded issued policies.

type Json = Record<string, unknown>;

const APPLY = '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice';
const QUERY = '/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail';
const MAIL = '/temp/api/v1/insurance/public/mail/sendTextMail';

let toasts: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  toasts = await paymentSetUp();
  await signIn(fakeGateway.store, '3301000000');
});

afterEach(paymentTearDown);

/**
 * The bodies come in the order the requests were sent, which the tests on pick order rely on. A
 * request without a body counts as null instead of failing the parse.
 */
const bodies = (path: string): Json[] => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as Json);
const row = (orderNo: string, insuredName: string, ...policyNos: string[]) =>
  Content.fromJson({ orderNo, insuredName, insuranceSign: '1', orderPolicyList: policyNos.map((policyNo) => ({ policyNo })) });

const FIRST = row('DD2026122100061', '符海燕', '2059202633010000001331', '2050202633010000004931');
const SECOND = row('DD2026122100062', '符海燕', '2059202633010000001342');

/**
 * Both callbacks write into one list, so it shows their order and any repeat: closing the dialog
 * twice would give two "closed". The default picks put the second order first, so that pick order
 * and order number differ.
 */
function job(address: string, picked = [SECOND, FIRST]) {
  const events: string[] = [];
  const value: MergeInvoice = {
    context: mountStage().page, picked, insuredName: '符海燕', address,
    closeDialog: () => events.push('closed'), succeeded: () => events.push('sent'),
  };
  return { value, events };
}

describe('the address pattern', () => {
  // A dot, underscore or hyphen must stand between two letters or digits, which rules out a
  // leading or doubled dot. The last part needs a dot before it and two letters or more, so
  // "mailbox" and "mailbox.c" both fail.
  it.each([
    ['fu.haiyan@mail-box.cn', true],
    ['a_b-c@x.y.com', true],
    ['fu@mailbox', false],
    ['fu@mailbox.c', false],
    ['fu..haiyan@mail.cn', false],
    ['fu@mail..cn', false],
    ['.fu@mail.cn', false],
    ['fu haiyan@mail.cn', false],
  ])('%s: %s', (address, accepted) => {
    expect(MAIL_ADDRESS.test(address)).toBe(accepted);
  });
});

describe('the picks', () => {
  it('a tap adds a row, a second one takes it out with every row of its order; several insured are refused', () => {
    // The same row objects have to be used for all taps, because `toggledPicks` reads and flips
    // `isSelect` on the row itself.
    const a = row('DD1', '符海燕', 'P1');
    const twin = row('DD1', '符海燕', 'P2');
    const other = row('DD2', '李明', 'P3');
    let picked = toggledPicks([], a);
    picked = toggledPicks(picked, twin);
    picked = toggledPicks(picked, other);
    expect([picked.length, policyNosOf(picked)]).toEqual([3, ['P1', 'P2', 'P3']]);
    const context = mountStage().page;
    // The first pick's name is the measure, and each row that differs is told: here only the
    // third, hence one toast.
    expect(sharedInsured(picked, context)).toBeNull();
    expect(toasts).toHaveBeenCalledWith('选择的订单存在多个投保人，请选择同一个投保人的订单合并开票', { context });
    picked = toggledPicks(picked, a);
    expect([picked, a.isSelect, twin.isSelect]).toEqual([[other], false, true]);
    expect(sharedInsured(picked, context)).toBe('李明');
  });
});

describe('applying and mailing', () => {
  it('a policy without invoice links is told and left out of the mail, which still goes', async () => {
    const { value, events } = job('fu@mail.cn', [row('DD2026122100063', '符海燕', '2059202633010000001342'), row('DD2026122100064', '符海燕', '2050202633010000004942')]);
    // The list has one entry, and its length alone decides that the mail goes out, even with an
    // empty invoice number. The links come from the later query, whose own message for the second
    // policy is the toast expected below.
    fakeGateway.faults.set({ path: APPLY, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', applyEInvoiceDtoList: [{ invoiceNo: '' }] } }, times: 1 });
    await makeOutInvoices(value);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['该保单暂无电子发票']);
    expect(String(bodies(MAIL)[0]?.text)).not.toContain('2050202633010000004942');
    expect(events).toEqual(['closed', 'sent']);
  });

  it('applies for the three policies of two orders in pick order and mails their links, then opens the success page', async () => {
    const { value, events } = job('fu.haiyan@mail-box.cn');
    await makeOutInvoices(value);
    // The second order was picked first, so its single policy leads, followed by the two of the
    // first order in the row's own order. The application, the queries and the mail all keep this
    // sequence.
    const policies = ['2059202633010000001342', '2059202633010000001331', '2050202633010000004931'];
    expect(bodies(APPLY).map((body) => body.policyNos)).toEqual([policies]);
    expect(bodies(QUERY).map((body) => body.policyNo)).toEqual(policies);
    const [sent] = bodies(MAIL);
    expect([sent?.subject, sent?.to]).toEqual(['符海燕-电子发票', 'fu.haiyan@mail-box.cn']);
    // The gateway's links start with its own origin, so it is read from a recorded request.
    const origin = new URL(fakeGateway.requests[0]!.url).origin;
    expect(sent?.text).toBe([
      '尊敬的符海燕先生(女士)，您好！\n       您在我公司购买的保单',
      `\n2059202633010000001342电子发票查看地址为：`, `\n应税：${origin}/einvoice/digital/26332000000000044423`,
      '\n2059202633010000001331电子发票查看地址为：', `\n应税：${origin}/einvoice/digital/26332000000000043103`,
      '\n2050202633010000004931电子发票查看地址为：', `\n免税：${origin}/einvoice/digital/26332000000000043101`, `\n应税：${origin}/einvoice/digital/26332000000000043102`,
      `\n       本邮件为系统自动通知，无需回复。如需帮助请关注“岚栖保险”官方微信或致电${CompanyNotice.hotline}。谢谢！`,
    ].join(''));
    expect(toasts).not.toHaveBeenCalled();
    expect(events).toEqual(['closed', 'sent']);
  });

  // An address error returns before the dialog closes, so its events are empty; every later
  // outcome begins with "closed". A filled invoice list wins over the reply code, which is why the
  // refusal with an invoice is still mailed. The fallback text replaces only a missing message, so
  // an empty one is shown as it is. In the last case the mail was sent, hence the count of 1, but
  // success is read from the code inside `data`, not from `rtnCode`.
  it.each<[string, string, Array<[string, Fault]>, { toasts: string[]; mails: number; events: string[] }]>([
    ['no address', '', [], { toasts: ['请输入邮箱'], mails: 0, events: [] }],
    ['a wrong address', 'fu@mailbox', [], { toasts: ['请输入正确邮箱'], mails: 0, events: [] }],
    ['"0000" without invoices', 'fu@mail.cn', [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '0000', applyEInvoiceDtoList: [] } }]],
      { toasts: ['正在生成电子发票，请2分钟后查看'], mails: 0, events: ['closed'] }],
    ['a refusal that still lists invoices mails them', 'fu@mail.cn', [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9003', applyEInvoiceDtoList: [{ invoiceNo: '1' }] } }]],
      { toasts: [], mails: 1, events: ['closed', 'sent'] }],
    ['a refusal without invoices nor message', 'fu@mail.cn', [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9003' } }]],
      { toasts: ['开票失败，请稍后再试'], mails: 0, events: ['closed'] }],
    ['a refusal with an empty message shows it as it came', 'fu@mail.cn', [[APPLY, { kind: 'status', status: 200, body: { rtnCode: '9003', rtnMsg: '' } }]],
      { toasts: [''], mails: 0, events: ['closed'] }],
    ['a mail reply without its own code fails', 'fu@mail.cn', [[MAIL, { kind: 'status', status: 200, body: { rtnCode: '0000' } }]],
      { toasts: ['邮件发送失败，请稍后再试'], mails: 1, events: ['closed'] }],
  ])('%s', async (_, address, faults, expected) => {
    for (const [path, fault] of faults) fakeGateway.faults.set({ path, fault, times: 1 });
    const { value, events } = job(address);
    await makeOutInvoices(value);
    expect([toasts.mock.calls.map(([text]) => text), bodies(MAIL).length, events]).toEqual([expected.toasts, expected.mails, expected.events]);
  });

  it('"9977" asks for the buyer\'s number and applies again with it, the dialog closed once', async () => {
    // The alert is replaced by a function that does nothing, so the test holds its callback and
    // can play the buyer's entry itself.
    const ask = vi.spyOn(ShowDiaLogWidget, 'showInputextAlert').mockImplementation(() => {});
    const { value, events } = job('fu@mail.cn', [row('DD2026122100032', '某公司', '2050202633010000004932')]);
    await makeOutInvoices(value);
    expect(ask).toHaveBeenCalledWith(value.context, expect.any(Function), '未查询到纳税人的识别号信息');
    const retry = ask.mock.calls[0]![1];
    retry('91330106MA2H3XW29L');
    // The callback starts the second application without returning its promise, so the end can
    // only be polled for. That run gets an empty `closeDialog`, which keeps "closed" to one.
    await vi.waitFor(() => expect(events).toEqual(['closed', 'sent']));
    expect(bodies(APPLY).map((body) => (body.invoiceTitle as Json | undefined)?.buyDentifNumber)).toEqual([undefined, '91330106MA2H3XW29L']);
  });
});
