/*
 * Drives the mall's home and exchange calls through an in-process gateway, with a session for one
 * seeded account. The gateway is shared by the tests and reset before each, so balances start from
 * the seed every time. Expected figures are worked out from seedPoints instead of being written
 * down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { POINTS_GOODS, seedPoints } from './points_mall.ts';

const gw = createGateway();
const SESSION = 'tok-points-1';
const HOME = '/api/v1/customer/member-mg/auth/pointsMall/home';
const EXCHANGE = '/api/v1/customer/member-mg/auth/pointsMall/exchange';

beforeEach(() => {
  gw.reset();
  // Has to follow the reset, so that the session is in the store the test goes on to use.
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

type Reply = { rtnCode: string; rtnMsg: string; data: Record<string, unknown> };
const home = async () => (await (await gw.app.request(HOME, { headers: { Authorization: SESSION } })).json()) as Reply;
const exchange = async (goodsCode: string) =>
  (await (await gw.app.request(EXCHANGE, { method: 'POST', body: JSON.stringify({ goodsCode }), headers: { Authorization: SESSION } })).json()) as Reply;

describe('the points mall', () => {
  it('needs the login token the app hands the page', async () => {
    expect((await gw.app.request(HOME)).status).toBe(401);
    expect((await gw.app.request(EXCHANGE, { method: 'POST', body: '{"goodsCode":"PG1001"}', headers: { Authorization: 'tok-unknown' } })).status).toBe(401);
  });

  it("answers the account's points, stable per account, and the gifts", async () => {
    expect((await home()).data).toEqual({ name: '王芳', balance: seedPoints('A001'), goods: POINTS_GOODS });
    for (const id of ['A001', 'B001', 'C001']) {
      expect(seedPoints(id) % 10).toBe(0);
      expect(seedPoints(id)).toBeGreaterThanOrEqual(1000);
      expect(seedPoints(id)).toBeLessThanOrEqual(9000);
    }
  });

  it('spends the points of an exchange, refuses one beyond them and forgets both at a reset', async () => {
    const start = seedPoints('A001');
    const done = await exchange('PG1001');
    expect(done).toMatchObject({ rtnCode: '0000', rtnMsg: '兑换成功', data: { goodsName: '精致洗车服务券', points: 600, balance: start - 600 } });
    // Eight digits of the day, then 001 from the end of A001, then 001 for the account's first
    // exchange.
    expect(done.data.orderNo).toMatch(/^DH\d{8}001001$/);
    expect(((await exchange('PG1002')).data.orderNo as string).endsWith('002')).toBe(true);
    // More points than any seeded account holds.
    expect(await exchange('PG1005')).toMatchObject({ rtnCode: '7001', rtnMsg: '积分不足' });
    expect((await exchange('NONE')).rtnCode).toBe('4004');
    // 600 and 800 were spent; the two refused exchanges took nothing. The seed of A001 must
    // therefore be at least 1400 for this test to hold.
    expect((await home()).data.balance).toBe(start - 1400);
    gw.reset();
    gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
    // The seed is a hash of the account id, so seeding again gives the same balance.
    expect((await home()).data.balance).toBe(start);
  });
});
