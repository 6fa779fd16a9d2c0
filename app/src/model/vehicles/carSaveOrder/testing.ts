// Test kit of the order parts: a table row per record, checked against what its reader and writer do.
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';

export type Json = Record<string, unknown>;

export interface Part {
  toJson(): Json;
}

export interface RecordRow {
  make: () => Part;
  fromJson: (json: Json) => Part;
  /** Keys of a new record's JSON and of an empty read's, in write order. */
  written: string[];
  /** Keys of an empty read's JSON, when they are not those of a new record. */
  writtenAfterRead?: string[];
  /** Keys written only once they hold a value (lists and nested parts), left out of `written`. */
  whenSet?: string[];
  /** Keys written, in order, by a record read with every key holding a value. */
  writeOrder?: string[];
  /** Keys the reader looks at, in read order. */
  readKeys: string[];
  readOnly: string[];
  writeOnly: string[];
  /** What a new record writes besides null. */
  made: Json;
  /** What an empty read gives besides null. */
  emptyRead: Json;
  /** Keys that take a JSON number; every other key read fails on one. */
  takesNumber: string[];
  /** Keys that fail on a JSON text. */
  refusesText: string[];
  /** A key and a value that fail the read; null for a record whose read never fails. */
  strict: [string, unknown] | null;
}

/** The keys a reader looks at, in the order it first looks. */
export function keysRead(read: (json: Json) => unknown): string[] {
  const seen: string[] = [];
  const probe = new Proxy({}, {
    get: (_, key) => {
      if (typeof key === 'string' && !seen.includes(key)) seen.push(key);
      return undefined;
    },
  });
  read(probe);
  return seen;
}

export const nonNull = (json: Json): Json => Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));

/** The paths where two JSON values differ, each once and sorted; a list's elements are `[]` of the path. */
export function differences(a: unknown, b: unknown): string[] {
  const walk = (x: unknown, y: unknown, path: string): string[] => {
    if (typeof x === 'object' && x !== null && typeof y === 'object' && y !== null) {
      const keys = [...new Set([...Object.keys(x), ...Object.keys(y)])];
      return keys.flatMap((key) => walk((x as Json)[key], (y as Json)[key], Array.isArray(x) ? `${path}[]` : `${path}.${key}`));
    }
    return Object.is(x, y) ? [] : [path];
  };
  return [...new Set(walk(a, b, ''))].sort();
}

/** The JSON without its null values, at every depth (a writer puts keys a reply may leave out). */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry !== null).map(([key, entry]) => [key, withoutNulls(entry)]));
}

/** Each key with the empty text. */
export const emptyTexts = (keys: readonly string[]): Json => Object.fromEntries(keys.map((key) => [key, '']));

/** A row of a record whose keys are read and written alike, in the order given. */
export const sameKeysRow = (
  make: () => Part,
  fromJson: (json: Json) => Part,
  keys: string[],
  kinds: Pick<RecordRow, 'emptyRead' | 'takesNumber' | 'refusesText' | 'strict'> & Partial<Pick<RecordRow, 'made'>>,
): RecordRow => ({ make, fromJson, written: keys, readKeys: keys, readOnly: [], writeOnly: [], made: {}, ...kinds });

/** A row of a record whose keys are all strict texts, read and written alike; `strict` is a key and a value it refuses. */
export const strictTextRow = (make: () => Part, fromJson: (json: Json) => Part, keys: string[], strict: [string, unknown]): RecordRow =>
  sameKeysRow(make, fromJson, keys, { emptyRead: {}, takesNumber: [], refusesText: [], strict });

/** A row of a record whose keys are all lenient texts, read and written alike. */
export const lenientTextRow = (make: () => Part, fromJson: (json: Json) => Part, keys: string[]): RecordRow =>
  sameKeysRow(make, fromJson, keys, { emptyRead: emptyTexts(keys), takesNumber: keys, refusesText: [], strict: null });

/** The record read with the key holding the first of a text, an object, a list, a number, a flag that it takes. */
function readHolding(row: RecordRow, key: string): Json {
  const value = [[''], [{}], [[]], [0], [false]].find(([candidate]) => {
    try {
      row.fromJson({ [key]: candidate });
      return true;
    } catch {
      return false;
    }
  });
  return value ? { [key]: value[0] } : {};
}

/** Whether reading fails; a failure must be a `RecordReadError` naming the first key of the JSON. */
function fails(row: RecordRow, json: Json): boolean {
  try {
    row.fromJson(json);
    return false;
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    expect(e).toMatchObject({ key: Object.keys(json)[0] });
    return true;
  }
}

export function describeRecordRows(rows: Array<[string, RecordRow]>): void {
  describe.each(rows)('the record %s', (name, row) => {
    it('writes its keys in order, for a new record and after an empty read', () => {
      expect(Object.keys(row.make().toJson())).toEqual(row.written);
      expect(Object.keys(row.fromJson({}).toJson())).toEqual(row.writtenAfterRead ?? row.written);
      expect(nonNull(row.make().toJson())).toEqual(row.made);
      expect(nonNull(row.fromJson({}).toJson())).toEqual(row.emptyRead);
      for (const key of row.whenSet ?? []) expect(Object.keys(row.fromJson(readHolding(row, key)).toJson())).toContain(key);
      if (row.writeOrder) {
        const full = Object.assign({}, ...row.readKeys.map((key) => readHolding(row, key))) as Json;
        expect(Object.keys(row.fromJson(full).toJson())).toEqual(row.writeOrder);
      }
    });

    it('reads its keys in order; some are only read, some only written', () => {
      const read = keysRead(row.fromJson);
      const written = [...new Set([...row.written, ...(row.writtenAfterRead ?? []), ...(row.whenSet ?? []), ...(row.writeOrder ?? [])])];
      expect(read).toEqual(row.readKeys);
      expect(read.filter((key) => !written.includes(key))).toEqual(row.readOnly);
      expect(written.filter((key) => !read.includes(key))).toEqual(row.writeOnly);
    });

    it('takes each key only in its JSON kinds, failing with the record and key named', () => {
      expect(row.readKeys.filter((key) => !fails(row, { [key]: 5 }))).toEqual(row.takesNumber);
      expect(row.readKeys.filter((key) => fails(row, { [key]: '5' }))).toEqual(row.refusesText);
      if (row.strict === null) {
        for (const value of [true, [1], { a: 1 }]) expect(row.readKeys.filter((key) => fails(row, { [key]: value }))).toEqual([]);
      } else {
        const [key, value] = row.strict;
        expect(() => row.fromJson({ [key]: value })).toThrow(`${name}: "${key}"`);
      }
    });
  });
}

/**
 * Reads a reply, checks that writing it and reading that again changes nothing, and answers the paths
 * the first read lost or changed of the reply (nulls aside).
 */
export function roundTrip<R extends Part>(reply: Json, read: (json: Json) => R): { record: R; lost: string[] } {
  const record = read(reply);
  const written = record.toJson();
  expect(read(JSON.parse(JSON.stringify(written)) as Json).toJson()).toEqual(written);
  return { record, lost: differences(withoutNulls(reply), withoutNulls(written)) };
}
