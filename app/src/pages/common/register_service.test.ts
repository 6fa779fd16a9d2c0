/*
 * Checks when each outside service starts after the privacy consent. Spies push names into an
 * array or count calls, so order and repetition can be asserted without running the real SDKs.
 * registerService runs the first group at once and keeps the rest back until startLaterServices or
 * a timer releases them. Global and the kept-back list are module state shared by the tests.
 */
import { EnglishKeyboard } from '@orvel/custom_keyboard';
import { FakeDeviceInfo, FakeMapPrivacy, FakeWechatRegistration, setDeviceInfo, setMapPrivacy, setWechatRegistration } from '@orvel/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global.ts';
import * as alert from '@orvel/widgets/toast/alert.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { WebManager } from '../../utils/web_view/web_manager.ts';
import { registerService, startLaterServices } from './register_service.ts';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo plain assignments, so values registerService wrote to Global are
  // cleared by hand.
  Object.assign(Global, { appVersion: undefined, terminalType: undefined });
});

describe('the services registered after consent', () => {
  it('start in their order and set the process-wide values', async () => {
    const order: string[] = [];
    const map = new FakeMapPrivacy();
    const wechat = new FakeWechatRegistration();
    const device = new FakeDeviceInfo();
    device.app.version = '3.4.1';
    setMapPrivacy(map);
    setWechatRegistration(wechat);
    setDeviceInfo(device);
    vi.spyOn(map, 'updatePrivacyAgree').mockImplementation(() => void order.push('map'));
    // The caller awaits registerApi before asking whether WeChat is installed, so the spy has to
    // resolve.
    vi.spyOn(wechat, 'registerApi').mockImplementation(() => (order.push('wechat'), Promise.resolve(true)));
    vi.spyOn(crash, 'registerCrashReport').mockImplementation(() => void order.push('crash reports'));
    vi.spyOn(EnglishKeyboard, 'register').mockImplementation(() => void order.push('keyboard'));
    vi.spyOn(WebManager, 'initUserAgent').mockImplementation(() => (order.push('user agent'), Promise.resolve()));
    vi.spyOn(alert, 'preloadAlert').mockImplementation(() => (order.push('system toast'), Promise.resolve()));

    registerService();
    // The keyboard and the user agent's helpers wait for the main frame: they start last, once it is drawn.
    await vi.waitFor(() => expect(order).toEqual(['map', 'wechat', 'crash reports']));
    // 50 ms of real time is far below the 3000 ms fallback, so anything extra here would have
    // started unasked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual(['map', 'wechat', 'crash reports']);
    startLaterServices();
    // The later services sit behind an idle wait and chained dynamic imports, hence the longer
    // timeout.
    await vi.waitFor(() => expect(order).toEqual(['map', 'wechat', 'crash reports', 'keyboard', 'user agent', 'system toast']), { timeout: 2000 });
    expect(Global.terminalType).toBe('ANDROID');
    await vi.waitFor(() => expect(Global.appVersion).toBe('3.4.1'));
    // The spy replaced registerApi on the fake, so that call is not recorded and only the
    // follow-up query is.
    expect(wechat.calls.map((c) => c.method)).toEqual(['isWeChatInstalled']);
  });

  it('reports a failing service and goes on with the others', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    vi.spyOn(crash, 'registerCrashReport').mockImplementation(() => {
      throw new Error('crash SDK refused');
    });
    const keyboard = vi.spyOn(EnglishKeyboard, 'register').mockImplementation(() => {});
    vi.spyOn(WebManager, 'initUserAgent').mockResolvedValue();
    registerService();
    // The throw is caught synchronously inside registerService, so the report can be checked
    // without waiting.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'crash SDK refused' }), expect.anything());
    startLaterServices();
    await vi.waitFor(() => expect(keyboard).toHaveBeenCalled(), { timeout: 2000 });
  });

  it('start the kept-back services a few seconds after the consent when no main frame is drawn (the password change first), once', async () => {
    const keyboard = vi.spyOn(EnglishKeyboard, 'register').mockImplementation(() => {});
    vi.spyOn(WebManager, 'initUserAgent').mockResolvedValue();
    // Faked before registerService, so that its fallback timer lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      registerService();
      await vi.advanceTimersByTimeAsync(2900);
      expect(keyboard).not.toHaveBeenCalled();
      // 2900 + 1200 = 4100 ms passes the 3000 ms limit and leaves 1100 ms for the idle wait.
      await vi.advanceTimersByTimeAsync(1200);
      await vi.waitFor(() => expect(keyboard).toHaveBeenCalledTimes(1));
      // The main frame drawn afterwards starts nothing a second time.
      startLaterServices();
      await vi.advanceTimersByTimeAsync(1200);
      // The fallback leaves its entry in the kept-back list, so startLaterServices does call it
      // again; the started flag makes that call return early.
      expect(keyboard).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
