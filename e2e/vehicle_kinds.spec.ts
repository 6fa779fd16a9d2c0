import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { pickOnWheel } from './wheel_steps.ts';

// The coverage kinds of the vehicle package's price step: 王芳's priced order with its documents
// reopened, then its quote step.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');
const price = (page: Page) => page.getByTestId('vehicle-price-page');
const card = (page: Page, name: string) => price(page).getByRole('group', { name, exact: true });
const tick = (page: Page, name: string) => card(page, name).getByRole('checkbox').first();

async function openKinds(page: Page): Promise<void> {
  expect(PACKAGE_ORDERS.documents).toBe('TVN2027011000073');
  await page.goto('/harness.html#vehicle_package_flow');
  await page.getByRole('button', { name: '打开已报价订单' }).tap();
  await expect(container(page)).toHaveAttribute('data-step', '3');
  await container(page).getByText(/车险\s*报价/).tap();
  await expect(card(page, '第三者责任险')).toBeVisible();
}

test('the saved kinds open with their amounts: 机动车损失险 and 第三者责任险 ticked, B in ten thousands', async ({ page }, testInfo) => {
  await openKinds(page);
  await expect(tick(page, '机动车损失险')).toHaveAttribute('aria-checked', 'true');
  await expect(tick(page, '第三者责任险')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, '第三者责任险').getByRole('button', { name: '第三者责任险选项' })).toHaveText('200万元');
  await expect(card(page, '第三者责任险')).toContainText('1228.3');
  await expect(tick(page, '车上人员责任险（司机）')).toHaveAttribute('aria-checked', 'false');
  await card(page, '第三者责任险').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kinds-restored.png') });
});

test('a new third-party amount on the wheel; an attached kind ticked under its main kind and cleared with it; the quote drops', async ({ page }, testInfo) => {
  await openKinds(page);
  await expect(container(page)).toHaveAttribute('data-max-step', '3');
  const b = card(page, '第三者责任险');
  await b.scrollIntoViewIfNeeded();
  await pickOnWheel(page, '第三者责任险选项', '300万元');
  await expect(b.getByRole('button', { name: '第三者责任险选项' })).toHaveText('300万元');
  await expect(container(page)).toHaveAttribute('data-max-step', '2');

  const a = card(page, '机动车损失险');
  await a.getByRole('button', { name: '展开 ▼' }).tap();
  await expect(a.getByText('附加', { exact: true })).toBeVisible();
  const fa = card(page, '绝对免赔率特约（车损险）');
  await fa.getByRole('checkbox').tap();
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await fa.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kinds-attached.png') });
  await tick(page, '机动车损失险').tap();
  await expect(tick(page, '机动车损失险')).toHaveAttribute('aria-checked', 'false');
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // An attached kind of an unchosen main kind is refused.
  await fa.getByRole('checkbox').tap();
  await expect(page.getByText('请先选择对应主险！')).toBeVisible();
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('kinds-main-off.png') });
});
