import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { JiraCommentsEvent } from '../../controller/event/events.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { JiraCommitProblemListPage } from './jira_commit_problem_list_page.tsx';

// A pull is a tap on a stand-in of the list; the gesture is the refresh package's own.
const refreshEnds: string[] = [];
vi.mock('@orvel/orv_refresh', async (original) => {
  const real = await original<typeof import('@orvel/orv_refresh')>();
  class Controller extends real.ORVRefreshController {
    override refreshCompleted(options?: { resetFooterState?: boolean }) {
      refreshEnds.push('completed');
      super.refreshCompleted(options);
    }
    override refreshFailed() {
      refreshEnds.push('failed');
      super.refreshFailed();
    }
  }
  return {
    ...real,
    ORVRefreshController: Controller,
    ORVRefresh: ({ child, onRefresh }: { child?: ReactNode; onRefresh?: () => void }) => (
      <div>
        <button type="button" onClick={onRefresh}>pull-down</button>
        {child}
      </div>
    ),
  };
});

const LIST = '/api/v1/insurance/public/ones/wordDocuments/';
const EMAIL = '/api/v1/insurance/public/account/users';
const listed = () => fakeGateway.requests.filter((r) => r.path.startsWith(LIST)).map((r) => decodeURIComponent(r.path.slice(LIST.length)));
const rows = () => screen.queryAllByTestId('ticket-row');

const USERS = {
  A: ['A001', '13812345678'],
  B: ['B001', '13900001111'],
  C: ['C001', '13900003333'],
} as const;

async function mount(identity: keyof typeof USERS, phoneNo: string = USERS[identity][1]) {
  const [accountId] = USERS[identity];
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, phoneNo }));
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/jira-commit-problem-list/' }, builder: () => <JiraCommitProblemListPage /> }));
  render(<Navigator navigator={navigator} history={false} />);
  for (let i = 0; i < 4; i++) await settle();
}

async function tap(name: string, scope: HTMLElement = document.body) {
  act(() => {
    fireEvent.click(within(scope).getByRole('button', { name }));
  });
  for (let i = 0; i < 3; i++) await settle();
}

let navigate: MockInstance<typeof RouterUtil.navigateWithMap>;
beforeEach(async () => {
  await CacheManager.init();
  refreshEnds.length = 0;
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  navigate = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the ticket list', () => {
  it.each([
    ['an agent by phone alone, without a look-up', 'A', ['运维-栖保通/13812345678'], 0],
    ['a consumer by phone alone, without a look-up', 'C', ['运维-栖保通/13900003333'], 0],
    ['a salesman by phone and his e-mail address', 'B', ['运维-栖保通/13900001111,zhaoqiang@orvel-pc.com.cn'], 1],
  ] as const)('lists %s', async (_name, identity, keys, lookups) => {
    await mount(identity);
    expect(listed()).toEqual(keys);
    expect(fakeGateway.requests.filter((r) => r.path === EMAIL)).toHaveLength(lookups);
    expect(rows()).toHaveLength(4);
  });

  it('lists a salesman by phone alone when the look-up fails', async () => {
    fakeGateway.faults.set({ path: EMAIL, fault: { kind: 'status', status: 500 }, times: 1 });
    await mount('B');
    expect(listed()).toEqual(['运维-栖保通/13900001111']);
    expect(rows()).toHaveLength(4);
  });

  it('asks nothing for a user without a phone, and a pull-down ends failed', async () => {
    await mount('A', '');
    expect(listed()).toEqual([]);
    expect(screen.queryAllByTestId('category-tag')).toEqual([]);
    await tap('pull-down');
    expect(listed()).toEqual([]);
    expect(refreshEnds).toEqual(['failed']);
  });

  it('draws a row per ticket; only its details open the ticket', async () => {
    await mount('A');
    const first = rows()[0]!;
    expect(within(first).getByText('ONES号:30121')).toBeTruthy();
    expect(within(first).getByTestId('category-tag').textContent).toBe('车险报价');
    expect(within(first).getByText('处理中')).toBeTruthy();
    fireEvent.click(within(first).getByText('报价时提示车型库无此车型'));
    expect(navigate).not.toHaveBeenCalled();
    await tap('查看详情', first);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/jira-reply/', { uuid: 'Qb7xK2mA' });
    await tap('新增反馈');
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), '/jira-upload/', { router: 'addBtn', imgBas: '' });
  });

  it('reloads once per comments event, and a pull-down tells its outcome while a failure keeps the rows', async () => {
    await mount('A');
    act(() => {
      eventBus.fire(new JiraCommentsEvent());
      eventBus.fire(new JiraCommentsEvent());
    });
    for (let i = 0; i < 4; i++) await settle();
    expect(listed()).toHaveLength(3);
    await tap('pull-down');
    expect(refreshEnds).toEqual(['completed']);
    fakeGateway.faults.set({ path: `${LIST}运维-栖保通/13812345678`, fault: { kind: 'status', status: 500 }, times: 1 });
    await tap('pull-down');
    expect(refreshEnds).toEqual(['completed', 'failed']);
    expect(rows()).toHaveLength(4);
    fakeGateway.faults.set({ path: `${LIST}运维-栖保通/13812345678`, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } }, times: 1 });
    await tap('pull-down');
    expect(refreshEnds).toEqual(['completed', 'failed', 'failed']);
    expect(rows()).toHaveLength(0);
  });
});
