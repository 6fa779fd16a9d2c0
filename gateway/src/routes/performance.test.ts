/*
 * Sends requests to one in-memory gateway and checks the figures its report and salary routes
 * serve, as well as their refusals. A reset before each test is followed by one session, for
 * account B001, which requests carry unless a test passes another token or null. The salary tests
 * pin the date first, as the months they expect hang on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaTime } from '../clock.ts';
import { createGateway } from '../app.ts';

const gw = createGateway();
const TEMP = '/temp/api/v1/insurance/public/';
const PUBLIC = '/api/v1/insurance/public/';

type Json = Record<string, unknown>;

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
  // Tests that pin the date do not undo it themselves, so it ends here before the next one starts.
  vi.useRealTimers();
});

/**
 * Headers given in init are replaced, not merged; a null token sends none, which makes the 401
 * case.
 */
const call = async (path: string, init: RequestInit = {}, token: string | null = 'tok-zhao') => {
  const reply = await gw.app.request(path, { ...init, headers: token ? { Authorization: token } : {} });
  return { status: reply.status, body: (await reply.json()) as Json };
};
const report = (userCode: string) => call(`${TEMP}cxt/findPremium`, { method: 'POST', body: JSON.stringify({ userCode }) });
const months = (yearMonth: string, userCode = '232000073') => call(`${PUBLIC}sal/getPaidDetailForResource?userCode=${userCode}&yearMonth=${encodeURIComponent(yearMonth)}`);

describe('the performance and salary routes of the fake gateway', () => {
  it('answers a salesman his own report only, and nobody without a session', async () => {
    const own = await report('232000073');
    expect(own.body).toMatchObject({ code: '0000', data: { userName: '赵强' } });
    expect(typeof ((own.body.data as Json).personPremium as Json).signPremiumDay).toBe('number');
    expect((own.body.data as Json).lowerTeamList).toHaveLength(2);
    expect((await report('232000088')).body).toEqual({ code: '9999', message: '无权查询该用户的业绩', data: null });
    expect((await call(`${TEMP}cxt/findPremium`, { method: 'POST', body: '{"userCode":"232000073"}' }, null)).status).toBe(401);
  });

  it('gives the statements of the months asked that the pay system holds, in the order asked', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: chinaTime(2026, 11, 27) });
    const answer = await months('2026-11,2026-03,2099-01,2022-12');
    const data = answer.body.data as Json[];
    // 2099-01 and 2022-12 drop out without an error, and the other two are not sorted by date.
    expect(data.map((s) => `${String(s.year)}-${String(s.month)}`)).toEqual(['2026-11', '2026-03']);
    // The pay system's totals add up: gross less deductions is the net pay.
    const november = data[0]!;
    expect(Number(november.payableAmount) - Number(november.cutAmount)).toBeCloseTo(Number(november.paidAmount), 2);
    // Every amount in one writing, as the list shows it unchanged.
    for (const key of ['paidFixSal', 'paidChangeSal', 'monthPerf', 'endowment', 'hrAddAdjust', 'payableAmount']) expect(november[key], key).toMatch(/^-?\d+\.\d{2}$/);
    // 13 has the two digits the pattern wants but fails the range 1 to 12, and that refuses the
    // whole request.
    expect((await months('2026-13')).body.code).toBe('9998');
    expect((await months('2026-11', '232000088')).body.code).toBe('9999');
  });

  it('answers the last closed statement in number form, and a refusal for someone the pay system does not hold', async () => {
    // Months count from zero here, so 11 is December, and November is the last closed statement.
    vi.useFakeTimers({ toFake: ['Date'], now: chinaTime(2026, 11, 27) });
    const last = await call(`${TEMP}sal/getPaidDetailForResource?month=&userCode=232000073&year=`);
    expect(last.body).toMatchObject({ code: '0000', data: { year: '2026', month: '11', paidFixSal: 6000 } });
    expect(Object.values(last.body.data as Json).filter((v) => typeof v === 'string')).toEqual(['2026', '11']);
    // The route checks the code against the session's account first, so B004 needs a session of
    // its own to get as far as the missing statement.
    gw.store.sessions.set('tok-zheng', { token: 'tok-zheng', accountId: 'B004' });
    expect((await call(`${TEMP}sal/getPaidDetailForResource?month=&userCode=232000102&year=`, {}, 'tok-zheng')).body).toMatchObject({ code: '9999', message: '暂无工资数据' });
  });
});
