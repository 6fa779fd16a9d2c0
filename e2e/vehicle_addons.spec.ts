import { expect, test } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { openPriceStep, price, quoteThroughModelSheet, summary } from './package_price_steps.ts';

// The vehicle package's saved add-ons: 王芳's stored order with an on-line product of two copies, a home
// product on a withdrawn plan and an off-line product, reopened on the price step and quoted.

test.beforeEach(() => resetGateway());

const amountOf = async (text: Promise<string | null>) => Number(((await text) ?? '').match(/\d+(\.\d+)?/g)?.at(-1));

test('the reopened order\'s withdrawn plan is replaced with its toast; the quote reads both add-on premiums back into the total', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.addOns).toBe('TVN2027011000079');
  const replaced = page.getByText('部分非车险方案无法投保，已为您调整方案！');
  await openPriceStep(page, '打开含非车订单', { opensOn: '2' });
  await expect(replaced).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addons-restored.png') });
  await quoteThroughModelSheet(page);
  await expect(page.getByText('报价成功')).toBeVisible();
  const ci = await amountOf(price(page).getByLabel('交强险保费').textContent());
  const bi = await amountOf(price(page).getByLabel('商业险保费').textContent());
  // The tax of its small car (180), the seat product's two copies of 30.00, the home product's first plan
  // of 168.00 and the illness product's 199.00 as the quote priced it.
  const total = ci + bi + 180 + 60 + 168 + 199;
  await expect(summary(page).getByText(String(Number(total.toFixed(2))), { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addons-quoted.png') });
});
