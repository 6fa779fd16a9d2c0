import { expect, test, type Page } from '@playwright/test';
import { seedOrderDetails, seedOrders } from 'gateway/seed/orders';
import { armFaults, resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// The staged order as the network layer's system-error dialog reads it: the gateway's first seeded
// order staged by the agent 王芳, or an order awaiting payment resumed from its seeded detail and staged, and its
// channel and underwriting coefficients asked for it or the order saved; and a new order saved, getting
// its id and number from the gateway and staged under that id.
const COEFFICIENTS = '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';

interface Staged {
  orderId: string;
  vehicleInfo: { vINNo: string; licenseNo: string };
}
const ORDER = seedOrders()[0] as unknown as Staged;
const AWAITING = seedOrderDetails().find((detail) => detail.orderStatus === '2') as unknown as Staged;

test.beforeEach(() => resetGateway());

/** An order call of the staged order: the button that makes it, its path and what it answers. */
interface OrderCall {
  button: string;
  path: string;
  answer: string;
}
const ASK_COEFFICIENTS: OrderCall = { button: '查询双系数', path: COEFFICIENTS, answer: '0000 0.75-1.25' };

/** A "系统异常" reply to an order call of the staged order opens the dialog with its lines; the call answers again once it is closed. */
async function systemErrorShows(page: Page, staged: Staged, call: OrderCall, screenshot: string): Promise<void> {
  const { orderId, vehicleInfo } = staged;
  await expect(page.getByText(`已暂存 ${orderId} ${vehicleInfo.licenseNo}`)).toBeVisible();
  const ask = page.getByRole('button', { name: call.button });
  const result = page.getByLabel('结果');

  await tapOnTop(ask);
  await expect(result).toHaveText(call.answer);

  await armFaults({ path: call.path, fault: { kind: 'systemError' }, times: 1 });
  await tapOnTop(ask);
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

  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await tapOnTop(ask);
  await expect(result).toHaveText(call.answer);
}

test('a "系统异常" reply to an order call shows the staged order id, frame number and plate', async ({ page }) => {
  await page.goto('/harness.html#staged_order');
  await tapOnTop(page.getByRole('button', { name: '登录并暂存订单' }));
  await systemErrorShows(page, ORDER, ASK_COEFFICIENTS, 'system_error_dialog.png');
});

test('an existing order resumed from its detail and staged gives the dialog its frame number and plate', async ({ page }) => {
  expect(AWAITING.vehicleInfo.vINNo).not.toBe(ORDER.vehicleInfo.vINNo);
  await page.goto('/harness.html#staged_order');
  await tapOnTop(page.getByRole('button', { name: '登录并续办已有订单' }));
  await systemErrorShows(page, AWAITING, ASK_COEFFICIENTS, 'system_error_dialog_resumed.png');
});

test('a "系统异常" reply to the save of a staged order shows the order id, frame number and plate, and the save fails', async ({ page }) => {
  await page.goto('/harness.html#staged_order');
  await tapOnTop(page.getByRole('button', { name: '登录并暂存订单' }));
  await systemErrorShows(page, ORDER, { button: '保存订单', path: SAVE, answer: `0000 DD${ORDER.orderId.slice(3)}` }, 'system_error_dialog_save.png');
});

test('a new order saved gets its id and number from the gateway and is staged under that id', async ({ page }) => {
  await page.goto('/harness.html#staged_order');
  await tapOnTop(page.getByRole('button', { name: '登录并新建订单' }));
  await expect(page.getByText(`新订单 ${ORDER.vehicleInfo.licenseNo}`)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '保存订单' }));
  // New orders of the seeded day are numbered from 101 after each reset.
  await expect(page.getByLabel('结果')).toHaveText('0000 DD2026122100101');
  await expect(page.getByText(`已暂存 TVN2026122100101 ${ORDER.vehicleInfo.licenseNo}`)).toBeVisible();
  await expect(page.getByText('订单号：DD2026122100101')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new_order_saved.png') });
});
