/*
 * Drives the team page's state against a fake gateway and checks both the tabs it builds and the
 * request bodies it sends. The first group calls mergeTeams alone, as a table of tabs, answer and
 * expected result. The second group runs a live state through `started`, which waits until both
 * opening queries have landed, and then changes the tab, type, range or team. Requests are counted
 * through `asked`, so a repeated or skipped query shows up as a wrong length. A test that starts a
 * state ends it with the returned stop, which drops its event subscription.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { AgentData, TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { allMembersEntry, mergeTeams, TeamManageBusinessState } from './team_manage_business_state.ts';
import { todayPeriod } from './team_manage_date_range_widget.tsx';

const TEAMS = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
const ALL = '/api/v1/insurance/public/tvnAgent/findAllAgentPremiumByCondition';
/**
 * Answers the parsed bodies sent to one path, in the order of sending; JSON.parse keeps the key
 * order, which a later check on the field order relies on.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The agent code saved here is the one the state reads from the global user info, so it comes back
// as `userCode` in the expected bodies.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
});
// One test installs fake timers; left in place, they would keep the plain setTimeout wait of the
// last test from ever firing.
afterEach(() => vi.useRealTimers());

const team = (teamId: string | null, teamName: string, signPremium = 0) => new AgentData({ teamId, teamName, totalSignPremium: signPremium });
/**
 * An entry without a premium prints nothing after the colon, so an untouched all-members entry
 * reads "所有成员:".
 */
const names = (list: readonly AgentData[]) => list.map((t) => `${t.teamName ?? ''}:${t.totalSignPremium ?? ''}`);

describe('merging team answers into the tabs', () => {
  it.each([
    ['a first answer appends in its order', [allMembersEntry()], [team('A', '甲', 1), team('B', '乙', 2)], ['所有成员:', '甲:1', '乙:2']],
    ['a later answer in another order replaces in place', [allMembersEntry(), team('A', '甲', 1), team('B', '乙', 2)], [team('B', '乙', 20), team('A', '甲', 10)], ['所有成员:', '甲:10', '乙:20']],
    ['a team missing from the answer keeps its tab; a new one is appended', [allMembersEntry(), team('A', '甲', 1)], [team('C', '丙', 3)], ['所有成员:', '甲:1', '丙:3']],
    ['an entry without id replaces only the all-members entry', [allMembersEntry(), team('A', '甲', 1)], [team(null, '无号', 5)], ['无号:5', '甲:1']],
    ['two of one id in an answer: the second wins', [allMembersEntry()], [team('A', '甲', 1), team('A', '甲', 9)], ['所有成员:', '甲:9']],
  ])('%s', (_, tabs, answer, expected) => {
    expect(names(mergeTeams(tabs, answer))).toEqual(expected);
  });
});

/**
 * Two waits are needed because the queries run side by side: three tabs prove the team answer, a
 * filled member list on the first tab proves the all-members answer. With the first wait alone, a
 * test could still meet a null member list.
 */
async function started(): Promise<[TeamManageBusinessState, () => void]> {
  const state = new TeamManageBusinessState();
  const stop = state.start();
  await vi.waitFor(() => expect(state.teamList).toHaveLength(3));
  await vi.waitFor(() => expect(state.teamList[0]!.salTeamMemberPremiumDtoList?.length).toBeGreaterThan(0));
  return [state, stop];
}

describe('the salesman team page', () => {
  it('asks both queries for today with the empty flag, then shows all members and his two teams', async () => {
    const [state, stop] = await started();
    const { startDate, endDate } = todayPeriod();
    const expected = { isTvnOrderNature: '', startDate, endDate, userCode: '232000073' };
    expect(asked(TEAMS)).toEqual([expected]);
    expect(asked(ALL)).toEqual([expected]);
    // toEqual ignores the order of keys, so the order of the fields in the body is checked
    // separately.
    expect(Object.keys(asked(ALL)[0]!)).toEqual(['isTvnOrderNature', 'startDate', 'endDate', 'userCode']);
    // The all-members answer replaces the first entry, yet the tab keeps "000000" and its name
    // because the state copies both from the old entry.
    expect(state.teamList.map((t) => [t.agentCode, t.teamName, t.approveStatus])).toEqual([
      ['000000', '所有成员', null], ['P3301002101', '西湖精英团', '1'], ['P3301002105', '城西联盟团', '0'],
    ]);
    // All members: each agent of both teams once (王芳 is in both).
    const everyone = state.teamList[0]!.salTeamMemberPremiumDtoList!.map((m) => m.agentName);
    // A Set drops repeats and keeps first positions, so the two lists are equal only when no agent
    // appears twice.
    expect(everyone).toEqual([...new Set(everyone)]);
    expect(everyone).toContain('王芳');
    expect(state.teamList[2]!.approveStatusTxt).toBe('变更审批中');
    stop();
  });

  it('asks again on a type change ("1" for 2, "" back), keeps the tab order and the remembered tab', async () => {
    const [state, stop] = await started();
    state.selectTab(2);
    state.changeStatisticsType(2);
    // The same type again returns before a new run starts, so the count below is 2 (opening plus
    // one change) and not 3.
    state.changeStatisticsType(2);
    await vi.waitFor(() => expect(asked(TEAMS)).toHaveLength(2));
    // The tab has to be chosen before the type changes: the restart remembers the tab selected at
    // that moment, and the team answer then selects it again.
    state.selectTab(1);
    state.changeStatisticsType(0);
    await vi.waitFor(() => expect(asked(TEAMS)).toHaveLength(3));
    await vi.waitFor(() => expect(asked(ALL)).toHaveLength(3));
    expect(asked(TEAMS).map((b) => b.isTvnOrderNature)).toEqual(['', '1', '']);
    expect(asked(ALL).map((b) => b.isTvnOrderNature)).toEqual(['', '1', '']);
    await vi.waitFor(() => expect(state.tabIndex).toBe(1));
    // Answers replace entries of the same team id in place, so three rounds of answers leave the
    // order as it was first built.
    expect(state.teamList.map((t) => t.teamName)).toEqual(['所有成员', '西湖精英团', '城西联盟团']);
    stop();
  });

  it('takes a range of three texts, ignores a closed sheet, and drops the answer of a superseded range', async () => {
    const [state, stop] = await started();
    state.changePeriod(undefined);
    state.changePeriod(['当月', '2026-01-01']);
    // Neither the missing result nor the two-text one starts a run, so only the opening query is
    // on record.
    expect(asked(TEAMS)).toHaveLength(1);
    // Two ranges follow without a wait: both requests go out, making 3 with the opening one, but
    // the second raises the run number, so the answer for the whole year no longer matches and is
    // dropped.
    state.changePeriod(['当年', '2026-01-01', '2026-12-31']);
    state.changePeriod(['自定义', '2000-01-01', '2000-01-02']);
    await vi.waitFor(() => expect(asked(TEAMS)).toHaveLength(3));
    // The range in 2000 holds no orders, so a zero shows that its answer, not that of the wider
    // range, reached the tabs.
    await vi.waitFor(() => expect(state.teamList[1]!.totalOrderNumber).toBe(0));
    expect(state.label).toBe('自定义');
    expect(state.teamList[0]!.totalOrderNumber).toBe(0);
    stop();
  });

  it('keeps the last figures through three failures, each retried after half a second', async () => {
    // The fake clock has to be in place before the state starts, so that the retry delays run on
    // it and can be stepped through.
    vi.useFakeTimers();
    fakeGateway.faults.set({ path: ALL, fault: { kind: 'status', status: 500, body: {} }, times: 3 });
    const state = new TeamManageBusinessState();
    const stop = state.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The 3000 ms leave room for more attempts, so a count of exactly 3 also shows that the
    // retrying stops after the third failure.
    expect(asked(ALL)).toHaveLength(3);
    // The team query has its own retry loop, so its two tabs arrive although the other query
    // fails; the first tab stays the bare entry without a member list.
    expect(state.teamList.map((t) => t.teamName)).toEqual(['所有成员', '西湖精英团', '城西联盟团']);
    expect(state.teamList[0]!.salTeamMemberPremiumDtoList).toBeNull();
    stop();
  });

  it('on a team change starts again from all members alone, and stops listening once closed', async () => {
    const [state, stop] = await started();
    state.selectTab(2);
    const seen: string[][] = [];
    // The listener is added after the tab choice, so `seen[0]` is the first redraw caused by the
    // team change.
    state.addListener(() => seen.push(state.teamList.map((t) => t.teamName ?? '')));
    eventBus.fire(new TeamManageDataReload());
    await Promise.resolve();
    // At once one tab, selected; no redraw ever shows the old third tab selected on a shorter list.
    expect(seen[0]).toEqual(['所有成员']);
    expect(state.tabIndex).toBe(0);
    await vi.waitFor(() => expect(state.teamList).toHaveLength(3));
    stop();
    eventBus.fire(new TeamManageDataReload());
    // Gives a wrongly sent request time to appear; the count then stays at 2, the opening query
    // and the one reload before the stop.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.teamList).toHaveLength(3);
    expect(asked(TEAMS)).toHaveLength(2);
  });
});
