/*
 * These tests mount the password tip banner in a bare navigator and check who sees it, what its
 * two buttons do and how long a dismissal lasts. The user is set through the global user info and
 * the dismissal is a flag in the cache, so a test steers the banner by writing those two before or
 * after mounting. The flag is read asynchronously, so checks wait either for the banner to change
 * or for a short delay.
 */
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { UserAPswTipPage } from './user_a_psw_tip_page.tsx';

/**
 * The page takes its build context from a navigator, so it is pushed as the single route "/"
 * rather than rendered alone.
 */
function mount(child: ReactNode) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <div>{child}</div>, settings: { name: '/' } }));
  return render(<Navigator navigator={navigator} history={false} />);
}

/**
 * The agent code is built from the identity, so "A" logs in as "A3301" and the empty identity as
 * "3301".
 */
const as = (identity: string) => setGlobalUserInfo(new UserInfo({ identity, agentCode: `${identity}3301`, loginFlag: true }));
const banner = () => screen.queryByText('新增了“密码登录”功能');

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => vi.restoreAllMocks());

describe('UserAPswTipPage', () => {
  it.each(['B', 'C', ''])('never shows to identity "%s"', async (identity) => {
    as(identity);
    mount(<UserAPswTipPage />);
    // The banner is absent on the first render for everyone, because the flag is still unread.
    // Without this pause the check would pass before the identity had mattered.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).toBeNull();
  });

  it('"去看看" hides it at once and opens the account page', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    as('A');
    mount(<UserAPswTipPage />);
    fireEvent.click(await screen.findByRole('button', { name: '去看看' }));
    await waitFor(() => expect(banner()).toBeNull());
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/account/');
    expect(await CacheManager.open().get('UserAPswTipServiceKey')).toBe(true);
  });

  it('follows the user box whoever writes it: hidden by a stored flag, shown again once the box is emptied', async () => {
    as('A');
    mount(<UserAPswTipPage />);
    expect(await screen.findByRole('button', { name: '去看看' })).toBeInTheDocument();
    // The flag is written straight to the cache, past the tip service, so the banner can hide only
    // if it listens to the stored value itself.
    await act(() => CacheManager.open().save('UserAPswTipServiceKey', true));
    await waitFor(() => expect(banner()).toBeNull());
    await act(async () => void (await CacheManager.open().clear({ boxName: 'orvel_user_box' })));
    expect(await screen.findByRole('button', { name: '去看看' })).toBeInTheDocument();
  });

  it('stays dismissed after closing, a logout and the login of another agent', async () => {
    as('A');
    const first = mount(<UserAPswTipPage />);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(banner()).toBeNull());
    first.unmount();
    await UserAccountService.logout();
    // Another agent code follows the logout, so a dismissal kept per agent or wiped at logout
    // would bring the banner back and fail the check.
    setGlobalUserInfo(new UserInfo({ identity: 'A', agentCode: 'P3301002102', loginFlag: true }));
    mount(<UserAPswTipPage />);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).toBeNull();
  });
});
