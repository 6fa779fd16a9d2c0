import { expect, type Page } from '@playwright/test';
import { documentPhoto } from './photo_steps.ts';

// Steps of the help-feedback form (我要反馈).

/** The form filled with the red-dot question of kind 其他 and one album picture, the storage consent given. */
export async function fillRedDotTicket(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '其他' }).tap();
  await page.getByRole('textbox', { name: '问题摘要' }).fill('消息中心红点不消失');
  await page.getByRole('textbox', { name: '详细说明' }).fill('消息都已读了，首页消息中心的红点还一直显示。');
  await page.getByRole('button', { name: '添加附件' }).tap();
  await page.getByRole('menuitem', { name: '相册' }).tap();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/file/uploadFile'));
  await page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }).tap();
  await (await chooser).setFiles({ name: '红点.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
  // The picture's tile is drawn once it is compressed and uploaded, which a busy machine does slowly.
  await uploaded;
  await expect(page.getByTestId('attachment')).toHaveCount(1);
}
