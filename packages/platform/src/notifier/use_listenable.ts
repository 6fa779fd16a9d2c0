import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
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

/** True while the browser dispatches an input of the user's (a tap, a drag, a key). */
export function duringUserInput(): boolean {
  return typeof UIEvent !== 'undefined' && typeof window !== 'undefined' && window.event instanceof UIEvent;
}

/**
 * As `useListenable`, for a large view: a change told outside the user's input (an answer, a timer) is
 * rendered as a transition, in slices between which the browser draws and takes input, instead of in one
 * blocking task; one told during an input is rendered at once.
 */
export function useListenableInSlices<L extends Listenable>(listenable: L): L {
  const [, setDrawn] = useState(listenable.notificationCount);
  useEffect(() => {
    const onChange = () => {
      const count = listenable.notificationCount;
      if (duringUserInput()) setDrawn(count);
      else startTransition(() => setDrawn(count));
    };
    listenable.addListener(onChange);
    // A change told between the render and this subscription.
    onChange();
    return () => listenable.removeListener(onChange);
  }, [listenable]);
  return listenable;
}
