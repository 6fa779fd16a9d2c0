import { expect, test } from '@playwright/test';

test('a large generated photo is re-encoded as a JPEG of at most 1 MiB within five passes', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/harness.html#image_compress');
  const report = JSON.parse(await page.getByTestId('report').textContent({ timeout: 45_000 }) ?? '{}') as Record<string, number | string>;
  expect(report.inputBytes).toBeGreaterThan(1_048_576);
  expect(report.outputBytes).toBeLessThanOrEqual(1_048_576);
  expect(report.passes).toBeGreaterThanOrEqual(1);
  expect(report.passes).toBeLessThanOrEqual(5);
  expect(report.jpeg).toBe('yes');
  // 3000 × 2250 scaled until the shorter side meets 1080 or the longer 1920
  expect([report.width, report.height]).toEqual([1920, 1440]);
});

test('the screen watermark covers the screen and lets every tap through', async ({ page }) => {
  await page.goto('/harness.html#watermark');
  const layer = page.getByTestId('watermark');
  const box = await layer.boundingBox();
  expect(box?.width).toBeCloseTo(375, 0);
  expect(box?.height).toBeCloseTo(667, 0);
  await expect(page.getByText('张*丰-A1')).toHaveCount(10);
  await page.tap('body', { position: { x: 187, y: 333 } });
  await page.tap('body', { position: { x: 60, y: 600 } });
  await expect(page.getByRole('button', { name: '点了2次' })).toBeVisible();
  const onTop = await page.evaluate(() => document.elementFromPoint(187, 333)?.tagName);
  expect(onTop).toBe('BUTTON');
});

test('a photo gets the server time stamped white at its bottom right, within the upload size', async ({ page }) => {
  await page.goto('/harness.html#photo_time_stamp');
  const report = JSON.parse(await page.getByTestId('report').textContent({ timeout: 20_000 }) ?? '{}') as Record<string, number>;
  expect([report.width, report.height]).toEqual([1600, 1200]);
  expect(report.bytes).toBeLessThanOrEqual(1_048_576);
  expect(report.stampWhite).toBeGreaterThan(0.02);
  expect(report.elsewhereWhite).toBe(0);
});
