/*
 * Opens the withdrawal pages through their entry functions on a real navigator, with a signed-in
 * session in the fake gateway. One test checks that taps made while a page is opening share that
 * opening, by counting routes. The other reads the package's configuration to see which user code
 * it was handed.
 */
import { act, render, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { describe, expect, it } from 'vitest';
import { CashServerConfig } from '@orvel/cash_agent_package';
import { UserInfo } from '../../model/user/user_info.ts';
import { jumpBalanceDetailPage, jumpCashListPage } from './cash_entries.ts';

const WANG = UserInfo.fromJson({ id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101', phoneNo: '13812345678', companyCode: '3301000000', loginFlag: true });

describe('the withdrawal entries', () => {
  it("open one page for the taps made until the first tap's page is drawn, and open again after", async () => {
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    const navigator = new NavigatorState();
    const root = new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> });
    void navigator.push(root);
    render(<Navigator navigator={navigator} history={false} />);
    const home = root.context;

    // Deliberately not awaited, so the next two taps arrive while this one is still opening and
    // join it, even the one for another page.
    const first = jumpCashListPage(home, 'tok-A001', WANG);
    void jumpCashListPage(home, 'tok-A001', WANG);
    void jumpBalanceDetailPage(home, 'tok-A001', WANG, '2');
    await first;
    // Joined until then: the page is on screen once the entry is done.
    expect(screen.getByRole('heading', { name: '提现明细' })).toBeVisible();
    // The home page and one opened page; separate openings would have given four routes.
    expect(navigator.routes).toHaveLength(2);

    // Back to the home page alone, so the count of two below again means one new page.
    act(() => void navigator.pop());
    await jumpBalanceDetailPage(home, 'tok-A001', WANG, '2');
    expect(await screen.findByRole('heading', { name: '账户余额明细' })).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  }, 60_000);

  it.each([
    ['the user centre', undefined, 'P3301002101'],
    ['a commission message', { userCode: 'P3301009999', themeColor: '#F06350' }, 'P3301009999'],
  ])('hand the package the user code of %s', async (_caller, options, userCode) => {
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    const navigator = new NavigatorState();
    const root = new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> });
    void navigator.push(root);
    render(<Navigator navigator={navigator} history={false} />);
    await jumpCashListPage(root.context, 'tok-A001', WANG, options);
    // Without options the user's own agent code is used; a userCode in the options takes its
    // place.
    expect(CashServerConfig._getInstance().agentCode).toBe(userCode);
  }, 60_000);
});
