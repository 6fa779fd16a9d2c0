// Lenient readers for record fields: whatever type the server sent, they answer a value and never throw.
// JSON cannot tell 5 from 5.0, so a whole real counts as an integer and an integer as a real.

export function safeStr(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint') return String(value);
    if (typeof value === 'boolean') return value ? 'true' : 'false';
  } catch {
    // fall through to the empty text
  }
  return '';
}

export function safeInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

export function safeDouble(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

export function safeBool(value: unknown): boolean {
  return value === true;
}

/** For fields that may be absent: null stays null, anything else is read like `safeStr`. */
export function nullableStr(value: unknown): string | null {
  return value === null || value === undefined ? null : safeStr(value);
}

/** For flags that may be absent: a boolean, else null. */
export function nullableBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
