import { Navigator, PageRoute, type Route } from '@orvel/platform';
import { useEffect, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { RoutePath } from '../controller/router/route_paths.ts';
import { LaterPage } from '../controller/router/later_page.tsx';
import { RouterUtil } from '../controller/router/router_util.ts';
import { routeObserver } from '../controller/router/user_navigator_observer.ts';
import { StringLocalization } from '../i18n/string_localization.ts';
import { themeVariables } from '../theme/purple_theme.ts';
import '../theme/theme.css';
import type { AppState, AppStore } from './app_store.ts';
import { PageFrame } from './page_frame.tsx';

export const appRootHooks = {
  /** The in-app keyboard root around the whole app (`KeyboardRootWidget`, left-to-right). */
  keyboardRoot: (child: ReactNode): ReactNode => child,
  /** The first page, named "/" (the splash page). */
  home: (): ReactNode => <LaterPage title={StringLocalization.currentLocalized.title} />,
};

function homeRoute(): Route {
  return new PageRoute({ settings: { name: RoutePath.root }, builder: () => appRootHooks.home() });
}

/** The application shell: title, theme from the store, the root navigator and the page builder. */
function AppShell({ release }: { release: boolean }) {
  const theme = useSelector((state: AppState) => state.themeData);
  const title = StringLocalization.currentLocalized.title;
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <div className="orv-app" style={themeVariables(theme)}>
      <Navigator
        navigatorKey={RouterUtil.navigatorKey}
        observers={[routeObserver()]}
        initialRoute={homeRoute}
        wrapRoute={(content, route) => (
          <PageFrame release={release} context={route.context}>
            {content}
          </PageFrame>
        )}
      />
    </div>
  );
}

/** The root page: the store and the release flag of the build. */
export function StoreAppRoot({ store, isRelease }: { store: AppStore; isRelease: boolean }) {
  return (
    <Provider store={store}>
      <AppShell release={isRelease} />
    </Provider>
  );
}

/** The whole view tree, outermost first: keyboard root, root page, store, shell. */
export function AppRoot({ store, isRelease }: { store: AppStore; isRelease: boolean }) {
  return appRootHooks.keyboardRoot(<StoreAppRoot store={store} isRelease={isRelease} />);
}
