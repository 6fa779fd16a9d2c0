import { designScale } from '@orvel/platform';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The element's inner width in design px, followed on resize: what a chart drawn in design px may take.
 * `before` is the width used until the element has been measured.
 */
export function useDesignWidth(before: number): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(before);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const px = el.clientWidth / designScale();
      if (px > 0) setWidth(Math.round(px));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
