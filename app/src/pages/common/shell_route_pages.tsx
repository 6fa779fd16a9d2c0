/*
 * Defines the shell's route components so that a page's module is imported on demand and its named
 * export picked out as the component. A second helper wraps a page in the common event page, which
 * is itself loaded lazily.
 */
import type { ComponentType, JSX } from 'react';
import { lazyRoutePage, preloading } from '../../controller/router/lazy_route_page.tsx';

// The shell's routed pages, loaded when first opened.
export const MainUserRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainUserPage));
/**
 * Same module as MainUserRoute: import() caches by module, so opening a second main page does not
 * load it again.
 */
export const MainProductRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainProductPage));
export const MainPosterRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainPosterPage));
export const MainConsumerRoute = lazyRoutePage(() => import('../home/main_routes.tsx').then((m) => m.MainConsumerPage));
export const BrowseMainRoute = lazyRoutePage(() => import('../browse_mode/main_app.tsx').then((m) => m.MainApp));
export const AboutRoute = lazyRoutePage(() => import('./about_page.tsx').then((m) => m.AboutPage));
export const ChangeEnvRoute = lazyRoutePage(() => import('./change_env_widget.tsx').then((m) => m.ChangeEnvWidget));
export const DeviceInfoRoute = lazyRoutePage(() => import('./device_info_page.tsx').then((m) => m.DeviceInfoPage));
export const BiometricLaunchRoute = lazyRoutePage(() => import('../../services/biometric/biometric_launch_page.tsx').then((m) => m.BiometricLaunchPage));

const LazyCommonEventPage = lazyRoutePage(() => import('./common_event_page.tsx').then((m) => m.CommonEventPage));

/** A routed page inside the common event page (its own bus and the loading overlay), loaded on first use. */
export function withCommonEventPage<P extends object>(Page: ComponentType<P>): (props: P) => JSX.Element {
  // Each call creates a new component type, so call withCommonEventPage once at module level;
  // calling it during a render would make React remount the page and lose its state.
  function EventRoute(props: P) {
    return <LazyCommonEventPage child={<Page {...props} />} />;
  }
  // EventRoute is a plain function, so the two components it renders are passed along with it.
  return preloading(EventRoute, LazyCommonEventPage, Page);
}
