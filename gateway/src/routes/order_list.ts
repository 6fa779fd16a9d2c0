import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import type { StoredOrder } from '../order_store.ts';
import { ownListed, rowOf, UNKNOWN_LISTED_ORDER, wrongStatus } from './order_rows.ts';
import { copyOrder, detailById, orderBook, orderTime } from './orders.ts';
import { shareTokenValid } from './tool.ts';

// The order list of the logged-in account: by tab, search text, member and scope filters, page by page
// with the number of matching orders; the row actions (withdraw for editing, copy a lapsed order,
// revoke, cancel; delete is the order save's), each changing what the next list answers; and the
// applicant check of a merged payment. Every account sees and acts on its own orders only; the orders of
// a shared merged payment are shown to whoever holds its link.

type Json = Record<string, unknown>;

/** The order statuses of each tab filter; "00" takes every order. */
const TAB_STATUSES: Record<string, readonly string[] | null> = { '00': null, '04': ['3'], '01': ['0', '9'], '02': ['2'], '03': ['4', '6'] };
const MAX_PAGE_SIZE = 100;
const STATUS_NAMES: Record<string, string> = { '0': '暂存', '1': '核保中', '2': '待支付', '3': '下发修改', '4': '已出单', '5': '已失效', '6': '已退保', '9': '未提交' };

/** The logged-in account's rows, newest first. */
const ownRows = (c: GatewayContext): Json[] => orderBook(c).listed(c.get('session').accountId).map((entry) => rowOf(c, entry));

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isPageNumber = (value: unknown, min: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= min;

/** A new saved order in place of a listed one: copied from its detail under new numbers (so the vehicle flow can open it), listed first. */
function reissue(c: GatewayContext, entry: StoredOrder): { orderId: string; orderNo: string } {
  const copy = copyOrder(c, detailById(c, entry.orderId) ?? {});
  return { orderId: copy.orderId, orderNo: copy.orderNo };
}

const UNKNOWN_ORDER = () => fail(UNKNOWN_LISTED_ORDER, '订单不存在或已失效');

/** Whether the row matches the query's filters. */
function matches(row: Json, body: Json, statuses: readonly string[] | null): boolean {
  if (statuses && !statuses.includes(text(row.orderStatus))) return false;
  const origins = text(body.orderOrigin).split(',');
  if (!origins.includes(text(row.orderOrigin))) return false;
  const condition = text(body.condition).trim();
  if (condition !== '' && ![row.insuredName, row.productName, row.licenseNo].some((field) => text(field).includes(condition))) return false;
  if (body.vipNo !== undefined && body.vipNo !== null && text(row.vipNo) !== text(body.vipNo)) return false;
  // "shareFlag" "" asks for the account's own orders, any other value for those shared with that flag.
  if (typeof body.shareFlag === 'string' && text(row.shareFlag) !== body.shareFlag) return false;
  return true;
}

export function orderListRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/public/insurance/getOrderList', requireSession, async (c) => {
    const body = await readJson(c);
    const status = text(body.orderQueryStatus);
    if (!(status in TAB_STATUSES)) return c.json(fail(GatewayCodes.BAD_PARAM, '订单状态不正确'));
    const { pageNo, pageSize } = body;
    if (!isPageNumber(pageNo, 0) || !isPageNumber(pageSize, 1) || pageSize > MAX_PAGE_SIZE) return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
    if (body.condition !== undefined && body.condition !== null && typeof body.condition !== 'string') return c.json(fail(GatewayCodes.BAD_PARAM, '查询条件不正确'));
    const found = ownRows(c).filter((row) => matches(row, body, TAB_STATUSES[status] ?? null));
    const startRow = pageNo * pageSize;
    return c.json(
      okFlat({
        content: found.slice(startRow, startRow + pageSize), pageNum: pageNo + 1, pageSize, pages: Math.ceil(found.length / pageSize), startRow,
        totalCount: found.length, showAmount: true, queryStatus: status,
      }),
    );
  });

  // The insurer's order page of a non-vehicle order (/app/b2c/#/verification/…): the account's own order only.
  r.post('/api/v1/insurance/nonAutoMobile/b2c/auth/orderDetail', requireSession, async (c) => {
    const body = await readJson(c);
    const orderId = text(body.orderId);
    if (orderId === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单号不能为空'));
    const row = ownRows(c).find((candidate) => candidate.id === orderId && candidate.licenseNo === null);
    if (!row) return c.json(fail('4004', '订单不存在'));
    const policy = ((row.orderPolicyList as Json[] | null) ?? [])[0] ?? {};
    return c.json(ok({
      orderNo: row.orderNo, productName: row.productName, planName: row.planName, insuredName: row.insuredName, orderAmount: row.orderAmount,
      orderStatus: row.orderStatus, orderStatusName: STATUS_NAMES[text(row.orderStatus)] ?? '', policyNo: policy.policyNo ?? null,
      startDate: policy.startDate ?? null, endDate: policy.endDate ?? null, payTime: row.payTime,
    }, 'data', '查询成功'));
  });

  // Withdraws a vehicle order awaiting payment and answers the new order to edit in its place.
  r.post('/temp/api/v1/insurance/autoMobile/waitPayCancel', requireSession, async (c) => {
    const entry = ownListed(c, 'orderNo', text((await readJson(c)).orderNo));
    if (!entry) return c.json(UNKNOWN_ORDER());
    if (wrongStatus(c, entry, ['2'], true)) return c.json(fail('9711', '当前订单非待支付状态，不能修改'));
    orderBook(c).move(entry, '5', orderTime());
    return c.json(okFlat(reissue(c, entry), '操作成功'));
  });

  // A lapsed vehicle order is edited as a copy.
  r.post('/temp/api/v1/insurance/public/getCopyOrder', requireSession, async (c) => {
    const entry = ownListed(c, 'orderId', text((await readJson(c)).orderId));
    if (!entry) return c.json(UNKNOWN_ORDER());
    if (wrongStatus(c, entry, ['5'], true)) return c.json(fail('9712', '仅已失效订单可复制'));
    return c.json(ok({ orderId: reissue(c, entry).orderId }, 'data', '复制成功'));
  });

  // Revoking the underwriting puts the order back among the saved ones.
  r.post('/temp/api/v1/insurance/autoMobile/waitProposalCancel', requireSession, async (c) => {
    const entry = ownListed(c, 'orderNo', text((await readJson(c)).orderNo));
    if (!entry) return c.json(UNKNOWN_ORDER());
    if (wrongStatus(c, entry, ['1'])) return c.json(fail('9713', '当前订单非核保中状态，不能撤销'));
    orderBook(c).move(entry, '0', orderTime());
    return c.json(okFlat({}, '撤销成功'));
  });

  // A cancelled order awaiting payment lapses.
  r.post('/temp/api/v1/insurance/autoMobile/cancelPolicy', requireSession, async (c) => {
    const entry = ownListed(c, 'orderNo', text((await readJson(c)).orderNo));
    if (!entry) return c.json(UNKNOWN_ORDER());
    if (wrongStatus(c, entry, ['2'])) return c.json(fail('9714', '当前订单非待支付状态，不能注销'));
    orderBook(c).move(entry, '5', orderTime());
    return c.json(okFlat({}, '注销成功'));
  });

  // Orders may be paid together only when they are the account's and insure the same person.
  r.post('/temp/api/v1/public/checkOrdersApplicant', requireSession, async (c) => {
    const body = await readJson(c);
    const numbers = Array.isArray(body.orderNoList) ? body.orderNoList.filter((n): n is string => typeof n === 'string') : [];
    if (text(body.channelCode) === '' || numbers.length === 0 || body.amount !== numbers.length) return c.json(fail(GatewayCodes.BAD_PARAM, '合并订单参数不正确'));
    const own = ownRows(c);
    const chosen = numbers.map((orderNo) => own.find((row) => row.orderNo === orderNo));
    if (chosen.some((row) => !row)) return c.json(fail('9601', '订单不存在'));
    if (chosen.some((row) => row!.orderStatus !== '2')) return c.json(fail('9602', '存在非待支付订单，请重新选择'));
    if (new Set(chosen.map((row) => row!.insuredName)).size > 1) return c.json(fail('9603', '所选订单投保人不一致'));
    return c.json(okFlat({}, '校验通过'));
  });

  // The merged payment page of a shared link: no login, the orders named by the link with its share token.
  r.post('/api/v1/insurance/public/order/shareOrderInfo', async (c) => {
    const body = await readJson(c);
    if (!shareTokenValid(c, text(body.token))) return c.json(fail('9604', '分享链接已失效，请联系您的代理人'));
    const named = Array.isArray(body.orderList) ? (body.orderList as unknown[]).filter((entry): entry is Json => typeof entry === 'object' && entry !== null) : [];
    const rows = orderBook(c).listedAll().map((entry) => rowOf(c, entry));
    const orders = named.map((entry) => rows.find((row) => row.orderNo === entry.orderNo && row.id === entry.orderId));
    if (orders.length === 0 || orders.some((row) => !row)) return c.json(fail('9601', '订单不存在'));
    if (orders.some((row) => row!.orderStatus !== '2')) return c.json(fail('9602', '订单已支付或已失效'));
    const name = (full: string) => (full.length > 1 ? `${full[0]}${'*'.repeat(full.length - 1)}` : full);
    const cents = orders.reduce((sum, row) => sum + Math.round(Number(row!.orderAmount) * 100), 0);
    return c.json(ok({
      orders: orders.map((row) => ({
        orderNo: row!.orderNo, productName: row!.productName, planName: row!.planName, insuredName: name(text(row!.insuredName)), orderAmount: row!.orderAmount,
      })),
      totalAmount: (cents / 100).toFixed(2),
    }));
  });
}
