/*
 * Counts the chat requests that leave the page while one question is answered, first for a tapped
 * hot question and then for one handed over by the work-order form. Each test attaches its
 * listener before the first step, so no request can slip by, and reads the list only after the
 * answer has shown its closing mark.
 */
import type { Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { askAiFromWorkOrderForm } from './intelligent_customer_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// The customer-service chat on `npm start`'s servers, where React mounts the page twice: a tapped question
// and a question handed over by the host are each asked once, and nothing logs an error.

test.beforeEach(() => resetGateway());

const chatList = (page: Page) => page.getByTestId('chat-list');

test('孙丽\'s chat asks a tapped hot question once', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matching the end of the pathname ignores host and query. `String` keeps a request without a
    // prompt in the list as "undefined", so it still counts.
    if (new URL(request.url()).pathname.endsWith('/ai/chat/chat-messages')) asked.push(String((request.postDataJSON() as { prompt?: string }).prompt));
  });
  await logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' });
  await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
  await tapOnTop(page.getByTestId('customer-chat-page').getByRole('button', { name: '车损险保哪些情况？' }));
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 20_000 });
  // Comparing the whole list catches a repeat as well as a wrong prompt.
  expect(asked).toEqual(['车损险保哪些情况？']);
  await expect(chatList(page).getByRole('button', { name: '复制' })).toHaveCount(1);
});

test('the work-order form\'s question is asked once, and its answer offers the work order', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/ai/chat/chat-messages')) asked.push(String((request.postDataJSON() as { prompt?: string }).prompt));
  });
  await askAiFromWorkOrderForm(page);
  await expect(chatList(page).getByRole('button', { name: '工单上报' })).toBeVisible({ timeout: 20_000 });
  expect(asked).toHaveLength(1);
  // The pattern fixes the prompt's start: the label, a colon, the summary and `&`. The details
  // after it are left open.
  expect(asked[0]).toMatch(/^ONES操作:消息中心红点不消失&/);
});
