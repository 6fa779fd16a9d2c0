/*
 * Drives the team routes through real requests against one gateway that the whole module shares.
 * Before each test the gateway is reset and a session is put back, so an application stored by one
 * test must not be relied on by the next. The first group reads premiums and policies; the second
 * posts team changes and reads the approval state back through the premium query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dateTimeText } from '../clock.ts';
import { createGateway } from '../app.ts';

// The team premiums follow their policies by period and flag; applications are stored or refused.

const gateway = createGateway();
/**
 * Gives back the parsed body only and drops the HTTP status, so the test for a 401 has to call the
 * app directly.
 */
const post = async (path: string, body: unknown) =>
  (await (await gateway.app.request(path, { method: 'POST', headers: { Authorization: 'Bearer tok' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
/**
 * The member list comes under one of two keys, chosen by the seed team's listKey, which is why
 * both are optional.
 */
type Team = { teamName: string; totalSignPremium: number; totalOrderNumber: number; salTeamMemberPremiumDtoList?: Array<{ orderNumber: number; lastOrderTime: string | null }>; subAgentListPremiumList?: unknown[] };

// The session is set after the reset, so it is there whatever the reset clears.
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
    // Taken after the reply, so an order stamped up to that moment still passes. The comparison is
    // of text, and a null lastOrderTime would fail it, so each member of this team needs at least
    // one policy.
    const stamp = dateTimeText(Date.now());
    for (const m of teams[0]!.salTeamMemberPremiumDtoList!) expect(m.lastOrderTime! <= stamp).toBe(true);
    expect(await premiums('2000-01-01', '2100-01-01', '', 'P3301009999')).toEqual([]);
  });

  it('counts less in a shorter period and only app business with the flag', async () => {
    const all = (await premiums('2000-01-01', '2100-01-01'))[0]!;
    // The period ends before the first policy of these members, so the sums run over empty lists
    // and give 0, not null.
    const old = (await premiums('2000-01-01', '2000-02-01'))[0]!;
    const app = (await premiums('2000-01-01', '2100-01-01', '1'))[0]!;
    expect([old.totalOrderNumber, old.totalSignPremium]).toEqual([0, 0]);
    // Strictly less, so the seeded book must hold at least one policy of this team that was not
    // signed in the app.
    expect(app.totalOrderNumber).toBeLessThan(all.totalOrderNumber);
    expect(all.salTeamMemberPremiumDtoList!.reduce((sum, m) => sum + m.orderNumber, 0)).toBe(all.totalOrderNumber);
  });

  it('pages a member\'s policies from 0 and refuses calls without a session', async () => {
    // Page 2 counted from 0 starts at 2 * 100 = 200. Of 250 policies 50 are left for it, and 250 /
    // 100 rounds up to 3 pages.
    const page = await post('/temp/api/v1/insurance/public/insuranceList', { tvnAgentCode: 'P3301002102', handler1Code: '', payDateStart: '2000-01-01', payDateEnd: '2100-01-01', pageNum: 2, pageSize: 100, terminalid: '' });
    expect(page).toMatchObject({ pageNum: 2, startRow: 200, totalCount: 250, pages: 3 });
    expect(page.content).toHaveLength(50);
    const denied = await gateway.app.request('/temp/api/v1/insurance/public/insuranceList', { method: 'POST', body: '{}' });
    expect(denied.status).toBe(401);
  });
});

describe('team member changes', () => {
  const SAVE = '/temp/api/v1/insurance/public/team/teamSave';
  const member = (code: string, name: string, level: string | null = '2') => ({ occupationLevel: level, teamMemberAgentCode: code, teamMemberAgentName: name, teamMemberComCode: null });
  // Flag 2 marks a change of an existing team; the team is then found by teamId, and the names
  // sent along play no part in finding it.
  const change = (teamId: string, members: unknown[]) => ({
    description: '西湖区车险续保主力团队', flag: '2', teamId, teamLeaderAgentCode: 'P3301002101', teamLeaderAgentName: '王芳', teamLeaderComCode: '3301000000',
    teamMemberDtoList: members, teamName: '西湖精英团', tag: '0021', handlerCode: '232000073', handlerTeamCode: 'TM330106', code: 'TM330131',
  });
  const KEPT = [member('P3301002101', '王芳', '1'), member('P3301002102', '李娜'), member('P3301002103', '陈静')];
  // Asks with the salesman's user code, because only his view shows a waiting change. The record
  // built for a team member carries a fixed approved state.
  const stateOf = async (teamName: string) => {
    const teams = (await post('/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition', { isTvnOrderNature: '', startDate: '2000-01-01', endDate: '2100-01-01', userCode: '232000073' })).data as Array<Record<string, unknown>>;
    return teams.find((t) => t.teamName === teamName)?.approveStatusTxt;
  };

  it('takes a change of the changeable team by its record id, which then waits for approval and refuses another', async () => {
    expect(await stateOf('西湖精英团')).toBe('审批通过');
    expect(await post(SAVE, change('ADTT3301001', [...KEPT, member('P330100730001', '程燕浩')]))).toMatchObject({ rtnCode: '0000' });
    expect(await stateOf('西湖精英团')).toBe('变更审批中');
    // The list is acceptable in itself. The refusal comes from the application stored two lines
    // up, which is looked for before the members are examined.
    expect(await post(SAVE, change('ADTT3301001', KEPT))).toMatchObject({ rtnMsg: '团队"西湖精英团"变更审批中，请勿重复提交' });
  });

  // Each row stops at a different check: unknown team, waiting team, empty list, member elsewhere,
  // in the route's order. The waiting team is pending by its seeded state, as nothing has been
  // filed since the reset, and the message names the team found by id, not the teamName sent.
  it.each([
    ['a team already waiting', change('ADTT3301002', KEPT), '团队"城西联盟团"变更审批中，请勿重复提交'],
    ['an unknown team', change('ADTT9999999', KEPT), '未查询到团队信息'],
    ['nobody', change('ADTT3301001', []), '团队成员不能为空'],
    ['an agent of another team', change('ADTT3301001', [...KEPT, member('P3301002104', '刘洋')]), '刘洋已在其他团队中'],
  ])('refuses %s', async (_, body, message) => {
    const reply = await post(SAVE, body);
    expect(reply.rtnCode).not.toBe('0000');
    expect(reply.rtnMsg).toBe(message);
    // A refused body is not stored, so the team must still read as approved.
    expect(await stateOf('西湖精英团')).toBe('审批通过');
  });

  // The new team's application is stored without a team id, so its members count as taken for a
  // change of another team. Codes already in the changed team are exempt from that check, which
  // lets 王芳 stay. The refused attempt stores nothing, so the last change still goes through.
  it('keeps a member who also belongs to another team, and refuses an agent a new team application waits for', async () => {
    const newTeam = {
      ...change('', [member('P330100730005', '邱娥斌', '1'), member('P330100730007', '梁杰思')]), flag: '1', teamId: null, teamName: '钱塘新锐团', teamLeaderAgentCode: 'P330100730005',
    };
    expect(await post(SAVE, newTeam)).toMatchObject({ rtnCode: '0000' });
    // 王芳 leads this team and is a member of 城西联盟团 as well.
    expect(await post(SAVE, change('ADTT3301001', [...KEPT, member('P330100730007', '梁杰思')]))).toMatchObject({ rtnMsg: '梁杰思已在其他团队中' });
    expect(await post(SAVE, change('ADTT3301001', KEPT))).toMatchObject({ rtnCode: '0000' });
  });
});
