import { dateText } from './date_time.ts';

// The my-team figures: the user's and his team's outline by period and role, and the member tree of
// the organisation below him by period, metric and kind of insurance.

type Json = Record<string, unknown>;

export const TEAM_PERIODS: readonly string[] = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];
export const TEAM_ROLES: readonly string[] = ['1', '2', '3'];
export const PREMIUM_TYPES: readonly string[] = ['writtenPremium', 'premium'];
export const RISK_TYPES: readonly string[] = ['', 'car', 'nocar'];

const SCALE: Record<string, number> = { TODAY: 1, YESTERDAY: 1.4, MONTH: 24, QUARTER: 70, YEAR: 260 };

const seedOf = (userCode: string) => [...userCode].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 9;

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
  const personalPerformance = {
    totalPremium: money(2860.5 + seed * 120), addAgentCount: String(Math.round(k / 8)), signCount: String(Math.round(2 * k + seed)),
    clPremium: money(760), viPremium: money(1850.5 + seed * 120), noCarPremium: money(250), ...statDate,
  };
  if (roleType === '2') return { personalPerformance };
  const teamPerformance = {
    ...statDate, totalPremium: money(36480 + seed * 900), agentCount: '18', activeAgentCount: settled ? String(Math.min(18, Math.round(5 + k / 15))) : null,
    clPremium: money(9120), viPremium: money(24160 + seed * 900), noCarPremium: money(3200),
  };
  return { teamPerformance, personalPerformance };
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
