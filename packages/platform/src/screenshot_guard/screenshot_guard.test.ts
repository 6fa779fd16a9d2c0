/*
 * Checks that the browser guard keeps the request apart from the enforcement: the first follows
 * each switch, the second stays false throughout.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenshotGuard } from './screenshot_guard.ts';

describe('the browser screenshot guard', () => {
  it('keeps what the page asked for and never reports the ban as enforced', () => {
    const guard = new BrowserScreenshotGuard();
    guard.setBanned(true);
    expect([guard.requested, guard.banned]).toEqual([true, false]);
    guard.setBanned(false);
    expect([guard.requested, guard.banned]).toEqual([false, false]);
  });
});
