import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

interface Run {
  readonly deps: DependencyList;
  readonly end: (() => void) | undefined;
  leaving: boolean;
}

const sameDeps = (a: DependencyList, b: DependencyList) => a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));

/**
 * `useEffect` for what a component owns while it is shown: a page's state and its loads, a service, a prompt.
 * React's development mode cleans up every new component's effects and runs them again at once; a build never
 * does. Here that second run carries on with what the first one started (one request, one prompt, a state
 * still open) and the clean-up runs once, when the component has really gone or just before `effect` runs for
 * new `deps`.
 */
export function useOwnedEffect(effect: EffectCallback, deps: DependencyList): void {
  const run = useRef<Run | null>(null);
  useEffect(() => {
    const last = run.current;
    if (last?.leaving) {
      last.leaving = false;
      if (sameDeps(last.deps, deps)) return leave(last);
      last.end?.();
    }
    const current: Run = { deps, end: effect() ?? undefined, leaving: false };
    run.current = current;
    return leave(current);
    // The caller's deps, checked where it is called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

// React's second run, when it comes, comes before the queued check.
function leave(run: Run): () => void {
  return () => {
    run.leaving = true;
    queueMicrotask(() => {
      if (!run.leaving) return;
      run.leaving = false;
      run.end?.();
    });
  };
}
