/*
 * Exercises `submitOnce` by tapping again at chosen moments of a submit and looking at what the
 * later call resolves with. The first cases settle the submit by hand with no navigator on screen;
 * the last drives a mounted navigator on fake timers, calling `didDraw`, `didDrawExit` and
 * `didUndraw` itself. Held keys live in one module-wide set, so a key left held would also refuse
 * a later test that uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state.ts';
import { ModalRoute, PageRoute } from './route.ts';
import { submitOnce } from './submit_once.ts';

/** A submit that runs until `answer` is called, counting its runs. */
function slowSubmit() {
  let answer!: (value: string) => void;
  let runs = 0;
  const submit = () => {
    runs++;
    return new Promise<string>((resolve) => (answer = resolve));
  };
  // `answer` is assigned when the submit starts, which `submitOnce` puts off to a microtask, so it
  // is looked up at call time; passed on directly it would still be unassigned here.
  return { submit, answer: (value: string) => answer(value), runs: () => runs };
}

describe('submitOnce', () => {
  it('holds taps under the same key until the submit settles, leaves other keys free, and runs again afterwards', async () => {
    const key = {};
    const slow = slowSubmit();
    const first = submitOnce(key, slow.submit);
    const second = submitOnce(key, slow.submit);
    await expect(second).resolves.toBeUndefined();
    await expect(submitOnce('other', () => 'saved')).resolves.toBe('saved');
    expect(slow.runs()).toBe(1);
    slow.answer('核保成功');
    await expect(first).resolves.toBe('核保成功');
    const third = submitOnce(key, slow.submit);
    // The key is held at once but the submit starts a microtask later; without this turn the count
    // would still be 1.
    await Promise.resolve();
    expect(slow.runs()).toBe(2);
    slow.answer('again');
    await expect(third).resolves.toBe('again');
  });

  it('lets a failed submit go, so the next tap tries again', async () => {
    await expect(submitOnce('pay', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // A synchronous throw comes out as a rejection too, because the submit is called from inside a
    // `then`.
    await expect(submitOnce('pay', () => { throw new Error('refused'); })).rejects.toThrow('refused');
    await expect(submitOnce('pay', () => 'paid')).resolves.toBe('paid');
  });

  describe('on a navigator on screen, with motion', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('holds until what the submit opened has come in or what it closed has gone, and tells the submit that ran when it lets go', async () => {
      vi.useFakeTimers();
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
      const nav = new NavigatorState();
      void nav.push(new PageRoute({ builder: () => '订单详情' }));
      nav.setMounted(true);
      nav.didDraw(nav.routes[0]!);
      const key = {};
      const released: string[] = [];
      let pushes = 0;
      const openPayPage = () => {
        pushes++;
        let pushed!: () => void;
        // Its code and checks come first, then the push.
        void nav.askOpening(new Promise<void>((resolve) => (pushed = resolve)));
        setTimeout(() => {
          void nav.push(new PageRoute({ builder: () => '确认支付' }));
          pushed();
        }, 50);
        // Answers 50 ms before the push, so the key has to stay held after the submit itself has
        // settled.
        return 'asked';
      };
      const tap = () => submitOnce(key, openPayPage, { onReleased: () => released.push('支付') });

      await expect(tap()).resolves.toBe('asked');
      await vi.advanceTimersByTimeAsync(50);
      await expect(tap()).resolves.toBeUndefined();
      nav.didDraw(nav.routes[1]!);
      // At 299 ms after the draw a tap is still refused; the one millisecond added below completes
      // 300 and lets go.
      await vi.advanceTimersByTimeAsync(299);
      await expect(tap()).resolves.toBeUndefined();
      expect(released).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([released, pushes]).toEqual([['支付'], 1]);

      // A dialog's button that closes it: held until the dialog has left the screen.
      const dialog = new ModalRoute({ builder: () => '确认发送短信' });
      void nav.push(dialog);
      nav.didDraw(dialog);
      await vi.advanceTimersByTimeAsync(200);
      await expect(submitOnce('发送', () => nav.pop())).resolves.toBe(true);
      nav.didDrawExit(dialog);
      await vi.advanceTimersByTimeAsync(200);
      // Time alone does not end this hold: 200 ms into the exit the tap is still refused, and
      // `didUndraw` frees the key.
      await expect(submitOnce('发送', () => 'again')).resolves.toBeUndefined();
      nav.didUndraw(dialog);
      await vi.advanceTimersByTimeAsync(0);
      await expect(submitOnce('发送', () => 'again')).resolves.toBe('again');
    });
  });
});
