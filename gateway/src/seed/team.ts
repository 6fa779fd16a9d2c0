import { dateText } from './date_time.ts';
import { SEED_TEAMS, teamPolicies, type SeedTeam } from './team_manage.ts';

// The my-team figures: the user's and his team's outline by period and role, and the member tree of
// the organisation below him by period, metric and kind of insurance. An agent of the seeded teams is
// counted from the policies behind the team premiums, so both team pages tell the same business.

type Json = Record<string, unknown>;

export const TEAM_PERIODS: readonly string[] = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];
export const TEAM_ROLES: readonly string[] = ['1', '2', '3'];
export const PREMIUM_TYPES: readonly string[] = ['writtenPremium', 'premium'];
export const RISK_TYPES: readonly string[] = ['', 'car', 'nocar'];

const SCALE: Record<string, number> = { TODAY: 1, YESTERDAY: 1.4, MONTH: 24, QUARTER: 70, YEAR: 260 };

const seedOf = (userCode: string) => [...userCode].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 9;

/** The days a period's figures cover, "yyyy-MM-dd" from `start` to before `end`: today so far, else up to yesterday. */
export function periodDays(time: string, now = new Date()): { start: string; end: string } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const day = (year: number, month: number, date: number) => dateText(new Date(year, month, date));
  switch (time) {
    case 'YESTERDAY':
      return { start: day(y, m, d - 1), end: day(y, m, d) };
    case 'MONTH':
      return { start: day(y, m, 1), end: day(y, m, d) };
    case 'QUARTER':
      return { start: day(y, m - (m % 3), 1), end: day(y, m, d) };
    case 'YEAR':
      return { start: day(y, 0, 1), end: day(y, m, d) };
    default:
      return { start: day(y, m, d), end: day(y, m, d + 1) };
  }
}

/** The seeded team an agent leads (its first member). */
export const ledTeamOf = (agentCode: string): SeedTeam | undefined => SEED_TEAMS.find((team) => team.members[0]?.agentCode === agentCode);

const seededAgent = (agentCode: string) => SEED_TEAMS.some((team) => team.members.some((m) => m.agentCode === agentCode));

type Policy = Record<string, unknown>;

function paidIn(time: string, now: Date): Policy[] {
  const { start, end } = periodDays(time, now);
  return teamPolicies(now).filter((p) => {
    const day = String(p.inputDate).slice(0, 10);
    return day >= start && day < end;
  });
}

const sumOf = (policies: Policy[], key = 'premium') => policies.reduce((total, p) => total + (p[key] as number), 0);
const riskSum = (policies: Policy[], riskCode: string) => sumOf(policies.filter((p) => p.riskCode === riskCode));
const noCarSum = (policies: Policy[]) => sumOf(policies.filter((p) => p.classCode !== '05'));
const fixed = (n: number) => n.toFixed(2);

/**
 * The outline of a user for a period: role "2" (an agent without a team) has his own figures only.
 * The quarter's figures are still being settled: no statement date yet and no count of active agents.
 */
export function teamPerformanceOf(userCode: string, roleType: string, time: string, now = new Date()): Json {
  const k = SCALE[time] ?? 1;
  const seed = seedOf(userCode);
  const money = (base: number) => (base * k).toFixed(2);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (time === 'TODAY' ? 0 : 1));
  const settled = time !== 'QUARTER';
  const statDate = settled ? { statDate: dateText(day) } : {};
  const paid = seededAgent(userCode) || ledTeamOf(userCode) ? paidIn(time, now) : [];
  const own = paid.filter((p) => p.agentCode === userCode);
  const personalPerformance = seededAgent(userCode)
    ? {
        totalPremium: fixed(sumOf(own)), addAgentCount: String(Math.round(k / 8)), signCount: String(own.length),
        clPremium: fixed(riskSum(own, '0507')), viPremium: fixed(riskSum(own, '0501')), noCarPremium: fixed(noCarSum(own)), ...statDate,
      }
    : {
        totalPremium: money(2860.5 + seed * 120), addAgentCount: String(Math.round(k / 8)), signCount: String(Math.round(2 * k + seed)),
        clPremium: money(760), viPremium: money(1850.5 + seed * 120), noCarPremium: money(250), ...statDate,
      };
  if (roleType === '2') return { personalPerformance };
  const team = ledTeamOf(userCode);
  let teamPerformance: Json;
  if (team) {
    const codes = new Set(team.members.map((m) => m.agentCode));
    const theirs = paid.filter((p) => codes.has(String(p.agentCode)));
    // Active: members with policies worth at least 100 in the period.
    const active = team.members.filter((m) => sumOf(theirs.filter((p) => p.agentCode === m.agentCode)) >= 100).length;
    teamPerformance = {
      ...statDate, totalPremium: fixed(sumOf(theirs)), agentCount: String(team.members.length), activeAgentCount: settled ? String(active) : null,
      clPremium: fixed(riskSum(theirs, '0507')), viPremium: fixed(riskSum(theirs, '0501')), noCarPremium: fixed(noCarSum(theirs)),
    };
  } else {
    teamPerformance = {
      ...statDate, totalPremium: money(36480 + seed * 900), agentCount: '18', activeAgentCount: settled ? String(Math.min(18, Math.round(5 + k / 15))) : null,
      clPremium: money(9120), viPremium: money(24160 + seed * 900), noCarPremium: money(3200),
    };
  }
  return { teamPerformance, personalPerformance };
}

/**
 * The members of a seeded team an agent leads, ranked by their premium of the period (without tax;
 * premium income leaves out the part not yet received).
 */
export function ledTeamMembersOf(team: SeedTeam, time: string, permiumType: string, riskType: string, now = new Date()): Json[] {
  const income = permiumType === 'premium' ? 0.94 : 1;
  const kind = (p: Policy) => (riskType === 'car' ? p.classCode === '05' : riskType === 'nocar' ? p.classCode !== '05' : true);
  const paid = paidIn(time, now).filter(kind);
  return team.members
    .map((m, i) => {
      const own = paid.filter((p) => p.agentCode === m.agentCode);
      return {
        name: m.agentName, type: i === 0 ? 'LEAGUE_MANAGER' : 'AGENT', lvlName: i === 0 ? '团队长' : '代理人',
        premium: fixed(sumOf(own, 'noTaxPremium') * income), policyCount: String(own.length), child: [],
      };
    })
    .sort((a, b) => Number(b.premium) - Number(a.premium));
}

interface Leaf {
  name: string;
  type: string;
  lvlName: string;
  /** Signed premium of a day, before the period's scale. */
  base: number;
  /** Share of motor business. */
  car: number;
}

interface Branch {
  name: string;
  type: string;
  lvlName: string;
  child: Array<Branch | Leaf>;
}

// Three levels with every kind of node: the branch, its third-level company and channel, the people.
const TREE: Array<Branch | Leaf> = [
  {
    name: '杭州分公司', type: 'ORG_MANAGER', lvlName: '二级机构',
    child: [
      {
        name: '西湖支公司', type: 'LEVEL3_COMCODE', lvlName: '三级机构',
        child: [
          { name: '赵强', type: 'HANDEL', lvlName: '业务经理', base: 4820, car: 0.85 },
          { name: '孙丽', type: 'DEPT_MANAGER', lvlName: '部门经理', base: 3650, car: 0.7 },
        ],
      },
      {
        name: '西湖车商渠道', type: 'CHANNEL_MANGGER', lvlName: '渠道经理',
        child: [
          { name: '王芳', type: 'LEAGUE_MANAGER', lvlName: '联盟长', base: 2980, car: 0.9 },
          { name: '李娜', type: 'AGENT', lvlName: '代理人', base: 1260, car: 0.6 },
        ],
      },
    ],
  },
  { name: '陈静', type: 'AGENT', lvlName: '代理人', base: 980, car: 0.5 },
];

const isBranch = (node: Branch | Leaf): node is Branch => 'child' in node;

interface Figures {
  premium: number;
  count: number;
}

/**
 * The member tree for a period, metric and kind; parents carry their totals. The last person has no
 * policy count yet and no premium (the server leaves them out or null), and one element of the list
 * is not a node at all, as the server sometimes sends.
 */
export function teamMembersOf(time: string, permiumType: string, riskType: string): unknown[] {
  const k = SCALE[time] ?? 1;
  const income = permiumType === 'premium' ? 0.94 : 1;
  const share = (leaf: Leaf) => (riskType === 'car' ? leaf.car : riskType === 'nocar' ? 1 - leaf.car : 1);
  const build = (node: Branch | Leaf): [Json, Figures] => {
    if (!isBranch(node)) {
      const premium = node.base * k * income * share(node);
      const count = Math.max(0, Math.round((node.base / 600) * k * share(node)));
      return [{ name: node.name, type: node.type, lvlName: node.lvlName, premium: premium.toFixed(2), policyCount: String(count), child: [] }, { premium, count }];
    }
    const children = node.child.map(build);
    const total = children.reduce((sum, [, f]) => ({ premium: sum.premium + f.premium, count: sum.count + f.count }), { premium: 0, count: 0 });
    return [{
      name: node.name, type: node.type, lvlName: node.lvlName, premium: '', policyCount: '',
      totalPremium: total.premium.toFixed(2), totalPolicyCount: String(total.count), child: children.map(([json]) => json),
    }, total];
  };
  const nodes: unknown[] = TREE.map((node) => build(node)[0]);
  const last = nodes[nodes.length - 1] as Json;
  delete last.policyCount;
  last.premium = null;
  nodes.push('—');
  return nodes;
}
