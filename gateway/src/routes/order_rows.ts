import type { GatewayContext } from '../context.ts';
import { fail, okFlat, type Envelope } from '../envelope.ts';
import type { StoredOrder } from '../order_store.ts';
import { bodyText } from './area_state.ts';


// The order list's orders of the logged-in account, shared by the list's routes and the order save
// (which deletes a listed order).

const orderBook = (c: GatewayContext) => c.get('store').orderBook;

/** The logged-in account's listed order, by the key an action names it by. */
export function ownListed(c: GatewayContext, key: 'orderId' | 'orderNo', value: string): StoredOrder | undefined {
  const book = orderBook(c);
  const entry = key === 'orderId' ? book.get(value) : book.byNo(value);
  return entry && entry.listing && entry.accountId === c.get('session').accountId ? entry : undefined;
}

/** The row of a listed order as the list answers it. */
export const rowOf = (c: GatewayContext, entry: StoredOrder): Record<string, unknown> => orderBook(c).row(entry) ?? {};

export const UNKNOWN_LISTED_ORDER = '9703';

/** Whether the order is not in one of the statuses an action takes (or no vehicle order where it must be one). */
export const wrongStatus = (c: GatewayContext, entry: StoredOrder, statuses: readonly string[], vehicleOnly = false): boolean =>
  !statuses.includes(entry.status) || (vehicleOnly && rowOf(c, entry).insuranceSign !== '0');

/** Deletes a saved, returned, lapsed or unsubmitted order from the account's list. */
export function deleteListedOrder(c: GatewayContext, orderId: string): Envelope {
  const entry = ownListed(c, 'orderId', orderId);
  if (!entry) return fail(UNKNOWN_LISTED_ORDER, '订单不存在或已失效');
  if (wrongStatus(c, entry, ['0', '3', '5', '9'])) return fail('9715', '当前订单状态不能删除');
  orderBook(c).unlist(entry);
  return okFlat({ orderId: bodyText(entry.orderId), orderNo: entry.orderNo }, '删除成功');
}
