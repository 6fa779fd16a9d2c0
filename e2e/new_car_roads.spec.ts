import { expect, test, type Locator, type Page } from '@playwright/test';
import { knownVehicles } from 'gateway/seed/vehicle_models';
import { UNFILED_NEW_CAR_VIN } from 'gateway/seed/vehicle_flow_orders';
import { resetGateway } from './gateway.ts';
import { vehicleCard } from './agent_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { homeAsAgent, payAndFindIssued, Shots, submitToPayment } from './order_road_steps.ts';
import { finishOnKeys, retypeInto, retypeOnKeys, routesAtRest, tapOnTop, touchDrag, typeInto, typeOnKeys } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';
import { scrollUserTabTo } from './user_centre_steps.ts';
import { quoteStep, resetToOwnFlow, scrollFlowTo, shownTotal, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';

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

/** From the home page to the user tab's "我的订单", on "暂存": the card of the new car under "新车", by a line of it (its buyer's by default). */
async function findSaved(page: Page, line = `投保人：${OWNER.name}`): Promise<Locator> {
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }), { passwordTip: true });
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await tapOnTop(prompt.getByRole('button', { name: '关闭' }));
  await expect(prompt).toBeHidden();
  const entry = page.getByRole('region', { name: '我的订单' }).getByRole('button', { name: '暂存', exact: true });
  await scrollUserTabTo(page, page.getByTestId('user-main-page'), entry, 80);
  await tapOnTop(entry);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '暂存' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByTestId('order-card').filter({ hasText: line });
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

/**
 * A row of the own flow brought between its bars by finger, tapped, typed into (its old text deleted first to retype it) and
 * finished by the keyboard's done key. 王芳's secure keyboard is on: the rows that ask for an in-app keyboard (`keys`) are
 * typed on its keys and finished by its 完成, the others on the system keyboard.
 */
async function typeInFlow(field: Locator, text: string, { retype = false, keys = false } = {}): Promise<void> {
  const page = field.page();
  await scrollFlowTo(page, field);
  if (keys) {
    await (retype ? retypeOnKeys : typeOnKeys)(field, text);
    await finishOnKeys(page);
  } else {
    await (retype ? retypeInto : typeInto)(field, text);
    await page.keyboard.press('Enter');
  }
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

/** The own flow's new car: bought without plates, unfiled, in no order and no policy. Its model is the one the package's walks price too. */
const OWN_VIN = UNFILED_NEW_CAR_VIN;
const OWN_MODEL = knownVehicles()[0]!.model;
const OWN_ENGINE = `EA211${OWN_VIN.slice(-6)}`;

/** The own flow's model search from the 品牌型号 row: the brand typed, its 2021 model chosen; its price and seats come with it, and its class tells the kind. */
async function chooseOwnModel(page: Page, shots?: Shots): Promise<void> {
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  const model = vehicle.getByRole('button', { name: '品牌型号' });
  await scrollFlowTo(page, model);
  await tapOnTop(model);
  const search = page.getByTestId('vehicle-type-main-page');
  await typeInto(search.getByRole('textbox', { name: '品牌型号' }), OWN_MODEL.brandName);
  await tapOnTop(search.getByRole('button', { name: '查询' }));
  const row = search.getByRole('button', { name: new RegExp(`^${OWN_MODEL.brandName} 2021款`) });
  await tapOnTop(row);
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await shots?.take(page, 'own-model-search');
  await tapOnTop(search.getByRole('button', { name: '确定' }));
  await expect(search).toHaveCount(0);
  await expect(model).toContainText(`${OWN_MODEL.brandName} 2021款`);
  await expect(vehicle).toContainText(`${OWN_MODEL.purchasePrice}元`);
  await expect(vehicle).toContainText(`${OWN_MODEL.seats}人`);
  await expect(vehicle.getByRole('button', { name: '车辆种类' })).toContainText('客车');
}

/** The body's colour: the wheel's first, 白色. */
async function pickWhite(page: Page): Promise<void> {
  const colour = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' }).getByRole('button', { name: '车身颜色' });
  await scrollFlowTo(page, colour);
  await tapOnTop(colour);
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(colour).toContainText('白色');
}

/** The persons step of the own flow: the buyer typed as owner, and as the insured (同车主) his card's dates, division and mobile. */
async function typeOwnPersons(page: Page, shots: Shots): Promise<void> {
  const owner = vehicleFlowPage(page).getByRole('group', { name: '车主信息' });
  await typeInFlow(owner.getByRole('textbox', { name: '车主姓名' }), OWNER.name);
  await typeInFlow(owner.getByRole('textbox', { name: '证件号码' }), OWNER.idNo, { keys: true });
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
  await typeInFlow(insured.getByRole('textbox', { name: '手机号' }), OWNER.mobile, { keys: true });
  await shots.take(page, 'own-persons-insured');
}

/** "报价" of an unfiled new car through the model sheet: the quote asks for the filing, and "立即备案" opens the filing page. */
async function openOwnFiling(page: Page, shots: Shots): Promise<Locator> {
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  await tapOnTop(page.getByRole('dialog', { name: '选择车辆类型编码' }).getByRole('button', { name: '确定' }));
  const filingAlert = page.getByRole('dialog', { name: '温馨提示' });
  await expect(filingAlert).toContainText('请先进行新车备案', { timeout: 20_000 });
  // Its two lines stand centred.
  await expect(filingAlert.getByText(/您的车辆未查询到备案信息/)).toHaveCSS('text-align', 'center');
  await shots.take(page, 'own-filing-asked');
  await tapOnTop(filingAlert.getByRole('button', { name: '立即备案' }));
  return page.getByTestId('new-car-record-page');
}

/** A fresh store with the own flow on: from the agent's home its vehicle card, and the new car's VIN typed on the vehicle step. Gives the step's card. */
async function ownNewCarByVin(page: Page): Promise<Locator> {
  await resetToOwnFlow();
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await typeOnKeys(vehicle.getByRole('textbox', { name: '车架号' }), OWN_VIN);
  await finishOnKeys(page);
  return vehicle;
}

/** The own flow's "下一步" on the vehicle step, refused with the words given: the step stays. */
async function refusedNext(page: Page, words: string): Promise<void> {
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(page.getByText(words, { exact: true })).toBeVisible();
  await expect(vehicleFlowPage(page).getByRole('region', { name: '人员信息' })).toHaveCount(0);
}

test('a new car through the own flow, no last year\'s policy: its VIN, engine number, model with its price and seats, first registration and colour given on the vehicle step, each refused while missing; its owner typed; the quote asks for the filing, filed; quoted with its car damage on the model\'s price, underwritten, paid at the cashier and issued, with one total on every screen', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  const shots = new Shots(testInfo);
  const vehicle = await ownNewCarByVin(page);
  await tapOnTop(vehicle.getByRole('button', { name: '按车架号查询' }));
  await expect(page.getByText('未查询到上年保单信息')).toBeVisible();
  await shots.take(page, 'own-vehicle-empty');

  // Nothing but its VIN: "下一步" names each row missing in turn, from the top.
  await refusedNext(page, '发动机号不能为空');
  await typeInFlow(vehicle.getByRole('textbox', { name: '发动机号' }), OWN_ENGINE, { keys: true });
  await refusedNext(page, '请选择厂牌车型');
  await chooseOwnModel(page, shots);
  await refusedNext(page, '请选择正确的注册日期');
  await pickToday(vehicle.getByRole('button', { name: '初登日期' }));
  await expect(vehicle.getByRole('button', { name: '使用性质' })).toContainText('家庭自用');
  await refusedNext(page, '请选择车身颜色');
  await pickWhite(page);
  await shots.take(page, 'own-vehicle');
  await ownNext(page, '人员信息');

  await typeOwnPersons(page, shots);
  await ownNext(page, '车险报价');
  await shots.take(page, 'own-quote');
  // The car's value at the start is the model's price: it is new.
  await expect(quoteStep(page).getByTestId('actual-value')).toHaveText(`${OWN_MODEL.purchasePrice}.00`);

  // No filing of the new car with the platform yet: "报价" asks for it, and "立即备案" opens it on the order's car.
  const filing = await openOwnFiling(page, shots);
  // The car as the vehicle step gave it and the owner the persons step took, locked as the order gives them.
  await expect(filing.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(OWN_VIN);
  const locked: Array<[string, string]> = [
    ['发动机号', OWN_ENGINE], ['核定载客', String(OWN_MODEL.seats)], ['车辆种类', 'A0'], ['排量(毫升)', OWN_MODEL.exhaust],
    ['整备质量(kg)', String(Math.round(OWN_MODEL.kerbMass * 1000))], ['车主', OWNER.name], ['车主证件号码', OWNER.idNo],
  ];
  for (const [name, value] of locked) {
    await expect(filing.getByRole('textbox', { name, exact: true })).toHaveValue(value);
    await expect(filing.getByRole('textbox', { name, exact: true })).toBeDisabled();
  }
  await shots.take(page, 'own-filing');
  // What the order does not tell: the certificate of the car's origin, picked and typed as its papers say.
  const certificate = filing.getByRole('button', { name: '车辆来历凭证种类', exact: true });
  await tapInView(certificate);
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).last());
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(certificate).not.toContainText('请选择');
  await typeInView(filing.getByRole('textbox', { name: '车辆来历凭证编号' }), 'FP20261228001');
  await tapInView(filing.getByRole('button', { name: /开具车辆来历凭/ }));
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).last());
  await shots.take(page, 'own-filing-filled');
  await tapOnTop(filing.getByRole('button', { name: '确定', exact: true }));
  await expect(page.getByText('新车备案成功')).toBeVisible();
  await expect(filing).toHaveCount(0);

  // Filed: "报价" prices the car, its car damage on the model's price, and the tax of its displacement, as the package prices the same model.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const modelSheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(modelSheet.getByRole('button', { name: '确定' }));
  await expect(quoteStep(page).getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 20_000 });
  const damage = quoteStep(page).getByRole('group', { name: '机动车损失险', exact: true });
  await scrollFlowTo(page, damage);
  await expect(damage).toContainText('2414.24');
  await shots.take(page, 'own-quoted-damage');
  // The tax line under the compulsory premium: the year's tax as priced.
  const tax = quoteStep(page).locator('div').filter({ hasText: /^车船税\s*\d+\.\d{2}$/ }).last();
  await scrollFlowTo(page, tax);
  await expect(tax).toHaveText(/^车船税\s*360\.00$/);
  const total = await shownTotal(page);
  expect(Number(total)).toBeGreaterThan(950 + 360 + 2414.24);
  await shots.take(page, 'own-quoted');

  await submitOwnFlowToPayment(page, shots);
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  const detailTotal = page.getByText('保费合计', { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::div[1]');
  await expect(detailTotal).toHaveText(`¥${total}`);
  const { card, amount, policies, payPageTotal } = await payAndFindIssued(page, shots, `投保人：${OWNER.name}`);
  expect([payPageTotal, amount]).toEqual([total, total]);
  await expect(card.getByText(/^保费：/)).toHaveText(`保费：￥${total}`);
  expect(policies).toEqual([expect.stringMatching(/^2059/), expect.stringMatching(/^2050/)]);
});

test('a new car typed on the own flow\'s vehicle step, saved and left, found in the order list and resumed: its rows are still typed, the engine number\'s slip is mended, and the quote\'s filing names the car by the mended number', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const shots = new Shots(testInfo);
  const vehicle = await ownNewCarByVin(page);
  // A slip of the finger: the engine number's last digit mistyped.
  const slip = `${OWN_ENGINE.slice(0, -1)}${OWN_ENGINE.endsWith('8') ? '6' : '8'}`;
  await typeInFlow(vehicle.getByRole('textbox', { name: '发动机号' }), slip, { keys: true });
  await chooseOwnModel(page);
  await pickToday(vehicle.getByRole('button', { name: '初登日期' }));
  const firstRegistration = (await vehicle.getByRole('button', { name: '初登日期' }).innerText()).match(/\d{4}-\d{2}-\d{2}/)![0];
  await pickWhite(page);
  // "下一步" saves the order: its number names its card in the list.
  const saved = page.waitForResponse((response) => response.url().includes('/proposal-process/order/save'));
  await ownNext(page, '人员信息');
  const { orderNo } = (await (await saved).json()) as { orderNo: string };
  await shots.take(page, 'own-saved');

  // Left for the home page, and later found among the saved orders.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  const card = await findSaved(page, `订单号：${orderNo}`);
  await shots.take(page, 'own-list-saved');
  await tapOnTop(card.getByRole('button', { name: '继续录入' }));

  // Reopened on its vehicle: every row it was typed on still takes typing, holding what was typed.
  const engine = vehicle.getByRole('textbox', { name: '发动机号' });
  await expect(engine).toHaveValue(slip, { timeout: 20_000 });
  await expect(vehicle.getByRole('button', { name: '品牌型号' })).toContainText(`${OWN_MODEL.brandName} 2021款`);
  await expect(vehicle.getByRole('button', { name: '初登日期' })).toContainText(firstRegistration);
  await expect(vehicle.getByRole('button', { name: '使用性质' })).toContainText('家庭自用');
  await expect(vehicle.getByRole('button', { name: '车辆种类' })).toContainText('客车');
  await expect(vehicle.getByRole('button', { name: '车身颜色' })).toContainText('白色');
  await routesAtRest(page);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await shots.take(page, 'own-resumed');
  await typeInFlow(engine, OWN_ENGINE, { retype: true, keys: true });
  await expect(engine).toHaveValue(OWN_ENGINE);
  await shots.take(page, 'own-mended');
  const mended = page.waitForRequest((request) => request.url().includes('/proposal-process/order/save'));
  await ownNext(page, '人员信息');
  expect(((await mended).postDataJSON() as { orderNo: string; vehicleInfo: { engineNo: string } })).toMatchObject({ orderNo, vehicleInfo: { engineNo: OWN_ENGINE } });

  await typeOwnPersons(page, shots);
  await ownNext(page, '车险报价');
  // The filing reads the car from the order the server keeps: the mended number, locked.
  const filing = await openOwnFiling(page, shots);
  await expect(filing.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(OWN_VIN);
  await expect(filing.getByRole('textbox', { name: '发动机号', exact: true })).toHaveValue(OWN_ENGINE);
  await expect(filing.getByRole('textbox', { name: '发动机号', exact: true })).toBeDisabled();
  await routesAtRest(page);
  await shots.take(page, 'own-filing-mended');
});
