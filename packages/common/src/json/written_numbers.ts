import { doubleText } from './double_text.ts';
import { safeInt, safeStr } from './json_analytic.ts';

// JavaScript reads 8000.0 and 8000 as one number, while the server's texts tell them apart ("8000.0" is a
// real). Where the engine hands JSON.parse's reviver each value's source text (Chromium does), the reader
// marks the whole numbers that were written as reals, by the object holding them.
const reals = new WeakMap<object, Map<string, number>>();

/** A whole number written with a point or an exponent somewhere in the text: only then can a mark be due. */
const MAY_HOLD_WHOLE_REAL = /\.0+(?![0-9])|[0-9][eE][+-]?[0-9]/;

function mark(holder: object, key: string, value: number): void {
  let keys = reals.get(holder);
  if (!keys) reals.set(holder, (keys = new Map<string, number>()));
  keys.set(key, value);
}

/** JSON.parse that marks whole numbers written as reals ("8000.0", "1e3"), where the engine tells. */
export function parseJson(text: string): unknown {
  if (!MAY_HOLD_WHOLE_REAL.test(text)) return JSON.parse(text);
  return JSON.parse(text, function (this: object, key: string, value: unknown, context?: { source?: string }) {
    if (typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(context?.source ?? '')) mark(this, key, value);
    return value;
  });
}

/** True when the number a JSON object (or a record read from one) holds under `key` was written as a real. */
export function writtenAsReal(holder: object, key: string, value: number): boolean {
  return Object.is(reals.get(holder)?.get(key), value);
}

/** Marks a record's whole number as a real, for a real the code itself sets (a default of 0.0). */
export function markWrittenReal(record: object, field: string, value: number): void {
  if (Number.isInteger(value)) mark(record, field, value);
}

/** Carries the mark of a JSON object's key over to the field of a record read from it. */
export function keepWrittenReal(json: object, key: string, record: object, field: string): void {
  const value = reals.get(json)?.get(key);
  if (value !== undefined) mark(record, field, value);
}

/** A number's plain decimal writing as the server's texts have it: a real keeps its point ("8000.0"). */
export function numberText(holder: object, key: string, value: number): string {
  return writtenAsReal(holder, key, value) ? doubleText(value) : String(value);
}

/** `safeStr` of a JSON object's key, a whole number written as a real keeping its point. */
export function safeStrOf(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'number' ? numberText(json, key, value) : safeStr(value);
}

/** `safeInt` of a JSON object's key where a whole number written as a real ("5.0") is no integer and gives 0. */
export function safeIntOf(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  return typeof value === 'number' && writtenAsReal(json, key, value) ? 0 : safeInt(value);
}

/**
 * JSON text of decoded data in which a whole number read as a real keeps its point ("8000.0"), so a copy
 * stored as text reads back as the server wrote it (`parseJson`).
 */
export function stringifyJson(value: unknown): string {
  return textOf(value, undefined, '') ?? 'null';
}

function textOf(value: unknown, holder: object | undefined, key: string): string | undefined {
  if (typeof value === 'number') return holder && Number.isFinite(value) && writtenAsReal(holder, key, value) ? doubleText(value) : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((entry, i) => textOf(entry, value, String(i)) ?? 'null').join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).flatMap(([k, entry]) => {
      const text = textOf(entry, value, k);
      return text === undefined ? [] : [`${JSON.stringify(k)}:${text}`];
    });
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value);
}
