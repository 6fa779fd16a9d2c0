import { execSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

// The browser every test runs in: Debian's Chromium (or CHROMIUM_PATH), without what would reach outside.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export const CHROMIUM: LaunchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/** The same browser with Chromium's own test camera standing for the phone's, granted without asking. */
export const WITH_TEST_CAMERA: LaunchOptions = {
  ...CHROMIUM,
  args: [...(CHROMIUM.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};
