import { LogUtil, ObjectUtil } from '@orvel/common';

/** One crash record: where it happened and what it was. */
export interface ErrorEntry {
  errorLine: string;
  errorInfo: string;
}

const LIMIT = 500;
const TRIM = 200;
const STACK_LINES = 10;

// The package has no crash-report service of its own: records stay in memory and nothing sends them.
let unUploadErrorInfos: ErrorEntry[] = [];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Keeps an error as its first ten stack lines and its text (tokens and identity numbers masked),
 * dropping repeats; past 500 records the oldest 200 go. Never throws.
 */
export function handleException(error: unknown, stack: unknown): void {
  try {
    const lines = String(stack).split('\n');
    const errorLine = lines.length < 2 ? 'unknown line' : LogUtil.redact(lines.slice(0, STACK_LINES).join('\n'));
    const errorInfo = `未登录，无token\n${ObjectUtil.isEmpty(error) ? 'unknown error' : LogUtil.redact(textOf(error))}`;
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
