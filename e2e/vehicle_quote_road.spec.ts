import { expect, test } from '@playwright/test';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import type { Page } from '@playwright/test';
import { closeSuggestion, openQuoteStep, openStagedQuote, quoteStep, scrollFlowTo, shownTotal, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { seedLastPolicies } from 'gateway/seed/policies';
import { tapOnTop, typeInto } from './touch.ts';
import { openPicker } from './wheel_steps.ts';

// "报价" of the own vehicle flow: last year's car quoted, its model picked in the sheet, the premiums,
// the tax block and the shell's summary shown; the arrears of earlier years opened read only. Staged
// orders the platforms answer with a verification code, or with a compulsory policy elsewhere.

const LAST = seedLastPolicies()[0]!;
/** The instant last year's cover of 浙EP1251 ended (it lapsed some days ago), as the lapse notice dates it. */
const LAPSED_ON = String(((LAST.reply.lastPolicyInfoDto as Record<string, unknown>).renewalBaseInfoDto as Record<string, unknown>).endDateBI).slice(0, 10);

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
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));

  const sheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await expect(sheet).toBeVisible();
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('车损险纯风险保费');
  await page.screenshot({ path: testInfo.outputPath('model-sheet.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  // Last year's policies lapsed days ago: the lapse notice, with nothing to move, then the price.
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse).toContainText(`商业险上年保单止期：${LAPSED_ON}`, { timeout: 15_000 });
  await expect(lapse).not.toContainText('顺延商业险');
  await page.screenshot({ path: testInfo.outputPath('lapse.png') });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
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
  // Last year's commercial policy number opens its proposal summary, read through the policy enquiry.
  await tapOnTop(lastOrder.getByRole('button', { name: /上年商业保单号/ }));
  const summary = page.getByRole('region', { name: '投保单摘要信息' });
  await expect(page.getByRole('heading', { name: '投保单摘要', exact: true })).toBeVisible();
  await expect(summary).toContainText(`商业保单号:${LAST.policyNos.commercial}`);
  await expect(summary).toContainText(`车架号:${LAST.vinNo}`);
  await expect(summary).toContainText(/业务渠道:\d+-\S+/);
  await expect.poll(async () => (await page.getByTestId('renewal-info-page').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('renewal-summary.png') });
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(summary).toHaveCount(0);
  await expect(lastOrder).toBeVisible();

  const arrears = q.getByRole('button', { name: '往年欠税明细' });
  await scrollFlowTo(page, arrears);
  // The tax kind's name stands at the right of its row, by the chevron.
  const kindRow = q.getByRole('button', { name: /^车船税/ });
  const [kindName, chevron] = await Promise.all([kindRow.locator(':scope > span').nth(1).boundingBox(), kindRow.locator(':scope > span').last().boundingBox()]);
  expect(await kindRow.locator(':scope > span').nth(1).evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  expect((chevron?.x ?? 0) - ((kindName?.x ?? 0) + (kindName?.width ?? 0))).toBeLessThan(12);
  // The registration number the tax office keeps for the company came with the quote.
  await expect(q.getByRole('textbox', { name: '税务登记证号' })).toHaveValue(/^91\d{6}MA2/);
  await page.screenshot({ path: testInfo.outputPath('quoted-tax.png') });
  await tapOnTop(arrears);
  await expect(page.getByRole('heading', { name: '往年欠税明细' })).toBeVisible();
  await expect(page.getByText('没有更多了～')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('arrears.png') });
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(q).toBeVisible();
});

/** "报价", and the model sheet's preselected candidate taken. */
async function quoteWithModel(page: Page): Promise<void> {
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const sheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
}

test('a refused quote tells its long message in the alert\'s own box, 250 high, scrolling at 14 with line height 2', async ({ page }, testInfo) => {
  await openQuoteStep(page, LAST.licenseNo);
  const long = Array.from({ length: 40 }, (_, i) => `第${i + 1}条：车型与平台不符，请核实后重新报价。`).join('');
  await armFaults({ path: '/api/v1/insurance/public/order/calculateInsuredFee', fault: { kind: 'code', rtnCode: '1001', rtnMsg: long }, times: 1 });
  // The shell takes no second tap within moments of the persons step's "下一步".
  await page.waitForTimeout(1100);
  await quoteWithModel(page);
  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert).toContainText('第1条：车型与平台不符', { timeout: 15_000 });
  const text = alert.locator('[data-part="alert-text"]');
  expect((await text.boundingBox())?.height).toBe(250);
  await expect(text).toHaveCSS('font-size', '14px');
  await expect(text).toHaveCSS('line-height', '28px');
  await page.screenshot({ path: testInfo.outputPath('refused-alert.png') });
  await tapOnTop(alert.getByRole('button', { name: '确定' }));
  await expect(alert).toHaveCount(0);
});

test('"9980": the platform\'s picture comes back with its code recognised, and "提交" sends the quote again, which prices', async ({ page }, testInfo) => {
  await openStagedQuote(page, '打开校验码订单');
  await quoteWithModel(page);
  const codes = page.getByRole('dialog', { name: '查询校验码' });
  await expect(codes).toContainText('请输入商业险查询校验码', { timeout: 15_000 });
  await expect(codes.getByRole('textbox', { name: '请输入商业险查询校验码' })).toHaveValue(/^[A-Z0-9]{4}$/);
  await page.screenshot({ path: testInfo.outputPath('check-code.png') });
  await tapOnTop(codes.getByRole('button', { name: '提交' }));
  await expect(codes).toHaveCount(0);
  // Last year's policy ended the day before yesterday: the lapse notice, then the price.
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.getByRole('button', { name: '继续报价' })).toBeVisible({ timeout: 15_000 });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
  const q = quoteStep(page);
  await expect(q.getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('check-code-priced.png') });
});

test('"/new-car-record/" files the order\'s new car on the package\'s filing page, filled from the order, then closes', async ({ page }, testInfo) => {
  await page.goto('/harness.html#vehicle_flow');
  await tapOnTop(page.getByRole('button', { name: '备案未备案新车' }));
  const filing = page.getByTestId('new-car-record-page');
  await expect(filing.getByRole('form', { name: '新车备案' })).toBeVisible();
  // The order's facts fill the rows; the certificate's kind is picked.
  await expect(filing.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  await expect(filing.getByRole('textbox', { name: '车主', exact: true })).not.toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('new-car-record.png') });
  await openPicker(page, '车辆来历凭证种类', { tap: true });
  await tapOnTop(page.getByRole('button', { name: '确定' }).last());
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await tapOnTop(filing.getByRole('button', { name: '确定' }));
  await expect(page.getByText('新车备案成功')).toBeVisible();
  await expect(filing).toHaveCount(0);
  await expect(page.getByRole('button', { name: '备案未备案新车' })).toBeVisible();
});

test('"4001": a compulsory policy elsewhere offers to start after it, and "继续报价" moves the start and prices', async ({ page }, testInfo) => {
  // A car insured nowhere here: its compulsory policy elsewhere runs until 2027-03-15.
  await openStagedQuote(page, '打开他司交强险订单', { at: '车险报价' });
  await quoteWithModel(page);
  // The harness's agent belongs to a company the tax office keeps no number for: it is typed.
  await typeInto(page.getByPlaceholder('请输入登记证号'), '91330100MA2CX0001X');
  await tapOnTop(page.getByRole('button', { name: '完成', exact: true }));
  const repeat = page.getByRole('dialog').filter({ hasText: '交强险重复投保' });
  await expect(repeat).toContainText('终保日期2027-03-15');
  await page.screenshot({ path: testInfo.outputPath('repeat.png') });
  await tapOnTop(repeat.getByRole('button', { name: '继续报价' }));
  await expect(repeat).toHaveCount(0);
  const q = quoteStep(page);
  // The quote runs again from the model query for the new start.
  const sheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 15_000 });
  await expect(q).toContainText('2027-03-15 00时00分');
  await expect(q.getByLabel('交强险保费')).toContainText(/\d+\.\d/, { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('repeat-priced.png') });
});

test('the bar\'s share toasts "请先执行报价" before a quote; after "报价" it opens the saved order\'s card with the priced total', async ({ page }, testInfo) => {
  await openQuoteStep(page, LAST.licenseNo);
  const flow = vehicleFlowPage(page);
  await closeSuggestion(page);
  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '分享' }));
  await expect(page.getByText('请先执行报价')).toBeVisible();
  await expect(page.getByTestId('offer-share-card')).toHaveCount(0);

  await page.waitForTimeout(1100);
  await quoteWithModel(page);
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.getByRole('button', { name: '继续报价' })).toBeVisible({ timeout: 15_000 });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  const q = quoteStep(page);
  await expect(q.getByLabel('商业险保费')).not.toContainText('报价后可见');
  const total = await shownTotal(page);
  expect(Number(total)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('share-bar.png') });

  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '分享' }));
  const card = page.getByTestId('offer-share-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('车险交强险')).toBeVisible();
  await expect(card.getByText('车险商业险')).toBeVisible();
  await expect(card.getByText(`¥${Number(total).toFixed(2)}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-card.png') });
  // A tap beside the share bar closes the card, back on the priced quote.
  await tapOnTop(card.getByText('车险交强险'));
  await expect(card).toHaveCount(0);
  await expect(q.getByLabel('商业险保费')).not.toContainText('报价后可见');
});
