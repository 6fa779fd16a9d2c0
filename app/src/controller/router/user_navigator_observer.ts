import type { NavigatorObserver, Route, ScreenshotGuard } from '@orvel/platform';
import { loginPages } from '../../services/user/login_pages.ts';
import { RoutePath } from './route_paths.ts';

// Leaving these pages, or arriving at the main frame, lifts the screenshot ban their pages switch on.
const BAN_LIFTED_ON_POP: readonly string[] = [RoutePath.addAccount, RoutePath.phoneVerify];

/** Keeps the routes on the root navigator, oldest first; the navigator's only observer. */
export class UserNavigatorObserver implements NavigatorObserver {
  static readonly history: Route[] = [];

  /** The ban is the one the login pages switch on. */
  constructor(private readonly screenshotGuard: ScreenshotGuard = loginPages.screenshotGuard) {}

  didPush(route: Route): void {
    if (route.settings.name === RoutePath.root) this.screenshotGuard.setBanned(false);
    UserNavigatorObserver.history.push(route);
  }

  didPop(route: Route): void {
    if (!UserNavigatorObserver.history.includes(route)) return;
    if (BAN_LIFTED_ON_POP.includes(route.settings.name ?? '')) this.screenshotGuard.setBanned(false);
    UserNavigatorObserver.forget(route);
  }

  didRemove(route: Route): void {
    UserNavigatorObserver.forget(route);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route }): void {
    UserNavigatorObserver.forget(oldRoute);
    UserNavigatorObserver.history.push(newRoute);
  }

  private static forget(route: Route): void {
    const i = UserNavigatorObserver.history.indexOf(route);
    if (i >= 0) UserNavigatorObserver.history.splice(i, 1);
  }
}

let observer: UserNavigatorObserver | undefined;

/** The process-wide observer, created at first use. */
export function routeObserver(screenshotGuard?: ScreenshotGuard): UserNavigatorObserver {
  observer ??= new UserNavigatorObserver(screenshotGuard);
  return observer;
}
