/*
 * Tests the two ways to change a team's members, the new application and the resubmission of a
 * rejected one, against the fake gateway. Page cases mount a page above a plain base page, tap
 * through the table and the candidate sheet, and then read the recorded requests, toasts and
 * reload events. Other cases drive the state classes directly where only rows or request contents
 * matter. Setup signs the user in and stubs the toast before each test; the spies are restored
 * afterwards, and gateway faults are set for one answer at a time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { TeamManageMemberApplyCreatePage } from './team_manage_member_apply_create_page.tsx';
import { TeamManageMemberApplyCreateState } from './team_manage_member_apply_create_state.ts';
import { TeamManageMemberApplyModifyPage } from './team_manage_member_apply_modify_page.tsx';
import { TeamManageMemberApplyModifyState } from './team_manage_member_apply_modify_state.ts';

// 赵强 (B001) changes 西湖精英团 (leader 王芳 and three members, rejected once) and looks at 城西联盟团,
// which waits for an approval; his free agents are the candidates (gateway/README.md).

const SAVE = '/temp/api/v1/insurance/public/team/teamSave';
const DETAIL = '/api/v1/sales/sales-qurey/auth/tvn/querySalTeamTempDetail';
const SALESMAN = '/api/v1/insurance/public/salesmen/findDetailByCode';
/**
 * The id, not the teamId, is what the request's teamId field carries, as the expected bodies below
 * show.
 */
const XIHU = {
  agentCode: 'P3301002101', agentName: '王芳', teamName: '西湖精英团', teamCode: 'TM330131', teamId: 'TT3301001', id: 'ADTT3301001', approveStatus: '1', approveStatusTxt: '审批通过',
};
/**
 * Status "0" makes this team read-only on the application page, while "1" above leaves it
 * editable.
 */
const CHENGXI = { ...XIHU, agentCode: 'P3301002105', agentName: '杨帆', teamName: '城西联盟团', teamCode: 'TM330132', teamId: 'TT3301002', id: 'ADTT3301002', approveStatus: '0', approveStatusTxt: '变更审批中' };
/**
 * An expected entry as serialized. Level "1" marks the leader and "2" the others in an
 * application; a resubmission sends null.
 */
const member = (occupationLevel: string | null, teamMemberAgentCode: string, teamMemberAgentName: string) => ({ occupationLevel, teamMemberAgentCode, teamMemberAgentName, teamMemberComCode: null });

let toast: MockInstance<typeof ToastCompoent.toast>;
let navigator: NavigatorState;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
  // Replaced by a stub, so a toast is recorded with its text and options and nothing is drawn.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The base page lies under the tested one, so its text tells a test that the tested page has
 * closed. Both are pushed before the render, and settling repeatedly lets the first load finish.
 */
async function mount(page: () => React.ReactNode) {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/business/' }, builder: () => <p>business</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/change/' }, builder: page }));
  render(<StrictMode><Navigator navigator={navigator} history={false} /></StrictMode>);
  for (let i = 0; i < 8; i++) await settle();
}

/**
 * A click may start a request, open a sheet or close a page; the rounds of settling let these end
 * before the caller goes on.
 */
async function tap(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
  for (let i = 0; i < 6; i++) await settle();
}

/**
 * Narrowing the scope to the sheet or the dialog keeps the buttons of the page behind out of the
 * search, as getByRole throws on more than one match.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) => within(scope).getByRole('button', { name });
const sheet = () => screen.getByRole('region', { name: '添加团队成员' });
const memberTable = () => screen.getByRole('table', { name: '团队成员' });
/** Each row as its member and controls: "李娜 删 加". */
const rows = () => within(memberTable()).getAllByRole('row').slice(1).map((row) => {
  // The header row is cut off above; the member stands in the second cell, and ∅ marks the empty
  // placeholder row.
  const name = row.querySelectorAll('[role="cell"]')[1]!.textContent || '∅';
  // A button whose label does not begin with 删除 counts as the add control, so a third kind of
  // control in a row would be read as 加 here.
  const controls = within(row).queryAllByRole('button').map((b) => (b.getAttribute('aria-label')!.startsWith('删除') ? '删' : '加'));
  return [name, ...controls].join(' ');
});
/**
 * Bodies of the save requests in the order sent; an empty list shows that nothing went out.
 */
const sent = () => fakeGateway.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * A toast called without a state counts as a warning here, so the expectations can name a state in
 * either case.
 */
const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.toastCompoentState ?? ToastCompoentState.warning]);
/**
 * Has to be called before the action that may fire the event, and stopped at the end so the
 * subscription does not outlive the test.
 */
function reloads() {
  const seen: unknown[] = [];
  const subscription = eventBus.on(TeamManageDataReload).subscribe((e) => seen.push(e));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('the member change application', () => {
  it('edits a changeable team: tag preset, a candidate added, a member deleted, the whole team sent, then the dialog, the reload and the way back', async () => {
    const events = reloads();
    await mount(() => <TeamManageMemberApplyCreatePage parms={XIHU} />);
    // Exactly one load, although StrictMode repeats effects in development.
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
    const card = screen.getByRole('region', { name: '团队信息' });
    expect(card.textContent).not.toContain('审核状态');
    expect(card.textContent).toContain('团队长：王芳');
    expect(button(/团队标签/).textContent).toContain('标团 - 兼职团');
    expect(button(/历史变更/)).toBeTruthy();
    // The leader's own entry is not a row.
    expect(rows()).toEqual(['P3301002102-李娜 删 加', 'P3301002103-陈静 删', 'P330100730002-董秀 删']);

    await tap(button('添加团队成员'));
    // The sheet's order matters later: it decides how confirmed agents are stacked in the table,
    // whatever the order of the ticks.
    expect(within(sheet()).getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'P330100730001-程燕浩', 'P330100730003-郑静平', 'P330100730005-邱娥斌', 'P330100730007-梁杰思',
    ]);
    await tap(button(/程燕浩/, sheet()));
    await tap(button('确定', sheet()));
    await tap(button('删除P3301002103-陈静'));
    // The confirmed agent goes on top and takes over the add control, which sits on the first row
    // only; 李娜 keeps just the delete control.
    expect(rows()).toEqual(['P330100730001-程燕浩 删 加', 'P3301002102-李娜 删', 'P330100730002-董秀 删']);
    // The deleted member is now an unticked candidate.
    await tap(button('添加团队成员'));
    expect(within(sheet()).getByRole('listitem', { name: 'P3301002103-陈静' })).toBeTruthy();
    await tap(button('关闭', sheet()));

    await tap(button('提交申请'));
    const lookup = fakeGateway.requests.find((r) => r.path === SALESMAN)!;
    // The handler is looked up by the agent code of the stored user; the answer supplies the
    // company and the handler's team sent below.
    expect(new URL(lookup.url).searchParams.get('userCode')).toBe('232000073');
    const [request] = sent();
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(request!)).toEqual([
      'description', 'flag', 'teamId', 'teamLeaderAgentCode', 'teamLeaderAgentName', 'teamLeaderComCode', 'teamMemberDtoList', 'teamName', 'tag', 'handlerCode', 'handlerTeamCode', 'code',
    ]);
    // The leader comes first with level "1", though without a row in the table; the rows follow
    // from top to bottom with "2". The deleted 陈静 is missing.
    expect(request).toEqual({
      description: '西湖区车险续保主力团队', flag: '2', teamId: 'ADTT3301001', teamLeaderAgentCode: 'P3301002101', teamLeaderAgentName: '王芳',
      teamLeaderComCode: '3301000000', teamName: '西湖精英团', tag: '0021', handlerCode: '232000073', handlerTeamCode: 'TM330122', code: 'TM330131',
      teamMemberDtoList: [member('1', 'P3301002101', '王芳'), member('2', 'P330100730001', '程燕浩'), member('2', 'P3301002102', '李娜'), member('2', 'P330100730002', '董秀')],
    });
    const done = screen.getByRole('alertdialog');
    expect(done.textContent).toContain('提交成功');
    // Only its button closes it.
    expect(events.seen).toHaveLength(0);
    // Confirming fires the reload once and closes the page, which brings the base page back into
    // view.
    await tap(button('确定', done));
    expect(events.seen).toHaveLength(1);
    expect(screen.getByText('business')).toBeTruthy();
    events.stop();
  });

  it('keeps the ticks of a sheet closed by its icon: the table stays, the next sheet shows them and its confirmation takes them', async () => {
    await mount(() => <TeamManageMemberApplyCreatePage parms={XIHU} />);
    const before = rows();
    await tap(button('添加团队成员'));
    await tap(button(/郑静平/, sheet()));
    await tap(button('关闭', sheet()));
    // The tick was not confirmed, so no row may appear yet.
    expect(rows()).toEqual(before);
    await tap(button('添加团队成员'));
    expect(button(/郑静平/, sheet()).getAttribute('aria-pressed')).toBe('true');
    await tap(button(/梁杰思/, sheet()));
    await tap(button('确定', sheet()));
    // The sheet lists 郑静平 before 梁杰思 and each is put on top in turn, so 梁杰思 ends up first. The add
    // control moves there too, which is why it is cut from the old rows.
    expect(rows()).toEqual(['P330100730007-梁杰思 删 加', 'P330100730003-郑静平 删', ...before.map((row) => row.replace(' 加', ''))]);
  });

  it('shows a team waiting for approval without any editing', async () => {
    await mount(() => <TeamManageMemberApplyCreatePage parms={CHENGXI} />);
    expect(screen.getByRole('region', { name: '团队信息' }).textContent).toContain('审核状态:   变更审批中');
    expect(button(/审批记录/)).toBeTruthy();
    // The leader 杨帆 is left out by his code, not 杨帆远; 欧阳-明 keeps the "-" in his name.
    expect(rows()).toEqual(['P3301002101-王芳', 'P3301002104-刘洋', 'P330100730006-潘霞超', 'P3301002130-欧阳-明', 'P3301002131-杨帆远']);
    expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
    // The tag button is still shown for a waiting team, but tapping it must open no choice.
    await tap(button(/团队标签/));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('asks for a tag before anything is sent', async () => {
    // Status "2" leaves the page editable, so the submission gets as far as the tag check.
    await mount(() => <TeamManageMemberApplyCreatePage parms={{ ...XIHU, id: 'ADTT9999999', approveStatus: '2' }} />);
    // No stored team: the empty row with its add control, no tag.
    expect(rows()).toEqual(['∅ 加']);
    await tap(button('提交申请'));
    expect(toasts()).toEqual([['请选择团队标签！', ToastCompoentState.warning]]);
    expect(sent()).toHaveLength(0);
  });
});

describe('the change request', () => {
  // Builds a loaded state without a page. The replaced detail answer holds the given members, an
  // empty tag and no description, so a test that submits has to choose a tag first.
  async function loaded(teamMember: string[], parms: Record<string, unknown> = XIHU) {
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { code: '0000', data: { teamMember, tag: '', description: null } } }, times: 1 });
    const state = new TeamManageMemberApplyCreateState(parms);
    await state.queryTeamDetail();
    return state;
  }
  // Shows the raw tags, which are joined texts: "deladd" is a row with both the delete and the add
  // control.
  const table = (state: TeamManageMemberApplyCreateState) => state.memberRows.map((r) => `${r.member_name || '∅'}:${r.operate_tag}`);

  // Each case gives the stored members, the rows they become and the members sent. In the third,
  // four texts give three rows: the leader is dropped, while the empty text stays as an empty row
  // and is not sent.
  it.each([
    ['only the leader: one empty row, only the leader sent', ['P3301002101-王芳'], ['∅:add'], [member('1', 'P3301002101', '王芳')]],
    ['one other member: that member and an empty row', ['P3301002102-李娜'], ['P3301002102-李娜:deladd', '∅:'], [member('1', 'P3301002101', '王芳'), member('2', 'P3301002102', '李娜')]],
    [
      'a name containing the leader\'s stays; a name with "-" is sent whole; an empty text is no member',
      ['P3301002101-王芳', 'P3301002199-王芳芳', 'P2-阿依-古丽', ''],
      ['P3301002199-王芳芳:deladd', 'P2-阿依-古丽:del', '∅:del'],
      [member('1', 'P3301002101', '王芳'), member('2', 'P3301002199', '王芳芳'), member('2', 'P2', '阿依-古丽')],
    ],
  ])('%s', async (_, teamMember, expectedRows, expectedMembers) => {
    const state = await loaded(teamMember);
    expect(table(state)).toEqual(expectedRows);
    expect(state.memberList().map((m) => m.toJson())).toEqual(expectedMembers);
  });

  it('sends null company and team when the salesman lookup has no data, the empty description of a detail without one', async () => {
    // Only the salesman lookup fails; the submission must go on without its data instead of
    // stopping.
    fakeGateway.faults.set({ path: SALESMAN, fault: { kind: 'status', status: 200, body: { code: '1001', message: '未找到业务员信息' } }, times: 1 });
    const state = await loaded(['P3301002101-王芳', 'P3301002102-李娜']);
    // The loaded tag is empty, and without a chosen one the submission would end at the request to
    // choose a tag.
    state.chooseTag(await import('@orvel/common').then(({ ChipDto }) => new ChipDto('001', '专团')));
    expect(await state.submit()).toEqual({ kind: 'done' });
    // Only the named fields are compared. The detail's null description has become an empty text.
    expect(sent()[0]).toMatchObject({ description: '', teamLeaderComCode: null, handlerTeamCode: null, tag: '001' });
    // The team now waits: the same change is refused with the server's message.
    expect(await state.submit()).toEqual({ kind: 'refused', text: '团队"西湖精英团"变更审批中，请勿重复提交' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { rtnCode: '9999', rtnMsg: '团队不存在' }, '团队不存在'],
    ['a message reading success, as it is', { rtnCode: '1001', rtnMsg: '请求成功' }, '请求成功'],
    ['no message: the empty text', { rtnCode: '9999' }, ''],
  ])('toasts a refusal in the server\'s words as a warning, %s; the page stays and fires no reload', async (_, body, text) => {
    const events = reloads();
    // The fault is on the save path alone, so the page still loads its team as usual.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body }, times: 1 });
    await mount(() => <TeamManageMemberApplyCreatePage parms={XIHU} />);
    await tap(button('提交申请'));
    // A refusal without a message still toasts an empty text here, whereas the resubmission page
    // stays silent.
    expect(toasts()).toEqual([[text, ToastCompoentState.warning]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(events.seen).toHaveLength(0);
    expect(screen.getByRole('button', { name: '提交申请' })).toBeTruthy();
    events.stop();
  });
});

describe('a change request answered by a body that is not a JSON object', () => {
  it.each<[string, () => React.ReactNode, string]>([
    ['the application', () => <TeamManageMemberApplyCreatePage parms={XIHU} />, '提交申请'],
    ['the modification', () => <TeamManageMemberApplyModifyPage parms={{ ...XIHU, selectIndex: 0 }} />, '重新提交'],
  ])('%s: the error goes to the app\'s handler, nothing is toasted, the page stays and another tap sends again', async (_, page, submit) => {
    // The stub takes the handler's place, so the reported error can be counted and read from its
    // calls.
    const reported = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const events = reloads();
    // Valid JSON, but an array: the status is 200 and the text parses, so it is the check for an
    // object that fails.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, json: '["0000"]' }, times: 1 });
    await mount(page);
    await tap(button(submit));
    // Once means that the failed save is the sole error and that loading the page reported none.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0]![0])).toContain('not a JSON object');
    expect(toasts()).toEqual([]);
    expect(events.seen).toHaveLength(0);
    // The fault was good for one answer. A second request shows that a failed submission does not
    // leave the state busy.
    await tap(button(submit));
    expect(sent()).toHaveLength(2);
    events.stop();
  });
});

describe('the modification of a rejected change', () => {
  // The position travels in the same route object as the team, the way the history page passes it
  // on.
  const parms = (selectIndex: number) => ({ ...XIHU, selectIndex });

  it('greys the stored members, sends the added agents first and then the whole stored team; success stays and tells no other page', async () => {
    const events = reloads();
    await mount(() => <TeamManageMemberApplyModifyPage parms={parms(1)} />);
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '驳回修改' })).toBeTruthy();
    // Stored members have no delete control here, so they cannot be taken out of the team; the
    // first one still carries the add control.
    expect(rows()).toEqual(['P3301002102-李娜 加', 'P3301002103-陈静', 'P330100730002-董秀']);
    expect(within(memberTable()).getAllByRole('row').slice(1).map((r) => r.className.includes('kept'))).toEqual([true, true, true]);

    await tap(button('添加团队成员'));
    await tap(button(/郑静平/, sheet()));
    await tap(button(/程燕浩/, sheet()));
    await tap(button('确定', sheet()));
    // 郑静平 was ticked first, yet the table follows the sheet: 程燕浩 is placed, then 郑静平 on top. With
    // added rows present, the add control has left 李娜.
    expect(rows()).toEqual(['P330100730003-郑静平 删 加', 'P330100730001-程燕浩 删', 'P3301002102-李娜', 'P3301002103-陈静', 'P330100730002-董秀']);
    await tap(button('删除P330100730003-郑静平'));
    // Ticked then closed: the tick stays for the next sheet, but the table decides what is sent.
    await tap(button('添加团队成员'));
    await tap(button(/梁杰思/, sheet()));
    await tap(button('关闭', sheet()));
    await tap(button('添加团队成员'));
    expect(button(/梁杰思/, sheet()).getAttribute('aria-pressed')).toBe('true');
    expect(button(/郑静平/, sheet()).getAttribute('aria-pressed')).toBe('false');
    await tap(button('关闭', sheet()));

    await tap(button('重新提交'));
    // 程燕浩 is the one added agent left, since 郑静平 was deleted and 梁杰思 only ticked. The stored team
    // follows with its leader, without levels, and the fields this request does not fill are sent
    // as null.
    expect(sent()).toEqual([{
      description: '西湖区车险续保主力团队', flag: '2', teamId: 'ADTT3301001', teamLeaderAgentCode: 'P3301002101', teamLeaderAgentName: '王芳', teamLeaderComCode: null,
      teamMemberDtoList: [
        member(null, 'P330100730001', '程燕浩'), member(null, 'P3301002101', '王芳'), member(null, 'P3301002102', '李娜'), member(null, 'P3301002103', '陈静'), member(null, 'P330100730002', '董秀'),
      ],
      teamName: '西湖精英团', tag: null, handlerCode: null, handlerTeamCode: null, code: null,
    }]);
    expect(toasts()).toEqual([['提交成功', ToastCompoentState.success]]);
    expect(events.seen).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '驳回修改' })).toBeTruthy();
    events.stop();
  });

  // Each case is an answer body and the toasts it causes. The success style needs both the code
  // "0000" and a text that ends up as 提交成功; without a message there is no toast, whatever the
  // code.
  it.each<[string, Record<string, unknown>, [string, ToastCompoentState][]]>([
    ['"0000" reading 请求成功 says 提交成功 as a success', { rtnCode: '0000', rtnMsg: '请求成功' }, [['提交成功', ToastCompoentState.success]]],
    ['"0000" reading 提交成功 is a success', { rtnCode: '0000', rtnMsg: '提交成功' }, [['提交成功', ToastCompoentState.success]]],
    ['"0000" with another message tells it as a warning', { rtnCode: '0000', rtnMsg: '已重新提交审批' }, [['已重新提交审批', ToastCompoentState.warning]]],
    ['"0000" without a message tells nothing', { rtnCode: '0000' }, []],
    ['a refusal tells its message as a warning', { rtnCode: '9999', rtnMsg: '团队不存在' }, [['团队不存在', ToastCompoentState.warning]]],
    ['a refusal reading 请求成功 never reads as success: its word as it is, as a warning', { rtnCode: '9999', rtnMsg: '请求成功' }, [['请求成功', ToastCompoentState.warning]]],
    ['a refusal without a message tells nothing', { rtnCode: '9999' }, []],
  ])('tells the answer: %s; the page stays and fires no reload', async (_, body, expected) => {
    const events = reloads();
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body }, times: 1 });
    await mount(() => <TeamManageMemberApplyModifyPage parms={parms(0)} />);
    await tap(button('重新提交'));
    expect(toasts()).toEqual(expected);
    expect(events.seen).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '驳回修改' })).toBeTruthy();
    events.stop();
  });

  it('sends the added agents in the order they were ticked, not the table\'s', async () => {
    const state = new TeamManageMemberApplyModifyState(parms(0));
    await state.queryApplyInfo();
    const ticks = await state.sheetTicks();
    for (const text of ['P330100730001-程燕浩', 'P330100730003-郑静平']) {
      // Both collections are changed together: the map says whether a candidate is ticked, the
      // list keeps the order of the ticks.
      ticks.candidateMap.set(text, true);
      ticks.selectedMembers.push(text);
    }
    state.applyTicks(ticks);
    // The table lists the sheet's candidates in their own order, each on top.
    expect(state.memberRows.slice(0, 2).map((r) => r.member_name)).toEqual(['P330100730003-郑静平', 'P330100730001-程燕浩']);
    // The request filters the list of ticks by what the table shows, so the tick order survives
    // although the table shows the two the other way round.
    expect(state.buildRequest().teamMemberDtoList?.slice(0, 2).map((m) => m.teamMemberAgentName)).toEqual(['程燕浩', '郑静平']);
  });

  it('takes a record as far as the number of log entries; one beyond says the log is missing and shows no member', async () => {
    await mount(() => <TeamManageMemberApplyModifyPage parms={parms(2)} />);
    expect(rows()).toHaveLength(3);
    expect(toasts()).toEqual([]);
    // This page joins the first one in the document and the toast stub serves both, so the empty
    // list checked above makes the next toast this page's own.
    await mount(() => <TeamManageMemberApplyModifyPage parms={parms(3)} />);
    expect(toasts()).toEqual([['修改日志获取失败', ToastCompoentState.failed]]);
    // The last table is that of the second page. Its one row is the header: the member rows are
    // cleared before the log is checked, and none is filled in when it is missing.
    expect(screen.getAllByRole('table', { name: '团队成员' }).at(-1)!.querySelectorAll('[role="row"]')).toHaveLength(1);
  });
});
