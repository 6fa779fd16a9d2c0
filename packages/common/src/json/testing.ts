// Test kit of the record kit: JSON compared key by key in order, and JSON as it travels.
import { expect } from 'vitest';

type Json = Record<string, unknown>;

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
