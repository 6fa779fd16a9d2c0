// Commission withdrawal: each agent's commission entries (one policy or endorsement and instalment) and
// the withdrawals that took them. A withdrawal's amount is the sum of its entries, its tax follows the
// labour-remuneration rule; dates are counted back from the day the store is made.
import { dateTimeText } from './date_time.ts';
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

const two = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/** A moment `days` back from `now` at the given hour. */
function daysBack(now: Date, days: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 17);
}

/** One received policy entry of an order paid `paid`. */
function policyEntry(rnd: Random, agentCode: string, paid: Date, serial: number): CashEntry {
  const [riskCode, riskName, itemName] = rnd.pick(RISKS);
  const premiumCents = riskCode === '0590' ? 95_000 : rnd.int(120_000, 560_000);
  const rate = riskCode === '0590' ? 0.04 : riskCode === '050A' ? 0.12 : 0.2;
  const prefix = riskCode === '0590' ? 'PDZA' : riskCode === '050A' ? 'PDAA' : 'PEAC';
  const policyNo = `${prefix}${paid.getFullYear()}330100${rnd.digits(8)}`;
  const insured = chineseName(rnd);
  const start = new Date(paid.getFullYear(), paid.getMonth(), paid.getDate() + 1);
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
    withdrawals.push({
      agentCode: WANG_FANG,
      cashNo,
      createTime: dateTimeText(created),
      flag,
      combineMergeNo: documented ? `LQ${stamp(created)}${rnd.digits(8)}` : '',
      lastSuccessful: cancellable ? '0' : '1',
      accBalanceCents: balance,
    });
    balance = Math.max(0, balance + feeCents - rnd.int(30_000, 90_000));
  }
  return { entries, withdrawals };
}

export function seedCash(now = new Date()): CashState {
  return wangWithdrawals(new Random(20260128), now);
}
