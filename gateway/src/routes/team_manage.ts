import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { SALESMAN_TEAM_STATES, SEED_TEAMS, TEAM_SALESMAN_CODE, TEAM_TRAILS, type SeedTeam, type TeamMemberSeed } from '../seed/team_manage.ts';
import { performanceBook } from '../seed/performance_book.ts';
import type { Store } from '../store.ts';

// Team management: the premiums of a user's teams in a period, the policies behind a member's figures,
// page by page, and the team applications of salesmen.

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const money = (n: number) => Math.round(n * 100) / 100;

interface Application {
  /** The team a change is for; null for a new team. */
  teamId: string | null;
  teamName: string;
  handlerCode: string;
  memberCodes: string[];
  body: Json;
}

const applications = (store: Store) => store.area<Application[]>('teamManage.applications', () => []);

/** The teams' members and their salesman, whose policies these pages list. */
const TEAM_PEOPLE = [...new Set([...SEED_TEAMS.flatMap((t) => t.members.map((m) => m.agentCode)), TEAM_SALESMAN_CODE])];

/** The policies paid from `start` (inclusive) to `end` (exclusive), "yyyy-MM-dd"; APP-signed only when asked. */
function paidWithin(store: Store, start: string, end: string, appOnly: boolean): Json[] {
  const book = performanceBook(store);
  return TEAM_PEOPLE.flatMap((code) => book.policiesOf(code)).filter((p) => {
    const day = text(p.inputDate).slice(0, 10);
    return (start === '' || day >= start) && (end === '' || day < end) && (!appOnly || p.terminalid === 'APP');
  });
}

function memberRows(members: TeamMemberSeed[], policies: Json[]) {
  return members.map((m, i) => {
    const own = policies.filter((p) => p.agentCode === m.agentCode);
    const sign = money(own.reduce((sum, p) => sum + (p.premium as number), 0));
    const noTax = money(own.reduce((sum, p) => sum + (p.noTaxPremium as number), 0));
    const last = own.map((p) => text(p.inputDate)).sort().at(-1) ?? null;
    return {
      agentCode: m.agentCode, agentName: m.agentName, occupationLevel: i === 0 ? '1' : '2', occupationLevelName: i === 0 ? '团队长' : '团队成员',
      signPremium: sign, noTaxPremium: noTax, orderNumber: own.length, lastOrderTime: last,
    };
  });
}

function totals(members: ReturnType<typeof memberRows>): Json {
  const sum = (key: 'signPremium' | 'noTaxPremium' | 'orderNumber') => money(members.reduce((total, m) => total + m[key], 0));
  return { totalSignPremium: sum('signPremium'), totalNoTaxPremium: sum('noTaxPremium'), totalOrderNumber: sum('orderNumber') };
}

function teamRecord(team: SeedTeam, policies: Json[]): Json {
  const members = memberRows(team.members, policies);
  const leader = team.members[0]!;
  return {
    agentCode: leader.agentCode, agentName: leader.agentName, teamName: team.teamName, teamCode: team.teamCode, teamMemberNum: members.length,
    ...totals(members),
    [team.listKey]: members, inputDate: '2025-03-01', approveStatus: '2', approveStatusTxt: '审批通过', teamId: team.teamId, id: `AD${team.teamId}`, userCode: leader.agentCode,
  };
}

/** A seed team by its record id ("AD" and the team id) or its team id. */
const teamById = (id: string): SeedTeam | undefined => SEED_TEAMS.find((t) => t.teamId === id || `AD${t.teamId}` === id);

/** Whether an application of the salesman's waits for the team's approval. */
const waitingFor = (store: Store, team: SeedTeam): boolean =>
  applications(store).some((a) => a.teamId === team.teamId);

/** Why a change of a team's members is refused: its team unknown or waiting, nobody in it, a member of another team. */
function changeRefusal(store: Store, body: Json, members: Json[]): string | null {
  const team = teamById(text(body.teamId));
  if (!team) return '未查询到团队信息';
  if (waitingFor(store, team) || SALESMAN_TEAM_STATES[team.teamId]?.approveStatus === '0') return `团队"${team.teamName}"变更审批中，请勿重复提交`;
  if (members.length === 0) return '团队成员不能为空';
  const own = new Set(team.members.map((m) => m.agentCode));
  const elsewhere = new Set([
    ...SEED_TEAMS.filter((t) => t !== team).flatMap((t) => t.members.map((m) => m.agentCode)),
    ...applications(store).filter((a) => a.teamId !== team.teamId).flatMap((a) => a.memberCodes),
  ]);
  const taken = members.find((m) => !own.has(text(m.teamMemberAgentCode)) && elsewhere.has(text(m.teamMemberAgentCode)));
  return taken ? `${text(taken.teamMemberAgentName)}已在其他团队中` : null;
}

/** Why an application is refused; null when it may be stored. */
function refusal(store: Store, body: Json): string | null {
  const members = Array.isArray(body.teamMemberDtoList) ? (body.teamMemberDtoList as Json[]) : [];
  if (body.flag === '2') return changeRefusal(store, body, members);
  if (text(body.teamName).trim() === '') return '团队名称不能为空';
  if (text(body.teamLeaderAgentCode) === '' || members.length === 0) return '团队长及团队成员不能为空';
  const name = text(body.teamName);
  if (SEED_TEAMS.some((t) => t.teamName === name) || applications(store).some((a) => a.teamName === name)) return `团队名称"${name}"已存在`;
  const pending = applications(store).flatMap((a) => a.memberCodes);
  const taken = members.find((m) => pending.includes(text(m.teamMemberAgentCode)));
  return taken ? `${text(taken.teamMemberAgentName)}已在其他团队申请中` : null;
}

/** The salesman's view of a team: its approval state, pending while an application of his waits. */
function salesmanTeam(store: Store, team: SeedTeam, policies: Json[]): Json {
  const state = waitingFor(store, team) ? { approveStatus: '0', approveStatusTxt: '变更审批中' } : SALESMAN_TEAM_STATES[team.teamId];
  return { ...teamRecord(team, policies), ...state };
}

export function teamManageRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition', requireSession, async (c) => {
    const body = await readJson(c);
    const userCode = text(body.userCode);
    const policies = paidWithin(c.get('store'), text(body.startDate), text(body.endDate), body.isTvnOrderNature === '1');
    if (userCode === TEAM_SALESMAN_CODE) {
      return c.json({ code: '0000', message: '成功', data: SEED_TEAMS.map((t) => salesmanTeam(c.get('store'), t, policies)) });
    }
    const teams = SEED_TEAMS.filter((t) => t.members.some((m) => m.agentCode === userCode));
    return c.json({ code: '0000', message: '成功', data: teams.map((t) => teamRecord(t, policies)) });
  });

  // Every member of the salesman's teams once; another user has none.
  r.post('/api/v1/insurance/public/tvnAgent/findAllAgentPremiumByCondition', requireSession, async (c) => {
    const body = await readJson(c);
    if (text(body.userCode) !== TEAM_SALESMAN_CODE) return c.json({ code: '0000', message: '成功', data: null });
    const policies = paidWithin(c.get('store'), text(body.startDate), text(body.endDate), body.isTvnOrderNature === '1');
    const everyone = [...new Map(SEED_TEAMS.flatMap((t) => t.members).map((m) => [m.agentCode, m])).values()];
    const members = memberRows(everyone, policies).map((m) => ({ ...m, occupationLevel: '2', occupationLevelName: '团队成员' }));
    return c.json({ code: '0000', message: '成功', data: { agentCode: TEAM_SALESMAN_CODE, teamMemberNum: members.length, ...totals(members), salTeamMemberPremiumDtoList: members } });
  });

  // Pages count from 0; a member by agent code, or else all the salesman handles.
  r.post('/temp/api/v1/insurance/public/insuranceList', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = text(body.tvnAgentCode);
    const handler = text(body.handler1Code);
    const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 0 ? body.pageNum : 0;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 100;
    const rows = paidWithin(c.get('store'), text(body.payDateStart), text(body.payDateEnd), body.terminalid === 'APP')
      .filter((p) => (agentCode !== '' ? p.agentCode === agentCode : handler !== '' && p.handler1Code === handler));
    const startRow = pageNum * pageSize;
    return c.json({ pageNum, pageSize, startRow, content: rows.slice(startRow, startRow + pageSize), totalCount: rows.length, pages: Math.ceil(rows.length / pageSize) });
  });

  // The stored team by record id: members as "code-name" (the leader's own entry among them).
  r.post('/api/v1/sales/sales-qurey/auth/tvn/querySalTeamTempDetail', requireSession, async (c) => {
    const id = text((await readJson(c)).id);
    const team = SEED_TEAMS.find((t) => `AD${t.teamId}` === id);
    const trail = TEAM_TRAILS[id];
    if (!team || !trail) return c.json({ code: '9999', message: '未查询到团队信息', data: null });
    return c.json({
      code: '0000', message: '成功',
      data: {
        teamName: team.teamName, teamLeaderName: team.members[0]!.agentName, description: trail.description,
        teamMember: team.members.map((m) => `${m.agentCode}-${m.agentName}`), isChangeTeamLeader: '0',
        processDetailDtoList: trail.process, operationLogResDtoList: trail.logs, tag: trail.tag, teamCode: team.teamCode, teamId: team.teamId,
      },
    });
  });

  r.post('/temp/api/v1/insurance/public/team/teamSave', requireSession, async (c) => {
    const body = await readJson(c);
    const store = c.get('store');
    const why = refusal(store, body);
    if (why) return c.json(fail(GatewayCodes.BAD_PARAM, why));
    const memberCodes = (body.teamMemberDtoList as Json[]).map((m) => text(m.teamMemberAgentCode));
    const teamId = body.flag === '2' ? (teamById(text(body.teamId))?.teamId ?? null) : null;
    applications(store).push({ teamId, teamName: text(body.teamName), handlerCode: text(body.handlerCode), memberCodes, body });
    // The team service words its acceptance so.
    return c.json(ok(null, 'data', '请求成功'));
  });
}
