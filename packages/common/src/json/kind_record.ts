import {
  jsonText, mapList, nestedMap, parsedNumber, strictBool, strictInt, strictNumber, textList,
} from './json_fields.ts';
import { keepWrittenReal, markWrittenReal, safeIntOf, safeStrOf, writtenAsReal } from './written_numbers.ts';

type Json = Record<string, unknown>;

interface Writable {
  toJson(): Json;
}

/** A record class made by `KindRecord`, or any record with the same two members. */
export type RecordClass<R extends Writable = Writable> = (new () => R) & { fromJson(json: Json): R };

/**
 * The class of a nested part, or a function giving it: a record that nests itself names its own class
 * lazily, `{ list: (): RecordClass => ItemKindList }`, and declares the field's type in its body.
 */
export type PartClass = RecordClass | (() => RecordClass);

/**
 * How one field is read. Strict kinds take only their own JSON kind (null or a missing key leave the
 * field absent, anything else fails the read):
 * - "text", "number" (any JSON number), "integer", "flag" (a boolean), "textList" (a list of texts);
 * - "parsedNumber": a JSON number, or a text holding a decimal number;
 * - a nested `{ record }` or a `{ list }` of records, each element a JSON object.
 *
 * The others never fail: "lenientText" is `safeStr` (never absent), "convertedText" any non-null value
 * as its text (both write a whole number the server wrote as a real with its point, "1000.0"), "lenientInteger" is `safeInt` (0 for anything but an integer, a whole number written as a real too), "any" keeps the JSON value
 * unchanged. "pageState" is held by a page (flags, controllers, display modes) and never comes from
 * JSON; "extra" holds the object's keys that no other field reads or writes, and writes them back.
 * `{ read }` reads the key with a function of its own.
 */
export type Kind =
  | 'text'
  | 'lenientText'
  | 'convertedText'
  | 'number'
  | 'parsedNumber'
  | 'integer'
  | 'lenientInteger'
  | 'flag'
  | 'any'
  | 'textList'
  | 'pageState'
  | 'extra'
  | { readonly record: PartClass }
  | { readonly list: PartClass }
  | { readonly read: (json: Json, key: string) => unknown };

/**
 * When a field is written: "always" (null included; the default of scalars), "whenSet" (the key left
 * out while the field is null; the default of records and lists), "nullWhenEmpty" (the empty text
 * written as null), "never". A page-state field written "always" puts its key as null.
 */
export type WriteRule = 'always' | 'whenSet' | 'nullWhenEmpty' | 'never';

/** A field with more than its kind. */
export interface Field<K extends Kind = Kind> {
  readonly kind: K;
  /** The JSON key, when it is not the field name. */
  readonly key?: string;
  /** The keys read, in order: the first that holds a value gives the field (default: the key alone). */
  readonly from?: readonly string[];
  /** Every key of `from` must hold the field's kind, the ones that give nothing too. */
  readonly readsEvery?: boolean;
  /** A second key written right after the key, with the same value. */
  readonly alsoWrite?: string;
  readonly write?: WriteRule;
  /** Lists: an empty list when the key holds none. */
  readonly orEmpty?: boolean;
  /** The value a new record starts with (a scalar); reading still assigns the field. */
  readonly init?: unknown;
}

export type FieldSpec = Kind | Field;

type InstanceOf<C> = C extends new () => infer R ? R : C extends () => new () => infer R ? R : never;

type KindOf<F> = F extends { readonly kind: infer K } ? K : F;

type ValueOf<K> = K extends 'text' | 'lenientText' | 'convertedText'
  ? string
  : K extends 'number' | 'parsedNumber' | 'integer' | 'lenientInteger'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'textList'
        ? string[]
        : K extends 'extra'
          ? Json
          : K extends 'any' | 'pageState'
            ? unknown
            : K extends { readonly record: infer C }
              ? InstanceOf<C>
              : K extends { readonly list: infer C }
                ? InstanceOf<C>[]
                : K extends { readonly read: (json: Json, key: string) => infer V }
                  ? Exclude<V, null>
                  : never;

export type KindFields<S> = { -readonly [F in keyof S]: ValueOf<KindOf<S[F]>> | null };

/** The fields of a record as code sees them once it is made: those of `W` settable, the others read-only. */
export type FixedFields<S, W extends keyof S = keyof S> = Readonly<Omit<KindFields<S>, W>> & Pick<KindFields<S>, W>;

export interface KindRecordOptions<S> {
  /** The fields in the order they are read, when it is not the schema's; fields left out are not read. */
  readonly readOrder?: readonly (keyof S & string)[];
}

export interface KindRecordClass<S extends Readonly<Record<string, FieldSpec>>, W extends keyof S = keyof S> {
  new (fields?: Partial<KindFields<S>>): FixedFields<S, W> & { toJson(): Json };
  /** The fields in JSON write order with their kinds. */
  readonly schema: S;
  fromJson<R>(this: new () => R, json: Json): R;
}

/**
 * Fields of one kind, in the order given: `{ ...fieldsOf('lenientText', ['a', 'b']), c: 'flag' }`, for
 * records whose long key lists are best kept as lists.
 */
export function fieldsOf<const T extends FieldSpec, const K extends string>(spec: T, keys: readonly K[]): { readonly [P in K]: T } {
  return Object.fromEntries(keys.map((key) => [key, spec])) as { readonly [P in K]: T };
}

/** A read that failed: the record and key it failed on, and why. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${record}: ${reason.includes(`"${key}"`) ? reason : `"${key}" ${reason}`}`);
    this.name = 'RecordReadError';
  }
}

interface Plan {
  name: string;
  kind: Kind;
  key: string;
  from: readonly string[];
  readsEvery: boolean;
  alsoWrite: string | undefined;
  write: WriteRule;
  orEmpty: boolean;
  init: unknown;
}

const nested = (kind: Kind): kind is { readonly record: PartClass } | { readonly list: PartClass } =>
  typeof kind === 'object' && ('record' in kind || 'list' in kind);

const classOf = (part: PartClass): RecordClass => ('fromJson' in part ? part : part());

function planOf(name: string, spec: FieldSpec): Plan {
  const field: Field = typeof spec === 'object' && 'kind' in spec ? spec : { kind: spec };
  const key = field.key ?? name;
  const kind = field.kind;
  const write = field.write ?? (nested(kind) ? 'whenSet' : kind === 'pageState' ? 'never' : 'always');
  return { name, kind, key, from: field.from ?? [key], readsEvery: field.readsEvery ?? false, alsoWrite: field.alsoWrite, write, orEmpty: field.orEmpty ?? false, init: field.init };
}

/** The first key of `from` that holds a value, else the first key. */
function sourceKey(json: Json, from: readonly string[]): string {
  return from.find((key) => json[key] !== undefined && json[key] !== null) ?? (from[0] as string);
}

function read(json: Json, key: string, plan: Plan, known: ReadonlySet<string>): unknown {
  const kind = plan.kind;
  switch (kind) {
    case 'text':
      return jsonText(json, key);
    case 'lenientText':
      return safeStrOf(json, key);
    case 'convertedText':
      return json[key] === undefined || json[key] === null ? null : safeStrOf(json, key);
    case 'number':
      return strictNumber(json, key);
    case 'parsedNumber':
      return parsedNumber(json, key);
    case 'integer':
      return strictInt(json, key);
    case 'lenientInteger':
      return safeIntOf(json, key);
    case 'flag':
      return strictBool(json, key);
    case 'any':
      return json[key] ?? null;
    case 'textList':
      return textList(json, key);
    case 'pageState':
      if (json[key] !== undefined && json[key] !== null) throw new TypeError(`"${key}" is page state and travels only as null`);
      return plan.init ?? null;
    case 'extra': {
      const unknown = Object.entries(json).filter(([k]) => !known.has(k));
      return unknown.length === 0 ? null : Object.fromEntries(unknown);
    }
    default: {
      if ('read' in kind) return kind.read(json, key);
      if ('record' in kind) {
        const map = nestedMap(json, key);
        return map === null ? null : classOf(kind.record).fromJson(map);
      }
      const part = classOf(kind.list);
      const list = mapList(json, key, (entry) => part.fromJson(entry));
      return list ?? (plan.orEmpty ? [] : null);
    }
  }
}

function written(kind: Kind, value: unknown): unknown {
  if (value === null || typeof kind !== 'object') return Array.isArray(value) ? [...(value as unknown[])] : value;
  if ('record' in kind) return (value as Writable).toJson();
  if ('list' in kind) return (value as Writable[]).map((item) => item.toJson());
  return value;
}

/**
 * The base of a record whose JSON keys are its field names unless a field says otherwise, written in
 * the order of `schema`: `class PriceInfo extends KindRecord({ uwRel: 'number', initialUwRel: 'number' }) {}`.
 * A wrong kind anywhere fails the whole read with one `RecordReadError` naming the record and key.
 * With `settable`, the record is fixed once made: code may set only the fields it names (to the type
 * checker; reading and the constructor still fill every field).
 */
export function KindRecord<const S extends Readonly<Record<string, FieldSpec>>, const W extends keyof S & string = never>(
  schema: S,
  options: KindRecordOptions<S> & { readonly settable: readonly W[] },
): KindRecordClass<S, W>;
export function KindRecord<const S extends Readonly<Record<string, FieldSpec>>>(schema: S, options?: KindRecordOptions<S>): KindRecordClass<S>;
export function KindRecord<const S extends Readonly<Record<string, FieldSpec>>>(schema: S, options: KindRecordOptions<S> = {}): KindRecordClass<S> {
  const plans = Object.entries(schema).map(([name, spec]) => planOf(name, spec));
  const byName = new Map(plans.map((plan) => [plan.name, plan]));
  const readPlans = (options.readOrder ?? plans.map((plan) => plan.name)).map((name) => {
    const plan = byName.get(name);
    if (!plan) throw new Error(`readOrder names no field "${name}"`);
    return plan;
  });
  const known = new Set(
    plans.filter((plan) => plan.kind !== 'extra' && !(plan.kind === 'pageState' && plan.write === 'never'))
      .flatMap((plan) => [plan.key, ...plan.from, ...(plan.alsoWrite ? [plan.alsoWrite] : [])]),
  );

  class Base {
    static readonly schema = schema;

    constructor(fields: Partial<KindFields<S>> = {}) {
      const self = this as unknown as Json;
      for (const plan of plans) self[plan.name] = plan.init ?? null;
      for (const [name, value] of Object.entries(fields)) if (value !== undefined) self[name] = value;
    }

    static fromJson(json: Json): Base {
      const record = new this();
      const self = record as unknown as Json;
      for (const plan of readPlans) {
        if (plan.kind === 'pageState' && plan.write === 'never') continue;
        const source = sourceKey(json, plan.from);
        for (const key of plan.readsEvery ? plan.from : [source]) {
          try {
            const value = read(json, key, plan, known);
            if (key !== source) continue;
            self[plan.name] = value;
            if (typeof value === 'number') keepWrittenReal(json, key, record, plan.name);
          } catch (e) {
            if (e instanceof RecordReadError) throw e;
            throw new RecordReadError(this.name, key, e instanceof Error ? e.message : String(e));
          }
        }
      }
      return record;
    }

    toJson(): Json {
      const self = this as unknown as Json;
      const json: Json = {};
      for (const plan of plans) {
        if (plan.write === 'never') continue;
        if (plan.kind === 'extra') {
          for (const [key, value] of Object.entries((self[plan.name] as Json | null) ?? {})) if (!known.has(key)) json[key] = value;
          continue;
        }
        let value = plan.kind === 'pageState' ? null : (self[plan.name] ?? null);
        if (plan.write === 'whenSet' && value === null) continue;
        if (plan.write === 'nullWhenEmpty' && value === '') value = null;
        json[plan.key] = written(plan.kind, value);
        if (plan.alsoWrite) json[plan.alsoWrite] = written(plan.kind, value);
        // A whole real the record read stays a real in its JSON, for the reader that takes it as text.
        if (typeof value === 'number' && writtenAsReal(self, plan.name, value)) {
          for (const key of plan.alsoWrite ? [plan.key, plan.alsoWrite] : [plan.key]) markWrittenReal(json, key, value);
        }
      }
      return json;
    }
  }
  return Base as unknown as KindRecordClass<S>;
}
