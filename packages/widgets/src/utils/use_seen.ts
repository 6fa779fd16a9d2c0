import { useEffect, useState, type RefObject } from 'react';
import { whenIdle } from './first_use.ts';

/**
 * Whether the element has come near the screen once: a page of many charts draws only those the user
 * can see, the rest as they are scrolled to. Without an observer every element counts as seen.
 * `orIdle`: it also counts as seen once the browser has nothing else to do, so that it is ready before
 * it is scrolled to and a fling does not wait for it.
 */
export function useSeen(element: RefObject<Element | null>, { orIdle = false }: { orIdle?: boolean } = {}): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = element.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    }, { rootMargin: '100px' });
    observer.observe(el);
    const cancel = orIdle ? whenIdle(() => setSeen(true)) : undefined;
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [element, seen, orIdle]);
  return seen;
}
