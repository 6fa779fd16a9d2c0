/*
 * Runs the account and agent services against the fake gateway and checks the requests sent, the
 * values handed back and what is left in the cache boxes. signIn puts a session into the gateway's
 * store and the same token and user on the client, and the services then act as that user. Faults
 * set on a path swap in failing or odd answers, while the gateway's request log shows how often
 * and with what a path was asked. The current user lives both in storage and in the module-wide
 * globalUserInfo, so the latter is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager, MULTIPLE_ACCOUNT_BOX } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { globalUserInfo, setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { AgentHead } from '../../model/user/agent_head.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { AgentInfoService } from './agent_info_service.ts';
import { AuthService } from './auth_service.ts';
import { UserAccountService } from './user_account_service.ts';

const RESOURCE = '/api/v1/insurance/public/user/resource';
const LEVEL = '/api/v1/sales/sales-query/auth/getAppointLevelCompanyInfo';
const AGENT_INFO = '/temp/api/v1/insurance/public/getAgentInfo';

/** A session of a seeded account, as a login leaves it. */
async function signIn(accountId: string, user: Partial<UserInfo>): Promise<string> {
  // The token is derived from the account id, "A001" giving "tok-A001", and later header checks
  // rely on that form. The gateway and the client must hold the same token, or requests would not
  // be matched to the account.
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, loginFlag: true, ...user }));
  return token;
}

/**
 * Tests that read index 0 or expect a total count need the request log to be empty when they
 * start.
 */
const requestsTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Keeps only the reads, so a request to the same path with another method, such as one that saves,
 * is not counted.
 */
const switchQueries = () => requestsTo(RESOURCE).filter((r) => r.method === 'GET');

// This outer hook runs before the nested beforeEach hooks, so the boxes are ready when signIn
// stores the user.
beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  // globalUserInfo outlives a single test; without the reset the next test would start with this
  // one's user.
  setGlobalUserInfo(new UserInfo());
  ServerConfig.resetForTest();
});

describe('logout', () => {
  it('removes exactly the login and the three boxes, keeps the other user keys and the account list, refreshes the configuration', async () => {
    await signIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    const user = CacheManager.open();
    // These three keys share the user box with USER_INFO. They must survive while USER_INFO goes,
    // so logout has to delete by key there and cannot clear the whole box.
    await user.save('SettingBiometricKey', true);
    await user.save('safeKeyboardAnthority', '0');
    await user.save('POLICYFLAG', '1');
    await CacheManager.openData().save('feeMount', '1');
    await CacheManager.openData().save('recommendAndAlwaysOrder', '0');
    await CacheManager.openData().save('homeHistorySearch', ['车险']);
    await CacheManager.openVehicle().save('order-1', { step: 2 });
    await CacheManager.openCache().save('somePage', 'x');
    // The account list sits in a box of its own, which logout must leave alone.
    await CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX }).save('MULTIPLKEY_V2', '{"agentCode":"P3301002101"}');

    await UserAccountService.logout();

    expect(await AuthService.getToken()).toBeUndefined();
    expect(await user.get('USER_INFO')).toBeUndefined();
    expect([await user.get('SettingBiometricKey'), await user.get('safeKeyboardAnthority'), await user.get('POLICYFLAG')]).toEqual([true, '0', '1']);
    for (const key of ['feeMount', 'recommendAndAlwaysOrder', 'homeHistorySearch']) expect(await CacheManager.openData().get(key)).toBeUndefined();
    expect(await CacheManager.openVehicle().get('order-1')).toBeUndefined();
    expect(await CacheManager.openCache().get('somePage')).toBeUndefined();
    expect(await CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX }).get('MULTIPLKEY_V2')).toBe('{"agentCode":"P3301002101"}');
    expect(globalUserInfo.loginFlag).toBe(false);
    // The configuration request has to be the last one that logout sends.
    expect(fakeGateway.requests.at(-1)!.path).toBe('/api/v1/public/config/getConfigList');
    // The configuration is stored in the same cache box that somePage was just removed from. The
    // refresh therefore has to come after the clearing; stored earlier, the new entry would be
    // wiped with the rest.
    expect(await CacheManager.openCache().get('T_DD_CONFIG')).toEqual(expect.any(String));
  });
});

describe('account switches', () => {
  beforeEach(() => signIn('A001', { identity: 'A', agentCode: 'P3301002101' }));

  it('the server value wins over the local copy, and the query asks for the current user', async () => {
    // Server and local copy are given opposite values, "0" against "1" for the keyboard and the
    // fee switch, so each answer shows which source it came from. The keyboard getter turns the
    // value into a boolean, while the other two hand back the text.
    await fakeGatewaySwitches({ safeKeyBoard: '0', serviceCharge: '0', personalRecommend: '0' });
    await CacheManager.open().save('safeKeyboardAnthority', '1');
    await CacheManager.openData().save('feeMount', '1');
    expect(await UserAccountService.getSafeKeyboard()).toBe(false);
    expect(await UserAccountService.getFeeMount()).toBe('0');
    expect(await UserAccountService.getPersonalRecommend()).toBe('0');
    // The user code is the agent code of the signed-in user, and the pattern's end anchor allows
    // no parameter after it.
    expect(requestsTo(RESOURCE).at(-1)!.url).toMatch(/\?userCode=P3301002101$/);
  });

  it.each([
    ['an answer code other than "0000"', { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' } as const],
    ['an empty switch', { kind: 'status', status: 200, body: { rtnCode: '0000', data: { tvnResourceSwitchInfo: { safeKeyBoard: '', serviceCharge: '' } } } } as const],
  ])('with %s the local copy counts, and without one the switch is on', async (_case, fault) => {
    // Four times covers the four getter calls below, each of which sends one query. With fewer, a
    // later call would get the gateway's ordinary answer and no longer test the fallback.
    fakeGateway.faults.set({ path: RESOURCE, fault, times: 4 });
    expect(await UserAccountService.getSafeKeyboard()).toBe(true);
    expect(await UserAccountService.getFeeMount()).toBe('1');
    // The first two calls ran without a local copy and gave the default, on. From here "0" is
    // stored, in the user box for the keyboard and in the data box for the fee switch, so both
    // must now read as off.
    await CacheManager.open().save('safeKeyboardAnthority', '0');
    await CacheManager.openData().save('feeMount', '0');
    expect(await UserAccountService.getSafeKeyboard()).toBe(false);
    expect(await UserAccountService.getFeeMount()).toBe('0');
  });
});

describe('the switch query of one user', () => {
  beforeEach(() => signIn('A001', { identity: 'A', agentCode: 'P3301002101' }));

  it('every call asks the server for itself, also while another is on its way', async () => {
    await fakeGatewaySwitches({ safeKeyBoard: '1', serviceCharge: '0', personalRecommend: '1' });
    // Only the queries sent after this point count, so the setup does not disturb the total.
    const before = switchQueries().length;
    const answers = await Promise.all([
      UserAccountService.getSafeKeyboard(),
      UserAccountService.getSafeKeyboard(),
      UserAccountService.getFeeMount(),
      UserAccountService.queryResourceInfo('P3301002101'),
    ]);
    expect(answers.slice(0, 3)).toEqual([true, true, '0']);
    expect((answers[3] as TvnResourceSwitchInfo).personalRecommend).toBe('1');
    // Two keyboard calls, one fee call and one direct query make four requests: calls running at
    // the same time neither share an answer nor reuse an earlier one.
    expect(switchQueries().length - before).toBe(4);
  });

  it('a failed query fails its own caller only', async () => {
    fakeGateway.faults.set({ path: RESOURCE, fault: { kind: 'status', status: 500 }, times: 1 });
    const waiters = await Promise.allSettled([1, 2].map(() => UserAccountService.queryResourceInfo('P3301002101')));
    // The single fault hits whichever query reaches the gateway first, so the statuses are sorted
    // before comparing. One caller must fail and the other succeed; a shared query would give both
    // the same outcome.
    expect(waiters.map((w) => w.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(switchQueries()).toHaveLength(2);
  });
});

/** Saves switches of the signed-in agent through the gateway. */
async function fakeGatewaySwitches(values: Record<string, string>): Promise<void> {
  // The code matches the agent that the calling tests sign in, so the getters, which ask for the
  // current user, read these values back.
  await UserAccountService.saveAccountResource(new AccountResourceReqDto('P3301002101', new TvnResourceSwitchInfo(values)));
}

describe('company of a level', () => {
  // Each row gives the case, the company code and level asked for, the number of requests expected
  // and the company found. Null stands for nothing found, in which case the user must stay as it
  // was.
  it.each([
    ['a level-3 company is found at once', '3301060000', '3', 1, '3301000000'],
    ['level 3 finding none asks once more for level 2', '3300000000', '3', 2, '3300000000'],
    ['level 2 finding none asks nothing more', '9999999999', '2', 1, null],
    ['level 3 and then level 2 finding none change nothing', '9999999999', '3', 2, null],
  ])('%s', async (_case, comCode, level, requests, found) => {
    // The user starts without a company code, so a null afterwards means that nothing was written.
    await signIn('B003', { identity: 'B', agentCode: '232000095', comCode: null });
    const changes: UserInfoChangeEvent[] = [];
    eventBus.on(UserInfoChangeEvent).subscribe((e) => changes.push(e));
    await UserAccountService.getAppointLevelCompanyInfo(comCode, level);
    // A second request always asks for level "2". Asking for "3" with two requests expected gives
    // the levels "3", "2"; with one request the list holds just the level passed in.
    expect(requestsTo(LEVEL).map((r) => (JSON.parse(r.body) as { level: string }).level)).toEqual(requests === 1 ? [level] : [level, '2']);
    expect(globalUserInfo.comCode).toBe(found);
    expect((await AuthService.getUserInfo()).comCode).toBe(found);
    // A company found is announced once, after which memory and storage agree on it; a lookup
    // without result must stay silent.
    expect(changes).toHaveLength(found === null ? 0 : 1);
  });
});

describe('other account requests', () => {
  beforeEach(() => signIn('C001', { identity: 'C', agentCode: 'C3301000001' }));

  // All three answers arrive with status 200, so the outcome depends on the return code alone:
  // "0000" is a success, another code or none at all is not.
  it.each([
    [{ rtnCode: '0000', rtnMsg: '注销成功' }, true],
    [{ rtnCode: '9999', rtnMsg: '失败' }, false],
    [{}, false],
  ])('account cancellation answered %o is %o', async (body, cancelled) => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/general/account/accountCancel', fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await UserAccountService.getAccountCancel()).toBe(cancelled);
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({ channelType: '1' });
  });

  it('the coefficient query sends "0" without a new-energy flag', async () => {
    const answer = await UserAccountService.getUseUwratioAndChannelInfo('2020-01-01', '2026-12-22', '8A', null, null, '330100', false);
    // None of the arguments passes "0", so the flag in the body is the service's own default. The
    // match is partial and leaves the other body fields unchecked.
    expect(JSON.parse(requestsTo('/temp/api/v1/insurance/autoMobile/getChanAndUwRatio')[0]!.body)).toMatchObject({ newEnergyFlag: '0', orderOrigin: 'ZU_RIVO' });
    expect(answer.uwDefault).toBe('1.00');
  });

  it('the company check reads the flag; a body that is no JSON object fails', async () => {
    expect((await UserAccountService.getCheckComCode()).data?.flag).toBe('1');
    // The array is valid JSON and the status is 200, so the rejection comes from the shape of the
    // body and not from a failed request.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode', fault: { kind: 'status', status: 200, body: ['x'] } });
    await expect(UserAccountService.getCheckComCode()).rejects.toThrow(TypeError);
  });
});

describe('AgentInfoService', () => {
  it('an added account is read with its own token only, and neither stored nor announced', async () => {
    await signIn('B001', { identity: 'B', agentCode: '232000073' });
    // The added token belongs to A001 while B001 is signed in. The two differ in identity and
    // agent code, so a mix-up of the logins would show in the result.
    fakeGateway.store.sessions.set('tok-added', { token: 'tok-added', accountId: 'A001' });
    const changes: UserInfoChangeEvent[] = [];
    eventBus.on(UserInfoChangeEvent).subscribe((e) => changes.push(e));
    const added = await AgentInfoService.getUserInfo({ isAddAcount: true, token: 'tok-added' });
    expect(added).toMatchObject({ identity: 'A', agentCode: 'P3301002101', token: 'tok-added' });
    // The comparison is exact: apart from the added token and the language no header may be sent,
    // so nothing of the current login goes along.
    expect(requestsTo(AGENT_INFO)[0]!.headers).toEqual({ authorization: 'tok-added', 'accept-language': 'zh-cn' });
    expect((await AuthService.getUserInfo()).agentCode).toBe('232000073');
    expect(changes).toHaveLength(0);
  });

  it('an added account without token goes with the current login and comes back without one', async () => {
    await signIn('A001', { identity: 'A', agentCode: 'OLD' });
    const added = await AgentInfoService.getUserInfo({ isAddAcount: true, token: '' });
    expect(added.token).toBeNull();
    expect(requestsTo(AGENT_INFO)[0]!.headers.authorization).toBe('tok-A001');
    // The gateway knows A001 under another agent code, so "OLD" still being stored shows that the
    // answer did not overwrite the signed-in user.
    expect((await AuthService.getUserInfo()).agentCode).toBe('OLD');
  });

  it('an answer without avatar or company gives an empty avatar address and absent company fields', async () => {
    await signIn('A001', { identity: 'A' });
    fakeGateway.faults.set({ path: AGENT_INFO, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', agentId: 'AG9', idNum: '330106198805120027' } } });
    const user = await AgentInfoService.getUserInfo();
    expect(user).toMatchObject({ identity: 'A', id: 'AG9', avatarBase64: '', username: null, phoneNo: null, agentCode: null, companyCode: null, loginFlag: true, agentFlag: true });
    // An ordinary read, unlike that of an added account, makes the very object it returns the
    // current user, hence the identity check.
    expect(globalUserInfo).toBe(user);
  });

  it('the intermediary check is true only for a boolean true', async () => {
    await signIn('A001', { identity: 'A' });
    expect(await AgentInfoService.agentCompaniesJudgeValid('XY33018801')).toBe(true);
    expect(await AgentInfoService.agentCompaniesJudgeValid('XY0000')).toBe(false);
    // The same code was just answered with true, so the false below is due to the text "true"
    // being no boolean.
    fakeGateway.faults.set({ path: '/api/v1/sales-query/sales/auth/agentCompanies/JudgeValid/XY33018801', fault: { kind: 'status', status: 200, body: { data: 'true' } } });
    expect(await AgentInfoService.agentCompaniesJudgeValid('XY33018801')).toBe(false);
  });

  it('reads the channel configuration, an empty one for a body that cannot be read', async () => {
    await signIn('A001', { identity: 'A' });
    const config = await AgentInfoService.queryChannelConfig('P3301002101');
    expect(config.data?.map((c) => [c.configName, c.isDefault])).toEqual([['默认渠道', '1'], ['车商渠道', '0']]);
    fakeGateway.faults.set({ path: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig', fault: { kind: 'status', status: 200, body: { data: 'none' } } });
    // The unreadable data is dropped as a whole: the result has no data key, just the two null
    // reply fields, and the call does not reject.
    expect((await AgentInfoService.queryChannelConfig('P3301002101')).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
  });

  it('an agent avatar set is read back by its account', async () => {
    await signIn('A001', { identity: 'A' });
    const answer = await AgentInfoService.agentHeadUpload(new AgentHead('P3301002101', 'F-new', '1766300000000.png'));
    expect(answer.rtnCode).toBe('0000');
    // The avatar is fetched by account type and code, so getting "F-new" back shows that the
    // upload was filed under this agent.
    expect(await AgentInfoService.getUesrHeadPortrait('1', 'P3301002101')).toMatchObject({ fileId: 'F-new' });
    expect(requestsTo('/temp/api/v1/insurance/public/app/getAccountAvatar')[0]!.url).toMatch(/\?accountType=1&accountCode=P3301002101$/);
  });

  it('the agents and agreements of the products', async () => {
    await signIn('A001', { identity: 'A' });
    const reply = await AgentInfoService.getAgentAgreement('1', ['CAR20190517'], false);
    expect(reply.rtnCode).toBe('0000');
    // The agreements are nested inside the agent they belong to. The match is partial, so further
    // fields of the agent or the agreement do not break it.
    expect(reply.data?.agentSelectResDtoList?.[0]).toMatchObject({ agentCode: 'P3301002101', agreementSelectResDtoList: [{ agreementNo: 'XY33018801' }] });
  });
});
