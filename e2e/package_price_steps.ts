import { expect, type Page } from '@playwright/test';
import { tapOnTop, typeInto } from './touch.ts';

// Steps of the vehicle package's price step that several browser tests take: a stored order of the
// harness reopened there, and "报价" through the model sheet and the tax registration number.

export const container = (page: Page) => page.getByTestId('vehicles-main-page');
export const price = (page: Page) => page.getByTestId('vehicle-price-page');
export const summary = (page: Page) => container(page).getByLabel('报价汇总');
/** The model sheet a quote asks through. */
export const sheet = (page: Page) => page.getByRole('dialog', { name: '选择车辆类型编码' });
/** The quote's progress overlay. */
export const overlay = (page: Page) => page.getByText('飞速提交中');

/** A stored order of the harness reopened on its price step, its kinds loaded; an order without documents opens there itself. */
export async function openPriceStep(page: Page, entry: string, { opensOn = '3' }: { opensOn?: '2' | '3' } = {}): Promise<void> {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: entry }));
  await expect(container(page)).toHaveAttribute('data-step', opensOn);
  if (opensOn !== '2') await tapOnTop(container(page).getByText(/车险\s*报价/));
  await expect(price(page).getByRole('group', { name: '第三者责任险', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/** "报价" until the model sheet: a stored 青禾卫士 on a fuel car (TVN2027011000073) is dropped on the first tap (its toast), and the agent taps again. */
export async function tapQuoteToSheet(page: Page): Promise<void> {
  const quote = summary(page).getByRole('button', { name: '报价', exact: true });
  await tapOnTop(quote);
  const dropped = page.getByText('您调整了投保信息，部分非车险种无法投保，已为您删除！');
  await expect(sheet(page).or(dropped)).toBeVisible();
  // The toast may be the chooser's, left over while the sheet is already open: tap again only without the sheet.
  if (await dropped.isVisible()) {
    await expect(dropped).toHaveCount(0);
    if (!(await sheet(page).isVisible())) await tapOnTop(quote);
  }
  await expect(sheet(page)).toBeVisible();
}

/** "报价", its model sheet's first candidate confirmed and the company's tax registration number typed. */
export async function quoteThroughModelSheet(page: Page): Promise<void> {
  await tapQuoteToSheet(page);
  await tapOnTop(sheet(page).getByRole('button', { name: '确定' }));
  await expect(sheet(page)).toHaveCount(0);
  await typeInto(page.getByPlaceholder('请输入登记证号'), '91330100MA2CX0001X');
  await tapOnTop(page.getByRole('button', { name: '完成', exact: true }));
}
