/*
 * Checks the claim detail page against the fake gateway, from the report number in the route to
 * the rows of each tab. `mount` opens the page on a navigator of its own and waits for the case,
 * `openTab` moves to another tab, and the tests read what is drawn there. Most cases come from the
 * gateway's seed claims, picked by index; special answers and delays are set as faults on a single
 * path. The rule for the claim kind and the summing of non-car losses are also tested as plain
 * functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedClaims } from '../../../../gateway/src/seed/claims.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ClaimLossInfos } from '../../model/claim/claim_detail_resp.ts';
import { ClaimService } from '../../services/claim/claim_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CompanyNotice } from '../../settings.ts';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ClaimDetailPage, isNoCarClaim } from './claim_detail_page.tsx';
import { noCarLossTotal } from './claim_loss_tabs.tsx';

/**
 * The tests depend on the order of the seeds: 0 and 1 are car cases, 8 is a non-car case.
 */
const SEEDS = seedClaims();
const registNo = (i: number) => SEEDS[i]!.row.registNo as string;
/**
 * Serves twice: with a report number behind it as the path to delay, and alone as the prefix by
 * which requests are counted.
 */
const LINKED = '/temp/api/v1/insurance/public/getCaseByRegistNo';

/**
 * Settles twice, since the case is requested in an effect after the first render and its answer
 * then causes another render.
 */
async function mount(parms: string): Promise<void> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/claim-detail-page/' }, builder: () => <ClaimDetailPage parms={parms} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  await settle();
}

async function openTab(name: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
  await settle();
}

/** The labels of a section's rows, in order. */
const labels = (section: HTMLElement) => [...section.querySelectorAll('span:first-child')].map((e) => e.textContent);

beforeAll(async () => {
  await dialogModules.copyLists();
});
// The same token goes into the gateway's sessions and into the app's `AuthService`; the two must
// match for the page's requests to count as those of account A001.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('the claim kind', () => {
  // The first four characters decide: "4050" and "4059" are car claims, while "4051" shares only
  // three of them and is non-car. Empty and null numbers fall on the non-car side too.
  it.each([
    ['40502026', false], ['40592026', false], ['42102026', true], ['4051', true], ['', true], [null, true],
  ])('report number %s is non-car: %s', (no, noCar) => {
    expect(isNoCarClaim(no)).toBe(noCar);
  });
});

describe('ClaimDetailPage', () => {
  it('shows a car case: its report rows with both third cars, eight steps', async () => {
    await mount(registNo(0));
    const report = screen.getByTestId('report');
    // Five head rows, two for the insured car, one for each of the two third cars and four closing
    // rows make thirteen.
    expect(labels(report)).toEqual([
      '报案号:', '状态:', '报案时间:', '报案人:', '出险时间:', '标的车:', '标的司机姓名:', '三者车:', '三者车:', '车牌号:', '出险地点:', '出险原因:', '出险情况:',
    ]);
    await openTab('理赔进度');
    expect(screen.getAllByTestId(/^stage-/)).toHaveLength(8);
    // a finished payment followed by an open one: the later entry decides
    expect(screen.getByTestId('stage-支付').dataset.done).toBe('false');
    expect(screen.getByTestId('stage-核赔').dataset.done).toBe('true');
  });

  it('shows a non-car case with nine report rows and five steps', async () => {
    await mount(registNo(8));
    expect(labels(screen.getByTestId('report'))).toEqual(['报案号:', '状态:', '报案时间:', '报案人:', '出险时间:', '出险地点:', '出险类型:', '出险原因:', '出险经过:']);
    await openTab('理赔进度');
    expect(screen.getAllByTestId(/^stage-/).map((e) => e.dataset.testid)).toEqual(['stage-报案', 'stage-查勘', 'stage-定损', 'stage-结案', 'stage-支付']);
  });

  it('moves one tab on or back with a sideways swipe, not with a scroll', async () => {
    await mount(registNo(0));
    const panel = screen.getByRole('tabpanel');
    // Only the two ends of the touch are sent, as the page compares nothing in between. Both can
    // share one `act` because the start is kept in a ref and needs no render before the end is
    // handled.
    const swipe = (from: [number, number], to: [number, number]) => {
      act(() => {
        fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
        fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
      });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // 200 to the left against 10 down: long enough and mostly sideways, so tab 0 gives way to tab
    // 1.
    swipe([300, 300], [100, 310]);
    expect(selected()).toBe('核定损失');
    // 50 sideways is under the limit of 60 and also less than the 300 of vertical movement, so the
    // tab stays.
    swipe([200, 400], [150, 100]);
    expect(selected()).toBe('核定损失');
    // The first swipe to the right goes from tab 1 back to 0; the second has no tab left to go to
    // and must stay at 0.
    swipe([100, 300], [300, 300]);
    swipe([100, 300], [300, 300]);
    expect(selected()).toBe('报案信息');
  });

  it('shows "暂无信息" in every tab for a case the server does not know', async () => {
    // The number looks like a car claim, but the answer holds no report. `getByText` throws on
    // more than one match, so each tab must show exactly one placeholder, the progress tab
    // included, rather than one for each step.
    await mount('4050000000');
    for (const tab of ['报案信息', '核定损失', '赔付情况', '理赔进度']) {
      await openTab(tab);
      expect(screen.getByText('暂无信息')).toBeTruthy();
    }
  });

  it('lists the linked numbers in a dialog, one request and one dialog per tap', async () => {
    await mount(registNo(1));
    // The delay keeps the first request open while the second tap arrives, so the two really
    // overlap.
    fakeGateway.faults.set({ path: `${LINKED}/${registNo(1)}`, fault: { kind: 'delay', ms: 50 } });
    const button = screen.getByRole('button', { name: '关联单号' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The one beneath is hidden from the reader while the other is over it.
    const dialogs = () => screen.queryAllByRole('dialog', { hidden: true });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2));
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(LINKED))).toHaveLength(2);
    // Without `hidden` the query finds only the upper dialog, which is also how the loop below
    // closes them from the top down: 2, then 1, then 0.
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/^赔案号:/)).toBeTruthy();
    expect(within(dialog).getAllByText(/^保单号:/)).toHaveLength(2);
    for (let left = 2; left > 0; left -= 1) {
      act(() => {
        fireEvent.click(within(screen.getByRole('dialog')).getByText('我知道了'));
      });
      await settle();
      expect(dialogs().length).toBe(left - 1);
    }
  });

  it('opens no linked-numbers dialog when the answer comes after the case was closed', async () => {
    const navigator = new NavigatorState();
    // A page beneath is needed so that popping the case leaves something to show.
    void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>下面的页面</p> }));
    void navigator.push(new PageRoute({ settings: { name: '/claim-detail-page/' }, builder: () => <ClaimDetailPage parms={registNo(1)} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await settle();
    await settle();
    // Set only after the case has loaded, so that the linked-numbers answer is still on its way
    // when the page is popped.
    fakeGateway.faults.set({ path: `${LINKED}/${registNo(1)}`, fault: { kind: 'delay', ms: 80 } });
    const asked = vi.spyOn(ClaimService, 'getClaimAssociated');
    fireEvent.click(screen.getByRole('button', { name: '关联单号' }));
    act(() => void navigator.pop());
    // Waits for the very promise that the tap started. Without it the check for no dialog would
    // pass simply because the answer had not arrived yet.
    await act(() => asked.mock.results[0]!.value as Promise<unknown>);
    await settle();
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(screen.getByText('下面的页面')).toBeTruthy();
  });

  it('shows the car losses in three cards with the server’s totals', async () => {
    await mount(registNo(1));
    await openTab('核定损失');
    const card = (name: string) => screen.getByTestId(name);
    expect(within(card('车辆损失')).getAllByText(/^(标的车损|三者车损)/).map((e) => e.textContent)).toEqual([
      '标的车损(配件):', '标的车损(配件):', '标的车损(工时):', '三者车损(配件):', '三者车损(工时):',
    ]);
    expect(within(card('车辆损失')).getByText('¥5600.00')).toBeTruthy();
    // the property list is absent: a placeholder and the server's total
    expect(within(card('财产损失')).getByTestId('empty-row')).toBeTruthy();
    expect(within(card('财产损失')).getByText('¥0.00')).toBeTruthy();
    // drivers, passengers and third parties; a person of another kind gets no row
    expect(within(card('人伤损失')).getAllByText(/^(本车司机|本车乘客|三者)$/).map((e) => e.textContent)).toEqual(['三者', '本车司机', '本车乘客']);
    expect(within(card('人伤损失')).getByText('¥8860.00')).toBeTruthy();
  });

  // These names are found on every plain object through its prototype, so a bare lookup by kind
  // code would give an inherited value instead of undefined.
  it.each(['__proto__', 'constructor', 'toString'])('gives a person of the kind code "%s" no row, beside the rows of known kinds', async (kindCode) => {
    const no = '40502026000000000001';
    // The number starts with "4050", so the car cards are drawn, the person card among them.
    const body = {
      rtnCode: '0000',
      registInfo: { registNo: no },
      lossItemInfo: { personInfos: [{ kindCode, personName: '赵一', sumDefLoss: '100.00' }, { kindCode: 'B', personName: '钱二', sumDefLoss: '200.00' }], sumPersonLoss: '300.00' },
    };
    fakeGateway.faults.set({ path: `/temp/api/v1/public/case/getCaseInfo/${no}`, fault: { kind: 'status', status: 200, body }, times: 1 });
    await mount(no);
    await openTab('核定损失');
    const card = screen.getByTestId('人伤损失');
    expect(within(card).getAllByTestId('loss-row')).toHaveLength(1);
    expect(within(card).getByText('三者')).toBeTruthy();
    // The total is the server's `sumPersonLoss`, so it still includes the 100.00 of the person who
    // gets no row.
    expect(within(card).getByText('¥300.00')).toBeTruthy();
  });

  it('shows the payments with the unpaid note and "无" for a cancellation without a reason', async () => {
    await mount(registNo(0));
    await openTab('赔付情况');
    expect(screen.getByText('4200.00元')).toBeTruthy();
    expect(screen.getByText('注销/拒赔原因:').nextSibling?.textContent).toBe('无');
    const payments = within(screen.getByTestId('payments')).getAllByTestId('payment');
    expect(payments).toHaveLength(2);
    // The payments share out the indemnity above them.
    const paidOut = payments.map((payment) => Number(within(payment).getByText('赔款金额:').nextSibling?.textContent));
    expect(paidOut.reduce((sum, amount) => sum + amount, 0)).toBe(4200);
    expect(screen.getByText(new RegExp(`请拨打客服电话${CompanyNotice.hotline}`))).toBeTruthy();
  });

  it('sums a non-car case’s claims exactly', async () => {
    await mount(registNo(8));
    await openTab('核定损失');
    expect(within(screen.getByTestId('损失合计')).getByText('¥5050.5')).toBeTruthy();
    // Leaves the tab and comes back, to show that drawing it again does not add the claims to the
    // total a second time.
    await openTab('赔付情况');
    await openTab('核定损失');
    expect(within(screen.getByTestId('损失合计')).getByText('¥5050.5')).toBeTruthy();
  });
});

describe('noCarLossTotal', () => {
  // Builds a loss list from the claimed sums alone, the only field these cases vary.
  const of = (...sums: Array<string | null>) => sums.map((sumClaim) => new ClaimLossInfos({ sumClaim }));
  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so "0.3" demands exact
  // decimal sums. Text that is no number, an empty string and null add nothing: only 5600 remains
  // of the last list.
  it.each([
    [of('100', '250'), '350'],
    [of(), '0'],
    [of('0.1', '0.2'), '0.3'],
    [of('5600', '待核定', '', null), '5600'],
  ])('%#: gives %s', (list, total) => {
    expect(noCarLossTotal(list)).toBe(total);
  });
});
