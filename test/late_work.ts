import { createRequire } from 'node:module';
import { vi } from 'vitest';
import { repliesInFlight } from 'gateway/testing';

interface Scheduler {
  unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  unstable_IdlePriority: number;
}

// The scheduler react-dom renders and runs effects on: a task of idle priority runs only once every
// task queued before it has, however many slices a busy machine cuts them into.
const scheduler = createRequire(createRequire(import.meta.url).resolve('react-dom'))('scheduler') as Scheduler;
const reactIdle = () => new Promise<void>((resolve) => scheduler.unstable_scheduleCallback(scheduler.unstable_IdlePriority, resolve));

const toastUp = () => document.querySelector('[class*="adm-toast"]') !== null;

/**
 * Replies and code fetched on first use that land after the last test still schedule React work (a
 * system toast's code is fetched by its first call, slowly on a busy machine), and a toast left up, or
 * closing, which is animated, unmounts itself later: let all of it end while the DOM exists. Work that
 * leads to more (an effect's update, a redraw's reply) is followed while the page still changes.
 */
export async function drainLateWork(): Promise<void> {
  let changed: boolean;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  const until = performance.now() + 5_000;
  try {
    for (let turn = 0; performance.now() < until; turn++) {
      changed = false;
      if (toastUp()) (await import('antd-mobile')).Toast.clear();
      await new Promise((resolve) => setTimeout(resolve, 20));
      await vi.dynamicImportSettled();
      await reactIdle();
      if (turn >= 4 && !changed && repliesInFlight() === 0 && !toastUp()) return;
    }
  } finally {
    observer.disconnect();
  }
}
