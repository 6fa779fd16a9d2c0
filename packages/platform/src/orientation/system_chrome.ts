export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Immersive hides the system bars over the whole screen; edge-to-edge shows them again. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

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

  /**
   * The browser's full screen stands for the immersive mode: the page takes the whole screen without the
   * browser's and the system's bars. It must be asked within the tap that wants it; a browser that refuses
   * leaves the page as it is.
   */
  static async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      if (mode === 'immersiveSticky') {
        const root: Partial<Element> = document.documentElement;
        if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') await root.requestFullscreen.call(document.documentElement, { navigationUI: 'hide' });
      } else if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
        await document.exitFullscreen();
      }
    } catch (e) {
      if (e instanceof TypeError || (e instanceof DOMException && REFUSALS.has(e.name))) return;
      throw e;
    }
  }
}

