import { useCallback, useSyncExternalStore } from 'react';
import { ValueNotifier, type Listenable } from './change_notifier.ts';

// A change counter per listenable gives useSyncExternalStore a snapshot that moves on every notification.
const versions = new WeakMap<Listenable, number>();

/**
 * Re-renders the component whenever the listenable notifies. Returns the value of a `ValueNotifier`,
 * otherwise the listenable itself.
 */
export function useListenable<T>(listenable: ValueNotifier<T>): T;
export function useListenable<L extends Listenable>(listenable: L): L;
export function useListenable(listenable: Listenable): unknown {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        versions.set(listenable, (versions.get(listenable) ?? 0) + 1);
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const version = () => versions.get(listenable) ?? 0;
  useSyncExternalStore(subscribe, version, version);
  return listenable instanceof ValueNotifier ? (listenable.value as unknown) : listenable;
}
