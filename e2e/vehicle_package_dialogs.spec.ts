/*
 * Opens the package's dialogs from the buttons of one harness page and checks what a choice
 * reports in the page's result field, how the parts of a dialog are placed, and how the quote
 * message reacts to the gateway's answer. Layout is checked by subtracting bounding boxes, so the
 * place of a dialog on the screen does not matter, only the distances inside it. Each test loads
 * the page anew, then works through its dialogs in sequence, closing one before tapping the button
 * for the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { retypeInto, tapOnTop } from './touch.ts';

// The vehicle package's dialogs on the harness page, in its palette, under an agent signed in at the
// gateway: the consent prompt, the quote results, the underwriting result, the model and VIN choice, and
// the quote message sent to the gateway and refused by it.
const THEME = 'rgb(240, 99, 80)';

test.beforeEach(() => resetGateway());

/**
 * Waits for one of the harness buttons, since the page may finish loading before its content is
 * rendered.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_dialogs');
  await expect(page.getByRole('button', { name: '报价短信' })).toBeVisible();
}

/**
 * Label lookups match substrings by default; without exact, 结果 would also match a name such as
 * 核保结果.
 */
const result = (page: Page) => page.getByLabel('结果', { exact: true });
/**
 * Exact for the same reason: 报价短信 is also part of 发送报价短信, and 车型选择 of 精友车型选择.
 */
const tapButton = (page: Page, name: string) => tapOnTop(page.getByRole('button', { name, exact: true }));

test('the consent prompt, the quote results and the underwriting result hand back what was chosen', async ({ page }, testInfo) => {
  await open(page);
  await tapButton(page, '相机权限');
  const consent = page.getByRole('alertdialog', { name: '允许获取相机权限' });
  await expect(consent.getByRole('button', { name: '确认' })).toHaveCSS('color', THEME);
  await tapOnTop(consent.getByRole('button', { name: '确认' }));
  await expect(result(page)).toHaveText('允许相机');
  await expect(consent).toHaveCount(0);

  await tapButton(page, '重复投保');
  const repeat = page.getByRole('dialog', { name: '重复投保提示' });
  await expect(repeat).toContainText('温馨提示：交强险保期自动顺延');
  // The box comes ticked, so this single tap clears it and the result reads false.
  await tapOnTop(repeat.getByRole('checkbox', { name: '顺延商业险保险期间' }));
  await page.screenshot({ path: testInfo.outputPath('package-repeat-quotation.png') });
  await tapOnTop(repeat.getByRole('button', { name: '继续报价' }));
  await expect(result(page)).toHaveText('顺延商业险保险期间:false');

  await tapButton(page, '脱保提示');
  const lapse = page.getByRole('dialog', { name: '脱保提示' });
  await expect(lapse).toContainText('商业险上年保单止期：2026-06-30');
  // Both boxes start ticked and only the second is cleared; the result true and false shows that
  // they are kept apart.
  await tapOnTop(lapse.getByRole('checkbox', { name: '顺延交强险' }));
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(result(page)).toHaveText('顺延商业险:true 顺延交强险:false');

  await tapButton(page, '核保结果');
  // Only the direct children of the part are taken, so elements nested inside a check do not add
  // to the count of 8. The indexes start at 0, which makes nth(7) the last check.
  const checks = page.getByRole('dialog', { name: '核保结果' }).locator('[data-part="checks"] > *');
  await expect(checks).toHaveCount(8);
  await expect(checks.nth(1)).toHaveText('【是否过户车】:否');
  await expect(checks.nth(1)).toHaveCSS('color', THEME);
  // A check without a value keeps its place, with its name and colon and nothing after them.
  await expect(checks.nth(7)).toHaveText('【排量是否一致】:');
  await page.screenshot({ path: testInfo.outputPath('package-underwriting-result.png') });
  await tapOnTop(page.getByRole('button', { name: '去支付' }));
  await expect(result(page)).toHaveText('去支付');
});

/** The dialog's bottom button stands 20 under the last row, 10 from the card's sides, and ends the card. */
async function expectButtonPlaced(dialog: Locator, above: Locator, button: Locator): Promise<void> {
  // The boxes are read one after another, so the figures hold only while the dialog stands still.
  // An element that is not visible has no box, and the test then fails on the null.
  const [card, last, box] = [(await dialog.boundingBox())!, (await above.boundingBox())!, (await button.boundingBox())!];
  // With a last row that starts at 460 and is 40 high, the button has to start at 520.
  expect(Math.round(box.y - (last.y + last.height)), '20 above the button').toBe(20);
  // Left and right are compared as a pair, so a failure shows both distances at once.
  expect([Math.round(box.x - card.x), Math.round(card.x + card.width - (box.x + box.width))], '10 at its sides').toEqual([10, 10]);
  expect(Math.round(card.y + card.height - (box.y + box.height)), 'nothing below the button').toBe(0);
}

test('the model and VIN choice: a model is chosen, and a VIN one character apart is marked and taken', async ({ page }, testInfo) => {
  await open(page);
  await tapButton(page, '车型选择');
  const models = page.getByRole('dialog', { name: '精友车型选择' });
  await expectButtonPlaced(models, models.getByRole('option').last(), models.getByRole('button', { name: '确定' }));
  // Confirming before a model is chosen brings the reminder and leaves the dialog open; the next
  // tap still works inside it.
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(page.getByText('请选择车型')).toBeVisible();
  // Counted from 0, this is the second model. Its code, BYAAJD0124, is the one the result must
  // name after the confirmation.
  await tapOnTop(models.getByRole('option').nth(1));
  await expect(models.getByRole('option').nth(1)).toContainText('BYAAJD0124/¥105800');
  await page.screenshot({ path: testInfo.outputPath('package-model-choice.png') });
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(result(page)).toHaveText('车型:BYAAJD0124');

  await tapButton(page, 'VIN确认');
  const vins = page.getByRole('dialog', { name: 'VIN码确认' });
  // The VIN is split over several elements, but hasText compares the whole text of the button, so
  // the full 17 characters still find it.
  const last = vins.getByRole('button').filter({ hasText: 'LGXC16DF8N0123457' });
  // The list demands exactly two spans in this order: the first 16 characters, which stay dark,
  // and the differing last one, 7, which takes the theme colour.
  await expect(last.locator('span')).toHaveText(['LGXC16DF8N012345', '7']);
  await expect(last.locator('span').nth(1)).toHaveCSS('color', THEME);
  await expect(last.locator('span').nth(0)).toHaveCSS('color', 'rgb(51, 51, 51)');
  // Here the VIN itself is the last row, and the button below it is the one for correcting by
  // hand.
  await expectButtonPlaced(vins, last, vins.getByRole('button', { name: '以上都不正确，手动修改' }));
  await page.screenshot({ path: testInfo.outputPath('package-vin-choice.png') });
  await tapOnTop(last);
  await expect(result(page)).toHaveText('VIN:LGXC16DF8N0123457');
});

test('the quote message goes to the gateway and reads "发送成功"; a refused number shows the gateway’s reason', async ({ page }, testInfo) => {
  await open(page);
  await tapButton(page, '报价短信');
  const sheet = page.getByLabel('发送报价短信');
  // A string must match the whole text, so the sums are checked as well: 950.00 + 3215.60 =
  // 4165.60.
  await expect(sheet.locator('[data-part="preview"]')).toHaveText(
    '尊敬的客户您好，岚栖保险为您爱车浙A8K3M2报价：交强险950.00元，商业险3215.60元，合计4165.60元。车损险、三者险100万。保险期间：2026-07-01至2027-06-30以上价格仅供参考，最终价格以出单为准。获取精准报价，可拨打联系人电话咨询，联系人：王芳，联系电话：13812345678。',
  );
  // The ratio of 1 asks for the entire button within the viewport; a sheet cut off at its lower
  // edge would fail.
  await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  // The package's message box has its border.
  await expect(sheet.locator('[data-part="preview"]')).toHaveCSS('border-top-width', '1px');
  await page.screenshot({ path: testInfo.outputPath('package-quote-message.png') });
  await tapOnTop(sheet.getByRole('button', { name: '发送短信' }));
  const confirm = page.getByRole('dialog', { name: '确认发送短信?' });
  // Looked up inside the confirmation, because on the whole page 发送 would also match the sheet's
  // 发送短信.
  await tapOnTop(confirm.getByRole('button', { name: '发送' }));
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await tapButton(page, '报价短信');
  // The locators made for the first sheet serve again here, as they are resolved at each use and
  // now find the newly opened one.
  await retypeInto(sheet.getByLabel('投保人手机号'), '13900000001');
  await tapOnTop(sheet.getByRole('button', { name: '发送短信' }));
  await tapOnTop(confirm.getByRole('button', { name: '发送' }));
  await expect(page.getByText('该号码已退订短信，无法发送')).toBeVisible();
  // Unlike after a successful sending, a refusal leaves the confirmation up, and closing it
  // returns to the sheet still open beneath.
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-quote-message-refused.png') });
  await tapOnTop(confirm.getByRole('button', { name: '我再想想' }));
  await expect(confirm).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

test('the package’s dialogs keep its own layout: titles at 600, its gaps, sizes and roundings', async ({ page }, testInfo) => {
  await open(page);
  // Exact, since a short title such as 提示 may also occur inside longer sentences of the same
  // dialog.
  const title = (dialog: Locator, text: string) => dialog.getByText(text, { exact: true });

  await tapButton(page, '重复投保');
  const repeat = page.getByRole('dialog', { name: '重复投保提示' });
  await expect(title(repeat, '重复投保提示')).toHaveCSS('font-weight', '600');
  await tapOnTop(repeat.getByRole('button', { name: '取消报价' }));

  await tapButton(page, '系统异常');
  const error = page.getByRole('dialog', { name: '系统异常，请联系管理员' });
  await expect(title(error, '系统异常，请联系管理员')).toHaveCSS('font-weight', '600');
  const rows = error.locator('[data-part="row"]');
  // Goes from the first row up to its container and from there back to the nearest div before it.
  // On the preceding-sibling axis, [1] counts backwards, so it is the closest one and not the
  // first in the parent.
  const divider = error.locator('[data-part="row"]').first().locator('xpath=../preceding-sibling::div[1]');
  const [line, first, second, last, button] = await Promise.all([
    divider.boundingBox(), rows.nth(0).boundingBox(), rows.nth(1).boundingBox(), rows.last().boundingBox(), error.getByRole('button', { name: '确定' }).boundingBox(),
  ]);
  // The measured gap adds up 8 + 10 = 18: a divider ending at 100 puts the first row at 118. With
  // 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout.
  expect(first!.y - (line!.y + line!.height), '8 under the divider and the row’s own 10').toBeCloseTo(18, 0);
  expect(second!.y - (first!.y + first!.height), 'rows 10 apart').toBeCloseTo(10, 0);
  expect(button!.y - (last!.y + last!.height), '25 above the button').toBeCloseTo(25, 0);
  await expect(error.getByRole('button', { name: '复制' })).toHaveCSS('font-size', '14px');
  await page.screenshot({ path: testInfo.outputPath('package-system-error.png') });
  await tapOnTop(error.getByRole('button', { name: '确定' }));

  await tapButton(page, '核保结果');
  const underwriting = page.getByRole('dialog', { name: '核保结果' });
  await expect(title(underwriting, '核保结果')).toHaveCSS('font-weight', '600');
  await expect(title(underwriting, '自核校验通过')).toHaveCSS('color', 'rgb(244, 165, 72)');
  await expect(underwriting.locator('[data-part="checks"] > *').first()).toHaveCSS('font-size', '16px');
  await tapOnTop(underwriting.getByRole('button', { name: '去支付' }));

  await tapButton(page, '移动照片');
  const shift = page.getByLabel('将该照片移动至');
  await expect(shift.getByRole('button', { name: '确定' })).toHaveCSS('border-radius', '12px');
  await expect(title(shift, '将该照片移动至')).toHaveCSS('font-weight', '600');
  await tapOnTop(shift.getByRole('button', { name: '取消' }));

  await tapButton(page, '车型选择');
  const models = page.getByRole('dialog', { name: '精友车型选择' });
  await expect(models.getByRole('option').first()).toHaveCSS('padding', '10px');
  await expect(models.getByRole('option').first()).toHaveCSS('font-size', '14px');
  await tapOnTop(models.getByRole('button', { name: '关闭' }));

  await tapButton(page, '协议归属');
  const agreement = page.getByRole('dialog', { name: '提示' });
  const [card, icon] = await Promise.all([agreement.boundingBox(), agreement.locator('svg').first().boundingBox()]);
  // The card's top minus the icon's top is positive, so the icon sticks out above the card: with
  // the card at 227, the icon begins at 200.
  expect(card!.y - icon!.y, 'the card 27 under the icon’s top').toBeCloseTo(27, 0);
  await expect(agreement.getByRole('button', { name: '复制' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  // "提示" in dark grey straight on the E4E4E4 divider, the agreement straight under it.
  const agreementTitle = title(agreement, '提示');
  // Forward this time, to the first div after the title, which is the divider.
  const agreementLine = agreementTitle.locator('xpath=following-sibling::div[1]');
  await expect(agreementTitle).toHaveCSS('color', 'rgb(51, 51, 51)');
  // E4 is 228 in decimal, the form in which the browser reports a computed colour.
  await expect(agreementLine).toHaveCSS('background-color', 'rgb(228, 228, 228)');
  const [head, rule, code] = await Promise.all([agreementTitle.boundingBox(), agreementLine.boundingBox(), agreement.getByText(/^该协议 /).boundingBox()]);
  expect(rule!.y - (head!.y + head!.height), 'the divider right under the title').toBeCloseTo(0, 0);
  expect(code!.y - (rule!.y + rule!.height), 'the agreement right under the divider').toBeCloseTo(0, 0);
  await tapOnTop(agreement.getByRole('button', { name: '确定' }));

  await tapButton(page, '通用提示');
  const alert = page.getByRole('dialog', { name: '核保提示' });
  const [alertLine, body, alertButton] = await Promise.all([
    alert.locator('[data-part="body"]').locator('xpath=preceding-sibling::div[1]').boundingBox(),
    alert.locator('[data-part="body"]').boundingBox(),
    alert.getByRole('button', { name: '我知道了' }).boundingBox(),
  ]);
  // Together with the next check this leaves no gap on either side of the body, so whatever space
  // its words have must come from the body itself.
  expect(body!.y - (alertLine!.y + alertLine!.height), 'the body straight under the divider').toBeCloseTo(0, 0);
  expect(alertButton!.y - (body!.y + body!.height), 'the buttons straight under the body').toBeCloseTo(0, 0);
  await tapOnTop(alert.getByRole('button', { name: '我知道了' }));

  await tapButton(page, '续保占位');
  const occupied = page.getByRole('dialog', { name: '续保占位通知' });
  await expect(occupied.getByRole('button', { name: '确定' })).toHaveCSS('border-radius', '24px');
  // The copy control is lighter here than in the agreement dialog, where it is 102 in each channel
  // instead of 153.
  await expect(occupied.getByRole('button', { name: '复制' })).toHaveCSS('color', 'rgb(153, 153, 153)');
  await page.screenshot({ path: testInfo.outputPath('package-renewal-occupied.png') });
  await tapOnTop(occupied.getByRole('button', { name: '确定' }));
  await expect(result(page)).toHaveText('续保占位确定');
});

test('the error dialog runs from its title to its 确定 without insets of its own; the agreement’s words stand 7 from the card’s sides; the copy icon stands straight before 复制', async ({ page }, testInfo) => {
  await open(page);
  // Gives the distance from the card's top to the first element and from the last element's end to
  // the card's end. For a card from 100 to 400 with a title at 100 and a button ending at 400,
  // that is [0, 0].
  const edges = async (dialog: Locator, first: Locator, last: Locator) => {
    const [card, top, bottom] = await Promise.all([dialog.boundingBox(), first.boundingBox(), last.boundingBox()]);
    return [Math.round(top!.y - card!.y), Math.round(card!.y + card!.height - (bottom!.y + bottom!.height))];
  };
  /** The gap between the copy icon and "复制", and between "复制" and the tick once copied. */
  const copyGaps = (control: Locator) =>
    control.evaluate((button) => {
      // The children are expected in the order icon, words, tick. Before copying there is no third
      // child, and null stands in its place. All boxes are read in one call inside the page, so
      // they belong to the same layout.
      const [icon, words, tick] = [...button.children].map((child) => child.getBoundingClientRect());
      return [Math.round(words!.left - icon!.right), tick ? Math.round(tick.left - words!.right) : null];
    });

  for (const [button, name] of [['系统异常', '系统异常，请联系管理员'], ['报价错误', '提示']] as const) {
    await tapButton(page, button);
    const error = page.getByRole('dialog', { name });
    expect(await edges(error, error.getByText(name, { exact: true }), error.getByRole('button', { name: '确定' })), `${button}: title at the top, 确定 at the bottom`).toEqual([0, 0]);
    if (button === '系统异常') {
      const copy = error.getByRole('button', { name: '复制' });
      await tapOnTop(copy);
      // Waits for the tick, the second svg, to appear. The measurement after it reads once and
      // does not retry; taken too early, it would give null instead of 3.
      await expect(copy.locator('svg')).toHaveCount(2);
      expect(await copyGaps(copy)).toEqual([0, 3]);
      await page.screenshot({ path: testInfo.outputPath('package-error-detail.png') });
    }
    await tapOnTop(error.getByRole('button', { name: '确定' }));
    // The dialog has to be gone before the next round taps a harness button.
    await expect(error).toHaveCount(0);
  }

  await tapButton(page, '协议归属');
  const agreement = page.getByRole('dialog', { name: '提示' });
  const words = agreement.getByText(/^已绑定在个代渠道/);
  const [card, text] = await Promise.all([agreement.boundingBox(), words.boundingBox()]);
  // The three figures fit together: 7 + 294 + 7 = 308, the width of the card, which the test on
  // the wider column checks directly.
  expect([Math.round(text!.x - card!.x), Math.round(card!.x + card!.width - (text!.x + text!.width)), Math.round(text!.width)]).toEqual([7, 7, 294]);
  expect(await copyGaps(agreement.getByRole('button', { name: '复制' }))).toEqual([0, null]);
  const agreementButton = await agreement.getByRole('button', { name: '确定' }).boundingBox();
  expect(Math.round(card!.y + card!.height - (agreementButton!.y + agreementButton!.height)), 'the card ends with 确定').toBe(0);
  await page.screenshot({ path: testInfo.outputPath('package-agreement.png') });
  await tapOnTop(agreement.getByRole('button', { name: '确定' }));

  await tapButton(page, '续保占位');
  const occupied = page.getByRole('dialog', { name: '续保占位通知' });
  expect(await copyGaps(occupied.getByRole('button', { name: '复制' }))).toEqual([0, null]);
  await tapOnTop(occupied.getByRole('button', { name: '确定' }));
});

test.describe('on the 480-wide column', () => {
  // The viewport applies to the tests of this group only; the others keep the configured one.
  test.use({ viewport: { width: 480, height: 800 } });

  test('the package’s dialogs keep their plain points in logical pixels while their widths follow the screen', async ({ page }) => {
    await open(page);
    await tapButton(page, '通用提示');
    const alert = page.getByRole('dialog', { name: '核保提示' });
    // On this column the factor is 384 / 300 = 1.28. The title's 18px and the button's 36px below
    // are compared without it, which shows that only the width follows the screen.
    expect((await alert.boundingBox())!.width, '300 design units').toBeCloseTo(384, 0);
    await expect(alert.getByText('核保提示', { exact: true })).toHaveCSS('font-size', '18px');
    await expect(alert.getByRole('button', { name: '我知道了' })).toHaveCSS('height', '36px');
    await tapOnTop(alert.getByRole('button', { name: '我知道了' }));

    await tapButton(page, '系统异常');
    const error = page.getByRole('dialog', { name: '系统异常，请联系管理员' });
    // Its title follows the text adaptation, its rows do not.
    await expect(error.getByText('系统异常，请联系管理员', { exact: true })).toHaveCSS('font-size', '20.48px');
    // The rows keep 14px; multiplied by the same 1.28 they would be 17.92px.
    await expect(error.getByText('订单ID：', { exact: true })).toHaveCSS('font-size', '14px');
    await tapOnTop(error.getByRole('button', { name: '确定' }));

    await tapButton(page, '协议归属');
    const agreement = page.getByRole('dialog', { name: '提示' });
    // Scaled like the alert, the card would be about 394 wide, so 308 tells the two behaviours
    // apart.
    expect((await agreement.boundingBox())!.width, '308, not scaled').toBeCloseTo(308, 0);
    await tapOnTop(agreement.getByRole('button', { name: '确定' }));
  });
});

test('the package’s alert, notices and choices have no insets of their own: titles from the card’s top edge, bodies across the card', async ({ page }) => {
  await open(page);
  /** How far the first element stands from the card's top, and the second from the card's left and right sides. */
  const insets = async (card: Locator, top: Locator, across: Locator) => {
    // The first element counts only for the vertical distance, the second only for the horizontal
    // ones. The result is top, left and right, which makes [0, 0, 0] the value for parts that
    // touch the card on all three.
    const [c, t, a] = await Promise.all([card.boundingBox(), top.boundingBox(), across.boundingBox()]);
    return [Math.round(t!.y - c!.y), Math.round(a!.x - c!.x), Math.round(c!.x + c!.width - (a!.x + a!.width))];
  };
  // Each case holds the harness button, the dialog's name, the button that closes it and a
  // function finding its body. The body is a function because the dialog's locator exists only
  // inside the loop.
  const cases: Array<[button: string, dialog: string, close: string, body: (dialog: Locator) => Locator]> = [
    ['通用提示', '核保提示', '我知道了', (d) => d.locator('[data-part="body"]')],
    ['验车提示', '提示', '确认', (d) => d.getByText('车辆不符合免验车条件,请验车！', { exact: true })],
    ['脱保提示', '脱保提示', '取消', (d) => d.getByText('按页面填写的保险起期，会产生一定时间的脱保情况', { exact: true }).locator('xpath=..')],
    ['车型选择', '精友车型选择', '关闭', (d) => d.getByRole('option').first()],
    ['VIN确认', 'VIN码确认', '以上都不正确，手动修改', (d) => d.getByRole('button').filter({ hasText: 'LGXC16DF8N0123457' })],
  ];
  for (const [button, name, close, body] of cases) {
    await tapButton(page, button);
    const dialog = page.getByRole('dialog', { name });
    // The parent of the title's words is measured, not the words, because padding within the row
    // may set the words in while the row itself touches the card.
    const title = dialog.getByText(name, { exact: true }).locator('xpath=..');
    expect(await insets(dialog, title, body(dialog)), `${button}: title row at the top, body across the card`).toEqual([0, 0, 0]);
    await tapOnTop(dialog.getByRole('button', { name: close, exact: true }));
    await expect(dialog).toHaveCount(0);
  }

  // The broad notice ends with its button across the card.
  await tapButton(page, '验车提示');
  const notice = page.getByRole('dialog', { name: '提示' });
  const [card, broad] = await Promise.all([notice.boundingBox(), notice.getByRole('button', { name: '确认' }).boundingBox()]);
  // Compared with the card's own measured width, so the check does not depend on a fixed number.
  expect([Math.round(broad!.width), Math.round(card!.y + card!.height - (broad!.y + broad!.height))]).toEqual([Math.round(card!.width), 0]);
  await tapOnTop(notice.getByRole('button', { name: '确认' }));
  await expect(result(page)).toHaveText('确认验车');

  // The repeated-insurance title row from the card's top edge, 15 above its divider.
  await tapButton(page, '重复投保');
  const repeat = page.getByRole('dialog', { name: '重复投保提示' });
  const repeatTitle = repeat.getByText('重复投保提示', { exact: true }).locator('xpath=..');
  const [repeatCard, repeatRow, repeatLine] = await Promise.all([repeat.boundingBox(), repeatTitle.boundingBox(), repeatTitle.locator('xpath=following-sibling::div[1]').boundingBox()]);
  // The second 0 says that the row ends where the divider starts; the space under the words
  // therefore lies inside the row, not between row and divider.
  expect([Math.round(repeatRow!.y - repeatCard!.y), Math.round(repeatLine!.y - (repeatRow!.y + repeatRow!.height))]).toEqual([0, 0]);
  await tapOnTop(repeat.getByRole('button', { name: '取消报价' }));

  // The quote message: its rows straight under one another across the sheet; the confirmation's buttons each half its width.
  await tapButton(page, '报价短信');
  const sheet = page.getByLabel('发送报价短信');
  // The field's parent is the whole phone row, the box that has to meet its neighbours.
  const phone = sheet.getByLabel('投保人手机号').locator('xpath=..');
  const [sheetBox, band, phoneRow, preview] = await Promise.all([
    sheet.boundingBox(), sheet.getByText('发送报价短信', { exact: true }).boundingBox(), phone.boundingBox(), sheet.locator('[data-part="preview"]').boundingBox(),
  ]);
  // In order: the phone row starts where the title band ends, begins at the sheet's left side, is
  // followed directly by the preview, and the preview is as wide as the sheet.
  expect([Math.round(phoneRow!.y - (band!.y + band!.height)), Math.round(phoneRow!.x - sheetBox!.x), Math.round(preview!.y - (phoneRow!.y + phoneRow!.height)), Math.round(preview!.width)]).toEqual([0, 0, 0, Math.round(sheetBox!.width)]);
  await tapOnTop(sheet.getByRole('button', { name: '发送短信' }));
  const confirm = page.getByRole('dialog', { name: '确认发送短信?' });
  const [confirmCard, think, send] = await Promise.all([confirm.boundingBox(), confirm.getByRole('button', { name: '我再想想' }).boundingBox(), confirm.getByRole('button', { name: '发送' }).boundingBox()]);
  // For a card 300 wide this is 150 and 150, with a height of 54. The confirmation is then left by
  // 我再想想, so no message goes out in this test.
  expect([Math.round(think!.width), Math.round(send!.width), Math.round(think!.height)]).toEqual([Math.round(confirmCard!.width / 2), Math.round(confirmCard!.width / 2), 54]);
  await tapOnTop(confirm.getByRole('button', { name: '我再想想' }));
  // The contact row: the tick straight before its words, "发送短信" straight under it.
  const contact = sheet.getByRole('checkbox', { name: '展示联系方式' });
  const [tick, words, contactRow, sendButton] = await Promise.all([
    contact.locator('svg').boundingBox(), contact.getByText('展示联系方式').boundingBox(), contact.boundingBox(), sheet.getByRole('button', { name: '发送短信' }).boundingBox(),
  ]);
  expect([Math.round(words!.x - (tick!.x + tick!.width)), Math.round(sendButton!.y - (contactRow!.y + contactRow!.height))]).toEqual([0, 0]);
  await tapOnTop(sheet.getByRole('button', { name: '取消' }));

  // The photo move sheet: a divider 1 high, "取消" outlined by half a pixel.
  await tapButton(page, '移动照片');
  const shift = page.getByLabel('将该照片移动至');
  const cancel = shift.getByRole('button', { name: '取消' });
  // The outline is an inset shadow with a spread of 0.5px. Unlike a border it takes up no room in
  // the layout. The text has to follow the browser's own order, colour first and inset last.
  await expect(cancel).toHaveCSS('box-shadow', 'rgb(240, 99, 80) 0px 0px 0px 0.5px inset');
  // From the button's parent back to the nearest div before it, which is the divider.
  await expect(cancel.locator('xpath=../preceding-sibling::div[1]')).toHaveCSS('height', '1px');
  await tapOnTop(cancel);

  // Last, as its "我知道了" leaves the page too. The licence reminder: its views straight across the simple dialog, the head 10 in, the words 10 in at the sides.
  await tapButton(page, '执业证号');
  // Found by a phrase in its text rather than by a name, unlike the other dialogs here.
  const reminder = page.getByRole('dialog').filter({ hasText: '维护您的执业证号' });
  const head = reminder.getByText(/^请前往/);
  const reminderWords = reminder.getByText(/^根据监管要求/);
  // A bounding box includes the padding, so all four insets are 0 although the words stand further
  // in; the inner distances are checked through the padding afterwards.
  const headInsets = await Promise.all([reminder.boundingBox(), head.boundingBox(), reminderWords.boundingBox()]).then(([d, h, w]) => [
    Math.round(h!.x - d!.x), Math.round(d!.x + d!.width - (h!.x + h!.width)), Math.round(w!.x - d!.x), Math.round(d!.x + d!.width - (w!.x + w!.width)),
  ]);
  expect(headInsets, 'the head and the words across the dialog').toEqual([0, 0, 0, 0]);
  await expect(head).toHaveCSS('padding', '10px');
  // Read as 0 at the top, 10 at both sides and 15 at the bottom.
  await expect(reminderWords).toHaveCSS('padding', '0px 10px 15px');
  await tapOnTop(reminder.getByRole('button', { name: '我知道了' }));
  await expect(reminder).toHaveCount(0);
});
