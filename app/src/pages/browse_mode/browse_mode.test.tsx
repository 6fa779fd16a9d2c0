/*
 * Runs browse mode inside a real navigator, with only the phone login page replaced by a line of
 * text. Each test starts from a freshly pushed `MainApp`; `opened` then taps one element, reports
 * the page that came up and closes it, so many elements can be tried in a row on the same
 * showcase. The mode notifier outlives a render and is put back after each test. The last group
 * checks the picture addresses of `ProductB` without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakePushService, Navigator, NavigatorState, PageRoute, setPushService } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { GatewayOrigins } from '../../settings.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { AppMode, appModeNotifier, appModeText } from './app_mode.ts';
import { MainApp } from './main_app.tsx';
import { ProductB } from './showcase.ts';

// Vitest hoists this mock above the imports, so the lazy import in `browse_tap.tsx` gets the stub
// as well. The stub prints its `routeType`, which lets a test read the value passed to the login
// page.
vi.mock('../login/user_phone_verify_page.tsx', () => ({
  UserPhoneVerifyPage: ({ routeType }: { routeType: string }) => <p>{`登录页 ${routeType}`}</p>,
}));

let navigator: NavigatorState;

// The cache and the push service are set up before the first render, and the root page is pushed
// before the navigator is drawn, leaving exactly one route when a test begins.
beforeEach(async () => {
  await CacheManager.init();
  setPushService(new FakePushService());
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/browse_main/' }, builder: () => <MainApp /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
});
// The notifier is shared by the whole process; without this reset a test that logs in would leave
// the next one on the main frame.
afterEach(() => {
  appModeNotifier().value = AppMode.browse;
});

/** Taps an element and tells which page it opened, then closes that page again. */
async function opened(element: HTMLElement): Promise<string | undefined> {
  fireEvent.click(element);
  await settle();
  // The top route is read before the pop, as its name goes into the result. A single route means
  // that the tap opened nothing, and returning there also keeps the root page from being popped.
  const top = navigator.routes.at(-1);
  if (navigator.routes.length === 1) return undefined;
  const text = screen.queryByText(/^登录页/)?.textContent ?? undefined;
  act(() => void navigator.pop());
  await settle();
  return `${top?.settings.name} ${text}`;
}

describe('browse mode', () => {
  it('sends every tap on its content to the phone login page and returns to the showcase', async () => {
    // The buttons are collected once and tapped one after another, so the showcase has to stay
    // mounted beneath the login page. 1 + 4 + 3 + 1 + 8 gives 17; the bar's entries have the role
    // "tab" and are not counted.
    const tappable = screen.getAllByRole('button');
    // The help icon, four menu entries, three hot cards, the search bar and eight products.
    expect(tappable).toHaveLength(17);
    for (const element of tappable) expect(await opened(element)).toBe(`${RoutePath.phoneVerify} 登录页 priceRoute`);
    expect(screen.getByText('更多推荐')).toBeInTheDocument();
  });

  it('leaves "首页" as it is and sends the other tabs to the login page, the bar staying on "首页"', async () => {
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['首页', '产品', '展业', '我的']);
    // Position 0 is ignored by the frame's tap handler, so no route is added and `opened` gives
    // undefined.
    expect(await opened(tabs[0]!)).toBeUndefined();
    for (const tab of tabs.slice(1)) expect(await opened(tab)).toBe(`${RoutePath.phoneVerify} 登录页 priceRoute`);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('turns into the main frame, without navigating, once the mode is logged in', async () => {
    expect(appModeText(appModeNotifier().value)).toBe('AppMode.browse');
    act(() => {
      appModeNotifier().value = AppMode.loggedIn;
    });
    await settle();
    expect(screen.queryByText('杭州市学生意外伤害保险（一期）')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    // No page is pushed; the home page's activity dialog may stand above the frame.
    expect(navigator.routes.filter((route) => route instanceof PageRoute)).toHaveLength(1);
  });
});

describe('showcase pictures', () => {
  // The getter tests only for a leading "http", which covers both schemes; anything else is
  // appended to the product folder as it is, so a path needs its own leading slash.
  it.each([
    ['a path lies under the production gateway', '/0667/0667.png', `${GatewayOrigins.production}/cms/uploads/15/image/product/0667/0667.png`],
    ['a full address stays', 'https://oss.example.com/a.png', 'https://oss.example.com/a.png'],
    ['so does a plain-HTTP one', 'http://oss.example.com/a.png', 'http://oss.example.com/a.png'],
  ])('%s', (_case, image, url) => {
    expect(new ProductB('产品', '1', image, '').imageUrl).toBe(url);
  });
});
