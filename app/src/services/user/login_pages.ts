import { BrowserScreenshotGuard, type BuildContext, type ScreenshotGuard } from '@orvel/platform';
import type { LoginReq } from '../../model/login/login_req.ts';
import type { ChangePasswordType } from '../../model/login/login_type.ts';

// What the login flows open or switch that other areas build: the second-factor pages, the agent
// password page, the login dialogs, the consent-gated start-up services and the app mode.
// Each owner sets its member when it lands; until then the switches do nothing.

export const loginPages = {
  /**
   * The second factor: pushes `UserTwoLoginPage` with the continuation and the pending request's JSON.
   * The request holds the typed password: it is handed over in memory only.
   */
  openTwoLogin: (_context: BuildContext, _callback: (request: LoginReq) => void, _request: Record<string, unknown> | null): Promise<unknown> =>
    Promise.resolve(undefined),
  /** Pushes `UserAChangePasswordPage` for the phone on the root navigator; completes when it closes. */
  openAgentChangePassword: (_context: BuildContext, _phone: string, _type: ChangePasswordType): Promise<unknown> => Promise.resolve(undefined),
  /** The dialog of a wrong password: retry, or the way to reset it for the account type. */
  showPasswordErrorDialog: (_context: BuildContext, _userCode: string, _accountType: string): Promise<unknown> => Promise.resolve(undefined),
  /** The dialog of an agent login for a phone that no agent has registered. */
  showUnregisteredAgent: (_context: BuildContext, _phone: string): void => {},
  /** The outside services that may start only after the privacy consent. */
  registerService: (): void => {},
  /** Ends browse mode. */
  enterLoggedInMode: (): void => {},
  /** The screen-capture ban of the login pages. */
  screenshotGuard: new BrowserScreenshotGuard() as ScreenshotGuard,
};
