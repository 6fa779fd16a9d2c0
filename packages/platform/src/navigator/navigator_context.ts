import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { BuildContext } from './build_context.ts';
import type { NavigatorState } from './navigator_state.ts';
import type { Route, WillPopCallback } from './route.ts';

export const BuildContextScope = createContext<BuildContext | undefined>(undefined);

/** True inside a route that a page above it covers; outside any route, false. */
export const RouteCoveredScope = createContext(false);

/** True inside a route that is covered, or on screen while a page asked to open over it is readied. */
export const RouteStillScope = createContext(false);

/**
 * Whether the route this component is drawn in is covered by a page above it, so it is off screen and
 * its animations, timers and frame loops should stand still until it is uncovered. A dialog above
 * leaves the page visible, so it does not cover it. Changes only when this route is covered or uncovered.
 */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredScope);
}

/**
 * Whether the route this component is drawn in should start no new animation: it is covered, or a page
 * asked to open over it is being readied (one already running ends as it would). False again once it is
 * uncovered, or when the page asked for does not open.
 */
export function useRouteStill(): boolean {
  return useContext(RouteStillScope);
}

/** The context of the page or dialog this component is drawn in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('useBuildContext outside a <Navigator>');
  return context;
}

export function useNavigator(): NavigatorState {
  return useBuildContext().navigator;
}

/** The route this component is drawn in, with its arguments and a way to pop it with a result. */
export function useRoute<A = unknown, T = unknown>(): {
  route: Route<T>;
  arguments: A;
  pop: (result?: T) => void;
} {
  const context = useBuildContext();
  const route = context.route as Route<T> | undefined;
  if (!route) throw new Error('useRoute outside a route');
  return {
    route,
    arguments: route.settings.arguments as A,
    // Pops this route even when something was pushed above it meanwhile.
    pop: (result?: T) => {
      if (route.isCurrent) route.navigator?.pop(result);
      else route.navigator?.removeRoute(route, result);
    },
  };
}

/** While mounted, asks `callback` before the route is popped by the back key; false refuses. */
export function useWillPop(callback: WillPopCallback): void {
  const context = useBuildContext();
  const latest = useRef(callback);
  // Layout effects: a back pressed right after the page is drawn must already be asked.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => {
    const route = context.route;
    if (!route) return;
    const scoped: WillPopCallback = () => latest.current();
    route.addScopedWillPopCallback(scoped);
    return () => route.removeScopedWillPopCallback(scoped);
  }, [context]);
}

/** While mounted and enabled, the back key goes to `interceptor` first; true swallows the press. */
export function useBackInterceptor(interceptor: () => boolean, enabled = true): void {
  const navigator = useContext(BuildContextScope)?.navigator;
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!navigator || !enabled) return;
    return navigator.addBackInterceptor(() => latest.current());
  }, [navigator, enabled]);
}
