/*
 * Turns the picker wheels of the `app_pickers` harness by touch and checks that the row a wheel
 * settles on is the one the page reports after "确定". Every test loads the harness, opens a picker
 * by its label and drags a listbox or taps beside the panel. Rows are read from the wheel before
 * confirming, then compared with the status line of the same label. The dictionary tests work a
 * single wheel, the region tests three that depend on one another.
 */
import { expect, test, type Page } from '@playwright/test';
import { routesAtRest, standsStill, touchDrag } from './touch.ts';
import { openPicker, restingRow, selected } from './wheel_steps.ts';

const sheet = (page: Page) => page.locator('[data-progress]');

test.describe('dictionary code picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html#app_pickers');
  });

  test('a flick coasts the wheel of a server dictionary to another bank, and "确定" hands over the row it rests on', async ({ page }) => {
    await openPicker(page, '开户银行');
    const wheel = page.getByRole('listbox');
    await expect(selected(wheel)).toHaveText('中国工商银行');
    // No `hold`, unlike the drags of the next test: the finger leaves while still moving, so the
    // wheel coasts and its final row is not fixed in advance.
    await touchDrag(page, wheel, { dy: -140 }, { steps: 5 });
    const shown = await restingRow(wheel);
    // The starting bank, 中国工商银行, is left out of the list, so a wheel that did not move fails here.
    expect(['中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行']).toContain(shown);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status', { name: '开户银行' })).toHaveText(new RegExp(`^[A-Z]+ ${shown}$`));
    await expect(sheet(page)).toHaveCount(0);
  });

  test('dragging the wheel down turns it back and never drags the sheet away', async ({ page }) => {
    await openPicker(page, '证件类型');
    const wheel = page.getByRole('listbox');
    await expect(selected(wheel)).toHaveText('身份证');
    // A 60-high row of the drum passes the band every 41 px; held still, the wheel only settles.
    await touchDrag(page, wheel, { dy: -83 }, { steps: 15, hold: 200 });
    // 83 is just over two bands of 41, so the wheel goes two rows on: 身份证, 中国护照, 军官证.
    await expect(selected(wheel)).toHaveText('军官证');
    await touchDrag(page, wheel, { dy: 41 }, { steps: 15, hold: 200 });
    await expect(selected(wheel)).toHaveText('中国护照');
    // Further down than the sheet's half height: a sheet that followed would close.
    await touchDrag(page, wheel, { dy: 170 }, { steps: 20, hold: 200 });
    // 170 is more than four bands, yet just one row is left above 中国护照: the wheel is pulled past
    // its first row and has to return to it.
    await expect(selected(wheel)).toHaveText('身份证');
    await expect(sheet(page)).toHaveAttribute('data-progress', '1.000');
    // Past one row's band but short of a second, wherever the spring back from the top left the drum.
    await touchDrag(page, wheel, { dy: -55 }, { steps: 15, hold: 200 });
    // Confirm only once the wheel has come to rest on the row.
    await expect(selected(wheel)).toHaveText('中国护照');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status', { name: '证件类型' })).toHaveText('03 中国护照');
  });
});

test.describe('region picker', () => {
  test('opens at the given province; turning it starts the city and district afresh; "确定" reports all three', async ({ page }) => {
    await page.goto('/harness.html#app_pickers');
    await openPicker(page, '所在地区');
    const [province, city, area] = ['province', 'city', 'area'].map((name) => page.getByRole('listbox', { name }));
    await expect(selected(province!)).toHaveText('江苏省');
    await touchDrag(page, city!, { dy: -30 }, { steps: 10, hold: 200 });
    await expect(selected(city!)).toHaveText('苏州市');
    await touchDrag(page, area!, { dy: -30 }, { steps: 10, hold: 200 });
    await expect(selected(area!)).toHaveText('吴中区');
    // City and district were both turned off their opening rows before this, so a wheel that kept
    // its old position under the new province would show in the checks that follow.
    await touchDrag(page, province!, { dy: -30 }, { steps: 10, hold: 200 });
    await expect(selected(province!)).toHaveText('北京市');
    await expect(selected(city!)).toHaveText('北京市');
    await expect(selected(area!)).toHaveText('东城区');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status', { name: '所在地区' })).toHaveText('省:北京市 市:北京市 区:东城区');
  });

  test('the panel rests on the bottom edge, 260 high across the width; a tap on the dimmed page closes it unchanged', async ({ page }) => {
    await page.goto('/harness.html#app_pickers');
    await openPicker(page, '所在地区');
    const panel = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'province' }) });
    // `boundingBox` measures once and does not retry, so a panel still sliding in would give a
    // wrong `y`. At rest its top is at 667 - 260 = 407.
    await standsStill(panel);
    expect(await panel.boundingBox()).toEqual({ x: 0, y: 667 - 260, width: 375, height: 260 });
    for (const name of ['province', 'city', 'area']) expect((await page.getByRole('listbox', { name }).boundingBox())?.height).toBe(220);
    const barrier = page.locator('.orv-barrier').last();
    await routesAtRest(page);
    // 100 is well above the panel's top at 407, so the tap meets the barrier. It waits for the
    // routes to rest first.
    await barrier.tap({ position: { x: 187, y: 100 } });
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('status', { name: '所在地区' })).toHaveText('未选择');
  });
});
