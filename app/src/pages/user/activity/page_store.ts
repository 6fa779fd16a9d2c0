import { ValueNotifier } from '@orvel/platform';

/** A page's fields as one value; a change replaces the value and redraws whoever listens. */
export class PageStore<T extends object> extends ValueNotifier<T> {
  set(patch: Partial<T>): void {
    this.value = { ...this.value, ...patch };
  }
}
