/*
 * Tests the my-team page from its parts up to the whole. Role choice, tree flattening and icons
 * are called as plain functions; the rank card and list stand alone on a stage; the page runs in a
 * navigator against the fake gateway; the tab state is driven without any rendering. For the page,
 * logIn has to come before mount, since the signed-in user decides which role is asked for.
 * Requests are read back from the shared log through asked and treeAsked and often counted
 * exactly, so the test that mounts the page twice empties the log in between.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { TeamMemberNodeDto } from '../../model/team/team_member_node.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { buildCursionList, iconOf, rowFigures, TeamManageRankList } from './team_manage_rank_list.tsx';
import { TeamManageRankWidget } from './team_manage_rank_widget.tsx';
import { roleTypeOf, TeamManageSalesPersonPage } from './team_manage_salesperson_page.tsx';
import { TeamSalesPersonTabState } from './team_manage_salesperson_widget.tsx';

const BASE = '/api/v1/application-services/proposal-app-manage/auth/tvn/';
/**
 * The parsed bodies in the order sent: the length counts the queries, the fields show what each
 * one asked for.
 */
const asked = (what: 'teamPerformance' | 'teamMember') => fakeGateway.requests.filter((r) => r.path === `${BASE}${what}`).map((r) => JSON.parse(r.body) as Record<string, string>);
const treeAsked = () => fakeGateway.requests.filter((r) => r.path.endsWith('/queryAttributionInfoTree'));

/**
 * B001 has a rank code, which is sent as positionLevel; a null code is sent as an empty string.
 * The A accounts get their role from the organisation tree, B001 without it.
 */
const ACCOUNTS = {
  zhao: { accountId: 'B001', identity: 'B', agentCode: '232000073', username: '赵强', salesmanRankCode: 'SE' },
  wang: { accountId: 'A001', identity: 'A', agentCode: 'P3301002101', username: '王芳', salesmanRankCode: null },
  leader: { accountId: 'A009', identity: 'A', agentCode: 'P3301002109', username: '赵敏', salesmanRankCode: null },
  alone: { accountId: 'A010', identity: 'A', agentCode: 'P3301002110', username: '符海燕', salesmanRankCode: null },
} as const;

/**
 * Session and cached token must carry the same string. The token is saved through the cache that
 * beforeEach initialises, so that step has to come first.
 */
async function logIn({ accountId, identity, agentCode, username, salesmanRankCode }: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]) {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await CacheManager.open().save('TOKENV2', token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode, username, salesmanRankCode, companyName: '杭州分公司', agentFlag: true }));
}

function mount() {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/team-manage-salesperson/' }, builder: () => <TeamManageSalesPersonPage /> }));
  // StrictMode runs effects twice in development, so the checks for a single query also show that
  // the repeated effect sends no second one.
  render(
    <StrictMode>
      <Navigator navigator={navigator} history={false} />
    </StrictMode>,
  );
}

/**
 * hidden: true also finds a panel that is out of the accessibility tree, as an unselected one may
 * be.
 */
const tab = (label: string) => screen.getByRole('tabpanel', { name: label, hidden: true });
/**
 * queryAll gives [] while the tree is still loading, which lets waitFor poll the length.
 */
const rows = (label = '今日') => within(tab(label)).queryAllByTestId('rank-row');

beforeEach(async () => {
  await CacheManager.init();
});

describe('the role of the my-team page', () => {
  // For B and D the user type plays no part. For A the numbers cross over: type 2, a team's
  // leader, asks as 3, and type 3 asks as 2; types 0 and null give no role at all.
  it.each([
    ['B', null, '1'],
    ['D', '3', '1'],
    ['A', '2', '3'],
    ['A', '3', '2'],
    ['A', '0', null],
    ['A', null, null],
  ])('identity %s with user type %s asks as %s', (identity, userType, role) => {
    expect(roleTypeOf(identity, userType)).toBe(role);
  });
});

describe('the member tree', () => {
  // Builds new nodes at each call, equal in content but not in identity, which the test of
  // identity below depends on.
  const tree = () =>
    [
      TeamMemberNodeDto.fromJson({
        name: '杭州分公司', totalPremium: '300', totalPolicyCount: '3', premium: '', policyCount: '',
        child: [{ name: '西湖支公司', totalPremium: '200', totalPolicyCount: '4.0', child: [{ name: '赵强', premium: '120', policyCount: '2' }, { name: '孙丽' }] }, { name: '李娜' }],
      }),
      TeamMemberNodeDto.fromJson({ name: '陈静', premium: '9' }),
    ];
  const names = (list: ReturnType<typeof buildCursionList>) => list.map((row) => `${'  '.repeat(row.depth)}${row.node.name ?? ''}`);

  // Each case picks the open nodes from the tree under test. The walk enters a node only if it is
  // open and has children, so an open node below a closed one stays out of sight and an open leaf
  // changes nothing.
  it.each<[string, (t: TeamMemberNodeDto[]) => TeamMemberNodeDto[], string[]]>([
    ['collapsed', () => [], ['杭州分公司', '陈静']],
    ['one level open', (t) => [t[0]!], ['杭州分公司', '  西湖支公司', '  李娜', '陈静']],
    ['every level open', (t) => [t[0]!, t[0]!.child![0]!], ['杭州分公司', '  西湖支公司', '    赵强', '    孙丽', '  李娜', '陈静']],
    ['an inner node open under a closed one', (t) => [t[0]!.child![0]!], ['杭州分公司', '陈静']],
    ['a leaf marked open', (t) => [t[1]!], ['杭州分公司', '陈静']],
  ])('%s', (_, open, expected) => {
    const t = tree();
    expect(names(buildCursionList(t, new Set(open(t))))).toEqual(expected);
  });

  it('is open by node identity and gives a parent its totals, a leaf its own figures, counts as the nodes hold them', () => {
    const t = tree();
    // The set holds a node of t, but the list is built from a second tree, so nothing counts as
    // open.
    expect(names(buildCursionList(tree(), new Set([t[0]!])))).toEqual(['杭州分公司', '陈静']);
    const all = buildCursionList(t, new Set([t[0]!, t[0]!.child![0]!]));
    // Rows run root, branch, its two leaves, the root's leaf, then the second root. '4.0' passes
    // through as text. The '0.0' of leaves without a count is already in the node, as rowFigures
    // itself falls back to ''.
    expect(all.map(rowFigures)).toEqual([['300', '3'], ['200', '4.0'], ['120', '2'], ['', '0.0'], ['', '0.0'], ['9', '0.0']]);
    expect(buildCursionList(null, new Set())).toEqual([]);
  });
});

describe('the rank card', () => {
  it('reports kinds and metrics, never the blank one; "统计口径" and its badge open the explanation', async () => {
    // Collects reports from both cards of this test, so the final comparison also proves that no
    // extra click was reported.
    const heard: string[] = [];
    const card = (time: string) => mountStage(() => <TeamManageRankWidget timeType={time} onRiskTypeChanged={(v) => heard.push(`risk ${v}`)} onPremiumTypeChanged={(v) => heard.push(`premium ${v}`)} />);
    card('TODAY');
    await settle();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([' 全部 ', ' 车险 ', ' 非车险 ', '', ' 签单保费(不含税) ']);
    // Sends risk 2, the only report this card makes.
    fireEvent.click(screen.getByRole('radio', { name: '非车险' }));
    // The chosen segments report nothing again, nor does the blank one.
    fireEvent.click(screen.getByRole('radio', { name: '非车险' }));
    // Metric 0 is selected from the start, so this tap is no change; the blank one is a disabled
    // button.
    fireEvent.click(screen.getByRole('radio', { name: '签单保费(不含税)' }));
    fireEvent.click(screen.getByRole('radio', { name: '空白' }));
    expect(screen.getByRole('radio', { name: '非车险' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '签单保费(不含税)' }).getAttribute('aria-checked')).toBe('true');
    // The badge lies inside the button, so its click bubbles up to the same handler. The dialog
    // has to be gone before the next round, or findByRole could pick up the old one.
    for (const target of [screen.getByRole('button', { name: /统计口径/ }), screen.getByText('?')]) {
      fireEvent.click(target);
      const dialog = await screen.findByRole('dialog', { name: '统计口径指标释义' });
      expect(dialog.textContent).toContain('签单保费（不含税）=原始签单保费（去税） +批改签单保费（去税）');
      expect(dialog.textContent).toContain('指标案例："—张保单为非见费单');
      // Only "我知道了" closes it: not a tap outside.
      act(() => document.querySelectorAll<HTMLElement>('.orv-barrier').forEach((barrier) => barrier.click()));
      await settle();
      expect(screen.getByRole('dialog', { name: '统计口径指标释义' })).toBe(dialog);
      fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '统计口径指标释义' })).toBeNull());
    }
    // Takes the first card out of the document, so that the lookups below see the second card
    // alone.
    document.body.innerHTML = '';
    card('MONTH');
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '保费收入(不含税)' }));
    expect(heard).toEqual(['risk 2', 'premium 2']);
  });

  it('shows the empty picture and no header for an empty tree; kind icons and level names, none for "LEVEL3_COMCODE"', async () => {
    mountStage(() => <TeamManageRankList members={[]} />);
    await settle();
    expect(screen.getByTestId('empty-image')).toBeTruthy();
    expect(screen.queryByText('名称')).toBeNull();
    document.body.innerHTML = '';
    const members = [TeamMemberNodeDto.fromJson({ name: '西湖支公司', type: 'LEVEL3_COMCODE', lvlName: '三级机构' }), TeamMemberNodeDto.fromJson({ name: '李娜', type: 'AGENT', lvlName: '代理人' })];
    mountStage(() => <TeamManageRankList members={members} />);
    await settle();
    expect(screen.getAllByText(/^(名称|保费|成单量)$/).map((cell) => cell.textContent)).toEqual(['名称', '保费', '成单量']);
    expect(screen.queryByText('三级机构')).toBeNull();
    expect(screen.getByText('代理人')).toBeTruthy();
    expect(screen.getAllByTestId('rank-row').map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([expect.stringContaining('team_person_operations'), expect.stringContaining('team_person_gray')]);
  });
});

describe('a node\'s kind icon', () => {
  // A plain ICONS[type] would find constructor and toString on Object.prototype and put a
  // function's text into the path; the own-property check sends them to the default icon.
  it.each([
    ['HANDEL', 'team_person'],
    ['CHANNEL_MANGGER', 'team_person_mid_length'],
    ['VISITOR', 'team_person_gray'],
    ['__proto__', 'team_person_gray'],
    ['constructor', 'team_person_gray'],
    ['toString', 'team_person_gray'],
  ])('%s shows %s', (type, icon) => {
    expect(iconOf(type)).toBe(`assets/images/user/${icon}.png`);
  });
});

describe('"我的团队"', () => {
  it('a salesman: masked name, both outlines, the tree; tabs load once, a switch reloads the tree', async () => {
    await logIn(ACCOUNTS.zhao);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('*强')).toBeTruthy();
    expect(screen.getByText('杭州分公司', { selector: 'span[class*="company"]' })).toBeTruthy();
    // Identity B already settles the role, so the organisation tree is not queried.
    expect(treeAsked()).toHaveLength(0);
    expect(asked('teamPerformance')).toEqual([{ roleType: '1', userCode: '232000073', time: 'TODAY', positionLevel: 'SE' }]);
    expect(asked('teamMember')).toEqual([{ permiumType: 'writtenPremium', riskType: '', roleType: '1', positionLevel: 'SE', time: 'TODAY', userCode: '232000073' }]);
    const today = within(tab('今日'));
    expect(today.getByRole('region', { name: '团队业绩概览' }).textContent).toContain('总保费');
    expect(today.getByText(/^截止日期：\d{4}-\d{2}-\d{2}$/)).toBeTruthy();

    // A tap anywhere on a parent's row opens it, its figures too.
    fireEvent.click(within(today.getByRole('button', { name: /杭州分公司/ })).getAllByText(/\d/).at(-1)!);
    // The two roots plus the three children of the first, which makes the depths 0, 1, 1, 1, 0.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().map((row) => row.getAttribute('data-depth'))).toEqual(['0', '1', '1', '1', '0']);

    fireEvent.click(today.getByRole('radio', { name: '车险' }));
    await waitFor(() => expect(asked('teamMember')).toHaveLength(2));
    // Segment value 1 goes out as 'car'. Only the ranking is asked again, as the overview count
    // further down shows.
    expect(asked('teamMember')[1]!.riskType).toBe('car');
    // The reloaded tree is new: drawn collapsed again.
    await waitFor(() => expect(rows()).toHaveLength(2));

    fireEvent.click(screen.getByRole('tab', { name: '月度' }));
    await waitFor(() => expect(rows('月度')).toHaveLength(2));
    expect(asked('teamPerformance').map((body) => body.time)).toEqual(['TODAY', 'MONTH']);
    expect(within(tab('月度')).getByRole('region', { name: '团队业绩概览' }).textContent).toContain('活跃代理人');
    // Each tab keeps its own switches: the month's tree asks for every kind.
    expect(asked('teamMember')[2]).toMatchObject({ time: 'MONTH', riskType: '' });
    fireEvent.click(screen.getByRole('tab', { name: '今日' }));
    // A request that must not happen cannot be waited for, so a fixed pause gives it the time to
    // show up. Going back to a loaded tab sends nothing: the count stays at one for each of the
    // two tabs opened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(asked('teamPerformance')).toHaveLength(2);
  });

  it('on "今日" the blank metric does nothing; elsewhere "保费收入" asks for premium income', async () => {
    await logIn(ACCOUNTS.zhao);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const today = within(tab('今日'));
    // The first three radios are the kinds of insurance, so slice(3) leaves the metrics.
    expect(today.getAllByRole('radio').slice(3).map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([['空白', 'false'], ['签单保费(不含税)', 'true']]);
    fireEvent.click(today.getByRole('radio', { name: '空白' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(asked('teamMember')).toHaveLength(1);
    expect(today.getByRole('radio', { name: '签单保费(不含税)' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '昨日' }));
    await waitFor(() => expect(rows('昨日')).toHaveLength(2));
    fireEvent.click(within(tab('昨日')).getByRole('radio', { name: '保费收入(不含税)' }));
    // Value 2 is sent as 'premium', whereas the default 0 went out as 'writtenPremium'.
    await waitFor(() => expect(asked('teamMember').at(-1)).toMatchObject({ time: 'YESTERDAY', permiumType: 'premium' }));
  });

  it('a horizontal swipe moves one tab, a mostly vertical one does not', async () => {
    await logIn(ACCOUNTS.zhao);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const view = tab('今日').parentElement!;
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
    // 100 left and 80 down is still no tab change although the sideways part is the larger; 100
    // left and 10 down is one. Left goes to the next tab, right goes back.
    swipe(-100, 80);
    expect(selected()).toBe('今日');
    swipe(-100, 10);
    expect(selected()).toBe('昨日');
    await waitFor(() => expect(rows('昨日')).toHaveLength(2));
    swipe(100, 0);
    expect(selected()).toBe('今日');
  });

  it('an agent whose organisation cannot be asked gets no role: the page stays as first drawn and asks no figures', async () => {
    await logIn(ACCOUNTS.leader);
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/salesmen/queryAttributionInfoTree', fault: { kind: 'status', status: 500 }, times: 1 });
    mount();
    await waitFor(() => expect(treeAsked()).toHaveLength(1));
    // Time for a figures query to turn up, if one were to follow the failed tree.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('*敏')).toBeNull();
    expect(within(tab('今日')).getByText('截止日期：')).toBeTruthy();
    expect(asked('teamPerformance')).toHaveLength(0);
  });

  // Each case gives the answer, the number of toasts it causes and the text expected in the first;
  // null leaves the text unchecked, as for the server error, which does cause one toast.
  it.each([
    ['a refusal', { kind: 'status', status: 200, body: { code: '9999', message: '业绩查询失败' } }, 1, '业绩查询失败'],
    // Without a code there are no server's words: the failed face alone tells it.
    ['an answer without its code', { kind: 'status', status: 200, body: { data: { personalPerformance: { totalPremium: '0' } } } }, 0, null],
    ['a server error', { kind: 'status', status: 500 }, 1, null],
  ] as const)('a first load that meets %s shows the failed face, not cards of empty values; its retry loads', async (_, fault, toasts, told) => {
    await logIn(ACCOUNTS.zhao);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: `${BASE}teamPerformance`, fault, times: 1 });
    mount();
    const today = within(tab('今日'));
    await waitFor(() => expect(today.getByText('加载失败')).toBeTruthy());
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (told) expect(toast.mock.calls[0]![0]).toBe(told);
    expect(today.queryAllByRole('region')).toEqual([]);
    expect(today.queryByText(/0\.0/)).toBeNull();
    // The members are asked for only after the overview has arrived, so a failed first query
    // leaves this at zero.
    expect(asked('teamMember')).toHaveLength(0);
    // The fault was set for one use, so the retry reaches the normal answer.
    fireEvent.click(today.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(today.getByRole('region', { name: '团队业绩概览' }).textContent).toContain('总保费');
    toast.mockRestore();
  });

  it('an agent whose tree says user type "3" sees the personal card alone', async () => {
    await logIn(ACCOUNTS.alone);
    mount();
    await waitFor(() => expect(asked('teamPerformance')).toHaveLength(1));
    // User type 3 becomes role 2, and the null rank code an empty positionLevel.
    expect(asked('teamPerformance')[0]).toMatchObject({ roleType: '2', userCode: 'P3301002110', positionLevel: '' });
    await waitFor(() => expect(within(tab('今日')).getByText(/^截止日期：\d/)).toBeTruthy());
    expect(within(tab('今日')).getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(['个人业绩概览']);
    expect(screen.queryByText('队员业绩排行榜')).toBeNull();
  });

  it('an agent leading a team (user type "2") asks as "3"; one with another type never asks, yet sees every card with its empty values and no note of the page', async () => {
    await logIn(ACCOUNTS.leader);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(asked('teamPerformance')[0]!.roleType).toBe('3');
    expect(screen.queryByRole('note')).toBeNull();

    // Cutting the length empties the shared array in place; the document is emptied as well, so
    // the second page is judged alone.
    fakeGateway.requests.length = 0;
    document.body.innerHTML = '';
    await logIn(ACCOUNTS.wang);
    // An organisation in which she leads nobody.
    fakeGateway.faults.set({
      path: '/api/v1/insurance/public/salesmen/queryAttributionInfoTree',
      fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { userCode: 'P3301002101', userName: '王芳', userType: '0', teamInfoList: [] } } },
      times: 1,
    });
    mount();
    await waitFor(() => expect(treeAsked()).toHaveLength(1));
    await waitFor(() => expect(within(tab('今日')).getByTestId('empty-image')).toBeTruthy());
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByText('未查询到您的团队信息，暂无业绩数据')).toBeNull();
    expect(asked('teamPerformance')).toHaveLength(0);
    expect(asked('teamMember')).toHaveLength(0);
    const today = within(tab('今日'));
    expect(today.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(['个人业绩概览', '团队业绩概览', '队员业绩排行榜']);
    // Each figure comes directly before its title, so five empty values read as 0.0 followed by
    // the title, five times over.
    expect(today.getByRole('region', { name: '个人业绩概览' }).textContent).toContain(['个人总保费', '个人出单数', '交强险', '商业险', '非车险'].map((title) => `0.0${title}`).join(''));
    expect(today.getByTestId('empty-image')).toBeTruthy();
    expect(today.getByText('截止日期：')).toBeTruthy();
    // Only a touch on a ranking switch asks, with an empty role.
    fireEvent.click(today.getByRole('radio', { name: '非车险' }));
    // toEqual takes the whole list: one request, in which the absent role is sent as ''.
    await waitFor(() => expect(asked('teamMember')).toEqual([expect.objectContaining({ roleType: '', riskType: 'nocar' })]));
  });

  it('王芳 leads 西湖精英团: her figures and its members ranked, from the policies behind the team premiums', async () => {
    await logIn(ACCOUNTS.wang);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(asked('teamPerformance')[0]).toMatchObject({ roleType: '3', userCode: 'P3301002101' });
    expect(rows().map((row) => row.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('王芳'), expect.stringContaining('董秀')]));
    const today = within(tab('今日'));
    expect(today.getByRole('region', { name: '个人业绩概览' }).textContent).toMatch(/2个人出单数/);
    // Wants a total of at least 1 with two decimals, so the empty 0.0 would not match.
    expect(today.getByRole('region', { name: '团队业绩概览' }).textContent).toMatch(/[1-9]\d*\.\d{2}总保费/);
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('closing "我的团队"', () => {
  it('removes the screen watermark once the page is gone', async () => {
    await logIn(ACCOUNTS.zhao);
    // Built by hand instead of with mount, because popping needs a route below to return to.
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/home/' }, builder: () => <p>home</p> }));
    void navigator.push(new PageRoute({ settings: { name: '/team-manage-salesperson/' }, builder: () => <TeamManageSalesPersonPage /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set only after the page has loaded, so the single call counted below comes from the closing.
    const removed = vi.spyOn(WatermartPlugin, 'removeWatermark');
    await act(async () => {
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    removed.mockRestore();
  });
});

describe('a period tab', () => {
  const config = { roleType: '1', positionLevel: 'SE', userCode: '232000073', index: 2 };

  it('pull-down asks both again past the cache; a failure or a refusal keeps the figures and marks the refresh failed', async () => {
    await logIn(ACCOUNTS.zhao);
    const state = new TeamSalesPersonTabState(config);
    await state.getData();
    await state.getData();
    // Two loads but one request for each query: the second was answered without the gateway.
    expect([asked('teamPerformance').length, asked('teamMember').length]).toEqual([1, 1]);
    await state.pullDown();
    expect([asked('teamPerformance').length, asked('teamMember').length]).toEqual([2, 2]);
    const before = state.data;
    fakeGateway.faults.set({ path: `${BASE}teamPerformance`, fault: { kind: 'status', status: 500 }, times: 1 });
    let failed = 0;
    // Replaces the header's failure signal with a counter. It adds up over the test, hence 1, 2
    // and 3 below.
    state.refreshController.refreshFailed = () => void (failed += 1);
    await state.pullDown();
    expect([failed, state.data]).toEqual([1, before]);
    fakeGateway.faults.set({ path: `${BASE}teamPerformance`, fault: { kind: 'status', status: 200, body: { code: '9999', message: '业绩查询失败' } }, times: 1 });
    await state.pullDown();
    expect([failed, state.data]).toEqual([2, before]);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: `${BASE}teamPerformance`, fault: { kind: 'status', status: 200, body: { data: null } }, times: 1 });
    await state.pullDown();
    // An answer without its code: the header's failure alone, no words of the page's own.
    expect([failed, state.data, toast.mock.calls.length]).toEqual([3, before, 0]);
  });

  it('of two quick switches the latest wins, whichever answer comes last; a closed tab takes no answer', async () => {
    await logIn(ACCOUNTS.zhao);
    const state = new TeamSalesPersonTabState(config);
    const leave = state.attach();
    // Holds back only the first member query by 150 ms, so the answer to the older request arrives
    // after the newer one.
    fakeGateway.faults.set({ path: `${BASE}teamMember`, fault: { kind: 'delay', ms: 150 }, times: 1 });
    // Not awaited yet: chooseRisk has to send its query while this one is still out.
    const slow = state.getTeamListData();
    state.chooseRisk(2);
    await slow;
    await waitFor(() => expect(state.members).toHaveLength(2));
    const nocar = state.members[0]!.totalPremium;
    // Outlasts the 150 ms delay, so the late answer has come in by now and must have been dropped.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(state.members[0]!.totalPremium).toBe(nocar);
    expect(asked('teamMember').map((body) => body.riskType)).toEqual(['', 'nocar']);
    leave();
    // After leave the switch still sends its query, the third, but the answer no longer changes
    // members.
    state.chooseRisk(1);
    await waitFor(() => expect(asked('teamMember')).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state.members[0]!.totalPremium).toBe(nocar);
  });
});
