import { expect, test, type Page } from '@playwright/test';
import { unrenewedCar } from 'gateway/seed/orders';
import { TRUCK } from 'gateway/seed/policies';
import { resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';

// The salesman 赵强 of gateway/README.md on a new order of the vehicle package, tapping and typing as a
// person does: a full VIN row takes no more characters, a plate's last year keeps his default channel,
// a typed plate stays the car's, the owner made a company keeps no person's values, and a duplicate of
// the commercial cover alone moves no compulsory start.

test.beforeEach(() => resetGateway());

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };
const container = (page: Page) => page.getByTestId('vehicles-main-page');
const step = (page: Page) => page.getByTestId('car-input-page');
const row = (page: Page, parmName: string) => container(page).locator(`[data-form-row="${parmName}"]`);

async function openNewOrder(page: Page): Promise<void> {
  await logInAsAgent(page, SALESMAN);
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await expect(step(page).getByRole('region', { name: '业务归属' })).toBeVisible();
}

/** The plate typed key by key on the in-app plate keyboard and confirmed; its last-year lookup answered. */
async function typePlate(page: Page, plate: string): Promise<void> {
  await tapOnTop(page.getByRole('textbox', { name: '车牌号' }));
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  for (const key of plate) await tapOnTop(keyboard.getByText(key, { exact: true }));
  await expect(page.getByRole('textbox', { name: '车牌号' })).toHaveValue(plate);
  const lastYear = page.waitForResponse((r) => r.url().includes('/renewal/queryLastPolicyInfo'));
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await lastYear;
  await expect(keyboard).toHaveCount(0);
}

test('赵强 types a plate with last year\'s policy: his default channel stays in all three rows, and the full VIN row takes no more', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  const area = step(page).getByRole('region', { name: '业务归属' });
  // His default configuration "个代默认": the personal agent 王芳 with her agreement.
  // Soft: a lost channel is told, and the walk goes on to the VIN row.
  const channelRows = async () => {
    await expect.soft(area.getByText('个代默认')).toBeVisible();
    await expect.soft(row(page, 'BusinessChannelType')).toContainText('个人代理');
    await expect.soft(row(page, 'agentPerson')).toContainText('王芳');
    await expect.soft(row(page, 'agentAgreement')).toContainText('XY33018801');
  };
  await channelRows();

  await typePlate(page, TRUCK.plate);
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  await expect(vin).toHaveValue(TRUCK.vinNo);
  await channelRows();
  await page.screenshot({ path: testInfo.outputPath('last-year-channel.png') });

  // The agent types the VIN again over the one last year's policy filled: the full row takes none of it.
  await typeInto(vin, TRUCK.vinNo);
  await expect(vin).toHaveValue(TRUCK.vinNo);
  await expect(step(page).locator('[data-part="count"]')).toHaveText('您已输入17位！');
});

test('赵强 types a plate, then the VIN of a car insured here last year: the order keeps his plate; the owner made a company keeps no person\'s values', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await openNewOrder(page);
  await typePlate(page, '浙A3M8Q6');
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  const lastYear = page.waitForResponse((r) => r.url().includes('/renewal/queryLastPolicyInfo'));
  await typeInto(vin, 'LGXM915F4TE320880');
  await page.keyboard.press('Enter');
  await lastYear;
  await expect(page.getByRole('textbox', { name: '发动机号' })).not.toHaveValue('');
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
  const models = page.getByRole('dialog').filter({ hasText: '精友车型选择' });
  await tapOnTop(models.getByText(/^FTAAGD0193\//));
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(models).toHaveCount(0);
  // Soft: last year's plate in its place is told, and the walk goes on to the persons step.
  await expect.soft(page.getByRole('textbox', { name: '车牌号' })).toHaveValue('浙A3M8Q6');
  await page.screenshot({ path: testInfo.outputPath('typed-plate-kept.png') });
  // The step asks the fleet agreement number of every user without group inquiries.
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await dragIntoView(page, contract);
  await typeInto(contract, 'TD330100202601');
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '1', { timeout: 20_000 });

  const owner = container(page).getByRole('region', { name: '车主信息', exact: true });
  const insured = container(page).getByRole('region', { name: '被保险人', exact: true });
  const insuredName = insured.getByRole('textbox', { name: /^被保险人(姓名|名称)$/ });
  await expect(owner.getByRole('textbox', { name: '车主姓名' })).not.toHaveValue('');
  await expect(insuredName).not.toHaveValue('');
  // Made a company, the owner keeps neither the person's name nor his ID number, nor does the insured same as the owner.
  await tapOnTop(owner.getByRole('button', { name: '企业' }));
  const ownerName = owner.getByRole('textbox', { name: '车主名称' });
  const ownerId = owner.getByRole('textbox', { name: '证件号码' });
  await expect(ownerName).toHaveValue('');
  await expect(ownerId).toHaveValue('');
  await expect(insuredName).toHaveValue('');
  // What is typed for the owner shows in the insured at once, no done key needed.
  await typeInto(ownerName, '杭州骏驰汽车服务有限公司');
  await expect(insuredName).toHaveValue('杭州骏驰汽车服务有限公司');
  await typeInto(ownerId, '91330100MA2CX0001X');
  await page.screenshot({ path: testInfo.outputPath('owner-company.png') });

  // The refused row is marked, and loses its mark once it is filled.
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('status').filter({ hasText: '请输入被保险人经营范围' })).toBeVisible();
  const scope = row(page, 'protectedBusiScope');
  await expect(scope).toHaveAttribute('data-warning', 'true');
  await dragIntoView(page, scope);
  await typeInto(scope.getByRole('textbox'), '汽车租赁；道路货物运输');
  await expect(scope).not.toHaveAttribute('data-warning', 'true');
  await page.screenshot({ path: testInfo.outputPath('scope-filled.png') });
});

test('赵强 quotes both insurances of a car insured here for the compulsory one only: the duplicate names the commercial cover, and "继续报价" leaves the compulsory start at last year\'s end', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await openNewOrder(page);
  // Last year's compulsory policy here ended on 2026-12-22, renewed by no order since; its commercial insurance runs elsewhere until 2027-03-15.
  const car = unrenewedCar();
  await typePlate(page, car.plate);
  await expect(page.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(car.vinNo);
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
  const models = page.getByRole('dialog').filter({ hasText: '精友车型选择' });
  await tapOnTop(models.getByText(/^FTAAGD0193\//));
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(models).toHaveCount(0);
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await dragIntoView(page, contract);
  await typeInto(contract, 'TD330100202601');
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '1', { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('persons.png') });
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(container(page)).toHaveAttribute('data-step', '2', { timeout: 20_000 });
  const price = page.getByTestId('vehicle-price-page');
  const ciStart = price.getByRole('button', { name: '交强险起期' });
  await expect(ciStart).toContainText(/\d{4}-\d{2}-\d{2} 00时00分/);
  const startCI = /\d{4}-\d{2}-\d{2} 00时00分/.exec((await ciStart.textContent()) ?? '')![0];
  const biSwitch = price.getByRole('switch', { name: '商业险开关' });
  await dragIntoView(page, biSwitch);
  await tapOnTop(biSwitch);
  await expect(biSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(price.getByRole('button', { name: '商业险起期' })).toBeVisible();
  await tapOnTop(container(page).getByRole('button', { name: '报价', exact: true }));
  const sheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  const repeat = page.getByRole('dialog', { name: '重复投保提示' });
  await expect(repeat).toContainText('商业险重复投保', { timeout: 15_000 });
  await expect(repeat).toContainText('终保日期2027-03-15');
  await expect(repeat).not.toContainText('交强险重复投保');
  await expect(repeat).not.toContainText('交强险保期自动顺延');
  await expect(repeat.getByRole('checkbox', { name: '顺延商业险保险期间' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('repeat.png') });
  await tapOnTop(repeat.getByRole('button', { name: '继续报价' }));
  await expect(repeat).toHaveCount(0);
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse).toContainText('2026-12-22', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('lapse.png') });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 15_000 });
  // The commercial start after the other insurer's policy; the compulsory one where it was, not a day of it without cover moved away.
  await expect(price.getByRole('button', { name: '商业险起期' })).toContainText('2027-03-15 00时00分');
  await expect(ciStart).toContainText(startCI);
  await page.screenshot({ path: testInfo.outputPath('priced.png') });
});
