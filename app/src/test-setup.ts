import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { Toast } from 'antd-mobile';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { boxStore, loadAxios } from '@orvel/common';
import { fakeGateway, gatewayAtRest, startFakeGateway, stopFakeGateway } from 'gateway/testing';
import '../../test/jsdom-node-bodies.ts';
import '../../test/json_source_text.ts';
import '../../test/testing_library.ts';
import { drainLateWork } from '../../test/late_work.ts';
import '@orvel/widgets/antd_react19.ts';
import '../../test/antd_jsdom.ts';

beforeAll(async () => {
  startFakeGateway();
  // Loaded once the test file's own imports (and mocks) are in place.
  (await import('./services/session_reactions.ts')).installSessionReactions();
  (await import('./widgets/install_widgets.ts')).installWidgets();
  const [{ RouterUtil }, { buildRouterItems }] = await Promise.all([
    import('./controller/router/router_util.ts'),
    import('./controller/router/router_table.ts'),
  ]);
  RouterUtil.setRouteTable(buildRouterItems);
  (await import('./pages/common/page_links.ts')).installPageLinks();
  // The app fetches its HTTP library with its first client; here it is in before the first request.
  await loadAxios();
  // The pages bring the rest of the Api catalogue when first opened; here it is in before a test waits on one.
  await import('./services/api.ts');
});
afterEach(async () => {
  cleanup();
  // A system toast left showing would unmount itself after the test environment is gone.
  Toast.clear();
  // A reply still on its way would land in the next test, where the gateway has forgotten its sessions
  // and a request it leads to reads as an expired login.
  await gatewayAtRest();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fakeGateway.reset();
  // Opened boxes hold their entries in memory: forget them with the storage under them.
  await boxStore.close();
  localStorage.clear();
});
afterAll(async () => {
  vi.useRealTimers();
  await drainLateWork();
  await stopFakeGateway();
});
