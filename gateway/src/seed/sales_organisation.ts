import { SEED_TEAMS } from './team_manage.ts';

// Who works below a salesman: the groups of his organisation and their people. 赵强's are the agents of
// the teams he handles, each once, in the channel of the first team that holds them, and below him
// directly a member who joined today and is in no channel yet; 孙丽's the salesmen of her two sales
// departments. The my-team tree and outline and the
// performance report's team and lower teams all read them, so a team's figure is the sum of the people
// listed under it, whichever screen shows it.

export interface Person {
  code: string;
  name: string;
}

/** A member of the alliances, the rankings and 赵强's organisation who joined today: no business yet. */
export const NEW_MEMBER: Person = { code: 'P3301002199', name: '任思远' };

/** One person of a group, with his kind and level name as the member tree draws them. */
export interface GroupMember extends Person {
  type: string;
  lvlName: string;
}

export interface SalesGroup {
  code: string;
  name: string;
  type: string;
  lvlName: string;
  /** The leader first, where the group has one. */
  members: GroupMember[];
}

export interface SalesOrganisation {
  /** The branch and the office the salesman sits in, as the member tree names them. */
  branch: string;
  office: string;
  /** The salesman's own kind and level name in the tree. */
  type: string;
  lvlName: string;
  groups: SalesGroup[];
  /** People directly below him, in no group yet. */
  direct: GroupMember[];
}

const CHANNELS: Record<string, [code: string, name: string]> = {
  TT3301001: ['QD33010601', '西湖车商渠道'],
  TT3301002: ['QD33010602', '城西车商渠道'],
};

/** The agents of the teams 赵强 handles by channel: a team's leader leads its channel, a member of two teams sits in the first. */
function channelsOfTeams(): SalesGroup[] {
  const placed = new Set<string>();
  return SEED_TEAMS.map((team) => {
    const [code, name] = CHANNELS[team.teamId] ?? [team.teamCode, team.teamName];
    const members = team.members
      .filter((m) => !placed.has(m.agentCode))
      .map((m, i): GroupMember => ({ code: m.agentCode, name: m.agentName, ...(i === 0 && m === team.members[0] ? { type: 'LEAGUE_MANAGER', lvlName: '联盟长' } : { type: 'AGENT', lvlName: '代理人' }) }));
    for (const m of members) placed.add(m.code);
    return { code, name, type: 'CHANNEL_MANGGER', lvlName: '渠道经理', members };
  });
}

const salesman = (code: string, name: string): GroupMember => ({ code, name, type: 'HANDEL', lvlName: '业务员' });

const ORGANISATIONS: Record<string, SalesOrganisation> = {
  '232000073': {
    branch: '杭州分公司', office: '西湖支公司', type: 'HANDEL', lvlName: '业务经理', groups: channelsOfTeams(),
    direct: [{ ...NEW_MEMBER, type: 'AGENT', lvlName: '代理人' }],
  },
  '232000088': {
    branch: '杭州分公司', office: '杭州城区部', type: 'DEPT_MANAGER', lvlName: '部门经理',
    groups: [
      { code: 'YY33010201', name: '城区营业一部', type: 'DEPT_MANAGER', lvlName: '营业部', members: [salesman('232000201', '陈立'), salesman('232000202', '林晓'), salesman('232000203', '何俊')] },
      { code: 'YY33010202', name: '城区营业二部', type: 'DEPT_MANAGER', lvlName: '营业部', members: [salesman('232000204', '宋雨'), salesman('232000205', '唐宁')] },
    ],
    direct: [],
  },
  // The head office's manager has nobody of his own below him.
  '232000188': { branch: '总公司', office: '总公司销售管理部', type: 'DEPT_MANAGER', lvlName: '部门经理', groups: [], direct: [] },
};

/** The organisation below a salesman; none for one who leads nobody. */
export const organisationOf = (code: string): SalesOrganisation | undefined => ORGANISATIONS[code];

/** Everyone below every salesman. */
export const ORGANISATION_PEOPLE: readonly GroupMember[] = Object.values(ORGANISATIONS).flatMap((o) => [...o.groups.flatMap((g) => g.members), ...o.direct]);
