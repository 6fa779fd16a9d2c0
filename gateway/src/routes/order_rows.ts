import type { GatewayContext } from '../context.ts';
import { fail, okFlat, type Envelope } from '../envelope.ts';
import { seedOrderList, type OrderListSeed } from '../seed/order_list.ts';
import { areaState, bodyText } from './area_state.ts';

// The order list's rows since the last reset, shared by the list's routes and the order save (which
// deletes a listed order).

/** Every account's rows, newest first within an account. */
export const rowsOf = (c: GatewayContext): OrderListSeed[] => areaState(c.get('store'), 'order_list', seedOrderList);

/** The logged-in account's row of an order, by the key an action names it by. */
export const ownSeed = (c: GatewayContext, key: 'id' | 'orderNo', value: string): OrderListSeed | undefined =>
  value === '' ? undefined : rowsOf(c).find((seed) => seed.accountId === c.get('session').accountId && seed.row[key] === value);

export const UNKNOWN_LISTED_ORDER = '9703';

/** Whether the row is not in one of the statuses an action takes (or no vehicle order where it must be one). */
export const wrongStatus = (row: Record<string, unknown>, statuses: readonly string[], vehicleOnly = false): boolean =>
  !statuses.includes(bodyText(row.orderStatus)) || (vehicleOnly && row.insuranceSign !== '0');

/** Deletes a saved, returned, lapsed or unsubmitted order from the account's list. */
export function deleteListedOrder(c: GatewayContext, orderId: string): Envelope {
  const seed = ownSeed(c, 'id', orderId);
  if (!seed) return fail(UNKNOWN_LISTED_ORDER, '订单不存在或已失效');
  if (wrongStatus(seed.row, ['0', '3', '5', '9'])) return fail('9715', '当前订单状态不能删除');
  const rows = rowsOf(c);
  rows.splice(rows.indexOf(seed), 1);
  return okFlat({ orderId: seed.row.id, orderNo: seed.row.orderNo }, '删除成功');
}
