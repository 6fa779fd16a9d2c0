import type { Store } from '../store.ts';

// The store's reset replaces its `rnd`, which drops every area's state kept for it.
const states = new WeakMap<object, Map<string, unknown>>();

/** The state one area of routes keeps in the store, created on first use after each reset. */
export function areaState<T>(store: Store, area: string, init: () => T): T {
  let areas = states.get(store.rnd);
  if (!areas) {
    areas = new Map();
    states.set(store.rnd, areas);
  }
  if (!areas.has(area)) areas.set(area, init());
  return areas.get(area) as T;
}

/** A text field of a request body; the empty text for anything else. */
export const bodyText = (value: unknown): string => (typeof value === 'string' ? value : '');
