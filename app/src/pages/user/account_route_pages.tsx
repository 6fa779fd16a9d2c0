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

/** The two reset pages sit in the common event page (its bus and loading overlay), without the upgrade check. */
function inEventPage(load: () => Promise<ComponentType<ObjectProps>>): (props: ObjectProps) => JSX.Element {
  return lazyPage(async () => {
    const [{ CommonEventPage }, Page] = await Promise.all([import('../common/common_event_page.tsx'), load()]);
    return function EventPage(props: ObjectProps) {
      return <CommonEventPage child={<Page {...props} />} />;
    };
  });
}

export const UserTwoLoginRoute = lazyPage(() => import('./user_two_login_page.tsx').then((m) => () => <m.UserTwoLoginPage />));
export const UserTwoCodeRoute = lazyPage(() => import('./user_two_code_page.tsx').then((m) => () => <m.UserTwoCodePage />));
export const CheckPasswordRoute = inEventPage(() => import('../login/check_password_page.tsx').then((m) => m.CheckPasswordPage));
export const ForgetPasswordRoute = inEventPage(() => import('../login/forget_password_page.tsx').then((m) => m.ForgetPasswordPage));
export const ReplayPasswordRoute = lazyPage<ObjectProps>(() => import('./user_replay_password_b_page.tsx').then((m) => m.UserReplayPasswordBPage));
export const AddAccountRoute = lazyPage(() => import('./add_account.tsx').then((m) => m.AddAccount));
export const ManagerAccountRoute = lazyPage(() => import('./manager_account.tsx').then((m) => m.ManagerAccount));
