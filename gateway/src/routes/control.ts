import { clock } from '../clock.ts';
import { fail, okFlat } from '../envelope.ts';
import { STATUS_MOVES, type OrderStatus } from '../order_store.ts';
import { chinaTimeText } from './tool.ts';
import { readJson, type GatewayRouter } from '../context.ts';
import type { FaultRule } from '../faults.ts';

/** Test control: browser tests arm faults, read the request log and reset the store over HTTP. */
export function controlRoutes(r: GatewayRouter, reset: () => void, requests: ReadonlyArray<{ method: string; path: string }>): void {
  r.get('/__control/health', (c) => c.json(okFlat({})));
  // The paths of the requests since the last reset, oldest first (bodies and headers stay in process).
  r.get('/__control/requests', (c) => c.json(okFlat({ requests: requests.map(({ method, path }) => ({ method, path })) })));
  r.post('/__control/faults', async (c) => {
    const body = await readJson<{ rules?: FaultRule[] }>(c);
    for (const rule of body.rules ?? []) c.get('faults').set(rule);
    return c.json(okFlat({}));
  });
  r.delete('/__control/faults', (c) => {
    c.get('faults').clear();
    return c.json(okFlat({}));
  });
  // Configuration codes take the values given until the next reset.
  r.post('/__control/config', async (c) => {
    const config = c.get('store').config;
    for (const [configCode, configValue] of Object.entries(await readJson(c))) {
      const entry = config.find((item) => item.configCode === configCode);
      if (entry) entry.configValue = configValue;
      else config.push({ configCode, configValue });
    }
    return c.json(okFlat({}));
  });
  // Moves an order named by its number or id to a status, as the order routes move it: "4" pays and issues it.
  r.post('/__control/orders/move', async (c) => {
    const body = await readJson<{ orderNo?: string; orderId?: string; status?: string }>(c);
    const book = c.get('store').orderBook;
    const entry = book.get(body.orderId ?? '') ?? book.byNo(body.orderNo ?? '');
    if (!entry) return c.json(fail('9703', '订单不存在'), 404);
    const to = body.status as OrderStatus;
    if (!(to in STATUS_MOVES) || !book.move(entry, to, chinaTimeText(clock.ms()).slice(0, 19))) {
      return c.json(fail('9711', `订单状态${entry.status}不能变为${String(body.status)}`), 409);
    }
    return c.json(okFlat({ orderId: entry.orderId, orderNo: entry.orderNo, orderStatus: entry.status }));
  });
  // Fills an account's order list with copies of its orders up to `count` rows.
  r.post('/__control/orders/fill', async (c) => {
    const body = await readJson<{ accountId?: string; count?: number }>(c);
    const rows = c.get('store').orderBook.fillList(body.accountId ?? '', Math.min(Number(body.count) || 0, 500));
    return c.json(okFlat({ rows }));
  });
  // A session of an account, as its login opens one: for a browser test standing in for that account's own calls.
  r.post('/__control/session', async (c) => {
    const { accountId } = await readJson<{ accountId?: unknown }>(c);
    if (typeof accountId !== 'string' || accountId === '') return c.json(fail('9001', '账户不能为空'), 400);
    const token = `tok-control-${accountId}-${c.get('store').sessions.size + 1}`;
    c.get('store').sessions.set(token, { token, accountId });
    return c.json(okFlat({ token }));
  });
  r.post('/__control/reset', (c) => {
    reset();
    return c.json(okFlat({}));
  });
}
