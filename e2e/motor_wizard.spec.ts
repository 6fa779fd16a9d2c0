import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { homePage, logInAsAgent, scrollToCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';
import { scrollInWizard } from './motor_steps.ts';

// The motorcycle wizard "/motor-risk/": the agent 王芳 of gateway/README.md opens it from her home's
// motorcycle card, and reopens her saved motorcycle orders (gateway/src/seed/motor.ts) as the order
// list does.

test.beforeEach(() => resetGateway());

const wizard = (page: Page) => page.getByTestId('motor-main-page');
const block = (page: Page, name: string) => wizard(page).getByRole('region', { name });
const stepCircle = (page: Page, step: number) => wizard(page).getByTestId('step-bar').getByRole('button', { name: String(step + 1), exact: true });
const furthest = (page: Page) => wizard(page).locator('[data-furthest-step]');
const currentStep = (page: Page) => wizard(page).locator('[data-step]');

/** Drags the wizard's list up until the row stands within the screen above the bottom bar. */
async function scrollTo(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const box = await row.boundingBox();
    if (box && box.y > 100 && box.y + box.height < 560) return;
    await touchDrag(page, { x: 180, y: 500 }, { dy: box && box.y < 100 ? 250 : -250 }, { steps: 8 });
    await page.waitForTimeout(250);
  }
}

test('with the preload lists out of reach, the motorcycle card opens the wizard all the same: its import asks for its own files', async ({ page }) => {
  let refused = 0;
  await page.route(/\/assets\/preload_lists-[\w-]+\.js$/, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, page.getByTestId('staff-hot-product-1'), { passwordTip: true });

  await expect(wizard(page).getByRole('region', { name: '车辆信息录入' })).toBeVisible();
  expect(refused).toBeGreaterThan(0);
});

test('the motorcycle card opens the wizard on its first step: the insured area, the form, and "未上牌" switching the plate row and the document to the certificate', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  const card = page.getByTestId('staff-hot-product-1');
  await expect(card).toContainText('摩托车');
  await tapThrough(page, card, { passwordTip: true });

  await expect(wizard(page)).toBeVisible();
  await expect.poll(async () => (await wizard(page).boundingBox())?.x).toBe(0);
  await expect(wizard(page).getByRole('heading', { name: '摩托车险' })).toBeVisible();
  await expect(wizard(page).getByText(/^V \d/)).toBeVisible();
  await expect(page.getByTestId('watermark')).toHaveCount(1);
  for (const title of ['基础信息', '人员信息', '车险报价', '补充信息']) await expect(wizard(page).getByText(title, { exact: true })).toBeVisible();
  // The bar's own sizes and faint numbers: the reached step's number in the accent colour, the others' in white at 40 %.
  await expect(wizard(page).getByText('人员信息', { exact: true })).toHaveCSS('font-size', '12px');
  await expect(stepCircle(page, 0).getByText('1', { exact: true })).toHaveCSS('color', 'rgb(240, 99, 80)');
  await expect(stepCircle(page, 1).getByText('2', { exact: true })).toHaveCSS('color', 'rgba(255, 255, 255, 0.4)');
  // Her company's province company is the insured area.
  await expect(block(page, '业务归属').locator('[data-part="insured-area"]')).toHaveText('岚栖保险浙江分公司');
  // An agent chooses no channel, attribution or sales person.
  await expect(block(page, '业务归属').getByText('选择渠道')).toHaveCount(0);
  await expect(block(page, '业务归属').getByText('销售人员')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wizard-opened.png') });

  // A step not reached yet does not open.
  await tapOnTop(stepCircle(page, 2));
  await expect(currentStep(page)).toHaveAttribute('data-step', '0');
  await expect(furthest(page)).toHaveAttribute('data-furthest-step', '0');

  const vehicle = block(page, '车辆信息录入');
  const plate = vehicle.getByLabel('车牌号');
  await scrollTo(page, plate);
  await expect(plate).toHaveAttribute('placeholder', '请输入车牌号');
  await expect(vehicle.getByText('点击上传行驶证照片')).toBeVisible();
  await expect(vehicle.getByRole('button', { name: '合格证', exact: true })).toHaveCount(0);
  // A tap that lands while the list still settles from the drag is tapped again.
  await expect(async () => {
    if ((await vehicle.getByRole('button', { name: '合格证', exact: true }).count()) === 0) await tapOnTop(vehicle.getByText('未上牌', { exact: true }));
    await expect(vehicle.getByRole('button', { name: '合格证', exact: true })).toHaveAttribute('aria-pressed', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(vehicle.getByRole('button', { name: '行驶证', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(vehicle.getByText('点击上传合格证照片')).toBeVisible();
  await expect(plate).toHaveAttribute('placeholder', '请输入');
  await page.screenshot({ path: testInfo.outputPath('wizard-no-plate.png') });
  // An unregistered vehicle's provisional number may run to ten characters.
  await typeInto(plate, 'zhe-a12345678');
  await expect(plate).toHaveValue(/^[A-Za-z0-9一-龥]{10}$/);
  const licence = vehicle.getByRole('button', { name: '行驶证', exact: true });
  await scrollInWizard(page, licence);
  await tapOnTop(licence);
  await expect(vehicle.getByText('点击上传行驶证照片')).toBeVisible();

  // The rest of the form, with the defaults of its choices.
  const defaults: Array<[string, string]> = [['号牌种类', '两、三轮摩托车号牌'], ['车辆类型', 'M21-普通二轮摩托车'], ['过户类型', '非过户车'], ['车辆使用性质', '非营业']];
  for (const [label, value] of defaults) {
    const row = vehicle.getByRole('button', { name: label, exact: true });
    await scrollTo(page, row);
    await expect(row).toContainText(value);
  }
  await page.screenshot({ path: testInfo.outputPath('wizard-form.png') });
  const outlet = vehicle.getByRole('button', { name: '网点编码', exact: true });
  await scrollTo(page, outlet);
  await page.screenshot({ path: testInfo.outputPath('wizard-form-end.png') });

  await tapOnTop(wizard(page).getByRole('button', { name: '返回' }));
  await expect(wizard(page)).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByTestId('watermark')).toHaveCount(0);
});

test('a saved order reopened with type "2" shows the step it had reached, the indicator open up to it', async ({ page }, testInfo) => {
  await page.goto('/harness.html#motor_wizard');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await tapOnTop(page.getByRole('button', { name: '继续已报价订单' }));

  await expect(wizard(page)).toBeVisible();
  // Priced but without special agreements: the quote step.
  await expect(currentStep(page)).toHaveAttribute('data-step', '2');
  await expect(furthest(page)).toHaveAttribute('data-furthest-step', '2');
  await page.screenshot({ path: testInfo.outputPath('resumed-quote-step.png') });

  await tapOnTop(stepCircle(page, 0));
  await expect(currentStep(page)).toHaveAttribute('data-step', '0');
  const vehicle = block(page, '车辆信息录入');
  await expect(vehicle.getByLabel('车牌号')).toHaveValue('浙A3K217');
  await page.screenshot({ path: testInfo.outputPath('resumed-vehicle-step.png') });
  // Still open up to the quote, and no further.
  await tapOnTop(stepCircle(page, 3));
  await expect(currentStep(page)).toHaveAttribute('data-step', '0');
  await tapOnTop(stepCircle(page, 2));
  await expect(currentStep(page)).toHaveAttribute('data-step', '2');
  await expect(furthest(page)).toHaveAttribute('data-furthest-step', '2');
  // A step's title takes no tap; its circle does.
  await expect(wizard(page).getByTestId('step-bar').getByRole('button', { name: '人员信息' })).toHaveCount(0);
  await tapOnTop(stepCircle(page, 1));
  await expect(currentStep(page)).toHaveAttribute('data-step', '1');
});
