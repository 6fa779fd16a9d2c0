/** Emptiness tests used before reading any outside value. */
export class ObjectUtil {
  /** True for null/undefined, "", [], and a plain object or Map without entries. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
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
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
