import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { pickOnWheel } from './wheel_steps.ts';

// The vehicle package's step 0 on a new order of the agent 王芳: the plate typed on the in-app plate
// keyboard, use nature and vehicle kind from the gateway's dictionaries, and the rows they bring.

test.beforeEach(() => resetGateway());

const step = (page: Page) => page.getByTestId('car-input-page');
const row = (page: Page, parmName: string) => step(page).locator(`[data-form-row="${parmName}"]`);

/** 王芳 opens a new order from the home page's vehicle card. */
async function openNewOrder(page: Page): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
}

/** The plate typed on the in-app plate keyboard, left open for its "确定". */
async function typePlate(page: Page, keys: readonly string[]) {
  await page.getByRole('textbox', { name: '车牌号' }).tap();
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  for (const key of keys) await keyboard.getByText(key, { exact: true }).tap();
  return keyboard;
}

test('a new order: the plate on the in-app keyboard, use nature and kind from the dictionaries, their rows shown and gone', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openNewOrder(page);
  await expect(step(page).getByRole('region', { name: '车辆信息' })).toBeVisible();
  await expect(step(page).getByRole('region', { name: '业务归属' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-new.png') });

  const plate = page.getByRole('textbox', { name: '车牌号' });
  await plate.tap();
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-plate-keyboard.png') });
  await keyboard.getByText('浙', { exact: true }).tap();
  for (const key of ['A', '1', '2', '3', '4', '5']) await keyboard.getByText(key, { exact: true }).tap();
  await expect(plate).toHaveValue('浙A12345');
  await keyboard.getByText('确定', { exact: true }).tap();
  await expect(keyboard).toHaveCount(0);

  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toHaveCount(0);
  await pickOnWheel(page, '车辆使用性质', '营业城市公交客车');
  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toBeVisible();
  await pickOnWheel(page, '车辆使用性质', '营业货车');
  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toHaveCount(0);
  await expect(row(page, 'printUseNatureCode')).toBeVisible();

  await expect(row(page, 'totalMass')).toHaveCount(0);
  await pickOnWheel(page, '车辆种类', '挂车');
  await expect(row(page, 'carKindDetailId')).toBeVisible();
  await expect(row(page, 'totalMass')).toBeVisible();
  await pickOnWheel(page, '车辆种类', '特种车二');
  await expect(row(page, 'carKindDetailId')).toHaveCount(0);
  await expect(row(page, 'totalMass')).toHaveCount(0);
  await expect(row(page, 'equipmentpartnerType')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-kind.png'), fullPage: true });
  const area = step(page).getByRole('region', { name: '业务归属' });
  await area.getByText('是否VIP客户').scrollIntoViewIfNeeded();
  await expect(area.getByText('是否VIP客户')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-business.png') });
});

test('a plate with last year\'s policy fills the vehicle from it; "车型校验" without a VIN points at the row', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openNewOrder(page);
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  await expect(vin).toHaveValue('');

  await step(page).getByRole('button', { name: '车型校验' }).tap();
  await expect(page.getByRole('status')).toContainText('车架号不能为空');
  await expect(step(page).locator('[data-part="gesture"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-check-empty.png') });

  const keyboard = await typePlate(page, ['浙', 'E', 'P', '1', '2', '5', '1']);
  const lastYear = page.waitForResponse((r) => r.url().includes('/renewal/queryLastPolicyInfo'));
  await keyboard.getByText('确定', { exact: true }).tap();
  await lastYear;
  await expect(vin).toHaveValue('LGB2F65K7NF785313');
  await expect(page.getByRole('textbox', { name: '发动机号' })).toHaveValue('DJ785313');
  // Last year's model looked up in full in the model list: its name there, with the model year.
  await expect(page.getByRole('textbox', { name: '品牌型号' })).toHaveValue('大众FV7152BBDBG轿车 2022款');
  await expect(row(page, 'carKindCode')).toContainText('客车');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-last-year.png') });
});

test('a Nanjing salesman picks a fleet\'s group inquiry: found by name, the entries of one car ticked together', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await logInAsAgent(page, { phone: '232000157', password: 'Sales#5820' });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page));
  const inquiry = row(page, 'teamContractNo');
  await inquiry.scrollIntoViewIfNeeded();
  await inquiry.getByRole('button', { name: '团客询价单号' }).tap();
  const sheet = page.getByTestId('contract-serialno-sheet');
  await expect(sheet.getByText('请选择团客询价单号')).toBeVisible();
  await sheet.getByRole('searchbox', { name: '团客询价单搜索' }).fill('南京城西');
  await sheet.getByRole('button', { name: '搜索' }).tap();
  const cards = sheet.getByRole('checkbox');
  await expect(cards).toHaveCount(3);
  await cards.first().tap();
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(2)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-inquiry.png') });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(inquiry).toContainText('TK320120260031');
});

test('a new order\'s plate brings last year and its model with a new order id: "下一步" reaches the persons step', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  const keyboard = await typePlate(page, ['浙', 'E', 'P', '1', '2', '5', '1']);
  const models = page.waitForResponse((r) => r.url().includes('/order/queryNewVehicleModel'));
  await keyboard.getByText('确定', { exact: true }).tap();
  const reply = (await (await models).json()) as { orderId?: string | null };
  expect(reply.orderId ?? '').toMatch(/^TVN\d+$/);
  await expect(row(page, 'oriModelName')).toContainText('大众FV7152BBDBG轿车');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-model-chosen.png') });

  // Every user without group inquiries types the fleet agreement number: the step requires it.
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await contract.scrollIntoViewIfNeeded();
  await contract.fill('TD330100202601');
  await page.getByRole('button', { name: '下一步' }).tap();
  // This plate's renewal is held by another proposal: the notice is read and closed.
  const notice = page.getByRole('dialog').filter({ hasText: '续保占位通知' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-occupied.png') });
  await notice.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('vehicles-main-page')).toHaveAttribute('data-step', '1', { timeout: 20_000 });
  await expect(notice).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-to-persons.png') });
});
