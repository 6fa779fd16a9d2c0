/*
 * Drives team management's calls end to end against the fake gateway, as a logged-in salesman
 * whose session, token and user record are set up before each test. Request bodies are compared as
 * raw text where key order matters and as parsed objects where only some values do. Replies are
 * checked through the typed records, and injected faults show which bodies fail a call and which
 * are read as an answer without a code.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { TeamMemberDtoList, TeamModifyDto } from '../../model/team/team_modify_dto.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { TeamManageService } from './team_manage_service.ts';

const PREMIUM = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
const POLICIES = '/temp/api/v1/insurance/public/insuranceList';
const AGENTS = '/temp/api/v1/insurance/public/team/queryAgentByUserCode';
const SAVE = '/temp/api/v1/insurance/public/team/teamSave';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Parsing drops the key order from view, so this serves checks of single values; order is checked
 * on the raw body. The index counts requests to that path only, starting at 0.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(asked(path)[i]!.body) as Record<string, unknown>;

beforeEach(async () => {
  await CacheManager.init();
  // The gateway must know the token before a call carries it, and the cache must be initialised
  // before the token is saved in it. Both sides use the same text, which ties the requests to this
  // account.
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await CacheManager.open().save('TOKENV2', 'tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
});

describe('the agents linked to a salesman', () => {
  it('asks page 0 of 100 and reads the agents strictly', async () => {
    const reply = await TeamManageService.getAgentList('232000073');
    expect(asked(AGENTS)[0]!.body).toBe('{"userCode":"232000073","pageNo":0,"pageSize":100}');
    const agents = reply.pageInfo?.content ?? [];
    // Each pair is the first letter of the agent's code and the membership flag, so the list fixes
    // the order of the seven agents and which two are already in a team.
    expect(agents.map((a) => [a.agentCode?.[0], a.isTeamMember])).toEqual([['P', '0'], ['P', '1'], ['P', '0'], ['J', '0'], ['P', '0'], ['P', '1'], ['P', '0']]);
    expect(agents[0]).toMatchObject({ comCode: '3301000000', protocolName: expect.any(String) as string });
  });

  it('fails on an agent id that comes as a number, and on a body that is no object', async () => {
    // The reply is well formed except for the id's type. The record does not turn 7 into "7": it
    // refuses it, naming the class and the field.
    fakeGateway.faults.set({ path: AGENTS, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', pageInfo: { content: [{ id: 7 }] } } }, times: 1 });
    await expect(TeamManageService.getAgentList('232000073')).rejects.toThrow('AgentInfo: "id"');
    // An array counts as an object for typeof, so this body shows that the check asks for a keyed
    // object and throws before the record is built.
    fakeGateway.faults.set({ path: AGENTS, fault: { kind: 'status', status: 200, body: [] }, times: 1 });
    await expect(TeamManageService.getAgentList('232000073')).rejects.toThrow(TypeError);
  });
});

describe('a team application', () => {
  // The sole member is also the leader, so one argument changes both codes. teamId, code and the
  // member's company code are left out on purpose; the body check relies on their absence.
  const application = (teamName: string, member = 'P330100730001') => new TeamModifyDto({
    description: '专注车险', flag: '1', teamLeaderAgentCode: member, teamLeaderAgentName: '程燕浩', teamLeaderComCode: '3301000000', teamName, tag: '001',
    handlerCode: '232000073', handlerTeamCode: '3301000000',
    teamMemberDtoList: [new TeamMemberDtoList({ occupationLevel: '1', teamMemberAgentCode: member, teamMemberAgentName: '程燕浩' })],
  });

  it('sends twelve keys in order with absent ones as null, and a stored team refuses the same name and members', async () => {
    const reply = await TeamManageService.postTeamModify(application('钱塘新锐团'));
    expect(reply.data).toMatchObject({ rtnCode: '0000' });
    // JSON.stringify drops undefined values, so the nulls in this text prove that the record
    // writes the unset keys itself, in the nested member as well.
    expect(asked(SAVE)[0]!.body).toBe(
      '{"description":"专注车险","flag":"1","teamId":null,"teamLeaderAgentCode":"P330100730001","teamLeaderAgentName":"程燕浩","teamLeaderComCode":"3301000000",'
      + '"teamMemberDtoList":[{"occupationLevel":"1","teamMemberAgentCode":"P330100730001","teamMemberAgentName":"程燕浩","teamMemberComCode":null}],'
      + '"teamName":"钱塘新锐团","tag":"001","handlerCode":"232000073","handlerTeamCode":"3301000000","code":null}',
    );
    // Each of the two retries keeps one thing from the stored team: first the name with a
    // different member code, then the member code under a new name. The refusals arrive in the
    // reply's data and the calls still resolve.
    expect((await TeamManageService.postTeamModify(application('钱塘新锐团', 'P330100730003'))).data).toMatchObject({ rtnMsg: '团队名称"钱塘新锐团"已存在' });
    expect((await TeamManageService.postTeamModify(application('另一团'))).data).toMatchObject({ rtnMsg: '程燕浩已在其他团队申请中' });
  });
});

describe('the policies behind a member\'s figures', () => {
  it('sends the body keys in order with page size 100 and an empty handler code, and pages through 250 policies', async () => {
    const pages = [];
    // The end date comes before the start date in the arguments, the reverse of the body. Pages
    // count from 0, so 250 policies at 100 a page fill pages 0 and 1 and leave 50 for page 2.
    for (let page = 0; page < 3; page++) pages.push(await TeamManageService.getUserPolicyList('P3301002102', '2100-01-01', '2000-01-01', page, ''));
    expect(asked(POLICIES)[0]!.body).toBe('{"tvnAgentCode":"P3301002102","handler1Code":"","payDateStart":"2000-01-01","payDateEnd":"2100-01-01","pageNum":0,"pageSize":100,"terminalid":""}');
    expect(pages.map((p) => [p.pageNum, p.content?.length, p.totalCount, p.pages])).toEqual([[0, 100, 250, 3], [1, 100, 250, 3], [2, 50, 250, 3]]);
    expect(pages[0]!.content![0]).toMatchObject({ agentCode: 'P3301002102', agentName: '李娜', premium: expect.any(Number) as number });
    // The loop has made three requests, so this one has index 3. The optional business code is
    // sent as handler1Code, which was empty before, and the agent code may be empty.
    await TeamManageService.getUserPolicyList('', '2100-01-01', '2000-01-01', 0, 'APP', { businessCode: '232000073' });
    expect(bodyOf(POLICIES, 3)).toMatchObject({ tvnAgentCode: '', handler1Code: '232000073', terminalid: 'APP' });
  });
});

describe('the team premiums', () => {
  it('sends the four texts in order, quietly, and reads both member keys', async () => {
    // The arguments run end date, order nature, start date, user code, while the body puts the
    // nature first and the start before the end. All four are texts or null, so swapped dates
    // would still compile.
    const reply = await TeamManageService.findAgentPremiumByCondition('2100-01-01', '', '2000-01-01', 'P3301002101');
    expect(asked(PREMIUM)[0]!.body).toBe('{"isTvnOrderNature":"","startDate":"2000-01-01","endDate":"2100-01-01","userCode":"P3301002101"}');
    expect(reply.code).toBe('0000');
    expect(reply.data!.map((t) => [t.teamName, t.agentName, t.salTeamMemberPremiumDtoList?.length])).toEqual([['西湖精英团', '王芳', 4], ['城西联盟团', '杨帆', 6]]);
    const team = reply.data![0]!;
    const members = team.salTeamMemberPremiumDtoList!;
    // Ties the two levels of the reply together: the members' order counts must add up to the
    // total their team reports.
    expect(members.reduce((sum, m) => sum + m.orderNumber!, 0)).toBe(team.totalOrderNumber);
  });

  it('reads an empty body as an answer without code, and throws an error status to the caller without a toast', async () => {
    // The service replaces an empty body with an empty object before the shape check, so the
    // record is built with null fields. Without that step the call would throw, as it does for
    // other bodies that are no object.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    const empty = await TeamManageService.findAgentPremiumByCondition('2100-01-01', null, '2000-01-01', 'P3301002101');
    expect([empty.code, empty.data]).toEqual([null, null]);
    // A null nature goes out as null and is not turned into an empty text. The default index 0
    // means the first request of this test, so the request log has to start empty for each test.
    expect(bodyOf(PREMIUM)).toMatchObject({ isTvnOrderNature: null });
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 500, body: {} }, times: 1 });
    await expect(TeamManageService.findAgentPremiumByCondition('2100-01-01', '', '2000-01-01', 'P3301002101')).rejects.toThrow();
    // The toast would be part of the page's text, so its absence shows that the quiet option
    // reached the transport; telling the user is left to the caller.
    expect(document.body.textContent).not.toContain('请求异常');
  });
});

describe('the team detail', () => {
  const DETAIL = '/api/v1/sales/sales-qurey/auth/tvn/querySalTeamTempDetail';

  it('posts the record id and reads the team with its trail; another code still answers a record', async () => {
    const reply = await TeamManageService.getTeamDetail('ADTT3301001');
    expect(asked(DETAIL)[0]!.body).toBe('{"id":"ADTT3301001"}');
    expect(reply.code).toBe('0000');
    expect(reply.data?.teamMember?.[0]).toBe('P3301002101-王芳');
    expect(reply.data?.processDetailDtoList?.map((p) => p.approveStatus)).toEqual(['审批通过', '审批驳回']);
    expect(reply.data?.operationLogResDtoList).toHaveLength(2);
    // The service does not look at the code, so an unknown record resolves with 9999 and null
    // data. Callers have to check the code before using the team.
    const none = await TeamManageService.getTeamDetail('');
    expect([none.code, none.data]).toEqual(['9999', null]);
  });

  it('fails on a body that is no object', async () => {
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(TeamManageService.getTeamDetail('ADTT3301001')).rejects.toThrow(TypeError);
  });
});

describe('the premiums of all members', () => {
  const ALL = '/api/v1/insurance/public/tvnAgent/findAllAgentPremiumByCondition';

  it('posts the four texts quietly and reads an empty body as no answer', async () => {
    // The end date again comes first. The two dates differ here, so a mix-up between arguments and
    // body keys would show in the text below.
    const reply = await TeamManageService.findAllAgentPremiumByCondition('2026-12-31', '1', '2026-12-01', '232000073');
    expect(asked(ALL)[0]!.body).toBe('{"isTvnOrderNature":"1","startDate":"2026-12-01","endDate":"2026-12-31","userCode":"232000073"}');
    expect(reply.code).toBe('0000');
    expect(reply.data?.salTeamMemberPremiumDtoList?.length).toBeGreaterThan(0);
    // This call shares its request helper with the per-team query, so an empty body becomes an
    // empty object here too and gives null fields instead of an error.
    fakeGateway.faults.set({ path: ALL, fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    const empty = await TeamManageService.findAllAgentPremiumByCondition('', '', '', '232000073');
    expect([empty.code, empty.data]).toEqual([null, null]);
  });
});
