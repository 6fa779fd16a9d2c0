import { lazyRoutePage } from '../../controller/router/lazy_route_page.tsx';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { NoParmWidget, RouterItem } from '../../controller/router/router_item.ts';

const RootMainRoute = lazyRoutePage(() => import('./main_routes.tsx').then((m) => m.RootMainPage));

/**
 * The table's row of "/", the main frame, on its own: the first screen opens it without the rest of the
 * table (nor the other pages' loaders in the start-up chunk).
 */
export const rootRoute = new RouterItem('系统级主页面', RoutePath.root, new NoParmWidget(RootMainRoute), false);
