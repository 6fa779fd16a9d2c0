/*
 * Renders a clamped text box and fits its font before the browser paints: a layout effect writes
 * trial sizes straight to the element and measures after each. The size that fits then goes into
 * state, so that later renders keep it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../utils/text_style_css.ts';

/** Text of at most `lines` lines whose font shrinks, in half steps down to `minFontSize`, until it fits. */
export function ShrinkLines({ text, fontSize, minFontSize, lines, style }: { text: string; fontSize: number; minFontSize: number; lines: number; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = fontSize;
    el.style.fontSize = dp(next);
    // The extra pixel absorbs rounding of the two heights. From 16 with a minimum of 14.75 the
    // sizes tried are 16, 15.5, 15 and 14.75.
    while (next > minFontSize && el.scrollHeight > el.clientHeight + 1) {
      next = Math.max(minFontSize, next - 0.5);
      el.style.fontSize = dp(next);
    }
    setSize(next);
  }, [text, fontSize, minFontSize, lines]);
  const box: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', lineHeight: 1.25, maxHeight: `${lines * 1.25}em` };
  return (
    <span ref={ref} style={{ ...style, ...box, fontSize: dp(size), minWidth: 0 }}>
      {text}
    </span>
  );
}
