import { useListenable } from '../notifier/use_listenable.ts';
import type { OverlayEntry, OverlayState } from './overlay.ts';

function EntryView({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return <div className="orv-overlay-entry">{entry.builder()}</div>;
}

/** Draws the overlay's entries, bottom first; each entry is its own layer covering the navigator. */
export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useListenable(overlay);
  return (
    <>
      {overlay.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
