import { navigatorKey } from '../controller/router/navigator_key.ts';
import { RouterUtil } from '../controller/router/router_util.ts';
import { RoutePath } from '../controller/router/route_paths.ts';
import { UserNavigatorObserver } from '../controller/router/user_navigator_observer.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShowDiaLogWidget } from '../widgets/dialog/show_dia_log_widget.ts';
import { netHooks } from './net_utils.ts';
import { AuthService, authServices } from './user/auth_service.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

const report = (error: unknown) => handleException(error, stackOf(error));
// The account services are needed only once a session ends or an account is added: fetched then, not at start.
const accountService = () => import('./user/user_account_service.ts').then((m) => m.UserAccountService);
const pushAlias = () => import('./user/push_alias.ts');

function openLogin(): Promise<unknown> {
  const context = navigatorKey.currentContext;
  if (!context) return Promise.resolve();
  return RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
}

/** Whether the newest route of the history is the login page. */
export function loginPageShowing(): boolean {
  return (UserNavigatorObserver.history.at(-1)?.settings.name ?? '').startsWith(RoutePath.phoneVerify);
}

/** The stored login goes at once; the page does not wait for the cleaning of the boxes. */
function startLocalLogout(): void {
  accountService()
    .then((service) => service.logout())
    .catch(report);
}

/**
 * A lost login: back to the login page, unless it is showing already. The network layer's 401 leaves
 * the stored login as it is, and each of the app's calls that lapses takes the road itself; a package
 * that reports it (`logout`) has the local logout started too, and its reports join one road.
 */
export function handleExpiredLogin({ logout = false }: { logout?: boolean } = {}): Promise<void> {
  if (loginPageShowing()) return Promise.resolve();
  if (!logout) return leaveForLogin({ logout, loggedOut: false, done: Promise.resolve() });
  if (expiring) {
    if (logout) logOutOnce(expiring);
    return expiring.done;
  }
  const road: ExpiryRoad = { logout, loggedOut: false, done: Promise.resolve() };
  expiring = road;
  road.done = leaveForLogin(road).finally(() => {
    if (expiring === road) expiring = undefined;
  });
  return road.done;
}

interface ExpiryRoad {
  logout: boolean;
  loggedOut: boolean;
  done: Promise<void>;
}

let expiring: ExpiryRoad | undefined;

function logOutOnce(road: ExpiryRoad): void {
  if (road.loggedOut) return;
  road.loggedOut = true;
  startLocalLogout();
}

async function leaveForLogin(road: ExpiryRoad): Promise<void> {
  ToastCompoent.toast('用户账号已失效,请重新登录');
  try {
    await (await pushAlias()).deletePushAlias();
  } catch {
    // The login page opens all the same.
  }
  if (road.logout) logOutOnce(road);
  try {
    await openLogin();
  } catch {
    // A failed opening is tried once more, the same way, with the local logout started again.
    if (road.logout) startLocalLogout();
    await openLogin();
  }
}

/** A "系统异常" reply to a call made for an order: the insurance error dialog with the staged order's lines. */
export async function showSystemError(message: string, orderId: string): Promise<void> {
  const user = await AuthService.getUserInfo();
  const context = navigatorKey.currentContext;
  if (!context) {
    Alert(message);
    return;
  }
  // The staged order's records are many: read only when an order call meets a system error.
  const { CarStageCrud } = await import('./carStage/car_stage_crud.ts');
  const vehicle = (await CarStageCrud.retrieve(orderId))?.vehicleInfo;
  void ShowDiaLogWidget.showInsuranceErrorMessage(context, '系统异常，请联系管理员', orderErrorRows(orderId, vehicle?.vINNo, vehicle?.licenseNo, user.agentCode));
}

/**
 * Gives the network layer the session's token and the app's reactions to a lost login and a system
 * error, and the login store the services it reaches back to; once, before start-up.
 */
export function installSessionReactions(): void {
  netHooks.token = () => AuthService.getToken();
  netHooks.expiredLogin = () => handleExpiredLogin();
  netHooks.loginShowing = loginPageShowing;
  netHooks.systemError = showSystemError;
  authServices.addAccount = async (user) => {
    const { MultipleAccountManager } = await import('../model/user/multiple_account_model/multiple_account_manager.ts');
    return MultipleAccountManager.getInstance().addUserInfo(user);
  };
  // Never fails: nor does a failed fetch of its code.
  authServices.deletePushAlias = () => pushAlias().then((m) => m.deletePushAlias(), report);
  authServices.logout = async () => (await accountService()).logout();
}
