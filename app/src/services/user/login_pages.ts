import { BrowserScreenshotGuard, type BuildContext, type ScreenshotGuard } from '@orvel/platform';
import type { LoginReq } from '../../model/login/login_req.ts';
import type { ChangePasswordType } from '../../model/login/login_type.ts';

// What the login flows open or switch that other areas build: the second-factor pages, the agent
// password page (loaded when first opened), the consent-gated start-up services and the app mode.
// Each owner sets its member when it lands; until then the switches do nothing.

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
  openAgentChangePassword: async (context: BuildContext, phone: string, type: ChangePasswordType): Promise<unknown> => {
    const { openAgentChangePassword } = await import('../../pages/login/user_a_change_password_page.tsx');
    return openAgentChangePassword(context, phone, type);
  },
  /** The outside services that may start only after the privacy consent. */
  registerService: (): void => {},
  /** Ends browse mode. */
  enterLoggedInMode: (): void => {},
  /** The screen-capture ban of the login pages. */
  screenshotGuard: new BrowserScreenshotGuard() as ScreenshotGuard,
};
