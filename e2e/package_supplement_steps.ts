import { expect, type Page } from '@playwright/test';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The vehicle package's container on 王芳's stored priced order with documents, opened on step 3.

export const container = (page: Page) => page.getByTestId('vehicles-main-page');
export const step = (page: Page) => container(page).getByRole('region', { name: '补充信息' });
export const types = (page: Page) => step(page).getByLabel('影像类型');

/** Through the harness, as the order list reopens it; done when the stored documents and loadings are in. */
export async function openSupplementStep(page: Page, entry = '打开已报价订单'): Promise<void> {
  await page.goto('/harness.html#vehicle_package_flow');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: entry }));
  await expect(container(page)).toHaveAttribute('data-step', '3');
  await expect(types(page).getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/** The agreements offered, confirmed as they come. */
export async function confirmAgreements(page: Page): Promise<void> {
  const agreements = step(page).getByRole('button', { name: '特别约定' });
  await scrollFlowTo(page, agreements);
  await tapOnTop(agreements);
  const special = page.getByTestId('package-special-page');
  await expect(special.getByRole('button', { name: '投保人声明', exact: true })).toBeVisible();
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  await expect(special).toHaveCount(0);
}
