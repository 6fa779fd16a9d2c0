import { NEW_MEMBER, type Figures, type PerformanceBook } from './performance_book.ts';
import { SEED_TEAMS, type SeedTeam } from './team_manage.ts';

// The my-team figures: the user's and his team's outline by period and role, and the member tree of
// the organisation below him by period, metric and kind of insurance, all read from the performance
// book, so a person's row in a ranking is his own outline's figures.

type Json = Record<string, unknown>;

export const TEAM_PERIODS: readonly string[] = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];
export const TEAM_ROLES: readonly string[] = ['1', '2', '3'];
export const PREMIUM_TYPES: readonly string[] = ['writtenPremium', 'premium'];
export const RISK_TYPES: readonly string[] = ['', 'car', 'nocar'];

/** The seeded team an agent leads (its first member). */
export const ledTeamOf = (agentCode: string): SeedTeam | undefined => SEED_TEAMS.find((team) => team.members[0]?.agentCode === agentCode);

/** Signed premium, or premium income ("premium"). */
const metricOf = (figures: Figures, permiumType: string) => (permiumType === 'premium' ? figures.income : figures.premium);

/**
 * The outline of a user for a period: role "2" (an agent without a team) has his own figures only;
 * a leader's team is the seeded team he leads, else the people of the member tree.
 */
export function teamPerformanceOf(book: PerformanceBook, userCode: string, roleType: string, time: string): Json {
  const personalPerformance = book.personal(userCode, time);
  if (roleType === '2') return { personalPerformance };
  const team = ledTeamOf(userCode);
  const members = team ? team.members.map((m) => m.agentCode) : TREE_PEOPLE.map((leaf) => leaf.code);
  return { teamPerformance: book.group(time, members), personalPerformance };
}

/** The members of a seeded team an agent leads, ranked by their premium of the period. */
export function ledTeamMembersOf(book: PerformanceBook, team: SeedTeam, time: string, permiumType: string, riskType: string): Json[] {
  return team.members
    .map((m, i) => {
      const figures = book.figures(m.agentCode, time, riskType || null);
      return {
        name: m.agentName, type: i === 0 ? 'LEAGUE_MANAGER' : 'AGENT', lvlName: i === 0 ? '团队长' : '代理人',
        premium: metricOf(figures, permiumType).toFixed(2), policyCount: String(figures.count), child: [],
      };
    })
    .sort((a, b) => Number(b.premium) - Number(a.premium));
}

interface Leaf {
  code: string;
  name: string;
  type: string;
  lvlName: string;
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
          { code: '232000073', name: '赵强', type: 'HANDEL', lvlName: '业务经理' },
          { code: '232000088', name: '孙丽', type: 'DEPT_MANAGER', lvlName: '部门经理' },
        ],
      },
      {
        name: '西湖车商渠道', type: 'CHANNEL_MANGGER', lvlName: '渠道经理',
        child: [
          { code: 'P3301002101', name: '王芳', type: 'LEAGUE_MANAGER', lvlName: '联盟长' },
          { code: 'P3301002102', name: '李娜', type: 'AGENT', lvlName: '代理人' },
          { code: NEW_MEMBER.code, name: NEW_MEMBER.name, type: 'AGENT', lvlName: '代理人' },
        ],
      },
    ],
  },
  { code: 'P3301002103', name: '陈静', type: 'AGENT', lvlName: '代理人' },
];

const isBranch = (node: Branch | Leaf): node is Branch => 'child' in node;

const leavesOf = (nodes: Array<Branch | Leaf>): Leaf[] => nodes.flatMap((node) => (isBranch(node) ? leavesOf(node.child) : [node]));
const TREE_PEOPLE = leavesOf(TREE);

interface Totals {
  premium: number;
  count: number;
}

/**
 * The member tree for a period, metric and kind; parents carry their totals. The member who joined
 * today has no policy count yet and no premium (the server leaves them out or null), and one element
 * of the list is not a node at all, as the server sometimes sends.
 */
export function teamMembersOf(book: PerformanceBook, time: string, permiumType: string, riskType: string): unknown[] {
  const build = (node: Branch | Leaf): [Json, Totals] => {
    if (!isBranch(node)) {
      const figures = book.figures(node.code, time, riskType || null);
      const premium = metricOf(figures, permiumType);
      const json: Json = { name: node.name, type: node.type, lvlName: node.lvlName, premium: premium.toFixed(2), policyCount: String(figures.count), child: [] };
      if (book.policiesOf(node.code).length === 0) {
        delete json.policyCount;
        json.premium = null;
      }
      return [json, { premium, count: figures.count }];
    }
    const children = node.child.map(build);
    const total = children.reduce((sum, [, f]) => ({ premium: sum.premium + f.premium, count: sum.count + f.count }), { premium: 0, count: 0 });
    return [{
      name: node.name, type: node.type, lvlName: node.lvlName, premium: '', policyCount: '',
      totalPremium: total.premium.toFixed(2), totalPolicyCount: String(total.count), child: children.map(([json]) => json),
    }, total];
  };
  const nodes: unknown[] = TREE.map((node) => build(node)[0]);
  nodes.push('—');
  return nodes;
}
