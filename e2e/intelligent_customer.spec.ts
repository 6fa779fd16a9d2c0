/*
 * Walks through the customer-service chat from both of its entrances, the frame's button and the
 * work-order form. The button tests log in first and then tap 智能客服, while the form test leaves
 * everything up to the handover to `askAiFromWorkOrderForm`. Checks on an answer wait for 已完成思考,
 * because the text arrives bit by bit, and `chatList` limits them to the conversation itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInFromUserTab } from './agent_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { appTitle } from './h5_steps.ts';
import { askAiFromWorkOrderForm, customerChat } from './intelligent_customer_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';

// The customer-service chat as the seeded users of gateway/README.md meet it: the manager 孙丽 from the
// frame's button (an answer typed out, rated, copied; an earlier session from the drawer), an expired
// login, and 王芳's work-order form handing its question to the AI and getting it back.

test.beforeEach(() => resetGateway());

const SUN_LI = { phone: '232000088', password: 'Sales#5820' };
const chatPage = customerChat;
const chatList = (page: Page) => page.getByTestId('chat-list');

async function openFromButton(page: Page): Promise<void> {
  await logInFromUserTab(page, SUN_LI);
  await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
}

test('孙丽 asks a hot question from the frame\'s button, rates and copies the answer, and reopens an earlier session', async ({ page, context }, testInfo) => {
  // Without these grants the clipboard read further down would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromButton(page);
  await expect(chatPage(page).getByRole('heading', { name: 'QX智推' })).toBeVisible();
  await expect(chatPage(page).getByText('嗨，我是你的智能伙伴!')).toBeVisible();
  await tapOnTop(chatPage(page).getByRole('button', { name: '交强险和商业险有什么区别？' }));
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '交强险和商业险有什么区别？' })).toBeVisible();
  // Rating and copying come after this mark; 15 seconds replace the default wait because the
  // answer takes time to type out.
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  await expect(chatList(page).getByText(/死亡伤残赔偿限额为18万元/)).toBeVisible();
  const like = chatList(page).getByRole('button', { name: '点赞' });
  await tapOnTop(like);
  // The pressed state is what tells that the rating was taken.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await tapOnTop(chatList(page).getByRole('button', { name: '复制' }));
  await expect(page.getByText('复制成功')).toBeVisible();
  // The anchor `^` demands that the copied text begins with the answer itself, with nothing of the
  // thinking put before it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^交强险是国家法律规定必须投保的强制保险/);
  await page.screenshot({ path: testInfo.outputPath('answered.png') });

  await tapOnTop(chatPage(page).getByRole('button', { name: '会话记录' }));
  const drawer = page.getByTestId('session-history');
  await expect(drawer.getByRole('region', { name: '今天' })).toBeVisible();
  await expect(drawer.getByText('孙丽')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  // The accessible name runs the question and the 2 after it together, so an exact match has to
  // include both.
  await tapOnTop(drawer.getByRole('button', { name: '出险后多久内需要报案？2', exact: true }));
  await expect(drawer).toHaveCount(0);
  // More than one chat page can be in the document after a session is reopened; `last` takes the
  // one added latest.
  const reopened = chatPage(page).last();
  await expect(reopened.getByTestId('user-question').filter({ hasText: '出险后多久内需要报案？' })).toBeVisible();
  await expect(reopened.getByText(/48小时内/)).toBeVisible();
  // A reopened session shows its old question and answer without the greeting of a new chat.
  await expect(reopened.getByText('嗨，我是你的智能伙伴!')).toHaveCount(0);
});

test('an expired login is told once, and the login page opens', async ({ page }) => {
  await logInFromUserTab(page, SUN_LI);
  // Armed after the login and before the tap, so the login itself is over when the fault is set
  // and the chat's opening runs into it.
  await armFaults({ path: '/api/v1/aiadp/ai-service/auth/ai/chat/listEntryLabel', fault: { kind: 'expired' } });
  await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
  // A count of one, not mere visibility: two copies of the message would fail.
  await expect(page.getByText('用户账号已失效,请重新登录')).toHaveCount(1);
  await expect(page.getByText('欢迎使用栖保通APP')).toBeVisible();
});

test('王芳\'s work-order form asks the AI its question, and "工单上报" returns to the form as she left it', async ({ page }, testInfo) => {
  await askAiFromWorkOrderForm(page);
  // A plain string must match the whole text, and the locator must find a single question. The
  // form's fields arrive as label, colon, summary, `&`, details.
  await expect(chatList(page).getByTestId('user-question')).toHaveText('ONES操作:消息中心红点不消失&消息都已读了，首页消息中心的红点还一直显示。');
  await expect(chatList(page).getByText('已完成思考')).toBeVisible({ timeout: 15_000 });
  // An answer to a handed-over question carries 工单上报 and no copy button, unlike the hot question's
  // answer above.
  await expect(chatList(page).getByRole('button', { name: '复制' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('work_order_answer.png') });
  await tapOnTop(chatList(page).getByRole('button', { name: '工单上报' }));
  // The chat has to be gone, not just covered, before the form is checked for the summary and the
  // picture entered earlier.
  await expect(chatPage(page)).toHaveCount(0);
  await expect(appTitle(page)).toHaveText('我要反馈');
  await expect(page.getByRole('textbox', { name: '问题摘要' })).toHaveValue('消息中心红点不消失');
  await expect(page.getByTestId('attachment')).toHaveCount(1);
});
