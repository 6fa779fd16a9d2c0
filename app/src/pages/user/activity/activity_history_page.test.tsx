/*
 * Drives the visit history page against a fake gateway and judges it by the requests it sends, the
 * toasts it raises and what it shows. Tests sign in first, since the page takes the user and his
 * codes from the session, and then open the page or build its state directly. Requests are told
 * apart by count and position, so a reload is proved by a second or third query. The last two
 * blocks skip the page and call the state's query themselves, to control page numbers and
 * failures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityRecordModfiyEvent } from '../../../controller/event/events.ts';
import { ActivityHistoryPage } from './activity_history_page.tsx';
import { ActivityHistoryState } from './activity_history_state.ts';
import { captureToasts, signInAs, USERS } from './activity_history_testing.ts';
import { dateText } from 'gateway/clock';

const FIND = '/api/v1/insurance/public/customerVisitRecord/findAll';
const TREE = '/api/v1/insurance/public/salesmen/queryAttributionInfoTree';
/**
 * The recorded bodies come in sending order, so index 0 is the query made on opening. The exact
 * counts below need the list to be empty when a test starts.
 */
const queries = () => fakeGateway.requests.filter((r) => r.path === FIND).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const dayText = (d: Date) => dateText(d);
/**
 * Day headers are the elements in the history that carry aria-expanded, so their state can be read
 * without knowing their dates.
 */
const dayHeaders = () => screen.getByTestId('visit-history').querySelectorAll('[aria-expanded]');

let toasts: string[] = [];
// A new list for every test keeps the toasts of one test out of the checks of the next.
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The user must be signed in before this is called. Waiting for the first query and then settling
 * means that later checks do not run against a page still loading.
 */
async function open() {
  const stage = mountStage(() => <ActivityHistoryPage />);
  await waitFor(() => expect(queries().length).toBeGreaterThan(0));
  await settle();
  return stage;
}

describe('the visit history', () => {
  it('opens on the user\'s own visits of the last seven days, by day in the server\'s order, the first day open', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    await open();
    const today = new Date();
    // Both ends count, so going back six days gives seven: 7 May starts at 1 May.
    const start = dayText(new Date(today.getTime() - 6 * 86_400_000));
    expect(queries()[0]).toEqual({ memberCodeList: ['232000073'], pageNum: 1, pageSize: 100, userCode: '232000073', visitDateEnd: dayText(today), visitDateStart: start });
    expect(screen.getByRole('button', { name: `拜访时间 ${start} 至 ${dayText(today)}` })).toBeInTheDocument();
    await waitFor(() => expect(dayHeaders().length).toBeGreaterThan(1));
    const headers = [...dayHeaders()];
    // A header reads as the date, two spaces and the weekday, so its first ten characters are the
    // day.
    const shown = headers.map((h) => h.textContent.slice(0, 10));
    // Dates written year first sort as text in date order, so sorting and reversing gives newest
    // first.
    expect(shown).toEqual([...shown].sort().reverse());
    expect(shown.every((d) => d >= start && d <= dayText(today))).toBe(true);
    expect(headers.map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', ...headers.slice(1).map(() => 'false')]);
    // 赵强's own visits: "修改" and "详情", no visitor's name.
    const first = screen.getAllByRole('article')[0]!;
    // "详情" on an own visit needs user type "1", so this also shows that the tree has arrived and
    // been used.
    expect(within(first).getAllByRole('button').map((b) => b.textContent)).toEqual(['修改', '详情']);
    expect(screen.getByRole('button', { name: '我的拜访', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载明细' })).toBeInTheDocument();
  });

  it('member visits ask the tree\'s codes without the user\'s own; the filter narrows them to a chosen team', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    await open();
    // The member codes come from the tree, so the tab is pressed after the tree has been asked
    // for. Without codes it would send no query.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === TREE)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '成员拜访' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // 232000102 belongs to two teams and is sent twice, as the codes are not merged on this path.
    // The user's own 232000073 is left out.
    expect(queries()[1]!.memberCodeList).toEqual(['P3301002101', 'P3301002102', '232000102', '232000088', 'P3301002103', '232000102', '232000119']);
    await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0));
    // A member's visit: "点评" and "查看点评", and the visitor's name.
    const card = screen.getAllByRole('article')[0]!;
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['点评', '查看点评']);
    fireEvent.click(screen.getByRole('button', { name: /筛选成员/ }));
    const sheet = await screen.findByTestId('team-select');
    expect(within(sheet).getAllByRole('heading').map((h) => h.textContent)).toEqual(['业务员', '团队', '成员']);
    // The three choices must be made in this order, because a choice in one column fills the next.
    fireEvent.click(within(within(sheet).getByRole('group', { name: '业务员' })).getByRole('button', { name: '孙丽' }));
    fireEvent.click(within(within(sheet).getByRole('group', { name: '团队' })).getByRole('button', { name: '直属团队' }));
    fireEvent.click(within(within(sheet).getByRole('group', { name: '成员' })).getByRole('button', { name: '全部成员' }));
    await waitFor(() => expect(queries()).toHaveLength(3));
    // Choosing a member entry ends the selection: the sheet closes and a query for the two codes
    // of the direct team starts again at page 1.
    expect(queries()[2]).toMatchObject({ memberCodeList: ['232000102', '232000119'], pageNum: 1 });
    await waitFor(() => expect(screen.queryByTestId('team-select')).toBeNull());
    // The choice stays when the tabs change; the own tab asks the own code.
    fireEvent.click(screen.getByRole('button', { name: '我的拜访' }));
    await waitFor(() => expect(queries()).toHaveLength(4));
    // The filter choice applies to the member tab, so the own tab goes back to the single own
    // code.
    expect(queries()[3]!.memberCodeList).toEqual(['232000073']);
  });

  it('type "3" shows no tabs', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wu);
    await open();
    // Tabs also stay when the tree fails, so their absence means something only after the reply
    // has been handled.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === TREE)).toBe(true));
    await settle();
    expect(screen.queryByRole('button', { name: '成员拜访' })).toBeNull();
  });

  it('a tree that fails leaves the tabs, and "成员拜访" shows the empty view without a request', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    // The fault has to be set before the page opens, because the tree is requested while it opens.
    // It is used up after one call.
    fakeGateway.faults.set({ path: TREE, fault: { kind: 'status', status: 500 }, times: 1 });
    await open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '成员拜访' }));
    await waitFor(() => expect(screen.getByTestId('empty-image')).toBeInTheDocument());
    // The count is still 1: with no member codes the tab shows the empty view and does not ask the
    // server for an empty list.
    expect(queries()).toHaveLength(1);
    // An agent has no reports.
    expect(screen.queryByRole('button', { name: '下载明细' })).toBeNull();
  });

  it('a changed visit reloads from page 1; a longer range than a month is refused and the dates stay', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    await open();
    await waitFor(() => expect(dayHeaders().length).toBeGreaterThan(0));
    fireEvent.click(dayHeaders()[0]!);
    expect(dayHeaders()[0]).toHaveAttribute('aria-expanded', 'false');
    // The event is what another part of the app sends after a visit changes. It is wrapped in act
    // because it updates the mounted page from outside React.
    act(() => eventBus.fire(new ActivityRecordModfiyEvent()));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]!.pageNum).toBe(1);
    await settle();
    // A day keeps the fold its header was given; only a header tap changes it.
    expect(dayHeaders()[0]).toHaveAttribute('aria-expanded', 'false');
    const bar = screen.getByRole('button', { name: /^拜访时间/ });
    const before = bar.getAttribute('aria-label');
    fireEvent.click(bar);
    const calendar = await screen.findByTestId('range-calendar');
    // Back two months, from its 1st to the 1st of the month after: more than 30 days.
    fireEvent.click(within(calendar).getByRole('button', { name: '上个月' }));
    fireEvent.click(within(calendar).getByRole('button', { name: '上个月' }));
    const month = within(calendar).getByRole('heading').textContent;
    const [y, m] = month.match(/\d+/g)!.map(Number);
    const first = `${y}-${String(m).padStart(2, '0')}-01`;
    fireEvent.click(within(calendar).getByRole('button', { name: first }));
    fireEvent.click(within(calendar).getByRole('button', { name: '下个月' }));
    // The month read from the heading counts from 1 while Date counts from 0, so passing it
    // unchanged gives the month after. 2024 and 5 make 1 June 2024, and 12 rolls over to January
    // of the next year.
    const next = new Date(y!, m!, 1);
    fireEvent.click(within(calendar).getByRole('button', { name: dayText(next) }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toasts).toContain('仅支持查询一个月内数据');
    expect(screen.getByRole('button', { name: /^拜访时间/ }).getAttribute('aria-label')).toBe(before);
    expect(queries()).toHaveLength(2);
  });

  it('ticking both reports mails the agent report, then the salesman report, with the dates shown', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '下载明细' }));
    const dialog = await screen.findByRole('alertdialog', { name: '温馨提示' });
    expect(within(dialog).getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // The salesman report is ticked first on purpose: the requests below still start with the
    // agent report, so the order is fixed and does not follow the ticking.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '《业务员活动量报表》' }));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '《个人代理人活动量报表》' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const sent = fakeGateway.requests.filter((r) => r.path.includes('activityReport/'));
    // The dates are taken from the query sent on opening, which ties the reports to the range the
    // page shows.
    const [start, end] = [queries()[0]!.visitDateStart, queries()[0]!.visitDateEnd];
    expect(sent.map((r) => [r.path.split('/').at(-1), JSON.parse(r.body) as unknown])).toEqual([
      ['tvnAgentReportExport', { comCode: '3301000000', userCode: '232000073', visitDateStart: start, visitDateEnd: end, exportType: 'agent' }],
      ['tvnUserReportExport', { comCode: '3301000000', userCode: '232000073', visitDateStart: start, visitDateEnd: end, exportType: 'salesman' }],
    ]);
    // Each report raises its own toast, so two reports give the same text twice.
    expect(toasts.filter((t) => t === '活动量报表已经发送到邮箱，请注意查收')).toHaveLength(2);
    // Opened again, nothing is ticked.
    fireEvent.click(screen.getByRole('button', { name: '下载明细' }));
    const again = await screen.findByRole('alertdialog', { name: '温馨提示' });
    // The ticks belong to one opening of the dialog and are not remembered for the next.
    expect(within(again).getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});

describe('the report export', () => {
  it('a failed call skips the other and leaves the dialog open; "9999" shows the server\'s message', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    await open();
    const REPORT = '/api/v1/insurance/public/activityReport/';
    const reports = () => fakeGateway.requests.filter((r) => r.path.startsWith(REPORT)).map((r) => r.path.slice(REPORT.length));
    // The first report fails at the HTTP level, once. The next attempt at the same path can be
    // given a different answer.
    fakeGateway.faults.set({ path: `${REPORT}tvnAgentReportExport`, fault: { kind: 'status', status: 500 }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '下载明细' }));
    const dialog = await screen.findByRole('alertdialog', { name: '温馨提示' });
    for (const box of within(dialog).getAllByRole('checkbox')) fireEvent.click(box);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The reports go out one after the other, so the failure of the agent report keeps the
    // salesman report from being sent.
    await waitFor(() => expect(reports()).toEqual(['tvnAgentReportExport']));
    await settle();
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toBeInTheDocument();
    // This answer arrives with status 200 and carries its refusal in the code. It counts as a
    // completed call: the message is shown, the second report still goes out and the dialog
    // closes.
    fakeGateway.faults.set({ path: `${REPORT}tvnAgentReportExport`, fault: { kind: 'status', status: 200, body: { code: '9999', message: '未维护接收邮箱，请联系管理员' } }, times: 1 });
    // The dialog is the one still open from before, so both boxes are still ticked and need no
    // second click.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The list covers both attempts: one call from the first, two from the second.
    expect(reports()).toEqual(['tvnAgentReportExport', 'tvnAgentReportExport', 'tvnUserReportExport']);
    expect(toasts.slice(-2)).toEqual(['未维护接收邮箱，请联系管理员', '活动量报表已经发送到邮箱，请注意查收']);
  });
});

describe('the pages of the history', () => {
  it('later pages extend their days, "0404" ends the paging, and the user\'s own code is never asked', async () => {
    const user = await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const state = new ActivityHistoryState(user);
    const today = new Date();
    state.startDate = dayText(new Date(today.getTime() - 30 * 86_400_000));
    state.endDate = dayText(today);
    // The first flag is the own tab and the second the member tab, so the queries below ask for
    // members.
    state.tab = [false, true];
    // The user's own code is put first deliberately, to prove that the query itself removes it.
    state.memberCodes = ['232000073', 'P3301002101', 'P3301002102', 'P3301002103', '232000088', '232000102', '232000119'];
    const noMore = vi.spyOn(state.refresh, 'loadNoData');
    await state.query();
    // Exactly 100 visits is a full page, so there may be more to load.
    expect(state.visits).toHaveLength(100);
    const firstPageDays = [...state.keys];
    let pages = 1;
    // The end is recognised by the call to loadNoData. The limit of ten pages stops the loop if
    // that call never comes.
    while (noMore.mock.calls.length === 0 && pages < 10) {
      // The state does not advance the page by itself here. The number must be raised before the
      // query, or page 1 would be loaded again.
      state.request.pageNum = ++pages;
      await state.query();
    }
    expect(queries().every((q) => !(q.memberCodeList as string[]).includes('232000073'))).toBe(true);
    // The pages run from 1 upwards without a gap or a repeat, including the last one that ended
    // the paging.
    expect(queries().map((q) => q.pageNum)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(state.visits.length).toBeGreaterThan(200);
    // One group a day, in the order the days came, holding every visit once.
    expect(new Set(state.keys).size).toBe(state.keys.length);
    // Later pages may add days at the end but must not move those already on the screen.
    expect(state.keys.slice(0, firstPageDays.length)).toEqual(firstPageDays);
    // The group sizes add up to the number of visits, so none was lost or filed twice. With groups
    // of 60, 40 and 5 the list must hold 105.
    expect([...state.groups.values()].reduce((n, list) => n + list.length, 0)).toBe(state.visits.length);
    expect(state.keys).toEqual([...state.keys].sort().reverse());
    expect(toasts).toEqual([]);
  });
});

describe('a reply with a visit time too short for a day', () => {
  it('fails the refresh and is reported, on page 1 as on a later one', async () => {
    const user = await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const state = new ActivityHistoryState(user);
    state.startDate = '2024-05-01';
    state.endDate = '2024-05-07';
    const refreshFailed = vi.spyOn(state.refresh, 'refreshFailed');
    const loadFailed = vi.spyOn(state.refresh, 'loadFailed');
    // The reply itself is a success, and v1 is readable. The failure comes from v2, whose text
    // "2024-05" has no day.
    const body = { code: '0000', message: '', data: { content: [{ id: 'v1', visitDate: '2024-05-02 10:00:00' }, { id: 'v2', visitDate: '2024-05' }] } };
    // Two uses, one for each of the two queries below.
    fakeGateway.faults.set({ path: FIND, fault: { kind: 'status', status: 200, body }, times: 2 });
    await state.query();
    // No day is kept, not even the one of v1, because the grouping fails as a whole.
    expect([refreshFailed.mock.calls.length, state.keys]).toEqual([1, []]);
    // The page number selects the kind of failure: page 1 ends a refresh, a later page ends a
    // load, and each has its own callback.
    state.request.pageNum = 2;
    await state.query();
    expect(loadFailed).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
