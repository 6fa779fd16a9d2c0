import { expect, test, type Page } from '@playwright/test';
import { container, openSupplementStep, step, types } from './package_supplement_steps.ts';
import { resetGateway } from './gateway.ts';
import { documentPhoto } from './photo_steps.ts';
import { tapWheelRow } from './wheel_steps.ts';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The vehicle package's supplement step on 王芳's stored priced order with documents, opened in the
// package's container on step 3: a type chosen, two album pictures filed under it, the order reopened
// from the gateway with them, one moved to another type and the other deleted; "暂存" with a chosen
// type without files is stopped; arbitration chosen with its board and kept.

test.beforeEach(() => resetGateway());

const tiles = (page: Page, type: string) => step(page).getByRole('group', { name: type }).getByRole('button', { name: new RegExp(`^删除${type}`) });


test('two album pictures filed under a chosen type reach the gateway\'s file list; one moved through its enlarged view, the other deleted', async ({ page }, testInfo) => {
  await openSupplementStep(page);
  await expect(tiles(page, '行驶证正本')).toHaveCount(1);
  await expect(types(page).getByRole('button', { name: '充电桩照片' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('package-documents-opened.png') });

  await tapOnTop(types(page).getByRole('button', { name: '投保单' }));
  const block = step(page).getByRole('group', { name: '投保单' });
  // The new type's block opens below the screen's edge.
  await scrollFlowTo(page, block.getByRole('button', { name: '添加投保单' }));
  await tapOnTop(block.getByRole('button', { name: '添加投保单' }));
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles([
    { name: 'proposal-1.bmp', mimeType: 'image/bmp', buffer: documentPhoto() },
    { name: 'proposal-2.bmp', mimeType: 'image/bmp', buffer: documentPhoto(640, 400) },
  ]);
  await expect(tiles(page, '投保单')).toHaveCount(2, { timeout: 15_000 });
  await expect(block.locator('img[data-state="ready"]')).toHaveCount(2);
  await expect(page.getByText('暂存成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('package-documents-two-pictures.png') });

  // Reopened, the order comes from the gateway with both pictures under their type.
  await openSupplementStep(page);
  await expect(tiles(page, '投保单')).toHaveCount(2);
  await expect(step(page).getByRole('group', { name: '投保单' }).locator('img[data-state="ready"]')).toHaveCount(2);
  // The second one moved through its enlarged view, the first deleted.
  await scrollFlowTo(page, step(page).getByRole('group', { name: '投保单' }));
  await tapOnTop(step(page).getByRole('group', { name: '投保单' }).getByRole('button', { name: '投保单2', exact: true }));
  await tapOnTop(page.getByRole('button', { name: '移动照片' }));
  const sheet = page.getByLabel('将该照片移动至');
  await expect(sheet.getByRole('button', { name: '投保单' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '验车照片' })).toHaveCount(0);
  await tapOnTop(sheet.getByRole('button', { name: '驾驶证' }));
  await page.screenshot({ path: testInfo.outputPath('package-documents-move.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(tiles(page, '驾驶证')).toHaveCount(1);
  await scrollFlowTo(page, step(page).getByRole('group', { name: '投保单' }));
  await tapOnTop(step(page).getByRole('group', { name: '投保单' }).getByRole('button', { name: '删除投保单1' }));
  await expect(tiles(page, '投保单')).toHaveCount(0);

  await openSupplementStep(page);
  await expect(tiles(page, '驾驶证')).toHaveCount(1);
  await expect(types(page).getByRole('button', { name: '投保单' })).toHaveAttribute('aria-pressed', 'false');
  await expect(tiles(page, '行驶证正本')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('package-documents-reopened.png') });
});

test('"暂存" with a chosen type without files names it and warns its button', async ({ page }, testInfo) => {
  await openSupplementStep(page);
  await tapOnTop(types(page).getByRole('button', { name: '驾驶证' }));
  await tapOnTop(container(page).getByRole('button', { name: '暂存' }));
  await expect(page.getByText('您已选中驾驶证，请至少上传1张图片')).toBeVisible();
  await expect(types(page).getByRole('button', { name: '驾驶证' })).toHaveAttribute('data-warn', 'true');
  await page.screenshot({ path: testInfo.outputPath('package-documents-check.png') });
  // The package's toast shows at once, unfaded, and goes at once when its time is up.
  const toast = page.getByRole('status').filter({ hasText: '您已选中驾驶证，请至少上传1张图片' });
  await expect(toast).toHaveCSS('animation-name', 'none');
  await expect(toast).toHaveCSS('opacity', '1');
  // Read at every frame until it goes: never drawn part-faded.
  const faded = await page.waitForFunction((text) => {
    const band = [...document.querySelectorAll('[role="status"]')].find((element) => element.textContent?.includes(text));
    if (!band) return 'gone';
    return Number(getComputedStyle(band).opacity) < 1 ? 'faded' : false;
  }, '您已选中驾驶证，请至少上传1张图片', { polling: 'raf', timeout: 5_000 });
  expect(await faded.jsonValue()).toBe('gone');
  await expect(toast).toHaveCount(0);
});

test('"仲裁" chosen for the dispute shows the board row; a board chosen is saved with it', async ({ page }, testInfo) => {
  await openSupplementStep(page);
  const dispute = step(page).getByRole('button', { name: '争议处理方式' });
  await scrollFlowTo(page, dispute);
  await expect(dispute).toContainText('诉讼');
  await expect(step(page).getByRole('button', { name: '仲裁委员会' })).toHaveCount(0);
  await tapOnTop(dispute);
  await tapWheelRow(page.getByRole('listbox'), '仲裁');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(dispute).toContainText('仲裁');
  const board = step(page).getByRole('button', { name: '仲裁委员会' });
  await expect(board).toBeVisible();
  await tapOnTop(board);
  await tapWheelRow(page.getByRole('listbox'), '南京仲裁委员会');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(board).toContainText('南京仲裁委员会');
  await page.screenshot({ path: testInfo.outputPath('package-documents-dispute.png') });
  await tapOnTop(container(page).getByRole('button', { name: '暂存' }));
  await expect(page.getByText('暂存成功')).toBeVisible();

  await openSupplementStep(page);
  await expect(step(page).getByRole('button', { name: '仲裁委员会' })).toContainText('南京仲裁委员会');
});
