import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { container, openPriceStep, price, quoteThroughModelSheet, summary } from './package_price_steps.ts';
import { pickOnWheel } from './wheel_steps.ts';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The add-on block of the vehicle package's price step: 王芳's stored priced order reopened through the
// harness, a product ticked in the chooser, its card's plan and copies, then "报价" with the product.

test.beforeEach(() => resetGateway());

const ACCIDENT = '驾乘人员意外伤害保险';

const cardOf = (page: Page, name: string) => price(page).getByRole('region', { name, exact: true });

/** The premium the accident product's card shows, as a number. */
async function premiumOf(page: Page): Promise<number> {
  const text = (await cardOf(page, ACCIDENT).getByLabel('保费', { exact: true }).textContent()) ?? '';
  return Number(text.replace('保费', ''));
}

test('"+" opens the chooser; the ticked product comes back as a card whose plan and copies price it again, its clause opens as a PDF', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.documents).toBe('TVN2027011000073');
  await openPriceStep(page, '打开已报价订单');
  const bar = price(page).getByRole('group', { name: '非车产品' });
  await scrollFlowTo(page, bar);
  await expect(cardOf(page, ACCIDENT)).toHaveCount(0);
  // The order's saved accident product comes back as its card; the bin takes it off, so one card is left to work on.
  const saved = cardOf(page, '车主综合意外险');
  await expect(saved).toHaveCount(1);
  await tapOnTop(saved.getByRole('button', { name: '删除' }));
  await expect(saved).toHaveCount(0);
  await tapOnTop(bar.getByRole('button', { name: '添加非车产品' }));

  const sheet = page.getByTestId('car-x-vehicle');
  await expect(sheet).toContainText('全面保障');
  const accident = sheet.getByRole('button', { name: ACCIDENT });
  await expect(accident).toHaveAttribute('aria-pressed', 'false');
  // The back key leaves the sheet open.
  await page.goBack();
  await expect(sheet).toBeVisible();
  await tapOnTop(accident);
  await expect(accident).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('package-chooser.png') });
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toHaveCount(0);

  const card = cardOf(page, ACCIDENT);
  await expect(card).toHaveCount(1);
  await scrollFlowTo(page, card);
  await expect(card).toContainText(ACCIDENT);
  await expect(card.getByRole('button', { name: '选择被保险人' })).toContainText('车险被保险人');
  await expect(card.getByLabel('保障期限')).toContainText('1年');
  await expect.poll(() => premiumOf(page)).toBeGreaterThan(0);
  const onePlan = await premiumOf(page);
  await expect(card.getByLabel('手续费')).not.toContainText('报价后可见');
  await page.screenshot({ path: testInfo.outputPath('package-card.png') });

  // Another plan: its own premium.
  const planRow = card.getByRole('button', { name: '方案' });
  const firstPlan = (await planRow.textContent()) ?? '';
  await tapOnTop(planRow);
  const dialog = page.getByRole('dialog', { name: ACCIDENT });
  await expect(dialog).toBeVisible();
  const plans = dialog.getByRole('button', { pressed: false });
  await tapOnTop(plans.first());
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await expect(planRow).not.toHaveText(firstPlan);
  await expect.poll(() => premiumOf(page)).not.toBe(onePlan);
  const secondPlan = await premiumOf(page);

  // Two copies: twice the premium.
  await pickOnWheel(page, '投保份数', '2');
  await expect(card.getByRole('button', { name: '投保份数' })).toContainText('2');
  await expect.poll(() => premiumOf(page)).toBeCloseTo(secondPlan * 2, 2);

  // The eye hides the rows; the premium stays.
  await tapOnTop(price(page).getByRole('button', { name: '隐藏详情' }));
  await expect(card.getByRole('button', { name: '方案' })).toHaveCount(0);
  await expect(card.getByLabel('保费', { exact: true })).toBeVisible();
  await tapOnTop(price(page).getByRole('button', { name: '显示详情' }));
  await scrollFlowTo(page, card);
  await page.screenshot({ path: testInfo.outputPath('package-card-two-copies.png') });

  // The clause: the plan's PDF, fetched and shown in the PDF page.
  await tapOnTop(card.getByRole('button', { name: '《保险条款》' }));
  const clause = page.getByRole('dialog', { name: '保险条款' });
  await expect(clause.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('package-clause.png') });
  await tapOnTop(clause.getByRole('button', { name: '关闭' }));
  await expect(clause).toHaveCount(0);

  // The bin: the product leaves, and is unticked in the chooser.
  await tapOnTop(card.getByRole('button', { name: '删除' }));
  await expect(card).toHaveCount(0);
  await tapOnTop(bar.getByRole('button', { name: '添加非车产品' }));
  await expect(sheet.getByRole('button', { name: ACCIDENT })).toHaveAttribute('aria-pressed', 'false');
});

/** The stored priced order on its price step, the accident product ticked in the chooser and confirmed. */
async function tickAccident(page: Page): Promise<void> {
  await openPriceStep(page, '打开已报价订单');
  const bar = price(page).getByRole('group', { name: '非车产品' });
  await scrollFlowTo(page, bar);
  await tapOnTop(bar.getByRole('button', { name: '添加非车产品' }));
  const sheet = page.getByTestId('car-x-vehicle');
  await tapOnTop(sheet.getByRole('button', { name: ACCIDENT }));
  await expect(sheet.getByRole('button', { name: ACCIDENT })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(cardOf(page, ACCIDENT)).toHaveCount(1);
}

test('a card\'s clause PDF that cannot be fetched: the download tells it, and the 保险条款 sheet opens on the missing copy', async ({ page }, testInfo) => {
  await tickAccident(page);
  const card = cardOf(page, ACCIDENT);
  await scrollFlowTo(page, card);
  await page.route('**/addon-clauses/**', (route) => route.fulfill({ status: 503, body: '' }));
  await tapOnTop(card.getByRole('button', { name: '《保险条款》' }));
  // This plan has two PDFs.
  await tapOnTop(page.getByRole('button', { name: '保险条款 - 2' }));
  await expect(page.getByText(/^下载失败，/)).toBeVisible();
  const clause = page.getByRole('dialog', { name: '保险条款' });
  await expect(clause).toBeVisible();
  // Neither the address nor the insurer's page: the sheet of the copy that is not there.
  await expect(clause).not.toContainText('addon-clauses');
  await expect(clause.locator('canvas, iframe')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('package-clause-missing.png') });
});

test('"报价" with a ticked product: the quote prices it, the total counts its premium', async ({ page }, testInfo) => {
  await tickAccident(page);
  await expect.poll(() => premiumOf(page)).toBeGreaterThan(0);

  await quoteThroughModelSheet(page);
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(page.getByText('飞速提交中')).toHaveCount(0);

  const card = cardOf(page, ACCIDENT);
  await scrollFlowTo(page, card);
  const addOn = await premiumOf(page);
  expect(addOn).toBeGreaterThan(0);
  const amount = async (label: string) => Number(((await price(page).getByLabel(label).textContent()) ?? '').match(/\d+(\.\d+)?/g)?.at(-1));
  // The tax of its small car, 180, as the fake gateway's tax table levies it.
  const total = (await amount('交强险保费')) + (await amount('商业险保费')) + 180 + addOn;
  await expect(summary(page).getByText(total.toFixed(2))).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-card-quoted.png') });
});

test('the 晴川稳途 renewal taken on the persons step: the pair shows as one series card, 青禾卫士 with its renewal row; its bin drops both', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.qingChuan).toBe('TVN2027011000074');
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开晴川稳途续保订单' }));
  await expect(container(page)).toHaveAttribute('data-step', '1');
  // The persons step saves only after its rows have settled.
  await page.waitForTimeout(1100);
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await tapOnTop(page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '好的' }));
  await expect(container(page)).toHaveAttribute('data-step', '2');

  const series = price(page).getByRole('region', { name: '“岚栖稳途系列一晴川稳途保”' });
  await scrollFlowTo(page, series);
  const qingHe = series.getByRole('group', { name: '青禾卫士女性关爱保险' });
  const accident = series.getByRole('group', { name: '驾乘人员人身意外伤害保险' });
  await expect(qingHe.getByRole('button', { name: '是否续保' })).toBeVisible();
  await expect(accident.getByRole('button', { name: '是否续保' })).toHaveCount(0);
  await expect(cardOf(page, '青禾卫士女性关爱保险')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('package-series-card.png') });
  await tapOnTop(series.getByRole('button', { name: '删除' }));
  await expect(series).toHaveCount(0);
});
