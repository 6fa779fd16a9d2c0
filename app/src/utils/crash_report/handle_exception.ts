import { crashEntryOf, LogUtil, stackOf, type ErrorEntry } from '@orvel/common';
import { BrowserCrashReport, type CrashReportService } from '@orvel/platform';
import { Env } from '../../env.ts';
import { CrashReportUploadUrl } from '../../settings.ts';

export { stackOf, type ErrorEntry };

const LIMIT = 500;
const TRIM = 200;

let unUploadErrorInfos: ErrorEntry[] = [];
let uploadErrorInfos: ErrorEntry[] = [];
let ready = false;
let service: CrashReportService = new BrowserCrashReport(CrashReportUploadUrl);

function dealReachUpperLimitError(): void {
  if (unUploadErrorInfos.length > LIMIT) unUploadErrorInfos = unUploadErrorInfos.slice(TRIM);
  if (uploadErrorInfos.length > LIMIT) uploadErrorInfos = uploadErrorInfos.slice(TRIM);
}

const same = (a: ErrorEntry, b: ErrorEntry) => a.errorLine === b.errorLine && a.errorInfo === b.errorInfo;

function uploadErrorToBugly(entry: ErrorEntry): void {
  dealReachUpperLimitError();
  if (!ready) {
    if (!unUploadErrorInfos.some((e) => same(e, entry))) unUploadErrorInfos.push(entry);
    return;
  }
  if (unUploadErrorInfos.length > 0) {
    for (const pending of unUploadErrorInfos) {
      service.postCatchedException(pending.errorLine, pending.errorInfo);
      uploadErrorInfos.push(pending);
    }
    unUploadErrorInfos = [];
  }
  if (uploadErrorInfos.some((e) => same(e, entry))) return;
  service.postCatchedException(entry.errorLine, entry.errorInfo);
  uploadErrorInfos.push(entry);
}

/**
 * The one sink of every caught and uncaught error: reduces it to its first ten stack lines and its
 * text (tokens and identity numbers masked), drops repeats, and keeps reports until the crash-report
 * service is ready. Never throws.
 */
export function handleException(error: unknown, stack: unknown): void {
  try {
    uploadErrorToBugly(crashEntryOf(error, stack));
  } catch {
    // Reporting must never fail its caller.
  }
}

/** Errors React reports from rendering (caught by a page's boundary or not). */
export function reportFrameworkError(error: unknown, componentStack?: string): void {
  try {
    handleException(error, stackOf(error) ?? componentStack);
  } catch (e) {
    handleException(e, stackOf(e));
  }
  LogUtil.get.e('Rendering failed', error);
}

let hooked = false;

/** Sends every error that nobody caught, and every unhandled rejection, to `handleException`. */
export function handleUntreatedException(): void {
  if (hooked) return;
  hooked = true;
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    handleException(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    handleException(reason, stackOf(reason));
    // Reported: the browser need not treat it as fatal.
    event.preventDefault();
  });
}

/** Hands the platform's crash-report layer to this file (start-up, and tests). */
export function setCrashReportService(next: CrashReportService): void {
  service = next;
}

/**
 * Starts the crash-report service (after consent) and marks it ready at once: the next report flushes
 * every report kept so far. The id is the Android app id of the current environment; debug in test.
 */
export function registerCrashReport(): void {
  service.init({ appId: Env.buglyAndroidID, debug: Env.isTest });
  ready = true;
}

/** What is kept, for tests and the error page. */
export function crashReportState(): { pending: readonly ErrorEntry[]; uploaded: readonly ErrorEntry[]; ready: boolean } {
  return { pending: unUploadErrorInfos, uploaded: uploadErrorInfos, ready };
}

/** Back to the start of a process (tests only). */
export function resetCrashReports(): void {
  unUploadErrorInfos = [];
  uploadErrorInfos = [];
  ready = false;
}

/** A `.catch` that reports the error and answers nothing, for a caller that goes on without the result. */
export function reported(error: unknown): undefined {
  handleException(error, stackOf(error));
  return undefined;
}
