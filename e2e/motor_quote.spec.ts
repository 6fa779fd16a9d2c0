import { expect, test, type Locator, type Page } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { openMotorOrder } from './motor_steps.ts';
import { retypeInto, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The motorcycle wizard's quote step: 王芳 of gateway/README.md reopens her order priced with both
// insurances (gateway/src/seed/motor.ts) as the order list does; its kinds, periods, tax and fees come back.

test.beforeEach(() => resetGateway());

const wizard = (page: Page) => page.getByTestId('motor-main-page');
const quote = (page: Page) => wizard(page).getByTestId('motor-price-page');
const block = (page: Page, name: string) => quote(page).getByRole('region', { name, exact: true });
const kindCard = (page: Page, name: string) => block(page, '商业险').getByRole('group', { name, exact: true });

/**
 * Drags the wizard's list until the element stands still within the screen above the bottom bar: a tap
 * on a list still gliding after the drag only stops it.
 */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 16; i++) {
    const box = await target.boundingBox();
    // The step bar stays pinned under the title once the list has moved.
    if (box && box.y > 140 && box.y + box.height < 600) {
      await page.waitForTimeout(150);
      if ((await target.boundingBox())?.y === box.y) return;
      continue;
    }
    await touchDrag(page, { x: 180, y: 450 }, { dy: box && box.y < 140 ? 200 : -200 }, { steps: 8 });
    await page.waitForTimeout(250);
  }
}

const openPricedOrder = (page: Page, button = '继续双险已报价订单') => openMotorOrder(page, button);

test('a saved order opens on its quote: kinds restored, the agent ticks a passenger kind, picks a tax kind and opens the arrears', async ({ page }, testInfo) => {
  await openPricedOrder(page);
  await expect(quote(page).getByRole('heading', { name: '报价信息' })).toBeVisible();
  // Both insurances, their starts moved to tomorrow at 00:00 and the ends a year less a day on.
  const ciStart = quote(page).getByRole('button', { name: '交强险起期' });
  await expect(ciStart).toContainText(/\d{4}-\d\d-\d\d 00时00分/);
  await expect(quote(page).getByRole('button', { name: '交强险止期' })).toContainText(/24时00分/);
  await expect(quote(page).getByRole('button', { name: '商业险起期' })).toBeVisible();
  await expect(block(page, '交强险')).toContainText('20万元');
  await expect(block(page, '交强险')).toContainText('120');
  await expect(block(page, '交强险')).toContainText('4.53');
  await page.screenshot({ path: testInfo.outputPath('quote-opened.png') });

  // The tax block of the order's last calculation.
  const tax = block(page, '车船税');
  await scrollTo(page, tax.getByRole('button', { name: '往年欠税明细' }));
  await expect(tax).toContainText('正常缴税');
  await expect(tax).toContainText('201.90');
  await page.screenshot({ path: testInfo.outputPath('quote-tax.png') });

  // The saved kinds: B at 50 (ten thousand yuan), D3 ticked, D4 not.
  const bi = block(page, '商业险');
  await scrollTo(page, kindCard(page, '第三者责任险'));
  await expect(bi.getByRole('switch', { name: '商业险' })).toBeChecked();
  await expect(kindCard(page, '第三者责任险').getByRole('checkbox', { name: '第三者责任险' })).toBeChecked();
  await expect(kindCard(page, '第三者责任险')).toContainText('50万元');
  await page.screenshot({ path: testInfo.outputPath('quote-kinds.png') });
  const passengers = kindCard(page, '车上人员责任险（乘客）');
  await scrollTo(page, passengers);
  await expect(kindCard(page, '车上人员责任险（司机）').getByRole('checkbox', { name: '车上人员责任险（司机）' })).toBeChecked();
  const passengerTick = passengers.getByRole('checkbox', { name: '车上人员责任险（乘客）' });
  await expect(passengerTick).not.toBeChecked();
  // Two seats: one passenger.
  await tapOnTop(passengers.getByText('车上人员责任险（乘客）', { exact: true }));
  await expect(passengerTick).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('quote-passenger.png') });

  // Zhejiang reports its tax on the platform: the platform's kinds of the province; "免税" brings its
  // certificate, the scheme "免税" at once and the reason.
  await scrollTo(page, tax.getByRole('button', { name: '车船税' }));
  await tapOnTop(tax.getByRole('button', { name: '车船税' }));
  await sheetAtRest(page);
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  await expect(wheel.getByRole('option')).toHaveText(['正常缴税', '免税', '完税']);
  await touchDrag(page, wheel, { dy: -48 }, { steps: 16, hold: 200 });
  await page.screenshot({ path: testInfo.outputPath('quote-tax-picker.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(tax.getByRole('button', { name: '车船税' })).toContainText('免税');
  await expect(tax.getByLabel('免税凭证号')).toBeVisible();
  await expect(tax.getByRole('button', { name: '免税方案代码' })).toContainText('免税');
  // Only the paid tax's date and area rows ask with 请选择.
  await expect(tax.getByRole('button', { name: '免税原因' })).toBeVisible();
  await expect(tax.getByRole('button', { name: '免税原因' })).not.toContainText('请选择');
  await scrollTo(page, tax.getByRole('button', { name: '往年欠税明细' }));
  await page.screenshot({ path: testInfo.outputPath('quote-tax-exempt.png') });

  await tapOnTop(tax.getByRole('button', { name: '往年欠税明细' }));
  await expect(page.getByRole('heading', { name: '往年欠税明细' })).toBeVisible();
  // The rows' lines in dark grey at 14.
  const line = page.getByText(/^纳税地区代码: /).first();
  await expect(line).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(line).toHaveCSS('font-size', '14px');
  await page.screenshot({ path: testInfo.outputPath('quote-arrears.png') });
});

test('a quote saved with compulsory kinds only: BI switched off and on again, no commercial kind ticked, B and an add-on of B ticked behind "附加"', async ({ page }, testInfo) => {
  await page.goto('/harness.html#motor_wizard');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await tapOnTop(page.getByRole('button', { name: '继续已报价订单' }));
  await expect(quote(page)).toBeVisible();
  const biStart = quote(page).getByRole('button', { name: '商业险起期' });
  await expect(biStart).toContainText(/00时00分/);
  const bi = block(page, '商业险');
  const biSwitch = bi.getByRole('switch', { name: '商业险' });
  await scrollTo(page, biSwitch);
  await expect(biSwitch).toBeChecked();
  await expect(bi.getByRole('group')).toHaveCount(5);
  await tapOnTop(biSwitch);
  await expect(biSwitch).not.toBeChecked();
  await expect(bi.getByRole('group')).toHaveCount(0);
  await expect(biStart).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bi-off.png') });

  // The list, shorter by the kinds, may have moved the switch.
  await scrollTo(page, biSwitch);
  await tapOnTop(biSwitch);
  await expect(biSwitch).toBeChecked();
  await expect(biStart).toContainText(/00时00分/);
  const third = kindCard(page, '第三者责任险');
  await scrollTo(page, third);
  await expect(bi.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await tapOnTop(third.getByText('第三者责任险', { exact: true }));
  await expect(third.getByRole('checkbox', { name: '第三者责任险' })).toBeChecked();
  await expect(third).toContainText('100万元');
  await scrollTo(page, third.getByRole('button', { expanded: false }));
  await tapOnTop(third.getByRole('button', { expanded: false }));
  await scrollTo(page, third.getByText('绝对免赔率特约（三者险）', { exact: true }));
  await tapOnTop(third.getByText('绝对免赔率特约（三者险）', { exact: true }));
  await expect(third.getByRole('checkbox', { name: '绝对免赔率特约（三者险）' })).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('bi-add-on.png') });
});

test('"报价" prices the order: premiums, fees and the total; "下一步" moves to "补充信息" only while the quote is current', async ({ page }, testInfo) => {
  await openPricedOrder(page);
  const footer = wizard(page).locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '下一步' }));
  await expect(page.getByText('请先执行报价')).toBeVisible();
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  await expect(page.getByText('报价成功')).toBeVisible();
  // CI 120, BI A 2% of the actual value, B 85 + 500,000 × 0.0255%, R1 and D3 by their rates, the year's tax 60.
  await expect(footer.locator('[data-part="total"]')).toHaveText(/^\d+\.\d+$/);
  await expect(block(page, '交强险')).toContainText('120.00');
  await expect(block(page, '车船税')).toContainText('60.00');
  await scrollTo(page, kindCard(page, '第三者责任险'));
  await expect(kindCard(page, '第三者责任险')).toContainText('212.50');
  await page.screenshot({ path: testInfo.outputPath('quoted.png') });
  // Zhejiang reports its tax on the platform: the platform's information of the quote.
  await tapOnTop(footer.getByRole('button', { name: '平台信息' }));
  const platform = page.getByRole('region', { name: '交通违法信息' });
  await expect(platform).toContainText('驾驶摩托车未按规定佩戴安全头盔');
  // The compulsory claim only.
  await expect(page.getByRole('region', { name: '历史理赔信息' })).toContainText('赔款1860.00元');
  await expect(page.getByRole('region', { name: '历史理赔信息' })).not.toContainText('920.00');
  await expect(page.getByRole('region', { name: '风险提示信息' })).toContainText('近一年出险');
  await expect.poll(async () => (await platform.boundingBox())?.x).toBe(10);
  await page.screenshot({ path: testInfo.outputPath('platform-info.png') });
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(platform).toHaveCount(0);

  await tapOnTop(footer.getByRole('button', { name: '下一步' }));
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
  await expect(wizard(page).locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '3');
});

test('the platform asks its pictures: "9980" shows both with the recognised codes, "提交" quotes again with them', async ({ page }, testInfo) => {
  await openPricedOrder(page, '继续需校验码订单');
  const footer = wizard(page).locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  const dialog = page.getByRole('dialog', { name: '查询校验码' });
  await expect(dialog).toBeVisible();
  const ci = dialog.getByLabel('请输入交强险查询校验码');
  const bi = dialog.getByLabel('请输入商业险查询校验码');
  await expect(ci).toHaveValue(/^[A-Za-z0-9]{4}$/);
  await expect(bi).toHaveValue(/^[A-Za-z0-9]{4}$/);
  await expect(dialog.getByRole('img', { name: '图形验证码' })).toHaveCount(2);
  // The picture's 90 × 30 box and the 90 × 30 field stand side by side, nothing between them.
  const pictureBox = await dialog.getByRole('img', { name: '图形验证码' }).first().locator('xpath=../..').boundingBox();
  const fieldBox = await ci.boundingBox();
  expect([pictureBox, fieldBox].map((box) => box && [Math.round(box.width), Math.round(box.height)])).toEqual([[90, 30], [90, 30]]);
  expect(Math.abs(fieldBox!.x - (pictureBox!.x + pictureBox!.width))).toBeLessThan(0.5);
  await page.screenshot({ path: testInfo.outputPath('codes.png') });
  await tapOnTop(dialog.getByRole('button', { name: '提交' }));
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(footer.locator('[data-part="total"]')).toHaveText(/^\d+\.\d+$/);
});

test('"9983": the agent logs in again on the login page over the quote and the same agent\'s quote is sent', async ({ page }, testInfo) => {
  await openPricedOrder(page);
  await armFaults({ path: '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode', fault: { kind: 'status', status: 200, body: { rtnCode: '9983', rtnMsg: '机构变更' } }, times: 1 });
  const footer = wizard(page).locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  const alert = page.getByRole('dialog').filter({ hasText: '当前用户归属部门变更，需要重新登录后继续报价' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['确定']);
  await page.screenshot({ path: testInfo.outputPath('department-moved.png') });
  await tapOnTop(alert.getByRole('button', { name: '确定' }));
  // The harness signed her in without the login page, whose privacy policy comes first.
  await tapOnTop(page.getByRole('button', { name: '同意', exact: true }));
  // The page offers the phone of the last login; she types hers anew.
  const account = page.getByLabel('手机号或业务员工号');
  await retypeInto(account, '13812345678');
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await typeInto(page.getByLabel('密码', { exact: true }), 'Lanqi#2931');
  await tapOnTop(page.getByRole('checkbox'));
  await page.screenshot({ path: testInfo.outputPath('price-login.png') });
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(quote(page)).toBeVisible();
  await expect(footer.locator('[data-part="total"]')).toHaveText(/^\d+\.\d+$/);
  await page.screenshot({ path: testInfo.outputPath('quoted-after-login.png') });
});
