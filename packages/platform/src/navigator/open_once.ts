import type { NavigatorState } from './navigator_state.ts';

const opening = new WeakMap<NavigatorState, Map<string, Promise<unknown>>>();

/**
 * Opens the page named `key` unless an opening of it on this navigator is still before its push, which the
 * call then joins: the checks and the code fetched before a page is pushed take a while, and a second tap
 * in between would open the page twice. Any change of the stack (the push) ends the join.
 */
export function openOnce<T>(navigator: NavigatorState, key: string, open: () => Promise<T>): Promise<T> {
  let calls = opening.get(navigator);
  const under = calls?.get(key);
  if (under) return under as Promise<T>;
  if (!calls) opening.set(navigator, (calls = new Map<string, Promise<unknown>>()));
  const own = calls;
  const result = Promise.resolve().then(open);
  const before = navigator.routes;
  const done = () => {
    if (own.get(key) === result) own.delete(key);
    navigator.removeListener(changed);
  };
  // The end of an exit told meanwhile is no push.
  const changed = () => {
    if (navigator.routes !== before) done();
  };
  own.set(key, result);
  navigator.addListener(changed);
  result.then(done, done);
  return navigator.askOpening(result);
}
