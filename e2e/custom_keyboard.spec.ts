/*
 * Types on the app's in-app keyboards in harness pages and checks both the text that reaches the
 * field and the measured size of the keys. Each test taps a field to bring its keyboard up, waits
 * for the panel to reach its full size, and only then measures keys. The last group repeats the
 * plate keyboard on a wider screen to show which measures follow the width.
 */
import { expect, test, type Locator } from '@playwright/test';
import { tapOnTop } from './touch.ts';

/**
 * Sizes are rounded to hundredths so that `toEqual` is not upset by floating-point noise. An
 * element that is not visible has no box and raises an error.
 */
async function size(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { width: Math.round(box.width * 100) / 100, height: Math.round(box.height * 100) / 100 };
}

/**
 * Keys are tapped strictly one after another. Without `exact`, names would match by substring and
 * regardless of case, so 'l' could also find 'L'.
 */
async function typeOn(keyboard: Locator, ...labels: string[]): Promise<void> {
  for (const label of labels) await tapOnTop(keyboard.getByRole('button', { name: label, exact: true }));
}

test('a plate is typed on the in-app keyboard without the system keyboard', async ({ page }) => {
  await page.goto('/harness.html#plate_keyboard');
  const field = page.getByRole('textbox', { name: '车牌号' });
  // With inputmode "none" the field can still take focus, but the browser does not open the system
  // keyboard.
  await expect(field).toHaveAttribute('inputmode', 'none');

  await tapOnTop(field);
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  await expect(keyboard).toBeVisible();
  await expect(page.getByText('岚栖保险安全键盘')).toBeVisible();
  // The panel's height follows its width: 375 × 0.7 = 262.5 here, and 414 × 0.7 = 289.8 on the
  // wider phone below.
  await expect.poll(() => size(page.locator('[data-keyboard-page]'))).toEqual({ width: 375, height: 262.5 });
  const province = await size(keyboard.getByRole('button', { name: '粤' }));
  expect(province.width).toBeCloseTo(40.88, 1);
  expect(province.height).toBeCloseTo(43.74, 1);
  // The provinces fill the rest under the head and a gap of 5: the first row starts 45 down, not spread out.
  const pageTop = (await page.locator('[data-keyboard-page]').boundingBox())!.y;
  expect((await keyboard.getByRole('button', { name: '京' }).boundingBox())!.y - pageTop).toBeCloseTo(45, 1);
  expect((await page.getByText('岚栖保险安全键盘').boundingBox())!.y - pageTop).toBeCloseTo(0, 1);

  await typeOn(keyboard, '粤', 'B', '1', '2', '3', '4', '5');
  await expect(field).toHaveValue('粤B12345');
  await expect(page.getByTestId('plate')).toHaveText('粤B12345');
  // Tapping keys must not take the focus from the field, because losing it goes along with the
  // keyboard closing, as 确定 shows below.
  await expect(field).toBeFocused();

  // These keys appear once a province is typed. Width is (375 − 60) ÷ 10 = 31.5 and height (262.5
  // − 90) ÷ 5 = 34.5.
  expect(await size(keyboard.getByRole('button', { name: 'Q', exact: true }))).toEqual({ width: 31.5, height: 34.5 });
  expect(await size(keyboard.getByRole('button', { name: '港' }))).toEqual({ width: 44, height: 34.5 });
  // Two key widths plus 6 make 69, and two key heights plus 10 make 79.
  expect(await size(keyboard.getByRole('button', { name: '确定' }))).toEqual({ width: 69, height: 79 });

  await typeOn(keyboard, '确定');
  await expect(field).not.toBeFocused();
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
  await expect(field).toHaveValue('粤B12345');
});

test('the letter keyboard shifts to capitals and the number keyboard types a point', async ({ page }) => {
  await page.goto('/harness.html#letter_and_number_keyboards');
  const vin = page.getByRole('textbox', { name: '车架号' });
  await tapOnTop(vin);
  const letters = page.locator('[data-keyboard="CKEnglishKeyboard"]');
  await expect(letters).toBeVisible();
  await expect.poll(() => size(page.locator('[data-keyboard-page]'))).toEqual({ width: 375, height: 281.25 });
  // Shift stays on for both S and V, and 删除 takes back the 2, which leaves lSV3.
  await typeOn(letters, 'l', '大小写', 'S', 'V', '2', '删除', '3');
  await expect(vin).toHaveValue('lSV3');
  expect((await size(letters.getByRole('button', { name: '完成' }))).width).toBe(88);

  // Moving to the price field keeps a keyboard up and changes it.
  const price = page.getByRole('textbox', { name: '新车购置价' });
  await tapOnTop(price);
  const numbers = page.locator('[data-keyboard="CKNumberPointKeyboard"]');
  await expect(numbers).toBeVisible();
  await typeOn(numbers, '1', '2', '.', '5');
  await expect(price).toHaveValue('12.5');
  await expect(vin).toHaveValue('lSV3');
  // Polled because the panel goes from 281.25 (375 × 0.75) to 250 (375 × 2 ÷ 3) when the keyboard
  // changes.
  await expect.poll(() => size(page.locator('[data-keyboard-page]'))).toEqual({ width: 375, height: 250 });
  expect(await size(numbers.getByRole('button', { name: '5' }))).toEqual({ width: 117, height: 46 });

  await tapOnTop(numbers.getByRole('button', { name: '完成' }));
  await expect(price).not.toBeFocused();
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
});

test.describe('on a phone 414 wide', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  // The keyboards are laid out in the screen's own pixels: only what derives from the width grows.
  test('the plate keyboard keeps its gaps and head, its keys share the rest of the width', async ({ page }) => {
    await page.goto('/harness.html#plate_keyboard');
    await tapOnTop(page.getByRole('textbox', { name: '车牌号' }));
    const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
    await expect.poll(() => size(page.locator('[data-keyboard-page]'))).toEqual({ width: 414, height: 289.8 });
    // The letter keys measured next are reached by typing a province first.
    await typeOn(keyboard, '粤');
    const key = await size(keyboard.getByRole('button', { name: 'Q', exact: true }));
    // k = (W − 60) ÷ 10, h = (H − 90) ÷ 5
    expect(key.width).toBeCloseTo(35.4, 1);
    // (289.8 − 90) ÷ 5 = 39.96.
    expect(key.height).toBeCloseTo(39.96, 1);
    expect((await size(keyboard.getByRole('button', { name: '港' }))).width).toBeCloseTo(49.2, 1);
    expect((await size(keyboard.getByRole('button', { name: '确定' }))).width).toBeCloseTo(76.8, 1);
    // A head that grew with the screen would be 40 × 414 ÷ 375 = 44.16 high and fail here.
    expect((await size(page.getByText('岚栖保险安全键盘'))).height).toBeLessThanOrEqual(40);
  });
});
