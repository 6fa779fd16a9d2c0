import { createHash } from 'node:crypto';
import { addDays, china, chinaDay, chinaTime, clock, parseChina } from '../clock.ts';
import { requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { chineseName, plateNo, REGIONS } from '../seed/identity.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState } from './area_state.ts';
import { accountOf } from './login.ts';

// The mall pages' data for the logged-in account ("我的保单", "我的理赔") and the year-end summary of the
// home carousel: the policies of the account's issued orders in the order store, then those it sold
// through the mall and the claims on them, made from the account id on the first request (the same after
// every reset) with periods around the gateway's clock.

export interface SeedPolicy {
  policyNo: string;
  productCode: string;
  productName: string;
  applicantName: string;
  insuredName: string;
  /** The plate of a vehicle policy, empty for the others. */
  licenseNo: string;
  startDate: string;
  endDate: string;
  premium: string;
  /** The sum insured, when the policy names one. */
  sumAmount?: string;
  /** "0" not yet in force, "1" in force, "2" expired. */
  status: '0' | '1' | '2';
  statusName: string;
}

/** One stage of a claim, as the claim pages of the insurer name them. */
export interface SeedWorkflowNode {
  nodeType: string;
  nodeName: string;
  flowInTime: string;
  flowOutTime: string;
  endFlag: boolean;
}

export interface SeedClaim {
  registNo: string;
  policyNo: string;
  riskName: string;
  licenseNo: string;
  damageTime: string;
  damageName: string;
  reportTime: string;
  /** "0" open, "1" closed. */
  caseStatus: '0' | '1';
  caseStatusName: string;
  /** The estimate while the case is open, the amount paid once closed. */
  sumAmount: string;
  workflowInfos: SeedWorkflowNode[];
}

interface Holdings {
  policies: SeedPolicy[];
  claims: SeedClaim[];
}

interface Line {
  productCode: string;
  risk: string;
  causes: string[];
}

const DAY = 86_400_000;

const VEHICLE: Line = { productCode: 'CAR20190517', risk: 'DAA', causes: ['追尾碰撞', '停车时被刮擦', '暴雨致车辆涉水'] };
const RETAIL: Line[] = [
  { productCode: 'JK0001', risk: 'EHA', causes: ['急性阑尾炎住院', '肺炎住院治疗'] },
  { productCode: 'YW0001', risk: 'EAD', causes: ['意外摔伤', '运动扭伤'] },
  { productCode: 'JT0001', risk: 'QAA', causes: ['管道破裂水渍', '室内财产被盗'] },
  { productCode: 'CX0002', risk: 'EAD', causes: ['骑行途中摔伤', '骑行碰撞致第三者受伤'] },
  { productCode: 'SE0001', risk: 'EHA', causes: ['儿童手足口病住院', '意外烫伤'] },
  { productCode: 'JL0001', risk: 'EAD', causes: ['意外跌倒骨折'] },
];

const STAGES: Array<[string, string, number]> = [
  // Stage, its name, days after the report when it is left.
  ['regis', '报案', 0],
  ['check', '查勘', 1],
  ['certa', '定损', 3],
  ['compp', '理算', 6],
  ['endca', '结案', 8],
  ['pay', '支付', 9],
];

const STATUS_NAMES = { '0': '待生效', '1': '保障中', '2': '已到期' } as const;

const productOf = (code: string) => SEED_PRODUCTS.find((p) => p.productCode === code)!;
const startOfDay = (date: Date) => chinaDay(date);
const money = (cents: number) => (cents / 100).toFixed(2);

function statusOf(start: string, end: string, today: string): SeedPolicy['status'] {
  if (start > today) return '0';
  return end >= today ? '1' : '2';
}

/**
 * The account's policies, newest first: a consumer holds three, a salesperson has issued six to customers.
 * The newest starts in a few days, the oldest has expired, the others are in force.
 */
export function seedPolicies(account: SeedAccount, now = clock.now()): SeedPolicy[] {
  const rnd = new Random(createHash('sha256').update(`policies:${account.accountId}`).digest().readUInt32BE(0));
  const consumer = account.identity === 'C';
  const count = consumer ? 3 : 6;
  const today = startOfDay(now);
  const seq = rnd.int(1000, 9000);
  const policies: SeedPolicy[] = [];
  for (let i = 0; i < count; i++) {
    const line = i === 1 ? VEHICLE : rnd.pick(RETAIL);
    const product = productOf(line.productCode);
    const daysBack = i === 0 ? -rnd.int(3, 10) : i === count - 1 ? rnd.int(400, 520) : rnd.int(25 + (i - 1) * 60, 55 + (i - 1) * 60);
    const start = addDays(today, -daysBack);
    const first = china(start);
    const end = chinaTime(first.year + 1, first.month, first.day - 1);
    const holder = consumer ? account.name : chineseName(rnd);
    const vehicle = line === VEHICLE;
    const cents = vehicle ? rnd.int(280_000, 560_000) : Math.round(Number(product.premium) * 100);
    const status = statusOf(dateText(start), dateText(end), dateText(today));
    policies.push({
      // A commercial vehicle policy carries the head 2050; other risks their letters.
      policyNo: `${vehicle ? '2050' : `P${line.risk}`}${first.year}33010000${String(seq + i * 37).padStart(6, '0')}`,
      productCode: product.productCode,
      productName: vehicle ? '机动车商业保险' : product.productName,
      applicantName: holder,
      insuredName: holder,
      licenseNo: vehicle ? plateNo(rnd, REGIONS.find((r) => r.plate === '浙')) : '',
      startDate: dateText(start),
      endDate: dateText(end),
      premium: money(cents),
      status,
      statusName: STATUS_NAMES[status],
    });
  }
  return policies.sort((a, b) => b.startDate.localeCompare(a.startDate));
}

function workflow(reported: Date, open: boolean): SeedWorkflowNode[] {
  return STAGES.map(([nodeType, nodeName, days], i) => {
    const entered = i === 0 ? reported : addDays(reported, STAGES[i - 1]![2]);
    // An open case has passed its report and survey and waits for the loss assessment.
    const reached = !open || i <= 2;
    const left = !open || i <= 1;
    return {
      nodeType,
      nodeName,
      flowInTime: reached ? dateTimeText(entered) : '',
      flowOutTime: left ? dateTimeText(addDays(reported, days)) : '',
      endFlag: left,
    };
  });
}

/**
 * Two claims on policies that have run three weeks or more: one still open on a policy in force (the
 * newest such), one paid on the next older policy.
 */
export function seedClaims(account: SeedAccount, policies: SeedPolicy[], now = clock.now()): SeedClaim[] {
  const rnd = new Random(createHash('sha256').update(`claims:${account.accountId}`).digest().readUInt32BE(0));
  const today = startOfDay(now).getTime();
  const runFor = (p: SeedPolicy) => p.status !== '0' && parseChina(p.startDate).getTime() <= today - 21 * DAY;
  const current = policies.find((p) => p.status === '1' && runFor(p));
  const older = policies.find((p) => p !== current && runFor(p) && (!current || p.startDate < current.startDate));
  return [current, older].flatMap((policy, i) => {
    if (!policy) return [];
    const open = i === 0;
    const line = [VEHICLE, ...RETAIL].find((l) => l.productCode === policy.productCode)!;
    const start = parseChina(policy.startDate).getTime();
    const last = Math.min(parseChina(policy.endDate).getTime(), today);
    const day = open ? today - rnd.int(3, 8) * DAY : start + Math.floor((last - start) * (0.2 + rnd.next() * 0.4) / DAY) * DAY;
    const hour = rnd.int(7, 21);
    const damage = new Date(day + (hour * 60 + rnd.int(0, 59)) * 60_000);
    const reported = new Date(damage.getTime() + rnd.int(20, 180) * 60_000);
    const vehicle = line === VEHICLE;
    const claim: SeedClaim = {
      registNo: `R${line.risk}${china(damage).year}33010000${rnd.digits(6)}`,
      policyNo: policy.policyNo,
      riskName: policy.productName,
      licenseNo: policy.licenseNo,
      damageTime: dateTimeText(damage),
      damageName: rnd.pick(line.causes),
      reportTime: dateTimeText(reported),
      caseStatus: open ? '0' : '1',
      caseStatusName: open ? '处理中' : '已结案',
      sumAmount: money(vehicle ? rnd.int(180_000, 860_000) : rnd.int(60_000, 1_200_000)),
      workflowInfos: workflow(reported, open),
    };
    return [claim];
  });
}

const holdingsArea = (c: GatewayContext) => areaState(c.get('store'), 'myPolicies', () => new Map<string, Holdings>());

/** The session account's policies and claims, made at its first request. */
export function holdingsOf(c: GatewayContext, account: SeedAccount): Holdings {
  const area = holdingsArea(c);
  let holdings = area.get(account.accountId);
  if (!holdings) {
    const policies = seedPolicies(account);
    holdings = { policies, claims: seedClaims(account, policies) };
    area.set(account.accountId, holdings);
  }
  return holdings;
}

const field = (json: unknown, key: string): string => {
  const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** The policies of the account's issued orders in the order store, the latest payment first. */
export function orderStorePolicies(store: Store, accountId: string, now = clock.now()): SeedPolicy[] {
  const book = store.orderBook;
  const today = dateText(now);
  const paid = book.all().filter((entry) => entry.accountId === accountId && entry.status === '4');
  // Orders paid since the reset carry their time; the seeded ones were paid before any of them.
  paid.sort((a, b) => (b.paidAt ?? '').localeCompare(a.paidAt ?? ''));
  return paid.flatMap((entry) =>
    book.policiesOf(entry.orderId).map((issued): SeedPolicy => {
      const main = issued.detail.policyMainDto;
      const startDate = field(main, 'startDate');
      const endDate = field(main, 'endDate');
      const status = statusOf(startDate, endDate, today);
      return {
        policyNo: issued.policyNo,
        productCode: issued.riskCode,
        productName: field(main, 'riskName'),
        applicantName: field(main, 'appliName'),
        insuredName: field(main, 'insuredName'),
        licenseNo: field(issued.detail.vehicleInfoDto, 'licenseNo'),
        startDate,
        endDate,
        premium: Number(field(main, 'sumPremium') || 0).toFixed(2),
        sumAmount: field(main, 'sumAmount'),
        status,
        statusName: STATUS_NAMES[status],
      };
    }),
  );
}

/** What 我的保单 lists: the order store's policies, then the mall's. */
export function listedPolicies(c: GatewayContext, account: SeedAccount): SeedPolicy[] {
  return [...orderStorePolicies(c.get('store'), account.accountId), ...holdingsOf(c, account).policies];
}

/** The year up to the gateway's clock: policies that began in it, their premium and customers, the claims paid. */
export function yearEndSummary(account: SeedAccount, { policies, claims }: Holdings, now = clock.now()): Record<string, unknown> {
  const today = dateText(now);
  const { year, month, day } = china(now);
  const from = dateText(chinaTime(year - 1, month, day + 1));
  const inYear = policies.filter((p) => p.startDate >= from && p.startDate <= today);
  const paid = claims.filter((c) => c.caseStatus === '1' && c.damageTime.slice(0, 10) >= from);
  const counts = new Map<string, number>();
  for (const p of inYear) counts.set(p.productName, (counts.get(p.productName) ?? 0) + 1);
  const top = [...counts].reduce<[string, number] | undefined>((best, entry) => (!best || entry[1] > best[1] ? entry : best), undefined);
  const cents = (items: string[]) => items.reduce((sum, amount) => sum + Math.round(Number(amount) * 100), 0);
  return {
    name: account.name,
    consumer: account.identity === 'C',
    from,
    to: today,
    policyCount: inYear.length,
    totalPremium: money(cents(inYear.map((p) => p.premium))),
    customerCount: new Set(inYear.map((p) => p.applicantName)).size,
    paidClaimCount: paid.length,
    paidAmount: money(cents(paid.map((c) => c.sumAmount))),
    topProduct: top?.[0] ?? '',
  };
}

export function myPolicyRoutes(r: GatewayRouter): void {
  const withAccount = (c: GatewayContext, answer: (account: SeedAccount) => unknown) => {
    const account = accountOf(c);
    return account ? c.json(ok(answer(account))) : c.json(fail('9403', '账号不存在'));
  };
  r.get('/api/v1/insurance/mall/auth/myPolicies', requireSession, (c) =>
    withAccount(c, (account) => {
      const policies = listedPolicies(c, account);
      return { total: policies.length, policies };
    }),
  );
  r.get('/api/v1/insurance/mall/auth/myClaims', requireSession, (c) =>
    withAccount(c, (account) => {
      const { claims } = holdingsOf(c, account);
      return { total: claims.length, claims };
    }),
  );
  r.get('/api/v1/insurance/mall/auth/yearEndSummary', requireSession, (c) =>
    withAccount(c, (account) => yearEndSummary(account, { policies: listedPolicies(c, account), claims: holdingsOf(c, account).claims })),
  );
}
