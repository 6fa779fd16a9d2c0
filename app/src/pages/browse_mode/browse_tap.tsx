import { PageRoute, type BuildContext } from '@orvel/platform';
import { lazyRoutePage } from '../../controller/router/lazy_route_page.tsx';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { LoginRouteType } from '../../model/login/login_type.ts';

// Loaded when first opened: the login page reaches back to the router through its services.
const UserPhoneVerifyPage = lazyRoutePage(() => import('../login/user_phone_verify_page.tsx').then((m) => m.UserPhoneVerifyPage));

/** Every tap of browse mode: the phone login page on top, returning here after a login. */
export function _onTap(context: BuildContext): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({
      settings: { name: RoutePath.phoneVerify },
      builder: () => <UserPhoneVerifyPage routeType={LoginRouteType.priceRoute} />,
    }),
  );
}
