const GUARD_MS = 1000;
/** The longest gap between the two touches of a double tap. */
export const DOUBLE_TAP_MS = 300;

/** Tap guards: a repeat within one second of the last accepted tap is refused. */
export class ButtonUtil {
  /** True when the tap may proceed; the caller then records now as its last accepted tap. */
  static isDoubleClick(last: Date | null | undefined): boolean {
    return !last || Date.now() - last.getTime() > GUARD_MS;
  }

  /** True when the tap repeats the last accepted one within a second and is to be ignored. */
  static isReClick(last: Date | null | undefined): boolean {
    return !ButtonUtil.isDoubleClick(last);
  }

  /** True when a touch follows the last one within a double tap's time: the same tap, not a new one. */
  static isSecondTouch(last: Date | null | undefined): boolean {
    return !!last && Date.now() - last.getTime() < DOUBLE_TAP_MS;
  }
}
