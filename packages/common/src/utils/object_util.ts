import { layoutText, type Size, type TextStyle } from './text_layout.ts';

/** Emptiness tests used before reading any outside value. */
export class ObjectUtil {
  /** True for null/undefined, "", [], and a plain object or Map without entries; any other value (a Set too) is not empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }

  static isEmptyString(value: string | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }

  static isNotEmptyString(value: string | null | undefined): value is string {
    return !ObjectUtil.isEmptyString(value);
  }

  static isEmptyList(value: ArrayLike<unknown> | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }

  static isNotEmptyList<T>(value: ArrayLike<T> | null | undefined): value is ArrayLike<T> {
    return !ObjectUtil.isEmptyList(value);
  }

  static isEmptyMap(value: Record<string, unknown> | Map<unknown, unknown>): boolean {
    return value instanceof Map ? value.size === 0 : Object.keys(value).length === 0;
  }

  /** The room a text takes wrapped at maxWidth, at most 29 lines of it; a zero size for no text. */
  static boundingTextSize(text: string | null | undefined, style: TextStyle, maxWidth: number): Size {
    if (text === null || text === undefined || text.length === 0) return { width: 0, height: 0 };
    const { width, height } = layoutText(text, style, { maxWidth, maxLines: 29 });
    return { width, height };
  }
}

/** A decoded JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body read as a record: a body that is no JSON object fails the call that read it. */
export function replyObject(body: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(body)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return body;
}

/** As `replyObject`, where a reply without a body reads as an empty record. */
export function replyObjectOrEmpty(body: unknown, what: string): Record<string, unknown> {
  return body === undefined || body === null || body === '' ? {} : replyObject(body, what);
}

/** The text itself; pages pass labels through it. */
export function TextString(text: string): string {
  return text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
