// The organisation behind the dashboards' reports: the head office, its provinces, two cities and their
// counties, with figures that are stable per company (seeded from its code) and scaled by its level.

import { china, chinaDay } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';
import { Random } from './random.ts';

type Json = Record<string, unknown>;

export interface DataCompany {
  comCode: string;
  comName: string;
  comLevel: '1' | '2' | '3' | '4';
  comType: string;
  provinceCode: string | null;
  cityCode: string | null;
  areaCode: string | null;
  upper: string | null;
  /** The rank among its siblings; empty for a branch the ranking leaves out. */
  rank: string;
  virtualSelfFlag: string;
}

const FULL = '岚栖财产保险股份有限公司';

function company(
  comCode: string,
  name: string,
  comLevel: DataCompany['comLevel'],
  upper: string | null,
  rank: string,
  codes: [string | null, string | null, string | null],
  more: Partial<DataCompany> = {},
): DataCompany {
  const [provinceCode, cityCode, areaCode] = codes;
  return { comCode, comName: FULL + name, comLevel, comType: '0', provinceCode, cityCode, areaCode, upper, rank, virtualSelfFlag: '0', ...more };
}

export const HEAD_OFFICE = '2000000000';
/** A company whose reports answer "9999" (its figures are not yet collected). */
export const NO_DATA_COMPANY = '3201000000';

export const DATA_COMPANIES: readonly DataCompany[] = [
  { ...company(HEAD_OFFICE, '', '1', null, '', [null, null, null]), comName: FULL },
  company('3300000000', '浙江分公司', '2', HEAD_OFFICE, '1', ['330000', null, null]),
  company('3200000000', '江苏分公司', '2', HEAD_OFFICE, '2', ['320000', null, null]),
  company('4400000000', '广东分公司', '2', HEAD_OFFICE, '3', ['440000', null, null]),
  company('3700000000', '山东分公司', '2', HEAD_OFFICE, '4', ['370000', null, null]),
  company('1100000000', '北京分公司', '2', HEAD_OFFICE, '5', ['110000', null, null]),
  company('3100000000', '上海分公司', '2', HEAD_OFFICE, '6', ['310000', null, null]),
  company('5100000000', '四川分公司', '2', HEAD_OFFICE, '7', ['510000', null, null]),
  company('6500000000', '新疆分公司', '2', HEAD_OFFICE, '', ['650000', null, null]),
  // The head office's own business, reported as a virtual self-run branch.
  company('2000990000', '总公司直属营业部', '2', HEAD_OFFICE, '8', ['110000', null, null], { comType: '1', virtualSelfFlag: '1' }),
  company('3301000000', '杭州中心支公司', '3', '3300000000', '1', ['330000', '330100', null]),
  company('3302000000', '宁波中心支公司', '3', '3300000000', '2', ['330000', '330200', null]),
  company('3303000000', '温州中心支公司', '3', '3300000000', '3', ['330000', '330300', null]),
  company('3307000000', '金华中心支公司', '3', '3300000000', '', ['330000', '330700', null]),
  company(NO_DATA_COMPANY, '南京中心支公司', '3', '3200000000', '1', ['320000', '320100', null]),
  company('3205000000', '苏州中心支公司', '3', '3200000000', '2', ['320000', '320500', null]),
  company('3301060000', '杭州西湖支公司', '4', '3301000000', '1', ['330000', '330100', '330106']),
  company('3301020000', '杭州上城支公司', '4', '3301000000', '2', ['330000', '330100', '330102']),
  company('3301100000', '杭州余杭支公司', '4', '3301000000', '3', ['330000', '330100', '330110']),
];

export const companyOf = (comCode: string) => DATA_COMPANIES.find((c) => c.comCode === comCode);
export const branchesOf = (comCode: string) => DATA_COMPANIES.filter((c) => c.upper === comCode);

/** How much bigger a company's figures are than a county's. */
export const SCALE = { '1': 400, '2': 40, '3': 6, '4': 1 } as const;

function randomOf(comCode: string, salt: number): Random {
  let seed = salt;
  for (const ch of comCode) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  return new Random(seed);
}

const money = (r: Random, yuan: number) => Math.round(yuan * (0.6 + r.next() * 0.8) * 100) / 100;
const rate = (r: Random, around: number) => (around + (r.next() - 0.5) * 10).toFixed(2);
const change = (r: Random) => ((r.next() - 0.5) * 4).toFixed(2);

const yesterday = (now: Date) => dateText(chinaDay(now, -1));

/** Lines of business: "0" all, then motor, property, accident and health, agriculture, credit. */
export const BIG_CLASSES = [
  ['1', '车险'],
  ['2', '财产险'],
  ['3', '意健险'],
  ['4', '农险'],
  ['5', '信用保证险'],
] as const;

const MAIN_SHARES: Readonly<Record<string, number>> = { '1': 0.62, '2': 0.18, '3': 0.12 };
const MAIN_TOTAL = 0.92;

/**
 * A line's share of the company's business. Agriculture is written by the head office and Sichuan only;
 * credit is zero below the provinces; motor, property and accident share what those two leave, so the
 * lines a company reports add up to its total.
 */
export function classFactor(c: DataCompany, code: string): number | null {
  if (code === '4') return c.comCode === HEAD_OFFICE || c.comCode === '5100000000' ? 0.05 : null;
  if (code === '5') return c.comLevel === '1' || c.comLevel === '2' ? 0.03 : 0;
  const share = MAIN_SHARES[code];
  if (share === undefined) return 0;
  const rest = 1 - (classFactor(c, '4') ?? 0) - (classFactor(c, '5') ?? 0);
  return (share * rest) / MAIN_TOTAL;
}

export function teamCounts(c: DataCompany, now: Date): Json {
  const r = randomOf(c.comCode, 1);
  const s = SCALE[c.comLevel];
  const agentSum = r.int(40, 90) * s;
  const addSum = r.int(2, 9) * s;
  return { handlerSum: r.int(8, 20) * s, agentSumAdd: addSum - r.int(0, 2) * s, agentSum, teamSum: r.int(3, 8) * s, statDt: yesterday(now), addSum };
}

/** The company's premium figures in yuan, all its lines together. */
function totalPremium(c: DataCompany): Record<string, number> {
  const r = randomOf(c.comCode, 2);
  const year = 3_600_000 * SCALE[c.comLevel];
  return {
    itemPremiumD: money(r, year / 300), notaxSignSumpremiumD: money(r, year / 330), signPremiumNotax: money(r, year / 420),
    itemPremiumM: money(r, year / 11), notaxSignSumpremiumM: money(r, year / 12), itemPremiumQ: money(r, year / 3.6),
    notaxSignSumpremiumQ: money(r, year / 4), itemPremiumY: money(r, year), notaxSignSumpremiumY: money(r, year * 0.92), ysPremiumM: money(r, year / 40),
  };
}

/** The dashboards show premiums in 万 cut to one decimal: a tenth of 万, in cents. */
const SHOWN_STEP = 1000 * 100;

/** Whole units split by shares, the largest remainders taking what rounding down leaves. */
function apportion(units: number, shares: readonly number[]): number[] {
  const sum = shares.reduce((a, b) => a + b, 0);
  if (sum === 0) return shares.map(() => 0);
  const exact = shares.map((share) => (units * share) / sum);
  const given = exact.map(Math.floor);
  const order = exact.map((value, index) => [value - given[index]!, index] as const).sort((a, b) => b[0] - a[0]);
  for (let left = units - given.reduce((a, b) => a + b, 0), k = 0; left > 0; left--, k++) given[order[k % order.length]![1]]! += 1;
  return given;
}

/**
 * Premium figures by class ("0" the total), in yuan: each line its share of every figure, to the cent. The lines
 * add up to the total exactly, and so do the figures the card shows of them: the total's shown tenths of 万 are
 * shared out whole among the lines, and only what lies below a tenth is split by cents. A line the company does
 * not write is left out.
 */
function premiumsByClass(c: DataCompany): Array<[string, Json]> {
  const total = totalPremium(c);
  const lines = BIG_CLASSES.flatMap(([code]): Array<[string, number]> => {
    const factor = classFactor(c, code);
    return factor === null ? [] : [[code, factor]];
  });
  const factors = lines.map(([, factor]) => factor);
  const last = lines.map(([, factor], index) => [factor, index] as const).filter(([factor]) => factor > 0).at(-1)?.[1];
  const split = Object.entries(total).map(([key, yuan]): [string, number[]] => {
    const cents = Math.round(yuan * 100);
    const steps = apportion(Math.floor(cents / SHOWN_STEP), factors);
    const below = cents % SHOWN_STEP;
    let given = 0;
    const rest = factors.map((factor, index) => {
      const share = index === last ? below - given : Math.floor(below * factor);
      given += share;
      return share;
    });
    return [key, steps.map((step, index) => (step * SHOWN_STEP + rest[index]!) / 100)];
  });
  const byLine = lines.map(([code], index): [string, Json] => [code, Object.fromEntries(split.map(([key, values]) => [key, values[index]]))]);
  return [['0', total], ...byLine];
}

const premiumOf = (c: DataCompany, code: string): Json | null => premiumsByClass(c).find(([one]) => one === code)?.[1] ?? null;

export function premiumSummary(c: DataCompany, now: Date): Json {
  const total = premiumOf(c, '0') as Json;
  return {
    statDt: yesterday(now), notaxSignSumpremiumD: total.notaxSignSumpremiumD, itemPremiumD: total.itemPremiumD,
    signPremiumNotax: total.signPremiumNotax, statDtTime: `${dateTimeText(now)}.0`,
  };
}

const orgKeys = (c: DataCompany) => ({
  comCode: c.comCode, comName: c.comName, comLevel: c.comLevel, comType: c.comType, rank: c.rank,
  provinceCode: c.provinceCode, cityCode: c.cityCode, areaCode: c.areaCode, virtualSelfFlag: c.virtualSelfFlag,
});

export function premiumClasses(c: DataCompany, now: Date): Json[] {
  const names = new Map<string, string>([['0', '合计'], ...BIG_CLASSES]);
  return premiumsByClass(c).map(([code, figures]) => ({ statDt: yesterday(now), comCode: c.comCode, comName: c.comName, bigclassName: names.get(code), bigclassCode: code, ...figures }));
}

export function premiumBranch(c: DataCompany, now: Date): Json {
  return { statDt: yesterday(now), ...orgKeys(c), ...(premiumOf(c, '0') as Json) };
}

/**
 * Two-rate figures of one class: loss ratios around 65 %, the market expense ratio around 29 %, changes of
 * ±2 points; each two-rate sum is its loss ratio plus the expense ratio, and so is its change.
 */
function twoRatesOf(c: DataCompany, code: string): Json | null {
  if (classFactor(c, code) === null) return null;
  const r = randomOf(`${c.comCode}${code}`, 3);
  const zero = code !== '0' && classFactor(c, code) === 0;
  // A line written nowhere has neither rates nor changes.
  const value = (around: number) => (zero ? '0' : rate(r, around));
  const delta = () => (zero ? '0' : change(r));
  const [overYears, overYearsCompared, expense, expenseCompared] = [value(66), delta(), value(29), delta()];
  const [rolling, rollingCompared, policy, policyCompared] = [value(65), delta(), value(64), delta()];
  const sum = (loss: string, expenses: string) => (zero ? '0' : (Number(loss) + Number(expenses)).toFixed(2));
  return {
    overYearsTwoRate: sum(overYears, expense), overYearsTwoRateCompared: sum(overYearsCompared, expenseCompared), overYearsLossRate: overYears,
    overYearsLossRateCompared: overYearsCompared, expenseratio: expense, expenseratioCompared: expenseCompared,
    rollingTwoRate: sum(rolling, expense), rollingTwoRateCompared: sum(rollingCompared, expenseCompared), rollingLossRate: rolling,
    rollingLossRateCompared: rollingCompared, policyTwoRate: sum(policy, expense), policyTwoRateCompared: sum(policyCompared, expenseCompared),
    policyLossRate: policy, policyLossRateCompared: policyCompared,
  };
}

export function twoRateClasses(c: DataCompany): Json[] {
  return [['0', '合计'] as const, ...BIG_CLASSES].flatMap(([code, name]) => {
    const figures = twoRatesOf(c, code);
    return figures ? [{ bigclassName: name, bigclassCode: code, ...figures }] : [];
  });
}

export function twoRateBranch(c: DataCompany, now: Date): Json {
  const total = twoRatesOf(c, '0') as Json;
  const { virtualSelfFlag: _flag, ...keys } = orgKeys(c);
  return { statDt: yesterday(now), ...keys, overYearsTwoRate: total.overYearsTwoRate, rollingTwoRate: total.rollingTwoRate, policyTwoRate: total.policyTwoRate };
}

export function customerSummary(c: DataCompany, now: Date): Json {
  const r = randomOf(c.comCode, 4);
  const s = SCALE[c.comLevel];
  const custInt = r.int(900, 1600) * s;
  return {
    avgPremium: Math.round(r.int(1800, 3600) + r.next() * 100) / 1, policyIntYx: r.int(300, 600) * s, avgProduct: Math.round((1.2 + r.next()) * 100) / 100,
    custInt, statDt: yesterday(now), renewalRatio: Math.round((70 + r.next() * 20) * 1000) / 1000, custIntYx: r.int(200, 500) * s,
  };
}

export function customerBranch(c: DataCompany, now: Date): Json {
  const summary = customerSummary(c, now);
  return { statDt: yesterday(now), ...orgKeys(c), custInt: String(summary.custInt), renewalRatio: String(summary.renewalRatio) };
}

export function teamBranch(c: DataCompany, now: Date): Json {
  const counts = teamCounts(c, now);
  return { handlerSum: String(counts.handlerSum), agentSum: String(counts.agentSum), teamSum: String(counts.teamSum), ...orgKeys(c) };
}

/** The points of a trend: months 1 to 12 ("1") or days 1 to 31, the current year only up to today. */
export function trendPoints(now: Date, months: boolean, currentYear: boolean): number[] {
  const last = months ? 12 : 31;
  const upTo = currentYear ? (months ? china(now).month + 1 : china(now).day) : last;
  // The previous year lacks the 5th (day or month): the platform did not collect it.
  return Array.from({ length: upTo }, (_, i) => i + 1).filter((p) => currentYear || p !== MISSED_POINT);
}

export const MISSED_POINT = 5;

/** A trend figure of a company, class and point, the previous year a little lower. */
export function trendValue(c: DataCompany, salt: string, point: number, currentYear: boolean, size: number): number {
  const r = randomOf(`${c.comCode}${salt}${point}${currentYear ? 'c' : 'l'}`, 5);
  return Math.round(size * SCALE[c.comLevel] * (currentYear ? 1 : 0.88) * (0.7 + r.next() * 0.6) * 100) / 100;
}
