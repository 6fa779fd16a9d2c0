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
