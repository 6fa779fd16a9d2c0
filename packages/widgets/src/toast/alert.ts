import { firstUse } from '../utils/first_use.ts';

// The system toast draws with antd-mobile's animated mask: not in the start-up code; fetched once the main frame is drawn.
// Its own failure is not told, for the telling would be another system toast.
const systemToast = firstUse(() => import('./system_toast.ts'), { silent: true });

/** A plain short system toast, for messages that have no page to show over; `black` for a package that asks for it on black. */
export function Alert(msg: string, options: { black?: boolean } = {}): void {
  systemToast().then(
    (loaded) => loaded.showSystemToast(msg, options),
    () => {},
  );
}

/** Fetches the toast's code ahead of its first use: a failure told while offline could not fetch it then. */
export function preloadAlert(): Promise<void> {
  return systemToast().then(
    () => {},
    () => {},
  );
}
