/*
 * Takes the resumed order through its last inputs before underwriting: the dispute rows, the
 * remark and the pictures filed by type. Two of the tests submit and follow the result dialog to
 * the order detail, while the third only reads the colours of the type tiles. Rows in the
 * scrolling step are brought into view before they are touched, whereas the submit button is
 * tapped directly. The picture test is one chain: its second upload is the one opened, moved and
 * measured, so the order and sizes of the files matter to the later steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { documentPhoto, openAlbumFirstTime } from './photo_steps.ts';
import { openMotorAdditionalStep, pickWheel, scrollInWizard } from './motor_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// The motorcycle wizard's additional-information step of a seeded order that stopped there
// (gateway/src/seed/motor.ts), opened from the harness's wizard fixture.

test.beforeEach(() => resetGateway());

/** A row of the step dragged by finger above the bottom bar, then tapped. */
async function reach(page: Page, row: Locator): Promise<void> {
  // Scrolling comes first because the tap needs the row clear of the bottom bar.
  await scrollInWizard(page, row);
  await tapOnTop(row);
}

test('an order resumed at "补充信息": the agent chooses "仲裁" and a board, submits for underwriting and follows "核保成功" to the order detail', async ({ page }, testInfo) => {
  const wizard = await openMotorAdditionalStep(page);
  const agreements = wizard.getByRole('region', { name: '特别约定' });
  await expect(agreements.getByText('交强险特约')).toBeVisible();
  await expect(agreements.getByText('本保单为摩托车交强险，保险期间内请遵守交通法规。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-open.png') });

  const dispute = wizard.getByRole('button', { name: '争议处理方式' });
  await expect(dispute).toContainText('诉讼');
  // The wheel goes from "诉讼" to "仲裁" with a negative distance. The board's row is looked for only
  // after this choice, as it belongs to arbitration.
  await pickWheel(page, dispute, -48);
  await expect(dispute).toContainText('仲裁');
  const board = wizard.getByRole('button', { name: '仲裁委员会' });
  await reach(page, board);
  await sheetAtRest(page);
  // Nothing turns the wheel here, so "确定" takes the board already standing on it, expected to be
  // "杭州仲裁委员会". The visible filter passes over buttons of the same name that are in the page but
  // not shown.
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  await expect(board).toContainText('杭州仲裁委员会');
  const remark = wizard.getByRole('textbox', { name: '备注说明' });
  await scrollInWizard(page, remark);
  await typeInto(remark, '车主要求尽快出单');
  await expect(remark).toHaveValue('车主要求尽快出单');
  await page.screenshot({ path: testInfo.outputPath('motor-additional-filled.png') });

  await tapOnTop(wizard.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('alertdialog', { name: '核保结果' });
  await expect(result.getByText('核保成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-result.png') });
  await tapOnTop(result.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-detail.png') });
});

test('pictures filed under a chosen type, one moved to another type through its enlarged view, then the submission', async ({ page }, testInfo) => {
  const wizard = await openMotorAdditionalStep(page);
  const types = wizard.getByLabel('影像类型');
  await reach(page, wizard.getByRole('button', { name: '反洗钱要求说明' }));
  const help = page.getByRole('dialog', { name: '反洗钱要求说明' });
  // The dialog has to be closed and gone before the walk goes on, since the next rows lie in the
  // step beneath it.
  await expect(help.getByText('个人投被保险人必传：身份证正反面')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-help.png') });
  await tapOnTop(help.getByRole('button', { name: '确定' }));
  await expect(help).toHaveCount(0);
  await reach(page, types.getByRole('button', { name: '验车照片' }));
  const inspection = wizard.getByRole('group', { name: '验车照片' });
  await expect(inspection.getByRole('button', { name: /转发验车链接/ })).toBeVisible();
  await expect(inspection.getByRole('button', { name: /点击刷新，查看客户上传照片/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-inspection.png') });
  // The inspection type opens a group with links of its own. It is closed again so that the
  // pictures below are filed under the ID card's front alone.
  await reach(page, inspection.getByRole('button', { name: '关闭验车照片' }));
  await expect(inspection).toHaveCount(0);
  await reach(page, types.getByRole('button', { name: '身份证正面' }));
  await expect(types.getByRole('button', { name: '身份证正面' })).toHaveAttribute('aria-pressed', 'true');
  const front = wizard.getByRole('group', { name: '身份证正面' });
  await reach(page, front.getByRole('button', { name: '添加身份证正面' }));
  // Two files go in at once, which gives the type a first and a second picture. The second is made
  // 640 × 400 because its proportions are measured in the enlarged view further down.
  await (await openAlbumFirstTime(page)).setFiles([
    { name: 'id-front.bmp', mimeType: 'image/bmp', buffer: documentPhoto() },
    { name: 'id-front-2.bmp', mimeType: 'image/bmp', buffer: documentPhoto(640, 400) },
  ]);
  // Each picture has a delete button whose name starts with the type, so counting these buttons
  // counts the pictures. The upload gets longer than the default wait.
  await expect(front.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2, { timeout: 15_000 });
  // No "暂存" button is tapped in this test: the message follows from adding the pictures.
  await expect(page.getByText('暂存成功').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('motor-additional-pictures.png') });

  // The exact match is needed because a plain name matches any part of a label, and "删除身份证正面2"
  // contains this one too.
  await reach(page, front.getByRole('button', { name: '身份证正面2', exact: true }));
  await tapOnTop(page.getByRole('button', { name: '移动照片' }));
  const sheet = page.getByLabel('将该照片移动至');
  // The sheet offers neither the inspection type nor the type the picture is already filed under.
  await expect(sheet.getByRole('button', { name: '验车照片' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '身份证正面' })).toHaveCount(0);
  // "确定" before any choice closes the sheet and leaves the picture where it is.
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  await expect(sheet).toHaveCount(0);
  // Both pictures must still be here, or the second one could not be opened again on the next
  // line.
  await expect(front.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(2);
  await reach(page, front.getByRole('button', { name: '身份证正面2', exact: true }));
  // The full view: the 640 × 400 picture at its own height, the bar along its lower edge with the 20 × 20 icon.
  const shown = page.getByRole('button', { name: '关闭大图' }).locator('img[data-state="ready"]');
  const bar = page.getByRole('button', { name: '移动照片' });
  await expect(shown).toBeVisible();
  // The height is scaled to a width of 640, so the check holds on any screen width: drawn 375
  // wide, the picture is 234.375 high, and 234.375 / 375 × 640 = 400. The second number is the gap
  // between the lower edges of bar and picture, which must be 0. While either box is missing the
  // result is null and the poll tries again.
  await expect.poll(async () => {
    const [picture, line] = [await shown.boundingBox(), await bar.boundingBox()];
    return picture && line ? [Math.round((picture.height / picture.width) * 640), Math.round(line.y + line.height - (picture.y + picture.height))] : null;
  }).toEqual([400, 0]);
  await expect(bar.locator('img')).toHaveCSS('width', '20px');
  await expect(bar.locator('img')).toHaveCSS('height', '20px');
  await tapOnTop(bar);
  await expect(sheet).toBeVisible();
  await tapOnTop(sheet.getByRole('button', { name: '驾驶证' }));
  await page.screenshot({ path: testInfo.outputPath('motor-additional-move.png') });
  await tapOnTop(sheet.getByRole('button', { name: '确定' }));
  const licence = wizard.getByRole('group', { name: '驾驶证' });
  // Numbering belongs to the type: the picture that was number 2 under the ID card's front becomes
  // number 1 under the licence.
  await expect(licence.getByRole('button', { name: '删除驾驶证1' })).toBeVisible();
  // The count falls from two to one, which shows a move and not a copy.
  await expect(front.getByRole('button', { name: /^删除身份证正面/ })).toHaveCount(1);
  // The licence tile was never tapped in the step itself; moving a picture to the type is what
  // chose it.
  await expect(types.getByRole('button', { name: '驾驶证' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('motor-additional-moved.png') });

  await tapOnTop(wizard.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('alertdialog', { name: '核保结果' });
  await expect(result.getByText('核保成功')).toBeVisible();
  await tapOnTop(result.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
});

test('a chosen type is drawn filled red with white words, an unchosen one white with grey words, both bordered grey', async ({ page }) => {
  const wizard = await openMotorAdditionalStep(page);
  const types = wizard.getByLabel('影像类型');
  const front = types.getByRole('button', { name: '身份证正面' });
  const back = types.getByRole('button', { name: '身份证反面' });
  await reach(page, front);
  await expect(front).toHaveAttribute('aria-pressed', 'true');
  // Reads the tile's colours in one visit to the page: background, words, then the top, bottom,
  // left and right borders. The expected lists below keep this order. The words' colour comes from
  // the inner span, so a tile without one would throw.
  const look = (tile: Locator) =>
    tile.evaluate((element) => {
      const style = getComputedStyle(element);
      const words = getComputedStyle(element.querySelector('span')!);
      return [style.backgroundColor, words.color, style.borderTopColor, style.borderBottomColor, style.borderLeftColor, style.borderRightColor];
    });
  const grey = 'rgb(228, 228, 228)';
  expect(await look(front)).toEqual(['rgb(240, 99, 80)', 'rgb(255, 255, 255)', grey, grey, grey, grey]);
  // The back tile has not been tapped, so it stands for the unchosen look beside the front tile
  // chosen above.
  expect(await look(back)).toEqual(['rgb(255, 255, 255)', 'rgb(153, 153, 153)', grey, grey, grey, grey]);
  await types.screenshot({ path: test.info().outputPath('motor-types.png') });
});
