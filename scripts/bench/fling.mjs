// Refresh list smoothness: frames per second while the 500-row list fixture is flung up and down at
// the CPU slow-down of the bench.
import { CPU_SLOW_DOWN, openPhone } from './chromium.mjs';

function countFrames() {
  const frames = (window.__benchFrames = []);
  const tick = (time) => {
    frames.push(time);
    if (!window.__benchStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Flicks up six times, then down six times; each flick lets the list fling on for a while. */
async function flick(phone) {
  const touch = (type, y) => phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }] });
  for (const direction of [-1, -1, -1, -1, -1, -1, 1, 1, 1, 1, 1, 1]) {
    const startY = direction < 0 ? 600 : 80;
    await touch('touchStart', startY);
    for (let i = 1; i <= 5; i++) await touch('touchMove', startY + direction * 100 * i);
    await touch('touchEnd');
    await phone.page.waitForTimeout(700);
  }
}

export async function flingFrameRate(browser, origin) {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await page.goto(`${origin}/harness.html#refresh_list_500`);
    await page.getByText('第1条', { exact: false }).first().waitFor();
    await phone.slowDown(CPU_SLOW_DOWN);
    await page.evaluate(countFrames);
    await flick(phone);
    const frames = await page.evaluate(() => {
      window.__benchStop = true;
      return window.__benchFrames;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const seconds = (frames.at(-1) - frames[0]) / 1000;
    return { fps: (frames.length - 1) / seconds, worstFrame: Math.max(...gaps) };
  } finally {
    await phone.context.close();
  }
}
