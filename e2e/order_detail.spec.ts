import { expect, test } from '@playwright/test';
import { seedOrderDetails } from 'gateway/seed/orders';
import { resetGateway } from './gateway.ts';
import { pixelsOf } from './pixels.ts';
import { dragIntoView, tapOnTop } from './touch.ts';

// An agent opens an issued vehicle order from the order list: its status, premium total and vehicle
// rows, sections opened and closed one by one; the back arrow returns to the list.
type Json = Record<string, unknown>;

const ISSUED = seedOrderDetails().find((detail) => detail.orderId === 'TVN2026122100031')!;
const VEHICLE = ISSUED.vehicleInfo as Json;

test.beforeEach(() => resetGateway());

test('an issued order shows its status, premium total and vehicle, its sections open and close, and back returns to the list', async ({ page }) => {
  await page.goto('/harness.html#order_detail');
  await tapOnTop(page.getByRole('button', { name: '登录并打开订单列表' }));
  await tapOnTop(page.getByRole('button', { name: 'DD2026122100031' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('已出单')).toBeVisible();
  // Both plans and the seat cover, an attached risk counted once.
  await expect(page.getByText('¥4330.96')).toBeVisible();

  await expect(page.getByText(VEHICLE.licenseNo as string)).toBeHidden();
  await tapOnTop(page.getByText('车辆信息', { exact: true }));
  await expect(page.getByText(VEHICLE.licenseNo as string)).toBeVisible();
  await expect(page.getByText(VEHICLE.vINNo as string)).toBeVisible();
  await expect(page.getByText(VEHICLE.brandName as string)).toBeVisible();
  await tapOnTop(page.getByText('保费合计', { exact: true }));
  await expect(page.getByText('交强险(含车船税)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('order_detail.png') });
  // The open sections pushed it below the screen.
  const vehicle = page.getByText('车辆信息', { exact: true });
  await dragIntoView(page, vehicle);
  await tapOnTop(vehicle);
  await expect(page.getByText(VEHICLE.licenseNo as string)).toBeHidden();
  await expect(page.getByText('交强险(含车船税)')).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
});

test('the rule above "商业险" is drawn in its grey all along, the tax-arrears row above it leaving it uncovered', async ({ page }) => {
  await page.goto('/harness.html#order_detail');
  await tapOnTop(page.getByRole('button', { name: '登录并打开订单列表' }));
  await tapOnTop(page.getByRole('button', { name: 'DD2026122100031' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await tapOnTop(page.getByText('保费合计', { exact: true }));
  const label = page.getByText('商业险', { exact: true });
  await expect(label).toBeVisible();
  const rule = label.locator('xpath=ancestor::div[.//div[contains(@class, "divider")]][1]').locator('[class*="divider"]').first();
  await expect(rule).toBeVisible();
  // At rest: the section has opened and nothing moves under the screenshot.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const box = (await rule.boundingBox())!;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: 1 } });
  // #999999 is 153 in every channel; a white shadow laid over it would draw it near white.
  const { data } = await pixelsOf(page, png);
  const lightest = Math.max(...data.filter((_, at) => at % 4 === 0));
  expect(lightest).toBeLessThan(175);
});
