/*
 * Drives TeamManageAgentState against the fake gateway and checks both the requests it sends and
 * the list it keeps. Each test starts a state, provokes replies or faults, and calls stop at the
 * end so that its event subscription does not reach into the next test. The retry tests run on a
 * fake clock, the others on real time.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { TeamManageAgentState } from './team_manage_agent_state.ts';

const PREMIUM = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
/**
 * Filters the gateway's log afresh at each call, so its length counts the attempts made so far,
 * failed ones included.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === PREMIUM).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The signed-in agent's code is what the state sends as userCode, so it must be saved before a
// test calls start().
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
});

// Without this the fake clock of the retry tests would stay on and the plain setTimeout waits
// further down would hang.
afterEach(() => vi.useRealTimers());

describe('the team request of the agent page', () => {
  it('tries three times half a second apart, then keeps the header-only table', async () => {
    vi.useFakeTimers();
    // Three faults, one for each attempt the run may make.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 500, body: {} }, times: 3 });
    const state = new TeamManageAgentState();
    const stop = state.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked()).toHaveLength(1);
    // 490 ms after the start the second attempt is still due; the next step, to 520 ms, passes the
    // half second.
    await vi.advanceTimersByTimeAsync(480);
    expect(asked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30);
    expect(asked()).toHaveLength(2);
    // Leaves room for a fourth attempt as well, so a count of three shows that the run has given
    // up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked()).toHaveLength(3);
    expect(state.teamList).toEqual([]);
    stop();
  });

  it('a second attempt that answers ends the run with its teams', async () => {
    vi.useFakeTimers();
    // Only the first attempt fails; with two requests after 3000 ms, the success has ended the run
    // before a third.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 500, body: {} }, times: 1 });
    const state = new TeamManageAgentState();
    const stop = state.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked()).toHaveLength(2);
    expect(state.teamList.map((t) => t.teamName)).toEqual(['西湖精英团', '城西联盟团']);
    stop();
  });

  it('asks today to tomorrow at start, again on a new type, period and team change, keeping only the latest run', async () => {
    const state = new TeamManageAgentState();
    const stop = state.start();
    await vi.waitFor(() => expect(state.teamList).toHaveLength(2));
    const first = asked()[0]!;
    expect(first).toMatchObject({ isTvnOrderNature: '', userCode: 'P3301002101' });
    // A date-time without an offset is read as local midnight, so tomorrow minus today is
    // 86,400,000 ms.
    expect(new Date(`${String(first.endDate)}T00:00`).getTime() - new Date(`${String(first.startDate)}T00:00`).getTime()).toBe(86_400_000);

    // 0 is the type the state starts with, so the call returns early and the count stays at one.
    state.changeStatisticsType(0);
    expect(asked()).toHaveLength(1);
    // Cleared by hand, so that finding it true below proves the restart set it.
    state.details.reload = false;
    state.changeStatisticsType(2);
    // Follows without an await, so both runs send their request, 1 + 2 = 3, but only the second
    // still matches the run counter when the replies come.
    state.changePeriod(['当月', '2026-12-01', '2026-12-29']);
    expect([state.teamList, state.details.reload]).toEqual([[], true]);
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    await vi.waitFor(() => expect(state.teamList).toHaveLength(2));
    // The run of the type change, overtaken by the period's, adds nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.teamList).toHaveLength(2);
    // The third request carries the new period and still the type chosen before it: type 2 is sent
    // as '1'.
    expect(asked()[2]).toEqual({ isTvnOrderNature: '1', startDate: '2026-12-01', endDate: '2026-12-29', userCode: 'P3301002101' });
    state.changePeriod(undefined);
    state.changePeriod(['当日', '2026-12-01']);
    expect(state.label).toBe('当月');

    // A team change replaces the list: the new answer's two teams, not four.
    let redraws = 0;
    // The team-change handler does not notify by itself, so the single redraw marks the reply's
    // arrival.
    state.addListener(() => redraws++);
    eventBus.fire(new TeamManageDataReload());
    await vi.waitFor(() => expect(redraws).toBe(1));
    expect(asked()).toHaveLength(4);
    expect(state.teamList.map((t) => t.teamName)).toEqual(['西湖精英团', '城西联盟团']);
    stop();
    eventBus.fire(new TeamManageDataReload());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toHaveLength(4);
  });

  it('adds nothing for another code', async () => {
    // The request itself succeeds with status 200; queryTeamInfoList adds teams only for code
    // '0000'.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body: { code: '9999', message: '查询失败', data: [] } }, times: 1 });
    const state = new TeamManageAgentState();
    const stop = state.start();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.teamList).toEqual([]);
    stop();
  });
});
