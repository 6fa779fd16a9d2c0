import { expect, test, type Page } from '@playwright/test';
import { seedOrderDetails, seedOrders } from 'gateway/seed/orders';
import { armFaults, resetGateway } from './gateway.ts';

// The staged order as the network layer's system-error dialog reads it: the gateway's first seeded
// order staged by the agent 王芳, or an order awaiting payment resumed from its seeded detail and staged, and its
// channel and underwriting coefficients asked for it.
const COEFFICIENTS = '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio';

interface Staged {
  orderId: string;
  vehicleInfo: { vINNo: string; licenseNo: string };
}
const ORDER = seedOrders()[0] as unknown as Staged;
const AWAITING = seedOrderDetails().find((detail) => detail.orderStatus === '2') as unknown as Staged;

test.beforeEach(() => resetGateway());

/** A "系统异常" reply to the coefficients of the staged order opens the dialog with its lines; the call answers again once it is closed. */
async function systemErrorShows(page: Page, staged: Staged, screenshot: string): Promise<void> {
  const { orderId, vehicleInfo } = staged;
  await expect(page.getByText(`已暂存 ${orderId} ${vehicleInfo.licenseNo}`)).toBeVisible();
  const ask = page.getByRole('button', { name: '查询双系数' });
  const result = page.getByLabel('结果');

  await ask.tap();
  await expect(result).toHaveText('0000 0.75-1.25');

  await armFaults({ path: COEFFICIENTS, fault: { kind: 'systemError' }, times: 1 });
  await ask.tap();
  const dialog = page.getByRole('dialog', { name: '系统异常，请联系管理员' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('[data-part="row"]')).toContainText([
    `订单ID：${orderId}`,
    `车架号：${vehicleInfo.vINNo}`,
    `车牌号：${vehicleInfo.licenseNo}`,
    '当前账号：P3301002101',
  ]);
  await expect(result).toHaveText(/^失败：/);
  await page.screenshot({ path: test.info().outputPath(screenshot) });

  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await ask.tap();
  await expect(result).toHaveText('0000 0.75-1.25');
}

test('a "系统异常" reply to an order call shows the staged order id, frame number and plate', async ({ page }) => {
  await page.goto('/harness.html#staged_order');
  await page.getByRole('button', { name: '登录并暂存订单' }).tap();
  await systemErrorShows(page, ORDER, 'system_error_dialog.png');
});

test('an existing order resumed from its detail and staged gives the dialog its frame number and plate', async ({ page }) => {
  expect(AWAITING.vehicleInfo.vINNo).not.toBe(ORDER.vehicleInfo.vINNo);
  await page.goto('/harness.html#staged_order');
  await page.getByRole('button', { name: '登录并续办已有订单' }).tap();
  await systemErrorShows(page, AWAITING, 'system_error_dialog_resumed.png');
});
