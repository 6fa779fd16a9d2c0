import type { BuildContext } from './build_context.ts';

/** Closes the route the context belongs to with a result, even when something was pushed above it. */
export function closeRoute(context: BuildContext, result?: unknown): void {
  const route = context.route;
  if (!route?.isActive) return;
  if (route.isCurrent) context.navigator.pop(result);
  else context.navigator.removeRoute(route, result);
}
