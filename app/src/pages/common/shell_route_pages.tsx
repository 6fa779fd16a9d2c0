import { lazy, Suspense, type ComponentType, type JSX } from 'react';

// The shell's routed pages, loaded when first opened: they reach back to the router through their
// services, so the route table cannot import them while it is being built.

/** A page component loaded on first use; nothing is drawn until it has arrived. */
export function lazyRoutePage(load: () => Promise<ComponentType>): () => JSX.Element {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyRoutePage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyRoutePage;
}

export const RootMainRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.RootMainPage));
export const MainUserRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainUserPage));
export const MainProductRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainProductPage));
export const MainPosterRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainPosterPage));
export const MainConsumerRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainConsumerPage));
export const BrowseMainRoute = lazyRoutePage(() => import('../browse_mode/main_app.tsx').then((m) => m.MainApp));
export const AboutRoute = lazyRoutePage(() => import('./about_page.tsx').then((m) => m.AboutPage));
export const ChangeEnvRoute = lazyRoutePage(() => import('./change_env_widget.tsx').then((m) => m.ChangeEnvWidget));
export const DeviceInfoRoute = lazyRoutePage(() => import('./device_info_page.tsx').then((m) => m.DeviceInfoPage));
export const BiometricLaunchRoute = lazyRoutePage(() => import('../../services/biometric/biometric_launch_page.tsx').then((m) => m.BiometricLaunchPage));

const LazyCommonEventPage = lazy(() => import('./common_event_page.tsx').then((m) => ({ default: m.CommonEventPage })));

/** A routed page inside the common event page (its own bus and the loading overlay), loaded on first use. */
export function withCommonEventPage(Page: ComponentType): () => JSX.Element {
  function EventRoute() {
    return (
      <Suspense fallback={null}>
        <LazyCommonEventPage child={<Page />} />
      </Suspense>
    );
  }
  return EventRoute;
}
