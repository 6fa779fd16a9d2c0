import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../notifier/use_listenable.ts';
import { OverlayView } from '../overlay/overlay_view.tsx';
import { HistorySync } from './history_sync.ts';
import type { NavigatorKey } from './navigator_key.ts';
import { BuildContextScope } from './navigator_context.ts';
import { NavigatorState, type NavigatorObserver } from './navigator_state.ts';
import { ModalRoute, type Route } from './route.ts';
import './navigator.css';

export interface NavigatorProps {
  /** Draw this navigator; one is created when not given. */
  navigator?: NavigatorState;
  navigatorKey?: NavigatorKey;
  observers?: NavigatorObserver[];
  /** The first route, pushed when the navigator is first shown with an empty stack. */
  initialRoute?: () => Route;
  /** Tie the stack to browser history, so the browser's back is the back key (default true). */
  history?: boolean;
  /** Wraps every route's content (the app's page builder). */
  wrapRoute?: (content: ReactNode, route: Route) => ReactNode;
}

interface LayerProps {
  route: Route;
  navigator: NavigatorState;
  covered: boolean;
  interactive: boolean;
  exiting: boolean;
  wrapRoute?: (content: ReactNode, route: Route) => ReactNode;
}

// Built in its own component, so a page that fails to build is caught by what `wrapRoute` puts around it.
function RouteContent({ route }: { route: Route }) {
  return route.build();
}

function RouteLayer({ route, navigator, covered, interactive, exiting, wrapRoute }: LayerProps) {
  const [animateIn] = useState(() => navigator.animatesIn(route));
  const inner = <RouteContent route={route} />;
  const content = wrapRoute ? wrapRoute(inner, route) : inner;
  const motion = exiting ? `orv-exit-${route.transition}` : animateIn ? `orv-enter-${route.transition}` : '';
  const hidden = covered && !exiting;
  const common = {
    inert: !interactive,
    'aria-hidden': hidden || !interactive ? true : undefined,
    style: hidden ? { visibility: 'hidden' as const } : undefined,
  };
  const body =
    route instanceof ModalRoute ? (
      <div className={`orv-route orv-modal-route${hidden ? ' orv-route-covered' : ''}`} {...common}>
        <div
          className={`orv-barrier${exiting ? ' orv-exit-fadeIn' : animateIn ? ' orv-enter-fadeIn' : ''}`}
          style={{ background: route.barrierColor }}
          onClick={() => route.handleBarrierTap()}
        />
        <div className={`orv-modal-content orv-align-${route.alignment} ${motion}`}>
          <div className="orv-modal-box">{content}</div>
        </div>
      </div>
    ) : (
      <div className={`orv-route orv-page-route ${motion}${hidden ? ' orv-route-covered' : ''}`} {...common}>
        {content}
      </div>
    );
  return <BuildContextScope.Provider value={route.context}>{body}</BuildContextScope.Provider>;
}

/**
 * Draws a navigator: every route stays mounted (covered pages hidden and inert, so they keep their
 * state), modal routes above their barrier, the overlay's entries above all routes.
 */
export function Navigator({ navigator: given, navigatorKey, observers, initialRoute, history = true, wrapRoute }: NavigatorProps) {
  const [navigator] = useState(() => given ?? new NavigatorState({ observers }));
  const [sync] = useState(() => (history && typeof window !== 'undefined' ? new HistorySync(navigator) : undefined));
  useListenable(navigator);

  useEffect(() => {
    navigator.setMounted(true);
    navigatorKey?.attach(navigator);
    if (navigator.routes.length === 0 && initialRoute) void navigator.push(initialRoute());
    sync?.attach();
    return () => {
      sync?.detach();
      navigator.setMounted(false);
      navigatorKey?.detach(navigator);
    };
    // The navigator, its key and history are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routes = navigator.routes;
  let topOpaque = -1;
  routes.forEach((r, i) => {
    if (r.opaque) topOpaque = i;
  });
  return (
    <div className="orv-navigator">
      {/* One list: a popped route keeps its mounted page while it leaves, rather than being set up again. */}
      {[
        ...routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            covered={i < topOpaque}
            interactive={i === routes.length - 1}
            exiting={false}
            wrapRoute={wrapRoute}
          />
        )),
        ...navigator.exitingRoutes.map((route) => (
          <RouteLayer key={route.id} route={route} navigator={navigator} covered={false} interactive={false} exiting wrapRoute={wrapRoute} />
        )),
      ]}
      <BuildContextScope.Provider value={navigator.context}>
        <OverlayView overlay={navigator.overlay} />
      </BuildContextScope.Provider>
    </div>
  );
}
