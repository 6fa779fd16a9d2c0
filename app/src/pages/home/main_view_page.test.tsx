/*
 * Tests the main frame around its tabs: which tab and page each kind of user starts on, the
 * floating button, the badge, the login check and the storing of changed user records. The real
 * tab pages are replaced by stubs that print their own names, so a page is recognised by its text.
 * Each test saves a user and a token first and only then draws the frame in a navigator. The page
 * table, the global user and the spies are put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakePushService, Navigator, NavigatorState, PageRoute, setPushService } from '@orvel/platform';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { fakeGateway } from 'gateway/testing';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import type { TabPage } from './home_info.ts';
import { mainFramePages } from './main_frame_pages.tsx';
import { MainViewPage } from './main_view_page.tsx';

/**
 * A copy taken before any test runs, as the stubs are written into the shared table itself.
 */
const original = { ...mainFramePages };
let push: FakePushService;

beforeEach(async () => {
  await CacheManager.init();
  // Replaces the entries in place, because the modules importing the table hold this same object.
  // Each stub prints its key, such as "ProductPage".
  for (const name of Object.keys(mainFramePages) as TabPage[]) mainFramePages[name] = () => <p>{name}</p>;
  // A new service for each test, so its list of calls starts empty.
  push = new FakePushService();
  setPushService(push);
});
afterEach(() => {
  Object.assign(mainFramePages, original);
  setGlobalUserInfo(UserInfo.empty());
  vi.restoreAllMocks();
});

/**
 * Draws the frame for a signed-in user with id "U1"; the given fields override these, as loginFlag
 * false does for a visitor. The record and token are awaited before the render, so the frame finds
 * them stored. Without an index the frame picks its own first tab.
 */
async function open(user: Partial<UserInfo>, index?: number) {
  const record = Object.assign(UserInfo.empty(), { id: 'U1', loginFlag: true }, user);
  await AuthService.saveUserInfo(record);
  await AuthService.setToken('token-1');
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <MainViewPage index={index} /> }));
  render(
    <StrictMode>
      <Navigator navigator={navigator} history={false} />
    </StrictMode>,
  );
}

/**
 * Each tab as its title and selected state. The query form gives an empty list where there is no
 * bar, as for a consumer, instead of throwing.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the main frame', () => {
  it('starts a manager on the data page and clears the badge', async () => {
    // The customer-service button is placed by the size of the frame it floats in.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    await open({ identity: 'B', redirectPage: 'manage' });
    // The manager's layout puts the data tab first and selects it, though no index was given.
    expect(tabs()).toEqual([['经营数据', 'true'], ['产品', 'false'], ['展业', 'false'], ['我的', 'false']]);
    expect(screen.getByText('DataDisplayPage')).toBeInTheDocument();
    // Once, though development builds set the frame up twice.
    await waitFor(() => expect(push.calls).toEqual([{ method: 'setBadge', count: 0 }]));
    expect(await screen.findByRole('button', { name: '智能客服' })).toBeInTheDocument();
  });

  // One row for each layout of the frame; the third differs from the second only in redirectPage,
  // which changes the button but not the page under "我的".
  it.each([
    ['A', {}, 'UserMainPage', '智能出单'],
    ['B', {}, 'UserMainOtherPage', '智能出单'],
    ['B', { redirectPage: 'manage' }, 'UserMainOtherPage', '智能客服'],
  ])('"/main/" opens an identity %s %o on "我的": %s, with the floating %s button over it as over every other tab', async (identity, extra, page, button) => {
    // The assistant's button is placed by the size of the frame it floats in.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    await open({ identity, ...extra }, 3);
    expect(tabs()[3]).toEqual(['我的', 'true']);
    expect(await screen.findByText(page)).toBeInTheDocument();
    // The wait is longer than the library's default of one second, as the button may come well
    // after the page.
    expect(await screen.findByRole('button', { name: button }, { timeout: 5000 })).toBeInTheDocument();
    for (const tab of screen.getAllByRole('tab').slice(0, 3)) {
      fireEvent.click(tab);
      await waitFor(() => expect(tab).toHaveAttribute('aria-selected', 'true'));
      // Exactly one button on each tab: a switch must neither lose it nor leave a second one
      // behind.
      expect(screen.getAllByRole('button', { name: button })).toHaveLength(1);
    }
  });

  it.each([
    ['A', {}, '智能出单'],
    ['B', { redirectPage: 'manage' }, '智能客服'],
  ])('puts an identity %s %o\'s floating %s button first 500 from the top of a short frame too', async (identity, extra, button) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // Shorter by 50 than the 667 of the other tests; the button's top must still be 500.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(617);
    await open({ identity, ...extra }, 3);
    expect((await screen.findByRole('button', { name: button }, { timeout: 5000 })).style.top).toBe('500px');
  });

  it("sends a salesman's tap on the assistant's button through the check of the default channel first", async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    // Replaces the opening of the chat, so that the test can prove it was not reached.
    const chat = vi.spyOn(routerServices, 'navigateToChatSDK').mockResolvedValue();
    // The gateway gets a session with the same token and account that open() stores for the user.
    fakeGateway.store.sessions.set('token-1', { token: 'token-1', accountId: 'U1' });
    await open({ identity: 'B', agentCode: '232000073' });
    const button = await screen.findByRole('button', { name: '智能出单' }, { timeout: 5000 });
    // The tap is made of pointer events, down and up at the same point, so there is no movement
    // between them that could count as a drag.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 300, clientY: 500 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 300, clientY: 500 });
    expect(await screen.findByText('如使用智能出单请核实默认渠道配置是否有误')).toBeInTheDocument();
    // The notice alone would not show that the gateway was asked for the channel's configuration;
    // the recorded request does.
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/query/channelConfig'))).toBe(true);
    expect(chat).not.toHaveBeenCalled();
  });

  it('opens a manager on "我的" too, the staff user centre, from which the layout is switched back', async () => {
    // The given index 3 wins over the data tab, on which the same user starts without one.
    await open({ identity: 'B', redirectPage: 'manage' }, 3);
    expect(tabs()[3]).toEqual(['我的', 'true']);
    expect(await screen.findByText('UserMainOtherPage')).toBeInTheDocument();
  });

  it('shows a consumer the consumer user centre alone, without bar or floating button, and asks nothing', async () => {
    await open({ identity: 'C' });
    expect(screen.getByText('UserMainCPage')).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    expect(screen.queryByRole('button', { name: /智能/ })).toBeNull();
    // No badge call at all, unlike the manager's start, which sets the count to 0.
    expect(push.calls).toEqual([]);
  });

  it('builds a tab afresh after switching away, and sends a visitor tapping "我的" to the login page', async () => {
    // Stops the real navigation, so the frame stays on screen and its tab can be checked after the
    // tap.
    const login = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await open({ identity: 'A', loginFlag: false });
    fireEvent.click(screen.getByRole('tab', { name: '产品' }));
    expect(await screen.findByText('ProductPage')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(login).toHaveBeenCalledWith(expect.anything(), '/phone-verify/'));
    // The visitor's tap asks for the login page but does not switch the tab: the products stay in
    // view.
    expect(screen.getByText('ProductPage')).toBeInTheDocument();
  });

  it('stores every changed user record announced on the bus', async () => {
    await open({ identity: 'A' });
    // The announced record has the same id as the stored one but a new comCode, so reading that
    // code back shows that the frame saved it.
    act(() => eventBus.fire(new UserInfoChangeEvent(Object.assign(UserInfo.empty(), { id: 'U1', identity: 'A', comCode: '3301990000' }))));
    // The event does not wait for the storing, so the stored record is read again until the new
    // code appears.
    await waitFor(async () => expect((await AuthService.getUserInfo()).comCode).toBe('3301990000'));
  });
});
