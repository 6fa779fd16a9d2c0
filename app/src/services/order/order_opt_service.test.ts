/*
 * Runs the five row actions through the real service against the in-process gateway and judges
 * each by its effect on the order list. A table case reads the list, acts, checks the one body
 * sent and the record decoded, then reads the list again. The later tests inject gateway faults to
 * tell an empty reply, an unreadable one and a failed request apart. Sign-in must come first, and
 * NEW_ID fits while the gateway has made no order since its reset.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailService } from './order_detail_service.ts';
import { OrderOptService } from './order_opt_service.ts';
import { listedOrders, NEW_ID, OPT_PATHS, signInAgent } from './order_opt_testing.ts';

type Json = Record<string, unknown>;

/**
 * The bindings are renamed because `delete` is a reserved word and cannot be a variable name; the
 * other four follow suit.
 */
const { delete: DELETE, cancel: CANCEL, revoke: REVOKE, withdraw: WITHDRAW, copy: COPY } = OPT_PATHS;

/** The agent's whole list as id → status, in list order. */
const statuses = async (): Promise<Array<[string, string]>> => (await listedOrders()).map((row) => [row.id!, row.orderStatus!]);

/**
 * The list reads around an action are recorded as well, so the requests are narrowed to one path.
 * A repeated call would show up as a second element.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);

// The arrow returns the promise, so vitest waits for the sign-in to finish before a test starts.
beforeEach(() => signInAgent(fakeGateway.store.sessions));

describe('OrderOptService against the order list', () => {
  // In order: name, action, path watched, body expected there, record expected back, and the list
  // check. The check gets the earlier state as a map but the later one as pairs, so it can test
  // position too.
  type Case = [string, () => Promise<{ toJson(): Json } | null>, string, Json, Json, (before: Map<string, string>, after: Array<[string, string]>) => void];
  // Compares two maps, so it proves the same ids and statuses but not the same order.
  const unchanged = (before: Map<string, string>, after: Array<[string, string]>) => expect(new Map(after)).toEqual(before);
  // Setting a key that a Map already holds keeps its position. `[...before, ['TVN2026122100037',
  // '5']]` therefore changes that order's status in place, and the withdrawal case can spread the
  // result behind NEW_ID to check the full list order.
  it.each<Case>([
    ['deletes a saved order by its id through the order save', () => OrderOptService.orderDel('TVN2026122100035'), DELETE,
      { deletedFlag: 'Y', orderId: 'TVN2026122100035' }, { rtnCode: '0000', rtnMsg: '删除成功' },
      (before, after) => expect(after.map(([id]) => id)).toEqual([...before.keys()].filter((id) => id !== 'TVN2026122100035'))],
    ['cancels an order awaiting payment by its number: it lapses', () => OrderOptService.orderCancel('DD2026122100037'), CANCEL,
      { orderNo: 'DD2026122100037' }, { rtnCode: '0000', rtnMsg: '注销成功' },
      (before, after) => expect(new Map(after)).toEqual(new Map([...before, ['TVN2026122100037', '5']]))],
    ['revokes an underwriting order by its number: it is saved again', () => OrderOptService.orderRevoke('DD2026122100036'), REVOKE,
      { orderNo: 'DD2026122100036' }, { rtnCode: '0000', rtnMsg: '撤销成功' },
      (before, after) => expect(new Map(after)).toEqual(new Map([...before, ['TVN2026122100036', '0']]))],
    ['withdraws an order awaiting payment for a new saved one, listed first', () => OrderOptService.getNewOrderId('DD2026122100037'), WITHDRAW,
      { orderNo: 'DD2026122100037' }, { orderId: NEW_ID, orderNo: 'DD2026122100101', rtnCode: '0000', rtnMsg: '操作成功' },
      (before, after) => expect(after).toEqual([[NEW_ID, '0'], ...new Map([...before, ['TVN2026122100037', '5']])])],
    ['copies a lapsed order into a new saved one', () => OrderOptService.getInvalidNewOrderId('TVN2026122100038'), COPY,
      { orderId: 'TVN2026122100038' }, { data: { orderId: NEW_ID }, rtnCode: '0000', rtnMsg: '复制成功' },
      (before, after) => expect(after).toEqual([[NEW_ID, '0'], ...before])],
    ['refuses to delete an issued order', () => OrderOptService.orderDel('TVN2026122100031'), DELETE,
      { deletedFlag: 'Y', orderId: 'TVN2026122100031' }, { rtnCode: '9715', rtnMsg: '当前订单状态不能删除' }, unchanged],
    ['refuses to revoke an order that is not underwritten', () => OrderOptService.orderRevoke('DD2026122100037'), REVOKE,
      { orderNo: 'DD2026122100037' }, { rtnCode: '9713', rtnMsg: '当前订单非核保中状态，不能撤销' }, unchanged],
    ['refuses to withdraw a non-vehicle order', () => OrderOptService.getNewOrderId('DD2026122100082'), WITHDRAW,
      { orderNo: 'DD2026122100082' }, { orderId: null, orderNo: null, rtnCode: '9711', rtnMsg: '当前订单非待支付状态，不能修改' }, unchanged],
    ['copies no order that has not lapsed', () => OrderOptService.getInvalidNewOrderId('TVN2026122100035'), COPY,
      { orderId: 'TVN2026122100035' }, { rtnCode: '9712', rtnMsg: '仅已失效订单可复制' }, unchanged],
    ['refuses another account\'s order', () => OrderOptService.orderCancel('DD2026122100052'), CANCEL,
      { orderNo: 'DD2026122100052' }, { rtnCode: '9703', rtnMsg: '订单不存在或已失效' }, unchanged],
  ])('%s', async (_name, act, path, body, reply, check) => {
    // Has to be read before the action, since the gateway changes its own store.
    const before = new Map(await statuses());
    const result = await act();
    expect(sent(path)).toEqual([body]);
    expect(result?.toJson()).toEqual(reply);
    check(before, await statuses());
  });

  // The list shows just an id and a status; this opens both orders by id to prove that the
  // replacement has a detail of its own and carries the licence number over.
  it('makes the withdrawn order\'s replacement an order the flows can open, with the same vehicle', async () => {
    const { orderId } = await OrderOptService.getNewOrderId('DD2026122100037');
    const [copy, withdrawn] = await Promise.all([OrderDetailService.queryOrderDetail(orderId!), OrderDetailService.queryOrderDetail('TVN2026122100037')]);
    expect(copy.rtnCode).toBe('0000');
    expect(copy.resultObj?.orderStatus).toBe('0');
    expect(copy.resultObj?.vehicleInfo?.licenseNo).toBe(withdrawn.resultObj?.vehicleInfo?.licenseNo);
    expect(withdrawn.resultObj?.orderStatus).toBe('5');
  });

  // Revoke, cancel and delete give null here, while withdrawal and copy give a record whose fields
  // are all null, so their callers must look inside it.
  it.each<[string, string, () => Promise<{ toJson(): Json } | null>, Json | null]>([
    ['a delete', DELETE, () => OrderOptService.orderDel('TVN2026122100035'), null],
    ['a cancel', CANCEL, () => OrderOptService.orderCancel('DD2026122100037'), null],
    ['a revoke', REVOKE, () => OrderOptService.orderRevoke('DD2026122100036'), null],
    ['a withdrawal', WITHDRAW, () => OrderOptService.getNewOrderId('DD2026122100037'), { orderId: null, orderNo: null, rtnCode: null, rtnMsg: null }],
    ['a copy', COPY, () => OrderOptService.getInvalidNewOrderId('TVN2026122100038'), { rtnCode: null, rtnMsg: null }],
  ])('answers %s whose reply has no body as nothing', async (_name, path, act, empty) => {
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200 } });
    // Optional chaining turns a null result into undefined; `?? null` brings it back so that the
    // table can state null.
    expect((await act())?.toJson() ?? null).toEqual(empty);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['a delete', DELETE, () => OrderOptService.orderDel('TVN2026122100035')],
    ['a cancel', CANCEL, () => OrderOptService.orderCancel('DD2026122100037')],
    ['a revoke', REVOKE, () => OrderOptService.orderRevoke('DD2026122100036')],
    ['a withdrawal', WITHDRAW, () => OrderOptService.getNewOrderId('DD2026122100037')],
    ['a copy', COPY, () => OrderOptService.getInvalidNewOrderId('TVN2026122100038')],
  ])('fails on %s whose reply body is no JSON object, rather than reading it as no reply', async (_name, path, act) => {
    // The text is not empty, so it passes the service's test for a missing body and reaches the
    // object check, which throws.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(act()).rejects.toThrow(TypeError);
  });

  // The error comes from the post itself, before there is a body to read.
  it('fails on a failed request', async () => {
    fakeGateway.faults.set({ path: DELETE, fault: { kind: 'status', status: 500 } });
    await expect(OrderOptService.orderDel('TVN2026122100035')).rejects.toThrow();
  });
});
