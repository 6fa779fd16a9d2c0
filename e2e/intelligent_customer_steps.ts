import { expect, type Page } from '@playwright/test';
import { appTitle, wangFangsHome } from './h5_steps.ts';
import { fillRedDotTicket } from './help_ticket_steps.ts';
import { tapOnTop } from './touch.ts';

// Steps of the customer-service chat.

export const customerChat = (page: Page) => page.getByTestId('customer-chat-page');

/** 王芳 fills a new work order (summary, details, a picture) and hands it to the AI with "是,AI解答". */
export async function askAiFromWorkOrderForm(page: Page): Promise<void> {
  await wangFangsHome(page);
  await tapOnTop(page.getByRole('button', { name: '求助反馈' }));
  await tapOnTop(page.getByRole('button', { name: '新增反馈' }));
  await expect(appTitle(page)).toHaveText('我要反馈');
  await fillRedDotTicket(page);
  await tapOnTop(page.getByRole('button', { name: '提交', exact: true }));
  await tapOnTop(page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '是,AI解答' }));
}
