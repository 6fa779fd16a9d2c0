import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedLastPolicies } from 'gateway/seed/policies';
import { GATEWAY, resetGateway } from './gateway.ts';
import { retypeInto, routesAtRest, standsStill, tapOnTop, touchDrag } from './touch.ts';
import { closeSuggestion, openAddOnSheet, openQuoteStep, openStagedQuote, quoteStep, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { restingRow, sheetAtRest } from './wheel_steps.ts';

// The add-on products of the vehicle quote: the chooser sheet, the card of a chosen product and its clause.

const LAST = seedLastPolicies()[0]!;
/** The Nanjing insured's home, to the door. */
const HOME = '江苏省南京市玄武区北京东路41号2幢302室';

test.beforeEach(async () => {
  test.setTimeout(90_000);
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

/** Last year's car on the quote step, its chooser opened. */
async function openChooser(page: Page): Promise<Locator> {
  await openQuoteStep(page, LAST.licenseNo);
  // The renewed family car may be recommended the 稳途 product first.
  await closeSuggestion(page);
  return openAddOnSheet(page);
}

/** A version of the plan dialog, its list dragged by finger first when the row stands below the list's foot. */
async function chooseVersion(dialog: Locator, name: RegExp): Promise<void> {
  const row = dialog.getByRole('button', { name });
  await standsStill(dialog);
  await touchDrag(dialog.page(), dialog.getByRole('button').first(), { dy: -200 }, { steps: 8, hold: 120 });
  await standsStill(row);
  await tapOnTop(row);
}

/** Back to the persons step, once the quote's toast has gone, and on again: the quote is rebuilt from the stored order. */
async function quoteAgain(page: Page, toast: string): Promise<void> {
  await expect(page.getByText(toast)).toHaveCount(0, { timeout: 10_000 });
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: /人员\s*信息/ }));
  await expect(vehicleFlowPage(page).getByRole('region', { name: '人员信息' })).toBeVisible();
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
}

test('the add button opens the chooser; a ticked online product comes back as a card with its premium and commission, its clause opens as a PDF', async ({ page }, testInfo) => {
  const sheet = await openChooser(page);
  const q = quoteStep(page);
  await expect(sheet).toContainText('全面保障');
  const accident = sheet.getByRole('button', { name: '驾乘人员意外伤害保险' });
  await expect(accident).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('chooser-opened.png') });

  // The back key leaves the sheet open.
  await page.goBack();
  await expect(sheet).toBeVisible();

  await tapOnTop(accident);
  await expect(accident).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('chooser-ticked.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const card = q.getByTestId('car-x-card').filter({ hasText: '驾乘人员意外伤害保险' });
  await scrollFlowTo(page, card);
  await expect(card).toContainText('驾乘人员意外伤害保险');
  await expect(card).toContainText('驾乘无忧A款（每座10万）');
  // An online product: the plan's premium at once, and the agent's commission without VAT (30 × 15 % / 1.06).
  await expect(card).toContainText('30.0');
  await expect(card).toContainText('4.25');
  await page.screenshot({ path: testInfo.outputPath('card.png') });

  // Another plan through the plan dialog.
  await tapOnTop(card.getByRole('button', { name: '方案', exact: true }));
  const dialog = page.getByRole('dialog', { name: '驾乘人员意外伤害保险' });
  await expect(dialog.getByRole('button', { name: /驾乘无忧A款/ })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(dialog.getByRole('button', { name: /驾乘无忧B款/ }));
  await expect(dialog.getByRole('button', { name: /驾乘无忧B款/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('plan-dialog.png') });
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('驾乘无忧B款（每座20万）');
  await expect(card).toContainText('55.0');

  // The notice's HTML on the card's document sheet: 10 in from each side of the screen, the sheet's corners rounded by 14.
  await scrollFlowTo(page, card.getByRole('button', { name: '《投保须知及声明》' }));
  await tapOnTop(card.getByRole('button', { name: '《投保须知及声明》' }));
  const notice = page.getByRole('dialog', { name: '投保须知及声明' });
  const text = notice.locator('p').first();
  await expect(text).toBeVisible();
  await expect.poll(async () => (await text.boundingBox())?.x).toBe(10);
  expect((await text.boundingBox())?.width).toBe(355);
  expect(await notice.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('14px');
  await page.screenshot({ path: testInfo.outputPath('notice.png') });
  await tapOnTop(notice.getByRole('button', { name: '关闭' }));
  await expect(notice).toHaveCount(0);

  // The B plan has one clause PDF, fetched into the clause folder and shown in the sheet.
  await scrollFlowTo(page, card.getByRole('button', { name: '《保险条款》' }));
  await tapOnTop(card.getByRole('button', { name: '《保险条款》' }));
  const clause = page.getByRole('dialog', { name: '保险条款' });
  await expect(clause).toBeVisible();
  await expect(clause.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
  // The PDF fitted to the sheet's width, edge to edge.
  expect(await clause.locator('canvas').first().boundingBox()).toMatchObject({ x: 0, width: 375 });
  await page.screenshot({ path: testInfo.outputPath('clause.png') });
  await tapOnTop(clause.getByRole('button', { name: '关闭' }));
  await expect(clause).toHaveCount(0);

  await scrollFlowTo(page, card.getByRole('button', { name: '删除' }));
  await tapOnTop(card.getByRole('button', { name: '删除' }));
  await expect(card).toHaveCount(0);
});

test('an offline product reads "报价后可见" until "报价" prices it; the order opened again brings it back', async ({ page }, testInfo) => {
  const sheet = await openChooser(page);
  const q = quoteStep(page);
  const illness = sheet.getByRole('button', { name: '车主重大疾病保险' });
  await tapOnTop(illness);
  await expect(illness).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const card = q.getByTestId('car-x-card').filter({ hasText: '车主重大疾病保险' });
  await scrollFlowTo(page, card);
  await expect(card).toContainText('车主重大疾病保险');
  await expect(card.getByText('报价后可见').first()).toBeVisible();

  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  // The model query offers last year's model first; it is kept.
  const models = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await expect(models).toBeVisible({ timeout: 20_000 });
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  // Last year's policies ended long ago: the lapse notice first.
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse).toBeVisible({ timeout: 15_000 });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
  // The premium calculation prices the line as the plan's premium.
  await expect(card).toContainText('199.00', { timeout: 20_000 });
  await scrollFlowTo(page, card);
  await page.screenshot({ path: testInfo.outputPath('priced-card.png') });

  await quoteAgain(page, '保费计算成功');
  const again = quoteStep(page).getByTestId('car-x-card').filter({ hasText: '车主重大疾病保险' });
  await scrollFlowTo(page, again);
  await expect(again).toContainText('车主重大疾病保险');
  await page.screenshot({ path: testInfo.outputPath('reopened-card.png') });
});

test('a chosen 悦心享 pair and 晴川稳途 pair each show as one panel; the version dialog chooses both 悦心享 plans; the bins drop the pairs', async ({ page }, testInfo) => {
  // No seeded order qualifies for both pairs on the quote, so the block is drawn with them chosen.
  await page.goto('/harness.html#add_on_panels');
  const yue = page.getByLabel('“悦心享”产品组合');
  await expect(yue).toContainText('悦心享个人意外保险');
  await expect(yue).toContainText('悦心享家庭财产保险');
  await expect(page.getByTestId('car-x-card')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('panels.png') });
  await tapOnTop(yue.getByRole('button', { name: '方案' }));
  const dialog = page.getByRole('dialog', { name: '江苏省“悦心享”组合产品' });
  await chooseVersion(dialog, /全面版/);
  await expect(dialog).toContainText('家庭财产');
  await routesAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('version-dialog.png') });
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await expect(yue).toContainText('江苏省“悦心享”全面版');
  await expect(yue).not.toContainText('26元/座');
  await expect(yue.getByRole('button', { name: '为谁投保' })).toHaveCount(0);
  await expect(yue).toContainText('本人');
  await expect(yue).toContainText('400.00');
  // A product's clause opens on the white sheet, the text straight on it.
  await tapOnTop(yue.getByRole('button', { name: '《保险条款》' }).first());
  const sheet = page.getByRole('dialog', { name: '保险条款' });
  await expect(sheet).toContainText('第一条 保险责任');
  await expect(sheet.locator(':scope > div').last()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await routesAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('panel-clause.png') });
  await tapOnTop(sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toHaveCount(0);

  const qing = page.getByLabel('“岚栖稳途系列一晴川稳途保”');
  await scrollFlowTo(page, qing);
  await expect(qing.getByRole('button', { name: '是否续保' })).toHaveCount(1);
  // Its two sections are parted by dashes 5 long with gaps of 3, across the card.
  const dashes = qing.getByTestId('dash-line');
  await expect(dashes).toHaveCSS('background-image', /rgb\(221, 221, 221\) 0px, rgb\(221, 221, 221\) 5px, rgba\(0, 0, 0, 0\) 5px, rgba\(0, 0, 0, 0\) 8px/);
  const [card, line] = await Promise.all([qing.boundingBox(), dashes.boundingBox()]);
  expect([line!.width, line!.height]).toEqual([card!.width - 24, 1]);
  await page.screenshot({ path: testInfo.outputPath('qing-chuan.png') });
  await tapOnTop(qing.getByRole('button', { name: '删除' }));
  await expect(qing).toHaveCount(0);
  await tapOnTop(yue.getByRole('button', { name: '删除' }));
  await expect(page.getByTestId('car-x-panel')).toHaveCount(0);
  await expect(page.getByTestId('car-x-card')).toHaveCount(1);
});

test('a woman\'s new-energy family car with third-party cover of 200万 and its holiday rider is offered the 晴川稳途 pair; ticked as one, it shows as its panel', async ({ page }, testInfo) => {
  // Her persons are complete: the flow resumes at the persons step. Last year's kinds kept, nothing is added there.
  await openStagedQuote(page, '打开晴川稳途订单', { at: '人员信息', seriesAlert: '延用上年方案' });
  const q = quoteStep(page);
  const thirdParty = q.getByRole('group', { name: '新能源汽车第三者责任险', exact: true });
  await scrollFlowTo(page, thirdParty);
  const amount = thirdParty.getByRole('button', { name: '新能源汽车第三者责任险保额' });
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  // Under load a tap can land while the quote still redraws after it opened; tap again only while no wheel shows.
  await expect(async () => {
    if ((await wheel.count()) === 0) await tapOnTop(amount);
    await expect(wheel).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await sheetAtRest(page);
  // A row at a time, back up when a turn went past it.
  for (let i = 0, row = await restingRow(wheel); i < 12 && row !== '200万元'; i++, row = await restingRow(wheel)) {
    await touchDrag(page, wheel, { dy: Number.parseFloat(row) < 200 ? -45 : 45 }, { steps: 15, hold: 200 });
  }
  await tapOnTop(page.getByRole('button', { name: /^(确认|确定)$/ }).filter({ visible: true }).first());
  await expect(amount).toContainText('200万元');
  await tapOnTop(thirdParty.getByRole('button', { name: '展开 ▼' }));
  const holiday = thirdParty.getByRole('checkbox', { name: '法定节假日限额翻倍险' });
  await scrollFlowTo(page, holiday);
  await tapOnTop(holiday);
  await expect(holiday).toBeChecked();

  const sheet = await openAddOnSheet(page);
  const group = sheet.getByTestId('car-x-group');
  await expect(group).toContainText('“岚栖稳途系列一晴川稳途保”');
  // The notice's bell is the app's white picture, drawn in the theme colour so it shows on the pale row.
  const bell = group.locator('[data-picture="assets/images/home/notify.png"]');
  await expect(bell).toHaveCSS('mask-image', /notify/);
  await expect(bell).toHaveCSS('background-color', 'rgb(240, 99, 80)');
  await page.screenshot({ path: testInfo.outputPath('qing-chuan-chooser.png') });
  await tapOnTop(group.getByRole('button', { name: '驾乘人员人身意外伤害保险' }));
  await expect(group.getByRole('button', { name: '青禾卫士女性关爱保险' })).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const qing = q.getByLabel('“岚栖稳途系列一晴川稳途保”');
  await scrollFlowTo(page, qing);
  await expect(qing).toContainText('青禾卫士女性关爱保险');
  await expect(qing).toContainText('驾乘人员人身意外伤害保险');
  await expect(q.getByTestId('car-x-card')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('qing-chuan-panel.png') });
});

test('the renewed woman\'s new-energy family car, moving on from her persons, is asked about the 晴川稳途 plan; "好的" opens the quote on its kinds: third-party cover of 200万 with its holiday rider, and damage', async ({ page }, testInfo) => {
  await openStagedQuote(page, '打开晴川稳途订单', { at: '人员信息', seriesAlert: '好的' });
  const q = quoteStep(page);
  const thirdParty = q.getByRole('group', { name: '新能源汽车第三者责任险', exact: true });
  await scrollFlowTo(page, thirdParty);
  await expect(thirdParty.getByRole('button', { name: '新能源汽车第三者责任险保额' })).toContainText('200万元');
  await expect(q.getByRole('checkbox', { name: '新能源汽车损失险', exact: true })).toBeChecked();
  await tapOnTop(thirdParty.getByRole('button', { name: '展开 ▼' }));
  const holiday = thirdParty.getByRole('checkbox', { name: '法定节假日限额翻倍险' });
  await scrollFlowTo(page, holiday);
  await expect(holiday).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('qing-chuan-staged-kinds.png') });
});

test('a Nanjing agent\'s order is offered the 悦心享 pair: ticked as one, its panel takes one version for both products and the home address; "报价" prices the pair, the order opened again brings it back', async ({ page }, testInfo) => {
  await openStagedQuote(page, '打开江苏悦心享订单', { at: '人员信息' });
  const q = quoteStep(page);
  const sheet = await openAddOnSheet(page);
  const group = sheet.getByTestId('car-x-group').filter({ hasText: '“悦心享”产品组合' });
  await expect(group).toBeVisible();
  await tapOnTop(group.getByRole('button', { name: '悦心享家庭财产保险' }));
  await expect(group.getByRole('button', { name: '悦心享个人意外保险' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('yue-chooser.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const yue = q.getByLabel('“悦心享”产品组合');
  await scrollFlowTo(page, yue);
  await expect(q.getByTestId('car-x-card')).toHaveCount(0);
  await tapOnTop(yue.getByRole('button', { name: '方案' }));
  const dialog = page.getByRole('dialog', { name: '江苏省“悦心享”组合产品' });
  await chooseVersion(dialog, /全面版/);
  await expect(dialog).toContainText('家庭财产30万元');
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
  await expect(yue).toContainText('江苏省“悦心享”全面版');
  await expect(yue).toContainText('本人');
  const address = yue.getByPlaceholder('请精确到门牌号');
  await scrollFlowTo(page, address);
  // A home short of its door number is told on leaving the field, and stops the quote before anything is sent.
  const short = page.getByText('悦心享家庭财产保险的地址请精确到门牌号');
  const quotes: string[] = [];
  page.on('request', (request) => void (request.url().includes('/order/calculateInsuredFee') && quotes.push(request.url())));
  // Left as a finger leaves it: a tap on the card's text beside the field.
  const beside = yue.getByLabel('为谁投保', { exact: true });
  await retypeInto(address, '江苏省南京市玄武区');
  await tapOnTop(beside);
  await expect(address).not.toBeFocused();
  await expect(short).toBeVisible();
  await expect(short).toHaveCount(0, { timeout: 10_000 });
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  await expect(short).toBeVisible();
  await expect(page.getByRole('dialog', { name: '选择车辆类型编码' })).toHaveCount(0);
  expect(quotes).toEqual([]);
  await expect(short).toHaveCount(0, { timeout: 10_000 });
  await scrollFlowTo(page, address);
  await retypeInto(address, HOME);
  await tapOnTop(beside);
  await expect(address).toHaveValue(HOME);
  const premium = yue.getByLabel('保费', { exact: true });
  const commission = yue.getByLabel('手续费', { exact: true });
  await expect(premium).toContainText('报价后可见');
  await expect(commission).toContainText('报价后可见');
  await standsStill(premium);
  await page.screenshot({ path: testInfo.outputPath('yue-panel.png') });

  // The pair goes to the premium calculation as two off-line lines of the chosen version, the home on the family line.
  const sent = page.waitForRequest((request) => request.url().includes('/order/calculateInsuredFee'));
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const models = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await expect(models).toBeVisible({ timeout: 20_000 });
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  const order = (await sent).postDataJSON() as { baseInfo?: { productGroupNo?: string }; carPolicySubInfoList?: Array<Record<string, unknown>> };
  expect(order.baseInfo?.productGroupNo).toBe('1');
  expect(order.carPolicySubInfoList?.map((line) => [line.productCode, line.insureGradeNo, line.sumPremium, line.address])).toEqual([
    ['ORVCATM_GRDL_Plan', 'GRDL-JS-3', '26.0', ''],
    ['ORVCATM_0314', '0314-JS-3', '550.0', HOME],
  ]);

  // A car is recommended nothing after its quote.
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });
  // 26 + 550 for the comprehensive version; the agent's commission at the plans' 20 %.
  await expect(premium).toContainText('576.00');
  await expect(commission).toContainText('115.2');
  await expect(yue).toContainText('江苏省“悦心享”全面版');
  await expect(address).toHaveValue(HOME);
  // The total counts the pair: kinds 950 + 942.11, a family car's third party of 200万 1444.11, its driver's and
  // four passengers' seats of 2万 52 + 136, Jiangsu's tax of a 1.6-litre car 420, the pair 576.
  await expect(vehicleFlowPage(page).getByLabel('报价汇总')).toContainText('4520.22');
  await scrollFlowTo(page, premium);
  await standsStill(premium);
  await page.screenshot({ path: testInfo.outputPath('yue-priced.png') });

  // The pair comes back from the stored order with its version, home, relation, premium and commission.
  await quoteAgain(page, '报价成功');
  const again = quoteStep(page).getByLabel('“悦心享”产品组合');
  await scrollFlowTo(page, again);
  await expect(again).toContainText('江苏省“悦心享”全面版');
  await expect(again.getByPlaceholder('请精确到门牌号')).toHaveValue(HOME);
  // The saved lines keep no relation: it is worked out again from the persons, the applicant himself.
  await expect(again.getByLabel('为谁投保', { exact: true })).toContainText('本人');
  await expect(again.getByRole('button', { name: '为谁投保' })).toHaveCount(0);
  const premiumAgain = again.getByLabel('保费', { exact: true });
  await scrollFlowTo(page, premiumAgain);
  await expect(premiumAgain).toContainText('576.00');
  await expect(again.getByLabel('手续费', { exact: true })).toContainText('115.2');
  await standsStill(premiumAgain);
  await page.screenshot({ path: testInfo.outputPath('yue-reopened.png') });
});

test('a chosen product\'s card carries its entry rows on the real quote: "选择被保险人" takes the applicant from its wheel', async ({ page }, testInfo) => {
  const sheet = await openChooser(page);
  const q = quoteStep(page);
  await tapOnTop(sheet.getByRole('button', { name: '驾乘人员意外伤害保险' }));
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);

  const card = q.getByTestId('car-x-card').filter({ hasText: '驾乘人员意外伤害保险' });
  await scrollFlowTo(page, card);
  const assured = card.getByRole('button', { name: '选择被保险人' });
  await expect(assured).toContainText('车险被保险人');
  await expect(card.getByRole('button', { name: '投保份数' })).toContainText('1');
  // A product with its own start has none until one is picked: the row says so, as the quote will.
  await expect(card.getByRole('button', { name: '保险起期' })).toHaveText(/请选择\s*›\s*$/);
  await expect(card.getByLabel('保障期限')).toContainText('1年');
  await page.screenshot({ path: testInfo.outputPath('card-rows.png') });

  await tapOnTop(assured);
  const wheel = page.getByRole('listbox');
  for (let i = 0; i < 4 && (await restingRow(wheel)) !== '车险投保人'; i++) await touchDrag(page, wheel, { dy: 45 }, { steps: 15, hold: 200 });
  expect(await restingRow(wheel)).toBe('车险投保人');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(assured).toContainText('车险投保人');
  await page.screenshot({ path: testInfo.outputPath('card-applicant.png') });
});
