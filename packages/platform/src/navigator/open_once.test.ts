import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state.ts';
import { openOnce } from './open_once.ts';
import { PageRoute } from './route.ts';

const page = (name: string) => new PageRoute({ settings: { name }, builder: () => name });

/** An opening that pushes its page once `arrive` is called, as an entry does once its checks and code are in. */
function slowOpening(nav: NavigatorState) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let openings = 0;
  const open = (name: string) => async () => {
    openings++;
    await arrived;
    return nav.push(page(name));
  };
  return { open, arrive, openings: () => openings };
}

const names = (nav: NavigatorState) => nav.routes.map((route) => route.settings.name);

describe('openOnce', () => {
  it('joins a second opening of the same page made before the first has pushed, and opens again after the push', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    const slow = slowOpening(nav);
    const first = openOnce(nav, '/message', slow.open('/message'));
    const second = openOnce(nav, '/message', slow.open('/message'));
    expect(second).toBe(first);
    // Another page is its own opening.
    void openOnce(nav, '/mine', slow.open('/mine'));
    slow.arrive();
    await expect.poll(() => names(nav)).toEqual(['/', '/message', '/mine']);
    expect(slow.openings()).toBe(2);

    // Once pushed, a later call is a new opening (the page beneath was tapped again after a pop).
    nav.pop();
    nav.pop();
    void openOnce(nav, '/message', slow.open('/message'));
    await expect.poll(() => names(nav)).toEqual(['/', '/message']);
    expect(slow.openings()).toBe(3);
  });

  it('lets a failed or refused opening go, so the next tap tries again', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    await expect(openOnce(nav, '/x', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(openOnce(nav, '/x', () => Promise.resolve(undefined))).resolves.toBeUndefined();
    await expect(openOnce(nav, '/x', () => Promise.resolve('opened'))).resolves.toBe('opened');
  });
});
