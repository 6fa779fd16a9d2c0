import { crashEntryOf, type ErrorEntry } from '@orvel/common';

export { stackOf, type ErrorEntry } from '@orvel/common';

const LIMIT = 500;
const TRIM = 200;

// The package has no crash-report service of its own: records stay in memory and nothing sends them.
let unUploadErrorInfos: ErrorEntry[] = [];

/**
 * Keeps an error as its first ten stack lines and its text (tokens and identity numbers masked),
 * dropping repeats; past 500 records the oldest 200 go. Never throws.
 */
export function handleException(error: unknown, stack: unknown): void {
  try {
    const entry = crashEntryOf(error, stack);
    const errorLine = entry.errorLine;
    const errorInfo = `未登录，无token\n${entry.errorInfo}`;
    if (unUploadErrorInfos.length > LIMIT) unUploadErrorInfos = unUploadErrorInfos.slice(TRIM);
    if (unUploadErrorInfos.some((e) => e.errorLine === errorLine && e.errorInfo === errorInfo)) return;
    unUploadErrorInfos.push({ errorLine, errorInfo });
  } catch {
    // Recording must never fail its caller.
  }
}

/** The records kept so far, oldest first. */
export function crashRecords(): readonly ErrorEntry[] {
  return unUploadErrorInfos;
}

/** Forgets every record, as at a process start. */
export function resetCrashRecords(): void {
  unUploadErrorInfos = [];
}
