import { isJsonMap } from '../utils/object_util.ts';
import { decimalTextNumber, FormatException } from '../utils/decimal_text.ts';
import { safeStrOf, writtenAsReal } from './written_numbers.ts';

// Readers of one key of a record's JSON. The strict ones take null or absent as absent and fail the
// read on any other type than the stated one; their errors name the key.

type Json = Record<string, unknown>;

/** A text field of a reply: a text or null; any other type fails the read. */
export function jsonText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Any scalar as its text (a number the server sends for a text field, a whole real keeping its point), null when absent. */
export function lenientText(json: Json, key: string): string | null {
  return json[key] === undefined || json[key] === null ? null : safeStrOf(json, key);
}

export function strictBool(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/** A JSON integer: a whole number the server wrote as a real ("2.0") is none. */
export function strictInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || writtenAsReal(json, key, value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** Any JSON number, integer or decimal, held as received. */
export function strictNumber(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** A JSON number, or a text holding a decimal number (parsed); any other text fails the read. */
export function parsedNumber(json: Json, key: string): number | null {
  const value = json[key];
  if (typeof value !== 'string') return strictNumber(json, key);
  try {
    return decimalTextNumber(value.trim());
  } catch (e) {
    if (e instanceof FormatException) throw new TypeError(`"${key}" is not a number text`, { cause: e });
    throw e;
  }
}

/** A list of texts, or null when the key is absent or null. */
export function textList(json: Json, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry: unknown) => {
    if (typeof entry !== 'string') throw new TypeError(`an entry of "${key}" is not a text`);
    return entry;
  });
}

/** A nested object, or null when the key is absent or null. */
export function nestedMap(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** A list of objects read one by one, or null when the key is absent or null. */
export function mapList<T>(json: Json, key: string, read: (entry: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new TypeError(`an entry of "${key}" is not an object`);
    return read(entry);
  });
}
