/*
 * Checks the generated mall policies, the claims on them and the year-end summary, then the routes
 * that serve them. The first three groups call the generators directly with fixed clocks, so turns
 * of the year and leap days are tested without touching the gateway. Claims are built from a
 * policy list and the summary from both, so a test hands the same list and the same clock down
 * that chain. The last group sends requests to one shared gateway; its tests that expect data
 * first store a session for an account, because the gateway is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { seedAccounts, type SeedAccount } from '../seed/accounts.ts';
import { china, chinaDay, chinaTime, dateText, parseChina } from '../clock.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';
import { seedClaims, seedPolicies, yearEndSummary, type SeedPolicy } from './my_policies.ts';

const gw = createGateway();
const accounts = seedAccounts();
const account = (id: string) => accounts.find((a) => a.accountId === id)!;
const WANG = account('A001');
const QIAN = account('C001');

beforeEach(() => gw.reset());

/**
 * Shifts a yyyy-MM-dd text by whole China days: plusDays('2025-12-27', 1) gives '2025-12-28'.
 */
const plusDays = (text: string, days: number) => dateText(chinaDay(parseChina(text), days));

// Dates around a year's turn and a leap day, where day arithmetic goes wrong first.
const CLOCKS = [chinaTime(2026, 11, 27, 9, 30), chinaTime(2027, 0, 2, 8, 0), chinaTime(2028, 1, 29, 23, 50)];

describe('the policies of an account', () => {
  // Three clocks times three accounts make nine cases. The name leads each tuple only for the test
  // title.
  it.each(CLOCKS.flatMap((now) => [WANG, QIAN, account('B001')].map((a) => [a.name, a, now] as const)))(
    '%s on %s: newest first, one not yet in force, one expired, periods of a year',
    (_name, holder: SeedAccount, now: Date) => {
      const today = dateText(now);
      const policies = seedPolicies(holder, now);
      expect(policies).toHaveLength(holder.identity === 'C' ? 3 : 6);
      // Dates are yyyy-MM-dd, so sorting them as text sorts them by time. Two policies with the
      // same start date would still pass.
      expect(policies.map((p) => p.startDate)).toEqual(policies.map((p) => p.startDate).sort().reverse());
      // Three policies give 0, 1, 2, and six give 0, 1, 1, 1, 1, 2. The middle ones start at most
      // about 235 days back and the last at least 400, so a one-year period separates them on any
      // clock.
      expect(policies.map((p) => p.status)).toEqual(['0', ...policies.slice(2).map(() => '1'), '2']);
      for (const p of policies) {
        const start = china(parseChina(p.startDate));
        // A period ends the day before its anniversary. A start on 1 March 2027 asks for day 0 of
        // March 2028, which has to roll back to 29 February.
        expect(p.endDate).toBe(dateText(chinaTime(start.year + 1, start.month, start.day - 1)));
        // The last day still counts as covered: a policy ending today is in force and expires
        // tomorrow.
        expect(p.status).toBe(p.startDate > today ? '0' : p.endDate >= today ? '1' : '2');
        expect(p.statusName).toBe({ 0: '待生效', 1: '保障中', 2: '已到期' }[p.status]);
        const head = p.productCode === 'CAR20190517' ? '2050' : 'P[A-Z]{3}';
        // The year in the number is that of the start date, not of the clock. The last six digits
        // are a small sequence number padded with zeros, for example 004074.
        expect(p.policyNo).toMatch(new RegExp(`^${head}${p.startDate.slice(0, 4)}33010000\\d{6}$`));
        expect(p.premium).toMatch(/^\d+\.\d{2}$/);
        if (p.productCode === 'CAR20190517') expect(p.licenseNo).toMatch(/^浙[A-E][0-9A-Z]{5}$/);
        else expect([p.licenseNo, p.premium]).toEqual(['', Number(SEED_PRODUCTS.find((s) => s.productCode === p.productCode)!.premium).toFixed(2)]);
      }
      // Numbers within one account step by 37 from a drawn base, so they stay distinct even when
      // product and start year agree.
      expect(new Set(policies.map((p) => p.policyNo)).size).toBe(policies.length);
      // A consumer holds his own policies; a salesperson's are the customers'.
      const holders = new Set(policies.map((p) => p.applicantName));
      if (holder.identity === 'C') expect([...holders]).toEqual([holder.name]);
      else expect(holders.has(holder.name)).toBe(false);
    },
  );

  // The random numbers are seeded from the account id alone; the clock only moves the dates. An
  // added or reordered draw in the generator changes the data of every account but keeps this test
  // passing.
  it('are the same for the same day and differ between accounts', () => {
    expect(seedPolicies(WANG, CLOCKS[0])).toEqual(seedPolicies(WANG, CLOCKS[0]));
    expect(seedPolicies(account('A002'), CLOCKS[0]).map((p) => p.policyNo)).not.toEqual(seedPolicies(WANG, CLOCKS[0]).map((p) => p.policyNo));
  });
});

describe('the claims of an account', () => {
  it.each(CLOCKS.flatMap((now) => [WANG, QIAN].map((a) => [a.name, a, now] as const)))(
    '%s on %s: one open on a policy in force, one paid, every stage in order and in the past',
    (_name, holder: SeedAccount, now: Date) => {
      const policies = seedPolicies(holder, now);
      const claims = seedClaims(holder, policies, now);
      const stamp = (text: string) => parseChina(text).getTime();
      // The order is part of the contract: the open claim comes first and the paid one second, and
      // the tests below pick them by position.
      expect(claims.map((c) => c.caseStatus)).toEqual(['0', '1']);
      for (const claim of claims) {
        const policy = policies.find((p) => p.policyNo === claim.policyNo) as SeedPolicy;
        expect([claim.riskName, claim.licenseNo]).toEqual([policy.productName, policy.licenseNo]);
        // The loss lies in the policy's period, reported after it happened.
        expect(claim.damageTime.slice(0, 10) >= policy.startDate && claim.damageTime.slice(0, 10) <= policy.endDate).toBe(true);
        expect(stamp(claim.reportTime)).toBeGreaterThan(stamp(claim.damageTime));
        expect(claim.registNo).toMatch(/^R[A-Z]{3}\d{4}33010000\d{6}$/);
        expect(claim.workflowInfos.map((w) => w.nodeType)).toEqual(['regis', 'check', 'certa', 'compp', 'endca', 'pay']);
        // Stages not yet reached have empty times, which are dropped before parsing. An open case
        // leaves five times: in and out of the report, in and out of the survey, and into the
        // assessment.
        const times = claim.workflowInfos.flatMap((w) => [w.flowInTime, w.flowOutTime]).filter((t) => t !== '').map(stamp);
        // Leaving one stage and entering the next share the same time, so equal neighbours are
        // allowed. The numeric comparator matters because the default sort compares numbers as
        // text.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        // An open loss lies at least three days back and its survey ends one day after the report,
        // so its latest time is past even on the early-morning clock.
        expect(Math.max(...times)).toBeLessThanOrEqual(now.getTime());
      }
      const [open, paid] = claims;
      // The claim falls on the newest policy in force that has run for 21 days. For a consumer
      // that leaves the expired policy for the paid claim.
      expect(policies.find((p) => p.policyNo === open!.policyNo)!.status).toBe('1');
      expect([open!.caseStatusName, paid!.caseStatusName]).toEqual(['处理中', '已结案']);
      // The open case waits for its loss assessment: reported and surveyed, nothing after.
      expect(open!.workflowInfos.map((w) => [w.endFlag, w.flowInTime !== ''])).toEqual([
        [true, true], [true, true], [false, true], [false, false], [false, false], [false, false],
      ]);
      expect(paid!.workflowInfos.every((w) => w.endFlag && w.flowOutTime !== '')).toBe(true);
    },
  );
});

describe('the year-end summary', () => {
  it('counts the policies begun in the year up to today, their premium to the cent, the customers and the claims paid', () => {
    const now = CLOCKS[0]!;
    const policies = seedPolicies(WANG, now);
    const claims = seedClaims(WANG, policies, now);
    // The year includes both ends, so on 27 December 2026 it runs from 28 December 2025.
    const from = plusDays('2025-12-27', 1);
    // This leaves out the policy that starts in a few days and the one begun over 400 days ago, so
    // four of the six remain.
    const inYear = policies.filter((p) => p.startDate >= from && p.startDate <= '2026-12-27');
    expect(inYear.length).toBeGreaterThan(2);
    // Premiums are added as whole cents, since summing decimal fractions could drift by a cent.
    const cents = inYear.reduce((sum, p) => sum + Math.round(Number(p.premium) * 100), 0);
    // The top product is checked apart: on a tie the summary keeps the one counted first, and the
    // test does not fix which that is.
    const { topProduct, ...figures } = yearEndSummary(WANG, { policies, claims }, now);
    expect(figures).toEqual({
      name: '王芳',
      consumer: false,
      from,
      to: '2026-12-27',
      policyCount: inYear.length,
      totalPremium: (cents / 100).toFixed(2),
      customerCount: new Set(inYear.map((p) => p.applicantName)).size,
      paidClaimCount: 1,
      paidAmount: claims[1]!.sumAmount,
    });
    expect(inYear.map((p) => p.productName)).toContain(topProduct);
  });

  it('of a consumer names him and counts only his own year', () => {
    const now = CLOCKS[0]!;
    const policies = seedPolicies(QIAN, now);
    const summary = yearEndSummary(QIAN, { policies, claims: seedClaims(QIAN, policies, now) }, now);
    expect(summary).toMatchObject({ name: '钱多多', consumer: true, customerCount: 1 });
  });
});

describe('the mall pages’ calls', () => {
  const SESSION = 'tok-mall-1';
  // Passing null sends no Authorization header, while leaving the token out uses the session's. A
  // reply that is not JSON gives a null body, so its status can still be checked.
  const ask = async (path: string, token: string | null = SESSION) => {
    const reply = await gw.app.request(`/api/v1/insurance/mall/auth/${path}`, { headers: token ? { Authorization: token } : {} });
    return { status: reply.status, body: (await reply.json().catch(() => null)) as { rtnCode: string; data: Record<string, unknown[]> } | null };
  };

  it.each(['myPolicies', 'myClaims', 'yearEndSummary'])('%s needs the login token the app hands the page', async (path) => {
    expect((await ask(path, null)).status).toBe(401);
    expect((await ask(path, 'tok-unknown')).status).toBe(401);
  });

  it("answer the session account's policies and the claims on them, the same on every call", async () => {
    gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'C001' });
    const policies = (await ask('myPolicies')).body!;
    expect(policies.rtnCode).toBe('0000');
    // The list also takes in policies of paid orders, so three holds only while this account has
    // none in the order store.
    expect(policies.data.total).toBe(3);
    expect((policies.data.policies as SeedPolicy[]).every((p) => p.applicantName === '钱多多')).toBe(true);
    const claims = (await ask('myClaims')).body!.data.claims as Array<{ policyNo: string }>;
    const numbers = (policies.data.policies as SeedPolicy[]).map((p) => p.policyNo);
    expect(claims.map((c) => numbers.includes(c.policyNo))).toEqual([true, true]);
    expect((await ask('myPolicies')).body).toEqual(policies);
    expect((await ask('yearEndSummary')).body!.data).toMatchObject({ name: '钱多多', consumer: true });
  });

  it("list the policies of the account's paid orders first, a policy paid now at the head with its number and cover", async () => {
    gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
    const listed = async () => (await ask('myPolicies')).body!.data.policies as SeedPolicy[];
    const before = await listed();
    // Called without a clock, it falls back to clock.now() as the route does, so both produce the
    // same start years and numbers.
    const mall = seedPolicies(WANG).map((p) => p.policyNo);
    // Her seeded issued orders come before what she sold in the mall.
    expect(before.slice(-mall.length).map((p) => p.policyNo)).toEqual(mall);
    const stored = before.slice(0, -mall.length);
    // Without this, an empty list would let the next check pass unnoticed.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.every((p) => gw.store.orderBook.policies.has(p.policyNo))).toBe(true);

    // Needs a seeded order in status 2 with its order data; moving it to 4 puts it among those the
    // list reads.
    const awaiting = gw.store.orderBook.listed('A001').find((entry) => entry.status === '2' && entry.order)!;
    const moved = await gw.app.request('/__control/orders/move', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: awaiting.orderNo, status: '4' }) });
    expect(moved.status).toBe(200);
    const issued = gw.store.orderBook.policiesOf(awaiting.orderId);
    expect(issued.length).toBeGreaterThan(0);
    const after = await listed();
    expect(after).toHaveLength(before.length + issued.length);
    const head = after.slice(0, issued.length);
    // Sorted on both sides, because one order may issue several policies and their order among
    // themselves is not the point here.
    expect(head.map((p) => p.policyNo).sort()).toEqual(issued.map((p) => p.policyNo).sort());
    for (const policy of head) {
      const main = gw.store.orderBook.policies.get(policy.policyNo)!.detail.policyMainDto as Record<string, unknown>;
      expect(policy).toMatchObject({ productName: main.riskName, startDate: main.startDate, endDate: main.endDate, insuredName: main.insuredName, sumAmount: main.sumAmount });
      // The order store's premium is reformatted to two decimals, so 1200 is listed as "1200.00".
      expect(policy.premium).toBe(Number(main.sumPremium).toFixed(2));
    }
    expect((await ask('myPolicies')).body!.data.total).toBe(after.length);
  });
});
