// A cold load at the CPU slow-down of the bench: first paints, and the blocking time from navigation
// start until the first screen is drawn and the main thread settles.
import { CPU_SLOW_DOWN, longTasksBetween, openPhone, settle } from './chromium.mjs';

/** One cold load (new context, no cache) of `url`, until the text `firstScreen` shows. */
export async function coldLoad(browser, url, firstScreen) {
  const phone = await openPhone(browser, { cpu: CPU_SLOW_DOWN, cacheDisabled: true });
  const { page } = phone;
  try {
    await page.goto(url);
    await page.getByText(firstScreen, { exact: true }).first().waitFor();
    const settled = await settle(page);
    const paints = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])));
    const tasks = await longTasksBetween(page, 0, settled);
    return { fp: paints['first-paint'] ?? NaN, fcp: paints['first-contentful-paint'] ?? NaN, tbt: tasks.blocking, longTasks: tasks.longTasks, settled };
  } finally {
    await phone.context.close();
  }
}
