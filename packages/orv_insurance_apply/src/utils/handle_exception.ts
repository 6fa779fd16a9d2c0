import { CrashRecordList } from '@orvel/common';

export { stackOf, type ErrorEntry } from '@orvel/common';

// The package has no crash-report service of its own: records stay in memory and nothing sends them.
const records = new CrashRecordList('未登录，无token\n');

/**
 * Keeps an error as its first ten stack lines and its text (tokens and identity numbers masked),
 * dropping repeats; past 500 records the oldest 200 go. Never throws.
 */
export function handleException(error: unknown, stack: unknown): void {
  records.add(error, stack);
}

/** The records kept so far, oldest first. */
export function crashRecords() {
  return records.list;
}

/** Forgets every record, as at a process start. */
export function resetCrashRecords(): void {
  records.clear();
}
