import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { documentPhoto } from './photo_steps.ts';

// The supplement step of 王芳's priced order TVN2027010800063, reopened as the order list does: a type
// chosen, two album pictures filed under it, one moved to another type and the other deleted; reopened,
// the order shows what the gateway kept.

test.beforeEach(() => resetGateway());

const step = (page: Page) => page.getByRole('region', { name: '补充信息' });
const types = (page: Page) => step(page).getByLabel('影像类型');

async function openStep(page: Page): Promise<void> {
  await page.goto('/harness.html#vehicle_flow');
  // A second opening starts the app afresh on the same address.
  await page.reload();
  await page.getByRole('button', { name: '打开补充信息订单' }).tap();
  await expect(step(page)).toBeVisible();
  await expect(types(page).getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

test('two pictures filed under a chosen type, one moved to another type, the other deleted; the gateway keeps the list', async ({ page }) => {
  await openStep(page);
  await page.screenshot({ path: test.info().outputPath('supplement-opened.png') });
  await expect(types(page).getByRole('button', { name: '充电桩照片' })).toHaveCount(0);

  await types(page).getByRole('button', { name: '身份证正面' }).tap();
  const front = step(page).getByRole('group', { name: '身份证正面' });
  await expect(front).toBeVisible();
  await front.getByRole('button', { name: '添加身份证正面' }).tap();
  await page.getByRole('menuitem', { name: '选取照片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }).tap();
  await (await chooser).setFiles([
    { name: 'id-front.bmp', mimeType: 'image/bmp', buffer: documentPhoto() },
    { name: 'id-front-2.bmp', mimeType: 'image/bmp', buffer: documentPhoto(640, 400) },
  ]);
  await expect(front.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2, { timeout: 15_000 });
  await expect(front.locator('img[data-state="ready"]')).toHaveCount(2);
  await expect(page.getByText('暂存成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('supplement-two-pictures.png') });

  // Reopened, the order comes from the gateway with both pictures under their type.
  await openStep(page);
  await expect(step(page).getByRole('group', { name: '身份证正面' }).getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2);

  const again = step(page).getByRole('group', { name: '身份证正面' });
  await again.getByRole('button', { name: '移动身份证正面1' }).tap();
  const sheet = page.getByLabel('将该照片移动至');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '验车照片' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '身份证正面' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '驾驶证' }).tap();
  await page.screenshot({ path: test.info().outputPath('supplement-move-sheet.png') });
  await sheet.getByRole('button', { name: '确定' }).tap();
  const licence = step(page).getByRole('group', { name: '驾驶证' });
  await expect(licence.getByRole('button', { name: /^删除驾驶证/ })).toHaveCount(1);
  await expect(types(page).getByRole('button', { name: '驾驶证' })).toHaveAttribute('aria-pressed', 'true');

  await again.getByRole('button', { name: '删除身份证正面1' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(again.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('supplement-moved-deleted.png') });

  await openStep(page);
  await expect(step(page).getByRole('group', { name: '驾驶证' }).getByRole('button', { name: /^删除驾驶证/ })).toHaveCount(1);
  await expect(types(page).getByRole('button', { name: '身份证正面' })).toHaveAttribute('aria-pressed', 'false');
});
