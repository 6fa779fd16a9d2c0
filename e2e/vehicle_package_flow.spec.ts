/*
 * Walks the container by touch and reads its position from two attributes it carries, the current
 * step and the furthest step reached. One test logs in and enters from the home page, the others
 * press a button on the harness page that hands an order over. From there the tests tap step
 * titles: a title within reach moves the current step, one beyond it must leave both numbers as
 * they stand. The gateway is reset before each test, so nothing saved by one run shows in the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// The vehicle package's four-step container: a new order from the home page's vehicle card, and a
// stored order of the package reopened on the step its content calls for, the agent 王芳 of
// gateway/README.md on the whole app.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');
const step = (page: Page, title: RegExp) => container(page).getByText(title);
/**
 * Steps count from 0: vehicle, persons, price, supplement. The attributes are text, hence the
 * String calls. Each expectation retries until it matches, so a call placed right after a tap also
 * waits for the container to arrive.
 */
const atStep = async (page: Page, current: number, reached: number) => {
  await expect(container(page)).toHaveAttribute('data-step', String(current));
  await expect(container(page)).toHaveAttribute('data-max-step', String(reached));
};

test('the vehicle card opens the container on step 0 of a new order, with only step 0 reachable', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await expect(container(page).getByRole('heading', { name: '岚栖车险' })).toBeVisible();
  await expect(container(page).getByText(/^V \S+/)).toBeVisible();
  await atStep(page, 0, 0);
  await expect(container(page).getByRole('region', { name: '车辆信息' })).toBeVisible();
  await expect(container(page).getByRole('button', { name: '暂存' })).toBeVisible();
  await expect(container(page).getByRole('button', { name: '下一步' })).toBeVisible();
  // A bounding box is read once and does not wait by itself, so it is polled until the container's
  // left edge sits at x 0. Without this the screenshot could catch the container away from its
  // resting place; a missing box gives undefined and is simply polled again.
  await expect.poll(async () => (await container(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('package-new-order.png') });

  // With 0 as the furthest step, the three titles ahead are all refused, and the numbers stay 0
  // and 0 after every tap.
  for (const title of [/人员\s*信息/, /车险\s*报价/, /补充\s*信息/]) {
    await tapOnTop(step(page, title));
    await atStep(page, 0, 0);
  }
  await expect(container(page).getByRole('region', { name: '车辆信息' })).toBeVisible();
});

test('a stored priced order with documents opens on step 3 with every step reachable; the price bar shows the gateway\'s premiums, and the price step takes the quote back', async ({ page }, testInfo) => {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开已报价订单' }));
  await atStep(page, 3, 3);
  await expect(container(page).getByRole('region', { name: '补充信息' })).toBeVisible();
  await expect(container(page).getByRole('button', { name: '提交核保' })).toBeVisible();
  // The loading mark has to be gone before the screenshot, or the picture would show it over the
  // step.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('package-documents-step.png') });

  await tapOnTop(step(page, /车险\s*报价/));
  // The saved add-on is priced again as the price step opens: the stored quote no longer holds, step 3 waits for a new one.
  await atStep(page, 2, 2);
  const summary = container(page).getByLabel('报价汇总');
  await expect(summary.getByText('总保费')).toBeVisible();
  // The premiums of both insurances, the vehicle tax and the two add-ons priced again, as the page counts them.
  await expect(summary.getByText('5068.18')).toBeVisible();
  await expect(summary.getByText('续 交强险')).toBeVisible();
  await expect(summary.getByText('续 商业险')).toBeVisible();
  await expect(summary.getByText('商业险折扣')).toBeVisible();
  await expect(summary.getByText('0.8500')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-price-bar.png') });
  // No quote on this page yet: the bar asks for one.
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请先执行报价')).toBeVisible();
  await atStep(page, 2, 2);

  // The order of the pairs matters. The first two taps go back to 0 and then on to 1, both within
  // the reached 2. The last title belongs to step 3, beyond reach, so the container stays on 1,
  // where the tap before left it.
  for (const [title, index] of [[/基础\s*信息/, 0], [/人员\s*信息/, 1], [/补充\s*信息/, 1]] as const) {
    await tapOnTop(step(page, title));
    await atStep(page, index, 2);
  }
});

test('a stored order with its persons and an unpriced "0.00" opens on the persons step', async ({ page }) => {
  // Pins the seed's order number, so a changed seed fails here by name before any page is opened.
  expect(PACKAGE_ORDERS.persons).toBe('TVN2027011000071');
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开人员信息订单' }));
  await atStep(page, 1, 1);
  await expect(container(page).getByRole('region', { name: '人员信息' })).toBeVisible();
  await tapOnTop(step(page, /车险\s*报价/));
  await atStep(page, 1, 1);
});

test('the renewals\' mock-quote hand-over (context type "5") enters the package as a new order, on the vehicle step', async ({ page }) => {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '模拟报价' }));
  await atStep(page, 0, 0);
  await expect(container(page).getByRole('region', { name: '车辆信息' })).toBeVisible();
  await expect(container(page).getByRole('button', { name: '下一步' })).toBeVisible();
  await tapOnTop(step(page, /车险\s*报价/));
  await atStep(page, 0, 0);
  // The refused tap on the price title must not bring up the notice that a mock quote forbids
  // changing the vehicle's data.
  await expect(page.getByText('模拟报价禁止修改车辆信息')).toHaveCount(0);
});
