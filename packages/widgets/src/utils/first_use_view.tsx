import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint, type FirstUse } from './first_use.ts';

/**
 * Draws what `render` makes of a module loaded on first use; `fallback` (or nothing) until the module is here.
 * A plain update, not a suspended lazy one: React holds back a suspense boundary's content until 300 ms
 * after its fallback showed, so a page's title would stand alone that long.
 * `throwOnFailure`: a failed fetch is thrown from the render, to the page's error boundary, as a lazy page's
 * would be (for a module loaded `silent`); otherwise the fallback stays and the loader has told it.
 * `afterPaint`: the fetch starts once the next frame is painted, for a view mounted with a page's first commit,
 * whose task its preloads would lengthen.
 */
export function FirstUseView<M>({
  module,
  render,
  fallback = null,
  throwOnFailure = false,
  afterPaint: waitForPaint = false,
}: {
  module: FirstUse<M>;
  render: (loaded: M) => ReactNode;
  fallback?: ReactNode;
  throwOnFailure?: boolean;
  afterPaint?: boolean;
}) {
  const [loaded, setLoaded] = useState(() => module.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    const fetch = () => {
      module().then(
        (arrived) => live && setLoaded(() => arrived),
        (error: unknown) => live && throwOnFailure && setFailure({ error }),
      );
    };
    let cancel = () => {};
    if (waitForPaint) cancel = afterPaint(fetch);
    else fetch();
    return () => {
      live = false;
      cancel();
    };
  }, [module, loaded, throwOnFailure, waitForPaint]);
  if (failure) throw failure.error;
  return loaded === undefined ? fallback : render(loaded);
}
