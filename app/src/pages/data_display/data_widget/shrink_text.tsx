import { dp } from '@orvel/platform';
import { useLayoutEffect, useRef } from 'react';

/**
 * Text that steps its size down, one design pixel at a time, until it fits its box in width (and in
 * `lines` lines, and within `boxHeight` design pixels when given), stopping at `min`. It fits again
 * whenever its box changes size: a text laid out while its tab was hidden has no width to fit at first.
 */
export function ShrinkText({ text, size, min, lines = 1, boxHeight, className }: {
  text: string;
  size: number;
  min: number;
  lines?: number;
  boxHeight?: number;
  className?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const overflows = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      const tall = Number.isFinite(lineHeight) && element.scrollHeight > lineHeight * lines + 1;
      // The lines also have to fit the box's height, so a long figure wraps smaller rather than spill.
      const boxed = boxHeight !== undefined && element.scrollHeight > element.clientHeight + 1;
      // Any overflow at all shows the ellipsis.
      return element.scrollWidth > element.clientWidth || tall || boxed;
    };
    const fit = () => {
      for (let current = size; ; current -= 1) {
        element.style.fontSize = dp(current);
        if (current <= min || !overflows()) break;
      }
    };
    fit();
    // The holder's width does not follow the text's size, so a fit never sets itself off again.
    const holder = element.parentElement;
    if (!holder || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(holder);
    return () => observer.disconnect();
  }, [text, size, min, lines, boxHeight]);
  return (
    <span
      ref={box}
      className={className}
      style={{
        fontSize: dp(size),
        ...(lines > 1 ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' } : { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        overflow: 'hidden',
        ...(boxHeight !== undefined ? { maxHeight: dp(boxHeight) } : {}),
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}
