/*
 * Registers the payment, invoice and mail routes on the router it is given. The payment handlers
 * check the body, ask whether the order refuses payment, and only then build a link. The two
 * invoice handlers share one map of ready answers by policy number, rebuilt on each request from
 * the seeded policies and the order book, and turn its relative links into whole addresses just
 * before replying. The handlers write nothing to the store themselves, so applying for an invoice
 * does not change what the detail query answers.
 */
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { bodyText } from './area_state.ts';
import { cashierUrl } from './cashier.ts';
import { remakeReply } from './epolicy_documents.ts';
import { paymentRefusal } from '../seed/order_payment.ts';
import { detailByNo, issuedPolicies, orderBook } from './orders.ts';
import { SHANDONG_ORDER } from '../seed/order_detail_pages.ts';
import { SELLER_TAX_NO, type IssuedPolicySeed } from '../seed/policies.ts';
import { rowOf } from './order_rows.ts';

// Payment links and QR pictures of vehicle orders, the Shanghai confirmation, the double recording,
// the electronic-policy re-make, and the e-invoices of issued policies (vehicle and non-vehicle) with their mailing.

const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Whole digits only, unlike the premium above: "1250" passes here and "12.50" does not.
 */
const FEN = /^\d+$/;
/**
 * Checks the shape only: one @, a dot somewhere after it and no whitespace.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Json = Record<string, unknown>;

/** The single application item of a payment body, when it is well formed. */
function applicationOf(body: Json): { premium: string; businessNo: string } | undefined {
  const list = body.paymentApplicationDtos;
  if (!Array.isArray(list) || list.length !== 1) return undefined;
  const item = list[0] as Json;
  const premium = bodyText(item.premium);
  const businessNo = bodyText(item.businessNo);
  // The premium stays text, so "12.5" and "12.50" both pass and are handed on as written, while
  // "12.505" and ".5" make the whole application invalid.
  if (!AMOUNT.test(premium) || businessNo === '' || item.businessType !== 'D' || item.invokeSystem !== '0246') return undefined;
  return { premium, businessNo };
}

/**
 * No HTTP status is passed, so callers must read the refusal from the code in the body.
 */
function badRequest(c: GatewayContext, message: string): Response {
  return c.json(fail(GatewayCodes.BAD_PARAM, message));
}

/** "ALLINPAY" is the only other payment company, and only "231" companies use it. */
function payTypeError(body: Json): string | undefined {
  // Returns the message to refuse with, or undefined when the pay type is acceptable. Leaving
  // `payType` out suits any company; a value that is sent, null included, must be "ALLINPAY" with
  // a company code such as "2310".
  const companyCode = bodyText(body.companyCode);
  if (body.payType === undefined) return undefined;
  return body.payType === 'ALLINPAY' && companyCode.startsWith('231') ? undefined : '支付方式与机构不符';
}

/**
 * Both replies of a policy, ready to send. In `invoiceApplication`, `withBuyer` replaces `reply`
 * once a buyer's number is sent; null means that the number makes no difference.
 */
type InvoiceAnswers = Pick<IssuedPolicySeed, 'invoiceApplication' | 'invoiceDetail'>;

/**
 * The Shandong order's policies, invoiced in ways the seeded orders are not: the commercial policy
 * knows no buyer's taxpayer number until one is sent, the compulsory one is a digital invoice, numbered
 * only by the query and shared instead of previewed.
 */
function shandongInvoices(seeded: ReadonlyMap<string, InvoiceAnswers>): Map<string, InvoiceAnswers> {
  // The new policy numbers are seeded ones ending in 31 with those two digits replaced by the end
  // of the order number: with a tail of 42, 2050202633010000004931 becomes 2050202633010000004942.
  const tail = SHANDONG_ORDER.slice(-2);
  const answers = new Map<string, InvoiceAnswers>();
  for (const [policyNo, policy] of seeded) {
    if (!policyNo.endsWith('31')) continue;
    const own = `${policyNo.slice(0, -2)}${tail}`;
    // The 2050 prefix marks the commercial policy; whatever else ends in 31 falls through to the
    // digital invoice below.
    if (policyNo.startsWith('2050')) {
      // The seeded reply is reused unchanged as `withBuyer`, so the invoices issued here are the
      // rows of the policy ending in 31.
      answers.set(own, {
        invoiceApplication: { reply: { rtnCode: '9977', rtnMsg: '未查询到纳税人的识别号信息' }, withBuyer: policy.invoiceApplication.reply },
        invoiceDetail: { rtnCode: '0000', eInvoiceExist: '0', rtnMsg: '该保单暂无电子发票' },
      });
      continue;
    }
    // With a tail of 42 this gives 26332000000000044423. The same number ends the `sjUrl` path,
    // while the application reply leaves number and link empty.
    const invoiceNo = `26332000000000044${tail}3`;
    answers.set(own, {
      invoiceApplication: {
        reply: {
          rtnCode: '0000', rtnMsg: '申请成功',
          applyEInvoiceDtoList: [{ batchNo: `SD${own.slice(-8)}1`, invoiceCode: '', invoiceNo: '', rtnCode: '0000', rtnMsg: '数电发票开具中', saleDentifNumber: '', shortLink: '', vatRateFlag: '1' }],
        },
        withBuyer: null,
      },
      invoiceDetail: {
        rtnCode: '0000', eInvoiceExist: '1', rtnMsg: '查询成功',
        shortLinks: [{
          invoiceTypeName: '数电票（普通发票）', invoiceCode: '', eInvoiceShortLink: '', invoiceNo, invoiceType: '31', billingDate: '2026-12-21', pdfUrl: '',
          sjUrl: `/einvoice/digital/${invoiceNo}`, vatRateFlag: '1',
        }],
      },
    });
  }
  return answers;
}

/**
 * The policies of the paid non-vehicle orders, each invoiced at once in one part: accident and health
 * insurance tax-exempt, property insurance taxable.
 */
function nonVehicleInvoices(c: GatewayContext): Map<string, InvoiceAnswers> {
  const answers = new Map<string, InvoiceAnswers>();
  for (const row of orderBook(c).listedAll().map((entry) => rowOf(c, entry))) {
    // Only rows in status 4 or 6 get invoices. A policy of any other order stays out of the map,
    // and both invoice routes then answer 9001 for it.
    if (row.insuranceSign !== '1' || !['4', '6'].includes(bodyText(row.orderStatus))) continue;
    const vatRateFlag = bodyText(row.productCode).startsWith('P03') ? '1' : '0';
    // The policy list may be null or absent, in which case the row adds nothing.
    for (const policy of (row.orderPolicyList as Json[] | null | undefined) ?? []) {
      const policyNo = bodyText(policy.policyNo);
      if (!policyNo.startsWith('PEYW')) continue;
      // For PEYW2026330100000086 the number is 26332000000000008601, and the short link below ends
      // in its last eight digits, 00008601.
      const invoiceNo = `26332000000000${policyNo.slice(-4)}01`;
      const shortLink = `/einvoice/s/${invoiceNo.slice(-8)}`;
      // Application and detail must agree on number, short link and tax flag, so both are filled
      // from the same constants. The billing date is the first ten characters of the payment time.
      answers.set(policyNo, {
        invoiceApplication: {
          reply: {
            rtnCode: '0000', rtnMsg: '申请成功',
            applyEInvoiceDtoList: [{ batchNo: `PC${policyNo.slice(-8)}1`, invoiceCode: '033002600113', invoiceNo, rtnCode: '0000', rtnMsg: '开票成功', saleDentifNumber: SELLER_TAX_NO, shortLink, vatRateFlag }],
          },
          withBuyer: null,
        },
        invoiceDetail: {
          rtnCode: '0000', eInvoiceExist: '1', rtnMsg: '查询成功',
          shortLinks: [{
            invoiceTypeName: '增值税', invoiceCode: '033002600113', eInvoiceShortLink: shortLink, invoiceNo, invoiceType: '03', billingDate: bodyText(row.payTime).slice(0, 10),
            pdfUrl: '', sjUrl: `/einvoice/digital/${invoiceNo}`, vatRateFlag,
          }],
        },
      });
    }
  }
  return answers;
}

/** The invoice answers by policy number: the seeded issued policies, the Shandong order's and the paid non-vehicle orders'. */
function invoicedPolicies(c: GatewayContext): Map<string, InvoiceAnswers> {
  const seeded = issuedPolicies(c);
  // On a repeated policy number the later source wins. The seeded policies are read first because
  // the Shandong answers are derived from them.
  return new Map<string, InvoiceAnswers>([...seeded, ...shandongInvoices(seeded), ...nonVehicleInvoices(c)]);
}

/**
 * Only these keys are completed by `withOrigin`; a link stored under another name would go out as
 * a bare path.
 */
const LINK_KEYS = new Set(['shortLink', 'eInvoiceShortLink', 'pdfUrl', 'sjUrl']);

/** The seeds hold the invoice links as paths of this gateway; the answers carry whole addresses. */
function withOrigin(c: GatewayContext, reply: Json): Json {
  // The origin comes from the request, so links lead back to the host the client used. Rows are
  // copied, not edited, because the reply may be a seed's own object: a link written into it would
  // keep the first caller's origin.
  const origin = new URL(c.req.url).origin;
  // Only values starting with a slash are extended, so an empty link stays empty and a whole
  // address is left alone.
  const whole = (row: Json): Json =>
    Object.fromEntries(Object.entries(row).map(([key, value]) => [key, LINK_KEYS.has(key) && typeof value === 'string' && value.startsWith('/') ? origin + value : value]));
  const rows = (value: unknown) => (Array.isArray(value) ? (value as Json[]).map(whole) : value);
  // A list is rewritten only when the reply has it, so a refusal or an answer without invoices
  // gains no extra keys.
  return {
    ...reply,
    ...('applyEInvoiceDtoList' in reply ? { applyEInvoiceDtoList: rows(reply.applyEInvoiceDtoList) } : {}),
    ...('shortLinks' in reply ? { shortLinks: rows(reply.shortLinks) } : {}),
  };
}

/**
 * Turns markup characters into numeric entities, `<` into `&#60;`. The pages print a piece of the
 * request path, which would otherwise be read as HTML. One pass over the text keeps the new
 * ampersands from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const invoicePage = (title: string, line: string) =>
  `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title><h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`;

export function paymentRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', async (c) => {
    const body = await readJson(c);
    const item = applicationOf(body);
    if (!item || bodyText(body.operatorCode) === '') return badRequest(c, '支付申请信息不完整');
    const payTypeFault = payTypeError(body);
    if (payTypeFault) return badRequest(c, payTypeFault);
    // The order is looked up only once the body is well formed. A refusal is already a complete
    // reply and is sent as it is.
    const refused = paymentRefusal(detailByNo(c, item.businessNo));
    if (refused) return c.json(refused);
    // The code and link open this gateway's own cashier page.
    return c.json(okFlat({ twoDimentionImageUrl: cashierUrl(c, { orderNo: item.businessNo, premium: item.premium, payType: bodyText(body.payType) || 'UNIONPAY' }) }));
  });

  r.post('/temp/api/v1/public/payment/cashier/zbfAggregatePay', async (c) => {
    const body = await readJson(c);
    const amount = bodyText(body.amount);
    const orderNo = bodyText(body.orderNo);
    const method = bodyText(body.zbfMethodCode);
    if (!FEN.test(amount) || orderNo === '' || !['12', '22'].includes(method) || body.channelCode !== 'S_TVNAPP') {
      return badRequest(c, '支付参数不正确');
    }
    // Zero passes the digit check above, so it gets its own code here instead of the general
    // parameter error.
    if (amount === '0') return c.json(fail('3001', '支付金额必须大于0'));
    const refused = paymentRefusal(detailByNo(c, orderNo));
    if (refused) return c.json(refused);
    // Only "12" and "22" get this far, so whatever is not "22" is "12" and goes to wechat.
    return c.json(okFlat({ payUrl: cashierUrl(c, { orderNo, amount, way: method === '22' ? 'alipay' : 'wechat' }) }));
  });

  r.post('/api/v1/insurance/public/paymentApplication/pushMessage', async (c) => {
    const body = await readJson(c);
    const item = applicationOf(body);
    if (!item || body.weChatOfficialFlag !== '1') return badRequest(c, '支付申请信息不完整');
    const payTypeFault = payTypeError(body);
    if (payTypeFault) return badRequest(c, payTypeFault);
    const refused = paymentRefusal(detailByNo(c, item.businessNo));
    if (refused) return c.json(refused);
    const picture = `${new URL(c.req.url).origin}/wechat/official/qrcode.svg`;
    // The order number is free text and has to be encoded; the premium can hold only digits and
    // one dot, so it goes in as it is.
    return c.json(okFlat({ wechatUrl: `${picture}?orderNo=${encodeURIComponent(item.businessNo)}&premium=${item.premium}` }));
  });

  r.post('/temp/api/v1/insurance/autoMobile/proposalComfirmSH', async (c) => {
    const body = await readJson(c);
    if (bodyText(body.orderId) === '') return badRequest(c, '订单号不能为空');
    return c.json(okFlat({}, '投保确认成功'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/doubleRecordingForSZ', async (c) => {
    const body = await readJson(c);
    const channelCode = bodyText(body.channelCode);
    if (channelCode === '' || body.codePassword !== channelCode) return c.json(fail('3002', '渠道校验失败'));
    // Comes after the channel check, so a wrong channel answers 3002 even when the order number or
    // request type is bad too.
    if (bodyText(body.orderNo) === '' || !['v1', 'v2'].includes(bodyText(body.requestType))) return badRequest(c, '双录参数不正确');
    return c.json(okFlat({ requestType: body.requestType }, '双录校验通过'));
  });

  r.post('/api/v1/insurance/public/tvn/policy/reMakeEpolicy', async (c) => {
    const body = await readJson(c);
    // Entries that are not text or are empty are dropped silently; the request fails only when
    // nothing is left. A list of "" and one real number goes on with that number.
    const policyNos = Array.isArray(body.policyNos) ? body.policyNos.filter((no): no is string => typeof no === 'string' && no !== '') : [];
    if (policyNos.length === 0) return badRequest(c, '保单号不能为空');
    return c.json(remakeReply(c.get('store'), policyNos));
  });

  // One policy answers as its seed says; several (merged invoicing) answer the first refusal, else all their invoices.
  r.post('/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice', requireSession, async (c) => {
    const body = await readJson(c);
    const policyNos = Array.isArray(body.policyNos) ? body.policyNos.filter((no): no is string => typeof no === 'string' && no !== '') : [];
    if (policyNos.length === 0) return badRequest(c, '保单号不能为空');
    const title = body.invoiceTitle as Json | null | undefined;
    // The title may be null or absent. Any non-empty number counts as a known buyer; its form is
    // not checked.
    const buyer = bodyText(title?.buyDentifNumber) !== '';
    const known = invoicedPolicies(c);
    const replies: Json[] = [];
    // Replies are collected in request order, and an unknown policy ends the request at once,
    // before refusals of earlier policies are considered. A number sent twice contributes its
    // invoices twice.
    for (const policyNo of policyNos) {
      const policy = known.get(policyNo);
      if (!policy) return c.json(fail('9001', `未查询到保单${policyNo}`));
      replies.push(buyer && policy.invoiceApplication.withBuyer ? policy.invoiceApplication.withBuyer : policy.invoiceApplication.reply);
    }
    // One refusal outweighs the other policies' invoices: without a buyer's number, the commercial
    // Shandong policy makes the whole batch answer 9977.
    const refused = replies.find((reply) => reply.rtnCode !== '0000');
    if (refused) return c.json(refused);
    const issued = replies.flatMap((reply) => (Array.isArray(reply.applyEInvoiceDtoList) ? (reply.applyEInvoiceDtoList as Json[]) : []));
    // `replies[0]` exists because the list of numbers is not empty and each one has added a reply.
    // It is sent as it stands when no reply carried invoice rows.
    return c.json(withOrigin(c, issued.length === 0 ? replies[0]! : { rtnCode: '0000', rtnMsg: '申请成功', applyEInvoiceDtoList: issued }));
  });

  r.post('/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.systemCode !== 'official') return badRequest(c, '系统代码有误');
    const policy = invoicedPolicies(c).get(bodyText(body.policyNo));
    // A known policy without an invoice is still a successful query, with `eInvoiceExist` "0";
    // only a number missing from the map answers 9001.
    return c.json(policy ? withOrigin(c, policy.invoiceDetail) : fail('9001', '未查询到保单信息'));
  });

  // The invoice pages the links open: the preview of a short link, the download page of a digital invoice.
  r.get('/einvoice/s/:code', (c) => c.html(invoicePage('电子发票预览', `发票号码尾号 ${c.req.param('code')}`)));
  // The page prints the number from the path without looking it up, so it opens for any number.
  r.get('/einvoice/digital/:invoiceNo', (c) => c.html(invoicePage('数电发票下载', `发票号码 ${c.req.param('invoiceNo')}`)));

  // The mail service answers with its own `code` and `message`, not the insurer's envelope.
  r.post('/temp/api/v1/insurance/public/mail/sendTextMail', requireSession, async (c) => {
    const body = await readJson(c);
    // The address is checked before subject and text, so a body with several faults reports the
    // address first. Both refusals share code 9997 and differ only in the message.
    if (!EMAIL.test(bodyText(body.to))) return c.json({ code: '9997', message: '收件人邮箱格式不正确' });
    if (bodyText(body.subject) === '' || bodyText(body.text) === '') return c.json({ code: '9997', message: '邮件主题和内容不能为空' });
    return c.json({ code: '0000', message: '邮件发送成功' });
  });
}
