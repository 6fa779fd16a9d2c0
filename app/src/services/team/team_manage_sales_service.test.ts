/*
 * Checks how the team and alliance figures are requested, cached and read, by running the real
 * service against an in-process gateway. A call answered from the cache adds nothing to the
 * gateway's request log, so the length of that log for a path tells whether an earlier answer was
 * kept. A login as one agent precedes each test, and the my-team tests log in a second user over
 * it. Faults set with `times: 1` replace a single answer, which is how refused, empty and
 * malformed replies are produced. Expiry is tested by moving a faked clock, not by waiting.
 */
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { TeamManageSalesService } from './team_manage_sales_service.ts';

const OVERVIEW = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leaguePerformance';
const MEMBERS = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember';
/**
 * Matches the path exactly and returns the requests themselves, so callers can check both their
 * number and their bodies. The exact counts below need a log that is empty when a test starts.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);

/**
 * Makes the token known on both sides: the gateway gets a session for it, and the app stores it
 * under `TOKENV2` before the user record is saved. Calling it again with another token keeps the
 * account but changes the digest in the cache keys, so earlier answers are no longer found.
 */
async function logIn(token: string) {
  fakeGateway.store.sessions.set(token, { token, accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', token);
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
}

// The cache has to be initialised before the login, because the login writes the token through it.
beforeEach(async () => {
  await CacheManager.init();
  await logIn('tok-A001');
});

describe('the alliance figures', () => {
  // Follows the request count through the parts of the cache key: two MONTH calls make one
  // request, YEAR makes the second, and MONTH under a new token makes the third although role,
  // user and period are unchanged.
  it('keeps a good overview per period and login, under the token\'s digest only', async () => {
    const first = await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    const again = await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    expect(again.toJson()).toEqual(first.toJson());
    expect(asked(OVERVIEW)).toHaveLength(1);
    expect(JSON.parse(asked(OVERVIEW)[0]!.body)).toEqual({ role: 'AGENT', userCode: 'P3301002101', time: 'MONTH' });
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'YEAR');
    expect(asked(OVERVIEW)).toHaveLength(2);
    // Looks for the name in keys and in values, so the check does not depend on which of the two
    // the cache manager puts the service's key into.
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).filter((key) => key.includes('leaguePerformance') || (localStorage.getItem(key) ?? '').includes('leaguePerformance'));
    // Without this the token check below would pass on an empty list and prove nothing.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((key) => key + (localStorage.getItem(key) ?? '')).join()).not.toContain('tok-A001');
    await logIn('tok-A001-again');
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    expect(asked(OVERVIEW)).toHaveLength(3);
  });

  it('keeps no refused overview', async () => {
    // The code is "9999", and `askAndKeep` stores an answer only for "0000". The identical second
    // call therefore finds nothing in the cache and reaches the gateway again, giving two
    // requests.
    const refused = await TeamManageSalesService.getLeaguePerformance('AGENT', 'someone-else', 'MONTH');
    expect([refused.code, refused.data]).toEqual(['9999', null]);
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'someone-else', 'MONTH');
    expect(asked(OVERVIEW)).toHaveLength(2);
  });

  // `getLeaguePerformance` passes no `empty` fallback, so even an empty body goes on to
  // `replyObject` and fails there, unlike the team calls, which turn it into an empty record. An
  // array fails too, because the answer has to be an object.
  it.each<[string, { kind: 'status'; status: number; body?: unknown; html?: string }]>([
    ['an empty body', { kind: 'status', status: 200 }],
    ['an HTML page', { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' }],
    ['an array', { kind: 'status', status: 200, body: [] }],
  ])('fails the overview on %s, as its record is read strictly, and keeps nothing', async (_case, fault) => {
    // The fault is used up by the first call. The second then gets a normal answer, and the count
    // of two shows that the failed one left nothing behind to be served in its place.
    fakeGateway.faults.set({ path: OVERVIEW, fault, times: 1 });
    await expect(TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH')).rejects.toThrow();
    await TeamManageSalesService.getLeaguePerformance('AGENT', 'P3301002101', 'MONTH');
    expect(asked(OVERVIEW)).toHaveLength(2);
  });

  it('asks members ten at a time, "全部" as a null kind, and reads the page strictly', async () => {
    // Page 1 holds ten of the 23 members, so `totalCount` is the size of the whole list and not of
    // the page.
    const page = await TeamManageSalesService.getLeagueMember('AGENT', 'P3301002101', 'TODAY', 1, null);
    expect(page.content).toHaveLength(10);
    expect(page.totalCount).toBe(23);
    // `riskType` has to arrive as an explicit null: a key left out of the body would fail this
    // comparison.
    expect(JSON.parse(asked(MEMBERS)[0]!.body)).toEqual({ pageNum: 1, pageSize: 10, role: 'AGENT', userCode: 'P3301002101', time: 'TODAY', riskType: null, rankType: 'desc', rankName: 'policyCount' });
    // Here `pageNum` is the text "1" where a number is expected. The read must fail and name the
    // field instead of converting the value. This call has no cache, so the fault is met although
    // the arguments resemble the earlier ones.
    fakeGateway.faults.set({ path: MEMBERS, fault: { kind: 'status', status: 200, body: { pageNum: '1', content: [] } }, times: 1 });
    await expect(TeamManageSalesService.getLeagueMember('AGENT', 'P3301002101', 'TODAY', 1, 'car')).rejects.toThrow('"pageNum"');
  });
});

const PERFORMANCE = '/api/v1/application-services/proposal-app-manage/auth/tvn/teamPerformance';
const TEAM_MEMBERS = '/api/v1/application-services/proposal-app-manage/auth/tvn/teamMember';
const ZHAO = '232000073';

/**
 * Replaces the agent logged in by `beforeEach` with a user of identity "B". The token is a
 * parameter so that a test can log the same account in twice under different tokens.
 */
async function logInZhao(token = 'tok-B001') {
  fakeGateway.store.sessions.set(token, { token, accountId: 'B001' });
  await CacheManager.open().save('TOKENV2', token);
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: ZHAO, salesmanRankCode: 'SE' }));
}

/**
 * A member call with working defaults. `over` is spread last, so a test names just the arguments
 * it varies and the rest of the cache key stays equal between calls.
 */
const member = (over: Partial<Parameters<typeof TeamManageSalesService.getTeamMember>[0]> = {}) =>
  TeamManageSalesService.getTeamMember({ isRefresh: false, permiumType: 'writtenPremium', positionLevel: 'SE', riskType: '', role: '1', time: 'MONTH', userCode: ZHAO, ...over });

describe('the my-team figures and their five-minute cache', () => {
  // Puts the real clock back even when a test fails, so that a shifted date cannot change the age
  // of entries in the next test.
  afterEach(() => vi.useRealTimers());

  // Describes how the second call differs from the first; a field left out repeats the first
  // call's value. For `level`, undefined means "SE" again, while null would be passed on as no
  // level.
  type Second = { role?: string; time?: string; level?: string | null; refresh?: boolean; after?: number; relogin?: boolean };
  // Each row ends with the total number of requests after both calls: 1 means the second was
  // served from the cache, 2 that it went to the server. The 299 s and 301 s rows sit on either
  // side of the 300-second limit. The role "3" row stays at 1 because the position level enters
  // the key for role "1" alone.
  it.each<[string, string, Second, number]>([
    ['the same call', '1', {}, 1],
    ['a pull-down refresh', '1', { refresh: true }, 2],
    ['another period', '1', { time: 'YEAR' }, 2],
    ['another position level of role "1"', '1', { level: 'DM' }, 2],
    ['another position level of role "3"', '3', { level: 'DM' }, 1],
    ['the same call after 301 s', '1', { after: 301 }, 2],
    ['the same call after 299 s', '1', { after: 299 }, 1],
    ['a new login', '1', { relogin: true }, 2],
  ])('outline, then %s (role %s)', async (_, role, second, requests) => {
    // Fakes the date and leaves timers real, so entries can be aged at will while asynchronous
    // work that relies on timers still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    await logInZhao();
    const first = await TeamManageSalesService.getTeamPerformance(role, 'MONTH', ZHAO, { positionLevel: 'SE' });
    expect(first.code).toBe('0000');
    if (second.after) vi.setSystemTime(Date.now() + second.after * 1000);
    if (second.relogin) await logInZhao('tok-B001-again');
    const again = await TeamManageSalesService.getTeamPerformance(second.role ?? role, second.time ?? 'MONTH', ZHAO, { positionLevel: second.level === undefined ? 'SE' : second.level, isRefresh: second.refresh });
    expect(asked(PERFORMANCE)).toHaveLength(requests);
    // Compared just for cached answers: the stored text must read back into the same record as the
    // server's reply did.
    if (requests === 1) expect(again.toJson()).toEqual(first.toJson());
  });

  it('a refresh renews the stored outline; a refused answer is returned and not kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await logInZhao();
    // Timeline: the answer is stored at 0 s, refreshed at 200 s and asked for again at 400 s. By
    // then the first copy would be stale, but the refreshed one is 200 s old and still served, so
    // the count stays at 2.
    await TeamManageSalesService.getTeamPerformance('1', 'TODAY', ZHAO);
    vi.setSystemTime(Date.now() + 200_000);
    await TeamManageSalesService.getTeamPerformance('1', 'TODAY', ZHAO, { isRefresh: true });
    vi.setSystemTime(Date.now() + 200_000);
    await TeamManageSalesService.getTeamPerformance('1', 'TODAY', ZHAO);
    expect(asked(PERFORMANCE)).toHaveLength(2);

    // The refused reply carries data on purpose: the caller must still get code and figures,
    // though nothing is stored. Requests go from 2 to 3 here, to 4 with the next call, and the
    // last call is answered from the cache.
    fakeGateway.faults.set({ path: PERFORMANCE, fault: { kind: 'status', status: 200, body: { code: '9998', message: '系统繁忙', data: { personalPerformance: { totalPremium: '1.00' } } } }, times: 1 });
    const refused = await TeamManageSalesService.getTeamPerformance('1', 'YEAR', ZHAO);
    expect([refused.code, refused.data?.personalPerformance?.totalPremium]).toEqual(['9998', '1.00']);
    const next = await TeamManageSalesService.getTeamPerformance('1', 'YEAR', ZHAO);
    expect(next.code).toBe('0000');
    await TeamManageSalesService.getTeamPerformance('1', 'YEAR', ZHAO);
    expect(asked(PERFORMANCE)).toHaveLength(4);
  });

  it('sends texts only, keys in order, an empty position level when absent; keeps no raw token', async () => {
    await logInZhao();
    await TeamManageSalesService.getTeamPerformance('1', 'QUARTER', ZHAO);
    await member({ positionLevel: null, riskType: 'car' });
    // Compares the raw text, not the parsed body, so the order of the keys counts as well. The
    // level was not given, which the service sends as an empty text and not as null.
    expect(asked(PERFORMANCE)[0]!.body).toBe(JSON.stringify({ roleType: '1', userCode: ZHAO, time: 'QUARTER', positionLevel: '' }));
    expect(asked(TEAM_MEMBERS)[0]!.body).toBe(JSON.stringify({ permiumType: 'writtenPremium', riskType: 'car', roleType: '1', positionLevel: '', time: 'MONTH', userCode: ZHAO }));
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((key) => key + (localStorage.getItem(key) ?? '')).join();
    // Shows that the scan really covers the cached figures, without which the token check after it
    // would say little.
    expect(stored).toContain('teamPerformance');
    expect(stored).not.toContain('tok-B001');
  });

  it('reads the quarter with its statement date and count, a missing date and a null count as empty texts; an answer without data has none', async () => {
    await logInZhao();
    const quarter = await TeamManageSalesService.getTeamPerformance('1', 'QUARTER', ZHAO);
    expect([quarter.data?.personalPerformance?.statDate, quarter.data?.teamPerformance?.activeAgentCount]).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^\d+$/)]);
    fakeGateway.faults.set({
      path: PERFORMANCE, fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { personalPerformance: { totalPremium: '5.00' }, teamPerformance: { activeAgentCount: null } } } }, times: 1,
    });
    // The quarter was stored by the call above. Without `isRefresh` that copy would be returned
    // and the fault would stay unused.
    const unsettled = await TeamManageSalesService.getTeamPerformance('1', 'QUARTER', ZHAO, { isRefresh: true });
    expect([unsettled.data?.personalPerformance?.statDate, unsettled.data?.teamPerformance?.activeAgentCount]).toEqual(['', '']);
    // For role "2" the gateway gives personal figures and no team part. The missing part reads as
    // null, while missing single values inside a part read as empty texts.
    const agentOnly = await TeamManageSalesService.getTeamPerformance('2', 'MONTH', ZHAO);
    expect([agentOnly.data?.teamPerformance, agentOnly.data?.personalPerformance?.signCount]).toEqual([null, expect.stringMatching(/^\d+$/)]);
    // A body without `data` is still an object and so is read normally. Its `data` becomes null,
    // and `toJson` leaves the key out instead of writing null.
    fakeGateway.faults.set({ path: PERFORMANCE, fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功' } }, times: 1 });
    const empty = await TeamManageSalesService.getTeamPerformance('1', 'YEAR', ZHAO);
    expect([empty.code, empty.data]).toEqual(['0000', null]);
    expect(empty.toJson()).toEqual({ code: '0000', message: '成功' });
  });

  it('the member tree: lenient nodes, the bad element skipped, kept per argument with the level for role "1" only', async () => {
    // Mid-year, so the year's figures (to yesterday) hold business of both kinds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 17, 15, 0) });
    await logInZhao();
    const tree = await member();
    // Each node is reduced to its name, type and number of children; a node without a child list
    // counts as 0.
    expect(tree.map((node) => [node.name, node.type, node.child?.length ?? 0])).toEqual([['杭州分公司', 'ORG_MANAGER', 3], ['任思远', 'AGENT', 0]]);
    expect(tree[0]!.child!.map((node) => node.name)).toEqual(['西湖支公司', '西湖车商渠道', '城西车商渠道']);
    expect(tree[0]!.child![0]!.child!.map((node) => node.name)).toEqual(['赵强']);
    // The member who joined today: no count yet reads "0.0", a null premium empty.
    const newcomer = tree[1]!;
    expect([newcomer.policyCount, newcomer.premium]).toEqual(['0.0', '']);
    // Counting from the first call: level "DM" for role "1" is request 2, role "3" is 3, and role
    // "3" with "DM" shares that key and adds none. The kind "nocar" is 4 and its refresh is 5.
    await member({ positionLevel: 'DM' });
    await member({ role: '3' });
    await member({ role: '3', positionLevel: 'DM' });
    await member({ riskType: 'nocar' });
    await member({ riskType: 'nocar', isRefresh: true });
    expect(asked(TEAM_MEMBERS)).toHaveLength(5);
    // One kind of business must add up to less than the unfiltered total of the same branch, which
    // shows that the filter reaches the figures. The premiums are texts, hence the conversion
    // before comparing.
    const car = await member({ riskType: 'car', time: 'YEAR' });
    const all = await member({ time: 'YEAR' });
    expect(Number(car[0]!.totalPremium)).toBeLessThan(Number(all[0]!.totalPremium));
  });

  it('writes each answer the server gave, whole, to the debug log; a cached one is not written again', async () => {
    await logInZhao();
    const debug = vi.fn();
    // `LogUtil.get` is a getter, so the getter itself is replaced. The spy still calls through
    // while its replacement is being built, which lets the spread copy the real logger and swap
    // just `d`.
    const logger = vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    try {
      await TeamManageSalesService.getTeamPerformance('1', 'MONTH', ZHAO);
      await member();
      // Same arguments as the line above, so the cache answers and no second tree line may appear
      // in the log.
      await member();
      const lines = debug.mock.calls.map(([line]) => String(line));
      const outline = lines.filter((line) => line.startsWith('获取团队业绩概览:'));
      const tree = lines.filter((line) => line.startsWith('获取团队成员信息:'));
      expect([outline.length, tree.length]).toEqual([1, 1]);
      // What follows the prefix has to parse as JSON, which a shortened or reformatted log line
      // would not do.
      const outlineBody = JSON.parse(outline[0]!.slice('获取团队业绩概览:'.length)) as { code: string; data: { personalPerformance: { totalPremium: string } } };
      expect([outlineBody.code, typeof outlineBody.data.personalPerformance.totalPremium]).toEqual(['0000', 'string']);
      const treeBody = JSON.parse(tree[0]!.slice('获取团队成员信息:'.length)) as { code: string; data: { name?: string }[] };
      expect(treeBody.code).toBe('0000');
      expect(treeBody.data.map((node) => node.name)).toEqual(expect.arrayContaining(['杭州分公司', '任思远']));
    } finally {
      // Restored here because the `afterEach` of this group resets the timers and not the spies.
      logger.mockRestore();
    }
  });

  // What is kept depends on the code, not on the content: malformed elements and missing data both
  // give an empty list, yet with "0000" they are stored and the second call makes no request. The
  // refused answer still yields its node but is asked for again.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['every element malformed', { code: '0000', message: '成功', data: ['x', 3, null] }, [], 1],
    ['no data', { code: '0000', message: '成功' }, [], 1],
    ['a refused answer with data', { code: '9999', message: '角色不正确', data: [{ name: '周敏', type: 'AGENT' }] }, ['周敏'], 2],
  ])('the member tree with %s gives its nodes; only a "0000" answer is kept', async (_, body, names, requests) => {
    await logInZhao();
    fakeGateway.faults.set({ path: TEAM_MEMBERS, fault: { kind: 'status', status: 200, body }, times: 1 });
    const first = await member({ time: 'TODAY' });
    expect(first.map((node) => node.name)).toEqual(names);
    await member({ time: 'TODAY' });
    expect(asked(TEAM_MEMBERS)).toHaveLength(requests);
  });
});
