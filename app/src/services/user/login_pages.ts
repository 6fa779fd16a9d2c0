import { BrowserScreenshotGuard, PageRoute, type BuildContext, type ScreenshotGuard } from '@orvel/platform';
import { createElement } from 'react';
import { LaterPage } from '../../controller/router/later_page.tsx';
import type { LoginReq } from '../../model/login/login_req.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';

// What the login flows open or switch that other areas build: the second-factor pages, the agent
// password page, the consent-gated start-up services and the app mode. Each owner sets its member
// when it lands; until then the pages show their title and the switches do nothing.

const PASSWORD_TITLES: Record<ChangePasswordType, string> = {
  forget: '找回密码',
  modify: '设置密码',
  mustChangePassword: '设置密码',
};

function laterPage(context: BuildContext, name: string, title: string): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name }, builder: () => createElement(LaterPage, { title }) }));
}

export const loginPages = {
  /**
   * The second factor: pushes `UserTwoLoginPage` with the continuation and the pending request's JSON.
   * The request holds the typed password: it is handed over in memory only.
   */
  openTwoLogin: async (context: BuildContext, callback: (request: LoginReq) => void, request: Record<string, unknown> | null): Promise<unknown> => {
    const { openTwoLogin } = await import('../../pages/user/user_two_login_page.tsx');
    return openTwoLogin(context, callback, request);
  },
  /** Pushes `UserAChangePasswordPage` for the phone on the root navigator; completes when it closes. */
  openAgentChangePassword: (context: BuildContext, _phone: string, type: ChangePasswordType): Promise<unknown> =>
    laterPage(context, 'UserAChangePasswordPage', PASSWORD_TITLES[type]),
  /** The outside services that may start only after the privacy consent. */
  registerService: (): void => {},
  /** Ends browse mode. */
  enterLoggedInMode: (): void => {},
  /** The screen-capture ban of the login pages. */
  screenshotGuard: new BrowserScreenshotGuard() as ScreenshotGuard,
};
