/*
 * Tests the page that adds a team and the agent's team page as a user meets them, against a fake
 * gateway. mount signs an account in, stacks the page on a home route and waits for its first
 * answers; tap clicks and waits again. What happened is then read from the DOM, from the toast spy
 * and from the shared log fakeGateway.requests. Several checks compare the whole log for a path,
 * so they hold only if it starts empty for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { TeamManageAddPage } from './team_manage_add_page.tsx';
import { TeamManageAgentPage } from './team_manage_agent_page.tsx';

const SAVE = '/temp/api/v1/insurance/public/team/teamSave';
const POLICIES = '/temp/api/v1/insurance/public/insuranceList';
/**
 * Account id to identity and agent code. `as const` makes the ids a union, so mount accepts no
 * account outside this table.
 */
const USERS = { A001: ['A', 'P3301002101'], A002: ['A', 'P3301002102'], B001: ['B', '232000073'] } as const;

let toast: MockInstance<typeof ToastCompoent.toast>;
let navigator: NavigatorState;

async function mount(account: keyof typeof USERS, page: () => React.ReactNode) {
  const [identity, agentCode] = USERS[account];
  // The same token string keys the fake session and goes to AuthService; if the two differed, the
  // stored token would name no session.
  fakeGateway.store.sessions.set(`tok-${account}`, { token: `tok-${account}`, accountId: account });
  await AuthService.setToken(`tok-${account}`);
  await AuthService.saveUserInfo(new UserInfo({ id: account, identity, loginFlag: true, agentCode, username: '测试' }));
  navigator = new NavigatorState();
  // The home route lies underneath so that a page closing itself leaves exactly ['/home/'].
  void navigator.push(new PageRoute({ settings: { name: '/home/' }, builder: () => <p>home</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/team/' }, builder: page }));
  render(<Navigator navigator={navigator} history={false} />);
  for (let i = 0; i < 6; i++) await settle();
}

/**
 * Must be awaited: the click itself is synchronous, but requests, dialogs and redraws that follow
 * from it need the four rounds after it.
 */
async function tap(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * A string must equal the whole accessible name, a RegExp may match part of it. The scope tells
 * apart buttons that share a name, such as "确定" in a sheet; getByRole throws on more than one
 * match.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) => within(scope).getByRole('button', { name });
/**
 * The full history of a test, so comparing it with a one-item list also proves that no other toast
 * came.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Also removes the picker spies that single tests install.
afterEach(() => vi.restoreAllMocks());

describe('the new team page', () => {
  const sheet = () => screen.getByRole('region', { name: '添加团队成员' });
  // The header row is sliced off, so an empty table gives []. Cell texts run together: a leading
  // "1P3301…" is the row number 1 followed by the agent's text.
  const rows = () => within(screen.getByRole('table', { name: '团队成员' })).getAllByRole('row').slice(1).map((r) => r.textContent);

  it('keeps the ticks of a sheet closed by its icon without changing the table; a confirmed sheet sets the table; the counters follow, the checks run', async () => {
    await mount('B001', () => <TeamManageAddPage />);
    expect(rows()).toHaveLength(4);
    const listed = rows();
    await tap(button('添加团队成员'));
    await tap(button(/程燕浩/, sheet()));
    await tap(button('关闭', sheet()));
    expect(screen.queryByRole('region', { name: '添加团队成员' })).toBeNull();
    expect(rows()).toEqual(listed);
    await tap(button('添加团队成员'));
    expect(within(sheet()).getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(within(sheet()).getAllByRole('checkbox')[0]).toBeChecked();
    await tap(button(/郑静平/, sheet()));
    await tap(button('确定', sheet()));
    // Confirming replaces the four listed rows instead of adding to them. The first row's tick
    // dates from the earlier opening of the sheet, the second from this one.
    expect(rows()).toEqual(['1P330100730001-程燕浩-3301000000', '2P330100730003-郑静平-3301000000']);

    fireEvent.change(screen.getByLabelText('团队名称'), { target: { value: '钱塘新锐团' } });
    fireEvent.change(screen.getByLabelText('团队说明'), { target: { value: '专注续保' } });
    // The five characters of the name against a limit of 20, then the four of the description
    // against 100.
    expect(screen.getByText('5/20')).toBeTruthy();
    expect(screen.getByText('4/100')).toBeTruthy();
    // Neither tag nor leader has been picked here. One toast comes out, so the submission ends at
    // the tag check and never reaches the save request.
    await tap(button('提交申请'));
    expect(toasts()).toEqual(['请选择团队标签！']);
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(0);
  });

  it('after "提交成功" (which a tap outside leaves open) reloads the team pages and closes', async () => {
    // Both pickers are replaced by stubs that answer at once through the callback, so no picker is
    // drawn and the taps below act as finished choices.
    vi.spyOn(CupertinoPick, 'showPickerData').mockImplementation((_context, _type, callback) => {
      callback(new ChipDto('0021', '标团 - 兼职团'));
      return Promise.resolve();
    });
    vi.spyOn(ShowDiaLogWidget, 'showPickerData').mockImplementation((_context, choices, callback) => {
      callback(choices.find((chip) => chip.chipCode?.includes('郑静平'))!);
      return Promise.resolve();
    });
    const seen: unknown[] = [];
    // Subscribed before the page exists, so a reload event fired too early would be counted too.
    const subscription = eventBus.on(TeamManageDataReload).subscribe((e) => seen.push(e));
    await mount('B001', () => <TeamManageAddPage />);
    fireEvent.change(screen.getByLabelText('团队名称'), { target: { value: '钱塘新锐团' } });
    fireEvent.change(screen.getByLabelText('团队说明'), { target: { value: '专注续保' } });
    await tap(button(/团队标签/));
    await tap(button(/选择团队长/));
    await tap(button('添加团队成员'));
    await tap(button(/郑静平/, sheet()));
    await tap(button(/程燕浩/, sheet()));
    await tap(button('确定', sheet()));
    await tap(button('提交申请'));
    // The save has gone out before the dialog is answered; only the event and the closing wait for
    // "确定".
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(1);
    const done = screen.getByRole('alertdialog');
    expect(done.textContent).toContain('提交成功');

    act(() => document.querySelectorAll<HTMLElement>('.orv-barrier').forEach((barrier) => barrier.click()));
    for (let i = 0; i < 4; i++) await settle();
    // toBe compares the element itself, so a dialog closed and reopened would not pass.
    expect(screen.getByRole('alertdialog')).toBe(done);
    expect(seen).toHaveLength(0);
    expect(navigator.routes.map((r) => r.settings.name)).toContain('/team/');

    await tap(button('确定', done));
    expect(seen).toHaveLength(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home/']);
    subscription.unsubscribe();
  });

  it('says so in the sheet when no agent is free', async () => {
    // Takes the place of the first agent query only, with a success code and an empty list. It
    // must be set before mount, since the page asks for agents while opening.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/team/queryAgentByUserCode', fault: { kind: 'status', status: 200, body: { rtnCode: '0000', pageInfo: { content: [] } } }, times: 1 });
    await mount('B001', () => <TeamManageAddPage />);
    expect(rows()).toEqual([]);
    await tap(button('选择团队长'));
    expect(toasts()).toEqual(['暂无数据！']);
  });
});

describe('the agent team page', () => {
  const table = () => screen.getByRole('table', { name: '团队保费' });

  it('shows the leader the total and every member\'s sheet; the year gives its toast', async () => {
    await mount('A001', () => <TeamManageAgentPage />);
    expect(screen.getByRole('region', { name: '团队信息' }).textContent).toContain('团队长：王芳');
    // The captain and calendar pictures are the app's own.
    expect(screen.getByRole('region', { name: '团队信息' }).querySelector('img')?.getAttribute('src')).toMatch(/team_manage_captain/);
    expect(button('统计时间当日').querySelector('img')?.getAttribute('src')).toMatch(/team_manage_calendar/);
    expect(within(table()).getAllByRole('row').slice(1).map((r) => r.getAttribute('aria-label'))).toEqual(['总计', '王芳', '李娜', '陈静', '董秀']);
    await tap(within(table()).getByRole('row', { name: '总计' }));
    expect(fakeGateway.requests.filter((r) => r.path === POLICIES)).toHaveLength(0);
    await tap(within(table()).getByRole('row', { name: '陈静' }));
    const policies = screen.getByRole('region', { name: '陈静的业绩详情' });
    expect(within(policies).getAllByRole('row').length).toBeGreaterThan(1);
    await tap(button('关闭', policies));

    await tap(button('统计时间当日'));
    const range = screen.getByRole('region', { name: '选择统计时间' });
    await tap(button('当年', range));
    await tap(button('确定', range));
    expect(button('统计时间当年')).toBeTruthy();
    // The sheet opened above has already asked for policies, so the year's tap is checked against
    // this count, not against zero.
    const asked = fakeGateway.requests.filter((r) => r.path === POLICIES).length;
    await tap(within(table()).getByRole('row', { name: '李娜' }));
    expect(toasts()).toEqual(['全年详情将推出报表功能，敬请期待']);
    expect(fakeGateway.requests.filter((r) => r.path === POLICIES)).toHaveLength(asked);
  });

  it('shows a member without the total, refuses another member\'s policies, and reloads on a team change', async () => {
    await mount('A002', () => <TeamManageAgentPage />);
    expect(within(table()).getAllByRole('row').slice(1).map((r) => r.getAttribute('aria-label'))).toEqual(['王芳', '李娜', '陈静', '董秀']);
    await tap(within(table()).getByRole('row', { name: '王芳' }));
    expect(toasts()).toEqual(['无权限查看']);
    // Marks the end of the log; slice(before) then holds just what the event caused: one premium
    // query.
    const before = fakeGateway.requests.length;
    act(() => eventBus.fire(new TeamManageDataReload()));
    for (let i = 0; i < 4; i++) await settle();
    expect(fakeGateway.requests.slice(before).map((r) => r.path)).toEqual(['/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition']);
    expect(within(table()).getAllByRole('row')).toHaveLength(5);
  });
});

describe('the statistics strip of the team pages', () => {
  const PREMIUMS = '/api/v1/insurance/public/tvnAgent/findAgentPremiumByCondition';
  // One entry for each premium query: '' for the signed premium, '1' for the other type. The
  // list's length therefore also shows whether a tap caused a reload.
  const flags = () => fakeGateway.requests.filter((r) => r.path === PREMIUMS).map((r) => (JSON.parse(r.body) as { isTvnOrderNature: string }).isTvnOrderNature);
  const segment = (name: string) => screen.getByRole('radio', { name });

  it('starts on the signed premium, reports only a new type, and its explanation closes only by "我知道了"', async () => {
    await mount('A001', () => <TeamManageAgentPage />);
    // textContent keeps the blanks padding the labels, while the accessible name used by segment()
    // has them trimmed.
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([[' 签单保费(不含税) ', 'true'], [' 栖保通签单保费 ', 'false']]);
    await tap(segment('签单保费(不含税)'));
    expect(flags()).toEqual(['']);
    await tap(segment('栖保通签单保费'));
    await tap(segment('栖保通签单保费'));
    expect(flags()).toEqual(['', '1']);
    expect(segment('栖保通签单保费').getAttribute('aria-checked')).toBe('true');
    await tap(segment('签单保费(不含税)'));
    expect(flags()).toEqual(['', '1', '']);

    await tap(button(/统计口径/));
    const dialog = screen.getByRole('dialog', { name: '统计口径指标释义' });
    act(() => document.querySelectorAll<HTMLElement>('.orv-barrier').forEach((barrier) => barrier.click()));
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getByRole('dialog', { name: '统计口径指标释义' })).toBe(dialog);
    await tap(button('我知道了', dialog));
    expect(screen.queryByRole('dialog', { name: '统计口径指标释义' })).toBeNull();
  });
});
