/*
 * Reads the same people's premiums and order counts through many routes of one gateway and holds
 * the answers against one another. The broadest test lets readEverything file each answer under
 * person and period, then demands a single value per key. The others pin the clock and compare
 * outlines, reports, team lists and rankings for chosen people, or check a team's total against
 * the sum of its rows. Expected amounts are not written down: they come from another route's
 * answer, so the seed may change as long as the routes agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../app.ts';
import { seedAccounts, type SeedAccount } from '../seed/accounts.ts';
import { chinaDay, chinaTime, dateText, parseChina } from '../clock.ts';
import { currentDays, periodDays, type Days } from '../seed/performance_book.ts';

// Every route that serves a person's figures, read for every seeded agent and salesman: each person
// shows one premium and one order count per period, whichever screen asks; a team's figure is the sum
// of the people its screen lists; a period is the one of the day it is stated to.

const gw = createGateway();
const TEAM = '/api/v1/application-services/proposal-app-manage/auth/tvn/';
const LEAGUE = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const REPORT = '/temp/api/v1/insurance/public/cxt/findPremium';
const TEAM_PREMIUMS = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
const ALL_MEMBERS = '/api/v1/insurance/public/tvnAgent/findAllAgentPremiumByCondition';
const RANKING = '/temp/api/v1/insurance/public/tvn/salesRanking';
const SIGNING_DAYS = '/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition';
const PERIODS = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'];

type Json = Record<string, unknown>;

const people = seedAccounts().filter((a) => a.identity === 'A' || a.identity === 'B');
/**
 * Only for codes known to be among the people above: the ! hides a miss, which would show up later
 * as an undefined account.
 */
const byCode = (code: string) => people.find((p) => p.userCode === code)!;
const tokenOf = (account: SeedAccount) => `tok-figures-${account.accountId}`;
const ZHAO = byCode('232000073');
const WANG = byCode('P3301002101');
const HUANG = byCode('P3301002107');

beforeEach(() => {
  gw.reset();
  // Everyone gets a session because each request is sent as the person whose figures it asks for;
  // the report, for one, refuses a code that is not the caller's own.
  for (const account of people) gw.store.sessions.set(tokenOf(account), { token: tokenOf(account), accountId: account.accountId });
});
// Without this a pinned date would still hold while the next test's reset runs, and in tests that
// never set the clock.
afterEach(() => vi.useRealTimers());

/** The gateway's clock from now on; the book of policies is made on its first use after the reset. */
const clockAt = (now: Date) => vi.useFakeTimers({ toFake: ['Date'], now });
/**
 * Months count from zero, so 0 is January and 5 is June. On 1 January the day, month, quarter and
 * year ending yesterday all lie in the old year, which is the hardest case for period arithmetic.
 */
const FIRST_OF_YEAR = chinaTime(2027, 0, 1, 10, 30);
const INSIDE_MONTH = chinaTime(2026, 5, 17, 15, 0);
const A_MONDAY = chinaTime(2026, 5, 15, 15, 0);

/**
 * The HTTP status is dropped, so a refusal reaches the caller as a body without the expected data;
 * a caller that may be refused has to look at the code in it.
 */
async function post(path: string, account: SeedAccount, body: Json): Promise<Json> {
  const res = await gw.app.request(path, { method: 'POST', headers: { Authorization: tokenOf(account), 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

const roleOf = (account: SeedAccount) => (account.identity === 'A' ? '2' : '1');
const outline = async (account: SeedAccount, time: string, roleType = roleOf(account)) =>
  ((await post(`${TEAM}teamPerformance`, account, { roleType, userCode: account.userCode, time, positionLevel: '' })) as { data: { personalPerformance: Json; teamPerformance?: Json } }).data;
/**
 * The answer is a nested tree, to be flattened with leaves before its figures are summed or
 * matched to people.
 */
const memberTree = async (account: SeedAccount, time: string) =>
  ((await post(`${TEAM}teamMember`, account, { permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time, userCode: account.userCode })) as { data: unknown[] }).data;
const report = async (account: SeedAccount) => (await post(REPORT, account, { userCode: account.userCode })) as { code: string; data: ReportData };
/**
 * The end of Days is the day after the last one counted, so a single day is asked as today to
 * tomorrow. Both team routes take this pair as it stands.
 */
const teamPremiums = async (account: SeedAccount, { start, end }: Days) =>
  ((await post(TEAM_PREMIUMS, account, { isTvnOrderNature: '', startDate: start, endDate: end, userCode: account.userCode })) as { data: TeamRecord[] }).data;
const allMembers = async (account: SeedAccount, { start, end }: Days) =>
  ((await post(ALL_MEMBERS, account, { isTvnOrderNature: '', startDate: start, endDate: end, userCode: account.userCode })) as { data: TeamRecord }).data;

/**
 * Amounts and rank are text: two entries can be compared as they are, but sorting or adding them
 * needs Number first.
 */
interface Ranked {
  agentCode: string;
  agentName: string;
  premium: string;
  noTaxPremium: string;
  ranking: string;
}

/**
 * Collects the whole list page by page until the rows reach the total the gateway states; 23 rows
 * would take three requests, giving 10, 20 and then 23. The caller's own entry comes with every
 * page, and the one from the last page is returned.
 */
async function ranking(account: SeedAccount, statistical: '1' | '2'): Promise<{ own: Ranked; rows: Ranked[] }> {
  const rows: Ranked[] = [];
  let own: Ranked | undefined;
  for (let pageNum = 1; ; pageNum++) {
    const page = (await post(RANKING, account, { pageNum, pageSize: 10, statistical })) as { currentAgentInfo: Ranked; rankingInfoDto: { agentInfoList: Ranked[]; totalSize: number } };
    own = page.currentAgentInfo;
    rows.push(...page.rankingInfoDto.agentInfoList);
    if (rows.length >= page.rankingInfoDto.totalSize) break;
  }
  return { own, rows };
}

type Figures = Record<string, number>;
interface ReportData {
  personPremium: Figures;
  teamPremium?: Figures;
  createDate: string;
  lowerTeamList?: Array<{ teamName: string; salesmanPremiumResList: Array<{ userCode: string; userName: string; personPremium?: Figures }> }>;
}
type MemberRow = { agentCode: string; agentName: string; signPremium: number; noTaxPremium: number; orderNumber: number };
/**
 * The members' rows come under one of two keys depending on the team, so read them through rowsOf,
 * which gives an empty list when neither is there.
 */
type TeamRecord = Json & { totalSignPremium: number; totalOrderNumber: number; salTeamMemberPremiumDtoList?: MemberRow[]; subAgentListPremiumList?: MemberRow[] };
const rowsOf = (team: TeamRecord) => team.salTeamMemberPremiumDtoList ?? team.subAgentListPremiumList ?? [];

/** One reading of a person's figures: where it was read, the premium and, where the screen shows one, the count. */
interface Reading {
  where: string;
  premium: number;
  count?: number;
}

type Readings = Map<string, Reading[]>;
/**
 * The key joins name, code and period, as in "赵强 232000073 MONTH", so readings from different
 * routes meet in one list while two people of the same name stay apart. Readings keep the order in
 * which they were taken.
 */
const note = (readings: Readings, code: string, time: string, reading: Reading) => {
  const key = `${byCode(code).name} ${code} ${time}`;
  readings.set(key, [...(readings.get(key) ?? []), reading]);
};

/** An agent or salesman by a row's name: the rankings and alliances list agents before salesmen of one name. */
const codeOfName = (name: string): string | undefined => (people.find((p) => p.name === name && p.identity === 'A') ?? people.find((p) => p.name === name))?.userCode;

type Node = { name: string; premium?: string | null; policyCount?: string; child?: Node[] };
/**
 * Descends to the nodes without children and skips entries that are not objects. A parent's own
 * premium is never returned, so a sum over the leaves does not count a branch on top of its
 * people.
 */
const leaves = (nodes: unknown[]): Node[] => (nodes.filter((n) => typeof n === 'object') as Node[]).flatMap((n) => (n.child?.length ? leaves(n.child) : [n]));

/** The report's signed premium of a period, where it shows one. */
const SIGNED: Record<string, string> = { TODAY: 'signPremiumDay', YESTERDAY: 'signPremiumYesterday', MONTH: 'signPremiumMonth' };

/**
 * Works in two passes: first the screens each person opens himself, then the lists in which others
 * see him, matched back to a person by name or code. Rows of people who are not seeded are
 * skipped, as there is nothing to compare them with. It asserts nothing; the caller judges the
 * collected readings. The order of the calls matters, since one test expects 黄磊's readings in
 * exactly this sequence.
 */
async function readEverything(time: string, readings: Readings): Promise<void> {
  for (const person of people) {
    const own = (await outline(person, time)).personalPerformance;
    note(readings, person.userCode, time, { where: '我的团队/我的', premium: Number(own.totalPremium), count: Number(own.signCount) });
    const league = (await post(`${LEAGUE}leaguePerformance`, person, { role: person.identity === 'A' ? 'AGENT' : 'HANDEL', userCode: person.userCode, time })) as { data: { personalPerformance: Json } };
    note(readings, person.userCode, time, { where: '创业者联盟', premium: Number(league.data.personalPerformance.totalPremium), count: Number(league.data.personalPerformance.signCount) });
    const { code, data } = await report(person);
    // Not everyone has a report, so a refusal is passed over here. QUARTER and YEAR have no entry
    // in SIGNED and take no reading from the report or the calendar.
    if (code === '0000' && SIGNED[time]) note(readings, person.userCode, time, { where: '业绩报表', premium: data.personPremium[SIGNED[time]]! });
    if (SIGNED[time]) {
      // The signing calendar's days of the period, its last day included.
      const { start, end } = periodDays(time);
      // The calendar counts its end date in, unlike the team routes, so the end is moved back one
      // day: a period of 2026-12-28 to 2026-12-29 is asked as the 28th to the 28th. Without the
      // shift one day too many would be summed.
      const days = (await post(SIGNING_DAYS, person, { startDate: start, endDate: dateText(chinaDay(parseChina(end), -1)), userCode: person.userCode, isTvnOrderNature: '' })) as { data: Array<{ signPremium: number; orderNumber: number }> };
      note(readings, person.userCode, time, { where: '签单日历', premium: sumOf(days.data, (d) => d.signPremium), count: sumOf(days.data, (d) => d.orderNumber) });
    }
  }
  // The rankings and alliances others see them in.
  for (const leaf of leaves(await memberTree(ZHAO, time))) {
    const code = codeOfName(leaf.name);
    // A leaf may lack a premium or a count; it is read as 0, which must then agree with the
    // person's own screens.
    if (code) note(readings, code, time, { where: '赵强的团队排名', premium: Number(leaf.premium ?? 0), count: Number(leaf.policyCount ?? 0) });
  }
  for (const leader of ['P3301002101', 'P3301002105', 'P3301002109']) {
    // With roleType '3' the rows carry the people's figures themselves, so they are read directly
    // and not through leaves.
    const rows = ((await post(`${TEAM}teamMember`, byCode(leader), { permiumType: 'writtenPremium', riskType: '', roleType: '3', positionLevel: '', time, userCode: leader })) as { data: Node[] }).data;
    for (const row of rows) {
      const code = codeOfName(row.name);
      if (code) note(readings, code, time, { where: `${byCode(leader).name}的团队排名`, premium: Number(row.premium), count: Number(row.policyCount) });
    }
  }
  for (const host of [WANG, ZHAO]) {
    // Only one page is asked, so this covers alliances of up to 100 members.
    const members = (await post(`${LEAGUE}leagueMember`, host, { pageNum: 1, pageSize: 100, role: host.identity === 'A' ? 'AGENT' : 'HANDEL', userCode: host.userCode, time, riskType: null, rankType: 'desc', rankName: 'policyCount' })) as {
      content: Array<{ name: string; premium: string; policyCount: string }>;
    };
    for (const row of members.content) {
      const code = codeOfName(row.name);
      if (code) note(readings, code, time, { where: `${host.name}的联盟成员`, premium: Number(row.premium), count: Number(row.policyCount) });
    }
  }
  for (const team of await teamPremiums(ZHAO, periodDays(time))) {
    // These rows carry a code, so no lookup by name is needed. A person who sits in two teams, as
    // 王芳 does in 西湖精英团 and 城西联盟团, gets a reading from each.
    for (const row of rowsOf(team)) if (people.some((p) => p.userCode === row.agentCode)) note(readings, row.agentCode, time, { where: `团队管理 ${String(team.teamName)}`, premium: row.signPremium, count: row.orderNumber });
  }
  // The lower teams of the report are read through SIGNED too, so the longer periods end here.
  if (!SIGNED[time]) return;
  for (const team of (await report(ZHAO)).data.lowerTeamList ?? []) {
    // The report shows no order count, so the reading leaves it undefined and the comparison of
    // counts passes it over.
    for (const row of team.salesmanPremiumResList) if (row.personPremium && codeOfName(row.userName)) note(readings, codeOfName(row.userName)!, time, { where: `业绩报表 ${team.teamName}`, premium: row.personPremium[SIGNED[time]]! });
  }
}

const sumOf = <T>(rows: readonly T[], value: (row: T) => number) => rows.reduce((sum, row) => sum + value(row), 0);

describe("one person's figures on every screen", () => {
  it.each(PERIODS)('%s: every route gives each seeded person one premium and one order count', async (time) => {
    const readings: Readings = new Map();
    await readEverything(time, readings);
    for (const [who, list] of readings) {
      // Compared at two decimals because some readings are sums of floating point numbers: 0.1 +
      // 0.2 and 0.3 both become "0.30". The list of places in the message tells which screen
      // differs.
      const premiums = new Set(list.map((r) => r.premium.toFixed(2)));
      const counts = new Set(list.flatMap((r) => (r.count === undefined ? [] : [r.count])));
      expect([...premiums], `${who}: ${list.map((r) => `${r.where} ${r.premium}`).join(', ')}`).toHaveLength(1);
      expect([...counts], `${who}: ${list.map((r) => `${r.where} ${String(r.count)}`).join(', ')}`).toHaveLength(1);
      // A Set holds NaN once however often it is added, so counts that all failed to parse would
      // pass the length check above; this line catches them.
      expect([...counts][0], who).toSatisfy(Number.isInteger);
    }
    // The people the issue names are seen on several screens.
    expect(readings.get(`赵强 232000073 ${time}`)!.map((r) => r.where)).toEqual(expect.arrayContaining(['我的团队/我的', '创业者联盟', '赵强的团队排名']));
    // An exact list, not arrayContaining: 黄磊 must turn up on these screens and on no others. That
    // makes five readings for MONTH and four for QUARTER, where the signing calendar is not read.
    expect(readings.get(`黄磊 P3301002107 ${time}`)!.map((r) => r.where)).toEqual(['我的团队/我的', '创业者联盟', ...(SIGNED[time] ? ['签单日历'] : []), '王芳的联盟成员', '赵强的联盟成员']);
    expect(readings.get(`王芳 P3301002101 ${time}`)!.map((r) => r.where)).toEqual(expect.arrayContaining(['赵强的团队排名', '团队管理 西湖精英团', '团队管理 城西联盟团', ...(SIGNED[time] ? ['业绩报表 西湖车商渠道'] : [])]));
  });

  it.each([
    ['on the first of a month and year', FIRST_OF_YEAR, '2026-12-31'],
    ['on a day inside its month', INSIDE_MONTH, '2026-06-16'],
  ])('%s the month, quarter and year are those of yesterday, stated to it, on 我的团队 and 业绩报表 alike', async (_, now, yesterday) => {
    clockAt(now);
    for (const person of [ZHAO, HUANG, WANG]) {
      // Promise.all keeps the order of the names, which the destructuring relies on.
      const [day, month, quarter, year] = await Promise.all(['YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'].map(async (time) => (await outline(person, time)).personalPerformance));
      for (const period of [day, month, quarter, year]) expect(period!.statDate, person.name).toBe(yesterday);
      const premiums = [day, month, quarter, year].map((p) => Number(p!.totalPremium));
      // Each period contains the one before it and all end on the same day, so the premiums may
      // only grow from day to year. On 1 January 2027 that is 31 December, then December, the
      // fourth quarter and the whole of 2026.
      expect(premiums, person.name).toEqual([...premiums].sort((a, b) => a - b));
    }
    // 赵强 sells every day: the month just ended is never empty.
    expect(Number((await outline(ZHAO, 'YESTERDAY')).personalPerformance.totalPremium)).toBeGreaterThan(0);
    const { data } = await report(ZHAO);
    expect(data.createDate).toBe(yesterday);
    expect(data.personPremium.signPremiumMonth).toBeCloseTo(Number((await outline(ZHAO, 'MONTH')).personalPerformance.totalPremium), 2);
  });
});

describe('the sales ranking', () => {
  // The first value is what the ranking route takes, the second what currentDays takes for the
  // same days on the team pages; the two must stay paired.
  const SPANS = [['1', 'week'], ['2', 'month']] as const;

  it.each([
    ['the first of a month and year', FIRST_OF_YEAR],
    ['a day inside its month', INSIDE_MONTH],
    ['a Monday', A_MONDAY],
  ])('on %s a person\'s own entry is his row of the list and his business of the span so far on the team pages', async (_, now) => {
    clockAt(now);
    for (const [statistical, span] of SPANS) {
      const list = (await ranking(WANG, statistical)).rows;
      const ranks = list.map((row) => Number(row.premium));
      expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
      // Ranks run 1, 2, 3 without gaps or repeats, across page borders and also where two premiums
      // are equal.
      expect(list.map((row) => row.ranking)).toEqual(list.map((_, i) => String(i + 1)));
      // The team pages' 当周 and 当月 over the same days: 赵强's teams and 王芳's own.
      const teams = [...(await teamPremiums(ZHAO, currentDays(span))), ...(await teamPremiums(WANG, currentDays(span)))];
      for (const person of [ZHAO, WANG, HUANG, byCode('P3301002102')]) {
        const { own } = await ranking(person, statistical);
        expect(own.agentName).toBe(person.name);
        // Only agents are looked up in the list; for a salesman such as 赵强 just the entry of his
        // own is checked. The comparison covers the rank as well as the amounts.
        if (person.identity === 'A') expect(list.find((row) => row.agentCode === person.userCode), person.name).toEqual(own);
        // A person may have a row in several teams, and each has to match; someone with no row is
        // passed over.
        for (const row of teams.flatMap(rowsOf).filter((r) => r.agentCode === person.userCode)) {
          expect([row.signPremium.toFixed(2), row.noTaxPremium.toFixed(2)], `${person.name} ${span}`).toEqual([own.premium, own.noTaxPremium]);
        }
      }
    }
  });

  it.each([
    ['the first of a month and year, a Friday', FIRST_OF_YEAR, { week: null, month: ['TODAY'] }],
    ['a day inside its month, a Wednesday', INSIDE_MONTH, { week: null, month: ['TODAY', 'MONTH'] }],
    ['a Monday', A_MONDAY, { week: ['TODAY'], month: ['TODAY', 'MONTH'] }],
  ])('on %s the span so far is the outline\'s today and the periods to yesterday it holds', async (_, now, made) => {
    clockAt(now);
    for (const [statistical, span] of SPANS) {
      // The outline's MONTH ends yesterday, so today must be added: on 17 June the month so far is
      // 1 to 16 June plus the 17th. On the first, MONTH is still the month before, so TODAY stands
      // alone. A week is made of outline periods only on a Monday, when it is just today; null
      // skips it on other days.
      const periods = made[span];
      if (!periods) continue;
      for (const person of [ZHAO, WANG, HUANG]) {
        const own = (await ranking(person, statistical)).own;
        const parts = await Promise.all(periods.map(async (time) => Number((await outline(person, time)).personalPerformance.totalPremium)));
        expect(Number(own.premium), `${person.name} ${span}`).toBeCloseTo(sumOf(parts, (p) => p), 2);
      }
    }
  });
});

describe("a team's figures", () => {
  it.each([
    ['on the first of a month and year', FIRST_OF_YEAR],
    ['on a day inside its month', INSIDE_MONTH],
  ])('%s: 赵强\'s team on 业绩报表 is its lower teams\' people and 团队管理\'s 所有成员, on 我的团队 with him besides', async (_, now) => {
    clockAt(now);
    const { data } = await report(ZHAO);
    const listed = (data.lowerTeamList ?? []).flatMap((team) => team.salesmanPremiumResList);
    // As many rows as distinct codes means nobody is listed in two lower teams; otherwise the sums
    // below would count him twice.
    expect(listed.map((row) => row.userName)).toHaveLength(new Set(listed.map((row) => row.userCode)).size);
    for (const key of ['signPremiumDay', 'signPremiumYesterday', 'signPremiumMonth', 'premiumM', 'premiumQ', 'premiumY']) {
      // A listed person without figures adds 0 to the sum.
      expect(data.teamPremium![key], key).toBeCloseTo(sumOf(listed, (row) => row.personPremium?.[key] ?? 0), 2);
    }
    for (const time of ['TODAY', 'YESTERDAY', 'MONTH']) {
      const all = await allMembers(ZHAO, periodDays(time));
      expect(all.totalSignPremium, time).toBeCloseTo(sumOf(rowsOf(all), (row) => row.signPremium), 2);
      expect(all.totalSignPremium, time).toBeCloseTo(data.teamPremium![SIGNED[time]!]!, 2);
      const mine = await outline(ZHAO, time);
      // 所有成员 leaves the leader out while the outline's team includes him, so his own premium is
      // added before comparing. If the team were 900 and he had 100, the outline would have to
      // show 1000.
      expect(Number(mine.teamPerformance!.totalPremium), time).toBeCloseTo(all.totalSignPremium + Number(mine.personalPerformance.totalPremium), 2);
    }
  });

  it('every report\'s team is the sum of the people its lower teams list', async () => {
    for (const code of ['232000073', '232000088', '232000188']) {
      const { data } = await report(byCode(code));
      const listed = (data.lowerTeamList ?? []).flatMap((team) => team.salesmanPremiumResList);
      for (const key of Object.values(SIGNED)) expect(data.teamPremium![key], `${code} ${key}`).toBeCloseTo(sumOf(listed, (row) => row.personPremium?.[key] ?? 0), 2);
    }
  });

  it('a group outline is its people: the alliance is the user and every member listed, the team the ranked people', async () => {
    for (const time of ['TODAY', 'MONTH', 'QUARTER']) {
      const league = (await post(`${LEAGUE}leaguePerformance`, WANG, { role: 'AGENT', userCode: WANG.userCode, time })) as { data: { personalPerformance: Json; teamPerformance: Json } };
      const members = (await post(`${LEAGUE}leagueMember`, WANG, { pageNum: 1, pageSize: 100, role: 'AGENT', userCode: WANG.userCode, time, riskType: null })) as { content: Array<{ premium: string }>; totalCount: number };
      const listed = sumOf(members.content, (m) => Number(m.premium));
      // The member list leaves the user out, so his own premium is added to reach the team's
      // total. The looser precision, within 0.05, leaves room for rounding in the many amounts
      // summed.
      expect(Number(league.data.teamPerformance.totalPremium)).toBeCloseTo(Number(league.data.personalPerformance.totalPremium) + listed, 1);
      // Unlike the premium, the agent count covers the listed members only, without the user.
      expect(league.data.teamPerformance.agentCount).toBe(String(members.totalCount));
      // A member is active from a premium of 100 in the period: 100.00 counts, 99.99 does not.
      expect(league.data.teamPerformance.activeAgentCount).toBe(String(members.content.filter((m) => Number(m.premium) >= 100).length));

      const mine = await outline(ZHAO, time);
      // This tree holds 赵强 himself among its leaves, so nothing is added to the sum, unlike the
      // alliance above; the agent count includes him too.
      const ranked = leaves(await memberTree(ZHAO, time));
      expect(Number(mine.teamPerformance!.totalPremium)).toBeCloseTo(sumOf(ranked, (n) => Number(n.premium ?? 0)), 1);
      expect(mine.teamPerformance!.agentCount).toBe(String(ranked.length));
    }
  });

  it('an alliance lists its members, not the user himself', async () => {
    const members = (await post(`${LEAGUE}leagueMember`, HUANG, { pageNum: 1, pageSize: 100, role: 'AGENT', userCode: HUANG.userCode, time: 'YEAR', riskType: null })) as { content: Array<{ name: string }> };
    // Checked by name, as that is how these rows identify a member.
    expect(members.content.map((m) => m.name)).not.toContain('黄磊');
  });
});

describe("the insurer's day", () => {
  // A phone in China asks 团队管理 with its own dates (当日 today to tomorrow, 当周 from Monday); the
  // outlines, alliances and rankings ask "TODAY". Before 08:00 in China the day there is not UTC's.
  it.each([
    ['01:30 in China, the evening before in UTC', '2027-01-01T17:30:00Z', '2026-12-28', '2027-01-02', '2027-01-03'],
    ['07:55 in China, five to midnight in UTC', '2027-01-01T23:55:00Z', '2026-12-28', '2027-01-02', '2027-01-03'],
    ['08:05 in China, just past midnight in UTC', '2027-01-02T00:05:00Z', '2026-12-28', '2027-01-02', '2027-01-03'],
    ['00:05 of New Year\'s Day in China, the old year in UTC', '2026-12-31T16:05:00Z', '2026-12-28', '2027-01-01', '2027-01-02'],
    ['23:55 of New Year\'s Eve in China', '2026-12-31T15:55:00Z', '2026-12-28', '2026-12-31', '2027-01-01'],
  ])('at %s, 团队管理 of a China phone and every TODAY figure are one day\'s', async (_, instant, monday, today, tomorrow) => {
    // The instants are absolute and China is eight hours ahead: 17:30 UTC on 1 January is 01:30 on
    // 2 January there. A day taken from UTC would be one behind the phone's dates in this case.
    clockAt(new Date(instant));
    const day = { start: today, end: tomorrow };
    const all = await allMembers(ZHAO, day);
    const mine = await outline(ZHAO, 'TODAY');
    expect(mine.personalPerformance.statDate).toBe(today);
    // Every member has business of today: 团队管理's 所有成员 is never empty, and is 我的团队's team less 赵强.
    expect(all.totalSignPremium).toBeGreaterThan(0);
    expect(Number(mine.teamPerformance!.totalPremium)).toBeCloseTo(all.totalSignPremium + Number(mine.personalPerformance.totalPremium), 2);
    // The tree's leaves have no code, so the names are the key by which the team rows find their
    // premium.
    const ranked = new Map(leaves(await memberTree(ZHAO, 'TODAY')).map((leaf) => [leaf.name, Number(leaf.premium ?? 0)]));
    const rows = [...await teamPremiums(ZHAO, day), ...await teamPremiums(WANG, day)].flatMap(rowsOf);
    for (const row of rows) {
      expect(row.orderNumber, row.agentName).toBeGreaterThan(0);
      expect(row.signPremium, row.agentName).toBeCloseTo(ranked.get(row.agentName)!, 2);
    }
    // For these agents three screens are compared at once: the row in the team list, the person's
    // own outline and his alliance.
    for (const person of [WANG, byCode('P3301002102'), byCode('P3301002103')]) {
      const row = rows.find((r) => r.agentCode === person.userCode)!;
      const own = (await outline(person, 'TODAY')).personalPerformance;
      const league = (await post(`${LEAGUE}leaguePerformance`, person, { role: 'AGENT', userCode: person.userCode, time: 'TODAY' })) as { data: { personalPerformance: Json } };
      expect([Number(own.totalPremium), Number(league.data.personalPerformance.totalPremium), Number(own.signCount)], person.name).toEqual([row.signPremium, row.signPremium, row.orderNumber]);
    }
    // 当周 of the phone is the sales ranking's week.
    const week = (await teamPremiums(ZHAO, { start: monday, end: tomorrow })).flatMap(rowsOf).find((r) => r.agentCode === WANG.userCode)!;
    const { own } = await ranking(WANG, '1');
    expect([own.premium, own.noTaxPremium]).toEqual([week.signPremium.toFixed(2), week.noTaxPremium.toFixed(2)]);
  });
});
