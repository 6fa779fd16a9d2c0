import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { openPicker, restingRow } from './wheel_steps.ts';
import { tapOnTop } from './touch.ts';

// A vehicle package form built from descriptors on the harness page, with the package's secure keyboard
// on: masked personal numbers, the in-app keyboard instead of the system one, and a choice row whose
// wheel holds the gateway's certificate types.

test.beforeEach(() => resetGateway());

async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_package_form');
  await expect(page.getByRole('textbox', { name: '车主姓名' })).toBeVisible({ timeout: 15_000 });
}

const result = (page: Page) => page.getByLabel('结果', { exact: true });
const maskOf = (page: Page, parmName: string) => page.locator(`[data-form-row="${parmName}"] [data-part="masked"]`);

/** The box of a masked row's number as drawn, from its mask. */
async function numberBox(page: Page, parmName: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return maskOf(page, parmName).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** A finger put on the number at a share of its width: the field must be what lies on top there. */
async function tapNumber(page: Page, parmName: string, field: Locator, share: number): Promise<void> {
  const box = await numberBox(page, parmName);
  const point = { x: box.x + box.width * share, y: box.y + box.height / 2 };
  await expect.poll(() => field.evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, point)).toBe(true);
  await page.touchscreen.tap(point.x, point.y);
}

test('a masked mobile shows its mask, a tap on the number shows it with the caret where the finger was, and the in-app keyboard types it', async ({ page }, testInfo) => {
  await open(page);
  await expect(maskOf(page, 'ownerMobile')).toHaveText('138****5678');
  await expect(maskOf(page, 'ownerIdentifyNumber')).toHaveText('3301061****1011234');
  await page.screenshot({ path: testInfo.outputPath('package-form-masked.png') });

  const mobile = page.getByRole('textbox', { name: '手机号码' });
  await expect(mobile).toHaveAttribute('inputmode', 'none');
  // The mask takes no tap: the finger lands on the hidden number beneath, which opens with its caret there.
  await tapNumber(page, 'ownerMobile', mobile, 0.3);
  await expect(maskOf(page, 'ownerMobile')).toHaveCount(0);
  await expect(mobile).toBeFocused();
  await expect(mobile).toHaveValue('13812345678');
  const caret = await mobile.evaluate((el: HTMLInputElement) => el.selectionStart ?? -1);
  expect(caret).toBeGreaterThan(0);
  expect(caret).toBeLessThan(11);
  const keyboard = page.locator('[data-keyboard="CKNumberKeyboard"]');
  await expect(keyboard).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-form-keyboard.png') });
  await tapOnTop(keyboard.getByRole('button', { name: '完成' }));
  await expect(maskOf(page, 'ownerMobile')).toHaveText('138****5678');

  // A finger on the number's last digit puts the caret after it.
  await tapNumber(page, 'ownerMobile', mobile, 0.97);
  await expect(mobile).toBeFocused();
  await expect.poll(() => mobile.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(11);
  await tapOnTop(keyboard.getByRole('button', { name: '删除' }));
  await tapOnTop(keyboard.getByRole('button', { name: '9', exact: true }));
  await expect(mobile).toHaveValue('13812345679');
  await expect(result(page)).toHaveText('ownerMobile 11位');
  await tapOnTop(keyboard.getByRole('button', { name: '完成' }));
  await expect(keyboard).toHaveCount(0);
  await expect(maskOf(page, 'ownerMobile')).toHaveText('138****5679');
});

test('the certificate-type row opens its wheel on the gateway\'s dictionary and shows the pick', async ({ page }, testInfo) => {
  await open(page);
  await openPicker(page, '证件类型', { tap: true });
  const wheel = page.getByRole('listbox');
  const first = await restingRow(wheel);
  expect(first).not.toBe('');
  await expect(page.getByRole('option', { name: '居民身份证' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('package-form-wheel.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.locator('[data-form-row="ownerIdentifyType"] [data-part="value"]')).toHaveText(first);
  await expect(result(page)).toHaveText(`ownerIdentifyType ${first}`);
});

test('the rows at 375 × 667: the line in 0x7FD8D8D8, the date at the row’s end, the switch drawn at 0.8 of its 51 by 31', async ({ page }) => {
  await open(page);
  const row = (parmName: string) => page.locator(`[data-form-row="${parmName}"]`);
  await expect(row('ownerName').locator('[data-part="bottom-line"]')).toHaveCSS('background-color', 'rgba(216, 216, 216, 0.498)');
  // The date value ends where the row's arrow begins, with no gap of its own on its left to keep it from a long label.
  const dateButton = row('ownerEndDate').getByRole('button', { name: '证件有效止期' });
  const [button, label] = await Promise.all([dateButton.boundingBox(), row('ownerEndDate').getByText('证件有效止期', { exact: true }).boundingBox()]);
  expect(button!.x - (label!.x + label!.width)).toBeCloseTo(0, 0);
  const toggle = page.getByRole('switch', { name: '是否过户车' });
  const box = (await toggle.boundingBox())!;
  expect([box.width, box.height].map((n) => Math.round(n * 10) / 10)).toEqual([40.8, 24.8]);
});
