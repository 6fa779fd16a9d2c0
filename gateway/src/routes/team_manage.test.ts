import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

// The team premiums follow their policies by period and flag; applications are stored or refused.

const gateway = createGateway();
const post = async (path: string, body: unknown) =>
  (await (await gateway.app.request(path, { method: 'POST', headers: { Authorization: 'Bearer tok' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
type Team = { teamName: string; totalSignPremium: number; totalOrderNumber: number; salTeamMemberPremiumDtoList?: Array<{ orderNumber: number; lastOrderTime: string | null }>; subAgentListPremiumList?: unknown[] };

beforeEach(() => {
  gateway.reset();
  gateway.store.sessions.set('tok', { token: 'tok', accountId: 'B001' });
});

describe('team premiums and policies', () => {
  const premiums = async (startDate: string, endDate: string, flag = '', userCode = 'P3301002101') =>
    ((await post('/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition', { isTvnOrderNature: flag, startDate, endDate, userCode })).data as Team[]);

  it('gives 王芳 the team she leads and the one she belongs to, each under its own member key, nothing in the future', async () => {
    const teams = await premiums('2000-01-01', '2100-01-01');
    expect(teams.map((t) => [t.teamName, Boolean(t.salTeamMemberPremiumDtoList), Boolean(t.subAgentListPremiumList)])).toEqual([['西湖精英团', true, false], ['城西联盟团', false, true]]);
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    for (const m of teams[0]!.salTeamMemberPremiumDtoList!) expect(m.lastOrderTime! <= stamp).toBe(true);
    expect(await premiums('2000-01-01', '2100-01-01', '', 'P3301009999')).toEqual([]);
  });

  it('counts less in a shorter period and only app business with the flag', async () => {
    const all = (await premiums('2000-01-01', '2100-01-01'))[0]!;
    const old = (await premiums('2000-01-01', '2000-02-01'))[0]!;
    const app = (await premiums('2000-01-01', '2100-01-01', '1'))[0]!;
    expect([old.totalOrderNumber, old.totalSignPremium]).toEqual([0, 0]);
    expect(app.totalOrderNumber).toBeLessThan(all.totalOrderNumber);
    expect(all.salTeamMemberPremiumDtoList!.reduce((sum, m) => sum + m.orderNumber, 0)).toBe(all.totalOrderNumber);
  });

  it('pages a member\'s policies from 0 and refuses calls without a session', async () => {
    const page = await post('/temp/api/v1/insurance/public/insuranceList', { tvnAgentCode: 'P3301002102', handler1Code: '', payDateStart: '2000-01-01', payDateEnd: '2100-01-01', pageNum: 2, pageSize: 100, terminalid: '' });
    expect(page).toMatchObject({ pageNum: 2, startRow: 200, totalCount: 250, pages: 3 });
    expect(page.content).toHaveLength(50);
    const denied = await gateway.app.request('/temp/api/v1/insurance/public/insuranceList', { method: 'POST', body: '{}' });
    expect(denied.status).toBe(401);
  });
});
