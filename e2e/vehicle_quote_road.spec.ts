import { expect, test } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { openQuoteStep, quoteStep, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { seedLastPolicies } from 'gateway/seed/policies';

// "报价" of the own vehicle flow: last year's car quoted, its model picked in the sheet, the premiums,
// the tax block and the shell's summary shown; the arrears of earlier years opened read only.

const LAST = seedLastPolicies()[0]!;

test.beforeEach(async () => {
  test.setTimeout(90_000);
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

test('"报价" asks for the model, then shows the premiums, the tax and the summary; the arrears open read only', async ({ page }, testInfo) => {
  await openQuoteStep(page, LAST.licenseNo);
  const q = quoteStep(page);
  await expect(q.getByTestId('actual-value')).toHaveText(/^\d+(\.\d+)?$/);
  // The shell takes no second tap within moments of the persons step's "下一步".
  await page.waitForTimeout(1100);
  await vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }).tap();

  const sheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await expect(sheet).toBeVisible();
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('车损险纯风险保费');
  await page.screenshot({ path: testInfo.outputPath('model-sheet.png') });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);

  // Last year's policies ended in March: the lapse notice, with nothing to move, then the price.
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse).toContainText('商业险上年保单止期：2026-03-14', { timeout: 15_000 });
  await expect(lapse).not.toContainText('顺延商业险');
  await page.screenshot({ path: testInfo.outputPath('lapse.png') });
  await lapse.getByRole('button', { name: '继续报价' }).tap();
  await expect(lapse).toHaveCount(0);
  await expect(q.getByLabel('交强险保费')).toContainText(/\d+\.\d/);
  await expect(q.getByLabel('商业险保费')).not.toContainText('报价后可见');
  await expect(vehicleFlowPage(page).getByLabel('报价汇总')).not.toContainText(/总保费[：:]?\s*报价后可见/);
  await page.screenshot({ path: testInfo.outputPath('quoted.png') });

  // The outside pricing data under the quote.
  const chehuida = q.getByRole('group', { name: '车慧达定价信息' });
  await scrollFlowTo(page, chehuida);
  await expect(chehuida).toContainText('三者+车损分档预测：B');
  await page.screenshot({ path: testInfo.outputPath('quoted-panels.png') });
  // Both insurances renew last year's: its policies, the numbers asked after the quote.
  const lastOrder = q.getByRole('group', { name: '往年承保信息' });
  await scrollFlowTo(page, lastOrder);
  await expect(lastOrder).toContainText('上年交强保单号');
  await expect(lastOrder).toContainText('上年商业保单号');
  await expect(lastOrder).toContainText('上年保单纾困优惠标识');
  await page.screenshot({ path: testInfo.outputPath('quoted-last-order.png') });

  const arrears = q.getByRole('button', { name: '往年欠税明细' });
  await scrollFlowTo(page, arrears);
  // The registration number the tax office keeps for the company came with the quote.
  await expect(q.getByRole('textbox', { name: '税务登记证号' })).toHaveValue(/^91\d{6}MA2/);
  await page.screenshot({ path: testInfo.outputPath('quoted-tax.png') });
  await arrears.tap();
  await expect(page.getByRole('heading', { name: '往年欠税明细' })).toBeVisible();
  await expect(page.getByText('没有更多了～')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('arrears.png') });
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(q).toBeVisible();
});
