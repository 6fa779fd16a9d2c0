/*
 * Checks how a requested UI mode drives the browser's full screen and what becomes of a refusal.
 * The browser's part is played by properties set directly on `document` and its root element,
 * which last until the clean-up deletes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemChrome } from './system_chrome.ts';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not take away properties assigned by hand. The second case starts from a
  // root without `requestFullscreen`, so one left over would change what it checks.
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
  Reflect.deleteProperty(document, 'exitFullscreen');
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('SystemChrome.setEnabledSystemUIMode', () => {
  it('goes full screen for the immersive mode and leaves it for edge-to-edge, once each', async () => {
    let full: Element | null = null;
    // A getter, so each call sees what `enter` or `leave` last stored in `full`; configurable, so
    // that the clean-up can delete it.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
    const enter = vi.fn(() => ((full = document.documentElement), Promise.resolve()));
    const leave = vi.fn(() => ((full = null), Promise.resolve()));
    Object.assign(document.documentElement, { requestFullscreen: enter });
    Object.assign(document, { exitFullscreen: leave });
    await SystemChrome.setEnabledSystemUIMode('immersiveSticky');
    await SystemChrome.setEnabledSystemUIMode('immersiveSticky');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(full).toBe(document.documentElement);
    await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
    await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is where the browser has no full screen or refuses it', async () => {
    await expect(SystemChrome.setEnabledSystemUIMode('immersiveSticky')).resolves.toBeUndefined();
    // Chromium refuses a request outside a tap with a TypeError.
    Object.assign(document.documentElement, { requestFullscreen: () => Promise.reject(new TypeError('Permissions check failed')) });
    await expect(SystemChrome.setEnabledSystemUIMode('immersiveSticky')).resolves.toBeUndefined();
    // Neither a TypeError nor a DOMException, so it counts as unexpected and reaches the caller.
    Object.assign(document.documentElement, { requestFullscreen: () => Promise.reject(new RangeError('broken')) });
    await expect(SystemChrome.setEnabledSystemUIMode('immersiveSticky')).rejects.toThrow('broken');
  });
});
