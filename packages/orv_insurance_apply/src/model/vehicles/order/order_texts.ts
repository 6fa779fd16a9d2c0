import { safeStr, TextRecord, type TextReader } from '@orvel/common';

// How the order parts read their texts: most through `safeStr` (never null, any scalar as its text),
// a few strictly (a text or null, anything else fails the read).

export const safeText: TextReader = (json, key) => safeStr(json[key]);

/** The base of a row whose keys are all texts read through `safeStr`, written in the order given. */
export const SafeTextRecord = <const K extends readonly string[]>(keys: K) => TextRecord(keys, safeText);

/** A `safeStr` text that falls back to `fallback` when it reads empty. */
export const safeTextOr = (fallback: string, ...alsoFallBackFrom: string[]) => ({
  read: (json: Record<string, unknown>, key: string): string => {
    const text = safeStr(json[key]);
    return text === '' || alsoFallBackFrom.includes(text) ? fallback : text;
  },
});
