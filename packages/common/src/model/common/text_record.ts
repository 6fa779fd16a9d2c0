type Json = Record<string, unknown>;

/** A text field of a reply: a text or null; any other type fails the read. */
export function jsonText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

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
  class Record {
    static readonly keys = keys;

    constructor(fields: Partial<Fields<K>> = {}) {
      const self = this as unknown as Json;
      for (const key of keys) self[key] = null;
      Object.assign(this, fields);
    }

    static fromJson(json: Json): Record {
      const record = new this();
      const self = record as unknown as Json;
      for (const key of keys) self[key] = read(json, key);
      return record;
    }

    toJson(): Json {
      const self = this as unknown as Json;
      const json: Json = {};
      for (const key of keys) json[key] = self[key];
      return json;
    }
  }
  return Record as unknown as TextRecordClass<K>;
}
