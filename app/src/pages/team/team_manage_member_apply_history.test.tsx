/*
 * Checks how approval records are paired with application log entries, and how the page showing
 * them loads, titles and links them. The pairing is tested as a pure function. The page cases
 * mount it in a navigator against the fake gateway, with a session and a stored user set up before
 * each test. The last case drives the state object alone, so that successive answers can be
 * compared without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { OperationLogResDtoList, ProcessDetailDtoList } from '../../model/team/team_detail_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { TeamManageMemberApplyHistoryPage } from './team_manage_member_apply_history_page.tsx';
import { historyItems, TeamManageMemberApplyHistoryState } from './team_manage_member_apply_history_state.ts';

/**
 * Requests are found and faults are set by this exact path, so its spelling, "qurey" included, has
 * to match what the service asks for.
 */
const DETAIL = '/api/v1/sales/sales-qurey/auth/tvn/querySalTeamTempDetail';
const record = (approveStatus: string | null, approveTime: string | null) => new ProcessDetailDtoList({ approveStatus, approveTime, approvePersonName: '周建国' });
const log = (operationTimeStr: string, operationLog: string) => new OperationLogResDtoList({ operationTimeStr, operationLog });

describe('pairing approval records with application entries', () => {
  it.each([
    ['a rejection with a time links', [record('驳回', '2025-02-20')], [log('2025-02-19', '新增成员')], [['2025-02-19', '新增成员', true]]],
    ['a rejection without a time does not', [record('驳回', ''), record('驳回', null)], [], [['', '', false], ['', '', false]]],
    ['a status merely containing 驳回 links', [record('审批驳回待补充', '2025-02-20')], null, [['', '', true]]],
    ['an approval never links', [record('审批通过', '2025-03-01')], [log('d', 'c')], [['d', 'c', false]]],
    ['three records, one entry: the others show empty texts', [record('a', 't'), record('b', 't'), record('c', 't')], [log('d1', 'c1')], [['d1', 'c1', false], ['', '', false], ['', '', false]]],
  ])('%s', (_, records, logs, expected) => {
    // Only the fields that depend on the pairing and the rejection rule are compared; approver,
    // status, opinion and approval time are left out.
    expect(historyItems(records, logs).map((i) => [i.applyDate, i.applyContent, i.modifiable])).toEqual(expected);
  });
});

describe('the history page', () => {
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    await AuthService.setToken('tok-B001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
  });
  afterEach(() => vi.restoreAllMocks());

  // The page is pushed before the first render, and the repeated settling lets the detail request
  // and the redraw it causes finish before a test looks at the screen.
  async function mount(parms: Record<string, unknown> | null) {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/history/' }, builder: () => <TeamManageMemberApplyHistoryPage parms={parms} /> }));
    render(<StrictMode><Navigator navigator={navigator} history={false} /></StrictMode>);
    for (let i = 0; i < 6; i++) await settle();
  }

  it('lists the records of a changeable team; "修改" of the rejection opens the modification with its position', async () => {
    // The call is recorded instead of opening the modification page, so the route object can be
    // checked by itself.
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await mount({ id: 'ADTT3301001', teamName: '西湖精英团', approveStatus: '1', teamId: 'TT3301001' });
    expect(screen.getByRole('heading', { name: '历史变更' })).toBeTruthy();
    const asked = fakeGateway.requests.filter((r) => r.path === DETAIL);
    // One request is expected although StrictMode repeats effects in development: the first load
    // must not be doubled.
    expect(asked.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ id: 'ADTT3301001' }]);
    const items = screen.getAllByRole('listitem');
    // Only the second record is a decided rejection, so its button has to pass index 1, checked
    // below as selectIndex.
    expect(items.map((i) => within(i).queryByRole('button', { name: '修改' }) !== null)).toEqual([false, true]);
    expect(items[1]!.textContent).toContain('审批状态：审批驳回');
    expect(items[1]!.textContent).toContain('申请内容：新增成员：P3301002103-陈静');
    act(() => {
      fireEvent.click(within(items[1]!).getByRole('button', { name: '修改' }));
    });
    expect(open).toHaveBeenCalledWith(expect.anything(), RoutePath.teamManageMemberApplyModify, expect.objectContaining({ id: 'ADTT3301001', teamName: '西湖精英团', selectIndex: 1 }));
  });

  it('shows the empty text for a team without records, titled for its state', async () => {
    await mount({ id: 'ADTT3309999', teamName: '钱塘新锐团', approveStatus: '0' });
    expect(screen.getByRole('heading', { name: '审批记录' })).toBeTruthy();
    expect(screen.getByText('团队变更历史记录为空')).toBeTruthy();
  });

  it('keeps the records shown when a later load answers none or fails', async () => {
    const state = new TeamManageMemberApplyHistoryState({ id: 'ADTT3301001' });
    await state.requestApplyHistoryList();
    // The getter builds a new array at each read, so this one stays a snapshot that later loads do
    // not replace.
    const shown = state.items;
    expect(shown.length).toBeGreaterThan(0);
    // An accepted answer with an empty list returns before the state assigns anything.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { code: '0000', data: { processDetailDtoList: [] } } }, times: 1 });
    await state.requestApplyHistoryList();
    // A body that is not an object makes the load reject; the state lets the error through, and on
    // the page the caller handles it.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    await expect(state.requestApplyHistoryList()).rejects.toThrow(TypeError);
    expect(state.items).toEqual(shown);
  });
});
