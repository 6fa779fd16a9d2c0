import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const P = '/api/v1/application-services/proposal-app-manage/auth/tvn/';
const TOKEN = 'tok-team-route';
const ZHAO = '232000073';

type Json = Record<string, unknown>;

async function ask(name: 'teamPerformance' | 'teamMember', body: Json): Promise<Json> {
  const res = await gw.app.request(P + name, { method: 'POST', headers: { Authorization: TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

const member = (over: Json = {}) => ask('teamMember', { permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time: 'MONTH', userCode: ZHAO, ...over });

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B001' });
});

describe('the my-team queries', () => {
  it.each<[string, Json]>([
    ['角色不正确', { roleType: '' }],
    ['统计周期不正确', { time: 'WEEK' }],
    ['无权查询该用户的业绩', { userCode: 'P3301002101' }],
  ])('refuse with "%s"', async (message, over) => {
    for (const answer of [await ask('teamPerformance', { roleType: '1', userCode: ZHAO, time: 'MONTH', positionLevel: '', ...over }), await member(over)]) {
      expect(answer).toEqual({ code: '9999', message, data: null });
    }
  });

  it('give a lone agent his own figures, a leader both; the quarter has no statement date yet', async () => {
    const alone = (await ask('teamPerformance', { roleType: '2', userCode: ZHAO, time: 'YEAR', positionLevel: '' })) as { data: Json };
    expect(Object.keys(alone.data)).toEqual(['personalPerformance']);
    const quarter = (await ask('teamPerformance', { roleType: '1', userCode: ZHAO, time: 'QUARTER', positionLevel: 'SE' })) as { data: { personalPerformance: Json; teamPerformance: Json } };
    expect(quarter.data.personalPerformance).not.toHaveProperty('statDate');
    expect(quarter.data.teamPerformance.activeAgentCount).toBeNull();
    expect(((await member({ roleType: '2' })) as { data: unknown[] }).data).toEqual([]);
  });

  it('sum the figures of every branch, scaled by period, metric and kind', async () => {
    type Node = { premium?: string | null; totalPremium?: string; policyCount?: string; totalPolicyCount?: string; child?: Node[] };
    const sum = (nodes: Node[]): number => nodes.reduce((total, node) => total + (node.child?.length ? sum(node.child) : Number(node.premium ?? 0)), 0);
    const tree = async (over: Json) => ((await member(over)) as { data: Node[] }).data.filter((node) => typeof node === 'object');
    const all = await tree({});
    const top = all[0]!;
    expect(Number(top.totalPremium)).toBeCloseTo(sum(top.child!), 1);
    expect(all.at(-1)).not.toHaveProperty('policyCount');
    const total = (nodes: Node[]) => Number(nodes[0]!.totalPremium);
    const [car, nocar, income, today] = await Promise.all([tree({ riskType: 'car' }), tree({ riskType: 'nocar' }), tree({ permiumType: 'premium' }), tree({ time: 'TODAY' })]);
    expect(total(car) + total(nocar)).toBeCloseTo(total(all), 1);
    expect(total(income)).toBeLessThan(total(all));
    expect(total(today)).toBeLessThan(total(all));
    expect(((await member({ riskType: 'motor' }))).code).toBe('9999');
  });
});
