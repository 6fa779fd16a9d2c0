/*
 * Drives dialogs and bottom sheets by touch on harness pages and checks where they stand, what
 * closes them and which value they leave behind. A test opens a dialog by its button, waits until
 * it is visible or at rest, then measures boxes or acts on it. The value handed back is read from
 * the element labelled "结果", which reads "无" after a close without one. Checks that a touch or the
 * back key did nothing first wait for drawn frames, because they would otherwise pass before the
 * page had handled the input. The tests share no page: the harness is loaded anew for each, in a
 * hook or in the test itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { atPhoneWidths } from './layout_steps.ts';
import { Fingers, stackDepth, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

/**
 * Found by the attribute that carries its progress, so one locator serves for the position, for
 * "fully open" ("1.000") and, by a count of 0, for "closed and removed".
 */
const sheet = (page: Page) => page.locator('[data-progress]');
const result = (page: Page) => page.getByLabel('结果');

/**
 * Drags a finger down the sheet by a share of its height in `steps` moves stamped `interval` ms apart:
 * the page reads the speed from the events' own times, whatever the machine's pace.
 */
async function dragSheet(page: Page, share: number, { steps, interval }: { steps: number; interval: number }) {
  // The box is null while the sheet is not visible; the explicit error then names the cause
  // instead of a failed property read below.
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error('sheet not on screen');
  // The finger lands in the middle of the width, 30 px under the top edge. On the 400-high sheet a
  // share of 0.4 is a drag of 160 px.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 30 }, { dy: box.height * share }, { steps, interval, stamped: true });
}

/** Opens a sheet and waits until it has risen. */
async function openSheet(page: Page, name: string) {
  await tapOnTop(page.getByRole('button', { name, exact: true }));
  await sheetAtRest(page);
}

/** Two frames drawn: the touches sent before have been handled, and what they start has begun. */
const framesDrawn = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** The back key pressed, once the app has put back the history entry it refused to give up. */
async function refusedBack(page: Page) {
  // Read before going back, because this is the depth the history has to return to.
  const depth = await stackDepth(page);
  await page.goBack();
  await expect.poll(() => stackDepth(page)).toBe(depth);
  await framesDrawn(page);
}

test.describe('modal bottom sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html#dialogs');
  });

  test('sits on the bottom edge at its full height', async ({ page }) => {
    await openSheet(page, '底部弹层');
    const box = (await sheet(page).boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. A bottom at 667 and a
    // height of 400 put the top at 267, which the drag test relies on.
    expect(box.y + box.height).toBeCloseTo(667, 0);
    expect(box.height).toBeCloseTo(400, 0);
  });

  test('dragged down by 60 % and let go slowly it closes; by 40 % it springs back open', async ({ page }) => {
    await openSheet(page, '底部弹层');
    // 160 px in 20 moves of 30 ms is about 0.27 px per ms: slow enough that the distance decides
    // and not the speed, and below half the height it does not close.
    await dragSheet(page, 0.4, { steps: 20, interval: 30 });
    // This assertion retries until the sheet has sprung back, so the single measurement after it
    // sees the sheet at rest.
    await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
    expect((await sheet(page).boundingBox())!.y).toBeCloseTo(267, 0);

    // 240 px in 24 moves of 30 ms, about 0.33 px per ms: nearly the pace of the first drag, so the
    // different outcome comes from the longer way.
    await dragSheet(page, 0.6, { steps: 24, interval: 30 });
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('无');
  });

  test('a quick flick closes it although it moved only a little', async ({ page }) => {
    await openSheet(page, '底部弹层');
    // 60 px in 4 moves of 8 ms is nearly 2 px per ms. By distance alone this would spring back, as
    // the longer drag by 40 % does, so a close here proves that speed counts.
    await dragSheet(page, 0.15, { steps: 4, interval: 8 });
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('无');
  });

  test('follows the finger while held', async ({ page }) => {
    await openSheet(page, '底部弹层');
    // Measured before the finger goes down: both the touch point and the expected position are
    // taken from the resting sheet.
    const box = (await sheet(page).boundingBox())!;
    const finger = await Fingers.down(page, { x: box.x + box.width / 2, y: box.y + 30 });
    await finger.move({ dy: 100 }, { steps: 10, interval: 20 });
    // Polled while the finger is still down, since the page may draw the new position some time
    // after the last move.
    await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBeCloseTo(box.y + 100, 0);
    // Let go at 100 px, a quarter of the 400, the sheet goes back to fully open.
    await finger.up();
    await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
  });

  test('the content closes it with a value', async ({ page }) => {
    await openSheet(page, '底部弹层');
    await tapOnTop(page.getByRole('button', { name: '选择K11' }));
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('K11');
  });

  test('not dismissible: a tap above does nothing, the back key still closes it without a value', async ({ page }) => {
    await openSheet(page, '不可点外关闭的底部弹层');
    // The point lies well above the sheet, whose top is around 267 when it is 400 high.
    await page.touchscreen.tap(180, 60);
    // Without this wait the next check could find "1.000" before the tap had any effect, and would
    // pass even for a sheet that closes.
    await framesDrawn(page);
    await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
    // A plain `goBack` and not `refusedBack`: this sheet gives up its history entry, so the depth
    // would not come back to what it was.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('无');
  });

  test('dismissible: a tap above closes it', async ({ page }) => {
    await openSheet(page, '底部弹层');
    await page.touchscreen.tap(180, 60);
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('无');
  });
});

// Where the two outlined buttons of the common alert's bar stand, by caller: the app's side by side
// and 20 apart in the card's middle, the vehicle package's each centred in its half of the row (15 in
// from the card's sides, the halves 20 apart).
const BUTTON_BARS = [
  { caller: 'app', harness: 'dialogs', open: '通用提示', dialog: '提示', left: '取消', right: '确定', lefts: [32, 160] },
  { caller: 'vehicle package', harness: 'vehicle_package_dialogs', open: '脱保提示', dialog: '脱保提示', left: '取消', right: '继续报价', lefts: [23.5, 168.5] },
];

// One test is registered per caller; the caller's name in the title keeps the two titles distinct,
// which Playwright requires within a file.
for (const bar of BUTTON_BARS) {
  test(`the ${bar.caller}'s two outlined buttons stand where its alert puts them`, async ({ page }, testInfo) => {
    await page.goto(`/harness.html#${bar.harness}`);
    await tapOnTop(page.getByRole('button', { name: bar.open, exact: true }));
    const dialog = page.getByRole('dialog', { name: bar.dialog });
    await expect(dialog).toBeVisible();
    // The whole block is run again until it passes, with fresh boxes on each run. A box that is
    // still null makes the block throw, which counts as one more failed run and does not end the
    // test.
    await expect(async () => {
      const [card, left, right] = await Promise.all([dialog.boundingBox(), dialog.getByRole('button', { name: bar.left, exact: true }).boundingBox(), dialog.getByRole('button', { name: bar.right, exact: true }).boundingBox()]);
      expect([left!.width, right!.width]).toEqual([108, 108]);
      // In a 300-wide card, the app's buttons take 108 + 20 + 108 = 236, which leaves 32 on the
      // left and puts the second at 32 + 128 = 160. The vehicle package's halves are (300 - 30 -
      // 20) / 2 = 125 wide with 8.5 on either side of a button: 15 + 8.5 = 23.5, and 15 + 125 + 20
      // + 8.5 = 168.5.
      expect(left!.x - card!.x).toBeCloseTo(bar.lefts[0]!, 0);
      expect(right!.x - card!.x).toBeCloseTo(bar.lefts[1]!, 0);
    }).toPass({ timeout: 5000 });
    await page.screenshot({ path: testInfo.outputPath('alert.png') });
  });
}

test('the underwriting notes dialog is 326 high and its list keeps its 238 at every phone width', async ({ page }) => {
  await page.goto('/harness.html#underwriting_notes');
  // The widths run through one loaded page, so the dialog opened at one width has to be gone
  // before the next round taps the opener again.
  for (const width of [375, 414, 430]) {
    await page.setViewportSize({ width, height: 800 });
    await tapOnTop(page.getByText('查看意见>>'));
    const dialog = page.getByRole('dialog', { name: '核保信息反馈' });
    await expect(dialog.locator('[data-part="note"]').first()).toBeVisible();
    // The list has no mark of its own here; it is reached as the parent (`..`) of the first note.
    // All three boxes are asked for together so that they describe the same state of the dialog.
    const [card, list, button] = await Promise.all([
      dialog.boundingBox(),
      dialog.locator('[data-part="note"]').first().locator('..').boundingBox(),
      dialog.getByRole('button', { name: '确定' }).boundingBox(),
    ]);
    // Exact, without rounding: the list takes 238 of the 326, which leaves 88 for everything else
    // in the card.
    expect([card!.height, list!.height]).toEqual([326, 238]);
    // A fixed height alone would not show a button pushed out of the card, so its lower edge is
    // compared with the card's.
    expect(button!.y + button!.height).toBeLessThanOrEqual(card!.y + card!.height);
    await tapOnTop(dialog.getByRole('button', { name: '确定' }));
    await expect(dialog).toHaveCount(0);
  }
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html#dialogs');
  });

  test('with the assistant\'s tip and one button, the button stays in the card\'s middle and the tip sits at the bar\'s right end', async ({ page }) => {
    await tapOnTop(page.getByRole('button', { name: '带智能客服的提示' }));
    const dialog = page.getByRole('dialog', { name: '报价失败' });
    await expect(dialog).toBeVisible();
    await expect(async () => {
      const [card, button, tip] = await Promise.all([
        dialog.boundingBox(),
        dialog.getByRole('button', { name: '确定', exact: true }).boundingBox(),
        dialog.getByRole('button', { name: '智能客服', exact: true }).locator('svg').boundingBox(),
      ]);
      // The button's centre is measured from the card's left edge; 150 is the middle of a 300-wide
      // card. A tip that took part in the centring would shift the button to the left.
      expect(button!.x + button!.width / 2 - card!.x).toBeCloseTo(150, 0);
      // The `svg` inside the tip's button is measured, not the button, so spacing around the
      // picture does not count into the 45 or into the 15 below.
      expect([tip!.width, tip!.height]).toEqual([45, 45]);
      expect(card!.x + card!.width - (tip!.x + tip!.width)).toBeCloseTo(15, 0);
    }).toPass({ timeout: 5000 });
  });

  test('the common alert is a 300-wide card; a tap outside keeps it, "确定" closes it and calls back', async ({ page }) => {
    await tapOnTop(page.getByRole('button', { name: '通用提示' }));
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeVisible();
    expect((await dialog.boundingBox())!.width).toBeCloseTo(300, 0);
    await page.touchscreen.tap(20, 20);
    // Gives the page time to react to the tap; a card about to close would otherwise still count
    // as visible.
    await framesDrawn(page);
    await expect(dialog).toBeVisible();
    await tapOnTop(dialog.getByRole('button', { name: '确定' }));
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('确定');
  });

  for (const halves of [
    { open: '相机权限', role: 'alertdialog', dialog: '允许获取相机权限', left: '取消', right: '确认' },
    { open: '重复投保', role: 'dialog', dialog: '重复投保提示', left: '取消报价', right: '继续报价' },
  ]) {
    test(`the two halves of "${halves.dialog}" are of one width, the line between them included`, async ({ page }) => {
      await tapOnTop(page.getByRole('button', { name: halves.open, exact: true }));
      // The loop's literals widen to `string`, while `getByRole` takes a union of role names,
      // hence the cast.
      const dialog = page.getByRole(halves.role as 'dialog' | 'alertdialog', { name: halves.dialog });
      await expect(dialog).toBeVisible();
      const [card, left, right] = await Promise.all([
        dialog.boundingBox(),
        dialog.getByRole('button', { name: halves.left, exact: true }).boundingBox(),
        dialog.getByRole('button', { name: halves.right, exact: true }).boundingBox(),
      ]);
      // One digit allows less than 0.05 px of difference. In a 300-wide card a 1 px line standing
      // between the halves would leave 149.5 for each instead of 150, and the test would fail.
      expect(left!.width).toBeCloseTo(card!.width / 2, 1);
      expect(right!.width).toBeCloseTo(card!.width / 2, 1);
    });
  }

  test('the system-error dialog refuses the back key', async ({ page }) => {
    await tapOnTop(page.getByRole('button', { name: '系统异常' }));
    const dialog = page.getByRole('dialog', { name: '系统异常，请联系管理员' });
    await expect(dialog).toContainText('车架号：LSVAM4187C2184847');
    // Returns after the history depth is restored and two frames are drawn, so the dialog found
    // afterwards is one that stayed and not one still on its way out.
    await refusedBack(page);
    await expect(dialog).toBeVisible();
    await tapOnTop(dialog.getByRole('button', { name: '确定' }));
    await expect(dialog).toHaveCount(0);
  });

  test('the picture captcha comes from the gateway and fills the login request', async ({ page }) => {
    await tapOnTop(page.getByRole('button', { name: '图形验证码' }));
    const picture = page.getByRole('img', { name: '图形验证码' });
    await expect(picture).toBeVisible();
    const src = (await picture.getAttribute('src'))!;
    // The picture's source is a data URI: the part after the comma is base64 of an SVG that holds
    // one character per `<text>` element. The characters are joined in document order, so `<text
    // x="1">A</text><text x="2">7</text>` gives "A7".
    const code = [...Buffer.from(src.split(',')[1]!, 'base64').toString('utf8').matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
    await typeInto(page.getByPlaceholder('请输入'), code);
    await tapOnTop(page.getByRole('button', { name: '确定' }));
    // The result joins the picture's id, starting with "IMG", and the typed code with a colon; the
    // anchors rule out anything before or after.
    await expect(result(page)).toHaveText(new RegExp(`^IMG\\w+:${code}$`));
  });
});

// Sizes given in logical pixels stay the same on every phone.
test('logical sizes hold at every phone width: the share sheet, the agreement card, a model row, the toast band', async ({ page }) => {
  await page.goto('/harness.html#dialogs');
  // Goes back and waits until no modal route is left, so that the next opener is not covered by a
  // dialog still leaving.
  const close = async () => {
    await page.goBack();
    await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  };
  await atPhoneWidths(page, async (width) => {
    await tapOnTop(page.getByRole('button', { name: '带二维码的分享', exact: true }));
    const share = page.getByTestId('share-sheet');
    await expect(share).toBeVisible();
    // Polled, so a height read before the sheet has its final layout is taken again.
    await expect.poll(async () => Math.round((await share.boundingBox())!.height)).toBe(372);
    await close();

    await tapOnTop(page.getByRole('button', { name: '协议已绑定', exact: true }));
    const card = page.getByRole('dialog', { name: '提示' });
    await expect(card).toContainText('该协议 TK2026001');
    expect(Math.round((await card.boundingBox())!.width)).toBe(308);
    await close();

    await tapOnTop(page.getByRole('button', { name: '精友车型', exact: true }));
    // The visibility check and the measurement need a locator that matches a single element, so
    // the dialog must list exactly one row.
    const row = page.getByRole('dialog', { name: '精友车型选择' }).getByRole('option');
    await expect(row).toBeVisible();
    expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(83.5);
    await close();

    await tapOnTop(page.getByRole('button', { name: '提示消息', exact: true }));
    const band = page.getByRole('status').filter({ hasText: '保存成功' });
    const box = (await band.boundingBox())!;
    // The space on the left and on the right of the band. At a width of 375 a band from 40 that is
    // 295 wide leaves 375 - 40 - 295 = 40.
    expect([Math.round(box.x), Math.round(width - box.x - box.width)]).toEqual([40, 40]);
    // The toast goes by itself and is not closed here. Waiting for it keeps the band of one width
    // from being measured at the next.
    await expect(band).toHaveCount(0, { timeout: 3000 });
  });
});

/** An element of the open dialog: a CSS selector, or the deepest element whose whole text is `text`. */
type Spot = { css: string } | { text: string };

/**
 * The space between the content of one element and the content of the next in the open dialog, in CSS px:
 * an element's own inner spacing counts into the gap.
 */
async function gapsOf(page: Page, pairs: ReadonlyArray<readonly [Spot, Spot]>): Promise<number[]> {
  // The function runs inside the page and cannot reach names of this file, so the pairs are passed
  // as plain data and the helper is defined within it.
  return page.evaluate((list) => {
    // Gives the top and bottom of an element without its padding and border. An element ending at
    // 200 with 10 of bottom padding counts as ending at 190, so a neighbour whose content starts
    // at 210 is 20 away.
    const content = (spot: Spot) => {
      const el =
        'css' in spot ? document.querySelector(spot.css) : [...document.querySelectorAll('.orv-modal-route *')].reverse().find((e) => e.textContent === spot.text);
      if (!el) throw new Error(`nothing at ${JSON.stringify(spot)}`);
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return { top: r.top + parseFloat(s.paddingTop) + parseFloat(s.borderTopWidth), bottom: r.bottom - parseFloat(s.paddingBottom) - parseFloat(s.borderBottomWidth) };
    };
    // Rounded to tenths, which absorbs fractions from the layout: 14.96 becomes 15. Content that
    // overlaps gives a negative gap.
    return list.map(([above, below]) => Math.round((content(below).top - content(above).bottom) * 10) / 10);
  }, pairs);
}

/**
 * CSS spots take the first match in the whole document, unlike text spots, which are looked up
 * within the modal route.
 */
const MESSAGE: Spot = { css: '[data-part="message"]' };
const TICK: Spot = { css: '[role="checkbox"]' };
const REMINDER: Spot = { text: '*温馨提示：交强险保期自动顺延' };
/** The line over "取消报价" and "继续报价". */
const BUTTONS_LINE: Spot = { css: '.orv-modal-route [role="dialog"] > div:nth-last-child(2)' };

test.describe('the gaps the dialogs give', () => {
  test('"我知道了" stands 10 below the views of the simple dialog', async ({ page }) => {
    await page.goto(`/harness.html?open=${encodeURIComponent('我知道了')}#dialog_fit`);
    await tapOnTop(page.getByRole('button', { name: '打开', exact: true }));
    const button = page.locator('.orv-modal-route').getByRole('button', { name: '我知道了', exact: true });
    await expect(button).toBeVisible();
    // Measured between the outer boxes of the button and of the element just before it, so padding
    // is not counted, unlike in `gapsOf`.
    const gap = await button.evaluate((el) => el.getBoundingClientRect().top - (el.previousElementSibling as Element).getBoundingClientRect().bottom);
    expect(gap).toBeCloseTo(10, 0);
  });

  // Each gap names the element above, the one below and the expected distance. The declared tuple
  // type keeps the three apart; inferred, they would become a plain array of mixed values.
  const REPEATS: Array<{ name: string; harness: string; open: string; gaps: Array<[Spot, Spot, number]> }> = [
    {
      name: 'a short message: 30 under it before the tick, 15 under the tick',
      harness: '/harness.html#dialogs',
      open: '重复投保',
      gaps: [[MESSAGE, TICK, 30], [TICK, BUTTONS_LINE, 15]],
    },
    {
      name: 'a message taller than its box: 10 under it, the reminder straight under the tick, 15 under the reminder',
      harness: `/harness.html?open=${encodeURIComponent('重复投保')}#dialog_fit`,
      open: '打开',
      gaps: [[MESSAGE, TICK, 10], [TICK, REMINDER, 0], [REMINDER, BUTTONS_LINE, 15]],
    },
  ];
  for (const repeat of REPEATS) {
    test(`the repeat-insurance notice, ${repeat.name}`, async ({ page }) => {
      await page.goto(repeat.harness);
      await tapOnTop(page.getByRole('button', { name: repeat.open, exact: true }));
      await expect(page.getByRole('dialog', { name: '重复投保提示' })).toBeVisible();
      // The expected distance is dropped, since `gapsOf` takes pairs; it returns the gaps in the
      // same order, which the comparison below needs.
      const gaps = await gapsOf(page, repeat.gaps.map(([above, below]) => [above, below] as const));
      expect(gaps).toEqual(repeat.gaps.map(([, , gap]) => gap));
    });
  }
});
