import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element has come near the screen once: a page of many charts draws only those the user
 * can see, the rest as they are scrolled to. Without an observer every element counts as seen.
 */
export function useSeen(element: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = element.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    }, { rootMargin: '100px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, seen]);
  return seen;
}
