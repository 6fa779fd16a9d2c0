import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { container, openPriceStep, overlay, price, sheet, summary, tapQuoteToSheet } from './package_price_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';

// "报价" on the vehicle package's price step: 王芳's stored orders reopened through the harness, the
// model sheet confirmed, the premiums and the price bar's summary. The platforms'
// special answers are in vehicle_quote_codes.spec.ts.

test.beforeEach(() => resetGateway());


/** "报价", then the model sheet with its first candidate ticked, confirmed. */
async function quoteWithModel(page: Page, shot?: string): Promise<void> {
  await tapQuoteToSheet(page);
  const cards = sheet(page).getByRole('group', { name: '车型信息' });
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // One model at a time: a tap moves the tick, and back.
  await tapOnTop(cards.nth(1));
  await expect(cards.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(cards.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await tapOnTop(cards.first());
  await expect(cards.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  const confirm = sheet(page).getByRole('button', { name: '确定' });
  await expect(confirm).toBeInViewport();
  if (shot) await page.screenshot({ path: shot });
  await tapOnTop(confirm);
  await expect(sheet(page)).toHaveCount(0);
  // The harness's agent belongs to a company the tax office keeps no number for: it is typed.
  await typeInto(page.getByPlaceholder('请输入登记证号'), '91330100MA2CX0001X');
  await tapOnTop(page.getByRole('button', { name: '完成', exact: true }));
}

test('"报价" on the stored priced order: the model sheet, then the new premiums, the summary and "下一步" to the supplement step', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.documents).toBe('TVN2027011000073');
  await openPriceStep(page, '打开已报价订单');
  const before = price(page).getByLabel('商业险保费');
  // Before the quote: the stored premium and total, no pricing scores.
  await expect(before).toContainText('3312.18');
  await quoteWithModel(page, testInfo.outputPath('package-quote-sheet.png'));
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const commercial = price(page).getByLabel('商业险保费');
  await expect(commercial).not.toContainText('3312.18');
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
  await expect(summary(page).getByText('交强险定价评分')).toBeVisible();
  // The channel panel reads the commercial pricing entry, the one of the highest serial.
  await expect(container(page).getByRole('button', { name: /建议自主定价系数/ })).toContainText('0.9500');
  // The total is the compulsory and commercial premiums, the tax and the add-on the page shows.
  const amount = async (label: string) => Number(((await price(page).getByLabel(label).textContent()) ?? '').match(/\d+(\.\d+)?/g)?.at(-1));
  const taxShown = (await container(page).getByRole('group', { name: '车船税', exact: true }).textContent()) ?? '';
  const tax = Number(taxShown.match(/\d+(\.\d+)?/g)?.at(-1));
  expect(tax).toBeGreaterThan(0);
  const addOnShown = (await price(page).getByLabel('车主综合意外险').first().textContent()) ?? '';
  const addOn = Number(addOnShown.match(/保费\s*(\d+(\.\d+)?)/)?.[1]);
  expect(addOn).toBeGreaterThan(0);
  const total = (await amount('交强险保费')) + (await amount('商业险保费')) + tax + addOn;
  await expect(summary(page).getByText(total.toFixed(2))).toBeVisible();
  await dragIntoView(page, commercial);
  await page.screenshot({ path: testInfo.outputPath('package-quote-priced.png') });

  await tapOnTop(summary(page).getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '3');
  await expect(container(page).getByRole('region', { name: '补充信息' })).toBeVisible();
});
