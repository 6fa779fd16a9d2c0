import { ValueNotifier } from '@orvel/platform';

/**
 * The wait before an SMS may be sent again: idle at `seconds`, then one tick a second showing the
 * seconds left with `suffix`, idle again `seconds` seconds after the start. Listeners hear each tick.
 */
export class SmsCountdown extends ValueNotifier<number> {
  text: string;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly seconds: number,
    readonly idleText: string,
    readonly suffix: string,
  ) {
    super(seconds);
    this.text = idleText;
  }

  get idle(): boolean {
    return this.timer === null;
  }

  /** Starts the wait; a wait already running is left alone. */
  start(): void {
    if (this.timer !== null) return;
    this.text = `${this.seconds}${this.suffix}`;
    this.value = this.seconds - 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.value < 1) {
      this.stop();
      this.text = this.idleText;
      this.value = this.seconds;
      return;
    }
    this.text = `${this.value}${this.suffix}`;
    this.value -= 1;
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops the timer and goes back to idle, as when its owner goes away. */
  reset(): void {
    this.stop();
    this.text = this.idleText;
    this.value = this.seconds;
  }
}
