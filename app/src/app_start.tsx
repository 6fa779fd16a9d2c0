import { BasicMessageChannel, SystemChrome } from '@orvel/platform';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from './component/app_root.tsx';
import { createAppStore } from './component/app_store.ts';
import { CacheManager } from './controller/cache/cache_manager.ts';
import { closeLoading } from './controller/event/loading.ts';
import { RouterUtil } from './controller/router/router_util.ts';
import { rootRoute } from './pages/home/root_route.ts';
import { handleException, handleUntreatedException, reportFrameworkError, stackOf } from './utils/crash_report/handle_exception.ts';

/** The native side's "back" message closes the loading overlay. */
export const BACK_CHANNEL = 'com.talvenor.android.back';

/** Start-up steps of areas built elsewhere; each owner sets its member. */
export const startupHooks = {
  /** The keyboard package's binding, so in-app keyboards can stand in for the system one. */
  ensureKeyboardBinding: (): void => {},
  /** Keeps the push SDK from running before consent (its privacy authorisation off). */
  closePushPrivacy: (): void => {},
  /** Starts a refresh of the remote configuration; not awaited. */
  refreshServerConfig: (): Promise<void> => Promise.resolve(),
};

/** A release build: the production mode of `vite build`. */
export const isReleaseBuild = import.meta.env.PROD && import.meta.env.MODE === 'production';

async function run(container: Element): Promise<Root> {
  // 1. Errors nobody catches go to the crash reports from here on.
  handleUntreatedException();
  // 2. Server certificates: the browser always validates them; nothing to install.
  // 3. In-app keyboards.
  startupHooks.ensureKeyboardBinding();
  // 4. No push before consent.
  startupHooks.closePushPrivacy();
  // 5. Storage; a failure is reported and start-up goes on.
  try {
    await CacheManager.init();
  } catch (e) {
    handleException(e, stackOf(e));
  }
  // 6. Remote configuration, not awaited.
  startupHooks.refreshServerConfig().catch((e: unknown) => handleException(e, stackOf(e)));
  // 7. Routes: the table names every page, so its code comes with the first navigation to a page but the
  // main frame, or once the main frame is drawn.
  RouterUtil.setRouteTable(() => import('./controller/router/router_table.ts').then((m) => m.buildRouterItems()), [rootRoute]);
  // 8. Every "back" message from the native side closes the loading overlay.
  new BasicMessageChannel(BACK_CHANNEL).setMessageHandler(() => {
    closeLoading();
    return Promise.resolve('');
  });
  // 9. Portrait; a failure is reported and start-up goes on.
  try {
    await SystemChrome.setPreferredOrientations(['portraitUp']);
  } catch (e) {
    handleException(e, stackOf(e));
  }
  // 10. The store, holding the theme.
  const store = createAppStore();
  // 11 and 12. The view tree, handed to React; the splash page is the first page.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack),
    // Page boundaries report what they catch themselves.
    onCaughtError: () => {},
  });
  root.render(
    <StrictMode>
      <AppRoot store={store} isRelease={isReleaseBuild} />
    </StrictMode>,
  );
  return root;
}

/** The process entry, in its fixed order inside one guarded scope; answers the root once the tree is handed over. */
export function main(container: Element): Promise<Root | undefined> {
  return run(container).catch((e: unknown) => {
    handleException(e, stackOf(e));
    return undefined;
  });
}
