import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { seedAccounts, type SeedAccount } from '../seed/accounts.ts';
import { periodDays } from '../seed/performance_book.ts';

// Every route that serves a person's figures, read for every seeded agent and salesman: each person
// shows one premium and one order count per period, whichever screen asks.

const gw = createGateway();
const TEAM = '/api/v1/application-services/proposal-app-manage/auth/tvn/';
const LEAGUE = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const REPORT = '/temp/api/v1/insurance/public/cxt/findPremium';
const TEAM_PREMIUMS = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
const PERIODS = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];

type Json = Record<string, unknown>;

const people = seedAccounts().filter((a) => a.identity === 'A' || a.identity === 'B');
const byCode = (code: string) => people.find((p) => p.userCode === code)!;
const tokenOf = (account: SeedAccount) => `tok-figures-${account.accountId}`;

beforeEach(() => {
  gw.reset();
  for (const account of people) gw.store.sessions.set(tokenOf(account), { token: tokenOf(account), accountId: account.accountId });
});

async function post(path: string, account: SeedAccount, body: Json): Promise<Json> {
  const res = await gw.app.request(path, { method: 'POST', headers: { Authorization: tokenOf(account), 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

/** One reading of a person's figures: where it was read, the premium and, where the screen shows one, the count. */
interface Reading {
  where: string;
  premium: number;
  count?: number;
}

type Readings = Map<string, Reading[]>;
const note = (readings: Readings, code: string, time: string, reading: Reading) => {
  const key = `${byCode(code).name} ${code} ${time}`;
  readings.set(key, [...(readings.get(key) ?? []), reading]);
};

/** An agent or salesman by a row's name: the rankings and alliances list agents before salesmen of one name. */
const codeOfName = (name: string): string | undefined => (people.find((p) => p.name === name && p.identity === 'A') ?? people.find((p) => p.name === name))?.userCode;

type Node = { name: string; premium?: string | null; policyCount?: string; child?: Node[] };
const leaves = (nodes: unknown[]): Node[] => (nodes.filter((n) => typeof n === 'object') as Node[]).flatMap((n) => (n.child?.length ? leaves(n.child) : [n]));

async function readEverything(time: string, readings: Readings): Promise<void> {
  const zhao = byCode('232000073');
  for (const person of people) {
    const role = person.identity === 'A' ? '2' : '1';
    const outline = (await post(`${TEAM}teamPerformance`, person, { roleType: role, userCode: person.userCode, time, positionLevel: '' })) as { data: { personalPerformance: Json } | null };
    const own = outline.data?.personalPerformance;
    if (own) note(readings, person.userCode, time, { where: '我的团队/我的', premium: Number(own.totalPremium), count: Number(own.signCount) });
    const league = (await post(`${LEAGUE}leaguePerformance`, person, { role: person.identity === 'A' ? 'AGENT' : 'HANDEL', userCode: person.userCode, time })) as { data: { personalPerformance: Json } };
    note(readings, person.userCode, time, { where: '创业者联盟', premium: Number(league.data.personalPerformance.totalPremium), count: Number(league.data.personalPerformance.signCount) });
    const report = (await post(REPORT, person, { userCode: person.userCode })) as { code: string; data: { personPremium: Json } };
    const signed = { TODAY: 'signPremiumDay', YESTERDAY: 'signPremiumYesterday', MONTH: 'signPremiumMonth' }[time];
    if (report.code === '0000' && signed) note(readings, person.userCode, time, { where: '业绩报表', premium: Number(report.data.personPremium[signed]) });
  }
  // The rankings and alliances others see them in.
  const tree = (await post(`${TEAM}teamMember`, zhao, { permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time, userCode: zhao.userCode })) as { data: unknown[] };
  for (const leaf of leaves(tree.data)) {
    const code = codeOfName(leaf.name);
    if (code) note(readings, code, time, { where: '赵强的团队排名', premium: Number(leaf.premium ?? 0), count: Number(leaf.policyCount ?? 0) });
  }
  for (const leader of ['P3301002101', 'P3301002105']) {
    const ranking = (await post(`${TEAM}teamMember`, byCode(leader), { permiumType: 'writtenPremium', riskType: '', roleType: '3', positionLevel: '', time, userCode: leader })) as { data: Node[] };
    for (const row of ranking.data) {
      const code = codeOfName(row.name);
      if (code) note(readings, code, time, { where: `${byCode(leader).name}的团队排名`, premium: Number(row.premium), count: Number(row.policyCount) });
    }
  }
  for (const host of ['P3301002101', '232000073']) {
    const account = byCode(host);
    const members = (await post(`${LEAGUE}leagueMember`, account, { pageNum: 1, pageSize: 100, role: account.identity === 'A' ? 'AGENT' : 'HANDEL', userCode: host, time, riskType: null, rankType: 'desc', rankName: 'policyCount' })) as {
      content: Array<{ name: string; premium: string; policyCount: string }>;
    };
    for (const row of members.content) {
      const code = codeOfName(row.name);
      if (code) note(readings, code, time, { where: `${account.name}的联盟成员`, premium: Number(row.premium), count: Number(row.policyCount) });
    }
  }
  const { start, end } = periodDays(time);
  const teams = (await post(TEAM_PREMIUMS, zhao, { isTvnOrderNature: '', startDate: start, endDate: end, userCode: zhao.userCode })) as { data: Json[] };
  for (const team of teams.data) {
    const rows = (team.salTeamMemberPremiumDtoList ?? team.subAgentListPremiumList) as Array<{ agentCode: string; signPremium: number; orderNumber: number }>;
    for (const row of rows) if (people.some((p) => p.userCode === row.agentCode)) note(readings, row.agentCode, time, { where: `团队业务 ${String(team.teamName)}`, premium: row.signPremium, count: row.orderNumber });
  }
}

describe("one person's figures on every screen", () => {
  it.each(PERIODS)('%s: every route gives each seeded person one premium and one order count', async (time) => {
    const readings: Readings = new Map();
    await readEverything(time, readings);
    for (const [who, list] of readings) {
      const premiums = new Set(list.map((r) => r.premium.toFixed(2)));
      const counts = new Set(list.flatMap((r) => (r.count === undefined ? [] : [r.count])));
      expect([...premiums], `${who}: ${list.map((r) => `${r.where} ${r.premium}`).join(', ')}`).toHaveLength(1);
      expect([...counts], `${who}: ${list.map((r) => `${r.where} ${String(r.count)}`).join(', ')}`).toHaveLength(1);
      expect([...counts][0], who).toSatisfy(Number.isInteger);
    }
    // The people the issue names are seen on several screens.
    expect(readings.get(`赵强 232000073 ${time}`)!.map((r) => r.where)).toEqual(expect.arrayContaining(['我的团队/我的', '创业者联盟', '赵强的团队排名']));
    expect(readings.get(`黄磊 P3301002107 ${time}`)!.map((r) => r.where)).toEqual(['我的团队/我的', '创业者联盟', '王芳的联盟成员', '赵强的联盟成员']);
    expect(readings.get(`王芳 P3301002101 ${time}`)!.length).toBeGreaterThanOrEqual(5);
  });

  it('a group outline is its people: the alliance is the user and every member listed, the team the ranked people', async () => {
    const wang = byCode('P3301002101');
    const zhao = byCode('232000073');
    for (const time of ['TODAY', 'MONTH']) {
      const league = (await post(`${LEAGUE}leaguePerformance`, wang, { role: 'AGENT', userCode: wang.userCode, time })) as { data: { personalPerformance: Json; teamPerformance: Json } };
      const members = (await post(`${LEAGUE}leagueMember`, wang, { pageNum: 1, pageSize: 100, role: 'AGENT', userCode: wang.userCode, time, riskType: null })) as { content: Array<{ premium: string }>; totalCount: number };
      const listed = members.content.reduce((sum, m) => sum + Number(m.premium), 0);
      expect(Number(league.data.teamPerformance.totalPremium)).toBeCloseTo(Number(league.data.personalPerformance.totalPremium) + listed, 1);
      expect(league.data.teamPerformance.agentCount).toBe(String(members.totalCount));

      const outline = (await post(`${TEAM}teamPerformance`, zhao, { roleType: '1', userCode: zhao.userCode, time, positionLevel: 'SE' })) as { data: { teamPerformance: Json } };
      const tree = (await post(`${TEAM}teamMember`, zhao, { permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time, userCode: zhao.userCode })) as { data: unknown[] };
      const people = leaves(tree.data);
      expect(Number(outline.data.teamPerformance.totalPremium)).toBeCloseTo(people.reduce((sum, n) => sum + Number(n.premium ?? 0), 0), 1);
      expect(outline.data.teamPerformance.agentCount).toBe(String(people.length));
    }
  });

  it('an alliance lists its members, not the user himself', async () => {
    const huang = byCode('P3301002107');
    const members = (await post(`${LEAGUE}leagueMember`, huang, { pageNum: 1, pageSize: 100, role: 'AGENT', userCode: huang.userCode, time: 'YEAR', riskType: null })) as { content: Array<{ name: string }> };
    expect(members.content.map((m) => m.name)).not.toContain('黄磊');
  });
});
