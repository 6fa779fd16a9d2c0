import { useEffect, useState } from 'react';
import { afterPaint } from './first_use.ts';

/**
 * False until the task after the component's first frame has been painted: a page draws its first screen
 * first and what lies below it then, so that its first frame (and the work its mounting starts) waits for less.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
