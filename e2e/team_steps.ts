import { expect, type Page } from '@playwright/test';
import { tapOnTop } from './touch.ts';

// Steps of the team pages shared by their browser tests.

/** Waits until the open sheet or dialog has risen and sits still. */
export async function atRest(page: Page, selector: string): Promise<void> {
  const box = page.locator(selector).last();
  await expect(box).toBeVisible();
  await expect.poll(async () => {
    const a = await box.boundingBox();
    await page.waitForTimeout(120);
    const b = await box.boundingBox();
    return a !== null && b !== null && a.y === b.y;
  }).toBe(true);
}

/** Picks one of the date-range sheet's chips from the app bar's range and confirms it. */
export async function pickRange(page: Page, from: string, to: string): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: `统计时间${from}` }));
  const dialog = page.getByRole('region', { name: '选择统计时间' });
  await atRest(page, '[aria-label="选择统计时间"]');
  await tapOnTop(dialog.getByRole('button', { name: to }));
  await expect(dialog.getByRole('button', { name: to })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: `统计时间${to}` })).toBeVisible();
}
