/*
 * Drives the motorcycle wizard's vehicle step in a browser, from a form filled by last year's
 * plate to values the step must refuse and the lines painted between its rows. Before each test
 * the gateway is reset. The refusal tests share one helper that listens for order saves, logs in
 * and fills the form, then hands back the list of posted bodies. A refusal is judged by its
 * message, by `data-step` staying at 0 and by that list staying empty, and an accepted form by the
 * last body in it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { postedBodies, resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard } from './agent_steps.ts';
import { chooseMotorModel, closeKeyboard, fillMotorVehicleForm, fillOverKeyboard, scrollInWizard } from './motor_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { retypeInto, tapOnTop, touchDrag } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The motorcycle wizard's vehicle step: the agent 王芳 of gateway/README.md types the plate of a
// motorcycle insured last year (gateway/src/seed/motor.ts), takes the model and saves the step.

test.beforeEach(() => resetGateway());

/**
 * Locators are looked up anew at each use, so these may be called before the wizard is open and
 * still find it after a redraw.
 */
const wizard = (page: Page) => page.getByTestId('motor-main-page');
const vehicle = (page: Page) => wizard(page).getByRole('region', { name: '车辆信息录入' });

/** Drags the wizard's list until the row stands within the screen above the bottom bar. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  // Bounded at 14 drags of 250 px. It then returns without an error, so a row still out of reach
  // shows up only in the caller's next action.
  for (let i = 0; i < 14; i++) {
    const box = await row.boundingBox();
    // A row at y 500 and 48 high ends at 548 and passes; at y 520 it ends at 568 and is dragged
    // again. A row 460 or more high can never fit.
    if (box && box.y > 100 && box.y + box.height < 560) return;
    // A row above the window pulls the list down, from 200 to 450; otherwise the list is pushed
    // up, from 500 to 250. A row with no box yet counts as lying below.
    await touchDrag(page, { x: 180, y: box && box.y < 100 ? 200 : 500 }, { dy: box && box.y < 100 ? 250 : -250 }, { steps: 8 });
    // Gives the list time to settle, so that the next box is not measured in mid-scroll.
    await page.waitForTimeout(250);
  }
}

test('an agent types last year\'s plate, the form fills, she picks the model and "下一步" opens the persons step', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, page.getByTestId('staff-hot-product-1'), { passwordTip: true });
  await expect(wizard(page)).toBeVisible();
  await expect(wizard(page).getByRole('region', { name: '业务归属' }).locator('[data-part="insured-area"]')).toHaveText('岚栖保险浙江分公司');

  const plate = vehicle(page).getByLabel('车牌号');
  await scrollTo(page, plate);
  // The plate is typed on the in-app plate keyboard (the agent's secure keyboard is on), no system one.
  await expect(plate).toHaveAttribute('inputmode', 'none');
  await tapOnTop(plate);
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  // `exact` matters for one-character names: by default a name matches as a substring in either
  // case, so "A" or "5" could also hit a longer label.
  for (const key of ['浙', 'A', '5', 'M', '8', '6', '2']) await tapOnTop(keyboard.getByRole('button', { name: key, exact: true }));
  // Leaving the field completes the plate.
  await tapOnTop(keyboard.getByRole('button', { name: '确定', exact: true }));
  // Waits until the keyboard has left the DOM, not merely the screen.
  await expect(keyboard).toHaveCount(0);
  await expect(plate).toHaveValue('浙A5M862');
  // The dot accepts any character in the ninth of the 17 places; the other sixteen must match.
  await expect(vehicle(page).getByLabel('车架号')).toHaveValue(/^LWBPCJ1F.P1038826$/);
  await expect(vehicle(page).getByLabel('发动机号')).toHaveValue('JF83E3038826');
  await expect(vehicle(page).getByRole('button', { name: '注册日期', exact: true })).toContainText('2022-03-16');
  // Last year's model is found in the database by its brand.
  const model = vehicle(page).getByRole('button', { name: '厂牌车型', exact: true });
  await expect(model).toContainText('五羊-本田WH125T-9A两轮摩托车');
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-last-year.png') });

  await scrollTo(page, model);
  await tapOnTop(model);
  const search = page.getByTestId('vehicle-type-main-page');
  await expect(search).toBeVisible();
  // The page's left edge must reach 0 before anything in it is tapped. While the page has no box
  // the value is undefined, and the poll goes on.
  await expect.poll(async () => (await search.boundingBox())?.x).toBe(0);
  await expect(search.getByRole('button', { name: /五羊-本田WH125T-9A踏板摩托车/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-model-search.png') });
  // Two results share "WH125T-9A" and differ only in 踏板 and 两轮, so the pattern spells the name
  // out. The row only marks the choice; "确定" takes it and closes the search.
  await tapOnTop(search.getByRole('button', { name: /五羊-本田WH125T-9A两轮摩托车/ }));
  await tapOnTop(search.getByRole('button', { name: '确定' }));
  await expect(search).toHaveCount(0);
  await expect(model).toContainText('五羊-本田WH125T-9A两轮摩托车');
  await expect(vehicle(page).getByLabel('吨位 (t)')).toHaveValue('0.15');

  const detail = vehicle(page).getByRole('button', { name: '车种明细', exact: true });
  await scrollTo(page, detail);
  await tapOnTop(detail);
  // The wheel must stand still before "确定", which here takes the value it already rests on, as
  // nothing is turned.
  await sheetAtRest(page);
  // Other "确定" buttons may be in the DOM but hidden, so the first visible one is taken.
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(detail).toContainText('普通二轮摩托车');
  const speed = vehicle(page).getByLabel('时速 (km/h)');
  await scrollTo(page, speed);
  await fillOverKeyboard(page, speed, '90');
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-filled.png') });

  await tapOnTop(wizard(page).getByRole('button', { name: '下一步' }));
  // `data-step` counts from 0, so 1 is the second step, the persons.
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '1');
  await expect(wizard(page).locator('[data-furthest-step]')).toHaveAttribute('data-furthest-step', '1');
  await expect(wizard(page).getByText('人员信息', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-saved.png') });
});

/** 王芳's vehicle step filled from last year's motorcycle; the order saves posted from then on. */
async function filledWatchingSaves(page: Page): Promise<string[]> {
  // Listening starts before the login, so no save made while the form is being filled can slip by.
  // The same array goes on filling after this function has returned.
  const saves = postedBodies(page, '/proposal-process/order/save');
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await fillMotorVehicleForm(page);
  return saves;
}

test('"下一步" refuses a plate that is no plate, and a VIN with a hyphen once the model is chosen again; nothing is saved', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const saves = await filledWatchingSaves(page);
  const next = wizard(page).getByRole('button', { name: '下一步' });
  // A refusal takes both halves: the exact message, and the wizard still on step 0. The message
  // alone would not show that the step stayed shut.
  const refused = async (message: string) => {
    // Tapped once on top: the keyboard's page may still be drawn over the bar.
    await tapOnTop(next);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '0');
  };

  const plate = vehicle(page).getByLabel('车牌号');
  await scrollInWizard(page, plate);
  // Seven characters, as many as 浙A5M862 has, so the length cannot be the reason for the refusal;
  // the leading province character is missing.
  await retypeInto(plate, 'ABCDEFG');
  // Leaving the field by a tap where no keyboard key can be.
  const leave = async () => {
    await tapOnTop(page.getByRole('heading', { name: '摩托车险' }));
    await expect(page.locator('[data-keyboard]')).toHaveCount(0);
  };
  await leave();
  // The field keeps the bad plate as typed, so it is "下一步" that has to refuse it.
  await expect(plate).toHaveValue('ABCDEFG');
  await refused('车牌号格式不对，请核实');
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-refused-plate.png') });
  await scrollInWizard(page, plate);
  await retypeInto(plate, '浙A5M862');
  await leave();

  const vin = vehicle(page).getByLabel('车架号');
  await scrollInWizard(page, vin);
  const full = await vin.inputValue();
  // Puts a hyphen in place of the fourth character: LWBPCJ1F… becomes LWB-CJ1F…. The length stays
  // the same, so only the hyphen can be at fault.
  await retypeInto(vin, `${full.slice(0, 3)}-${full.slice(4)}`);
  await leave();
  // The model taken again leaves the speed to be typed again.
  await chooseMotorModel(page);
  const speed = vehicle(page).getByLabel('时速 (km/h)');
  await scrollInWizard(page, speed);
  await fillOverKeyboard(page, speed, '90');
  await refused('车架号格式有误');
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-refused-vin.png') });
  // Checked once at the end, this covers both refusals, since the list gathers every save posted
  // since before the login.
  expect(saves).toEqual([]);
});

test('"下一步" refuses figures no motorcycle has and an engine number with markup, naming the field; nothing is saved', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const saves = await filledWatchingSaves(page);
  const next = wizard(page).getByRole('button', { name: '下一步' });
  // Each round spoils one field and puts it back, so a message can only come from the value under
  // test. Several values sit just past their limit, such as 300.01 against 300 and 150000.0001
  // against 150000.
  for (const [label, value, message] of [
    ['排量 (ml)', '0', '排量应大于0'],
    ['排量 (ml)', '99999', '排量不能超过3000ml'],
    ['功率 (kw)', '300.01', '功率不能超过300kW'],
    ['时速 (km/h)', '0', '时速应大于0'],
    ['时速 (km/h)', '99999', '时速不能超过400km/h'],
    ['吨位 (t)', '99999', '吨位不能超过5t'],
    ['整备质量 (kg)', '150000.0001', '整备质量不能小于0或者大于150000'],
    ['跨省首年投保未出险的证明年数', '-1', '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['跨省首年投保未出险的证明年数', '99', '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['发动机号', '<b>JF83</b>', '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
  ] as const) {
    const field = vehicle(page).getByLabel(label, { exact: true });
    await scrollInWizard(page, field);
    // Kept to restore the field at the end of the round; a bad value left behind could be refused
    // in the next round in place of the new one.
    const kept = await field.inputValue();
    await fillOverKeyboard(page, field, value);
    // Proves that the keyboard and the field let the whole value through, so that the refusal is
    // about this value and not a shortened one.
    await expect(field).toHaveValue(value);
    await tapOnTop(next);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '0');
    // Characters other than letters, digits and hyphens become "_", so "排量 (ml)-0" gives
    // "排量__ml_-0". The slash in "km/h" would otherwise split the path into a folder.
    await page.screenshot({ path: testInfo.outputPath(`motor-vehicle-refused-${`${label}-${value}`.replace(/[^\p{L}\p{N}-]/gu, '_')}.png`) });
    // The message must be gone before the next round. The two rounds on 证明年数 expect the same text,
    // and a leftover one would pass for the second refusal.
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
    await scrollInWizard(page, field);
    await fillOverKeyboard(page, field, kept);
  }
  // Has to stand before the accepted "下一步" below, which does post a save.
  expect(saves).toEqual([]);
  // Put back, the vehicle goes on, with a power of 0 (the model database's "not known") and a kerb mass of 150000.
  for (const [label, value] of [['功率 (kw)', '0'], ['整备质量 (kg)', '150000']] as const) {
    const field = vehicle(page).getByLabel(label, { exact: true });
    await scrollInWizard(page, field);
    await fillOverKeyboard(page, field, value);
  }
  await tapOnTop(next);
  await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '1');
  // Read only after the step has moved on. With no save, "{}" leaves `vehicleInfo` undefined, and
  // the match below fails in place of the JSON parser.
  const saved = JSON.parse(saves.at(-1) ?? '{}') as { vehicleInfo?: Record<string, unknown> };
  // The figures are posted as strings; fields not listed here are ignored.
  expect(saved.vehicleInfo).toMatchObject({ power: '0', completekerbmass: '150000' });
});

test('"下一步" refuses a brand and model, a printed model and a fleet agreement no policy carries, naming the row; the model search takes any brand typed, and its model replaces it; put right, the step is saved', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const saves = await filledWatchingSaves(page);
  const next = wizard(page).getByRole('button', { name: '下一步' });
  const leave = async () => {
    await tapOnTop(page.getByRole('heading', { name: '摩托车险' }));
    await expect(page.locator('[data-keyboard]')).toHaveCount(0);
  };
  // `entries()` supplies the index for the screenshot's name, which keeps markup and emoji out of
  // the path. The second value is a valid model name with one emoji added, so only the emoji can
  // be refused.
  for (const [shot, [label, value, message]] of ([
    ['品牌型号', '<b>五羊</b>WH125T', '品牌型号不能含有“<”“>”'],
    ['打印车型', '五羊-本田WH125T-9A两轮摩托车🏍', '打印车型不能含有表情符号'],
    ['车队协议号', '<i>TD3301</i>', '车队协议号不能含有“<”“>”'],
  ] as const).entries()) {
    const field = vehicle(page).getByLabel(label, { exact: true });
    await scrollInWizard(page, field);
    const kept = await field.inputValue();
    await retypeInto(field, value);
    await leave();
    await tapOnTop(next);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(wizard(page).locator('[data-step]')).toHaveAttribute('data-step', '0');
    await page.screenshot({ path: testInfo.outputPath(`motor-vehicle-refused-text-${shot}.png`) });
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 5_000 });
    await scrollInWizard(page, field);
    await retypeInto(field, kept);
    await leave();
  }
  expect(saves).toEqual([]);

  // Whatever brand is typed is the model search's query: the search opens with it, and the model chosen replaces it.
  const brand = vehicle(page).getByLabel('品牌型号', { exact: true });
  await scrollInWizard(page, brand);
  await retypeInto(brand, '<b>WH125T</b>');
  await leave();
  const model = vehicle(page).getByRole('button', { name: '厂牌车型', exact: true });
  await scrollInWizard(page, model);
  const search = page.getByTestId('vehicle-type-main-page');
  await tapOnTop(model);
  await expect(search).toBeVisible();
  // The vehicle form has a field of the same label, so the lookup stays within the search page.
  const query = search.getByLabel('品牌型号');
  // The search shows the brand in capitals, and its angle brackets arrive as plain text.
  await expect(query).toHaveValue('<B>WH125T</B>');
  await retypeInto(query, 'WH125T');
  await tapOnTop(search.getByRole('button', { name: '查询' }));
  await tapOnTop(search.getByRole('button', { name: /五羊-本田WH125T-9A两轮摩托车/ }));
  await tapOnTop(search.getByRole('button', { name: '确定' }));
  await expect(search).toHaveCount(0);
  await scrollInWizard(page, brand);
  await expect(brand).toHaveValue('五羊-本田WH125T-9A两轮摩托车');
  const speed = vehicle(page).getByLabel('时速 (km/h)');
  await scrollInWizard(page, speed);
  await fillOverKeyboard(page, speed, '90');
  await closeKeyboard(page);
  const fleet = vehicle(page).getByLabel('车队协议号', { exact: true });
  await scrollInWizard(page, fleet);
  await retypeInto(fleet, 'TD-2026/01');
  await leave();
  await tapOnTop(next);
  const refusal = page.locator('[role="status"], [role="alert"]').filter({ visible: true });
  // The second argument is the text shown if the check fails: the status and alert messages on
  // screen after the tap, which tell why the step was refused.
  await expect(wizard(page).locator('[data-step]'), await refusal.allTextContents().then((t) => t.join(' '))).toHaveAttribute('data-step', '1');
  const saved = JSON.parse(saves.at(-1) ?? '{}') as { vehicleInfo?: Record<string, unknown> };
  // Both names come from the model chosen in the search, not from the brand typed before. The
  // hyphen and slash of the agreement number are saved unchanged.
  expect(saved.vehicleInfo).toMatchObject({ brandName: '五羊-本田WH125T-9A两轮摩托车', printModelName: '五羊-本田WH125T-9A两轮摩托车', contractNo: 'TD-2026/01' });
});

test('each row of "车辆信息录入" from the plate down stands apart by one painted hairline', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, page.getByTestId('staff-hot-product-1'), { passwordTip: true });
  // The evaluation below reads the section once and does not retry, so the form's rows must be
  // there first.
  await expect(vehicle(page).getByLabel('车队协议号')).toBeAttached();
  const rows = await vehicle(page).evaluate((section) => {
    // The section's first two children are left out; the check begins with the third.
    const parts = [...section.children].slice(2) as HTMLElement[];
    return parts.map((part) => ({
      divider: part.dataset.part === 'divider',
      text: (part.textContent ?? '').slice(0, 8),
      line: part.dataset.part === 'divider' ? Number.parseFloat(getComputedStyle(part).borderTopWidth) : 0,
    }));
  });
  // Collects rows that directly follow another row. In row, divider, row, row only the last is
  // caught; the first row has nothing above it and is exempt.
  const lone = rows.filter((row, i) => !row.divider && i > 0 && !rows[i - 1]!.divider).map((row) => row.text);
  expect(lone).toEqual([]);
  expect(rows.filter((row) => row.divider && row.line <= 0)).toEqual([]);
  // The two checks above also pass on an empty list, so this makes sure that dividers were really
  // found.
  expect(rows.filter((row) => row.divider).length).toBeGreaterThan(20);
  await scrollTo(page, vehicle(page).getByLabel('新车购置价 (￥)'));
  await page.screenshot({ path: testInfo.outputPath('motor-vehicle-hairlines.png') });
});
