import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { bodyText } from './area_state.ts';
import { remakeReply } from './epolicy_documents.ts';
import { paymentRefusal } from '../seed/order_payment.ts';
import { detailByNo, issuedPolicies } from './orders.ts';

// Payment links and QR pictures of vehicle orders, the Shanghai confirmation, the double recording,
// the electronic-policy re-make, and the e-invoices of issued policies with their mailing.

const CASHIER = 'https://cashier.talvenor.com';
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const FEN = /^\d+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Json = Record<string, unknown>;

/** The single application item of a payment body, when it is well formed. */
function applicationOf(body: Json): { premium: string; businessNo: string } | undefined {
  const list = body.paymentApplicationDtos;
  if (!Array.isArray(list) || list.length !== 1) return undefined;
  const item = list[0] as Json;
  const premium = bodyText(item.premium);
  const businessNo = bodyText(item.businessNo);
  if (!AMOUNT.test(premium) || businessNo === '' || item.businessType !== 'D' || item.invokeSystem !== '0246') return undefined;
  return { premium, businessNo };
}

function badRequest(c: GatewayContext, message: string): Response {
  return c.json(fail(GatewayCodes.BAD_PARAM, message));
}

/** "ALLINPAY" is the only other payment company, and only "231" companies use it. */
function payTypeError(body: Json): string | undefined {
  const companyCode = bodyText(body.companyCode);
  if (body.payType === undefined) return undefined;
  return body.payType === 'ALLINPAY' && companyCode.startsWith('231') ? undefined : '支付方式与机构不符';
}

export function paymentRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl', async (c) => {
    const body = await readJson(c);
    const item = applicationOf(body);
    if (!item || bodyText(body.operatorCode) === '') return badRequest(c, '支付申请信息不完整');
    const payTypeFault = payTypeError(body);
    if (payTypeFault) return badRequest(c, payTypeFault);
    const refused = paymentRefusal(detailByNo(c, item.businessNo));
    if (refused) return c.json(refused);
    const query = `orderNo=${encodeURIComponent(item.businessNo)}&premium=${item.premium}&payType=${bodyText(body.payType) || 'UNIONPAY'}`;
    return c.json(okFlat({ twoDimentionImageUrl: `${CASHIER}/qrcode.png?${query}` }));
  });

  r.post('/temp/api/v1/public/payment/cashier/zbfAggregatePay', async (c) => {
    const body = await readJson(c);
    const amount = bodyText(body.amount);
    const orderNo = bodyText(body.orderNo);
    const method = bodyText(body.zbfMethodCode);
    if (!FEN.test(amount) || orderNo === '' || !['12', '22'].includes(method) || body.channelCode !== 'S_TVNAPP') {
      return badRequest(c, '支付参数不正确');
    }
    if (amount === '0') return c.json(fail('3001', '支付金额必须大于0'));
    const refused = paymentRefusal(detailByNo(c, orderNo));
    if (refused) return c.json(refused);
    const way = method === '22' ? 'alipay' : 'wechat';
    return c.json(okFlat({ payUrl: `${CASHIER}/zbf/${way}?orderNo=${encodeURIComponent(orderNo)}&amount=${amount}` }));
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
    if (bodyText(body.orderNo) === '' || !['v1', 'v2'].includes(bodyText(body.requestType))) return badRequest(c, '双录参数不正确');
    return c.json(okFlat({ requestType: body.requestType }, '双录校验通过'));
  });

  r.post('/api/v1/insurance/public/tvn/policy/reMakeEpolicy', async (c) => {
    const body = await readJson(c);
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
    const buyer = bodyText(title?.buyDentifNumber) !== '';
    const known = issuedPolicies(c);
    const replies: Json[] = [];
    for (const policyNo of policyNos) {
      const policy = known.get(policyNo);
      if (!policy) return c.json(fail('9001', `未查询到保单${policyNo}`));
      replies.push(buyer && policy.invoiceApplication.withBuyer ? policy.invoiceApplication.withBuyer : policy.invoiceApplication.reply);
    }
    const refused = replies.find((reply) => reply.rtnCode !== '0000');
    if (refused) return c.json(refused);
    const issued = replies.flatMap((reply) => (Array.isArray(reply.applyEInvoiceDtoList) ? (reply.applyEInvoiceDtoList as Json[]) : []));
    return c.json(issued.length === 0 ? replies[0] : { rtnCode: '0000', rtnMsg: '申请成功', applyEInvoiceDtoList: issued });
  });

  r.post('/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.systemCode !== 'official') return badRequest(c, '系统代码有误');
    const policy = issuedPolicies(c).get(bodyText(body.policyNo));
    return c.json(policy ? policy.invoiceDetail : fail('9001', '未查询到保单信息'));
  });

  // The mail service answers with its own `code` and `message`, not the insurer's envelope.
  r.post('/temp/api/v1/insurance/public/mail/sendTextMail', requireSession, async (c) => {
    const body = await readJson(c);
    if (!EMAIL.test(bodyText(body.to))) return c.json({ code: '9997', message: '收件人邮箱格式不正确' });
    if (bodyText(body.subject) === '' || bodyText(body.text) === '') return c.json({ code: '9997', message: '邮件主题和内容不能为空' });
    return c.json({ code: '0000', message: '邮件发送成功' });
  });
}
