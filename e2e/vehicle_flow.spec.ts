import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { GATEWAY, postedBodies, resetGateway } from './gateway.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { finishOnKeys, inAppKeyboard, retypeInto, tapOnTop, touchDrag, typeInto, typeOnKeys, typeOnPlateKeyboard } from './touch.ts';
import { seedLastPolicies } from 'gateway/seed/policies';
import { turnSafeKeyboardOff } from './user_centre_steps.ts';
import { pastRenewalHolders } from './vehicle_flow_steps.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The app's own vehicle flow: with the package switch set for other companies than 王芳's, her home's
// vehicle product opens it; a plate with last year's policy fills the vehicle step, which saves the order
// and goes on to the persons step and back. A saved order reopened shows its vehicle. A plate whose renewal
// other proposals hold shows who holds it before the persons step. 王芳's secure keyboard is on: the plate
// and the VIN are typed on the in-app keyboards, unless she turns it off.

type Json = Record<string, unknown>;
const LAST = seedLastPolicies()[0]!;
/** Last year's car whose renewal nobody holds. */
const OTHER = seedLastPolicies()[1]!;
const VEHICLE = (LAST.reply.lastPolicyInfoDto as Json).vehicleInfo as Json;

test.beforeEach(async () => {
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

const flowPage = (page: Page) => page.getByTestId('vehicles-flow-page');
const vehicleStep = (page: Page) => flowPage(page).getByRole('region', { name: '车辆信息' });

/** 王芳 logs in and opens the vehicle product of her home; her secure keyboard turned off first when asked. */
async function openOwnFlow(page: Page, { systemKeyboards = false } = {}): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  if (systemKeyboards) await turnSafeKeyboardOff(page);
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
}

/** The in-app keyboard stands below the field it types into. */
async function expectFieldAboveKeyboard(page: Page, field: Locator): Promise<void> {
  const [box, keyboard] = [await field.boundingBox(), await inAppKeyboard(page).boundingBox()];
  expect(box && keyboard && box.y + box.height <= keyboard.y).toBe(true);
}

test('the home\'s vehicle product opens the own flow: a plate, "查询", a colour and "下一步" reach the persons step past who holds its renewal, and the first step comes back with the data', async ({ page }, testInfo) => {
  const tables = postedBodies(page, '/getCodeType');
  await openOwnFlow(page);
  await expect(vehicleStep(page)).toBeVisible();
  await expect(page.getByTestId('vehicles-main-page')).toHaveCount(0);
  // The step's use row, its choices and its check of last year's codes read one table, asked for once.
  await expect(vehicleStep(page).getByText('家庭自用')).toBeVisible();
  expect(tables.filter((body) => body.includes('"codeType":"UseNature"'))).toHaveLength(1);

  await typeOnPlateKeyboard(vehicleStep(page).getByRole('textbox', { name: '车牌号' }), LAST.licenseNo);
  await tapOnTop(vehicleStep(page).getByRole('button', { name: '按车牌号查询' }));
  await expect(vehicleStep(page).getByText(VEHICLE.engineNo as string)).toBeVisible();
  await expect(vehicleStep(page).getByRole('textbox', { name: '车架号' })).toHaveValue(VEHICLE.vinNo as string);

  const colour = vehicleStep(page).getByRole('button', { name: '车身颜色' });
  await tapOnTop(colour);
  // The wheel takes a finger once its sheet has come up; two rows on from the preset 白色.
  await sheetAtRest(page);
  await touchDrag(page, page.getByRole('listbox').filter({ visible: true }).first(), { dy: -96 }, { steps: 16, hold: 200 });
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(colour).toContainText('黄色');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-flow-vehicle-step.png') });

  await tapOnTop(flowPage(page).getByRole('button', { name: '下一步' }));
  await pastRenewalHolders(page);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-flow-persons-step.png') });

  await tapOnTop(flowPage(page).getByRole('button', { name: /基础\s*信息/ }));
  await expect(vehicleStep(page).getByRole('textbox', { name: '车牌号' })).toHaveValue(LAST.licenseNo);
  await expect(vehicleStep(page).getByRole('button', { name: '车身颜色' })).toContainText('黄色');
  await expect(vehicleStep(page).getByText(VEHICLE.engineNo as string)).toBeVisible();
});

test('on a 375 × 667 screen the plate is typed on the in-app plate keyboard and the VIN on the letter keyboard, each standing below its row; "未上牌" turns the plate\'s hint; the VIN\'s "查询" fills the car and "下一步" reaches the persons step', async ({ page }, testInfo) => {
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await openOwnFlow(page);
  const plate = vehicleStep(page).getByRole('textbox', { name: '车牌号' });
  const vin = vehicleStep(page).getByRole('textbox', { name: '车架号' });
  await expect(plate).toHaveAttribute('inputmode', 'none');
  await expect(vin).toHaveAttribute('inputmode', 'none');

  // The tick and its text turn "未上牌" over, and the hint with it.
  const tick = vehicleStep(page).getByRole('checkbox');
  await tapOnTop(tick);
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(plate).toHaveAttribute('placeholder', '请输入');
  await tapOnTop(vehicleStep(page).getByText('未上牌', { exact: true }));
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await expect(plate).toHaveAttribute('placeholder', '请输入车牌号');

  // The plate: a province first, then its letters and digits, finished by 确定.
  await tapOnTop(plate);
  const plateKeys = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(plateKeys).toBeVisible();
  await expect(page.getByText('岚栖保险安全键盘')).toBeVisible();
  await expectFieldAboveKeyboard(page, plate);
  await page.screenshot({ path: testInfo.outputPath('own-flow-plate-keyboard.png') });
  for (const key of OTHER.licenseNo) await tapOnTop(plateKeys.getByRole('button', { name: key, exact: true }));
  await expect(plate).toHaveValue(OTHER.licenseNo);
  await tapOnTop(plateKeys.getByRole('button', { name: '确定', exact: true }));
  await expect(inAppKeyboard(page)).toHaveCount(0);

  // The VIN on the letter keyboard, its capitals by the shift key, put away by 完成.
  await typeOnKeys(vin, OTHER.vinNo);
  await expect(page.locator('[data-keyboard="CKEnglishKeyboard"]')).toBeVisible();
  await expectFieldAboveKeyboard(page, vin);
  await page.screenshot({ path: testInfo.outputPath('own-flow-vin-keyboard.png') });
  await finishOnKeys(page);
  await tapOnTop(vehicleStep(page).getByRole('button', { name: '按车架号查询' }));
  const lastYear = (OTHER.reply.lastPolicyInfoDto as Json).vehicleInfo as Json;
  await expect(vehicleStep(page).getByText(lastYear.engineNo as string)).toBeVisible();
  await expect(plate).toHaveValue(OTHER.licenseNo);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('own-flow-typed-on-keys.png') });

  await tapOnTop(flowPage(page).getByRole('button', { name: '下一步' }));
  await expect(flowPage(page).getByRole('region', { name: '人员信息' })).toBeVisible();
});

test('a saved order reopened shows its vehicle', async ({ page }, testInfo) => {
  await page.goto('/harness.html#vehicle_flow');
  await tapOnTop(page.getByRole('button', { name: '打开暂存订单' }));
  await expect(vehicleStep(page)).toBeVisible();
  await expect(vehicleStep(page).getByRole('textbox', { name: '车牌号' })).toHaveValue(/^浙/);
  await expect(vehicleStep(page).getByText('大众FV7152FCDWG轿车')).toBeVisible();
  await expect(vehicleStep(page).getByText('家庭自用汽车')).toBeVisible();
  await expect(vehicleStep(page).getByText('5人')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-flow-resumed.png') });
});

test('with the secure keyboard turned off the plate and VIN take the system keyboard: "查询" tells a plate or VIN that cannot be one instead of asking last year\'s policy; a pasted full-width plate is found', async ({ page }, testInfo) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/renewal/queryLastPolicyInfo')) asked.push(request.postData() ?? '');
  });
  await openOwnFlow(page, { systemKeyboards: true });
  const plate = vehicleStep(page).getByRole('textbox', { name: '车牌号' });
  const vin = vehicleStep(page).getByRole('textbox', { name: '车架号' });
  await tapOnTop(plate);
  await expect(plate).toBeFocused();
  await expect(plate).toHaveAttribute('inputmode', 'text');
  await expect(vin).toHaveAttribute('inputmode', 'text');
  await expect(inAppKeyboard(page)).toHaveCount(0);
  for (const [field, button, value, message] of [
    [plate, '按车牌号查询', 'ABCDEFG', '车牌号格式不对，请核实'],
    [plate, '按车牌号查询', '浙A😀123', '车牌号格式不对，请核实'],
    [plate, '按车牌号查询', '<b>浙A1</b>', '车牌号格式不对，请核实'],
    [vin, '按车架号查询', 'LSVAU2180N218329', '车架号应为17位'],
    [vin, '按车架号查询', 'LFV2A21K2M3I2O45Q', '车架号不能含字母I、O、Q'],
  ] as const) {
    await retypeInto(field, value);
    await tapOnTop(vehicleStep(page).getByRole('button', { name: button }));
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
  }
  await page.screenshot({ path: testInfo.outputPath('own-flow-query-refused.png') });
  expect(asked).toEqual([]);

  // Last year's plate pasted in full-width characters is made half-width and found.
  const fullWidth = LAST.licenseNo.replace(/[A-Z0-9]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
  await retypeInto(plate, '');
  await page.keyboard.insertText(fullWidth);
  await expect(plate).toHaveValue(LAST.licenseNo);
  await tapOnTop(vehicleStep(page).getByRole('button', { name: '按车牌号查询' }));
  await expect(vin).toHaveValue(VEHICLE.vinNo as string);
  expect(asked).toHaveLength(1);
});

test('a plate row tapped before the secure-keyboard setting has come keeps its focus and what was typed as it turns to the in-app plate keys, which type on; the row is not left on the way', async ({ page }) => {
  const asked = postedBodies(page, '/queryProposal/queryRenewalFlagProposalNo');
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  // The setting comes once the agent has begun to type, as on a slow connection.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let held = 0;
  await page.route(/\/user\/resource\?/, async (route) => {
    held += 1;
    await answered;
    await route.continue();
  });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const plate = vehicleStep(page).getByRole('textbox', { name: '车牌号' });
  await expect(plate).toHaveAttribute('inputmode', 'text');
  const [typed, onKeys] = [LAST.licenseNo.slice(0, 2), LAST.licenseNo.slice(2)];
  await typeInto(plate, typed);
  await expect(plate).toHaveValue(typed);
  expect(held).toBeGreaterThan(0);

  answer();
  const keys = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keys).toBeVisible();
  await expect(plate).toHaveAttribute('inputmode', 'none');
  await expect(plate).toBeFocused();
  await expect(plate).toHaveValue(typed);
  for (const key of onKeys) await tapOnTop(keys.getByRole('button', { name: key, exact: true }));
  await expect(plate).toHaveValue(LAST.licenseNo);
  await tapOnTop(keys.getByRole('button', { name: '确定', exact: true }));
  // Only the finished plate is asked about: the swap left no half plate behind as if the row had been left.
  await expect.poll(() => asked).toEqual([JSON.stringify({ licenseNo: LAST.licenseNo, vinNo: null })]);
});

test('a plate whose renewal other proposals hold: finished on the keyboard, "下一步" saves and shows the holders, each number copied; "确定" opens the persons step', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The holders as the gateway answers them for this plate.
  const answer = (await (await fetch(`${GATEWAY}/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ licenseNo: LAST.licenseNo, vinNo: null }),
  })).json()) as { rtnCode: string; renewalProposalDtoList: Array<Record<string, string>> };
  expect([answer.rtnCode, answer.renewalProposalDtoList.length]).toEqual(['0000', 2]);
  const asked = postedBodies(page, '/queryProposal/queryRenewalFlagProposalNo');
  await openOwnFlow(page);
  const plate = vehicleStep(page).getByRole('textbox', { name: '车牌号' });
  await tapOnTop(plate);
  const keys = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  for (const key of LAST.licenseNo) await tapOnTop(keys.getByRole('button', { name: key, exact: true }));
  await expect(plate).toHaveValue(LAST.licenseNo);
  // Typing alone asks nothing; the keyboard's 确定 finishes the plate.
  expect(asked).toEqual([]);
  await tapOnTop(keys.getByRole('button', { name: '确定', exact: true }));
  await expect.poll(() => asked).toEqual([JSON.stringify({ licenseNo: LAST.licenseNo, vinNo: null })]);
  // Last year's vehicle of the plate, whole, so that "下一步" saves it; the look-up asks nothing more of the renewal.
  await tapOnTop(vehicleStep(page).getByRole('button', { name: '按车牌号查询' }));
  await expect(vehicleStep(page).getByText(VEHICLE.engineNo as string)).toBeVisible();
  expect(asked).toHaveLength(1);

  const saved = page.waitForResponse((response) => response.url().includes('/proposal-process/order/save'));
  await tapOnTop(flowPage(page).getByRole('button', { name: '下一步' }));
  await saved;
  const notice = page.getByRole('dialog', { name: '续保占位通知' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('您好，此保单已被续保占位:');
  await expect(notice).toContainText('此时续保将不计为续保保单');
  for (const item of answer.renewalProposalDtoList) {
    await expect(notice.getByText(`险别：${item.riskName}`)).toBeVisible();
    await expect(notice.getByText(item.businessNo!, { exact: true })).toBeVisible();
    await expect(notice.getByText(`状态： ${item.underwriteFlagName}`)).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('own-flow-renewal-occupied.png') });
  const second = answer.renewalProposalDtoList[1]!.businessNo!;
  await tapOnTop(notice.getByText(second, { exact: true }).locator('xpath=..').getByRole('button', { name: '复制' }));
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  await expect(flowPage(page).getByRole('region', { name: '人员信息' })).toHaveCount(0);

  await tapOnTop(notice.getByRole('button', { name: '确定' }));
  await expect(notice).toHaveCount(0);
  await expect(flowPage(page).getByRole('region', { name: '人员信息' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('own-flow-renewal-occupied-persons.png') });
});
