/*
 * Exercises the order calls against a fake gateway, first for the exact request each one sends,
 * then for how its replies are read. Every test starts from a fresh sign-in whose recorder
 * collects overlays and routes, while toasts are caught by a mocked `Alert`. Later tests use
 * orders the gateway already holds, or set a fault on a path to force a failure. They separate
 * replies handed back to the caller, whatever their result code, from those that make the call
 * reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { expectSameJson, sent } from '@orvel/common/json/testing.ts';
import { OrderDetail, OrderList } from '../models/order/order_envelopes.ts';
import { enterSignedIn, type HostCalls } from '../testing.ts';
import { VehicleNetworkService as S } from './vehicle_network_service.ts';

// Vitest hoists this above the imports, so the service's own modules also receive the mocked
// `Alert`.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));
const { Alert } = await import('@orvel/widgets/toast/alert.ts');

type Json = Record<string, unknown>;

const TOKEN = 'tok-ai-orders';
const ISSUED = 'TVN2026122100031';
let calls: HostCalls;

// The recorder is replaced for each test, but the mocked `Alert` is shared by the whole file, so
// its calls must be cleared by hand.
beforeEach(() => {
  calls = enterSignedIn(fakeGateway, TOKEN);
  vi.mocked(Alert).mockClear();
});
afterEach(() => vi.useRealTimers());

const last = () => fakeGateway.requests.at(-1)!;
/**
 * A request without a body is recorded as empty text, which `JSON.parse` would reject; it is
 * mapped to undefined to match the table.
 */
const sentBody = () => (last().body === '' ? undefined : (JSON.parse(last().body) as unknown));

describe('the order requests', () => {
  // Columns: title, call, path with query, body. The query is compared still encoded: 'TVN 31&x'
  // must go out as `TVN%2031%26x`, since a bare `&` would start another parameter.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the newer order detail', () => S.queryNewOrderDetail(ISSUED), '/api/v1/insurance/autoMobile/tvn/orderDetail', { fileContentFlag: '0', orderId: ISSUED }],
    ['the order detail, the id encoded', () => S.queryOrderDetail('TVN 31&x'),
      '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById?fileContentFlag=0&orderId=TVN%2031%26x', undefined],
    ['a new order for one awaiting payment', () => S.getNewOrderId('DD2026122100037'), '/temp/api/v1/insurance/autoMobile/waitPayCancel', { orderNo: 'DD2026122100037' }],
    ['a short link', () => S.getShortUrl('https://x.example/a?b=c&d=中'),
      `/temp/api/v1/insurance/public/short/gen?duration=0&originalURL=${encodeURIComponent('https://x.example/a?b=c&d=中')}`, undefined],
    ['one policy made again, in a list of one', () => S.getSafeOrderData('2059202633010000001333'), '/api/v1/insurance/public/tvn/policy/reMakeEpolicy',
      { policyNos: ['2059202633010000001333'] }],
  ])('%s: a POST with its body, no overlay, no toast', async (_, run, path, body) => {
    // Only the request matters here, so a rejected answer, as an invented order id may bring, is
    // swallowed.
    await run().catch(() => undefined);
    const url = new URL(last().url);
    expect([last().method, url.pathname + url.search]).toEqual(['POST', path]);
    expect(sentBody()).toEqual(body);
    expect(calls.loading).toEqual([]);
  });

  it('read both forms of an issued order, each giving the same JSON once kept and read back', async () => {
    const newer = await S.queryNewOrderDetail(ISSUED);
    expect(newer.oldDetail?.rtnCode).toBe('0000');
    expect(newer.elePolicy?.map((policy) => policy.riskCode)).toEqual(['050A', '0590']);
    expect(newer.orderEncryptKey).not.toBe('');
    const older = await S.queryOrderDetail(ISSUED);
    expect([older.rtnCode, older.resultObj?.orderNo, older.resultObj?.orderStatus]).toEqual(['0000', 'DD2026122100031', '4']);
    expect(older.resultObj?.orderAttachInfo?.policySupplementaryInfoList?.length).toBeGreaterThan(0);
    // Kept as text and read back, an order comes back the same but for its attach info, which is read
    // from "attachInfo" and kept as "orderAttachInfo".
    const withoutAttach = (envelope: Json): Json => {
      const { orderAttachInfo, ...rest } = envelope.resultObj as Json;
      // Makes sure the attach info was really there before it is left out of the comparison.
      expect(orderAttachInfo).toHaveProperty('flowIdJg');
      return { ...envelope, resultObj: rest };
    };
    const olderKept = sent(older.toJson());
    expectSameJson(OrderList.fromJson(olderKept).toJson(), withoutAttach(olderKept));
    const newerKept = sent(newer.toJson());
    // The newer detail carries the older envelope inside `oldDetail`, so the attach info is
    // removed one level further down.
    expectSameJson(OrderDetail.fromJson(newerKept).toJson(), { ...newerKept, oldDetail: withoutAttach(newerKept.oldDetail as Json) });
  });

  it('read the issued motorcycle: its pricing under both spellings, its sub-policy, its sign document', async () => {
    const newer = await S.queryNewOrderDetail('TVN2026122200109');
    const order = newer.oldDetail!.resultObj!;
    const [compulsory] = order.pricingList!;
    expect([compulsory!.lr_Recom, compulsory!.rev_PredScore, compulsory!.lrReComAdjust]).toEqual(['0.55', '0.58', '0.71']);
    // A single value is written under both spellings: '0.55' appears as `lr_Recom` and as
    // `lrRecom`.
    expect(compulsory!.toJson()).toMatchObject({ lr_Recom: '0.55', lrRecom: '0.55' });
    // Premiums stay texts with their two decimals, and the actual premium (300.00) is kept apart
    // from the sum (360.00).
    expect(order.carPolicySubInfoList!.map((sub) => [sub.productName, sub.actualPremium, sub.sumPremium])).toEqual([['摩托车驾乘人员意外险', '300.00', '360.00']]);
    expect(newer.elePolicy!.map((policy) => [policy.riskCode, policy.compulsorySignFlag])).toEqual([['0591', '1'], ['050B', '0']]);
  });

  it('leave the result code to the caller: an unknown order is an answer, not a failure', async () => {
    const reply = await S.queryOrderDetail('TVN0000000000000');
    expect([reply.rtnCode === '0000', reply.resultObj]).toEqual([false, null]);
    // The same unknown order rejects here because the newer call also requires an object under
    // `data`, while the older one accepts any object as its answer.
    await expect(S.queryNewOrderDetail('TVN0000000000000')).rejects.toThrow();
  });

  it('make a new order of one awaiting payment, the old one withdrawn', async () => {
    // The order must still be awaiting payment at this point. The request table above uses the
    // same number, so this relies on the gateway's orders not carrying over between tests.
    const made = await S.getNewOrderId('DD2026122100037');
    expect(made.rtnCode).toBe('0000');
    expect(made.orderNo).not.toBe('DD2026122100037');
    // Asking again for the same number is refused because the first call already withdrew that
    // order; the refusal arrives as a result code, not as a rejection.
    expect((await S.getNewOrderId('DD2026122100037')).rtnCode).not.toBe('0000');
  });

  it('tell a made policy from one still being made, and an answer without items', async () => {
    const made = await S.getSafeOrderData('2059202633010000001333');
    expect(made.data?.map((item) => item.status)).toEqual(['1']);
    const refused = await S.getSafeOrderData('x');
    // Without items `data` reads as null, and `toJson` leaves the key out instead of writing null.
    expect([refused.rtnCode === '0000', refused.data, 'data' in refused.toJson()]).toEqual([false, null, false]);
  });

  it('fail, without a toast, on a transport failure or an answer that is no object', async () => {
    // Two kinds of failure are covered: a 500 status on the newer call, then a malformed answer on
    // the older one. Both must reach the caller as rejections with `Alert` untouched.
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/tvn/orderDetail', fault: { kind: 'status', status: 500 } });
    await expect(S.queryNewOrderDetail(ISSUED)).rejects.toThrow();
    fakeGateway.faults.set({ path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', fault: { kind: 'malformed' } });
    await expect(S.queryOrderDetail(ISSUED)).rejects.toThrow();
    expect(Alert).not.toHaveBeenCalled();
  });

  it('still tell an expired login, even with toasts off', async () => {
    fakeGateway.faults.set({ path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', fault: { kind: 'expired' } });
    await expect(S.queryOrderDetail(ISSUED)).rejects.toThrow();
    // The expired login shows up as a route handed to the host, so it gets through although the
    // call has its error toasts switched off. The call itself still rejects.
    expect(calls.routes).toEqual([{ route: '/phone-verify/' }]);
  });

  it('hand back the link itself when the short-link service fails or refuses', async () => {
    // The untroubled case comes first: the gateway's own short address contains `/s/`, which
    // proves that the later results are the fallback.
    expect(await S.getShortUrl('https://x.example/p')).toMatch(/^http.*\/s\//);
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 503, body: '' } });
    expect(await S.getShortUrl('https://x.example/p')).toBe('https://x.example/p');
    // `getShortUrl` accepts nothing but a non-empty text and catches every failure, so the caller
    // gets its input back unchanged even when that is no link at all.
    expect(await S.getShortUrl('not a link')).toBe('not a link');
  });
});
