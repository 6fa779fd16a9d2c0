import type { GatewayContext, GatewayRouter } from '../context.ts';
import { paymentRefusal } from '../seed/order_payment.ts';
import { applicantName } from '../seed/orders.ts';
import { bodyText } from './area_state.ts';
import { detailById, orderBook, orderTime } from './orders.ts';

// The cashier the pay links and QR codes open, as the customer sees it on a phone: the order awaiting
// payment with its amount, and "模拟支付成功", which stands in for the payment. Paid, the order is issued
// (its policies, e-policies and invoices are made) and the page shows the policy numbers. No real payment
// is taken; the page needs no login, as the insurer's cashier needs none.

/** The cashier page of an order; the pay links put the order number and amount in its query. */
export const CASHIER_PATH = '/cashier/pay';

/** The cashier address of an order on the origin asked. */
export const cashierUrl = (c: GatewayContext, query: Record<string, string>): string =>
  `${new URL(c.req.url).origin}${CASHIER_PATH}?${new URLSearchParams(query).toString()}`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const masked = (name: string) => (name.length > 1 ? `${name[0]!}${'*'.repeat(name.length - 1)}` : name);

function page(title: string, lines: readonly string[], action?: { orderNo: string }): string {
  const form = action
    ? `<form method="post" action="${CASHIER_PATH}"><input type="hidden" name="orderNo" value="${escapeHtml(action.orderNo)}">` +
      '<button type="submit" style="width:100%;padding:14px;font-size:17px;color:#fff;background:#E60012;border:0;border-radius:24px">模拟支付成功</button></form>'
    : '';
  return '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><body style="font-family:sans-serif;margin:0;padding:24px 20px;background:#f5f5f5">` +
    `<h1 style="font-size:20px">${escapeHtml(title)}</h1>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}${form}</body></html>`;
}

type Json = Record<string, unknown>;

/** What the page shows of an order: its numbers, product, applicant and amount, and the policies once issued. */
function orderLines(detail: Json): string[] {
  const applicant = applicantName(detail);
  const vehicle = (detail.vehicleInfo ?? {}) as Json;
  const policies = (Array.isArray(detail.orderPolicyList) ? (detail.orderPolicyList as Json[]) : []).filter((policy) => bodyText(policy.policyNo) !== '');
  return [
    `订单号：${bodyText(detail.orderNo)}`,
    `产品：${bodyText(detail.productName)}${bodyText(vehicle.licenseNo) ? `（${bodyText(vehicle.licenseNo)}）` : ''}`,
    ...(applicant ? [`投保人：${masked(applicant)}`] : []),
    `支付金额：￥${bodyText(detail.orderAmount)}`,
    ...policies.map((policy) => `${bodyText(policy.typeName)}保单号：${bodyText(policy.policyNo)}`),
  ];
}

/** The page of an order as it stands: to pay, paid, or not to be paid. */
function standing(c: GatewayContext, orderNo: string): Response {
  const entry = orderBook(c).byNo(orderNo);
  const detail = entry && detailById(c, entry.orderId);
  if (!entry || !detail) return c.html(page('订单不存在', ['未找到该订单，请联系您的代理人']), 404);
  if (entry.status === '4' || entry.status === '6') return c.html(page('支付成功', ['保单已生成', ...orderLines(detail)]));
  if (entry.status !== '2') return c.html(page('订单不可支付', ['该订单当前不是待支付状态，请联系您的代理人', ...orderLines(detail)]), 409);
  const refused = paymentRefusal(detail);
  if (refused) return c.html(page('订单不可支付', [bodyText(refused.rtnMsg), ...orderLines(detail)]), 409);
  return c.html(page('收银台', orderLines(detail), { orderNo }));
}

export function cashierRoutes(r: GatewayRouter): void {
  r.get(CASHIER_PATH, (c) => standing(c, c.req.query('orderNo') ?? ''));

  r.post(CASHIER_PATH, async (c) => {
    const form = await c.req.parseBody();
    const orderNo = typeof form.orderNo === 'string' ? form.orderNo : '';
    const entry = orderBook(c).byNo(orderNo);
    const detail = entry && detailById(c, entry.orderId);
    if (entry && detail && entry.status === '2' && !paymentRefusal(detail)) orderBook(c).move(entry, '4', orderTime());
    return standing(c, orderNo);
  });
}
