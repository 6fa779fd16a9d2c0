// Lighthouse's mobile performance score, taken in a fresh browser on a copy of a stored profile, so that
// a page behind a login is scored as a returning user opens it.
import lighthouse from 'lighthouse';
import { freePort } from './servers.mjs';

// The splash's countdown is quiet time: with Lighthouse's one-second quiet windows the run would end on
// the splash and score it, not the page behind it.
const QUIET_MS = 5000;
const WAIT_FOR_HOME = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterFcpMs: QUIET_MS, pauseAfterLoadMs: QUIET_MS, networkQuietThresholdMs: QUIET_MS, cpuQuietThresholdMs: QUIET_MS },
};

/** Lighthouse's default mobile run (emulated phone, simulated slow 4G and 4x CPU) of `url`, storage kept. */
export async function lighthouseOf(profile, url) {
  const port = await freePort();
  const phone = await profile.open({ args: [`--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', disableStorageReset: true }, WAIT_FOR_HOME);
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (audit) => lhr.audits[audit].numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      speedIndex: value('speed-index'),
    };
  } finally {
    await phone.context.close();
  }
}
