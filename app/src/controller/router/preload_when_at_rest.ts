import { preloadInSlices, preloadListOf, LINKS_PER_TASK } from './preload_in_slices.ts';
import { RoutePath } from './route_paths.ts';
import { RouterUtil } from './router_util.ts';

// Only the home fetches entries' code ahead: kept out of the start-up's router modules.

const MOTOR_CODE = ['app/src/pages/motor/motorMain/motor_main_page.tsx', 'app/src/services/motor/motor_step_services.ts'];
const VEHICLE_CODE = ['app/src/pages/vehicles/vehicleMain/vehicles_main_page.tsx'];
const VEHICLE_PACKAGE_CODE = ['packages/orv_insurance_apply/src/index.ts', 'packages/orv_insurance_apply/src/pages/vehicles/vehicleMain/vehicles_main_page.tsx'];

/** The lazy import of the first opening of a renewal entry: the app's entry, which brings the renewal package. */
export const RENEWAL_CODE: readonly string[] = ['app/src/pages/common/insurance_renewal_entry.ts'];

/** How recent the whole idle periods that make the page at rest must be. */
const REST_WINDOW_MS = 1000;

/**
 * Runs `run` once the browser has had `times` whole idle periods (nothing to draw, no task waiting) within a
 * second; answers a cancel. They need not come in a row: a carousel's slide draws a frame between them for
 * seconds on end, while a page still loading has hardly any.
 */
export function whenAtRest(run: () => void, times = 3): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let whole: number[] = [];
  const check = (deadline: IdleDeadline) => {
    const now = Date.now();
    // An idle period is at most 50 ms long; a shorter one is squeezed between frames or tasks.
    if (deadline.timeRemaining() >= 45) whole.push(now);
    whole = whole.filter((at) => now - at < REST_WINDOW_MS);
    if (whole.length >= times) run();
    else id = requestIdleCallback(check);
  };
  let id = requestIdleCallback(check);
  return () => {
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
  };
}

/**
 * Fetches the code of these lazy imports (as `importInSlices` names them) ahead of their first use, once the page is
 * at rest, a few links per idle period; nothing is run: their import then finds it in. Answers a cancel, which stops
 * it until the links begin to be appended.
 */
export function preloadWhenAtRest(modules: readonly string[]): () => void {
  let live = true;
  const cancel = whenAtRest(() => {
    void Promise.all(modules.map(preloadListOf)).then((lists) => {
      if (live) void preloadInSlices(lists.flat(), LINKS_PER_TASK, { ahead: true });
    });
  });
  return () => {
    live = false;
    cancel();
  };
}

/**
 * The lazy imports (by path under the repository's root, as the build's preload lists name them) that the first
 * opening of a vehicle or motorcycle entry makes: the application package's or the app's own wizard.
 */
export function entryCode(path: string): readonly string[] {
  if (path === RoutePath.motorRisk) return MOTOR_CODE;
  if (path !== RoutePath.vehicle) return [];
  try {
    return RouterUtil.vehicleSdkMatches() ? VEHICLE_PACKAGE_CODE : VEHICLE_CODE;
  } catch {
    return VEHICLE_CODE;
  }
}
