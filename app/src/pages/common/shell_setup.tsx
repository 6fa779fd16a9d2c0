import { BrowserDeviceInfo, pushService, setDeviceInfo } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { startupHooks } from '../../app_start.tsx';
import { appRootHooks } from '../../component/app_root.tsx';
import { packageOnFirstUse, pageLoadFailure } from '../../controller/router/lazy_route_page.tsx';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RoutePageWrapper } from '../../controller/router/route_handlers.tsx';
import { routerServices } from '../../controller/router/router_services.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { AppVersionName } from '../../settings.ts';
import { CODE_LOAD_FAILURE } from '../../utils/code_load_failure.ts';
import { AppMode, appModeNotifier } from '../browse_mode/app_mode.ts';
import { CommonParentWidget } from './common_parent_widget.tsx';
import { registerService } from './register_service.ts';
import { WelcomePage } from './welcome_page.tsx';

/** A package entry whose code is fetched on its first tap; a failed fetch is told and the tap does nothing. */
function entryOnFirstUse<A extends unknown[]>(load: () => Promise<(...args: A) => Promise<void>>): (...args: A) => Promise<void> {
  const entry = packageOnFirstUse(load);
  return async (...args) => {
    let enter: (...args: A) => Promise<void>;
    try {
      enter = await entry();
    } catch {
      return;
    }
    return enter(...args);
  };
}

/** Puts the shell's pages and layers into the app root, the router and the login flows; once, before start-up. */
export function installShell(): void {
  setDeviceInfo(new BrowserDeviceInfo({ appName: '栖保通', packageName: 'com.talvenor.tvn', version: AppVersionName, buildNumber: '' }));
  appRootHooks.home = () => <WelcomePage />;
  RoutePageWrapper.wrap = (page) => <CommonParentWidget child={page} />;
  pageLoadFailure.report = () => ToastCompoent.toast(CODE_LOAD_FAILURE, { context: navigatorKey.currentContext });
  startupHooks.closePushPrivacy = () => pushService().setAuth(false);
  routerServices.checkUpgrade = async (context) => (await import('../../services/common/common_service.ts')).CommonService.checkUpgrade(context);
  // The package entries load on their first tap, not with the start-up chunk.
  routerServices.navigateToSDK = entryOnFirstUse(() => import('./vehicle_sdk_entry.ts').then((m) => m.navigateToSDK));
  routerServices.navigateToChatSDK = entryOnFirstUse(() => import('./ai_order_entry.tsx').then((m) => m.navigateToChatSDK));
  // The withdrawal entries load with the package, on first use.
  routerServices.jumpCashListPage = async (context, userCode) => {
    const { jumpCashListPage } = await import('../../services/cash/cash_entries.ts');
    await jumpCashListPage(context, await AuthService.getToken(), await AuthService.getUserInfo(), { userCode, themeColor: '#F06350' });
  };
  routerServices.navigateToInsuranceRenewalSDK = entryOnFirstUse(() => import('./insurance_renewal_entry.ts').then((m) => m.navigateToInsuranceRenewalSDK));
  loginPages.registerService = registerService;
  loginPages.enterLoggedInMode = () => {
    appModeNotifier().value = AppMode.loggedIn;
  };
}
