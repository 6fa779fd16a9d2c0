import { expect, test } from '@playwright/test';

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
