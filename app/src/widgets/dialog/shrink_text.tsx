/*
 * Draws one line of text and, in a layout effect that runs before the browser paints, lowers the
 * element's font size until the text fits, then keeps that size in state for later renders.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../utils/text_style_css.ts';

/** One line of text that shrinks its font, in half steps, down to `minFontSize` until it fits. */
export function ShrinkText({ text, fontSize, minFontSize, className, style }: { text: string; fontSize: number; minFontSize: number; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measuring restarts from the full size, so a shorter text can grow back.
    let next = fontSize;
    el.style.fontSize = dp(next);
    while (next > minFontSize && el.scrollWidth > el.clientWidth) {
      // The clamp keeps the last step from passing the minimum: with a minimum of 12, a size of
      // 12.2 goes to 12 and not 11.7. Text still too wide there is cut off.
      next = Math.max(minFontSize, next - 0.5);
      el.style.fontSize = dp(next);
    }
    setSize(next);
  }, [text, fontSize, minFontSize]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: dp(size), whiteSpace: 'nowrap', overflow: 'hidden', display: 'block', minWidth: 0 }}
    >
      {text}
    </span>
  );
}
