import { useEffect, useState, type ReactNode } from 'react';
import type { FirstUse } from './first_use.ts';

/** Draws what `render` makes of a module loaded on first use; nothing until the module is here. */
export function FirstUseView<M>({ module, render }: { module: FirstUse<M>; render: (loaded: M) => ReactNode }) {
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
  return loaded === undefined ? null : render(loaded);
}
