/*
 * Turns dynamic imports into route components: each import resolves to a module, and `then` picks
 * the named page out of it. Pages that need nothing from the route are wrapped in a component
 * without props, the bank account page receives the routed `parms` itself, and the authentication
 * page goes through `decoded` instead.
 */
import type { JsonObject } from '../../controller/router/router_item.ts';
import { lazyRoutePage } from '../../controller/router/lazy_route_page.tsx';
import { decoded } from './account_route_pages.tsx';

// The routed account, bank card, personal information and real-name pages, loaded when first opened.

type ObjectProps = { parms: JsonObject | null };

export const UserAccountRoute = lazyRoutePage(() => import('./user_account_page.tsx').then((m) => () => <m.UserAccountPage />));
export const UserAccountInfoBRoute = lazyRoutePage(() => import('./user_account_info_b_page.tsx').then((m) => () => <m.UserAccountInfoBPage />));
export const UserAccountBankRoute = lazyRoutePage<ObjectProps>(() => import('./user_account_bank_page.tsx').then((m) => m.UserAccountBankPage));
/**
 * The route accepts `parms`, but the wrapper hands none of them to the page.
 */
export const UserInfoBRoute = lazyRoutePage<ObjectProps>(() => import('./user_info_b_page.tsx').then((m) => () => <m.UserInfoBPage />));
export const BankCardInformationRoute = lazyRoutePage(() => import('./bank_card_information_page.tsx').then((m) => () => <m.BankCardInformationPage />));
export const UserRealNameRoute = lazyRoutePage(() => import('./user_real_name_page.tsx').then((m) => () => <m.UserRealNamePage />));
export const UserRealNameAuthenticationRoute = decoded(() => import('./user_real_name_authentication_page.tsx').then((m) => m.UserRealNameAuthenticationPage));
