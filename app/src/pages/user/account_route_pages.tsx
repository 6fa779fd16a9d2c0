import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';

// The routed pages of the login, password and account areas, loaded when first opened: they reach
// back to the router through their services, so the route table cannot import them while it is
// being built.

/** A routed page with its parameter, loaded on first use; nothing is drawn until it has arrived. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyAccountPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyAccountPage;
}

type ObjectProps = { parms: JsonObject | null };
type TextProps = { parms: string };

/** The two reset pages sit in the common event page (its bus and loading overlay), without the upgrade check. */
function inEventPage(load: () => Promise<ComponentType<ObjectProps>>): (props: ObjectProps) => JSX.Element {
  return lazyPage(async () => {
    const [{ CommonEventPage }, Page] = await Promise.all([import('../common/common_event_page.tsx'), load()]);
    return function EventPage(props: ObjectProps) {
      return <CommonEventPage child={<Page {...props} />} />;
    };
  });
}

/** A text route hands its text over still percent-encoded: these pages get it decoded. */
function decoded(load: () => Promise<ComponentType<TextProps>>): (props: TextProps) => JSX.Element {
  const Page = lazyPage(load);
  return function DecodedPage({ parms }: TextProps) {
    let text = parms;
    try {
      text = decodeURIComponent(parms);
    } catch {
      // Not an encoded text: taken as it is.
    }
    return <Page parms={text} />;
  };
}

export const UserTwoLoginRoute = lazyPage(() => import('./user_two_login_page.tsx').then((m) => () => <m.UserTwoLoginPage />));
export const UserTwoCodeRoute = lazyPage(() => import('./user_two_code_page.tsx').then((m) => () => <m.UserTwoCodePage />));
export const CheckPasswordRoute = inEventPage(() => import('../login/check_password_page.tsx').then((m) => m.CheckPasswordPage));
export const ForgetPasswordRoute = inEventPage(() => import('../login/forget_password_page.tsx').then((m) => m.ForgetPasswordPage));
export const ReplayPasswordRoute = lazyPage<ObjectProps>(() => import('./user_replay_password_b_page.tsx').then((m) => m.UserReplayPasswordBPage));
export const AddAccountRoute = lazyPage(() => import('./add_account.tsx').then((m) => m.AddAccount));
export const ManagerAccountRoute = lazyPage(() => import('./manager_account.tsx').then((m) => m.ManagerAccount));
export const UserSafeRoute = lazyPage(() => import('./user_safe_page.tsx').then((m) => m.UserSafePage));
export const BindingPhoneRoute = lazyPage<ObjectProps>(() => import('./user_binding_phone_page.tsx').then((m) => m.UserBindingPhonePage));
export const UserCloseWarningRoute = decoded(() => import('./user_close_accout_message_page.tsx').then((m) => m.UserCloseAccoutMessagePage));
export const UserClosePageRoute = decoded(() => import('./user_accoun_canclet_page.tsx').then((m) => m.UserAccounCancletPage));
