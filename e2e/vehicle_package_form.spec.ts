import { expect, test, type Page } from '@playwright/test';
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

test('a masked mobile shows its mask, a tap shows the number, and the in-app keyboard types it with no system keyboard', async ({ page }, testInfo) => {
  await open(page);
  await expect(maskOf(page, 'ownerMobile')).toHaveText('138****5678');
  await expect(maskOf(page, 'ownerIdentifyNumber')).toHaveText('3301061****1011234');
  await page.screenshot({ path: testInfo.outputPath('package-form-masked.png') });

  const mobile = page.getByRole('textbox', { name: '手机号码' });
  await expect(mobile).toHaveAttribute('inputmode', 'none');
  // The mask lies over the number: a tap on it opens the number.
  await tapOnTop(maskOf(page, 'ownerMobile'));
  await expect(maskOf(page, 'ownerMobile')).toHaveCount(0);
  await expect(mobile).toHaveValue('13812345678');
  const keyboard = page.locator('[data-keyboard="CKNumberKeyboard"]');
  await expect(keyboard).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-form-keyboard.png') });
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
