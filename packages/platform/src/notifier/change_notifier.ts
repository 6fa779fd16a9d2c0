export type VoidCallback = () => void;

/** Something that tells its listeners when it changes. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  /** How many times it has notified, listened to or not: a view compares it with what it last drew. */
  readonly notificationCount: number;
}

/**
 * A listenable whose listeners are told on every `notifyListeners`. `dispose` lets go of the listeners it holds;
 * one added afterwards is told again, since React may listen anew after a clean-up (its development double mount,
 * a hot reload), and a notifier gone deaf would leave such a view frozen.
 */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private notified = 0;

  get notificationCount(): number {
    return this.notified;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Listeners added or removed while notifying take effect from the next notification. */
  notifyListeners(): void {
    this.notified++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** Holds one value and tells its listeners when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
