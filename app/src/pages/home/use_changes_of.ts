import { ChangeNotifier, type Listenable } from '@orvel/platform';
import { useEffect, useState } from 'react';

/**
 * A notifier that tells its listeners when a change of `source` changes the values `drawnFrom` gives (each
 * compared by identity), for a view that draws only those: the answers that change the rest of the page
 * neither render it again nor break off a render of it in slices that is under way.
 */
export function useChangesOf<S extends Listenable>(source: S, drawnFrom: (source: S) => readonly unknown[]): ChangeNotifier {
  const [changes] = useState(() => new ChangeNotifier());
  const [first] = useState(() => drawnFrom(source));
  useEffect(() => {
    let drawn = first;
    const onChange = () => {
      const next = drawnFrom(source);
      if (next.length === drawn.length && next.every((value, i) => Object.is(value, drawn[i]))) return;
      drawn = next;
      changes.notifyListeners();
    };
    source.addListener(onChange);
    // A change made between the first build and this subscription.
    onChange();
    return () => source.removeListener(onChange);
  }, [source, drawnFrom, changes, first]);
  return changes;
}
