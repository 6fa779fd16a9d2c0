import { ChangeNotifier, useListenable, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';

const START = 59;
const IDLE_LABEL = '获取验证码';

/**
 * The resend countdown of an SMS-code field: from "59s重新获取" down to "1s重新获取", and 59 seconds
 * after the start "获取验证码" again. A new code may be asked for while `value` is 59.
 */
export class SmsCountdown extends ChangeNotifier {
  value = START;
  label = IDLE_LABEL;
  private timer: ReturnType<typeof setInterval> | undefined;

  get idle(): boolean {
    return this.value === START;
  }

  /** Does nothing while a count runs. */
  start(): void {
    if (this.timer !== undefined) return;
    this.label = `${this.value}s重新获取`;
    this.value -= 1;
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.value < 1) {
      this.label = IDLE_LABEL;
      this.value = START;
      this.stop();
    } else {
      this.label = `${this.value}s重新获取`;
      this.value -= 1;
    }
    this.notifyListeners();
  }

  /** Stops a running count where it is; the field calls it when it goes away. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A field's own countdown, stopped when the field leaves the screen. */
export function useSmsCountdown(): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown());
  useListenable(countdown);
  useOwnedEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}
