import { expect, test } from '@playwright/test';
import { ELSEWHERE_ENDS, PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { seedLastPolicies } from 'gateway/seed/policies';
import { resetGateway } from './gateway.ts';
import { openPriceStep, overlay, price, quoteThroughModelSheet, sheet, summary } from './package_price_steps.ts';
import { dragIntoView, tapOnTop } from './touch.ts';
import { openPicker, restingRow } from './wheel_steps.ts';

// The vehicle package's "报价" meeting the platforms' special answers: repeated insurance at another
// insurer, the commercial platform's verification code, a gap after last year's policies and a new
// car without filing. 王芳's stored orders reopened through the harness.

test.beforeEach(() => resetGateway());

const LAST = seedLastPolicies()[0]!;
/** The instant last year's cover of 浙EP1251 ended (it lapsed some days ago), as the lapse notice dates it. */
const LAPSED_ON = String(((LAST.reply.lastPolicyInfoDto as Record<string, unknown>).renewalBaseInfoDto as Record<string, unknown>).endDateBI).slice(0, 10);


test('"4001": the compulsory insurance runs elsewhere; "顺延商业险保险期间" ticked, "继续报价" moves both starts and the new quote prices', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.repeatedCompulsory).toBe('TVN2027011000081');
  await openPriceStep(page, '打开他司交强险订单', { opensOn: '2' });
  await quoteThroughModelSheet(page);
  const repeat = page.getByRole('dialog', { name: '重复投保提示' });
  await expect(repeat).toContainText('交强险重复投保');
  await expect(repeat).toContainText(`终保日期${ELSEWHERE_ENDS.compulsory}`);
  await expect(repeat).toContainText('温馨提示：交强险保期自动顺延');
  const postpone = repeat.getByRole('checkbox', { name: '顺延商业险保险期间' });
  // Ticked as it opens; a tap unticks, another ticks again.
  await expect(postpone).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(postpone);
  await expect(postpone).toHaveAttribute('aria-checked', 'false');
  await tapOnTop(postpone);
  await expect(postpone).toHaveAttribute('aria-checked', 'true');
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('repeat-dialog.png') });
  await tapOnTop(repeat.getByRole('button', { name: '继续报价' }));
  await expect(repeat).toHaveCount(0);
  // The new quote asks the model again; the tax registration number is kept from the first.
  await expect(sheet(page)).toBeVisible();
  await tapOnTop(sheet(page).getByRole('button', { name: '确定' }));
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 15_000 });
  await expect(overlay(page)).toHaveCount(0);
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
  // The compulsory start after the other insurer's compulsory policy, the commercial one after its commercial policy.
  await expect(price(page).getByText('2027-03-15 00时00分')).toBeVisible();
  await expect(price(page).getByText('2027-01-20 00时00分')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('repeat-priced.png'), fullPage: true });
});

test('"9980": the re-priced order\'s car asks the platform\'s code; the recognised code is filled in, "提交" prices without the model sheet', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.repriced).toBe('TVN2027011000075');
  await openPriceStep(page, '打开保费已调整订单');
  await quoteThroughModelSheet(page);
  const dialog = page.getByRole('dialog', { name: '查询校验码' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('请输入交强险查询校验码')).toHaveCount(0);
  const code = dialog.getByLabel('请输入商业险查询校验码');
  await expect(code).toHaveValue(/^[A-Z0-9]{4}$/);
  await expect(dialog.locator('img')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('captcha.png') });
  await tapOnTop(dialog.getByRole('button', { name: '提交' }));
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('captcha-priced.png') });
});

test('a gap after last year\'s policies, lapsed days ago: "脱保提示" with both ends and no postponement; "继续报价" ends the quote priced', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.lapsed).toBe('TVN2027011000082');
  await openPriceStep(page, '打开脱保订单', { opensOn: '2' });
  await quoteThroughModelSheet(page);
  const lapse = page.getByRole('dialog', { name: '脱保提示' });
  await expect(lapse).toContainText('按页面填写的保险起期，会产生一定时间的脱保情况');
  await expect(lapse).toContainText(`商业险上年保单止期：${LAPSED_ON}`);
  await expect(lapse).toContainText(`交强险上年保单止期：${LAPSED_ON}`);
  // Last year's policies no longer run: nothing to postpone to.
  await expect(lapse.getByRole('checkbox')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('lapse.png') });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
});

test('a new car the platforms know no filing of: "温馨提示", "立即备案" opens "新车备案" over the price step; filed there, it prices', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.newCar).toBe('TVN2027011000083');
  await openPriceStep(page, '打开未备案新车订单', { opensOn: '2' });
  await quoteThroughModelSheet(page);
  const notice = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(notice).toContainText('您的车辆未查询到备案信息');
  await expect(notice).toContainText('请先进行新车备案');
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('new-car-notice.png') });
  await tapOnTop(notice.getByRole('button', { name: '立即备案' }));
  await expect(notice).toHaveCount(0);
  const record = page.getByRole('button', { name: '确定' });
  await expect(page.getByText('新车备案', { exact: true })).toBeVisible();
  await expect(page.getByText('车架号/VIN码')).toBeVisible();
  await expect(record).toBeInViewport();
  // The page slides in over the price step: the picture once it stands.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.screenshot({ path: testInfo.outputPath('new-car-record.png') });
  // The certificate's facts come from the order; its kind is picked, then the car is filed.
  const filing = page.getByTestId('new-car-record-page');
  await dragIntoView(page, page.getByRole('button', { name: '车辆来历凭证种类', exact: true }));
  await openPicker(page, '车辆来历凭证种类', { tap: true });
  const kind = await restingRow(page.getByRole('listbox'));
  await tapOnTop(page.getByRole('button', { name: '确定' }).last());
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(filing.getByText(kind)).toBeVisible();
  await tapOnTop(filing.getByRole('button', { name: '确定' }));
  await expect(page.getByText('新车备案成功')).toBeVisible();
  await expect(filing).toHaveCount(0);
  // Filed, the car prices.
  await tapOnTop(summary(page).getByRole('button', { name: '报价', exact: true }));
  await tapOnTop(sheet(page).getByRole('button', { name: '确定' }));
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 15_000 });
  await expect(summary(page).getByText('商业险定价评分')).toBeVisible();
});
