import type { NavigatorState } from './navigator_state.ts';
import type { Route } from './route.ts';

/** Where a piece of the UI sits: its navigator and, inside a page or dialog, its route. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route?: Route;
  /** False once the route has left the stack (or the navigator is no longer shown). */
  readonly mounted: boolean;
}
