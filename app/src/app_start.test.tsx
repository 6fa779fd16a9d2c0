/*
 * Runs the real `main` on a container in the document and checks the order of its steps, its
 * survival of failing ones and its answer to the native back message. Steps are watched through
 * the shared `startupHooks` object and spies, which a test must put in place before `start()`,
 * because `main` calls them on its way through. Crash reports are also shared state, so they are
 * emptied before each test.
 */
import { act, screen } from '@testing-library/react';
import { BasicMessageChannel, SystemChrome } from '@orvel/platform';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_CHANNEL, main, startupHooks } from './app_start.tsx';
import { CacheManager } from './controller/cache/cache_manager.ts';
import { loadingCounter, showLoading } from './controller/event/loading.ts';
import { RouterUtil } from './controller/router/router_util.ts';
import { crashReportState, resetCrashReports } from './utils/crash_report/handle_exception.ts';

let container: HTMLElement;
let root: Root | undefined;
/**
 * Copied before a test replaces any member, so that `afterEach` can put the first functions back
 * into the same object.
 */
const hooks = { ...startupHooks };

beforeEach(() => {
  resetCrashReports();
  container = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  Object.assign(startupHooks, hooks);
  vi.restoreAllMocks();
  act(() => root?.unmount());
  container.remove();
});

async function start() {
  await act(async () => {
    root = await main(container);
  });
}

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const steps: string[] = [];
    startupHooks.ensureKeyboardBinding = () => void steps.push('keyboard');
    startupHooks.closePushPrivacy = () => void steps.push('push off');
    vi.spyOn(CacheManager, 'init').mockImplementation(() => (steps.push('storage'), Promise.resolve()));
    // This promise never settles, so `start()` finishes only because start-up does not wait for
    // the configuration.
    startupHooks.refreshServerConfig = () => (steps.push('config'), new Promise(() => {}));
    vi.spyOn(RouterUtil, 'setRouteTable').mockImplementation(() => void steps.push('routes'));
    vi.spyOn(SystemChrome, 'setPreferredOrientations').mockImplementation(() => (steps.push('portrait'), Promise.resolve()));
    await start();
    expect(steps).toEqual(['keyboard', 'push off', 'storage', 'config', 'routes', 'portrait']);
    expect(await screen.findByRole('heading', { name: '栖保通' })).toBeInTheDocument();
  });

  it.each([
    ['storage', () => vi.spyOn(CacheManager, 'init').mockRejectedValue(new Error('storage unavailable'))],
    ['orientation', () => vi.spyOn(SystemChrome, 'setPreferredOrientations').mockRejectedValue(new Error('orientation refused'))],
  ])('reports a failure of %s once and still shows the first page', async (_label, fail) => {
    fail();
    await start();
    // Exactly one entry: the step's own catch reports the error, and it does not reach the outer
    // catch in `main`, which would answer no root.
    expect(crashReportState().pending).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: '栖保通' })).toBeInTheDocument();
  });

  it('closes the loading overlay on every back message from the native side', async () => {
    await start();
    showLoading('网络请求中');
    const before = loadingCounter();
    await expect(BasicMessageChannel.deliver(BACK_CHANNEL, 'back')).resolves.toBe('');
    // Compared with the count taken after `showLoading`, so a count of 1 there must now be 0.
    expect(loadingCounter()).toBe(before - 1);
  });
});
