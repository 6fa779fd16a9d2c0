/*
 * Mounts the customer page under a Navigator and StrictMode against the fake gateway, then drives
 * it through clicks and typing as a user would. A test has to log in before it mounts, because the
 * page starts loading as soon as it is up. Loads run asynchronously, so the checks wait on the
 * drawn rows first and only then look at tabs, badges or recorded requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LeftScrollGlobalListener } from '@orvel/widgets/swipe/left_scroll.tsx';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CustomerMainPage } from './customer_main_page.tsx';
import { CustomerListShared } from './customer_list_state.ts';

/**
 * The same token string goes into the gateway's sessions and into the cache under TOKENV2. If the
 * two differed, the gateway would hold no session for the cached token.
 */
async function logIn(accountId: string, identity: string, agentCode: string) {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, agentCode }));
}

function mount() {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/customer-list/' }, builder: () => <CustomerMainPage parms="" /> }));
  // As development builds render it: set up, undone and set up again.
  render(
    <StrictMode>
      <Navigator navigator={navigator} history={false} />
    </StrictMode>,
  );
}

/**
 * Queries the screen anew on each call, so it can be polled inside waitFor. With no rows it gives
 * an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('customer-row');

beforeEach(async () => {
  await CacheManager.init();
  // This count lives outside the page, so a value left by one test would otherwise carry into the
  // next.
  CustomerListShared.totalPageCount = 0;
});

describe('"我的客户"', () => {
  it('shows an agent\'s tabs, badge and first page, and searches only with a condition', async () => {
    await logIn('A001', 'A', 'P3301002101');
    mount();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const tabs = screen.getAllByRole('tab');
    // The text content joins label and badge: "生日" with a count of 10 reads "生日10".
    expect(tabs.map((tab) => tab.textContent)).toEqual(['全部', '理赔', '生日10']);
    await waitFor(() => expect(screen.getByTestId('claim-dot')).toBeTruthy());
    // Nothing has been typed yet, so this click ends at the toast and starts no reload.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('请输入搜索条件')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('请输入姓名/证件号'), { target: { value: '李秀英' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]!).getByText('水晶会员')).toBeTruthy();
  });

  it('"取消" of a delete closes the swiped row and keeps the customer', async () => {
    await logIn('A001', 'A', 'P3301002101');
    mount();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Looks the statuses up again on each call, since a redraw of the page mounts new swipe rows.
    // The key is the page's own close tag.
    const swipes = () => [...(LeftScrollGlobalListener.instance.map.get('my_client_list')?.values() ?? [])];
    act(() => {
      swipes()[0]!.value = true;
    });
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(swipes().some((status) => status.value)).toBe(false));
    expect(rows()).toHaveLength(10);
    expect(fakeGateway.requests.some((r) => r.path.includes('/deleteAgent/'))).toBe(false);
  });

  it('shows a consumer neither tabs nor switch', async () => {
    await logIn('C001', 'C', 'C3301000001');
    mount();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The rows of the 全部 tab, each with its "编辑".
    expect(rows().map((row) => within(row).queryByRole('button', { name: '编辑' }) !== null)).toEqual([true, true, true]);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '潜客' })).toBeNull();
    // The add button is drawn whoever the user is.
    expect(screen.getByRole('button', { name: '增加潜客' })).toBeTruthy();
  });
});
