import { LogUtil } from '@orvel/common';
import type { RouteHandler } from '@orvel/platform';
import { useState, type ReactNode } from 'react';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { preparePage } from './lazy_route_page.tsx';
import { ObjectStatefulWidget, ParmStatefulWidget, RouterItemScope, type JsonObject, type RouterItem } from './router_item.ts';

/**
 * What every routed page is wrapped in (the back-key handling of the common parent page). Set by the
 * area that provides it; until then pages are shown as they are.
 */
export const RoutePageWrapper: { wrap: (page: ReactNode) => ReactNode } = { wrap: (page) => page };

function first(parameters: Record<string, string[]>): string | undefined {
  return parameters.parms?.[0];
}

/** The pairs of a query text ("?status=1&days=-1"), each value a text. */
export function queryPairs(query: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(query));
}

/**
 * Decodes an object route's parameter: a percent-encoded JSON object (or null), or a query text read as
 * its pairs. Anything else throws.
 */
export function decodeObjectParms(raw: string): JsonObject | null {
  if (raw === '') return null;
  // Links of menus and messages append their values as a query, unencoded.
  if (raw.startsWith('?')) return queryPairs(raw);
  const text = decodeURIComponent(raw);
  if (text.startsWith('?')) return queryPairs(text);
  const value = JSON.parse(text) as unknown;
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new TypeError(`route parameter is not a JSON object: ${typeof value}`);
  }
  return value as JsonObject | null;
}

/**
 * Parameters come from outside (messages, notices, menus, links): one the page cannot take is left out
 * rather than failing the page. Development builds also send it to the crash reports.
 */
function parameterLeftOut(item: RouterItem, error: unknown): void {
  LogUtil.get.w(`路由参数无法读取,页面不带参数打开:${item.path} ${String(error)}`);
  if (import.meta.env.DEV) handleException(error, stackOf(error));
}

/** The object of an opening, or null when its parameter is not one. */
export function objectParmsOf(item: RouterItem, raw: string): JsonObject | null {
  try {
    return decodeObjectParms(raw);
  } catch (error) {
    parameterLeftOut(item, error);
    return null;
  }
}

function ObjectPage({ item, raw }: { item: RouterItem; raw: string }) {
  const Page = (item.page as ObjectStatefulWidget).component;
  // Read once per opening, so a left-out parameter is told once.
  const [parms] = useState(() => objectParmsOf(item, raw));
  return <Page parms={parms} />;
}

/** A page loaded on first use is fetched before it is pushed, or ahead of that, quietly; how it is drawn on its push. */
function readyOf(item: RouterItem): Pick<RouteHandler, 'ready' | 'prefetch' | 'drawAtOnce'> {
  return {
    ready: () => preparePage(item.page.component),
    prefetch: () => void preparePage(item.page.component, { quiet: true }),
    drawAtOnce: item.drawAtOnce,
  };
}

function framed(item: RouterItem, page: ReactNode): ReactNode {
  return <RouterItemScope.Provider value={item}>{RoutePageWrapper.wrap(page)}</RouterItemScope.Provider>;
}

function PlainPage({ item, given }: { item: RouterItem; given: string | undefined }) {
  const Page = item.page.component as () => ReactNode;
  useState(() => {
    if (given !== undefined) parameterLeftOut(item, new TypeError(`route takes no parameter: ${given.length} characters`));
  });
  return <Page />;
}

/** A page without a parameter; one given anyway (a text or query after its path) is left out. */
export class NoParmHandler {
  constructor(private readonly item: RouterItem) {}

  getHandler(): RouteHandler {
    return {
      handlerFunc: (_context, parameters) => framed(this.item, <PlainPage item={this.item} given={first(parameters)} />),
      ...readyOf(this.item),
    };
  }
}

/** Each opening gets its own parameter: the text after the path, still percent-encoded. */
export class ParmHandler {
  constructor(private readonly item: RouterItem) {}

  getHandler(): RouteHandler {
    const Page = (this.item.page as ParmStatefulWidget).component;
    return {
      handlerFunc: (_context, parameters) => {
        const parms = first(parameters) ?? '';
        LogUtil.get.i(`通过接口传入参数,参数${parms}`);
        return framed(this.item, <Page parms={parms} />);
      },
      ...readyOf(this.item),
    };
  }
}

/** Each opening gets its own parameter: the JSON object decoded from the text after the path. */
export class ObjectHandler {
  constructor(private readonly item: RouterItem) {}

  getHandler(): RouteHandler {
    return {
      handlerFunc: (_context, parameters) => framed(this.item, <ObjectPage item={this.item} raw={first(parameters) ?? ''} />),
      ...readyOf(this.item),
    };
  }
}
