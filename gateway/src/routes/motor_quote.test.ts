/*
 * Runs a motorcycle quote through the gateway and reads the order back to see what the quote left
 * on it. Each check goes through the routes with a session placed in the store, and the detail
 * call is made before and after the quote for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const SESSION = 'tok-motor-1';
beforeEach(() => {
  gw.reset();
  // Set after the reset, so that the session is in the store the test's requests use.
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

type Json = Record<string, unknown>;
const post = async (path: string, body: unknown): Promise<{ rtnCode: string; data?: Json }> =>
  (await (
    await gw.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: SESSION }, body: JSON.stringify(body) })
  ).json()) as { rtnCode: string; data?: Json };

const PRICED = 'TVN2026122200106';
/** The base part of the order as the detail (the quote card's read) gives it. */
const baseOf = async (orderId: string) => {
  const detail = (await post('/api/v1/insurance/autoMobile/tvn/orderDetail', { orderId, fileContentFlag: '0' })).data as { oldDetail: { resultObj: { baseInfo: Json } } };
  return detail.oldDetail.resultObj.baseInfo;
};

describe('a motorcycle quote', () => {
  // The second read is a separate request, so the period must come from the kept order and not
  // from the quote's reply.
  it('keeps the period it priced on the order, so the next detail read shows it', async () => {
    const before = await baseOf(PRICED);
    const period = {
      startDate: '2026-12-29', startHour: '00', startMinute: '00', endDate: '2027-12-28', endHour: '24', endMinute: '00',
      startDateCI: '2026-12-29', startHourCI: '00', startMinuteCI: '00', endDateCI: '2027-12-28', endHourCI: '24', endMinuteCI: '00',
    };
    // One kind is the least the quote accepts: an empty list is answered with 9002 and nothing is
    // kept.
    const reply = await post('/api/v1/insurance/public/order/calculateFeeForMotor', {
      orderId: PRICED, baseInfo: { ...before, ...period, calculateFlag: '0' }, vehicleInfo: { carKindCode: 'M0' },
      itemKindList: [{ kindCode: 'BZ', riskCode: '0591' }],
    });
    expect(reply.rtnCode).toBe('0000');
    const after = await baseOf(PRICED);
    expect(after).toMatchObject(period);
    // The rest of the base part is the order's own.
    expect([after.agentCode, after.comCode]).toEqual([before.agentCode, before.comCode]);
  });
});
