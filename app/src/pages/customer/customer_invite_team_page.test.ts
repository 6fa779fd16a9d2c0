/*
 * Tests the alliance page's state and link helpers against a fake gateway, with no component
 * rendered. Each test signs in as the same agent first, then drives InviteTeamState through its
 * own methods and waits for the replies to show in its fields. Faults set on the gateway replace
 * or delay single replies, and the recorded requests show what was asked. The cases cover the
 * link, paging, replies that come too late, and the log line.
 */
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { InviteTeamState, leagueRole, registerLink } from './customer_invite_team_page.tsx';

const MEMBERS = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember';
const OVERVIEW = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leaguePerformance';
/**
 * Bodies of the member requests in the order they were sent, so at(-1) is the latest one.
 */
const memberBodies = () => fakeGateway.requests.filter((r) => r.path === MEMBERS).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session, the cached token and the global user must all carry the same token, so
  // that requests are made as this account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  setGlobalUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', token: 'tok-A001' }));
});

describe('the alliance page', () => {
  it('asks as "AGENT" only for a personal agent; a salesman\'s link attributes new members to him', () => {
    // Only "A" maps to "AGENT"; an empty or null identity falls to "HANDEL" like the others.
    expect(['A', 'B', 'C', '', null].map(leagueRole)).toEqual(['AGENT', 'HANDEL', 'HANDEL', 'HANDEL', 'HANDEL']);
    expect(registerLink()).not.toContain('attributionUserCode');
    // The link is read from the global user at call time, so swapping the user is enough to change
    // it.
    setGlobalUserInfo(new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073' }));
    expect(registerLink()).toContain('recommendAgentId=B001&recommendAgentCode=232000073&attributionUserCode=232000073');
  });

  it('pages the members without listing a repeated one twice, and restarts them on a kind or a period', async () => {
    const state = new InviteTeamState();
    state.start();
    await vi.waitFor(() => expect(state.members).toHaveLength(10));
    // The tenth member is sent again on page 2, once unchanged and once with another score.
    const repeat = state.members[9]!.toJson();
    const fresh = { statDt: 'TODAY', name: '新成员', policyCount: '1', premium: '1280.50', score: '12' };
    fakeGateway.faults.set({ path: MEMBERS, fault: { kind: 'status', status: 200, body: { pageNum: 2, content: [repeat, { ...repeat, score: '999' }, fresh] } }, times: 1 });
    state.pullUp();
    // 10 held plus 3 received minus 1 exact repeat gives 12. The entry that differs only in score
    // counts as a separate member, so comparing names alone would fail here.
    await vi.waitFor(() => expect(state.members).toHaveLength(12));
    expect(state.members.slice(10).map((m) => [m.name, m.score])).toEqual([[repeat.name, '999'], ['新成员', '12']]);
    state.selectRisk(2);
    await vi.waitFor(() => expect(memberBodies().at(-1)).toMatchObject({ pageNum: 1, riskType: 'nocar' }));
    // Ten again, not 22: the new kind replaces the list instead of adding to it.
    await vi.waitFor(() => expect(state.members).toHaveLength(10));
    state.selectPeriod(3);
    // The period changes and the page restarts at 1, while the kind chosen before is kept.
    await vi.waitFor(() => expect(memberBodies().at(-1)).toMatchObject({ pageNum: 1, time: 'QUARTER', riskType: 'nocar' }));
    await vi.waitFor(() => expect(state.performance?.teamPerformance?.agentCount).toBe('23'));
    state.dispose();
  });

  it('builds the link again before a share: the page then holds and shows the new one', () => {
    const state = new InviteTeamState();
    state.start();
    expect(state.link).toContain('recommendAgentId=A001&recommendAgentCode=P3301002101');
    // The user changes after start has built the first link, so only a rebuild inside shareLink
    // can bring in the new id and code.
    setGlobalUserInfo(new UserInfo({ id: 'B007', identity: 'B', loginFlag: true, agentCode: '232000073', token: 'tok-A001' }));
    const redraw = vi.fn();
    // Added after start, so the redraw counted below comes from the share.
    state.addListener(redraw);
    const shared = state.shareLink();
    expect(shared).toBe(state.link);
    expect(state.link).toContain('recommendAgentId=B007&recommendAgentCode=232000073&attributionUserCode=232000073');
    expect(redraw).toHaveBeenCalled();
    state.dispose();
  });

  it('fills nothing from a reply of a period or kind no longer chosen, and a failed overview shows no other period\'s figures', async () => {
    // Today's figures come late; the month is chosen meanwhile.
    fakeGateway.faults.set({ path: OVERVIEW, fault: { kind: 'delay', ms: 300 }, times: 1 });
    // With times set to 1, only the first request to each path is held back; the later ones
    // overtake it.
    fakeGateway.faults.set({ path: MEMBERS, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const state = new InviteTeamState();
    state.start();
    // Both choices follow start without waiting, so the replies for today are still on their way.
    state.selectPeriod(2);
    state.selectRisk(1);
    // One overview request from start and one from the period; choosing a kind asks for members
    // only.
    await vi.waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === OVERVIEW)).toHaveLength(2));
    await vi.waitFor(() => expect(state.performance).not.toBeNull());
    const month = JSON.stringify(state.performance?.toJson());
    await vi.waitFor(() => expect(state.members.length).toBeGreaterThan(0));
    const cars = state.members.map((m) => m.name);
    // Waits 400 ms, longer than the 300 ms delay, so the late replies have arrived before the
    // figures are compared again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(JSON.stringify(state.performance?.toJson())).toBe(month);
    expect(state.members.map((m) => m.name)).toEqual(cars);
    expect(memberBodies().map((b) => [b.time, b.riskType])).toEqual([['TODAY', null], ['MONTH', null], ['MONTH', 'car']]);

    fakeGateway.faults.set({ path: OVERVIEW, fault: { kind: 'status', status: 500 }, times: 1 });
    state.selectPeriod(4);
    // The month's figures were showing until now, so null proves they were cleared and not left
    // under the new period.
    await vi.waitFor(() => expect(state.performance).toBeNull());
    state.dispose();
  });

  it('writes the whole member page after "获取联盟成员信息:"', async () => {
    const debug = vi.fn();
    // LogUtil.get is a getter, so the getter itself is replaced; the copy keeps the logger's own
    // properties and swaps only d.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const state = new InviteTeamState();
    state.start();
    await vi.waitFor(() => expect(state.members).toHaveLength(10));
    const line = debug.mock.calls.map(([text]) => String(text)).find((text) => text.startsWith('获取联盟成员信息:'));
    // Parsing the rest of the line as JSON fails if the text was cut short or had anything
    // appended.
    expect(JSON.parse(line!.slice('获取联盟成员信息:'.length))).toMatchObject({ pageNum: 1, totalCount: 23 });
    state.dispose();
  });
});

// Puts the real LogUtil getter back, so the mocked logger does not reach another test.
afterEach(() => vi.restoreAllMocks());

