/*
 * Wraps the registration pages with `lazyRoutePage`, giving each a loader that imports its module
 * and picks one named export from it. Every wrapped page takes the same `parms` prop, a JSON
 * object or null.
 */
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { lazyRoutePage } from '../../../controller/router/lazy_route_page.tsx';

// The routed pages of the agent registration road, loaded when first opened.

type ObjectProps = { parms: JsonObject | null };

export const RegisterBeginRoute = lazyRoutePage<ObjectProps>(() => import('./register_begin_page.tsx').then((m) => m.RegisterBeginPage));
export const RegisterAnswerRoute = lazyRoutePage<ObjectProps>(() => import('./register_answer_page.tsx').then((m) => m.RegisterAnswerPage));
/**
 * This route and the next two import the same module, which is evaluated once, so opening one of
 * them also brings in the code of the others.
 */
export const RegisterAnswerResultRoute = lazyRoutePage<ObjectProps>(() => import('./register_outcome_pages.tsx').then((m) => m.RegisterAnswerResultPage));
export const RegisterSuccessRoute = lazyRoutePage<ObjectProps>(() => import('./register_outcome_pages.tsx').then((m) => m.RegisterSuccessPage));
export const RegisterRejectRoute = lazyRoutePage<ObjectProps>(() => import('./register_outcome_pages.tsx').then((m) => m.RegisterRejectPage));
export const RegisterMainRoute = lazyRoutePage<ObjectProps>(() => import('./register_agent_page.tsx').then((m) => m.RegisterMainPage));
