/*
 * Drives the wheel pickers of two harness pages with touch drags, taps and button clicks in a
 * browser. A test opens a picker by its button, waits in sheetSettled until the sheet stands
 * still, and only then turns a wheel or closes the sheet. The selected row is read from
 * aria-selected; the result handed back is read from the status text named after the button.
 * Expectations that follow a gesture are retried, which gives a coasting wheel time to arrive.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { touchDrag } from './touch.ts';
import { tapWheelRow } from './wheel_steps.ts';

/**
 * The locator is looked up afresh at each use, so it follows the selection as the wheel turns.
 * Reading its text also fails if two rows are marked selected at once.
 */
const selectedRow = (wheel: Locator) => wheel.locator('[role="option"][aria-selected="true"]');

/** The sheet rises for a moment after opening; wait until it sits still. */
async function sheetSettled(page: Page) {
  const sheet = page.locator('.orv-bottom-sheet');
  await expect(sheet).toBeVisible();
  // Two readings of the top edge 100 ms apart must agree. The visibility check has to come first:
  // with no sheet both readings would be undefined and count as equal.
  await expect.poll(async () => {
    const a = await sheet.boundingBox();
    await page.waitForTimeout(100);
    const b = await sheet.boundingBox();
    return a?.y === b?.y;
  }).toBe(true);
}

test.describe('column picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html#column_picker');
  });

  test('a finger turns the wheel two rows, the row under the band is highlighted, and confirm hands back its index', async ({ page }) => {
    await page.getByRole('button', { name: '到期时间' }).click();
    await sheetSettled(page);
    const wheel = page.getByRole('listbox');
    await expect(selectedRow(wheel)).toHaveText('7天内到期');
    // Two rows up at the centre of a 200-high wheel with 35-high rows is about 61 px.
    await touchDrag(page, wheel, { dy: -61 }, { steps: 16, hold: 200 });
    await expect(selectedRow(wheel)).toHaveText('60天内到期');
    await expect(selectedRow(wheel).locator('span').first()).toHaveCSS('color', 'rgb(46, 107, 230)');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status', { name: '到期时间' })).toHaveText('60天内到期（60）');
    await expect(page.locator('.orv-bottom-sheet')).toHaveCount(0);
  });

  test('a flick coasts to the end of the list; the columns to the right follow it and stay inside their lists', async ({ page }) => {
    await page.getByRole('button', { name: '所在地区' }).click();
    await sheetSettled(page);
    // These wheels are told apart by position, left to right.
    const [province, city, district] = [0, 1, 2].map((i) => page.getByRole('listbox').nth(i));
    // The district goes first, so that it stands far down its old list when the province change
    // swaps in a list of three.
    await touchDrag(page, district!, { dy: -160 }, { steps: 6 });
    await expect(selectedRow(district!)).toHaveText('白云区');
    await touchDrag(page, province!, { dy: -160 }, { steps: 6 });
    await expect(selectedRow(province!)).toHaveText('浙江省');
    await expect(selectedRow(city!)).toHaveText('杭州市');
    // The district wheel kept a row of the new, shorter list (a passing stop may have moved it further up).
    await expect(district!.getByRole('option')).toHaveText(['西湖区', '上城区', '拱墅区']);
    // An index left over from the longer list would mark no row at all, so exactly one selected
    // row shows it was brought inside the new list.
    await expect(selectedRow(district!)).toHaveCount(1);
    const shown = await selectedRow(district!).textContent();
    // This picker's button reads 确定, while the others here use 确认.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status', { name: '所在地区' })).toHaveText(`[浙江省, 杭州市, ${shown}]`);
  });

  test('dragging the sheet down closes it without a value', async ({ page }) => {
    await page.getByRole('button', { name: '到期时间' }).click();
    await sheetSettled(page);
    // The drag starts on the header because on a wheel it would turn rows instead.
    await touchDrag(page, page.locator('.orv-picker-header'), { dy: 200 }, { steps: 8 });
    await expect(page.locator('.orv-bottom-sheet')).toHaveCount(0);
    await expect(page.getByRole('status', { name: '到期时间' })).toHaveText('已取消');
  });
});

test.describe('date-time picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html#date_picker');
  });

  test('turning January 31 to February holds the day at 29 and starts the time afresh; confirm hands back the value and rows', async ({ page }) => {
    await page.getByRole('button', { name: '起保时间' }).click();
    await sheetSettled(page);
    const wheel = (name: string) => page.getByRole('listbox', { name, exact: true });
    await expect(selectedRow(wheel('日'))).toHaveText('31');
    await expect(selectedRow(wheel('时'))).toHaveText('08时');
    // One 36-high row of a nearly flat wheel.
    await touchDrag(page, wheel('月'), { dy: -36 }, { steps: 16, hold: 200 });
    await expect(selectedRow(wheel('月'))).toHaveText('02');
    // 2024 is a leap year, so day 31 falls back to 29, not 28.
    await expect(selectedRow(wheel('日'))).toHaveText('29');
    await expect(selectedRow(wheel('时'))).toHaveText('00时');
    await page.getByRole('button', { name: '确认' }).click();
    // The row numbers count from zero: month 02 is row 1, day 29 is row 28, and the hour, back
    // from 08 to 00, is row 0.
    await expect(page.getByRole('status', { name: '起保时间' })).toHaveText('2024-02-29 00:00:00 [4,1,28,0,0,0]');
    await expect(page.locator('.orv-bottom-sheet')).toHaveCount(0);
  });

  test('a flick of the year wheel coasts to another year and confirm gives the date the wheels show', async ({ page }) => {
    await page.getByRole('button', { name: '出生日期' }).click();
    await sheetSettled(page);
    const year = page.getByRole('listbox', { name: '年' });
    await expect(selectedRow(year)).toHaveText('1990');
    await touchDrag(page, year, { dy: 120 }, { steps: 5, stamped: true });
    // At 36 px a row, 120 px is a little over three rows, about 1987 by the finger alone; a year
    // below 1986 therefore needs the coasting.
    await expect.poll(async () => Number(await selectedRow(year).textContent())).toBeLessThan(1986);
    // Wait for the wheel to come to rest before reading it.
    await expect.poll(async () => {
      const a = await selectedRow(year).textContent();
      await page.waitForTimeout(300);
      return a === (await selectedRow(year).textContent());
    }).toBe(true);
    const shown = await selectedRow(year).textContent();
    await page.getByRole('button', { name: '确认' }).click();
    // Where the flick ends is not fixed, so the expected date is built from the year shown; month
    // and day must stay 05-20.
    await expect(page.getByRole('status', { name: '出生日期' })).toHaveText(`${shown}-05-20 00:00:00`);
  });

  test('cancel closes the picker and reports it', async ({ page }) => {
    await page.getByRole('button', { name: '起保时间' }).click();
    await sheetSettled(page);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('status', { name: '起保时间' })).toHaveText('已取消');
  });
});

// Four flat rows of 35 px would be 140 px, beyond the 100 px between the centre and edge of a
// 200-high wheel, so a tap's row can't be found by dividing by the row height.
test('a tap on a row well down the curve turns the wheel to that row, not to its neighbour', async ({ page }) => {
  await page.goto('/harness.html#column_picker');
  await page.getByRole('button', { name: '到期时间' }).click();
  await sheetSettled(page);
  const wheel = page.getByRole('listbox');
  // From the first row of five to the last, four rows down the curve, and back.
  await tapWheelRow(wheel, '全部');
  await tapWheelRow(wheel, '7天内到期');
});
