import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { InviteTeamState, leagueRole, registerLink } from './customer_invite_team_page.tsx';

const MEMBERS = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember';
const memberBodies = () => fakeGateway.requests.filter((r) => r.path === MEMBERS).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  setGlobalUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', token: 'tok-A001' }));
});

describe('the alliance page', () => {
  it('asks as "AGENT" only for a personal agent; a salesman\'s link attributes new members to him', () => {
    expect(['A', 'B', 'C', '', null].map(leagueRole)).toEqual(['AGENT', 'HANDEL', 'HANDEL', 'HANDEL', 'HANDEL']);
    expect(registerLink()).not.toContain('attributionUserCode');
    setGlobalUserInfo(new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073' }));
    expect(registerLink()).toContain('recommendAgentId=B001&recommendAgentCode=232000073&attributionUserCode=232000073');
  });

  it('pages the members without listing a repeated one twice, and restarts them on a kind or a period', async () => {
    const state = new InviteTeamState();
    state.start();
    await vi.waitFor(() => expect(state.members).toHaveLength(10));
    const repeat = state.members[9]!.toJson();
    const fresh = { statDt: 'TODAY', name: '新成员', policyCount: '1', premium: '1280.50', score: '12' };
    fakeGateway.faults.set({ path: MEMBERS, fault: { kind: 'status', status: 200, body: { pageNum: 2, content: [repeat, { ...repeat, score: '999' }, fresh] } }, times: 1 });
    state.pullUp();
    await vi.waitFor(() => expect(state.members).toHaveLength(12));
    expect(state.members.slice(10).map((m) => [m.name, m.score])).toEqual([[repeat.name, '999'], ['新成员', '12']]);
    state.selectRisk(2);
    await vi.waitFor(() => expect(memberBodies().at(-1)).toMatchObject({ pageNum: 1, riskType: 'nocar' }));
    await vi.waitFor(() => expect(state.members).toHaveLength(10));
    state.selectPeriod(3);
    await vi.waitFor(() => expect(memberBodies().at(-1)).toMatchObject({ pageNum: 1, time: 'QUARTER', riskType: 'nocar' }));
    await vi.waitFor(() => expect(state.performance?.teamPerformance?.agentCount).toBe('23'));
    state.dispose();
  });
});
