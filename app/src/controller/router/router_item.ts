import { createContext, useContext, type ComponentType } from 'react';

/** A string-keyed JSON object, as an object route hands it to its page. */
export type JsonObject = Record<string, unknown>;

/** A page that takes no parameter. */
export class NoParmWidget {
  constructor(readonly component: ComponentType) {}
}

/** A page whose parameter is the text after its path, still percent-encoded. */
export class ParmStatefulWidget {
  constructor(readonly component: ComponentType<{ parms: string }>) {}
}

/** A page whose parameter is a JSON object decoded from the text after its path. */
export class ObjectStatefulWidget {
  constructor(readonly component: ComponentType<{ parms: JsonObject | null }>) {}
}

export type RoutePage = NoParmWidget | ParmStatefulWidget | ObjectStatefulWidget;

/** One route of the table; `needLogin` gates the route and every path that begins with its path. */
export class RouterItem {
  constructor(
    /** A label for log lines only. */
    readonly name: string | undefined,
    readonly path: string,
    readonly page: RoutePage,
    readonly needLogin: boolean,
    /** Pushed, its page is drawn in one go rather than in slices (see `RouteOptions.drawAtOnce`). */
    readonly drawAtOnce = false,
  ) {}
}

/** The table row of the route a page is shown for. */
export const RouterItemScope = createContext<RouterItem | undefined>(undefined);

export function useRouterItem(): RouterItem | undefined {
  return useContext(RouterItemScope);
}
