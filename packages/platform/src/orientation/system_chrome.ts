export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const LOCKS: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

// Browsers refuse a lock outside full screen or on desktops; the layout is portrait either way.
const REFUSALS = new Set(['NotSupportedError', 'SecurityError', 'NotAllowedError', 'AbortError']);

export class SystemChrome {
  /** Fixes the screen orientation where the browser allows it; fails only on an unexpected error. */
  static async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    // Older engines and test DOMs have no orientation object, or one without `lock`.
    const orientation: Partial<ScreenOrientation> | undefined = typeof screen === 'undefined' ? undefined : screen.orientation;
    const first = orientations[0];
    if (typeof orientation?.lock !== 'function' || !first) return;
    try {
      await orientation.lock.call(orientation, LOCKS[first]);
    } catch (e) {
      if (e instanceof DOMException && REFUSALS.has(e.name)) return;
      throw e;
    }
  }
}
