import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { fakeGateway, gatewayAtRest, startFakeGateway, stopFakeGateway } from 'gateway/testing';
import './jsdom-node-bodies.ts';
import './json_source_text.ts';
import { drainLateWork } from './late_work.ts';
import { loadAxios } from '../packages/common/src/net/axios_loader.ts';
import './testing_library.ts';

// The app's budget: a page test of two seconds alone takes several times that while a full run keeps
// every core busy, and vitest's own five seconds were never chosen for it.
vi.setConfig({ testTimeout: 15_000, hookTimeout: 30_000 });

// In the app the HTTP library has come with the main frame before any package makes a call.
beforeAll(async () => {
  await loadAxios();
  // In the app the kit's pictures come with the main frame, before any package draws one.
  (await import('../packages/widgets/src/net_image/kit_pictures.ts')).addKitPictures();
  startFakeGateway();
});
afterEach(async () => {
  cleanup();
  // A reply still on its way would land in the next test, where the gateway has forgotten its sessions.
  await gatewayAtRest();
  fakeGateway.reset();
  localStorage.clear();
});
afterAll(async () => {
  vi.useRealTimers();
  await drainLateWork();
  await stopFakeGateway();
});
