import { useEffect, useState, type ReactNode } from 'react';
import type { FirstUse } from './first_use.ts';

/**
 * Draws what `render` makes of a module loaded on first use; `fallback` (or nothing) until the module is here.
 * A plain update, not a suspended lazy one: React holds back a suspense boundary's content until 300 ms
 * after its fallback showed, so a page's title would stand alone that long.
 */
export function FirstUseView<M>({ module, render, fallback = null }: { module: FirstUse<M>; render: (loaded: M) => ReactNode; fallback?: ReactNode }) {
  const [loaded, setLoaded] = useState(() => module.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    module().then(
      (arrived) => live && setLoaded(() => arrived),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [module, loaded]);
  return loaded === undefined ? fallback : render(loaded);
}
