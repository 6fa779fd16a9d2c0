/*
 * Exercises the browser's push service through its alias, registration id, message delivery and
 * permission request. The alias and the handlers live in the instance, while the registration id
 * lives in `localStorage`, so a second instance finds it again. Browser notifications are played
 * by a stubbed global, which the service looks up at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushService } from './push.ts';

const SETUP = { appKey: 'a4d2f7c9e1b3086d5c2e9f7a', channel: 'orvel', production: false, debug: true };

/**
 * The authorisation has to come first: `setup` returns without storing anything while it is off,
 * and then `getRegistrationID` rejects and `deliver` does nothing.
 */
function readyService(): BrowserPushService {
  const push = new BrowserPushService();
  push.setAuth(true);
  push.setup(SETUP);
  return push;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The registration id would otherwise outlast the case that made it.
  localStorage.clear();
});

describe('BrowserPushService', () => {
  it('keeps the alias until it is deleted', async () => {
    const push = new BrowserPushService();
    await push.setAlias('A001');
    expect(push.currentAlias).toBe('A001');
    await expect(push.deleteAlias()).resolves.toEqual({ code: 0, alias: 'A001' });
    expect(push.currentAlias).toBeUndefined();
    // Deleting with no alias set still succeeds; the answer carries the alias held before the
    // call, here none.
    await expect(push.deleteAlias()).resolves.toEqual({ code: 0, alias: undefined });
  });

  it('does nothing before the authorisation: a set-up is ignored and there is no registration id', async () => {
    const push = new BrowserPushService();
    push.setup(SETUP);
    expect(push.isSetUp).toBe(false);
    await expect(push.getRegistrationID()).rejects.toThrow();
  });

  it('gives one registration id per browser, the same to a later run', async () => {
    const id = await readyService().getRegistrationID();
    // Ten random bytes give 20 hexadecimal digits, cut to 19.
    expect(id).toMatch(/^[0-9a-f]{19}$/);
    await expect(readyService().getRegistrationID()).resolves.toBe(id);
  });

  it('hands delivered notifications to the handlers until stopped, and again after a resume', async () => {
    const push = readyService();
    const received = vi.fn();
    push.addEventHandler({ onReceiveNotification: received });
    await push.deliver({ title: '续保提醒' });
    await push.stopPush();
    // A message delivered while stopped is dropped, not queued, so the resume does not bring it
    // back.
    await push.deliver({ title: '佣金到账通知' });
    await push.resumePush();
    await push.deliver({ title: '系统升级公告' });
    expect(received.mock.calls.map(([m]) => (m as { title: string }).title)).toEqual(['续保提醒', '系统升级公告']);
  });

  it('replaces the handlers set before, as a push SDK does: only the second set-up\'s hear a notification', async () => {
    const push = readyService();
    const first = vi.fn();
    const second = vi.fn();
    push.addEventHandler({ onReceiveNotification: first, onOpenNotification: first });
    push.addEventHandler({ onReceiveNotification: second, onOpenNotification: second });
    await push.deliver({ title: '续保提醒' });
    await push.open({ title: '续保提醒' });
    expect(first).not.toHaveBeenCalled();
    // One call comes from `deliver` and one from `open`, since the same function is set for both
    // events.
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('shows an allowed notification through the browser; its click opens it', async () => {
    const shown: FakeNotification[] = [];
    class FakeNotification {
      /**
       * The service reads the permission from the constructor itself, and shows a notification
       * only when it is `granted`.
       */
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        readonly title: string,
        readonly options: { body: string },
      ) {
        shown.push(this);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const push = readyService();
    const opened = vi.fn();
    push.addEventHandler({ onOpenNotification: opened });
    await push.deliver({ title: '续保提醒', alert: '您有3笔保单待续保' });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: '续保提醒', options: { body: '您有3笔保单待续保' } });
    // The browser's click is played by calling the handler that `deliver` put on the notification;
    // it closes the notification and passes the original message to `open`.
    shown[0]!.onclick!();
    await Promise.resolve();
    expect(shown[0]!.close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ title: '续保提醒', alert: '您有3笔保单待续保' });
  });

  // Only `default` leads to a question. In the other rows the prepared answer differs from the
  // permission, so a needless request would show in the result as well as in the count.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ] as const)('permission %s: the request answers %s (asked %i times)', async (permission, answer, expected, asked) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(new BrowserPushService().requestNotificationPermission()).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});
