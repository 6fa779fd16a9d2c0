import { useCallback, useEffect, useRef } from 'react';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

/**
 * Starts `load` once per shown component, also when React sets its effects up twice, and gives the
 * test of whether the component is still shown (for answers that arrive later).
 */
export function useLoadOnce(load: (isLive: () => boolean) => Promise<void>): () => boolean {
  const started = useRef(false);
  const live = useRef(false);
  const first = useRef(load);
  const isLive = useCallback(() => live.current, []);
  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      first.current(isLive).catch((error: unknown) => handleException(error, stackOf(error)));
    }
    return () => {
      live.current = false;
    };
  }, [isLive]);
  return isLive;
}
