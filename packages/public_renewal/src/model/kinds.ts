import type { FieldSpec } from '@orvel/common';

// The field kinds of this package's records. Texts take any scalar as its text (a number the server
// sends for a text field); whole numbers take any JSON number cut toward zero.

type Json = Record<string, unknown>;

export const T = 'convertedText' as const;
export const R = 'number' as const;
export const A = 'any' as const;

function wholeNumber(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

export const W = { read: wholeNumber } as const satisfies FieldSpec;
