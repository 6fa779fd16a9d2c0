import type { FieldValidator } from './regex_util.ts';

// Row checks of the persons forms of the app and the vehicle package; each gives its message or null.

/** A local part, the at sign and a domain of at least two labels; a label may hold "_" unless `underscoreInDomain` is false. */
export function isEmail(text: string, { underscoreInDomain = true }: { underscoreInDomain?: boolean } = {}): boolean {
  return (underscoreInDomain ? /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/ : /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/).test(text);
}

export const required = (message: string): FieldValidator => (value) => ((value ?? '').trim() === '' ? message : null);

/** Fewer characters than `length` fail; with `blankFails` only spaces fail too. */
export const atLeast = (length: number, message: string, { blankFails = false }: { blankFails?: boolean } = {}): FieldValidator => (value) =>
  (value ?? '').length < length || (blankFails && (value ?? '').trim() === '') ? message : null;

/** An empty address passes; a typed one must be well formed, seen without its spaces around unless `trimmed` is false. */
export const email = (message: string, { trimmed = true, underscoreInDomain = true }: { trimmed?: boolean; underscoreInDomain?: boolean } = {}): FieldValidator => (value) =>
  value && !isEmail(trimmed ? value.trim() : value, { underscoreInDomain }) ? message : null;
