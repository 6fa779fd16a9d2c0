import { NavigatorKey } from '@orvel/platform';

/** The root navigator, for code without a page context of its own (interceptors, package callbacks). */
export const navigatorKey = new NavigatorKey();
