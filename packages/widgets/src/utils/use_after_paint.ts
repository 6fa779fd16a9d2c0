import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './first_use.ts';

/**
 * False until the task after the component's first frame has been painted: a page draws its first screen
 * first and what lies below it then, so that its first frame (and the work its mounting starts) waits for less.
 * `inSlices`: what lies below is rendered as a transition, in slices between which the browser draws.
 */
export function useAfterPaint({ inSlices = false }: { inSlices?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => (inSlices ? startTransition(() => setPainted(true)) : setPainted(true))), [inSlices]);
  return painted;
}
