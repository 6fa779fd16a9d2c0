import type { ReactNode } from 'react';
import type { BuildContext } from './build_context.ts';
import { PageRoute, TransitionType, type Route } from './route.ts';

/** Builds the page of a matched route from its path parameters (values as they stand in the path). */
export interface RouteHandler {
  handlerFunc: (context: BuildContext, parameters: Record<string, string[]>) => ReactNode;
  /**
   * Fetches what the page needs before it is pushed (its code, when loaded on first use): true when all
   * is here. False, at once or later, leaves the stack as it is.
   */
  ready?: () => boolean | Promise<boolean>;
  /** Fetches what the page needs ahead of its opening, telling nobody when that fails. */
  prefetch?: () => void;
  /** The page's route is drawn in one go on its push (see `RouteOptions.drawAtOnce`). */
  drawAtOnce?: boolean;
}

interface Definition {
  /** The fixed part, e.g. "/customer-detail/". */
  prefix: string;
  /** Name of the trailing parameter, e.g. "parms" for "/customer-detail/:parms". */
  parameter: string | undefined;
  handler: RouteHandler;
}

/** The path component of a parameter: the text before its query. */
function componentOf(rest: string): string {
  const query = rest.indexOf('?');
  return query < 0 ? rest : rest.slice(0, query);
}

export interface RouteMatch {
  handler: RouteHandler;
  parameters: Record<string, string[]>;
}

/**
 * A route tree of plain paths and paths ending in one ":name" parameter. A parameter takes the rest of
 * the path (one component, kept exactly as written, so still percent-encoded; a query after it, "?…",
 * may hold slashes); an exact plain path wins over a parameter route with the same prefix.
 */
export class Router {
  private readonly definitions: Definition[] = [];

  define(routePath: string, handler: RouteHandler): void {
    const m = /^(.*?):([A-Za-z_][A-Za-z0-9_]*)$/.exec(routePath);
    this.definitions.push(m ? { prefix: m[1]!, parameter: m[2]!, handler } : { prefix: routePath, parameter: undefined, handler });
  }

  match(path: string): RouteMatch | undefined {
    const plain = this.definitions.find((d) => d.parameter === undefined && d.prefix === path);
    if (plain) return { handler: plain.handler, parameters: {} };
    let best: Definition | undefined;
    for (const d of this.definitions) {
      if (d.parameter === undefined || !path.startsWith(d.prefix)) continue;
      const rest = path.slice(d.prefix.length);
      if (componentOf(rest).includes('/')) continue;
      if (!best || d.prefix.length > best.prefix.length) best = d;
    }
    if (!best) return undefined;
    const value = path.slice(best.prefix.length);
    return { handler: best.handler, parameters: { [best.parameter!]: value === '' ? [] : [value] } };
  }

  /** Fetches the page of a path ahead of its opening (see `RouteHandler.prefetch`); an unknown path does nothing. */
  prefetch(path: string): void {
    this.match(path)?.handler.prefetch?.();
  }

  /**
   * Opens the page of a path on the context's navigator, the route named by the whole path. With
   * `clearStack` the new route replaces every route. A path that matches nothing opens nothing, nor does
   * one whose page could not be readied; both resolve with undefined, like a page closed without a result.
   */
  navigateTo<T = unknown>(
    context: BuildContext,
    path: string,
    { clearStack = false, transition = TransitionType.cupertino }: { clearStack?: boolean; transition?: TransitionType } = {},
  ): Promise<T | undefined> {
    const match = this.match(path);
    if (!match) return Promise.resolve(undefined);
    const open = (): Promise<T | undefined> => {
      const route: Route<T> = new PageRoute<T>({
        settings: { name: path },
        transition,
        drawAtOnce: match.handler.drawAtOnce,
        builder: (ctx) => match.handler.handlerFunc(ctx, match.parameters),
      });
      const navigator = context.navigator;
      return clearStack ? navigator.pushAndRemoveUntil(route, () => false) : navigator.push(route);
    };
    // A page that is here already is pushed at once, as before.
    const ready = match.handler.ready?.() ?? true;
    if (typeof ready === 'boolean') return ready ? open() : Promise.resolve(undefined);
    return ready.then((arrived) => (arrived ? open() : undefined));
  }
}
