import { useEffect, useState } from 'react';
import type { DataLoadMoreBase } from '@orvel/widgets/load_more/data_load_more_base.ts';

/** The rows of a loader, drawn again at each of its announcements. */
export function useLoaderRows<T, R>(loader: DataLoadMoreBase<T, R> | null): readonly T[] {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!loader) return undefined;
    const subscription = loader.stream.subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [loader]);
  return loader ? [...loader] : [];
}
