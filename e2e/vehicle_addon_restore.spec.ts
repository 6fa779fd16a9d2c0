import { expect, test } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { openPriceStep, summary } from './package_price_steps.ts';
import { tapOnTop } from './touch.ts';

// A stored package order whose saved gas home product carries an address of 11 characters: reopened
// on the price step, "报价" stops before anything is sent.

test.beforeEach(() => resetGateway());

test('"报价" with an add-on address of 11 characters stops with the address toast, the overlay never opening', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.shortAddress).toBe('TVN2027011000080');
  await openPriceStep(page, '打开非车地址过短订单', { opensOn: '2' });
  // The saved plan is still offered: no adjustment.
  await expect(page.getByText('部分非车险方案无法投保，已为您调整方案！')).toHaveCount(0);
  await tapOnTop(summary(page).getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText('燃气用户家庭财产保险的地址请精确到门牌号')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addon-short-address.png') });
  await expect(page.getByText('飞速提交中')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '选择车辆类型编码' })).toHaveCount(0);
});
