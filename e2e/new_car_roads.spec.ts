import { expect, test, type Locator, type Page } from '@playwright/test';
import { knownVehicles } from 'gateway/seed/vehicle_models';
import { resetGateway } from './gateway.ts';
import { vehicleCard } from './agent_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { homeAsAgent, payAndFindIssued, Shots, submitToPayment } from './order_road_steps.ts';
import { routesAtRest, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';
import { scrollUserTabTo } from './user_centre_steps.ts';
import { quoteStep, resetToOwnFlow, scrollFlowTo, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';

// A car bought new, without plates and with nobody's last year's policy, as a new user quotes it from the
// home page: its VIN typed, its model searched, its people typed, quoted, underwritten, found in the
// order list, resumed and paid, by the customer through the share-to-pay link and at the cashier. The same car
// through the app's own flow: its quote first asks for the car's filing, then prices the car as filed, and
// the order is underwritten, paid at the cashier and issued.

test.beforeEach(() => resetGateway());

/** A frame number with a good check digit that neither the model database nor last year's policies know. */
const NEW_VIN = 'LSVAU218XN2183294';

/** ID numbers carry a check character over their first 17 digits. */
function idNumber(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * weights[i]!, 0);
  return first17 + '10X98765432'[sum % 11]!;
}

/** The buyer, a person new to the insurer. */
const OWNER = { name: '周明远', idNo: idNumber('33010619740612301'), address: '浙江省杭州市西湖区文三路128号', mobile: '13867451236' };

/** From the home page to the user tab's "我的订单", on "暂存": the card of the new car, by its buyer, under "新车". */
async function findSaved(page: Page): Promise<Locator> {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }), { passwordTip: true });
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await tapOnTop(prompt.getByRole('button', { name: '关闭' }));
  await expect(prompt).toBeHidden();
  const entry = page.getByRole('region', { name: '我的订单' }).getByRole('button', { name: '暂存', exact: true });
  await scrollUserTabTo(page, page.getByTestId('user-main-page'), entry, 80);
  await tapOnTop(entry);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '暂存' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByTestId('order-card').filter({ hasText: `投保人：${OWNER.name}` });
  await expect(card.getByText('新车', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(1);
  return card;
}

/** "报价" on the price step, through the model sheet: the total it came to. */
async function quote(page: Page): Promise<string> {
  await tapOnTop(bar(page).getByLabel('报价汇总').getByRole('button', { name: '报价', exact: true }));
  const models = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('飞速提交中')).toHaveCount(0);
  const total = ((await bar(page).getByLabel('报价汇总').innerText()).match(/总保费\s*(\d+(\.\d+)?)/) ?? [])[1] ?? '';
  expect(Number(total)).toBeGreaterThan(0);
  return total;
}

/**
 * The customer's phone opens the share-to-pay link: the order to confirm with what it comes to, "立即支付"
 * to the cashier and "模拟支付成功". Gives the amount paid and the policy numbers the cashier shows.
 */
async function payAsCustomer(page: Page, link: string, shots: Shots): Promise<{ amount: string; policies: string[] }> {
  const phone = await page.context().newPage();
  await phone.goto(link);
  await expect(phone.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await expect(phone.getByText('待支付', { exact: true })).toBeVisible();
  const asked = ((await phone.locator('dt', { hasText: '支付金额' }).locator('xpath=following-sibling::dd[1]').textContent()) ?? '').replace(/^￥/, '');
  await shots.take(phone, 'customer-confirms');
  await tapOnTop(phone.getByRole('link', { name: '立即支付' }));
  await expect(phone.getByRole('heading', { name: '收银台' })).toBeVisible();
  await tapOnTop(phone.getByRole('button', { name: '模拟支付成功' }));
  await expect(phone.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await shots.take(phone, 'customer-paid');
  const policies = (await phone.getByText(/保单号：/).allTextContents()).map((line) => line.replace(/^.*保单号：/, ''));
  const amount = ((await phone.getByText(/^支付金额：/).textContent()) ?? '').replace(/^支付金额：￥/, '');
  expect(amount).toBe(asked);
  // The link opened again shows the order paid.
  await phone.goto(link);
  await expect(phone.getByText('已支付', { exact: true })).toBeVisible();
  await expect(phone.getByRole('link', { name: '立即支付' })).toHaveCount(0);
  await phone.close();
  return { amount, policies };
}

/** Back from the order detail to the list, on "已支付": the buyer's order issued. */
async function expectIssuedInList(page: Page, buyer: string): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '已支付' }));
  const card = page.getByTestId('order-card').filter({ hasText: `投保人：${buyer}` }).first();
  await expect(card.getByRole('img', { name: '已出单' })).toBeVisible();
}

/**
 * "支付": its pay request names the order's operator and the amount, and the pay page shows the cashier's
 * code; closed again, the order still awaits payment.
 */
async function expectPayCode(page: Page, amount: string, shots: Shots): Promise<void> {
  const asked = page.waitForRequest((request) => request.url().includes('getTwoDimentionImageUrl'));
  await tapInView(page.getByRole('button', { name: '支付', exact: true }));
  const body = (await asked).postDataJSON() as { operatorCode: string; paymentApplicationDtos: Array<{ premium: string }> };
  expect([body.operatorCode, Number(body.paymentApplicationDtos[0]!.premium)]).toEqual(['P3301002101', Number(amount)]);
  await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  await expect(page.locator('[data-qr-payload]').first()).toHaveAttribute('data-qr-payload', /\/cashier\/pay\?orderNo=DD\d+/);
  await shots.take(page, 'pay-code');
  await tapOnTop(page.getByRole('button', { name: '关闭' }).first());
  await expect(page.getByRole('heading', { name: '确认支付' })).toHaveCount(0);
}

/** The container's "下一步", a second after the last tap it took (it takes none sooner), to the step given. */
async function next(page: Page, to: number): Promise<void> {
  await page.waitForTimeout(1100);
  await tapOnTop(bar(page).getByRole('button', { name: '下一步' }));
  await expect(bar(page)).toHaveAttribute('data-step', String(to), { timeout: 20_000 });
}

const bar = (page: Page) => page.getByTestId('vehicles-main-page');
const step = (page: Page) => page.getByTestId('car-input-page');

/** Drags the page by finger, held still before it lifts (no coasting), until the target stands between the bars. */
async function bringIntoView(target: Locator): Promise<void> {
  const page = target.page();
  for (let i = 0; i < 12; i++) {
    await routesAtRest(page);
    const box = await target.boundingBox();
    if (box && box.y > 140 && box.y + box.height < 580) return;
    const up = !box || box.y >= 140;
    await touchDrag(page, { x: 60, y: up ? 480 : 260 }, { dy: up ? -180 : 180 }, { steps: 10, hold: 250 });
  }
}

/** The app's own keyboard some fields open, closed by its "完成" once typed. */
async function closeKeyboard(page: Page): Promise<void> {
  const done = page.getByRole('button', { name: '完成', exact: true }).filter({ visible: true });
  if ((await done.count()) === 0) return;
  await tapOnTop(done.last());
  await expect(done).toHaveCount(0);
}

/** A row brought onto the screen by finger, below the steps' bar, then tapped. */
async function tapInView(target: Locator): Promise<void> {
  await bringIntoView(target);
  await tapOnTop(target);
}

/** A field brought onto the screen by finger, tapped and typed into. */
async function typeInView(field: Locator, text: string): Promise<void> {
  await bringIntoView(field);
  await typeInto(field, text);
  await closeKeyboard(field.page());
}

test('a new car through the package, no last year\'s policy: its VIN typed, quoted, found and resumed from the order list, underwritten, paid by the customer through the share-to-pay link and issued', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  const shots = new Shots(testInfo);
  const model = knownVehicles()[1]!.model;
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await expect(step(page)).toBeVisible();
  await tapOnTop(step(page).getByText('未上牌', { exact: true }));
  await typeInto(page.getByRole('textbox', { name: '车架号/VIN码' }), NEW_VIN);
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
  await expect(page.getByRole('status')).toContainText('精友预填无匹配结果');
  // The engine number and the registration dates go with the model chosen: given first.
  await typeInView(page.getByRole('textbox', { name: '发动机号', exact: true }), `A25A${NEW_VIN.slice(-6)}`);
  for (const row of ['enrollDate', 'updateEnrollDate', 'issueDate']) {
    await tapInView(step(page).locator(`[data-form-row="${row}"]`).getByRole('button').last());
    await sheetAtRest(page);
    await tapOnTop(page.getByRole('button', { name: '确认' }).last());
    await expect(step(page).locator(`[data-form-row="${row}"]`)).toContainText(/\d{4}-\d{2}-\d{2}/);
  }
  await typeInView(page.getByRole('textbox', { name: '品牌型号' }), model.brandName);
  await tapInView(step(page).locator('[data-form-row="oriModelName"]').getByRole('button', { name: '厂牌车型' }));
  const search = page.getByTestId('vehicle-type-main-page');
  await tapOnTop(search.getByRole('group').first());
  await tapOnTop(search.getByRole('button', { name: '确 定' }));
  await expect(search).toHaveCount(0);
  await expect(step(page).locator('[data-form-row="oriModelName"]')).toContainText(model.brandName);
  await typeInView(page.getByRole('textbox', { name: '车队协议号' }), 'TD330100202601');
  await shots.take(page, 'vehicle');
  await next(page, 1);

  const owner = bar(page).getByRole('region', { name: '车主信息', exact: true });
  await typeInView(owner.getByRole('textbox', { name: '车主姓名' }), OWNER.name);
  await typeInView(owner.getByRole('textbox', { name: '证件号码' }), OWNER.idNo);
  await typeInView(owner.getByRole('textbox', { name: '家庭地址' }), OWNER.address);
  await typeInView(owner.getByRole('textbox', { name: '手机号码' }), OWNER.mobile);
  // The insured is the owner (同车主, as the step starts): born in 1974, his card valid for good from today.
  const insured = bar(page).getByRole('region', { name: '被保险人', exact: true });
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(OWNER.name);
  await tapInView(insured.getByRole('button', { name: '证件有效起期', exact: true }));
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).last());
  await tapInView(insured.locator('[data-form-row="protectedLongValidDate"]').getByRole('button', { name: '长期有效' }));
  await shots.take(page, 'persons');
  await next(page, 2);
  await expect(page.getByTestId('vehicle-price-page').getByRole('group', { name: '第三者责任险', exact: true })).toBeVisible();
  // The quote saves the order as it came to.
  await quote(page);
  await shots.take(page, 'quoted');

  // Later, from the user tab's orders: found among the saved ones, resumed on its quote and quoted again.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  const card = await findSaved(page);
  await shots.take(page, 'list-saved');
  await tapOnTop(card.getByRole('button', { name: '继续录入' }));
  await expect(bar(page)).toHaveAttribute('data-step', '2', { timeout: 20_000 });
  const total = await quote(page);
  await next(page, 3);
  await submitToPayment(page, shots);
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  await shots.take(page, 'detail');
  await tapInView(page.getByTestId('pay-terms').getByRole('checkbox'));
  await expectPayCode(page, total, shots);

  // The customer pays through the link the agent shares with him.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tapInView(page.getByRole('button', { name: '分享支付', exact: true }));
  const sheet = page.getByTestId('share-sheet');
  await tapOnTop(sheet.getByRole('button', { name: '复制链接' }));
  await expect(page.getByText('链接已复制到你的剪切板')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await tapOnTop(sheet.getByRole('button', { name: '取消' }));
  await expect(sheet).toHaveCount(0);
  expect(await payAsCustomer(page, link, shots)).toEqual({ amount: total, policies: [expect.stringMatching(/^2059/), expect.stringMatching(/^2050/)] });
  await expectIssuedInList(page, OWNER.name);
});

/** The own flow's "下一步", a second after the last tap the shell's bar took, to the step's region. */
async function ownNext(page: Page, region: string): Promise<void> {
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(vehicleFlowPage(page).getByRole('region', { name: region })).toBeVisible({ timeout: 20_000 });
}

/** A row of the own flow brought between its bars by finger, tapped, typed into and finished by the keyboard's done key. */
async function typeInFlow(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await scrollFlowTo(page, field);
  await typeInto(field, text);
  const done = page.getByRole('button', { name: '完成', exact: true }).filter({ visible: true });
  if ((await done.count()) > 0) await closeKeyboard(page);
  else await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
}

/** A date row of the own flow tapped and today's date confirmed on its wheel. */
async function pickToday(row: Locator): Promise<void> {
  const page = row.page();
  await scrollFlowTo(page, row);
  await tapOnTop(row);
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).last());
  await expect(row).toContainText(/\d{4}-\d{2}-\d{2}/);
}

test('a new car through the own flow, no last year\'s policy: its VIN and colour, its owner typed and followed by the insured, his card valid for good by his age, the quote asks for the new-car filing, opened on the order\'s car and owner; filed, it prices, is underwritten, paid at the cashier and issued', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  await resetToOwnFlow();
  const shots = new Shots(testInfo);
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await typeInto(vehicle.getByRole('textbox', { name: '车架号' }), NEW_VIN);
  await closeKeyboard(page);
  await tapOnTop(vehicle.getByRole('button', { name: '按车架号查询' }));
  await expect(page.getByText('未查询到上年保单信息')).toBeVisible();
  // The body's colour, which only last year's policy would have told: the wheel's first, 白色.
  const colour = vehicle.getByRole('button', { name: '车身颜色' });
  await tapOnTop(colour);
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(colour).toContainText('白色');
  await shots.take(page, 'own-vehicle');
  await ownNext(page, '人员信息');

  const owner = vehicleFlowPage(page).getByRole('group', { name: '车主信息' });
  await typeInFlow(owner.getByRole('textbox', { name: '车主姓名' }), OWNER.name);
  await typeInFlow(owner.getByRole('textbox', { name: '证件号码' }), OWNER.idNo);
  await typeInFlow(owner.getByRole('textbox', { name: /家庭地址/ }), OWNER.address);
  await shots.take(page, 'own-persons-owner');
  // The insured is the owner (同车主, as the step starts): his rows follow the owner's once each is finished.
  const insured = vehicleFlowPage(page).getByRole('group', { name: '被保险人信息' });
  await scrollFlowTo(page, insured.getByRole('textbox', { name: '被保险人姓名' }));
  await expect(insured.getByRole('textbox', { name: '被保险人姓名' })).toHaveValue(OWNER.name);
  await pickToday(insured.locator('[data-form-row="reliStartdate"]').getByRole('button').first());
  // Born in 1974, his card taken out today is valid for good: the end date follows, its box ticked.
  await expect(insured.locator('[data-form-row="reliValidate"]')).toContainText('9999-12-31');
  // His division and his mobile, which the owner's card of an agent without the owner's details does not ask.
  const region = insured.getByRole('button', { name: '*省市区' });
  await scrollFlowTo(page, region);
  await tapOnTop(region);
  for (const level of ['浙江省', '杭州市', '西湖区']) {
    await sheetAtRest(page);
    await tapOnTop(page.getByText(level, { exact: true }).filter({ visible: true }).first());
  }
  await expect(region).toContainText('浙江省杭州市西湖区');
  await typeInFlow(insured.getByRole('textbox', { name: '手机号' }), OWNER.mobile);
  await shots.take(page, 'own-persons-insured');
  await ownNext(page, '车险报价');
  await shots.take(page, 'own-quote');
  // No filing of the new car with the platform yet: "报价" asks for it, and "立即备案" opens it on the order's car.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const filingAlert = page.getByRole('dialog', { name: '温馨提示' });
  await expect(filingAlert).toContainText('请先进行新车备案', { timeout: 20_000 });
  await shots.take(page, 'own-filing-asked');
  await tapOnTop(filingAlert.getByRole('button', { name: '立即备案' }));
  const filing = page.getByTestId('new-car-record-page');
  await expect(filing.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(NEW_VIN);
  // The owner the persons step took, locked as the order gives him.
  await expect(filing.getByRole('textbox', { name: '车主', exact: true })).toHaveValue(OWNER.name);
  await expect(filing.getByRole('textbox', { name: '车主证件号码' })).toHaveValue(OWNER.idNo);
  await shots.take(page, 'own-filing');
  // What the order does not tell (a VIN alone gives no type, energy or mass), picked and typed as the car's papers say.
  for (const name of ['车辆类型', '能源种类', '车辆来历凭证种类']) {
    const row = filing.getByRole('button', { name, exact: true });
    await tapInView(row);
    await sheetAtRest(page);
    await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).last());
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(row).not.toContainText('请选择');
  }
  await typeInView(filing.getByRole('textbox', { name: '整备质量(kg)' }), '1545');
  await typeInView(filing.getByRole('textbox', { name: '车辆型号' }), 'SVW71810KJ');
  await typeInView(filing.getByRole('textbox', { name: '车辆来历凭证编号' }), 'FP20261228001');
  await tapInView(filing.getByRole('button', { name: /开具车辆来历凭/ }));
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).last());
  await shots.take(page, 'own-filing-filled');
  await tapOnTop(filing.getByRole('button', { name: '确定', exact: true }));
  await expect(page.getByText('新车备案成功')).toBeVisible();
  await expect(filing).toHaveCount(0);

  // Filed: "报价" finds the car as filed, prices it, and the order goes through underwriting to the cashier.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const modelSheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(modelSheet.getByRole('button', { name: '确定' }));
  await expect(quoteStep(page).getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 20_000 });
  await shots.take(page, 'own-quoted');
  await submitOwnFlowToPayment(page, shots);
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  const { policies } = await payAndFindIssued(page, shots, `投保人：${OWNER.name}`);
  expect(policies.length).toBeGreaterThan(0);
});
