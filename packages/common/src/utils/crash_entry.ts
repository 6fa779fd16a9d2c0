import { LogUtil } from '../log/log_util.ts';
import { ObjectUtil } from './object_util.ts';

/** One crash record: where it happened and what it was, nothing else. */
export interface ErrorEntry {
  errorLine: string;
  errorInfo: string;
}

const STACK_LINES = 10;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The stack of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** An error reduced to its first ten stack lines and its text, tokens and identity numbers masked. */
export function crashEntryOf(error: unknown, stack: unknown): ErrorEntry {
  const lines = String(stack).split('\n');
  return {
    errorLine: lines.length < 2 ? 'unknown line' : LogUtil.redact(lines.slice(0, STACK_LINES).join('\n')),
    errorInfo: ObjectUtil.isEmpty(error) ? 'unknown error' : LogUtil.redact(textOf(error)),
  };
}

const RECORD_LIMIT = 500;
const RECORD_TRIM = 200;

/**
 * The crash records of a runner without a report service of its own (a package): kept in memory,
 * repeats dropped, the oldest 200 let go once more than 500 are held.
 */
export class CrashRecordList {
  private entries: ErrorEntry[] = [];

  /** `prefix` opens every record's text (the package's "未登录，无token"). */
  constructor(private readonly prefix: string) {}

  /** Never throws. */
  add(error: unknown, stack: unknown): void {
    try {
      const entry = crashEntryOf(error, stack);
      const errorInfo = `${this.prefix}${entry.errorInfo}`;
      if (this.entries.length > RECORD_LIMIT) this.entries = this.entries.slice(RECORD_TRIM);
      if (this.entries.some((e) => e.errorLine === entry.errorLine && e.errorInfo === errorInfo)) return;
      this.entries.push({ errorLine: entry.errorLine, errorInfo });
    } catch {
      // Recording must never fail its caller.
    }
  }

  get list(): readonly ErrorEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
