import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakePushService, Navigator, NavigatorState, PageRoute, setPushService } from '@orvel/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { envStatus, setEnvStatus } from '../../env.ts';
import { Api } from '../../services/api.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { GatewayOrigins } from '../../settings.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ChangeEnvWidget } from './change_env_widget.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

let push: FakePushService;
let navigator: NavigatorState;
let steps: string[];

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
beforeEach(async () => {
  await CacheManager.init();
  steps = [];
  push = new FakePushService();
  vi.spyOn(push, 'deleteAlias').mockImplementation(() => (steps.push('push alias'), Promise.resolve({ code: 0 })));
  setPushService(push);
  vi.spyOn(UserAccountService, 'logout').mockImplementation(() => (steps.push('logout'), Promise.resolve()));
  // The environment is read at the moment of navigation, so the recorded step also proves that it
  // was changed before the login page opened.
  vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_context, path, options) => {
    steps.push(`${path} ${JSON.stringify(options)} in env ${envStatus}`);
    return Promise.resolve(undefined);
  });
  // Has to come before the render: with 2 in force the widget would draw an empty page, with no
  // title or buttons to click.
  setEnvStatus(3);
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/settings/' }, builder: () => <p>账户设置</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/change-env/' }, builder: () => <ChangeEnvWidget /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
});
afterEach(() => {
  vi.restoreAllMocks();
  setEnvStatus(2);
});

const tapTitle = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('heading', { name: '切换环境' }));
};
const productionDialog = () => screen.queryByText('是否切换至生产环境？');

describe('the environment switch', () => {
  it('names the current environment and its gateway, and fills its button', () => {
    expect(screen.getByText(`当前环境为UAT环境,当前的接口域名为:${GatewayOrigins.uat}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'UAT环境' }).className).toMatch(/envButtonOn/);
    expect(screen.getByRole('button', { name: '测试环境' }).className).not.toMatch(/envButtonOn/);
  });

  it('tapping the current environment still drops the push alias, logs out and opens the login page alone', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'UAT环境' }));
    await settle();
    expect(steps).toEqual(['push alias', 'logout', '/phone-verify/ {"clearStack":true} in env 3']);
  });

  it('moves to test: every address built afterwards uses the test gateway', async () => {
    fireEvent.click(screen.getByRole('button', { name: '测试环境' }));
    await settle();
    expect(envStatus).toBe(1);
    expect(Api.OPEN_URL).toBe(GatewayOrigins.test);
    // The mocked navigation leaves the switch on screen, so its redrawn line can be read after the
    // move.
    expect(screen.getByText(`当前环境为测试环境,当前的接口域名为:${GatewayOrigins.test}`)).toBeInTheDocument();
  });

  it('asks for production at the fifth and the tenth tap on the title; "取消" closes the dialog and the page', async () => {
    // Four taps stay below the limit of five; the next one opens the dialog and sets the count
    // back to 0.
    tapTitle(4);
    await settle();
    expect(productionDialog()).toBeNull();
    tapTitle(1);
    await settle();
    expect(productionDialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(steps.at(-1)).toBe('/phone-verify/ {"clearStack":true} in env 2');
    // The app is in production by now, but the page decided at its mount to show the switch, so
    // the title still takes taps six to ten.
    tapTitle(5);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Both the dialog and the switch are gone, and the page beneath is untouched.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/settings/']);
  });
});

describe('reopened', () => {
  it('counts the taps afresh', async () => {
    // The four taps belong to the page popped next. Were the count kept between mounts, the single
    // tap below would be the fifth and open the dialog.
    tapTitle(4);
    act(() => void navigator.pop());
    void navigator.push(new PageRoute({ settings: { name: '/change-env/' }, builder: () => <ChangeEnvWidget /> }));
    await settle();
    tapTitle(1);
    await settle();
    expect(productionDialog()).toBeNull();
  });
});
