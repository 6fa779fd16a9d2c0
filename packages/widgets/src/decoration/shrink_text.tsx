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
  maxHeight,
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
  /** A box lower than its lines (in the same units as the font): the text shrinks until its lines fit in it. */
  maxHeight?: number;
}) {

  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Lines of a CJK face stand a little above and below their line box: only a hidden further line, not
    // that overhang, makes a text of several lines too tall.
    const overhang = () => Math.max(1, Number.parseFloat(getComputedStyle(el).fontSize) / 4 || 0);
    // In a box lower than its lines, the lines drawn must stand within it, overhang aside.
    const tooTall = () => {
      if (maxHeight === undefined) return false;
      const style = getComputedStyle(el);
      const lineHeight = Number.parseFloat(style.lineHeight) || 0;
      if (lineHeight === 0) return false;
      const drawn = Math.min(lines, Math.round(el.scrollHeight / lineHeight));
      return drawn * lineHeight > Number.parseFloat(style.maxHeight) + 0.5;
    };
    const overflows = () =>
      lines === 1 ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight + overhang() || tooTall();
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
  }, [text, fontSize, minFontSize, lines, step, logical, maxHeight]);
  const box: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' }
      : {
          display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', lineHeight: 1.25,
          maxHeight: maxHeight === undefined ? `${lines * 1.25}em` : `min(${lines * 1.25}em, ${sizeIn(maxHeight, logical)})`,
        };
  return (
    <span ref={ref} className={className} style={{ minWidth: 0, ...style, ...box, fontSize: sizeIn(size, logical) }}>
      {text}
    </span>
  );
}
