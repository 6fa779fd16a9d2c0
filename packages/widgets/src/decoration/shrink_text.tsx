import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../utils/text_style_css.ts';

/** A font size in logical pixels, or in design px that follow the screen's width. */
const sizeIn = (n: number, logical: boolean) => (logical ? `${n}px` : dp(n));

/** Text of at most `lines` lines (one by default) whose font shrinks by `step` (half a point) down to `minFontSize` until it fits. */
export function ShrinkText({
  text,
  fontSize,
  minFontSize,
  lines = 1,
  step = 0.5,
  className,
  style,
  logical = false,
}: {
  text: string;
  fontSize: number;
  minFontSize: number;
  lines?: number;
  step?: number;
  className?: string;
  style?: CSSProperties;
  /** Sizes in logical pixels, which do not follow the screen's width (design px otherwise). */
  logical?: boolean;
}) {

  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Lines of a CJK face stand a little above and below their line box: only a hidden further line, not
    // that overhang, makes a text of several lines too tall.
    const overhang = () => Math.max(1, Number.parseFloat(getComputedStyle(el).fontSize) / 4 || 0);
    const overflows = () => (lines === 1 ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight + overhang());
    const fit = () => {
      let next = fontSize;
      el.style.fontSize = sizeIn(next, logical);
      while (next > minFontSize && overflows()) {
        next = Math.max(minFontSize, next - step);
        el.style.fontSize = sizeIn(next, logical);
      }
      setSize(next);
    };
    fit();
    // A box that narrows or widens later (a neighbour coming in beside it) fits the text again; a
    // change of height alone, which the fit itself may make, does not.
    const holder = el.parentElement;
    if (!holder || typeof ResizeObserver === 'undefined') return;
    let width = holder.clientWidth;
    const observer = new ResizeObserver(() => {
      if (holder.clientWidth === width) return;
      width = holder.clientWidth;
      fit();
    });
    observer.observe(holder);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, lines, step, logical]);
  const box: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', lineHeight: 1.25, maxHeight: `${lines * 1.25}em` };
  return (
    <span ref={ref} className={className} style={{ minWidth: 0, ...style, ...box, fontSize: sizeIn(size, logical) }}>
      {text}
    </span>
  );
}
