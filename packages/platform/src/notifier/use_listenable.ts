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
  // A new object for each change told, never equal to the one drawn. React drops a render whose state comes
  // out equal after running it, yet keeps the effects' keys read in it and runs none of them; a page's state
  // is changed before it is told, so such a render can read new keys (a tap's change replayed over a slower
  // one's came out equal with plain counts).
  const [drawn, setDrawn] = useState(() => ({ listenable, count: listenable.notificationCount }));
  useEffect(() => {
    const onChange = () => {
      const count = listenable.notificationCount;
      // An updater, so that React's replay of an update after a more urgent one still makes a new object.
      const redraw = () => setDrawn(() => ({ listenable, count }));
      if (duringUserInput()) redraw();
      else startTransition(redraw);
    };
    listenable.addListener(onChange);
    // A change told between the render and this subscription.
    if (drawn.listenable !== listenable || drawn.count !== listenable.notificationCount) onChange();
    return () => listenable.removeListener(onChange);
    // Only what was drawn before subscribing is compared: later changes are told to the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listenable]);
  return listenable;
}
