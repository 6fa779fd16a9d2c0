import { memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { OverlayView } from '../overlay/overlay_view.tsx';
import { HistorySync } from './history_sync.ts';
import type { NavigatorKey } from './navigator_key.ts';
import { BuildContextScope, RouteCoveredScope, RouteStillScope } from './navigator_context.ts';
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
  /** The element of each route's layer on screen. */
  layers: Map<Route, HTMLElement>;
  covered: boolean;
  /** On screen while a page asked to open on this navigator is readied. */
  held: boolean;
  interactive: boolean;
  exiting: boolean;
  wrapRoute?: (content: ReactNode, route: Route) => ReactNode;
}

// Built in its own component, so a page that fails to build is caught by what `wrapRoute` puts around it.
// Built once per stack entry: the same element every render lets React leave the page alone unless its
// own state (or a context it reads) changes.
function RouteContent({ route }: { route: Route }) {
  const [built] = useState(() => route.build());
  return built;
}

const coveredStyle = { contentVisibility: 'hidden' } as const;

// Memoised: a change of the stack re-renders only the layers whose place in it changed (covered,
// interactive, leaving), and those pass their content on unchanged.
const RouteLayer = memo(function RouteLayer({ route, navigator, layers, covered, held, interactive, exiting, wrapRoute }: LayerProps) {
  const [animateIn] = useState(() => navigator.animatesIn(route));
  // A page of a navigator that is itself inside a covered (or still) page is covered (still) too.
  const outerCovered = useContext(RouteCoveredScope);
  const outerStill = useContext(RouteStillScope);
  const layer = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) {
        layers.set(route, element);
        navigator.didDraw(route);
      } else {
        layers.delete(route);
        navigator.didUndraw(route);
      }
    },
    [layers, navigator, route],
  );
  // The exit plays from its first drawing, which a busy phone may draw well after the pop.
  useLayoutEffect(() => {
    if (exiting) navigator.didDrawExit(route);
  }, [exiting, navigator, route]);
  const content = useMemo(() => {
    const inner = <RouteContent route={route} />;
    return wrapRoute ? wrapRoute(inner, route) : inner;
  }, [route, wrapRoute]);
  const motion = exiting ? `orv-exit-${route.transition}` : animateIn ? `orv-enter-${route.transition}` : '';
  const hidden = covered && !exiting;
  // `inert` is inherited by every element of the page, so setting or clearing it restyles the whole
  // page. A page that a page covers is out of reach anyway (hidden once the page above has slid in, a
  // shield over it until then), so it is not made inert; a page behind a dialog is, and so is a leaving
  // page (the navigator's closing shield takes the touches meant for the page it uncovers).
  // Out of layout and paint while covered; its rendering is kept, so uncovering needs no new layout.
  const common = {
    ref: layer,
    inert: !interactive && !hidden,
    'aria-hidden': hidden || !interactive ? true : undefined,
    style: hidden ? coveredStyle : undefined,
  };
  const shield = hidden && <div className="orv-route-shield" />;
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
        {shield}
      </div>
    ) : (
      <div className={`orv-route orv-page-route ${motion}${hidden ? ' orv-route-covered' : ''}`} {...common}>
        {content}
        {shield}
      </div>
    );
  return (
    <BuildContextScope.Provider value={route.context}>
      <RouteCoveredScope.Provider value={hidden || outerCovered}>
        <RouteStillScope.Provider value={hidden || held || outerStill}>{body}</RouteStillScope.Provider>
      </RouteCoveredScope.Provider>
    </BuildContextScope.Provider>
  );
});

/** What inert did for a page that leaves the user's reach: the focus does not stay behind in it. */
function releaseFocus(layers: Map<Route, HTMLElement>, top: Route | undefined): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return;
  for (const [route, element] of layers) if (route !== top && element.contains(focused)) focused.blur();
}

/**
 * Draws a navigator: every route stays mounted (covered pages hidden and out of reach, so they keep
 * their state), modal routes above their barrier, the overlay's entries above all routes. Each page is built
 * once per stack entry; a covered page renders again only for its own changes.
 */
export function Navigator({ navigator: given, navigatorKey, observers, initialRoute, history = true, wrapRoute }: NavigatorProps) {
  const [navigator] = useState(() => given ?? new NavigatorState({ observers }));
  const [sync] = useState(() => (history && typeof window !== 'undefined' ? new HistorySync(navigator) : undefined));
  const stackOf = () => ({ routes: navigator.routes, exiting: navigator.exitingRoutes });
  const [stack, setStack] = useState(stackOf);
  const [opening, setOpening] = useState(() => navigator.opening.value);
  const [layers] = useState(() => new Map<Route, HTMLElement>());
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = root.current!;
    // Until a pushed route is drawn the page beneath is still on screen and in reach: a second tap on the
    // entry that pushed it (a quick double tap, a slow phone) would open it again. Such a tap does nothing,
    // as it would once the route is drawn over the page. So does one while a page or dialog closes: the
    // last of quick taps on a dialog's button would land on what it uncovers (or pop once more before
    // the pop is drawn).
    // A touch is judged by when it began: a busy phone hands over a tap of a hurried series only once
    // it has drawn the pop, by which time it would land on what the pop uncovered.
    let touchBegan: number | undefined;
    const began = (event: Event) => void (touchBegan = event.timeStamp);
    const cancelled = () => void (touchBegan = undefined);
    const hold = (event: Event) => {
      const touched = touchBegan !== undefined && touchBegan <= event.timeStamp;
      const at = touched ? touchBegan! : event.timeStamp;
      touchBegan = undefined;
      if (!navigator.movedSince(at, touched)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', began, true);
    element.addEventListener('pointercancel', cancelled, true);
    element.addEventListener('click', hold, true);
    return () => {
      element.removeEventListener('pointerdown', began, true);
      element.removeEventListener('pointercancel', cancelled, true);
      element.removeEventListener('click', hold, true);
    };
  }, [navigator]);

  useEffect(() => {
    // The stack itself changes at once (a push is on it, a pop resolves); drawing it is a transition, so
    // a new page is built in slices of the main thread rather than in the task of the tap that opened it,
    // and the frames of the slide are not held up behind its whole first render. A light page pushed with
    // `drawAtOnce` is built in one task instead: in slices it would wait for the frames of the page beneath.
    // One pushed with `drawAfter` waits for its first answers, so that they are in its first frame.
    let live = true;
    const redraw = () => {
      // Before the drawing, which may come some frames later.
      const top = navigator.routes.at(-1);
      releaseFocus(layers, top);
      const ready = top && !layers.has(top) ? top.whenReadyToDraw() : undefined;
      if (ready) {
        void ready.then(() => live && redraw());
        return;
      }
      const draw = () => setStack((shown) => (shown.routes === navigator.routes && shown.exiting === navigator.exitingRoutes ? shown : stackOf()));
      if (top?.drawAtOnce && !layers.has(top)) draw();
      else startTransition(draw);
    };
    navigator.addListener(redraw);
    // An ask holds the pages on screen at once, before an autoplay's next timer; its end comes with the
    // drawing of the stack (one transition), so the page beneath is not let go between the push and its cover.
    const held = () => {
      if (navigator.opening.value) setOpening(true);
      else startTransition(() => setOpening(false));
    };
    navigator.opening.addListener(held);
    held();
    redraw();
    navigator.setMounted(true);
    navigatorKey?.attach(navigator);
    if (navigator.routes.length === 0 && initialRoute) void navigator.push(initialRoute());
    sync?.attach();
    return () => {
      live = false;
      navigator.removeListener(redraw);
      navigator.opening.removeListener(held);
      sync?.detach();
      navigator.setMounted(false);
      navigatorKey?.detach(navigator);
    };
    // The navigator, its key and history are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The overlay follows its own notifier, not the stack.
  const overlay = useMemo(
    () => (
      <BuildContextScope.Provider value={navigator.context}>
        <OverlayView overlay={navigator.overlay} />
      </BuildContextScope.Provider>
    ),
    [navigator],
  );

  const routes = stack.routes;
  let topOpaque = -1;
  routes.forEach((r, i) => {
    if (r.opaque) topOpaque = i;
  });
  return (
    <div className="orv-navigator" ref={root}>
      {/* One list: a popped route keeps its mounted page while it leaves, rather than being set up again. */}
      {[
        ...routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            layers={layers}
            covered={i < topOpaque}
            held={opening && i >= topOpaque}
            interactive={i === routes.length - 1}
            exiting={false}
            wrapRoute={wrapRoute}
          />
        )),
        ...stack.exiting.map((route) => (
          <RouteLayer key={route.id} route={route} navigator={navigator} layers={layers} covered={false} held={false} interactive={false} exiting wrapRoute={wrapRoute} />
        )),
      ]}
      {stack.exiting.length > 0 && <div className="orv-closing-shield" />}
      {overlay}
    </div>
  );
}
