import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier.ts';

export interface OverlayEntryOptions {
  builder: () => ReactNode;
  /** Keep the entry's state while other entries cover it (entries are never unmounted while inserted). */
  maintainState?: boolean;
}

let nextEntryId = 1;

/** One layer drawn above the navigator's routes (toasts, the loading overlay). */
export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  readonly maintainState: boolean;
  overlay: OverlayState | undefined;

  constructor(options: OverlayEntryOptions) {
    super();
    this.builder = options.builder;
    this.maintainState = options.maintainState ?? false;
  }

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Rebuilds the entry's content from its builder. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    this.overlay?.remove(this);
  }
}

/** The ordered entries of one overlay, bottom first. */
export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts on top, or directly above / below a given entry. */
  insert(entry: OverlayEntry, position: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entry.overlay) entry.overlay.remove(entry);
    let index = this.list.length;
    if (position.above && this.list.includes(position.above)) index = this.list.indexOf(position.above) + 1;
    else if (position.below && this.list.includes(position.below)) index = this.list.indexOf(position.below);
    this.list = [...this.list.slice(0, index), entry, ...this.list.slice(index)];
    entry.overlay = this;
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.overlay = undefined;
    this.notifyListeners();
  }
}
