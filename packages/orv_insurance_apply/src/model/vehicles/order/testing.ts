// Test kit of the order records: golden JSON per record and a comparison that sees key order at every depth.
import { expect } from 'vitest';
import golden from './order_records.golden.json';
import replyGolden from '../reply_records.golden.json';

export type Json = Record<string, unknown>;

/** A record's golden JSON: written new, written after a read of {}, and a full input with what it writes. */
export interface Golden {
  new: Json;
  empty: Json;
  full: Json;
  /** What `full` writes back, when that is not `full` itself. */
  fullWritten?: Json;
}

// One name space: a reply record's golden JSON names the order records it holds.
const GOLDEN = { ...golden, ...replyGolden } as unknown as Record<string, Golden>;

/** The order records' golden names. */
export const goldenNames = Object.keys(golden);

/** The reply records' golden names. */
export const replyGoldenNames = Object.keys(replyGolden);

/**
 * Puts the golden parts in: "$Name" is record Name's full input (or, for what is written, its full
 * output), "$Name:empty" what Name writes after a read of {}.
 */
function resolve(value: unknown, written: boolean): unknown {
  if (typeof value === 'string' && value.startsWith('$')) {
    const [name, form] = value.slice(1).split(':') as [string, string | undefined];
    const entry = GOLDEN[name];
    if (!entry) throw new Error(`no golden record ${name}`);
    return resolve(form === 'empty' ? entry.empty : written ? (entry.fullWritten ?? entry.full) : entry.full, written);
  }
  if (Array.isArray(value)) return value.map((item) => resolve(item, written));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, written)]));
  }
  return value;
}

export function goldenOf(name: string): Required<Golden> {
  const entry = GOLDEN[name];
  if (!entry) throw new Error(`no golden record ${name}`);
  return {
    new: entry.new,
    empty: entry.empty,
    full: resolve(entry.full, false) as Json,
    fullWritten: resolve(entry.fullWritten ?? entry.full, true) as Json,
  };
}

/** The JSON with every object turned into its entries, so equality also holds the keys' order. */
export function inOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inOrder);
  if (typeof value === 'object' && value !== null) return Object.entries(value).map(([key, item]) => [key, inOrder(item)]);
  return value;
}

/** Asserts two JSON values equal key by key, in order, at every depth. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(inOrder(actual)).toEqual(inOrder(expected));
}

/** The JSON as it travels: encoded to text and decoded again. */
export const sent = (json: unknown): Json => JSON.parse(JSON.stringify(json)) as Json;
