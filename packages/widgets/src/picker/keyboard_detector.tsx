import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/** Height the on-screen keyboard takes off the window, CSS px: the visual viewport stands for it in a browser. */
export function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // A pinch zoom shrinks the visual viewport too; scaled back, only the keyboard is left.
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

/**
 * Shows its child unchanged and, after every change of the window metrics, tells `callback` on the
 * next frame whether the keyboard is shown, while it is still on screen.
 */
export function KeyboardDetector({ callback, children }: { callback: (shown: boolean) => void; children: ReactNode }) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let mounted = true;
    let frame: number | undefined;
    const onMetrics = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (mounted) latest.current(keyboardInset() > 0);
      });
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);
  return children;
}
