import { ValueNotifier } from '@orvel/platform';

/** A list-valued notifier: every change publishes a new list, so listeners always hear of it. */
export class ValueNotifierList<T> extends ValueNotifier<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  add(item: T): void {
    this.value = [...this.value, item];
  }

  contains(item: T): boolean {
    return this.value.includes(item);
  }

  /** Removes the first occurrence; nothing happens (and nobody is told) when the item is absent. */
  remove(item: T): void {
    const index = this.value.indexOf(item);
    if (index < 0) return;
    this.value = [...this.value.slice(0, index), ...this.value.slice(index + 1)];
  }

  removeAll(): void {
    this.value = [];
  }

  toString(): string {
    return `ValueNotifierList 共 ${this.value.length} 个}`;
  }
}

/** A map-valued notifier with the same rule: every change publishes a copy in the same order. */
export class ValueNotifierMap<K, V> extends ValueNotifier<Map<K, V>> {
  constructor(initial: Map<K, V> = new Map()) {
    super(initial);
  }

  add(key: K, value: V): void {
    this.value = new Map(this.value).set(key, value);
  }

  /** Nothing happens when the key is absent. */
  remove(key: K): void {
    if (!this.value.has(key)) return;
    const next = new Map(this.value);
    next.delete(key);
    this.value = next;
  }

  contains(key: K): boolean {
    return this.value.has(key);
  }

  /** The value under a key that must be present. */
  mapValue(key: K): V {
    if (!this.value.has(key)) throw new Error(`no entry for ${String(key)}`);
    return this.value.get(key) as V;
  }
}
