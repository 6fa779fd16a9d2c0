import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CLAIM_CUSTOMER, claimCustomerIdNumber, seedClaims } from '../../../../gateway/src/seed/claims.ts';
import { fakeGateway } from 'gateway/testing';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ClaimSchedulePage } from './claim_schedule_page.tsx';

const CLAIM_ID = claimCustomerIdNumber(CLAIM_CUSTOMER);

// The list's gestures are the refresh package's own; here a pull is a tap on a stand-in of the list.
vi.mock('@orvel/orv_refresh', async (original) => {
  const real = await original<typeof import('@orvel/orv_refresh')>();
  return {
    ...real,
    ORVRefresh: ({ child, onRefresh, onLoadMore }: { child?: ReactNode; onRefresh?: () => void; onLoadMore?: () => void }) => (
      <div>
        <button type="button" onClick={onRefresh}>pull-down</button>
        {onLoadMore && <button type="button" onClick={onLoadMore}>pull-up</button>}
        {child}
      </div>
    ),
  };
});

const PATH = '/temp/api/v1/insurance/public/queryRegistInfos';
const asked = () => fakeGateway.requests.filter((r) => r.path === PATH).map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);
const cards = () => screen.queryAllByText(/^报案号:/);
const SEEDS = seedClaims();

async function mount(parms: JsonObject | null): Promise<NavigatorState> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/claim-schedule-page/' }, builder: () => <ClaimSchedulePage parms={parms} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  await settle();
  return navigator;
}

async function tap(name: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
  await settle();
}

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ClaimSchedulePage', () => {
  it('lists ten claims, the first unfolded, and pages on until an empty page', async () => {
    await mount({ idNumber: CLAIM_ID, customerName: CLAIM_CUSTOMER.name });
    expect(screen.getByText('*伟')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    expect(screen.getAllByText('查看更多')).toHaveLength(1);
    await tap('pull-up');
    expect(cards()).toHaveLength(12);
    await tap('pull-up');
    expect(asked()).toEqual([0, 1, 2]);
    expect(cards()).toHaveLength(12);
    // a pull-down starts again from the first page
    await tap('pull-down');
    expect(asked().at(-1)).toBe(0);
    expect(cards()).toHaveLength(10);
    expect(screen.getAllByText('查看更多')).toHaveLength(1);
  });

  it('colours each stage by its last entry and shows that entry’s time', async () => {
    await mount({ idNumber: CLAIM_ID, customerName: '王五' });
    expect(screen.getByText('*五')).toBeTruthy();
    const stage = (title: string) => screen.getByTestId(`stage-${title}`);
    // the first claim: paid once, a second transfer still open
    expect(stage('报案').dataset.done).toBe('true');
    expect(stage('支付').dataset.done).toBe('false');
    const open = (SEEDS[0]!.row.workflowInfos as Array<{ nodeType: string; flowOutTime: string }>).filter((e) => e.nodeType === 'pay').at(-1)!;
    expect(within(stage('支付')).getByText(open.flowOutTime)).toBeTruthy();
    // the second claim: a survey done after an open one
    fireEvent.click(screen.getByText(new RegExp(SEEDS[1]!.row.registNo as string)));
    await settle();
    const second = screen.getAllByTestId('stage-查勘')[1]!;
    expect(second.dataset.done).toBe('true');
  });

  it('opens the case of a claim with its report number', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    await mount({ idNumber: CLAIM_ID });
    fireEvent.click(screen.getByText('查看更多'));
    expect(open).toHaveBeenCalledWith(expect.anything(), '/claim-detail-page/', SEEDS[0]!.row.registNo);
    const site = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('岚栖保险官方网站'));
    expect(site.mock.calls[0]![1]).toMatch(/^https:\/\/.+\/inquiry\/index\.jhtml$/);
  });

  it.each([
    ['without an ID number, asks nothing', { customerName: null }, 0],
    ['for a customer without claims', { idNumber: '110105199001011234', customerName: '李' }, 1],
  ])('shows "您还没有赔案哦" %s', async (_, parms, requests) => {
    await mount(parms);
    expect(screen.getByText('您还没有赔案哦')).toBeTruthy();
    expect(asked()).toHaveLength(requests);
    expect(screen.queryByRole('button', { name: 'pull-up' })).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('ends the footer in its failed state when the first load fails', async () => {
    const failed = vi.spyOn(ORVRefreshController.prototype, 'loadFailed');
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await mount({ idNumber: CLAIM_ID });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('您还没有赔案哦')).toBeTruthy();
  });

  it('keeps its rows and asks for the same page again after a failed load-more', async () => {
    await mount({ idNumber: CLAIM_ID });
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await tap('pull-up');
    expect(cards()).toHaveLength(10);
    await tap('pull-up');
    expect(asked()).toEqual([0, 1, 1]);
    expect(cards()).toHaveLength(12);
  });
});
