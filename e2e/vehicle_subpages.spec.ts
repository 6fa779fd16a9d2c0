/*
 * Drives the added-device page twice over one stored order: first to price two devices and
 * confirm, then to change a quantity and leave by back. The total returned by
 * typeAndPriceTwoDevices ties the steps together, being expected on the cover's row after the
 * confirmation and again after the abandoned edit.
 */
import { expect, test, type Page } from '@playwright/test';
import { typeAndPriceTwoDevices } from './added_device_steps.ts';
import { resetGateway } from './gateway.ts';
import { container, openPriceStep } from './package_price_steps.ts';
import { dragIntoView, retypeInto, tapOnTop } from './touch.ts';

// The sub-pages of the vehicle package's price step on a stored priced order of 王芳 (harness
// fixture on the whole app): the added equipment of "X" priced on the fake gateway, and the charging
// piles of a new-energy vehicle's "FP2".

test.beforeEach(() => resetGateway());

async function openDevices(page: Page) {
  const damage = container(page).getByRole('group', { name: '机动车损失险' });
  const unfold = damage.getByRole('button', { name: '展开 ▼' });
  // isVisible answers at once without waiting, so the damage group must be drawn before this call.
  // A row that is already unfolded has no such button, and the tap is skipped.
  if (await unfold.isVisible()) {
    await dragIntoView(page, unfold);
    await tapOnTop(unfold);
  }
  const edit = damage.getByRole('button', { name: '新增加设备损失险编辑' });
  await dragIntoView(page, edit);
  await tapOnTop(edit);
  await expect(page.getByRole('heading', { name: '新增设备' })).toBeVisible();
}

test('two devices priced and confirmed tick X with their total; edits left by back change nothing', async ({ page }, testInfo) => {
  await openPriceStep(page, '打开已报价订单');
  await openDevices(page);
  const amount = await typeAndPriceTwoDevices(page);
  await page.screenshot({ path: testInfo.outputPath('devices-calculated.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '新增设备' })).toHaveCount(0);
  const x = container(page).getByRole('group', { name: '新增加设备损失险' });
  await expect(x.getByText(amount, { exact: true })).toBeVisible();
  await expect(x.getByRole('checkbox')).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('devices-on-x.png') });

  await openDevices(page);
  await expect(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '名称' })).toHaveValue('车载冰箱');
  await retypeInto(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '数量（件）' }), '5');
  await expect(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '数量（件）' })).toHaveValue('5');
  // More than one back button can match here, and the last in document order is the one tapped.
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(page.getByRole('heading', { name: '新增设备' })).toHaveCount(0);
  await expect(x.getByText(amount, { exact: true })).toBeVisible();
  await openDevices(page);
  // The 5 typed before leaving is dropped: the reopened page shows 2, the quantity from the
  // confirmed devices.
  await expect(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '数量（件）' })).toHaveValue('2');
});
