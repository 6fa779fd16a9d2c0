/*
 * Drives TeamManageAddState without a page, against a fake gateway that answers requests and
 * records them. Before each test the salesman B001 is signed in; loaded then gives a state with
 * its candidates, and filled adds the form values other than the members. The tests follow the
 * life of the form: listing candidates, applying ticks and deleting rows, loading twice, and
 * submitting. Replies are altered by faults set for a single request, so that a later call in the
 * same test meets the gateway's normal behaviour.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { TeamManageAddState, type MemberTicks } from './team_manage_add_state.ts';

const AGENTS = '/temp/api/v1/insurance/public/team/queryAgentByUserCode';
const SAVE = '/temp/api/v1/insurance/public/team/teamSave';
/**
 * A candidate's key joins agent code, name and company code with "-". The state uses it as row
 * name, map key and leader chip; a submission sends the parts separately.
 */
const A = 'P330100730001-程燕浩-3301000000';
const B = 'P330100730003-郑静平-3301000000';
const C = 'P330100730005-邱娥斌-3301000000';
const D = 'P330100730007-梁杰思-3301000000';

/**
 * Writes a row as "name:tag", with ∅ for an empty name, so that one string array shows names,
 * icons and order together.
 */
const table = (state: TeamManageAddState) => state.memberRows.map((r) => `${r.member_name || '∅'}:${r.operate_tag}`);
/** The sheet's ticks with these keys ticked (in this order) and every other unticked. */
function ticked(state: TeamManageAddState, ...keys: string[]): MemberTicks {
  const ticks = state.sheetTicks();
  // The map is the state's own, so old ticks have to be cleared first. Setting keys that already
  // exist does not disturb the iteration.
  for (const key of ticks.candidateMap.keys()) ticks.candidateMap.set(key, false);
  // A new array replaces the one in the ticks instead of emptying it, which leaves the state's own
  // members untouched until applyTicks.
  ticks.selectedMembers = [];
  for (const key of keys) {
    ticks.candidateMap.set(key, true);
    ticks.selectedMembers.push(key);
  }
  return ticks;
}

/**
 * Waits for the candidate request, since the sheet's ticks and the table both need its result.
 */
async function loaded(): Promise<TeamManageAddState> {
  const state = new TeamManageAddState();
  await state.queryAgentByBusinessId();
  return state;
}

/**
 * Sets what a submission needs apart from the members. Tests still have to apply ticks; the leader
 * may be someone who is not ticked.
 */
function filled(state: TeamManageAddState, leader = A): TeamManageAddState {
  state.setTeamName('钱塘新锐团');
  state.chooseLabel(new ChipDto('0021', '标团 - 兼职团'));
  state.chooseLeader(new ChipDto(leader, leader));
  state.setDescription('专注车险续保');
  return state;
}

// The session token must be the same in the gateway and in AuthService. The saved agent code
// 232000073 comes back in the tests as userCode of the query and handlerCode of the submission.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
});

describe('the candidates and the member table', () => {
  it('lists the "P" agents in no team once each, the first row with the add icon', async () => {
    // Of these six entries two remain: P1, listed twice but kept once, and P4. J2 lacks the "P",
    // P3 is already in a team and 丁 has no agent code.
    const twice = { rtnCode: '0000', pageInfo: { content: [
      { agentCode: 'P1', protocolName: '甲', comCode: 'C', isTeamMember: '0' }, { agentCode: 'P1', protocolName: '甲', comCode: 'C', isTeamMember: '0' },
      { agentCode: 'J2', protocolName: '乙', isTeamMember: '0' }, { agentCode: 'P3', protocolName: '丙', isTeamMember: '1' }, { protocolName: '丁', isTeamMember: '0' },
      { agentCode: 'P4', isTeamMember: '0' },
    ] } };
    fakeGateway.faults.set({ path: AGENTS, fault: { kind: 'status', status: 200, body: twice }, times: 1 });
    const odd = await loaded();
    // P4 has neither name nor company code; the empty parts keep their separators, which gives
    // "P4--".
    expect(table(odd)).toEqual(['P1-甲-C:add', 'P4--:']);
    expect(odd.leaderChoices.map((c) => [c.chipCode, c.chipName, c.level])).toEqual([['P1-甲-C', 'P1-甲-C', 1], ['P4--', 'P4--', 1]]);
    const state = await loaded();
    // Index 1 is the second query, the one answered with the gateway's own list.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === AGENTS)[1]!.body)).toEqual({ userCode: '232000073', pageNo: 0, pageSize: 100 });
    expect(table(state)).toEqual([`${A}:add`, `${B}:`, `${C}:`, `${D}:`]);
  });

  // Columns: title, steps, expected rows, expected members. Rows and members may differ in order:
  // after A and B, confirming B and D removes A's row and puts D on top, while the members stay in
  // ticking order, [B, D].
  it.each<[string, Array<(s: TeamManageAddState) => void>, string[], string[]]>([
    ['a confirmed choice keeps the listed order, every row deletable, the first also adding', [(s) => s.applyTicks(ticked(s, C, A))], [`${A}:del_add`, `${C}:del`], [C, A]],
    ['unticking one removes its row, a new tick goes on top', [(s) => s.applyTicks(ticked(s, A, B)), (s) => s.applyTicks(ticked(s, B, D))], [`${D}:del_add`, `${B}:del`], [B, D]],
    ['deleting the only member leaves one empty row with the add icon, filled first by the next choice', [
      (s) => s.applyTicks(ticked(s, B)), (s) => s.deleteRow(0),
    ], ['∅:add'], []],
    ['… and the next choice fills that row first', [(s) => s.applyTicks(ticked(s, B)), (s) => s.deleteRow(0), (s) => s.applyTicks(ticked(s, D))], [`${D}:del_add`], [D]],
    ['deleting the first of several moves the add icon down', [(s) => s.applyTicks(ticked(s, A, B, C)), (s) => s.deleteRow(0)], [`${B}:del_add`, `${C}:del`], [B, C]],
    ['a confirmation that unticks everyone leaves one empty row with the add icon', [(s) => s.applyTicks(ticked(s, A)), (s) => s.applyTicks(ticked(s))], ['∅:add'], []],
  ])('%s', async (_, steps, rows, members) => {
    const state = await loaded();
    // The steps run in turn on one state, and each ticked call happens inside its step, so it
    // starts from what the step before left.
    for (const step of steps) step(state);
    expect(table(state)).toEqual(rows);
    expect(state.selectedMembers).toEqual(members);
  });

  it('keeps the ticks of a sheet closed by its icon in the page\'s own candidates and members, the table as it was', async () => {
    const state = await loaded();
    const rows = table(state);
    const ticks = state.sheetTicks();
    ticks.candidateMap.set(A, true);
    ticks.selectedMembers.push(A);
    // The sheet works on the state's own map and array, so both show the tick at once. The rows
    // change only through applyTicks, which a closed sheet never reaches.
    expect([state.candidateMap!.get(A), state.selectedMembers, table(state)]).toEqual([true, [A], rows]);
  });
});

describe('a start that runs again', () => {
  // As a page's second mount starts it again: after the first has ended, or while it still waits.
  it.each([
    ['after the first has ended', async (state: TeamManageAddState) => {
      // The second load finds the candidates of the first already there and must not append them
      // again.
      await state.queryAgentByBusinessId();
      await state.queryAgentByBusinessId();
    }],
    ['while the first still waits', (state: TeamManageAddState) => Promise.all([state.queryAgentByBusinessId(), state.queryAgentByBusinessId()])],
  ])('%s lists every candidate and every leader choice once', async (_, start) => {
    const state = new TeamManageAddState();
    await start(state);
    // The table, the leader choices and the candidate map are checked separately, because a
    // repeated load could double one and spare the others.
    expect(table(state)).toEqual([`${A}:add`, `${B}:`, `${C}:`, `${D}:`]);
    expect(state.leaderChoices.map((c) => c.chipCode)).toEqual([A, B, C, D]);
    expect([...state.sheetTicks().candidateMap.keys()]).toEqual([A, B, C, D]);
  });
});

describe('the submission', () => {
  // Bodies of the save requests that reached the gateway, oldest first; empty when the state
  // refused beforehand.
  const saved = () => fakeGateway.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  it('checks the inputs in order, one message at a time', async () => {
    const state = await loaded();
    // The steps build on each other: each fills one more input and the message moves on to the
    // next one missing. Two blanks are enough to pass the description check.
    const steps: Array<[() => void, string]> = [
      [() => undefined, '请录入团队名称！'],
      [() => state.setTeamName('钱塘新锐团'), '请选择团队标签！'],
      [() => state.chooseLabel(new ChipDto('001', '专团')), '请选择团队长！'],
      [() => state.chooseLeader(new ChipDto(A, A)), '请录入团队说明！'],
      [() => state.setDescription('  '), '请选择团队成员！'],
    ];
    for (const [step, text] of steps) {
      step();
      expect(await state.submit()).toEqual({ kind: 'refused', text });
    }
    // All five refusals came from the state itself, without a save request.
    expect(saved()).toEqual([]);
  });

  it('cuts the name at 20 and the description at 100 characters', () => {
    // No candidates are needed: the setters do the cutting, 25 characters to 20 and 120 to 100.
    const state = new TeamManageAddState();
    state.setTeamName('团'.repeat(25));
    state.setDescription('述'.repeat(120));
    expect([state.teamName.length, state.description.length]).toEqual([20, 100]);
  });

  it('puts a leader who was not ticked first, with the salesman\'s company and the leader\'s company as handling team', async () => {
    const state = filled(await loaded(), D);
    // The leader D is left out of the ticks on purpose: the submission must add him in front with
    // level 1, followed by B and C with level 2.
    state.applyTicks(ticked(state, B, C));
    expect(await state.submit()).toEqual({ kind: 'done' });
    expect(saved()[0]).toEqual({
      description: '专注车险续保', flag: '1', teamId: null, teamLeaderAgentCode: 'P330100730007', teamLeaderAgentName: '梁杰思', teamLeaderComCode: '3301000000',
      teamMemberDtoList: [
        { occupationLevel: '1', teamMemberAgentCode: 'P330100730007', teamMemberAgentName: '梁杰思', teamMemberComCode: null },
        { occupationLevel: '2', teamMemberAgentCode: 'P330100730003', teamMemberAgentName: '郑静平', teamMemberComCode: null },
        { occupationLevel: '2', teamMemberAgentCode: 'P330100730005', teamMemberAgentName: '邱娥斌', teamMemberComCode: null },
      ],
      teamName: '钱塘新锐团', tag: '0021', handlerCode: '232000073', handlerTeamCode: '3301000000', code: null,
    });
  });

  it('keeps a ticked leader in his place, shows a refusal and keeps the inputs, ignores a second tap while one runs', async () => {
    const state = filled(await loaded(), C);
    state.applyTicks(ticked(state, B, C));
    // Both calls start before either is awaited, so the second meets the first still running and
    // returns busy.
    const [first, second] = await Promise.all([state.submit(), state.submit()]);
    expect([first, second]).toEqual([{ kind: 'done' }, { kind: 'busy' }]);
    // C was ticked second and stays second; being leader changes his level to 1, not his position.
    expect((saved()[0]!.teamMemberDtoList as Array<Record<string, unknown>>).map((m) => [m.occupationLevel, m.teamMemberAgentName])).toEqual([['2', '郑静平'], ['1', '邱娥斌']]);
    // The first submission stored the team, so the same name is now refused. That this call
    // reaches the server also shows the busy mark was released.
    expect(await state.submit()).toEqual({ kind: 'refused', text: '团队名称"钱塘新锐团"已存在' });
    expect([state.teamName, state.description, state.selectedMembers]).toEqual(['钱塘新锐团', '专注车险续保', [B, C]]);
  });

  it('shows a refusal\'s message as it came, none when it has none', async () => {
    // The fault carries a code but no message, and the refusal's text becomes an empty string
    // instead of undefined.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'code', rtnCode: '9999' }, times: 1 });
    const state = filled(await loaded());
    state.applyTicks(ticked(state, A));
    expect(await state.submit()).toEqual({ kind: 'refused', text: '' });
  });

  it('fails a submission whose reply is no JSON object, and takes the next tap', async () => {
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body: '提交成功' }, times: 1 });
    const state = filled(await loaded());
    state.applyTicks(ticked(state, A));
    // A plain text body makes submit reject instead of returning a refusal. The next call succeeds
    // because the failure ended the running submission and the fault applied once only.
    await expect(state.submit()).rejects.toThrow(TypeError);
    expect(await state.submit()).toEqual({ kind: 'done' });
  });

  it('sends the leader\'s company empty when the salesman lookup has no data', async () => {
    // The lookup itself succeeds but brings no data. The submission still goes through, with null
    // as the leader's company code.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/salesmen/findDetailByCode', fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功' } }, times: 1 });
    const state = filled(await loaded());
    state.applyTicks(ticked(state, A));
    expect(await state.submit()).toEqual({ kind: 'done' });
    expect(saved()[0]).toMatchObject({ teamLeaderComCode: null, teamMemberDtoList: [{ occupationLevel: '1', teamMemberAgentCode: 'P330100730001' }] });
  });
});
