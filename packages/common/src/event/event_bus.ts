import mitt from 'mitt';
import { Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature names an event class
export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * Typed events over one broadcast channel. A fired event reaches its listeners after the firing
 * code has returned, in firing order; `on(Class)` hears instances of that class (and its subclasses).
 */
export class EventBus {
  private readonly emitter = mitt<{ event: object }>();
  private destroyed = false;

  fire(event: object): void {
    if (this.destroyed) return;
    queueMicrotask(() => {
      if (!this.destroyed) this.emitter.emit('event', event);
    });
  }

  on<E extends object>(eventClass?: EventClass<E>): Observable<E> {
    return new Observable<E>((subscriber) => {
      const handler = (event: object) => {
        if (!eventClass || event instanceof eventClass) subscriber.next(event as E);
      };
      this.emitter.on('event', handler);
      return () => this.emitter.off('event', handler);
    });
  }

  /** Drops every listener; nothing fired afterwards is delivered. */
  destroy(): void {
    this.destroyed = true;
    this.emitter.all.clear();
  }
}
