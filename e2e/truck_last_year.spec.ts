import { expect, test, type Page } from '@playwright/test';
import { seedLastPolicies, TRUCK, TRUCK_MODEL, TRUCK_TYPE } from 'gateway/seed/policies';
import { vehicleCard } from './agent_steps.ts';
import { armFaults, postedBodies, resetGateway } from './gateway.ts';
import { atStep, container, formRow, homeAsAgent, nextStep, Shots } from './order_road_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag, typeInto, typeOnPlateKeyboard } from './touch.ts';
import { closeSuggestion, openAddOnSheet, quoteStep, resetToOwnFlow, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { openPicker, tapWheelRow } from './wheel_steps.ts';

// The haulier's tractor 浙A5K392 taken over from last year's policy, from the home page: in the vehicle
// package and in the app's own flow it stays a goods vehicle of business use, so the product list is
// asked for a truck and offers the truck add-ons. A use nature of last year that the code table no
// longer holds is told, and its row is left for the agent to choose.

type Json = Record<string, unknown>;

const TRUCK_ADD_ONS = ['货车司机意外伤害保险', '危险货物道路运输承运人责任保险'];
const LAST_YEAR = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';

/** Last year's reply for the tractor with a use nature the insurer has since retired. */
async function retiredUseNature(): Promise<void> {
  const reply = structuredClone(seedLastPolicies().find((entry) => entry.licenseNo === TRUCK.plate)!.reply);
  ((reply.lastPolicyInfoDto as Json).vehicleInfo as Json).useNatureCode = '92';
  await armFaults({ path: LAST_YEAR, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
}

/** The package's vehicle step of a new order from the home page, the tractor's plate typed on the plate keyboard. */
async function packageTruck(page: Page): Promise<void> {
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await atStep(page, 0);
  await tapOnTop(page.getByRole('textbox', { name: '车牌号' }));
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  for (const key of [...TRUCK.plate]) await tapOnTop(keyboard.getByText(key, { exact: true }));
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await expect(page.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(TRUCK.vinNo);
  await expect(formRow(page, 'oriModelName')).toContainText(TRUCK_MODEL.brandName);
}

/** A choice row's wheel turned until the row is drawn, then that row confirmed. */
async function pickFar(page: Page, rowName: string, choice: string): Promise<void> {
  await openPicker(page, rowName, { tap: true });
  const wheel = page.getByRole('listbox');
  const option = wheel.getByRole('option', { name: choice, exact: true });
  for (let i = 0; i < 10 && !(await option.isVisible()); i++) await touchDrag(page, wheel, { dy: -120 }, { steps: 15, hold: 200 });
  await tapWheelRow(wheel, choice);
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
}

/** The fleet agreement every agent without group inquiries names. */
async function fillContract(page: Page): Promise<void> {
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await scrollFlowTo(page, contract);
  await typeInto(contract, 'TD330100202601');
}

/** The printed use the step asks of a business goods vehicle, and on to the persons and the price step's chooser. */
async function packageAddOns(page: Page, shots: Shots): Promise<ReturnType<typeof productAsks>> {
  const asked = postedBodies(page, '/tvn/queryProductList');
  await pickFar(page, '打印使用性质', '营业货车');
  await nextStep(page, 1);
  await expect(page.getByRole('textbox', { name: '车主姓名' })).toHaveValue(TRUCK.owner.name);
  await nextStep(page, 2);
  const bar = page.getByTestId('vehicle-price-page').getByRole('group', { name: '非车产品' });
  await scrollFlowTo(page, bar.getByRole('button', { name: '添加非车产品' }));
  await tapOnTop(bar.getByRole('button', { name: '添加非车产品' }));
  const sheet = page.getByTestId('car-x-vehicle');
  for (const product of TRUCK_ADD_ONS) await expect(sheet.getByRole('button', { name: product })).toBeVisible();
  await shots.take(page, 'truck-add-ons');
  await expect(container(page)).toBeVisible();
  return productAsks(asked);
}

const productAsks = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Json);

test.beforeEach(() => resetGateway());

test('the package: last year\'s truck keeps its kind, use and type through the vehicle step, and the price step offers the truck add-ons', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shots = new Shots(testInfo);
  await packageTruck(page);
  await expect(formRow(page, 'useNatureCode')).toContainText('营业货车');
  await expect(formRow(page, 'carKindCode')).toContainText('货车');
  await expect(formRow(page, 'carKindCode')).not.toContainText('客车');
  await expect(formRow(page, 'oriCarKindName')).toContainText(TRUCK_TYPE.name);
  await expect(page.getByRole('textbox', { name: '吨位(t)' })).toHaveValue('25.0');
  await expect(page.getByRole('status').filter({ hasText: '不在可选范围内' })).toHaveCount(0);
  await shots.take(page, 'truck-vehicle-step');
  await fillContract(page);
  const asked = await packageAddOns(page, shots);
  expect(asked.at(-1)).toMatchObject({ carKindCode: 'H0', useNature: '9D' });
});

test('the package: a use nature last year\'s policy names but the table lacks is told, left empty, refused until chosen', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shots = new Shots(testInfo);
  await retiredUseNature();
  await packageTruck(page);
  await expect(page.getByRole('status')).toContainText('上年保单的车辆使用性质（92）不在可选范围内，请重新选择');
  const use = formRow(page, 'useNatureCode');
  await expect(use).not.toContainText('家庭自用');
  await expect(formRow(page, 'carKindCode')).toContainText('货车');
  await shots.take(page, 'retired-use-told');
  await fillContract(page);
  await page.waitForTimeout(1100);
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('status')).toContainText('请选择车辆使用性质');
  await atStep(page, 0);
  await pickFar(page, '车辆使用性质', '营业货车');
  await expect(use).toContainText('营业货车');
  const asked = await packageAddOns(page, shots);
  expect(asked.at(-1)).toMatchObject({ carKindCode: 'H0', useNature: '9D' });
});

/** The own flow's line of the vehicle card by its title. */
const line = (page: Page, title: string) =>
  vehicleFlowPage(page).getByRole('region', { name: '车辆信息' }).getByText(title, { exact: true }).locator('xpath=../..');

/** The own flow's vehicle step of a new order from the home page, last year's vehicle asked by the tractor's plate. */
async function ownFlowTruck(page: Page, { retired = false }: { retired?: boolean } = {}): Promise<void> {
  await resetToOwnFlow();
  if (retired) await retiredUseNature();
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  // The agent's secure keyboard is on: the plate goes in on the in-app plate keyboard.
  await typeOnPlateKeyboard(vehicle.getByRole('textbox', { name: '车牌号' }), TRUCK.plate);
  await tapOnTop(vehicle.getByRole('button', { name: '按车牌号查询' }));
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).toHaveValue(TRUCK.vinNo);
}

/** On to the quote step, whose add-on chooser offers the truck add-ons. */
async function ownFlowAddOns(page: Page, shots: Shots): Promise<void> {
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  const persons = vehicleFlowPage(page).getByRole('region', { name: '人员信息' });
  await expect(persons.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue('');
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(quoteStep(page)).toBeVisible();
  await closeSuggestion(page);
  const sheet = await openAddOnSheet(page);
  for (const product of TRUCK_ADD_ONS) await expect(sheet.getByRole('button', { name: product })).toBeVisible();
  await shots.take(page, 'own-truck-add-ons');
}

test('the own flow: last year\'s truck shows its use and kind, and the quote offers the truck add-ons', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shots = new Shots(testInfo);
  await ownFlowTruck(page);
  await expect(line(page, '使用性质')).toContainText('营业货车');
  await expect(line(page, '车辆种类')).toContainText('货车');
  await shots.take(page, 'own-truck-vehicle');
  await ownFlowAddOns(page, shots);
});

test('the own flow: a use nature the table lacks is told and chosen on the vehicle step before it goes on', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shots = new Shots(testInfo);
  await ownFlowTruck(page, { retired: true });
  // The own flow tells it in the plain system toast.
  const notice = page.getByText('上年保单的使用性质（92）不在可选范围内，请重新选择');
  await expect(notice).toBeVisible();
  const use = vehicleFlowPage(page).locator('[data-form-row="lastYearUseNature"]');
  await expect(use.getByRole('button', { name: '使用性质' })).toBeVisible();
  await expect(use).not.toContainText('家庭自用');
  await shots.take(page, 'own-retired-use-told');
  // Once the notice has gone, "下一步" tells it again and stays.
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(notice).toBeVisible();
  await expect(vehicleFlowPage(page).getByRole('region', { name: '人员信息' })).toHaveCount(0);
  await pickFar(page, '使用性质', '营业货车');
  await expect(use).toContainText('营业货车');
  await ownFlowAddOns(page, shots);
});
