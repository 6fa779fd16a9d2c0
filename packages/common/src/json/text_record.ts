import { jsonText } from './json_fields.ts';
import { safeStrOf } from './written_numbers.ts';
import { KindRecord, type Kind } from './kind_record.ts';

type Json = Record<string, unknown>;

type Fields<K extends readonly string[]> = { [F in K[number]]: string | null };

export interface TextRecordClass<K extends readonly string[]> {
  new (fields?: Partial<Fields<K>>): Fields<K> & { toJson(): Fields<K> };
  readonly keys: K;
  /** Reads each key as a text or null, whatever class it is called on. */
  fromJson<R>(this: new () => R, json: Json): R;
}

/** How a record reads one key of its JSON. */
export type TextReader = (json: Json, key: string) => string | null;

/**
 * The base of a record whose fields are all texts or absent, with JSON keys equal to the field names
 * in the order given: `class FileUpload extends TextRecord(['fileId', 'rtnCode']) {}`. Keys are read
 * strictly unless another reader is given.
 */
export function TextRecord<const K extends readonly string[]>(keys: K, read: TextReader = jsonText): TextRecordClass<K> {
  const kind: Kind = read === jsonText ? 'text' : { read };
  class Texts extends KindRecord(Object.fromEntries(keys.map((key) => [key, kind]))) {
    static readonly keys = keys;
  }
  return Texts as unknown as TextRecordClass<K>;
}

/** Reads a key through `safeStr`: never absent, any scalar as its text. */
export const safeText: TextReader = (json, key) => safeStrOf(json, key);

/** The base of a row whose keys are all texts read through `safeStr`, written in the order given. */
export const SafeTextRecord = <const K extends readonly string[]>(keys: K) => TextRecord(keys, safeText);

/** A `safeStr` text that falls back to `fallback` when it reads empty (or as one of `alsoFallBackFrom`). */
export const safeTextOr = (fallback: string, ...alsoFallBackFrom: string[]) => ({
  read: (json: Json, key: string): string => {
    const text = safeStrOf(json, key);
    return text === '' || alsoFallBackFrom.includes(text) ? fallback : text;
  },
});
