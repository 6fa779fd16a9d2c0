/*
 * Checks the visit history below the level of its page: the member codes and filter columns built
 * from an attribution tree, the grouping of visits by day, the small text rules and the rendered
 * day item. Three sample trees, one for each user type with members to show, feed both the code
 * list and the filter, so their different treatment of duplicates and missing codes can be
 * compared. The card tests mount the real component and depend on the global user, because
 * ownership of a visit is decided by comparing codes with it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import { AttributionInfoTree } from '../../../model/user/attribution_info_tree.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { ActivityHistoryItem, visitButtons, weekdayOf } from './activity_history_item.tsx';
import { groupByDay, memberCodesOf, rangeAccepted } from './activity_history_state.ts';
import { TeamSelectState } from './activity_team_select_widget.tsx';
import { visitTypeChip, visitTypeNumber } from './alert_change_history_widget.tsx';
import { cleanedText, visitCountText } from './alert_commen_page.tsx';

/**
 * A missing code gives an empty name unless one is passed, so "无码" has to be named explicitly to
 * be visible in a list of names.
 */
const member = (agentCode: string | null, agentName = agentCode ?? '') => ({ agentCode, agentName });
/**
 * The code defaults to the name, which keeps ordinary teams distinct. Direct teams pass "0000"
 * instead, and that shared code is what lets them be merged. A null member list is kept as null to
 * test teams without one.
 */
const team = (teamName: string, members: Array<ReturnType<typeof member>> | null, teamCode = teamName) => ({ teamCode, teamName, teamMemberInfoList: members });

/** A leader of type "1": salesmen A (teams T1, T2, a direct team) and B (T3, a direct team sharing a member). */
const TYPE_1 = {
  userCode: 'L', userType: '1',
  userInfoList: [
    { userCode: '2A', userName: 'A', teamInfoList: [team('T1', [member('2a1'), member('Pa2')]), team('T2', null), team('直属A', [member('2d1'), member('2d2')], '0000')] },
    { userCode: '2B', userName: 'B', teamInfoList: [team('T3', [member('2b1'), member(null, '无码')]), team('直属B', [member('2d2'), member('2d3')], '0000')] },
    { userCode: null, userName: 'C' },
  ],
};
/**
 * P001 sits in two teams and T3 has no list, so this tree covers duplicates and null together.
 */
const TYPE_0 = { userCode: 'P0', userType: '0', teamInfoList: [team('T1', [member('P001'), member('2002')]), team('T2', [member('P001'), member('3003')]), team('T3', null)] };
/**
 * The user P0 is among his own members here, so the filter has someone to leave out.
 */
const TYPE_2 = { userCode: 'P0', userType: '2', teamMemberInfoList: [member('P0', '我'), member('2001'), member('3001'), member('P002')] };

const tree = (json: Record<string, unknown> | null) => (json ? AttributionInfoTree.fromJson(json) : null);
/**
 * A null tree becomes a reply with neither code nor data, which is different from a reply whose
 * tree has an unknown type.
 */
const dto = (json: Record<string, unknown> | null) => QueryAttributionInfoTreeDto.fromJson(json ? { code: '0000', data: json } : {});
/**
 * The first name that is not null wins, so one helper reads salesmen, teams and members. A
 * salesman placed in the member column therefore still shows under his own name.
 */
const names = (list: ReadonlyArray<{ userName?: string | null; teamName?: string | null; agentName?: string | null }>) =>
  list.map((x) => x.userName ?? x.teamName ?? x.agentName);

describe('the member codes of the history, by the tree\'s type', () => {
  it.each([
    ['"1": each salesman, then his teams\' members', TYPE_1, ['2A', '2a1', 'Pa2', '2d1', '2d2', '2B', '2b1', '', '2d2', '2d3', '']],
    ['"0": the members of every team', TYPE_0, ['P001', '2002', 'P001', '3003']],
    ['"2": the members', TYPE_2, ['P0', '2001', '3001', 'P002']],
    ['"3": nobody', { userType: '3', teamMemberInfoList: [member('2001')] }, []],
    ['no tree: nobody', null, []],
  ])('%s', (_, json, codes) => {
    // Nothing is dropped or merged at this stage: a null code becomes '', and 2d2 appears under
    // both A and B. The last '' is C, who has neither a code nor teams. Type "3" gives nobody
    // although its tree does hold a member.
    expect(memberCodesOf(tree(json))).toEqual(codes);
  });
});

describe('the member filter\'s columns', () => {
  it('"1": every salesman under "全部业务员", whose teams end in one merged direct team', () => {
    const s = new TeamSelectState(dto(TYPE_1), 'L');
    // The member column stays empty until a team is chosen, although the first salesman entry is
    // already ticked.
    expect([names(s.salesmen), s.salesmen[0]!.isSelect, s.level, s.members]).toEqual([['全部业务员', 'A', 'B', 'C'], true, 1, []]);
    // Both "0000" teams collapse into one entry at the end, which keeps the name of the first,
    // 直属A.
    expect(names(s.teams)).toEqual(['全部团队', 'T1', 'T2', 'T3', '直属A']);
    const direct = s.teams.at(-1)!;
    // A brings 2d1 and 2d2, B brings 2d2 and 2d3. The merged team lists the shared 2d2 once.
    expect([direct.teamCode, names(direct.teamMemberInfoList!)]).toEqual(['0000', ['全部成员', '2d1', '2d2', '2d3']]);
    s.selectTeam(s.teams[0]!);
    // "全部团队" is built differently from the merged team: it walks salesman by salesman and keeps
    // repeats, so 2d2 is listed twice. Duplicates go away when the codes are taken, not when the
    // names are shown.
    expect(names(s.members)).toEqual(['全部成员', 'A', '2a1', 'Pa2', '2d1', '2d2', 'B', '2b1', '无码', '2d2', '2d3', 'C']);
    // "全部成员" stands for every sales code of the column, each once; C and 无码 have none.
    expect(s.selectMember(s.members[0]!)).toEqual(['2A', '2a1', 'Pa2', '2d1', '2d2', '2B', '2b1', '2d3']);
  });

  it('"1": a salesman shows his own "全部团队" first and his teams apart; a team shows "全部成员" first', () => {
    const s = new TeamSelectState(dto(TYPE_1), 'L');
    // Index 0 is the "全部业务员" entry, so index 2 is B. His direct team keeps its own name because
    // there is nothing to merge it with.
    s.selectSalesman(s.salesmen[2]!);
    expect([names(s.teams), s.members, s.level, s.salesmen.map((x) => x.isSelect)]).toEqual([['全部团队', 'T3', '直属B'], [], 1, [false, false, true, false]]);
    s.selectTeam(s.teams[2]!);
    expect([names(s.members), s.level]).toEqual([['全部成员', '2d2', '2d3'], 2]);
    expect(s.selectMember(s.members[1]!)).toEqual(['2d2']);
    // C has no teams at all. He still gets a "全部团队" entry, and its list holds just the "全部成员"
    // entry, so the columns never meet a missing list.
    s.selectSalesman(s.salesmen[3]!);
    expect(names(s.teams)).toEqual(['全部团队']);
    expect(names(s.teams[0]!.teamMemberInfoList!)).toEqual(['全部成员']);
  });

  it('"0": "全部团队" chosen with every member at once; "2": the members without the user; others: nothing', () => {
    const zero = new TeamSelectState(dto(TYPE_0), 'P0');
    expect([names(zero.teams), zero.teams[0]!.isSelect, zero.level]).toEqual([['全部团队', 'T1', 'T2', 'T3'], true, 2]);
    // P001 is shown twice because it belongs to T1 and T2, and T3 with its null list adds nobody.
    expect(names(zero.members)).toEqual(['全部成员', 'P001', '2002', 'P001', '3003']);
    // Of the four listed members two codes are left: the second P001 is a repeat, and 3003 is not
    // a sales code.
    expect(zero.selectMember(zero.members[0]!)).toEqual(['P001', '2002']);
    const two = new TeamSelectState(dto(TYPE_2), 'P0');
    expect([names(two.members), two.level]).toEqual([['全部成员', '2001', '3001', 'P002'], 3]);
    // Index 2 is 3001. Picking a single member without a sales code gives an empty list, not the
    // code itself.
    expect(two.selectMember(two.members[2]!)).toEqual([]);
    for (const none of [dto({ userType: '3' }), dto(null)]) {
      const s = new TeamSelectState(none, 'P0');
      expect([s.userType === '1' || s.userType === '0' || s.userType === '2', s.salesmen, s.teams, s.members, s.level]).toEqual([false, [], [], [], 0]);
    }
  });

  it('works on its own copy: the caller\'s tree keeps its shape and a second opening starts unticked', () => {
    const given = dto(TYPE_0);
    const first = new TeamSelectState(given, 'P0');
    first.selectTeam(first.teams[1]!);
    first.selectMember(first.members[1]!);
    // The added "全部成员" entries would turn these counts into 3, 3 and 1 if the state wrote into the
    // tree it was given.
    expect(given.data!.teamInfoList!.map((t) => t.teamMemberInfoList?.length ?? null)).toEqual([2, 2, null]);
    const second = new TeamSelectState(given, 'P0');
    expect([second.teams.map((t) => t.isSelect === true), second.members.some((m) => m.isSelect)]).toEqual([[true, false, false, false], false]);
  });
});

const visit = (id: string, visitDate: string | null) => new CustomerRecordContent({ id, visitDate });

describe('the day groups', () => {
  it('keep the server\'s order of days and of visits and extend a day from a later page; a short time fails them', () => {
    const first = [visit('a', '2024-05-02 10:00:00'), visit('b', '2024-05-01 09:00:00'), visit('c', '2024-05-02 08:00:00')];
    const groups = groupByDay(first);
    expect([...groups].map(([day, list]) => [day, list.map((v) => v.id)])).toEqual([['2024-05-02', ['a', 'c']], ['2024-05-01', ['b']]]);
    // The whole list is grouped again with the later page appended. Visit d joins the existing
    // group of 1 May and does not open a second one, because a map keeps a key at its first place.
    const more = groupByDay([...first, visit('d', '2024-05-01 07:00:00')]);
    expect([...more].map(([day, list]) => [day, list.map((v) => v.id)])).toEqual([['2024-05-02', ['a', 'c']], ['2024-05-01', ['b', 'd']]]);
    // One unreadable time fails the whole grouping, even though the three visits before it are
    // fine.
    expect(() => groupByDay([...first, visit('e', '2024-05')])).toThrow(RangeError);
    expect(() => groupByDay([visit('f', null)])).toThrow(RangeError);
  });

  // The limit is 30 days between the two dates, not a calendar month. From 1 January, the 31st is
  // 30 days away and 1 February 31. From 1 February 2024, a leap year, 2 March is exactly 30.
  it.each([
    ['2024-01-01', '2024-01-31', true],
    ['2024-01-01', '2024-02-01', false],
    ['2024-02-01', '2024-03-02', true],
    ['2024-05-07', '2024-05-07', true],
  ])('%s to %s accepted: %s', (start, end, accepted) => {
    expect(rangeAccepted(start, end)).toBe(accepted);
  });
});

describe('texts of the visit', () => {
  it('weekdays, visit counts, cleaned input and the edit sheet\'s type', () => {
    expect([weekdayOf('2024-05-05'), weekdayOf('2024-05-06'), weekdayOf('2024-05')]).toEqual(['星期天', '星期一', '']);
    const count = (visitType: string | null, visitNum: number | null) => visitCountText({ visitType, visitNum });
    // Type "0" wins over the number. Otherwise a known number is shown, even when the type is
    // null, and a missing number gives the general text.
    expect([count('0', 1), count('1', 3), count('1', null), count(null, 2)]).toEqual(['首次拜访', '第3次拜访', '后续拜访', '第2次拜访']);
    expect([cleanedText('a b\nc'), cleanedText('  \n \n'), cleanedText(' 第一行\n 第二行 ')]).toEqual(['abc', '', '第一行第二行']);
    const chip = (t: string | null) => [visitTypeChip(t).chipCode, visitTypeChip(t).chipName, visitTypeNumber(visitTypeChip(t).chipCode)];
    // A null type is treated as a first visit, while the unknown "2" keeps its code and number but
    // gets no name.
    expect([chip('1'), chip(null), chip('2')]).toEqual([['1', '后续拜访', 1], ['0', '首次拜访', 0], ['2', '', 2]]);
  });
});

describe('the buttons of a visit card', () => {
  beforeEach(() => setGlobalUserInfo(new UserInfo({ agentCode: 'P0' })));

  it.each([
    ['1', ['修改', '详情'], ['点评', '查看点评']],
    ['0', ['修改', '查看点评'], ['点评', '查看点评']],
    ['2', ['修改', '查看点评'], ['点评', '查看点评']],
    [null, ['修改', '查看点评'], ['点评', '查看点评']],
    ['3', ['修改', '查看点评'], ['查看点评']],
  ])('type %s: own %j, a member\'s %j', (userType, own, members) => {
    // One day holds both cases: the code P0 equals the global user's and makes the visit his own,
    // 2001 makes it a member's.
    const groups = new Map([['2024-05-02', [new CustomerRecordContent({ id: 'o', userCode: 'P0', customerName: '本人客户' }), new CustomerRecordContent({ id: 'm', userCode: '2001', customerName: '成员客户', userName: '李四' })]]]);
    mountStage(() => <ActivityHistoryItem day="2024-05-02" position={0} groups={groups} userType={userType} />);
    const buttonsOf = (name: string) => within(screen.getByRole('article', { name })).getAllByRole('button').map((b) => b.textContent);
    expect([buttonsOf('本人客户'), buttonsOf('成员客户')]).toEqual([own, members]);
    expect(visitButtons(true, userType)).toEqual(own);
    // The visitor's name shows on a member's visit only.
    expect(within(screen.getByRole('article', { name: '成员客户' })).getByText('李四')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: '本人客户' })).queryByText('李四')).toBeNull();
  });

  it('days open only at position 0; the tag image goes by position mod 4', () => {
    const groups = new Map([['2024-05-05', [new CustomerRecordContent({ id: 'x', customerName: '客户' })]]]);
    // The same day is mounted six times, so position alone can cause the differences. Position 4
    // has tag 0 again but stays folded, which separates the tag rule from the opening rule.
    mountStage(() => (
      <>
        {[0, 1, 2, 3, 4, 5].map((p) => <ActivityHistoryItem key={p} day="2024-05-05" position={p} groups={groups} userType="0" />)}
      </>
    ));
    const headers = screen.getAllByRole('button', { name: /2024-05-05/ });
    expect(headers.map((h) => [h.getAttribute('aria-expanded'), h.dataset.tag])).toEqual([['true', '0'], ['false', '1'], ['false', '2'], ['false', '3'], ['false', '0'], ['false', '1']]);
    expect(headers[0]!.textContent).toBe('2024-05-05  星期天');
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('the unread marker', () => {
  beforeEach(() => setGlobalUserInfo(new UserInfo({ agentCode: 'P0' })));

  it('shows the count, "99+" above 99, and goes on "查看点评" while the sheet opens', async () => {
    const visits = [
      new CustomerRecordContent({ id: 'a', userCode: '2001', customerName: '三条', unReadNum: 3 }),
      new CustomerRecordContent({ id: 'b', userCode: '2001', customerName: '很多', unReadNum: 120 }),
    ];
    // The visits are held in a variable because the click changes the record object itself, and
    // the test reads that change afterwards.
    const stage = mountStage(() => <ActivityHistoryItem day="2024-05-02" position={0} groups={new Map([['2024-05-02', visits]])} userType="0" />);
    // The page stays beneath the sheet, out of the accessible tree.
    const badge = (name: string) => within(screen.getByRole('article', { name, hidden: true })).queryByTestId('badge')?.textContent ?? null;
    expect([badge('三条'), badge('很多')]).toEqual(['3', '99+']);
    fireEvent.click(within(screen.getByRole('article', { name: '三条' })).getByRole('button', { name: '查看点评' }));
    await settle();
    // The record drops to 0 before the sheet opens, and the card redraws itself because changing a
    // plain object would not make React render again.
    expect([badge('三条'), visits[0]!.unReadNum, stage.navigator.routes.at(-1)!.settings.name]).toEqual([null, 0, 'visit_comment']);
  });
});
