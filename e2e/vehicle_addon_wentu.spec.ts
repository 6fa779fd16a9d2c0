import { expect, test } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { container, price } from './package_price_steps.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';
import { tapOnTop } from './touch.ts';

// The 稳途 product recommended to a renewed family car of a person with the driver's seat cover, reopened
// unpriced on the price step: the organisation's band plan comes on by itself.

test.beforeEach(() => resetGateway());

test('an unpriced renewal with the driver\'s seat cover opens with the recommended 稳途 plan on', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.wenTu).toBe('TVN2027011000084');
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开稳途推荐订单' }));
  await expect(container(page)).toHaveAttribute('data-step', '1');
  // The persons step saves only after its rows have settled.
  await page.waitForTimeout(1100);
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '2');
  await expect(price(page).getByRole('group', { name: '第三者责任险', exact: true })).toBeVisible();
  // No policy of last year in the fake gateway: the lowest band outside the direct sale.
  await expect(price(page).getByText('岚栖稳途驾乘意外保险').first()).toBeVisible();
  const plan = price(page).getByText('稳途-2000元以下档').first();
  await scrollFlowTo(page, plan);
  await expect(plan).toBeVisible();
  await expect(price(page).getByText('系统已为您推荐最优方案').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wentu-recommended.png') });
});
