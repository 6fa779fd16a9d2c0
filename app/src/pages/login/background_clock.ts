import { LogUtil } from '@orvel/common';
import { useEffect } from 'react';

const LIMIT_SECONDS = 30;

export type AppLifecycle = 'paused' | 'resumed';

/**
 * The time a page spent in the background: coming back after more than 30 whole seconds clears the
 * typed password. The clock starts when the page is made, so a first return counts from then.
 */
export class BackgroundClock {
  pausedAt = Date.now();
  resumedAt = Date.now();

  constructor(
    /** The log line's head, which names the page. */
    private readonly label: string,
    private readonly clearPassword: () => void,
    /** Whether a return also logs whether the password was cleared (the add-account page does). */
    private readonly logClearing = false,
  ) {}

  lifecycle(state: AppLifecycle): void {
    LogUtil.get.d(`${this.label}${state}`);
    if (state === 'paused') {
      this.pausedAt = Date.now();
      return;
    }
    this.resumedAt = Date.now();
    const cleared = Math.floor((this.resumedAt - this.pausedAt) / 1000) > LIMIT_SECONDS;
    if (cleared) this.clearPassword();
    if (this.logClearing) LogUtil.get.d(cleared ? '返回应用已超过30秒，密码已清除' : '返回应用未超过30秒，密码不清除');
  }
}

/** Tells the page when the app goes to the background and comes back, while the page is shown. */
export function useAppLifecycle(listener: (state: AppLifecycle) => void): void {
  useEffect(() => {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [listener]);
}
