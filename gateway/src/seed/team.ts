import { seedAttributionTrees } from './customers.ts';
import type { Figures, PerformanceBook } from './performance_book.ts';
import { organisationOf, type GroupMember } from './sales_organisation.ts';
import type { TeamMemberSeed } from './team_manage.ts';

// The my-team figures: the user's and his team's outline by period and role, and the member tree of
// the organisation below him by period, metric and kind of insurance, all read from the performance
// book, so a person's row in a ranking is his own outline's figures and a team's total the sum of its
// people.

type Json = Record<string, unknown>;

export const TEAM_PERIODS: readonly string[] = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];
export const TEAM_ROLES: readonly string[] = ['1', '2', '3'];
export const PREMIUM_TYPES: readonly string[] = ['writtenPremium', 'premium'];
export const RISK_TYPES: readonly string[] = ['', 'car', 'nocar'];

/** The members of the team an agent leads, himself first, as his organisation tree gives them (user type "2"). */
export function ledTeamOf(agentCode: string): TeamMemberSeed[] | undefined {
  const tree = seedAttributionTrees()[agentCode] as { userType?: string; teamMemberInfoList?: TeamMemberSeed[] } | undefined;
  if (tree?.userType !== '2' || !tree.teamMemberInfoList?.length) return undefined;
  return tree.teamMemberInfoList.map(({ agentCode: code, agentName }) => ({ agentCode: code, agentName }));
}

/** Signed premium, or premium income ("premium"). */
const metricOf = (figures: Figures, permiumType: string) => (permiumType === 'premium' ? figures.income : figures.premium);

/**
 * The outline of a user for a period: role "2" (an agent without a team) has his own figures only;
 * a leader's team is the team his organisation tree gives him, else the people of his member tree, himself included.
 */
export function teamPerformanceOf(book: PerformanceBook, userCode: string, roleType: string, time: string): Json {
  const personalPerformance = book.personal(userCode, time);
  if (roleType === '2') return { personalPerformance };
  const team = ledTeamOf(userCode);
  const members = team ? team.map((m) => m.agentCode) : leavesOf(treeOf(book, userCode)).map((leaf) => leaf.code);
  return { teamPerformance: book.group(time, members), personalPerformance };
}

/** The members of the team an agent leads, ranked by their premium of the period. */
export function ledTeamMembersOf(book: PerformanceBook, team: TeamMemberSeed[], time: string, permiumType: string, riskType: string): Json[] {
  return team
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

/**
 * A salesman's tree: his branch, the office he sits in and the groups of his organisation with their
 * people, and beside the branch whoever is in no group yet; one who leads nobody is his own tree.
 */
function treeOf(book: PerformanceBook, userCode: string): Array<Branch | Leaf> {
  const organisation = organisationOf(userCode);
  const own: Leaf = { code: userCode, name: book.nameOf(userCode), type: organisation?.type ?? 'HANDEL', lvlName: organisation?.lvlName ?? '业务员' };
  if (!organisation || organisation.groups.length + organisation.direct.length === 0) return [own];
  const leaf = (m: GroupMember): Leaf => ({ code: m.code, name: m.name, type: m.type, lvlName: m.lvlName });
  return [
    {
      name: organisation.branch, type: 'ORG_MANAGER', lvlName: '二级机构',
      child: [
        { name: organisation.office, type: 'LEVEL3_COMCODE', lvlName: '三级机构', child: [own] },
        ...organisation.groups.map((g): Branch => ({ name: g.name, type: g.type, lvlName: g.lvlName, child: g.members.map(leaf) })),
      ],
    },
    ...organisation.direct.map(leaf),
  ];
}

const isBranch = (node: Branch | Leaf): node is Branch => 'child' in node;

const leavesOf = (nodes: Array<Branch | Leaf>): Leaf[] => nodes.flatMap((node) => (isBranch(node) ? leavesOf(node.child) : [node]));

interface Totals {
  premium: number;
  count: number;
}

/**
 * The member tree for a period, metric and kind; parents carry their totals. The member who joined
 * today has no policy count yet and no premium (the server leaves them out or null), and one element
 * of the list is not a node at all, as the server sometimes sends.
 */
export function teamMembersOf(book: PerformanceBook, userCode: string, time: string, permiumType: string, riskType: string): unknown[] {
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
  const nodes: unknown[] = treeOf(book, userCode).map((node) => build(node)[0]);
  nodes.push('—');
  return nodes;
}
