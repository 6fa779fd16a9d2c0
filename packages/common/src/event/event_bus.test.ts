/*
 * Checks which subscribers hear an event, when, and what ends delivery. Firing queues a microtask,
 * so each case awaits a resolved promise before it expects anything to be heard.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus.ts';

class Ping {
  constructor(readonly n: number) {}
}
class LoudPing extends Ping {}
class Pong {}

describe('EventBus', () => {
  it('delivers after the firing code has returned, in order, only to listeners of the class', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Ping).subscribe((e) => heard.push(`ping ${e.n}`));
    bus.on(Pong).subscribe(() => heard.push('pong'));
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    // A subclass instance passes the instanceof test, so the Ping listener hears it too.
    bus.fire(new LoudPing(2));
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['ping 1', 'pong', 'ping 2']);
  });

  it('stops delivering to a cancelled subscription and after destroy', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    const sub = bus.on(Ping).subscribe((e) => heard.push(e.n));
    bus.fire(new Ping(1));
    await Promise.resolve();
    sub.unsubscribe();
    bus.fire(new Ping(2));
    bus.on(Ping).subscribe((e) => heard.push(e.n * 10));
    bus.fire(new Ping(3));
    // Ping 3 is already queued here; its microtask looks at the destroyed flag again and drops it.
    bus.destroy();
    await Promise.resolve();
    expect(heard).toEqual([1]);
  });
});
