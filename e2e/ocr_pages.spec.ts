import { expect, test, type Locator, type Page } from '@playwright/test';
import { documentPhoto } from './photo_steps.ts';
import { Fingers, pointIn, retypeInto, tapOnTop, touchDrag } from './touch.ts';

/** Taps the frame or its refresh button and gives the photo through the album. */
async function pickPhoto(page: Page, opener: Locator) {
  await tapOnTop(opener);
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  await (await chooser).setFiles({ name: 'licence.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
}

async function pinch(page: Page, target: Locator, spread: number) {
  const centre = await pointIn(target);
  const fingers = await Fingers.down(page, [
    { x: centre.x - 30, y: centre.y },
    { x: centre.x + 30, y: centre.y },
  ]);
  await fingers.move([{ dx: -spread }, { dx: spread }], { steps: 10, interval: 0 });
  await fingers.up();
}

/** Waits until the pushed page has slid in and sits still. */
async function atRest(target: Locator) {
  await expect.poll(async () => {
    const a = await target.boundingBox();
    await target.page().waitForTimeout(100);
    const b = await target.boundingBox();
    return a !== null && b !== null && a.x === b.x && a.x >= 0;
  }).toBe(true);
}

/**
 * Drags the page up by its tips panel (a drag on a photo moves the photo) until the target stands
 * above the 确认 button pinned at the foot.
 */
async function dragAbove(page: Page, target: Locator) {
  const tips = page.getByText('请保证证件完整并占据照片80%以上', { exact: false });
  for (let i = 0; i < 8; i++) {
    const [box, bar] = [await target.boundingBox(), await page.getByRole('button', { name: '确认' }).last().boundingBox()];
    if (box && bar && box.y + box.height < bar.y - 4) return;
    const from = await tips.boundingBox();
    // Once the panel has gone up out of reach, the rows below the photos take the finger.
    const at = from && from.y > 60 ? { x: 40, y: from.y + from.height / 2 } : { x: 40, y: (bar?.y ?? 600) - 20 };
    await touchDrag(page, at, { dy: -Math.min(160, at.y - 20) }, { steps: 8, hold: 100 });
  }
}

const scaleOf = async (zoom: Locator) => Number(await zoom.getAttribute('data-scale'));

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html#ocr_pages');
});

test('a certificate photo is compressed to JPEG by the browser, recognised, zoomed, turned and confirmed', async ({ page }) => {
  await tapOnTop(page.getByRole('button', { name: '行驶证/合格证识别' }));
  await expect(page.getByRole('heading', { name: '行驶证/合格证识别' })).toBeVisible();
  await expect(page.getByRole('button', { name: '合格证', pressed: true })).toBeVisible();
  await pickPhoto(page, page.getByRole('button', { name: '拍摄合格证' }));

  await expect(page.getByLabel('车 架 号')).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  await expect(page.getByLabel('品牌型号')).toHaveValue(/牌/);
  await expect(page.getByText('请注意核对自动识别出的信息是否正确')).toBeVisible();
  await expect(page.getByText('请注意核对自动识别出的信息是否正确')).toHaveCount(0);
  const figure = page.getByRole('figure', { name: '合格证', exact: true });
  await expect(figure.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);

  // The editable photo: two fingers enlarge it, the rotate button turns it.
  const editor = figure.locator('[data-scale]');
  await pinch(page, editor, 60);
  expect(await scaleOf(editor)).toBeGreaterThan(1.5);
  await tapOnTop(page.getByRole('button', { name: '旋转' }));
  await expect(editor).toHaveAttribute('data-turns', '1');

  // The hint over the certificate closes for good.
  await expect(page.getByText('可放大、上下滑动  |  关闭')).toBeVisible();
  await dragAbove(page, page.getByRole('button', { name: '关闭提示' }));
  await tapOnTop(page.getByRole('button', { name: '关闭提示' }));
  await expect(page.getByText('可放大、上下滑动  |  关闭')).toHaveCount(0);

  await dragAbove(page, page.getByLabel('品牌型号'));
  await retypeInto(page.getByLabel('品牌型号'), '丰田牌TV7250HEV');
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  const result = JSON.parse((await page.getByLabel('结果').textContent()) ?? '{}') as Record<string, string>;
  // The certificate leaves the licence fields of the record as they were.
  expect(result).toMatchObject({ ocrType: '1', model: '丰田牌TV7250HEV', plateNo: '浙A3K29B', licenseBase64Image: '/9j/' });
  expect(result.vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
  expect(result.issueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('the enlarged photo springs back inside its zoom limits and closes on a tap', async ({ page }) => {
  await tapOnTop(page.getByRole('button', { name: '身份证识别' }));
  await pickPhoto(page, page.getByRole('button', { name: '拍摄身份证人像面' }));
  await expect(page.getByLabel('身份证号')).toHaveValue(/^\d{17}[\dX]$/);
  // The toast over the middle of the screen takes the touches while it shows; it comes up a moment after the
  // fields are filled.
  const toast = page.getByText('请注意核对自动识别出的信息是否正确');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '放大' }));
  const view = page.getByRole('dialog', { name: '查看大图' });
  const zoom = view.locator('[data-scale]');
  await atRest(zoom);
  await pinch(page, zoom, 140);
  await expect.poll(() => scaleOf(zoom)).toBe(5);
  await pinch(page, zoom, -28);
  await expect.poll(() => scaleOf(zoom)).toBe(0.8);
  await tapOnTop(view);
  await expect(view).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '身份证识别' })).toBeVisible();
});

test('the entry boxes of a page line up behind labels of one width, and the frames keep the card shape', async ({ page }) => {
  await tapOnTop(page.getByRole('button', { name: '身份证识别' }));
  // The page's code loads on first use; then it is measured in one frame, as it may still be sliding in.
  await expect(page.getByRole('button', { name: '拍摄身份证人像面' })).toBeVisible();
  const lefts = await page.evaluate(() =>
    [...document.querySelectorAll('textarea, button[aria-label^="证件有效"]')].map((e) => Math.round(e.getBoundingClientRect().left * 10)),
  );
  expect(lefts).toHaveLength(5);
  expect(new Set(lefts).size).toBe(1);
  const frame = await page.getByRole('button', { name: '拍摄身份证人像面' }).boundingBox();
  expect(frame && Math.round((frame.width / frame.height) * 10) / 10).toBe(1.6);
  await expect(page.getByText('长期')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '确认' }));
  await expect(page.getByLabel('结果')).toContainText('"name":"王芳"');
  await expect(page.getByLabel('结果')).toContainText('"endDate":"长期"');
});
