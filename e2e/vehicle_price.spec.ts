/*
 * Drives the vehicle price step in a browser page, with each test starting from a reset gateway.
 * Both tests first go through openPricedOrder, which leaves the flow on step 2 with the price page
 * visible. From there they read two scopes: the flow's container, whose data-step and
 * data-max-step attributes tell the current step and the furthest one open, and the price page,
 * where the rows, premiums and switch are looked up.
 */
import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { dragDayOn } from './wheel_steps.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';
import { tapOnTop } from './touch.ts';

// The price step of the vehicle package: 王芳 reopens her priced order with its documents, which
// opens on the supplement step, and goes back to the quote step.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');
const price = (page: Page) => page.getByTestId('vehicle-price-page');

async function openPricedOrder(page: Page): Promise<void> {
  // Compares the seed constant alone and touches no page, so a renumbered seed order fails here
  // rather than in a later lookup.
  expect(PACKAGE_ORDERS.documents).toBe('TVN2027011000073');
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开已报价订单' }));
  // Waits for the order to finish opening on step 3; a tap on the step bar before that could be
  // overtaken by the opening itself.
  await expect(container(page)).toHaveAttribute('data-step', '3');
  await tapOnTop(container(page).getByText(/车险\s*报价/));
  await expect(container(page)).toHaveAttribute('data-step', '2');
  await expect(price(page)).toBeVisible();
}

test('a priced order shows its periods, values, premiums and tax; 交强险 off takes its rows away and stops the step bar at step 2', async ({ page }, testInfo) => {
  await openPricedOrder(page);
  const p = price(page);
  // Its starts lie ahead, so they are kept; the commercial end follows from its midnight start.
  await expect(p.getByRole('button', { name: '交强险起期' })).toContainText('2027-01-12 0时0分');
  await expect(p.getByRole('button', { name: '商业险起期' })).toContainText('2027-01-12 0时0分');
  await expect(p.getByText('车辆实际价值(元)')).toBeVisible();
  await expect(p.getByText('约定车辆价值(元)')).toBeVisible();
  await expect(p.getByRole('button', { name: '车险预配置' })).toContainText('请选择');
  await expect(p.getByLabel('交强险保费')).toContainText('20万元');
  await expect(p.getByLabel('交强险保费')).toContainText('950.00');
  // The exact match matters: by default a name matches as a substring, so 车船税 would also find the
  // 车船税信息 group and the locator would be ambiguous.
  await expect(p.getByRole('group', { name: '车船税', exact: true })).toContainText('360.00');
  const tax = p.getByRole('group', { name: '车船税信息' });
  await expect(tax).toContainText('正常缴税');
  await expect(tax).toContainText('税务登记证号');
  await expect(p.getByLabel('商业险保费')).toContainText('3312.18');
  await expect(p.getByRole('group', { name: '更多服务' })).toBeVisible();
  // Its saved add-on is priced again as the step opens, so the stored quote no longer holds: step 3 waits for a new one.
  await expect(container(page)).toHaveAttribute('data-max-step', '2');
  await page.screenshot({ path: testInfo.outputPath('price-step-opened.png') });
  await scrollFlowTo(page, p.getByLabel('商业险保费'));
  await page.screenshot({ path: testInfo.outputPath('price-step-premiums.png') });

  // The view was last scrolled to the commercial premium, so the switch is brought back before the
  // tap.
  await scrollFlowTo(page, p.getByRole('switch', { name: '交强险开关' }));
  await tapOnTop(p.getByRole('switch', { name: '交强险开关' }));
  await expect(p.getByRole('switch', { name: '交强险开关' })).toHaveAttribute('aria-checked', 'false');
  // A count of 0 means the row has left the DOM; a row merely hidden by styling could still be
  // counted.
  await expect(p.getByRole('button', { name: '交强险起期' })).toHaveCount(0);
  await expect(p.getByLabel('交强险保费')).toHaveCount(0);
  await expect(p.getByRole('group', { name: '车船税', exact: true })).toHaveCount(0);
  await expect(p.getByRole('group', { name: '车船税信息' })).toHaveCount(0);
  await expect(p.getByLabel('商业险保费')).toBeVisible();
  await expect(container(page)).toHaveAttribute('data-max-step', '2');
  await page.screenshot({ path: testInfo.outputPath('price-step-ci-off.png') });
  // Step 3 is no longer reached.
  await tapOnTop(container(page).getByText(/补充\s*信息/));
  await expect(container(page)).toHaveAttribute('data-step', '2');
});

test('a new commercial start picked on the wheel shows in its row', async ({ page }, testInfo) => {
  await openPricedOrder(page);
  // The locator goes by the button's name and is resolved anew at each use, so it still finds the
  // row after its date changes.
  const row = price(page).getByRole('button', { name: '商业险起期' });
  await expect(row).toContainText('2027-01-12 0时0分');
  await tapOnTop(row);
  await dragDayOn(page);
  await page.screenshot({ path: testInfo.outputPath('price-step-wheel.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  await expect(row).not.toContainText('2027-01-12 0时0分');
  // Hour and minute need two digits here: 2027-01-13 00时00分 would match, while the opening text
  // 2027-01-12 0时0分 does not.
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d时\d\d分/);
  await expect(container(page)).toHaveAttribute('data-max-step', '2');
  await page.screenshot({ path: testInfo.outputPath('price-step-bi-start.png') });
});
