// Commission withdrawal: each agent's commission entries (one policy or endorsement and instalment) and
// the withdrawals that took them. A withdrawal's amount is the sum of its entries, its tax follows the
// labour-remuneration rule; dates are counted back from the day the store is made.
import { china, chinaDay, chinaTime, clock } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';
import { chineseName } from './identity.ts';
import { Random } from './random.ts';

/** 王芳, the agent whose withdrawals are seeded. */
export const WANG_FANG = 'P3301002101';

export interface CashEntry {
  agentCode: string;
  /** The policy's number, or the endorsement's. */
  certiNo: string;
  policyNo: string;
  riskCode: string;
  riskName: string;
  /** The commission in cents; a deduction is negative. */
  feeCents: number;
  premiumCents: number;
  serialNo: string;
  /** "1" once the premium has been received. */
  recFlag: string;
  insuredName: string;
  applicantName: string;
  itemName: string;
  productName: string;
  orderNo: string;
  licenseNo: string;
  payTime: string;
  orderTime: string;
  proposalTime: string;
  /** The withdrawal that took it, or null while it waits. */
  cashNo: string | null;
}

export interface Withdrawal {
  agentCode: string;
  cashNo: string;
  /** When the transfer was paid or failed ("" while in process). */
  updateTime?: string;
  /** Why a transfer failed. */
  failure?: string;
  resign?: boolean;
  createTime: string;
  /** "1" paid out, "2" not received, "3" in process, "4" cancelled. */
  flag: string;
  combineMergeNo: string;
  lastSuccessful: string;
  /** The account balance after it, in cents. */
  accBalanceCents: number;
}

export interface CashState {
  entries: CashEntry[];
  withdrawals: Withdrawal[];
}

/** A withdrawal a fee and tax check made and that waits for its confirmation. */
export interface PendingWithdrawal {
  agentCode: string;
  cashNo: string;
  /** The entries it takes: the chosen (or all) withdrawable ones and the agent's deductions. */
  keys: string[];
  /** What is paid out now, in cents; the rest can be withdrawn tomorrow. */
  nowCents: number;
  resign: boolean;
}

/** The tax withheld from a withdrawal: 20 % of what exceeds 800 yuan, of 80 % above 4000 yuan. */
export function taxCents(feeCents: number): number {
  if (feeCents <= 80_000) return 0;
  const taxable = feeCents <= 400_000 ? feeCents - 80_000 : feeCents * 0.8;
  return Math.round(taxable * 0.2);
}

/** Cents as decimal yuan text with two decimals. */
export const yuan = (cents: number): string => `${cents < 0 ? '-' : ''}${(Math.abs(cents) / 100).toFixed(2)}`;

const RISKS = [
  ['0590', '机动车交通事故责任强制保险', '交强险'],
  ['050A', '机动车商业保险', '商业险'],
  ['2701', '驾乘人员意外伤害保险', '驾乘意外险'],
] as const;

/** The commission rate of each risk. */
const RATES: Readonly<Record<string, number>> = { '0590': 0.04, '050A': 0.12, '2701': 0.2 };

const PLATES = ['浙A3K7M2', '浙A8Q215', '浙AD61258', '浙A5N903', '浙A27T6L', '浙AF3091', '浙A9C7E1', '浙A1M5V8'];

/** [days back, status, with a document number, the cancel offered, entries] of 王芳's withdrawals, newest first. */
const WANG_WITHDRAWALS: ReadonlyArray<[number, string, boolean, boolean, number]> = [
  [1, '3', true, false, 3],
  [3, '2', true, true, 2],
  [6, '1', true, false, 4],
  [9, '1', true, false, 2],
  [11, '2', false, false, 3],
  [13, '1', true, false, 13],
  [15, '4', true, false, 2],
  [17, '1', true, false, 3],
  [19, '2', true, false, 2],
  [21, '1', true, false, 5],
  [23, '1', true, false, 2],
  [25, '5', true, false, 3],
  [27, '1', true, false, 2],
  [29, '1', true, false, 4],
  [35, '1', true, false, 3],
  [42, '1', true, false, 2],
  [50, '1', true, false, 4],
  [58, '4', true, false, 2],
  [66, '1', true, false, 3],
  [74, '1', true, false, 2],
  [82, '1', true, false, 5],
  [88, '1', true, false, 3],
];

const stamp = (d: Date) => dateText(d).replaceAll('-', '');

/** A moment `days` back from `now` at the given hour. */
function daysBack(now: Date, days: number, hour: number, minute: number): Date {
  const { year, month, day } = china(now);
  return chinaTime(year, month, day - days, hour, minute, 17);
}

/** One received policy entry of an order paid `paid`. */
function policyEntry(rnd: Random, agentCode: string, paid: Date, serial: number): CashEntry {
  const [riskCode, riskName, itemName] = rnd.pick(RISKS);
  const premiumCents = riskCode === '0590' ? 95_000 : rnd.int(120_000, 560_000);
  const rate = RATES[riskCode]!;
  const prefix = riskCode === '0590' ? '2059' : riskCode === '050A' ? '2050' : 'PEAC';
  const policyNo = `${prefix}${china(paid).year}330100${rnd.digits(8)}`;
  const insured = chineseName(rnd);
  const start = chinaDay(paid, 1);
  return {
    agentCode,
    certiNo: policyNo,
    policyNo,
    riskCode,
    riskName,
    feeCents: Math.round(premiumCents * rate),
    premiumCents,
    serialNo: String(serial),
    recFlag: '1',
    insuredName: insured,
    applicantName: insured,
    itemName,
    productName: riskName,
    orderNo: `TVN${stamp(paid)}${rnd.digits(5)}`,
    licenseNo: rnd.pick(PLATES),
    payTime: dateTimeText(paid),
    orderTime: dateTimeText(new Date(paid.getTime() - 3_600_000)),
    proposalTime: dateTimeText(start),
    cashNo: null,
  };
}

/** 王芳's withdrawals of three months, in every status, with the entries each took. */
function wangWithdrawals(rnd: Random, now: Date): CashState {
  const entries: CashEntry[] = [];
  const withdrawals: Withdrawal[] = [];
  // The balance after the newest withdrawal; each older one left what the newer took, less what came in between.
  let balance = 1_268_050;
  for (const [days, flag, documented, cancellable, count] of WANG_WITHDRAWALS) {
    const created = daysBack(now, days, 9 + (days % 8), (days * 7) % 60);
    const cashNo = `TX${stamp(created)}${rnd.digits(6)}`;
    let feeCents = 0;
    for (let i = 0; i < count; i++) {
      const entry = policyEntry(rnd, WANG_FANG, daysBack(created, rnd.int(3, 20), 10 + (i % 6), 12), 1);
      entry.cashNo = cashNo;
      feeCents += entry.feeCents;
      entries.push(entry);
    }
    const settled = new Date(created.getTime() + 5 * 3_600_000);
    withdrawals.push({
      agentCode: WANG_FANG,
      cashNo,
      createTime: dateTimeText(created),
      updateTime: flag === '1' || flag === '2' || flag === '4' ? dateTimeText(settled) : '',
      failure: flag !== '2' ? '' : days === 3 ? '银行系统处理超时，本次转账未成功，资金已退回，请稍后重新推送' : '收款账户户名与开户名不符，请核实后重新推送',
      flag,
      combineMergeNo: documented ? `LQ${stamp(created)}${rnd.digits(8)}` : '',
      lastSuccessful: cancellable ? '0' : '1',
      accBalanceCents: balance,
    });
    balance = Math.max(0, balance + feeCents - rnd.int(30_000, 90_000));
  }
  return { entries, withdrawals };
}


/** 赵强, the salesman who withdraws for his agents. */
export const ZHAO_QIANG = '232000073';

/** An agent as a salesman's agent list shows him. */
export interface CashAgent {
  agentCode: string;
  agentName: string;
  teamName: string;
  agentTeamName: string;
  comName: string;
  /** Left the company: only the resign settlement is open to him. */
  departed: boolean;
}

const HANGZHOU_COMPANY = '岚栖保险杭州中心支公司';

/** The agents each salesman withdraws for; 周丽萍 has left owing deductions. */
export const SALESMAN_AGENTS: Readonly<Record<string, readonly CashAgent[]>> = {
  [ZHAO_QIANG]: [
    { agentCode: WANG_FANG, agentName: '王芳', teamName: '西湖精英团', agentTeamName: '西湖精英团', comName: HANGZHOU_COMPANY, departed: false },
    { agentCode: 'P3301002102', agentName: '李娜', teamName: '西湖精英团', agentTeamName: '西湖精英团', comName: HANGZHOU_COMPANY, departed: false },
    { agentCode: 'P3301002103', agentName: '陈静', teamName: '西湖精英团', agentTeamName: '西湖精英团', comName: HANGZHOU_COMPANY, departed: false },
    { agentCode: 'P3301002190', agentName: '周丽萍', teamName: '城西联盟团', agentTeamName: '城西联盟团', comName: HANGZHOU_COMPANY, departed: true },
  ],
};

interface OpenSeed {
  agentCode: string;
  /** Withdrawable now, after the deductions, in cents. */
  withdrawable: number;
  received: number;
  /** The fees of the two newest entries, paid one and two days ago. */
  newest?: readonly [number, number];
  deductions: readonly number[];
  /** Commission of premiums not yet received, in cents, over `unreceived` entries. */
  pending: number;
  unreceived: number;
}

/** The seeded personal agents P3301002101 to P3301002115 (gateway/README.md, "Accounts"). */
export const SEEDED_AGENTS = Array.from({ length: 15 }, (_, i) => `P33010${String(2101 + i).padStart(5, '0')}`);

/** Withdrawable and pending commission of the agents without a seed of their own, in cents. */
const plainOpen = (agentCode: string): OpenSeed => {
  const n = Number(agentCode.slice(-2));
  return { agentCode, withdrawable: 52_300 + n * 18_245, received: 3 + (n % 4), deductions: n % 3 === 0 ? [-1_860] : [], pending: 9_860 + n * 4_410, unreceived: 1 + (n % 3) };
};

/**
 * The open entries of every seeded agent: their sums are the balances the user centre shows, so the
 * card and the application agree. 王芳's carry instalments and deductions; 周丽萍 has left owing.
 */
const OPEN: readonly OpenSeed[] = [
  { agentCode: WANG_FANG, withdrawable: 1_268_050, received: 44, newest: [68_040, 51_200], deductions: [-18_640, -9_500, -4_260], pending: 342_025, unreceived: 6 },
  { agentCode: 'P3301002102', withdrawable: 88_790, received: 6, deductions: [-2_150], pending: 18_680, unreceived: 2 },
  { agentCode: 'P3301002103', withdrawable: 107_035, received: 4, deductions: [], pending: 23_090, unreceived: 2 },
  { agentCode: 'P3301002190', withdrawable: -51_230, received: 0, deductions: [-38_270, -12_960], pending: 0, unreceived: 0 },
  ...SEEDED_AGENTS.slice(3).map(plainOpen),
];

/** 李娜, an agent who has never withdrawn. */
const NEVER_WITHDREW = 'P3301002102';

/** [days back, status, entries] of the past withdrawals of the other agents, newest first. */
const PLAIN_WITHDRAWALS: ReadonlyArray<[number, string, number]> = [
  [5, '1', 2],
  [26, '1', 3],
];

/** `count` fees of about equal size adding up to `total` cents. */
function feesOf(rnd: Random, total: number, count: number): number[] {
  if (count === 0) return [];
  const fees: number[] = [];
  let rest = total;
  for (let i = count; i > 1; i--) {
    const share = Math.round((rest / i) * (0.6 + rnd.next() * 0.8));
    fees.push(share);
    rest -= share;
  }
  fees.push(rest);
  return fees;
}

/** An endorsement of a policy that returned premium: a negative commission set off against the withdrawal. */
function deductionEntry(rnd: Random, agentCode: string, now: Date, feeCents: number): CashEntry {
  const base = policyEntry(rnd, agentCode, daysBack(now, rnd.int(5, 40), 14, 30), 1);
  return { ...base, certiNo: `EDAA${china(now).year}330100${rnd.digits(8)}`, riskCode: '050A', riskName: '机动车商业保险', itemName: '商业险', feeCents, premiumCents: Math.round(feeCents / 0.12) };
}

/** The agents' entries not yet withdrawn: received ones (newest first), deductions and unreceived ones. */
function openEntries(rnd: Random, now: Date): CashEntry[] {
  const entries: CashEntry[] = [];
  for (const seed of OPEN) {
    const deductions = seed.deductions.map((fee) => deductionEntry(rnd, seed.agentCode, now, fee));
    const positive = seed.withdrawable - seed.deductions.reduce((sum, fee) => sum + fee, 0);
    const newest = seed.newest ?? [];
    const fees = [...newest, ...feesOf(rnd, positive - newest.reduce((sum, fee) => sum + fee, 0), seed.received - newest.length)];
    const received = fees.map((fee, i) => {
      const paid = daysBack(now, i < newest.length ? i + 1 : 4 + i, 10 + (i % 7), (i * 13) % 60);
      const entry = policyEntry(rnd, seed.agentCode, paid, 1);
      // The premium follows the fee at the risk's rate.
      return { ...entry, feeCents: fee, premiumCents: Math.round(fee / RATES[entry.riskCode]!) };
    });
    // A policy paid in instalments: the second instalment of the eleventh entry's policy.
    const [first, second] = [received[10], received[11]];
    if (first && second) Object.assign(second, { certiNo: first.certiNo, policyNo: first.policyNo, riskCode: first.riskCode, riskName: first.riskName, itemName: first.itemName, insuredName: first.insuredName, applicantName: first.applicantName, orderNo: first.orderNo, serialNo: '2' });
    entries.push(...received);
    entries.push(...deductions);
    for (const fee of feesOf(rnd, seed.pending, seed.unreceived)) {
      const ordered = daysBack(now, rnd.int(1, 6), 15, 5);
      const entry = policyEntry(rnd, seed.agentCode, ordered, 1);
      entries.push({ ...entry, feeCents: fee, premiumCents: Math.round(fee / RATES[entry.riskCode]!), recFlag: '0', payTime: '' });
    }
  }
  return entries;
}

/** Two paid-out withdrawals of an agent, each leaving the balance of the day. */
function plainWithdrawals(rnd: Random, now: Date, agentCode: string, balanceCents: number): CashState {
  const entries: CashEntry[] = [];
  const withdrawals: Withdrawal[] = [];
  let balance = balanceCents;
  for (const [days, flag, count] of PLAIN_WITHDRAWALS) {
    const created = daysBack(now, days, 10, (days * 11) % 60);
    const cashNo = `TX${stamp(created)}${rnd.digits(6)}`;
    for (let i = 0; i < count; i++) {
      const entry = policyEntry(rnd, agentCode, daysBack(created, rnd.int(3, 20), 11 + i, 20), 1);
      entry.cashNo = cashNo;
      entries.push(entry);
    }
    withdrawals.push({
      agentCode,
      cashNo,
      createTime: dateTimeText(created),
      updateTime: dateTimeText(new Date(created.getTime() + 4 * 3_600_000)),
      failure: '',
      flag,
      combineMergeNo: `LQ${stamp(created)}${rnd.digits(8)}`,
      lastSuccessful: '1',
      accBalanceCents: balance,
    });
    balance = Math.max(0, balance - rnd.int(20_000, 60_000));
  }
  return { entries, withdrawals };
}

export function seedCash(now = clock.now()): CashState {
  const rnd = new Random(20260128);
  const history = wangWithdrawals(rnd, now);
  const open = openEntries(rnd, now);
  const others = SEEDED_AGENTS.filter((code) => code !== WANG_FANG && code !== NEVER_WITHDREW).map((code) => plainWithdrawals(rnd, now, code, OPEN.find((seed) => seed.agentCode === code)?.withdrawable ?? 0));
  return {
    entries: [...history.entries, ...open, ...others.flatMap((state) => state.entries)],
    withdrawals: [...history.withdrawals, ...others.flatMap((state) => state.withdrawals)],
  };
}
