import { lazyRoutePage } from '../../controller/router/lazy_route_page.tsx';

// The route table holds the web pages through these: the pages load on first use, and the table does not
// pull in the network layer that leads back to it.
const pages = () => import('./in_app_web_page.tsx');

export const InAppWebPageRoute = lazyRoutePage(() => pages().then((m) => m.InAppWebPage));
export const TvnInAppWebPageRoute = lazyRoutePage(() => pages().then((m) => m.TvnInAppWebPage));
