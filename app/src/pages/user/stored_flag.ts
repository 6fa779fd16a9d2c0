import { useCallback, useEffect, useState } from 'react';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

/**
 * A stored flag as a page shows it: undefined until first read, then read again each time `reread`
 * is called (after the page or a service changed it).
 */
export function useStoredFlag(read: () => Promise<boolean>): [boolean | undefined, () => void] {
  const [reads, setReads] = useState(0);
  const [value, setValue] = useState<boolean>();
  useEffect(() => {
    let live = true;
    read().then(
      (flag) => live && setValue(flag),
      (error: unknown) => handleException(error, stackOf(error)),
    );
    return () => {
      live = false;
    };
  }, [read, reads]);
  return [value, useCallback(() => setReads((n) => n + 1), [])];
}
