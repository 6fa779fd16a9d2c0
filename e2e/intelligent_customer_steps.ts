import { expect, type Page } from '@playwright/test';
import { appTitle, wangFangsHome } from './h5_steps.ts';
import { documentPhoto } from './photo_steps.ts';

// Steps of the customer-service chat.

export const customerChat = (page: Page) => page.getByTestId('customer-chat-page');

/** 王芳 fills a new work order (summary, details, a picture) and hands it to the AI with "是,AI解答". */
export async function askAiFromWorkOrderForm(page: Page): Promise<void> {
  await wangFangsHome(page);
  await page.getByRole('button', { name: '求助反馈' }).tap();
  await page.getByRole('button', { name: '新增反馈' }).tap();
  await expect(appTitle(page)).toHaveText('我要反馈');
  await page.getByRole('radio', { name: '其他' }).tap();
  await page.getByRole('textbox', { name: '问题摘要' }).fill('消息中心红点不消失');
  await page.getByRole('textbox', { name: '详细说明' }).fill('消息都已读了，首页消息中心的红点还一直显示。');
  await page.getByRole('button', { name: '添加附件' }).tap();
  await page.getByRole('menuitem', { name: '相册' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }).tap();
  await (await chooser).setFiles({ name: '红点.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
  await expect(page.getByTestId('attachment')).toHaveCount(1);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '是,AI解答' }).tap();
}
