/*
 * Checks that the deductions page shows what the gateway answers, asks for it once, and keeps a
 * failed load apart from an empty list. Each case plants an answer for the one deductions path,
 * opens the page through `open` and then looks at the drawn page and the recorded requests. The
 * strict runs are there for the request count, since React then runs a new page's effects twice.
 */
import { screen } from '@testing-library/react';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { PageRoute } from '@orvel/platform';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enter, leave } from '../../testing.ts';
import { CashDeductionsListPage } from './cash_deductions_page.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const NEGATIVE = '/api/v1/sales/insurance-sales/auth/commission/getNegativeCommissionsThird';

beforeEach(() => {
  // The spy is shared by the whole file, and the last cases compare its complete list of calls, so
  // calls left from an earlier test would break them.
  vi.mocked(Alert).mockClear();
  fakeGateway.reset();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  enter();
});
afterEach(() => leave());

/**
 * The page is pushed as a route on the stage's navigator, not mounted directly, so it starts the
 * way a page opened in the app does. `strict` turns on React's double run of effects.
 */
function open({ strict = false }: { strict?: boolean } = {}) {
  const stage = mountStage(undefined, { strict });
  void stage.navigator.push(new PageRoute({ builder: () => <CashDeductionsListPage agentCode="P3301002101" /> }));
  return stage;
}

describe('"扣减保单/批单项目金额"', () => {
  it('lists the deducted entries in the answer\'s order, without tick boxes', async () => {
    const entries = [
      { certiNo: 'E1', policyNo: 'P1', feeMoney: '-12.00', serialNo: '1', recFlag: '1', feeBalanceDto: { productName: '机动车商业保险' } },
      { certiNo: 'E2', policyNo: 'P2', feeMoney: '-3.50', serialNo: '1', recFlag: '1', feeBalanceDto: { productName: '交强险' } },
    ];
    // A planted "fault" with status 200 serves as an ordinary successful answer. `times: 1` covers
    // a single request, which is all the page may make.
    fakeGateway.faults.set({ path: NEGATIVE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: { certiDetailDtos: entries, negativeTotalAmount: -15.5, negativeTotalOrders: 2 } } }, times: 1 });
    open({ strict: true });
    const page = await screen.findByTestId('cash-deductions-page');
    // `[\s\S]*` also matches line breaks, so the pattern holds only if E1 is drawn somewhere
    // before E2.
    await vi.waitFor(() => expect(page.textContent).toMatch(/批单号：E1[\s\S]*批单号：E2/));
    // The order item is drawn with `readOnly` here, and this is what must keep its selection
    // control away.
    expect(page.querySelector('input[type="checkbox"], [role="checkbox"]')).toBeNull();
    // Asked once, StrictMode's second mount included.
    expect(fakeGateway.requests.filter((r) => r.path === NEGATIVE)).toHaveLength(1);
  });

  it('asks for the deductions once, also under the dev server\'s double run of a new page\'s effects', async () => {
    const entries = [{ certiNo: 'E1', policyNo: 'P1', feeMoney: '-12.00', serialNo: '1', recFlag: '1' }];
    // Planted twice so that a second request would also succeed; a double load then shows up in
    // the count below and not as a failed page.
    fakeGateway.faults.set({ path: NEGATIVE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: { certiDetailDtos: entries } } }, times: 2 });
    open({ strict: true });
    // Both runs ask at mount, so once the answer is drawn every request has been made.
    await screen.findByText(/批单号：E1/);
    expect(fakeGateway.requests.filter((r) => r.url.includes('getNegativeCommissionsThird'))).toHaveLength(1);
  });

  it.each([
    ['a refusal', { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '查询失败' } }],
    ['a failed call', { kind: 'status', status: 500 }],
  ] as const)('%s reads as a failed load, not as no deductions; the page toasts nothing of its own', async (_case, fault) => {
    // The two cases fail at different levels: the refusal is an HTTP 200 whose `rtnCode` is not
    // "0000", the other an HTTP 500. The page must end in the same failed view for both.
    fakeGateway.faults.set({ path: NEGATIVE, fault, times: 1 });
    open();
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // Only the network client's own text of a failed call.
    expect(vi.mocked(Alert).mock.calls.map(([text]) => text)).toEqual(fault.status === 500 ? ['网络错误，请稍候再试(500)'] : []);
  });
});
