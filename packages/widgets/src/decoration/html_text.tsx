import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { firstUse } from '../utils/first_use.ts';

// The sanitiser is a large library that most screens never need: it is fetched when the first HTML text
// is drawn (or when a dialog of HTML text is about to open, see `htmlSanitizerReady`).
const sanitizer = firstUse(() => import('dompurify').then((module) => module.default));

/** Waits until HTML text can be drawn at once: true when the sanitiser is here, false when it could not be fetched. */
export function htmlSanitizerReady(): true | Promise<boolean> {
  if (sanitizer.loaded) return true;
  return sanitizer().then(
    () => true,
    () => false,
  );
}

/** The text of HTML without its markup and scripts: what is shown while the sanitiser cannot be fetched. */
export function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const hidden of body.querySelectorAll('script, style, template, noscript')) hidden.remove();
  return body.textContent ?? '';
}

export type Purifier = Awaited<ReturnType<typeof sanitizer>>;

/** The sanitiser once it has arrived (fetched on the first use), and whether it could not be fetched. */
export function useHtmlSanitizer(): { purify: Purifier | undefined; unavailable: boolean } {
  const [purify, setPurify] = useState(() => sanitizer.loaded);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    if (purify) return;
    let live = true;
    sanitizer().then(
      (arrived) => live && setPurify(() => arrived),
      () => live && setUnavailable(true),
    );
    return () => {
      live = false;
    };
  }, [purify]);
  return { purify, unavailable };
}

interface HtmlTextProps {
  html: string;
  onLink: (href: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** A tap on a link of the text hands its address to `onLink` instead of leaving the app. */
const linkTaps = (onLink: (href: string) => void) => (event: MouseEvent<HTMLDivElement>) => {
  const link = (event.target as Element).closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) onLink(href);
};

/**
 * Markup the app writes itself from its own constants, never text from outside: drawn as it is, without the
 * sanitiser, so that a screen of such text does not wait for it. Its links behave as those of `HtmlText`.
 */
export function ConstantHtmlText({ html, onLink, className, style }: HtmlTextProps) {
  return <div className={className} style={style} onClick={linkTaps(onLink)} dangerouslySetInnerHTML={{ __html: html }} />;
}

/** A server's HTML, sanitised; a tap on one of its links hands the address to `onLink` instead of leaving the app. */
export function HtmlText({ html, onLink, className, style }: HtmlTextProps) {
  const { purify, unavailable } = useHtmlSanitizer();
  const clean = useMemo(() => purify?.sanitize(html), [purify, html]);
  const onClick = linkTaps(onLink);
  if (clean === undefined) {
    // Nothing unsanitised is ever put into the page: an empty box until the sanitiser arrives, the bare text if it cannot.
    return (
      <div className={className} style={style} aria-busy={!unavailable}>
        {unavailable ? plainText(html) : null}
      </div>
    );
  }
  return <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
