import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { fakeGateway, startFakeGateway, stopFakeGateway } from 'gateway/testing';
import './jsdom-node-bodies.ts';
import { drainLateWork } from './late_work.ts';
import './testing_library.ts';

beforeAll(() => startFakeGateway());
afterEach(() => {
  cleanup();
  fakeGateway.reset();
  localStorage.clear();
});
afterAll(async () => {
  vi.useRealTimers();
  // A system toast still up (two seconds) would close itself after the test environment has gone.
  if (document.querySelector('[class*="adm-toast"]')) (await import('antd-mobile')).Toast.clear();
  await drainLateWork();
  await stopFakeGateway();
});
