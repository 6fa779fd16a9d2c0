import { LogUtil } from '@orvel/common';
import { BuildContextScope, type BuildContext } from '@orvel/platform';
import { firstUse, type FirstUse } from '@orvel/widgets/utils/first_use.ts';
import { useContext, useEffect, useReducer, type ComponentType, type JSX } from 'react';

/** Told once per failed fetch of a page's code (no network, or a deploy took the file away); set at start-up. */
export const pageLoadFailure: { report: (error: unknown) => void } = { report: () => {} };

/** A feature package's code, fetched on its first use: a failed fetch is told as a page's is, and the next use fetches again. */
export function packageOnFirstUse<M>(load: () => Promise<M>): FirstUse<M> {
  return firstUse(async () => {
    try {
      return await load();
    } catch (error) {
      pageLoadFailure.report(error);
      throw error;
    }
  }, { silent: true });
}

/**
 * A package's entries, which fetch its code and then push its page: a call made while one of them is on
 * its way, from the call until what it pushed is drawn, joins it instead of opening a second page.
 */
export function joinWhileOpening<A extends [BuildContext, ...unknown[]]>(open: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let opening: Promise<void> | undefined;
  return (...args) => {
    opening ??= open(...args)
      .then(() => args[0].navigator.whenDrawn())
      .finally(() => {
        opening = undefined;
      });
    return opening;
  };
}

export interface PreloadOptions {
  /** Fetched ahead of any opening: a failure is only logged, the opening that needs the page tells it. */
  quiet?: boolean;
}

/** Fetches what a page needs before it is shown: true when it is all here, or a promise of whether it arrived. */
export type PagePreload = (options?: PreloadOptions) => true | Promise<boolean>;

/** A routed page loaded on first use. */
export type LazyRoutePage<P> = ((props: P) => JSX.Element) & { preload: PagePreload };

/** Readies a routed page's code; a page that is not loaded on first use is ready at once. */
export function preparePage(component: unknown, options?: PreloadOptions): true | Promise<boolean> {
  const preload = (component as { preload?: PagePreload } | null)?.preload;
  return preload ? preload(options) : true;
}

/** Gives a page that draws other routed pages their preload, so opening it waits for all of them. */
export function preloading<C extends object>(page: C, ...parts: unknown[]): C & { preload: PagePreload } {
  const preload: PagePreload = (options) => {
    const waits = parts.map((part) => preparePage(part, options)).filter((ready): ready is Promise<boolean> => ready !== true);
    return waits.length === 0 ? true : Promise.all(waits).then((arrived) => arrived.every(Boolean));
  };
  return Object.assign(page, { preload });
}

/**
 * A routed page loaded on first use. Pages reach back to the router through their services, so the route
 * table cannot import them while it is being built. The router preloads a page before pushing it, so a
 * page whose code cannot be fetched is never pushed; one drawn without that (pushed by hand) takes its
 * route off the stack instead of standing there blank.
 */
export function lazyRoutePage<P extends object>(load: () => Promise<ComponentType<P>>): LazyRoutePage<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<boolean> | undefined;
  // Whether an opening waits on the fetch under way, so that its failure is told (once).
  let awaited = false;

  const preload: PagePreload = ({ quiet = false } = {}) => {
    if (loaded) return true;
    if (!attempt) {
      awaited = false;
      attempt = load().then(
        (component) => {
          loaded = component;
          return true;
        },
        (error: unknown) => {
          // A browser keeps no failed fetch of ours: the next opening fetches again, the network may be back.
          attempt = undefined;
          LogUtil.get.w(`页面代码加载失败: ${String(error)}`);
          if (awaited) pageLoadFailure.report(error);
          return false;
        },
      );
    }
    if (!quiet) awaited = true;
    return attempt;
  };

  function LazyRoutePage(props: P) {
    const context = useContext(BuildContextScope);
    const [tries, again] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let waitOnline = false;
      void Promise.resolve(preload()).then((arrived) => {
        if (!live) return;
        const route = context?.route;
        const navigator = route?.navigator;
        if (arrived) again();
        else if (route && navigator && navigator.routes.indexOf(route) > 0) navigator.removeRoute(route);
        else {
          // Nothing beneath to go back to: try again once the network is back.
          waitOnline = true;
          window.addEventListener('online', again, { once: true });
        }
      });
      return () => {
        live = false;
        if (waitOnline) window.removeEventListener('online', again);
      };
    }, [context, tries]);
    const Page = loaded;
    return Page ? <Page {...props} /> : <></>;
  }
  return Object.assign(LazyRoutePage, { preload });
}
