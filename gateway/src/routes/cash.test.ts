/*
 * Drives the commission withdrawal from end to end through the gateway's HTTP routes: open orders,
 * a check that hands out a cash number, the confirmation with that number, and then the progress,
 * the records and the balance. The same store stands behind all of these, so the tests mostly
 * change something through one route and read the effect through another. Each test starts from a
 * reset store with three sessions. Amounts are compared in cents wherever several are added up, so
 * that floating-point sums cannot make a right answer fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chinaDay, dateText } from '../clock.ts';
import { createGateway } from '../app.ts';

const gw = createGateway();

/**
 * The routes do not share one envelope: some answer under data, the balance puts its amounts at
 * the top level, and progress uses resultCode and resultObj. The record list is a bare array,
 * which is why its callers cast through unknown.
 */
type Reply = Record<string, unknown> & { rtnCode?: string; rtnMsg?: string; data?: Record<string, unknown> };
/**
 * A GET goes out without a body, as a Request may not carry one; other calls send at least "{}".
 */
const call = async (path: string, token: string, body?: unknown, method = 'POST') =>
  (await (await gw.app.request(path, method === 'GET' ? { headers: { Authorization: token } } : { method, body: JSON.stringify(body ?? {}), headers: { Authorization: token } })).json()) as Reply;

const WANG = 'P3301002101';
const ORDERS = '/api/v1/sales/insurance-sales/auth/commission/getCommissionsThird';
const PART = '/api/v1/sales/insurance-sales/auth/commission/applicationPartFeeThird';
const CONFIRM = '/temp/api/v1/public/cash/getServiceCharge';
const PROGRESS = '/temp/api/v1/public/cash/getCashCommission';
const BALANCE = '/temp/api/v1/public/cash/getCommissionMony';

type Order = { certiNo: string; serialNo: string; feeMoney: string };
/**
 * Pages count from 0 and hold 30 orders here. A refusal test calls the route directly instead,
 * because it needs the rtnCode that this helper drops.
 */
const ordersOf = async (token: string, agentCode: string, pageNo = 0) => (await call(ORDERS, token, { pageNo, pageSize: 30, agentCode, payStartDate: null, payEndDate: null })).data!;
/**
 * The check identifies an order by this joined key, such as "20500-1", not by the policy number
 * alone.
 */
const keyOf = (order: Order) => `${order.certiNo}-${order.serialNo}`;
/**
 * Rounding matters: 19.99 * 100 is slightly below 1999 in floating point.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

// The first two sessions are agents, matching P3301002101 and P3301002102; B001 is the salesman
// who acts for them and others.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
  gw.store.sessions.set('tok-li', { token: 'tok-li', accountId: 'A002' });
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
});

describe('withdrawing commission', () => {
  it('pages the open orders; their total, the deductions and the balance agree', async () => {
    const first = await ordersOf('tok-wang', WANG);
    const second = await ordersOf('tok-wang', WANG, 1);
    const all = [...(first.content as Order[]), ...(second.content as Order[])];
    // 44 open orders at 30 a page leave 14 for the second page, while totalCount covers both
    // pages.
    expect([(first.content as Order[]).length, all.length, first.totalCount]).toEqual([30, 44, 44]);
    expect(all.reduce((sum, o) => sum + cents(o.feeMoney), 0)).toBe(Math.round(Number(first.totalAmount) * 100));
    const balance = await call(BALANCE, 'tok-wang', { agentCode: WANG });
    // totalAmount is the plain sum of the orders, whereas amount is what remains after the
    // deductions, and it is this one that must equal the balance.
    expect([first.amount, balance.sumFeeMoney, balance.unFeeMoney]).toEqual([12680.5, 12680.5, 3420.25]);
  });

  it('answers every seeded agent\'s balance, orders and records from the one store: the card and the application agree', async () => {
    for (const n of [2, 5, 7, 8, 11, 15]) {
      const token = `tok-agent-${n}`;
      // Agent code and account follow from the same number: 2 gives "P3301002102" and "A002". The
      // two must belong together, since an agent asking for another's code is refused.
      const agentCode = `P33010${String(2100 + n).padStart(5, '0')}`;
      gw.store.sessions.set(token, { token, accountId: `A${String(n).padStart(3, '0')}` });
      const balance = await call(BALANCE, token, { agentCode });
      const orders = await ordersOf(token, agentCode);
      // The agent code stands in both tuples just so that a failing comparison names the agent it
      // failed for.
      expect([agentCode, cents(String(orders.amount))]).toEqual([agentCode, cents(String(balance.sumFeeMoney))]);
      expect([agentCode, (orders.content as Order[]).length > 0, Number(balance.unFeeMoney) > 0]).toEqual([agentCode, true, true]);
      const records = (await call('/temp/api/v1/public/cash/getCondition', token, { agentCode, createTime: '', createTimeStart: '', createTimeEnd: '', pageNum: 0, pageSize: 10 })) as unknown as unknown[];
      // 李娜 has never withdrawn.
      expect([agentCode, records.length]).toEqual([agentCode, n === 2 ? 0 : 2]);
    }
  });

  it('checks two orders with the deductions, confirms once, and the balance and records follow', async () => {
    const orders = (await ordersOf('tok-wang', WANG)).content as Order[];
    const chosen = orders.slice(0, 2);
    const check = await call(PART, 'tok-wang', { agentCode: WANG, policyNos: chosen.map(keyOf) });
    const data = check.data as { cashNo: string; sumCommission: number; taxFeeCheck: { resultCode: string } };
    expect(data.taxFeeCheck.resultCode).toBe('0000');
    // The deductions come to 324.00, that is 32,400 cents, and are taken once from the sum of both
    // orders, not once per order.
    expect(Math.round(data.sumCommission * 100)).toBe(chosen.reduce((sum, o) => sum + cents(o.feeMoney), 0) - 32_400);
    // Nothing is taken before the confirmation.
    expect((await ordersOf('tok-wang', WANG)).totalCount).toBe(44);
    expect(await call(CONFIRM, 'tok-wang', { cashNo: data.cashNo })).toEqual({ rtnCode: '0000', rtnMsg: '提现申请已提交' });
    // A cash number can be confirmed a single time; repeating it must not take the orders twice.
    expect((await call(CONFIRM, 'tok-wang', { cashNo: data.cashNo })).rtnCode).toBe('9003');
    const progress = await call(PROGRESS, 'tok-wang', { cashNo: data.cashNo });
    // The progress gives the deductions as a positive amount in yuan, 324, the same sum as the
    // 32,400 cents above.
    expect(progress).toMatchObject({ resultCode: '0001', resultObj: { flag: '3', negativeAmount: 324, cashNo: data.cashNo } });
    expect((await ordersOf('tok-wang', WANG)).totalCount).toBe(42);
    // The balance was already net of the deductions, so it falls by the net sum paid out and not
    // by the gross sum of the two orders.
    expect((await call(BALANCE, 'tok-wang', { agentCode: WANG })).sumFeeMoney).toBeCloseTo(12680.5 - data.sumCommission, 2);
  });

  // The keys are functions because the table is built while the tests are being collected, before
  // beforeEach has put in the sessions. Called inside the test, they read the orders of the
  // freshly reset store. The last case takes the final order of the first page, whose amount does
  // not outweigh the deductions.
  it.each([
    ['an order of another agent', async () => [keyOf(((await ordersOf('tok-li', 'P3301002102')).content as Order[])[0]!)], '9002'],
    ['an order that does not exist', () => Promise.resolve(['20500-1']), '9002'],
    ['too little after the deductions', async () => [keyOf(((await ordersOf('tok-wang', WANG)).content as Order[]).at(-1)!)], '9003'],
  ])('refuses %s', async (_case, keys, code) => {
    const check = await call(PART, 'tok-wang', { agentCode: WANG, policyNos: await keys() });
    // A refused check still answers with data; the reason sits in taxFeeCheck.resultCode, so a
    // caller that reads rtnCode alone would miss it.
    expect((check.data as { cashNo: string; taxFeeCheck: { resultCode: string } }).taxFeeCheck.resultCode).toBe(code);
  });

  it('a salesman acts for his agents only', async () => {
    const agents = (await call('/api/v1/insurance/public/cxt/findAgentListByUserCode', 'tok-zhao', undefined, 'GET')).data as unknown as Array<{ agentCode: string; money: number }>;
    expect(agents.map((a) => a.agentCode)).toEqual([WANG, 'P3301002102', 'P3301002103', 'P3301002190']);
    // One agent's money is below zero, so the list has to pass negative amounts through instead of
    // cutting them off at 0.
    expect(agents.find((a) => a.agentCode === 'P3301002190')!.money).toBeLessThan(0);
    expect((await ordersOf('tok-zhao', WANG)).totalCount).toBe(44);
    // P3301002105 is a real agent, but not on this salesman's list. The next line checks the same
    // refusal between two agents.
    expect((await call(ORDERS, 'tok-zhao', { pageNo: 0, agentCode: 'P3301002105' })).rtnCode).toBe('9997');
    expect((await call(ORDERS, 'tok-wang', { pageNo: 0, agentCode: 'P3301002102' })).rtnCode).toBe('9997');
  });

  // The settlement uses the same two steps as a withdrawal, a number first and then its
  // confirmation. Asking again afterwards returns the first number with '9999' instead of opening
  // a second settlement, so the agent cannot be paid twice.
  it('settles once for an agent who left, and for no one else', async () => {
    const settle = (agentCode: string) => call(`/api/v1/insurance/public/commission/applicationAllFee?agentCode=${agentCode}&isResign=1`, 'tok-zhao');
    const resultOf = (reply: Reply) => (reply.data as { cashNo: string; taxFeeCheck: { resultCode: string } });
    expect(resultOf(await settle(WANG)).taxFeeCheck.resultCode).toBe('9005');
    const first = resultOf(await settle('P3301002190'));
    expect(first.taxFeeCheck.resultCode).toBe('0000');
    expect((await call(CONFIRM, 'tok-zhao', { cashNo: first.cashNo })).rtnCode).toBe('0000');
    expect(resultOf(await settle('P3301002190'))).toMatchObject({ cashNo: first.cashNo, taxFeeCheck: { resultCode: '9999' } });
  });
});

describe('a failed transfer', () => {
  // Looks the row up by its state instead of a fixed number: flag '2' together with lastSuccessful
  // '0'. The seeded records of this agent must contain such a row, or both tests below fail on
  // undefined.
  const failed = async () => {
    const rows = (await call('/temp/api/v1/public/cash/getCondition', 'tok-wang', { agentCode: WANG, createTime: '', createTimeStart: '', createTimeEnd: '', pageNum: 0, pageSize: 10 })) as unknown as Array<Record<string, string>>;
    return rows.find((r) => r.flag === '2' && r.lastSuccessful === '0')!;
  };

  it('pushed again: the old number is cancelled, a new one in process takes its orders', async () => {
    const row = await failed();
    const progress = await call(PROGRESS, 'tok-wang', { cashNo: row.cashNo });
    expect(progress).toMatchObject({ resultCode: '0002', resultObj: { flag: '2' } });
    // The payment side says why in a person's words, not as an exception.
    expect(String(progress.resultMsg)).toMatch(/^[\u4e00-\u9fff，。、；！]+$/);
    // The push is addressed by the row's combineMergeNo, while progress is asked by its cashNo;
    // the two numbers are not interchangeable.
    expect(await call('/api/v1/public/cash/modifyLQPayment', 'tok-wang', { bizNo: row.combineMergeNo, agentCode: WANG })).toEqual({ rtnCode: '0000', rtnMsg: '重推成功' });
    expect((await call(PROGRESS, 'tok-wang', { cashNo: row.cashNo })).resultObj).toMatchObject({ flag: '4' });
    // The old number is now at flag '4', so a second push of it is refused and cannot start
    // another transfer.
    expect((await call('/api/v1/public/cash/modifyLQPayment', 'tok-wang', { bizNo: row.combineMergeNo, agentCode: WANG })).rtnCode).toBe('9006');
  });

  it('cancelled: its orders can be withdrawn again and the sales side is told', async () => {
    const row = await failed();
    const before = (await ordersOf('tok-wang', WANG)).totalCount as number;
    expect((await call('/api/v1/public/cash/cancelLQPayment', 'tok-wang', { bizNo: row.combineMergeNo, agentCode: WANG })).rtnCode).toBe('0000');
    // The failed withdrawal held two orders, and cancelling it puts both back among the open ones.
    expect((await ordersOf('tok-wang', WANG)).totalCount).toBe(before + 2);
    expect(await call(`/api/v1/sales/insurance-sales/auth/salCommissionCash/updateCashByNo?cashNo=${row.cashNo}`, 'tok-wang')).toMatchObject({ resultCode: '0000' });
    expect((await call('/api/v1/public/cash/cancelLQPayment', 'tok-wang', { bizNo: row.combineMergeNo, agentCode: WANG })).rtnCode).toBe('9007');
    // The list no longer offers its cancel.
    const rows = (await call('/temp/api/v1/public/cash/getCondition', 'tok-wang', { agentCode: WANG, createTime: '', createTimeStart: '', createTimeEnd: '', pageNum: 0, pageSize: 10 })) as unknown as Array<Record<string, string>>;
    // The row stays in the records after the cancellation. Its flag goes from '2' to '4' and
    // lastSuccessful from '0' to '1', so the lookup above would no longer pick it.
    expect(rows.find((r) => r.cashNo === row.cashNo)).toMatchObject({ flag: '4', lastSuccessful: '1' });
  });
});

describe('the entries behind the balance', () => {
  const ALL = '/api/v1/sales/insurance-sales/auth/commission/getCommissionAll';
  type Entry = Order & { recFlag: string };
  const pagesOf = async (type: string) => {
    const entries: Entry[] = [];
    let total = -1;
    // Starting total at -1 makes the first request happen even for an empty list. The loop stops
    // when the collected entries match totalCount, for 53 entries after pages of 20, 20 and 13, so
    // the count must cover the whole type and not the current page.
    for (let pageNo = 0; entries.length !== total; pageNo++) {
      const data = (await call(ALL, 'tok-wang', { agentCode: WANG, pageNo, pageSize: 20, payEndDate: null, payStartDate: null, type })).data!;
      expect((data.content as Entry[]).length).toBeLessThanOrEqual(20);
      entries.push(...(data.content as Entry[]));
      total = data.totalCount as number;
    }
    return entries;
  };
  // Adding whole cents and dividing once at the end gives a number that can be compared exactly
  // with the balance.
  const sum = (entries: readonly Entry[]) => entries.reduce((s, e) => s + cents(e.feeMoney), 0) / 100;

  it('split by receipt, page by page, add up to the balance; a withdrawal takes its entries out', async () => {
    const [all, received, pending] = [await pagesOf('2'), await pagesOf('1'), await pagesOf('0')];
    // Type '2' is everything, '1' what has been received and '0' what is pending: 47 + 6 = 53. The
    // 47 are the 44 open orders and 3 deductions, which is why the withdrawal of one order below
    // leaves 47 - 1 - 3 = 43.
    expect([all.length, received.length, pending.length]).toEqual([53, 47, 6]);
    expect(received.every((e) => e.recFlag === '1') && pending.every((e) => e.recFlag === '0')).toBe(true);
    const balance = await call(BALANCE, 'tok-wang', { agentCode: WANG });
    // In figures: 12680.50 received and 3420.25 pending make 16100.75 in all.
    expect([sum(received), sum(pending), sum(all)]).toEqual([balance.sumFeeMoney, balance.unFeeMoney, balance.sumCommission]);

    const orders = (await ordersOf('tok-wang', WANG)).content as Order[];
    const check = (await call(PART, 'tok-wang', { agentCode: WANG, policyNos: [keyOf(orders[0]!)] })).data as { cashNo: string };
    await call(CONFIRM, 'tok-wang', { cashNo: check.cashNo });
    // The chosen order and every deduction went with the withdrawal.
    expect((await pagesOf('1')).length).toBe(43);
  });

  // The first call fails on the agent, the second on the type, as '3' lies outside '0' to '2'.
  it('refuses another agent and an unknown type', async () => {
    expect((await call(ALL, 'tok-li', { agentCode: WANG, pageNo: 0, type: '2' })).rtnCode).not.toBe('0000');
    expect((await call(ALL, 'tok-wang', { agentCode: WANG, pageNo: 0, type: '3' })).rtnCode).not.toBe('0000');
  });
});

describe('the agents\' commission list', () => {
  const EXPORT = '/api/v1/sales/insurance-sales/auth/salCommission/queryCommissionDetail';
  // Several agents go into one comma-separated parameter, and the days are inclusive texts in the
  // query while the body stays empty.
  const exportOf = (token: string, codes: string, start: string, end: string) => call(`${EXPORT}?agentCode=${codes}&endDate=${end}&startDate=${start}`, token, {});

  it('is a workbook of the chosen agents\' entries of the days, served by the file view', async () => {
    const today = dateText(Date.now());
    // The week is counted back from the current day, so the test does not depend on the date it
    // runs on.
    const answer = await exportOf('tok-zhao', `${WANG},P3301002102`, dateText(chinaDay(Date.now(), -7)), today);
    expect(answer.rtnCode).toBe('0000');
    // The export answers with a key in data, not with the workbook; the file view exchanges that
    // key for the bytes.
    const file = await gw.app.request(`/temp/api/v1/public/file/fileView/${answer.data as unknown as string}`);
    expect(file.headers.get('content-type')).toContain('spreadsheetml');
    // Stored uncompressed: the sheet's text can be read in the archive.
    const text = new TextDecoder().decode(await file.arrayBuffer());
    const rows = text.match(/<row /g) ?? [];
    // "PK" opens every ordinary ZIP archive, and an xlsx workbook is one.
    expect(text.startsWith('PK')).toBe(true);
    expect(text).toContain('<t>王芳</t>');
    expect(text).not.toContain('<t>陈静</t>');
    expect(rows.length).toBeGreaterThan(1);
    const all = await exportOf('tok-zhao', `${WANG},P3301002102`, '2000-01-01', today);
    const allText = new TextDecoder().decode(await (await gw.app.request(`/temp/api/v1/public/file/fileView/${all.data as unknown as string}`)).arrayBuffer());
    // The same agents from the year 2000 on must give more rows than the last week, which shows
    // that the start day really filters.
    expect((allText.match(/<row /g) ?? []).length).toBeGreaterThan(rows.length);
  });

  // Each row breaks one condition: the agent, the kind of account, or the order of the days, where
  // the end lies one day before the start.
  it.each([
    ['an agent of another salesman', 'tok-zhao', 'P9999999999', '2026-01-01', '2026-02-28'],
    ['an agent asking for himself', 'tok-wang', WANG, '2026-01-01', '2026-02-28'],
    ['an end before the start', 'tok-zhao', WANG, '2026-03-01', '2026-02-28'],
  ])('refuses %s', async (_case, token, codes, start, end) => {
    expect((await exportOf(token, codes, start, end)).rtnCode).not.toBe('0000');
  });
});
