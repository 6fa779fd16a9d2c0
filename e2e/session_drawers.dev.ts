import type { Locator, Page } from '@playwright/test';
import { logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { customerChat } from './intelligent_customer_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, touchDrag } from './touch.ts';

// The server-kept session drawers of both chats on `npm start`'s servers, where React mounts the drawer,
// cleans its effects up and mounts it again: the first page loads on opening, a pull up brings the next
// pages to the end of the list, and a tapped session opens in the chat.

test.beforeEach(() => resetGateway());

const SUN_LI = { phone: '232000088', password: 'Sales#5820' };

/** Pulls the drawer's list up until its footer says there is no more, counting the pages asked for. */
async function pullToTheEnd(page: Page, drawer: Locator): Promise<void> {
  const footer = drawer.locator('[data-section="footer"]');
  const box = (await drawer.boundingBox())!;
  for (let i = 0; i < 6 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.7 }, { dy: -box.height * 0.6 }, { steps: 8 });
    await expect(footer).not.toHaveAttribute('data-status', /^(loading|canLoading)$/);
  }
  await expect(footer).toHaveText('没有更多数据了');
}

/** Answers the list's page numbers asked for with `application`. */
function pagesAsked(page: Page, application: string): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/ai/chat/listSession') && url.searchParams.get('application') === application) asked.push(Number(url.searchParams.get('pageNo')));
  });
  return asked;
}

const sessions = (drawer: Locator) => drawer.getByRole('region').getByRole('button');

/** Taps the oldest session, in sight at the end of the list: the drawer closes and the chat shows its question. */
async function reopenLast(page: Page, drawer: Locator, chat: Locator): Promise<void> {
  const last = sessions(drawer).last();
  // A session is named by the start of its first question and its number.
  const question = ((await last.textContent()) ?? '').replace(/\d+$/, '');
  await tapOnTop(last);
  await expect(drawer).toHaveCount(0);
  await expect(chat.getByTestId('user-question').first()).toContainText(question);
}

test('王芳\'s "会话记录" of 智能条款 lists her 45 sessions by day, 40 and then 5, and reopens one', async ({ page }) => {
  const asked = pagesAsked(page, 'QX_ZHI_TUI_CLAUSE');
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: '智能出单', exact: true }), { passwordTip: true });
  await tapOnTop(page.getByTestId('chat-page').getByRole('button', { name: '智能条款' }));
  const qx = page.getByTestId('qx-chat-page');
  await tapOnTop(qx.getByRole('button', { name: '会话记录' }));
  const drawer = page.getByTestId('session-history');
  for (const day of ['今天', '昨天', '30天内']) await expect(drawer.getByRole('region', { name: day })).toBeVisible();
  await expect(sessions(drawer)).toHaveCount(40);
  await pullToTheEnd(page, drawer);
  await expect(sessions(drawer)).toHaveCount(45);
  expect(asked).toEqual([1, 2, 3]);

  await reopenLast(page, drawer, page.getByTestId('qx-chat-page'));
});

test('孙丽\'s "会话记录" of the customer-service chat lists 20 a page to her 45 and reopens one', async ({ page }) => {
  const asked = pagesAsked(page, 'QX_ZHI_TUI');
  await logInFromUserTab(page, SUN_LI);
  await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
  await tapOnTop(customerChat(page).getByRole('button', { name: '会话记录' }));
  const drawer = page.getByTestId('session-history');
  await expect(drawer.getByText('孙丽')).toBeVisible();
  await expect(sessions(drawer)).toHaveCount(20);
  await pullToTheEnd(page, drawer);
  await expect(sessions(drawer)).toHaveCount(45);
  expect(asked).toEqual([1, 2, 3]);

  await reopenLast(page, drawer, customerChat(page).last());
});
