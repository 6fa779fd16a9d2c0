import { useCallback, useSyncExternalStore } from 'react';
import { ValueNotifier, type Listenable } from './change_notifier.ts';

/**
 * Re-renders the component whenever the listenable notifies. Returns the value of a `ValueNotifier`,
 * otherwise the listenable itself.
 */
export function useListenable<T>(listenable: ValueNotifier<T>): T;
export function useListenable<L extends Listenable>(listenable: L): L;
export function useListenable(listenable: Listenable): unknown {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  // The notifier's own count, so a change told before this view subscribed (or between StrictMode's two
  // subscriptions) still differs from what it drew and is caught when React checks on subscribing.
  const version = () => listenable.notificationCount;
  useSyncExternalStore(subscribe, version, version);
  return listenable instanceof ValueNotifier ? (listenable.value as unknown) : listenable;
}
