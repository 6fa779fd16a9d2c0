export type { BuildContext } from './build_context.ts';
export { closeRoute } from './close_route.ts';
export { openOnce } from './open_once.ts';
export { submitOnce } from './submit_once.ts';
export { HistorySync, SystemNavigator } from './history_sync.ts';
export {
  BuildContextScope,
  RouteCoveredScope,
  RouteStillScope,
  useBackInterceptor,
  useBuildContext,
  useNavigator,
  useRoute,
  useRouteCovered,
  useRouteStill,
  useWillPop,
} from './navigator_context.ts';
export { NavigatorKey } from './navigator_key.ts';
export { NavigatorState, type BackInterceptor, type BackResult, type NavigatorObserver, type RoutePredicate } from './navigator_state.ts';
export { Navigator, type NavigatorProps } from './navigator_view.tsx';
export {
  ModalRoute,
  PageRoute,
  Route,
  TransitionType,
  type ModalRouteOptions,
  type RouteOptions,
  type RouteSettings,
  type WillPopCallback,
} from './route.ts';
export { Router, type RouteHandler, type RouteMatch } from './router.ts';
