import { LogUtil } from '@orvel/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundClock } from './background_clock.ts';

/** The debug lines written from now on. */
function logged(): unknown[][] {
  const debug = vi.fn();
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
  return debug.mock.calls;
}

afterEach(() => vi.restoreAllMocks());

describe('BackgroundClock', () => {
  it.each([
    // The login page logs the state alone; the add-account page also says whether the password went.
    ['the login page', 31, '-后台监听状态1-', false, ['-后台监听状态1-paused', '-后台监听状态1-resumed']],
    ['the add-account page', 31, '-后台监听状态2-', true, ['-后台监听状态2-paused', '-后台监听状态2-resumed', '返回应用已超过30秒，密码已清除']],
    ['the add-account page', 30, '-后台监听状态2-', true, ['-后台监听状态2-paused', '-后台监听状态2-resumed', '返回应用未超过30秒，密码不清除']],
  ])('%s logs its own lines on a return after %i seconds', (_page, seconds, label, logClearing, lines) => {
    const calls = logged();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const clear = vi.fn();
    const background = new BackgroundClock(label, clear, logClearing);
    background.lifecycle('paused');
    clock.mockReturnValue(now + seconds * 1000);
    background.lifecycle('resumed');
    expect(calls.map((call) => call[0])).toEqual(lines);
    expect(clear).toHaveBeenCalledTimes(seconds > 30 ? 1 : 0);
  });
});
