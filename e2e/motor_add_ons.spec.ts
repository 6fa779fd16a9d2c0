import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { motorWizard as wizard, openMotorOrder, scrollInWizard as scrollTo } from './motor_steps.ts';
import { payAndReadSums, Shots } from './order_road_steps.ts';
import { dragDayOn } from './wheel_steps.ts';
import { tapOnTop, touchDrag, typeInto } from './touch.ts';

// The motorcycle quote's add-on products: 王芳's priced order (gateway/src/seed/motor.ts) gets an add-on
// sold offline from the chooser; its card waits for the quote, the quote prices it, step 3 follows.

test.beforeEach(() => resetGateway());

const quote = (page: Page) => wizard(page).getByTestId('motor-price-page');

/** A row of the step dragged by finger above the bottom bar, then tapped. */
async function reach(page: Page, row: Locator): Promise<void> {
  await scrollTo(page, row);
  await tapOnTop(row);
}

/** Drags the chooser's list by finger until the product stands above its pinned 确定. */
async function productInView(page: Page, sheet: Locator, product: Locator): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const [box, sure] = [await product.boundingBox(), await sheet.getByRole('button', { name: '确定' }).boundingBox()];
    if (box && sure && box.y + box.height < sure.y - 4) break;
    await touchDrag(page, { x: 180, y: (sure?.y ?? 600) - 30 }, { dy: -150 }, { steps: 8, hold: 120 });
  }
  await tapOnTop(product);
}

/** The priced order opened on its quote, the chooser open behind the add icon. */
async function openChooser(page: Page) {
  await openMotorOrder(page, '继续双险已报价订单');
  const add = quote(page).getByRole('button', { name: '添加非车产品' });
  await scrollTo(page, add);
  // The offer arrives with the step; the icon turns from grey once it is there.
  await expect(add.locator('img')).toHaveAttribute('src', /\/add[-.]/);
  await tapOnTop(add);
  const sheet = page.getByTestId('car-x-vehicle');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('an offline add-on chosen at step 2 shows "报价后可见", the quote prices its card, then step 3 opens', async ({ page }, testInfo) => {
  const sheet = await openChooser(page);
  const product = sheet.getByRole('button', { name: '骑手住院津贴保险' });
  await expect(product).toHaveAttribute('aria-pressed', 'false');
  await productInView(page, sheet, product);
  await expect(product).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('chooser.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const card = quote(page).getByRole('region', { name: '骑手住院津贴保险' });
  await scrollTo(page, card.getByLabel('保费'));
  await expect(card.getByLabel('方案')).toContainText('住院津贴每日100元');
  await expect(card.getByLabel('保费')).toContainText('报价后可见');
  await expect(card.getByLabel('手续费')).toContainText('报价后可见');
  await page.screenshot({ path: testInfo.outputPath('card.png') });

  // Another plan through the plan dialog.
  await reach(page, card.getByRole('button', { name: '方案' }));
  const dialog = page.getByRole('dialog', { name: '骑手住院津贴保险' });
  await expect(dialog.getByRole('button', { name: '住院津贴每日100元' })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(dialog.getByRole('button', { name: '住院津贴每日200元' }));
  await expect(dialog.getByRole('button', { name: '住院津贴每日200元' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('plan-dialog.png') });
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await expect(card.getByLabel('方案')).toContainText('住院津贴每日200元');

  // The eye hides the card's details but its premium.
  await reach(page, quote(page).getByRole('button', { name: '隐藏费用' }));
  await expect(card.getByLabel('方案')).toHaveCount(0);
  await expect(card.getByLabel('保费')).toBeVisible();
  await reach(page, quote(page).getByRole('button', { name: '显示费用' }));

  const footer = wizard(page).locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  await expect(page.getByText('报价成功')).toBeVisible();
  await scrollTo(page, card.getByLabel('保费'));
  // The reply's line: 56.00 for one copy of the second plan, its commission 25 %.
  await expect(card.getByLabel('保费')).toContainText('56.00');
  await expect(card.getByLabel('手续费')).toContainText('14.00');
  await page.screenshot({ path: testInfo.outputPath('card-quoted.png') });

  await tapOnTop(footer.getByRole('button', { name: '下一步' }));
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
});

test('a reopened order shows its saved add-ons as cards, with their plans, copies and saved premiums', async ({ page }, testInfo) => {
  await openMotorOrder(page, '继续含非车产品订单');

  const accident = quote(page).getByRole('region', { name: '摩托车驾乘人员意外险' });
  await scrollTo(page, accident.getByLabel('保费'));
  await expect(accident.getByLabel('方案')).toContainText('骑乘意外B款（20万）');
  await expect(accident.getByLabel('投保份数')).toContainText('2');
  // The saved relation stays, shown without a picker.
  await expect(accident.getByLabel('为谁投保')).toContainText('本人');
  await expect(accident.getByRole('button', { name: '为谁投保' })).toHaveCount(0);
  await scrollTo(page, accident.getByLabel('为谁投保'));
  await page.screenshot({ path: testInfo.outputPath('reopened-relation.png') });
  await scrollTo(page, accident.getByLabel('保费'));
  await page.screenshot({ path: testInfo.outputPath('reopened-accident.png') });

  const charging = quote(page).getByRole('region', { name: '电动摩托车充电安全保险' });
  await scrollTo(page, charging.getByLabel('保费'));
  await expect(charging.getByLabel('方案')).toContainText('充电安全基础款');
  await expect(charging.getByLabel('保费')).toContainText('80.0');
  // The premium and the document links are in orange, not the theme's red-orange.
  const orange = 'rgb(242, 150, 0)';
  await expect(charging.getByLabel('保费').getByText('80.0')).toHaveCSS('color', orange);
  await expect(charging.getByRole('button', { name: '《保险条款》' })).toHaveCSS('color', orange);
  await expect(charging.getByRole('button', { name: '《投保须知及声明》' })).toHaveCSS('color', orange);
  await page.screenshot({ path: testInfo.outputPath('reopened-charging.png') });
});

test('a new-centre add-on chosen in the chooser asks its element tree and starts within its rule', async ({ page }, testInfo) => {
  const sheet = await openChooser(page);
  // Its card in the chooser shows the new product centre's picture of it, drawn.
  const picture = sheet.getByRole('button', { name: '电动摩托车充电安全保险' }).locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await productInView(page, sheet, sheet.getByRole('button', { name: '电动摩托车充电安全保险' }));
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const card = quote(page).getByRole('region', { name: '电动摩托车充电安全保险' });
  await scrollTo(page, card.getByLabel('保费'));
  await expect(card.getByRole('button', { name: '投被保人关系' })).toBeVisible();
  await expect(card.getByRole('button', { name: '行政区划' })).toContainText('请选择');
  await expect(card.getByRole('textbox', { name: '充电详细地址' })).toBeVisible();
  const postcode = card.getByRole('textbox', { name: '邮政编码' });
  await scrollTo(page, postcode);
  await typeInto(postcode, '310012');
  await expect(postcode).toHaveValue('310012');
  await expect(card.getByRole('button', { name: '保险起期' })).toHaveText(/请选择\s*›\s*$/);
  await page.screenshot({ path: testInfo.outputPath('charging-elements.png') });

  // Its clause PDF cannot be fetched: after the download's toast the sheet opens on the missing file, as on the car's cards, not the web page.
  await page.route('**/addon-clauses/**', (route) => route.fulfill({ status: 503, body: '' }));
  await reach(page, card.getByRole('button', { name: '《保险条款》' }));
  await expect(page.getByRole('dialog', { name: '保险条款' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '保险条款' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('clause-missing-file.png') });
});

test('a reopened order\'s charging place comes back on its rows and goes with the next quote under the motorcycle\'s keys', async ({ page }, testInfo) => {
  await openMotorOrder(page, '继续含非车产品订单');
  const charging = quote(page).getByRole('region', { name: '电动摩托车充电安全保险' });
  await scrollTo(page, charging.getByRole('textbox', { name: '邮政编码' }));
  await expect(charging.getByRole('button', { name: '行政区划' })).toHaveText(/西湖区\s*›\s*$/);
  await expect(charging.getByRole('textbox', { name: '充电详细地址' })).toHaveValue('浙江省杭州市西湖区文三路 128 号');
  await expect(charging.getByRole('textbox', { name: '邮政编码' })).toHaveValue('310012');
  await page.screenshot({ path: testInfo.outputPath('charging-restored.png') });

  // The saved order has no start of the cover's own: the row asks for one (the policy's would be refused), and gets the first day its rule offers.
  await expect(charging.getByRole('button', { name: '保险起期' })).toHaveText(/请选择\s*›\s*$/);
  await reach(page, charging.getByRole('button', { name: '保险起期' }));
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
  const sent = page.waitForRequest((request) => request.url().includes('/order/calculateFeeForMotor'));
  await tapOnTop(wizard(page).locator('footer').getByRole('button', { name: '报价' }));
  const order = (await sent).postDataJSON() as { attachRiskList: Array<{ productCode: string; houseDetailsList?: unknown[] }> };
  const house = order.attachRiskList.find((risk) => risk.productCode === '060Z-OREV-OVAZUV')?.houseDetailsList;
  expect(house).toEqual([expect.objectContaining({
    addressNo: '1', addressCode: '310012', addressName: '浙江省杭州市西湖区文三路 128 号', addressCounty: '330106', addressProvince: '330000',
    addressPrefecture: '330100', familyAddress: '330106', admindivisioncode: '330106',
  })]);
  expect(house?.[0]).not.toHaveProperty('adminDivisionCode');
  await expect(page.getByText('报价成功')).toBeVisible();
});

type Json = Record<string, unknown>;
const PREMIUM = '/order/calculateFeeForMotor';
const CHARGING = '060Z-OREV-OVAZUV';
const DAY = /\d{4}-\d{2}-\d{2}/;

/** "报价" on the bar: the add-ons the premium request carried, once the quote has come back. */
async function quoteAddOns(page: Page): Promise<Json[]> {
  const sent = page.waitForRequest((request) => request.url().includes(PREMIUM));
  await tapOnTop(wizard(page).locator('footer').getByRole('button', { name: '报价' }));
  const body = (await sent).postDataJSON() as { attachRiskList: Json[] };
  await expect(page.getByText('报价成功')).toBeVisible();
  return body.attachRiskList;
}

const dayIn = async (row: Locator) => ((await row.textContent()) ?? '').match(DAY)?.[0] ?? '';

test('a charging cover starting on another day than the policy keeps its start once saved and reopened from the order list: shown, checked and quoted as before, then issued', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await openMotorOrder(page, '继续含非车产品订单');
  const policyStart = await dayIn(quote(page).getByRole('button', { name: '商业险起期' }));
  expect(policyStart).toMatch(DAY);
  const charging = quote(page).getByRole('region', { name: '电动摩托车充电安全保险' });
  const start = charging.getByRole('button', { name: '保险起期' });
  await scrollTo(page, start);
  // The cover's own start: a day on from the first its rule offers, so not the policy's.
  await tapOnTop(start);
  await dragDayOn(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
  const own = await dayIn(start);
  expect(own).toMatch(DAY);
  expect(own).not.toBe(policyStart);
  const first = await quoteAddOns(page);
  expect(first.find((risk) => risk.productCode === CHARGING)).toMatchObject({ startDate: own, startHour: '00', endHour: '24' });

  // Saved on the next step, the order is listed; the list reopens it.
  await tapOnTop(wizard(page).locator('footer').getByRole('button', { name: '下一步' }));
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
  await tapOnTop(wizard(page).getByRole('button', { name: '暂存' }));
  await expect(page.getByText('暂存成功').first()).toBeVisible();
  await page.goto('/harness.html#order_list');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await tapOnTop(page.getByRole('tab', { name: '暂存' }));
  await tapOnTop(page.getByTestId('order-card').filter({ hasText: 'DD2026122200108' }).getByRole('button', { name: '继续录入' }));
  await expect(wizard(page)).toBeVisible();
  await tapOnTop(wizard(page).getByTestId('step-bar').getByRole('button', { name: '3', exact: true }));
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '2');
  const reopened = quote(page).getByRole('region', { name: '电动摩托车充电安全保险' }).getByRole('button', { name: '保险起期' });
  await scrollTo(page, reopened);
  await expect(reopened).toContainText(own);
  await page.screenshot({ path: testInfo.outputPath('reopened-own-start.png') });
  expect(await quoteAddOns(page)).toEqual(first);
  const quoted = Number(await wizard(page).locator('footer [data-part="total"]').textContent());
  expect(quoted).toBeGreaterThan(0);

  // On to underwriting, payment and the issued policy, at the sum the quote came to all the way.
  await tapOnTop(wizard(page).locator('footer').getByRole('button', { name: '下一步' }));
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '3');
  await tapOnTop(wizard(page).getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('alertdialog', { name: '核保结果' });
  await expect(result.getByText('核保成功')).toBeVisible({ timeout: 20_000 });
  await tapOnTop(result.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const { card, sums } = await payAndReadSums(page, new Shots(testInfo), 'DD2026122200108');
  expect(sums).toEqual([quoted, quoted, quoted]);
  await expect(card).toContainText('浙A3K217');
});
