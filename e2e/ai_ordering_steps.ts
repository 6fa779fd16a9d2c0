import type { Page } from '@playwright/test';
import { documentPhoto } from './photo_steps.ts';

// Steps of the assistant's ordering chat.

export const chatList = (page: Page) => page.getByTestId('chat-list');

/** Pictures from the album of the chat's picture panel; the storage consent is asked the first time only. */
export async function albumPictures(page: Page, names: string[], { consent }: { consent: boolean }): Promise<void> {
  const panel = page.getByRole('group', { name: '图片' });
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '图片', exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '相册' }).tap();
  if (consent) await page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }).tap();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/bmp', buffer: documentPhoto() })));
}
