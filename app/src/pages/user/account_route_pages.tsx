import type { ComponentType, JSX } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { lazyRoutePage, preloading } from '../../controller/router/lazy_route_page.tsx';
import { withCommonEventPage } from '../common/shell_route_pages.tsx';

// The routed pages of the login, password and account areas, loaded when first opened.

type ObjectProps = { parms: JsonObject | null };
type TextProps = { parms: string };

/** The two reset pages sit in the common event page (its bus and loading overlay), without the upgrade check. */
function inEventPage(load: () => Promise<ComponentType<ObjectProps>>): (props: ObjectProps) => JSX.Element {
  return withCommonEventPage(lazyRoutePage(load));
}

/** A text route hands its text over still percent-encoded: these pages get it decoded. */
export function decoded(load: () => Promise<ComponentType<TextProps>>): (props: TextProps) => JSX.Element {
  const Page = lazyRoutePage(load);
  function DecodedPage({ parms }: TextProps) {
    let text = parms;
    try {
      text = decodeURIComponent(parms);
    } catch {
      // Not an encoded text: taken as it is.
    }
    return <Page parms={text} />;
  }
  return preloading(DecodedPage, Page);
}

export const UserTwoLoginRoute = lazyRoutePage(() => import('./user_two_login_page.tsx').then((m) => () => <m.UserTwoLoginPage />));
export const UserTwoCodeRoute = lazyRoutePage(() => import('./user_two_code_page.tsx').then((m) => () => <m.UserTwoCodePage />));
export const CheckPasswordRoute = inEventPage(() => import('../login/check_password_page.tsx').then((m) => m.CheckPasswordPage));
export const ForgetPasswordRoute = inEventPage(() => import('../login/forget_password_page.tsx').then((m) => m.ForgetPasswordPage));
export const ReplayPasswordRoute = lazyRoutePage<ObjectProps>(() => import('./user_replay_password_b_page.tsx').then((m) => m.UserReplayPasswordBPage));
export const AddAccountRoute = lazyRoutePage(() => import('./add_account.tsx').then((m) => m.AddAccount));
export const ManagerAccountRoute = lazyRoutePage(() => import('./manager_account.tsx').then((m) => m.ManagerAccount));
export const UserSafeRoute = lazyRoutePage(() => import('./user_safe_page.tsx').then((m) => m.UserSafePage));
export const BindingPhoneRoute = lazyRoutePage<ObjectProps>(() => import('./user_binding_phone_page.tsx').then((m) => m.UserBindingPhonePage));
export const UserCloseWarningRoute = decoded(() => import('./user_close_accout_message_page.tsx').then((m) => m.UserCloseAccoutMessagePage));
export const UserClosePageRoute = decoded(() => import('./user_accoun_canclet_page.tsx').then((m) => m.UserAccounCancletPage));
