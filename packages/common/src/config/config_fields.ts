import { jsonText } from '../json/json_fields.ts';
import type { Field } from '../json/kind_record.ts';

// How the packages' configuration records read their codes: every value travels as text, a few codes
// stand for numbers or switches and some have a value of their own when the server sends none.

type Json = Record<string, unknown>;

/** A text that reads as `missing` when its code is absent. */
export const textOr = (missing: string) => ({ kind: { read: (json: Json, key: string) => jsonText(json, key) ?? missing } }) as const satisfies Field;

/** A whole number sent as decimal text; `fallback` when absent or not a whole number. */
export const wholeOr = (fallback: number) =>
  ({
    kind: {
      read: (json: Json, key: string): number => {
        const value = json[key];
        const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
        return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
      },
    },
  }) as const satisfies Field;

/** A switch: off only for the text "0" (a missing code is on). */
export const switchOn = { kind: { read: (json: Json, key: string): boolean => json[key] !== '0' }, init: true } as const satisfies Field;

/**
 * A record's JSON as the server would send it: whole numbers in decimal, switches as "1"/"0", and the
 * nulls of the codes in `writeDefaults` as their default, so readers of a stored copy find them filled.
 */
export function configCodesJson(json: Json, writeDefaults: Readonly<Record<string, string>>): Json {
  for (const [code, value] of Object.entries(json)) {
    if (typeof value === 'boolean') json[code] = value ? '1' : '0';
    else if (typeof value === 'number') json[code] = String(value);
    else if (value === null) json[code] = writeDefaults[code] ?? null;
  }
  return json;
}
