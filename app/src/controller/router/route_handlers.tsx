import { LogUtil } from '@orvel/common';
import type { RouteHandler } from '@orvel/platform';
import type { ReactNode } from 'react';
import { ObjectStatefulWidget, ParmStatefulWidget, RouterItemScope, type JsonObject, type RouterItem } from './router_item.ts';

/**
 * What every routed page is wrapped in (the back-key handling of the common parent page). Set by the
 * area that provides it; until then pages are shown as they are.
 */
export const RoutePageWrapper: { wrap: (page: ReactNode) => ReactNode } = { wrap: (page) => page };

function first(parameters: Record<string, string[]>): string | undefined {
  return parameters.parms?.[0];
}

/** Decodes an object route's parameter; a text that is not an encoded JSON object fails the page's build. */
export function decodeObjectParms(raw: string): JsonObject | null {
  if (raw === '') return null;
  const value = JSON.parse(decodeURIComponent(raw)) as unknown;
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new TypeError(`route parameter is not a JSON object: ${typeof value}`);
  }
  return value as JsonObject | null;
}

function ObjectPage({ item, raw }: { item: RouterItem; raw: string }) {
  const Page = (item.page as ObjectStatefulWidget).component;
  return <Page parms={decodeObjectParms(raw)} />;
}

function framed(item: RouterItem, page: ReactNode): ReactNode {
  return <RouterItemScope.Provider value={item}>{RoutePageWrapper.wrap(page)}</RouterItemScope.Provider>;
}

export class NoParmHandler {
  constructor(private readonly item: RouterItem) {}

  getHandler(): RouteHandler {
    const Page = this.item.page.component as () => ReactNode;
    return { handlerFunc: () => framed(this.item, <Page />) };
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
    };
  }
}

/** Each opening gets its own parameter: the JSON object decoded from the text after the path. */
export class ObjectHandler {
  constructor(private readonly item: RouterItem) {}

  getHandler(): RouteHandler {
    return {
      // Decoding happens while the page is built, so a bad parameter shows as that page's build error.
      handlerFunc: (_context, parameters) => framed(this.item, <ObjectPage item={this.item} raw={first(parameters) ?? ''} />),
    };
  }
}
