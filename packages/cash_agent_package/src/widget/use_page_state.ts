import { useListenable, useOwnedEffect, type Listenable } from '@orvel/platform';

/** A page's state: drawn again at each of its changes, started once when the page shows and stopped when it has gone. */
export function usePageState(state: Listenable & { start(): void; stop(): void }): void {
  useListenable(state);
  useOwnedEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
}
