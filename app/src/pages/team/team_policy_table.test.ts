import { fakeGateway } from 'gateway/testing';
import { performanceBook } from 'gateway/seed/performance_book';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AgentData, SalTeamMemberPremiumDtoList } from '../../model/team/team_policy_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { TeamPolicyDetails, type TeamPeriod } from './team_policy_details.ts';
import { leadsTeam, placeTotalRow, premiumRows } from './team_policy_table.tsx';

const WANG = 'P3301002101';
const LI = 'P3301002102';
const member = (agentCode: string, agentName: string, signPremium: number | null, orderNumber: number | null = 1, lastOrderTime: string | null = '2026-12-27 10:00:00') =>
  new SalTeamMemberPremiumDtoList({ agentCode, agentName, signPremium, orderNumber, lastOrderTime });
const team = (total: number | null, members: SalTeamMemberPremiumDtoList[], teamId: string | null = 'T1') =>
  new AgentData({ agentCode: WANG, agentName: '王芳', teamId, totalSignPremium: total, totalNoTaxPremium: total, totalOrderNumber: 3, salTeamMemberPremiumDtoList: members });
const shown = (t: AgentData, business = false) => premiumRows(t, { business }).map((r) => [r.name, r.orders, r.lastOrderTime, r.premium, r.ratio, r.grey]);

describe('the premium table', () => {
  it.each<[string, () => AgentData, string | null, boolean, Array<Array<string | number | boolean>>]>([
    ['the leader: total first with its full bar, shares of the total, two decimals, alternating rows', () => team(2000, [member(WANG, '王芳', 1234.5), member(LI, '李娜', 765.5)]), WANG, false, [
      ['总计', '3', '', '2000.00', 1, false], ['王芳', '1', '2026-12-27 10:00:00', '1234.50', 0.61725, true], ['李娜', '1', '2026-12-27 10:00:00', '765.50', 0.38275, false],
    ]],
    ['a member who does not lead: no total row', () => team(2000, [member(WANG, '王芳', 1000), member(LI, '李娜', 1000)]), LI, false, [
      ['王芳', '1', '2026-12-27 10:00:00', '1000.00', 0.5, false], ['李娜', '1', '2026-12-27 10:00:00', '1000.00', 0.5, true],
    ]],
    ['a team without id: no total even for its leader', () => team(10, [member(WANG, '王芳', 10)], null), WANG, false, [['王芳', '1', '2026-12-27 10:00:00', '10.00', 1, false]]],
    ['a total of 0 or absent: empty bars, absent premium 0.00; above the total the bar is full', () => team(0, [member(WANG, '王芳', null, null, null), member(LI, '李娜', 5)]), WANG, false, [
      ['总计', '3', '', '0.00', 0, false], ['王芳', '', '', '0.00', 0, true], ['李娜', '1', '2026-12-27 10:00:00', '5.00', 0, false],
    ]],
    ['no members: header only, never a total', () => team(100, []), WANG, false, []],
  ])('%s', (_, make, viewer, business, rows) => {
    const t = make();
    placeTotalRow(t, business || leadsTeam(t, viewer));
    expect(shown(t, business)).toEqual(rows);
  });

  it('keeps exactly one total row however often it is drawn, and the salesman page shows a last time only with orders', () => {
    const t = team(300, [member(WANG, '王芳', 100, 0, '2026-12-27 10:00:00'), member('2000001', '业务员', 200, 2, '2026-12-26 09:00:00')]);
    for (let i = 0; i < 3; i++) placeTotalRow(t, true);
    expect(shown(t, true)).toEqual([
      ['总计', '3', '', '300.00', 1, false], ['王芳', '0', '', '100.00', 1 / 3, true], ['业务员', '2', '2026-12-26 09:00:00', '200.00', 2 / 3, false],
    ]);
  });
});

describe('the policy sheets', () => {
  const asked = () => fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/public/insuranceList').map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const period = (label = '当月', statisticsType = 0): TeamPeriod => ({ label, startDate: '2000-01-01', endDate: '2100-01-01', statisticsType });

  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: WANG }));
  });

  it('opens by period and permission: the total row nothing, the year a toast, another member only for the leader', async () => {
    const details = new TeamPolicyDetails(false);
    expect(await details.open(member('', '总计', 1), period(), LI, WANG)).toEqual({ kind: 'none' });
    expect(await details.open(member(LI, '李娜', 1), period('当年'), WANG, WANG)).toEqual({ kind: 'toast', text: '全年详情将推出报表功能，敬请期待' });
    expect(await details.open(member(WANG, '王芳', 1), period(), LI, WANG)).toEqual({ kind: 'toast', text: '无权限查看' });
    expect(asked()).toEqual([]);
    const own = await details.open(member(LI, '李娜', 1), period(), LI, WANG);
    expect(own.kind === 'sheet' && own.rows[0]).toEqual([expect.any(String), expect.any(String), expect.stringMatching(/^P0/), expect.any(String), expect.any(Number), expect.any(String), expect.any(String), '李娜']);
  });

  it('pages 0, 1 and 2 for 250 policies, then serves the cache until the reload flag is set', async () => {
    const details = new TeamPolicyDetails(false);
    const first = await details.open(member(LI, '李娜', 1), period(), WANG, WANG);
    expect(asked().map((b) => [b.pageNum, b.tvnAgentCode, b.terminalid, b.handler1Code])).toEqual([[0, LI, '', ''], [1, LI, '', ''], [2, LI, '', '']]);
    expect(first.kind === 'sheet' && first.rows).toHaveLength(250);
    await details.open(member(LI, '李娜', 1), period(), WANG, WANG);
    expect(asked()).toHaveLength(3);
    details.reload = true;
    // Every third policy of the seed is signed outside the app.
    const app = await details.open(member(LI, '李娜', 1), period('当月', 2), WANG, WANG);
    expect(asked().slice(3).map((b) => [b.pageNum, b.terminalid])).toEqual([[0, 'APP'], [1, 'APP']]);
    expect(app.kind === 'sheet' && app.rows).toHaveLength(167);
  });

  it('asks again after a failed query and says when a member has no policies', async () => {
    const details = new TeamPolicyDetails(false);
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/insuranceList', fault: { kind: 'status', status: 200, body: { content: [{ agentCode: LI }] } }, times: 1 });
    await expect(details.open(member(LI, '李娜', 1), period(), WANG, WANG)).rejects.toThrow('"totalCount"');
    expect(details.reload).toBe(true);
    expect(await details.open(member('P3301009999', '新人', 0), period(), WANG, WANG)).toEqual({ kind: 'toast', text: '当前无保单详情数据' });
  });

  it('files no policy without an agent code under a member listed without one', async () => {
    const details = new TeamPolicyDetails(false);
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/insuranceList', fault: { kind: 'status', status: 200, body: { content: [{ appliName: '张三' }, { agentCode: LI }], totalCount: 2 } }, times: 1 });
    expect(await details.open(new SalTeamMemberPremiumDtoList({ agentName: '新人' }), period(), WANG, WANG)).toEqual({ kind: 'toast', text: '当前无保单详情数据' });
    expect(asked().map((b) => b.tvnAgentCode)).toEqual(['']);
  });

  it('salesman page: a "2" code asks by the salesman alone, policies filed by agent or handler code, paging by pages', async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
    const details = new TeamPolicyDetails(true);
    const own = await details.open(member('232000073', '赵强', 1), period(), '232000073', null);
    const bodies = asked();
    expect(bodies.map((b) => [b.pageNum, b.tvnAgentCode, b.handler1Code])).toEqual(bodies.map((_, i) => [i, '', '232000073']));
    // Pages count from 0, so the loop asks once past the last page, which comes back empty.
    const lastPage = await fakeGateway.app.request('/temp/api/v1/insurance/public/insuranceList', { method: 'POST', headers: { Authorization: 'Bearer tok-A001' }, body: JSON.stringify(bodies.at(-1)) });
    expect(((await lastPage.json()) as { content: unknown[]; pages: number })).toMatchObject({ content: [], pages: bodies.length - 1 });
    // Every policy he sold himself, as the performance book files them.
    expect(own.kind === 'sheet' && own.rows).toHaveLength(performanceBook(fakeGateway.store).policiesOf('232000073').length);
    expect(own.kind === 'sheet' && own.rows[0]).toHaveLength(5);
    expect([...details.cache.keys()]).toContain(LI);
    const none = await details.open(member('P3301009999', '新人', 0), period(), '232000073', null);
    expect(none).toEqual({ kind: 'toast', text: '当前无保单数据' });
  });
});
