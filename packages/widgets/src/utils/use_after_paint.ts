import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './first_use.ts';

/**
 * False until the task after the component's first frame has been painted: a page draws its first screen
 * first and what lies below it then, so that its first frame (and the work its mounting starts) waits for less.
 * `inSlices`: what lies below is rendered as a transition, in slices between which the browser draws.
 * `screen`: what the first screen is drawn for (a kind of user); when it changes, the page's new first screen is
 * painted before what lies below is drawn again.
 */
export function useAfterPaint({ inSlices = false, screen }: { inSlices?: boolean; screen?: unknown } = {}): boolean {
  const [painted, setPainted] = useState<{ screen: unknown } | undefined>(undefined);
  useEffect(
    () =>
      afterPaint(() => {
        const mark = () => setPainted({ screen });
        if (inSlices) startTransition(mark);
        else mark();
      }),
    [inSlices, screen],
  );
  return painted !== undefined && Object.is(painted.screen, screen);
}
