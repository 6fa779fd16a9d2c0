import { safeStr } from '../../../json/json_analytic.ts';
import { mapList, nestedMap, strictBool, strictInt, strictNumber } from '../../user/json_fields.ts';
import { jsonText } from '../../common/text_record.ts';

type Json = Record<string, unknown>;

interface Readable {
  toJson(): Json;
}

/** A record class made by `KindRecord`, or any record with the same two members. */
type RecordClass<R extends Readable> = (new () => R) & { fromJson(json: Json): R };

/**
 * How one key is read. Strict kinds take only their own JSON kind (null or a missing key leave the field
 * absent, anything else fails the read); "lenientText" is `safeStr` and never fails.
 */
export type Kind =
  | 'text'
  | 'lenientText'
  | 'number'
  | 'integer'
  | 'flag'
  | { readonly record: RecordClass<Readable> }
  | { readonly list: RecordClass<Readable> };

type ValueOf<K> = K extends 'text' | 'lenientText'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends { readonly record: new () => infer R }
        ? R
        : K extends { readonly list: new () => infer R }
          ? R[]
          : never;

export type KindFields<S> = { -readonly [F in keyof S]: ValueOf<S[F]> | null };

export interface KindRecordClass<S extends Readonly<Record<string, Kind>>> {
  new (fields?: Partial<KindFields<S>>): KindFields<S> & { toJson(): Json };
  /** The keys in JSON order with their kinds. */
  readonly schema: S;
  fromJson<R>(this: new () => R, json: Json): R;
}

function read(json: Json, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return jsonText(json, key);
    case 'lenientText':
      return safeStr(json[key]);
    case 'number':
      return strictNumber(json, key);
    case 'integer':
      return strictInt(json, key);
    case 'flag':
      return strictBool(json, key);
    default: {
      if ('record' in kind) {
        const nested = nestedMap(json, key);
        return nested === null ? null : kind.record.fromJson(nested);
      }
      return mapList(json, key, (entry) => kind.list.fromJson(entry));
    }
  }
}

/**
 * The base of a record whose JSON keys are its field names, read and written in the order of `schema`:
 * `class PriceInfo extends KindRecord({ uwRel: 'number', initialUwRel: 'number' }) {}`. Every scalar key
 * is written (an absent one as null); a nested record or list is written only when present.
 */
export function KindRecord<const S extends Readonly<Record<string, Kind>>>(schema: S): KindRecordClass<S> {
  const entries = Object.entries(schema);

  class Base {
    static readonly schema = schema;

    constructor(fields: Partial<KindFields<S>> = {}) {
      const self = this as unknown as Json;
      for (const [key] of entries) self[key] = null;
      Object.assign(this, fields);
    }

    static fromJson(json: Json): Base {
      const record = new this();
      const self = record as unknown as Json;
      for (const [key, kind] of entries) self[key] = read(json, key, kind);
      return record;
    }

    toJson(): Json {
      const self = this as unknown as Json;
      const json: Json = {};
      for (const [key, kind] of entries) {
        const value = self[key] ?? null;
        if (typeof kind === 'string') json[key] = value;
        else if (value !== null) json[key] = 'record' in kind ? (value as Readable).toJson() : (value as Readable[]).map((item) => item.toJson());
      }
      return json;
    }
  }
  return Base as unknown as KindRecordClass<S>;
}
