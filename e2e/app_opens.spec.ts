import { expect, test } from '@playwright/test';
import { tapOnTop } from './touch.ts';

test('the app opens on a phone-sized screen and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('栖保通');
  await expect(page.getByRole('heading', { name: '栖保通' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // 1rem is 100 design px of a 375-wide screen.
  const rootPx = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  expect(rootPx).toBeCloseTo(100, 0);
});

test('on a wide window the app is a centred phone-width column', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  const page = await context.newPage();
  await page.goto('/');
  const box = await page.locator('body').boundingBox();
  expect(box?.width).toBe(480);
  expect(box!.x).toBeCloseTo((1280 - 480) / 2, 0);
  await context.close();
});

test('the e2e build carries the fixture harness', async ({ page }) => {
  await page.goto('/harness.html#hello');
  await expect(page.getByText('harness ready')).toBeVisible();
});

test('the splash is on screen before any script runs; without the app code it says so and a tap tries again', async ({ page }) => {
  await page.route(/\/assets\/app_main-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  // Drawn by the page itself: the picture stands although the app's code never arrived.
  await expect(page.getByRole('heading', { name: '栖保通' })).toBeVisible();
  await expect(page.locator('.first-screen-picture')).toBeVisible();
  const retry = page.getByRole('button', { name: '网络连接失败，请检查网络后重试' });
  await expect(retry).toBeVisible();

  await page.unroute(/\/assets\/app_main-[^/]+\.js$/);
  await tapOnTop(retry);
  // The app's own splash page takes the place of the drawn one, and the drawn one is gone.
  await expect(page.getByRole('button', { name: '进入' })).toBeAttached();
  await expect(page.locator('.first-screen')).toHaveCount(0);
});
