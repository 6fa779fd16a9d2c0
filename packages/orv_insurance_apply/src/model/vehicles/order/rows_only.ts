import { keepWrittenReal } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * The JSON to read a record from when `key` is read only while it holds rows: the object itself, or a
 * copy with the key cleared (an empty list, or anything that is no list, leaves the field unset).
 */
export function readRowsOnly(json: Json, key: string): Json {
  const value = json[key];
  if (Array.isArray(value) && value.length > 0) return json;
  const copy: Json = { ...json, [key]: null };
  // The copy's numbers keep how the server wrote them.
  for (const name of Object.keys(json)) keepWrittenReal(json, name, copy, name);
  return copy;
}
