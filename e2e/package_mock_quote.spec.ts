import { expect, test } from '@playwright/test';
import { requestCounts, resetGateway } from './gateway.ts';
import { container, overlay, price, sheet, summary } from './package_price_steps.ts';
import { tapOnTop } from './touch.ts';

// The vehicle package's simulated quote of a vehicle insured last year, entered with the package's
// own entry type: it opens on the quote step from last year's policies and prices by the estimate,
// "模拟报价成功", saving nothing.

test.beforeEach(() => resetGateway());

test('a simulated quote of a vehicle insured last year prices by the estimate: no model sheet, "模拟报价成功", the premiums, and no order saved', async ({ page }, testInfo) => {
  await page.goto('/harness.html#vehicle_package_mock_quote');
  await tapOnTop(page.getByRole('button', { name: '模拟报价' }));
  await expect(container(page)).toHaveAttribute('data-step', '2', { timeout: 20_000 });
  await expect(price(page).getByRole('group', { name: '第三者责任险', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await tapOnTop(summary(page).getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText('模拟报价成功')).toBeVisible({ timeout: 20_000 });
  await expect(sheet(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
  await expect(price(page).getByLabel('商业险保费')).toContainText(/\d+\.\d{2}/);
  await page.screenshot({ path: testInfo.outputPath('package-simulated-quote.png') });
  expect(await requestCounts('/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp', '/api/v1/insurance/public/proposal-process/order/save')).toEqual([1, 0]);
});
