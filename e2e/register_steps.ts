import { expect, type Page } from '@playwright/test';
import { chooseAlbumPhoto } from './photo_steps.ts';
import { tapOnTop, touchDrag } from './touch.ts';

// The registration wizard's bank card recognition and its signature step: drawing on the pad and submitting.

/** 银行卡识别 on the person step: the photo hint's broad button, then `photo` from the album. */
export async function recogniseBankCard(page: Page, photo: Buffer): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: '银行卡识别' }));
  await expect(page.getByRole('dialog', { name: '拍照温馨提示' })).toBeVisible({ timeout: 10_000 });
  await chooseAlbumPhoto(page, '上传银行卡或拍照', photo);
}

/** Opens the pad from the step's box, draws one stroke and takes it with 完成; the box then shows the picture. */
export async function signOnPad(page: Page): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: '点击开始' }));
  const pad = page.getByLabel('签名板');
  await expect(pad).toBeVisible({ timeout: 10_000 });
  const box = (await pad.boundingBox())!;
  // The finger rests before lifting: a flick's fling would swallow the next tap.
  await touchDrag(page, { x: box.x + 120, y: box.y + 100 }, { dx: 60, dy: 200 }, { steps: 8, hold: 300 });
  await tapOnTop(page.getByRole('button', { name: '完成' }));
  await expect(pad).toBeHidden();
  await expect(page.getByRole('img', { name: '签名' })).toBeVisible();
}

/** Signs and taps 提交; the success page follows. */
export async function signAndSubmit(page: Page): Promise<void> {
  await signOnPad(page);
  await tapOnTop(page.getByRole('button', { name: '提交', exact: true }));
  await expect(page.getByText('您已提交申请，待资料审核通过')).toBeVisible({ timeout: 10_000 });
}
