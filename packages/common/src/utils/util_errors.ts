import { LogUtil } from '../log/log_util.ts';

/**
 * Where the helpers send an error they swallow (they answer false or empty instead of throwing).
 * The app points this at its crash reports at start-up; until then errors go to the debug log.
 */
export type UtilErrorReporter = (error: unknown, stack: unknown) => void;

let reporter: UtilErrorReporter = (error) => LogUtil.get.e('A helper swallowed an error', error);

export function setUtilErrorReporter(next: UtilErrorReporter): void {
  reporter = next;
}

export function reportUtilError(error: unknown): void {
  try {
    reporter(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // A failing reporter must not turn a swallowed error into a thrown one.
  }
}
