import type { Store } from '../store.ts';

/** The state one area of routes keeps in the store, created on first use after each reset. */
export function areaState<T>(store: Store, area: string, init: () => T): T {
  return store.area(area, init);
}

/** A text field of a request body; the empty text for anything else. */
export const bodyText = (value: unknown): string => (typeof value === 'string' ? value : '');
