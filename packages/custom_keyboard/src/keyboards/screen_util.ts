/** Where a keyboard is laid out: the app column's width and the bottom safe area, in CSS pixels. */
export interface KeyboardContext {
  readonly screenWidth: number;
  readonly bottomSafeArea: number;
}

let safeAreaProbe: HTMLDivElement | undefined;

function measureBottomSafeArea(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(safeAreaProbe);
  }
  return safeAreaProbe.getBoundingClientRect().height || 0;
}

/** The live metrics of the window: the body is the app's phone-width column. */
export const windowContext: KeyboardContext = {
  get screenWidth() {
    return document.body?.clientWidth || window.innerWidth;
  },
  get bottomSafeArea() {
    return measureBottomSafeArea();
  },
};

export class ScreenUtil {
  static getScreenW(context: KeyboardContext): number {
    return context.screenWidth;
  }

  static getBottomSafeArea(context: KeyboardContext): number {
    return context.bottomSafeArea;
  }
}

/** Runs the callback at the next frame, after the current render has been committed. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => callback());
}
