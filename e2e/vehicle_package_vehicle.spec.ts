/*
 * Drives step 0 of a vehicle order in a real browser page against the gateway at GATEWAY, which is
 * reset before each test. A test logs in, opens a new order from the home page's card and works
 * the form by taps, typing and pasting. It then compares what the form shows, and in places what
 * was posted or answered, with the gateway's seed data. The helpers hand over to one another:
 * openNewOrder brings the form up, typePlate and checkVin start the lookups, and recogniseLicence
 * returns the gateway's reading for later comparison. Waits for a request or response are set up
 * before the tap that causes it, and a status message is often waited away before the next one is
 * read.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { knownVehicles, LUXURY_STEP, shandongVehicles, shanghaiVehicles } from 'gateway/seed/vehicle_models';
import { GATEWAY, postedBodies, resetGateway } from './gateway.ts';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { chooseAlbumPhoto, documentPhoto } from './photo_steps.ts';
import { closeKeyboard } from './motor_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { dragIntoView, pasteInto, retypeInto, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { pickOnWheel } from './wheel_steps.ts';

// The vehicle package's step 0 on a new order of the agent 王芳: the plate typed on the in-app plate
// keyboard, use nature and vehicle kind from the gateway's dictionaries, and the rows they bring.

test.beforeEach(() => resetGateway());

/**
 * Both helpers build locators, which are resolved anew at every use, so one made early still finds
 * the row after the form has redrawn itself.
 */
const step = (page: Page) => page.getByTestId('car-input-page');
/**
 * Rows are found by the form's own parameter name, not by their label, and only inside step 0. A
 * count of 0 therefore means that the row is not drawn in this step.
 */
const row = (page: Page, parmName: string) => step(page).locator(`[data-form-row="${parmName}"]`);

/** 王芳 opens a new order from the home page's vehicle card. */
async function openNewOrder(page: Page): Promise<void> {
  // The session comes first, then the popups, then the card. Nothing here checks that the form is
  // up: the caller's first expectation or tap on a form element does that waiting.
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
}

/** The plate typed on the in-app plate keyboard, left open for its "确定". */
async function typePlate(page: Page, keys: readonly string[]) {
  // The open keyboard is handed back without its "确定" tapped, so that a caller can first set up
  // its wait for the lookup which the confirmation sends.
  await tapOnTop(page.getByRole('textbox', { name: '车牌号' }));
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  // The keys are tapped strictly one after another, since their order is the plate. The exact
  // match keeps a key such as "1" from also matching longer texts on the keyboard that contain it.
  for (const key of keys) await tapOnTop(keyboard.getByText(key, { exact: true }));
  return keyboard;
}

test('a new order: the plate on the in-app keyboard, use nature and kind from the dictionaries, their rows shown and gone', async ({ page }, testInfo) => {
  // Replaces the configured time limit for this test alone; the log-in and the way to the form
  // count towards it.
  test.setTimeout(90_000);
  await openNewOrder(page);
  await expect(step(page).getByRole('region', { name: '车辆信息' })).toBeVisible();
  // Both regions are awaited before any row is counted. Further down, a count of 0 passes at once,
  // and on a form not yet drawn it would prove nothing.
  await expect(step(page).getByRole('region', { name: '业务归属' })).toBeVisible();
  // The block's header title is bold.
  await expect(step(page).getByRole('region', { name: '业务归属' }).getByRole('heading', { name: '业务归属' })).toHaveCSS('font-weight', '700');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-new.png') });

  const plate = page.getByRole('textbox', { name: '车牌号' });
  // The steps of typePlate are written out here because a picture is taken between the keyboard's
  // opening and the first key.
  await tapOnTop(plate);
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-plate-keyboard.png') });
  await tapOnTop(keyboard.getByText('浙', { exact: true }));
  for (const key of ['A', '1', '2', '3', '4', '5']) await tapOnTop(keyboard.getByText(key, { exact: true }));
  // Read before "确定": the row follows each key as it is tapped, and the confirmation only has to
  // put the keyboard away.
  await expect(plate).toHaveValue('浙A12345');
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await expect(keyboard).toHaveCount(0);

  // The switch is absent before any use nature is picked, so its appearance after the bus entry
  // comes from that pick. The truck entry after it shows that the switch also goes away again.
  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toHaveCount(0);
  await pickOnWheel(page, '车辆使用性质', '营业城市公交客车');
  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toBeVisible();
  await pickOnWheel(page, '车辆使用性质', '营业货车');
  await expect(step(page).getByRole('switch', { name: '旅游客运' })).toHaveCount(0);
  await expect(row(page, 'printUseNatureCode')).toBeVisible();

  // The same there-and-gone check for the vehicle kind. A trailer brings the detail row and the
  // total mass; the special vehicle picked next must remove both and show the equipment row in
  // their place.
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
  // The row lies further down the form. Being visible to Playwright does not mean being on screen,
  // hence the drag first and the separate viewport check after it.
  await dragIntoView(page, area.getByText('是否VIP客户'));
  await expect(area.getByText('是否VIP客户')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-business.png') });
});

test('a plate with last year\'s policy fills the vehicle from it; "车型校验" without a VIN points at the row', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openNewOrder(page);
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  // The empty VIN serves twice: it is what makes the model check refuse, and it shows that the VIN
  // read later came from the plate's lookup.
  await expect(vin).toHaveValue('');

  // The refusal has two parts, a message that names the VIN and a gesture mark inside the step.
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
  await expect(page.getByRole('status')).toContainText('车架号不能为空');
  await expect(step(page).locator('[data-part="gesture"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-check-empty.png') });

  const keyboard = await typePlate(page, ['浙', 'E', 'P', '1', '2', '5', '1']);
  // Set up before the tap and awaited after it. A wait started only after the tap could miss a
  // quick answer and then run into its time limit.
  const lastYear = page.waitForResponse((r) => r.url().includes('/renewal/queryLastPolicyInfo'));
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await lastYear;
  // Only the plate was typed, so the VIN, the engine number, the model name and the vehicle kind
  // checked from here on all come from the lookups it set off.
  await expect(vin).toHaveValue('LGB2F65K7NF785313');
  await expect(page.getByRole('textbox', { name: '发动机号' })).toHaveValue('DJ785313');
  // Last year's model looked up in full in the model list: its name there, with the model year.
  await expect(page.getByRole('textbox', { name: '品牌型号' })).toHaveValue('大众FV7152BBDBG轿车 2022款');
  await expect(row(page, 'carKindCode')).toContainText('客车');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-last-year.png') });
});

test('a Nanjing salesman picks a fleet\'s group inquiry: found by name, the entries of one car ticked together', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // This account has a row for choosing a group inquiry, where other tests in this file type a
  // fleet agreement number.
  await logInAsAgent(page, { phone: '232000157', password: 'Sales#5820' });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page));
  const inquiry = row(page, 'teamContractNo');
  await dragIntoView(page, inquiry);
  await tapOnTop(inquiry.getByRole('button', { name: '团客询价单号' }));
  const sheet = page.getByTestId('contract-serialno-sheet');
  await expect(sheet.getByText('请选择团客询价单号')).toBeVisible();
  // The package's theme colour, #F06350.
  await expect(sheet.getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(240, 99, 80)');
  await typeInto(sheet.getByRole('searchbox', { name: '团客询价单搜索' }), '南京城西');
  await tapOnTop(sheet.getByRole('button', { name: '搜索' }));
  // The locator is resolved at each use, so after the search it stands for the found cards.
  // Waiting for exactly three keeps the tap below from landing on an entry of an earlier list.
  const cards = sheet.getByRole('checkbox');
  await expect(cards).toHaveCount(3);
  await tapOnTop(cards.first());
  // One tap ticks the first two cards, which belong to one car, while the third stays unticked.
  // Checking the third shows that the tap does not simply tick the whole result.
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(cards.nth(2)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-inquiry.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  // The inquiry number must appear in the form's row, so the choice has left the sheet and reached
  // the order.
  await expect(inquiry).toContainText('TK320120260031');
});

test('a salesman with eight default channels: the header\'s menu lists them all beyond the card\'s last row, and the last one taps', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // Picks up the session from the app's own traffic. The listener has to be in place before the
  // log-in; a request without the header leaves the last value as it was, so the calls below carry
  // the latest one seen.
  let session = '';
  page.on('request', (request) => (session = request.headers().authorization ?? session));
  await logInAsAgent(page, { phone: '232000073', password: 'Sales#5820' });
  // Set-up: six more configurations of his, as the configuration page adds them.
  for (let i = 1; i <= 6; i++) {
    // Sent from the test process, not from the page, which is why the session header is added by
    // hand. Each call is awaited before the next, so the entries are created in the order 1 to 6
    // and number 6 can be expected last in the menu. The answers are not looked at here: the count
    // of eight further down is what shows that all six were added to the two he already had.
    await fetch(`${GATEWAY}/api/v1/vehicle-application-mg/vehicle-application-setting/auth/add/channelConfig`, {
      method: 'POST', headers: { 'content-type': 'application/json', authorization: session },
      body: JSON.stringify({ configName: `备用渠道${i}`, operatorCode: '232000073', businessName: 'ZU_RIVO', businessNature: '1', agentCode: 'P3301002101', agreementNo: 'XY33018801', isDefault: '0' }),
    });
  }
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const area = step(page).getByRole('region', { name: '业务归属' });
  const menu = area.getByRole('button', { name: '个代默认' });
  await expect(menu).toBeVisible({ timeout: 20_000 });
  await dragIntoView(page, menu, { top: 100, bottom: 400 });
  // The configuration's name followed by its down arrow, without a gap of its own.
  expect(await menu.evaluate((button) => {
    // A text node has no box of its own, so a range around it supplies one. The rounded distance
    // from the end of the text to the arrow's left edge must be 0.
    const range = document.createRange();
    range.selectNode(button.firstChild!);
    return Math.round(button.querySelector('svg')!.getBoundingClientRect().left - range.getBoundingClientRect().right);
  })).toBe(0);
  await tapOnTop(menu);
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(8);
  // The list reaches below the card; dragged by finger on the list, the step scrolls on to its last entry.
  const last = entries.last();
  const bar = page.getByTestId('vehicles-main-page').locator('footer');
  // The block is run again until it stops throwing. It returns once the last entry ends no more
  // than 1 pixel below the footer's top edge; with the footer at 610, an entry ending at 611
  // passes and one ending at 612 causes another drag. The error thrown after a drag only asks for
  // the next round, so the position is always measured afresh before the block succeeds.
  await expect(async () => {
    const box = (await last.boundingBox())!;
    if (box.y + box.height <= (await bar.boundingBox())!.y + 1) return;
    // The finger goes down on a menu entry, not beside the menu, so this also shows that a drag
    // started on the open list scrolls the step and does not choose the entry.
    await touchDrag(page, entries.nth(1), { dy: -150 }, { steps: 8 });
    throw new Error('not yet in view');
  }).toPass({ timeout: 20_000 });
  const card = (await area.boundingBox())!;
  // The last entry begins below the card's lower edge, so the card does not cut the menu off. The
  // card is measured after the scrolling, which keeps both positions on the same footing.
  expect((await last.boundingBox())!.y).toBeGreaterThan(card.y + card.height);
  await page.screenshot({ path: testInfo.outputPath('channel-menu.png') });
  await tapOnTop(last);
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The header button takes the name of the chosen configuration, which shows that the tap reached
  // the last entry and not something lying over it.
  await expect(area.getByRole('button', { name: '备用渠道6' })).toBeVisible();
});

test('a new order\'s plate brings last year and its model with a new order id: "下一步" reaches the persons step', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  const keyboard = await typePlate(page, ['浙', 'E', 'P', '1', '2', '5', '1']);
  // This test follows the model lookup that comes after the plate's confirmation; the wait is
  // again set up before the tap.
  const models = page.waitForResponse((r) => r.url().includes('/order/queryNewVehicleModel'));
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  // The order number may be absent or null in the answer. It then becomes an empty text, which
  // fails the pattern below with a readable message.
  const reply = (await (await models).json()) as { orderId?: string | null };
  expect(reply.orderId ?? '').toMatch(/^TVN\d+$/);
  await expect(row(page, 'oriModelName')).toContainText('大众FV7152BBDBG轿车');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-model-chosen.png') });

  // Every user without group inquiries types the fleet agreement number: the step requires it.
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  // Done before "下一步", because an empty agreement number would stop the step before the renewal
  // notice could come up.
  await dragIntoView(page, contract);
  await typeInto(contract, 'TD330100202601');
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  // This plate's renewal is held by another proposal: the notice is read and closed.
  const notice = page.getByRole('dialog').filter({ hasText: '续保占位通知' });
  // The notice stands between the two steps: the persons step is reached only after it is
  // confirmed.
  await expect(notice).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-occupied.png') });
  await tapOnTop(notice.getByRole('button', { name: '确定' }));
  // Steps are counted from 0, so "1" is the second one. The longer limit leaves time for the
  // requests behind the change of step.
  await expect(page.getByTestId('vehicles-main-page')).toHaveAttribute('data-step', '1', { timeout: 20_000 });
  await expect(notice).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-to-persons.png') });
});

test('"下一步" and "暂存" refuse what no vehicle can have, one field at a time, naming the field; nothing is saved', async ({ page }, testInfo) => {
  test.setTimeout(360_000);
  // Both lists go on filling while the test runs and are read only at the end. They are set up
  // before the order is opened, so that no early request is missed.
  const saves = postedBodies(page, '/proposal-process/order/save');
  const modelChecks = postedBodies(page, '/vehicle-model/jingyou/preFill');
  await openNewOrder(page);
  const keyboard = await typePlate(page, ['浙', 'E', 'P', '1', '2', '5', '1']);
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await expect(row(page, 'oriModelName')).toContainText('大众FV7152BBDBG轿车');
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await dragIntoView(page, contract);
  await typeInto(contract, 'TD330100202601');
  // One refusal from tap to silence: the message, the mark on the expected row, the step
  // unchanged, and then the message gone. The last wait matters because neighbouring cases expect
  // the same text. The three seat counts share one message, and one left over from "abc" would let
  // "0" pass without any answer of its own.
  const told = async (button: string, message: string, parmName: string) => {
    await tapOnTop(page.getByRole('button', { name: button }));
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
    await expect(row(page, parmName)).toHaveAttribute('data-warning', 'true');
    await expect(page.getByTestId('vehicles-main-page')).toHaveAttribute('data-step', '0');
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5_000 });
  };

  // A length typed with a decimal stays in its row, and "下一步" reads the row: lengths are whole millimetres.
  const length = page.getByRole('textbox', { name: '车长(mm)', exact: true });
  await dragIntoView(page, length);
  await retypeInto(length, '4500.5');
  await expect(length).toHaveValue('4500.5');
  await told('下一步', '车长格式不对，仅限制为整数', 'carLength');
  // The refused length is taken out again. "下一步" reports one field at a time, so a bad length left
  // behind could be told in place of a later case's field.
  await retypeInto(length, '');
  await expect(length).toHaveValue('');
  await putKeyboardAway(page);

  // [row, parmName, typed, the message of "下一步", that of "暂存" when it differs, the row "下一步" marks when another]
  for (const [label, parmName, value, message, draftMessage, nextRow] of [
    ['座位数', 'seatCount', 'abc', '座位数应为1至300的整数'],
    ['座位数', 'seatCount', '0', '座位数应为1至300的整数'],
    ['座位数', 'seatCount', '999', '座位数应为1至300的整数'],
    ['新车购置价(￥)', 'purchasePrice', '0', '新车购置价应大于0'],
    ['新车购置价(￥)', 'purchasePrice', '99999999', '新车购置价不能超过5000万元'],
    ['功率(kw)', 'power', '99999', '功率不能超过2000kW'],
    ['吨位(t)', 'tonCount', '-5', '吨位不能小于0'],
    ['吨位(t)', 'tonCount', '99999', '吨位不能超过100t'],
    ['整备质量(kg)', 'completekerbmass', '0', '整备质量应大于0'],
    ['整备质量(kg)', 'completekerbmass', '99999999', '整备质量不能超过150000kg'],
    ['车长(mm)', 'carLength', '-1', '车长不能小于0'],
    ['车长(mm)', 'carLength', '999999', '车长不能超过30000mm'],
    ['排量(ml)', 'exhaustCapacity', '0', '排量应大于0'],
    ['排量(ml)', 'exhaustCapacity', '99999', '排量不能超过30000ml'],
    ['品牌型号', 'printModelName', '大众\nFV7152BBDBG', '品牌型号不能换行'],
    ['品牌型号', 'printModelName', '<img src=x onerror=alert(1)>', '品牌型号不能含有“<”“>”'],
    // Pasted beyond any model name: kept whole and refused, not cut.
    ['品牌型号', 'printModelName', '大众'.repeat(250), '品牌型号不能超过50个字'],
    ['纯电续航里程(km)', 'pureRange', '-400', '纯电续航里程不能小于0'],
    ['车队协议号', 'contractNo', '<b>TD3301</b>', '车队协议号不能含有“<”“>”'],
    // Another engine number than the model's asks "下一步" for the model again first; "暂存" tells the number.
    ['发动机号', 'engineNo', '<script>alert(1)</script>', '请重新选择厂牌车型', '发动机号只能由字母、数字和“-”“/”“.”“*”组成', 'oriModelName'],
    ['发动机号', 'engineNo', 'DJ😀1', '请重新选择厂牌车型', '发动机号只能由字母、数字和“-”“/”“.”“*”组成', 'oriModelName'],
    ['发动机号', 'engineNo', 'D'.repeat(500), '请重新选择厂牌车型', '发动机号不能超过30位', 'oriModelName'],
  ] as const) {
    // The value found in the row is kept and put back at the end of the round, so exactly one
    // field is wrong in each case. It may be empty, as the length is here.
    const field = page.getByRole('textbox', { name: label, exact: true });
    const kept = await field.inputValue();
    await dragIntoView(page, field);
    await enter(field, value);
    // The row must hold the bad value just as it was entered. If the form trimmed or cut it, the
    // messages below would be about some other value.
    await expect(field).toHaveValue(value);
    // The missing entries of a short case are undefined and fall back to the common ones. For seat
    // count "abc" both buttons give the same message and mark seatCount. For the engine numbers
    // "下一步" marks oriModelName and asks for the model, while "暂存" marks engineNo and names the
    // number's own fault.
    await told('下一步', message, nextRow ?? parmName);
    await told('暂存', draftMessage ?? message, parmName);
    // The value becomes part of the file name: at most 20 characters, with everything but letters,
    // digits and hyphens turned into underscores. "<b>TD3301</b>" gives "_b_TD3301__b_". Chinese
    // characters count as letters and stay.
    await page.screenshot({ path: testInfo.outputPath(`vehicle-step-refused-${parmName}-${value.slice(0, 20).replace(/[^\p{L}\p{N}-]/gu, '_')}.png`) });
    await dragIntoView(page, field);
    await enter(field, kept);
  }
  // Every "暂存" above was refused, so not one save request may have gone out.
  expect(saves).toEqual([]);

  // "车型校验" asks the model database for whatever VIN is typed; one it holds no model for ends in manual entry.
  await checkVin(page, 'LSVAU2180N2183-9');
  await expect(page.getByRole('status').filter({ hasText: '精友预填无匹配结果，请手工录入车型或者联系精友维护！' })).toBeVisible();
  // Waits the message away, so that the next VIN check starts with a clear screen.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5_000 });
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-vin-check-no-match.png') });
  // A VIN one character short is the database's to correct: it offers the VIN it holds.
  const known = knownVehicles()[0]!;
  // The first 16 of the known VIN's 17 characters, so only the last one is missing.
  await checkVin(page, known.vinNo.slice(0, 16));
  const offer = page.getByRole('dialog', { name: 'VIN码确认' });
  await expect(offer.getByText('请核实是否修改为以下VIN码')).toBeVisible();
  // Asks for at least one button without fixing how many the dialog has.
  await expect(offer.getByRole('button')).not.toHaveCount(0);
  // The two VINs were posted exactly as typed, hyphen and short length included, and in that
  // order. The list has no other entry, so neither the plate's lookup nor the refused cases sent a
  // check of this kind.
  expect(modelChecks.map((body) => (JSON.parse(body) as { vin: string }).vin)).toEqual(['LSVAU2180N2183-9', known.vinNo.slice(0, 16)]);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-vin-corrections.png') });
  // Checked a second time, because the two VIN checks came after the first look and must not save
  // the order either.
  expect(saves).toEqual([]);
});

test('a plate and a VIN pasted are taken as their rows\' own formatters and limits give them, nothing cleaned before', async ({ page }) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  const plate = page.getByRole('textbox', { name: '车牌号' });
  // The plate row keeps letters, digits and Chinese characters: full-width ones are none of them.
  await pasteInto(plate, '浙Ａ１２３４５');
  // Only the first character is left: the full-width letter and digits are dropped, not turned
  // into their ordinary forms.
  await expect(plate).toHaveValue('浙');
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  // Capitals, and at most 17 characters.
  await pasteInto(vin, 'lsvau2180n2183294x');
  // Eighteen characters go in and the first 17 come out in capitals; the final "x" is cut off.
  await expect(vin).toHaveValue('LSVAU2180N2183294');
});

/**
 * The row's old text deleted and the new one entered: typed key by key, or pasted where no key types it
 * (a line break: the return key finishes the row) or where it is longer than anyone types. The app's own
 * keyboard, which covers the rows below, is put away by its "完成".
 */
async function enter(field: Locator, text: string): Promise<void> {
  // The 28-character image tag is still typed key by key, while the 500-character texts are
  // pasted. Old values put back after a case take the same way.
  if (text.length > 40 || text.includes('\n')) await pasteInto(field, text);
  else await retypeInto(field, text);
  // The page is taken from the field itself, so callers need to pass only the field.
  await putKeyboardAway(field.page());
}

/** The app's own keyboard, when one is up, closed by its "完成". */
async function putKeyboardAway(page: Page): Promise<void> {
  // The count is read at once, without waiting. With no keyboard up it is 0 and nothing happens,
  // where a direct tap on "完成" would wait for a button that never comes.
  if ((await page.locator('[data-keyboard-page]').getByRole('button', { name: '完成' }).count()) > 0) await closeKeyboard(page);
}

/** The VIN typed into its row and "车型校验" tapped. */
async function checkVin(page: Page, vin: string) {
  const field = page.getByRole('textbox', { name: '车架号/VIN码' });
  // The field takes no 18th character: an earlier VIN goes first.
  await dragIntoView(page, field);
  // Replaces what the row holds, so the helper can be called several times on one order.
  await retypeInto(field, vin);
  // Makes sure the whole VIN has arrived before the check is tapped. The helper does not wait for
  // the answer, because that differs: a message, a choice of models or a corrected VIN. Each
  // caller waits for its own.
  await expect(field).toHaveValue(vin);
  await tapOnTop(step(page).getByRole('button', { name: '车型校验' }));
}

test('a typed VIN\'s one model is applied at once; with several the chosen one is, under its own code and price', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Chosen by a property of the seed and not by its place in the list, so reordering the seed does
  // not matter. At least one new-energy vehicle has to be there, or the test fails on reading its
  // VIN.
  const electric = knownVehicles().find((vehicle) => vehicle.model.newEnergy)!;
  await openNewOrder(page);
  await checkVin(page, electric.vinNo);
  await expect(page.getByRole('status')).toContainText('查询成功');
  await expect(row(page, 'oriModelName')).toContainText(electric.model.brandName);
  // The seats are compared with the seed, so the model has filled other rows too and not just its
  // name.
  await expect(page.getByRole('textbox', { name: '座位数' })).toHaveValue(String(electric.model.seats));
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-vin-one-model.png') });

  // A renewal vehicle's VIN: the database holds two trims of its model.
  const [renewal] = knownVehicles();
  // Checked on the same order, so the new choice also has to replace the model already applied.
  await checkVin(page, renewal!.vinNo);
  const choice = page.getByRole('dialog', { name: '精友车型选择' });
  await expect(choice.getByRole('option')).toHaveCount(2);
  // Neither trim is ticked beforehand: with two candidates the choice is left to the user.
  await expect(choice.getByRole('option', { selected: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-vin-models.png') });
  await tapOnTop(choice.getByRole('option').filter({ hasText: '豪华型' }));
  await tapOnTop(choice.getByRole('button', { name: '确定' }));
  await expect(choice).toHaveCount(0);
  await expect(row(page, 'oriModelName')).toContainText(`${renewal!.model.brandName} 豪华型`);
  // The price tells the two trims apart. The luxury one costs the seed's price plus LUXURY_STEP,
  // so the plain price here would mean that the wrong trim was applied.
  await expect(page.getByRole('textbox', { name: '新车购置价(￥)' })).toHaveValue(String(renewal!.model.purchasePrice + LUXURY_STEP));
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-vin-model-chosen.png') });
});

test('a VIN the database does not know: the model is searched on "车型列表" by the brand-model text and the ticked one applied', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Skips the first known vehicle and takes the model of the second. Only its name and price are
  // used; the VIN checked below is one that brings no model.
  const [, camry] = knownVehicles().map((vehicle) => vehicle.model);
  await openNewOrder(page);
  await checkVin(page, 'LSVAU2180N2183294');
  await expect(page.getByRole('status')).toContainText('精友预填无匹配结果');
  // Tapped first with the brand-model row empty: the search is refused with a message and its page
  // does not open. The same tap works once the name is typed.
  await tapOnTop(row(page, 'oriModelName').getByRole('button', { name: '厂牌车型' }));
  await expect(page.getByRole('status')).toContainText('品牌型号不能为空');
  await typeInto(page.getByRole('textbox', { name: '品牌型号' }), camry!.brandName);
  await tapOnTop(row(page, 'oriModelName').getByRole('button', { name: '厂牌车型' }));
  const search = page.getByTestId('vehicle-type-main-page');
  // The search field is already filled when the page opens, carried over from the form's
  // brand-model row.
  await expect(search.getByRole('textbox', { name: '品牌型号' })).toHaveValue('GTM7200CBA');
  // Its title in black.
  await expect(search.getByRole('heading', { name: '车型列表' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The search box's icon beside its field, "搜索" right of the box.
  const sideBySide = await search.evaluate((page) => {
    const box = (selector: string) => page.querySelector(selector)!.getBoundingClientRect();
    const [icon, field, outline, button] = [box('label svg'), box('label input'), box('label'), box('label + button')];
    return [Math.round(field.left - icon.right), Math.round(button.left - outline.right)];
  });
  expect(sideBySide).toEqual([0, 0]);
  const models = search.getByRole('group');
  await expect(models).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('vehicle-type-list.png') });
  await tapOnTop(models.first());
  // Exactly one tick after the tap, although two models are listed.
  await expect(search.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await tapOnTop(search.getByRole('button', { name: '确 定' }));
  await expect(search).toHaveCount(0);
  await expect(row(page, 'oriModelName')).toContainText(camry!.brandName);
  // The plain seed price, without LUXURY_STEP, so the first entry of the list is the one that was
  // applied.
  await expect(page.getByRole('textbox', { name: '新车购置价(￥)' })).toHaveValue(String(camry!.purchasePrice));
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-searched-model.png') });

  // Opened again, it searches by the chosen row's name without its ideographs, code and year, and lists that row ticked.
  await tapOnTop(row(page, 'oriModelName').getByRole('button', { name: '厂牌车型' }));
  await expect(search.getByRole('textbox', { name: '品牌型号' })).toHaveValue(/^GTM7200CBA 20\d{2}$/);
  // With the year added to the search text, one of the two models listed before is left.
  await expect(models).toHaveCount(1);
  await expect(search.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('vehicle-type-list-again.png') });
});

/** A licence photo recognised through the bar and confirmed: the licence the gateway read. */
async function recogniseLicence(page: Page): Promise<{ plateNo: string; vin: string; owner: string }> {
  await tapOnTop(step(page).getByRole('button', { name: '行驶证识别' }));
  await expect(page.getByRole('heading', { name: '行驶证识别' })).toBeVisible();
  // Set up before the picture is chosen, since choosing it is what sends the recognition.
  const recognised = page.waitForResponse((r) => r.url().includes('/ocr/getDrivingLicenseAndUpload'));
  await chooseAlbumPhoto(page, '拍摄行驶证正面', documentPhoto());
  // The tests compare the form with this answer and not with fixed values, so they hold whatever
  // licence the gateway reads.
  const licence = (await (await recognised).json()) as { plateNo: string; vin: string; owner: string };
  // The plate on the recognition page is awaited before "确认", so the confirmation passes on the
  // values just read.
  await expect(page.getByLabel('车牌号码')).toHaveValue(licence.plateNo);
  await page.screenshot({ path: test.info().outputPath('vehicle-step-licence-page.png') });
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  // Returns only after the recognition page has closed, so callers can go straight to the rows of
  // step 0.
  await expect(page.getByRole('heading', { name: '行驶证识别' })).toHaveCount(0);
  return licence;
}

test('a licence photo recognised through the bar fills plate, VIN and owner; the page opens again with them', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  // The bar: the heading and its link side by side, the recognition's text followed by its icon.
  const where = step(page).getByRole('button', { name: '从哪看?' });
  const heading = step(page).getByText('车辆信息', { exact: true });
  // Measured once the page has come to rest after its push.
  await expect.poll(async () => {
    const [title, link] = [await heading.boundingBox(), await where.boundingBox()];
    return Math.round(link!.x - (title!.x + title!.width));
  }).toBe(0);
  const scan = step(page).getByRole('button', { name: '行驶证识别' });
  // Measured inside the button, between its first child, the text, and its icon. Ranges give both
  // a box, which a text node alone does not have.
  await expect.poll(() => scan.evaluate((button) => {
    const [words, icon] = [button.firstChild, button.querySelector('svg')].map((node) => {
      const range = document.createRange();
      range.selectNode(node!);
      return range.getBoundingClientRect();
    });
    return Math.round(icon!.left - words!.right);
  })).toBe(0);
  await tapOnTop(where);
  const sample = page.getByRole('img', { name: '行驶证示例' });
  await expect(sample).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-licence-sample.png') });
  await tapOnTop(page.getByRole('button', { name: '关闭' }));
  // Closed by the button here and by a tap on the picture below; the sample is opened anew for the
  // second way.
  await expect(sample).toHaveCount(0);
  // A tap on the picture closes it too.
  await tapOnTop(step(page).getByRole('button', { name: '从哪看?' }));
  await tapOnTop(sample);
  await expect(sample).toHaveCount(0);

  const licence = await recogniseLicence(page);
  await expect(page.getByRole('textbox', { name: '车牌号' })).toHaveValue(licence.plateNo);
  await expect(page.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(licence.vin);
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-licence-applied.png') });
  // The owner is the persons step's: the page, opened again, shows what the form holds now.
  await tapOnTop(step(page).getByRole('button', { name: '行驶证识别' }));
  // The owner has no row in step 0, so the page opened again is where this test can see that the
  // form took him over.
  await expect(page.getByLabel('所 有 人')).toHaveValue(licence.owner);
  await expect(page.getByLabel('车 架 号')).toHaveValue(licence.vin);
  // The picture is kept with the form as well: it is shown from a JPEG data URL and not as an
  // empty frame.
  await expect(page.getByRole('figure', { name: '行驶证正面', exact: true }).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
});

test('after a recognised licence "暂存" saves plate, VIN and owner with the licence picture', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  const licence = await recogniseLicence(page);
  await expect(page.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(licence.vin);
  // Waits for the request and not the answer, because the posted body is what is compared.
  const saved = page.waitForRequest((r) => r.url().includes('/proposal-process/order/save'));
  await tapOnTop(page.getByRole('button', { name: '暂存' }));
  const posted = (await saved).postDataJSON() as {
    vehicleInfo: { licenseNo: string; vINNo: string }; carOwnerInfo: { carOwner: string }; itemFileDataList: Array<{ fileList: Array<{ fileType: string }> }>;
  };
  // The three values are compared in one go, so a failure shows all of them side by side. The
  // VIN's key in the posted body is spelled vINNo.
  expect([posted.vehicleInfo.licenseNo, posted.vehicleInfo.vINNo, posted.carOwnerInfo.carOwner]).toEqual([licence.plateNo, licence.vin, licence.owner]);
  // Looks only into the first item's file list, and the picture's place in that list does not
  // matter.
  expect(posted.itemFileDataList[0]!.fileList.map((file) => file.fileType)).toContain('56');
  // The body alone shows what was sent; this message shows that the save was also accepted.
  await expect(page.getByRole('status')).toContainText('暂存成功');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-saved.png') });
});

test('"下一步" stops at the first check that fails and marks its row: no model yet, then an empty engine number', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openNewOrder(page);
  // The form is still empty, so several checks could fail. The missing model must be the one that
  // is told.
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('status')).toContainText('请重新选择厂牌车型');
  await expect(row(page, 'oriModelName')).toHaveAttribute('data-warning', 'true');
  // The first message has to be gone before the next status is read.
  await expect(page.getByRole('status')).toHaveCount(0);

  // The model of a typed VIN opens the order; its engine number is still to be typed.
  const electric = knownVehicles().find((vehicle) => vehicle.model.newEnergy)!;
  await checkVin(page, electric.vinNo);
  await expect(row(page, 'oriModelName')).toContainText(electric.model.brandName);
  await expect(page.getByRole('status')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '下一步' }));
  await expect(page.getByRole('status')).toContainText('发动机号不能为空');
  await expect(row(page, 'engineNo')).toHaveAttribute('data-warning', 'true');
  // The mark has moved: the model's row loses it once a model is applied, so marks of earlier
  // refusals do not pile up.
  await expect(row(page, 'oriModelName')).not.toHaveAttribute('data-warning', 'true');
  await expect(page.getByTestId('vehicles-main-page')).toHaveAttribute('data-step', '0');
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-next-refused.png') });
});

test('the model search of a vehicle the traffic police guard asks their captcha: a new picture on a tap, the typed code lists the models', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // The second of the seed's Shanghai vehicles is the one whose model search asks for the captcha.
  const guarded = shanghaiVehicles()[1]!;
  await openNewOrder(page);
  await checkVin(page, guarded.vinNo);
  // The VIN check itself brings no model and no captcha, which leads the test on to the search by
  // name.
  await expect(page.getByRole('status')).toContainText('精友预填无匹配结果');
  await typeInto(page.getByRole('textbox', { name: '品牌型号' }), guarded.model.brandName);
  await expect(page.getByRole('status')).toHaveCount(0);
  await tapOnTop(row(page, 'oriModelName').getByRole('button', { name: '厂牌车型' }));
  const captcha = page.getByRole('dialog', { name: '交管车辆查询校验' });
  await expect(captcha).toBeVisible();
  // The loading indicator must be gone before the picture's source is remembered for the later
  // comparison.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const picture = captcha.getByRole('img', { name: '图形验证码' });
  const first = await picture.getAttribute('src');
  await page.screenshot({ path: testInfo.outputPath('vehicle-type-captcha.png') });
  // Confirmed with nothing typed: the dialog answers with a message and stays open.
  await tapOnTop(captcha.getByRole('button', { name: '确认' }));
  await expect(page.getByRole('status')).toContainText('请输入验证码!');
  const answer = captcha.getByRole('textbox', { name: '图片验证码' });
  // A text that is only there to be found again after the picture has changed.
  await typeInto(answer, 'AB');
  await tapOnTop(captcha.getByRole('button', { name: '换一张' }));
  // The same dialog draws the new picture; what was typed stays.
  await expect(picture).not.toHaveAttribute('src', first ?? '');
  await expect(answer).toHaveValue('AB');
  // The code the picture shows, as its drawing spells it.
  const drawn = Buffer.from((await picture.getAttribute('src'))!.split(',')[1]!, 'base64').toString();
  // Each character stands in a text element of its own, and they are joined in the order of the
  // markup: elements holding "7" and "K" give "7K".
  const code = [...drawn.matchAll(/<text[^>]*>(\w)<\/text>/g)].map((m) => m[1]).join('');
  // Replaces the "AB" still in the field; typing on would put the code behind it.
  await retypeInto(answer, code);
  await tapOnTop(captcha.getByRole('button', { name: '确认' }));
  const search = page.getByTestId('vehicle-type-main-page');
  // The confirmed code lets the search go on by itself, with no second tap on "厂牌车型".
  await expect(search.getByRole('group')).toHaveCount(2);
  await expect(captcha).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('vehicle-type-after-captcha.png') });
});

test('a Shandong salesman\'s finished VIN brings the traffic police\'s record: plate with "鲁", engine, seats and source, the plate and VIN locked', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // The expected plate, engine number and seats all come from this one seed vehicle.
  const [vehicle] = shandongVehicles();
  await logInAsAgent(page, { phone: '237000164', password: 'Sales#5820' });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page));
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  await typeInto(vin, vehicle!.vinNo);
  // Set up before "完成", because finishing the VIN is what sends the query; "车型校验" is not tapped in
  // this test.
  const traffic = page.waitForResponse((r) => r.url().includes('/tvn/queryVehicleInfoInSd'));
  await tapOnTop(page.getByText('完成', { exact: true }));
  // The answer's own code is checked first, so a failed query shows up here and not as a row left
  // empty.
  expect(((await (await traffic).json()) as { rtnCode: string }).rtnCode).toBe('0000');
  await expect(page.getByRole('textbox', { name: '车牌号' })).toHaveValue(vehicle!.licenseNo);
  await expect(page.getByRole('textbox', { name: '发动机号' })).toHaveValue(vehicle!.engineNo);
  await expect(page.getByRole('textbox', { name: '座位数' })).toHaveValue(String(vehicle!.model.seats));
  await expect(page.getByRole('textbox', { name: '车辆信息来源' })).toHaveValue('交管库');
  // Both rows are locked once the record has filled them. The VIN was typed by hand a moment
  // before, so its lock too comes from the answer.
  await expect(page.getByRole('textbox', { name: '车牌号' })).toBeDisabled();
  await expect(vin).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('vehicle-step-shandong-traffic.png') });
});
