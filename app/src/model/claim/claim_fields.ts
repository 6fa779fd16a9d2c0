import { safeBool, type FieldSpec } from '@orvel/common';

// The claim system's answers are read leniently: a text field takes any scalar as its text, an integer
// field anything but an integer as 0, a flag anything but a JSON boolean as false.

/** Text fields read through `safeStr`, in the order given. */
export function lenientTexts<const K extends string>(...keys: K[]): { readonly [P in K]: 'lenientText' } {
  return Object.fromEntries(keys.map((key) => [key, 'lenientText'])) as { readonly [P in K]: 'lenientText' };
}

/** A flag read through `safeBool`. */
export const lenientFlag = { kind: { read: (json: Record<string, unknown>, key: string) => safeBool(json[key]) } } satisfies FieldSpec;
