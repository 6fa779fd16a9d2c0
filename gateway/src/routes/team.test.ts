/*
 * Checks the team outline and member ranking by sending requests straight to the gateway's app,
 * without a network port. The tests share one gateway; before each, the date is frozen, the
 * gateway is reset and two sessions are stored, so no test relies on what another left behind. The
 * first group covers refusals, the shape of answers and the sums of the member tree. The second
 * compares a team leader's figures with those of a separate premium query over the same days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaTime } from '../clock.ts';
import { createGateway } from '../app.ts';
import { periodDays } from '../seed/performance_book.ts';

const gw = createGateway();
const P = '/api/v1/application-services/proposal-app-manage/auth/tvn/';
const TOKEN = 'tok-team-route';
const ZHAO = '232000073';

type Json = Record<string, unknown>;

/**
 * Asks under the first session's token; post below takes any path and token, which the team
 * leader's tests need.
 */
async function ask(name: 'teamPerformance' | 'teamMember', body: Json): Promise<Json> {
  const res = await gw.app.request(P + name, { method: 'POST', headers: { Authorization: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

/**
 * The overrides are spread last, so a test names just the fields it changes from a month's written
 * premium for all kinds.
 */
const member = (over: Json = {}) => ask('teamMember', { permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time: 'MONTH', userCode: ZHAO, ...over });

// A day inside its month and year: on the first of a month the periods that run to yesterday are empty.
const MID_YEAR = chinaTime(2026, 5, 17, 15, 0);

beforeEach(() => {
  // Date alone is faked: timers keep running, so awaited requests are not held up. It is frozen
  // before the reset, so anything the reset dates from the current time falls on the frozen day.
  vi.useFakeTimers({ toFake: ['Date'], now: MID_YEAR });
  gw.reset();
  gw.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B001' });
  // WANG_TOKEN is declared further down, which works because the hook runs after the whole module
  // has been evaluated.
  gw.store.sessions.set(WANG_TOKEN, { token: WANG_TOKEN, accountId: 'A001' });
});
afterEach(() => vi.useRealTimers());

const WANG_TOKEN = 'tok-team-leader';
const WANG = 'P3301002101';

async function post(path: string, token: string, body: Json): Promise<Json> {
  const res = await gw.app.request(path, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

describe('the my-team queries', () => {
  // Each row spoils one field of an otherwise complete request, and both queries must refuse it
  // with the same envelope. The last row asks for another agent's code under this session.
  it.each<[string, Json]>([
    ['角色不正确', { roleType: '' }],
    ['统计周期不正确', { time: 'WEEK' }],
    ['无权查询该用户的业绩', { userCode: 'P3301002101' }],
  ])('refuse with "%s"', async (message, over) => {
    for (const answer of [await ask('teamPerformance', { roleType: '1', userCode: ZHAO, time: 'MONTH', positionLevel: '', ...over }), await member(over)]) {
      expect(answer).toEqual({ code: '9999', message, data: null });
    }
  });

  it('give a lone agent his own figures, a leader both; the quarter is stated to yesterday with its active agents', async () => {
    const alone = (await ask('teamPerformance', { roleType: '2', userCode: ZHAO, time: 'YEAR', positionLevel: '' })) as { data: Json };
    // The exact key list also proves that teamPerformance is left out altogether, not sent as
    // null.
    expect(Object.keys(alone.data)).toEqual(['personalPerformance']);
    const quarter = (await ask('teamPerformance', { roleType: '1', userCode: ZHAO, time: 'QUARTER', positionLevel: 'SE' })) as { data: { personalPerformance: Json; teamPerformance: Json } };
    // The frozen day is 17 June 2026, so a period that runs to yesterday ends on the 16th.
    expect([quarter.data.personalPerformance.statDate, quarter.data.teamPerformance.statDate]).toEqual(['2026-06-16', '2026-06-16']);
    expect(Number(quarter.data.teamPerformance.activeAgentCount)).toBeGreaterThan(0);
    // For this role the ranking is an empty list, not a refusal.
    expect(((await member({ roleType: '2' })) as { data: unknown[] }).data).toEqual([]);
  });

  it('sum the figures of every branch, by period, metric and kind', async () => {
    type Node = { premium?: string | null; totalPremium?: string; policyCount?: string; totalPolicyCount?: string; child?: Node[] };
    // Adds up leaves only: a node with children counts as their sum and its own premium is
    // ignored, so nothing is counted twice. Children of 10 and 20 give 30 whatever the parent
    // says; a null premium counts as 0.
    const sum = (nodes: Node[]): number => nodes.reduce((total, node) => total + (node.child?.length ? sum(node.child) : Number(node.premium ?? 0)), 0);
    // Entries that are not objects are dropped first, so the first remaining node is the one whose
    // totals are read.
    const tree = async (over: Json) => ((await member(over)) as { data: Node[] }).data.filter((node) => typeof node === 'object');
    const all = await tree({});
    const top = all[0]!;
    // One decimal place means a difference below 0.05, which leaves room for rounding in the
    // single figures.
    expect(Number(top.totalPremium)).toBeCloseTo(sum(top.child!), 1);
    // The member who joined today has no figures yet: no count, a null premium.
    const newcomer = all.find((node) => (node as { name?: string }).name === '任思远')!;
    expect([newcomer.premium, 'policyCount' in newcomer]).toEqual([null, false]);
    const total = (nodes: Node[]) => Number(nodes[0]!.totalPremium);
    const [car, nocar, income, today] = await Promise.all([tree({ riskType: 'car' }), tree({ riskType: 'nocar' }), tree({ permiumType: 'premium' }), tree({ time: 'TODAY' })]);
    expect(total(car) + total(nocar)).toBeCloseTo(total(all), 1);
    expect(total(income)).toBeLessThan(total(all));
    // The default period is the month, so this holds only while the seed has premiums on earlier
    // days of it.
    expect(total(today)).toBeLessThan(total(all));
    expect(((await member({ riskType: 'motor' }))).code).toBe('9999');
  });
});

describe('the figures of an agent who leads a seeded team', () => {
  it.each(['TODAY', 'MONTH', 'YEAR'])('%s: her outline and ranking are the premiums of the team query over the same days', async (time) => {
    // Called inside the test so that it runs under the frozen date; the premium query then gets
    // explicit days while the team query gets the period's name.
    const { start, end } = periodDays(time);
    const outline = (await post(`${P}teamPerformance`, WANG_TOKEN, { roleType: '3', userCode: WANG, time, positionLevel: '' })) as { data: { personalPerformance: Json; teamPerformance: Json } };
    const premiums = (await post('/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition', WANG_TOKEN, { isTvnOrderNature: '', startDate: start, endDate: end, userCode: WANG })) as {
      data: Array<{ teamName: string; totalSignPremium: number; totalNoTaxPremium: number; totalOrderNumber: number; salTeamMemberPremiumDtoList: Array<{ agentName: string; signPremium: number; orderNumber: number }> }>;
    };
    const team = premiums.data.find((t) => t.teamName === '西湖精英团')!;
    const own = team.salTeamMemberPremiumDtoList.find((m) => m.agentName === '王芳')!;
    const { personalPerformance: mine, teamPerformance: ours } = outline.data;
    // Her own figures must match exactly once the outline's texts are turned into numbers; the
    // team's sum below is compared with a tolerance.
    expect([Number(mine.totalPremium), Number(mine.signCount)]).toEqual([own.signPremium, own.orderNumber]);
    expect(Number(ours.totalPremium)).toBeCloseTo(team.totalSignPremium, 2);
    expect(Number(mine.clPremium) + Number(mine.viPremium) + Number(mine.noCarPremium)).toBeCloseTo(Number(mine.totalPremium), 2);
    expect(ours.agentCount).toBe('4');
    const ranking = (await post(`${P}teamMember`, WANG_TOKEN, { permiumType: 'writtenPremium', riskType: '', roleType: '3', positionLevel: '', time, userCode: WANG })) as { data: Array<{ name: string; premium: string; policyCount: string }> };
    // Sorting both sides checks who is listed, whatever the order; the next line checks the order,
    // highest premium first. There map makes a new array, so sort leaves the compared one alone.
    expect(ranking.data.map((m) => m.name).sort()).toEqual(['李娜', '王芳', '董秀', '陈静'].sort());
    expect(ranking.data.map((m) => Number(m.premium))).toEqual(ranking.data.map((m) => Number(m.premium)).sort((a, b) => b - a));
    expect(ranking.data.reduce((sum, m) => sum + Number(m.premium), 0)).toBeCloseTo(team.totalSignPremium, 1);
    expect(ranking.data.reduce((sum, m) => sum + Number(m.policyCount), 0)).toBe(team.totalOrderNumber);
  });

  it('today holds her two policies of the day; a kind of insurance narrows the ranking', async () => {
    const today = (await post(`${P}teamPerformance`, WANG_TOKEN, { roleType: '3', userCode: WANG, time: 'TODAY', positionLevel: '' })) as { data: { personalPerformance: Json } };
    expect(today.data.personalPerformance.signCount).toBe('2');
    // Adds up the year's ranking for one kind of insurance; the empty string asks for all kinds.
    const rank = async (riskType: string) =>
      ((await post(`${P}teamMember`, WANG_TOKEN, { permiumType: 'writtenPremium', riskType, roleType: '3', positionLevel: '', time: 'YEAR', userCode: WANG })) as { data: Array<{ premium: string }> }).data
        .reduce((sum, m) => sum + Number(m.premium), 0);
    const [all, car, nocar] = await Promise.all([rank(''), rank('car'), rank('nocar')]);
    expect(car + nocar).toBeCloseTo(all, 1);
    // Rests on the seeded policies: her team's car premiums must outweigh the rest for the year.
    expect(car).toBeGreaterThan(nocar);
  });
});
