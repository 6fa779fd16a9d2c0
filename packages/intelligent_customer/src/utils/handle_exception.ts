import { CrashRecordList } from '@orvel/common';

export { stackOf } from '@orvel/common';

// The package has no crash-report service of its own: records stay in memory and nothing sends them.
const records = new CrashRecordList('');

/** Keeps an error as its first ten stack lines and its masked text, dropping repeats. Never throws. */
export function handleException(error: unknown, stack: unknown): void {
  records.add(error, stack);
}

export const crashRecords = () => records.list;
