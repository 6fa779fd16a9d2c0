import { china, chinaTime, clock } from '../clock.ts';
import type { PerformanceBook } from './performance_book.ts';
import { Random } from './random.ts';
import { organisationOf, type SalesGroup } from './sales_organisation.ts';

// The performance reports, rankings and monthly salary statements of the seeded staff accounts. Amounts
// in yuan, ratios as fractions, as the insurer's report and pay services send them.

type Json = Record<string, unknown>;

const premium = (day: number, yesterday: number, month: number, m: [number, number], q: [number, number], y: [number, number], ratios: [number, number]): Json => ({
  assPremium: y[1], assPremiumQ: q[1], premiumMAchRate: m[1] === 0 ? 0 : m[0] / m[1], premiumQAchRate: q[1] === 0 ? 0 : q[0] / q[1],
  premiumW: Math.round(month / 4), premiumM: m[0], signPremiumMonth: month, premiumY: y[0], signPremiumDay: day,
  signPremiumYesterday: yesterday, assPremiumM: m[1], signPremiumGrowthRate: 0.083, premiumYAchRate: y[1] === 0 ? 0 : y[0] / y[1], premiumQ: q[0],
  overYearsDecPayoutRatio: ratios[0], scrollDecPayoutRatio: ratios[1],
});

const payRate = (overall: number, vehicle: number, fiscal: number, meaning: number, farmer: number, statEndDate: string): Json => ({
  farmerCalculateData: farmer, calculateData: overall, statEndDate, fiscalCalculateData: fiscal, meaningCalculateData: meaning, vehicleCalculateData: vehicle,
});

/** A person's targets of premium income for the month, quarter and year, and his two loss ratios. */
interface Targets {
  month: number;
  quarter: number;
  year: number;
  ratios: [number, number];
}

interface StaffReport {
  name: string;
  comCode: string;
  comName: string;
  teamName: string;
  role: string;
  roleName: string;
  person: Targets;
  /** His own team's targets and ratios: the team is the people of his organisation's groups; none for one who leads nobody. */
  team: Targets | null;
}

function reports(): Map<string, StaffReport> {
  return new Map([
    ['232000073', {
      name: '赵强', comCode: '3301000000', comName: '岚栖保险杭州中心支公司', teamName: '西湖营业部', role: 'SE', roleName: '业务经理',
      person: { month: 200000, quarter: 0, year: 980000, ratios: [0.6536, 0.6535] },
      team: { month: 1_500_000, quarter: 4_500_000, year: 18_000_000, ratios: [0.5523, 0.5712] },
    }],
    ['232000088', {
      name: '孙丽', comCode: '3301000000', comName: '岚栖保险杭州中心支公司', teamName: '杭州城区部', role: 'DM', roleName: '部门经理',
      person: { month: 0, quarter: 120000, year: 600000, ratios: [0.4821, 0.5012] },
      team: { month: 2_000_000, quarter: 6_000_000, year: 24_000_000, ratios: [0.5102, 0.5236] },
    }],
    ['232000188', {
      name: '周建国', comCode: '2000000000', comName: '岚栖保险总公司', teamName: '总公司销售管理部', role: 'DM', roleName: '部门经理',
      person: { month: 0, quarter: 0, year: 0, ratios: [0, 0] },
      team: { month: 0, quarter: 0, year: 0, ratios: [0, 0] },
    }],
    // A salesman without a team of his own: the report carries no team record and no lower teams.
    ['232000095', {
      name: '吴刚', comCode: '3300000000', comName: '岚栖保险浙江分公司', teamName: '', role: 'GM', roleName: '总经理',
      person: { month: 80000, quarter: 240000, year: 960000, ratios: [0.3312, 0.3518] },
      team: null,
    }],
  ]);
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** The signed premiums and premium income of some people summed, from their business in the book, against targets. */
function premiumOf(book: PerformanceBook, codes: readonly string[], targets: Targets): Json {
  const total = (time: string, key: 'premium' | 'income') => cents(codes.reduce((sum, code) => sum + book.figures(code, time)[key], 0));
  return premium(
    total('TODAY', 'premium'), total('YESTERDAY', 'premium'), total('MONTH', 'premium'),
    [total('MONTH', 'income'), targets.month], [total('QUARTER', 'income'), targets.quarter], [total('YEAR', 'income'), targets.year], targets.ratios,
  );
}

/** A fraction between `low` and `high`, fixed by a code: the loss ratios the claims side reports. */
function ratioOf(code: string, salt: number, low: number, high: number): number {
  const rnd = new Random(Number(code.replace(/\D/g, '').slice(-9)) + salt);
  return Math.round((low + rnd.next() * (high - low)) * 10_000) / 10_000;
}

const groupRates = (code: string, end: string): [Json, Json] => [
  payRate(ratioOf(code, 1, 0.4, 0.62), ratioOf(code, 2, 0.45, 0.7), ratioOf(code, 3, 0.25, 0.35), ratioOf(code, 4, 0.2, 0.35), ratioOf(code, 5, 0.1, 0.2), end),
  payRate(ratioOf(code, 6, 0.4, 0.65), ratioOf(code, 7, 0.45, 0.7), ratioOf(code, 8, 0.25, 0.35), ratioOf(code, 9, 0.2, 0.35), ratioOf(code, 10, 0.1, 0.26), end),
];

/** A member's targets: his share of a small team's. */
const memberTargets = (code: string): Targets => ({ month: 100_000, quarter: 300_000, year: 1_200_000, ratios: [ratioOf(code, 11, 0.3, 0.75), ratioOf(code, 12, 0.3, 0.75)] });

/**
 * The teams below a salesman's own: the groups of his organisation, each member's figures from the
 * book; a member who has no business yet comes without figures.
 */
function lowerTeamsOf(book: PerformanceBook, groups: readonly SalesGroup[], end: string): Json[] {
  return groups.map((group) => {
    const [teamPayRate, teamPayRate12] = groupRates(group.code, end);
    return {
      teamCode: group.code, teamName: group.name, teamPayRate, teamPayRate12,
      salesmanPremiumResList: group.members.map((m) => ({
        userCode: m.code, userName: m.name, ...(book.policiesOf(m.code).length > 0 ? { personPremium: premiumOf(book, [m.code], memberTargets(m.code)) } : {}),
      })),
    };
  });
}

/** The report of a staff member, or null for a code the report service does not know. */
export function premiumReportOf(book: PerformanceBook, userCode: string): Json | null {
  const report = reports().get(userCode);
  if (!report) return null;
  const end = book.statDate('MONTH');
  const person = premiumOf(book, [userCode], report.person);
  const groups = report.team ? (organisationOf(userCode)?.groups ?? []) : null;
  const lowerTeams = groups ? lowerTeamsOf(book, groups, end) : null;
  // His team's figures are those of the people its lower teams list, each once.
  const team = report.team && groups ? premiumOf(book, groups.flatMap((g) => g.members.map((m) => m.code)), report.team) : null;
  return {
    ...(lowerTeams ? { lowerTeamList: lowerTeams } : {}),
    lowerTeamPayList: (lowerTeams ?? []).flatMap((t) => (t.salesmanPremiumResList as Json[]).map((m) => ({
      userCode: m.userCode,
      overYearsDecTeamPayoutRatio: (m.personPremium as Json | undefined)?.overYearsDecPayoutRatio ?? null,
      scrollDecTeamPayoutRatio: (m.personPremium as Json | undefined)?.scrollDecPayoutRatio ?? null,
    }))),
    personPayRate: payRate(Number(person.overYearsDecPayoutRatio), 0.6891, 0.3316, 0.2505, 0.1932, end),
    personPayRate12: payRate(Number(person.scrollDecPayoutRatio), 0.7024, 0.3518, 0.2287, 0.2141, end),
    ...(team ? { teamPayRate: payRate(Number(team.overYearsDecPayoutRatio), 0.6012, 0.3201, 0.2714, 0.1635, end), teamPayRate12: payRate(Number(team.scrollDecPayoutRatio), 0.6237, 0.3344, 0.2506, 0.1817, end) } : {}),
    presentDate: book.statDate('TODAY'),
    comCode: report.comCode,
    teamName: report.teamName,
    comName: report.comName,
    comLevel: report.comCode.endsWith('00000000') ? 1 : 3,
    createDate: end,
    channelCode: '22',
    userName: report.name,
    role: report.role,
    personPremium: person,
    roleName: report.roleName,
    ...(team ? { teamPremium: team } : {}),
    userCode,
  };
}

/** The rank of a staff member among the company's salesmen, or null when he is not ranked. */
export function rankingOf(userCode: string): Json | null {
  if (!reports().has(userCode)) return null;
  const seed = Number(userCode.slice(-3));
  return { rankingMonth: (seed % 17) + 3, rankingQuarter: (seed % 11) + 5, rankingYear: (seed % 23) + 8, totalSizeMonth: 126, totalSizeQuarter: 131, totalSizeYear: 140, userCode };
}

const SEND_ITEMS = ['paidFixSal', 'paidChangeSal', 'monthPerf', 'quarterPerf', 'yearPerf', 'achieveThr', 'saleSup', 'excessProfitAward', 'overAchieveAward', 'otherAward', 'excitation', 'salAdjust'] as const;
const CUT_ITEMS = ['endowment', 'medical', 'unemployment', 'injury', 'maternity', 'housingFund', 'enterprise', 'attendDeduction'] as const;

/** A month's amounts in fen, whole numbers so that the totals add up exactly. */
function monthCents(userCode: string, year: number, month: number): Record<string, number> {
  const n = (Number(userCode.slice(-3)) * 7 + year * 13 + month * 31) % 97;
  const quarterEnd = month % 3 === 0;
  const send: Record<string, number> = {
    paidFixSal: 600_000, paidChangeSal: 235_050 + n * 100, monthPerf: 120_050 + n * 10, quarterPerf: quarterEnd ? 300_000 : 0, yearPerf: month === 12 ? 800_000 : 0,
    achieveThr: 45_000, saleSup: 30_000, excessProfitAward: 0, overAchieveAward: month === 12 ? 500_000 : 0, otherAward: 20_000, excitation: 15_000 + n * 50, salAdjust: -5_000,
  };
  const cut: Record<string, number> = {
    endowment: 64_000, medical: 16_000, unemployment: 4_000, injury: 0, maternity: 0, housingFund: 96_000, enterprise: 32_000, attendDeduction: n % 5 === 0 ? 10_000 : 0,
  };
  const payable = SEND_ITEMS.reduce((s, k) => s + (send[k] ?? 0), 0);
  const cutPayment = CUT_ITEMS.slice(0, 6).reduce((s, k) => s + (cut[k] ?? 0), 0);
  const cutAmount = CUT_ITEMS.reduce((s, k) => s + (cut[k] ?? 0), 0);
  return { ...send, ...cut, payableAmount: payable, cutPayment, cutAmount, paidAmount: payable - cutAmount, salesPlanPerson: payable + 50_000 };
}

const yuan = (cents: number) => cents / 100;

/** The salesmen whose pay the salary service holds, with the first month it holds. */
const PAID_STAFF = new Map([['232000073', '2023-01'], ['232000088', '2022-07'], ['232000188', '2019-03'], ['232000095', '2024-02']]);

const two = (n: number) => String(n).padStart(2, '0');

/** The months the service holds: from the first to the last month before the current one. */
function heldMonth(userCode: string, year: number, month: number): boolean {
  const first = PAID_STAFF.get(userCode);
  if (!first) return false;
  const now = china(clock.now());
  const key = `${year}-${two(month)}`;
  return key >= first && key < `${now.year}-${two(now.month + 1)}`;
}

/**
 * A month's statement as the query by month sends it: every amount a text in yuan with two decimals,
 * as the page shows it unchanged; "excitation" is left out of months without an incentive run.
 */
export function textStatementOf(userCode: string, year: number, month: number): Json | null {
  if (!heldMonth(userCode, year, month)) return null;
  const cents = monthCents(userCode, year, month);
  const statement: Json = { month: two(month), year: String(year) };
  for (const [key, value] of Object.entries(cents)) statement[key] = yuan(value).toFixed(2);
  statement.hrAddAdjust = '0.00';
  statement.hrCutAdjust = '0.00';
  if (month % 2 === 0) delete statement.excitation;
  return statement;
}

/** The last statement the pay system closed, in number form, or null when it holds none. */
export function lastStatementOf(userCode: string, now = clock.now()): Json | null {
  const today = china(now);
  const last = china(chinaTime(today.year, today.month - 1, 1));
  const year = last.year;
  const month = last.month + 1;
  if (!heldMonth(userCode, year, month)) return null;
  const cents = monthCents(userCode, year, month);
  const { cutAmount: _cut, ...amounts } = cents;
  const statement: Json = Object.fromEntries(Object.entries(amounts).map(([key, value]) => [key, yuan(value)]));
  // The social insurance sum is left out when the pay system has not booked it yet (odd months).
  if (month % 2 === 1) delete statement.cutPayment;
  return { ...statement, year: String(year), month: two(month) };
}
