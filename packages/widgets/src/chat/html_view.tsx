import { Component, createElement, Fragment, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { plainText, useHtmlSanitizer, type Purifier } from '../decoration/html_text.tsx';

// Server HTML drawn as React elements, so that an element can be replaced by an app view: sanitised
// first (no scripts, handlers, frames, forms or script addresses), every link tap handed to the owner.

/** Links may name the web and the app's own actions; every other scheme loses its address. */
const ALLOWED_URI = /^(?:(?:https?|app):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const FORBIDDEN_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];
const VOID_TAGS = new Set(['img', 'br', 'hr', 'wbr', 'col', 'area', 'source', 'track']);
const RENAMED: Readonly<Record<string, string>> = {
  class: 'className', for: 'htmlFor', colspan: 'colSpan', rowspan: 'rowSpan', cellpadding: 'cellPadding', cellspacing: 'cellSpacing',
  tabindex: 'tabIndex', readonly: 'readOnly', maxlength: 'maxLength', srcset: 'srcSet', crossorigin: 'crossOrigin', referrerpolicy: 'referrerPolicy',
};

export interface HtmlViewProps {
  html: string;
  /** An app view in place of an element, or undefined to draw the element itself. */
  customWidgetBuilder?: (element: Element) => ReactNode | undefined;
  /** Every tap on a link; the view itself never follows one. */
  onTapUrl: (href: string) => void;
  /** What stands in place of content that fails to draw. */
  errorView: ReactNode;
  className?: string;
}

/** A declaration list as a style object ("font-size: 12px" → { fontSize: '12px' }). */
function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 1) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (name === '' || value === '') continue;
    style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return style;
}

function propsOf(element: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of element.attributes) {
    if (name === 'style') props.style = styleOf(value);
    else props[RENAMED[name] ?? name] = value;
  }
  return props;
}

function draw(node: Node, key: string, { customWidgetBuilder, onTapUrl }: Pick<HtmlViewProps, 'customWidgetBuilder' | 'onTapUrl'>): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const custom = customWidgetBuilder?.(element);
  if (custom !== undefined) return <Fragment key={key}>{custom}</Fragment>;
  const tag = element.tagName.toLowerCase();
  const props = propsOf(element);
  props.key = key;
  if (tag === 'a') {
    props.onClick = (event: MouseEvent) => {
      event.preventDefault();
      const href = element.getAttribute('href');
      if (href) onTapUrl(href);
    };
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  const children = [...element.childNodes].map((child, i) => draw(child, `${key}.${i}`, { customWidgetBuilder, onTapUrl }));
  return createElement(tag, props, ...children);
}

function sanitised(purify: Purifier, html: string): DocumentFragment | null {
  return purify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: FORBIDDEN_TAGS, ALLOWED_URI_REGEXP: ALLOWED_URI });
}

class DrawGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The HTML as one column of elements; an element the builder claims becomes its view. */
export function HtmlView({ html, customWidgetBuilder, onTapUrl, errorView, className }: HtmlViewProps) {
  const { purify, unavailable } = useHtmlSanitizer();
  if (!purify) {
    // Nothing unsanitised is ever put into the page: an empty box until the sanitiser arrives, the bare text if it cannot.
    return (
      <div className={className} aria-busy={!unavailable}>
        {unavailable ? plainText(html) : null}
      </div>
    );
  }
  let content: ReactNode;
  try {
    const fragment = sanitised(purify, html);
    content = [...(fragment?.childNodes ?? [])].map((node, i) => draw(node, String(i), { customWidgetBuilder, onTapUrl }));
  } catch {
    content = errorView;
  }
  return (
    <div className={className}>
      <DrawGuard fallback={errorView}>{content}</DrawGuard>
    </div>
  );
}
