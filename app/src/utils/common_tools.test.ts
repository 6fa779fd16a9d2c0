/*
 * Checks the shared instance, its live-only event delivery and the shortening of names for a
 * badge.
 */
import { describe, expect, it } from 'vitest';
import { CommonTools } from './common_tools.ts';

describe('CommonTools', () => {
  it('is one instance whose subjects reach only listeners present at the time', () => {
    expect(CommonTools.instance).toBe(CommonTools.instance);
    const heard: boolean[] = [];
    // Sent before anyone subscribes; a replaying subject would leave two entries in `heard`.
    CommonTools.instance.shareCloseSubject.next(true);
    const subscription = CommonTools.instance.shareCloseSubject.subscribe((v) => heard.push(v));
    CommonTools.instance.shareCloseSubject.next(true);
    subscription.unsubscribe();
    expect(heard).toEqual([true]);
  });

  // The mode matters from three characters on; shorter names come back whole.
  it.each([
    ['王五', '1', '王五'],
    ['欧阳锋', '2', '欧阳'],
    ['欧阳锋', '1', '阳锋'],
    ['', '2', ''],
  ])('avatarUtil(%o, %o) is %o', (name, mode, expected) => {
    expect(CommonTools.avatarUtil(name, mode)).toBe(expected);
  });
});
