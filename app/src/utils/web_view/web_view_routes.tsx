import { lazy, Suspense } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';

// The route table holds the web pages through these: the pages load on first use, and the table does not
// pull in the network layer that leads back to it.
const pages = () => import('./in_app_web_page.tsx');
const InAppWebPage = lazy(() => pages().then((m) => ({ default: m.InAppWebPage })));
const TvnInAppWebPage = lazy(() => pages().then((m) => ({ default: m.TvnInAppWebPage })));

export function InAppWebPageRoute({ parms }: { parms: JsonObject | null }) {
  return (
    <Suspense fallback={null}>
      <InAppWebPage parms={parms} />
    </Suspense>
  );
}

export function TvnInAppWebPageRoute({ parms }: { parms: JsonObject | null }) {
  return (
    <Suspense fallback={null}>
      <TvnInAppWebPage parms={parms} />
    </Suspense>
  );
}
