import { rememberToasts, toasts } from './fault_steps.ts';
import { expect, test, type Page } from '@playwright/test';
import { PACKAGE_ORDERS, seedPackageOrders } from 'gateway/seed/package_orders';
import { resetGateway } from './gateway.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';
import { openMotorOrder } from './motor_steps.ts';
import { container, openPriceStep, overlay, price, quoteThroughModelSheet, summary } from './package_price_steps.ts';

// The vehicle package's quote card: 王芳 of gateway/README.md reopens her stored priced order
// (compulsory 950.00, commercial 3312.18 and two add-on products). Its saved add-ons are priced again as the
// price step opens, so the share action waits for a new quote; then it opens the card of the order as quoted,
// whose total counts the add-ons' premiums too.

test.beforeEach(() => resetGateway());

type Json = Record<string, unknown>;
const ORDER = seedPackageOrders().find((order) => order.orderId === PACKAGE_ORDERS.documents)!;
const ADD_ONS = (ORDER.attachRiskList as Json[]).map((row) => row.productName as string);

/** The last amount in a text. */
const amountIn = async (text: Promise<string | null>) => Number(((await text) ?? '').match(/\d+(\.\d+)?/g)?.at(-1)).toFixed(2);

/** The card opened after the quote, with the figures the price step shows for it and the add-ons still chosen. */
async function openCard(page: Page) {
  await openPriceStep(page, '打开已报价订单');
  const card = page.getByTestId('offer-share-card');
  await tapOnTop(container(page).getByRole('button', { name: '分享' }));
  await expect(page.getByText('请先执行报价')).toBeVisible();
  await expect(card).toHaveCount(0);
  await quoteThroughModelSheet(page);
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(price(page).getByLabel('商业险保费')).not.toContainText('3312.18');
  const figures = {
    compulsory: await amountIn(price(page).getByLabel('交强险保费').textContent()),
    tax: await amountIn(container(page).getByRole('group', { name: '车船税', exact: true }).textContent()),
    commercial: await amountIn(price(page).getByLabel('商业险保费').textContent()),
    total: '',
  };
  const addOns: string[] = [];
  const addOnPremiums: string[] = [];
  for (const name of ADD_ONS) {
    const card = price(page).getByRole('region', { name, exact: true });
    if ((await card.count()) === 0) continue;
    addOns.push(name);
    addOnPremiums.push(await amountIn(card.getByLabel('保费', { exact: true }).textContent()));
  }
  expect(addOns.length).toBeGreaterThan(0);
  // The bar's total follows the quote: both premiums, the tax and the add-ons still chosen, in cents.
  const cents = [figures.compulsory, figures.tax, figures.commercial, ...addOnPremiums].reduce((sum, amount) => sum + Math.round(Number(amount) * 100), 0);
  figures.total = (cents / 100).toFixed(2);
  await expect(summary(page).getByText(figures.total)).toBeVisible();
  await tapOnTop(container(page).getByRole('button', { name: '分享' }));
  await expect(card).toBeVisible({ timeout: 15_000 });
  return { card, figures, addOns };
}

test('the share action opens the saved order\'s quote card; "微信好友" hands WeChat the card as a PNG', async ({ page }, testInfo) => {
  const { card, figures, addOns } = await openCard(page);
  await expect(card.getByText(/^尊敬的客户，\d{4}年\d{2}月\d{2}日车险投保方案如下$/)).toBeVisible();
  await expect(card.getByText('车险交强险')).toBeVisible();
  await expect(card.getByText(`¥${figures.compulsory}`, { exact: true })).toBeVisible();
  await expect(card.getByText('代收车船税')).toBeVisible();
  await expect(card.getByText(`¥${figures.tax}`, { exact: true })).toBeVisible();
  await expect(card.getByText('车险商业险')).toBeVisible();
  await expect(card.getByText(`￥${figures.commercial}`, { exact: true })).toBeVisible();
  await expect(card.getByText('交强险保险期间')).toBeVisible();
  for (const name of addOns) await expect(card.getByText(name, { exact: false })).toBeVisible();
  await expect(card.getByText(`¥${figures.total}`, { exact: true })).toBeVisible();
  await expect(card.getByText('注：本报价单仅供参考，具体保费以实际出单为准')).toBeVisible();
  // A period: its title in black over the period, small and grey.
  const period = card.getByText('交强险保险期间', { exact: true });
  await expect(period).toHaveCSS('color', 'rgb(0, 0, 0)');
  const span = period.locator('xpath=following-sibling::*[1]');
  await expect(span).toHaveText(/^\d{4}-\d{2}-\d{2} \d{1,2}时 至 \d{4}-\d{2}-\d{2} 24时$/);
  await expect(span).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(span).toHaveCSS('font-size', '12px');
  // The commercial premium's label a quarter of the screen wide; a kind's label at most 30 % of it.
  expect((await card.getByText('车险商业险', { exact: true }).boundingBox())?.width).toBeCloseTo(375 * 0.25, 0);
  expect((await card.getByText(/^机动车损失险\(/).boundingBox())!.width).toBeLessThanOrEqual(375 * 0.3 + 0.5);
  // Under the card, the price step's compulsory block: one rule, under its "保额".
  const lines = await price(page).getByLabel('交强险保费').evaluate((block) => Array.from(block.children, (line) => {
    const style = getComputedStyle(line);
    return `${line.textContent}|${style.borderTopWidth}|${Math.round(line.getBoundingClientRect().height)}`;
  }));
  expect(lines.slice(0, 3)).toEqual(['保额20万元|0px|44', '|0px|1', expect.stringMatching(/^交强险\d+(\.\d+)?\|0px\|44$/)]);
  await page.screenshot({ path: testInfo.outputPath('quote-card.png') });

  await tapOnTop(page.getByRole('group', { name: '分享方式' }).getByRole('button', { name: '微信好友' }));
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0), { timeout: 15_000 }).toBe(1);
  const message = await page.evaluate(() => {
    const m = window.wechatMessages![0] as { kind: string; image: { image: Uint8Array; scene: string; description: string } };
    return { kind: m.kind, scene: m.image.scene, description: m.image.description, head: Array.from(m.image.image.slice(0, 8)) };
  });
  expect(message).toEqual({ kind: 'image', scene: 'session', description: 'zu岚栖，共创价值', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] });
  // The sheet stays for another share.
  await expect(card).toBeVisible();
});

test('"报价短信" sends the quote with the card\'s total to the applicant; a tap beside the bar closes the card', async ({ page }, testInfo) => {
  // A toast stands 1500 ms: every toast is remembered as it shows, so a busy machine cannot miss it.
  await page.addInitScript(rememberToasts);
  const { card, figures, addOns } = await openCard(page);
  await tapOnTop(page.getByRole('group', { name: '分享方式' }).getByRole('button', { name: '报价短信' }));
  const sheet = page.getByLabel('发送报价短信');
  const applicant = (ORDER.insuredList as Json[]).filter((person) => person.insuredFlag === '2').at(-1)!;
  await expect(sheet.getByLabel('投保人手机号')).toHaveValue(applicant.mobile as string);
  await expect(sheet.locator('[data-part="preview"]')).toContainText(`总计「${figures.total}」元`);
  await page.screenshot({ path: testInfo.outputPath('quote-sms-sheet.png') });
  const sent = page.waitForRequest((request) => request.url().includes('/message/sendLetterAndMail'));
  await tapOnTop(sheet.getByRole('button', { name: '发送短信' }));
  await tapOnTop(page.getByRole('dialog', { name: '确认发送短信?' }).getByRole('button', { name: '发送' }));
  const body = (await sent).postDataJSON() as { sendLetterDto: { contentMap: { premiumMsg: string; licenseNo: string } } };
  const { premiumMsg } = body.sendLetterDto.contentMap;
  // Each add-on's premium first, then the quote's own figures and the card's total.
  const addOnPart = premiumMsg.slice(0, premiumMsg.indexOf('交强险「'));
  expect(addOnPart.match(/[^「,]+(?=「\d+\.\d{2}」元,)/g)).toEqual(addOns);
  expect(premiumMsg).toBe(`${addOnPart}交强险「${figures.compulsory}」元,车船税「${figures.tax}」元,商业险「${figures.commercial}」元，总计「${figures.total}」元`);
  await expect.poll(() => toasts(page)).toContain('发送成功');

  await tapOnTop(card.getByText('车险交强险'));
  await expect(card).toHaveCount(0);
});

test('"新车备案" files the order\'s new car once its certificate number is typed, and closes', async ({ page }, testInfo) => {
  await page.goto('/harness.html#new_car_record');
  await tapOnTop(page.getByRole('button', { name: '立即备案' }));
  const filing = page.getByTestId('new-car-record-page');
  await expect(filing.getByText('V 3.6.2')).toBeVisible();
  await expect(filing.getByText('燃油')).toBeVisible();
  await expect.poll(async () => (await filing.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('new-car-record.png') });
  await tapOnTop(filing.getByRole('button', { name: '确定' }));
  await expect(page.getByText('请输入车辆来历凭证编号', { exact: true }).filter({ visible: true }).last()).toBeVisible();

  await dragIntoView(page, filing.getByPlaceholder('请输入车辆来历凭证编号'));
  await typeInto(filing.getByPlaceholder('请输入车辆来历凭证编号'), 'FP20261201001');
  const sent = page.waitForRequest((request) => request.url().includes('/newCarRecord'));
  await tapOnTop(filing.getByRole('button', { name: '确定' }));
  expect((await sent).postDataJSON()).toMatchObject({ certificateNo: 'FP20261201001', certificateDate: '2026-12-01', oriCarKindName: 'K33', tonCount: '0', carOwner: '张三' });
  await expect(page.getByText('新车备案成功')).toBeVisible();
  await expect(filing).toHaveCount(0);
});

test('the motorcycle quote\'s "分享" opens the app\'s card of the saved order; "下载" saves the card as a PNG', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openMotorOrder(page, '继续双险已报价订单');
  const footer = page.getByTestId('motor-main-page').locator('footer');
  // Tapped at once, the quote waits for the page's start to have restored the saved order.
  await expect(footer.getByRole('button', { name: '报价' })).toBeVisible();
  const card = page.getByTestId('offer-share-card');
  const unquoted = page.getByText('请先执行报价');
  // A reply the start does not wait for may still make a quote stale; the share then asks for a quote
  // again, as it should.
  await expect(async () => {
    await tapOnTop(footer.getByRole('button', { name: '报价' }));
    await expect(page.getByText('报价成功')).toBeVisible({ timeout: 5_000 });
    // The quote's toast is gone before the bar takes another tap.
    await expect(page.getByText('报价成功')).toHaveCount(0, { timeout: 10_000 });
    await tapOnTop(footer.getByRole('button', { name: '分享' }));
    await expect(card.or(unquoted)).toBeVisible({ timeout: 15_000 });
    await expect(unquoted).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: 60_000 });
  await expect(card).toBeVisible();
  await expect(card.getByText('交强险保险期间')).toBeVisible();
  await expect(card.getByText(/^实付:/)).toBeVisible();
  // The premiums just quoted, as the server keeps them on the order.
  await expect(card.getByText('¥120.00')).toBeVisible();
  await expect(card.getByText('¥493.15')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-quote-card.png') });

  const download = page.waitForEvent('download');
  await tapOnTop(page.getByRole('group', { name: '分享方式' }).getByRole('button', { name: '下载' }));
  const bytes = await (await (await download).createReadStream()).toArray();
  expect(Array.from(Buffer.concat(bytes).subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(card).toBeVisible();
});
