import { expect, test } from '@playwright/test';
import { seedLastPolicies } from 'gateway/seed/policies';
import { GATEWAY, resetGateway } from './gateway.ts';
import { openQuoteStep, quoteStep, scrollFlowTo } from './vehicle_flow_steps.ts';

// The add-on products of the vehicle quote: the chooser sheet, the card of a chosen product and its clause.

const LAST = seedLastPolicies()[0]!;

test.beforeEach(async () => {
  test.setTimeout(90_000);
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

test('the add button opens the chooser; a ticked product comes back as a card priced after the quote, its clause opens as a PDF', async ({ page }, testInfo) => {
  await openQuoteStep(page, LAST.licenseNo);
  const q = quoteStep(page);
  const add = q.getByRole('button', { name: '添加非车产品' });
  await scrollFlowTo(page, add);
  await add.tap();
  const sheet = page.getByTestId('car-x-vehicle');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('全面保障');
  const accident = sheet.getByRole('button', { name: '驾乘人员意外伤害保险' });
  await expect(accident).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('chooser-opened.png') });

  // The back key leaves the sheet open.
  await page.goBack();
  await expect(sheet).toBeVisible();

  await accident.tap();
  await expect(accident).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('chooser-ticked.png') });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);

  const card = q.getByTestId('car-x-card');
  await scrollFlowTo(page, card);
  await expect(card).toContainText('驾乘人员意外伤害保险');
  await expect(card).toContainText('驾乘无忧A款（每座10万）');
  await expect(card).toContainText('报价后可见');
  await page.screenshot({ path: testInfo.outputPath('card.png') });

  // Another plan through the plan dialog.
  await card.getByRole('button', { name: '选择方案' }).tap();
  const dialog = page.getByRole('dialog', { name: '驾乘人员意外伤害保险' });
  await expect(dialog.getByRole('button', { name: /驾乘无忧A款/ })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: /驾乘无忧B款/ }).tap();
  await expect(dialog.getByRole('button', { name: /驾乘无忧B款/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('plan-dialog.png') });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('驾乘无忧B款（每座20万）');

  // The B plan has one clause PDF, fetched into the clause folder and shown in the sheet.
  await card.getByRole('button', { name: '《保险条款》' }).tap();
  const clause = page.getByRole('dialog', { name: '保险条款' });
  await expect(clause).toBeVisible();
  await expect(clause.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('clause.png') });
  await clause.getByRole('button', { name: '关闭' }).tap();
  await expect(clause).toHaveCount(0);

  await card.getByRole('button', { name: '删除' }).tap();
  await expect(q.getByTestId('car-x-card')).toHaveCount(0);
});
