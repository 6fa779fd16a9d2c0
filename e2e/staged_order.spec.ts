import { expect, test } from '@playwright/test';
import { seedOrders } from 'gateway/seed/orders';
import { armFaults, resetGateway } from './gateway.ts';

// The staged order as the network layer's system-error dialog reads it: the gateway's first seeded
// order, staged by the agent 王芳, and its channel and underwriting coefficients asked for it.
const COEFFICIENTS = '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio';
const ORDER = seedOrders()[0]!;
const VEHICLE = ORDER.vehicleInfo as { vINNo: string; licenseNo: string };

test.beforeEach(() => resetGateway());

test('a "系统异常" reply to an order call shows the staged order id, frame number and plate', async ({ page }) => {
  await page.goto('/harness.html#staged_order');
  await page.getByRole('button', { name: '登录并暂存订单' }).tap();
  await expect(page.getByText(`已暂存 ${String(ORDER.orderId)} ${VEHICLE.licenseNo}`)).toBeVisible();
  const ask = page.getByRole('button', { name: '查询双系数' });
  const result = page.getByLabel('结果');

  await ask.tap();
  await expect(result).toHaveText('0000 0.75-1.25');

  await armFaults({ path: COEFFICIENTS, fault: { kind: 'systemError' }, times: 1 });
  await ask.tap();
  const dialog = page.getByRole('dialog', { name: '系统异常，请联系管理员' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('[data-part="row"]')).toContainText([
    `订单ID：${String(ORDER.orderId)}`,
    `车架号：${VEHICLE.vINNo}`,
    `车牌号：${VEHICLE.licenseNo}`,
    '当前账号：P3301002101',
  ]);
  await expect(result).toHaveText(/^失败：/);
  await page.screenshot({ path: test.info().outputPath('system_error_dialog.png') });

  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await ask.tap();
  await expect(result).toHaveText('0000 0.75-1.25');
});
