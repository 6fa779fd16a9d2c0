import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { fakeGateway, startFakeGateway, stopFakeGateway } from 'gateway/testing';
import './jsdom-node-bodies.ts';
import { drainLateWork } from './late_work.ts';
import './testing_library.ts';

// The app's budget: a page test of two seconds alone takes several times that while a full run keeps
// every core busy, and vitest's own five seconds were never chosen for it.
vi.setConfig({ testTimeout: 15_000, hookTimeout: 30_000 });

beforeAll(() => startFakeGateway());
afterEach(() => {
  cleanup();
  fakeGateway.reset();
  localStorage.clear();
});
afterAll(async () => {
  vi.useRealTimers();
  await drainLateWork();
  await stopFakeGateway();
});
