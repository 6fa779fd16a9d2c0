import { expect, type Locator, type Page } from '@playwright/test';
import { documentPhoto } from './photo_steps.ts';
import { dragIntoView, tapOnTop, typeInto } from './touch.ts';

// Steps of the help-feedback form (我要反馈).

/** The form filled with the red-dot question of kind 其他 and one album picture, the storage consent given. */
export async function fillRedDotTicket(page: Page): Promise<void> {
  // The form runs past the screen's foot: each row is brought up by finger first.
  const inView = async (target: Locator) => {
    await dragIntoView(page, target);
    return target;
  };
  await tapOnTop(await inView(page.getByRole('radio', { name: '其他' })));
  await typeInto(await inView(page.getByRole('textbox', { name: '问题摘要' })), '消息中心红点不消失');
  await typeInto(await inView(page.getByRole('textbox', { name: '详细说明' })), '消息都已读了，首页消息中心的红点还一直显示。');
  await tapOnTop(await inView(page.getByRole('button', { name: '添加附件' })));
  await tapOnTop(page.getByRole('menuitem', { name: '相册' }));
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/file/uploadFile'));
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: '红点.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
  // The picture's tile is drawn once it is compressed and uploaded, which a busy machine does slowly.
  await uploaded;
  await expect(page.getByTestId('attachment')).toHaveCount(1);
}
